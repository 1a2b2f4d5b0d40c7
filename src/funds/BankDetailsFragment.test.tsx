/*
 * Tests the payout details form at two levels. The first group renders the whole screen against
 * the mock API and checks what a player sees and what goes over the wire. The second drives the
 * state object directly through saveMethod, which makes it cheap to run many inputs and server
 * answers. Recorded requests show that refused input stays on the device, and the mock API's own
 * state shows what a save really stored.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { apiUrl, server } from '../../mock-api/node';
import { state as apiState } from '../../mock-api/state';
import { recordRequests, signedInStore, storeFor } from '../accounts/testing/account_harness';
import { BankDetailsFragment } from './BankDetailsFragment';
import { BankDetailsFragmentState, BankTexts, type PayoutField } from './BankDetailsFragmentState';
import { openFundsScreen, requestsTo, resetFundsHarness } from './testing/funds_harness';

// Handlers swapped in with server.use and the players' stored profiles are shared between tests,
// so each test must end with a reset.
afterEach(resetFundsHarness);

/**
 * Returns the key itself, so messages can be compared directly with the BankTexts values.
 */
const t = (key: string) => key;

/**
 * Builds a signed-in form and sets the given fields directly on their controllers. It never calls
 * load, so fields left out stay empty and no server answer can overwrite the typed values.
 */
async function formWith(fields: Partial<Record<PayoutField, string>>) {
  const { store } = await signedInStore();
  const form = new BankDetailsFragmentState(store, t);
  for (const [f, text] of Object.entries(fields)) form.fields[f as PayoutField].setText(text);
  return { form, store };
}

/**
 * Passes every check, with an account number at the lower limit of 9 digits. Table rows below
 * spread it and change one field, so a refusal can come from that field alone.
 */
const bank = {
  accountHolderName: 'Demo Player',
  accountNumber: '123456789',
  ifscCode: 'SBIN0001234',
  bankName: 'State Bank',
};

