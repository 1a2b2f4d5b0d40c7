// Every screen and dialog a player can reach, in both themes, checked with axe-core's whole rule
// set: nothing moderate, serious or critical. One signed-in page per group; the groups run side
// by side.
import { expect, patience, test, type Page } from './fixtures';
import {
  THEMES,
  back,
  bottomBar,
  button,
  check,
  checkAndDismiss,
  dialog,
  openDrawerItem,
  pageShown,
  useTheme,
  visit,
} from './a11y_walk_steps';
import {
  DEMO_MPIN,
  cannedReply,
  enterDemoNumber,
  seedStore,
  signInAsDemo,
  textbox,
  typeDigits,
} from './helpers';
import { OPEN_MARKET, openConfirmation, openGameMenu, openSlot, placeConfirmed } from './roads';

// THEMES holds light and dark, so the four tests below are registered twice, eight in all, and the
// theme in the group's title tells the runs apart.
for (const theme of THEMES) {
  test.describe(`${theme} theme`, () => {
    // A walk visits a score of screens, each waited for and checked.
    test.describe.configure({ timeout: patience(240_000) });
    // useTheme adds an init script, which takes effect from the next navigation on. It has to run
    // here, before a test's first goto or sign-in, or the first screens would be checked in
    // whatever theme the app starts with.
    test.beforeEach(async ({ page }) => {
      await useTheme(page, theme);
    });

    // Signs in by hand instead of through signInAsDemo, because the phone entry and MPIN screens
    // are themselves to be checked on the way.
    test('sign-in pages, the home shell, the drawer and its pages', async ({ page }) => {
      await seedStore(page, { permissionsGranted: true });
      await page.goto('/');
      await expect(
        page.getByRole('textbox', { name: 'Enter your number', exact: true }),
      ).toBeVisible();
      // check records its findings softly and lets the walk go on, while the visibility waits
      // around it are hard: a screen that does not appear ends the test there.
      await check(page, 'phone entry');
      await enterDemoNumber(page);
      await check(page, 'MPIN login');
      await typeDigits(page, 'MPIN', DEMO_MPIN);
      await expect(page.getByTestId('zor-home-wallet')).toBeVisible();
      await check(page, 'home');
      await page.locator('button', { hasText: 'Welcome to ZESTY MATKA' }).click();
      await expect(dialog(page)).toBeVisible();
      await checkAndDismiss(page, 'home notice');

      await button(page, 'Menu').click();
      await expect(dialog(page)).toBeVisible();
      await checkAndDismiss(page, 'drawer');

      // Drawer label first, page heading second. Both are matched exactly and they differ in two
      // rows (User's Idea opens Your Idea, Games Rates opens Game Rates), so one text cannot serve
      // for both.
      const drawerPages: [string, string][] = [
        ['My Profile', 'My Profile'],
        ['Change MPIN', 'Change MPIN'],
        ['Notifications', 'Notifications'],
        ["User's Idea", 'Your Idea'],
        ['Games Rates', 'Game Rates'],
        ['Privacy Policy', 'Privacy Policy'],
        ['Terms & Conditions', 'Terms & Conditions'],
        ['Setting', 'Setting'],
        ['Charts', 'Charts'],
      ];
      for (const [item, heading] of drawerPages) {
        // visit ends with the wallet in view again, back on the home shell, where openDrawerItem
        // finds the Menu button for the next pass.
        await visit(
          page,
          item,
          () => openDrawerItem(page, item),
          page.getByTestId('zor-home-wallet'),
          page.getByRole('heading', { name: heading, exact: true }),
        );
      }

      // How to Play: the language picker, then the videos.
      await openDrawerItem(page, 'How to Play');
      // Kept out of the list above because a dialog comes between the drawer item and its page,
      // while visit waits for the page straight away.
      await expect(dialog(page).getByRole('heading', { name: 'Language Selection' })).toBeVisible();
      await check(page, 'tutorial language picker');
      await dialog(page)
        .getByRole('button', { name: /^English/i })
        .click();
      await expect(
        page.getByRole('heading', { name: /How to Play|Tutorial/ }).first(),
      ).toBeVisible();
      await check(page, 'tutorials');
      await back(page);
      await expect(page.getByTestId('zor-home-wallet')).toBeVisible();

      await openDrawerItem(page, 'Logout');
      await expect(dialog(page).getByRole('heading', { name: 'Logout' })).toBeVisible();
      await check(page, 'logout dialog');
      await button(dialog(page), 'No, Stay in the app').click();
      await expect(dialog(page)).toBeHidden();
    });

    test('the bottom bar, its pages, the lobbies and the funds hub', async ({ page }) => {
      await signInAsDemo(page);
      const home = page.getByTestId('zor-home-wallet');
      const tab = (name: string) => bottomBar(page).getByRole('button', { name, exact: true });

      await tab('HISTORY').click();
      const histories = button(page, 'Game Bid History');
      await expect(histories).toBeVisible();
      await check(page, 'history menu');
      for (const name of [
        'Game Bid History',
        'Starline Bid History',
        'Jackpot Bid History',
        'Game Result History',
        'Starline Result History',
        'Jackpot Result History',
      ]) {
        // No heading is given, so pageShown falls back to waiting for a Back button and for the
        // loading bar to go.
        await visit(page, name, () => button(page, name).click(), histories);
      }

      await tab('PASSBOOK').click();
      await pageShown(page, page.getByRole('heading', { name: 'Passbook' }));
      await check(page, 'passbook');
      await back(page);

      await tab('CHARTS').click();
      const jodiChart = button(page, 'KALYAN MORNING Jodi');
      await expect(jodiChart).toBeVisible();
      await check(page, 'charts');
      for (const chart of ['KALYAN MORNING Jodi', 'KALYAN MORNING Pana']) {
        await visit(page, chart, () => button(page, chart).click(), jodiChart);
      }
      for (const lobby of ['Starline', 'Jackpot']) {
        await page.getByRole('tab', { name: lobby }).click();
        await expect(page.getByRole('tabpanel', { name: lobby })).toBeVisible();
        await check(page, `charts, ${lobby}`);
      }
      await tab('HOME').click();
      await expect(home).toBeVisible();

      await tab('SUPPORT').click();
      await expect(page.getByRole('heading', { name: /^Hello/ })).toBeVisible();
      await check(page, 'support');
      // A conversation, with its attachment choice, its end and its rating.
      await page.getByText('Others').click();
      await expect(page.getByRole('heading', { name: 'Chat Support' })).toBeVisible();
      await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
      await check(page, 'support chat');
      await button(page, 'Attach').click();
      await expect(dialog(page).getByRole('heading', { name: 'Attach' })).toBeVisible();
      await checkAndDismiss(page, 'attachment choice');
      await page.getByTestId('end-support-chat').click();
      await expect(dialog(page).getByRole('heading', { name: 'End Chat' })).toBeVisible();
      // Not checkAndDismiss: Escape would close the dialog, and the chat has to be ended for the
      // rating to appear.
      await check(page, 'end chat dialog');
      await button(dialog(page), 'End Chat').click();
      await expect(page.getByText('Please rate your experience.')).toBeVisible();
      await check(page, 'support rating');
      await page.getByTestId('support-rating-5').click();
      await button(page, 'Save').click();
      await expect(page.getByRole('heading', { name: 'Chat ended' })).toBeVisible();
      await check(page, 'ended chat');
      await back(page);
      await expect(page.getByRole('heading', { name: /^Hello/ })).toBeVisible();
      await tab('HOME').click();

      for (const lobby of ['Starline', 'Jackpot'] as const) {
        await page.getByRole('tab', { name: lobby }).click();
        await expect(page.getByRole('listitem').first()).toBeVisible();
        await check(page, `${lobby} lobby`);
      }
      // A closed slot shows its times.
      await page.getByRole('tab', { name: 'Starline' }).click();
      await page.getByRole('button', { name: /^10:00 AM Closed/ }).click();
      await expect(dialog(page)).toBeVisible();
      await check(page, 'slot times dialog');
      await button(dialog(page), 'OK').click();
      await expect(dialog(page)).toBeHidden();
      await page.getByRole('tab', { name: 'Main Markets' }).click();

      await tab('FUNDS').click();
      const hub = page.getByRole('heading', { name: 'Funds', level: 1 });
      await expect(hub).toBeVisible();
      await check(page, 'funds hub');
      for (const item of [
        'Add Fund',
        'Withdraw Fund',
        'Add Bank Details',
        'Add UPI ID',
        'Deposit History',
        'Withdraw History',
        'Bank Details History',
        'UPI History',
      ]) {
        await button(page, item).click();
        // The terms stand before the withdrawal page and must be accepted, or the wait for that
        // page's heading would run out.
        if (item === 'Withdraw Fund') {
          await expect(page.getByRole('dialog', { name: 'Terms and Conditions' })).toBeVisible();
          await check(page, 'withdrawal terms');
          await button(dialog(page), 'ACCEPT').click();
        }
        // Waits for a top heading other than the hub's own, which could otherwise satisfy the wait
        // before the new page is in. The filter matches part of the text: Funds is dropped, while
        // a heading such as Add Fund, without the final s, passes.
        await pageShown(
          page,
          page.getByRole('heading', { level: 1 }).filter({ hasNotText: 'Funds' }),
        );
        await check(page, item);
        if (item === 'Add Fund') {
          await page.getByRole('textbox', { name: 'Enter Amount' }).fill('500');
          await button(page, 'ADD CASH').click();
          await expect(dialog(page).getByRole('heading', { name: 'Pay with' })).toBeVisible();
          await checkAndDismiss(page, 'Pay with sheet');
        }
        await back(page);
        await expect(hub).toBeVisible();
      }
    });

    test("every board of a market's game menu, with the order dialogs", async ({ page }) => {
      await signInAsDemo(page);
      // The helpers are chained by where they leave the page: walkBoards and scrollingLabel start
      // and end on the game menu, while orderDialogs starts there and ends on the single-digit
      // board.
      await openGameMenu(page, OPEN_MARKET);
      await walkBoards(page, 'game menu');
      await scrollingLabel(page);
      await orderDialogs(page);

      // The day's bids in the history, with its filter and its date picker.
      await back(page);
      // The Back before this one leaves the single-digit board and this one the game menu, to
      // reach the bottom bar again.
      await back(page);
      await bottomBar(page).getByRole('button', { name: 'HISTORY', exact: true }).click();
      await button(page, 'Game Bid History').click();
      await expect(page.getByText('Bid Id', { exact: true }).first()).toBeVisible();
      await check(page, 'bid history with bids');
      await button(page, 'Filter Type').click();
      await expect(dialog(page).getByRole('heading', { name: 'Filter Type' })).toBeVisible();
      await checkAndDismiss(page, 'bid history filter');
      // The button is named after a date, so it is found by its shape: Mon, Jan 5 fits, Monday,
      // January 5 does not.
      await page
        .getByRole('button', { name: /^[A-Z][a-z]{2}, [A-Z][a-z]{2} \d{1,2}$/ })
        .first()
        .click({ timeout: patience(10_000) });
      await expect(dialog(page).getByRole('heading', { name: 'Select a Date' })).toBeVisible();
      await checkAndDismiss(page, 'date picker');
    });

    test('every Starline and Jackpot board', async ({ page }) => {
      await signInAsDemo(page);
      for (const lobby of ['Starline', 'Jackpot'] as const) {
        await openSlot(page, lobby, 1);
        await walkBoards(page, `${lobby} bid types`);
        // walkBoards finishes on the menu it began on, so a single Back is enough to reach the
        // home shell.
        await back(page);
        await expect(page.getByTestId('zor-home-wallet')).toBeVisible();
      }
    });
  });
}

