// Lighthouse benchmark (npm run bench:lighthouse; not part of npm test): Lighthouse's mobile audit
// (simulated mid-range phone: 4× CPU, 150 ms round trip, 1.6 Mbps) of the production build and of
// the bare React + antd-mobile page (bench/bare/), in one run, each launch cold (HTTP cache empty):
//   - the client's first launch (the privacy consent dialog);
//   - the client's signed-in launch (the main page): a fresh profile signs in once through the
//     login page (demo account 13800000000 / 908070), then its HTTP cache is cleared and the audit
//     runs with the stored session and what else the sign-in left stored;
//   - the bare page.
// Prints the medians of the rounds (performance, LCP, TBT, Speed Index, bytes, the LCP element), the
// client's LCP and Speed Index ratios to the bare page's and its TBT against the goals. BENCH_RUNS sets the rounds (default 3); BENCH_CLIENT_DIST uses a
// client build already made; BENCH_PORT the first of its three ports (4393); BENCH_LIGHTHOUSE_JSON=<folder> keeps each report and, beside it
// (<launch>-<round>.lcp.txt), what the simulated LCP charged for, request by request, and the
// audit's trace and network log (<launch>-<round>/), which bench/lighthouseWhatIf.mjs simulates again
// with other file sizes.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import lighthouse from 'lighthouse';
import * as Lantern from 'lighthouse/core/lib/lantern/lantern.js';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions, loginWithDemoAccount } from '../e2e/browser.mjs';
import { buildBare, buildClient, checkCompileHint, median, serveBare, serveClient } from './benchKit.mjs';

const bareRoot = fileURLToPath(new URL('./bare', import.meta.url));
const runs = Number(process.env.BENCH_RUNS ?? 3);
const keepReports = process.env.BENCH_LIGHTHOUSE_JSON;
const work = mkdtempSync(join(tmpdir(), 'qch-lighthouse-'));
const clientDist = process.env.BENCH_CLIENT_DIST ?? join(work, 'client');
const bareDist = join(work, 'bare');
// BENCH_PORT moves the three ports (the client's, the bare page's and the browser's debugging
// port, one after another), so that two runs can share a machine
const CLIENT_PORT = Number(process.env.BENCH_PORT ?? 4393);
const BARE_PORT = CLIENT_PORT + 1;
const DEBUG_PORT = CLIENT_PORT + 2;
const clientUrl = `http://127.0.0.1:${CLIENT_PORT}/`;
const bareUrl = `http://127.0.0.1:${BARE_PORT}/`;
const GOALS = { consent: 1.1, main: 1.1 };
const MAIN_LCP_LIMIT = 2500;
// the main thread stays free for a first tap: the first launch's dialog, the signed-in main page
const TBT_LIMITS = { consent: 50, main: 200 };
const SPEED_INDEX_GOAL = 1.5;

