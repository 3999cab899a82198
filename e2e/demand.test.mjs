// A broker publishes a house demand (a down payment of 0.5 万) to two brokers of his team,
// withdraws it and changes its budget: 我的 → 我的需求 → 找房源 → 新建 → + → the form → 发布 → the card under 发布 → 撤回 → under
// 撤回: 修改 → the form filled → 修改.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { barActionLook, browserForFile, fingerDrag, newPhonePage, signInToMainPage, swipeOpen, until, WHITE_ON_BLUE } from './browser.mjs';

const browser = browserForFile();

/**
 * Exact, so a longer message that contains the words does not pass. The promise rejects when the
 * message does not come in time.
 */
const toast = (page, text) => page.getByRole('status').getByText(text, { exact: true }).waitFor();
/**
 * Looks only inside the list marked active, so an entry of the same title in another state's list
 * is not matched. It is looked up again at each use, so it follows whichever tab is open.
 */
const entryOf = (page, title) => page.locator('[data-keep-alive="active"] [data-testid="my-demand-entry"]').filter({ has: page.getByText(title, { exact: true }) });
/**
 * Passes at once when no loading box is up, so it belongs after a step that shows the form is
 * there.
 */
const noOverlay = (page) => page.getByTestId('loading-dialog').waitFor({ state: 'detached' });

/**
 * swipeOpen tells whether the action came into view. Asserting that names the missing action,
 * where a bare click would only time out.
 */
async function swipeAndTap(page, entry, action) {
  const { button, shown } = await swipeOpen(page, entry, action);
  assert.ok(shown, `the actions of the entry did not show ${action}`);
  await button.click();
}

/** The POSTs whose last path part matches `pattern`: the path and the JSON body. */
function recordPosts(page, pattern) {
  // The array is returned straight away and fills up as requests are sent, so it has to be asked
  // for before the steps it is to record. A request counts when it leaves, whatever the answer.
  const sent = [];
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname.split('/').pop();
    if (req.method() === 'POST' && pattern.test(path)) sent.push({ path, body: JSON.parse(req.postData() ?? '{}') });
  });
  return sent;
}

/** Signs in and opens a demand list from the 我的 tab ("找房源" → "房源需求"). */
async function openMyDemands(page, tile, tab) {
  await signInToMainPage(page);
  // last() takes the latest match in the document, in case 我的 stands on the page more than once.
  await page.getByText('我的', { exact: true }).last().click();
  await page.getByText(tile, { exact: true }).click();
  await page.getByTestId('my-demands-page').getByText(tab).waitFor();
}

/** The demand lists as the tests open them: the tile and tab, an entry the list shows, the form and its daily cost. */
const HOUSE_DEMANDS = { tile: '找房源', tab: '房源需求', entry: '曲江片区求购三居室，预算两百万内', form: 'house-demand-form', cost: 5 };
const VIEWING_DEMANDS = { tile: '帮带看', tab: '带看需求', entry: '周六帮带看曲江·观山悦', form: 'viewing-demand-form', cost: 10 };

/** Signs in, opens the demand list, then 新建需求: the empty form once nothing loads over it. */
async function openNewDemandForm(page, { tile, tab, entry, form: formId, cost }) {
  await openMyDemands(page, tile, tab);
  // The list has to be loaded before the form is opened, so that its loading does not run on under
  // the form.
  await entryOf(page, entry).waitFor();
  await page.getByRole('button', { name: '新建需求' }).click();
  const form = page.getByTestId(formId);
  await form.getByText(`发布需求每天消耗${cost}个贡献值`).waitFor();
  // The cost line can show while the loading box still lies over the form, and that box would take
  // the taps that follow.
  await noOverlay(page);
  return form;
}

/**
 * Opens a row's sheet, taps an option and waits until the sheet is gone. The next call finds its
 * sheet by the same test id, so one that is still closing could be mistaken for it. The option is
 * matched exactly, because a short one such as 是 could be part of another; the row is matched by
 * its label, whatever value stands after it.
 */
async function choose(page, row, option) {
  await page.getByRole('button', { name: row }).click();
  await page.getByTestId('action-sheet').getByRole('button', { name: option, exact: true }).click();
  await page.getByTestId('action-sheet').waitFor({ state: 'detached' });
}

