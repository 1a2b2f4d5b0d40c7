/*
 * Checks how a limits reply becomes withdrawal terms and how loading them can fail. The first
 * group hands plain objects straight to `fromResponse` and reads valid results back through the
 * dialog's own rule lines, so parsing and wording are tested together. The second group runs the
 * whole load against the mock server with a stored session. Both draw on the one valid payload
 * below and vary it for each case.
 */
import { describe, expect, it } from 'vitest';
import { HttpResponse, http } from 'msw';
import { apiUrl, server } from '../../mock-api/node';
import { dropConnection } from '../../mock-api/faults';
import { i18n } from '../core/i18n/i18n';
import { ExperienceFailure } from '../core/services/app_experience_api';
import { AppNetworkException } from '../core/network/app_http';
import { recordRequests, signedInStore, storeFor } from '../accounts/testing/account_harness';
import { WithdrawalTerms, loadWithdrawalTerms } from './withdrawal_terms';
import { withdrawalRules } from './WithdrawTermsDialog';

/**
 * The minimum is padded text and the fee is the number 0, so a single payload covers both accepted
 * number forms, trimming and the lowest amount allowed.
 */
const good = {
  minWithdraw: ' 500 ',
  withdrawFees: 0,
  withdrawOpenTime: ' 10:00 AM ',
  withdrawCloseTime: '06:00 PM',
  withdrawStatus: true,
};
/**
 * `status` is typed as unknown so that a case can pass the text 'true', which must be refused
 * although it looks right.
 */
const answer = (info: object, status: unknown = true) => ({ status, info });

describe('WithdrawalTerms.fromResponse', () => {
  it('reads numbers from text and trims the times', () => {
    const terms = WithdrawalTerms.fromResponse(answer(good));
    expect(withdrawalRules(terms, (k) => i18n.t(k))).toEqual([
      'Minimum withdrawal amount is ₹500.',
      'Withdrawal fee: ₹0.',
      'Withdrawal hours: 10:00 AM – 06:00 PM.',
      'Withdrawals are currently available.',
      'Before Requesting Withdraw Re-check Your\nBank Details.',
    ]);
    // 99.5 is not whole, so it is worded with two decimals as ₹99.50, while the whole 500 above
    // has none.
    const half = WithdrawalTerms.fromResponse(
      answer({ ...good, minWithdraw: 99.5, withdrawStatus: false }),
    );
    expect(withdrawalRules(half, (k) => k)[0]).toBe('Minimum withdrawal amount is ₹99.50.');
    expect(withdrawalRules(half, (k) => k)[3]).toBe('Withdrawals are currently unavailable.');
  });

  // The rows reach different guards: a list is no object for `info`, '5 rupees' fails the number
  // pattern, and '1e999' passes the pattern but is refused as not finite.
  it.each<[string, unknown]>([
    ['status as text', answer(good, 'true')],
    ['info as a list', { status: true, info: [] }],
    ['not an object', [answer(good)]],
    ['withdrawStatus as text', answer({ ...good, withdrawStatus: 'false' })],
    ['an open time of spaces', answer({ ...good, withdrawOpenTime: '   ' })],
    ['a missing close time', answer({ ...good, withdrawCloseTime: undefined })],
    ['a negative minimum', answer({ ...good, minWithdraw: -1 })],
    ['a fee that is no number', answer({ ...good, withdrawFees: '5 rupees' })],
    ['an endless fee', answer({ ...good, withdrawFees: '1e999' })],
  ])('refuses %s', (_case, value) => {
    expect(() => WithdrawalTerms.fromResponse(value)).toThrow(
      new ExperienceFailure('Unable to load withdrawal rules. Please retry.'),
    );
  });
});

describe('loadWithdrawalTerms', () => {
  it('asks configuration/limits with the five headers of the session', async () => {
    const { store } = await signedInStore();
    const seen = recordRequests();
    const terms = await loadWithdrawalTerms(store);
    expect(terms.minWithdraw).toBe(500);
    expect(seen.map((r) => r.path)).toEqual(['configuration/limits']);
    expect(Object.keys(seen[0]?.headers ?? {}).sort()).toEqual(
      ['accept', 'accessstatus', 'authorization', 'devicename', 'deviceid'].sort(),
    );
  });

  // Each arrangement is a function, so its handler is installed inside its own test and not while
  // the table is built. The 500 reply carries a valid body, which proves that the status alone is
  // enough to refuse it.
  it.each<[string, () => void, unknown]>([
    [
      'a 500 reply',
      () =>
        server.use(
          http.get(apiUrl('configuration/limits'), () =>
            HttpResponse.json(answer(good), { status: 500 }),
          ),
        ),
      new ExperienceFailure('Unable to load withdrawal rules. Please retry.'),
    ],
    [
      'a body that is not JSON',
      () => server.use(http.get(apiUrl('configuration/limits'), () => HttpResponse.text('<html>'))),
      new ExperienceFailure('Unable to load withdrawal rules. Please retry.'),
    ],
    [
      'a dropped connection',
      () => server.use(dropConnection('GET', 'configuration/limits')),
      new AppNetworkException('Unable to reach the server. Please try again.'),
    ],
  ])('fails on %s', async (_case, arrange, failure) => {
    const { store } = await signedInStore();
    arrange();
    await expect(loadWithdrawalTerms(store)).rejects.toEqual(failure);
  });

  it('asks to sign in again without a session, or when it changed during the request', async () => {
    const { store: signedOut } = await storeFor();
    await expect(loadWithdrawalTerms(signedOut)).rejects.toEqual(
      new ExperienceFailure('Please login again to continue.'),
    );
    const { store } = await signedInStore();
    server.use(
      http.get(apiUrl('configuration/limits'), async () => {
        // The id changes while the request is in flight, after the loader has read it. The reply
        // itself is valid, so only the second look at the session can cause the refusal.
        await store.write('registerId', '2002');
        return HttpResponse.json(answer(good));
      }),
    );
    await expect(loadWithdrawalTerms(store)).rejects.toEqual(
      new ExperienceFailure('Please login again to continue.'),
    );
  });
});
