// A signed-in broker opens the app again: the main page draws from what the last launch stored while
// the stored session is renewed. Taps, a slow network, a lost file and a refused renewal in that
// window must neither end the session nor flood the login page.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserForFile, closePhone, keepsFailedModules, newPhonePage, overlay, recordToasts, signInToMainPage, tab, until } from './browser.mjs';

const browser = browserForFile();

const NETWORK_TOAST = '网络请求错误，请检查网络是否正常';
const isApi = (url) => new URL(url).pathname.startsWith('/pzt_backend/api/');
const isRenewal = (url) => new URL(url).pathname.endsWith('/oauth/access_token');

/** Signed in once, with the home tab's answers stored and its loads settled: the state a relaunch starts from. */
async function signedInPhone() {
  const phone = await newPhonePage(browser);
  const toasts = await recordToasts(phone.page);
  await signInToMainPage(phone.page);
  const home = phone.page.getByTestId('home-tab');
  await home.getByTestId('hot-top-ten').getByTestId('home-house-card').first().waitFor();
  await home.getByTestId('weekly-new-listings').getByTestId('weekly-tile').first().waitFor();
  await home.getByTestId('developer-direct').waitFor();
  // what the launch stores is written once its answers are in
  await phone.page.waitForTimeout(1500);
  return { ...phone, toasts };
}

/** The API answers of a page, with their status, as they arrive. */
function recordAnswers(page) {
  const answers = [];
  page.on('response', (res) => {
    if (isApi(res.url())) answers.push({ path: new URL(res.url()).pathname.replace('/pzt_backend/api/', ''), status: res.status() });
  });
  return answers;
}

test('a tap on 我的 while the renewal is on its way waits for the renewed token: no 401, the session stays', async () => {
  for (let launch = 0; launch < 3; launch++) {
    const { context, page, toasts } = await signedInPhone();
    let renewed = false;
    await page.route('**/pzt_backend/oauth/access_token', async (route) => {
      const res = await route.fetch();
      await new Promise((r) => setTimeout(r, 2000));
      renewed = true;
      await route.fulfill({ response: res });
    });
    const answers = recordAnswers(page);
    const sentBeforeRenewal = [];
    page.on('request', (req) => {
      if (!renewed && isApi(req.url()) && req.resourceType() === 'fetch') sentBeforeRenewal.push(new URL(req.url()).pathname);
    });
    await page.reload();
    await tab(page, '我的').click();
    const mine = page.getByTestId('mine-page');
    await mine.getByText('演示经纪人').first().waitFor();
    // the tab's own reads (its wallet figures among them) answered after the renewal
    await until(() => renewed && answers.some((a) => a.path.startsWith('getPersonalInfo') && a.status === 200), 'the record read with the renewed token');
    await page.waitForTimeout(1000);
    assert.deepEqual(sentBeforeRenewal, [], 'nothing went out with the token being replaced');
    assert.deepEqual(answers.filter((a) => a.status === 401), [], 'no read went with the token being replaced');
    assert.equal(await page.getByTestId('login-page').count(), 0);
    assert.ok(!(await toasts.texts()).includes('登陆过期，请重新登陆'));
    await closePhone(context);
  }
});

test('a network file that fails to load once keeps the session: the home tab fills after the next try', async () => {
  const { context, page, toasts } = await signedInPhone();
  let failed = 0;
  await page.route(/\/assets\/network-[^/]*\.js$/, (route) => (failed++ === 0 ? route.abort('connectionreset') : route.continue()));
  const answers = recordAnswers(page);
  await page.reload();
  await page.getByTestId('main-page').waitFor();
  await toasts.shown(NETWORK_TOAST);
  await until(() => answers.some((a) => a.path.startsWith('getCurrentMonthTopTenHouseList') && a.status === 200), 'the home tab read again');
  await page.getByTestId('home-tab').getByTestId('hot-top-ten').getByTestId('home-house-card').first().waitFor();
  assert.ok(failed >= 2, 'the file was asked for again');
  assert.equal(await page.getByTestId('login-page').count(), 0);
  assert.ok(!(await toasts.texts()).some((t) => t.endsWith('请重新登陆')), 'no sign-out notice');
  assert.notEqual(await page.evaluate(() => localStorage.getItem('qch:token')), '""', 'the token stays stored');
  await closePhone(context);
});

