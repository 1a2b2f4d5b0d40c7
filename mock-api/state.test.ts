/*
 * Saves the fake server's state as text, changes or resets the live state, then restores and
 * compares. `state` is a live import binding: `resetState` and a successful `restoreState` put a
 * new object behind it, so players must be looked up again afterwards.
 */
import { describe, expect, it } from 'vitest';
import { encodeState, openSession, resetState, restoreState, state } from './state';

describe('the fake server state across reloads', () => {
  it('reads back sessions, players and nested Maps as they were', () => {
    const token = openSession('1001');
    const demo = state.players.get('1001')!;
    // Differs from the seed's 2500.50, so finding it after the restore proves it came from the
    // saved text.
    demo.wallet = '2400.50';
    demo.ideas = new Map([['req-1', 7]]);
    state.placedOrders.push({
      id: 5001,
      registerId: '1001',
      lane: 'main',
      body: { a: [1, { b: null }] },
      placedAt: 1,
    });
    state.nextOrderId = 5002;
    const saved = encodeState();

    resetState();
    expect(state.sessions.has(token)).toBe(false);
    expect(restoreState(saved)).toBe(true);
    expect(state.sessions.get(token)).toBe('1001');
    const player = state.players.get('1001')!;
    expect(player.wallet).toBe('2400.50');
    expect(player.ideas).toEqual(new Map([['req-1', 7]]));
    expect(player.upiAddresses).toEqual([{ id: 1, upiId: 'demoplayer@okaxis' }]);
    expect(state.placedOrders[0]?.body).toEqual({ a: [1, { b: null }] });
    expect(state.nextOrderId).toBe(5002);
  });

  it('keeps plain objects whose keys look like its own markers', () => {
    // `JSON.parse` makes `__proto__` an own key, where an object literal would set the prototype.
    // The tag with an `entries` array is just what an encoded Map looks like, so unwrapped it
    // would read back as a Map.
    const body = JSON.parse('{"$zorDemo":"map","entries":[],"__proto__":{"x":1}}') as Record<
      string,
      unknown
    >;
    state.placedOrders.push({ id: 1, registerId: '1001', lane: 'rapid', body, placedAt: 0 });
    restoreState(encodeState());
    const read = state.placedOrders[0]?.body;
    expect(read).not.toBeInstanceOf(Map);
    expect(Object.keys(read ?? {})).toEqual(['$zorDemo', 'entries', '__proto__']);
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
  });

  it('fills fields the saved state lacks from the seed', () => {
    const saved = JSON.parse(encodeState()) as Record<string, unknown>;
    delete saved.nextOrderId;
    delete saved.placedOrders;
    // Makes the live counter differ from the seed: 5001 below can then only come from a fresh
    // seed, not from a leftover value.
    state.nextOrderId = 9999;
    expect(restoreState(JSON.stringify(saved))).toBe(true);
    expect(state.nextOrderId).toBe(5001);
    expect(state.placedOrders).toEqual([]);
  });

  // The inputs fail at different points: null at once, the next two in `JSON.parse`, '[]' as an
  // array, and the last because `players` is no Map.
  it.each([null, '', 'not json', '[]', '{"players":{}}'])('ignores %j', (text) => {
    const before = state;
    expect(restoreState(text)).toBe(false);
    expect(state).toBe(before);
  });
});
