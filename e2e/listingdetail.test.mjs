// The listing detail pages: a tapped push message opens another broker's second-hand listing, the
// broker adds it to the shop with a reason and removes it, opens 更多详情, applies for the field
// check with a kitchen photo (the first answer lost: unknown, sent again once confirmed) and sees the kitchen photos in the gallery afterwards; from home,
// 租房 → a card → its detail page → 报备、带看规则 → 规则详情; 举报 on a second-hand listing; a reserve
// broker drags the contact-superior button over the page and closes it, and the page beneath stays.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { addPhoto, browserForFile, fingerDrag, newPhonePage, overlay, recordToasts, signInToMainPage, tapNotification, until } from './browser.mjs';

const browser = browserForFile();

const signIn = (page) => signInToMainPage(page);

test('a pushed second-hand listing: shop toggle, 更多详情, 申请实勘 with a kitchen photo', async () => {
  const { context, page } = await newPhonePage(browser);
  const posts = [];
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname.split('/').pop();
    if (req.method() === 'POST' && (path === 'secondHandHouseFocus' || path === 'fieldCheckSubmit')) posts.push({ path, body: JSON.parse(req.postData() ?? '{}') });
  });
  await signIn(page);
  await tapNotification(page, { beingPushedType: 'secondHandHouse', secondHandHouseId: 301 }, '房源通知');

  const detail = page.getByTestId('second-hand-house-detail-page');
  await detail.getByTestId('summary-card').waitFor();
  assert.match(await detail.getByTestId('summary-card').innerText(), /曲江池畔花园 3室2厅/);
  assert.deepEqual(await detail.getByTestId('gallery-chip').allInnerTexts(), ['户型 1/2', '综合 1/2']);
  // the label chips are at most 33 wide, outline included
  const chips = detail.getByTestId('label-chips').locator('span');
  assert.ok((await chips.count()) > 0);
  for (const width of await chips.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().width))) assert.ok(width <= 33.5, `a label chip ${width} wide`);
  // the nearby-facilities text box is 100 high
  assert.equal(Math.round((await detail.getByTestId('facility-text').boundingBox()).height), 100);

  // into the shop with the reason, and out again
  await detail.getByRole('button', { name: '加入店铺' }).click();
  await overlay(page).getByText('推荐理由').waitFor();
  // the field grows to the lines its labels' reason wraps to: none of it is hidden
  const reason = overlay(page).locator('textarea');
  assert.match(await reason.inputValue(), /^为大家推荐好房：近地铁，南北通透，满五唯一$/);
  const field = await reason.evaluate((el) => [el.scrollHeight, el.clientHeight]);
  assert.ok(field[0] <= field[1], `the reason shows whole: ${field}`);
  await overlay(page).getByRole('button', { name: '提交' }).click();
  await detail.getByRole('button', { name: '移除店铺' }).waitFor();
  await detail.getByRole('button', { name: '移除店铺' }).click();
  await detail.getByRole('button', { name: '加入店铺' }).waitFor();
  assert.deepEqual(
    posts.filter((p) => p.path === 'secondHandHouseFocus').map((p) => p.body.isFocus),
    [true, false],
  );

  // 更多详情 and back
  await detail.getByText('更多详情').click();
  const info = page.getByTestId('listing-basic-info-page');
  await info.getByText('楼盘信息').waitFor();
  assert.match(await info.innerText(), /中层/);
  // the white card reaches 20 above the page's foot however short its rows; every label's words
  // take four characters' width of the 60-wide column, "楼层" and "总 套 数" alike
  const layout = await info.evaluate((root) => {
    const card = root.querySelector('[data-testid=basic-info-card]');
    const labels = [...root.querySelectorAll('[data-testid=basic-info-row] > :first-child')].map((label) => {
      const range = document.createRange();
      range.selectNodeContents(label);
      const words = range.getBoundingClientRect();
      return { text: label.textContent, words: words.width, em: parseFloat(getComputedStyle(label).fontSize), column: label.getBoundingClientRect().width };
    });
    return { gap: root.getBoundingClientRect().bottom - card.getBoundingClientRect().bottom, labels };
  });
  assert.ok(Math.abs(layout.gap - 20) <= 1, `the card ends ${layout.gap} above the foot`);
  for (const { text, words, em, column } of layout.labels) {
    assert.ok(Math.abs(column - 60) <= 1, `${text}: a column ${column} wide`);
    assert.ok(Math.abs(words - 4 * em) <= 1, `${text}: words ${words} wide`);
  }
  await info.getByRole('img', { name: '返回' }).click();
  await info.waitFor({ state: 'detached' });

  // 申请实勘: a kitchen photo, uploaded on 提交
  await detail.getByRole('button', { name: '申请实勘' }).click();
  const check = page.getByTestId('publish-field-check-page');
  await check.getByText('厨房:').waitFor();
  assert.equal(await check.getByText('封面图(可更换当前封面图):').count(), 0, 'not the keeper: no cover');
  await addPhoto(page, check.getByTestId('field-check-kitchenImgList'), 'kitchen.png');
  // the first submit's answer is lost before the backend has it: unknown, the listing is read
  // again (still unchecked), and the page keeps the photo and the mark
  let dropped = false;
  await page.route('**/pzt_backend/api/fieldCheckSubmit', async (route) => {
    if (dropped) return route.fallback();
    dropped = true;
    await route.abort('connectionreset');
  });
  await check.getByRole('button', { name: '提交' }).click();
  await page.getByText('发布实勘结果未知，请在房源详情中查看').first().waitFor({ timeout: 30_000 });
  await check.getByTestId('unknown-result-mark').waitFor();
  // the same submit again goes only when the broker says so
  await check.getByRole('button', { name: '提交' }).click();
  const again = page.getByRole('dialog', { name: '上次提交的结果未知' });
  await again.getByRole('button', { name: '再次提交' }).click();
  await page.getByText('提交成功').waitFor();
  await check.waitFor({ state: 'detached' });
  assert.equal(posts.filter((p) => p.path === 'fieldCheckSubmit').length, 2, 'the lost one and the confirmed one');
  const submitted = posts.find((p) => p.path === 'fieldCheckSubmit');
  assert.deepEqual(Object.keys(submitted.body), ['kitchenImgList', 'id']);
  assert.equal(submitted.body.id, 301);
  assert.match(submitted.body.kitchenImgList[0], /^https?:\/\//);

  // the listing reloads: checked now, so the room chips show and the bar is gone
  await detail.getByTestId('gallery-chip').filter({ hasText: '厨房 1/1' }).waitFor();
  assert.equal(await detail.getByTestId('detail-bottom-bar').count(), 0);
  await context.close();
});

