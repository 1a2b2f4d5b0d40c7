// What reached the fake API from a unit test: each request's path, headers and body, recorded
// as it starts (the body is filled in once read).
import { API_BASE, server } from '../../mock-api/node';

export interface SeenRequest {
  readonly method: string;
  /** The path under the API base, query included; the whole URL of a request elsewhere. */
  readonly path: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  /** The decoded JSON body (the text of one that is not JSON, none for an empty one), filled in
   * once read. */
  readonly body: unknown;
}

/** Records into `seen`, from now on and in the order of sending, every request to a path under
 * `under` of the fake API, or every request at all when `under` is not given. */
export function recordRequestsInto(seen: SeenRequest[], under?: string): void {
  server.events.on('request:start', ({ request }) => {
    if (under !== undefined && !request.url.startsWith(`${API_BASE}${under}`)) return;
    const entry = {
      method: request.method,
      path: request.url.startsWith(API_BASE) ? request.url.slice(API_BASE.length) : request.url,
      headers: Object.fromEntries(request.headers.entries()),
      body: undefined as unknown,
    };
    // Recorded at once, so that the order is the order of sending; the body follows.
    seen.push(entry);
    void request
      .clone()
      .text()
      .then((text) => {
        if (text === '') return;
        try {
          entry.body = JSON.parse(text);
        } catch {
          entry.body = text;
        }
      });
  });
}

/** Every request to a path under `under` of the fake API from now on. */
export function recordRequests(under = ''): SeenRequest[] {
  const seen: SeenRequest[] = [];
  recordRequestsInto(seen, under);
  return seen;
}

/** Every request from now on, to the fake API or elsewhere. */
export function recordEveryRequest(): SeenRequest[] {
  const seen: SeenRequest[] = [];
  recordRequestsInto(seen);
  return seen;
}

/** The headers and body of the latest order sent on `lane` from now on. */
export function captureOrder(lane: string): {
  readonly body: unknown;
  readonly headers: Readonly<Record<string, string>> | undefined;
} {
  const seen = recordRequests(`orders/${lane}/submit`);
  return {
    get body() {
      return seen.at(-1)?.body;
    },
    get headers() {
      return seen.at(-1)?.headers;
    },
  };
}
