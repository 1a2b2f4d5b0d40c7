/*
 * Follows one ticket from the support tab to a sent photo, with accessibility scans of the topic
 * list and of the composer after an emoji is picked. The steps build on each other: the topic
 * opens the conversation, and the chat must be open before the composer can be used.
 */
import { expect, test } from './fixtures';
import { seriousAxeViolations } from './axe_check';
import { signInAsDemo, watchErrors } from './helpers';

test('the support tab opens a ticket conversation whose composer takes emoji and a photo', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await signInAsDemo(page);
  await page.getByRole('navigation').getByRole('button', { name: 'SUPPORT' }).click();
  await expect(page.getByText('Withdraw')).toBeVisible();
  expect(await seriousAxeViolations(page)).toEqual([]);

  await page.getByText('Others').click();
  await expect(page.getByRole('heading', { name: 'Chat Support' })).toBeVisible();
  await page.getByRole('button', { name: 'Emoji' }).click();
  await page.getByRole('button', { name: '👍' }).click();
  await expect(page.getByRole('textbox')).toHaveValue('👍');
  expect(await seriousAxeViolations(page)).toEqual([]);

  // Start listening before the taps, since the file chooser opens while they run.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Attach' }).click();
  await page.getByText('Gallery').click();
  await (
    await chooser
  ).setFiles({
    name: 'receipt.png',
    mimeType: 'image/png',
    buffer: Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
      'base64',
    ),
  });
  const preview = page.getByRole('dialog', { name: 'Photo' });
  await expect(preview.getByRole('img', { name: 'Photo' })).toBeVisible();
  await preview.getByRole('button', { name: 'Send' }).click();
  // The sent photo is looked for in the newest bubble, so an image in an earlier message cannot
  // satisfy the check.
  await expect(page.getByTestId('chat-message').last().locator('img')).toBeVisible();
  expect(errors).toEqual([]);
});
