// The one writer of a bid order: turns the rows a board collected into `BidPayload` and posts it
// to an order lane. It never throws: every outcome comes back as a `BidResult`.
import Big from 'big.js';
import { currentBidMinimumError } from '../core/money/whole_amount_minimum';
import { post, type HeaderMap } from '../core/network/app_http';
import { ZorEnvironment } from '../core/network/zor_environment';

export type BidLane = 'main' | 'rapid' | 'premium';

/** One row of an order as it goes on the wire. */
export interface BidPayloadRow {
  sessionType?: string;
  digit: string;
  pana: string;
  bidAmount: number;
}

/** The body of every bid order. `gameId` is text here; some direct posts send a number. */
export interface BidPayload {
  registerId: string;
  gameId: string | number;
  bidAmount: number;
  gameType: string;
  bid: BidPayloadRow[];
}

/**
 * Accepted carries the whole decoded reply; anything else a text for the player. `unconfirmed`
 * marks an order that may have reached the server although no readable reply came back.
 */
export type BidResult =
  | { readonly status: true; readonly data: Readonly<Record<string, unknown>> }
  | { readonly status: false; readonly msg: string; readonly unconfirmed?: true };

/** A row as a board hands it over; any member may be missing. */
export type BidRowInput = Readonly<{
  digit?: unknown;
  pana?: unknown;
  sessionType?: unknown;
  bidAmount?: unknown;
}>;

interface OrderCaller {
  accessToken: string;
  /** Sent as the `accessStatus` header, "1" or "0". */
  accountActive: boolean;
  deviceId: string;
  deviceName: string;
  gameId: number;
  gameType: string;
  registerId: string;
}

export interface PlaceBidRowsArgs extends OrderCaller {
  rows: readonly BidRowInput[];
}

export interface PlaceFinalBidsArgs extends OrderCaller {
  /** Bid key (digit, jodi, pana or sangam key) to its points text, in the order to send. */
  bids: ReadonlyMap<string, string>;
  /** One session for the whole order. */
  sessionType: string;
}

export const AUTH_ERROR = 'Authentication error. Please log in again.';
export const INVALID_ENTRY = 'Invalid bid entry.';
export const NO_VALID_BIDS = 'No valid bids to submit.';
export const NETWORK_ERROR = 'Network error. Please check your internet connection.';
export const INVALID_RESPONSE = 'Invalid server response.';
export const UNKNOWN_ERROR = 'Unknown error occurred.';
// The order may have reached the server: the outcome is unknown, so no retry is suggested.
export const UNCONFIRMED = 'Your bid was not confirmed. Check bid history before retrying.';

const INTEGER = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const UP_TO_THREE_DIGITS = /^\d{0,3}$/;

const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : String(value);

/**
 * A number as it would go into JSON, only when the JSON number means exactly that amount: a
 * point total beyond what a double holds exactly would otherwise reach the server altered.
 */
function exactNumber(amount: Big): number | null {
  const n = Number(amount.toString());
  if (!Number.isFinite(n)) return null;
  return new Big(n).eq(amount) ? n : null;
}

/** A row's amount: a number as given, else its text read as an integer, then as a decimal. */
function rowAmount(value: unknown): Big | null {
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : null;
  const text = textOf(value).trim();
  if (!INTEGER.test(text) && !DECIMAL.test(text)) return null;
  try {
    return new Big(text);
  } catch {
    return null;
  }
}

/** The address of a lane under the configured API base. */
export function laneAddress(lane: BidLane): string {
  const base = ZorEnvironment.apiUri?.href ?? '';
  return `${base}${base.endsWith('/') ? '' : '/'}orders/${lane}/submit`;
}

/** The headers of an order, in the order the server documents them. */
export function orderHeaders(
  caller: Pick<OrderCaller, 'accessToken' | 'accountActive' | 'deviceId' | 'deviceName'>,
  { accept = false }: { accept?: boolean } = {},
): HeaderMap {
  return {
    deviceId: caller.deviceId,
    deviceName: caller.deviceName,
    accessStatus: caller.accountActive ? '1' : '0',
    'Content-Type': 'application/json',
    ...(accept ? { Accept: 'application/json' } : {}),
    Authorization: `Bearer ${caller.accessToken}`,
  };
}

/** The status code and the decoded reply object (null when the body is no JSON object). */
export interface OrderReply {
  readonly statusCode: number;
  readonly reply: Readonly<Record<string, unknown>> | null;
}

/** Posts an order body once. Transport failures are thrown as the wrapper reports them. */
export async function postOrder(
  lane: BidLane,
  body: unknown,
  headers: HeaderMap,
): Promise<OrderReply> {
  const response = await post(laneAddress(lane), { headers, body: JSON.stringify(body) });
  let decoded: unknown;
  try {
    decoded = JSON.parse(response.body);
  } catch {
    decoded = null;
  }
  const reply =
    decoded !== null && typeof decoded === 'object' && !Array.isArray(decoded)
      ? (decoded as Record<string, unknown>)
      : null;
  return { statusCode: response.statusCode, reply };
}

/** The reply's own text for the player, when it has one. */
export function replyMessage(reply: Readonly<Record<string, unknown>>): string | null {
  const msg = reply.msg;
  return msg === undefined || msg === null ? null : String(msg);
}

