// 我的 → 收款方式: the bank-card account set up (checks in order, the refused card, a good one),
// shown, copied and changed; and a broker without a wallet password and with an expired
// agreement: the password set-up on the first 钱包, then the agreement dialog (its orange 取消, the
// rule under its title, a card it refuses read not at all) and the upload before the earnings.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { addPhoto, BASE_URL, browserForFile, fingerDrag, newPhonePage, recordQueries, signInAs, tab, until } from './browser.mjs';

const browser = browserForFile();

/** The newest toast with the text. */
const toast = (page, text) => page.getByText(text, { exact: true }).last();

test('收款方式 → 银行卡收款: checks, a refused card, a good one, shown, copied and changed', async () => {
  const { context, page } = await newPhonePage(browser);
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: BASE_URL });
  await signInAs(context, page, '13800000000');
  await tab(page, '我的').click();
  const mine = page.getByTestId('mine-page');
  // the section is the last of the page: its icon, scrolled up, stands above the centre button
  const bankCard = mine.getByTestId('menu-tile').filter({ hasText: '银行卡收款' }).locator('img');
  await bankCard.waitFor();
  await mine.getByTestId('mine-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // the news bar over the last section is closed first
  await page.getByRole('button', { name: '关闭播报' }).click();
  await bankCard.click();
  const form = page.getByTestId('payout-form');
  await form.getByText('设置银行卡收款').waitFor();

  await form.getByRole('button', { name: '确认' }).click();
  await toast(page, '名称不能为空').waitFor();
  await form.locator('input[name="name"]').fill('演示经纪人');
  await form.locator('input[name="account"]').fill('6222000000123456');
  await form.locator('input[name="bankName"]').fill('中国工商银行');
  await form.locator('input[name="openingBank"]').fill('西安高新支行');
  await form.getByRole('button', { name: '确认' }).click();
  // the three-factor check refuses a card of someone else: its message, nothing saved
  await toast(page, '银行卡号与持卡人身份信息不一致').waitFor();
  assert.equal(await form.count(), 1);

  await form.locator('input[name="account"]').fill('6222021234567890');
  await form.getByRole('button', { name: '确认' }).click();
  await toast(page, '设置成功').waitFor();
  await form.waitFor({ state: 'detached' });

  // set now: the tap opens the account page
  await bankCard.click();
  const view = page.getByTestId('payout-view');
  await view.getByTestId('payout-account').getByText('6222021234567890').waitFor();
  await view.getByTestId('payout-bankName').getByText('中国工商银行').waitFor();
  await view.getByRole('button', { name: '复制' }).nth(1).click();
  await toast(page, '已复制').waitFor();
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), '6222021234567890');

  // the edit icon stands out from the app bar it sits on
  const [icon, bar] = await view.getByRole('button', { name: '编辑' }).evaluate((el) => {
    let ground = el.parentElement;
    while (ground && getComputedStyle(ground).backgroundColor === 'rgba(0, 0, 0, 0)') ground = ground.parentElement;
    return [getComputedStyle(el).color, getComputedStyle(ground).backgroundColor];
  });
  assert.notEqual(icon, bar, 'the edit icon is drawn in the colour of its bar');
  await view.getByRole('button', { name: '编辑' }).click();
  const edit = page.getByTestId('payout-form');
  await edit.locator('input[name="bankName"]').waitFor();
  assert.equal(await edit.locator('input[name="account"]').inputValue(), '6222021234567890');
  await edit.locator('input[name="bankName"]').fill('中国建设银行');
  await edit.getByRole('button', { name: '确认' }).click();
  await toast(page, '修改成功').waitFor();
  await edit.waitFor({ state: 'detached' });
  await view.getByTestId('payout-bankName').getByText('中国建设银行').waitFor();
  await context.close();
});

