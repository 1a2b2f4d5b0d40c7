/*
 * Runs minimumConfirmCheck against a seeded test store and compares the message it returns, or
 * null for a pass. listOf builds the input from plain points texts and sums them with Big. The
 * table covers the limits and order of the rules, and the last test changes the store between two
 * calls of one check.
 */
import { describe, expect, it } from 'vitest';
import Big from 'big.js';
import { openTestStore } from '../../core/storage/testing';
import type { BoardRow } from './board_config';
import { minimumConfirmCheck } from './board_defaults';

const TEXTS = { emptyList: 'Add a bid first.', insufficient: 'Not enough in the wallet.' };
const ARGS = { title: 'Board', gameId: 1, gameName: '', gameType: 'jodi', openAvailable: true };
const listOf = (points: readonly string[], balance: number) => {
  const rows = points.map((p, i) => ({ number: String(i), points: p, session: '' }));
  const total = rows.reduce((sum, row) => sum.plus(row.points), new Big(0));
  return { rows, total, balance, args: ARGS };
};

describe('minimumConfirmCheck', () => {
  // With 20 stored, 50 + 50 against 100 passes because only a greater total is refused; 20 + 15 =
  // 35 fits the balance, but the 15 alone is under the minimum.
  it.each([
    ['an empty list', [], 100, TEXTS.emptyList],
    ['a total above the balance', ['60', '50'], 100, TEXTS.insufficient],
    ['a total equal to the balance', ['50', '50'], 100, null],
    ['a bid below the stored minimum', ['20', '15'], 100, 'Points must be at least 20.'],
    // The balance comes before the minimum.
    ['a small bid above the balance', ['15'], 10, TEXTS.insufficient],
  ] as const)('%s', async (_, points, balance, expected) => {
    await openTestStore({ seed: { minBid: 20 } });
    const check = minimumConfirmCheck<BoardRow>(TEXTS);
    expect(check(listOf(points, balance))).toBe(expected);
  });

  it('reads the minimum at each check, not when the board is made', async () => {
    const { store } = await openTestStore({ seed: { minBid: 10 } });
    const check = minimumConfirmCheck<BoardRow>(TEXTS);
    const listed = listOf(['15'], 100);
    expect(check(listed)).toBeNull();
    await store.write('minBid', 20);
    expect(check(listed)).toBe('Points must be at least 20.');
  });
});
