// 数据分析 of the partner 13800000005: the team status chart, 活跃 → 查看详情 → the members (two
// pages, then 没有更多数据了), 预备 → 有被动收入 → its reserve list, and 筛选 → a member reloads the
// charts for that member.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { launchBrowser, newPhonePage, recordQueries, signInToMainPage, until } from './browser.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
// The optional call matters when the launch failed: browser is then still unset, and the hook ends
// quietly instead of adding a second error.
after(async () => {
  await browser?.close();
});

async function openMineTile(page, section, tile) {
  await page.locator('.adm-tab-bar-item').filter({ hasText: '我的' }).click();
  // The block is found by its h3 title and the tile inside that block, so a tile with the same
  // text under another heading is not tapped.
  const block = page.getByTestId('mine-page').locator('section').filter({ has: page.locator('h3', { hasText: section }) });
  const entry = block.getByTestId('menu-tile').filter({ hasText: tile });
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
}

/** Points at the bar of a category (right of its axis label) and taps the tooltip's 查看详情. */
async function openDetail(page, chart, label) {
  await chart.scrollIntoViewIfNeeded();
  // The anchors keep a longer label that merely contains this one from matching. The label goes
  // into the pattern unescaped, so it must hold no regular expression signs.
  const axisLabel = chart.locator('svg text').filter({ hasText: new RegExp(`^${label}$`) }).first();
  const box = await axisLabel.boundingBox();
  // The pointer goes to the label's middle height, 20 and then 24 pixels past its right edge: a
  // label at x 10 and 40 wide gives x 70, then 74.
  await page.mouse.move(box.x + box.width + 20, box.y + box.height / 2);
  await page.mouse.move(box.x + box.width + 24, box.y + box.height / 2);
  // The button carries the category in its attribute, so waiting for it also proves that the
  // tooltip belongs to the bar meant.
  const button = chart.locator(`[data-chart-detail="${label}"]`);
  await button.waitFor();
  await button.click();
}

test('数据分析: 活跃 members in two pages, 预备 有被动收入, 筛选 a member', async () => {
  const { context, page } = await newPhonePage(browser);
  // Both recorders start before the sign-in, so that the reads made while the charts open are
  // recorded too.
  const teamData = recordQueries(page, 'partnerTeamRelatedData');
  const members = recordQueries(page, 'getMyPartnerTeamRelatedDataInfo');
  await signInToMainPage(page, {}, '13800000005');
  await openMineTile(page, '合伙人管理工具', '数据分析');
  const screen = page.getByTestId('fine-management-charts');
  await screen.getByText('当月综合数据分析图').waitFor();
  await until(() => teamData.some((q) => q.userId === '10105' && q.isReset === 'true' && q.partnerRole === 'ROLE_PARTNER_DIRECTOR'), 'the own team data');
  const status = screen.getByTestId('team-status-chart');
  // drawn: the bar labels carry the counters (13 active brokers)
  await status.locator('svg text').filter({ hasText: /^13$/ }).first().waitFor();

  await openDetail(page, status, '活跃');
  const list = page.getByTestId('chart-member-list');
  await list.getByText('活跃', { exact: true }).waitFor();
  await until(async () => (await list.getByTestId('chart-member-row').count()) === 10, 'the first ten members');
  assert.equal(members.at(-1).type, 'active_hk_number');
  const body = list.locator('> div').last();
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await until(async () => (await list.getByTestId('chart-member-row').count()) === 13, 'the second page');
  assert.equal(members.at(-1).offset, '10');
  // A scroll to the place where the body already stands fires no scroll event. Stopping one pixel
  // short first makes the next call a real move to the end: with a height of 1300 and 600 visible,
  // 699 and then 700.
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 1));
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.getByText('没有更多数据了').waitFor();
  await list.getByAltText('返回').click();
  // The reserve list is read through the same locator, so this list must be gone before the next
  // one opens.
  await list.waitFor({ state: 'detached' });

  await screen.getByRole('tab', { name: '预备' }).click();
  const reserve = screen.getByTestId('reserve-status-chart');
  await reserve.locator('svg text').filter({ hasText: /^有被动收入$/ }).first().waitFor();
  await openDetail(page, reserve, '有被动收入');
  await list.getByText('有被动收入', { exact: true }).waitFor();
  await until(() => members.at(-1)?.type === 'passivity_commission_prepare_number', 'the reserve list');
  await until(async () => (await list.getByTestId('chart-member-row').count()) === 4, 'its members');
  await list.getByAltText('返回').click();
  await list.waitFor({ state: 'detached' });

  await screen.getByRole('button', { name: '筛选', exact: true }).click();
  const picker = page.getByTestId('role-member-picker');
  await picker.getByTestId('role-chip').filter({ hasText: /^经理$/ }).click();
  await picker.getByTestId('picker-person').filter({ hasText: '王建军' }).click();
  await until(() => teamData.at(-1)?.userId === '30022' && teamData.at(-1)?.partnerRole === '经理', 'the charts of 王建军');
  await context.close();
});
