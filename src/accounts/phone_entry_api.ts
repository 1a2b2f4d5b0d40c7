// Asks the server whether a mobile number already has an account.
import {
  AppNetworkException,
  TIMEOUT_MESSAGE,
  post as appPost,
  withRequestTimeout,
  type AppResponse,
  type PostOptions,
} from '../core/network/app_http';
import type { UriLike } from '../core/network/zor_environment';
import { ZorEnvironment } from '../core/network/zor_environment';
import { Constant } from '../core/constants';
import { PinRecoveryFailure } from './pin_recovery_api';

export type PostFn = (uri: UriLike, options?: PostOptions) => Promise<AppResponse>;

export const PHONE_CHECK_LIMIT_MS = 10_000;
export const PHONE_AVAILABLE_MESSAGE = 'Mobile number is available.';
export const PHONE_CHECK_FAILED = 'Unable to check number. Please retry.';
export const INVALID_MOBILE_MESSAGE = 'Enter a valid 10-digit mobile number';

/**
 * An Indian mobile number: ten digits, the first 6 to 9. The number travels as a JSON number,
 * so a leading 0 would be dropped and another number asked about.
 */
export const INDIAN_MOBILE = /^[6-9][0-9]{9}$/;

/** The check's own time limit passed before the server answered. */
export class TimeoutException extends Error {
  override readonly name = 'TimeoutException';
  constructor(message = 'The check took too long.') {
    super(message);
  }
}

/** The address of an API path under the configured base. */
export function apiEndpoint(path: string): string {
  const base = ZorEnvironment.apiUri;
  return base ? new URL(path, base).href : ZorEnvironment.settings.apiBase + path;
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function asText(v: unknown): string {
  if (v === undefined || v === null) return '';
  return typeof v === 'string' ? v : JSON.stringify(v);
}

export class PhoneEntryApi {
  constructor(
    private readonly post: PostFn = appPost,
    private readonly limitMs: number = PHONE_CHECK_LIMIT_MS,
  ) {}

  /** True for a registered number, false for a new one. */
  async isRegistered(mobile: string): Promise<boolean> {
    if (!INDIAN_MOBILE.test(mobile)) throw new PinRecoveryFailure(INVALID_MOBILE_MESSAGE);
    let reply: AppResponse;
    try {
      reply = await withRequestTimeout(
        this.post(apiEndpoint('identity/phone/status'), {
          headers: {
            deviceId: 'qwert',
            deviceName: 'sm2233',
            accessStatus: '1',
            'Content-Type': 'application/json',
          },
          body: JSON.stringify({ mobileNo: Number(mobile) }),
        }),
        { timeout: this.limitMs },
      );
    } catch (e) {
      // The wrapper's own limit is longer, so a time-out here is always this check's.
      if (e instanceof AppNetworkException && e.message === TIMEOUT_MESSAGE)
        throw new TimeoutException();
      throw e;
    }
    const maintenance = Constant.maintenanceMessage(reply.statusCode, reply.body);
    if (maintenance !== null) throw new PinRecoveryFailure(maintenance);
    let decoded: unknown;
    try {
      decoded = JSON.parse(reply.body);
    } catch {
      throw new PinRecoveryFailure(PHONE_CHECK_FAILED);
    }
    if (reply.statusCode !== 200 || !isRecord(decoded))
      throw new PinRecoveryFailure(PHONE_CHECK_FAILED);
    const msg = asText(decoded.msg).trim();
    // The boolean true and the text "true" in any case mean the same.
    const status = asText(decoded.status).toLowerCase();
    if (status === 'true') return true;
    if (status === 'false') {
      if (msg === PHONE_AVAILABLE_MESSAGE) return false;
      throw new PinRecoveryFailure(msg === '' ? PHONE_CHECK_FAILED : msg);
    }
    throw new PinRecoveryFailure(PHONE_CHECK_FAILED);
  }
}