test('a network file failing for 20 s: the stored first screen and its grid stand meanwhile, and the home tab reads by itself once it comes, with no tap (and no new load of the page where the browser fetches a failed file again)', async () => {
  // a browser that keeps the file's failure cannot fetch it again: there the page, holding no work,
  // loads afresh once the file comes, and the home tab reads after that
  const keeps = await keepsFailedModules(browser);
  const { context, page, toasts } = await signedInPhone();
  let failingUntil = Infinity;
  await page.route(/\/assets\/network-[^/]*\.js$/, (route) => (Date.now() < failingUntil ? route.abort('connectionreset') : route.continue()));
  const answers = recordAnswers(page);
  await page.reload();
  failingUntil = Date.now() + 20_000;
  let loads = 0;
  page.on('load', () => loads++);
  await page.getByTestId('main-page').waitFor();
  await toasts.shown(NETWORK_TOAST);
  const home = page.getByTestId('home-tab');
  await home.getByTestId('home-banner').locator('img').first().waitFor();
  // what the last launch stored stands while the file fails: the grid, 名片, 热卖TOP10, 新房直卖 and 本月新增
  await home.getByTestId('home-function-grid').getByRole('button', { name: '楼盘笔记' }).waitFor();
  await home.getByTestId('business-card').getByText('演示经纪人').waitFor();
  await home.getByTestId('hot-top-ten').getByTestId('home-house-card').first().waitFor();
  await home.getByTestId('developer-direct').getByTestId('home-house-card').first().waitFor();
  await home.getByTestId('weekly-new-listings').getByTestId('weekly-tile').first().waitFor();
  assert.ok(Date.now() < failingUntil, 'drawn while the file failed');
  assert.equal(await home.getByRole('button', { name: '重新加载' }).count(), 0);
  // the live reads follow by themselves once the file comes
  const topTenRead = (path, status) => path.startsWith('getCurrentMonthTopTenHouseList') && status === 200;
  if (!answers.some((a) => topTenRead(a.path, a.status))) {
    await page.waitForResponse((res) => isApi(res.url()) && topTenRead(new URL(res.url()).pathname.replace('/pzt_backend/api/', ''), res.status()), { timeout: 60_000 });
  }
  assert.ok(Date.now() >= failingUntil, 'the file came after its failing time');
  await home.getByTestId('home-function-grid').getByRole('button', { name: '楼盘笔记' }).waitFor();
  assert.equal(await home.getByRole('button', { name: '重新加载' }).count(), 0);
  assert.equal(loads, keeps ? 1 : 0, keeps ? 'the page loaded afresh once' : 'the page was not loaded afresh');
  assert.equal(await page.getByTestId('login-page').count(), 0);
  await closePhone(context);
});

test('with the network file failing, 客户录入 opens from the centre button and takes typing; a save is told while the file fails, and goes once with what was typed when it comes (where the browser fetches a failed file again)', async () => {
  const keeps = await keepsFailedModules(browser);
  const { context, page, toasts } = await signedInPhone();
  let failing = true;
  await page.route(/\/assets\/network-[^/]*\.js$/, (route) => (failing ? route.abort('connectionreset') : route.continue()));
  const posts = [];
  page.on('request', (req) => {
    if (req.method() === 'POST' && new URL(req.url()).pathname.endsWith('/pzt_backend/api/customer')) posts.push(JSON.parse(req.postData() ?? '{}'));
  });
  await page.reload();
  let loads = 0;
  page.on('load', () => loads++);
  await page.getByTestId('main-page').waitFor();
  await toasts.shown(NETWORK_TOAST);
  await page.getByRole('button', { name: /录入$/ }).click();
  await page.getByRole('button', { name: '录客户' }).click();
  const form = page.getByTestId('customer-entry');
  await form.getByText('客户录入', { exact: true }).waitFor();
  const typed = async () => [await form.locator('input[name="name"]').inputValue(), await form.locator('input[name="contact"]').inputValue()];
  await form.locator('input[name="name"]').fill('周杰');
  await form.getByTestId('sex-row').click();
  await overlay(page).getByText('男', { exact: true }).click();
  await form.locator('input[name="contact"]').fill('13912340127');
  // a save while the file still fails says so, sends nothing and keeps the form as typed
  const save = form.getByRole('button', { name: '保存', exact: true });
  await save.click();
  await until(async () => (await toasts.texts()).filter((t) => t === NETWORK_TOAST).length > 1, 'the network toast again for the save');
  await until(() => save.isEnabled(), 'the save button free again');
  assert.deepEqual([posts, await typed()], [[], ['周杰', '13912340127']]);
  failing = false;
  if (keeps) {
    // a browser that keeps the file's failure cannot fetch it again, and a new page would lose
    // what was typed: the save is told as before, sends nothing, and the form stays as typed
    const told = (await toasts.texts()).filter((t) => t === NETWORK_TOAST).length;
    await save.click();
    await until(async () => (await toasts.texts()).filter((t) => t === NETWORK_TOAST).length > told, 'the network toast for the save');
    await until(() => save.isEnabled(), 'the save button free again');
    assert.deepEqual([posts, await typed(), loads], [[], ['周杰', '13912340127'], 0]);
    await closePhone(context);
    return;
  }
  await save.click();
  await toasts.shown('添加成功');
  await until(() => posts.length > 0, 'the save');
  await form.waitFor({ state: 'detached' });
  assert.deepEqual(
    posts.map((p) => [p.name, p.contact]),
    [['周杰', '13912340127']],
  );
  assert.equal(loads, 0, 'the page was not loaded afresh');
  await closePhone(context);
});

