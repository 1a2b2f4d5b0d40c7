// The money roads of the Funds tab in the demo build: a deposit through the demo's UPI app, and
// a withdrawal after the terms and the payout details, against the fake server.
import { expect, test, type Page, patience } from './fixtures';
import { expectSettledAccessible } from './axe_check';
import {
  apiCalls,
  fakeServerState,
  setFakeServerState,
  signInAsDemo,
  storedDocument,
  textbox,
  watchErrors,
} from './helpers';

const only = (calls: string[], prefix: string) => calls.filter((c) => c.includes(prefix));

/** Back from a funds part to the home page, whose header shows the stored wallet. */
async function homeWallet(page: Page) {
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'HOME' }).click();
  return page.getByTestId('zor-home-wallet');
}

async function openFundsPart(page: Page, card: string, { checkHub = false } = {}) {
  await page.getByRole('button', { name: 'FUNDS' }).click();
  const open = page.getByRole('button', { name: card, exact: true });
  if (checkHub) {
    await expect(open).toBeVisible();
    await expectSettledAccessible(page);
  }
  await open.click();
}

/** One intent and one confirm reached the fake server, which credited exactly 500. */
async function expectOneDepositOf500(page: Page, calls: string[], deposit: object = {}) {
  expect(only(calls, 'funds/')).toEqual(['POST funds/credit/intent', 'POST funds/credit/confirm']);
  const server = await fakeServerState(page);
  expect(server.depositIntents).toEqual([
    expect.objectContaining({
      registerId: '1001',
      depositType: 'phonePe',
      amount: 500,
      confirmed: true,
      ...deposit,
    }),
  ]);
  expect(server.players['1001']?.wallet).toBe('3000.50');
  await expect(await homeWallet(page)).toHaveText('₹3000.50');
}

test('adding 500 through the UPI app raises the wallet by exactly 500, one intent and one confirm', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const calls = apiCalls(page);
  await signInAsDemo(page);
  await openFundsPart(page, 'Add Fund', { checkHub: true });
  const balance = page.getByText('Available Balance').locator('..');
  await expect(balance).toContainText('₹2500.50');
  await expectSettledAccessible(page);

  await page.getByRole('textbox', { name: 'Enter Amount' }).fill('500');
  // A double tap prepares one payment.
  await page.getByRole('button', { name: 'ADD CASH' }).dblclick();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Pay with' })).toBeVisible();
  await expectSettledAccessible(page);
  await sheet.getByRole('button', { name: 'PhonePe' }).click();

  await expect(page.getByText('Deposit successful')).toBeVisible({ timeout: patience(10_000) });
  await expect(balance).toContainText('₹3000.50');
  await expect(page.getByRole('textbox', { name: 'Enter Amount' })).toHaveValue('');
  await expectSettledAccessible(page);

  await expectOneDepositOf500(page, calls);
  expect(errors).toEqual([]);
});

const BANK = {
  'Account Holder Name': 'Demo Player',
  'Account Number': '12345678',
  'IFSC Code': 'SBIN1001234',
  'Bank Name': 'State Bank',
};

async function fillBank(page: Page, fields: Partial<Record<keyof typeof BANK, string>>) {
  for (const [label, text] of Object.entries(fields)) await textbox(page, label).fill(text);
}

