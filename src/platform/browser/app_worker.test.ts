/*
 * Checks when the page registers its service worker and asks it to keep the app's files. A fake
 * container records registrations and messages, and the idle callback is held back until a test
 * runs it, so nothing depends on real timing.
 */
import { describe, expect, it, vi } from 'vitest';
import { APP_WORKER_URL, keepAppFilesOffline } from './app_worker';

function pageWorkers() {
  const posted: unknown[] = [];
  const registration = { active: { postMessage: (m: unknown) => void posted.push(m) } };
  const events = new EventTarget();
  // A real EventTarget underneath lets a test dispatch `controllerchange` to the listener.
  const container = Object.assign(events, {
    register: vi.fn(async () => registration),
    ready: Promise.resolve(registration),
    controller: null as unknown,
  }) as unknown as ServiceWorkerContainer;
  let idleWork: (() => void) | null = null;
  const whenIdle = (work: () => void) => void (idleWork = work);
  return { container, posted, whenIdle, runIdle: () => idleWork?.() };
}

describe('keepAppFilesOffline', () => {
  // Registration is the only difference: without it the worker is still awaited and asked.
  it.each([
    ['a production page registers the worker', true, [[APP_WORKER_URL, { scope: '/' }]]],
    ["the demo's page leaves that to its fake API", false, []],
  ])('%s, then asks it to keep the files, all once idle', async (_case, register, calls) => {
    const { container, posted, whenIdle, runIdle } = pageWorkers();
    keepAppFilesOffline({ register, container, whenIdle });
    expect(vi.mocked(container.register)).not.toHaveBeenCalled();
    runIdle();
    await container.ready;
    // The message is posted from a callback on `ready`, so promise turns must pass before it
    // shows.
    await Promise.resolve();
    expect(vi.mocked(container.register).mock.calls).toEqual(calls);
    expect(posted).toEqual([{ type: 'zor-keep-app-files' }]);
  });

  it('a new release taking over while the app runs is asked to keep its files too', async () => {
    const { container, posted, whenIdle, runIdle } = pageWorkers();
    keepAppFilesOffline({ register: true, container, whenIdle });
    runIdle();
    await container.ready;
    const next: unknown[] = [];
    // Swapped in before the event, because the listener reads the controller when the event
    // arrives.
    Object.assign(container, { controller: { postMessage: (m: unknown) => void next.push(m) } });
    container.dispatchEvent(new Event('controllerchange'));
    expect([posted, next]).toEqual([
      [{ type: 'zor-keep-app-files' }],
      [{ type: 'zor-keep-app-files' }],
    ]);
  });

  it('a browser without service workers starts as before', () => {
    expect(() => keepAppFilesOffline({ register: true, container: null })).not.toThrow();
  });
});
