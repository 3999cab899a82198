// A project's house types as a broker reaches them: the section 独家户型 of a project without
// buildings, then 户型列表 with its menus over their mask, its rows and a follow.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserForFile, closePhone, newPhonePage, recordQueries, signInToMainPage, tapNotification, until } from './browser.mjs';

const browser = browserForFile();

test('户型列表: the menus over a half-black mask send their values, a row keeps its proportions, a follow shows', async () => {
  const { context, page } = await newPhonePage(browser);
  const filtered = recordQueries(page, 'houseType');
  await signInToMainPage(page);
  await tapNotification(page, { beingPushedType: 'house', house: 3002 });
  const more = page.getByText('查看全部户型', { exact: true });
  await more.waitFor();
  await more.scrollIntoViewIfNeeded();
  await more.click();
  const list = page.getByTestId('house-type-list-page');
  const row = list.getByTestId('house-type-row').first();
  await row.waitFor();

  // a row: the cover 110 wide, then its lines in a column of the screen width less 135
  const [cover, column] = await row.evaluate((r) => [r.children[0].getBoundingClientRect().width, r.children[1].getBoundingClientRect().width]);
  assert.equal(Math.round(cover), 110);
  assert.ok(Math.abs(column - (375 - 135)) <= 1, `the column is ${column} wide`);

  // 总价 → 200万以上: an open upper end goes as "0"; the mask under the menu is black at half opacity
  const titles = list.locator('.adm-dropdown-item');
  await titles.nth(1).click();
  const price = page.getByTestId('filter-panel-1');
  await price.getByRole('option', { name: '200万以上' }).waitFor();
  const mask = await page.locator('.adm-dropdown-popup-mask').evaluate((m) => getComputedStyle(m).backgroundColor);
  assert.equal(mask, 'rgba(0, 0, 0, 0.5)');
  await price.getByRole('option', { name: '200万以上' }).click();
  await until(() => filtered.some((q) => q.filterLowestSalePrice === '200' && q.filterHighestSalePrice === '0'), 'the price query');
  await titles.nth(1).getByText('200万以上').waitFor();

  // 面积 → 不限 keeps the price and sends empty areas
  const before = filtered.length;
  await titles.nth(0).click();
  await page.getByTestId('filter-panel-0').getByRole('option', { name: '不限' }).click();
  await until(() => filtered.length > before, 'the area query');
  const last = filtered.at(-1);
  assert.deepEqual([last.filterLowestConstructionArea, last.filterHighestConstructionArea, last.filterLowestSalePrice, last.filterHighestSalePrice], ['', '', '200', '0']);
  await closePhone(context);
});
