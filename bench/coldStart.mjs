// Cold-start benchmark (npm run bench; not part of npm test): builds the client and a bare React +
// antd-mobile page beside it, serves both, and times in headless Chromium with a 4× CPU throttle,
// each launch in a fresh browser context:
//   - the client's first launch until the privacy consent dialog is up;
//   - the client's launch with a stored session until the main page is up;
//   - the bare page until its dialog is up.
// Prints the medians of several rounds and the client's ratios to the bare page (target ≤ 1.3): the
// median of each round's ratio to that round's bare page. BENCH_RUNS sets the rounds (default 15);
// BENCH_CLIENT_DIST uses a client build already made.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '../e2e/browser.mjs';
import { buildBare, buildClient, checkCompileHint, median, newContext, serveBare, serveClient, storedSession } from './benchKit.mjs';

const bareRoot = fileURLToPath(new URL('./bare', import.meta.url));
const runs = Number(process.env.BENCH_RUNS ?? 15);
const THROTTLE = 4;
const TARGET = 1.3;
const work = mkdtempSync(join(tmpdir(), 'qch-bench-'));
const clientDist = process.env.BENCH_CLIENT_DIST ?? join(work, 'client');
const bareDist = join(work, 'bare');

async function buildBoth() {
  if (!process.env.BENCH_CLIENT_DIST) await buildClient(clientDist);
  await buildBare(bareRoot, bareDist);
}

async function serve() {
  const client = await serveClient(clientDist, 4391);
  const bare = await serveBare(bareRoot, bareDist, 4392);
  return { client, bare, clientUrl: 'http://127.0.0.1:4391', bareUrl: 'http://127.0.0.1:4392' };
}

/** Marks, in the page, the moment what is waited for has been laid out (checked every frame). */
function watchFor(what) {
  const find = () =>
    what === 'main'
      ? document.querySelector('[data-testid="main-page"] .adm-tab-bar')
      : [...document.querySelectorAll('[role="dialog"]')].find((d) => d.textContent.includes('隐私政策') && d.textContent.includes('同意'));
  const tick = () => {
    const el = find();
    if (el && el.getBoundingClientRect().height > 0) window.__benchUp = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** One launch in a fresh context: ms from the navigation's start until `what` is up. */
async function timeLaunch(browser, url, what, prepare) {
  const context = await newContext(browser);
  try {
    let page = await context.newPage();
    if (prepare) {
      // the launch itself starts in a new page, as the bare one does: the stored data stays with the context
      await prepare(page);
      await page.close();
      page = await context.newPage();
    }
    await page.addInitScript(watchFor, what);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(() => typeof window.__benchUp === 'number', null, { timeout: 60_000, polling: 50 });
    return await page.evaluate(() => window.__benchUp);
  } finally {
    await context.close();
  }
}

async function main() {
  console.log('bench: building the client and the bare page …');
  await buildBoth();
  checkCompileHint(clientDist);
  const servers = await serve();
  const browser = await launchBrowser();
  const times = { bare: [], consent: [], main: [] };
  try {
    const launches = {
      bare: () => timeLaunch(browser, servers.bareUrl, 'consent'),
      consent: () => timeLaunch(browser, servers.clientUrl, 'consent'),
      main: () => timeLaunch(browser, servers.clientUrl, 'main', storedSession(servers.clientUrl)),
    };
    // one warm-up round for the servers' own caches, then the measured runs in a rotating order
    for (const run of Object.values(launches)) await run();
    const order = Object.keys(launches);
    for (let i = 0; i < runs; i++) {
      for (let k = 0; k < order.length; k++) {
        const name = order[(i + k) % order.length];
        times[name].push(await launches[name]());
      }
    }
  } finally {
    await browser.close();
    await servers.client.close();
    await servers.bare.close();
    rmSync(work, { recursive: true, force: true });
  }
  const bare = median(times.bare);
  const consent = median(times.consent);
  const mainPage = median(times.main);
  const fmt = (ms) => `${ms.toFixed(0)} ms`;
  console.log(`\ncold start, headless Chromium, ${THROTTLE}× CPU throttle, fresh context, median of ${runs} runs`);
  console.log(`  bare React + antd-mobile page, dialog up:   ${fmt(bare)}   (runs: ${times.bare.map((t) => t.toFixed(0)).join(' ')})`);
  console.log(`  client, first launch, consent dialog up:    ${fmt(consent)}   (runs: ${times.consent.map((t) => t.toFixed(0)).join(' ')})`);
  console.log(`  client, stored session, main page up:       ${fmt(mainPage)}   (runs: ${times.main.map((t) => t.toFixed(0)).join(' ')})`);
  // the machine's speed drifts between rounds: each round's launches are compared with that
  // round's bare page, and the median of those ratios is the figure (the ratio of the medians is
  // shown beside it)
  const paired = (name) => median(times[name].map((t, i) => t / times.bare[i]));
  const ratios = [
    ['consent dialog', paired('consent'), consent / bare],
    ['main page', paired('main'), mainPage / bare],
  ];
  for (const [name, r, ofMedians] of ratios) {
    console.log(`  ratio ${name} / bare page: ${r.toFixed(2)}× ${r <= TARGET ? '(within' : '(over'} the target ${TARGET}×; ratio of the medians ${ofMedians.toFixed(2)}×)`);
  }
}

main().then(
  () => process.exit(0),
  (err) => {
    console.error(err);
    process.exit(1);
  },
);
