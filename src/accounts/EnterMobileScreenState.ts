// Phone entry: a live registered check while the player types (the newest check wins), then the
// previous player's session is wiped, the number stored, and the sign-in road goes on.
import { action, makeObservable, observable } from 'mobx';
import { AppNetworkException } from '../core/network/app_http';
import { PHONE_ENTRY_CLEAR_KEYS, StoreKeys, type ZorStore } from '../core/storage';
import { ZorTextController } from '../design/forms/zor_text_controller';
import { PinRecoveryFailure } from './pin_recovery_api';
import {
  INDIAN_MOBILE,
  INVALID_MOBILE_MESSAGE,
  PhoneEntryApi,
  TimeoutException,
} from './phone_entry_api';

export const MOBILE_REQUIRED = 'Mobile number is required';
export const INVALID_MOBILE_SHEET = 'Please enter valid mobile number';
export const CHECK_TIMED_OUT = 'Request timed out. Please check your internet connection.';
export const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again.';

const TEN_DIGITS = /^[0-9]{10}$/;

export type PhoneEntryDestination = 'mpinLogin' | 'createAccount';

export interface EnterMobileDeps {
  store: ZorStore;
  /** Made on first use. */
  makeApi?: () => PhoneEntryApi;
  /** Looks a fixed text up in the translation table. */
  translate: (key: string) => string;
  showFailure: (message: string) => Promise<void>;
  /** Pushes the next step above phone entry; not awaited. */
  open: (destination: PhoneEntryDestination) => void;
}

/** Ten digits that are no mobile number: the player is told what a mobile number starts with. */
export const MOBILE_START_MESSAGE = 'Mobile numbers start with 6, 7, 8 or 9.';

/** None for a number the server may be asked about, else the text to show under the field. */
export function validateMobile(text: string): string | null {
  if (text === '') return MOBILE_REQUIRED;
  if (/^[0-5][0-9]{9}$/.test(text)) return MOBILE_START_MESSAGE;
  if (!INDIAN_MOBILE.test(text)) return INVALID_MOBILE_MESSAGE;
  return null;
}

// A failure's own message is shown as it came; the fixed texts are looked up.
function failureText(error: unknown, translate: (key: string) => string): string {
  if (error instanceof PinRecoveryFailure || error instanceof AppNetworkException)
    return error.message;
  return translate(error instanceof TimeoutException ? CHECK_TIMED_OUT : SOMETHING_WENT_WRONG);
}

function dropKeyboardFocus(): void {
  const focused = typeof document === 'undefined' ? null : document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

export class EnterMobileScreenState {
  readonly controller = new ZorTextController();
  checkedMobile: string | null = null;
  /** The server's answer for `checkedMobile`: true registered, false new. */
  registered: boolean | null = null;
  checking = false;
  loading = false;
  errorText: string | null = null;
  private requestCounter = 0;
  private shown = true;
  private api: PhoneEntryApi | null = null;

  constructor(private readonly deps: EnterMobileDeps) {
    makeObservable<EnterMobileScreenState, 'setLoading' | 'apply'>(this, {
      checkedMobile: observable,
      registered: observable,
      checking: observable,
      loading: observable,
      errorText: observable,
      onMobileChanged: action,
      setLoading: action,
      apply: action,
    });
  }

  get buttonLabel(): string {
    return this.registered === true ? 'LOGIN' : 'NEXT';
  }

  get canSubmit(): boolean {
    return !this.checking && !this.loading;
  }

  onMobileChanged(text: string): void {
    this.requestCounter++;
    this.errorText = null;
    this.checkedMobile = null;
    this.registered = null;
    this.checking = false;
    if (!TEN_DIGITS.test(text)) return;
    // Ten digits that are no Indian mobile number would reach the server as another number.
    const invalid = validateMobile(text);
    if (invalid !== null) {
      this.errorText = this.deps.translate(invalid);
      return;
    }
    void this.checkMobile(text);
  }

  async onNextPressed(): Promise<void> {
    if (!this.canSubmit) return;
    const text = this.controller.text.trim();
    const invalid = validateMobile(text);
    this.apply(() => (this.errorText = invalid === null ? null : this.deps.translate(invalid)));
    if (invalid !== null) {
      await this.deps.showFailure(this.deps.translate(INVALID_MOBILE_SHEET));
      return;
    }
    if (text !== this.checkedMobile) {
      await this.checkMobile(text);
      if (!this.shown || this.checkedMobile !== text || this.controller.text.trim() !== text)
        return;
    }
    dropKeyboardFocus();
    const destination: PhoneEntryDestination =
      this.registered === true ? 'mpinLogin' : 'createAccount';
    this.setLoading(true);
    try {
      for (const key of PHONE_ENTRY_CLEAR_KEYS) await this.deps.store.remove(key);
      await this.deps.store.write(StoreKeys.mobile, text);
      if (this.shown) this.deps.open(destination);
    } catch (e) {
      if (this.shown) this.apply(() => (this.errorText = failureText(e, this.deps.translate)));
    } finally {
      if (this.shown) this.setLoading(false);
    }
  }

  dispose(): void {
    this.shown = false;
    // Drops any check still under way.
    this.requestCounter++;
  }

  private async checkMobile(text: string): Promise<void> {
    const mine = ++this.requestCounter;
    const current = () => this.shown && this.requestCounter === mine;
    this.apply(() => (this.checking = true));
    this.api ??= this.deps.makeApi?.() ?? new PhoneEntryApi();
    try {
      const registered = await this.api.isRegistered(text);
      if (!current()) return;
      this.apply(() => {
        this.checkedMobile = text;
        this.registered = registered;
        this.errorText = null;
      });
    } catch (e) {
      if (!current()) return;
      this.apply(() => (this.errorText = failureText(e, this.deps.translate)));
    } finally {
      if (current()) this.apply(() => (this.checking = false));
    }
  }

  private setLoading(value: boolean): void {
    this.loading = value;
  }

  private apply(change: () => void): void {
    change();
  }
}
