// The demand market: 首页 → 需求市场 → 房源 → a demand → 立即沟通 → back in the market → 我的响应 → 房源:
// the response; 带看 → a demand → 立即沟通 → 流程提示 → 确定接单 → the response with 继续沟通. The
// publisher's side: 我的 → 我的需求 → 帮带看 → 发布 → a demand → swipe a responder → 完成 → 确定.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserForFile, fingerDrag, newPhonePage, signInToMainPage, swipeOpen, until } from './browser.mjs';

/**
 * The tests share this browser, but each opens its own phone page from it and closes that context
 * at its end, so the routes and request listeners set on one page do not reach the next test.
 */
const browser = browserForFile();

/**
 * Waiting is the assertion here: the promise rejects when no status element with exactly this text
 * becomes visible in time.
 */
const toast = (page, text) => page.getByRole('status').getByText(text, { exact: true }).waitFor();
/**
 * A locator is resolved anew at each use, so one kept in a constant follows whichever list is
 * marked active at that moment, also after a tab change.
 */
const activeList = (page) => page.locator('[data-keep-alive="active"]');

/** Signed in, from 我的 → the demand kind's tile → 发布: taps the released demand of that title. */
async function openReleasedOwnDemand(page, tile, title) {
  await signInToMainPage(page);
  await page.getByText('我的', { exact: true }).last().click();
  await page.getByText(tile, { exact: true }).click();
  // The tile and the page it opens carry different words: 帮带看 leads to 带看需求, and another tile,
  // here 找房源, to 房源需求. Waiting for that text keeps the tap on 发布 from coming before the page is
  // there.
  await page.getByTestId('my-demands-page').getByText(tile === '帮带看' ? '带看需求' : '房源需求').waitFor();
  await page.getByRole('tab', { name: '发布' }).click();
  await activeList(page).getByText(title, { exact: true }).click();
}

