/*
 * Drives the chart market list and the chart table through the rendered page stack against the
 * fake server, then steps animateScroll frame by frame without a browser layout. The list tests
 * mostly start from openCharts, which signs in, mounts the screen over a home page and returns
 * once cards are drawn. Tests that need a failing or special reply install their handler before
 * rendering, because loading starts on mount.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { apiUrl, server } from '../../../mock-api/node';
import { dropConnection } from '../../../mock-api/faults';
import {
  renderPageStack,
  resetAccountHarness,
  signedInStore,
} from '../../accounts/testing/account_harness';
import { ChartScreen } from './ChartScreen';
import { ChartTableScreen, animateScroll } from './ChartTableScreen';

afterEach(resetAccountHarness);

const tab = (name: string) => screen.getByRole('tab', { name });
/** The market cards on show: name and chart buttons. */
const cards = () =>
  screen.queryAllByRole('listitem').map((card) => [
    card.querySelector('span + span')?.textContent,
    within(card)
      .getAllByRole('button')
      .map((b) => b.textContent),
  ]);

/**
 * Mounts two pages, so a test of the back button can tell a closed page (one left) from an
 * untouched stack (two left). The wait is needed because the list shows a loader first, and
 * cards() is then an empty array.
 */
async function openCharts(onBack?: () => void) {
  await signedInStore();
  const view = renderPageStack([<p key="home">Home</p>, <ChartScreen key="c" onBack={onBack} />]);
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  return view;
}

describe('ChartScreen', () => {
  it('lists the markets of each tab with the charts their kind offers', async () => {
    await openCharts();
    expect(cards()).toEqual([
      ['KALYAN MORNING', ['Jodi', 'Pana']],
      ['SRIDEVI DAY', ['Jodi', 'Pana']],
      ['MILAN DAY', ['Jodi', 'Pana']],
      ['KALYAN NIGHT', ['Jodi', 'Pana']],
      ['MAIN BAZAR', ['Jodi', 'Pana']],
    ]);
    await userEvent.click(tab('Starline'));
    // All five starline cards must offer Pana alone; the names are left out of the comparison.
    expect(cards().map(([, buttons]) => buttons)).toEqual(Array(5).fill(['Pana']));
    await userEvent.click(tab('Jackpot'));
    // The order is part of the check: 11:30 AM, 01:30 PM, 10:30 AM is not sorted by time.
    expect(cards()).toEqual([
      ['Nova Jackpot 11:30 AM', ['Jodi']],
      ['Nova Jackpot 01:30 PM', ['Jodi']],
      ['Nova Jackpot 10:30 AM', ['Jodi']],
    ]);
  });

  it('filters every tab by one search, in any letter case, and clears it', async () => {
    await openCharts();
    const search = screen.getByRole('textbox', { name: 'Search markets' });
    await userEvent.type(search, 'kalyan');
    expect(cards().map(([name]) => name)).toEqual(['KALYAN MORNING', 'KALYAN NIGHT']);
    // The typed search stays in force across tabs: no starline name holds "kalyan", so the empty
    // text shows, and going back still gives the two matches.
    await userEvent.click(tab('Starline'));
    expect(screen.getByText('No chart data found.')).toBeVisible();
    await userEvent.click(tab('Main Markets'));
    expect(cards()).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(search).toHaveValue('');
    expect(cards()).toHaveLength(5);
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
  });

  it('shows the failure with Retry, and the list once a retry succeeds', async () => {
    await signedInStore();
    server.use(dropConnection('GET', 'analytics/markets'));
    renderPageStack([<p key="home">Home</p>, <ChartScreen key="c" />]);
    expect(await screen.findByText('Unable to load charts. Please try again.')).toBeVisible();
    // Removes the dropped-connection handler before Retry is pressed, so the second load reaches
    // the normal fake endpoint.
    server.resetHandlers();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(cards()).toHaveLength(5));
  });

  it('runs the given back action, else closes its own page', async () => {
    const onBack = vi.fn();
    const { nav, unmount } = await openCharts(onBack);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledOnce();
    // Both pages remain: a given back action replaces closing the page and does not run in
    // addition to it.
    expect(nav.pages).toHaveLength(2);
    // The first view has to go before the second is drawn, or the query for the "Back" button
    // would find two and throw.
    unmount();
    const second = await openCharts();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(second.nav.pages).toHaveLength(1);
  });
});

