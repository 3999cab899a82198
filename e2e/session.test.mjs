import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { BASE_URL, launchBrowser, newPhonePage, loginWithDemoAccount } from './browser.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

test('first launch, second launch and an expired session', async () => {
  const { context, page } = await newPhonePage(browser);
  const apiCalls = [];
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname;
    if (path.startsWith('/pzt_backend/') && !path.includes('/terms/')) apiCalls.push(path);
  });

  // first launch: consent, guide, login
  await page.goto(BASE_URL);
  await page.getByText('隐私政策', { exact: true }).waitFor();
  await page.getByText('鹊巢汇隐私政策').waitFor();
  assert.deepEqual(apiCalls, [], 'nothing reaches the backend before consent');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByRole('button', { name: '跳过' }).click();
  await loginWithDemoAccount(page);
  await page.locator('[data-watermark]').getByText('演示经纪人').first().waitFor();

  // second launch: straight to the main page
  await page.reload();
  await page.getByTestId('main-page').waitFor();
  assert.equal(await page.getByText('跳过').count(), 0);

  // the server ends the session: the next launch finds it expired
  await page.evaluate(() => fetch('/pzt_backend/api/__demo/revokeTokens', { method: 'POST' }));
  await page.reload();
  await page.getByTestId('login-page').waitFor();
  await page.getByText('登陆过期，请重新登陆').waitFor();
  assert.equal(await page.locator('input[name="account"]').inputValue(), '13800000000');
  await context.close();
});

test('a session that ends on the server while the broker works brings the login page', async () => {
  const { context, page } = await newPhonePage(browser);
  await page.goto(BASE_URL);
  await page.evaluate(() => {
    localStorage.setItem('qch:select', 'true');
    localStorage.setItem('qch:isFirst', 'true');
  });
  await page.reload();
  await loginWithDemoAccount(page);

  await page.evaluate(() => fetch('/pzt_backend/api/__demo/revokeTokens', { method: 'POST' }));
  // choosing another city writes the browsed area: the backend answers 401
  await page.locator('button[aria-label="切换城市"]').click();
  const picker = page.getByTestId('city-picker-page');
  await picker.waitFor();
  const current = await page.getByTestId('current-city').textContent();
  const other = ['黄石市', '韩城市'].find((name) => name !== current);
  await picker.getByText(other, { exact: true }).first().click();
  await page.getByTestId('login-page').waitFor();
  await page.getByText('登陆过期，请重新登陆').waitFor();
  assert.equal(await page.locator('[data-route]').count(), 1, 'the login page is alone on the stack');
  assert.equal(await page.locator('[data-watermark]').count(), 0, 'no trace of the previous broker');
  await context.close();
});
