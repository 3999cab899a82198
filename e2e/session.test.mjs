import assert from 'node:assert/strict';
import { test } from 'node:test';
import { BASE_URL, browserForFile, fingerDrag, loadsSettled, loginWithDemoAccount, newPhonePage, signInToMainPage, storeEarlierLaunch } from './browser.mjs';

const browser = browserForFile();

/** The home tab's loads (badge counts, the start-up chain) have settled. */
const homeSettled = loadsSettled;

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
  await homeSettled(page);
  await page.evaluate(() => fetch('/pzt_backend/api/__demo/revokeTokens', { method: 'POST' }));
  await page.reload();
  await page.getByTestId('login-page').waitFor();
  await page.getByText('登陆过期，请重新登陆').waitFor();
  assert.equal(await page.locator('input[name="account"]').inputValue(), '13800000000');
  await context.close();
});

test('first launch: the guide fills the screen, a left swipe brings "立即体验", which opens the login page', async () => {
  const { context, page } = await newPhonePage(browser);
  await page.goto(BASE_URL);
  await page.getByText('鹊巢汇隐私政策').waitFor();
  await page.getByRole('button', { name: '同意', exact: true }).click();
  const pager = page.locator('.adm-swiper');
  await pager.waitFor();
  assert.deepEqual(await pager.boundingBox(), { x: 0, y: 0, width: 375, height: 812 });
  // the first page's picture covers it
  assert.deepEqual(await pager.locator('img').first().boundingBox(), { x: 0, y: 0, width: 375, height: 812 });
  const tryNow = page.getByRole('button', { name: '立即体验' });
  // the last page's button lies off to the right until the pager moves
  assert.ok((await tryNow.boundingBox()).x >= 375);

  await fingerDrag(page, { x: 320, y: 400 }, { dx: -18, dy: 0 }, 16);

  // on screen, centred, 100 px above the bottom edge
  await page.waitForFunction(() => {
    const r = [...document.querySelectorAll('button')].find((b) => b.textContent === '立即体验')?.getBoundingClientRect();
    return r && Math.abs(r.left + r.width / 2 - 187.5) < 1;
  });
  const box = await tryNow.boundingBox();
  assert.equal(Math.round(box.y + box.height), 812 - 100);
  await tryNow.click();
  await page.getByTestId('login-page').waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('qch:isFirst')), 'true');
  await context.close();
});

test('first launch: a guide whose code fails to load still comes, and leads on to the login page', async () => {
  const { context, page } = await newPhonePage(browser);
  let failed = 0;
  // (its preload and the load itself fail; a browser that keeps the failure asks for the file in one
  // request, and once the server has been asked whether it answers, the page loads afresh and the
  // file is asked for again)
  let serverAsked = false;
  page.on('request', (req) => req.method() === 'HEAD' && (serverAsked = true));
  await page.route(/\/assets\/pager-[^/]*\.js$/, (route) => (failed++ < 2 && !serverAsked ? route.abort('connectionreset') : route.continue()));
  await page.goto(BASE_URL);
  await page.getByText('鹊巢汇隐私政策').waitFor();
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByRole('button', { name: '跳过' }).click();
  await page.getByTestId('login-page').waitFor();
  assert.ok(failed >= 2, 'the code was asked for again');
  await context.close();
});

test('a session that ends on the server while the broker works brings the login page', async () => {
  const { context, page } = await newPhonePage(browser);
  await signInToMainPage(page);
  await homeSettled(page);

  await page.evaluate(() => fetch('/pzt_backend/api/__demo/revokeTokens', { method: 'POST' }));
  // choosing another city writes the browsed area: the backend answers 401
  await page.locator('button[aria-label$="切换城市"]').click();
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

/** A fresh phone with the consent given and the guide seen, on the login page. */
async function loginPageWithConsent(page) {
  await page.goto(BASE_URL);
  await storeEarlierLaunch(page);
  await page.reload();
  await page.getByTestId('login-page').waitFor();
}

test('a second broker on the phone inherits nothing of the first, even when their record fails to load', async () => {
  const { context, page } = await newPhonePage(browser);
  await loginPageWithConsent(page);
  // broker B registers (a new, incomplete profile)
  const reg = await page.evaluate(() =>
    fetch('/pzt_backend/api/register', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ username: '13911112222', password: 'b-pass-1', inviterInviteCode: '', code: '123456' }) }).then((r) => r.status),
  );
  assert.equal(reg, 201);
  await loginWithDemoAccount(page);
  await page.locator('[data-watermark]').getByText('演示经纪人').first().waitFor();
  await homeSettled(page);

  // A's session ends on the server; the next request brings the login page
  await page.evaluate(() => fetch('/pzt_backend/api/__demo/revokeTokens', { method: 'POST' }));
  // "我的" reloads the broker's record: the backend answers 401
  await page.locator('.adm-tab-bar').getByText('我的', { exact: true }).dispatchEvent('click');
  await page.getByTestId('login-page').waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('qch:loginUserInfo')), '""', 'the stored record went with the session');

  // B signs in while the personal record cannot be read: the page stays
  let failRecord = true;
  await page.route('**/pzt_backend/api/getPersonalInfo*', (route) => (failRecord ? route.fulfill({ status: 500, body: '' }) : route.continue()));
  await page.locator('input[name="account"]').fill('13911112222');
  await page.locator('input[name="password"]').fill('b-pass-1');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: '登陆', exact: true }).click();
  await page.getByText('网络请求错误，请检查网络是否正常').waitFor();
  assert.equal(await page.getByTestId('login-page').count(), 1);
  assert.equal(await page.getByTestId('main-page').count(), 0, "A's completeness does not open the main page");
  assert.equal(await page.getByTestId('loading-dialog').count(), 0);
  assert.equal(await page.locator('[data-watermark]').count(), 0);

  // with the record readable, B's incomplete profile is asked for
  failRecord = false;
  await page.getByRole('button', { name: '登陆', exact: true }).click();
  await page.locator('[data-route="CompleteProfilePage"]').waitFor();
  // B's record is stored, sealed: neither the account nor the name stands in the page's storage
  const stored = await page.waitForFunction(() => {
    const raw = localStorage.getItem('qch:loginUserInfo') ?? '';
    return raw.includes('"sealed"') && raw;
  });
  const raw = await stored.jsonValue();
  for (const part of ['13911112222', '演示经纪人']) assert.ok(!raw.includes(part), part);
  assert.equal(await page.evaluate(() => Object.values(localStorage).some((v) => v.includes('13911112222'))), false, 'no stored value holds the account in clear');
  await context.close();
});

