// The fake API in the browser (demo and browser tests): MSW's service worker answers it.
import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';

export async function startDemoApi(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({
    quiet: true,
    // Only the fake API is ours to answer; everything else goes to the network as usual.
    onUnhandledRequest: 'bypass',
    serviceWorker: { url: '/mockServiceWorker.js' },
  });
}
