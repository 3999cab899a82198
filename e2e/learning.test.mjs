// The 商学院 tab: its sections, the study documents with 关注 and the PDF preview, a news article
// with its pictures asked for at the screen's size and shared to a chat; the learning banner's
// poster with the invitation footer saved to the album; a pull with the pull texts of every list,
// whose sections change once every load has answered. On a phone slowed 4× the banner and the
// sections come after the tap; a section whose read is refused says so in its place and loads again.
// A course title is bold in its row and on its page.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserForFile, chooseDropdownOption, emptyViewFollowsNoPull, newPhonePage, pullToRefresh, signInToMainPage, tab, until } from './browser.mjs';

const browser = browserForFile();


const SECTIONS = ['鹊巢视频', '业务学习', '操作指南', '鹊巢资讯'];

/**
 * The returned hub has shown 学习内容 but perhaps none of its sections yet, so callers wait for the
 * section they use. A route meant to catch the hub's first load has to be set before this call.
 */
async function openHub(page) {
  // An init script runs in documents loaded after it is added, so it must come before the sign-in
  // opens the app. It also runs again on a reload, which would empty `__shares`.
  await page.addInitScript(() => {
    window.__shares = [];
    // `void` drops the new length that push returns, so the promise resolves to undefined as that
    // of the real share does. Files are kept as a count, and a missing url or title as null.
    navigator.share = async (data) => void window.__shares.push({ url: data.url ?? null, title: data.title ?? null, files: data.files?.length ?? 0 });
    navigator.canShare = () => true;
  });
  await signInToMainPage(page);
  await tab(page, '商学院').click();
  const hub = page.getByTestId('learning-hub-page');
  await hub.getByText('学习内容').waitFor();
  return hub;
}

test('商学院: sections, 业务学习 → 文档 → 关注 → the PDF, then a news article shared to a chat', async () => {
  const { page } = await newPhonePage(browser);
  const hub = await openHub(page);
  for (const title of SECTIONS) await hub.getByRole('region', { name: title }).waitFor();
  await hub.getByTestId('hub-video-card').getByText('新房带看全流程（第1讲）').waitFor();
  // the course introduction is cut after two lines
  const intro = await hub.getByTestId('hub-video-card').getByText(/^课程简介/).evaluate((el) => ({ clamp: getComputedStyle(el).webkitLineClamp, overflow: getComputedStyle(el).overflow }));
  // Computed values are strings, hence '2'. Both are needed: the clamp without the hidden overflow
  // would let the further lines show.
  assert.deepEqual(intro, { clamp: '2', overflow: 'hidden' });

  await hub.getByRole('button', { name: '业务学习' }).click();
  const docs = page.getByTestId('business-document-list-page');
  await docs.getByText('文档', { exact: true }).waitFor();
  // `count()` does not wait, so it is polled until exactly 20 cells stand.
  await until(async () => (await docs.getByTestId('learning-cell').count()) === 20, 'the first page of 20');
  const first = docs.getByTestId('learning-cell').first();
  // Width over height of the rendered box, shared by the document and the guide cells. With the
  // tolerance of 0.002, a cell 181 wide and 174 high gives 1.0402 and passes for 1.04.
  const proportion = (cell) => cell.evaluate((el) => el.getBoundingClientRect().width / el.getBoundingClientRect().height);
  assert.ok(Math.abs((await proportion(first)) - 1.04) < 0.002, `a document cell ${await proportion(first)} times as wide as high`);
  await first.getByTestId('focus-control').click();
  await page.getByText('关注成功').waitFor();
  // `getAttribute` reads once the element is there and does not wait for a value, so the message
  // 关注成功 has to be awaited first.
  assert.equal(await first.getByTestId('focus-control').getAttribute('data-focused'), 'true');

  await first.getByText('业务知识手册 1').click();
  await page.getByTestId('pdf-view').waitFor();
  await page.getByTestId('pdf-view').locator('canvas').first().waitFor();
  // The document list stays mounted under the preview with its own 返回, so the last one in document
  // order is taken.
  await page.getByRole('img', { name: '返回' }).last().click();
  // The list's own 返回 is clicked next, so the preview has to be gone by then.
  await until(async () => (await page.getByTestId('pdf-view').count()) === 0, 'the preview to close');
  await docs.getByRole('img', { name: '返回' }).click();
  await hub.getByRole('button', { name: '操作指南' }).click();
  const guides = page.getByTestId('operation-guide-list-page');
  const guide = guides.getByTestId('learning-cell').first();
  await guide.waitFor();
  assert.ok(Math.abs((await proportion(guide)) - 0.68) < 0.002, `a guide cell ${await proportion(guide)} times as wide as high`);
  await guides.getByRole('img', { name: '返回' }).click();

  const newsCard = hub.getByTestId('hub-news-card').first();
  // the main page's news bar lies over the foot of the tab
  await newsCard.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await newsCard.getByText('西安发布楼市新政：首套房首付比例降至15%').click();
  const article = page.getByTestId('article-detail-page');
  await article.getByText('近期，市住建部门发布多项举措').waitFor();
  // `evaluateAll` takes whatever matches at that moment, without waiting; the article's text
  // awaited above makes sure the body is there. The attribute gives the address as written in the
  // markup.
  const sources = await article.getByTestId('article-body').locator('img').evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
  // two tags of the editor's form (one picture twice) are resized once each; the other tag is left alone
  assert.equal(sources.length, 3);
  assert.match(sources[0], /\?x-oss-process=image\/resize,m_fill,h_360,w_640$/);
  assert.equal(sources[2], sources[0]);
  assert.doesNotMatch(sources[1], /x-oss-process/);
  const linked = await article.getByText('查看大图').getAttribute('href');
  assert.equal(linked, null, 'a link that is not https does not open');

  await article.getByRole('button', { name: '分享' }).click();
  await page.getByTestId('share-sheet').getByText('聊天').click();
  await until(async () => (await page.evaluate(() => window.__shares.length)) === 1, 'the WeChat share');
  const [share] = await page.evaluate(() => window.__shares);
  assert.match(share.url, /\/demo-articles\/501\.html$/);
  assert.equal(share.title, '西安发布楼市新政：首套房首付比例降至15%');
});

