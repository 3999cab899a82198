// Marketing material as a broker reaches it from 我的 → 推广素材: project notes narrowed to a picked
// project and opened as a web page; the poster centre's marketing tab narrowed the same way, its
// banner to the school-district maps; a recruitment picture saved to the album as the broker's
// poster. Then the market expert adds share material to a project: a video previewed in full
// screen, a text, one post for two taps, and the project list loaded again. A topic of 专题 whose project
// entry came without its tag draws an empty pill before the title, and a long area leaves the circle
// after it whole; shared from its detail page, the poster draws a project's picture cropped as the card
// shows it. An empty category of 招聘素材 shows its no-data view, which takes no pull-down.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { test } from 'node:test';
import { browserForFile, chooseDropdownOption, emptyViewFollowsNoPull, newPhonePage, openMineRegionTile, openMineTile, recordQueries, signInAs, signInToMainPage, until } from './browser.mjs';

const browser = browserForFile();

const back = (screen) => screen.getByRole('img', { name: '返回' }).first().click();

/** The material pages live on another host: a small page of our own stands in for them. */
async function stubMaterialHost(context) {
  await context.route(/^https:\/\/material\.example\.com\//, (route) => route.fulfill({ contentType: 'text/html', body: '<html><body><h1>素材页面</h1></body></html>' }));
}

async function pickFirstCommunity(page) {
  const search = page.getByTestId('community-search-page');
  // a row, never the list's footer, which is a button too (上拉加载更多)
  const row = search.getByTestId('community-row').first();
  await row.waitFor();
  const name = (await row.textContent()).trim();
  await row.click();
  await search.waitFor({ state: 'detached' });
  return name;
}

/** Signed in, from the home grid's 专题: opens the first topic. */
async function openFirstTopic(page) {
  await signInToMainPage(page);
  const entry = page.getByTestId('home-tab').locator('[data-title="专题"]');
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
  await page.getByTestId('topic-card').first().click();
}

test('推广素材: 楼盘笔记 for a picked project → its web page; 营销素材 → 营销 narrowed → 学区地图 → 中学; 招聘素材 → 鹊巢语录 → 下载', async () => {
  const { context, page } = await newPhonePage(browser);
  await stubMaterialHost(context);
  const notesQueries = recordQueries(page, 'houseRelated');
  const placardQueries = recordQueries(page, 'placard');
  const schoolQueries = recordQueries(page, 'schoolDistrictMap');
  const materialQueries = recordQueries(page, 'material');
  await signInToMainPage(page);

  // 楼盘笔记: every project first, then the one picked in the search header
  await openMineTile(page, '推广素材', '楼盘笔记');
  const notes = page.getByTestId('house-notes-list-page');
  await notes.getByTestId('material-card').first().waitFor();
  assert.deepEqual(notesQueries.at(-1), { offset: '0', max: '10', type: '0', isShelves: 'true' });
  await notes.getByRole('button', { name: '选择楼盘' }).click();
  const picked = await pickFirstCommunity(page);
  await until(() => notesQueries.at(-1)?.houseArchivesId === '3001', 'the notes of the picked project');
  const shown = await notes.getByTestId('search-bar').locator('input').inputValue();
  assert.ok(shown && picked.startsWith(shown), `the field shows the picked name (${shown})`);
  await until(async () => (await notes.getByTestId('material-card').filter({ hasText: '曲江·云境' }).count()) === 0 && (await notes.getByTestId('material-card').count()) > 0, 'only the picked project\'s notes');
  const card = notes.getByTestId('material-card').first();
  const title = (await card.locator('div').nth(2).textContent()).trim();
  await card.click();
  const web = page.getByTestId('material-web-page');
  await web.getByText(title).first().waitFor();
  await web.getByTestId('material-frame').waitFor();
  await back(web);
  await web.waitFor({ state: 'detached' });
  await back(notes);
  await notes.waitFor({ state: 'detached' });

  // 营销素材 → 海报: the marketing tab follows the picked project, the others do not
  await openMineTile(page, '推广素材', '营销素材');
  const posters = page.getByTestId('poster-material-page');
  await posters.getByTestId('placard-card').first().waitFor();
  // the card's picture fills its 100 × 82 box (of a 360 wide design), its tag 30 wide
  const picture = await posters.getByTestId('placard-card').first().getByTestId('card-picture').locator('img').last().boundingBox();
  assert.deepEqual([picture.width, picture.height].map(Math.round), [Math.round((375 * 100) / 360), Math.round((375 * 82) / 360)]);
  assert.equal(Math.round((await posters.getByTestId('placard-card').first().getByText(/^(营销|时政|项目|学区)$/).first().boundingBox()).width), 30);
  assert.equal(placardQueries.at(-1).type, '');
  await posters.getByRole('tab', { name: '营销' }).click();
  const marketing = posters.locator('[data-keep-alive="active"]');
  await marketing.getByTestId('placard-card').filter({ hasText: '周末看房团海报' }).waitFor();
  await posters.getByTestId('poster-search').getByRole('button', { name: '搜索' }).click();
  await pickFirstCommunity(page);
  await until(() => placardQueries.at(-1)?.houseArchivesId === '3001' && placardQueries.at(-1)?.type === '0', 'the marketing posters of the project');
  await marketing.getByTestId('placard-card').filter({ hasText: '认筹海报' }).waitFor();
  assert.equal(await marketing.getByTestId('placard-card').count(), 1);
  await posters.getByRole('tab', { name: '时政' }).click();
  await until(() => placardQueries.at(-1)?.type === '1', 'the current-affairs tab');
  assert.equal(placardQueries.at(-1).houseArchivesId, undefined);

  // the banner, across the page's full width, swaps the poster centre for the school-district maps
  const spansPage = async (scope, name) => {
    const [banner, whole] = await Promise.all([scope.getByRole('button', { name }).boundingBox(), scope.boundingBox()]);
    assert.deepEqual([banner.x, banner.width], [whole.x, whole.width], `${name} across the page`);
  };
  await spansPage(posters, '学区地图');
  await posters.getByRole('button', { name: '学区地图' }).click();
  const maps = page.getByTestId('school-district-map-page');
  await maps.getByTestId('article-card').first().waitFor();
  await spansPage(maps, '学区海报');
  // a map's picture fills its 100 × 82 box (of a 360 wide design)
  const mapPicture = maps.getByTestId('article-card').first().locator('img').first();
  await mapPicture.waitFor();
  const mapBox = await mapPicture.boundingBox();
  assert.deepEqual([mapBox.width, mapBox.height].map(Math.round), [Math.round((375 * 100) / 360), Math.round((375 * 82) / 360)]);
  assert.equal(schoolQueries.at(-1).type, '0');
  await maps.getByRole('tab', { name: '中学' }).click();
  await until(() => schoolQueries.at(-1)?.type === '1', 'the middle schools');
  const middle = maps.locator('[data-keep-alive="active"]').getByTestId('article-card').first();
  await middle.waitFor();
  await middle.click();
  await page.getByTestId('material-web-page').getByTestId('material-frame').waitFor();
  await back(page.getByTestId('material-web-page'));
  await page.getByTestId('material-web-page').waitFor({ state: 'detached' });
  // back from the maps returns to 我的: the poster centre was replaced
  await back(maps);
  await maps.waitFor({ state: 'detached' });
  assert.equal(await posters.count(), 0);

  // 招聘素材 → 鹊巢语录 → a picture → 素材 → 下载
  await openMineTile(page, '推广素材', '招聘素材');
  const categories = page.getByTestId('material-category-page');
  await until(async () => (await categories.getByTestId('material-cell').count()) === 20, 'the first twenty recruitment pictures');
  assert.deepEqual(materialQueries[0], { materialSysType: 'app', materialType: 'image', offset: '0', max: '20', type: '3' });
  await categories.getByRole('tab', { name: '鹊巢语录' }).click();
  await until(async () => (await categories.getByTestId('material-cell').count()) === 7, 'the sayings');
  assert.equal(materialQueries.at(-1).type, '1');
  await page.locator('[data-testid="loading-dialog"]').waitFor({ state: 'detached' }).catch(() => undefined);
  await categories.getByTestId('material-cell').first().click();
  const poster = page.getByTestId('material-invite-poster-page');
  await poster.getByText('素材', { exact: true }).waitFor();
  await poster.getByTestId('invite-footer').getByText('我的邀请码').waitFor();
  await until(async () => /^https:\/\/.+\/\?invitecode=.+&time=\d+$/.test((await poster.getByTestId('invite-qr').getAttribute('data-link')) ?? ''), 'the invite link with its time');
  const download = page.waitForEvent('download');
  await poster.getByLabel('下载或分享').click();
  // the white labels of the menu stand on a ground of another colour
  const menuLabel = page.getByTestId('dropdown-layer').getByRole('option', { name: '下载' });
  await menuLabel.waitFor();
  const labelColours = await menuLabel.evaluate((el) => {
    let ground = el;
    while (ground && getComputedStyle(ground).backgroundColor === 'rgba(0, 0, 0, 0)') ground = ground.parentElement;
    return { text: getComputedStyle(el.firstElementChild ?? el).color, ground: getComputedStyle(ground).backgroundColor };
  });
  assert.notEqual(labelColours.text, labelColours.ground);
  await chooseDropdownOption(page, { hasText: '下载' });
  // the saved picture is the poster as the screen shows it: the picture at its natural height over the footer
  const onScreen = await poster.getByTestId('poster-region').evaluate((el) => ({ width: el.getBoundingClientRect().width * devicePixelRatio, height: el.getBoundingClientRect().height * devicePixelRatio }));
  const png = await readFile(await (await download).path());
  const saved = { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
  assert.ok(Math.abs(saved.width - onScreen.width) <= 2 && Math.abs(saved.height - onScreen.height) <= 2, `saved ${JSON.stringify(saved)}, on screen ${JSON.stringify(onScreen)}`);
  await page.getByText('图片已保存到相册').waitFor();
});

test('市场经理: a project\'s 朋友圈素材 → a video previewed in full screen → a text → 上传素材 twice → one post', async () => {
  const { context, page } = await newPhonePage(browser);
  const posts = [];
  page.on('request', (req) => {
    if (req.method() === 'POST' && new URL(req.url()).pathname.endsWith('/pzt_backend/api/houseMarketingInfo')) posts.push(JSON.parse(req.postData()));
  });
  await signInAs(context, page, '13800000004');
  await openMineRegionTile(page, '我的工具', '市场经理');
  const home = page.getByTestId('market-expert-home');
  const card = home.locator('[data-keep-alive="active"]').getByTestId('project-card').first();
  await card.waitFor();
  await card.getByLabel('项目菜单').click();
  await chooseDropdownOption(page, { hasText: '朋友圈素材' });
  const form = page.getByTestId('wechat-share-material-form');
  await form.getByText('楼盘视频列表:').waitFor();

  // a video from the album, previewed
  const video = (await import('node:fs')).readFileSync(new URL('../public/demo-media/house_tour.mp4', import.meta.url));
  const chooser = page.waitForEvent('filechooser');
  await form.getByTestId('video-area').getByText('上传视频').click();
  await (await chooser).setFiles({ name: 'tour.mp4', mimeType: 'video/mp4', buffer: video });
  const tile = form.getByTestId('video-area').locator('[data-state]').first();
  await tile.waitFor();
  await tile.click();
  const preview = page.getByTestId('video-preview-page');
  await preview.getByText('预览视频').waitFor();
  await until(async () => /^00:0\d$/.test((await preview.getByTestId('video-duration').textContent()) ?? ''), 'the video to start');
  await until(async () => (await preview.getByRole('button', { name: '暂停' }).count()) === 1, 'the video playing');
  await preview.getByRole('button', { name: '全屏' }).click();
  const layer = page.getByTestId('full-screen-layer');
  await layer.getByRole('button', { name: '退出全屏' }).waitFor();
  await page.goBack();
  await layer.waitFor({ state: 'detached' });
  await preview.getByText('预览视频').waitFor();
  await page.goBack();
  await preview.waitFor({ state: 'detached' });

  // a text, then two taps: one post; the text black at 15
  await form.locator('textarea').fill('曲江·云境 样板间实拍，欢迎预约看房');
  assert.deepEqual(await form.locator('textarea').evaluate((el) => [getComputedStyle(el).fontSize, getComputedStyle(el).color]), ['15px', 'rgb(0, 0, 0)']);
  // the field stands in a box 100 high, its border included, rounded by 4
  const fieldBox = await form.locator('textarea').evaluate((el) => {
    const box = el.closest('.adm-text-area').parentElement;
    return [Math.round(box.getBoundingClientRect().height), getComputedStyle(box).borderRadius];
  });
  assert.deepEqual(fieldBox, [100, '4px']);
  const submit = form.getByRole('button', { name: '上传素材' });
  // two taps in a row: the second finds the first still running
  await submit.evaluate((button) => {
    button.click();
    button.click();
  });
  await page.getByText('上传素材成功').waitFor();
  await form.waitFor({ state: 'detached' });
  assert.equal(posts.length, 1);
  assert.equal(posts[0].content, '曲江·云境 样板间实拍，欢迎预约看房');
  assert.equal(posts[0].videoUrl.length, 1);
  assert.deepEqual(posts[0].imageList, []);
  assert.equal(typeof posts[0].house.id, 'string');
  // the list asks again (through its cache, which answers at once) and tells its count again
  await page.getByText(/^查询到\d+个项目$/).waitFor();
});

test('专题 from the home grid: a topic without its header picture is coloured from the bar down; a project entry without its tag keeps an empty pill; a long area leaves the circle whole', async () => {
  const { page } = await newPhonePage(browser);
  // the first topic comes without its header picture; its first project without its tag, its
  // second with an area of several lines
  await page.route(/\/pzt_backend\/api\/topic\?/, async (route) => {
    const res = await route.fetch();
    const body = await res.json();
    const first = body.topicList?.[0];
    if (first) {
      first.image = null;
      const projects = JSON.parse(first.houseBasicInfo);
      delete projects[0].tag;
      projects[1].area = '建面约98-160m² '.repeat(12);
      first.houseBasicInfo = JSON.stringify(projects);
    }
    await route.fulfill({ response: res, json: body });
  });
  await openFirstTopic(page);
  const pills = page.getByTestId('topic-project-tag');
  await pills.nth(1).waitFor();
  // the title block comes first, 8 below the top of the topic's colour, which starts under the bar
  const gap = await page.getByTestId('poster-detail-page').evaluate((root) => {
    const bar = root.querySelector('.adm-nav-bar').getBoundingClientRect();
    const content = root.querySelector('[data-testid="topic-content"]');
    const title = content.firstElementChild.getBoundingClientRect();
    return { coloured: Math.round(content.getBoundingClientRect().top - bar.bottom), title: Math.round(title.top - content.getBoundingClientRect().top) };
  });
  assert.deepEqual(gap, { coloured: 0, title: 8 });
  const [empty, tagged] = await Promise.all([pills.nth(0), pills.nth(1)].map((pill) => pill.evaluate((el) => [el.textContent, Math.round(el.getBoundingClientRect().height)])));
  assert.equal(empty[0], '');
  assert.ok(empty[1] > 0 && empty[1] === tagged[1], `the empty pill as high as a tagged one: ${empty[1]} / ${tagged[1]}`);
  // the area gives way, the circle after its rule keeps its text on one line
  const circle = page.getByTestId('topic-project-card').nth(1).getByText('高新区', { exact: true });
  const lines = await circle.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
  });
  assert.equal(lines, 1, 'the circle on one line');
});

