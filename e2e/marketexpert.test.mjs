// The market expert's dashboard as the expert reaches it: 我的 → 我的工具 → 市场经理. The project list
// with its sort, filter, report and deal lists and their orders; the history list's search; the
// earnings of an earlier month and one of their detail lists; the receivables by unpaid age; and a
// payment reminder answered.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserForFile, closePhone, labelValueBaselines, newPhonePage, openMineRegionTile, pullToRefresh, recordQueries, recordToasts, reportDetailShown, signInAs, swipeAndTap, until } from './browser.mjs';

const browser = browserForFile();

async function openDashboard(context, page) {
  await signInAs(context, page, '13800000004');
  await openMineRegionTile(page, '我的工具', '市场经理');
  const home = page.getByTestId('market-expert-home');
  await home.getByText('市场经理数据').waitFor();
  return home;
}

const activeTab = (home) => home.locator('[data-keep-alive="active"]');

test('项目: sort, filter, a project\'s reports and deals with their orders; 订单: a search', async () => {
  const { context, page } = await newPhonePage(browser);
  const lists = recordQueries(page, 'getNewHouseDataListByMarketExpertsId');
  const reports = recordQueries(page, 'report');
  const deals = recordQueries(page, 'getHasDealReportListOA');
  const toasts = await recordToasts(page);
  const home = await openDashboard(context, page);
  await toasts.shown('查询到25个项目');
  const projects = activeTab(home);
  await projects.getByTestId('project-card').first().waitFor();

  await projects.getByRole('button', { name: /^报备/ }).click();
  await until(() => lists.some((q) => q.report_number === 'descend' && q.offset === '0'), 'the descending sort');
  await projects.getByText('筛选', { exact: true }).click();
  await page.getByText('上架', { exact: true }).last().click();
  await until(() => lists.some((q) => q.is_shelves === 'true' && q.report_number === 'descend'), 'the shelf filter with the sort kept');
  const first = projects.getByTestId('project-card').first();
  await first.getByText('曲江·云境').waitFor();
  // the card's own texts are black, its expiry grey
  const colour = (text) => first.getByText(text).evaluate((el) => getComputedStyle(el).color);
  assert.deepEqual([await colour('项目名称:'), await colour(/^上下架 : /), await colour(/^合作到期时间:/)], ['rgb(0, 0, 0)', 'rgb(0, 0, 0)', 'rgb(147, 147, 147)']);
  const end = Number(lists.at(-1).dateCreatedEnd);
  const endTime = new Date(end);
  assert.deepEqual([endTime.getHours(), endTime.getMinutes(), endTime.getSeconds()], [23, 59, 59], 'the period ends at the end of today');

  // 成交中 → 列表 → 查看订单 → 报备详情
  await first.locator('[data-count="成交中"]').click();
  const reportList = page.getByTestId('project-report-list');
  await reportList.getByTestId('project-report-card').first().waitFor();
  assert.equal(reports.at(-1).marketReportState, 'dealIn');
  assert.equal(reports.at(-1).dateCreatedEnd, String(end));
  await swipeAndTap(page, reportList.getByTestId('project-report-card').first(), '查看订单');
  const detail = await reportDetailShown(page);
  await page.goBack();
  await detail.waitFor({ state: 'detached' });
  await page.goBack();
  await reportList.waitFor({ state: 'detached' });

  // 成交 → 成交列表 → the end
  await first.locator('[data-count="成交"]').click();
  const dealList = page.getByTestId('project-deal-list');
  await dealList.getByTestId('project-deal-card').first().waitFor();
  assert.equal(deals.at(-1).hasDealTimeEnd, String(end));
  const scroller = dealList.getByTestId('deal-scroll');
  // a pull shows the pull texts of every list, and the rows stand again after it
  const area = await scroller.boundingBox();
  await pullToRefresh(page, dealList, { x: Math.round(area.x + area.width / 2), y: Math.round(area.y + 20) }, 20, 12);
  await dealList.getByTestId('project-deal-card').first().waitFor();
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // the list draws only the rows near its viewport: the last of the second page is drawn at the end
  await dealList.locator('[data-index="13"]').getByTestId('project-deal-card').waitFor();
  // at the end of both pages the first rows are no longer drawn
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await until(async () => (await dealList.getByTestId('project-deal-card').count()) < 14, 'only the rows near the viewport are drawn');
  await page.getByText('正在加载').waitFor({ state: 'detached' });
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight - el.clientHeight - 50));
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await toasts.shown('无更多数据了');
  await page.goBack();
  await dealList.waitFor({ state: 'detached' });

  // 订单: a search narrows the rows, the totals stay
  await home.getByRole('tab', { name: '订单' }).click();
  const orders = activeTab(home);
  await orders.getByTestId('project-card').first().waitFor();
  const summary = await orders.getByTestId('summary-card').innerText();
  await orders.getByRole('searchbox').fill('城');
  await orders.getByRole('searchbox').press('Enter');
  const names = orders.getByTestId('project-card').locator('[class*="projectName"]');
  await until(async () => {
    const shown = await names.allInnerTexts();
    return shown.length > 0 && shown.every((name) => name.includes('城'));
  }, 'only the projects named with 城');
  assert.equal(await orders.getByTestId('summary-card').innerText(), summary);
  await context.close();
});

