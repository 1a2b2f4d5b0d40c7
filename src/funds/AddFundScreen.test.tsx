/*
 * Drives the rendered Add Fund screen from typed amount to wallet balance, against a mock API that
 * keeps its own player and deposit records. A test opens the screen with a UPI bridge, enters an
 * amount, picks an app, and then looks at three places: the snack queue, the requests sent under
 * "funds/", and the bridge's own list of payments. Most tests use a fake bridge whose answer can
 * be replaced, while a nested group runs the browser's adapter, where the player types the payment
 * reference. The refusals matter as much as the success, so tests often assert that nothing was
 * sent or paid.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { apiUrl, server } from '../../mock-api/node';
import { state as apiState } from '../../mock-api/state';
import { dropConnection } from '../../mock-api/faults';
import { browserUpiBridge } from '../platform/browser/upi_bridge';
import { FakeClipboard } from '../platform/testing/clipboard';
import { readUpiReference } from '../platform/upi_reference';
import { ZorUpiReturnTexts, showZorUpiReturn } from '../design/funds/ZorUpiReturnSheet';
import { FakeUpiBridge, GPAY_APP, PAYTM_APP } from '../platform/testing/upi_bridge';
import { AddFundScreen } from './AddFundScreen';
import { AddFundTexts } from './add_fund_texts';
import {
  openFundsScreen,
  requestsTo,
  resetFundsHarness,
  sheetOptions,
  snackQueue,
} from './testing/funds_harness';

afterEach(resetFundsHarness);

/**
 * Waits for the seeded balance of ₹2500.50, so a test starts acting only once the first wallet
 * value is on screen. The default bridge is built anew for a call that passes none, so recorded
 * payments are not shared between tests.
 */
async function openAddFund(bridge = new FakeUpiBridge()) {
  const opened = await openFundsScreen(<AddFundScreen />, { bridge });
  await screen.findByText('₹2500.50');
  return opened;
}

/**
 * Returns right after the tap on the app, while the payment is still running, so callers must wait
 * for a message or request themselves. The app button is awaited because the sheet opens only
 * after fees, payment settings and installed apps have been read.
 */
async function payWith(
  user: Awaited<ReturnType<typeof openAddFund>>['user'],
  amount: string,
  app = 'PhonePe',
) {
  await user.type(screen.getByRole('textbox', { name: 'Enter Amount' }), amount);
  await user.click(screen.getByRole('button', { name: 'ADD CASH' }));
  await user.click(await screen.findByRole('button', { name: app }));
}

/**
 * Polls for up to 3 seconds, since messages follow several awaited requests. An entry must equal
 * the text in full; a message that merely contains it does not pass.
 */
const shown = (text: string) =>
  waitFor(() => expect(snackQueue()).toContain(text), { timeout: 3000 });

