// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  answerFile,
  answerPage,
  cacheName,
  forgetOtherReleases,
  keepAppFiles,
  planFor,
  type WorkerServices,
} from './app_files';

const SCOPE = 'https://app.zestymatka.test/';
const RELEASE = {
  release: 'r-1',
  files: ['/index.html', '/assets/index-AbCdEf12.js', '/icons/zesty-192.png'],
};

/** The worker's cache storage and network, in memory; records what reached the network. */
function workerServices(network: (url: string) => Promise<Response> = async (url) => ok(url)) {
  // Cache name to URL to response. The tests read this map directly to see what was kept, without
  // going through the code under test.
  const stores = new Map<string, Map<string, Response>>();
  const fetched: { url: string; cache: RequestCache }[] = [];
  const open = async (name: string) => {
    // Opening a missing cache creates it, as the real storage does; the release clean-up test sets
    // up its caches this way.
    const store = stores.get(name) ?? new Map<string, Response>();
    stores.set(name, store);
    return {
      // Each match gives a clone because a response body can be read only once; the stored one
      // must stay unread for the next match.
      match: async (key: string) => store.get(key)?.clone(),
      put: async (key: string, response: Response) => void store.set(key, response),
    } as unknown as Cache;
  };
  const caches = {
    open,
    keys: async () => [...stores.keys()],
    delete: async (name: string) => stores.delete(name),
  } as unknown as CacheStorage;
  const services: WorkerServices = {
    caches,
    scope: SCOPE,
    fetch: async (request) => {
      // Logged before the network answers, so requests that fail or never settle are counted too.
      fetched.push({ url: request.url, cache: request.cache });
      return network(request.url);
    },
  };
  return { services, stores, fetched };
}

// A same-origin answer, as the browser types it ("basic").
function ok(body: string, status = 200): Response {
  // A constructed Response has the type "default", which isKeepable turns down, so nothing would
  // be cached. The own property hides the read-only getter of the prototype.
  const response = new Response(body, { status });
  Object.defineProperty(response, 'type', { value: 'basic' });
  return response;
}

const offline = async (): Promise<Response> => {
  throw new TypeError('Failed to fetch');
};

describe('what the worker answers', () => {
  it.each([
    ['a start of the app', 'GET', 'navigate', `${SCOPE}`, 'page'],
    ['a start at a deep link', 'GET', 'navigate', `${SCOPE}kit`, 'page'],
    ['a code chunk of the release', 'GET', 'cors', `${SCOPE}assets/index-AbCdEf12.js`, 'file'],
    ['an icon of the release', 'GET', 'no-cors', `${SCOPE}icons/zesty-192.png`, 'file'],
    ['a chunk of another release', 'GET', 'cors', `${SCOPE}assets/index-Zz9Zz9Zz.js`, null],
    ['a file with a query', 'GET', 'cors', `${SCOPE}assets/index-AbCdEf12.js?v=2`, null],
    [
      'the API on its own origin',
      'GET',
      'cors',
      'https://api.zestymatka.test/api/zor512/v1/x',
      null,
    ],
    ['the API on the app origin', 'GET', 'cors', `${SCOPE}api/zor512/v1/profile/current`, null],
    ['a page of the API on the app origin', 'GET', 'navigate', `${SCOPE}api/zor512/v1/x`, null],
    ['a post', 'POST', 'cors', `${SCOPE}assets/index-AbCdEf12.js`, null],
  ] as const)('%s: %s', (_case, method, mode, url, plan) => {
    // The API navigation gives null only because planFor tests the /api/ path before the navigate
    // mode; in the other order it would be answered as a page.
    expect(planFor({ method, mode, url }, RELEASE, SCOPE)).toBe(plan);
  });
});

