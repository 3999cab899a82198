// 我的 of a ROLE_HK broker: the header card and the sections, "需求发布" scrolling to 我的需求,
// 找上级, 设置 and logout; and the current announcement of a second account, shown once.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { barActionLook, BASE_URL, browserForFile, newPhonePage, shownPixels, signInAs, tab, until, WHITE_ON_BLUE } from './browser.mjs';

const browser = browserForFile();

/** The colour most of an element's drawn pixels have, leaving out the near-white ones, as [r, g, b]. */
async function mainColour(page, locator) {
  await locator.scrollIntoViewIfNeeded();
  const px = await shownPixels(page, locator, { clip: true });
  const counts = new Map();
  for (let i = 0; i < px.length; i += 4) {
    if (px[i] > 220 && px[i + 1] > 220 && px[i + 2] > 220) continue;
    const key = [px[i], px[i + 1], px[i + 2]].map((v) => Math.round(v / 32) * 32).join(',');
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts].sort((a, b) => b[1] - a[1])[0][0].split(',').map(Number);
}



test('我的 of a ROLE_HK broker: header card, sections, 需求发布, 找上级, 设置 and logout', async () => {
  const { context, page } = await newPhonePage(browser);
  await page.goto(BASE_URL);
  // the counters count from 4 days ago (the 2-day-old deal only since 1 day ago)
  await page.evaluate(() => {
    const from = Date.now() - 4 * 86_400_000;
    for (const key of ['newHouseHasReportKey', 'newHouseReportNotPassKey', 'newHouseHasTakelooktKey']) localStorage.setItem(`qch:${key}`, JSON.stringify(from));
    localStorage.setItem('qch:newHouseHasDealKey', JSON.stringify(Date.now() - 86_400_000));
  });
  await signInAs(context, page, '13800000000');
  await tab(page, '我的').click();
  const mine = page.getByTestId('mine-page');
  const card = mine.getByTestId('mine-header-card');
  await card.getByText('演示经纪人').waitFor();
  await card.getByText('电话：13800000000').waitFor();
  await card.getByText('NO.00010001').waitFor();
  await card.getByText('V3').waitFor();
  await card.getByText('王建国 13900000001').waitFor();
  // the superior partner: the first partner superior who is no group leader
  await card.getByText('刘芳 13900000002').waitFor();
  // the invitation over https, on the registration host of the dictionary
  await card.locator('[data-qr-text="https://reg.quechaohui.example/?invitecode=QCH001"]').waitFor();
  assert.deepEqual(await card.getByTestId('menu-tile').allInnerTexts(), ['我的报备', '我的客户', '我的房源', '需求发布', '方案生成']);
  // the role strip's medal at its own size
  const medal = await card.locator('img[src*="medal"]').boundingBox();
  assert.deepEqual([medal.width, medal.height].map(Math.round), [19, 29]);

  // 我的数据's five tiles in two rows, each a fifth less than a column is wide, plus 5
  const data = await mine.locator('section[aria-label="我的数据"] [data-testid="menu-tile"]').first().evaluate((tile) => ({ grid: tile.parentElement.getBoundingClientRect(), row: tile.getBoundingClientRect().height }));
  assert.ok(Math.abs(data.row - (data.grid.width / 4) * 0.8 - 5) <= 1 && Math.abs(data.grid.height - 2 * data.row) <= 1, `the rows of 我的数据: ${JSON.stringify(data)}`);

  // the cards stand 10 apart, also where a card of no entries (合伙人管理工具 of a broker who is no
  // partner) takes no place
  const cards = await mine.locator('section[aria-label]').evaluateAll((els) => els.map((el) => [el.getAttribute('aria-label'), el.getBoundingClientRect().top, el.getBoundingClientRect().bottom]));
  const gaps = cards.slice(1).map(([label, top], i) => `${label} ${Math.round(top - cards[i][2])}`);
  assert.deepEqual(gaps, gaps.map((g) => g.replace(/-?\d+$/, '10')));
  assert.ok(cards.some(([label]) => label === '团队架构') && !cards.some(([label]) => label === '合伙人管理工具'));

  // the tinted icons are red, whatever colour their own picture has
  for (const label of ['兼职客户', '共同作业人']) {
    const [r, g, b] = await mainColour(page, mine.getByTestId('menu-tile').filter({ hasText: label }).locator('img'));
    assert.ok(r > 200 && g < 90 && b < 90, `the icon of ${label} is red: ${[r, g, b]}`);
  }

  const titles = await mine.locator('section h3').allInnerTexts();
  // the demo city runs the red-envelope campaign
  assert.deepEqual(titles, ['客户管理', '我的报备', '冲关活动', '推广素材', '我的数据', '我的房源', '我的需求', '我的团队', '团队架构', '收款方式']);
  await mine.getByTestId('mine-banner').waitFor();
  // the report counters since the stored times: 2 reports passed and 1 refused, 1 viewing, no deal
  const report = mine.locator('section').filter({ has: page.locator('h3', { hasText: '我的报备' }) });
  await report.getByTestId('menu-tile').filter({ hasText: '报备' }).getByText('3', { exact: true }).waitFor();
  await report.getByTestId('menu-tile').filter({ hasText: '带看' }).getByText('1', { exact: true }).waitFor();
  // the orange counter at the tile's upper right: 0 from its top, 26 from its right, 14 across
  const orange = await report.getByTestId('menu-tile').filter({ hasText: '报备' }).getByText('3', { exact: true }).evaluate((badge) => {
    const [b, t] = [badge.getBoundingClientRect(), badge.closest('[data-testid="menu-tile"]').getBoundingClientRect()];
    return { top: Math.round(b.top - t.top), right: Math.round(t.right - b.right), width: Math.round(b.width), height: Math.round(b.height) };
  });
  assert.deepEqual(orange, { top: 0, right: 26, width: 14, height: 14 });
  assert.deepEqual(await report.getByTestId('menu-tile').filter({ hasText: '成交' }).locator('span span').allInnerTexts(), []);

  // 需求发布 brings 我的需求 to 80 below the screen's top, the header bar above the list included (or
  // the list to its end, when it is shorter)
  const target = await page.evaluate(() => {
    const list = document.querySelector('[data-testid="mine-scroll"]');
    const section = [...document.querySelectorAll('[data-testid="mine-page"] section')].find((s) => s.querySelector('h3')?.textContent === '我的需求');
    const wanted = list.scrollTop + section.getBoundingClientRect().top - 80;
    return Math.min(wanted, list.scrollHeight - list.clientHeight);
  });
  assert.ok(target > 300, 'the section stands well below the first screen');
  await card.getByTestId('menu-tile').filter({ hasText: '需求发布' }).click();
  await page.waitForFunction((t) => Math.abs(document.querySelector('[data-testid="mine-scroll"]').scrollTop - t) < 2, target);

  // 找上级: the management structure without group leaders
  await page.getByText('找上级', { exact: true }).click();
  const structure = page.getByTestId('team-structure-page');
  await structure.getByText('管理架构').waitFor();
  await structure.getByTestId('superior-card').first().waitFor();
  assert.equal(await structure.getByTestId('superior-card').count(), 2);
  assert.match(await structure.getByTestId('superior-card').nth(0).innerText(), /刘芳[\s\S]*总监[\s\S]*13900000002/);
  assert.match(await structure.getByTestId('superior-card').nth(1).innerText(), /^3[\s\S]*张伟/);
  assert.match(await structure.getByTestId('superior-card').nth(0).innerText(), /^1/);
  await structure.locator('.adm-nav-bar-back').click();
  await structure.waitFor({ state: 'detached' });

  // 设置 → 退出登录 → 确认: the login page alone
  await mine.getByRole('button', { name: '设置' }).click();
  const settings = page.getByTestId('settings-page');
  await settings.getByText('4008601234').waitFor();
  assert.match(await settings.innerText(), /清理缓存[\s\S]*\d+\.\d{2}[BKMG]/);
  // 清理缓存: the figure afterwards is never larger than before
  const bytesOf = (text) => {
    const [, value, unit] = text.match(/清理缓存[\s\S]*?(\d+\.\d{2})([BKMG])/);
    return Number(value) * 1024 ** 'BKMG'.indexOf(unit);
  };
  await page.waitForTimeout(500);
  const before = bytesOf(await settings.innerText());
  // the copy of the home tab's first screen that the next launch would draw goes with the cache
  const firstScreen = () => page.evaluate(() => localStorage.getItem('qch:homeFirstScreen'));
  await until(async () => (await firstScreen()) !== null, 'the first screen stored');
  await settings.getByText('清理缓存').click();
  await page.getByRole('dialog').getByText('是否确认清除缓存?').waitFor();
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
  await page.getByText('清理缓存成功').waitFor();
  assert.equal(await firstScreen(), null);
  const after = bytesOf(await settings.innerText());
  assert.ok(after <= before, `${after} <= ${before}`);
  assert.equal(await settings.getByText('推送通知设置').count(), 0);
  assert.equal(await settings.getByText('账户注销或删除').count(), 0);
  await settings.getByRole('button', { name: '退出登录' }).click();
  // the cache dialog may still be closing: tap the logout question's own button
  const logoutDialog = page.getByRole('dialog').filter({ hasText: '是否退出该账号？' });
  await logoutDialog.waitFor();
  await logoutDialog.getByRole('button', { name: '确认' }).click();
  await page.getByTestId('login-page').waitFor();
  assert.equal(await page.locator('[data-route]').count(), 1);
  // the session is gone: a reload starts at the login page again
  await page.reload();
  await page.getByTestId('login-page').waitFor();
  await context.close();
});

