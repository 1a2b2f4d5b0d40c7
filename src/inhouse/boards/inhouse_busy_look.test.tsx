// While an order runs, each in-house board shuts what its rules say and opens it again afterwards.
import { afterEach, it } from 'vitest';
import { screen } from '@testing-library/react';
import { checkBusyLook, type BoardUser, type BusyLookCase } from '../../boards/testing/busy_look';
import { resetBoardHarness } from '../../markets/board/testing/board_harness';
import { Market } from '../starline_bid_service';
import { StarlineJodiBidScreen } from './StarlineJodiBidScreen';
import { StarlineOddEvenBoardScreen } from './StarlineOddEvenBoardScreen';
import { StarlineSingleDigitBetScreen } from './StarlineSingleDigitBetScreen';
import { StarlineSinglePannaScreen } from './StarlineSinglePannaScreen';

// Drops the shared harness state between cases, so that no rows or running order of one board
// reach the next.
afterEach(() => resetBoardHarness());

/**
 * The common props of the slot boards. The single digit case sets its market after the spread, so
 * Jackpot wins over the Starline value here; the jodi case passes its own props instead.
 */
const SLOT = { gameId: 103, isOpen: true, market: Market.starline };

/** Types the number, picks it from the offers, types the points and adds. */
async function addPicked(user: BoardUser, field: string, typed: string, picked: string) {
  await user.type(screen.getByRole('combobox', { name: field }), typed);
  // The pick must be among the offers for the typed text, or the lookup throws and the case fails
  // before any order runs.
  await user.click(screen.getByRole('option', { name: picked }));
  await user.type(screen.getByRole('textbox', { name: 'Enter Points' }), '10');
  await user.click(screen.getByRole('button', { name: 'ADD' }));
}

/**
 * Each case pairs a test name with a board, the steps that put a bid on it, and the controls
 * expected shut during the order, given as role and accessible name. Two boards shut their fields
 * along with ADD, and two shut ADD alone.
 */
const CASES: [string, BusyLookCase][] = [
  [
    'single pana',
    {
      board: (
        <StarlineSinglePannaScreen title="12:00 PM Single Pana" gameType="singlePana" {...SLOT} />
      ),
      enter: (user) => addPicked(user, 'Enter Single Panna', '12', '128'),
      shut: [
        ['combobox', 'Enter Single Panna'],
        ['textbox', 'Enter Points'],
        ['button', 'ADD'],
      ],
      loader: 'ADD',
    },
  ],
  [
    'single digit',
    {
      board: (
        <StarlineSingleDigitBetScreen
          title="Nova Jackpot, 11:00 AM, Single Digit"
          gameType="singleDigits"
          {...SLOT}
          market={Market.jackpot}
        />
      ),
      // A single digit is already complete when typed, but the offer is still clicked, so the
      // typed and picked values are equal.
      enter: (user) => addPicked(user, 'Enter Single Digit', '5', '5'),
      shut: [
        ['combobox', 'Enter Single Digit'],
        ['textbox', 'Enter Points'],
        ['button', 'ADD'],
      ],
      loader: 'ADD',
    },
  ],
  [
    'jodi',
    {
      board: (
        <StarlineJodiBidScreen
          title="Nova Jackpot, 01:30 PM, Jodi"
          gameType="jodi"
          gameId={202}
          gameName="Jodi"
          market={Market.jackpot}
        />
      ),
      enter: (user) => addPicked(user, 'Enter Jodi', '4', '47'),
      // The fields stay open.
      shut: [['button', 'ADD']],
      loader: 'ADD',
    },
  ],
  [
    'odd even',
    {
      board: <StarlineOddEvenBoardScreen title="12:00 PM Odd Even" gameType="oddEven" {...SLOT} />,
      // This board has a parity choice instead of a number field with offers, so addPicked cannot
      // serve it.
      enter: async (user) => {
        await user.click(screen.getByRole('radio', { name: 'Even :' }));
        await user.type(screen.getByRole('textbox', { name: 'Enter Points' }), '10');
        await user.click(screen.getByRole('button', { name: 'ADD' }));
      },
      shut: [['button', 'ADD']],
      loader: 'ADD',
    },
  ],
];

// The check's result is returned, so that vitest waits for it before the reset runs.
it.each(CASES)('%s: the busy look shows while the order runs and goes after', (_, board) =>
  checkBusyLook(board),
);
