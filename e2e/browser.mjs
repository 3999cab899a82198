// Shared set-up of the browser tests: Debian's chromium (on PATH or CHROMIUM_PATH), headless,
// with a phone-sized viewport.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { after, before } from 'node:test';
import { chromium } from 'playwright-core';

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:4179';

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH');
}

/** How the tests start chromium; `extraArgs` add switches (a fake microphone, for instance). */
export function chromiumLaunchOptions(extraArgs = []) {
  const args = [
    ...extraArgs,
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-default-apps',
    '--disable-extensions',
    // the tests never reach outside this machine: other hosts (the production geocoder, image
    // hosts of the settings' defaults) do not resolve
    '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return { executablePath: findChromium(), headless: true, args };
}

/** Chromium for the tests; `extraArgs` add switches (a fake microphone, for instance). */
export async function launchBrowser(extraArgs = []) {
  return chromium.launch(chromiumLaunchOptions(extraArgs));
}

/**
 * One Chromium for the tests of a file: launched before the first and closed after the last. What
 * it returns opens the pages (`newPhonePage(browser)`) in the browser of the moment.
 */
export function browserForFile(extraArgs = []) {
  let browser;
  before(async () => {
    browser = await launchBrowser(extraArgs);
  });
  after(async () => {
    await browser?.close();
  });
  return { newContext: (options) => browser.newContext(options) };
}

/** An 8 × 6 PNG in two colours, for the photo pickers. */
export const PHOTO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAGCAIAAABxZ0isAAAAGUlEQVR4nGMQr/v6//9/TJIBqyiQZKCDDgDCz2yp75UElQAAAABJRU5ErkJggg==',
  'base64',
);

/** The tab bar's item of a title ("我的"). */
export const tab = (page, title) => page.locator('.adm-tab-bar-item').filter({ hasText: title });

export async function newPhonePage(browser) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    // a phone in China, as the demo's clock (its date texts are Beijing time)
    timezoneId: 'Asia/Shanghai',
    // the phone allows notifications and location (in 西安), so the home tab's start-up checks ask nothing
    permissions: ['notifications', 'geolocation'],
    geolocation: { latitude: 34.2655, longitude: 108.9542 },
  });
  const page = await context.newPage();
  return { context, page };
}

/**
 * Closes a phone's context once its route handlers are dropped, without waiting for those still
 * running: a handler that is fetching the real answer when the test ends (a later page the list
 * asked for meanwhile) then ends quietly with the context, instead of failing the file after the
 * test with a disposed request context.
 */
export async function closePhone(context) {
  await Promise.all([context, ...context.pages()].map((target) => target.unrouteAll({ behavior: 'ignoreErrors' })));
  await context.close();
}

/**
 * Stores an access token the way the client keeps it: AES-GCM with the key of the origin's key
 * store, base64 of IV + ciphertext, under the preference "token".
 */
export async function seedStoredToken(page, token) {
  await page.evaluate(async (value) => {
    const db = await new Promise((resolve, reject) => {
      const req = indexedDB.open('qch-keystore', 1);
      req.onupgradeneeded = () => req.result.createObjectStore('keys');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const get = (id) =>
      new Promise((resolve, reject) => {
        const r = db.transaction('keys', 'readonly').objectStore('keys').get(id);
        r.onsuccess = () => resolve(r.result);
        r.onerror = () => reject(r.error);
      });
    let key = await get('prefs-aes-gcm');
    if (!key) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await new Promise((resolve, reject) => {
        const tx = db.transaction('keys', 'readwrite');
        tx.objectStore('keys').put(key, 'prefs-aes-gcm');
        tx.oncomplete = resolve;
        tx.onerror = () => reject(tx.error);
      });
    }
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const cipher = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value)));
    const joined = new Uint8Array(12 + cipher.length);
    joined.set(iv);
    joined.set(cipher, 12);
    localStorage.setItem('qch:token', JSON.stringify(btoa(String.fromCharCode(...joined))));
  }, token);
}

