// 我的报备 the way a broker opens it from 我的: the two pending viewing rewards first, then 新房 成交 with
// its new-deal marker, a deal waiting for its payment slid open to 催款, the search drawer by
// customer phone, a second-hand report's detail, and the day limit of the range.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserForFile, fingerDrag, loadsSettled, newPhonePage, openMineTile, openReportRecords, recordQueries, reportDetailShown, signInToMainPage, standsOutOfBar, swipeOpen, tab, until } from './browser.mjs';

const browser = browserForFile();


test('我的报备: reward, 新房 成交 marker, 催款, 查找 by phone, 二手房 detail, the range limit', async () => {
  const { page } = await newPhonePage(browser);
  // the new-deal counter counts from 4 days ago
  await signInToMainPage(page, { 'qch:newHouseHasDealKey': JSON.stringify(Date.now() - 4 * 86_400_000) });
  await tab(page, '我的').click();
  const mine = page.getByTestId('mine-page');
  const section = mine.locator('section').filter({ has: page.locator('h3', { hasText: '我的报备' }) });
  await section.getByTestId('menu-tile').filter({ hasText: '成交' }).click();

  const records = page.getByTestId('report-records');
  await records.waitFor();
  // two pending rewards, one popup after the other
  const reward = page.getByTestId('break-through-reward');
  await reward.getByText('【曲江·云境】').waitFor();
  await reward.getByText('10.20').waitFor();
  await reward.getByText('已领取').click();
  await reward.getByText('【曲江·大城】').waitFor();
  await reward.getByText('已领取').click();
  await reward.waitFor({ state: 'detached' });

  // 成交 opens on 成交中; 已成交 carries the marker of the new deal
  const newHouse = records.getByTestId('report-product-0');
  assert.match(await newHouse.locator('[role="tab"][aria-selected="true"]').first().innerText(), /^成交/);
  // the group on screen in white and bold over a white line, the others in light grey
  const groupLook = await newHouse.getByRole('tablist').first().getByRole('tab').evaluateAll((tabs) => tabs.map((t) => [getComputedStyle(t).color, getComputedStyle(t).fontWeight, t.getAttribute('aria-selected') === 'true' ? getComputedStyle(t).borderBottomColor : '']));
  const other = ['rgb(224, 224, 224)', '400', ''];
  assert.deepEqual(groupLook, [other, other, ['rgb(255, 255, 255)', '700', 'rgb(255, 255, 255)'], other]);
  const dealt = newHouse.getByRole('tab', { name: /^已成交/ });
  await dealt.getByTestId('status-marker').waitFor();
  assert.match(await dealt.innerText(), /\+1/);
  await dealt.click();
  await dealt.getByTestId('status-marker').waitFor({ state: 'detached' });
  assert.match(await dealt.innerText(), /^已成交\(\d+\)/);

  const list = newHouse.locator('[data-list="0-2-hasDeal"]');
  const waiting = list.getByTestId('report-record-card').filter({ hasText: '待回款' }).filter({ hasText: '向左滑动,操作更多' }).first();
  await waiting.waitFor();
  // a settled deal offers nothing
  await list.getByTestId('report-record-card').filter({ hasText: /状态\s+佣金到账/ }).first().waitFor();
  assert.equal(await list.getByTestId('report-record-card').filter({ hasText: /状态\s+佣金到账/ }).first().getByText('向左滑动,操作更多').count(), 0);
  const { button, shown } = await swipeOpen(page, waiting, '催款');
  assert.ok(shown, 'the 催款 action slid into view');
  await button.click();
  await page.getByText('催款列表').waitFor();
  await standsOutOfBar(page.locator('.adm-nav-bar').getByText('新增', { exact: true }));
  await page.goBack();
  await page.getByText('催款列表').waitFor({ state: 'detached' });

  // 查找 by a customer's phone: the list on screen reloads with fewer cards
  const before = await list.getByTestId('report-record-card').count();
  // the app bar in the theme blue, 查找 in white on it
  const look = (el) => [getComputedStyle(el).color, getComputedStyle(el.closest('.adm-nav-bar')).backgroundColor];
  assert.deepEqual(await records.getByRole('button', { name: '查找' }).evaluate(look), ['rgb(255, 255, 255)', 'rgb(23, 126, 245)']);
  await records.getByRole('button', { name: '查找' }).click();
  const drawer = page.getByTestId('report-filter');
  await drawer.getByLabel('客户电话').fill('1365555abc7777');
  assert.equal(await drawer.getByLabel('客户电话').inputValue(), '13655557777');
  await drawer.getByRole('button', { name: '确定' }).click();
  await until(async () => (await list.getByTestId('report-record-card').count()) < before, 'fewer cards');
  for (const text of await list.getByTestId('report-record-card').allInnerTexts()) assert.match(text, /刘芳/);

  // 二手房 → 报备 → a card → its detail → back
  await records.getByRole('tab', { name: '二手房' }).click();
  const secondHand = records.getByTestId('report-product-1');
  await secondHand.getByRole('tab', { name: '报备' }).click();
  await drawer.waitFor({ state: 'detached' });
  // the drawer's phone is still in force; 重置 clears it for this line's lists
  await records.getByRole('button', { name: '查找' }).click();
  await page.getByTestId('report-filter').getByRole('button', { name: '重置' }).click();
  const card = secondHand.locator('[data-list="1-0-"]').getByTestId('report-record-card').first();
  await card.waitFor();
  assert.match(await card.innerText(), /报备楼盘/);
  await card.click();
  // the system back, once the report is shown (before then back closes its loading dialog)
  const detail = await reportDetailShown(page);
  await page.goBack();
  await detail.waitFor({ state: 'detached' });

  // a range of more than 181 days under 报备: the start a month earlier
  await secondHand.getByTestId('date-range-bar').getByRole('button').first().click();
  await turnMonth(page, 1);
  await secondHand.getByText('查看', { exact: true }).click();
  await page.getByText('日期区间不能大于181天').waitFor();
});

