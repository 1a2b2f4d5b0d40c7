// The one bid board engine. A board hands it a `BoardConfig` (see board_config.ts and the "Bid
// boards" section of docs/conventions.md) and keeps only its entry fields; the engine owns the
// session guard, the list, the checks, the confirmation, the order and the wallet update.
import Big from 'big.js';
import { action, makeObservable, observable, observableRef, runInAction, untracked } from 'mobx';
import {
  formatWalletBalance,
  parseWalletBalance,
  walletAfterDeduction,
} from '../../core/money/wallet_amount';
import { UserController } from '../../core/state/UserController';
import { StoreKeys, textForm, type ZorStore } from '../../core/storage';
import { asBool } from '../../core/state/user_values';
import type { HeaderMap } from '../../core/network/app_http';
import { orderHeaders, type BidResult } from '../bid_service';
import { BidSessionSnapshot } from '../bid_session_snapshot';
import { confirmationTimeText } from '../dialogs';
import type { BoardConfig, BoardRow, ReadMoment } from './board_config';
import { overlayBoardDialogs, type BoardDialogs } from './board_dialogs';
import { pointsTotal, pointsValue, toNumber } from './board_points';
import { failureText } from './failure_text';

type BoardStore = Pick<ZorStore, 'read' | 'write'>;

export interface BoardMessage {
  readonly text: string;
  readonly isError: boolean;
  /** New for every message, so that the bar plays again. */
  readonly key: number;
  readonly translate: boolean;
}

/** Where a board's rows live: the engine's list, or the board's own inputs (fixed numbers). */
export interface RowSource<R extends BoardRow> {
  rows(): readonly R[];
  clear(): void;
}

export type AddOutcome<R extends BoardRow> =
  | { readonly kind: 'added'; readonly merged: readonly R[]; readonly appended: readonly R[] }
  | { readonly kind: 'duplicate'; readonly row: R }
  | { readonly kind: 'wallet'; readonly message: string }
  | { readonly kind: 'busy' };

export interface BoardDeps<R extends BoardRow> {
  store: BoardStore;
  user?: UserController;
  dialogs?: BoardDialogs;
  /** For boards whose entries are their inputs rather than a list. */
  rows?: RowSource<R>;
  now?: () => Date;
}

export class BidBoardState<R extends BoardRow> {
  readonly list = observable.array<R>([], { deep: false });
  session = '';
  submitting = false;
  dialogOpen = false;
  /** A board's own request (a server expansion of its entry) is running. */
  working = false;
  message: BoardMessage | null = null;
  /** The balance copy taken when the board opened (boards with `balance: 'copy'` check it). */
  walletCopy = 0;

  /** The view sets how the board leaves the page stack (the success dialog's OK). */
  leaveBoard: () => void = () => {};

  readonly creation: BidSessionSnapshot;
  readonly user: UserController;
  private readonly store: BoardStore;
  private readonly dialogs: BoardDialogs;
  private readonly source: RowSource<R>;
  private readonly now: () => Date;
  private openedToken = '';
  private openedRegisterId = '';
  private openedAccountActive = false;
  private openedDeviceId = '';
  private openedDeviceName = '';
  private disposed = false;
  private messageTimer: ReturnType<typeof setTimeout> | null = null;
  private nextMessageKey = 1;

  constructor(
    readonly config: BoardConfig<R>,
    deps: BoardDeps<R>,
  ) {
    this.store = deps.store;
    this.creation = BidSessionSnapshot.capture(deps.store);
    this.user = deps.user ?? UserController.shared();
    this.dialogs = deps.dialogs ?? overlayBoardDialogs;
    this.source = deps.rows ?? { rows: () => this.list, clear: () => this.list.clear() };
    this.now = deps.now ?? (() => new Date());
    const options = this.sessionOptions;
    this.session = config.sessions?.initial?.(options) ?? options[0] ?? '';
    makeObservable<BidBoardState<R>, 'applyMessage'>(this, {
      session: observable,
      submitting: observable,
      dialogOpen: observable,
      working: observable,
      message: observableRef,
      walletCopy: observable,
      chooseSession: action,
      addRows: action,
      removeAt: action,
      removeRow: action,
      clearMessage: action,
      applyMessage: action,
    });
    this.open();
  }

  // ---------------------------------------------------------------------------------------------
  // L1 Open

