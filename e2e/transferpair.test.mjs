// Two transfers of one amount that move the same balance, both left without an answer and counted
// at the demo backend, which holds each itself (never a page route): the first booked 65 s after it
// left, the second, sent 28 s after the first, held and lost. The balance falls by the amount once,
// which either could explain: neither is told done or "未成功", each ends in its own "无法确认" words
// at its bound, the same transfer asks first before it goes again, and one transfer is booked.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { bookedAtDemo, browserForFile, closePhone, holdAtDemo, newPhonePage, nextRequest, openPointsTransfer, recordToasts, signInToMainPage, within } from './browser.mjs';

const browser = browserForFile();

const FIRST = '13800000001';
const SECOND = '13800000002';
const UNKNOWN = '转账结果未知，请在钱包 → 贡献值的记录中查看';
const UNCONFIRMED = '转账结果无法确认，请在钱包 → 贡献值的记录中查看后再决定是否重新提交';

test('转账 booked 65 s late beside another of the amount refused: neither told done or "未成功", one transfer booked', { timeout: 300_000 }, async () => {
  const { context, page } = await newPhonePage(browser);
  const toasts = await recordToasts(page);
  await signInToMainPage(page);
  const transfer = await openPointsTransfer(page, { balance: '1286.46', amount: '1', receiver: FIRST });
  const bookedBefore = (await bookedAtDemo('transfer')).length;
  /** 转账 of the form as it stands, the password typed in its dialog. */
  const send = async (receiver) => {
    await transfer.getByPlaceholder('请输入此笔转账的接收用户名').fill(receiver);
    await transfer.getByRole('button', { name: '转账' }).click();
    const dialog = page.getByTestId('wallet-password-dialog');
    await dialog.getByText(`接收用户: ${receiver}`).waitFor();
    await dialog.getByLabel('钱包密码').fill('123456');
    await dialog.getByRole('button', { name: '确认' }).click();
  };

  // the backend books the first 65 s after it left; the second it holds 30 s and loses
  await holdAtDemo('POST', 'transfer', 65_000);
  await holdAtDemo('POST', 'transfer', 30_000, { book: false });
  const first = nextRequest(page, 'transfer');
  await send(FIRST);
  const sentAt = await first;
  // past the client's 20 s: its result is unknown
  await within(40_000, async () => (await toasts.texts()).includes(UNKNOWN), async () => `the unknown toast (shown: ${JSON.stringify(await toasts.texts())})`);
  await page.waitForTimeout(Math.max(0, sentAt + 28_000 - Date.now()));
  const second = nextRequest(page, 'transfer');
  await send(SECOND);
  await second;

  // the first is booked; the reads of both see the balance fall by the amount once
  await within(80_000, async () => (await bookedAtDemo('transfer')).length > bookedBefore, 'the demo to book the first transfer');
  // past both bounds: each ends unconfirmed, its mark gone, the form open as it was
  await within(150_000, async () => (await toasts.texts()).filter((t) => t === UNCONFIRMED).length === 2, async () => `both unconfirmed (shown: ${JSON.stringify(await toasts.texts())})`);
  await transfer.getByTestId('unknown-result-mark').waitFor({ state: 'detached' });
  const shown = await toasts.texts();
  for (const wrong of ['转账成功', '转账已成功', '转账未成功，可重新提交']) assert.ok(!shown.includes(wrong), `"${wrong}" told (shown: ${JSON.stringify(shown)})`);

  // the first transfer again: asked first, where to look; kept, nothing goes
  await send(FIRST);
  const question = page.getByRole('dialog', { name: '上次提交的结果未知' });
  await question.getByText('结果无法确认，请先在钱包 → 贡献值的记录中查看，确定要再次提交吗？').waitFor();
  await question.getByRole('button', { name: '取消' }).click();
  await question.waitFor({ state: 'detached' });
  const booked = (await bookedAtDemo('transfer')).slice(bookedBefore);
  assert.equal(booked.length, 1, 'one transfer for the two decisions');
  assert.equal(JSON.parse(booked[0].body)['collectionUsername'], FIRST);
  await closePhone(context);
});
