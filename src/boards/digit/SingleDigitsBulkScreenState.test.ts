/*
 * Exercises the bulk board's state object with no screen around it. A test builds a world with a
 * wallet balance, opens the board on it, types points once and taps digits, then reads the listed
 * rows and the message bar. Tests that send an order go on to confirm() and wait for an entry in
 * world.outcomes before they look at the accepted order. The mock server and the registry are
 * shared by the tests, so both are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { server } from '../../../mock-api/node';
import { resetRegistry } from '../../core/state/registry';
import { acceptedOrders } from '../../markets/board/testing/board_harness';
import { SingleDigitsBulkScreenState, bulkHeaderTitle } from './SingleDigitsBulkScreenState';
import { boardWorld, recordRequests, type BoardWorld } from './testing';

// Listeners and registered state belong to imported modules, not to a test's world, so without
// this they would carry over into the next test.
afterEach(() => {
  server.events.removeAllListeners();
  resetRegistry();
});

const ARGS = {
  title: 'KALYAN, Single Digits Bulk',
  gameId: 7,
  gameName: 'Single Digits Bulk',
  gameType: 'singleDigitsBulk',
  openSessionAvailable: true,
  starline: false,
};

const opened = (w: BoardWorld, args: Partial<typeof ARGS> = {}) =>
  new SingleDigitsBulkScreenState({ ...ARGS, ...args }, w);

/**
 * Types the points once and then taps each digit. A tap leaves the points box as it is, so one
 * call can list several digits for the same amount.
 */
function tap(s: SingleDigitsBulkScreenState, points: string, ...digits: string[]) {
  s.points.setText(points);
  for (const d of digits) s.tapDigit(d);
  return s;
}

const listed = (s: SingleDigitsBulkScreenState) =>
  s.board.rows.map((r) => `${r.number}:${r.points}:${r.session}`);

