import { afterEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '../../../mock-api/node';
import { FAKE_TRANSLATE_URL, translateHandlers } from '../../../mock-api/endpoints/translate';
import { browserMachineTranslation } from './machine_translation';

function recordRequests(): Request[] {
  const seen: Request[] = [];
  server.events.on('request:start', ({ request }) => {
    seen.push(request.clone());
  });
  return seen;
}

const signal = () => new AbortController().signal;

describe('browser machine translation', () => {
  afterEach(() => {
    server.events.removeAllListeners('request:start');
  });

  it('posts the text and the language and shows the answer', async () => {
    server.use(...translateHandlers);
    const seen = recordRequests();
    const port = browserMachineTranslation(FAKE_TRANSLATE_URL);
    expect(await port.translate('KALYAN', 'hi', signal())).toBe('कल्याण');
    expect(seen).toHaveLength(1);
    const request = seen[0]!;
    expect(request.method).toBe('POST');
    expect(request.url).toBe(FAKE_TRANSLATE_URL);
    expect(request.headers.get('Content-Type')).toBe('application/json');
    expect(await request.json()).toEqual({
      q: 'KALYAN',
      source: 'auto',
      target: 'hi',
      format: 'text',
    });
  });

  it.each([
    ['not set', undefined],
    ['empty', ''],
    ['plain HTTP', 'http://translate.zestymatka.test/translate'],
    ['with credentials', 'https://user:secret@translate.zestymatka.test/translate'],
    ['not an address', 'translate'],
  ])('is off when the address is %s', async (_, raw) => {
    const seen = recordRequests();
    const port = browserMachineTranslation(raw);
    expect(await port.translate('KALYAN', 'hi', signal())).toBe('KALYAN');
    expect(seen).toEqual([]);
  });

  it.each([
    ['a server error', () => HttpResponse.json({ error: 'busy' }, { status: 503 })],
    ['a redirect', () => new HttpResponse(null, { status: 302, headers: { Location: '/x' } })],
    ['a reply without the text', () => HttpResponse.json({ text: 'कल्याण' })],
    ['a reply that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
  ])('fails on %s', async (_, reply) => {
    server.use(http.post(FAKE_TRANSLATE_URL, reply));
    const port = browserMachineTranslation(FAKE_TRANSLATE_URL);
    await expect(port.translate('KALYAN', 'hi', signal())).rejects.toThrow();
  });

  it('stops when the caller cancels', async () => {
    server.use(...translateHandlers);
    const controller = new AbortController();
    controller.abort();
    const port = browserMachineTranslation(FAKE_TRANSLATE_URL);
    await expect(port.translate('KALYAN', 'hi', controller.signal)).rejects.toThrow();
  });
});
