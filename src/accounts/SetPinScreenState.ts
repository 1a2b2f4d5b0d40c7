// Account creation, second step: the MPIN, then a one-time code to the number. The PIN stays in
// this screen's field and is handed in memory to the code screen; it is never stored.
import { action, makeObservable, observable } from 'mobx';
import { StoreKeys, textForm, type ZorStore } from '../core/storage';
import { ZorTextController } from '../design/forms/zor_text_controller';
import type { PostFn } from './CreateAccountScreenState';
import {
  apiTarget,
  decodeJson,
  dropKeyboardFocus,
  isConnectionFailure,
  isJsonObject,
} from './registration_wire';

export interface SetPinDeps {
  store: ZorStore;
  post: PostFn;
  toast: (message: string) => Promise<void>;
  /** Looks a text up in the translation table. */
  translate: (key: string) => string;
  /** Opens the code screen above this one, with the number and the PIN in memory. */
  openOtp: (mobileNo: string, securityPin: string) => void;
}

/**
 * These texts double as translation keys: they go through translate just before they are shown.
 */
export const INVALID_PIN = 'Please enter a valid 4-digit PIN';
export const MISSING_REGISTRATION_DATA = 'Missing registration data';
export const REGISTRATION_FAILED_TITLE = 'Registration Failed';
export const NO_INTERNET = 'No internet connection. Please check and try again.';
export const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again.';

/**
 * Anchored at both ends, so '12345' fails. The PIN stays a string, so '0042' keeps its zeros.
 */
const FOUR_DIGITS = /^\d{4}$/;

export class SetPinScreenState {
  readonly pin = new ZorTextController();
  loading = false;
  /** Already translated. */
  errorText: string | null = null;
  /**
   * Turned off by dispose and not observable, as nothing is drawn from it. A reply that arrives
   * afterwards neither opens the code screen nor touches loading.
   */
  private shown = true;

  constructor(private readonly deps: SetPinDeps) {
    // The type argument names the private setLoading, which TypeScript would otherwise not accept
    // as a key here.
    makeObservable<SetPinScreenState, 'setLoading'>(this, {
      loading: observable,
      errorText: observable,
      pinChanged: action,
      setError: action,
      setLoading: action,
    });
  }

  pinChanged(): void {
    if (this.errorText !== null) this.errorText = null;
  }

  setError(text: string | null): void {
    this.errorText = text;
  }

  async onSetPinPressed(): Promise<void> {
    // No await comes between this check and setLoading(true), so two quick taps send one request.
    if (this.loading) return;
    const { store, translate: t } = this.deps;
    const pin = this.pin.text.trim();
    if (!FOUR_DIGITS.test(pin)) {
      this.setError(t(INVALID_PIN));
      return;
    }
    this.setError(null);
    const mobile = store.read(StoreKeys.mobile);
    const username = store.read(StoreKeys.username);
    if (mobile === undefined || username === undefined) {
      void this.deps.toast(t(MISSING_REGISTRATION_DATA));
      return;
    }
    const mobileNo = textForm(mobile);
    dropKeyboardFocus();
    this.setLoading(true);
    try {
      // Inside the try, so a failed removal also ends in a toast and resets loading.
      await store.remove(StoreKeys.user_mpin);
      const response = await this.deps.post(apiTarget('verification/code/send'), {
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ mobileNo, type: 'register' }),
      });
      const reply = decodeJson(response.body);
      // Only a literal true counts as success; the HTTP status is not looked at here. A 429 reply
      // with { status: false } and no msg gives an empty text below, so the title is toasted
      // instead.
      if (isJsonObject(reply) && reply.status === true) {
        if (this.shown) this.deps.openOtp(mobileNo, pin);
        return;
      }
      const msg = isJsonObject(reply) ? reply.msg : undefined;
      const text = msg === undefined || msg === null ? '' : String(msg);
      void this.deps.toast(text !== '' ? text : t(REGISTRATION_FAILED_TITLE));
    } catch (error) {
      void this.deps.toast(t(isConnectionFailure(error) ? NO_INTERNET : SOMETHING_WENT_WRONG));
    } finally {
      // Runs after the successful return as well, so the form is usable again when the user comes
      // back from the code screen.
      if (this.shown) this.setLoading(false);
    }
  }

  /**
   * Clearing the field does not affect a PIN already handed to openOtp, which is a separate
   * string.
   */
  dispose(): void {
    this.shown = false;
    this.pin.clear();
  }

  private setLoading(value: boolean): void {
    this.loading = value;
  }
}