test('a house demand is published to two team brokers, withdrawn and changed', async () => {
  const { context, page } = await newPhonePage(browser);
  // The pattern takes in saving, releasing, withdrawing and updating, so the check at the end
  // covers the whole course of the demand.
  const sent = recordPosts(page, /^houseDemand/);
  const form = await openNewDemandForm(page, HOUSE_DEMANDS);
  await form.getByLabel('需求标题').fill('高新区求购地铁口两居');
  // a point left at the end is not sent; a down payment below 1 万 can be typed, a second leading 0 cannot
  await form.getByLabel('请输入房屋面积').pressSequentially('89.');
  await form.getByLabel('请输入房屋预算').fill('150');
  await choose(page, '户型:', '二室');
  await choose(page, '贷款:', '是');
  const down = form.getByLabel('请输入贷款首付');
  // Typed key by key, so the field judges every character as it comes. The second 0 is dropped and
  // leaves '0', and '.5' then makes '0.5'.
  await down.pressSequentially('00');
  assert.equal(await down.inputValue(), '0');
  await down.pressSequentially('.5');
  assert.equal(await down.inputValue(), '0.5');
  await choose(page, '装修:', '精装');
  await choose(page, '区域:', '不限');
  await choose(page, '发送:', '团队人员');
  await page.getByRole('button', { name: '选择人员:' }).click();
  const picker = page.getByTestId('team-broker-picker');
  // The order of the taps is the order of the chips and of the accounts in pushUser, both checked
  // below.
  await picker.getByText('李婷', { exact: true }).click();
  await picker.getByText('张建国', { exact: true }).click();
  assert.deepEqual(await barActionLook(picker.getByRole('button', { name: '完成', exact: true })), WHITE_ON_BLUE);
  await picker.getByText('完成', { exact: true }).click();
  await picker.waitFor({ state: 'detached' });
  // The × of the remove button is part of a chip's text.
  assert.deepEqual(await form.getByTestId('person-chip').allTextContents(), ['李婷×', '张建国×']);
  await form.getByRole('button', { name: '发布', exact: true }).click();
  await toast(page, '发布成功');
  await form.waitFor({ state: 'detached' });

  await page.getByRole('tab', { name: '发布' }).click();
  const published = entryOf(page, '高新区求购地铁口两居');
  await published.waitFor();
  await swipeAndTap(page, published, '撤回');
  await page.getByText('确定撤回？').waitFor();
  // the confirmation box is 0.6 of the screen wide
  const box = await page.getByText('确定撤回？').evaluate((el) => el.parentElement.getBoundingClientRect().width);
  // On a screen 375 wide the box has to be 225 wide, give or take 1.
  assert.ok(Math.abs(box - 375 * 0.6) <= 1, `the confirmation ${box} wide`);
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await toast(page, '撤回成功');
  // The locator looks in the active list, which is still 发布, so the entry has to leave it without
  // a change of tab.
  await published.waitFor({ state: 'detached' });

  await page.getByRole('tab', { name: '撤回' }).click();
  const withdrawn = entryOf(page, '高新区求购地铁口两居');
  await withdrawn.waitFor();
  await swipeAndTap(page, withdrawn, '修改');
  const edit = page.getByTestId('house-demand-form');
  // The stored values are in the fields once the loading is over; reading them earlier could find
  // them empty.
  await noOverlay(page);
  assert.equal(await edit.getByLabel('需求标题').inputValue(), '高新区求购地铁口两居');
  assert.deepEqual(await edit.getByTestId('person-chip').allTextContents(), ['李婷×', '张建国×']);
  await edit.getByLabel('请输入房屋预算').fill('165');
  await edit.getByRole('button', { name: '修改', exact: true }).click();
  await toast(page, '修改成功');
  await edit.waitFor({ state: 'detached' });
  // The changed demand stays under 撤回, and its card has to show the new budget without the list
  // being opened again.
  await withdrawn.getByText('165万').waitFor();

  // Publishing takes two calls, a save and then a release. Changing the withdrawn demand sends an
  // update alone and does not release it again.
  assert.deepEqual(sent.map((s) => s.path), ['houseDemandSave', 'houseDemandRelease', 'houseDemandBack', 'houseDemandUpdate']);
  // The numbers go out as the strings typed, '89.' without its point, and only isLoan is a
  // boolean. 不限 as the region becomes '0', and fields left alone are sent as empty strings.
  assert.deepEqual(sent[0].body, {
    title: '高新区求购地铁口两居', type: 'buy', demandType: 'secondHouse', area: '89', houseType: '二室', totalPrice: '150', isLoan: true,
    downPayment: '0.5', decorate: '精装', regionIntentionId: '0', intentionHouse: '', remarks: '', pushType: 'team',
    pushUser: ['13900001002', '13900001003'], pushUserDisplayNames: ['李婷', '张建国'],
  });
  // The update carries the recipients again although only the budget was changed.
  assert.equal(sent[3].body.totalPrice, '165');
  assert.deepEqual(sent[3].body.pushUser, ['13900001002', '13900001003']);
  await context.close();
});

