// Runs the browser tests: for each e2e/*.test.mjs file, serves the production build with a fresh
// demo backend (vite preview), then runs that file with Node's test runner against it. A fresh
// server per file keeps what one file's broker saved away from the next file. A file named
// *.dev.test.mjs runs against the development server instead (vite, with React's development
// checks and the same demo backend), on its own port, so what `npm start` shows is tested too.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { setTimeout as sleep } from 'node:timers/promises';

// Files run in lanes side by side (`E2E_LANES`, 2 by default), each lane with its own ports and
// servers; a file's output is printed whole once it has ended.
const firstPort = Number(process.env.E2E_PORT ?? 4179);
const lanes = Math.max(1, Number(process.env.E2E_LANES ?? 2));
// a build in another folder (vite build --outDir …) can be tested beside the main one
const outDir = process.env.E2E_DIST ?? 'dist';
const isDevFile = (file) => file.endsWith('.dev.test.mjs');

const running = new Set();
function stopAll() {
  for (const server of running) {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  running.clear();
}
process.on('exit', stopAll);

/** One lane: a preview port and, beside it, the development server's (clear of `npm start`'s). */
function laneOf(index) {
  const port = firstPort + index;
  const devPort = Number(process.env.E2E_DEV_PORT ?? firstPort + 1000) + index;
  return { base: `http://127.0.0.1:${port}`, devBase: `http://127.0.0.1:${devPort}`, port, devPort, server: null };
}

function stopServer(lane) {
  if (!lane.server) return;
  try {
    process.kill(-lane.server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
  running.delete(lane.server);
  lane.server = null;
}

async function startServer(lane, dev) {
  const args = dev
    ? ['vite', '--host', '127.0.0.1', '--port', String(lane.devPort), '--strictPort', '--clearScreen', 'false']
    : ['vite', 'preview', '--host', '127.0.0.1', '--port', String(lane.port), '--strictPort', '--bypass-lock', '--outDir', outDir];
  lane.server = spawn('npx', args, {
    env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  running.add(lane.server);
  lane.server.stdout.on('data', () => undefined);
  const url = dev ? lane.devBase : lane.base;
  for (let i = 0; i < 300; i++) {
    try {
      if ((await fetch(url)).ok) return true;
    } catch {
      await sleep(200);
    }
  }
  return false;
}

async function waitForPortFree(lane, dev) {
  for (let i = 0; i < 50; i++) {
    try {
      await fetch(dev ? lane.devBase : lane.base);
      await sleep(100);
    } catch {
      return;
    }
  }
}

function runFile(lane, file) {
  return new Promise((resolve) => {
    const tests = spawn(process.execPath, ['--test', '--test-concurrency=1', '--test-reporter=spec', file], {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, E2E_BASE_URL: isDevFile(file) ? lane.devBase : lane.base },
    });
    const output = [];
    tests.stdout.on('data', (chunk) => output.push(chunk));
    tests.stderr.on('data', (chunk) => output.push(chunk));
    tests.on('close', (code) => {
      process.stdout.write(`\n# ${file}\n`);
      process.stdout.write(Buffer.concat(output));
      resolve(code ?? 1);
    });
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

// a failed file is run once more (`E2E_RETRIES=0` turns that off)
const retries = Number(process.env.E2E_RETRIES ?? 1);
const failed = [];
const flaky = [];
let passed = 0;
const queue = [...files];
async function runLane(index) {
  const lane = laneOf(index);
  for (let file = queue.shift(); file; file = queue.shift()) {
    const dev = isDevFile(file);
    if (!(await startServer(lane, dev))) {
      console.error(`e2e: ${dev ? 'development' : 'preview'} server did not start for ${file}`);
      stopAll();
      process.exit(1);
    }
    let code = await runFile(lane, file);
    stopServer(lane);
    await waitForPortFree(lane, dev);
    if (code !== 0 && retries > 0) {
      // once more on a fresh server: a file that passes then is named as flaky, to be mended
      console.log(`\ne2e: ${file} failed; running it once more`);
      if (await startServer(lane, dev)) {
        code = await runFile(lane, file);
        stopServer(lane);
        await waitForPortFree(lane, dev);
        if (code === 0) flaky.push(file);
      }
    }
    if (code === 0) passed++;
    else failed.push(file);
  }
}
await Promise.all(Array.from({ length: Math.min(lanes, files.length) }, (_, i) => runLane(i)));
if (flaky.length) console.log(`\nflaky files (failed, then passed): ${flaky.join(', ')}`);
if (failed.length) console.log(`\nfailing files: ${failed.join(', ')}`);
// files, not tests: the test runner's own summary of each file stands above
console.log(`\ne2e: ${passed} passed, ${failed.length} failed`);
process.exit(failed.length ? 1 : 0);
