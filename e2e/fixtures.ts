// The browser tests' `test`: Playwright's own, with the CPU of every page slowed down when
// ZOR_E2E_CPU_THROTTLE names a rate (the stress run, `npm run test:stress`, uses 4).
import { test as base } from '@playwright/test';

export { expect } from '@playwright/test';
export type { BrowserContext, Locator, Page, Request, Route } from '@playwright/test';

const rate = Number(process.env.ZOR_E2E_CPU_THROTTLE ?? 1);

/** A test's own wait limit, stretched as much as the CPU is slowed. */
export const patience = (ms: number): number => ms * Math.max(1, rate);

export const test = base.extend({
  context: async ({ context }, provide) => {
    if (rate > 1) {
      context.on('page', (page) => {
        void context
          .newCDPSession(page)
          .then((cdp) => cdp.send('Emulation.setCPUThrottlingRate', { rate }))
          .catch(() => undefined);
      });
    }
    await provide(context);
  },
});
