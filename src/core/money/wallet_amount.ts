// The wallet balance as a number rounded to paise. It arrives from the server and the store as a
// number or as text in many shapes; anything unreadable is a balance of 0.
import Big from 'big.js';

const FINITE_MESSAGE = 'Wallet amounts must be finite.';

const INTEGER = /^[+-]?\d+$/;
const HEX_INTEGER = /^([+-]?)0x([0-9a-f]+)$/i;
const FRACTIONAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?$/i;

/**
 * Integers stay as they are; other numbers round to the nearest hundredth of their exact binary
 * value, ties away from zero (toFixed does exactly that), so 10.005 gives 10.01 and 1.005 gives
 * 1.00. Any zero, -0 included, is 0.
 */
function quantizeWalletAmount(amount: number): number {
  const rounded = Number.isInteger(amount) ? amount : Number(amount.toFixed(2));
  return rounded === 0 ? 0 : rounded;
}

function readNumber(text: string): number {
  const hex = HEX_INTEGER.exec(text);
  if (hex) {
    const magnitude = Number(`0x${hex[2] ?? ''}`);
    return hex[1] === '-' ? -magnitude : magnitude;
  }
  if (INTEGER.test(text) || FRACTIONAL.test(text)) return Number(text);
  return NaN;
}

function textForm(value: unknown): string {
  switch (typeof value) {
    case 'string':
      return value;
    case 'bigint':
    case 'boolean':
      return String(value);
    default:
      return '';
  }
}

export function parseWalletBalance(value: unknown): number {
  const amount = typeof value === 'number' ? value : readNumber(textForm(value).trim());
  return Number.isFinite(amount) ? quantizeWalletAmount(amount) : 0;
}

/** Whole amounts without a decimal point, others with exactly two decimals. */
export function formatWalletBalance(amount: number): string {
  if (!Number.isFinite(amount)) throw new RangeError(FINITE_MESSAGE);
  const q = quantizeWalletAmount(amount);
  return new Big(q).toFixed(Number.isInteger(q) ? 0 : 2);
}

/** The balance left after paying `amount`, subtracted exactly as decimals. */
export function walletAfterDeduction(balance: number, amount: number): number {
  if (!Number.isFinite(balance) || !Number.isFinite(amount)) throw new RangeError(FINITE_MESSAGE);
  return quantizeWalletAmount(new Big(balance).minus(amount).toNumber());
}
