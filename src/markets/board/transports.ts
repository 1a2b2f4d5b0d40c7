// The three ways a board sends its order: `placeBidRows`, `placeFinalBids`, or its own post of a
// `BidPayload` (with `gameId` as text or number, and "true" as text counting as accepted).
import type Big from 'big.js';
import {
  BidService,
  INVALID_RESPONSE,
  orderHeaders,
  postOrder,
  replyMessage,
  type BidLane,
  type BidPayloadRow,
  type BidResult,
  type BidRowInput,
} from '../bid_service';
import type { BoardRow, BoardTransport, OrderContext } from './board_config';
import { pointsValue, toNumber } from './board_points';

/** Through `BidService.placeBidRows` on the main or the rapid lane. */
export function rowsTransport<R extends BoardRow>(options: {
  rapid: boolean;
  rows: (rows: readonly R[]) => readonly BidRowInput[];
}): BoardTransport<R> {
  const service = new BidService(options.rapid);
  return (order) => service.placeBidRows({ ...caller(order), rows: options.rows(order.rows) });
}

/** Through `BidService.placeFinalBids`: rows keyed by their number, one session for the order. */
export function finalBidsTransport<R extends BoardRow>(options: {
  /** "OPEN", "CLOSE", or the game type for the full sangam. */
  sessionType: (order: OrderContext<R>) => string;
  /** The bid key of a row; its number unless given. */
  key?: (row: R) => string;
}): BoardTransport<R> {
  const service = new BidService(false);
  const keyOf = options.key ?? ((row: R) => row.number);
  return (order) =>
    service.placeFinalBids({
      ...caller(order),
      bids: new Map(order.rows.map((row) => [keyOf(row), row.points])),
      sessionType: options.sessionType(order),
    });
}

export interface DirectPostOptions<R extends BoardRow> {
  lane: BidLane;
  gameId: 'text' | 'number';
  /** The board's rows as order rows (amounts as numbers). */
  rows: (rows: readonly R[]) => readonly BidPayloadRow[];
  /** Where a board sends a fixed game type instead of its key. */
  gameType?: string;
  /** Sends `Accept: application/json` too. */
  accept?: boolean;
}

/** Each row's number as both `digit` and `pana`, its points as a JSON number (no session). */
export function numberAsDigitAndPana(rows: readonly BoardRow[]): BidPayloadRow[] {
  return rows.map((row) => ({
    digit: row.number,
    pana: row.number,
    bidAmount: toNumber(pointsValue(row.points)),
  }));
}

/**
 * The board's own post. Accepted is HTTP 200 with `status` true or "true"; a refusal carries the
 * reply's `msg` (empty when it has none: the board's default text then shows). A reply that is no
 * JSON object says nothing of the order: it is not confirmed. A transport failure is thrown; the
 * engine takes it as not confirmed too.
 */
export function directTransport<R extends BoardRow>(
  options: DirectPostOptions<R>,
): BoardTransport<R> {
  return async (order): Promise<BidResult> => {
    const total = toNumber(order.total as Big);
    const body = {
      registerId: order.registerId,
      gameId: options.gameId === 'text' ? String(order.args.gameId) : order.args.gameId,
      bidAmount: total,
      gameType: options.gameType ?? order.args.gameType,
      bid: options.rows(order.rows),
    };
    const { statusCode, reply } = await postOrder(
      options.lane,
      body,
      orderHeaders(order, { accept: options.accept ?? false }),
    );
    if (!reply) return { status: false, msg: INVALID_RESPONSE, unconfirmed: true };
    const accepted = reply.status === true || reply.status === 'true';
    if (statusCode === 200 && accepted) return { status: true, data: reply };
    return { status: false, msg: replyMessage(reply) ?? '' };
  };
}

function caller<R extends BoardRow>(order: OrderContext<R>) {
  return {
    accessToken: order.accessToken,
    accountActive: order.accountActive,
    deviceId: order.deviceId,
    deviceName: order.deviceName,
    gameId: order.args.gameId,
    gameType: order.args.gameType,
    registerId: order.registerId,
  };
}
