/*
 * Maps the key of each drawer item to its MUI icon component, in a frozen object shared by all
 * importers. The satisfies check makes sure that every value is an icon component but leaves the
 * exact key names in the type, which a plain Record annotation would widen to string. SvgIcon is
 * imported as a type and adds nothing at run time.
 */
import type SvgIcon from '@mui/material/SvgIcon';
import EditOutlinedIcon from '@mui/icons-material/EditOutlined';
import AccountCircleOutlinedIcon from '@mui/icons-material/AccountCircleOutlined';
import PlayCircleOutlineRoundedIcon from '@mui/icons-material/PlayCircleOutlineRounded';
import PrivacyTipOutlinedIcon from '@mui/icons-material/PrivacyTipOutlined';
import DescriptionOutlinedIcon from '@mui/icons-material/DescriptionOutlined';
import LockOutlineRoundedIcon from '@mui/icons-material/LockOutlineRounded';
import NotificationsOutlinedIcon from '@mui/icons-material/NotificationsOutlined';
import StarOutlineRoundedIcon from '@mui/icons-material/StarOutlineRounded';
import BarChartRoundedIcon from '@mui/icons-material/BarChartRounded';
import LightbulbOutlineRoundedIcon from '@mui/icons-material/LightbulbOutlineRounded';
import SettingsOutlinedIcon from '@mui/icons-material/SettingsOutlined';
import IosShareRoundedIcon from '@mui/icons-material/IosShareRounded';
import LogoutRoundedIcon from '@mui/icons-material/LogoutRounded';

/** The icon of each drawer item key; the kit itself uses "profile_edit" for the avatar badge. */
export const zorDrawerIcons = Object.freeze({
  profile_edit: EditOutlinedIcon,
  profile: AccountCircleOutlinedIcon,
  how_to_play: PlayCircleOutlineRoundedIcon,
  privacy: PrivacyTipOutlinedIcon,
  terms: DescriptionOutlinedIcon,
  mpin: LockOutlineRoundedIcon,
  notifications: NotificationsOutlinedIcon,
  rates: StarOutlineRoundedIcon,
  charts: BarChartRoundedIcon,
  idea: LightbulbOutlineRoundedIcon,
  settings: SettingsOutlinedIcon,
  share: IosShareRoundedIcon,
  logout: LogoutRoundedIcon,
} satisfies Record<string, typeof SvgIcon>);

/**
 * Derived from the object, so a new entry extends this union by itself, while removing or renaming
 * one turns every typed use of the old key into a compile error.
 */
export type ZorDrawerIconKey = keyof typeof zorDrawerIcons;
