// Test helpers: the fake API's account, settings, content and payout endpoints, a signed-in
// demo player, and a record of what reached the server.
import { onTestFinished } from 'vitest';
import { API_BASE } from '../../../mock-api/config';
import { configurationHandlers } from '../../../mock-api/endpoints/configuration';
import { contentHandlers } from '../../../mock-api/endpoints/content';
import { payoutHandlers } from '../../../mock-api/endpoints/payout';
import { profileHandlers } from '../../../mock-api/endpoints/profile';
import { server } from '../../../mock-api/node';
import { openSession } from '../../../mock-api/state';

export const DEMO_REGISTER_ID = '1001';

/** Puts the account endpoints in front of the fake API for this test. */
export function useAccountEndpoints(): void {
  server.use(...profileHandlers, ...configurationHandlers, ...contentHandlers, ...payoutHandlers);
}

/** A fresh server session of the seeded demo player; gives its bearer token. */
export function signInDemoPlayer(): string {
  return openSession(DEMO_REGISTER_ID);
}

export interface Received {
  readonly method: string;
  /** The path under the API base, without the query. */
  readonly path: string;
  readonly query: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

/** Every request that reached the fake network from now on, in order of arrival. */
export function recordRequests(): { all(): Promise<Received[]>; count(path?: string): number } {
  const seen: Promise<Received>[] = [];
  const paths: string[] = [];
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url);
    const path = url.href.startsWith(API_BASE)
      ? url.pathname.slice(new URL(API_BASE).pathname.length)
      : url.href;
    paths.push(path);
    const headers: Record<string, string> = {};
    request.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
    seen.push(
      request
        .clone()
        .text()
        .then((body) => ({ method: request.method, path, query: url.search, headers, body })),
    );
  };
  server.events.on('request:start', listener);
  onTestFinished(() => server.events.removeListener('request:start', listener));
  return {
    all: () => Promise.all(seen),
    count: (path?: string) =>
      path === undefined ? paths.length : paths.filter((p) => p === path).length,
  };
}
