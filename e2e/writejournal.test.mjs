// The journal of writes, counted at the demo backend, which holds a write itself (its own delay
// before it books, never a page route): a withdrawal booked 75 s after it left while the app closes
// and opens again (the same withdrawal asks first, one booked, the row shows it once read), a sell
// offer held past the client's limit and tried again (取消 at the confirm closes the password sheet;
// once "挂单已成功" shows, the same offer asks again and no second is booked), a trade held while the
// broker moved on to 订单记录 (its done text there, its lists read again), and a customer entry left unknown over a relaunch (checked
// while the broker stays on 首页, its mark on 我的客户), and a row's 无效 left unknown over a relaunch
// (its mark under that customer's row).
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { BASE_URL, bookedAtDemo, browserForFile, closePhone, findWalletRow, holdAtDemo, newPhonePage, nextRequest, openMineTile, openWithdrawable, recordToasts, signInToMainPage, startBankWithdrawal, swipeAndTap, typeBuyOfTwo, until, within } from './browser.mjs';

const browser = browserForFile();

test('提现 booked by the backend 75 s after it left, the app closed at 24 s and opened again: asked first at 45 s, one withdrawal booked, the row shows it once read', { timeout: 300_000 }, async () => {
  const { context, page } = await newPhonePage(browser);
  const toasts = await recordToasts(page);
  await signInToMainPage(page, {}, '13800000141');
  const ROW = '汽车成交：航天·御府 李女士';
  const withdrawn = async (wallet) => Number(((await (await findWalletRow(wallet, ROW)).getByText(/^已提现:/).textContent()) ?? '').replace(/^已提现:\s*/, ''));
  let wallet = await openWithdrawable(page);
  const before = await withdrawn(wallet);
  const bookedBefore = (await bookedAtDemo('withdrawal')).length;
  await startBankWithdrawal(page, await findWalletRow(wallet, ROW), '12.5');

  // the backend books the withdrawal 75 s after it was sent
  await holdAtDemo('POST', 'withdrawal', 75_000);
  const sent = nextRequest(page, 'withdrawal');
  await page.getByRole('button', { name: '确认', exact: true }).click();
  const sentAt = await sent;
  // the app is closed 24 s after the request left, and opened again (the stored session stands)
  await page.waitForTimeout(Math.max(0, sentAt + 24_000 - Date.now()));
  await page.reload();

  // the broker goes back to the row and, 45 s after the first went out, decides the same withdrawal again: asked first
  wallet = await openWithdrawable(page);
  const again = await startBankWithdrawal(page, await findWalletRow(wallet, ROW), '12.5');
  await page.waitForTimeout(Math.max(0, sentAt + 45_000 - Date.now()));
  await page.getByRole('button', { name: '确认', exact: true }).click();
  const question = page.getByRole('dialog', { name: '上次提交的结果未知' });
  await question.waitFor();
  assert.ok(!(await toasts.texts()).includes('提现未成功，可重新提交'), 'no verdict while the backend may book it');
  await question.getByRole('button', { name: '取消' }).click();
  await question.waitFor({ state: 'detached' });
  // what that try opened closes: the password sheet with its digits
  await page.getByLabel('支付密码').waitFor({ state: 'detached' });
  await again.waitFor();
  await page.goBack();
  await again.waitFor({ state: 'detached' });

  // the demo books the first one at 75 s; a later read finds it, the withdrawal ends as a done one
  // and the wallet's rows are read again: the row shows 12.5 more withdrawn, its mark gone
  await within(60_000, async () => (await bookedAtDemo('withdrawal')).length > bookedBefore, 'the demo to book the withdrawal');
  await within(90_000, async () => (await toasts.texts()).includes('提现已成功'), async () => `"提现已成功" (shown: ${JSON.stringify(await toasts.texts())})`);
  await within(30_000, async () => Math.round(((await withdrawn(wallet)) - before) * 100) / 100 === 12.5 && (await (await findWalletRow(wallet, ROW)).getByTestId('unknown-result-mark').count()) === 0, 'the row to show the withdrawal');
  assert.equal((await bookedAtDemo('withdrawal')).length - bookedBefore, 1, 'one withdrawal for one decision');
  assert.ok(!(await toasts.texts()).includes('提现未成功，可重新提交'));
  await closePhone(context);
});

