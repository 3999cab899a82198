// The broker's team pages, reached from 我的 → 我的团队:
// (1) 管家团队: the table's totals, "查看" counting today, the members paged at the end, a name
//     found with "查找", a row's "转发" → "新房", then ranking 3 (佣金排行) with its podium and a call;
// (2) 流量团队: the members paged with no footer (a failed page's line only), "其他人数" lists its
//     members, then "查全部" finds a member of the whole team by name;
// (3) a member's 详情 saves a remark once for a double tap and the row shows it, the 二级 pill's list
//     finds a reserve broker by superior, whose TA的团队 shows a masked number that does not dial, and
//     a count cell's 人员列表 searches with 查找管家.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserForFile, newPhonePage, onTop, recordQueries, signInToMainPage, swipeAndTap, tab, until } from './browser.mjs';

const browser = browserForFile();


async function openTeamTile(page, tile) {
  await tab(page, '我的').click();
  const mine = page.getByTestId('mine-page');
  const block = mine.locator('section').filter({ has: page.locator('h3', { hasText: '我的团队' }) });
  const entry = block.getByTestId('menu-tile').filter({ hasText: tile });
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
}

/** Whether the figure of "总人数" stands under the label, not beside it. */
const totalUnderLabel = (team) =>
  team.getByTestId('team-total').evaluate((el) => {
    const label = document.createRange();
    label.selectNodeContents(el.firstChild);
    return el.querySelector('b').getBoundingClientRect().top >= label.getBoundingClientRect().bottom - 1;
  });

const startOfToday = () => {
  const d = new Date();
  d.setHours(0, 0, 0, 0);
  return d.getTime();
};

test('管家团队: totals, 查看 for today, paging, 查找, 转发 → 新房, 佣金排行 with its podium and a call', async () => {
  const { context, page } = await newPhonePage(browser);
  const summaries = recordQueries(page, 'myTeamSummary');
  const lists = recordQueries(page, 'myTeamUserList');
  await signInToMainPage(page);
  await openTeamTile(page, '管家团队');
  const team = page.getByTestId('housekeeper-team');
  await team.getByTestId('team-total').getByText('25人').waitFor();
  assert.ok(await totalUnderLabel(team), 'the total stands under "总人数"');
  // the title stands on the page's picture: the app bar is transparent
  assert.equal(await team.locator('.adm-nav-bar').evaluate((bar) => getComputedStyle(bar).backgroundColor), 'rgba(0, 0, 0, 0)');
  await team.getByText('王建华').waitFor();
  await team.getByTestId('team-member').first().waitFor();
  assert.deepEqual(lists[0], { offset: '0', max: '10', roleType: 'ROLE_HK', dateType: '0' });

  await team.getByRole('button', { name: '查看' }).click();
  await team.getByTestId('team-total').getByText('12人').waitFor();
  const today = lists.at(-1);
  assert.equal(Number(today.startTime), startOfToday());
  assert.equal(Number(today.endTime), startOfToday() + 86399000);
  assert.deepEqual([summaries.at(-1).startTime, summaries.at(-1).endTime], [today.startTime, today.endTime]);

  // the end of the column asks for the next page of today's members
  // only the rows near the viewport are drawn: the last drawn is scrolled to until the eleventh comes
  const eleventh = team.locator('[data-index="10"]').getByTestId('team-member-item');
  await until(async () => {
    await team.getByTestId('team-member-item').last().scrollIntoViewIfNeeded();
    return eleventh.isVisible();
  }, 'the first member of the second page');
  assert.equal(lists.at(-1).offset, '10');
  assert.equal(lists.at(-1).startTime, today.startTime);

  const field = team.getByPlaceholder('请输入管家/预备管家名称');
  await field.fill('周杰');
  await team.getByRole('button', { name: '查找' }).click();
  await team.getByTestId('team-member-item').nth(1).waitFor({ state: 'detached' });
  const row = team.getByTestId('team-member-item').filter({ hasText: '周杰' });
  await row.waitFor();
  assert.equal(lists.at(-1).searchName, '周杰');

  await swipeAndTap(page, row, '转发');
  await onTop(page).getByText('请选择分享类型').waitFor();
  await onTop(page).getByText('新房', { exact: true }).click();
  await page.getByTestId('new-house-list-page').waitFor();
  await page.goBack();
  await page.getByTestId('new-house-list-page').waitFor({ state: 'detached' });

  await team.getByRole('button', { name: '排行3' }).click();
  const ranking = page.getByTestId('team-ranking');
  await ranking.getByText('佣金排行', { exact: true }).waitFor();
  const podium = ranking.getByTestId('podium-card');
  await podium.nth(2).waitFor();
  // the title stands on the banner, which starts at the top of the screen under a transparent bar
  assert.equal(await ranking.locator('.adm-nav-bar').evaluate((bar) => getComputedStyle(bar).backgroundColor), 'rgba(0, 0, 0, 0)');
  assert.equal(await ranking.locator('img[src*="teamrank_yj"]').evaluate((banner) => banner.getBoundingClientRect().top), 0);
  // a team list: it pages at its end with no footer
  assert.equal(await ranking.getByText('上拉加载更多').count(), 0);
  // the ranking's name field is grey (the team pages' own is white)
  const fieldGround = (root) => root.getByTestId('page-search-bar').locator('label').evaluate((field) => getComputedStyle(field.parentElement).backgroundColor);
  assert.equal(await fieldGround(ranking), 'rgb(234, 234, 234)');
  assert.match(await podium.first().innerText(), /12\.80\s*万/);
  // the first member's superior is the broker himself: no call to the superior
  assert.equal(await podium.first().getByRole('button', { name: '联系上级' }).count(), 0);
  await podium.nth(1).getByRole('button', { name: '联系TA' }).click();
  await onTop(page).getByText(/^tel:\+86\d{11}\(点击复制\)$/).waitFor();
  await context.close();
});

