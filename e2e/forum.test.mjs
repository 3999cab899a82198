// 商学院 → 鹊巢论坛: an article is liked and commented on (the list's row shows the new counts on
// return), a comment's reply is answered with its quote, its pictures shown over the page one at a
// time with their dots; and an article is published from the own posts and recalled by a swipe.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { readFileSync } from 'node:fs';
import { browserForFile, fingerDrag, newPhonePage, PHOTO, recordBodies, recordToasts, signInToMainPage, swipeAndTap, swipeOpen, until } from './browser.mjs';

const browser = browserForFile();

/**
 * Matches only overlays marked open, so a closed one that is still in the DOM cannot receive the
 * test's clicks.
 */
const overlay = (page) => page.locator('[data-overlay][data-open="true"]');

/**
 * Signs in as well, so a test calls it once, on a fresh page. It returns when the description text
 * is shown; it does not wait for rows, which callers do themselves when they need them.
 */
async function openForum(page) {
  await signInToMainPage(page);
  await page.locator('.adm-tab-bar-item').filter({ hasText: '商学院' }).click();
  await page.getByTestId('learning-hub-page').getByRole('button', { name: '鹊巢论坛' }).click();
  const forum = page.getByTestId('forum-post-list-page');
  await forum.getByText('论坛功能说明：论坛是管家交流经验').waitFor();
  return forum;
}

/** 论坛 → 我的论坛: the broker's posts, listed. */
async function openMyForumPosts(page) {
  const forum = await openForum(page);
  await forum.getByRole('button', { name: '我的论坛' }).click();
  const mine = page.getByTestId('my-forum-posts-page');
  // Waiting for the first row here lets callers swipe or search the rows straight away.
  await mine.getByTestId('my-forum-post-row').first().waitFor();
  return mine;
}

/** 发帖 → 视频 of 我的论坛: the video form opens. */
async function newVideoPost(page, mine) {
  await mine.getByRole('button', { name: '发帖' }).click();
  // The helper returns right after the tap. Callers address the form through locators that wait
  // for it to appear.
  await page.getByTestId('forum-publish-chooser').getByRole('button', { name: '视频' }).click();
}


