import { afterEach, describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  acceptedOrders,
  renderBoard,
  resetBoardHarness,
  signedInBoardStore,
} from '../../markets/board/testing/board_harness';
import { Market } from '../starline_bid_service';
import { StarlineSingleDigitBetScreen } from './StarlineSingleDigitBetScreen';

afterEach(() => resetBoardHarness());

describe('StarlineSingleDigitBetScreen', () => {
  it('adds a digit from its suggestion, confirms and sends it on the jackpot lane', async () => {
    await signedInBoardStore();
    renderBoard(
      <StarlineSingleDigitBetScreen
        title="Nova Jackpot, 11:00 AM, Single Digit"
        gameType="singleDigits"
        gameId={4}
        isOpen
        market={Market.jackpot}
      />,
    );
    const user = userEvent.setup();
    await user.type(screen.getByRole('textbox', { name: 'Enter Single Digit' }), '7');
    await user.click(screen.getByRole('option', { name: '7' }));
    await user.type(screen.getByRole('textbox', { name: 'Enter Points' }), '040');
    await user.click(screen.getByRole('button', { name: 'ADD' }));
    expect(await screen.findByText('Added bid: Digit 7, Amount 40.')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'SUBMIT' }));
    const confirm = await screen.findByRole('dialog');
    await user.click(within(confirm).getByRole('button', { name: 'SUBMIT' }));
    expect(await screen.findByText('Your Bids Placed Successfully')).toBeInTheDocument();
    expect(acceptedOrders().map((o) => [o.lane, o.body.bid])).toEqual([
      ['premium', [{ sessionType: '', digit: '7', pana: '', bidAmount: 40 }]],
    ]);
  });
});
