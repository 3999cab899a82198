// A broker enters a second-hand listing from the centre button: 录房源 → 二手房, the owner's
// documents, the estate from the archive search, the room and its duplicate check, the prices,
// then page 2 with the house type, the sheets, the chips and the photos; 提交 saves and submits it
// and the chooser closes with the form.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { addPhoto, browserForFile, newPhonePage, signInToMainPage, until } from './browser.mjs';

const browser = browserForFile();

// the subscription reminder was answered before
const signIn = (page) => signInToMainPage(page, { 'qch:houseLike': 'true' });

function section(page, label) {
  return page.locator('section[data-active="true"] div', { has: page.getByText(label, { exact: true }) }).filter({ has: page.getByTestId('upload-widget') }).last();
}

test('a broker enters and submits a second-hand listing from the centre button', async () => {
  const { context, page } = await newPhonePage(browser);
  const posts = [];
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname;
    if (req.method() === 'POST' && /(save|submit|update)SecondHandHouse$/.test(path)) posts.push({ path: path.split('/').pop(), body: JSON.parse(req.postData() ?? '{}') });
  });
  await signIn(page);

  await page.getByRole('button', { name: /录入$/ }).click();
  await page.getByRole('button', { name: '录房源' }).click();
  await page.getByTestId('listing-entry-type-page').waitFor();
  await page.getByRole('button', { name: '二手房' }).click();
  const form = page.getByTestId('listing-form');
  await form.waitFor();
  await page.getByText('二手房房源录入').waitFor();

  // 我是房东 fills the broker's own name and phone and shows the documents
  // the switch acts once the personal info has arrived (the last start-up load)
  const ownerName = page.getByPlaceholder('请填写房东姓名');
  for (let i = 0; i < 50 && (await ownerName.inputValue()) !== '演示经纪人'; i++) {
    if (!(await form.getByRole('switch', { name: '我是房东' }).isChecked())) await form.getByRole('switch', { name: '我是房东' }).click();
    await page.waitForTimeout(100);
  }
  assert.equal(await ownerName.inputValue(), '演示经纪人');
  assert.equal(await page.getByPlaceholder('请填写房东电话').inputValue(), '13800000000');
  const docs = page.getByTestId('owner-documents');
  await addPhoto(page, docs.getByTestId('upload-widget').nth(0), 'face.png');
  await addPhoto(page, docs.getByTestId('upload-widget').nth(1), 'back.png');
  await addPhoto(page, docs.getByTestId('upload-widget').nth(2), 'letter.png');

  // the estate from the archive search
  await form.getByRole('button', { name: /^小区名称/ }).click();
  await page.getByTestId('community-search-page').waitFor();
  // the search box takes the bar between its two icons: its hint is drawn whole
  const hintFits = await page.getByPlaceholder('请输入小区名称').evaluate((el) => {
    const look = getComputedStyle(el);
    const ctx = document.createElement('canvas').getContext('2d');
    ctx.font = `${look.fontSize} ${look.fontFamily}`;
    return ctx.measureText(el.placeholder).width <= el.clientWidth - parseFloat(look.paddingLeft) - parseFloat(look.paddingRight);
  });
  assert.ok(hintFits, 'the hint "请输入小区名称" fits its search box');
  await page.getByPlaceholder('请输入小区名称').fill('曲江池畔');
  await page.getByRole('button', { name: '搜索' }).click();
  await page.getByText('项目别名:曲江池畔花园').click();
  await page.getByTestId('community-search-page').waitFor({ state: 'detached' });
  await form.getByText('曲江池畔', { exact: true }).waitFor();

  await page.getByPlaceholder('请输入总高').fill('18');

  // the room from the sheet (a building of its own: the demo keeps what earlier runs saved), then the duplicate check
  const building = String(1 + (Date.now() % 199));
  await form.getByRole('button', { name: /^房 号/ }).click();
  const sheet = page.getByTestId('tabbed-picker');
  await sheet.getByRole('button', { name: building, exact: true }).click();
  await sheet.getByRole('button', { name: '2', exact: true }).click();
  await sheet.getByRole('button', { name: '10', exact: true }).click();
  await sheet.getByRole('button', { name: '01', exact: true }).click();
  await form.getByText(`${building}号楼2单元10层01室`).waitFor();
  await form.getByRole('button', { name: '查重', exact: true }).click();
  await page.getByText('未检测到重复房源，可继续录入').waitFor();

  await page.getByPlaceholder('请输入房屋面积').fill('89');
  await page.getByPlaceholder('请输入房屋预计售价').fill('120');
  await page.getByPlaceholder('请输入房屋售价').fill('118');
  await form.getByRole('button', { name: '继续补充' }).click();

  // page 2: the house type composes the recommended name
  await form.getByRole('button', { name: /^户 型/ }).click();
  for (const part of ['三室', '二厅', '一卫', '一厨']) await sheet.getByRole('button', { name: part, exact: true }).click();
  await form.getByText('三室二厅一卫一厨').waitFor();
  assert.equal(await page.getByPlaceholder('请输入名称(20字以内)').inputValue(), '曲江池畔-三室-89m²');

  const sheets = [
    ['朝向', '南北'],
    ['房屋装修', '精装'],
    ['供暖方式', '市政供暖'],
    ['看房条件', '随时'],
    ['房屋钥匙', '有钥匙'],
    ['房屋年限', '满五'],
    ['权属抵押', '否'],
  ];
  for (const [row, option] of sheets) {
    await form.getByRole('button', { name: new RegExp(`^${[...row].join('\\s*')}`) }).click();
    const openSheet = page.locator('[data-overlay][data-open="true"]').getByTestId('action-sheet');
    await openSheet.waitFor();
    // every option of the sheet stands in sight once it has risen, the last one too
    await until(
      () => openSheet.evaluate((el) => [...el.querySelectorAll('button')].every((b) => { const r = b.getBoundingClientRect(); return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2) === b; })),
      `every option of the ${row} sheet in sight`,
    );
    // 取消 in the light red at the options' size, with their space above and below it
    const [cancel, optionRow] = await Promise.all(
      [openSheet.getByRole('button', { name: '取消', exact: true }), openSheet.getByRole('button', { name: option, exact: true })].map((b) =>
        b.evaluate((el) => ({ color: getComputedStyle(el).color, size: getComputedStyle(el).fontSize, height: Math.round(el.getBoundingClientRect().height) })),
      ),
    );
    assert.deepEqual([cancel.color, cancel.size], ['rgb(255, 82, 82)', optionRow.size], `the ${row} sheet's 取消`);
    assert.ok(Math.abs(cancel.height - optionRow.height) <= 1, `the ${row} sheet's 取消 as high as an option: ${cancel.height} / ${optionRow.height}`);
    await openSheet.getByRole('button', { name: option, exact: true }).click();
    await form.getByText(option, { exact: true }).waitFor();
  }

  // chips: the order of the taps; light grey until chosen, then the entry forms' blue
  const chipGround = () => form.getByRole('group', { name: '户型描述:' }).getByRole('button', { name: '采光好' }).evaluate((el) => getComputedStyle(el).backgroundColor);
  assert.equal(await chipGround(), 'rgb(224, 224, 224)');
  await form.getByRole('group', { name: '户型描述:' }).getByRole('button', { name: '采光好' }).click();
  assert.equal(await chipGround(), 'rgb(23, 126, 245)');
  await form.getByRole('group', { name: '户型描述:' }).getByRole('button', { name: '南北通透' }).click();
  await form.getByRole('group', { name: '业主心态:' }).getByRole('button', { name: '急售' }).click();
  await form.getByRole('group', { name: '带看规则:' }).getByRole('button', { name: '提前预约' }).click();

  await addPhoto(page, section(page, '户型图:'), 'plan.png');
  await addPhoto(page, section(page, '客餐厅:'), 'living.png');

  await form.locator('section[data-active="true"]').getByRole('button', { name: '提交', exact: true }).click();
  await page.getByText('提交成功').waitFor();
  await page.getByTestId('main-page').waitFor();
  await page.getByTestId('listing-entry-type-page').waitFor({ state: 'detached' });

  assert.deepEqual(posts.map((p) => p.path), ['saveSecondHandHouse', 'submitSecondHandHouse']);
  const saved = posts[0].body;
  assert.equal(saved.houseName, '曲江池畔');
  assert.deepEqual(saved.houseArchives, { id: 3001 });
  assert.equal(saved.roomNumber, `${building}号楼2单元10层01室`);
  assert.deepEqual([saved.buildingNo, saved.unitNo, saved.layerNo, saved.roomNo], [building, '2', '10', '01']);
  assert.equal(saved.totalHigh, 18);
  assert.equal(saved.houseTypeDescribe, '采光好, 南北通透');
  assert.equal(saved.isMortgage, false);
  assert.equal(saved.isHouseOwner, true);
  assert.equal(saved.clientsBooks.length, 1);
  assert.match(saved.idCardImgMap.idCardFace, /\/demo-oss\/files\//);
  assert.equal(saved.houseTypeImgList.length, 1);
  assert.equal(saved.livingOrDiningImgList.length, 1);
  assert.ok(!('kitchenImgList' in saved));
  assert.equal(typeof posts[1].body.id, 'number');
  await context.close();
});
