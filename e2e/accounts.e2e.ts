/*
 * Takes a player's account through its main journeys in the real interface: registration, a
 * forgotten MPIN, a changed MPIN, the language and the dark-mode switch. A test either seeds the
 * store before the first page load, to choose the screen the app opens on, or starts from
 * signInAsDemo. Results are judged by what the screen shows next and, for the profile and the
 * language, also by the stored document. The MPIN tests prove a change by signing in again with
 * the new digits.
 */
import { expect, test, type Page, patience } from './fixtures';
import {
  DEMO_MOBILE,
  DEMO_MPIN,
  DEMO_OTP,
  seedStore,
  signInAsDemo,
  storedDocument,
  typeDigits,
  watchErrors,
} from './helpers';

/**
 * The name is matched loosely, ignoring case and accepting a part of a longer name, so an item
 * whose label is contained in another button's name would be ambiguous and fail the click.
 */
async function openDrawerItem(page: Page, name: string) {
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name }).click();
}

async function fillText(page: Page, label: string, value: string) {
  const field = page.getByRole('textbox', { name: label });
  await field.fill(value);
}

test('a new number registers, completes the profile and reaches the home shell', async ({
  page,
}) => {
  // Watching starts before the first load so that errors during start-up count too; the list is
  // read at the very end.
  const errors = watchErrors(page);
  await seedStore(page, { permissionsGranted: true });
  await page.goto('/');
  await typeDigits(page, 'Enter your number', '9000012345');
  await expect(page.getByRole('button', { name: 'NEXT' })).toBeEnabled();
  await page.getByRole('button', { name: 'NEXT' }).click();
  await page.getByPlaceholder('Enter username').fill('new_player');
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await typeDigits(page, 'MPIN', '5802');
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await typeDigits(page, 'OTP', DEMO_OTP);
  await page.getByRole('button', { name: 'VERIFY' }).click();
  await expect(page.getByTestId('profile-completion')).toBeVisible();
  await fillText(page, 'First name', 'Asha');
  await fillText(page, 'Last name', 'Rao');
  await fillText(page, 'PIN Code', '560001');
  await fillText(page, 'State', 'Karnataka');
  await fillText(page, 'City', 'Bengaluru');
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(page.getByTestId('zor-home-wallet')).toBeVisible();
  const doc = await storedDocument(page);
  expect(doc.profileComplete).toBe(true);
  // 5802 is the MPIN typed above. Searching the document as one text also covers nested fields,
  // and neither the phone number nor the PIN code entered here contains these digit runs.
  expect(JSON.stringify(doc)).not.toMatch(/5802|4321/);
  expect(page.url()).not.toMatch(/5802|4321/);
  expect(errors).toEqual([]);
});

test('a player who forgot the MPIN recovers it and signs in with the new one', async ({ page }) => {
  // With a number already stored and marked as logged in, the app opens on the MPIN login instead
  // of phone entry.
  await seedStore(page, { permissionsGranted: true, isLoggedIn: true, mobile: DEMO_MOBILE });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'MPIN Login' })).toBeVisible({
    timeout: patience(5000),
  });
  await page.getByRole('button', { name: 'Forgot MPIN ?' }).click();
  await typeDigits(page, 'OTP', DEMO_OTP);
  await typeDigits(page, 'Enter MPIN', '2468');
  await typeDigits(page, 'Re-enter MPIN', '2468');
  await page.getByRole('button', { name: 'SAVE' }).click();
  await expect(page.getByText('MPIN updated')).toBeVisible();
  await page.getByRole('button', { name: 'GO TO LOGIN' }).click();
  await expect(page.getByRole('heading', { name: 'MPIN Login' })).toBeVisible();
  await typeDigits(page, 'MPIN', '2468');
  await expect(page.getByTestId('zor-home-wallet')).toBeVisible();
});

test('change MPIN works and the old MPIN then fails', async ({ page }) => {
  await signInAsDemo(page);
  await openDrawerItem(page, 'Change MPIN');
  await typeDigits(page, 'Old MPIN', DEMO_MPIN);
  await typeDigits(page, 'New MPIN', '8642');
  await page.getByRole('button', { name: 'SUBMIT' }).click();
  await expect(page.getByText('MPIN successfully changed.')).toBeVisible();
  await openDrawerItem(page, 'Logout');
  await page.getByRole('button', { name: 'Yes, Logout' }).click();
  // Logging out is expected to keep the number, so the next screen asks for the MPIN alone.
  await expect(page.getByRole('heading', { name: 'MPIN Login' })).toBeVisible();
  await typeDigits(page, 'MPIN', DEMO_MPIN);
  await expect(page.getByText('Mpin does not match !!')).toBeVisible();
  // The error has to be closed before the field can be used again; its button may carry one of
  // three names.
  await page
    .getByRole('button', { name: /GOT IT|OK|Close/ })
    .first()
    .click();
  const pin = page.getByRole('textbox', { name: 'MPIN', exact: true });
  // Clears the rejected digits, so that the new MPIN is not typed after them.
  await pin.fill('');
  await typeDigits(page, 'MPIN', '8642');
  await expect(page.getByTestId('zor-home-wallet')).toBeVisible();
});

test('the settings screen switches the language and the visible texts follow', async ({ page }) => {
  await signInAsDemo(page);
  await openDrawerItem(page, 'Setting');
  await page.getByRole('button', { name: 'हिंदी' }).click();
  // Back here and Menu below are still looked up by their English names after the switch to Hindi.
  await page.getByRole('button', { name: /Back/ }).first().click();
  await page.getByRole('button', { name: 'Menu' }).click();
  // The drawer's own labels now come from the Hindi table.
  await expect(page.getByRole('button', { name: 'लॉग आउट' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'मेरी प्रोफ़ाइल' })).toBeVisible();
  expect((await storedDocument(page)).selectedLanguage).toBe('hi');
});

test('the dark-mode switch survives a reload', async ({ page }) => {
  await signInAsDemo(page);
  const bg = () => page.evaluate(() => getComputedStyle(document.body).backgroundColor);
  // The app starts dark, so the click below turns dark mode off. The lighter colour after the
  // reload then shows that the choice was kept, since a return to the starting state would fail.
  expect(await bg()).toBe('rgb(32, 35, 34)');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('switch', { name: 'Dark Mode' }).click();
  await expect.poll(bg).toBe('rgb(248, 246, 237)');
  // A reload of a tab that signed in goes back to the home shell.
  await page.reload();
  await expect(page.getByRole('banner').getByTestId('zor-home-wallet')).toBeVisible();
  expect(await bg()).toBe('rgb(248, 246, 237)');
});
