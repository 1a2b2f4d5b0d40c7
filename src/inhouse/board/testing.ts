// Test helpers of the in-house boards: dialogs that record what the board asked (and press
// SUBMIT at once), and a wait for a board's submission to end.
import type { BidBoardState, BoardRow } from '../../markets/board';

export { recordingDialogs, type SeenDialogs } from '../../markets/board/testing/recording_dialogs';

/** Waits until the board is neither confirming nor submitting. */
export async function settled<R extends BoardRow>(board: BidBoardState<R>): Promise<void> {
  for (let i = 0; i < 400 && (board.submitting || board.dialogOpen); i++)
    await new Promise((r) => setTimeout(r, 5));
}
