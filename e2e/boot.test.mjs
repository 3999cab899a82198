import assert from 'node:assert/strict';
import { test } from 'node:test';
import { BASE_URL, browserForFile, newPhonePage, seedStoredToken } from './browser.mjs';

const browser = browserForFile();

test('boots to its root screen and sends the session headers on its first backend request', async () => {
  const { context, page } = await newPhonePage(browser);
  await page.goto(BASE_URL);
  await page.getByTestId('start-page').waitFor();
  assert.equal(await page.title(), '鹊巢汇');

  // a broker who agreed to the policy and saw the guide before, with a stored session
  await page.evaluate(() => {
    localStorage.setItem('qch:select', 'true');
    localStorage.setItem('qch:isFirst', 'true');
  });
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