/**
 * On the login page: signs in with the demo account (or another demo account) and waits for the
 * main page. The development server's login button reads "测试环境登陆".
 */
export async function loginWithDemoAccount(page, account = '13800000000', { button = '登陆', password = '908070' } = {}) {
  await page.getByTestId('login-page').waitFor();
  await page.locator('input[name="account"]').fill(account);
  await page.locator('input[name="password"]').fill(password);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: button, exact: true }).click();
  await page.getByTestId('main-page').waitFor();
}

/**
 * Stores what an earlier launch leaves behind: the privacy consent given and the guide seen (and the
 * stored preferences given, e.g. { 'qch:houseLike': 'true' }); the next load of the page starts from it.
 */
export async function storeEarlierLaunch(page, preferences = {}) {
  await page.evaluate((stored) => {
    localStorage.setItem('qch:select', 'true');
    localStorage.setItem('qch:isFirst', 'true');
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  }, preferences);
}

/**
 * From a fresh start with the consent given and the guide seen (and the stored preferences given):
 * signs in (as the demo broker unless told) and waits for the main page.
 */
export async function signInToMainPage(page, preferences = {}, account = undefined, password = undefined) {
  await page.goto(BASE_URL);
  await storeEarlierLaunch(page, preferences);
  await page.reload();
  await loginWithDemoAccount(page, account, { password });
  // the home tab's first frame stands without its pull to refresh, whose code follows the first
  // picture: the sections below the banners join under it once it comes, so taps wait for it
  await page.getByTestId('home-tab').locator('.adm-pull-to-refresh-head').waitFor({ state: 'attached' });
}

/**
 * Signs in with a demo account from a fresh start (consent given, guide seen), on a phone that
 * allows the location and notifications, and waits for the main page.
 */
export async function signInAs(context, page, account, password = '908070') {
  await context.grantPermissions(['geolocation', 'notifications'], { origin: BASE_URL });
  await context.setGeolocation({ latitude: 34.26, longitude: 108.94 });
  await signInToMainPage(page, {}, account, password);
}

/**
 * Swipes a row to the left with the finger and waits until its action pane shows: the action's
 * button, and whether it came to stand inside the screen.
 */
export async function swipeOpen(page, row, action) {
  const button = row.getByText(action, { exact: true });
  // a row builds its actions at the first touch on it; a drag that began beside it (the list moved
  // between reading its place and the finger coming down) is made again
  for (let drag = 0; drag < 5; drag++) {
    await row.scrollIntoViewIfNeeded();
    const box = await row.boundingBox();
    await fingerDrag(page, { x: Math.round(box.x + box.width - 20), y: Math.round(box.y + box.height / 2) }, { dx: -15, dy: 0 }, 18);
    for (let i = 0; i < 40; i++) {
      const at = (await button.count()) > 0 ? await button.boundingBox() : null;
      if (at && at.x + at.width <= 375) return { button, shown: true };
      await page.waitForTimeout(50);
    }
    if ((await button.count()) > 0) return { button, shown: false };
  }
  return { button, shown: false };
}

/** The overlay on top: the dialog or sheet opened last and still open. */
export const onTop = (page) => page.locator('[data-overlay][data-open="true"]').last();

/** Swipes a row to the left with the finger until its action pane shows, then taps the action. */
export async function swipeAndTap(page, row, action) {
  const { button } = await swipeOpen(page, row, action);
  await button.click();
}

/** Records the JSON bodies of the requests of one method (POST unless named) to one API path. */
export function recordBodies(page, path, method = 'POST') {
  const bodies = [];
  page.on('request', (req) => {
    if (req.method() === method && new URL(req.url()).pathname.endsWith(`/pzt_backend/api/${path}`)) bodies.push(JSON.parse(req.postData() ?? '{}'));
  });
  return bodies;
}

