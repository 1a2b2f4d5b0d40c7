/*
 * Drives the rendered withdraw screen as a player would, against a mock API, and compares the
 * alert text, the balance card, the sent request bodies and the server's own wallet. A test first
 * prepares the shared API state or overrides a handler, then opens the screen, and most go on to
 * send a request through the common helper. Where an override is installed matters: before opening
 * it also affects the start loads, after opening it affects only what the attempt itself does. The
 * last two tests open the screen directly, because they examine the terms dialog that the opening
 * helper accepts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { apiUrl, server } from '../../mock-api/node';
import { dropConnection, neverAnswer } from '../../mock-api/faults';
import { state as apiState } from '../../mock-api/state';
import { LIMITS } from '../../mock-api/endpoints/configuration';
import { overlays } from '../core/navigation';
import { WithdrawScreen } from './WithdrawScreen';
import { WithdrawTexts } from './WithdrawScreenState';
import { openFundsScreen, requestsTo, resetFundsHarness } from './testing/funds_harness';

// The tests write wallets, payout profiles, flags and handlers into shared objects and never
// restore them themselves, so the next test depends on this running in between.
afterEach(resetFundsHarness);

/**
 * Gives the live player record, not a copy: writing its wallet changes what the mock server holds,
 * and reading it after a request shows what the server did. A missing player throws here, so
 * callers need no null check.
 */
const demo = () => {
  const p = apiState.players.get('1001');
  if (!p) throw new Error('no demo player');
  return p;
};

/**
 * Google Pay has a number while PhonePe and Paytm are empty, which gives the tests both a usable
 * wallet type and one that must be refused. The four bank fields are all filled, since one blank
 * field would make a bank payout count as incomplete.
 */
const SAVED_BANK = {
  accountHolderName: 'Demo Player',
  accountNumber: '123456789',
  ifscCode: 'SBIN0001234',
  bankName: 'State Bank',
  accountType: 'saving',
  gpayUpiId: '9876500001',
  phonepeUpiId: '',
  paytmUpiId: '',
};

/**
 * Puts the same wallet on the server and in the seeded user, so the card shows one figure before
 * and after the first refresh. The terms are accepted here because the dialog lies over the form.
 * With bank false no payout profile is written.
 */
async function openWithdraw({ wallet = '2500.50', bank = true } = {}) {
  demo().wallet = wallet;
  if (bank) demo().payoutProfile = { ...SAVED_BANK };
  const opened = await openFundsScreen(<WithdrawScreen />, { seed: { walletBalance: wallet } });
  const dialog = await screen.findByRole('dialog');
  await opened.user.click(within(dialog).getByRole('button', { name: 'ACCEPT' }));
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  // The start loads have landed once the saved UPI address shows under its type.
  await waitFor(() => expect(requestsTo(opened.seen, 'payout/')).toHaveLength(2));
  return opened;
}

/**
 * Submits one attempt and returns when it has ended. The state turns busy before its first await
 * and idle in its last step, so an enabled button means that the message and the balance have
 * settled and callers can assert without waiting. Leaving out the type keeps the current choice,
 * which is bank at the start.
 */
async function request(
  user: Awaited<ReturnType<typeof openWithdraw>>['user'],
  amount: string,
  type?: string,
) {
  if (type) await user.click(screen.getByRole('radio', { name: type }));
  const field = screen.getByRole('textbox', { name: 'Enter Amount' });
  await user.clear(field);
  if (amount !== '') await user.type(field, amount);
  await user.click(screen.getByRole('button', { name: 'SEND REQUEST' }));
  await waitFor(() => expect(screen.getByRole('button', { name: 'SEND REQUEST' })).toBeEnabled());
}

/**
 * Null means that no alert is rendered. The text is not trimmed, so spaces sent by the server
 * count in the comparison.
 */
const message = () => screen.queryByTestId('withdraw-message')?.textContent ?? null;

