// Customer turnover as brokers and partners work it:
// (1) the partner 13800000005: 合伙人管理工具 → 公客池, the 1次分配 chip, two customers marked and
//     handed to one broker in a batch, then found under 已分配; a row's 流转记录;
// (2) the demo broker: 我的 → 客户管理 → 预备管家客户, a taken-look customer set invalid turned over
//     to a broker named by account instead, then listed under 流转客户 → 流出;
// (3) the demo broker receives a customer turned over to him under 流转客户 → 流入, whose details
//     show the ID photos rounded and the needs in the lines they were typed in.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserForFile, fingerDrag, newPhonePage, onTop, openMineTile, recordQueries, signInToMainPage, swipeOpen, until } from './browser.mjs';
import { reserveCustomerRow, turnOverToZhouMing } from './turnoverSteps.mjs';

const browser = browserForFile();


test('公客池: the 1次分配 chip, two customers to one broker in a batch, then under 已分配; 流转记录', async () => {
  const { context, page } = await newPhonePage(browser);
  const pool = recordQueries(page, 'getTurnoverCustomerByPartner');
  const batches = [];
  page.on('request', (req) => {
    if (req.method() === 'POST' && req.url().endsWith('/batchDistribution')) batches.push(req.postDataJSON());
  });
  await signInToMainPage(page, {}, '13800000005');
  await openMineTile(page, '合伙人管理工具', '公客池');
  const screen = page.getByTestId('customer-distribution');
  await screen.getByTestId('turnover-totals').getByText('18', { exact: true }).waitFor();
  await page.getByText('查询到18条数据').waitFor();

  const waiting = screen.getByTestId('pool-list-0');
  await waiting.getByRole('button', { name: /^筛\s?选$/ }).click();
  const panel = page.getByTestId('filter-panel');
  await panel.getByRole('button', { name: '1次分配' }).click();
  await panel.getByRole('button', { name: '确定' }).click();
  await page.getByText('查询到9条数据').waitFor();
  assert.equal(pool.at(-1).distribution_number, '1');
  assert.equal(pool.at(-1).reportType, undefined);

  for (const name of ['白雪', '高建军']) await waiting.getByTestId('pool-row').filter({ hasText: name }).locator('span').first().click();
  await waiting.getByText('选中 2个客户').waitFor();
  await waiting.getByRole('button', { name: '下一步' }).click();

  const confirm = page.getByTestId('confirm-turnover');
  await page.getByText('选择管家', { exact: true }).waitFor();
  const broker = confirm.getByTestId('broker-card').filter({ hasText: '周明' });
  // the strip's three blocks are each 30 % of the screen wide, their padding inside
  await broker.getByTestId('broker-strip-block').first().waitFor();
  const blocks = await broker.getByTestId('broker-strip-block').evaluateAll((els) => els.map((b) => b.getBoundingClientRect().width));
  assert.deepEqual(blocks, [112.5, 112.5, 112.5]);
  // the portrait stands in a rounded frame that clips it
  const portraitFrame = broker.getByTestId('placeholder-asset').first().locator('..');
  assert.deepEqual(await portraitFrame.evaluate((el) => [getComputedStyle(el).borderTopLeftRadius, getComputedStyle(el).overflow]), ['8px', 'hidden']);
  await broker.click();
  await confirm.getByRole('button', { name: '确认流转' }).click();
  await page.getByText('批量流转成功').waitFor();
  await confirm.waitFor({ state: 'detached' });
  assert.deepEqual(batches, [{ idList: ['6101', '6102'], userId: 10021 }]);

  // the list loads again with the same chip: both customers are gone from 待分配
  await page.getByText('查询到7条数据').waitFor();
  await waiting.getByTestId('pool-row').filter({ hasText: '白雪' }).waitFor({ state: 'detached' });
  assert.equal(pool.at(-1).distribution_number, '1');

  await screen.getByRole('tab', { name: '已分配' }).click();
  const distributed = screen.getByTestId('pool-list-1');
  const row = distributed.getByTestId('pool-row').filter({ hasText: '白雪' });
  await row.getByText('流入管家周明').waitFor();
  await distributed.getByTestId('pool-row').filter({ hasText: '高建军' }).waitFor();

  await row.getByRole('button', { name: '流转记录' }).click();
  const history = page.getByTestId('turnover-history');
  await page.getByText('客户流转记录', { exact: true }).waitFor();
  await history.getByTestId('turnover-record').first().getByText('流入管家周明').waitFor();
  await context.close();
});

