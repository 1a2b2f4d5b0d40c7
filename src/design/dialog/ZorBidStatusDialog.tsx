/*
 * Shows whether a bid went through, with a heading, icon and colour picked by one flag and a
 * message from the caller. It holds no state and closes nothing itself; both ways out are
 * callbacks.
 */
import { useTranslation } from 'react-i18next';
import { useTheme } from '@mui/material/styles';
import Button from '@mui/material/Button';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { ZorColors } from '../theme/zor_design';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorRoles, pick } from '../theme/zor_palette';
import { ZorBidDialog, ZorBidDialogScroll } from './ZorBidDialog';
import { ZorPopupHeading } from './ZorPopupHeading';
import { ZorPopupPanel } from './ZorPopupPanel';

export interface ZorBidStatusDialogProps {
  /**
   * Picks heading, icon and colour together; the message and button label do not depend on it, so
   * the caller must pass ones that fit.
   */
  success: boolean;
  /** Shown as given. */
  message: string;
  /** Shown as given. */
  buttonLabel: string;
  /**
   * Runs alone when the button is pressed: onClose is not called as well, so a caller that wants
   * the dialog gone closes it here.
   */
  onButton: () => void;
  /**
   * Called by the close button of the frame.
   */
  onClose: () => void;
}

/** The outcome of a bid submission. */
export function ZorBidStatusDialog({
  success,
  message,
  buttonLabel,
  onButton,
  onClose,
}: ZorBidStatusDialogProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const style = useZorStyle();
  // Used twice, as the visible heading and as the dialog's accessible name, so the two cannot
  // differ.
  const heading = success ? t('Good Luck!') : t('Please try again.');
  return (
    <ZorBidDialog onClose={onClose} label={heading}>
      <ZorBidDialogScroll>
        <ZorPopupHeading
          title={heading}
          icon={success ? CheckCircleOutlineRounded : ErrorOutlineRounded}
          color={success ? ZorColors.positive(theme) : ZorColors.error(theme)}
        />
        <div style={{ height: 20 }} />
        <ZorPopupPanel insets={16}>
          <div
            style={{
              ...style.text(14, { color: pick(ZorRoles.muted, style.isDark) }),
              lineHeight: 1.55,
            }}
          >
            {message}
          </div>
        </ZorPopupPanel>
        <div style={{ height: 20 }} />
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Button variant="contained" onClick={onButton} sx={{ minWidth: 140 }}>
            {buttonLabel}
          </Button>
        </div>
      </ZorBidDialogScroll>
    </ZorBidDialog>
  );
}
