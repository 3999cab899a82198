// 我的 → 我的数据: 个人业绩 on this quarter, the year before with a deal's 业绩详情, 个人均值 with its
// averages and rings, and 目标管理 where 新增目标 saves the month's target once.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserForFile, fingerDrag, labelValueBaselines, newPhonePage, recordQueries, signInAs, standsOutOfBar, tab, until } from './browser.mjs';

const browser = browserForFile();

/**
 * Indexed by the zero-based month divided by three and rounded down: May is month 4, so index 1,
 * '4-6月份'. The order must follow the year.
 */
const QUARTERS = ['1-3月份', '4-6月份', '7-9月份', '10-12月份'];

// One signed-in page serves all three visits: each screen is opened from 我的数据 and gone again
// before the next tile is tapped. Both recorders are attached before sign-in, so the counts and
// the "first request" below start from nothing.
test('个人业绩, 业绩详情, 个人均值 and 新增目标', async () => {
  const { context, page } = await newPhonePage(browser);
  const performance = recordQueries(page, 'myPerformance');
  const posts = [];
  page.on('request', (req) => {
    // The path must end in '/hkTarget', so the list's own query, hkTargetIndex, is not counted as
    // a save.
    if (req.method() === 'POST' && new URL(req.url()).pathname.endsWith('/hkTarget')) posts.push(req.postData());
  });
  await signInAs(context, page, '13800000000');
  await tab(page, '我的').click();
  const data = page.getByTestId('mine-page').getByRole('region', { name: '我的数据' });
  await data.scrollIntoViewIfNeeded();
  await data.getByTestId('menu-tile').filter({ hasText: '个人业绩' }).click();

  const perf = page.getByTestId('personal-performance-page');
  await perf.waitFor();
  const now = new Date();
  const quarter = Math.floor(now.getMonth() / 3);
  assert.equal(await perf.getByRole('tab', { selected: true }).innerText(), QUARTERS[quarter]);
  // the selected quarter's blue line, 2 thick, is as wide as its label; the year's arrows are 22
  const line = await perf.getByRole('tab', { selected: true }).evaluate((tabEl) => {
    // A range over the tab's contents gives the width of the text itself, which the tab's own box
    // may exceed.
    const range = document.createRange();
    range.selectNodeContents(tabEl);
    // The line is found by its look, a blue bottom border of 2px on the tab or anything inside it.
    // With no match its width stays undefined, which the assertion below rejects by name.
    const marked = [tabEl, ...tabEl.querySelectorAll('*')].find((el) => getComputedStyle(el).borderBottomWidth === '2px' && getComputedStyle(el).borderBottomColor === 'rgb(5, 122, 229)');
    return { label: range.getBoundingClientRect().width, line: marked?.getBoundingClientRect().width };
  });
  assert.ok(line.line !== undefined && Math.abs(line.line - line.label) <= 1, `indicator ${JSON.stringify(line)}`);
  for (const name of ['上一年', '下一年']) assert.equal(Math.round((await perf.getByRole('button', { name }).locator('svg').boundingBox()).height), 22);
  await until(() => performance.length > 0, 'the first request');
  // firstMonth is the quarter's first month counted from 1 and sent as text: in May the quarter is
  // 1, so '4'.
  assert.equal(performance[0].firstMonth, String(quarter * 3 + 1));
  await perf.getByRole('button', { name: '上一年' }).click();
  await perf.getByText(`${now.getFullYear() - 1}年`).waitFor();
  // The new year on screen does not prove that its request was recorded, so the latest query is
  // polled too.
  await until(() => performance.at(-1)?.year === String(now.getFullYear() - 1), 'the request for last year');
  const row = perf.getByTestId('achievement-row').first();
  await row.waitFor();
  // a deal's card spans the list, its captions keep their two blanks
  assert.equal(Math.round((await row.boundingBox()).width), 375 - 20);
  // Exactly two blanks are asked for after each caption, and [\s\S]* crosses line breaks, so the
  // three captions must also come in this order.
  assert.match(await row.innerText(), /成交日期 {2}\d{4}-\d{2}-\d{2}[\s\S]*成交金额 {2}[\d.]+万[\s\S]*获得佣金 {2}[\d.]+万/);
  // A mask may remain in the page while hidden, so either no mask or an invisible one counts as
  // gone.
  await until(async () => (await page.locator('.adm-mask').count()) === 0 || !(await page.locator('.adm-mask').first().isVisible()), 'the overlay gone');
  await row.click();
  const detail = page.getByTestId('performance-detail-page');
  await detail.getByText('业绩详情').waitFor();
  assert.match(await detail.innerText(), /联系方式：\d{3}\*{4}\d{4}/);
  // the customer's box, 50 in from the card's content, is the screen less 110 wide
  const customerBox = await detail.getByText(/^联系方式：/).locator('..').boundingBox();
  assert.equal(customerBox.width, 375 - 110);
  // the customer block (the avatar over the box's left end) stands 10 below 客户信息 and 20 above 成交信息
  const avatar = await detail.locator('img:not([hidden])').filter({ visible: true }).last().boundingBox();
  const headings = await Promise.all(['客户信息', '成交信息'].map((t) => detail.getByText(t, { exact: true }).boundingBox()));
  // The avatar overlaps the box, so the block is the outer extent of both. An avatar at 200, 70
  // high, with a box at 215, 90 high, gives top 200 and bottom 305.
  const block = { top: Math.min(avatar.y, customerBox.y), bottom: Math.max(avatar.y + avatar.height, customerBox.y + customerBox.height) };
  assert.deepEqual([Math.round(avatar.width), Math.round(block.top - (headings[0].y + headings[0].height)), Math.round(headings[1].y - block.bottom)], [70, 10, 20]);
  // Each step back waits for its screen to leave the page, so the second one closes the list and
  // not the detail.
  await page.goBack();
  await detail.waitFor({ state: 'detached' });
  await page.goBack();
  await perf.waitFor({ state: 'detached' });

  await data.getByTestId('menu-tile').filter({ hasText: '个人均值' }).click();
  const averages = page.getByTestId('personal-average-page');
  await averages.getByText('客均:').waitFor();
  // The label 客均: can be on screen before its figure, so the value is polled. This wait also
  // ensures that the measurements below, which do not wait themselves, find cells.
  await until(async () => (await averages.getByTestId('average-value').first().innerText()) === '2105', 'the averages');
  // the three averages stand in equal thirds of the screen's width
  const thirds = await averages.getByTestId('average-value').evaluateAll((els) => els.map((el) => el.parentElement.getBoundingClientRect().width));
  // A third of 375 is 125, so widths from 124 to 126 pass.
  assert.ok(thirds.every((w) => Math.abs(w - 375 / 3) <= 1), `the averages' cells are ${thirds.join(', ')} wide`);
  // the heading stands centred over its bar of 70 × 1, 2 below it
  const heading = await averages.getByTestId('averages-heading').evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const text = range.getBoundingClientRect();
    // The bar is reached as the heading's next sibling; an element put between the two would be
    // measured in its place.
    const bar = el.nextElementSibling.getBoundingClientRect();
    return { text: text.left + text.width / 2, bar: bar.left + bar.width / 2, width: bar.width, height: bar.height, gap: bar.top - el.getBoundingClientRect().bottom };
  });
  // The two centring checks allow 1 px, the screen's middle being 187.5; the bar's size and the
  // gap must match exactly.
  assert.ok(Math.abs(heading.text - heading.bar) <= 1 && Math.abs(heading.text - 375 / 2) <= 1 && heading.width === 70 && heading.height === 1 && heading.gap === 2, `the heading ${JSON.stringify(heading)}`);
  // each value stands on its label's baseline: an empty inline box at the end of each sits on it
  const baselines = await labelValueBaselines(averages.getByTestId('average-value'));
  assert.ok(baselines.every(([label, value]) => Math.abs(label - value) <= 1), `label and value baselines ${JSON.stringify(baselines)}`);
  // the averages card ends on a 1 px line of #F2F2F2
  const cardLine = await averages.getByTestId('averages-card').evaluate((el) => [getComputedStyle(el).borderBottomWidth, getComputedStyle(el).borderBottomColor]);
  assert.deepEqual(cardLine, ['1px', 'rgb(242, 242, 242)']);
  await averages.locator('svg text', { hasText: '报备转带看' }).first().waitFor();
  // The locator is strict, so this reading needs the screen to hold a single svg with the rings
  // inside it.
  await until(async () => (await averages.locator('svg').innerHTML()).includes('45.7%'), 'a ring at 45.7%');
  await page.goBack();
  await averages.waitFor({ state: 'detached' });

  await data.getByTestId('menu-tile').filter({ hasText: '目标管理' }).click();
  await page.getByText('个人目标管理').first().waitFor();
  await page.getByTestId('personal-target-card').first().waitFor();
  await standsOutOfBar(page.getByRole('button', { name: '新增目标' }));
  await page.getByRole('button', { name: '新增目标' }).click();
  const form = page.getByTestId('add-monthly-target-page');
  await form.getByLabel('业绩目标：').fill('8000');
  // 捌仟圆 is 8000 in the formal Chinese numerals used for sums of money.
  assert.equal(await form.getByTestId('target-capitals').innerText(), '捌仟圆');
  // The test types nothing into 客户目标, so the 4 has to come from the form.
  assert.equal(await form.getByLabel('客户目标：').inputValue(), '4');
  const save = form.getByRole('button', { name: '新增' });
  await standsOutOfBar(save);
  await save.click();
  // A second tap straight after the first. force skips the wait for a clickable button, and the
  // catch lets the test go on if the tap cannot land; the single dialog and single POST below are
  // what matter.
  await save.click({ force: true }).catch(() => {});
  const dialog = page.getByText('虽然目标低调，但是完成可贵，加油哦');
  await dialog.waitFor();
  assert.equal(await dialog.count(), 1);
  await page.getByRole('button', { name: '确认' }).click();
  await page.getByText('新增目标成功').waitFor();
  await form.waitFor({ state: 'detached' });
  // Counted after the success message and the form's closing, so a second POST sent in the
  // meantime would show.
  assert.equal(posts.length, 1);
  // Built from local date parts, since toISOString would give the UTC day. Months count from 0, so
  // 5 March becomes 2 + 1, padded to '03', then '05'.
  const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  await page.getByTestId('personal-target-card').first().getByText(today).waitFor();
  await context.close();
});

