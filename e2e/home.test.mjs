// The home tab of a signed-in broker: a badge of what is new and its tap, the news sources, the data
// board and the city switch; and the start-up prompts of a broker whose profile is nearly empty.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { BASE_URL, browserForFile, newPhonePage, seedStoredToken, signInToMainPage, storeEarlierLaunch } from './browser.mjs';

const browser = browserForFile();

const DAY = 86_400_000;

test('home tab: a badge goes when its entry is opened, news sources, the report board and a city switch', async () => {
  const { context, page } = await newPhonePage(browser);
  const requests = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname.includes('/pzt_backend/api/')) requests.push(url.pathname.replace(/^.*\/api\//, ''));
  });
  // the broker last opened 楼盘笔记 two days ago
  await signInToMainPage(page, { 'qch:noteKey': JSON.stringify(Date.now() - 2 * DAY) });

  const home = page.getByTestId('home-tab');
  await home.waitFor();
  await home.getByTestId('business-card').getByText('演示经纪人').waitFor();
  // the home banners play
  await home.getByTestId('home-banner').getByTestId('banner-swiper').waitFor();

  // a project card's picture fills its four tenths of the row (less the 7 px gap), 110 high, with
  // the air-photo mark in its own lower right corner; a long name is cut before the heart's touch
  // area, never drawn under it
  const cover = await home.getByTestId('hot-top-ten').getByTestId('home-house-card').first().evaluate((card) => {
    const picture = card.firstElementChild.firstElementChild.getBoundingClientRect();
    const mark = card.querySelector('img[src*="air_photo"]').getBoundingClientRect();
    const name = card.querySelector('button').firstElementChild;
    const nameEnd = name.getBoundingClientRect().right - parseFloat(getComputedStyle(name).paddingRight);
    const heart = card.querySelector('button[aria-label$="店铺"]').getBoundingClientRect();
    return {
      width: Math.round(picture.width),
      expected: Math.round((card.getBoundingClientRect().width - 7) * 0.4),
      height: Math.round(picture.height),
      markInside: mark.bottom <= picture.bottom && mark.right <= picture.right,
      nameBeforeHeart: nameEnd <= heart.left ? true : `${nameEnd} > ${heart.left}`,
    };
  });
  assert.deepEqual(cover, { width: cover.expected, expected: cover.expected, height: 110, markInside: true, nameBeforeHeart: true });

  // two notes were added since: the badge shows 2; a tap hides it and opens the entry
  const notes = home.locator('[data-title="楼盘笔记"]');
  await notes.getByTestId('menu-badge').filter({ hasText: '2' }).waitFor();
  assert.equal(await home.getByTestId('menu-badge').count(), 1, 'no other entry has anything new');
  await notes.click();
  const notesList = page.getByTestId('house-notes-list-page');
  await notesList.getByTestId('material-card').first().waitFor();
  await notesList.getByRole('img', { name: '返回' }).click();
  await notesList.waitFor({ state: 'detached' });
  await notes.getByTestId('menu-badge').waitFor({ state: 'detached' });
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('qch:noteKey')));
  assert.ok(Date.now() - stored < 60_000, 'the last-seen time is now');

  // news strip: 最新资讯 shows the information titles
  const news = home.getByTestId('home-news');
  await news.getByRole('tab', { name: '最新资讯' }).click();
  await news.getByText('西安发布楼市新政：首套房首付比例降至15%').first().waitFor();
  assert.equal(await news.getByRole('tab', { name: '最新资讯' }).getAttribute('aria-selected'), 'true');

  // data board: 报备看板 shows its own values
  const board = home.getByTestId('data-board');
  await board.getByText('团队看板').waitFor();
  await board.locator('[data-label="团队人数"]').getByText('36').waitFor();
  await board.getByRole('tab', { name: '报备看板' }).click();
  await board.locator('[data-label="报备数量"]').getByText('128').waitFor();
  await board.getByText('本月新增15组').waitFor();
  await board.locator('[data-label="成交数量"]').getByText('11').waitFor();

  // a city switch reloads the home tab for that city; its first tabs show again
  const before = requests.filter((p) => p === 'teamBoard').length;
  await home.locator('button[aria-label$="切换城市"]').click();
  const picker = page.getByTestId('city-picker-page');
  await picker.waitFor();
  await picker.getByText('黄石市', { exact: true }).first().click();
  await picker.waitFor({ state: 'detached' });
  await home.locator('button[aria-label$="切换城市"]', { hasText: '黄石市' }).waitFor();
  // (the page's resource timing buffer fills up with the home pictures, so the requests seen here count)
  for (let i = 0; i < 100 && requests.filter((p) => p === 'teamBoard').length <= before; i++) await page.waitForTimeout(100);
  assert.ok(requests.filter((p) => p === 'teamBoard').length > before, 'the team board was asked again');
  assert.equal(await board.getByRole('tab', { name: '团队看板' }).getAttribute('aria-selected'), 'true');
  // another city than the registered one shows no badges
  assert.equal(await home.getByTestId('menu-badge').count(), 0);

  // back to the registered city, which the demo broker keeps for the other tests
  await home.locator('button[aria-label$="切换城市"]').click();
  await picker.waitFor();
  await picker.getByText('西安市', { exact: true }).first().click();
  await picker.waitFor({ state: 'detached' });
  await home.locator('button[aria-label$="切换城市"]', { hasText: '西安市' }).waitFor();
  await context.close();
});

