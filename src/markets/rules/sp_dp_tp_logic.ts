// SP, DP and TP panas (three, two or one different digits) of a digit: checking a server's list,
// loading the lists of a whole selection within one time budget, and merging them into bid rows.
import { isJsonObject, textForm } from '../../core/models/json_text';
import { distinctDigitCount, panaDigit } from './canonical_pana_numbers';
import { FormatException, ArgumentError, StateError, TimeoutException } from './rule_failures';
import { wholeNumberOrZero } from './whole_number';

export type SpDpTpCategory = 'SP' | 'DP' | 'TP';

/** Panas per digit and distinct digits per pana, by category. */
export const spDpTpTable: Readonly<
  Record<SpDpTpCategory, { readonly perDigit: number; readonly distinctDigits: number }>
> = Object.freeze({
  SP: Object.freeze({ perDigit: 12, distinctDigits: 3 }),
  DP: Object.freeze({ perDigit: 9, distinctDigits: 2 }),
  TP: Object.freeze({ perDigit: 1, distinctDigits: 1 }),
});

function isCategory(text: string): text is SpDpTpCategory {
  return text === 'SP' || text === 'DP' || text === 'TP';
}

const THREE_DIGITS = /^\d{3}$/;

export const INVALID_SP_DP_TP_RESPONSE = 'Invalid SP/DP/TP response.';
export const SELECTION_FORMAT_MESSAGE = 'Select digits (0-9) and SP, DP or TP.';
export const SELECTION_INACTIVE_MESSAGE = 'Selection is no longer active.';
export const LOAD_BUDGET_MESSAGE = 'Unable to load all digits. Please try again.';
export const WAIT_TIMEOUT_MESSAGE = 'Future not completed';
export const SP_DP_TP_BUDGET_MS = 30_000;

const incompleteMessage = (category: string) =>
  `Incomplete ${category} response. Please try again.`;

function isDigit(digit: number): boolean {
  return Number.isInteger(digit) && digit >= 0 && digit <= 9;
}

/** Whether the pana (in any digit order) is one of the category's for the digit. */
export function isValidSpDpTpPana(category: string, pana: string, digit: number): boolean {
  const c = category.toUpperCase();
  if (!isCategory(c) || !isDigit(digit) || !THREE_DIGITS.test(pana)) return false;
  return panaDigit(pana) === digit && distinctDigitCount(pana) === spDpTpTable[c].distinctDigits;
}

/**
 * The distinct panas of a server reply for one category and digit, in order of first appearance.
 * A reply of the wrong shape or with an unfit pana fails as a format error; one that does not
 * hold exactly the category's number of distinct panas fails as a state error.
 */
export function validatedSpDpTpPanas(category: string, response: unknown, digit: number): string[] {
  const c = category.toUpperCase();
  if (!isCategory(c)) throw new ArgumentError('category', category, 'Expected SP, DP or TP');
  if (!Array.isArray(response)) throw new FormatException(INVALID_SP_DP_TP_RESPONSE);
  const panas = new Set<string>();
  for (const item of response) {
    const pana = isJsonObject(item) ? textForm(item.pana) : undefined;
    if (pana === undefined || !isValidSpDpTpPana(c, pana, digit)) {
      throw new FormatException(INVALID_SP_DP_TP_RESPONSE);
    }
    panas.add(pana);
  }
  if (panas.size !== spDpTpTable[c].perDigit) throw new StateError(incompleteMessage(c));
  return [...panas];
}

export interface SpDpTpGroup {
  readonly category: string;
  readonly panas: readonly string[];
}

export type SpDpTpFetch = (category: string, digit: number) => Promise<readonly string[]>;

export interface LoadSpDpTpOptions {
  /** The budget of the whole load (30 s unless told). */
  budgetMs?: number;
  /** A monotonic clock in ms. */
  now?: () => number;
}

/**
 * Loads every chosen category for every chosen digit: digit after digit in ascending order, the
 * categories of one digit at the same time, all within one budget. Gives the groups digit by
 * digit, and within a digit in category order. The first failure fails the whole load.
 */
export async function loadSpDpTpGroups(
  categories: readonly string[],
  fetch: SpDpTpFetch,
  isActive: () => boolean,
  digits: readonly number[],
  { budgetMs = SP_DP_TP_BUDGET_MS, now = () => performance.now() }: LoadSpDpTpOptions = {},
): Promise<SpDpTpGroup[]> {
  const chosenDigits = [...new Set(digits)].sort((a, b) => a - b);
  const chosenCategories = [...new Set(categories)];
  if (
    chosenDigits.length === 0 ||
    !chosenDigits.every(isDigit) ||
    chosenCategories.length === 0 ||
    !chosenCategories.every(isCategory)
  ) {
    throw new FormatException(SELECTION_FORMAT_MESSAGE);
  }
  const started = now();
  const groups: SpDpTpGroup[] = [];
  for (const digit of chosenDigits) {
    if (!isActive()) throw new StateError(SELECTION_INACTIVE_MESSAGE);
    const left = budgetMs - (now() - started);
    if (left <= 0) throw new TimeoutException(LOAD_BUDGET_MESSAGE);
    // An async wrapper turns a fetch that throws at once into a rejection like any other.
    const loads = chosenCategories.map(async (category) => fetch(category, digit));
    const lists = await withinMs(Promise.all(loads), left);
    chosenCategories.forEach((category, i) => groups.push({ category, panas: lists[i] ?? [] }));
  }
  if (!isActive()) throw new StateError(SELECTION_INACTIVE_MESSAGE);
  return groups;
}

function withinMs<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeoutException(WAIT_TIMEOUT_MESSAGE, ms)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/** An SP/DP/TP bid row: the pana under `digit`, the points as text. */
export type SpDpTpBidRow = Record<string, string>;

/**
 * Adds one row per pana to `bids`, or adds the amount to the row already there for the same
 * pana, category and session. Gives the number of panas handled.
 */
export function mergeSpDpTpBids(
  bids: SpDpTpBidRow[],
  gameType: string,
  panas: readonly string[],
  amount: bigint | number,
  session: string,
): number {
  const type = gameType.toUpperCase();
  const points = toBigInt(amount);
  for (const pana of panas) {
    const row = bids.find((r) => r.digit === pana && r.gameType === type && r.session === session);
    if (row) row.amount = (wholeNumberOrZero(row.amount) + points).toString();
    else bids.push({ digit: pana, amount: points.toString(), gameType: type, session });
  }
  return panas.length;
}

function toBigInt(amount: bigint | number): bigint {
  if (typeof amount === 'bigint') return amount;
  if (!Number.isSafeInteger(amount)) throw new RangeError('Points must be a whole number.');
  return BigInt(amount);
}

/** Pana to summed points (as text) over the rows with a three-digit pana and points above 0. */
export function aggregateSpDpTpBidAmounts(
  rows: readonly Readonly<Record<string, unknown>>[],
): Map<string, string> {
  const sums = new Map<string, bigint>();
  for (const row of rows) {
    const pana = (textForm(row.digit) ?? '').trim();
    const amount = wholeNumberOrZero(row.amount ?? '0');
    if (!THREE_DIGITS.test(pana) || amount <= 0n) continue;
    sums.set(pana, (sums.get(pana) ?? 0n) + amount);
  }
  return new Map([...sums].map(([pana, sum]) => [pana, sum.toString()]));
}

/** The sum of the map's amounts (each 0 when it does not read). */
export function totalAggregatedSpDpTpPoints(amounts: ReadonlyMap<string, string>): bigint {
  let total = 0n;
  for (const amount of amounts.values()) total += wholeNumberOrZero(amount);
  return total;
}
