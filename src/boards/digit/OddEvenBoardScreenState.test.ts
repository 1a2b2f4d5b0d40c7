/*
 * Exercises the odd-even state without rendering, against a mock server and a board world that
 * supplies the store and records what happens. Rows are built through the same calls the screen
 * makes, then the tests look at the list, the message, the order the server accepted and the order
 * of the balance writes. Listeners and the registry are shared between tests, so both are reset
 * after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse, http } from 'msw';
import { API_BASE, server } from '../../../mock-api/node';
import { resetRegistry } from '../../core/state/registry';
import { acceptedOrders, serverWallet } from '../../markets/board/testing/board_harness';
import { OddEvenBoardScreenState, type GameType } from './OddEvenBoardScreenState';
import { boardWorld, type BoardWorld } from './testing';

// Request listeners and registry entries outlive a single test; left in place, they would carry
// one test's state into the next.
afterEach(() => {
  server.events.removeAllListeners();
  resetRegistry();
});

const ARGS = {
  title: 'Kalyan, Odd Even',
  gameId: 7,
  gameType: 'oddEven',
  gameName: 'Odd Even',
  openSessionAvailable: true,
};

/**
 * The world serves as the state's dependencies, so the store the state uses is the one the test
 * can inspect.
 */
const opened = (w: BoardWorld, args: Partial<typeof ARGS> = {}) =>
  new OddEvenBoardScreenState({ ...ARGS, ...args }, w);

/**
 * One pass through the form in the order a player would take: group, points, add. The state is
 * returned so that a test can build and fill it in one expression.
 */
function add(s: OddEvenBoardScreenState, group: GameType, points: string) {
  s.chooseGroup(group);
  s.points.setText(points);
  s.addGroup();
  return s;
}

/**
 * Flattens a row to number, points and session, the parts that matter for merging, so a wrong
 * order or a missed sum shows in one comparison.
 */
const listed = (s: OddEvenBoardScreenState) =>
  s.board.rows.map((r) => `${r.number}:${r.points}:${r.session}`);