/** Every tile of the menu shown: its board, checked, and back to the menu. */
async function walkBoards(page: Page, menu: string): Promise<void> {
  const tiles = page.getByRole('button', { name: /View number entry$/ });
  await expect(tiles.first()).toBeVisible();
  await check(page, menu);
  // The names are read before the first tile is opened, because the tiles are hidden while a board
  // is up. The first line of a tile's text is its title: Single Digits, from which the click below
  // rebuilds the full name, Single Digits View number entry.
  const names = (await tiles.allInnerTexts()).map((t) => t.split('\n')[0]!.trim());
  // At least three tiles, so that an empty or half-drawn menu cannot pass by giving the loop
  // nothing to do.
  expect(names.length, menu).toBeGreaterThan(2);
  for (const name of names) {
    await page.getByRole('button', { name: `${name} View number entry`, exact: true }).click();
    await expect(tiles.first(), name).toBeHidden({ timeout: patience(15_000) });
    await expect(page.getByRole('textbox').first(), name).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    await check(page, `${menu}: ${name}`);
    const digits = button(page, 'Choose Digit');
    // Not all boards need this button. isVisible answers at once without waiting, so it relies on
    // the waits and the check above having let the board finish drawing.
    if (await digits.isVisible()) {
      await digits.click();
      await expect(dialog(page)).toBeVisible();
      await checkAndDismiss(page, `${menu}: ${name}, digit choice`);
    }
    await back(page);
    await expect(tiles.first()).toBeVisible();
  }
}