test('the state lists follow the finger: a swipe turns to the next state, a row keeps its own swipe', async () => {
  const { context, page } = await newPhonePage(browser);
  // The state asked for in each read of the demand list. The end of the test counts how often
  // 'create' is in it.
  const lists = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (req.method() === 'GET' && url.pathname.endsWith('/pzt_backend/api/houseDemand')) lists.push(url.searchParams.get('state'));
  });
  await openMyDemands(page, HOUSE_DEMANDS.tile, HOUSE_DEMANDS.tab);
  const created = entryOf(page, HOUSE_DEMANDS.entry);
  await created.waitFor();
  const selected = () => page.getByRole('tab', { selected: true }).textContent();
  // Drags at half the height of the row, starting 30 inside its right edge to go left or inside
  // its left edge to go right, so the finger has room to travel. The way is split into 12 moves:
  // 240 becomes 12 moves of 20.
  const drag = async (entry, dx) => {
    const box = await entry.boundingBox();
    await fingerDrag(page, { x: Math.round(dx < 0 ? box.x + box.width - 30 : box.x + 30), y: Math.round(box.y + box.height / 2) }, { dx: dx / 12, dy: 0 }, 12);
  };

  // leftward on a row: its actions, the lists stay
  const { shown } = await swipeOpen(page, created, '发布');
  assert.ok(shown, 'the row opened its actions');
  // 修改, 发布 and 删除 alike, together 0.6 of the card
  const pane = await created.evaluate((entry) => {
    // The card's white face is measured and not the entry around it, since the share of 0.6 refers
    // to the card.
    const face = [...entry.querySelectorAll('.adm-swipe-action-content *')].find((el) => getComputedStyle(el).backgroundColor === 'rgb(255, 255, 255)');
    const card = face.getBoundingClientRect().width;
    return { card, buttons: [...entry.querySelectorAll('.adm-swipe-action-action-button')].map((b) => b.getBoundingClientRect().width) };
  });
  // Fixes the number of buttons first, so the loop below cannot pass with none to look at.
  assert.equal(pane.buttons.length, 3);
  // For a card 351 wide, 0.6 is 210.6, so each of the three buttons has to be 70.2 wide, give or
  // take 1.
  for (const width of pane.buttons) assert.ok(Math.abs(width - (pane.card * 0.6) / 3) <= 1, `a button ${width} wide beside a card ${pane.card} wide`);
  // The swipe on the row must not have turned the list to the next state.
  assert.equal(await selected(), '新建');
  await page.getByTestId('my-demands-page').getByText('房源需求').click();

  // a tap on 发布, then rightward on its row (which has nothing on its left): back to 新建, as it was
  await page.getByRole('tab', { name: '发布' }).click();
  const released = entryOf(page, '求购小寨附近地铁房');
  await released.waitFor();
  // The gesture starts on the row but has to reach the lists, because the row has no actions on
  // that side.
  await drag(released, 240);
  await until(async () => (await selected()) === '新建', 'the 新建 tab after the swipe');
  await created.waitFor();
  // the lists settle with the page shown across the screen
  await until(async () => {
    // boundingBox gives null for an element that is not visible. Otherwise the left edge has to
    // lie between -1 and 25, which a list still sliding in from the side does not meet.
    const box = await created.boundingBox();
    return box !== null && Math.abs(box.x - 12) < 13;
  }, 'the 新建 list in place');
  // the 新建 list was asked once: shown again, it is as it was
  assert.equal(lists.filter((state) => state === 'create').length, 1);
  await context.close();
});

