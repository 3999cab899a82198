// The keeper's pages: a tapped push message opens the demo broker's own listing, 发布动态 posts a
// text with a photo, the dynamic shows under 房源动态, and the 海报 of the listing is shared to the
// moments with its mini-program code; 我的 → 我的房源 → 二手房 → a shelved card opens its data page,
// whose counters open the report brokers (called through the copy box), the area's reporting
// brokers by kind and the progress timeline, and a refused card's reason row reads its label in black;
// the home business card opens 管家证, saved to the album.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { addPhoto, barActionLook, browserForFile, newPhonePage, overlay, signInToMainPage, tapNotification, until, WHITE_ON_BLUE } from './browser.mjs';

const browser = browserForFile();

async function signIn(page) {
  // the system share sheet of the phone: what it was handed is kept for the test
  await page.addInitScript(() => {
    window.__shares = [];
    navigator.canShare = () => true;
    navigator.share = async (data) => {
      window.__shares.push({ title: data.title ?? null, files: (data.files ?? []).map((f) => ({ name: f.name, type: f.type, size: f.size })) });
    };
  });
  await signInToMainPage(page);
}

test('a keeper publishes a dynamic with a photo and shares the listing poster to the moments', async () => {
  const { context, page } = await newPhonePage(browser);
  const posted = [];
  page.on('request', (req) => {
    if (req.method() === 'POST' && new URL(req.url()).pathname.endsWith('/secondHandHouseDynamic')) posted.push(JSON.parse(req.postData() ?? '{}'));
  });
  await signIn(page);
  await tapNotification(page, { beingPushedType: 'secondHandHouse', secondHandHouseId: 8001 }, '房源通知');
  const detail = page.getByTestId('second-hand-house-detail-page');
  await detail.getByTestId('summary-card').waitFor();
  // the broker's own listing carries its floors: 基本信息 shows them with the band of its 15th floor
  assert.match(await detail.getByTestId('basic-info-section').innerText(), /总 高\s*26[\s\S]*楼 层\s*中层/);

  await detail.getByRole('button', { name: '发布动态' }).click();
  const publish = page.getByTestId('publish-dynamic-page');
  await publish.getByRole('button', { name: '发布' }).click();
  await page.getByText('内容不能为空').waitFor();
  await publish.getByLabel('动态内容').fill('本周六上午开放看房，钥匙在管家处。');
  await addPhoto(page, publish, 'room.png');
  await publish.getByRole('button', { name: '发布' }).click();
  await page.getByText('发布成功').waitFor();
  await publish.waitFor({ state: 'detached' });
  assert.equal(posted.length, 1);
  assert.deepEqual(posted[0].house, { id: 8001 });
  assert.equal(posted[0].content, '本周六上午开放看房，钥匙在管家处。');
  assert.equal(posted[0].imageList.length, 1);
  assert.match(posted[0].imageList[0], /^https?:\/\//);

  // the page reloads its dynamics: the new one comes first
  await detail.getByTestId('dynamics-section').getByText('本周六上午开放看房，钥匙在管家处。').waitFor();

  // 分享 → 海报: the poster with the code of the listing's mini-program page
  await detail.getByTestId('summary-card').getByText('分享', { exact: true }).click();
  await overlay(page).getByText('海报', { exact: true }).click();
  const poster = page.getByTestId('second-hand-house-poster-page');
  const code = poster.getByTestId('poster-code');
  await code.waitFor();
  await page.waitForFunction(() => {
    const img = document.querySelector('[data-testid="poster-code"]');
    return img instanceof HTMLImageElement && img.complete && img.naturalWidth > 0;
  });
  assert.equal(await code.getAttribute('data-fallback'), null);
  await poster.getByRole('button', { name: '分享' }).click();
  await page.waitForFunction(() => window.__shares.length > 0, null, { timeout: 15000 });
  const [share] = await page.evaluate(() => window.__shares);
  assert.equal(share.files.length, 1);
  assert.ok(share.files[0].size > 0);
  await context.close();
});

test('a refused listing\'s data page: both labels of the state rows in black, the reason in red', async () => {
  const { context, page } = await newPhonePage(browser);
  await signIn(page);
  await page.getByText('我的', { exact: true }).last().click();
  await page.getByText('我的房源', { exact: true }).first().click();
  await page.getByTestId('choose-listing-type').waitFor();
  await page.getByRole('button', { name: '二手房' }).click();
  await page.getByTestId('management-list').getByTestId('listing-card').filter({ hasText: '二室-70m²' }).click();
  const data = page.getByTestId('listing-data-page');
  const refusal = data.getByTestId('refusal-row');
  await refusal.waitFor();
  const colourOf = (locator, text) => locator.getByText(text, { exact: true }).evaluate((el) => getComputedStyle(el).color);
  assert.equal(await colourOf(data.getByTestId('state-row'), '当前状态:'), 'rgb(0, 0, 0)');
  assert.equal(await colourOf(refusal, '未通过原因:'), 'rgb(0, 0, 0)');
  assert.equal(await colourOf(refusal, '房源图片不清晰，请重新上传'), 'rgb(244, 67, 54)');
  await context.close();
});

test('a listing data page: counters, brokers by call, the area brokers by kind, the progress; then 管家证', async () => {
  const { context, page } = await newPhonePage(browser);
  const areaReads = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (url.pathname.includes('/getFixedDate')) areaReads.push(url.searchParams.get('areaId'));
  });
  await signIn(page);
  await page.getByText('我的', { exact: true }).last().click();
  await page.getByText('我的房源', { exact: true }).first().click();
  await page.getByTestId('choose-listing-type').waitFor();
  await page.getByRole('button', { name: '二手房' }).click();
  await page.getByTestId('management-list').waitFor();
  await page.getByText('融创曲江印-三室-98m²', { exact: true }).click();

  const data = page.getByTestId('listing-data-page');
  await data.getByText('二手房房源详情').waitFor();
  assert.equal(await data.getByTestId('state-label').innerText(), '上架');
  assert.match(await data.innerText(), /房主电话:\s*1391234\d{4}/);
  // only the record rows scroll: the state row and the counters stay above them
  const stateTop = async () => (await data.getByTestId('state-row').boundingBox()).y;
  const before = await stateTop();
  await data.getByTestId('data-row').first().evaluate((row) => {
    let box = row.parentElement;
    while (box && !(box.scrollHeight > box.clientHeight && getComputedStyle(box).overflowY !== 'visible')) box = box.parentElement;
    box.scrollTop = box.scrollHeight;
  });
  await until(async () => !(await data.getByTestId('data-row').first().isVisible()) || (await data.getByTestId('data-row').first().boundingBox()).y < 0, 'the rows scrolled');
  assert.equal(await stateTop(), before);
  assert.ok(await data.getByRole('button', { name: '附近的报备' }).isVisible());

  await data.getByRole('button', { name: '报备：5' }).click();
  const reports = page.getByTestId('sub-list-report');
  await reports.getByTestId('broker-entry').first().waitFor();
  assert.match(await reports.getByTestId('broker-entry').first().innerText(), /带看客户:[\s\S]*\d{3}\*{4}\d{4}/);
  // this phone's browser has no dialler: the box offers the number to copy
  await reports.getByRole('button', { name: '拨打电话' }).first().click();
  await overlay(page).getByText(/^tel:\+86\d{11}\(点击复制\)$/).waitFor();
  await page.goBack();
  await overlay(page).waitFor({ state: 'detached' });
  await page.goBack();
  await reports.waitFor({ state: 'detached' });

  await data.getByRole('button', { name: '附近的报备' }).click();
  const area = page.getByTestId('area-report-broker-list');
  await area.getByText('本区域报备管家列表').waitFor();
  await area.getByTestId('area-broker-entry').getByText('李婷').waitFor();
  await area.getByText('二手房报备', { exact: true }).click();
  await area.getByTestId('area-broker-entry').getByText('陈静').waitFor();
  assert.equal(await area.getByText('李婷').count(), 0);
  // both kinds are asked for the listing's district
  assert.deepEqual(areaReads, ['610113', '610113']);
  await page.goBack();
  await area.waitFor({ state: 'detached' });

  await data.getByText('查看详情').click();
  const progress = page.getByTestId('listing-progress-page');
  await progress.getByText('房源进展').waitFor();
  await progress.getByTestId('timeline-entry').first().waitFor();
  assert.ok((await progress.getByTestId('timeline-entry').count()) >= 2);
  assert.match(await progress.getByTestId('timeline-entry').first().innerText(), /新增[\s\S]*2026-12-01 09:30:00/);
  // each dot sits on the rail, centred on its entry's two lines
  const centres = await progress.getByTestId('timeline-entry').evaluateAll((entries) =>
    entries.map((entry) => [...entry.children].map((part) => { const box = part.getBoundingClientRect(); return box.y + box.height / 2; })));
  for (const [dot, text] of centres) assert.ok(Math.abs(dot - text) <= 1, `dot at ${dot}, text centred at ${text}`);
  await page.goBack();
  await progress.waitFor({ state: 'detached' });
  await page.goBack();
  await data.waitFor({ state: 'detached' });

  // back to the main page (the list and its chooser close), home → the card's avatar → 管家证 → 保存
  const homeTab = page.getByText('首页', { exact: true }).last();
  for (let i = 0; i < 4 && !(await homeTab.isVisible()); i++) {
    await page.goBack();
    await page.waitForTimeout(300);
  }
  await homeTab.click();
  await page.getByRole('button', { name: '管家证' }).click();
  const certificate = page.getByTestId('broker-certificate-page');
  await certificate.getByRole('img', { name: '管家证' }).waitFor();
  // 保存 stands 15 from the screen's right edge
  const save = await certificate.getByRole('button', { name: '保存' }).boundingBox();
  assert.equal(Math.round(375 - (save.x + save.width)), 15);
  assert.deepEqual(await barActionLook(certificate.getByRole('button', { name: '保存' })), WHITE_ON_BLUE);
  const download = page.waitForEvent('download');
  await certificate.getByRole('button', { name: '保存' }).click();
  assert.match((await download).suggestedFilename(), /\.png$/);
  await page.getByText('保存成功').waitFor();
  await context.close();
});

