/*
 * Serves raw bytes under different Content-Type headers through the mock server and checks the
 * text that get() puts in the reply body. The bytes must also arrive unchanged, whichever charset
 * was used.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server, apiUrl } from '../../../mock-api/node';
import { get } from './app_http';
import { utf8 } from './http_test_kit';

// UTF-8 writes é as the bytes C3 A9, so a row expecting 'Ã©' shows that each byte was read as one
// Latin-1 character.
describe('reply text decoding', () => {
  const hindi = '{"msg":"नमस्ते ₹"}';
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
    // A byte-array body brings no Content-Type of its own, unlike a string, so the null row really
    // is sent without one.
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
    expect([...res.bodyBytes]).toEqual(bytes);
  });
});
