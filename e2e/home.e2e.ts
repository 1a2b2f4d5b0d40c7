/*
 * Walks the signed-in demo player through the home shell: the market list, the game menu of a
 * market, the drawer, the tabs, and the ways out by Back, logout or a lost session. Every test
 * starts with its own demo sign-in and judges by roles and visible text; several add accessibility
 * scans along the way. The two tests about sessions open a second page in the same browser
 * context, which shares localStorage with the first but has its own sessionStorage, and then watch
 * the first page react.
 */
import { expect, test, type Page, patience } from './fixtures';
import { expectAccessible, expectSettledAccessible } from './axe_check';
import { DEMO_MPIN, signInAsDemo, storedDocument, typeDigits, watchErrors } from './helpers';

const marketCards = (page: Page) => page.getByTestId('zor-market-card');
const mpinLogin = (page: Page) => page.getByRole('heading', { name: 'MPIN Login' });

test('the demo player signs in and sees the day of markets', async ({ page }) => {
  const errors = watchErrors(page);
  await signInAsDemo(page);
  await expect(marketCards(page)).toHaveCount(5);
  await expect(marketCards(page).first()).toContainText('KALYAN MORNING');
  await expect(marketCards(page).nth(3)).toContainText('Closed for Today');
  await expect(page.getByText('Welcome to ZESTY MATKA')).toBeVisible();
  // all() takes the tabs present at that moment without waiting, so it comes after the checks that
  // saw the page rendered. A tab without a box counts as height 0 and fails the 48 pixel minimum.
  for (const tab of await page.getByRole('tab').all()) {
    expect((await tab.boundingBox())?.height ?? 0).toBeGreaterThanOrEqual(48);
  }
  await expectAccessible(page);
  expect(errors).toEqual([]);
});

test('a market closed for the day shows its times instead of the game menu', async ({ page }) => {
  await signInAsDemo(page);
  await page.getByRole('button', { name: 'PLAY, Kalyan Night' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByText('Bidding Is Closed For Today')).toBeVisible();
  await expect(dialog.getByText('KALYAN NIGHT')).toBeVisible();
  await expectAccessible(page);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
});

test('an open market lists the server games and opens the board of one', async ({ page }) => {
  const errors = watchErrors(page);
  await signInAsDemo(page);
  await page.getByRole('button', { name: 'PLAY, Kalyan Morning' }).click();
  await expect(page.getByText('KALYAN MORNING - OPEN CLOSE')).toBeVisible();
  // The accessible name joins the title and the hint; \s* accepts them with or without a space
  // between, and the anchors rule out longer names.
  await expect(
    page.getByRole('button', { name: /^Single Digits\s*View number entry$/ }),
  ).toBeVisible();
  await expect(
    page.getByRole('button', { name: /^Half Sangam B\s*View number entry$/ }),
  ).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: /^Single Digits\s*View number entry$/ }).click();
  await expect(page.getByText('Kalyan Morning, Single Digits')).toBeVisible();
  // Exact, since a loose match would take any field whose name contains a 1.
  await expect(page.getByRole('textbox', { name: '1', exact: true })).toBeVisible();
  // The page is still sliding in: checked once it has settled.
  await expectSettledAccessible(page);
  // Back returns to the menu, then to the market list.
  await page.goBack();
  await expect(page.getByText('KALYAN MORNING - OPEN CLOSE')).toBeVisible();
  await page.goBack();
  await expect(marketCards(page)).toHaveCount(5);
  expect(errors).toEqual([]);
});

test('after the open session a game without a session choice says the market is closed', async ({
  page,
}) => {
  await signInAsDemo(page);
  await page.getByRole('button', { name: 'PLAY, Milan Day' }).click();
  await expect(page.getByText('MILAN DAY - CLOSE')).toBeVisible();
  await page.getByRole('button', { name: /^Jodi\s*View number entry$/ }).click();
  await expect(
    page.getByRole('dialog').getByText('The market for Jodi is currently closed.'),
  ).toBeVisible();
  await expectAccessible(page);
});

