// Faults a player meets in the field: the network lost at the wrong moment, files gone after a
// redeploy, site data blocked, odd replies, two tabs, a foreign frame.
import { expect, test, type BrowserContext, type Page, type Route, patience } from './fixtures';
import {
  DEMO_MOBILE,
  DEMO_MPIN,
  apiCalls,
  cannedMpinSession,
  cannedReply,
  openMpinLogin,
  seedStore,
  signInAsDemo,
  storedDocument,
  typeDigits,
  watchErrors,
} from './helpers';

/**
 * The two messages tell a lost network from a file the server does not have, and the tests below
 * depend on that difference.
 */
const OFFLINE_TEXT = 'No internet connection. Please check your network and try again.';
const LOAD_FAILED_TEXT = 'This part of the app could not be loaded. Please try again.';

/**
 * Matches a built file by its name before the hyphen, whatever follows: 'home' matches
 * /assets/home-x1.js but not /assets/myhome-x1.js, because the slash must come right before the
 * name.
 */
const chunk = (name: string) => new RegExp(`/assets/${name}-[^/]*\\.js$`);

/** Has the page fetched the chunk (the idle prefetch, or a first use)? */
async function waitForChunks(page: Page, names: string[]): Promise<void> {
  // The callback runs inside the browser and cannot reach `chunk` from there, so the names are
  // passed as an argument and the pattern is built again in the page.
  await page.waitForFunction(
    (wanted) =>
      wanted.every((n) =>
        performance
          .getEntriesByType('resource')
          .some((e) => new RegExp(`/assets/${n}-[^/]*\\.js$`).test(e.name)),
      ),
    names,
    { timeout: patience(10_000) },
  );
}

/**
 * The overrides are spread last, so they win over the defaults; a key that is already there keeps
 * its place in the JSON text, which the balance tests below rely on.
 */
const account = (over: Record<string, unknown>) =>
  JSON.stringify({
    status: true,
    msg: 'Profile fetched',
    info: {
      userId: 1001,
      registerId: '1001',
      fullName: 'Demo Player',
      mobileNo: DEMO_MOBILE,
      mobileNoEnc: '98******10',
      walletBalance: '2500.50',
      accountStatus: true,
      betStatus: true,
      profileComplete: true,
      ...over,
    },
  });

test('every sign-in of a tab loads each thing once and runs the live refresh again', async ({
  page,
}) => {
  // Listening starts before the login page opens. The space in `count` makes the whole path match,
  // not just the tail of a longer one.
  const calls = apiCalls(page);
  const count = (path: string) => calls.filter((c) => c.endsWith(` ${path}`)).length;
  // The sign-in's own account check, the first load, then the live refresh 6 s later with the
  // settings; the home page asks for the contacts beside the first load.
  const seen = () =>
    [
      'profile/current',
      'configuration/limits',
      'configuration/payment',
      'configuration/contact',
    ].map(count);
  await openMpinLogin(page);
  for (let signIn = 1; signIn <= 3; signIn++) {
    // Emptied in place because `count` reads this same array, and before the MPIN is typed so that
    // the sign-in's own account check is counted.
    calls.length = 0;
    await typeDigits(page, 'MPIN', DEMO_MPIN);
    await expect(page.getByRole('banner').getByTestId('zor-home-wallet')).toBeVisible();
    // The profile is read three times: account check, first load, refresh. Limits and payment come
    // with the load and the refresh, contacts with the home page and the refresh. The comparison
    // is exact, so a thing loaded twice or a refresh that does not start again after a logout
    // fails here.
    await expect.poll(seen, { timeout: patience(20_000) }).toEqual([3, 2, 2, 2]);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('button', { name: 'Yes, Logout' }).click();
    await expect(page.getByRole('heading', { name: 'MPIN Login' })).toBeVisible();
  }
});

