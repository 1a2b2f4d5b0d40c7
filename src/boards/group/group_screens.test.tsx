/*
 * Renders the group board screens whole and checks what a player sees, from the bid type or title
 * at the top to the rows an add leaves in the list. Each test first awaits a signed-in store, then
 * renders, because a board reads its session pair as it opens. One shared set of props feeds the
 * tests, which override single fields of it after the spread.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ComponentType } from 'react';
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { seriousAxeViolations } from '../../funds/testing/axe_check';
import { renderBoard, resetBoardHarness } from '../../markets/board/testing/board_harness';
import {
  ChoiceSpDpTpBoardScreen,
  PanelGroupScreen,
  SinglePannaBulkBoardScreen,
  SpDpTpBoardScreen,
  type GroupBoardProps,
} from './index';
import { signedInBoardStore } from './testing/group_harness';

afterEach(() => resetBoardHarness());

const STARLINE: GroupBoardProps = {
  title: '10:00 AM Single Pana',
  gameId: 31,
  gameName: 'Single Pana',
  gameType: 'singlePanaBulk',
  openSessionAvailable: true,
  starline: true,
};

describe('the group boards on screen', () => {
  it.each<[string, ComponentType<GroupBoardProps>]>([
    ['bulk pana', SinglePannaBulkBoardScreen],
    ['panel group', PanelGroupScreen],
    ['choice pana', ChoiceSpDpTpBoardScreen],
  ])('%s on a Starline slot shows the bid type instead of a session', async (_, Screen) => {
    await signedInBoardStore();
    renderBoard(<Screen {...STARLINE} />);
    // A string query matches an element's whole text, so the title "10:00 AM Single Pana" cannot
    // satisfy this.
    expect(await screen.findByText('Single Pana')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Game type:/ })).toBeNull();
    expect(await seriousAxeViolations()).toEqual([]);
  });

  // The match is case-sensitive, so the third column tells the title shown in capitals from the
  // one kept as passed.
  it.each<[string, ComponentType<GroupBoardProps>, string]>([
    ['bulk pana', SinglePannaBulkBoardScreen, 'KALYAN, SINGLE PANA'],
    ['panel group', PanelGroupScreen, 'KALYAN, Single Pana'],
    ['choice pana', ChoiceSpDpTpBoardScreen, 'KALYAN, Single Pana'],
    ['SP/DP/TP', SpDpTpBoardScreen, 'KALYAN, Single Pana'],
  ])('%s heads the board with its title as its own rule writes it', async (_, Screen, shown) => {
    await signedInBoardStore();
    renderBoard(<Screen {...STARLINE} title="KALYAN, Single Pana" starline={false} />);
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });

  it('SP/DP/TP shows its headings and the added panas once a digit is added', async () => {
    await signedInBoardStore();
    renderBoard(<SpDpTpBoardScreen {...STARLINE} starline={false} gameType="SPDPTP" />);
    const user = userEvent.setup({ delay: null });
    const panel = screen.getByRole('region', { name: 'Your selections' });
    // With no rows the frame passes an empty headings list.
    expect(within(panel).queryByText('Game type')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Choose Digit' }));
    await user.click(await screen.findByTestId('sp-dp-tp-digit-0'));
    await user.click(screen.getByRole('button', { name: 'Done' }));
    await user.type(await screen.findByRole('textbox', { name: 'Points' }), '10');
    await user.click(screen.getByRole('button', { name: 'Add more' }));
    // SP is the only category ticked at the start, so one digit gives 1 x 12 rows. The query
    // resolves on the first match, and the full count relies on the board adding its rows in a
    // single call.
    expect(await within(panel).findAllByRole('listitem')).toHaveLength(12);
    expect(within(panel).getByText('Game type')).toBeInTheDocument();
    expect(within(panel).getAllByText('SP (OPEN)')).toHaveLength(12);
  });
});
