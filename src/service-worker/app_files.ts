// The app's own files kept on the phone, so that the app starts and runs offline. One cache per
// release holds that release's files (the first page, every code chunk, the fonts, the icons);
// nothing else is ever cached, API replies above all. The first page always comes from the
// network when there is one, so a new release is taken at the next start; only without a network
// does the kept copy start the app.

/** The page asks the worker to keep the files of its release; answered with KEPT_APP_FILES. */
export const KEEP_APP_FILES = 'zor-keep-app-files';
export const KEPT_APP_FILES = 'zor-app-files-kept';

export const CACHE_PREFIX = 'zor-app-';
/** How long a start waits for the network's first page before it takes the kept one. */
export const PAGE_NETWORK_LIMIT_MS = 5000;
const PARALLEL_FETCHES = 6;

export interface AppFilesRelease {
  /** Changes with every build. */
  readonly release: string;
  /** Root-relative URLs of the release's files, the first page as "/index.html". */
  readonly files: readonly string[];
}

export interface WorkerServices {
  readonly caches: CacheStorage;
  readonly fetch: (request: Request) => Promise<Response>;
  /** The worker's scope, e.g. "https://app.example/". */
  readonly scope: string;
}

export type FetchPlan = 'page' | 'file' | null;

export const FIRST_PAGE = '/index.html';

export function cacheName(release: string): string {
  return `${CACHE_PREFIX}${release}`;
}

/**
 * What the worker does with a request: a start of the app ("page"), one of the release's files
 * ("file"), or nothing at all (API calls, other origins, anything not of this release).
 */
export function planFor(
  request: Pick<Request, 'method' | 'mode' | 'url'>,
  { files }: AppFilesRelease,
  scope: string,
): FetchPlan {
  if (request.method !== 'GET') return null;
  const url = new URL(request.url);
  const home = new URL(scope);
  if (url.origin !== home.origin || !url.pathname.startsWith(home.pathname)) return null;
  // An API served from the app's own origin is never the worker's to answer.
  if (url.pathname.startsWith('/api/')) return null;
  if (request.mode === 'navigate') return 'page';
  if (url.search === '' && files.includes(url.pathname)) return 'file';
  return null;
}

function isKeepable(response: Response): boolean {
  return response.ok && response.status === 200 && response.type === 'basic';
}

/** Fetches every file of the release the cache lacks; a file that fails is fetched at its use. */
export async function keepAppFiles(
  { release, files }: AppFilesRelease,
  services: WorkerServices,
): Promise<number> {
  const cache = await services.caches.open(cacheName(release));
  const queue = [...files];
  let missing = 0;
  const worker = async () => {
    for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
      const url = new URL(file, services.scope).href;
      if (await cache.match(url)) continue;
      try {
        const response = await services.fetch(new Request(url, { cache: 'reload' }));
        if (isKeepable(response)) await cache.put(url, response);
        else missing++;
      } catch {
        missing++;
      }
    }
  };
  await Promise.all(Array.from({ length: PARALLEL_FETCHES }, worker));
  return missing;
}

/** Drops the files of every other release (an old tab that needs them takes the network). */
export async function forgetOtherReleases(
  { release }: AppFilesRelease,
  services: Pick<WorkerServices, 'caches'>,
): Promise<void> {
  const own = cacheName(release);
  for (const name of await services.caches.keys()) {
    if (name.startsWith(CACHE_PREFIX) && name !== own) await services.caches.delete(name);
  }
}

/** A release file: the kept copy, else the network's (kept from then on). */
export async function answerFile(
  request: Request,
  { release }: AppFilesRelease,
  services: WorkerServices,
): Promise<Response> {
  const cache = await services.caches.open(cacheName(release));
  const kept = await cache.match(request.url);
  if (kept) return kept;
  const response = await services.fetch(request);
  if (isKeepable(response)) await cache.put(request.url, response.clone());
  return response;
}

/** A start: the network's first page; without an answer in time, the kept one. */
export async function answerPage(
  request: Request,
  { release }: AppFilesRelease,
  services: WorkerServices,
  limitMs = PAGE_NETWORK_LIMIT_MS,
): Promise<Response> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const network = services.fetch(request);
  // A network that fails after the kept page was given is no one's concern.
  network.catch(() => undefined);
  const late = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), limitMs);
  });
  try {
    const answer = await Promise.race([network, late]);
    if (answer) return answer;
  } catch {
    // No network: the kept page below.
  } finally {
    clearTimeout(timer);
  }
  const cache = await services.caches.open(cacheName(release));
  const kept = await cache.match(new URL(FIRST_PAGE, services.scope).href);
  // Nothing kept yet: whatever the network gives, even late.
  return kept ?? network;
}
