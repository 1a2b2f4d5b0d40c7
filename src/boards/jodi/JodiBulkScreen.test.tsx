/*
 * Drives the rendered jodi bulk board by typing and clicking, then checks both what the player
 * reads and what the mock API received. The points field is filled first and each jodi afterwards,
 * because a second jodi digit adds a bid only while points are present. A submit goes through the
 * confirmation dialog, so those tests scope their queries to it. The wallet exists twice, on the
 * mock server and in the client's store, and the tests either compare the two or set them apart on
 * purpose.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import {
  acceptedOrders,
  countOrderRequests,
  resetBoardHarness,
  serverWallet,
} from '../../markets/board/testing/board_harness';
import { JodiBulkScreen } from './JodiBulkScreen';
import {
  type BoardUser,
  listedRows,
  openBoardScreen,
  orderRequestHeaders,
  setServerWallet,
} from './testing';

afterEach(() => resetBoardHarness());

// The board's words, as the player reads them.
const SAYS = {
  added12: 'Jodi 12 with 50 points added.',
  updated12: 'Jodi 12 points updated to 70.',
  removed34: 'Jodi 34 removed.',
  minimum: 'Points must be at least 10.',
  addOverWallet: 'Insufficient wallet balance for this bid.',
  submitting: 'Submitting your bids...',
  sessionChanged: 'Session changed. Please sign in again.',
  success: 'Your Bids Placed Successfully',
};

/**
 * The numeric gameId 12 leaves as the string '12' in the order body, as the submit test expects.
 */
const ARGS = { title: 'MILAN, Jodi Bulk', gameId: 12, gameName: 'Jodi Bulk', gameType: 'jodiBulk' };

const pointsField = () => screen.getByRole('textbox', { name: 'Points' });
const jodiField = () => screen.getByRole('textbox', { name: 'Enter Jodi Digit' });
const listed = listedRows;

/**
 * Without a wallet the undefined argument falls through to the default of openBoardScreen,
 * 2500.50.
 */
const openBoard = (wallet?: string) =>
  openBoardScreen(<JodiBulkScreen {...ARGS} />, ARGS.title, wallet);

/**
 * Clears the points first, since typing appends: 70 over an old 50 would give 5070. The jodi field
 * isn't cleared here; the next jodi starts in an empty field because an accepted add empties it.
 * After a refused add the old two digits would still be there.
 */
async function typeJodis(user: BoardUser, points: string, jodis: string[]) {
  await user.clear(pointsField());
  await user.type(pointsField(), points);
  for (const jodi of jodis) await user.type(jodiField(), jodi);
}

