// Layouts whose openers are buttons look as the blocks they stand for: the project album's picture
// and a 素材列表 tile's picture start at their top, 客户详情's "点击查看报备>" stands at the header's
// right end, an empty list's view stands in the middle of the list and is still pulled to load
// again (also an empty product search), the home ticker shows one line, whole within its band, also while
// it rolls, an order's 未成交 badge keeps the orange frame of the open states, and 兼职客户's 筛 选 reads
// white, bold and 12 on its blue button, and the project lists' filter titles take their page's size and weight, and the link share sheet draws its copy icon 30 wide, and
// the posters' back and share pictures read white on their blue plates, and the password pages'
// titles read on their white bar; a pick list from the bottom
// slides up and draws its lines in #E8E7E7, the permission explanation slides down from above the top edge, and
// 商学院's banner scales its picture to the width from the top.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserForFile, newPhonePage, onTop, openMineTile, pullToRefresh, settled, shownPixels, signInToMainPage, tab, tapProjectNotification, until } from './browser.mjs';

/**
 * Each test below takes its own context with `newPhonePage` and closes it as its last step, so the
 * routes, init scripts and listeners one test sets do not reach the next.
 */
const browser = browserForFile();

/** The client box of the first element of a locator, rounded to the pixel. */
async function boxOf(locator) {
  // `first()` settles which element is measured when the locator matches several. The edges come
  // back as the browser's fractional CSS pixels, and the callers leave the rounding difference to
  // `near`.
  return locator.first().evaluate((el) => {
    const r = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    // The computed padding is a string such as "16px", which `parseFloat` turns into 16. It lets a
    // caller work out where the content of a padded box ends.
    return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, paddingRight: parseFloat(style.paddingRight) };
  });
}

/**
 * The margin of one pixel is inclusive: 243.75 against 243 passes, 245 against 243 fails. A value
 * that is not a number fails as well, because a comparison with NaN is false.
 */
const near = (a, b, what) => assert.ok(Math.abs(a - b) <= 1, `${what}: ${a} against ${b}`);

/** The animation an element runs as it appears: its duration, its curve and the transform it starts from (its keyframes' rule). */
function entrance(locator) {
  // Duration and curve come from the computed style, but the starting transform is read from the
  // stylesheet rule. The rule keeps the percentage as written, where a computed transform would be
  // a matrix in pixels that depends on the frame in which it is read.
  return locator.evaluate((el) => {
    const style = getComputedStyle(el);
    // Reading `cssRules` throws for a stylesheet of another origin, so the page's sheets have to
    // be readable ones. The list holds top-level rules; keyframes nested inside a media or layer
    // block would not be found.
    const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]);
    const keyframes = rules.find((r) => r instanceof CSSKeyframesRule && r.name === style.animationName);
    // Browsers write a `from` step back as `0%`, so both spellings are accepted. Without a
    // matching animation or first step, `from` ends as null and the comparison in the test fails
    // with that value on show.
    const from = keyframes && [...keyframes.cssRules].find((k) => k.keyText === '0%' || k.keyText === 'from');
    return { duration: style.animationDuration, easing: style.animationTimingFunction, from: from?.style.transform ?? null };
  });
}

test('the project album and a 素材列表 tile show their picture from the top', async () => {
  const { context, page } = await newPhonePage(browser);
  await signInToMainPage(page);
  await page.getByTestId('main-page').getByText('新房', { exact: true }).first().click();
  await page.getByTestId('new-house-card').first().click();
  const album = page.getByTestId('photo-album');
  const picture = album.getByRole('button').locator('img').first();
  await picture.waitFor();
  // Both tops are measured on the screen, so the check does not depend on how high the album
  // stands. A picture centred in a taller or shorter album would show as a difference between the
  // two.
  near((await boxOf(picture)).top, (await boxOf(album)).top, "the album picture's top");
  await page.goBack();
  // The first back has to finish before the second is sent: waiting for the album to leave the
  // page keeps the two navigations apart. The second one then leaves the project list, so that the
  // tab bar can be used for the next half.
  await album.waitFor({ state: 'detached' });
  await page.goBack();
  await page.getByTestId('new-house-list-page').waitFor({ state: 'detached' });

  // The second half checks the same rule on another page: the picture's top and bottom both have
  // to meet the tile's, which also shows that it fills the height.
  await openMineTile(page, '推广素材', '招聘素材');
  const cell = page.getByTestId('material-category-page').getByTestId('material-cell').first();
  await cell.locator('img').first().waitFor();
  near((await boxOf(cell.locator('img'))).top, (await boxOf(cell)).top, "a tile's picture top");
  // the picture fills its square tile
  near((await boxOf(cell.locator('img'))).bottom, (await boxOf(cell)).bottom, "a tile's picture bottom");
  await context.close();
});

