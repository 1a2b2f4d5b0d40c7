/*
 * Walks through both lobbies from the home tabs, comparing a closed slot, which answers with a
 * dialog, with an open one, which leads to its bid types. Errors are collected from before sign-in
 * to the end.
 */
import { expect, test } from './fixtures';
import { expectAccessible } from './axe_check';
import { signInAsDemo, watchErrors } from './helpers';

test('the Starline and Jackpot lobbies list their slots, closed ones say so, open ones open their bid types', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await signInAsDemo(page);
  await page.getByRole('tab', { name: 'Starline' }).click();
  // A locator is looked up afresh at each use, so this one finds the five Starline slots now and
  // the three Jackpot slots after the tab changes.
  const slots = page.getByRole('listitem');
  await expect(slots).toHaveCount(5);
  await expect(slots.first()).toContainText('10:00 AM');
  await expectAccessible(page);
  await slots.first().getByRole('button').first().click();
  await expect(page.getByRole('dialog')).toContainText('09:55 AM');
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await page.getByRole('tab', { name: 'Jackpot' }).click();
  await expect(slots).toHaveCount(3);
  await slots.nth(1).getByRole('button').first().click();
  await expect(page.getByText('Nova Jackpot, 01:30 PM')).toBeVisible();
  await expect(page.getByRole('button', { name: /^Jodi/ })).toBeVisible();
  // axe reads colours mid-slide as failing contrast: let the page transition end first.
  await page.waitForTimeout(800);
  await expectAccessible(page);
  expect(errors).toEqual([]);
});
