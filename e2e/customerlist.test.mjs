// The customer lists as a broker works them, starting at 我的 → 客户管理:
// (1) 我的客户: the filter pointer, 状态 已报备, a search, the detail with a follow-up record, the
//     edit form completing a hidden number, then a row set invalid (past the turnover tip) and set
//     valid again from the 无效 tab;
// (2) 兼职客户: a team customer received and shared with a co-worker; 共同作业人: a broker found by
//     account and bound with a commission ratio.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserForFile, newPhonePage, onTop, openMineTile, signInToMainPage, swipeAndTap, swipeOpen } from './browser.mjs';

/**
 * The tests below take their own context and page from this browser and close that context at the
 * end, so a request listener or route set in one test does not reach the next.
 */
const browser = browserForFile();


test('我的客户: filter, search, detail, follow-up, completing the number, invalid and valid again', async () => {
  const { context, page } = await newPhonePage(browser);
  // Holds the search parameters of the customer list reads in the order sent. The listener goes on
  // before signing in, so no early read is missed. The checks read queries.at(-1) only after a row
  // has come or gone, because before that the newest entry may still belong to the previous list.
  const queries = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    // endsWith keeps out longer paths such as customerRecord, which would otherwise take the last
    // place. A parameter the page did not send is undefined here, and the check of the 无效 tab's
    // search text relies on that.
    if (req.method() === 'GET' && url.pathname.endsWith('/pzt_backend/api/customer')) queries.push(Object.fromEntries(url.searchParams));
  });
  await signInToMainPage(page);
  await openMineTile(page, '客户管理', '我的客户');
  const list = page.getByTestId('my-customers');
  await list.waitFor();

  // the pointer at the filter button, with the panel open, goes away by itself
  await page.getByTestId('filter-guide').getByText('点击此处筛选').waitFor();
  // The pointer and the panel are both seen first, because a wait for 'detached' passes at once
  // for an element that never came.
  await page.getByTestId('filter-panel').waitFor();
  await page.getByTestId('filter-guide').waitFor({ state: 'detached', timeout: 8000 });
  await page.getByTestId('filter-panel').waitFor({ state: 'detached' });

  // The space in 筛 选 belongs to the button's name. Playwright folds runs of whitespace but does
  // not drop them, so 筛选 would not match.
  await list.getByRole('button', { name: '筛 选' }).click();
  const panel = page.getByTestId('filter-panel');
  // the grid's cells stand 3.6 wide to 1 high, each chip 2 inside its cell
  const cell = await panel.getByRole('button', { name: '已报备' }).evaluate((chip) => {
    // Both boxes are read in one evaluate, so a scroll or a redraw cannot fall between them. The
    // insets come in the order left, right, top, bottom.
    const [c, b] = [chip.parentElement.getBoundingClientRect(), chip.getBoundingClientRect()];
    return { ratio: c.width / c.height, inset: [b.left - c.left, c.right - b.right, b.top - c.top, c.bottom - b.bottom] };
  });
  assert.ok(Math.abs(cell.ratio - 3.6) < 0.02, `a cell of ${cell.ratio}`);
  assert.deepEqual(cell.inset.map(Math.round), [2, 2, 2, 2]);
  await panel.getByRole('button', { name: '已报备' }).click();
  await panel.getByRole('button', { name: '确定' }).click();
  const validTab = list.getByTestId('customer-tab-0');
  await validTab.getByText('王建国').waitFor();
  // 王建国 may already have stood in the unfiltered list, so his row alone proves nothing. 张伟 leaving
  // is what shows that the filter has worked.
  await validTab.getByText('张伟').waitFor({ state: 'detached' });
  assert.equal(queries.at(-1).reportType, 'report');

  await list.locator('input[type="search"]').fill('李秀英');
  await list.locator('input[type="search"]').press('Enter');
  // The fetch has been sent and drawn once 王建国 is gone; only then is the newest query the one that
  // carries the search.
  await validTab.getByText('王建国').waitFor({ state: 'detached' });
  // The search has to join the filter set before it, not replace it, so reportType is checked
  // again. Query values are strings, hence 'true' and not true.
  assert.deepEqual(
    { search: queries.at(-1).searchCustomerName, reportType: queries.at(-1).reportType, isValid: queries.at(-1).isValid },
    { search: '李秀英', reportType: 'report', isValid: 'true' },
  );
  // A locator is looked up afresh at each use, so this one still finds the row after the detail
  // closes, and later tells when it has left the valid tab.
  const row = validTab.getByTestId('customer-row').filter({ hasText: '李秀英' });
  await row.getByText('155****1111').waitFor();
  await row.getByText('点击查看详情').click();

  const detail = page.getByTestId('customer-detail');
  await detail.waitFor();
  await page.getByText('客户详情', { exact: true }).waitFor();
  await detail.getByText('客户考虑曲江新区电梯房').waitFor();
  await detail.getByText('150-200万').waitFor();
  await detail.getByRole('button', { name: '添加跟进记录' }).click();
  // the record box's field in its thin light-grey frame
  assert.equal(await onTop(page).locator('textarea').evaluate((field) => getComputedStyle(field).borderTopColor), 'rgb(224, 224, 224)');
  await onTop(page).locator('textarea').fill('电话回访，客户下周来看房');
  await onTop(page).getByRole('button', { name: '提交' }).click();
  // Without exact, 成功 would also match longer messages that contain it, such as 操作成功.
  await page.getByText('成功', { exact: true }).waitFor();
  await detail.getByText('电话回访，客户下周来看房').waitFor();

  await page.getByRole('button', { name: '编辑客户' }).click();
  const edit = page.getByTestId('customer-edit');
  await edit.waitFor();
  await edit.getByRole('button', { name: '补齐全号' }).click();
  const digits = page.getByTestId('hidden-phone-dialog');
  // Only the hidden middle four digits are typed. The detail goes on showing the masked form of
  // the number after the save.
  await digits.getByLabel('中间四位').fill('2345');
  await digits.getByRole('button', { name: '确定' }).click();
  await page.getByText('操作成功').waitFor();
  await edit.waitFor({ state: 'detached' });
  // the detail shows the record the edit answered
  await detail.getByText('155****1111').waitFor();
  // The follow-up record was added before the edit, so this shows that taking over the edited
  // customer does not drop the records from the detail.
  await detail.getByText('电话回访，客户下周来看房').waitFor();
  // last() takes the bar latest in the document, in case a page underneath still has its own.
  await page.locator('.adm-nav-bar-back').last().click();
  await detail.waitFor({ state: 'detached' });

  // the pane of the valid tab takes 80 % of the row, its actions alike
  const { button: invalidAction } = await swipeOpen(page, row, '无效');
  const pane = await row.evaluate((el) => ({
    row: el.getBoundingClientRect().width,
    actions: [...el.querySelectorAll('.adm-swipe-action-action-button')].map((b) => b.getBoundingClientRect().width),
  }));
  // The widths of the action buttons are added up and held against the row, with 1 px for
  // rounding. A row 350 wide needs buttons that make 280 together.
  assert.ok(Math.abs(pane.actions.reduce((a, b) => a + b, 0) - pane.row * 0.8) <= 1, JSON.stringify(pane));
  await invalidAction.click();
  await onTop(page).getByText('可将客户流转到公客池获取收益,是否流转?').waitFor();
  // The tip offers to pass the customer to the public pool. 继续无效 declines that and leads on to the
  // form that asks for the reason.
  await onTop(page).getByRole('button', { name: '继续无效' }).click();
  await onTop(page).getByLabel('无效原因').fill('客户已在别处购房');
  await onTop(page).getByRole('button', { name: '提交' }).click();
  await page.getByText('成功', { exact: true }).waitFor();
  // The search for 李秀英 is still set in this tab, so the row goes because the customer is no longer
  // valid, not because of a changed filter.
  await row.waitFor({ state: 'detached' });

  await list.getByRole('tab', { name: '无效' }).click();
  const invalidTab = list.getByTestId('customer-tab-1');
  const invalidRow = invalidTab.getByTestId('customer-row').filter({ hasText: '李秀英' });
  await invalidRow.waitFor();
  assert.equal(queries.at(-1).isValid, 'false');
  // The valid tab still holds its search text, so a text shared by the two tabs would show up in
  // this query.
  assert.equal(queries.at(-1).searchCustomerName, undefined, 'the 无效 tab has its own search text');
  await swipeAndTap(page, invalidRow, '有效');
  await onTop(page).getByText('是否置为有效？').waitFor();
  await onTop(page).getByRole('button', { name: '确认' }).click();
  await page.getByText('成功', { exact: true }).waitFor();
  // The locator is bound to the 无效 tab, so this checks that the row leaves that list; the valid
  // tab is not opened again.
  await invalidRow.waitFor({ state: 'detached' });
  await context.close();
});

