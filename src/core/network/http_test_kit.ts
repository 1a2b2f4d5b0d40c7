// Test helpers for the HTTP wrapper: what reached the fake network, and calls through it.
import { onTestFinished } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server, apiUrl } from '../../../mock-api/node';
import type { FaultMethod } from '../../../mock-api/faults';
import { get, post } from './app_http';

export const JSON_HEADERS = { 'Content-Type': 'application/json' };

/** Every request that reached the fake network, as "METHOD url". */
export function watchRequests(): string[] {
  const seen: string[] = [];
  const listener = ({ request }: { request: Request }) => {
    seen.push(`${request.method} ${request.url}`);
  };
  server.events.on('request:start', listener);
  onTestFinished(() => server.events.removeListener('request:start', listener));
  return seen;
}

export interface Received {
  contentType: string | null;
  authorization: string | null;
  bytes: number[];
}

/** Answers POST `path` with an accepted envelope and keeps what arrived. */
export function receivePosts(path: string): Received[] {
  const got: Received[] = [];
  server.use(
    http.post(apiUrl(path), async ({ request }) => {
      got.push({
        contentType: request.headers.get('content-type'),
        authorization: request.headers.get('authorization'),
        bytes: [...new Uint8Array(await request.arrayBuffer())],
      });
      return HttpResponse.json({ status: true, msg: 'Success', info: {} });
    }),
  );
  return got;
}

export function track<T>(p: Promise<T>) {
  const t: { state: 'pending' | 'resolved' | 'rejected'; value?: T; error?: unknown } = {
    state: 'pending',
  };
  p.then(
    (value) => Object.assign(t, { state: 'resolved', value }),
    (error: unknown) => Object.assign(t, { state: 'rejected', error }),
  );
  return t;
}

/** A GET, or a POST of a small JSON body, through the wrapper. */
export const call = (
  method: FaultMethod,
  url: string,
  headers: Record<string, string> = JSON_HEADERS,
) =>
  method === 'GET' ? get(url, { headers }) : post(url, { headers, body: '{"registerId":"1001"}' });

export const utf8 = (s: string) => [...new TextEncoder().encode(s)];
