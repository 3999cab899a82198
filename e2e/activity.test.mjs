// 平台活动 from the home grid: the live streams, a registration sent once for two taps, then the
// confirmation of taking part under 我的参与.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserForFile, newPhonePage, openActivityCentre, signInToMainPage } from './browser.mjs';

/**
 * The call registers the hooks that launch Chromium before the first test and close it after the
 * last, so it stands at module level. The object it returns can open a context only once the
 * launch hook has run, that is, inside a test.
 */
const browser = browserForFile();

const NAME = '直播：客户维护与转介绍';

test('平台活动: 直播, one registration for two taps, then 我已参与 under 我的参与', async () => {
  const { context, page } = await newPhonePage(browser);
  await signInToMainPage(page);
  const centre = await openActivityCentre(page, '直播');
  const row = centre.getByTestId('activity-row').filter({ hasText: NAME });
  await row.waitFor();
  // every row left is a live stream, each with its status
  const rows = centre.getByTestId('activity-row');
  for (let i = 0; i < (await rows.count()); i++) assert.ok((await rows.nth(i).innerText()).includes('直播'));
  await row.getByTestId('activity-status').filter({ hasText: '进行中' }).waitFor();
  await row.click();

  const detail = page.getByTestId('activity-detail');
  await detail.getByText('最大报名人数:').waitFor();
  const posts = [];
  // Listening starts before the first tap so that no registration slips by uncounted. Method and
  // path are both checked, which keeps reads and other writes out of the count.
  page.on('request', (req) => {
    if (req.method() === 'POST' && new URL(req.url()).pathname.endsWith('/pzt_backend/api/activityRegistration')) posts.push(req.postDataJSON());
  });
  const register = detail.getByRole('button', { name: '点击报名' });
  await register.click();
  // The forced tap skips the checks that would hold it back from a covered or disabled button. It
  // may also find no button, once the name has changed to 已报名; that failure after 1 s is
  // swallowed, because the number of posts decides the test.
  await register.click({ force: true, timeout: 1000 }).catch(() => undefined);
  await page.getByText('活动报名成功！').waitFor();
  await detail.getByRole('button', { name: '已报名' }).waitFor();
  // Counted only after the button reads 已报名, so a post sent by the second tap has had that long to
  // be recorded.
  assert.equal(posts.length, 1, 'one registration for two taps');
  assert.deepEqual(posts[0], { activityInfoId: 62011 });

  await detail.locator('.adm-nav-bar-back').click();
  // The detail page has to be gone before the next tap, which is aimed at the centre beneath it.
  await detail.waitFor({ state: 'detached' });
  await centre.getByRole('button', { name: '我的参与' }).click();
  const mine = page.getByTestId('my-activities');
  // Searched inside 我的参与 only, since the centre's list can hold a row of the same name.
  const own = mine.getByTestId('activity-row').filter({ hasText: NAME });
  await own.getByTestId('registration-tag').filter({ hasText: '已报名' }).waitFor();
  await own.getByRole('button', { name: '我已参与' }).click();
  await page.getByText('重要提醒').waitFor();
  await page.getByRole('button', { name: '确认参与' }).click();
  await page.getByText('确认参与成功!').waitFor();
  // The anchors demand the whole text with a time to the second: 我已参与:2026-11-03 09:05:07 passes,
  // the same without its seconds does not.
  await own.getByText(/^我已参与:\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/).waitFor();
  await own.getByRole('button', { name: '已参与' }).waitFor();
  await own.getByTestId('registration-tag').filter({ hasText: '我已参与' }).waitFor();
  await context.close();
});