describe('keeping the release', () => {
  it('fetches each file past the HTTP cache once; a failed file is left for its use', async () => {
    // The icon's 404 is an answer rather than a rejection, so it takes the isKeepable path: not
    // stored, counted as one missing file.
    const { services, stores, fetched } = workerServices(async (url) =>
      url.endsWith('.png') ? ok('gone', 404) : ok(url),
    );
    expect(await keepAppFiles(RELEASE, services)).toBe(1);
    expect(fetched.map((f) => f.cache)).toEqual(['reload', 'reload', 'reload']);
    // Sorted because the files are fetched in parallel and may be stored in any order.
    expect([...(stores.get(cacheName('r-1'))?.keys() ?? [])].sort()).toEqual([
      `${SCOPE}assets/index-AbCdEf12.js`,
      `${SCOPE}index.html`,
    ]);
    // Emptied in place, since the fake network keeps pushing to this same array. The second run
    // then logs the icon alone: the other two files are matched in the cache and skipped.
    fetched.length = 0;
    expect(await keepAppFiles(RELEASE, services)).toBe(1);
    expect(fetched.map((f) => f.url)).toEqual([`${SCOPE}icons/zesty-192.png`]);
  });

  it('a new release drops the files of the others and nothing else', async () => {
    const { services, stores } = workerServices();
    // With release r-1 the own name is zor-app-r-1. zor-app-r-0 has the prefix but another
    // release, so it goes; other-cache lacks the prefix, so it stays.
    for (const name of ['zor-app-r-0', 'zor-app-r-1', 'other-cache'])
      await services.caches.open(name);
    await forgetOtherReleases(RELEASE, services);
    expect([...stores.keys()]).toEqual(['zor-app-r-1', 'other-cache']);
  });
});

describe('answers', () => {
  it('a kept file comes without the network; a missing one from it, kept from then on', async () => {
    const { services, fetched } = workerServices();
    await keepAppFiles(RELEASE, services);
    fetched.length = 0;
    const chunk = new Request(`${SCOPE}assets/index-AbCdEf12.js`);
    // The default network answers with the requested URL as its body, so this equality shows that
    // the right entry was served.
    expect(await (await answerFile(chunk, RELEASE, services)).text()).toBe(chunk.url);
    expect(fetched).toEqual([]);

    const fresh = workerServices();
    // The first call misses, fetches and stores a clone; the second finds it, which leaves one URL
    // in the log.
    await answerFile(chunk, RELEASE, fresh.services);
    await answerFile(chunk, RELEASE, fresh.services);
    expect(fresh.fetched.map((f) => f.url)).toEqual([chunk.url]);
  });

  it("a start takes the network's first page, so a new release runs at once", async () => {
    let page = 'release one';
    const { services } = workerServices(async () => ok(page));
    await keepAppFiles(RELEASE, services);
    // The network closure reads this variable at each request, so from here it serves the new page
    // while the cache still holds "release one".
    page = 'release two';
    const answer = await answerPage(new Request(SCOPE), RELEASE, services);
    expect(await answer.text()).toBe('release two');
  });

  it('without a network, or with one too slow, a start takes the kept first page', async () => {
    let network: (url: string) => Promise<Response> = async () => ok('kept page');
    // Wrapped in an arrow so that later assignments to the variable take effect; passing it
    // directly would fix the first network for the whole test.
    const { services } = workerServices((url) => network(url));
    await keepAppFiles(RELEASE, services);
    network = offline;
    expect(await (await answerPage(new Request(SCOPE), RELEASE, services)).text()).toBe(
      'kept page',
    );
    // This promise never settles, so only the time limit can end the race; the 20 ms passed below
    // replace the default wait of 5000.
    network = () => new Promise(() => {});
    expect(await (await answerPage(new Request(SCOPE), RELEASE, services, 20)).text()).toBe(
      'kept page',
    );
  });

  it('with nothing kept and no network the start fails as it would without the worker', async () => {
    const { services } = workerServices(offline);
    // With an empty cache answerPage returns the network promise itself, so the original TypeError
    // reaches the caller.
    await expect(answerPage(new Request(SCOPE), RELEASE, services)).rejects.toThrow(TypeError);
  });
});