test('a broker answers a house demand and takes a viewing-help demand from the market', async () => {
  const { context, page } = await newPhonePage(browser);
  const posted = [];
  // Listens from before the sign-in, so the sign-in's own POSTs can land in the list too. An entry
  // is the last path segment, a space and the body, such as `houseDemandCommunication
  // {"demandId":7401}`; a POST without a body ends in the space.
  page.on('request', (req) => {
    if (req.method() === 'POST') posted.push(`${new URL(req.url()).pathname.split('/').pop()} ${req.postData() ?? ''}`);
  });
  await signInToMainPage(page);
  await page.getByText('需求市场', { exact: true }).first().click();
  const market = page.getByTestId('demand-market-page');
  await market.waitFor();
  await market.getByTestId('demand-banner').waitFor();
  // the bars stand centred under the pictures
  const barsOffCentre = await market.getByTestId('demand-banner').evaluate((banner) => {
    // The group's centre is the midpoint between the first bar's left edge and the last bar's
    // right edge. Bars from 160 to 200 under a banner from 0 to 360 give 180 against 180, so 0.
    const bars = [...banner.querySelectorAll('[data-current]')].map((b) => b.getBoundingClientRect());
    const box = banner.getBoundingClientRect();
    return Math.round((bars[0].left + bars.at(-1).right) / 2 - (box.left + box.width / 2));
  });
  assert.equal(barsOffCentre, 0);

  const house = activeList(page).getByTestId('house-demand-card').filter({ hasText: '客户求购高新区地铁口三居室' });
  await house.click();
  const detail = page.getByTestId('house-demand-detail-page');
  await detail.getByText('需求详情', { exact: true }).waitFor();
  await detail.getByText('绿地世纪城', { exact: true }).waitFor();
  await detail.getByRole('button', { name: '立即沟通' }).click();
  // A successful answer closes the detail by itself. The next tap is on the market page beneath,
  // so the test waits until the detail is gone.
  await detail.waitFor({ state: 'detached' });

  await market.getByText('我的响应', { exact: true }).click();
  const responses = page.getByTestId('my-demand-responses-page');
  await responses.waitFor();
  const response = responses.getByTestId('house-demand-response-card').filter({ hasText: '客户求购高新区地铁口三居室' });
  await response.waitFor();
  assert.match(await response.innerText(), /待接收/);
  await response.click();
  // The response opens under the same test id as the demand did in the market, so this title and
  // the button 继续沟通 in place of 立即沟通 are what tell the two views apart.
  await page.getByText('房源响应详情', { exact: true }).waitFor();
  await page.getByTestId('house-demand-detail-page').getByRole('button', { name: '继续沟通' }).waitFor();
  // Two pages lie over the market: the response detail and the list of responses. Each step back
  // is followed by a wait for its page to leave, so the second one does not act on a page still
  // closing.
  await page.goBack();
  await page.getByText('房源响应详情', { exact: true }).waitFor({ state: 'detached' });
  await page.goBack();
  await responses.waitFor({ state: 'detached' });

  await market.getByRole('tab', { name: '带看' }).click();
  const viewingCard = activeList(page).getByTestId('viewing-demand-card').filter({ hasText: '周末帮带看绿地世纪城新房' });
  // the viewing time stands to the minute, label and time both in the labels' grey
  const timeRow = viewingCard.getByText('时 间:', { exact: true }).locator('..');
  assert.match(await timeRow.innerText(), /^时 间:\d{4}-\d\d-\d\d \d\d:\d\d$/);
  const [labelColour, timeColour] = await timeRow.evaluate((el) => [...el.children].map((part) => getComputedStyle(part).color));
  assert.equal(timeColour, labelColour);
  await viewingCard.click();
  const viewing = page.getByTestId('viewing-demand-detail-page');
  await viewing.getByRole('button', { name: '立即沟通' }).click();
  await page.getByText('流程提示', { exact: true }).waitFor();
  await page.getByRole('button', { name: '确定接单' }).click();
  const taken = page.getByTestId('viewing-demand-detail-page');
  // Waiting for 继续沟通 comes first because count() reads the page at once, without waiting. After
  // it, the two counts prove that the old button is gone and that no second detail page was
  // stacked over the first.
  await taken.getByRole('button', { name: '继续沟通' }).waitFor();
  assert.equal(await taken.getByRole('button', { name: '立即沟通' }).count(), 0);
  assert.equal(await page.getByTestId('viewing-demand-detail-page').count(), 1);

  // The pattern is case-sensitive and keeps the entries with a capital "Demand", which leaves out
  // unrelated POSTs. Comparing the whole list also fixes the order, one send per tap and a body of
  // the demand id alone.
  assert.deepEqual(posted.filter((p) => /Demand/.test(p)), ['houseDemandCommunication {"demandId":7401}', 'takeLookDemandCommunication {"demandId":7501}']);
  await context.close();
});

test('the publisher completes a viewing-help demand with one of its responders', async () => {
  const { context, page } = await newPhonePage(browser);
  const posted = [];
  page.on('request', (req) => {
    if (req.method() === 'POST') posted.push(`${new URL(req.url()).pathname.split('/').pop()} ${req.postData() ?? ''}`);
  });
  await openReleasedOwnDemand(page, '帮带看', '帮带客户看融创曲江印二手房');

  const owner = page.getByTestId('viewing-demand-owner-detail-page');
  await owner.getByText('沟通人员列表:', { exact: true }).waitFor();
  // Only swipe rows that hold a communicator count, so the indexes below refer to responders.
  const rows = owner.locator('.adm-swipe-action').filter({ has: page.getByTestId('communicator') });
  await rows.nth(2).waitFor();
  // The badges are read at once, hence the wait for the third row before. There are at least three
  // rows but two badges: a responder with nothing unread has none.
  assert.deepEqual(await owner.getByTestId('unread-badge').allTextContents(), ['5', '···']);
  const row = rows.nth(1);
  const { button, shown } = await swipeOpen(page, row, '完成');
  assert.ok(shown, 'the row did not open its 完成 action');
  // the pane is the row's right half
  const [pane, whole] = await row.evaluate((el) => [el.querySelector('.adm-swipe-action-action-button').getBoundingClientRect().width, el.getBoundingClientRect().width]);
  // One pixel of tolerance absorbs fractional widths: on a row 375 wide, half is 187.5, and a pane
  // of 187 or 188 passes.
  assert.ok(Math.abs(pane - whole / 2) <= 1, `a pane ${pane} wide on a row ${whole} wide`);
  await button.click();
  await page.getByText('是否完成？', { exact: true }).waitFor();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  await toast(page, '完成成功');
  await owner.waitFor({ state: 'detached' });

  assert.equal(posted.filter((p) => p.startsWith('takeLookDemandPromptlyComplete')).length, 1);
  // Looking at the last entry also shows that no POST followed the completion up to here. The id
  // has to go out as a bare number, not as a quoted string.
  assert.match(posted.at(-1), /^takeLookDemandPromptlyComplete \{"id":\d+\}$/);
  await context.close();
});