test('a house demand published with its save answered 201 and a cut body is stored once: the form closes saying where to release it', async () => {
  const { context, page } = await newPhonePage(browser);
  const sent = recordPosts(page, /^houseDemand/);
  // the backend stores the demand; its answer arrives cut after a few bytes
  await page.route('**/pzt_backend/api/houseDemandSave', async (route) => {
    // The request does reach the backend, which stores the demand; its real answer is not used.
    await route.fetch();
    // The status says that the demand was saved, but the body is not valid JSON, so the page
    // cannot read an id from it.
    await route.fulfill({ status: 201, contentType: 'application/json', body: '{"id":' });
  });
  const form = await openNewDemandForm(page, HOUSE_DEMANDS);
  await form.getByLabel('需求标题').fill('电视塔附近求购两居');
  await form.getByLabel('请输入房屋面积').fill('78');
  await form.getByLabel('请输入房屋预算').fill('120');
  await choose(page, '贷款:', '否');
  await choose(page, '装修:', '不限');
  await choose(page, '区域:', '不限');
  await choose(page, '发送:', '所有人');
  await form.getByRole('button', { name: '发布', exact: true }).click();
  // The page must not report a plain failure here, since a user who published again would store
  // the demand a second time.
  await toast(page, '需求已保存，请在我的-我的需求-找房源-新建中发布');
  await form.waitFor({ state: 'detached' });

  // the list read again holds the demand once, in 新建, where it is released
  const stored = entryOf(page, '电视塔附近求购两居');
  await stored.waitFor();
  // count() does not wait, so it comes after the wait for the entry.
  assert.equal(await stored.count(), 1);
  // The save went out once: it was not repeated, and no release followed it.
  assert.deepEqual(sent.map((s) => s.path), ['houseDemandSave']);
  await context.close();
});

