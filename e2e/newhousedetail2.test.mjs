// The project page, part two, reached as a broker does: a tapped push message about a project
// opens 楼盘详情; the album's VR page opens the tour, "更多" lists the consultants, "去这里" hands the route to 高德地图, the site plan
// opens 楼栋详情 where a label touched (as the finger comes down) selects its building and its house types open 户型详情;
// the summary card's "分享" → 朋友圈 opens the poster with the mini-program code, shared to the moments;
// a long dynamic stops at its fifth line; the home news strip's 分享动态 lists who viewed the shares; a share material's video opens 分享视频;
// 微信分享素材 waits and tells an empty list in the middle of its page.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserForFile, fingerDrag, newPhonePage, signInToMainPage, tapProjectNotification, until } from './browser.mjs';

const browser = browserForFile();

/** The phone has no map app: links to a map app are kept instead of followed. */
async function recordMapLinks(context) {
  await context.addInitScript(() => {
    window.__mapLinks = [];
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function () {
      if (/^(amapuri|baidumap|qqmap):/.test(this.href)) window.__mapLinks.push(this.href);
      else click.call(this);
    };
  });
}

/** The system share sheet: what it is handed is kept. */
async function recordSystemShares(context) {
  await context.addInitScript(() => {
    window.__shares = [];
    Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data) => {
        const files = [];
        for (const f of data.files ?? []) files.push({ name: f.name, type: f.type, size: f.size, head: Array.from(new Uint8Array(await f.slice(0, 4).arrayBuffer())) });
        window.__shares.push({ title: data.title ?? null, files });
      },
    });
  });
}

async function openProject(page) {
  await signInToMainPage(page);
  await tapProjectNotification(page, 3001);
  const detail = page.getByTestId('new-house-detail-page');
  await detail.getByText('楼盘详情', { exact: true }).waitFor();
  await detail.getByTestId('summary-card').getByText('曲江·云境', { exact: true }).waitFor();
  return detail;
}

test('the album swipes from the VR page over a one-image category and back, the tour loaded once', async () => {
  const { context, page } = await newPhonePage(browser);
  const tourLoads = [];
  page.on('request', (r) => { if (r.url().startsWith('https://vr.example.com/')) tourLoads.push(r.url()); });
  const detail = await openProject(page);
  const vr = detail.getByTestId('vr-view');
  await vr.locator('iframe').waitFor();
  const { y, height } = await detail.getByTestId('photo-album').boundingBox();
  const row = detail.getByTestId('photo-album').locator(':scope > div').first();
  const albumAt = (left) => until(async () => Math.round(await row.evaluate((el) => el.scrollLeft)) === left, `the album at ${left}`);
  const swipe = (x, dx) => fingerDrag(page, { x, y: y + height / 3 }, { dx, dy: 0 }, 8, { pause: 16 });
  // 封面图 holds one image: a swipe on it goes on to 区域图, and back over it to the VR page
  await swipe(300, -30);
  await albumAt(375);
  await swipe(300, -30);
  await albumAt(750);
  await swipe(100, 30);
  await albumAt(375);
  await swipe(100, 30);
  await albumAt(0);
  await detail.getByTestId('summary-card').getByText('曲江·云境', { exact: true }).waitFor();
  assert.deepEqual(tourLoads, ['https://vr.example.com/tour/3001.html']);
  await context.close();
});

