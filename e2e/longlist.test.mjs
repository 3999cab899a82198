// A long customer list as a broker scrolls it: 我的 → 客户管理 → 我的客户 of the demo broker with
// 1,000 customers. The page holds only the rows near the viewport while the list loads to its end;
// a row's swipe action opens its page, and back from it finds the list where it was; 客户详情's ‹
// reads the list afresh, which then starts at its top.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserForFile, newPhonePage, recordQueries, signInToMainPage, swipeOpen, until } from './browser.mjs';

// the long list broker of demo/handlers/customer.ts
const ACCOUNT = '13800001000';

const browser = browserForFile();

/** The rows in the page and where the valid tab's list stands. */
function listState() {
  const tab = document.querySelector('[data-testid="customer-tab-0"]');
  const scroller = tab?.firstElementChild;
  return {
    rows: tab ? tab.querySelectorAll('[data-testid="customer-row"]').length : 0,
    top: scroller ? scroller.scrollTop : 0,
    atBottom: scroller ? scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2 : false,
    ended: tab ? tab.textContent.includes('到底啦') : false,
  };
}

/** The long list broker signed in, on 我的 → 客户管理 → 我的客户 once its first rows stand; the list's queries recorded. */
async function openLongList() {
  const { context, page } = await newPhonePage(browser);
  const queries = recordQueries(page, 'customer');
  await signInToMainPage(page, {}, ACCOUNT);
  await page.locator('.adm-tab-bar-item').filter({ hasText: '我的' }).click();
  const tile = page.getByTestId('mine-page').locator('section').filter({ has: page.locator('h3', { hasText: '客户管理' }) }).getByTestId('menu-tile').filter({ hasText: '我的客户' });
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  const validTab = page.getByTestId('customer-tab-0');
  await validTab.getByTestId('customer-row').first().waitFor();
  await page.getByTestId('filter-guide').waitFor({ state: 'detached', timeout: 10_000 });
  return { context, page, queries, validTab };
}

test('我的客户 with 1,000 customers: a bounded page to the end, a swipe action, back keeps the place', async () => {
  const { context, page, queries, validTab } = await openLongList();

  // scroll on to the end of the list: each time the end comes near, the next page loads
  let most = 0;
  for (let i = 0; i < 400; i++) {
    const state = await page.evaluate(listState);
    most = Math.max(most, state.rows);
    if (state.ended && state.atBottom) break;
    await validTab.evaluate((tab) => {
      const scroller = tab.firstElementChild;
      scroller.scrollTop = scroller.scrollHeight;
    });
    await page.waitForTimeout(40);
  }
  const end = await page.evaluate(listState);
  assert.ok(end.ended && end.atBottom, 'the list reached its end');
  assert.ok(most > 0 && most < 40, `the page held ${most} rows at most`);
  const offsets = queries.filter((q) => q.isValid === 'true').map((q) => Number(q.offset));
  assert.equal(Math.max(...offsets), 990);
  // the oldest customer is the last row
  const last = validTab.getByTestId('customer-row').filter({ hasText: '166****0999' });
  await last.waitFor();

  // a swipe action opens its page; back from it finds the list where it was (a row above the last,
  // so that nothing needs scrolling to tap its action)
  const row = validTab.getByTestId('customer-row').filter({ hasText: '166****0997' });
  const { button, shown } = await swipeOpen(page, row, '报备');
  assert.ok(shown, 'the swipe pane came on screen');
  const before = (await page.evaluate(listState)).top;
  // a tap where the button stands (a locator's click would first scroll it to the middle)
  const at = await button.boundingBox();
  await page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2);
  const report = page.getByTestId('batch-report-page');
  await report.waitFor();
  await report.locator('.adm-nav-bar-back').click();
  await page.locator('[data-overlay][data-open="true"]').last().getByRole('button', { name: '退出' }).click();
  await report.waitFor({ state: 'detached' });
  await row.waitFor();
  const back = await page.evaluate(listState);
  assert.ok(Math.abs(back.top - before) <= 2, `back at ${back.top}, left at ${before}`);
  assert.ok(back.rows > 0 && back.rows < 40);
  assert.ok(await row.isVisible());
  await context.close();
});

test('我的客户: back from 客户详情 by the system back keeps the list; by its ‹ the list is read afresh from its top and reads no further page by itself', async () => {
  const { context, page, queries, validTab } = await openLongList();

  // down to the second page's rows
  const row = validTab.getByTestId('customer-row').filter({ hasText: '166****0012' });
  for (let i = 0; i < 100 && !(await row.isVisible()); i++) {
    await validTab.evaluate((tab) => (tab.firstElementChild.scrollTop += 300));
    await page.waitForTimeout(40);
  }
  // in the middle, where a tap needs no scrolling first
  await row.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  assert.ok((await page.evaluate(listState)).top > 600, 'scrolled down');

  const detail = page.getByTestId('customer-detail');
  const openDetail = async () => {
    await row.getByText('点击查看详情').click();
    await detail.waitFor();
  };
  const readBefore = queries.length;
  await openDetail();
  await page.goBack();
  await detail.waitFor({ state: 'detached' });
  // the list as it was: its rows, not read again (its place is set again in the frame it is shown)
  await row.waitFor({ timeout: 5_000 });
  assert.ok((await page.evaluate(listState)).top > 600);
  assert.equal(queries.length, readBefore);

  await openDetail();
  const asked = queries.length;
  await page.locator('[data-route="CustomerDetailPage"] .adm-nav-bar-back').click();
  await detail.waitFor({ state: 'detached' });
  const valid = () => queries.slice(asked).filter((q) => q.isValid === 'true').map((q) => Number(q.offset));
  await until(() => valid().includes(0), 'the list read again');
  await validTab.getByTestId('customer-row').filter({ hasText: '166****0000' }).waitFor();
  await page.waitForFunction(() => document.querySelector('[data-testid="customer-tab-0"]').firstElementChild.scrollTop === 0);
  // the first page's rows stand, with its end out of sight: nothing more is asked
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 500)))));
  assert.deepEqual(valid(), [0]);
  assert.equal((await page.evaluate(listState)).top, 0);
  await context.close();
});
