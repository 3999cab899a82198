// Shared views on the main page of a signed-in broker: the news bar above the centre button, and a
// tap anywhere on it, its running text included, opens the project dynamics. The video player of a
// forum post: a tap on its control bar beside the controls hides the bar like any tap on the player.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserForFile, newPhonePage, signInToMainPage, until } from './browser.mjs';

const browser = browserForFile();

const overlap = (a, b) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test('the news bar lies clear of the centre button and its text opens the project dynamics', async () => {
  const { context, page } = await newPhonePage(browser);
  await signInToMainPage(page);
  const bar = page.getByTestId('broadcast-bar').getByRole('button', { name: '楼盘动态' });
  // the ticker rolls its lines: whichever one shows is the text
  await bar.getByText('【曲江·云境】本周六开盘，首付低至20万').waitFor({ state: 'attached' });
  await bar.waitFor();
  const centre = await page.getByRole('button', { name: '录入' }).boundingBox();
  const barBox = await bar.boundingBox();
  assert.ok(centre && barBox);
  assert.equal(overlap(centre, barBox), false, `bar ${JSON.stringify(barBox)} under the centre button ${JSON.stringify(centre)}`);

  const box = await bar.boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await page.locator('[data-route="HouseDynamicListPage"]').waitFor();
  await context.close();
});

test('the video control bar: its time and a slider still waiting for the video hide and show the bar as the player does; its button keeps its tap', async () => {
  const { context, page } = await newPhonePage(browser);
  // the post's video waits until the bar has been tapped before it comes
  let release;
  const videoLets = new Promise((resolve) => (release = resolve));
  await context.route(/\/demo-forum\/video\//, async (route) => {
    await videoLets;
    await route.fallback();
  });
  await signInToMainPage(page);
  await page.locator('.adm-tab-bar-item').filter({ hasText: '商学院' }).click();
  await page.getByTestId('learning-hub-page').getByRole('button', { name: '鹊巢论坛' }).click();
  const forum = page.getByTestId('forum-post-list-page');
  await forum.getByTestId('forum-post-row').filter({ hasText: '视频分享' }).first().click();
  const player = page.getByTestId('forum-video-detail-page').getByTestId('network-video-player');
  const bar = player.getByTestId('video-control-bar');
  const tapAt = async (locator) => {
    const box = await locator.boundingBox();
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  };
  const barShown = async (shown, what) => until(async () => (await bar.count()) === (shown ? 1 : 0), what);
  const slider = player.getByRole('slider', { name: '播放进度' });
  await slider.waitFor();
  assert.equal(await slider.isDisabled(), true);
  await tapAt(slider);
  await barShown(false, 'the bar hidden by a tap on the waiting slider');
  await tapAt(player);
  await barShown(true, 'the bar back');
  release();
  await until(async () => (await player.getByTestId('video-duration').textContent()) !== '', 'the video loaded');
  for (const spot of ['video-position', 'video-duration']) {
    await tapAt(player.getByTestId(spot));
    await barShown(false, `the bar hidden by a tap on ${spot}`);
    await tapAt(player);
    await barShown(true, 'the bar back');
  }
  const button = bar.getByRole('button').first();
  const before = await button.getAttribute('aria-label');
  await tapAt(button);
  await until(async () => (await button.getAttribute('aria-label')) !== before, 'play or pause');
  assert.equal(await bar.count(), 1);
  await context.close();
});