test('people, the route to 高德地图, the site plan, a building and its house type', async () => {
  const { context, page } = await newPhonePage(browser);
  await recordMapLinks(context);
  const detail = await openProject(page);

  // the VR page of the album: a frame without touches; a tap opens the tour full-page
  const vr = detail.getByTestId('vr-view');
  assert.equal(await vr.locator('iframe').getAttribute('sandbox'), 'allow-scripts');
  await vr.click();
  const tour = page.getByTestId('material-web-page');
  await tour.getByText('曲江·云境 VR看房').waitFor();
  await tour.getByRole('button', { name: '分享' }).waitFor();
  assert.equal(await tour.getByTestId('material-frame').getAttribute('src'), 'https://vr.example.com/tour/3001.html');
  await tour.getByAltText('返回').click();
  await tour.waitFor({ state: 'detached' });

  const consultants = detail.getByTestId('consultants-section');
  await consultants.getByText('【项目咨询】').waitFor();
  assert.equal(await consultants.getByTestId('consultant-row').count(), 2);
  await consultants.getByText('137****1111').waitFor();
  await consultants.getByText('更多').click();
  const list = page.getByTestId('consultant-list-page');
  await list.getByText('置业顾问列表').waitFor();
  await list.getByText('张顾问').waitFor();
  await list.getByAltText('返回').click();
  await list.waitFor({ state: 'detached' });

  await detail.getByTestId('market-expert-section').getByText('市场专家驻场服务', { exact: false }).waitFor();
  const specialists = detail.getByTestId('area-specialists-section');
  await specialists.getByText('4.8分').waitFor();
  // a specialist's badge lies over the top-left corner of the photo
  const [photo, badge] = await specialists.getByRole('button').first().evaluate((card) => [card.children[0], card.querySelector('img[src*="peikanzhuanjia"]')].map((el) => el.getBoundingClientRect().toJSON()));
  assert.deepEqual([Math.round(badge.left), Math.round(badge.top)], [Math.round(photo.left), Math.round(photo.top)]);

  const surroundings = detail.getByTestId('surroundings-section');
  await surroundings.getByRole('tab', { name: '楼盘地址' }).waitFor();
  // 交通配置 shows the project's text in the 100-high box; the two location bars are parted by a 24-high rule
  await surroundings.getByRole('tab', { name: '交通配置' }).click();
  const surroundText = surroundings.getByTestId('surroundings-text');
  await surroundText.getByText('距地铁4号线曲江池西站约500米', { exact: false }).waitFor();
  assert.equal(Math.round((await surroundText.boundingBox()).height), 100);
  const rule = await detail.getByTestId('location-bars').evaluate((row) => row.children[1].getBoundingClientRect().height);
  assert.equal(Math.round(rule), 24);
  // the reward labels keep their blanks on screen
  assert.equal(await detail.getByTestId('commission-section').getByText(/^成 交 奖/).evaluate((el) => el.innerText), '成 交 奖  :');

  await detail.getByTestId('address-navigation-bar').getByText('去这里').click();
  const sheet = page.getByTestId('action-sheet');
  await sheet.getByText('请选择导航地图').waitFor();
  await sheet.getByRole('button', { name: '高德地图' }).click();
  await page.getByText('未安装高德地图').waitFor();
  const links = await page.evaluate(() => window.__mapLinks);
  assert.equal(links.length, 1);
  const uri = new URL(links[0]);
  assert.equal(uri.protocol, 'amapuri:');
  assert.equal(uri.searchParams.get('dlat'), '34.2035');
  assert.equal(uri.searchParams.get('dlon'), '108.9642');
  assert.equal(uri.searchParams.get('dev'), '0');

  const buildings = detail.getByTestId('buildings-section');
  await buildings.getByText('楼盘总平图/户型图').waitFor();
  await buildings.getByTestId('house-type-sale-card').first().waitFor();
  await buildings.getByRole('button', { name: '楼盘总平' }).click();
  const plan = page.getByTestId('building-detail-page');
  await plan.getByText('曲江·云境楼栋详情').waitFor();
  // the first label is selected once the plan has loaded
  const card = plan.getByTestId('building-card');
  await card.getByText('1号楼').waitFor();
  await plan.getByTestId('building-house-type').first().waitFor();

  // the screen point of a label's centre
  const labelCentre = (label) =>
    page.evaluate((label) => {
      const canvas = document.querySelector('[data-testid="plan-markers"]');
      const content = canvas.parentElement;
      const markers = JSON.parse(canvas.dataset.markers);
      const m = markers.find((x) => x.label === label);
      const box = content.getBoundingClientRect();
      const scale = Number(content.dataset.scale);
      return { x: Math.round(box.left + m.x * Number(canvas.dataset.sx) * scale), y: Math.round(box.top + m.y * Number(canvas.dataset.sy) * scale) };
    }, label);
  // touch the label of 2号楼
  const point = await labelCentre('2号楼');
  await page.mouse.click(point.x, point.y);
  await card.getByText('2号楼').waitFor();
  await card.getByText('28层', { exact: false }).waitFor();
  // the ratio's caption keeps its two blanks on screen
  assert.match(await card.innerText(), /梯 {2}户 {2}比：/);
  // a label is selected as the finger comes down on it, before it lifts
  let chosenWhileDown = false;
  await fingerDrag(page, await labelCentre('1号楼'), { dx: 0, dy: 0 }, 0, {
    liftWhen: () => until(async () => (chosenWhileDown = (await card.getByText('1号楼').count()) > 0), '1号楼 chosen while the finger is down'),
  });
  assert.ok(chosenWhileDown);

  const row = plan.getByTestId('building-house-type').first();
  await row.getByText('所在房号', { exact: false }).waitFor();
  await row.click({ position: { x: 300, y: 20 } });
  const typePage = page.getByTestId('house-type-detail-page');
  await typePage.getByText('户型详情').waitFor();
  await typePage.getByText('基本信息').waitFor();
  await typePage.getByText('图片1/1').waitFor();
  // its white cards stand on the light grey page
  const grounds = await typePage.evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el.querySelector('[class*="card"]')).backgroundColor]);
  assert.deepEqual(grounds, ['rgb(245, 245, 245)', 'rgb(255, 255, 255)']);
  await context.close();
});

