// The house lists as a broker reaches them: the home grid's 海外 with its areas, price band, paging,
// search and a project; and the home section 本月新增 with its full page, where a rental listing is
// added to the shop and removed again, the tabs keep their lists and a card opens its project.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserForFile, newPhonePage, recordQueries, signInToMainPage, until } from './browser.mjs';

const browser = browserForFile();

const signIn = (page) => signInToMainPage(page);

const overlay = (page) => page.locator('[data-overlay][data-open="true"]');

test('海外: a country, then a city, a price band, page 2, the search "a&b" and a project', async () => {
  const { context, page } = await newPhonePage(browser);
  const houses = recordQueries(page, 'house');
  await signIn(page);
  await page.getByTestId('home-tab').locator('[data-title="海外"]').click();
  const list = page.getByTestId('overseas-house-list-page');
  await list.getByText('海外列表').waitFor();
  await list.getByTestId('new-house-commission-card').first().waitFor();
  assert.ok(houses.some((q) => q.houseCategory === '海外' && q.offset === '0' && q.breakThroughFlag === 'false'), 'the first overseas page');

  const titles = list.locator('.adm-dropdown-item');
  await titles.nth(0).click();
  const area = page.getByTestId('filter-panel-0');
  await area.getByText('日本', { exact: true }).click();
  await area.getByText('东京', { exact: true }).click();
  await until(() => houses.some((q) => q.filterDistrictId === '400101'), 'the city query');
  await titles.nth(0).getByText('东京').waitFor();

  // the header's icons keep their look while a menu is open
  const arrow = titles.nth(1).locator('.adm-dropdown-item-title-arrow');
  const closedArrow = await arrow.evaluate((el) => getComputedStyle(el).transform);
  await titles.nth(1).click();
  const price = page.getByTestId('filter-panel-1');
  await price.getByRole('button', { name: '确定' }).waitFor();
  await until(async () => (await titles.nth(1).getAttribute('class')).includes('adm-dropdown-item-active'), 'the open 价格 title');
  const openArrow = await arrow.evaluate(async (el) => {
    await Promise.all(el.getAnimations().map((a) => a.finished));
    return getComputedStyle(el).transform;
  });
  assert.equal(openArrow, closedArrow, 'the 价格 arrow is not turned over');
  await price.getByRole('button', { name: '2-2.5', exact: true }).click();
  await price.getByRole('button', { name: '确定' }).click();
  await until(() => houses.some((q) => q.filterDistrictId === '400101' && q.filterLowestUnitPrice === '20000' && q.filterHighestUnitPrice === '25000'), 'the price query');
  const cards = list.getByTestId('new-house-commission-card');
  await cards.nth(9).waitFor();
  // the end of the list loads the next page
  await cards.nth(9).scrollIntoViewIfNeeded();
  await cards.nth(10).waitFor();
  assert.ok(houses.some((q) => q.offset === '10' && q.filterLowestUnitPrice === '20000'), 'page 2 keeps the filter');
  // the rows ahead of the viewport are drawn a frame or two after the page
  await until(async () => (await cards.count()) === 15, 'the fifteen cards of both pages');

  const field = list.getByPlaceholder('请输入楼盘名称');
  await field.fill('a&b');
  await field.press('Enter');
  await until(() => houses.some((q) => q.searchDistrictOrHouseName === 'a&b' && q.filterDistrictId === '400101'), 'the search as one value');
  await list.getByText('东京·a&b Residence').waitFor();
  await cards.nth(1).waitFor({ state: 'detached' });
  await cards.first().click();
  await page.getByTestId('new-house-detail-page').getByText('东京·a&b Residence').first().waitFor();
  await context.close();
});

