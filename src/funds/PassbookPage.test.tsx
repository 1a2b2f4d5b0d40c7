/*
 * Drives the wallet passbook against the mock API as a user would, then checks the rendered rows,
 * the bodies posted to ledger/wallet and the orientation requests the fake device recorded. The
 * page loads asynchronously, so a test waits for rows, or for the progress bar to go, before it
 * acts or asserts. The small query helpers look at the screen anew on each call and therefore
 * follow the page from one pager step to the next. Faults and odd answers are put in with
 * server.use, and the harness is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { apiUrl, server } from '../../mock-api/node';
import { navigator } from '../core/navigation';
import { PassbookPage } from './PassbookPage';
import { openFundsScreen, requestsTo, resetFundsHarness } from './testing/funds_harness';
import { seriousAxeViolations } from './testing/axe_check';

afterEach(resetFundsHarness);

/**
 * Matches buttons whose aria-expanded is false, so a row drops out of the list once it is opened,
 * and buttons without that attribute never count. The queryAll form gives an empty array instead
 * of throwing, which lets a test assert zero rows.
 */
const rows = () => screen.queryAllByRole('button', { expanded: false });
const pager = () => screen.getByRole('navigation');
const pagerButton = (name: string) => within(pager()).getByRole('button', { name });

describe('PassbookPage', () => {
  it('pages through the 49 demo entries twenty at a time', async () => {
    const { user, seen } = await openFundsScreen(<PassbookPage />);
    // 49 entries split into pages of 20, 20 and 9, hence the (1/3) below.
    await waitFor(() => expect(rows()).toHaveLength(20));
    expect(within(pager()).getByText('(1/3)')).toBeVisible();
    // Newest first: the seeded bid of a few minutes ago leaves the wallet at 2500.50.
    expect(rows()[0]).toHaveAccessibleName(
      /^Bid placed: MILAN DAY \(Single Pana\) \d{2}\/\d{2}\/\d{4}\n\d{2}:\d{2}:\d{2} [AP]M −₹25\.00 ₹2500\.50$/,
    );
    // The description carries both sides of the entry: 2525.50 less the bid of 25.00 gives
    // 2500.50.
    expect(rows()[0]).toHaveAccessibleDescription(
      'Previous Amount: ₹2525.50, Balance: ₹2500.50. Show details',
    );

    await user.click(pagerButton('NEXT'));
    await waitFor(() => expect(within(pager()).getByText('(2/3)')).toBeVisible());
    await user.click(await screen.findByRole('button', { name: 'NEXT' }));
    // The last page holds the remainder, 49 - 2 × 20 = 9. Waiting for 9 also proves that the
    // twenty rows of page 2 are gone.
    await waitFor(() => expect(rows()).toHaveLength(9));
    // The oldest entry closes the list; its amount equals its balance because the wallet held
    // nothing before it.
    expect(rows().at(-1)).toHaveAccessibleName(
      'Opening deposit via UPI 01/11/2026\n09:15:00 AM +₹605.50 ₹605.50',
    );
    expect(pagerButton('NEXT')).toBeDisabled();

    const bodies = requestsTo(seen, 'ledger/wallet').map((r) => JSON.stringify(r.body));
    // Comparing JSON strings pins the key order and the types too: registerId is text, pageIndex a
    // number. The exact list also shows that no page was asked for twice.
    expect(bodies).toEqual(
      [1, 2, 3].map((p) => `{"registerId":"1001","pageIndex":${p},"recordLimit":20}`),
    );
    expect(requestsTo(seen, 'ledger/wallet')[0]!.headers).toMatchObject({
      deviceid: 'device-1',
      devicename: 'Pixel 8',
      accessstatus: '1',
    });
  });

  it('an answer of 500 after NEXT shows the error view, not the previous page under the new number', async () => {
    const { user } = await openFundsScreen(<PassbookPage />);
    await waitFor(() => expect(rows()).toHaveLength(20));
    // Installed after page 1 has arrived, so that the single failing answer goes to the NEXT
    // request. Because of once, the Retry further down reaches the normal handler again.
    server.use(
      http.post(apiUrl('ledger/wallet'), () => HttpResponse.json({}, { status: 500 }), {
        once: true,
      }),
    );
    await user.click(pagerButton('NEXT'));
    expect(await screen.findByText('Unable to load passbook entries.')).toBeVisible();
    expect(rows()).toHaveLength(0);
    // The page number has already moved on to 2 although its load failed, so old rows under it
    // would be wrong.
    expect(within(pager()).getByText('(2/3)')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(rows()).toHaveLength(20));
  });

  it.each([
    ['an empty first page: the empty state and no pager', { list: [], totalPages: 1 }, false],
    ['totalPages 0: page 1 of 0, NEXT off', { list: [{ type: 'credit' }], totalPages: 0 }, true],
  ])('%s', async (_name, info, pagerShown) => {
    server.use(http.post(apiUrl('ledger/wallet'), () => HttpResponse.json({ status: true, info })));
    await openFundsScreen(<PassbookPage />);
    // Neither case yields twenty rows to wait for, so the end of the load is read from the missing
    // progress bar.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    if (!pagerShown) {
      expect(screen.getByRole('heading', { name: 'No Records Found' })).toBeVisible();
      expect(screen.queryByRole('navigation')).toBeNull();
    } else {
      // A row arrived although the total says 0, so the pager is shown and must cope with page 1
      // lying beyond the last page.
      expect(within(pager()).getByText('(1/0)')).toBeVisible();
      expect(pagerButton('NEXT')).toBeDisabled();
    }
  });

  it('Rotate asks for landscape, then portrait; closing it gives portrait back', async () => {
    const { user, device } = await openFundsScreen(<PassbookPage />);
    await waitFor(() => expect(rows()).toHaveLength(20));
    // Three taps give landscape, portrait, landscape, so the page is closed while landscape is
    // still asked for.
    await user.click(screen.getByRole('button', { name: 'Rotate' }));
    await user.click(screen.getByRole('button', { name: 'Rotate' }));
    await user.click(screen.getByRole('button', { name: 'Rotate' }));
    // Removing the page unmounts it, and the cleanup that follows makes the fourth request, for
    // portrait. Exactly four entries also means that opening the page asks for nothing.
    navigator.pushAndRemoveAll(<p>elsewhere</p>);
    await waitFor(() =>
      expect(device.orientation.requests).toEqual([
        ['landscapeLeft', 'landscapeRight'],
        ['portraitUp', 'portraitDown'],
        ['landscapeLeft', 'landscapeRight'],
        ['portraitUp', 'portraitDown'],
      ]),
    );
  });

  it('a tap on a row shows the amounts before and after; no serious or critical axe violation', async () => {
    const { user } = await openFundsScreen(<PassbookPage />);
    await waitFor(() => expect(rows()).toHaveLength(20));
    await user.click(rows()[0]!);
    expect(screen.getByText('Previous Amount: ₹2525.50')).toBeVisible();
    expect(await seriousAxeViolations()).toEqual([]);
  });
});