test('目标管理 whose record fails: "-" in the header, and the record asked once while the screen opens', async () => {
  const { context, page } = await newPhonePage(browser);
  const asked = recordQueries(page, 'getOtherInfo');
  // each failure shows a toast while the screen is being shown: the record is still asked once
  await page.route('**/getOtherInfo*', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }));
  await signInAs(context, page, '13800000000');
  await tab(page, '我的').click();
  const data = page.getByTestId('mine-page').getByRole('region', { name: '我的数据' });
  await data.scrollIntoViewIfNeeded();
  await data.getByTestId('menu-tile').filter({ hasText: '目标管理' }).click();
  // Only getOtherInfo is made to fail, so the target cards still have to load.
  await page.getByTestId('personal-target-card').first().waitFor();
  const header = page.getByTestId('target-header');
  // allInnerTexts does not wait, hence the polling; three values of "-" join to '-,-,-'.
  await until(async () => (await header.getByTestId('average-value').allInnerTexts()).join() === '-,-,-', 'the averages shown as "-"');
  assert.match(await header.innerText(), /报备转带看: -\n客户转带看: -\n带看转成交: -\n客户转成交: -$/);
  // Checked after the dashes and cards are up, so a repeat request set off by the failure during
  // opening would make this 2.
  assert.equal(asked.length, 1);
  await context.close();
});

