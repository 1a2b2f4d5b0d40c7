// The whole browser suite with every page's CPU slowed 4x, run until it has passed three times in
// a row (or a run fails). Not part of `npm test`. ZOR_E2E_PORT picks the ports, as for the suite.
import { spawnSync } from 'node:child_process';

const RUNS = Number(process.env.ZOR_STRESS_RUNS ?? 3);
const run = (args, env = {}) =>
  spawnSync('npx', args, { stdio: 'inherit', env: { ...process.env, ...env } }).status === 0;

const built =
  run(['vite', 'build', '--mode', 'demo']) &&
  run(['vite', 'build', '--mode', 'demo'], {
    VITE_API_BASE: 'http://api.zestymatka.test/api/zor512/v1/',
    ZOR_OUT_DIR: 'dist-badconfig',
  });
if (!built) process.exit(1);

for (let i = 1; i <= RUNS; i++) {
  console.log(`\n=== stress run ${i} of ${RUNS} (CPU slowed 4x)`);
  const ok = run(['playwright', 'test', '--workers=3', ...process.argv.slice(2)], {
    ZOR_E2E_CPU_THROTTLE: '4',
  });
  if (!ok) {
    console.log(`*** stress run ${i} failed`);
    process.exit(1);
  }
}
console.log(`\nstress: ${RUNS} runs in a row passed`);
