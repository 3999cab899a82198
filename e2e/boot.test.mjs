import assert from 'node:assert/strict';
import { test } from 'node:test';
import { BASE_URL, browserForFile, newPhonePage, seedStoredToken, storeEarlierLaunch } from './browser.mjs';

const browser = browserForFile();

test('boots to its root screen and sends the session headers on its first backend request', async () => {
  const { context, page } = await newPhonePage(browser);
  await page.goto(BASE_URL);
  await page.getByTestId('start-page').waitFor();
  assert.equal(await page.title(), '鹊巢汇');

  // a broker who agreed to the policy and saw the guide before, with a stored session
  await storeEarlierLaunch(page);
  await seedStoredToken(page, 'demo-token');
  const apiRequests = [];
  page.on('request', (req) => {
    if (new URL(req.url()).pathname.startsWith('/pzt_backend/api/')) apiRequests.push(req);
  });
  await page.reload();
  await page.getByTestId('main-page').waitFor();
  await page.waitForFunction(() => performance.getEntriesByType('resource').some((e) => e.name.includes('/pzt_backend/api/')));

  assert.ok(apiRequests.length > 0, 'a backend request was made');
  const headers = await apiRequests[0].allHeaders();
  // the first request comes after the start-up renewal: it carries the renewed token
  assert.match(headers['authorization'], /^Bearer demo-\S+$/);
  assert.notEqual(headers['authorization'], 'Bearer demo-token');
  assert.match(headers['uuid'], /^[A-Za-z0-9+/]+=*$/);
  assert.ok(headers['uuid'].length > 8);
  await context.close();
});

test('the first launch loads no code of the login or main page while the consent dialog is up', async () => {
  const { context, page } = await newPhonePage(browser);
  const scripts = [];
  page.on('request', (req) => {
    if (req.resourceType() === 'script' || req.resourceType() === 'stylesheet') scripts.push(new URL(req.url()).pathname);
  });
  await page.goto(BASE_URL);
  const dialog = page.getByRole('dialog', { name: '隐私政策' });
  await dialog.getByText('鹊巢汇隐私政策').waitFor();
  // the guide's pager comes after the text, under the dialog
  await page.getByRole('button', { name: '跳过' }).waitFor();
  await page.waitForLoadState('networkidle');
  assert.ok(dialog, 'the dialog is still up');
  const later = scripts.filter((p) => /\/assets\/(main-page|home-tab|home-shared|shell|LoginPage|MainTabPage|HomeTabPage)-/.test(p));
  assert.deepEqual(later, [], 'nothing of the login or main page');
  assert.ok(scripts.some((p) => /\/assets\/guide-/.test(p)), 'the guide came with its own code');

  // agreeing and skipping the guide brings the login page, and with it its code
  await dialog.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByRole('button', { name: '跳过' }).click();
  await page.getByTestId('login-page').waitFor();
  assert.ok(scripts.some((p) => /\/assets\/LoginPage-/.test(p)));
  assert.ok(!scripts.some((p) => /\/assets\/(main-page|home-tab)-/.test(p)), 'the login page needs nothing of the main page');
  await context.close();
});
