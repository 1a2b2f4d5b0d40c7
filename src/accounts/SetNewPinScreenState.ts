// MPIN recovery on one screen: the code phase (confirm the code, resend it, reach support) and
// the PIN phase (the new MPIN twice). The typed code and PINs stay in the field controllers and
// reach the server only in their request bodies.
import { action, makeObservable, observable } from 'mobx';
import { AppNetworkException, type AppResponse, type GetOptions } from '../core/network/app_http';
import { WHATSAPP_WEB_BASE } from '../core/network/support_contact';
import { StoreKeys, type ZorStore } from '../core/storage';
import type { ZorFocusNode } from '../design/forms/zor_text_controller';
import { ZorTextController } from '../design/forms/zor_text_controller';
import type { LinksPort } from '../platform/links';
import { PinRecoveryFailure, type PinRecoveryApi } from './pin_recovery_api';
import { apiTarget, decodeJson, dropKeyboardFocus, isJsonObject } from './registration_wire';
import { ResendCountdown } from './resend_countdown';

export interface SetNewPinDeps {
  mobileNo: string;
  store: ZorStore;
  /** Makes the screen's recovery client, on first use. */
  createApi: () => PinRecoveryApi;
  get: (uri: string, options: GetOptions) => Promise<AppResponse>;
  /** The WhatsApp number of the decoded configuration/contact reply, as text, or null. */
  whatsappNumberOf: (reply: Record<string, unknown>) => string | null;
  links: LinksPort;
  /** Shows the success sheet; completes when it is closed. */
  showSuccessSheet: () => Promise<void>;
  /** Replaces this screen with the MPIN login. */
  openMpinLogin: () => void;
  now?: () => number;
}

export const RESEND_WAIT_SECONDS = 239;

export const ENTER_OTP = 'Please enter a 4-digit OTP';
export const INVALID_NEW_PIN = 'Please enter a valid 4-digit PIN';
export const PINS_DIFFER = 'MPIN does not match. Please re-enter MPIN.';
export const SUPPORT_UNAVAILABLE = 'Support details are unavailable. Please try again.';
export const SUPPORT_NOT_CONFIGURED = 'Support contact is not configured. Please try again later.';
export const SUPPORT_NOT_OPENED = 'Unable to open support. Please try again.';
export const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again.';

const FOUR_DIGITS = /^\d{4}$/;
const SUPPORT_DIGITS = /^[1-9][0-9]{9,14}$/;

/** The digits WhatsApp is opened for: 10 digits get India's 91 in front; null when malformed. */
export function supportChatDigits(number: string | null): string | null {
  const digits = (number ?? '').replace(/[^0-9]/g, '');
  if (!SUPPORT_DIGITS.test(digits)) return null;
  return digits.length === 10 ? '91' + digits : digits;
}

export class SetNewPinScreenState {
  readonly code = new ZorTextController();
  readonly newPin = new ZorTextController();
  readonly confirmPin = new ZorTextController();
  readonly confirmFocus: ZorFocusNode = { current: null };
  readonly mobileNo: string;
  /** False in the code phase, true in the PIN phase. */
  pinPhase = false;
  busy = false;
  /** Shown under the active field, as it stands. */
  errorText: string | null = null;
  private apiInstance: PinRecoveryApi | null = null;
  private shown = true;
  private readonly countdown: ResendCountdown;

  constructor(private readonly deps: SetNewPinDeps) {
    this.mobileNo = deps.mobileNo;
    this.countdown = new ResendCountdown(RESEND_WAIT_SECONDS, deps.now ?? Date.now);
    makeObservable<SetNewPinScreenState, 'setBusy' | 'setPinPhase'>(this, {
      pinPhase: observable,
      busy: observable,
      errorText: observable,
      clearError: action,
      setError: action,
      setBusy: action,
      setPinPhase: action,
      backToOtp: action,
    });
  }

  get secondsLeft(): number {
    return this.countdown.secondsLeft;
  }

  private get api(): PinRecoveryApi {
    this.apiInstance ??= this.deps.createApi();
    return this.apiInstance;
  }

