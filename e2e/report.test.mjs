// Reporting customers the way a broker does: from the centre button's 报备 to a full-number
// project with one masked customer completed on the form, and from a customer row of 我的客户 to
// two second-hand listings at once. Each customer or listing gets one create request, even when
// the submit button is tapped twice. On a product's own form only the customers' rows scroll.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserForFile, newPhonePage, recordBodies, recordQueries, shownPixels, signInToMainPage, standsOutOfBar, swipeAndTap, until } from './browser.mjs';

/**
 * Shared by all the tests below. Each opens its own phone page from it and closes that page's
 * context at the end, so no sign-in or recorded request carries over to the next test.
 */
const browser = browserForFile();

/**
 * The colour drawn at points of a selection mark (in CSS pixels from its top left): [r, g, b] each,
 * and whether it is the card's white.
 */
async function markColours(page, mark, points) {
  const pixels = await shownPixels(page, mark, { clip: true });
  const { width } = await mark.boundingBox();
  // The pixels come as one flat run of four bytes each, and the mark is taken to be square, so
  // pixels over width squared is the square of the device scale. A mark 25 wide with 10000 bytes:
  // 10000 / 4 / 625 = 4, so the scale is 2 and a row holds 50 pixels.
  const scale = Math.round(Math.sqrt(pixels.length / 4 / width ** 2));
  const row = Math.round(width * scale);
  return points.map(([x, y]) => {
    // From CSS pixels to a byte offset: whole rows first, then the column, times four. At scale 2
    // with rows of 50, the point [12.5, 4] gives (8 * 50 + 25) * 4 = 1700. The slice below leaves
    // out the fourth byte, alpha.
    const at = (Math.round(y * scale) * row + Math.round(x * scale)) * 4;
    return pixels.slice(at, at + 3);
  });
}
/**
 * All three channels must pass 240, so a slightly toned white still counts as white, while a light
 * grey such as 224, 224, 224 does not.
 */
const isWhite = ([r, g, b]) => r > 240 && g > 240 && b > 240;

/** 我的 → 我的客户 → the customer's row swiped to 报备: the batch report page. */
async function batchReportOf(page, customer) {
  await page.locator('.adm-tab-bar-item').filter({ hasText: '我的' }).click();
  // The section is found by its heading, so that a tile with the same text in another section of
  // the page cannot be taken by mistake.
  const tools = page.getByTestId('mine-page').locator('section').filter({ has: page.locator('h3', { hasText: '客户管理' }) });
  const tile = tools.getByTestId('menu-tile').filter({ hasText: '我的客户' });
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  const row = page.getByTestId('customer-tab-0').getByTestId('customer-row').filter({ hasText: customer });
  await row.waitFor();
  // the filter pointer covers the list for its first seconds: a finger reaches the rows once it has gone
  await page.getByTestId('filter-guide').waitFor();
  // Waiting for the pointer to appear comes first: a wait for its absence alone would pass at once
  // if it had not been drawn yet, and the swipe would then land on the pointer instead of the row.
  await page.getByTestId('filter-guide').waitFor({ state: 'detached', timeout: 10_000 });
  await swipeAndTap(page, row, '报备');
  // Returns a locator without waiting for the page; the callers' first action on it does the
  // waiting.
  return page.getByTestId('batch-report-page');
}

