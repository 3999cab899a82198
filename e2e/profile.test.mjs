// 我的 → 编辑 → 修改个人信息: a new name, the region picked level by level, the WeChat card row,
// 保存 tapped twice sending one update, and the header card showing the new name; 管家协议 drawn
// across the page.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import QRCode from 'qrcode';
import { browserForFile, newPhonePage, pdfFirstPageShown, signInToMainPage, tab, until } from './browser.mjs';

const browser = browserForFile();

/**
 * The same text is drawn into the uploaded QR picture and later looked for in the editor's row, so
 * a match means the code was really read from the picture.
 */
const WECHAT_CARD = 'https://u.wechat.com/EDemoBrokerQch001';

test('修改个人信息: name, region and WeChat card, one update for a double tap, the new name on the header card', async () => {
  const { page } = await newPhonePage(browser);
  const updates = [];
  page.on('request', (req) => {
    // This collects every update sent to this path, whatever fields it carries; the check after
    // saving sorts out those that hold the name.
    if (req.method() === 'PUT' && new URL(req.url()).pathname.endsWith('/pzt_backend/api/updatePersonalInfo')) updates.push(JSON.parse(req.postData() ?? '{}'));
  });
  await signInToMainPage(page);
  await tab(page, '我的').click();
  await page.getByTestId('mine-header-card').getByText('演示经纪人').waitFor();
  await page.getByRole('button', { name: '编辑', exact: true }).click();
  const editor = page.getByTestId('edit-profile');
  await editor.getByText('修改个人信息').waitFor();
  const name = editor.locator('input[name="displayName"]');
  // Typing has to wait for the loaded name, since a value arriving after the fill could overwrite
  // the new one.
  await until(async () => (await name.inputValue()) === '演示经纪人', 'the loaded name');
  // the demo broker has no district yet
  assert.equal(await editor.getByTestId('region').innerText(), '请选择所在城市');
  await name.fill('王立新');
  // back with the birthday wheel open closes the wheel, not the editor
  await editor.getByRole('button', { name: '出生日期' }).click();
  const wheel = page.locator('.adm-picker-popup .adm-picker');
  await wheel.waitFor();
  await page.goBack();
  // Hidden is also met by a wheel that stays in the document without being shown, so the wait does
  // not depend on its removal. The typed name still standing afterwards shows that the editor was
  // neither closed nor loaded afresh.
  await wheel.waitFor({ state: 'hidden' });
  assert.equal(await name.inputValue(), '王立新');
  assert.equal(await editor.getByTestId('birthday').innerText(), '1990-05-18');

  await editor.getByRole('button', { name: '所在城市' }).click();
  const picker = page.getByTestId('region-picker');
  await picker.getByText('选择所在城市').waitFor();
  // The order matters: province, city, district, each click waiting until the button of its level
  // is there. The exact match keeps a longer name containing the same characters from being taken.
  for (const area of ['陕西省', '西安市', '雁塔区']) await picker.getByRole('button', { name: area, exact: true }).click();
  await until(async () => (await editor.getByTestId('region').innerText()) === '陕西省 西安市 雁塔区', 'the picked region');

  // 微信名片: the upload page reads the card's QR code from a picture; its link comes back into the row
  await editor.getByRole('button', { name: '微信名片' }).click();
  const uploader = page.locator('[data-route="WeChatCardUploadPage"]');
  await uploader.getByTestId('wechat-card-upload').waitFor();
  // The wait is set up before the click and not awaited here, because a chooser opened before
  // anyone listens would be missed.
  const chooser = page.waitForEvent('filechooser');
  await uploader.getByRole('button', { name: '选择图片' }).click();
  // the album offers one picture, no GIF animation
  const offered = await (await chooser).element().evaluate((input) => [input.multiple, input.accept.split(',')]);
  assert.equal(offered[0], false);
  assert.ok(offered[1].every((type) => type.startsWith('image/') && !['image/*', 'image/gif'].includes(type)), `offered: ${offered[1]}`);
  await (await chooser).setFiles({ name: 'wechat-card.png', mimeType: 'image/png', buffer: await QRCode.toBuffer(WECHAT_CARD, { width: 320 }) });
  await uploader.getByRole('img', { name: '微信名片' }).waitFor();
  await uploader.getByRole('button', { name: '上传', exact: true }).click();
  await page.getByText('上传微信名片成功').waitFor();
  await editor.locator(`[data-qr-text="${WECHAT_CARD}"]`).waitFor();

  // Updates sent before saving, such as any from the card upload, are cut off by this count, and
  // the filter below keeps only those that carry a name.
  const before = updates.length;
  await editor.getByRole('button', { name: '保存', exact: true }).dblclick();
  await page.getByText('修改成功').waitFor();
  await until(async () => (await editor.count()) === 0, 'the editor to close');
  const profileUpdates = updates.slice(before).filter((u) => 'displayName' in u);
  assert.equal(profileUpdates.length, 1);
  assert.equal(profileUpdates[0].displayName, '王立新');
  // The region travels as the id of the last level picked and nothing else: 陕西省 西安市 雁塔区 becomes
  // 610113. The birthday, shown as a bare date, is sent with midnight added.
  assert.deepEqual(profileUpdates[0].area, { id: 610113 });
  assert.equal(profileUpdates[0].birthday, '1990-05-18 00:00:00');
  await page.getByTestId('mine-header-card').getByText('王立新').waitFor();
});

test("管家协议: the signed agreement's first page is drawn where the broker sees it, the second time from the copy kept", async () => {
  const { page } = await newPhonePage(browser);
  const asked = { flow: 0, file: 0 };
  page.on('request', (req) => {
    if (req.url().includes('/flowDownload')) asked.flow++;
    if (req.url().includes('/demo-contract/')) asked.file++;
  });
  await signInToMainPage(page);
  await tab(page, '我的').click();
  await page.getByRole('button', { name: '编辑', exact: true }).click();
  const preview = page.getByTestId('contract-preview');
  for (const visit of [1, 2]) {
    await page.getByTestId('edit-profile').getByRole('button', { name: '管家协议' }).click();
    await preview.getByText('合同预览').waitFor();
    await pdfFirstPageShown(preview);
    // Each visit asks for the flow again, but the document itself is fetched once: the counts are
    // 1 and 1 after the first visit, 2 and 1 after the second. They are read after the page is
    // drawn, when any fetch it needed has been made.
    assert.deepEqual(asked, { flow: visit, file: 1 });
    await preview.getByRole('img', { name: '返回' }).click();
    await preview.waitFor({ state: 'detached' });
  }
});
