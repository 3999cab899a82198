// Money writes whose answer is lost or late: 转账 dropped after the backend booked it (no second
// transfer without the broker's say, the balance moved once), 转账 answered past the client's limit
// (the later read ends it as done), 转账 unknown across a relaunch (no "not booked" before the backend
// can no longer book it), and a withdrawal answered 201 after the client gave up (the row shows it, or
// its mark, without a manual refresh). A late write is held by the demo backend itself, and what it
// booked is read from it.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { bookedAtDemo, browserForFile, findWalletRow, holdAtDemo, newPhonePage, openPointsTransfer, openWithdrawable, signInToMainPage, startBankWithdrawal } from './browser.mjs';

const browser = browserForFile();

test('转账 dropped after the backend booked it: no second transfer without the broker confirming, the balance moves once', { timeout: 120_000 }, async () => {
  const { context, page } = await newPhonePage(browser);
  await signInToMainPage(page);
  const transfer = await openPointsTransfer(page, { balance: '1286.46', amount: '7', receiver: '13800000001' });
  const wallet = page.getByTestId('wallet-page');

  // the backend books the transfer, the answer is lost on the way back
  const bookedBefore = (await bookedAtDemo('transfer')).length;
  const transfers = async () => (await bookedAtDemo('transfer')).length - bookedBefore;
  await page.route('**/pzt_backend/api/transfer', async (route) => {
    await route.fetch();
    await route.abort('connectionreset');
  });
  // and the first read of the wallet after it fails too: the page cannot tell yet
  let walletReads = 0;
  await page.route('**/pzt_backend/api/wallet/*', async (route) => {
    walletReads += 1;
    if (walletReads === 1) await route.fulfill({ status: 502, body: '<html>bad gateway' });
    else await route.fallback();
  });

  const decide = async () => {
    await transfer.getByRole('button', { name: '转账' }).click();
    // the dialog of the last decision may still be leaving: the newest one is this one
    const dialog = page.getByTestId('wallet-password-dialog').last();
    await dialog.getByLabel('钱包密码').fill('123456');
    await dialog.getByRole('button', { name: '确认' }).click();
  };
  await decide();
  await page.getByText('转账结果未知，请在钱包 → 贡献值的记录中查看').first().waitFor({ timeout: 30_000 });
  const mark = transfer.getByTestId('unknown-result-mark');
  await mark.waitFor();
  assert.equal(await transfer.getByPlaceholder('请输入转账金额').inputValue(), '7', 'what was typed stays');

  // the same transfer again: the broker is asked first, and 取消 sends nothing
  await decide();
  const again = page.getByRole('dialog', { name: '上次提交的结果未知' });
  await again.getByText('可能已经成功').waitFor();
  await again.getByRole('button', { name: '取消' }).click();
  await again.waitFor({ state: 'detached' });
  assert.equal(await transfers(), 1, 'one transfer');

  // the mark's check reads the wallet: the transfer stands, so it ends as a done one, the balance fell by 7 once
  await mark.getByRole('button', { name: '查询结果' }).click();
  await page.getByText('转账成功').waitFor();
  await transfer.waitFor({ state: 'detached' });
  assert.equal(await transfers(), 1, 'never booked again');
  await wallet.getByText('1279.46').first().waitFor();
  await context.close();
});

/**
 * 钱包 → 转账 with the amount and receiver filled, whatever the balance the demo holds now (an
 * earlier test of the run may have moved it): the page and its 总资产 as it reads it.
 */
async function openTransferAnyBalance(page, amount, receiver) {
  await page.locator('.adm-tab-bar-item').filter({ hasText: '钱包' }).click();
  await page.getByTestId('wallet-page').getByRole('button', { name: '转账' }).click();
  const transfer = page.getByTestId('points-transfer-page');
  const total = transfer.locator('div', { hasText: /^总资产/ }).last().locator('b');
  await total.filter({ hasText: /\d/ }).waitFor();
  const before = Number(await total.textContent());
  await transfer.getByPlaceholder('请输入转账金额').fill(amount);
  await transfer.getByPlaceholder('请输入此笔转账的接收用户名').fill(receiver);
  return { transfer, before };
}

/** Fills the transfer's wallet password and confirms: one decision. */
async function decideTransfer(page, transfer) {
  await transfer.getByRole('button', { name: '转账' }).click();
  // the dialog of the last decision may still be leaving: the newest one is this one
  const dialog = page.getByTestId('wallet-password-dialog').last();
  await dialog.getByLabel('钱包密码').fill('123456');
  await dialog.getByRole('button', { name: '确认' }).click();
}

test('转账 answered after 25 s, past the client limit: the later read ends it as done, one POST, the balance moves once', { timeout: 150_000 }, async () => {
  const { context, page } = await newPhonePage(browser);
  await signInToMainPage(page);
  const { transfer, before } = await openTransferAnyBalance(page, '7', '13800000001');
  const wallet = page.getByTestId('wallet-page');
  // the backend books the transfer 25 s after it was sent
  const bookedBefore = (await bookedAtDemo('transfer')).length;
  await holdAtDemo('POST', 'transfer', 25_000);
  await decideTransfer(page, transfer);
  await page.getByText('转账结果未知，请在钱包 → 贡献值的记录中查看').first().waitFor({ timeout: 30_000 });
  await transfer.getByTestId('unknown-result-mark').waitFor();
  // before the backend books it the same transfer asks first; 取消 sends nothing
  await decideTransfer(page, transfer);
  const again = page.getByRole('dialog', { name: '上次提交的结果未知' });
  await again.getByText('可能已经成功').waitFor();
  await again.getByRole('button', { name: '取消' }).click();
  await again.waitFor({ state: 'detached' });
  // the later read sees the balance fall: the transfer ends as a done one, on its own
  await page.getByText('转账成功').waitFor({ timeout: 30_000 });
  await transfer.waitFor({ state: 'detached' });
  await wallet.getByText((before - 7).toFixed(2)).first().waitFor();
  assert.equal((await bookedAtDemo('transfer')).length - bookedBefore, 1, 'one transfer');
  await context.close();
});