  private open(): void {
    this.openedToken = this.storedText(StoreKeys.accessToken);
    this.openedRegisterId = this.storedText(StoreKeys.registerId);
    this.openedAccountActive = this.readAccountFlag();
    [this.openedDeviceId, this.openedDeviceName] = this.readDevice();
    this.walletCopy = parseWalletBalance(this.user.walletBalance);
  }

  /** The session pair the board's requests carry: as read at open, or as stored now. */
  get credentials(): { readonly accessToken: string; readonly registerId: string } {
    return this.config.session === 'open'
      ? { accessToken: this.openedToken, registerId: this.openedRegisterId }
      : {
          accessToken: this.storedText(StoreKeys.accessToken),
          registerId: this.storedText(StoreKeys.registerId),
        };
  }

  /** The headers of the board's own requests (its expansions), by the rules of its order. */
  requestHeaders(): HeaderMap {
    const { deviceId, deviceName, accountActive } = this.caller();
    return orderHeaders({
      accessToken: this.credentials.accessToken,
      accountActive,
      deviceId,
      deviceName,
    });
  }

  // The device pair and account flag as the board's rules say, at this moment.
  private caller(): { deviceId: string; deviceName: string; accountActive: boolean } {
    const config = this.config;
    const atSubmit = (moment: ReadMoment | undefined) => moment !== 'open';
    const [deviceId, deviceName] =
      config.device.kind === 'stored' && atSubmit(config.device.at)
        ? this.readDevice()
        : [this.openedDeviceId, this.openedDeviceName];
    const accountActive = atSubmit(config.accountFlag.at)
      ? this.readAccountFlag()
      : this.openedAccountActive;
    return { deviceId, deviceName, accountActive };
  }

  private storedText(key: string): string {
    return textForm(this.store.read(key));
  }

  private readAccountFlag(): boolean {
    // The stored value is the server's as received: read it the way the controller does.
    return this.config.accountFlag.from === 'stored'
      ? asBool(this.store.read(StoreKeys.accountStatus))
      : this.user.accountStatus;
  }

  private readDevice(): [string, string] {
    const device = this.config.device;
    if (device.kind === 'fixed') return [device.id, device.name];
    const id = this.storedText(StoreKeys.deviceId);
    const name = this.storedText(StoreKeys.deviceName);
    return [id === '' ? device.fallbackId : id, name === '' ? device.fallbackName : name];
  }

