/*
 * Sets canned replies through the fake API's own fault endpoint, then calls the endpoint they
 * stand in front of. The replies live in a list shared by the whole module, so each test has to
 * leave it empty.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { apiUrl } from '../node';

const set = (reply: unknown) =>
  fetch(apiUrl('__faults/reply'), { method: 'POST', body: JSON.stringify(reply) });
const clear = () => fetch(apiUrl('__faults/reply'), { method: 'DELETE' });

afterEach(async () => {
  await clear();
});

describe('canned replies of the fake API', () => {
  it('answer the endpoint they were set for, as given, until cleared', async () => {
    const body = '{"status":true,"info":{"walletBalance":NaN}}';
    // The method is given in lower case and must still match, since it is upper-cased when stored.
    expect((await set({ method: 'post', path: 'profile/current', status: 200, body })).status).toBe(
      200,
    );
    // Sent without a session: the canned reply answers before the token is looked at. NaN is not
    // valid JSON, so the body is compared as text.
    const canned = await fetch(apiUrl('profile/current'), { method: 'POST', body: '{}' });
    expect([canned.status, await canned.text()]).toEqual([200, body]);
    // Another method of the same path, and other paths, answer as the fake server does.
    expect((await fetch(apiUrl('profile/current'))).status).toBe(405);

    await clear();
    const own = await fetch(apiUrl('profile/current'), { method: 'POST', body: '{}' });
    expect(own.status).toBe(401);
  });

  it.each([
    ['no body text', { method: 'POST', path: 'x', status: 200 }],
    ['a status outside HTTP', { method: 'POST', path: 'x', status: 99, body: '' }],
    ['a negative delay', { method: 'POST', path: 'x', status: 200, body: '', delayMs: -1 }],
  ])('refuses %s', async (_, reply) => {
    expect((await set(reply)).status).toBe(400);
  });
});
