// The customer-service staff member's tools, reached from 我的 → 我的工具: the report audit with
// the project's toolkit and canned pass texts, the viewing audit with a consultant, the revisit
// audit that refuses a record, and the order query with an order's detail.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserForFile, labelValueBaselines, newPhonePage, signInToMainPage, tab, until } from './browser.mjs';

const browser = browserForFile();

/**
 * These tests work under an account of their own, given as the third argument; the empty object
 * only fills the place before it.
 */
const signInAsStaff = (page) => signInToMainPage(page, {}, '13800000171');


/**
 * Starts from the 我的 tab, so the tab has to be within reach. That is why the tests go back out of
 * a tool's pages before they open the next tool.
 */
async function openTool(page, label) {
  await tab(page, '我的').click();
  // Only the section headed 我的工具 is searched, so a tile with the same words in another section is
  // not taken.
  const tools = page.getByTestId('mine-page').locator('section').filter({ has: page.locator('h3', { hasText: '我的工具' }) });
  await tools.getByTestId('menu-tile').filter({ hasText: label }).click();
}

/** Focuses a suggestion field and waits for its panel. */
async function openSuggestions(page, field) {
  await field.click();
  const panel = page.getByTestId('suggestion-panel');
  await panel.waitFor();
  return panel;
}

test('报备审核 with the toolkit and two canned texts; 带看审核 with a consultant', async () => {
  const { page } = await newPhonePage(browser);
  await signInAsStaff(page);
  await openTool(page, '报备审核');
  const list = page.getByTestId('report-audit-list');
  await list.getByText('报备审核列表').waitFor();
  // count() does not wait, and would give 0 while the list is still loading.
  await list.getByTestId('audit-card').first().waitFor();
  const cards = await list.getByTestId('audit-card').count();
  // each value of a card (the report number and the phones in figures) stands on its label's baseline
  const labels = list.getByTestId('audit-card').first().locator('span').filter({ hasText: /:$/ }).filter({ hasNotText: /照/ });
  const baselines = await labelValueBaselines(labels, { label: 'next' });
  // every() is true for an empty array, so the number of pairs is checked before the baselines.
  // Labels that contain 照 were filtered out above.
  assert.equal(baselines.length, 7);
  assert.ok(baselines.every(([label, value]) => Math.abs(label - value) <= 1), `label and value baselines ${JSON.stringify(baselines)}`);
  await list.getByTestId('audit-card').first().click();

  const detail = page.getByTestId('report-audit-detail');
  await detail.getByText('报备审核', { exact: true }).waitFor();
  // white text that shows: on the theme blue, not on the white bar; 12 from the screen's right edge
  const look = (el) => [getComputedStyle(el).color, getComputedStyle(el).backgroundColor, el.getBoundingClientRect().height, Math.round(innerWidth - el.getBoundingClientRect().right)];
  // The four values are the text colour, the background, the height and the gap to the right edge
  // of the screen, in the order that look returns them.
  assert.deepEqual(await detail.getByRole('button', { name: '客服工具包' }).evaluate(look), ['rgb(255, 255, 255)', 'rgb(23, 126, 245)', 34, 12]);
  await detail.getByRole('button', { name: '客服工具包' }).click();
  const toolkit = page.getByTestId('toolkit-page');
  const entry = toolkit.getByTestId('toolkit-card').first();
  await entry.getByText('qch_kefu01').waitFor();
  // count() reads at once, which is sound here because the account name has already shown that the
  // card is drawn. The same text has to appear after 显示密码 is pressed.
  assert.equal(await entry.getByText('Yz#2026kf').count(), 0, 'the password is masked');
  await entry.getByText('•••••••••').waitFor();
  await entry.getByRole('button', { name: '显示密码' }).click();
  await entry.getByText('Yz#2026kf').waitFor();
  // the developer's system keeps one line, cut with "…"; the entries stand 12 apart in text of 14
  const systemName = entry.getByText('明源云客·案场报备与到访确认系统');
  // The style alone would also be there on a name that fits, so scrollWidth has to exceed
  // clientWidth to show a real cut. One line means at most 1.6 times the font size: 22.4 high for
  // text of 14.
  const cut = await systemName.evaluate((el) => [getComputedStyle(el).textOverflow, el.scrollWidth > el.clientWidth, Math.round(el.getBoundingClientRect().height) <= parseFloat(getComputedStyle(el).fontSize) * 1.6]);
  assert.deepEqual(cut, ['ellipsis', true, true]);
  // the contact person's phone keeps its one line
  const phoneLines = await entry.getByText('对接人电话:', { exact: true }).evaluate((label) => {
    // A range over the value gives a rectangle for each piece of text on each line, so the number
    // of different tops is the number of lines. A phone wrapped onto tops 100 and 120 would give
    // 2.
    const range = document.createRange();
    range.selectNodeContents(label.nextElementSibling);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });
  assert.equal(phoneLines, 1);
  const [first, second] = await toolkit.getByTestId('toolkit-card').evaluateAll((els) => els.map((el) => [el.getBoundingClientRect().top, el.getBoundingClientRect().bottom, getComputedStyle(el).fontSize]));
  // The gap runs from the bottom of the first card to the top of the second.
  assert.equal(Math.round(second[0] - first[1]), 12);
  assert.equal(first[2], '14px');
  // Going back closes the toolkit only; the audit detail opened before it is used again below.
  await page.goBack();
  await toolkit.waitFor({ state: 'detached' });

  const panel = await openSuggestions(page, detail.getByLabel('审核通过原因'));
  // exact keeps to the entry 已报备 alone, so a longer text that contains these words cannot be
  // picked.
  await panel.getByText('已报备', { exact: true }).click();
  // The next call looks for a panel by the same test id, so the old one has to be gone or it could
  // be taken for the new one.
  await panel.waitFor({ state: 'detached' });
  const again = await openSuggestions(page, detail.getByLabel('审核通过原因'));
  await again.getByText('系统审核通过30分钟后带看').click();
  // The second pick is added after a comma and does not replace the first.
  assert.equal(await detail.getByLabel('审核通过原因').inputValue(), '已报备,系统审核通过30分钟后带看');
  await detail.getByRole('button', { name: '审核通过' }).click();
  await page.getByText('报备通过成功').waitFor();
  await detail.waitFor({ state: 'detached' });
  // The count is polled because count() does not wait for the list to be read again: of 4 cards,
  // say, 3 have to remain.
  await until(async () => (await list.getByTestId('audit-card').count()) === cards - 1, 'one card fewer');
  // Leaves the audit list, so that openTool can reach the 我的 tab again.
  await page.goBack();
  await list.waitFor({ state: 'detached' });

  await openTool(page, '带看审核');
  const viewing = page.getByTestId('viewing-audit-list');
  await viewing.getByTestId('audit-card').first().click();
  const audit = page.getByTestId('viewing-audit-detail');
  await audit.getByText('带看保护期:15天').waitFor();
  // the expiry's day picker: a panel 210 high under a header 36 high, a grey cancel, dark bold wheels
  await audit.getByText(/^带看到期时间:/).click();
  // The picker is found from the page by the component library's class names and not inside the
  // audit page, since the popup has no test id here.
  const picker = page.locator('.adm-picker-popup .adm-picker');
  // The look below reads a wheel item, which must exist by then; querySelector would give null for
  // it.
  await picker.locator('.adm-picker-view-column-item').first().waitFor();
  // The values are taken together from one state of the picker. The cancel colour comes from the
  // first of the header's buttons.
  const pickerLook = await picker.evaluate((el) => {
    const item = getComputedStyle(el.querySelector('.adm-picker-view-column-item'));
    return {
      panel: Math.round(el.getBoundingClientRect().height),
      header: Math.round(el.querySelector('.adm-picker-header').getBoundingClientRect().height),
      cancel: getComputedStyle(el.querySelector('.adm-picker-header-button')).color,
      item: [item.fontWeight, item.color],
    };
  });
  assert.deepEqual(pickerLook, { panel: 210, header: 36, cancel: 'rgb(153, 153, 153)', item: ['600', 'rgb(34, 34, 34)'] });
  await picker.getByText('取消', { exact: true }).click();
  // 'hidden' passes whether the popup leaves the document or stays in it unseen.
  await picker.waitFor({ state: 'hidden' });
  await audit.getByRole('button', { name: '请选择置业顾问' }).click();
  // The name is looked for only in the overlay that is open, so the same name elsewhere on the
  // page cannot be tapped.
  await page.locator('[data-overlay][data-open="true"]').getByText('韩雪', { exact: true }).click();
  await audit.getByText('13709187788').waitFor();
  // the chosen consultant's name and phone stand in read-only grey boxes that show on the page
  for (const text of ['韩雪', '13709187788']) {
    // The box's own background is compared with the nearest painted one behind it. Parents with
    // rgba(0, 0, 0, 0), the computed value for transparent, are climbed past; when none is
    // painted, 'none' is returned.
    const [box, under] = await audit.getByText(text, { exact: true }).last().evaluate((el) => {
      let back = el.parentElement;
      while (back && getComputedStyle(back).backgroundColor === 'rgba(0, 0, 0, 0)') back = back.parentElement;
      return [getComputedStyle(el).backgroundColor, back ? getComputedStyle(back).backgroundColor : 'none'];
    });
    assert.notEqual(box, under, `the box of ${text} (${box}) shows against the page (${under})`);
  }
  await audit.getByRole('button', { name: '审核通过' }).click();
  await page.getByText('带看通过成功').waitFor();
  await audit.waitFor({ state: 'detached' });
});

