// Adding funds: the amount against the server's minimum, the operator's payee, a UPI payment in
// an app the player picks, and only for an app-reported success with a reference the deposit's
// registration (intent, then confirm). Every wait ends with a check that the login that opened
// the screen is still the stored one; a deposit is never sent twice nor retried.
import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
} from 'mobx';
import { minimumWholeAmount } from '../core/money/whole_amount_minimum';
import { post, type AppResponse } from '../core/network/app_http';
import { TranslationHelper } from '../core/i18n/translation_helper';
import { asString, isJsonObject } from '../core/state/user_values';
import type { UserController } from '../core/state/UserController';
import { StoreKeys, textForm, type ZorStore } from '../core/storage';
import { ZorTextController } from '../design/forms/zor_text_controller';
import { BidSessionSnapshot } from '../markets';
import { installedUpiBridge, type UpiApp, type UpiBridge } from '../platform/upi_bridge';
import {
  UpiPayment,
  UpiPaymentException,
  UpiPaymentStatus,
  type UpiPaymentResult,
} from './upi_payment';
import {
  answerMessage,
  decodeAnswer,
  fundsAddress,
  fundsHeaders,
  jsonBody,
  readWholeRupees,
} from './funds_wire';

export const AddFundTexts = Object.freeze({
  loginChanged: 'Your login changed. Reopen Add Fund before continuing.',
  unavailable: 'Add Fund is currently unavailable.',
  minimumStart: 'Please enter a valid amount (min',
  methodsFailed: 'Unable to load payment methods. Please try again.',
  payeeMissing: 'UPI payee details not configured.',
  noApps: 'No UPI apps found. Please install a UPI app to proceed.',
  noEnabledApps: 'No enabled UPI apps found. Please install an enabled UPI app or contact support.',
  methodOff: 'This payment method is currently unavailable. Please choose another UPI app.',
  failedOrCancelled: 'Payment failed or cancelled.',
  notConfirmed:
    'Payment status is not confirmed. Check your UPI app and deposit history before paying again.',
  otherFailure: 'Payment status is not confirmed. Please check deposit history or contact support.',
  intentRefusedStart: 'Failed to create fund request (HTTP ',
  intentIncomplete: 'Invalid server response (missing paymentHash/timestamp).',
  confirmRefused: 'Failed to add deposit fund',
  confirmUnavailable:
    'Payment confirmation is unavailable. Check deposit history or contact support before paying again.',
  refreshPending: 'Deposit submitted. Balance refresh is pending.',
  deposited: 'Deposit successful and updated',
  unnamedApp: 'UPI App',
});

export const WALLET_REFRESH_MS = 3000;
export const APP_LISTING_LIMIT_MS = 10_000;
const SOFT_POLL_ROUNDS = 3;
const SOFT_POLL_WAIT_MS = 2000;

type ProviderFlag = 'gpayStatus' | 'phonepeStatus' | 'paytmStatus';
type ProviderId = 'gpayUpiId' | 'phonepeUpiId' | 'paytmUpiId';

/** The only UPI apps offered, matched by exact package id, in payee order. */
export const DEPOSIT_PROVIDERS: readonly {
  readonly packageName: string;
  readonly depositType: string;
  readonly flag: ProviderFlag;
  readonly upiId: ProviderId;
}[] = Object.freeze([
  {
    packageName: 'com.google.android.apps.nbu.paisa.user',
    depositType: 'googlePay',
    flag: 'gpayStatus',
    upiId: 'gpayUpiId',
  },
  {
    packageName: 'com.phonepe.app',
    depositType: 'phonePe',
    flag: 'phonepeStatus',
    upiId: 'phonepeUpiId',
  },
  {
    packageName: 'net.one97.paytm',
    depositType: 'paytm',
    flag: 'paytmStatus',
    upiId: 'paytmUpiId',
  },
]);

const providerOf = (packageName: string) =>
  DEPOSIT_PROVIDERS.find((p) => p.packageName === packageName);

