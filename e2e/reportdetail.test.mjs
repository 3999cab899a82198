// The report detail the way a broker reaches it: a tapped "newHouseReport" notification. The
// accompanied viewing that the specialist has completed cannot be cancelled (and the broker stays
// signed in); the viewing proof moves the report to 带看审核中. A report at 已带看 takes the deal
// proof: derived prices and capitals, a draft kept on system back and restored, then 成交; a car and a
// fitment report at 已带看, reached from 我的报备, take their deal proof too.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { addPhoto, browserForFile, newPhonePage, openReportRecords, reportDetailShown, signInToMainPage, tapNotification } from './browser.mjs';

/**
 * Shared by the tests of this file; each one opens a new phone page from it and signs in again.
 */
const browser = browserForFile();

async function tapReportPush(page, reportId) {
  await tapNotification(page, { beingPushedType: 'newHouseReport', reportId }, '报备已确认', '您报备的客户已确认');
  const detail = page.getByTestId('report-detail-page');
  await detail.waitFor();
  // The loading dialog lies over the detail while its data is fetched, so the report is handed
  // back once the dialog has gone and the buttons can be reached.
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached' });
  // The locator is looked up afresh at each use, so it also fits a detail page opened later on the
  // same phone page.
  return detail;
}

test('报备详情 from a push: a completed accompany cannot be cancelled, the viewing proof goes in', async () => {
  const { page } = await newPhonePage(browser);
  await signInToMainPage(page);
  const detail = await tapReportPush(page, 8801);
  await detail.getByTestId('report-status').getByText('报备通过').waitFor();
  assert.match(await detail.getByTestId('accompany-section').innerText(), /6618/);
  // the visit-form template: a third of the screen, its corners slightly rounded
  const template = detail.getByTestId('report-mode-card').locator('img').first();
  assert.deepEqual(
    await template.evaluate((img) => {
      // The size and the rounding are read from the nearest span around the image, which frames
      // it. A third of 375 is 125.
      const frame = img.closest('span');
      return [Math.round(frame.getBoundingClientRect().width), parseFloat(getComputedStyle(frame).borderTopLeftRadius) > 0];
    }),
    [125, true],
  );

  await detail.getByRole('button', { name: '取消陪带看' }).click();
  await page.getByText('专家已陪带看完成，不能取消').waitFor();
  // count() does not wait, so it comes after the refusal message: by then the answer has been
  // handled, and a sign-out caused by it would have had its chance to show the login page.
  assert.equal(await page.getByTestId('login-page').count(), 0, 'the broker stays signed in');
  await detail.getByTestId('report-status').waitFor();

  await detail.getByRole('button', { name: '上传带看信息' }).click();
  // A notice stands between the button and the proof page; the page opens once it has been
  // acknowledged.
  await page.getByRole('dialog').getByRole('button', { name: '我已知晓' }).click();
  const proof = page.getByTestId('viewing-proof-page');
  await proof.waitFor();
  await proof.getByRole('button', { name: '选择带看时间' }).click();
  // The wheels are left as they are: confirming takes the time the picker proposes.
  await page.locator('.adm-picker-header-button').filter({ hasText: '确定' }).click();
  await addPhoto(page, proof, 'look.png');
  await proof.getByPlaceholder('请填写总结备注').fill('客户到访，看了样板间');
  await proof.getByRole('button', { name: '点击提交' }).click();
  await page.getByText('带看上传成功').waitFor();
  await proof.waitFor({ state: 'detached' });
  // The status changes on the detail page that was open underneath, without the test leaving and
  // reopening the report.
  await detail.getByTestId('report-status').getByText('带看审核中').waitFor();
  assert.match(await detail.getByTestId('viewing-section').innerText(), /客户到访，看了样板间/);
});