test("with the browser's own UPI adapter the player's reference completes the deposit", async ({
  page,
}) => {
  const errors = watchErrors(page);
  const calls = apiCalls(page);
  await page.addInitScript(() => {
    window.sessionStorage.setItem('zor-demo-upi', 'browser');
    // The adapter hands the upi://pay link to the phone through a detached link's click.
    const links: string[] = [];
    (window as unknown as { upiLinks: string[] }).upiLinks = links;
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('upi:')) links.push(this.href);
      else click.call(this);
    };
  });
  await signInAsDemo(page);
  await openFundsPart(page, 'Add Fund');
  const balance = page.getByText('Available Balance').locator('..');
  await expect(balance).toContainText('₹2500.50');
  const amount = page.getByRole('textbox', { name: 'Enter Amount' });
  const returnSheet = page.getByRole('dialog').filter({
    has: page.getByRole('heading', { name: 'Did the payment go through?' }),
  });
  const reference = returnSheet.getByRole('textbox', { name: 'UPI transaction reference' });

  // Without a reference nothing is sent: "No" is a cancel.
  await amount.fill('500');
  await page.getByRole('button', { name: 'ADD CASH' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'PhonePe' }).click();
  await expect(returnSheet).toBeVisible({ timeout: patience(10_000) });
  await expect(
    returnSheet.getByText('Your deposit is credited after the server has checked the payment.'),
  ).toBeVisible();
  await expectSettledAccessible(page);
  await returnSheet.getByRole('button', { name: 'No', exact: true }).click();
  await expect(page.getByText('Payment failed or cancelled.')).toBeVisible();
  expect(only(calls, 'funds/')).toEqual([]);

  // With the reference the UPI app shows: one intent, one confirm, the wallet up by 500.
  await page.getByRole('button', { name: 'ADD CASH' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'PhonePe' }).click();
  await expect(returnSheet).toBeVisible({ timeout: patience(10_000) });
  await reference.fill('4123 4567 8901');
  await returnSheet.getByRole('button', { name: 'Yes, I paid' }).dblclick();
  await expect(page.getByText('Deposit successful')).toBeVisible({ timeout: patience(10_000) });
  await expect(balance).toContainText('₹3000.50');
  await expect(amount).toHaveValue('');

  const links = await page.evaluate(() => (window as unknown as { upiLinks: string[] }).upiLinks);
  expect(links).toEqual([
    expect.stringMatching(
      /^upi:\/\/pay\?pa=zestymatka%40ybl&pn=[^&]+&tr=\d+&tn=Add%20funds&am=500\.00&cu=INR$/,
    ),
    expect.stringMatching(/^upi:\/\/pay\?pa=zestymatka%40ybl&.*&am=500\.00&cu=INR$/),
  ]);
  await expectOneDepositOf500(page, calls, { hashKey: '412345678901' });
  expect(errors).toEqual([]);
});

