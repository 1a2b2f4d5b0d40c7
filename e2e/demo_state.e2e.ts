/*
 * Checks that the demo server's state holds together over time and across pages. The first test
 * restarts the app and signs in again through a virtual fingerprint reader. The second places one
 * Starline bid and follows it into the bid history and the passbook, using the wallet shown after
 * placing as the link between them.
 */
import { expect, test } from './fixtures';
import { restartApp, signInAsDemo, watchErrors } from './helpers';
import { headerWallet, openConfirmation, openSlotBoard, placeConfirmed } from './roads';

test('after a reload the demo server still knows the session: the fingerprint signs back in', async ({
  page,
}) => {
  // A platform authenticator that verifies the player at once.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  await signInAsDemo(page);
  await restartApp(page);
  await expect(page.getByRole('heading', { name: 'MPIN Login' })).toBeVisible();
  await page.getByRole('button', { name: 'Use touch ID' }).click();
  await expect(page.getByTestId('zor-home-wallet')).toBeVisible();
  // Checked after the home wallet is visible, so an expiry message has had its chance to appear.
  await expect(page.getByText('Session expired. Please login again.')).toHaveCount(0);
});

test('the demo tells one story: a Starline bid is in its history under its slot and in the passbook at the wallet', async ({
  page,
}) => {
  await page.setViewportSize({ width: 360, height: 760 });
  const errors = watchErrors(page);
  await signInAsDemo(page);
  // The lookahead rejects "Single Digit Bulk", which starts with the same words.
  await openSlotBoard(page, 'Starline', '11:00 AM', /^Single Digit(?! Bulk)/);
  await expect(page.getByText('No data added yet')).toBeVisible();
  await page.getByRole('combobox', { name: 'Enter Single Digit' }).fill('7');
  await page.getByRole('option', { name: '7' }).click();
  // The suggestions must have closed before Points is filled, so that an open list cannot get in
  // the way.
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await page.getByRole('textbox', { name: 'Enter Points' }).fill('40');
  await page.getByRole('button', { name: 'ADD' }).click();
  await openConfirmation(page);
  await placeConfirmed(page);
  // Read after the bid is placed and kept as text, because the passbook entry further down must
  // show this same balance.
  const wallet = (await headerWallet(page)).toFixed(2);
  // OK closes the board; back from the bid types is the home page.
  await page.getByRole('button', { name: 'OK' }).click();
  await page.goBack();
  await expect(page.getByRole('navigation').getByRole('button', { name: 'HISTORY' })).toBeVisible();

  await page.getByRole('navigation').getByRole('button', { name: 'HISTORY' }).click();
  await page.getByRole('button', { name: /Starline Bid History/ }).click();
  const card = page.getByText('NOVA STARLINE 11:00 AM');
  await expect(card).toHaveCount(1);
  await expect(page.getByText('Single Digit', { exact: true })).toBeVisible();
  // At 360 px each label keeps to one line and no value runs into the next column.
  const label = await page.getByText('Game Type', { exact: true }).boundingBox();
  const digitsLabel = await page.getByText('Digits', { exact: true }).boundingBox();
  const value = await page.getByText('Single Digit', { exact: true }).boundingBox();
  // A box under 24 px high has room for one line only. The value's right edge, x plus width, may
  // touch the next label's left edge but not pass it.
  expect(label!.height).toBeLessThan(24);
  expect(value!.x + value!.width).toBeLessThanOrEqual(digitsLabel!.x);

  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'PASSBOOK' }).click();
  // The first entry is taken to be the latest, so the bid just placed must stand at the top.
  const newest = page.getByRole('region', { name: 'Passbook' }).getByRole('button').first();
  await expect(newest).toContainText('Bid placed: Nova Starline 11:00 AM (Single Digit)');
  await expect(newest).toContainText(`₹${wallet}`);
  expect(errors).toEqual([]);
});
