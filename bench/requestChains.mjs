// Request-chain benchmark (npm run bench:chain; not part of npm test): builds the client, serves it
// with the demo backend and, in headless Chromium, holds every answer of the backend for one second
// while a tap is measured. For each tap:
//   - answers in chain: the time from the tap until its content is drawn, less the same time with
//     the answers unheld, divided by the hold, i.e. how many answers the screen waited for one
//     after another;
//   - after: the same for the last answer the tap led to (until the backend stays quiet);
//   - reads: the requests the tap sent; duplicates: those sent more than once (same method, address
//     and body), counted beyond the first.
// Each tap runs in a fresh browser context, reached the way a broker reaches it, with answers
// unheld until the tap. A screen without a named content counts until the backend is quiet.
// BENCH_CLIENT_DIST uses a client build already made; BENCH_PORT the port (4430); BENCH_ONLY a
// part of a tap's name to run only those taps; BENCH_HOLD the hold in ms (1000); BENCH_VERBOSE=1
// lists each tap's requests.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchBrowser } from '../e2e/browser.mjs';
import { buildClient, newContext, serveClient, storedSession } from './benchKit.mjs';

const HOLD = Number(process.env.BENCH_HOLD ?? 1000);
const PORT = Number(process.env.BENCH_PORT ?? 4430);
const ONLY = process.env.BENCH_ONLY ?? '';
const VERBOSE = process.env.BENCH_VERBOSE === '1';
const work = mkdtempSync(join(tmpdir(), 'qch-bench-chain-'));
const clientDist = process.env.BENCH_CLIENT_DIST ?? join(work, 'client');
const clientUrl = `http://127.0.0.1:${PORT}`;
const BROKER = { username: '13800000000', password: '908070' };
const MARKET_EXPERT = { username: '13800000004', password: '908070' };
// a partner, who has the partner tools of 我的
const PARTNER = { username: '13800000005', password: '908070' };
const QUIET_MS = 1500;
const WRITES = new Set(['PUT', 'PATCH', 'DELETE']);

const pause = (ms) => new Promise((r) => setTimeout(r, ms));
const tabOf = (page, title) => page.locator('.adm-tab-bar-item').filter({ hasText: title });
const mine = (page) => page.getByTestId('mine-page');

/** Watches the backend's requests of a context: holds their answers while `holding`, records them while `recording`. */
function watchBackend(context) {
  const watch = { hold: 0, recording: false, sent: [], inFlight: 0, lastChange: Date.now(), lastAnswer: 0 };
  const isBackend = (url) => new URL(url).pathname.startsWith('/pzt_backend/');
  context.on('request', (req) => {
    if (!isBackend(req.url())) return;
    watch.inFlight++;
    watch.lastChange = Date.now();
    if (watch.recording) watch.sent.push({ method: req.method(), key: `${req.method()} ${req.url()} ${req.postData() ?? ''}`, at: Date.now() });
  });
  const done = (req) => {
    if (!isBackend(req.url())) return;
    watch.inFlight--;
    watch.lastChange = Date.now();
    if (watch.recording) watch.lastAnswer = Date.now();
  };
  context.on('requestfinished', done);
  context.on('requestfailed', done);
  return context
    .route(
      (url) => url.pathname.startsWith('/pzt_backend/'),
      async (route) => {
        if (watch.hold) await pause(watch.hold);
        await route.continue().catch(() => undefined);
      },
    )
    .then(() => watch);
}

/** Waits until no backend request has been on its way for `QUIET_MS` (at most `limit` ms). */
async function quiet(page, watch, limit = 30_000) {
  const end = Date.now() + limit;
  while (Date.now() < end) {
    if (watch.inFlight <= 0 && Date.now() - watch.lastChange >= QUIET_MS) return true;
    await page.waitForTimeout(100);
  }
  return false;
}

/** A signed-in launch of `account`, on the main page with the backend quiet. */
async function signedIn(page, account = BROKER) {
  await storedSession(clientUrl, account)(page);
  await page.goto(clientUrl);
  await page.getByTestId('main-page').waitFor({ timeout: 30_000 });
}

async function onMineTab(page, account) {
  await signedIn(page, account);
  await tabOf(page, '我的').click();
  await mine(page).getByTestId('mine-header-card').waitFor();
}

/** A tile of a section ("合伙人管理工具") or a titled region ("我的工具") of the 我的 tab. */
function mineTile(page, block, tile) {
  const m = mine(page);
  const section = m.locator('section').filter({ has: page.locator('h3', { hasText: block }) });
  const region = m.getByRole('region', { name: block });
  return section.or(region).first().getByTestId('menu-tile').filter({ hasText: tile }).first();
}

/** A tap on a 我的 tile, for screens counted until the backend is quiet. */
const tileTap = (block, tile, account) => ({
  name: `我的 → ${tile}`,
  account,
  setup: async (page) => {
    await onMineTab(page, account);
    await mineTile(page, block, tile).scrollIntoViewIfNeeded();
  },
  tap: (page) => mineTile(page, block, tile).click(),
});

