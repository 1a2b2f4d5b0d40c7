// The first step of MPIN recovery: ask the server to send a recovery code to the number.
import { Constant } from '../core/constants';
import { post as appPost } from '../core/network/app_http';
import { apiTarget, decodeJson, isJsonObject } from './registration_wire';
import type { PinRecoveryPost } from './pin_recovery_api';

export interface AccountRecoveryOtpResult {
  readonly success: boolean;
  /** A text for the player (the caller translates it). */
  readonly message: string;
}

export const RECOVERY_OTP_SENT = 'OTP successfully sent.';
export const RECOVERY_OTP_FAILED = 'Failed to send OTP. Please try again.';
export const RECOVERY_OTP_ERROR = 'Something went wrong. Please try again.';

const result = (success: boolean, message: string): AccountRecoveryOtpResult =>
  Object.freeze({ success, message });

/** Never fails: every problem is an unsuccessful result with its message. */
export async function requestAccountRecoveryOtp(
  mobileNo: string,
  post: PinRecoveryPost = appPost,
): Promise<AccountRecoveryOtpResult> {
  try {
    const response = await post(apiTarget('identity/recovery/start'), {
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ mobileNo }),
    });
    const maintenance = Constant.maintenanceMessage(response.statusCode, response.body);
    if (maintenance !== null) return result(false, maintenance);
    const reply = decodeJson(response.body);
    if (!isJsonObject(reply)) return result(false, RECOVERY_OTP_FAILED);
    // The body decides, not the status code; only the JSON value true counts.
    const success = reply.status === true;
    const msg = reply.msg;
    const message =
      msg === undefined || msg === null || msg === ''
        ? success
          ? RECOVERY_OTP_SENT
          : RECOVERY_OTP_FAILED
        : String(msg);
    return result(success, message);
  } catch {
    return result(false, RECOVERY_OTP_ERROR);
  }
}