test('复访审核 refuses a record with a reason; 订单查询 finds a report and shows its revisits', async () => {
  const { page } = await newPhonePage(browser);
  await signInAsStaff(page);
  await openTool(page, '复访审核');
  const list = page.getByTestId('revisit-audit-list');
  await list.getByTestId('audit-card').filter({ hasText: '8832' }).click();
  const detail = page.getByTestId('revisit-audit-detail');
  const pending = detail.getByTestId('revisit-entry').filter({ hasText: '待审核' });
  await pending.waitFor();
  // The record now pending and one more. After the refusal below the count has to be 1.
  assert.equal(await detail.getByTestId('revisit-entry').count(), 2);
  // each line's label in grey, its value in the dark text
  const colours = (text) =>
    detail.getByText(text, { exact: true }).first().evaluate((label) => [getComputedStyle(label).color, getComputedStyle(label.parentElement).color]);
  // Some of these labels end in a space. Playwright trims an element's text even when matching
  // exactly, so they are trimmed before the lookup.
  for (const label of ['首次带看总结:', '复访总结: ', '复访审核状态: ', '带看到期时间:', '项目带看保护期: ']) {
    // The second colour is the parent's, which the text beside the label takes by inheritance.
    const [grey, dark] = await colours(label.trim());
    assert.equal(grey, 'rgb(153, 153, 153)', `the label ${label}`);
    assert.equal(dark, 'rgb(51, 51, 51)', `the value after ${label}`);
  }
  // a pending record's reason field stands 6 under the protection period, its buttons 12 under the field
  const spacing = await pending.getByLabel('此次审核未通过原因').evaluate((input) => {
    const entry = input.closest('[data-testid="revisit-entry"]');
    // textContent is the raw text, so here the label's last space has to be written out, unlike in
    // the lookups above.
    const period = [...entry.querySelectorAll('span')].find((s) => s.textContent === '项目带看保护期: ').closest('div').getBoundingClientRect();
    // The field is measured as the entry's direct child that holds the input, so that any padding
    // or frame around the input counts as part of it.
    const field = [...entry.children].find((c) => c.contains(input)).getBoundingClientRect();
    // The strict comparison picks 审核通过 and not 审核不通过; the parent stands for the whole row of
    // buttons.
    const buttons = [...entry.querySelectorAll('button')].find((b) => b.textContent === '审核通过').parentElement.getBoundingClientRect();
    return [Math.round(field.top - period.bottom), Math.round(buttons.top - field.bottom)];
  });
  // For example, a period that ends at 200, a field from 206 to 238 and buttons from 250 give 6
  // and 12.
  assert.deepEqual(spacing, [6, 12]);
  // Pressed first with no reason: the page asks for one and the record stays, so the same entry
  // can be filled in and refused below.
  await pending.getByRole('button', { name: '审核不通过' }).click();
  await page.getByText('请输入审核不通过原因').waitFor();
  await pending.getByLabel('此次审核未通过原因').fill('照片不清晰');
  await pending.getByRole('button', { name: '审核不通过' }).click();
  await page.getByText('复访不通过成功').waitFor();
  await until(async () => (await detail.getByTestId('revisit-entry').count()) === 1, 'the refused record is gone');
  // Two steps back, out of the detail and then out of the list, before openTool needs the tab bar.
  await page.goBack();
  await page.goBack();

  await openTool(page, '订单查询');
  const query = page.getByTestId('order-query-dialog');
  await query.getByText('查询订单信息').waitFor();
  // An empty query only brings the message, and the dialog stays open for the number typed next.
  await query.getByRole('button', { name: '查询' }).click();
  await page.getByText('至少输入一个条件').waitFor();
  await query.getByLabel('请输入报备编号').fill('8832');
  await query.getByRole('button', { name: '查询' }).click();
  const card = page.getByTestId('order-result-card');
  await card.getByText('8832', { exact: true }).waitFor();
  assert.equal(await card.count(), 1);
  await card.getByRole('button', { name: '查看详情' }).click();
  const order = page.getByTestId('order-detail');
  await order.getByText('订单详情').waitFor();
  const revisits = order.getByTestId('revisit-block');
  // Neither of the two status texts contains the other, and waitFor fails when a locator matches
  // several elements. Passing both waits therefore means exactly one revisit of each outcome.
  await revisits.getByText('复访审核状态: 审核通过').waitFor();
  await revisits.getByText('复访审核状态: 审核未通过').waitFor();
  assert.equal(await revisits.getByText('项目带看保护期: 15天').count(), 2);
  // a passed report holds its pass text and viewing code; the broker's partner stands as 上级总监
  await order.getByText('报备审核备注:已与案场确认').waitFor();
  assert.equal(await order.getByTestId('image-grid').first().getByRole('button').count(), 1);
  // Climbs two parents from the label, to the element that also holds the partner's name and
  // phone.
  const director = order.getByText('上级总监:', { exact: true }).locator('xpath=../..');
  // innerText breaks lines as the layout does, so the whitespace is removed and only the order of
  // the words counts.
  assert.equal((await director.innerText()).replace(/\s+/g, ''), '上级总监:刘芳电话:13800000005');

  // the seven first-viewing photos: a row of five and a row of two, 8 apart both ways
  const photos = order.getByTestId('image-grid').nth(1).getByRole('button');
  assert.equal(await photos.count(), 7);
  const boxes = [];
  for (let i = 0; i < 7; i++) boxes.push(await photos.nth(i).boundingBox());
  // The distinct tops, rounded, are the rows. A Set keeps the order in which they were added, so
  // the upper row comes first.
  const rows = [...new Set(boxes.map((b) => Math.round(b.y)))];
  assert.deepEqual(rows.map((y) => boxes.filter((b) => Math.round(b.y) === y).length), [5, 2]);
  // The distance between two left edges less the width of a cell is the gap: cells 60 wide at 12
  // and 80 stand 8 apart.
  assert.ok(Math.abs(boxes[1].x - boxes[0].x - boxes[0].width - 8) <= 1, 'cells 8 apart across');
  // With five to a row, index 5 is the first photo of the second row, right under index 0.
  assert.ok(Math.abs(boxes[5].y - boxes[0].y - boxes[0].height - 8) <= 1, 'rows 8 apart');
  assert.ok(Math.abs(boxes[0].width - boxes[0].height) <= 1, 'square cells');
});