test('商学院 banner → the poster → 拼接邀请信息 → the footer with its code → ⋯ → 下载', async () => {
  const { page } = await newPhonePage(browser);
  const hub = await openHub(page);
  await hub.getByTestId('banner-carousel').getByRole('button', { name: '图片 1' }).click();
  const poster = page.getByTestId('poster-share-page');
  await poster.getByText('周末看房团海报').waitFor();
  await poster.getByRole('button', { name: '拼接邀请信息' }).click();
  const footer = poster.getByTestId('poster-footer');
  await footer.getByText('我的邀请码').waitFor();
  await footer.getByText('QCH001').waitFor();
  // The number of days is left open, so the check holds whatever the count is.
  await footer.getByText(/^服务天数:\d+天$/).waitFor();
  await footer.getByTestId('footer-invite').locator('svg').waitFor();
  await poster.getByLabel('更多').click();
  await chooseDropdownOption(page, { hasText: '下载' });
  await page.getByText('图片已保存到相册').waitFor();
});

test('商学院 pulled down: the pull texts of every list, the head closes at once, the sections change once every load has answered', async () => {
  const { page } = await newPhonePage(browser);
  // The executor runs at once, so `release` is set before any request can wait on `held`. The news
  // read stays open until the test calls it.
  let release;
  const held = new Promise((resolve) => (release = resolve));
  let pulled = false;
  // Both routes are set before the hub opens and look at `pulled` when a request comes: the first
  // load passes untouched, and the same handlers hold or change the reads after the pull.
  await page.route('**/pzt_backend/api/businessInformation?**', async (route) => {
    if (pulled) await held;
    await route.fallback();
  });
  await page.route('**/pzt_backend/api/businessVideo?**', async (route) => {
    if (!pulled) return route.fallback();
    // The real answer is fetched and given new titles, so status, headers and the other fields
    // stay as they were. The changed title tells the second load from the first.
    const answer = await route.fetch();
    const body = await answer.json();
    body.businessVideoList = body.businessVideoList.map((item) => ({ ...item, title: '刷新后的课程' }));
    await route.fulfill({ response: answer, json: body });
  });
  const hub = await openHub(page);
  const video = hub.getByTestId('hub-video-card');
  await video.getByText('新房带看全流程（第1讲）').waitFor();
  // Listening starts after the first load's video is on screen, so that answer cannot match, and
  // before the pull, so the new one cannot be missed.
  const videoRead = page.waitForResponse((res) => new URL(res.url()).pathname.endsWith('/businessVideo'));
  pulled = true;
  // from the entry card, below the banners (which take the finger for their own swipe)
  const card = await hub.getByText('学习内容').boundingBox();
  await pullToRefresh(page, hub, { x: Math.round(card.x + card.width / 2), y: Math.round(card.y + 5) }, 20, 12);
  // Looks at the head on every animation frame until it is under 1 pixel high. The news read is
  // still held here, so the head closes without waiting for it.
  await hub.locator('.adm-pull-to-refresh-head').evaluate((head) => new Promise((resolve) => {
    const look = () => (head.getBoundingClientRect().height < 1 ? resolve() : requestAnimationFrame(look));
    look();
  }));
  await videoRead;
  // the news is still on its way: the videos answered, but the sections stay as they were
  assert.equal(await video.getByText('新房带看全流程（第1讲）').count(), 1);
  release();
  await video.getByText('刷新后的课程').waitFor();
});

