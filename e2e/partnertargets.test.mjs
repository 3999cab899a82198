// The partner 13800000005's 目标管理: 当月数据 cards with 预计创收, a pull up to the second page,
// 筛选 a 经理, then 历史数据 on last month, another month by 查看, and 重置.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserForFile, newPhonePage, openMineTile, pullToRefresh, recordQueries, signInToMainPage, until } from './browser.mjs';

const browser = browserForFile();

/**
 * getMonth counts from zero, so June 2024 gives 5 + 1, padded to "2024-06". The parts are local
 * time, as are the dates built below.
 */
const monthText = (d) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`;

test('目标管理: 当月数据, pull up, 筛选 a member, 历史数据 with a month, 重置', async () => {
  const { context, page } = await newPhonePage(browser);
  // Neither endpoint name is contained in the other, so the two lists can be counted separately: a
  // history request does not show up among the current month's.
  const current = recordQueries(page, 'getTargetManageRelatedData');
  const history = recordQueries(page, 'getTargetManageRelatedHistoryData');
  await signInToMainPage(page, {}, '13800000005');
  await openMineTile(page, '合伙人管理工具', '目标管理');
  const screen = page.getByTestId('partner-target-tabs');
  await screen.getByText('目标管理数据').waitFor();
  // A locator is resolved anew at each use, so after a tab switch this one, and the cards and
  // buttons found through it, mean the tab that is active then.
  const shown = screen.locator('[data-keep-alive="active"]');
  const cards = shown.getByTestId('partner-target-card');
  // only the cards near the viewport are drawn: a list of n cards is scrolled to its end, where
  // card n - 1 is drawn and none after it
  const drawn = async (index) => (await shown.locator(`[data-index="${index}"]`).getByTestId('partner-target-card').count()) > 0;
  // the cards of the choices before stand until the answer replaces them: a card taken as the last
  // may go while the list scrolls to it, and the next look takes the new last
  const listOf = (n, what) =>
    until(async () => {
      // A scroll that fails, for instance because the card was replaced meanwhile, becomes false
      // instead of an exception, so until simply tries again.
      const reached = await cards.last().scrollIntoViewIfNeeded({ timeout: 2000 }).then(() => true, () => false);
      // Indexes start at zero: for a list of 4, card 3 must be drawn and card 4 must not. The
      // absence proves something only after the scroll to the end, hence reached comes first.
      return reached && (await drawn(n - 1)) && !(await drawn(n));
    }, what);
  await cards.first().waitFor();
  assert.match(await cards.first().textContent(), /预计创收:/);
  assert.equal(history.length, 0);

  // Each round scrolls to the last card drawn so far, which moves the list on until the next page
  // is asked. Index 10 is the eleventh card, the first one of that page. Query values are strings,
  // hence '10'.
  await until(async () => {
    await cards.last().scrollIntoViewIfNeeded();
    return current.some((q) => q.offset === '10') && (await drawn(10));
  }, 'the second page from offset 10');

  await shown.getByRole('button', { name: '筛选' }).click();
  const picker = page.getByTestId('role-member-picker');
  // The anchors make the chip's whole text match; a plain string would also accept a longer role
  // name containing 经理.
  await picker.getByTestId('role-chip').filter({ hasText: /^经理$/ }).click();
  await picker.getByTestId('picker-person').filter({ hasText: '郑丽娟' }).click();
  // The offset must be back at '0': the list had already reached offset 10, and a filtered list
  // has to start from its first page.
  await until(() => current.at(-1)?.user_id === '30021' && current.at(-1)?.partner_role === 'ROLE_PARTNER_HIGH' && current.at(-1)?.offset === '0', 'the filter');
  await listOf(4, 'the cards of 郑丽娟');
  assert.equal(await shown.getByRole('button', { name: '筛选' }).evaluate((b) => getComputedStyle(b).color), 'rgb(255, 82, 68)');

  await screen.getByRole('tab', { name: '历史数据' }).click();
  const now = new Date();
  // In January the month becomes -1, which Date turns into December of the year before. Day 1
  // matters too: 31 March less a month would be 31 February and roll over into March.
  const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const field = shown.getByTestId('target-month');
  await until(async () => (await field.textContent()) === monthText(lastMonth), 'last month in the field');
  await listOf(10, 'last month\'s cards');
  // The date is sent as milliseconds of local midnight on the first, so the comparison needs the
  // page and this process to share a time zone.
  assert.equal(history[0].date, String(lastMonth.getTime()));
  assert.doesNotMatch(await cards.first().textContent(), /预计创收:/);

  await field.click();
  const dialog = page.getByTestId('month-grid-dialog');
  await dialog.getByRole('button', { name: '上一年' }).click();
  await dialog.getByRole('button', { name: '6月' }).click();
  await dialog.getByRole('button', { name: '确定' }).click();
  // One step back by 上一年 counts from the year in the field, not from today's. In January 2025 the
  // field shows 2024-12, so the June picked is 2023-06; month index 5 is June.
  const june = new Date(lastMonth.getFullYear() - 1, 5, 1);
  await until(async () => (await field.textContent()) === monthText(june), 'June in the field');
  // Counted after June is in the field, so the wait below ties the one additional request to 查看.
  const sent = history.length;
  await shown.getByRole('button', { name: '查看' }).click();
  await until(() => history.length === sent + 1 && history.at(-1).date === String(june.getTime()), 'June asked');
  // The earlier month's cards can stand until the answer arrives, so the month text on the first
  // card is awaited rather than just any card.
  await until(async () => (await cards.first().textContent()).includes(monthText(june)), 'the cards of June');

  await shown.getByRole('button', { name: '筛选' }).click();
  await picker.getByTestId('role-chip').filter({ hasText: /^副总监$/ }).click();
  await picker.getByTestId('picker-person').filter({ hasText: '周海燕' }).click();
  await until(() => history.at(-1)?.user_id === '30011', 'the history filter');
  await shown.getByRole('button', { name: '重置' }).click();
  // Both parts must return together: the signed-in partner's own id in place of the picked
  // person's, and last month in place of June.
  await until(() => history.at(-1)?.user_id === '10005' && history.at(-1)?.date === String(lastMonth.getTime()), 'reset to the own last month');
  await until(async () => (await field.textContent()) === monthText(lastMonth), 'last month again');
  await listOf(10, 'the own cards again');

  // the current month's list kept its filter across the tab switches
  await screen.getByRole('tab', { name: '当月数据' }).click();
  await listOf(4, 'the filtered current month kept');
  await context.close();
});

test('a card cuts values too long for their place with an ellipsis and stays as wide as the list', async () => {
  const { context, page } = await newPhonePage(browser);
  const long = '1234567890'.repeat(4);
  // Registered before the sign-in, so that the list's first request already gets this one card.
  // Forty digits without a space offer no place to wrap.
  await page.route('**/getTargetManageRelatedData?*', (route) =>
    route.fulfill({ json: { list: [{ hk_month_avg_performance: long, customer_month_avg_performance: long, report_month_avg_performance: long, take_look_month_avg_performance: long, hk_target: long }], count: 1 } }),
  );
  await signInToMainPage(page, {}, '13800000005');
  await openMineTile(page, '合伙人管理工具', '目标管理');
  const card = page.locator('[data-keep-alive="active"]').getByTestId('partner-target-card').first();
  await card.waitFor();
  // Everything is measured in one call inside the page, so the numbers belong to the same layout.
  const boxes = await card.evaluate((el) => {
    const inner = el.getBoundingClientRect();
    const cells = [...el.querySelectorAll('span')].filter((s) => s.textContent.includes('12345'));
    return { card: inner.width, scroll: el.scrollWidth, cells: cells.map((s) => ({ right: s.getBoundingClientRect().right, height: s.getBoundingClientRect().height, cut: getComputedStyle(s).textOverflow })), edge: inner.right - 12 };
  });
  // Content sticking out would make scrollWidth larger than the card. It is a whole number while
  // the box width may be fractional, so 351.4 is compared as 351.
  assert.equal(boxes.scroll, Math.round(boxes.card), JSON.stringify(boxes));
  assert.equal(boxes.cells.length, 5);
  // one line each (less than two of its own lines high), inside the card's padding
  const oneLine = boxes.cells[0].height;
  // The right edge gets one pixel of tolerance for fractional positions, while the height must
  // equal the first cell's exactly.
  for (const cell of boxes.cells) {
    assert.equal(cell.cut, 'ellipsis');
    assert.ok(cell.right <= boxes.edge + 1 && cell.height === oneLine, JSON.stringify(boxes));
  }
  await context.close();
});

test('历史数据: a pull right after the first page asks nothing and closes; after a later page it asks the first page again', async () => {
  const { context, page } = await newPhonePage(browser);
  const history = recordQueries(page, 'getTargetManageRelatedHistoryData');
  await signInToMainPage(page, {}, '13800000005');
  await openMineTile(page, '合伙人管理工具', '目标管理');
  await page.getByTestId('partner-target-tabs').getByRole('tab', { name: '历史数据' }).click();
  const shown = page.locator('[data-keep-alive="active"]');
  const cards = shown.getByTestId('partner-target-card');
  const head = shown.locator('.adm-pull-to-refresh-head').first();
  const pull = async () => {
    // back to the top of the list (only the cards near the viewport are drawn), where a pull starts
    await shown.evaluate((el) => el.querySelectorAll('*').forEach((box) => box.scrollTop > 0 && box.scrollTo(0, 0)));
    // The first card may have been undrawn while the list was scrolled down, so it must be back
    // before its box is measured; the finger starts 20 pixels below its top.
    await shown.locator('[data-index="0"]').getByTestId('partner-target-card').waitFor();
    const card = await shown.locator('[data-index="0"]').boundingBox();
    await pullToRefresh(page, shown, { x: 187, y: Math.round(card.y + 20) }, 15, 12);
    // A missing head gives undefined, which is not 0, so the wait goes on. Returning only once it
    // is closed lets the callers count requests after the whole gesture.
    await until(async () => (await head.boundingBox())?.height === 0, 'the pull closed');
  };
  await cards.first().waitFor();
  await until(() => history.length === 1, 'the first page');
  await pull();
  assert.equal(history.length, 1);

  await until(async () => {
    await cards.last().scrollIntoViewIfNeeded();
    return history.some((q) => q.offset === '10');
  }, 'the page from offset 10');
  // Taken after the scrolling, since that may have loaded more than one page; the pull must add
  // exactly one request to whatever was reached.
  const asked = history.length;
  await pull();
  await until(() => history.length === asked + 1, 'the first page again');
  assert.equal(history.at(-1).offset, '0');
  await context.close();
});