test('a second account meets its current announcement once', async () => {
  const { context, page } = await newPhonePage(browser);
  await signInAs(context, page, '13800000003');
  const popup = page.getByTestId('announcement-popup');
  await popup.getByText('公  告').waitFor({ timeout: 15_000 });
  await popup.getByText('鹊巢汇平台已完成服务升级，新增消息中心分类与团队架构查询，欢迎体验。').waitFor();
  await popup.getByRole('button', { name: '我知道了' }).click();
  await popup.waitFor({ state: 'detached' });
  assert.equal(await page.evaluate(() => localStorage.getItem('qch:see')), 'true');
  // around the tabs and back: it does not come again
  await tab(page, '我的').click();
  await page.getByTestId('mine-page').waitFor();
  await tab(page, '首页').click();
  await page.waitForTimeout(1500);
  assert.equal(await popup.count(), 0);
  await context.close();
});

test('a branch manager: 我的工具 → 新房佣金点位 lists the department projects with their rates', async () => {
  const { context, page } = await newPhonePage(browser);
  await signInAs(context, page, '13800000006');
  await tab(page, '我的').click();
  const tools = page.getByTestId('mine-page').getByRole('region', { name: '我的工具' });
  await tools.scrollIntoViewIfNeeded();
  assert.deepEqual(await tools.getByTestId('menu-tile').allInnerTexts(), ['分部收益', '分部二维码', '新房佣金点位', '分部数据统计']);
  await tools.getByTestId('menu-tile').filter({ hasText: '新房佣金点位' }).click();
  const rates = page.getByTestId('commission-rate-row');
  await rates.first().waitFor();
  assert.ok((await rates.count()) > 0);
  await page.getByText('新房佣金点位查询').first().waitFor();
  assert.deepEqual(await barActionLook(page.getByTestId('commission-rate-query-page').getByRole('button', { name: '地图找房' })), WHITE_ON_BLUE);
  await context.close();
});

