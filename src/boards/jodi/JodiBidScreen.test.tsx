/*
 * Tests the single jodi board from the player's side, then its state object without a screen. The
 * screen tests type, add and submit through the rendered board and compare the order sent, the
 * wallet and the messages. The state tests check how a message's wording decides which field it
 * stands under. Both parts use a signed-in store from the harness, which is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import { put } from '../../core/state/registry';
import { UserController } from '../../core/state/UserController';
import {
  acceptedOrders,
  countOrderRequests,
  resetBoardHarness,
  serverWallet,
  signedInBoardStore,
} from '../../markets/board/testing/board_harness';
import { JodiBidScreen } from './JodiBidScreen';
import { JodiBidScreenState } from './JodiBidScreenState';
import { type BoardUser, openBoardScreen, orderRequestHeaders } from './testing';

afterEach(() => resetBoardHarness());

// The board's words, as the player reads them.
const SAYS = {
  invalidJodi: 'Please enter a valid 2-digit Jodi.',
  minimum: 'Amount must be at least 10.',
  exists05: 'Jodi 05 already exists.',
  added05: 'Bid for Jodi 05 added successfully!',
  removed05: 'Bid for Jodi 05 removed.',
  emptyList: 'No bids added yet.',
  insufficient: 'Insufficient wallet balance.',
  sessionChanged: 'Session changed. Please sign in again.',
  success: 'Your Bids Placed Successfully',
};

const ARGS = { title: 'KALYAN, Jodi Digit', gameId: 7, gameName: 'Jodi Digit', gameType: 'jodi' };

/**
 * This field offers suggestions, which makes it a combobox; the points field is a plain textbox.
 */
const jodiField = () => screen.getByRole('combobox', { name: 'Enter Jodi' });
const pointsField = () => screen.getByRole('textbox', { name: 'Points' });
// The labelled box a field stands in, with its error line.
const entryBox = (field: HTMLElement) => field.closest('div[style*="padding: 10px"]');
const addButton = () => screen.getByRole('button', { name: 'ADD' });

const openBoard = (wallet?: string) =>
  openBoardScreen(<JodiBidScreen {...ARGS} />, ARGS.title, wallet);

async function add(user: BoardUser, jodi: string, points: string) {
  await user.type(jodiField(), jodi);
  if (points !== '') await user.type(pointsField(), points);
  await user.click(addButton());
}

