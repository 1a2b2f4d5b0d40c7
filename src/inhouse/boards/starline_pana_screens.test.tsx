/*
 * Renders the in-house pana, motor and SP/DP/TP screens and checks what a player meets:
 * suggestions, list rows, the message bar, the confirmation and accessibility. The tests sign in a
 * store, render one screen, drive it through shared pana helpers, and replace mock API replies
 * where a case needs a hanging order or special amounts. A last group leaves rendering aside and
 * checks that both lobby route tables lead to these same screens.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { act, screen, waitFor } from '@testing-library/react';
import { neverAnswer } from '../../../mock-api/faults';
import { apiUrl, server } from '../../../mock-api/node';
import { navigator } from '../../core/navigation';
import { seriousAxeViolations } from '../../funds/testing/axe_check';
import {
  barMessage,
  expectListed,
  field,
  listedBids,
  openConfirmation,
  setupUser,
} from '../../boards/pana/testing';
import {
  acceptedOrders,
  renderBoard,
  resetBoardHarness,
  signedInBoardStore,
} from '../../markets/board/testing/board_harness';
import {
  JACKPOT_BOARD_ROUTES,
  STARLINE_BOARD_ROUTES,
  inhouseBoardFor,
} from '../lobby/inhouse_board_routes';
import { Market } from '../starline_bid_service';
import { StarlineDoublePanaBetScreen, StarlineTPMotorsScreen } from './StarlinePanaBoard';
import { StarlineDPMotorsScreen, StarlineSPMotorsScreen } from './StarlineMotorsScreen';
import { StarlineSpDpTpScreen } from './StarlineSpDpTpScreen';

afterEach(() => resetBoardHarness());

/**
 * The Starline market sends orders to orders/rapid/submit, so the handler in the triple pana test
 * must use that path.
 */
const SLOT = { title: 'NOVA 10:00 AM Game', gameId: 12, market: Market.starline };

