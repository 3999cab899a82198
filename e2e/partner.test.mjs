// 精细化管理 of the partner 13800000005: the 报备 tile sorts, 筛选 → 按全部 → a 经理 narrows the list to
// that person's team, 关注 tapped twice follows once, 管家档案 saves and closes, 预备 hides the filters.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { launchBrowser, newPhonePage, recordQueries, signInToMainPage, swipeOpen, until } from './browser.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const tab = (page, title) => page.locator('.adm-tab-bar-item').filter({ hasText: title });

async function openMineTile(page, section, tile) {
  await tab(page, '我的').click();
  const mine = page.getByTestId('mine-page');
  const block = mine.locator('section').filter({ has: page.locator('h3', { hasText: section }) });
  const entry = block.getByTestId('menu-tile').filter({ hasText: tile });
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
}

test('精细化管理: sort, 按全部 → a 经理, one follow for two taps, 管家档案, 预备', async () => {
  const { context, page } = await newPhonePage(browser);
  const queries = recordQueries(page, 'getPartnerFineManagement');
  const follows = [];
  page.on('request', (req) => {
    if (req.method() === 'POST' && req.url().endsWith('/partnerFollow')) follows.push(req.postDataJSON());
  });
  await signInToMainPage(page, {}, '13800000005');
  await openMineTile(page, '合伙人管理工具', '精细化管理');
  const screen = page.getByTestId('partner-fine-management-page');
  await screen.getByTestId('member-card').first().waitFor();
  assert.equal(queries.at(-1).sort, 'directly_hk_number.desc');
  assert.equal(queries.at(-1).type, 'ROLE_HK');
  assert.equal(queries.at(-1).teamType, '');

  await screen.getByTestId('overview-tile').filter({ hasText: '报备' }).click();
  await until(() => queries.at(-1)?.sort === 'report_number.desc', 'the 报备 sort');
  await until(async () => (await screen.getByTestId('overview-tile').filter({ hasText: '报备' }).getAttribute('aria-pressed')) === 'true', 'the 报备 tile marked');

  await screen.getByTestId('view-tabs').getByText('筛选').click();
  await page.getByText('按全部', { exact: true }).click();
  const picker = page.getByTestId('role-member-picker');
  await picker.getByTestId('role-chip').filter({ hasText: /^经理$/ }).click();
  await picker.getByTestId('picker-person').filter({ hasText: '郑丽娟' }).click();
  await page.getByText('按全部：已筛选到[郑丽娟]团队的数据').waitFor();
  await until(() => queries.at(-1)?.userId === '30021', 'the list of 郑丽娟');
  await screen.getByTestId('member-card').first().waitFor();

  const row = screen.getByTestId('member-row').first();
  const { button } = await swipeOpen(page, row, '关注');
  await button.dblclick();
  await page.getByText('关注成功').waitFor();
  await page.waitForTimeout(300);
  assert.equal(follows.length, 1);

  const { button: archive } = await swipeOpen(page, row, '管家档案');
  await archive.click();
  const archivePage = page.getByTestId('broker-archive-page');
  await archivePage.getByText('工作年限:').click();
  await page.getByTestId('action-sheet').getByText('3-5年').click();
  await archivePage.getByText('3-5年').waitFor();
  await archivePage.getByRole('button', { name: '保存' }).click();
  await archivePage.waitFor({ state: 'detached' });

  await screen.getByTestId('inactivity-filter').waitFor();
  await screen.getByRole('tab', { name: '预备' }).click();
  await screen.getByTestId('inactivity-filter').waitFor({ state: 'detached' });
  await until(() => queries.at(-1)?.type === 'ROLE_PREPARE_HK', 'the reserve brokers');
  assert.equal(queries.at(-1).notType, undefined);
  await context.close();
});
