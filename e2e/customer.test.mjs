// A broker enters a customer from the centre button: 录客户, the name and sex, a hidden number
// (three and four digits), a voice note recorded from chromium's fake microphone and played back,
// the budget, and 保存. The demo keeps the customer with its hidden number, and the voice note
// that the form uploaded is a 16 kHz mono WAV file.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { BASE_URL, browserForFile, newPhonePage, recordToasts, signInToMainPage, until } from './browser.mjs';

const browser = browserForFile(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--autoplay-policy=no-user-gesture-required']);

// the subscription reminder was answered before
const signIn = (page) => signInToMainPage(page, { 'qch:houseReport': 'true', 'qch:houseLike': 'true' });

/** The first row of the sheet or dialog on top that shows the text. */
const onTop = (page, text) => page.locator('[data-overlay][data-open="true"]').getByText(text, { exact: true });

test('a broker enters a customer with a hidden number and a voice note', async () => {
  const { context, page } = await newPhonePage(browser);
  // the main page asks for the location and notifications at start; the form asks for the microphone
  await context.grantPermissions(['microphone', 'geolocation', 'notifications'], { origin: BASE_URL });
  await context.setGeolocation({ latitude: 34.26, longitude: 108.94 });
  const posts = [];
  const answers = [];
  page.on('request', (req) => {
    if (req.method() === 'POST' && new URL(req.url()).pathname.endsWith('/pzt_backend/api/customer')) posts.push(JSON.parse(req.postData() ?? '{}'));
  });
  page.on('response', (res) => {
    if (res.request().method() === 'POST' && new URL(res.url()).pathname.endsWith('/pzt_backend/api/customer')) answers.push(res.status());
  });
  const toasts = await recordToasts(page);
  await signIn(page);

  await page.getByRole('button', { name: /录入$/ }).click();
  await page.getByRole('button', { name: '录客户' }).click();
  const form = page.getByTestId('customer-entry');
  await form.waitFor();
  // the form's own title (the main page's centre button under it may read the same while the form slides in)
  await form.getByText('客户录入', { exact: true }).waitFor();

  await form.locator('input[name="name"]').fill('周杰');
  await form.getByTestId('sex-row').click();
  await onTop(page, '男').click();
  // the hidden-number row comes with the personal info
  await form.getByRole('switch', { name: '隐号录入' }).click();
  await form.locator('input[name="firstThree"]').fill('138');
  await form.locator('input[name="lastFour"]').fill('1234');

  // a voice note from the fake microphone
  await form.getByRole('button', { name: '录音' }).click();
  await page.getByTestId('recording-overlay').waitFor();
  await page.waitForTimeout(1500);
  await page.getByRole('button', { name: '结束录音' }).click();
  await page.getByTestId('recording-overlay').waitFor({ state: 'detached' });
  const icon = form.getByRole('button', { name: '播放语音备注' });
  await icon.click();
  await form.locator('[aria-label="播放语音备注"][data-active="true"]').waitFor();
  await form.locator('[aria-label="播放语音备注"][data-active="false"]').waitFor({ timeout: 10000 });
  await form.getByRole('button', { name: '重录' }).waitFor();

  await form.getByTestId('option-budget').click();
  await onTop(page, '200-300万').click();
  await form.getByRole('button', { name: '保存', exact: true }).click();
  await toasts.shown('添加成功');
  await form.waitFor({ state: 'detached' });

  // the answer's event may reach the test after the page has acted on it
  await until(() => answers.length > 0, 'the answer of the save');
  assert.deepEqual(answers, [201]);
  assert.equal(posts.length, 1);
  assert.equal(posts[0].contact, '138****1234');
  assert.equal(posts[0].name, '周杰');
  assert.equal(posts[0].budget, '200-300万');
  assert.match(posts[0].needType, /\/demo-oss\/files\/uploads\/[^/]+\.wav$/);

  // the uploaded voice note: a 16-bit PCM WAV, one channel at 16000 Hz, about as long as recorded
  const wav = await page.evaluate(async (address) => {
    const bytes = new Uint8Array(await (await fetch(address)).arrayBuffer());
    const view = new DataView(bytes.buffer);
    const ascii = (at) => String.fromCharCode(...bytes.slice(at, at + 4));
    return {
      riff: ascii(0),
      wave: ascii(8),
      format: view.getUint16(20, true),
      channels: view.getUint16(22, true),
      rate: view.getUint32(24, true),
      bits: view.getUint16(34, true),
      dataBytes: view.getUint32(40, true),
      length: bytes.length,
    };
  }, posts[0].needType);
  assert.deepEqual({ ...wav, dataBytes: undefined, length: undefined }, { riff: 'RIFF', wave: 'WAVE', format: 1, channels: 1, rate: 16000, bits: 16, dataBytes: undefined, length: undefined });
  assert.equal(wav.length, 44 + wav.dataBytes);
  const seconds = wav.dataBytes / 2 / 16000;
  assert.ok(seconds > 0.8 && seconds < 5, `a voice note of ${seconds} s`);
  await context.close();
});
