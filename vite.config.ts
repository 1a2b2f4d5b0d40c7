/*
 * Builds the Vite settings for serving, previewing and building from one merged set of VITE_
 * variables. That set and the package version feed the plugins, and its demo switch also picks the
 * default output folder. The guard runs first, so a refused build throws before any settings
 * exist.
 */
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { appHtml } from './vite-plugins/app_html.ts';
import { demoWorker } from './vite-plugins/demo_worker.ts';
import { serviceWorker } from './vite-plugins/service_worker.ts';
import { webManifestPlugin } from './vite-plugins/web_manifest.ts';
import { refuseDemoInProduction } from './vite-plugins/build_guard.ts';
import { HOST_HEADERS } from './vite-plugins/host_headers.ts';

export default defineConfig(({ command, mode }) => {
  // Spread last, so a process variable overrides the same key from an .env file.
  const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...pickViteEnv(process.env) };
  // Only the exact text counts: "1" or "TRUE" leaves the demo off.
  const demo = env.VITE_DEMO === 'true';
  refuseDemoInProduction({ command, mode, demo });
  const version = (JSON.parse(readFileSync('package.json', 'utf8')) as { version: string }).version;
  return {
    define: { 'import.meta.env.VITE_APP_VERSION': JSON.stringify(version) },
    plugins: [
      react(),
      ...appHtml(env, version),
      webManifestPlugin(),
      ...serviceWorker(env),
      ...(demo ? [demoWorker()] : []),
    ],
    build: {
      target: 'es2022',
      outDir: process.env.ZOR_OUT_DIR ?? (demo ? 'dist-demo' : 'dist'),
      emptyOutDir: true,
      sourcemap: false,
    },
    server: { headers: { ...HOST_HEADERS } },
    preview: {
      port: Number(process.env.PORT ?? 4173),
      strictPort: true,
      headers: { ...HOST_HEADERS },
    },
  };
});

function pickViteEnv(all: NodeJS.ProcessEnv): Record<string, string> {
  const out: Record<string, string> = {};
  // An empty string is kept, so VITE_DEMO= in the shell overrides VITE_DEMO=true from an .env
  // file.
  for (const [k, v] of Object.entries(all))
    if (k.startsWith('VITE_') && v !== undefined) out[k] = v;
  return out;
}