test('订单详情 cuts a long audit remark and viewing summary after two lines', async () => {
  const { page } = await newPhonePage(browser);
  // 18 characters, eight times: 144, too many for two lines of a phone's width.
  const long = '客户到访时请出示带看码并由案场确认，'.repeat(8);
  // The real answer is fetched and only the two texts are overwritten, in every report of the
  // list, so the rest of the page shows the backend's own data.
  await page.route('**/getCustomerServiceReportList*', async (route) => {
    const res = await route.fetch();
    const body = await res.json();
    body.reportList = body.reportList.map((r) => ({ ...r, reportAuditPassText: long, takeLookSummary: long }));
    // Passing the fetched response keeps its status and headers while json replaces the body.
    await route.fulfill({ response: res, json: body });
  });
  await signInAsStaff(page);
  await openTool(page, '订单查询');
  const query = page.getByTestId('order-query-dialog');
  await query.getByLabel('请输入报备编号').fill('8832');
  await query.getByRole('button', { name: '查询' }).click();
  await page.getByTestId('order-result-card').getByRole('button', { name: '查看详情' }).click();
  const order = page.getByTestId('order-detail');
  // against the one-line "报备时间:" row of the same page: two of its lines at most, the rest cut
  const oneLine = await order.getByText('报备时间:', { exact: true }).evaluate((el) => el.parentElement.getBoundingClientRect().height);
  for (const label of ['报备审核备注:', '带看总结:']) {
    // Label and text are looked up as one string, so the element measured holds both. scrollHeight
    // above clientHeight means that some of the text does not show.
    const [height, cut] = await order.getByText(label + long).evaluate((el) => [el.getBoundingClientRect().height, el.scrollHeight > el.clientHeight]);
    assert.ok(height <= 2 * oneLine + 1 && height > oneLine + 1, `${label} stands on two lines (${height} against ${oneLine})`);
    assert.ok(cut, `${label} is cut`);
  }
});
