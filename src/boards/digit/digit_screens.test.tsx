// Each digit board as the player meets it: its header, its entry, the list, the confirmation and
// the order the fake server took, with the exact wallet drop; and no serious accessibility fault.
import type { ReactElement } from 'react';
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
import { DigitBasedBoardScreen } from './DigitBasedBoardScreen';
import { OddEvenBoardScreen } from './OddEvenBoardScreen';
import { RedBracketBoardScreen } from './RedBracketBoardScreen';
import { SingleDigitsBulkScreen } from './SingleDigitsBulkScreen';
import { TwoDigitPanelScreen } from './TwoDigitPanelScreen';

// The cases share one fake server, and each reads the first accepted order and a wallet that
// starts at 2500.5, so nothing may carry over to the next case.
afterEach(() => resetBoardHarness());

type User = ReturnType<typeof userEvent.setup>;
/**
 * Throws unless exactly one text box has this accessible name, so a missing or doubled label fails
 * at the entry step.
 */
const field = (name: string) => screen.getByRole('textbox', { name });
const MARKET = { gameId: 7, gameName: 'Game', openSessionAvailable: true };

/**
 * Each tuple holds the test's name, the screen, the header text expected and the entry steps. The
 * steps must enter 10 points per row, because the expected total is computed from the row count.
 */
const CASES: [string, ReactElement, string, (user: User) => Promise<void>][] = [
  [
    'DigitBasedBoardScreen',
    <DigitBasedBoardScreen title="KALYAN, Digit Based" gameType="digitBasedJodi" gameId="7" />,
    'KALYAN, Digit Based',
    async (user) => {
      await user.type(field('Left Digit'), '3');
      await user.type(field('Points'), '10');
      await user.click(screen.getByRole('button', { name: 'ADD' }));
    },
  ],
  [
    'RedBracketBoardScreen',
    <RedBracketBoardScreen title="KALYAN, Red Bracket" gameId={7} gameType="redBracket" />,
    'KALYAN, Red Bracket',
    async (user) => {
      // ChoicePair writes a tile as its label followed by " :", and the radio takes its name from
      // that text, so the colon belongs in the query.
      await user.click(screen.getByRole('radio', { name: 'Full :' }));
      await user.type(field('Points'), '10');
      await user.click(screen.getByRole('button', { name: 'ADD' }));
    },
  ],
  [
    'TwoDigitPanelScreen',
    <TwoDigitPanelScreen title="Kalyan, Two Digit" gameType="twoDigitsPanel" {...MARKET} />,
    'KALYAN, TWO DIGIT',
    async (user) => {
      await user.type(field('Enter Two Digits'), '05');
      await user.type(field('Points'), '10');
      await user.click(screen.getByRole('button', { name: 'ADD' }));
    },
  ],
  [
    'SingleDigitsBulkScreen',
    <SingleDigitsBulkScreen
      title="Kalyan, Single Digits Bulk"
      gameType="singleDigitsBulk"
      starline={false}
      {...MARKET}
    />,
    'KALYAN - SINGLE DIGIT BOARD BULK',
    async (user) => {
      // This entry has no ADD step: the points go in first, and the two digit buttons are the last
      // action before the list is read.
      await user.type(field('Points'), '10');
      await user.click(screen.getByRole('button', { name: 'Digit 5' }));
      await user.click(screen.getByRole('button', { name: 'Digit 0' }));
    },
  ],
  [
    'OddEvenBoardScreen',
    <OddEvenBoardScreen title="Kalyan, Odd Even" gameType="oddEven" {...MARKET} />,
    'Kalyan, Odd Even',
    async (user) => {
      await user.click(screen.getByRole('radio', { name: 'Even :' }));
      await user.type(field('Points'), '10');
      await user.click(screen.getByRole('button', { name: 'ADD' }));
    },
  ],
];

describe.each(CASES)('%s', (_, element, heading, enter) => {
  it('takes an entry, confirms it and places the order; the wallet drops by its total', async () => {
    await signedInBoardStore();
    renderBoard(element);
    // The title may appear more than once, so the first match is taken; closest gives null when it
    // lies outside a header.
    expect((await screen.findAllByText(heading))[0]?.closest('header')).not.toBeNull();
    const user = userEvent.setup();
    await enter(user);
    const rows = await screen.findAllByRole('listitem');
    // Every row is 10 points.
    const drop = 10 * rows.length;
    // Checked while the list is filled and before the dialog opens.
    expect(await seriousAxeViolations()).toEqual([]);
    // The footer follows the list a pass later.
    await user.click(await screen.findByRole('button', { name: 'SUBMIT' }));
    const confirm = await screen.findByRole('dialog');
    // The page has a SUBMIT button of its own, so the search is limited to the dialog.
    await user.click(within(confirm).getByRole('button', { name: 'SUBMIT' }));
    expect(await screen.findByText('Your Bids Placed Successfully')).toBeInTheDocument();
    expect(acceptedOrders()[0]?.body.bidAmount).toBe(drop);
    // With two rows the drop is 20 and the wallet must read "2480.50"; toFixed keeps the trailing
    // zero of the server's text.
    expect(serverWallet()).toBe((2500.5 - drop).toFixed(2));
    // An open dialog can hide the page behind it from role queries. Counting hidden items too
    // keeps rows that are still there from passing as an emptied list.
    await waitFor(() =>
      expect(screen.queryAllByRole('listitem', { hidden: true })).toHaveLength(0),
    );
  });
});
