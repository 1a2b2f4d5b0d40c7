// The one shared object for the signed-in player: session pair, account record, wallet, server
// limits, payment and contact settings, as observable values. It follows the stored session,
// refreshes from the server, and reconciles the wallet after money moved.
import {
  action,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
  type IReactionDisposer,
} from 'mobx';
import {
  AccountProfileFailure,
  SESSION_EXPIRED_MESSAGE,
  accountProfileApi,
  isStoredSession,
  walletBalanceText,
  type AccountProfileApi,
} from '../services/account_profile_api';
import { formatWalletBalance, parseWalletBalance } from '../money/wallet_amount';
import { get, post, type HeaderMap } from '../network/app_http';
import { AsyncPoller } from '../network/async_poller';
import { ZorEnvironment } from '../network/zor_environment';
import { StoreKeys, zorStore, type StoreInput, type ZorStore } from '../storage';
import { put, tryFind } from './registry';
import { asBool, asString, isJsonObject } from './user_values';

export const LIVE_REFRESH_INTERVAL_MS = 6000;
/** Fee and payment settings are reloaded by the live refresh only after more whole seconds than this. */
export const SETTINGS_REFRESH_SECONDS = 30;
export const PROFILE_REFRESH_FAILED = 'Profile refresh failed';
export const WALLET_PENDING_MESSAGE = 'Balance update is pending. Retry the balance refresh.';

const FALLBACK_DEVICE_ID = 'qwert';
const FALLBACK_DEVICE_NAME = 'sm2233';

const apiAddress = (path: string) => `${ZorEnvironment.apiUri?.href ?? ''}${path}`;

// A decoded JSON value goes to the store as it came.
const asSent = (value: unknown): StoreInput => (value === undefined ? null : (value as StoreInput));

function decodeObject(body: string): Record<string, unknown> | null {
  try {
    const decoded: unknown = JSON.parse(body);
    return isJsonObject(decoded) ? decoded : null;
  } catch {
    return null;
  }
}

const nextFrame = (fn: () => void): (() => void) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => fn());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(fn, 16);
  return () => clearTimeout(id);
};

const pageHidden = () => typeof document !== 'undefined' && document.visibilityState === 'hidden';

/** Where a group of fields is read from: the store, a server reply, or nothing (the defaults). */
type ValueSource = (key: string) => unknown;
const DEFAULTS: ValueSource = () => undefined;

// The server limits, under the same names in the store and in configuration/limits.
const LIMIT_KEYS = [
  StoreKeys.minBid,
  StoreKeys.minDeposit,
  StoreKeys.minWithdraw,
  StoreKeys.withdrawFees,
  StoreKeys.withdrawOpenTime,
  StoreKeys.withdrawCloseTime,
  StoreKeys.withdrawStatus,
] as const;

export class UserController {
  fullName = '';
  mobileNo = '';
  mobileNoEnc = '';
  walletBalance = '0';
  accessToken = '';
  registerId = '';
  accountStatus = false;
  /** True once profile/current refused the current session (HTTP 401); a new session clears it. */
  sessionRejected = false;
  walletRefreshPending = false;
  walletRefreshError = '';
  minBid = '0';
  minDeposit = '0';
  minWithdraw = '0';
  withdrawFees = '0';
  withdrawOpenTime = '';
  withdrawCloseTime = '';
  withdrawStatus = false;
  bankName = '';
  accountHolderName = '';
  accountNumber = '';
  ifscCode = '';
  accountType = '';
  gpayUpiId = '';
  phonepeUpiId = '';
  paytmUpiId = '';
  bankStatus = false;
  gpayStatus = false;
  phonepeStatus = false;
  paytmStatus = false;
  selfDepositStatus = false;
  upiIntentStatus = false;
  upiStatus = false;
  mobileNoContact = '';
  whatsappNo = '';
  appLink = '';
  homepageContent = '';
  videoDescription = '';
  lastRefresh: Date | null = null;

