/*
 * Renders the deposit, withdrawal and payout-detail history pages against the mock ledger and
 * checks what the player sees and what goes over the wire. Each test opens one page through
 * openFundsScreen, which hands back the simulated user, the requests seen and the store. The small
 * readers below then turn the screen into card texts and pager buttons. Data comes either from the
 * mock API's shared player state, changed before the page opens, or from a handler put in front of
 * the default one. Since every page loads on mount, checks wait for loaded content first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, delay, http } from 'msw';
import { apiUrl, server } from '../../mock-api/node';
import { openSession, state as apiState } from '../../mock-api/state';
import { StoreKeys } from '../core/storage';
import {
  BankChangesHistoryPage,
  DepositHistoryPage,
  WithdrawalHistoryPage,
} from './FundsHistoryPages';
import { PAYOUT_PROFILE_DEVICE } from './ledger_histories';
import { openFundsScreen, requestsTo, resetFundsHarness } from './testing/funds_harness';
import { seriousAxeViolations } from './testing/axe_check';

afterEach(resetFundsHarness);

/**
 * Looked up on each call, so a test changes the record the mock holds at that moment. The map must
 * hold player 1001; otherwise the first property access fails.
 */
const demo = () => apiState.players.get('1001')!;

/** The whole text of each card shown, in order. */
const cardTexts = () =>
  screen.queryAllByText(/^₹ /).map((amount) => amount.parentElement?.textContent ?? '');

/**
 * A function and not a stored element, so each check queries the current screen. getByRole also
 * throws unless exactly one navigation landmark is present.
 */
const pager = () => screen.getByRole('navigation');
const button = (name: string) => within(pager()).getByRole('button', { name });

/** ledger/credits answered by page from `pages`, each after its own delay. */
function servePages(
  pages: Record<number, { amount: string; after?: number; totalPages?: number }[]>,
) {
  // A handler added here is tried before the default ones, so it answers every ledger/credits
  // request until handlers are reset.
  server.use(
    http.post(apiUrl('ledger/credits'), async ({ request }) => {
      const { pageIndex } = (await request.json()) as { pageIndex: number };
      const rows = pages[pageIndex] ?? [];
      // The delay and the page count are both taken from the first row of the page asked for. A
      // page with no rows answers without a set delay and reports 3 pages.
      await delay(rows[0]?.after ?? 0);
      return HttpResponse.json({
        status: true,
        info: {
          list: rows.map(({ amount }) => ({ amount, statusText: 'Completed' })),
          totalPages: rows[0]?.totalPages ?? 3,
        },
      });
    }),
  );
}

