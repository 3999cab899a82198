// A tapped "activity" push opens the lucky draws: the daily draw entered; back on the home tab,
// last week's viewing board shows its podium; and the part-time training sign-up from the 我的 banner.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserForFile, newPhonePage, recordBodies, recordToasts, signInToMainPage, tab, tapNotification, until } from './browser.mjs';

const browser = browserForFile();

/** A tapped notification of a lucky draw, as the push layer hands it to the page. */
const openDrawFromPush = (page) => tapNotification(page, { beingPushedType: 'activity' }, '幸运抽奖', '今日抽奖开始报名啦');

test('an "activity" push: the daily draw entered; then the home tab\'s 带看排行榜 podium', async () => {
  const { context, page } = await newPhonePage(browser);
  const toasts = await recordToasts(page);
  await signInToMainPage(page);
  await page.getByTestId('home-tab').waitFor();
  await openDrawFromPush(page);

  const draw = page.getByTestId('lucky-draw-page');
  const daily = draw.getByTestId('daily-draw');
  await daily.getByText('小米20000mAh移动电源').waitFor();
  // the blanks between a name and its masked number are drawn as they stand: two in an entrant's line, four in the winner's
  await daily.getByTestId('prior-winner').getByText(/139/).waitFor();
  assert.match(await daily.getByTestId('prior-winner').innerText(), /^\S+ {4}139\*{4}\d{4}$/);
  const entrants = await daily.getByTestId('draw-entrants').evaluate((el) => [...el.querySelectorAll('*')].filter((e) => e.children.length === 0 && e.textContent).map((e) => e.innerText));
  assert.ok(entrants.length > 0 && entrants.every((line) => /^\S+ {2}139\*{4}\d{4}$/.test(line)), JSON.stringify(entrants));
  // the prize row stands 50 in from each side of its card, the names 30
  const insets = await daily.evaluate((card) => {
    const c = card.getBoundingClientRect();
    const within = (el) => { const b = el.getBoundingClientRect(); return [Math.round(b.left - c.left), Math.round(c.right - b.right)]; };
    return { prize: within(card.querySelector('img[width="75"]').closest('[class*=prizeRow]')), names: within(card.querySelector('[data-testid="draw-entrants"]').parentElement) };
  });
  assert.deepEqual(insets, { prize: [50, 50], names: [30, 30] });
  const enter = daily.locator('button[aria-label="立即报名"][data-active="true"]');
  const loads = [];
  const entries = [];
  page.on('request', (req) => req.url().includes('getDayAndWeekLuckyDrawUserList') && loads.push(req.url()));
  page.on('request', (req) => req.url().includes('dayLuckyDrawApply') && entries.push(req.url()));
  await enter.click();
  await page.getByText('报名成功', { exact: true }).waitFor();
  await until(() => loads.length === 1, 'the draws loaded again');
  // the next entries go at once, with no question about the first; the backend's 407 for an entry
  // made already never reaches the page (the browser takes it for its proxy's), and the draws,
  // read once, show the broker entered before the tap: 已报名, nothing unknown
  for (const n of [2, 3]) {
    const before = (await toasts.texts()).length;
    await enter.click();
    await until(() => entries.length === n && loads.length === n, `entry ${n} sent, the draws read once`);
    await until(async () => (await toasts.texts()).slice(before).includes('已报名'), `entry ${n} told 已报名`);
    assert.deepEqual((await toasts.texts()).slice(before).filter((t) => t !== '网络请求错误，请检查网络是否正常'), ['已报名']);
    assert.equal(await page.getByText('上次提交已成功').count(), 0);
    assert.equal(await page.getByText(/报名结果未知/).count(), 0);
  }
  // the entrants, reloaded, scroll on; the weekly draw shows its winner
  await draw.getByTestId('weekly-draw').getByTestId('draw-winner').filter({ hasText: '郭明辉' }).waitFor();
  // the back button floats at the top of the screen while the cards scroll under it
  const back = draw.getByRole('button', { name: '返回' });
  const { x, y, width, height } = await back.boundingBox();
  await draw.getByTestId('weekly-draw').getByRole('button', { name: '立即报名' }).scrollIntoViewIfNeeded();
  assert.equal(await page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.closest('button')?.getAttribute('aria-label'), [x + width / 2, y + height / 2]), '返回');
  await back.click();
  await draw.waitFor({ state: 'detached' });

  const boards = page.getByTestId('home-tab').getByTestId('ranking-boards');
  await boards.scrollIntoViewIfNeeded();
  await boards.getByTestId('podium-1').filter({ hasText: '60组' }).waitFor();
  await boards.getByRole('tab', { name: '带看排行榜' }).click();
  await boards.getByTestId('podium-1').filter({ hasText: '李*' }).filter({ hasText: '139*******1' }).filter({ hasText: '30组' }).waitFor();
  await boards.getByTestId('podium-2').filter({ hasText: '杨*' }).filter({ hasText: '29组' }).waitFor();
  await boards.getByTestId('podium-3').filter({ hasText: '张*' }).filter({ hasText: '27组' }).waitFor();
  await context.close();
});

test('我的 banner → 兼职系统培训: the button half the screen wide; 立即报名 signs up once with the poster\'s training count', async () => {
  const { context, page } = await newPhonePage(browser);
  const signUps = recordBodies(page, 'jzSystemTraining');
  await signInToMainPage(page);
  await tab(page, '我的').click();
  await page.getByTestId('mine-page').getByRole('button', { name: '兼职系统培训' }).first().click();
  const training = page.getByTestId('part-time-training');
  await training.getByTestId('training-poster').waitFor();
  const button = training.getByRole('button', { name: '立即报名' });
  assert.equal((await button.boundingBox()).width, 375 / 2);
  await button.click();
  await page.getByText('报名成功！').waitFor();
  assert.equal(signUps.length, 1);
  assert.equal(signUps[0].trainingCount, 3);
  await context.close();
});