test('报备详情 at 已带看: the deal proof with derived prices, a kept draft, then 成交', async () => {
  const { page } = await newPhonePage(browser);
  await signInToMainPage(page);
  let detail = await tapReportPush(page, 8802);
  await detail.getByTestId('report-status').getByText('带看通过').waitFor();

  // Used twice, for the first entry and for the return to the draft, since the notice has to be
  // acknowledged on each opening.
  const openDeal = async () => {
    await detail.getByRole('button', { name: '上传成交信息' }).click();
    await page.getByRole('dialog').getByRole('button', { name: '我已知晓' }).click();
    const form = page.getByTestId('deal-proof-page');
    await form.waitFor();
    return form;
  };
  let form = await openDeal();
  await form.getByPlaceholder('请输入成交楼号').fill('3');
  await form.getByPlaceholder('请输入成交房号').fill('502');
  await form.getByPlaceholder('请输入房屋面积').fill('89');
  await form.getByPlaceholder('请输入房屋总价').fill('1000000');
  // The unit price is total over area, kept to three decimals: 1000000 / 89 = 11235.95505…, shown
  // as 11235.955.
  assert.equal(await form.getByPlaceholder('请输入房屋单价').inputValue(), '11235.955');
  await form.getByPlaceholder('请输入房屋首付价格').fill('300000');
  // The loan is what the down payment leaves of the total: 1000000 - 300000 = 700000. Neither this
  // nor the unit price is typed in by the test.
  assert.equal(await form.getByPlaceholder('请输入房屋贷款额度').inputValue(), '700000');
  assert.match(await form.getByTestId('deal-capitals').innerText(), /壹佰万圆/);
  await form.getByPlaceholder('请输入房屋贷款年限').fill('30');
  await form.getByRole('button', { name: '请选择认购时间' }).click();
  // the calendar box stands whole on the screen: its title above, 确认 below
  const calendar = page.getByRole('dialog');
  await calendar.getByText('日期选择', { exact: true }).last().waitFor();
  const inScreen = async (text) => {
    const box = await calendar.getByText(text, { exact: true }).last().boundingBox();
    // Both edges count: the top must not lie above the screen, nor the bottom below its height of
    // 812.
    return box.y >= 0 && box.y + box.height <= 812;
  };
  assert.deepEqual([await inScreen('日期选择'), await inScreen('确认')], [true, true]);
  // 确认 may be found as a button or as plain text in the calendar's footer. or() accepts either
  // one, and first() keeps Playwright from refusing when both match.
  await page.locator('.adm-calendar-picker').getByRole('button', { name: '确认' }).or(page.locator('.adm-calendar-picker-footer-bottom').getByText('确认')).first().click();
  await form.getByText(/^\d{4}-/).waitFor();
  await addPhoto(page, form.getByTestId('deal-images'), 'agreement.png');
  await addPhoto(page, form.getByTestId('deal-images1'), 'receipt.png');
  await addPhoto(page, form.getByTestId('deal-images2'), 'id.png');

  // system back asks to keep the input
  await page.goBack();
  await page.getByRole('dialog').getByText('是否保存录入信息？').waitFor();
  await page.getByRole('dialog').getByRole('button', { name: '保存', exact: true }).click();
  await form.waitFor({ state: 'detached' });
  // The loading dialog has to be gone before the deal button is tapped again, as it would cover
  // the page.
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached' });

  form = await openDeal();
  // Waits for the last of the three image groups, because the inputValue and count checks below
  // read the form as it stands at that moment.
  await form.getByTestId('deal-images2').getByTestId('upload-widget').waitFor();
  assert.equal(await form.getByPlaceholder('请输入成交房号').inputValue(), '502');
  assert.equal(await form.getByPlaceholder('请输入房屋单价').inputValue(), '11235.955');
  assert.match(await form.getByTestId('deal-capitals').innerText(), /壹佰万圆/);
  assert.equal(await form.getByTestId('deal-images').locator('img').count() > 0, true);

  // The wait is set up before the tap and awaited after it; started later, it could miss a request
  // that had already gone out.
  const posted = page.waitForRequest((req) => req.method() === 'POST' && new URL(req.url()).pathname.endsWith('/reportDealIn'));
  await form.getByRole('button', { name: '成交', exact: true }).click();
  const body = JSON.parse((await posted).postData());
  // The derived amounts travel as the strings shown in the fields, also after the trip through the
  // draft, while the subscription time is a number.
  assert.equal(body.unitPrice, '11235.955');
  assert.equal(body.dealLoanAmount, '700000');
  assert.equal(body.dealSubscriptionAgreemen.length, 1);
  assert.ok(typeof body.subscriptionTime === 'number');
  await page.getByText('成功', { exact: true }).waitFor();
  await form.waitFor({ state: 'detached' });
  await detail.getByTestId('report-status').getByText('成交审核中').waitFor();
  // Once the deal is in, the key stays in localStorage with a blank JSON string as its value. A
  // removed key would read as null and fail here.
  assert.equal(await page.evaluate(() => localStorage.getItem('qch:other_deal_prove_key')), JSON.stringify(''));
  detail = null;
});