test('商学院 on a phone slowed 4×: the banner and the four sections come after the tap', async () => {
  const { context, page } = await newPhonePage(browser);
  // `openHub` is not used here, because the slowing has to start between the sign-in and the tap
  // on the tab.
  await signInToMainPage(page);
  // as a mid-range phone runs
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await tab(page, '商学院').click();
  const hub = page.getByTestId('learning-hub-page');
  await hub.getByText('学习内容').waitFor();
  await hub.getByTestId('banner-carousel').waitFor();
  // a section stands once its list holds an item (or its read failed, which none does here)
  for (const title of SECTIONS) await hub.getByRole('region', { name: title }).waitFor();
  assert.equal(await hub.getByTestId('section-failed-mark').count(), 0);
});

test('商学院: a refused section says so with the reason in its place, the others show, and 重新加载 brings it', async () => {
  const { page } = await newPhonePage(browser);
  // Read at every request, so one route refuses the first load and lets the reload through once
  // this is false.
  let refused = true;
  await page.route('**/pzt_backend/api/businessInformation?**', (route) =>
    refused ? route.fulfill({ status: 403, contentType: 'application/json', body: JSON.stringify({ message: '资讯暂未开放' }) }) : route.fallback(),
  );
  const hub = await openHub(page);
  const news = hub.getByRole('region', { name: '鹊巢资讯' });
  const mark = news.getByTestId('section-failed-mark');
  await mark.getByText('资讯暂未开放').waitFor();
  await hub.getByTestId('hub-video-card').waitFor();
  // The count is a snapshot, which is sound here because the failure mark has already taken the
  // section's place.
  assert.equal(await hub.getByTestId('hub-news-card').count(), 0);
  // Must change before the click, since the reload would otherwise meet the 403 again.
  refused = false;
  await mark.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await mark.getByRole('button', { name: '重新加载' }).click();
  await news.getByTestId('hub-news-card').waitFor();
  assert.equal(await news.getByTestId('section-failed-mark').count(), 0);
});

test('文档 with no documents: 暂无数据, which follows no pull and asks nothing again', async () => {
  const { page } = await newPhonePage(browser);
  const hub = await openHub(page);
  let asked = 0;
  // Any offset matches, so a request for a further page would be counted as well as a repeated
  // first one.
  await page.route(/\/api\/businessDocument\?max=20&offset=\d+&type=1$/, (route) => {
    asked++;
    return route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ businessDocumentList: [], businessDocumentCount: 0 }) });
  });
  await hub.getByRole('button', { name: '业务学习' }).click();
  const docs = page.getByTestId('business-document-list-page');
  await emptyViewFollowsNoPull(page, docs.getByText('暂无数据'), () => asked);
  assert.equal(asked, 1);
});

test('鹊巢视频: a course title is bold in its row and on its page, where the player takes the screen width less 24 and 90', async () => {
  const { page } = await newPhonePage(browser);
  const hub = await openHub(page);
  await hub.getByRole('button', { name: '鹊巢视频' }).click();
  const list = page.getByTestId('course-video-list-page');
  const row = list.getByTestId('learning-cell').first();
  // The browser computes bold as the string '700', whichever way the style sheet writes it.
  const weight = (scope) => scope.getByText('新房带看全流程（第1讲）', { exact: true }).last().evaluate((el) => getComputedStyle(el).fontWeight);
  assert.equal(await weight(row), '700');
  await row.click();
  const course = page.getByTestId('course-video-page');
  const player = await course.getByTestId('video-player-view').boundingBox();
  // Both sides come from the 375 wide screen: 351 wide and 285 high, rounded because a box may
  // have fractions of a pixel.
  assert.deepEqual([player.width, player.height].map(Math.round), [375 - 24, 375 - 90]);
  assert.equal(await weight(course), '700');
});
