/*
 * Renders the single-digit screen on the jackpot market and works it as a user would, through
 * roles and labels. openJackpotBoard() needs a signed-in store first, so the tests await
 * signedInBoardStore() before it. addAndConfirm() then carries one bid from the entry card through
 * the confirmation dialog, and the tests look at what follows: the success text and the accepted
 * order, or a board that stays put while its order is unanswered.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { neverAnswer } from '../../../mock-api/faults';
import { server } from '../../../mock-api/node';
import { navigator } from '../../core/navigation';
import {
  acceptedOrders,
  renderBoard,
  resetBoardHarness,
  signedInBoardStore,
} from '../../markets/board/testing/board_harness';
import { Market } from '../starline_bid_service';
import { StarlineSingleDigitBetScreen } from './StarlineSingleDigitBetScreen';

afterEach(() => resetBoardHarness());

function openJackpotBoard() {
  renderBoard(
    <StarlineSingleDigitBetScreen
      title="Nova Jackpot, 11:00 AM, Single Digit"
      gameType="singleDigits"
      gameId={4}
      isOpen
      market={Market.jackpot}
    />,
  );
}

/**
 * Needs an open board with empty fields. It returns once the dialog's SUBMIT is clicked and does
 * not wait for the order's reply.
 */
async function addAndConfirm(
  user: ReturnType<typeof userEvent.setup>,
  digit: string,
  points: string,
) {
  await user.type(screen.getByRole('combobox', { name: 'Enter Single Digit' }), digit);
  await user.click(screen.getByRole('option', { name: digit }));
  // Picking the option empties the suggestions, which must close the list.
  expect(screen.queryByRole('listbox')).toBeNull();
  await user.type(screen.getByRole('textbox', { name: 'Enter Points' }), points);
  await user.click(screen.getByRole('button', { name: 'ADD' }));
  await user.click(screen.getByRole('button', { name: 'SUBMIT' }));
  const confirm = await screen.findByRole('dialog');
  // The board has a SUBMIT button of its own, so the search is limited to the dialog.
  await user.click(within(confirm).getByRole('button', { name: 'SUBMIT' }));
}

describe('StarlineSingleDigitBetScreen', () => {
  it("draws the kit's entry card, offers the typed digit and says when nothing is listed", async () => {
    await signedInBoardStore();
    openJackpotBoard();
    const user = userEvent.setup();
    expect(screen.getByText('No data added yet')).toBeVisible();
    // The labelled boxes of the kit's entry form, the digit with its offered list.
    expect(screen.getByText('Enter Single Digit')).toBeVisible();
    expect(screen.getByText('Enter Points')).toBeVisible();
    const digit = screen.getByRole('combobox', { name: 'Enter Single Digit' });
    expect(screen.queryByRole('listbox')).toBeNull();
    await user.type(digit, '7');
    expect(
      within(screen.getByRole('listbox'))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['7']);
    // An empty field offers nothing rather than all ten digits.
    await user.clear(digit);
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('neither back leaves the board while its order runs', async () => {
    await signedInBoardStore();
    // The order must still be running when back is pressed, so its request is left without an
    // answer.
    server.use(neverAnswer('POST', 'orders/premium/submit'));
    openJackpotBoard();
    const user = userEvent.setup();
    await addAndConfirm(user, '3', '20');
    const depth = navigator.pages.length;
    // The running order may hide the board from the accessibility tree, and hidden: true finds the
    // button regardless.
    await user.click(screen.getByRole('button', { name: 'Back', hidden: true }));
    // This is the system back, a separate path from the button above. It is called outside a user
    // event, hence act().
    act(() => void navigator.handleBack());
    expect(navigator.pages.length).toBe(depth);
  });

  it('adds a digit from its suggestion, confirms and sends it on the jackpot lane', async () => {
    await signedInBoardStore();
    openJackpotBoard();
    const user = userEvent.setup();
    // The typed 040 must reach the order as the number 40.
    await addAndConfirm(user, '7', '040');
    expect(await screen.findByText('Your Bids Placed Successfully')).toBeInTheDocument();
    expect(acceptedOrders().map((o) => [o.lane, o.body.bid])).toEqual([
      ['premium', [{ sessionType: '', digit: '7', pana: '', bidAmount: 40 }]],
    ]);
  });
});
