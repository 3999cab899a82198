// 编辑客户 with only 性别 changed, its PUT held by the demo backend itself (its own delay before it
// books, never a page route) and counted at its booking record: held past the client's limit and
// then refused, the edit is never told as saved and says its own "not booked" text at the bound;
// booked 75 s late while the app was closed at 24 s and opened again, the same change tried at 45 s
// asks first, one PUT is booked, and the later read tells the edit done.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { bookedAtDemo, browserForFile, closePhone, holdAtDemo, newPhonePage, nextRequest, openMineTile, recordToasts, signInToMainPage, within } from './browser.mjs';

const browser = browserForFile();

/** 我的 → 客户管理 → 我的客户 → the customer's detail → 编辑客户: the edit form. */
async function openCustomerEdit(page, name) {
  await openMineTile(page, '客户管理', '我的客户');
  const list = page.getByTestId('my-customers');
  await page.getByTestId('filter-guide').waitFor({ state: 'detached', timeout: 15_000 });
  await page.getByTestId('filter-panel').waitFor({ state: 'detached' });
  await list.getByTestId('customer-tab-0').getByTestId('customer-row').filter({ hasText: name }).getByText('点击查看详情').click();
  await page.getByTestId('customer-detail').waitFor();
  await page.getByRole('button', { name: '编辑客户' }).click();
  const edit = page.getByTestId('customer-edit');
  await edit.waitFor();
  return edit;
}

/** Picks the sex on the form. */
async function pickSex(page, edit, sex) {
  await edit.getByTestId('sex-row').click();
  await page.locator('[data-overlay][data-open="true"]').getByText(sex, { exact: true }).click();
  await edit.getByTestId('sex-row').getByText(sex, { exact: true }).waitFor();
}

test('编辑客户 of 性别 alone held past the limit and refused: never "修改成功", its own "修改未成功…" at the bound', { timeout: 240_000 }, async () => {
  const { context, page } = await newPhonePage(browser);
  const toasts = await recordToasts(page);
  await signInToMainPage(page);
  const edit = await openCustomerEdit(page, '王建国');
  await pickSex(page, edit, '女');

  // the backend holds the edit past the client's limit and then refuses it: nothing is booked
  const path = 'customer/3001';
  const bookedBefore = (await bookedAtDemo(path)).length;
  await holdAtDemo('PUT', path, 60_000, { book: false });
  const sent = nextRequest(page, path, 'PUT');
  await edit.getByRole('button', { name: '保存' }).click();
  const sentAt = await sent;
  await edit.getByTestId('unknown-result-mark').getByText('修改结果未知，请在我的客户中查看').waitFor({ timeout: 30_000 });

  // the reads find 性别 as it was: no verdict while the backend may book it, "not booked" at the bound
  await within(150_000, async () => (await toasts.texts()).includes('修改未成功，可重新提交'), async () => `"修改未成功，可重新提交" (shown: ${JSON.stringify(await toasts.texts())})`);
  assert.ok(Date.now() - sentAt >= 120_000, `no verdict before the bound (${Date.now() - sentAt} ms after the send)`);
  assert.ok(!(await toasts.texts()).some((t) => t.includes('修改成功')), `never told as saved (shown: ${JSON.stringify(await toasts.texts())})`);
  // the form stays with what was picked, its mark gone
  await edit.getByTestId('unknown-result-mark').waitFor({ state: 'detached' });
  await edit.getByTestId('sex-row').getByText('女', { exact: true }).waitFor();
  assert.equal((await bookedAtDemo(path)).length, bookedBefore, 'nothing booked');
  await closePhone(context);
});

test('编辑客户 of 性别 alone booked 75 s late, the app closed at 24 s: the same change at 45 s asks first, one PUT booked, then told done', { timeout: 300_000 }, async () => {
  const { context, page } = await newPhonePage(browser);
  const toasts = await recordToasts(page);
  await signInToMainPage(page);
  let edit = await openCustomerEdit(page, '刘芳');
  await pickSex(page, edit, '男');

  const path = 'customer/3004';
  const bookedBefore = (await bookedAtDemo(path)).length;
  await holdAtDemo('PUT', path, 75_000);
  const sent = nextRequest(page, path, 'PUT');
  await edit.getByRole('button', { name: '保存' }).click();
  const sentAt = await sent;
  // the app is closed 24 s after the request left, and opened again (the stored session stands)
  await page.waitForTimeout(Math.max(0, sentAt + 24_000 - Date.now()));
  await page.reload();
  await page.getByTestId('home-tab').waitFor({ timeout: 30_000 });

  // the broker opens the customer again and, 45 s after the first went out, saves the same change: asked first
  edit = await openCustomerEdit(page, '刘芳');
  await pickSex(page, edit, '男');
  await page.waitForTimeout(Math.max(0, sentAt + 45_000 - Date.now()));
  await edit.getByRole('button', { name: '保存' }).click();
  const question = page.getByRole('dialog', { name: '上次提交的结果未知' });
  await question.waitFor();
  await question.getByRole('button', { name: '取消' }).click();
  await question.waitFor({ state: 'detached' });

  // the demo books the first at 75 s; a later read finds the customer holding it and tells it done
  await within(60_000, async () => (await bookedAtDemo(path)).length > bookedBefore, 'the demo to book the edit');
  await within(90_000, async () => (await toasts.texts()).some((t) => t.includes('修改成功')), async () => `the edit told done (shown: ${JSON.stringify(await toasts.texts())})`);
  const booked = (await bookedAtDemo(path)).slice(bookedBefore);
  assert.deepEqual(booked.map((b) => b.method), ['PUT'], 'one PUT for one decision');
  assert.ok(!(await toasts.texts()).includes('修改未成功，可重新提交'));
  await closePhone(context);
});
