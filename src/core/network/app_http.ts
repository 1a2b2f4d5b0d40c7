// The one door to the server. Every exchange is checked against the configured API, never
// follows a redirect, and is time-limited; transport trouble becomes an AppNetworkException whose
// message is ready to show. Headers, bodies, status codes and the reply envelope stay with the
// callers: nothing here adds a header or reads a status.
//
// The parts: the time limit (http_time_limit), the exchange and its trust check
// (http_transport), failures (http_failures), request headers (http_headers), charsets
// (http_charset), POST bodies (http_request_body), reading replies (http_reply) and uploads
// (http_multipart). Callers import from here.
import type { BodyEncoding } from './http_charset';
import { blockedError } from './http_failures';
import { RequestHeaders, type HeaderMap } from './http_headers';
import { encodePostBody, type PostBody } from './http_request_body';
import type { AppResponse } from './http_reply';
import { send, trustedTarget } from './http_transport';
import type { UriLike } from './zor_environment';

export {
  BLOCKED_MESSAGE,
  NO_INTERNET_MESSAGE,
  TIMEOUT_MESSAGE,
  UNREACHABLE_MESSAGE,
  UNSUPPORTED_BODY_MESSAGE,
} from './network_messages';
export { AppNetworkException } from './http_failures';
export { REQUEST_TIMEOUT_MS, withRequestTimeout } from './http_time_limit';
export { decodeBody, type BodyEncoding } from './http_charset';
export type { HeaderMap } from './http_headers';
export type { PostBody } from './http_request_body';
export { responseFromStream, type AppResponse, type StreamedAppResponse } from './http_reply';
export { MultipartRequest, type MultipartFile } from './http_multipart';

export interface GetOptions {
  headers?: HeaderMap;
}

export interface PostOptions {
  headers?: HeaderMap;
  body?: PostBody | null;
  /** For a text or form body; UTF-8 when absent. */
  encoding?: BodyEncoding;
}

export async function get(uri: UriLike, { headers }: GetOptions = {}): Promise<AppResponse> {
  const url = trustedTarget(uri);
  if (!url) throw blockedError();
  const h = new RequestHeaders(headers);
  return send(url, { method: 'GET', headers: h.toRecord() });
}

export async function post(
  uri: UriLike,
  { headers, body, encoding }: PostOptions = {},
): Promise<AppResponse> {
  const url = trustedTarget(uri);
  if (!url) throw blockedError();
  const h = new RequestHeaders(headers);
  const bytes = encodePostBody(h, body, encoding);
  return send(url, { method: 'POST', headers: h.toRecord(), body: bytes });
}
