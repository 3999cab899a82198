// The new-house project page, reached as a broker does: a tapped push message about a project
// opens 楼盘详情 with its album, summary card, earnings, red envelope and material counts; the
// process rules switch tabs, "更多详情" opens the basic facts, and "投诉" files a complaint.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserForFile, newPhonePage, signInToMainPage, tapProjectNotification } from './browser.mjs';

/**
 * Both tests take their page from this one value through newPhonePage, and each closes the context
 * it was given at its own end.
 */
const browser = browserForFile();

test('a project from a push message: sections, rules, basic facts and a complaint', async () => {
  const { context, page } = await newPhonePage(browser);
  const complaints = [];
  // Listening starts before sign-in, so a complaint sent at any later step is kept. Matching on
  // the pathname ignores a query string.
  page.on('request', (req) => {
    if (req.method() === 'POST' && new URL(req.url()).pathname.endsWith('/houseComplaint')) complaints.push(req.postDataJSON());
  });
  await signInToMainPage(page);

  await tapProjectNotification(page, 3001);
  const detail = page.getByTestId('new-house-detail-page');
  await detail.getByText('楼盘详情', { exact: true }).waitFor();

  const chips = detail.getByTestId('album-chips');
  await chips.getByRole('button', { name: 'VR', exact: true }).waitFor();
  await chips.getByRole('button', { name: '区域图 1/3', exact: true }).waitFor();
  const card = detail.getByTestId('summary-card');
  await card.getByText('曲江·云境', { exact: true }).waitFor();
  await card.getByText('11000元/m²').waitFor();
  await card.getByText('加入店铺').waitFor();
  assert.equal(await detail.getByTestId('earnings').textContent(), '4000元');
  await detail.getByTestId('red-envelope').getByText('活动进度90%').waitFor();
  const notes = detail.getByTestId('material-menu').getByRole('button', { name: '楼盘笔记' });
  // and() needs one element to satisfy both locators: the button named 楼盘笔记 must itself carry
  // data-count="2". A count on its child or neighbour would not match.
  await notes.and(page.locator('[data-count="2"]')).waitFor();
  assert.equal(await detail.getByTestId('material-menu').getByRole('button', { name: '学区地图' }).isEnabled(), true);
  // a menu cell: its 25 × 25 icon 11 above the title, both inside the 50-high strip
  const cell = await notes.evaluate((button) => {
    // The three boxes are read in one evaluate, so they belong to the same layout. The gap is
    // rounded, while the icon's sides must be exactly 25.
    const strip = button.parentElement.getBoundingClientRect();
    const icon = button.querySelector('img').getBoundingClientRect();
    const title = button.querySelector('span').getBoundingClientRect();
    return { icon: [icon.width, icon.height], gap: Math.round(title.top - icon.bottom), inside: icon.top >= strip.top && title.bottom <= strip.bottom };
  });
  assert.deepEqual(cell, { icon: [25, 25], gap: 11, inside: true });

  // the album follows a tapped chip
  await chips.getByRole('button', { name: '区域图 1/3', exact: true }).click();
  // hasText matches part of the text, so the chip is found whatever counter follows 区域图.
  await chips.locator('[aria-pressed="true"]', { hasText: '区域图' }).waitFor();

  const rules = detail.getByTestId('process-rules');
  await rules.getByText('鹊巢 小鹊').waitFor();
  await rules.getByRole('tab', { name: '带看' }).click();
  await rules.getByText('带看保护期:').waitFor();
  await rules.getByText('30 天').waitFor();
  // count() does not wait, so it is asked once the 带看 texts are up. By then the texts of the tab
  // shown before must be gone.
  assert.equal(await rules.getByText('报备规则:').count(), 0);
  // the blue indicator under the selected tab is as wide as its label, not the tab's quarter
  const indicator = await rules.getByRole('tab', { name: '带看' }).evaluate((tab) => {
    // The width is tested beside the colour because an element has a computed border colour even
    // where no border is drawn.
    const blue = [tab, ...tab.querySelectorAll('*')].find((el) => getComputedStyle(el).borderBottomColor === 'rgb(23, 126, 245)' && getComputedStyle(el).borderBottomWidth !== '0px');
    const text = document.createRange();
    text.selectNodeContents(tab);
    return { line: blue ? Math.round(blue.getBoundingClientRect().width) : 0, label: Math.round(text.getBoundingClientRect().width), weight: blue ? getComputedStyle(blue).borderBottomWidth : '' };
  });
  // The label's width depends on the font, so the line is compared with the measured label rather
  // than a fixed number. Without a blue element the line is 0 and the weight empty, which fails.
  assert.deepEqual(indicator, { line: indicator.label, label: indicator.label, weight: '2px' });

  // 基本信息: 17 below the header row, then 5 above each of the three rows of facts
  const gaps = await detail.getByTestId('basic-info-section').evaluate((el) => {
    const bottom = el.querySelector('button span').getBoundingClientRect().bottom;
    const rows = [...el.querySelectorAll('button ~ div:not(:empty)')].map((r) => r.getBoundingClientRect());
    return [rows[0].top - bottom, rows[1].top - rows[0].bottom, rows[2].top - rows[1].bottom].map(Math.round);
  });
  // The first gap is 17 + 5 = 22, since the first row has its own 5 above it too.
  assert.deepEqual(gaps, [22, 5, 5]);
  await detail.getByTestId('basic-info-section').getByText('更多详情').click();
  const info = page.getByTestId('new-house-basic-info-page');
  await info.locator('.adm-nav-bar-title').getByText('曲江·云境').waitFor();
  await info.getByText('西安曲江云境置业有限公司').waitFor();
  await info.getByText('楼盘信息').waitFor();
  await info.getByAltText('返回').click();
  // The basic facts must have left before the next tap, which is meant for the project page.
  await info.waitFor({ state: 'detached' });

  await detail.getByRole('button', { name: '投诉' }).click();
  const box = page.locator('[data-overlay="true"][data-open="true"]');
  await box.getByRole('radio', { name: '信息问题' }).click();
  await box.getByPlaceholder('请输入投诉内容').fill('楼盘价格与案场不一致');
  await box.getByRole('button', { name: '提交' }).click();
  await page.getByText('投诉成功').waitFor();
  // The success message is awaited first, so the request has gone out by now, and a complaint sent
  // twice by then fails here.
  assert.equal(complaints.length, 1);
  // The strict comparison rejects an extra field as well as a wrong one: both ids are numbers,
  // while type is the string '1'.
  assert.deepEqual(complaints[0], { user: { id: 10001 }, house: { id: 3001 }, content: '楼盘价格与案场不一致', state: 'notDispose', type: '1' });
  await context.close();
});

test('a project without archives: no material menu, the report button floats', async () => {
  const { context, page } = await newPhonePage(browser);
  await signInToMainPage(page);
  await tapProjectNotification(page, '3102');
  const detail = page.getByTestId('new-house-detail-page');
  await detail.getByTestId('summary-card').getByText('电视塔·天朗蔚蓝').waitFor();
  await detail.getByTestId('report-button').waitFor();
  await detail.getByRole('button', { name: '发布动态' }).waitFor();
  // An absence cannot be waited for, so the menu is counted after the card and both buttons have
  // appeared.
  assert.equal(await detail.getByTestId('material-menu').count(), 0);
  await context.close();
});
