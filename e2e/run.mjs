// Runs the browser tests: for each e2e/*.test.mjs file, serves the production build with a fresh
// demo backend (vite preview), then runs that file with Node's test runner against it. A fresh
// server per file keeps what one file's broker saved away from the next file. A file named
// *.dev.test.mjs runs against the development server instead (vite, with React's development
// checks and the same demo backend), on its own port, so what `npm start` shows is tested too.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';

const port = Number(process.env.E2E_PORT ?? 4179);
// the development server's port: beside the preview's, and clear of the usual `npm start` port
const devPort = Number(process.env.E2E_DEV_PORT ?? port + 1000);
// a build in another folder (vite build --outDir …) can be tested beside the main one
const outDir = process.env.E2E_DIST ?? 'dist';
const base = `http://127.0.0.1:${port}`;
const devBase = `http://127.0.0.1:${devPort}`;
const isDevFile = (file) => file.endsWith('.dev.test.mjs');


let server = null;

function stopServer() {
  if (!server) return;
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
  server = null;
}
process.on('exit', stopServer);

async function startServer(dev) {
  const args = dev
    ? ['vite', '--host', '127.0.0.1', '--port', String(devPort), '--strictPort', '--clearScreen', 'false']
    : ['vite', 'preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort', '--bypass-lock', '--outDir', outDir];
  server = spawn('npx', args, {
    env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  server.stdout.on('data', () => undefined);
  const url = dev ? devBase : base;
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(url)).ok) return true;
    } catch {
      await sleep(200);
    }
  }
  return false;
}

async function waitForPortFree(dev) {
  for (let i = 0; i < 50; i++) {
    try {
      await fetch(dev ? devBase : base);
      await sleep(100);
    } catch {
      return;
    }
  }
}

function runFile(file) {
  return new Promise((resolve) => {
    const tests = spawn(process.execPath, ['--test', '--test-concurrency=1', '--test-reporter=spec', file], {
      stdio: 'inherit',
      env: { ...process.env, E2E_BASE_URL: isDevFile(file) ? devBase : base },
    });
    tests.on('exit', (code) => resolve(code ?? 1));
  });
}

const only = process.argv.slice(2);
const files = readdirSync('e2e')
  .filter((f) => f.endsWith('.test.mjs'))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort()
  .map((f) => `e2e/${f}`);

if (files.some((f) => !isDevFile(f)) && !existsSync(`${outDir}/index.html`)) {
  console.error('e2e: no production build; run `npm run build` first');
  process.exit(1);
}

const failed = [];
let passed = 0;
for (const file of files) {
  const dev = isDevFile(file);
  if (!(await startServer(dev))) {
    console.error(`e2e: ${dev ? 'development' : 'preview'} server did not start for ${file}`);
    stopServer();
    process.exit(1);
  }
  const code = await runFile(file);
  stopServer();
  await waitForPortFree(dev);
  if (code === 0) passed++;
  else failed.push(file);
}
if (failed.length) console.log(`\nfailing files: ${failed.join(', ')}`);
// files, not tests: the test runner's own summary of each file stands above
console.log(`\ne2e: ${passed} passed, ${failed.length} failed`);
process.exit(failed.length ? 1 : 0);
