/*
 * Runs each stored form of the account flag through both read moments, and expects the board's
 * request headers, its opening session and its sent order to agree on one value.
 */
import { describe, expect, it } from 'vitest';
import type { ReadMoment } from './board_config';
import { STORED_ACCOUNT_FLAGS } from './testing/board_harness';
import {
  ACCEPTED,
  confirmAndSettle,
  makeBoard,
  row,
  store,
  engineHarness,
} from './testing/engine_harness';

// The stored account flag as every request of a board reads it.
engineHarness();

describe('BidBoardState stored account flag', () => {
  const cases = STORED_ACCOUNT_FLAGS.flatMap(([stored, header]) =>
    (['open', 'submit'] as ReadMoment[]).map((at) => [stored, header, at] as const),
  );
  it.each(cases)(
    'stored %j is accessStatus %s on its requests and its order (read at %s)',
    async (stored, header, at) => {
      // Stored before the board is built, because the constructor already reads the flag into
      // `opened`, whichever moment the config names.
      await store.write('accountStatus', stored);
      const sent: string[] = [];
      const board = makeBoard({
        accountFlag: { from: 'stored', at },
        transport: (order) => {
          // Turned into the header's text form so that one expected value serves all three checks.
          sent.push(order.accountActive ? '1' : '0');
          return Promise.resolve(ACCEPTED);
        },
      });
      expect(board.requestHeaders().accessStatus).toBe(header);
      expect(board.opened.accountActive ? '1' : '0').toBe(header);
      board.addRows([row('1', '25')]);
      await confirmAndSettle(board);
      expect(sent).toEqual([header]);
    },
  );
});
