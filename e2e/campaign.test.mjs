// 冲关活动 the way a broker opens it: from the home grid, join (one request for two taps), the
// balance, the countdown and the lit milestones, a project and the full project list, the records;
// and from 我的 the prize catalogue and the redemption records.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { barActionLook, browserForFile, newPhonePage, openMineTile, recordQueries, signInToMainPage, until, WHITE_ON_BLUE } from './browser.mjs';

const browser = browserForFile();

test('冲关活动: join, milestones, a project, the project list, the records', async () => {
  const { context, page } = await newPhonePage(browser);
  await signInToMainPage(page);
  const home = page.getByTestId('home-tab');
  const entry = home.locator('[data-title="冲关活动"]');
  await entry.scrollIntoViewIfNeeded();
  await entry.click();

  const campaign = page.getByTestId('break-through-campaign');
  await campaign.getByText('冲关活动', { exact: true }).waitFor();
  const balance = campaign.getByTestId('campaign-balance');
  assert.equal(await balance.textContent(), '0.00');

  const joins = [];
  page.on('request', (req) => {
    if (req.method() === 'POST' && new URL(req.url()).pathname.endsWith('/api/breakThroughInfo')) joins.push(req.postDataJSON());
  });
  const join = campaign.getByTestId('campaign-action').filter({ hasText: '参与冲关领取188红包' });
  // two taps in a row, both before the answer
  await join.evaluate((el) => {
    el.click();
    el.click();
  });
  await page.getByText('参与冲关成功').waitFor();
  await until(async () => (await balance.textContent()) === '688', 'the balance of the joined challenge');
  assert.equal(joins.length, 1, 'one join for two taps');
  assert.deepEqual(joins[0], {});
  await campaign.getByTestId('campaign-reward-line').getByText('奖励红包：488 带看红包：200').waitFor();
  await campaign.getByTestId('campaign-countdown').getByText('剩15天').waitFor();
  await campaign.getByTestId('campaign-action').filter({ hasText: '结束冲关兑换礼品' }).waitFor();

  // 开始冲关, 5组 and 20组 light up in turn; the arrow under 40组 shows the count
  const milestone = (label) => campaign.locator(`[data-testid="milestone"][data-label="${label}"]`);
  for (const label of ['开始冲关', '5组带看', '20组带看']) await milestone(label).and(page.locator('[data-lit="true"]')).waitFor();
  assert.equal(await milestone('40组带看').getAttribute('data-lit'), 'false');
  await milestone('40组带看').getByTestId('milestone-marker').getByText('23组').waitFor();
  await milestone('40组带看').getByText('可得500').waitFor();
  // each milestone's label and reward stand over its circle: the pair's right edge is the circle's
  for (const label of ['开始冲关', '5组带看', '120组带看']) {
    const edges = await milestone(label).evaluate((el) => {
      const right = (sel) => el.querySelector(sel).getBoundingClientRect().right;
      const texts = [...el.querySelectorAll('span')].filter((s) => s.textContent === el.dataset.label || s.textContent.startsWith('可得'));
      return { texts: Math.max(...texts.map((t) => t.getBoundingClientRect().right)), circle: right('[data-progress]') };
    });
    assert.ok(Math.abs(edges.texts - edges.circle) <= 1, `${label}: ${JSON.stringify(edges)}`);
  }

  // each card keeps its own 6 below it and the page 12 more
  const [upper, lower] = await campaign.getByTestId('red-envelope-project').evaluateAll((cards) => cards.slice(0, 2).map((c) => c.getBoundingClientRect()));
  assert.equal(Math.round(lower.top - upper.bottom), 18);

  // a project opens its page
  const card = campaign.getByTestId('red-envelope-project').first();
  const name = await card.getByTestId('project-name').textContent();
  await card.click();
  const detail = page.getByTestId('new-house-detail-page');
  await detail.getByText('楼盘详情', { exact: true }).waitFor();
  await detail.getByText(name).first().waitFor();
  await page.goBack();
  await detail.waitFor({ state: 'detached' });

  // the full list: three pages of the 25 projects
  const houses = recordQueries(page, 'breakThroughHouse');
  const more = campaign.getByText('点击查看更多红包项目');
  await more.scrollIntoViewIfNeeded();
  await more.click();
  const list = page.getByTestId('red-envelope-project-list');
  await list.getByText('红包项目列表').waitFor();
  // the windowed list draws the rows near its viewport: scroll on until the last row of each page is drawn
  for (const shown of [10, 20, 25]) {
    const last = list.locator(`[data-index="${shown - 1}"]`).getByTestId('red-envelope-project');
    await until(async () => {
      await list.locator('[data-index]').last().scrollIntoViewIfNeeded();
      return (await last.count()) === 1;
    }, `${shown} projects`);
  }
  await list.getByText('———— 到底啦 ————').waitFor();
  assert.deepEqual(houses.map((q) => q.offset), ['0', '10', '20']);
  assert.ok(houses.every((q) => q.isShelves === 'true' && q.max === '10'));
  await page.goBack();
  await list.waitFor({ state: 'detached' });

  // the records of this challenge, then every challenge
  await campaign.getByRole('button', { name: '红包记录' }).click();
  const grants = page.getByTestId('break-through-record-page');
  await grants.getByTestId('grant-row').first().waitFor();
  assert.deepEqual(await barActionLook(grants.getByRole('button', { name: '冲关记录' })), WHITE_ON_BLUE);
  await grants.getByRole('button', { name: '冲关记录' }).click();
  const rounds = page.getByTestId('break-through-round-list');
  await rounds.getByTestId('round-row').first().getByText('进行中').waitFor();
  await rounds.getByTestId('round-row').nth(1).getByText('已兑换', { exact: true }).waitFor();
  await context.close();
});

test('我的 → 红包商城: the prizes, then the redemption records', async () => {
  const { context, page } = await newPhonePage(browser);
  await signInToMainPage(page);
  await openMineTile(page, '冲关活动', '红包商城');
  const catalogue = page.getByTestId('prize-catalogue');
  await catalogue.getByText('奖品列表').waitFor();
  await until(async () => (await catalogue.getByTestId('prize-tile').count()) === 10, 'the first ten prizes');
  assert.deepEqual(await barActionLook(catalogue.getByRole('button', { name: '兑换记录' })), WHITE_ON_BLUE);
  await catalogue.getByRole('button', { name: '兑换记录' }).click();
  const records = page.getByTestId('prize-redemption-records');
  const posted = records.getByTestId('redemption-row').filter({ hasText: '九阳豆浆机' });
  await posted.getByText('提货方式: 邮寄').waitFor();
  await posted.getByText('发货状态: 未发放').waitFor();
  await records.getByTestId('redemption-row').filter({ hasText: '罗技无线鼠标' }).getByText('提货方式: 自提').waitFor();
  await context.close();
});