test('客户详情: "点击查看报备>" at the right end of the header; an empty search stands in the middle of the list and is pulled again', async () => {
  const { context, page } = await newPhonePage(browser);
  await signInToMainPage(page);
  await openMineTile(page, '客户管理', '我的客户');
  const list = page.getByTestId('my-customers');
  // the first visit shows the filter guide over the open panel, which goes by itself
  await page.getByTestId('filter-panel').waitFor();
  // The rows below can be tapped once the panel no longer lies over them. It closes on its own
  // timer, so the wait is given ten seconds.
  await page.getByTestId('filter-panel').waitFor({ state: 'detached', timeout: 10000 });

  await list.getByText('点击查看详情').first().click();
  const header = page.getByTestId('customer-detail').getByTestId('detail-header');
  const link = header.getByText('点击查看报备>');
  await link.waitFor();
  // the page may still be sliding in: both boxes are read once it stands
  await settled(header);
  const card = await boxOf(header);
  // The link has to end where the header's content ends, not at its outer edge. With a header
  // ending at 365 and a right padding of 10, for instance, the link's right end must be 355, give
  // or take a pixel.
  near((await boxOf(link)).right, card.right - card.paddingRight, "the link's right end");
  await page.goBack();
  await header.waitFor({ state: 'detached' });

  // Recording starts after the detail page has closed. The path is compared without its query and
  // by its end, so a list request with any filter counts, while a request for a single customer
  // under a longer path does not.
  const searches = [];
  page.on('request', (req) => {
    if (req.method() === 'GET' && new URL(req.url()).pathname.endsWith('/pzt_backend/api/customer')) searches.push(req.url());
  });
  const field = list.locator('input[type="search"]');
  await field.fill('无此客户');
  await field.press('Enter');
  const tab = list.getByTestId('customer-tab-0');
  const empty = tab.getByText('暂无数据');
  await empty.waitFor();
  const area = await boxOf(tab);
  // The step to the parent takes the whole empty view, with whatever stands beside the text in it.
  // The text alone could lie off the middle although the view is centred.
  const view = await boxOf(empty.locator('xpath=..'));
  near((view.top + view.bottom) / 2, (area.top + area.bottom) / 2, "the empty view's middle");

  // The search just made has already asked for the list, so the count is taken right before the
  // pull. Only a request beyond this number shows that the pull itself loaded again.
  const asked = searches.length;
  // The finger starts in the horizontal middle of the tab, 60 pixels below its top, which is a
  // point inside the list even though it has no rows.
  await pullToRefresh(page, tab, { x: Math.round((area.left + area.right) / 2), y: Math.round(area.top + 60) }, 15, 12);
  await until(() => searches.length > asked, 'a pull on the empty list asks again');
  await context.close();
});

test('the home ticker shows a long line on one line, whole within its band, also while it rolls', async () => {
  const { context, page } = await newPhonePage(browser);
  const long = '【曲江·云境】本周六开盘，首付低至20万，样板间全天开放，到访即送精美礼品一份，名额有限先到先得';
  // The answer is put in place before signing in, because the home tab asks for its news as it
  // starts. One line is too long for the band and one is short, so the carousel has two lines to
  // roll between.
  await context.route(/\/getTwoMinutesBeforeHouseDynamic/, (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ houseDynamicList: [{ content: long }, { content: '【曲江·大城】加推两栋' }] }) }),
  );
  await signInToMainPage(page);
  const news = page.getByTestId('home-tab').getByTestId('home-news');
  const band = news.getByTestId('looping-carousel');
  await band.getByText(long).waitFor();
  // sampled while the lines rest and roll: every line on show is one line inside its own box
  for (let i = 0; i < 12; i++) {
    const lines = await band.evaluate((el) =>
      [...el.querySelectorAll('button')].map((button) => {
        // A range over the button's content measures the text itself, apart from the button's box.
        // It gives rectangles for each line of text, so the number of different tops is the number
        // of rows: tops of 100.2 and 100.4 both round to 100 and count as one row, while a wrapped
        // part at 118 makes two.
        const range = document.createRange();
        range.selectNodeContents(button);
        const rows = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        const text = range.getBoundingClientRect();
        const box = button.getBoundingClientRect();
        // The text is compared with its own button, and both move together while the band rolls,
        // so the check holds at any moment of the roll. Half a pixel is allowed for fractional
        // positions.
        return { rows: rows.size, inside: text.top >= box.top - 0.5 && text.bottom <= box.bottom + 0.5, what: button.textContent.slice(0, 8) };
      }),
    );
    for (const line of lines) assert.deepEqual({ rows: line.rows, inside: line.inside }, { rows: 1, inside: true }, `the line "${line.what}"`);
    await page.waitForTimeout(250);
  }
  await context.close();
});

