// The message centre: badges per category since the broker last looked, a category's records
// with their red dots and search, a record opening what its notification would, the badge gone on
// return, and the announcement lists.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { BASE_URL, browserForFile, newPhonePage, signInToMainPage } from './browser.mjs';

const browser = browserForFile();

const HOUR = 3_600_000;

test('消息: badges, a category with red dots and search, a record replayed, the badge gone, the announcements', async () => {
  const { context, page } = await newPhonePage(browser);
  // the phone allows the location, so the home tab's start-up checks ask nothing
  await context.grantPermissions(['geolocation', 'notifications'], { origin: BASE_URL });
  await context.setGeolocation({ latitude: 34.26, longitude: 108.94 });
  // the demo broker (user 10001) last left the wallet list a day ago and the system list 5 hours ago
  await signInToMainPage(page, {
    'qch:sys_wallentKey_10001': JSON.stringify(Date.now() - 24 * HOUR),
    'qch:sys_systemMsgKey_10001': JSON.stringify(Date.now() - 5 * HOUR),
  });

  await page.locator('.adm-tab-bar-item').filter({ hasText: '我的' }).click();
  await page.getByTestId('mine-page').getByRole('button', { name: '消息' }).click();
  const centre = page.getByTestId('message-centre-page');
  await centre.waitFor();
  const row = (title) => centre.getByTestId('message-category').filter({ hasText: title });
  await row('钱包提现或审核通知').getByTestId('unread-badge').filter({ hasText: '2' }).waitFor();
  await row('系统消息').getByTestId('unread-badge').filter({ hasText: '1' }).waitFor();
  assert.equal(await row('系统公告').getByTestId('unread-badge').count(), 0);
  // a one-digit count stands in a round mark
  const mark = await row('系统消息').getByTestId('unread-badge').boundingBox();
  assert.ok(Math.abs(mark.width - mark.height) <= 1, `the mark of one digit is ${mark.width} × ${mark.height}`);
  assert.equal(await row('市场工具').count(), 0, 'no market-expert record: no 市场工具');

  // the wallet category: the two records since the last visit carry the red dot
  await row('钱包提现或审核通知').click();
  const list = page.getByTestId('system-message-list-page');
  await list.getByTestId('push-record').first().waitFor();
  assert.equal(await list.getByTestId('push-record').count(), 4);
  assert.equal(await list.getByTestId('unread-dot').count(), 2);
  const first = list.getByTestId('push-record').first();
  assert.match(await first.innerText(), /提现审核通过/);
  assert.match(await first.innerText(), /\d{4}-\d{2}-\d{2}/);

  // search "提现": only the records that name it
  await list.getByPlaceholder('请输入关键字搜索').fill('提现');
  await list.getByPlaceholder('请输入关键字搜索').press('Enter');
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="system-message-list-page"] [data-testid="push-record"]').length === 3);
  assert.doesNotMatch(await list.innerText(), /钱包密码修改提醒/);

  // a record opens what its notification opens: a text message in a notice
  await list.getByTestId('push-record').filter({ hasText: '提现已到账' }).click();
  await page.getByRole('dialog').getByText('您申请提现的2000.00元已到账，请注意查收。').waitFor();
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });

  // back in the centre: the wallet badge is gone, the others stay
  await list.getByRole('button', { name: '返回' }).or(list.locator('.adm-nav-bar-back')).first().click();
  await centre.waitFor();
  await page.waitForFunction(() => {
    const rows = [...document.querySelectorAll('[data-testid="message-centre-page"] [data-testid="message-category"]')];
    const wallet = rows.find((r) => r.textContent.includes('钱包提现或审核通知'));
    return wallet && !wallet.querySelector('[data-testid="unread-badge"]');
  });
  await row('系统消息').getByTestId('unread-badge').filter({ hasText: '1' }).waitFor();
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('qch:sys_wallentKey_10001')));
  assert.ok(Date.now() - stored < 60_000, 'the wallet list was seen just now');

  // the system category's one record since the last visit (sent 4 hours ago) carries the red dot,
  // as its badge counts it: the phone reads the backend's date texts in the zone they were written in
  await row('系统消息').click();
  await list.getByTestId('push-record').first().waitFor();
  await list.getByTestId('unread-dot').first().waitFor();
  assert.equal(await list.getByTestId('unread-dot').count(), 1);
  await list.getByRole('button', { name: '返回' }).or(list.locator('.adm-nav-bar-back')).first().click();
  await centre.waitFor();

  // 系统公告: the first kind's cards
  await row('系统公告').click();
  const tabs = page.getByTestId('announcement-tabs-page');
  await tabs.getByText('关于调整新房报备规则的通知').waitFor();
  await tabs.getByText('其他公告').click();
  await tabs.getByText('平台客服时间调整').waitFor();
  // a picture notice tapped on its title follows its link: the project it shows
  await tabs.getByText('市场部公告').click();
  await tabs.getByText('曲江·云境开盘海报').click();
  await page.getByTestId('new-house-detail-page').getByText('曲江·云境', { exact: true }).first().waitFor();
  await context.close();
});
