// Registration of a new number: the username check, the one-time code, its confirmation and the
// enrollment. The one-time codes and verification tokens live beside the state they belong to,
// so that resetState() forgets them too.
import {
  fail,
  ok,
  optionalText,
  Reject,
  requireFields,
  requireHeaderSet,
  route,
  SIGN_IN_HEADERS,
} from '../http';
import { DEMO_OTP, findPlayerByMobile, openSession, state, type ApiState } from '../state';

/**
 * Part of the key of each code and of each issued token, which keeps the two flows from accepting
 * one another's proofs.
 */
export type CodePurpose = 'register' | 'recovery';

/**
 * What a token stands for. It opens an account change for this number and purpose alone, until
 * expiresAt, a time in milliseconds as Date.now() gives it.
 */
interface IssuedToken {
  readonly mobile: string;
  readonly purpose: CodePurpose;
  readonly expiresAt: number;
}

interface VerificationState {
  /** `${purpose}:${mobile}` -> the code last sent. */
  readonly codes: Map<string, string>;
  /**
   * Token text -> what it was issued for.
   */
  readonly tokens: Map<string, IssuedToken>;
}

/**
 * Ten minutes, 600,000 ms, counted from the confirmation and not from the sending of the code.
 */
const TOKEN_LIFETIME_MS = 10 * 60_000;

/**
 * Keyed by the state object itself: once another object takes its place, the old codes and tokens
 * are no longer found, and the weak key lets them be collected with it.
 */
const verifications = new WeakMap<ApiState, VerificationState>();

/**
 * Looks up the maps of the current state and creates them on first use. Call it afresh each time;
 * a result held across a reset would belong to the old state.
 */
function verification(): VerificationState {
  let v = verifications.get(state);
  if (!v) {
    v = { codes: new Map(), tokens: new Map() };
    verifications.set(state, v);
  }
  return v;
}

/**
 * Stores the fixed demo code under a key such as 'register:9000011111'; no message goes out.
 * Asking again for the same number and purpose overwrites the entry.
 */
export function sendCode(mobile: string, purpose: CodePurpose): void {
  verification().codes.set(`${purpose}:${mobile}`, DEMO_OTP);
}

/**
 * 32 random bytes written as two hex digits each, 64 characters in all. The padding keeps small
 * bytes two wide: 5 becomes '05'.
 */