test('公客池 → 角色筛选: the levels from 副总监 down; the person picked lists that person and stays marked until 自建', async () => {
  const { context, page } = await newPhonePage(browser);
  const pool = recordQueries(page, 'getTurnoverCustomerByPartner');
  await signInToMainPage(page, {}, '13800000005');
  await openMineTile(page, '合伙人管理工具', '公客池');
  const waiting = page.getByTestId('customer-distribution').getByTestId('pool-list-0');
  await waiting.getByTestId('pool-row').first().waitFor();
  const sheet = page.getByTestId('role-member-picker');
  await waiting.getByText('角色筛选', { exact: true }).click();
  await sheet.getByTestId('picker-person').first().waitFor();
  assert.deepEqual(await sheet.getByTestId('role-chip').allInnerTexts(), ['副总监', '经理', '副经理']);
  await sheet.getByTestId('role-chip').filter({ hasText: /^经理$/ }).click();
  await sheet.getByTestId('picker-person').filter({ hasText: '郑丽娟' }).click();
  await sheet.waitFor({ state: 'detached' });
  await until(() => pool.at(-1)?.userId === '30021', 'the list of the person picked');
  await waiting.getByText('角色筛选', { exact: true }).click();
  await sheet.getByTestId('picker-person').filter({ hasText: '郑丽娟' }).and(page.locator('[class*="personOn"]')).waitFor();
  await page.mouse.click(20, 20);
  await sheet.waitFor({ state: 'detached' });
  await waiting.getByText('自建', { exact: true }).click();
  await until(() => pool.at(-1)?.teamType === 'build', 'the self-built team');
  await waiting.getByText('角色筛选', { exact: true }).click();
  await sheet.getByTestId('picker-person').first().waitFor();
  assert.equal(await sheet.locator('[class*="personOn"]').count(), 0);
  await context.close();
});

test('流转客户列表: a sideways swipe moves between 流入 and 流出; a leftward drag on a row opens its actions instead', async () => {
  const { context, page } = await newPhonePage(browser);
  await signInToMainPage(page);
  await openMineTile(page, '客户管理', '流转客户');
  const records = page.getByTestId('turnover-records');
  const row = records.getByTestId('flow-tab-0').getByTestId('flow-row').first();
  await row.waitFor();
  const shown = () => records.getByRole('tab', { selected: true }).innerText();
  const { y } = await row.boundingBox();
  await swipeOpen(page, row, '报备');
  assert.equal(await shown(), '流入');
  // the pane of its three actions takes half the row, shared equally
  const pane = await row.evaluate((r) => ({ row: r.getBoundingClientRect().width, actions: [...r.querySelectorAll('.adm-swipe-action-action-button')].map((b) => b.getBoundingClientRect().width) }));
  assert.equal(pane.actions.length, 3);
  assert.ok(pane.actions.every((w) => Math.abs(w - pane.row / 6) <= 1), JSON.stringify(pane));
  await records.getByRole('tab', { name: '流出' }).click();
  await records.getByTestId('flow-tab-1').getByTestId('flow-row').first().waitFor();
  await fingerDrag(page, { x: 40, y: y + 40 }, { dx: 25, dy: 0 }, 10);
  await until(async () => (await shown()) === '流入', 'the 流入 tab after the swipe');
  await context.close();
});

