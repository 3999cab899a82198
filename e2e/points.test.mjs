// 钱包 → 交易: a sell offer published through the confirmation (the missing bank card prompts, WeChat
// goes through) and withdrawn from 我的; a sell offer taken (one POST for two taps), paid on the
// trade detail (its seller's QR saved from 图片查看), found under 未完成 of 订单记录 and counted by the badge; a trade whose success
// answer arrives cut short is done once.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserForFile, closePhone, labelValueBaselines, newPhonePage, recordToasts, settled, signInToMainPage, typeBuyOfTwo, until } from './browser.mjs';

const browser = browserForFile();

async function openMarket(page) {
  await signInToMainPage(page);
  await page.locator('.adm-tab-bar-item').filter({ hasText: '钱包' }).click();
  await page.getByTestId('wallet-page').getByRole('button', { name: '交易' }).click();
  const market = page.getByTestId('points-market-page');
  await market.getByTestId('price-range').filter({ hasText: '0.5~2CNY' }).waitFor();
  return market;
}

test('交易: publish a sell offer past the missing bank card, then withdraw it under 我的', async () => {
  const { context, page } = await newPhonePage(browser);
  const toasts = await recordToasts(page);
  const market = await openMarket(page);
  // the title stands in the middle of the screen, whatever the widths of the buttons beside it
  await settled(market);
  const [title, screenBox] = [await market.getByText('交易', { exact: true }).boundingBox(), await market.boundingBox()];
  const off = title.x + title.width / 2 - (screenBox.x + screenBox.width / 2);
  assert.ok(Math.abs(off) <= 1, `title centred (${off} off the middle)`);
  // a sell order's quantity caption keeps its two blanks on screen
  assert.match(await market.getByTestId('pending-row').first().innerText(), /卖出数量 {2}\d+\.\d{2}/);
  await market.getByRole('tab', { name: '我要卖' }).click();
  await market.getByPlaceholder('请输入单价').fill('1.5');
  await market.getByPlaceholder('请输入想要交易的数量').fill('100');
  await market.getByRole('button', { name: '确认卖出' }).click();

  const confirm = page.getByTestId('order-confirm');
  await confirm.getByText('卖出数量:100').waitFor();
  // the confirmation is a card 260 high; its prompt stands 0.8 of the screen wide and 0.4 high
  assert.equal(Math.round((await confirm.boundingBox()).height), 260);
  await confirm.getByText('银行卡').click();
  await confirm.getByRole('button', { name: '确定' }).click();
  const prompt = page.getByTestId('way-prompt');
  await prompt.getByText('未设置银行卡，请前往我的-收款方式设置，是否前往？').waitFor();
  const promptBox = await prompt.boundingBox();
  assert.deepEqual([Math.round(promptBox.width), Math.round(promptBox.height)], [300, Math.round(812 * 0.4)]);
  await prompt.getByRole('button', { name: '取消' }).click();
  await prompt.waitFor({ state: 'detached' });
  await confirm.getByText('银行卡').click();
  await confirm.getByText('微信').click();
  // a ticked box and its label are the confirmation's blue, an unticked label black
  const wayColours = (name) => confirm.locator('label').filter({ hasText: name }).evaluate((label) => [getComputedStyle(label).color, getComputedStyle(label.querySelector('.adm-checkbox-icon')).backgroundColor]);
  assert.deepEqual(await wayColours('微信'), ['rgb(5, 122, 229)', 'rgb(5, 122, 229)']);
  assert.equal((await wayColours('支付宝'))[0], 'rgb(0, 0, 0)');
  await confirm.getByRole('button', { name: '确定' }).click();

  const posts = [];
  page.on('request', (req) => {
    if (req.method() === 'POST' && new URL(req.url()).pathname.endsWith('/api/pending')) posts.push(req.postDataJSON());
  });
  const sheet = page.getByTestId('pay-password-sheet');
  await sheet.getByLabel('支付密码').pressSequentially('12a3456');
  assert.equal(await sheet.getByLabel('支付密码').inputValue(), '123456', 'digits only');
  await sheet.getByRole('button', { name: '确认' }).click();
  await confirm.waitFor({ state: 'detached' });
  assert.deepEqual(posts, [{ rewardPrice: '1.5', rewardNumber: '100', type: 'sell', collectionWay: ['weChatPay'], transferPassword: '123456' }]);
  assert.equal(await market.getByPlaceholder('请输入单价').inputValue(), '');
  assert.equal(await market.getByPlaceholder('请输入想要交易的数量').inputValue(), '');

  await market.getByRole('tab', { name: '我的' }).click();
  const own = market.getByTestId('pending-row').filter({ has: page.getByTestId('pending-tag').filter({ hasText: '卖' }) });
  await own.first().getByText('卖出数量  100.00').waitFor();
  // the windowed rows are drawn a frame or two after the first: count the broker's sell offers
  // once the list has stopped growing
  await settled(market);
  const before = await own.count();
  await own.first().getByRole('button', { name: '取消' }).click();
  await toasts.shown('取消成功');
  await until(async () => {
    await settled(market);
    return (await own.count()) === before - 1;
  }, 'the offer gone');
  await context.close();
});

