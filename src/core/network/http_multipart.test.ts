/*
 * Exercises MultipartRequest against the mock server: what the server receives, which sends are
 * refused, and how long each stage may take. An upload has two stages, send() waiting for the
 * headers and responseFromStream() reading the body, and each is timed separately. The timing test
 * fakes the clock, so real timers are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server, apiUrl } from '../../../mock-api/node';
import { neverAnswer, stalledBody } from '../../../mock-api/faults';
import {
  BLOCKED_MESSAGE,
  MultipartRequest,
  TIMEOUT_MESSAGE,
  responseFromStream,
  withRequestTimeout,
} from './app_http';
import { track, watchRequests } from './http_test_kit';

afterEach(() => {
  vi.useRealTimers();
});

describe('uploads', () => {
  it('sends fields and files as multipart form data and reads the streamed reply', async () => {
    let received: Record<string, unknown> = {};
    server.use(
      http.post(apiUrl('support/chat/upload'), async ({ request }) => {
        // Parsing succeeds only if the boundary in the header matches the one in the body, so this
        // checks both together.
        const form = await request.formData();
        const file = form.get('attachment') as File;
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
    // Deliberately lacks a boundary; the server must nevertheless see a type that carries one.
    req.headers['Content-Type'] = 'multipart/form-data';
    req.fields['chatId'] = '12';
    req.fields['message'] = 'नमस्ते "hi"';
    // The content is not valid UTF-8 and ends in CR LF, the same pair that delimits parts, so
    // passing it through text or trimming it would change the bytes the server reads.
    req.files.push({
      field: 'attachment',
      content: new Uint8Array([0xff, 0xd8, 0x00, 0x0d, 0x0a]),
      filename: 'photo 1.jpg',
      contentType: 'image/jpeg',
    });
    const streamed = await req.send();
    expect(streamed.statusCode).toBe(200);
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
    // No request was seen, so the refusal came before anything reached the network.
    expect(seen).toEqual([]);

    const req = new MultipartRequest('POST', apiUrl('system/ping'));
    await req.send();
    await expect(req.send()).rejects.toThrow();
    // The count stays at one: the second send fails without repeating the upload.
    expect(seen).toHaveLength(1);
  });

  it('limits the wait for the headers to 20 s but leaves the body to the caller’s limit', async () => {
    // Fakes only the timeout functions, leaving the platform's other scheduling real so that mock
    // replies and streams can still progress.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.use(
      neverAnswer('POST', 'support/chat/upload'),
      stalledBody('POST', 'support/chat/slow'),
    );

    const silent = track(new MultipartRequest('POST', apiUrl('support/chat/upload')).send());
    const stalled = track(new MultipartRequest('POST', apiUrl('support/chat/slow')).send());
    // Both uploads began together. At 20 s the one without headers has timed out, while the one
    // whose headers arrived has resolved although its body is stalled.
    await vi.advanceTimersByTimeAsync(20_000);
    expect((silent.error as Error).message).toBe(TIMEOUT_MESSAGE);
    expect(stalled.state).toBe('resolved');

    const streamed = stalled.value!;
    const reading = track(
      withRequestTimeout((signal) => responseFromStream(streamed, signal), { timeout: 45_000 }),
    );
    // The 45 s count from this second call, not from the send, so on the fake clock the limit
    // falls at 65 s. Checking 1 ms before shows that the 20 s limit no longer applies to the body.
    await vi.advanceTimersByTimeAsync(44_999);
    expect(reading.state).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect((reading.error as Error).message).toBe(TIMEOUT_MESSAGE);
  });
});
