/*
 * Exercises the one-day bid history at three levels: the rendered page against the mock server,
 * the reply parser on raw text, and the page state with loads settled by hand. The page tests seed
 * `apiState.placedOrders` or override the ledger handler before calling `open()`, because the page
 * loads as soon as it mounts. A later change of server behaviour reaches the screen through a new
 * load, which a test starts with the picker's DONE or with Retry. The parser and state tests call
 * their code directly, without rendering.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { format, startOfDay } from 'date-fns';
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
import { BetHistoryEntry } from '../models';
import { BidHistoryPage } from './BidHistoryPage';
import { BidHistoryPageState, readHistoryReply } from './BidHistoryPageState';

let device: FakePlatform;
// A new device for each test, so the recorded orientation requests start empty.
beforeEach(() => {
  device = fakePlatform();
  installPlatform(device);
});
afterEach(resetAccountHarness);

const LEDGER = apiUrl('ledger/orders');

/** `count` accepted main-market orders of the demo player, one bid each, placed today. */
function placeToday(count: number, row: Record<string, string> = {}) {
  // The orders carry the demo player's id because the page asks the ledger for bids by
  // `registerId`.
  const registerId = demoRegisterId();
  const now = Date.now();
  // Each order is a millisecond older than the one before it, so no two share a time. `row` is
  // spread last and can therefore replace any field of the bid, such as the digit, which otherwise
  // cycles through 0 to 9: index 12 gets '2'.
  apiState.placedOrders = Array.from({ length: count }, (_, i): PlacedOrder => ({
    id: 7000 + i,
    registerId,
    lane: 'main',
    placedAt: now - i,
    body: {
      registerId,
      gameId: '11',
      bidAmount: '10',
      gameType: 'singleDigits',
      bid: [{ sessionType: 'Open', digit: String(i % 10), pana: '', bidAmount: '10', ...row }],
    },
  }));
}

/**
 * Signing in comes first, since the request reads the token and `registerId` from the store. The
 * page lies on top of Home so that Back has a page to return to.
 */
async function open() {
  await signedInStore();
  return renderPageStack([<p key="home">Home</p>, <BidHistoryPage key="history" />]);
}

/**
 * Counts cards by their titles. The `queryAll` form returns an empty array when there are none, so
 * a length of 0 can be asserted too.
 */
const cardTitles = () => screen.queryAllByText(/^KALYAN MORNING$|^UNKNOWN GAME$/);

