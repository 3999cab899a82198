// The document preview as a broker reaches it: 营销工具包 of a project → a video file tile. The
// player takes the whole room below the app bar.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserForFile, closePhone, newPhonePage, signInToMainPage, tapProjectNotification } from './browser.mjs';

const browser = browserForFile();
const FILES = 'https://material.example.com';

test('a video file of the toolkit plays in a player over the room below the app bar', async () => {
  const { context, page } = await newPhonePage(browser);
  // The record's type says only "file", and its address ends in an upper-case extension followed
  // by a query, so the test also covers recognising a video under those conditions.
  await page.route('**/pzt_backend/api/houseDetailArchives**', (route) =>
    route.fulfill({ json: { houseDetailArchivesList: [{ id: 1, type: 'file', title: '样板间视频', url: `${FILES}/3001/intro.MP4?v=1` }], houseDetailArchivesCount: 1 } }),
  );
  // File requests get an empty body with a video type. Nothing can actually play, which is enough
  // because only the player's place and size are measured.
  await page.route(`${FILES}/**`, (route) => route.fulfill({ body: '', contentType: 'video/mp4' }));
  await signInToMainPage(page);
  await tapProjectNotification(page, 3001);
  const toolkit = page.getByTestId('new-house-detail-page').getByTestId('marketing-toolkit');
  await toolkit.getByRole('button', { name: /样板间视频/ }).click();

  const preview = page.getByTestId('document-preview');
  const player = preview.getByTestId('video-player-view');
  await player.waitFor();
  const boxes = await preview.evaluate((el) => {
    const bar = el.querySelector('.adm-nav-bar').getBoundingClientRect();
    const box = el.querySelector('[data-testid="video-player-view"]').getBoundingClientRect();
    return { player: [box.width, box.height, box.top], room: [innerWidth, innerHeight - bar.bottom, bar.bottom] };
  });
  // Compared without tolerance as width, height and top: on a screen of 375 by 800 with a bar
  // ending at 45, both must be 375, 755 and 45.
  assert.deepEqual(boxes.player, boxes.room);
  await closePhone(context);
});
