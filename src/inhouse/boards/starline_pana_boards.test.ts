// What differs between the in-house pana boards, board by board: how a repeated or another entry
// meets the list, whether ADD checks the wallet, which device pair the order carries, the
// confirmation's title and the words of a refusal without a text.
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { apiUrl, server } from '../../../mock-api/node';
import { watchRequests } from '../../boards/pana/testing';
import { resetBoardHarness, signedInBoardStore } from '../../markets/board/testing/board_harness';
import { Market } from '../starline_bid_service';
import type { InhouseBoardDeps } from './inhouse_pana_board';
import { TypedPanaScreenState } from '../../boards/pana/TypedPanaScreenState';
import { starlineDoublePanaKind, starlineTriplePanaKind } from './starline_pana_kinds';
import { starlineDpMotorKind, starlineSpMotorKind } from './StarlineMotorsScreenState';
import { MotorsBetScreenState } from '../../boards/pana/MotorsBetScreenState';
import { SpDpTpBoardScreenState } from '../../boards/group/SpDpTpBoardScreenState';
import { starlineSpDpTp } from './StarlineSpDpTpScreenState';
import { listed, recordingDialogs, settled, type ListedBoard } from './testing';

afterEach(() => resetBoardHarness());

interface Opened {
  /**
   * The list under test, exposed so that one set of tests can read rows, messages and
   * confirmations from boards with different screen states.
   */
  readonly board: ListedBoard;
  /** Adds the board's first entry ("a") or another one ("b") with these points. */
  add(entry: 'a' | 'b', points: string): Promise<void>;
}

const SLOT = { title: 'NOVA 10:00 AM Game', gameId: 12, gameType: 'game' };

/**
 * Serves the double and triple pana boards, which differ only in their kind. It returns an opener
 * rather than a board, because each test needs a fresh state over its own store and market.
 */
function panaBoard(kind: typeof starlineDoublePanaKind, panas: [string, string]) {
  return (deps: InhouseBoardDeps, market: Market): Opened => {
    const s = new TypedPanaScreenState(
      kind,
      { ...SLOT, gameName: 'Double Pana', isOpen: true, market },
      deps,
    );
    return {
      board: s.board,
      async add(entry, points) {
        s.typePana(entry === 'a' ? panas[0] : panas[1]);
        s.typePoints(points);
        s.add();
      },
    };
  };
}

function motorBoard(kind: typeof starlineSpMotorKind) {
  return (deps: InhouseBoardDeps, market: Market): Opened => {
    const s = new MotorsBetScreenState(kind, { ...SLOT, gameName: 'Motor', market }, deps);
    return {
      board: s.board,
      async add(entry, points) {
        // The two entries share no digit, so no pana of one can occur in the other. Four digits
        // give 4 single panas (123, 124, 134, 234) and 12 double panas, which explains the row
        // counts expected of the motors.
        s.typeDigits(entry === 'a' ? '1234' : '5678');
        s.typePoints(points);
        await s.add();
      },
    };
  };
}

function spDpTpBoard(deps: InhouseBoardDeps, market: Market): Opened {
  const s = new SpDpTpBoardScreenState(starlineSpDpTp, { ...SLOT, market }, deps);
  // With only TP switched on, one digit yields one row. That keeps the expected shapes at 1x.
  s.setCategory('TP', true);
  return {
    board: s.board,
    async add(entry, points) {
      // The triple panas of 3 and of 6: 111 and 222.
      s.setDigits([entry === 'a' ? 3 : 6]);
      s.points.setText(points);
      await s.add();
    },
  };
}

interface Case {
  open: (deps: InhouseBoardDeps, market: Market) => Opened;
  /** The list after "a" 20 then "a" 30, and after "a" 20 then "b" 30 (rows as count x points). */
  repeat: string;
  other: string;
  /** 150 points on a wallet of 100 at ADD. */
  walletAtAdd: 'refused' | 'taken';
  /** The order's device headers with device-1 / Pixel 8 stored, and with nothing stored. */
  device: [string, string];
  /**
   * What the order carries without a stored device. Double pana sends the fixed pair in both
   * situations; the other boards fall back to it only here.
   */
  bare: [string, string];
  title: string;
}

const STORED: [string, string] = ['device-1', 'Pixel 8'];
const FIXED: [string, string] = ['qwert', 'sm2233'];

/**
 * The shapes show each board's merge rule for 20 points followed by 30. Double pana has one
 * pending bid, so even another pana replaces it: 1x30. Triple pana replaces by number, so a repeat
 * gives 1x30 and another pana adds a row. The group and motor boards add up a repeat: 20 + 30 = 50
 * on each of its rows.
 */
