// 我的 → 我的店铺: a second-hand listing of 我的房源 goes into the shop with the reason of its labels
// (a field at least 100 high, on an undimmed ground) after one post; back lands on 我的; in a wide window its tiles keep to the phone column; in 我的推荐 a rental listing leaves the shop and the tab reloads to its no-data view, which is not pulled;
// 分享店铺 shows the poster with the shop's code, the name and contact ending 70 and 20 short of the card's edge, and shares it as "haibao.png". On the home tab a
// red-envelope project opens its page; 寄名片 → 名片 shows the card designs, whose chevrons move on
// from the design a swipe brought, and 分享 shares the one on screen as "personcard.png".
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserForFile, emptyViewFollowsNoPull, fingerDrag, newPhonePage, signInAs, tab, until } from './browser.mjs';

const browser = browserForFile();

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

/** Waits for the one file the share sheet took and checks it is a PNG picture of that name. */
async function sharedPicture(page, name) {
  await until(() => page.evaluate(() => window.__sharedFiles.length === 1), `the share of ${name}`);
  const [file] = await page.evaluate(() => window.__sharedFiles);
  assert.equal(file.name, name);
  assert.equal(file.type, 'image/png');
  assert.ok(file.size > 0);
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
  // the reason's field is at least 100 high, and the box stands on an undimmed ground
  assert.ok((await field.boundingBox()).height >= 100, `the reason field ${(await field.boundingBox()).height} high`);
  const ground = await page.evaluate(() => getComputedStyle(document.elementFromPoint(5, 5).closest('.adm-mask')).backgroundColor);
  assert.equal(ground, 'rgba(0, 0, 0, 0)');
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
  // the emptied tab shows the no-data view, which has no pull to refresh
  await emptyViewFollowsNoPull(page, manage.getByText('暂无数据'), () => rentals.length);

  // 分享店铺: the poster with the shop's code, shared as a picture file
  await manage.getByText('分享店铺', { exact: true }).click();
  const poster = page.getByTestId('shop-share-poster');
  await poster.getByTestId('poster-code').waitFor();
  // the name ends 70 short of the card's right edge, the contact under it 20 short
  const ends = await poster.getByText('演示经纪人', { exact: true }).evaluate((name) => {
    const card = name.parentElement.parentElement.getBoundingClientRect();
    return [name, name.nextElementSibling].map((line) => {
      const range = document.createRange();
      range.selectNodeContents(line);
      return Math.round(card.right - range.getBoundingClientRect().right);
    });
  });
  assert.deepEqual(ends, [70, 20]);
  await poster.getByRole('button', { name: '分享' }).click();
  await sharedPicture(page, 'haibao.png');
  await context.close();
});

test('我的店铺 in a wide window: each tile is half the phone column wide and a quarter of it high', async () => {
  const { context, page } = await newPhonePage(browser);
  await page.setViewportSize({ width: 720, height: 812 });
  await signInAs(context, page, '13800000000');
  await tab(page, '我的').click();
  await page.getByTestId('mine-page').getByText('我的店铺', { exact: true }).click();
  const shop = page.getByTestId('personal-shop-page');
  await shop.getByRole('button', { name: '我的推荐' }).waitFor();
  const boxes = await shop.evaluate((el) => {
    const column = el.getBoundingClientRect().width;
    return [...el.querySelectorAll('button')].map((b) => [b.getBoundingClientRect().width / column, b.getBoundingClientRect().height / column]);
  });
  assert.deepEqual(boxes, [
    [0.5, 0.25],
    [0.5, 0.25],
  ]);
  await context.close();
});

/**
 * One swipe of the finger to the left across the middle of the card pager, at a finger's pace (a
 * frame between moves, so the browser scrolls the pager natively as it would under a finger).
 */
async function swipeLeft(page, pager) {
  const box = await pager.boundingBox();
  // past half the card's width, so the pager snaps on to the next design however slow the drag
  const from = { x: Math.round(box.x + box.width * 0.85), y: Math.round(box.y + box.height / 3) };
  await fingerDrag(page, from, { dx: -Math.round(box.width / 16), dy: 0 }, 12, { pause: 16 });
}

test('首页: a red-envelope project opens its page; 寄名片 → 名片: swipe to design 3, the right chevron to 4, shared as personcard.png', async () => {
  const { context, page } = await newPhonePage(browser);
  await recordFileShares(page);
  await signInAs(context, page, '13800000000');
  const home = page.getByTestId('home-tab');
  const section = home.getByTestId('red-envelope-section');
  await section.getByText('红包项目', { exact: true }).waitFor();
  const card = section.getByTestId('red-envelope-card').filter({ hasText: '曲江·云境' });
  assert.match(await card.innerText(), /红包个数: \d+\s*剩余: \d+/);
  await card.click();
  const detail = page.getByTestId('new-house-detail-page');
  await detail.getByText('楼盘详情', { exact: true }).waitFor();
  await back(page);
  await detail.waitFor({ state: 'detached' });

  await home.getByTestId('business-card').getByRole('button', { name: '寄名片' }).click();
  await page.getByText('选择分享类型').waitFor();
  await page.getByText('名片', { exact: true }).click();
  const sharePage = page.getByTestId('business-card-share-page');
  await sharePage.getByText('分享名片', { exact: true }).waitFor();
  const designs = sharePage.getByTestId('card-design');
  const pager = sharePage.getByTestId('card-pager');
  for (let i = 1; i <= 3; i++) {
    await swipeLeft(page, pager);
    await designs.nth(i).and(page.locator('[aria-current="true"]')).waitFor();
  }
  await sharePage.getByRole('button', { name: '下一张' }).click();
  await designs.nth(4).and(page.locator('[aria-current="true"]')).waitFor();
  await sharePage.getByRole('button', { name: '下一张' }).waitFor({ state: 'detached' });
  // design 4 lies on screen, its QR code holding the broker's registration link
  const box = await designs.nth(4).boundingBox();
  assert.equal(Math.round(box.x), 0);
  assert.match(await designs.nth(4).locator('[data-qr-text]').getAttribute('data-qr-text'), /^https:\/\/.+\?time=\d+&invitecode=QCH001$/);

  await sharePage.getByRole('button', { name: '分享' }).click();
  await sharedPicture(page, 'personcard.png');
  await context.close();
});