test('房源进展: an entry without a description keeps its empty second line', async () => {
  const { context, page } = await newPhonePage(browser);
  await page.route(/\/secondHandHouseMovesProcess\?/, (route) =>
    route.fulfill({
      json: {
        secondHandHouseMovesProcessList: [
          { updateState: '新增', updateDate: '2023-05-01 08:30:00', updateContent: '管家录入房源' },
          { updateState: '审核中', updateDate: '2023-05-01T02:05:00Z' },
        ],
      },
    }),
  );
  await signIn(page);
  await page.getByText('我的', { exact: true }).last().click();
  await page.getByText('我的房源', { exact: true }).first().click();
  await page.getByTestId('choose-listing-type').waitFor();
  await page.getByRole('button', { name: '二手房' }).click();
  await page.getByTestId('management-list').getByTestId('listing-card').first().click();
  await page.getByTestId('listing-data-page').getByText('查看详情').click();
  const entries = page.getByTestId('listing-progress-page').getByTestId('timeline-entry');
  await until(async () => (await entries.count()) === 2, 'two progress entries');
  // the UTC time shows in local time, and the missing description still takes its line
  assert.match(await entries.nth(1).innerText(), /审核中[\s\S]*2023-05-01 10:05:00/);
  const [, empty] = await entries.evaluateAll((tiles) =>
    tiles.map((tile) => {
      const line = tile.lastElementChild.lastElementChild;
      return { height: line.getBoundingClientRect().height, lineHeight: parseFloat(getComputedStyle(line).lineHeight) };
    }),
  );
  assert.ok(empty.height >= empty.lineHeight - 0.5, `the empty line is ${empty.height} high, a line ${empty.lineHeight}`);
  await context.close();
});
