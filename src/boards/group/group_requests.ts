// What the server-expanded boards share around their own requests: the device headers read when
// a request goes out, one JSON post to an expansion path, and the reply's status and text. The
// session pair and account flag they send are the engine's, as read when the board opened
// (`board.opened`).
import { post } from '../../core/network/app_http';
import { ZorEnvironment } from '../../core/network/zor_environment';
import { StoreKeys, textForm, type ZorStore } from '../../core/storage';
import {
  FUTURE_NOT_COMPLETED,
  TimeoutException,
  orderHeaders,
  type OpenedSession,
} from '../../markets';

type ReadStore = Pick<ZorStore, 'read'>;

export type { OpenedSession };

/** The stored device pair, each with its fallback when missing or empty. */
export function storedDevice(
  store: ReadStore,
  fallback: { readonly id: string; readonly name: string } = { id: '', name: '' },
): { deviceId: string; deviceName: string } {
  const id = textForm(store.read(StoreKeys.deviceId));
  const name = textForm(store.read(StoreKeys.deviceName));
  return { deviceId: id === '' ? fallback.id : id, deviceName: name === '' ? fallback.name : name };
}

/** The decoded reply of an expansion; `json` is whatever the body held. */
export interface ExpansionReply {
  readonly statusCode: number;
  readonly json: unknown;
}

/**
 * Posts an expansion request. A transport failure is the wrapper's; a body that is no JSON throws
 * the decoder's SyntaxError. `limitMs` puts a limit of the board's own around the call.
 */
export async function postExpansion(
  path: string,
  body: Readonly<Record<string, unknown>>,
  headers: Readonly<Record<string, string>>,
  limitMs?: number,
): Promise<ExpansionReply> {
  const call = post(`${ZorEnvironment.apiUri?.href ?? ''}${path}`, {
    headers,
    body: JSON.stringify(body),
  });
  const response = limitMs === undefined ? await call : await within(call, limitMs);
  return { statusCode: response.statusCode, json: JSON.parse(response.body) as unknown };
}

/** The request headers of a board, in the order the server documents them. */
export function expansionHeaders(
  opened: OpenedSession,
  device: { deviceId: string; deviceName: string },
  accept = false,
): Readonly<Record<string, string>> {
  return orderHeaders({ ...opened, ...device }, { accept });
}

export function isReplyObject(json: unknown): json is Readonly<Record<string, unknown>> {
  return json !== null && typeof json === 'object' && !Array.isArray(json);
}

/** HTTP 200 with `status` the boolean true (a text "true" is not taken for an expansion). */
export function isTaken(reply: ExpansionReply): boolean {
  return reply.statusCode === 200 && isReplyObject(reply.json) && reply.json.status === true;
}

/** The reply's `msg` as text, when it is an object that has one. */
export function replyText(json: unknown): string | null {
  if (!isReplyObject(json) || json.msg === undefined || json.msg === null) return null;
  return String(json.msg);
}

function within<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new TimeoutException(FUTURE_NOT_COMPLETED, ms)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}
