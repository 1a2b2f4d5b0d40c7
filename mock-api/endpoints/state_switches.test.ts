/*
 * Posts to the switch route and then reads the shared state object directly, which works because
 * the fake server runs in the same process as the test. It covers switches that take effect and
 * bad requests that must leave the state untouched.
 */
import { describe, expect, it } from 'vitest';
import { apiUrl } from '../node';
import { state } from '../state';

const flip = (body: unknown) =>
  fetch(apiUrl('__faults/state'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('the state switches of the fake API', () => {
  it('close the withdrawal window and set a wallet to the paisa', async () => {
    expect((await flip({ withdrawalsClosed: true })).status).toBe(200);
    expect(state.withdrawalsClosed).toBe(true);
    expect((await flip({ wallet: { registerId: '1001', balance: '600.9' } })).status).toBe(200);
    // The balance is stored with two decimals whatever was sent: '600.9' becomes '600.90'.
    expect(state.players.get('1001')?.wallet).toBe('600.90');
    expect((await flip({ withdrawalsClosed: false })).status).toBe(200);
    expect(state.withdrawalsClosed).toBe(false);
  });

  it.each([
    ['an unknown switch', { walletsOpen: true }],
    ['a text for a flag', { withdrawalsClosed: 'true' }],
    ['an unknown player', { wallet: { registerId: '9999', balance: '1' } }],
    ['a balance as a number', { wallet: { registerId: '1001', balance: 600.99 } }],
    ['three decimals', { wallet: { registerId: '1001', balance: '1.005' } }],
    ['a bad wallet beside a good flag', { withdrawalsClosed: true, wallet: null }],
  ])('refuse %s and change nothing', async (_case, body) => {
    // The last row pairs a valid flag with a null wallet, so the flag must stay false too. The
    // wallet is expected at 2500.50 although the test above set 600.90, so these rows rely on the
    // state being reset between tests.
    expect((await flip(body)).status).toBe(400);
    expect(state.withdrawalsClosed).toBe(false);
    expect(state.players.get('1001')?.wallet).toBe('2500.50');
  });
});