/** A browser with a fresh profile that Lighthouse drives through its debugging port. */
async function freshBrowser(profile) {
  // nothing leaves the machine: the client's geocoder lookup, say, finds no host
  const options = chromiumLaunchOptions([`--remote-debugging-port=${DEBUG_PORT}`]);
  return chromium.launchPersistentContext(profile, {
    ...options,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
}

/** Signs in the way a new broker does: consent, the guide skipped, the login page; waits for the home tab's content. */
async function signInOnce(context) {
  await context.grantPermissions(['notifications', 'geolocation'], { origin: clientUrl.slice(0, -1) });
  await context.setGeolocation({ latitude: 34.2655, longitude: 108.9542 });
  const page = await context.newPage();
  await page.goto(clientUrl);
  // "同意" takes effect once the policy text is there
  await page.getByRole('dialog', { name: '隐私政策' }).getByText('鹊巢汇隐私政策').waitFor();
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByRole('button', { name: '跳过' }).click();
  await loginWithDemoAccount(page);
  await page.getByTestId('home-tab').locator('[data-testid="banner-swiper"] img').first().waitFor();
  // the answers the home tab asked for reach the cache database, which writes them after the fact
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
  await page.close();
}

/**
 * In every page: names each largest-paint candidate on the console. (Lighthouse's own element audit
 * fails on this chromium's traces; the observed element is the one its simulated LCP is of.)
 */
function nameLargestPaints() {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const el = entry.element;
      let name = '(removed)';
      if (el) {
        const cls = typeof el.className === 'string' && el.className ? `.${el.className.trim().split(/\s+/)[0]}` : '';
        const what = entry.url ? entry.url.replace(location.origin, '') : JSON.stringify((el.textContent ?? '').trim().slice(0, 24));
        name = `<${el.tagName.toLowerCase()}${cls}> ${what}`;
      }
      console.debug(`bench-lcp ${name}`);
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
}

/**
 * What the simulated LCP of the last audit charged for: each request and main-thread task of its
 * optimistic and pessimistic graphs, with its simulated start and end (ms), what it waited for and,
 * for a request, its observed connection (requests past six on one host wait for a free one).
 */
function simulatedLcpTimings() {
  const host = /^https?:\/\/127\.0\.0\.1:\d+/;
  const short = (n) => (n.type === 'network' ? n.request.url.replace(/^.*\//, '').slice(0, 40) : `task@${Math.round(n.startTime / 1000)}`);
  const lines = [];
  for (const [label, timings] of Lantern.Simulation.Simulator.allNodeTimings) {
    if (!/LargestContentfulPaint/.test(label)) continue;
    lines.push(`== ${label}`);
    for (const [node, t] of [...timings.entries()].sort((a, b) => a[1].startTime - b[1].startTime)) {
      const what =
        node.type === 'network'
          ? `${node.request.resourceType} ${node.request.priority} ${node.request.transferSize} B ${node.request.url.replace(host, '')} (connection ${node.request.connectionId})`
          : `${short(node)} ${Math.round(node.duration / 1000)} ms observed${[...node.getEvaluateScriptURLs()].map((u) => ` ${u.replace(/^.*\//, '')}`).join('')}`;
      const after = node.getDependencies().map(short).join(' ');
      lines.push(`${Math.round(t.startTime)}\t${Math.round(t.endTime)}\t${what}${after ? ` <- ${after}` : ''}`);
    }
  }
  return lines.join('\n');
}

function figures(lhr, element) {
  const audit = (id) => lhr.audits[id];
  return {
    performance: Math.round((lhr.categories.performance.score ?? 0) * 100),
    lcp: audit('largest-contentful-paint').numericValue,
    tbt: audit('total-blocking-time').numericValue,
    speedIndex: audit('speed-index').numericValue,
    bytes: audit('total-byte-weight').numericValue,
    element: element ?? '(none)',
  };
}

/** One audit in a fresh profile; `signedIn` signs in first and keeps what that stored. */
async function audit(name, url, signedIn, round) {
  const profile = mkdtempSync(join(work, 'profile-'));
  const context = await freshBrowser(profile);
  try {
    if (signedIn) await signInOnce(context);
    await context.addInitScript(nameLargestPaints);
    let element = null;
    context.on('console', (msg) => {
      // the audited page's, not those of the pages Lighthouse opens after it
      if (msg.text().startsWith('bench-lcp ') && msg.page()?.url().startsWith(url)) element = msg.text().slice('bench-lcp '.length);
    });
    const result = await lighthouse(url, {
      port: DEBUG_PORT,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
      // a signed-in launch keeps the stored session; its HTTP cache was cleared above
      disableStorageReset: signedIn,
      // what the audit was computed from, kept for bench/lighthouseWhatIf.mjs
      ...(keepReports ? { gatherMode: join(keepReports, `${name}-${round + 1}`), auditMode: join(keepReports, `${name}-${round + 1}`) } : {}),
    });
    if (!result) throw new Error(`no Lighthouse result for ${name}`);
    if (result.lhr.runtimeError) throw new Error(`${name}: ${result.lhr.runtimeError.message}`);
    if (keepReports) {
      mkdirSync(keepReports, { recursive: true });
      writeFileSync(join(keepReports, `${name}-${round + 1}.json`), result.report);
      writeFileSync(join(keepReports, `${name}-${round + 1}.lcp.txt`), simulatedLcpTimings());
    }
    return figures(result.lhr, element);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
}

const loadText = () => loadavg().map((n) => n.toFixed(2)).join(' ');

async function main() {
  console.log('bench: building the client and the bare page …');
  if (!process.env.BENCH_CLIENT_DIST) await buildClient(clientDist);
  checkCompileHint(clientDist);
  await buildBare(bareRoot, bareDist);
  const client = await serveClient(clientDist, CLIENT_PORT);
  const bare = await serveBare(bareRoot, bareDist, BARE_PORT);
  const loadBefore = loadText();
  const launches = {
    bare: (round) => audit('bare', bareUrl, false, round),
    consent: (round) => audit('consent', clientUrl, false, round),
    main: (round) => audit('main', clientUrl, true, round),
  };
  const results = { bare: [], consent: [], main: [] };
  try {
    // the servers' own caches warm up once; then the rounds, in a rotating order
    await launches.consent(-1);
    const order = Object.keys(launches);
    for (let i = 0; i < runs; i++) {
      for (let k = 0; k < order.length; k++) {
        const name = order[(i + k) % order.length];
        results[name].push(await launches[name](i));
        process.stdout.write('.');
      }
    }
  } finally {
    await client.close();
    await bare.close();
    rmSync(work, { recursive: true, force: true });
  }
  const summary = {};
  for (const [name, rs] of Object.entries(results)) {
    const lcp = median(rs.map((r) => r.lcp));
    // the element of the round whose LCP is the median (or the nearest)
    const mid = rs.reduce((a, b) => (Math.abs(b.lcp - lcp) < Math.abs(a.lcp - lcp) ? b : a));
    summary[name] = {
      performance: median(rs.map((r) => r.performance)),
      lcp,
      tbt: median(rs.map((r) => r.tbt)),
      speedIndex: median(rs.map((r) => r.speedIndex)),
      bytes: median(rs.map((r) => r.bytes)),
      element: mid.element,
      lcps: rs.map((r) => r.lcp),
      tbts: rs.map((r) => r.tbt),
      speedIndexes: rs.map((r) => r.speedIndex),
    };
  }
  const titles = { consent: 'first launch (privacy dialog)', main: 'signed-in launch (main page)', bare: 'bare page' };
  const ms = (x) => `${Math.round(x).toLocaleString('en')} ms`;
  console.log(`\nLighthouse 12 mobile audit (simulated: 4× CPU, 150 ms RTT, 1.6 Mbps), cold, median of ${runs} runs; load average (1, 5, 15 min) ${loadBefore} before, ${loadText()} after\n`);
  console.log('| launch | performance | LCP | TBT | Speed Index | bytes | LCP element |');
  console.log('|---|---|---|---|---|---|---|');
  for (const name of ['consent', 'main', 'bare']) {
    const s = summary[name];
    console.log(`| ${titles[name]} | ${s.performance} | ${ms(s.lcp)} | ${ms(s.tbt)} | ${ms(s.speedIndex)} | ${Math.round(s.bytes / 1024)} KiB | ${s.element} |`);
  }
  console.log('');
  const runsText = (xs) => xs.map((x) => Math.round(x)).join(' ');
  for (const name of ['consent', 'main', 'bare']) {
    const s = summary[name];
    console.log(`  runs, ${titles[name]}: LCP ${runsText(s.lcps)}; TBT ${runsText(s.tbts)}; Speed Index ${runsText(s.speedIndexes)}`);
  }
  for (const name of ['consent', 'main']) {
    const ratio = summary[name].lcp / summary.bare.lcp;
    console.log(`  LCP ratio ${titles[name]} / bare page: ${ratio.toFixed(2)}× (${ratio <= GOALS[name] ? 'within' : 'over'} the goal ${GOALS[name]}×)`);
  }
  console.log(`  signed-in launch LCP ${ms(summary.main.lcp)} (${summary.main.lcp <= MAIN_LCP_LIMIT ? 'within' : 'over'} the goal ${ms(MAIN_LCP_LIMIT)})`);
  for (const name of ['consent', 'main']) {
    console.log(`  TBT ${titles[name]}: ${ms(summary[name].tbt)} (${summary[name].tbt <= TBT_LIMITS[name] ? 'within' : 'over'} the goal ${ms(TBT_LIMITS[name])})`);
  }
  const si = summary.main.speedIndex / summary.bare.speedIndex;
  console.log(`  Speed Index ratio ${titles.main} / bare page: ${si.toFixed(2)}× (${si <= SPEED_INDEX_GOAL ? 'within' : 'over'} the goal ${SPEED_INDEX_GOAL}×)`);
}

main().then(
  () => process.exit(0),
  (err) => {
    console.error(err);
    process.exit(1);
  },
);
