// 精细化管理 of the partner 13800000005: the 报备 tile sorts, 筛选 → 按全部 → a 经理 narrows the list to
// that person's team, 关注 tapped twice follows once, 管家档案 saves and closes, 预备 hides the filters.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserForFile, newPhonePage, openMineTile, recordQueries, shownPixels, signInToMainPage, swipeOpen, until } from './browser.mjs';

const browser = browserForFile();

/** A row's open swipe actions stand one above the other in a pane a quarter of the row wide. */
async function assertStackedQuarterPane(row, texts) {
  // Row and buttons are measured in one evaluate, so a pane still moving cannot give boxes from
  // different moments. A button counts as a quarter when it is within 1 px of the row's width
  // divided by 4.
  const panes = await row.evaluate((r) => {
    const width = r.getBoundingClientRect().width;
    return [...r.querySelectorAll('.adm-swipe-action-action-button')].map((b) => {
      const box = b.getBoundingClientRect();
      return { text: b.textContent.trim(), left: Math.round(box.left), top: Math.round(box.top), quarter: Math.abs(box.width - width / 4) <= 1 };
    });
  });
  // The texts are compared in document order, so the caller lists the actions from top to bottom.
  assert.deepEqual(panes.map((p) => p.text), texts);
  assert.ok(panes.every((p) => p.quarter && p.left === panes[0].left), JSON.stringify(panes));
  // Each top must be greater than the one before; the first button has none to be compared with.
  // Buttons side by side would share a top and fail.
  assert.ok(panes.every((p, i) => i === 0 || p.top > panes[i - 1].top), JSON.stringify(panes));
}