test('流量团队: paging without a footer, 其他人数, then 查全部 finds a member of the whole team', async () => {
  const { context, page } = await newPhonePage(browser);
  const found = recordQueries(page, 'myTeamUserListByDate');
  await signInToMainPage(page);
  await openTeamTile(page, '流量团队');
  const team = page.getByTestId('my-team');
  await page.getByText('预备管家团队', { exact: true }).waitFor();
  await team.getByTestId('team-total').getByText('25人').waitFor();
  assert.ok(await totalUnderLabel(team), 'the total stands under "总人数"');
  // the members page at the end of the column with no footer and no end line; a page that fails
  // leaves its failure line, whose tap asks it again
  let failOnce = true;
  await page.route(/\/pzt_backend\/api\/myTeamUserList\?.*offset=10\b/, async (route) => {
    if (!failOnce) return route.fallback();
    failOnce = false;
    await route.fulfill({ status: 503, contentType: 'application/json', body: '{}' });
  });
  await team.getByTestId('team-member-item').first().waitFor();
  assert.equal(await team.getByText('上拉加载更多').count(), 0);
  const failed = team.getByText('加载失败，请重试');
  await until(async () => {
    await team.getByTestId('team-member-item').last().scrollIntoViewIfNeeded();
    return failed.isVisible();
  }, 'the failure line of the second page');
  await failed.click();
  const last = team.locator('[data-index="24"]').getByTestId('team-member-item');
  await until(async () => {
    await team.getByTestId('team-member-item').last().scrollIntoViewIfNeeded();
    return last.isVisible();
  }, 'the last of the 25 members');
  assert.equal(await team.getByTestId('load-more-footer').count(), 0);
  assert.equal(await team.getByText('———— 到底啦 ————').count(), 0);
  await team.getByTestId('team-total').scrollIntoViewIfNeeded();

  const other = team.getByTestId('tier-table').getByRole('button').filter({ hasText: '其他人数' });
  assert.match(await other.innerText(), /8人/);
  await other.click();
  const people = page.getByTestId('people-list');
  await people.getByText('人员列表').waitFor();
  // eight people, the list at its end: the eighth row drawn, none after it and no footer under it
  await people.locator('[data-index="7"]').getByTestId('member-list-row').scrollIntoViewIfNeeded();
  assert.equal(await people.locator('[data-index="8"]').count(), 0);
  assert.equal(await people.getByTestId('load-more-footer').count(), 0);
  assert.equal(await people.getByText('———— 到底啦 ————').count(), 0);
  await people.getByRole('img', { name: '返回' }).click();
  await people.waitFor({ state: 'detached' });

  await team.getByRole('button', { name: '查全部' }).click();
  const search = page.getByTestId('member-search');
  await search.getByText('暂无数据').waitFor();
  assert.equal(found.length, 0);
  await search.getByPlaceholder('请输入管家/预备管家名称').fill('冯晓');
  await search.getByRole('button', { name: '查找' }).click();
  const result = search.getByTestId('search-result');
  await result.getByText('冯晓').waitFor();
  assert.equal(await result.count(), 1);
  assert.deepEqual(found.at(-1), { startTime: '', endTime: '', offset: '0', max: '10', searchName: '冯晓' });
  await context.close();
});

