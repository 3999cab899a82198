// The experts as a broker reaches them: the second-hand list's expert banner → 专家列表; a house
// request through 精确找房 to the matching listings and the speed dial's call-back request; a
// transaction expert rated after 点击咨询; the app-bar icon's 咨询列表 with both records.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserForFile, newPhonePage, recordQueries, signInToMainPage, until } from './browser.mjs';

const browser = browserForFile();

/** Closes the copy box of a call where the phone opens no dialler (a tap beside it). */
async function closeCallBox(page) {
  const box = page.getByText('拨打电话', { exact: true });
  // The wait may time out without failing the test: the box appears only where no dialler opens,
  // so two seconds without it is a normal outcome. The visibility check below then decides whether
  // there is anything to close.
  await box.waitFor({ timeout: 2000 }).catch(() => undefined);
  if (await box.isVisible().catch(() => false)) {
    await page.mouse.click(20, 20);
    // The caller goes on to press buttons in the dialog under this box, so the helper returns only
    // once the box has left the DOM.
    await box.waitFor({ state: 'detached' });
  }
}

test('专家列表: a house request with 找房专家 and a rating of 交易专家, then 咨询列表', async () => {
  const { context, page } = await newPhonePage(browser);
  // Recording starts before sign-in and the array grows as requests go out. It therefore also
  // holds what the plain second-hand list asked, before any house request was made.
  const listings = recordQueries(page, 'secondHandHouse');
  await signInToMainPage(page);
  await page.getByTestId('main-page').getByText('二手房', { exact: true }).first().click();
  const list = page.getByTestId('second-hand-house-list-page');
  await list.getByTestId('second-hand-house-card').first().waitFor();
  await page.getByRole('button', { name: '专家列表' }).click();

  const experts = page.getByTestId('house-expert-list-page');
  await experts.getByText('专家团队由资深置业顾问组成', { exact: false }).waitFor();
  const areas = experts.getByRole('tablist', { name: '区域' });
  await areas.getByRole('tab', { name: '全部' }).waitFor();
  // allTextContents does not wait for anything, which is why the 全部 tab is awaited first. Read
  // earlier, the list could be empty and the check for skipped areas would pass for nothing.
  const areaNames = await areas.getByRole('tab').allTextContents();
  assert.ok(!areaNames.includes('渭南') && !areaNames.includes('外地文旅'), `no skipped area: ${areaNames}`);
  const mine = experts.getByTestId('expert-card').filter({ hasText: '演示经纪人' });
  await mine.getByRole('button', { name: '我要找房' }).click();
  await page.getByTestId('action-sheet').getByRole('button', { name: '精确找房' }).click();

  const filter = page.getByTestId('house-match-filter-page');
  await filter.getByRole('group', { name: '区域' }).getByRole('button', { name: '长安区' }).click();
  await filter.getByRole('group', { name: '总价(万)' }).getByRole('button', { name: '80-100' }).click();
  await filter.getByRole('group', { name: '户型' }).getByRole('button', { name: '三室' }).click();
  await filter.getByRole('button', { name: /确\s*定/ }).click();

  const matches = page.getByTestId('house-request-matches-page');
  await matches.getByTestId('second-hand-house-card').first().waitFor();
  // The choices reach the backend in another form than on the buttons: 80-100 becomes "80,100" and
  // 长安区 becomes areaId 610116, while area and searchSelection go out empty. `some` is used because
  // earlier list queries stand in the same array.
  await until(() => listings.some((q) => q.totalPrice === '80,100' && q.houseType === '三室' && q.areaId === '610116' && q.searchSelection === '' && q.area === ''), 'the request query');
  await page.getByTestId('speed-dial').tap();

  await page.getByRole('menuitem', { name: '要求电话回复' }).click();
  await page.getByText('登记成功，稍后电话回复').waitFor();

  // back to 专家列表 (the filter page keeps its choices under the list)
  await page.goBack();
  // Finding 三室 with pressed: true proves both that the filter page is back and that its choice
  // survived the visit to the matches. Only then does the second step back lead to the experts.
  await filter.getByRole('group', { name: '户型' }).getByRole('button', { name: '三室', pressed: true }).waitFor();
  await page.goBack();
  await experts.getByRole('tab', { name: '交易专家' }).click();
  // The locator is looked up anew at each use, so this counts the area rows after the switch to
  // 交易专家, not the row found earlier.
  assert.equal(await areas.count(), 0, 'no area row for trade experts');
  await experts.getByTestId('expert-card').filter({ hasText: '演示经纪人' }).getByRole('button', { name: '点击咨询' }).click();
  const rating = page.getByTestId('rating-dialog');
  // where the phone opens no dialler, the copy box stands over the rating
  await rating.waitFor();
  await closeCallBox(page);
  // the scoring stars: five of 40 side by side, in gold
  const stars = await rating.locator('[data-star]').evaluateAll((els) => els.map((el) => [el.getBoundingClientRect().width, el.getBoundingClientRect().left, getComputedStyle(el.querySelector('path')).stroke]));
  // Offsets are measured from the first star, so the row may begin anywhere on the screen. The
  // third star, for example, must stand at 40 * 2 = 80. Widths are compared unrounded and must be
  // exactly 40.
  assert.deepEqual(
    stars.map(([width, left, colour]) => [width, Math.round(left - stars[0][1]), colour]),
    [0, 1, 2, 3, 4].map((i) => [40, 40 * i, 'rgb(232, 182, 97)']),
  );
  await rating.getByRole('button', { name: '4星' }).click();
  // No separate submit button follows: 提交成功 appears after this tap, so the stars have to be chosen
  // before it.
  await rating.getByRole('button', { name: '已解决' }).click();
  await page.getByText('提交成功').waitFor();
  await rating.waitFor({ state: 'detached' });

  await experts.getByRole('button', { name: '咨询列表' }).click();
  const consultations = page.getByTestId('expert-consultation-list-page');
  const cards = consultations.getByTestId('consultation-card');
  await cards.first().waitFor();
  const texts = await cards.allTextContents();
  // A card's text arrives as one string without separators, so each record is recognised by
  // fragments that must all occur in the same card. `some` leaves room for other records and any
  // order.
  assert.ok(texts.some((t) => t.includes('类型:交易') && t.includes('已解决') && t.includes('演示经纪人')), `the rating: ${texts}`);
  // The record shows the price as the broker chose it, 80-100, not in the comma form the listing
  // query used.
  assert.ok(texts.some((t) => t.includes('房源类型:二手房') && t.includes('新增') && t.includes('位置:长安区') && t.includes('户型:三室') && t.includes('价格:80-100')), `the request: ${texts}`);
  await context.close();
});