/** A notification the broker tapped, handed to the page as the push layer receives it. */
export function tapNotification(page, extras, title = '鹊巢汇', alert = '') {
  return page.evaluate(
    ([t, a, e]) => window.dispatchEvent(new CustomEvent('qch:push-opened', { detail: { title: t, alert: a, extras: { 'cn.jpush.android.EXTRA': JSON.stringify(e) } } })),
    [title, alert, extras],
  );
}

/** A tapped notification about a project of the demo (楼盘动态), as the push layer hands it to the page. */
export const tapProjectNotification = (page, house) => tapNotification(page, { beingPushedType: 'house', house }, '楼盘动态', '曲江·云境 样板间开放');

/**
 * A pull to refresh in `scope` has been drawn ready to refresh on release: the list takes its
 * release from the state its last move drew, which a loaded machine draws late.
 */
const pullReady = (scope) => () => scope.getByText('松开立即刷新').first().waitFor();

/**
 * Pulls the list in `scope` down with the finger from `from` in `steps` moves of `dy` each, and
 * lifts it once the pull has been drawn ready to refresh. The list takes up a pull at the touch
 * that starts it, and attaches its touch handling just after its rows (or its empty view) are
 * drawn: on a loaded machine a touch can come before that, and the head then never opens. Each
 * move has been handled when its dispatch returns, so a head still closed two frames after the
 * last one missed the touch: the finger lifts and pulls again.
 */
export async function pullToRefresh(page, scope, from, dy, steps) {
  const head = scope.locator('.adm-pull-to-refresh-head').first();
  const opened = () =>
    head.evaluate(
      (el) => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(el.getBoundingClientRect().height > 0)))),
    );
  const seen = [];
  for (let pull = 0; pull < 5; pull++) {
    let taken = false;
    await fingerDrag(page, from, { dx: 0, dy }, steps, {
      pause: 16,
      liftWhen: async () => {
        taken = await opened();
        if (taken) await pullReady(scope)();
      },
    });
    if (taken) return;
    seen.push(await head.innerText().catch(() => '(no head)'));
  }
  // a touch point read while the screen still moved lies beside the list (or off the screen)
  const touched = await page.evaluate(({ x, y }) => {
    const el = document.elementFromPoint(x, y);
    return el ? `${el.tagName.toLowerCase()}.${el.className}${el.closest('.adm-pull-to-refresh') ? ' in a pull' : ' outside any pull'}` : 'nothing';
  }, from);
  assert.fail(`the pull never opened its head (5 pulls; the head read ${JSON.stringify(seen)}; at the touch point ${JSON.stringify(from)}: ${touched})`);
}

/**
 * Drags a finger down over an empty list's no-data view once it shows: a list without
 * pull-to-refresh leaves the view where it was while the finger is down, and asks nothing
 * (`asked`: how many times the list has been asked so far).
 */
export async function emptyViewFollowsNoPull(page, empty, asked) {
  await empty.waitFor();
  const askedBefore = asked();
  const top = () => empty.evaluate((el) => Math.round(el.getBoundingClientRect().top));
  const before = await top();
  let during;
  await fingerDrag(page, { x: 187, y: before - 40 }, { dx: 0, dy: 25 }, 14, { pause: 16, liftWhen: async () => (during = await top()) });
  assert.equal(during, before, 'the empty view follows no pull');
  assert.equal(asked(), askedBefore);
}

/**
 * Whether this browser keeps a module file that once failed to arrive as failed for the rest of the
 * page's life (asking for it again fails at once, without a request), as some Chromium versions do:
 * the client then loads the page afresh where nothing would be lost. Tried on a page of its own.
 */
