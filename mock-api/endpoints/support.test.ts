/*
 * Exercises the support endpoints over fetch against the fake API: first the refusals, then the
 * scripted desk's read and reply. Requests go through `call`, which signs in as player 1001 unless
 * given other headers and hands back the status with the decoded JSON. The tables expect one
 * status per broken rule, so a row has to pass the checks that run before the one it names. The
 * last test posts a message and then moves the desk's clock by passing later times to advanceDesk,
 * so it needs no waiting.
 */
import { describe, expect, it } from 'vitest';
import { apiUrl } from '../config';
import { openSession, state } from '../state';
import { SUPPORT_READ_DELAY_MS, advanceDesk } from './support';

const bearer = () => ({ Authorization: `Bearer ${openSession('1001')}` });

async function call(
  method: 'GET' | 'POST',
  path: string,
  { headers = bearer(), body }: { headers?: Record<string, string>; body?: unknown } = {},
) {
  // The headers are copied because a JSON body adds its Content-Type below, which would otherwise
  // change the caller's object.
  const init: RequestInit = { method, headers: { ...headers } };
  // A form goes out without a Content-Type of its own: fetch writes the multipart type with the
  // boundary that the parser needs.
  if (body instanceof FormData) init.body = body;
  else if (body !== undefined) {
    init.body = JSON.stringify(body);
    (init.headers as Record<string, string>)['Content-Type'] = 'application/json';
  }
  const r = await fetch(apiUrl(path), init);
  return { status: r.status, body: (await r.json()) as Record<string, unknown> };
}

function form(fields: Record<string, string>): FormData {
  const f = new FormData();
  for (const [k, v] of Object.entries(fields)) f.append(k, v);
  return f;
}

describe('the fake support desk refuses what a strict server would', () => {
  it.each<[string, 'GET' | 'POST', string, Record<string, string> | null, unknown, number]>([
    ['no token', 'POST', 'support/thread/unread', {}, { user_id: 1001 }, 401],
    ['device headers', 'GET', 'support/ticket/current', { deviceId: 'd' }, undefined, 400],
    [
      'an Accept header',
      'POST',
      'support/thread/unread',
      { Accept: 'application/json' },
      { user_id: 1001 },
      400,
    ],
    ["another player's id", 'POST', 'support/thread/unread', null, { user_id: 1002 }, 403],
    ['an id as text', 'POST', 'support/thread/unread', null, { user_id: '1001' }, 400],
    [
      'a missing field',
      'POST',
      'support/thread/remove',
      null,
      { user_id: 1001, message_id: 1 },
      400,
    ],
    [
      'a read check of another player',
      'GET',
      'support/thread/archive?paginated=1&user_id=7&receiver_id=1',
      null,
      undefined,
      403,
    ],
    ['the wrong method', 'GET', 'support/thread/unread', null, undefined, 405],
    ['an unknown topic', 'POST', 'support/ticket/open', null, { topic: 'bonus' }, 422],
    [
      'a rating out of range',
      'POST',
      'support/ticket/rate',
      null,
      { ticket_id: 1, rating: 6 },
      422,
    ],
  ])('%s', async (_, method, path, extra, body, status) => {
    // null: the bearer alone; {}: no token at all; else the bearer and those headers.
    const headers =
      extra === null ? bearer() : { ...(Object.keys(extra).length ? bearer() : {}), ...extra };
    expect((await call(method, path, { headers, body })).status).toBe(status);
  });

  it.each([
    ['another sender', { sender_id: '1002', receiver_id: '1', message: 'hi', type: 'text' }, 403],
    [
      'no ticket in ticket mode',
      { sender_id: '1001', receiver_id: '1', message: 'hi', type: 'text' },
      400,
    ],
    [
      'a closed ticket',
      { sender_id: '1001', receiver_id: '1', support_ticket_id: '9', message: 'hi', type: 'text' },
      409,
    ],
    [
      'an image without its file',
      {
        sender_id: '1001',
        receiver_id: '1',
        support_ticket_id: '1',
        message: '📷 Image',
        type: 'image',
      },
      400,
    ],
  ])('a dispatch with %s', async (_, fields, status) => {
    // Ticket 1 is open so that the image row gets past the ticket check and fails on its file. The
    // closed-ticket row names 9, which is not the open ticket, and so gets 409.
    state.support.tickets.push({
      id: 1,
      registerId: '1001',
      topic: 'others',
      status: 'open',
      rating: null,
    });
    expect((await call('POST', 'support/thread/dispatch', { body: form(fields) })).status).toBe(
      status,
    );
  });

  it("reads the player's message after a moment and answers it once", async () => {
    state.support.ticketsEnabled = false;
    const sent = await call('POST', 'support/thread/dispatch', {
      body: form({ sender_id: '1001', receiver_id: '1', message: 'hello', type: 'text' }),
    });
    const id = (sent.body.data as { id: number }).id;
    const player = state.players.get('1001')!;
    const record = () => state.support.messages.find((m) => m.id === id);
    // The message falls due 1500 ms after the dispatch, and this clock reading is slightly later
    // than that. Asking for 1400 ms from now leaves 100 ms of slack before the read mark would be
    // set.
    advanceDesk(player, Date.now() + SUPPORT_READ_DELAY_MS - 100);
    expect(record()?.read).toBe(false);
    advanceDesk(player, Date.now() + 60_000);
    // The second pass is what proves "once": the first one took the reply off the pending list, so
    // this one must add nothing.
    advanceDesk(player, Date.now() + 120_000);
    expect(record()?.read).toBe(true);
    expect(state.support.messages.filter((m) => m.senderId === 1 && m.id > id)).toHaveLength(1);
  });
});
