/*
 * Drives the ten-number board as a player would, against a mock server, and checks the order the
 * server receives. A test opens the board on a signed-in store, types points, submits from the
 * board and, where the check lets it through, submits again from the confirmation dialog. The
 * store and the mock server hold separate wallets, so a test can make the board's own check pass
 * and the server still refuse. The harness state, the overlays and the navigator are shared by the
 * tests, which is why the harness is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { navigator, overlays } from '../../core/navigation';
import { state as apiState } from '../../../mock-api/state';
import {
  acceptedOrders,
  countOrderRequests,
  renderBoard,
  resetBoardHarness,
  serverWallet,
  signedInBoardStore,
} from '../board/testing/board_harness';
import { FixedNumberBetScreen } from './FixedNumberBetScreen';

afterEach(() => resetBoardHarness());

const ARGS = {
  title: 'KALYAN MORNING, Single Digit',
  gameId: 7,
  gameName: 'Single Digit',
  gameType: 'singleDigits',
  openAvailable: true,
  triple: false,
};

/**
 * Changes the balance on the mock server alone; the one in the player's store stays as it was.
 * When player 1001 does not exist, nothing happens.
 */
function setServerWallet(wallet: string) {
  const player = apiState.players.get('1001');
  if (player) player.wallet = wallet;
}

// Hidden ones too: a dialog over the board hides it from the accessibility tree.
const box = (number: string) => screen.getByRole('textbox', { name: number, hidden: true });
/**
 * Waits for a dialog to appear and fails if two are open at once, so an earlier dialog must be
 * gone before the next is looked up.
 */
const dialog = () => screen.findByRole('dialog');

/**
 * `extra` seeds the signed-in store, which is ready before the board renders. A heading that does
 * not show up is no failure here, since the rejection is swallowed; the queries of each test
 * decide.
 */
async function openBoard(args: Partial<typeof ARGS> = {}, extra = {}) {
  const opened = await signedInBoardStore(extra);
  renderBoard(<FixedNumberBetScreen {...ARGS} {...args} />);
  await screen.findByRole('heading', { name: ARGS.title }).catch(() => undefined);
  return opened;
}

async function chooseSession(user: ReturnType<typeof userEvent.setup>, option: 'OPEN' | 'CLOSE') {
  await user.click(screen.getByRole('button', { name: /^Game Type:/ }));
  await user.click(within(await dialog()).getByRole('radio', { name: option }));
  // The selector's dialog must have left the overlay stack, or a later `dialog()` could pick it up
  // in place of the confirmation.
  await waitFor(() => expect(overlays.modals).toHaveLength(0));
}

