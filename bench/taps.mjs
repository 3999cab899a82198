// Tap-latency benchmark (npm run bench:taps; not part of npm test): builds the client and a bare
// React + antd-mobile page with the same kinds of taps (bench/bare-taps/) the same way, serves
// both, and in headless Chromium at a 4× CPU throttle taps through both with a finger, each round
// in fresh contexts, the two pages one after the other in turns (the order changes every round):
//   - every tab both ways (首页, 商学院, 钱包, 我的) and the centre 录入 button's menu;
//   - the lists a broker opens most: 新房, 二手房 and 租房 from 首页, 我的报备, 我的客户, 我的需求
//     and 消息 from 我的, 交易 from 钱包; a card into its detail (新房 and 二手房 lists, a 首页
//     project card, a row of 我的客户);
//   - the filter drawers (新房's 更多, 精品二手房's 筛选, 我的客户's 筛选 panel), the 提现 sheet, the
//     date pickers (我的报备, 钱包) and a form field (录入 → 录客户, its name field).
// Each tap's latency is the Event Timing of its interaction: from the input to the next frame
// painted after its handlers ran (the longest entry of its interaction id; under 16 ms the API
// names none and 16 ms is counted). Prints each tap's median and p75 over the rounds with the
// three phases of its interaction (input delay, processing, presentation), both pages' p75 over
// the taps, the ratios and the load average before and after, and whether the client
// meets its targets: every tap within 200 ms, p75 within 1.2× of the bare page's. Then, for each
// tap, the time from the finger down to the first frame with its content in sight and no loading
// mark, with the part of it while code was coming, while only reads were and the rest; targets:
// every content within 500 ms, their p75 within 300 ms. And each tap's layout shift once its content is
// in sight (the sum of the Layout Instability entries from the frame after it, over BENCH_SHIFT_MS,
// default 1000 ms, with what moved): 0 for every tap.
// BENCH_RUNS sets the rounds (default 3), BENCH_CLIENT_DIST uses a client build already made,
// BENCH_PORT and BENCH_BARE_PORT the ports (4442, 4443). BENCH_TRACE=<folder> records a Chromium trace of
// each of the client's first round's taps whose name holds one of BENCH_TRACE_TAPS (comma-separated;
// all when unset), from just before the finger down to its content, and prints where the main
// thread's time went in each (bench/traceSummary.mjs). BENCH_CONTENT_FRAMES=1 prints, for each tap
// with content, every frame from the finger down to its content (in sight or not, which loading
// marks were) and the reads and code asked meanwhile, with their times.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '../e2e/browser.mjs';
import { buildBare, buildClient, median, newContext, serveBare, serveClient, storedSession } from './benchKit.mjs';
import { summarizeTrace, TRACE_CATEGORIES } from './traceSummary.mjs';

const bareRoot = fileURLToPath(new URL('./bare-taps', import.meta.url));
const THROTTLE = 4;
const TAP_LIMIT = 200;
const P75_GOAL = 1.2;
const CONTENT_LIMIT = 500;
const CONTENT_P75_LIMIT = 300;
const runs = Number(process.env.BENCH_RUNS ?? 3);
const CLIENT_PORT = Number(process.env.BENCH_PORT ?? 4442);
const BARE_PORT = Number(process.env.BENCH_BARE_PORT ?? 4443);
const work = mkdtempSync(join(tmpdir(), 'qch-bench-taps-'));
const clientDist = process.env.BENCH_CLIENT_DIST ?? join(work, 'client');
const bareDist = join(work, 'bare');
const TRACE_DIR = process.env.BENCH_TRACE;
const TRACE_TAPS = (process.env.BENCH_TRACE_TAPS ?? '').split(',').filter(Boolean);
const CONTENT_FRAMES = process.env.BENCH_CONTENT_FRAMES === '1';
const SHIFT_WINDOW = Number(process.env.BENCH_SHIFT_MS ?? 1000);
/** The file the next timed tap is traced into, and the traces written. */
const tracing = { next: null, written: [] };
/** The tap running (for BENCH_CONTENT_FRAMES). */
let runningTap = '';

/**
 * In the page: keeps every Event Timing entry of an interaction, with its phases' bounds, the time
 * of the last finger down, and every resource timing; `__watchContent` watches for a tap's content.
 */
