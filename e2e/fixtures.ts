// The browser tests' `test`: Playwright's own, with the CPU of every page slowed down when
// ZOR_E2E_CPU_THROTTLE names a rate (the stress run, `npm run test:stress`, uses 4).
import { test as base, type CDPSession } from '@playwright/test';

export { expect } from '@playwright/test';
export type { BrowserContext, Locator, Page, Request, Route } from '@playwright/test';

const rate = Number(process.env.ZOR_E2E_CPU_THROTTLE ?? 1);

/** A test's own wait limit, stretched as much as the CPU is slowed. */
export const patience = (ms: number): number => ms * Math.max(1, rate);

export const test = base.extend({
  context: async ({ context }, provide) => {
    if (rate > 1) {
      const sessions = new Set<CDPSession>();
      let offline = false;
      context.on('page', (page) => {
        void context
          .newCDPSession(page)
          .then(async (cdp) => {
            sessions.add(cdp);
            await cdp.send('Emulation.setCPUThrottlingRate', { rate });
            if (offline) await emulateOffline(cdp, true);
          })
          .catch(() => undefined);
      });
      // A page's network state is restored from every session attached to it when it moves to a
      // new process (a reload under COOP): this session must say offline too, or the page comes
      // back online.
      const setOffline = context.setOffline.bind(context);
      context.setOffline = async (value: boolean) => {
        offline = value;
        await setOffline(value);
        await Promise.all([...sessions].map((cdp) => emulateOffline(cdp, value).catch(() => {})));
      };
    }
    await provide(context);
  },
});

const emulateOffline = (cdp: CDPSession, offline: boolean) =>
  cdp.send('Network.emulateNetworkConditions', {
    offline,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
