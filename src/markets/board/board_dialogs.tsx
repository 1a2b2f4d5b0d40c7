// How the engine shows its dialogs. The app uses the overlay host; tests may watch what was asked.
import { showDialog } from '../../core/navigation';
import {
  BidConfirmationDialog,
  BidFailureDialog,
  BidSuccessDialog,
  type BidConfirmationDialogProps,
} from '../dialogs';

export type ConfirmationRequest = Omit<BidConfirmationDialogProps, 'close'>;

export interface BoardDialogs {
  /** Completes when the dialog has closed. */
  confirm(request: ConfirmationRequest): Promise<void>;
  success(options: { dismissible: boolean; leaveBoard: () => void }): Promise<void>;
  failure(message: string, options: { dismissible: boolean }): Promise<void>;
}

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
};
