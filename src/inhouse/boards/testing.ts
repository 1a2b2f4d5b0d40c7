// What the in-house pana board tests share: dialogs that record what they were shown (and press
// SUBMIT), and a wait for a board's order and outcome to end.
import { vi, expect } from 'vitest';
import type { BidBoardState, BoardDialogs, BoardRow } from '../../markets/board';
import { recordingDialogs as recordedDialogs, type SeenDialogs } from '../board/testing';

export type { SeenDialogs };

/** Records the dialogs, apart from what they saw; the confirmation presses SUBMIT after `beforeSubmit`. */
export function recordingDialogs(beforeSubmit: () => void = () => {}): {
  dialogs: BoardDialogs;
  seen: SeenDialogs;
} {
  const dialogs = recordedDialogs(beforeSubmit);
  return { dialogs, seen: dialogs.seen };
}

/** What the tests read of any board's engine, whatever its row type. */
export type ListedBoard = Pick<BidBoardState<BoardRow>, 'rows' | 'confirm' | 'message' | 'busy'>;

/** Waits until nothing runs on the board: no expansion, no confirmation, no order. */
export async function settled(board: ListedBoard): Promise<void> {
  await vi.waitFor(() => expect(board.busy).toBe(false), { timeout: 5000 });
}

/** The listed rows as "number:points". */
export const listed = (board: ListedBoard): string[] =>
  board.rows.map((row) => `${row.number}:${row.points}`);