describe('AddFundScreen', () => {
  // The full path with its numbers: '500' is typed, the app is asked for '500.00', the server
  // receives 500, and the wallet goes from 2500.50 to 3000.50.
  it('adds 500 through the UPI app: one intent, one confirm, the wallet up by exactly 500', async () => {
    const bridge = new FakeUpiBridge();
    const { user, seen } = await openAddFund(bridge);
    await user.type(screen.getByRole('textbox', { name: 'Enter Amount' }), '500');
    await user.click(screen.getByRole('button', { name: 'ADD CASH' }));
    await screen.findByRole('heading', { name: 'Pay with' });
    // Paytm is switched off by the operator.
    expect(sheetOptions()).toEqual(['Google Pay', 'PhonePe']);
    await user.click(screen.getByRole('button', { name: 'PhonePe' }));

    expect(await screen.findByText('₹3000.50')).toBeInTheDocument();
    await shown('Deposit successful');
    // The field empties only through the confirmed callback, so this also shows that the confirm
    // step was reached.
    expect(await screen.findByRole('textbox', { name: 'Enter Amount' })).toHaveValue('');
    // The PhonePe payee, not the first configured one.
    expect(bridge.requests.map((r) => [r.app, r.pa, r.am])).toEqual([
      ['com.phonepe.app', 'zestymatka@ybl', '500.00'],
    ]);
    const funds = requestsTo(seen, 'funds/');
    expect(funds.map((r) => r.path)).toEqual(['funds/credit/intent', 'funds/credit/confirm']);
    // The reference handed to the UPI app must come back as the hashKey of both requests; it ties
    // the payment to its registration.
    const reference = bridge.requests[0]?.tr;
    expect(funds[0]?.body).toEqual({
      registerId: '1001',
      depositType: 'phonePe',
      amount: 500,
      hashKey: reference,
    });
    // The confirm has to echo the timestamp, paymentHash and remark that the server issued with
    // this intent, so they are read from the mock API's record instead of being written out here.
    const intent = apiState.depositIntents[0];
    expect(funds[1]?.body).toEqual({
      registerId: '1001',
      depositType: 'phonePe',
      amount: 500,
      hashKey: reference,
      timestamp: intent?.timestamp,
      paymentHash: intent?.paymentHash,
      remark: intent?.remark,
    });
    expect(funds[0]?.headers.authorization).toMatch(/^Bearer \S+$/);
    expect(apiState.players.get('1001')?.wallet).toBe('3000.50');
  });

  describe("with the browser's UPI adapter the player brings the reference back", () => {
    // The adapter as the browser build wires it: the kit's return sheet, the clipboard port.
    async function openWithBrowserAdapter() {
      // Collects the links the adapter would follow, so the test page stays where it is and the
      // UPI link can be compared as text.
      const links: string[] = [];
      const clipboard = new FakeClipboard();
      const bridge = browserUpiBridge({
        navigate: (href) => void links.push(href),
        askPlayer: ({ amount, payeeName }) =>
          showZorUpiReturn({
            amount,
            payeeName,
            accept: readUpiReference,
            paste: () => clipboard.readText(),
          }),
      });
      // The cast only satisfies the helper's parameter type. This bridge is the browser's adapter,
      // so tests in this group check the collected links and not a list of requests.
      const opened = await openAddFund(bridge as FakeUpiBridge);
      return { ...opened, links, clipboard };
    }
    // Allows 4 seconds, because the sheet shows up only after the settings have been read again
    // and the payment link has been followed.
    const returnSheet = () =>
      screen.findByRole('heading', { name: ZorUpiReturnTexts.title }, { timeout: 4000 });
    const referenceField = () => screen.getByRole('textbox', { name: ZorUpiReturnTexts.label });

    // The link carries its own tr number, yet the deposit is registered under the reference the
    // player types: '4123 4567 8901' loses its spaces and becomes '412345678901'.
    it('a reference registers the deposit once: the link, the sheet, intent and confirm', async () => {
      const { user, seen, links } = await openWithBrowserAdapter();
      await payWith(user, '500', 'Google Pay');
      expect(links).toEqual([
        expect.stringMatching(
          /^upi:\/\/pay\?pa=zestymatka%40okicici&pn=Zesty%20Matka%20Pvt%20Ltd&tr=\d+&tn=Add%20funds&am=500\.00&cu=INR$/,
        ),
      ]);
      await returnSheet();
      expect(screen.getByText(ZorUpiReturnTexts.credited)).toBeInTheDocument();
      // With the sheet still open the payment has no result yet, and registration waits for one
      // that holds a reference.
      expect(requestsTo(seen, 'funds/')).toEqual([]);
      await user.type(referenceField(), '4123 4567 8901');
      // A double click on the paid button must still give a single intent and a single confirm, or
      // one payment would be registered twice.
      await user.dblClick(screen.getByRole('button', { name: ZorUpiReturnTexts.paid }));
      await shown('Deposit successful');
      const funds = requestsTo(seen, 'funds/');
      expect(funds.map((r) => [r.path, (r.body as { hashKey?: unknown }).hashKey])).toEqual([
        ['funds/credit/intent', '412345678901'],
        ['funds/credit/confirm', '412345678901'],
      ]);
      expect(apiState.players.get('1001')?.wallet).toBe('3000.50');
    });

    it('a text that is no reference keeps the sheet open and sends nothing; paste fills it', async () => {
      const { user, seen, clipboard } = await openWithBrowserAdapter();
      await payWith(user, '500', 'Google Pay');
      await returnSheet();
      await user.type(referenceField(), 'UTR-12');
      await user.click(screen.getByRole('button', { name: ZorUpiReturnTexts.paid }));
      expect(await screen.findByText(ZorUpiReturnTexts.invalid)).toBeInTheDocument();
      expect(requestsTo(seen, 'funds/')).toEqual([]);
      // The blanks around the pasted text are trimmed, and the paste replaces the rejected
      // 'UTR-12' instead of being added to it.
      clipboard.text = ' T2512271234AB ';
      await user.click(screen.getByRole('button', { name: ZorUpiReturnTexts.paste }));
      expect(referenceField()).toHaveValue('T2512271234AB');
      await user.click(screen.getByRole('button', { name: ZorUpiReturnTexts.paid }));
      await shown('Deposit successful');
      // Two equal entries are expected because the intent and the confirm both carry the
      // reference; 'UTR-12' must not appear in either.
      expect(
        requestsTo(seen, 'funds/').map((r) => (r.body as { hashKey?: unknown }).hashKey),
      ).toEqual(['T2512271234AB', 'T2512271234AB']);
    });

    it.each([
      ['No', ZorUpiReturnTexts.notPaid],
      ['the close button', ZorUpiReturnTexts.close],
    ])('%s is a cancel: nothing is registered', async (_case, button) => {
      const { user, seen } = await openWithBrowserAdapter();
      await payWith(user, '500', 'Google Pay');
      await returnSheet();
      // An acceptable reference is filled in first, to show that cancelling wins over whatever the
      // field holds.
      await user.type(referenceField(), '412345678901');
      await user.click(screen.getByRole('button', { name: button }));
      await shown(AddFundTexts.failedOrCancelled);
      expect(requestsTo(seen, 'funds/')).toEqual([]);
      expect(await screen.findByRole('button', { name: 'ADD CASH' })).toBeEnabled();
      expect(apiState.players.get('1001')?.wallet).toBe('2500.50');
    });
  });

  // Text that is not a whole number of rupees, such as '12.5', and a number that is too low, such
  // as '99' against 100, end in the same message.
  it.each(['0', '', 'abc', '99', '12.5'])(
    'amount "%s" is refused with the minimum and nothing starts',
    async (amount) => {
      const bridge = new FakeUpiBridge();
      const { user } = await openAddFund(bridge);
      // The empty case leaves the field untouched, which is what pressing ADD CASH on a fresh
      // screen amounts to.
      if (amount !== '')
        await user.type(screen.getByRole('textbox', { name: 'Enter Amount' }), amount);
      await user.click(screen.getByRole('button', { name: 'ADD CASH' }));
      await shown('Please enter a valid amount (min ₹100).');
      expect(screen.queryByRole('heading', { name: 'Pay with' })).toBeNull();
      expect(bridge.requests).toEqual([]);
      // An enabled button shows that the busy flag was released after the refusal, so the player
      // can correct the amount and try again.
      expect(screen.getByRole('button', { name: 'ADD CASH' })).toBeEnabled();
    },
  );

  it('shows its message above ADD CASH, not over it', async () => {
    const { user } = await openAddFund();
    const button = screen.getByRole('button', { name: 'ADD CASH' });
    // The footer's top edge, 90 px above the bottom of the window.
    const footer = button.parentElement!.closest('div[style*="padding: 8px 16px 16px"]')!;
    // The test DOM does no layout, so the footer's box has to be supplied for the message to have
    // a position to measure from.
    vi.spyOn(footer, 'getBoundingClientRect').mockReturnValue(
      new DOMRect(0, window.innerHeight - 90, 390, 90),
    );
    await user.click(button);
    const message = await screen.findByText('Please enter a valid amount (min ₹100).');
    const bar = message.closest('.MuiSnackbar-root') as HTMLElement;
    // 98 px is the footer's 90 px plus a gap of 8 px. A bar placed without regard to the footer
    // would give another value.
    expect(getComputedStyle(bar).bottom).toBe('98px');
  });

  it.each<[string, string, string]>([
    ['success without a reference', 'status=success&responseCode=00', AddFundTexts.notConfirmed],
    ['a pending payment', 'status=SUBMITTED&txnRef=R1', AddFundTexts.notConfirmed],
    ['a cancelled payment', 'status=cancelled&txnRef=R1', AddFundTexts.failedOrCancelled],
    ['a failed payment', 'Status=FAILURE&txnRef=R1', AddFundTexts.failedOrCancelled],
  ])('%s sends nothing to the server', async (_case, answer, message) => {
    const bridge = new FakeUpiBridge();
    // The answer is the raw text a UPI app hands back. A success without a reference counts as
    // unconfirmed, because there would be nothing to register the deposit under.
    bridge.answer = () => answer;
    const { user, seen } = await openAddFund(bridge);
    await payWith(user, '500');
    await shown(message);
    // Settings and wallet reads may still take place; the rule concerns requests under "funds/",
    // which would register a deposit.
    expect(requestsTo(seen, 'funds/')).toEqual([]);
    expect(await screen.findByRole('button', { name: 'ADD CASH' })).toBeEnabled();
  });

  it.each<[string, object, string]>([
    [
      'a paymentHash with timestamp "0"',
      { status: true, msg: 'ok', info: { paymentHash: 'h1', timestamp: '0', remark: 1 } },
      AddFundTexts.intentIncomplete,
    ],
    [
      'status "true" as text',
      { status: 'true', info: {} },
      'Failed to create fund request (HTTP 200)',
    ],
    ['a refusal with its reason', { status: false, msg: 'Duplicate UTR' }, 'Duplicate UTR'],
  ])('an intent answer with %s sends no confirm', async (_case, answer, message) => {
    // These answers arrive with HTTP 200, so the body alone has to stop the flow: a "0" timestamp,
    // a status that is text and not a boolean, or a plain refusal.
    server.use(http.post(apiUrl('funds/credit/intent'), () => HttpResponse.json(answer)));
    const { user, seen } = await openAddFund();
    await payWith(user, '500');
    await shown(message);
    expect(requestsTo(seen, 'funds/').map((r) => r.path)).toEqual(['funds/credit/intent']);
  });

  it('a dropped confirm sends the player to the deposit history, without a retry', async () => {
    // The request leaves but no answer comes back, so the app cannot know whether the deposit was
    // booked. One confirm in the list below proves that it was not sent again.
    server.use(dropConnection('POST', 'funds/credit/confirm'));
    const { user, seen } = await openAddFund();
    await payWith(user, '500');
    await shown(AddFundTexts.confirmUnavailable);
    expect(requestsTo(seen, 'funds/').map((r) => r.path)).toEqual([
      'funds/credit/intent',
      'funds/credit/confirm',
    ]);
  });

  it('a confirmed deposit whose wallet read fails says the refresh is pending', async () => {
    const { user } = await openAddFund();
    // Set after the screen has opened, because opening waits for a balance that needs the wallet
    // read to work. From here on only the refresh after the deposit fails.
    server.use(dropConnection('POST', 'profile/current'));
    await payWith(user, '500');
    await shown(AddFundTexts.refreshPending);
    expect(await screen.findByRole('textbox', { name: 'Enter Amount' })).toHaveValue('');
    // The server has credited the 500 although the screen could not fetch the new balance, so the
    // message must not call the deposit failed.
    expect(apiState.players.get('1001')?.wallet).toBe('3000.50');
  });

  it('a login change while the UPI app is open shows only the login message and sends nothing', async () => {
    const bridge = new FakeUpiBridge();
    const { user, seen, store } = await openAddFund(bridge);
    const paid = bridge.answer;
    // Swaps the stored token while the payment is under way and then answers with the usual
    // success, so the login check alone decides the outcome.
    bridge.answer = (args, hooks) => {
      void store.write('accessToken', 'someone-else');
      return paid(args, hooks);
    };
    await payWith(user, '500');
    await waitFor(() => expect(bridge.requests).toHaveLength(1));
    await shown(AddFundTexts.loginChanged);
    // Compares the whole queue, so a second message about the payment's result would fail the
    // test.
    expect(snackQueue()).toEqual([AddFundTexts.loginChanged]);
    expect(requestsTo(seen, 'funds/')).toEqual([]);
  });

  // No app was chosen, so the selected name is still empty when the sheet's promise resolves, and
  // that is what releases the button.
  it('closing the sheet without a choice frees ADD CASH', async () => {
    const { user } = await openAddFund();
    await user.type(screen.getByRole('textbox', { name: 'Enter Amount' }), '500');
    await user.click(screen.getByRole('button', { name: 'ADD CASH' }));
    await screen.findByRole('heading', { name: 'Pay with' });
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(await screen.findByRole('button', { name: 'ADD CASH' })).toBeEnabled();
  });

  it.each<[string, FakeUpiBridge['apps'], string]>([
    ['no UPI app', [], AddFundTexts.noApps],
    ['only a switched-off app', [PAYTM_APP], AddFundTexts.noEnabledApps],
  ])('with %s the sheet never opens', async (_case, apps, message) => {
    // The amount is typed here without the payWith helper, which would wait for an app button that
    // must not appear.
    const bridge = new FakeUpiBridge();
    bridge.apps = apps;
    const { user } = await openAddFund(bridge);
    await user.type(screen.getByRole('textbox', { name: 'Enter Amount' }), '500');
    await user.click(screen.getByRole('button', { name: 'ADD CASH' }));
    await shown(message);
    expect(screen.queryByRole('heading', { name: 'Pay with' })).toBeNull();
  });

  it('a provider switched off after the sheet opened is refused before the payment', async () => {
    const bridge = new FakeUpiBridge();
    bridge.apps = [GPAY_APP];
    const { user } = await openAddFund(bridge);
    await user.type(screen.getByRole('textbox', { name: 'Enter Amount' }), '500');
    await user.click(screen.getByRole('button', { name: 'ADD CASH' }));
    await screen.findByRole('heading', { name: 'Pay with' });
    // Replaced only after the sheet is open: the preparation still saw Google Pay as on, and the
    // launch reads the settings again and finds gpayStatus 0. PhonePe stays on, so the refusal
    // comes from the chosen provider's own switch.
    server.use(
      http.get(apiUrl('configuration/payment'), () =>
        HttpResponse.json({
          status: true,
          info: {
            gpayStatus: 0,
            phonepeStatus: 1,
            upiIntentStatus: 1,
            upiStatus: 1,
            accountHolderName: 'Z',
            gpayUpiId: 'z@ok',
            phonepeUpiId: 'z@ybl',
          },
        }),
      ),
    );
    await act(async () => {
      screen.getByRole('button', { name: 'Google Pay' }).click();
    });
    await shown(AddFundTexts.methodOff);
    // The refusal has to come before the bridge is asked, since money could already have moved
    // afterwards.
    expect(bridge.requests).toEqual([]);
  });
});
