// The fake API in the browser (demo and browser tests): MSW's service worker answers it. Its
// state is kept in the tab's session storage, so that a reload finds the sessions, players and
// orders it had, as a real server would.
import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';
import { encodeState, restoreState } from './state';

const SAVED_STATE = 'zor-demo-api-state';

function save(): void {
  try {
    sessionStorage.setItem(SAVED_STATE, encodeState());
  } catch (e) {
    // Storage full or blocked: the demo goes on in memory.
    console.warn('The demo server could not save its state.', e);
  }
}

export async function startDemoApi(): Promise<void> {
  try {
    restoreState(sessionStorage.getItem(SAVED_STATE));
  } catch {
    // No session storage: the demo starts from its seed.
  }
  const worker = setupWorker(...handlers);
  // After every answer of the fake server, whatever it changed.
  worker.events.on('response:mocked', save);
  // A link handed to another app (upi://pay) fires beforeunload though the page stays, and MSW
  // would then stop answering this page for good. Registered before MSW's own listener, this
  // keeps it from hearing the event (the app listens to none); a page that really goes away
  // takes its worker client with it.
  window.addEventListener('beforeunload', (e) => e.stopImmediatePropagation());
  await worker.start({
    quiet: true,
    // Only the fake API is ours to answer; everything else goes to the network as usual.
    onUnhandledRequest: 'bypass',
    serviceWorker: { url: '/mockServiceWorker.js' },
  });
}