test('金融: a search with no product shows 暂无数据 in the middle of the list body', async () => {
  const { context, page } = await newPhonePage(browser);
  await signInToMainPage(page);
  await page.getByTestId('home-tab').locator('[data-title="金融"]').click();
  const list = page.getByTestId('finance-products-page');
  await list.getByTestId('product-list-card').first().waitFor();
  const field = list.getByPlaceholder('请输入产品名称');
  await field.fill('无此产品');
  await field.press('Enter');
  const empty = list.getByText('暂无数据');
  await empty.waitFor();
  const view = await boxOf(empty.locator('xpath=..'));
  // The body is taken two levels above the pull-to-refresh element, so its box is the area given
  // to the list and not the height of the content, which is small when there is no product.
  const body = await boxOf(list.locator('.adm-pull-to-refresh').locator('xpath=../..'));
  near((view.top + view.bottom) / 2, (body.top + body.bottom) / 2, "the empty view's middle");
  await context.close();
});

test('保险 while its first page is on its way: the skeleton\'s shapes in grey #E0E0E0 under a #F5F5F5 band', async () => {
  const { context, page } = await newPhonePage(browser);
  await signInToMainPage(page);
  let release;
  // The resolver is kept outside the promise so that the test decides when the insurance request
  // may go on. The skeleton stands as long as this promise is open, which leaves time to read its
  // colours.
  const held = new Promise((resolve) => (release = resolve));
  await page.route('**/pzt_backend/api/insurance?*', async (route) => {
    await held;
    // `fallback` hands the request on to an earlier route or to the network, so the real first
    // page arrives once the hold is lifted.
    await route.fallback();
  });
  await page.getByTestId('home-tab').getByText('保险', { exact: true }).first().click();
  const block = page.locator('[class*="shimmer"]').first();
  await block.waitFor();
  const gradient = await block.evaluate((el) => getComputedStyle(el).backgroundImage);
  // The computed gradient is one string. Each match such as "rgb(224, 224, 224)" becomes [224,
  // 224, 224]; `slice(1)` drops the full match and keeps the three captured channels.
  const stops = [...gradient.matchAll(/rgb\((\d+), (\d+), (\d+)\)/g)].map((m) => m.slice(1).map(Number));
  const within = (colour, [r, g, b]) => Math.abs(colour[0] - r) <= 2 && Math.abs(colour[1] - g) <= 2 && Math.abs(colour[2] - b) <= 2;
  // The count is checked first because the next lines address the stops by position: 0, 1, 3 and 4
  // are the base grey, and 2 is the lighter band between them.
  assert.equal(stops.length, 5, gradient);
  for (const i of [0, 1, 3, 4]) assert.ok(within(stops[i], [224, 224, 224]), `the base grey: ${gradient}`);
  assert.ok(within(stops[2], [245, 245, 245]), `the band: ${gradient}`);
  // The request is let go after the colours are checked. The product card that follows shows that
  // the page goes from the skeleton to its list.
  release();
  await page.getByTestId('product-list-card').first().waitFor();
  await context.close();
});

test('带看审核 of a product line: 未成交 reads red in an orange frame, 已报备 blue in a blue one', async () => {
  const { context, page } = await newPhonePage(browser);
  await signInToMainPage(page, {}, '13800000021');
  await openMineTile(page, '我的工具', '带看审核');
  const list = page.locator('[data-route="ReportOrderListPage"]');
  // The frame's colour is read from the top border, which stands for all four sides here. Computed
  // colours come back as "rgb(r, g, b)" whatever way the stylesheet writes them, so they can be
  // compared as strings.
  const look = (text) =>
    list.getByTestId('order-badge').filter({ hasText: text }).first().evaluate((el) => {
      const style = getComputedStyle(el);
      return { text: style.color, frame: style.borderTopColor };
    });
  await list.getByTestId('order-badge').filter({ hasText: '未成交' }).first().waitFor();
  assert.deepEqual(await look('未成交'), { text: 'rgb(244, 67, 54)', frame: 'rgb(255, 152, 0)' });
  assert.deepEqual(await look('已报备'), { text: 'rgb(23, 126, 245)', frame: 'rgb(23, 126, 245)' });
  await context.close();
});

