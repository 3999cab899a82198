// Writes whose answer never came, settled later and counted at the demo backend, which holds a write
// itself (its own delay before it books, never a page route): a new-house report closed in flight,
// booked by the backend, and sent again from a new form past "上次提交的结果未知", whose "客户已报备"
// ends the first one as made before the 205 line shows (one report booked); and an activity
// registration closed in flight, whose late booking, found after the relaunch, redraws the detail
// the broker has open ("已报名" in place of "点击报名"); and a 接单 closed in flight, whose late
// booking, found after the relaunch, opens the broker's response in place of the demand in sight.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { bookedAtDemo, browserForFile, closePhone, holdAtDemo, newPhonePage, nextRequest, openActivityCentre, openReportForm, recordToasts, signInToMainPage, within } from './browser.mjs';

const browser = browserForFile();

const PROJECT = '曲江·观山悦';
const CUSTOMER = '陈静';

test('报备 closed in flight and booked late: sent again from a new form, its "客户已报备" ends the first as made before the 205 line, one report booked', { timeout: 240_000 }, async () => {
  const { context, page } = await newPhonePage(browser);
  await signInToMainPage(page);
  const bookedBefore = (await bookedAtDemo('report')).length;
  let form = await openReportForm(page, PROJECT, CUSTOMER);

  // the backend books the report 40 s after it was sent; the app is closed 5 s after it left
  await holdAtDemo('POST', 'report', 40_000);
  const sent = nextRequest(page, 'report');
  await form.getByRole('button', { name: '报备(1)' }).click();
  const sentAt = await sent;
  await page.waitForTimeout(5_000);
  const toasts = await recordToasts(page);
  await page.reload();
  await page.getByTestId('home-tab').waitFor();

  // once the demo has booked it (before a later read finds it), the broker reports the customer again from a new form
  await within(60_000, async () => (await bookedAtDemo('report')).length > bookedBefore, 'the demo to book the report');
  assert.ok(Date.now() - sentAt < 70_000, 'sent again before the reads after the relaunch could find it');
  form = await openReportForm(page, PROJECT, CUSTOMER);
  await form.getByRole('button', { name: '报备(1)' }).click();
  const question = page.getByRole('dialog', { name: '上次提交的结果未知' });
  await question.waitFor();
  await question.getByRole('button', { name: '再次提交' }).click();

  // the 205 is the first report standing: its success line (the name masked) is told, then the 205 line of this one
  const results = page.getByTestId('report-results');
  await results.waitFor();
  assert.ok((await toasts.texts()).includes(`【报备提交成功】客户【**】项目【${PROJECT}】`), `the first report told as made first (shown: ${JSON.stringify(await toasts.texts())})`);
  assert.match(await results.getByTestId('report-result-failure').innerText(), new RegExp(`${CUSTOMER}】项目【${PROJECT}】：客户已报备，请前往我的报备查看`));
  assert.equal((await bookedAtDemo('report')).filter((b) => b.status === 201).length - bookedBefore, 1, 'one report for one decision');
  await page.getByRole('button', { name: '确认' }).click();
  // settled: the customer's row no longer shows the mark, and no "not booked" text comes
  assert.equal(await form.getByTestId('unknown-result-mark').count(), 0);
  assert.ok(!(await toasts.texts()).includes('报备未成功，可重新提交'));
  await closePhone(context);
});

