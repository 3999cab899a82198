// One-field edits held by the demo backend itself past the client's limit and then refused (its own
// delay, never a page route), counted at its booking record: 租房 修改 of 月租 alone, 房源需求 修改
// of 面积 alone and a 论坛 draft's body alone are never told as saved, and each says its own "not
// booked" text once the backend can no longer book it (two minutes after the send).
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { bookedAtDemo, browserForFile, closePhone, holdAtDemo, newPhonePage, nextRequest, recordToasts, signInToMainPage, swipeOpen, within } from './browser.mjs';

const browser = browserForFile();

async function swipeAndTap(page, row, action) {
  const { button, shown } = await swipeOpen(page, row, action);
  assert.ok(shown, `the actions of the row did not show ${action}`);
  await button.click();
}

/**
 * Holds the next POST to `path` past the client's limit and refuses it, runs `save` (the tap that
 * sends it), and waits for the verdict: `notBooked` no earlier than the bound, no toast that names
 * it saved (`saved`), nothing booked.
 */
async function heldAndRefused(page, toasts, path, save, { notBooked, saved }) {
  const bookedBefore = (await bookedAtDemo(path)).length;
  await holdAtDemo('POST', path, 60_000, { book: false });
  const sent = nextRequest(page, path);
  await save();
  const sentAt = await sent;
  await within(150_000, async () => (await toasts.texts()).includes(notBooked), async () => `"${notBooked}" (shown: ${JSON.stringify(await toasts.texts())})`);
  assert.ok(Date.now() - sentAt >= 120_000, `no verdict before the bound (${Date.now() - sentAt} ms after the send)`);
  const shown = await toasts.texts();
  assert.ok(!shown.some((t) => saved.some((s) => t.includes(s))), `never told as saved (shown: ${JSON.stringify(shown)})`);
  assert.equal((await bookedAtDemo(path)).length, bookedBefore, 'nothing booked');
}

test('租房 修改 of 月租 alone, held past the limit and refused: never "修改成功", "修改未成功…" at the bound', { timeout: 240_000 }, async () => {
  const { context, page } = await newPhonePage(browser);
  const toasts = await recordToasts(page);
  await signInToMainPage(page);
  await page.getByText('我的', { exact: true }).last().click();
  await page.getByText('我的房源', { exact: true }).first().click();
  await page.getByTestId('choose-listing-type').waitFor();
  await page.getByRole('button', { name: '租房' }).click();
  await page.getByText('租房房源列表').waitFor();
  await swipeAndTap(page, page.getByTestId('listing-card').filter({ has: page.getByText('群贤庄二室整租', { exact: true }) }), '修改');
  await page.getByText('租房房源修改').waitFor({ timeout: 10_000 });
  const form = page.getByTestId('listing-form').last();
  const rent = form.getByPlaceholder('请输入月租');
  await rent.fill('2600');
  await form.getByRole('button', { name: '下一步' }).click();
  await heldAndRefused(page, toasts, 'updateRentingHouse', () => form.getByRole('button', { name: '修改', exact: true }).click(), { notBooked: '房源修改未成功，可重新修改', saved: ['修改成功'] });
  // the form stays, the rent as typed
  assert.equal(await rent.inputValue(), '2600');
  await closePhone(context);
});

test('房源需求 修改 of 面积 alone, held past the limit and refused: never "修改成功", "修改未成功…" at the bound', { timeout: 240_000 }, async () => {
  const { context, page } = await newPhonePage(browser);
  const toasts = await recordToasts(page);
  await signInToMainPage(page);
  await page.getByText('我的', { exact: true }).last().click();
  await page.getByText('找房源', { exact: true }).click();
  await page.getByTestId('my-demands-page').getByText('房源需求').waitFor();
  const entry = page.locator('[data-keep-alive="active"] [data-testid="my-demand-entry"]').filter({ has: page.getByText('曲江片区求购三居室，预算两百万内', { exact: true }) });
  await entry.waitFor();
  await swipeAndTap(page, entry, '修改');
  const form = page.getByTestId('house-demand-form');
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached' });
  const area = form.getByLabel('请输入房屋面积');
  assert.equal(await area.inputValue(), '120');
  await area.fill('121');
  await heldAndRefused(page, toasts, 'houseDemandUpdate', () => form.getByRole('button', { name: '修改', exact: true }).click(), { notBooked: '找房需求修改未成功，可重新修改', saved: ['修改成功'] });
  assert.equal(await area.inputValue(), '121');
  await closePhone(context);
});

test('a 论坛 draft with its body alone changed, held past the limit and refused: never told saved, "保存未成功…" at the bound', { timeout: 240_000 }, async () => {
  const { context, page } = await newPhonePage(browser);
  const toasts = await recordToasts(page);
  await signInToMainPage(page);
  await page.locator('.adm-tab-bar-item').filter({ hasText: '商学院' }).click();
  await page.getByTestId('learning-hub-page').getByRole('button', { name: '鹊巢论坛' }).click();
  const forum = page.getByTestId('forum-post-list-page');
  await forum.getByText('论坛功能说明：论坛是管家交流经验').waitFor();
  await forum.getByRole('button', { name: '我的论坛' }).click();
  const mine = page.getByTestId('my-forum-posts-page');
  const draft = mine.getByTestId('my-forum-post-row').filter({ hasText: '草稿：本周带看总结' });
  await draft.waitFor();
  await swipeAndTap(page, draft, '修改');
  const form = page.getByTestId('forum-article-form-page');
  const body = form.getByPlaceholder('再小的想法，都值得被记录');
  await body.waitFor();
  await body.fill(`${await body.inputValue()}（补充：客户周日复看）`);
  const save = async () => {
    await page.goBack();
    await page.getByTestId('forum-draft-prompt').getByRole('button', { name: '保存草稿' }).click();
  };
  await heldAndRefused(page, toasts, 'updateForumInfo', save, { notBooked: '帖子保存未成功，可重新保存', saved: ['保存成功', '帖子已保存'] });
  await form.waitFor();
  await closePhone(context);
});