test('专题详情 → 分享: the poster draws a project\'s picture cropped as the card shows it, not stretched over its box', async () => {
  const { context, page } = await newPhonePage(browser);
  // a picture three times as wide as high, red, white and blue by thirds: the card's box, nearly
  // square, shows its white middle (cover); stretched, its left side would be red
  await page.goto('about:blank');
  const thirds = await page.evaluate(() => {
    const canvas = Object.assign(document.createElement('canvas'), { width: 300, height: 100 });
    const g = canvas.getContext('2d');
    ['#ff0000', '#ffffff', '#0000ff'].forEach((colour, i) => {
      g.fillStyle = colour;
      g.fillRect(i * 100, 0, 100, 100);
    });
    return canvas.toDataURL('image/png').split(',')[1];
  });
  await context.route(/\/demo-pictures\/house\/\d+\.svg/, (route) => route.fulfill({ contentType: 'image/png', body: Buffer.from(thirds, 'base64') }));
  await openFirstTopic(page);
  const detail = page.getByTestId('poster-detail-page');
  const card = detail.getByTestId('topic-project-card').first();
  const picture = card.locator('img:not([data-testid="placeholder-asset"])');
  // the picture loaded, and the placeholder over it while it loaded gone
  await until(async () => (await picture.evaluate((img) => img.complete && img.naturalWidth === 300)) && (await card.getByTestId('placeholder-asset').count()) === 0, 'the project picture');
  // where, in the topic's content, a point 15 % across the picture and half way down lies
  const point = await detail.getByTestId('topic-content').evaluate((content, img) => {
    const c = content.getBoundingClientRect();
    const r = img.getBoundingClientRect();
    return { x: (r.left - c.left + r.width * 0.15) / c.width, y: (r.top - c.top + r.height / 2) / c.height };
  }, await picture.elementHandle());
  await detail.getByRole('button', { name: '分享' }).click();
  const poster = page.getByTestId('poster-share-page').getByTestId('poster-region').locator('img').first();
  await poster.waitFor();
  const drawn = await poster.evaluate(async (img, at) => {
    await img.decode();
    const canvas = Object.assign(document.createElement('canvas'), { width: img.naturalWidth, height: img.naturalHeight });
    const g = canvas.getContext('2d');
    g.drawImage(img, 0, 0);
    return [...g.getImageData(Math.round(at.x * img.naturalWidth), Math.round(at.y * img.naturalHeight), 1, 1).data];
  }, point);
  assert.deepEqual(drawn.slice(0, 3), [255, 255, 255], `the poster's pixel there: ${drawn}`);
});

