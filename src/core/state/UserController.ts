// The one shared object for the signed-in player: session pair, account record, wallet, server
// limits, payment and contact settings, as observable values. It follows the stored session and
// refreshes from the server; the requests, the live refresh and the wallet reconciliation are
// parts of their own.
import { action, makeObservable, reaction, runInAction, type IReactionDisposer } from 'mobx';
import { isStoredSession, walletBalanceText } from '../services/account_profile_api';
import { StoreKeys, zorStore, type StoreInput, type ZorStore } from '../storage';
import { FreshLoad } from './fresh_load';
import { LiveRefresh } from './live_refresh';
import { put, tryFind } from './registry';
import {
  paymentFields,
  requestContact,
  requestLimits,
  requestPayment,
  requestProfile,
  userHeaders,
} from './user_requests';
import { DEFAULTS, UserFields } from './user_fields';
import { asBool, asString } from './user_values';
import { WalletReconciliation } from './wallet_reconciliation';

export { LIVE_REFRESH_INTERVAL_MS } from './live_refresh';
export { WALLET_PENDING_MESSAGE } from './wallet_reconciliation';
/** Fee and payment settings are reloaded by the live refresh only after more whole seconds than this. */
export const SETTINGS_REFRESH_SECONDS = 30;
export const PROFILE_REFRESH_FAILED = 'Profile refresh failed';

const FALLBACK_DEVICE_ID = 'qwert';
const FALLBACK_DEVICE_NAME = 'sm2233';

// A decoded JSON value goes to the store as it came.
const asSent = (value: unknown): StoreInput => (value === undefined ? null : (value as StoreInput));

const nextFrame = (fn: () => void): (() => void) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => fn());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(fn, 16);
  return () => clearTimeout(id);
};

const LIMIT_KEYS = [
  StoreKeys.minBid,
  StoreKeys.minDeposit,
  StoreKeys.minWithdraw,
  StoreKeys.withdrawFees,
  StoreKeys.withdrawOpenTime,
  StoreKeys.withdrawCloseTime,
  StoreKeys.withdrawStatus,
] as const;

export class UserController extends UserFields {
  readonly device = { deviceId: FALLBACK_DEVICE_ID, deviceName: FALLBACK_DEVICE_NAME };
  readonly storage: ZorStore = zorStore();
  private readonly wallet = new WalletReconciliation(this);
  private readonly live = new LiveRefresh(() => this.liveRefresh());
  private lastSettingsRefresh: number | null = null;
  private readonly profileLoad = new FreshLoad(() => this.loadProfile());
  private readonly limitsLoad = new FreshLoad(() => this.loadLimits());
  private readonly contactLoad = new FreshLoad(() => this.loadContact());
  private paymentLoad: Promise<boolean> | null = null;
  // The first load of a session, shared by the ready step, the sign-in and the home shell.
  private sessionLoad: { session: string; done: Promise<void> } | null = null;
  private closed = false;
  private watchers: IReactionDisposer[] = [];
  private storeListeners: (() => void)[] = [];
  private cancelReady: (() => void) | null = null;

  constructor() {
    super();
    makeObservable<UserController, 'assign'>(this, {
      loadInitialData: action,
      logout: action,
      assign: action,
    });
  }

  /** The registered instance, or a new one registered now. */
  static shared({ permanent = false }: { permanent?: boolean } = {}): UserController {
    return tryFind(UserController) ?? put(new UserController(), { permanent });
  }

  /** True once the registry removed this controller; it then starts and applies nothing. */
  get isClosed(): boolean {
    return this.closed;
  }

  // ---------------------------------------------------------------------------------------------
  // Lifecycle

  onInit(): void {
    this.loadInitialData();
    this.watchers = [
      reaction(
        () => this.accessToken,
        () => this.safeRefreshAfterAuthChange(),
      ),
      reaction(
        () => this.registerId,
        () => this.safeRefreshAfterAuthChange(),
      ),
    ];
    this.storeListeners = [
      this.storage.listen(StoreKeys.accessToken, () => this.syncStoredAuth()),
      this.storage.listen(StoreKeys.registerId, () => this.syncStoredAuth()),
    ];
    this.cancelReady = nextFrame(() => {
      this.cancelReady = null;
      if (!this.closed) this.onReady();
    });
  }

  onReady(): void {
    void this.loadSession();
  }

