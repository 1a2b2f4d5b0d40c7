import { useTranslation } from 'react-i18next';
import { useTheme } from '@mui/material/styles';
import Button from '@mui/material/Button';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { i18n } from '../../core/i18n/i18n';
import { showBottomSheet } from '../../core/navigation';
import { ZorColors } from '../theme/zor_design';
import { useZorStyle } from '../theme/ZorStyle';
import { ZorRoles, pick } from '../theme/zor_palette';
import { ZorPopupHeading } from './ZorPopupHeading';
import { ZorPopupPanel } from './ZorPopupPanel';
import { ZorSheetBody } from './ZorSheetBody';

export interface ZorFailureSheetProps {
  /** Shown as given (already in the player's language). */
  message: string;
  /** Translation key of the button label. */
  buttonLabel: string;
  /** Closes the sheet or dialog that holds this view. */
  close: () => void;
}

/** A failure message under the heading "Failed". */
export function ZorFailureSheet({ message, buttonLabel, close }: ZorFailureSheetProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const style = useZorStyle();
  return (
    <ZorSheetBody style={{ transition: 'background-color 200ms' }}>
      <ZorPopupHeading
        title={t('Failed')}
        icon={ErrorOutlineRounded}
        color={ZorColors.error(theme)}
      />
      <div style={{ height: 20 }} />
      <ZorPopupPanel insets={16}>
        <div
          style={{
            ...style.text(15, { color: pick(ZorRoles.muted, style.isDark) }),
            lineHeight: 1.55,
          }}
        >
          {message}
        </div>
      </ZorPopupPanel>
      <div style={{ height: 20 }} />
      <Button variant="filled" fullWidth onClick={() => close()}>
        {t(buttonLabel)}
      </Button>
    </ZorSheetBody>
  );
}

/**
 * Hides the keyboard, then shows `message` in the failure sheet; completes when the sheet
 * closes, by its button, a drag down or a tap outside.
 */
export async function showZorFailure(message: string): Promise<void> {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
  await showBottomSheet<void>(
    (close) => <ZorFailureSheet message={message} buttonLabel="GOT IT" close={() => close()} />,
    // The sheet draws its own surface: the host adds no frame or handle around it.
    { scrollControlled: true, bare: true, label: i18n.t('Failed') },
  );
}
