/*
 * Runs the add form and the list of saved UPI ids against the mock API, checking the text on
 * screen, the request bodies and the mock player's own data. Tests that need certain ids write
 * them into that player before the screen opens, because the first load starts on mount. Server
 * faults are added per test, with once where a later attempt should succeed. The last test joins
 * both screens: it goes from the empty list to the form, saves, and comes back to a list that
 * shows the new id.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { apiUrl, server } from '../../mock-api/node';
import { state as apiState } from '../../mock-api/state';
import { PULL_DISTANCE_PX } from '../markets/home/use_pull_to_refresh';
import { UpiAddressScreen } from './UpiAddressScreen';
import { UpiHistoryScreen } from './UpiHistoryScreen';
import {
  openFundsScreen,
  requestsTo,
  resetFundsHarness,
  snackQueue,
} from './testing/funds_harness';
import { seriousAxeViolations } from './testing/axe_check';

afterEach(resetFundsHarness);

/**
 * Looked up on each call instead of being kept in a constant, so a test reads and edits the player
 * that the mock server holds at that moment.
 */
const demo = () => apiState.players.get('1001')!;
/**
 * Waits, because the field isn't there until the load has finished.
 */
const field = () => screen.findByRole('textbox', { name: 'UPI ID' });
const saveMessage = () => screen.getByTestId('upi-save-message');

/**
 * The index counts from 0 but ids count from 1: givenAddresses(3) creates ids 1 to 3 and makes id
 * 1 the default. With a count of 0 the default still becomes 1, an id that no address has, so the
 * caller must clear it.
 */
function givenAddresses(count: number, defaultIndex = 0) {
  demo().upiAddresses = Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    upiId: `player${i + 1}@okaxis`,
  }));
  demo().defaultUpiId = defaultIndex + 1;
}

