// A read answered late moves nothing the broker sees: for each page, one of its reads is held at the
// test's own route of the backend until the page's content is in sight and its other loads have
// settled; the places of what was in sight then are taken, the answer is let go, and once what it
// brings is drawn every one of them stands where it stood.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserForFile, closePhone, loadsSettled, newPhonePage, openMineTile, signInToMainPage, tab, until } from './browser.mjs';

const browser = browserForFile();

/**
 * Holds every answer of a GET whose path below the API (with its query) matches `pattern` until
 * `release()`: each is fetched from the backend at once and handed over only then, as it came or
 * as `answer` makes it of the backend's (what `route.fulfill` takes).
 */
async function holdReads(page, pattern, answer = null) {
  let release;
  const released = new Promise((r) => (release = r));
  const hold = { count: 0, release: () => release() };
  await page.route('**/pzt_backend/api/**', async (route) => {
    const url = new URL(route.request().url());
    const path = url.pathname.replace(/^.*\/pzt_backend\/api\//, '') + url.search;
    if (route.request().method() !== 'GET' || !pattern.test(path)) return route.fallback();
    hold.count++;
    try {
      const fetched = await route.fetch();
      await released;
      await route.fulfill(answer ? await answer(fetched) : { response: fetched });
    } catch (error) {
      // a read still held when the test closed its page ends with it
      if (!page.isClosed()) throw error;
    }
  });
  return hold;
}

/** The page's loads have settled from now on (the held read, unanswered, counts for none). */
async function quiet(page) {
  await page.evaluate(() => (/** @type {any} */ (window).__seen = -1));
  await loadsSettled(page);
}

/**
 * The place (left, top) of each watched element (its first match) that is in sight, or anywhere on
 * the page with `anywhere`, by name; of an element's drawn text (its first text) where the entry is
 * `{ text: locate }`.
 */
async function placesOf(page, watched, anywhere = false) {
  const places = {};
  for (const [name, entry] of Object.entries(watched)) {
    const ofText = typeof entry !== 'function';
    const target = (ofText ? entry.text : entry)(page).first();
    if ((await target.count()) === 0) continue;
    const top = await target.evaluate((el, [anywhere, ofText]) => {
      let r = el.getBoundingClientRect();
      if (ofText) {
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT, (n) => (n.textContent.trim() ? NodeFilter.FILTER_ACCEPT : NodeFilter.FILTER_SKIP));
        const text = walker.nextNode();
        if (!text) return null;
        const range = document.createRange();
        range.selectNodeContents(text);
        r = range.getBoundingClientRect();
      }
      const seen = el.checkVisibility({ visibilityProperty: true }) && r.height > 0 && (anywhere || (r.bottom > 0 && r.top < innerHeight));
      return seen ? [Math.round(r.left), Math.round(r.top)] : null;
    }, [anywhere, ofText]);
    if (top !== null) places[name] = top;
  }
  return places;
}

const homeEntry = (title) => async (page) => {
  const entry = page.getByTestId('home-tab').locator(`[data-title="${title}"]`);
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
};
const detail = (p) => p.getByTestId('new-house-detail-page');
const campaign = (p) => p.getByTestId('break-through-campaign');
const hub = (p) => p.getByTestId('learning-hub-page');
const wallet = (p) => p.getByTestId('wallet-page');
const team = (p) => p.getByTestId('housekeeper-team');
const activities = (p) => p.getByTestId('activity-centre');
const listing = (p) => p.getByTestId('second-hand-house-detail-page');
const performance = (p) => p.getByTestId('personal-performance-page');
const searchBar = (p) => p.getByTestId('home-tab').getByTestId('home-search-bar');
/** The circle of a milestone that carries a reward (the second). */
const milestoneCircle = (p) => campaign(p).getByTestId('milestone').nth(1).locator('[data-progress]');
/** The held read fails: a server fault. */
const serverFault = () => ({ status: 500, contentType: 'application/json', body: '{}' });