test('挂单 held 25 s by the backend, the same offer tried again and cancelled at the confirm: after "挂单已成功" no second offer', { timeout: 180_000 }, async () => {
  const { context, page } = await newPhonePage(browser);
  const toasts = await recordToasts(page);
  /** Waits for a toast that comes past the client's 20 s limit (recordToasts waits 10 s at most). */
  const shownLate = (text) => within(40_000, async () => (await toasts.texts()).includes(text), async () => `the toast "${text}" (shown: ${JSON.stringify(await toasts.texts())})`);
  await signInToMainPage(page);
  await page.locator('.adm-tab-bar-item').filter({ hasText: '钱包' }).click();
  await page.getByTestId('wallet-page').getByRole('button', { name: '交易' }).click();
  const market = page.getByTestId('points-market-page');
  await market.getByTestId('price-range').filter({ hasText: '0.5~2CNY' }).waitFor();
  await market.getByRole('tab', { name: '我要卖' }).click();

  const offers = async () => (await bookedAtDemo('pending')).filter((b) => b.method === 'POST').length;
  const offersBefore = await offers();
  // the backend books the offer 25 s after it was sent, past the client's 20 s
  await holdAtDemo('POST', 'pending', 25_000);
  const sheet = page.getByTestId('pay-password-sheet').last();
  /** 1.7 × 11 to 微信, up to the password sheet with the password typed. */
  const decide = async () => {
    await market.getByPlaceholder('请输入单价').fill('1.7');
    await market.getByPlaceholder('请输入想要交易的数量').fill('11');
    await market.getByRole('button', { name: '确认卖出' }).click();
    // the dialog of the last decision may still be leaving: the newest one is this one
    const confirm = page.getByTestId('order-confirm').last();
    await confirm.getByText('卖出数量:11').waitFor();
    await confirm.getByText('微信').click();
    await confirm.getByRole('button', { name: '确定' }).click();
    await sheet.getByLabel('支付密码').fill('123456');
    return confirm;
  };
  await decide();
  await sheet.getByRole('button', { name: '确认' }).click();
  await shownLate('挂单结果未知，请在交易的“我的”中查看');
  await market.getByTestId('unknown-result-mark').first().waitFor();

  // the same offer again: asked first; 取消 closes that try's sheet, its digits cleared
  const confirm = await decide();
  await sheet.getByRole('button', { name: '确认' }).click();
  const question = page.getByRole('dialog', { name: '上次提交的结果未知' });
  await question.waitFor();
  await question.getByRole('button', { name: '取消' }).click();
  await sheet.waitFor({ state: 'detached' });
  assert.equal(await offers(), offersBefore, 'nothing booked yet');

  // the later read finds the held offer booked; a try of it now asks again, and 取消 sends nothing
  await shownLate('挂单已成功');
  if (!(await confirm.isVisible())) await decide();
  else {
    await confirm.getByRole('button', { name: '确定' }).click();
    await sheet.getByLabel('支付密码').fill('123456');
  }
  assert.equal(await sheet.getByLabel('支付密码').inputValue(), '123456');
  await sheet.getByRole('button', { name: '确认' }).click();
  const booked = page.getByRole('dialog', { name: '上次提交已成功' });
  await booked.waitFor();
  await booked.getByRole('button', { name: '取消' }).click();
  await sheet.waitFor({ state: 'detached' });
  assert.equal((await offers()) - offersBefore, 1, 'one sell offer for one decision');
  await closePhone(context);
});

test('交易 held 25 s by the backend while the broker moved on to 订单记录: "交易已成功" there, and its 未完成 list read again shows the trade', { timeout: 150_000 }, async () => {
  const { context, page } = await newPhonePage(browser);
  const toasts = await recordToasts(page);
  await signInToMainPage(page);
  await page.locator('.adm-tab-bar-item').filter({ hasText: '钱包' }).click();
  await page.getByTestId('wallet-page').getByRole('button', { name: '交易' }).click();
  const market = page.getByTestId('points-market-page');
  await market.getByTestId('price-range').filter({ hasText: '0.5~2CNY' }).waitFor();

  const trades = async () => (await bookedAtDemo('transactions')).filter((b) => b.method === 'POST').length;
  const tradesBefore = await trades();
  // the backend books the trade 25 s after it was sent, past the client's 20 s
  await holdAtDemo('POST', 'transactions', 25_000);
  const dialog = await typeBuyOfTwo(page, market);
  await dialog.getByRole('button', { name: '确认' }).click();
  await within(40_000, async () => (await toasts.texts()).includes('交易结果未知，请在订单记录中查看'), 'the unknown toast');

  // the broker goes to 订单记录, which the text names: read before the booking, its 未完成 holds no such trade
  await page.getByTestId('buy-points-sheet').waitFor({ state: 'detached' });
  await market.getByRole('button', { name: '订单记录' }).click();
  const records = page.getByTestId('points-order-records');
  await records.getByTestId('unknown-result-mark').waitFor();
  const mine = records.getByTestId('trade-card').filter({ hasText: '购买贡献值' }).filter({ hasText: /购买数量\s*2\s*交易总额\s*3/ });
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached' });
  const before = await mine.count();
  // a later read finds it booked: its done text here, the mark gone and the lists read again
  await within(40_000, async () => (await toasts.texts()).includes('交易已成功'), async () => `"交易已成功" (shown: ${JSON.stringify(await toasts.texts())})`);
  await records.getByTestId('unknown-result-mark').waitFor({ state: 'detached' });
  await until(async () => (await mine.count()) === before + 1, 'the trade under 未完成');
  assert.equal((await trades()) - tradesBefore, 1, 'one trade');
  await closePhone(context);
});

