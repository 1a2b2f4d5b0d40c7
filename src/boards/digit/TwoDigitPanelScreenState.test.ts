/*
 * Checks the two-digit panel board from typed digits to the accepted order, with the mock server
 * doing the expansion. Most tests use its ordinary reply; others replace the reply or switch on a
 * fault to reach the edge cases. Adding is asynchronous here, so the add helper waits for the
 * expansion before rows or messages are read. Confirmed orders are then followed through
 * world.outcomes, and shared server and registry state is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpResponse, http } from 'msw';
import { runInAction } from 'mobx';
import { API_BASE, server } from '../../../mock-api/node';
import { setCombinationFault } from '../../../mock-api/endpoints/combinations';
import { resetRegistry } from '../../core/state/registry';
import { acceptedOrders } from '../../markets/board/testing/board_harness';
import { TwoDigitPanelScreenState } from './TwoDigitPanelScreenState';
import { boardWorld, recordRequests, type BoardWorld } from './testing';

afterEach(() => {
  server.events.removeAllListeners();
  resetRegistry();
});

const ARGS = {
  title: 'Kalyan, Two Digit Panel',
  gameId: 7,
  gameType: 'twoDigitsPanel',
  gameName: 'Two Digit Panel',
  openSessionAvailable: true,
};
const EXPAND = `${API_BASE}combinations/two-digit`;
/**
 * Replaces the expansion reply with a fixed one; status defaults to true, so a refusal has to pass
 * false.
 */
const replyWith = (info: unknown, status: unknown = true) =>
  server.use(http.post(EXPAND, () => HttpResponse.json({ status, info })));

/**
 * Fills both fields on every call because a successful add empties them.
 */
async function add(s: TwoDigitPanelScreenState, digits: string, points: string) {
  s.digits.setText(digits);
  s.points.setText(points);
  await s.addEntry();
  return s;
}

const opened = (w: BoardWorld, args = ARGS) => new TwoDigitPanelScreenState(args, w);
const listed = (s: TwoDigitPanelScreenState) =>
  s.board.rows.map((r) => `${r.number}:${r.points}:${r.session}`);

