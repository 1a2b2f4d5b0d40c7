/*
 * Asks for the rate card with a session opened for player 1001 and pins down the shape of the
 * reply: its groups, the keys inside each group and the form of each rate. The amounts themselves
 * are left open, so a changed ratio passes while a renamed key fails.
 */
import { describe, expect, it } from 'vitest';
import { openSession } from '../state';
import { callApi, sessionHeaders } from '../testing';

// The rate card and the two lobbies read the reply by these keys; another spelling shows "—".
describe('markets/pricing', () => {
  it('sends exactly the three rate groups under the keys the rate card and the lobbies read', async () => {
    const { status, reply } = await callApi<{ status: unknown; info: Record<string, object> }>(
      'GET',
      'markets/pricing',
      sessionHeaders(openSession('1001')),
    );
    expect([status, reply.status]).toEqual([200, true]);
    // Reduces each group to its list of keys. Lists compare in order, so rearranging the rates
    // inside a group fails too.
    const keys = Object.fromEntries(
      Object.entries(reply.info).map(([group, rates]) => [group, Object.keys(rates)]),
    );
    expect(keys).toEqual({
      gameRate: [
        'singleDigit',
        'jodiDigit',
        'singlePanna',
        'doublePanna',
        'triplePanna',
        'halfSangam',
        'fullSangam',
      ],
      starlineGameRate: ['singleDigit', 'singlePanna', 'doublePanna', 'triplePanna'],
      jackpotGameRate: ['jodi'],
    });
    // A rate is text such as '10 KA 95': digits, the word KA between single spaces, digits.
    for (const rates of Object.values(reply.info))
      for (const value of Object.values(rates)) expect(value).toMatch(/^\d+ KA \d+$/);
  });
});