test('a viewing-help demand is published; a stored one refused for its customer and listing stays open', async () => {
  const { context, page } = await newPhonePage(browser);
  const sent = recordPosts(page, /^takeLookDemand/);
  const form = await openNewDemandForm(page, VIEWING_DEMANDS);
  await form.getByLabel('需求标题').fill('周日帮带客户看新房');
  await form.getByRole('button', { name: '带看房源:' }).click();
  const projects = page.getByTestId('viewing-project-picker');
  const project = projects.getByTestId('project-row').first();
  await project.waitFor();
  // Whichever project stands first is taken, so its name is read from the row, as the first line
  // of the row's first block, and then looked for in the form.
  const projectName = (await project.locator('div').first().innerText()).split('\n')[0];
  await project.click();
  await projects.waitFor({ state: 'detached' });
  await form.getByText(projectName, { exact: true }).waitFor();
  await form.getByText('选择带看时间', { exact: true }).click();
  // Accepts the time the picker opens with. The prompt leaving the row shows that a time was taken
  // over.
  await page.getByRole('button', { name: '确定' }).click();
  await form.getByText('选择带看时间', { exact: true }).waitFor({ state: 'detached' });
  await form.getByLabel('请输入带看人数').fill('2');
  await form.getByRole('button', { name: '带看人员:' }).click();
  await page.getByTestId('action-sheet').getByRole('button', { name: '我的客户' }).click();
  const customers = page.getByTestId('demand-customer-picker');
  await customers.getByText('王建国', { exact: true }).click();
  assert.deepEqual(await barActionLook(customers.getByRole('button', { name: '完成', exact: true })), WHITE_ON_BLUE);
  await customers.getByText('完成', { exact: true }).click();
  await customers.waitFor({ state: 'detached' });
  assert.deepEqual(await form.getByTestId('chosen-customers').getByTestId('person-chip').allTextContents(), ['王建国×']);
  // Choosing the customer may bring up the loading box, so the form is used again only once that
  // is gone.
  await noOverlay(page);
  // 5 is under the least reward of 10. The first body recorded holds '20', so this attempt was
  // stopped before any save was sent.
  await form.getByLabel('请输入打赏数量').fill('5');
  await form.getByRole('button', { name: '发布', exact: true }).click();
  await toast(page, '打赏贡献值数量不能小于10个');
  await form.getByLabel('请输入打赏数量').fill('20');
  await choose(page, '发送:', '所有人');
  await form.getByRole('button', { name: '发布', exact: true }).click();
  await toast(page, '发布成功');
  await form.waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: '发布' }).click();
  await entryOf(page, '周日帮带客户看新房').waitFor();

  // a stored demand for 王建国 moves to an own listing another open demand of his names already
  await page.getByRole('tab', { name: '新建' }).click();
  await swipeAndTap(page, entryOf(page, '周六帮带看曲江·观山悦'), '修改');
  const edit = page.getByTestId('viewing-demand-form');
  // The sheets below need the stored demand loaded and nothing lying over the form.
  await noOverlay(page);
  // the form's sheets show 取消 in red accent
  for (const row of ['需求类型:', '带看类型:', '发送:']) {
    // The sheet is opened and cancelled for each row, and its going is awaited, because the three
    // sheets share one test id.
    await page.getByRole('button', { name: row }).click();
    const cancel = page.getByTestId('action-sheet').getByRole('button', { name: '取消', exact: true });
    assert.equal(await cancel.evaluate((el) => getComputedStyle(el).color), 'rgb(255, 82, 82)', `取消 of ${row}`);
    await cancel.click();
    await page.getByTestId('action-sheet').waitFor({ state: 'detached' });
  }
  // The kind of viewing is changed before the listing is chosen, so that the picker offers the
  // broker's second-hand listings.
  await choose(page, '带看类型:', '二手房');
  await edit.getByRole('button', { name: '带看房源:' }).click();
  const own = page.getByTestId('viewing-project-picker');
  await own.getByText('融创曲江印 3室2厅 南北通透', { exact: true }).click();
  await own.waitFor({ state: 'detached' });
  await edit.getByRole('button', { name: '发布', exact: true }).click();
  await toast(page, '有同一客户及同一楼盘的的需求未结束或者已有成功的单子');
  // After a refused release the form must stay, so that the entries can be corrected.
  assert.ok(await edit.isVisible());

  // The second pair shows that the stored demand was saved before its release was refused, so the
  // refusal concerns the release alone.
  assert.deepEqual(sent.map((s) => s.path), ['takeLookDemandSave', 'takeLookDemandRelease', 'takeLookDemandSave', 'takeLookDemandRelease']);
  // Object.keys follows the order in the body, so the order of the fields is checked too. A new
  // demand has no id among them.
  assert.deepEqual(Object.keys(sent[0].body), ['title', 'type', 'demandType', 'houseId', 'peopleNumber', 'takeLookTime', 'reward', 'commissionScale', 'customerId', 'remarks', 'pushType']);
  // Date and time are parted by a space and followed by milliseconds, as in 2026-01-05
  // 09:30:00.000, not by the T of an ISO string.
  assert.match(sent[0].body.takeLookTime, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}$/);
  // The reward goes out as the string typed, the customer's id as a number.
  assert.deepEqual([sent[0].body.reward, sent[0].body.pushType, sent[0].body.customerId], ['20', 'all', 3001]);
  // The id tells this save from that of a new demand; houseId is a string while id is a number.
  assert.deepEqual([sent[2].body.demandType, sent[2].body.houseId, sent[2].body.id], ['secondHouse', '8801', 7201]);
  await context.close();
});

test('the designated recipient lookup of a viewing-help demand: 取消 in orange closes it and sets no one', async () => {
  const { context, page } = await newPhonePage(browser);
  const form = await openNewDemandForm(page, VIEWING_DEMANDS);
  await choose(page, '发送:', '指定接收');
  await form.getByRole('button', { name: '指定接收人:' }).click();
  const account = page.getByPlaceholder('指定人管家账号');
  await account.fill('13911112222');
  await page.getByRole('button', { name: '查询' }).click();
  // The broker has to be found before 取消 is pressed, or there would be nothing that cancelling
  // could wrongly keep.
  await page.getByTestId('found-broker').getByText('接收人信息：周明-13911112222').waitFor();
  const cancel = page.getByRole('button', { name: '取消', exact: true });
  const look = (el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color];
  assert.deepEqual(await cancel.evaluate(look), ['rgb(179, 92, 0)', 'rgb(255, 255, 255)']);
  assert.deepEqual(await page.getByRole('button', { name: '确定', exact: true }).evaluate(look), ['rgb(23, 126, 245)', 'rgb(255, 255, 255)']);
  await cancel.click();
  await account.waitFor({ state: 'detached' });
  // innerText holds only what is shown. It is read after the lookup has closed, so the name can no
  // longer come from there.
  assert.doesNotMatch(await form.innerText(), /周明/);
  await context.close();
});

