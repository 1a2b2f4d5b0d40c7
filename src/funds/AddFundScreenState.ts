// Adding funds: the amount against the server's minimum, the operator's payee, a UPI payment in
// an app the player picks, and only for an app-reported success with a reference the deposit's
// registration (deposit_registration.ts). Every wait ends with a check that the login that opened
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
import { TranslationHelper } from '../core/i18n/translation_helper';
import { StoreKeys, textForm, type ZorStore } from '../core/storage';
import { ZorTextController } from '../design/forms/zor_text_controller';
import { BidSessionSnapshot } from '../markets';
import { installedUpiBridge, type UpiApp, type UpiBridge } from '../platform/upi_bridge';
import { AddFundTexts } from './add_fund_texts';
import { AddFundWalletTimer } from './add_fund_wallet_timer';
import {
  DEPOSIT_PROVIDERS,
  newTransactionRef,
  providerOf,
  type PaymentUser,
} from './deposit_providers';
import { registerDeposit, type DepositTransaction } from './deposit_registration';
import { fundsHeaders, readWholeRupees } from './funds_wire';
import {
  UpiPayment,
  UpiPaymentException,
  UpiPaymentStatus,
  type UpiPaymentResult,
} from './upi_payment';

/**
 * A listing that takes longer than 10 seconds counts as failed, and the previously loaded apps
 * stay in use.
 */
export const APP_LISTING_LIMIT_MS = 10_000;

export interface AddFundDeps {
  readonly store: ZorStore;
  readonly user: PaymentUser;
  /** Shows a snack bar; called only while the screen is shown. */
  readonly notify: (text: string) => void;
  /** Opens the app sheet; resolves once it has closed. */
  readonly openAppSheet: () => Promise<void>;
  /** The translation table's lookup. */
  readonly t: (key: string) => string;
  /**
   * The optional members replace the real payment, bridge and translator; the constructor fills in
   * whichever are left out.
   */
  readonly payment?: UpiPayment;
  readonly bridge?: () => UpiBridge | null;
  readonly translate?: (text: string, language: string) => Promise<string>;
}

function blurFocusedField(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * Rejects when the limit passes first, but does not cancel the work, whose late result is ignored.
 * The timer is cleared on either outcome.
 */
function withLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return Promise.race([
    work,
    new Promise<T>((_, reject) => {
      timer = setTimeout(() => reject(new Error('timed out')), ms);
    }),
  ]).finally(() => clearTimeout(timer));
}

/**
 * Two flags guard the flow. Busy covers the time from ADD CASH until the attempt ends, and
 * launching covers the part after an app was picked; while either is set, ADD CASH does nothing.
 */
export class AddFundScreenState {
  readonly amount = new ZorTextController();
  busy = false;
  launching = false;
  upiVisible: boolean;
  payeeUpiId = '';
  payeeName = '';
  selectedAppName = '';
  installedApps: UpiApp[] = [];

