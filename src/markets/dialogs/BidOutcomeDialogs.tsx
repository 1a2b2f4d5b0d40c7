import { useTranslation } from 'react-i18next';
import { useExactText } from '../../core/i18n/exact_text';
import { ZorBidStatusDialog } from '../../design/dialog/ZorBidStatusDialog';

export interface BidSuccessDialogProps {
  /** Closes the dialog. */
  close: () => void;
  /** Leaves the board under the dialog, back to the screen that opened it. */
  leaveBoard: () => void;
}

export const BID_SUCCESS_MESSAGE = 'Your Bids Placed Successfully';

/** OK leaves the board as well; the close button leaves the player on the board. */
export function BidSuccessDialog({ close, leaveBoard }: BidSuccessDialogProps) {
  const { t } = useTranslation();
  return (
    <ZorBidStatusDialog
      success
      message={t(BID_SUCCESS_MESSAGE)}
      buttonLabel={t('OK')}
      onButton={() => {
        close();
        leaveBoard();
      }}
      onClose={close}
    />
  );
}

export interface BidFailureDialogProps {
  /** Looked up in the translation table as it stands (it may be a server's words). */
  message: string;
  close: () => void;
}

/** The board stays, with its list, for another try. */
export function BidFailureDialog({ message, close }: BidFailureDialogProps) {
  const { t } = useTranslation();
  const exact = useExactText();
  return (
    <ZorBidStatusDialog
      success={false}
      message={exact(message)}
      buttonLabel={t('Dismiss')}
      onButton={close}
      onClose={close}
    />
  );
}
