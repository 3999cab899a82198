// A branch manager's 我的工具: 分部收益 with its 实时统计, 结算历史 paging the settlements, and
// 分部二维码 showing the https invitation link and saving the code to the album.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserForFile, emptyViewFollowsNoPull, fingerDrag, newPhonePage, recordQueries, signInAs, tab, until } from './browser.mjs';

const browser = browserForFile();


// Each page is left with the browser's back and awaited until detached, so the next step starts
// from the 我的 tab with nothing lying over the tiles.
test('分部收益, 结算历史 and 分部二维码', async () => {
  const { context, page } = await newPhonePage(browser);
  // Recording starts before sign-in; the array keeps filling as requests leave, so later checks
  // read it live.
  const settlements = recordQueries(page, 'newEarningsManageInfo');
  await signInAs(context, page, '13800000006');
  await tab(page, '我的').click();
  const tools = page.getByTestId('mine-page').getByRole('region', { name: '我的工具' });
  await tools.scrollIntoViewIfNeeded();
  await tools.getByTestId('menu-tile').filter({ hasText: '分部收益' }).click();
  const card = page.getByTestId('branch-realtime-card').first();
  await card.getByText('实时统计').waitFor();
  assert.match(await card.innerText(), /总收益：185430\.500/);

  await page.getByRole('button', { name: '结算历史' }).click();
  await page.getByText('分部收益详情').first().waitFor();
  const rows = page.getByTestId('branch-settlement-card');
  // Exactly one page of 10 must stand before the scroll; otherwise the later "more than 10" would
  // not show that scrolling loaded the rest.
  await until(async () => (await rows.count()) === 10, '10 settlements');
  assert.match(await rows.first().innerText(), /任务月份：\s*2026-11/);
  // Bringing the last row into view is what makes the list ask for its next page. Query values are
  // texts, hence '10' and not 10.
  await rows.last().scrollIntoViewIfNeeded();
  await until(() => settlements.some((q) => q.offset === '10'), 'the page from offset 10');
  await until(async () => (await rows.count()) > 10, 'more settlements');
  await page.goBack();
  await rows.first().waitFor({ state: 'detached' });
  await page.goBack();
  await page.getByTestId('branch-realtime-card').first().waitFor({ state: 'detached' });

  await tools.getByTestId('menu-tile').filter({ hasText: '分部二维码' }).click();
  const qr = page.getByTestId('branch-qr');
  // The attribute may be missing or empty until the link arrives; both count as not ready, so the
  // match below reads a finished text.
  await until(async () => ((await qr.getAttribute('data-qr-text')) ?? '') !== '', 'the link');
  assert.match(await qr.getAttribute('data-qr-text'), /^https:\/\/reg\.quechaohui\.example\/\?invitecode=QCH001$/);
  await qr.getByRole('img', { name: '二维码' }).waitFor();
  // the white box of the capture is the code with 8 all round, square: no line box under the code
  const [box, code] = await Promise.all([qr.boundingBox(), qr.getByRole('img', { name: '二维码' }).boundingBox()]);
  // 16 is the 8 on the left plus the 8 on the right. Both sides are compared with the code's
  // width: a code of 200 needs a box of 216 × 216, and 4 px of extra line under it would give 220
  // and fail.
  assert.deepEqual([box.width, box.height], [code.width + 16, code.width + 16]);
  await page.getByRole('button', { name: '保存到本地' }).click();
  await page.getByText('图片已保存到相册').waitFor();
  await context.close();
});

test('分部收益 with no branch: 暂无数据, which no pull asks again (the list has no pull-to-refresh)', async () => {
  const { context, page } = await newPhonePage(browser);
  let asked = 0;
  // Every request is answered here with an empty list and counted, so a repeated one shows as a
  // higher number.
  await page.route('**/getNewDeptEarnings**', (route) => {
    asked += 1;
    return route.fulfill({ json: { list: [], count: 0 } });
  });
  await signInAs(context, page, '13800000006');
  await tab(page, '我的').click();
  const tools = page.getByTestId('mine-page').getByRole('region', { name: '我的工具' });
  await tools.scrollIntoViewIfNeeded();
  await tools.getByTestId('menu-tile').filter({ hasText: '分部收益' }).click();
  // The counter is passed as a function because the helper reads it twice, before and after its
  // drag, and expects the same number.
  await emptyViewFollowsNoPull(page, page.getByText('暂无数据'), () => asked);
  await context.close();
});

test('分部收益 with ten branches: the cards scroll by touch', async () => {
  const { context, page } = await newPhonePage(browser);
  // The real answer is fetched and its first branch copied ten times, so the cards keep the true
  // shape of the data. Ids run from 800 to 809, distinct for each card, and the count is raised to
  // match the list.
  await page.route('**/getNewDeptEarnings**', async (route) => {
    const { list } = await (await route.fetch()).json();
    return route.fulfill({ json: { list: Array.from({ length: 10 }, (_, i) => ({ ...list[0], deptId: 800 + i })), count: 10 } });
  });
  await signInAs(context, page, '13800000006');
  await tab(page, '我的').click();
  const tools = page.getByTestId('mine-page').getByRole('region', { name: '我的工具' });
  await tools.scrollIntoViewIfNeeded();
  await tools.getByTestId('menu-tile').filter({ hasText: '分部收益' }).click();
  const cards = page.getByTestId('branch-realtime-card');
  await until(async () => (await cards.count()) === 10, 'ten cards');
  // Measured against the screen, so the value falls as the cards scroll up.
  const top = () => cards.first().evaluate((el) => Math.round(el.getBoundingClientRect().top));
  const before = await top();
  // Ten moves of 30 take the finger from y 650 up to 350, within the 812 px screen, at about half
  // its 375 px width.
  await fingerDrag(page, { x: 187, y: 650 }, { dx: 0, dy: -30 }, 10, { pause: 16 });
  // Over 100 px of the 300 dragged is enough, which leaves room for the part of a drag that passes
  // before scrolling starts. It is polled since the scroll can be drawn after the finger lifts.
  await until(async () => (await top()) < before - 100, 'the cards moved up under the finger');
  await context.close();
});
