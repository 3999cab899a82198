// The map search of a signed-in broker: from the home tab's "地图", project markers with their
// commission around the phone's position, the second-hand estates, a price band, zooming out and
// in, and an estate's second-hand list. The phone's position is set in the browser and the reverse
// geocoder is answered here: nothing leaves localhost.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { BASE_URL, browserForFile, newPhonePage, signInToMainPage, tapProjectNotification, until } from './browser.mjs';

const browser = browserForFile();

const local = new URL(BASE_URL).origin;

/**
 * A phone in 西安 whose reverse geocoder is answered here (nothing leaves localhost), with the map
 * index requests it sends: path and query.
 */
async function phoneInXian() {
  const { context, page } = await newPhonePage(browser);
  await context.setGeolocation({ latitude: 34.2655, longitude: 108.9542 });
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.origin === local) return route.continue();
    if (url.pathname.endsWith('/geocoder')) {
      return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: '0', result: { addressComponent: { city: '西安市', poi: '钟楼' } } }) });
    }
    return route.abort();
  });
  const indexRequests = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (/\/api\/mapSearch\w*Index$/.test(url.pathname)) indexRequests.push({ path: url.pathname.replace(/^.*\/api\//, ''), query: Object.fromEntries(url.searchParams) });
  });
  return { context, page, indexRequests };
}

test('map search: projects, estates, a price band, zoom and an estate list', async () => {
  const { context, page, indexRequests } = await phoneInXian();
  await signInToMainPage(page);

  await page.getByTestId('home-search-bar').getByRole('button', { name: '地图' }).click();
  const map = page.getByTestId('map-search-page');
  await map.waitFor();
  const labels = map.locator('.qch-map-label');
  await labels.filter({ hasText: ',佣金：' }).first().waitFor();
  assert.equal(indexRequests[0].path, 'mapSearchHouseIndex');
  // the index is asked around the phone's position (GCJ-02)
  assert.ok(Math.abs(Number(indexRequests[0].query.latitude) - 34.2639) < 0.001, indexRequests[0].query.latitude);
  // the tiles come from this origin
  assert.ok((await map.locator('img.leaflet-tile').first().getAttribute('src')).startsWith('/pzt_backend/api/demo-tiles/'));

  await map.getByRole('tab', { name: '二手房' }).click();
  const estates = labels.filter({ hasText: /（\d+套）$/ });
  await estates.first().waitFor();
  assert.ok(indexRequests.some((r) => r.path === 'mapSearchSecondHandHouseIndex'));
  // the estates' labels come in as the index is drawn: wait for both colours, not the first label's
  const colours = () => estates.locator('div').evaluateAll((els) => els.map((e) => getComputedStyle(e).backgroundColor));
  await until(async () => (await colours()).includes('rgb(250, 76, 71)'), 'an estate with more than 20 listings is red');
  await until(async () => (await colours()).includes('rgb(68, 138, 255)'), 'an estate with fewer listings is blue');

  // 价格 "40-60万"
  const before40 = indexRequests.length;
  // a closed panel's title is grey #666666, its arrow light grey #E0E0E0
  const priceTitle = map.getByTestId('map-filter-2').getByRole('button', { name: '价格' });
  assert.deepEqual(await priceTitle.evaluate((b) => [getComputedStyle(b.querySelector('span span') ?? b.querySelector('span')).color, getComputedStyle(b.querySelector('svg')).color]), ['rgb(102, 102, 102)', 'rgb(224, 224, 224)']);
  await map.getByTestId('map-filter-2').getByRole('button', { name: '价格' }).click();
  const panel = page.getByTestId('filter-panel');
  await panel.getByRole('button', { name: '40-60万' }).click();
  await panel.getByRole('button', { name: '确定' }).click();
  await waitFor(() => indexRequests.length > before40 && indexRequests.at(-1).query.totalPrice === '40,60');
  await estates.first().waitFor();
  await waitFor(async () => !(await estates.allTextContents()).some((t) => t.startsWith('曲江池南岸')));

  // 缩小 asks again with a larger radius; 放大 keeps what is shown
  await page.waitForTimeout(400);
  const sentBefore = indexRequests.length;
  const lastDistance = Number(indexRequests.at(-1).query.distance);
  await map.getByRole('button', { name: '缩小' }).click();
  await waitFor(() => indexRequests.length > sentBefore);
  assert.ok(Number(indexRequests.at(-1).query.distance) > lastDistance, `${indexRequests.at(-1).query.distance} > ${lastDistance}`);
  assert.equal(indexRequests.at(-1).query.totalPrice, '40,60');
  await estates.first().waitFor();
  await page.waitForTimeout(400);
  const afterZoomOut = indexRequests.length;
  await map.getByRole('button', { name: '放大' }).click();
  await page.waitForTimeout(1200);
  assert.equal(indexRequests.length, afterZoomOut, '放大 asks nothing');

  // an estate opens its second-hand list, searched by its name, with the band
  const estate = (await estates.first().textContent()).replace(/（\d+套）$/, '');
  await estates.first().click();
  const list = page.getByTestId('second-hand-house-list-page');
  await list.waitFor();
  await waitFor(async () => (await list.locator('input').first().inputValue()) === estate);
  await context.close();
});