describe('JodiBidScreen', () => {
  it('offers the jodis that begin with the typed text', async () => {
    const { user } = await openBoard();
    await user.type(jodiField(), '1');
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual([
      '10',
      '11',
      '12',
      '13',
      '14',
      '15',
      '16',
      '17',
      '18',
      '19',
    ]);
    // Typing appends, so the field now holds 12 and only that jodi begins with it.
    await user.type(jodiField(), '2');
    expect(within(screen.getByRole('listbox')).getAllByRole('option')).toHaveLength(1);
    // An empty field offers nothing rather than all the jodis.
    await user.clear(jodiField());
    expect(screen.queryByRole('listbox')).toBeNull();
    await user.type(jodiField(), '4');
    await user.click(screen.getByRole('option', { name: '45' }));
    expect(jodiField()).toHaveValue('45');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('closes the offered jodis on ADD and on leaving the field, so the error under it shows', async () => {
    const { user } = await openBoard();
    await add(user, '45', '10');
    // Points go in first so that the jodi field is the last one typed in, and its list is still
    // open when ADD is pressed.
    await user.type(pointsField(), '20');
    await user.type(jodiField(), '45');
    // A fully typed jodi is still offered, so the list would cover the error line if ADD did not
    // close it.
    expect(screen.getByRole('listbox')).toBeVisible();
    await user.click(addButton());
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(
      within(entryBox(jodiField()) as HTMLElement).getByText('Jodi 45 already exists.'),
    ).toBeVisible();
    // Back in the field the error stays uncovered until the player types again.
    await user.click(jodiField());
    expect(screen.queryByRole('listbox')).toBeNull();
    // One digit is left, 4, so jodis are offered again.
    await user.type(jodiField(), '{Backspace}');
    expect(screen.getByRole('listbox')).toBeVisible();
    await user.click(pointsField());
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('sends the jodis for the open session and takes the total off the wallet', async () => {
    const { user, store } = await openBoard();
    const headers = orderRequestHeaders();
    await add(user, '05', '010');
    expect(screen.getByRole('status')).toHaveTextContent(SAYS.added05);
    expect(jodiField()).toHaveValue('');
    await add(user, '99', '40');
    // Leading zeros are kept as typed and counted by their value.
    const rows = within(screen.getAllByRole('list')[0]!).getAllByRole('listitem');
    // A row's text is the jodi, the points and the game type in capitals: 05, 010, JODI.
    expect(rows.map((r) => r.textContent)).toEqual(['05010JODI', '9940JODI']);
    // The footer's total (the field's label reads the same).
    expect(screen.getAllByText('Points').at(-1)?.nextSibling).toHaveTextContent('50');

    await user.click(screen.getByRole('button', { name: 'SUBMIT' }));
    const confirm = await screen.findByRole('dialog');
    // The state words the title as "Jodi Digit, jodi"; the heading shows the part before the
    // comma, in capitals.
    expect(within(confirm).getByRole('heading')).toHaveTextContent('JODI DIGIT');
    expect(
      within(confirm)
        .getAllByRole('columnheader')
        .map((c) => c.textContent),
    ).toEqual(['Jodi', 'Point']);
    // 10 + 40 is 50, and 2500.50 less 50 is 2450.50.
    expect(within(confirm).getByTestId('wallet-after')).toHaveTextContent('2450.50');
    await user.click(within(confirm).getByRole('button', { name: 'SUBMIT' }));

    expect(await screen.findByText(SAYS.success)).toBeInTheDocument();
    // Here the game id goes out as text although the board was given the number 7, pana is empty,
    // and the typed 010 is sent as 10.
    expect(acceptedOrders().map((o) => [o.lane, o.body])).toEqual([
      [
        'main',
        {
          registerId: '1001',
          gameId: '7',
          bidAmount: 50,
          gameType: 'jodi',
          bid: [
            { sessionType: 'OPEN', digit: '05', pana: '', bidAmount: 10 },
            { sessionType: 'OPEN', digit: '99', pana: '', bidAmount: 40 },
          ],
        },
      ],
    ]);
    // The board never sends the stored device.
    expect(headers[0]).toMatchObject({
      deviceid: 'qwert',
      devicename: 'sm2233',
      accessstatus: '1',
    });
    expect(serverWallet()).toBe('2450.50');
    await waitFor(() => expect(store.read('walletBalance')).toBe('2450.50'));
    // Closed, the dialog leaves the player on the emptied board with its new balance.
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(await screen.findByRole('banner')).toHaveTextContent('₹2450.50');
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });

  it.each([
    ['a jodi of one digit', '5', '20', 'jodi', SAYS.invalidJodi],
    ['points below the minimum', '05', '9', 'points', SAYS.minimum],
    ['no points', '05', '', 'points', SAYS.minimum],
  ])('refuses %s under its field', async (_, jodi, points, field, error) => {
    const { user } = await openBoard();
    await add(user, jodi, points);
    // The fourth column names the field that must carry the error; the other one must stay without
    // it.
    const [under, other] =
      field === 'jodi' ? [jodiField(), pointsField()] : [pointsField(), jodiField()];
    expect(entryBox(under)).toHaveTextContent(error);
    expect(entryBox(other)).not.toHaveTextContent(error);
    // The add's own errors are set on the fields directly and never become a board message, so the
    // bar stays empty.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
    // Typing clears it.
    await user.type(pointsField(), '1');
    // Typing in either field clears both errors, which is why typing points also removes an error
    // under the jodi.
    expect(screen.queryByText(error)).toBeNull();
  });

  it('refuses a jodi already listed, the list unchanged, and words a delete', async () => {
    const { user } = await openBoard();
    await add(user, '05', '20');
    await add(user, '05', '30');
    expect(screen.getByText(SAYS.exists05)).toBeInTheDocument();
    // The first row keeps its 20: this board refuses a repeated jodi and does not add the points
    // up.
    expect(screen.getAllByRole('listitem').map((r) => r.textContent)).toEqual(['0520JODI']);
    await user.click(screen.getByRole('button', { name: 'Remove bid' }));
    expect(screen.getByRole('status')).toHaveTextContent(SAYS.removed05);
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });

  it('stops a submit one point above the wallet, in the bar and under the points', async () => {
    const { user } = await openBoard('100');
    // ADD lets 101 through with 100 in the wallet, since this board sets no wallet check for
    // adding; the submit is what stops it.
    await add(user, '12', '101');
    await user.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(SAYS.insufficient);
    // The wording names neither points, a digit nor a pana, so the routing falls through to its
    // last case and repeats the message under the points.
    expect(screen.getAllByText(SAYS.insufficient)).toHaveLength(2);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('opens the confirmation for a total equal to the wallet', async () => {
    const { user } = await openBoard('100');
    // Equal is enough: only a total above the wallet is stopped.
    await add(user, '12', '100');
    await user.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
  });

  it('sends nothing when the player signed out while the confirmation was open', async () => {
    const { user, store } = await openBoard();
    const orders = countOrderRequests();
    await add(user, '12', '50');
    await user.click(screen.getByRole('button', { name: 'SUBMIT' }));
    const confirm = await screen.findByRole('dialog');
    // The token goes while the confirmation is open, so the session has to be checked again after
    // the second SUBMIT.
    await act(() => store.remove('accessToken'));
    await user.click(within(confirm).getByRole('button', { name: 'SUBMIT' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(SAYS.sessionChanged);
    expect(orders.count).toBe(0);
    // The bid stays listed, as nothing was sent.
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
  });
});

describe('JodiBidScreenState messages', () => {
  it('an empty list at confirm is said under the points', async () => {
    const { store } = await signedInBoardStore();
    const state = new JodiBidScreenState(ARGS, { store, user: put(new UserController()) });
    // The footer's button is bypassed, so the empty list is met by the board's own check.
    await state.board.confirm();
    expect(state.board.message?.text).toBe(SAYS.emptyList);
    expect(state.pointsError?.text).toBe(SAYS.emptyList);
    state.dispose();
  });

  // Which field a message of the board lands under, by its words.
  it.each([
    ['a plain word clears both', 'Done.', false, [null, null]],
    ['points go under the points', 'Points too low.', true, [null, 'Points too low.']],
    ['a win amount too', 'Max win reached.', true, [null, 'Max win reached.']],
    ['a digit goes under the jodi', 'Bad digit.', true, ['Bad digit.', null]],
    ['a pana clears both', 'Pana closed.', true, [null, null]],
    [
      'anything else: points, the jodi error kept',
      'Market closed.',
      true,
      ['old', 'Market closed.'],
    ],
  ] as const)('%s', async (_, text, isError, [jodi, points]) => {
    const { store } = await signedInBoardStore();
    const state = new JodiBidScreenState(ARGS, { store, user: put(new UserController()) });
    state.jodi.setText('1');
    // A single digit fails before any row is made, which leaves an error under the jodi and no
    // board message.
    state.addBid();
    // The add's own error stands under the jodi until a message moves it.
    expect(state.jodiError?.text).toBe(SAYS.invalidJodi);
    // The routing is a reaction to the board's message, so showing one is enough to move the field
    // errors.
    act(() => state.board.showMessage(text, isError));
    // The add's own error is renamed "old", so the table can tell an error that was kept from one
    // the message put there.
    const shown = (e: { text: string } | null) =>
      e?.text === SAYS.invalidJodi ? 'old' : (e?.text ?? null);
    expect([shown(state.jodiError), shown(state.pointsError)]).toEqual([jodi, points]);
    state.dispose();
  });
});
