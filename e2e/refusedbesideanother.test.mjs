// 报备 and 提现 held by the demo backend itself past the client's limit and then refused (its own
// delay, never a page route), counted at its booking record, while another write of their kind goes
// at once: never told done, and each says its own "not booked" text once the backend can no longer
// book it (two minutes after the send).
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { bookedAtDemo, browserForFile, closePhone, findWalletRow, holdAtDemo, newPhonePage, nextRequest, openReportForm, openWithdrawable, recordToasts, signInToMainPage, startBankWithdrawal, within } from './browser.mjs';

const browser = browserForFile();

// 报备 and 提现 held past the limit and refused, and meanwhile another of their kind made, which goes
// at once: the other moves what a count or a figure would read (the customer's 报备次数, the row's
// records and open sum), never told as this one done; each says its own "未成功" at the bound. Two
// phones, so that one wait covers both bounds.
test('报备 and 提现 refused after the limit, another of their kind made meanwhile: never told done, "…未成功" at the bound', { timeout: 300_000 }, async () => {
  const reporter = await newPhonePage(browser);
  const reporterToasts = await recordToasts(reporter.page);
  await signInToMainPage(reporter.page);
  const withdrawer = await newPhonePage(browser);
  const withdrawerToasts = await recordToasts(withdrawer.page);
  await signInToMainPage(withdrawer.page, {}, '13800000141');
  const reportsBefore = (await bookedAtDemo('report')).length;
  const withdrawalsBefore = (await bookedAtDemo('withdrawal')).length;

  // 陈静 → 曲江·观山悦, held and refused; after a relaunch 陈静 → 曲江·玖著, made at once
  let form = await openReportForm(reporter.page, '曲江·观山悦', '陈静');
  await holdAtDemo('POST', 'report', 60_000, { book: false });
  const reportSent = nextRequest(reporter.page, 'report');
  await form.getByRole('button', { name: '报备(1)' }).click();
  const reportSentAt = await reportSent;
  await reporter.page.getByTestId('report-results').getByText(/报备结果未知/).waitFor({ timeout: 60_000 });
  await reporter.page.reload();
  form = await openReportForm(reporter.page, '曲江·玖著', '陈静');
  await form.getByRole('button', { name: '报备(1)' }).click();
  await reporter.page.getByTestId('report-results').getByText('【报备提交成功】客户【陈静】项目【曲江·玖著】').waitFor();

  // 12.5 from a row, held and refused; then 10 from the same row, made at once
  const wallet = await openWithdrawable(withdrawer.page, '佣金收入');
  const ROW = '汽车成交：航天·御府 李女士';
  await startBankWithdrawal(withdrawer.page, await findWalletRow(wallet, ROW), '12.5');
  await holdAtDemo('POST', 'withdrawal', 60_000, { book: false });
  const withdrawalSent = nextRequest(withdrawer.page, 'withdrawal');
  await withdrawer.page.getByRole('button', { name: '确认', exact: true }).click();
  const withdrawalSentAt = await withdrawalSent;
  const unknownText = '提现结果未知，请在钱包 → 收益的记录及其详情中查看';
  await within(60_000, async () => (await withdrawerToasts.texts()).includes(unknownText), `the toast "${unknownText}"`);
  await withdrawer.page.getByTestId('withdrawal-page').waitFor({ state: 'detached' });
  await startBankWithdrawal(withdrawer.page, await findWalletRow(wallet, ROW), '10');
  await withdrawer.page.getByRole('button', { name: '确认', exact: true }).click();
  await withdrawerToasts.shown('提现成功');

  const verdict = async (toasts, notBooked, sentAt, done) => {
    await within(170_000, async () => (await toasts.texts()).includes(notBooked), async () => `"${notBooked}" (shown: ${JSON.stringify(await toasts.texts())})`);
    assert.ok(Date.now() - sentAt >= 120_000, `no verdict before the bound (${Date.now() - sentAt} ms after the send)`);
    const shown = await toasts.texts();
    assert.ok(!shown.includes(done), `never told done (shown: ${JSON.stringify(shown)})`);
  };
  await verdict(reporterToasts, '报备未成功，可重新提交', reportSentAt, '【报备提交成功】客户【**】项目【曲江·观山悦】');
  await verdict(withdrawerToasts, '提现未成功，可重新提交', withdrawalSentAt, '提现已成功');
  // one report and one withdrawal booked: those made
  assert.equal((await bookedAtDemo('report')).length - reportsBefore, 1);
  assert.equal((await bookedAtDemo('withdrawal')).length - withdrawalsBefore, 1);
  await closePhone(reporter.context);
  await closePhone(withdrawer.context);
});
