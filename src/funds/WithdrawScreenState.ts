// A withdrawal request: the server's limits and the balance refreshed, a fixed chain of checks,
// then one payout request. Amounts are whole rupees compared exactly with the balance. A failure
// is told by how far the attempt got, so that a request that may have reached the server is
// never presented as one that did not; nothing is retried.
import type Big from 'big.js';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { minimumWholeAmount } from '../core/money/whole_amount_minimum';
import { post } from '../core/network/app_http';
import { ExperienceFailure, type AppExperienceApi } from '../core/services/app_experience_api';
import { asString, isJsonObject } from '../core/state/user_values';
import type { UserController } from '../core/state/UserController';
import { StoreKeys, textForm, type ZorStore } from '../core/storage';
import { ZorTextController } from '../design/forms/zor_text_controller';
import { BidSessionSnapshot } from '../markets';
import {
  decodeAnswer,
  exactWalletBalance,
  exceedsBalance,
  fundsAddress,
  fundsHeaders,
  jsonBody,
  readWholeRupees,
  type WireValue,
} from './funds_wire';

/**
 * Apart from the error and minimum beginnings, which get a number appended, these are complete
 * sentences. Each one is also the key handed to the translator, so rewording one changes the key
 * that is looked up.
 */
export const WithdrawTexts = Object.freeze({
  loginChanged: 'Your login changed. Reopen Withdraw before continuing.',
  enterAmount: 'Please enter an amount.',
  validAmount: 'Please enter a valid amount.',
  minimumStart: 'Minimum withdrawal amount is',
  insufficient: 'Insufficient balance.',
  bankIncomplete: 'Please add complete bank details before withdrawing.',
  addUpi: 'Please add a UPI ID before withdrawing.',
  addNumber: 'Please add a number in Bank Details before withdrawing.',
  serverError: 'Server error',
  refused: 'Withdrawal request failed.',
  submitted: 'Withdrawal request submitted successfully!',
  refreshPending: 'Withdrawal request submitted. Balance refresh is pending.',
  refreshFailed: 'Unable to refresh withdrawal details. Please try again.',
  notConfirmed: 'Withdrawal status is not confirmed. Check withdrawal history before retrying.',
});

/**
 * These spellings go to the server unchanged as withdrawType, so renaming one changes the request
 * and not just the code.
 */
export type WithdrawType = 'upi' | 'bank' | 'googlePay' | 'phonePe' | 'paytm';

/** The types in list order, with their labels (shown as they stand). */
export const WITHDRAW_TYPES: readonly { readonly type: WithdrawType; readonly label: string }[] = [
  { type: 'upi', label: 'UPI ID' },
  { type: 'bank', label: 'Bank Account' },
  { type: 'googlePay', label: 'Google Pay' },
  { type: 'phonePe', label: 'PhonePe' },
  { type: 'paytm', label: 'Paytm' },
];

/**
 * Maps a wallet type to the payout profile field that holds its number. Bank has no single
 * destination, and the UPI address comes from the UPI history, so neither belongs here.
 */
const WALLET_KEYS = {
  googlePay: 'gpayUpiId',
  phonePe: 'phonepeUpiId',
  paytm: 'paytmUpiId',
} as const;

type WithdrawUser = Pick<
  UserController,
  | 'walletBalance'
  | 'minWithdraw'
  | 'withdrawStatus'
  | 'withdrawOpenTime'
  | 'withdrawCloseTime'
  | 'fetchAndUpdateFeeSettings'
  | 'fetchAndUpdateUserDetails'
  | 'reconcileWalletAfterAcceptedBid'
>;

export interface WithdrawDeps {
  readonly store: ZorStore;
  readonly user: WithdrawUser;
  readonly api: Pick<AppExperienceApi, 'loadUpiHistory'>;
  readonly t: (key: string) => string;
  /** The success snack bar; called only while the screen is shown. */
  readonly notify: (text: string) => void;
}

