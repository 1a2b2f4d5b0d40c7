// What reached the fake API from a unit test: each request's path, headers and body, recorded
// as it starts (the body is filled in once read).
import { API_BASE, server } from '../../mock-api/node';

export interface SeenRequest {
  readonly path: string;
  readonly headers: Record<string, string>;
  readonly body: unknown;
}

/** Every request to a path under `prefix` of the fake API from now on, in the order they started.
 * A JSON body is decoded, any other text kept as it is, an empty one left out. */
export function recordRequests(prefix = ''): SeenRequest[] {
  const seen: SeenRequest[] = [];
  server.events.on('request:start', ({ request }) => {
    if (!request.url.startsWith(`${API_BASE}${prefix}`)) return;
    const entry = {
      path: request.url.slice(API_BASE.length),
      headers: Object.fromEntries(request.headers.entries()),
      body: undefined as unknown,
    };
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
  return seen;
}

/** The headers and body of the latest order sent on `lane` from now on. */
export function captureOrder(lane: string): {
  readonly body: unknown;
  readonly headers: Record<string, string> | undefined;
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
