import { expect, type Page } from './fixtures';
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

/** Where the demo's fake API saves its state in the tab's session storage. */
export const SAVED_API_STATE = 'zor-demo-api-state';

export interface PlacedOrder<Body = Record<string, unknown>> {
  lane: string;
  body: Body;
}

/** The orders the demo's fake server accepted in this run (not its seed), as it keeps them. */
export async function placedOrders<Body = Record<string, unknown>>(
  page: Page,
): Promise<PlacedOrder<Body>[]> {
  return page.evaluate((key) => {
    const saved = JSON.parse(sessionStorage.getItem(key) ?? '{}') as {
      placedOrders?: (PlacedOrder<never> & { seeded?: boolean })[];
    };
    return (saved.placedOrders ?? [])
      .filter((order) => !order.seeded)
      .map(({ lane, body }) => ({ lane, body }));
  }, SAVED_API_STATE);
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

/** The text field named exactly `name`; by role, so that a covered page (aria-hidden) is skipped. */
export const textbox = (page: Page, name: string) =>
  page.getByRole('textbox', { name, exact: true });

export async function typeDigits(page: Page, label: string, digits: string): Promise<void> {
  const field = textbox(page, label);
  await field.click();
  await field.pressSequentially(digits);
}

/** Phone entry of the demo player, then LOGIN, up to the MPIN login. */
export async function enterDemoNumber(page: Page): Promise<void> {
  await typeDigits(page, 'Enter your number', DEMO_MOBILE);
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeEnabled();
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByRole('heading', { name: 'MPIN Login' })).toBeVisible();
}

/** The app opened at `path` (the walk-through marked done unless `seed` is false), up to the
 * demo player's MPIN login. */
export async function openMpinLogin(
  page: Page,
  { path = '/', seed = true }: { path?: string; seed?: boolean } = {},
): Promise<void> {
  if (seed) await seedStore(page, { permissionsGranted: true });
  await page.goto(path);
  await enterDemoNumber(page);
}

/** The demo MPIN at the MPIN login, up to the home page. */
export async function enterDemoMpin(page: Page): Promise<void> {
  // The fourth digit submits the MPIN by itself.
  await typeDigits(page, 'MPIN', DEMO_MPIN);
  await expect(page.getByTestId('zor-home-wallet')).toBeVisible();
}

/**
 * The app opened anew in the same tab, as after a restart: a plain reload of a tab that signed
 * in goes back to the home shell, so the tab's sign-in mark goes first (the fake API keeps its
 * sessions in the tab).
 */
export async function restartApp(page: Page): Promise<void> {
  await page.evaluate(() => sessionStorage.removeItem('zor-unlocked-session'));
  await page.reload();
}

export async function signInAsDemo(page: Page): Promise<void> {
  await openMpinLogin(page);
  await enterDemoMpin(page);
}

/** The paths of the fake API this page calls from now on, in order (as the server sees them). */
export function apiCalls(page: Page): string[] {
  const calls: string[] = [];
  page.on('request', (request) => {
    const m = /\/api\/zor512\/v1\/([^?]+)/.exec(request.url());
    if (m?.[1] && !m[1].startsWith('__faults/')) calls.push(`${request.method()} ${m[1]}`);
  });
  return calls;
}

export const FAKE_API = 'https://api.zestymatka.test/api/zor512/v1/';

/** What this page's fake API holds: its Maps as plain objects (players by registerId). */
export interface FakeServerState extends Pick<
  ApiState,
  'depositIntents' | 'payoutRequests' | 'withdrawalsClosed' | 'support'
> {
  players: Record<string, Player>;
}

/** Reads the state the page's fake API saves in the tab after every answer. */
export async function fakeServerState(page: Page): Promise<FakeServerState> {
  return page.evaluate((key) => {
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
    return revive(JSON.parse(sessionStorage.getItem(key) ?? '{}')) as never;
  }, SAVED_API_STATE);
}

/** The demo player's wallet as this page's fake API holds it. */
export async function serverWallet(page: Page): Promise<string> {
  return (await fakeServerState(page)).players['1001']?.wallet ?? '';
}

/** The orders this page's fake API accepted in this run, and the demo player's wallet there. */
export async function fakeServer<Body = Record<string, unknown>>(
  page: Page,
): Promise<{ orders: PlacedOrder<Body>[]; wallet: string }> {
  return { orders: await placedOrders<Body>(page), wallet: await serverWallet(page) };
}

/** Posts to a test-only endpoint of this page's fake API (mock-api/endpoints/state_switches.ts,
 * canned_replies.ts). */
async function postFault(
  page: Page,
  path: string,
  contentType: string,
  payload: unknown,
): Promise<void> {
  const status = await page.evaluate(
    async ({ url, contentType, payload }) =>
      (
        await fetch(url, {
          method: 'POST',
          headers: { 'Content-Type': contentType },
          body: JSON.stringify(payload),
        })
      ).status,
    { url: `${FAKE_API}__faults/${path}`, contentType, payload },
  );
  expect(status).toBe(200);
}

/** Sets test-only server states of this page's fake API. */
export async function setFakeServerState(
  page: Page,
  switches: { withdrawalsClosed?: boolean; wallet?: { registerId: string; balance: string } },
): Promise<void> {
  await postFault(page, 'state', 'application/json', switches);
}

/** Puts a reply in front of one endpoint of this page's fake API. */
export async function cannedReply(
  page: Page,
  reply: { method: 'GET' | 'POST'; path: string; body: string; status?: number; delayMs?: number },
): Promise<void> {
  await postFault(page, 'reply', 'text/plain', { status: 200, ...reply });
}

/** This page's next MPIN sign-ins answer with the session of `info` (the fake API's canned reply). */
export async function cannedMpinSession(
  page: Page,
  info: { registerId: string; accessToken: string },
): Promise<void> {
  await cannedReply(page, {
    method: 'POST',
    path: 'security/pin/challenge',
    body: JSON.stringify({ status: true, msg: 'Login successful', info }),
  });
}