test('an article: like, a comment sent once and shown first, the counts on return, a reply with its quote', async () => {
  const { page } = await newPhonePage(browser);
  // The bodies are collected from before the first comment until the end, so the same array later
  // yields the reply as its last entry.
  const comments = recordBodies(page, 'forumInfoComment');
  const forum = await openForum(page);
  // A locator, not a fixed element: after the return from the article it finds the row again,
  // which is how the new counts are read further down.
  const row = forum.getByTestId('forum-post-row').first();
  await row.getByText('带看前一天一定要和案场确认').waitFor();
  assert.equal(await row.getByTestId('like-count').innerText(), '2.0k');
  assert.equal(await row.getByTestId('comment-count').innerText(), '41');
  await row.click();

  const detail = page.getByTestId('forum-article-detail-page');
  await detail.getByText('全部评论').waitFor();
  await detail.getByTestId('comment-row').first().waitFor();
  await detail.getByRole('button', { name: '点赞' }).click();
  // The count is shown in thousands without rounding away the units: 2.0k plus one like is 2001,
  // shown as 2.001k. A display rounded to one decimal would hide the like.
  await until(async () => (await detail.getByTestId('like-count').innerText()) === '2.001k', 'the like to count');
  // a liked post's icon is red
  const likeColour = (button) => button.evaluate((el) => getComputedStyle(el).color);
  assert.equal(await likeColour(detail.getByRole('button', { name: '点赞' })), 'rgb(255, 82, 82)');

  await detail.getByText('写评论...').click();
  const panel = page.getByTestId('comment-panel');
  await panel.getByRole('textbox').fill('这条经验很实用，已经转给组里的新人了');
  const send = panel.getByRole('button', { name: '发表' });
  await send.click();
  // The second press may find the button gone or disabled, so its failure within half a second is
  // swallowed. What matters is the number of requests, checked after the comment has appeared.
  await send.click({ timeout: 500 }).catch(() => undefined);
  // The new comment has to be in the first row, above the older ones. Waiting for it also ensures
  // that its request has gone out before the bodies are counted.
  await detail.getByTestId('comment-row').first().getByText('这条经验很实用，已经转给组里的新人了').waitFor();
  assert.equal(comments.length, 1);
  // The strict comparison allows no further fields: a comment on the article carries just the
  // article's id and the text.
  assert.deepEqual(comments[0], { forumInfo: { id: 5001 }, content: '这条经验很实用，已经转给组里的新人了' });
  assert.equal(await detail.getByTestId('comment-count').innerText(), '42');

  await detail.getByRole('img', { name: '返回' }).click();
  // The list row must follow what happened on the detail page: 41 comments before, 42 after the
  // one just sent. The like count is read once this has settled.
  await until(async () => (await row.getByTestId('comment-count').innerText()) === '42', 'the row to show 42 comments');
  assert.equal(await row.getByTestId('like-count').innerText(), '2.001k');

  await row.click();
  await detail.getByTestId('reply-badge').first().click();
  const thread = page.getByTestId('forum-comment-thread-page');
  await thread.getByText('@陈静：内容已删除').waitFor();
  // the thread comment's like in the bar: black, red once liked
  const commentLike = thread.getByRole('button', { name: '点赞', exact: true });
  assert.equal(await likeColour(commentLike), 'rgb(0, 0, 0)');
  await commentLike.click();
  // The colour is read only once the button reports itself liked; read straight after the click,
  // it could still be the black one.
  await until(async () => (await commentLike.getAttribute('data-liked')) === 'true', 'the comment liked');
  assert.equal(await likeColour(commentLike), 'rgb(255, 82, 82)');
  // the most liked reply comes first; the one under it quotes it
  const answered = thread.getByTestId('reply-row').first();
  await answered.getByText('同意，我们组也是这么做的。').waitFor();
  await answered.getByRole('button', { name: '回复', exact: true }).click();
  await page.getByTestId('comment-panel').getByPlaceholder('回复  张伟').fill('打电话确认最稳妥');
  await page.getByTestId('comment-panel').getByRole('button', { name: '发表' }).click();
  const mine = thread.getByTestId('reply-row').filter({ hasText: '打电话确认最稳妥' });
  // The quote is built from the answered reply, as @ with its writer's name, a colon and its text.
  // It proves that the new row is tied to that reply and not just added to the thread.
  await mine.getByTestId('reply-quote').getByText('@张伟：同意，我们组也是这么做的。').waitFor();
  // The broker's own reply offers its deletion, exactly once.
  assert.equal(await mine.getByText('删除', { exact: true }).count(), 1);
  const reply = comments.at(-1);
  assert.equal(reply.content, '打电话确认最稳妥');
  assert.equal(typeof reply.forumInfoComment.id, 'number');
  // The body names two comments, and since a reply was answered here, not the comment that heads
  // the thread, the two ids must differ.
  assert.notEqual(reply.forumInfoComment.id, reply.firstForumInfoComment.id);
});

