// 提现 of the withdrawal broker (13800000141: a bank card, no WeChat account): a car commission row
// through the unlock offer, the payout-account prompt and a wrong pay password to one withdrawal;
// a team share without an invoice through the tax estimate, the calculator page and the tax notice.
// The team batch list on a phone with a home bar keeps its last row clear of its bottom bar.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { barActionLook, bookedAtDemo, browserForFile, findWalletRow, holdAtDemo, newPhonePage, openWithdrawable, PHOTO, recordBodies, recordToasts, signInToMainPage, startBankWithdrawal, until, WHITE_ON_BLUE } from './browser.mjs';

const ACCOUNT = '13800000141';

const browser = browserForFile();

const sheetPin = (page) => page.getByLabel('支付密码');

// the demo backend holds the withdrawal past the client's limit and never books it: the row stays as it was for the next test
test('佣金提现 answered past the time limit: the result unknown, the wallet read again, no second withdrawal before it', { timeout: 120_000 }, async () => {
  const { context, page } = await newPhonePage(browser);
  const toasts = await recordToasts(page);
  await signInToMainPage(page, {}, ACCOUNT);
  const wallet = await openWithdrawable(page, '佣金收入');
  const withdrawal = await startBankWithdrawal(page, await findWalletRow(wallet, '汽车成交：航天·御府 李女士'), '12.5');

  // the withdrawal gets no answer (the backend holds it, then loses it); the wallet's reread waits until released
  const posts = recordBodies(page, 'withdrawal');
  const bookedBefore = (await bookedAtDemo('withdrawal')).length;
  await holdAtDemo('POST', 'withdrawal', 60_000, { book: false });
  const rereads = [];
  let releaseReread;
  const reread = new Promise((resolve) => (releaseReread = resolve));
  await page.route('**/pzt_backend/api/wallet/*', async (route) => {
    rereads.push(route.request().url());
    await reread;
    await route.fallback();
  });

  const check = page.getByRole('button', { name: '确认', exact: true });
  await check.click();
  // past the client's limit the result is told unknown and the changed state read again (the rows
  // behind the sheet are read afresh from their top, so the marked row may be out of the list's window)
  const unknownText = '提现结果未知，请在钱包 → 收益的记录及其详情中查看';
  await page.getByText(unknownText).first().waitFor({ state: 'attached', timeout: 60_000 });
  await until(() => rereads.length > 0, 'the wallet read again');
  // while the result is being read, the sheet sends nothing more (a tap on the button itself: a tap at
  // its place after the sheet has closed would land on the wallet's rows under it)
  await check.evaluate((button) => button.click(), undefined, { timeout: 1000 }).catch(() => undefined);
  await check.evaluate((button) => button.click(), undefined, { timeout: 1000 }).catch(() => undefined);
  assert.equal(posts.length, 1, 'one withdrawal');

  // the row's records could not tell: once the wallet's read is let through the broker is told the
  // result is unknown and where to look (the toast itself, not the mark of the same text), and the
  // page closes onto the rows, read again
  releaseReread();
  await toasts.shown(unknownText);
  await withdrawal.waitFor({ state: 'detached' });
  assert.equal(posts.length, 1, 'never sent again on its own');
  await wallet
    .getByTestId('change-log-row')
    .first()
    .waitFor()
    .catch(async (err) => {
      // what the list shows instead, for the record of a failed run
      const shown = await wallet.evaluate((el) => {
        const scroller = el.querySelector('[data-wallet-scroll] > div');
        const count = (id) => el.querySelectorAll(`[data-testid="${id}"]`).length;
        return { rows: count('change-log-row'), failed: count('load-failed-view'), loading: count('loading-view'), scrollTop: scroller?.scrollTop, scrollHeight: scroller?.scrollHeight, text: el.innerText.slice(0, 400) };
      });
      throw new Error(`${err.message}\nthe wallet shows: ${JSON.stringify(shown)}`);
    });
  // the row keeps its mark while the result is unknown
  const marked = await findWalletRow(wallet, '汽车成交：航天·御府 李女士');
  await marked.getByTestId('unknown-result-mark').getByText(unknownText).waitFor();
  assert.equal((await bookedAtDemo('withdrawal')).length, bookedBefore, 'none booked');
  await context.close();
});