test('quick-entry report of two customers to a full-number project', async () => {
  const { page } = await newPhonePage(browser);
  // The recorder starts before sign-in and its array grows as requests go out, so reading its
  // length later tells how many creates were sent up to that moment.
  const posts = recordBodies(page, 'report');
  await signInToMainPage(page);

  await page.getByRole('button', { name: /录入$/ }).click();
  await page.getByTestId('quick-entry-menu').getByRole('button', { name: '报备' }).click();
  const form = page.getByTestId('report-form');
  await form.waitFor();

  // exact keeps out longer texts that merely contain these words, and last() takes the final match
  // in document order, since Playwright refuses to click a locator with several matches.
  await form.getByText('报备产品', { exact: true }).last().click();
  const picker = page.getByTestId('report-product-picker-page');
  await picker.getByText('选择报备产品').waitFor();
  await picker.getByTestId('report-product-row').filter({ hasText: '曲江·观山悦' }).click();
  await form.getByText('曲江·观山悦').waitFor();
  // 可查看该区域其他房源: the new-house list opens on the project's district
  const lists = recordQueries(page, 'house');
  await form.getByRole('button', { name: '新 房', exact: true }).click();
  await page.getByTestId('new-house-list-page').waitFor();
  // The recorder was started just before the tap, so no earlier list request can satisfy this. One
  // match among the recorded queries is enough, and the id is compared as a string, the form it
  // has in a query.
  await until(() => lists.some((q) => q.filterDistrictId === '610113'), 'the list of the project\'s district');
  await page.goBack();
  await page.getByTestId('new-house-list-page').waitFor({ state: 'detached' });

  await form.getByText('从我的客户中选择').click();
  const customers = page.getByTestId('report-customer-picker');
  await customers.getByText('选择客户', { exact: true }).waitFor();
  await customers.getByTestId('picker-customer-card').filter({ hasText: '王建国' }).click();
  await customers.getByTestId('picker-customer-card').filter({ hasText: '张伟' }).click();
  await customers.getByText('2个客户').waitFor();
  await customers.getByRole('button', { name: '确定客户' }).click();
  await customers.waitFor({ state: 'detached' });

  // nth counts from zero, so this waits for the second row. count() does not wait, and without
  // this line it could read 0 or 1 while the form is still taking over the customers.
  await form.getByTestId('report-customer-row').nth(1).waitFor();
  assert.equal(await form.getByTestId('report-customer-row').count(), 2);
  // a customer's intent wraps within the screen's width less 120
  const intent = form.getByTestId('report-customer-row').first().getByText(/^客户意向:/);
  // On the phone's 375 pixels this is exactly 255, compared after rounding.
  assert.equal(await intent.evaluate((el) => Math.round(el.getBoundingClientRect().width)), 375 - 120);
  // the masked customer must be completed first: nothing is sent
  await form.getByTestId('report-submit').click();
  // The message is awaited before the posts are counted: once it shows, the tap has been handled,
  // and an empty array then means that the form held the report back, not that the request was
  // still to come.
  await page.getByText('【曲江·观山悦】为全号报备，请补齐客户【张伟】的全号').waitFor();
  assert.equal(posts.length, 0);

  const masked = form.getByTestId('report-customer-row').filter({ hasText: '张伟' });
  await masked.getByText('该项目为全号报备项目').waitFor();
  await masked.getByRole('button', { name: '补齐全号' }).click();
  const dialog = page.getByTestId('hidden-phone-dialog');
  // Just the four hidden digits are entered; the row keeps the customer's name, so the `masked`
  // locator still finds it once the number is complete.
  await dialog.getByLabel('中间四位').fill('1234');
  await dialog.getByRole('button', { name: '确定' }).click();
  await page.getByText('操作成功').waitFor();
  // The hint leaving the row is the sign that the customer now meets the project's full-number
  // rule. Submitting earlier could run into the same refusal as before.
  await masked.getByText('该项目为全号报备项目').waitFor({ state: 'detached' });

  // The number in the button's name is the count of customers. The double tap is the point of this
  // step: two customers must give 2 creates, where a form that took both taps would send 4.
  await form.getByRole('button', { name: '报备(2)' }).dblclick();
  const results = page.getByTestId('report-results');
  await results.waitFor();
  await results.getByText('【报备提交成功】客户【张伟】项目【曲江·观山悦】').waitFor();
  const failure = results.getByTestId('report-result-failure');
  // One report goes through and the other is refused as already reported, so the dialog has to
  // show both outcomes together: a refusal for one customer does not hide the other's success.
  assert.match(await failure.innerText(), /王建国】项目【曲江·观山悦】：客户已报备/);
  assert.equal(posts.length, 2, 'one create per customer');
  // Both creates carry the picked project's id, as a number: the strict deepEqual would not accept
  // '3002'.
  assert.deepEqual(posts.map((p) => p.reportHouse.id), [3002, 3002]);

  await page.getByRole('button', { name: '确认' }).click();
  await form.waitFor({ state: 'detached' });
  await page.context().close();
});