test('an article\'s pictures: the tapped one over the dimmed page with a dot each, a swipe to the left shows the next, a dot its picture, a tap on the picture closes', async () => {
  const { page } = await newPhonePage(browser);
  const forum = await openForum(page);
  // 刘洋's article holds four pictures
  await forum.getByTestId('forum-post-row').filter({ hasText: '刘洋' }).first().click();
  const detail = page.getByTestId('forum-article-detail-page');
  const grid = detail.getByTestId('post-image-grid');
  // The fourth picture's button is awaited first, so that the addresses read next cover the whole
  // grid. The later checks index into this array.
  await grid.getByRole('button', { name: '图片 4' }).waitFor();
  const urls = await grid.locator('img').evaluateAll((imgs) => imgs.map((img) => img.src));
  await grid.getByRole('button', { name: '图片 2' }).click();

  const popup = page.getByTestId('forum-image-popup');
  const pager = popup.getByTestId('image-pager');
  // The src attribute may be relative while the addresses from the grid are absolute, so it is
  // resolved against the page's address before the two are compared.
  const shown = () => pager.locator('img').getAttribute('src').then((src) => new URL(src, page.url()).href);
  const current = () => pager.getByRole('button', { name: /^第\d+张$/ }).evaluateAll((dots) => dots.map((d) => d.getAttribute('aria-current')));
  await until(async () => (await shown()) === urls[1], 'the second picture');
  assert.equal(await popup.evaluate((el) => getComputedStyle(el).backgroundColor), 'rgba(0, 0, 0, 0.54)');
  // One dot per picture, with only the shown one current. For four pictures and index 1 the
  // expected list is false, true, false, false, as strings because they come from an attribute.
  assert.deepEqual(await current(), urls.map((_, i) => String(i === 1)));

  // decode() settles once the picture can be drawn, so the box measured next and the swipe meet a
  // loaded picture.
  await pager.locator('img').evaluate((img) => img.decode());
  const box = await pager.boundingBox();
  // The finger starts at 70% of the width, which leaves it room to travel left within the picture.
  await fingerDrag(page, { x: box.x + box.width * 0.7, y: box.y + box.height / 2 }, { dx: -20, dy: 0 }, 6);
  await until(async () => (await shown()) === urls[2], 'the third picture');
  assert.deepEqual(await current(), urls.map((_, i) => String(i === 2)));

  await pager.getByRole('button', { name: '第1张' }).tap();
  // The dot leads straight from the third picture to the first, which a swipe to a neighbour could
  // not do.
  await until(async () => (await shown()) === urls[0], 'the first picture, its dot tapped');

  await pager.locator('img').tap();
  await popup.waitFor({ state: 'detached' });
  await detail.getByText('全部评论').waitFor();
});

test('own posts: + → 文章 → 发布 saves once and submits once, 审核中, then a swipe 撤回 takes the badge away', async () => {
  const { page } = await newPhonePage(browser);
  // Saving and submitting are separate requests, recorded apart, so that a post saved twice or
  // submitted twice shows up in its own count.
  const saves = recordBodies(page, 'saveForumInfo');
  const submits = recordBodies(page, 'submitForumInfo');
  const forum = await openForum(page);
  await forum.getByRole('button', { name: '我的论坛' }).click();
  const mine = page.getByTestId('my-forum-posts-page');
  await mine.getByText('论坛功能引导：草稿可修改').waitFor();
  await mine.getByTestId('my-forum-post-row').first().waitFor();

  await mine.getByRole('button', { name: '发帖' }).click();
  await page.getByTestId('forum-publish-chooser').getByRole('button', { name: '文章' }).click();
  const form = page.getByTestId('forum-article-form-page');
  // 发布 in grey until there is something to publish, then white on the theme blue of the white bar
  const publishLook = () => form.getByRole('button', { name: '发布' }).evaluate((b) => [getComputedStyle(b).color, getComputedStyle(b).backgroundColor]);
  // The second value is a fully transparent background: without content the button is grey text on
  // the bar, with no fill of its own.
  assert.deepEqual(await publishLook(), ['rgb(153, 153, 153)', 'rgba(0, 0, 0, 0)']);
  await form.getByPlaceholder('请输入标题').fill('样板间开放日回顾');
  await form.getByPlaceholder('再小的想法，都值得被记录').fill('周六的开放日来了二十组客户，三组当场认购。');
  assert.deepEqual(await publishLook(), ['rgb(255, 255, 255)', 'rgb(23, 126, 245)']);
  // The wait for the file chooser is set up before the taps that open it; started afterwards, it
  // could miss the event. The promise is awaited only when the files are handed over.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '添加图片' }).click();
  await overlay(page).getByText('相册', { exact: true }).click();
  await (await chooser).setFiles(['a', 'b', 'c'].map((n) => ({ name: `open-day-${n}.png`, mimeType: 'image/png', buffer: PHOTO })));
  await until(async () => (await form.getByTestId('article-image').count()) === 3, 'three pictures');
  // three tiles to a row, a third of (screen − 40) each, 10 apart and from the screen's edges
  const tiles = await form.getByTestId('article-image').evaluateAll((els) => els.map((el) => el.getBoundingClientRect()).map((r) => [Math.round(r.x), Math.round(r.y), Math.round(r.width)]));
  // On a screen 375 wide a tile is (375 - 40) / 3 = 111.67, rounded to 112. The second starts at
  // 10 + 111.67 + 10 = 131.67, rounded to 132, and the third at 253.33, rounded to 253.
  assert.deepEqual(tiles.map(([x, , w]) => [x, w]), [[10, 112], [132, 112], [253, 112]]);
  // A single distinct top edge means that all three tiles share one row.
  assert.equal(new Set(tiles.map(([, y]) => y)).size, 1);
  await form.getByRole('button', { name: '发布' }).click();
  // The form closes by itself after publishing, and the counts below are read only then.
  await form.waitFor({ state: 'detached' });

  assert.equal(saves.length, 1);
  assert.equal(saves[0].title, '样板间开放日回顾');
  assert.equal(saves[0].imageList.length, 3);
  // The saved post refers to the pictures by their uploaded addresses, not by the local file names
  // given to the chooser.
  assert.match(saves[0].imageList[0], /demo-oss\/files\/uploads\/.+\.png$/);
  assert.equal(submits.length, 1);
  const row = mine.getByTestId('my-forum-post-row').filter({ hasText: '样板间开放日回顾' });
  await until(async () => (await row.getAttribute('data-state')) === 'auditIn', 'the new post under review');
  // The badge's address may hold the file name percent-encoded or as plain characters; the first
  // alternative is the UTF-8 encoding of the second.
  assert.match(await row.getByTestId('state-badge').getAttribute('src'), /%E5%AE%A1%E6%A0%B8%E4%B8%AD|审核中/);

  await swipeAndTap(page, row, '撤回');
  await until(async () => (await row.getAttribute('data-state')) === 'recall', 'the post recalled');
  // The row itself stays in the list after the recall. Only the badge goes, so the state and the
  // badge are awaited one after the other.
  await until(async () => (await row.getByTestId('state-badge').count()) === 0, 'its badge to go');
});