  clearError(): void {
    if (this.errorText !== null) this.errorText = null;
  }

  setError(text: string | null): void {
    this.errorText = text;
  }

  // ---- countdown

  startTimer(): void {
    this.countdown.start();
  }

  pause(): void {
    this.countdown.pause();
  }

  resume(): void {
    this.countdown.resume();
  }

  // ---- code phase

  codeChanged(text: string): void {
    this.clearError();
    if (text.length === 4) void this.verify();
  }

  async verify(): Promise<void> {
    if (this.busy || this.pinPhase) return;
    const code = this.code.text.trim();
    if (!FOUR_DIGITS.test(code)) {
      this.setError(ENTER_OTP);
      return;
    }
    await this.run(async () => {
      await this.api.verify(this.mobileNo, code);
      if (!this.shown) return;
      dropKeyboardFocus();
      this.setPinPhase(true);
    });
  }

  async resend(): Promise<void> {
    this.countdown.refresh();
    if (this.busy || this.pinPhase || this.secondsLeft >= 1) return;
    await this.run(async () => {
      await this.api.resend(this.mobileNo);
      if (!this.shown) return;
      this.code.clear();
      this.startTimer();
    });
  }

  async contactSupport(): Promise<void> {
    await this.run(async () => {
      const response = await this.deps.get(apiTarget('configuration/contact'), {
        headers: { Accept: 'application/json' },
      });
      const reply = decodeJson(response.body);
      if (response.statusCode !== 200 || !isJsonObject(reply)) {
        throw new PinRecoveryFailure(SUPPORT_UNAVAILABLE);
      }
      const digits = supportChatDigits(this.deps.whatsappNumberOf(reply));
      if (digits === null) throw new PinRecoveryFailure(SUPPORT_NOT_CONFIGURED);
      if (!this.shown) return;
      const opened = await this.deps.links.openExternal(WHATSAPP_WEB_BASE + digits);
      if (!opened) throw new PinRecoveryFailure(SUPPORT_NOT_OPENED);
    });
  }

  // ---- PIN phase

  async save(): Promise<void> {
    if (this.busy || !this.pinPhase) return;
    const pin = this.newPin.text.trim();
    if (!FOUR_DIGITS.test(pin)) {
      this.setError(INVALID_NEW_PIN);
      return;
    }
    if (this.confirmPin.text.trim() !== pin) {
      this.setError(PINS_DIFFER);
      return;
    }
    dropKeyboardFocus();
    await this.run(async () => {
      const { store } = this.deps;
      await store.remove(StoreKeys.user_mpin);
      const fcmToken = store.readText(StoreKeys.fcmToken, '');
      const session = await this.api.changePin(this.mobileNo, pin, fcmToken);
      await store.write(StoreKeys.registerId, session.registerId);
      await store.write(StoreKeys.accessToken, session.accessToken);
      if (!this.shown) return;
      await this.deps.showSuccessSheet();
      if (this.shown) this.deps.openMpinLogin();
    });
  }

  /** The PIN view's back action, and a system Back in the PIN phase. */
  backToOtp(): void {
    if (this.busy) return;
    this.newPin.clear();
    this.confirmPin.clear();
    this.pinPhase = false;
    this.errorText = null;
  }

  dispose(): void {
    this.shown = false;
    this.countdown.dispose();
    this.code.clear();
    this.newPin.clear();
    this.confirmPin.clear();
  }

  /** One server action at a time; its failure becomes the error text of the active phase. */
  private async run(work: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    try {
      await work();
    } catch (error) {
      if (!this.shown) return;
      this.setError(
        error instanceof PinRecoveryFailure || error instanceof AppNetworkException
          ? error.message
          : SOMETHING_WENT_WRONG,
      );
    } finally {
      if (this.shown) this.setBusy(false);
    }
  }

  private setBusy(value: boolean): void {
    this.busy = value;
    if (value) this.errorText = null;
  }

  private setPinPhase(value: boolean): void {
    this.pinPhase = value;
  }
}
