// New-house lists and the house search, reached as a broker does: the home tab's 新房 entry with
// its filter menus, quick tags and paging, and the home search bar with its history.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { barActionLook, browserForFile, emptyViewFollowsNoPull, newPhonePage, recordQueries, signInToMainPage, until, WHITE_ON_BLUE } from './browser.mjs';

const browser = browserForFile();

const signIn = (page) => signInToMainPage(page);

test('新房: price, district and sub-area, quick tag, paging and a project', async () => {
  const { context, page } = await newPhonePage(browser);
  // Recording starts before the sign-in, and the checks below look for any recorded query that
  // matches, so other list requests in between do no harm. The values are compared as text, hence
  // '10000' and not 10000.
  const houses = recordQueries(page, 'house');
  await signIn(page);
  await page.getByTestId('main-page').getByText('新房', { exact: true }).first().click();
  const list = page.getByTestId('new-house-list-page');
  await list.getByTestId('new-house-card').first().waitFor();
  assert.deepEqual(await barActionLook(list.getByRole('button', { name: '每周动态' })), WHITE_ON_BLUE);
  // the deal reward's caption keeps its trailing blank on screen
  assert.equal(await list.getByTestId('deal-reward-caption').first().evaluate((el) => el.innerText), '成交奖 ');

  // A title's position and its panel's test id share one number: 0 is the area menu, 1 the price
  // menu, so titles.nth(1) goes with filter-panel-1.
  const titles = list.locator('.adm-dropdown-item');
  // back with a panel open closes the panel and keeps the list
  await titles.nth(2).click();
  // The panel has to be open before the step back; otherwise the back could leave the list itself
  // instead of closing the panel.
  await page.getByTestId('filter-panel-2').waitFor();
  await page.goBack();
  await page.getByTestId('filter-panel-2').waitFor({ state: 'hidden' });
  await list.getByTestId('new-house-card').first().waitFor();
  await titles.nth(1).click();
  const pricePanel = page.getByTestId('filter-panel-1');
  // The label counts in units of 10,000: 1-1.5 must be sent as 10000 to 15000, which the next
  // check looks for.
  await pricePanel.getByRole('button', { name: '1-1.5', exact: true }).click();
  await pricePanel.getByRole('button', { name: '确定' }).click();
  await until(() => houses.some((q) => q.filterLowestUnitPrice === '10000' && q.filterHighestUnitPrice === '15000'), 'the price query');
  // the menu has closed before the next one opens
  await pricePanel.waitFor({ state: 'hidden' });

  await titles.nth(0).click();
  const areaPanel = page.getByTestId('filter-panel-0');
  await areaPanel.getByText('雁塔区', { exact: true }).click();
  await areaPanel.getByText('曲江新区', { exact: true }).click();
  // The sub-area's id goes out in the district parameter, and the price chosen earlier must still
  // be in the same query: one filter adds to the other instead of replacing it.
  await until(() => houses.some((q) => q.filterDistrictId === '61011301' && q.filterLowestUnitPrice === '10000'), 'the sub-area query');
  await titles.nth(0).getByText('曲江新区').waitFor();

  await list.getByRole('button', { name: '高佣', exact: true }).click();
  // A new filter starts the list over, so the quick tag's query must carry offset 0 together with
  // the sub-area already chosen.
  await until(() => houses.some((q) => q.houseLabel === '高佣' && q.filterDistrictId === '61011301' && q.offset === '0'), 'the quick tag');
  // the page draws only the cards near the viewport: the next page's offset counts the 11 held
  await list.getByTestId('new-house-card').first().waitFor();

  // Only part of the list is in the DOM, so the last card found may not be the last one held; the
  // wheel turn after it carries the list on to its end.
  await list.getByTestId('new-house-card').last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 2000);
  await until(() => houses.some((q) => q.offset === '11' && q.houseLabel === '高佣' && q.filterDistrictId === '61011301'), 'page 2 (offset = items held)');
  // The query alone would not show that its answer was drawn, so this waits for a card further
  // down the list.
  await list.locator('[data-index="13"]').getByTestId('new-house-card').waitFor();

  await list.getByTestId('new-house-card').first().click();
  // Either the detail route or the 功能开发中 text passes; first() keeps the wait from failing when
  // both match.
  await page.locator('[data-route="NewHouseDetailPage"]').or(page.getByText('功能开发中')).first().waitFor();
  await context.close();
});

