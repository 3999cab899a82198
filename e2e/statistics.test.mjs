// The figures of a broker and of a branch, reached from 我的: 数据统计 counts up, 成交中 opens 我的订单
// on 新房 / 成交中 whose next page is asked from offset 20, 汽车 lists its own orders, and 客户 lists
// the customers by tab and name; the branch manager's 分部数据统计 shows the commission and lists
// the branch's customers.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserForFile, newPhonePage, openMineRegionTile, recordQueries, signInAs, until, walkListUntil } from './browser.mjs';

const browser = browserForFile();

const tile = (page, label) => page.getByTestId('statistics-tile').filter({ has: page.locator('span', { hasText: new RegExp(`^${label}$`) }) });

async function settledFigure(page, label) {
  let last = '';
  await until(async () => {
    const now = (await tile(page, label).innerText()).replace(label, '').trim();
    const same = now === last && now !== '0';
    last = now;
    return same;
  }, `${label} settles`);
  return Number(last);
}

test('数据统计 → 成交中 → 我的订单, 汽车, 客户 by tab and name', async () => {
  const { context, page } = await newPhonePage(browser);
  const newHouse = recordQueries(page, 'report');
  const car = recordQueries(page, 'carReport');
  const customers = recordQueries(page, 'customer');
  // the customer list's totals as the backend answers them
  const customerTotals = [];
  page.on('response', async (res) => {
    if (!new URL(res.url()).pathname.endsWith('/pzt_backend/api/customer')) return;
    const total = await res.json().then((body) => body.customerCount, () => undefined);
    if (typeof total === 'number') customerTotals.push(total);
  });
  await signInAs(context, page, '13800000000');
  await openMineRegionTile(page, '我的数据', '数据统计');
  await page.getByText('统计数据').first().waitFor();
  assert.ok((await settledFigure(page, '成交中')) > 20);
  assert.ok((await settledFigure(page, '客户')) > 0);

  await tile(page, '成交中').click();
  const orders = page.getByTestId('my-orders-page');
  await orders.waitFor();
  // the app bar is the theme blue, as the stage bar under the line tabs
  const barColour = (bar) => bar.evaluate((el) => getComputedStyle(el).backgroundColor);
  assert.equal(await barColour(orders.locator('.adm-nav-bar')), 'rgb(23, 126, 245)');
  assert.equal(await orders.locator('.adm-nav-bar-title').evaluate((el) => getComputedStyle(el).color), 'rgb(255, 255, 255)');
  assert.equal(await orders.getByRole('tab', { selected: true }).first().innerText().then((t) => t.replace(/\d+/g, '').trim()), '新房');
  assert.ok(Number(await orders.getByTestId('line-badge').first().innerText()) > 20);
  const line = orders.getByTestId('order-line-0');
  assert.equal(await line.getByRole('tab', { selected: true }).innerText(), '成交中');
  // the selected stage's white indicator is as wide as its label
  const indicator = await line.getByRole('tab', { selected: true }).evaluate((tab) => {
    const range = document.createRange();
    range.selectNodeContents(document.createTreeWalker(tab, NodeFilter.SHOW_TEXT).nextNode());
    const marked = [tab, ...tab.querySelectorAll('*')].find((el) => getComputedStyle(el).borderBottomWidth !== '0px' && getComputedStyle(el).borderBottomColor === 'rgb(255, 255, 255)');
    return { label: range.getBoundingClientRect().width, marked: marked?.getBoundingClientRect().width };
  });
  assert.ok(Math.abs(indicator.marked - indicator.label) <= 1, JSON.stringify(indicator));
  const list = line.locator('[data-list="0-2"]');
  await list.getByTestId('report-record-card').first().waitFor();
  assert.equal(newHouse.at(-1).personDataState, 'dealIn');
  // the orders of 成交中 say so on their badge
  assert.deepEqual([...new Set(await list.getByTestId('order-badge').allInnerTexts())], ['成交中']);
  // the list draws only the rows near its viewport: it is walked down until the page from offset
  // 20 is asked and its first row drawn
  const twentyFirst = list.locator('[data-index="20"]').getByTestId('report-record-card');
  await walkListUntil(list, async () => newHouse.some((q) => q.offset === '20') && (await twentyFirst.count()) > 0, 'the 21st record');
  await twentyFirst.waitFor();

  await orders.getByRole('tab', { name: /^汽车/ }).click();
  await orders.locator('[data-list="3-2"]').getByTestId('report-record-card').first().waitFor();
  assert.equal(car.at(-1).personDataState, 'dealIn');
  await page.goBack();
  await orders.waitFor({ state: 'detached' });

  const totalsBefore = customerTotals.length;
  await tile(page, '客户').click();
  const customerPage = page.getByTestId('statistic-customers');
  await customerPage.getByText('演示经纪人的客户').waitFor();
  await customerPage.getByTestId('statistic-customer-row').first().waitFor();
  // the selected filter tab is underlined by a bar 70 wide and 2 high
  const underline = await customerPage.getByRole('tab', { name: '有效' }).evaluate((t) => {
    const bar = getComputedStyle(t, '::after');
    return [bar.width, bar.height];
  });
  assert.deepEqual(underline, ['70px', '2px']);
  // the list scrolls by itself and draws only the rows near its viewport: scrolled to its end it
  // holds the last customer and fewer rows than customers
  await until(() => customerTotals.length > totalsBefore, 'the total of the customers');
  const customerCount = customerTotals.at(-1);
  assert.ok(customerCount > 12);
  const lastCustomer = customerPage.locator(`[data-index="${customerCount - 1}"]`).getByTestId('statistic-customer-row');
  await until(async () => {
    await customerPage.getByTestId('statistic-customer-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    return lastCustomer.isVisible();
  }, 'the last customer drawn');
  const drawn = await customerPage.getByTestId('statistic-customer-row').count();
  assert.ok(drawn < customerCount, `${drawn} rows drawn for ${customerCount} customers`);
  // a search from the end of the list shows its first page from the top, where its end is not in
  // sight to ask for the second page at once
  const offsets = () => customers.map((q) => q.offset ?? '0').join(', ');
  const asked = customers.length;
  await customerPage.getByPlaceholder('请输入客户姓名').focus();
  await customerPage.getByText('演示经纪人的客户').click();
  await until(() => customers.length > asked, 'the search asked');
  const scroller = customerPage.getByTestId('statistic-customer-list');
  await until(async () => (await scroller.locator(`[data-index="${customerCount - 1}"]`).count()) === 0 && (await scroller.evaluate((el) => el.scrollTop)) === 0, () => `the search's rows from the top (offsets asked: ${offsets()})`);
  assert.equal(customers.length, asked + 1, `offsets asked: ${offsets()}`);
  await customerPage.getByRole('tab', { name: '报备' }).click();
  await until(() => customers.at(-1)?.reportType === 'report', 'the 报备 tab asked');
  await customerPage.getByPlaceholder('请输入客户姓名').fill('李');
  // a tap outside the field searches
  await customerPage.getByText('演示经纪人的客户').click();
  await until(() => customers.at(-1)?.searchCustomerName === '李', 'the name search asked');
  await until(async () => {
    const rows = await customerPage.getByTestId('statistic-customer-row').allInnerTexts();
    return rows.length > 0 && rows.every((r) => r.includes('李'));
  }, 'the rows of the search');
  await context.close();
});

test('分部数据统计: the commission, the branch customers', async () => {
  const { context, page } = await newPhonePage(browser);
  const customers = recordQueries(page, 'customer');
  await signInAs(context, page, '13800000006');
  await openMineRegionTile(page, '我的工具', '分部数据统计');
  await page.getByText('分部统计数据').first().waitFor();
  const commission = page.getByTestId('statistics-commission');
  await commission.getByText('业绩（元）：').waitFor();
  await until(async () => /：\s*[1-9]\d*$/.test(await commission.innerText()), 'a commission');
  await tile(page, '客户').click();
  await page.getByTestId('statistic-customer-row').first().waitFor();
  const asked = customers.filter((q) => q.type === 'personalCenter');
  assert.equal(asked.at(-1).isSegment, 'true');
  assert.equal(asked.at(-1).userId, undefined);
  await context.close();
});
