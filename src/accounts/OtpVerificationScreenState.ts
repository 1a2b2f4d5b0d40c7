// Registration, last step: confirm the one-time code, then enroll the account with the PIN chosen
// on the previous screen. The PIN and the verification token live only in this object and are
// dropped after enrollment and when the screen closes.
import { action, makeObservable, observable } from 'mobx';
import { StoreKeys, type ZorStore } from '../core/storage';
import { ZorTextController } from '../design/forms/zor_text_controller';
import type { PostFn } from './CreateAccountScreenState';
import { ResendCountdown } from './resend_countdown';
import {
  BrokenReply,
  apiTarget,
  decodeJson,
  dropKeyboardFocus,
  isJsonObject,
  replyMessage,
  type PushIdentityCheck,
} from './registration_wire';

/**
 * Everything the state needs from outside, handed in so that it can run without React, a real
 * network or a real clock.
 */
export interface OtpVerificationDeps {
  mobileNo: string;
  securityPin: string;
  store: ZorStore;
  post: PostFn;
  toast: (message: string) => Promise<void>;
  pushIdentity: PushIdentityCheck;
  /** Replaces the whole stack with profile completion. */
  openProfileCompletion: () => void;
  /**
   * Clock in milliseconds, Date.now unless given. The token's expiry and the resend countdown
   * share it, so a replaced clock moves both together.
   */
  now?: () => number;
}

/**
 * In seconds, unlike TOKEN_REUSE_MS below, which is in milliseconds.
 */
export const RESEND_WAIT_SECONDS = 239;
/** How long a confirmed code's token may be reused for another enrollment attempt. */
export const TOKEN_REUSE_MS = 240_000;

export const INVALID_OTP_FORMAT = 'Please enter a valid 4-digit OTP';
export const PIN_LOST = 'Please go back and set your registration PIN again.';
export const INVALID_OTP = 'Invalid OTP';
export const TRY_AGAIN = 'Please try again.';
export const RESEND_REFUSED = 'Unable to resend OTP.';
export const RESEND_FAILED = 'Unable to resend OTP. Please try again.';
/**
 * This text and the next go to the toast; the messages above are put into errorText under the code
 * field.
 */
export const REGISTRATION_FAILED = 'Registration failed';
export const SOMETHING_WENT_WRONG = 'Something went wrong';

const FOUR_DIGITS = /^\d{4}$/;
/**
 * Exactly 64 lower-case hex digits; upper-case letters or a different length make confirm treat
 * the reply as broken.
 */
const VERIFICATION_TOKEN = /^[a-f0-9]{64}$/;