describe('SingleDigitsBulkScreenState', () => {
  it('replaces the points of a digit tapped again; another session gets its own row', async () => {
    const world = await boardWorld('2500', { minBid: 5 });
    const s = tap(opened(world), '10', '5');
    expect(s.board.message?.text).toBe('Added bid for Digit: 5, Amount: 10');
    tap(s, '10', '5');
    expect(listed(s)).toEqual(['5:10:OPEN']);
    expect(s.board.message?.text).toBe('Bid for Digit 5 (OPEN) updated to 10 points.');
    s.board.chooseSession('CLOSE');
    // With this world's minimum of 5, seven points are accepted; the 10 that applies in the
    // wording table below would refuse them.
    tap(s, '007', '5');
    expect(listed(s)).toEqual(['5:10:OPEN', '5:007:CLOSE']);
    // As typed in the list, as a number in the total and the pad's badge.
    expect(s.board.total.toFixed()).toBe('17');
    // The badge follows the current session, now CLOSE, so it shows 007 and not the 10 listed for
    // OPEN.
    expect(s.listedPoints('5')).toBe('007');
  });

  it('checks the wallet at each tap without the points a replacement takes away', async () => {
    const world = await boardWorld('100');
    const s = tap(opened(world), '60', '5');
    // The check counts 60 - 60 + 90 = 90, which fits in 100. Without taking off the replaced 60 it
    // would see 150 and refuse the tap.
    tap(s, '90', '5');
    expect(listed(s)).toEqual(['5:90:OPEN']);
    // Digit 6 replaces nothing, so 90 + 20 = 110 exceeds 100 and no row is added.
    tap(s, '20', '6');
    expect(s.board.message).toMatchObject({
      text: 'Insufficient wallet balance to place these bids.',
      isError: true,
    });
    expect(listed(s)).toEqual(['5:90:OPEN']);
  });

  it('offers only CLOSE once the open session has gone, and starts there', async () => {
    const world = await boardWorld('2500');
    const s = opened(world, { openSessionAvailable: false });
    expect(s.board.sessionOptions).toEqual(['CLOSE']);
    tap(s, '10', '3');
    expect(listed(s)).toEqual(['3:10:CLOSE']);
  });

  it('sends both sessions in one main order and empties the points after it', async () => {
    // The stored flag as the server sent it.
    const world = await boardWorld('2500', { accountStatus: '1' });
    const s = tap(opened(world), '10', '1', '2');
    s.board.chooseSession('CLOSE');
    tap(s, '25', '3');
    await s.board.confirm();
    // Waited for, so the test does not rely on the outcome being recorded by the time confirm()
    // resolves.
    await vi.waitFor(() => expect(world.outcomes).toEqual(['success']));
    const [order] = acceptedOrders();
    expect(order?.lane).toBe('main');
    // bidAmount is the sum over both sessions, 10 + 10 + 25 = 45, and the bids keep the order in
    // which they were tapped.
    expect(order?.body).toEqual({
      registerId: '1001',
      gameId: '7',
      bidAmount: 45,
      gameType: 'singleDigitsBulk',
      bid: [
        { sessionType: 'OPEN', digit: '1', pana: '', bidAmount: 10 },
        { sessionType: 'OPEN', digit: '2', pana: '', bidAmount: 10 },
        { sessionType: 'CLOSE', digit: '3', pana: '', bidAmount: 25 },
      ],
    });
    expect(world.confirms[0]?.title).toBe('Single Digits Bulk - singleDigitsBulk');
    // The board's clear callback empties the list and the points box together.
    expect(s.points.text).toBe('');
    expect(s.board.rows).toEqual([]);
  });

  it('in Starline mode has no sessions and sends on the rapid lane with empty ones', async () => {
    const world = await boardWorld('2500');
    const seen = recordRequests();
    const s = tap(opened(world, { starline: true, gameType: 'single_digit' }), '10', '4');
    expect(s.board.sessionOptions).toEqual([]);
    // The row still carries OPEN, because the session getter returns it in Starline mode. The
    // confirmation dialog shows that value, while the order sends an empty sessionType.
    expect(listed(s)).toEqual(['4:10:OPEN']);
    await s.board.confirm();
    await vi.waitFor(() => expect(world.outcomes).toEqual(['success']));
    expect(world.confirms[0]?.rows).toEqual([{ digit: '4', points: '10', type: 'OPEN' }]);
    expect(seen.find((r) => r.path.startsWith('orders/'))?.path).toBe('orders/rapid/submit');
    expect(acceptedOrders()[0]?.body.bid).toEqual([
      { sessionType: '', digit: '4', pana: '', bidAmount: 10 },
    ]);
  });

  // The comma and spaces before "Single Digits" are swallowed by the match. The singular "Single
  // Digit" does not match, so that title is only upper-cased.
  it.each([
    ['KALYAN, Single Digits Bulk', 'KALYAN - SINGLE DIGIT BOARD BULK'],
    ['Milan single digits', 'MILAN - SINGLE DIGIT BOARD'],
    ['SLOT 10:00 AM Single Digit', 'SLOT 10:00 AM SINGLE DIGIT'],
  ])('heads %j as %j', (title, header) => {
    expect(bulkHeaderTitle(title)).toBe(header);
  });

  // The blank in the first case is trimmed to nothing, so it gets the wording for missing points
  // and not the one for the minimum.
  it.each<[string, (s: SingleDigitsBulkScreenState) => unknown, string, boolean]>([
    ['a tap without points', (s) => tap(s, ' ', '1'), 'Please enter an amount first.', true],
    ['points below the minimum', (s) => tap(s, '9', '1'), 'Points must be at least 10.', true],
    [
      'a deleted row',
      (s) => {
        tap(s, '10', '1');
        const [row] = s.board.rows;
        if (row) s.removeBid(row);
      },
      'Removed bid for Digit: 1, Amount: 10.',
      false,
    ],
    [
      'a confirmation of nothing',
      (s) => s.board.confirm(),
      'Please add at least one bid before submitting.',
      true,
    ],
  ])('words %s', async (_, act, text, isError) => {
    const world = await boardWorld('2500');
    const s = opened(world);
    // Some cases return the state and one returns the promise of confirm(); await copes with both.
    await act(s);
    expect(s.board.message).toMatchObject({ text, isError });
  });
});