test('新房: a decoration word without a label draws an empty badge, an absent one none', async () => {
  const { context, page } = await newPhonePage(browser);
  await signIn(page);
  // The handler must stand before the tap on 新房 sends the list query. The pattern wants the
  // question mark right after house, so longer paths below it pass untouched.
  await page.route(/\/pzt_backend\/api\/house\?/, async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    // The list is found as the first field holding an array, so the test does not depend on that
    // field's name.
    const key = Object.keys(body).find((k) => Array.isArray(body[k]));
    const [first] = body[key];
    // Three copies of one project differ only in name and decoration, so any difference between
    // their badges comes from the decoration word.
    body[key] = [
      { ...first, name: '未知装修', houseDecorateStandard: 'unknownDecorate' },
      { ...first, name: '精装项目', houseDecorateStandard: 'fineDecorate' },
      { ...first, name: '无装修字段', houseDecorateStandard: null },
    ];
    await route.fulfill({ response: answer, json: body });
  });
  await page.getByTestId('main-page').getByText('新房', { exact: true }).first().click();
  const card = (name) => page.getByTestId('new-house-card').filter({ hasText: name });
  // count() does not wait: without a drawn card first, the check for no badge would also pass on a
  // page still loading.
  await card('无装修字段').waitFor();
  const badgeOf = (name) => card(name).getByTestId('decoration-badge');
  assert.equal(await badgeOf('无装修字段').count(), 0, 'no key, no badge');
  const [empty, named] = await Promise.all([badgeOf('未知装修'), badgeOf('精装项目')].map((b) => b.evaluate((el) => ({ text: el.textContent, height: el.getBoundingClientRect().height }))));
  assert.equal(empty.text, '');
  assert.equal(named.text, '精装');
  assert.equal(empty.height, named.height, 'the empty badge stands as high as a named one');
  await context.close();
});

test('新房 without a project: 暂无数据, and a pull down does not load the list again', async () => {
  const { context, page } = await newPhonePage(browser);
  await signIn(page);
  let asked = 0;
  await page.route(/\/pzt_backend\/api\/house\?/, async (route) => {
    asked += 1;
    const answer = await route.fetch();
    const body = await answer.json();
    // Emptying each array and setting the count to 0 keeps the answer consistent: no records and a
    // total that promises none.
    for (const key of Object.keys(body)) if (Array.isArray(body[key])) body[key] = [];
    body.count = 0;
    await route.fulfill({ response: answer, json: body });
  });
  await page.getByTestId('main-page').getByText('新房', { exact: true }).first().click();
  const empty = page.getByText('暂无数据');
  // The count is handed over as a function, so the helper can read it again after the pull; a
  // plain number would stay at its value from the time of the call.
  await emptyViewFollowsNoPull(page, empty, () => asked);
  await context.close();
});