  /**
   * The preparation fixes the amount and reference before the sheet opens, and the launch reads
   * them from here. Editing the field afterwards does not change what is paid.
   */
  private preparedAmount = 0n;
  private transactionRef = '';
  private shown = true;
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
    // Token and register ID are read once. Later checks and the deposit's headers use these
    // values, so a new login cannot take over a payment begun under the old one.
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
    // The list of apps is observed by reference, so it must be replaced as a whole; pushing into
    // it would not update the sheet.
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
    // An app needs a known provider and that provider's own switch, on top of the two general
    // ones. With Google Pay, PhonePe and Paytm installed and Paytm off, two remain.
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
    // A reaction does not run for the initial value, which the constructor has already copied;
    // this follows later changes only.
    this.disposers.push(
      reaction(
        () => user.upiStatus,
        (on) => {
          if (this.shown) runInAction(() => (this.upiVisible = on));
        },
      ),
    );
    // Uses the settings already held, without waiting for the fetch above, which chooses again
    // once it has finished.
    this.choosePayee();
    void this.loadInstalledApps();
    this.disposers.push(
      new AddFundWalletTimer(user, () => this.shown && this.screenSession.isCurrent).start(),
    );
  }

  dispose(): void {
    this.shown = false;
    // Splicing empties the list while it is walked, so a second call finds nothing left to stop.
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

  /**
   * Checks the login but not whether the screen is shown, as needed after a payment: leaving the
   * screen must not drop a deposit that was paid.
   */
  private plainTest(): boolean {
    if (this.screenSession.isCurrent) return true;
    this.say(this.deps.t(AddFundTexts.loginChanged));
    return false;
  }

  private entryTest(): boolean {
    return this.shown && this.plainTest();
  }

  // -------------------------------------------------------------------------------------------
  // Payee and apps

  choosePayee(): void {
    const user = this.deps.user;
    this.payeeName = user.accountHolderName.trim();
    // Takes the first provider that is switched on and has a UPI ID. If there is none the ID
    // becomes empty, and the preparation stops there.
    const first = DEPOSIT_PROVIDERS.find((p) => user[p.flag] && user[p.upiId] !== '');
    this.payeeUpiId = first ? this.deps.user[first.upiId] : '';
  }

  private async loadInstalledApps(): Promise<void> {
    // The list is left alone during a launch, so a slow listing cannot start in the middle of a
    // payment.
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
    // False covers a failed fetch, a closed screen and a changed login alike. Callers therefore
    // run their own login test first and report a settings failure only after it passes.
    if (!loaded || !this.shown || !this.screenSession.isCurrent) return false;
    this.choosePayee();
    return true;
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
    // Keyed by the full text including the amount, so a changed minimum gets its own translation.
    // A failed translation is not stored and ends in the preparation's catch.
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
      // The fee settings are fetched before the amount is judged, because the minimum may have
      // changed since the screen opened.
      await user.fetchAndUpdateFeeSettings();
      // The test has already shown any login message, so the flow stops without a second one.
      if (!this.entryTest()) return this.stopPreparing();
      const amount = readWholeRupees(this.amount.text);
      const minimum = minimumWholeAmount(user.minDeposit, { fallback: 10n });
      // The check against 1 refuses zero even if the minimum itself were 0. With a minimum of 100,
      // 99 is refused and 100 passes.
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
      // The order decides the message: with nothing installed the enabled list is empty too, and
      // the player would be told that the apps are switched off.
      if (this.installedApps.length === 0) return this.stopPreparing(t(AddFundTexts.noApps));
      if (this.enabledApps.length === 0) return this.stopPreparing(t(AddFundTexts.noEnabledApps));
      // Cleared before the sheet opens, because an empty name afterwards is the sign that no app
      // was picked.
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
    // Runs synchronously up to the launch's first wait, so name and flags are set before the
    // preparation resumes from the closed sheet.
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
    // This exit lies before the try block, whose finally would otherwise release the button, so it
    // has to clear busy itself.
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
      // The sheet may have been open for a while, so the settings are read again and the provider
      // is checked once more before money moves.
      const refreshed = await this.refreshPaymentSettings();
      if (!this.entryTest()) return;
      if (!refreshed) return this.say(t(AddFundTexts.methodsFailed));
      const provider = providerOf(app.packageName);
      if (!provider || !user.upiStatus || !user.upiIntentStatus || !user[provider.flag]) {
        return this.say(t(AddFundTexts.methodOff));
      }
      // The refresh has just set the first available payee. It is replaced by the chosen
      // provider's ID, so a PhonePe payment goes to the PhonePe payee even when Google Pay comes
      // first.
      runInAction(() => (this.payeeUpiId = user[provider.upiId].trim()));
      // Gathers what the registration needs before the payment starts, so changes made while the
      // UPI app is open do not reach it.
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
      // From here the payment may have succeeded, so a closed screen no longer stops the flow; a
      // changed login does.
      if (!this.plainTest()) return;
      await this.afterPayment(tx, result);
    } catch (e) {
      // Known payment errors carry a text key as their message, while other errors get the general
      // text. After a login change nothing is said.
      if (this.screenSession.isCurrent) {
        this.say(e instanceof UpiPaymentException ? t(e.message) : t(AddFundTexts.otherFailure));
      }
    } finally {
      // Runs on the early returns inside the try as well, so a refused or failed launch cannot
      // leave ADD CASH blocked.
      this.resetLaunch();
    }
  }

  private async afterPayment(tx: DepositTransaction, result: UpiPaymentResult): Promise<void> {
    const t = this.deps.t;
    // Success alone is not enough: a missing reference falls through to the last branch and is
    // reported as not confirmed, as is a pending payment.
    if (result.status === UpiPaymentStatus.success && result.reference !== null) {
      await registerDeposit(tx, result.reference, {
        user: this.deps.user,
        t,
        isShown: () => this.shown,
        isCurrent: () => this.screenSession.isCurrent,
        plainTest: () => this.plainTest(),
        say: (text) => this.say(text),
        // Passed on for the registration to call; it frees the button and empties the amount, so
        // the same sum is not left ready to be sent again.
        confirmed: () => {
          runInAction(() => {
            this.busy = false;
            this.selectedAppName = '';
          });
          this.amount.clear();
        },
      });
    } else if (
      result.status === UpiPaymentStatus.cancelled ||
      result.status === UpiPaymentStatus.failure
    ) {
      this.say(t(AddFundTexts.failedOrCancelled));
    } else {
      this.say(t(AddFundTexts.notConfirmed));
    }
  }
}