describe('deposit history', () => {
  it('pages through the demo deposits ten at a time, with its own headers', async () => {
    const { user, seen } = await openFundsScreen(<DepositHistoryPage />);
    expect(await screen.findByRole('heading', { name: 'Fund Deposit History' })).toBeVisible();
    // Ten cards here and one on the next page: with a limit of 10, the eleven demo deposits give
    // the "(1/2)" checked below.
    await waitFor(() => expect(cardTexts()).toHaveLength(10));
    expect(within(pager()).getByText('(1/2)')).toBeVisible();
    expect(button('PREV')).toBeDisabled();
    // textContent joins label, amount and details without spaces, hence the run-together pattern.
    // It ends at the narration, so it also proves that a deposit without a transaction ID gets no
    // such line.
    expect(cardTexts()).toContainEqual(
      expect.stringMatching(/^Failed.*Deposit amount₹ 300NarrationPayment not received$/),
    );

    await user.click(button('NEXT'));
    await waitFor(() => expect(within(pager()).getByText('(2/2)')).toBeVisible());
    await waitFor(() => expect(cardTexts()).toEqual([expect.stringContaining('₹ 605.50')]));
    expect(button('NEXT')).toBeDisabled();

    const [first] = requestsTo(seen, 'ledger/credits');
    expect(first!.headers).toMatchObject({
      deviceid: 'fohon',
      devicename: 'yo7381',
      accessstatus: '1',
    });
    expect(first!.headers.accept).toBeUndefined();
    // Compared as a string because an object comparison would ignore the order of the keys, which
    // is part of what is checked here.
    expect(JSON.stringify(first!.body)).toBe(
      '{"registerId":"1001","pageIndex":1,"recordLimit":10}',
    );
  });

  it('a failed page shows the error view, not the rows of the page before; Retry loads it', async () => {
    const { user } = await openFundsScreen(<DepositHistoryPage />);
    await waitFor(() => expect(cardTexts()).toHaveLength(10));
    // With once set, only the request for page 2 fails. Retry then falls through to the default
    // handler and gets the real page.
    server.use(
      http.post(apiUrl('ledger/credits'), () => new HttpResponse(null, { status: 500 }), {
        once: true,
      }),
    );
    await user.click(button('NEXT'));
    expect(await screen.findByText('Unable to load deposit history.')).toBeVisible();
    expect(cardTexts()).toEqual([]);
    // The page number has moved on although its load failed, and the count of 2 is kept from the
    // first answer. The pager is still there because these pages use the 'always' rule.
    expect(within(pager()).getByText('(2/2)')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(cardTexts()).toEqual([expect.stringContaining('₹ 605.50')]));
  });

  it('a slow page ending after a faster later one changes neither its rows nor the page count', async () => {
    // Page 2 answers 300 ms late and claims 9 pages, while pages 1 and 3 claim the default 3. A
    // late write would therefore show in the rows, in the count, or in both.
    servePages({
      1: [{ amount: 'one' }],
      2: [{ amount: 'slow-two', after: 300, totalPages: 9 }],
      3: [{ amount: 'three' }],
    });
    const { user } = await openFundsScreen(<DepositHistoryPage />);
    await waitFor(() => expect(cardTexts()).toEqual([expect.stringContaining('one')]));
    // The pager stays usable while page 2 loads.
    await user.click(button('NEXT'));
    await user.click(button('NEXT'));
    await waitFor(() => expect(cardTexts()).toEqual([expect.stringContaining('three')]));
    // Waits longer than page 2's 300 ms, so its answer has arrived before the checks are repeated.
    // Without this the test would end too early to notice an overwrite.
    await act(() => delay(400));
    expect(cardTexts()).toEqual([expect.stringContaining('three')]);
    expect(within(pager()).getByText('(3/3)')).toBeVisible();
  });
});

describe('withdrawal history', () => {
  it('shows each request by its mode, and follows a change of the stored session', async () => {
    server.use(
      http.post(apiUrl('ledger/payouts'), () =>
        HttpResponse.json({
          status: true,
          info: {
            totalPages: 1,
            list: [
              { withdrawMode: 'UPI ID', upiId: 'a@okaxis', amount: '500', statusText: 'COMPLETED' },
              { withdrawMode: 'Google Pay', upiId: '9876500001', amount: 'five', bankName: '' },
              {
                withdrawMode: 'Bank Account',
                amount: '1200.5',
                statusText: 'Rejected',
                bankName: 'HDFC Bank',
                accountHolderName: 'Demo Player',
                accountNumber: '50100012345678',
                ifscCode: 'HDFC0001234',
              },
            ],
          },
        }),
      ),
    );
    const { seen, store } = await openFundsScreen(<WithdrawalHistoryPage />);
    await waitFor(() => expect(cardTexts()).toHaveLength(3));
    // Covers the fallbacks: a missing status reads Unknown, a missing date N/A, and the amount
    // "five" becomes 0.00. The empty bankName in the second row leaves out all four bank lines.
    expect(cardTexts()).toEqual([
      'COMPLETEDN/AWithdraw amount₹ 500.00Withdraw ModeUPI IDUPI IDa@okaxis',
      'UnknownN/AWithdraw amount₹ 0.00Withdraw ModeGoogle PayMobile Number9876500001',
      'RejectedN/AWithdraw amount₹ 1200.50Withdraw ModeBank AccountBank NameHDFC BankA/C HolderDemo PlayerA/C No.50100012345678IFSC CodeHDFC0001234',
    ]);

    const token = openSession('1001');
    // Only the token is written and registerId stays as it was, so one listener fires and exactly
    // one further request is expected.
    await act(() => store.write(StoreKeys.accessToken, token));
    await waitFor(() => expect(requestsTo(seen, 'ledger/payouts')).toHaveLength(2));
    expect(requestsTo(seen, 'ledger/payouts')[1]!.headers.authorization).toBe(`Bearer ${token}`);
  });

  it('without a session shows the empty page and sends nothing', async () => {
    const { seen } = await openFundsScreen(<WithdrawalHistoryPage />, {
      seed: { registerId: null },
    });
    // Awaited before the request check, which would prove nothing if it ran before the load had
    // ended.
    expect(await screen.findByText('No Fund Request Found')).toBeVisible();
    expect(requestsTo(seen, 'ledger/')).toEqual([]);
  });
});