test('项目视频 from the home grid: a long word wraps in its card; the card opens its page, the cover as wide as the column whatever its own size', async () => {
  const { page } = await newPhonePage(browser);
  // the first video's summary holds an address, one word longer than the card is wide
  const address = `https://material.example.com/${'v'.repeat(60)}.html`;
  await page.route(/\/pzt_backend\/api\/houseRelated\?.*type=2/, async (route) => {
    const res = await route.fetch();
    const body = await res.json();
    if (body.houseRelatedList?.[0]) body.houseRelatedList[0].content = address;
    await route.fulfill({ response: res, json: body });
  });
  await signInToMainPage(page);
  const entry = page.getByTestId('home-tab').locator('[data-title="项目视频"]');
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
  const card = page.locator('[data-route="ProjectVideoListPage"]').getByTestId('material-card').first();
  await card.getByText(address).waitFor();
  const fits = await card.evaluate((el) => [...el.querySelectorAll('*')].every((line) => line.scrollWidth <= line.clientWidth + 1) && el.scrollWidth <= el.clientWidth);
  assert.ok(fits, 'the long summary wraps inside its card');
  await card.click();
  const screen = page.getByTestId('project-video-detail-page');
  const cover = screen.locator('img[src*="demo-pictures"]');
  await cover.waitFor();
  await page.waitForFunction(() => document.querySelector('[data-testid="project-video-detail-page"] img[src*="demo-pictures"]')?.complete === true);
  // the demo's cover is narrower than the phone: it is drawn across the column, at its own proportions
  const sizes = await cover.evaluate((img) => {
    const column = img.closest('[role="button"]').firstElementChild;
    const padding = parseFloat(getComputedStyle(column).paddingLeft) + parseFloat(getComputedStyle(column).paddingRight);
    const box = img.getBoundingClientRect();
    return { width: Math.round(box.width), column: Math.round(column.clientWidth - padding), ratio: Math.round((box.width / box.height) * 100), own: Math.round((img.naturalWidth / img.naturalHeight) * 100) };
  });
  assert.ok(sizes.width === sizes.column && Math.abs(sizes.ratio - sizes.own) <= 1, JSON.stringify(sizes));
});

test('招聘素材: an empty category shows 暂无数据, which a pull-down does not move and which asks nothing', async () => {
  const { context, page } = await newPhonePage(browser);
  await page.route('**/pzt_backend/api/material?*', async (route) => {
    if (new URL(route.request().url()).searchParams.get('type') !== '5') return route.continue();
    await route.fulfill({ json: { materialList: [], materialCount: 0 } });
  });
  const materialQueries = recordQueries(page, 'material');
  await signInToMainPage(page);
  await openMineTile(page, '推广素材', '招聘素材');
  const categories = page.getByTestId('material-category-page');
  await categories.getByTestId('material-cell').first().waitFor();
  await categories.getByRole('tab', { name: '品牌类' }).click();
  await until(() => materialQueries.at(-1)?.type === '5', 'the first page of 品牌类');
  await page.locator('[data-testid="loading-dialog"]').waitFor({ state: 'detached' }).catch(() => undefined);
  await emptyViewFollowsNoPull(page, categories.getByText('暂无数据'), () => materialQueries.length);
  await context.close();
});