test('我的报备 → 汽车 / 装修 → a report at 已带看 → 成交证明 goes in, and the report reads 成交审核中', async () => {
  const { page } = await newPhonePage(browser);
  await signInToMainPage(page);
  const records = await openReportRecords(page);
  for (const line of ['汽车', '装修']) {
    // The tab may carry more text after the line's name, so the name is matched at the start.
    await records.getByRole('tab', { name: new RegExp(`^${line}`) }).first().click();
    // :visible leaves out cards that are in the document but not on screen, such as those of a
    // list that is not showing.
    await records.locator('[data-testid=report-record-card]:visible').filter({ hasText: '已带看' }).first().click();
    const detail = await reportDetailShown(page);
    await detail.getByRole('button', { name: '上传成交信息' }).click();
    const form = page.getByTestId('product-deal-proof-page');
    await form.waitFor();
    await form.getByPlaceholder('请输入总金额').fill('268000');
    await addPhoto(page, form, 'certificate.png');
    await form.getByRole('button', { name: '成交', exact: true }).click();
    await form.waitFor({ state: 'detached' });
    await detail.getByTestId('report-status').getByText('成交审核中').waitFor();
    await page.goBack();
    // The second round starts from the records again, so the first detail must be gone before the
    // next tab is tapped.
    await detail.waitFor({ state: 'detached' });
  }
});

