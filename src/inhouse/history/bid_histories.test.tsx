/*
 * Renders the Starline and Jackpot bid history screens over the mock API and checks both what the
 * player reads and what request goes out. Shared cases run once for each entry of MEMBERS; the
 * others open one entry directly. A test either seeds orders in the mock state or puts its own
 * handler on the ledger endpoint, opens the screen above a plain home page, and can then use the
 * date bar to trigger a second load of the same day. That second load is what exposes stale rows,
 * failures after a success and replies that arrive out of order.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format } from 'date-fns';
import { http, HttpResponse } from 'msw';
import { apiUrl, server, state as apiState } from '../../../mock-api/node';
import { dropConnection } from '../../../mock-api/faults';
import type { PlacedOrder } from '../../../mock-api/state';
import {
  demoRegisterId,
  recordRequests,
  renderPageStack,
  resetAccountHarness,
  signedInStore,
} from '../../accounts/testing/account_harness';
import { installPlatform } from '../../platform';
import { fakePlatform, type FakePlatform } from '../../platform/testing';
import { NovaJackpotHistoryScreen, NovaStarlineBidHistoryScreen } from './bid_histories';

/**
 * Replaced before each test, so the orientation requests read in the last test are those of its
 * own screen alone.
 */
let device: FakePlatform;
beforeEach(() => {
  device = fakePlatform();
  installPlatform(device);
});
afterEach(resetAccountHarness);

const LEDGER = apiUrl('ledger/orders');

/**
 * `lane` is how an order is stored in the mock state, while `placeType` is what the screen must
 * send: Starline orders sit on 'rapid' but are asked for as 'starline'. `slot` is in mixed case
 * because the screen shows it in capitals, so the tests compare with its upper-case form.
 */
const MEMBERS = [
  {
    name: 'Starline',
    Screen: NovaStarlineBidHistoryScreen,
    lane: 'rapid',
    placeType: 'starline',
    gameId: '101',
    slot: 'Nova Starline 10:00 AM',
    title: 'Starline Bid History',
    error: 'Unable to load starline bid history.',
  },
  {
    name: 'Jackpot',
    Screen: NovaJackpotHistoryScreen,
    lane: 'premium',
    placeType: 'jackpot',
    gameId: '201',
    slot: 'Nova Jackpot 11:30 AM',
    title: 'Jackpot Bid History',
    error: 'Unable to load jackpot bid history.',
  },
] as const;

type Member = (typeof MEMBERS)[number];

/** `count` accepted orders of the demo player on the member's lane, placed today. */
function placeToday(member: Member, count: number) {
  const registerId = demoRegisterId();
  const now = Date.now();
  // Replaces the whole order list rather than adding to it. With a count of 12 the ids run from
  // 8000 to 8011, each order is one millisecond older than the one before, and the digits go 0 to
  // 9 and then 0 and 1 again.
  apiState.placedOrders = Array.from({ length: count }, (_, i): PlacedOrder => ({
    id: 8000 + i,
    registerId,
    lane: member.lane,
    placedAt: now - i,
    body: {
      registerId,
      gameId: member.gameId,
      bidAmount: 10,
      gameType: 'singleDigits',
      bid: [{ digit: String(i % 10), pana: '', bidAmount: 10 }],
    },
  }));
}

/**
 * The home page lies underneath so that Back has a page to return to; closing the history leaves a
 * stack of one. Sign-in comes first because the screen loads as soon as it is drawn.
 */
async function open(member: Member) {
  await signedInStore();
  return renderPageStack([<p key="home">Home</p>, <member.Screen key="history" />]);
}

/** Reopens today from the date bar: the picker's day is a new moment, so it loads again. */
async function reloadToday() {
  await userEvent.click(screen.getByRole('button', { name: format(new Date(), 'EEE, MMM d') }));
  await userEvent.click(await screen.findByRole('button', { name: 'DONE' }));
}

const answer = (list: unknown) => HttpResponse.json({ status: true, info: { list } });

