// The drill-downs of 数据分析 (partner 13800000005): the pie slice 报备 → 报备列表 → 筛选项目 → a
// project narrows the list → 重置 → a project's 管家列表 and a call; the "/套" figure →
// 新增二手房列表 → a community → 录入人员列表.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { launchBrowser, newPhonePage, recordQueries, signInToMainPage, until } from './browser.mjs';

/**
 * Stays undefined until the before hook has launched it, so nothing at module level may use it;
 * each test reads it when it runs.
 */
let browser;
before(async () => {
  browser = await launchBrowser();
});
// If the launch failed, browser is still undefined, and the optional call keeps this hook from
// adding a second error on top of the real one.
after(async () => {
  await browser?.close();
});

/**
 * The section is found by its h3 first and the tile is searched inside it, so a tile with the same
 * text in another section cannot be picked. Both texts match as substrings.
 */
async function openMineTile(page, section, tile) {
  await page.locator('.adm-tab-bar-item').filter({ hasText: '我的' }).click();
  const block = page.getByTestId('mine-page').locator('section').filter({ has: page.locator('h3', { hasText: section }) });
  const entry = block.getByTestId('menu-tile').filter({ hasText: tile });
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
}

test('数据分析 drill-downs: 报备列表 with its project filter and brokers, 新增二手房列表 and its entrants', async () => {
  const { context, page } = await newPhonePage(browser);
  const drills = recordQueries(page, 'getNewHousePartnerDataSummary');
  await signInToMainPage(page, {}, '13800000005');
  await openMineTile(page, '合伙人管理工具', '数据分析');
  const charts = page.getByTestId('fine-management-charts');
  const pie = charts.getByTestId('new-house-pie');
  await pie.scrollIntoViewIfNeeded();
  // The label is drawn from loaded data, so waiting for it also means that the slice exists before
  // its box is measured. The anchors keep a label such as 报备:120 from matching.
  await pie.locator('svg text').filter({ hasText: /^报备:12$/ }).first().waitFor();
  // the 报备 slice runs clockwise from the top over more than half of the pie: tap it right of the centre
  const box = await pie.boundingBox();
  // A box of 300 by 200 gives 100 * 0.65 = 65, and the click lands half of that, 32.5 pixels,
  // right of the centre. A slice covering the whole right half contains that point.
  const radius = (Math.min(box.width, box.height) / 2) * 0.65;
  await page.mouse.click(box.x + box.width / 2 + radius / 2, box.y + box.height / 2);

  const projects = page.getByTestId('project-drill-down');
  await projects.getByText('报备列表').waitFor();
  // The rows come from the answer, so once ten are counted the drill's query has been recorded and
  // the last entry can be read.
  await until(async () => (await projects.getByTestId('drill-down-row').count()) === 10, 'the first ten projects');
  assert.equal(drills.at(-1).reportType, 'report');
  await projects.getByTestId('project-filter').click();
  const picker = page.getByTestId('project-filter-picker');
  await picker.getByText('筛选项目').waitFor();
  await picker.getByPlaceholder('请输入产品名称').fill('紫薇');
  await picker.getByRole('button', { name: '搜索' }).click();
  await picker.getByTestId('picker-project').filter({ hasText: '曲江·紫薇华府' }).click();
  await picker.waitFor({ state: 'detached' });
  await until(async () => (await projects.getByTestId('drill-down-row').count()) === 1, 'the list of the picked project');
  assert.equal(drills.at(-1).houseArchivesId, '13005');
  assert.equal(await projects.getByTestId('project-filter').locator('input').inputValue(), '曲江·紫薇华府');
  await projects.getByRole('button', { name: '重置' }).click();
  // Waiting for ten rows first makes the last recorded query the one sent by 重置. The parameter has
  // to be absent from it: an empty string would fail the strict comparison with undefined.
  await until(async () => (await projects.getByTestId('drill-down-row').count()) === 10, 'the whole list again');
  assert.equal(drills.at(-1).houseArchivesId, undefined);

  await projects.getByTestId('drill-down-row').first().click();
  const brokers = page.getByTestId('project-broker-list');
  await brokers.getByText('曲江·云境管家列表').waitFor();
  await brokers.getByText('报备数量: ').first().waitFor();
  await brokers.getByRole('button', { name: '拨打电话' }).first().click();
  // this browser has no dialler: the number is offered to copy
  await page.getByText('tel:13602911001(点击复制)').waitFor();
  await page.keyboard.press('Escape');
  await page.mouse.click(10, 10);
  await page.getByText('tel:13602911001(点击复制)').waitFor({ state: 'detached' });
  // The broker list was opened from the project list, so the way back is one level at a time; the
  // charts must be uncovered before the next figure is clicked.
  await brokers.getByAltText('返回').click();
  await projects.getByAltText('返回').click();
  await projects.waitFor({ state: 'detached' });

  const figure = charts.getByTestId('second-hand-figure').filter({ hasText: '/套' });
  await figure.scrollIntoViewIfNeeded();
  await figure.click();
  const listings = page.getByTestId('listing-drill-down');
  await listings.getByText('新增二手房列表').waitFor();
  await listings.getByTestId('drill-down-row').filter({ hasText: '曲江·紫薇华府' }).click();
  const entrants = page.getByTestId('listing-entrant-list');
  await entrants.getByText('录入人员列表').waitFor();
  await until(async () => (await entrants.getByTestId('drill-down-row').count()) === 3, 'the entrants');
  await context.close();
});
