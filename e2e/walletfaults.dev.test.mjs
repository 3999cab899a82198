// 钱包 in the development build (React's development checks on), its reads failing in each way the
// backend fails: the QIV card tapped from the earnings card, whose date picker is built ahead in a
// root of its own and goes with the filter bar, writes nothing to the console.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { BASE_URL, browserForFile, loginWithDemoAccount, newPhonePage, storeEarlierLaunch, tab } from './browser.mjs';

const browser = browserForFile();

const FAULTS = [
  ['500', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"服务异常"}' })],
  ['not JSON', (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '<html>oops' })],
  ['dropped', (route) => route.abort('connectionreset')],
  ['refused', (route) => route.fulfill({ status: 403, contentType: 'application/json', body: '{"message":"钱包已冻结"}' })],
];

// what the browser itself says of a failed request, and the cache database's notice that the page
// has no cross-origin isolation, are not the screen's
const theBrowsers = (text) => text.startsWith('Failed to load resource') || text.includes('OPFS');

test('钱包: the QIV card tapped while the wallet reads fail writes nothing to the console', { timeout: 240_000 }, async () => {
  const { context, page } = await newPhonePage(browser);
  // modules compile on their first request: the first screens may take a while
  page.setDefaultTimeout(60_000);
  await page.goto(BASE_URL);
  await storeEarlierLaunch(page);
  await page.reload();
  await loginWithDemoAccount(page, undefined, { button: '测试环境登陆' });
  await tab(page, '钱包').click();
  const wallet = page.getByTestId('wallet-page');
  const written = [];
  page.on('console', (m) => (m.type() === 'error' || m.type() === 'warning') && !theBrowsers(m.text()) && written.push(m.text()));
  page.on('pageerror', (err) => written.push(err.message));
  for (const [fault, answer] of FAULTS) {
    await wallet.getByTestId('wallet-card-earningsCard').click();
    await wallet.getByTestId('wallet-filter-bar').waitFor();
    // the start date's picker is built while the page is idle, in a root of its own
    await page.locator('body > div[class*="spare"]').waitFor({ state: 'attached' });
    await page.route(/\/pzt_backend\/api\/(wallet\/[^/?]+|getChangeLogs|getCommissionTotal)(\?|$)/, answer);
    await wallet.getByTestId('wallet-card-qivCard').click();
    await wallet.getByRole('tab', { name: '权益' }).waitFor();
    await wallet.getByText('加载失败').first().waitFor();
    await page.unrouteAll({ behavior: 'wait' });
    assert.deepEqual(written, [], `under ${fault}`);
  }
  await context.close();
});
