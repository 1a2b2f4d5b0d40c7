import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './scripts/chromium_path.mjs';

// ZOR_E2E_PORT lets several checkouts run their browser tests side by side.
const DEMO_PORT = Number(process.env.ZOR_E2E_PORT ?? 4180);
const BADCONFIG_PORT = DEMO_PORT + 1;
// The stress run slows every page's CPU (e2e/fixtures.ts); waits for what the player sees get
// the same allowance a slow phone needs.
const STRESSED = Number(process.env.ZOR_E2E_CPU_THROTTLE ?? 1) > 1;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: 4,
  retries: 0,
  timeout: STRESSED ? 180_000 : 60_000,
  expect: { timeout: STRESSED ? 20_000 : 5_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    baseURL: `http://localhost:${DEMO_PORT}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: `npx vite preview --mode demo --outDir dist-demo --port ${DEMO_PORT} --strictPort --bypass-lock`,
      url: `http://localhost:${DEMO_PORT}`,
      reuseExistingServer: false,
    },
    {
      command: `npx vite preview --mode demo --outDir dist-badconfig --port ${BADCONFIG_PORT} --strictPort --bypass-lock`,
      url: `http://localhost:${BADCONFIG_PORT}`,
      reuseExistingServer: false,
    },
  ],
});

export const badConfigURL = `http://localhost:${BADCONFIG_PORT}`;
