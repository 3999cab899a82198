// A photo goes from the phone to the object storage: a new broker registers, signs in, lands on
// the complete-profile page (an empty profile), picks an avatar from the album and saves. The
// picture is posted to the demo storage service and served back under the URL the profile keeps.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { BASE_URL, browserForFile, newPhonePage, PHOTO } from './browser.mjs';

const browser = browserForFile();

test('a new broker uploads an avatar through the storage service', async () => {
  const { context, page } = await newPhonePage(browser);
  const storagePosts = [];
  page.on('request', (req) => {
    if (req.method() === 'POST' && new URL(req.url()).pathname.endsWith('/demo-oss/upload')) storagePosts.push(req.url());
  });
  const phone = `139${String(Date.now()).slice(-8)}`;

  await page.goto(BASE_URL);
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByRole('button', { name: '跳过' }).click();
  await page.getByTestId('login-page').waitFor();
  await page.getByRole('checkbox').click();

  // register with the demo SMS code
  await page.getByRole('button', { name: '注册', exact: true }).first().click();
  const form = page.locator('[data-view="register"]');
  await form.locator('input[name="regAccount"]').fill(phone);
  await form.locator('input[name="regPassword"]').fill('abc12345');
  await form.locator('input[name="regConfirm"]').fill('abc12345');
  await form.locator('input[name="regCode"]').fill('123456');
  await form.getByRole('button', { name: '注册', exact: true }).click();
  await page.getByRole('button', { name: '直接注册' }).click();
  await page.getByText('注册成功').waitFor();

  // sign in: the empty profile leads to the complete-profile page
  await page.locator('input[name="account"]').fill(phone);
  await page.locator('input[name="password"]').fill('abc12345');
  await page.getByRole('button', { name: '登陆', exact: true }).click();
  await page.getByTestId('complete-profile').waitFor();

  // the avatar from the album
  await page.getByRole('button', { name: '点击上传头像' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('相册', { exact: true }).click();
  await (await chooser).setFiles({ name: 'avatar.png', mimeType: 'image/png', buffer: PHOTO });
  await page.locator('[data-testid="complete-profile"] img[src^="blob:"]').waitFor();

  await page.locator('input[name="name"]').fill('测试经纪人');
  await page.locator('input[name="birthday"]').click();
  await page.getByText('确定', { exact: true }).click();
  // the record the backend answers after the save (the stored copy is sealed)
  const records = [];
  page.on('response', (r) => {
    if (r.url().includes('/api/getPersonalInfo')) records.push(r.json().catch(() => null));
  });
  await page.getByRole('button', { name: '保存', exact: true }).click();
  await page.getByTestId('main-page').waitFor();
  assert.equal(storagePosts.length, 1, 'one upload to the storage service');

  // the profile keeps the storage URL, and the storage serves the picture that was picked
  let headPortrait;
  while (!(headPortrait = (await Promise.all(records)).findLast((r) => r?.headPortrait)?.headPortrait)) await page.waitForTimeout(50);
  assert.match(headPortrait, /\/demo-oss\/files\/uploads\/[^/]+\.png$/);
  const served = await page.evaluate(async (url) => Array.from(new Uint8Array(await (await fetch(url)).arrayBuffer())), headPortrait);
  assert.deepEqual(Buffer.from(served), PHOTO);
  const size = await page.evaluate(
    (url) =>
      new Promise((resolve, reject) => {
        const img = new Image();
        img.onload = () => resolve([img.naturalWidth, img.naturalHeight]);
        img.onerror = () => reject(new Error('the uploaded picture does not load'));
        img.src = url;
      }),
    headPortrait,
  );
  assert.deepEqual(size, [8, 6]);
  await context.close();
});