describe('OddEvenBoardScreenState', () => {
  it('puts the points on the five digits, sums a repeat, and keeps the sessions apart', async () => {
    const world = await boardWorld('2500');
    const s = add(opened(world), 'odd', '10');
    expect(listed(s)).toEqual(['1:10:OPEN', '3:10:OPEN', '5:10:OPEN', '7:10:OPEN', '9:10:OPEN']);
    expect(s.points.text).toBe('');
    // The leading zero is deliberate: "010" counts as 10, so each odd row goes from 10 to 20 and
    // no second row appears.
    add(s, 'odd', '010');
    expect(listed(s)).toEqual(['1:20:OPEN', '3:20:OPEN', '5:20:OPEN', '7:20:OPEN', '9:20:OPEN']);
    add(s, 'even', '10');
    s.board.chooseSession('CLOSE');
    add(s, 'odd', '010');
    expect(s.board.rows).toHaveLength(15);
    // The first ten rows are the odd and even digits of OPEN. The same odd digits under CLOSE have
    // another merge key, so they follow as new rows at 10, not 30.
    expect(listed(s).slice(10)).toEqual([
      '1:10:CLOSE',
      '3:10:CLOSE',
      '5:10:CLOSE',
      '7:10:CLOSE',
      '9:10:CLOSE',
    ]);
    await s.board.confirm();
    await vi.waitFor(() => expect(world.outcomes).toEqual(['success']));
    const bid = acceptedOrders()[0]?.body.bid as { sessionType: string; digit: string }[];
    expect(bid.map((r) => `${r.digit}${r.sessionType[0] ?? ''}`).join(' ')).toBe(
      '1O 3O 5O 7O 9O 0O 2O 4O 6O 8O 1C 3C 5C 7C 9C',
    );
    // The listed points are text, yet the order carries the number 20, the sum of the two adds.
    expect(bid[0]).toEqual({ sessionType: 'OPEN', digit: '1', pana: '', bidAmount: 20 });
  });

  it.each([
    ['49', false],
    ['50', true],
  ])('with a balance of %s, five times 10 points is taken: %s', async (wallet, taken) => {
    // Five digits at 10 points cost 50. A wallet of 50 passes because the check refuses a total
    // above the balance, not one equal to it.
    const world = await boardWorld(wallet);
    const s = add(opened(world), 'odd', '10');
    expect(s.board.rows).toHaveLength(taken ? 5 : 0);
    expect(s.board.message?.text).toBe(
      taken ? 'Added ODD (OPEN): 1, 3, 5, 7, 9' : 'Insufficient wallet balance.',
    );
  });

  it('offers only CLOSE once the open session has gone, and starts there', async () => {
    const world = await boardWorld('2500');
    const s = add(opened(world, { openSessionAvailable: false }), 'even', '10');
    // Without the open session CLOSE is the sole option, and the message below shows that rows
    // take it with no choice made.
    expect(s.board.sessionOptions).toEqual(['CLOSE']);
    expect(s.board.message?.text).toBe('Added EVEN (CLOSE): 0, 2, 4, 6, 8');
  });

  it('takes a delete while the order is on its way; the order and the wallet keep to what was sent', async () => {
    const world = await boardWorld('2500');
    let release!: () => void;
    const held = new Promise<void>((done) => (release = done));
    server.use(
      http.post(`${API_BASE}orders/main/submit`, async () => {
        // The reply waits until release() is called; returning undefined then lets msw pass the
        // request on to the next matching handler, which answers it.
        await held;
        return undefined;
      }),
    );
    const s = add(opened(world), 'odd', '10');
    // Not awaited, because the submission cannot finish before release() further down.
    void s.board.confirm();
    // The delete has to come after the order has started, otherwise the order would be built from
    // four rows.
    await vi.waitFor(() => expect(s.board.submitting).toBe(true));
    const [first] = s.board.rows;
    if (first) s.removeBid(first);
    expect(s.board.message?.text).toBe('Removed 1 (OPEN).');
    expect(s.board.rows).toHaveLength(4);
    release();
    await vi.waitFor(() => expect(world.outcomes).toEqual(['success']));
    // The order still holds five rows at 10 points, so 50 is paid and 2500 becomes 2450, although
    // the list showed four rows by then.
    expect(acceptedOrders()[0]?.body.bidAmount).toBe(50);
    expect(serverWallet()).toBe('2450.00');
    expect(world.log.slice(0, 2)).toEqual(['cache 2450', 'observable 2450']);
    expect(s.board.rows).toEqual([]);
  });

  it('keeps the list after a refusal and shows the server words', async () => {
    const world = await boardWorld('2500');
    server.use(
      http.post(`${API_BASE}orders/main/submit`, () =>
        HttpResponse.json({ status: false, msg: 'Market closed' }),
      ),
    );
    const s = add(opened(world), 'even', '10');
    await s.board.confirm();
    // The outcome carries the server's own msg, not the default refusal text.
    await vi.waitFor(() => expect(world.outcomes).toEqual(['failure: Market closed']));
    expect(s.board.rows).toHaveLength(5);
  });

  it.each<[string, (s: OddEvenBoardScreenState) => unknown, string, boolean]>([
    ['points below the minimum', (s) => add(s, 'odd', '9'), 'Points must be at least 10.', true],
    ['no points', (s) => add(s, 'odd', ''), 'Points must be at least 10.', true],
    ['a confirmation of nothing', (s) => s.board.confirm(), 'Please add at least one bid.', true],
  ])('words %s', async (_, act, text, isError) => {
    const world = await boardWorld('2500');
    const s = opened(world);
    // Awaiting also accepts a plain value, so the synchronous adds and the asynchronous
    // confirmation share this body.
    await act(s);
    expect(s.board.message).toMatchObject({ text, isError });
  });
});
