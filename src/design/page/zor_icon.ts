import type SvgIcon from '@mui/material/SvgIcon';

/** A Material icon component (e.g. `LockOutlineRounded`); the kit view sizes and colours it. */
export type ZorIcon = typeof SvgIcon;