export async function keepsFailedModules(browser) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    let fail = true;
    await page.route('**/__module-probe.js', (route) =>
      fail ? route.abort('connectionreset') : route.fulfill({ contentType: 'text/javascript', body: 'export default 1;' }),
    );
    await page.route(BASE_URL + '/__probe-page', (route) => route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>probe</title>' }));
    await page.goto(BASE_URL + '/__probe-page');
    const load = () => page.evaluate(() => import('/__module-probe.js').then(() => true, () => false));
    assert.equal(await load(), false, 'the probe failed first');
    fail = false;
    return !(await load());
  } finally {
    await context.close();
  }
}

/** The open layers (sheets, dialogs, pop-ups), the last one on top. */
export const overlay = (page) => page.locator('[data-overlay][data-open="true"]');

/**
 * Drags a finger from `from` ({ x, y }) in `steps` moves of `by` ({ dx, dy }) each, `pause` ms
 * apart, and lifts it `hold` ms after the last move (both none unless given) and once `liftWhen`
 * (an async check, if given) has settled.
 */
export async function fingerDrag(page, from, by, steps, { pause = 0, hold = 0, liftWhen } = {}) {
  const cdp = await page.context().newCDPSession(page);
  const at = (i) => [{ x: Math.round(from.x + by.dx * i), y: Math.round(from.y + by.dy * i) }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) });
    if (pause) await page.waitForTimeout(pause);
  }
  if (hold) await page.waitForTimeout(hold);
  if (liftWhen) await liftWhen();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** An app-bar text action's text colour and background, to compare with `WHITE_ON_BLUE`. */
export const barActionLook = (button) => button.evaluate((b) => [getComputedStyle(b).color, getComputedStyle(b).backgroundColor]);
/** A white action on the white app bar: white text on the theme blue, so that it shows. */
export const WHITE_ON_BLUE = ['rgb(255, 255, 255)', 'rgb(23, 126, 245)'];

/**
 * Keeps a log of the toasts the page shows (the toast host's `role="status"` layer), so that a test
 * waits for a toast having been shown rather than reading the screen while it still stands: a
 * toast that came and went on a busy machine is still found. Call it before the page is opened.
 */
export async function recordToasts(page) {
  await page.addInitScript(() => {
    const shown = [];
    const logged = new WeakSet();
    Object.defineProperty(window, '__toastsShown', { value: shown });
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('[role="status"][aria-live="polite"] > *')) {
        if (logged.has(el)) continue;
        logged.add(el);
        shown.push(el.textContent ?? '');
      }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  const texts = () => page.evaluate(() => [...(window.__toastsShown ?? [])]);
  return {
    texts,
    /** Waits until a toast of the text has been shown (since the page was opened). */
    shown: (text) => until(async () => (await texts()).includes(text), async () => `the toast "${text}" (shown: ${JSON.stringify(await texts())})`),
  };
}

/** Records the queries of the requests to one API path. */
export function recordQueries(page, path) {
  const queries = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname.endsWith(`/pzt_backend/api/${path}`)) queries.push(Object.fromEntries(url.searchParams));
  });
  return queries;
}

/** The time the next request of a method (POST unless named) to an API path leaves the page. */
export function nextRequest(page, path, method = 'POST') {
  return new Promise((resolve) => {
    const seen = (req) => {
      if (req.method() !== method || !new URL(req.url()).pathname.endsWith(`/pzt_backend/api/${path}`)) return;
      page.off('request', seen);
      resolve(Date.now());
    };
    page.on('request', seen);
  });
}

/** Waits until `check` holds, looking once a second for up to `ms` (what the backend does late). */
export async function within(ms, check, what) {
  for (const end = Date.now() + ms; Date.now() < end; await new Promise((r) => setTimeout(r, 1000))) if (await check()) return;
  assert.fail(`timed out waiting for ${typeof what === 'function' ? await what() : what}`);
}

/**
 * Waits until `check` (sync or async) holds, polling every 100 ms for up to 10 s. `what` names the
 * awaited condition: a text, or a function that tells at the timeout what was seen instead.
 */
