// One exchange with the server: only to a trusted target, never following a redirect, inside the
// time limit.
import type { Bytes } from './http_bytes';
import { transportFailure } from './http_failures';
import { readAllBytes, toAppResponse, type AppResponse } from './http_reply';
import { withRequestTimeout } from './http_time_limit';
import { parseUri, type UriLike } from './zor_environment';
import { isUntrustedAppUri } from './zor_link_policy';

export interface ExchangeInit {
  method: string;
  headers: Record<string, string>;
  body?: Bytes;
}

/** The URL to send to, or null for a target outside the configured API. */
export function trustedTarget(uri: UriLike): URL | null {
  if (isUntrustedAppUri(uri)) return null;
  return parseUri(uri);
}

export function exchange(url: URL, init: ExchangeInit, signal: AbortSignal): Promise<Response> {
  // Built first, so that a malformed header fails as itself rather than as a network failure.
  const headers = new Headers(init.headers);
  return fetch(url.href, {
    ...init,
    headers,
    redirect: 'manual',
    cache: 'no-store',
    signal,
  }).catch((e: unknown) => {
    throw transportFailure(e);
  });
}

// One exchange, its body read to the end, inside the time limit; on a time-out the signal drops
// the connection so that a late reply is never delivered.
export function send(url: URL, init: ExchangeInit): Promise<AppResponse> {
  return withRequestTimeout(async (signal) => {
    const response = await exchange(url, init, signal);
    const bytes = await readAllBytes(response.body, signal);
    return toAppResponse(response, bytes);
  });
}
