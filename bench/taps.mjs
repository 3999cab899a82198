// Tap-latency benchmark (npm run bench:taps; not part of npm test): builds the client and a bare
// React + antd-mobile page with the same kinds of taps (bench/bare-taps/) the same way, serves
// both, and in headless Chromium at a 4× CPU throttle taps through both with a finger, each round
// in fresh contexts, the two pages one after the other in turns (the order changes every round):
//   - the five tabs (商学院, 钱包, 我的, back to 首页, and the centre 录入 button's menu);
//   - opening 楼盘详情 (a home project card), the 筛选 drawer (精品二手房 → 房东直卖), the 提现 sheet
//     (钱包 → 收益 → 解冻 → 筛选, the withdrawal states), a picker (its 开始时间) and a form field
//     (录入 → 录客户, its name field).
// Each tap's latency is the Event Timing of its interaction: from the input to the next frame
// painted after its handlers ran (the longest entry of its interaction id; under 16 ms the API
// names none and 16 ms is counted). Prints the median of each tap over the rounds, both pages'
// p75 over the taps, the ratios and the load average before and after, and whether the client
// meets its targets: every tap within 200 ms, p75 within 1.2× of the bare page's.
// BENCH_RUNS sets the rounds (default 3), BENCH_CLIENT_DIST uses a client build already made,
// BENCH_PORT and BENCH_BARE_PORT the ports (4442, 4443).
import { mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '../e2e/browser.mjs';
import { buildBare, buildClient, median, newContext, serveBare, serveClient, storedSession } from './benchKit.mjs';

const bareRoot = fileURLToPath(new URL('./bare-taps', import.meta.url));
const THROTTLE = 4;
const TAP_LIMIT = 200;
const P75_GOAL = 1.2;
const runs = Number(process.env.BENCH_RUNS ?? 3);
const CLIENT_PORT = Number(process.env.BENCH_PORT ?? 4442);
const BARE_PORT = Number(process.env.BENCH_BARE_PORT ?? 4443);
const work = mkdtempSync(join(tmpdir(), 'qch-bench-taps-'));
const clientDist = process.env.BENCH_CLIENT_DIST ?? join(work, 'client');
const bareDist = join(work, 'bare');

/** In the page: keeps every Event Timing entry of an interaction. */
function recordInteractions() {
  window.__taps = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.interactionId) window.__taps.push({ id: e.interactionId, start: e.startTime, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

const pause = (ms) => new Promise((r) => setTimeout(r, ms));

/** Two frames and a little more: the entries of a tap are handed over after its next paint. */
async function settle(page) {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 100)))));
}

/** Taps the middle of `target` with a finger and waits for `done`: the latency of the tap's interaction (ms). */
async function timedTap(page, target, done) {
  await target.waitFor();
  await target.scrollIntoViewIfNeeded();
  await settle(page);
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const mark = await page.evaluate(() => performance.now());
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await done();
  await settle(page);
  await pause(300);
  return page.evaluate((since) => {
    const entries = window.__taps.filter((e) => e.start >= since);
    if (!entries.length) return 16;
    const id = entries[0].id;
    return Math.max(16, ...entries.filter((e) => e.id === id).map((e) => e.duration));
  }, mark);
}

/** Taps and waits without timing (the way to a tap that is timed). */
async function plainTap(target) {
  await target.waitFor();
  await target.scrollIntoViewIfNeeded();
  await target.tap();
}

const tabOf = (page, title) => page.locator('.adm-tab-bar-item').filter({ hasText: title });
const shownTab = (page, title) => page.locator(`[data-tab="${title}"]:not([hidden])`);

