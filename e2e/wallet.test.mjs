// 钱包 of the demo broker: the earnings card and its views, the commission rows paged to the end,
// the withdrawal-state and date filters (sent with the query, cleared by a pull), 权益 on the points
// card, the receive code; and 我的 → 收入账本 with the team rows and their totals.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserForFile, chooseDropdownOption, newPhonePage, pullToRefresh, recordQueries, signInToMainPage, tab, until } from './browser.mjs';

const browser = browserForFile();


/** Pulls the list down with the finger. */
async function pullDown(page, list) {
  const box = await list.boundingBox();
  await pullToRefresh(page, list, { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + 20) }, 20, 12);
}

async function confirmPicker(page) {
  const confirm = page.locator('.adm-picker-header-button').filter({ hasText: '确定' });
  await confirm.waitFor();
  await confirm.click();
  await confirm.waitFor({ state: 'detached' });
}

test('钱包: earnings views, commission rows to the end, filters in the query, a pull clears them, 权益 grows the QIV', async () => {
  const { context, page } = await newPhonePage(browser);
  const queries = recordQueries(page, 'getChangeLogs');
  await signInToMainPage(page);
  await tab(page, '钱包').click();
  const wallet = page.getByTestId('wallet-page');
  // a fresh tab: the points card with 收款 and no totals
  await wallet.getByRole('tab', { name: '收款', selected: true }).waitFor();
  await wallet.getByText('收到 13800000001 转入贡献值').waitFor();
  assert.equal(await wallet.getByTestId('wallet-totals').count(), 0);

  await wallet.getByTestId('wallet-card-earningsCard').click();
  const totals = wallet.getByTestId('wallet-totals');
  await totals.getByText(/^总计:\d/).waitFor();
  assert.equal(await totals.getByText('已提现:').count(), 0, 'the frozen view shows the total alone');
  await until(() => queries.some((q) => q.type === 'commissionFreeze'), 'the frozen rows');

  await wallet.getByRole('button', { name: /^解冻/ }).click();
  await wallet.getByRole('tab', { name: '佣金收入', selected: true }).waitFor();
  await totals.getByText(/^未提现:\d/).waitFor();
  const rows = wallet.getByTestId('change-log-row');
  await until(async () => (await rows.count()) === 10, 'the first page');
  await rows.first().getByText('详情').waitFor();
  // the progress bubble is its 34 × 11 picture, whatever its label
  await rows.first().getByTestId('progress-bubble').waitFor();
  for (const box of await wallet.getByTestId('progress-bubble').evaluateAll((els) => els.map((el) => [el.textContent, el.getBoundingClientRect().width, el.getBoundingClientRect().height]))) {
    assert.ok(Math.abs(box[1] - 34) <= 1 && Math.abs(box[2] - 11) <= 1, `the bubble of ${box[0]}: ${box[1]} × ${box[2]}`);
  }

  // pull up to the end: 27 commission rows in three pages
  const scroller = wallet.locator('[data-wallet-scroll] > div');
  for (let i = 0; i < 10 && !(await wallet.getByText('———— 到底啦 ————').isVisible()); i++) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForTimeout(400);
  }
  await wallet.getByText('———— 到底啦 ————').waitFor();
  // the list draws only the rows near its viewport: at the end, the last of the 27
  await wallet.locator('[data-index="26"]').getByTestId('change-log-row').waitFor();
  assert.deepEqual(queries.filter((q) => q.type === 'commission').map((q) => q.offset), ['0', '10', '20']);

  // the withdrawal state: fewer rows
  await wallet.getByRole('button', { name: '筛选', exact: true }).click();
  await page.getByText('可提现（佣金到账/结清/未提现金额大于0）').click();
  await until(() => queries.some((q) => q.withdrawalType === 'canWithdrawal'), 'the filtered query');
  await until(async () => {
    const n = await rows.count();
    return n > 0 && n < 10;
  }, 'fewer rows');
  const filtered = await rows.count();

  // two days, then 确定: the query carries the state and both days
  await wallet.getByRole('button', { name: '开始时间' }).click();
  await confirmPicker(page);
  await wallet.getByRole('button', { name: '结束时间' }).click();
  await confirmPicker(page);
  const sent = queries.length;
  await wallet.getByRole('button', { name: '确定', exact: true }).click();
  await until(() => queries.length > sent, 'the dated query');
  const dated = queries.at(-1);
  assert.equal(dated.withdrawalType, 'canWithdrawal');
  const start = Number(dated.dateCreatedStart);
  const end = Number(dated.dateCreatedEnd);
  assert.ok(start > 0 && end > start, 'both days are sent');
  assert.equal(new Date(start).getHours(), 0);
  assert.equal(end - start, 86_400_000 - 1, 'today as a whole day');
  await until(async () => (await rows.count()) <= filtered, 'the rows of today');

  // a pull clears the filters and both days
  await pullDown(page, scroller);
  await wallet.getByRole('button', { name: '开始时间' }).waitFor();
  await wallet.getByRole('button', { name: '结束时间' }).waitFor();
  // (the unfiltered first page may come from the cache within its 10 s)
  await until(async () => (await rows.count()) === 10, 'the unfiltered first page');

  // 权益 on the points card: the QIV grows
  await wallet.getByTestId('wallet-card-pointsCard').click();
  await wallet.getByRole('tab', { name: '收款', selected: true }).waitFor();
  const qiv = wallet.getByTestId('wallet-card-qivCard');
  await qiv.getByText('1.23万Q').waitFor();
  await wallet.getByRole('button', { name: '权益', exact: true }).click();
  const success = page.getByTestId('mining-success');
  await success.getByText('12.50').waitFor();
  // the amount in large type, the "Q" after it in small type
  const [amountSize, unitSize] = await success.locator('small').evaluate((q) => [q.parentElement, q].map((el) => parseFloat(getComputedStyle(el).fontSize)));
  assert.ok(unitSize <= amountSize / 2, `the Q at ${unitSize}px beside the amount at ${amountSize}px`);
  // the dialog fills the screen's width, no more
  const screenBox = await page.getByTestId('main-page').boundingBox();
  const dialogBox = await success.boundingBox();
  assert.deepEqual([dialogBox.x, dialogBox.width], [screenBox.x, screenBox.width]);
  await success.getByText('已使用贡献值').waitFor();
  await success.getByRole('button', { name: '我知道了' }).click();
  await qiv.getByText('1.24万Q').waitFor();
  // a second time today: nothing left
  await wallet.getByRole('button', { name: '权益', exact: true }).click();
  const failed = page.getByTestId('mining-failed');
  await failed.getByText('今日权益已发放完').waitFor();
  await failed.getByRole('button', { name: '我知道了' }).click();
  await failed.waitFor({ state: 'detached' });

  // 收款: the receiving address of the login phone, as QR code and text
  await wallet.getByRole('button', { name: '收款', exact: true }).click();
  const receive = page.getByTestId('receive-qr-page');
  const address = Buffer.from('13800000000', 'latin1').toString('base64');
  await receive.getByText(address, { exact: true }).waitFor();
  await receive.locator(`[data-qr-text="${address}"] svg`).waitFor();
  // the code is 200 by 200 with its quiet margin of 10
  const code = await receive.getByTestId('receive-qr-code').boundingBox();
  const modules = await receive.locator(`[data-qr-text="${address}"] svg`).boundingBox();
  assert.deepEqual([code.width, code.height, modules.width, modules.x - code.x], [200, 200, 180, 10]);
  await receive.getByRole('button', { name: '点击复制' }).click();
  await page.getByText('已复制', { exact: true }).waitFor();
  await receive.getByAltText('返回').click();
  await receive.waitFor({ state: 'detached' });

  // the QIV card: today's price and the worth of the balance cut to whole fen (12358.1 × 1.15 = 14211.815)
  await qiv.click();
  await wallet.getByTestId('qiv-price').getByText('≈ ¥14211.81').waitFor();
  await context.close();
});

test('我的 → 收入账本: the team rows and their totals', async () => {
  const { context, page } = await newPhonePage(browser);
  const queries = recordQueries(page, 'getChangeLogs');
  await signInToMainPage(page);
  await tab(page, '我的').click();
  await page.getByTestId('mine-page').getByText('收入账本', { exact: true }).click();
  const ledger = page.getByTestId('income-ledger-page');
  const rows = ledger.getByTestId('change-log-row');
  await until(async () => (await rows.count()) === 10, 'the first page of all income');
  await ledger.getByRole('button', { name: '筛选' }).click();
  await chooseDropdownOption(page, '团队');
  await until(() => queries.at(-1)?.type === 'personLedgerTeamCommission', 'the team query');
  await ledger.getByText(/团队成员成交提成/).first().waitFor();
  await until(async () => (await rows.count()) === 10, 'the team rows');
  const q = queries.at(-1);
  assert.ok(Number(q.newDateCreatedStart) > 0 && Number(q.newDateCreatedEnd) > Number(q.newDateCreatedStart));
  const totals = ledger.getByTestId('ledger-totals');
  await until(async () => /总佣金:[1-9]/.test(await totals.innerText()), 'the team totals');
  await context.close();
});
