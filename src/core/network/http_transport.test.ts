/*
 * Exercises the wrapper end to end against the mock server: the time limit, failures of the
 * connection, which URLs may be contacted, and replies handed back whatever their status. Faults
 * are installed as handlers before the call, and `watchRequests` shows whether anything left the
 * client. Tests of the limit swap in fake timers first, because the wrapper's timer must be
 * created on the fake clock to be moved by hand.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { http, HttpResponse, type HttpHandler } from 'msw';
import { server, apiUrl } from '../../../mock-api/node';
import { FAKE_API_ORIGIN } from '../../../mock-api/config';
import {
  dropConnection,
  maintenance,
  neverAnswer,
  redirectTo,
  slowReply,
  stalledBody,
  wrongContentType,
  type FaultMethod,
} from '../../../mock-api/faults';
import { Constant, MAINTENANCE_MESSAGE } from '../constants';
import { CONFIGURATION_MESSAGE } from './zor_environment';
import {
  AppNetworkException,
  BLOCKED_MESSAGE,
  NO_INTERNET_MESSAGE,
  TIMEOUT_MESSAGE,
  UNREACHABLE_MESSAGE,
  get,
} from './app_http';
import { JSON_HEADERS, call, track, watchRequests } from './http_test_kit';

afterEach(() => {
  vi.useRealTimers();
});

describe('time limit and transport failures', () => {
  // Columns are the label, the handler factory, the value `navigator.onLine` reports and the
  // expected message. The two dropped connections differ only in that value, which decides between
  // the unreachable and the no-internet text.
  const faults: [string, (m: FaultMethod, p: string) => HttpHandler, boolean, string][] = [
    ['a server that never answers', neverAnswer, true, TIMEOUT_MESSAGE],
    ['a reply that would come after the limit', (m, p) => slowReply(m, p), true, TIMEOUT_MESSAGE],
    ['a body that stalls after the headers', stalledBody, true, TIMEOUT_MESSAGE],
    ['a dropped connection while online', dropConnection, true, UNREACHABLE_MESSAGE],
    ['a dropped connection while offline', dropConnection, false, NO_INTERNET_MESSAGE],
  ];
  // Crosses the five faults with both methods, giving ten cases; the label moves behind the method
  // to suit the title's placeholders.
  const rows = faults.flatMap(([label, fault, online, message]) =>
    (['GET', 'POST'] as const).map((method) => [method, label, message, fault, online] as const),
  );

  it.each(rows)('%s, %s: "%s"', async (method, _label, message, fault, online) => {
    // Only these two functions are faked, so the other timing primitives keep running normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    server.use(fault(method, 'markets/list'));
    const outcome = track(call(method, apiUrl('markets/list')));

    await vi.advanceTimersByTimeAsync(19_999);
    // At 19,999 ms the 20,000 ms limit has not passed, so a timeout must still be pending. A
    // dropped connection may have been rejected long before, hence the condition.
    if (message === TIMEOUT_MESSAGE) expect(outcome.state).toBe('pending');
    // Brings the clock to 29,999 ms, well past the limit, so a time-out has fired by now.
    await vi.advanceTimersByTimeAsync(10_000);

    expect(outcome.state).toBe('rejected');
    expect(outcome.error).toBeInstanceOf(AppNetworkException);
    expect((outcome.error as Error).message).toBe(message);
  });

  it('never lets a bearer token into an error or a log line', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((k) =>
      vi.spyOn(console, k).mockImplementation(() => {}),
    );
    const secret = 'tok-7f3a9c0e51';
    const headers = { ...JSON_HEADERS, Authorization: `Bearer ${secret}` };
    server.use(dropConnection('POST', 'a'), neverAnswer('POST', 'b'));
    // Three ways to fail with a token in the headers: a dropped connection, a time-out and a
    // refused host, the last with the token in its query too. `track` handles the rejections at
    // once, so none is reported as unhandled while the clock advances.
    const outcomes = [
      track(call('POST', apiUrl('a'), headers)),
      track(call('POST', apiUrl('b'), headers)),
      track(call('POST', `https://elsewhere.example/api/zor512/v1/a?t=${secret}`, headers)),
    ];
    await vi.advanceTimersByTimeAsync(20_000);

    for (const o of outcomes) {
      expect(o.state).toBe('rejected');
      const e = o.error as Error;
      // `JSON.stringify` skips an Error's message and stack because they are not enumerable, so
      // the text, the stack and the cause are gathered separately.
      const everything = [String(e), e.stack, JSON.stringify(e), JSON.stringify(e.cause)].join();
      expect(everything).not.toContain(secret);
    }
    for (const spy of logged) expect(JSON.stringify(spy.mock.calls)).not.toContain(secret);
  });
});

describe('targets', () => {
  // The near misses matter most here: the right host with another port, credentials or scheme, and
  // a path whose `..` resolves to /api/zor512/v2/ping, outside v1.
  it.each([
    ['another host', 'https://evil.example/api/zor512/v1/system/ping'],
    ['the API host on port 8443', 'https://api.zestymatka.test:8443/api/zor512/v1/system/ping'],
    ['user information', 'https://player:pw@api.zestymatka.test/api/zor512/v1/system/ping'],
    ['plain HTTP', 'http://api.zestymatka.test/api/zor512/v1/system/ping'],
    ['another API under /api/', 'https://api.zestymatka.test/api/other/v2/x'],
    ['a climb out of the API path', 'https://api.zestymatka.test/api/zor512/v1/../v2/ping'],
    ['a relative path', 'system/ping'],
  ])('refuses %s without sending anything', async (_label, url) => {
    const seen = watchRequests();
    for (const method of ['GET', 'POST'] as const) {
      const error = await call(method, url).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(AppNetworkException);
      expect((error as Error).message).toBe(BLOCKED_MESSAGE);
    }
    expect(seen).toEqual([]);
  });

  // 443 is the default port for https, so URL parsing drops it and the second row reaches the same
  // address as the first.
  it.each([
    ['the API path', apiUrl('system/ping')],
    [
      'the API path with port 443 spelled out',
      'https://api.zestymatka.test:443/api/zor512/v1/system/ping',
    ],
    ['the update download outside /api/', `${FAKE_API_ORIGIN}/apk/zor512.apk`],
  ])('sends to %s', async (_label, url) => {
    server.use(
      http.get(`${FAKE_API_ORIGIN}/apk/zor512.apk`, () =>
        HttpResponse.arrayBuffer(new Uint8Array([0x50, 0x4b, 3, 4]).buffer, {
          headers: { 'Content-Type': 'application/vnd.android.package-archive' },
        }),
      ),
    );
    const seen = watchRequests();
    const res = await get(url);
    expect(res.statusCode).toBe(200);
    expect(seen).toHaveLength(1);
  });

  it('refuses every target with the configuration message when the API base is invalid', async () => {
    vi.stubEnv('VITE_API_BASE', 'https://api.zestymatka.test/api/zor512/v1');
    // Modules already loaded would keep their state from before the stub; clearing the registry
    // makes the import below evaluate them again under the new value.
    vi.resetModules();
    // Registered before the import, so the environment and the registry are restored even if the
    // test fails.
    onTestFinished(() => {
      vi.unstubAllEnvs();
      vi.resetModules();
    });
    const fresh = await import('./app_http');
    const seen = watchRequests();
    // The upload is included because `MultipartRequest.send` does its own target check instead of
    // going through `send` in the transport.
    const attempts = [
      fresh.get(apiUrl('system/ping')),
      fresh.post(apiUrl('system/ping'), { headers: JSON_HEADERS, body: '{}' }),
      new fresh.MultipartRequest('POST', apiUrl('chat/upload')).send(),
    ];
    // Compares messages, not classes: the fresh import has its own `AppNetworkException`, which is
    // not the one imported at the top.
    for (const a of attempts) await expect(a).rejects.toThrow(CONFIGURATION_MESSAGE);
    expect(seen).toEqual([]);
  });
});

describe('replies reach the caller whatever their status', () => {
  it.each([
    ['an unknown path', 'GET', 'no/such/path', null, 404],
    ['a known path with the wrong method', 'POST', 'system/ping', null, 405],
    ['maintenance', 'POST', 'identity/phone/status', maintenance, 503],
  ] as const)('%s: %d', async (_label, method, path, fault, status) => {
    // Without a fault the mock server's ordinary handlers answer, which is where the 404 and 405
    // come from.
    if (fault) server.use(fault(method, path));
    const res = await call(method, apiUrl(path));
    expect(res.statusCode).toBe(status);
    expect(JSON.parse(res.body)).toMatchObject({ status: false });
    // Only the 503 row may yield the maintenance text; the other error statuses must give null.
    expect(Constant.maintenanceMessage(res.statusCode, res.body)).toBe(
      status === 503 ? MAINTENANCE_MESSAGE : null,
    );
  });

  // A 200 with HTML is no failure to the wrapper, so callers have to check the content before
  // parsing it.
  it('gives back a captive portal page as it came', async () => {
    server.use(wrongContentType('GET', 'configuration/contact'));
    const res = await get(apiUrl('configuration/contact'));
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.body).toContain('<h1>Welcome to the network</h1>');
  });

  it.each(['GET', 'POST'] as const)(
    '%s: hands a redirect back and never follows it',
    async (method) => {
      server.use(redirectTo(method, 'old/place', 'system/ping'));
      const seen = watchRequests();
      const res = await call(method, apiUrl('old/place'));
      expect(res.statusCode).not.toBe(200);
      expect(res.statusCode).toBe(302);
      // Following the redirect would have logged a second request, for system/ping.
      expect(seen).toEqual([`${method} ${apiUrl('old/place')}`]);
    },
  );
});