test('楼盘动态: a long post stops at its fifth line, nothing of the sixth showing under the ellipsis', async () => {
  const { context, page } = await newPhonePage(browser);
  await page.route(/\/pzt_backend\/api\/houseDynamic\?houseId=3001/, async (route) => {
    const res = await route.fetch();
    const body = await res.json();
    body.houseDynamicList[0].content = '认购享总价95折，首付分期最长12个月。'.repeat(12);
    await route.fulfill({ response: res, json: body });
  });
  const detail = await openProject(page);
  const text = detail.getByTestId('dynamics-section').getByTestId('dynamic-item').first().getByText(/^认购享/);
  await text.scrollIntoViewIfNeeded();
  // the lines of the text whose top lies inside its box, and so show
  const shown = await text.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const bottom = el.getBoundingClientRect().bottom;
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top)).filter((top) => top < bottom - 1)).size;
  });
  assert.equal(shown, 5);
  await context.close();
});

test('the summary card shares a poster with the mini-program code to the moments', async () => {
  const { context, page } = await newPhonePage(browser);
  await recordSystemShares(context);
  const codeRequests = [];
  page.on('request', (req) => {
    if (new URL(req.url()).pathname.endsWith('/wxa/getwxacode')) codeRequests.push({ url: req.url(), body: req.postData(), auth: req.headers()['authorization'] ?? null });
  });
  const detail = await openProject(page);
  await detail.getByTestId('summary-card').getByText('分享').click();
  await page.getByText('朋友圈').click();
  const poster = page.getByTestId('project-share-poster-page');
  await poster.getByText('长按识别小程序码查看楼盘详情').waitFor();
  await poster.getByTestId('poster-code').waitFor();
  assert.equal(await poster.getByTestId('poster-code').evaluate((img) => img.naturalWidth), 84);
  assert.equal(codeRequests.length, 1);
  assert.equal(codeRequests[0].auth, null);
  assert.equal(new URL(codeRequests[0].url).searchParams.get('access_token'), 'demo-wxa-token-3f9c');
  const body = JSON.parse(codeRequests[0].body);
  assert.equal(body.is_hyaline, true);
  assert.match(body.path, /^\/pages\/house-detail\/house-detail\?houseId=3001&userId=\d+&cityId=\d+$/);

  await poster.getByRole('button', { name: '分享' }).click();
  await page.waitForFunction(() => window.__shares.length > 0, null, { timeout: 15000 });
  const [shared] = await page.evaluate(() => window.__shares);
  assert.equal(shared.title, '曲江·云境');
  assert.equal(shared.files.length, 1);
  // the marked capture, compressed to a JPEG once it passes 200 KB
  const head = shared.files[0].head;
  assert.ok(shared.files[0].type === 'image/png' ? head[0] === 0x89 && head[1] === 0x50 : head[0] === 0xff && head[1] === 0xd8, JSON.stringify(shared.files[0]));
  await context.close();
});

test('the home news strip\'s 分享动态 lists who viewed the shares', async () => {
  const { context, page } = await newPhonePage(browser);
  await signInToMainPage(page);
  const news = page.getByTestId('home-news');
  await news.getByRole('tab', { name: '分享动态' }).click();
  await news.getByRole('button', { name: /王女士|曲江/ }).first().click();
  const viewers = page.getByTestId('share-viewer-list-page');
  await viewers.getByText('分享动态', { exact: true }).waitFor();
  await viewers.getByTestId('share-viewer-row').first().waitFor();
  assert.equal(await viewers.getByTestId('share-viewer-row').count(), 3);
  await viewers.getByText('高新·枫叶新都市 3室2厅').waitFor();
  await viewers.getByText('查看时间:2026-12-30 14:23:05').waitFor();
  await context.close();
});

