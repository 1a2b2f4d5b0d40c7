/*
 * Renders the two in-house result screens over the mock API and reads their rows back as text.
 * `rows` finds the result cells by pattern and puts the text of the element before each one in
 * front, so a row reads like "10:00 AM 123-6". Starline runs on the mock's own data, while the
 * Jackpot cases replace the market list to get a failure, a recovery and an empty day.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { apiUrl, server } from '../../../mock-api/node';
import {
  renderPageStack,
  resetAccountHarness,
  signedInStore,
} from '../../accounts/testing/account_harness';
import { NovaJackpotResultScreen, NovaStarlineResultScreen } from './result_histories';

afterEach(resetAccountHarness);

/** Each row's label and result. */
const rows = (pattern: RegExp) =>
  screen
    .queryAllByText(pattern)
    .map((cell) => `${cell.previousElementSibling?.textContent ?? ''} ${cell.textContent ?? ''}`);

describe('in-house result histories', () => {
  it('Starline: every slot of today without its game prefix, "***-*" where none is out', async () => {
    await signedInStore();
    renderPageStack([<NovaStarlineResultScreen key="r" />]);
    // The pattern accepts a result as well as the mask, so the count covers all five slots whether
    // or not a result is out.
    await waitFor(() => expect(rows(/^(\d{3}-\d|\*\*\*-\*)$/)).toHaveLength(5));
    const shown = rows(/^(\d{3}-\d|\*\*\*-\*)$/);
    // The anchor at the start proves that the game prefix is gone from the label.
    expect(shown[0]).toMatch(/^10:00 AM \d{3}-\d$/i);
    expect(shown[4]).toMatch(/^08:00 PM \*\*\*-\*$/i);
    expect(screen.getByText('STARLINE RESULT HISTORY')).toBeVisible();
  });

  it('Jackpot: jodis with "**" for none; a failed market list shows the error view, and Retry loads again', async () => {
    await signedInStore();
    let failing = true;
    // While `failing` is true the handler answers 500. Once it is false the handler returns
    // undefined, which makes msw go on to the next matching handler, so Retry receives the mock's
    // normal list.
    server.use(
      http.get(apiUrl('analytics/markets'), () =>
        failing ? HttpResponse.json({ status: false, msg: 'down' }, { status: 500 }) : undefined,
      ),
    );
    renderPageStack([<NovaJackpotResultScreen key="r" />]);
    expect(await screen.findByText('Error loading data. Please try again.')).toBeVisible();
    failing = false;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(rows(/^(\d\d|\*\*)$/)).toHaveLength(3));
    expect(rows(/^(\d\d|\*\*)$/)[1]).toMatch(/^01:30 PM \*\*$/i);
  });

  it('Jackpot: no Jackpot market says there are no results for the day', async () => {
    await signedInStore();
    // A successful reply with an empty list must give the config's `emptyText`, not the error
    // view.
    server.use(
      http.get(apiUrl('analytics/markets'), () => HttpResponse.json({ status: true, info: [] })),
    );
    renderPageStack([<NovaJackpotResultScreen key="r" />]);
    expect(await screen.findByText('No results for this date.')).toBeVisible();
  });
});