  /** The session pair and account flag as read when the board opened, for its own requests. */
  get opened(): {
    readonly accessToken: string;
    readonly registerId: string;
    readonly accountActive: boolean;
  } {
    return {
      accessToken: this.openedToken,
      registerId: this.openedRegisterId,
      accountActive: this.openedAccountActive,
    };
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
   * Runs the board's own request (an expansion of its entry) as busy: nothing else starts while
   * it runs. Null, running nothing, while the board is busy or gone. The flag is set before the
   * first await and cleared when the work ends (a failure is passed on).
   */
  async whileWorking<T>(work: () => Promise<T>): Promise<{ readonly value: T } | null> {
    if (this.busy || this.disposed) return null;
    runInAction(() => (this.working = true));
    try {
      return { value: await work() };
    } finally {
      if (!this.disposed) runInAction(() => (this.working = false));
    }
  }

  /** False once the view has gone; nothing is written to the board after that. */
  get isShown(): boolean {
    return !this.disposed;
  }

  /** The balance the checks compare with. */
  balance(): number {
    return this.config.balance === 'live'
      ? parseWalletBalance(this.user.walletBalance)
      : this.walletCopy;
  }

  /** The header's wallet text. */
  get headerWalletText(): string {
    switch (this.config.headerWallet) {
      case 'copy':
        return formatWalletBalance(this.walletCopy);
      case 'redraw':
        return untracked(() => this.user.walletBalance);
      default:
        return this.user.walletBalance;
    }
  }

  dispose(): void {
    this.disposed = true;
    if (this.messageTimer) clearTimeout(this.messageTimer);
    this.messageTimer = null;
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

  /** The entries, in the board's list order. */
  get rows(): readonly R[] {
    const rows = this.source.rows();
    return this.config.listOrder ? this.config.listOrder(rows) : rows;
  }

  get total(): Big {
    return pointsTotal(this.rows);
  }

  /**
   * Adds validated entries under the board's wallet check and merge rule; a wallet refusal is
   * shown in the message bar as an error.
   */
  addRows(entries: readonly R[]): AddOutcome<R> {
    if (this.busy) return { kind: 'busy' };
    const merge = this.config.merge;
    const keyOf = merge?.key ?? ((row: R) => `${row.number}|${row.session}`);
    const listed = new Map(this.list.map((row, i) => [keyOf(row), i]));
    if (merge?.policy === 'refuse') {
      const repeated = entries.find((e) => listed.has(keyOf(e)));
      if (repeated) return { kind: 'duplicate', row: repeated };
    }
    const check = this.config.addWalletCheck;
    if (check) {
      const replaced =
        merge?.policy === 'replace'
          ? entries.reduce((sum, e) => {
              const i = listed.get(keyOf(e));
              const old = i === undefined ? undefined : this.list[i];
              return old ? sum.plus(pointsValue(old.points)) : sum;
            }, new Big(0))
          : new Big(0);
      const message = check({
        wallet: this.balance(),
        total: this.total,
        adding: pointsTotal(entries),
        replaced,
      });
      if (message !== null) {
        this.showMessage(message, true);
        return { kind: 'wallet', message };
      }
    }
    const sum = (listedRow: R, entry: R): R => {
      const points = pointsValue(listedRow.points).plus(pointsValue(entry.points)).toFixed();
      return merge?.sumInto ? merge.sumInto(listedRow, entry, points) : { ...listedRow, points };
    };
    const merged: R[] = [];
    const appended: R[] = [];
    const pending = new Map<string, number>();
    for (const entry of entries) {
      const key = keyOf(entry);
      const i = merge ? listed.get(key) : undefined;
      const old = i === undefined ? undefined : this.list[i];
      if (i !== undefined && old) {
        const row = merge?.policy === 'sum' ? sum(old, entry) : entry;
        this.list[i] = row;
        merged.push(row);
        continue;
      }
      // A key repeated within this add meets the row it made a moment ago.
      const j = merge ? pending.get(key) : undefined;
      const earlier = j === undefined ? undefined : appended[j];
      if (j !== undefined && earlier) {
        appended[j] = merge?.policy === 'sum' ? sum(earlier, entry) : entry;
        continue;
      }
      pending.set(key, appended.length);
      appended.push(entry);
    }
    // One change of the list for the whole add, however many rows it brings.
    if (appended.length > 0) this.list.push(...appended);
    return { kind: 'added', merged, appended };
  }

  /** Whether a delete is taken now: not while busy, unless the board keeps deletes open. */
  get canRemove(): boolean {
    return !this.busy || (this.config.removeWhileBusy && !this.disposed);
  }

  /** Removes this listed row (by identity); refused while busy. */
  removeRow(row: R): R | null {
    return this.removeAt(this.list.indexOf(row));
  }

  /** Removes a listed row; refused while busy or outside the list. */
  removeAt(index: number): R | null {
    if (!this.canRemove || index < 0 || index >= this.list.length) return null;
    return this.list.splice(index, 1)[0] ?? null;
  }

  // ---------------------------------------------------------------------------------------------
  // Messages

  showMessage(text: string, isError = false, { translate }: { translate?: boolean } = {}): void {
    if (this.disposed) return;
    this.applyMessage({
      text,
      isError,
      key: this.nextMessageKey++,
      translate: translate ?? this.config.translateMessages,
    });
  }

  private applyMessage(message: BoardMessage): void {
    if (this.messageTimer) clearTimeout(this.messageTimer);
    this.messageTimer = null;
    this.message = message;
    const ms = this.config.messageClearMs;
    if (ms !== null) {
      this.messageTimer = setTimeout(() => this.clearMessage(message.key), ms);
    }
  }

  /** Clears the message (only the given one, when a key is passed: a newer one stays). */
  clearMessage(key?: number): void {
    if (this.disposed) return;
    if (key !== undefined && this.message?.key !== key) return;
    if (this.messageTimer && key === undefined) clearTimeout(this.messageTimer);
    this.message = null;
  }

  // ---------------------------------------------------------------------------------------------
  // L5 Confirm

  /** The footer's submit: checks, then the confirmation dialog, whose SUBMIT sends the order. */
  async confirm(): Promise<void> {
    if (this.config.sessionCheckAtConfirm && !this.disposed && !this.creation.isCurrent) {
      this.showMessage(this.config.texts.sessionChanged, true);
      return;
    }
    if (this.busy || this.disposed) return;
    this.clearMessage();
    if (this.config.balance === 'refreshed') {
      runInAction(() => (this.walletCopy = parseWalletBalance(this.user.walletBalance)));
    }
    const rows = [...this.rows];
    const total = pointsTotal(rows);
    const balance = this.balance();
    const problem = this.config.confirmCheck({ rows, total, balance, args: this.config.args });
    if (problem !== null) {
      this.showMessage(problem, true);
      return;
    }
    runInAction(() => (this.dialogOpen = true));
    let sent = false;
    try {
      await this.dialogs.confirm({
        title: this.config.confirmTitle(this.config.args),
        dateText: confirmationTimeText(this.now()),
        rows: this.config.dialogRows(rows),
        bidCount: rows.length,
        totalPoints: total,
        walletBefore: balance,
        walletAfter: formatWalletBalance(walletAfterDeduction(balance, toNumber(total))),
        gameType: this.config.args.gameType,
        onSubmit: () => {
          if (sent || this.disposed) return;
          sent = true;
          void this.submit(rows);
        },
      });
    } catch {
      // A dialog that failed to show leaves the board as it was.
    } finally {
      if (!this.disposed) runInAction(() => (this.dialogOpen = false));
    }
  }

  // ---------------------------------------------------------------------------------------------
  // L6 Submit

  /** Sends the confirmed rows as one order. Resolves once the outcome dialog (if any) closed. */
  async submit(rows: readonly R[]): Promise<boolean> {
    const config = this.config;
    const prelude = config.sendPrelude;
    if (prelude) {
      if (this.submitting || this.disposed) return false;
      runInAction(() => (this.submitting = true));
      await new Promise((done) => setTimeout(done, prelude.pauseMs));
      if (this.disposed) return false;
      this.showMessage(prelude.message);
    }
    const fresh =
      config.session === 'open'
        ? BidSessionSnapshot.capture(this.store, {
            accessToken: this.openedToken,
            registerId: this.openedRegisterId,
          })
        : BidSessionSnapshot.capture(this.store);
    if (!this.creation.isCurrent || !fresh.isCurrent) {
      if (config.sessionChangedIn === 'dialog') {
        if (!this.disposed)
          await this.dialogs.failure(config.texts.sessionChanged, {
            dismissible: config.dismissibleOutcome,
          });
      } else {
        this.showMessage(config.texts.sessionChanged, true, { translate: false });
      }
      if (config.sessionChangedBlocks) {
        if (!this.disposed) runInAction(() => (this.submitting = true));
      } else if (prelude) {
        this.endSubmitting();
      }
      return false;
    }
    if ((this.submitting && !prelude) || this.disposed) return false;
    if (config.recheckAtSubmit) {
      const problem = config.confirmCheck({
        rows,
        total: pointsTotal(rows),
        balance: this.balance(),
        args: config.args,
      });
      if (problem !== null) {
        this.showMessage(problem, true);
        if (prelude) this.endSubmitting();
        return false;
      }
    }
    // Set before the first await: a second tap in the same frame finds it.
    runInAction(() => (this.submitting = true));
    const settle = await this.holdRows(rows);
    if (settle === null) return false;
    const before = this.balance();
    const total = pointsTotal(rows);

    let result: BidResult;
    let thrown = false;
    try {
      const accepted = await this.sendAndUpdate(rows, total, before, fresh, settle);
      if (accepted === 'stopped') return false;
      result = accepted;
    } catch (error) {
      await settle(false);
      const bar = config.failureBar?.thrown;
      if (bar) this.showMessage(bar(error), true);
      if (config.thrownFailure === null) {
        this.endSubmitting();
        return false;
      }
      if (this.disposed) return false;
      result = { status: false, msg: config.thrownFailure(error) };
      thrown = true;
    }
    return this.outcome(result, thrown);
  }

  /**
   * The board's hold on the rows (a stored draft's reservation): what settles it once, or null
   * when it was refused (its text shown, the submission over).
   */
  private async holdRows(
    rows: readonly R[],
  ): Promise<((accepted: boolean) => Promise<void>) | null> {
    const take = this.config.hold;
    if (!take) return () => Promise.resolve();
    let held: Awaited<ReturnType<typeof take>>;
    try {
      held = await take(rows);
    } catch (error) {
      // Nothing was sent: the player may try again once the board is free.
      this.showMessage(this.config.thrownFailure?.(error) ?? failureText(error), true);
      this.endSubmitting();
      return null;
    }
    if (typeof held === 'string') {
      this.showMessage(held, true);
      this.endSubmitting();
      return null;
    }
    let settled = false;
    return (accepted) => {
      if (settled) return Promise.resolve();
      settled = true;
      return held.settle(accepted);
    };
  }

  // Steps 6 to 10: 'stopped' when the board or the session went away on the way.
  private async sendAndUpdate(
    rows: readonly R[],
    total: Big,
    before: number,
    fresh: BidSessionSnapshot,
    settle: (accepted: boolean) => Promise<void>,
  ): Promise<BidResult | 'stopped'> {
    const config = this.config;
    const result = await config.transport({
      rows,
      total,
      accessToken: fresh.accessToken,
      registerId: fresh.registerId,
      ...this.caller(),
      args: config.args,
    });
    // The held rows learn the answer before anything else: accepted ones are never sent again.
    await settle(result.status);
    if (this.disposed) {
      await fresh.reconcileAcceptedAfterDisposal(result.status);
      return 'stopped';
    }
    if (!result.status) return result;
    if (!fresh.isCurrent) {
      this.source.clear();
      this.endSubmitting();
      return 'stopped';
    }
    const fromReply = config.balanceFromReply?.(result.data);
    const balance =
      fromReply === undefined || fromReply === null
        ? walletAfterDeduction(before, toNumber(total))
        : parseWalletBalance(fromReply);
    const text = formatWalletBalance(balance);
    let awaited = false;
    for (const write of config.acceptedWrites) {
      if (awaited) {
        if (!fresh.isCurrent) {
          this.endSubmitting();
          return 'stopped';
        }
        if (this.disposed) {
          await fresh.reconcileAcceptedAfterDisposal(true);
          return 'stopped';
        }
      }
      switch (write) {
        case 'clear':
          runInAction(() => this.source.clear());
          break;
        case 'observable':
          runInAction(() => (this.user.walletBalance = text));
          break;
        case 'copy':
          runInAction(() => (this.walletCopy = balance));
          break;
        case 'cache':
          await fresh.cacheAcceptedWalletBalance(balance);
          awaited = true;
          break;
      }
    }
    if (!fresh.isCurrent) {
      this.endSubmitting();
      return 'stopped';
    }
    if (this.disposed) {
      await fresh.reconcileAcceptedAfterDisposal(true);
      return 'stopped';
    }
    const reconciled = await this.user.reconcileWalletAfterAcceptedBid();
    if (this.disposed || !fresh.isCurrent) {
      this.endSubmitting();
      return 'stopped';
    }
    if (reconciled !== null) runInAction(() => (this.walletCopy = reconciled));
    return result;
  }

  private endSubmitting(): void {
    if (!this.disposed) runInAction(() => (this.submitting = false));
  }

  // Step 12: the dialog only while the board is shown under the session it opened with.
  private async outcome(result: BidResult, thrown: boolean): Promise<boolean> {
    const config = this.config;
    const clearAfter =
      (result.status ? config.submittingClears.success : config.submittingClears.failure) ===
      'afterDialog';
    if (!clearAfter) this.endSubmitting();
    const bar = config.failureBar;
    if (result.status && bar?.success) this.showMessage(bar.success);
    if (!result.status && !thrown && bar?.beforeRefusal)
      this.showMessage(bar.beforeRefusal(result.msg), true);
    try {
      if (!this.disposed && this.creation.isCurrent) {
        const dismissible = config.dismissibleOutcome;
        if (result.status) {
          if (config.acceptedMessage !== null) this.showMessage(config.acceptedMessage);
          await this.dialogs.success({ dismissible, leaveBoard: () => this.leaveBoard() });
        } else {
          await this.dialogs.failure(result.msg === '' ? config.texts.refusalDefault : result.msg, {
            dismissible,
          });
        }
      }
    } finally {
      if (clearAfter) this.endSubmitting();
    }
    const afterRefusal = config.failureBar?.afterRefusal;
    if (!result.status && !thrown && afterRefusal) this.showMessage(afterRefusal(result.msg), true);
    const afterThrown = config.failureBar?.afterThrown;
    if (thrown && afterThrown !== undefined) this.showMessage(afterThrown, true);
    return result.status;
  }
}
