// The demo build (and only it) ships MSW's service worker, which answers the fake API.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

const workerPath = fileURLToPath(
  new URL('../mock-api/public/mockServiceWorker.js', import.meta.url),
);

export function demoWorker(): Plugin {
  return {
    name: 'zor-demo-worker',
    configureServer(server) {
      server.middlewares.use('/mockServiceWorker.js', (_req, res) => {
        res.setHeader('Content-Type', 'text/javascript');
        res.end(readFileSync(workerPath));
      });
    },
    generateBundle() {
      this.emitFile({
        type: 'asset',
        fileName: 'mockServiceWorker.js',
        source: readFileSync(workerPath),
      });
    },
  };
}