test('function grid: a badge on the first row of a page, or a long one in the last column, stands whole', async () => {
  const { context, page } = await newPhonePage(browser);
  // 12345 new posters: the badge of 营销素材, in the last column, reads "12345..."
  await context.route(/\/pzt_backend\/api\/placard\?/, (route) => route.fulfill({ json: { placardCount: 12345 } }));
  // 需求市场 (first row of page 1), 专题 (first row of page 2) and 营销素材 were last opened a week ago
  const weekAgo = JSON.stringify(Date.now() - 7 * DAY);
  await signInToMainPage(page, { 'qch:demandKey': weekAgo, 'qch:topicKey': weekAgo, 'qch:posterKey': weekAgo });
  const grid = page.getByTestId('home-tab').getByTestId('home-function-grid');
  for (const [title, text] of [['需求市场', /^\d+$/], ['专题', /^\d+$/], ['营销素材', /^12345\.\.\.$/]]) {
    const badge = grid.locator(`[data-title="${title}"]`).getByTestId('menu-badge').filter({ hasText: text });
    await badge.waitFor();
    await badge.scrollIntoViewIfNeeded();
    // what a look just inside each of the badge's four edges meets is the badge itself
    const hit = await badge.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const [x, y] = [r.left + r.width / 2, r.top + r.height / 2];
      return [[x, r.top + 1], [x, r.bottom - 1], [r.left + 1, y], [r.right - 1, y]].map(([px, py]) => el.contains(document.elementFromPoint(px, py)));
    });
    assert.deepEqual(hit, [true, true, true, true], `the badge of ${title}`);
  }
  await context.close();
});

test('data board: a figure too long for its card is cut, its unit stays after it inside the card', async () => {
  const { context, page } = await newPhonePage(browser);
  await page.route(/\/pzt_backend\/api\/teamBoard/, (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ teamUserSum: '123456789012345', newSaveTeamUserSum: 4, myCustomerSum: 58 }) }),
  );
  await signInToMainPage(page);
  const card = page.getByTestId('home-tab').getByTestId('data-board').locator('[data-label="团队人数"]');
  await card.getByText('123456789012345').waitFor();
  await card.scrollIntoViewIfNeeded();
  const seen = await card.evaluate((el) => {
    const unit = el.querySelector('small');
    const figure = el.querySelector('[class*="boardValue"]');
    const box = unit.getBoundingClientRect();
    const within = (outer) => box.left >= outer.left && box.right <= outer.right;
    return { unit: unit.textContent, cut: figure.scrollWidth > figure.clientWidth || [...figure.children].some((c) => c.scrollWidth > c.clientWidth), shown: within(el.getBoundingClientRect()) && within(figure.getBoundingClientRect()) };
  });
  assert.deepEqual(seen, { unit: '人', cut: true, shown: true });
  await context.close();
});

test('a broker with a nearly empty profile gets the completion prompt once, which back does not leave; not again after a pull', async () => {
  const { context, page } = await newPhonePage(browser);
  await page.goto(BASE_URL);
  await storeEarlierLaunch(page, { 'qch:phone': JSON.stringify('13800000002'), 'qch:userId': JSON.stringify('10095') });
  await seedStoredToken(page, 'demo-token-prompted');
  await page.reload();
  await page.getByTestId('main-page').waitFor();
  const home = page.getByTestId('home-tab');

  // the prompt shows over the home tab once (it may cover the tab before the card's name is drawn
  // there); the system back does not leave it, a save does
  const prompt = page.locator('[data-route="CompleteProfilePage"]');
  await page.getByTestId('complete-profile').waitFor();
  await page.goBack();
  await page.locator('input[name="name"]').fill('新入职管家');
  await page.locator('input[name="birthday"]').click();
  await page.getByText('确定', { exact: true }).click();
  assert.equal(await prompt.count(), 1, 'back left the page open');
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await prompt.waitFor({ state: 'detached' });
  await home.getByText('新入职管家').waitFor();
  // the day's sign-in offer follows the prompt; its close button dismisses it
  const signIn = page.getByTestId('daily-sign-in');
  await signIn.getByRole('button', { name: '关闭' }).click();
  await signIn.waitFor({ state: 'detached' });

  // a pull to refresh runs the session prompts again, without the profile prompt
  const scroll = home.locator('.adm-pull-to-refresh');
  const box = await scroll.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + 40);
  await page.mouse.down();
  for (let y = 40; y <= 240; y += 20) await page.mouse.move(box.x + box.width / 2, box.y + y);
  await page.mouse.up();
  await page.waitForTimeout(1500);
  assert.equal(await prompt.count(), 0);
  await context.close();
});