test('客户录入 unknown, then a relaunch: checked while the broker stays on 首页, the mark on 我的客户', { timeout: 150_000 }, async () => {
  const { context, page } = await newPhonePage(browser);
  await context.grantPermissions(['geolocation', 'notifications'], { origin: BASE_URL });
  await signInToMainPage(page, { 'qch:houseReport': 'true', 'qch:houseLike': 'true' });
  // the entry's answer is lost
  await page.route('**/pzt_backend/api/customer', (route) => (route.request().method() === 'POST' ? route.abort('connectionreset') : route.fallback()));
  await page.getByRole('button', { name: /录入$/ }).click();
  await page.getByRole('button', { name: '录客户' }).click();
  const form = page.getByTestId('customer-entry');
  await form.getByText('客户录入', { exact: true }).waitFor();
  await form.locator('input[name="name"]').fill('周明远');
  await form.getByTestId('sex-row').click();
  await page.locator('[data-overlay][data-open="true"]').getByText('男', { exact: true }).click();
  await form.getByRole('switch', { name: '隐号录入' }).click();
  await form.locator('input[name="firstThree"]').fill('139');
  await form.locator('input[name="lastFour"]').fill('5521');
  await form.getByRole('button', { name: '保存', exact: true }).click();
  await form.getByTestId('unknown-result-mark').waitFor({ timeout: 30_000 });
  // nothing of the customer is readable in storage: the journal holds no part of the name
  const stored = await page.evaluate(() => JSON.stringify(localStorage));
  assert.ok(!stored.includes('周明远'), 'no name in clear');
  const journal = await page.evaluate(() => JSON.stringify(Object.entries(localStorage).filter(([key]) => key.includes('unknownWrites'))));
  assert.ok(journal.length > 2 && !/[周明远]/.test(journal), `no part of the name in the journal: ${journal}`);

  // the relaunch: the broker stays on 首页, and the kept entry is read again there within 10 s
  const checks = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (req.method() === 'GET' && url.pathname.endsWith('/pzt_backend/api/customer') && url.searchParams.has('searchCustomerName')) checks.push(Date.now());
  });
  await page.reload();
  const relaunched = Date.now();
  await page.getByTestId('home-tab').waitFor({ timeout: 30_000 });
  await until(() => checks.length > 0, 'the entry read again on 首页');
  assert.ok(checks[0] - relaunched <= 10_000, 'read within 10 s of the relaunch');

  // 我的客户, which the entry's text names, shows its mark
  await openMineTile(page, '客户管理', '我的客户');
  const customers = page.getByTestId('my-customers');
  await customers.getByTestId('unknown-result-mark').getByText('录入结果未知，请在我的客户中查看').waitFor();
  await closePhone(context);
});

test('无效 with its answer lost, then a relaunch: the mark under that customer\'s row on 我的客户, none on the others', { timeout: 150_000 }, async () => {
  const { context, page } = await newPhonePage(browser);
  await signInToMainPage(page);
  await openMineTile(page, '客户管理', '我的客户');
  const list = page.getByTestId('my-customers');
  await page.getByTestId('filter-guide').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByTestId('filter-panel').waitFor({ state: 'detached' });
  const validTab = list.getByTestId('customer-tab-0');
  const row = validTab.getByTestId('customer-row').filter({ hasText: '王建国' });
  /** The mark that stands right under a row. */
  const markUnder = (r) => r.locator('xpath=following-sibling::*[1][@data-testid="unknown-result-mark"]');
  await row.waitFor();

  // the answer of 置为无效 is lost: the backend never books it
  await page.route('**/pzt_backend/api/customer/*', (route) => (route.request().method() === 'PUT' ? route.abort('connectionreset') : route.fallback()));
  await swipeAndTap(page, row, '无效');
  const top = page.locator('[data-overlay][data-open="true"]').last();
  const tip = top.getByRole('button', { name: '继续无效' });
  if (await tip.isVisible().catch(() => false)) await tip.click();
  await top.getByLabel('无效原因').fill('客户已在别处购房');
  await top.getByRole('button', { name: '提交' }).click();
  await markUnder(row).getByText('置为无效结果未知，请在我的客户中查看').waitFor({ timeout: 30_000 });

  // after the relaunch the row shows the kept mark again, and no other row or the list's top does
  await page.reload();
  await page.getByTestId('home-tab').waitFor({ timeout: 30_000 });
  await openMineTile(page, '客户管理', '我的客户');
  await markUnder(row).getByText('置为无效结果未知，请在我的客户中查看').waitFor({ timeout: 20_000 });
  const others = await list.getByTestId('unknown-result-mark').evaluateAll((marks) => marks.map((m) => m.previousElementSibling?.textContent ?? ''));
  assert.deepEqual(others.map((t) => t.includes('王建国')), [true], 'one mark, under the row of the customer written');
  await closePhone(context);
});
