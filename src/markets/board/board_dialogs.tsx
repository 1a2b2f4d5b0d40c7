// How the engine shows its dialogs. The app uses the overlay host; tests may watch what was asked.
import { showDialog, warmUp } from '../../core/navigation';
import {
  BidConfirmationDialog,
  BidFailureDialog,
  BidSuccessDialog,
  confirmationTimeText,
  type BidConfirmationDialogProps,
} from '../dialogs';

export type ConfirmationRequest = Omit<BidConfirmationDialogProps, 'close'>;

export interface BoardDialogs {
  /** Completes when the dialog has closed. */
  confirm(request: ConfirmationRequest): Promise<void>;
  success(options: { dismissible: boolean; leaveBoard: () => void }): Promise<void>;
  failure(message: string, options: { dismissible: boolean }): Promise<void>;
  /** Readies the dialogs while the board is idle, so that the first of each opens at once. */
  warmUp?(): void;
}

const nothing = () => {};
// A confirmation like a real one: a dozen rows with a session each.
const SAMPLE_CONFIRMATION: Omit<BidConfirmationDialogProps, 'dateText'> = {
  title: 'Sample',
  rows: Array.from({ length: 12 }, (_, i) => ({
    digit: String(100 + i),
    points: '10',
    type: 'OPEN',
  })),
  bidCount: 12,
  totalPoints: 120,
  walletBefore: 1000,
  walletAfter: '880.00',
  gameType: 'singlePana',
  onSubmit: nothing,
  close: nothing,
};

export const overlayBoardDialogs: BoardDialogs = {
  async confirm(request) {
    await showDialog<void>(
      (close) => <BidConfirmationDialog {...request} close={() => close()} />,
      // The footer runs the checks after its tap's frame.
      { barrierDismissible: false, tapPainted: true },
    );
  },
  async success({ dismissible, leaveBoard }) {
    await showDialog<void>(
      (close) => <BidSuccessDialog close={() => close()} leaveBoard={leaveBoard} />,
      { barrierDismissible: dismissible },
    );
  },
  async failure(message, { dismissible }) {
    await showDialog<void>(
      (close) => <BidFailureDialog message={message} close={() => close()} />,
      {
        barrierDismissible: dismissible,
      },
    );
  },
  warmUp() {
    warmUp('bid-confirmation', () => (
      <BidConfirmationDialog {...SAMPLE_CONFIRMATION} dateText={confirmationTimeText(new Date())} />
    ));
    warmUp('bid-success', () => <BidSuccessDialog close={nothing} leaveBoard={nothing} />);
  },
};
