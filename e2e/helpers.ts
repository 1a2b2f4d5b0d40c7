import { expect, type Page } from '@playwright/test';
import type { ApiState, Player } from '../mock-api/state';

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

const FAKE_API = 'https://api.zestymatka.test/api/zor512/v1/';

/** What this page's fake API holds: its Maps as plain objects (players by registerId). */
export interface FakeServerState extends Pick<
  ApiState,
  'depositIntents' | 'payoutRequests' | 'withdrawalsClosed'
> {
  players: Record<string, Player>;
}

/** Reads the state the page's fake API saves in the tab after every answer. */
export async function fakeServerState(page: Page): Promise<FakeServerState> {
  return page.evaluate(() => {
    const revive = (value: unknown): unknown => {
      if (Array.isArray(value)) return value.map(revive);
      if (value === null || typeof value !== 'object') return value;
      const record = value as Record<string, unknown>;
      if (record.$zorDemo === 'map' && Array.isArray(record.entries)) {
        return Object.fromEntries(
          (record.entries as [string, unknown][]).map(([k, v]) => [k, revive(v)]),
        );
      }
      const source =
        record.$zorDemo === 'object' ? (record.value as Record<string, unknown>) : record;
      return Object.fromEntries(Object.entries(source).map(([k, v]) => [k, revive(v)]));
    };
    return revive(JSON.parse(sessionStorage.getItem('zor-demo-api-state') ?? '{}')) as never;
  });
}

/** Sets test-only server states of this page's fake API (mock-api/endpoints/state_switches.ts). */
export async function setFakeServerState(
  page: Page,
  switches: { withdrawalsClosed?: boolean; wallet?: { registerId: string; balance: string } },
): Promise<void> {
  const status = await page.evaluate(
    async ({ url, switches }) =>
      (
        await fetch(url, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify(switches),
        })
      ).status,
    { url: `${FAKE_API}__faults/state`, switches },
  );
  expect(status).toBe(200);
}