test('收益 of an earlier month with 绩效-回款, 回款 by unpaid age, and a reminder answered in 催款', async () => {
  const { context, page } = await newPhonePage(browser);
  const receivables = recordQueries(page, 'getHasDealReportListOA');
  const reminders = recordQueries(page, 'marketExpertsClearingReminderIndex');
  const home = await openDashboard(context, page);

  await home.getByRole('tab', { name: '收益' }).click();
  const earnings = activeTab(home);
  await earnings.getByTestId('earnings-card').waitFor();
  await earnings.getByTestId('month-box').click();
  const picker = page.locator('.adm-picker');
  await picker.waitFor();
  // the picker ends at this month, and the demo has earnings of the last three months: a tap on
  // a choice beside the chosen one scrolls the wheel to it
  const columns = picker.locator('.adm-picker-view-column');
  const choices = (n) => columns.nth(n).locator('.adm-picker-view-column-item');
  const chosenAt = (n) => choices(n).evaluateAll((items) => items.findIndex((i) => i.dataset.selected === 'true'));
  const tapBeside = async (n, step) => {
    const next = (await chosenAt(n)) + step;
    await choices(n).nth(next).tap();
    await until(async () => (await chosenAt(n)) === next, 'the choice tapped');
  };
  if ((await choices(1).count()) > 1) {
    await tapBeside(1, -1);
  } else {
    // January: December of the year before
    await tapBeside(0, -1);
    await until(async () => (await choices(1).count()) === 12, 'the months of the year before');
    while ((await chosenAt(1)) < 11) await tapBeside(1, 1);
  }
  await picker.getByText('确定').click();
  await page.getByText('加载中...').waitFor({ state: 'detached' });
  const shown = await earnings.getByTestId('month-box').innerText();
  const now = new Date();
  assert.notEqual(shown, `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`, 'an earlier month');
  await earnings.getByTestId('earnings-card').waitFor();
  await earnings.getByLabel('收益明细').click();
  // every entry shows its whole text on its one line: none runs into a hidden second line
  const entries = page.getByRole('listbox').getByRole('option');
  await until(async () => (await entries.count()) === 6, 'the six entries');
  const cut = await entries.evaluateAll((options) =>
    options.map((o) => o.firstElementChild).filter((l) => l.scrollHeight > l.clientHeight || l.scrollWidth > l.clientWidth).map((l) => l.textContent),
  );
  assert.deepEqual(cut, [], 'entries cut');
  await page.getByText('绩效-回款', { exact: true }).click();
  const detail = page.getByTestId('performance-detail');
  await detail.getByText('绩效-回款详情').first().waitFor();
  const header = await detail.getByTestId('detail-header').innerText();
  assert.ok(header.startsWith(shown), header);
  assert.ok(header.endsWith('完成率：25.00%'), header);
  await page.goBack();
  await detail.waitFor({ state: 'detached' });
  // the header's formula keeps its spacing on screen: two blanks before the daily deduction
  await earnings.getByLabel('收益明细').click();
  await page.getByText('回款提成', { exact: true }).click();
  await detail.getByText('回款提成详情').first().waitFor();
  assert.match(await detail.getByTestId('detail-header').innerText(), /= 应发 \d+\.\d{2} {2}\* 每天扣 0\.05 = 扣款 \d+\.\d{2} 实发 \d+\.\d{2}$/);
  await page.goBack();
  await detail.waitFor({ state: 'detached' });

  await home.getByRole('tab', { name: '回款' }).click();
  const tab = activeTab(home);
  await tab.getByTestId('receivable-card').first().waitFor();
  await tab.getByText('全部', { exact: true }).first().click();
  await page.getByText('60-90天', { exact: true }).click();
  await until(() => receivables.some((q) => q.paymentCycleStart && q.paymentCycleEnd && Number(q.paymentCycleEnd) - Number(q.paymentCycleStart) === 30 * 86400000), 'both bounds of 60-90天');
  await tab.getByTestId('receivable-card').first().waitFor();
  await swipeAndTap(page, tab.getByTestId('receivable-card').first(), '查看订单');
  // back once the order is shown: before then it closes the order's loading dialog
  const order = await reportDetailShown(page);
  await page.goBack();
  // the dashboard is on top again before its next tab is tapped
  await order.waitFor({ state: 'detached' });

  await home.getByRole('tab', { name: '催款' }).click();
  const reminderTab = activeTab(home);
  const card = reminderTab.getByTestId('reminder-card').first();
  await card.waitFor();
  const sender = (await card.innerText()).split('\n')[0];
  const before = await card.innerText();
  await swipeAndTap(page, card, '去回复');
  const input = page.locator('textarea, input[type="text"]').last();
  await input.waitFor();
  await input.pressSequentially('已核对&');
  assert.equal(await input.inputValue(), '已核对');
  await page.getByRole('button', { name: '确认' }).click();
  await page.getByText('回复成功').waitFor();
  // the answered reminder leaves the list: another one stands first
  await until(async () => (await reminderTab.getByTestId('reminder-card').first().innerText()) !== before, 'the card gone');
  await reminderTab.getByRole('button', { name: '已处理' }).click();
  await until(() => reminders.some((q) => q.is_handle === 'true'), 'the handled list');
  await reminderTab.getByTestId('reminder-card').filter({ hasText: '已核对' }).first().waitFor();
  assert.ok(sender.length > 0);
  await context.close();
});