function verificationToken(): string {
  const bytes = new Uint8Array(32);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Checks the code; a right one gives a fresh verification token, a wrong one a refusal text. */
export function confirmCode(
  mobile: string,
  code: string,
  purpose: CodePurpose,
): { token: string } | { refusal: string } {
  const sent = verification().codes.get(`${purpose}:${mobile}`);
  // No entry means that no code was requested for this number and purpose, or that spending a
  // token removed it. The codes themselves carry no time limit.
  if (sent === undefined) return { refusal: 'OTP expired. Please request a new OTP.' };
  if (sent !== code) return { refusal: 'Invalid OTP' };
  const token = verificationToken();
  verification().tokens.set(token, {
    mobile,
    purpose,
    expiresAt: Date.now() + TOKEN_LIFETIME_MS,
  });
  return { token };
}

/** True when `token` was issued for this number and purpose and is still fresh. */
export function tokenValid(token: string, mobile: string, purpose: CodePurpose): boolean {
  // An unknown token gives false, and so does one at the exact millisecond of expiresAt. The check
  // changes nothing, so it can be repeated until spendToken is called.
  const issued = verification().tokens.get(token);
  return (
    issued !== undefined &&
    issued.mobile === mobile &&
    issued.purpose === purpose &&
    issued.expiresAt > Date.now()
  );
}

/** A token is spent once the account change it allowed has been made. */
export function spendToken(token: string): void {
  // Read before the delete, because the number and purpose are needed to find the code behind the
  // token. That code goes too, so the next confirmation needs a new request. An unknown token is
  // ignored.
  const issued = verification().tokens.get(token);
  verification().tokens.delete(token);
  if (issued) verification().codes.delete(`${issued.purpose}:${issued.mobile}`);
}

const REGISTRATION_HEADERS = ['accept', 'deviceid', 'devicename'] as const;

/**
 * Ignores case and outer spaces in the wanted name, so ' Fresh_Player ' counts as taken once
 * 'fresh_player' exists. The username check and the enrollment share this rule.
 */
function usernameTaken(name: string): boolean {
  const wanted = name.trim().toLowerCase();
  for (const p of state.players.values()) if (p.username.toLowerCase() === wanted) return true;
  return false;
}

export const registrationHandlers = [
  route(
    'POST',
    'identity/handle/status',
    ({ request, body }) => {
      requireHeaderSet(request, [SIGN_IN_HEADERS]);
      const { fullName } = requireFields(body, { fullName: 'string' }) as { fullName: string };
      if (fullName.trim() === '') throw new Reject(400, 'fullName must not be empty');
      if (usernameTaken(fullName)) return fail(200, 'Username already exists');
      return ok({}, 'Username is available');
    },
    { auth: false },
  ),

  route(
    'POST',
    'verification/code/send',
    ({ request, body }) => {
      // Account creation asks with Content-Type alone; the code screen's resend with its own set.
      requireHeaderSet(request, [[], REGISTRATION_HEADERS]);
      const { mobileNo, type } = requireFields(body, { mobileNo: 'string', type: 'string' }) as {
        mobileNo: string;
        type: string;
      };
      if (type !== 'register') throw new Reject(400, 'type must be register');
      // A malformed number is a thrown 400; a well-formed one that already has a player is an
      // ordinary refusal with HTTP 200, and no code is stored for it.
      if (!/^[0-9]{10}$/.test(mobileNo)) throw new Reject(400, 'mobileNo must be 10 digits');
      if (findPlayerByMobile(mobileNo)) return fail(200, 'Mobile number is already registered');
      sendCode(mobileNo, 'register');
      return ok({}, 'OTP sent successfully');
    },
    { auth: false },
  ),

  route(
    'POST',
    'verification/code/confirm',
    ({ request, body }) => {
      const fields = requireFields(body, { mobileNo: 'string', otpCode: 'string' });
      const mobileNo = fields.mobileNo as string;
      const otpCode = fields.otpCode as string;
      // Registration names its purpose; MPIN recovery sends no type.
      let purpose: CodePurpose;
      // The presence of type decides three things together: the header set to demand, the purpose
      // and, through it, the key the code is looked up by.
      if (fields.type === undefined) {
        requireHeaderSet(request, [['accept']]);
        purpose = 'recovery';
      } else {
        requireHeaderSet(request, [REGISTRATION_HEADERS]);
        if (fields.type !== 'register') throw new Reject(400, 'type must be register');
        purpose = 'register';
      }
      if (!/^[0-9]{4}$/.test(otpCode)) throw new Reject(400, 'otpCode must be 4 digits');
      const outcome = confirmCode(mobileNo, otpCode, purpose);
      // The outcome holds either a refusal or a token, and the key that is present tells them
      // apart.
      if ('refusal' in outcome) return fail(200, outcome.refusal);
      return ok({ verificationToken: outcome.token }, 'OTP verified');
    },
    { auth: false },
  ),

  route(
    'POST',
    'enrollment/create',
    ({ request, body }) => {
      requireHeaderSet(request, [REGISTRATION_HEADERS]);
      const fields = requireFields(body, {
        fullName: 'string',
        mobileNo: 'string',
        security_pin: 'string',
        verificationToken: 'string',
      });
      optionalText(fields, 'fcmToken');
      const username = (fields.fullName as string).trim();
      const mobile = fields.mobileNo as string;
      const pin = fields.security_pin as string;
      const token = fields.verificationToken as string;
      if (!/^[0-9]{4}$/.test(pin)) throw new Reject(400, 'security_pin must be 4 digits');
      if (username === '') return fail(200, 'Username is required');
      if (!tokenValid(token, mobile, 'register'))
        return fail(200, 'Verification expired. Please verify OTP again.');
      // Both the number and the name are tested again here, since another enrollment may have
      // taken either one after the earlier steps answered.
      if (findPlayerByMobile(mobile)) return fail(200, 'Mobile number is already registered');
      if (usernameTaken(username)) return fail(200, 'Username already exists');
      // Taken after the last refusal, so a refused enrollment uses up no id. The counter moves on
      // after its value is read: at 1005 the player gets '1005' and the next one '1006'.
      const registerId = String(state.nextRegisterId++);
      state.players.set(registerId, {
        registerId,
        mobile,
        username,
        mpin: pin,
        wallet: '0.00',
        profileComplete: false,
        active: true,
      });
      // Spent once the player is stored. A refusal for a taken name comes earlier, so the player
      // can pick another name with the same token.
      spendToken(token);
      return ok({ registerId, accessToken: openSession(registerId) }, 'Registration successful');
    },
    { auth: false },
  ),
];