test('本月新增: 查看更多, a rental listing into the shop and out, 新房 kept as left, a card opens its project', async () => {
  const { context, page } = await newPhonePage(browser);
  const weekly = recordQueries(page, 'getCurrentWeekHouse');
  const posts = [];
  page.on('request', (req) => {
    if (req.method() === 'POST' && new URL(req.url()).pathname.endsWith('/rentingHouseFocus')) posts.push(JSON.parse(req.postData() ?? '{}'));
  });
  await signIn(page);
  const section = page.getByTestId('home-tab').getByTestId('weekly-new-listings');
  await section.scrollIntoViewIfNeeded();
  await section.getByTestId('weekly-tile').first().waitFor();
  assert.equal(await section.getByTestId('weekly-tile').count(), 5);
  await section.getByText('查看更多').click();

  const monthly = page.getByTestId('new-this-month-page');
  await monthly.getByText('本月新增').waitFor();
  const newHouses = monthly.getByTestId('weekly-list-0');
  await newHouses.getByTestId('new-house-card').nth(9).waitFor();
  // the tab band stays 60 high over a full list; the chosen tab's line is as wide as its label
  assert.equal(Math.round((await monthly.getByRole('tablist').boundingBox()).height), 60);
  // the back arrow is 24 square with 6 around it
  const arrow = await monthly.getByRole('img', { name: '返回' }).evaluate((img) => {
    const box = img.getBoundingClientRect();
    return { width: Math.round(box.width), height: Math.round(box.height), around: getComputedStyle(img).margin };
  });
  assert.deepEqual(arrow, { width: 24, height: 24, around: '6px' });
  await monthly.getByRole('tab', { name: '二手房' }).click();
  const line = await monthly.getByRole('tab', { name: '二手房' }).evaluate((el) => {
    const text = document.createTreeWalker(el, NodeFilter.SHOW_TEXT).nextNode();
    const range = document.createRange();
    range.selectNodeContents(text);
    const drawn = [el, ...el.querySelectorAll('*')].map((e) => getComputedStyle(e, '::after')).find((s) => s.content !== 'none');
    return { label: Math.round(range.getBoundingClientRect().width), line: Math.round(parseFloat(drawn.width)) };
  });
  assert.equal(line.line, line.label);
  await monthly.getByRole('tab', { name: '新房' }).click();
  await newHouses.getByTestId('new-house-card').nth(9).scrollIntoViewIfNeeded();
  // the page draws only the cards near the viewport: the second page's last card stands at index 12
  const lastCard = newHouses.locator('[data-index="12"]').getByTestId('new-house-card');
  await lastCard.waitFor();
  const newHouseRequests = weekly.length;

  await monthly.getByRole('tab', { name: '租房' }).click();
  const rentals = monthly.getByTestId('weekly-list-2');
  const card = rentals.getByTestId('renting-house-card').first();
  await card.waitFor();
  // the cover asks for its picture at its own size, 100 × 82 design units in device pixels
  const coverAsked = await card.evaluate((c) => {
    const box = c.querySelector('img').closest('[class*="cover"]').getBoundingClientRect();
    return [c.querySelector('img').getAttribute('src').match(/resize,m_fill,h_(\d+),w_(\d+)/)?.slice(1).map(Number), [box.height, box.width].map((n) => Math.trunc(n * devicePixelRatio))];
  });
  assert.deepEqual(coverAsked[0], coverAsked[1]);
  await card.getByRole('button', { name: '加入店铺' }).click();
  await overlay(page).getByText('推荐理由').waitFor();
  await overlay(page).locator('textarea').fill('近地铁，拎包入住');
  await overlay(page).getByRole('button', { name: '提交' }).click();
  await card.getByRole('button', { name: '移除店铺' }).waitFor();
  await card.getByRole('button', { name: '移除店铺' }).click();
  await card.getByRole('button', { name: '加入店铺' }).waitFor();
  assert.deepEqual(posts, [
    { houseId: 9371, isFocus: true, recommendWay: '近地铁，拎包入住' },
    { houseId: 9371, isFocus: false },
  ]);

  await monthly.getByRole('tab', { name: '新房' }).click();
  // the list holds the cards it had: its last card is drawn again when scrolled to
  await newHouses.getByTestId('new-house-card').first().waitFor();
  await newHouses.getByTestId('new-house-card').first().hover();
  await until(async () => {
    if ((await lastCard.count()) > 0) return true;
    await page.mouse.wheel(0, 1500);
    return false;
  }, 'the last card');
  assert.equal(await newHouses.locator('[data-index="13"]').count(), 0, 'the new-house list is as it was left');
  assert.equal(weekly.length, newHouseRequests, 'no new first load');
  // back to the top of the list, where its first card is drawn again
  await lastCard.hover();
  const firstCard = newHouses.locator('[data-index="0"]').getByTestId('new-house-card');
  await until(async () => {
    await page.mouse.wheel(0, -1500);
    return (await firstCard.count()) > 0;
  }, 'the first card');
  await firstCard.scrollIntoViewIfNeeded();
  await firstCard.click();
  await page.getByTestId('new-house-detail-page').getByText('曲江·云境').first().waitFor();
  await context.close();
});