export async function until(check, what) {
  for (let i = 0; i < 100; i++) {
    if (await check()) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.fail(`timed out waiting for ${typeof what === 'function' ? await what() : what}`);
}

/**
 * Waits until an element stops changing: its box and its markup stay the same over 200 ms (a
 * dropdown that grows open, a chart that animates in). A tap during the change can land beside
 * what it aims at.
 */
export async function settled(locator) {
  let last = null;
  for (let i = 0; i < 50; i++) {
    const now = await locator.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return `${r.x},${r.y},${r.width},${r.height}|${el.innerHTML}`;
    });
    if (now === last) return;
    last = now;
    await new Promise((r) => setTimeout(r, 200));
  }
  assert.fail('the element kept changing');
}

/**
 * Waits until the first page of a PDF view is drawn and can be seen: its canvas is taller than 0,
 * the pages' box is too, and the middle of the canvas is the canvas itself (not clipped away).
 */
export async function pdfFirstPageShown(view) {
  const canvas = view.getByTestId('pdf-view').locator('canvas').first();
  await canvas.waitFor();
  await until(
    () =>
      canvas.evaluate((el) => {
        const box = el.getBoundingClientRect();
        const pages = el.closest('[data-testid="pdf-view"]').getBoundingClientRect();
        if (box.height <= 0 || pages.height <= 0) return false;
        const y = Math.min(box.top + box.height / 2, pages.top + pages.height / 2);
        return document.elementFromPoint(box.left + box.width / 2, y) === el;
      }),
    'the first PDF page in view',
  );
}

/** Chooses a row of the open dropdown list once the list has grown to its full height. */
export async function chooseDropdownOption(page, option) {
  const list = page.getByTestId('dropdown-layer').getByRole('listbox');
  await list.waitFor();
  await settled(list);
  const row = typeof option === 'string' ? list.getByRole('option', { name: option }) : list.getByRole('option').filter({ hasText: option.hasText });
  await row.click();
}

/** 平台活动 from the home grid, its rows filtered to one kind (直播, 踩盘 …); answers the centre. */
export async function openActivityCentre(page, kind) {
  const entry = page.getByTestId('home-tab').locator('[data-title="平台活动"]');
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
  const centre = page.getByTestId('activity-centre');
  await centre.getByTestId('activity-row').first().waitFor();
  await centre.getByRole('button', { name: '筛选' }).click();
  await chooseDropdownOption(page, kind);
  return centre;
}

/** Opens a tile of a titled region of the 我的 tab ("我的工具" → "市场经理"). */
export async function openMineRegionTile(page, region, tile) {
  await tab(page, '我的').click();
  const tiles = page.getByTestId('mine-page').getByRole('region', { name: region });
  await tiles.scrollIntoViewIfNeeded();
  await tiles.getByTestId('menu-tile').filter({ hasText: tile }).click();
}

/**
 * Picks one photo from the album into the upload section `within` (its first "上传图片") and
 * waits for its upload.
 */
export async function addPhoto(page, within, name) {
  const chooser = page.waitForEvent('filechooser');
  await within.getByRole('button', { name: '上传图片' }).first().click();
  await overlay(page).getByText('相册', { exact: true }).click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PHOTO });
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached' });
}

/** Opens a tile of a section of the 我的 tab ("合伙人管理工具" → "数据分析"). */
export async function openMineTile(page, section, tile) {
  await tab(page, '我的').click();
  const block = page.getByTestId('mine-page').locator('section').filter({ has: page.locator('h3', { hasText: section }) });
  const entry = block.getByTestId('menu-tile').filter({ hasText: tile });
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
}

/**
 * 钱包 → 转账 once the wallet shows its balance (`balance`), with the amount and the receiver's
 * account typed in; the transfer page.
 */
