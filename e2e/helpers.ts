import { expect, type Page } from '@playwright/test';

/** Seeds the app's stored document before the page loads (the store keeps one JSON object). */
export async function seedStore(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((doc) => {
    if (!sessionStorage.getItem('zor-e2e-seeded')) {
      localStorage.setItem('zor512', JSON.stringify(doc));
      sessionStorage.setItem('zor-e2e-seeded', '1');
    }
  }, values);
}

export async function storedDocument(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(
    () => JSON.parse(localStorage.getItem('zor512') ?? '{}') as Record<string, unknown>,
  );
}

/** The orders the demo's fake server accepted in this run (not its seed), as it keeps them. */
export async function placedOrders(page: Page): Promise<{ lane: string; body: unknown }[]> {
  return page.evaluate(() => {
    const saved = JSON.parse(sessionStorage.getItem('zor-demo-api-state') ?? '{}') as {
      placedOrders?: { lane: string; body: unknown; seeded?: boolean }[];
    };
    return (saved.placedOrders ?? [])
      .filter((order) => !order.seeded)
      .map(({ lane, body }) => ({ lane, body }));
  });
}

/** Collects console errors and page errors for a final check. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  return errors;
}

export const DEMO_MOBILE = '9876543210';
export const DEMO_MPIN = '1234';
export const DEMO_OTP = '4321';

export async function typeDigits(page: Page, label: string, digits: string): Promise<void> {
  // By role, so that a page covered by another (aria-hidden) is never typed into.
  const field = page.getByRole('textbox', { name: label, exact: true });
  await field.click();
  await field.pressSequentially(digits);
}

export async function signInAsDemo(page: Page): Promise<void> {
  await seedStore(page, { permissionsGranted: true });
  await page.goto('/');
  await typeDigits(page, 'Enter your number', DEMO_MOBILE);
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeEnabled();
  await page.getByRole('button', { name: 'LOGIN' }).click();
  // The fourth digit submits the MPIN by itself.
  await typeDigits(page, 'MPIN', DEMO_MPIN);
  await expect(page.getByTestId('zor-home-wallet')).toBeVisible();
}