test.describe('the network cut', () => {
  test('at the MPIN screen: the PIN still leads home, the code having been fetched', async ({
    page,
    context,
  }) => {
    await openMpinLogin(page);
    // Both chunks must have been requested before the network goes, since nothing can be fetched
    // afterwards.
    await waitForChunks(page, ['home', 'OverlayHost']);
    await context.setOffline(true);
    await typeDigits(page, 'MPIN', DEMO_MPIN);
    await expect(page.getByTestId('zor-home-wallet')).toContainText('₹2500.50');
  });

  test('at logout: the dialog still asks, and the MPIN login follows', async ({
    page,
    context,
  }) => {
    await signInAsDemo(page);
    // The logout dialog is first used while offline, so its code has to be there already.
    await waitForChunks(page, ['OverlayHost']);
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Logout' }).click();
    await page.getByRole('button', { name: 'Yes, Logout' }).click();
    await expect(page.getByRole('heading', { name: 'MPIN Login' })).toBeVisible();
  });

  test('at start: the splash says so and goes on by itself once online', async ({
    page,
    context,
  }) => {
    await seedStore(page, { permissionsGranted: true });
    // The promise's executor runs at once, so `release` is already the real resolver when the
    // route handler first waits on `held`.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    let asked = false;
    await context.route(chunk('accounts'), async (route) => {
      asked = true;
      await held;
      await route.abort('internetdisconnected');
    });
    await page.goto('/');
    // The order matters: the page loads online, its request for the chunk is caught and held, the
    // network goes, and then the request fails. Going offline earlier could stop the page itself
    // from loading.
    await expect.poll(() => asked).toBe(true);
    await context.setOffline(true);
    release();
    await expect(page.getByText(OFFLINE_TEXT)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
    // The route goes before the network returns; `held` is already resolved, so it would abort the
    // new attempt at once. Retry is not pressed, because the splash must go on by itself.
    await context.unroute(chunk('accounts'));
    await context.setOffline(false);
    await expect(
      page.getByRole('textbox', { name: 'Enter your number', exact: true }),
    ).toBeVisible();
  });
});

const notFound = (route: Route) => route.fulfill({ status: 404, body: 'Not found' });

/**
 * The chunk answers 404 until `mend()`; even then the page that saw it fail keeps failing it, as
 * a browser that remembers a failed module does (some do, some fetch again): only a new page of
 * the tab gets the file.
 */
async function missingUntilMended(page: Page, context: BrowserContext, name: string) {
  let served = false;
  await context.route(chunk(name), (route) => (served ? route.continue() : notFound(route)));
  return () => {
    // Calling the returned function just arms the switch, so it must come before the Retry click:
    // the file is served once a navigation has happened.
    page.once('framenavigated', () => (served = true));
  };
}

test.describe('code answering 404 (a redeploy), then mended', () => {
  test('after sign-in: the first Retry opens the home shell without asking for the MPIN again', async ({
    page,
    context,
  }) => {
    // The route is in place before the first page opens, so an early prefetch of the home chunk
    // meets the 404 as well.
    const mend = await missingUntilMended(page, context, 'home');
    await openMpinLogin(page);
    await typeDigits(page, 'MPIN', DEMO_MPIN);
    await expect(page.getByText(LOAD_FAILED_TEXT)).toBeVisible();
    mend();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByRole('banner').getByTestId('zor-home-wallet')).toContainText('₹2500.50');
  });

  for (const [where, name] of [
    ['at start: the splash', 'accounts'],
    ["in one of the first page's own modules: the launch screen", 'rolldown-runtime'],
  ] as const) {
    test(`${where} says so, and Retry opens the first screen`, async ({ page, context }) => {
      // With the permissions already stored, the first screen after the splash is phone entry,
      // which the last check expects.
      await seedStore(page, { permissionsGranted: true });
      const mend = await missingUntilMended(page, context, name);
      await page.goto('/');
      await expect(page.getByText(LOAD_FAILED_TEXT)).toBeVisible();
      mend();
      await page.getByRole('button', { name: 'Retry' }).click();
      await expect(
        page.getByRole('textbox', { name: 'Enter your number', exact: true }),
      ).toBeVisible();
    });
  }
});

