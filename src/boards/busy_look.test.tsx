// While an order runs, each board shuts what its rules say and opens it again afterwards: the
// parts that follow the busy flag do so by themselves.
import { afterEach, it } from 'vitest';
import { screen } from '@testing-library/react';
import { resetBoardHarness } from '../markets/board/testing/board_harness';
import { DigitBasedBoardScreen } from './digit/DigitBasedBoardScreen';
import { OddEvenBoardScreen } from './digit/OddEvenBoardScreen';
import { RedBracketBoardScreen } from './digit/RedBracketBoardScreen';
import { SingleDigitsBulkScreen } from './digit/SingleDigitsBulkScreen';
import { TwoDigitPanelScreen } from './digit/TwoDigitPanelScreen';
import { ChoiceSpDpTpBoardScreen } from './group/ChoiceSpDpTpBoardScreen';
import { PanelGroupScreen } from './group/PanelGroupScreen';
import { SpDpTpBoardScreen } from './group/SpDpTpBoardScreen';
import { GroupJodiScreen } from './jodi/GroupJodiScreen';
import { JodiBidScreen } from './jodi/JodiBidScreen';
import { JodiBulkScreen } from './jodi/JodiBulkScreen';
import { HalfSangamABoardScreen } from './sangam/SangamBoardScreen';
import { checkBusyLook, type BoardUser, type BusyLookCase } from './testing/busy_look';

// A hook runs after a failing case too, so the harness is reset before the next board is drawn.
afterEach(() => resetBoardHarness());

/**
 * Spread into the boards that take all three props. The others write their own: the digit-based
 * board, for one, takes the game id as text, so this numeric 7 would not fit it.
 */
const MARKET = { gameId: 7, gameName: 'Game', openSessionAvailable: true };
/**
 * A string name must match the whole accessible name, and the query throws when no box or more
 * than one has it.
 */
const box = (name: string) => screen.getByRole('textbox', { name });
const press = (user: BoardUser, name: string) => user.click(screen.getByRole('button', { name }));
/**
 * Fills the fields one after another in the order they are written, which matters where a later
 * field completes the entry. The role follows the label: "Enter Jodi" ends in Jodi and is looked
 * up as a combobox, while "Enter Jodi Digit" does not and is looked up as a textbox. A field that
 * breaks this pattern has to be typed into directly.
 */
const typeIn = async (user: BoardUser, fields: Record<string, string>) => {
  for (const [name, text] of Object.entries(fields))
    await user.type(screen.getByRole(/Jodi$/.test(name) ? 'combobox' : 'textbox', { name }), text);
};

/**
 * Each pair is a test name and its case. `enter` brings the freshly drawn board to a bid that can
 * be ordered, and `shut` names controls by role and accessible name, so a renamed label or a
 * changed role breaks the case. `loader` is left out for two digit panel, single digits bulk, odd
 * even and jodi bulk.
 */