test('精细化管理: sort, 按全部 → a 经理, one follow for two taps, 管家档案, 预备', async () => {
  const { context, page } = await newPhonePage(browser);
  // Recording starts before sign-in, so the list's very first request is caught. Later steps read
  // queries.at(-1), the latest request.
  const queries = recordQueries(page, 'getPartnerFineManagement');
  const follows = [];
  page.on('request', (req) => {
    if (req.method() === 'POST' && req.url().endsWith('/partnerFollow')) follows.push(req.postDataJSON());
  });
  await signInToMainPage(page, {}, '13800000005');
  await openMineTile(page, '合伙人管理工具', '精细化管理');
  const screen = page.getByTestId('partner-fine-management-page');
  await screen.getByTestId('member-card').first().waitFor();
  // These are the values the list asks with before a tap: sorted by direct brokers, descending.
  // teamType is sent as an empty string, which differs from a parameter left out, as notType is at
  // the end of this test.
  assert.equal(queries.at(-1).sort, 'directly_hk_number.desc');
  assert.equal(queries.at(-1).type, 'ROLE_HK');
  assert.equal(queries.at(-1).teamType, '');

  await screen.getByTestId('overview-tile').filter({ hasText: '报备' }).click();
  // The tap and its request are not simultaneous, so the latest query is polled until it carries
  // the new sort.
  await until(() => queries.at(-1)?.sort === 'report_number.desc', 'the 报备 sort');
  await until(async () => (await screen.getByTestId('overview-tile').filter({ hasText: '报备' }).getAttribute('aria-pressed')) === 'true', 'the 报备 tile marked');
  // the sort key's tile is shaded (black at 31/255), the others white; each tile 23 % of the screen wide
  const tiles = await screen.getByTestId('overview-tile').evaluateAll((els) => els.map((el) => [el.textContent.slice(0, 2), getComputedStyle(el).backgroundColor, Math.round(el.getBoundingClientRect().width * 100) / 100]));
  // Black at 31/255 is an alpha of about 0.1216, which the browser writes as 0.12. Filtering out
  // the white tiles leaves exactly one pair, so a second shaded tile fails too.
  assert.deepEqual(tiles.filter(([, ground]) => ground !== 'rgb(255, 255, 255)').map(([title, ground]) => [title, ground]), [['报备', 'rgba(0, 0, 0, 0.12)']]);
  // 23 % of 375 is 86.25, so widths from 85.25 to 87.25 pass.
  assert.ok(tiles.every(([, , width]) => Math.abs(width - 375 * 0.23) <= 1), `the tiles' widths: ${tiles.map((t) => t[2])}`);
  // a member card's 团队数据 and 业绩统计 columns are 26 % of the screen wide each (the cards of the
  // new sort: the list shows its loading view until they come)
  await screen.getByTestId('member-card').first().getByText('业绩统计', { exact: true }).waitFor();
  const columns = await screen.getByTestId('member-card').first().getByText(/^(团队数据|业绩统计)$/).evaluateAll((els) => els.map((el) => el.parentElement.getBoundingClientRect().width));
  // 26 % of 375 is 97.5, so widths from 96.5 to 98.5 pass. The length test matters because every()
  // is true for an empty list.
  assert.ok(columns.length === 2 && columns.every((width) => Math.abs(width - 375 * 0.26) <= 1), `the columns: ${columns}`);
  // on the account line the activity icon stands 10 px after the phone icon
  const iconGap = await screen.getByTestId('member-card').first().evaluate((card) => {
    // The first svg inside a button of the card is taken as the phone icon, and the activity icon
    // is known by its image's address. Changing either markup breaks the measurement rather than
    // the layout.
    const phone = card.querySelector('button svg').getBoundingClientRect();
    const activity = [...card.querySelectorAll('img')].find((img) => /huoyue/.test(img.src)).getBoundingClientRect();
    return activity.left - phone.right;
  });
  assert.ok(Math.abs(iconGap - 10) <= 1, `the activity icon ${iconGap} px after the phone icon`);
  // the averages line is three equal cells, whatever the length of each figure
  const averages = await screen.getByTestId('member-card').first().getByText(/^(客均|报均|带均)业绩：/).evaluateAll((els) => els.map((el) => [el.getBoundingClientRect().width, el.parentElement.getBoundingClientRect().width]));
  // Each cell is compared with a third of its own parent line, so the check does not depend on the
  // card's padding.
  assert.ok(averages.length === 3 && averages.every(([width, line]) => Math.abs(width - line / 3) <= 1), `the averages: ${JSON.stringify(averages)}`);
  // every label and value of the card's columns is drawn whole inside its half of the line (a label
  // ends with ":"; its value stands beside it)
  const cut = await screen.getByTestId('member-card').first().evaluate((card) => {
    // A label is an element with a text node of its own (nodeType 3) ending in a half-width colon.
    // The averages above use the full-width ： and are not picked up here.
    const labels = [...card.querySelectorAll('*')].filter((e) => [...e.childNodes].some((n) => n.nodeType === 3 && /:$/.test(n.textContent.trim())));
    // A label without a following element gives null, which the filter drops, so that label is
    // checked alone.
    return labels.flatMap((label) => [label, label.nextElementSibling].filter(Boolean)).flatMap((el) => {
      const text = document.createRange();
      // The range measures the text as laid out, which can be wider than the element's box when
      // the text overflows or is cut. Comparing the two reveals a cut that the box alone would
      // hide.
      text.selectNodeContents(el);
      const box = el.getBoundingClientRect();
      const drawn = text.getBoundingClientRect();
      // One pixel of overrun is allowed on either side. A cut text is returned with its drawn
      // width and its box's width, so 52 in a box of 48 would read "(52 in 48)".
      return drawn.right > box.right + 1 || drawn.left < box.left - 1 ? [`${el.textContent} (${Math.round(drawn.width)} in ${Math.round(box.width)})`] : [];
    });
  });
  assert.deepEqual(cut, [], 'texts cut in the card');

  // the view tabs: the shown one in the accent colour, the others plain (筛选 too, no filled box)
  const tabLooks = () =>
    screen.getByTestId('view-tabs').locator(':scope > button').evaluateAll((tabs) =>
      tabs.map((t) => {
        // The colour is read from the first childless element that holds text, since that is where
        // the label is drawn; a button without one is read itself. The background is read from the
        // button in both cases.
        const text = [...t.querySelectorAll('*')].find((e) => e.children.length === 0 && e.textContent.trim()) ?? t;
        return [t.innerText.trim(), getComputedStyle(text).color, getComputedStyle(t).backgroundColor];
      }),
    );
  const plain = 'rgb(51, 51, 51)';
  const accent = 'rgb(23, 126, 245)';
  const clear = 'rgba(0, 0, 0, 0)';
  // The comparison covers the tabs' order as well as their colours, and a fifth tab would fail it.
  assert.deepEqual(await tabLooks(), [['全部', accent, clear], ['筛选', plain, clear], ['自建', plain, clear], ['关注', plain, clear]]);
  await screen.getByTestId('view-tabs').getByText('筛选').click();
  await page.getByText('按全部', { exact: true }).click();
  const picker = page.getByTestId('role-member-picker');
  // The pattern is anchored because a plain string would also match a chip whose text merely
  // contains 经理.
  await picker.getByTestId('role-chip').filter({ hasText: /^经理$/ }).click();
  await picker.getByTestId('picker-person').filter({ hasText: '郑丽娟' }).click();
  await page.getByText('按全部：已筛选到[郑丽娟]团队的数据').waitFor();
  // The hint above the list can change before the list is asked again, so the request is awaited
  // separately. The id is a string here because it comes from a query string.
  await until(() => queries.at(-1)?.userId === '30021', 'the list of 郑丽娟');
  // The accent moves from 全部 to 筛选 once the filter is in force; the other two tabs are left out by
  // the slice.
  assert.deepEqual((await tabLooks()).slice(0, 2), [['全部', plain, clear], ['筛选', accent, clear]]);
  await screen.getByTestId('member-card').first().waitFor();

  const row = screen.getByTestId('member-row').first();
  const { button } = await swipeOpen(page, row, '关注');
  // The pane is checked while the swipe still holds it open, before a tap on an action can close
  // it.
  await assertStackedQuarterPane(row, ['管家档案', '关注', '转发', '跟进记录']);
  await button.dblclick();
  await page.getByText('关注成功').waitFor();
  // A second post that never comes cannot be awaited, so it gets 300 ms to show up after the
  // success message. Without the pause, the count could be read before a late duplicate was sent.
  await page.waitForTimeout(300);
  assert.equal(follows.length, 1);

  const { button: archive } = await swipeOpen(page, row, '管家档案');
  await archive.click();
  const archivePage = page.getByTestId('broker-archive-page');
  // the good-at tiles begin right under their label
  const kinds = archivePage.getByText('擅长业务:', { exact: true });
  await archivePage.getByRole('button', { name: '新房', exact: true }).waitFor();
  // The distance runs from the bottom of the label's text, not of its box, to the top of the next
  // element. Empty space inside the label's box therefore counts towards the 12 px allowed below.
  const under = await kinds.evaluate((label) => {
    const text = document.createRange();
    text.selectNodeContents(label);
    return label.nextElementSibling.getBoundingClientRect().top - text.getBoundingClientRect().bottom;
  });
  assert.ok(under <= 12, `the tiles ${under} px under 擅长业务:`);
  await archivePage.getByText('工作年限:').click();
  await page.getByTestId('action-sheet').getByText('3-5年').click();
  // The chosen years must show in the archive before saving, so the save cannot overtake the
  // choice.
  await archivePage.getByText('3-5年').waitFor();
  await archivePage.getByRole('button', { name: '保存' }).click();
  // No back button is tapped here: saving has to close the page by itself.
  await archivePage.waitFor({ state: 'detached' });

  // The filter is first seen present, so that its going after the tap on 预备 proves something.
  await screen.getByTestId('inactivity-filter').waitFor();
  await screen.getByRole('tab', { name: '预备' }).click();
  await screen.getByTestId('inactivity-filter').waitFor({ state: 'detached' });
  await until(() => queries.at(-1)?.type === 'ROLE_PREPARE_HK', 'the reserve brokers');
  // undefined means the recorded query has no notType at all, unlike an empty value.
  assert.equal(queries.at(-1).notType, undefined);
  await context.close();
});

