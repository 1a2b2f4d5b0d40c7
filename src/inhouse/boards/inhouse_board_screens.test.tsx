/*
 * Runs three in-house boards (jodi, odd-even, single pana) as a player would, finding controls by
 * role and accessible name. Each test signs in a store before it renders a board, enters a bid and
 * reads the result from the list items, the confirmation dialog or the orders the mock API
 * accepted. The Jackpot market is expected on the premium lane and the Starline market on the
 * rapid lane. The harness is reset after each test because the store and accepted orders are
 * shared through it.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { apiUrl, server } from '../../../mock-api/node';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { seriousAxeViolations } from '../../funds/testing/axe_check';
import {
  acceptedOrders,
  renderBoard,
  resetBoardHarness,
  signedInBoardStore,
} from '../../markets/board/testing/board_harness';
import { Market } from '../starline_bid_service';
import { StarlineJodiBidScreen } from './StarlineJodiBidScreen';
import { StarlineOddEvenBoardScreen } from './StarlineOddEvenBoardScreen';
import { StarlineSinglePannaScreen } from './StarlineSinglePannaScreen';

afterEach(() => resetBoardHarness());

const field = (name: string) => screen.getByRole('textbox', { name });
// A field that offers numbers as the player types.
const combo = (name: string) => screen.getByRole('combobox', { name });
/**
 * Uses the query form so that an empty board gives an empty array instead of throwing, which the
 * delete check in the odd-even test needs.
 */
const listed = () => screen.queryAllByRole('listitem').map((item) => item.textContent);

/**
 * Takes a filled board to an accepted order. It ends by expecting the success text, so a test of a
 * refusal has to click through the dialog itself.
 */
async function submitOrder(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: 'SUBMIT' }));
  const confirm = await screen.findByRole('dialog');
  // The board and the dialog both have a SUBMIT button; the search stays inside the dialog so that
  // the name matches only the confirming one.
  await user.click(within(confirm).getByRole('button', { name: 'SUBMIT' }));
  expect(await screen.findByText('Your Bids Placed Successfully')).toBeInTheDocument();
}

/**
 * The store must be signed in before the board renders, since the board reads it on opening.
 */
async function openJodiBoard() {
  await signedInBoardStore();
  renderBoard(
    <StarlineJodiBidScreen
      title="Nova Jackpot, 01:30 PM, Jodi"
      gameType="jodi"
      gameId={202}
      gameName="Jodi"
      market={Market.jackpot}
    />,
  );
  return userEvent.setup();
}

describe('in-house board screens', () => {
  it('jodi: a suggestion picked, its row tagged with the game type, sent on the Jackpot lane', async () => {
    const user = await openJodiBoard();
    expect(screen.getByRole('banner')).toHaveTextContent('NOVA JACKPOT, 01:30 PM, JODI');
    expect(screen.getByText('No bids yet. Add some data!')).toBeInTheDocument();
    await user.type(combo('Enter Jodi'), '4');
    await user.click(screen.getByRole('option', { name: '47' }));
    await user.type(field('Enter Points'), '25');
    await user.click(screen.getByRole('button', { name: 'ADD' }));
    // Comparing the whole array also proves that there is exactly one row. The pattern is open at
    // its end because the row's text may go on after the tag.
    await waitFor(() => expect(listed()).toEqual([expect.stringMatching(/^47\s*25\s*JODI/)]));
    expect(await seriousAxeViolations()).toEqual([]);
    await submitOrder(user);
    expect(acceptedOrders().map((o) => [o.lane, o.body.bidAmount])).toEqual([['premium', 25]]);
  });

  it("jodi: a refusal's words show in the bar as the server sent them", async () => {
    // Double braces and $t(...) are i18next syntax for interpolation and nesting. Text passed
    // through the translator would come out changed, so an exact match shows that the server's
    // words bypass it.
    const words = 'Limit {{count}} reached $t(OK)';
    // The reply has HTTP status 200, so the refusal is carried only by status: false in the body.
    server.use(
      http.post(apiUrl('orders/premium/submit'), () =>
        HttpResponse.json({ status: false, msg: words }),
      ),
    );
    const user = await openJodiBoard();
    // Here the whole number is typed and no suggestion is picked, so ADD has to accept typed text
    // as well.
    await user.type(combo('Enter Jodi'), '45');
    await user.type(field('Enter Points'), '25');
    await user.click(screen.getByRole('button', { name: 'ADD' }));
    await user.click(await screen.findByRole('button', { name: 'SUBMIT' }));
    await user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'SUBMIT' }),
    );
    // The confirmation may still be fading out: wait for the failure's own button.
    await user.click(await screen.findByRole('button', { name: 'Dismiss' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(words);
  });

  it('odd-even: the chosen parity lists its five digits and sends them', async () => {
    await signedInBoardStore();
    renderBoard(
      <StarlineOddEvenBoardScreen
        title="12:00 PM Odd Even"
        gameId={103}
        gameType="oddEven"
        market={Market.starline}
      />,
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole('radio', { name: 'Even :' }));
    await user.type(field('Enter Points'), '10');
    await user.click(screen.getByRole('button', { name: 'ADD' }));
    // Even stands for 0, 2, 4, 6 and 8, so one ADD makes five rows, each with the full 10 points.
    await waitFor(() => expect(listed()).toHaveLength(5));
    expect(listed()[0]).toMatch(/^0\s*10\s*Even/);
    expect(await seriousAxeViolations()).toEqual([]);
    // Index 2 is the third button, yet the list must end up empty: the five rows of a parity are
    // removed together, not one by one.
    await user.click(screen.getAllByRole('button', { name: /delete|remove/i })[2]!);
    await waitFor(() => expect(listed()).toEqual([]));
    expect(screen.getByText('No entries yet. Add some data!')).toBeInTheDocument();
    await user.type(field('Enter Points'), '10');
    await user.click(screen.getByRole('button', { name: 'ADD' }));
    await submitOrder(user);
    // The amount is the sum over the rows: 5 digits x 10 points = 50.
    expect(acceptedOrders().map((o) => [o.lane, o.body.bidAmount])).toEqual([['rapid', 50]]);
  });

  it('single pana: a suggestion picked and listed as SP, shown again after the board reopens', async () => {
    await signedInBoardStore();
    // Both openings get the same props, so that the second board looks for the same game and type
    // as the first.
    const props = {
      title: '12:00 PM Single Pana',
      gameId: 103,
      gameType: 'singlePana',
      isOpen: true,
      market: Market.starline,
    };
    const view = renderBoard(<StarlineSinglePannaScreen {...props} />);
    const user = userEvent.setup();
    await user.type(combo('Enter Single Panna'), '12');
    await user.click(screen.getByRole('option', { name: '128' }));
    await user.type(field('Enter Points'), '30');
    await user.click(screen.getByRole('button', { name: 'ADD' }));
    await waitFor(() => expect(listed()).toEqual([expect.stringMatching(/^128\s*30\s*SP/)]));
    expect(await seriousAxeViolations()).toEqual([]);
    // The first board is closed before the reset, and nothing is typed into the second one. The
    // row it lists can therefore only come from what the first left stored.
    view.unmount();
    resetBoardHarness();
    renderBoard(<StarlineSinglePannaScreen {...props} />);
    await waitFor(() => expect(listed()).toEqual([expect.stringMatching(/^128\s*30\s*SP/)]));
  });
});