describe('UpiAddressScreen', () => {
  it('opens on the default, sends a typed id trimmed and lower-cased and shows what the server kept', async () => {
    const { user, seen } = await openFundsScreen(<UpiAddressScreen />);
    const input = await field();
    expect(input).toHaveValue('demoplayer@okaxis');
    await user.clear(input);
    // Spaces at both ends and capitals on both sides of the @ cover the trimming and the
    // lower-casing in one go.
    await user.type(input, '  New.Player@YBL ');
    await user.click(screen.getByRole('button', { name: 'SAVE' }));
    await waitFor(() => expect(saveMessage()).toHaveTextContent('UPI ID saved as default.'));
    // The field itself is updated after the save, so the player sees the stored form and not what
    // was typed.
    expect(input).toHaveValue('new.player@ybl');
    expect(requestsTo(seen, 'payout/upi/save').map((r) => r.body)).toEqual([
      { upiId: 'new.player@ybl' },
    ]);
    // The mock puts the newly saved id at the front of the list.
    expect(demo().upiAddresses?.[0]?.upiId).toBe('new.player@ybl');
  });

  // In order: a one-letter name, a one-letter handle, an underscore in the handle, no @ at all,
  // and an id of 60 + 1 + 41 = 102 characters.
  it.each([
    ['a@okaxis'],
    ['player@y'],
    ['player@ok_axis'],
    ['playerokaxis'],
    [`${'a'.repeat(60)}@${'b'.repeat(41)}`],
  ])('refuses %j without a request', async (typed) => {
    const { user, seen } = await openFundsScreen(<UpiAddressScreen />);
    const input = await field();
    await user.clear(input);
    await user.type(input, typed);
    await user.click(screen.getByRole('button', { name: 'SAVE' }));
    // Asserted without waiting: the check is local, so the message is there as soon as the click
    // has been handled.
    expect(saveMessage()).toHaveTextContent('Invalid UPI ID');
    expect(requestsTo(seen, 'payout/upi/save')).toEqual([]);
  });

  it('a refused save keeps the typed text and shows the reason; a failed load offers Retry', async () => {
    // The load fails through its content, not its status: the answer is a 200 whose list is a
    // string. It is served once, so Retry reaches the normal handler, while the refusal of the
    // save stays in place for the whole test.
    server.use(
      http.post(apiUrl('payout/upi/save'), () =>
        HttpResponse.json({ message: 'UPI ID is blocked.' }, { status: 422 }),
      ),
      http.get(
        apiUrl('payout/upi'),
        () => HttpResponse.json({ status: true, info: { list: 'x' } }),
        { once: true },
      ),
    );
    const { user } = await openFundsScreen(<UpiAddressScreen />);
    expect(await screen.findByText('Unable to load UPI IDs. Please retry.')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    const input = await field();
    await user.clear(input);
    await user.type(input, 'blocked@okaxis');
    await user.click(screen.getByRole('button', { name: 'SAVE' }));
    await waitFor(() => expect(saveMessage()).toHaveTextContent('UPI ID is blocked.'));
    expect(input).toHaveValue('blocked@okaxis');
  });
});

describe('UpiHistoryScreen', () => {
  // Climbs from the id's text to its list item. The text must occur only once on screen, or
  // getByText throws.
  const card = (upiId: string) => screen.getByText(upiId).closest('li')!;

  it('sets another id as the default and shows the page again with it', async () => {
    givenAddresses(3);
    const { user, seen } = await openFundsScreen(<UpiHistoryScreen />);
    await screen.findByText('player2@okaxis');
    expect(within(card('player1@okaxis')).getByText('Default')).toBeVisible();
    expect(
      within(card('player1@okaxis')).queryByRole('button', { name: /Set as default/ }),
    ).toBeNull();
    await user.click(
      within(card('player2@okaxis')).getByRole('button', { name: /Set as default/ }),
    );
    // The badge moves only after the change has been posted and the page loaded again, hence the
    // wait. Once it is here, the old card can be checked at once.
    await waitFor(() => expect(within(card('player2@okaxis')).getByText('Default')).toBeVisible());
    expect(within(card('player1@okaxis')).queryByText('Default')).toBeNull();
    // The change is sent by numeric id, not by the UPI text.
    expect(requestsTo(seen, 'payout/upi/default').map((r) => r.body)).toEqual([{ id: 2 }]);
    // Pages of one: no pager.
    expect(screen.queryByRole('navigation')).toBeNull();
  });

  it('a pull down from the top of the list loads the page again', async () => {
    givenAddresses(2);
    const { seen } = await openFundsScreen(<UpiHistoryScreen />);
    const list = (await screen.findByText('player1@okaxis')).closest('ul')!;
    // Added on the server after the first load has been drawn, so it can reach the screen only
    // through a second request.
    demo().upiAddresses!.unshift({ id: 9, upiId: 'fresh@okaxis' });
    // The finger starts at 10 and ends 5px beyond the pull distance. The events are fired on the
    // inner list and bubble up to the scrolling element around it.
    fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 10 + PULL_DISTANCE_PX + 5 }] });
    fireEvent.touchEnd(list);
    expect(await screen.findByText('fresh@okaxis')).toBeVisible();
    // One request from opening the screen and one from the pull, so the gesture loads just once.
    expect(requestsTo(seen, 'payout/upi')).toHaveLength(2);
  });

  it('copies an id, and says so when the clipboard refuses; shares one through the share sheet', async () => {
    givenAddresses(1);
    const { user, clipboard, share } = await openFundsScreen(<UpiHistoryScreen />);
    await screen.findByText('player1@okaxis');
    await user.click(screen.getByRole('button', { name: 'Copy player1@okaxis' }));
    expect(clipboard.text).toBe('player1@okaxis');
    // Set after a successful copy, so the same button gives one message of each kind.
    clipboard.refuse = true;
    await user.click(screen.getByRole('button', { name: 'Copy player1@okaxis' }));
    await user.click(screen.getByRole('button', { name: 'Share player1@okaxis' }));
    expect(share?.requests.map((r) => r.text)).toEqual(['player1@okaxis']);
    // Two messages for three taps: a successful share adds none.
    expect(snackQueue()).toEqual([
      'UPI ID copied.',
      'Unable to copy the UPI ID. Please try again.',
    ]);
  });

  it('pages ten at a time; the pager is off while a default change runs', async () => {
    givenAddresses(12);
    // Never answers, so the default change stays under way until the test ends and the disabled
    // buttons can be checked without a race.
    server.use(
      http.post(apiUrl('payout/upi/default'), async () => new Promise<Response>(() => {})),
    );
    const { user } = await openFundsScreen(<UpiHistoryScreen />);
    await screen.findByText('player10@okaxis');
    const pager = screen.getByRole('navigation');
    expect(within(pager).getByText('(1/2)')).toBeVisible();
    await user.click(within(pager).getByRole('button', { name: 'NEXT' }));
    // Twelve ids make pages of 10 and 2, so players 11 and 12 are on the second.
    await screen.findByText('player12@okaxis');
    // NEXT is off simply because this is the last page, so it can't show the effect of a running
    // change. PREV, usable on page 2, is the button checked for that below.
    expect(
      within(screen.getByRole('navigation')).getByRole('button', { name: 'NEXT' }),
    ).toBeDisabled();
    await user.click(
      within(card('player11@okaxis')).getByRole('button', { name: /Set as default/ }),
    );
    expect(
      within(screen.getByRole('navigation')).getByRole('button', { name: 'PREV' }),
    ).toBeDisabled();
    // The tap was on player 11; player 12's button is off as well because the busy flag is shared
    // by the cards.
    expect(
      within(card('player12@okaxis')).getByRole('button', { name: /Set as default/ }),
    ).toBeDisabled();
  });

  it('an empty list offers the add form, and its return loads page 1 with the new default', async () => {
    givenAddresses(0);
    // Clears the default that givenAddresses(0) has just set to 1, so the add form opens with an
    // empty field and the id can be typed without clearing it first.
    demo().defaultUpiId = null;
    const { user } = await openFundsScreen(<UpiHistoryScreen />);
    expect(await screen.findByText('No UPI ID Found')).toBeVisible();
    expect(await seriousAxeViolations()).toEqual([]);
    await user.click(screen.getByRole('button', { name: 'Add UPI ID' }));
    const input = await field();
    await user.type(input, 'fresh@okaxis');
    await user.click(screen.getByRole('button', { name: 'SAVE' }));
    await waitFor(() => expect(saveMessage()).toHaveTextContent('UPI ID saved as default.'));
    expect(await seriousAxeViolations()).toEqual([]);
    // Leaving the form is what makes the list load again; the test does nothing else to refresh
    // it.
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await screen.findByText('fresh@okaxis');
    expect(within(card('fresh@okaxis')).getByText('Default')).toBeVisible();
    expect(await seriousAxeViolations()).toEqual([]);
  });
});