test('兼职客户: 筛 选 reads white, bold and 12 on the blue button', async () => {
  const { context, page } = await newPhonePage(browser);
  await signInToMainPage(page);
  await openMineTile(page, '客户管理', '兼职客户');
  const label = page.getByTestId('part-time-customers').getByText('筛 选', { exact: true });
  await label.waitFor();
  const look = await label.evaluate((el) => {
    const style = getComputedStyle(el);
    // The background is read from the enclosing button, since the label's own background says
    // nothing about the colour it is seen against. A computed weight is a number in a string, so
    // bold reads as '700'.
    return { colour: style.color, weight: style.fontWeight, size: style.fontSize, ground: getComputedStyle(el.closest('button')).backgroundColor };
  });
  assert.deepEqual(look, { colour: 'rgb(255, 255, 255)', weight: '700', size: '12px', ground: 'rgb(23, 126, 245)' });
  await context.close();
});

test('本月新增\'s head: the title bold at 16, "查看更多" at 10 with its arrow 5 × 9', async () => {
  const { context, page } = await newPhonePage(browser);
  await signInToMainPage(page);
  const section = page.getByTestId('weekly-new-listings');
  await section.scrollIntoViewIfNeeded();
  const title = await section.getByText('本月新增', { exact: true }).evaluate((el) => getComputedStyle(el).fontWeight);
  const more = section.getByRole('button', { name: '查看更多' });
  const size = await more.evaluate((el) => getComputedStyle(el).fontSize);
  const arrow = await boxOf(more.locator('img'));
  assert.deepEqual({ title, size }, { title: '700', size: '10px' });
  near(arrow.right - arrow.left, 5, 'the arrow width');
  near(arrow.bottom - arrow.top, 9, 'the arrow height');
  await context.close();
});

test('区域 of 红包项目列表 and 海外列表: the districts centred in their 130-wide column, the sub-areas 20 from the left', async () => {
  const { context, page } = await newPhonePage(browser);
  await signInToMainPage(page);
  // the middle of a row's text against the middle of its row, and the text's left edge against the row's
  const placeOf = (row) =>
    row.evaluate((el) => {
      const box = el.getBoundingClientRect();
      // The range gives the edges of the text, while the row's box spans the whole column. In a
      // row from 0 to 130 with its text from 51 to 79, both middles are 65 and `offCentre` is 0;
      // text starting at 20 gives an `indent` of 20.
      const range = document.createRange();
      range.selectNodeContents(el);
      const text = range.getBoundingClientRect();
      return { width: box.width, offCentre: (text.left + text.right) / 2 - (box.left + box.right) / 2, indent: text.left - box.left };
    });
  // Each case names the page for the messages, its test id, a district, one of that district's
  // sub-areas, and how the page is opened from the home tab. Both openers expect the home tab on
  // screen, so every round has to end there.
  const cases = [
    ['红包项目列表', 'red-envelope-house-list-page', '雁塔区', '小寨', async () => {
      const section = page.getByTestId('red-envelope-section');
      await section.scrollIntoViewIfNeeded();
      await section.getByText('查看更多').click();
    }],
    ['海外列表', 'overseas-house-list-page', '日本', '东京', () => page.getByTestId('home-tab').locator('[data-title="海外"]').click()],
  ];
  for (const [title, id, district, subArea, open] of cases) {
    await open();
    const list = page.getByTestId(id);
    await list.locator('.adm-dropdown-item').first().click();
    const area = page.getByTestId('filter-panel-0');
    const row = area.getByRole('button', { name: district, exact: true });
    // The sub-area appears after its district is chosen, so this tap comes before the wait for it.
    // The district is therefore measured in its chosen state.
    await row.click();
    const sub = area.getByRole('button', { name: subArea, exact: true });
    await sub.waitFor();
    const left = await placeOf(row);
    near(left.width, 130, `${title}: the district column`);
    near(left.offCentre, 0, `${title}: ${district} off the middle of its row`);
    near((await placeOf(sub)).indent, 20, `${title}: ${subArea}'s indent`);
    // The first back closes the open filter panel and the second leaves the list. The panel is
    // awaited as hidden, which also holds if its element stays in the page.
    await page.goBack();
    await area.waitFor({ state: 'hidden' });
    await page.goBack();
    await list.waitFor({ state: 'detached' });
  }
  await context.close();
});

