// Figures, no thresholds: the gzip size of the JS the first page loads and of all JS in the
// production build, and the time from navigation to first paint in headless Chromium with a 4x
// CPU slow-down (median of several runs).
import { spawn, spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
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

const server = spawn(
  'npx',
  ['vite', 'preview', '--outDir', OUT, '--port', String(PORT), '--strictPort'],
  {
    stdio: 'ignore',
  },
);
await new Promise((r) => setTimeout(r, 1500));

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: CHROMIUM_ARGS,
});
const paints = [];
const frames = [];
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
} finally {
  await browser.close();
  server.kill();
}
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
console.log('\nbench (production build, gzip level 9)');
console.log(`  first-page JS:  ${kb(initialBytes)}  (${[...initial].join(', ')})`);
console.log(`  all JS:         ${kb(allBytes)}  (${allJs.length} files)`);
console.log(
  `  first contentful paint, 4x CPU slow-down: median ${median(paints).toFixed(0)} ms of ${RUNS}`,
);
console.log(`  app's first frame (splash view), same runs: median ${median(frames).toFixed(0)} ms`);