test('精细化管理 → 直管 list and its search, 关注列表 unfollow, 自建 agreements, 跟进记录 添加', async () => {
  const { context, page } = await newPhonePage(browser);
  // The lists in this test share one endpoint, so this one record serves them all. teamType tells
  // them apart: directlyHk for the direct brokers, build for the self-built team.
  const brokers = recordQueries(page, 'getPartnerFineManagement');
  await signInToMainPage(page, {}, '13800000005');
  await openMineTile(page, '合伙人管理工具', '精细化管理');
  const screen = page.getByTestId('partner-fine-management-page');
  const first = screen.getByTestId('member-row').first();
  await first.getByTestId('member-card').waitFor();
  // The name is the first line of the element's text; what stands on later lines is cut off. It is
  // kept because the heading of the direct list and the followed list are checked against it.
  const name = (await first.locator('[class*="cardName"]').innerText()).split('\n')[0].trim();

  await first.getByRole('button', { name: '直管:' }).click();
  const direct = page.getByTestId('member-broker-list');
  await direct.getByText(`${name}直属管家列表`).waitFor();
  await direct.getByTestId('member-broker-card').first().waitFor();
  const broker = (await direct.getByTestId('member-broker-card').first().locator('[class*="name"]').first().innerText()).split(' ')[0];
  await direct.getByPlaceholder('请输入客户姓名').fill(broker);
  await direct.getByRole('button', { name: '搜索' }).click();
  // Both fields are tested, so a search that dropped the member and ran over the whole team would
  // not pass.
  await until(() => brokers.at(-1)?.u_display_name === broker && brokers.at(-1)?.teamType === 'directlyHk', 'the search of the direct brokers');
  await direct.getByTestId('member-broker-card').first().click();
  const profile = page.getByTestId('member-profile');
  await profile.getByTestId('profile-name').getByText(broker).waitFor();
  // the account line, its icon with it, in blue accent
  assert.equal(await profile.getByTestId('profile-contact').evaluate((el) => getComputedStyle(el).color), 'rgb(68, 138, 255)');
  await profile.getByAltText('返回').click();
  // Each page is awaited gone before the next 返回, as the pages under it have a button with the
  // same alternative text.
  await profile.waitFor({ state: 'detached' });
  await direct.getByAltText('返回').click();

  const { button: follow } = await swipeOpen(page, first, '关注');
  await follow.click();
  await page.getByText('关注成功').waitFor();
  await screen.getByTestId('view-tabs').getByText('关注', { exact: true }).click();
  const followed = page.getByTestId('followed-members-page');
  // The row is found by name, since its place in the followed list need not be its place in the
  // main one.
  const row = followed.getByTestId('member-row').filter({ hasText: name });
  await row.getByTestId('member-card').waitFor();
  await swipeOpen(page, row, '取消关注').then(({ button }) => button.click());
  await page.getByText('取消关注成功').waitFor();
  await row.waitFor({ state: 'detached' });
  await followed.getByAltText('返回').click();
  // The unfollow happened on another page, so the main list's row is swiped again to see that it
  // offers 关注 once more.
  await swipeOpen(page, first, '关注');
  // exact is needed because 关注 is part of 取消关注. The count is taken with the pane already open, so
  // a stale action would be in place to be found.
  assert.equal(await first.getByText('取消关注', { exact: true }).count(), 0);

  await screen.getByTestId('view-tabs').getByText('自建', { exact: true }).click();
  await until(() => brokers.at(-1)?.teamType === 'build', 'the self-built team');
  const expired = screen.getByTestId('member-row').filter({ hasText: '张伟磊' });
  await swipeOpen(page, expired, '发起管家协议').then(({ button }) => button.click());
  await page.getByText('张伟磊管家协议发起成功', { exact: false }).waitFor();
  // The success dialog is dismissed first, since the next swipe is made on the list underneath it.
  await page.getByRole('button', { name: '确认' }).click();
  const waiting = screen.getByTestId('member-row').filter({ hasText: '马强娜' });
  await swipeOpen(page, waiting, '发起管家协议').then(({ button }) => button.click());
  // For this second member the dialog is closed with 关闭, and no success text is awaited.
  await page.getByRole('button', { name: '关闭' }).click();

  await swipeOpen(page, waiting, '跟进记录').then(({ button }) => button.click());
  const notes = page.getByTestId('broker-follow-up-record-page');
  // The record is seen empty before anything is added, so the entry found at the end can only be
  // the new one.
  await notes.getByText('暂无数据').waitFor();
  await notes.getByRole('button', { name: '添加' }).click();
  await page.getByPlaceholder('请输入内容').fill('本周约谈续签协议');
  await page.getByRole('button', { name: '提交' }).click();
  await page.getByText('添加成功').waitFor();
  await notes.getByTestId('timeline-entry').filter({ hasText: '本周约谈续签协议' }).waitFor();
  await context.close();
});