// [page and read, the read held, how the broker opens the page, its content in sight, what is
//  watched (by name), what the late answer brings, and how the held read is answered when not as
//  the backend did]
const cases = [
  [
    '楼盘详情, its red-envelope entry',
    /^breakThroughHouse\?.*houseId=/,
    async (p) => {
      await p.getByTestId('main-page').getByText('新房', { exact: true }).first().click();
      await p.getByTestId('new-house-list-page').getByTestId('new-house-card').filter({ hasText: '带看有红包' }).first().click();
    },
    (p) => detail(p).getByTestId('earnings'),
    { 楼盘笔记: (p) => detail(p).getByText('楼盘笔记', { exact: true }), 佣金: (p) => detail(p).getByTestId('commission-section') },
    (p) => detail(p).getByTestId('red-envelope'),
  ],
  [
    '冲关活动, its prizes',
    /^breakThroughPrize\?/,
    homeEntry('冲关活动'),
    (p) => campaign(p).getByTestId('campaign-action'),
    { 余额: (p) => campaign(p).getByTestId('campaign-balance'), 按钮: (p) => campaign(p).getByTestId('campaign-action'), 里程碑: (p) => campaign(p).getByTestId('milestone-row') },
    (p) => campaign(p).getByTestId('prize-strip'),
  ],
  [
    '冲关活动, its challenge',
    /^breakThroughInfo\?/,
    homeEntry('冲关活动'),
    (p) => campaign(p).getByTestId('prize-strip'),
    { 余额: (p) => campaign(p).getByTestId('campaign-balance'), 里程碑: milestoneCircle, 项目: (p) => campaign(p).getByTestId('red-envelope-project') },
    (p) => campaign(p).getByTestId('campaign-action'),
  ],
  [
    '冲关活动, its challenge failing',
    /^breakThroughInfo\?/,
    homeEntry('冲关活动'),
    (p) => campaign(p).getByTestId('prize-strip'),
    { 余额: (p) => campaign(p).getByTestId('campaign-balance'), 里程碑: milestoneCircle, 项目: (p) => campaign(p).getByTestId('red-envelope-project') },
    (p) => campaign(p).getByTestId('section-failed-mark'),
    serverFault,
  ],
  [
    '冲关活动, its reward settings',
    /^breakThroughRewardSetting\?/,
    homeEntry('冲关活动'),
    (p) => campaign(p).getByTestId('campaign-action'),
    { 里程碑: milestoneCircle, 提示: (p) => campaign(p).getByText('一个带看可领一个红包', { exact: false }), 项目: (p) => campaign(p).getByTestId('red-envelope-project') },
    (p) => campaign(p).getByTestId('milestone').getByText(/^可得/),
  ],
  [
    '房源详情, the listings of its estate',
    /^secondHandHouse\?.*searchSelection=[^&]/,
    async (p) => {
      await p.getByTestId('main-page').getByText('二手房', { exact: true }).first().click();
      await p.getByTestId('second-hand-house-list-page').getByTestId('second-hand-house-card').first().click();
    },
    (p) => listing(p).getByTestId('same-estate-section'),
    { 找房专家: (p) => listing(p).getByRole('button', { name: '专家列表' }), 佣金: (p) => listing(p).getByTestId('commission-row'), 基本信息: (p) => listing(p).getByTestId('basic-info-section') },
    (p) => listing(p).getByTestId('same-estate-card'),
  ],
  [
    '个人业绩, its figures',
    /^myPerformance\?/,
    async (p) => {
      await tab(p, '我的').click();
      const data = p.getByTestId('mine-page').getByRole('region', { name: '我的数据' });
      await data.scrollIntoViewIfNeeded();
      await data.getByTestId('menu-tile').filter({ hasText: '个人业绩' }).click();
    },
    (p) => performance(p).getByText('季度业绩看板'),
    Object.fromEntries(['成交组数', '成交总金额', '获得佣金'].map((caption) => [caption, (p) => performance(p).getByText(caption, { exact: true })])),
    (p) => performance(p).getByTestId('achievement-row'),
  ],
  [
    '首页 after a relaunch, the open cities',
    /^area\?/,
    (p) => p.reload(),
    (p) => searchBar(p).getByText('请输入搜索内容'),
    { 搜索: (p) => searchBar(p).getByRole('button', { name: '请输入搜索内容' }), 地图: (p) => searchBar(p).getByRole('button', { name: '地图' }) },
    (p) => searchBar(p).getByText('西安市', { exact: true }),
  ],
  [
    '商学院, its videos',
    /^businessVideo\?/,
    (p) => tab(p, '商学院').click(),
    (p) => hub(p).getByText('学习内容'),
    { 学习内容: (p) => hub(p).getByText('学习内容'), 业务学习: (p) => hub(p).getByRole('region', { name: '业务学习' }), 操作指南: (p) => hub(p).getByRole('region', { name: '操作指南' }) },
    (p) => hub(p).getByTestId('hub-video-card'),
  ],
  [
    '钱包, its change log',
    /^getChangeLogs\?/,
    (p) => tab(p, '钱包').click(),
    (p) => wallet(p).getByTestId('wallet-card-pointsCard'),
    { 页脚: (p) => wallet(p).getByTestId('load-more-footer'), 卡片: (p) => wallet(p).getByTestId('wallet-card-pointsCard') },
    (p) => wallet(p).getByTestId('change-log-row'),
  ],
  [
    '管家团队, its summary',
    /^myTeamSummary\?/,
    (p) => openMineTile(p, '我的团队', '管家团队'),
    (p) => team(p).getByTestId('tier-table'),
    {
      上级: (p) => team(p).getByTestId('person-card').nth(0),
      上级姓名: { text: (p) => team(p).getByTestId('person-card').nth(0).locator('[class*="personName"]') },
      本人: (p) => team(p).getByTestId('person-card').nth(1),
      本人姓名: { text: (p) => team(p).getByTestId('person-card').nth(1).locator('[class*="personName"]') },
      总人数: (p) => team(p).getByTestId('team-total'),
      分级: (p) => team(p).getByTestId('tier-table'),
    },
    (p) => team(p).getByTestId('team-total').filter({ hasText: /\d/ }),
  ],
  [
    '平台活动, the server time',
    /^getCurrentTime/,
    homeEntry('平台活动'),
    (p) => activities(p).getByTestId('activity-row').nth(1),
    { 摘要: (p) => activities(p).getByTestId('activity-summary'), 第二行: (p) => activities(p).getByTestId('activity-row').nth(1) },
    (p) => activities(p).getByTestId('activity-status'),
  ],
];

