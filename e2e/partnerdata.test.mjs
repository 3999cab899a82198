// The partner 13800000005's data pages: 团队数据 (the level tabs, the 佣金 sort, 筛选 → a 经理, the
// 数据为零 cell 报备 → 管家列表, 历史 → a month, a card's 解释说明); 数据分析 (活跃 → 查看详情 → the
// members in two pages, 预备 → 有被动收入, 筛选 → a member); and the drill-downs of 数据分析 (报备列表
// with its project filter and brokers, 新增二手房列表 and its entrants).
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserForFile, chooseDropdownOption, closePhone, fingerDrag, newPhonePage, openMineTile, recordQueries, recordToasts, settled, signInToMainPage, until } from './browser.mjs';

/**
 * The tests of this file share the browser, while each takes its own page from it and closes that
 * page's context at its end.
 */
const browser = browserForFile();

/** The commission figures of the shown tab's cards, top to bottom. */
async function commissions(tab) {
  // A card without the figure gives NaN rather than being dropped, so the positions still match
  // the cards. Comparisons with NaN are false, which makes the order check below fail for such a
  // card. "总佣金:-12.5" gives -12.5.
  const texts = await tab.getByTestId('team-data-card').allTextContents();
  return texts.map((t) => Number(/总佣金:(-?[\d.]+)/.exec(t)?.[1] ?? NaN));
}

