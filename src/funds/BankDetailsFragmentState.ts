// Where payouts go: one bank account and the Google Pay, PhonePe and Paytm numbers, each method
// saved on its own. The form belongs to the login that opened it: a save after the stored
// session changed is refused before anything is sent, so that it can never change another
// player's payout destination.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { post, withRequestTimeout } from '../core/network/app_http';
import { asString, isJsonObject } from '../core/state/user_values';
import { StoreKeys, textForm, type ZorStore } from '../core/storage';
import { ZorTextController } from '../design/forms/zor_text_controller';
import { BidSessionSnapshot } from '../markets';
import { decodeAnswer, fundsAddress, fundsHeaders } from './funds_wire';

/**
 * These English texts double as translation keys: they are passed through the translator before
 * being shown. Changing a wording here therefore also changes the key that is looked up.
 */
export const BankTexts = Object.freeze({
  loadRefused: 'Unable to load saved payment details. Please try again.',
  loadFailed: 'Unable to load saved payment details.',
  fillAll: 'Please fill all required bank fields',
  accountNumber: 'Please enter a valid 9 to 18 digit account number.',
  ifsc: 'Please enter a valid IFSC code.',
  number: 'Please enter a number.',
  saved: 'Payment details saved successfully.',
  failed: 'Failed',
  wrong: 'Something went wrong',
  loginChanged: 'Your login changed. Reopen Bank Details before continuing.',
});

/**
 * The values are sent as paymentMethod, so renaming one changes the request.
 */
export type PayoutMethod = 'bank' | 'googlePay' | 'phonePe' | 'paytm';

/** The seven fields by their wire names. */
export type PayoutField =
  | 'accountHolderName'
  | 'accountNumber'
  | 'ifscCode'
  | 'bankName'
  | 'gpayUpiId'
  | 'phonepeUpiId'
  | 'paytmUpiId';

/**
 * Drives both the creation of the controllers and the filling from a loaded profile. A name
 * missing here would get no controller, and the cast in the constructor would hide that from the
 * type checker.
 */
export const PAYOUT_FIELDS: readonly PayoutField[] = [
  'accountHolderName',
  'accountNumber',
  'ifscCode',
  'bankName',
  'gpayUpiId',
  'phonepeUpiId',
  'paytmUpiId',
];

/**
 * The field holding each wallet's number. The Record type makes a new wallet method without an
 * entry a compile error.
 */
const WALLET_FIELD: Readonly<Record<Exclude<PayoutMethod, 'bank'>, PayoutField>> = {
  googlePay: 'gpayUpiId',
  phonePe: 'phonepeUpiId',
  paytm: 'paytmUpiId',
};

/**
 * Tested on trimmed text; spaces or dashes between the digits still fail.
 */
const ACCOUNT_NUMBER = /^\d{9,18}$/;
/**
 * Four letters, a zero, then six letters or digits, 11 characters in total. SBIN0001234 passes and
 * SBIN1001234 fails on its fifth character. Either case is accepted and sent as typed.
 */
const IFSC = /^[A-Za-z]{4}0[A-Za-z0-9]{6}$/;

/** HTTP/2 carries no reason phrase; the status code stands in for it. */
const reasonPhrase = (status: number) => String(status);

/**
 * Holds the payout form's text and runs its load and saves. It is bound to the login found at
 * construction, allows one save at a time, and goes silent after dispose.
 */
export class BankDetailsFragmentState {
  readonly fields: Readonly<Record<PayoutField, ZorTextController>>;
  /**
   * Shared by load and save: it disables the inputs and makes saveMethod return early.
   */
  busy = false;
  /**
   * Already translated text for the banner; null means no banner.
   */
  message: string | null = null;
  messageIsError = false;
  /** Raised on every message, so that the view scrolls the banner into sight. */
  messageCount = 0;

  /**
   * Turns false in dispose and never back. Late answers check it before they touch anything the
   * view shows.
   */
  private shown = true;
  /**
   * Read once, so later requests carry the token of the login that opened the form even if the
   * store has since changed.
   */
  private readonly accessToken: string;
  /**
   * The login as it was at construction; isCurrent tells whether the store still holds it.
   */
  private readonly session: BidSessionSnapshot;

  constructor(
    private readonly store: ZorStore,
    private readonly t: (key: string) => string,
  ) {
    this.fields = Object.fromEntries(
      PAYOUT_FIELDS.map((f) => [f, new ZorTextController()]),
    ) as Record<PayoutField, ZorTextController>;
    // Must come before the snapshot, which takes this token as part of the login it captures.
    this.accessToken = textForm(store.read(StoreKeys.accessToken));
    this.session = BidSessionSnapshot.capture(store, { accessToken: this.accessToken });
    // Code after an await runs outside any action, which is why the async methods change these
    // fields through runInAction or setMessage.
    makeObservable(this, {
      busy: observable,
      message: observable,
      messageIsError: observable,
      messageCount: observable,
      setMessage: action,
    });
  }

  text(field: PayoutField): string {
    return this.fields[field].text;
  }

  /** Whether a section counts as saved, following what is typed. */
  isSaved(method: PayoutMethod): boolean {
    // The bank section is judged by its account number alone; the other three bank fields do not
    // count.
    const field = method === 'bank' ? 'accountNumber' : WALLET_FIELD[method];
    return this.text(field).trim() !== '';
  }

  setMessage(text: string, isError: boolean): void {
    if (!this.shown) return;
    // Takes focus off the field being edited, so that an on-screen keyboard does not cover the
    // banner. The typeof check lets the class run where there is no document.
    const active = typeof document === 'undefined' ? null : document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    this.message = text;
    this.messageIsError = isError;
    this.messageCount++;
  }