test('a customer row of 我的客户 reports one customer to two second-hand listings', async () => {
  const { page } = await newPhonePage(browser);
  const creates = recordBodies(page, 'secondHandHouseReport');
  // Each listing is expected to give one create and one of these follow-up requests. The first
  // path is a prefix of this one, so a recorder matching by prefix would bring `creates` to 4
  // instead of 2.
  const marks = recordBodies(page, 'secondHandHouseReportHasReport');
  await signInToMainPage(page);
  const batch = await batchReportOf(page, '王建国');
  await batch.getByText('单客户多产品批量报备').waitFor();
  await batch.getByRole('button', { name: '二手房' }).click();
  await batch.getByText('从产品列表中选择').click();
  const picker = page.getByTestId('batch-product-picker');
  // Waiting for the second row makes sure that both rows to be tapped exist. The look at an
  // unticked mark further down needs a third listing as well.
  await picker.getByTestId('batch-product-row').nth(1).waitFor();
  await picker.getByTestId('batch-product-row').nth(0).click();
  await picker.getByTestId('batch-product-row').nth(1).click();
  await picker.getByText('2个产品').waitFor();
  // the marks are boxes: a ticked one fills its corner in blue, an empty one draws its top edge in grey
  const rows = picker.getByTestId('batch-product-row');
  const [ticked, empty] = [rows.nth(0).getByLabel('已选'), rows.nth(2).getByLabel('未选')];
  assert.deepEqual(await Promise.all([ticked, empty].map((m) => m.evaluate((el) => Math.round(el.getBoundingClientRect().width)))), [25, 25]);
  // The point [4, 4] lies just inside the corner, where a filled box has colour; [12.5, 4] lies
  // halfway along the top of a mark 25 wide, where an unfilled box shows its line.
  const [[corner], [edge]] = await Promise.all([markColours(page, ticked, [[4, 4]]), markColours(page, empty, [[12.5, 4]])]);
  // Blue means a strong blue channel with little red: 23, 126, 245 passes, while white fails on
  // its red of 255.
  assert.ok(corner[2] > 200 && corner[0] < 100, `the ticked mark's corner ${corner}`);
  // Grey means that red and blue lie less than 20 apart. White would pass that too, so it is ruled
  // out first; otherwise a box with no visible edge would be accepted.
  assert.ok(!isWhite(edge) && Math.abs(edge[0] - edge[2]) < 20, `the empty mark's top edge ${edge}`);
  await picker.getByRole('button', { name: '确定产品' }).click();
  await picker.waitFor({ state: 'detached' });

  assert.equal(await batch.getByTestId('batch-product-card').count(), 2);
  await batch.getByRole('button', { name: '报备(2)' }).click();
  const results = page.getByTestId('report-results');
  await results.waitFor();
  // The g flag makes match return every occurrence, so its length is the number of successes. With
  // none it returns null, and ?. turns that into a plain failed comparison instead of a TypeError.
  assert.equal((await results.innerText()).match(/报备提交成功/g)?.length, 2);
  assert.equal(creates.length, 2);
  assert.equal(marks.length, 2);
  await page.getByRole('button', { name: '确定' }).click();
  // Here 确定 closes the results and the batch page with them, unlike a tap beside the box, which
  // leaves the page open.
  await batch.waitFor({ state: 'detached' });
  await page.context().close();
});

test('the batch report results stand 90% of the screen wide; a tap beside them closes them alone, the page keeps its listing', async () => {
  const { page } = await newPhonePage(browser);
  const creates = recordBodies(page, 'rentingHouseReport');
  await signInToMainPage(page);
  const batch = await batchReportOf(page, '刘芳');
  await batch.getByRole('button', { name: '租房' }).click();
  await batch.getByText('从产品列表中选择').click();
  const picker = page.getByTestId('batch-product-picker');
  await picker.getByTestId('batch-product-row').first().click();
  await picker.getByRole('button', { name: '确定产品' }).click();
  await picker.waitFor({ state: 'detached' });
  await batch.getByRole('button', { name: '报备(1)' }).click();

  const results = page.getByTestId('report-results');
  await results.waitFor();
  // Measured on the topmost open layer. The box is the parent of the heading whose whole text is
  // 报备结果, so the figure is the visible box and not the layer around it.
  const box = await page.locator('[data-overlay][data-open="true"]').last().evaluate((layer) => {
    const heading = [...layer.querySelectorAll('h2')].find((h) => h.textContent === '报备结果');
    const r = heading.parentElement.getBoundingClientRect();
    return { left: r.left, width: r.width };
  });
  // 90% of 375 is 337.5; one pixel either way is allowed for rounding.
  assert.ok(Math.abs(box.width - 375 * 0.9) <= 1, `the box is 90% of the screen wide (${box.width})`);
  // beside the box, above it: the dialog closes, the page stays with its listing, nothing more is sent
  await page.mouse.click(10, 20);
  await results.waitFor({ state: 'detached' });
  // The listing still on its card shows that the page kept its state, and the single create shows
  // that closing the dialog did not send the report again.
  assert.equal(await batch.getByTestId('batch-product-card').count(), 1);
  assert.equal(creates.length, 1);
  await page.context().close();
});