async function waitFor(check, timeout = 8000) {
  const until = Date.now() + timeout;
  for (;;) {
    if (await check()) return;
    if (Date.now() > until) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 100));
  }
}

test('周边房源 of a project: markers around the project; the camera stays there when the phone is located, a pan asks around it', async () => {
  const { context, page, indexRequests: sent } = await phoneInXian();
  const projectIndex = () => sent.filter((r) => r.path === 'mapSearchHouseIndex').map((r) => r.query);
  await signInToMainPage(page);
  // a tapped push message about the project opens 楼盘详情
  await tapProjectNotification(page, 3001);
  const detail = page.getByTestId('new-house-detail-page');
  const banner = detail.getByTestId('nearby-houses-banner');
  await banner.scrollIntoViewIfNeeded();
  await banner.click();

  const map = page.getByTestId('map-search-page');
  const projectMarkers = map.locator('.qch-map-label').filter({ hasText: ',佣金：' });
  await projectMarkers.first().waitFor();
  // the phone's fix has come (its marker is drawn) and the index is still asked around the project
  await map.locator('img.leaflet-marker-icon[src*="point_image"]').first().waitFor();
  await page.waitForTimeout(600);
  const nearProject = (q) => Math.abs(Number(q.latitude) - 34.2035) < 0.002 && Math.abs(Number(q.longitude) - 108.9642) < 0.002;
  assert.ok(projectIndex().length > 0 && projectIndex().every(nearProject), JSON.stringify(projectIndex()));

  // a pan asks around the new centre of the camera
  const box = await map.locator('.leaflet-container').boundingBox();
  const before = projectIndex().length;
  const from = { x: box.x + 30, y: box.y + box.height - 40 };
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x, from.y - 200, { steps: 10 });
  await page.mouse.up();
  await waitFor(() => projectIndex().length > before);
  const panned = projectIndex().at(-1);
  assert.ok(Number(panned.latitude) < 34.2035 - 0.002, `south of the project after dragging the map up: ${panned.latitude}`);
  await context.close();
});

test('a filter title tapped while another panel is open closes that panel and opens its own', async () => {
  const { context, page } = await phoneInXian();
  await signInToMainPage(page);
  await page.getByTestId('home-search-bar').getByRole('button', { name: '地图' }).click();
  const map = page.getByTestId('map-search-page');
  await map.locator('.qch-map-label').first().waitFor();
  const title = (i) => map.getByTestId(`map-filter-${i}`).getByRole('button');
  const titleColour = (i) => title(i).evaluate((b) => getComputedStyle(b.querySelector('span span') ?? b.querySelector('span')).color);
  const tapTitle = async (i) => {
    const box = await title(i).boundingBox();
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  };
  const panel = page.getByTestId('filter-panel').filter({ visible: true });

  await tapTitle(0);
  await panel.getByRole('button', { name: '雁塔区' }).waitFor();
  await tapTitle(2);
  await panel.getByRole('button', { name: '1万以下' }).waitFor();
  await until(async () => (await panel.count()) === 1, 'the 区域 panel has gone');
  assert.deepEqual(await Promise.all([0, 1, 2, 3].map(titleColour)), ['rgb(102, 102, 102)', 'rgb(102, 102, 102)', 'rgb(23, 126, 245)', 'rgb(102, 102, 102)']);

  // a tap on the open panel's own title closes it
  await tapTitle(2);
  await until(async () => (await panel.count()) === 0, 'the 价格 panel has closed');
  assert.equal(await titleColour(2), 'rgb(102, 102, 102)');
  await context.close();
});

test('a tab or the back arrow tapped while a panel is open: the panel closes and the tap does its own work', async () => {
  const { context, page, indexRequests } = await phoneInXian();
  await signInToMainPage(page);
  await page.getByTestId('home-search-bar').getByRole('button', { name: '地图' }).click();
  const map = page.getByTestId('map-search-page');
  await map.locator('.qch-map-label').first().waitFor();
  const panel = page.getByTestId('filter-panel').filter({ visible: true });
  const tap = async (locator) => {
    const box = await locator.boundingBox();
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  };
  const openPanel = async (i, option) => {
    await tap(map.getByTestId(`map-filter-${i}`).getByRole('button'));
    await panel.getByRole('button', { name: option }).waitFor();
  };

  await openPanel(2, '1万以下');
  await tap(map.getByRole('tab', { name: '租房' }));
  await until(async () => (await map.getByRole('tab', { selected: true }).innerText()) === '租房', 'the 租房 tab is selected');
  await until(async () => (await panel.count()) === 0, 'the panel has closed');
  await waitFor(() => indexRequests.some((r) => r.path === 'mapSearchRentingHouseIndex'));

  await openPanel(1, '一室');
  await tap(map.getByRole('button', { name: '返回' }));
  await page.getByTestId('home-search-bar').waitFor();
  await until(async () => (await map.count()) === 0 && (await panel.count()) === 0, 'the map search and its panel have gone');
  await context.close();
});
