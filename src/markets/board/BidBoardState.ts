// The one bid board engine. A board hands it a `BoardConfig` (see board_config.ts and the "Bid
// boards" section of docs/conventions.md) and keeps only its entry fields. The engine composes
// its steps: who the requests speak for (board_caller), the rows (board_rows), the message bar
// (board_messages), the wallet (board_wallet), the confirmation (board_confirm), the order
// (board_submit) and what the player is told of it (board_outcome).
import type Big from 'big.js';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { UserController } from '../../core/state/UserController';
import type { HeaderMap } from '../../core/network/app_http';
import type { ZorStore } from '../../core/storage';
import { BidSessionSnapshot } from '../bid_session_snapshot';
import { BoardCaller, type OpenedSession } from './board_caller';
import type { BoardConfig, BoardRow } from './board_config';
import { confirmOrder } from './board_confirm';
import { overlayBoardDialogs, type BoardDialogs } from './board_dialogs';
import type { BoardHost } from './board_host';
import { BoardMessages, type BoardMessage } from './board_messages';
import { BoardRows, type AddOutcome, type RowSource } from './board_rows';
import { submitOrder } from './board_submit';
import { BoardWallet } from './board_wallet';

export type { AddOutcome, BoardMessage, RowSource };

type BoardStore = Pick<ZorStore, 'read' | 'write'>;

export interface BoardDeps<R extends BoardRow> {
  store: BoardStore;
  user?: UserController;
  dialogs?: BoardDialogs;
  /** For boards whose entries are their inputs rather than a list. */
  rows?: RowSource<R>;
  now?: () => Date;
}

export class BidBoardState<R extends BoardRow> implements BoardHost<R> {
  session = '';
  submitting = false;
  dialogOpen = false;
  /** A board's own request (a server expansion of its entry) is running. */
  working = false;

  /** The view sets how the board leaves the page stack (the success dialog's OK). */
  leaveBoard: () => void = () => {};

  readonly creation: BidSessionSnapshot;
  readonly user: UserController;
  readonly dialogs: BoardDialogs;
  readonly now: () => Date;
  readonly caller: BoardCaller;
  readonly wallet: BoardWallet;
  readonly rowsPart: BoardRows<R>;
  private readonly messages: BoardMessages;
  private disposed = false;

  constructor(
    readonly config: BoardConfig<R>,
    deps: BoardDeps<R>,
  ) {
    this.creation = BidSessionSnapshot.capture(deps.store);
    this.user = deps.user ?? UserController.shared();
    this.dialogs = deps.dialogs ?? overlayBoardDialogs;
    this.now = deps.now ?? (() => new Date());
    this.rowsPart = new BoardRows(config, deps.rows);
    this.messages = new BoardMessages(config.messageClearMs, config.translateMessages);
    this.caller = new BoardCaller(config, deps.store, this.user);
    this.wallet = new BoardWallet(config, this.user);
    const options = this.sessionOptions;
    this.session = config.sessions?.initial?.(options) ?? options[0] ?? '';
    makeObservable(this, {
      session: observable,
      submitting: observable,
      dialogOpen: observable,
      working: observable,
      chooseSession: action,
      addRows: action,
      removeAt: action,
      removeRow: action,
      setSubmitting: action,
      setDialogOpen: action,
    });
  }

  // ---------------------------------------------------------------------------------------------
  // What the board's own requests carry

  /** The session pair the board's requests carry: as read at open, or as stored now. */
  get credentials(): { readonly accessToken: string; readonly registerId: string } {
    return this.caller.credentials;
  }

  /** The headers of the board's own requests (its expansions), by the rules of its order. */
  requestHeaders(): HeaderMap {
    return this.caller.requestHeaders();
  }

  /** The session pair and account flag as read when the board opened, for its own requests. */
  get opened(): OpenedSession {
    return this.caller.opened;
  }

  /** A board without entry fields of its own is its own screen state. */
  get board(): this {
    return this;
  }

  /** Busy: an order is in flight, the confirmation is shown or the board's own request runs. */
  get busy(): boolean {
    return this.submitting || this.dialogOpen || this.working;
  }

  /**
   * Busy as the board's controls show it: an order in flight or the board's own request. The
   * confirmation stops taps too (`busy`), but it covers the board, so opening and closing it
   * redraws none of the board's controls.
   */
  get looksBusy(): boolean {
    return this.submitting || this.working;
  }

