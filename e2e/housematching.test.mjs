// 配盘详情 → 方案生成 opens the plan editor with the demand and the chosen projects.
// House matching: 我的 → 发起配盘 → 发起配盘 → the request form → the new demand under 发布; a demand
// 进行中 → 配盘详情 → two products marked → 报备 → the batch report with both → back → 结束配盘 →
// 感谢寄语 → the list reloaded. The superior: 合伙人管理工具 → 配盘需求 → a demand → 回复 → a project →
// a text → 结束配盘立刻提交 → the reply listed.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { barActionLook, browserForFile, newPhonePage, recordQueries, signInToMainPage, swipeOpen, until, WHITE_ON_BLUE } from './browser.mjs';

const browser = browserForFile();

const toast = (page, text) => page.getByRole('status').getByText(text, { exact: true }).waitFor();
const activeList = (page) => page.locator('[data-keep-alive="active"]');
const demandCard = (page, name) => activeList(page).getByTestId('matching-demand').filter({ hasText: `${name}的需求` });

test('配盘详情 → 方案生成: the plan opens with the demand and each chosen project\'s own facts, its house types asked in turn', async () => {
  const { context, page } = await newPhonePage(browser);
  const houseTypeQueries = recordQueries(page, 'houseTypeArchives');
  await signInToMainPage(page);
  await page.getByText('我的', { exact: true }).last().click();
  await page.getByText('发起配盘', { exact: true }).click();
  await page.getByTestId('house-matching-demands-page').getByRole('tab', { name: '进行中' }).click();
  await demandCard(page, '刘芳').click();
  const detail = page.getByTestId('house-matching-detail-page');
  await detail.getByText('推荐统计:', { exact: true }).waitFor();
  await detail.getByRole('button', { name: '选择曲江·云境', exact: true }).click();
  await detail.getByRole('button', { name: '选择中海开元壹号', exact: true }).click();
  await detail.getByRole('button', { name: '方案生成', exact: true }).click();
  const editor = page.getByTestId('buying-plan-editor');
  const forms = editor.getByTestId('plan-project-form');
  await until(async () => (await forms.count()) === 2, 'the two chosen projects');
  const header = {};
  for (const label of ['方案名称', '预      算:', '区      域:', '面      积:', '置业目的:']) header[label] = await editor.locator(`input[aria-label="${label}"]`).inputValue();
  assert.deepEqual(header, { 方案名称: '刘芳的需求', '预      算:': '100-150万', '区      域:': '曲江新区', '面      积:': '', '置业目的:': '婚房' });
  assert.deepEqual(houseTypeQueries.map((q) => q.houseArchivesId), ['13001', '13003']);
  for (const i of [0, 1]) {
    const form = forms.nth(i);
    await form.locator('button[aria-pressed]').filter({ hasText: '建面' }).first().waitFor();
    assert.equal(await form.getByRole('button', { name: '项目图片' }).count(), 1, 'the cover of the project');
    // traffic, education and the other highlights come from the project's own record
    for (const label of ['交通配套:', '教育配套:', '其它亮点:']) assert.notEqual(await form.locator(`textarea[name="${label}"]`).inputValue(), '', label);
  }
  await context.close();
});