test('陪带看专家列表 from the 新房 banner: the districts without 渭南 and 外地文旅, a district chosen and 全部 again, the tabs kept in sight over a long list', async () => {
  const { context, page } = await newPhonePage(browser);
  const asked = recordQueries(page, 'houseSpecialist');
  await signInToMainPage(page);
  await page.getByTestId('main-page').getByText('新房', { exact: true }).first().click();
  await page.getByRole('button', { name: '陪带看专家列表' }).click();
  const screen = page.getByTestId('viewing-expert-list-page');
  await screen.getByTestId('expert-card').first().waitFor();
  const tabs = screen.getByRole('tab');
  assert.deepEqual(await tabs.allInnerTexts(), ['全部', '雁塔区', '未央区', '长安区', '灞桥区']);
  await tabs.nth(1).click();
  // The count of 2 relies on the page having asked exactly once on opening. Waiting for each
  // answer's request before the next tap keeps the order of the three queries certain: 全部 sends an
  // empty areaIdList, 雁塔区 sends 610113, and 全部 sends the empty one again.
  await until(() => asked.length === 2, 'the district\'s specialists');
  await tabs.first().click();
  await until(() => asked.length === 3, 'all specialists again');
  assert.deepEqual(
    asked.map((q) => q.areaIdList),
    ['', '610113', ''],
  );

  // a city with many specialists: the list scrolls under the description and the district tabs
  await page.route(/\/houseSpecialist\?/, (route) =>
    route.fulfill({ json: { houseSpecialistList: Array.from({ length: 12 }, (_, i) => ({ id: 800 + i, name: `专员${i}`, type: 'car', contact: '13600000000', score: 4, describe: '新房陪同带看' })) } }),
  );
  // The route above was added after the real queries were checked, so it answers from this tap on.
  // A district not yet chosen is used; its twelve rows run from 专员0 to 专员11.
  await tabs.nth(2).click();
  await screen.getByText('专员11').waitFor();
  // Bringing the last card into view scrolls the list as far as the check needs. Tabs that
  // scrolled along with the rows would fail the position check below.
  await screen.getByText('专员11').scrollIntoViewIfNeeded();
  const tab = await tabs.nth(2).boundingBox();
  const card = await screen.getByText('专员11').boundingBox();
  assert.ok(tab.y >= 45 && card.y > tab.y, `the tabs stand at ${tab.y}, the last card at ${card.y}`);
  // and a finger still reaches them
  assert.equal(await tabs.nth(2).evaluate((el) => {
    const box = el.getBoundingClientRect();
    // elementFromPoint gives the topmost element at the tab's centre. `contains` also accepts a
    // child such as the label, and turns false when something else lies over the tab.
    return el.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
  }), true);
  await context.close();
});