/** How far an attempt got, which decides the message of an unexpected failure. */
type Stage = 'checking' | 'sent' | 'accepted';

/**
 * Every answer that arrives after an await is applied only under two conditions: the screen is
 * still shown and the login is still the one captured at construction. New async code here has to
 * repeat that test after each await, or a late answer could put one login's data in front of
 * another.
 */
export class WithdrawScreenState {
  readonly amount = new ZorTextController();
  /**
   * A copy of the user's wallet, taken at construction and after refreshes. The check and the card
   * both use this copy, so the player is judged by the figure on the screen.
   */
  balance: Big;
  withdrawType: WithdrawType = 'bank';
  /**
   * The saved value for the chosen type, copied out of the map below; an empty string means that
   * none is saved.
   */
  destination = '';
  readonly destinations = observable.map<WithdrawType, string>();
  /**
   * False until the payout profile has been read, so a bank request made before then is refused as
   * incomplete.
   */
  bankComplete = false;
  validationMessage: string | null = null;
  upiLoadError: string | null = null;
  /**
   * Set for the whole of an attempt, including the balance reading that follows it; it keeps a
   * second attempt from starting.
   */
  busy = false;

  private shown = true;
  private readonly session: BidSessionSnapshot;

  constructor(private readonly deps: WithdrawDeps) {
    this.session = BidSessionSnapshot.capture(deps.store);
    this.balance = exactWalletBalance(deps.user.walletBalance);
    makeObservable(this, {
      balance: observableRef,
      withdrawType: observable,
      destination: observable,
      bankComplete: observable,
      validationMessage: observable,
      upiLoadError: observable,
      busy: observable,
      chooseType: action,
    });
  }

  /** The balance with exactly two decimals. */
  get balanceText(): string {
    return this.balance.toFixed(2);
  }

  /**
   * The three loads run side by side and may finish in any order, so none of them may rely on
   * another's result.
   */
  start(): void {
    void this.refreshData();
    void this.loadSavedPayoutDetails();
    void this.loadSavedUpi();
  }

  dispose(): void {
    this.shown = false;
  }

  /**
   * The old message may concern the type just left, so it is cleared. Going from Paytm without a
   * number to Google Pay, for example, sets the destination to 9876500001 and removes the request
   * to add a number.
   */
  chooseType(type: WithdrawType): void {
    this.withdrawType = type;
    this.destination = this.destinations.get(type) ?? '';
    this.validationMessage = null;
  }

  /**
   * Wrapped in an action because most callers get here after an await, where an enclosing action
   * would no longer apply.
   */
  private setMessage(text: string | null): void {
    if (this.shown) runInAction(() => (this.validationMessage = text));
  }

  /**
   * Tests the login only and sets the message itself, so a caller just returns on false. It is the
   * test to use once a payout has been sent, when a closed screen must not stop the follow-up
   * work.
   */
  private plainTest(): boolean {
    if (this.session.isCurrent) return true;
    this.setMessage(this.deps.t(WithdrawTexts.loginChanged));
    return false;
  }

  /**
   * The stricter test for the time before sending: if the player has left the screen, the attempt
   * is dropped and no payout goes out.
   */
  private entryTest(): boolean {
    return this.shown && this.plainTest();
  }

  private headers(): Record<string, string> {
    return fundsHeaders(this.deps.store, textForm(this.deps.store.read(StoreKeys.accessToken)));
  }

  /**
   * Limits and user details are fetched together, and both have finished before this resolves, so
   * the checks that follow see the hours, the minimum and the wallet from the same round.
   */
  private async refreshData(): Promise<void> {
    const user = this.deps.user;
    await Promise.all([user.fetchAndUpdateFeeSettings(), user.fetchAndUpdateUserDetails()]);
    if (this.shown && this.session.isCurrent) {
      runInAction(() => (this.balance = exactWalletBalance(user.walletBalance)));
    }
  }