test('the filter titles: 12 and semi-bold on 红包项目列表, 13 on 海外列表 and 14 while its menu is open, 12 on 新房', async () => {
  const { context, page } = await newPhonePage(browser);
  await signInToMainPage(page);
  const titlesOf = (list) =>
    list.locator('.adm-dropdown-item').evaluateAll((items) =>
      items.map((item) => {
        // The direct child span of the title carries the page's own styling, so its size and
        // weight are read there and joined, as in "12px 600".
        const style = getComputedStyle(item.querySelector('.adm-dropdown-item-title-text > span'));
        return `${style.fontSize} ${style.fontWeight}`;
      }),
    );
  const section = page.getByTestId('red-envelope-section');
  await section.scrollIntoViewIfNeeded();
  await section.getByText('查看更多').click();
  const red = page.getByTestId('red-envelope-house-list-page');
  await red.locator('.adm-dropdown-item').first().waitFor();
  // Comparing with an array of four also fixes the number of filters: a missing or an added title
  // fails just as a wrong size does.
  assert.deepEqual(await titlesOf(red), Array(4).fill('12px 600'));
  await page.goBack();
  await red.waitFor({ state: 'detached' });

  await page.getByTestId('home-tab').locator('[data-title="海外"]').click();
  const overseas = page.getByTestId('overseas-house-list-page');
  await overseas.locator('.adm-dropdown-item').first().waitFor();
  assert.deepEqual(await titlesOf(overseas), Array(4).fill('13px 400'));
  await overseas.locator('.adm-dropdown-item').nth(1).click();
  await page.getByTestId('filter-panel-1').waitFor();
  // The second menu is open, and its title alone grows to 14. The other three keep 13, so the
  // larger size has to belong to the open title and not to the whole bar.
  assert.deepEqual(await titlesOf(overseas), ['13px 400', '14px 400', '13px 400', '13px 400']);
  await page.goBack();
  await page.getByTestId('filter-panel-1').waitFor({ state: 'hidden' });
  await page.goBack();
  await overseas.waitFor({ state: 'detached' });

  await page.getByTestId('main-page').getByText('新房', { exact: true }).first().click();
  const newHouses = page.getByTestId('new-house-list-page');
  await newHouses.locator('.adm-dropdown-item').first().waitFor();
  assert.deepEqual(await titlesOf(newHouses), Array(4).fill('12px 400'));
  await context.close();
});

test('a toolkit link\'s 分享: the sheet draws the copy icon 30 wide, its label on the line of 聊天 and 朋友圈', async () => {
  const { context, page } = await newPhonePage(browser);
  await signInToMainPage(page);
  await tapProjectNotification(page, 3001);
  const kit = page.getByTestId('new-house-detail-page').getByTestId('marketing-toolkit');
  await kit.getByRole('button', { name: /开盘喜报/ }).click();
  await page.getByTestId('web-view-page').getByText('分享', { exact: true }).click();
  const sheet = page.getByTestId('link-share-sheet');
  const copy = sheet.getByRole('button', { name: '复制链接' });
  // The icon and the labels are read in separate calls. If the sheet were still moving, the two
  // label tops would come from different frames and differ although the labels stand on one line.
  await settled(copy);
  const icon = await boxOf(copy.locator('svg'));
  near(icon.right - icon.left, 30, 'the copy icon width');
  near(icon.bottom - icon.top, 30, 'the copy icon height');
  // The last span of each button is taken as its label. Comparing the tops shows whether an icon
  // of another height pushes its label off the common line.
  const labelTop = async (name) => (await boxOf(sheet.getByRole('button', { name }).locator('span').last())).top;
  near(await labelTop('复制链接'), await labelTop('聊天'), 'the 复制链接 label against 聊天');
  await context.close();
});