describe('ChartTableScreen', () => {
  it("opens a market's chart from its card and draws the weekly grid", async () => {
    await openCharts();
    await userEvent.click(screen.getByRole('button', { name: 'MILAN DAY Jodi' }));
    expect(await screen.findByRole('heading', { name: 'MILAN DAY · Jodi' })).toBeVisible();
    // The grid draws its rows a batch per frame after the first paint: slow on a busy machine.
    expect(await screen.findAllByRole('rowheader', {}, { timeout: 5000 })).not.toHaveLength(0);
    // The wait above ends as soon as some rows exist, so the total is taken from aria-rowcount and
    // not by counting drawn rows. A missing attribute reads as Number(null), 0, and fails the next
    // check.
    const weeks = Number(
      screen.getByRole('table', { name: 'Weeks' }).getAttribute('aria-rowcount'),
    );
    expect(weeks).toBeGreaterThan(100);
    expect(screen.getByRole('button', { name: 'Top' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Bottom' })).toBeVisible();
  });

  it('shows "No chart data found." for a market without records', async () => {
    await openCharts();
    await userEvent.click(screen.getByRole('button', { name: 'MAIN BAZAR Pana' }));
    expect(await screen.findByText('No chart data found.')).toBeVisible();
    // A market without records must not be mistaken for a failed load, which has its own text and
    // a Retry button.
    expect(screen.queryByText('Unable to load chart. Please try again.')).toBeNull();
  });

  it('shows the failure with Retry', async () => {
    await signedInStore();
    let calls = 0;
    // The first reply arrives intact but has status false with an empty list: it must show as a
    // failure, not as "no data". The second call succeeds with one record, whose jodi "45" is what
    // the test looks for after Retry.
    server.use(
      http.post(apiUrl('analytics/table'), () =>
        ++calls === 1
          ? HttpResponse.json({ status: false, msg: 'Denied', info: [] })
          : HttpResponse.json({ status: true, info: [{ date: '06-01-2025', jodi: '45' }] }),
      ),
    );
    renderPageStack([
      <p key="home">Home</p>,
      <ChartTableScreen key="t" gameId={9} gameType="jackpot" gameName="J" chartType="jodi" />,
    ]);
    expect(await screen.findByText('Unable to load chart. Please try again.')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('45')).toBeVisible();
  });
});

describe('animateScroll', () => {
  // A plain object takes the element's place, because the test DOM does no layout and would report
  // zero heights. It also accepts any scrollTop, so limiting the range is left to animateScroll
  // itself.
  function box(scrollHeight: number, clientHeight: number, scrollTop = 0) {
    return { scrollTop, scrollHeight, clientHeight } as HTMLElement;
  }

  // Puts animation frames under the test's control: callbacks wait in a queue, and the clock is
  // fixed at 1000. The returned function runs the oldest waiting callback with a timestamp `at`
  // milliseconds after that start, and runs nothing when the queue is empty.
  function frames() {
    const queue: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => queue.push(cb));
    vi.stubGlobal('cancelAnimationFrame', () => {});
    vi.spyOn(performance, 'now').mockReturnValue(1000);
    return (at: number) => queue.shift()?.(1000 + at);
  }

  it('eases out to the end of a long grid in 250 ms', () => {
    const run = frames();
    const el = box(5000, 800);
    animateScroll(el, el.scrollHeight);
    run(125);
    // The furthest scroll position is 5000 - 800 = 4200. At 125 of 250 ms a linear move would be
    // at 2100, so being beyond that shows the fast start of an ease-out.
    expect(el.scrollTop).toBeGreaterThan(2100);
    expect(el.scrollTop).toBeLessThan(4200);
    run(250);
    // The target passed in was 5000, yet the end is the reachable 4200.
    expect(el.scrollTop).toBe(4200);
    expect(run(300)).toBeUndefined();
  });

  it('does not move a grid shorter than the screen', () => {
    const run = frames();
    const el = box(300, 800);
    animateScroll(el, el.scrollHeight);
    expect(run(250)).toBeUndefined();
    // Here the furthest position would be 300 - 800 = -500; the grid must stay at 0 and not go
    // negative.
    expect(el.scrollTop).toBe(0);
  });
});