describe('BidHistoryPage', () => {
  it("lists the day's bids from the fake server, as sent with the fixed device pair", async () => {
    placeToday(1);
    const seen = recordRequests();
    await open();
    expect(await screen.findByText('KALYAN MORNING')).toBeVisible();
    expect(screen.getByText('Best Of Luck')).toBeVisible();
    expect(
      screen.getByText(/^Transaction Time : \d{2}-\d{2}-\d{4} \d{2}:\d{2} [AP]M$/),
    ).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Game Bid History' })).toBeVisible();
    const request = seen.find((r) => r.path === 'ledger/orders');
    // The page sends `deviceId` and `deviceName`; header names are case-insensitive and are
    // recorded in lower case.
    expect(request?.headers).toMatchObject({ deviceid: 'qwert', devicename: 'sm2233' });
    // The whole body is compared, so an added field fails here as well. The request is always for
    // page 1 with a limit of 10000, because the split into pages happens on the client.
    expect(request?.body).toEqual({
      registerId: demoRegisterId(),
      pageIndex: 1,
      recordLimit: 10000,
      placeType: 'game',
      fromDate: format(new Date(), 'yyyy-MM-dd'),
    });
  });

  it('splits 23 bids into pages of 10, 10 and 3', async () => {
    placeToday(23);
    await open();
    // 23 bids at 10 a page make ceil(2.3) = 3 pages, and page 3 is slice(20, 30), which holds the
    // last 3.
    await waitFor(() => expect(cardTitles()).toHaveLength(10));
    expect(screen.getByText('(1/3)')).toBeVisible();
    expect(screen.getByRole('button', { name: 'PREV' })).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'NEXT' }));
    await userEvent.click(screen.getByRole('button', { name: 'NEXT' }));
    expect(screen.getByText('(3/3)')).toBeVisible();
    expect(cardTitles()).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'NEXT' })).toBeDisabled();
  });

  it('shows the empty state without a pager, and "No History Available" on HTTP 500', async () => {
    apiState.placedOrders = [];
    await open();
    expect(await screen.findByText('No History Available')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'NEXT' })).toBeNull();
    // A handler added with `server.use` takes precedence over the default one until the handlers
    // are reset.
    server.use(http.post(LEDGER, () => HttpResponse.json({ status: false }, { status: 500 })));
    await userEvent.click(screen.getByRole('button', { name: format(new Date(), 'EEE, MMM d') }));
    // The picker's DONE keeps the chosen day's date, a different moment from the opening one.
    await userEvent.click(await screen.findByRole('button', { name: 'DONE' }));
    expect(await screen.findByText('No History Available')).toBeVisible();
    // The main configuration has `refusedReply: 'empty'`, so a 500 resolves to no bids instead of
    // failing the load. Only a thrown error would bring up this text.
    expect(screen.queryByText('Unable to load bid history.')).toBeNull();
  });

  it('filters by the sheet, says when nothing matches, and clears from page 1', async () => {
    placeToday(12);
    await open();
    await waitFor(() => expect(cardTitles()).toHaveLength(10));
    // Moving to page 2 first makes the return to page 1 observable after the filters are cleared.
    await userEvent.click(screen.getByRole('button', { name: 'NEXT' }));
    await userEvent.click(screen.getByRole('button', { name: 'Filter Type' }));
    await userEvent.click(await screen.findByRole('checkbox', { name: 'Dropped' }));
    await userEvent.click(screen.getByRole('button', { name: 'Set Filters' }));
    // The 12 entries are still loaded but none passes the filter, and an active filter selects
    // this message over "No History Available".
    expect(await screen.findByText('No Matching Bids')).toBeVisible();
    expect(
      screen.getByText('Change or clear the filters to see other bids for this date.'),
    ).toBeVisible();
    await userEvent.click(await screen.findByRole('button', { name: 'Clear Filters' }));
    expect(cardTitles()).toHaveLength(10);
    expect(screen.getByText('(1/2)')).toBeVisible();
    // The date bar gets its clear handler just while a filter is active, so the button goes away
    // with the filter.
    expect(screen.queryByRole('button', { name: 'Clear Filters' })).toBeNull();
  });

  it('shows the error view on a failed load, not the bids of before; Retry loads again', async () => {
    placeToday(2);
    await open();
    await waitFor(() => expect(cardTitles()).toHaveLength(2));
    // A dropped connection makes the request itself throw, unlike the 500 above, which is a reply
    // and counts as an empty day.
    server.use(dropConnection('POST', 'ledger/orders'));
    await userEvent.click(screen.getByRole('button', { name: format(new Date(), 'EEE, MMM d') }));
    await userEvent.click(await screen.findByRole('button', { name: 'DONE' }));
    expect(await screen.findByText('Unable to load bid history.')).toBeVisible();
    // The failed load replaces the two earlier entries with an empty list.
    expect(cardTitles()).toHaveLength(0);
    // Removes the dropped-connection override, so that Retry reaches the default ledger handler
    // again.
    server.resetHandlers();
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(cardTitles()).toHaveLength(2));
  });

  it('shows the defaults of a bid without keys in a neutral colour', async () => {
    // `{}` is a valid JSON object, so the parser accepts the bid and the entry model has to supply
    // every text shown.
    server.use(http.post(LEDGER, () => HttpResponse.json({ info: { list: [{}] } })));
    await open();
    expect(await screen.findByText('UNKNOWN GAME')).toBeVisible();
    const status = screen.getByText('Pending');
    // The text says Pending, yet the record's status is neither 'win' nor 'pending', so the card
    // takes the neutral branch: black at 0.87 in the light theme.
    expect(status).toHaveStyle({ color: 'rgba(0, 0, 0, 0.87)' });
    for (const text of ['Unknown Date', 'Transaction Time : Unknown Date Unknown Time', '0']) {
      expect(screen.getByText(text)).toBeVisible();
    }
  });

  it('asks for the portrait orientations when it closes', async () => {
    const { nav } = await open();
    await screen.findByText(/No History Available|MILAN DAY/);
    // Opening and loading must not touch the orientation; the request belongs to the effect's
    // cleanup, which runs when the page unmounts.
    expect(device.orientation.requests).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(nav.pages).toHaveLength(1));
    await waitFor(() =>
      expect(device.orientation.requests).toEqual([['portraitUp', 'portraitDown']]),
    );
  });
});