function recordInteractions() {
  window.__taps = [];
  performance.setResourceTimingBufferSize(100_000);
  addEventListener('pointerdown', (e) => (window.__down = e.timeStamp), true);
  // the loading marks: a screen's code still coming, a skeleton, a spinner
  const LOADING = '[data-pending], [data-testid="loading-view"], [data-testid="shimmer-placeholder"], .adm-skeleton, .adm-spin-loading, .adm-dot-loading, .adm-toast-loading';
  const inSight = (el) => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };
  /**
   * From now on, at every frame: once an element of `selector` (with `text` in it, when given) is
   * in sight and no loading mark is, the time after that frame (a task posted from the frame's
   * animation callbacks runs after its rendering) goes to `__content`.
   */
  window.__watchContent = ({ selector, text, frames }) => {
    // (frames before the tap's finger down do not count)
    const watch = (window.__content = { at: null, stop: false, since: performance.now(), frames: frames ? [] : null });
    const pattern = text ? new RegExp(text) : null;
    const frame = () => {
      if (watch.stop) return;
      const shown = [...document.querySelectorAll(selector)].some((el) => inSight(el) && (!pattern || pattern.test(el.textContent ?? '')));
      if (watch.frames && (window.__down ?? -1) >= watch.since) {
        const marks = [...document.querySelectorAll(LOADING)].filter(inSight).map((el) => el.dataset.testid ?? (el.hasAttribute('data-pending') ? 'pending' : String(el.className).split(' ')[0]));
        watch.frames.push(`${Math.round(performance.now() - window.__down)} ms ${shown ? 'in sight' : 'not in sight'}${marks.length ? ` (${[...new Set(marks)].join(', ')})` : ''}`);
      }
      if (shown && (window.__down ?? -1) >= watch.since && ![...document.querySelectorAll(LOADING)].some(inSight)) {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (watch.at = performance.now());
        channel.port2.postMessage(0);
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
  // every layout shift, with the first element it moved (its test id, else its tag and first class)
  window.__shifts = [];
  const nameOf = (node) => {
    const el = node instanceof Element ? node : node?.parentElement;
    if (!el) return '?';
    const named = el.closest('[data-testid]');
    return named ? named.dataset.testid : `${el.tagName.toLowerCase()}${el.classList[0] ? `.${el.classList[0]}` : ''}`;
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__shifts.push({ start: e.startTime, value: e.value, moved: nameOf(e.sources?.[0]?.node) });
  }).observe({ type: 'layout-shift', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.interactionId) window.__taps.push({ id: e.interactionId, name: e.name, start: e.startTime, duration: e.duration, processingStart: e.processingStart, processingEnd: e.processingEnd });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

const pause = (ms) => new Promise((r) => setTimeout(r, ms));

/** Two frames and a little more: the entries of a tap are handed over after its next paint. */
async function settle(page) {
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 100)))));
}

/**
 * The middle of `target`, once a finger there would touch it: a drawer or dialog that has just
 * closed still covers the page while it fades out, and takes a tap made then.
 */
async function tapPoint(target) {
  for (let tries = 0; tries < 100; tries++) {
    const box = await target.boundingBox();
    if (!box) throw new Error('nothing to tap');
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    if (await target.evaluate((el, { x, y }) => el.contains(document.elementFromPoint(x, y)), point)) return point;
    await pause(50);
  }
  throw new Error('the target stays covered');
}

/**
 * Where the time from the tap to its content went, in the page: the share of it while code (a
 * script or style sheet) was coming, while only reads were (the backend's answers), and the rest
 * (the main thread running and drawing), each as ms; from the resource timings in between.
 */
function contentShares({ from, to }) {
  const spans = { code: [], reads: [] };
  for (const e of performance.getEntriesByType('resource')) {
    const end = e.responseEnd || e.startTime + e.duration;
    if (end <= from || e.startTime >= to) continue;
    const code = /\.(m?js|css)(\?|$)/.test(new URL(e.name).pathname) || e.initiatorType === 'script' || e.initiatorType === 'link';
    const read = e.initiatorType === 'fetch' || e.initiatorType === 'xmlhttprequest';
    if (code || read) spans[code ? 'code' : 'reads'].push([Math.max(from, e.startTime), Math.min(to, end)]);
  }
  // the length of the union of spans, less what `minus` (sorted, disjoint) covers
  const union = (xs) => {
    const out = [];
    for (const [a, b] of [...xs].sort((p, q) => p[0] - q[0])) {
      if (out.length && a <= out[out.length - 1][1]) out[out.length - 1][1] = Math.max(out[out.length - 1][1], b);
      else out.push([a, b]);
    }
    return out;
  };
  const length = (xs) => xs.reduce((n, [a, b]) => n + b - a, 0);
  const code = union(spans.code);
  const both = union([...spans.code, ...spans.reads]);
  const codeMs = length(code);
  const readMs = length(both) - codeMs;
  return { code: codeMs, reads: readMs, rest: to - from - codeMs - readMs };
}

/**
 * In the page, after a tap's content came (`content` ms after the finger down): each frame it
 * watched (what was in sight, the loading marks in sight), then the reads and code asked since the
 * finger down, each with its start and end.
 */
function contentFrames(content) {
  const down = window.__down;
  const asked = performance
    .getEntriesByType('resource')
    .filter((e) => e.startTime >= down && e.startTime - down <= content)
    .map((e) => `${new URL(e.name).pathname.split('/').pop()} ${Math.round(e.startTime - down)}–${Math.round((e.responseEnd || e.startTime + e.duration) - down)} ms`);
  return `${window.__content.frames.join(' | ')}; asked: ${asked.join(', ') || 'nothing'}`;
}

