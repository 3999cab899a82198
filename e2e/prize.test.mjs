// Prize redemption the way a broker reaches it: 冲关活动 → join → 结束冲关兑换礼品 → 奖品兑换 →
// 系统推荐 → 方案 1 → 立即支付 → 邮寄 → a new delivery address → 使用 → 确认兑换 with "确认" tapped
// twice → one batch → "兑换成功！" → the campaign page read again (a first confirmation refused with
// "余额不足" says so and keeps the page). And the addresses kept from
// 我的 → 收款方式 → 收货地址: add one (digits only in the phone), see it listed, open it for editing.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { barActionLook, browserForFile, newPhonePage, openMineTile, signInToMainPage, standsOutOfBar, until, WHITE_ON_BLUE } from './browser.mjs';

const browser = browserForFile();
// long enough to wrap over three lines beside its label
const ADDRESS = '陕西省西安市雁塔区丈八一路1号绿地中心A座写字楼二十六层2608室（前台代收）';

/** From the home tab: 冲关活动, join, end it to redeem; the redemption page once the balance is read. */
async function openRedemption(page) {
  const entry = page.getByTestId('home-tab').locator('[data-title="冲关活动"]');
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
  const campaign = page.getByTestId('break-through-campaign');
  await campaign.getByTestId('campaign-action').filter({ hasText: '参与冲关领取188红包' }).click();
  await page.getByText('参与冲关成功').waitFor();
  await campaign.getByTestId('campaign-action').filter({ hasText: '结束冲关兑换礼品' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
  const redemption = page.getByTestId('prize-redemption-page');
  await redemption.getByText('可用金额: ¥688.00').waitFor();
  return { campaign, redemption };
}

test('冲关活动 → 奖品兑换: plan 1 posted to a new address, one batch, the balance read again', async () => {
  const { page } = await newPhonePage(browser);
  await signInToMainPage(page);
  const batches = [];
  page.on('request', (req) => {
    if (req.method() === 'POST' && new URL(req.url()).pathname.endsWith('/breakThroughRedeemRecordBatchSave')) batches.push(req.postDataJSON());
  });
  const { campaign, redemption } = await openRedemption(page);
  await standsOutOfBar(redemption.getByRole('button', { name: '商品列表' }));
  // the 15 prizes scroll in the page's own scroller, which draws the rows near its viewport (all
  // fifteen lie within the rows it draws ahead, a frame or two after the first): the last one is
  // reached by scrolling
  const lastPrize = redemption.locator('[data-index="14"]').getByTestId('prize-row');
  await redemption.locator('[data-index="0"]').getByTestId('prize-row').waitFor();
  await until(async () => {
    await redemption.locator('[data-index]').last().scrollIntoViewIfNeeded();
    return (await lastPrize.count()) === 1;
  }, 'the last prize drawn');
  await redemption.getByRole('tab', { name: '系统推荐' }).click();
  const plan = redemption.getByTestId('plan-card').first();
  await plan.getByText('方案 1').waitFor();
  const remainder = (await plan.innerText()).match(/剩余: (\d+\.\d\d)/)[1];
  await plan.click();
  await redemption.getByTestId('remaining').waitFor();
  await redemption.getByRole('button', { name: '立即支付' }).click();

  const detail = page.getByTestId('redemption-detail-page');
  await detail.getByRole('button', { name: /^邮寄方式/ }).click();
  await page.getByTestId('action-sheet').getByRole('button', { name: '邮寄' }).click();
  await detail.getByRole('button', { name: /^收货地址/ }).click();
  const list = page.getByTestId('delivery-address-list');
  await list.getByTestId('address-card').first().waitFor();
  await standsOutOfBar(list.getByRole('button', { name: '新增' }));
  assert.deepEqual(await barActionLook(list.getByRole('button', { name: '新增' })), WHITE_ON_BLUE);
  await list.getByRole('button', { name: '新增' }).click();
  const form = page.getByTestId('delivery-address-edit');
  await standsOutOfBar(form.getByRole('button', { name: '添加' }));
  assert.deepEqual(await barActionLook(form.getByRole('button', { name: '添加' })), WHITE_ON_BLUE);
  await form.getByPlaceholder('请输入姓名').fill('陈静');
  await form.getByPlaceholder('请输入电话').fill('13991827364');
  await form.getByPlaceholder('请输入地址').fill(ADDRESS);
  await form.getByRole('button', { name: '添加' }).click();
  await page.getByText('新增成功').waitFor();
  await form.waitFor({ state: 'detached' });
  await list.getByTestId('address-card').filter({ hasText: '陈静' }).getByText('使用').click();
  await list.waitFor({ state: 'detached' });
  await detail.getByTestId('redemption-address').getByText(`陈静 13991827364 ${ADDRESS}`).waitFor();
  // the label keeps its one line beside an address of several
  const label = await detail.getByRole('button', { name: /^收货地址/ }).locator('span').first().evaluate((el) => ({ height: el.getBoundingClientRect().height, line: parseFloat(getComputedStyle(el).lineHeight) || 1.5 * parseFloat(getComputedStyle(el).fontSize) }));
  assert.ok(label.height < 1.5 * label.line, `收货地址 on one line: ${JSON.stringify(label)}`);

  // a refused redemption says why and keeps the page as it was
  await page.route(
    '**/breakThroughRedeemRecordBatchSave',
    (route) => route.fulfill({ status: 405, contentType: 'application/json', body: JSON.stringify({ message: '余额不足' }) }),
    { times: 1 },
  );
  await detail.getByRole('button', { name: '确认兑换' }).click();
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
  await page.getByText('余额不足').waitFor();
  await detail.getByTestId('redemption-address').getByText(`陈静 13991827364 ${ADDRESS}`).waitFor();
  await page.getByRole('dialog').waitFor({ state: 'detached' });
  batches.length = 0;

  await detail.getByRole('button', { name: '确认兑换' }).click();
  const confirm = page.getByRole('dialog').getByRole('button', { name: '确认' });
  await confirm.waitFor();
  await confirm.evaluate((button) => {
    button.click();
    button.click();
  });
  await page.getByText(`兑换成功！剩余金额: ¥${remainder}`).waitFor();
  await redemption.waitFor({ state: 'detached' });
  assert.equal(batches.length, 1);
  assert.equal(batches[0].receivedWay, 1);
  assert.equal(batches[0].deliveryAddress, `陈静 13991827364 ${ADDRESS}`);
  await until(async () => (await campaign.getByTestId('campaign-balance').textContent()) === (remainder === '0.00' ? '0.00' : remainder.replace(/\.00$/, '')), 'the balance read again');
});

test('收货地址 from 我的 → 收款方式: add one, see it listed, open it for editing', async () => {
  const { page } = await newPhonePage(browser);
  await signInToMainPage(page);
  await openMineTile(page, '收款方式', '收货地址');
  const list = page.getByTestId('delivery-address-list');
  await list.getByTestId('address-card').first().waitFor();
  const before = await list.getByTestId('address-card').count();

  await list.getByRole('button', { name: '新增' }).click();
  const form = page.getByTestId('delivery-address-edit');
  await form.getByPlaceholder('请输入姓名').fill('周敏');
  await form.getByPlaceholder('请输入电话').pressSequentially('137-0918 5566');
  assert.equal(await form.getByPlaceholder('请输入电话').inputValue(), '13709185566');
  await form.getByPlaceholder('请输入地址').fill('陕西省西安市长安区西长安街88号');
  await form.getByRole('button', { name: '添加' }).click();
  await page.getByText('新增成功').waitFor();
  await form.waitFor({ state: 'detached' });
  await list.getByTestId('address-card').filter({ hasText: '周敏' }).waitFor();
  assert.equal(await list.getByTestId('address-card').count(), before + 1);

  await list.getByTestId('address-card').filter({ hasText: '周敏' }).click();
  const edit = page.getByTestId('delivery-address-edit');
  assert.equal(await edit.getByPlaceholder('请输入地址').inputValue(), '陕西省西安市长安区西长安街88号');
  await edit.getByRole('button', { name: '修改' }).waitFor();
});

test('系统推荐 without an affordable prize: the card 没有找到合适的奖品组合 stands in the middle of the tab', async () => {
  const { page } = await newPhonePage(browser);
  // another broker than the first test's, whose challenge that test ends
  await signInToMainPage(page, {}, '13800000141');
  // every prize dearer than the 688 the challenge leaves
  await page.route('**/pzt_backend/api/breakThroughPrize?**', (route) =>
    route.fulfill({ json: { list: [{ id: 690, name: '戴森吹风机', amount: 2999, image: '', redeemNumber: 3, isShow: true }], count: 1 } }),
  );
  const { redemption } = await openRedemption(page);
  await redemption.getByRole('tab', { name: '系统推荐' }).click();
  const card = redemption.getByText('没有找到合适的奖品组合', { exact: true });
  await card.waitFor();
  const { middle, area } = await card.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const scroller = el.closest('[tabindex="0"]');
    const s = scroller.getBoundingClientRect();
    const style = getComputedStyle(scroller);
    const top = s.top + parseFloat(style.paddingTop);
    const bottom = s.bottom - parseFloat(style.paddingBottom);
    return { middle: box.top + box.height / 2, area: (top + bottom) / 2 };
  });
  assert.ok(Math.abs(middle - area) <= 1, `the card's middle ${middle} at the tab's ${area}`);
});