type PaymentUser = Pick<
  UserController,
  | 'fullName'
  | 'mobileNo'
  | 'walletBalance'
  | 'minDeposit'
  | 'upiStatus'
  | 'upiIntentStatus'
  | 'accountHolderName'
  | ProviderFlag
  | ProviderId
  | 'fetchAndUpdateUserDetails'
  | 'fetchAndUpdateFeeSettings'
  | 'fetchPaymentDetails'
  | 'reconcileWalletAfterAcceptedBid'
>;

export interface AddFundDeps {
  readonly store: ZorStore;
  readonly user: PaymentUser;
  /** Shows a snack bar; called only while the screen is shown. */
  readonly notify: (text: string) => void;
  /** Opens the app sheet; resolves once it has closed. */
  readonly openAppSheet: () => Promise<void>;
  /** The translation table's lookup. */
  readonly t: (key: string) => string;
  readonly payment?: UpiPayment;
  readonly bridge?: () => UpiBridge | null;
  readonly translate?: (text: string, language: string) => Promise<string>;
}

/** One launched payment and everything its two server requests need, fixed at launch. */
interface DepositTransaction {
  readonly session: BidSessionSnapshot;
  readonly registerId: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly amount: bigint;
  readonly transactionRef: string;
  readonly depositType: string;
}

type SafeAnswer = Record<string, unknown> & { _statusCode?: number };

// A whole number from a server value: numbers are truncated, other values read as decimal text.
function integerOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (value === undefined || value === null) return 0;
  const text = asString(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number(text) : 0;
}

function randomBelow(n: number): number {
  const word = new Uint32Array(1);
  crypto.getRandomValues(word);
  return (word[0] ?? 0) % n;
}

/** A payment reference: the time in ms and four random digits (0000 to 9998). */
export function newTransactionRef(now = Date.now()): string {
  return `${now}${String(randomBelow(9999)).padStart(4, '0')}`;
}