/** On the single-digit board: the game type chooser, the confirmation, success and failure. */
async function orderDialogs(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Single Digits View number entry', exact: true }).click();
  await expect(textbox(page, '3')).toBeVisible({ timeout: patience(15_000) });
  await button(page, /^Game Type:/).click();
  await expect(dialog(page)).toBeVisible();
  await check(page, 'game type chooser');
  await page.getByRole('radio', { name: 'CLOSE' }).click();
  await expect(dialog(page)).toBeHidden();

  const posts: string[] = [];
  // Stays attached for the rest of the test and notes the path of each POST; the order's path is
  // picked out of these below.
  page.on('request', (r) => {
    if (r.method() === 'POST') posts.push(new URL(r.url()).pathname);
  });
  await textbox(page, '3').fill('25');
  const confirm = await openConfirmation(page);
  await expect(confirm).toBeVisible();
  await check(page, 'bid confirmation');
  // Forgets what was posted up to the confirmation, so that the search below sees the requests
  // from placing the order onwards. The array is emptied in place because the listener keeps
  // pushing into it.
  posts.length = 0;
  await placeConfirmed(page);
  await check(page, 'bid success');
  await button(dialog(page), 'Close').click();
  await expect(dialog(page)).toBeHidden();

  // The same order refused: the failure dialog.
  // The order's own path: the live refresh may post in between.
  const order = posts
    .find((path) => /\/orders\/[^/]+\/submit$/.test(path))
    ?.split('/api/zor512/v1/')[1];
  // A path of /api/zor512/v1/orders/7/submit would give orders/7/submit. With no matching request,
  // or without that prefix, the value is undefined, and the test stops here with a clear message
  // before the value is used as a path.
  expect(order, 'order path').toBeTruthy();
  // Set up only after the successful order, because the path to refuse is learnt from that order.
  await cannedReply(page, {
    method: 'POST',
    path: order!,
    body: JSON.stringify({ status: false, msg: 'Bidding is closed for this market.' }),
  });
  await textbox(page, '3').fill('25');
  await openConfirmation(page);
  await dialog(page).getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByText('Bidding is closed for this market.')).toBeVisible();
  await check(page, 'bid failure');
  await button(dialog(page), 'Close').click();
  await expect(dialog(page)).toBeHidden();
}

/** A game-type label too long for its field scrolls; mid-scroll its name still holds its text. */
async function scrollingLabel(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Single Pana View number entry', exact: true }).click();
  const field = button(page, /^Game Type:/);
  await expect(field).toBeVisible({ timeout: patience(15_000) });
  // The second copy of the label has come into the field.
  await page.waitForFunction(() => {
    const copy = document.querySelector('[aria-haspopup="dialog"] span[aria-hidden="true"]');
    const box = copy?.closest('[aria-haspopup="dialog"]');
    // The copy must be more than 40 pixels inside the field's right edge: with that edge at 360,
    // its left edge has to be below 320. While no copy exists the answer is false and the wait
    // goes on.
    return (
      !!copy && !!box && copy.getBoundingClientRect().left < box.getBoundingClientRect().right - 40
    );
  });
  // The moving label does not hold this up: settled waits for pages and modal layers to finish and
  // passes over animations that repeat for ever.
  await check(page, 'single pana, its game type scrolling');
  // The menu is not awaited here, since orderDialogs begins by clicking a tile and the click
  // itself waits for it.
  await back(page);
}
