// Long-list benchmark (npm run bench:list; not part of npm test): builds the client and a bare
// React + antd-mobile list page (bench/bare-list/) the same way, serves both, and in headless
// Chromium at a 4× CPU throttle scrolls each to its end with touch gestures, both at the same
// time in pages of their own, so that both meet the shared machine's load as it changes (the bare
// page, which ends first, is scrolled again on a fresh page until the client's run has ended; its
// missed frames and long tasks count over all of its runs):
//   - the client: 我的 → 客户管理 → 我的客户 of the demo broker with 1,000 customers, pages loaded
//     from the demo backend as the list reaches its end;
//   - the bare page: an antd-mobile List growing by 20 plain items up to 1,000.
// Prints, for both, the long tasks over 50 ms, the longest task, the blocked time, the missed frames
// and the DOM element count at the end, and whether the client meets its target: no task over
// 50 ms, fewer elements than the bare page, missed frames not above the bare page's; then the
// client's longest animation frames with what ran in them (Long Animation Frames).
// BENCH_CLIENT_DIST uses a client build already made; BENCH_PORT and BENCH_BARE_PORT set the two ports. To see where the time goes: BENCH_TRACE=<file>
// records a Chromium trace of the client's run (open it in DevTools' Performance panel) and prints
// its summary (bench/traceSummary.mjs); BENCH_GESTURES=<n> stops each run after n gestures (the
// figures are then of that part only); BENCH_PHASES=1 also prints, for both pages, the missed frames
// by where they fell: while the finger moves the list, while it glides on after the lift, at rest,
// and whether the list's rows changed in the frame (its DOM, heard by a MutationObserver).
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import { launchBrowser } from '../e2e/browser.mjs';
import { buildBare, newContext, serveBare, storedSession } from './benchKit.mjs';
import { summarizeTrace, TRACE_CATEGORIES } from './traceSummary.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const bareRoot = fileURLToPath(new URL('./bare-list', import.meta.url));
const THROTTLE = 4;
const LONG_TASK_LIMIT = 50;
// the demo broker with 1,000 customers (demo/handlers/customer.ts)
const LONG_LIST_ACCOUNT = { username: '13800001000', password: '908070' };
const CLIENT_PORT = Number(process.env.BENCH_PORT ?? 5183);
const work = mkdtempSync(join(tmpdir(), 'qch-bench-list-'));
const clientDist = process.env.BENCH_CLIENT_DIST ?? join(work, 'client');
const bareDist = join(work, 'bare');
const TRACE = process.env.BENCH_TRACE;
const GESTURE_LIMIT = Number(process.env.BENCH_GESTURES ?? Infinity);
const PHASES = !!process.env.BENCH_PHASES;

async function buildBoth() {
  if (!process.env.BENCH_CLIENT_DIST) await build({ root, logLevel: 'warn', build: { outDir: clientDist, emptyOutDir: true } });
  // the list fills the screen
  await buildBare(bareRoot, bareDist, { style: 'html, body, #root { height: 100%; margin: 0; }' });
}

async function serve() {
  const client = await preview({ root, logLevel: 'warn', build: { outDir: clientDist }, preview: { host: '127.0.0.1', port: CLIENT_PORT, strictPort: true } });
  // the bare page on a port the system picks
  const bare = await serveBare(bareRoot, bareDist, Number(process.env.BENCH_BARE_PORT ?? 0));
  return { client, bare, clientUrl: `http://127.0.0.1:${CLIENT_PORT}`, bareUrl: bare.resolvedUrls.local[0].replace(/\/$/, '') };
}

