// Reads that the backend refuses (403 with a message), each on a screen reached as a broker
// reaches it: the screen shows that the read failed, with the backend's reason and a way to load
// again, never an empty list, a zero or a blank record in its place, and no toast over the view that
// already says it.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { launchBrowser, newPhonePage, openMineTile, recordToasts, signInToMainPage, tab } from './browser.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const REASON = '无权查看该数据';

/**
 * Every GET of `path` (a backend path, a pattern of one, or a test of the path and the query; any
 * query for the first two) is refused until `heal()`.
 */
async function refuse(page, path) {
  let refusing = true;
  const refused = (rest, query) => (typeof path === 'string' ? rest === path : path instanceof RegExp ? path.test(rest) : path(rest, query));
  await page.route(
    (url) => refused(new URL(url).pathname.replace(/^.*\/pzt_backend\/api\//, ''), new URL(url).searchParams),
    (route) =>
      refusing && route.request().method() === 'GET'
        ? route.fulfill({ status: 403, contentType: 'application/json', body: JSON.stringify({ message: REASON }) })
        : route.fallback(),
  );
  return () => {
    refusing = false;
  };
}

const mine = (p) => p.getByTestId('mine-page');
const failedView = (p) => p.getByTestId('load-failed-view').filter({ hasText: REASON }).filter({ visible: true });
const sectionMark = (screen) => screen.getByTestId('section-failed-mark').filter({ hasText: REASON });

// [screen, account, refused path, how the broker opens it, the failure shown, what 重新加载 brings,
//  the screen's own failure toast where it names one beside the mark or the failure view]
const cases = [
  [
    '我的客户', undefined, 'customer',
    (p) => openMineTile(p, '客户管理', '我的客户'),
    (p) => failedView(p),
    (p) => p.getByTestId('customer-row').filter({ visible: true }).first(),
  ],
  [
    '系统消息', undefined, 'pushRecord',
    async (p) => {
      await tab(p, '我的').click();
      await mine(p).getByText('消息', { exact: true }).click();
      await p.getByTestId('message-centre-page').getByText('系统消息', { exact: true }).click();
    },
    (p) => failedView(p),
    (p) => p.getByTestId('push-record').first(),
  ],
  [
    '目标管理', undefined, 'hkTargetIndex',
    (p) => openMineTile(p, '我的数据', '目标管理'),
    (p) => failedView(p),
    null,
  ],
  [
    '我的竞价', undefined, 'secondHandHouseBidding',
    async (p) => {
      await tab(p, '我的').click();
      await mine(p).getByText('我的竞价', { exact: true }).first().click();
    },
    (p) => failedView(p),
    (p) => p.getByTestId('bid-card').first(),
    // the page tells an answer that is not its list, in the backend's words
    REASON,
  ],
  [
    '自建团队分类', '13800000005', 'hkCategory',
    (p) => openMineTile(p, '合伙人管理工具', '自建团队分类'),
    (p) => failedView(p),
    null,
    '获取分类列表失败',
  ],
  [
    '交易', undefined, 'pending',
    async (p) => {
      await tab(p, '钱包').click();
      await p.getByTestId('wallet-page').getByRole('button', { name: '交易' }).click();
    },
    (p) => failedView(p),
    null,
  ],
  [
    '首页 本月新增', undefined, 'getCurrentWeekHouse',
    async () => undefined,
    (p) => sectionMark(p.getByTestId('weekly-new-listings')),
    (p) => p.getByTestId('weekly-new-listings').getByTestId('weekly-tile').first(),
    '获取本周新增新房数据失败',
  ],
  [
    '首页 数据看板', undefined, 'teamBoard',
    async () => undefined,
    (p) => sectionMark(p.getByTestId('data-board')),
    null,
    '获取团队看板数据失败',
  ],
  [
    '精细化管理', '13800000005', 'getPartnerFineManagement',
    (p) => openMineTile(p, '合伙人管理工具', '精细化管理'),
    (p) => failedView(p),
    (p) => p.getByTestId('member-card').first(),
  ],
  [
    '钱包', undefined, 'getChangeLogs',
    (p) => tab(p, '钱包').click(),
    (p) => failedView(p),
    null,
  ],
  [
    '首页 红包项目', undefined, 'breakThroughHouse',
    async () => undefined,
    (p) => sectionMark(p.getByTestId('red-envelope-section')),
    (p) => p.getByTestId('red-envelope-card').first(),
  ],
  [
    '楼盘笔记 → 选择楼盘', undefined, 'houseArchives',
    async (p) => {
      await openMineTile(p, '推广素材', '楼盘笔记');
      await p.getByTestId('house-notes-list-page').getByRole('button', { name: '选择楼盘' }).click();
    },
    (p) => failedView(p),
    (p) => p.getByTestId('community-row').first(),
  ],
  [
    '竞价 的可用贡献值', undefined, /^wallet\/[^/]+$/,
    async (p) => {
      await tab(p, '我的').click();
      await mine(p).getByText('我的竞价', { exact: true }).first().click();
      await p.getByTestId('my-bids-page').getByRole('button', { name: '竞价' }).click();
    },
    (p) => sectionMark(p.getByTestId('publish-bid-page')),
    (p) => p.getByTestId('publish-bid-page').getByText(/可用贡献值:\s*\d+\.\d+/),
  ],
  [
    '首页 → 地图 二手房', undefined, 'mapSearchSecondHandHouseIndex',
    async (p) => {
      await p.getByTestId('home-search-bar').getByRole('button', { name: '地图' }).click();
      await p.getByTestId('map-search-page').getByRole('tab', { name: '二手房' }).click();
    },
    (p) => failedView(p.getByTestId('map-search-page')),
    (p) => p.getByTestId('map-search-page').locator('.qch-map-label').filter({ hasText: /（\d+套）$/ }).first(),
  ],
  [
    '我的店铺 → 分享店铺', undefined, (rest, query) => rest === 'dataDictionary' && query.get('name') === 'WX_XCX_ACCESS_TOKEN',
    async (p) => {
      await tab(p, '我的').click();
      await mine(p).getByText('我的店铺', { exact: true }).click();
      await p.getByTestId('personal-shop-page').getByRole('button', { name: '我的房源' }).click();
      await p.getByTestId('personal-shop-manage').getByText('分享店铺', { exact: true }).click();
    },
    (p) => failedView(p.getByTestId('shop-share-poster')),
    (p) => p.getByTestId('shop-share-poster').getByTestId('poster-code'),
  ],
  [
    '冲关活动', undefined, 'breakThroughInfo',
    async (p) => {
      const entry = p.getByTestId('home-tab').locator('[data-title="冲关活动"]');
      await entry.scrollIntoViewIfNeeded();
      await entry.click();
    },
    (p) => sectionMark(p.getByTestId('break-through-campaign')),
    (p) => p.getByTestId('break-through-campaign').getByTestId('campaign-action').filter({ hasText: '参与冲关领取188红包' }),
  ],
  [
    '钱包 余额', undefined, /^wallet\/[^/]+$/,
    (p) => tab(p, '钱包').click(),
    (p) => sectionMark(p.getByTestId('wallet-page')),
    (p) => p.getByTestId('wallet-card-pointsCard').filter({ hasText: /\d/ }),
  ],
];

for (const [name, account, path, open, failed, healed, ownToast] of cases) {
  test(`${name}: a refused read shows its reason and loads again`, async () => {
    const { context, page } = await newPhonePage(browser);
    const uncaught = [];
    page.on('pageerror', (err) => uncaught.push(err.message));
    const heal = await refuse(page, path);
    const toasts = await recordToasts(page);
    await signInToMainPage(page, {}, account);
    await open(page);
    const shown = failed(page);
    await shown.waitFor();
    // the view says it: no toast tells the failure again
    assert.deepEqual((await toasts.texts()).filter((t) => t === REASON || /失败/.test(t)), ownToast ? [ownToast] : []);
    if (healed) {
      heal();
      // A read already on its way when the backend heals (the map asks again once the broker is
      // located) may bring the content back by itself and take the failure view with it; the tap
      // is then moot, and what counts is that the content comes.
      const tapped = shown.getByRole('button', { name: '重新加载' }).click().catch(() => {});
      await healed(page).waitFor();
      await Promise.race([tapped, shown.waitFor({ state: 'detached' })]);
    }
    assert.deepEqual(uncaught, []);
    await context.close();
  });
}