test('兼职客户: receive and share a team customer; 共同作业人: bind a broker found by account', async () => {
  const { context, page } = await newPhonePage(browser);
  // Keeps the three kinds of write in the order sent. The list is compared whole at the end, so a
  // repeated, absent or misplaced call fails the test.
  const writes = [];
  page.on('request', (req) => {
    // For an address without the API prefix the split has one part, so path is undefined and the
    // includes check below passes over it. The pathname carries no query string, which lets the
    // names be compared whole.
    const path = new URL(req.url()).pathname.split('/pzt_backend/api/')[1];
    if (req.method() !== 'GET' && ['customerHasTakeLook', 'shareCustomer', 'butlerWorkBind'].includes(path)) writes.push([path, JSON.parse(req.postData() ?? '{}')]);
  });
  await signInToMainPage(page);
  await openMineTile(page, '客户管理', '兼职客户');
  const parttime = page.getByTestId('part-time-customers');
  await parttime.waitFor();
  // The card is found by the customer's name and not by its state, so the same locator follows it
  // from 待接收 through 已接收 to 已分享.
  const card = parttime.getByTestId('co-worker-card').filter({ hasText: '黄磊' });
  await card.getByText('待接收').waitFor();
  await card.getByRole('button', { name: '接收' }).click();
  await page.getByText('接收成功').waitFor();
  // The message alone would not show that the card was redrawn, so its new state is waited for as
  // well.
  await card.getByText('已接收').waitFor();

  await card.getByRole('button', { name: '更多' }).click();
  // The menu and the sheet after it are looked up on the page, not inside the card.
  await page.getByTestId('action-menu').getByRole('menuitem', { name: '分享客户' }).click();
  await page.getByTestId('action-sheet').getByRole('button', { name: '周明' }).click();
  // The question names the customer and the co-worker, so a mix-up of the two is caught before
  // anything is sent.
  await onTop(page).getByText('确认将客户【黄磊】分享给共同作业人【周明】吗？').waitFor();
  await onTop(page).getByRole('button', { name: '确认' }).click();
  await page.getByText('分享客户成功').waitFor();
  await card.getByText('已分享').waitFor();
  await page.locator('.adm-nav-bar-back').last().click();
  await parttime.waitFor({ state: 'detached' });

  await openMineTile(page, '我的团队', '共同作业人');
  const coWorkers = page.getByTestId('co-worker-list');
  await coWorkers.getByText('周明').waitFor();
  await page.getByRole('button', { name: '添加' }).click();
  const lookup = page.getByTestId('account-lookup');
  await lookup.locator('input').fill('13933334444');
  await lookup.getByRole('button', { name: '查询' }).click();
  // The found broker's name and account must be shown before the ratio is chosen and the binding
  // confirmed.
  await lookup.getByText('绑定人信息：郑凯-13933334444').waitFor();
  await lookup.getByRole('button', { name: '80%' }).click();
  await lookup.getByRole('button', { name: '确定' }).click();
  await page.getByText('绑定共同作业人成功').waitFor();
  await coWorkers.getByTestId('co-worker-row').filter({ hasText: '郑凯' }).getByText('已绑定').waitFor();

  // The strict deepEqual compares types too: the ids and the ratio have to be numbers, so '80' for
  // the 80% button would fail. The received and the shared customer carry the same id, 3301.
  assert.deepEqual(writes, [
    ['customerHasTakeLook', { customerId: 3301, takeLookRemark: '兼职团队客户接收' }],
    ['shareCustomer', { coWorkerQivId: 10021, customerId: 3301 }],
    ['butlerWorkBind', { commissionRatio: 80, workLevel: 3, qivWorkUserId: 10023 }],
  ]);
  await context.close();
});