test('目标管理: the targets scroll under the header by touch, and the next page is asked only as the end nears', async () => {
  const { context, page } = await newPhonePage(browser);
  const asked = recordQueries(page, 'hkTargetIndex');
  await signInAs(context, page, '13800000000');
  await tab(page, '我的').click();
  const data = page.getByTestId('mine-page').getByRole('region', { name: '我的数据' });
  await data.scrollIntoViewIfNeeded();
  await data.getByTestId('menu-tile').filter({ hasText: '目标管理' }).click();
  const cards = page.getByTestId('personal-target-card');
  await cards.first().waitFor();
  const header = page.getByTestId('target-header');
  // Taken before the drag, to be compared afterwards in position and size alike.
  const headerBox = await header.boundingBox();
  const top = () => cards.first().evaluate((el) => Math.round(el.getBoundingClientRect().top));
  const before = await top();
  // the first page (10 targets of the demo's 12) runs far below the screen: nothing more is asked yet
  assert.deepEqual(asked.map((q) => q.offset), ['0']);
  await fingerDrag(page, { x: 187, y: 650 }, { dx: 0, dy: -30 }, 10, { pause: 16 });
  // Polled because scrolling may lag behind the touch. A first card at 300 must come above 200,
  // more than a slight shift.
  await until(async () => (await top()) < before - 100, 'the targets moved up under the finger');
  assert.deepEqual(await header.boundingBox(), headerBox);
  await cards.last().scrollIntoViewIfNeeded();
  // The next offset equals the 10 targets already loaded. Looking for it among all requests leaves
  // room for others recorded beside it.
  await until(() => asked.some((q) => q.offset === '10'), 'the next page near the end');
  await context.close();
});