test('a reload after sign-in keeps the player signed in; after logout it signs in afresh', async ({
  page,
}) => {
  await signInAsDemo(page);
  await page.reload();
  await expect(page.getByRole('banner').getByTestId('zor-home-wallet')).toContainText('₹2500.50');
  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('button', { name: 'Logout' }).click();
  await page.getByRole('button', { name: 'Yes, Logout' }).click();
  await expect(page.getByRole('heading', { name: 'MPIN Login' })).toBeVisible();
  // Logout itself ends at the MPIN login, but a reload after it must start from phone entry. The
  // wallet's absence is checked after that screen shows, when it means something; on a blank page
  // it would hold anyway.
  await page.reload();
  await expect(page.getByRole('textbox', { name: 'Enter your number', exact: true })).toBeVisible();
  await expect(page.getByTestId('zor-home-wallet')).toHaveCount(0);
});

test('with site data blocked the app starts in memory and shows its first screen', async ({
  page,
}) => {
  const errors = watchErrors(page);
  // An init script runs before the page's own scripts, so the app never sees the working storage.
  // The real getter is kept first, as it is out of reach once the property is redefined.
  await page.addInitScript(() => {
    const real = Object.getOwnPropertyDescriptor(window, 'localStorage')?.get;
    const denied = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    Object.defineProperty(window, 'localStorage', {
      configurable: true,
      // Only the demo's fake API (MSW keeps its cookies there) still gets it: the app does not.
      get() {
        // The stack of a fresh Error names the files that led to this read, which tells the fake
        // API's chunk from the app's code.
        if (real && /\/assets\/browser-[^/]*\.js/.test(new Error().stack ?? '')) {
          return real.call(window);
        }
        return denied();
      },
    });
    Object.defineProperty(window, 'indexedDB', { configurable: true, get: denied });
  });
  await page.goto('/');
  // The permission walk-through, or phone entry once the browser has answered its questions.
  await expect(
    page
      .getByRole('button', { name: 'CONTINUE' })
      .or(page.getByRole('textbox', { name: 'Enter your number', exact: true })),
  ).toBeVisible();
  // Errors that carry the message thrown above are expected here; anything else still fails the
  // test.
  expect(errors.filter((e) => !e.includes('insecure'))).toEqual([]);
});

// Each pair is a label and the raw JSON text put in as the balance. 1e309 is valid JSON but too
// large for a number, so it parses to Infinity; undefined removes the field altogether.
for (const [label, raw] of [
  ['"NaN"', '"NaN"'],
  ['"Infinity"', '"Infinity"'],
  ['1e309', '1e309'],
  ['"abc"', '"abc"'],
  ['{}', '{}'],
  ['no balance', undefined],
] as const) {
  test(`a live refresh whose balance is ${label} keeps the last good balance`, async ({ page }) => {
    await signInAsDemo(page);
    // JSON.stringify would write Infinity as null, so the raw text is put in afterwards:
    // "walletBalance":"@", becomes "walletBalance":1e309, for example. The comma can be part of
    // the search because other fields follow the balance.
    const body = account({ fullName: 'Renamed Player', walletBalance: '@' }).replace(
      '"walletBalance":"@",',
      raw === undefined ? '' : `"walletBalance":${raw},`,
    );
    // Set after the sign-in, so that a good balance of 2500.50 is already held when the bad one
    // arrives.
    await cannedReply(page, { method: 'POST', path: 'profile/current', body });
    // The drawer shows the name of the refreshed record: the reply was taken, all but its balance.
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.getByText('Renamed Player')).toBeVisible({ timeout: patience(15_000) });
    await expect(page.getByTestId('zor-home-wallet')).toContainText('₹2500.50');
    expect((await storedDocument(page)).walletBalance).toBe('2500.50');
  });
}

