/*
 * Walks the ways into and out of a session: first launch, resumed sign-in, full sign-in, wrong
 * MPIN and logout. Each test drives the screens through the shared helpers, then reads the stored
 * document to see what the app kept. A store that must exist beforehand is seeded before the page
 * is opened.
 */
import { expect, test, patience } from './fixtures';
import {
  DEMO_MOBILE,
  openMpinLogin,
  seedStore,
  signInAsDemo,
  storedDocument,
  typeDigits,
  watchErrors,
} from './helpers';

test('a fresh profile shows the splash, then the permission walk-through, then phone entry', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await page.goto('/');
  await expect(page.getByTestId('zor-splash')).toBeVisible();
  await expect(
    page.getByTestId('zor-splash').getByRole('img', { name: 'ZESTY MATKA' }),
  ).toBeVisible();
  // Timed from when the splash was seen, so the check below means phone entry came more than a
  // second later.
  const shown = Date.now();
  // The browser reports phone and storage granted (and a device without a microphone has none
  // to ask for), so the walk-through goes on to phone entry by itself.
  await expect(page.getByRole('textbox', { name: 'Enter your number', exact: true })).toBeVisible({
    timeout: patience(8000),
  });
  expect(Date.now() - shown).toBeGreaterThan(1000);
  expect((await storedDocument(page)).permissionsGranted).toBe(true);
  expect(errors).toEqual([]);
});

test('a resumable sign-in lands on the MPIN login and the obsolete stored PIN is gone', async ({
  page,
}) => {
  await seedStore(page, {
    permissionsGranted: true,
    isLoggedIn: true,
    mobile: DEMO_MOBILE,
    user_mpin: '1234',
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'MPIN Login' })).toBeVisible({
    timeout: patience(5000),
  });
  // JSON leaves out undefined fields, so this expects the key itself to be gone, not blanked.
  expect((await storedDocument(page)).user_mpin).toBeUndefined();
});

test('the demo player signs in and sees the wallet from the server', async ({ page }) => {
  const errors = watchErrors(page);
  await signInAsDemo(page);
  await expect(page.getByTestId('zor-home-wallet')).toContainText('2500.50');
  const doc = await storedDocument(page);
  expect(doc.registerId).toBeTruthy();
  // The bearer token is kept sealed, never in the clear.
  expect(JSON.stringify(doc)).not.toMatch(/"accessToken":"[0-9a-f]{48}"/);
  expect(errors).toEqual([]);
});

test('a wrong MPIN is refused and stores no session', async ({ page }) => {
  await openMpinLogin(page);
  await typeDigits(page, 'MPIN', '9999');
  await expect(page.getByText('Mpin does not match !!')).toBeVisible();
  // Read only after the refusal is on screen, when the attempt has been answered.
  const doc = await storedDocument(page);
  expect(doc.accessToken).toBeUndefined();
  expect(doc.registerId).toBeUndefined();
});

test('logout returns to the MPIN login and Back cannot return to the home shell', async ({
  page,
}) => {
  await signInAsDemo(page);
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'Yes, Logout' }).click();
  await expect(page.getByRole('heading', { name: 'MPIN Login' })).toBeVisible();
  // Logout drops the token and the logged-in flag but keeps the mobile and registerId, which is
  // why the player lands on the MPIN login and not on phone entry.
  const doc = await storedDocument(page);
  expect(doc.isLoggedIn).toBe(false);
  expect(doc.accessToken).toBeUndefined();
  expect(doc.mobile).toBe(DEMO_MOBILE);
  expect(doc.registerId).toBeTruthy();
  // Nothing is left under the MPIN login: Back leaves the app instead of reopening home.
  await page.goBack().catch(() => undefined);
  // Time for a wrongly reopened home to render; the zero count would otherwise pass immediately.
  await page.waitForTimeout(700);
  await expect(page.getByTestId('zor-home-wallet')).toHaveCount(0);
});