test('论坛 whose first page and description fail: the failure view and no empty line; 重新加载 brings both', async () => {
  const { context, page } = await newPhonePage(browser);
  let broken = true;
  // One pattern covers the rows and the description. Its ending accepts a query or the end of the
  // address, so setting/1 does not also catch setting/10. The handler reads the flag at each
  // request, and clearing it later heals both without removing the route.
  await page.route(/\/pzt_backend\/api\/(forumInfoIndex|setting\/1)(\?|$)/, (route) =>
    broken ? route.fulfill({ status: 502, contentType: 'text/html', body: '<html>Bad Gateway</html>' }) : route.fallback(),
  );
  // The steps of openForum are written out here because that helper waits for the description,
  // which is one of the two things that fail.
  await signInToMainPage(page);
  await page.locator('.adm-tab-bar-item').filter({ hasText: '商学院' }).click();
  await page.getByTestId('learning-hub-page').getByRole('button', { name: '鹊巢论坛' }).click();
  const forum = page.getByTestId('forum-post-list-page');
  await forum.getByTestId('load-failed-view').waitFor();
  // These counts do not wait, so they are taken after the failure view is up, when an empty line
  // or a description would already stand beside it.
  assert.equal(await forum.getByText('暂无数据').count(), 0);
  assert.equal(await forum.getByText('论坛功能说明：').count(), 0);
  broken = false;
  // A single press has to load both again; the rows and the description are awaited in turn.
  await forum.getByRole('button', { name: '重新加载' }).click();
  await forum.getByTestId('forum-post-row').first().waitFor();
  await forum.getByText('论坛功能说明：论坛是管家交流经验').waitFor();
  await context.close();
});

