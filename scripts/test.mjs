// The whole test run: type check, lint, format check, unit tests, production and demo builds,
// browser tests. Ends with one line "tests: N passed, M failed" counting every runner.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, existsSync } from 'node:fs';

const results = { passed: 0, failed: 0 };
const OUT = '.test-results';
rmSync(OUT, { recursive: true, force: true });
mkdirSync(OUT, { recursive: true });

function run(label, cmd, args, env = {}) {
  console.log(`\n=== ${label}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

// A step that is not itself a test runner counts as one check.
function step(label, cmd, args, env) {
  const okay = run(label, cmd, args, env);
  if (okay) results.passed += 1;
  else {
    results.failed += 1;
    console.log(`*** ${label} failed`);
  }
  return okay;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

step('type check', 'npx', ['tsc', '--noEmit', '-p', '.']);
step('type check (service worker)', 'npx', ['tsc', '--noEmit', '-p', 'src/service-worker']);
step('lint', 'npx', ['eslint', '.', '--max-warnings=0']);
step('format', 'npx', ['prettier', '--check', '.']);

const unitOk = run('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${OUT}/vitest.json`,
]);
const unit = readJson(`${OUT}/vitest.json`);
if (unit) {
  results.passed += unit.numPassedTests ?? 0;
  results.failed += (unit.numFailedTests ?? 0) + (unit.numFailedTestSuites ?? 0);
}
if (!unitOk && (!unit || (unit.numFailedTests ?? 0) + (unit.numFailedTestSuites ?? 0) === 0))
  results.failed += 1;

const built =
  step('production build', 'npx', ['vite', 'build']) &
  step('demo build', 'npx', ['vite', 'build', '--mode', 'demo']) &
  // A build whose API base is invalid: the app must show the configuration screen.
  step('misconfigured build', 'npx', ['vite', 'build', '--mode', 'demo'], {
    VITE_API_BASE: 'http://api.zestymatka.test/api/zor512/v1/',
    ZOR_OUT_DIR: 'dist-badconfig',
  });

if (built && existsSync('dist-demo/index.html')) {
  const e2eOk = run('browser tests', 'npx', ['playwright', 'test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${OUT}/playwright.json`,
  });
  const e2e = readJson(`${OUT}/playwright.json`);
  const stats = e2e?.stats;
  if (stats) {
    results.passed += stats.expected ?? 0;
    results.failed += (stats.unexpected ?? 0) + (stats.flaky ?? 0);
  }
  if (!e2eOk && (!stats || (stats.unexpected ?? 0) === 0)) results.failed += 1;
} else {
  console.log('*** browser tests skipped: the builds failed');
  results.failed += 1;
}

console.log(`\ntests: ${results.passed} passed, ${results.failed} failed`);
process.exit(results.failed > 0 ? 1 : 0);
