import assert from 'node:assert/strict';
import { test } from 'node:test';
import { BASE_URL, browserForFile, closePhone, newPhonePage, seedStoredToken, signInToMainPage, storeEarlierLaunch } from './browser.mjs';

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
  // (what the guide shares with the main page comes with the entry; its pages come with the pager)
  assert.ok(scripts.some((p) => /\/assets\/pager-/.test(p)), 'the guide came with its own code');

  // agreeing and skipping the guide brings the login page, and with it its code
  await dialog.getByRole('button', { name: '同意', exact: true }).click();
  await page.getByRole('button', { name: '跳过' }).click();
  await page.getByTestId('login-page').waitFor();
  assert.ok(scripts.some((p) => /\/assets\/LoginPage-/.test(p)));
  assert.ok(!scripts.some((p) => /\/assets\/(main-page|home-tab)-/.test(p)), 'the login page needs nothing of the main page');
  await context.close();
});

/** Policy texts a terms host could serve, and what the dialog shows of each. */
const HOSTILE_POLICY = [
  ['<p>正文</p><script>window.hacked = 1</script>', '<p>正文</p>'],
  ['<img src="/favicon.ico" onerror="window.hacked = 1" alt="">', '<img src="/favicon.ico" alt="">'],
  ['<a href="javascript:window.hacked = 1">脚本</a>', '<a target="_blank" rel="noopener noreferrer">脚本</a>'],
  ['<a href="http://terms.example/yszc.html">明文</a>', '<a target="_blank" rel="noopener noreferrer">明文</a>'],
  ['<a href="https://terms.example/yszc.html" target="_self">加密</a>', '<a href="https://terms.example/yszc.html" target="_blank" rel="noopener noreferrer">加密</a>'],
  ['<form action="/steal"><input name="p"><button formaction="/x">提交</button></form>', '提交'],
  ['<p style="position:fixed;inset:0">覆盖</p><style>p{color:red}</style>', '<p>覆盖</p>'],
  ['<iframe src="/"></iframe><object data="/">备用</object><embed src="/">', ''],
  ['<img name="cookie" src="/favicon.ico" alt=""><svg><use href="#a"></use></svg>', '<img src="/favicon.ico" alt=""><svg></svg>'],
];

for (const [path, withoutOwnSanitiser] of [
  ["the browser's sanitiser", false],
  ['the sanitiser loaded where the browser has none', true],
]) {
  test(`a hostile policy text loses its scripts, forms, styles and unsafe links through ${path}`, async () => {
    const { context, page } = await newPhonePage(browser);
    if (withoutOwnSanitiser) await context.addInitScript(() => delete Document.parseHTML);
    const cases = HOSTILE_POLICY.map(([html], i) => `<div data-case="${i}">${html}</div>`).join('');
    await page.route('**/terms/yszc.html', (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: `<!doctype html><html><head><title>隐私政策</title></head><body><h3>条款</h3>${cases}</body></html>` }),
    );
    const scripts = [];
    page.on('request', (req) => req.resourceType() === 'script' && scripts.push(new URL(req.url()).pathname));
    await page.goto(BASE_URL);
    const dialog = page.getByRole('dialog', { name: '隐私政策' });
    await dialog.getByText('条款').waitFor();
    const shown = await dialog.locator('[data-case]').evaluateAll((els) => els.map((el) => el.innerHTML));
    assert.deepEqual(shown, HOSTILE_POLICY.map(([, out]) => out));
    // the page's head is not part of the text
    assert.equal(await dialog.locator('title').count(), 0);
    assert.equal(await page.evaluate(() => window.hacked), undefined);
    assert.equal(scripts.some((p) => /\/assets\/sanitiser-/.test(p)), withoutOwnSanitiser, 'the sanitiser comes only where the browser has none');
    await closePhone(context);
  });
}

/**
 * Records in every page of the context the bodies its cache database has written (a write counts
 * once the database worker has answered it), in `window.storedBodies`. The database is given them
 * sealed: each is known by the plain text the page's encryption was given for it.
 */
function recordStoredBodies(context) {
  return context.addInitScript(() => {
    const written = [];
    window.storedBodies = written;
    const plainOf = new Map();
    const hex = (bytes) => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
    const encrypt = crypto.subtle.encrypt.bind(crypto.subtle);
    crypto.subtle.encrypt = async (algorithm, key, data) => {
      const sealed = await encrypt(algorithm, key, data);
      plainOf.set(hex(new Uint8Array(sealed).slice(0, 16)), new TextDecoder().decode(data));
      return sealed;
    };
    const Native = window.Worker;
    window.Worker = class extends Native {
      constructor(...args) {
        super(...args);
        const asked = new Map();
        const post = this.postMessage.bind(this);
        this.postMessage = (message, ...rest) => {
          const content = (message?.bind ?? []).find((v) => v instanceof Uint8Array);
          if (message?.type === 'run' && content && /^(INSERT|UPDATE)/.test(message.sql)) asked.set(message.id, plainOf.get(hex(content.slice(12, 28))) ?? '');
          return post(message, ...rest);
        };
        this.addEventListener('message', (e) => {
          if (e.data?.ok && asked.has(e.data.id)) written.push(asked.get(e.data.id));
        });
      }
    };
  });
}

const failWith500 = (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"服务异常"}' });

test('on a relaunch a failed news answer shows the stored news, and a failed banner answer keeps the stored picture for the launch after', async () => {
  const { context, page } = await newPhonePage(browser);
  await recordStoredBodies(context);
  await signInToMainPage(page);
  const bar = page.getByTestId('broadcast-bar');
  const news = bar.getByText('【曲江·云境】本周六开盘，首付低至20万').first();
  // (the lines roll: the one asked for may stand out of view)
  await news.waitFor({ state: 'attached' });
  // the answer has reached the database file
  await page.waitForFunction(() => window.storedBodies.some((b) => b.includes('houseDynamicList')));

  const newsPath = '**/pzt_backend/api/getTwoMinutesBeforeHouseDynamic**';
  await page.route(newsPath, failWith500);
  const newsFailed = page.waitForResponse((r) => r.url().includes('/getTwoMinutesBeforeHouseDynamic') && r.status() === 500);
  await page.reload();
  await newsFailed;
  await news.waitFor({ state: 'attached' });
  await page.unroute(newsPath);

  // a failed banner answer empties the strip; the stored first picture stays
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('qch:homeBannerImage') ?? 'null'));
  assert.match(stored ?? '', /^https?:\/\//);
  const bannerPath = '**/pzt_backend/api/banner?**';
  const isHome = (route) => new URL(route.request().url()).searchParams.get('bannerType') === 'home';
  await page.route(bannerPath, (route) => (isHome(route) ? failWith500(route) : route.fallback()));
  const bannerFailed = page.waitForResponse((r) => r.url().includes('/banner?bannerType=home') && r.status() === 500);
  await page.reload();
  await bannerFailed;
  const picture = page.getByTestId('home-banner').locator(`img[src="${stored}"]`);
  await picture.waitFor({ state: 'detached' });
  assert.equal(await page.evaluate(() => JSON.parse(localStorage.getItem('qch:homeBannerImage') ?? 'null')), stored);
  await page.unroute(bannerPath);

  // the launch after stands the stored picture in while its own banner answer is on its way
  let answer = () => undefined;
  const held = new Promise((resolve) => (answer = resolve));
  await page.route(bannerPath, async (route) => {
    if (!isHome(route)) return route.fallback();
    await held;
    return route.fallback();
  });
  await page.reload();
  await picture.waitFor();
  answer();
  await context.close();
});
