// Failures of the phone-entry check and of MPIN recovery, each carrying one text for the player.

export class PinRecoveryFailure extends Error {
  override readonly name = 'PinRecoveryFailure';
  constructor(message: string) {
    super(message);
  }
}

// ---------------------------------------------------------------------------------------------
// MPIN recovery: confirm the code sent to the number, then set a new MPIN against the token that
// the confirmation gave. The token is held here, in memory, for the one change it allows.
import { Constant } from '../core/constants';
import { post as appPost } from '../core/network/app_http';
import { ZorEnvironment } from '../core/network/zor_environment';

export interface PinRecoverySession {
  readonly registerId: string;
  readonly accessToken: string;
}

/**
 * Names just the parts of the HTTP wrapper used here, so any function that posts text and returns
 * a status with a body will do.
 */
export type PinRecoveryPost = (
  uri: string,
  options: { headers: Readonly<Record<string, string>>; body: string },
) => Promise<{ readonly statusCode: number; readonly body: string }>;

/** The build's push-identity check (whether `fcmToken` goes with the change). */
export interface PinRecoveryIdentityCheck {
  acceptsFirebaseIdentity(): boolean;
}

export const UNREADABLE_REPLY = 'Unable to complete this request. Please try again.';
export const NOT_ACCEPTED = 'Please try again.';
export const OTP_NOT_CONFIRMED = 'OTP verification was not confirmed. Please retry.';
export const VERIFY_FIRST = 'Please verify OTP before changing your PIN.';
export const LOGIN_DETAILS_MISSING = 'Login details were not received. Please try again.';

const RECOVERY_HEADERS = Object.freeze({
  'Content-Type': 'application/json',
  Accept: 'application/json',
});

/**
 * Exactly 64 lower-case hexadecimal characters, with nothing before or after them.
 */
const RECOVERY_TOKEN = /^[a-f0-9]{64}$/;

/**
 * Arrays need their own test because typeof calls them objects too; a reply of [1] gives null.
 */
function replyObject(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/**
 * Checks without trimming or converting: the number 1001 fails, a text of one space passes.
 */
const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * Call verify first, then changePin with the same number on the same instance. Starting another
 * confirmation or a resend discards the earlier one. Refusals by the server and unusable replies
 * surface as PinRecoveryFailure, whose message can be shown as it is.
 */
export class PinRecoveryApi {
  /**
   * Set and cleared together with the number below; a token without its number would be useless to
   * changePin.
   */
  verificationToken: string | null = null;
  verifiedMobileNo: string | null = null;

  private readonly apiBase: string;
  private readonly pushIdentity: PinRecoveryIdentityCheck;

  /** `post` is the HTTP wrapper's; the push-identity check is the build's unless given. */
  constructor(
    private readonly postJson: PinRecoveryPost = appPost,
    options: { apiBase?: string; pushIdentity?: PinRecoveryIdentityCheck } = {},
  ) {
    // Only a missing apiBase falls back to the environment; an empty text is kept as given.
    this.apiBase = options.apiBase ?? ZorEnvironment.settings.apiBase;
    this.pushIdentity = options.pushIdentity ?? ZorEnvironment;
  }

  async verify(mobileNo: string, otpCode: string): Promise<void> {
    // Done before the request, so a failed confirmation cannot leave an older token usable.
    this.forgetVerification();
    const reply = await this.request('verification/code/confirm', { mobileNo, otpCode });
    const info = replyObject(reply.info);
    const token = info?.verificationToken;
    if (typeof token !== 'string' || !RECOVERY_TOKEN.test(token)) {
      throw new PinRecoveryFailure(OTP_NOT_CONFIRMED);
    }
    // Reached only with a well-formed token. The number is kept beside it so that changePin can
    // tell whom it was given for.
    this.verificationToken = token;
    this.verifiedMobileNo = mobileNo;
  }

  async resend(mobileNo: string): Promise<void> {
    // The earlier confirmation is dropped even if the request for a new code then fails.
    this.forgetVerification();
    await this.request('identity/recovery/start', { mobileNo });
  }

  async changePin(
    mobileNo: string,
    securityPin: string,
    fcmToken: string,
  ): Promise<PinRecoverySession> {
    const token = this.verificationToken;
    // Stops before any request when no code was confirmed, or when it was confirmed for a
    // different number.
    if (token === null || this.verifiedMobileNo !== mobileNo) {
      throw new PinRecoveryFailure(VERIFY_FIRST);
    }
    const body: Record<string, string> = { mobileNo, password: '', security_pin: securityPin };
    // Goes by the check alone: an empty fcmToken is still sent when it passes, and the key is
    // absent when it does not.
    if (this.pushIdentity.acceptsFirebaseIdentity()) body.fcmToken = fcmToken;
    body.verificationToken = token;
    const reply = await this.request('security/pin/change', body);
    const info = replyObject(reply.info);
    // Both texts must be there before the token is given up. If this throws, or the request before
    // it does, the token stays and changePin can be called again.
    if (!info || !nonEmptyText(info.registerId) || !nonEmptyText(info.accessToken)) {
      throw new PinRecoveryFailure(LOGIN_DETAILS_MISSING);
    }
    // One confirmation pays for one successful change; a second call now ends in VERIFY_FIRST.
    this.forgetVerification();
    return { registerId: info.registerId, accessToken: info.accessToken };
  }

  private forgetVerification(): void {
    this.verificationToken = null;
    this.verifiedMobileNo = null;
  }

  private async request(
    path: string,
    body: Readonly<Record<string, string>>,
  ): Promise<Record<string, unknown>> {
    // Base and path are simply joined, so the base has to end with a slash. An error thrown by the
    // post itself is not caught here and reaches the caller unchanged.
    const response = await this.postJson(this.apiBase + path, {
      headers: RECOVERY_HEADERS,
      body: JSON.stringify(body),
    });
    // Asked before parsing, because a maintenance reply need not be JSON and would otherwise be
    // reported as unreadable.
    const maintenance = Constant.maintenanceMessage(response.statusCode, response.body);
    if (maintenance !== null) throw new PinRecoveryFailure(maintenance);
    let decoded: unknown;
    try {
      decoded = JSON.parse(response.body);
    } catch {
      throw new PinRecoveryFailure(UNREADABLE_REPLY);
    }
    const reply = replyObject(decoded);
    if (!reply) throw new PinRecoveryFailure(UNREADABLE_REPLY);
    // Needs HTTP 200 and the bool true together; the text "true" is treated as a refusal.
    if (response.statusCode === 200 && reply.status === true) return reply;
    const msg = reply.msg;
    // A missing, null or empty msg gets the general text. Anything else is turned into text, so a
    // msg of 0 would show as "0".
    throw new PinRecoveryFailure(
      msg === undefined || msg === null || msg === '' ? NOT_ACCEPTED : String(msg),
    );
  }
}
