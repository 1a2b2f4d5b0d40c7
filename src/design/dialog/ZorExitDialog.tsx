/*
 * Asks one yes-or-no question in two wordings, for logging out or for leaving the app, and gives
 * the answer through a single callback. It does not log out or exit itself; the caller acts on the
 * answer.
 */
import { useTranslation } from 'react-i18next';
import Button from '@mui/material/Button';
import DoorBackOutlined from '@mui/icons-material/DoorBackOutlined';
import LogoutRounded from '@mui/icons-material/LogoutRounded';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorRoles, pick } from '../theme/zor_palette';
import { ZorBidDialog, ZorBidDialogScroll } from './ZorBidDialog';
import { ZorPopupHeading } from './ZorPopupHeading';
import { ZorPopupPanel } from './ZorPopupPanel';

/**
 * The flag changes only texts and icon; the answer has the same meaning in both cases.
 */
export interface ZorExitDialogProps {
  /** True: confirm logout; false: confirm leaving the app. */
  logout: boolean;
  /** Closes the dialog with the answer: true to leave, false to stay. */
  close: (leave: boolean) => void;
}

/** Asks before logging out or leaving the app; staying is the prominent choice. */
export function ZorExitDialog({ logout, close }: ZorExitDialogProps) {
  const { t } = useTranslation();
  const style = useZorStyle();
  // Of the three controls only the text button at the bottom answers true. The frame's close
  // button answers false just like "No", so dismissing the question with it can't be taken for
  // consent.
  return (
    <ZorBidDialog onClose={() => close(false)} label={logout ? t('Logout') : t('Exit Application')}>
      <ZorBidDialogScroll>
        <ZorPopupHeading
          title={logout ? t('Logout') : t('Exit Application')}
          icon={logout ? LogoutRounded : DoorBackOutlined}
        />
        <div style={{ height: 20 }} />
        <ZorPopupPanel insets={16}>
          <div
            style={{
              ...style.text(14, { color: pick(ZorRoles.muted, style.isDark) }),
              lineHeight: 1.5,
            }}
          >
            {logout
              ? t('Are you sure you want to logout?')
              : t('Are you sure want to exit from the app?')}
          </div>
        </ZorPopupPanel>
        <div style={{ height: 20 }} />
        <Button variant="filled" fullWidth onClick={() => close(false)}>
          {t('No, Stay in the app')}
        </Button>
        <div style={{ height: 4 }} />
        <Button variant="text" fullWidth onClick={() => close(true)}>
          {logout ? t('Yes, Logout') : t('Yes, Exit')}
        </Button>
      </ZorBidDialogScroll>
    </ZorBidDialog>
  );
}
