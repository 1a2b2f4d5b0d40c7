// Account creation, first step: a username the server accepts as free.
import { action, makeObservable, observable } from 'mobx';
import type { AppResponse, PostOptions } from '../core/network/app_http';
import { StoreKeys, type ZorStore } from '../core/storage';
import { ZorTextController } from '../design/forms/zor_text_controller';
import {
  apiTarget,
  decodeJson,
  dropKeyboardFocus,
  isJsonObject,
  replyMessage,
} from './registration_wire';

/**
 * A rejected promise is an expected outcome here: `onNextPressed` catches it and shows the general
 * failure text.
 */
export type PostFn = (uri: string, options: PostOptions) => Promise<AppResponse>;

export interface CreateAccountDeps {
  store: ZorStore;
  post: PostFn;
  toast: (message: string) => Promise<void>;
  /** Opens the PIN choice above this screen. */
  openSetPin: () => void;
}

export const USERNAME_REQUIRED = 'Please enter your username';
export const USERNAME_TAKEN = 'User Name already exist. Please enter another';
export const REGISTRATION_FAILED = 'Registration failed';
export const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again.';

/** The header set of the username check, in this order. */
export const HANDLE_STATUS_HEADERS = Object.freeze({
  deviceId: 'qwert',
  deviceName: 'sm2233',
  accessStatus: '1',
  'Content-Type': 'application/json',
});

/**
 * Expects text already in lower case and needs a word from both pairs. "username already taken"
 * has 'username' and 'already' and matches; "username is too short" lacks the second pair, so its
 * own text goes to a toast.
 */
function isTakenRefusal(lower: string): boolean {
  return (
    (lower.includes('user name') || lower.includes('username')) &&
    (lower.includes('already') || lower.includes('exist'))
  );
}

export class CreateAccountScreenState {
  readonly username = new ZorTextController();
  loading = false;
  /** Shown as it stands (this screen's messages are not translated). */
  errorText: string | null = null;
  /** The number phone entry stored, as read when the screen opened. */
  readonly mobile: string;
  /**
   * Goes from true to false once, in `dispose`. It is left out of the observables because nothing
   * rendered depends on it.
   */
  private shown = true;

  constructor(private readonly deps: CreateAccountDeps) {
    // Falls back to the empty string when no number is stored.
    this.mobile = deps.store.readText(StoreKeys.mobile, '');
    // The second type argument names `setLoading` because MobX's typing does not accept a private
    // member otherwise.
    makeObservable<CreateAccountScreenState, 'setLoading'>(this, {
      loading: observable,
      errorText: observable,
      usernameChanged: action,
      setError: action,
      setLoading: action,
    });
  }

  usernameChanged(): void {
    if (this.errorText !== null) this.errorText = null;
  }

  setError(text: string | null): void {
    this.errorText = text;
  }

  async onNextPressed(): Promise<void> {
    // `loading` is set before the first await, so a second tap stops here and one check is sent.
    if (this.loading) return;
    const name = this.username.text.trim();
    if (name === '') {
      this.setError(USERNAME_REQUIRED);
      return;
    }
    // Removes the error of an earlier press, so it does not stay on screen during the new check.
    this.setError(null);
    dropKeyboardFocus();
    this.setLoading(true);
    try {
      const response = await this.deps.post(apiTarget('identity/handle/status'), {
        headers: HANDLE_STATUS_HEADERS,
        body: JSON.stringify({ fullName: name }),
      });
      // No status-code rule here: the body decides, whatever the code.
      const reply = decodeJson(response.body);
      // Strict comparison: the text "true" is not enough and falls through to the refusal path,
      // even with a 200.
      if (isJsonObject(reply) && reply.status === true) {
        void this.deps.store.write(StoreKeys.username, name);
        // Writes back the number read in the constructor, so the store holds it beside the new
        // name even if the key changed while this screen was open.
        void this.deps.store.write(StoreKeys.mobile, this.mobile);
        if (this.shown) this.deps.openSetPin();
        return;
      }
      // A reply without a message becomes the empty string, which matches no taken wording and
      // ends as `REGISTRATION_FAILED`.
      const text = replyMessage(reply) ?? '';
      if (isTakenRefusal(text.toLowerCase())) {
        if (this.shown) this.setError(USERNAME_TAKEN);
      } else {
        void this.deps.toast(text !== '' ? text : REGISTRATION_FAILED);
      }
    } catch {
      // Reached when the post rejects and when the reply cannot be decoded or its message is not
      // text, as with `"msg":42`.
      void this.deps.toast(SOMETHING_WENT_WRONG);
    } finally {
      // Runs after the successful return as well, so the form is usable again when the player
      // comes back from the PIN page.
      if (this.shown) this.setLoading(false);
    }
  }

  dispose(): void {
    this.shown = false;
  }

  private setLoading(value: boolean): void {
    this.loading = value;
  }
}
