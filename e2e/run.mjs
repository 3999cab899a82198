// Runs the browser tests: for each e2e/*.test.mjs file, serves the production build with a fresh
// demo backend (vite preview), then runs that file with Node's test runner against it. A fresh
// server per file keeps what one file's broker saved away from the next file. A file named
// *.dev.test.mjs runs against the development server instead (vite, with React's development
// checks and the same demo backend), on its own port, so what `npm start` shows is tested too.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';

// Files run in lanes side by side (`E2E_LANES`; by default 4 on a machine of 8 cores or more, 3 on
// one of 6, else 2: most of a lane's time is a file waiting out the client's bounds), each lane with
// its own ports and servers; a file's output is printed whole once it has ended. Without `E2E_PORT` each lane takes the first free ports from 4179 on (free: they bind,
// whatever holds them answers HTTP or not) and holds them for the whole run, so that a second run
// on the same machine takes others (a lane's server is started afresh for every file: between two
// files its port is free, and another run must not take it then). A port another program takes
// between two files is said once, and the lane moves on to free ports with the file.
// the tests, their servers and their phones keep the clock of the backend and of a phone in China
// (Beijing time), whatever the machine's zone: a test's "today" is the phone's and the demo's
process.env.TZ = 'Asia/Shanghai';

const givenPorts = process.env.E2E_PORT !== undefined;
const firstPort = Number(process.env.E2E_PORT ?? 4179);
const cores = availableParallelism();
const lanes = Math.max(1, Number(process.env.E2E_LANES ?? (cores >= 8 ? 4 : cores >= 6 ? 3 : 2)));
// a build in another folder (vite build --outDir …) can be tested beside the main one
const outDir = process.env.E2E_DIST ?? 'dist';
const isDevFile = (file) => file.endsWith('.dev.test.mjs');

const running = new Set();
/** the test runs under way, stopped with the servers when the run ends early */
const testRuns = new Set();
function stopAll() {
  for (const server of running) {
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  running.clear();
  for (const tests of testRuns) tests.kill('SIGTERM');
  testRuns.clear();
}
process.on('exit', stopAll);

/** One lane: a preview port and, beside it, the development server's (clear of `npm start`'s). */
function laneOf(index, port = firstPort + index) {
  const devPort = process.env.E2E_DEV_PORT !== undefined ? Number(process.env.E2E_DEV_PORT) + index : port + 1000;
  return { index, base: `http://127.0.0.1:${port}`, devBase: `http://127.0.0.1:${devPort}`, port, devPort, server: null };
}

/** Where the runs on this machine note the ports their lanes hold: a file per port, naming the run's process. */
const HELD_DIR = join(tmpdir(), 'qch-e2e-ports');
const heldHere = [];
process.on('exit', () => {
  for (const file of heldHere) rmSync(file, { force: true });
});

const alive = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (err) {
    return err.code === 'EPERM';
  }
};

/** Holds the port for this run unless a live run holds it; a note left by a run that has ended is taken over. */
function hold(port) {
  mkdirSync(HELD_DIR, { recursive: true });
  const file = join(HELD_DIR, String(port));
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      writeFileSync(file, String(process.pid), { flag: 'wx' });
      heldHere.push(file);
      return true;
    } catch (err) {
      if (err.code !== 'EEXIST') throw err;
      let note;
      try {
        note = { text: readFileSync(file, 'utf8'), age: Date.now() - statSync(file).mtimeMs };
      } catch (gone) {
        if (gone.code !== 'ENOENT') throw gone;
        continue;
      }
      // an empty note is one a run has just made and not yet written its number into
      if (note.text === '' && note.age < 10_000) return false;
      const holder = Number(note.text);
      if (holder && alive(holder)) return false;
      rmSync(file, { force: true });
    }
  }
  return false;
}

function release(port) {
  const file = join(HELD_DIR, String(port));
  rmSync(file, { force: true });
  heldHere.splice(heldHere.indexOf(file), 1);
}

/**
 * Whether the port is free: bound (on the address the servers listen on) and let go at once. A
 * program that holds it answers HTTP or not; either way the bind fails.
 */
function portFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host: '127.0.0.1', exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