const CASES: Record<string, Case> = {
  StarlineDoublePanaBetScreen: {
    open: panaBoard(starlineDoublePanaKind, ['112', '225']),
    repeat: '1x30',
    other: '1x30',
    walletAtAdd: 'taken',
    device: FIXED,
    bare: FIXED,
    title: 'Double Pana, Double Pana',
  },
  StarlineTPMotorsScreen: {
    open: panaBoard(starlineTriplePanaKind, ['111', '222']),
    repeat: '1x30',
    other: '1x20 1x30',
    walletAtAdd: 'refused',
    device: STORED,
    bare: FIXED,
    title: SLOT.title,
  },
  StarlineSpDpTpScreen: {
    open: spDpTpBoard,
    repeat: '1x50',
    other: '1x20 1x30',
    walletAtAdd: 'taken',
    device: STORED,
    bare: FIXED,
    title: SLOT.title,
  },
  StarlineSPMotorsScreen: {
    open: motorBoard(starlineSpMotorKind),
    repeat: '4x50',
    other: '4x20 4x30',
    walletAtAdd: 'taken',
    device: STORED,
    bare: FIXED,
    title: 'Motor',
  },
  StarlineDPMotorsScreen: {
    open: motorBoard(starlineDpMotorKind),
    repeat: '12x50',
    other: '12x20 12x30',
    walletAtAdd: 'taken',
    device: STORED,
    bare: FIXED,
    title: 'Motor',
  },
};

/** Rows grouped by their points, in list order: "4x20 4x30". */
function shape(board: ListedBoard): string {
  // Only neighbouring rows with equal points are joined, so order matters: points 20, 30, 20 give
  // "1x20 1x30 1x20". An empty list gives an empty text.
  const groups: [string, number][] = [];
  for (const row of board.rows) {
    const last = groups[groups.length - 1];
    if (last && last[0] === row.points) last[1]++;
    else groups.push([row.points, 1]);
  }
  return groups.map(([points, n]) => `${n}x${points}`).join(' ');
}

/**
 * Values in extra go into the signed-in store, for instance a smaller wallet. The dialogs are
 * recorders, so tests read titles and outcomes from seen without rendering anything.
 */
async function open(c: Case, extra = {}, market: Market = Market.starline) {
  const { store } = await signedInBoardStore(extra);
  const dialogs = recordingDialogs();
  const { seen } = dialogs;
  const opened = c.open({ store, dialogs }, market);
  return { ...opened, seen, store };
}

describe.each(Object.entries(CASES))('%s', (_, c) => {
  it('meets a repeated entry and another entry as its rule says', async () => {
    const first = await open(c);
    await first.add('a', '20');
    await first.add('a', '30');
    expect(shape(first.board)).toBe(c.repeat);
    // The second half needs a fresh harness and store, because rows left from the first would
    // merge with its entries and change the shape.
    resetBoardHarness();
    const second = await open(c);
    await second.add('a', '20');
    await second.add('b', '30');
    expect(shape(second.board)).toBe(c.other);
  });

  it('checks the wallet at ADD only where its rule says', async () => {
    const { board, add } = await open(c, { walletBalance: '100' });
    await add('a', '150');
    if (c.walletAtAdd === 'refused') {
      // For triple pana the check is 150 added + 0 listed - 0 replaced, which exceeds 100, so the
      // row never reaches the list.
      expect(board.message?.text).toBe('Insufficient wallet balance.');
      expect(board.rows).toEqual([]);
    } else {
      expect(board.rows.length).toBeGreaterThan(0);
      // A board that takes the entry at ADD must still stop it at confirmation. The total is at
      // least 150 against a wallet of 100.
      await board.confirm();
      expect(board.message?.isError).toBe(true);
    }
  });

  it.each<['stored' | 'bare']>([['stored'], ['bare']])(
    'sends its device pair (%s) on the jackpot lane under its own title',
    async (which) => {
      // Null removes the stored device values, while an empty object leaves the harness defaults
      // in place.
      const extra = which === 'bare' ? { deviceId: null, deviceName: null } : {};
      const { board, add, seen } = await open(c, extra, Market.jackpot);
      // Watching starts before the entry, and only order paths are kept: the motors also ask the
      // server for combinations, which would otherwise break the single-request comparison.
      const requests = watchRequests('orders/');
      await add('a', '20');
      await board.confirm();
      await settled(board);
      expect(seen.confirms[0]?.title).toBe(c.title);
      expect(seen.outcomes).toEqual(['success']);
      expect(requests.map((r) => [r.path, r.headers.deviceid, r.headers.devicename])).toEqual([
        ['orders/premium/submit', ...(which === 'bare' ? c.bare : c.device)],
      ]);
    },
  );

  it('words a refusal without a text as "Something went wrong" and keeps the list', async () => {
    const { board, add, seen } = await open(c);
    // The reply has no msg at all. For the pana kinds, inhouseOrder turns that into a refusal with
    // empty text, and the board then fills in its own refusalDefault.
    server.use(
      http.post(apiUrl('orders/rapid/submit'), () =>
        HttpResponse.json({ status: false }, { status: 422 }),
      ),
    );
    await add('a', '20');
    // The list is copied before the order runs, so the last check proves that a refusal leaves the
    // rows for another try.
    const before = listed(board);
    await board.confirm();
    await settled(board);
    expect(seen.outcomes).toEqual(['failure: Something went wrong']);
    expect(listed(board)).toEqual(before);
  });
});
