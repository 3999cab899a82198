// A broker manages the listings he keeps: 我的 → 我的房源 shows the counters, 二手房 opens the
// second-hand list, a new listing opens in the edit form, the shelved ones are filtered, re-priced
// and taken off the shelf with a typed reason, a transferred listing is accepted and a house
// request is resolved with four stars; then the rental list opens a listing in its edit form.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserForFile, newPhonePage, signInToMainPage, swipeOpen } from './browser.mjs';

const browser = browserForFile();

const signIn = (page) => signInToMainPage(page);

/** Swipes a card to the left with the finger until its action panel shows, then taps the action. */
async function swipeAndTap(page, card, action) {
  const { button, shown } = await swipeOpen(page, card, action);
  // the panel has slid in: its actions stand inside the screen
  assert.ok(shown, `the actions of the card did not show ${action}`);
  await button.click();
}

const WATCHED = /^(updateSecondHouseTotalPriceByShelvesState|soldOutSecondHandHouse|acceptSecondHandHouse|\d+)$/;
const inputValues = (page) => page.locator('[data-route]:last-child input').evaluateAll((els) => els.map((e) => e.value));
const cardOf = (page, title) => page.getByTestId('listing-card').filter({ has: page.getByText(title, { exact: true }) });
const toast = (page, text) => page.getByRole('status').getByText(text, { exact: true }).waitFor();

async function openMyListings(page) {
  await page.getByText('我的', { exact: true }).last().click();
  await page.getByText('我的房源', { exact: true }).first().click();
  await page.getByTestId('choose-listing-type').waitFor();
}

