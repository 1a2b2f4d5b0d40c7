// The demo's fake API is answered by MSW's service worker. The dev server serves MSW's file as it
// is; a demo build emits it joined to the app's own worker (vite-plugins/service_worker.ts).
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

export const MSW_WORKER_FILE = 'mockServiceWorker.js';

const workerPath = fileURLToPath(
  new URL('../mock-api/public/mockServiceWorker.js', import.meta.url),
);

// MSW's worker unregisters itself when its last page closes (a reload too). In the demo that worker
// is the app's as well, which must stay for the next start, offline above all: the message that
// says a page closed never reaches MSW's listener (which then keeps a closed page's id, to no harm).
const KEEP_REGISTERED = `self.addEventListener('message', (event) => {
  if (event.data === 'CLIENT_CLOSED') event.stopImmediatePropagation();
});
`;

/** MSW's worker as the demo build appends it to the app's. */
export function mswWorkerSource(): string {
  return `${KEEP_REGISTERED}${readFileSync(workerPath, 'utf8')}`;
}

export function demoWorker(): Plugin {
  return {
    name: 'zor-demo-worker',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use(`/${MSW_WORKER_FILE}`, (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript');
        res.end(readFileSync(workerPath));
      });
    },
  };
}
