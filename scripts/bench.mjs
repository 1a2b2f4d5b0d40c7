// Figures, no thresholds: the gzip size of the JS the first page loads and of all JS in the
// production build, and the time from navigation to first paint in headless Chromium with a 4x
// CPU slow-down (median of several runs).
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './chromium_path.mjs';
import { boardFigures, scrollFigure, serveBenchPage } from './bench_boards.mjs';

const OUT = 'dist-bench';
// ZOR_BENCH_PORT, else ZOR_E2E_PORT, else 4190; the bench also takes the ports up to four after it.
const PORT = Number(process.env.ZOR_BENCH_PORT ?? process.env.ZOR_E2E_PORT ?? 4190);
const RUNS = 7;

// `npm run bench -- chart` prints only the named figures: page (sizes and first paint), board,
// chart; none named prints them all.
const only = new Set(process.argv.slice(2));
const wants = (part) => only.size === 0 || only.has(part);

if (wants('page')) {
  const build = spawnSync('npx', ['vite', 'build'], {
    stdio: 'inherit',
    env: {
      ...process.env,
      ZOR_OUT_DIR: OUT,
      VITE_API_BASE: 'https://api.zestymatka.test/api/zor512/v1/',
    },
  });
  if (build.status !== 0) process.exit(1);
}

const gz = (path) => gzipSync(readFileSync(path), { level: 9 }).length;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

// The production build's pages, served while the page figures are taken.
let initial = new Set();
let allJs = [];
let server = null;
if (wants('page')) {
  const html = readFileSync(`${OUT}/index.html`, 'utf8');
  initial = new Set([...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]));
  allJs = readdirSync(`${OUT}/assets`).filter((f) => f.endsWith('.js'));

  // The same launch screen as a static page: the built index.html without its scripts and links.
  const staticHtml = html
    .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
    .replace(/<link\b[^>]*rel="(?:stylesheet|modulepreload|preload)"[^>]*>/g, '');
  writeFileSync(`${OUT}/static-launch.html`, staticHtml);

  // Vite itself, not through npx: killing npx leaves the server running, and the next run's
  // server then fails on the taken port while its figures are taken from the old build.
  server = spawn(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'preview',
      '--outDir',
      OUT,
      '--port',
      String(PORT),
      '--strictPort',
      '--bypass-lock',
    ],
    { stdio: 'ignore' },
  );
  await new Promise((r) => setTimeout(r, 1500));
}
const initialBytes = [...initial].reduce((s, f) => s + gz(`${OUT}/${f}`), 0);
const allBytes = allJs.reduce((s, f) => s + gz(`${OUT}/assets/${f}`), 0);

// A phone-sized page with the CPU slowed 4x, loaded from `url`.
async function slowPhonePage(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'load' });
  return { context, page };
}

/* global window, document, requestAnimationFrame -- the page side of the chart figure */
// The longest main-thread task while a year of a pana chart is drawn (4x CPU slow-down), and
// the time from the click to the frame after it, per run.
async function chartGridFigure(browser) {
  const server = await serveBenchPage('scripts/bench_chart_grid', PORT + 1);
  const runs = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const { context, page } = await slowPhonePage(browser, `http://localhost:${PORT + 1}/`);
      await page.waitForSelector('[data-testid="draw"]');
      await page.evaluate(() => {
        window.__tasks = [];
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) window.__tasks.push(e);
        }).observe({ type: 'longtask' });
      });
      await page.waitForTimeout(300);
      const start = await page.evaluate(() => {
        window.__tasks = [];
        return performance.now();
      });
      // A click from script: no pointer over the button, so no tooltip or ripple runs beside it.
      await page.$eval('[data-testid="draw"]', (b) => b.click());
      // Done when the drawn rows have not changed for 30 frames.
      const run = await page.evaluate(
        (from) =>
          new Promise((resolve) => {
            let rows = 0;
            let drawnAt = from;
            let still = 0;
            const frame = () => {
              const now = document.querySelectorAll('[role="rowheader"]').length;
              if (now !== rows) {
                rows = now;
                drawnAt = performance.now();
                still = 0;
              } else if (rows > 0) still++;
              if (still < 30) return void requestAnimationFrame(frame);
              const tasks = window.__tasks.filter((t) => t.startTime + t.duration >= from);
              resolve({
                longest: Math.max(0, ...tasks.map((t) => t.duration)),
                frame: drawnAt - from,
                rows,
                tasks: tasks.map((t) => Math.round(t.duration)),
              });
            };
            requestAnimationFrame(frame);
          }),
        start,
      );
      run.scroll = await scrollFigure(page, '[role="rowheader"]');
      runs.push(run);
      await context.close();
    }
  } finally {
    await new Promise((r) => server.httpServer.close(r));
  }
  return runs;
}

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: CHROMIUM_ARGS,
});
/**
 * First contentful paint of the app against the static launch page, side by side on a slow phone
 * (4x CPU slow-down, a 1.6 Mbps link with 150 ms latency, nothing cached): the launch screen must
 * paint from the HTML and inline CSS alone, whatever the app's scripts and stylesheet cost.
 */
