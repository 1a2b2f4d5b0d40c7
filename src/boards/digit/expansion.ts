// The server's expansion of a board's entry into the numbers to bid on (`combinations/...`): one
// JSON post with the board's own headers, read as the digit boards read it. Accepted is HTTP 200
// with `status` the boolean true (a text "true" is a refusal here, unlike an order's reply).
import { post } from '../../core/network/app_http';
import { ZorEnvironment } from '../../core/network/zor_environment';
import type { BidBoardState, BoardRow } from '../../markets';

/** One item of an accepted expansion: its number as text and its amount as the server sent it. */
export interface ExpansionItem {
  readonly pana: string;
  /** Undefined when the item has none. */
  readonly amount: unknown;
}

export type ExpansionReply =
  | { readonly kind: 'items'; readonly items: readonly ExpansionItem[] }
  | { readonly kind: 'refused'; readonly msg: string | null };

/** A reply the board cannot read: it is worded like a failed request. */
export class UnreadableExpansion extends Error {
  constructor(what: string) {
    super(`Unreadable expansion reply: ${what}`);
    this.name = 'UnreadableExpansion';
  }
}

/** The text form of a JSON value, "" for none. */
export function jsonText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

const isObject = (v: unknown): v is Readonly<Record<string, unknown>> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** Reads a decoded reply body; throws `UnreadableExpansion` for one that is not the agreed form. */
export function readExpansionReply(statusCode: number, json: unknown): ExpansionReply {
  if (!isObject(json)) throw new UnreadableExpansion('not an object');
  if (statusCode !== 200 || json.status !== true) {
    const msg = jsonText(json.msg);
    return { kind: 'refused', msg: msg === '' ? null : msg };
  }
  const info = json.info ?? [];
  if (!Array.isArray(info)) throw new UnreadableExpansion('info is not a list');
  const items = info.map((item: unknown) => {
    if (!isObject(item)) throw new UnreadableExpansion('an item is not an object');
    return { pana: jsonText(item.pana), amount: item.amount };
  });
  return { kind: 'items', items };
}

/**
 * Posts the expansion request under the API base. A transport failure is the wrapper's; `limitMs`
 * adds a limit of the board's own around the call.
 */
export async function requestExpansion(
  path: string,
  body: Readonly<Record<string, unknown>>,
  headers: Readonly<Record<string, string>>,
  limitMs?: number,
): Promise<ExpansionReply> {
  const base = ZorEnvironment.apiUri?.href ?? '';
  const call = post(`${base}${base.endsWith('/') ? '' : '/'}${path}`, {
    headers,
    body: JSON.stringify(body),
  });
  const response = limitMs === undefined ? await call : await withLimit(call, limitMs);
  let json: unknown;
  try {
    json = JSON.parse(response.body);
  } catch {
    throw new UnreadableExpansion('not JSON');
  }
  return readExpansionReply(response.statusCode, json);
}

function withLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`No reply within ${ms} ms`)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

export interface ExpansionTexts {
  /** An accepted reply without items. */
  readonly empty: string;
  /** A refusal without a `msg`. */
  readonly refused: string;
  /** A failed request or an unreadable reply. */
  readonly failed: string;
}

/**
 * Runs one expansion as the board's own busy request and words its failures in the message bar;
 * `apply` gets the items of an accepted, non-empty reply while the board is shown.
 */
export async function expandEntry<R extends BoardRow>(
  board: BidBoardState<R>,
  request: () => Promise<ExpansionReply>,
  texts: ExpansionTexts,
  apply: (items: readonly ExpansionItem[]) => void,
): Promise<void> {
  try {
    // What the answer does shows in the same redraw that ends the busy look.
    await board.whileWorking(request, (reply) => {
      if (reply.kind === 'refused') return board.showMessage(reply.msg ?? texts.refused, true);
      if (reply.items.length === 0) return board.showMessage(texts.empty, true);
      apply(reply.items);
    });
  } catch {
    board.showMessage(texts.failed, true);
  }
}