/** The client's taps, in order, each `[name, run(page) → ms]`. */
const clientTaps = [
  ['tab 商学院', (p) => timedTap(p, tabOf(p, '商学院'), () => shownTab(p, '商学院').locator('*').first().waitFor())],
  ['tab 钱包', (p) => timedTap(p, tabOf(p, '钱包'), () => p.getByTestId('wallet-page').waitFor())],
  ['tab 我的', (p) => timedTap(p, tabOf(p, '我的'), () => p.getByTestId('mine-page').waitFor())],
  ['tab 首页', (p) => timedTap(p, tabOf(p, '首页'), () => p.getByTestId('home-tab').waitFor())],
  [
    'centre button (录入)',
    async (p) => {
      const ms = await timedTap(p, p.getByRole('button', { name: /录入$/ }), () => p.getByTestId('quick-entry-menu').waitFor());
      const menu = p.getByTestId('quick-entry-menu');
      await plainTap(menu.getByRole('button', { name: '关闭' }));
      await menu.waitFor({ state: 'detached' });
      return ms;
    },
  ],
  [
    'open 楼盘详情',
    async (p) => {
      const ms = await timedTap(p, p.getByTestId('home-house-card').first(), () => p.getByTestId('new-house-detail-page').waitFor());
      await p.goBack();
      await p.getByTestId('new-house-detail-page').waitFor({ state: 'detached' });
      return ms;
    },
  ],
  [
    '筛选 drawer',
    async (p) => {
      await plainTap(p.getByTestId('boutique-section').getByRole('button', { name: '房东直卖' }));
      const list = p.getByTestId('boutique-second-hand-list-page');
      await list.getByTestId('second-hand-house-card').first().waitFor();
      const ms = await timedTap(p, list.getByRole('button', { name: '筛选' }), () => p.getByTestId('second-hand-filter-panel').waitFor());
      await p.goBack();
      await p.getByTestId('second-hand-filter-panel').waitFor({ state: 'detached' });
      await p.goBack();
      await list.waitFor({ state: 'detached' });
      return ms;
    },
  ],
  [
    '提现 sheet',
    async (p) => {
      await plainTap(tabOf(p, '钱包'));
      const wallet = p.getByTestId('wallet-page');
      await plainTap(wallet.getByTestId('wallet-card-earningsCard'));
      await plainTap(wallet.getByRole('button', { name: /^解冻/ }));
      await wallet.getByRole('tab', { name: '佣金收入', selected: true }).waitFor();
      const item = p.getByText('可提现（佣金到账/结清/未提现金额大于0）');
      const ms = await timedTap(p, wallet.getByRole('button', { name: '筛选', exact: true }), () => item.waitFor());
      await p.goBack();
      await item.waitFor({ state: 'hidden' });
      return ms;
    },
  ],
  [
    'picker (start date)',
    async (p) => {
      const wallet = p.getByTestId('wallet-page');
      const ms = await timedTap(p, wallet.getByRole('button', { name: '开始时间' }), () => p.locator('.adm-picker').first().waitFor());
      await p.goBack();
      await p.locator('.adm-picker').first().waitFor({ state: 'hidden' });
      return ms;
    },
  ],
  [
    'form field (录客户)',
    async (p) => {
      await plainTap(tabOf(p, '首页'));
      await plainTap(p.getByRole('button', { name: /录入$/ }));
      await plainTap(p.getByRole('button', { name: '录客户' }));
      await p.getByTestId('quick-entry-menu').waitFor({ state: 'detached' });
      const field = p.getByTestId('customer-entry').locator('input[name="name"]');
      return timedTap(p, field, () => p.waitForFunction(() => document.activeElement?.getAttribute('name') === 'name'));
    },
  ],
];

/** The bare page's taps of the same kinds, by the same names. */
const bareTab = (p, t) => p.locator(`[data-bench-tab="${t}"]`);
const bareTaps = [
  ['tab 商学院', (p) => timedTap(p, bareTab(p, '商学院'), () => p.locator('.adm-list-header').filter({ hasText: '商学院' }).waitFor())],
  ['tab 钱包', (p) => timedTap(p, bareTab(p, '钱包'), () => p.locator('[data-bench-sheet]').waitFor())],
  ['tab 我的', (p) => timedTap(p, bareTab(p, '我的'), () => p.locator('.adm-list-header').filter({ hasText: '我的' }).waitFor())],
  ['tab 首页', (p) => timedTap(p, bareTab(p, '首页'), () => p.locator('[data-bench-drawer]').waitFor())],
  [
    'centre button (录入)',
    async (p) => {
      const ms = await timedTap(p, bareTab(p, '录入'), () => p.locator('[data-bench-menu]').waitFor());
      await p.locator('.adm-mask').last().tap({ position: { x: 20, y: 20 } });
      await p.locator('[data-bench-menu]').waitFor({ state: 'hidden' });
      return ms;
    },
  ],
  [
    'open 楼盘详情',
    async (p) => {
      const ms = await timedTap(p, p.locator('[data-bench-card]').first(), () => p.locator('[data-bench-detail]').waitFor());
      await plainTap(p.locator('[data-bench-detail] .adm-nav-bar-back'));
      await p.locator('[data-bench-detail]').waitFor({ state: 'detached' });
      return ms;
    },
  ],
  [
    '筛选 drawer',
    async (p) => {
      const ms = await timedTap(p, p.locator('[data-bench-drawer]'), () => p.locator('[data-bench-drawer-panel]').waitFor());
      await p.locator('.adm-mask').last().tap({ position: { x: 20, y: 20 } });
      await p.locator('[data-bench-drawer-panel]').waitFor({ state: 'hidden' });
      return ms;
    },
  ],
  [
    '提现 sheet',
    async (p) => {
      await plainTap(bareTab(p, '钱包'));
      const ms = await timedTap(p, p.locator('[data-bench-sheet]'), () => p.getByText('请选择类型').waitFor());
      await plainTap(p.getByText('取消', { exact: true }));
      await p.getByText('请选择类型').waitFor({ state: 'hidden' });
      return ms;
    },
  ],
  [
    'picker (start date)',
    async (p) => {
      const ms = await timedTap(p, p.locator('[data-bench-date]'), () => p.locator('.adm-picker').first().waitFor());
      await plainTap(p.locator('.adm-picker-header-button').first());
      await p.locator('.adm-picker').first().waitFor({ state: 'hidden' });
      return ms;
    },
  ],
  [
    'form field (录客户)',
    async (p) => {
      await plainTap(bareTab(p, '首页'));
      await plainTap(bareTab(p, '录入'));
      await plainTap(p.locator('[data-bench-menu]').getByRole('button', { name: '客户' }));
      // (the menu's mask lies over the form until it has faded)
      await p.locator('[data-bench-menu]').waitFor({ state: 'hidden' });
      await p.locator('.adm-mask').last().waitFor({ state: 'hidden' });
      return timedTap(p, p.locator('[data-bench-form] input').first(), () => p.waitForFunction(() => document.activeElement?.tagName === 'INPUT'));
    },
  ],
];