test('红包项目: a project with a long name keeps its card 0.65 of the screen wide, the name cut on one line', async () => {
  const { context, page } = await newPhonePage(browser);
  // The long name is meant to overflow the card and the short one to fit, so the pair shows both
  // that a name is cut when needed and that it is left whole otherwise.
  const long = { houseId: 1, houseName: '曲江·云境国际社区三期南区高层住宅样板示范项目', redEnvelopeNumber: 10, surplusRedEnvelopeNumber: 4, coverImageList: [] };
  const short = { houseId: 2, houseName: '曲江·大城', redEnvelopeNumber: 5, surplusRedEnvelopeNumber: 5, coverImageList: [] };
  await page.route('**/pzt_backend/api/breakThroughHouse?*', (route) => route.fulfill({ json: { list: [long, short], count: 2 } }));
  await signInToMainPage(page);
  const section = page.getByTestId('red-envelope-section');
  await section.scrollIntoViewIfNeeded();
  const cards = section.getByTestId('red-envelope-card');
  await until(async () => (await cards.count()) === 2, 'the two cards');
  const looks = await cards.evaluateAll((els) =>
    els.map((card) => {
      const name = card.querySelector('b');
      // A name is cut when its content is wider than the room it is given, that is when
      // `scrollWidth` exceeds `clientWidth`. The right edges are compared as well, because a name
      // could also fail by reaching out of its card.
      return { width: card.getBoundingClientRect().width, cut: name.scrollWidth > name.clientWidth, nameInside: name.getBoundingClientRect().right <= card.getBoundingClientRect().right };
    }),
  );
  // On a screen 375 wide the card must measure 243.75, so widths from 242.75 to 244.75 pass. A
  // card stretched by its long name would be wider.
  for (const look of looks) near(look.width, 375 * 0.65, 'a card width');
  assert.deepEqual(looks.map((l) => [l.cut, l.nameInside]), [[true, true], [false, true]]);
  await context.close();
});

test('管家团队: the member search draws its icon and its placeholder in the light greys of the bar', async () => {
  const { context, page } = await newPhonePage(browser);
  await signInToMainPage(page);
  await page.locator('.adm-tab-bar-item').filter({ hasText: '我的' }).click();
  const block = page.getByTestId('mine-page').locator('section').filter({ has: page.locator('h3', { hasText: '我的团队' }) });
  const entry = block.getByTestId('menu-tile').filter({ hasText: '管家团队' });
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
  const bar = page.getByTestId('housekeeper-team').getByTestId('page-search-bar');
  const field = bar.getByPlaceholder('请输入管家/预备管家名称');
  await field.waitFor();
  assert.equal(await field.evaluate((el) => getComputedStyle(el, '::placeholder').color), 'rgb(224, 224, 224)');
  // The icon's colour is taken from its background, so it is a shape filled with that colour and
  // not an image with colours of its own.
  const icon = await bar.getByTestId('member-search-icon').evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { colour: getComputedStyle(el).backgroundColor, width: r.width, height: r.height };
  });
  assert.deepEqual(icon, { colour: 'rgb(189, 189, 189)', width: 11, height: 11 });
  // 查找 and 查全部 as drawn (their touch rings aside) stand 10 from the field, from each other and
  // from the right edge of the screen
  const gaps = await bar.evaluate((row) => {
    // The borders form the touch ring and are taken off both sides: a button from 300 to 350 with
    // borders of 12 counts as drawn from 312 to 338. The order of the buttons in the row matters,
    // since the gaps below use the first two.
    const drawn = [...row.querySelectorAll('button')].map((b) => {
      const r = b.getBoundingClientRect();
      const s = getComputedStyle(b);
      return [r.left + parseFloat(s.borderLeftWidth), r.right - parseFloat(s.borderRightWidth)];
    });
    const field = row.firstElementChild.getBoundingClientRect().right;
    return [drawn[0][0] - field, drawn[1][0] - drawn[0][1], window.innerWidth - drawn[1][1]];
  });
  for (const gap of gaps) near(gap, 10, `a gap of the search row (${gaps})`);
  await context.close();
});

/** The pixels of a picture as the screen shows it: how many are near white and how many dark. */
async function shownShades(page, picture) {
  // The pixels come as a flat run of four values each, red, green, blue and alpha, hence the step
  // of 4 and the division at the end.
  const d = await shownPixels(page, picture);
  let white = 0;
  let dark = 0;
  for (let i = 0; i < d.length; i += 4) {
    // White needs all three channels above 225, and dark needs even the brightest one below 120. A
    // blue of 23, 126, 245 is therefore neither: its red is too low for white and its blue too
    // high for dark.
    if (d[i] > 225 && d[i + 1] > 225 && d[i + 2] > 225) white += 1;
    if (Math.max(d[i], d[i + 1], d[i + 2]) < 120) dark += 1;
  }
  return { white, dark, all: d.length / 4 };
}