describe('BankDetailsFragment', () => {
  it('saves the bank account after refusing a short number and a bad IFSC, as the player sees it', async () => {
    const { user, seen } = await openFundsScreen(<BankDetailsFragment />);
    // Opening the screen sends the profile load and nothing else under the payout path.
    await waitFor(() =>
      expect(requestsTo(seen, 'payout/').map((r) => r.path)).toEqual(['payout/profile']),
    );
    const section = screen.getByRole('button', { name: /Bank Account/ });
    expect(section).toHaveTextContent('Not added • Tap to add');
    await user.click(section);
    await user.type(screen.getByRole('textbox', { name: 'Account Holder Name' }), 'Demo Player');
    // Eight digits is one short, and the IFSC below has 1 where the fifth character must be 0.
    // Both are wrong at once, which also tests that the account number is reported first.
    await user.type(screen.getByRole('textbox', { name: 'Account Number' }), '12345678');
    await user.type(screen.getByRole('textbox', { name: 'IFSC Code' }), 'SBIN1001234');
    await user.type(screen.getByRole('textbox', { name: 'Bank Name' }), 'State Bank');
    // The header follows the typed account number, so it says saved although nothing has been sent
    // yet.
    expect(section).toHaveTextContent('Saved • Tap to edit');
    const save = () => user.click(screen.getByRole('button', { name: 'SAVE' }));

    await save();
    expect(screen.getByRole('status')).toHaveTextContent(BankTexts.accountNumber);
    // Typing appends, so 12345678 becomes 123456789, which is long enough. The next refusal is
    // therefore about the IFSC.
    await user.type(screen.getByRole('textbox', { name: 'Account Number' }), '9');
    await save();
    expect(screen.getByRole('status')).toHaveTextContent(BankTexts.ifsc);
    // Both refusals came from the form's own checks, before any save request.
    expect(requestsTo(seen, 'payout/profile/save')).toEqual([]);

    const ifsc = screen.getByRole('textbox', { name: 'IFSC Code' });
    await user.clear(ifsc);
    // Spaces and lower case are both accepted: the form trims the value but leaves its case alone,
    // as the request body below shows.
    await user.type(ifsc, ' sbin0001234 ');
    await save();
    // This wording differs from BankTexts.saved, so it proves that the banner shows the server's
    // msg and not the fallback text.
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('Bank details saved'));
    expect(screen.getByRole('status')).toHaveStyle({ color: '#24734F' });
    expect(requestsTo(seen, 'payout/profile/save').map((r) => r.body)).toEqual([
      {
        registerId: '1001',
        paymentMethod: 'bank',
        accountHolderName: 'Demo Player',
        bankName: 'State Bank',
        accountNumber: '123456789',
        ifscCode: 'sbin0001234',
        accountType: 'saving',
      },
    ]);
    // The request carried sbin0001234, so the upper-casing happens on the API side.
    expect(apiState.players.get('1001')?.payoutProfile?.ifscCode).toBe('SBIN0001234');
  });

  it('fills the fields from the saved details, numbers as their digits', async () => {
    // Answers with the account number as a JSON number, which the form has to turn into text
    // without losing or reformatting digits.
    server.use(
      http.post(apiUrl('payout/profile'), () =>
        HttpResponse.json({
          status: true,
          info: { accountNumber: 123456789012, paytmUpiId: '9876543210' },
        }),
      ),
    );
    const { user } = await openFundsScreen(<BankDetailsFragment />);
    const paytm = screen.getByRole('button', { name: /Paytm/ });
    // The header changes once the answer has filled the fields, so waiting for it guards the
    // account number check against running too early.
    await waitFor(() => expect(paytm).toHaveTextContent('Saved • Tap to edit'));
    await user.click(screen.getByRole('button', { name: /Bank Account/ }));
    expect(screen.getByRole('textbox', { name: 'Account Number' })).toHaveValue('123456789012');
    // A successful load is silent; the banner is kept for problems and save results.
    expect(screen.queryByRole('status')).toBeNull();
  });

  // A well-formed answer with status false counts as a refusal, while info of the wrong type or an
  // unparsable body throws inside load and ends in the general failure text.
  it.each<[string, () => Response, string]>([
    ['a refusal', () => HttpResponse.json({ status: false }), BankTexts.loadRefused],
    [
      'info that is no map',
      () => HttpResponse.json({ status: true, info: 'x' }),
      BankTexts.loadFailed,
    ],
    ['a body that is not JSON', () => HttpResponse.text('oops'), BankTexts.loadFailed],
  ])('a load answer with %s shows its message', async (_case, reply, message) => {
    server.use(http.post(apiUrl('payout/profile'), reply));
    await openFundsScreen(<BankDetailsFragment />);
    expect(await screen.findByRole('status')).toHaveTextContent(message);
  });

  // load returns before posting when the register id or the access token is empty, and it shows no
  // error for that.
  it('without a session opens blank and sends nothing', async () => {
    const { store } = await storeFor();
    const seen = recordRequests();
    const form = new BankDetailsFragmentState(store, t);
    await form.load();
    expect(seen).toEqual([]);
    expect(form.message).toBeNull();
  });
});

