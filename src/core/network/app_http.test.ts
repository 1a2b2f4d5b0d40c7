/*
 * Checks the HTTP client from the outside: what it sends, what it refuses to send, how it decodes
 * replies and which error a failure becomes. Requests run against msw, with handlers added per
 * test for special replies and faults. Two recorders carry much of the proof: one lists the
 * requests that reached the fake network, so a refusal can be shown to have sent nothing, and the
 * other exposes a promise's state while a fake clock is moved towards a time limit.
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
  MultipartRequest,
  NO_INTERNET_MESSAGE,
  TIMEOUT_MESSAGE,
  UNREACHABLE_MESSAGE,
  UNSUPPORTED_BODY_MESSAGE,
  get,
  post,
  responseFromStream,
  withRequestTimeout,
  type PostBody,
  type PostOptions,
} from './app_http';

// Runs after failed tests too, so a fake clock never reaches the next test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Names no charset on purpose: for text bodies the client is expected to add `; charset=utf-8`
 * itself.
 */
const JSON_HEADERS = { 'Content-Type': 'application/json' };

/** Every request that reached the fake network, as "METHOD url". */
function watchRequests(): string[] {
  // The returned array is live: it keeps growing as requests start, so call this before the
  // request and read it afterwards.
  const seen: string[] = [];
  const listener = ({ request }: { request: Request }) => {
    seen.push(`${request.method} ${request.url}`);
  };
  server.events.on('request:start', listener);
  // The server is shared by the tests, so a listener left behind would go on recording requests of
  // later ones.
  onTestFinished(() => server.events.removeListener('request:start', listener));
  return seen;
}

/**
 * A null header means that it was not sent at all. Bytes are a plain number list so that `toEqual`
 * can compare them directly.
 */
interface Received {
  contentType: string | null;
  authorization: string | null;
  bytes: number[];
}

