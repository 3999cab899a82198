// Delivery addresses for posted prizes the way a broker keeps them: 我的 → 收款方式 → 收货地址 →
// 新增 → the form (digits only in the phone) → 添加 → "新增成功" → the new address listed; a tap on
// it opens it for editing.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { launchBrowser, newPhonePage, openMineTile, signInToMainPage } from './browser.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

test('收货地址 from 我的 → 收款方式: add one, see it listed, open it for editing', async () => {
  const { page } = await newPhonePage(browser);
  await signInToMainPage(page);
  await openMineTile(page, '收款方式', '收货地址');
  const list = page.getByTestId('delivery-address-list');
  await list.getByTestId('address-card').first().waitFor();
  const before = await list.getByTestId('address-card').count();

  await list.getByRole('button', { name: '新增' }).click();
  const form = page.getByTestId('delivery-address-edit');
  await form.getByPlaceholder('请输入姓名').fill('周敏');
  await form.getByPlaceholder('请输入电话').pressSequentially('137-0918 5566');
  assert.equal(await form.getByPlaceholder('请输入电话').inputValue(), '13709185566');
  await form.getByPlaceholder('请输入地址').fill('陕西省西安市长安区西长安街88号');
  await form.getByRole('button', { name: '添加' }).click();
  await page.getByText('新增成功').waitFor();
  await form.waitFor({ state: 'detached' });
  await list.getByTestId('address-card').filter({ hasText: '周敏' }).waitFor();
  assert.equal(await list.getByTestId('address-card').count(), before + 1);

  await list.getByTestId('address-card').filter({ hasText: '周敏' }).click();
  const edit = page.getByTestId('delivery-address-edit');
  assert.equal(await edit.getByPlaceholder('请输入地址').inputValue(), '陕西省西安市长安区西长安街88号');
  await edit.getByRole('button', { name: '修改' }).waitFor();
});