/**
 * Taps the middle of `target` with a finger and waits for `done`: the tap's interaction as
 * `{ ms, wait, handlers, paint }`, its latency and its three phases (input delay, processing of
 * its events' handlers, presentation). Under 16 ms the API names no entry: 16 ms, phases unknown.
 * With `content` (`{ selector, text? }`) also `{ content, shares }`: the time from the finger down
 * to the first frame with such an element in sight and no loading mark, and where it went
 * (`contentShares`); none when it has not come within 15 s.
 */
async function timedTap(page, target, done, content) {
  await target.waitFor();
  await target.scrollIntoViewIfNeeded();
  const trace = tracing.next;
  tracing.next = null;
  // (the tracing's own start is a long task of the page's)
  if (trace) await page.context().browser().startTracing(page, { path: trace, categories: TRACE_CATEGORIES });
  await settle(page);
  if (trace) await pause(1000);
  const { x, y } = await tapPoint(target);
  const mark = await page.evaluate(() => performance.now());
  if (content) await page.evaluate((c) => window.__watchContent(c), { ...content, frames: CONTENT_FRAMES });
  await page.touchscreen.tap(x, y);
  await done();
  let seen = null;
  if (content) {
    seen = await page
      .waitForFunction(() => window.__content.at !== null, undefined, { timeout: 15_000 })
      .then(() => page.evaluate(() => ({ at: window.__content.at, down: window.__down })))
      .catch(() => page.evaluate(() => void (window.__content.stop = true)));
    if (seen) seen = { content: seen.at - seen.down, shares: await page.evaluate(contentShares, { from: seen.down, to: seen.at }) };
    if (CONTENT_FRAMES && seen) console.log(`\n  frames of ${runningTap}: ${await page.evaluate(contentFrames, seen.content)}`);
  }
  if (trace) {
    await page.context().browser().stopTracing();
    tracing.written.push(trace);
  }
  // what moved once the content was in sight (or once the tap's result was there)
  const shownAt = seen ? await page.evaluate(() => window.__content.at) : await page.evaluate(() => performance.now());
  await pause(SHIFT_WINDOW);
  const shift = await page.evaluate(
    ({ from, to }) => {
      const mine = window.__shifts.filter((e) => e.start >= from && e.start <= to);
      return { value: mine.reduce((n, e) => n + e.value, 0), moved: [...new Set(mine.map((e) => e.moved))] };
    },
    { from: shownAt, to: shownAt + SHIFT_WINDOW },
  );
  await settle(page);
  await pause(300);
  const figures = await page.evaluate((since) => {
    const entries = window.__taps.filter((e) => e.start >= since);
    if (!entries.length) return { ms: 16 };
    const id = entries[0].id;
    const mine = entries.filter((e) => e.id === id);
    const ms = Math.max(...mine.map((e) => e.duration));
    if (ms < 16) return { ms: 16 };
    // the interaction's phases over its events (pointerdown … click): from the input to the first
    // handler, through the last handler's end, to the paint that followed
    const start = Math.min(...mine.map((e) => e.start));
    const processingStart = Math.min(...mine.map((e) => e.processingStart));
    const processingEnd = Math.max(...mine.map((e) => e.processingEnd));
    const end = Math.max(...mine.map((e) => e.start + e.duration));
    return { ms, wait: processingStart - start, handlers: processingEnd - processingStart, paint: end - processingEnd };
  }, mark);
  return seen ? { ...figures, ...seen, shift } : { ...figures, shift };
}

/** Taps and waits without timing (the way to a tap that is timed). */
async function plainTap(target) {
  await target.waitFor();
  await target.scrollIntoViewIfNeeded();
  await target.tap();
}

/** Times `tap`, then goes back with `back` (untimed); the tap's figures. */
const thenBack = (tap, back) => async (p) => {
  const figures = await tap(p);
  await back(p);
  return figures;
};

// ---- the client ----
const tabOf = (page, title) => page.locator('.adm-tab-bar-item').filter({ hasText: title });
const shownTab = (page, title) => page.locator(`[data-tab="${title}"]:not([hidden])`);
const tabShown = {
  首页: (p) => p.getByTestId('home-tab').getByTestId('home-house-card').first().waitFor(),
  商学院: (p) => shownTab(p, '商学院').locator('*').first().waitFor(),
  钱包: (p) => p.getByTestId('wallet-page').waitFor(),
  我的: (p) => p.getByTestId('mine-page').getByTestId('mine-header-card').waitFor(),
};
/** What each tab shows in its first screenful once its reads are in: its banners, first row or card. */
const tabContent = {
  首页: { selector: '[data-tab="首页"] [data-testid="home-banner"] img' },
  商学院: { selector: '[data-tab="商学院"] [data-testid="banner-carousel"]' },
  钱包: { selector: '[data-tab="钱包"] [data-testid="change-log-row"]' },
  我的: { selector: '[data-tab="我的"] [data-testid="mine-header-card"]' },
};
const clientTab = (title) => (p) => timedTap(p, tabOf(p, title), () => tabShown[title](p), tabContent[title]);
/** The back button, and the screen gone. */
const goBack = (screen) => async (p) => {
  await p.goBack();
  await screen(p).waitFor({ state: 'detached' });
};
const byTestId = (id) => (p) => p.getByTestId(id);
const homeEntry = (p, title) => p.getByTestId('home-tab').getByText(title, { exact: true }).first();
const mineSection = (p, section, tile) => p.getByTestId('mine-page').locator('section').filter({ has: p.locator('h3', { hasText: section }) }).getByTestId('menu-tile').filter({ hasText: tile });
const mineRegion = (p, region, tile) => p.getByTestId('mine-page').getByRole('region', { name: region }).getByTestId('menu-tile').filter({ hasText: tile });
/** The project page's content: its summary card. */
const detailContent = { selector: '[data-testid="new-house-detail-page"] [data-testid="summary-card"]' };
/** The screen pushed last, its code arrived. */
const topScreen = (p) => p.locator('[data-route]:not([data-route="homePage"]):not(:has([data-pending]))').last();