test('更多详情 of a listing with a long name: the title stands at the middle of the bar while it fits there', async () => {
  const { context, page } = await newPhonePage(browser);
  await signIn(page);
  // twelve characters of 18: 216 wide in any font, room enough between two back buttons' widths
  const name = '曲江池畔花园南北通透大宅';
  await page.route('**/pzt_backend/api/secondHandHouse/301', async (route) => {
    const answer = await route.fetch();
    await route.fulfill({ response: answer, json: { ...(await answer.json()), recommendHouseName: name } });
  });
  await tapNotification(page, { beingPushedType: 'secondHandHouse', secondHandHouseId: 301 }, '房源通知');
  const detail = page.getByTestId('second-hand-house-detail-page');
  await detail.getByText('更多详情').click();
  const info = page.getByTestId('listing-basic-info-page');
    await info.getByText('楼盘信息').waitFor();
  const middle = () =>
    info.evaluate((root) => {
      const range = document.createRange();
      range.selectNodeContents(root.querySelector('.adm-nav-bar-title'));
      const words = range.getBoundingClientRect();
      const bar = root.querySelector('.adm-nav-bar').getBoundingClientRect();
      return words.left + words.width / 2 - (bar.left + bar.width / 2);
    });
  // the page slides in: measured once it stands
  await until(async () => Math.abs((await info.boundingBox()).x) < 0.5, 'the page in place');
  const off = await middle();
  assert.ok(Math.abs(off) <= 1, `the title ${off} off the middle`);
  await context.close();
});

test('房源动态 of a second-hand listing: a long text shows five whole lines in its card, the fifth cut with "…"', async () => {
  const { context, page } = await newPhonePage(browser);
  await signIn(page);
  await page.route('**/pzt_backend/api/secondHandHouseDynamic?houseId=301', (route) =>
    route.fulfill({ json: { secondHandHouseDynamicList: [{ content: '周六上午开放看房，欢迎带客户来看。'.repeat(20), imageList: [], user: {}, date: '2026-12-01 10:00:00' }] } }),
  );
  await tapNotification(page, { beingPushedType: 'secondHandHouse', secondHandHouseId: 301 }, '房源通知');
  const entry = page.getByTestId('second-hand-house-detail-page').getByTestId('dynamic-entry');
  await entry.waitFor();
  // five lines of the text's own line height fit the room the card leaves its text, so the cut
  // comes where the line clamp draws its "…", not at the card's edge
  const { lines, room, lineHeight } = await entry.evaluate((e) => {
    const text = e.firstElementChild.firstElementChild;
    const style = getComputedStyle(text);
    return { lines: style.webkitLineClamp, room: text.clientHeight, lineHeight: parseFloat(style.lineHeight) };
  });
  assert.equal(lines, '5');
  assert.ok(5 * lineHeight <= room + 0.5, `five lines of ${lineHeight} in a text area ${room} high`);
  await context.close();
});