test('项目: a long project name is cut on its line, its label stays on one', async () => {
  const { context, page } = await newPhonePage(browser);
  const name = '曲江·云境国际社区二期南北通透大平层样板间';
  await page.route('**/pzt_backend/api/getNewHouseDataListByMarketExpertsId?*', async (route) => {
    const body = await (await route.fetch()).json();
    body.houseList[0].name = name;
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
  });
  const home = await openDashboard(context, page);
  const first = activeTab(home).getByTestId('project-card').first();
  const label = first.getByText('项目名称:');
  const value = first.getByText(name);
  await value.waitFor();
  const [labelBox, valueBox] = [await label.boundingBox(), await value.boundingBox()];
  assert.equal(labelBox.height, valueBox.height, 'the label on one line, as the name');
  assert.ok(await value.evaluate((el) => el.scrollWidth > el.clientWidth), 'the name cut');
  await context.close();
});

test('回款: each value of a card on its label\'s baseline; a long state chosen is cut within its menu button', async () => {
  const { context, page } = await newPhonePage(browser);
  const home = await openDashboard(context, page);
  await home.getByRole('tab', { name: '回款' }).click();
  const tab = activeTab(home);
  await tab.getByTestId('receivable-card').first().waitFor();
  // an empty inline box at the end of a label and of its value sits on each one's baseline
  const baselines = await labelValueBaselines(tab.getByTestId('receivable-card').first().getByTestId('pair-label'), { label: 'next' });
  assert.equal(baselines.length, 10);
  assert.ok(baselines.every(([label, value]) => Math.abs(label - value) <= 1), `label and value baselines ${JSON.stringify(baselines)}`);
  await tab.getByText('全部', { exact: true }).last().click();
  await page.getByRole('option', { name: '部分佣金到账审核' }).click();
  const face = tab.getByText('部分佣金到账审核', { exact: true }).first();
  await face.waitFor();
  const [faceBox, buttonBox] = await face.evaluate((el) => [el.getBoundingClientRect(), el.closest('button').getBoundingClientRect()].map((b) => ({ left: b.left, right: b.right })));
  assert.ok(faceBox.left >= buttonBox.left && faceBox.right <= buttonBox.right, `the label within its button: ${JSON.stringify({ faceBox, buttonBox })}`);
  assert.ok(await face.evaluate((el) => el.scrollWidth > el.clientWidth), 'the label cut');
  await context.close();
});

// a pull answered with an empty first page keeps the rows shown, on both lists of a project card's counts
for (const { title, path, count, listId, cardId, rows } of [
  { title: '成交列表', path: 'getHasDealReportListOA', count: '成交', listId: 'project-deal-list', cardId: 'project-deal-card', rows: 'deals' },
  { title: '报备列表', path: 'report', count: '报备', listId: 'project-report-list', cardId: 'project-report-card', rows: 'reports' },
]) {
  test(`${title}: a pull answered with an empty first page keeps the ${rows} shown`, async () => {
    const { context, page } = await newPhonePage(browser);
    const asked = recordQueries(page, path);
    let empty = false;
    await page.route(`**/pzt_backend/api/${path}?*`, async (route) => {
      if (!new URL(route.request().url()).searchParams.has('houseId')) return route.fallback();
      const body = await (await route.fetch()).json();
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(empty ? { ...body, reportList: [] } : body) });
    });
    const home = await openDashboard(context, page);
    await activeTab(home).getByTestId('project-card').first().locator(`[data-count="${count}"]`).click();
    const list = page.getByTestId(listId);
    await list.getByTestId(cardId).first().waitFor();
    await page.getByText('正在加载').waitFor({ state: 'detached' });
    const shown = await list.getByTestId(cardId).first().innerText();
    // past the interval of the stored answer, so that the pull reaches the backend
    empty = true;
    await page.clock.setFixedTime(new Date(Date.now() + 301_000));
    const before = asked.filter((q) => q.houseId !== undefined).length;
    const area = await list.getByTestId(cardId).first().boundingBox();
    await pullToRefresh(page, list, { x: Math.round(area.x + area.width / 2), y: Math.round(area.y + 20) }, 20, 12);
    await until(() => asked.filter((q) => q.houseId !== undefined).length > before, 'the first page asked again');
    // the pull's head says it is done once the answer is drawn
    await list.locator('.adm-pull-to-refresh-head').getByText('刷新成功').waitFor();
    assert.equal(await list.getByText('暂无数据').count(), 0, `the ${rows} stay`);
    assert.equal(await list.getByTestId(cardId).first().innerText(), shown);
    await closePhone(context);
  });
}
