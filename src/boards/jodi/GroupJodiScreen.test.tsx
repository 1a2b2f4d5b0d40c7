/*
 * Drives the group jodi board as a player would: type a jodi and points, press ADD, confirm, and
 * read what the screen, the fake server and the store hold afterwards. The helpers carry the usual
 * path, openBoard, then add, then confirmAndSubmit, and replyOnce swaps the server's answer for
 * one order. Sums start from a balance of 2500.50 unless a test gives its own wallet. Orders,
 * wallet and handlers are shared between tests, so the harness is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { API_BASE, server } from '../../../mock-api/node';
import {
  acceptedOrders,
  countOrderRequests,
  resetBoardHarness,
  serverWallet,
} from '../../markets/board/testing/board_harness';
import { GroupJodiScreen } from './GroupJodiScreen';
import { type BoardUser, listedRows, openBoardScreen, orderRequestHeaders } from './testing';

afterEach(() => resetBoardHarness());

// The board's words, as the player reads them.
const SAYS = {
  invalidJodi: 'Please enter a valid 2-digit Jodi (00-99).',
  minimum: 'Points must be at least 10.',
  addOverWallet: 'Insufficient wallet balance for these bids.',
  added: 'Jodis added successfully!',
  removed17: 'Removed 17.',
  refusalDefault: 'Place bid failed. Please try again later.',
  unconfirmed: 'Your bid was not confirmed. Check bid history before retrying.',
  sessionChanged: 'Session changed. Please sign in again.',
  success: 'Your Bids Placed Successfully',
};

const ARGS = { title: 'SRIDEVI, Group Jodi', gameId: 21, gameType: 'groupJodi' };
/**
 * In the order the board lists them: each digit may be swapped for the one five away (1 and 6, 2
 * and 7), first for 12, then for its reverse 21. The tests compare lists by position, so a change
 * of order in the group fails them too.
 */
const GROUP_12 = ['12', '17', '62', '67', '21', '26', '71', '76'];

const jodiField = () => screen.getByRole('textbox', { name: 'Enter Jodi' });
const pointsField = () => screen.getByRole('textbox', { name: 'Points' });
const listed = listedRows;

const openBoard = (wallet?: string) =>
  openBoardScreen(<GroupJodiScreen {...ARGS} />, ARGS.title, wallet);

async function add(user: BoardUser, jodi: string, points: string) {
  await user.type(jodiField(), jodi);
  if (points !== '') await user.type(pointsField(), points);
  await user.click(screen.getByRole('button', { name: 'ADD' }));
}

/** Confirms the list; gives the confirmation's heading and balance after. */
async function confirmAndSubmit(user: BoardUser) {
  // This is the footer's button. The confirmation has a SUBMIT of its own, so the later lookups
  // are scoped to the dialog.
  await user.click(screen.getByRole('button', { name: 'SUBMIT' }));
  const confirm = await screen.findByRole('dialog');
  // Read before the second click, while the confirmation is still on the page.
  const shown = [
    within(confirm).getByRole('heading').textContent,
    within(confirm).getByTestId('wallet-after').textContent,
  ];
  await user.click(within(confirm).getByRole('button', { name: 'SUBMIT' }));
  return shown;
}

/** The next order gets this reply instead of the fake server's. */
function replyOnce(reply: () => Response) {
  // With `once` the handler answers a single request; a later order would reach the fake server's
  // own handler again. It must be set before the order goes out.
  server.use(http.post(`${API_BASE}orders/main/submit`, reply, { once: true }));
}