export async function openPointsTransfer(page, { balance, amount, receiver }) {
  await tab(page, '钱包').click();
  const wallet = page.getByTestId('wallet-page');
  await wallet.getByText(balance).first().waitFor();
  await wallet.getByRole('button', { name: '转账' }).click();
  const transfer = page.getByTestId('points-transfer-page');
  await transfer.getByPlaceholder('请输入转账金额').fill(amount);
  await transfer.getByPlaceholder('请输入此笔转账的接收用户名').fill(receiver);
  return transfer;
}

/** 钱包 → 收益 → 解冻, on the given row tab: the wallet page. */
export async function openWithdrawable(page, tabTitle = '佣金收入') {
  await tab(page, '钱包').click();
  const wallet = page.getByTestId('wallet-page');
  await wallet.getByTestId('wallet-card-earningsCard').click();
  await wallet.getByRole('button', { name: /^解冻/ }).click();
  await wallet.getByRole('tab', { name: '佣金收入', selected: true }).waitFor();
  if (tabTitle !== '佣金收入') await wallet.getByRole('tab', { name: tabTitle }).click();
  await wallet.getByRole('tab', { name: tabTitle, selected: true }).waitFor();
  return wallet;
}

/**
 * Walks a windowed list down until `found()` holds. Only the rows near the view are in the page, so
 * the walk goes a part of a view at a time and asks `found` once the rows of each place are drawn
 * (a jump to the end would pass a row by); at the end of what is held it waits for the next page
 * to arrive (the list grows). A list whose footer says it ended, or that its page failed, without
 * `found` fails, naming `what`. `list` is the scroll box or an element holding it.
 */
export async function walkListUntil(list, found, what) {
  // in the page: one step down, or (at the end of what is held) the wait for the list to grow or end
  const step = (el, { mode, height }) => {
    const taller = (e) => e.scrollHeight > e.clientHeight + 5;
    const box = taller(el) ? el : ([...el.querySelectorAll('*')].find((e) => taller(e) && /auto|scroll/.test(getComputedStyle(e).overflowY)) ?? el);
    if (mode === 'drawn') return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    if (mode === 'step') {
      const end = box.scrollTop + box.clientHeight >= box.scrollHeight - 2;
      if (!end) box.scrollTop += Math.max(40, Math.floor(box.clientHeight * 0.6));
      return { end, height: box.scrollHeight };
    }
    return new Promise((resolve) => {
      const look = () => {
        const footer = el.querySelector('[data-testid="load-more-footer"]')?.textContent ?? '';
        if (box.scrollHeight > height) resolve('grew');
        else if (footer.includes('到底啦') || footer.includes('加载失败')) resolve(footer.trim());
        else requestAnimationFrame(look);
      };
      look();
    });
  };
  for (;;) {
    await list.evaluate(step, { mode: 'drawn' });
    if (await found()) return;
    const at = await list.evaluate(step, { mode: 'step' });
    if (!at.end) continue;
    const outcome = await list.evaluate(step, { mode: 'grown', height: at.height });
    if (outcome === 'grew') continue;
    if (await found()) return;
    throw new Error(`the list ended without ${what} (its footer: ${outcome})`);
  }
}

/**
 * The wallet's row with the text, drawn. The list is taken to its end, each next page awaited by
 * the list growing (never by a pause), and the row looked for after each; the rows are windowed, so
 * a row the jumps passed by is not in the page: once the list has ended it is walked back up a part
 * of a view at a time until the row is drawn.
 */