async function firstPaintAgainstStatic(browser) {
  const fcpOf = async (path) => {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: 1_600_000 / 8,
      uploadThroughput: 750_000 / 8,
    });
    await page.goto(`http://localhost:${PORT}${path}`, { waitUntil: 'commit' });
    const fcp = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const seen = performance.getEntriesByName('first-contentful-paint')[0];
          if (seen) return resolve(seen.startTime);
          new PerformanceObserver((list) => {
            const entry = list.getEntriesByName('first-contentful-paint')[0];
            if (entry) resolve(entry.startTime);
          }).observe({ type: 'paint', buffered: true });
        }),
    );
    await context.close();
    return fcp;
  };
  const app = [];
  const plain = [];
  // Interleaved, so that both pages meet the same machine load.
  for (let i = 0; i < RUNS; i++) {
    plain.push(await fcpOf('/static-launch.html'));
    app.push(await fcpOf('/'));
  }
  const appMs = median(app);
  const staticMs = median(plain);
  return `  first contentful paint, 4x CPU and 1.6 Mbps: app ${appMs.toFixed(0)} ms, static page ${staticMs.toFixed(0)} ms, ratio ${(appMs / staticMs).toFixed(2)} (target at most 1.5)`;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const chartGridTasks = [];
const paints = [];
const frames = [];
let slowLink = '';
try {
  if (wants('page')) {
    for (let i = 0; i < RUNS; i++) {
      const { context, page } = await slowPhonePage(browser, `http://localhost:${PORT}/`);
      await page.waitForSelector('[data-testid="zor-splash"]');
      const t = await page.evaluate(() => {
        const fcp = performance.getEntriesByName('first-contentful-paint')[0];
        const frame = performance.getEntriesByName('zor-first-frame')[0];
        return { fcp: fcp ? fcp.startTime : NaN, frame: frame ? frame.startTime : NaN };
      });
      paints.push(t.fcp);
      frames.push(t.frame);
      await context.close();
    }
    slowLink = await firstPaintAgainstStatic(browser);
  }
  if (wants('chart')) chartGridTasks.push(...(await chartGridFigure(browser)));
} finally {
  await browser.close();
  server?.kill();
}
console.log('\nbench (production build, gzip level 9)');
if (wants('page')) {
  console.log(`  first-page JS:  ${kb(initialBytes)}  (${[...initial].join(', ')})`);
  console.log(`  all JS:         ${kb(allBytes)}  (${allJs.length} files)`);
  console.log(
    `  first contentful paint, 4x CPU slow-down: median ${median(paints).toFixed(0)} ms of ${RUNS}`,
  );
  console.log(
    `  app's first frame (splash view), same runs: median ${median(frames).toFixed(0)} ms`,
  );
  console.log(slowLink);
}

if (wants('board'))
  await boardFigures(
    chromium,
    { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    Number(process.env.ZOR_BENCH_BOARD_PORT ?? PORT + 3),
    // Interleaved runs of the app and the floor; ZOR_BENCH_BOARD_RUNS for a steadier median.
    Number(process.env.ZOR_BENCH_BOARD_RUNS ?? 5),
  );
if (wants('chart')) {
  const longest = chartGridTasks.map((r) => r.longest);
  console.log(
    `  chart grid, a year of pana rows (${chartGridTasks[0]?.rows ?? 0} weeks drawn), 4x CPU slow-down: ` +
      `longest task median ${median(longest).toFixed(0)} ms (max ${Math.max(...longest).toFixed(0)}), ` +
      `click to next frame median ${median(chartGridTasks.map((r) => r.frame)).toFixed(0)} ms of ${RUNS}; ` +
      `scrolling the year, longest task median ${median(chartGridTasks.map((r) => r.scroll)).toFixed(0)} ms`,
  );
}