test('the owner of a released house demand sees its responders, each unread mark a circle of 18, and dials one by a tap', async () => {
  const { context, page } = await newPhonePage(browser);
  // three-digit counts keep the mark's size; four digits and more show "···"
  await page.route('**/pzt_backend/api/houseDemandCommunicate?*', async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    const [first] = body.houseDemandCommunicateList;
    body.houseDemandCommunicateList = [0, 5, 999, 1000].map((count, i) => ({ ...first, id: 60 + i, req_display_name: `响应人${i}`, not_read_count: count }));
    await route.fulfill({ response: answer, json: body });
  });
  await openReleasedOwnDemand(page, '找房源', '求购小寨附近地铁房');
  const owner = page.getByTestId('house-demand-owner-detail-page');
  await owner.getByText('沟通中:', { exact: true }).waitFor();
  await owner.getByTestId('communicator').nth(3).waitFor();
  const badges = await owner.getByTestId('unread-badge').evaluateAll((marks) => marks.map((m) => [m.textContent, Math.round(m.getBoundingClientRect().width), Math.round(m.getBoundingClientRect().height)]));
  // Four responders give three marks: the count 0 shows none, 5 and 999 appear as they are, and
  // 1000 becomes "···".
  assert.deepEqual(badges, [['5', 18, 18], ['999', 18, 18], ['···', 18, 18]]);
  await owner.getByTestId('communicator').first().click();
  await page.getByText('tel:13900001001(点击复制)', { exact: true }).waitFor();
  await context.close();
});

test('the publisher\'s responders: a row swiped open closes when the page scrolls, the finger on that row too', async () => {
  const { context, page } = await newPhonePage(browser);
  // ten responders, more than the screen holds (a demand the test before leaves open)
  await page.route('**/takeLookDemandCommunicate?*', (route) =>
    route.fulfill({
      json: {
        takeLookDemandCommunicateList: Array.from({ length: 10 }, (_, i) => ({ tldc_id: 9100 + i, tldc_state: 'communicate', req_display_name: `经纪人${i}`, req_username: `1390000200${i}` })),
        takeLookDemandCommunicateCount: 10,
      },
    }),
  );
  await signInToMainPage(page);
  await page.getByText('我的', { exact: true }).last().click();
  await page.getByText('帮带看', { exact: true }).click();
  await page.getByRole('tab', { name: '发布' }).click();
  await activeList(page).getByText('帮带看曲江·金茂府', { exact: true }).click();
  const owner = page.getByTestId('viewing-demand-owner-detail-page');
  const rows = owner.locator('.adm-swipe-action').filter({ has: page.getByTestId('communicator') });
  await rows.nth(9).waitFor();
  // Swiping a row open shifts its track to the left, past the screen's edge at 0. The threshold of
  // -1 keeps a sub-pixel offset of a closed row from counting as open.
  const opened = (row) => row.evaluate((el) => el.querySelector('.adm-swipe-action-track').getBoundingClientRect().left < -1);
  // Both rounds open the first row; `from` is the index of the row on which the scrolling finger
  // starts, the neighbour first and then the open row itself.
  for (const [from, what] of [[1, 'on another row'], [0, 'on the open row']]) {
    const row = rows.first();
    // The round before scrolled the list by up to 160 px, so the first row may have to be brought
    // back into view.
    await row.scrollIntoViewIfNeeded();
    const { shown } = await swipeOpen(page, row, '完成');
    assert.ok(shown, 'the row did not open its 完成 action');
    // Without this wait, a row not yet open would satisfy the check for closed below at once, and
    // the scroll would prove nothing.
    await until(() => opened(row), 'the row standing open');
    const box = await rows.nth(from).boundingBox();
    // Eight steps of 20 px upwards make a purely vertical drag of 160 px. Its height is taken from
    // the row's box after the swipe, so the finger lands on the intended row.
    await fingerDrag(page, { x: 60, y: Math.round(box.y + box.height / 2) }, { dx: 0, dy: -20 }, 8);
    await until(async () => !(await opened(row)), `the open row closed after a scroll begun ${what}`);
  }
  await context.close();
});

