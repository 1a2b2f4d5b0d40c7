// What differs between the digit boards once their bids are listed: the device headers of their
// requests, the order of their wallet writes, and the words of a refused or unreadable order.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse, http } from 'msw';
import { API_BASE, server } from '../../../mock-api/node';
import { dropConnection } from '../../../mock-api/faults';
import { UNCONFIRMED } from '../../markets/bid_service';
import { resetRegistry } from '../../core/state/registry';
import type { BidBoardState, BoardRow } from '../../markets';
import { acceptedOrders } from '../../markets/board/testing/board_harness';
import { DigitBasedBoardScreenState } from './DigitBasedBoardScreenState';
import { OddEvenBoardScreenState } from './OddEvenBoardScreenState';
import { RedBracketBoardScreenState } from './RedBracketBoardScreenState';
import { SingleDigitsBulkScreenState } from './SingleDigitsBulkScreenState';
import { TwoDigitPanelScreenState } from './TwoDigitPanelScreenState';
import { boardWorld, recordRequests, type BoardWorld } from './testing';

// Recorders and registry entries are shared between the tests of all five boards, so they are
// dropped after each one.
afterEach(() => {
  server.events.removeAllListeners();
  resetRegistry();
});

const TITLE = 'KALYAN, Game';
/**
 * Arguments the boards have in common; each case adds its own gameType and whatever else its board
 * needs.
 */
const MAIN = { title: TITLE, gameId: 7, gameName: 'Game', openSessionAvailable: true };

/**
 * Just the members the shared tests read or call, so a case can hand back its board without
 * exposing the entry fields.
 */
type ListedBoard = Pick<BidBoardState<BoardRow>, 'rows' | 'total' | 'confirm' | 'message'>;

/**
 * One board's expected differences. The tests below are the same for each board and take from here
 * how to list a bid and which values to expect.
 */
interface Case {
  /** Makes the board and lists bids through its own entry. */
  open(world: BoardWorld): Promise<ListedBoard>;
  /** The device pair when none is stored. */
  device: [string, string];
  /** Which wallet write comes first after an accepted order. */
  first: 'cache' | 'observable';
  /**
   * Whether the outcome dialog closes on a tap outside; the recorded outcome then ends in
   * "(dismissible)".
   */
  dismissible: boolean;
  /** The failure dialog for a refusal without a text. */
  refused: string;
  /** What the message bar says after a refusal without a text (null: nothing). */
  refusedBar: string | null;
}

/**
 * Hands over the world's own store, user and dialogs, so that wallet writes and outcomes land
 * where the tests read them.
 */
const deps = (w: BoardWorld) => ({ store: w.store, user: w.user, dialogs: w.dialogs });

const CASES: Record<string, Case> = {
  DigitBasedBoardScreen: {
    async open(w) {
      // This board takes its gameId as text, so the string placed after the spread overrides the
      // number in MAIN.
      const s = new DigitBasedBoardScreenState(
        { ...MAIN, gameType: 'digitBasedJodi', gameId: '7' },
        deps(w),
      );
      s.left.setText('3');
      s.points.setText('10');
      await s.addEntry();
      return s.board;
    },
    device: ['device_digit_based', 'DigitBasedBoard'],
    first: 'cache',
    dismissible: false,
    refused: 'Place bid failed. Please try again later.',
    refusedBar: null,
  },
  RedBracketBoardScreen: {
    // Only points are typed for this board; its addEntry() is awaited before the rows are read.
    async open(w) {
      const s = new RedBracketBoardScreenState({ ...MAIN, gameType: 'redBracket' }, deps(w));
      s.points.setText('10');
      await s.addEntry();
      return s.board;
    },
    device: ['device_red_bracket', 'RedBracketScreen'],
    first: 'cache',
    dismissible: false,
    refused: 'Place bid failed. Please try again later.',
    refusedBar: null,
  },
  TwoDigitPanelScreen: {
    async open(w) {
      const s = new TwoDigitPanelScreenState({ ...MAIN, gameType: 'twoDigitsPanel' }, deps(w));
      // Both fields must be filled before addEntry(), which reads them at once and then waits for
      // the server to expand 05 into panas.
      s.digits.setText('05');
      s.points.setText('10');
      await s.addEntry();
      return s.board;
    },
    // Never the stored pair.
    device: ['qwert', 'sm2233'],
    first: 'observable',
    dismissible: true,
    refused: 'Place bid failed.',
    refusedBar: 'Place bid failed.',
  },
  SingleDigitsBulkScreen: {
    async open(w) {
      const s = new SingleDigitsBulkScreenState(
        { ...MAIN, gameType: 'singleDigitsBulk', starline: false },
        deps(w),
      );
      // The points go in first because tapDigit() reads them at the moment of the tap. The row is
      // listed synchronously, so there is nothing to wait for.
      s.points.setText('10');
      s.tapDigit('5');
      return Promise.resolve(s.board);
    },
    device: ['unknown_device', 'unknown_model'],
    first: 'cache',
    dismissible: false,
    // The order service always has words of its own.
    refused: 'Unknown error occurred.',
    refusedBar: null,
  },
  OddEvenBoardScreen: {
    async open(w) {
      const s = new OddEvenBoardScreenState({ ...MAIN, gameType: 'oddEven' }, deps(w));
      s.points.setText('10');
      // Bids are listed for a whole group in one synchronous call, so the number of rows is left
      // to the board.
      s.addGroup();
      return Promise.resolve(s.board);
    },
    device: ['odd_even_device', 'OddEvenBoardApp'],
    first: 'cache',
    dismissible: false,
    refused: 'Unknown error occurred.',
    refusedBar: null,
  },
};