export async function findWalletRow(wallet, text) {
  const rows = wallet.getByTestId('change-log-row');
  const row = rows.filter({ hasText: text });
  const scroller = wallet.locator('[data-wallet-scroll] > div');
  const drawn = async () => {
    await scroller.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    return (await row.count()) > 0;
  };
  await rows.first().waitFor();
  const ended = wallet.getByTestId('load-more-footer').getByText('到底啦');
  while (!(await drawn())) {
    if (await ended.count()) {
      const top = await scroller.evaluate((el) => {
        const atTop = el.scrollTop <= 0;
        el.scrollTop -= Math.max(40, Math.floor(el.clientHeight * 0.6));
        return atTop;
      });
      if (top) throw new Error(`the wallet list holds no row "${text}"`);
      continue;
    }
    const height = await scroller.evaluate((el) => (el.scrollTo(0, el.scrollHeight), el.scrollHeight));
    if (await drawn()) break;
    // the next page makes the list taller, or the footer says the list has ended
    await scroller.evaluate(
      (el, h) =>
        new Promise((resolve) => {
          const look = () => (el.scrollHeight > h || /到底啦|加载失败/.test(el.querySelector('[data-testid="load-more-footer"]')?.textContent ?? '') ? resolve() : requestAnimationFrame(look));
          look();
        }),
      height,
    );
  }
  return row.first();
}

/**
 * A row's 提现 to the bank card: the unlock offer declined, the amount typed, 确定, and the pay
 * password entered; what is left is the sheet's 确认. The withdrawal page.
 */
export async function startBankWithdrawal(page, row, amount, password = '123456') {
  await row.getByText('提现', { exact: true }).click();
  const withdrawal = page.getByTestId('withdrawal-page');
  await page.getByRole('button', { name: '不想解锁' }).click();
  await withdrawal.getByPlaceholder('请输入提现金额').fill(amount);
  await withdrawal.getByRole('radio', { name: '银行卡' }).click();
  await withdrawal.getByRole('button', { name: '确定', exact: true }).click();
  await page.getByLabel('支付密码').fill(password);
  return withdrawal;
}

/** The quick-entry report form with `project` and the customer `customer` picked, up to its button. */
export async function openReportForm(page, project, customer) {
  await page.getByRole('button', { name: /录入$/ }).click();
  await page.getByTestId('quick-entry-menu').getByRole('button', { name: '报备' }).click();
  const form = page.getByTestId('report-form');
  await form.waitFor();
  await form.getByText('报备产品', { exact: true }).last().click();
  const picker = page.getByTestId('report-product-picker-page');
  await picker.getByTestId('report-product-row').filter({ hasText: project }).click();
  await form.getByText(project).waitFor();
  await form.getByText('从我的客户中选择').click();
  const customers = page.getByTestId('report-customer-picker');
  await customers.getByTestId('picker-customer-card').filter({ hasText: customer }).click();
  await customers.getByText('1个客户').waitFor();
  await customers.getByRole('button', { name: '确定客户' }).click();
  await customers.waitFor({ state: 'detached' });
  await form.getByTestId('report-customer-row').filter({ hasText: customer }).waitFor();
  return form;
}

/**
 * The 报备详情 page once its report is shown and its loading dialog has gone: a back press before
 * then closes that dialog (as back closes any dismissible dialog) and leaves the page open.
 */
export async function reportDetailShown(page) {
  const detail = page.getByTestId('report-detail-page');
  await detail.getByTestId('report-status').waitFor();
  await page.getByTestId('loading-dialog').waitFor({ state: 'detached' });
  return detail;
}

/**
 * Makes the demo backend take `delayMs` of its own before it handles the next `method` request to
 * `path` (below the API: "withdrawal"), as a backend under load books late: the client may give up
 * on it meanwhile, and the demo books it all the same (`book: false`: it fails it then, unbooked, as
 * a backend that lost it). A setting of the demo server, not the client's.
 */
export async function holdAtDemo(method, path, delayMs, { times = 1, book = true } = {}) {
  const res = await fetch(`${BASE_URL}/demo-control/hold`, { method: 'PUT', body: JSON.stringify({ method, path, delayMs, times, book }) });
  assert.equal(res.status, 200, 'the demo takes the hold');
}

/** The writes to `path` the demo backend has booked (answered with a 2xx), oldest first: { method, path, at, status, body }. */
export async function bookedAtDemo(path) {
  const res = await fetch(`${BASE_URL}/demo-control/bookings?path=${encodeURIComponent(path)}`);
  return res.json();
}