/** Answers POST `path` with an accepted envelope and keeps what arrived. */
function receivePosts(path: string): Received[] {
  const got: Received[] = [];
  server.use(
    http.post(apiUrl(path), async ({ request }) => {
      // The body is read as raw bytes, not as text, because decoding it here would hide which
      // charset the client encoded it with.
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

/**
 * Makes a promise's state readable without awaiting it, which would block while the fake clock
 * stands still. Both handlers are attached at once, so a rejection that arrives while the clock is
 * being advanced counts as handled.
 */
function track<T>(p: Promise<T>) {
  const t: { state: 'pending' | 'resolved' | 'rejected'; value?: T; error?: unknown } = {
    state: 'pending',
  };
  p.then(
    (value) => Object.assign(t, { state: 'resolved', value }),
    (error: unknown) => Object.assign(t, { state: 'rejected', error }),
  );
  return t;
}

/**
 * Lets one table row run for both methods; only POST carries a body.
 */
const call = (method: FaultMethod, url: string, headers: Record<string, string> = JSON_HEADERS) =>
  method === 'GET' ? get(url, { headers }) : post(url, { headers, body: '{"registerId":"1001"}' });

const utf8 = (s: string) => [...new TextEncoder().encode(s)];

describe('time limit and transport failures', () => {
  // Columns: label, handler factory, the value of `navigator.onLine`, and the expected message.
  // The two dropped-connection rows share a fault and differ only in the online flag, which alone
  // decides between the two messages.
  const faults: [string, (m: FaultMethod, p: string) => HttpHandler, boolean, string][] = [
    ['a server that never answers', neverAnswer, true, TIMEOUT_MESSAGE],
    ['a reply that would come after the limit', (m, p) => slowReply(m, p), true, TIMEOUT_MESSAGE],
    ['a body that stalls after the headers', stalledBody, true, TIMEOUT_MESSAGE],
    ['a dropped connection while online', dropConnection, true, UNREACHABLE_MESSAGE],
    ['a dropped connection while offline', dropConnection, false, NO_INTERNET_MESSAGE],
  ];
  // Five faults times two methods give ten rows. The strings are moved to the front because the
  // title's `%s` marks are filled in column order.
  const rows = faults.flatMap(([label, fault, online, message]) =>
    (['GET', 'POST'] as const).map((method) => [method, label, message, fault, online] as const),
  );

  it.each(rows)('%s, %s: "%s"', async (method, _label, message, fault, online) => {
    // Only these two functions are faked; other scheduling, such as `setImmediate`, keeps running
    // for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
    server.use(fault(method, 'markets/list'));
    const outcome = track(call(method, apiUrl('markets/list')));

    // One millisecond short of the 20 s limit. The next step brings the clock to 29,999 ms, well
    // past it.
    await vi.advanceTimersByTimeAsync(19_999);
    // A dropped connection may be rejected long before the limit, so only the timeout rows must
    // still be waiting.
    if (message === TIMEOUT_MESSAGE) expect(outcome.state).toBe('pending');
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
    // Three ways to fail with the token at hand: a lost connection, a timeout and, below, a
    // refused host whose address carries the token in its query as well.
    server.use(dropConnection('POST', 'a'), neverAnswer('POST', 'b'));
    const outcomes = [
      track(call('POST', apiUrl('a'), headers)),
      track(call('POST', apiUrl('b'), headers)),
      track(call('POST', `https://elsewhere.example/api/zor512/v1/a?t=${secret}`, headers)),
    ];
    // The unanswered call to `b` fails only once the full 20 s have passed.
    await vi.advanceTimersByTimeAsync(20_000);

    for (const o of outcomes) {
      expect(o.state).toBe('rejected');
      const e = o.error as Error;
      // The text and the stack are taken separately because `JSON.stringify` leaves out an Error's
      // `message` and `stack`. The cause is included since a wrapped failure could carry the
      // request's details.
      const everything = [String(e), e.stack, JSON.stringify(e), JSON.stringify(e.cause)].join();
      expect(everything).not.toContain(secret);
    }
    for (const spy of logged) expect(JSON.stringify(spy.mock.calls)).not.toContain(secret);
  });
});

describe('targets', () => {
  // Each row departs from the API address in one respect: host, port, credentials, scheme or path.
  // The climbing path resolves to `/api/zor512/v2/ping`, so the target has to be judged after URL
  // parsing, not by its leading text. The relative path must not be resolved against the page's
  // own address.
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
      // Turning the rejection into a value lets both its class and its message be checked; a reply
      // that came through would fail the class check.
      const error = await call(method, url).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(AppNetworkException);
      expect((error as Error).message).toBe(BLOCKED_MESSAGE);
    }
    expect(seen).toEqual([]);
  });

  // 443 is the default port of HTTPS and URL parsing drops it, so spelling it out gives the same
  // origin. The download is accepted although its path lies outside the API path.
  it.each([
    ['the API path', apiUrl('system/ping')],
    [
      'the API path with port 443 spelled out',
      'https://api.zestymatka.test:443/api/zor512/v1/system/ping',
    ],
    ['the update download outside /api/', `${FAKE_API_ORIGIN}/apk/zor512.apk`],
  ])('sends to %s', async (_label, url) => {
    // Serves the download row only; the other two rows go to `system/ping`.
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
    // The client imported at the top has already been evaluated. Clearing the module cache makes
    // the import below evaluate a new copy while the stubbed variable is in place.
    vi.resetModules();
    // Registered before the import, so the environment and the module cache are restored even if
    // the test fails half-way.
    onTestFinished(() => {
      vi.unstubAllEnvs();
      vi.resetModules();
    });
    const fresh = await import('./app_http');
    const seen = watchRequests();
    const attempts = [
      fresh.get(apiUrl('system/ping')),
      fresh.post(apiUrl('system/ping'), { headers: JSON_HEADERS, body: '{}' }),
      new fresh.MultipartRequest('POST', apiUrl('chat/upload')).send(),
    ];
    // Compared by message because the new copy has its own `AppNetworkException` class, and
    // `instanceof` with the one imported above would not hold.
    for (const a of attempts) await expect(a).rejects.toThrow(CONFIGURATION_MESSAGE);
    expect(seen).toEqual([]);
  });
});

describe('replies reach the caller whatever their status', () => {
  // A null fault leaves the path to the handlers already in place; only the maintenance row
  // installs its own.
  it.each([
    ['an unknown path', 'GET', 'no/such/path', null, 404],
    ['a known path with the wrong method', 'POST', 'system/ping', null, 405],
    ['maintenance', 'POST', 'identity/phone/status', maintenance, 503],
  ] as const)('%s: %d', async (_label, method, path, fault, status) => {
    if (fault) server.use(fault(method, path));
    const res = await call(method, apiUrl(path));
    // An error status resolves like any other reply and is never thrown, so the caller can still
    // read the envelope in the body.
    expect(res.statusCode).toBe(status);
    expect(JSON.parse(res.body)).toMatchObject({ status: false });
    expect(Constant.maintenanceMessage(res.statusCode, res.body)).toBe(
      status === 503 ? MAINTENANCE_MESSAGE : null,
    );
  });

  // The client does not judge the content type: HTML where JSON was expected comes back with
  // status 200, and making sense of it is left to the caller.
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
      // `system/ping` answers 200, so that status here would mean the redirect had been followed.
      expect(res.statusCode).not.toBe(200);
      expect(res.statusCode).toBe(302);
      expect(seen).toEqual([`${method} ${apiUrl('old/place')}`]);
    },
  );
});