describe('in-house pana board screens', () => {
  it('double pana: a suggestion, ADD, SUBMIT and the confirmation send the one pending bid', async () => {
    await signedInBoardStore();
    renderBoard(
      <StarlineDoublePanaBetScreen {...SLOT} gameType="doublePana" gameName="Double Pana" isOpen />,
    );
    const user = setupUser();
    expect(screen.getByText('No bid added yet')).toBeInTheDocument();
    await user.type(field('Enter 3-Digit Number'), '99');
    // Searches hidden buttons too and compares the full text, so that only the suggestion reading
    // exactly 990 matches.
    const entry = screen
      .getAllByRole('button', { hidden: true })
      .find((b) => b.textContent === '990');
    // The list hides itself from pointers in jsdom, which lays nothing out: a plain click.
    act(() => entry?.click());
    // The click above is skipped when no suggestion was found; the field would then still hold 99
    // and fail here.
    expect(field('Enter 3-Digit Number')).toHaveValue('990');
    await user.type(field('Enter Points'), '20');
    await user.click(screen.getByRole('button', { name: 'ADD' }));
    await expectListed(['990 20 DP']);
    expect(barMessage()).toEqual({ text: 'Added: 990 (DP)', error: false });
    expect(await seriousAxeViolations()).toEqual([]);
    const confirm = await openConfirmation(user);
    // The kind builds the title "Double Pana, Double Pana" from the game name and the bid type;
    // the heading read here is one of those parts in capitals.
    expect(confirm.heading).toBe('DOUBLE PANA');
    await confirm.submit();
    expect(await screen.findByText('Your Bids Placed Successfully')).toBeInTheDocument();
    // The pana stays text while the points typed as "20" are sent as the number 20. The outer
    // array proves one order, the inner one a single bid in it.
    expect(acceptedOrders().map((o) => o.body.bid)).toEqual([
      [{ sessionType: '', digit: '', pana: '990', bidAmount: 20 }],
    ]);
  });

  it('triple pana: the header back does nothing while the order runs', async () => {
    await signedInBoardStore();
    // The order gets no reply, so the board stays busy for the rest of the test. With a normal
    // reply it could finish before Back is pressed.
    server.use(neverAnswer('POST', 'orders/rapid/submit'));
    renderBoard(<StarlineTPMotorsScreen {...SLOT} gameType="triplePana" isOpen />);
    const user = setupUser();
    await user.type(field('Enter Triple Pana'), '555');
    await user.type(field('Enter Points'), '20');
    await user.click(screen.getByRole('button', { name: 'ADD' }));
    await expectListed(['555 20 TP']);
    const confirm = await openConfirmation(user);
    await confirm.submit();
    // The depth is read after the order was submitted and just before the press, so that the
    // comparison covers only what Back does.
    const depth = navigator.pages.length;
    // The hidden option finds the button even if it is outside the accessibility tree while the
    // order runs.
    await user.click(screen.getByRole('button', { name: 'Back', hidden: true }));
    expect(navigator.pages.length).toBe(depth);
  });

  it.each([
    ['SP', StarlineSPMotorsScreen, 'motor/single'],
    ['DP', StarlineDPMotorsScreen, 'motor/double'],
  ] as const)(
    '%s motor: a pana whose reply amount replaces the typed stake is marked in the list',
    async (tag, Screen, path) => {
      await signedInBoardStore();
      // The panas that the digits 1 to 4 can form: 4 with three different digits, or 12 with one
      // digit doubled. The reply gives an amount only to the first, so one list shows both kinds
      // of row.
      const panas =
        tag === 'SP'
          ? ['123', '124', '134', '234']
          : ['112', '113', '114', '122', '133', '144', '223', '224', '233', '244', '334', '344'];
      server.use(
        http.post(apiUrl(`combinations/${path}`), () =>
          HttpResponse.json({
            status: true,
            info: panas.map((pana, i) => (i === 0 ? { pana, amount: 25 } : { pana })),
          }),
        ),
      );
      renderBoard(<Screen {...SLOT} gameType={`${tag.toLowerCase()}Motor`} gameName="Motor" />);
      const user = setupUser();
      await user.type(field('Enter Number'), '1234');
      await user.type(field('Enter Points'), '10');
      await user.click(screen.getByRole('button', { name: 'ADD' }));
      // The rows depend on the server's combinations, so they arrive some time after the click on
      // ADD.
      await waitFor(() => expect(listedBids()).toHaveLength(panas.length));
      // The reply's 25 replaces the typed 10 and the row is marked API. The next row has no amount
      // in the reply, so it keeps 10 and carries no mark.
      expect(listedBids()[0]).toBe(`${panas[0]} 25 API ${tag}`);
      expect(listedBids()[1]).toBe(`${panas[1]} 10 ${tag}`);
      expect(await seriousAxeViolations()).toEqual([]);
    },
  );

  it('SP/DP/TP: chips and points over the digit picker, with no serious WCAG violation', async () => {
    await signedInBoardStore();
    renderBoard(<StarlineSpDpTpScreen {...SLOT} gameType="spDpTp" />);
    expect(screen.getByRole('button', { name: 'Add more' })).toBeInTheDocument();
    expect(await seriousAxeViolations()).toEqual([]);
    // The void discards what pop returns, so act gets a synchronous callback and flushes the
    // resulting updates before the test ends.
    act(() => void navigator.pop());
  });
});

describe('the bid-type menus', () => {
  it.each<[string, unknown]>([
    ['doublePana', StarlineDoublePanaBetScreen],
    ['triplePana', StarlineTPMotorsScreen],
    ['spDpTp', StarlineSpDpTpScreen],
    ['spMotor', StarlineSPMotorsScreen],
    ['dpMotor', StarlineDPMotorsScreen],
  ])('both open %s on its board', async (type, board) => {
    // Both tables are checked for each type, since a board could be missing or different in just
    // one of them.
    for (const routes of [STARLINE_BOARD_ROUTES, JACKPOT_BOARD_ROUTES]) {
      // The screen is loaded on demand and compared by identity. A type absent from a table gives
      // undefined through the optional calls, which fails the comparison instead of throwing.
      expect(await inhouseBoardFor(routes, type)?.load?.()).toBe(board);
    }
  });
});
