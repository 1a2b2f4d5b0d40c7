// Test helpers of the in-house boards: dialogs that record what the board asked (and press
// SUBMIT at once), and a wait for a board's submission to end.
import type {
  BidBoardState,
  BoardDialogs,
  BoardRow,
  ConfirmationRequest,
} from '../../markets/board';

export interface SeenDialogs {
  readonly confirms: ConfirmationRequest[];
  /** "success", or "failure: " and the dialog's text, in order. */
  readonly outcomes: string[];
}

/** Records the dialogs; `beforeSubmit` runs while the confirmation is shown. */
export function recordingDialogs(
  beforeSubmit: () => void = () => {},
): BoardDialogs & { seen: SeenDialogs } {
  const seen: SeenDialogs = { confirms: [], outcomes: [] };
  return {
    seen,
    async confirm(request) {
      seen.confirms.push(request);
      beforeSubmit();
      request.onSubmit();
    },
    async success() {
      seen.outcomes.push('success');
    },
    async failure(message) {
      seen.outcomes.push(`failure: ${message}`);
    },
  };
}

/** Waits until the board is neither confirming nor submitting. */
export async function settled<R extends BoardRow>(board: BidBoardState<R>): Promise<void> {
  for (let i = 0; i < 400 && (board.submitting || board.dialogOpen); i++)
    await new Promise((r) => setTimeout(r, 5));
}