  private deviceId = FALLBACK_DEVICE_ID;
  private deviceName = FALLBACK_DEVICE_NAME;
  private readonly storage: ZorStore = zorStore();
  private readonly accountProfileApi: AccountProfileApi = accountProfileApi;
  private livePoller: AsyncPoller | null = null;
  // Whether the home shell asked for the live refresh; it still pauses while the page is hidden.
  private liveWanted = false;
  private lastSettingsRefresh: number | null = null;
  private lastProfileRefreshOk = true;
  private loadingUserDetails = false;
  private loadingFeeSettings = false;
  private loadingContactDetails = false;
  private paymentLoad: Promise<boolean> | null = null;
  private walletGeneration = 0;
  private closed = false;
  private walletRead: Promise<number | null> | null = null;
  private walletReadToken: string | null = null;
  private walletReadRegisterId: string | null = null;
  private watchers: IReactionDisposer[] = [];
  private storeListeners: (() => void)[] = [];
  private cancelReady: (() => void) | null = null;
  private readonly onVisibilityChange = () => this.followVisibility();

  constructor() {
    makeObservable<UserController, 'assign'>(this, {
      fullName: observable,
      mobileNo: observable,
      mobileNoEnc: observable,
      walletBalance: observable,
      accessToken: observable,
      registerId: observable,
      accountStatus: observable,
      sessionRejected: observable,
      walletRefreshPending: observable,
      walletRefreshError: observable,
      minBid: observable,
      minDeposit: observable,
      minWithdraw: observable,
      withdrawFees: observable,
      withdrawOpenTime: observable,
      withdrawCloseTime: observable,
      withdrawStatus: observable,
      bankName: observable,
      accountHolderName: observable,
      accountNumber: observable,
      ifscCode: observable,
      accountType: observable,
      gpayUpiId: observable,
      phonepeUpiId: observable,
      paytmUpiId: observable,
      bankStatus: observable,
      gpayStatus: observable,
      phonepeStatus: observable,
      paytmStatus: observable,
      selfDepositStatus: observable,
      upiIntentStatus: observable,
      upiStatus: observable,
      mobileNoContact: observable,
      whatsappNo: observable,
      appLink: observable,
      homepageContent: observable,
      videoDescription: observable,
      lastRefresh: observableRef,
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
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', this.onVisibilityChange);
    }
    this.cancelReady = nextFrame(() => {
      this.cancelReady = null;
      if (!this.closed) this.onReady();
    });
  }

  onReady(): void {
    void this.refreshEverything();
  }

  onClose(): void {
    this.closed = true;
    this.invalidateWalletReconciliation();
    this.stopLivePolling();
    this.cancelReady?.();
    this.cancelReady = null;
    for (const dispose of this.watchers) dispose();
    this.watchers = [];
    for (const cancel of this.storeListeners) cancel();
    this.storeListeners = [];
    if (typeof document !== 'undefined') {
      document.removeEventListener('visibilitychange', this.onVisibilityChange);
    }
  }

  loadInitialData(): void {
    const read = (key: string) => this.storage.read(key);
    this.accessToken = asString(read(StoreKeys.accessToken));
    this.registerId = asString(read(StoreKeys.registerId));
    this.applyAccount(read, true);
    this.deviceId = asString(read(StoreKeys.deviceId), FALLBACK_DEVICE_ID);
    this.deviceName = asString(read(StoreKeys.deviceName), FALLBACK_DEVICE_NAME);
    this.applyLimits(read);
  }

  // The account record's fields; the store and profile/current use the same names.
  private applyAccount(source: ValueSource, withBalance: boolean): void {
    this.fullName = asString(source(StoreKeys.fullName));
    this.mobileNo = asString(source(StoreKeys.mobileNo));
    this.mobileNoEnc = asString(source(StoreKeys.mobileNoEnc));
    if (withBalance) this.walletBalance = asString(source(StoreKeys.walletBalance), '0');
    this.accountStatus = asBool(source(StoreKeys.accountStatus));
  }

  private applyLimits(source: ValueSource): void {
    this.minBid = asString(source(StoreKeys.minBid), '0');
    this.minDeposit = asString(source(StoreKeys.minDeposit), '0');
    this.minWithdraw = asString(source(StoreKeys.minWithdraw), '0');
    this.withdrawFees = asString(source(StoreKeys.withdrawFees), '0');
    this.withdrawOpenTime = asString(source(StoreKeys.withdrawOpenTime));
    this.withdrawCloseTime = asString(source(StoreKeys.withdrawCloseTime));
    this.withdrawStatus = asBool(source(StoreKeys.withdrawStatus));
  }

  // ---------------------------------------------------------------------------------------------
  // Requests

  private headers(): HeaderMap {
    const headers: Record<string, string> = {
      deviceId: this.deviceId,
      deviceName: this.deviceName,
      accessStatus: '1',
      'Content-Type': 'application/json; charset=utf-8',
      Accept: 'application/json',
    };
    if (this.accessToken !== '') headers.Authorization = `Bearer ${this.accessToken}`;
    return headers;
  }

  private assign(change: () => void): void {
    change();
  }

  async fetchAndUpdateUserDetails(): Promise<void> {
    if (this.loadingUserDetails || this.registerId === '' || this.accessToken === '') return;
    this.loadingUserDetails = true;
    this.lastProfileRefreshOk = false;
    const token = this.accessToken;
    const registerId = this.registerId;
    const generation = this.walletGeneration;
    try {
      const response = await post(apiAddress('profile/current'), {
        headers: this.headers(),
        body: JSON.stringify({ registerId }),
      });
      // An answer for a session that has gone is dropped whole.
      if (!this.sessionIsCurrent(token, registerId)) return;
      if (response.statusCode === 401) this.assign(() => (this.sessionRejected = true));
      if (response.statusCode !== 200) return;
      const info = decodeObject(response.body)?.info;
      if (!isJsonObject(info)) return;
      this.lastProfileRefreshOk = true;
      // A wallet reconciliation that began meanwhile owns the balance, and a reply whose balance
      // is not a finite amount leaves the last good one in place.
      const balanceIsOurs =
        this.walletGeneration === generation && walletBalanceText(info.walletBalance) !== null;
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
    } catch {
      // A background refresh keeps the previous values.
    } finally {
      this.loadingUserDetails = false;
    }
  }

  async fetchAndUpdateFeeSettings(): Promise<void> {
    if (this.loadingFeeSettings || this.mobileNo === '' || this.accessToken === '') return;
    this.loadingFeeSettings = true;
    try {
      const response = await get(apiAddress('configuration/limits'), { headers: this.headers() });
      if (response.statusCode !== 200) return;
      const decoded = decodeObject(response.body);
      if (!decoded || !asBool(decoded.status) || !isJsonObject(decoded.info)) return;
      const info = decoded.info;
      for (const key of LIMIT_KEYS) void this.storage.write(key, asSent(info[key]));
      this.assign(() => {
        this.applyLimits((key) => info[key]);
        this.upiStatus = asBool(info.upiStatus);
      });
    } catch {
      // Kept as they were.
    } finally {
      this.loadingFeeSettings = false;
    }
  }

  /** True when the payment settings were loaded and applied; callers share a running load. */
  fetchPaymentDetails(): Promise<boolean> {
    if (this.paymentLoad) return this.paymentLoad;
    const load = this.loadPaymentDetails().finally(() => {
      if (this.paymentLoad === load) this.paymentLoad = null;
    });
    this.paymentLoad = load;
    return load;
  }

  private async loadPaymentDetails(): Promise<boolean> {
    if (this.accessToken === '') return false;
    try {
      const response = await get(apiAddress('configuration/payment'), { headers: this.headers() });
      if (response.statusCode !== 200) return false;
      const decoded = decodeObject(response.body);
      if (!decoded || !asBool(decoded.status) || !isJsonObject(decoded.info)) return false;
      const map = { ...decoded.info };
      this.assign(() => {
        this.bankName = asString(map.bankName);
        this.accountHolderName = asString(map.accountHolderName);
        this.accountNumber = asString(map.accountNumber);
        this.ifscCode = asString(map.ifscCode);
        // Some servers spell it with three c.
        this.accountType = asString(
          map.accountType === undefined || map.accountType === null
            ? map.acccountType
            : map.accountType,
        );
        this.gpayUpiId = asString(map.gpayUpiId);
        this.phonepeUpiId = asString(map.phonepeUpiId);
        this.paytmUpiId = asString(map.paytmUpiId);
        this.bankStatus = asBool(map.bankStatus);
        this.gpayStatus = asBool(map.gpayStatus);
        this.phonepeStatus = asBool(map.phonepeStatus);
        if (Object.prototype.hasOwnProperty.call(map, 'upiStatus')) {
          this.upiStatus = asBool(map.upiStatus);
        }
        this.paytmStatus = asBool(map.paytmStatus);
        this.selfDepositStatus = asBool(map.selfDepositStatus);
        this.upiIntentStatus = asBool(map.upiIntentStatus);
      });
      void this.storage.write(StoreKeys.paymentInfo, asSent(map));
      return true;
    } catch {
      return false;
    }
  }

  async fetchAndUpdateContactDetails(): Promise<void> {
    if (this.loadingContactDetails || this.accessToken === '') return;
    this.loadingContactDetails = true;
    try {
      const response = await get(apiAddress('configuration/contact'), { headers: this.headers() });
      if (response.statusCode !== 200) return;
      const info = decodeObject(response.body)?.info;
      if (!isJsonObject(info)) return;
      const contact = info.contactInfo;
      const videos = info.videosInfo;
      if (!isJsonObject(contact) || !isJsonObject(videos)) return;
      // The app link and home text sit beside the numbers; older servers put them in info.
      const beside = (key: string) => (contact[key] ?? info[key]) as unknown;
      const texts = {
        mobileNoContact: asString(contact.mobileNo),
        whatsappNo: asString(contact.whatsappNo),
        appLink: asString(beside('appLink')),
        homepageContent: asString(beside('homepageContent')),
        videoDescription: asString(videos.description),
      };
      for (const [key, text] of Object.entries(texts)) void this.storage.write(key, text);
      this.assign(() => {
        this.mobileNoContact = texts.mobileNoContact;
        this.whatsappNo = texts.whatsappNo;
        this.appLink = texts.appLink;
        this.homepageContent = texts.homepageContent;
        this.videoDescription = texts.videoDescription;
      });
    } catch {
      // Kept as they were.
    } finally {
      this.loadingContactDetails = false;
    }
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

  // ---------------------------------------------------------------------------------------------
  // Live refresh

  /** Runs the user refresh every 6 s from now on, paused while the page is hidden. */
  startLivePolling(): void {
    this.livePoller ??= new AsyncPoller(() => this.liveRefresh(), LIVE_REFRESH_INTERVAL_MS);
    this.liveWanted = true;
    if (!pageHidden()) this.livePoller.start({ immediate: false });
  }

  stopLivePolling(): void {
    this.liveWanted = false;
    this.livePoller?.stop();
  }

  private followVisibility(): void {
    if (!this.livePoller) return;
    if (pageHidden()) this.livePoller.stop();
    else if (this.liveWanted && !this.closed) this.livePoller.start({ immediate: false });
  }

  private async liveRefresh(): Promise<void> {
    await this.fetchAndUpdateUserDetails();
    if (!this.lastProfileRefreshOk) throw new Error(PROFILE_REFRESH_FAILED);
    const last = this.lastSettingsRefresh;
    if (last === null || Math.floor((Date.now() - last) / 1000) > SETTINGS_REFRESH_SECONDS) {
      await this.fetchAndUpdateFeeSettings();
      await this.fetchPaymentDetails();
      this.lastSettingsRefresh = Date.now();
    }
  }

  // ---------------------------------------------------------------------------------------------
  // Session

  private syncStoredAuth(): void {
    const token = asString(this.storage.read(StoreKeys.accessToken));
    const registerId = asString(this.storage.read(StoreKeys.registerId));
    if (token !== this.accessToken || registerId !== this.registerId) {
      this.invalidateWalletReconciliation();
    }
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
    if (this.accessToken !== '' && this.registerId !== '') void this.refreshEverything();
  }

  /** Clears the player from memory; the caller has already updated the store. */
  logout(): void {
    this.invalidateWalletReconciliation();
    this.applyAccount(DEFAULTS, true);
    this.accessToken = '';
    this.registerId = '';
    this.sessionRejected = false;
    this.applyLimits(DEFAULTS);
    this.stopLivePolling();
    this.lastSettingsRefresh = null;
  }

  // ---------------------------------------------------------------------------------------------
  // Wallet reconciliation

  /** Reads the balance afresh after money moved; the applied balance, or null. Never fails. */
  reconcileWalletAfterAcceptedBid(): Promise<number | null> {
    return this.reconcileWallet(false);
  }

  /** Like the above, but joins a read already running for the same session. */
  retryWalletBalanceRefresh(): Promise<number | null> {
    return this.reconcileWallet(true);
  }

  private async reconcileWallet(joinRunning: boolean): Promise<number | null> {
    const token = this.accessToken;
    const registerId = this.registerId;
    if (this.closed) return null;
    if (token === '' || registerId === '') {
      this.setWalletState(true, SESSION_EXPIRED_MESSAGE);
      return null;
    }
    if (
      joinRunning &&
      this.walletRead &&
      this.walletReadToken === token &&
      this.walletReadRegisterId === registerId
    ) {
      return this.walletRead;
    }
    const generation = ++this.walletGeneration;
    this.setWalletState(true, '');
    const read = this.readAcceptedWallet(token, registerId, generation);
    this.walletRead = read;
    this.walletReadToken = token;
    this.walletReadRegisterId = registerId;
    const result = await read;
    if (this.walletRead === read) {
      this.walletRead = null;
      this.walletReadToken = null;
      this.walletReadRegisterId = null;
    }
    return result;
  }

  private async readAcceptedWallet(
    token: string,
    registerId: string,
    generation: number,
  ): Promise<number | null> {
    try {
      const account = await this.accountProfileApi.load({
        accessToken: token,
        deviceId: this.deviceId,
        deviceName: this.deviceName,
        registerId,
      });
      if (!this.walletReadIsCurrent(token, registerId, generation)) return null;
      const balance = parseWalletBalance(account.walletBalance);
      const text = formatWalletBalance(balance);
      const applied = ++this.walletGeneration;
      this.assign(() => (this.walletBalance = text));
      try {
        await this.storage.write(StoreKeys.walletBalance, text);
      } catch {
        // The field already shows the new balance.
      }
      if (!this.walletReadIsCurrent(token, registerId, applied)) return null;
      this.setWalletState(false, '');
      return balance;
    } catch (e) {
      if (this.walletReadIsCurrent(token, registerId, generation)) {
        this.setWalletState(
          true,
          e instanceof AccountProfileFailure ? e.message : WALLET_PENDING_MESSAGE,
        );
      }
      return null;
    }
  }

  private walletReadIsCurrent(token: string, registerId: string, generation: number): boolean {
    return (
      !this.closed &&
      this.walletGeneration === generation &&
      this.sessionIsCurrent(token, registerId)
    );
  }

  // Both the fields and the store: the store may already hold another tab's sign-in.
  private sessionIsCurrent(accessToken: string, registerId: string): boolean {
    return (
      accessToken === this.accessToken &&
      registerId === this.registerId &&
      isStoredSession(this.storage, { accessToken, registerId })
    );
  }

  private invalidateWalletReconciliation(): void {
    this.walletGeneration++;
    this.setWalletState(false, '');
  }

  private setWalletState(pending: boolean, error: string): void {
    runInAction(() => {
      this.walletRefreshPending = pending;
      this.walletRefreshError = error;
    });
  }
}