  private headers(): Record<string, string> {
    return fundsHeaders(this.store, this.accessToken);
  }

  /**
   * Fills the fields from the saved profile. Without a register id or token it returns quietly,
   * leaving a blank form. A successful answer replaces whatever the fields hold.
   */
  async load(): Promise<void> {
    const registerId = textForm(this.store.read(StoreKeys.registerId));
    if (registerId === '' || this.accessToken === '') return;
    runInAction(() => (this.busy = true));
    try {
      const response = await withRequestTimeout(
        post(fundsAddress('payout/profile'), {
          headers: this.headers(),
          body: JSON.stringify({ registerId }),
        }),
      );
      // Closed, or now another player's: the fields stay as they are.
      if (!this.shown || !this.session.isCurrent) return;
      const decoded = decodeAnswer(response.body);
      if (decoded.kind === 'invalid') throw new Error('not JSON');
      // Valid JSON that is not an object, such as a list, becomes null and is reported as a
      // refusal, not as a failure.
      const answer = decoded.kind === 'object' ? decoded.value : null;
      if (response.statusCode === 200 && answer?.status === true) {
        const info = answer.info ?? {};
        // The throw lands in the catch below, so malformed details give the general load message
        // and no field is changed.
        if (!isJsonObject(info)) throw new Error('info is not a map');
        // One action for all seven fields, so observers never render a half-filled form.
        runInAction(() => {
          for (const f of PAYOUT_FIELDS) this.fields[f].setText(asString(info[f]));
        });
      } else {
        this.setMessage(this.t(BankTexts.loadRefused), true);
      }
    } catch {
      this.setMessage(this.t(BankTexts.loadFailed), true);
    } finally {
      // Also runs after the early return for a changed login, so a form that is still open does
      // not stay locked.
      if (this.shown) runInAction(() => (this.busy = false));
    }
  }

  // The checks of one method; null when it may be sent.
  private problem(method: PayoutMethod): string | null {
    // A wallet number is checked for presence only; its format is left to the server.
    if (method !== 'bank') {
      return this.text(WALLET_FIELD[method]).trim() === '' ? BankTexts.number : null;
    }
    const bank = ['accountHolderName', 'accountNumber', 'ifscCode', 'bankName'] as const;
    // Trimmed first: a field of spaces alone is empty.
    if (bank.some((f) => this.text(f).trim() === '')) return BankTexts.fillAll;
    // Blank fields were dealt with above, so this message means a number was entered but has the
    // wrong form. The order decides which problem is named when several exist.
    if (!ACCOUNT_NUMBER.test(this.text('accountNumber').trim())) return BankTexts.accountNumber;
    if (!IFSC.test(this.text('ifscCode').trim())) return BankTexts.ifsc;
    return null;
  }

  /**
   * Builds the request for one method. The register id comes from the captured login, not from the
   * store. A Google Pay save yields registerId, paymentMethod and gpayUpiId, without the other
   * methods' values.
   */
  private body(method: PayoutMethod): Record<string, string> {
    const value = (f: PayoutField) => this.text(f).trim();
    const head = { registerId: this.session.registerId, paymentMethod: method };
    if (method !== 'bank') return { ...head, [WALLET_FIELD[method]]: value(WALLET_FIELD[method]) };
    return {
      ...head,
      accountHolderName: value('accountHolderName'),
      bankName: value('bankName'),
      accountNumber: value('accountNumber'),
      ifscCode: value('ifscCode'),
      accountType: 'saving',
    };
  }

  async saveMethod(method: PayoutMethod): Promise<void> {
    // A second tap during a save, or a tap while the load runs, is dropped without a message.
    if (this.busy) return;
    const problem = this.problem(method);
    if (problem !== null) return this.setMessage(this.t(problem), true);
    // There is no await between this check and the post below, so the login cannot change in
    // between.
    if (!this.session.isCurrent) return this.setMessage(this.t(BankTexts.loginChanged), true);
    // Clears the previous banner so that an old result is not taken for the outcome of this save.
    runInAction(() => {
      this.busy = true;
      this.message = null;
    });
    try {
      const response = await withRequestTimeout(
        post(fundsAddress('payout/profile/save'), {
          headers: this.headers(),
          body: JSON.stringify(this.body(method)),
        }),
      );
      // Both statuses are expected to carry a JSON body with a msg for the player; the body of any
      // other status is not read.
      if (response.statusCode === 200 || response.statusCode === 422) {
        const decoded = decodeAnswer(response.body);
        if (decoded.kind === 'invalid') throw new Error('not JSON');
        const answer = decoded.kind === 'object' ? decoded.value : {};
        const msg = answer.msg;
        // The colour follows the status field and not the HTTP code, so a 200 with status false
        // still shows its msg as an error.
        this.setMessage(
          msg === undefined || msg === null ? BankTexts.saved : asString(msg),
          answer.status !== true,
        );
      } else {
        this.setMessage(`${this.t(BankTexts.failed)}: ${reasonPhrase(response.statusCode)}`, true);
      }
    } catch {
      // Reached when the request fails or times out, or when the body is not JSON.
      this.setMessage(this.t(BankTexts.wrong), true);
    } finally {
      if (this.shown) runInAction(() => (this.busy = false));
    }
  }

  /**
   * Does not cancel a running request: a save already sent may still take effect on the server,
   * but its answer is no longer shown.
   */
  dispose(): void {
    this.shown = false;
  }
}