test('团队数据: levels, 佣金, 筛选 a 经理, 数据为零 → 管家列表, 历史, 解释说明', async () => {
  const { context, page } = await newPhonePage(browser);
  // The two reads are recorded apart, since the current figures and the history months come from
  // different endpoints. Both arrays keep growing during the test, and at(-1) is the latest
  // request.
  const current = recordQueries(page, 'partnerTeamRelatedData');
  const history = recordQueries(page, 'getMyPartnerHistoryTeamRelatedData');
  await signInToMainPage(page, {}, '13800000005');
  await openMineTile(page, '合伙人管理工具', '精细化管理');
  await page.getByTestId('partner-fine-management-page').getByRole('button', { name: '团队数据' }).click();
  const screen = page.getByTestId('partner-team-data');
  const tabs = screen.getByRole('tab');
  // Joining the texts checks the number of tabs, their names and their order in one comparison.
  await until(async () => (await tabs.allTextContents()).join() === '总监,副总监,经理,副经理', 'the four level tabs');
  // the selected tab's blue line, 3 thick, is as wide as its label
  const line = await screen.getByRole('tab', { selected: true }).evaluate((tabEl) => {
    // A range around the contents measures what stands inside the tab, not the tab's own box with
    // its padding.
    const range = document.createRange();
    range.selectNodeContents(tabEl);
    const label = range.getBoundingClientRect().width;
    // The line may be the border of the tab or of an element inside it, so both are searched. If
    // none matches, the width is undefined and the assertion below fails with the measured values
    // in its message.
    const marked = [tabEl, ...tabEl.querySelectorAll('*')].find((el) => getComputedStyle(el).borderBottomWidth === '3px' && getComputedStyle(el).borderBottomColor === 'rgb(23, 126, 245)');
    return { label, line: marked?.getBoundingClientRect().width };
  });
  assert.ok(line.line !== undefined && Math.abs(line.line - line.label) <= 1, `indicator ${JSON.stringify(line)}`);
  // A locator is resolved anew at each use, so after a change of tab this one points at the pane
  // that is active then.
  const shown = screen.locator('[data-keep-alive="active"]');
  await shown.getByTestId('team-data-card').first().waitFor();
  // the team block takes 29.2 % of the screen's width, its padding and line inside
  const teamBlock = await shown.getByTestId('team-data-block').first().boundingBox();
  // 375 × 0.292 is 109.5, so a width from 108.5 to 110.5 passes.
  assert.ok(Math.abs(teamBlock.width - 375 * 0.292) <= 1, `team block ${teamBlock.width} wide`);

  // Names match by substring unless exact is set, and 副经理 contains 经理: without it two tabs would
  // match and the click would be refused.
  await screen.getByRole('tab', { name: '经理', exact: true }).click();
  await until(async () => (await shown.getByTestId('team-data-card').count()) === 3, 'the three 经理');
  // The order before the sort is kept, to show later that sorting changed it.
  const before = await commissions(shown);
  await screen.getByRole('button', { name: /综合/ }).click();
  // the white labels stand on the theme blue: the list and its painted bubble are blue
  const sortList = page.getByRole('listbox');
  await settled(sortList);
  assert.equal(await sortList.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(23, 126, 245)');
  // getImageData gives red, green, blue and alpha for the one pixel in the middle of the canvas.
  // The alpha is cut off, so 23, 126, 245, 255 becomes "23,126,245".
  const bubble = await sortList.locator('canvas').evaluate((c) => [...c.getContext('2d').getImageData(Math.floor(c.width / 2), Math.floor(c.height / 2), 1, 1).data].slice(0, 3).join());
  assert.equal(bubble, '23,126,245');
  await chooseDropdownOption(page, '佣金');
  // This proves that the sorted read was sent, not that its rows are drawn; the cards themselves
  // are checked next.
  await until(() => current.some((q) => q.partnerRole === 'ROLE_PARTNER_HIGH' && q.sort === 'hk_commission_number.descend'), 'the 佣金 sort');
  await until(async () => {
    const after = await commissions(shown);
    // Equal neighbours are allowed: 300, 200, 200 passes and 200, 300, 100 does not. The length is
    // checked as well because every() is true for an empty list.
    return after.length === 3 && after.every((v, i) => i === 0 || after[i - 1] >= v);
  }, 'the rows by commission');
  // Had the rows been in descending order from the start, the check above would have passed
  // without any sorting.
  assert.notDeepEqual(await commissions(shown), before);

  await screen.getByRole('button', { name: '筛选', exact: true }).click();
  const picker = page.getByTestId('role-member-picker');
  await picker.getByTestId('role-chip').filter({ hasText: /^经理$/ }).click();
  await picker.getByTestId('picker-person').filter({ hasText: '郑丽娟' }).click();
  await page.getByText('正在筛选[郑丽娟]团队的数据').waitFor();
  // The latest request must carry the name, since the earlier ones in the array were sent without
  // this filter.
  await until(() => current.at(-1)?.high_display_name === '郑丽娟', 'the 经理 filter');
  await shown.getByText('当前显示列表为 郑丽娟[经理] 的所有「经理」数据').waitFor();
  await until(async () => (await shown.getByTestId('team-data-card').count()) === 1, 'the team of 郑丽娟');

  // The filter on 郑丽娟 stays in force across the change of tab, so the two cards expected here are
  // those of her team.
  await screen.getByRole('tab', { name: '副经理' }).click();
  await until(async () => (await shown.getByTestId('team-data-card').count()) === 2, 'the 副经理 under 郑丽娟');
  const report = shown.getByTestId('zero-figure-cell').filter({ hasText: '报备' });
  // The cell's text is its label followed by the count, so "报备3" becomes 3. It is read before the
  // tap, and the list that opens must have as many rows.
  const zeroCount = Number((await report.textContent()).replace('报备', ''));
  await report.click();
  const zeroList = page.getByTestId('zero-figure-list');
  await zeroList.getByText('管家列表').waitFor();
  assert.equal(await zeroList.getByTestId('zero-figure-row').count(), zeroCount);
  await zeroList.getByAltText('返回').click();
  await zeroList.waitFor({ state: 'detached' });

  await screen.getByRole('button', { name: /^当前/ }).click();
  await chooseDropdownOption(page, '历史月份');
  // Choosing 历史月份 sends a history read by itself, before a month is picked in the dialog.
  await until(() => history.length > 0, 'the history month');
  await screen.getByRole('button', { name: /^已选择/ }).click();
  const dialog = page.getByTestId('month-grid-dialog');
  // Going back one year first makes the chosen June a past month, whatever the day on which the
  // test runs.
  await dialog.getByRole('button', { name: '上一年' }).click();
  await dialog.getByRole('button', { name: '6月' }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  // The date travels as milliseconds in a string, hence Number. getMonth counts from 0, so June is
  // 5, reckoned in the time zone of the test process. While no history read is recorded the date
  // is invalid, its month is NaN and the condition stays false.
  await until(() => new Date(Number(history.at(-1)?.dataDateStart)).getMonth() === 5, 'the rows of June');
  // A single month is asked for by giving the same value as start and end.
  assert.equal(history.at(-1).dataDateEnd, history.at(-1).dataDateStart);
  await shown.getByTestId('team-data-card').first().waitFor();

  await shown.getByTestId('team-data-card').first().getByRole('button', { name: '订单数据说明' }).click();
  await page.getByText(/报备: 报备总数 报备人数 占比总管家/).waitFor();
  await page.getByRole('button', { name: '知道了' }).click();
  await page.getByText(/报备: 报备总数/).waitFor({ state: 'detached' });
  await context.close();
});

/** Points at the bar of a category (right of its axis label) and taps the tooltip's 查看详情. */
async function openDetail(page, chart, label) {
  await chart.scrollIntoViewIfNeeded();
  // The label's box is read once and turned into mouse coordinates, so a chart that still moved
  // would leave the pointer beside the bar.
  await settled(chart);
  const axisLabel = chart.locator('svg text').filter({ hasText: new RegExp(`^${label}$`) }).first();
  const box = await axisLabel.boundingBox();
  // Two moves 4 pixels apart: the second comes when the pointer is already to the right of the
  // label. For a label at x 10 that is 40 wide they go to x 70 and x 74.
  await page.mouse.move(box.x + box.width + 20, box.y + box.height / 2);
  await page.mouse.move(box.x + box.width + 24, box.y + box.height / 2);
  const button = chart.locator(`[data-chart-detail="${label}"]`);
  await button.waitFor();
  await button.click();
}

test('数据分析: 活跃 members in two pages, 预备 有被动收入, 筛选 a member', async () => {
  const { context, page } = await newPhonePage(browser);
  const teamData = recordQueries(page, 'partnerTeamRelatedData');
  const members = recordQueries(page, 'getMyPartnerTeamRelatedDataInfo');
  // The toasts are recorded from before the sign-in, so the one at the list's end can be checked
  // through the recorder instead of being caught on the screen.
  const toasts = await recordToasts(page);
  await signInToMainPage(page, {}, '13800000005');
  await openMineTile(page, '合伙人管理工具', '数据分析');
  const screen = page.getByTestId('fine-management-charts');
  await screen.getByText('当月综合数据分析图').waitFor();
  // The charts first read the figures of the signed-in partner's own team. This separates that
  // read from the later one for a picked member, which has another userId and role.
  await until(() => teamData.some((q) => q.userId === '10005' && q.isReset === 'true' && q.partnerRole === 'ROLE_PARTNER_DIRECTOR'), 'the own team data');
  const status = screen.getByTestId('team-status-chart');
  // drawn: the bar labels carry the counters (13 active brokers)
  await status.locator('svg text').filter({ hasText: /^13$/ }).first().waitFor();

  await openDetail(page, status, '活跃');
  const list = page.getByTestId('chart-member-list');
  await list.getByText('活跃', { exact: true }).waitFor();
  // the list draws the rows near its viewport: the rows are found by their index
  await list.locator('[data-index="9"]').getByTestId('chart-member-row').waitFor();
  assert.equal(members.at(-1).type, 'active_hk_number');
  // the call icon is 18 × 18 beside the masked account
  const icon = await list.getByRole('button', { name: /拨打电话$/ }).first().locator('svg').boundingBox();
  assert.ok(Math.abs(icon.width - 18) <= 1 && Math.abs(icon.height - 18) <= 1, `the call icon: ${JSON.stringify(icon)}`);
  // The scrolling body is the last div directly under the list; the scroll calls below act on it
  // and not on the page.
  const body = list.locator('> div').last();
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await list.locator('[data-index="12"]').getByTestId('chart-member-row').waitFor();
  // The offset is the number of rows already loaded. Ten came with the first page, so the three of
  // the second have the indexes 10 to 12, and 12 is the one awaited above.
  assert.equal(members.at(-1).offset, '10');
  // Stopping one pixel before the end and then going on gives a real scroll to the end even if the
  // body already stood there, since a scroll to the same position fires no event.
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 1));
  await body.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await toasts.shown('没有更多数据了');
  // The other lists use the same endpoint, so the reads are filtered by type. Two pages make two
  // reads, and reaching the end again must add no third.
  assert.equal(members.filter((q) => q.type === 'active_hk_number').length, 2, 'nothing asked past the end');
  await list.getByAltText('返回').click();
  await list.waitFor({ state: 'detached' });

  await screen.getByRole('tab', { name: '预备' }).click();
  const reserve = screen.getByTestId('reserve-status-chart');
  await reserve.locator('svg text').filter({ hasText: /^有被动收入$/ }).first().waitFor();
  await openDetail(page, reserve, '有被动收入');
  await list.getByText('有被动收入', { exact: true }).waitFor();
  // Both member lists have the same test id; the type in the latest read tells that this one was
  // opened from the 预备 chart.
  await until(() => members.at(-1)?.type === 'passivity_commission_prepare_number', 'the reserve list');
  await until(async () => (await list.getByTestId('chart-member-row').count()) === 4, 'its members');
  await list.getByAltText('返回').click();
  await list.waitFor({ state: 'detached' });

  // a sideways swipe over the charts moves to the other tab and back
  const selectedTab = () => screen.getByRole('tab', { selected: true }).innerText();
  // The sign of dx tells which pane is on screen. A swipe to the left starts on the broker charts
  // at x 300, one to the right on the reserve charts at x 75, both 20 pixels below the pane's top.
  // The calls must therefore alternate, beginning with the right swipe while 预备 is selected.
  const swipeCharts = async (dx) => {
    const box = await screen.getByTestId(dx < 0 ? 'broker-charts' : 'reserve-charts').boundingBox();
    await fingerDrag(page, { x: dx < 0 ? 300 : 75, y: Math.round(box.y + 20) }, { dx, dy: 0 }, 12);
  };
  await swipeCharts(20);
  await until(async () => (await selectedTab()) === '管家', 'the 管家 tab after a swipe to the right');
  await screen.getByTestId('team-status-chart').waitFor();
  await swipeCharts(-20);
  await until(async () => (await selectedTab()) === '预备', 'the 预备 tab after a swipe to the left');

  // the counters of the member picked fail once: the charts say so instead of drawing zeros
  let failMember = true;
  await page.route('**/pzt_backend/api/partnerTeamRelatedData?*', (route) => {
    // The flag is cleared before the answer goes out, so the first read for this member fails and
    // the retry goes through to the server. Reads for other users are passed on unchanged and do
    // not use up the failure.
    if (failMember && new URL(route.request().url()).searchParams.get('userId') === '30022') {
      failMember = false;
      return route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"服务异常"}' });
    }
    return route.continue();
  });
  // The last swipe left 预备 selected, while the failure is looked for in the charts of 管家.
  await screen.getByRole('tab', { name: '管家' }).click();
  await screen.getByRole('button', { name: '筛选', exact: true }).click();
  const picker = page.getByTestId('role-member-picker');
  await picker.getByTestId('role-chip').filter({ hasText: /^经理$/ }).click();
  await picker.getByTestId('picker-person').filter({ hasText: '王建军' }).click();
  await until(() => teamData.at(-1)?.userId === '30022' && teamData.at(-1)?.partnerRole === '经理', 'the charts of 王建军');
  const brokerTab = screen.getByTestId('broker-charts');
  await brokerTab.getByText('重新加载').first().waitFor();
  // While the read has failed the chart must be absent altogether, because a chart full of zeros
  // would look like real figures.
  assert.equal(await brokerTab.getByTestId('team-status-chart').count(), 0);
  await brokerTab.getByText('重新加载').first().click();
  await brokerTab.getByTestId('team-status-chart').locator('svg text').first().waitFor();
  // One read that failed and one sent by 重新加载: a greater number would mean that the page also
  // retried by itself.
  assert.equal(teamData.filter((q) => q.userId === '30022').length, 2);
  await context.close();
});