/** The lane's ports: the given ones, or the first pair from `from` on (the lane's own steps) that no run holds and both bind. */
async function laneWithFreePorts(index, from = firstPort + index) {
  if (givenPorts) return laneOf(index);
  for (let port = from; port < firstPort + 1000; port += lanes) {
    if (!hold(port)) continue;
    const lane = laneOf(index, port);
    if ((await portFree(lane.port)) && (await portFree(lane.devPort))) return lane;
    // another program has it: its note goes, so that a later run may try the port again
    release(port);
  }
  throw new Error(`no free ports for a lane between ${firstPort} and ${firstPort + 999}`);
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

/** Whether something answers on the address within a few seconds; else why not (told when the server is left). */
async function answers(url) {
  try {
    await fetch(url, { signal: AbortSignal.timeout(5000) });
    return true;
  } catch (err) {
    return String(err?.cause?.code ?? err?.cause?.message ?? err?.name ?? err);
  }
}

/**
 * Starts the lane's server for a file: true once it answers, 'taken' when another program holds its
 * port (the lane's own last server is waited for a moment first), false when the server stopped
 * or did not answer (the reason printed). The development server keeps its
 * optimised dependencies and its process lock in a folder of the lane's own (`DEV_CACHE_DIR`, read
 * by vite.config.ts), named by the lane's port, so neither an `npm start` of the same folder nor a
 * second run beside this one refuses it or shares a cache being written.
 */
async function startServer(lane, dev) {
  const url = dev ? lane.devBase : lane.base;
  const port = dev ? lane.devPort : lane.port;
  // the lane's last server may take a moment to go; another process's stays
  for (let i = 0; i < 50 && !(await portFree(port)); i++) await sleep(200);
  if (!(await portFree(port))) return 'taken';
  const args = dev
    ? ['vite', '--host', '127.0.0.1', '--port', String(lane.devPort), '--strictPort', '--clearScreen', 'false']
    : ['vite', 'preview', '--host', '127.0.0.1', '--port', String(lane.port), '--strictPort', '--bypass-lock', '--outDir', outDir];
  const server = spawn('npx', args, {
    env: { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true', ...(dev ? { DEV_CACHE_DIR: `node_modules/.vite-e2e-${lane.devPort}` } : {}) },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  lane.server = server;
  running.add(server);
  // what the server says while it starts is told only when it fails to; then its errors as they come
  const output = [];
  let started = false;
  server.stdout.on('data', (chunk) => output.push(chunk));
  server.stderr.on('data', (chunk) => {
    output.push(chunk);
    if (started) process.stderr.write(chunk);
  });
  let exited = false;
  server.on('exit', () => {
    exited = true;
  });
  let why = '';
  const until = Date.now() + 60_000;
  while (!exited && Date.now() < until) {
    const answer = await answers(url);
    if (answer === true) return (started = true);
    why = answer;
    await sleep(200);
  }
  stopServer(lane);
  // another program took the port between the probe and the server's own bind
  if (exited && !(await portFree(port))) return 'taken';
  const tail = Buffer.concat(output).toString().trim().split('\n').slice(-5).join('\n');
  console.error(`e2e: the ${dev ? 'development' : 'preview'} server ${exited ? 'stopped' : `did not answer (${why})`} on ${url}${tail ? `:\n${tail}` : ''}`);
  return false;
}

async function waitForPortFree(lane, dev) {
  for (let i = 0; i < 50 && !(await portFree(dev ? lane.devPort : lane.port)); i++) await sleep(100);
}

function runFile(lane, file) {
  return new Promise((resolve) => {
    const tests = spawn(process.execPath, ['--test', '--test-concurrency=1', '--test-reporter=spec', file], {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, E2E_BASE_URL: isDevFile(file) ? lane.devBase : lane.base },
    });
    testRuns.add(tests);
    const output = [];
    tests.stdout.on('data', (chunk) => output.push(chunk));
    tests.stderr.on('data', (chunk) => output.push(chunk));
    tests.on('close', (code) => {
      testRuns.delete(tests);
      process.stdout.write(`\n# ${file}\n`);
      process.stdout.write(Buffer.concat(output));
      resolve(code ?? 1);
    });
  });
}

const only = process.argv.slice(2);
const files = readdirSync('e2e')
  .filter((f) => f.endsWith('.test.mjs'))
  // a file named by its path or by a part of its name
  .filter((f) => only.length === 0 || only.some((o) => `e2e/${f}`.endsWith(o) || f.includes(o)))
  .sort()
  .map((f) => `e2e/${f}`);

// The files that wait out the client's own bounds (a write's booking bound, a relaunch's back-offs)
// take minutes mostly waiting: they start first, so that the run does not end on one of them alone
// in its lane while the other lanes stand idle.
const LONG_WAITS = ['e2e/writeresults.test.mjs', 'e2e/writejournal.test.mjs', 'e2e/transferpair.test.mjs', 'e2e/unansweredturnover.test.mjs', 'e2e/customeredit.test.mjs', 'e2e/editsnotbooked.test.mjs', 'e2e/refusedbesideanother.test.mjs', 'e2e/relaunch.test.mjs', 'e2e/withdrawal.test.mjs'];
const longFirst = (f) => (LONG_WAITS.includes(f) ? LONG_WAITS.indexOf(f) : LONG_WAITS.length);
files.sort((a, b) => longFirst(a) - longFirst(b));

// a failed file is run once more (`E2E_RETRIES=0` turns that off)
const retries = Number(process.env.E2E_RETRIES ?? 1);
const failed = [];
const flaky = [];
const finished = new Set();
let passed = 0;
const queue = [...files];

/**
 * What ran, what failed and what did not run; printed whatever ends the run (the last file, a
 * signal, an error of the runner). The last line, "e2e: N passed, N failed", counts the files
 * that did not run among the failed.
 */
function summary() {
  const notRun = files.filter((f) => !finished.has(f));
  if (flaky.length) console.log(`\nflaky files (failed, then passed): ${flaky.join(', ')}`);
  if (failed.length) console.log(`\nfailing files: ${failed.join(', ')}`);
  if (notRun.length) console.log(`\nfiles not run (${notRun.length}): ${notRun.join(', ')}`);
  // files, not tests: the test runner's own summary of each file stands above
  console.log(`\ne2e: ${passed} passed, ${failed.length + notRun.length} failed`);
  return failed.length + notRun.length === 0;
}

let ended = false;
function end(code, why) {
  if (ended) return;
  ended = true;
  stopAll();
  if (why) console.error(`\ne2e: stopped: ${why}`);
  const green = summary();
  process.exit(code ?? (green ? 0 : 1));
}
for (const [signal, code] of [['SIGINT', 130], ['SIGTERM', 143], ['SIGHUP', 129]]) process.on(signal, () => end(code, signal));
process.on('uncaughtException', (err) => end(1, err?.stack ?? String(err)));
process.on('unhandledRejection', (err) => end(1, err?.stack ?? String(err)));

if (files.some((f) => !isDevFile(f)) && !existsSync(`${outDir}/index.html`)) end(1, 'no production build; run `npm run build` first');

async function runLane(index) {
  let lane = await laneWithFreePorts(index);
  for (let file = queue.shift(); file; file = queue.shift()) {
    const dev = isDevFile(file);
    let started = await startServer(lane, dev);
    // a server that did not come up in time (a loaded machine) is started once more before its file is left
    if (started === false) {
      await waitForPortFree(lane, dev);
      started = await startServer(lane, dev);
    }
    if (started === 'taken') {
      // another program took the lane's port between two files: the lane moves on to free ports
      // (or, on the ports E2E_PORT names, stops), and the file goes back to the queue; said once
      const port = dev ? lane.devPort : lane.port;
      const moved = givenPorts ? null : await laneWithFreePorts(index, lane.port + lanes);
      console.error(
        `e2e: port ${port} is taken by another program: lane ${index + 1} ${moved ? `moves to ports ${moved.port} and ${moved.devPort}` : `stops, its files left to the other lanes; set ${dev ? 'E2E_DEV_PORT' : 'E2E_PORT'} to a free range`}`,
      );
      queue.unshift(file);
      if (!moved) return;
      if (!givenPorts) release(lane.port);
      lane = moved;
      continue;
    }
    if (!started) {
      // the file is left among those not run; the next one gets a server of its own
      await waitForPortFree(lane, dev);
      continue;
    }
    let code = await runFile(lane, file);
    stopServer(lane);
    await waitForPortFree(lane, dev);
    if (code !== 0 && retries > 0) {
      // once more on a fresh server: a file that passes then is named as flaky, to be mended
      console.log(`\ne2e: ${file} failed; running it once more`);
      if ((await startServer(lane, dev)) === true) {
        code = await runFile(lane, file);
        stopServer(lane);
        await waitForPortFree(lane, dev);
        if (code === 0) flaky.push(file);
      }
    }
    finished.add(file);
    if (code === 0) passed++;
    else failed.push(file);
  }
}
await Promise.all(Array.from({ length: Math.min(lanes, files.length) }, (_, i) => runLane(i)));
end();
