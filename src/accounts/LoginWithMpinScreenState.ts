// MPIN login: the PIN is sent as soon as its fourth digit is typed; an accepted PIN gives the
// session pair, the account record is loaded and stored, and the whole stack is replaced. The
// biometric road sends no PIN: it reuses the stored session, which the account load checks.
import { action, makeObservable, observable } from 'mobx';
import { Constant } from '../core/constants';
import { rememberUnlockedSession } from '../core/navigation';
import { AppNetworkException, post as appPost } from '../core/network/app_http';
import { ZorEnvironment } from '../core/network/zor_environment';
import { SESSION_RESET_KEYS, StoreKeys, type StoreInput, type ZorStore } from '../core/storage';
import { ZorTextController } from '../design/forms/zor_text_controller';
import type { BiometricPort } from '../platform/biometric';
import {
  AccountProfileFailure,
  accountProfileApi,
  isStoredSession,
  type AccountProfileApi,
} from '../core/services/account_profile_api';
import { apiEndpoint, type PostFn } from './phone_entry_api';
import type { AccountRecoveryOtpResult } from './show_account_recovery_dialog';

/**
 * These English texts double as the keys given to the translator, so rewording one also changes
 * the key its translations are found by.
 */
export const MPIN_REQUIRED = 'Please enter your mPIN';
export const MPIN_LENGTH_ERROR = 'mPIN must be 4 digits';
/**
 * This text and the next differ by the full stop and are separate translation keys: the first goes
 * with a session reset, the second with the "forgot" toast.
 */
export const MOBILE_NOT_FOUND_RESET = 'Mobile number not found.';
export const MOBILE_NOT_FOUND = 'Mobile number not found';
export const SESSION_NOT_CREATED = 'Login session could not be created. Please try again.';
export const MPIN_MISMATCH = 'Mpin does not match !!';
export const MPIN_VERIFY_FAILED = 'Failed to verify mPIN. Please try again later.';
export const NO_CONNECTION =
  'No internet connection or server unavailable. Please check and try again.';
export const LOGIN_ERROR = 'An error occurred. Please try again.';
export const ACCOUNT_NOT_SAVED =
  'Account details could not be saved. Please restart the app and try again.';
export const BIOMETRIC_UNAVAILABLE = 'Biometric authentication not available or supported';
export const BIOMETRIC_REFUSED = 'Biometric authentication failed';
export const BIOMETRIC_BROKEN =
  'Biometric authentication could not be completed. Please try again.';
export const BIOMETRIC_PROMPT = 'Scan your fingerprint to verify';
export const REGISTER_ID_MISSING = 'Registration ID not found. Please re-register.';

/** The account keys a successful load writes, in this order. */
export const ACCOUNT_KEYS = Object.freeze([
  StoreKeys.userId,
  StoreKeys.fullName,
  StoreKeys.emailId,
  StoreKeys.mobileNo,
  StoreKeys.mobileNoEnc,
  StoreKeys.walletBalance,
  StoreKeys.profilePicture,
  StoreKeys.accountStatus,
  StoreKeys.betStatus,
  StoreKeys.profileComplete,
] as const);

/**
 * The three ends of a login. Opening one replaces the whole stack, so Back cannot return to the
 * PIN.
 */
export type MpinLoginRoute = 'home' | 'profileCompletion' | 'phoneEntry';

/** The session a sign-in stored, as the notification taps compare it. */
export interface SignedInSession {
  readonly accessToken: string;
  readonly registerId: string;
}

/** "Forgot MPIN ?": the recovery code request and the screen it leads to. */
export interface MpinRecovery {
  /** Never fails: its failures come back in the result. */
  requestAccountRecoveryOtp(mobile: string): Promise<AccountRecoveryOtpResult>;
  /** Pushes the recovery screen for `mobile` above the MPIN login. */
  openSetNewPin(mobile: string): void;
}

export interface LoginWithMpinDeps {
  store: ZorStore;
  /** Null where the platform has no biometric unlock. */
  biometric: BiometricPort | null;
  post?: PostFn;
  profileApi?: Pick<AccountProfileApi, 'load'>;
  /**
   * Decides whether the push token goes along with the PIN. Without it, ZorEnvironment is asked at
   * the time of the login.
   */
  acceptsFirebaseIdentity?: () => boolean;
  translate: (key: string) => string;
  showErrorDialog: (message: string) => Promise<void>;
  showSnackBar: (message: string) => void;
  toast: (message: string) => Promise<void>;
  /** Replaces the whole stack. */
  open: (route: MpinLoginRoute) => void;
  /** Tells the notification taps that the home shell is shown for this session. */
  confirmSession: (session: SignedInSession) => void;
  recovery: MpinRecovery;
}