describe.each(MEMBERS)('$name bid history', (member) => {
  it('lists every bid of the day in one list, asked with the fixed in-house device pair', async () => {
    placeToday(member, 12);
    // Recording has to start before the screen opens, since the request examined below is the one
    // sent by the first load.
    const seen = recordRequests();
    await open(member);
    await waitFor(() => expect(screen.getAllByText(member.slot.toUpperCase())).toHaveLength(12));
    expect(screen.getByRole('heading', { name: member.title })).toBeVisible();
    // No pager: the day comes whole.
    expect(screen.queryByRole('button', { name: 'NEXT' })).toBeNull();
    expect(screen.getAllByText(/^Transaction Time : \d{2}:\d{2} [AP]M$/)).toHaveLength(12);
    const request = seen.find((r) => r.path === 'ledger/orders');
    // Header names are compared in lower case, and toMatchObject lets the request carry further
    // headers.
    expect(request?.headers).toMatchObject({ deviceid: 'fohon', devicename: 'yo7381' });
    // The body is compared as a whole, so an added field fails the test. A config with a null
    // `pageSize` goes out as page 1 with a limit of 10000.
    expect(request?.body).toEqual({
      registerId: demoRegisterId(),
      pageIndex: 1,
      recordLimit: 10000,
      placeType: member.placeType,
      fromDate: format(new Date(), 'yyyy-MM-dd'),
    });
  });

  // Each fault is a function, so its handler is built only when the test asks for it. The third
  // one is a successful HTTP reply that fails while being read: `strictText` throws on the number
  // 77 under `bidId`, and that fails the whole load instead of one row.
  it.each([
    ['a lost connection', () => dropConnection('POST', 'ledger/orders')],
    [
      'HTTP 500',
      () => http.post(LEDGER, () => HttpResponse.json({ status: false }, { status: 500 })),
    ],
    ['a bid whose id is a number', () => http.post(LEDGER, () => answer([{ bidId: 77 }]))],
  ])(
    'shows the error view, not the bids before, when the second load meets %s',
    async (_n, fault) => {
      placeToday(member, 2);
      await open(member);
      // The first load must have drawn its two rows before the fault is installed; otherwise there
      // would be no earlier bids that could wrongly stay on screen.
      await waitFor(() => expect(screen.getAllByText(member.slot.toUpperCase())).toHaveLength(2));
      // A handler added with `server.use` is tried before the default ones, so only loads from
      // here on meet the fault. Resetting the handlers later uncovers the mock ledger, which still
      // holds the two seeded orders for Retry.
      server.use(fault());
      await reloadToday();
      expect(await screen.findByText(member.error)).toBeVisible();
      expect(screen.queryByText(member.slot.toUpperCase())).toBeNull();
      server.resetHandlers();
      // The picker's sheet keeps the page hidden until it has slid away.
      await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
      await waitFor(() => expect(screen.getAllByText(member.slot.toUpperCase())).toHaveLength(2));
    },
  );
});

describe('in-house bid histories', () => {
  it('keep the rows of a fast second load when a slow first one answers after it', async () => {
    let releaseFirst: () => void = () => {};
    let calls = 0;
    server.use(
      http.post(LEDGER, async () => {
        // The counter tells the two loads apart. Call 1 parks on a promise whose resolver is
        // handed to `releaseFirst`; call 2 answers at once.
        calls += 1;
        if (calls === 1) {
          await new Promise<void>((r) => (releaseFirst = r));
          return answer([{ title: 'SLOW FIRST' }]);
        }
        return answer([{ title: 'FAST SECOND' }]);
      }),
    );
    await open(MEMBERS[0]);
    // The first request must have reached the handler before the reload, or the two calls could
    // swap roles.
    await waitFor(() => expect(calls).toBe(1));
    await reloadToday();
    expect(await screen.findByText('FAST SECOND')).toBeVisible();
    releaseFirst();
    // Gives the late reply time to arrive and be processed. Without the pause the checks below
    // would pass before the slow rows had any chance to replace the fast ones.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByText('FAST SECOND')).toBeVisible();
    expect(screen.queryByText('SLOW FIRST')).toBeNull();
  });

  // The digit 5 and the amount 20 arrive as numbers and go through `anyText`, which turns them
  // into "5" and "20". A null `statusText` takes the fallback "Pending".
  it('shows any selected digit as text, a bid without status as pending, and an empty day', async () => {
    server.use(
      http.post(LEDGER, () =>
        answer([{ title: 'SLOT A', selectedDigit: 5, bidAmount: 20, statusText: null }]),
      ),
    );
    await open(MEMBERS[1]);
    expect(await screen.findByText('SLOT A')).toBeVisible();
    expect(screen.getByText('5')).toBeVisible();
    expect(screen.getByText('20')).toBeVisible();
    expect(screen.getByText('Pending')).toBeVisible();

    // This reply reports success but carries no list, and it must read as a day without bids, not
    // as a failed load.
    server.use(http.post(LEDGER, () => HttpResponse.json({ status: true, info: '' })));
    await reloadToday();
    expect(await screen.findByText('No History Available')).toBeVisible();
  });

  // The second column lists the expected orientation requests, one inner array per request:
  // Starline makes a single request naming two orientations, Jackpot makes none. This follows
  // `portraitOnClose` in the two configs.
  it.each([
    [MEMBERS[0], [['portraitUp', 'portraitDown']]],
    [MEMBERS[1], []],
  ])('$name: asks for these orientations when it closes', async (member, asked) => {
    const { nav } = await open(member);
    // Waits for the load to end either way, with the empty text or with a slot name in capitals.
    await screen.findByText(/No History Available|NOVA/);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(nav.pages).toHaveLength(1));
    await waitFor(() => expect(screen.queryByRole('heading', { name: member.title })).toBeNull());
    // Checked only after the page has gone. For Jackpot the expected list is empty, so an earlier
    // check would pass without proving anything.
    await waitFor(() => expect(device.orientation.requests).toEqual(asked));
  });
});