describe('GroupJodiScreen', () => {
  it('bids the whole group and sends it as the board posts it', async () => {
    const { user, store } = await openBoard();
    const headers = orderRequestHeaders();
    // Nothing listed: no footer.
    expect(screen.queryByRole('button', { name: 'SUBMIT' })).toBeNull();
    // The leading zero is typed on purpose: the board writes the points back as 10, so the rows
    // below end in 10 and not 010.
    await add(user, '12', '010');
    expect(screen.getByRole('status')).toHaveTextContent(SAYS.added);
    expect(listed()).toEqual(GROUP_12.map((j) => `${j}10`));
    expect([jodiField(), pointsField()].map((f) => (f as HTMLInputElement).value)).toEqual([
      '',
      '',
    ]);

    const [heading, after] = await confirmAndSubmit(user);
    expect(heading).toBe('SRIDEVI');
    // Eight jodis at 10 cost 80, and 2500.50 less 80 is 2420.50.
    expect(after).toContain('2420.50');
    expect(await screen.findByText(SAYS.success)).toBeInTheDocument();
    // Compared whole, so an extra key fails as well as a missing one. The game id and the amounts
    // are numbers, and each jodi goes out as both digit and pana.
    expect(acceptedOrders().map((o) => [o.lane, o.body])).toEqual([
      [
        'main',
        {
          registerId: '1001',
          gameId: 21,
          bidAmount: 80,
          gameType: 'groupJodi',
          bid: GROUP_12.map((j) => ({ digit: j, pana: j, bidAmount: 10 })),
        },
      ],
    ]);
    // The stored device goes with it.
    expect(headers[0]).toMatchObject({ deviceid: 'device-1', devicename: 'Pixel 8' });
    expect(serverWallet()).toBe('2420.50');
    await waitFor(() => expect(store.read('walletBalance')).toBe('2420.50'));
  });

  it('adds the points to jodis already listed and words a delete', async () => {
    const { user } = await openBoard();
    await add(user, '12', '10');
    await add(user, '21', '10');
    // 21 belongs to the group of 12, so the second add meets the same eight keys: 10 + 10 gives 20
    // on each row, with no new rows and the order kept.
    expect(listed()).toEqual(GROUP_12.map((j) => `${j}20`));
    await add(user, '11', '5');
    expect(screen.getByRole('alert')).toHaveTextContent(SAYS.minimum);
    // Index 1 is the second row, 17.
    await user.click(screen.getAllByRole('button', { name: 'Remove bid' })[1]!);
    expect(screen.getByRole('status')).toHaveTextContent(SAYS.removed17);
    // Eight less the removed one; the refused group of 11 left nothing behind.
    expect(listed()).toHaveLength(7);
  });

  // Two groups of four at 10 make the 80 listed, and four more at 20 cost another 80. The check
  // refuses only a sum greater than the wallet, so 160 against 160 passes and 160 against 159 does
  // not.
  it.each([
    ['exactly total and cost passes', '160', null],
    ['one point less is refused', '159', SAYS.addOverWallet],
  ])('with 80 listed, a group of four at 20: %s', async (_, wallet, error) => {
    const { user } = await openBoard(wallet);
    // Equal digits, or digits five apart, give a group of four, because the reverses are already
    // in it.
    await add(user, '11', '10'); // 11, 16, 61, 66
    await add(user, '05', '10'); // 05, 00, 55, 50
    const before = listed();
    await add(user, '33', '20'); // 33, 38, 83, 88: 80 more
    if (error) {
      expect(screen.getByRole('alert')).toHaveTextContent(error);
      // A refused group is refused whole: none of its four jodis is listed.
      expect(listed()).toEqual(before);
    } else {
      expect(listed()).toHaveLength(12);
    }
  });

  it('refuses a jodi that is not two digits', async () => {
    const { user } = await openBoard();
    // The field takes digits only, so a jodi that is too short is the case a player can still
    // type.
    await add(user, '7', '10');
    expect(screen.getByRole('alert')).toHaveTextContent(SAYS.invalidJodi);
    expect(listed()).toEqual([]);
  });

  // Each row gives the reply, the text shown, and the first balance the board should store, with
  // null for no write at all.
  it.each([
    [
      'a text "true" status without a balance: the total comes off locally',
      () => HttpResponse.json({ status: 'true', msg: 'ok' }),
      SAYS.success,
      '2420.50',
    ],
    [
      'a balance in the reply is the new wallet',
      () => HttpResponse.json({ status: true, updatedWalletBalance: '1234.5' }),
      SAYS.success,
      '1234.50',
    ],
    [
      'a refusal without a text',
      () => HttpResponse.json({ status: false }, { status: 422 }),
      SAYS.refusalDefault,
      null,
    ],
    [
      'a reply that is no JSON object',
      () => new HttpResponse('<html>busy</html>', { status: 200 }),
      SAYS.unconfirmed,
      // Not the board's deduction: the server's balance, re-read at once.
      '2500.50',
    ],
    ['a lost connection', () => HttpResponse.error(), SAYS.unconfirmed, '2500.50'],
  ])('%s', async (_, reply, shown, stored) => {
    const { user, store } = await openBoard();
    // The balance the board stores; the reconciliation with the server may follow it.
    const written: unknown[] = [];
    // Listening starts once the board is open, so balances stored while opening are not counted.
    store.listen('walletBalance', (value) => written.push(value));
    await add(user, '12', '10');
    replyOnce(reply);
    await confirmAndSubmit(user);
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(written.slice(0, 1)).toEqual(stored === null ? [] : [stored]);
    await user.click(screen.getByRole('button', { name: 'Close' }));
    // Success empties the list; a refusal or an unconfirmed order keeps all eight rows.
    await waitFor(() => expect(listed()).toHaveLength(shown === SAYS.success ? 0 : 8));
  });

  it('shows a session changed since opening in the failure dialog, sending nothing', async () => {
    const { user, store } = await openBoard();
    const orders = countOrderRequests();
    await add(user, '12', '10');
    // The harness signs in as 1001. The board took its session at opening, so the new id no longer
    // matches when the order is about to go.
    await act(() => store.write('registerId', '2002'));
    await confirmAndSubmit(user);
    const dismiss = await screen.findByRole('button', { name: 'Dismiss' });
    // Climbing from the button to its dialog proves the text stands there and not in the message
    // bar.
    expect(dismiss.closest('[role="dialog"]')).toHaveTextContent(SAYS.sessionChanged);
    expect(orders.count).toBe(0);
  });
});
