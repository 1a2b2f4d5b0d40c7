/*
 * Follows the microphone permission from refusal to grant, comparing the screen with the stored
 * document at both stages.
 */
import { expect, test, patience } from './fixtures';
import { storedDocument } from './helpers';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium_path.mjs';

// A fake microphone, so that the browser has a prompt to answer (headless answers "no").
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: ['--use-fake-device-for-media-stream', ...CHROMIUM_ARGS],
  },
});

test('a refused microphone keeps the player on the walk-through; allowing it leads to phone entry', async ({
  page,
  context,
  baseURL,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('zor-splash')).toBeVisible();
  await expect(page.getByText('Permissions', { exact: true })).toBeVisible({
    timeout: patience(5000),
  });
  await expect(page.getByText('Microphone', { exact: true })).toBeVisible();
  // The pause gives a wrong advance time to happen; without it the next check could pass just
  // before the page moved on.
  await page.waitForTimeout(500);
  await expect(page.getByText('Permissions', { exact: true })).toBeVisible();
  // A refusal leaves the field absent rather than false.
  expect((await storedDocument(page)).permissionsGranted).toBeUndefined();

  // The grant comes before CONTINUE, so that the press finds the microphone allowed.
  await context.grantPermissions(['microphone'], { origin: baseURL });
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await expect(page.getByRole('textbox', { name: 'Enter your number', exact: true })).toBeVisible();
  expect((await storedDocument(page)).permissionsGranted).toBe(true);
});
