/*
 * Checks the home page against the mock server: its market cards, pull to refresh, support
 * contacts, and its reactions to session and language changes. `openHomePage` signs in, starts
 * recording requests, installs fake links and then renders, so a test can assert on the screen,
 * the traffic and the opened links together. Faulty replies have to be registered before it is
 * called, because the page loads on opening. Two tests build `HomePageState` directly instead, to
 * look at its stored values or at its behaviour when it is never shown.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { observable, runInAction } from 'mobx';
import { apiUrl, server } from '../../../mock-api/node';
import { CONTACT } from '../../../mock-api/endpoints/configuration';
import {
  pathsOf,
  recordRequests,
  renderPageStack,
  resetAccountHarness,
  signedInStore,
  type SeenRequest,
} from '../../accounts/testing/account_harness';
import { i18n } from '../../core/i18n/i18n';
import { setSupportContactLinks } from '../../core/network/support_contact';
import { FakeLinks } from '../../platform/testing';
import { HomePage } from './HomePage';
import { HomePageState } from './HomePageState';
import { PULL_DISTANCE_PX } from './use_pull_to_refresh';

// The links are set through a module-level setter and would otherwise carry over from one test to
// the next.
afterEach(async () => {
  setSupportContactLinks(null);
  await resetAccountHarness();
});

/**
 * Passing `extra` replaces the default object as a whole, so a test that gives other fields has to
 * repeat `accountStatus` itself.
 */
async function openHomePage(extra: Record<string, unknown> = { accountStatus: true }) {
  const { store } = await signedInStore(extra as Record<string, never>);
  // Recording starts before the render so that the requests of the page's first load are included.
  const seen = recordRequests();
  const links = new FakeLinks();
  setSupportContactLinks(links);
  const stack = renderPageStack([<HomePage />]);
  return { store, seen, links, stack, user: userEvent.setup() };
}

/** The user state a page state is built with, observable as the real one. */
const pageUser = () =>
  observable({
    accessToken: 't',
    registerId: 'r',
    accountStatus: true,
    mobileNoContact: '',
    whatsappNo: '',
    // Does nothing, so a state built with this user sends no profile request through it.
    refreshEverything: async () => {},
  });
const cards = () => screen.queryAllByTestId('zor-market-card');
const count = (seen: SeenRequest[], path: string) => pathsOf(seen).filter((p) => p === path).length;
/**
 * Replaces the markets reply until the handlers are reset. It affects later requests and not data
 * already on the screen.
 */
const answerMarkets = (body: JsonBodyType, status = 200) =>
  server.use(http.post(apiUrl('markets/available'), () => HttpResponse.json(body, { status })));