/** Opens a page at 4× with the recorder in place; `ready` waits for its first screen to settle. */
async function openThrottled(context, url, ready) {
  await context.addInitScript(recordInteractions);
  const page = await context.newPage();
  await page.goto(url);
  await ready(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return page;
}

/**
 * Runs the taps in order, each a latency (ms); a tap whose way or result fails counts as none this
 * round (said on the console), and the round ends there, as the page no longer stands where the
 * next tap starts.
 */
async function runTaps(page, taps, which) {
  const ms = {};
  for (const [name, run] of taps) {
    try {
      ms[name] = await run(page);
    } catch (err) {
      console.warn(`\nbench: ${which}, ${name}: ${String(err).split('\n')[0]}`);
      break;
    }
  }
  return ms;
}

async function clientRound(browser, url) {
  const context = await newContext(browser);
  try {
    const prepare = await context.newPage();
    await storedSession(url)(prepare);
    await prepare.close();
    const page = await openThrottled(context, url, async (p) => {
      await p.getByTestId('home-tab').getByTestId('home-house-card').first().waitFor({ timeout: 60_000 });
      // the launch's later loads (the other tabs' code among them) have settled
      await p.waitForLoadState('networkidle');
      await pause(2000);
    });
    return await runTaps(page, clientTaps, 'client');
  } finally {
    await context.close();
  }
}

async function bareRound(browser, url) {
  const context = await newContext(browser);
  try {
    const page = await openThrottled(context, url, (p) => p.locator('[data-bench-card]').first().waitFor());
    return await runTaps(page, bareTaps, 'bare page');
  } finally {
    await context.close();
  }
}

/** The 75th percentile (nearest rank). */
const p75 = (xs) => [...xs].sort((a, b) => a - b)[Math.ceil(xs.length * 0.75) - 1];
const loadText = () => loadavg().map((n) => n.toFixed(2)).join(' ');

async function main() {
  console.log('bench: building the client and the bare page …');
  if (!process.env.BENCH_CLIENT_DIST) await buildClient(clientDist);
  await buildBare(bareRoot, bareDist);
  const client = await serveClient(clientDist, CLIENT_PORT);
  const bare = await serveBare(bareRoot, bareDist, BARE_PORT);
  const browser = await launchBrowser();
  const loadBefore = loadText();
  const rounds = { client: [], bare: [] };
  try {
    for (let i = 0; i < runs; i++) {
      const order = i % 2 ? ['client', 'bare'] : ['bare', 'client'];
      for (const which of order) {
        rounds[which].push(which === 'client' ? await clientRound(browser, `http://127.0.0.1:${CLIENT_PORT}`) : await bareRound(browser, `http://127.0.0.1:${BARE_PORT}`));
        process.stdout.write('.');
      }
    }
  } finally {
    await browser.close();
    await client.close();
    await bare.close();
    rmSync(work, { recursive: true, force: true });
  }
  const names = clientTaps.map(([n]) => n);
  const med = (which, name) => median(rounds[which].map((r) => r[name]).filter((x) => x !== undefined));
  console.log(`\ntaps, input to next paint (Event Timing), headless Chromium, ${THROTTLE}× CPU throttle, median of ${runs} rounds; load average (1, 5, 15 min) ${loadBefore} before, ${loadText()} after\n`);
  console.log('| tap | client | bare page | ratio |');
  console.log('|---|---|---|---|');
  for (const name of names) {
    const c = med('client', name);
    const b = med('bare', name);
    console.log(`| ${name} | ${Math.round(c)} ms | ${Math.round(b)} ms | ${(c / b).toFixed(2)}× |`);
  }
  const clientP75 = p75(names.map((n) => med('client', n)));
  const bareP75 = p75(names.map((n) => med('bare', n)));
  console.log(`| p75 | ${Math.round(clientP75)} ms | ${Math.round(bareP75)} ms | ${(clientP75 / bareP75).toFixed(2)}× |`);
  const runsOf = (which, name) => rounds[which].map((r) => (r[name] === undefined ? '—' : Math.round(r[name]))).join(' ');
  for (const name of names) console.log(`  runs, ${name}: client ${runsOf('client', name)}, bare ${runsOf('bare', name)}`);
  const slow = names.filter((n) => med('client', n) > TAP_LIMIT);
  console.log(`  target every tap within ${TAP_LIMIT} ms: ${slow.length ? `NOT met (${slow.join(', ')})` : 'met'}`);
  console.log(`  target p75 within ${P75_GOAL}× of the bare page: ${clientP75 / bareP75 <= P75_GOAL ? 'met' : 'NOT met'}`);
}

main().then(
  () => process.exit(0),
  (err) => {
    console.error(err);
    process.exit(1);
  },
);
