// What the in-house pana board tests share: dialogs that record what they were shown (and press
// SUBMIT), and a wait for a board's order and outcome to end.
import { vi, expect } from 'vitest';
import type { BidBoardState, BoardRow } from '../../markets/board';

export { recordingDialogs, type SeenDialogs } from '../../markets/board/testing/recording_dialogs';

/** What the tests read of any board's engine, whatever its row type. */
export type ListedBoard = Pick<BidBoardState<BoardRow>, 'rows' | 'confirm' | 'message' | 'busy'>;

/** Waits until nothing runs on the board: no expansion, no confirmation, no order. */
export async function settled(board: ListedBoard): Promise<void> {
  await vi.waitFor(() => expect(board.busy).toBe(false), { timeout: 5000 });
}

/** The listed rows as "number:points". */
export const listed = (board: ListedBoard): string[] =>
  board.rows.map((row) => `${row.number}:${row.points}`);
