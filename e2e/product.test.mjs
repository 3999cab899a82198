// The product lines as a broker reaches them: the home grid's 金融 → a searched product → its
// detail with the commission → all its dynamics → 发布动态 with a text and a photo (one POST for a
// double tap) → the new dynamic in the preview; and 装修 → 整装 → a product → 报备 with the
// product preset on the report form.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { addPhoto, browserForFile, newPhonePage, recordQueries, signInToMainPage, until } from './browser.mjs';

const browser = browserForFile();

test('金融: search 安居, its detail, 查看全部动态, 发布动态 with a photo, the preview shows it', async () => {
  const { context, page } = await newPhonePage(browser);
  // The array keeps growing as the page sends requests, so recording starts before sign-in and the
  // later checks read the same array again.
  const lists = recordQueries(page, 'financial');
  const posted = [];
  page.on('request', (req) => {
    // A request without a body is recorded as an empty object, so it still counts towards the
    // single publish expected below instead of throwing inside the handler.
    if (req.method() === 'POST' && new URL(req.url()).pathname.endsWith('/financialDynamic')) posted.push(JSON.parse(req.postData() ?? '{}'));
  });
  await signInToMainPage(page);
  await page.getByTestId('home-tab').locator('[data-title="金融"]').click();
  const list = page.getByTestId('finance-products-page');
  await list.getByText('金融产品列表').waitFor();
  // nth counts from zero, so this waits for the tenth card.
  await list.getByTestId('product-list-card').nth(9).waitFor();
  // the thumbnail fills its 100 × 83 box (of a 360 wide design)
  const thumb = await list.getByTestId('product-list-card').first().locator('img').last().boundingBox();
  // On the 375 wide page the box comes to 104.17 by 86.46, so both sides are rounded before they
  // are compared: 104 by 86.
  assert.deepEqual([thumb.width, thumb.height].map(Math.round), [Math.round((375 * 100) / 360), Math.round((375 * 83) / 360)]);

  const field = list.getByPlaceholder('请输入产品名称');
  await field.fill('安居');
  await field.press('Enter');
  // Requests recorded before the search stay in the array, so the name and offset 0 together pick
  // out the first page of this search.
  await until(() => lists.some((q) => q.name === '安居' && q.offset === '0'), 'the search by name');
  const row = list.getByTestId('product-list-card').filter({ hasText: '安居贷 首付分期' });
  await row.waitFor();
  // The 安居贷 card can already stand in the unfiltered list, so seeing it proves nothing about the
  // search. Only when the 经营贷 card has gone is the filtered result on screen, and the click below
  // then lands on a settled list.
  await list.getByTestId('product-list-card').filter({ hasText: '经营贷' }).waitFor({ state: 'detached' });
  await row.click();

  const detail = page.getByTestId('product-detail-page');
  await detail.getByTestId('product-card').getByText('安居贷 首付分期').waitFor();
  // a picture fills its page of the pager: the pager's width, 166/360 of the screen high
  const picture = detail.getByTestId('product-images').locator('img[src*="demo-pictures"]').first();
  await picture.waitFor();
  const pagerWidth = (await detail.getByTestId('product-images').boundingBox()).width;
  const shown = await picture.boundingBox();
  // The width is held against the pager as measured, the height against the design: 375 × 166 /
  // 360 = 172.9, rounded to 173.
  assert.deepEqual([shown.width, shown.height].map(Math.round), [Math.round(pagerWidth), Math.round((375 * 166) / 360)]);
  const commission = detail.getByTestId('product-commission');
  await commission.waitFor();
  // The label and the unit may stand on different lines of the text, and [\s\S] matches line
  // breaks where a plain dot would stop.
  assert.match(await commission.innerText(), /到手佣金[\s\S]*\/组/);
  await detail.getByTestId('product-dynamics-preview').getByText('查看全部动态').click();
  const all = page.getByTestId('product-dynamics-page');
  await all.getByText('房源动态').waitFor();
  await all.getByTestId('dynamic-row').nth(1).waitFor();
  // a photo fills a square of a third of the screen less 100
  const dynamicPicture = all.getByTestId('dynamic-row').first().getByRole('button', { name: '查看图片' }).first().locator('img:not([data-testid="placeholder-asset"])');
  await dynamicPicture.waitFor();
  const photo = await dynamicPicture.evaluate((el) => {
    const r = el.getBoundingClientRect();
    // The width counts for at most 480, so a wider window does not enlarge the photo. At 375 the
    // side is (375 - 100) / 3 = 91.67, a fraction, which is why the check allows a difference
    // below one pixel.
    return { width: r.width, height: r.height, expected: (Math.min(window.innerWidth, 480) - 100) / 3 };
  });
  assert.ok(Math.abs(photo.width - photo.expected) < 1 && Math.abs(photo.height - photo.expected) < 1, JSON.stringify(photo));
  await all.getByRole('img', { name: '返回' }).click();
  await all.waitFor({ state: 'detached' });

  await detail.getByRole('button', { name: '发布动态' }).click();
  const publish = page.getByTestId('publish-dynamic-page');
  // a product's dynamic is typed at size 15
  assert.equal(await publish.getByLabel('动态内容').evaluate((el) => getComputedStyle(el).fontSize), '15px');
  await publish.getByLabel('动态内容').fill('本周放款提速，三个工作日到账。');
  await addPhoto(page, publish, 'loan.png');
  // Both clicks come without a wait between them. The requests are counted only after the success
  // message has shown and the page has closed, so a second POST sent by the second click would be
  // in the array by then.
  await publish.getByRole('button', { name: '发布' }).dblclick();
  await page.getByText('发布成功').waitFor();
  await publish.waitFor({ state: 'detached' });
  assert.equal(posted.length, 1, 'one publish for two taps');
  assert.deepEqual(posted[0].financial, { id: 9500 });
  assert.equal(posted[0].content, '本周放款提速，三个工作日到账。');
  // The photo has to be named by a web address in the publish request; a blob: or data: URL of the
  // picked file would fail here.
  assert.match(posted[0].imageList[0], /^https?:\/\//);
  await detail.getByTestId('product-dynamics-preview').getByText('本周放款提速，三个工作日到账。').waitFor();
  await context.close();
});

test('装修: 整装 asks the first page by type, a product opens, 报备 presets it on the report form', async () => {
  const { context, page } = await newPhonePage(browser);
  const lists = recordQueries(page, 'fitment');
  await signInToMainPage(page);
  await page.getByTestId('home-tab').locator('[data-title="装修"]').click();
  const list = page.getByTestId('renovation-products-page');
  await list.getByTestId('product-list-card').first().waitFor();
  const before = lists.length;
  await list.getByTestId('fitment-tabs').getByRole('button', { name: '整装' }).click();
  // The list was already loaded once, so only requests past the remembered length belong to the
  // tab: with one recorded before, slice(1) leaves the tab's own.
  await until(() => lists.length > before, 'the 整装 page');
  assert.deepEqual(
    lists.slice(before).map((q) => [q.type, q.name, q.offset]),
    [['整装', '', '0']],
    'one request: 整装, an empty name, offset 0',
  );
  const row = list.getByTestId('product-list-card').filter({ hasText: '全屋整装' });
  await row.waitFor();
  // As with the search above, the departure of a card from another type shows that the list was
  // replaced before the row is clicked.
  await list.getByTestId('product-list-card').filter({ hasText: '软装设计' }).waitFor({ state: 'detached' });
  await row.click();

  const detail = page.getByTestId('product-detail-page');
  await detail.getByTestId('product-card').getByText('全屋整装 88元/㎡起').waitFor();
  await detail.getByTestId('product-report-button').click();
  const form = page.getByTestId('report-form');
  await form.getByText('全屋整装 88元/㎡起').waitFor();
  await context.close();
});