  onClose(): void {
    this.closed = true;
    this.wallet.invalidate();
    this.live.close();
    this.cancelReady?.();
    this.cancelReady = null;
    for (const dispose of this.watchers) dispose();
    this.watchers = [];
    for (const cancel of this.storeListeners) cancel();
    this.storeListeners = [];
  }

  loadInitialData(): void {
    const read = (key: string) => this.storage.read(key);
    this.accessToken = asString(read(StoreKeys.accessToken));
    this.registerId = asString(read(StoreKeys.registerId));
    this.applyAccount(read, true);
    this.device.deviceId = asString(read(StoreKeys.deviceId), FALLBACK_DEVICE_ID);
    this.device.deviceName = asString(read(StoreKeys.deviceName), FALLBACK_DEVICE_NAME);
    this.applyLimits(read);
  }

  private assign(change: () => void): void {
    change();
  }

  // ---------------------------------------------------------------------------------------------
  // Refreshes: each kind one at a time; one asked for while its kind loads waits for a load that
  // starts after the question, so that a money check never reads figures from before it asked.

  fetchAndUpdateUserDetails(): Promise<void> {
    return this.profileLoad.fresh().then(() => undefined);
  }

  fetchAndUpdateFeeSettings(): Promise<void> {
    return this.limitsLoad.fresh();
  }

  fetchAndUpdateContactDetails(): Promise<void> {
    return this.contactLoad.fresh();
  }

  /** True when the payment settings were loaded and applied; callers share a running load. */
  fetchPaymentDetails(): Promise<boolean> {
    if (this.paymentLoad) return this.paymentLoad;
    const load = this.loadPayment().finally(() => {
      if (this.paymentLoad === load) this.paymentLoad = null;
    });
    this.paymentLoad = load;
    return load;
  }

  async refreshEverything(): Promise<void> {
    if (this.registerId === '' || this.accessToken === '') return;
    await Promise.all([
      this.fetchAndUpdateUserDetails(),
      this.fetchAndUpdateFeeSettings(),
      this.fetchPaymentDetails(),
      this.fetchAndUpdateContactDetails(),
    ]);
    this.assign(() => {
      this.lastRefresh = new Date();
    });
  }

  /**
   * Everything, once per session: the ready step, a sign-in completing the pair and the home
   * shell opening all ask for it, and share the one load (joining any load under way).
   */
  loadSession(): Promise<void> {
    if (this.registerId === '' || this.accessToken === '') return Promise.resolve();
    const session = `${this.accessToken}\n${this.registerId}`;
    if (this.sessionLoad?.session === session) return this.sessionLoad.done;
    // The account first: after a logout the limits wait for its mobile number.
    const done = this.profileLoad
      .join()
      .then(() =>
        Promise.all([this.limitsLoad.join(), this.fetchPaymentDetails(), this.contactLoad.join()]),
      )
      .then(() => {
        this.assign(() => {
          this.lastRefresh = new Date();
        });
      });
    this.sessionLoad = { session, done };
    return done;
  }

  // True when the account record was read and applied.
  private async loadProfile(): Promise<boolean> {
    if (this.registerId === '' || this.accessToken === '') return false;
    const token = this.accessToken;
    const registerId = this.registerId;
    const generation = this.wallet.generation;
    try {
      const reply = await requestProfile(userHeaders(this.device, token), registerId);
      // An answer for a session that has gone is dropped whole.
      if (!this.sessionIsCurrent(token, registerId)) return false;
      if (reply.statusCode === 401) this.assign(() => (this.sessionRejected = true));
      const info = reply.info;
      if (!info) return false;
      // A wallet reconciliation that began meanwhile owns the balance, and a reply whose balance
      // is not a finite amount leaves the last good one in place.
      const balanceIsOurs =
        this.wallet.generation === generation && walletBalanceText(info.walletBalance) !== null;
      const writes: [string, unknown][] = [
        [StoreKeys.userId, info.userId],
        [StoreKeys.fullName, info.fullName],
        [StoreKeys.mobileNo, info.mobileNo],
        [StoreKeys.mobileNoEnc, info.mobileNoEnc],
      ];
      if (balanceIsOurs) writes.push([StoreKeys.walletBalance, info.walletBalance]);
      writes.push([StoreKeys.accountStatus, info.accountStatus]);
      // The store takes each write at once, so the fields below follow in the same turn.
      for (const [key, value] of writes) void this.storage.write(key, asSent(value));
      this.assign(() => {
        this.applyAccount((key) => info[key], balanceIsOurs);
        this.lastRefresh = new Date();
      });
      return true;
    } catch {
      // A background refresh keeps the previous values.
      return false;
    }
  }