describe('reply text decoding', () => {
  const hindi = '{"msg":"नमस्ते ₹"}';
  // A known charset in the header wins. Without one, exactly `application/json` is read as UTF-8
  // and everything else as Latin-1, which is also the fallback for an unknown name. For example,
  // 'é' is the bytes C3 A9 in UTF-8, and reading those as Latin-1 gives 'Ã©'.
  it.each([
    ['application/json without a charset', 'application/json', utf8(hindi), hindi],
    ['JSON naming UTF-8', 'application/json; charset=utf-8', utf8(hindi), hindi],
    ['a quoted, upper-case charset', 'text/html; charset="UTF-8"', utf8('₹'), '₹'],
    ['JSON naming Latin-1', 'application/json; charset=iso-8859-1', [0x7b, 0xe9, 0x7d], '{é}'],
    ['text without a charset', 'text/plain', utf8('é'), 'Ã©'],
    ['no content type at all', null, [0xe9, 0x80], 'é\u0080'],
    ['another JSON type without a charset', 'application/problem+json', utf8('é'), 'Ã©'],
    ['an unknown charset', 'application/json; charset=x-klingon', utf8('é'), 'Ã©'],
    [
      'another charset the platform knows',
      'text/plain; charset=windows-1251',
      [0xcf, 0xf0, 0xe8],
      'При',
    ],
  ])('%s', async (_label, contentType, bytes, text) => {
    // The body is given as bytes because a string body would get a `text/plain` content type of
    // its own, spoiling the row that has none.
    server.use(
      http.get(
        apiUrl('content/pages'),
        () =>
          new HttpResponse(new Uint8Array(bytes), {
            headers: contentType ? { 'Content-Type': contentType } : {},
          }),
      ),
    );
    const res = await get(apiUrl('content/pages'));
    expect(res.body).toBe(text);
    // The raw bytes stay available unchanged, even where the text was decoded with another
    // charset.
    expect([...res.bodyBytes]).toEqual(bytes);
  });
});

