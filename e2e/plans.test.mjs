// Buying plans from 我的 → 方案生成: the untouched editor closes at once; 历史方案 can be seen on its bar
// and a picture's check box is 25 square; a plan of one project
// goes to 分享方案 and out as a one-page PDF 595 points wide; the drafts of 生成方案 and of the
// leave question are listed, re-opened, renamed in place and deleted by a swipe.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { browserForFile, newPhonePage, signInAs, swipeAndTap, tab, until } from './browser.mjs';

const browser = browserForFile();

/** The system share sheet of this phone takes files and keeps what it was given. */
async function recordFileShares(page) {
  await page.addInitScript(() => {
    window.__sharedFiles = [];
    navigator.canShare = () => true;
    navigator.share = async (data) => {
      for (const file of data.files ?? []) {
        const bytes = new Uint8Array(await file.arrayBuffer());
        window.__sharedFiles.push({ name: file.name, title: data.title, text: Array.from(bytes, (b) => String.fromCharCode(b)).join('') });
      }
    };
  });
}

const back = (page) => page.locator('[data-route]').last().getByRole('img', { name: '返回' }).click();

test('方案生成: compose, export a PDF, keep drafts, re-open, rename and delete one', async () => {
  const { context, page } = await newPhonePage(browser);
  await recordFileShares(page);
  // the first project of the chooser has a name longer than its field is wide
  const longName = '曲江·玖著国际社区二期高层洋房精装修样板示范区';
  await page.route(/\/pzt_backend\/api\/house\?houseType=newHouse&/, async (route) => {
    const res = await route.fetch();
    const body = await res.json();
    const first = body.hasFocusHouseList?.[0] ?? body.notFocusHouseList?.[0];
    if (first) first.name = longName;
    await route.fulfill({ response: res, json: body });
  });
  await signInAs(context, page, '13800000000');
  await tab(page, '我的').click();
  await page.getByTestId('mine-header-card').getByTestId('menu-tile').filter({ hasText: '方案生成' }).click();
  const intro = page.getByTestId('plan-generation-page');
  await intro.waitFor();

  // an untouched new plan closes at once
  await intro.getByRole('button', { name: '去生成方案' }).click();
  await page.getByTestId('buying-plan-editor').waitFor();
  await back(page);
  await page.getByTestId('buying-plan-editor').waitFor({ state: 'detached' });
  assert.equal(await page.getByText('是否保存草稿到历史记录').count(), 0);

  await intro.getByRole('button', { name: '去生成方案' }).click();
  const editor = page.getByTestId('buying-plan-editor');
  await editor.waitFor();
  // 历史方案 reads in another colour than the ground it stands on
  const historyColours = await editor.getByRole('button', { name: '历史方案' }).evaluate((el) => {
    let ground = el;
    while (ground && getComputedStyle(ground).backgroundColor === 'rgba(0, 0, 0, 0)') ground = ground.parentElement;
    return { text: getComputedStyle(el).color, ground: getComputedStyle(ground).backgroundColor };
  });
  assert.notEqual(historyColours.text, historyColours.ground);
  await editor.getByRole('button', { name: '生成方案' }).click();
  await page.getByText('请输入方案名称').waitFor();
  for (const [label, value] of [['方案名称', '王先生西安购房方案'], ['预      算:', '100-200万'], ['区      域:', '雁塔区'], ['面      积:', '99-120平'], ['置业目的:', '刚需']]) {
    await editor.locator(`input[aria-label="${label}"]`).fill(value);
  }
  const form = editor.getByTestId('plan-project-form');
  // the project row's forward arrow shows beside the card's close button and a tap on it opens the chooser
  const arrow = form.getByRole('button').filter({ hasText: '项     目1:' }).locator('svg').last();
  const arrowHit = await arrow.evaluate((svg) => {
    const box = svg.getBoundingClientRect();
    return svg.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
  });
  assert.ok(arrowHit, 'the arrow of 项目1 is not under the close button');
  const nameField = form.getByText('请选择新房项目');
  const hintHeight = (await nameField.boundingBox()).height;
  await arrow.tap();
  const chooser = page.getByTestId('new-house-chooser-page');
  await chooser.getByTestId('new-house-card').first().click();
  await chooser.waitFor({ state: 'detached' });
  // a long name keeps the field one line high, cut at its end
  const chosenName = form.getByText(longName);
  assert.equal((await chosenName.boundingBox()).height, hintHeight);
  await form.getByRole('radiogroup').getByRole('button', { name: '4星' }).click();
  // a house type's tick box stands 25 × 25 in its card's corner
  const typeTick = form.getByRole('button', { name: /A1户型/ }).locator('span').last();
  await typeTick.waitFor();
  assert.deepEqual(Object.values(await typeTick.evaluate((el) => ({ w: el.getBoundingClientRect().width, h: el.getBoundingClientRect().height }))), [25, 25]);
  await form.locator('textarea[name="推荐理由"]').fill('地铁口，学区好');
  const pictures = form.getByRole('button', { name: '项目图片' });
  await until(async () => (await pictures.count()) >= 3, 'the project pictures');
  // each picture's check box is 25 by 25
  const pictureTick = await pictures.first().locator('span[aria-hidden="true"]').last().boundingBox();
  assert.deepEqual([pictureTick.width, pictureTick.height], [25, 25]);
  await pictures.nth(0).click();
  await pictures.nth(1).click();
  await pictures.nth(2).click();
  await page.getByText('最多只能选择2个项目图片').waitFor();
  const houseTypes = form.locator('button[aria-pressed]').filter({ hasText: '建面' });
  await houseTypes.first().waitFor();
  await houseTypes.first().click();
  await form.getByRole('button', { name: '项目笔记' }).click();
  await editor.getByRole('button', { name: '生成方案' }).click();

  const share = page.getByTestId('buying-plan-share');
  await share.waitFor();
  await share.getByRole('button', { name: '拼接邀请信息' }).click();
  await share.getByTestId('footer-invite').waitFor();
  await share.getByTestId('plan-export-menu').getByRole('button').first().click();
  await page.getByText('转发pdf', { exact: true }).click();
  await until(() => page.evaluate(() => window.__sharedFiles.length === 1), 'the PDF share');
  const [pdf] = await page.evaluate(() => window.__sharedFiles);
  assert.equal(pdf.title, '鹊巢汇-王先生西安购房方案.pdf');
  assert.match(pdf.name, /^share_qivo_[A-Za-z]{5}\.pdf$/);
  assert.equal(pdf.text.match(/\/Type \/Page\b/g).length, 1);
  assert.match(pdf.text, /\/MediaBox \[0 0 595\.?0* [\d.]+\]/);

  await back(page);
  await share.waitFor({ state: 'detached' });
  await back(page);
  await page.getByText('是否保存草稿到历史记录').waitFor();
  await page.getByRole('button', { name: '确认' }).click();
  await editor.waitFor({ state: 'detached' });

  await intro.getByRole('button', { name: '历史方案' }).click();
  const history = page.getByTestId('buying-plan-history');
  const drafts = history.getByTestId('plan-draft');
  await until(async () => (await drafts.count()) === 2, 'two drafts');
  // in a background line the two values and the space between them take a third of the free width each
  const lines = await drafts.first().getByTestId('draft-line').all();
  assert.equal(lines.length, 2);
  for (const line of lines) {
    const [, first, gap, , second] = await line.evaluate((el) => [...el.children].map((c) => c.getBoundingClientRect().width));
    assert.ok(Math.abs(first - gap) <= 1 && Math.abs(second - gap) <= 1 && gap > 0, `${first} | ${gap} | ${second}`);
  }
  await drafts.first().click();
  const reopened = page.getByTestId('buying-plan-editor');
  await reopened.getByTestId('plan-project-form').getByText('项     目1:').waitFor();
  assert.equal(await reopened.locator('input[aria-label="方案名称"]').inputValue(), '王先生西安购房方案');
  await until(async () => (await reopened.getByRole('button', { name: '项目图片', pressed: true }).count()) === 2, 'the ticked pictures');
  await reopened.locator('input[aria-label="方案名称"]').fill('王先生高新区方案');
  await back(page);
  await page.getByRole('button', { name: '确认' }).click();
  await reopened.waitFor({ state: 'detached' });
  await until(async () => (await drafts.count()) === 2 && (await drafts.first().innerText()).includes('王先生高新区方案'), 'the renamed first draft');
  assert.ok((await drafts.nth(1).innerText()).includes('王先生西安购房方案'));

  await swipeAndTap(page, history.locator('.adm-swipe-action').first(), '删除此方案');
  await page.getByText('确认删除此方案吗?').waitFor();
  await page.getByRole('button', { name: '确认' }).click();
  await until(async () => (await drafts.count()) === 1, 'one draft left');
  await back(page);
  await history.waitFor({ state: 'detached' });
  await intro.getByRole('button', { name: '历史方案' }).click();
  await page.getByTestId('buying-plan-history').getByTestId('plan-draft').first().waitFor();
  assert.equal(await page.getByTestId('buying-plan-history').getByTestId('plan-draft').count(), 1);
  assert.ok((await page.getByTestId('plan-draft').innerText()).includes('王先生西安购房方案'));
  await context.close();
});
