// Code loaded on demand fails when the network drops or a redeploy removed the old files. These
// loaders try again a few times, let a later call try afresh after a failure (a failed import is
// never kept), and load again by themselves when the browser comes back online.
import { use, type ComponentProps, type ComponentType, type JSX } from 'react';

export const LOAD_ATTEMPTS = 3;
export const LOAD_RETRY_DELAYS_MS: readonly number[] = [400, 1200];

// How Chrome, Safari and Firefox word a module they could not fetch.
const FETCH_FAILED =
  /dynamically imported module|Importing a module script failed|error loading dynamically imported module/i;

/**
 * Code that could not be fetched; `offline` when the browser reported no network. `needsReload`
 * when the browser itself failed the fetch: it remembers that failure for the page's lifetime,
 * so only a new page can load the code.
 */
export class ModuleLoadFailure extends Error {
  override readonly name = 'ModuleLoadFailure';
  readonly needsReload: boolean;
  constructor(
    readonly offline: boolean,
    override readonly cause: unknown,
  ) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.needsReload = cause instanceof TypeError && FETCH_FAILED.test(cause.message);
  }
}

const isOffline = () => typeof navigator !== 'undefined' && navigator.onLine === false;
const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Calls `fn` once the browser reports being online again. */
export function whenOnline(fn: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const on = () => {
    window.removeEventListener('online', on);
    fn();
  };
  window.addEventListener('online', on);
  return () => window.removeEventListener('online', on);
}

/**
 * Up to LOAD_ATTEMPTS tries with short pauses; offline it stops at once, since only the network
 * coming back can help.
 */
export async function loadWithRetry<T>(loader: () => Promise<T>): Promise<T> {
  let last: unknown;
  for (let attempt = 0; attempt < LOAD_ATTEMPTS; attempt++) {
    if (attempt > 0) {
      if (isOffline()) break;
      await sleep(LOAD_RETRY_DELAYS_MS[attempt - 1] ?? 1200);
    }
    try {
      return await loader();
    } catch (e) {
      last = e;
    }
    // The browser keeps that failure: trying the same address again in this page cannot help.
    if (new ModuleLoadFailure(false, last).needsReload) break;
  }
  throw new ModuleLoadFailure(isOffline(), last);
}

// A render must see a failed load fail again (React renders once more after an error before it
// shows the boundary), so a failure stays until a Retry: each Retry of an ErrorBoundary starts a
// new round, and a failure from an earlier round is then loaded afresh.
let retryRound = 0;

/** Lets every failed load be tried again on its next use (the boundaries' Retry calls this). */
export function retryFailedLoads(): void {
  retryRound++;
}

export interface RetryingModule<T> {
  /** The module; a load in flight is shared, and a failed one is tried afresh. */
  load(): Promise<T>;
  /** Starts loading without waiting; after a failure it tries again once back online. */
  preload(): void;
  /** The load for a render that suspends on it: a failure stays until the next Retry. */
  current(): Promise<T>;
  /** The module once loaded, so that a render need not suspend for code already here. */
  loaded(): T | undefined;
}

export function retryingModule<T>(loader: () => Promise<T>): RetryingModule<T> {
  let pending: Promise<T> | null = null;
  let failedInRound: number | null = null;
  let done: { value: T } | null = null;
  let waitingForNetwork = false;
  const start = (): Promise<T> => {
    const load = loadWithRetry(loader);
    pending = load;
    failedInRound = null;
    // The settled state is written on the promise the way React's use() reads it, so that a
    // render of code already here does not suspend, and every render calls use() alike.
    const tracked = load as Promise<T> & { status?: string; value?: T; reason?: unknown };
    load.then(
      (value) => {
        done = { value };
        tracked.status = 'fulfilled';
        tracked.value = value;
      },
      (reason: unknown) => {
        tracked.status = 'rejected';
        tracked.reason = reason;
        if (pending === load) failedInRound = retryRound;
      },
    );
    return load;
  };
  const current = (): Promise<T> =>
    pending && (failedInRound === null || failedInRound === retryRound) ? pending : start();
  const load = (): Promise<T> => (pending && failedInRound === null ? pending : start());
  const preload = (): void => {
    load().catch(() => {
      if (waitingForNetwork) return;
      waitingForNetwork = true;
      whenOnline(() => {
        waitingForNetwork = false;
        preload();
      });
    });
  };
  return { load, preload, current, loaded: () => done?.value };
}

export type LazyWithRetry<P> = ((props: P) => JSX.Element) & {
  /** Fetches the code ahead of its first use (for instance when the browser is idle). */
  preload(): void;
};

/**
 * Like React.lazy, with retries: a failed load reaches the nearest ErrorBoundary, and a render
 * after the boundary's Retry loads again instead of repeating the old failure.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- as React.lazy: any props
export function lazyWithRetry<T extends ComponentType<any>>(
  loader: () => Promise<{ default: T }>,
): LazyWithRetry<ComponentProps<T>> {
  const module = retryingModule(loader);
  function Lazy(props: ComponentProps<T>) {
    const Component: ComponentType<ComponentProps<T>> = use(module.current()).default;
    return <Component {...props} />;
  }
  return Object.assign(Lazy, { preload: module.preload });
}

/** Runs `task` when the browser is idle after the first paint, never holding that paint up. */
export function whenIdle(task: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(task, 200);
  return () => clearTimeout(id);
}
