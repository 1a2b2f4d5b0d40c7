/*
 * Drives the single and double pana boards through their rendered screens against a mock API, from
 * typing a pana to the order the server receives. The `BOARDS` table holds what differs between
 * the two, and `open` and `add` take a board name, so one case can run on both. A case opens a
 * board, adds entries and reads the message bar and the list. The order cases go on through the
 * confirmation and then compare the server's accepted orders and wallet with the screen. Mock
 * handlers and spies have to be in place before the confirmation is submitted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { API_BASE, server } from '../../../mock-api/node';
import {
  acceptedOrders,
  countOrderRequests,
  resetBoardHarness,
  serverWallet,
} from '../../markets/board/testing/board_harness';
import {
  BOARD_ARGS,
  addEntry,
  barMessage,
  chooseSession,
  field,
  expectListed,
  listedBids,
  openBoard,
  openConfirmation,
  watchRequests,
  type setupUser,
} from './testing';
import { UserController } from '../../core/state/UserController';
import { DoublePanaBetScreen, SinglePanaScreen } from './TypedPanaBoard';

// Cases compare the whole list of accepted orders and exact wallet balances, so each one relies on
// starting without the orders of the one before.
afterEach(() => resetBoardHarness());

// The boards' own texts, as the player reads them.
const BOARDS = {
  single: {
    Screen: SinglePanaScreen,
    args: { ...BOARD_ARGS, title: 'KALYAN MORNING Single Pana' },
    entry: 'Enter Single Pana',
    invalid: 'Please enter a valid Single Pana.',
    minimum: 'Amount must be at least 10.',
    // Shows the points of this one add, not the row's total: adding 15 to a listed 10 says 15
    // while the row reads 25.
    added: (pana: string, session: string, points: string) =>
      `Added: ${pana} (${session}) \u2013 \u20B9${points}`,
    refusal: 'Place bid failed.',
    thrown: 'Unable to refresh bid status. Check bid history before retrying.',
  },
  double: {
    Screen: DoublePanaBetScreen,
    args: {
      ...BOARD_ARGS,
      title: 'KALYAN MORNING, Double Pana',
      gameName: 'Double Pana',
      gameType: 'doublePana',
    },
    entry: 'Enter 3-Digit Number',
    invalid: 'Enter a valid Double Pana (3-digit) number.',
    minimum: 'Points must be at least 10.',
    // Names the session in capitals and leaves the points out, where the single board's text takes
    // "Open" or "Close" and the points.
    added: (pana: string, session: string) => `Added: ${pana} (${session})`,
    // Shown in place of the added text when the same pana is already listed for the same session.
    updated: (pana: string, session: string) => `Updated: ${pana} (${session})`,
    removed: (pana: string, session: string) => `Removed: ${pana} (${session})`,
    refusal: 'Something went wrong',
    thrown: 'An unexpected error occurred during bid submission.',
  },
} as const;
type BoardName = keyof typeof BOARDS;

/**
 * `args` is spread after the board's own, so a case can override one value, such as
 * `openAvailable: false`, and keep the rest.
 */
function open(name: BoardName, args: Partial<typeof BOARD_ARGS> = {}, extra = {}) {
  const { Screen, args: base } = BOARDS[name];
  return openBoard(<Screen {...base} {...args} />, extra);
}

const add = (name: BoardName, user: ReturnType<typeof setupUser>, pana: string, points: string) =>
  addEntry(user, BOARDS[name].entry, pana, points);

// The suggestion entries: the only buttons named by a number. (jsdom lays nothing out, so the
// list counts its field as scrolled away and hides itself.)
const suggested = () =>
  screen
    .queryAllByRole('button', { hidden: true })
    .map((b) => b.textContent)
    .filter((text) => /^\d{3}$/.test(text));