test('home 租房 → a card → its detail page → 报备、带看规则 → 规则详情', async () => {
  const { context, page } = await newPhonePage(browser);
  await signIn(page);
  await page.getByTestId('main-page').getByText('租房', { exact: true }).first().click();
  const card = page.getByTestId('renting-house-card').first();
  await card.waitFor();
  await card.click();
  const detail = page.getByTestId('renting-house-detail-page');
  await detail.getByTestId('summary-card').waitFor();
  assert.match(await detail.getByTestId('month-rent').innerText(), /元\/月$/);
  await detail.getByTestId('photo-chip').filter({ hasText: /^图片 1\/\d+$/ }).waitFor();
  await detail.getByText('报备、带看规则').click();
  const rules = page.getByTestId('rule-detail-page');
  await rules.getByText('规则详情').waitFor();
  assert.match(await rules.innerText(), /报备说明:\s*报备客户需填写真实姓名与完整电话/);
  await context.close();
});

test('举报 on a second-hand listing: refusals inside the box, the report posted once, 举报成功; the buttons 12 under the reason', async () => {
  const { context, page } = await newPhonePage(browser);
  const reports = [];
  page.on('request', (req) => {
    if (req.method() === 'POST' && new URL(req.url()).pathname.endsWith('/pzt_backend/api/secondHandHouseAccusation')) reports.push(JSON.parse(req.postData() ?? '{}'));
  });
  const toasts = await recordToasts(page);
  await signIn(page);
  await tapNotification(page, { beingPushedType: 'secondHandHouse', secondHandHouseId: 301 }, '房源通知');
  const detail = page.getByTestId('second-hand-house-detail-page');
  await detail.getByTestId('summary-card').waitFor();
  await detail.getByRole('button', { name: '举报', exact: true }).click();
  const box = page.getByRole('radiogroup').locator('..');
  await box.waitFor();
  const reason = box.getByRole('textbox', { name: '请输入举报原因' });
  const confirm = box.getByRole('button', { name: '确定', exact: true });
  const [frame, buttons, whole] = await Promise.all([reason.locator('..').boundingBox(), confirm.boundingBox(), box.boundingBox()]);
  assert.equal(Math.round(buttons.y - (frame.y + frame.height)), 12);
  assert.equal(Math.round(whole.width), 300);

  await confirm.click();
  await toasts.shown('请选择举报类型');
  await box.getByRole('radio', { name: '图片不真实' }).click();
  await confirm.click();
  await toasts.shown('请输入举报原因');
  assert.equal(reports.length, 0);
  await reason.fill('图片与实物不符');
  await confirm.click();
  await toasts.shown('举报成功');
  assert.deepEqual(reports, [{ secondHandHouse: { id: 301 }, content: '图片与实物不符', type: '图片不真实' }]);
  await context.close();
});

test('a reserve broker closes the contact-superior button over the page: the tap ends at the button', async () => {
  const { context, page } = await newPhonePage(browser);
  await signInToMainPage(page, {}, '13800000001');
  await tapNotification(page, { beingPushedType: 'secondHandHouse', secondHandHouseId: 301 }, '房源通知');
  const detail = page.getByTestId('second-hand-house-detail-page');
  await detail.getByTestId('summary-card').waitFor();
  const button = detail.getByTestId('superior-button');
  // up over the same-estate section's head row, then released to the left side
  const face = await button.getByRole('button', { name: '联系上级管家' }).boundingBox();
  await fingerDrag(page, { x: face.x + 30, y: face.y + 30 }, { dx: -30, dy: -42 }, 5);
  await page.waitForFunction(() => document.querySelector('[data-testid="superior-button"]')?.style.left === '10px');
  // its face opens 联系上级管家; back on the page the button keeps its place
  const moved = await button.getByRole('button', { name: '联系上级管家' }).boundingBox();
  await page.touchscreen.tap(moved.x + 30, moved.y + 30);
  await page.getByText('联系上级管家').first().waitFor();
  await page.goBack();
  await detail.getByTestId('summary-card').waitFor();
  const close = await button.getByRole('button', { name: '关闭' }).boundingBox();
  const beneath = await page.evaluate(({ x, y }) => {
    const mark = document.querySelector('[data-testid="superior-button"]');
    mark.style.visibility = 'hidden';
    const under = document.elementFromPoint(x, y)?.closest('[data-testid]')?.getAttribute('data-testid');
    mark.style.visibility = '';
    return under;
  }, { x: close.x + close.width / 2, y: close.y + close.height / 2 });
  assert.ok(beneath && beneath !== 'second-hand-house-detail-page', `a tappable row lies under the close mark (${beneath})`);
  await page.touchscreen.tap(close.x + close.width / 2, close.y + close.height / 2);
  await button.waitFor({ state: 'detached' });
  await detail.getByTestId('summary-card').waitFor();
  assert.equal(await page.getByText('二手房列表').count(), 0);
  assert.ok(await detail.isVisible());
  await context.close();
});