describe('home page markets', () => {
  it('lists the day in reply order with each status as the table words it, in its colour', async () => {
    const { seen } = await openHomePage();
    await waitFor(() => expect(cards()).toHaveLength(5));
    const rows = cards().map((c) => c.textContent ?? '');
    // Cuts each card's text at the first digit or asterisk, which leaves the market name in front
    // of its numbers. Comparing the whole array checks the order as well as the names.
    expect(rows.map((r) => r.split(/[0-9*]/)[0])).toEqual([
      'KALYAN MORNING',
      'SRIDEVI DAY',
      'MILAN DAY',
      'KALYAN NIGHT',
      'MAIN BAZAR',
    ]);
    // The lookup stays inside one card, because 'Running Now' appears on two of them and a search
    // of the whole screen would find several matches.
    const status = (i: number, text: string) => within(cards()[i] as HTMLElement).getByText(text);
    expect(status(0, 'Running Now')).toHaveStyle({ color: '#24734F' });
    expect(status(1, 'Running Now')).toHaveStyle({ color: '#24734F' });
    expect(status(2, 'Running for Close')).toHaveStyle({ color: '#24734F' });
    expect(status(3, 'Closed for Today')).toHaveStyle({ color: '#B43232' });
    expect(status(4, 'Holiday for Today')).toHaveStyle({ color: '#B43232' });
    expect(cards()[0]?.textContent).toContain('Open Bids: 10:15 AM  ·  Close Bids: 11:15 AM');
    const sent = seen.find((r) => r.path === 'markets/available');
    // An exact comparison: the body carries the `registerId` and nothing else.
    expect(sent?.body).toEqual({ registerId: '1001' });
    expect(sent?.headers).toMatchObject({
      deviceid: 'qwert',
      devicename: 'sm2233',
      accessstatus: '1',
    });
  });

  it.each(['KALYAN NIGHT', 'MAIN BAZAR'])(
    'a tap on %s, closed for the day, shows its times instead of the game menu',
    async (market) => {
      const { user, stack } = await openHomePage();
      // The name is matched without regard to case and without anchors, so extra words in the
      // button's label do not matter.
      await user.click(
        await screen.findByRole('button', { name: new RegExp(`PLAY, ${market}`, 'i') }),
      );
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText(market)).toBeInTheDocument();
      expect(within(dialog).getByText('Bidding Is Closed For Today')).toBeInTheDocument();
      // The home page is still the sole page on the stack, so the dialog opened in place of the
      // game menu and not on top of it.
      expect(stack.nav.pages).toHaveLength(1);
    },
  );

  it('a tap on a running market opens its game menu; a closed look without "for today" still opens it', async () => {
    // The status text contains "closed" but not "for today", while `openSessionStatus` is 1. The
    // tap has to lead to the game menu despite that wording.
    answerMarkets({
      status: true,
      info: [
        {
          gameId: 21,
          gameName: 'Early Bird',
          statusText: 'Market closed early',
          openSessionStatus: 1,
        },
      ],
    });
    const { user, stack } = await openHomePage();
    await user.click(await screen.findByRole('button', { name: 'PLAY, Early Bird' }));
    expect(await screen.findByText('EARLY BIRD - OPEN')).toBeInTheDocument();
    // Home plus the game menu makes two pages.
    expect(stack.nav.pages).toHaveLength(2);
  });

  it('an account that is not active sees only the cards, without play, categories or contacts', async () => {
    // With `profile/current` failing, no profile from the server can replace the inactive
    // `accountStatus` given to the store.
    server.use(
      http.post(apiUrl('profile/current'), () =>
        HttpResponse.json({ status: false }, { status: 500 }),
      ),
    );
    await openHomePage({ accountStatus: false });
    // Waiting for the cards first gives the absence checks below a loaded page to look at, not one
    // that is still empty.
    await waitFor(() => expect(cards()).toHaveLength(5));
    expect(screen.queryByRole('button', { name: /^PLAY/ })).toBeNull();
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.queryByText('Call Us')).toBeNull();
  });

  // A number in the last column is the expected count of cards, a string the expected message. The
  // first row shows that a list is displayed even when `status` is false.
  it.each<[string, JsonBodyType, string | number]>([
    ['status false with a list', { status: false, info: [{ gameName: 'A' }] }, 1],
    ['no info', { status: true }, 'No game data available.'],
    ['an empty list', { status: true, info: [] }, 'No game data available.'],
  ])('%s shows %s', async (_what, reply, shown) => {
    answerMarkets(reply);
    await openHomePage();
    if (typeof shown === 'number') await waitFor(() => expect(cards()).toHaveLength(shown));
    else expect(await screen.findByText(shown)).toBeInTheDocument();
  });

  // The faults are functions because the table is built while tests are being collected. Called
  // there, the handlers would be registered before any test runs, not just for their own row.
  it.each<[string, () => void]>([
    ['HTTP 500', () => answerMarkets({ status: true, info: [] }, 500)],
    ['info that is not a list', () => answerMarkets({ status: true, info: { gameName: 'A' } })],
    ['an element that is not an object', () => answerMarkets({ status: true, info: ['A'] })],
  ])(
    'after %s shows the error view; Retry loads markets and contacts again',
    async (_what, fault) => {
      fault();
      const { user, seen } = await openHomePage();
      expect(await screen.findByText('Error loading data. Please try again.')).toBeInTheDocument();
      // The count is taken after the failure has shown, so the contact request of the first load
      // is already part of the baseline.
      const contactsBefore = count(seen, 'configuration/contact');
      // Drops the fault, so Retry gets the default reply with its five markets.
      server.resetHandlers();
      await user.click(screen.getByRole('button', { name: 'Retry' }));
      await waitFor(() => expect(cards()).toHaveLength(5));
      // Retry must ask for the contacts exactly once more, although it was the markets that
      // failed.
      expect(count(seen, 'configuration/contact')).toBe(contactsBefore + 1);
    },
  );

  it('without a stored session sends nothing and shows an empty day', async () => {
    // An empty token stands for having no session. The empty-day message is awaited before the
    // traffic is checked, so the page has settled by then.
    const { seen } = await openHomePage({ accessToken: '', accountStatus: true });
    expect(await screen.findByText('No game data available.')).toBeInTheDocument();
    expect(pathsOf(seen)).not.toContain('markets/available');
  });

  it('loads the markets again when the session changes', async () => {
    const { store, seen } = await openHomePage();
    await waitFor(() => expect(cards()).toHaveLength(5));
    const before = count(seen, 'markets/available');
    // The trailing space makes the stored id a different value, which is enough to count as a
    // changed session.
    await act(() => store.write('registerId', '1001 '));
    // One write must cause exactly one more load. A count that passes through this value quickly
    // also satisfies the wait.
    await waitFor(() => expect(count(seen, 'markets/available')).toBe(before + 1));
  });

  it('a pull from the top refreshes the user state, then the markets', async () => {
    const { seen } = await openHomePage();
    await waitFor(() => expect(cards()).toHaveLength(5));
    // Empties the array in place, because the recorder goes on pushing into this same object. What
    // remains afterwards comes from the pull.
    seen.length = 0;
    const page = screen.getByTestId('zor-home-page');
    fireEvent.touchStart(page, { touches: [{ clientY: 10 }] });
    // The finger travels `PULL_DISTANCE_PX` + 5 pixels from its start at 10, just past the pull
    // distance.
    fireEvent.touchMove(page, { touches: [{ clientY: 10 + PULL_DISTANCE_PX + 5 }] });
    fireEvent.touchEnd(page);
    await waitFor(() => expect(pathsOf(seen)).toContain('markets/available'));
    const paths = pathsOf(seen);
    // The user state is refreshed first, so the markets request must come later in the recorded
    // order.
    expect(paths.indexOf('profile/current')).toBeLessThan(paths.indexOf('markets/available'));
  });

  it('on the Jackpot category a pull does not refresh the page', async () => {
    const { seen, user } = await openHomePage();
    await waitFor(() => expect(cards()).toHaveLength(5));
    await user.click(screen.getByRole('tab', { name: 'Jackpot' }));
    // The lobby loads with its own chunk first.
    expect(await screen.findByText('01:30 PM', {}, { timeout: 10000 })).toBeInTheDocument();
    expect(await screen.findByText('10 KA 950', {}, { timeout: 10000 })).toBeInTheDocument();
    // Cleared once the lobby's content is visible, so that its own loading requests are not
    // mistaken for a refresh.
    seen.length = 0;
    const page = screen.getByTestId('zor-home-page');
    fireEvent.touchStart(page, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(page, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(page);
    // There is no event to wait for when nothing should happen, so a short fixed pause gives an
    // unwanted request time to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(seen).toEqual([]);
  });
});