test('分享动态 whose first page brings no viewers shows 暂无数据, which a pull does not open', async () => {
  const { context, page } = await newPhonePage(browser);
  // the home strip has read the same first page: the page asks the network again only an hour on
  await page.clock.install();
  await signInToMainPage(page);
  const news = page.getByTestId('home-news');
  await news.getByRole('tab', { name: '分享动态' }).click();
  const line = news.getByRole('button', { name: /王女士|曲江/ }).first();
  await line.waitFor();
  await page.route(/\/getHouseShareUserInfoList\?/, (route) => route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ houseWeChatList: [], houseWeChatCount: 0 }) }));
  await page.clock.fastForward('01:01:00');
  await line.click();
  const viewers = page.getByTestId('share-viewer-list-page');
  await viewers.getByText('暂无数据').waitFor();
  const head = viewers.locator('.adm-pull-to-refresh-head');
  const opened = [];
  await fingerDrag(page, { x: 187, y: 300 }, { dx: 0, dy: 15 }, 20, {
    pause: 16,
    liftWhen: async () => opened.push(await head.evaluateAll((heads) => heads.some((el) => el.getBoundingClientRect().height > 0))),
  });
  assert.deepEqual(opened, [false]);
  await context.close();
});

test('a share material\'s video tile opens 分享视频: the player, and each action\'s picture over its word', async () => {
  const { context, page } = await newPhonePage(browser);
  await signInToMainPage(page);
  await tapProjectNotification(page, 3001);
  const section = page.getByTestId('new-house-detail-page').getByTestId('share-material-section');
  await section.getByText('查看全部素材').click();
  const tile = page.getByTestId('share-material-list-page').getByTestId('media-video-tile').first();
  await tile.click();
  const video = page.getByTestId('listing-video-share-page');
  await video.getByText('分享视频').waitFor();
  const player = await video.locator('video').boundingBox();
  assert.deepEqual([player.width, player.height].map(Math.round), [375 - 24, 375 - 90]);
  for (const word of ['下载', '分享']) {
    const [picture, label] = await video.getByRole('button', { name: word }).evaluate((button) => {
      const range = document.createRange();
      range.selectNodeContents(button.lastChild);
      return [button.querySelector('img').getBoundingClientRect(), range.getBoundingClientRect()].map((r) => ({ top: r.top, bottom: r.bottom, middle: r.left + r.width / 2 }));
    });
    assert.ok(picture.bottom <= label.top + 0.5, `the picture of ${word} stands over its word`);
    assert.ok(Math.abs(picture.middle - label.middle) <= 1, `the picture of ${word} is centred over its word`);
  }
  await context.close();
});

test('微信分享素材 shows its loading mark, then "暂无素材", in the middle of the room below the app bar', async () => {
  const { context, page } = await newPhonePage(browser);
  let answer;
  const held = new Promise((resolve) => (answer = resolve));
  await page.route('**/pzt_backend/api/houseMarketingInfo?**', async (route) => {
    // the project page's first material comes as it is; the list page's first page waits
    if (new URL(route.request().url()).searchParams.get('max') !== '10') return route.fallback();
    await held;
    await route.fulfill({ json: { houseMarketingInfoList: [], houseMarketingInfoCount: 0 } });
  });
  await signInToMainPage(page);
  await tapProjectNotification(page, 3001);
  await page.getByTestId('new-house-detail-page').getByTestId('share-material-section').getByText('查看全部素材').click();
  const list = page.getByTestId('share-material-list-page');
  const middles = (mark) =>
    list.evaluate((el, selector) => {
      const bar = el.querySelector('.adm-nav-bar').getBoundingClientRect();
      const shown = selector ? el.querySelector(selector) : [...el.querySelectorAll('div')].find((d) => d.textContent === '暂无素材').firstChild;
      const range = document.createRange();
      range.selectNode(shown);
      const box = range.getBoundingClientRect();
      return [box.left + box.width / 2, box.top + box.height / 2, (bar.bottom + innerHeight) / 2].map(Math.round);
    }, mark);
  await list.locator('.adm-spin-loading').waitFor();
  const [spinX, spinY, roomY] = await middles('.adm-spin-loading');
  assert.ok(Math.abs(spinX - 188) <= 1 && Math.abs(spinY - roomY) <= 1, `the loading mark at ${spinX}, ${spinY}, the room's middle at 188, ${roomY}`);
  answer();
  await list.getByText('暂无素材').waitFor();
  const [emptyX, emptyY] = await middles(null);
  assert.ok(Math.abs(emptyX - 188) <= 1 && Math.abs(emptyY - roomY) <= 1, `暂无素材 at ${emptyX}, ${emptyY}, the room's middle at 188, ${roomY}`);
  await context.close();
});
