/*
 * Covers the notice history in three layers: how one JSON object becomes a title, a body and two
 * time texts, which replies count as a list, and the whole screen against the mock server. The
 * first two call the code directly with fixed input. The screen tests go through the funds
 * harness, which hands back the requests seen; a test that needs another reply installs its
 * handler before opening the screen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { HttpResponse, delay, http } from 'msw';
import { apiUrl, server } from '../../mock-api/node';
import { get } from '../core/network/app_http';
import { StoreKeys } from '../core/storage';
import { openFundsScreen, requestsTo, resetFundsHarness } from '../funds/testing/funds_harness';
import { seriousAxeViolations } from '../funds/testing/axe_check';
import { NoticeEntry, NoticeHistoryScreen, readNotices } from './NoticeHistoryScreen';

afterEach(resetFundsHarness);

/**
 * Noon on 22 December 2026 in the local zone, as months count from 0. A negative argument to ago
 * gives an instant after it.
 */
const NOW = new Date(2026, 11, 22, 12, 0, 0).getTime();
const ago = (ms: number) => new Date(NOW - ms).toISOString();

describe('NoticeEntry', () => {
  // An empty title is kept, since only an absent or null one gets the default, while an empty body
  // reads as No Description. A null msg passes the turn to message, and numbers become text.
  it.each([
    [{}, 'ZESTY MATKA', 'No Description'],
    [{ title: '', msg: '' }, '', 'No Description'],
    [{ title: 'T', msg: null, message: 'from message', body: 'x' }, 'T', 'from message'],
    [{ title: 7, description: 12 }, '7', '12'],
  ])('%j reads as title %j, body %j', (json, title, body) => {
    expect(NoticeEntry.fromJson(json)).toMatchObject({ title, body });
  });

  // 90 seconds floor to 1 minute and 25 hours to 1 day. A time one minute ahead gives -1, which is
  // below 1 and so reads Just now.
  it.each([
    [ago(90_000), '1 minute ago'],
    [ago(2 * 3_600_000), '2 hours ago'],
    [ago(25 * 3_600_000), '1 day ago'],
    [ago(-60_000), 'Just now'],
    ['not a date', ''],
  ])('made at %j reads %j', (createdAt, relative) => {
    expect(NoticeEntry.fromJson({ createdAt }).relativeTime(NOW)).toBe(relative);
  });

  // A clock time in the message wins over the timestamp. Without a zone the hour stays as written,
  // so 21:05 gives 09:05 PM; 09:05 at +05:30 is 03:35 in UTC.
  it.each([
    [{ msg: 'Result at 3:45 pm today', createdAt: '2026-12-20T21:05:00' }, '3:45 PM'],
    [{ msg: 'No time here', created_at: '2026-12-20T21:05:00' }, '09:05 PM'],
    [{ msg: 'Midnight', time: '2026-12-20T00:30:00' }, '12:30 AM'],
    // A zone designator: the hour in UTC, whatever the phone's zone.
    [{ msg: 'Zoned', dateTime: '2026-12-20T09:05:00+05:30' }, '03:35 AM'],
    [{ msg: 'None' }, ''],
  ])('%j shows the time %j', (json, time) => {
    expect(NoticeEntry.fromJson(json).displayTime).toBe(time);
  });
});

describe('readNotices', () => {
  const body = (v: unknown) => JSON.stringify(v);
  // Status false is accepted in one shape: the exact message with an empty list. The two rows
  // after it change one part each and must fail.
  it.each<[string, number, string, number | 'fails']>([
    ['two notices', 200, body({ status: true, info: [{}, {}] }), 2],
    ['the empty history', 200, body({ status: false, msg: 'No Record.', info: [] }), 0],
    [
      'status false with another message',
      200,
      body({ status: false, msg: 'Oops', info: [] }),
      'fails',
    ],
    [
      'status false with notices',
      200,
      body({ status: false, msg: 'No Record.', info: [{}] }),
      'fails',
    ],
    ['info not a list', 200, body({ status: true, info: {} }), 'fails'],
    ['a notice that is no object', 200, body({ status: true, info: ['x'] }), 'fails'],
    ['HTTP 500', 500, body({ status: true, info: [] }), 'fails'],
    ['a body that is not JSON', 200, '<html>', 'fails'],
  ])('%s', (_name, status, text, expected) => {
    if (expected === 'fails') expect(() => readNotices(status, text)).toThrow();
    else expect(readNotices(status, text)).toHaveLength(expected);
  });
});

describe('NoticeHistoryScreen', () => {
  it("lists the server's notices with the app's GET and its headers", async () => {
    const { seen } = await openFundsScreen(<NoticeHistoryScreen get={get} />);
    expect(await screen.findByRole('heading', { name: 'KALYAN result declared' })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'ZESTY MATKA' })).toBeVisible();
    expect(screen.getByText(/3:45 PM$/)).toBeVisible();
    // Header names are in lower case here, though the screen writes deviceId and accessStatus.
    const [request] = requestsTo(seen, 'content/notices');
    expect(request!.headers).toMatchObject({ deviceid: 'device-1', accessstatus: '1' });
    expect(request!.headers.accept).toBeUndefined();
    expect(await seriousAxeViolations()).toEqual([]);
  });

  it('without a session fails at once, and Retry gives the same without a request', async () => {
    const { seen, user } = await openFundsScreen(<NoticeHistoryScreen get={get} />, {
      seed: { accessToken: null },
    });
    expect(await screen.findByText('Unable to load notifications.')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Unable to load notifications.')).toBeVisible();
    // The missing token stops both tries before the GET.
    expect(requestsTo(seen, 'content/notices')).toEqual([]);
  });

  it('a reply that arrives after signing out is dropped', async () => {
    server.use(
      http.get(apiUrl('content/notices'), async () => {
        await delay(200);
        return HttpResponse.json({ status: true, info: [{ title: 'For the old session' }] });
      }),
    );
    const { store } = await openFundsScreen(<NoticeHistoryScreen get={get} />);
    await screen.findByRole('progressbar');
    // The token goes while the reply is held back for 200 ms, and the 300 ms wait lets it arrive.
    // The loader must stay, as a dropped reply neither fills the list nor raises an error.
    await act(() => store.remove(StoreKeys.accessToken));
    await act(() => delay(300));
    expect(screen.queryByText('For the old session')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeVisible();
  });

  it('the empty history says so', async () => {
    server.use(
      http.get(apiUrl('content/notices'), () =>
        HttpResponse.json({ status: false, msg: 'No Record.', info: [] }),
      ),
    );
    await openFundsScreen(<NoticeHistoryScreen get={get} />);
    await waitFor(() => expect(screen.getByText('No notifications found.')).toBeVisible());
  });
});
