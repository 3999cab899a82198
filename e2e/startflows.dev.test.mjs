// What `npm start` shows: the development server (React's development checks run every effect
// twice) over the demo backend, walked the way a broker starts a day: the first launch and login,
// each tab, a project page, a second-hand listing, a report from a tapped push message, and
// 我的 → 客户管理 → 我的客户. Every screen must leave its placeholder for its content.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { BASE_URL, browserForFile, loginWithDemoAccount, newPhonePage, tab, tapNotification } from './browser.mjs';

const browser = browserForFile();

const shownTab = (page, title) => page.locator(`[data-tab="${title}"]`);

test('the development build: login, the tabs, a project, a listing, a report and 我的客户 all show their content', { timeout: 240_000 }, async () => {
  const { context, page } = await newPhonePage(browser);
  // modules compile on their first request: the first screens may take a while
  page.setDefaultTimeout(60_000);
  const errors = [];
  page.on('pageerror', (err) => errors.push(err.message));

  await page.goto(BASE_URL);
  await page.getByText('鹊巢汇隐私政策').waitFor();
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByRole('button', { name: '跳过' }).click();
  await loginWithDemoAccount(page, undefined, { button: '测试环境登陆' });

  // 首页 with its content; then each other tab
  const home = page.getByTestId('home-tab');
  await home.getByTestId('business-card').getByText('演示经纪人').waitFor();
  for (const title of ['商学院', '钱包', '我的']) {
    await tab(page, title).click();
    await shownTab(page, title).waitFor();
  }
  await page.getByTestId('mine-page').getByTestId('mine-header-card').getByText('演示经纪人').waitFor();
  await tab(page, '首页').click();

  // a project page from the home tab's list
  const project = home.getByTestId('home-house-card').first();
  await project.scrollIntoViewIfNeeded();
  await project.click();
  const detail = page.getByTestId('new-house-detail-page');
  await detail.getByTestId('summary-card').waitFor();
  await page.goBack();
  await detail.waitFor({ state: 'detached' });

  // a second-hand listing: 二手房 → its first card → 房源详情
  await page.getByTestId('main-page').getByText('二手房', { exact: true }).first().click();
  const card = page.getByTestId('second-hand-house-card').first();
  await card.click();
  const listing = page.getByTestId('second-hand-house-detail-page');
  await listing.getByTestId('summary-card').waitFor();
  await listing.getByTestId('total-price').waitFor();
  await page.goBack();
  await listing.waitFor({ state: 'detached' });
  await page.goBack();
  await page.getByTestId('main-page').waitFor();

  // a report from a tapped push message: one load, one overlay, then the record
  const reportGets = [];
  page.on('request', (req) => {
    if (/\/pzt_backend\/api\/report\/\d+$/.test(new URL(req.url()).pathname)) reportGets.push(req.url());
  });
  await tapNotification(page, { beingPushedType: 'newHouseReport', reportId: 8801 }, '报备已确认', '您报备的客户已确认');
  const report = page.getByTestId('report-detail-page');
  await report.getByTestId('report-status').waitFor();
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached' });
  assert.equal(reportGets.length, 1, 'the report is asked once');
  await page.goBack();
  await report.waitFor({ state: 'detached' });

  // 我的 → 客户管理 → 我的客户
  await tab(page, '我的').click();
  const mine = page.getByTestId('mine-page');
  const tile = mine.locator('section').filter({ has: page.locator('h3', { hasText: '客户管理' }) }).getByTestId('menu-tile').filter({ hasText: '我的客户' });
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await page.getByTestId('my-customers').getByTestId('customer-row').first().waitFor();

  assert.deepEqual(errors, []);
  await context.close();
});

test('the development build: a photo picked for a 陪带看证明 shows as a live picture', { timeout: 240_000 }, async () => {
  const { context, page } = await newPhonePage(browser);
  page.setDefaultTimeout(60_000);
  await page.goto(BASE_URL);
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByRole('button', { name: '跳过' }).click();
  await loginWithDemoAccount(page, undefined, { button: '测试环境登陆' });

  await tab(page, '我的').click();
  const demands = page.getByTestId('mine-page').getByRole('region', { name: '我的需求' });
  await demands.scrollIntoViewIfNeeded();
  await demands.getByTestId('menu-tile').filter({ hasText: '陪带看' }).click();
  await page.getByTestId('accompany-order-type-page').getByRole('button', { name: '我是专家' }).click();
  const list = page.getByTestId('specialist-accompany-look-list-page');
  await list.getByTestId('accompany-look-card').filter({ hasText: '融创·曲江印' }).first().click();
  const proof = page.getByTestId('accompany-look-proof-page');
  const chooser = page.waitForEvent('filechooser');
  await proof.getByRole('button', { name: '添加照片' }).click();
  await page.locator('[data-overlay][data-open="true"]').last().getByText('相册', { exact: true }).click();
  const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAGCAIAAABxZ0isAAAAGUlEQVR4nGMQr/v6//9/TJIBqyiQZKCDDgDCz2yp75UElQAAAABJRU5ErkJggg==';
  await (await chooser).setFiles({ name: 'viewing.png', mimeType: 'image/png', buffer: Buffer.from(PNG, 'base64') });
  // the development checks mount the tile twice: the address it shows must still be live (a
  // revoked one draws nothing once the picture is drawn again)
  const picture = proof.getByTestId('local-image-tile').locator('img');
  await picture.waitFor();
  const live = await picture.evaluate(async (img) => {
    try {
      return (await (await fetch(img.src)).blob()).size > 0;
    } catch {
      return false;
    }
  });
  assert.ok(live, 'the picked photo is shown from a live address');
  await context.close();
});
