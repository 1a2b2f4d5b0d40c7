// The demo's fake API is answered by MSW's service worker. The dev server serves MSW's file as it
// is; a demo build emits it joined to the app's own worker (vite-plugins/service_worker.ts).
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

export const MSW_WORKER_FILE = 'mockServiceWorker.js';

const workerPath = fileURLToPath(
  new URL('../mock-api/public/mockServiceWorker.js', import.meta.url),
);

export function mswWorkerSource(): string {
  return readFileSync(workerPath, 'utf8');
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