describe('typed pana boards: entry', () => {
  // Zero ranks above 9 and digits run upwards, so "12" continues with 0 or 3 to 9. 121 is out of
  // order and 122 repeats a digit. A leading 0 leaves nothing higher to follow, hence the empty
  // list. For "22", 221 is out of order and 222 is a triple.
  it.each<[BoardName, string, string[]]>([
    ['single', '12', ['120', '123', '124', '125', '126', '127', '128', '129']],
    ['single', '0', []],
    ['double', '22', ['220', '223', '224', '225', '226', '227', '228', '229']],
  ])('%s: typing "%s" suggests %j', async (name, typed, expected) => {
    const { user } = await open(name);
    await user.type(field(BOARDS[name].entry), typed);
    expect(suggested()).toEqual(expected);
  });

  it('double: "1" suggests the 18 double panas 100 to 199; a pick fills the field and closes', async () => {
    const { user } = await open('double');
    // The 18 are nine of the form 11x (110, 112 to 119) and nine of the form 1xx (100, 122 to
    // 199); 111 is a triple and left out. They are listed in numeric order, so 100 comes first
    // although its zeros rank highest.
    await user.type(field(BOARDS.double.entry), '1');
    const all = suggested();
    expect(all).toHaveLength(18);
    expect([all[0], all[1], all[2], all.at(-1)]).toEqual(['100', '110', '112', '199']);
    await user.clear(field(BOARDS.double.entry));
    expect(suggested()).toEqual([]);
    // 455 is the one double pana that starts with 45, since 450 and 456 have three different
    // digits.
    await user.type(field(BOARDS.double.entry), '45');
    const entry = screen
      .getAllByRole('button', { hidden: true })
      .find((b) => b.textContent === '455');
    // Hidden from pointers in jsdom (see above): a plain click.
    act(() => entry?.click());
    expect(field(BOARDS.double.entry)).toHaveValue('455');
    // The field now holds a complete pana that would match itself, so the empty list shows that a
    // pick closes the suggestions.
    expect(suggested()).toEqual([]);
  });

  // Each row breaks one rule: 112 repeats a digit on the single board, 210 and 001 are out of
  // order, 123 has no pair, 111 is a triple, 12 is too short, and 9 points fall below the minimum
  // of 10.
  it.each<[BoardName, string, string, 'invalid' | 'minimum']>([
    ['single', '112', '10', 'invalid'],
    ['single', '210', '10', 'invalid'],
    ['single', '120', '9', 'minimum'],
    ['double', '123', '10', 'invalid'],
    ['double', '111', '10', 'invalid'],
    ['double', '12', '10', 'invalid'],
    ['double', '001', '10', 'invalid'],
    ['double', '100', '', 'minimum'],
  ])('%s: pana "%s" with points "%s" is refused (%s)', async (name, pana, points, text) => {
    const { user } = await open(name);
    await add(name, user, pana, points);
    expect(barMessage()).toEqual({ text: BOARDS[name][text], error: true });
    await expectListed([]);
    // A refused entry stays in the field for correction, whereas an accepted one clears it.
    expect(field(BOARDS[name].entry)).toHaveValue(pana);
  });

  it('single: a repeat in the same session adds up; the other session is its own row', async () => {
    const { user } = await open('single');
    await add('single', user, '123', '10');
    // Same pana and session, so no second row appears: 10 + 15 makes the listed 25.
    await add('single', user, '123', '15');
    expect(barMessage()).toEqual({ text: BOARDS.single.added('123', 'Open', '15'), error: false });
    await chooseSession(user, 'CLOSE');
    // A row that has not been merged keeps its points as typed, so "010" is listed with its
    // leading zero, while a merged row shows the computed sum.
    await add('single', user, '123', '010');
    expect(barMessage()?.text).toBe(BOARDS.single.added('123', 'Close', '010'));
    await expectListed(['123 25 OPEN', '123 010 CLOSE']);
    expect(field(BOARDS.single.entry)).toHaveValue('');
    expect(field('Points')).toHaveValue('');
  });

  it('double: Open rows list first; repeats and deletes are worded', async () => {
    const { user } = await open('double');
    // Close is added first on purpose: the Open rows can then come out on top only by sorting, not
    // by the order of entry.
    await chooseSession(user, 'CLOSE');
    await add('double', user, '100', '10');
    await chooseSession(user, 'OPEN');
    await add('double', user, '200', '10');
    // 100 is already listed, but for Close. Rows are matched by pana and session together, so this
    // counts as a new row and says "Added"; the next add of 100 merges to 25 and says "Updated".
    await add('double', user, '100', '10');
    expect(barMessage()?.text).toBe(BOARDS.double.added('100', 'OPEN'));
    await add('double', user, '100', '15');
    expect(barMessage()?.text).toBe(BOARDS.double.updated('100', 'OPEN'));
    await expectListed(['200 10 OPEN', '100 25 OPEN', '100 10 CLOSE']);
    // The third delete button belongs to the third listed row, 100 for Close, so this step depends
    // on the order checked just before.
    await user.click(screen.getAllByRole('button', { name: 'Remove bid' })[2]!);
    expect(barMessage()).toEqual({ text: BOARDS.double.removed('100', 'CLOSE'), error: false });
    await expectListed(['200 10 OPEN', '100 25 OPEN']);
  });

  it('offers only Close once the open session has gone', async () => {
    const { user } = await open('single', { openAvailable: false });
    expect(screen.getByRole('button', { name: /^Game Type:/ })).toHaveAccessibleName(
      'Game Type: KALYAN MORNING SINGLE PANA CLOSE',
    );
    // No session is chosen here, so the row landing under CLOSE shows that the board starts on the
    // one session left.
    await add('single', user, '120', '10');
    await expectListed(['120 10 CLOSE']);
  });
});

