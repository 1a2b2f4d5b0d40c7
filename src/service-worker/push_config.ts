// The push settings the worker is built with. The same four settings switch push on in the page;
// without any of them there is no push, so no worker is built at all.

export interface WorkerPushConfig {
  readonly apiKey: string;
  readonly projectId: string;
  readonly messagingSenderId: string;
  readonly appId: string;
}

export type BuildEnv = Readonly<Record<string, string | undefined>>;

export function workerPushConfig(env: BuildEnv): WorkerPushConfig | null {
  const apiKey = (env.VITE_FIREBASE_API_KEY ?? '').trim();
  const projectId = (env.VITE_FIREBASE_PROJECT_ID ?? '').trim();
  const messagingSenderId = (env.VITE_FIREBASE_SENDER_ID ?? '').trim();
  const appId = (env.VITE_FIREBASE_APP_ID ?? '').trim();
  if (!apiKey || !projectId || !messagingSenderId || !appId) return null;
  return { apiKey, projectId, messagingSenderId, appId };
}

/** The demo's page belongs to the fake API's worker; only a build with push needs ours. */
export function buildsServiceWorker(env: BuildEnv): boolean {
  return env.VITE_DEMO !== 'true' && workerPushConfig(env) !== null;
}
