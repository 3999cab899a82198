// 钱包 → 转账 (one POST for two taps, the receiver named in the dialog, balances reloaded), 钱包 → 解锁
// by the 10000 tier, and a test account's wallet tab: 我的积分 paged to the end, and nothing of the wallet's own asked.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserForFile, newPhonePage, openPointsTransfer, recordQueries, shownPixels, signInToMainPage, walkListUntil } from './browser.mjs';

const browser = browserForFile();

const walletTab = (page) => page.locator('.adm-tab-bar-item').filter({ hasText: '钱包' });

test('钱包: transfer points once, then unlock by the 10000 tier', async () => {
  const { context, page } = await newPhonePage(browser);
  await signInToMainPage(page);
  const transfer = await openPointsTransfer(page, { balance: '1286.46', amount: '10', receiver: '13800000001' });
  // the scan image shows on the white form: some of its pixels stand out dark
  const scan = transfer.getByLabel('扫码').locator('img');
  await scan.evaluate((img) => img.decode());
  const px = await shownPixels(page, scan);
  const dark = px.filter((_, i) => i % 4 === 0 && Math.max(px[i], px[i + 1], px[i + 2]) < 180).length;
  assert.ok(dark > 20, `dark pixels of the scan image: ${dark}`);
  const wallet = page.getByTestId('wallet-page');
  const posts = [];
  page.on('request', (req) => {
    if (req.method() === 'POST' && new URL(req.url()).pathname.endsWith('/api/transfer')) posts.push(req.postDataJSON());
  });
  await transfer.getByRole('button', { name: '转账' }).click();
  const dialog = page.getByTestId('wallet-password-dialog');
  await dialog.getByText('接收用户: 13800000001').waitFor();
  await dialog.getByLabel('钱包密码').fill('123456');
  const ok = dialog.getByRole('button', { name: '确认' });
  await ok.click();
  await ok.click({ force: true, timeout: 500 }).catch(() => undefined);
  await page.getByText('转账成功').waitFor();
  await transfer.waitFor({ state: 'detached' });
  assert.deepEqual(posts, [{ collectionUsername: '13800000001', transferNumber: '10', transferPassword: '123456', type: 'transfer' }]);
  await wallet.getByText('1276.46').first().waitFor();

  await wallet.getByRole('button', { name: '解锁' }).click();
  const unlock = page.getByTestId('contribution-unlock-page');
  await unlock.getByText('每10000的佣金可解锁3.5%的贡献值').waitFor();
  // with 1000 or more to unlock, the heading, the tiers and the totals that are not red are black
  const colour = (locator) => locator.evaluate((el) => getComputedStyle(el).color);
  const texts = [unlock.getByText('解锁配比方式'), unlock.getByText('每10000的佣金可解锁3.5%的贡献值'), unlock.getByText('用于解锁数量'), unlock.getByTestId('unlock-commission')];
  assert.deepEqual(await Promise.all(texts.map(colour)), texts.map(() => 'rgb(0, 0, 0)'));
  const tier = unlock.getByTestId('unlock-tier-10000');
  await tier.locator('.adm-checkbox').click();
  await tier.getByRole('button', { name: '加' }).click();
  await unlock.getByTestId('unlock-points').filter({ hasText: '350.0' }).waitFor();
  assert.equal(await unlock.getByTestId('unlock-commission').textContent(), '10000');
  await unlock.getByTestId('unlock-confirm').click();
  const sheet = page.getByTestId('pay-password-sheet');
  await sheet.getByTestId('unlock-sent').filter({ hasText: '350.0' }).waitFor();
  // the sheet, 0.9 of the screen wide and 350 high, ends in two picture buttons of half its width, 44 high
  const panel = await sheet.boundingBox();
  const buttons = await Promise.all(['取消', '确认'].map((name) => sheet.getByRole('button', { name }).boundingBox()));
  assert.deepEqual([panel.width, panel.height].map(Math.round), [338, 350]);
  assert.deepEqual(buttons.map((b) => [Math.round(b.width), Math.round(b.height), Math.round(b.y + b.height - panel.y - panel.height)]), [[169, 44, 0], [169, 44, 0]]);
  await sheet.getByLabel('支付密码').pressSequentially('123456');
  await sheet.getByRole('button', { name: '确认' }).click();
  await page.getByText('解锁成功').waitFor();
  await unlock.waitFor({ state: 'detached' });
  await context.close();
});

test('a test account sees 我的积分 in the wallet tab and pages it to the end', async () => {
  const { context, page } = await newPhonePage(browser);
  const queries = recordQueries(page, 'getChangeLogs');
  await signInToMainPage(page, {}, '13900000000');
  await walletTab(page).click();
  const log = page.getByTestId('points-change-log-page');
  await log.getByText('我的积分').waitFor();
  const rows = log.getByTestId('points-change-row');
  await rows.first().getByText('每日签到奖励').waitFor();
  await rows.nth(1).getByText('签到通知').waitFor();
  // the tenth record brings its own title
  await log.locator('[data-index="9"]').getByText('活动奖励').waitFor();
  // the list draws only the rows near its viewport: it is walked down until the last of the 45
  const last = log.locator('[data-index="44"]').getByTestId('points-change-row');
  await walkListUntil(log, async () => (await last.count()) > 0, 'the 45th record');
  await last.waitFor();
  assert.deepEqual(queries.filter((q) => q.type === 'reward').map((q) => q.offset), ['0', '20', '40']);
  // the points log stands in for the whole wallet: none of the wallet's own change logs is asked for
  assert.deepEqual(queries.filter((q) => q.type !== 'reward'), []);
  assert.equal(await log.locator('[data-index="45"]').count(), 0);
  await context.close();
});