  /**
   * Serves the unconfirmed case. A null result means that no new balance was obtained, so the
   * displayed one stays.
   */
  private async rereadBalance(): Promise<void> {
    const { user } = this.deps;
    const balance = await user.reconcileWalletAfterAcceptedBid();
    if (balance !== null && this.shown && this.session.isCurrent) {
      runInAction(() => (this.balance = exactWalletBalance(user.walletBalance)));
    }
  }

  private async loadSavedPayoutDetails(): Promise<void> {
    const store = this.deps.store;
    const registerId = textForm(store.read(StoreKeys.registerId));
    // Without a login there is nobody to ask for, so no request is made and the details stay as if
    // unsaved.
    if (textForm(store.read(StoreKeys.accessToken)) === '' || registerId === '') return;
    try {
      const response = await post(fundsAddress('payout/profile'), {
        headers: this.headers(),
        body: JSON.stringify({ registerId }),
      });
      // Comes before decoding, so that a profile requested under an earlier login is not stored
      // under the next one.
      if (!this.shown || !this.session.isCurrent) return;
      const decoded = decodeAnswer(response.body);
      if (response.statusCode !== 200 || decoded.kind !== 'object') return;
      if (decoded.value.status !== true) return;
      const info = isJsonObject(decoded.value.info) ? decoded.value.info : {};
      // A value made only of spaces counts as missing.
      const filled = (key: string) => asString(info[key]).trim() !== '';
      runInAction(() => {
        this.bankComplete = ['accountNumber', 'accountHolderName', 'ifscCode', 'bankName'].every(
          filled,
        );
        for (const [type, key] of Object.entries(WALLET_KEYS)) {
          this.destinations.set(type as WithdrawType, asString(info[key]));
        }
      });
    } catch {
      // Silent: the checks tell the player what is missing.
    }
  }

  async loadSavedUpi(): Promise<void> {
    try {
      const history = await this.deps.api.loadUpiHistory();
      if (!this.shown || !this.session.isCurrent) return;
      runInAction(() => {
        this.upiLoadError = null;
        this.destinations.set('upi', history.defaultUpiId);
        // If UPI was chosen before the answer came, the copied destination is still the old one
        // and has to be replaced here along with the map entry.
        if (this.withdrawType === 'upi') this.destination = history.defaultUpiId;
      });
    } catch (e) {
      // Only this failure type carries a text meant for display. Other errors leave the saved
      // address and any earlier error as they were.
      if (e instanceof ExperienceFailure && this.shown && this.session.isCurrent) {
        runInAction(() => (this.upiLoadError = e.message));
      }
    }
  }

  // The chain of checks, in order; the first failing one's message, or null.
  private check(amountText: string, type: WithdrawType, destination: string): string | null {
    const { user, t } = this.deps;
    // Comes first, so outside the hours the player hears about the hours whatever was typed.
    if (!user.withdrawStatus) {
      return `Withdrawals are available from ${user.withdrawOpenTime} to ${user.withdrawCloseTime}.`;
    }
    if (amountText === '') return t(WithdrawTexts.enterAmount);
    const amount = readWholeRupees(amountText);
    // Text that is not a whole amount gives null, so "abc" and "0" end in the same message.
    if (amount === null || amount <= 0n) return t(WithdrawTexts.validAmount);
    // The comparison is in whole rupees: a server value of 499.5 becomes 500, and an empty one
    // becomes 1000.
    const minimum = minimumWholeAmount(user.minWithdraw, { fallback: 1000n });
    if (amount < minimum) return `${t(WithdrawTexts.minimumStart)} ₹${minimum.toString()}.`;
    // The paise of the balance count: with 600.99 an amount of 600 passes and 601 does not. An
    // amount equal to the balance is not over it.
    if (exceedsBalance(amount, this.balance)) return t(WithdrawTexts.insufficient);
    if (type === 'bank') return this.bankComplete ? null : t(WithdrawTexts.bankIncomplete);
    if (destination !== '') return null;
    return t(type === 'upi' ? WithdrawTexts.addUpi : WithdrawTexts.addNumber);
  }

