// The withdrawal rules the server sets (configuration/limits), read strictly for the terms
// dialog: a field of the wrong kind refuses the whole answer rather than showing a guess.
import { get } from '../core/network/app_http';
import { ExperienceFailure, LOGIN_AGAIN_MESSAGE } from '../core/services/app_experience_api';
import { isJsonObject } from '../core/state/user_values';
import { StoreKeys, textForm, zorStore, type ZorStore } from '../core/storage';
import { fundsAddress } from './funds_wire';

export const TERMS_MESSAGE = 'Unable to load withdrawal rules. Please retry.';

/**
 * `Number` alone would also accept forms such as '0x10', so text must first match a plain decimal.
 * '5.', '.5' and '1e3' pass; '1,000' does not.
 */
const NUMBER_TEXT = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * Text is trimmed before it is converted, so ' 500 ' gives 500. Any other kind of value becomes
 * NaN and meets the same throw as a negative or infinite amount.
 */
function amountOf(value: unknown): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && NUMBER_TEXT.test(value.trim())
        ? Number(value.trim())
        : NaN;
  if (!Number.isFinite(n) || n < 0) throw new ExperienceFailure(TERMS_MESSAGE);
  return n;
}

/**
 * Only blank or non-text values are refused; the wording of the time is kept as sent, without a
 * check of its format.
 */
function timeOf(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') throw new ExperienceFailure(TERMS_MESSAGE);
  return value.trim();
}

export class WithdrawalTerms {
  /**
   * Private, so `fromResponse` is the only way to an instance and its checks can't be skipped.
   */
  private constructor(
    readonly minWithdraw: number,
    readonly withdrawFees: number,
    readonly withdrawOpenTime: string,
    readonly withdrawCloseTime: string,
    readonly withdrawStatus: boolean,
  ) {}

  static fromResponse(answer: unknown): WithdrawalTerms {
    if (!isJsonObject(answer) || answer.status !== true || !isJsonObject(answer.info)) {
      throw new ExperienceFailure(TERMS_MESSAGE);
    }
    const info = answer.info;
    // A strict type check matters here: the text 'false' is truthy and would otherwise read as
    // withdrawals being available.
    if (typeof info.withdrawStatus !== 'boolean') throw new ExperienceFailure(TERMS_MESSAGE);
    return new WithdrawalTerms(
      amountOf(info.minWithdraw),
      amountOf(info.withdrawFees),
      timeOf(info.withdrawOpenTime),
      timeOf(info.withdrawCloseTime),
      info.withdrawStatus,
    );
  }
}

/** Loads the current rules for the stored session; a transport failure passes through. */
export async function loadWithdrawalTerms(store: ZorStore = zorStore()): Promise<WithdrawalTerms> {
  // Both values are kept from before the request so that they can be compared with the store
  // afterwards.
  const token = textForm(store.read(StoreKeys.accessToken));
  const registerId = textForm(store.read(StoreKeys.registerId));
  if (token === '' || registerId === '') throw new ExperienceFailure(LOGIN_AGAIN_MESSAGE);
  const response = await get(fundsAddress('configuration/limits'), {
    headers: {
      Authorization: `Bearer ${token}`,
      Accept: 'application/json',
      deviceId: textForm(store.read(StoreKeys.deviceId)),
      deviceName: textForm(store.read(StoreKeys.deviceName)),
      accessStatus: '1',
    },
  });
  // The store may change during the await, and the reply would then belong to the earlier session.
  // This comes before the status check, so a changed session asks for a login even when the
  // request was refused.
  if (
    textForm(store.read(StoreKeys.accessToken)) !== token ||
    textForm(store.read(StoreKeys.registerId)) !== registerId
  ) {
    throw new ExperienceFailure(LOGIN_AGAIN_MESSAGE);
  }
  if (response.statusCode !== 200) throw new ExperienceFailure(TERMS_MESSAGE);
  let decoded: unknown;
  // Without this catch a SyntaxError would reach the caller in place of the terms message.
  try {
    decoded = JSON.parse(response.body);
  } catch {
    throw new ExperienceFailure(TERMS_MESSAGE);
  }
  return WithdrawalTerms.fromResponse(decoded);
}
