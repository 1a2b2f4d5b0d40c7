// The app as an installed web app: its manifest, its start without a network after one visit,
// a new release taken at the next start, and the headers its server sends.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { expect, test, type Page } from './fixtures';
import { CHROMIUM_ARGS, chromiumPath } from '../scripts/chromium_path.mjs';
import { seedStore, watchErrors } from './helpers';

const phoneField = (page: Page) =>
  page.getByRole('textbox', { name: 'Enter your number', exact: true });

/** Asks the page's worker to keep the app's files, as the app does when idle; its answer. */
async function keepAppFiles(page: Page): Promise<{ release: string; missing: number }> {
  return page.evaluate(
    () =>
      new Promise<{ release: string; missing: number }>((resolve) => {
        const sw = navigator.serviceWorker;
        sw.addEventListener(
          'message',
          (e: MessageEvent<{ type?: string; release: string; missing: number }>) => {
            if (e.data.type === 'zor-app-files-kept') resolve(e.data);
          },
        );
        void sw.ready.then((r) => r.active?.postMessage({ type: 'zor-keep-app-files' }));
      }),
  );
}

async function openPhoneEntry(page: Page) {
  await seedStore(page, { permissionsGranted: true });
  const response = await page.goto('/');
  await expect(phoneField(page)).toBeVisible();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  return response;
}

test('the manifest installs: no installability errors, the brand icons, the host headers', async ({
  baseURL,
}) => {
  // Chromium offers no install in a private window, which every test context is: this one runs
  // in a profile of its own.
  const profile = mkdtempSync(join(tmpdir(), 'zor-install-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    baseURL,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    const response = await openPhoneEntry(page);
    const cdp = await context.newCDPSession(page);
    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.errors).toEqual([]);
    expect(manifest.url).toMatch(/\/manifest\.webmanifest$/);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    for (const size of [192, 512]) {
      const icon = await page.request.get(`/icons/zesty-${size}.png`);
      expect(icon.headers()['content-type']).toBe('image/png');
      // Width and height in the PNG header.
      const body = await icon.body();
      expect([body.readUInt32BE(16), body.readUInt32BE(20)]).toEqual([size, size]);
    }

    expect(response?.headers()).toMatchObject({
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'cross-origin-opener-policy': 'same-origin',
      'x-frame-options': 'DENY',
    });
    expect(response?.headers()['permissions-policy']).toMatch(
      /(^|, )microphone=\(self\).*(^|, )camera=\(self\).*(^|, )geolocation=\(\)/,
    );
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('loaded once, the app starts offline, on reload or in a new page, with its offline bar', async ({
  page,
  context,
}) => {
  const errors = watchErrors(page);
  await openPhoneEntry(page);
  expect((await keepAppFiles(page)).missing).toBe(0);

  await context.setOffline(true);
  await page.reload();
  await expect(phoneField(page)).toBeVisible();
  await expect(page.getByText('PLEASE CONNECT TO THE INTERNET')).toBeVisible();
  // The API's replies were never kept: a call now fails as offline, with its message.
  expect(await page.evaluate(async () => (await caches.keys()).length)).toBe(1);
  await context.setOffline(false);
  await expect(page.getByText('PLEASE CONNECT TO THE INTERNET')).toHaveCount(0);
  expect(errors).toEqual([]);

  // The last page closed, a new one opened without a network: the app still starts.
  const next = await context.newPage();
  // As a player's tab closes: its unload handlers run (the demo's fake API says goodbye then).
  const closed = page.waitForEvent('close');
  await page.close({ runBeforeUnload: true });
  await closed;
  await context.setOffline(true);
  await next.goto('/');
  await expect(phoneField(next)).toBeVisible();
  await expect(next.getByText('PLEASE CONNECT TO THE INTERNET')).toBeVisible();
});

test('after a new release is served, the next start runs it, with the worker of the old one', async ({
  page,
  context,
  baseURL,
}) => {
  await openPhoneEntry(page);
  expect((await keepAppFiles(page)).missing).toBe(0);

  // The server now has a new release: a new first page with code the kept files do not hold.
  await context.route(`${baseURL}/`, async (route) => {
    const response = await route.fetch();
    const html = (await response.text()).replace(
      '</head>',
      '<script type="module" src="/assets/next-release-AbCdEf12.js"></script></head>',
    );
    await route.fulfill({ response, body: html });
  });
  await context.route(`${baseURL}/assets/next-release-AbCdEf12.js`, (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: "document.documentElement.dataset.release = 'next';",
    }),
  );
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('data-release', 'next');
  await expect(phoneField(page)).toBeVisible();
});
