// Accompanied viewings as the demo broker reaches them from 我的 → 我的需求 → 陪带看: as a specialist
// (抢单 with a short and a right code, the proof with one album photo and the viewing code), then
// his own requests (我的发起 → a report). And the car line's manager passing a viewing from
// 我的工具 → 带看审核.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserForFile, emptyViewFollowsNoPull, newPhonePage, openMineRegionTile, PHOTO, recordBodies, recordQueries, signInToMainPage, swipeOpen, until } from './browser.mjs';

/**
 * Shared by the tests below: each asks newPhonePage for a page on it and closes the returned
 * context as its last step.
 */
const browser = browserForFile();

/**
 * Takes the last open overlay in document order. Being a locator, it is looked up again at each
 * use, so once one overlay closes the same expression can resolve to another.
 */
const overlay = (page) => page.locator('[data-overlay][data-open="true"]').last();

/**
 * Starts from the signed-in main page. The chooser is returned without waiting for it; the
 * callers' click on one of its buttons does the waiting.
 */
async function openAccompany(page) {
  await openMineRegionTile(page, '我的需求', '陪带看');
  return page.getByTestId('accompany-order-type-page');
}

// The steps build on each other: the code bound here gives the 已绑定 row, that row opens the proof,
// and finishing the proof turns the same row to 完成.
test('陪带看: 抢单 by code, the proof of the bound viewing, then 我的发起 → its report', async () => {
  const { context, page } = await newPhonePage(browser);
  // The recorders go in before sign-in and their arrays fill as the test runs, so the later length
  // checks cover the whole session.
  const completions = recordBodies(page, 'specialistAccompanyLookComplete');
  const bindings = recordBodies(page, 'specialistAccompanyLookBanding');
  await signInToMainPage(page);
  let chooser = await openAccompany(page);
  await chooser.getByRole('button', { name: '我是专家' }).click();

  const list = page.getByTestId('specialist-accompany-look-list-page');
  await list.getByTestId('accompany-look-card').first().waitFor();
  // a bound viewing swipes open to 取消 in a pane half the row wide
  const bound = list.locator('.adm-swipe-action').filter({ hasText: '融创·曲江印' });
  await bound.scrollIntoViewIfNeeded();
  const { button: cancel } = await swipeOpen(page, bound, '取消');
  // The located label can lie inside its button, so closest('button') measures the whole pane. A
  // row 375 wide wants a pane of 187.5, give or take 1 px.
  const [rowWidth, paneWidth] = await Promise.all([bound.evaluate((r) => r.getBoundingClientRect().width), cancel.evaluate((b) => b.closest('button').getBoundingClientRect().width)]);
  assert.ok(Math.abs(paneWidth - rowWidth / 2) <= 1, `取消 ${paneWidth} wide in a row of ${rowWidth}`);
  // its confirmation is a box half the screen wide; 取消 there leaves the viewing as it was
  const cancels = recordBodies(page, 'specialistAccompanyLookCancel');
  await cancel.click();
  // The heading's parent is the confirmation box. Scoping to it keeps the 取消 tapped next apart
  // from the 取消 of the swiped row.
  const ask = overlay(page).getByRole('heading', { name: '提示' }).locator('..');
  await ask.getByText('确定取消？').waitFor();
  const askWidth = await ask.evaluate((box) => box.getBoundingClientRect().width);
  // Half of the 375 px screen is 187.5, so widths from 186.5 to 188.5 pass.
  assert.ok(Math.abs(askWidth - 375 / 2) <= 1, `the confirmation is ${askWidth} wide`);
  await ask.getByRole('button', { name: '取消', exact: true }).click();
  await ask.waitFor({ state: 'detached' });
  assert.equal(cancels.length, 0);
  await list.getByRole('button', { name: '抢单' }).click();
  const dialog = page.getByTestId('bind-code-dialog');
  // Five characters, one short of the code that binds. The hint is awaited before the requests are
  // counted, so the zero is read after the page has dealt with the tap.
  await dialog.getByLabel('绑定码').fill('QC202');
  await dialog.getByRole('button', { name: '确定' }).click();
  await page.getByText('请输入正确的绑定码').waitFor();
  assert.equal(bindings.length, 0, 'a short code is not sent');
  await dialog.getByLabel('绑定码').fill('QC2026');
  await dialog.getByRole('button', { name: '确定' }).click();
  await page.getByText('绑定成功').waitFor();
  await dialog.waitFor({ state: 'detached' });
  // Comparing the whole array pins both the number of requests and the body: one request, with
  // bindingCode as its single field.
  assert.deepEqual(bindings, [{ bindingCode: 'QC2026' }]);

  // Found by project name and not by state, so the same locator still finds the card after its
  // state changes to 完成.
  const row = list.getByTestId('accompany-look-card').filter({ hasText: '保利·天悦' });
  await row.getByTestId('accompany-state').getByText('已绑定', { exact: true }).waitFor();
  await row.click();
  const proof = page.getByTestId('accompany-look-proof-page');
  // 完成 stands 20 below the white card
  const submitBox = await proof.getByRole('button', { name: '完成', exact: true }).boundingBox();
  // The photo area's parent is the white card. With the card at y 100 and 300 high, the button
  // belongs at 420, within 1 px.
  const cardBox = await proof.getByTestId('proof-photo-area').locator('..').boundingBox();
  assert.ok(Math.abs(submitBox.y - (cardBox.y + cardBox.height) - 20) <= 1, `完成 stands ${submitBox.y - (cardBox.y + cardBox.height)} below the card`);
  // The wait is started before the taps and left unawaited: awaiting it here would block the tap
  // that opens the chooser, and starting it after the tap could miss the event.
  const picker = page.waitForEvent('filechooser');
  await proof.getByRole('button', { name: '添加照片' }).click();
  await overlay(page).getByText('相册', { exact: true }).click();
  await (await picker).setFiles({ name: 'viewing.png', mimeType: 'image/png', buffer: PHOTO });
  await proof.getByTestId('local-image-tile').waitFor();
  // tiles of a quarter of the screen less 70, four to a row 10 apart: the add tile beside the photo,
  // and room in the row for two more
  const [photoBox, addBox, areaWidth] = await Promise.all([
    proof.getByTestId('local-image-tile').boundingBox(),
    proof.getByRole('button', { name: '添加照片' }).boundingBox(),
    proof.getByTestId('proof-photo-area').evaluate((area) => area.getBoundingClientRect().width),
  ]);
  // A tile is (375 − 70) / 4 = 76.25 wide, so the add tile starts 86.25 to the right of the
  // photo's left edge, at the same height.
  assert.ok(Math.abs(photoBox.width - (375 - 70) / 4) <= 1 && Math.abs(addBox.x - photoBox.x - photoBox.width - 10) <= 1 && addBox.y === photoBox.y, `tiles at ${JSON.stringify([photoBox, addBox])}`);
  // Four tiles and the three gaps of 10 between them: 4 × 76.25 + 30 = 335 at the least.
  assert.ok(areaWidth >= 4 * photoBox.width + 30, `a row of ${areaWidth} holds fewer than four tiles`);
  await proof.getByLabel('陪看码').fill('880123');
  await proof.getByRole('button', { name: '完成', exact: true }).click();
  await page.getByText('成功', { exact: true }).waitFor();
  await proof.waitFor({ state: 'detached' });
  assert.equal(completions.length, 1);
  assert.equal(completions[0].accompanyLookCode, '880123');
  assert.equal(completions[0].accompanyLookProve.length, 1);
  // The proof is sent as the photo's web address, not as the picked file's bytes or a local path.
  assert.match(completions[0].accompanyLookProve[0], /^https?:\/\//);
  await row.getByTestId('accompany-state').getByText('完成', { exact: true }).waitFor();

  // back: the chooser closed with the list
  await page.goBack();
  await list.waitFor({ state: 'detached' });
  await page.getByTestId('mine-page').waitFor();
  // count() does not wait, so 我的 is awaited first; otherwise a chooser still on its way out could
  // be counted.
  assert.equal(await page.getByTestId('accompany-order-type-page').count(), 0);

  // The specialist's list reads the same path, so recording starts only now, to leave that list's
  // queries out.
  const reporter = recordQueries(page, 'houseAccompanyLookRecord');
  chooser = await openAccompany(page);
  await chooser.getByRole('button', { name: '我的发起' }).click();
  const initiated = page.getByTestId('accompany-initiated-list-page');
  const first = initiated.getByTestId('accompany-look-card').filter({ hasText: '高新·玖著' }).first();
  await first.waitFor();
  // Query values are compared as text. Some matching query is enough, so further reads of the list
  // do not fail the test.
  assert.ok(reporter.some((q) => q.reportUserId === '10001' && q.state === '' && q.offset === '0'));
  await first.click();
  await page.getByText('高新·玖著').last().waitFor();
  // The list shows the project's name too, so the route marker is what tells that the report
  // opened.
  await until(async () => (await page.locator('[data-route="ReportDetailPage"]').count()) === 1, 'the report detail');
  await context.close();
});

test('带看审核: the car line manager passes the viewing of an order with a note', async () => {
  const { context, page } = await newPhonePage(browser);
  const orders = recordQueries(page, 'carReport');
  const passes = recordBodies(page, 'carReportHasTakeLook');
  await signInToMainPage(page, {}, '13800000021');
  await openMineRegionTile(page, '我的工具', '带看审核');
  const list = page.getByTestId('report-order-list');
  const order = list.getByTestId('report-order-card').filter({ has: page.getByTestId('order-badge').getByText('带看中', { exact: true }) }).first();
  await order.waitFor();
  // Kept before the audit because the order locator asks for the badge 带看中: once the viewing has
  // passed, it could resolve to another card or to none.
  const customer = (await order.locator('b').first().textContent()) ?? '';
  await order.click();

  const audit = page.getByTestId('viewing-audit-page');
  await audit.getByText('汽车审核').waitFor();
  // the broker's account beside its label, to be called
  assert.match(await audit.innerText(), /管家联系方式:\s*1\d{10}/);
  // the photos the broker uploaded, a strip of small squares; one opens the gallery on itself
  const photos = audit.getByRole('button', { name: /^图片 \d+$/ });
  await until(async () => (await photos.count()) === 2, 'the two viewing photos of the order');
  // the picture itself (its placeholder stands over it while it loads)
  const box = await photos.nth(1).locator('img:not([data-testid="placeholder-asset"])').boundingBox();
  // boundingBox gives null for an element that is not visible, so the box itself is checked before
  // its sides are compared.
  assert.ok(box && Math.abs(box.width - box.height) <= 1, `a square photo (${JSON.stringify(box)})`);
  await photos.nth(1).click();
  const gallery = page.getByTestId('image-gallery');
  await gallery.getByTestId('gallery-dots').waitFor();
  await gallery.getByRole('button', { name: '关闭' }).click();
  await gallery.waitFor({ state: 'detached' });
  await audit.getByRole('button', { name: '审核通过' }).click();
  await page.getByText('请填写本次审核说明').waitFor();
  // Without a note the tap brings the hint and sends nothing; the same button is tapped again once
  // the note is filled in.
  assert.equal(passes.length, 0);
  await audit.getByLabel('带看审核说明').fill('客户已到店试驾，资料齐全');
  // Taken just before the tap that passes the viewing, so only a query sent after it can satisfy
  // the wait for a reloaded list.
  const asked = orders.length;
  await audit.getByRole('button', { name: '审核通过' }).click();
  await page.getByText('审核已通过').waitFor();
  await audit.waitFor({ state: 'detached' });
  assert.equal(passes.length, 1);
  // The note travels in notPassReason although the viewing is passed.
  assert.equal(passes[0].notPassReason, '客户已到店试驾，资料齐全');
  await until(() => orders.length > asked, 'the order list asked again');
  await list.getByTestId('report-order-card').filter({ hasText: customer }).first().waitFor();
  await context.close();
});

test('陪带看 我的发起 and 我是专家: a failed first page shows the failure view, 重新加载 brings the viewings', async () => {
  const { context, page } = await newPhonePage(browser);
  let broken = true;
  // The handler reads the flag at each request, so flipping it switches between failure and the
  // normal answer without routing again. Requests other than GET go through in either state.
  await page.route('**/pzt_backend/api/houseAccompanyLookRecord?*', (route) =>
    broken && route.request().method() === 'GET' ? route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }) : route.fallback(),
  );
  await signInToMainPage(page);
  let chooser = await openAccompany(page);
  await chooser.getByRole('button', { name: '我的发起' }).click();
  const initiated = page.getByTestId('accompany-initiated-list-page');
  await initiated.getByTestId('load-failed-view').waitFor();
  // Counted once the failure view stands: a failed read must not also be shown as an empty list.
  assert.equal(await initiated.getByText('暂无数据').count(), 0);
  // Cleared before 重新加载 is tapped, or the retry would get the 500 again.
  broken = false;
  await initiated.getByRole('button', { name: '重新加载' }).click();
  await initiated.getByTestId('accompany-look-card').filter({ hasText: '高新·玖著' }).first().waitFor();
  await page.goBack();
  await initiated.waitFor({ state: 'detached' });

  // Set again before the chooser opens, since the specialist's list reads the same path and its
  // first page has to fail too.
  broken = true;
  chooser = await openAccompany(page);
  await chooser.getByRole('button', { name: '我是专家' }).click();
  const mine = page.getByTestId('specialist-accompany-look-list-page');
  await mine.getByTestId('load-failed-view').waitFor();
  broken = false;
  await mine.getByRole('button', { name: '重新加载' }).click();
  await mine.getByTestId('accompany-look-card').first().waitFor();
  await context.close();
});

// Registers one test for each entry, so the two lists pass or fail apart, each with its own page
// and counter.
for (const [button, testId] of [
  ['我的发起', 'accompany-initiated-list-page'],
  ['我是专家', 'specialist-accompany-look-list-page'],
]) {
  test(`陪带看 ${button} without viewings: 暂无数据, and a pull down does not load the list again`, async () => {
    const { context, page } = await newPhonePage(browser);
    let asked = 0;
    await page.route('**/pzt_backend/api/houseAccompanyLookRecord?*', (route) => {
      asked += 1;
      return route.fulfill({ json: { houseAccompanyLookRecordList: [], houseAccompanyLookRecordCount: 0 } });
    });
    await signInToMainPage(page);
    const chooser = await openAccompany(page);
    await chooser.getByRole('button', { name: button }).click();
    const list = page.getByTestId(testId);
    const empty = list.getByText('暂无数据');
    // The counter is handed over as a function, so the helper can read it before and after the
    // pull; a plain number would stay at its value of this moment.
    await emptyViewFollowsNoPull(page, empty, () => asked);
    await context.close();
  });
}