/** The page's loads have settled: no new request (a worker's among them) for 1.5 s. */
export function loadsSettled(page) {
  return page.waitForFunction(
    () => {
      const seen = performance.getEntriesByType('resource').length;
      const w = /** @type {any} */ (window);
      if (w.__seen !== seen) {
        w.__seen = seen;
        w.__since = Date.now();
        return false;
      }
      return Date.now() - w.__since > 1500;
    },
    null,
    { polling: 250 },
  );
}

/** Opens 我的 → 我的报备 (全部) and takes the pending viewing rewards that pop up first (none once an earlier test took them); answers the page. */
export async function openReportRecords(page) {
  const rewards = page.waitForResponse((res) => new URL(res.url()).pathname.endsWith('/breakThroughTakeTookReward'));
  await openMineTile(page, '我的报备', '全部');
  const records = page.getByTestId('report-records');
  const pending = (await (await rewards).json()).list?.length ?? 0;
  const reward = page.getByTestId('break-through-reward');
  for (let i = 0; i < pending; i++) await reward.getByText('已领取').click();
  await reward.waitFor({ state: 'detached' });
  return records;
}

/** On 交易, buys 2 points of the first 1.5CNY offer up to the typed wallet password; answers the password dialog. */
export async function typeBuyOfTwo(page, market) {
  await market.getByTestId('pending-row').filter({ hasText: '1.5CNY' }).first().getByRole('button', { name: '购买' }).click();
  const sheet = page.getByTestId('buy-points-sheet');
  await sheet.getByLabel('数量').fill('2');
  await sheet.getByRole('button', { name: '购买' }).click();
  const dialog = page.getByTestId('wallet-password-dialog');
  await dialog.getByText('交易总额: 3.00').waitFor();
  await dialog.getByLabel('钱包密码').fill('123456');
  return dialog;
}

/** An app-bar action stands out from the ground behind its text (a white text on the white bar would not). */
export async function standsOutOfBar(action) {
  const [text, bar] = await action.evaluate((el) => {
    let ground = null;
    for (let e = el; e && !ground; e = e.parentElement) {
      const c = getComputedStyle(e).backgroundColor;
      if (c !== 'rgba(0, 0, 0, 0)' && c !== 'transparent') ground = c;
    }
    return [getComputedStyle(el).color, ground];
  });
  assert.notEqual(text, bar, `the action's text ${text} on the bar's ${bar}`);
}

/**
 * The pixels of a part of the screen as it is drawn (a screenshot of the box, `clip`, or of the
 * element): [r, g, b, a, r, g, b, a, …] row by row.
 */
/**
 * For each element of `locator` and its label (the sibling before it, or with `label: 'next'` the
 * element itself before the sibling after it): the baselines of label and value, as the bottoms of
 * an empty inline box put at the end of each, [label, value] in the order of the elements.
 */
export async function labelValueBaselines(locator, { label = 'previous' } = {}) {
  return locator.evaluateAll(
    (els, side) =>
      els.map((el) =>
        (side === 'next' ? [el, el.nextElementSibling] : [el.previousElementSibling, el]).map((part) => {
          const mark = document.createElement('span');
          mark.style.cssText = 'display:inline-block;width:0;height:0';
          part.appendChild(mark);
          const y = mark.getBoundingClientRect().bottom;
          mark.remove();
          return y;
        }),
      ),
    label,
  );
}

export async function shownPixels(page, locator, { clip = false } = {}) {
  const png = (clip ? await page.screenshot({ clip: await locator.boundingBox() }) : await locator.screenshot()).toString('base64');
  return page.evaluate(async (data) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${data}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.width;
    canvas.height = picture.height;
    const ctx = canvas.getContext('2d');
    ctx.drawImage(picture, 0, 0);
    return [...ctx.getImageData(0, 0, canvas.width, canvas.height).data];
  }, png);
}
