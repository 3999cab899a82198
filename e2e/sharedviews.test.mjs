// Shared views on the main page of a signed-in broker: the news bar above the centre button, and a
// tap anywhere on it, its running text included, opens the project dynamics.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserForFile, newPhonePage, signInToMainPage } from './browser.mjs';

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
