// The second-hand list and the boutique second-hand list, reached as a broker does: the home tab's
// 二手房 entry with its price range, sort menu and paging, and the home boutique section's 房东直卖
// card with the 筛选 drawer.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { barActionLook, browserForFile, newPhonePage, recordQueries, signInToMainPage, until, WHITE_ON_BLUE } from './browser.mjs';

const browser = browserForFile();

const signIn = (page) => signInToMainPage(page);

test('二手房: match count, own price range, sort by total price and a second page', async () => {
  const { context, page } = await newPhonePage(browser);
  const lists = recordQueries(page, 'secondHandHouse');
  await signIn(page);
  await page.getByTestId('main-page').getByText('二手房', { exact: true }).first().click();
  const list = page.getByTestId('second-hand-house-list-page');
  await list.getByTestId('second-hand-house-card').first().waitFor();
  await page.getByText(/^匹配到\d+套房源$/).waitFor();
  // the keeper's name and masked number stand two blanks apart on screen
  assert.match(await list.getByTestId('keeper-line').first().evaluate((el) => el.innerText), /^\S+ {2}\d{3}\*{4}\d{4}$/);
  // the cover asks for its picture at its own size, 100 × 82 design units in device pixels
  const coverAsked = await list.getByTestId('second-hand-house-card').first().evaluate((c) => {
    const box = c.querySelector('img').closest('[class*="cover"]').getBoundingClientRect();
    return [c.querySelector('img').getAttribute('src').match(/resize,m_fill,h_(\d+),w_(\d+)/)?.slice(1).map(Number), [box.height, box.width].map((n) => Math.trunc(n * devicePixelRatio))];
  });
  assert.deepEqual(coverAsked[0], coverAsked[1]);
  // the page draws only the cards near the viewport; the second page's offset counts the 12 held

  // a card opens its own listing (the first, a followed one)
  const card = list.getByTestId('second-hand-house-card').first();
  const cardText = await card.innerText();
  await card.click();
  const detail = page.getByTestId('second-hand-house-detail-page');
  const title = (await detail.getByTestId('summary-card').innerText()).split('\n')[0];
  assert.ok(title !== '' && cardText.includes(title), `the card "${cardText.split('\n')[0]}" opened "${title}"`);
  await page.goBack();
  await detail.waitFor({ state: 'detached' });

  const titles = list.locator('.adm-dropdown-item');
  // the arrows of 更多 and 智能排序 are larger than those of the first three titles
  const arrows = await titles.evaluateAll((items) => items.map((el) => Math.round(el.querySelector('svg').getBoundingClientRect().width)));
  assert.deepEqual(arrows, [15, 15, 15, 18, 18]);
  await titles.nth(1).click();
  const pricePanel = page.getByTestId('filter-panel-1');
  await pricePanel.getByRole('button', { name: '自定义', exact: true }).click();
  await pricePanel.getByLabel('最小金额').fill('50');
  await pricePanel.getByLabel('最大金额').fill('80');
  await pricePanel.getByRole('button', { name: /确\s+定/ }).click();
  await until(() => lists.some((q) => q.totalPrice === '50,80' && q.offset === '0'), 'the price range query');
  await page.getByText('匹配到2套房源').waitFor();
  await until(async () => (await list.getByTestId('second-hand-house-card').count()) === 2, 'the two listings of 50–80万');

  await titles.nth(4).click();
  await page.getByTestId('filter-panel-4').getByRole('option', { name: '总售价从高到低' }).click();
  await until(() => lists.some((q) => q.totalPrice === 'descend' && q.offset === '0'), 'the sort query');
  await titles.nth(4).getByText('总售价从高到低').waitFor();
  await until(async () => (await list.getByTestId('second-hand-house-card').count()) > 2, 'the sorted listings');
  const prices = await list.getByTestId('second-hand-house-card').evaluateAll((cards) => cards.slice(0, 3).map((c) => c.textContent ?? ''));
  assert.ok(prices[0].includes('415万'), `the dearest listing first: ${prices[0]}`);

  // the end of the list asks for the next page, counting every listing held
  await list.getByTestId('second-hand-house-card').last().scrollIntoViewIfNeeded();
  await list.getByText('上拉加载更多').or(list.getByText('———— 到底啦 ————')).first().scrollIntoViewIfNeeded().catch(() => undefined);
  await until(() => lists.some((q) => q.totalPrice === 'descend' && q.offset === '12'), 'the second page');
  await list.locator('[data-index="12"]').getByTestId('second-hand-house-card').waitFor();
  await context.close();
});

test('精品二手房: 房东直卖 from the home section, the 筛选 drawer keeps its choice, white on blue', async () => {
  const { context, page } = await newPhonePage(browser);
  const lists = recordQueries(page, 'secondHandHouse');
  await signIn(page);
  const section = page.getByTestId('boutique-section');
  await section.scrollIntoViewIfNeeded();
  await section.getByRole('button', { name: '房东直卖' }).click();
  const list = page.getByTestId('boutique-second-hand-list-page');
  await list.getByTestId('second-hand-house-card').first().waitFor();
  assert.equal((await list.locator('.adm-tabs-tab-active').textContent())?.trim(), '房东直卖');
  assert.ok(lists.some((q) => q.isHouseOwner === 'true' && q.offset === '0'));
  // the list ends 80 above the screen's foot, the seal banner fills its lowest 63
  const seal = list.getByRole('button', { name: '精品二手房海报' });
  const listBottom = await list.getByTestId('second-hand-house-card').first().evaluate((card) => {
    let box = card.parentElement;
    while (!['auto', 'scroll'].includes(getComputedStyle(box).overflowY)) box = box.parentElement;
    return Math.round(box.getBoundingClientRect().bottom);
  });
  const sealBox = await seal.boundingBox();
  assert.deepEqual([listBottom, Math.round(sealBox.y + sealBox.height), sealBox.height], [812 - 80, 812, 63]);

  assert.deepEqual(await barActionLook(list.getByRole('button', { name: '筛选' })), WHITE_ON_BLUE);
  await list.getByRole('button', { name: '筛选' }).click();
  let drawer = page.getByTestId('second-hand-filter-panel');
  await drawer.getByRole('button', { name: '300以上' }).click();
  await drawer.getByRole('button', { name: '确定' }).click();
  await until(() => lists.some((q) => q.isHouseOwner === 'true' && q.totalPrice === '300,10000' && q.offset === '0'), 'the filtered query');
  await drawer.waitFor({ state: 'detached' });
  await until(async () => (await list.getByTestId('second-hand-house-card').count()) === 2, 'the two listings above 300万');

  await list.getByRole('button', { name: '筛选' }).click();
  drawer = page.getByTestId('second-hand-filter-panel');
  await drawer.getByRole('button', { name: '300以上' }).waitFor();
  assert.equal(await drawer.getByRole('button', { name: '300以上' }).getAttribute('aria-pressed'), 'true');
  // a chosen tile reads white on blue, the others black on light grey
  const look = (name) => drawer.getByRole('button', { name, exact: true }).first().evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).backgroundColor]);
  assert.deepEqual(await look('300以上'), ['rgb(255, 255, 255)', 'rgb(23, 126, 245)']);
  assert.deepEqual(await look('200-300'), ['rgb(0, 0, 0)', 'rgb(245, 245, 245)']);
  await context.close();
});