/** mm:ss of a number of seconds: 239 is 03:59. */
export function formatCountdown(seconds: number): string {
  // Fractions are cut and negative values become 0, so -5 gives 00:00. Minutes are not wrapped
  // into hours: 6000 gives 100:00.
  const s = Math.max(0, Math.trunc(seconds));
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

/**
 * `registerId` as the server sent it: a text, or the JSON number the server's own record may
 * carry; anything else (and an empty text) is no id at all.
 */
export function readRegisterId(value: unknown): string | null {
  if (typeof value === 'string') return value !== '' ? value : null;
  // Beyond the safe integer range a parsed JSON number may already have lost digits, so it is
  // refused rather than stored as a wrong id. 42 becomes "42" and 0 becomes "0", while -1 and 1.5
  // give null.
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return String(value);
  return null;
}

/**
 * Runs the step in two stages: confirm trades the typed code for a verification token, and enroll
 * spends that token together with the PIN. The token outlives a refused enrollment, so a second
 * VERIFY can skip the first stage. The loading flag is shared by verifyOtp and resend, so neither
 * starts while the other is waiting for a reply.
 */
export class OtpVerificationScreenState {
  readonly code = new ZorTextController();
  loading = false;
  /** Shown as it stands (this screen's messages are not translated). */
  errorText: string | null = null;
  readonly mobileNo: string;
  /**
   * Null once enrollment has succeeded or the screen has closed; verifyOtp then answers with
   * PIN_LOST.
   */
  private pin: string | null;
  private token: string | null = null;
  private tokenUntil: number | null = null;
  /**
   * Turns false in dispose and stays so. Code that resumes after an await checks it before
   * touching what the screen shows.
   */
  private shown = true;
  private readonly now: () => number;
  private readonly countdown: ResendCountdown;

  constructor(private readonly deps: OtpVerificationDeps) {
    this.mobileNo = deps.mobileNo;
    this.pin = deps.securityPin;
    this.now = deps.now ?? Date.now;
    this.countdown = new ResendCountdown(RESEND_WAIT_SECONDS, this.now);
    // The private setLoading has to be named in the type argument, since makeObservable otherwise
    // accepts public members only. The setters are actions because they also run after an await,
    // where MobX no longer counts the change as part of an earlier action.
    makeObservable<OtpVerificationScreenState, 'setLoading'>(this, {
      loading: observable,
      errorText: observable,
      codeChanged: action,
      setError: action,
      setLoading: action,
    });
  }

  get secondsLeft(): number {
    return this.countdown.secondsLeft;
  }

  get countdownText(): string {
    return formatCountdown(this.secondsLeft);
  }

  codeChanged(): void {
    if (this.errorText !== null) this.errorText = null;
  }

  setError(text: string | null): void {
    this.errorText = text;
  }

  /** Starts (or restarts) the wait before a new code may be asked for. */
  startTimer(): void {
    this.countdown.start();
  }

  pause(): void {
    this.countdown.pause();
  }

  resume(): void {
    this.countdown.resume();
  }

  async resend(): Promise<void> {
    // The wait is checked here as well as in the screen, so a call that doesn't come from the
    // button can't shorten it.
    if (this.loading || this.secondsLeft > 0) return;
    this.setLoading(true);
    try {
      const response = await this.deps.post(apiTarget('verification/code/send'), {
        headers: this.headers(),
        body: JSON.stringify({ mobileNo: this.mobileNo, type: 'register' }),
      });
      const reply = decodeJson(response.body);
      if (!this.shown) return;
      if (response.statusCode === 200 && isJsonObject(reply) && reply.status === true) {
        // A new code makes the earlier confirmation void: without dropping the token, the next
        // VERIFY would skip confirm and never send the new code. The countdown restarts only on
        // this path, so after a refusal or a failure the player may ask again at once.
        this.token = null;
        this.tokenUntil = null;
        this.code.clear();
        this.setError(null);
        this.startTimer();
      } else {
        const msg = isJsonObject(reply) ? reply.msg : undefined;
        // A msg that isn't text is still shown, for instance the number 5 as "5"; only a missing
        // or null one gives the fixed text.
        this.setError(msg === undefined || msg === null ? RESEND_REFUSED : String(msg));
      }
    } catch {
      if (this.shown) this.setError(RESEND_FAILED);
    } finally {
      if (this.shown) this.setLoading(false);
    }
  }

  async verifyOtp(): Promise<void> {
    if (this.loading) return;
    const otp = this.code.text.trim();
    // Runs before the token is looked at, so a retry with a kept token also needs four digits in
    // the field, even though they are not sent again.
    if (!FOUR_DIGITS.test(otp)) {
      this.setError(INVALID_OTP_FORMAT);
      return;
    }
    const pin = this.pin;
    if (pin === null || !FOUR_DIGITS.test(pin)) {
      this.setError(PIN_LOST);
      return;
    }
    dropKeyboardFocus();
    this.setLoading(true);
    try {
      // The limit itself still counts as valid. A token confirmed at 1,000,000 ms has the limit
      // 1,240,000: at that moment it is reused, one millisecond later it is dropped and the code
      // is confirmed anew.
      if (this.tokenUntil === null || this.tokenUntil < this.now()) this.dropToken();
      if (this.token === null && !(await this.confirm(otp))) return;
      // The screen may have closed while the code was being confirmed; no account is enrolled
      // then.
      if (!this.shown || this.token === null) return;
      await this.enroll(pin, this.token);
    } catch {
      // Reached by failed requests, failed store writes and BrokenReply alike. A refused code or
      // enrollment doesn't come here, as those paths show their own message.
      void this.deps.toast(SOMETHING_WENT_WRONG);
    } finally {
      if (this.shown) this.setLoading(false);
    }
  }

  dispose(): void {
    this.shown = false;
    this.countdown.dispose();
    this.pin = null;
    this.dropToken();
    this.code.clear();
  }

  /** True with a token kept; false when the code was refused (the message is shown). */
  private async confirm(otp: string): Promise<boolean> {
    const response = await this.deps.post(apiTarget('verification/code/confirm'), {
      headers: this.headers(),
      body: JSON.stringify({ mobileNo: this.mobileNo, otpCode: otp, type: 'register' }),
    });
    const reply = decodeJson(response.body);
    if (response.statusCode === 200 && isJsonObject(reply) && reply.status === true) {
      const info = reply.info;
      const token = isJsonObject(info) ? info.verificationToken : undefined;
      // A success without a well-formed token is useless to enroll, so it counts as a failure and
      // not as a wrong code.
      if (typeof token !== 'string' || !VERIFICATION_TOKEN.test(token)) throw new BrokenReply();
      this.token = token;
      this.tokenUntil = this.now() + TOKEN_REUSE_MS;
      return true;
    }
    if (this.shown) {
      // A JSON object without a usable message is read as a wrong code; a reply that is no object
      // says nothing about the code and only asks to try again.
      this.setError(isJsonObject(reply) ? (replyMessage(reply) ?? INVALID_OTP) : TRY_AGAIN);
    }
    return false;
  }

  private async enroll(pin: string, token: string): Promise<void> {
    const { store } = this.deps;
    const body: Record<string, string> = {
      fullName: store.readText(StoreKeys.username, ''),
      mobileNo: this.mobileNo,
      security_pin: pin,
    };
    // When the check says no, the request has no fcmToken field at all.
    if (this.deps.pushIdentity.acceptsFirebaseIdentity()) {
      body.fcmToken = store.readText(StoreKeys.fcmToken, '');
    }
    body.verificationToken = token;
    const response = await this.deps.post(apiTarget('enrollment/create'), {
      headers: this.headers(),
      body: JSON.stringify(body),
    });
    const reply = decodeJson(response.body);
    if (response.statusCode === 200 && isJsonObject(reply) && reply.status === true) {
      const info = reply.info;
      if (!isJsonObject(info)) throw new BrokenReply();
      const registerId = readRegisterId(info.registerId);
      const accessToken = info.accessToken;
      // Both values are checked before the first write, so a broken reply leaves the stored
      // account data untouched.
      if (registerId === null || typeof accessToken !== 'string' || accessToken === '')
        throw new BrokenReply();
      // The writes run one after another, with isLoggedIn after the id and the access token. If
      // one of those two fails, the rest is skipped and the player isn't marked as signed in
      // without them.
      await store.write(StoreKeys.registerId, registerId);
      await store.write(StoreKeys.accessToken, accessToken);
      await store.write(StoreKeys.profileComplete, false);
      await store.write(StoreKeys.isLoggedIn, true);
      await store.write(StoreKeys.mobileNo, this.mobileNo);
      this.pin = null;
      this.dropToken();
      await store.remove(StoreKeys.user_mpin);
      // Closing the screen during the request doesn't undo the stored sign-in; it only skips the
      // navigation.
      if (this.shown) this.deps.openProfileCompletion();
      return;
    }
    // A refusal keeps the token, so that "VERIFY" may try the enrollment again without a code.
    const msg = replyMessage(reply);
    void this.deps.toast(msg !== undefined && msg !== '' ? msg : REGISTRATION_FAILED);
  }

  private headers(): Record<string, string> {
    const { store } = this.deps;
    return {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      deviceId: store.readText(StoreKeys.deviceId, ''),
      deviceName: store.readText(StoreKeys.deviceName, ''),
    };
  }

  private setLoading(value: boolean): void {
    this.loading = value;
  }

  private dropToken(): void {
    this.token = null;
    this.tokenUntil = null;
  }
}