function blurFocusedField(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

function withLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([
    work,
    new Promise<T>((_, reject) => {
      timer = setTimeout(() => reject(new Error('timed out')), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export class AddFundScreenState {
  readonly amount = new ZorTextController();
  busy = false;
  launching = false;
  upiVisible: boolean;
  payeeUpiId = '';
  payeeName = '';
  selectedAppName = '';
  installedApps: UpiApp[] = [];

  private preparedAmount = 0n;
  private transactionRef = '';
  private shown = true;
  private walletTimer: ReturnType<typeof setInterval> | null = null;
  private readonly disposers: (() => void)[] = [];
  private readonly translations = new Map<string, string>();
  private readonly screenSession: BidSessionSnapshot;
  private readonly screenAccessToken: string;
  private readonly screenRegisterId: string;
  private readonly language: string;
  private readonly payment: UpiPayment;
  private readonly bridge: () => UpiBridge | null;
  private readonly translate: (text: string, language: string) => Promise<string>;

  constructor(private readonly deps: AddFundDeps) {
    const store = deps.store;
    this.screenAccessToken = textForm(store.read(StoreKeys.accessToken));
    this.screenRegisterId = textForm(store.read(StoreKeys.registerId));
    this.screenSession = BidSessionSnapshot.capture(store, {
      accessToken: this.screenAccessToken,
      registerId: this.screenRegisterId,
    });
    this.language = textForm(store.read(StoreKeys.language), 'en') || 'en';
    this.upiVisible = deps.user.upiStatus;
    this.bridge = deps.bridge ?? installedUpiBridge;
    this.payment = deps.payment ?? new UpiPayment(this.bridge);
    this.translate = deps.translate ?? ((text, lang) => TranslationHelper.translate(text, lang));
    makeObservable<AddFundScreenState, 'resetLaunch'>(this, {
      busy: observable,
      launching: observable,
      upiVisible: observable,
      payeeUpiId: observable,
      payeeName: observable,
      selectedAppName: observable,
      installedApps: observableRef,
      enabledApps: computed,
      choosePayee: action,
      resetLaunch: action,
    });
  }

  /** The installed apps the operator has switched on, in the plug-in's order. */
  get enabledApps(): UpiApp[] {
    const user = this.deps.user;
    if (!user.upiStatus || !user.upiIntentStatus) return [];
    return this.installedApps.filter((app) => {
      const provider = providerOf(app.packageName);
      return provider !== undefined && user[provider.flag];
    });
  }

  start(): void {
    const user = this.deps.user;
    void user.fetchAndUpdateUserDetails();
    void user.fetchAndUpdateFeeSettings();
    void user.fetchPaymentDetails().then(() => {
      if (this.shown) this.choosePayee();
    });
    this.disposers.push(
      reaction(
        () => user.upiStatus,
        (on) => {
          if (this.shown) runInAction(() => (this.upiVisible = on));
        },
      ),
    );
    this.choosePayee();
    void this.loadInstalledApps();
    this.startWalletRefresh();
    if (typeof document !== 'undefined') {
      const onVisibility = () => this.followVisibility();
      document.addEventListener('visibilitychange', onVisibility);
      this.disposers.push(() => document.removeEventListener('visibilitychange', onVisibility));
    }
  }

  dispose(): void {
    this.shown = false;
    this.stopWalletRefresh();
    for (const d of this.disposers.splice(0)) d();
  }

  get isShown(): boolean {
    return this.shown;
  }

  // -------------------------------------------------------------------------------------------
  // Login tests and messages

  private say(text: string): void {
    if (this.shown) this.deps.notify(text);
  }

  private plainTest(): boolean {
    if (this.screenSession.isCurrent) return true;
    this.say(this.deps.t(AddFundTexts.loginChanged));
    return false;
  }

  private entryTest(): boolean {
    return this.shown && this.plainTest();
  }

  // -------------------------------------------------------------------------------------------
  // Payee, apps and the wallet timer

  choosePayee(): void {
    const user = this.deps.user;
    this.payeeName = user.accountHolderName.trim();
    const first = DEPOSIT_PROVIDERS.find((p) => user[p.flag] && user[p.upiId] !== '');
    this.payeeUpiId = first ? this.deps.user[first.upiId] : '';
  }

  private async loadInstalledApps(): Promise<void> {
    if (this.launching) return;
    const bridge = this.bridge();
    if (!bridge) return;
    try {
      const apps = await withLimit(bridge.installedApps(), APP_LISTING_LIMIT_MS);
      if (this.shown) runInAction(() => (this.installedApps = apps));
    } catch {
      // The list stays as it was.
    }
  }

  private async refreshPaymentSettings(): Promise<boolean> {
    const loaded = await this.deps.user.fetchPaymentDetails();
    if (!loaded || !this.shown || !this.screenSession.isCurrent) return false;
    this.choosePayee();
    return true;
  }

  private startWalletRefresh(): void {
    this.stopWalletRefresh();
    this.walletTimer = setInterval(() => {
      if (!this.shown || !this.screenSession.isCurrent) {
        this.stopWalletRefresh();
        return;
      }
      void this.deps.user.fetchAndUpdateUserDetails();
    }, WALLET_REFRESH_MS);
  }

  private stopWalletRefresh(): void {
    if (this.walletTimer !== null) clearInterval(this.walletTimer);
    this.walletTimer = null;
  }

  private followVisibility(): void {
    if (!this.shown || !this.screenSession.isCurrent) return;
    if (document.visibilityState === 'hidden') {
      this.stopWalletRefresh();
      return;
    }
    void this.deps.user.fetchAndUpdateUserDetails();
    void this.deps.user.fetchPaymentDetails();
    this.startWalletRefresh();
  }

  // -------------------------------------------------------------------------------------------
  // ADD CASH and the preparation

  handleAddCash(): void {
    if (this.busy || this.launching || !this.entryTest()) return;
    if (!this.upiVisible) {
      this.say(this.deps.t(AddFundTexts.unavailable));
      return;
    }
    void this.prepare();
  }

  private stopPreparing(message?: string): void {
    if (message !== undefined) this.say(message);
    runInAction(() => (this.busy = false));
  }

  private async minimumMessage(): Promise<string> {
    const text = `${this.deps.t(AddFundTexts.minimumStart)} ₹${this.deps.user.minDeposit}).`;
    const cached = this.translations.get(text);
    if (cached !== undefined) return cached;
    const translated = await this.translate(text, this.language);
    this.translations.set(text, translated);
    return translated;
  }

  private async prepare(): Promise<void> {
    if (this.busy || !this.entryTest()) return;
    runInAction(() => (this.busy = true));
    blurFocusedField();
    const { user, t } = this.deps;
    try {
      await user.fetchAndUpdateFeeSettings();
      if (!this.entryTest()) return this.stopPreparing();
      const amount = readWholeRupees(this.amount.text);
      const minimum = minimumWholeAmount(user.minDeposit, { fallback: 10n });
      if (amount === null || amount < 1n || amount < minimum) {
        return this.stopPreparing(await this.minimumMessage());
      }
      const refreshed = await this.refreshPaymentSettings();
      if (!this.entryTest()) return this.stopPreparing();
      if (!refreshed) return this.stopPreparing(t(AddFundTexts.methodsFailed));
      await this.loadInstalledApps();
      if (!this.entryTest()) return this.stopPreparing();
      if (
        !user.upiStatus ||
        !user.upiIntentStatus ||
        this.payeeUpiId === '' ||
        this.payeeName === ''
      ) {
        return this.stopPreparing(t(AddFundTexts.payeeMissing));
      }
      this.preparedAmount = amount;
      this.transactionRef = newTransactionRef();
      if (this.installedApps.length === 0) return this.stopPreparing(t(AddFundTexts.noApps));
      if (this.enabledApps.length === 0) return this.stopPreparing(t(AddFundTexts.noEnabledApps));
      runInAction(() => (this.selectedAppName = ''));
      await this.deps.openAppSheet();
      // Closed without a choice: ADD CASH is free again.
      if (this.busy && !this.launching && this.selectedAppName === '') this.stopPreparing();
    } catch {
      if (this.screenSession.isCurrent) this.say(t(AddFundTexts.methodsFailed));
      runInAction(() => (this.busy = false));
    }
  }

  // -------------------------------------------------------------------------------------------
  // The payment

  /** The sheet's tap on an app. */
  pickApp(app: UpiApp): void {
    runInAction(() => (this.selectedAppName = app.name ?? this.deps.t(AddFundTexts.unnamedApp)));
    void this.launchWithApp(app);
  }

  private resetLaunch(): void {
    this.launching = false;
    this.busy = false;
    this.selectedAppName = '';
  }

  async launchWithApp(app: UpiApp): Promise<void> {
    if (this.launching) return;
    if (!this.entryTest()) {
      runInAction(() => (this.busy = false));
      return;
    }
    const { user, t } = this.deps;
    runInAction(() => {
      this.launching = true;
      this.busy = true;
      this.selectedAppName = app.name ?? t(AddFundTexts.unnamedApp);
    });
    try {
      const refreshed = await this.refreshPaymentSettings();
      if (!this.entryTest()) return;
      if (!refreshed) return this.say(t(AddFundTexts.methodsFailed));
      const provider = providerOf(app.packageName);
      if (!provider || !user.upiStatus || !user.upiIntentStatus || !user[provider.flag]) {
        return this.say(t(AddFundTexts.methodOff));
      }
      runInAction(() => (this.payeeUpiId = user[provider.upiId].trim()));
      const tx: DepositTransaction = {
        session: BidSessionSnapshot.capture(this.deps.store, {
          accessToken: this.screenAccessToken,
          registerId: this.screenRegisterId,
        }),
        registerId: this.screenRegisterId,
        headers: Object.freeze(fundsHeaders(this.deps.store, this.screenAccessToken)),
        amount: this.preparedAmount,
        transactionRef: this.transactionRef,
        depositType: provider.depositType,
      };
      const result = await this.payment.start({
        amount: tx.amount,
        app: app.packageName,
        payeeName: this.payeeName,
        payeeUpiId: this.payeeUpiId,
        transactionRef: tx.transactionRef,
      });
      if (!this.plainTest()) return;
      await this.afterPayment(tx, result);
    } catch (e) {
      if (this.screenSession.isCurrent) {
        this.say(e instanceof UpiPaymentException ? t(e.message) : t(AddFundTexts.otherFailure));
      }
    } finally {
      this.resetLaunch();
    }
  }

  private async afterPayment(tx: DepositTransaction, result: UpiPaymentResult): Promise<void> {
    const t = this.deps.t;
    if (result.status === UpiPaymentStatus.success && result.reference !== null) {
      await this.reportDeposit(tx, result.reference);
    } else if (
      result.status === UpiPaymentStatus.cancelled ||
      result.status === UpiPaymentStatus.failure
    ) {
      this.say(t(AddFundTexts.failedOrCancelled));
    } else {
      this.say(t(AddFundTexts.notConfirmed));
    }
  }

  // -------------------------------------------------------------------------------------------
  // Registering the deposit

  private async postJsonSafe(
    tx: DepositTransaction,
    path: string,
    body: string,
  ): Promise<SafeAnswer> {
    if (!tx.session.isCurrent) return { status: false };
    const response: AppResponse = await post(fundsAddress(path), { headers: tx.headers, body });
    const decoded = decodeAnswer(response.body);
    const answer: SafeAnswer =
      decoded.kind === 'object'
        ? { ...decoded.value }
        : decoded.kind === 'other'
          ? { status: false, msg: 'Invalid response format' }
          : { status: false, msg: response.body.trim() };
    answer._statusCode = response.statusCode;
    return answer;
  }

  private async reportDeposit(tx: DepositTransaction, hashKey: string): Promise<void> {
    const t = this.deps.t;
    if (!this.plainTest()) return;
    try {
      const intent = await this.postJsonSafe(
        tx,
        'funds/credit/intent',
        jsonBody([
          ['registerId', tx.registerId],
          ['depositType', tx.depositType],
          ['amount', tx.amount],
          ['hashKey', hashKey],
        ]),
      );
      if (!this.plainTest()) return;
      if (intent.status !== true) {
        return this.say(
          answerMessage(intent) ??
            `${AddFundTexts.intentRefusedStart}${String(intent._statusCode ?? '')})`,
        );
      }
      const info = isJsonObject(intent.info) ? intent.info : {};
      const paymentHash = info.paymentHash === undefined ? '' : asString(info.paymentHash);
      const timestamp = integerOf(info.timestamp);
      const remark = integerOf(info.remark);
      if (paymentHash === '' || timestamp === 0) return this.say(t(AddFundTexts.intentIncomplete));
      const confirm = await this.postJsonSafe(
        tx,
        'funds/credit/confirm',
        jsonBody([
          ['registerId', tx.registerId],
          ['depositType', tx.depositType],
          ['amount', tx.amount],
          ['hashKey', hashKey],
          ['timestamp', timestamp],
          ['paymentHash', paymentHash],
          ['remark', remark],
        ]),
      );
      if (!this.plainTest()) return;
      if (confirm.status !== true) {
        return this.say(answerMessage(confirm) ?? t(AddFundTexts.confirmRefused));
      }
      runInAction(() => {
        this.busy = false;
        this.selectedAppName = '';
      });
      this.amount.clear();
      const balance = await this.deps.user.reconcileWalletAfterAcceptedBid();
      if (!tx.session.isCurrent || !this.shown) return;
      if (balance === null) return this.say(t(AddFundTexts.refreshPending));
      void this.softBalancePoll(tx);
      this.say(answerMessage(confirm) ?? t(AddFundTexts.deposited));
    } catch {
      if (this.screenSession.isCurrent) this.say(t(AddFundTexts.confirmUnavailable));
    }
  }

  private async softBalancePoll(tx: DepositTransaction): Promise<void> {
    for (let round = 0; round < SOFT_POLL_ROUNDS; round++) {
      await sleep(SOFT_POLL_WAIT_MS);
      if (!this.shown || !tx.session.isCurrent) return;
      await this.deps.user.fetchAndUpdateUserDetails();
      if (!this.shown || !tx.session.isCurrent) return;
    }
  }
}