  /**
   * Runs the board's own request (an expansion of its entry) as busy: nothing else starts while
   * it runs. Null, running nothing, while the board is busy or gone. The flag is set before the
   * first await and cleared when the work ends (a failure is passed on). `settle`, when given,
   * gets the answer in the same action that clears the flag, while the board is shown: the board
   * then redraws once for both, not once for the flag and again for what the answer added.
   */
  async whileWorking<T>(
    work: () => Promise<T>,
    settle?: (value: T) => void,
  ): Promise<{ readonly value: T } | null> {
    if (this.busy || this.disposed) return null;
    runInAction(() => (this.working = true));
    let value: T;
    try {
      value = await work();
    } catch (error) {
      if (!this.disposed) runInAction(() => (this.working = false));
      throw error;
    }
    if (!this.disposed)
      runInAction(() => {
        this.working = false;
        settle?.(value);
      });
    return { value };
  }

  /** False once the view has gone; nothing is written to the board after that. */
  get isShown(): boolean {
    return !this.disposed;
  }

  setSubmitting(on: boolean): void {
    this.submitting = on;
  }

  setDialogOpen(on: boolean): void {
    this.dialogOpen = on;
  }

  dispose(): void {
    this.disposed = true;
    this.messages.stopTimer();
  }

  // ---------------------------------------------------------------------------------------------
  // Wallet

  /** The balance copy taken when the board opened (boards with `balance: 'copy'` check it). */
  get walletCopy(): number {
    return this.wallet.copy;
  }

  set walletCopy(balance: number) {
    this.wallet.setCopy(balance);
  }

  /** The balance the checks compare with. */
  balance(): number {
    return this.wallet.balance();
  }

  /** The header's wallet text. */
  get headerWalletText(): string {
    return this.wallet.headerText;
  }

  // ---------------------------------------------------------------------------------------------
  // L2 Session

  get sessionOptions(): readonly string[] {
    return this.config.sessions?.options(this.config.args.openAvailable) ?? [];
  }

  chooseSession(option: string): void {
    const rule = this.config.sessions;
    if (!rule || this.busy || !this.sessionOptions.includes(option)) return;
    const changed = option !== this.session;
    this.session = option;
    if (rule.clearMessageOnChange) this.clearMessage();
    if (changed && rule.emptyListOnChange) this.list.clear();
  }

  // ---------------------------------------------------------------------------------------------
  // L3 Add, L4 List

  get list(): BoardRows<R>['list'] {
    return this.rowsPart.list;
  }

  /** The entries, in the board's list order. */
  get rows(): readonly R[] {
    return this.rowsPart.rows;
  }

  get total(): Big {
    return this.rowsPart.total;
  }

  /**
   * Adds validated entries under the board's wallet check and merge rule; a wallet refusal is
   * shown in the message bar as an error.
   */
  addRows(entries: readonly R[]): AddOutcome<R> {
    if (this.busy) return { kind: 'busy' };
    const check = this.config.addWalletCheck;
    const outcome = this.rowsPart.add(entries, (adding, replaced) =>
      check ? check({ wallet: this.balance(), total: this.total, adding, replaced }) : null,
    );
    if (outcome.kind === 'wallet') this.showMessage(outcome.message, true);
    return outcome;
  }

  /** Whether a delete is taken now: not while busy, unless the board keeps deletes open. */
  get canRemove(): boolean {
    return !this.busy || this.keepsRemoving;
  }

  /** Whether the deletes show open: as `canRemove`, by the look of busy (`looksBusy`). */
  get removeLooksOpen(): boolean {
    return !this.looksBusy || this.keepsRemoving;
  }

  private get keepsRemoving(): boolean {
    return this.config.removeWhileBusy && !this.disposed;
  }

  /** Removes this listed row (by identity); refused while busy. */
  removeRow(row: R): R | null {
    return this.removeAt(this.list.indexOf(row));
  }

  /** Removes a listed row; refused while busy or outside the list. */
  removeAt(index: number): R | null {
    return this.canRemove ? this.rowsPart.removeAt(index) : null;
  }

  // ---------------------------------------------------------------------------------------------
  // Messages

  get message(): BoardMessage | null {
    return this.messages.message;
  }

  showMessage(text: string, isError = false, { translate }: { translate?: boolean } = {}): void {
    if (this.disposed) return;
    this.messages.show(text, isError, translate);
  }

  /** Clears the message (only the given one, when a key is passed: a newer one stays). */
  clearMessage(key?: number): void {
    if (this.disposed) return;
    this.messages.clear(key);
  }

  // ---------------------------------------------------------------------------------------------
  // L5 Confirm, L6 Submit

  /** The footer's submit: checks, then the confirmation dialog, whose SUBMIT sends the order. */
  confirm(): Promise<void> {
    return confirmOrder(this, (rows) => void this.submit(rows));
  }

  /** Sends the confirmed rows as one order. Resolves once the outcome dialog (if any) closed. */
  submit(rows: readonly R[]): Promise<boolean> {
    return submitOrder(this, rows);
  }
}