test('自建团队分类: add a category, file a member into it, take it out, delete the category; 升级管家 search', async () => {
  const { context, page } = await newPhonePage(browser);
  // This record runs from sign-in but is read only at the end, for the search on the 升级管家 page.
  const reserve = recordQueries(page, 'getPartnerFineManagement');
  await signInToMainPage(page, {}, '13800000005');
  await openMineTile(page, '合伙人管理工具', '自建团队分类');
  const manage = page.getByTestId('team-category-manage-page');
  const list = manage.getByTestId('category-list-0');
  await list.getByTestId('category-row').first().waitFor();
  await list.getByRole('button', { name: '+ 添加自建管家分类' }).click();
  await page.getByPlaceholder('请输入分类名称').fill('高意向');
  // The remark holds a line break on purpose; both places that show it are compared with the
  // two-line text.
  await page.getByPlaceholder('请输入备注').fill('近期有成交意向的管家\n每周约谈');
  await page.getByRole('button', { name: '确认' }).click();
  await page.getByText('新增成功').waitFor();
  // A locator is resolved anew at each use, so this one still serves after leaving the page and
  // coming back, and finally to see the row disappear.
  const added = list.getByTestId('category-row').filter({ hasText: '高意向' });
  await added.waitFor();
  // the remark stands on the lines it was typed on
  assert.equal(await added.getByText(/^近期有成交意向的管家/).innerText(), '近期有成交意向的管家\n每周约谈');

  await list.getByText('全部自建管家').click();
  const members = page.getByTestId('team-category-member-list-page');
  const row = members.getByTestId('member-row').first();
  await row.getByTestId('member-card').waitFor();
  const name = (await row.locator('[class*="cardName"]').innerText()).split('\n')[0].trim();
  // The action is revealed here but tapped further down. The animation listener and the altered
  // category answer must be in place before the chooser opens, or its opening would go unrecorded
  // and its categories would be the server's own.
  const { button: file } = await swipeOpen(page, row, '添加分类');
  await assertStackedQuarterPane(row, ['转发', '跟进记录', '添加分类']);
  // the animations the chooser plays, by name and length
  await page.evaluate(() => {
    window.__played = [];
    document.addEventListener('animationstart', (e) => {
      // closest() keeps the animations of the chooser and ignores the rest of the page. The name
      // loses its leading underscore and whatever follows the next one, so _grow-in_x1_7 becomes
      // grow-in, and the duration is added after a space.
      if (e.target.closest('[data-route="ChooseCategorySheet"]')) window.__played.push(`${e.animationName.replace(/^_/, '').split('_')[0]} ${getComputedStyle(e.target).animationDuration}`);
    });
  });
  // Names without grow, shrink or fade are dropped, so other movements inside the sheet, such as a
  // loading mark, do not upset the exact comparison below.
  const played = () => page.evaluate(() => window.__played.filter((a) => /grow|shrink|fade/.test(a)));
  // a category that holds the member already has a name too long for its line
  const longName = '本季度重点培养并每周约谈跟进的新入职管家';
  // The pattern asks for selectUserId, so category requests without it keep their real answer.
  // Here the real answer is fetched and changed, which leaves the rest of the data consistent with
  // the server.
  await page.route('**/pzt_backend/api/hkCategory?*selectUserId=*', async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    // Just the categories already holding the member are renamed. 高意向 does not hold the member yet
    // and keeps its name, by which it is found below.
    body.hkCategoryList = body.hkCategoryList.map((c) => (c.isSelect === true ? { ...c, name: longName } : c));
    await route.fulfill({ response: answer, json: body });
  });
  await file.click();
  const sheet = page.getByTestId('choose-category-sheet');
  const choice = sheet.getByTestId('category-choice').filter({ hasText: '高意向' });
  await choice.waitFor();
  // its name is cut, "已在该分类" stands whole at its right inside the row
  const mark = sheet.getByTestId('category-choice').filter({ hasText: longName }).getByText('已在该分类', { exact: true });
  // Boxes alone would not show a mark that is covered or clipped. The points 1 px inside its left
  // and right ends are therefore hit-tested, and both must land in the mark itself.
  const markSeen = await mark.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const row = el.closest('button').getBoundingClientRect();
    const ends = [box.left + 1, box.right - 1].map((x) => el.contains(document.elementFromPoint(x, box.top + box.height / 2)));
    return { inRow: box.left >= row.left && box.right <= row.right, ends };
  });
  assert.deepEqual(markSeen, { inRow: true, ends: [true, true] });
  // a card half the screen tall, whose categories take half the screen less 65
  const card = (await sheet.locator('> div').first().boundingBox()).height;
  const area = (await sheet.getByTestId('category-choices').boundingBox()).height;
  // Half the screen is 406, and 406 - 65 = 341 for the categories, each within 1 px.
  assert.ok(Math.abs(card - 406) <= 1 && Math.abs(area - 341) <= 1, `the card ${card} high, its categories ${area}`);
  assert.equal(await choice.getByText(/^近期有成交意向的管家/).innerText(), '近期有成交意向的管家\n每周约谈');
  await choice.click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await page.getByText('已成功添加到分类').waitFor();
  // it grew from nothing as it opened and shrank to nothing as it closed, 50 ms each
  assert.deepEqual(await played(), ['grow-in 0.05s', 'shrink-out 0.05s']);
  await members.getByAltText('返回').click();

  await added.click();
  await page.getByText('自建管家高意向列表').waitFor();
  // Entering through the category opens the same kind of page as before, so the member is looked
  // up by name to prove the filing reached the server's list.
  const filed = page.getByTestId('team-category-member-list-page').getByTestId('member-row').filter({ hasText: name });
  await filed.waitFor();
  // In a category's own list the swipe offers 移除分类, where the list of all self-built brokers
  // offered 添加分类.
  await swipeOpen(page, filed, '移除分类').then(({ button }) => button.click());
  await page.getByRole('button', { name: '确认' }).click();
  await page.getByText('删除成功').waitFor();
  await filed.waitFor({ state: 'detached' });
  await page.getByTestId('team-category-member-list-page').getByAltText('返回').click();

  await swipeOpen(page, added, '删除').then(({ button }) => button.click());
  // The row's swipe action bears the same word as the dialog's button, so two buttons can match.
  // last() takes the one later in the document, the dialog's.
  await page.getByRole('button', { name: '删除', exact: true }).last().click();
  await page.getByText('删除分类成功').waitFor();
  await added.waitFor({ state: 'detached' });
  await manage.getByAltText('返回').click();

  await openMineTile(page, '合伙人管理工具', '升级管家');
  const upgrade = page.getByTestId('self-built-reserve-broker-list-page');
  const firstCard = upgrade.getByTestId('member-card').first();
  await firstCard.waitFor();
  const reserveName = (await firstCard.locator('[class*="cardName"]').innerText()).split('\n')[0].trim();
  await upgrade.getByPlaceholder('请输入姓名、账号或账号后四位').fill(reserveName);
  await upgrade.getByRole('button', { name: '查找' }).click();
  // The name alone would not tell which list was searched; the type shows that the search stayed
  // among the reserve brokers.
  await until(() => reserve.at(-1)?.u_display_name === reserveName && reserve.at(-1)?.type === 'ROLE_PREPARE_HK', 'the search of the reserve brokers');
  await upgrade.getByTestId('member-card').filter({ hasText: reserveName }).first().waitFor();
  await context.close();
});

