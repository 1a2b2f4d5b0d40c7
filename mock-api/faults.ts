// Faults a test can put in front of one endpoint: `server.use(dropConnection('GET', 'profile/current'))`.
// A path is relative to the API base (as in `route`) or an absolute URL.
import { delay, http, HttpResponse, type HttpHandler } from 'msw';
import { apiUrl } from './config';
import type { Json } from './http';

export type FaultMethod = 'GET' | 'POST';

const target = (path: string) => (/^https?:\/\//.test(path) ? path : apiUrl(path));

function handler(
  method: FaultMethod,
  path: string,
  resolver: () => Response | Promise<Response>,
): HttpHandler {
  const make = method === 'GET' ? http.get : http.post;
  return make(target(path), resolver);
}

/** Answers 200 only after `afterMs` (past the client's 20 s limit unless told otherwise). */
export function slowReply(
  method: FaultMethod,
  path: string,
  { afterMs = 25_000, info = {} as Json } = {},
): HttpHandler {
  return handler(method, path, async () => {
    await delay(afterMs);
    return HttpResponse.json({ status: true, msg: 'Success', info });
  });
}

/** Accepts the request and never answers. */
export function neverAnswer(method: FaultMethod, path: string): HttpHandler {
  return handler(method, path, async () => {
    await delay('infinite');
    return new HttpResponse(null, { status: 204 });
  });
}

/** Sends status and headers and the start of a body, then stalls before the rest. */
export function stalledBody(method: FaultMethod, path: string): HttpHandler {
  return handler(method, path, () => {
    const stream = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{"status":true,"msg":"Su'));
      },
    });
    return new HttpResponse(stream, { headers: { 'Content-Type': 'application/json' } });
  });
}

/** The connection drops before any reply: fetch fails with a network error. */
export function dropConnection(method: FaultMethod, path: string): HttpHandler {
  return handler(method, path, () => HttpResponse.error());
}

/** A 200 reply that is not JSON, as a captive portal or a misconfigured proxy sends. */
export function wrongContentType(
  method: FaultMethod,
  path: string,
  {
    contentType = 'text/html; charset=utf-8',
    body = '<html><body><h1>Welcome to the network</h1></body></html>',
  } = {},
): HttpHandler {
  return handler(
    method,
    path,
    () => new HttpResponse(body, { status: 200, headers: { 'Content-Type': contentType } }),
  );
}

/** A redirect (302 unless told otherwise) to `location`. */
export function redirectTo(
  method: FaultMethod,
  path: string,
  location: string,
  status: 301 | 302 | 303 | 307 | 308 = 302,
): HttpHandler {
  return handler(
    method,
    path,
    () => new HttpResponse(null, { status, headers: { Location: target(location) } }),
  );
}

/** The server's maintenance reply: 503 with SYSTEM_MAINTENANCE in the body. */
export function maintenance(method: FaultMethod, path: string): HttpHandler {
  return handler(method, path, () =>
    HttpResponse.json(
      {
        status: false,
        msg: 'Service temporarily unavailable',
        info: { code: 'SYSTEM_MAINTENANCE' },
      },
      { status: 503 },
    ),
  );
}