test('佣金提现 closes by a tap anywhere on the app bar\'s left side, beside its back image too', async () => {
  const { context, page } = await newPhonePage(browser);
  await signInToMainPage(page, {}, ACCOUNT);
  const wallet = await openWithdrawable(page, '佣金收入');
  const row = await findWalletRow(wallet, '汽车成交：航天·御府 李女士');
  await row.getByText('提现', { exact: true }).click();
  const withdrawal = page.getByTestId('withdrawal-page');
  const offer = page.getByText('可以解锁贡献值后提现，是否前往？');
  await withdrawal.getByText('佣金提现', { exact: true }).waitFor();
  await until(async () => (await offer.count()) > 0 || (await withdrawal.getByText('全部提现').isVisible()), 'the page or its unlock offer');
  if (await offer.count()) {
    await page.getByRole('button', { name: '不想解锁' }).click();
    await offer.waitFor({ state: 'detached' });
  }
  // the inner edge of the left side, where the title's room begins
  const left = await withdrawal.locator('.adm-nav-bar-left').boundingBox();
  await page.touchscreen.tap(left.x + left.width - 2, left.y + left.height / 2);
  await withdrawal.waitFor({ state: 'detached' });
  await context.close();
});

test('佣金提现 of a car row: the unlock offer, a way without account, a wrong password, one withdrawal for two taps', async () => {
  const { context, page } = await newPhonePage(browser);
  const posts = recordBodies(page, 'withdrawal');
  await signInToMainPage(page, {}, ACCOUNT);
  const wallet = await openWithdrawable(page, '佣金收入');
  const row = await findWalletRow(wallet, '汽车成交：航天·御府 李女士');
  await row.getByText('提现', { exact: true }).click();

  const withdrawal = page.getByTestId('withdrawal-page');
  await withdrawal.getByText('佣金提现', { exact: true }).waitFor();
  await page.getByText('可以解锁贡献值后提现，是否前往？').waitFor();
  await page.getByRole('button', { name: '不想解锁' }).click();
  await page.getByText('可以解锁贡献值后提现，是否前往？').waitFor({ state: 'detached' });

  await withdrawal.getByText('全部提现').click();
  assert.equal(await withdrawal.getByPlaceholder('请输入提现金额').inputValue(), '1580.5');
  await withdrawal.getByRole('radio', { name: '微信' }).click();
  await withdrawal.getByRole('button', { name: '确定', exact: true }).click();
  await page.getByText('未设置提现方式，请前往我的-收款方式设置，是否前往？').waitFor();
  // the card is 80 % of the screen width wide and 40 % of it high, its message of two lines inside
  const card = await page.getByText('未设置提现方式，请前往我的-收款方式设置，是否前往？').evaluate((el) => el.parentElement.getBoundingClientRect().toJSON());
  assert.ok(Math.abs(card.width - 300) <= 1 && Math.abs(card.height - 150) <= 1, `the prompt's card: ${card.width} × ${card.height}`);
  await page.getByRole('button', { name: '取消', exact: true }).click();
  await page.getByText('未设置提现方式，请前往我的-收款方式设置，是否前往？').waitFor({ state: 'detached' });

  await withdrawal.getByRole('radio', { name: '银行卡' }).click();
  await withdrawal.getByRole('button', { name: '确定', exact: true }).click();
  await sheetPin(page).waitFor();
  assert.equal(await page.getByTestId('sheet-amount').textContent(), '1580.5');
  await page.getByText('银行卡收款').waitFor();

  // a wrong password: refused, the boxes empty, the sheet still open
  await sheetPin(page).fill('111111');
  const check = page.getByRole('button', { name: '确认', exact: true });
  await check.click();
  await page.getByText('密码错误').waitFor();
  assert.equal(await sheetPin(page).inputValue(), '');
  assert.equal(await page.getByTestId('pin-code-boxes').getAttribute('data-typed'), '0');

  // the right one, the check tapped twice: one withdrawal
  await sheetPin(page).fill('123456');
  await check.evaluate((button) => {
    button.click();
    button.click();
  });
  await page.getByText('提现成功').waitFor();
  await withdrawal.waitFor({ state: 'detached' });
  assert.equal(posts.length, 2, 'the wrong password and one withdrawal');
  assert.deepEqual(posts[1], {
    withdrawalAmount: '1580.5', withdrawalWay: 'nowWithdrawal', collectionWay: 'bankCardPay', transferPassword: '123456',
    commissionType: 'commission', changeLogId: posts[1].changeLogId, isNotInvoice: false,
  });

  // the wallet's list comes again from its first page: the row is withdrawn
  const again = await findWalletRow(wallet, '汽车成交：航天·御府 李女士');
  await again.getByText('已提现', { exact: true }).waitFor();
  await again.getByText('已提现: 1580.5').waitFor();
  await context.close();
});