describe('JodiBulkScreen', () => {
  it('adds each jodi at its second digit, keeps the points, and replaces a repeat', async () => {
    const { user } = await openBoard();
    // Without points a jodi adds nothing.
    await user.type(jodiField(), '45');
    // The typed 45 stays in the field when nothing is added, so it has to be cleared before the
    // next jodi can be typed.
    expect(listed()).toEqual([]);
    await user.clear(jodiField());
    await typeJodis(user, '50', ['12']);
    expect(screen.getByRole('status')).toHaveTextContent(SAYS.added12);
    await user.type(jodiField(), '34');
    // A row's text runs its cells together: jodi 12, points 50 and the tag JODI read as 1250JODI.
    expect(listed()).toEqual(['1250JODI', '3450JODI']);
    expect(jodiField()).toHaveValue('');
    expect(pointsField()).toHaveValue('50');
    // Jodi 12 is already listed, so its points go from 50 to 70 and the row keeps its place ahead
    // of 34.
    await typeJodis(user, '70', ['12']);
    expect(screen.getByRole('status')).toHaveTextContent(SAYS.updated12);
    expect(listed()).toEqual(['1270JODI', '3450JODI']);
    // Index 1 is the second row, jodi 34.
    await user.click(screen.getAllByRole('button', { name: 'Remove bid' })[1]!);
    expect(screen.getByRole('status')).toHaveTextContent(SAYS.removed34);
    expect(listed()).toEqual(['1270JODI']);
  });

  // The two bids of 50 use up the wallet of 100. Replacing 12 gives 100 - 50 + 50 = 100, which is
  // not over it; a new 56 with 10 gives 110 and is refused. The 9 points stop at the minimum
  // check, before the wallet is looked at.
  it.each([
    ['a replacement within the wallet passes', '12', '50', null, ['1250JODI', '3450JODI']],
    ['a new jodi beyond it is refused', '56', '10', SAYS.addOverWallet, ['1250JODI', '3450JODI']],
    ['points below the minimum are refused', '56', '9', SAYS.minimum, ['1250JODI', '3450JODI']],
  ])('with a wallet of 100 filled by two bids, %s', async (_, jodi, points, error, rows) => {
    const { user } = await openBoard('100');
    await typeJodis(user, '50', ['12', '34']);
    await typeJodis(user, points, [jodi]);
    // Errors carry the alert role and ordinary notices the status role, so a notice left by the
    // add doesn't count as an error.
    if (error) expect(screen.getByRole('alert')).toHaveTextContent(error);
    else expect(screen.queryByRole('alert')).toBeNull();
    expect(listed()).toEqual(rows);
  });

  it('sends the jodis for the open session and takes the total off the wallet', async () => {
    const { user, store } = await openBoard();
    // The listener records from this call on, so it has to be in place before the order is sent.
    const headers = orderRequestHeaders();
    // 07 and 70 show that a leading zero survives and that the order of the digits matters.
    await typeJodis(user, '25', ['07', '70']);
    await user.click(screen.getByRole('button', { name: 'SUBMIT' }));
    const confirm = await screen.findByRole('dialog');
    expect(within(confirm).getByRole('heading')).toHaveTextContent('JODI BULK - JODIBULK');
    expect(
      within(confirm)
        .getAllByRole('columnheader')
        .map((c) => c.textContent),
    ).toEqual(['Jodi', 'Point', 'Game type']);
    // Two bids of 25 make 50, and 2500.50 - 50 = 2450.50.
    expect(within(confirm).getByTestId('wallet-after')).toHaveTextContent('2450.50');
    // The board has a SUBMIT button of its own, so the click is looked up inside the dialog.
    await user.click(within(confirm).getByRole('button', { name: 'SUBMIT' }));
    // Held a moment, with a word, before it goes.
    expect(await screen.findByText(SAYS.submitting)).toBeInTheDocument();

    expect(await screen.findByText(SAYS.success)).toBeInTheDocument();
    expect(acceptedOrders().map((o) => [o.lane, o.body])).toEqual([
      [
        'main',
        {
          registerId: '1001',
          gameId: '12',
          bidAmount: 50,
          gameType: 'jodiBulk',
          bid: [
            { sessionType: 'OPEN', digit: '07', pana: '', bidAmount: 25 },
            { sessionType: 'OPEN', digit: '70', pana: '', bidAmount: 25 },
          ],
        },
      ],
    ]);
    expect(headers[0]).toMatchObject({ deviceid: 'test_device', devicename: 'test_device' });
    expect(serverWallet()).toBe('2450.50');
    // The server's wallet and the stored copy are separate values; the stored one is polled
    // because it may be written after the success text appears.
    await waitFor(() => expect(store.read('walletBalance')).toBe('2450.50'));
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(await screen.findByRole('banner')).toHaveTextContent('₹2450.50');
    expect(listed()).toEqual([]);
    expect(pointsField()).toHaveValue('');
  });

  it('shows a refusal in the dialog, then in the bar, and keeps the list', async () => {
    const { user } = await openBoard();
    // 2000 is within the 2500.50 the client knows, so the add and the dialog both go through and
    // the refusal can come from the server.
    await typeJodis(user, '2000', ['11']);
    await user.click(screen.getByRole('button', { name: 'SUBMIT' }));
    const confirm = await screen.findByRole('dialog');
    // Spent on another device meanwhile.
    setServerWallet('100');
    await user.click(within(confirm).getByRole('button', { name: 'SUBMIT' }));
    const dismiss = await screen.findByRole('button', { name: 'Dismiss' });
    // This wording is in none of the JODI_BULK_TEXTS, so a match shows the server's own message
    // came through.
    expect(dismiss.closest('[role="dialog"]')).toHaveTextContent('Insufficient wallet balance.');
    await user.click(dismiss);
    expect(await screen.findByRole('alert')).toHaveTextContent('Insufficient wallet balance.');
    expect(listed()).toEqual(['112000JODI']);
    expect(acceptedOrders()).toHaveLength(0);
  });

  it('after a session change sends nothing and stays blocked until closed', async () => {
    const { user, store } = await openBoard();
    // Counting starts before the first click so that a zero at the end covers the whole submit.
    const orders = countOrderRequests();
    await typeJodis(user, '30', ['12']);
    await user.click(screen.getByRole('button', { name: 'SUBMIT' }));
    const confirm = await screen.findByRole('dialog');
    // The token changes while the dialog is already open, so the mismatch has to be noticed at the
    // moment of sending. The act wrapper lets React settle whatever the write triggers.
    await act(() => store.write('accessToken', 'someone-else'));
    await user.click(within(confirm).getByRole('button', { name: 'SUBMIT' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(SAYS.sessionChanged);
    expect(orders.count).toBe(0);
    // The field is disabled through board.submitting, so this shows the board remains in its
    // submitting state after the refusal.
    expect(jodiField()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Remove bid' })).toBeDisabled();
    expect(document.querySelector('[aria-busy="true"]')).toBeDisabled();
    expect(listed()).toEqual(['1230JODI']);
  });
});