const CASES: [string, BusyLookCase][] = [
  [
    'digit based',
    {
      board: (
        <DigitBasedBoardScreen title="KALYAN, Digit Based" gameType="digitBasedJodi" gameId="7" />
      ),
      // One digit is enough for this board, so the right field stays empty although it is listed
      // as shut too.
      enter: async (user) => {
        await typeIn(user, { 'Left Digit': '3', Points: '10' });
        await press(user, 'ADD');
      },
      loader: 'ADD',
      shut: [
        ['textbox', 'Left Digit'],
        ['textbox', 'Right Digit'],
        ['textbox', 'Points'],
        ['button', 'ADD'],
      ],
    },
  ],
  [
    'red bracket',
    {
      board: <RedBracketBoardScreen title="KALYAN, Red Bracket" gameId={7} gameType="redBracket" />,
      // The radio's accessible name includes the space and the colon, so "Full" alone would not
      // find it.
      enter: async (user) => {
        await user.click(screen.getByRole('radio', { name: 'Full :' }));
        await typeIn(user, { Points: '10' });
        await press(user, 'ADD');
      },
      loader: 'ADD',
      shut: [
        ['textbox', 'Points'],
        ['button', 'ADD'],
      ],
    },
  ],
  [
    'two digit panel',
    {
      board: (
        <TwoDigitPanelScreen title="Kalyan, Two Digit" gameType="twoDigitsPanel" {...MARKET} />
      ),
      // Typed as text, so the leading zero of 05 survives; a number would turn it into 5.
      enter: async (user) => {
        await typeIn(user, { 'Enter Two Digits': '05', Points: '10' });
        await press(user, 'ADD');
      },
      shut: [
        ['textbox', 'Enter Two Digits'],
        ['textbox', 'Points'],
        ['button', 'ADD'],
      ],
    },
  ],
  [
    'single digits bulk',
    {
      board: (
        <SingleDigitsBulkScreen
          title="Kalyan, Bulk"
          gameType="singleDigitsBulk"
          starline={false}
          {...MARKET}
        />
      ),
      // The digit button is itself the add here, so the points have to be in place before it is
      // tapped.
      enter: async (user) => {
        await typeIn(user, { Points: '10' });
        await press(user, 'Digit 5');
      },
      shut: [
        ['textbox', 'Points'],
        ['button', 'Digit 5'],
      ],
    },
  ],
  [
    'odd even',
    {
      board: <OddEvenBoardScreen title="Kalyan, Odd Even" gameType="oddEven" {...MARKET} />,
      // Neither odd nor even is picked, so the entry rests on the choice the board opens with.
      enter: async (user) => {
        await typeIn(user, { Points: '10' });
        await press(user, 'ADD');
      },
      // The points stay open.
      shut: [['button', 'ADD']],
    },
  ],
  [
    'panel group',
    {
      board: <PanelGroupScreen title="KALYAN, Panel Group" gameType="panelGroup" {...MARKET} />,
      enter: async (user) => {
        await typeIn(user, { 'Enter Pana Number': '123', Points: '10' });
        await press(user, 'ADD');
      },
      // The fields stay open.
      loader: 'ADD',
      shut: [['button', 'ADD']],
    },
  ],
  [
    'choice pana',
    {
      board: (
        <ChoiceSpDpTpBoardScreen title="KALYAN, Choice Pana" gameType="choicePana" {...MARKET} />
      ),
      // A click toggles the checkbox, so this step counts on SP being unticked when the board
      // opens.
      enter: async (user) => {
        await user.click(screen.getByRole('checkbox', { name: 'SP' }));
        await typeIn(user, { 'Left Digit': '1', Points: '10' });
        await press(user, 'ADD');
      },
      loader: 'ADD',
      shut: [
        ['checkbox', 'SP'],
        ['textbox', 'Left Digit'],
        ['textbox', 'Points'],
        ['button', 'ADD'],
      ],
    },
  ],
  [
    'SP/DP/TP',
    {
      board: <SpDpTpBoardScreen title="KALYAN, SP DP TP" gameType="SPDPTP" {...MARKET} />,
      // The digits are picked in a part that appears only after the first tap, hence the `find`
      // queries, which retry until the element is there; a `get` query would throw at once. The
      // points are typed without `typeIn` for the same reason, since that helper uses `get`.
      enter: async (user) => {
        await press(user, 'Choose Digit');
        await user.click(await screen.findByTestId('sp-dp-tp-digit-0'));
        await press(user, 'Done');
        await user.type(await screen.findByRole('textbox', { name: 'Points' }), '10');
        await press(user, 'Add more');
      },
      loader: 'Add more',
      shut: [
        ['textbox', 'Points'],
        ['button', 'Add more'],
      ],
    },
  ],
  [
    'jodi',
    {
      board: (
        <JodiBidScreen
          title="KALYAN, Jodi Digit"
          gameId={7}
          gameName="Jodi Digit"
          gameType="jodi"
        />
      ),
      // "Enter Jodi" is a combobox on this board, which is the role `typeIn` picks for a label
      // ending in Jodi.
      enter: async (user) => {
        await typeIn(user, { 'Enter Jodi': '12', Points: '10' });
        await press(user, 'ADD');
      },
      loader: 'ADD',
      shut: [
        ['combobox', 'Enter Jodi'],
        ['textbox', 'Points'],
        ['button', 'ADD'],
      ],
    },
  ],
  [
    'group jodi',
    {
      board: <GroupJodiScreen title="SRIDEVI, Group Jodi" gameId={21} gameType="groupJodi" />,
      // The label is the same as on the jodi board, but the field is a plain textbox. It goes
      // through `box`, because `typeIn` would look for a combobox and throw.
      enter: async (user) => {
        await user.type(box('Enter Jodi'), '12');
        await typeIn(user, { Points: '10' });
        await press(user, 'ADD');
      },
      // The fields stay open.
      loader: 'ADD',
      shut: [['button', 'ADD']],
    },
  ],
  [
    'jodi bulk',
    {
      board: (
        <JodiBulkScreen
          title="MILAN, Jodi Bulk"
          gameId={12}
          gameName="Jodi Bulk"
          gameType="jodiBulk"
        />
      ),
      // No button is pressed: the second digit of 11 completes the entry, so Points must stay
      // first in this object.
      enter: async (user) => {
        await typeIn(user, { Points: '10', 'Enter Jodi Digit': '11' });
      },
      shut: [
        ['textbox', 'Points'],
        ['textbox', 'Enter Jodi Digit'],
      ],
    },
  ],
  [
    'half sangam A',
    {
      board: (
        <HalfSangamABoardScreen
          title="MILAN DAY, Half Sangam A"
          gameId={7}
          gameName="Half Sangam A"
          gameType="halfSangamA"
        />
      ),
      // "Close Pana" is a combobox whose label does not end in Jodi, so `typeIn` would search for
      // a textbox; it is typed into directly.
      enter: async (user) => {
        await typeIn(user, { 'Open Digit': '1', Points: '10' });
        await user.type(screen.getByRole('combobox', { name: 'Close Pana' }), '128');
        await press(user, 'ADD');
      },
      loader: 'ADD',
      shut: [
        ['textbox', 'Open Digit'],
        ['combobox', 'Close Pana'],
        ['textbox', 'Points'],
        ['button', 'ADD'],
      ],
    },
  ],
];

// Each pair is spread into the two arguments, and `%s` takes the name. The promise is returned so
// that the runner waits for the check and a rejection fails the test.
it.each(CASES)('%s: the busy look shows while the order runs and goes after', (_, board) =>
  checkBusyLook(board),
);