test('团队/管理提现 without an invoice: the estimate, the calculator page without app bar, the tax notice, then the withdrawal', async () => {
  const { context, page } = await newPhonePage(browser);
  const posts = recordBodies(page, 'withdrawal');
  await signInToMainPage(page, {}, ACCOUNT);
  const wallet = await openWithdrawable(page, '团队提成');
  const active = wallet.locator('[data-active="true"]').first();
  await active.waitFor();
  await active.click();

  const withdrawal = page.getByTestId('withdrawal-page');
  await withdrawal.getByText('团队/管理提现', { exact: true }).waitFor();
  // the title takes its own width beside the wide 税费计算器, so it stands as near the middle as that allows
  const bar = await withdrawal.locator('.adm-nav-bar-title').evaluate((title) => {
    const words = document.createRange();
    words.selectNodeContents(title);
    const style = getComputedStyle(title);
    return { box: title.getBoundingClientRect().width, words: words.getBoundingClientRect().width + parseFloat(style.paddingLeft) + parseFloat(style.paddingRight) };
  });
  assert.ok(bar.box <= bar.words + 1, `the title's box is as wide as its words: ${JSON.stringify(bar)}`);
  await page.getByRole('button', { name: '直接提现' }).click();
  const amount = await withdrawal.getByPlaceholder('请输入提现金额').inputValue();
  assert.match(amount, /^\d+(\.\d{1,2})?$/);

  await withdrawal.getByText('不提供发票（扣除6%手续费）').click();
  await withdrawal.getByRole('button', { name: '税后金额查询' }).click();
  await page.getByText(/^本次提现本应收款金额 [\d.]+元，预计实际到账 [\d.]+ 元，预计扣税 [\d.]+ 元$/).waitFor();
  await page.getByRole('button', { name: '确认', exact: true }).click();

  // the calculator fills the screen without an app bar; its corner goes back
  await withdrawal.getByRole('button', { name: '税费计算器' }).click();
  const web = page.getByTestId('web-view-page');
  await web.waitFor();
  assert.equal(await web.locator('.adm-nav-bar').count(), 0);
  await until(async () => (await web.frameLocator('iframe').getByText('税费计算器').count()) > 0, 'the calculator page');
  await web.getByRole('button', { name: '返回' }).click();
  await web.waitFor({ state: 'detached' });
  assert.equal(await withdrawal.getByRole('checkbox', { name: '不提供发票' }).isChecked(), true);

  await withdrawal.getByRole('button', { name: '确定', exact: true }).click();
  await page.getByText('关于个人所得税提醒').waitFor();
  await page.getByRole('button', { name: '我已知晓' }).click();
  await sheetPin(page).fill('123456');
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await page.getByText('提现成功').waitFor();
  assert.equal(posts.length, 1);
  assert.equal(posts[0].commissionType, 'teamCommission');
  assert.equal(posts[0].isNotInvoice, true);
  await context.close();
});

/** A photo box of the identity-card dialog → "相册" → the picture. */
async function pickIdPhoto(page, box, name) {
  // the last sheet has left the page
  await until(async () => (await page.locator('[data-overlay][data-open="false"]').count()) === 0, 'the last sheet gone');
  await page.getByRole('button', { name: box }).click();
  const sheet = page.getByTestId('action-sheet');
  await sheet.waitFor();
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByText('相册', { exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PHOTO });
  await page.getByRole('button', { name: box }).locator('img[data-chosen="true"]').waitFor();
}

test('a broker without ID-card data: "提  示", the photos, name and number, "提交成功", then the withdrawal', async () => {
  const { context, page } = await newPhonePage(browser);
  const updates = [];
  page.on('request', (req) => {
    if (req.method() === 'PUT' && new URL(req.url()).pathname.endsWith('/updatePersonalInfo') && 'idCardNo' in (req.postDataJSON() ?? {})) updates.push(req.postDataJSON());
  });
  await signInToMainPage(page, {}, '13800000161');
  const wallet = await openWithdrawable(page, '佣金收入');
  const row = await findWalletRow(wallet, '汽车成交：高新·玖著 刘女士');
  await row.getByText('提现', { exact: true }).click();
  const withdrawal = page.getByTestId('withdrawal-page');
  await page.getByRole('button', { name: '不想解锁' }).click();
  await withdrawal.getByText('全部提现').click();
  await withdrawal.getByRole('button', { name: '确定', exact: true }).click();

  const dialog = page.getByTestId('id-card-dialog');
  await dialog.getByText('提  示').waitFor();
  await dialog.getByRole('button', { name: '提交' }).click();
  await page.getByText('请选择身份证正面照片').waitFor();
  await pickIdPhoto(page, '身份证正面', 'front.png');
  await pickIdPhoto(page, '身份证反面', 'back.png');
  await dialog.getByPlaceholder('请填写身份证姓名').fill('钱文博');
  await dialog.getByPlaceholder('请填写身份证号码').fill('610102198503124573');
  await dialog.getByRole('button', { name: '提交' }).click();
  await page.getByText('提交成功').waitFor();
  await dialog.waitFor({ state: 'detached' });
  assert.equal(updates.length, 1);
  assert.match(updates[0].idCardPositiveImg, /\/demo-oss\/files\//);
  assert.match(updates[0].idCardNegativeImg, /\/demo-oss\/files\//);
  assert.equal(updates[0].idCardNo, '610102198503124573');

  await withdrawal.getByRole('button', { name: '确定', exact: true }).click();
  await sheetPin(page).fill('123456');
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await page.getByText('提现成功').waitFor();
  await context.close();
});

test('团队批量提现 on a phone with a home bar: at the end of the list the last row stands clear of the bottom bar', async () => {
  const { context, page } = await newPhonePage(browser);
  // the screen's bottom 34 is the home bar's, and the screen is short enough for the rows to scroll
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 0, bottom: 34, left: 0, right: 0 } });
  await signInToMainPage(page, {}, ACCOUNT);
  const wallet = await openWithdrawable(page, '团队提成');
  await wallet.getByRole('button', { name: '批量提现' }).click();
  const list = page.getByTestId('batch-list-page');
  await list.getByText('选中 ( 3 )').waitFor();
  await page.setViewportSize({ width: 375, height: 420 });
  const rows = list.getByTestId('batch-row');
  await until(async () => (await rows.count()) === 3, 'the three rows drawn');
  const ends = await rows.last().evaluate((row) => new Promise((resolve) => {
    let box = row.parentElement;
    while (box && box.scrollHeight <= box.clientHeight + 1) box = box.parentElement;
    box.scrollTop = box.scrollHeight;
    requestAnimationFrame(() => requestAnimationFrame(() => {
      const bar = row.closest('[data-testid="batch-list-page"]').querySelector('[data-testid="batch-total"]').parentElement;
      resolve({ row: row.getBoundingClientRect().bottom, bar: bar.getBoundingClientRect().top });
    }));
  }));
  assert.ok(ends.row <= ends.bar, `the last row ends at ${ends.row}, the bar starts at ${ends.bar}`);
  await context.close();
});