test('报备详情 发送陪带看: the picked time turns black, the request names the time and the specialists, then the order waits', async () => {
  const { page } = await newPhonePage(browser);
  await signInToMainPage(page);
  const detail = await tapReportPush(page, 8823);
  const section = detail.getByTestId('accompany-section');
  const timeText = section.getByRole('button', { name: /陪看时间:/ }).locator('span span').first();
  await timeText.getByText('选择陪带看时间').waitFor();
  // The placeholder's grey is checked before picking, so that the black afterwards proves a change
  // and not merely a fixed colour.
  assert.equal(await timeText.evaluate((el) => getComputedStyle(el).color), 'rgb(136, 136, 136)');
  await section.getByRole('button', { name: /陪看时间:/ }).click();
  await page.locator('.adm-picker-header-button').filter({ hasText: '确定' }).click();
  await timeText.getByText(/^\d{4}-\d\d-\d\d \d\d:\d\d$/).waitFor();
  assert.equal(await timeText.evaluate((el) => getComputedStyle(el).color), 'rgb(0, 0, 0)');

  const cards = section.getByTestId('specialist-list').getByRole('button');
  // the specialists in a list as wide as the screen and 180 high, cards of 90 × 120 ten apart
  const boxes = await section.getByTestId('specialist-list').evaluate((list) =>
    [list, ...list.querySelectorAll('button')].map((el) => {
      const box = el.getBoundingClientRect();
      return [Math.round(box.left), Math.round(box.width), Math.round(box.height)];
    }),
  );
  assert.deepEqual(boxes[0], [0, page.viewportSize().width, 180], 'the list');
  // The expected list takes its length from the cards found, so any number of specialists passes
  // as long as each card is 90 by 120.
  assert.deepEqual(boxes.slice(1).map(([, w, h]) => [w, h]), boxes.slice(1).map(() => [90, 120]), 'the cards');
  // Measured from left edge to left edge: 90 for the card and 10 for the gap.
  assert.equal(boxes[2][0] - boxes[1][0], 100, 'ten between two cards');
  await cards.nth(0).click();
  await cards.nth(1).click();
  const posted = page.waitForRequest((req) => req.method() === 'POST' && new URL(req.url()).pathname.endsWith('/houseAccompanyLookRecord'));
  await section.getByRole('button', { name: '发送陪带看' }).click();
  const body = JSON.parse((await posted).postData());
  // Object.keys keeps the order of the JSON text, so this fixes the order of the three fields as
  // well as their names, and an extra field would fail.
  assert.deepEqual(Object.keys(body), ['report', 'accompanyLookDate', 'contacts']);
  // The request carries seconds and milliseconds, although the page shows the picked time to the
  // minute.
  assert.match(body.accompanyLookDate, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
  // The two tapped specialists go out in a single string joined by a comma, not as an array.
  assert.equal(body.contacts, '13600003333,13600003334');
  await page.getByText('发布成功').waitFor();
  await section.getByText('等待区域陪看专家接单').waitFor();
  await section.getByRole('button', { name: '取消陪带看' }).waitFor();
});

test('报备详情: the refusal caption in black beside its red reason; the viewing photos a fifth of the width less 110 in a box the width less 60', async () => {
  const { page } = await newPhonePage(browser);
  await signInToMainPage(page);
  let detail = await tapReportPush(page, 8810);
  const caption = detail.getByTestId('report-status').getByText('未通过原因:');
  const reason = detail.getByTestId('report-status').getByText('客户已被其他渠道报备');
  assert.deepEqual(
    [await caption.evaluate((el) => getComputedStyle(el).color), await reason.evaluate((el) => getComputedStyle(el).color)],
    ['rgb(0, 0, 0)', 'rgb(229, 57, 53)'],
  );
  await page.goBack();
  // The second push comes after the first report has gone; with two details open at once the test
  // id would match both.
  await detail.waitFor({ state: 'detached' });

  detail = await tapReportPush(page, 8802);
  const grid = detail.getByTestId('viewing-section').getByTestId('image-grid');
  const [box, cells] = await grid.evaluate((el) => [
    Math.round(el.getBoundingClientRect().width),
    [...el.querySelectorAll('button')].map((b) => [Math.round(b.getBoundingClientRect().width), Math.round(b.getBoundingClientRect().height), Math.round(b.getBoundingClientRect().top)]),
  ]);
  assert.equal(box, 375 - 60);
  assert.equal(cells.length, 2);
  // The width less 110 is 265, and a fifth of that is 53. Each cell is also held to the first
  // one's top, so the photos must stand in one row.
  for (const [w, h, top] of cells) assert.deepEqual([w, h, top], [53, 53, cells[0][2]]);
});

test('报备详情: a revisit list that fails to load keeps 上传成交信息 shut and offers to load it again', async () => {
  const { page } = await newPhonePage(browser);
  await signInToMainPage(page);
  let failing = true;
  // The handler reads `failing` at each request, so changing the flag is enough to let later ones
  // through. fallback() passes them on to the routes set up before this one.
  await page.route(/\/api\/takeLookRecord\?/, (route) => (failing ? route.fulfill({ status: 500, json: {} }) : route.fallback()));
  // 8832 stands at 已带看 with a revisit record awaiting audit
  const detail = await tapReportPush(page, 8832);
  const retry = detail.getByText('复访记录加载失败');
  await retry.waitFor();
  await detail.getByRole('button', { name: '上传成交信息' }).click();
  await page.getByRole('status').getByText('复访记录加载失败，请重新加载后重试').waitFor();
  // Counted after the message has shown, when the tap has been dealt with: the deal notice, the
  // first step towards the proof form, must not have opened.
  assert.equal(await page.getByText('恭喜你！马上成交').count(), 0, 'no deal notice');
  // Changed before the tap on 重新加载, otherwise the new request could still be answered with the
  // 500.
  failing = false;
  await detail.getByRole('button', { name: '重新加载' }).click();
  await retry.waitFor({ state: 'detached' });
  await detail.getByText('客户带家人第三次到访，关注车位').waitFor();
});

test('报备详情: a follow-up read that fails is no 暂无跟进记录 and loads again on 重新加载', async () => {
  const { page } = await newPhonePage(browser);
  await signInToMainPage(page);
  let failing = true;
  await page.route(/\/api\/customerRecord\?/, (route) => (failing ? route.fulfill({ status: 500, json: {} }) : route.fallback()));
  const detail = await tapReportPush(page, 8802);
  const retry = detail.getByText('跟进记录加载失败');
  await retry.waitFor();
  // A failed read must not look like an empty list, so the text for no records has to be absent
  // while the error shows.
  assert.equal(await detail.getByText('暂无跟进记录').count(), 0);
  failing = false;
  // The button is looked up inside the element that holds the error text, so it is the one that
  // loads the follow-ups and not another section's.
  await retry.getByRole('button', { name: '重新加载' }).click();
  await detail.getByText('客户周末想看绿地世纪城样板间，已约好').waitFor();
});