describe('BankDetailsFragmentState.saveMethod', () => {
  // The last column is the expected refusal, or null when the save must go through. The rows sit
  // on both sides of the limits: 8 and 19 digits fail while 9 and 18 pass, and an IFSC of 10 or 12
  // characters fails.
  it.each<[string, Partial<Record<PayoutField, string>>, string | null]>([
    ['8 digits', { ...bank, accountNumber: '12345678' }, BankTexts.accountNumber],
    ['19 digits', { ...bank, accountNumber: '1234567890123456789' }, BankTexts.accountNumber],
    ['9 digits with spaces around', { ...bank, accountNumber: ' 123456789 ' }, null],
    ['18 digits', { ...bank, accountNumber: '123456789012345678' }, null],
    ['a lower-case IFSC', { ...bank, ifscCode: 'abcd0123456' }, null],
    [
      'an IFSC whose fifth character is not 0',
      { ...bank, ifscCode: 'ABCD1123456' },
      BankTexts.ifsc,
    ],
    ['a 10-character IFSC', { ...bank, ifscCode: 'ABCD012345' }, BankTexts.ifsc],
    ['a 12-character IFSC', { ...bank, ifscCode: 'ABCD01234567' }, BankTexts.ifsc],
    ['a holder name of spaces only', { ...bank, accountHolderName: '   ' }, BankTexts.fillAll],
    ['no bank name', { ...bank, bankName: '' }, BankTexts.fillAll],
  ])('bank with %s', async (_case, fields, refusal) => {
    const { form } = await formWith(fields);
    // Recording begins after the form is set up, so the list covers just what saveMethod sends.
    const seen = recordRequests();
    await form.saveMethod('bank');
    if (refusal === null) {
      expect(form.message).toBe('Bank details saved');
      expect(form.messageIsError).toBe(false);
    } else {
      expect(form.message).toBe(refusal);
      expect(form.messageIsError).toBe(true);
      expect(seen).toEqual([]);
    }
  });

  it('a wallet save sends only its own number', async () => {
    // The bank fields are filled in too, yet must not appear in the wallet request below; the
    // number goes out trimmed.
    const { form } = await formWith({ ...bank, gpayUpiId: ' 9876543210 ' });
    const seen = recordRequests();
    await form.saveMethod('googlePay');
    expect(seen.map((r) => r.body)).toEqual([
      { registerId: '1001', paymentMethod: 'googlePay', gpayUpiId: '9876543210' },
    ]);
    // Spaces alone count as no number.
    const { form: blank } = await formWith({ phonepeUpiId: '  ' });
    await blank.saveMethod('phonePe');
    expect(blank.message).toBe(BankTexts.number);
  });

  // A 422 is read like a 200 because its body can carry a reason for the player. Other statuses
  // show just the code, and an unparsable 200 falls through to the general error text.
  it.each<[string, () => Response, string, boolean]>([
    [
      'a 422 with a reason',
      () => HttpResponse.json({ status: false, msg: 'Name mismatch' }, { status: 422 }),
      'Name mismatch',
      true,
    ],
    [
      'a 200 without msg',
      () => HttpResponse.json({ status: true }),
      'Payment details saved successfully.',
      false,
    ],
    ['a 503', () => HttpResponse.json({ status: false }, { status: 503 }), 'Failed: 503', true],
    ['a body that is not JSON', () => HttpResponse.text('<html>'), 'Something went wrong', true],
  ])('a save answered with %s', async (_case, reply, message, isError) => {
    server.use(http.post(apiUrl('payout/profile/save'), reply));
    const { form } = await formWith({ gpayUpiId: '9876543210' });
    await form.saveMethod('googlePay');
    expect([form.message, form.messageIsError]).toEqual([message, isError]);
  });

  it('a save after the stored session changed sends nothing', async () => {
    const { form, store } = await formWith(bank);
    // The form took its session snapshot when it was built, so changing the store now makes that
    // snapshot stale.
    await store.write('registerId', '2002');
    await store.write('accessToken', 'another-players-token');
    const seen = recordRequests();
    await form.saveMethod('bank');
    expect(seen).toEqual([]);
    expect(form.message).toBe(BankTexts.loginChanged);
    // The first player's profile stays untouched as well.
    expect(apiState.players.get('1001')?.payoutProfile).toBeUndefined();
  });

  it('a second tap while a save runs is ignored', async () => {
    const { form } = await formWith({ paytmUpiId: '9876543210' });
    const seen = recordRequests();
    // Not awaited on purpose: saveMethod sets busy before its first await, so the second call
    // already finds the form busy and returns.
    const first = form.saveMethod('paytm');
    await form.saveMethod('paytm');
    await first;
    expect(seen.map((r) => r.path)).toEqual(['payout/profile/save']);
  });
});