describe('home page contacts', () => {
  it('shows the announcement and opens WhatsApp with the normalised number', async () => {
    const { links, user } = await openHomePage();
    expect(await screen.findByText(CONTACT.contactInfo.homepageHeaderText)).toBeInTheDocument();
    await user.click(screen.getByText('WhatsApp'));
    // The link takes the number as digits with the 91 prefix and without a plus sign.
    await waitFor(() => expect(links.attempts).toEqual(['whatsapp://send?phone=919123456780']));
  });

  // The columns are the value sent, the text kept in the user state and the number stored. The
  // user state keeps the wording, while the store gets digits with 91 in front: 9123456780 becomes
  // '919123456780'. Text without digits and null both end up as an empty stored number.
  it.each<[unknown, string, string]>([
    ['+91 91234 56780', '+91 91234 56780', '919123456780'],
    [9123456780, '9123456780', '919123456780'],
    ['call us', 'call us', ''],
    [null, '', ''],
  ])(
    'a WhatsApp number %j goes to the user state as %j and to the store as %j',
    async (sent, kept, stored) => {
      server.use(
        http.get(apiUrl('configuration/contact'), () =>
          HttpResponse.json({
            status: true,
            info: { contactInfo: { whatsappNo: sent, mobileNo: '9123456780' } },
          }),
        ),
      );
      const { store } = await signedInStore();
      const user = pageUser();
      // Built without a page, so the contact fetch can be called and awaited directly.
      const state = new HomePageState({ store, user, showContactFailure: () => {} });
      const details = await state.fetchContactDetail();
      expect(details?.mobileNo).toBe('9123456780');
      // The phone number is stored as it was sent, without the 91 that the WhatsApp number
      // receives.
      expect([user.whatsappNo, store.read('whatsappNo'), store.read('mobileNoContact')]).toEqual([
        kept,
        stored,
        '9123456780',
      ]);
      // No component unmounts this state, so the test has to dispose of it.
      state.dispose();
    },
  );

  it('without a support phone number the Call button says so and offers a retry', async () => {
    // Neither contact value yields a usable number: one is plain words and the other is null.
    server.use(
      http.get(apiUrl('configuration/contact'), () =>
        HttpResponse.json({
          status: true,
          info: { contactInfo: { whatsappNo: 'call us', mobileNo: null } },
        }),
      ),
    );
    const { seen, user } = await openHomePage();
    expect(await screen.findByText('Beware of fake applications')).toBeInTheDocument();
    await user.click(screen.getByText('Call Us'));
    expect(
      await screen.findByText('Call support number is unavailable. Please retry.'),
    ).toBeInTheDocument();
    // Counted after the message has appeared, so the increase below belongs to Retry alone.
    const before = count(seen, 'configuration/contact');
    // The default contact reply has a phone number, which lets Retry succeed and the message go
    // away.
    server.resetHandlers();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(count(seen, 'configuration/contact')).toBe(before + 1));
    await waitFor(() =>
      expect(screen.queryByText('Call support number is unavailable. Please retry.')).toBeNull(),
    );
  });

  it('a device without a dialer says so', async () => {
    const { links, user } = await openHomePage();
    // Has to follow `openHomePage`, which creates the fake links, and precede the tap, which
    // consults them.
    links.canOpen.clear();
    // The announcement comes from the contact reply, so once it is visible the phone number has
    // arrived too.
    await screen.findByText(CONTACT.contactInfo.homepageHeaderText);
    await user.click(screen.getByText('Call Us'));
    expect(
      await screen.findByText('Unable to open the phone dialer on this device.'),
    ).toBeInTheDocument();
    // The attempt is recorded even though it fails. Unlike the WhatsApp link, the dialer link
    // keeps the plus sign.
    expect(links.attempts).toEqual(['tel:+919123456780']);
  });
});

describe('home page session watch', () => {
  it('a state built for a render that never showed asks nothing when the session changes', async () => {
    const { store } = await signedInStore();
    const seen = recordRequests();
    const user = pageUser();
    // The constructor is all that runs here. React may discard a render before its effects start,
    // so constructing a state must not begin watching the user or the store.
    new HomePageState({ store, user, showContactFailure: () => {} });
    runInAction(() => (user.accessToken = ''));
    runInAction(() => (user.registerId = ''));
    // Together with the two changes above, this touches the token, the id and the language, the
    // values that a page on screen reacts to.
    await act(() => store.write('selectedLanguage', 'hi'));
    expect(pathsOf(seen)).toEqual([]);
    // The language stays as it was, whereas the test below expects the same write to switch it
    // when the page is shown.
    expect(i18n.language).toBe('en');
  });
});

describe('home page language', () => {
  it('switches the app language when the stored language changes', async () => {
    const { store } = await openHomePage();
    await waitFor(() => expect(cards()).toHaveLength(5));
    await act(() => store.write('selectedLanguage', 'hi'));
    // The switch completes some time after the store write, so the new language is awaited and not
    // read at once.
    await waitFor(() => expect(i18n.language).toBe('hi'));
  });
});