describe('request bodies', () => {
  // Columns: label, options, the content type that must arrive (null for none) and the exact body
  // bytes. The same 'é' leaves as the single byte E9 under Latin-1, and as `%E9` in a Latin-1
  // form. In UTF-8 forms a space becomes `+` and '₹' becomes `%E2%82%B9`.
  it.each<[string, PostOptions, string | null, number[]]>([
    [
      'JSON text: the charset is added',
      { headers: JSON_HEADERS, body: '{"a":"₹"}' },
      'application/json; charset=utf-8',
      utf8('{"a":"₹"}'),
    ],
    ['text without a content type', { body: 'hi' }, 'text/plain; charset=utf-8', utf8('hi')],
    [
      'a charset the caller named stays and encodes the text',
      { headers: { 'Content-Type': 'application/json; charset=iso-8859-1' }, body: 'é' },
      'application/json; charset=iso-8859-1',
      [0xe9],
    ],
    [
      'an explicit encoding replaces the charset',
      {
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: 'é',
        encoding: 'iso-8859-1',
      },
      'application/json; charset=iso-8859-1',
      [0xe9],
    ],
    [
      'a later header name differing in case wins',
      { headers: { 'content-type': 'text/plain', 'Content-Type': 'application/json' }, body: '{}' },
      'application/json; charset=utf-8',
      utf8('{}'),
    ],
    ['bytes: no content type added', { body: [1, 2, 255] }, null, [1, 2, 255]],
    [
      'bytes keep the caller’s content type',
      { headers: { 'Content-Type': 'application/octet-stream' }, body: new Uint8Array([0, 9]) },
      'application/octet-stream',
      [0, 9],
    ],
    [
      'form fields',
      { body: { mobile: '98765 43210', note: '₹&=' } },
      'application/x-www-form-urlencoded; charset=utf-8',
      utf8('mobile=98765+43210&note=%E2%82%B9%26%3D'),
    ],
    [
      'form fields in Latin-1',
      { body: { name: 'José' }, encoding: 'iso-8859-1' },
      'application/x-www-form-urlencoded; charset=iso-8859-1',
      utf8('name=Jos%E9'),
    ],
    ['no body', { headers: { Accept: 'application/json' } }, null, []],
  ])('%s', async (_label, options, contentType, bytes) => {
    const got = receivePosts('support/ideas');
    const res = await post(apiUrl('support/ideas'), options);
    expect(res.statusCode).toBe(200);
    // Comparing the whole list also proves that exactly one request was sent and that the client
    // added no `Authorization` header by itself.
    expect(got).toEqual([{ contentType, authorization: null, bytes }]);
  });

  // Bodies are typed `unknown` so that values the compiler would reject can be tried as well. The
  // list with 256 fails because a byte ends at 255, and '₹' fails because Latin-1 has no code for
  // it.
  it.each<[string, unknown, PostOptions, string]>([
    ['a number', 42, {}, UNSUPPORTED_BODY_MESSAGE],
    ['a boolean', true, {}, UNSUPPORTED_BODY_MESSAGE],
    ['a map with a number value', { amount: 10 }, {}, UNSUPPORTED_BODY_MESSAGE],
    ['a byte list with 256', [1, 256], {}, UNSUPPORTED_BODY_MESSAGE],
    ['a date', new Date(0), {}, UNSUPPORTED_BODY_MESSAGE],
    [
      'form fields under a JSON content type',
      { a: '1' },
      { headers: JSON_HEADERS },
      'content-type "application/json"',
    ],
    ['text Latin-1 cannot hold', '₹', { encoding: 'iso-8859-1' }, 'iso-8859-1'],
    ['a header value with a line break', '{}', { headers: { 'X-Note': 'a\r\nInjected: 1' } }, ''],
  ])('refuses %s before sending', async (_label, body, options, message) => {
    const seen = watchRequests();
    const error = await post(apiUrl('support/ideas'), { ...options, body: body as PostBody }).catch(
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(Error);
    // A body or header that cannot be sent is a mistake in the calling code, so it is kept apart
    // from the exception used for network failures and refused targets.
    expect(error).not.toBeInstanceOf(AppNetworkException);
    expect((error as Error).message).toContain(message);
    expect(seen).toEqual([]);
  });
});

describe('withRequestTimeout', () => {
  // The work may be a promise or a function returning one. `toBe` checks identity: the very same
  // error object must come out, neither wrapped nor copied.
  it('passes the result and the work’s own failures through unchanged', async () => {
    await expect(withRequestTimeout(Promise.resolve(7))).resolves.toBe(7);
    const own = new RangeError('bad slot');
    await expect(withRequestTimeout(Promise.reject(own))).rejects.toBe(own);
    const passing = new AppNetworkException(UNREACHABLE_MESSAGE);
    await expect(withRequestTimeout(() => Promise.reject(passing))).rejects.toBe(passing);
  });

  it('keeps a longer limit and aborts the work’s signal when it passes', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let signal: AbortSignal | undefined;
    const outcome = track(
      withRequestTimeout(
        (s) => {
          // The signal is kept for the checks below. The promise never settles and ignores the
          // signal, so the rejection has to come from the time limit itself.
          signal = s;
          return new Promise<never>(() => {});
        },
        { timeout: 45_000 },
      ),
    );
    // Still pending far beyond 20 s, so the longer limit is not cut down to the default; the last
    // millisecond then reaches 45,000.
    await vi.advanceTimersByTimeAsync(44_999);
    expect(outcome.state).toBe('pending');
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((outcome.error as Error).message).toBe(TIMEOUT_MESSAGE);
    expect(signal?.aborted).toBe(true);
  });
});