test('a video post: the player as wide as the screen, 400 high, the page does not move sideways, a share panel 150 high', async () => {
  const { page } = await newPhonePage(browser);
  const forum = await openForum(page);
  await forum.getByTestId('forum-post-row').filter({ hasText: '视频分享' }).first().click();
  const detail = page.getByTestId('forum-video-detail-page');
  await detail.getByText('全部评论').waitFor();
  const video = detail.locator('video');
  // Only the element's presence is awaited, not its visibility; the box measured next is what
  // proves its size.
  await video.waitFor({ state: 'attached' });
  const box = await video.boundingBox();
  assert.deepEqual([box.x, box.width, box.height].map(Math.round), [0, 375, 400]);
  // nothing in the page is wider than its scroll box
  assert.deepEqual(await detail.evaluate((el) => [el, ...el.querySelectorAll('*')].filter((e) => /auto|scroll/.test(getComputedStyle(e).overflowX) && e.scrollWidth > e.clientWidth + 1).length), 0);
  // 分享: "分享到" and the two targets on a panel 150 high at the screen's bottom
  await detail.getByRole('button', { name: '分享' }).click();
  const sheet = page.getByTestId('share-sheet');
  await sheet.getByText('朋友圈').waitFor();
  const panel = await sheet.boundingBox();
  // The third value is the panel's lower edge: 812 is the screen's height, so with a height of 150
  // the panel starts at 662.
  assert.deepEqual([panel.x, panel.width, panel.y + panel.height, panel.height].map(Math.round), [0, 375, 812, 150]);
  const inside = await sheet.evaluate((el) => ['分享到', '聊天', '朋友圈'].every((text) => {
    // Looks for the innermost element holding exactly this text, because its parents have the same
    // text but larger boxes. A missing text makes the lookup throw, which fails the test as well.
    const leaf = [...el.querySelectorAll('*')].find((e) => e.children.length === 0 && e.textContent === text).getBoundingClientRect();
    const box = el.getBoundingClientRect();
    return leaf.top >= box.top && leaf.bottom <= box.bottom;
  }));
  assert.ok(inside, 'the heading and both targets lie within the panel');
});

test('the video form: the title asked before the video, then a preview as wide as the screen and 0.3 of its height', async () => {
  const { context, page } = await newPhonePage(browser);
  const toasts = await recordToasts(page);
  const mine = await openMyForumPosts(page);
  await newVideoPost(page, mine);
  const form = page.getByTestId('forum-video-form-page');
  const publish = form.getByRole('button', { name: '发布' });
  // The button accepts a tap on an empty form and answers with what is missing. The title is asked
  // for first; with the title filled in, the same tap asks for the video.
  await publish.click();
  await toasts.shown('请输入标题');
  await form.getByPlaceholder('请输入标题').fill('样板间实拍');
  await publish.click();
  await toasts.shown('请选择视频');
  // the add tile, and later the preview, stand 10 below the title field
  const belowField = (area) =>
    form.evaluate((el, testId) => {
      const field = el.querySelector('input[placeholder="请输入标题"]').closest('.adm-input').getBoundingClientRect();
      const box = (testId ? el.querySelector(`[data-testid="${testId}"]`) : el.querySelector('[aria-label="添加视频"]')).getBoundingClientRect();
      return Math.round(box.top - field.bottom);
    }, area);
  assert.equal(await belowField(null), 10);
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: '添加视频' }).click();
  // The path is resolved from this module's own address, so the test finds the video whatever
  // directory it is started from.
  await (await chooser).setFiles({ name: 'tour.mp4', mimeType: 'video/mp4', buffer: readFileSync(new URL('../public/demo-media/house_tour.mp4', import.meta.url)) });
  const preview = form.getByTestId('video-preview');
  await preview.locator('video').waitFor({ state: 'attached' });
  const box = await preview.boundingBox();
  // 812 * 0.3 is 243.6, so the preview must measure 244 after rounding.
  assert.deepEqual([box.x, box.width, box.height].map(Math.round), [0, 375, Math.round(812 * 0.3)]);
  assert.equal(await belowField('video-preview'), 10);
  const reselect = await form.getByRole('button', { name: '重选' }).boundingBox();
  // The reselect button's right edge has to stay within the 375 of the screen, even with a preview
  // that fills the full width.
  assert.ok(reselect.x + reselect.width <= 375, `重选 ends at ${reselect.x + reselect.width}`);
  await context.close();
});