test('团队批量提现: ticks and the exact total, one batchSave of the ticked rows; a row\'s 提现详情', async () => {
  const { context, page } = await newPhonePage(browser);
  const batches = recordBodies(page, 'batchSave');
  await signInToMainPage(page, {}, ACCOUNT);
  const wallet = await openWithdrawable(page, '团队提成');
  await wallet.getByRole('button', { name: '批量提现' }).click();
  const list = page.getByTestId('batch-list-page');
  await list.getByText('团队批量提现', { exact: true }).waitFor();
  await list.getByText('选中 ( 3 )').waitFor();
  await list.getByText('总金额: 300.750').waitFor();
  assert.deepEqual(await barActionLook(list.getByRole('button', { name: '取消全选' })), WHITE_ON_BLUE);
  await list.getByTestId('batch-row').filter({ hasText: '200.50' }).getByRole('checkbox').click();
  await list.getByText('总金额: 100.250').waitFor();
  await list.getByRole('button', { name: '确定' }).click();

  const withdrawal = page.getByTestId('withdrawal-page');
  await withdrawal.getByText('团队管理批量提现', { exact: true }).waitFor();
  await page.getByRole('button', { name: '直接提现' }).click();
  await withdrawal.getByText('100.250 元').waitFor();
  assert.deepEqual(await withdrawal.getByRole('radio').allTextContents(), ['正常提现', '银行卡']);
  await withdrawal.getByRole('button', { name: '确定', exact: true }).click();
  await sheetPin(page).fill('123456');
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await page.getByText('提现成功').waitFor();
  await list.waitFor({ state: 'detached' });
  assert.equal(batches.length, 1);
  assert.deepEqual(batches[0].withdrawalList.map((e) => e.withdrawalAmount), [100, 0.25]);

  // back on the wallet: a row withdrawn from before shows its withdrawals
  const withdrawn = wallet.getByTestId('change-log-row').filter({ hasText: '部分提现' }).first();
  await withdrawn.getByText('详情', { exact: true }).click();
  const detail = page.getByTestId('withdrawal-detail-page');
  await detail.getByText('提现详情', { exact: true }).waitFor();
  await detail.getByText('审核未通过').waitFor();
  await detail.getByText('未通过原因：').waitFor();
  // the labels grey, the values and the refusal's reason black
  const refused = detail.getByTestId('withdrawal-record').filter({ hasText: '审核未通过' }).first();
  const colourOf = (locator) => locator.evaluate((el) => getComputedStyle(el).color);
  assert.equal(await colourOf(refused.getByText('提现金额', { exact: true })), 'rgb(153, 153, 153)');
  assert.equal(await colourOf(refused.getByText(/^\d+(\.\d+)?元$/).first()), 'rgb(0, 0, 0)');
  assert.equal(await colourOf(refused.getByText('6个月后提现', { exact: true })), 'rgb(0, 0, 0)');
  assert.equal(await colourOf(refused.locator('p')), 'rgb(0, 0, 0)');
  await context.close();
});