test('Back closes the drawer first, then on the home tab asks to exit', async ({ page }) => {
  await signInAsDemo(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();
  await expectAccessible(page);
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Logout' })).toHaveCount(0);
  // The drawer is gone and no dialog has come up, so the first Back was spent on the drawer alone;
  // the exit question needs a second one.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByText('Are you sure want to exit from the app?')).toBeVisible();
  await expectSettledAccessible(page);
  await page.getByRole('button', { name: 'No, Stay in the app' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(marketCards(page)).toHaveCount(5);
  // A web page cannot close its tab: leaving goes back to the page before the app.
  await page.goBack();
  await page.getByRole('button', { name: 'Yes, Exit' }).click();
  await expect(page).not.toHaveURL(/^http:\/\/localhost/);
});

test('logout returns to the MPIN login and Back cannot return', async ({ page }) => {
  await signInAsDemo(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'Yes, Logout' }).click();
  await expect(mpinLogin(page)).toBeVisible();
  // Read once without a retry, so the login heading is awaited first. JSON cannot hold undefined:
  // a missing key is what shows that the token was removed.
  const doc = await storedDocument(page);
  expect(doc.accessToken).toBeUndefined();
  expect(doc.isLoggedIn).toBe(false);
  // Nothing is left under the login: Back leaves the app instead of reopening the shell.
  await page.goBack();
  await expect(page.getByTestId('zor-home-wallet')).toHaveCount(0);
  expect(page.url()).not.toMatch(/^http:\/\/localhost/);
});

test('a session the server refuses at home lands on the MPIN login once', async ({
  page,
  context,
}) => {
  await signInAsDemo(page);
  await expect(marketCards(page)).toHaveCount(5);
  // A second page signs in: its session is one this page's server never issued.
  const other = await context.newPage();
  await other.goto('/');
  // No phone number is typed here: the stored document is shared with the first page, so this one
  // opens at the MPIN. The fake API keeps its sessions per tab, which is why the first page's
  // server does not know the one made here.
  await typeDigits(other, 'MPIN', DEMO_MPIN);
  await expect(other.getByTestId('zor-home-wallet')).toBeVisible();
  // patience stretches the limit with the CPU slowdown: at a rate of 4 the 15 seconds become 60.
  await expect(mpinLogin(page)).toBeVisible({ timeout: patience(15_000) });
  await expect(page.getByText('Session expired. Please login again.')).toBeVisible();
  // Two live refresh periods later it is still the one login page.
  await page.waitForTimeout(13_000);
  // That a second login page does not appear cannot be polled for, hence the fixed wait before
  // this check. The count of 1 would fail on a duplicate heading.
  await expect(mpinLogin(page)).toHaveCount(1);
  await expect(page.getByTestId('zor-home-wallet')).toHaveCount(0);
});

test('a logout in another page moves this one to the MPIN login', async ({ page, context }) => {
  await signInAsDemo(page);
  await expect(marketCards(page)).toHaveCount(5);
  const other = await context.newPage();
  await other.goto('about:blank');
  // The worker script is on the app's origin, so localStorage is the same, yet opening it does not
  // start the app. The address is made absolute from the first page's.
  await other.goto(new URL('/mockServiceWorker.js', page.url()).href);
  // What a logout leaves in the shared storage: no token and isLoggedIn false.
  await other.evaluate(() => {
    const doc = JSON.parse(localStorage.getItem('zor512') ?? '{}') as Record<string, unknown>;
    delete doc.accessToken;
    doc.isLoggedIn = false;
    localStorage.setItem('zor512', JSON.stringify(doc));
  });
  // Nothing is clicked in this page after the write: it has to notice the change in the shared
  // storage by itself.
  await expect(mpinLogin(page)).toBeVisible();
  await expect(page.getByTestId('zor-home-wallet')).toHaveCount(0);
});

test('tabs and drawer items open their screens, in both themes', async ({ page }) => {
  const errors = watchErrors(page);
  await signInAsDemo(page);
  await page.getByRole('button', { name: 'HISTORY' }).click();
  await expect(page.getByRole('button', { name: /Game Bid History$/ })).toBeVisible();
  await expect(page.getByRole('button', { name: 'HOME' })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('button', { name: 'HOME' }).click();
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('switch', { name: 'Dark Mode' }).click();
  // One click turns the switch to false, so dark was on before. The scan above saw the dark theme,
  // the ones below see the light one.
  await expect(page.getByRole('switch', { name: 'Dark Mode' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Games Rates' }).click();
  await expect(page.getByRole('heading', { name: 'Game Rates' })).toBeVisible();
  await expectAccessible(page);
  await page.goBack();
  await expect(marketCards(page)).toHaveCount(5);
  await expectAccessible(page);
  expect(errors).toEqual([]);
});