describe('typed pana boards: the order', () => {
  it('single: both sessions in one order, as confirmed; the wallet drops by the total', async () => {
    const { store, user } = await open('single');
    // Has to start before the order is sent, because the request's headers are read from it
    // afterwards.
    const requests = watchRequests('orders/');
    await add('single', user, '123', '25');
    await chooseSession(user, 'CLOSE');
    await add('single', user, '190', '010');
    const confirm = await openConfirmation(user);
    expect(confirm.heading).toBe('KALYAN MORNING SINGLE PANA');
    expect(confirm.columns).toEqual(['Pana', 'Point', 'Game type']);
    expect(confirm.rows).toEqual(['123 25 Open', '190 010 Close']);
    expect(confirm.summary).toBe('Bids 2 Points 35');
    // The wallet starts at 2500.50, and 25 + 10 = 35 comes off it.
    expect(confirm.walletAfter).toBe('2465.50');
    await confirm.submit();
    expect(await screen.findByText('Your Bids Placed Successfully')).toBeInTheDocument();
    // The body carries amounts as numbers, so the "010" shown in the list and the confirmation is
    // sent as 10, and the top `bidAmount` is the sum of the bids.
    expect(acceptedOrders().map((o) => [o.lane, o.body])).toEqual([
      [
        'main',
        {
          registerId: '1001',
          gameId: '7',
          bidAmount: 35,
          gameType: 'singlePana',
          bid: [
            { sessionType: 'OPEN', digit: '', pana: '123', bidAmount: 25 },
            { sessionType: 'CLOSE', digit: '', pana: '190', bidAmount: 10 },
          ],
        },
      ],
    ]);
    expect(requests[0]?.headers).toMatchObject({ deviceid: 'qwert', devicename: 'sm2233' });
    expect(serverWallet()).toBe('2465.50');
    // The stored balance is checked as well as the server's, and waited for because it may be
    // written after the success dialog appears.
    await waitFor(() => expect(store.read('walletBalance')).toBe('2465.50'));
    await expectListed([]);
  });

  it('double: titled by the game, Open rows sent first; the header shows its own balance', async () => {
    const { user } = await open('double');
    await chooseSession(user, 'CLOSE');
    await add('double', user, '100', '40');
    await chooseSession(user, 'OPEN');
    await add('double', user, '990', '60');
    const confirm = await openConfirmation(user);
    // The heading comes from `gameName` in capitals, not from `title`, which would also bring in
    // the market's name.
    expect(confirm.heading).toBe('DOUBLE PANA');
    // Close was added first, yet Open leads here and in the order's body, so the sorted list is
    // what gets confirmed and sent.
    expect(confirm.rows).toEqual(['990 60 OPEN', '100 40 CLOSE']);
    expect(confirm.walletAfter).toBe('2400.50');
    await confirm.submit();
    await screen.findByText('Your Bids Placed Successfully');
    expect(acceptedOrders()[0]?.body).toEqual({
      registerId: '1001',
      gameId: '7',
      bidAmount: 100,
      gameType: 'doublePana',
      bid: [
        { sessionType: 'OPEN', digit: '', pana: '990', bidAmount: 60 },
        { sessionType: 'CLOSE', digit: '', pana: '100', bidAmount: 40 },
      ],
    });
    expect(serverWallet()).toBe('2400.50');
    // `exact: false` lets the balance match as part of a longer text. 40 + 60 = 100 has come off
    // 2500.50.
    expect(screen.getByText('₹2400.50', { exact: false })).toBeInTheDocument();
  });

  it.each<[BoardName, boolean]>([
    ['double', true],
    ['single', false],
  ])('%s: while the order runs, the fields and ADD shut: %s', async (name, shut) => {
    const { user } = await open(name);
    let release = () => {};
    let arrived = false;
    // The promise's executor runs at once, so `release` is the real resolver before any request
    // can reach the handler that waits on it.
    const held = new Promise<void>((r) => (release = r));
    server.use(
      http.post(`${API_BASE}orders/main/submit`, async () => {
        arrived = true;
        await held;
        return HttpResponse.json({ status: true, msg: 'ok' });
      }),
    );
    await add(name, user, name === 'single' ? '120' : '100', '50');
    const confirm = await openConfirmation(user);
    await confirm.submit();
    const addButton = () => screen.getByRole('button', { name: 'ADD', hidden: true });
    const isShut = (el: HTMLElement) => (el as HTMLInputElement | HTMLButtonElement).disabled;
    // Waiting for the request first gives the single case its meaning: its fields are open before
    // the order too, so an earlier check would pass without testing anything.
    await waitFor(() => expect(arrived).toBe(true));
    await waitFor(() => expect(isShut(field(BOARDS[name].entry))).toBe(shut));
    expect(isShut(field('Points'))).toBe(shut);
    expect(isShut(addButton())).toBe(shut);
    release();
    await screen.findByText('Your Bids Placed Successfully');
    // Shutting lasts only as long as the order, so after the reply both boards must take input
    // again.
    await waitFor(() => expect(field(BOARDS[name].entry)).toBeEnabled());
    expect(addButton()).toBeEnabled();
  });

  // The second value also serves as the key of the expected text in `BOARDS`, so its names must
  // match the fields there.
  it.each<[BoardName, 'refusal' | 'thrown']>([
    ['single', 'refusal'],
    ['double', 'refusal'],
    ['single', 'thrown'],
    ['double', 'thrown'],
  ])('%s: a %s shows the board text and keeps what it must', async (name, kind) => {
    const { user } = await open(name);
    if (kind === 'refusal') {
      server.use(
        http.post(`${API_BASE}orders/main/submit`, () =>
          HttpResponse.json({ status: false, msg: '' }),
        ),
      );
    } else {
      // The order is accepted, then the wallet follow-up fails.
      vi.spyOn(UserController.prototype, 'reconcileWalletAfterAcceptedBid').mockRejectedValue(
        new Error('lost'),
      );
    }
    await add(name, user, name === 'single' ? '120' : '100', '50');
    const confirm = await openConfirmation(user);
    await confirm.submit();
    expect(await screen.findByText(BOARDS[name][kind])).toBeInTheDocument();
    // In the thrown case the server already holds the order, so the list has to end up empty:
    // submitting the same rows again would place the bids twice. After a refusal nothing was
    // placed and the one row stays.
    expect(acceptedOrders()).toHaveLength(kind === 'thrown' ? 1 : 0);
    await user.click(screen.getByRole('button', { name: 'Dismiss' }));
    // A refused order keeps the list for another try.
    await waitFor(() => expect(listedBids()).toHaveLength(kind === 'refusal' ? 1 : 0));
  });

  it('single: sends nothing when the player signed out while the confirmation was open', async () => {
    const { store, user } = await open('single');
    const orders = countOrderRequests();
    await add('single', user, '120', '50');
    const confirm = await openConfirmation(user);
    // The token goes after the confirmation has opened, so the case passes only if the sign-in is
    // checked again at submit and not just when the dialog is built.
    await act(() => store.remove('accessToken'));
    await confirm.submit();
    await waitFor(() =>
      expect(barMessage()).toEqual({ text: 'Session changed. Please sign in again.', error: true }),
    );
    // Counted once the message is showing, when the submit has already been turned down; an
    // earlier zero would prove little.
    expect(orders.count).toBe(0);
    await expectListed(['120 50 OPEN']);
  });
});