test('a customer added from the report customer picker: "保存成功" in black over a thin line, "是否前往报备？" grey and centred; 确定 hands the customer to the form', async () => {
  const { page } = await newPhonePage(browser);
  await signInToMainPage(page);
  await page.getByRole('button', { name: /录入$/ }).click();
  await page.getByTestId('quick-entry-menu').getByRole('button', { name: '报备' }).click();
  const form = page.getByTestId('report-form');
  await form.getByText('报备产品', { exact: true }).last().click();
  await page.getByTestId('report-product-picker-page').getByTestId('report-product-row').filter({ hasText: '曲江·大城' }).click();
  await form.getByText('曲江·大城').waitFor();
  await form.getByText('从我的客户中选择').click();
  const picker = page.getByTestId('report-customer-picker');
  await picker.getByTestId('picker-customer-card').first().waitFor();

  await picker.getByRole('button', { name: '新增客户' }).click();
  const entry = page.getByTestId('customer-entry');
  await entry.locator('input[name="name"]').fill('新客户甲');
  await entry.getByTestId('sex-row').click();
  // The choices open in a layer of their own, outside the entry form, so they are looked up in the
  // last open overlay.
  await page.locator('[data-overlay][data-open="true"]').last().getByText('男', { exact: true }).click();
  await entry.locator('input[name="contact"]').fill('13711112222');
  await entry.getByRole('button', { name: '保存' }).click();

  const question = page.getByText('是否前往报备？');
  await question.waitFor();
  const title = page.getByRole('heading', { name: '保存成功' });
  const [titleLook, questionLook] = await Promise.all([
    title.evaluate((el) => ({ color: getComputedStyle(el).color, line: parseFloat(getComputedStyle(el).borderBottomWidth) })),
    question.evaluate((el) => ({ color: getComputedStyle(el).color, align: getComputedStyle(el).textAlign })),
  ]);
  assert.equal(titleLook.color, 'rgb(0, 0, 0)');
  assert.ok(titleLook.line > 0, 'a thin line under the title');
  // This asks merely that the question differs from the title's black; the exact shade is left
  // free.
  assert.notEqual(questionLook.color, 'rgb(0, 0, 0)', 'the question is grey');
  assert.equal(questionLook.align, 'center');

  await page.locator('[data-overlay][data-open="true"]').last().getByRole('button', { name: '确定' }).click();
  await picker.waitFor({ state: 'detached' });
  // No card was tapped in the picker: 确定 alone closes it and puts the newly saved customer on the
  // form.
  await form.getByTestId('report-customer-row').filter({ hasText: '新客户甲' }).waitFor();
  await page.context().close();
});

/** 新房 → the first project → its 报备: the phone's page, on the product report form. */
async function openProjectReport() {
  // The page is made here but closed by the calling test, which reaches its context through the
  // returned page.
  const { page } = await newPhonePage(browser);
  await signInToMainPage(page);
  await page.getByTestId('main-page').getByText('新房', { exact: true }).first().click();
  await page.getByTestId('new-house-list-page').getByTestId('new-house-card').first().click();
  await page.locator('[data-route="NewHouseDetailPage"]').getByRole('button', { name: '报备', exact: true }).click();
  return page;
}

test('a project\'s 报备: "我的报备" stands out of the white bar and slides in the records of this project', async () => {
  const page = await openProjectReport();
  const bar = page.locator('[data-route="ProductReportFormPage"] .adm-nav-bar');
  await standsOutOfBar(bar.getByText('我的报备', { exact: true }));
  await bar.getByText('我的报备', { exact: true }).click();
  await page.getByTestId('report-records').waitFor();
  await page.context().close();
});

