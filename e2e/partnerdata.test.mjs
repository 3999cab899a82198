// 团队数据 of the partner 13800000005: the level tabs, the 佣金 sort, 筛选 → a 经理, the 数据为零 cell
// 报备 → 管家列表, 历史 → a month, and a card's 解释说明.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { launchBrowser, newPhonePage, recordQueries, signInToMainPage, until } from './browser.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

async function openMineTile(page, section, tile) {
  await page.locator('.adm-tab-bar-item').filter({ hasText: '我的' }).click();
  const block = page.getByTestId('mine-page').locator('section').filter({ has: page.locator('h3', { hasText: section }) });
  const entry = block.getByTestId('menu-tile').filter({ hasText: tile });
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
}

/** The commission figures of the shown tab's cards, top to bottom. */
async function commissions(tab) {
  const texts = await tab.getByTestId('team-data-card').allTextContents();
  return texts.map((t) => Number(/总佣金:(-?[\d.]+)/.exec(t)?.[1] ?? NaN));
}

test('团队数据: levels, 佣金, 筛选 a 经理, 数据为零 → 管家列表, 历史, 解释说明', async () => {
  const { context, page } = await newPhonePage(browser);
  const current = recordQueries(page, 'partnerTeamRelatedData');
  const history = recordQueries(page, 'getMyPartnerHistoryTeamRelatedData');
  await signInToMainPage(page, {}, '13800000005');
  await openMineTile(page, '合伙人管理工具', '精细化管理');
  await page.getByTestId('partner-fine-management-page').getByRole('button', { name: '团队数据' }).click();
  const screen = page.getByTestId('partner-team-data');
  const tabs = screen.getByRole('tab');
  await until(async () => (await tabs.allTextContents()).join() === '总监,副总监,经理,副经理', 'the four level tabs');
  const shown = screen.locator('[data-keep-alive="active"]');
  await shown.getByTestId('team-data-card').first().waitFor();

  await screen.getByRole('tab', { name: '经理', exact: true }).click();
  await until(async () => (await shown.getByTestId('team-data-card').count()) === 3, 'the three 经理');
  const before = await commissions(shown);
  await screen.getByRole('button', { name: /综合/ }).click();
  await page.getByRole('option', { name: '佣金' }).click();
  await until(() => current.some((q) => q.partnerRole === 'ROLE_PARTNER_HIGH' && q.sort === 'hk_commission_number.descend'), 'the 佣金 sort');
  await until(async () => {
    const after = await commissions(shown);
    return after.length === 3 && after.every((v, i) => i === 0 || after[i - 1] >= v);
  }, 'the rows by commission');
  assert.notDeepEqual(await commissions(shown), before);

  await screen.getByRole('button', { name: '筛选', exact: true }).click();
  const picker = page.getByTestId('role-member-picker');
  await picker.getByTestId('role-chip').filter({ hasText: /^经理$/ }).click();
  await picker.getByTestId('picker-person').filter({ hasText: '郑丽娟' }).click();
  await page.getByText('正在筛选[郑丽娟]团队的数据').waitFor();
  await until(() => current.at(-1)?.high_display_name === '郑丽娟', 'the 经理 filter');
  await shown.getByText('当前显示列表为 郑丽娟[经理] 的所有「经理」数据').waitFor();
  await until(async () => (await shown.getByTestId('team-data-card').count()) === 1, 'the team of 郑丽娟');

  await screen.getByRole('tab', { name: '副经理' }).click();
  await until(async () => (await shown.getByTestId('team-data-card').count()) === 2, 'the 副经理 under 郑丽娟');
  const report = shown.getByTestId('zero-figure-cell').filter({ hasText: '报备' });
  const zeroCount = Number((await report.textContent()).replace('报备', ''));
  await report.click();
  const zeroList = page.getByTestId('zero-figure-list');
  await zeroList.getByText('管家列表').waitFor();
  assert.equal(await zeroList.getByTestId('zero-figure-row').count(), zeroCount);
  await zeroList.getByAltText('返回').click();
  await zeroList.waitFor({ state: 'detached' });

  await screen.getByRole('button', { name: /^当前/ }).click();
  await page.getByRole('option', { name: '历史月份' }).click();
  await until(() => history.length > 0, 'the history month');
  await screen.getByRole('button', { name: /^已选择/ }).click();
  const dialog = page.getByTestId('month-grid-dialog');
  await dialog.getByRole('button', { name: '上一年' }).click();
  await dialog.getByRole('button', { name: '6月' }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  await until(() => new Date(Number(history.at(-1)?.dataDateStart)).getMonth() === 5, 'the rows of June');
  assert.equal(history.at(-1).dataDateEnd, history.at(-1).dataDateStart);
  await shown.getByTestId('team-data-card').first().waitFor();

  await shown.getByTestId('team-data-card').first().getByRole('button', { name: '订单数据说明' }).click();
  await page.getByText(/报备: 报备总数 报备人数 占比总管家/).waitFor();
  await page.getByRole('button', { name: '知道了' }).click();
  await page.getByText(/报备: 报备总数/).waitFor({ state: 'detached' });
  await context.close();
});
