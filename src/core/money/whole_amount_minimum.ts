// Whether bid amounts meet the server's minimum bid, compared exactly as decimals, and that
// minimum as whole points for hints and messages.
import Big from 'big.js';
import { hasZorStore, zorStore } from '../storage/zor_store';

const DECIMAL = /^\+?(\d+)(?:\.(\d+))?(?:[eE]([+-]?\d+))?$/;
const MAX_EXPONENT = 308;
const DEFAULT_MINIMUM = new Big(10);

/** Reads a stored value by key; missing is undefined. */
export type StoredValueReader = (key: string) => unknown;

export interface BidRow {
  readonly bidAmount?: unknown;
}

function textForm(value: unknown): string | null {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      return Number.isFinite(value) ? String(value) : null;
    case 'bigint':
      return String(value);
    case 'undefined':
      return '';
    default:
      return value === null ? '' : null;
  }
}

/**
 * A non-negative decimal written as digits with an optional fraction and exponent; a sign other
 * than "+", a bare ".5", inner spaces or an exponent beyond 308 make it unreadable.
 */
function decimal(value: unknown, { allowZero = false }: { allowZero?: boolean } = {}): Big | null {
  const text = textForm(value)?.trim();
  const match = text === undefined ? null : DECIMAL.exec(text);
  if (!match) return null;
  const exponent = Number(match[3] ?? '0');
  if (!Number.isInteger(exponent) || Math.abs(exponent) > MAX_EXPONENT) return null;
  const d = new Big(`${match[1] ?? ''}${match[2] ? `.${match[2]}` : ''}e${exponent}`);
  if (d.eq(0) && !allowZero) return null;
  return d;
}

/** The value rounded up to whole points, at least 1; `fallback` when it cannot be read. */
export function minimumWholeAmount(
  value: unknown,
  { fallback = 10n }: { fallback?: bigint } = {},
): bigint {
  const d = decimal(value, { allowZero: true });
  if (!d) return fallback;
  const whole = BigInt(d.round(0, Big.roundUp).toFixed(0));
  return whole === 0n ? 1n : whole;
}

/** True when `amount` is at least the configured minimum exactly (10 when that is unreadable). */
export function amountMeetsConfiguredMinimum(amount: unknown, configured: unknown): boolean {
  const a = decimal(amount);
  if (!a) return false;
  const c = decimal(configured, { allowZero: true }) ?? DEFAULT_MINIMUM;
  return a.gte(c);
}

/** The minimum bid in whole points for a stored `minBid`. */
export function minimumBidPoints(minBid: unknown): bigint {
  return minimumWholeAmount(minBid, { fallback: 10n });
}

/** The text to show when the bids cannot be submitted against `minBid`, else null. */
export function bidMinimumError(bids: readonly BidRow[], minBid: unknown): string | null {
  if (bids.length === 0) return 'No valid bids to submit.';
  if (bids.some((row) => !amountMeetsConfiguredMinimum(row.bidAmount, minBid)))
    return `Points must be at least ${minimumBidPoints(minBid).toString()}.`;
  return null;
}

// The process's store; before it exists `minBid` reads as missing (a minimum of 10).
let readStored: StoredValueReader = (key) => (hasZorStore() ? zorStore().read(key) : undefined);

/** Tests may read from elsewhere. */
export function installStoredValueReader(read: StoredValueReader): void {
  readStored = read;
}

export function currentMinimumBidPoints(): bigint {
  return minimumBidPoints(readStored('minBid'));
}

export function currentBidMinimumError(bids: readonly BidRow[]): string | null {
  return bidMinimumError(bids, readStored('minBid'));
}
