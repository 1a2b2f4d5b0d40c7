// The in-house games' one order writer. It keeps no state and never throws towards a board:
// every outcome is a result.
import { currentBidMinimumError } from '../core/money/whole_amount_minimum';
import {
  AUTH_ERROR,
  INVALID_RESPONSE,
  NO_VALID_BIDS,
  UNCONFIRMED,
  UNKNOWN_ERROR,
  orderHeaders,
  postOrder,
  replyMessage,
  type BidLane,
  type BidPayload,
  type BidPayloadRow,
} from '../markets/bid_service';

/** The two in-house games; the game chooses the order lane. */
export const Market = { starline: 'starline', jackpot: 'jackpot' } as const;
export type Market = (typeof Market)[keyof typeof Market];
export const MARKETS: readonly Market[] = [Market.starline, Market.jackpot];

/** The game's text form, as drafts and logs name it. */
export const marketText = (market: Market): string => `Market.${market}`;

const LANES: Readonly<Record<Market, BidLane>> = { starline: 'rapid', jackpot: 'premium' };

export const INVALID_GAME_ID = 'Invalid gameId/type id.';
export const ACCEPTED_DEFAULT = 'Bid placed successfully.';
export const INVALID_POINTS = 'Invalid bid entry.';
export { UNCONFIRMED };
export const TOTAL_MISMATCH = 'Bid total does not match the bids. Nothing was sent.';

export interface StarlineBidArgs {
  accessToken: string;
  accountActive: boolean;
  /** Bid key (digit, jodi or pana) to points as decimal text, in the order to send. */
  bids: ReadonlyMap<string, string>;
  deviceId: string;
  deviceName: string;
  gameId: number;
  gameType: string;
  market: Market;
  registerId: string;
  /** The submission's total; it must be the exact sum of the rows kept. */
  total: bigint | number;
}

export type StarlineBidResult =
  | {
      readonly status: true;
      readonly msg: string;
      readonly info: unknown;
      readonly data: Readonly<Record<string, unknown>>;
    }
  | {
      readonly status: false;
      readonly msg: string;
      readonly data?: Readonly<Record<string, unknown>>;
      readonly code?: number;
      readonly unconfirmed?: true;
    };

const KEY = /^\d{1,3}$/;
const WHOLE = /^[+-]?\d+$/;
const MAX_EXACT = BigInt(Number.MAX_SAFE_INTEGER);

const wholePoints = (text: string): bigint => (WHOLE.test(text.trim()) ? BigInt(text.trim()) : 0n);

/** A row's points with the amount kept exact; the number form is made only when sent. */
interface KeptRow {
  readonly digit: string;
  readonly pana: string;
  readonly points: bigint;
}

function keptRows(bids: ReadonlyMap<string, string>): KeptRow[] {
  const rows: KeptRow[] = [];
  for (const [rawKey, value] of bids) {
    const key = rawKey.trim();
    const points = wholePoints(value);
    if (!KEY.test(key) || points <= 0n) continue;
    rows.push(
      key.length === 3 ? { digit: '', pana: key, points } : { digit: key, pana: '', points },
    );
  }
  return rows;
}

/** The order rows of a bid map: keys of one to three digits with points above 0, in map order. */
export function buildRapidPremiumBidRows(bids: ReadonlyMap<string, string>): BidPayloadRow[] {
  return keptRows(bids).map((row) => ({
    sessionType: '',
    digit: row.digit,
    pana: row.pana,
    bidAmount: Number(row.points),
  }));
}

function totalOf(total: bigint | number): bigint | null {
  if (typeof total === 'bigint') return total;
  return Number.isSafeInteger(total) ? BigInt(total) : null;
}

export class StarlineBidService {
  async placeFinalBids(args: StarlineBidArgs): Promise<StarlineBidResult> {
    if (args.accessToken === '' || args.registerId === '')
      return { status: false, msg: AUTH_ERROR };
    if (!(args.gameId >= 1)) return { status: false, msg: INVALID_GAME_ID };
    const kept = keptRows(args.bids);
    if (kept.length === 0) return { status: false, msg: NO_VALID_BIDS };
    // JSON numbers hold whole points exactly only up to 2^53 - 1.
    if (kept.some((row) => row.points > MAX_EXACT)) return { status: false, msg: INVALID_POINTS };
    const total = totalOf(args.total);
    const sum = kept.reduce((acc, row) => acc + row.points, 0n);
    if (total === null || total !== sum) return { status: false, msg: TOTAL_MISMATCH };
    if (total > MAX_EXACT) return { status: false, msg: INVALID_POINTS };
    const bid = buildRapidPremiumBidRows(args.bids);
    const minimum = currentBidMinimumError(bid);
    if (minimum !== null) return { status: false, msg: minimum };
    const body: BidPayload = {
      registerId: args.registerId,
      gameId: String(args.gameId),
      bidAmount: Number(total),
      gameType: args.gameType,
      bid,
    };
    let answer: Awaited<ReturnType<typeof postOrder>>;
    try {
      answer = await postOrder(LANES[args.market], body, orderHeaders(args));
    } catch {
      return { status: false, msg: UNCONFIRMED, unconfirmed: true };
    }
    const { statusCode, reply } = answer;
    if (!reply) return { status: false, msg: INVALID_RESPONSE, unconfirmed: true };
    if (statusCode === 200 && reply.status === true)
      return {
        status: true,
        msg: replyMessage(reply) ?? ACCEPTED_DEFAULT,
        info: reply.info,
        data: reply,
      };
    return {
      status: false,
      msg: replyMessage(reply) ?? UNKNOWN_ERROR,
      data: reply,
      code: statusCode,
    };
  }
}