test('预备管家客户: 无效 on a taken-look customer turns it over to a named broker; 流转客户 → 流出 lists it', async () => {
  const { context, page } = await newPhonePage(browser);
  const flows = recordQueries(page, 'getFlowCustomerList');
  await signInToMainPage(page);
  const { list, row } = await reserveCustomerRow(page);

  await turnOverToZhouMing(page, row);
  await page.getByText('指定流转成功').waitFor();
  await row.getByText('已流转').waitFor();

  await page.locator('.adm-nav-bar-back').last().click();
  await list.waitFor({ state: 'detached' });
  await openMineTile(page, '客户管理', '流转客户');
  const records = page.getByTestId('turnover-records');
  await records.getByTestId('flow-tab-0').getByText('郑浩').waitFor();
  await records.getByRole('tab', { name: '流出' }).click();
  const out = records.getByTestId('flow-tab-1').getByTestId('flow-row').filter({ hasText: '黄丽华' });
  await out.getByText('周明').waitFor();
  assert.deepEqual({ type: flows.at(-1).type, userId: flows.at(-1).userId }, { type: '0', userId: '10001' });
  await context.close();
});

test('流转客户 → 流入: a customer not yet received is received into a category; the list lists it with its actions', async () => {
  const { context, page } = await newPhonePage(browser);
  const writes = [];
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname.split('/api/')[1];
    if (req.method() === 'PUT' && /^customer/.test(path)) writes.push([path, req.postDataJSON()]);
  });
  await signInToMainPage(page);
  await openMineTile(page, '客户管理', '流转客户');
  const inflow = page.getByTestId('turnover-records').getByTestId('flow-tab-0');
  const row = inflow.getByTestId('flow-row').filter({ hasText: '钟琳' });
  await row.getByText('点击查看详情').click();
  const detail = page.getByTestId('turnover-customer-detail');
  // the ID-card photos (here their placeholders) stand with rounded corners
  for (const side of ['身份证正面', '身份证反面']) {
    const frame = detail.getByRole('button', { name: side }).locator('> span');
    assert.equal(await frame.evaluate((el) => getComputedStyle(el).borderTopLeftRadius), '6px', side);
  }
  await detail.getByRole('button', { name: '接收客户' }).click();
  await onTop(page).getByText('A类客户', { exact: true }).click();
  await onTop(page).getByRole('button', { name: '确认' }).click();
  await page.getByText('客户接收成功').waitFor();
  await detail.waitFor({ state: 'detached' });
  assert.deepEqual(writes, [
    ['customer/5304', { takeLookRemark: 'A类客户' }],
    ['customerTurnoverRecord/53040', { isReceive: true }],
  ]);
  // received: the row now offers 报备 and 流转 (a row builds its actions at the first swipe)
  await row.getByText('点击查看详情').waitFor();
  assert.equal((await swipeOpen(page, row, '流转')).shown, true);
  await context.close();
});

test('流转客户 → 流入 → 详情: the customer\'s needs keep their line breaks and stand at most three lines', async () => {
  const { context, page } = await newPhonePage(browser);
  // 钟琳's needs as the broker typed them, one wish a line
  await page.route('**/pzt_backend/api/getFlowCustomerList?*', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    for (const row of body.list ?? []) if (row.name === '钟琳') row.need_description = '三室\n近地铁\n学区\n预算两百万';
    await route.fulfill({ response, body: JSON.stringify(body) });
  });
  await signInToMainPage(page);
  await openMineTile(page, '客户管理', '流转客户');
  const row = page.getByTestId('turnover-records').getByTestId('flow-tab-0').getByTestId('flow-row').filter({ hasText: '钟琳' });
  await row.getByText('点击查看详情').click();
  const needs = page.getByTestId('turnover-customer-detail').getByText('三室', { exact: false });
  await needs.waitFor();
  assert.equal(await needs.innerText(), '三室\n近地铁\n学区\n预算两百万');
  // the fourth line is cut: the box shows three of the lines it holds
  const { shown, held } = await needs.evaluate((el) => ({ shown: el.clientHeight, held: el.scrollHeight }));
  assert.ok(shown < held && shown > (held * 2) / 4, `three of four lines shown (${shown} of ${held})`);
  await context.close();
});
