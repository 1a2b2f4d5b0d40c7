// The in-app MPIN change. Both PINs live only in the two field controllers: they reach the server
// in one request body and are never written to the store, the URL, history state or a log.
import { action, makeObservable, observable, runInAction } from 'mobx';
import { ExperienceFailure, type AppExperienceApi } from '../core/services/app_experience_api';
import { StoreKeys, type ZorStore } from '../core/storage';
import { ZorTextController } from '../design/forms/zor_text_controller';
import type { ZorFocusNode } from '../design/forms/zor_text_controller';

export type PinChangeClient = Pick<AppExperienceApi, 'changePin'>;

export const ENTER_BOTH_PINS = 'Enter both 4-digit MPINs.';
export const PINS_MUST_DIFFER = 'New MPIN must be different from old MPIN.';
export const CHANGE_PIN_FALLBACK = 'Unable to change MPIN. Please try again.';

// Checked on the text as typed: a PIN with a blank in it is not a PIN.
const FOUR_DIGITS = /^[0-9]{4}$/;

export class ChangePinScreenState {
  readonly oldPin = new ZorTextController();
  readonly newPin = new ZorTextController();
  readonly newPinFocus: ZorFocusNode = { current: null };
  saving = false;
  /** A translation key, or a server text shown as it came. */
  errorText: string | null = null;
  private shown = true;

  constructor(
    private readonly api: PinChangeClient,
    private readonly store: ZorStore,
  ) {
    makeObservable<ChangePinScreenState, 'fail'>(this, {
      saving: observable,
      errorText: observable,
      fail: action,
    });
  }

  /** The old PIN's field hands over to the new one once four digits are in. */
  oldPinChanged(text: string): void {
    if (text.length === 4) this.newPinFocus.current?.focus();
  }

  /** True when the server accepted the change and the screen is still shown. */
  async save(): Promise<boolean> {
    // Set before the first await, so that a second tap in the same frame finds it.
    if (this.saving) return false;
    const oldPin = this.oldPin.text;
    const newPin = this.newPin.text;
    if (!FOUR_DIGITS.test(oldPin) || !FOUR_DIGITS.test(newPin)) return this.fail(ENTER_BOTH_PINS);
    if (oldPin === newPin) return this.fail(PINS_MUST_DIFFER);
    runInAction(() => {
      this.saving = true;
      this.errorText = null;
    });
    blurFocusedField();
    try {
      // The old build kept the PIN on the device; whatever is left of it goes before any change.
      await this.store.remove(StoreKeys.user_mpin);
      await this.api.changePin(oldPin, newPin);
      return this.shown;
    } catch (error) {
      if (this.shown) {
        this.fail(error instanceof ExperienceFailure ? error.message : CHANGE_PIN_FALLBACK);
      }
      return false;
    } finally {
      if (this.shown) runInAction(() => (this.saving = false));
    }
  }

  dispose(): void {
    this.shown = false;
    this.oldPin.clear();
    this.newPin.clear();
  }

  private fail(message: string): false {
    this.errorText = message;
    return false;
  }
}

function blurFocusedField(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
