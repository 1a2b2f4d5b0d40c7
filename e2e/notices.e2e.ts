/*
 * Reaches the notice history from a launch parameter, from the bell and from the drawer, and
 * expects the same notice each time. In the first test the tap has to outlive the number and MPIN
 * steps, although the address no longer carries it. Both tests also collect page errors and expect
 * none at the end.
 */
import { expect, test } from './fixtures';
import { seriousAxeViolations } from './axe_check';
import {
  DEMO_MPIN,
  enterDemoNumber,
  seedStore,
  signInAsDemo,
  typeDigits,
  watchErrors,
} from './helpers';

test('a notification tap that launched the app opens the notice history after sign-in', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await seedStore(page, { permissionsGranted: true });
  // The JSON holds quotes, braces and spaces, so it is encoded to travel as one query value.
  const tap = encodeURIComponent(JSON.stringify({ title: 'KALYAN result declared' }));
  await page.goto(`/?notification_tap=${tap}`);
  // The launch parameter is read once and leaves the address at once.
  await expect(page).toHaveURL(/\/$/);
  await enterDemoNumber(page);
  await typeDigits(page, 'MPIN', DEMO_MPIN);

  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'KALYAN result declared' })).toBeVisible();
  await expect(page.getByText('3:45 PM', { exact: true })).toBeVisible();
  expect(await seriousAxeViolations(page)).toEqual([]);

  // Back must lead to the home page even though the history was the first page after sign-in.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('zor-home-wallet')).toBeVisible();
  expect(errors).toEqual([]);
});

test("the home header's bell and the drawer's Notifications both open the notice history", async ({
  page,
}) => {
  const errors = watchErrors(page);
  await signInAsDemo(page);

  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'KALYAN result declared' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('zor-home-wallet')).toBeVisible();

  await page.getByRole('button', { name: 'Menu' }).click();
  // A click needs exactly one match, so the bell, which answers to the same name, must not be
  // exposed while the drawer is open.
  await page.getByRole('button', { name: 'Notifications' }).click();
  await expect(page.getByRole('heading', { name: 'KALYAN result declared' })).toBeVisible();
  expect(errors).toEqual([]);
});