/**
 * The taps, in order: `[name, client(page), bare(page)]`, each returning the tap's figures; the
 * untimed steps between them bring both pages to where the next tap starts.
 */
const taps = [
  // every tab both ways
  ['tab 首页 → 商学院', clientTab('商学院'), (p) => bareTabTap(p, '商学院')],
  ['tab 商学院 → 钱包', clientTab('钱包'), (p) => bareTabTap(p, '钱包')],
  ['tab 钱包 → 我的', clientTab('我的'), (p) => bareTabTap(p, '我的')],
  ['tab 我的 → 首页', clientTab('首页'), (p) => bareTabTap(p, '首页')],
  ['tab 首页 → 我的', clientTab('我的'), (p) => bareTabTap(p, '我的')],
  ['tab 我的 → 钱包', clientTab('钱包'), (p) => bareTabTap(p, '钱包')],
  ['tab 钱包 → 商学院', clientTab('商学院'), (p) => bareTabTap(p, '商学院')],
  ['tab 商学院 → 首页', clientTab('首页'), (p) => bareTabTap(p, '首页')],
  [
    'centre button (录入)',
    async (p) => {
      const figures = await timedTap(p, p.getByRole('button', { name: /录入$/ }), () => p.getByTestId('quick-entry-menu').waitFor(), { selector: '[data-testid="quick-entry-menu"] button' });
      const menu = p.getByTestId('quick-entry-menu');
      await plainTap(menu.getByRole('button', { name: '关闭' }));
      await menu.waitFor({ state: 'detached' });
      return figures;
    },
    async (p) => {
      const figures = await timedTap(p, bareTab(p, '录入'), () => p.locator('[data-bench-menu]').waitFor(), { selector: '[data-bench-menu] button' });
      await bareMaskTap(p, '[data-bench-menu]');
      return figures;
    },
  ],
  // the lists of 首页, a card of each into its detail, their filter drawers
  [
    '首页 → 新房 list',
    (p) => timedTap(p, homeEntry(p, '新房'), () => p.getByTestId('new-house-list-page').getByTestId('new-house-card').first().waitFor(), { selector: '[data-testid="new-house-list-page"] [data-testid="new-house-card"]' }),
    (p) => bareListOpen(p, '新房'),
  ],
  [
    '新房: 筛选 drawer (更多)',
    async (p) => {
      const list = p.getByTestId('new-house-list-page');
      const more = list.locator('.adm-dropdown-item').nth(3);
      const figures = await timedTap(p, more, () => p.getByTestId('filter-panel-3').getByRole('button').first().waitFor(), { selector: '[data-testid="filter-panel-3"] button' });
      await plainTap(more);
      await p.getByTestId('filter-panel-3').waitFor({ state: 'hidden' });
      return figures;
    },
    (p) => bareListDrawer(p),
  ],
  [
    '新房 list → 楼盘详情',
    thenBack(
      (p) => timedTap(p, p.getByTestId('new-house-list-page').getByTestId('new-house-card').first(), () => p.getByTestId('new-house-detail-page').getByTestId('summary-card').waitFor(), detailContent),
      goBack(byTestId('new-house-detail-page')),
    ),
    (p) => bareDetail(p, '[data-bench-list]'),
  ],
  ['back to 首页 (untimed)', async (p) => void (await goBack(byTestId('new-house-list-page'))(p)), async (p) => void (await bareListBack(p))],
  [
    '首页 card → 楼盘详情',
    thenBack((p) => timedTap(p, p.getByTestId('home-house-card').first(), () => p.getByTestId('new-house-detail-page').getByTestId('summary-card').waitFor(), detailContent), goBack(byTestId('new-house-detail-page'))),
    (p) => bareDetail(p, '[data-bench-page="首页"]'),
  ],
  [
    '首页 → 二手房 list',
    (p) => timedTap(p, homeEntry(p, '二手房'), () => p.getByTestId('second-hand-house-list-page').getByTestId('second-hand-house-card').first().waitFor(), { selector: '[data-testid="second-hand-house-list-page"] [data-testid="second-hand-house-card"]' }),
    (p) => bareListOpen(p, '二手房'),
  ],
  [
    '二手房 list → its detail',
    thenBack(
      (p) => timedTap(p, p.getByTestId('second-hand-house-list-page').getByTestId('second-hand-house-card').first(), () => p.getByTestId('second-hand-house-detail-page').getByTestId('summary-card').waitFor(), { selector: '[data-testid="second-hand-house-detail-page"] [data-testid="summary-card"]' }),
      goBack(byTestId('second-hand-house-detail-page')),
    ),
    (p) => bareDetail(p, '[data-bench-list]'),
  ],
  ['back to 首页 (untimed)', async (p) => void (await goBack(byTestId('second-hand-house-list-page'))(p)), async (p) => void (await bareListBack(p))],
  [
    '首页 → 租房 list',
    thenBack((p) => timedTap(p, homeEntry(p, '租房'), () => p.getByTestId('renting-house-list-page').getByTestId('renting-house-card').first().waitFor(), { selector: '[data-testid="renting-house-list-page"] [data-testid="renting-house-card"]' }), goBack(byTestId('renting-house-list-page'))),
    (p) => bareListOpen(p, '租房').then(async (f) => (await bareListBack(p), f)),
  ],
  [
    '精品二手房: 筛选 drawer',
    async (p) => {
      await plainTap(p.getByTestId('boutique-section').getByRole('button', { name: '房东直卖' }));
      const list = p.getByTestId('boutique-second-hand-list-page');
      await list.getByTestId('second-hand-house-card').first().waitFor();
      const figures = await timedTap(p, list.getByRole('button', { name: '筛选' }), () => p.getByTestId('second-hand-filter-panel').waitFor(), { selector: '[data-testid="second-hand-filter-panel"]' });
      await p.goBack();
      await p.getByTestId('second-hand-filter-panel').waitFor({ state: 'detached' });
      await p.goBack();
      await list.waitFor({ state: 'detached' });
      return figures;
    },
    async (p) => {
      const figures = await timedTap(p, p.locator('[data-bench-page="首页"] [data-bench-drawer]'), () => p.locator('[data-bench-drawer-panel]:visible').waitFor(), { selector: '[data-bench-drawer-panel]' });
      await bareMaskTap(p, '[data-bench-drawer-panel]');
      return figures;
    },
  ],
  // the lists of 我的
  [
    '我的 → 我的报备',
    async (p) => {
      await plainTap(tabOf(p, '我的'));
      await tabShown.我的(p);
      const records = p.getByTestId('report-records');
      const figures = await timedTap(p, mineSection(p, '我的报备', '全部'), () => records.getByTestId('report-record-card').first().waitFor(), { selector: '[data-testid="report-records"] [data-testid="report-record-card"]' });
      return figures;
    },
    async (p) => {
      await plainTap(bareTab(p, '我的'));
      return bareListOpen(p, '我的报备');
    },
  ],
  [
    '我的报备: date picker',
    async (p) => {
      const records = p.getByTestId('report-records');
      // the demo broker's pending red-envelope rewards stand over the list, one after the other
      const reward = p.getByTestId('break-through-reward');
      await reward.getByText('已领取').first().waitFor({ timeout: 5000 }).catch(() => undefined);
      for (let i = 0; i < 5 && (await reward.count()); i++) {
        await reward.getByText('已领取').first().tap({ timeout: 3000 }).catch(() => undefined);
        await pause(600);
      }
      await reward.waitFor({ state: 'detached' });
      const figures = await timedTap(p, records.locator('[data-testid="date-range-bar"]:visible').first().getByRole('button').first(), () => p.locator('.adm-picker').first().waitFor(), { selector: '.adm-picker' });
      await p.goBack();
      await p.locator('.adm-picker').first().waitFor({ state: 'hidden' });
      await goBack(() => records)(p);
      return figures;
    },
    async (p) => {
      const figures = await bareDate(p, '[data-bench-list]');
      await bareListBack(p);
      return figures;
    },
  ],
  [
    '我的 → 我的客户',
    (p) => timedTap(p, mineSection(p, '客户管理', '我的客户'), () => p.getByTestId('my-customers').getByTestId('customer-tab-0').waitFor(), { selector: '[data-testid="my-customers"] [data-testid="customer-row"]' }),
    (p) => bareListOpen(p, '我的客户'),
  ],
  [
    '我的客户: 筛选 panel',
    async (p) => {
      const customers = p.getByTestId('my-customers');
      // the pointer at the filter button opens the panel for a few seconds on arrival
      await pause(800);
      await p.getByTestId('filter-guide').waitFor({ state: 'detached', timeout: 10_000 });
      await p.getByTestId('filter-panel').waitFor({ state: 'detached', timeout: 10_000 });
      const panel = p.getByTestId('filter-panel');
      const button = customers.getByRole('button', { name: '筛 选' });
      const figures = await timedTap(p, button, () => panel.getByRole('button', { name: '确定' }).waitFor(), { selector: '[data-testid="filter-panel"] button' });
      // a second tap on the button closes the panel (its mask lies over the button for Playwright)
      const box = await button.boundingBox();
      await p.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await panel.waitFor({ state: 'detached' });
      return figures;
    },
    (p) => bareListDrawer(p),
  ],
  [
    '我的客户 row → 客户详情',
    async (p) => {
      const customers = p.getByTestId('my-customers');
      const row = customers.getByTestId('customer-tab-0').getByTestId('customer-row').first();
      const figures = await timedTap(p, row.getByText('点击查看详情'), () => p.getByTestId('customer-detail').waitFor(), { selector: '[data-testid="customer-detail"]' });
      await goBack(byTestId('customer-detail'))(p);
      await goBack(() => customers)(p);
      return figures;
    },
    async (p) => {
      const figures = await bareDetail(p, '[data-bench-list]');
      await bareListBack(p);
      return figures;
    },
  ],
  [
    '我的 → 我的需求',
    thenBack(
      (p) => timedTap(p, mineRegion(p, '我的需求', '找房源'), () => topScreen(p).waitFor()),
      async (p) => {
        await p.goBack();
        await p.locator('[data-route]:not([data-route="homePage"])').waitFor({ state: 'detached' });
      },
    ),
    (p) => bareListOpen(p, '我的需求').then(async (f) => (await bareListBack(p), f)),
  ],
  [
    '我的 → 消息',
    thenBack((p) => timedTap(p, p.getByTestId('mine-page').getByRole('button', { name: '消息' }), () => p.getByTestId('message-centre-page').getByTestId('message-category').first().waitFor(), { selector: '[data-testid="message-centre-page"] [data-testid="message-category"]' }), goBack(byTestId('message-centre-page'))),
    (p) => bareListOpen(p, '消息').then(async (f) => (await bareListBack(p), f)),
  ],
  // 钱包's 交易, sheet and picker, a form field
  [
    '钱包 → 交易 (积分市场)',
    async (p) => {
      await plainTap(tabOf(p, '钱包'));
      const wallet = p.getByTestId('wallet-page');
      const figures = await timedTap(p, wallet.getByRole('button', { name: '交易' }), () => p.getByTestId('points-market-page').waitFor(), {
        selector: '[data-testid="points-market-page"] [data-testid="price-range"]',
        text: '\\d',
      });
      await goBack(byTestId('points-market-page'))(p);
      return figures;
    },
    async (p) => {
      await plainTap(bareTab(p, '钱包'));
      const figures = await bareListOpen(p, '交易');
      await bareListBack(p);
      return figures;
    },
  ],
  [
    '钱包: 提现 sheet',
    async (p) => {
      await plainTap(tabOf(p, '钱包'));
      const wallet = p.getByTestId('wallet-page');
      await plainTap(wallet.getByTestId('wallet-card-earningsCard'));
      await plainTap(wallet.getByRole('button', { name: /^解冻/ }));
      await wallet.getByRole('tab', { name: '佣金收入', selected: true }).waitFor();
      const item = p.getByText('可提现（佣金到账/结清/未提现金额大于0）');
      const figures = await timedTap(p, wallet.getByRole('button', { name: '筛选', exact: true }), () => item.waitFor(), { selector: '.adm-popup', text: '可提现' });
      await p.goBack();
      await item.waitFor({ state: 'hidden' });
      return figures;
    },
    async (p) => {
      await plainTap(bareTab(p, '钱包'));
      const figures = await timedTap(p, p.locator('[data-bench-sheet]'), () => p.getByText('请选择类型').waitFor(), { selector: '.adm-popup', text: '请选择类型' });
      await plainTap(p.getByText('取消', { exact: true }));
      await p.getByText('请选择类型').waitFor({ state: 'hidden' });
      return figures;
    },
  ],
  [
    '钱包: date picker',
    async (p) => {
      const wallet = p.getByTestId('wallet-page');
      const figures = await timedTap(p, wallet.getByRole('button', { name: '开始时间' }), () => p.locator('.adm-picker').first().waitFor(), { selector: '.adm-picker' });
      await p.goBack();
      await p.locator('.adm-picker').first().waitFor({ state: 'hidden' });
      return figures;
    },
    (p) => bareDate(p, '[data-bench-page="钱包"]'),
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

// ---- the bare page: the same kinds of taps ----
const bareTab = (p, t) => p.locator(`[data-bench-tab="${t}"]`);
const bareTabTap = (p, t) => timedTap(p, bareTab(p, t), () => p.locator(`[data-bench-page="${t}"] [data-bench-card]`).first().waitFor(), { selector: `[data-bench-page="${t}"] [data-bench-card]` });
/** Closes the popup holding `within` by a tap on its mask. */
async function bareMaskTap(p, within) {
  await p.locator('.adm-mask:visible').last().tap({ position: { x: 20, y: 20 } });
  await p.locator(`${within}:visible`).waitFor({ state: 'detached' });
}
const bareListOpen = (p, title) => timedTap(p, p.locator(`[data-bench-entry="${title}"]`), () => p.locator(`[data-bench-list="${title}"] [data-bench-card]`).first().waitFor(), { selector: `[data-bench-list="${title}"] [data-bench-card]` });
async function bareListBack(p) {
  await plainTap(p.locator('[data-bench-list] .adm-nav-bar-back'));
  await p.locator('[data-bench-list]').waitFor({ state: 'detached' });
}
async function bareListDrawer(p) {
  // (the home tab's drawer stays mounted once opened)
  const figures = await timedTap(p, p.locator('[data-bench-list] [data-bench-drawer]'), () => p.locator('[data-bench-drawer-panel]:visible').waitFor(), { selector: '[data-bench-drawer-panel]' });
  await bareMaskTap(p, '[data-bench-drawer-panel]');
  return figures;
}
async function bareDetail(p, within) {
  const figures = await timedTap(p, p.locator(`${within} [data-bench-card]`).first(), () => p.locator('[data-bench-detail]').waitFor(), { selector: '[data-bench-detail]' });
  await plainTap(p.locator('[data-bench-detail] .adm-nav-bar-back'));
  await p.locator('[data-bench-detail]').waitFor({ state: 'detached' });
  return figures;
}
async function bareDate(p, within) {
  const figures = await timedTap(p, p.locator(`${within} [data-bench-date]`), () => p.locator('.adm-picker').first().waitFor(), { selector: '.adm-picker' });
  await plainTap(p.locator('.adm-picker-header-button').first());
  await p.locator('.adm-picker').first().waitFor({ state: 'hidden' });
  return figures;
}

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
async function runTaps(page, taps, which, traced = false) {
  const ms = {};
  for (const [i, [name, run]] of taps.entries()) {
    if (traced && (!TRACE_TAPS.length || TRACE_TAPS.some((part) => name.includes(part)))) tracing.next = join(TRACE_DIR, `tap-${String(i).padStart(2, '0')}.json`);
    try {
      runningTap = `${which}, ${name}`;
      ms[name] = await run(page);
    } catch (err) {
      console.warn(`\nbench: ${which}, ${name}: ${String(err).split('\n')[0]}`);
      break;
    }
  }
  return ms;
}

async function clientRound(browser, url, traced) {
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
    return await runTaps(page, taps.map(([name, client]) => [name, client]), 'client', traced);
  } finally {
    await context.close();
  }
}

async function bareRound(browser, url) {
  const context = await newContext(browser);
  try {
    const page = await openThrottled(context, url, (p) => p.locator('[data-bench-card]').first().waitFor());
    return await runTaps(page, taps.map(([name, , bare]) => [name, bare]), 'bare page');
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
  if (TRACE_DIR) mkdirSync(TRACE_DIR, { recursive: true });
  const rounds = { client: [], bare: [] };
  try {
    for (let i = 0; i < runs; i++) {
      const order = i % 2 ? ['client', 'bare'] : ['bare', 'client'];
      for (const which of order) {
        const client = () => clientRound(browser, `http://127.0.0.1:${CLIENT_PORT}`, !!TRACE_DIR && rounds.client.length === 0);
        rounds[which].push(which === 'client' ? await client() : await bareRound(browser, `http://127.0.0.1:${BARE_PORT}`));
        process.stdout.write('.');
      }
    }
  } finally {
    await browser.close();
    await client.close();
    await bare.close();
    rmSync(work, { recursive: true, force: true });
  }
  const names = taps.map(([n]) => n).filter((n) => !n.endsWith('(untimed)'));
  const figuresOf = (which, name) => rounds[which].map((r) => r[name]).filter((x) => x !== undefined);
  const msOf = (which, name) => figuresOf(which, name).map((f) => f.ms);
  const med = (which, name) => median(msOf(which, name));
  const phase = (which, name, key) => {
    const xs = figuresOf(which, name).map((f) => f[key]).filter((x) => x !== undefined);
    return xs.length ? String(Math.round(median(xs))) : '–';
  };
  const phases = (which, name) => ['wait', 'handlers', 'paint'].map((k) => phase(which, name, k)).join(' / ');
  const ms = (x) => (Number.isFinite(x) ? `${Math.round(x)} ms` : '—');
  console.log(`\ntaps, input to next paint (Event Timing), headless Chromium, ${THROTTLE}× CPU throttle, ${runs} rounds; load average (1, 5, 15 min) ${loadBefore} before, ${loadText()} after`);
  console.log(`phases of each tap's interaction, median over the rounds: input delay / processing / presentation (ms)\n`);
  console.log('| tap | client median | client p75 | phases | bare median | bare phases | ratio |');
  console.log('|---|---|---|---|---|---|---|');
  for (const name of names) {
    const c = med('client', name);
    const b = med('bare', name);
    const c75 = msOf('client', name).length ? p75(msOf('client', name)) : NaN;
    console.log(`| ${name} | ${ms(c)} | ${ms(c75)} | ${phases('client', name)} | ${ms(b)} | ${phases('bare', name)} | ${(c / b).toFixed(2)}× |`);
  }
  const measured = names.filter((n) => msOf('client', n).length && msOf('bare', n).length);
  const clientP75 = p75(measured.map((n) => med('client', n)));
  const bareP75 = p75(measured.map((n) => med('bare', n)));
  console.log(`| p75 over the taps | ${ms(clientP75)} | | | ${ms(bareP75)} | | ${(clientP75 / bareP75).toFixed(2)}× |`);
  // from the tap to its content in sight
  const contentOf = (which, name) => figuresOf(which, name).filter((f) => f.content !== undefined);
  const contentMed = (which, name) => (contentOf(which, name).length ? median(contentOf(which, name).map((f) => f.content)) : NaN);
  const share = (which, name, key) => {
    const xs = contentOf(which, name).map((f) => f.shares[key]);
    return xs.length ? String(Math.round(median(xs))) : '–';
  };
  const shares = (which, name) => ['code', 'reads', 'rest'].map((k) => share(which, name, k)).join(' / ');
  console.log(`\nfrom the tap (finger down) to the first frame with the screen's content in sight and no loading mark, median over the rounds;`);
  console.log(`where it went: code coming / only reads coming / the rest (the main thread running and drawing), ms\n`);
  console.log('| tap | client content | client p75 | code / reads / rest | bare content | bare code / reads / rest | ratio |');
  console.log('|---|---|---|---|---|---|---|');
  const withContent = names.filter((n) => contentOf('client', n).length);
  for (const name of withContent) {
    const c = contentMed('client', name);
    const b = contentMed('bare', name);
    const xs = contentOf('client', name).map((f) => f.content);
    console.log(`| ${name} | ${ms(c)} | ${ms(p75(xs))} | ${shares('client', name)} | ${ms(b)} | ${shares('bare', name)} | ${(c / b).toFixed(2)}× |`);
  }
  const contentP75 = p75(withContent.map((n) => contentMed('client', n)));
  const bareContentP75 = p75(withContent.filter((n) => contentOf('bare', n).length).map((n) => contentMed('bare', n)));
  console.log(`| p75 over the taps | ${ms(contentP75)} | | | ${ms(bareContentP75)} | | ${(contentP75 / bareContentP75).toFixed(2)}× |`);
  const missing = names.filter((n) => !withContent.includes(n) && figuresOf('client', n).length);
  if (missing.length) console.log(`  (no content watched or none in sight within 15 s: ${missing.join(', ')})`);
  const runsOf = (which, name) => rounds[which].map((r) => (r[name] === undefined ? '—' : Math.round(r[name].ms))).join(' ');
  for (const name of names) console.log(`  runs, ${name}: client ${runsOf('client', name)}, bare ${runsOf('bare', name)}`);
  const slow = names.filter((n) => !(med('client', n) <= TAP_LIMIT));
  console.log(`  target every tap within ${TAP_LIMIT} ms: ${slow.length ? `NOT met (${slow.join(', ')})` : 'met'}`);
  console.log(`  target p75 within ${P75_GOAL}× of the bare page: ${clientP75 / bareP75 <= P75_GOAL ? 'met' : 'NOT met'}`);
  for (const name of withContent) console.log(`  content runs, ${name}: client ${contentOf('client', name).map((f) => Math.round(f.content)).join(' ')}, bare ${contentOf('bare', name).map((f) => Math.round(f.content)).join(' ')}`);
  const late = withContent.filter((n) => !(contentMed('client', n) <= CONTENT_LIMIT));
  console.log(`  target every tap's content within ${CONTENT_LIMIT} ms: ${late.length ? `NOT met (${late.join(', ')})` : 'met'}`);
  console.log(`  target content p75 within ${CONTENT_P75_LIMIT} ms: ${contentP75 <= CONTENT_P75_LIMIT ? 'met' : 'NOT met'}`);
  // what moved once in sight
  const shiftsOf = (name) => figuresOf('client', name).map((f) => f.shift).filter(Boolean);
  console.log(`\nlayout shift once the content is in sight (over ${SHIFT_WINDOW} ms after it), the client, each round; what moved\n`);
  console.log('| tap | shift, each round | what moved |');
  console.log('|---|---|---|');
  for (const name of names) {
    const xs = shiftsOf(name);
    if (!xs.length) continue;
    console.log(`| ${name} | ${xs.map((x) => x.value.toFixed(3)).join(' ')} | ${[...new Set(xs.flatMap((x) => x.moved))].join(', ') || '–'} |`);
  }
  const shifted = names.filter((n) => shiftsOf(n).some((x) => x.value > 0));
  console.log(`  target no layout shift once a tap's content is in sight: ${shifted.length ? `NOT met (${shifted.join(', ')})` : 'met'}`);
  for (const file of tracing.written) {
    const name = taps[Number(file.match(/tap-(\d+)\.json$/)[1])][0];
    console.log(`\n${name}:`);
    summarizeTrace(file, 15);
  }
}

main().then(
  () => process.exit(0),
  (err) => {
    console.error(err);
    process.exit(1);
  },
);