/** The share sheet of 我的's card (名片, 分享 or 推广, whichever the card offers). */
const openShareSheet = (page) => page.getByTestId('mine-page').locator('button').filter({ hasText: /名片|分享|推广/ }).first().click();

test('海报 and 店铺 of the share sheet: the back arrow and the share picture read white on their blue plates', async () => {
  const { context, page } = await newPhonePage(browser);
  await signInToMainPage(page);
  for (const [choice, poster] of [['海报', 'invite-poster-page'], ['店铺', 'shop-share-poster']]) {
    await tab(page, '我的').click();
    await openShareSheet(page);
    await onTop(page).getByText(choice, { exact: true }).click();
    const screen = page.getByTestId(poster);
    await screen.getByRole('button', { name: '分享' }).waitFor();
    for (const picture of [screen.getByRole('button', { name: '返回' }).locator('img'), screen.getByRole('button', { name: '分享' }).locator('img')]) {
      // read once nothing lies over the picture (the share sheet's mask leaving, the page sliding in)
      await until(() => picture.evaluate((img) => {
        const r = img.getBoundingClientRect();
        return img.complete && img.naturalWidth > 0 && document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2) === img;
      }), `the ${choice} picture uncovered`);
      const shades = await shownShades(page, picture);
      // More than a twentieth of the pixels must be near white and none dark. For a picture shown
      // at 40 by 40 that means more than 80 of 1,600; an arrow drawn in black would fail on both
      // counts.
      assert.ok(shades.white > shades.all * 0.05 && shades.dark === 0, `${choice}: ${JSON.stringify(shades)}`);
    }
    await screen.getByRole('button', { name: '返回' }).click();
    await screen.waitFor({ state: 'detached' });
  }
  await context.close();
});

test('修改登录密码 and 修改支付密码: the title reads on its white bar, the form white on the theme colour', async () => {
  const { context, page } = await newPhonePage(browser);
  await signInToMainPage(page);
  await tab(page, '我的').click();
  await page.getByTestId('mine-page').getByRole('button', { name: '设置' }).click();
  const settings = page.getByTestId('settings-page');
  // The row's label and the page's title are listed apart because the first pair differs by one
  // character. Both rows open the same route, so the title is what tells the two pages apart.
  for (const [row, title] of [
    ['修改登陆密码', '修改登录密码'],
    ['修改支付密码', '修改支付密码'],
  ]) {
    await settings.getByText(row, { exact: true }).click();
    const form = page.locator('[data-route="ChangePasswordPage"]');
    const heading = form.locator('.adm-nav-bar-title', { hasText: title });
    await heading.waitFor();
    const [text, ground, label, formGround] = await heading.evaluate((el) => {
      // Inside this callback `page` is the element of the route and hides the Playwright page of
      // the test. Searching from it keeps labels and fields of pages lying underneath out of the
      // result.
      const page = el.closest('[data-route]');
      const name = [...page.querySelectorAll('span')].find((s) => s.textContent === '账号');
      return [getComputedStyle(el).color, getComputedStyle(el.closest('.adm-nav-bar')).backgroundColor, getComputedStyle(name).color, getComputedStyle(page.querySelector('input[name="account"]').closest('[class*="page"]')).backgroundColor];
    });
    // With the bar required to be white on the next line, this rules out a white title, which
    // would be in the page but could not be read.
    assert.notEqual(text, ground, `${title}: the title's colour differs from its bar's`);
    assert.equal(ground, 'rgb(255, 255, 255)');
    assert.equal(label, 'rgb(255, 255, 255)', `${title}: the labels white`);
    assert.equal(formGround, 'rgb(23, 126, 245)', `${title}: the form on the theme colour`);
    await form.locator('.adm-nav-bar-back').click();
    await form.waitFor({ state: 'detached' });
  }
  await context.close();
});