test("a project's 报备 with three customers: only the customers' rows scroll, the product and the sources stay in place", async () => {
  const page = await openProjectReport();
  const form = page.locator('[data-route="ProductReportFormPage"]');
  await form.getByText('从我的客户中选择').click();
  const picker = page.getByTestId('report-customer-picker');
  for (let i = 0; i < 3; i++) await picker.getByTestId('picker-customer-card').nth(i).click();
  await picker.getByText('3个客户').waitFor();
  await picker.getByRole('button', { name: '确定客户' }).click();
  await picker.waitFor({ state: 'detached' });
  const rows = form.getByTestId('report-customer-row');
  // Polls until there are exactly three rows, so the positions below are taken once the form has
  // its final layout.
  await until(async () => (await rows.count()) === 3, 'three customer rows');
  const product = form.getByText('报备产品', { exact: true }).last();
  const source = form.getByText('从兼职共享客户中选择');
  // The tops of the product and of the sources before scrolling. They are compared unrounded
  // afterwards, so even a small shift of either one fails.
  const before = [(await product.boundingBox()).y, (await source.boundingBox()).y];
  await rows.last().scrollIntoViewIfNeeded();
  const scroller = await rows.last().evaluate((row) => {
    let box = row.parentElement;
    // Climbs from the last row to the nearest ancestor that can scroll vertically. If there were
    // none, the climb would run past the root element and getComputedStyle would throw, failing
    // the test.
    while (!['auto', 'scroll'].includes(getComputedStyle(box).overflowY)) box = box.parentElement;
    return { top: box.getBoundingClientRect().top, scrolled: box.scrollTop };
  });
  // Without this the next check would prove nothing: if all three rows fitted on the screen,
  // nothing would scroll and the positions would stay equal anyway.
  assert.ok(scroller.scrolled > 0, 'the rows were scrolled to the last one');
  assert.deepEqual([(await product.boundingBox()).y, (await source.boundingBox()).y], before);
  // the rows' own scroller begins below the sources
  assert.ok(scroller.top >= before[1], `the rows scroll from ${scroller.top}, the sources stand at ${before[1]}`);
  await page.context().close();
});

test("选择客户's cards: each counter's value 5 beside its label, the pairs 10 apart, the intent as wide as the screen less 120", async () => {
  const page = await openProjectReport();
  await page.locator('[data-route="ProductReportFormPage"]').getByText('从我的客户中选择').click();
  const card = page.getByTestId('report-customer-picker').getByTestId('picker-customer-card').first();
  await card.waitFor();
  // the boxes of the texts themselves: the gaps between them do not depend on the font
  const look = await card.evaluate((el) => {
    // One range serves all measurements. That works because getBoundingClientRect returns a
    // rectangle of its own, which stays as it was when the range is moved to the next text.
    const range = document.createRange();
    const boxOf = (node) => {
      range.selectNodeContents(node);
      return range.getBoundingClientRect();
    };
    const texts = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    // Collects the card's texts in document order without the blank ones, so the entry after a
    // label is the next visible text, which the two-text case below relies on.
    while (walker.nextNode()) if (walker.currentNode.textContent.trim() !== '') texts.push(walker.currentNode);
    const at = (pattern) => texts.findIndex((t) => pattern.test(t.textContent.trim()));
    const pairs = ['报备次数', '带看次数', '成交组数'].map((label) => {
      const i = at(new RegExp(`^${label}`));
      // the label and its value, as one text or two
      const node = texts[i];
      // A text longer than its label holds the value too and is measured in two parts. In "报备次数 3"
      // the label spans offsets 0 to 4 and the value, from the first digit to the end, 5 to 6.
      // Otherwise the value is the next text in the list.
      if (node.textContent.trim() !== label) {
        const start = node.textContent.indexOf(label);
        range.setStart(node, start);
        range.setEnd(node, start + label.length);
        const labelBox = range.getBoundingClientRect();
        const valueStart = node.textContent.search(/\d/);
        range.setStart(node, valueStart);
        range.setEnd(node, node.textContent.length);
        return { label: labelBox, value: range.getBoundingClientRect() };
      }
      return { label: boxOf(node), value: boxOf(texts[i + 1]) };
    });
    const intent = texts[at(/^客户意向:/)].parentElement.getBoundingClientRect();
    return {
      labelToValue: pairs.map((p) => Math.round((p.value.left - p.label.right) * 10) / 10),
      betweenPairs: [1, 2].map((i) => Math.round((pairs[i].label.left - pairs[i - 1].value.right) * 10) / 10),
      intentWidth: Math.round(intent.width),
      screen: window.innerWidth,
    };
  });
  for (const gap of look.labelToValue) assert.ok(Math.abs(gap - 5) <= 1, `a label's value stands ${gap} from it`);
  // Three pairs give two gaps, each from the end of one value to the start of the next label; 9 to
  // 11 passes.
  for (const gap of look.betweenPairs) assert.ok(Math.abs(gap - 10) <= 1, `the pairs stand ${gap} apart`);
  assert.ok(Math.abs(look.intentWidth - (look.screen - 120)) <= 1, `the intent is ${look.intentWidth} wide on a screen of ${look.screen}`);
  await page.context().close();
});