const table = Object.entries(CASES);

describe.each(table)('%s', (_, c) => {
  it('sends its own device pair, writes the wallet in its order, then the success dialog', async () => {
    const world = await boardWorld('2500');
    // With no stored pair the board has to fall back to its own. The removal comes before open()
    // because a board may read the pair while it is being opened.
    await world.store.remove('deviceId');
    await world.store.remove('deviceName');
    // Recording starts before the board opens, so that an expansion request made while listing is
    // checked as well.
    const seen = recordRequests();
    const board = await c.open(world);
    expect(board.rows.length).toBeGreaterThan(0);
    // Read before confirming, because an accepted order empties the list and the total with it.
    const total = board.total.toFixed();
    await board.confirm();
    await vi.waitFor(() => expect(world.outcomes).toHaveLength(1));
    expect(world.outcomes).toEqual([c.dismissible ? 'success (dismissible)' : 'success']);
    // Every request of the board carried the same pair, the flag and the session's token.
    const own = seen.filter((r) => /^(combinations|orders)\//.test(r.path));
    // Makes sure the order itself was recorded; with an empty list the loop below would pass
    // without checking anything.
    expect(own.map((r) => r.path)).toContain('orders/main/submit');
    for (const request of own) {
      expect(request.headers).toMatchObject({
        deviceid: c.device[0],
        devicename: c.device[1],
        accessstatus: '1',
      });
    }
    // A single bid of 10 leaves 2490, so a cache-first board must log "cache 2490" and then
    // "observable 2490".
    const left = String(2500 - Number(total));
    const writes = [`cache ${left}`, `observable ${left}`];
    // Comparing the first two log entries also shows that nothing was logged ahead of the two
    // wallet writes.
    expect(world.log.slice(0, 2)).toEqual(c.first === 'cache' ? writes : writes.reverse());
    expect(acceptedOrders()[0]?.body.bidAmount).toBe(Number(total));
    expect(board.rows).toEqual([]);
  });

  const ORDER = `${API_BASE}orders/main/submit`;
  // The first answer is a definite refusal. The other two leave it unknown whether the order was
  // taken, so they share the unconfirmed outcome and its wording.
  it.each<[string, () => void, 'refused' | 'unconfirmed']>([
    [
      'a refusal without a text',
      () => server.use(http.post(ORDER, () => HttpResponse.json({ status: false }))),
      'refused',
    ],
    [
      'a reply that is no JSON',
      () => server.use(http.post(ORDER, () => new HttpResponse('<html>busy</html>'))),
      'unconfirmed',
    ],
    [
      'a lost connection',
      () => server.use(dropConnection('POST', 'orders/main/submit')),
      'unconfirmed',
    ],
  ])('keeps the list after %s and says so in its words', async (what, answer, outcome) => {
    const world = await boardWorld('2500');
    const board = await c.open(world);
    // Copied into a new array, so the later comparison does not depend on the board's own list.
    const rows = [...board.rows];
    // The faulty answer is installed after the bids are listed and concerns only the order
    // request.
    answer();
    // Started after opening, so profile reads made earlier are not counted.
    const rereads = recordRequests('profile/current');
    await board.confirm();
    await vi.waitFor(() => expect(world.outcomes).toHaveLength(1));
    // An order that may have gone through never invites a second one.
    const text = outcome === 'refused' ? c.refused : UNCONFIRMED;
    expect(world.outcomes).toEqual([`failure: ${text}${c.dismissible ? ' (dismissible)' : ''}`]);
    expect(board.rows).toEqual(rows);
    // An unconfirmed order makes the board read the profile again, once, to learn the real
    // balance; a plain refusal causes no such request.
    if (outcome === 'unconfirmed') await vi.waitFor(() => expect(rereads).toHaveLength(1));
    else expect(rereads).toHaveLength(0);
    // The log may mention the starting balance again, for instance after the reread, but no entry
    // may show a reduced one.
    expect(world.log.filter((l) => !l.endsWith(' 2500'))).toEqual([]);
    // The bar is compared for the refusal only; a missing message becomes null to match
    // refusedBar.
    if (what === 'a refusal without a text') expect(board.message?.text ?? null).toBe(c.refusedBar);
  });
});
