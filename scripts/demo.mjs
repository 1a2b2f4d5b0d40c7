// Builds the app against the built-in fake API and serves it on localhost.
import { spawn, spawnSync } from 'node:child_process';

const port = process.env.PORT ?? '4173';
const build = spawnSync('npx', ['vite', 'build', '--mode', 'demo'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

const { DEMO_CREDENTIALS } = await import('./demo_credentials.mjs');
console.log('\nZESTY MATKA demo (fake API in the browser, nothing leaves this machine)');
console.log(`  open:   http://localhost:${port}/  (a phone-sized window works best)`);
for (const line of DEMO_CREDENTIALS) console.log(`  ${line}`);
console.log('');
// `vite preview` reads vite.config.ts, so the demo sends its framing headers as well.
const server = spawn(
  'npx',
  [
    'vite',
    'preview',
    '--mode',
    'demo',
    '--outDir',
    'dist-demo',
    '--port',
    port,
    '--strictPort',
    '--host',
    'localhost',
  ],
  {
    stdio: 'inherit',
  },
);
server.on('exit', (code) => process.exit(code ?? 0));
