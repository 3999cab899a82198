// A screen covered by another comes back as it was left: 首页 scrolled down to 热卖TOP10 and back
// from a project card by the system back and by the bar's ‹ (the same place, the same card in the
// middle, its news tab); 我的 scrolled down and back from a tile and a row of its list (the list's
// screen standing at once, with no slide in again); a demand form's typed title back from the region picker.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserForFile, closePhone, newPhonePage, openReportRecords, reportDetailShown, signInToMainPage, tab, until } from './browser.mjs';

const browser = browserForFile();

/** The scroll place of `scroller` and what lies in its middle (the card there, by its text). */
function placeOf(scroller, middle) {
  return scroller.evaluate((el, selector) => {
    const r = el.getBoundingClientRect();
    const at = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)?.closest(selector);
    return { top: Math.round(el.scrollTop), middle: at?.textContent ?? null };
  }, middle);
}

/** Scrolls `scroller` so that `target` stands in its middle; gives the place. */
async function bringToMiddle(scroller, target, middle) {
  await target.evaluate((el) => {
    let box = el.parentElement;
    while (box && !/auto|scroll/.test(getComputedStyle(box).overflowY)) box = box.parentElement;
    const r = el.getBoundingClientRect();
    const view = box.getBoundingClientRect();
    box.scrollTop += r.top + r.height / 2 - (view.top + view.height / 2);
  });
  // the scroll event that notes the place comes with the next frame
  await scroller.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  return placeOf(scroller, middle);
}

const CARD = '[data-testid="home-house-card"]';

test('首页 comes back at its place, its card in the middle, by both backs; its news tab stays', async () => {
  const { context, page } = await newPhonePage(browser);
  await signInToMainPage(page);
  const home = page.getByTestId('home-tab');
  const scroller = home.locator('.adm-pull-to-refresh').locator('xpath=..');
  const hot = home.getByTestId('hot-top-ten').getByTestId('home-house-card');
  await hot.nth(1).waitFor();
  await home.getByTestId('weekly-new-listings').getByTestId('weekly-tile').first().waitFor();

  const news = home.getByTestId('home-news');
  await news.getByRole('tab', { name: '最新资讯' }).click();
  await news.getByText('西安发布楼市新政：首套房首付比例降至15%').first().waitFor();

  const place = await bringToMiddle(scroller, hot.nth(1), CARD);
  assert.ok(place.top > 600, `scrolled well down (${place.top})`);
  assert.ok(place.middle, 'a card in the middle');

  const detail = page.getByTestId('new-house-detail-page');
  for (const back of [() => page.goBack(), () => detail.getByAltText('返回').first().click()]) {
    await hot.nth(1).click();
    await detail.getByTestId('summary-card').waitFor();
    await back();
    await detail.waitFor({ state: 'detached' });
    await until(async () => (await placeOf(scroller, CARD)).top === place.top, 'the same place');
    assert.deepEqual(await placeOf(scroller, CARD), place);
  }
  assert.equal(await news.getByRole('tab', { name: '最新资讯' }).getAttribute('aria-selected'), 'true');
  await closePhone(context);
});

test('我的 comes back at its place from a tile and a row under it; a demand form keeps its typed title under the region picker', async () => {
  const { context, page } = await newPhonePage(browser);
  await signInToMainPage(page);
  await tab(page, '我的').click();
  const mine = page.getByTestId('mine-page');
  const scroller = mine.getByTestId('mine-scroll');
  const TILE = '[data-testid="menu-tile"]';
  const tile = mine.getByTestId('menu-tile').filter({ hasText: '找房源' });
  await tile.waitFor();
  const place = await bringToMiddle(scroller, tile, TILE);
  assert.ok(place.top > 300, `scrolled down (${place.top})`);
  const demands = page.getByTestId('my-demands-page');
  await tile.click();
  // a row of the list opened, and back twice; the list's screen comes back standing, not sliding
  // in again as when it was opened (the screen's own box stays in the page while covered)
  const row = demands.getByText('曲江片区求购三居室，预算两百万内');
  await row.waitFor();
  await demands.evaluate((el) => {
    window.__slidIn = [];
    el.closest('[data-route]').addEventListener('animationstart', (e) => window.__slidIn.push(e.animationName));
  });
  await row.click();
  await until(async () => !(await demands.isVisible()), 'the row\'s screen on top');
  await page.goBack();
  await demands.waitFor();
  // animations started by a style change are told by the frame that draws it
  await demands.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  assert.deepEqual(await page.evaluate(() => window.__slidIn), [], 'animations started on the way back');
  await page.goBack();
  await demands.waitFor({ state: 'detached' });
  await until(async () => (await placeOf(scroller, TILE)).top === place.top, 'the same place');
  assert.deepEqual(await placeOf(scroller, TILE), place);

  await tile.click();
  await page.getByRole('button', { name: '新建需求' }).click();
  const form = page.getByTestId('house-demand-form');
  await form.getByText('发布需求每天消耗5个贡献值').waitFor();
  await form.getByLabel('需求标题').fill('高新区求购地铁口两居');
  await page.getByRole('button', { name: '区域:' }).click();
  await page.getByTestId('action-sheet').getByRole('button', { name: '选择区域', exact: true }).click();
  await until(async () => !(await form.isVisible()), 'the region picker on top');
  await page.goBack();
  await form.waitFor();
  assert.equal(await form.getByLabel('需求标题').inputValue(), '高新区求购地铁口两居');
  await closePhone(context);
});

test('我的报备 comes back at its place from a report\'s detail, the first time too', async () => {
  const { context, page } = await newPhonePage(browser);
  await signInToMainPage(page);
  const records = await openReportRecords(page);
  const CARD = '[data-testid="report-record-card"]';
  const list = records.locator('[data-testid="report-paged-list"]:visible');
  await list.getByTestId('report-record-card').first().waitFor();
  const scroller = list.locator('.adm-pull-to-refresh').locator('xpath=..');
  // down beyond the first page (the pages after it come as the end nears)
  await until(() => scroller.evaluate((el) => ((el.scrollTop = 2500), Math.round(el.scrollTop) === 2500)), 'the list scrolled to 2,500 px');
  await scroller.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  const place = await placeOf(scroller, CARD);
  assert.ok(place.middle, 'a card in the middle');
  const detail = page.getByTestId('report-detail-page');
  for (let round = 0; round < 2; round++) {
    const box = await scroller.boundingBox();
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await reportDetailShown(page);
    await page.goBack();
    await detail.waitFor({ state: 'detached' });
    // the list is read again on the way back: its rows stand and the place stays
    await until(async () => (await placeOf(scroller, CARD)).top === place.top, async () => `the same place (round ${round + 1}: ${JSON.stringify(await placeOf(scroller, CARD))}, left at ${place.top})`);
    assert.deepEqual(await placeOf(scroller, CARD), place);
  }
  await closePhone(context);
});