test('a broker works through the second-hand management list', async () => {
  const { context, page } = await newPhonePage(browser);
  const posts = [];
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname.split('/').pop();
    if (req.method() !== 'GET' && WATCHED.test(path)) posts.push({ path, body: req.postData() });
  });
  await signIn(page);
  await openMyListings(page);

  // one listing waits in the team and one was transferred, of each kind
  const badges = page.getByTestId('count-badge');
  await assert.doesNotReject(badges.first().waitFor());
  assert.deepEqual(await badges.allTextContents(), ['2', '2']);
  // each card: the name in bold at the left, the picture at the right, the counter on the picture's top right
  const looks = await page.getByRole('button', { name: /^(二手房|租房)/ }).evaluateAll((cards) =>
    cards.map((card) => {
      const box = (el) => el.getBoundingClientRect();
      const name = [...card.querySelectorAll('span')].find((el) => el.textContent === card.textContent.replace(/\d+$/, ''));
      const picture = box(card.querySelector('img'));
      const badge = box(card.querySelector('[data-testid="count-badge"]'));
      return {
        nameLeft: box(name).right <= picture.left,
        bold: Number(getComputedStyle(name).fontWeight) >= 700,
        onCorner: badge.left < picture.right && badge.right > picture.right && badge.top < picture.top + 10,
      };
    }),
  );
  assert.deepEqual(looks, [{ nameLeft: true, bold: true, onCorner: true }, { nameLeft: true, bold: true, onCorner: true }]);

  await page.getByRole('button', { name: '二手房' }).click();
  const list = page.getByTestId('management-list');
  await list.waitFor();
  await page.getByText('二手房房源列表').waitFor();

  // a new listing opens in the edit form, filled in
  await swipeAndTap(page, cardOf(page, '万科城-二室-76m²'), '修改');
  await page.getByText('二手房房源修改').waitFor();
  await page.getByRole('button', { name: '小区名称' }).getByText('万科城').waitFor();
  assert.ok((await inputValues(page)).includes('76'));
  // its next page opens with the owner's mood it was stored with
  await page.getByRole('button', { name: '继续补充' }).click();
  await page.getByRole('group', { name: '业主心态:' }).getByRole('button', { name: '价格坚挺', pressed: true }).waitFor();
  await page.goBack();
  const keep = page.getByText('将此次编辑保留？');
  if (await keep.isVisible().catch(() => false)) await page.getByRole('button', { name: '不保留' }).click();
  await page.getByText('二手房房源修改').waitFor({ state: 'detached' });

  // 上架 from the drop-down under 我的
  await page.getByTestId('state-filter').getByRole('button').click();
  await page.getByRole('option', { name: '上架' }).click();
  const shelved = cardOf(page, '融创曲江印-三室-98m²');
  await shelved.waitFor();
  await cardOf(page, '万科城-二室-76m²').waitFor({ state: 'detached' });

  await swipeAndTap(page, shelved, '修改总价');
  await page.getByLabel('房源总价').fill('125.5');
  await page.getByRole('button', { name: '确定' }).click();
  await toast(page, '修改成功');
  await shelved.getByText('125.5万').waitFor();
  assert.equal(await shelved.getAttribute('data-outlined'), 'true');

  await swipeAndTap(page, shelved, '下架');
  await page.getByText('选择下架原因').waitFor();
  await page.getByRole('radio', { name: '其他' }).click();
  await page.getByLabel('下架原因').fill('业主出国，暂不出售');
  await page.getByRole('button', { name: '确定' }).click();
  await toast(page, '下架成功');
  await shelved.locator('img[src*="%E6%96%B0%E5%A2%9E"], img[src*="新增"]').waitFor();

  // 转单: the transferred listing is accepted
  await page.getByRole('tab', { name: '转单' }).click();
  const transferred = cardOf(page, '金辉世界城-三室-120m²');
  await swipeAndTap(page, transferred, '接收');
  await page.getByText('是否接收？').waitFor();
  await page.getByRole('button', { name: '确认' }).click();
  await toast(page, '接收成功');
  await transferred.getByText('编辑', { exact: true }).waitFor({ state: 'attached' });

  // 找房: a new request is resolved with four stars
  await page.getByRole('tab', { name: '找房' }).click();
  const request = page.getByTestId('house-request-card').filter({ has: page.getByText('100-150') });
  await swipeAndTap(page, request, '解决');
  await page.getByText('本次评分').waitFor();
  await page.getByRole('button', { name: '4星' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await toast(page, '成功');
  await request.getByText('已解决').waitFor();
  assert.deepEqual(
    posts.map((p) => [p.path, JSON.parse(p.body)]),
    [
      ['updateSecondHouseTotalPriceByShelvesState', { id: 8101, totalPrice: '125.5' }],
      ['soldOutSecondHandHouse', { id: 8101, soldOutCause: '业主出国，暂不出售' }],
      ['acceptSecondHandHouse', { id: 8301 }],
      ['6001', { state: 'hasResolve', score: '4.0' }],
    ],
  );

  // closing the list closes the chooser too
  await page.goBack();
  await list.waitFor({ state: 'detached' });
  await page.getByTestId('choose-listing-type').waitFor({ state: 'detached' });
  await context.close();
});

test('a new rental listing opens in the rental edit form, filled in', async () => {
  const { context, page } = await newPhonePage(browser);
  await signIn(page);
  await openMyListings(page);
  await page.getByRole('button', { name: '租房' }).click();
  await page.getByText('租房房源列表').waitFor();
  await swipeAndTap(page, cardOf(page, '群贤庄二室整租'), '修改');
  await page.getByText('租房房源修改').waitFor({ timeout: 10000 });
  const form = page.getByTestId('listing-form').last();
  await form.getByText('群贤庄', { exact: true }).first().waitFor();
  assert.ok((await inputValues(page)).includes('2500'));
  await context.close();
});

test('a reserve broker opens a kept second-hand listing in the short edit form, the contact icon in the blue accent', async () => {
  const { context, page } = await newPhonePage(browser);
  await signInToMainPage(page, {}, '13800000001');
  await openMyListings(page);
  await page.getByRole('button', { name: /^二手房/ }).click();
  await page.getByTestId('management-list').waitFor();
  await swipeAndTap(page, cardOf(page, '招商雍华府-二室-72m²'), '修改');
  await page.getByText('二手房房源修改').waitFor();
  await page.getByRole('button', { name: '小区名称' }).getByText('招商雍华府').waitFor();
  const icon = page.getByTestId('listing-form').getByRole('button', { name: '从通讯录选择' });
  assert.equal(await icon.evaluate((el) => getComputedStyle(el).color), 'rgb(68, 138, 255)');
  await context.close();
});
