/*
 * Sends a Starline order straight to the API from inside the signed-in page, without using a
 * board, and then looks for it in the history screens. The credentials come from listening to the
 * app's own requests, so the listener must be attached before sign-in and the test waits until it
 * has caught one. The order should then appear in the Starline history and leave the Jackpot one
 * empty.
 */
import { expect, test, type Page } from './fixtures';
import { expectSettledAccessible } from './axe_check';
import { signInAsDemo, storedDocument, watchErrors } from './helpers';

/**
 * apiBase ends with a slash, so a path is appended directly; authorization is the complete header
 * value, "Bearer " included.
 */
interface Session {
  apiBase: string;
  authorization: string;
}

/** The API base and bearer header of the signed-in page, as its own requests carry them. */
function watchSession(page: Page): () => Session | null {
  // Each matching request overwrites this, so the returned getter gives the latest session, or
  // null before the first.
  let session: Session | null = null;
  page.on('request', (r) => {
    const authorization = r.headers()['authorization'] ?? '';
    const at = r.url().indexOf('/api/zor512/v1/');
    // The length test drops requests with no authorization header and those with an empty token
    // after "Bearer ".
    if (authorization.length > 'Bearer '.length && at >= 0) {
      session = { apiBase: r.url().slice(0, at + '/api/zor512/v1/'.length), authorization };
    }
  });
  return () => session;
}

test('an order placed on the Starline lane shows in the Starline bid history', async ({ page }) => {
  const errors = watchErrors(page);
  const session = watchSession(page);
  await signInAsDemo(page);
  await expect.poll(() => session()).not.toBeNull();
  const registerId = (await storedDocument(page)).registerId as string;

  // The page's own session places the order, through the fake server's rapid lane.
  const reply = await page.evaluate(
    async ({ apiBase, authorization, registerId }) => {
      // This function runs in the browser and cannot see the test's variables, so the session and
      // registerId are passed in as its argument.
      const response = await fetch(`${apiBase}orders/rapid/submit`, {
        method: 'POST',
        headers: {
          Authorization: authorization,
          deviceId: 'e2e-device',
          deviceName: 'e2e-phone',
          accessStatus: '1',
          'Content-Type': 'application/json',
        },
        body: JSON.stringify({
          registerId,
          gameId: '101',
          bidAmount: 30,
          gameType: 'singleDigits',
          bid: [{ digit: '7', pana: '', bidAmount: 30 }],
        }),
      });
      return { status: response.status, body: (await response.json()) as { status: unknown } };
    },
    { ...session()!, registerId },
  );
  // The body has a status of its own, which must be true besides the HTTP 200.
  expect(reply).toMatchObject({ status: 200, body: { status: true } });

  await page.getByRole('navigation').getByRole('button', { name: 'HISTORY' }).click();
  await page.getByRole('button', { name: /Starline Bid History/ }).click();
  await expect(page.getByRole('heading', { name: 'Starline Bid History' })).toBeVisible();
  // The order named its slot only by gameId 101; the card shows that slot's name and time.
  const card = page.getByText('NOVA STARLINE 10:00 AM');
  await expect(card).toHaveCount(1);
  await expect(page.getByText('Best Of Luck')).toBeVisible();
  await expectSettledAccessible(page);

  // The Jackpot history keeps to its own lane.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: /Jackpot Bid History/ }).click();
  await expect(page.getByRole('heading', { name: 'Jackpot Bid History' })).toBeVisible();
  await expect(page.getByText('No History Available')).toBeVisible();
  expect(errors).toEqual([]);
});
