// Figures, no thresholds: the gzip size of the JS the first page loads and of all JS in the
// production build, and the time from navigation to first paint in headless Chromium with a 4x
// CPU slow-down (median of several runs).
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './chromium_path.mjs';

const OUT = 'dist-bench';
const PORT = Number(process.env.ZOR_BENCH_PORT ?? 4190);
const RUNS = 7;

const build = spawnSync('npx', ['vite', 'build'], {
  stdio: 'inherit',
  env: {
    ...process.env,
    ZOR_OUT_DIR: OUT,
    VITE_API_BASE: 'https://api.zestymatka.test/api/zor512/v1/',
  },
});
if (build.status !== 0) process.exit(1);

const gz = (path) => gzipSync(readFileSync(path), { level: 9 }).length;
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;

const html = readFileSync(`${OUT}/index.html`, 'utf8');
const initial = new Set(
  [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map((m) => m[1]),
);
const allJs = readdirSync(`${OUT}/assets`).filter((f) => f.endsWith('.js'));
const initialBytes = [...initial].reduce((s, f) => s + gz(`${OUT}/${f}`), 0);
const allBytes = allJs.reduce((s, f) => s + gz(`${OUT}/assets/${f}`), 0);

// The same launch screen as a static page: the built index.html without its scripts and links.
const staticHtml = html
  .replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
  .replace(/<link\b[^>]*rel="(?:stylesheet|modulepreload|preload)"[^>]*>/g, '');
writeFileSync(`${OUT}/static-launch.html`, staticHtml);

const server = spawn(
  'npx',
  ['vite', 'preview', '--outDir', OUT, '--port', String(PORT), '--strictPort', '--bypass-lock'],
  {
    stdio: 'ignore',
  },
);
await new Promise((r) => setTimeout(r, 1500));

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
const paints = [];
const frames = [];
let slowLink = '';
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`http://localhost:${PORT}/`, { waitUntil: 'load' });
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
} finally {
  await browser.close();
  server.kill();
}
console.log('\nbench (production build, gzip level 9)');
console.log(`  first-page JS:  ${kb(initialBytes)}  (${[...initial].join(', ')})`);
console.log(`  all JS:         ${kb(allBytes)}  (${allJs.length} files)`);
console.log(
  `  first contentful paint, 4x CPU slow-down: median ${median(paints).toFixed(0)} ms of ${RUNS}`,
);
console.log(`  app's first frame (splash view), same runs: median ${median(frames).toFixed(0)} ms`);
console.log(slowLink);
