/*
 * Covers the result page at two levels. The screen tests sign in, render the page above a home
 * page and read the rows from the DOM, with the mock server answering the requests. The state test
 * skips rendering and passes its own loader, so it can settle loads out of order and see which one
 * lands. The account harness is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { addDays, format } from 'date-fns';
import { http, HttpResponse } from 'msw';
import { apiUrl, server } from '../../../mock-api/node';
import {
  renderPageStack,
  resetAccountHarness,
  signedInStore,
} from '../../accounts/testing/account_harness';
import { GameResultScreen } from './GameResultScreen';
import { GameResultScreenState, MarketResult } from './GameResultScreenState';

afterEach(resetAccountHarness);

/**
 * A result cell is found by its shape, two digits between two panas that may each be empty, so
 * both "123-60-389" and "-60-" match. The market name is then read from the element just before
 * it, which ties this helper to the order of elements inside a row.
 */
const resultRows = () =>
  screen
    .queryAllByText(/^(\d{3}|)-\d{2}-(\d{3}|)$/)
    .map((cell) => cell.previousElementSibling?.textContent);

async function open() {
  await signedInStore({ walletBalance: '2500.5' });
  renderPageStack([<p key="home">Home</p>, <GameResultScreen key="results" />]);
}

describe('GameResultScreen', () => {
  it("shows today's main-market results only for markets with a row, under the wallet", async () => {
    await open();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await waitFor(() => expect(resultRows()).toEqual(['KALYAN NIGHT']));
    expect(screen.getByText('Market Result History')).toBeVisible();
    expect(screen.getByText(format(new Date(), 'dd/MM/yyyy'))).toBeVisible();
    expect(screen.getByText(/2500\.50/)).toBeVisible();
  });

  it('loads a picked earlier day; the picker offers no day after today', async () => {
    await open();
    await waitFor(() => expect(resultRows()).toHaveLength(1));
    await userEvent.click(screen.getByRole('button', { name: format(new Date(), 'dd/MM/yyyy') }));
    const dialog = await screen.findByRole('dialog');
    const today = new Date();
    const tomorrow = addDays(today, 1);
    // On the last day of a month tomorrow belongs to the next month, so its button is looked for
    // only when both days share a month.
    if (tomorrow.getMonth() === today.getMonth()) {
      const label = format(tomorrow, 'EEEE, MMMM d, yyyy');
      expect(within(dialog).getByRole('button', { name: label })).toBeDisabled();
    }
    const first = new Date(today.getFullYear(), today.getMonth(), 1);
    await userEvent.click(
      within(dialog).getByRole('button', { name: format(first, 'EEEE, MMMM d, yyyy') }),
    );
    await userEvent.click(within(dialog).getByRole('button', { name: 'DONE' }));
    expect(await screen.findByText(format(first, 'dd/MM/yyyy'))).toBeVisible();
    // On the 1st the picked day is today itself, so only today's single row can be expected.
    const expected =
      today.getDate() > 1
        ? ['KALYAN MORNING', 'SRIDEVI DAY', 'MILAN DAY', 'KALYAN NIGHT']
        : ['KALYAN NIGHT'];
    await waitFor(() => expect(resultRows()).toEqual(expected));
  });

  it('shows "No results for this date." when the market list fails', async () => {
    // fetchResultsByDate turns a failed load into an empty list, so an outage reads the same as a
    // day without results.
    server.use(
      http.get(apiUrl('analytics/markets'), () =>
        HttpResponse.json({ status: false, msg: 'down' }, { status: 503 }),
      ),
    );
    await open();
    expect(await screen.findByText('No results for this date.')).toBeVisible();
    expect(resultRows()).toEqual([]);
  });
});

describe('GameResultScreenState', () => {
  it('shows only the newest load, and picking the day on show loads it again', async () => {
    // Each load parks its resolver here, which lets the test choose the order of the answers.
    const pending: Array<{ day: Date; resolve: (r: MarketResult[]) => void }> = [];
    const state = new GameResultScreenState(
      new Date(2025, 0, 5, 9),
      (day) => new Promise((resolve) => pending.push({ day, resolve })),
    );
    void state.start();
    state.select(new Date(2025, 0, 4));
    state.select(new Date(2025, 0, 4));
    // Checked without waiting, because start() calls the loader before its first await.
    expect(pending.map((p) => format(p.day, 'yyyy-MM-dd'))).toEqual([
      '2025-01-05',
      '2025-01-04',
      '2025-01-04',
    ]);
    // A zero timeout runs after the queued promise callbacks, so start() has passed its await by
    // then.
    const settle = () => new Promise((r) => setTimeout(r, 0));
    // This load holds ticket 1 while the newest is 3, so its answer is dropped and the results
    // stay null.
    pending[0]?.resolve([new MarketResult('OLD', '***')]);
    await settle();
    expect(state.results).toBeNull();
    pending[2]?.resolve([new MarketResult('KALYAN', '123-60-389')]);
    await settle();
    // Ticket 2 answers last of all; its empty list must not replace the rows of ticket 3.
    pending[1]?.resolve([]);
    await settle();
    expect(state.results?.map((r) => r.marketName)).toEqual(['KALYAN']);
  });
});