/**
 * typeof is 'object' for null and for arrays too, so both are ruled out before members are read.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/**
 * Turns a reply member of any JSON type into text: missing or null gives '', the number 1001 gives
 * '1001', an object gives its JSON. Callers can then test for '' alone.
 */
function asText(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  return typeof v === 'number' || typeof v === 'boolean' ? String(v) : JSON.stringify(v);
}

/**
 * Holds the login's state and runs its three actions: PIN, biometrics and recovery. Both login
 * roads meet in fetchAndSaveUserDetails and, if that succeeds, navigateToHome. The loading and
 * recoveryRunning flags keep a second action from starting, and shown is checked after waits so
 * that a closed screen is left alone.
 */
export class LoginWithMpinScreenState {
  readonly controller = new ZorTextController();
  loading = false;
  biometricAvailable = false;
  errorText: string | null = null;
  recoveryRunning = false;
  /**
   * Set once all account keys are stored; until then it is null and navigateToHome neither
   * remembers nor confirms a session.
   */
  private session: SignedInSession | null = null;
  /**
   * Becomes false in dispose and never true again, so one state object serves one showing of the
   * screen.
   */
  private shown = true;
  private readonly post: PostFn;
  private readonly profileApi: Pick<AccountProfileApi, 'load'>;
  private readonly t: (key: string) => string;

  constructor(private readonly deps: LoginWithMpinDeps) {
    this.post = deps.post ?? appPost;
    this.profileApi = deps.profileApi ?? accountProfileApi;
    this.t = deps.translate;
    // The private setters are named in the type argument because TypeScript hides private members
    // from makeObservable's key check.
    makeObservable<LoginWithMpinScreenState, 'setLoading' | 'setError' | 'setRecoveryRunning'>(
      this,
      {
        loading: observable,
        biometricAvailable: observable,
        errorText: observable,
        recoveryRunning: observable,
        onPinChanged: action,
        setLoading: action,
        setError: action,
        setRecoveryRunning: action,
      },
    );
  }

  /** When the screen starts: shows the fingerprint button if biometrics are ready. */
  async checkBiometricAvailability(): Promise<void> {
    try {
      // Code after an await runs outside any earlier action, so the change is wrapped in one of
      // its own.
      if ((await this.isBiometricReady()) && this.shown)
        action(() => (this.biometricAvailable = true))();
    } catch {
      // The button stays hidden.
    }
  }

  /**
   * Editing clears the old error, and the fourth character starts the login. The PIN is then read
   * from the controller and not from this argument, so the controller must hold the new text
   * before this is called.
   */
  onPinChanged(text: string): void {
    if (this.errorText !== null) this.errorText = null;
    if (text.length === 4 && !this.loading) void this.loginWithMpin();
  }

  async loginWithMpin(): Promise<void> {
    // There is no await between this check and setLoading(true), so the fourth digit and a press
    // of LOGIN cannot both send the PIN.
    if (this.loading || this.recoveryRunning) return;
    const { store } = this.deps;
    const pin = this.controller.text.trim();
    // The two input errors appear under the field and return before loading starts, so no request
    // is made and nothing in the store changes.
    if (pin === '') return this.setError(this.t(MPIN_REQUIRED));
    if (pin.length !== 4) return this.setError(this.t(MPIN_LENGTH_ERROR));
    const deviceId = store.readText(StoreKeys.deviceId, '');
    const deviceName = store.readText(StoreKeys.deviceName, '');
    const fcmToken = store.readText(StoreKeys.fcmToken, '');
    this.setLoading(true);
    try {
      void store.remove(StoreKeys.user_mpin);
      const mobile = store.readText(StoreKeys.mobile, '');
      if (mobile === '') {
        this.setLoading(false);
        await this.resetSessionAndReturnToMobile(this.t(MOBILE_NOT_FOUND_RESET));
        return;
      }
      const body: Record<string, string> = { mobileNo: mobile, pinNo: pin };
      const acceptsPush =
        this.deps.acceptsFirebaseIdentity ?? (() => ZorEnvironment.acceptsFirebaseIdentity());
      // When push is not accepted the member is left out altogether. When it is accepted but no
      // token is stored, an empty text is sent.
      if (acceptsPush()) body.fcmToken = fcmToken;
      const reply = await this.post(apiEndpoint('security/pin/challenge'), {
        headers: {
          deviceId,
          deviceName,
          accessStatus: '1',
          'Content-Type': 'application/json',
          Accept: 'application/json',
        },
        body: JSON.stringify(body),
      });
      // Must come before the status check, which would otherwise answer a maintenance reply with
      // the general failure text.
      const maintenance = Constant.maintenanceMessage(reply.statusCode, reply.body);
      if (maintenance !== null) {
        // The maintenance text replaces the reply's own error: nothing else is shown.
        this.showErrorDialog(maintenance);
        return;
      }
      if (reply.statusCode !== 200) {
        this.showErrorDialog(this.t(MPIN_VERIFY_FAILED));
        return;
      }
      // A body that is not JSON throws here and is reported through loginFailureText in the catch
      // below.
      const decoded: unknown = JSON.parse(reply.body);
      // A wrong PIN comes back with HTTP 200, so the body decides. Only the boolean true is
      // accepted; 'true' or 1 counts as a refusal. The server's own msg is shown as sent, and the
      // mismatch text stands in when it is empty.
      if (!isRecord(decoded) || decoded.status !== true) {
        const msg = isRecord(decoded) ? asText(decoded.msg) : '';
        this.showErrorDialog(msg !== '' ? msg : this.t(MPIN_MISMATCH));
        return;
      }
      const info = isRecord(decoded.info) ? decoded.info : {};
      const registerId = asText(info.registerId);
      const accessToken = asText(info.accessToken);
      // A session needs both values. This check comes before the first write, so half a pair is
      // never stored from this reply.
      if (registerId === '' || accessToken === '') {
        await this.resetSessionAndReturnToMobile(this.t(SESSION_NOT_CREATED));
        return;
      }
      // Both writes are awaited because the account load reads the token back from the store and
      // compares the stored pair with its own.
      await store.write(StoreKeys.registerId, registerId);
      await store.write(StoreKeys.accessToken, accessToken);
      if (await this.fetchAndSaveUserDetails(registerId)) this.navigateToHome();
    } catch (e) {
      this.showErrorDialog(this.loginFailureText(e));
    } finally {
      // Runs after the early returns as well, so the buttons come back after a refusal; a closed
      // screen is left as it is.
      if (this.shown) this.setLoading(false);
    }
  }