test('客户跟进记录 of a co-worker card: a record without its date keeps an empty date line above its text', async () => {
  const { context, page } = await newPhonePage(browser);
  // Answers the record read in the backend's place with two records, the second without
  // dateCreated. It is set before the page can ask, and the count agrees with the length of the
  // list.
  await page.route('**/pzt_backend/api/customerRecord?*', (route) =>
    route.fulfill({ json: { customerRecordList: [{ dateCreated: '2026-12-30 08:01:02', record: '电话回访' }, { record: '客户来电' }], customerRecordCount: 2 } }),
  );
  await signInToMainPage(page);
  await openMineTile(page, '客户管理', '兼职客户');
  const card = page.getByTestId('part-time-customers').getByTestId('co-worker-card').filter({ hasText: '马超' });
  await card.getByRole('button', { name: '跟进记录' }).click();
  const records = page.getByTestId('follow-up-list');
  // The undated record is the second of the two, so once its text shows, the rows can be measured.
  // evaluateAll does not wait by itself.
  await records.getByText('客户来电').waitFor();
  // each text stands as far below the top of its row, a date drawn or not
  const [dated, undated] = await records.locator('li').evaluateAll((rows) =>
    rows.map((row) => [...row.children].find((c) => c.textContent !== '' && !/^\d{4}-/.test(c.textContent)).getBoundingClientRect().top - row.getBoundingClientRect().top),
  );
  // Without the empty line the undated text would move up by one line: at 10 against 30 the
  // difference of 20 fails. The check above 0 rules out a text flush with the top of its row.
  assert.ok(undated > 0 && Math.abs(dated - undated) <= 1, `the texts stand ${dated} and ${undated} below their rows' tops`);
  await context.close();
});