test('需求市场: a finger swiped sideways across the list moves to the next tab and back', async () => {
  const { context, page } = await newPhonePage(browser);
  await signInToMainPage(page);
  await page.getByText('需求市场', { exact: true }).first().click();
  const market = page.getByTestId('demand-market-page');
  await activeList(page).getByTestId('house-demand-card').first().waitFor();
  // A function, so that each poll below reads the tab selected at that moment.
  const selected = () => market.getByRole('tab', { selected: true }).innerText();
  // over a card, a swipe of 200 px to the left, then one to the right
  await fingerDrag(page, { x: 320, y: 500 }, { dx: -10, dy: 0 }, 20);
  await until(async () => (await selected()) === '带看', 'the tab 带看 after a swipe to the left');
  // Starts near the left edge because the finger travels 200 px to the right, from 60 to 260; the
  // swipe before went from 320 to 120.
  await fingerDrag(page, { x: 60, y: 500 }, { dx: 10, dy: 0 }, 20);
  await until(async () => (await selected()) === '房源', 'the tab 房源 after a swipe to the right');
  await context.close();
});

test('需求市场 and 我的响应 whose first pages fail show the failure view; 重新加载 brings the cards', async () => {
  const { context, page } = await newPhonePage(browser);
  let broken = true;
  // The handler reads `broken` at each request, so flipping the flag is enough to fail or restore
  // the lists. The question mark right after the name keeps longer paths such as
  // houseDemandCommunicate out, and requests other than GET pass through.
  await page.route(/\/pzt_backend\/api\/(houseDemand|takeLookDemandCommunicate)\?/, (route) =>
    broken && route.request().method() === 'GET' ? route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }) : route.fallback(),
  );
  await signInToMainPage(page);
  await page.getByText('需求市场', { exact: true }).first().click();
  const market = page.getByTestId('demand-market-page');
  const houses = activeList(page);
  await houses.getByTestId('load-failed-view').waitFor();
  // A failed load must not pass for an empty list, so the empty text has to be absent once the
  // failure view stands.
  assert.equal(await houses.getByText('暂无数据').count(), 0);
  // The flag is cleared before the tap, since 重新加载 sends the request again and would otherwise get
  // another 500.
  broken = false;
  await houses.getByRole('button', { name: '重新加载' }).click();
  await houses.getByTestId('house-demand-card').first().waitFor();

  // Set again before 我的响应 opens, so that the first load of its 带看 list fails as well.
  broken = true;
  await market.getByText('我的响应', { exact: true }).click();
  const responses = page.getByTestId('my-demand-responses-page');
  await responses.getByRole('tab', { name: '带看' }).click();
  const viewing = activeList(page);
  await viewing.getByTestId('load-failed-view').waitFor();
  broken = false;
  await viewing.getByRole('button', { name: '重新加载' }).click();
  await viewing.getByTestId('viewing-demand-response-card').first().waitFor();
  await context.close();
});