test('two pages signing two players in at once: the store never holds one with the other’s account', async ({
  page,
  context,
}) => {
  await openMpinLogin(page);
  // Player A's account arrives late.
  await cannedReply(page, {
    method: 'POST',
    path: 'profile/current',
    body: account({}),
    delayMs: 4000,
  });

  // A page of the same context shares its storage with the first, as two tabs of one browser do.
  const other = await context.newPage();
  // The document the first page seeded is shared: this page must not seed it again.
  await openMpinLogin(other, { seed: false });
  await cannedMpinSession(other, { registerId: '2002', accessToken: 'token-of-player-b' });
  await cannedReply(other, {
    method: 'POST',
    path: 'profile/current',
    body: account({ userId: 2002, registerId: '2002', fullName: 'Player B', walletBalance: '75' }),
  });

  // Player A's session is stored first, and the poll waits for that. Player B then signs in during
  // the 4 seconds A's account is held back, so A's reply finds the store belonging to 2002.
  await typeDigits(page, 'MPIN', DEMO_MPIN);
  await expect.poll(async () => (await storedDocument(page)).registerId).toBe('1001');
  await typeDigits(other, 'MPIN', DEMO_MPIN);
  await expect(other.getByTestId('zor-home-wallet')).toContainText('₹75');

  await expect(page.getByText('Login session could not be created. Please try again.')).toBeVisible(
    { timeout: patience(10_000) },
  );
  // Read after A's page has reported its failure, so the late reply has been dealt with. All three
  // fields must be B's; 2002 beside 'Demo Player' would be the mixture this test rules out.
  const doc = await storedDocument(page);
  expect([doc.registerId, doc.fullName, doc.walletBalance]).toEqual(['2002', 'Player B', '75']);
  await expect(page.getByTestId('zor-home-wallet')).toHaveCount(0);
});

test.describe('in a frame of another site', () => {
  const FRAMER = 'https://framer.test/';

  async function framed(page: Page, context: BrowserContext, appUrl: string) {
    // The outer page is answered by the route, so no such site has to exist.
    await context.route(FRAMER, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><title>framer</title><iframe src="${appUrl}" width="390" height="700"></iframe>`,
      }),
    );
    await page.goto(FRAMER);
    return page.frameLocator('iframe');
  }

  test('the server forbids the frame', async ({ page, context, baseURL }) => {
    const response = await page.request.get(`${baseURL}/`);
    expect(response.headers()['content-security-policy']).toBe("frame-ancestors 'none'");
    expect(response.headers()['x-frame-options']).toBe('DENY');
    const frame = await framed(page, context, `${baseURL}/`);
    // A count of zero is also true before anything has loaded, so the frame first gets time to
    // show the app if it were going to.
    await page.waitForTimeout(1500);
    await expect(frame.locator('#root')).toHaveCount(0);
  });

  test('served without the header, the app refuses to run there', async ({
    page,
    context,
    baseURL,
  }) => {
    // A plain static host that sends no header.
    await context.route(`${baseURL}/`, async (route) => {
      // The real reply is passed on with two headers taken out. Playwright gives header names in
      // lower case, so these keys match however the server spelled them.
      const response = await route.fetch();
      const headers = { ...response.headers() };
      delete headers['content-security-policy'];
      delete headers['x-frame-options'];
      await route.fulfill({ response, headers });
    });
    const frame = await framed(page, context, `${baseURL}/`);
    await expect(
      frame.getByText('ZESTY MATKA cannot be used inside another website.'),
    ).toBeVisible();
    // A new tab is the way out: a link opening in the frame would meet the same refusal again.
    await expect(frame.getByRole('link', { name: 'Open ZESTY MATKA' })).toHaveAttribute(
      'target',
      '_blank',
    );
    // Leaves the app time to start behind the message before its button and text fields are found
    // absent.
    await page.waitForTimeout(2000);
    await expect(frame.getByRole('button', { name: 'CONTINUE' })).toHaveCount(0);
    await expect(frame.getByRole('textbox')).toHaveCount(0);
  });
});
