import { expect, test, type Locator, type Page, patience } from './fixtures';
import { seriousAxeViolations } from './axe_check';
import { DEMO_MPIN, openMpinLogin, typeDigits, watchErrors } from './helpers';

const SUPPORT_REPLY = 'Thanks, we are looking into it.';

/** Opens the app from a support notification tap and signs in: the tap then opens the chat. */
async function openChatFromNotificationTap(page: Page): Promise<void> {
  const tap = encodeURIComponent(JSON.stringify({ action_type: 'support_chat' }));
  await openMpinLogin(page, { path: `/?notification_tap=${tap}` });
  await typeDigits(page, 'MPIN', DEMO_MPIN);
  await expect(page.getByRole('heading', { name: 'Chat ended' })).toBeVisible();
}

const bubbles = (page: Page, text: string): Locator =>
  page.getByTestId('chat-message').filter({ hasText: text });

test('a support conversation: new ticket, a message read and answered, delete, end and rate', async ({
  page,
}) => {
  const errors = watchErrors(page);
  await openChatFromNotificationTap(page);
  const thread = page.getByRole('main', { name: 'Messages' });
  await expect(thread.getByText('Your deposit of ₹500 has been credited.')).toBeVisible();

  await page.getByRole('button', { name: 'Start a new chat' }).click();
  await page.getByTestId('support-topic-deposit').click();
  await expect(page.getByRole('heading', { name: 'Chat Support' })).toBeVisible();

  const field = page.getByRole('textbox');
  await field.fill('My deposit of 500 is not credited');
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(field).toHaveValue('');
  const mine = bubbles(page, 'My deposit of 500 is not credited');
  await expect(mine).toHaveCount(1);
  await expect(mine.getByRole('img', { name: 'Read' })).toBeVisible({ timeout: patience(15_000) });
  await expect(mine).toHaveCount(1);
  await expect(bubbles(page, SUPPORT_REPLY)).toHaveCount(1, { timeout: patience(15_000) });

  // Polled: a dialog fading in has not reached its final colours yet.
  await expect.poll(() => seriousAxeViolations(page)).toEqual([]);

  // Delete the support reply for me (a long press is the context menu on a phone).
  await bubbles(page, SUPPORT_REPLY).dispatchEvent('contextmenu');
  await expect(page.getByRole('button', { name: 'Delete for everyone' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Delete for me' }).click();
  await expect(bubbles(page, SUPPORT_REPLY)).toHaveCount(0);

  await page.getByTestId('end-support-chat').click();
  const confirm = page.getByRole('dialog');
  await expect(confirm.getByText('Are you sure you want to end this chat?')).toBeVisible();
  await confirm.getByRole('button', { name: 'End Chat' }).click();
  await expect(page.getByText('Please rate your experience.')).toBeVisible();
  // Polled: a dialog fading in has not reached its final colours yet.
  await expect.poll(() => seriousAxeViolations(page)).toEqual([]);
  await page.getByTestId('support-rating-5').click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Please rate your experience.')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Chat ended' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Start a new chat' })).toBeVisible();
  // After the reload the deleted reply stays away, the player's message stays once.
  await expect(bubbles(page, SUPPORT_REPLY)).toHaveCount(0);
  await expect(mine).toHaveCount(1);
  expect(errors).toEqual([]);
});