const taps = [
  {
    name: '登陆 → 首页',
    setup: async (page) => {
      await page.goto(clientUrl);
      await page.evaluate(() => {
        localStorage.setItem('qch:select', 'true');
        localStorage.setItem('qch:isFirst', 'true');
      });
      await page.reload();
      await page.getByTestId('login-page').waitFor();
      await page.locator('input[name="account"]').fill(BROKER.username);
      await page.locator('input[name="password"]').fill(BROKER.password);
      await page.getByRole('checkbox').click();
    },
    tap: (page) => page.getByRole('button', { name: '登陆', exact: true }).click(),
    content: (page) => page.getByTestId('main-page').locator('.adm-tab-bar').waitFor({ timeout: 60_000 }),
  },
  {
    name: '钱包 → 收益',
    setup: async (page) => {
      await signedIn(page);
      await tabOf(page, '钱包').click();
      await page.getByTestId('wallet-page').getByText('收到 13800000001 转入贡献值').waitFor();
    },
    tap: (page) => page.getByTestId('wallet-card-earningsCard').click(),
    content: async (page) => {
      const wallet = page.getByTestId('wallet-page');
      await wallet.getByTestId('wallet-totals').getByText(/^总计:\d/).waitFor({ timeout: 60_000 });
      await wallet.getByTestId('change-log-row').first().waitFor({ timeout: 60_000 });
    },
  },
  {
    name: '钱包 → QIV',
    setup: async (page) => {
      await signedIn(page);
      await tabOf(page, '钱包').click();
      await page.getByTestId('wallet-page').getByText('收到 13800000001 转入贡献值').waitFor();
    },
    tap: (page) => page.getByTestId('wallet-card-qivCard').click(),
    content: async (page) => {
      const wallet = page.getByTestId('wallet-page');
      await wallet.getByRole('tab', { name: '权益', selected: true }).waitFor({ timeout: 60_000 });
      await wallet.getByTestId('change-log-row').first().waitFor({ timeout: 60_000 });
      await wallet.getByTestId('change-log-row').filter({ hasText: '转入贡献值' }).waitFor({ state: 'detached', timeout: 60_000 });
    },
  },
  {
    name: '市场经理 → 项目',
    account: MARKET_EXPERT,
    setup: async (page) => {
      await onMineTab(page, MARKET_EXPERT);
      await mineTile(page, '我的工具', '市场经理').scrollIntoViewIfNeeded();
    },
    tap: (page) => mineTile(page, '我的工具', '市场经理').click(),
    content: async (page) => {
      const home = page.getByTestId('market-expert-home');
      await page.getByText(/查询到\d+个项目/).waitFor({ timeout: 60_000 });
      await home.locator('[data-keep-alive="active"]').getByTestId('project-card').first().waitFor({ timeout: 60_000 });
    },
  },
  {
    name: '编辑 → 管家协议 (合同预览)',
    setup: async (page) => {
      await onMineTab(page);
      await page.getByRole('button', { name: '编辑', exact: true }).click();
      await page.getByTestId('edit-profile').getByRole('button', { name: '管家协议' }).waitFor();
    },
    tap: (page) => page.getByTestId('edit-profile').getByRole('button', { name: '管家协议' }).click(),
    content: (page) =>
      page.waitForFunction(
        () => {
          const canvas = document.querySelector('[data-testid="contract-preview"] [data-testid="pdf-view"] canvas');
          return !!canvas && canvas.getBoundingClientRect().height > 0;
        },
        null,
        { timeout: 90_000, polling: 50 },
      ),
  },
  {
    name: '首页 → 我的',
    setup: (page) => signedIn(page),
    tap: (page) => tabOf(page, '我的').click(),
  },
  { name: '我的 → 首页', setup: (page) => onMineTab(page), tap: (page) => tabOf(page, '首页').click() },
  { name: '首页 → 商学院', setup: (page) => signedIn(page), tap: (page) => tabOf(page, '商学院').click() },
  { name: '首页 → 钱包', setup: (page) => signedIn(page), tap: (page) => tabOf(page, '钱包').click() },
  {
    name: '我的 → 收入账本',
    setup: (page) => onMineTab(page),
    tap: (page) => mine(page).getByText('收入账本', { exact: true }).click(),
  },
  { name: '我的 → 编辑', setup: (page) => onMineTab(page), tap: (page) => page.getByRole('button', { name: '编辑', exact: true }).click() },
  tileTap('客户管理', '我的客户'),
  tileTap('客户管理', '流转客户'),
  tileTap('合伙人管理工具', '数据分析', PARTNER),
  tileTap('合伙人管理工具', '精细化管理', PARTNER),
  tileTap('合伙人管理工具', '目标管理', PARTNER),
  tileTap('合伙人管理工具', '升级管家', PARTNER),
  tileTap('推广素材', '营销素材'),
  tileTap('推广素材', '招聘素材'),
  tileTap('我的报备', '全部'),
  tileTap('我的团队', '共同作业人'),
  tileTap('收款方式', '收货地址'),
  tileTap('冲关活动', '红包商城'),
  tileTap('我的数据', '数据统计'),
];