test('a broker asks for a matching, reports the recommended products and ends another matching', async () => {
  const { context, page } = await newPhonePage(browser);
  await signInToMainPage(page);
  await page.getByText('我的', { exact: true }).last().click();
  await page.getByText('发起配盘', { exact: true }).click();
  const hub = page.getByTestId('house-matching-demands-page');
  await demandCard(page, '李秀英').waitFor();
  // the three titles share the strip in equal thirds
  const thirds = await hub.locator('.adm-tabs-tab-wrapper').evaluateAll((tabs) => tabs.map((t) => Math.round(t.getBoundingClientRect().width)));
  assert.deepEqual(thirds, [125, 125, 125]);
  // a published demand swipes open its urge pane over half the card
  const swiped = activeList(page).locator('.adm-swipe-action').filter({ hasText: '王建国的需求' });
  const card = swiped.getByTestId('matching-demand');
  const { button: urge } = await swipeOpen(page, swiped, '催一下上级尽快回复');
  const [cardWidth, paneWidth] = await Promise.all([card.evaluate((c) => c.getBoundingClientRect().width), urge.evaluate((b) => b.closest('button').getBoundingClientRect().width)]);
  assert.ok(Math.abs(paneWidth - cardWidth / 2) <= 1, `the urge pane ${paneWidth} wide beside a card of ${cardWidth}`);

  assert.deepEqual(await barActionLook(hub.getByRole('button', { name: '发起配盘' })), WHITE_ON_BLUE);
  await hub.getByRole('button', { name: '发起配盘' }).click();
  const form = page.getByTestId('matching-request');
  await form.getByText('去选择', { exact: true }).click();
  const picker = page.getByTestId('report-customer-picker');
  await picker.getByText('张伟', { exact: true }).click();
  await picker.getByText('确定客户', { exact: true }).click();
  await picker.waitFor({ state: 'detached' });
  await form.getByRole('group', { name: '预算' }).getByText('100万以内').click();
  await form.locator('textarea[name="area"]').fill('未央区');
  await form.getByRole('group', { name: '户型' }).getByText('一室').click();
  await form.getByRole('group', { name: '置业目的' }).getByText('刚需').click();
  await form.getByRole('group', { name: '置业时间' }).getByText('1个月内').click();
  // the remark opens five lines high and grows with its text up to fifteen lines, then scrolls
  const remark = form.locator('textarea[name="remark"]');
  const lines = (n) => Array.from({ length: n }, (_, i) => `第${i + 1}行`).join('\n');
  const look = () => remark.evaluate((t) => ({ shown: t.clientHeight, text: t.scrollHeight }));
  const empty = await look();
  await remark.fill(lines(10));
  const ten = await look();
  assert.ok(ten.text <= ten.shown, `ten lines ${ten.text} high in a field ${ten.shown} high`);
  await remark.fill(lines(20));
  const twenty = await look();
  assert.ok(twenty.text > twenty.shown, 'twenty lines scroll inside the field');
  // its inner height less the padding is 15 lines where the empty field's is 5
  const pad = await remark.evaluate((t) => parseFloat(getComputedStyle(t).paddingTop) + parseFloat(getComputedStyle(t).paddingBottom));
  assert.ok(Math.abs((twenty.shown - pad) - 3 * (empty.shown - pad)) <= 1, `a field ${twenty.shown} high beside an empty one ${empty.shown} high`);
  await remark.fill('');
  await form.getByRole('button', { name: '提交' }).click();
  await toast(page, '新增成功');
  await form.waitFor({ state: 'detached' });
  await demandCard(page, '张伟').waitFor();

  // one more recommended project, its decoration word unknown and its price not given
  await page.route('**/pzt_backend/api/cdrRecommendProductList?*', async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    body.list.push({ recommendCount: 1, productJson: JSON.stringify({ id: 3999, name: '未定价项目', coverImageList: [], houseDecorateStandard: 'unknownDecorate' }) });
    await route.fulfill({ response: answer, json: body });
  });
  await hub.getByRole('tab', { name: '进行中' }).click();
  await demandCard(page, '刘芳').click();
  const detail = page.getByTestId('house-matching-detail-page');
  await detail.getByText('推荐统计:', { exact: true }).waitFor();
  // a recommended project's cover asks for its picture at its own size, 74 × 74 design units
  const replyCover = await detail.getByTestId('demand-house-card').first().evaluate((c) => [c.querySelector('img').getAttribute('src').match(/resize,m_fill,h_(\d+),w_(\d+)/)?.slice(1).join('×'), Math.trunc(c.querySelector('img').closest('[class*="cover"]').getBoundingClientRect().width * devicePixelRatio)]);
  assert.equal(replyCover[0], `${replyCover[1]}×${replyCover[1]}`);
  // its tile keeps the empty badge in sight and its three lines under the cover, the price line blank
  const tiles = detail.getByTestId('recommended-tile');
  const tileLook = (tile) =>
    tile.evaluate((t) => [t.querySelector('[class*="decoration"]')?.getBoundingClientRect().height ?? 0, ...[...t.children].slice(1).map((line) => Math.round(line.getBoundingClientRect().height))]);
  const [first, unpriced] = [await tileLook(tiles.first()), await tileLook(tiles.filter({ hasText: '未定价项目' }))];
  assert.ok(unpriced[0] > 0, `the unknown decoration's badge ${unpriced[0]} high`);
  assert.deepEqual(unpriced.slice(1), first.slice(1));
  await detail.getByRole('button', { name: '选择曲江·云境', exact: true }).click();
  await detail.getByRole('button', { name: '选择中海开元壹号', exact: true }).click();
  await detail.getByRole('button', { name: '报备', exact: true }).click();
  const report = page.getByTestId('batch-report-page');
  await report.getByText('单客户多产品批量报备').waitFor();
  const products = await report.getByTestId('batch-product-card').allInnerTexts();
  assert.equal(products.length, 2);
  assert.match(products.join('|'), /曲江·云境[\s\S]*\|[\s\S]*中海开元壹号/);
  await page.goBack();
  await page.getByText('报备尚未完成,是否退出报备?').waitFor();
  await page.getByRole('button', { name: '退出', exact: true }).click();
  await report.waitFor({ state: 'detached' });

  const asked = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname.endsWith('/cooperationDemandInfo') && req.method() === 'GET') asked.push(url.searchParams.get('status'));
  });
  assert.deepEqual(await barActionLook(detail.getByRole('button', { name: '结束配盘' })), WHITE_ON_BLUE);
  await detail.getByRole('button', { name: '结束配盘' }).click();
  await page.getByText('感谢寄语', { exact: true }).waitFor();
  await page.getByRole('textbox', { name: '感谢寄语' }).fill('感谢各位领导的推荐');
  await page.getByRole('button', { name: '确认' }).click();
  await toast(page, '结束配盘成功');
  await detail.waitFor({ state: 'detached' });
  await demandCard(page, '刘芳').waitFor({ state: 'detached' });
  // the ended demand's tab asks the backend again, whatever it stored
  await until(() => asked.length > 0, 'the reload of 进行中');
  assert.deepEqual(asked, ['1']);
  await context.close();
});