describe('uploads', () => {
  it('sends fields and files as multipart form data and reads the streamed reply', async () => {
    let received: Record<string, unknown> = {};
    server.use(
      http.post(apiUrl('support/chat/upload'), async ({ request }) => {
        const form = await request.formData();
        const file = form.get('attachment') as File;
        // Collected here and compared after the reply, so that a mismatch fails in the test body
        // and not inside the fake server's handler.
        received = {
          contentType: request.headers.get('content-type'),
          authorization: request.headers.get('authorization'),
          message: form.get('message'),
          chatId: form.get('chatId'),
          file: [file.name, file.type, [...new Uint8Array(await file.arrayBuffer())]],
        };
        return HttpResponse.json({ status: true, msg: 'Uploaded', info: { id: 9 } });
      }),
    );
    const req = new MultipartRequest('POST', apiUrl('support/chat/upload'));
    req.headers['Authorization'] = 'Bearer abc';
    // This value has no boundary, and the form could not be parsed with it. The request must
    // replace it with one that names its boundary, which the pattern below requires.
    req.headers['Content-Type'] = 'multipart/form-data';
    req.fields['chatId'] = '12';
    req.fields['message'] = 'नमस्ते "hi"';
    // The content holds a zero byte and the pair 0D 0A, the line break that multipart uses between
    // its parts; file bytes have to arrive unaltered all the same.
    req.files.push({
      field: 'attachment',
      content: new Uint8Array([0xff, 0xd8, 0x00, 0x0d, 0x0a]),
      filename: 'photo 1.jpg',
      contentType: 'image/jpeg',
    });
    const streamed = await req.send();
    expect(streamed.statusCode).toBe(200);
    // `send` gives a reply whose body is still a stream; this step reads it to the end and decodes
    // it.
    const res = await responseFromStream(streamed);
    expect(JSON.parse(res.body)).toEqual({ status: true, msg: 'Uploaded', info: { id: 9 } });
    expect(received).toEqual({
      contentType: expect.stringMatching(/^multipart\/form-data; boundary=\S+$/),
      authorization: 'Bearer abc',
      message: 'नमस्ते "hi"',
      chatId: '12',
      file: ['photo 1.jpg', 'image/jpeg', [0xff, 0xd8, 0x00, 0x0d, 0x0a]],
    });
  });

  it('refuses an untrusted target and a second send', async () => {
    const seen = watchRequests();
    const foreign = new MultipartRequest('POST', 'https://files.example/upload');
    await expect(foreign.send()).rejects.toThrow(BLOCKED_MESSAGE);
    expect(seen).toEqual([]);

    const req = new MultipartRequest('POST', apiUrl('system/ping'));
    await req.send();
    // A request object can be sent once only. The count below shows that the second attempt is
    // refused before it reaches the network.
    await expect(req.send()).rejects.toThrow();
    expect(seen).toHaveLength(1);
  });

  it('limits the wait for the headers to 20 s but leaves the body to the caller’s limit', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.use(
      neverAnswer('POST', 'support/chat/upload'),
      stalledBody('POST', 'support/chat/slow'),
    );

    // Both uploads start before the clock moves, so one advance of 20 s tests the header limit for
    // both.
    const silent = track(new MultipartRequest('POST', apiUrl('support/chat/upload')).send());
    const stalled = track(new MultipartRequest('POST', apiUrl('support/chat/slow')).send());
    await vi.advanceTimersByTimeAsync(20_000);
    expect((silent.error as Error).message).toBe(TIMEOUT_MESSAGE);
    // Its headers arrived, which is all that `send` waits for; the stalled body no longer falls
    // under the 20 s limit.
    expect(stalled.state).toBe('resolved');

    const streamed = stalled.value!;
    // The caller's limit starts counting here, not at `send`, so the read ends 65 s after the
    // upload began. Passing the signal on lets the limit reach the read as well.
    const reading = track(
      withRequestTimeout((signal) => responseFromStream(streamed, signal), { timeout: 45_000 }),
    );
    await vi.advanceTimersByTimeAsync(44_999);
    expect(reading.state).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect((reading.error as Error).message).toBe(TIMEOUT_MESSAGE);
  });
});
