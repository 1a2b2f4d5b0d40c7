/*
 * Drives the rendered sangam screens through typing, clicks and keys, and checks what a player
 * sees as well as what the mock server receives. A test signs in first, which yields the store,
 * and only then renders a board; the harness is reset after each test so orders and wallet do not
 * carry over. The pana field's suggestions are tested on half sangam A, the fields, hints and
 * accessibility on all three screens, and one bid is followed from entry to the emptied list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { seriousAxeViolations } from '../../funds/testing/axe_check';
import {
  acceptedOrders,
  renderBoard,
  resetBoardHarness,
  serverWallet,
  signedInBoardStore,
} from '../../markets/board/testing/board_harness';
import {
  FullSangamBoardScreen,
  HalfSangamABoardScreen,
  HalfSangamBBoardScreen,
} from './SangamBoardScreen';

afterEach(() => resetBoardHarness());

/**
 * Serves all three screens, because fields and hints come from the member and not from these
 * arguments.
 */
const ARGS = { title: 'MILAN DAY, Half Sangam A', gameId: 7, gameName: 'Half Sangam A' };

// Hidden ones too: a dialog over the board hides it from the accessibility tree.
const field = (name: string) => screen.getByRole('combobox', { name, hidden: true });
/**
 * Finds only plain inputs: a pana input sets the role `combobox`, so it needs `field` above.
 */
const box = (name: string) => screen.getByRole('textbox', { name, hidden: true });

/**
 * Signing in has to finish before the render, since the board state reads the store while it is
 * built.
 */
async function openHalfSangamA() {
  const opened = await signedInBoardStore();
  renderBoard(<HalfSangamABoardScreen {...ARGS} gameType="halfSangamA" />);
  return opened;
}

describe('the pana field', () => {
  it('offers the panas that begin with the typed text and takes a pick', async () => {
    await openHalfSangamA();
    const user = userEvent.setup();
    await user.type(field('Close Pana'), '1');
    // A function, because the options change with each edit and must be read afresh.
    const options = () =>
      within(screen.getByRole('listbox'))
        .getAllByRole('option')
        .map((o) => o.textContent);
    // A 1 followed by two of ten digits, repeats allowed and order fixed, gives 10 × 11 / 2 = 55.
    expect(options()).toHaveLength(55);
    expect(options().slice(0, 3)).toEqual(['100', '110', '111']);
    await user.clear(field('Close Pana'));
    await user.type(field('Close Pana'), '0');
    // Compares the whole list: "000" is the only pana offered for a leading 0.
    expect(options()).toEqual(['000']);
    await user.clear(field('Close Pana'));
    await user.type(field('Close Pana'), '12');
    await user.click(screen.getByRole('option', { name: '125' }));
    expect(field('Close Pana')).toHaveValue('125');
    // The list may leave the page slightly after the click, hence the wait.
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
  });

  it('takes the first suggestion on enter and keeps only three digits', async () => {
    await openHalfSangamA();
    const user = userEvent.setup();
    // "19" puts "190" first in text order, so that is what enter takes.
    await user.type(field('Close Pana'), '19{Enter}');
    expect(field('Close Pana')).toHaveValue('190');
    await user.clear(field('Close Pana'));
    // Typed key by key: the "a" is dropped, "456" fills the three places, and "7" and "8" no
    // longer fit.
    await user.type(field('Close Pana'), '4a5678');
    expect(field('Close Pana')).toHaveValue('456');
  });
});

describe('the sangam screens', () => {
  it.each([
    [
      'half sangam A',
      HalfSangamABoardScreen,
      [
        ['textbox', 'Open Digit', 'Enter Open Digit'],
        ['combobox', 'Close Pana', 'Enter Close Pana'],
      ],
    ],
    [
      'half sangam B',
      HalfSangamBBoardScreen,
      [
        ['combobox', 'Open Pana', 'Enter Open Pana'],
        ['textbox', 'Close Digit', 'Enter Close Digit'],
      ],
    ],
    [
      'full sangam',
      FullSangamBoardScreen,
      [
        ['combobox', 'Open Pana', 'Enter Open Pana'],
        ['combobox', 'Close Pana', 'Enter Close Pana'],
      ],
    ],
  ] as const)('%s shows its two fields with their hints', async (_, Screen, fields) => {
    await signedInBoardStore();
    renderBoard(<Screen {...ARGS} gameType="x" />);
    for (const [role, name, hint] of fields) {
      // Without `hidden`, so the field must also be reachable in the accessibility tree.
      expect(screen.getByRole(role, { name })).toHaveAttribute('placeholder', hint);
    }
    expect(box('Points')).toHaveAttribute('placeholder', 'Enter Points');
    for (const heading of ['Sangam', 'Point', 'Game type'])
      expect(screen.getByText(heading)).toBeInTheDocument();
    expect(await seriousAxeViolations()).toEqual([]);
  });

  it('lists an added bid, confirms it and sends it', async () => {
    const { store } = await openHalfSangamA();
    const user = userEvent.setup();
    await user.type(box('Open Digit'), '5');
    await user.type(field('Close Pana'), '123');
    await user.type(box('Points'), '40');
    await user.click(screen.getByRole('button', { name: 'ADD' }));
    // Half sangam A names the pair open digit first, and keeps the points as typed.
    expect(await screen.findByText('Added: 5-123 — 40 pts.')).toBeInTheDocument();
    const [listed] = screen.getAllByRole('listitem');
    expect(listed).toHaveTextContent('5-123');
    expect(listed).toHaveTextContent('OPEN');
    expect(box('Open Digit')).toHaveValue('');

    // The board's button only opens the confirmation; the dialog's own SUBMIT, looked up inside
    // the dialog below, sends the order.
    await user.click(screen.getByRole('button', { name: 'SUBMIT' }));
    const confirm = await screen.findByRole('dialog');
    expect(within(confirm).getByRole('heading')).toHaveTextContent('HALF SANGAM A');
    // The opening wallet of 2500.50 less the 40 points.
    expect(within(confirm).getByTestId('wallet-after')).toHaveTextContent('2460.50');
    expect(await seriousAxeViolations()).toEqual([]);
    await user.click(within(confirm).getByRole('button', { name: 'SUBMIT' }));

    expect(await screen.findByText('Your Bids Placed Successfully')).toBeInTheDocument();
    // The pair listed as "5-123" arrives as separate digit and pana, with the points as a number.
    expect(acceptedOrders()[0]?.body.bid).toEqual([
      { sessionType: 'OPEN', digit: '5', pana: '123', bidAmount: 40 },
    ]);
    expect(serverWallet()).toBe('2460.50');
    await waitFor(() => expect(store.read('walletBalance')).toBe('2460.50'));
    // Includes hidden items, so a dialog covering the board cannot make a list that still has rows
    // look empty.
    expect(screen.queryAllByRole('listitem', { hidden: true })).toEqual([]);
  });
});