test('详情 remark once, 二级 → 查找上级 → a reserve broker, 人员列表 → 查找管家', async () => {
  const { context, page } = await newPhonePage(browser);
  const remarks = [];
  page.on('request', (req) => {
    if (req.method() === 'POST' && req.url().endsWith('/remark')) remarks.push(req.postDataJSON());
  });
  const outer = recordQueries(page, 'myTeamFirstOuterUserList');
  await signInToMainPage(page);
  await openTeamTile(page, '管家团队');
  const team = page.getByTestId('housekeeper-team');
  const first = team.getByTestId('team-member').first();
  await first.getByText('王建国').waitFor();
  await first.click();

  const profile = page.getByTestId('member-profile');
  await profile.getByText('详情', { exact: true }).waitFor();
  await profile.getByTestId('profile-name').getByText('王建国').waitFor();
  // the remark field is one line 35 high, its underline within
  const field = await profile.getByPlaceholder('请输入备注名称').boundingBox();
  assert.ok(Math.abs(field.height - 35) <= 1, `the remark field is ${field.height} high`);
  // one underline runs under the field and its button, across the card
  const underline = await profile.getByPlaceholder('请输入备注名称').evaluate((input) => {
    let line = input;
    while (line && getComputedStyle(line).borderBottomStyle !== 'solid') line = line.parentElement;
    const card = input.closest('section');
    const pad = parseFloat(getComputedStyle(card).paddingLeft);
    const box = line.getBoundingClientRect();
    const inner = card.getBoundingClientRect();
    return { left: box.left - inner.left - pad, right: inner.right - pad - box.right };
  });
  assert.ok(Math.abs(underline.left) <= 1 && Math.abs(underline.right) <= 1, `the remark underline stands ${JSON.stringify(underline)} in from the card's content`);
  await profile.getByPlaceholder('请输入备注名称').fill('国哥');
  await profile.getByRole('button', { name: '保存' }).dblclick();
  await profile.waitFor({ state: 'detached' });
  assert.equal(remarks.length, 1);
  assert.equal(remarks[0].displayName, '国哥');
  assert.equal(remarks[0].beSettingUser.id, 20100);
  assert.notEqual(String(remarks[0].settingUser.id), '');
  await team.getByTestId('team-member').first().getByText('国哥').waitFor();

  await team.getByTestId('team-member').first().getByRole('button', { name: /^二级\d+人$/ }).click();
  const list = page.getByTestId('outer-member-list');
  await list.getByTestId('member-list-row').first().waitFor();
  assert.deepEqual(outer[0], { userId: '20100', offset: '0', max: '10', type: 'two', displayName: '', superiorDisplayName: '' });
  await list.getByPlaceholder('请输入管家名称/上级名称').fill('罗娜');
  await list.getByRole('button', { name: '查找上级' }).click();
  // the first page's load-more may still go out after the search: the search is found among the queries
  await until(() => outer.some((q) => q.superiorDisplayName === '罗娜' && q.offset === '0' && q.displayName === ''), 'the superior search');
  const reserve = list.getByTestId('member-list-row').filter({ hasText: '冯晓' });
  await reserve.waitFor();
  assert.match(await reserve.innerText(), /Ta的上级:罗娜/);
  await reserve.click();

  const theirs = page.getByTestId('member-profile');
  await theirs.getByText('TA的团队', { exact: true }).waitFor();
  const contact = theirs.getByTestId('profile-contact');
  assert.match(await contact.innerText(), /^\s*\d{3}\*{4}\d{4}$/);
  await contact.click();
  await page.waitForTimeout(400);
  assert.equal(await page.getByText('拨打电话').count(), 0);
  await theirs.getByRole('img', { name: '返回' }).click();
  await theirs.waitFor({ state: 'detached' });
  await list.getByRole('img', { name: '返回' }).click();
  await list.waitFor({ state: 'detached' });

  const column = team.getByTestId('tier-table').locator('div').filter({ hasText: '一级人数' }).first();
  const cell = column.getByRole('button').filter({ hasNotText: /^\s*0人\s*$/ }).first();
  await cell.click();
  const people = page.getByTestId('people-list');
  await people.getByText('人员列表').waitFor();
  const rows = people.getByTestId('member-list-row');
  await rows.first().waitFor();
  const count = await rows.count();
  const name = (await rows.nth(count - 1).getByTestId('member-name').innerText()).trim();
  await people.getByPlaceholder('请输入管家名称/上级名称').fill(name);
  await people.getByRole('button', { name: '查找管家' }).click();
  await until(async () => (await rows.count()) === 1 && (await rows.first().innerText()).includes(name), 'the searched member alone');
  await context.close();
});
