// The main screens with a backend whose every answer after sign-in is a proxy's error page
// ("<html>oops", status 200): each one says so (a screen that loads a list or a record shows its
// failure view, one that only refreshes counters keeps its content and shows the server-error
// toast), and "重新加载" with the backend healthy again brings the content.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserForFile, newPhonePage, signInToMainPage, tab, tapProjectNotification, until } from './browser.mjs';

const browser = browserForFile();

const serverFaultToast = (page) => page.getByRole('status').filter({ hasText: '服务异常' });

/** A tapped notification about project 3001, as the push layer hands it to the page. */
const openProjectFromPush = (page) => tapProjectNotification(page, 3001);

/** The content stays on screen and the server-error toast says that its refresh failed. */
const keepsContentAndSays = (content) => async (p) => {
  await content(p).waitFor();
  await serverFaultToast(p).first().waitFor();
};

// [screen, how the broker opens it, what it shows while the backend fails, what 重新加载 brings
// (none: nothing to load again), whether to go back afterwards]
const screens = [
  [
    '商学院',
    (p) => tab(p, '商学院').click(),
    (p) => p.getByTestId('learning-hub-page').getByTestId('load-failed-view').waitFor(),
    (p) => p.getByTestId('learning-hub-page').getByTestId('hub-news-card').first().waitFor(),
    false,
  ],
  ['我的', (p) => tab(p, '我的').click(), keepsContentAndSays((p) => p.getByTestId('mine-header-card').getByText('演示经纪人')), null, false],
  ['消息', (p) => p.getByTestId('mine-page').getByText('消息', { exact: true }).click(), keepsContentAndSays((p) => p.getByTestId('message-centre-page').getByText('系统消息')), null, true],
  ['设置', (p) => p.getByTestId('mine-page').getByText('设置', { exact: true }).click(), keepsContentAndSays((p) => p.getByTestId('settings-page').getByText('联系我们')), null, true],
  [
    '二手房列表',
    async (p) => {
      await tab(p, '首页').click();
      await p.getByTestId('main-page').getByText('二手房', { exact: true }).first().click();
    },
    (p) => p.getByTestId('second-hand-house-list-page').getByTestId('load-failed-view').waitFor(),
    (p) => p.getByTestId('second-hand-house-list-page').getByTestId('second-hand-house-card').first().waitFor(),
    true,
  ],
  [
    '楼盘详情',
    openProjectFromPush,
    (p) => p.getByTestId('new-house-detail-page').getByTestId('load-failed-view').waitFor(),
    (p) => p.getByTestId('new-house-detail-page').getByTestId('summary-card').getByText('曲江·云境', { exact: true }).waitFor(),
    true,
  ],
];

test('every main screen under answers that cannot be read: a failure state, and 重新加载 brings the content', async () => {
  const { page } = await newPhonePage(browser);
  const uncaught = [];
  page.on('pageerror', (err) => uncaught.push(err.message));
  let broken = false;
  await page.route('**/pzt_backend/api/**', (route) =>
    broken ? route.fulfill({ status: 200, contentType: 'text/html', body: '<html>oops' }) : route.fallback(),
  );
  await signInToMainPage(page);
  await page.getByTestId('main-page').getByText('二手房', { exact: true }).first().waitFor();

  for (const [name, open, failed, healed, goBack] of screens) {
    // the toast of the screen before has gone
    await until(async () => (await serverFaultToast(page).count()) === 0, `the toast before ${name} to go`);
    broken = true;
    await open(page);
    await failed(page);
    broken = false;
    if (healed) {
      await page.getByRole('button', { name: '重新加载' }).filter({ visible: true }).click();
      await healed(page);
    }
    if (goBack) await page.goBack();
  }
  assert.deepEqual(uncaught, []);
});