test('the withdrawal road: terms, payout details checked and saved, requests under the server limits', async ({
  page,
}) => {
  const errors = watchErrors(page);
  const calls = apiCalls(page);
  await signInAsDemo(page);

  // Payout details: a short account number, then a bad IFSC code, each refused before sending.
  await openFundsPart(page, 'Add Bank Details');
  await expectSettledAccessible(page);
  await page.getByRole('button', { name: /^Bank Account/ }).click();
  await fillBank(page, BANK);
  const save = page.getByRole('button', { name: 'SAVE', exact: true });
  const banner = page.getByRole('status');
  await save.click();
  await expect(banner).toHaveText('Please enter a valid 9 to 18 digit account number.');
  await expectSettledAccessible(page);
  await fillBank(page, { 'Account Number': ' 123456789 ' });
  await save.click();
  await expect(banner).toHaveText('Please enter a valid IFSC code.');
  expect(only(calls, 'payout/profile/save')).toEqual([]);
  await fillBank(page, { 'IFSC Code': 'SBIN0001234' });
  await save.click();
  await expect(banner).toHaveText('Bank details saved');
  await expect(page.getByRole('button', { name: /^Bank Account/ })).toContainText('Saved');
  await expectSettledAccessible(page);
  expect(only(calls, 'payout/profile/save')).toHaveLength(1);
  expect((await fakeServerState(page)).players['1001']?.payoutProfile).toMatchObject({
    accountHolderName: 'Demo Player',
    accountNumber: '123456789',
    ifscCode: 'SBIN0001234',
    bankName: 'State Bank',
  });

  // The terms over the withdrawal screen, then a request well inside the limits.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Withdraw Fund', exact: true }).click();
  const terms = page.getByRole('dialog', { name: 'Terms and Conditions' });
  await expect(terms.getByText('Withdrawals are currently available.')).toBeVisible();
  await expect(terms.getByText('Minimum withdrawal amount is ₹500.')).toBeVisible();
  await expectSettledAccessible(page);
  await terms.getByRole('button', { name: 'ACCEPT' }).click();
  await expect(terms).toHaveCount(0);
  const balance = page.getByText('Available Balance').locator('..');
  await expect(balance).toContainText('₹2500.50');
  await expectSettledAccessible(page);

  const amount = page.getByRole('textbox', { name: 'Enter Amount' });
  const send = page.getByRole('button', { name: 'SEND REQUEST' });
  const message = page.getByTestId('withdraw-message');
  await amount.fill('600');
  // A double tap sends one request.
  await send.dblclick();
  await expect(page.getByText('Withdrawal request submitted successfully!')).toBeVisible();
  await expect(balance).toContainText('₹1900.50');
  await expect(amount).toHaveValue('');
  await expect(message).toHaveCount(0);
  expect(only(calls, 'funds/')).toEqual(['POST funds/payout/request']);
  let server = await fakeServerState(page);
  expect(server.players['1001']?.wallet).toBe('1900.50');
  expect(server.payoutRequests).toEqual([
    expect.objectContaining({ amount: 600, withdrawType: 'bank', upiId: null }),
  ]);

  // A balance with paise: one paisa short is refused, the whole balance's rupees pass. The
  // empty try reads the new balance first, so that no refresh of the shell still under way
  // brings the old one.
  await setFakeServerState(page, { wallet: { registerId: '1001', balance: '700.99' } });
  await send.click();
  await expect(message).toHaveText('Please enter an amount.');
  await expect(balance).toContainText('₹700.99');
  await amount.fill('701');
  await send.click();
  await expect(message).toHaveText('Insufficient balance.');
  await expectSettledAccessible(page);
  expect(only(calls, 'funds/')).toHaveLength(1);
  await amount.fill('700');
  await send.click();
  await expect(balance).toContainText('₹0.99');
  expect(only(calls, 'funds/')).toHaveLength(2);
  server = await fakeServerState(page);
  expect(server.players['1001']?.wallet).toBe('0.99');

  // Outside the withdrawal hours: refused with the hours, nothing sent.
  await setFakeServerState(page, { withdrawalsClosed: true });
  await amount.fill('600');
  await send.click();
  await expect(message).toHaveText('Withdrawals are available from 10:00 AM to 11:00 PM.');
  expect(only(calls, 'funds/')).toHaveLength(2);
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Withdraw Fund', exact: true }).click();
  await expect(terms.getByText('Withdrawals are currently unavailable.')).toBeVisible();
  await expectSettledAccessible(page);
  await terms.getByRole('button', { name: 'ACCEPT' }).click();
  await expect(terms).toHaveCount(0);
  expect((await fakeServerState(page)).payoutRequests).toHaveLength(2);
  await expect(await homeWallet(page)).toHaveText('₹0.99');
  expect(errors).toEqual([]);
});

test('a payout details save after another tab changed the stored session sends nothing', async ({
  page,
  context,
}) => {
  const calls = apiCalls(page);
  await signInAsDemo(page);
  await openFundsPart(page, 'Add Bank Details');
  await page.getByRole('button', { name: /^Bank Account/ }).click();
  await fillBank(page, { ...BANK, 'Account Number': '123456789', 'IFSC Code': 'SBIN0001234' });

  // Another tab of the site switches the stored account (a page that does not start the app).
  // The demo's fake API lives in each tab, so a real sign-in there would end this tab's session.
  const other = await context.newPage();
  await other.goto('/mockServiceWorker.js');
  await other.evaluate(() => {
    const doc = JSON.parse(localStorage.getItem('zor512') ?? '{}') as Record<string, unknown>;
    localStorage.setItem('zor512', JSON.stringify({ ...doc, registerId: '2002' }));
  });
  await other.close();
  // This tab takes the document in at its `storage` event, a moment after the write.
  await expect.poll(async () => (await storedDocument(page)).registerId).toBe('2002');
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));

  await page.getByRole('button', { name: 'SAVE', exact: true }).click();
  await expect(page.getByRole('status')).toHaveText(
    'Your login changed. Reopen Bank Details before continuing.',
  );
  await expectSettledAccessible(page);
  expect(only(calls, 'payout/profile/save')).toEqual([]);
  expect((await fakeServerState(page)).players['1001']?.payoutProfile).toBeUndefined();
});
