// Runs the browser tests: serves the production build with the demo backend (vite preview),
// then runs every e2e/*.test.mjs with Node's test runner against it.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';

const port = Number(process.env.E2E_PORT ?? 4179);
// a build in another folder (vite build --outDir …) can be tested beside the main one
const outDir = process.env.E2E_DIST ?? 'dist';
const base = `http://127.0.0.1:${port}`;

if (!existsSync(`${outDir}/index.html`)) {
  console.error('e2e: no production build; run `npm run build` first');
  process.exit(1);
}

const server = spawn('npx', ['vite', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--outDir', outDir], {
  env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
  stdio: ['ignore', 'pipe', 'inherit'],
  detached: true,
});
server.stdout.on('data', () => undefined);

function stopServer() {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}
process.on('exit', stopServer);

let up = false;
for (let i = 0; i < 100 && !up; i++) {
  try {
    up = (await fetch(base)).ok;
  } catch {
    await sleep(200);
  }
}
if (!up) {
  console.error('e2e: preview server did not start');
  stopServer();
  process.exit(1);
}

const only = process.argv.slice(2);
const files = readdirSync('e2e')
  .filter((f) => f.endsWith('.test.mjs'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .map((f) => `e2e/${f}`);

const tests = spawn(process.execPath, ['--test', '--test-concurrency=1', '--test-reporter=spec', ...files], {
  stdio: 'inherit',
  env: { ...process.env, E2E_BASE_URL: base },
});
tests.on('exit', (code) => {
  stopServer();
  process.exit(code ?? 1);
});