test('新房 with its banners answering a second after the list: the cards stand where they first showed', async () => {
  const { context, page } = await newPhonePage(browser);
  await signIn(page);
  let listAnswered;
  // The promise's callback runs at once, so listAnswered is set before a request can reach the
  // handler; calling it again for a later list query changes nothing.
  const listDone = new Promise((r) => (listAnswered = r));
  await page.route(/\/pzt_backend\/api\/house\?/, async (route) => {
    const answer = await route.fetch();
    await route.fulfill({ response: answer });
    listAnswered();
  });
  await page.route(/\/pzt_backend\/api\/banner\?.*bannerType=house/, async (route) => {
    const answer = await route.fetch();
    // The banner answer is held until the list has been answered, then a second longer, so the
    // order is fixed however fast the backend is.
    await listDone;
    await new Promise((r) => setTimeout(r, 1000));
    await route.fulfill({ response: answer });
  });
  // every frame from the tap on: the first card's top in the page, and whether the banners are in
  await page.evaluate(() => {
    window.__frames = [];
    const frame = () => {
      const screen = document.querySelector('[data-testid="new-house-list-page"]');
      const card = screen?.querySelector('[data-testid="new-house-card"]');
      // The top is measured against the page and not the window, so a page sliding in as a whole
      // does not count as a moving card.
      if (card) window.__frames.push({ top: card.getBoundingClientRect().top - screen.getBoundingClientRect().top, banners: !!screen.querySelector('[data-testid="banner-swiper"] img') });
      if (!window.__stop) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  await page.getByTestId('main-page').getByText('新房', { exact: true }).first().click();
  const list = page.getByTestId('new-house-list-page');
  await list.getByTestId('banner-swiper').locator('img').first().waitFor();
  // Two more frames pass before the recorder stops, so the cards are also measured with the
  // banners in place.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r((window.__stop = true))))));
  const frames = await page.evaluate(() => window.__frames);
  // These two checks make sure both states were recorded; without them the comparison of tops
  // could pass with nothing to compare.
  assert.ok(frames.some((f) => !f.banners), 'the cards showed before the banners came');
  assert.ok(frames.some((f) => f.banners), 'then the banners came');
  // Rounded tops must leave a single value: 300.2 and 299.8 both give 300, while a jump from 300
  // to 420 would leave two.
  assert.deepEqual([...new Set(frames.map((f) => Math.round(f.top)))], [Math.round(frames[0].top)], 'the first card stayed where it showed');
  await context.close();
});

test('新房\'s banner dots: a wide white bar for the banner on show, half-transparent dots for the others', async () => {
  const { context, page } = await newPhonePage(browser);
  await signIn(page);
  await page.getByTestId('main-page').getByText('新房', { exact: true }).first().click();
  const list = page.getByTestId('new-house-list-page');
  await list.getByTestId('banner-swiper').locator('img').first().waitFor();
  const dots = () =>
    list.getByTestId('banner-swiper').evaluate((swiper) =>
      [...swiper.parentElement.querySelectorAll('[data-current]')].map((d) => ({ current: d.dataset.current === 'true', width: d.getBoundingClientRect().width, opacity: getComputedStyle(d).opacity, colour: getComputedStyle(d).backgroundColor })),
    );
  const seen = [];
  // the carousel turns by itself: the wide bar follows it to the second banner
  await until(async () => {
    const now = await dots();
    seen.push(now);
    // The full width is part of the condition, so a dot already marked current but still growing
    // is polled again.
    return now.length > 1 && now[1].current && now[1].width === 13;
  }, async () => `the second dot made wide (seen ${JSON.stringify(seen.slice(-3))})`);
  // Every reading taken while waiting is checked, including those during the turn; the last one
  // had at least two dots, so the loop has something to check.
  for (const now of seen.filter((d) => d.length > 1)) {
    for (const dot of now) {
      assert.equal(dot.colour, 'rgb(255, 255, 255)');
      assert.equal(dot.opacity, dot.current ? '1' : '0.5', JSON.stringify(now));
    }
  }
  await context.close();
});

test('home search: a searched text stays in the history; 二手房 lists its cards', async () => {
  const { context, page } = await newPhonePage(browser);
  await signIn(page);
  await page.getByTestId('main-page').getByText('请输入搜索内容').first().click();
  const search = page.getByTestId('house-search-page');
  const field = search.getByPlaceholder('请输入楼盘名称');
  await field.fill('曲江');
  await field.press('Enter');
  await search.getByTestId('new-house-card').first().waitFor();
  await search.getByTestId('search-history').getByRole('button', { name: '曲江' }).waitFor();
  // blanks alone search nothing and are kept nowhere; a long text keeps its chip to one line
  await field.fill('   ');
  await field.press('Enter');
  const long = '芙蓉西路与雁南五路十字东北角的高层住宅楼盘名称很长很长很长很长';
  await field.fill(long);
  await field.press('Enter');
  const chip = search.getByTestId('search-history').getByRole('button', { name: long });
  // The blank search was entered before this one, so once this chip shows, a kept blank would have
  // had its turn to appear too.
  await chip.waitFor();
  // A line height of "normal" parses to NaN, and 20 stands in for it; the limit below is then 2 ×
  // 20 + 8 = 48.
  const box = await chip.evaluate((el) => ({ height: el.getBoundingClientRect().height, lineHeight: parseFloat(getComputedStyle(el).lineHeight) || 20, cut: el.scrollWidth > el.clientWidth, right: el.getBoundingClientRect().right }));
  assert.ok(box.cut, 'the long chip is cut');
  assert.ok(box.height < 2 * box.lineHeight + 8, `one line: ${JSON.stringify(box)}`);
  assert.ok(box.right <= 375, `inside the screen: ${box.right}`);
  const chips = await search.getByTestId('search-history').getByRole('button').allInnerTexts();
  // This checks number and content together: two chips, neither blank. A kept blank search would
  // add a true, and a lost one would shorten the list.
  assert.deepEqual(chips.filter((t) => t !== '清空历史').map((t) => t.trim() === ''), [false, false]);

  await search.getByRole('button', { name: '取消' }).click();
  await page.getByTestId('main-page').getByText('请输入搜索内容').first().click();
  const again = page.getByTestId('house-search-page');
  // The search page was left and opened again, so the chip must come from the kept history and not
  // from the text typed on this visit.
  await again.getByTestId('search-history').getByRole('button', { name: '曲江' }).waitFor();

  await again.getByText('二手房', { exact: true }).click();
  // The field is looked up again after the switch to 二手房, and the same word is entered anew for
  // that kind of house.
  const field2 = again.getByPlaceholder('请输入楼盘名称');
  await field2.fill('曲江');
  await field2.press('Enter');
  await again.getByTestId('second-hand-house-card').first().waitFor();
  assert.match(await again.getByTestId('second-hand-house-card').first().innerText(), /编号:/);
  await context.close();
});