test('兼职客户: the 更多 menu grows from the ease-out curve at 0.7 to full size, and shrinks along the same curve run backwards', async () => {
  const { context, page } = await newPhonePage(browser);
  await signInToMainPage(page);
  await openMineTile(page, '客户管理', '兼职客户');
  const card = page.getByTestId('part-time-customers').getByTestId('co-worker-card').filter({ hasText: '马超' });
  // The observer below has to be in place before the tap, or the menu's first moment would pass
  // unmeasured. Waiting for the button first keeps the list's loading out of the way.
  await card.getByRole('button', { name: '更多' }).waitFor();
  // the panel's scale and opacity at moments of its animations, caught as they start and held there
  await page.evaluate(() => {
    // The frames are kept on window because the sampling runs inside the page and a later evaluate
    // collects them.
    window.__menuFrames = [];
    // Pauses the panel's animations, sets them to a given time and reads the style that results.
    // The values therefore depend on the curve and not on how fast the machine draws.
    const sample = (panel, moments) => {
      const animations = panel.getAnimations();
      for (const ms of moments) {
        for (const a of animations) {
          a.pause();
          a.currentTime = ms;
        }
        const style = getComputedStyle(panel);
        // The computed transform is a matrix whose first entry, a, is the horizontal scale.
        window.__menuFrames.push([ms, new DOMMatrix(style.transform).a, Number(style.opacity)]);
      }
      // The animations go on from the moment they were held at. Left paused, the opening would
      // never run out and the wait for that would time out.
      for (const a of animations) a.play();
    };
    // Observer callbacks run as microtasks right after the change, before the next frame is drawn,
    // so the panel is caught as its animation begins.
    new MutationObserver((changes) => {
      for (const change of changes) {
        // A class change names the panel itself as its target, while an insertion brings nodes
        // that may hold the panel further down. Text nodes have no querySelector, hence the
        // optional call.
        const panel = change.type === 'attributes' ? change.target : [...change.addedNodes].map((n) => n.querySelector?.('[data-testid="action-menu"]')).find(Boolean);
        if (!panel || panel.dataset.testid !== 'action-menu') continue;
        // The opening is read at its start and at its middle: 22.5 of 45 ms is half of the way
        // from 0.7 to 1, which is 0.85 on the curve.
        if (change.type === 'childList') sample(panel, [0, 22.5]);
        else if (panel.className.includes('closing')) sample(panel, [75]);
      }
    }).observe(document.body, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
  });
  await card.getByRole('button', { name: '更多' }).click();
  await page.getByTestId('action-menu').waitFor();
  // closed once it has opened: a tap beside it, on the bar's title
  await page.waitForFunction(() => document.querySelector('[data-testid="action-menu"]').getAnimations().length === 0);
  await page.mouse.click(187, 22);
  await page.getByTestId('action-menu').waitFor({ state: 'detached' });
  const frames = await page.evaluate(() => window.__menuFrames);
  // the curve's values at 0.7, 0.85 (opening: 0.7 to 1 in 45 ms) and 0.5 (closing: 1 to 0 in 150 ms)
  const expected = [[0, 0.870], [22.5, 0.963], [75, 0.685]];
  // Checked first, so that a missing or extra frame fails with the list printed and not on an
  // undefined pair below.
  assert.equal(frames.length, expected.length, JSON.stringify(frames));
  // Each frame is paired with the expected entry at its index. The expected time is skipped, since
  // the frame's own time goes into the message.
  for (const [[ms, scale, opacity], [, value]] of frames.map((f, i) => [f, expected[i]])) {
    // Scale and opacity follow the same curve, so one expected value serves both.
    assert.ok(Math.abs(scale - value) < 0.01 && Math.abs(opacity - value) < 0.01, `at ${ms} ms: scale ${scale}, opacity ${opacity}, not ${value}`);
  }
  await context.close();
});
