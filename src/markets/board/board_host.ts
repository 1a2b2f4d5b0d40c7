// What the order steps (confirm, submit, outcome) see of the board they run on.
import type { UserController } from '../../core/state/UserController';
import type { BidSessionSnapshot } from '../bid_session_snapshot';
import type { BoardCaller } from './board_caller';
import type { BoardConfig, BoardRow } from './board_config';
import type { BoardDialogs } from './board_dialogs';
import type { BoardRows } from './board_rows';
import type { BoardWallet } from './board_wallet';

/**
 * Gives the order steps one view of a board: parts and flags to read, and methods for what a step
 * may change. A step asks the host for isShown again after an await, because the board may have
 * been left meanwhile. confirmOrder does so before it closes the dialog flag, and endSubmitting
 * leaves the submitting flag alone once the board is gone.
 */
export interface BoardHost<R extends BoardRow> {
  readonly config: BoardConfig<R>;
  readonly creation: BidSessionSnapshot;
  readonly user: UserController;
  readonly dialogs: BoardDialogs;
  readonly caller: BoardCaller;
  readonly wallet: BoardWallet;
  readonly rowsPart: BoardRows<R>;
  readonly now: () => Date;
  readonly isShown: boolean;
  readonly busy: boolean;
  readonly submitting: boolean;
  setSubmitting(on: boolean): void;
  setDialogOpen(on: boolean): void;
  showMessage(text: string, isError?: boolean, options?: { translate?: boolean }): void;
  clearMessage(): void;
  leaveBoard(): void;
}

/** Clears the submitting flag while the board is shown. */
export function endSubmitting<R extends BoardRow>(host: BoardHost<R>): void {
  if (host.isShown) host.setSubmitting(false);
}