test('交易: take a sell offer once, pay on the detail, see it under 未完成 and in the badge', async () => {
  const { context, page } = await newPhonePage(browser);
  const toasts = await recordToasts(page);
  const market = await openMarket(page);
  const row = market.getByTestId('pending-row').filter({ hasText: '1.5CNY' }).first();
  await row.getByRole('button', { name: '购买' }).click();
  const sheet = page.getByTestId('buy-points-sheet');
  await sheet.getByLabel('数量').pressSequentially('3a.');
  assert.equal(await sheet.getByLabel('数量').inputValue(), '3');
  await sheet.getByTestId('sheet-total').filter({ hasText: '4.50CNY' }).waitFor();
  await sheet.getByRole('button', { name: '购买' }).click();

  const posts = [];
  page.on('request', (req) => {
    if (req.method() === 'POST' && new URL(req.url()).pathname.endsWith('/api/transactions')) posts.push(req.postDataJSON());
  });
  const dialog = page.getByTestId('wallet-password-dialog');
  await dialog.getByText('交易总额: 4.50').waitFor();
  await dialog.getByLabel('钱包密码').fill('123456');
  // the new trade's first read is held while the detail opens
  let releaseTrade;
  const tradeHeld = new Promise((resolve) => (releaseTrade = resolve));
  await page.route('**/pzt_backend/api/transactions/*', (route) => tradeHeld.then(() => route.fallback()), { times: 1 });
  const ok = dialog.getByRole('button', { name: '确认' });
  await ok.click();
  await ok.click({ force: true, timeout: 1000 }).catch(() => undefined);
  await toasts.shown('下单成功');
  const detail = page.getByTestId('points-order-detail');
  // until it is read, the spinner stands in the middle of the page below the app bar
  const spinner = detail.locator('.adm-spin-loading');
  await spinner.waitFor();
  const [spin, bar, whole] = await Promise.all([spinner.boundingBox(), detail.locator('.adm-nav-bar').boundingBox(), detail.boundingBox()]);
  const off = [spin.x + spin.width / 2 - (whole.x + whole.width / 2), spin.y + spin.height / 2 - (bar.y + bar.height + whole.y + whole.height) / 2];
  assert.ok(off.every((d) => Math.abs(d) <= 1), `spinner off the middle by ${off}`);
  releaseTrade();
  await detail.getByTestId('trade-state').filter({ hasText: '等待确认收款' }).waitFor();
  assert.equal(posts.length, 1, 'one trade for two taps');
  assert.equal(posts[0].totalPrice, 4.5);
  assert.equal(posts[0].rewardNumber, 3);

  // the QR picture itself is 70 × 70 on its translucent square; the action row has 20 above and below
  const qr = detail.getByAltText('二维码').first();
  const picture = await qr.evaluate((el) => {
    const s = getComputedStyle(el);
    const r = el.getBoundingClientRect();
    return [r.width - parseFloat(s.paddingLeft) - parseFloat(s.paddingRight), r.height - parseFloat(s.paddingTop) - parseFloat(s.paddingBottom)].map(Math.round);
  });
  assert.deepEqual(picture, [70, 70]);
  const spaces = await detail.getByTestId('progress-button').evaluate((button) => {
    const row = button.parentElement.getBoundingClientRect();
    const details = [...button.closest('[data-testid="points-order-detail"]').querySelectorAll('*')].find((el) => el.firstElementChild?.textContent === '挂单人').parentElement;
    const body = button.parentElement.parentElement.getBoundingClientRect();
    return [row.top - details.getBoundingClientRect().bottom, body.bottom - row.bottom].map(Math.round);
  });
  assert.deepEqual(spaces, [20, 20]);
  // each value of the details card stands on its label's baseline, a phone number too
  const baselines = await labelValueBaselines(detail.locator('[class*="detailRow"] > span:last-child'));
  assert.equal(baselines.length, 9);
  for (const [label, value] of baselines) assert.ok(Math.abs(label - value) <= 1, `label ${label}, value ${value}`);

  // the seller's collection QR opens 图片查看, whose 保存 puts it in the album
  await detail.getByAltText('二维码').first().click();
  await page.getByText('图片查看', { exact: true }).waitFor();
  await page.getByText('保存', { exact: true }).click();
  await toasts.shown('保存成功');
  await page.goBack();
  await page.getByText('图片查看', { exact: true }).waitFor({ state: 'detached' });

  await detail.getByRole('button', { name: '我已打款' }).click();
  const waiting = detail.getByTestId('progress-button').filter({ hasText: '等待卖家确认' });
  await waiting.waitFor();
  assert.equal(await waiting.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgb(204, 204, 204)');
  await detail.locator('.adm-nav-bar-back').click();

  await market.getByRole('button', { name: '订单记录' }).click();
  const records = page.getByTestId('points-order-records');
  await records.getByTestId('trade-card').filter({ hasText: '等待确认打款' }).filter({ hasText: '购买贡献值' }).waitFor();
  await records.getByRole('tab', { name: '已完成' }).click();
  await records.getByTestId('trade-card').first().waitFor();
  assert.equal(await records.getByTestId('trade-card').count(), 1);
  await records.locator('.adm-nav-bar-back').click();
  await market.getByTestId('records-badge').filter({ hasText: '1' }).waitFor();
  await context.close();
});

test('交易: a trade answered 201 with a cut body is done: 订单记录 opens with one order, a further tap sends nothing', async () => {
  const { context, page } = await newPhonePage(browser);
  const toasts = await recordToasts(page);
  const market = await openMarket(page);
  const posts = [];
  await page.route('**/pzt_backend/api/transactions', async (route) => {
    if (route.request().method() !== 'POST') return route.fallback();
    posts.push(route.request().postDataJSON());
    // the backend places the trade; its answer arrives cut short
    const placed = await route.fetch();
    await route.fulfill({ status: 201, contentType: 'application/json; charset=utf-8', body: (await placed.text()).slice(0, 7) });
  });
  const dialog = await typeBuyOfTwo(page, market);
  const ok = dialog.getByRole('button', { name: '确认' });
  await ok.click();
  await ok.click({ force: true, timeout: 1000 }).catch(() => undefined);

  await toasts.shown('下单成功');
  const records = page.getByTestId('points-order-records');
  const mine = records.getByTestId('trade-card').filter({ hasText: '购买贡献值' }).filter({ hasText: /购买数量\s*2\s*交易总额\s*3/ });
  await mine.first().waitFor();
  await settled(records);
  assert.equal(await mine.count(), 1, 'one order');
  // the dialog and then the sheet close, each after its leaving animation
  await dialog.waitFor({ state: 'detached' });
  await page.getByTestId('buy-points-sheet').waitFor({ state: 'detached' });
  assert.equal(posts.length, 1, 'one trade for two taps');
  await closePhone(context);
});
