// The app's service worker: built into one classic script from src/service-worker/zor_sw.ts with
// this build's push settings and the list of its own files baked in. A production build emits it
// as /zor-sw.js; the demo build, whose page the fake API's worker (MSW) must own, appends MSW's
// worker to it and emits the pair under MSW's name, so that one worker serves both.
import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { build, type Plugin, type Rolldown } from 'vite';
import type { AppFilesRelease } from '../src/service-worker/app_files.ts';
import type { BuildEnv } from '../src/service-worker/push_config.ts';
import { MSW_WORKER_FILE, mswWorkerSource } from './demo_worker.ts';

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
export async function bundleServiceWorker(env: BuildEnv, app: AppFilesRelease): Promise<string> {
  const define: Record<string, string> = {
    __ZOR_RELEASE__: JSON.stringify(app.release),
    // As JSON text: the bundler's define takes literals, not arrays.
    __ZOR_APP_FILES__: JSON.stringify(JSON.stringify(app.files)),
  };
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

// Kept for offline: the first page, the code, the styles, the fonts a browser of today loads
// (WOFF2; the WOFF fallbacks are only fetched by browsers that have no such worker), the icons
// and the manifest. Never the workers themselves.
const KEPT = /\.(html|js|css|woff2|png|webmanifest)$/;

/** The release's files (root-relative, the first page as /index.html) and its name. */
export function appFilesOf(bundle: Record<string, { source?: unknown; code?: unknown }>) {
  const names = Object.keys(bundle)
    .filter((name) => KEPT.test(name) && name !== SERVICE_WORKER_FILE && name !== MSW_WORKER_FILE)
    .sort();
  const hash = createHash('sha256');
  for (const name of names) {
    const file = bundle[name];
    const body = file?.code ?? file?.source ?? '';
    hash.update(name).update(typeof body === 'string' ? body : new Uint8Array(body as ArrayBuffer));
  }
  return {
    release: `r-${hash.digest('hex').slice(0, 12)}`,
    files: names.map((name) => `/${name}`),
  } satisfies AppFilesRelease;
}

export function serviceWorker(env: BuildEnv): Plugin[] {
  const demo = env.VITE_DEMO === 'true';
  return [
    {
      name: 'zor-service-worker',
      apply: 'build',
      // After every other file of the build is in the bundle, the first page too.
      enforce: 'post',
      generateBundle: {
        order: 'post',
        async handler(_options, bundle) {
          const code = await bundleServiceWorker(
            env,
            appFilesOf(bundle as Record<string, { source?: unknown; code?: unknown }>),
          );
          this.emitFile({
            type: 'asset',
            fileName: demo ? MSW_WORKER_FILE : SERVICE_WORKER_FILE,
            // The app's listeners come first: a file it answers never reaches MSW's.
            source: demo ? `${code}\n${mswWorkerSource()}` : code,
          });
        },
      },
    },
  ];
}
