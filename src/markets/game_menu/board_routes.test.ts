/*
 * Loads every board of the table through its real loader and checks that keys match by exact text.
 */
import { describe, expect, it } from 'vitest';
import { BOARD_ROUTES, boardRouteFor } from './board_routes';

describe('BOARD_ROUTES', () => {
  it.each(Object.entries(BOARD_ROUTES))('%s loads its board', async (_key, route) => {
    const Board = await route.load();
    expect(Board).toBeTruthy();
    expect(['function', 'object']).toContain(typeof Board);
  });

  it('knows keys by their exact text only', () => {
    expect(boardRouteFor('jodi')?.screen).toBe('JodiBidScreen');
    // 'toString' and '__proto__' are reachable on ordinary objects through the prototype, so only
    // an own-property test gives null for them.
    for (const key of ['Jodi', ' jodi', 'toString', '__proto__', 'unknownGame']) {
      expect(boardRouteFor(key)).toBeNull();
    }
  });
});