test('活动报名 closed in flight and booked late: found after the relaunch, the detail in sight shows "已报名"', { timeout: 240_000 }, async () => {
  const NAME = '高新·玖著 样板间开放踩盘';
  const { context, page } = await newPhonePage(browser);
  await signInToMainPage(page);
  /** The activity's detail, from the home grid. */
  const openDetail = async () => {
    const centre = await openActivityCentre(page, '踩盘');
    await centre.getByTestId('activity-row').filter({ hasText: NAME }).click();
    const detail = page.getByTestId('activity-detail');
    await detail.getByText('最大报名人数:').waitFor();
    return detail;
  };
  let detail = await openDetail();
  const bookedBefore = (await bookedAtDemo('activityRegistration')).length;

  // the backend books the registration 40 s after it was sent; the app is closed 5 s after it left
  await holdAtDemo('POST', 'activityRegistration', 40_000);
  const sent = nextRequest(page, 'activityRegistration');
  await detail.getByRole('button', { name: '点击报名' }).click();
  await sent;
  await page.waitForTimeout(5_000);
  const toasts = await recordToasts(page);
  await page.reload();
  await page.getByTestId('home-tab').waitFor();

  // the broker opens the activity again: unknown yet, its mark shows and the button still offers 点击报名
  detail = await openDetail();
  await detail.getByTestId('unknown-result-mark').waitFor();
  await detail.getByRole('button', { name: '点击报名' }).waitFor();

  // the demo books it; a later read after the relaunch finds it, and the detail in sight draws it
  await within(60_000, async () => (await bookedAtDemo('activityRegistration')).length > bookedBefore, 'the demo to book the registration');
  await within(90_000, async () => (await toasts.texts()).includes('活动报名成功！'), async () => `"活动报名成功！" (shown: ${JSON.stringify(await toasts.texts())})`);
  await detail.getByRole('button', { name: '已报名' }).waitFor();
  assert.equal(await detail.getByTestId('unknown-result-mark').count(), 0);
  assert.equal((await bookedAtDemo('activityRegistration')).length - bookedBefore, 1, 'one registration for one decision');
  await closePhone(context);
});

test('接单 closed in flight and booked late: found after the relaunch, the demand in sight gives way to the response', { timeout: 240_000 }, async () => {
  const DEMAND = '周末帮带看绿地世纪城新房';
  const { context, page } = await newPhonePage(browser);
  await signInToMainPage(page);
  /** The viewing-help demand's detail, from the market. */
  const openDemand = async () => {
    await page.getByText('需求市场', { exact: true }).first().click();
    const market = page.getByTestId('demand-market-page');
    await market.waitFor();
    await market.getByRole('tab', { name: '带看' }).click();
    await page.locator('[data-keep-alive="active"]').getByTestId('viewing-demand-card').filter({ hasText: DEMAND }).click();
    const detail = page.getByTestId('viewing-demand-detail-page');
    await detail.getByRole('button', { name: '立即沟通' }).waitFor();
    return detail;
  };
  let detail = await openDemand();
  const bookedBefore = (await bookedAtDemo('takeLookDemandCommunication')).length;

  // the backend books the take 40 s after it was sent; the app is closed 5 s after it left
  await holdAtDemo('POST', 'takeLookDemandCommunication', 40_000);
  const sent = nextRequest(page, 'takeLookDemandCommunication');
  await detail.getByRole('button', { name: '立即沟通' }).click();
  await page.getByRole('button', { name: '确定接单' }).click();
  await sent;
  await page.waitForTimeout(5_000);
  const toasts = await recordToasts(page);
  await page.reload();
  await page.getByTestId('home-tab').waitFor();

  // the broker opens the demand again: unknown yet, its mark shows over 立即沟通
  detail = await openDemand();
  await detail.getByTestId('unknown-result-mark').waitFor();

  // the demo books it; a later read after the relaunch finds it, and the response opens where the demand was
  await within(60_000, async () => (await bookedAtDemo('takeLookDemandCommunication')).length > bookedBefore, 'the demo to book the take');
  await within(90_000, async () => (await toasts.texts()).includes('接单成功，请在我的响应中查看'), async () => `"接单成功" (shown: ${JSON.stringify(await toasts.texts())})`);
  const taken = page.getByTestId('viewing-demand-detail-page');
  await taken.getByRole('button', { name: '继续沟通' }).waitFor();
  assert.equal(await taken.getByRole('button', { name: '立即沟通' }).count(), 0);
  assert.equal(await taken.count(), 1, 'the response in place of the demand, not over it');
  assert.equal((await bookedAtDemo('takeLookDemandCommunication')).length - bookedBefore, 1, 'one take for one decision');
  await closePhone(context);
});
