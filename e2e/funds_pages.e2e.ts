/*
 * Drives the passbook and the UPI address list as the signed-in demo player and judges them by
 * what the screen shows. Both tests start collecting console and page errors before the sign-in,
 * reach their screen through the bottom bar, and compare the collected list with an empty one at
 * the end. The expected values rest on the seeded demo data: 49 passbook entries, a wallet of
 * 2500.50 and the address demoplayer@okaxis.
 */
import { expect, test, type Page } from './fixtures';
import { expectSettledAccessible, seriousAxeViolations } from './axe_check';
import { signInAsDemo, watchErrors } from './helpers';

/**
 * Scopes tab clicks to the navigation landmark, so that a button with a similar name elsewhere on
 * the page cannot make the locator ambiguous.
 */
const bottomBar = (page: Page) => page.getByRole('navigation');

/** The passbook's entry rows on the page shown. */
const passbookRows = (page: Page) =>
  page.getByRole('region', { name: 'Passbook' }).getByRole('button');

test('the passbook pages through the 49 entries of the demo player twenty at a time', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await signInAsDemo(page);
  await bottomBar(page).getByRole('button', { name: 'PASSBOOK' }).click();
  await expect(page.getByRole('heading', { name: 'Passbook' })).toBeVisible();

  await expect(passbookRows(page)).toHaveCount(20);
  await expect(page.getByText('(1/3)')).toBeVisible();
  // Newest first: the seed ends at the wallet of 2500.50.
  await expect(passbookRows(page).first()).toContainText('₹2500.50');
  await expect.poll(() => seriousAxeViolations(page)).toEqual([]);

  await page.getByRole('button', { name: 'NEXT', exact: true }).click();
  await expect(page.getByText('(2/3)')).toBeVisible();
  await expect(passbookRows(page)).toHaveCount(20);
  await page.getByRole('button', { name: 'NEXT', exact: true }).click();
  await expect(page.getByText('(3/3)')).toBeVisible();
  // 49 - 2 × 20 leaves 9 rows, and since the order is newest first, the last of them is the oldest
  // entry, the opening deposit.
  await expect(passbookRows(page)).toHaveCount(9);
  await expect(passbookRows(page).last()).toContainText('Opening deposit via UPI');
  await expect(page.getByRole('button', { name: 'NEXT', exact: true })).toBeDisabled();

  await page.getByRole('button', { name: 'PREV', exact: true }).click();
  await expect(page.getByText('(2/3)')).toBeVisible();
  await expect(passbookRows(page)).toHaveCount(20);
  expect(errors).toEqual([]);
});

test('a UPI address is added, set as default and copied', async ({ page, context }) => {
  const errors = watchErrors(page);
  // Granted before the page reads the clipboard; without it the browser could refuse readText.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInAsDemo(page);
  await bottomBar(page).getByRole('button', { name: 'FUNDS' }).click();

  await page.getByRole('button', { name: 'Add UPI ID' }).click();
  const field = page.getByRole('textbox', { name: 'UPI ID' });
  await field.fill('asha.rao@okhdfc');
  await page.getByRole('button', { name: 'SAVE' }).click();
  // A saved address becomes the default.
  await expect(page.getByRole('status')).toHaveText('UPI ID saved as default.');
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('button', { name: 'UPI History' }).click();
  await expect(page.getByRole('heading', { name: 'UPI History' })).toBeVisible();
  // Locators are looked up again at every use, so these two still find their rows after the
  // default moves and after the list is reopened.
  const added = page.getByRole('listitem').filter({ hasText: 'asha.rao@okhdfc' });
  const seeded = page.getByRole('listitem').filter({ hasText: 'demoplayer@okaxis' });
  // Exact, because a loose match ignores case and would also accept the words of a "Set as
  // default" label.
  await expect(added.getByText('Default', { exact: true })).toBeVisible();
  await expect(seeded.getByText('Default', { exact: true })).toHaveCount(0);
  await expectSettledAccessible(page);

  await seeded.getByRole('button', { name: 'Set as default demoplayer@okaxis' }).click();
  await expect(seeded.getByText('Default', { exact: true })).toBeVisible();
  await expect(added.getByText('Default', { exact: true })).toHaveCount(0);
  await expect(added.getByRole('button', { name: 'Set as default asha.rao@okhdfc' })).toBeVisible();

  await added.getByRole('button', { name: 'Copy asha.rao@okhdfc' }).click();
  // Polled, as the copy may finish after the click has returned.
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toBe('asha.rao@okhdfc');

  // Opened afresh, the list is the server's: the choice of default was kept.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'UPI History' }).click();
  await expect(seeded.getByText('Default', { exact: true })).toBeVisible();
  await expect(added.getByText('Default', { exact: true })).toHaveCount(0);
  expect(errors).toEqual([]);
});
