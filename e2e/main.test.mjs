// The main page of a signed-in broker: the centre button's words and the news ticker move from its
// first showing, untouched; tapped push messages open their screens (or say that the screen is not
// there yet), and the city picker's search and letter index work.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserForFile, newPhonePage, signInToMainPage, tapNotification } from './browser.mjs';

const browser = browserForFile();

// a fuller list of open cities than the demo keeps, so that the A-to-Z list scrolls
const CITY_NAMES = [
  '安康市', '安庆市', '鞍山市', '宝鸡市', '北京市', '包头市', '保定市', '成都市', '重庆市', '长沙市', '常州市',
  '大连市', '东莞市', '德阳市', '福州市', '佛山市', '广州市', '贵阳市', '桂林市', '杭州市', '合肥市', '黄石市',
  '韩城市', '汉中市', '济南市', '嘉兴市', '金华市', '昆明市', '兰州市', '洛阳市', '柳州市', '南京市', '宁波市',
  '南宁市', '青岛市', '泉州市', '上海市', '深圳市', '苏州市', '沈阳市', '石家庄市', '天津市', '太原市', '唐山市',
  '武汉市', '无锡市', '温州市', '渭南市', '西安市', '咸阳市', '厦门市', '徐州市', '银川市', '延安市', '榆林市',
  '烟台市', '郑州市', '珠海市', '淄博市',
];
const IDS = { 西安市: 2889, 黄石市: 793, 上海市: 3362 };
const CITIES = CITY_NAMES.map((name, i) => ({ id: IDS[name] ?? 5000 + i, name }));

async function signIn(page) {
  await page.route(
    (url) => url.pathname.endsWith('/pzt_backend/api/area') && url.searchParams.get('level') === '2',
    (route) => route.fulfill({ status: 200, contentType: 'application/json;charset=UTF-8', body: JSON.stringify({ areaList: CITIES }) }),
  );
  await signInToMainPage(page);
}

test('untouched after the sign-in, the centre button\'s word and the news ticker move from the main page\'s first showing', async () => {
  const { context, page } = await newPhonePage(browser);
  // when the main page first shows, and when the centre button first shows another word than its first
  await context.addInitScript(() => {
    const seen = new MutationObserver(() => {
      const word = document.querySelector('[data-testid="main-page"] [data-testid="word-cycler"] [data-current]')?.textContent;
      if (word === undefined) return;
      window.__mainShownAt ??= performance.now();
      window.__firstWord ??= word;
      if (word !== window.__firstWord) {
        window.__wordMovedAt = performance.now();
        seen.disconnect();
      }
    });
    seen.observe(document, { childList: true, subtree: true, characterData: true });
  });
  await signIn(page);
  await page.waitForFunction(() => window.__wordMovedAt !== undefined, undefined, { timeout: 15_000, polling: 100 });
  // the next word comes 1.35 s after the first (a launch held still showed the first for 8 s and more;
  // the bound leaves room for a loaded machine)
  const after = await page.evaluate(() => window.__wordMovedAt - window.__mainShownAt);
  assert.ok(after < 4500, `the second word ${Math.round(after)} ms after the main page showed`);
  // the ticker's line on show moves on too (the demo has several news lines)
  await page.getByTestId('broadcast-bar').locator('[data-index]').first().waitFor({ state: 'attached' });
  const line = () => document.querySelector('[data-testid="broadcast-bar"] [data-index][aria-hidden="false"]')?.getAttribute('data-index');
  const shown = await page.evaluate(line);
  await page.waitForFunction(`(${line})() !== ${JSON.stringify(shown)}`, undefined, { timeout: 10_000, polling: 100 });
  await context.close();
});

test('tapped push messages open their screens', async () => {
  const { context, page } = await newPhonePage(browser);
  const demandRequests = [];
  page.on('request', (req) => {
    // the push router's look-up of one demand (the home tab counts new demands on the same path)
    const url = new URL(req.url());
    if (url.pathname.endsWith('/houseDemand') && url.searchParams.has('hd_id')) demandRequests.push(req.url());
  });
  await signIn(page);
  await page.getByTestId('broadcast-bar').getByText('【曲江·云境】本周六开盘，首付低至20万').waitFor();

  // a text message: its title and body in a notice
  await tapNotification(page, { beingPushedType: 'text' }, '系统通知', '您的报备已通过审核');
  await page.getByText('您的报备已通过审核').waitFor();
  await page.getByText('系统通知').waitFor();
  await page.getByRole('button', { name: '确认' }).click();
  await page.getByText('您的报备已通过审核').waitFor({ state: 'detached' });

  // an activity: the lucky draws, and back
  await tapNotification(page, { beingPushedType: 'activity' });
  await page.getByTestId('lucky-draw-page').waitFor();
  await page.goBack();
  await page.getByTestId('lucky-draw-page').waitFor({ state: 'detached' });

  // a demand that is gone
  await tapNotification(page, { beingPushedType: 'houseDemandRelease', demandId: 987654 });
  await page.getByText('找不到该需求').waitFor();
  assert.equal(demandRequests.length, 1);
  assert.match(demandRequests[0], /hd_id=987654/);

  // the main page is still the only screen
  assert.equal(await page.locator('[data-route]').count(), 1);
  await context.close();
});

test('the city picker searches and jumps by letter', async () => {
  const { context, page } = await newPhonePage(browser);
  await signIn(page);
  await page.locator('button[aria-label$="切换城市"]').click();
  const picker = page.getByTestId('city-picker-page');
  await picker.waitFor();
  await picker.getByText('城市列表').waitFor();
  assert.equal(await page.getByTestId('current-city').textContent(), '西安市');
  const list = page.getByTestId('city-index');
  const rows = list.locator('[role="button"]');
  await rows.first().waitFor();
  assert.equal(await rows.count(), CITIES.length);

  // search: names that hold the text anywhere, in letter order
  const field = page.getByPlaceholder('请输入搜索城市名称');
  await field.fill('安');
  await field.press('Enter');
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="city-index"] [role="button"]').length === 4);
  assert.deepEqual(await rows.allTextContents(), ['安康市', '安庆市', '西安市', '延安市']);
  await field.fill('');
  await field.press('Enter');
  await page.waitForFunction((n) => document.querySelectorAll('[data-testid="city-index"] [role="button"]').length === n, CITIES.length);

  // the letter index: touching "W" scrolls the list to the first city of W
  const body = list.locator('.adm-index-bar-body');
  assert.equal(await body.evaluate((el) => el.scrollTop), 0);
  await list.locator('.adm-index-bar-sidebar-row[data-index="W"]').tap();
  await page.waitForFunction(() => document.querySelector('[data-testid="city-index"] .adm-index-bar-body').scrollTop > 0);
  const [bodyTop, firstW] = await body.evaluate((el) => {
    const row = Array.from(el.querySelectorAll('[role="button"]')).find((r) => r.textContent === '武汉市');
    return [el.getBoundingClientRect().top, row.getBoundingClientRect().top];
  });
  assert.ok(Math.abs(firstW - bodyTop) < 2, `武汉市 at the top of the list (${firstW} vs ${bodyTop})`);

  // a city that is not served is refused; a served one closes the picker
  await rows.filter({ hasText: '武汉市' }).click();
  await page.getByText('当前城市暂未开通服务').waitFor();
  await picker.getByText('上海市', { exact: true }).first().click();
  await picker.waitFor({ state: 'detached' });
  await page.getByTestId('main-page').waitFor();
  await context.close();
});