test('立即沟通 refused with a reason shows that reason, not that the answer was recorded, and the page stays', async () => {
  const { context, page } = await newPhonePage(browser);
  let posts = 0;
  // The refusal is answered here and the request does not reach the backend, so no response is
  // recorded there. The counter shows that one tap sends one request and that the refusal is not
  // followed by a repeat.
  await page.route(/\/pzt_backend\/api\/houseDemandCommunication$/, (route) => {
    posts += 1;
    return route.fulfill({ status: 422, contentType: 'application/json', body: JSON.stringify({ message: '该需求已结束，无法沟通' }) });
  });
  await signInToMainPage(page);
  await page.getByText('需求市场', { exact: true }).first().click();
  await page.getByTestId('demand-market-page').getByTestId('demand-banner').waitFor();
  await activeList(page).getByTestId('house-demand-card').filter({ hasText: '客户求购高新区地铁口三居室' }).click();
  const detail = page.getByTestId('house-demand-detail-page');
  await detail.getByRole('button', { name: '立即沟通' }).click();
  await toast(page, '该需求已结束，无法沟通');
  assert.equal(await page.getByRole('status').getByText('已沟通，请前往我的响应查看').count(), 0);
  assert.equal(posts, 1);
  // On success this page closes by itself; after a refusal it has to stay with 立即沟通 still offered.
  await detail.getByRole('button', { name: '立即沟通' }).waitFor();
  await context.close();
});

test('我的响应: the state cells of the response cards show their labels whole', async () => {
  const { context, page } = await newPhonePage(browser);
  await signInToMainPage(page);
  await page.getByText('需求市场', { exact: true }).first().click();
  await page.getByTestId('demand-market-page').getByText('我的响应', { exact: true }).click();
  const responses = page.getByTestId('my-demand-responses-page');
  // the label and its value in one cell; a cell narrower than both cuts the value with an ellipsis
  const cutStates = (cards) =>
    cards.evaluateAll((els) =>
      els.flatMap((card) =>
        [...card.querySelectorAll('span')]
          .filter((cell) => /状态：$/.test(cell.firstElementChild?.textContent ?? '') && cell.lastElementChild.getBoundingClientRect().right > cell.getBoundingClientRect().right)
          .map((cell) => cell.textContent),
      ),
    );
  const houses = activeList(page).getByTestId('house-demand-response-card');
  await houses.filter({ hasText: '需求状态：沟通中' }).first().waitFor();
  // The check returns the texts of the cut cells, so a failure names them: a value ending at 118
  // in a cell ending at 110 is listed. No cards would also give an empty list, which is why a card
  // is awaited first.
  assert.deepEqual(await cutStates(houses), []);
  await responses.getByRole('tab', { name: '带看' }).click();
  const viewings = activeList(page).getByTestId('viewing-demand-response-card');
  await viewings.first().waitFor();
  assert.deepEqual(await cutStates(viewings), []);
  await context.close();
});

test('我的响应 → a response: a long customer name stops at two lines, its phone icon whole beside it', async () => {
  const { context, page } = await newPhonePage(browser);
  const longName = '王'.repeat(60);
  await page.route('**/pzt_backend/api/takeLookDemandCommunicate?*', async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    // Only the record with this title gets the long name; the other cards stay as the backend sent
    // them.
    for (const r of body.takeLookDemandCommunicateList ?? []) if (r.title === '帮带看融创东方宸院') r.customer_name = longName;
    await route.fulfill({ response: answer, json: body });
  });
  await signInToMainPage(page);
  await page.getByText('需求市场', { exact: true }).first().click();
  await page.getByTestId('demand-market-page').getByText('我的响应', { exact: true }).click();
  await page.getByTestId('my-demand-responses-page').getByRole('tab', { name: '带看' }).click();
  await activeList(page).getByTestId('viewing-demand-response-card').filter({ hasText: '帮带看融创东方宸院' }).click();
  const row = page.getByTestId('viewing-demand-detail-page').getByTestId('detail-row').filter({ hasText: '带看客户:' });
  const shown = await row.evaluate((el) => {
    const [label, value] = [el.firstElementChild.getBoundingClientRect(), el.lastElementChild.getBoundingClientRect()];
    const icon = el.querySelector('svg').getBoundingClientRect();
    // the value's height against the one line of the row's label
    return { lines: Math.round(value.height / label.height), icon: [Math.round(icon.width), Math.round(icon.height)], iconInValue: icon.left >= value.left && icon.right <= value.right };
  });
  // With a label 22 high, a value 44 high counts as two lines. The icon's 20 by 20 shows that the
  // long name does not squeeze it, and its edges must lie within the value's box.
  assert.deepEqual(shown, { lines: 2, icon: [20, 20], iconInValue: true });
  await context.close();
});