test('a partner replies to a matching demand of his team', async () => {
  const { context, page } = await newPhonePage(browser);
  const replies = [];
  page.on('request', (req) => {
    if (req.method() === 'POST' && new URL(req.url()).pathname.endsWith('/cooperationDemandReply')) replies.push(JSON.parse(req.postData() ?? '{}'));
  });
  await signInToMainPage(page, {}, '13800000005');
  await page.getByText('我的', { exact: true }).last().click();
  await page.getByText('配盘需求', { exact: true }).click();
  const hub = page.getByTestId('house-matching-demands-page');
  await hub.getByText('查看', { exact: true }).waitFor();
  assert.equal(await hub.getByRole('button', { name: '发起配盘' }).count(), 0);
  // the quick ranges of 筛选: each title centred in its row
  await hub.getByText('筛选', { exact: true }).click();
  const offCentre = await page.getByText(/^(7天内|30天内|30以上)$/).evaluateAll((titles) =>
    titles.map((t) => {
      const text = document.createRange();
      text.selectNodeContents(t);
      const [title, row] = [text.getBoundingClientRect(), t.closest('[role="option"]').getBoundingClientRect()];
      return Math.abs(Math.round(title.left + title.width / 2 - (row.left + row.width / 2)));
    }),
  );
  assert.deepEqual(offCentre, [0, 0, 0]);
  await page.getByText('7天内', { exact: true }).click();
  await demandCard(page, '王建国').click();

  const replies_ = page.getByTestId('house-matching-replies-page');
  await replies_.getByText('暂无回复内容', { exact: true }).waitFor();
  // a blue pill across the bottom bar, its text white
  const look = await replies_.getByRole('button', { name: '回复' }).evaluate((b) => [getComputedStyle(b).backgroundColor, getComputedStyle(b).color, getComputedStyle(b).fontSize, parseFloat(getComputedStyle(b).borderRadius) >= b.getBoundingClientRect().height / 2, b.getBoundingClientRect().width > 300]);
  assert.deepEqual(look, ['rgb(23, 126, 245)', 'rgb(255, 255, 255)', '15px', true, true]);
  await replies_.getByRole('button', { name: '回复' }).click();
  const form = page.getByTestId('matching-reply-page');
  await form.getByText('王建国的需求回复', { exact: true }).waitFor();
  // the reply field stands in a frame 30 % of the screen width high and shows at most five lines at a time
  const field = form.getByLabel('回复内容');
  await field.fill(Array.from({ length: 10 }, (_, i) => `line ${i + 1}`).join('\n'));
  const { frame, shownLines } = await field.evaluate((t) => {
    const pad = parseFloat(getComputedStyle(t).paddingTop) + parseFloat(getComputedStyle(t).paddingBottom);
    const line = (t.scrollHeight - pad) / 10;
    return { frame: t.parentElement.getBoundingClientRect().height, shownLines: (t.clientHeight - pad) / line };
  });
  assert.ok(shownLines > 4 && shownLines <= 5, `${shownLines} lines in sight`);
  assert.ok(Math.abs(frame - 375 * 0.3) <= 1, `a frame ${frame} high`);
  // in the page's font, not the browser's monospace one for text areas
  const [fieldFont, pageFont] = await field.evaluate((t) => [getComputedStyle(t).fontFamily, getComputedStyle(document.body).fontFamily]);
  assert.equal(fieldFont, pageFont);
  await field.fill('');
  // a decoration word the client does not know still shows its badge, empty
  await page.route('**/pzt_backend/api/house?*', async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    for (const list of Object.values(body)) if (Array.isArray(list) && list[0]) list[0].houseDecorateStandard = 'unknownDecorate';
    await route.fulfill({ response: answer, json: body });
  });
  await form.getByText('去选择项目', { exact: true }).click();
  const projects = page.getByTestId('new-house-project-list-page');
  const first = projects.getByTestId('new-house-project-card').first();
  await first.waitFor();
  assert.deepEqual(await barActionLook(projects.getByRole('button', { name: '确认', exact: true })), WHITE_ON_BLUE);
  const badge = await first.getByTestId('decoration-badge').evaluate((el) => [el.textContent, el.getBoundingClientRect().height]);
  assert.ok(badge[0] === '' && badge[1] >= 10, `an empty badge in sight: ${JSON.stringify(badge)}`);
  // the summary's lines: the address 2 px under the area line, the labels 5 px under it, the price 4 px under those
  const spacing = await first.getByRole('button', { name: '选择' }).evaluate((box) => {
    const lines = [...box.closest('[data-testid="new-house-project-card"]').querySelector('button').children].map((l) => l.getBoundingClientRect());
    return [2, 3, 4].map((i) => Math.round(lines[i].top - lines[i - 1].bottom));
  });
  assert.deepEqual(spacing, [2, 5, 4]);
  // each cover asks for its picture at its own size: 60 × 60 design units in device pixels
  const coversAsked = await projects.getByTestId('new-house-project-card').evaluateAll((cards) =>
    cards.slice(0, 3).map((c) => [c.querySelector('img').getAttribute('src').match(/resize,m_fill,h_(\d+),w_(\d+)/)?.slice(1).join('×'), Math.trunc(c.querySelector('img').closest('[class*="cover"]').getBoundingClientRect().width * devicePixelRatio)]),
  );
  assert.deepEqual(coversAsked.map(([asked]) => asked), coversAsked.map(([, side]) => `${side}×${side}`));
  await first.getByRole('button', { name: '选择' }).click();
  // the mark is a ticked box like the empty one, and the rule under the row runs beneath it too
  const picked = await first.evaluate((card) => {
    const box = card.querySelector('[aria-pressed="true"] > *');
    const [row, content] = [card.firstElementChild, card.getBoundingClientRect().width - parseFloat(getComputedStyle(card).paddingLeft) * 2];
    return [getComputedStyle(box).backgroundColor, parseFloat(getComputedStyle(box).borderRadius) <= 3, Math.round(box.getBoundingClientRect().width), getComputedStyle(row).borderBottomStyle, Math.round(row.getBoundingClientRect().width - content)];
  });
  assert.deepEqual(picked, ['rgb(5, 122, 229)', true, 21, 'solid', 0]);
  await projects.getByRole('button', { name: '确认' }).click();
  await projects.waitFor({ state: 'detached' });
  assert.notEqual(await form.getByText('去选择项目', { exact: true }).count(), 1);
  await form.getByLabel('回复内容').fill('这个盘离客户单位近，推荐看看');
  await form.getByRole('button', { name: '结束配盘立刻提交' }).click();
  await toast(page, '提交成功');
  await form.waitFor({ state: 'detached' });
  await replies_.getByText('这个盘离客户单位近，推荐看看').waitFor();

  assert.equal(replies.length, 1);
  assert.deepEqual(Object.keys(replies[0]), ['cooperationDemandInfoId', 'type', 'productId', 'content']);
  assert.deepEqual([replies[0].cooperationDemandInfoId, replies[0].type], [8001, 0]);
  await context.close();
});