for (const [name, pattern, open, shown, watched, landed, answer = null] of cases) {
  test(`${name} late: what was in sight stands where it stood`, async () => {
    const { context, page } = await newPhonePage(browser);
    await signInToMainPage(page);
    await quiet(page);
    const hold = await holdReads(page, pattern, answer);
    await open(page);
    await shown(page).first().waitFor();
    await until(() => hold.count > 0, 'the read held');
    await quiet(page);
    const before = await placesOf(page, watched);
    assert.ok(Object.keys(before).length > 0, `something watched is in sight: ${JSON.stringify(before)}`);
    hold.release();
    await landed(page).first().waitFor();
    await quiet(page);
    const after = await placesOf(page, watched);
    for (const [what, place] of Object.entries(before)) {
      const now = after[what];
      assert.ok(now && place.every((v, i) => Math.abs(now[i] - v) <= 1), `${what}: at ${place} before the answer, ${now} after`);
    }
    await closePhone(context);
  });
}

/** The city settings as the backend gave them, with the red-envelope campaign turned off. */
const campaignOff = async (fetched) => ({ response: fetched, json: { ...(await fetched.json()), breakThroughSwitch: false } });

// [the case, how the held settings are answered]
for (const [name, answer] of [
  ['as the last launch knew them', null],
  ['turning the red-envelope campaign off', campaignOff],
]) {
  test(`首页 after a relaunch, the city settings late and ${name}: the red-envelope projects stand in their place for this launch`, async () => {
    const { context, page } = await newPhonePage(browser);
    await signInToMainPage(page);
    const home = page.getByTestId('home-tab');
    await home.getByTestId('red-envelope-section').waitFor();
    await quiet(page);
    const hold = await holdReads(page, /^getSettingByDeptId\?/, answer);
    await page.reload();
    await home.getByTestId('boutique-section').waitFor();
    await until(() => hold.count > 0, 'the settings read held');
    await quiet(page);
    const watched = { 红包项目: (p) => p.getByTestId('red-envelope-section'), 精品二手房: (p) => p.getByTestId('boutique-section') };
    // (the sections lie below the first screenful: a section put in above 精品二手房 moves it all the same)
    const before = await placesOf(page, watched, true);
    assert.ok('红包项目' in before, `the section stands before the settings come: ${JSON.stringify(before)}`);
    const answered = page.waitForResponse((res) => new URL(res.url()).pathname.endsWith('/getSettingByDeptId'));
    hold.release();
    await answered;
    await quiet(page);
    assert.deepEqual(await placesOf(page, watched, true), before);
    if (answer) {
      // the next launch follows the settings this one read: no section from its first frame
      await page.reload();
      await home.getByTestId('boutique-section').waitFor();
      await quiet(page);
      assert.equal(await home.getByTestId('red-envelope-section').count(), 0);
    }
    await closePhone(context);
  });
}

test('我的竞价, its bids late: the end line under them stands in its first frame where it settles', async () => {
  const { context, page } = await newPhonePage(browser);
  await signInToMainPage(page);
  await quiet(page);
  const hold = await holdReads(page, /^secondHandHouseBidding\?/);
  await tab(page, '我的').click();
  await page.getByTestId('mine-page').getByText('我的竞价', { exact: true }).first().click();
  const bids = page.getByTestId('my-bids-page');
  await bids.getByText('已过期').waitFor();
  await until(() => hold.count > 0, 'the bids held');
  // every frame from the release on: where the end line stands, once it is drawn
  await page.evaluate(() => {
    const w = /** @type {any} */ (window);
    w.__endTops = [];
    const frame = () => {
      const end = document.querySelector('[data-testid="my-bids-page"] [data-testid="load-more-footer"]');
      if (end) w.__endTops.push(Math.round(end.getBoundingClientRect().top * 10) / 10);
      if (w.__endTops.length < 60) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  hold.release();
  await bids.getByTestId('bid-card').first().waitFor();
  await quiet(page);
  const tops = await page.evaluate(() => /** @type {any} */ (window).__endTops);
  assert.ok(tops.length > 0, 'the end line is drawn');
  assert.ok(tops.every((top) => Math.abs(top - tops[0]) <= 1), `the end line from its first frame: ${tops.join(', ')}`);
  await closePhone(context);
});
