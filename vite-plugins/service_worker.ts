// The app's service worker at /zor-sw.js: built into one classic script from
// src/service-worker/zor_sw.ts with the push settings of this build baked in, and emitted only
// by builds that have push and are not the demo (whose page MSW's worker owns).
import { fileURLToPath } from 'node:url';
import { build, type Plugin, type Rolldown } from 'vite';
import { buildsServiceWorker, type BuildEnv } from '../src/service-worker/push_config.ts';

export const SERVICE_WORKER_FILE = 'zor-sw.js';

const root = fileURLToPath(new URL('..', import.meta.url));
const entry = fileURLToPath(new URL('../src/service-worker/zor_sw.ts', import.meta.url));

const BAKED = [
  'VITE_FIREBASE_API_KEY',
  'VITE_FIREBASE_PROJECT_ID',
  'VITE_FIREBASE_SENDER_ID',
  'VITE_FIREBASE_APP_ID',
] as const;

function isOutput(value: unknown): value is Rolldown.RolldownOutput {
  return typeof value === 'object' && value !== null && 'output' in value;
}

/** The worker's code: one self-contained script, nothing fetched when it runs. */
export async function bundleServiceWorker(env: BuildEnv): Promise<string> {
  const define: Record<string, string> = {};
  for (const key of BAKED) define[`import.meta.env.${key}`] = JSON.stringify(env[key] ?? '');
  const result = await build({
    configFile: false,
    envDir: false,
    publicDir: false,
    root,
    mode: 'production',
    logLevel: 'warn',
    define,
    build: {
      write: false,
      copyPublicDir: false,
      target: 'es2022',
      sourcemap: false,
      minify: true,
      lib: {
        entry,
        formats: ['iife'],
        name: 'zorServiceWorker',
        fileName: () => SERVICE_WORKER_FILE,
      },
    },
  });
  const outputs = Array.isArray(result) ? result : [result];
  const chunks = outputs.filter(isOutput).flatMap((o) => o.output);
  const chunk = chunks.find((c) => c.type === 'chunk' && c.isEntry);
  if (!chunk || chunk.type !== 'chunk' || chunks.length !== 1)
    throw new Error(`The service worker did not build into one file (${chunks.length} files).`);
  return chunk.code;
}

export function serviceWorker(env: BuildEnv): Plugin[] {
  if (!buildsServiceWorker(env)) return [];
  return [
    {
      name: 'zor-service-worker',
      apply: 'build',
      async generateBundle() {
        this.emitFile({
          type: 'asset',
          fileName: SERVICE_WORKER_FILE,
          source: await bundleServiceWorker(env),
        });
      },
    },
  ];
}
