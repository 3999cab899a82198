// 我的 → 我的店铺: a second-hand listing of 我的房源 goes into the shop with the reason of its labels
// after one post; back lands on 我的; in 我的推荐 a rental listing leaves the shop and the tab reloads;
// 分享店铺 shows the poster with the shop's code and shares it as "haibao.png".
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { launchBrowser, newPhonePage, signInAs, until } from './browser.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const tab = (page, title) => page.locator('.adm-tab-bar-item').filter({ hasText: title });
const back = (page) => page.locator('[data-route]').last().getByRole('img', { name: '返回' }).click();

function countRequests(page, path) {
  const seen = [];
  page.on('request', (req) => {
    if (new URL(req.url()).pathname.endsWith(`/pzt_backend/api/${path}`)) seen.push(req.method());
  });
  return seen;
}

/** The system share sheet of this phone takes files and keeps their names. */
async function recordFileShares(page) {
  await page.addInitScript(() => {
    window.__sharedFiles = [];
    navigator.canShare = () => true;
    navigator.share = async (data) => {
      for (const file of data.files ?? []) window.__sharedFiles.push({ name: file.name, type: file.type, size: file.size });
    };
  });
}

async function openShop(page, view) {
  await page.getByTestId('mine-page').getByText('我的店铺', { exact: true }).click();
  const shop = page.getByTestId('personal-shop-page');
  await shop.waitFor();
  await shop.getByRole('button', { name: view }).click();
  const manage = page.getByTestId('personal-shop-manage');
  await manage.waitFor();
  return manage;
}

test('我的店铺: add a second-hand listing with its reason, back to 我的, remove a rental recommendation', async () => {
  const { context, page } = await newPhonePage(browser);
  await recordFileShares(page);
  await signInAs(context, page, '13800000000');
  await tab(page, '我的').click();
  await page.getByTestId('mine-page').waitFor();

  const focusPosts = countRequests(page, 'secondHandHouseFocus');
  let manage = await openShop(page, '我的房源');
  await manage.getByRole('tab', { name: '二手房' }).click();
  const row = manage.getByTestId('shop-second-hand-card').filter({ hasText: '曲江池南岸' });
  await row.getByRole('button', { name: '加入店铺' }).click();
  const field = page.locator('textarea').last();
  await field.waitFor();
  assert.equal(await field.inputValue(), '为大家推荐好房：满五唯一，近地铁');
  await page.getByText('提交', { exact: true }).click();
  await row.getByRole('button', { name: '移除店铺' }).waitFor();
  assert.deepEqual(focusPosts, ['POST']);

  await back(page);
  await manage.waitFor({ state: 'detached' });
  await page.getByTestId('mine-page').waitFor();
  assert.equal(await page.getByTestId('personal-shop-page').count(), 0);

  const rentals = countRequests(page, 'getHasFocusRentingHouseList');
  manage = await openShop(page, '我的推荐');
  await manage.getByRole('tab', { name: '租房' }).click();
  const rental = manage.getByTestId('shop-renting-row').first();
  await rental.getByRole('button', { name: '移除店铺' }).click();
  await until(() => rentals.length === 2, 'the rental tab reloaded');
  await manage.getByText('暂无数据').waitFor();

  // 分享店铺: the poster with the shop's code, shared as a picture file
  await manage.getByText('分享店铺', { exact: true }).click();
  const poster = page.getByTestId('shop-share-poster');
  await poster.getByTestId('poster-code').waitFor();
  await poster.getByRole('button', { name: '分享' }).click();
  await until(() => page.evaluate(() => window.__sharedFiles.length === 1), 'the poster share');
  const [file] = await page.evaluate(() => window.__sharedFiles);
  assert.equal(file.name, 'haibao.png');
  assert.equal(file.type, 'image/png');
  assert.ok(file.size > 0);
  await context.close();
});