test('login page: a readable consent dialog, the agreement when signed out, a way back from 忘记密码', async () => {
  const { context, page } = await newPhonePage(browser);
  await loginPageWithConsent(page);

  // the logo stands 220 wide in the middle of the screen
  const logo = await page.locator('[data-view="login"] img').first().boundingBox();
  assert.ok(Math.abs(logo.width - 220) <= 1 && Math.abs(logo.x + logo.width / 2 - 187.5) <= 1, `the logo is ${logo.width} wide at ${logo.x}`);

  // without the box ticked, signing in asks with the consent dialog: its title stands out
  await page.locator('input[name="account"]').fill('13800000000');
  await page.locator('input[name="password"]').fill('908070');
  await page.getByRole('button', { name: '登陆', exact: true }).click();
  const title = page.locator('#privacy-title');
  await title.waitFor();
  const [color, background] = await title.evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el.parentElement).backgroundColor]);
  assert.notEqual(color, background, 'the title is not drawn in the colour of its box');
  assert.equal(color, 'rgb(51, 51, 51)');
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await title.waitFor({ state: 'detached' });

  // "用户隐私协议" opens the agreement without a session
  await page.locator('a', { hasText: '用户隐私协议' }).click();
  const agreement = page.locator('[data-route="AgreementTextPage"]');
  await agreement.getByText('鹊巢汇隐私政策').waitFor();
  await page.goBack();
  await agreement.waitFor({ state: 'detached' });

  // 忘记密码 leads back by its arrow and by the back key
  const forgot = page.locator('[data-view="forgot"]');
  await page.getByRole('button', { name: '忘记密码' }).click();
  await page.waitForFunction(() => document.querySelector('[data-view="forgot"]')?.getAttribute('aria-hidden') === 'false');
  await forgot.getByRole('button', { name: '返回' }).click();
  await page.waitForFunction(() => document.querySelector('[data-view="login"]')?.getAttribute('aria-hidden') === 'false');
  await page.getByRole('button', { name: '忘记密码' }).click();
  await page.waitForFunction(() => document.querySelector('[data-view="forgot"]')?.getAttribute('aria-hidden') === 'false');
  await page.goBack();
  await page.waitForFunction(() => document.querySelector('[data-view="login"]')?.getAttribute('aria-hidden') === 'false');
  assert.equal(await page.getByTestId('login-page').count(), 1);
  await context.close();
});

test('login page: a character the phone field drops leaves the caret where the typing was', async () => {
  const { context, page } = await newPhonePage(browser);
  await loginPageWithConsent(page);
  const account = page.locator('input[name="account"]');
  const look = () => account.evaluate((i) => [i.value, i.selectionStart]);
  await account.click();
  await page.keyboard.type('138');
  await account.evaluate((i) => i.setSelectionRange(1, 1));
  await page.keyboard.type('a');
  assert.deepEqual(await look(), ['138', 1]);
  // the next digit goes in where the broker was typing, not at the end
  await page.keyboard.type('5');
  assert.deepEqual(await look(), ['1538', 2]);
  await context.close();
});

test('leaving from the main page: where the window stays open the page ends, with a way back', async () => {
  const { context, page } = await newPhonePage(browser);
  await loginPageWithConsent(page);
  await loginWithDemoAccount(page);
  await homeSettled(page);
  await page.goBack();
  await page.getByText('你确定要退出鹊巢汇吗？').waitFor();
  await page.getByRole('button', { name: '确认' }).click();
  await page.getByTestId('app-ended').waitFor();
  assert.equal(await page.getByTestId('main-page').count(), 0);
  assert.equal(await page.locator('[data-watermark]').count(), 0);
  await page.getByRole('button', { name: '返回鹊巢汇' }).click();
  await page.getByTestId('main-page').waitFor();
  await context.close();
});
