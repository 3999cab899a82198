// 我的 → 我的竞价: publish a bid on an on-shelf listing (one save for two taps), find it ranked first,
// append to it, delete an expired bid, and the ranking numbered from 1.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserForFile, newPhonePage, signInToMainPage, standsOutOfBar, swipeAndTap, swipeOpen, until } from './browser.mjs';

const browser = browserForFile();

// The steps build on one another: the listing published with 20 is the card that is appended to,
// and the same publish page is opened again at the end to reach the ranking.
test('我的竞价: publish, append, delete an expired bid, the ranking', async () => {
  const { context, page } = await newPhonePage(browser);
  await signInToMainPage(page);
  await page.getByText('我的', { exact: true }).last().click();
  await page.getByText('我的竞价', { exact: true }).first().click();
  const bids = page.getByTestId('my-bids-page');
  await bids.getByTestId('bid-card').first().waitFor();

  await standsOutOfBar(bids.getByRole('button', { name: '竞价' }));
  await bids.getByRole('button', { name: '竞价' }).click();
  const publish = page.getByTestId('publish-bid-page');
  // The anchored pattern asks for exactly 10; a plain text would match as a part and accept 100
  // too. The later checks for 20 and for the append page's 10 work the same way.
  await publish.getByTestId('bid-amount').filter({ hasText: /^10$/ }).waitFor();
  // the type sheet's title and actions are black, 15
  await publish.getByText('房源类型').click();
  const typeSheet = page.getByTestId('action-sheet');
  // Reads the computed style, so colours come back as rgb() and sizes in px, whatever form the
  // style sheet uses.
  const looks = (text) => typeSheet.getByText(text, { exact: true }).evaluate((el) => [getComputedStyle(el).color, getComputedStyle(el).fontSize, getComputedStyle(el).fontWeight]);
  assert.deepEqual([await looks('请选择房屋类型'), await looks('租房')], [['rgb(0, 0, 0)', '15px', '400'], ['rgb(0, 0, 0)', '15px', '400']]);
  await typeSheet.getByText('二手房', { exact: true }).click();
  await typeSheet.waitFor({ state: 'detached' });
  await publish.getByTestId('choose-listing').click();
  const picker = page.getByTestId('on-shelf-picker');
  await picker.getByText('我的房源').waitFor();
  await picker.getByTestId('on-shelf-row').filter({ hasText: '曲江池畔' }).click();
  // The placeholder finds the input whether or not it is filled, so the value attribute is what
  // shows that the choice has arrived. The title must match in full, while the row was picked by a
  // part of it.
  await publish.getByPlaceholder('请选择竞价房源').and(page.locator('[value="曲江池畔 南北通透三居"]')).waitFor();
  await publish.getByRole('button', { name: '加' }).click();
  await publish.getByTestId('bid-amount').filter({ hasText: /^20$/ }).waitFor();

  const saves = [];
  page.on('request', (req) => {
    if (new URL(req.url()).pathname.endsWith('/api/saveSecondHandHouseBidding')) saves.push(req.postDataJSON());
  });
  const send = publish.getByRole('button', { name: '发布' });
  await send.click();
  // A second tap that bypasses the checks for a covered or disabled button. If the page has
  // already closed, it fails within 500 ms and the failure is dropped; the count of saves is the
  // real check.
  await send.click({ force: true, timeout: 500 }).catch(() => undefined);
  await page.getByText('发布成功').waitFor();
  await publish.waitFor({ state: 'detached' });
  // Checked after the publish page has closed, which leaves a second save time to show up. The
  // amount sent is the starting 10 plus one 加 of 10.
  assert.equal(saves.length, 1, 'one save for two taps');
  assert.equal(saves[0].rewardNumber, 20);
  const card = bids.getByTestId('bid-card').filter({ hasText: '曲江池畔' });
  await card.getByText('当前排名:No.1').waitFor();

  // the one action takes half the card
  const { button: appendButton } = await swipeOpen(page, card, '追加');
  // Measured from the button up to the pane that encloses it, then compared with half the card,
  // allowing 1 px for rounding: for a card of 351 px, half is 175.5, and a pane of 176 passes.
  const pane = await appendButton.evaluate((el) => el.closest('.adm-swipe-action-actions-right').getBoundingClientRect().width);
  assert.ok(Math.abs(pane - (await card.boundingBox()).width / 2) <= 1, `the action pane: ${pane} px`);
  await appendButton.click();
  const append = page.getByTestId('append-bid-page');
  await append.getByTestId('bid-amount').filter({ hasText: /^10$/ }).waitFor();
  await append.getByRole('button', { name: '加' }).click();
  await append.getByRole('button', { name: '确定' }).click();
  await page.getByText('追加成功').waitFor();
  await append.waitFor({ state: 'detached' });
  // The append adds to the bid instead of replacing it: 20 published plus 20 appended (10 and one
  // 加) makes 40.
  await card.getByText('竞价贡献值:40').waitFor();

  await bids.getByRole('tab', { name: '已过期' }).click();
  const expired = bids.getByTestId('bid-card').filter({ hasText: '满五唯一' });
  await expired.waitFor();
  // count() does not wait, so the card must be drawn first; asked earlier, it would give 0 for a
  // card not there yet and prove nothing.
  assert.equal(await expired.getByText(/当前排名/).count(), 0);
  await swipeAndTap(page, expired, '删除');
  const dialog = page.getByTestId('delete-bid-dialog');
  await dialog.getByText('确定删除？').waitFor();
  await dialog.getByRole('button', { name: '确定' }).click();
  await expired.waitFor({ state: 'detached' });
  // The deleted bid was the last one under this tab, so its removal has to bring up the empty
  // view.
  await bids.getByText('暂无数据').waitFor();

  await bids.getByRole('button', { name: '竞价' }).click();
  // Locators are looked up anew at each use, so `publish` finds the page opened just now although
  // the earlier one was detached.
  await publish.getByText('当前竞价排名').click();
  const ranking = page.getByTestId('bid-ranking-page');
  const rows = ranking.getByTestId('ranking-row');
  // Polled because neither count() nor the evaluateAll below waits for rows to arrive.
  await until(async () => (await rows.count()) === 4, 'the running second-hand bids');
  // Takes the number after "No." from each row in page order, so both the numbering and its order
  // are checked. A row without a number fails the test, as match() then gives null.
  assert.deepEqual(
    await rows.evaluateAll((els) => els.map((e) => e.textContent.match(/No\.(\d+)/)[1])),
    ['1', '2', '3', '4'],
  );
  await rows.first().getByText('所属管家:演示经纪人').waitFor();
  await context.close();
});