describe('WithdrawScreen', () => {
  it('requests a bank payout: success snack, the wallet follows the server, no upiId sent', async () => {
    const { user, seen } = await openWithdraw();
    expect(screen.getByText('₹2500.50')).toBeInTheDocument();
    await request(user, '600');
    await waitFor(() =>
      expect(overlays.snackQueue.map((e) => e.options.content)).toContain(WithdrawTexts.submitted),
    );
    // 2500.50 - 600 = 1900.50, read back from the server after acceptance.
    expect(await screen.findByText('₹1900.50')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Enter Amount' })).toHaveValue('');
    expect(message()).toBeNull();
    // The comparison covers the whole body, so a stray upiId would fail it, and so would an amount
    // sent as the string "600".
    expect(requestsTo(seen, 'funds/').map((r) => r.body)).toEqual([
      { registerId: '1001', amount: 600, withdrawType: 'bank' },
    ]);
    expect(demo().wallet).toBe('1900.50');
  });

  it('a wallet type sends its saved number; a type without one is refused', async () => {
    const { user, seen } = await openWithdraw();
    await user.click(screen.getByRole('radio', { name: 'Paytm' }));
    expect(
      screen.getByText('Mobile number not saved. Add it in Bank Details.'),
    ).toBeInTheDocument();
    await request(user, '600');
    expect(message()).toBe(WithdrawTexts.addNumber);
    await user.click(screen.getByRole('radio', { name: 'Google Pay' }));
    expect(message()).toBeNull();
    expect(screen.getByText('Saved number: 9876500001')).toBeInTheDocument();
    await request(user, '600');
    // A single body after two attempts shows that the Paytm one was stopped before anything was
    // sent.
    expect(requestsTo(seen, 'funds/').map((r) => r.body)).toEqual([
      { registerId: '1001', amount: 600, withdrawType: 'googlePay', upiId: '9876500001' },
    ]);
    await user.click(screen.getByRole('radio', { name: 'UPI ID' }));
    expect(screen.getByText('UPI ID: demoplayer@okaxis')).toBeInTheDocument();
  });

  it('outside the withdrawal hours the request is refused and nothing is sent', async () => {
    apiState.withdrawalsClosed = true;
    const { user, seen } = await openWithdraw();
    await request(user, '600');
    expect(message()).toBe(
      `Withdrawals are available from ${LIMITS.withdrawOpenTime} to ${LIMITS.withdrawCloseTime}.`,
    );
    expect(requestsTo(seen, 'funds/')).toEqual([]);
  });

  // Each row isolates one check. 601 exceeds 600.99 by a paisa and is refused, while 600 fits and
  // is sent; 499 is covered by the balance but lies under the minimum of 500. A null refusal
  // expects exactly one payout request, the others none.
  it.each<[string, string, string | null]>([
    ['600.99', '601', WithdrawTexts.insufficient],
    ['600.99', '600', null],
    ['2500.50', '', WithdrawTexts.enterAmount],
    ['2500.50', 'abc', WithdrawTexts.validAmount],
    ['2500.50', '0', WithdrawTexts.validAmount],
    ['2500.50', '499', 'Minimum withdrawal amount is ₹500.'],
  ])('balance %s, amount "%s"', async (wallet, amount, refusal) => {
    const { user, seen } = await openWithdraw({ wallet });
    await request(user, amount);
    expect(message()).toBe(refusal);
    expect(requestsTo(seen, 'funds/')).toHaveLength(refusal === null ? 1 : 0);
  });

  // A fractional minimum of 499.5 is raised to 500, so 499 fails. An empty one falls back to 1000,
  // so 999 fails. With 0 an amount of 1 passes the minimum and balance checks and stops at the
  // bank details, which these cases leave unsaved.
  it.each<[unknown, string, string]>([
    ['499.5', '499', 'Minimum withdrawal amount is ₹500.'],
    ['', '999', 'Minimum withdrawal amount is ₹1000.'],
    [0, '1', WithdrawTexts.bankIncomplete],
  ])('minWithdraw %j refuses %s with %s', async (minWithdraw, amount, refusal) => {
    server.use(
      http.get(apiUrl('configuration/limits'), () =>
        HttpResponse.json({ status: true, info: { ...LIMITS, minWithdraw } }),
      ),
    );
    const { user } = await openWithdraw({ bank: false });
    await request(user, amount);
    expect(message()).toBe(refusal);
  });

  // The reason ' Limit reached ' must appear with its spaces, whereas ' ' counts as no reason and
  // gives the general text. In the last row the payout is accepted and only the wallet read after
  // it fails, so the message still says submitted.
  it.each<[string, () => void, string]>([
    [
      'a 500 reply',
      () =>
        server.use(
          http.post(apiUrl('funds/payout/request'), () => HttpResponse.json({}, { status: 500 })),
        ),
      'Server error: 500',
    ],
    [
      'a refusal with its reason',
      () =>
        server.use(
          http.post(apiUrl('funds/payout/request'), () =>
            HttpResponse.json({ status: false, msg: ' Limit reached ' }),
          ),
        ),
      ' Limit reached ',
    ],
    [
      'a refusal without a reason',
      () =>
        server.use(
          http.post(apiUrl('funds/payout/request'), () =>
            HttpResponse.json({ status: false, msg: ' ' }),
          ),
        ),
      WithdrawTexts.refused,
    ],
    [
      'a dropped connection',
      () => server.use(dropConnection('POST', 'funds/payout/request')),
      WithdrawTexts.notConfirmed,
    ],
    [
      'a dropped wallet read',
      () => server.use(dropConnection('POST', 'profile/current')),
      WithdrawTexts.refreshPending,
    ],
  ])('%s', async (_case, arrange, shown) => {
    const { user } = await openWithdraw();
    // Runs after opening, so the start loads have already been answered normally and only the
    // attempt meets the fault.
    arrange();
    await request(user, '600');
    expect(message()).toBe(shown);
  });

  it.each<[string, () => Response]>([
    ['no reply', () => HttpResponse.error()],
    ['an unreadable reply', () => new HttpResponse('<html>gateway</html>')],
    ['a reply that is not an answer', () => HttpResponse.json(['ok'])],
  ])(
    'an order that went through with %s is not confirmed, and the card shows the new balance',
    async (_case, reply) => {
      const { user, seen } = await openWithdraw();
      server.use(
        http.post(apiUrl('funds/payout/request'), () => {
          // The wallet drops before the reply is spoiled, as when a server books the payout and
          // its answer is lost.
          demo().wallet = '1900.50';
          return reply();
        }),
      );
      await request(user, '600');
      expect(message()).toBe(WithdrawTexts.notConfirmed);
      // Needs no wait, because the button stays busy until the balance has been read again.
      expect(screen.getByText('₹1900.50')).toBeInTheDocument();
      expect(requestsTo(seen, 'funds/')).toHaveLength(1);
    },
  );

  it('a login change while the request runs shows the login message and nothing else', async () => {
    const { user, store } = await openWithdraw();
    server.use(
      http.post(apiUrl('funds/payout/request'), async () => {
        // Replaces the token while the payout is in flight. The login test comes before the reply
        // is read, so even a success reply brings no snack bar.
        await store.write('accessToken', 'another-token');
        return HttpResponse.json({ status: true, msg: 'ok' });
      }),
    );
    await request(user, '600');
    expect(message()).toBe(WithdrawTexts.loginChanged);
    expect(overlays.snackQueue).toHaveLength(0);
  });

  it('the terms stay up on a tap beside them and ACCEPT closes them while they load', async () => {
    server.use(neverAnswer('GET', 'configuration/limits'));
    const { user } = await openFundsScreen(<WithdrawScreen />);
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('progressbar')).toBeInTheDocument();
    await user.click(document.body);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'ACCEPT' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('failed terms offer a retry', async () => {
    // Limits the refusal to the first matching request. Returning undefined lets msw fall through
    // to the next handler, so the retry gets the normal limits.
    let refusals = 0;
    server.use(
      // Only the dialog asks without a Content-Type; the user refresh is left alone.
      http.get(apiUrl('configuration/limits'), ({ request }) => {
        if (request.headers.has('content-type') || refusals > 0) return undefined;
        refusals++;
        return HttpResponse.json({ status: false });
      }),
    );
    const { user } = await openFundsScreen(<WithdrawScreen />);
    const dialog = await screen.findByRole('dialog');
    await within(dialog).findByText('Unable to load withdrawal rules. Please retry.');
    await user.click(within(dialog).getByRole('button', { name: 'Retry' }));
    expect(
      await within(dialog).findByText('Withdrawals are currently available.'),
    ).toBeInTheDocument();
  });
});