/** In the page: records long tasks and frame times until `__benchStop()`; with `phases`, also when the finger, the scroll and the rows moved. */
function startRecording(phases) {
  const rec = { longTasks: [], frames: [], longFrames: [], marks: [], running: true };
  window.__bench = rec;
  if (phases) {
    const mark = (what) => () => rec.marks.push([performance.now(), what]);
    const options = { capture: true, passive: true };
    window.addEventListener('touchstart', mark('down'), options);
    window.addEventListener('touchend', mark('up'), options);
    document.addEventListener('scroll', mark('scroll'), options);
    document.addEventListener('scrollend', mark('scrollend'), options);
    const list = document.querySelector('[data-testid="customer-tab-0"]')?.firstElementChild ?? document.querySelector('[data-bench-scroll]');
    // a change of the rows is drawn by the next frame (its style, layout and paint lengthen the gap
    // after that frame): marked with the number of frames seen so far, not by time, since a frame's
    // time is when it was due, which may come before a change made while it waited
    if (list) new MutationObserver(() => rec.marks.push([performance.now(), 'rows', rec.frames.length])).observe(list, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] });
  }
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) rec.longTasks.push(e.duration);
  }).observe({ type: 'longtask' });
  // the long animation frames, with what ran in them (the scripts by what called them, and the
  // style and layout work), to tell what a long task was
  if (PerformanceObserver.supportedEntryTypes?.includes('long-animation-frame')) {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.duration < 80) continue;
        const scripts = e.scripts
          .map((s) => ({ what: `${s.invokerType} ${s.invoker}${s.sourceFunctionName ? ` ${s.sourceFunctionName}` : ''}`.slice(0, 90), ms: Math.round(s.duration) }))
          .sort((a, b) => b.ms - a.ms)
          .slice(0, 4);
        const layout = Math.round(e.startTime + e.duration - e.styleAndLayoutStart);
        rec.longFrames.push({ ms: Math.round(e.duration), blocking: Math.round(e.blockingDuration), layout, scripts, rows: document.querySelectorAll('[data-index]').length });
      }
    }).observe({ type: 'long-animation-frame' });
  }
  const tick = (t) => {
    rec.frames.push(t);
    if (rec.running) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

function stopRecording() {
  const rec = window.__bench;
  rec.running = false;
  return { longTasks: rec.longTasks, frames: rec.frames, longFrames: rec.longFrames, marks: rec.marks, elements: document.getElementsByTagName('*').length };
}

/** In the page: whether the list's scroller stands at its end with the end footer shown. */
function atEnd(which) {
  const scroller =
    which === 'client' ? document.querySelector('[data-testid="customer-tab-0"]')?.firstElementChild : document.querySelector('[data-bench-scroll]');
  if (!scroller) return false;
  const ended = which === 'client' ? scroller.textContent.includes('到底啦') : !!scroller.querySelector('[data-bench-end]');
  return ended && scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
}

const pause = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * One upward flick of a finger: 500 px in 20 moves about a frame apart, then the fling runs out a
 * little (headless Chromium's synthesized touch gestures do not scroll, dispatched touches do).
 */
async function flick(cdp) {
  const x = 187;
  let y = 650;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 0; i < 20; i++) {
    y -= 25;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await pause(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await pause(250);
}

/** In the page: how far the list is scrolled. */
function progress(which) {
  const scroller =
    which === 'client' ? document.querySelector('[data-testid="customer-tab-0"]')?.firstElementChild : document.querySelector('[data-bench-scroll]');
  return scroller ? `at ${Math.round(scroller.scrollTop)} of ${scroller.scrollHeight} px` : 'no list';
}

/** Touch-scrolls the page's list to its end under the throttle; the figures of the run. */
async function scrollToEnd(page, which, keepGoing = () => true) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const tracing = TRACE && which === 'client';
  if (tracing) await page.context().browser().startTracing(page, { path: TRACE, categories: TRACE_CATEGORIES });
  await page.evaluate(startRecording, PHASES);
  const started = Date.now();
  let gestures = 0;
  while (gestures < GESTURE_LIMIT && keepGoing() && !(await page.evaluate(atEnd, which))) {
    if (Date.now() - started > 15 * 60_000) throw new Error(`${which}: the end of the list was not reached in 15 minutes`);
    await flick(cdp);
    gestures++;
    if (gestures % 25 === 0) console.log(`bench: ${which}, ${gestures} gestures, ${await page.evaluate(progress, which)}`);
  }
  const figures = await page.evaluate(stopRecording);
  if (tracing) await page.context().browser().stopTracing();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return { ...figures, gestures, seconds: (Date.now() - started) / 1000 };
}

/** The bare page, open at the top of its list. */
async function openBare(context, url) {
  const page = await context.newPage();
  await page.goto(url);
  await page.locator('[data-bench-scroll] .adm-list-item').first().waitFor();
  return page;
}

/**
 * The bare page scrolled to its end, and then again on a fresh page for as long as `running()`
 * holds (a run after the first stops where it stands when the client's run ends), so that the two
 * pages meet the machine together throughout. The first run's element count, and the missed frames
 * and long tasks of all the runs.
 */
async function runBareBeside(context, url, firstPage, running) {
  const runs = [await scrollToEnd(firstPage, 'bare')];
  await firstPage.close();
  while (running()) {
    const page = await openBare(context, url);
    runs.push(await scrollToEnd(page, 'bare', running));
    await page.close();
  }
  const [first] = runs;
  return {
    ...first,
    longTasks: runs.flatMap((r) => r.longTasks),
    frameRuns: runs.map((r) => r.frames),
    phaseRuns: runs.map((r) => ({ frames: r.frames, marks: r.marks })),
    gestures: runs.reduce((n, r) => n + r.gestures, 0),
    seconds: runs.reduce((n, r) => n + r.seconds, 0),
    runs: runs.length,
  };
}

/** The client signed in as the long-list broker, open at the top of 我的客户. */
async function openClient(context, url) {
  const prepare = await context.newPage();
  await storedSession(url, LONG_LIST_ACCOUNT)(prepare);
  await prepare.close();
  const page = await context.newPage();
  await page.goto(url);
  await page.getByTestId('main-page').waitFor({ timeout: 60_000 });
  // reached with the finger, as on a phone: a mouse click would leave a cursor standing over the
  // list, and the browser would then update the hover under it as each row scrolls past (events a
  // phone never sees)
  await page.locator('.adm-tab-bar-item').filter({ hasText: '我的' }).tap();
  const tile = page.getByTestId('mine-page').locator('section').filter({ has: page.locator('h3', { hasText: '客户管理' }) }).getByTestId('menu-tile').filter({ hasText: '我的客户' });
  await tile.scrollIntoViewIfNeeded();
  await tile.tap();
  await page.getByTestId('customer-tab-0').getByTestId('customer-row').first().waitFor({ timeout: 30_000 });
  // the filter pointer comes a moment after the list opens and shows for about four seconds: the
  // run starts once it has gone (waiting only for it to be absent would start before it came)
  const guide = page.getByTestId('filter-guide');
  await guide.waitFor({ state: 'attached', timeout: 15_000 });
  await guide.waitFor({ state: 'detached', timeout: 15_000 });
  return page;
}

/** Frames the display would have drawn at 60 Hz in the run and how many of them were not drawn. */
function missedFrames(frames) {
  if (frames.length < 2) return { expected: 0, missed: 0 };
  const interval = 1000 / 60;
  let missed = 0;
  for (let i = 1; i < frames.length; i++) missed += Math.max(0, Math.round((frames[i] - frames[i - 1]) / interval) - 1);
  return { expected: missed + frames.length - 1, missed };
}

/** Frames and missed frames by where they fell (finger / glide / rest, and whether the frame drew a change of the rows). */
function framesByPhase(frames, marks) {
  const interval = 1000 / 60;
  const phases = new Map();
  let at = 0;
  let finger = false;
  let moving = false;
  // the gaps (frame i - 1 to frame i) lengthened by drawing a change of the rows
  const drawing = new Set(marks.filter(([, what]) => what === 'rows').map(([, , seen]) => seen + 1));
  for (let i = 1; i < frames.length; i++) {
    const rows = drawing.has(i);
    for (; at < marks.length && marks[at][0] < frames[i]; at++) {
      const what = marks[at][1];
      if (what === 'down') finger = true;
      else if (what === 'up') finger = false;
      else if (what === 'scroll') moving = true;
      else if (what === 'scrollend') moving = false;
    }
    const key = `${finger ? 'finger' : moving ? 'glide' : 'rest'}${rows ? ', rows changed' : ''}`;
    const phase = phases.get(key) ?? { frames: 0, missed: 0 };
    phase.frames++;
    phase.missed += Math.max(0, Math.round((frames[i] - frames[i - 1]) / interval) - 1);
    phases.set(key, phase);
  }
  return phases;
}

function printPhases(name, runs) {
  const all = new Map();
  for (const run of runs) {
    for (const [key, p] of framesByPhase(run.frames, run.marks ?? [])) {
      const sum = all.get(key) ?? { frames: 0, missed: 0 };
      sum.frames += p.frames;
      sum.missed += p.missed;
      all.set(key, sum);
    }
  }
  console.log(`  ${name}, missed frames by where they fell:`);
  for (const [key, p] of [...all].sort((a, b) => b[1].missed - a[1].missed)) {
    console.log(`    ${key.padEnd(22)} frames ${String(p.frames).padStart(6)}   missed ${String(p.missed).padStart(5)}   (${(p.missed / Math.max(1, p.frames)).toFixed(3)} a frame)`);
  }
}

function summary(run) {
  const counts = (run.frameRuns ?? [run.frames]).map(missedFrames);
  const expected = counts.reduce((n, c) => n + c.expected, 0);
  const missed = counts.reduce((n, c) => n + c.missed, 0);
  const longest = run.longTasks.length ? Math.max(...run.longTasks) : 0;
  const blocked = run.longTasks.reduce((sum, d) => sum + Math.max(0, d - 50), 0);
  return { longTasks: run.longTasks.length, longest, blocked, missedShare: expected ? missed / expected : 0, missed, expected, elements: run.elements, gestures: run.gestures, seconds: run.seconds, runs: run.runs ?? 1 };
}

function loadText() {
  return loadavg()
    .map((n) => n.toFixed(2))
    .join(' ');
}

function print(name, s) {
  console.log(
    `  ${name.padEnd(34)} long tasks > 50 ms: ${String(s.longTasks).padStart(4)}   longest: ${s.longest.toFixed(0).padStart(5)} ms   blocked: ${(s.blocked / 1000).toFixed(2).padStart(6)} s   ` +
      `missed frames: ${(s.missedShare * 100).toFixed(1).padStart(5)} % (${s.missed}/${s.expected})   DOM elements: ${String(s.elements).padStart(6)}   (${s.runs > 1 ? `${s.runs} runs, ` : ''}${s.gestures} gestures, ${s.seconds.toFixed(0)} s)`,
  );
}

async function main() {
  console.log('bench: building the client and the bare list page …');
  await buildBoth();
  const servers = await serve();
  const browser = await launchBrowser();
  // the machine is shared: its load beside the figures
  const loadBefore = loadText();
  let bare;
  let client;
  let clientRun;
  let bareRunDone;
  const bareContext = await newContext(browser);
  const clientContext = await newContext(browser);
  try {
    const clientPage = await openClient(clientContext, servers.clientUrl);
    const barePage = await openBare(bareContext, servers.bareUrl);
    // side by side, at the same time, so that both meet the shared machine's load as it changes
    let clientRunning = true;
    const clientRuns = scrollToEnd(clientPage, 'client').finally(() => {
      clientRunning = false;
    });
    const bareRun = runBareBeside(bareContext, servers.bareUrl, barePage, () => clientRunning);
    const both = await Promise.all([bareRun, clientRuns]);
    [bareRunDone, clientRun] = both;
    [bare, client] = both.map(summary);
  } finally {
    await bareContext.close();
    await clientContext.close();
    await browser.close();
    await servers.client.close();
    await servers.bare.close();
    rmSync(work, { recursive: true, force: true });
  }
  console.log(`\nlong list, touch-scrolled to the end, headless Chromium, ${THROTTLE}× CPU throttle; load average (1, 5, 15 min) ${loadBefore} before, ${loadText()} after`);
  print('bare antd-mobile list, 1,000 items', bare);
  print('client, 我的客户, 1,000 customers', client);
  const checks = [
    [`no task over ${LONG_TASK_LIMIT} ms`, client.longest <= LONG_TASK_LIMIT],
    ['fewer DOM elements than the bare page', client.elements < bare.elements],
    ['missed frames not above the bare page', client.missedShare <= bare.missedShare],
  ];
  for (const [what, met] of checks) console.log(`  target ${what}: ${met ? 'met' : 'NOT met'}`);
  if (PHASES) {
    printPhases('bare antd-mobile list', bareRunDone.phaseRuns);
    printPhases('client', [clientRun]);
  }
  const longest = [...(clientRun.longFrames ?? [])].sort((a, b) => b.ms - a.ms).slice(0, 5);
  if (longest.length) console.log("  the client's longest frames (long-animation-frame: script by its caller, then style and layout):");
  for (const f of longest) console.log(`    ${f.ms} ms (style and layout ${f.layout} ms): ${f.scripts.map((x) => `${x.what} ${x.ms} ms`).join('; ') || 'no script'}`);
  if (TRACE) summarizeTrace(TRACE);
}

main().then(
  () => process.exit(0),
  (err) => {
    console.error(err);
    process.exit(1);
  },
);