test('13800000151: the wallet password on the first 钱包, then the agreement before the earnings', async () => {
  const { page, context } = await newPhonePage(browser);
  await signInAs(context, page, '13800000151');
  await tab(page, '钱包').click();
  const setup = page.getByTestId('wallet-password-setup');
  await setup.waitFor();
  // the set-up lies over the whole main page, its floating 找上级 included
  const superior = await page.getByTestId('find-superior').boundingBox();
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity));
  const reached = await page.evaluate(([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-testid="wallet-password-setup"]'), [superior.x + superior.width / 2, superior.y + superior.height / 2]);
  assert.ok(reached, 'a tap on 找上级 reaches the set-up, not the button under it');
  await setup.getByRole('button', { name: '点击获取' }).click();
  await setup.getByRole('button', { name: '59秒后获取' }).waitFor();
  await setup.locator('input[name="walletPassword"]').fill('246810');
  await setup.locator('input[name="walletPasswordConfirm"]').fill('246810');
  await setup.locator('input[name="smsCode"]').fill('123456');
  await setup.getByRole('button', { name: '确定' }).click();
  await toast(page, '设置交易密码成功').waitFor();
  await setup.waitFor({ state: 'detached' });

  const wallet = page.getByTestId('wallet-page');
  const pages = recordQueries(page, 'getChangeLogs');
  const totals = recordQueries(page, 'getCommissionTotal');
  await wallet.getByTestId('wallet-card-earningsCard').click();
  const title = page.getByText('协议已过期');
  await title.waitFor();
  await page.getByText('管家协议信息验证失败，请前往完善').waitFor();
  const look = await title.evaluate((el) => {
    const box = el.parentElement.getBoundingClientRect();
    const rule = el.getBoundingClientRect();
    const cancel = [...el.parentElement.querySelectorAll('button')].find((b) => b.textContent === '取消');
    return { rule: parseFloat(getComputedStyle(el).borderBottomWidth), ruleWidth: rule.width, boxWidth: box.width, cancel: getComputedStyle(cancel).backgroundColor };
  });
  assert.ok(look.rule > 0 && Math.abs(look.ruleWidth - look.boxWidth) <= 1, `a thin rule across the box under the title: ${JSON.stringify(look)}`);
  const [r, g, b] = look.cancel.match(/\d+/g).map(Number);
  assert.ok(r > g && g > b && r - b > 120, `取消 is orange: ${look.cancel}`);
  // cancelled: the card stays unselected, and nothing of it was read
  await page.getByRole('button', { name: '取消' }).click();
  await title.waitFor({ state: 'detached' });
  assert.equal(await wallet.getByTestId('wallet-card-earningsCard').getAttribute('aria-pressed'), 'false');
  assert.deepEqual([...pages, ...totals].filter((q) => q.type === 'commissionFreeze'), []);

  await wallet.getByTestId('wallet-card-earningsCard').click();
  await title.waitFor();
  await page.getByRole('button', { name: '点击前往' }).click();

  const agreement = page.getByTestId('cooperation-agreement-page');
  await agreement.getByText('管家协议', { exact: true }).waitFor();
  // the record that did not pass shows why
  await agreement.getByText('协议照片不清晰，请重新拍摄上传').waitFor();
  for (const name of ['agreement-1.png', 'agreement-2.png']) await addPhoto(page, agreement, name);
  await until(async () => (await agreement.locator('img[src^="http"], img[src^="blob:"]').count()) >= 2, 'two photos');
  const expiry = agreement.getByPlaceholder('请选择到期时间');
  const before = await expiry.inputValue();
  await agreement.locator('button:has(input[placeholder="请选择到期时间"])').click();
  // a year later: the year wheel turned up by a row or two
  const year = page.locator('.adm-picker-view-column').first();
  await year.waitFor();
  const box = await year.boundingBox();
  await fingerDrag(page, { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) }, { dx: 0, dy: -8 }, 8, { pause: 16 });
  await page.waitForTimeout(500);
  const confirm = page.locator('.adm-picker-header-button').filter({ hasText: '确定' });
  await confirm.click();
  await until(async () => {
    const day = await expiry.inputValue();
    return /^\d{4}-\d{2}-\d{2}$/.test(day) && day !== before;
  }, 'the new expiry day');
  assert.ok(Number((await expiry.inputValue()).slice(0, 4)) > new Date().getFullYear(), 'an expiry in a later year');
  await agreement.getByRole('button', { name: '提交' }).click();
  await toast(page, '成功!').waitFor();
  await agreement.waitFor({ state: 'detached' });
  // the agreement holds now: the earnings card opens
  await wallet.getByTestId('wallet-totals').getByText(/^总计:/).waitFor();
  assert.equal(await page.getByText('协议已过期').count(), 0);
  await context.close();
});