test('我的论坛: a voice row is light grey, green while its recording plays and light grey again when it ends', async () => {
  const { context, page } = await newPhonePage(browser);
  const forum = await openForum(page);
  await forum.getByRole('button', { name: '我的论坛' }).click();
  const row = page.getByTestId('my-forum-posts-page').getByTestId('my-forum-post-row').filter({ hasText: '已撤回：客户回访心得' });
  const play = row.getByRole('button', { name: '播放语音' });
  // The colour belongs to the decorative element inside the button, so it is read there and not
  // from the button itself.
  const tint = () => play.evaluate((el) => getComputedStyle(el.querySelector('[aria-hidden]')).backgroundColor);
  assert.equal(await tint(), 'rgb(224, 224, 224)');
  await play.click();
  // Green has to be seen before grey is awaited. Light grey is also the colour at rest, so waiting
  // for it alone would pass without any playback.
  await until(async () => (await tint()) === 'rgb(76, 175, 80)', 'the icon turns green while the recording plays');
  await until(async () => (await tint()) === 'rgb(224, 224, 224)', 'the icon turns light grey when the recording ends');
  await context.close();
});

test('a video draft kept through 保存草稿 opens in 修改视频: its title, no video, a body that does not scroll, 0.4 of the screen for the preview', async () => {
  const { context, page } = await newPhonePage(browser);
  const toasts = await recordToasts(page);
  const saves = recordBodies(page, 'saveForumInfo');
  const updates = recordBodies(page, 'updateForumInfo');
  const mine = await openMyForumPosts(page);
  await newVideoPost(page, mine);
  // Read once and used for both picks, in the new post and again in the edited draft.
  const video = readFileSync(new URL('../public/demo-media/house_tour.mp4', import.meta.url));
  const pick = async (form) => {
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: '添加视频' }).click();
    await (await chooser).setFiles({ name: 'tour.mp4', mimeType: 'video/mp4', buffer: video });
    await form.getByTestId('video-preview').locator('video').waitFor({ state: 'attached' });
  };
  const form = page.getByTestId('forum-video-form-page');
  await form.getByPlaceholder('请输入标题').fill('草稿视频');
  await pick(form);
  // Leaving with content in the form opens a question instead of closing it; the form goes away
  // after 保存草稿 is chosen.
  await form.getByRole('img', { name: '返回' }).click();
  await overlay(page).getByRole('button', { name: '保存草稿' }).click();
  await form.waitFor({ state: 'detached' });
  assert.equal(saves.length, 1);

  const row = mine.getByTestId('my-forum-post-row').filter({ hasText: '草稿视频' }).first();
  const { button } = await swipeOpen(page, row, '修改');
  await button.click();
  // New and edited posts share the same form test id, so this title is what shows that the draft
  // was opened for editing.
  await form.getByText('修改视频').waitFor();
  assert.equal(await form.getByPlaceholder('请输入标题').inputValue(), '草稿视频');
  await form.getByRole('button', { name: '发布' }).click();
  // The draft kept its title but came back without a video, so the tap gets past the title check
  // and stops at the video.
  await toasts.shown('请选择视频');
  // Counts elements inside the form whose vertical overflow is auto or scroll, whether or not they
  // have anything to scroll. It must be zero with the add tile and again with the taller preview.
  const scrolling = () => form.evaluate((el) => [...el.querySelectorAll('*')].filter((e) => /auto|scroll/.test(getComputedStyle(e).overflowY)).length);
  assert.equal(await scrolling(), 0);
  await pick(form);
  const box = await form.getByTestId('video-preview').boundingBox();
  // 812 * 0.4 is 324.8, rounded to 325, against 244 in the form for a new video.
  assert.equal(Math.round(box.height), Math.round(812 * 0.4));
  assert.equal(await scrolling(), 0);
  await form.getByRole('button', { name: '发布' }).click();
  await form.waitFor({ state: 'detached' });
  // Publishing the edited draft goes through the update request, whose numeric id ties it to the
  // stored draft.
  assert.equal(updates.length, 1);
  assert.equal(updates[0].title, '草稿视频');
  assert.equal(typeof updates[0].id, 'number');
  await context.close();
});