describe('FixedNumberBetScreen', () => {
  it('sends the boxes of both sessions as one order and empties them', async () => {
    const { store } = await openBoard();
    const user = userEvent.setup();
    await user.type(box('3'), '25');
    await chooseSession(user, 'CLOSE');
    await user.type(box('7'), '40');
    // The footer counts both sessions while only Close is shown.
    expect(screen.getByText('Bids').nextSibling).toHaveTextContent('2');
    // 25 points on Open and 40 on Close: 25 + 40 = 65.
    expect(screen.getByText('Points').nextSibling).toHaveTextContent('65');

    await user.click(screen.getByRole('button', { name: 'SUBMIT' }));
    const confirm = await dialog();
    expect(within(confirm).getByRole('heading')).toHaveTextContent('KALYAN MORNING');
    expect(
      within(confirm)
        .getAllByRole('columnheader')
        .map((c) => c.textContent),
    ).toEqual(['Digit', 'Point', 'Game type']);
    // The wallet starts at 2500.50, so 65 points leave 2435.50.
    expect(within(confirm).getByTestId('wallet-after')).toHaveTextContent('2435.50');
    await user.click(within(confirm).getByRole('button', { name: 'SUBMIT' }));

    expect(await screen.findByText('Your Bids Placed Successfully')).toBeInTheDocument();
    const [order] = acceptedOrders();
    expect(order?.lane).toBe('main');
    // The ids go as text although `ARGS.gameId` is the number 7, while the points typed as text go
    // as numbers. Open comes before Close, and a single digit leaves `pana` empty.
    expect(order?.body).toEqual({
      registerId: '1001',
      gameId: '7',
      bidAmount: 65,
      gameType: 'singleDigits',
      bid: [
        { sessionType: 'OPEN', digit: '3', pana: '', bidAmount: 25 },
        { sessionType: 'CLOSE', digit: '7', pana: '', bidAmount: 40 },
      ],
    });
    expect(serverWallet()).toBe('2435.50');
    await waitFor(() => expect(store.read('walletBalance')).toBe('2435.50'));
    // Close is still the chosen session, so box 7 can be read at once; box 3 belongs to Open and
    // needs the switch back below.
    expect(box('7')).toHaveValue('');
    // Its close button leaves the player on the board, both sessions' boxes empty.
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(overlays.modals).toHaveLength(0));
    await chooseSession(user, 'OPEN');
    expect(box('3')).toHaveValue('');
    // The board lies on top of the page that opened it, so two pages mean that the board is still
    // there.
    expect(navigator.pages).toHaveLength(2);
  });

  it('sends a triple pana as its pana with an empty digit', async () => {
    await openBoard({ triple: true, gameType: 'triplePana', title: 'MILAN, Triple Pana' });
    const user = userEvent.setup();
    await user.type(box('555'), '10');
    await user.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(within(await dialog()).getAllByRole('columnheader')[0]).toHaveTextContent('Pana');
    await user.click(within(await dialog()).getByRole('button', { name: 'SUBMIT' }));
    await screen.findByText('Your Bids Placed Successfully');
    // The number moves from `digit` to `pana` for a triple: 555 is sent as the pana, with no digit
    // beside it.
    expect(acceptedOrders()[0]?.body.bid).toEqual([
      { sessionType: 'OPEN', digit: '', pana: '555', bidAmount: 10 },
    ]);
    // OK leaves the board for the screen that opened it.
    await user.click(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(navigator.pages).toHaveLength(1));
  });

  it('offers only Close once the open session has gone', async () => {
    await openBoard({ openAvailable: false });
    const user = userEvent.setup();
    const selector = screen.getByRole('button', { name: /^Game Type:/ });
    // The market comes from the part of the title before the game name, and Close is chosen
    // without a tap because Open is not on offer.
    expect(selector).toHaveAccessibleName('Game Type: KALYAN MORNING CLOSE');
    await user.click(selector);
    const options = within(await dialog()).getAllByRole('radio');
    expect(options.map((o) => o.textContent)).toEqual(['CLOSE']);
  });

  it('cannot submit without a filled box; blanks are no entry', async () => {
    await openBoard();
    const user = userEvent.setup();
    await user.type(box('1'), '   ');
    expect(box('1')).toHaveValue('');
    expect(screen.getByRole('button', { name: 'SUBMIT' })).toBeDisabled();
  });

  // In the first case 15 is under the minimum of 20 but well within the wallet of 100, so just the
  // minimum can stop it. In the second, 20 and 11 each fit a wallet of 30 and their sum of 31 does
  // not, so it is the total that is checked.
  it.each([
    [
      'points below the minimum',
      { minBid: 20 },
      '100',
      [['1', '15']],
      'Points must be at least 20.',
    ],
    [
      'a total above the wallet',
      {},
      '30',
      [
        ['1', '20'],
        ['6', '11'],
      ],
      'Insufficient wallet balance.',
    ],
  ] as const)(
    'stops at the check for %s, sending nothing',
    async (_, extra, wallet, typed, message) => {
      // Store and server get the same wallet, so the two do not disagree in these cases.
      setServerWallet(wallet);
      await openBoard({}, { ...extra, walletBalance: wallet });
      // Counting starts once the board is open and before any typing, so an order sent at any
      // later step would show up.
      const orders = countOrderRequests();
      const user = userEvent.setup();
      for (const [number, points] of typed) await user.type(box(number), points);
      await user.click(screen.getByRole('button', { name: 'SUBMIT' }));
      expect(await screen.findByRole('alert')).toHaveTextContent(message);
      // The check runs before the confirmation opens, so a failed one leaves no dialog behind.
      expect(screen.queryByRole('dialog')).toBeNull();
      // Typing clears the error.
      await user.type(box('2'), '1');
      expect(screen.queryByRole('alert')).toBeNull();
      expect(orders.count).toBe(0);
    },
  );

  it('keeps the boxes and shows the refusal when the server turns the order down', async () => {
    const { store } = await openBoard();
    const user = userEvent.setup();
    await user.type(box('9'), '2000');
    await user.click(screen.getByRole('button', { name: 'SUBMIT' }));
    // The server's wallet is lowered only after the confirmation is open. The 2000 points pass the
    // board's check against 2500.50, also when it runs again at submit, and the server then
    // refuses them against 100.
    const confirm = await dialog();
    // Spent on another device meanwhile.
    setServerWallet('100');
    await user.click(within(confirm).getByRole('button', { name: 'SUBMIT' }));
    expect(await screen.findByText('Insufficient wallet balance.')).toBeInTheDocument();
    expect(screen.getByText('Please try again.')).toBeInTheDocument();
    expect(acceptedOrders()).toHaveLength(0);
    await user.click(screen.getByRole('button', { name: 'Dismiss' }));
    expect(box('9')).toHaveValue('2000');
    // A refusal does not touch the stored balance: it keeps 2500.50 and does not take over the
    // server's 100.
    expect(store.read('walletBalance')).toBe('2500.50');
  });

  it('sends nothing when the player signed out while the confirmation was open', async () => {
    const { store } = await openBoard();
    const orders = countOrderRequests();
    const user = userEvent.setup();
    await user.type(box('2'), '50');
    await user.click(screen.getByRole('button', { name: 'SUBMIT' }));
    const confirm = await dialog();
    // Without the access token the player counts as signed out. `act` lets the components that
    // watch the store settle before the tap.
    await act(() => store.remove('accessToken'));
    await user.click(within(confirm).getByRole('button', { name: 'SUBMIT' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Session changed. Please sign in again.',
    );
    expect(orders.count).toBe(0);
    // The box keeps its points although the order was dropped.
    expect(box('2')).toHaveValue('50');
  });
});