/** Pulls the month wheel of the open date picker by one row: up for a later month, down for an earlier one. */
async function turnMonth(page, rows) {
  const month = page.locator('.adm-picker-view-column').nth(1);
  await month.waitFor();
  // the sheet slides in first
  await page.waitForTimeout(600);
  const box = await month.boundingBox();
  await fingerDrag(page, { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) }, { dx: 0, dy: 5 * rows }, 8);
  await page.waitForTimeout(400);
  await page.locator('.adm-picker-header-button').filter({ hasText: '确定' }).click();
}

test('我的报备: after 新房 带看, the 二手房 list on screen answers 查找 and 查看', async () => {
  const { page } = await newPhonePage(browser);
  await signInToMainPage(page);
  const queries = recordQueries(page, 'secondHandHouseReport');
  const records = await openReportRecords(page);

  const newHouse = records.getByTestId('report-product-0');
  await newHouse.getByRole('tab', { name: /^带看/ }).click();
  await newHouse.locator('[data-list="0-1-takeLookIn"]').getByTestId('report-record-card').first().waitFor();
  await records.getByRole('tab', { name: '二手房' }).click();
  const secondHand = records.getByTestId('report-product-1');
  const list = secondHand.locator('[data-list="1-3-"]');
  const cards = list.getByTestId('report-record-card');
  await cards.first().waitFor();
  await until(async () => queries.length > 0, 'the 二手房 list loaded');
  const all = await cards.count();
  const name = (await cards.first().locator('b').first().innerText()).trim();

  const asked = queries.length;
  await records.getByRole('button', { name: '查找' }).click();
  const drawer = page.getByTestId('report-filter');
  await drawer.getByLabel('客户姓名').fill(name);
  await drawer.getByRole('button', { name: '确定' }).click();
  await until(async () => (await cards.count()) < all, 'fewer cards');
  for (const text of await cards.allInnerTexts()) assert.ok(text.includes(name));
  const filtered = queries.slice(asked);
  assert.equal(filtered.length, 1, JSON.stringify(filtered));
  assert.equal(filtered[0].customerName, name);

  // 查看 with a start a month later: one request of the new range, the name kept
  const held = queries.length;
  const oldStart = filtered[0].dateCreatedStart;
  await secondHand.getByTestId('date-range-bar').getByRole('button').first().click();
  await turnMonth(page, -1);
  await secondHand.getByText('查看', { exact: true }).click();
  await until(async () => queries.length > held, 'the list asked again');
  await page.waitForTimeout(500);
  const ranged = queries.slice(held);
  assert.equal(ranged.length, 1, JSON.stringify(ranged));
  assert.ok(Number(ranged[0].dateCreatedStart) > Number(oldStart), `${ranged[0].dateCreatedStart} after ${oldStart}`);
  assert.equal(ranged[0].customerName, name);
});

test('我的报备 whose statistics fail: an opening asks them for its model and its first list, not in a burst', async () => {
  const { context, page } = await newPhonePage(browser);
  const asked = recordQueries(page, 'getProductFineManagement');
  // refused at once, so nothing cached answers a second ask
  await page.route('**/pzt_backend/api/getProductFineManagement?*', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"服务异常"}' }));
  await signInToMainPage(page);
  await openReportRecords(page);
  const perOpening = [];
  for (let opening = 0; opening < 4; opening++) {
    if (opening > 0) await openMineTile(page, '我的报备', '全部');
    const records = page.getByTestId('report-records');
    await records.getByTestId('report-record-card').first().waitFor();
    await loadsSettled(page);
    perOpening.push(asked.length);
    asked.length = 0;
    await page.goBack();
    await records.waitFor({ state: 'detached' });
  }
  // two asks an opening (the model's, the first list's), a late list's now and then; a first build
  // redone while its code arrived asked once more each time, dozens in all
  assert.ok(perOpening.reduce((a, b) => a + b, 0) <= 12, `the statistics asked ${perOpening.join(', ')} times`);
  await context.close();
});
