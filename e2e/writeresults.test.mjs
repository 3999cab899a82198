// Money writes whose answer is lost or late: 转账 dropped after the backend booked it (no second
// transfer without the broker's say, the balance moved once) and a withdrawal answered 201 after the
// client gave up (the row shows it, or its mark, without a manual refresh).
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserForFile, findWalletRow, newPhonePage, openPointsTransfer, openWithdrawable, signInToMainPage, startBankWithdrawal } from './browser.mjs';

const browser = browserForFile();

test('转账 dropped after the backend booked it: no second transfer without the broker confirming, the balance moves once', { timeout: 120_000 }, async () => {
  const { context, page } = await newPhonePage(browser);
  await signInToMainPage(page);
  const transfer = await openPointsTransfer(page, { balance: '1286.46', amount: '7', receiver: '13800000001' });
  const wallet = page.getByTestId('wallet-page');

  // the backend books the transfer, the answer is lost on the way back
  const posts = [];
  await page.route('**/pzt_backend/api/transfer', async (route) => {
    posts.push(route.request().postDataJSON());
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
  assert.equal(posts.length, 1, 'one transfer');

  // the mark's check reads the wallet: the transfer stands, the balance fell by 7 once
  await mark.getByRole('button', { name: '查询结果' }).click();
  await mark.waitFor({ state: 'detached' });
  await transfer.getByText('1279.456').waitFor();
  assert.equal(posts.length, 1, 'never sent again');
  await page.goBack();
  await wallet.getByText('1279.46').first().waitFor();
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
  const posts = [];
  let booked = false;
  await page.route('**/pzt_backend/api/withdrawal', async (route) => {
    posts.push(route.request().postDataJSON());
    await new Promise((resolve) => setTimeout(resolve, 25_000));
    const answer = await route.fetch();
    booked = answer.status() === 201;
    await route.fulfill({ response: answer }).catch(() => undefined);
  });
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await page.getByText('提现结果未知，请在钱包 → 收益的记录及其详情中查看').first().waitFor({ timeout: 30_000 });
  await withdrawal.waitFor({ state: 'detached' });
  // the wallet shows the rows as read again; the row keeps the mark until a read shows the withdrawal
  const amount = (t) => Number(t.replace(/^已提现:\s*/, ''));
  const rowAgain = async () => findWalletRow(wallet, '汽车成交：航天·御府 李女士');
  await (await rowAgain()).getByTestId('unknown-result-mark').waitFor();
  // the later read, after the backend booked it, shows the withdrawal on the row and takes the mark
  let shown = false;
  for (let i = 0; i < 120 && !shown; i++) {
    const now = await rowAgain();
    const withdrawn = amount(await now.getByText(/^已提现:/).textContent());
    shown = Math.round((withdrawn - amount(withdrawnBefore)) * 100) / 100 === 12.5 && (await now.getByTestId('unknown-result-mark').count()) === 0;
    if (!shown) await page.waitForTimeout(500);
  }
  assert.ok(shown, 'the row shows 12.5 more withdrawn and no mark');
  assert.equal(booked, true);
  assert.equal(posts.length, 1);
  await context.close();
});