test('数据分析 drill-downs: 报备列表 with its project filter and brokers, 新增二手房列表 and its entrants', async () => {
  const { context, page } = await newPhonePage(browser);
  const drills = recordQueries(page, 'getNewHousePartnerDataSummary');
  await signInToMainPage(page, {}, '13800000005');
  await openMineTile(page, '合伙人管理工具', '数据分析');
  const charts = page.getByTestId('fine-management-charts');
  const pie = charts.getByTestId('new-house-pie');
  await pie.scrollIntoViewIfNeeded();
  await pie.locator('svg text').filter({ hasText: /^报备:12$/ }).first().waitFor();
  // the slices grow in: tap once they stand still
  await settled(pie);
  // the 报备 slice runs clockwise from the top over more than half of the pie: tap it right of the centre
  const box = await pie.boundingBox();
  // The tap lands half of this radius to the right of the centre: a box of 300 × 200 gives a
  // radius of 65 and a tap 32.5 pixels out. That is a quarter turn from the top, or 90°, while 报备
  // with 12 of the 19 counts reaches to about 227°.
  const radius = (Math.min(box.width, box.height) / 2) * 0.65;
  await page.mouse.click(box.x + box.width / 2 + radius / 2, box.y + box.height / 2);

  const projects = page.getByTestId('project-drill-down');
  await projects.getByText('报备列表', { exact: true }).waitFor();
  await projects.locator('[data-index="9"]').getByTestId('drill-down-row').waitFor();
  assert.match(await projects.getByTestId('drill-down-row').first().innerText(), /\n报备数量: \d+\n管家人数: /);
  // The type in the request shows that the tap hit the 报备 slice and not a neighbour.
  assert.equal(drills.at(-1).reportType, 'report');
  await projects.getByTestId('project-filter').click();
  const picker = page.getByTestId('project-filter-picker');
  await picker.getByText('筛选项目').waitFor();
  await picker.getByPlaceholder('请输入产品名称').fill('紫薇');
  await picker.getByRole('button', { name: '搜索' }).click();
  await picker.getByTestId('picker-project').filter({ hasText: '曲江·紫薇华府' }).click();
  // The picker closes by itself once a project is tapped, and the single row is counted after
  // that.
  await picker.waitFor({ state: 'detached' });
  await until(async () => (await projects.getByTestId('drill-down-row').count()) === 1, 'the list of the picked project');
  assert.equal(drills.at(-1).houseArchivesId, '13005');
  assert.equal(await projects.getByTestId('project-filter').locator('input').inputValue(), '曲江·紫薇华府');
  await projects.getByRole('button', { name: '重置' }).click();
  await projects.locator('[data-index="9"]').getByTestId('drill-down-row').waitFor();
  // After 重置 the parameter is missing from the request altogether; an empty value would not pass.
  assert.equal(drills.at(-1).houseArchivesId, undefined);

  await projects.getByTestId('drill-down-row').first().click();
  const brokers = page.getByTestId('project-broker-list');
  await brokers.getByText('曲江·云境管家列表').waitFor();
  await brokers.getByText('报备数量: ').first().waitFor();
  // the call icon is 18 × 18 beside the masked account
  const icon = await brokers.getByRole('button', { name: '拨打电话' }).first().locator('svg').boundingBox();
  assert.ok(Math.abs(icon.width - 18) <= 1 && Math.abs(icon.height - 18) <= 1, `the call icon: ${JSON.stringify(icon)}`);
  await brokers.getByRole('button', { name: '拨打电话' }).first().click();
  // this browser has no dialler: the number is offered to copy
  await page.getByText('tel:13602911001(点击复制)').waitFor();
  // The offered number has to be gone before the test taps 返回 on the broker list and then on the
  // project list.
  await page.keyboard.press('Escape');
  await page.mouse.click(10, 10);
  await page.getByText('tel:13602911001(点击复制)').waitFor({ state: 'detached' });
  await brokers.getByAltText('返回').click();
  await projects.getByAltText('返回').click();
  await projects.waitFor({ state: 'detached' });

  // Two figures share this test id, one counted in 套 and one in 小区; the unit picks the one that
  // leads to the listings.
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

test('数据分析 closed while a member\'s reads are held: the next 数据分析 keeps the own team\'s figures when they answer', async () => {
  const { context, page } = await newPhonePage(browser);
  const teamData = recordQueries(page, 'partnerTeamRelatedData');
  await signInToMainPage(page, {}, '13800000005');
  // 王建军's three reads wait for the gate; his second-hand figures are set apart from the own team's (18 套)
  let openGate;
  // The executor runs at once, so openGate is set before a request can reach the handler below.
  const gate = new Promise((resolve) => (openGate = resolve));
  const answered = [];
  await page.route(/\/pzt_backend\/api\/(partnerTeamRelatedData|getNewHousePartnerDataSummary|getSecondHousePartnerDataSummary)\?/, async (route) => {
    const url = new URL(route.request().url());
    // Reads for the own team pass straight through. Only those for 王建军 wait, so the reopened page
    // can fill while his are still open.
    if (url.searchParams.get('userId') !== '30022') return route.continue();
    await gate;
    const res = await route.fetch();
    const body = await res.json();
    // 977 and 955 are far from the own team's 18 and 6, so an answer that reached the wrong page
    // would show in the figures at once.
    if (url.pathname.endsWith('getSecondHousePartnerDataSummary')) body.list = [{ house_number: 977, house_archives_number: 955 }];
    await route.fulfill({ response: res, json: body });
    // The endpoint's name is noted after its answer has been handed over, so the wait below cannot
    // end too early.
    answered.push(url.pathname.split('/').at(-1));
  });
  await openMineTile(page, '合伙人管理工具', '数据分析');
  const first = page.getByTestId('fine-management-charts');
  await first.getByTestId('second-hand-figure').first().waitFor();
  await first.getByRole('button', { name: '筛选', exact: true }).click();
  const picker = page.getByTestId('role-member-picker');
  await picker.getByTestId('role-chip').filter({ hasText: /^经理$/ }).click();
  await picker.getByTestId('picker-person').filter({ hasText: '王建军' }).click();
  await until(() => teamData.some((q) => q.userId === '30022'), 'the charts of 王建军 asked for');
  // back before his charts come, and 数据分析 again
  await page.goBack();
  // The reopened page has the same test id, so the first one must be gone before again can stand
  // for the new page alone.
  await first.waitFor({ state: 'detached' });
  await openMineTile(page, '合伙人管理工具', '数据分析');
  const again = page.getByTestId('fine-management-charts');
  const figures = () => again.getByTestId('second-hand-figure').allTextContents();
  // The own figures have to be on screen before the gate opens. If they came after the held
  // answers, they would cover up a wrong update.
  await until(async () => (await figures()).join() === '18/套,6/小区', 'the own team\'s second-hand figures');
  openGate();
  await until(() => answered.includes('getSecondHousePartnerDataSummary'), 'the closed page\'s reads answered');
  // the answers went to a page no longer there: the figures, charts and 全部 stay the own team's
  await page.waitForTimeout(500);
  // The expected result is that nothing changes, and a wait for a condition would end at its first
  // look. Hence the fixed pause before this plain comparison.
  assert.deepEqual(await figures(), ['18/套', '6/小区']);
  // the pie too: the own team's 5 viewings (王建军's answer has 6)
  const pie = again.getByTestId('new-house-pie');
  await pie.scrollIntoViewIfNeeded();
  await pie.locator('svg text').filter({ hasText: /^带看:5$/ }).first().waitFor();
  assert.equal(await pie.locator('svg text').filter({ hasText: /^带看:6$/ }).count(), 0);
  await context.close();
});

test('数据分析 while its reads are on their way: every bar at 0, the pie\'s slices at 0, the figures "0" that open nothing', async () => {
  const { context, page } = await newPhonePage(browser);
  await signInToMainPage(page, {}, '13800000005');
  let openGate;
  // The gate is set up after the sign-in and before 数据分析 opens, so the page's first reads are the
  // ones held.
  const gate = new Promise((resolve) => (openGate = resolve));
  await page.route(/\/pzt_backend\/api\/(partnerTeamRelatedData|getNewHousePartnerDataSummary|getSecondHousePartnerDataSummary)\?/, async (route) => {
    await gate;
    await route.continue();
  });
  await openMineTile(page, '合伙人管理工具', '数据分析');
  const screen = page.getByTestId('fine-management-charts');
  const status = screen.getByTestId('team-status-chart');
  await status.locator('svg text').filter({ hasText: /^有提现$/ }).first().waitFor();
  await settled(status);
  // seven bars, each labelled 0
  const labels = await status.locator('svg text').allTextContents();
  // The texts come in document order, and those up to 有提现, the last category, are dropped. Of the
  // rest those that read exactly "0" are counted, so a label such as "10" does not add to the
  // number.
  assert.equal(labels.slice(labels.indexOf('有提现') + 1).filter((t) => t === '0').length, 8, `labels ${JSON.stringify(labels)}`);
  const pie = screen.getByTestId('new-house-pie');
  await pie.scrollIntoViewIfNeeded();
  for (const slice of ['报备:0', '带看:0', '成交:0']) await pie.locator('svg text').filter({ hasText: new RegExp(`^${slice}$`) }).first().waitFor();
  const figures = screen.getByTestId('second-hand-figure');
  assert.deepEqual(await figures.allTextContents(), ['0/套', '0/小区']);
  // The tap comes while the figure is still 0. Whether it opened a list is checked at the end,
  // when the answers are in and a late opening would show as well.
  await figures.first().click();
  openGate();
  await status.locator('svg text').filter({ hasText: /^13$/ }).first().waitFor();
  await until(async () => (await figures.allTextContents()).join() === '18/套,6/小区', 'the figures answered');
  assert.equal(await page.getByTestId('listing-drill-down').count(), 0, 'a figure of 0 opened nothing');
  await context.close();
});

test('团队数据 → a figure nobody lacks: 管家列表 shows 暂无数据 in the middle of its body', async () => {
  const { context, page } = await newPhonePage(browser);
  // one 经理 with every figure but 报备: the 带看 cell lists nobody
  await page.route('**/pzt_backend/api/partnerTeamRelatedData?*', (route) =>
    new URL(route.request().url()).searchParams.get('partnerRole') === 'ROLE_PARTNER_HIGH'
      ? route.fulfill({ json: { partnerTeamRelatedDataCount: 1, partnerTeamRelatedDataList: [{ user_id: 1, display_name: '甲', username: '13811110001', hk_take_in_number: 2 }] } })
      : route.fallback(),
  );
  await signInToMainPage(page, {}, '13800000005');
  await openMineTile(page, '合伙人管理工具', '精细化管理');
  await page.getByTestId('partner-fine-management-page').getByRole('button', { name: '团队数据' }).click();
  const screen = page.getByTestId('partner-team-data');
  // The 经理 tab asks with the role ROLE_PARTNER_HIGH, the one the route above answers with the
  // single row of 甲.
  await screen.getByRole('tab', { name: '经理', exact: true }).click();
  const shown = screen.locator('[data-keep-alive="active"]');
  await shown.getByText('甲', { exact: true }).waitFor();
  await shown.getByTestId('zero-figure-cell').filter({ hasText: '带看' }).click();
  const zeroList = page.getByTestId('zero-figure-list');
  const empty = zeroList.getByText('暂无数据', { exact: true });
  await empty.waitFor();
  // The range gives the box of the words themselves; the element around them could be as wide as
  // the body and look centred when its text is not.
  const [text, body] = await Promise.all([empty.evaluate((el) => { const r = document.createRange(); r.selectNodeContents(el); return r.getBoundingClientRect(); }), zeroList.locator('[tabindex="0"]').boundingBox()]);
  // Takes a start and a length, not two ends: mid(100, 40) is 120.
  const mid = (a, b) => a + b / 2;
  // the glyphs stand in their line by the font's metrics: a few pixels either way
  assert.ok(Math.abs(mid(text.y, text.height) - mid(body.y, body.height)) <= 8, `暂无数据 at ${JSON.stringify(text)} in ${JSON.stringify(body)}`);
  assert.ok(Math.abs(mid(text.x, text.width) - mid(body.x, body.width)) <= 1, `暂无数据 at ${JSON.stringify(text)} in ${JSON.stringify(body)}`);
  await closePhone(context);
});

test('数据分析 new-house pie: each slice label reads whole inside the chart, small counts and large', async () => {
  // null leaves the server's own counts in place. Each round opens a new page, so the route set
  // for the large counts does not touch the other round.
  for (const row of [null, { report_number: 1234567, take_look_number: 765432, deal_number: 98765 }]) {
    const { context, page } = await newPhonePage(browser);
    // the demo's counts (12, 5 and 2), or large ones that need more room than a short line
    if (row) await page.route('**/pzt_backend/api/getNewHousePartnerDataSummary?*', (route) => route.fulfill({ json: { list: [row], count: 1 } }));
    await signInToMainPage(page, {}, '13800000005');
    await openMineTile(page, '合伙人管理工具', '数据分析');
    const pie = page.getByTestId('fine-management-charts').getByTestId('new-house-pie');
    await pie.scrollIntoViewIfNeeded();
    const names = row ? ['报备:1234567', '带看:765432', '成交:98765'] : ['报备:12', '带看:5', '成交:2'];
    await pie.locator('svg text').filter({ hasText: names[0] }).first().waitFor();
    // the slice labels: every text above the legend's row, a label that wraps in lines of its own
    const labels = () =>
      pie.evaluate((el) => {
        const box = el.getBoundingClientRect();
        const texts = [...el.querySelectorAll('svg text')].map((t) => ({ text: t.textContent, rect: t.getBoundingClientRect() }));
        // The lowest texts are the legend, and 2 pixels of slack allow for entries that differ
        // slightly in height. With the lowest top at 281 the limit is 279: a text that ends at 260
        // is a slice label, one that ends at 290 is not.
        const legendTop = Math.max(...texts.map((t) => t.rect.top)) - 2;
        const shown = texts.filter((t) => t.rect.bottom < legendTop);
        // Joining without a separator puts a wrapped label together again, so "报备:" and "1234567"
        // read as one. Only the left and right edges are compared with the chart's box.
        return { joined: shown.map((t) => t.text).join(''), inside: shown.every((t) => t.rect.left >= box.left && t.rect.right <= box.right) };
      });
    // The message is a function, so the labels it quotes are those shown when it is called, not
    // those at the start of the wait.
    await until(async () => (await labels()).joined === names.join(''), async () => `the labels ${names.join(' ')} (shown: ${JSON.stringify(await labels())})`);
    await settled(pie);
    // The labels are measured again after the chart has settled, because the wait above compared
    // the text alone and not the positions.
    assert.deepEqual(await labels(), { joined: names.join(''), inside: true });
    await closePhone(context);
  }
});

test('数据分析 legends of the eight indicators and the product orders stand above the bars, clear of the axis', async () => {
  const { context, page } = await newPhonePage(browser);
  await signInToMainPage(page, {}, '13800000005');
  await openMineTile(page, '合伙人管理工具', '数据分析');
  const screen = page.getByTestId('fine-management-charts');
  const charts = [
    [screen.getByTestId('indicator-chart'), ['数据量', '有数据人数', '无数据人数'], '客户'],
    [screen.locator('section').filter({ hasText: '产品订单' }), ['报备', '报备人数', '带看', '带看人数', '成交', '成交人数'], '新房'],
  ];
  for (const [chart, legend, firstCategory] of charts) {
    await chart.scrollIntoViewIfNeeded();
    // The last legend name is awaited as a whole text, so that the legend is drawn before its
    // entries are measured.
    await chart.locator('svg text').filter({ hasText: new RegExp(`^${legend.at(-1)}$`) }).first().waitFor();
    await settled(chart);
    // evaluate passes one argument to the page, so the names and the category travel together in
    // an array.
    const place = await chart.evaluate((el, [names, first]) => {
      const texts = [...el.querySelectorAll('svg text')].map((t) => ({ text: t.textContent, rect: t.getBoundingClientRect() }));
      // the legend's entries are the last texts drawn with these names
      const entries = names.map((n) => texts.filter((t) => t.text === n).at(-1).rect);
      // The category's label is the first text with this name, whereas a legend entry is taken
      // from the last one.
      const category = texts.find((t) => t.text === first).rect;
      return { legendBottom: Math.max(...entries.map((r) => r.bottom)), categoryTop: category.top };
    }, [legend, firstCategory]);
    // Screen coordinates grow downwards, so the legend is clear when its lowest edge is not below
    // the category's top: 40 against 52 passes, 60 against 52 does not.
    assert.ok(place.legendBottom <= place.categoryTop, `legend of ${legend[0]}… at ${JSON.stringify(place)}`);
  }
  await closePhone(context);
});
