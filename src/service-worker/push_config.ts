// The push settings the worker is built with. The same four settings switch push on in the page;
// without any of them the worker keeps the app's files and shows no push.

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