describe('TwoDigitPanelScreenState', () => {
  it('sends the two digits as text; a repeat replaces the amounts, another session adds rows', async () => {
    const world = await boardWorld('5000');
    const seen = recordRequests();
    const s = await add(opened(world), '05', '10');
    // The digits travel as a string so that the leading zero of 05 survives, while the amount is
    // sent as a number.
    await vi.waitFor(() => expect(seen[0]?.body).toEqual({ digit: '05', amount: 10 }));
    // The count comes from the reply itself, and the later expectations are multiples of it.
    const panas = s.board.rows.length;
    expect(panas).toBeGreaterThan(1);
    expect(s.board.message?.text).toBe(`${panas} pana add hue.`);
    await add(s, '05', '20');
    expect(s.board.rows).toHaveLength(panas);
    // The second add replaces each amount, so every row shows 20 and not 10 + 20 = 30. No row is
    // new, which selects the "update" wording.
    expect(new Set(s.board.rows.map((r) => r.points))).toEqual(new Set(['20']));
    expect(s.board.message?.text).toBe('Amounts update ho gaye.');
    s.board.chooseSession('Close');
    // The merge key joins pana and session, so the same panas under Close match none of the Open
    // rows and are appended.
    await add(s, '05', '10');
    expect(s.board.rows).toHaveLength(2 * panas);
    await s.board.confirm();
    await vi.waitFor(() => expect(world.outcomes).toEqual(['success (dismissible)']));
    const body = acceptedOrders()[0]?.body;
    expect(body?.gameId).toBe(7);
    // Each pana is listed at 20 for Open and at 10 for Close, which makes 30 per pana.
    expect(body?.bidAmount).toBe(30 * panas);
    const [first] = body?.bid as { pana: string }[];
    expect((body?.bid as unknown[])[0]).toEqual({
      sessionType: 'OPEN',
      digit: first?.pana,
      pana: first?.pana,
      bidAmount: 20,
    });
    // Bids are sent in list order, so index panas is the first Close row. Sessions are upper-cased
    // only when the order is built; the dialog still gets "Open".
    expect((body?.bid as { sessionType: string }[])[panas]?.sessionType).toBe('CLOSE');
    expect(s.board.message).toMatchObject({
      text: 'Sab bids successfully submit ho gaye!',
      isError: false,
    });
    expect(world.confirms[0]?.rows[0]).toMatchObject({ points: '20', type: 'Open' });
  });

  it('takes the typed points for an item without an amount and skips one without a pana', async () => {
    const world = await boardWorld('5000');
    // The first item falls back to the typed 10, the second is dropped for its empty pana, and the
    // third shows that a whole amount given as text is accepted.
    replyWith([{ pana: '150' }, { pana: '', amount: 5 }, { pana: '255', amount: '15' }]);
    const s = await add(opened(world), '05', '10');
    expect(listed(s)).toEqual(['150:10:Open', '255:15:Open']);
    expect(s.board.message?.text).toBe('2 pana add hue.');
  });

  // An amount that is not whole cannot be paid as listed: nothing of the reply is taken.
  it.each(['decimalAmounts', 'malformedAmounts'] as const)(
    'refuses a reply with %s and keeps what was listed, so the total is what is sent',
    async (fault) => {
      const world = await boardWorld('5000');
      // These rows are listed before the fault is switched on, so there is something the refused
      // reply could have disturbed.
      const s = await add(opened(world), '05', '10');
      const before = listed(s);
      setCombinationFault(fault);
      await add(s, '16', '10');
      expect(listed(s)).toEqual(before);
      expect(s.board.message).toMatchObject({
        text: 'Network error. Thodi der baad try karo.',
        isError: true,
      });
      // The fault lives in the mock server module, so it is switched off again for whatever
      // expands next.
      setCombinationFault(null);
      await s.board.confirm();
      await vi.waitFor(() => expect(world.outcomes).toHaveLength(1));
      expect(world.outcomes).toEqual(['success (dismissible)']);
      // Only the first expansion counts, at the typed 10 for each of its panas.
      expect(acceptedOrders()[0]?.body.bidAmount).toBe(10 * before.length);
    },
  );

  it('a refused order is worded in the bar and the dialog repeats it', async () => {
    const world = await boardWorld('5000');
    const s = await add(opened(world), '05', '10');
    // The refusal's own msg is used as it stands in both places; the default wording is for an
    // empty one.
    server.use(
      http.post(`${API_BASE}orders/main/submit`, () =>
        HttpResponse.json({ status: false, msg: 'Market closed' }),
      ),
    );
    await s.board.confirm();
    await vi.waitFor(() =>
      expect(world.outcomes).toEqual(['failure: Market closed (dismissible)']),
    );
    expect(s.board.message).toMatchObject({ text: 'Market closed', isError: true });
  });

  it('checks the wallet at add only while it is above 0; the confirmation still stops', async () => {
    // The check at add has a wallet > 0 condition, so a balance of 0 lets the rows in. The
    // confirmation has no such exception and stops before its dialog opens, hence the empty
    // confirms.
    const world = await boardWorld('0');
    const s = await add(opened(world), '05', '10');
    expect(s.board.rows.length).toBeGreaterThan(0);
    await s.board.confirm();
    expect(world.confirms).toEqual([]);
    expect(s.board.message?.text).toBe('Wallet balance kam hai.');
  });

  it.each<[string, (w: BoardWorld) => Promise<TwoDigitPanelScreenState>, string, boolean]>([
    ['one digit', (w) => add(opened(w), '5', '10'), '2 digit number do (00–99).', true],
    [
      'points below the minimum',
      (w) => add(opened(w), '05', '9'),
      'Points must be at least 10.',
      true,
    ],
    [
      'no session at open',
      async (w) => {
        // The board is configured to take its session at open, so the token has to be gone before
        // opened() runs.
        await w.store.remove('accessToken');
        return add(opened(w), '05', '10');
      },
      'Auth issue — dobara login karo.',
      true,
    ],
    [
      'an empty expansion',
      (w) => {
        replyWith([]);
        return add(opened(w), '05', '10');
      },
      'Is 2 digit ke liye koi pana nahi mila.',
      true,
    ],
    [
      'an expansion above a positive wallet',
      (w) => {
        // The expansion of 05 gives more than one pana at 10 points, so it needs at least 20 and
        // cannot fit in 15. The balance is positive, so the check at add applies.
        runInAction(() => (w.user.walletBalance = '15'));
        return add(opened(w), '05', '10');
      },
      'Wallet me itne points nahi hai.',
      true,
    ],
    [
      'a refused expansion without a text',
      (w) => {
        replyWith(null, false);
        return add(opened(w), '05', '10');
      },
      'Pana fetch fail.',
      true,
    ],
    [
      'a deleted row',
      async (w) => {
        // A single known pana makes the number in the removal message predictable.
        replyWith([{ pana: '150', amount: 10 }]);
        const s = await add(opened(w), '05', '10');
        const [row] = s.board.rows;
        if (row) s.removeBid(row);
        return s;
      },
      'Pana 150 remove ho gaya.',
      false,
    ],
    [
      'a confirmation of nothing',
      async (w) => {
        // Nothing is added first, so confirm() meets an empty list and answers with the message
        // alone.
        const s = opened(w);
        await s.board.confirm();
        return s;
      },
      'Submit se pehle kuch pana add karo.',
      true,
    ],
  ])('words %s', async (_, act, text, isError) => {
    const world = await boardWorld('2500');
    const s = await act(world);
    expect(s.board.message).toMatchObject({ text, isError });
  });
});