  /** True when the account record was loaded and stored and the screen is still shown. */
  async fetchAndSaveUserDetails(registerId: string): Promise<boolean> {
    const { store } = this.deps;
    // Read from the store and not passed in, so the PIN road with its new token and the biometric
    // road with its saved one can share this method.
    const accessToken = store.readText(StoreKeys.accessToken, '');
    // A snapshot of the session the request is made for. The store may change while the reply is
    // on its way, and the loop below compares against this copy.
    const session: SignedInSession = { accessToken, registerId };
    try {
      const account = await this.profileApi.load({
        accessToken,
        deviceId: store.readText(StoreKeys.deviceId, ''),
        deviceName: store.readText(StoreKeys.deviceName, ''),
        registerId,
      });
      // Nothing of the account is written if the screen was closed during the load.
      if (!this.shown) return false;
      for (const key of ACCOUNT_KEYS) {
        // Another tab may have signed another player in meanwhile: this account is not theirs.
        if (!isStoredSession(store, session)) {
          this.showErrorDialog(this.t(SESSION_NOT_CREATED));
          return false;
        }
        const value = key === StoreKeys.walletBalance ? account.walletBalance : account[key];
        // As the server sent it; a missing member is written as null, which removes the key.
        await store.write(key, value === undefined ? null : (value as StoreInput));
      }
      // Reached only after the last key was written, so navigateToHome never works with a partly
      // stored account.
      this.session = session;
      return this.shown;
    } catch (e) {
      // An expired session is removed and leads back to phone entry. Other load failures show a
      // dialog and keep the stored pair, so the player can try again.
      if (e instanceof AccountProfileFailure) {
        if (!this.shown) return false;
        if (e.sessionExpired) await this.resetSessionAndReturnToMobile(this.t(e.message));
        else this.showErrorDialog(this.t(e.message));
        return false;
      }
      // What remains is trouble outside the load's own failures, such as a store write that
      // throws.
      this.showErrorDialog(this.t(ACCOUNT_NOT_SAVED));
      return false;
    }
  }

  /**
   * Loading is set before the first await, so a second tap during the device's prompt is ignored.
   * Not ready, refused and broken each have their own text, and none of them removes the stored
   * session.
   */
  async tryBiometricAuth(): Promise<void> {
    if (this.loading || this.recoveryRunning) return;
    this.setLoading(true);
    try {
      if (!(await this.isBiometricReady())) {
        this.snack(BIOMETRIC_UNAVAILABLE);
      } else if (await this.authenticateWithBiometrics()) {
        await this.validateSavedSessionAndNavigate();
      } else {
        this.snack(BIOMETRIC_REFUSED);
      }
    } catch {
      this.snack(BIOMETRIC_BROKEN);
    } finally {
      if (this.shown) this.setLoading(false);
    }
  }