/** One tap in a fresh context, its answers held `hold` ms: its figures. */
async function measureOnce(browser, entry, hold) {
  const context = await newContext(browser);
  try {
    const watch = await watchBackend(context);
    const page = await context.newPage();
    await entry.setup(page);
    const settled = await quiet(page, watch);
    if (VERBOSE) console.log(`    ${entry.name}: ${settled ? 'quiet' : 'not quiet'} before the tap, ${watch.inFlight} on their way`);
    watch.recording = true;
    watch.hold = hold;
    const t0 = Date.now();
    // the backend counts as quiet only `QUIET_MS` after the tap at the earliest
    watch.lastChange = t0;
    await entry.tap(page);
    let drawn = null;
    if (entry.content) {
      await entry.content(page);
      drawn = Date.now() - t0;
    }
    await quiet(page, watch, 60_000);
    const last = watch.lastAnswer ? watch.lastAnswer - t0 : 0;
    // a read sent again after a write (the record re-read after a change) serves a new need
    const counts = new Map();
    let writes = 0;
    for (const { method, key } of watch.sent) {
      if (WRITES.has(method)) writes++;
      const seen = counts.get(key) ?? { writes, n: 0 };
      counts.set(key, seen.writes === writes ? { writes, n: seen.n + 1 } : { writes, n: seen.n });
    }
    const duplicates = [...counts].map(([key, { n }]) => [key, n]).filter(([, n]) => n > 1);
    if (VERBOSE) for (const r of watch.sent) console.log(`    ${entry.name}: +${r.at - t0} ms ${r.key.slice(0, 160)}`);
    return {
      drawn,
      lastChain: Math.floor(last / HOLD),
      reads: watch.sent.length,
      duplicates: duplicates.reduce((sum, [, n]) => sum + n - 1, 0),
      twice: duplicates.map(([key, n]) => `${n}× ${key.replace(clientUrl, '').slice(0, 120)}`),
    };
  } finally {
    await context.close();
  }
}

/**
 * A tap with its answers held, and (for a tap with a named content) once more unheld: the
 * difference of the two drawing times, in holds, is the chain (what the page does besides waiting,
 * loading its code and drawing, is not counted).
 */
async function measure(browser, entry) {
  const held = await measureOnce(browser, entry, HOLD);
  if (held.drawn === null) return { ...held, chain: null };
  const unheld = await measureOnce(browser, entry, 0);
  return { ...held, unheld: unheld.drawn, chain: Math.round((held.drawn - unheld.drawn) / HOLD) };
}

async function main() {
  if (!process.env.BENCH_CLIENT_DIST) {
    console.log('bench: building the client …');
    await buildClient(clientDist);
  }
  const server = await serveClient(clientDist, PORT);
  const browser = await launchBrowser();
  const rows = [];
  try {
    for (const entry of taps.filter((t) => t.name.includes(ONLY))) {
      try {
        rows.push([entry, await measure(browser, entry)]);
      } catch (err) {
        rows.push([entry, { error: String(err.message ?? err).split('\n')[0] }]);
      }
      const [, r] = rows.at(-1);
      console.log(`  measured ${entry.name}${r.error ? `: failed (${r.error})` : ''}`);
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(work, { recursive: true, force: true });
  }
  console.log(`\nrequest chains, every answer held ${HOLD} ms, headless Chromium, fresh context per tap`);
  const pad = (s, n) => String(s).padEnd(n);
  const lpad = (s, n) => String(s).padStart(n);
  console.log(`  ${pad('tap', 30)} ${lpad('unheld', 8)} ${lpad('drawn', 8)} ${lpad('chain', 6)} ${lpad('last', 5)} ${lpad('reads', 6)} ${lpad('dup', 4)}`);
  let dupTotal = 0;
  let dupScreens = 0;
  for (const [entry, r] of rows) {
    if (r.error) {
      console.log(`  ${pad(entry.name, 30)} failed: ${r.error}`);
      continue;
    }
    dupTotal += r.duplicates;
    if (r.duplicates) dupScreens++;
    const drawn = r.drawn === null ? '–' : `${r.drawn} ms`;
    const unheld = r.unheld === undefined ? '–' : `${r.unheld} ms`;
    console.log(`  ${pad(entry.name, 30)} ${lpad(unheld, 8)} ${lpad(drawn, 8)} ${lpad(r.chain ?? '–', 6)} ${lpad(r.lastChain, 5)} ${lpad(r.reads, 6)} ${lpad(r.duplicates, 4)}`);
    for (const t of r.twice) console.log(`      ${t}`);
  }
  const measured = rows.filter(([, r]) => !r.error).length;
  console.log(`  duplicate reads: ${dupTotal} over ${measured} taps (${dupScreens} taps with any)`);
  console.log('  chain: answers waited one after another until the content was drawn (drawn − unheld, in holds); last: until the last answer (–: counted until quiet)');
}

main().then(
  () => process.exit(0),
  (err) => {
    console.error(err);
    process.exit(1);
  },
);
