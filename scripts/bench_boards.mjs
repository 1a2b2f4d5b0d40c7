// The board figures of `npm run bench`: each tap of a board (a digit of the bulk pana pad, the
// session choice, SUBMIT's confirmation of 228 rows, a row's delete, ADD), timed in the demo build
// and on a floor page (plain React+MUI doing the same DOM work with no care) in the same browser,
// CPU slowed 4x. Per tap: input to the next paint, tap to the frame where the rows show (the fake
// server's round trip included), and the longest main-thread task from the tap until then.
/* global window, document, requestAnimationFrame, getComputedStyle */
import { spawn, spawnSync } from 'node:child_process';
import react from '@vitejs/plugin-react';
import { build as viteBuild, preview as vitePreview } from 'vite';

/**
 * Builds a bench page of its own (`root` holds its index.html) with React alone, no app config,
 * and serves it on `port`; resolves to the preview server.
 */
export async function serveBenchPage(root, port) {
  const outDir = `${process.cwd()}/dist-bench-${root.split('/').pop()}`;
  const common = { root, configFile: false, logLevel: 'warn' };
  await viteBuild({
    ...common,
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  return vitePreview({ ...common, build: { outDir }, preview: { port, strictPort: true } });
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Starts Vite's preview of `outDir` itself (not through npx, whose kill leaves it running). */
function previewDemo(outDir, port) {
  const server = spawn(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'preview',
      '--mode',
      'demo',
      '--outDir',
      outDir,
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
    ],
    { stdio: 'ignore' },
  );
  return server;
}

async function waitForServer(url) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no server at ${url}`);
}

/**
 * One tap from script (no pointer over it, so no tooltip or ripple runs beside it), timed in the
 * page. `done` names what must show: `{ setsize }` (the board list's size), `{ count, sel }`
 * (at least that many matches), `{ gone }` (no match left).
 */
async function tap(page, selector, done) {
  return page.evaluate(
    ({ selector, done }) =>
      new Promise((resolve, reject) => {
        const shows = () => {
          if (done.setsize !== undefined)
            return (
              document.querySelector('[role="listitem"]')?.getAttribute('aria-setsize') ===
              String(done.setsize)
            );
          if (done.count !== undefined)
            return document.querySelectorAll(done.sel).length >= done.count;
          return document.querySelector(done.gone) === null;
        };
        // The frame after `from`: a task right after its animation frame.
        const nextFrame = () =>
          new Promise((r) => requestAnimationFrame(() => setTimeout(() => r(performance.now()))));
        // `selector` may end in `::text(X)`: the first match whose text is X.
        const [sel, text] = selector.split('::text(');
        const el = [...document.querySelectorAll(sel)].find(
          (e) => text === undefined || e.textContent?.trim() === text.slice(0, -1),
        );
        if (!el) return reject(new Error(`nothing matches ${selector}`));
        window.__tasks = [];
        const start = performance.now();
        el.click();
        const paintP = nextFrame();
        const limit = start + 20000;
        const poll = async () => {
          const paint = await paintP;
          for (;;) {
            if (shows()) break;
            if (performance.now() > limit) return reject(new Error(`timed out: ${selector}`));
            await new Promise((r) => requestAnimationFrame(r));
          }
          const rows = await nextFrame();
          // What the tap left behind (a deferred render, a batch) counts too.
          await new Promise((r) => setTimeout(r, 400));
          const tasks = window.__tasks.filter((t) => t.startTime + t.duration >= start - 1);
          resolve({
            paint: paint - start,
            rows: rows - start,
            longest: Math.max(0, ...tasks.map((t) => t.duration)),
          });
        };
        void poll();
      }),
    { selector, done },
  );
}

async function phonePage(chrome, url) {
  const context = await chrome.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
  });
  const page = await context.newPage();
  await page.addInitScript(() => {
    window.__tasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__tasks.push(e);
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(url, { waitUntil: 'load' });
  const cdp = await context.newCDPSession(page);
  return { context, page, slow: () => cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 }) };
}

/** The scroll of a long list, top to bottom in steps, and the longest task meanwhile. */
export async function scrollFigure(page, selector) {
  return page.evaluate(
    (selector) =>
      new Promise((resolve) => {
        const list = document.querySelector(selector);
        let box = list;
        while (box && box !== document.body && getComputedStyle(box).overflowY !== 'auto')
          box = box.parentElement;
        if (!box || box === document.body) box = document.scrollingElement;
        if (!box) return resolve(NaN);
        window.__tasks = [];
        const start = performance.now();
        const step = () => {
          box.scrollTop += 120;
          if (box.scrollTop + box.clientHeight < box.scrollHeight - 1)
            return void requestAnimationFrame(step);
          setTimeout(() => {
            const tasks = window.__tasks.filter((t) => t.startTime >= start - 1);
            resolve(Math.max(0, ...tasks.map((t) => t.duration)));
          }, 300);
        };
        requestAnimationFrame(step);
      }),
    selector,
  );
}

const TYPED = '1234567890';

/**
 * Types into a field as the player does (trusted key presses, no pause between them) and reads
 * the longest input-to-paint of those keys (Event Timing) and whether every key arrived.
 */
async function typingFigure(page, field) {
  await field.fill('');
  await page.evaluate(() => {
    window.__keys = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (e.name === 'keydown') window.__keys.push(e.duration);
    }).observe({ type: 'event', durationThreshold: 16 });
  });
  await field.pressSequentially(TYPED);
  await page.waitForTimeout(500);
  const slowest = await page.evaluate(() => Math.max(0, ...window.__keys));
  return { slowest, kept: (await field.inputValue()) === TYPED };
}

// The taps of one run, in order, on one page: what each names, its selector and what shows.
const DIGITS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

async function appRun(chrome, base) {
  const out = { digit: [], digitLast: [], session: [], pick: [], submit: [], remove: [], add: [] };
  const { context, page, slow } = await phonePage(chrome, `${base}/board-demo?board=bulkPana`);
  try {
    const points = page.getByRole('textbox', { name: 'Points' });
    await points.waitFor({ timeout: 30000 });
    await points.fill('10');
    await page.locator('[aria-label="Digits"] button').first().waitFor();
    await page.waitForTimeout(500);
    await slow();
    const digit = (d) => `[aria-label="Digits"] button:nth-child(${d + 1})`;
    let rows = 0;
    for (const d of DIGITS) {
      rows += 12;
      out.digit.push(await tap(page, digit(d), { setsize: rows }));
      await page.locator('[aria-label="Digits"] button').first().waitFor();
    }
    out.session.push(
      await tap(page, 'button[aria-haspopup="dialog"]', { count: 1, sel: '[role="radio"]' }),
    );
    out.pick.push(
      await tap(page, '[role="radio"][aria-checked="false"]', { gone: '[role="radio"]' }),
    );
    for (const d of DIGITS.slice(0, 9)) {
      rows += 12;
      const run = await tap(page, digit(d), { setsize: rows });
      (rows === 228 ? out.digitLast : out.digit).push(run);
      await page.locator('[aria-label="Digits"] button').first().waitFor();
    }
    out.scroll = await scrollFigure(page, '[role="list"]');
    await page.evaluate(() => document.querySelector('main [role="list"]')?.scrollIntoView());
    out.submit.push(
      await tap(page, 'button::text(SUBMIT)', {
        count: 1,
        sel: '[role="dialog"] [role="rowgroup"] [role="row"]',
      }),
    );
    out.dialogScroll = await scrollFigure(page, '[role="dialog"] [role="rowgroup"] [role="row"]');
    await page.getByRole('button', { name: 'CANCEL' }).click();
    await page.locator('[role="dialog"]').waitFor({ state: 'detached' });
    out.remove.push(await tap(page, 'button[aria-label="Remove bid"]', { setsize: 227 }));
    out.typing = await typingFigure(page, points);
  } finally {
    await context.close();
  }
  // ADD on the single pana board, from an empty list.
  const single = await phonePage(chrome, `${base}/board-demo?board=singlePana`);
  try {
    const { page } = single;
    const pana = page.getByRole('textbox', { name: 'Enter Single Pana' });
    await pana.waitFor({ timeout: 30000 });
    await page.waitForTimeout(500);
    await single.slow();
    for (const [i, p] of ['128', '137', '146'].entries()) {
      await pana.fill(p);
      await page.getByRole('textbox', { name: 'Points' }).fill('10');
      await page.keyboard.press('Escape');
      out.add.push(await tap(page, 'button::text(ADD)', { setsize: i + 1 }));
    }
  } finally {
    await single.context.close();
  }
  return out;
}

async function floorRun(chrome, base) {
  const out = { digit: [], digitLast: [], session: [], pick: [], submit: [], remove: [], add: [] };
  const { context, page, slow } = await phonePage(chrome, `${base}/`);
  try {
    await page.locator('[data-testid="digit-0"]').waitFor();
    await page.waitForTimeout(500);
    await slow();
    let rows = 0;
    const count = (n) => ({ count: n, sel: '[data-row]' });
    for (const d of DIGITS) {
      rows += 12;
      out.digit.push(await tap(page, `[data-testid="digit-${d}"]`, count(rows)));
    }
    out.session.push(
      await tap(page, '[data-testid="session"]', { count: 1, sel: '[data-testid="choose-CLOSE"]' }),
    );
    out.pick.push(await tap(page, '[data-testid="choose-CLOSE"]', { gone: '[role="dialog"]' }));
    for (const d of DIGITS.slice(0, 9)) {
      rows += 12;
      const run = await tap(page, `[data-testid="digit-${d}"]`, count(rows));
      (rows === 228 ? out.digitLast : out.digit).push(run);
    }
    out.scroll = await scrollFigure(page, '[data-row]');
    out.submit.push(
      await tap(page, '[data-testid="submit"]', { count: 228, sel: '[data-confirm-row]' }),
    );
    out.dialogScroll = await scrollFigure(page, '[data-confirm-row]');
    await page.getByRole('button', { name: 'CANCEL' }).click();
    await page.locator('[role="dialog"]').waitFor({ state: 'detached' });
    out.remove.push(
      await tap(page, 'button[aria-label="Remove bid"]', { gone: '[data-row]:nth-of-type(228)' }),
    );
    out.typing = await typingFigure(page, page.getByRole('textbox', { name: 'Points' }));
  } finally {
    await context.close();
  }
  const fresh = await phonePage(chrome, `${base}/`);
  try {
    await fresh.page.locator('[data-testid="add"]').waitFor();
    await fresh.page.waitForTimeout(500);
    await fresh.slow();
    for (const n of [1, 2, 3])
      out.add.push(await tap(fresh.page, '[data-testid="add"]', { count: n, sel: '[data-row]' }));
  } finally {
    await fresh.context.close();
  }
  return out;
}

/** Builds the demo and the floor page, runs both `runs` times interleaved, prints the figures. */
export async function boardFigures(chromium, launch, port, runs = 3) {
  const out = 'dist-bench-demo';
  const demo = spawnSync('npx', ['vite', 'build', '--mode', 'demo'], {
    stdio: 'ignore',
    env: { ...process.env, ZOR_OUT_DIR: out },
  });
  if (demo.status !== 0) return console.log('  boards: the demo build failed');
  const app = previewDemo(out, port);
  const floor = await serveBenchPage('scripts/bench_board_floor', port + 1);
  const chrome = await chromium.launch(launch);
  const appRuns = [];
  const floorRuns = [];
  try {
    await waitForServer(`http://localhost:${port}/`);
    for (let i = 0; i < runs; i++) {
      floorRuns.push(await floorRun(chrome, `http://localhost:${port + 1}`));
      appRuns.push(await appRun(chrome, `http://localhost:${port}`));
    }
  } finally {
    await chrome.close();
    app.kill();
    await new Promise((r) => floor.httpServer.close(r));
  }
  const all = (rs, key, field) => rs.flatMap((r) => r[key].filter(Boolean).map((x) => x[field]));
  const ms = (x) => `${Math.round(x)}`.padStart(5);
  const ratio = (a, f) => (f > 0 ? (a / f).toFixed(2) : '-').padStart(5);
  const line = (name, key) => {
    const f = (field) => median(all(floorRuns, key, field));
    const a = (field) => median(all(appRuns, key, field));
    const worst = (rs, field) => Math.max(0, ...all(rs, key, field));
    return (
      `  ${name.padEnd(30)} paint ${ms(a('paint'))} /${ms(f('paint'))} ms` +
      `  rows ${ms(a('rows'))} /${ms(f('rows'))} ms (${ratio(a('rows'), f('rows'))})` +
      `  longest task ${ms(a('longest'))} /${ms(f('longest'))} ms (worst ${Math.round(worst(appRuns, 'longest'))} / ${Math.round(worst(floorRuns, 'longest'))})`
    );
  };
  console.log(
    `  boards, 4x CPU slow-down, medians of ${runs} runs, app / floor (plain React+MUI); rows include the fake server's round trip:`,
  );
  console.log(line('bulk pana digit (+12 rows)', 'digit'));
  console.log(line('bulk pana digit to 228 rows', 'digitLast'));
  console.log(line('session chooser opens', 'session'));
  console.log(line('session chosen', 'pick'));
  console.log(line('SUBMIT: confirmation, 228 rows', 'submit'));
  console.log(line('delete a row of 228', 'remove'));
  console.log(line('ADD (single pana board)', 'add'));
  const typed = (rs) =>
    `${Math.round(Math.max(...rs.map((r) => r.typing?.slowest ?? NaN)))} ms` +
    (rs.every((r) => r.typing?.kept) ? '' : ' (keys lost)');
  console.log(
    `  typing ${TYPED.length} keys beside 227 rows, slowest key to paint: ${typed(appRuns)} / ${typed(floorRuns)}`,
  );
  const scroll = (rs, key) => Math.round(Math.max(...rs.map((r) => r[key] ?? NaN)));
  console.log(
    `  scrolling 228 rows, longest task: list ${scroll(appRuns, 'scroll')} / ${scroll(floorRuns, 'scroll')} ms, confirmation ${scroll(appRuns, 'dialogScroll')} / ${scroll(floorRuns, 'dialogScroll')} ms`,
  );
}