  /**
   * Asks for a recovery code for the stored number and opens the new PIN screen only on success.
   * Both flags are set: loading disables the buttons, and recoveryRunning also stops
   * loginWithMpin.
   */
  async onForgotPressed(): Promise<void> {
    if (this.recoveryRunning) return;
    const mobile = this.deps.store.readText(StoreKeys.mobile, '');
    if (mobile === '') {
      void this.deps.toast(this.t(MOBILE_NOT_FOUND));
      return;
    }
    const { recovery } = this.deps;
    this.setRecoveryRunning(true);
    this.setLoading(true);
    try {
      const result = await recovery.requestAccountRecoveryOtp(mobile);
      if (result.success) {
        // The code may arrive after the screen was closed; pushing a page then would surprise the
        // player wherever they are by now.
        if (this.shown) recovery.openSetNewPin(mobile);
      } else {
        void this.deps.toast(this.t(result.message));
      }
    } finally {
      if (this.shown) {
        this.setRecoveryRunning(false);
        this.setLoading(false);
      }
    }
  }

  /**
   * Cancels nothing: running requests finish, and the code waiting for them looks at the flag. An
   * account write loop that has already begun runs to its end, but home is not opened.
   */
  dispose(): void {
    this.shown = false;
  }

  /**
   * No port means not ready. A canAuthenticate that throws passes through to the callers, which
   * hide the button or show the "broken" text.
   */
  private async isBiometricReady(): Promise<boolean> {
    const port = this.deps.biometric;
    return port !== null && (await port.canAuthenticate()) === true;
  }

  private async authenticateWithBiometrics(): Promise<boolean> {
    const port = this.deps.biometric;
    if (!port) return false;
    return (await port.authenticate({ localizedReason: this.t(BIOMETRIC_PROMPT) })) === true;
  }

  // No PIN on this road: the stored pair is reused, and a missing or refused session ends in
  // the reset through the account load.
  private async validateSavedSessionAndNavigate(): Promise<void> {
    const registerId = this.deps.store.readText(StoreKeys.registerId, '');
    if (registerId === '') {
      this.snack(REGISTER_ID_MISSING);
      return;
    }
    if (await this.fetchAndSaveUserDetails(registerId)) this.navigateToHome();
  }

  private navigateToHome(): void {
    if (!this.shown) return;
    const { store } = this.deps;
    // The two flags are not awaited, so the next page opens without waiting for storage.
    void store.write(StoreKeys.is_logged_in, true);
    void store.write(StoreKeys.isLoggedIn, true);
    // A reload of this tab from now on (a Retry after code failed to load) skips the MPIN.
    if (this.session) rememberUnlockedSession(this.session.registerId);
    // Compared with false on purpose: if the key is missing, read gives undefined and the player
    // goes home, not to profile completion.
    const incomplete = store.read(StoreKeys.profileComplete) === false;
    this.deps.open(incomplete ? 'profileCompletion' : 'home');
    // Comes after open, because it reports that home is shown. Profile completion is not home, so
    // that road confirms nothing.
    if (!incomplete && this.session) this.deps.confirmSession(this.session);
  }

  /**
   * Expects text that is already translated. The keys are removed before the screen is checked, so
   * an unusable session disappears even if the player has left; the toast and the new page need
   * the screen.
   */
  private async resetSessionAndReturnToMobile(message: string): Promise<void> {
    for (const key of SESSION_RESET_KEYS) await this.deps.store.remove(key);
    if (!this.shown) return;
    void this.deps.toast(message);
    this.deps.open('phoneEntry');
  }

  /**
   * The network layer's own exception carries a text that serves as a translation key, so it is
   * taken first. For other errors, name and message are joined, so the search covers both; a
   * SyntaxError from a bad body, for example, normally ends as LOGIN_ERROR.
   */
  private loginFailureText(error: unknown): string {
    if (error instanceof AppNetworkException) return this.t(error.message);
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    if (text.includes('SocketException')) return this.t(NO_CONNECTION);
    return this.t(LOGIN_ERROR);
  }

  /**
   * Takes finished text, unlike snack, which takes a key. The dialog is not awaited, so loading
   * ends while it is still open.
   */
  private showErrorDialog(message: string): void {
    if (this.shown) void this.deps.showErrorDialog(message);
  }

  private snack(key: string): void {
    if (this.shown) this.deps.showSnackBar(this.t(key));
  }

  /**
   * A separate action, because most changes to loading happen after an await, where an earlier
   * action no longer applies.
   */
  private setLoading(value: boolean): void {
    this.loading = value;
  }

  private setError(text: string | null): void {
    this.errorText = text;
  }

  private setRecoveryRunning(value: boolean): void {
    this.recoveryRunning = value;
  }
}
