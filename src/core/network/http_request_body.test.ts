/*
 * Runs `post` against the mock server to fix how a body becomes bytes and which content type goes
 * out with it. One table lists accepted bodies, compared with what the server received; the other
 * lists bodies and options that must fail while the request log stays empty. Both the recorder and
 * the log have to be in place before `post` runs, since they see only later traffic.
 */
import { describe, expect, it } from 'vitest';
import { apiUrl } from '../../../mock-api/node';
import {
  AppNetworkException,
  UNSUPPORTED_BODY_MESSAGE,
  post,
  type PostBody,
  type PostOptions,
} from './app_http';
import { JSON_HEADERS, receivePosts, utf8, watchRequests } from './http_test_kit';

describe('request bodies', () => {
  // Each row gives the options, the content type expected on arrival and the exact body bytes.
  // Form fields are encoded to the charset's bytes first and percent-escaped after: '₹' is E2 82
  // B9 in UTF-8, so '₹&=' arrives as %E2%82%B9%26%3D, while 'é' in Latin-1 is the single byte E9
  // and arrives as %E9. A null content type means that no header arrived.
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
    // Comparing the whole array also proves that exactly one POST arrived and that no
    // authorization header was added.
    expect(got).toEqual([{ contentType, authorization: null, bytes }]);
  });

  // The body is typed `unknown` because these values break `PostBody`; the cast in the call lets
  // them reach the runtime check. A Date is an object, but its prototype is not
  // `Object.prototype`, so it is not taken for form fields.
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
    // A mistake in the call must stay distinguishable from a transport failure, which a caller
    // might answer by retrying.
    expect(error).not.toBeInstanceOf(AppNetworkException);
    expect((error as Error).message).toContain(message);
    expect(seen).toEqual([]);
  });
});