test('预备 list of a member: a failed first page and a failed later page are asked again (重新加载, a pull-up); 升级管家 retries; a follow sticks across 自建 → 全部', async () => {
  const { context, page } = await newPhonePage(browser);
  const brokers = recordQueries(page, 'getPartnerFineManagement');
  // the reserve brokers' first page fails once, then their second page once
  const failing = { first: true, second: true, upgrade: true };
  // The handler is set before sign-in and lets each failure happen once: a flag is lowered before
  // the failing answer is given, so a repeated request goes on to the server. A page that repeated
  // a request by itself would use up the failure and never show 重新加载.
  await page.route('**/pzt_backend/api/getPartnerFineManagement?*', (route) => {
    const query = new URL(route.request().url()).searchParams;
    const direct = query.get('teamType') === 'teamPrepare';
    if (direct && query.get('offset') === '0' && failing.first) {
      failing.first = false;
      return route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"服务异常"}' });
    }
    // Pages hold ten rows, so offset 10 is the second page. This failure breaks the connection,
    // whereas the first page fails with a status of 500.
    if (direct && query.get('offset') === '10' && failing.second) {
      failing.second = false;
      return route.abort('connectionreset');
    }
    // The third kind of failure has status 200 but a body that is not JSON, so a page that looked
    // at the status alone would miss it.
    if (query.get('type') === 'ROLE_PREPARE_HK' && query.get('teamType') === 'build' && failing.upgrade) {
      failing.upgrade = false;
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<html>oops' });
    }
    return route.continue();
  });
  await signInToMainPage(page, {}, '13800000005');
  await openMineTile(page, '合伙人管理工具', '精细化管理');
  const screen = page.getByTestId('partner-fine-management-page');
  await screen.getByTestId('member-row').first().getByTestId('member-card').waitFor();
  // the demo's broker 13929120001 has 25 reserve brokers
  const total = 25;
  // beside 筛选 the hint is drawn whole
  const searchInput = screen.getByTestId('member-search-field').locator('input');
  // A placeholder has no text node that a range could measure, so its width is taken on a canvas
  // with the input's own font. The room is the input's inner width less both paddings.
  const hint = await searchInput.evaluate((input) => {
    const style = getComputedStyle(input);
    const pen = document.createElement('canvas').getContext('2d');
    pen.font = `${style.fontSize} ${style.fontFamily}`;
    return { room: input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight), text: pen.measureText(input.placeholder).width };
  });
  assert.ok(hint.text <= hint.room + 0.5, `the hint is ${hint.text} wide in a field of ${hint.room}`);
  await screen.getByPlaceholder('请输入姓名、账号或账号后四位').fill('13929120001');
  // with a text in the field 清除 joins it: 查找 keeps its label on one line, none of it under 筛选
  await screen.getByTestId('member-search-field').getByText('清除').waitFor();
  // 清除 is the field's only clear control: no blue mark of the browser's stands in the input
  const drawn = await shownPixels(page, searchInput);
  // The pixels come as a flat list of four values each, so i % 4 === 0 picks the red value and i +
  // 2 the blue one. The accent 23, 126, 245 counts as blue (245 > 120 and 245 - 23 = 222 > 60),
  // while the grey 51, 51, 51 has a difference of 0 and does not.
  const blue = drawn.filter((_, i) => i % 4 === 0 && drawn[i + 2] > 120 && drawn[i + 2] - drawn[i] > 60).length;
  assert.equal(blue, 0, 'blue pixels in the search input');
  const findButton = await screen.getByRole('button', { name: '查找' }).evaluate((button) => {
    const label = document.createRange();
    label.selectNodeContents(button);
    const box = button.getBoundingClientRect();
    // Three points across the button, 2 px inside each end and at its middle, are hit-tested; a
    // neighbour lying over it makes one of them false.
    const hits = [box.left + 2, box.left + box.width / 2, box.right - 2].map((x) => button.contains(document.elementFromPoint(x, box.top + box.height / 2)));
    // A wrapped label gives rectangles with different tops, so the number of distinct rounded tops
    // is the number of lines.
    return { lines: new Set([...label.getClientRects()].map((r) => Math.round(r.top))).size, hits };
  });
  assert.deepEqual(findButton, { lines: 1, hits: [true, true, true] });
  await screen.getByRole('button', { name: '查找' }).click();
  await until(() => brokers.at(-1)?.u_display_name === '13929120001', 'the search of the member');
  // The request going out does not mean the rows have changed, so the count is polled as well.
  // With the member alone in the list, first() below cannot pick someone else.
  await until(async () => (await screen.getByTestId('member-row').count()) === 1, 'the member alone');
  await screen.getByTestId('member-row').first().getByRole('button', { name: '预备:' }).click();
  const direct = page.getByTestId('member-broker-list');
  await direct.getByText('重新加载').waitFor();
  // A failed first page must not look like an empty list.
  assert.equal(await direct.getByText('暂无数据').count(), 0);
  // The flag for the first page is already lowered, so this second request reaches the server.
  await direct.getByText('重新加载').click();
  await direct.getByTestId('member-broker-card').first().waitFor();
  // the reserve card's counter lines (4, 4 and 2 counters) each share their width out evenly
  const cellWidths = await direct.getByTestId('member-broker-card').first().evaluate((card) =>
    [...card.querySelectorAll('[class*="lineEven"]')].map((line) => [...line.children].map((cell) => Math.round((cell.getBoundingClientRect().width / line.getBoundingClientRect().width) * 100))),
  );
  assert.deepEqual(cellWidths, [[25, 25, 25, 25], [25, 25, 25, 25], [50, 50]]);
  const scroller = direct.getByTestId('member-broker-scroll');
  // Failed requests count as well, so the second page reaches 2 after one failure and one repeat.
  // Offsets are compared as strings, as they stand in the query.
  const asked = (offset) => brokers.filter((q) => q.teamType === 'teamPrepare' && q.offset === offset).length;
  const offsetsAsked = () => `offsets asked: ${brokers.filter((q) => q.teamType === 'teamPrepare').map((q) => q.offset).join(', ')}`;
  // the end is scrolled to until the next page is asked: on a busy machine the rows' measured
  // heights can still move the end after the first scroll; scrolling on at the end after the
  // failure asks nothing
  await until(
    async () => asked('10') > 0 || (await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight)), false),
    () => `the second page asked (${offsetsAsked()})`,
  );
  await direct.getByText('加载失败，请重试').waitFor();
  // Rows are indexed from 0, so index 9 is the last row of the first page: the failure of the
  // second page leaves the loaded rows in place.
  assert.equal(await direct.locator(`[data-index="9"]`).count(), 1);
  assert.equal(asked('10'), 1, `the failed page is not asked again by itself (${offsetsAsked()})`);
  // a pull-up at the end asks the same page again
  await scroller.hover();
  // the wheel turns on until the page is asked again (a turn while it is on its way asks nothing)
  await until(async () => asked('10') === 2 || (await page.mouse.wheel(0, 400), false), () => `the second page asked again (${offsetsAsked()})`);
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Two pages hold 20 of the 25 brokers, so the last row loaded is Math.min(25, 20) - 1 = 19.
  await direct.locator(`[data-index="${Math.min(total, 20) - 1}"]`).waitFor();
  assert.equal(await direct.getByText('加载失败，请重试').count(), 0);
  // The two requests are the broken one and its repeat; a third would mean the page was asked
  // again after it had arrived.
  assert.equal(asked('10'), 2, offsetsAsked());
  // a search from the end of the list shows its first page from the top, where its end is not in
  // sight to ask for the second page at once
  const firstPages = asked('0');
  // The field is focused but left empty, so the search asks for the same member's brokers without
  // a name.
  await direct.getByPlaceholder('请输入客户姓名').focus();
  await direct.getByRole('button', { name: '搜索' }).click();
  // The count is compared with the one taken just before, because the failed first page and its
  // repeat are already in it.
  await until(() => asked('0') === firstPages + 1, 'the search asked');
  // Both conditions are needed: row 19 gone shows that the old second page was dropped, and a
  // scrollTop of 0 that the list went back to its start.
  await until(async () => (await direct.locator('[data-index="19"]').count()) === 0 && (await scroller.evaluate((el) => el.scrollTop)) === 0, () => `the search's rows from the top (${offsetsAsked()})`);
  // Still 2 here: showing the search's first page has not set off a request for the second.
  assert.equal(asked('10'), 2, offsetsAsked());
  await direct.getByAltText('返回').click();
  await direct.waitFor({ state: 'detached' });

  // a follow, then 自建 and 全部 again within the stored copy's interval
  await screen.getByPlaceholder('请输入姓名、账号或账号后四位').fill('');
  await screen.getByRole('button', { name: '查找' }).click();
  // The list held one row until now, so more than one shows that the cleared search has taken
  // effect and that nth(1) exists.
  await until(async () => (await screen.getByTestId('member-row').count()) > 1, 'the whole list again');
  const second = screen.getByTestId('member-row').nth(1);
  const name = (await second.locator('[class*="cardName"]').innerText()).split('\n')[0].trim();
  await swipeOpen(page, second, '关注').then(({ button }) => button.click());
  await page.getByText('关注成功').waitFor();
  await screen.getByTestId('view-tabs').getByText('自建', { exact: true }).click();
  await until(() => brokers.at(-1)?.teamType === 'build', 'the self-built team');
  await screen.getByTestId('view-tabs').getByText('全部', { exact: true }).click();
  // Coming back to 全部 must ask the server again, with the empty teamType of the whole team. Rows
  // redrawn from an older copy could show the follow undone.
  await until(() => brokers.at(-1)?.teamType === '', 'the whole team asked again');
  const again = screen.getByTestId('member-row').filter({ hasText: name }).first();
  await again.getByTestId('member-card').waitFor();
  const { button: unfollow } = await swipeOpen(page, again, '取消关注');
  // The exact match skips 取消关注, which contains the same word. A row that had forgotten the follow
  // would show a plain 关注 here.
  assert.equal(await again.getByText('关注', { exact: true }).count(), 0);
  await unfollow.click();
  await page.getByText('取消关注成功').waitFor();
  await screen.getByAltText('返回').click();

  await openMineTile(page, '合伙人管理工具', '升级管家');
  const upgrade = page.getByTestId('self-built-reserve-broker-list-page');
  // The click waits for 重新加载 to appear, so it also proves that the unreadable answer was shown as
  // a failure. The flag is lowered by then, and the repeat brings the cards.
  await upgrade.getByText('重新加载').click();
  await upgrade.getByTestId('member-card').first().waitFor();
  await context.close();
});
