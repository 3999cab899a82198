// A turnover from 预备管家客户 whose answer never comes, counted at the demo backend (which holds the
// write itself and books it late, never a page route): the broker is told its result is unknown, not
// a network failure or "指定流转失败"; the same turnover tapped again asks first; the late booking is
// found and told done, and one decision books one turnover.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { bookedAtDemo, browserForFile, closePhone, holdAtDemo, newPhonePage, nextRequest, recordToasts, signInToMainPage, within } from './browser.mjs';
import { reserveCustomerRow, turnOverToZhouMing } from './turnoverSteps.mjs';

const browser = browserForFile();

const PATH = 'customerTurnoverDistributionReceive';

test('预备管家客户 指定流转 without an answer: told unknown, asked before it goes again, the late booking told done, one turnover', { timeout: 240_000 }, async () => {
  const { context, page } = await newPhonePage(browser);
  const toasts = await recordToasts(page);
  await signInToMainPage(page);
  const { list, row } = await reserveCustomerRow(page);
  const bookedBefore = (await bookedAtDemo(PATH)).length;

  // the backend books the turnover 60 s after it was sent, long after the client gave up on the answer
  await holdAtDemo('POST', PATH, 60_000);
  const sent = nextRequest(page, PATH);
  const lookup = await turnOverToZhouMing(page, row);
  await sent;
  await page.getByText('流转结果未知，请在客户列表中查看').first().waitFor({ timeout: 40_000 });
  // the decision stands: the dialog has closed, the row keeps the mark
  await lookup.waitFor({ state: 'detached' });
  await list.getByTestId('unknown-result-mark').filter({ hasText: '流转结果未知' }).waitFor();
  const told = await toasts.texts();
  assert.ok(!told.some((t) => t.includes('网络请求错误') || t.includes('指定流转失败')), `no failure told for a write that may stand (shown: ${JSON.stringify(told)})`);

  // the same turnover again, before the backend has booked the first: it asks first; the broker leaves it
  const again = await turnOverToZhouMing(page, row);
  const question = page.getByRole('dialog', { name: '上次提交的结果未知' });
  await question.waitFor();
  await question.getByRole('button', { name: '取消' }).click();
  await again.getByRole('button', { name: '取消' }).click();
  await again.waitFor({ state: 'detached' });

  // booked late: a later read finds it, the broker is told it done, the row is read again as turned over
  await within(150_000, async () => (await toasts.texts()).includes('客户流转成功'), async () => `客户流转成功 (shown: ${JSON.stringify(await toasts.texts())})`);
  await row.getByText('已流转').waitFor();
  await list.getByTestId('unknown-result-mark').waitFor({ state: 'detached' });
  const booked = (await bookedAtDemo(PATH)).slice(bookedBefore);
  assert.equal(booked.length, 1, 'one turnover for one decision');
  assert.ok(!(await toasts.texts()).includes('流转未成功，可重新提交'));
  await closePhone(context);
});