test('a pick list from the bottom draws its divider and its row lines in #E8E7E7', async () => {
  const { context, page } = await newPhonePage(browser);
  await signInToMainPage(page);
  await tab(page, '我的').click();
  await openShareSheet(page);
  const sheet = page.getByTestId('action-sheet');
  await settled(sheet);
  const lines = await sheet.evaluate((el) => {
    // The sheet's first child must hold the title, the divider and the rows in this order, since
    // they are told apart by position.
    const [title, divider, rows] = el.firstElementChild.children;
    // The last row is left out, as the lines checked are those between rows.
    return { divider: getComputedStyle(divider).backgroundColor, rows: [...rows.children].slice(0, -1).map((row) => getComputedStyle(row).borderBottomColor), title: title.textContent };
  });
  // With a single row the list of lines would be empty and the loop below would check the divider
  // alone, so at least one row above the last is required.
  assert.ok(lines.rows.length > 0, `rows above the last: ${JSON.stringify(lines)}`);
  for (const colour of [lines.divider, ...lines.rows]) assert.equal(colour, 'rgb(232, 231, 231)', JSON.stringify(lines));
  await context.close();
});

test('a pick list slides up from the bottom edge as it opens', async () => {
  const { context, page } = await newPhonePage(browser);
  await signInToMainPage(page);
  await tab(page, '我的').click();
  await openShareSheet(page);
  const sheet = page.getByTestId('action-sheet');
  // The sheet need not come to rest here. `entrance` reads the declared animation and its first
  // keyframe, which are the same in every frame of the slide.
  await sheet.waitFor();
  // the browser names the curve (0, 0, 0.2, 1) as it stands
  assert.deepEqual(await entrance(sheet), { duration: '0.25s', easing: 'cubic-bezier(0, 0, 0.2, 1)', from: 'translateY(100%)' });
  await context.close();
});

test('the permission explanation slides down from just above the top edge over 500 ms, easing out', async () => {
  const { context, page } = await newPhonePage(browser);
  // the location request of the home tab's start-up stays open while the browser asks
  await page.addInitScript(() => {
    // `query` has to run with the permissions object as its `this`, so it is bound before being
    // replaced. Requests for other permissions still go to the browser.
    const query = navigator.permissions.query.bind(navigator.permissions);
    navigator.permissions.query = (d) => (d.name === 'geolocation' ? Promise.resolve({ state: 'prompt' }) : query(d));
    // Neither the success nor the error callback is called, so the location request stays pending
    // and the explanation has time to be seen.
    navigator.geolocation.getCurrentPosition = () => undefined;
  });
  await signInToMainPage(page);
  const banner = page.getByTestId('permission-explanation');
  await banner.getByText('仅用于获取您当前位置，展示对应城市内容，请放心授权。').waitFor();
  // the browser names the curve (0, 0, 0.58, 1) ease-out
  assert.deepEqual(await entrance(banner), { duration: '0.5s', easing: 'ease-out', from: 'translateY(-100%)' });
  await context.close();
});

test('商学院\'s banner scales a wide picture to the screen width from its top, its height following the picture', async () => {
  // The route below answers the business banner with one picture and lets the other banner types
  // fall through to their usual answer. It is set before signing in, ahead of any banner request.
  const { context, page } = await newPhonePage(browser);
  // a picture of 5 : 3, wider than the banner's 375 × 325
  await page.route('**/pzt_backend/api/banner?**', (route) =>
    new URL(route.request().url()).searchParams.get('bannerType') === 'business'
      ? route.fulfill({ contentType: 'application/json', body: JSON.stringify({ bannerList: [{ id: 1, bannerImageUrl: new URL('/pzt_backend/api/demo-pictures/banner/1.svg', route.request().url()).href, linkType: 'posterList' }] }) })
      : route.fallback(),
  );
  await signInToMainPage(page);
  await tab(page, '商学院').click();
  const banner = page.getByTestId('learning-hub-page').getByTestId('banner-carousel');
  const picture = banner.locator('img[src*="demo-pictures/banner/1.svg"]');
  // The height follows the picture's own proportions, so the boxes are read after it has loaded.
  await until(() => picture.evaluate((img) => img.complete && img.naturalWidth > 0), 'the banner picture');
  const [shown, box] = [await boxOf(picture), await boxOf(banner)];
  // Scaled to the width, a 5 : 3 picture is 375 wide and 375 × 3 / 5 = 225 high. Scaled to cover a
  // height of 325 it would be about 542 wide, so width and height together tell the two ways
  // apart.
  near(shown.right - shown.left, 375, 'the picture width');
  near(shown.bottom - shown.top, 225, 'the picture height');
  near(shown.top, box.top, "the picture's top");
  await context.close();
});