  async performWithdrawal(): Promise<void> {
    // No await lies between this test and setting busy, so a second tap cannot slip in and start
    // another payout.
    if (this.busy || !this.entryTest()) return;
    const { store, user, t } = this.deps;
    // Everything the request needs is read before the first await. Typing during the refresh
    // therefore cannot change the amount that gets checked and sent, and the headers belong to the
    // login that started the attempt.
    const amountText = this.amount.text.trim();
    const registerId = textForm(store.read(StoreKeys.registerId));
    const type = this.withdrawType;
    const destination = this.destination.trim();
    const headers = this.headers();
    runInAction(() => {
      this.busy = true;
      this.validationMessage = null;
    });
    let stage: Stage = 'checking';
    try {
      await this.refreshData();
      // The refresh took time, so the screen and the login are tested again before anything is
      // sent.
      if (!this.entryTest()) return;
      const problem = this.check(amountText, type, destination);
      if (problem !== null) return this.setMessage(problem);
      const fields: [string, WireValue][] = [
        ['registerId', registerId],
        ['amount', readWholeRupees(amountText) ?? 0n],
        ['withdrawType', type],
      ];
      if (type !== 'bank') fields.push(['upiId', destination]);
      // Set before the call, not after it: a connection can break once the server has the request,
      // and the failure must then read as unconfirmed.
      stage = 'sent';
      const response = await post(fundsAddress('funds/payout/request'), {
        headers,
        body: jsonBody(fields),
      });
      // Deliberately leaves out whether the screen is shown, so an accepted payout still gets its
      // wallet reconciled after the player has left.
      if (!this.plainTest()) return;
      if (response.statusCode !== 200) {
        return this.setMessage(`${t(WithdrawTexts.serverError)}: ${response.statusCode}`);
      }
      const decoded = decodeAnswer(response.body);
      // A reply that cannot be read says nothing about the request: its outcome is unknown.
      if (decoded.kind !== 'object') throw new Error('not an answer');
      const answer = decoded.value;
      if (answer.status !== true) {
        // Trimming only decides whether there is a reason at all; the reason is displayed exactly
        // as it was sent.
        const msg = asString(answer.msg).trim();
        return this.setMessage(msg !== '' ? asString(answer.msg) : t(WithdrawTexts.refused));
      }
      // From here on the payout stands. Anything that throws later is reported as a pending
      // balance refresh, never as a failed or unconfirmed request.
      stage = 'accepted';
      if (this.shown) {
        // The type test lets this run where there is no DOM. Blurring takes the focus out of the
        // amount field before it is emptied.
        const active = typeof document === 'undefined' ? null : document.activeElement;
        if (active instanceof HTMLElement) active.blur();
        this.deps.notify(t(WithdrawTexts.submitted));
        this.amount.clear();
        this.setMessage(null);
      }
      // Runs even when the screen is closed, because the shared user's wallet has to follow the
      // payout too; only the form updates below are skipped.
      const balance = await user.reconcileWalletAfterAcceptedBid();
      if (!this.plainTest() || !this.shown) return;
      if (balance === null) return this.setMessage(t(WithdrawTexts.refreshPending));
      runInAction(() => (this.balance = exactWalletBalance(user.walletBalance)));
    } catch {
      // A changed login outranks the failure: its message is shown and the balance is not read
      // again.
      if (!this.plainTest()) return;
      const byStage: Record<Stage, string> = {
        checking: WithdrawTexts.refreshFailed,
        sent: WithdrawTexts.notConfirmed,
        accepted: WithdrawTexts.refreshPending,
      };
      this.setMessage(t(byStage[stage]));
      // The request may have gone through: the card shows what the server now holds, and the
      // button stays busy until it does, so that the old balance does not invite a second try.
      if (stage === 'sent') await this.rereadBalance();
    } finally {
      // Reached by the early returns in the block above as well, so a refused check also frees the
      // button. In the unconfirmed case it waits for the balance to be read again.
      if (this.shown) runInAction(() => (this.busy = false));
    }
  }
}