test('营销素材 opened from the home grid while the network file fails shows the network notice with 重新加载, and opens once the file has come (with no new load of the page where the browser fetches a failed file again)', async () => {
  const keeps = await keepsFailedModules(browser);
  const { context, page, toasts } = await signedInPhone();
  let failing = true;
  await page.route(/\/assets\/network-[^/]*\.js$/, (route) => (failing ? route.abort('connectionreset') : route.continue()));
  await page.reload();
  let loads = 0;
  page.on('load', () => loads++);
  await page.getByTestId('main-page').waitFor();
  await toasts.shown(NETWORK_TOAST);
  const openMaterial = () => page.getByTestId('home-tab').getByTestId('home-function-grid').getByRole('button', { name: '营销素材' }).click();
  await openMaterial();
  const notice = page.getByTestId('screen-code-notice');
  await notice.getByText(NETWORK_TOAST).waitFor();
  assert.equal(await page.getByText('当前页面发生了一些错误', { exact: false }).count(), 0);
  // a try while the file still fails keeps the notice
  await notice.getByRole('button', { name: '重新加载' }).click();
  await until(async () => await notice.getByRole('button', { name: '重新加载' }).isEnabled(), 'the try ended');
  assert.equal(await page.getByTestId('poster-material-page').count(), 0);
  await notice.getByText(NETWORK_TOAST).waitFor();
  failing = false;
  const posters = page.getByTestId('poster-material-page');
  if (keeps) {
    // a browser that keeps the file's failure cannot fetch it again: the page, holding no work, loads
    // afresh once the file comes (at the next try: 重新加载, or the next after a back-off), and
    // 营销素材 opens from the grid after that
    await notice.getByRole('button', { name: '重新加载' }).click({ timeout: 3000 }).catch(() => undefined);
    await until(() => loads === 1, 'the page loaded afresh');
    await page.getByTestId('main-page').waitFor();
    await openMaterial();
    await posters.getByTestId('placard-card').first().waitFor();
    assert.equal(loads, 1);
    await closePhone(context);
    return;
  }
  await notice.getByRole('button', { name: '重新加载' }).click();
  await posters.getByTestId('placard-card').first().waitFor();
  assert.equal(await notice.count(), 0);
  // the next opening draws it at once
  await page.goBack();
  await posters.waitFor({ state: 'detached' });
  await openMaterial();
  await posters.getByTestId('placard-card').first().waitFor();
  assert.equal(loads, 0, 'the page was not loaded afresh');
  await closePhone(context);
});

test('with every answer held 3 s the stored first screen draws before any answer', async () => {
  const { context, page } = await signedInPhone();
  const answered = [];
  await page.route('**/pzt_backend/**', async (route) => {
    await new Promise((r) => setTimeout(r, 3000));
    await route.continue().catch(() => undefined);
  });
  page.on('response', (res) => {
    if (new URL(res.url()).pathname.startsWith('/pzt_backend/')) answered.push(res.url());
  });
  await page.reload();
  const home = page.getByTestId('home-tab');
  await home.getByTestId('business-card').getByText('演示经纪人').waitFor();
  await page.getByTestId('broadcast-bar').getByRole('button', { name: '楼盘动态' }).waitFor();
  await home.getByTestId('boutique-section').waitFor();
  await home.getByTestId('hot-top-ten').getByTestId('home-house-card').first().waitFor();
  await home.getByTestId('developer-direct').getByTestId('home-house-card').first().waitFor();
  await home.getByTestId('weekly-new-listings').getByTestId('weekly-tile').first().waitFor();
  await home.getByTestId('home-banner').locator('img').first().waitFor();
  assert.deepEqual(answered, [], 'all of it stood before the first answer');
  await closePhone(context);
});

test('a renewal that gets no answer signs out with one notice, and no start-up read goes out after it', async () => {
  const { context, page, toasts } = await signedInPhone();
  let signedOutAt = null;
  await page.route('**/pzt_backend/oauth/access_token', async (route) => {
    await route.abort('connectionfailed');
    signedOutAt = Date.now();
  });
  const after = [];
  page.on('request', (req) => {
    // a read is a request of the client's code; the pictures of the last launch's first screen,
    // which the page may still be drawing as the login page comes, are none
    if (signedOutAt !== null && isApi(req.url()) && req.resourceType() === 'fetch' && !isRenewal(req.url())) after.push(new URL(req.url()).pathname);
  });
  await page.reload();
  await page.getByTestId('login-page').waitFor();
  await page.waitForTimeout(2000);
  // (the toast log starts again with the reloaded page)
  const shown = await toasts.texts();
  assert.deepEqual(shown, ['服务异常，请重新登陆']);
  assert.deepEqual(after, [], 'no read after the sign-out');
  await closePhone(context);
});

test('after a relaunch the home tab names the browsed city and 我的 names the superior, as after the sign-in', async () => {
  const { context, page } = await signedInPhone();
  await page.reload();
  const home = page.getByTestId('home-tab');
  await home.getByRole('button', { name: '西安市 切换城市' }).waitFor();
  await tab(page, '我的').click();
  await page.getByTestId('mine-page').getByText('刘芳').waitFor();
  await closePhone(context);
});