  private async loadLimits(): Promise<void> {
    if (this.mobileNo === '' || this.accessToken === '') return;
    try {
      const info = await requestLimits(userHeaders(this.device, this.accessToken));
      if (!info) return;
      for (const key of LIMIT_KEYS) void this.storage.write(key, asSent(info[key]));
      this.assign(() => {
        this.applyLimits((key) => info[key]);
        this.upiStatus = asBool(info.upiStatus);
      });
    } catch {
      // Kept as they were.
    }
  }

  private async loadPayment(): Promise<boolean> {
    if (this.accessToken === '') return false;
    try {
      const info = await requestPayment(userHeaders(this.device, this.accessToken));
      if (!info) return false;
      const map = { ...info };
      this.assign(() => Object.assign(this, paymentFields(map)));
      void this.storage.write(StoreKeys.paymentInfo, asSent(map));
      return true;
    } catch {
      return false;
    }
  }

  private async loadContact(): Promise<void> {
    if (this.accessToken === '') return;
    try {
      const texts = await requestContact(userHeaders(this.device, this.accessToken));
      if (!texts) return;
      for (const [key, text] of Object.entries(texts)) void this.storage.write(key, text);
      this.assign(() => Object.assign(this, texts));
    } catch {
      // Kept as they were.
    }
  }

  // ---------------------------------------------------------------------------------------------
  // Live refresh

  /**
   * Runs the user refresh every 6 s from now on, paused while the page is hidden. `owner` (the
   * home shell) is the only one whose stop then ends it; logout and a lost session end it anyway.
   */
  startLivePolling(owner?: object): void {
    if (!this.closed) this.live.start(owner ?? null);
  }

  stopLivePolling(owner?: object): void {
    this.live.stop(owner ?? null);
  }

  private async liveRefresh(): Promise<void> {
    // A profile load already under way serves this run.
    if (!(await this.profileLoad.join())) throw new Error(PROFILE_REFRESH_FAILED);
    const last = this.lastSettingsRefresh;
    if (last === null || Math.floor((Date.now() - last) / 1000) > SETTINGS_REFRESH_SECONDS) {
      await this.limitsLoad.join();
      await this.fetchPaymentDetails();
      this.lastSettingsRefresh = Date.now();
    }
  }

  // ---------------------------------------------------------------------------------------------
  // Session

  private syncStoredAuth(): void {
    const token = asString(this.storage.read(StoreKeys.accessToken));
    const registerId = asString(this.storage.read(StoreKeys.registerId));
    if (token !== this.accessToken || registerId !== this.registerId) this.wallet.invalidate();
    if (token === '' || registerId === '') this.stopLivePolling();
    if (token !== this.accessToken) {
      this.assign(() => {
        this.accessToken = token;
        this.sessionRejected = false;
      });
    }
    if (registerId !== this.registerId) this.assign(() => (this.registerId = registerId));
  }

  private safeRefreshAfterAuthChange(): void {
    if (this.accessToken !== '' && this.registerId !== '') void this.loadSession();
  }

  /** Clears the player from memory; the caller has already updated the store. */
  logout(): void {
    this.wallet.invalidate();
    this.applyAccount(DEFAULTS, true);
    this.accessToken = '';
    this.registerId = '';
    this.sessionRejected = false;
    this.applyLimits(DEFAULTS);
    this.stopLivePolling();
    this.lastSettingsRefresh = null;
    this.sessionLoad = null;
  }

  /** Both the fields and the store: the store may already hold another tab's sign-in. */
  sessionIsCurrent(accessToken: string, registerId: string): boolean {
    return (
      accessToken === this.accessToken &&
      registerId === this.registerId &&
      isStoredSession(this.storage, { accessToken, registerId })
    );
  }

  // ---------------------------------------------------------------------------------------------
  // Wallet reconciliation

  /** Reads the balance afresh after money moved; the applied balance, or null. Never fails. */
  reconcileWalletAfterAcceptedBid(): Promise<number | null> {
    return this.wallet.reconcile(false);
  }

  /** Like the above, but joins a read already running for the same session. */
  retryWalletBalanceRefresh(): Promise<number | null> {
    return this.wallet.reconcile(true);
  }

  setWalletBalance(text: string): void {
    runInAction(() => (this.walletBalance = text));
  }

  setWalletState(pending: boolean, error: string): void {
    runInAction(() => {
      this.walletRefreshPending = pending;
      this.walletRefreshError = error;
    });
  }
}
