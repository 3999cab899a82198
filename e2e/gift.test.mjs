// The furniture/appliance gift the way a broker gives it: a tapped "newHouseReport" notification of
// the dealt report → 赠送家具/电包 → 家电 → a package → 下一步 → the owner with the real-name check →
// 赠送确认 → 提交 with "确认" tapped twice → one record → the report detail's 查看赠送详情 → 待审核.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserForFile, newPhonePage, pdfFirstPageShown, signInToMainPage, standsOutOfBar, tapNotification, until } from './browser.mjs';

/**
 * Both tests hand this one value to newPhonePage and work in the page it returns, so neither
 * relies on what the other left open.
 */
const browser = browserForFile();

test('赠送家具/电包 on a dealt report: package, owner, one record, then 赠送信息 待审核', async () => {
  const { page } = await newPhonePage(browser);
  await signInToMainPage(page);
  // Filled by the listener below, which is attached before the first step so that no gift POST of
  // the whole flow escapes the count checked at the end.
  const gives = [];
  page.on('request', (req) => {
    // Comparing the pathname alone keeps a query string from hiding a match, and the method check
    // leaves out reads of the same path.
    if (req.method() === 'POST' && new URL(req.url()).pathname.endsWith('/homeFurnishingsGiveRecord')) gives.push(JSON.parse(req.postData()));
  });

  await tapNotification(page, { beingPushedType: 'newHouseReport', reportId: 8811 }, '成交确认', '您报备的客户已成交');
  const detail = page.getByTestId('report-detail-page');
  await detail.waitFor();
  // A wait for "detached" is met at once when no dialog exists, so it comes after the wait for the
  // detail page.
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached' });
  await detail.getByRole('button', { name: '赠送家具/电包' }).click();

  const select = page.getByTestId('gift-package-select-page');
  await select.getByText('总佣金金额：¥3000').waitFor();
  await standsOutOfBar(select.getByRole('button', { name: '温馨提示' }));
  await select.getByRole('tab', { name: '家电' }).click();
  // Narrowing to the card by its text first makes 选择 the button of this package and not of a
  // neighbour.
  const fridge = select.getByTestId('gift-card').filter({ hasText: '对开门冰箱 520升' });
  await fridge.getByRole('button', { name: '选择' }).click();
  await select.getByText('合计金额：¥2880').waitFor();
  await select.getByRole('button', { name: '下一步' }).click();

  const owner = page.getByTestId('gift-owner-info-page');
  await owner.getByText('港务区·星河湾').waitFor();
  // the deal images' label keeps its blanks on screen
  assert.match(await owner.innerText(), /认 {2}购 {2}单:/);
  await owner.getByPlaceholder('请输入业主真实姓名').fill('王建国');
  await owner.getByPlaceholder('请输入业主身份证').fill('610113198503154210');
  await owner.getByPlaceholder('请输入业主电话').fill('13912345678');
  await owner.getByTestId('owner-region').click();
  const picker = page.getByTestId('region-picker');
  // The columns must have items before 确定 is tapped, or there would be no region to take over.
  await picker.locator('.adm-picker-view-column-item').first().waitFor();
  await picker.getByRole('button', { name: '确定' }).click();
  await picker.waitFor({ state: 'detached' });
  // Kept for the end of the test, where the submitted address must begin with exactly this text.
  const region = await owner.getByTestId('owner-region').innerText();
  assert.notEqual(region, '选择收货地址');
  // the detail address starts as one line and grows by wrapping up to four, then scrolls
  const address = owner.getByPlaceholder('请输入业主详细地址及门牌号');
  // A computed line height of "normal" parses to NaN, so the fallback takes 1.2 times the font
  // size: 15 px text counts as 18 px a line.
  const heights = () => address.evaluate((el) => ({ client: el.clientHeight, scroll: el.scrollHeight, line: parseFloat(getComputedStyle(el).lineHeight) || 1.2 * parseFloat(getComputedStyle(el).fontSize) }));
  const empty = await heights();
  assert.ok(empty.client < 1.5 * empty.line, `one line when empty: ${JSON.stringify(empty)}`);
  // Six characters forty times over make 240, enough to need more than four lines.
  await address.fill('科技路88号'.repeat(40));
  const full = await heights();
  // With a 20 px line the visible height must lie between 70 and 90 px, and a larger scroll height
  // proves that the rest of the text scrolls.
  assert.ok(Math.abs(full.client - 4 * full.line) < 0.5 * full.line && full.scroll > full.client, `four lines at most: ${JSON.stringify(full)}`);
  await address.fill('科技路88号2单元1502');
  // 22 between the entries' box and 确定
  const submit = owner.getByRole('button', { name: '确定', exact: true });
  // The edge is read only after the short address is back, since the height of the field moves it.
  const boxBottom = await address.evaluate((el) => el.closest('label').parentElement.getBoundingClientRect().bottom);
  assert.equal(Math.round((await submit.boundingBox()).y - boxBottom), 22);
  await submit.click();

  const confirmPage = page.getByTestId('gift-confirm-page');
  await confirmPage.waitFor();
  const entries = confirmPage.getByTestId('owner-entries');
  assert.match(await entries.innerText(), /610113198503154210/);
  // each label takes two tenths of its row and each value the rest, so the values line up
  const columns = await entries.evaluate((box) =>
    [...box.children].map((row) => {
      const [label, value] = [...row.children].map((cell) => cell.getBoundingClientRect());
      // The share is of the row's content width, so padding comes off first: a 375 px row with 15
      // px on either side leaves 345, of which a label should take 69.
      const pad = parseFloat(getComputedStyle(row).paddingLeft) + parseFloat(getComputedStyle(row).paddingRight);
      return { share: label.width / (row.getBoundingClientRect().width - pad), valueAt: value.x };
    }),
  );
  for (const { share } of columns) assert.ok(Math.abs(share - 0.2) < 0.01, `a label's share of its row: ${JSON.stringify(columns)}`);
  // A set size of 1 also fails when there are no rows at all, which the loop above would let
  // through.
  assert.equal(new Set(columns.map((c) => Math.round(c.valueAt))).size, 1, `the values start at one x: ${JSON.stringify(columns)}`);
  await confirmPage.getByRole('button', { name: '提交' }).click();
  const confirm = page.getByRole('dialog').getByRole('button', { name: '确认' });
  await confirm.waitFor();
  // Both clicks run inside one call in the page, with no round trip between them, so the second
  // lands before the test could wait for the dialog to change.
  await confirm.evaluate((button) => {
    button.click();
    button.click();
  });
  await page.getByText('提交成功!').waitFor();
  await confirmPage.waitFor({ state: 'detached' });
  // Both gift pages have to be gone before the report detail beneath them is used again.
  await select.waitFor({ state: 'detached' });
  assert.equal(gives.length, 1);
  // Region and detail address are joined without a separator.
  assert.equal(gives[0].ownerAddress, `${region}科技路88号2单元1502`);
  assert.equal(gives[0].homeFurnishingsInfoId, 5203);

  await detail.getByRole('button', { name: '查看赠送详情' }).click();
  const record = page.getByTestId('gift-record-detail-page');
  await record.getByTestId('gift-order-status').getByText('待审核').waitFor();
  const ownerText = await record.getByTestId('gift-owner').innerText();
  assert.match(ownerText, /王建国/);
  // Three digits, eleven stars and four digits keep the full length of 18.
  assert.match(ownerText, /610\*{11}4210/, 'the ID-card number masked');
  // The match above would still pass if the full number stood elsewhere in the same block.
  assert.doesNotMatch(ownerText, /610113198503154210/);
  // count() answers at once without waiting, so the check goes through until.
  await until(async () => (await record.getByText('第三方协议：').count()) === 0, 'no agreements while waiting for the audit');
});

test('a signed gift opens its 第三方协议 as a PDF', async () => {
  const { page } = await newPhonePage(browser);
  await signInToMainPage(page);
  // Another report than in the first test, so the gift recorded there has no bearing on this one.
  await tapNotification(page, { beingPushedType: 'newHouseReport', reportId: 8812 }, '成交确认', '成交');
  const detail = page.getByTestId('report-detail-page');
  await detail.getByRole('button', { name: '查看赠送详情' }).click();
  const record = page.getByTestId('gift-record-detail-page');
  await record.getByTestId('gift-order-status').getByText('协议签署完成').waitFor();
  // Without exact, 查看 would match any button whose name merely contains it; first() is needed
  // because a click on several matches is an error.
  await record.getByRole('button', { name: '查看', exact: true }).first().click();
  const preview = page.getByTestId('gift-contract-preview');
  await preview.getByText('第三方协议预览').waitFor();
  await pdfFirstPageShown(preview);
});