describe('readHistoryReply', () => {
  // Missing, null and empty-text `info` all mean a day without bids, as does a body that is valid
  // JSON but no object.
  it.each([
    ['an array body', '[]', []],
    ['info missing', '{"status":true}', []],
    ['info null', '{"info":null}', []],
    ['info empty text', '{"info":""}', []],
    ['list missing', '{"info":{}}', []],
    ['two bids', '{"info":{"list":[{"title":"A"},{"title":"B"}]}}', ['A', 'B']],
  ])('reads %s as %j', (_name, body, titles) => {
    expect(readHistoryReply(body).map((e) => e.title)).toEqual(titles);
  });

  // These replies have a value of the wrong shape where entries should be. One bad element, the 3
  // beside a valid `{}`, rejects the whole list instead of being skipped.
  it.each([
    ['info text', '{"info":"none"}'],
    ['list an object', '{"info":{"list":{}}}'],
    ['a bid that is no object', '{"info":{"list":[{}, 3]}}'],
    ['a body that is no JSON', '<html>'],
  ])('fails on %s', (_name, body) => {
    expect(() => readHistoryReply(body)).toThrow();
  });
});

describe('BidHistoryPageState', () => {
  const entry = (title: string) => BetHistoryEntry.fromJson({ title });

  it('keeps only the newest load, and a failed newest load empties the list', async () => {
    // Holds the settlers of every started load, in starting order, so the test decides which one
    // finishes first.
    const pending: Array<{ resolve: (e: BetHistoryEntry[]) => void; reject: () => void }> = [];
    const state = new BidHistoryPageState(
      new Date(2025, 0, 5, 9),
      () => new Promise((resolve, reject) => pending.push({ resolve, reject })),
    );
    // `load()` runs synchronously as far as the fetch, so this call fills `pending[0]` and the
    // pick on the next line fills `pending[1]`.
    void state.load();
    state.pickDay(new Date(2025, 0, 4));
    // A zero timeout fires after the queued promise callbacks, so the continuation of `load()` has
    // run by then.
    const settle = () => new Promise((r) => setTimeout(r, 0));
    pending[0]?.resolve([entry('OLD DAY')]);
    await settle();
    // The first load's ticket is out of date, so its result is discarded and `loading` stays true
    // for the second one.
    expect([state.loading, state.entries]).toEqual([true, []]);
    pending[1]?.reject();
    await settle();
    expect([state.loading, state.failed, state.entries]).toEqual([false, true, []]);
  });

  it('loads a picked day once; today picked right after opening is a new day', () => {
    const days: string[] = [];
    // 09:30 and midnight of the same date are different moments, and `pickDay` compares
    // milliseconds. The first pick therefore loads, the repeated midnight is ignored, and 3
    // January loads: two fetches for three picks.
    const now = new Date(2025, 0, 5, 9, 30);
    const state = new BidHistoryPageState(now, async (day) => {
      days.push(format(day, 'yyyy-MM-dd HH:mm'));
      return [];
    });
    state.pickDay(startOfDay(now));
    state.pickDay(startOfDay(now));
    state.pickDay(new Date(2025, 0, 3));
    expect(days).toEqual(['2025-01-05 00:00', '2025-01-03 00:00']);
  });
});