describe('payout-detail history', () => {
  it('marks the newest saved account as active and sends its own device headers', async () => {
    const version = (bankName: string, savedAt: number) => ({
      accountHolderName: 'Demo Player',
      accountNumber: '50100012345678',
      ifscCode: 'HDFC0001234',
      bankName,
      savedAt,
    });
    // Written before the page opens, because the load on mount reads it. 2e12 is the later time,
    // so HDFC Bank must carry the badge.
    demo().bankHistory = [version('HDFC Bank', 2e12), version('State Bank', 1e12)];
    const { seen } = await openFundsScreen(<BankChangesHistoryPage />);
    await screen.findByText('HDFC Bank');
    expect(screen.getAllByText('Currently Active')).toHaveLength(1);
    expect(screen.getByText('Currently Active').parentElement).toHaveTextContent('HDFC Bank');
    // Both cards show the verified mark; only the active badge is limited to the newest version.
    expect(screen.getAllByText(/Verified Bank/)).toHaveLength(2);
    expect(requestsTo(seen, 'ledger/payout-profile')[0]!.headers).toMatchObject({
      deviceid: PAYOUT_PROFILE_DEVICE.id,
      devicename: PAYOUT_PROFILE_DEVICE.name,
      accessstatus: 'active',
    });
  });
});

describe('axe WCAG 2 AA', () => {
  it.each([
    ['deposits', <DepositHistoryPage key="p" />, /^₹ /],
    ['withdrawals', <WithdrawalHistoryPage key="p" />, /^₹ /],
    ['payout details (empty)', <BankChangesHistoryPage key="p" />, /No bank changes history/],
  ])('the %s history has no serious or critical violation', async (_name, page, shown) => {
    await openFundsScreen(page);
    // getAllByText throws while nothing matches, so waitFor retries until the content is there and
    // axe doesn't examine the loader instead.
    await waitFor(() => expect(screen.getAllByText(shown).length).toBeGreaterThan(0));
    expect(await seriousAxeViolations()).toEqual([]);
  });
});

describe('keyboard', () => {
  it.each([
    ['Fund Deposit History', <DepositHistoryPage key="p" />],
    ['Fund Withdraw History', <WithdrawalHistoryPage key="p" />],
    ['Bank Changes History', <BankChangesHistoryPage key="p" />],
  ])('the %s list takes the focus before the pager, so that it scrolls', async (name, page) => {
    // Needed for the bank changes case: the body draws the focusable region only when there are
    // rows, and an empty page would have no list to find.
    demo().bankHistory = [
      {
        accountHolderName: 'Demo Player',
        accountNumber: '50100012345678',
        ifscCode: 'HDFC0001234',
        bankName: 'HDFC Bank',
        savedAt: 2e12,
      },
    ];
    const { user } = await openFundsScreen(page);
    const list = await screen.findByRole('region', { name });
    expect(list).toHaveStyle({ overflowY: 'auto' });
    expect(list.children.length).toBeGreaterThan(0);
    // The first stop of the Tab key (Back is off on a page alone): the cards hold nothing else
    // that takes the focus.
    await user.tab();
    expect(list).toHaveFocus();
  });
});
