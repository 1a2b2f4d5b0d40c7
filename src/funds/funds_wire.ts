// What the funds screens share on the wire: the request headers, JSON bodies that carry whole
// rupee amounts digit for digit, the reading of answers, and exact amounts.
import Big from 'big.js';
import { parseWalletBalance } from '../core/money/wallet_amount';
import { ZorEnvironment } from '../core/network/zor_environment';
import { asString, isJsonObject } from '../core/state/user_values';
import { StoreKeys, textForm, type ZorStore } from '../core/storage';

export const fundsAddress = (path: string) => `${ZorEnvironment.apiUri?.href ?? ''}${path}`;

/** The signed-in JSON headers of the funds requests, with the given access token. */
export function fundsHeaders(
  store: Pick<ZorStore, 'read'>,
  accessToken: string,
): Record<string, string> {
  return {
    Authorization: `Bearer ${accessToken}`,
    'Content-Type': 'application/json; charset=utf-8',
    Accept: 'application/json',
    deviceId: textForm(store.read(StoreKeys.deviceId)),
    deviceName: textForm(store.read(StoreKeys.deviceName)),
    accessStatus: '1',
  };
}

export type WireValue = string | bigint | number;

/**
 * A JSON object in the given key order; a bigint is written as its exact digits, so an amount
 * beyond the safe integer range still reaches the server as typed.
 */
export function jsonBody(fields: readonly (readonly [string, WireValue])[]): string {
  const members = fields.map(
    ([key, value]) =>
      `${JSON.stringify(key)}:${typeof value === 'bigint' ? value.toString() : JSON.stringify(value)}`,
  );
  return `{${members.join(',')}}`;
}

export type DecodedAnswer =
  | { readonly kind: 'object'; readonly value: Record<string, unknown> }
  | { readonly kind: 'other' }
  | { readonly kind: 'invalid' };

export function decodeAnswer(body: string): DecodedAnswer {
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    return { kind: 'invalid' };
  }
  return isJsonObject(decoded) ? { kind: 'object', value: decoded } : { kind: 'other' };
}

/** The answer's msg as text, or null when it has none. */
export function answerMessage(answer: Record<string, unknown>): string | null {
  const msg = answer.msg;
  if (msg === undefined || msg === null) return null;
  const text = asString(msg);
  return text.trim() === '' ? null : text;
}

const WHOLE = /^\d+$/;

/** A typed whole-rupee amount (digits only, surrounding spaces allowed), or null. */
export function readWholeRupees(text: string): bigint | null {
  const trimmed = text.trim();
  return WHOLE.test(trimmed) ? BigInt(trimmed) : null;
}

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)$/;

/** The wallet balance as an exact decimal rounded to paise; unreadable values are 0. */
export function exactWalletBalance(value: unknown): Big {
  const text = typeof value === 'string' ? value.trim() : '';
  if (DECIMAL.test(text)) return new Big(text).round(2, Big.roundHalfUp);
  return new Big(parseWalletBalance(value));
}

/** True when the whole amount is more than the balance, compared exactly. */
export function exceedsBalance(amount: bigint, balance: Big): boolean {
  return new Big(amount.toString()).gt(balance);
}