const sum = (rows: readonly BidPayloadRow[]) =>
  rows.reduce((total, row) => total.plus(row.bidAmount), new Big(0));

export class BidService {
  constructor(readonly rapid = false) {}

  private get lane(): BidLane {
    return this.rapid ? 'rapid' : 'main';
  }

  /** For boards whose rows already carry digit, pana and session. */
  async placeBidRows(args: PlaceBidRowsArgs): Promise<BidResult> {
    if (args.accessToken === '' || args.registerId === '')
      return { status: false, msg: AUTH_ERROR };
    const bid: BidPayloadRow[] = [];
    for (const row of args.rows) {
      const digit = textOf(row.digit).trim();
      const pana = textOf(row.pana).trim();
      const session = textOf(row.sessionType).trim().toUpperCase();
      const amount = rowAmount(row.bidAmount);
      const exact = amount && amount.gt(0) ? exactNumber(amount) : null;
      const bad =
        exact === null ||
        !UP_TO_THREE_DIGITS.test(digit) ||
        !UP_TO_THREE_DIGITS.test(pana) ||
        (digit === '' && pana === '') ||
        (session !== '' && session !== 'OPEN' && session !== 'CLOSE');
      if (bad) return { status: false, msg: INVALID_ENTRY };
      bid.push({
        ...(this.rapid ? { sessionType: '' } : session !== '' ? { sessionType: session } : {}),
        digit,
        pana,
        bidAmount: exact,
      });
    }
    if (bid.length === 0) return { status: false, msg: NO_VALID_BIDS };
    return this.send(args, bid);
  }

  /** For the jodi and sangam boards: one session for the order, bids keyed by their number. */
  async placeFinalBids(args: PlaceFinalBidsArgs): Promise<BidResult> {
    if (args.accessToken === '' || args.registerId === '')
      return { status: false, msg: AUTH_ERROR };
    const session = args.sessionType.toUpperCase().trim();
    const game = args.gameType
      .toLowerCase()
      .trim()
      .replace(/[\s_-]/g, '');
    const withoutSession = game.includes('fullsangam') || session.includes('FULLSANGAM');
    const panaGame = [
      'singlepana',
      'doublepana',
      'triplepana',
      'singlepatti',
      'doublepatti',
      'triplepatti',
    ].some((word) => game.includes(word));
    const bid: BidPayloadRow[] = [];
    for (const [rawKey, points] of args.bids) {
      const text = points.trim();
      // big.js refuses the "+" an integer may carry.
      const amount = INTEGER.test(text) ? new Big(text.replace(/^\+/, '')) : null;
      const exact = amount && amount.gt(0) ? exactNumber(amount) : null;
      const key = rawKey.trim();
      if (exact === null || key === '') continue;
      let digit: string;
      let pana: string;
      if (session.includes('BRACKET')) {
        [digit, pana] = [key, ''];
      } else if (game.includes('sangam')) {
        const parts = key.split('-').map((p) => p.trim());
        const [first, second] = parts;
        if (parts.length !== 2 || !first || !second) continue;
        if (session.includes('FULL')) [pana, digit] = [first, second];
        else if (session.includes('OPEN')) [digit, pana] = [first, second];
        else [pana, digit] = [first, second];
      } else if (panaGame) {
        if (key.length !== 3 || !INTEGER.test(key)) continue;
        [digit, pana] = ['', key];
      } else {
        [digit, pana] = [key, ''];
      }
      bid.push({
        ...(withoutSession ? {} : { sessionType: session }),
        digit,
        pana,
        bidAmount: exact,
      });
    }
    if (bid.length === 0) return { status: false, msg: NO_VALID_BIDS };
    return this.send(args, bid);
  }

  /** Digit to amount; a later row with the same digit wins, in the order of first appearance. */
  static getBidAmounts(
    rows: readonly Readonly<{ digit: string; amount: string }>[],
  ): Map<string, string> {
    const amounts = new Map<string, string>();
    for (const row of rows) amounts.set(row.digit, row.amount);
    return amounts;
  }

  // The order's total is always the sum of the rows it carries, added exactly.
  private send(caller: OrderCaller, bid: BidPayloadRow[]): Promise<BidResult> {
    const total = exactNumber(sum(bid));
    if (total === null) return Promise.resolve({ status: false, msg: INVALID_ENTRY });
    return this.postBidPayload(caller, {
      registerId: caller.registerId,
      gameId: String(caller.gameId),
      bidAmount: total,
      gameType: caller.gameType,
      bid,
    });
  }

  private async postBidPayload(caller: OrderCaller, payload: BidPayload): Promise<BidResult> {
    const minimum = currentBidMinimumError(payload.bid);
    if (minimum !== null) return { status: false, msg: minimum };
    try {
      const { statusCode, reply } = await postOrder(this.lane, payload, orderHeaders(caller));
      if (!reply) return { status: false, msg: INVALID_RESPONSE, unconfirmed: true };
      if (statusCode === 200 && reply.status === true) return { status: true, data: reply };
      return { status: false, msg: replyMessage(reply) ?? UNKNOWN_ERROR };
    } catch {
      return { status: false, msg: NETWORK_ERROR, unconfirmed: true };
    }
  }
}
