/*
 * Loads the board behind every route of both tables, which catches a wrong import path or export
 * name that the casts hide from the compiler.
 */
import { describe, expect, it } from 'vitest';
import {
  JACKPOT_BOARD_ROUTES,
  STARLINE_BOARD_ROUTES,
  inhouseBoardFor,
} from './inhouse_board_routes';

const entries = [
  ...Object.entries(STARLINE_BOARD_ROUTES).map(([key, route]) => ['starline', key, route] as const),
  ...Object.entries(JACKPOT_BOARD_ROUTES).map(([key, route]) => ['jackpot', key, route] as const),
];

describe('in-house board tables', () => {
  // A component wrapped by `memo` or `forwardRef` is an object, so both kinds pass.
  it.each(entries)('%s %s loads its board', async (_market, _key, route) => {
    const Board = await route.load();
    expect(Board).toBeTruthy();
    expect(['function', 'object']).toContain(typeof Board);
  });

  it('finds a type in any case with blanks around it, and nothing else', () => {
    expect(inhouseBoardFor(JACKPOT_BOARD_ROUTES, '  Jodi ')?.screen).toBe('StarlineJodiBidScreen');
    expect(inhouseBoardFor(STARLINE_BOARD_ROUTES, 'jodi')).toBeNull();
    // Plain objects inherit `constructor`, so a bare index lookup would find something here.
    expect(inhouseBoardFor(STARLINE_BOARD_ROUTES, 'constructor')).toBeNull();
  });
});