test('leaving a demand edit form by its back image asks first: the question black over a grey line, the message grey and centred', async () => {
  const { context, page } = await newPhonePage(browser);
  await openMyDemands(page, HOUSE_DEMANDS.tile, HOUSE_DEMANDS.tab);
  await swipeAndTap(page, entryOf(page, HOUSE_DEMANDS.entry), '修改');
  const form = page.getByTestId(HOUSE_DEMANDS.form);
  await noOverlay(page);
  await form.locator('.adm-nav-bar-left').click();
  // The locator is kept and looked up again, so it also serves the second time the question is
  // asked.
  const dialog = page.getByRole('dialog').filter({ hasText: '确认退出？' });
  const look = (text) =>
    dialog.getByText(text, { exact: true }).evaluate((el) => {
      const style = getComputedStyle(el);
      return { color: style.color, line: style.borderBottomStyle, lineColor: style.borderBottomColor, align: style.textAlign, size: style.fontSize };
    });
  const title = await look('确认退出？');
  assert.deepEqual([title.color, title.line, title.size], ['rgb(0, 0, 0)', 'solid', '18px']);
  // A border without a colour of its own takes the text's, so a line that differs from the title's
  // black shows that its colour was set.
  assert.notEqual(title.lineColor, title.color);
  const message = await look('退出之后需求信息不会自动保存，是否退出。');
  assert.deepEqual([message.color, message.align, message.size], ['rgb(147, 147, 147)', 'center', '15px']);
  // a tap outside stays, like 继续录入; 退出录入 closes the form unsaved
  await page.touchscreen.tap(20, 100);
  // This wait comes before the check of the form, which would otherwise be looked at while the
  // question is still open.
  await dialog.waitFor({ state: 'detached' });
  assert.ok(await form.isVisible());
  // The first question was dismissed, so leaving has to be asked for again to reach 退出录入.
  await form.locator('.adm-nav-bar-left').click();
  await dialog.getByRole('button', { name: '退出录入' }).click();
  await form.waitFor({ state: 'detached' });
  await context.close();
});

test('the listing picker of a new viewing-help demand shows each listing with its picture and commission rate, the stand-in picture where it has none', async () => {
  const { context, page } = await newPhonePage(browser);
  const form = await openNewDemandForm(page, VIEWING_DEMANDS);
  await choose(page, '带看类型:', '二手房');
  await form.getByRole('button', { name: '带看房源:' }).click();
  const rows = page.getByTestId('viewing-project-picker').getByTestId('project-row');
  // evaluateAll does not wait for rows, so the fourth has to be there before the first four are
  // read.
  await rows.nth(3).waitFor();
  // src resolves to a full address, of which the last two path parts are kept, such as
  // listing/8501.svg, so the check does not depend on the host. Line breaks in the row's text
  // become spaces.
  const rowsSeen = await rows.evaluateAll((all) =>
    all.slice(0, 4).map((row) => [new URL(row.querySelector('img').src).pathname.split('/').slice(-2).join('/'), row.innerText.replace(/\n/g, ' ')]),
  );
  // The order of the rows is checked along with their content. The fourth listing has no picture,
  // so its image comes from another folder than the other three.
  assert.deepEqual(rowsSeen, [
    ['listing/8501.svg', '曲江池南岸 3室2厅 1.5% /组'],
    ['listing/8502.svg', '大唐不夜城壹号 4室2厅 2% /组'],
    ['listing/8503.svg', '高新枫叶新都市 3室2厅 1.8% /组'],
    ['home_image/height_temp.svg', '紫薇田园都市 4室2厅 1.5% /组'],
  ]);
  await context.close();
});