test('a market expert: 我的工具 shows 市场经理, and 消息 has the 市场工具 row with its records', async () => {
  const { context, page } = await newPhonePage(browser);
  await signInAs(context, page, '13800000004');
  await tab(page, '我的').click();
  const mine = page.getByTestId('mine-page');
  const tools = mine.getByRole('region', { name: '我的工具' });
  await tools.scrollIntoViewIfNeeded();
  await tools.getByTestId('menu-tile').filter({ hasText: '市场经理' }).waitFor();
  await mine.getByRole('button', { name: '消息' }).click();
  const centre = page.getByTestId('message-centre-page');
  await centre.getByTestId('message-category').filter({ hasText: '市场工具' }).click();
  const list = page.getByTestId('system-message-list-page');
  await list.getByText('【曲江·云境】回款提醒').waitFor();
  assert.equal(await list.getByTestId('push-record').count(), 2);
  await context.close();
});

test('我的 of the partner: every tile can be scrolled into sight above the tab bar and the floating buttons; 升级管家 → 上传管家认证信息', async () => {
  const { context, page } = await newPhonePage(browser);
  await signInAs(context, page, '13800000005');
  await tab(page, '我的').click();
  const mine = page.getByTestId('mine-page');
  await mine.getByTestId('mine-header-card').waitFor();
  await mine.locator('section').filter({ has: page.locator('h3', { hasText: '合伙人管理工具' }) }).waitFor();
  const tiles = mine.getByTestId('menu-tile');
  const count = await tiles.count();
  assert.ok(count > 20, `${count} tiles`);
  // 配盘需求's red counter (3 unanswered): 4 from the tile's top and 22 from its right edge
  const matching = tiles.filter({ hasText: '配盘需求' });
  await matching.getByText('3', { exact: true }).waitFor();
  const counter = await matching.getByText('3', { exact: true }).evaluate((badge) => {
    const [b, t] = [badge.getBoundingClientRect(), badge.closest('[data-testid="menu-tile"]').getBoundingClientRect()];
    return { top: Math.round(b.top - t.top), right: Math.round(t.right - b.right), height: b.height };
  });
  assert.deepEqual(counter, { top: 4, right: 22, height: 12 });
  // a tile is reachable when some scroll position of the page shows it from top to bottom uncovered (the
  // floating 找上级 may lie over it at one position, the tab bar, centre button and news bar at the end)
  const hidden = await mine.getByTestId('mine-scroll').evaluate(async (scroller) => {
    const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    const out = [];
    for (const tile of scroller.querySelectorAll('[data-testid="menu-tile"]')) {
      let free = false;
      for (const at of [0.5, 0.25, 0.75, 0.1, 0.9]) {
        const view = scroller.getBoundingClientRect();
        const r = tile.getBoundingClientRect();
        scroller.scrollTop += r.top + r.height / 2 - (view.top + view.height * at);
        await frame();
        const box = tile.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const shown = [box.top + 2, box.top + box.height / 2, box.bottom - 2].every((y) => {
          const hit = document.elementFromPoint(x, y);
          return hit && tile.contains(hit);
        });
        if (shown) {
          free = true;
          break;
        }
      }
      if (!free) out.push(tile.textContent);
    }
    return out;
  });
  assert.deepEqual(hidden, [], 'tiles covered once in sight');

  const upgrade = mine.getByTestId('menu-tile').filter({ hasText: '升级管家' });
  await upgrade.scrollIntoViewIfNeeded();
  await upgrade.tap();
  const list = page.getByTestId('self-built-reserve-broker-list-page');
  await list.getByTestId('member-card').first().waitFor();
  // a reserve broker whose real-name data is incomplete is turned away with a notice: the next card then
  const certification = page.getByText('上传管家认证信息');
  const notice = page.getByRole('dialog').filter({ hasText: '预备管家实名信息不完善' });
  for (let i = 0; !(await certification.isVisible()); i++) {
    assert.ok(i < 4, 'a reserve broker with complete real-name data');
    await list.getByTestId('member-card').nth(i).getByRole('button', { name: '升级为管家' }).tap();
    await certification.or(notice).first().waitFor();
    if (await notice.isVisible()) {
      await notice.getByRole('button').last().tap();
      await notice.waitFor({ state: 'detached' });
    }
  }
  // the real-name photos as squares of a quarter of (screen − 70), the button the screen less 20 wide
  const side = Math.round((375 - 70) / 4);
  for (const name of ['证件照', '身份证正面', '身份证反面']) {
    const photo = page.getByRole('button', { name, exact: true }).locator('img[src*="demo-certificate"]');
    await photo.waitFor();
    const box = await photo.boundingBox();
    assert.deepEqual([box.width, box.height].map(Math.round), [side, side], name);
  }
  assert.equal(Math.round((await page.getByRole('button', { name: '提交', exact: true }).boundingBox()).width), 355);
  await context.close();
});