test('the app relaunched while a transfer is unknown: the mark shows again, the same transfer asks first, "not booked" only once the backend can no longer book it', { timeout: 240_000 }, async () => {
  const { context, page } = await newPhonePage(browser);
  await signInToMainPage(page);
  let { transfer } = await openTransferAnyBalance(page, '7', '13800000001');
  // the backend holds the transfer past the client's limit and loses it: it is never booked
  const bookedBefore = (await bookedAtDemo('transfer')).length;
  await holdAtDemo('POST', 'transfer', 60_000, { book: false });
  let sentAt = 0;
  page.on('request', (req) => {
    if (!sentAt && req.method() === 'POST' && new URL(req.url()).pathname.endsWith('/pzt_backend/api/transfer')) sentAt = Date.now();
  });
  await decideTransfer(page, transfer);
  await page.getByText('转账结果未知，请在钱包 → 贡献值的记录中查看').first().waitFor({ timeout: 30_000 });
  await transfer.getByTestId('unknown-result-mark').waitFor();

  await page.reload();
  await page.locator('.adm-tab-bar-item').filter({ hasText: '钱包' }).waitFor({ timeout: 30_000 });
  await page.locator('.adm-tab-bar-item').filter({ hasText: '钱包' }).click();
  // the relaunch keeps the broker signed in: the wallet opens as before, no login on the way
  const transferButton = page.getByTestId('wallet-page').getByRole('button', { name: '转账' });
  await transferButton.waitFor({ timeout: 30_000 });
  assert.equal(await page.getByTestId('login-page').count(), 0, 'still signed in after the relaunch');
  await transferButton.click();
  transfer = page.getByTestId('points-transfer-page');
  const mark = transfer.getByTestId('unknown-result-mark');
  await mark.getByText('转账结果未知').waitFor();
  await transfer.getByPlaceholder('请输入转账金额').fill('7');
  await transfer.getByPlaceholder('请输入此笔转账的接收用户名').fill('13800000001');
  await decideTransfer(page, transfer);
  const again = page.getByRole('dialog', { name: '上次提交的结果未知' });
  await again.getByText('可能已经成功').waitFor();
  await again.getByRole('button', { name: '取消' }).click();
  await again.waitFor({ state: 'detached' });
  assert.equal((await bookedAtDemo('transfer')).length, bookedBefore, 'none booked');
  // the reads show nothing taken, but no verdict comes while the backend may book it yet; the read
  // at the bound (two minutes after the send) says it did not go, and the form may send it anew
  const verdict = page.getByText('转账未成功，可重新提交');
  await verdict.waitFor({ timeout: 150_000 });
  assert.ok(Date.now() - sentAt >= 120_000, `no verdict before the bound (${Date.now() - sentAt} ms after the send)`);
  await mark.waitFor({ state: 'detached' });
  assert.equal(await transfer.getByPlaceholder('请输入转账金额').inputValue(), '7', 'what was typed stays');
  await context.close();
});

test('提现 answered 201 after the client gave up: the row shows the withdrawal without a manual refresh', { timeout: 150_000 }, async () => {
  const { context, page } = await newPhonePage(browser);
  await signInToMainPage(page, {}, '13800000141');
  const wallet = await openWithdrawable(page);
  const row = await findWalletRow(wallet, '汽车成交：航天·御府 李女士');
  const withdrawnBefore = await row.getByText(/^已提现:/).textContent();
  const withdrawal = await startBankWithdrawal(page, row, '12.5');

  // the backend books the withdrawal 25 s after it was sent, past the client's 20 s
  const bookedBefore = (await bookedAtDemo('withdrawal')).length;
  await holdAtDemo('POST', 'withdrawal', 25_000);
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await page.getByText('提现结果未知，请在钱包 → 收益的记录及其详情中查看').first().waitFor({ timeout: 30_000 });
  await withdrawal.waitFor({ state: 'detached' });
  // the wallet shows the rows as read again; the row keeps the mark until a read shows the withdrawal
  const amount = (t) => Number(t.replace(/^已提现:\s*/, ''));
  const rowAgain = async () => findWalletRow(wallet, '汽车成交：航天·御府 李女士');
  await (await rowAgain()).getByTestId('unknown-result-mark').waitFor();
  // the later read, after the backend booked it, shows the withdrawal on the row and takes the mark;
  // each look waits for the row to change (its amount, its mark), or to leave the page (a read puts
  // the list back at its top, and the row is looked for again)
  let shown = false;
  while (!shown) {
    const now = await rowAgain();
    const text = await now.getByText(/^已提现:/).textContent();
    shown = Math.round((amount(text) - amount(withdrawnBefore)) * 100) / 100 === 12.5 && (await now.getByTestId('unknown-result-mark').count()) === 0;
    if (shown) break;
    const handle = await now.elementHandle();
    const before = await handle.evaluate((el) => el.innerHTML);
    await page.waitForFunction(([el, html]) => !el.isConnected || el.innerHTML !== html, [handle, before], { timeout: 0, polling: 'raf' });
  }
  assert.ok(shown, 'the row shows 12.5 more withdrawn and no mark');
  const booked = (await bookedAtDemo('withdrawal')).slice(bookedBefore);
  assert.deepEqual(booked.map((b) => b.status), [201], 'one withdrawal booked');
  await context.close();
});
