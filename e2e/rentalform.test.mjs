// A broker enters a rental listing from the centre button: 录房源 → 租房, the owner, the estate from
// the archive search, the room on the room address page, the layout, the rent and the area (the
// name composes itself), the key, two tags, the chips and a photo, then page 2 with the sheets,
// the move-in day and the fittings; 提交 saves and submits it. A reserve broker enters the short
// form and submits it from the app bar.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { addPhoto, browserForFile, newPhonePage, signInToMainPage } from './browser.mjs';

const browser = browserForFile();

/**
 * The account decides which rental form follows: in the tests below 13800000000 gets the two-page
 * form, 13800000001 the short one.
 */
async function signIn(page, account) {
  // the subscription reminder was answered before
  await signInToMainPage(page, { 'qch:houseLike': 'true' }, account);
}

/**
 * Returns a live array that grows as requests leave the page, so call it before the step that
 * posts. Entries are added on sending, whatever the answer turns out to be.
 */
function recordPosts(page) {
  const posts = [];
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname;
    // Matching update as well as save and submit lets the exact path lists at the end of each test
    // catch an unexpected update. A path ending in /saveRentingHouse is kept as
    // 'saveRentingHouse', and a request without a body counts as {}.
    if (req.method() === 'POST' && /(save|submit|update)RentingHouse$/.test(path)) posts.push({ path: path.split('/').pop(), body: JSON.parse(req.postData() ?? '{}') });
  });
  return posts;
}

/**
 * Starts from the main page and returns the form's locator, which the later helpers use to keep
 * their lookups inside the form.
 */
async function openRentalEntry(page) {
  await page.getByRole('button', { name: /录入$/ }).click();
  await page.getByRole('button', { name: '录房源' }).click();
  await page.getByTestId('listing-entry-type-page').waitFor();
  await page.getByRole('button', { name: '租房' }).click();
  const form = page.getByTestId('listing-form');
  await form.waitFor();
  await page.getByText('租房房源录入').first().waitFor();
  return form;
}

/** Owner, estate, room, layout and rent: page 1 of both forms. */
async function fillBasics(page, form, { estate, alias, room, rent }) {
  await page.getByPlaceholder('请填写房东姓名').fill('王建国');
  await page.getByPlaceholder('请填写房东电话').fill('13912345678');

  // Anchored at the start only, so text after the label in the button's name does not matter.
  await form.getByRole('button', { name: /^小区名称/ }).click();
  await page.getByTestId('community-search-page').waitFor();
  await page.getByPlaceholder('请输入小区名称').fill(estate);
  await page.getByRole('button', { name: '搜索' }).click();
  // The estate's name was just typed into the search box, so the alias is what identifies the
  // result to tap.
  await page.getByText(`项目别名:${alias}`).click();
  await page.getByTestId('community-search-page').waitFor({ state: 'detached' });
  await form.getByText(estate, { exact: true }).waitFor();

  await form.getByRole('button', { name: /^房 号/ }).click();
  const roomPage = page.getByTestId('room-address-page');
  await roomPage.waitFor();
  // The order is building, unit, floor, door, all as strings so that a leading zero survives:
  // ['5', '2', '12', '03'] must read 5栋-2单元-12层-03室 on the form.
  const [building, unit, floor, door] = room;
  await roomPage.getByPlaceholder('请输入楼栋号').fill(building);
  await roomPage.getByPlaceholder('请输入单元号').fill(unit);
  await roomPage.getByPlaceholder('请输楼层').fill(floor);
  await roomPage.getByPlaceholder('请输入门牌号').fill(door);
  await roomPage.getByRole('button', { name: '完成' }).click();
  await roomPage.waitFor({ state: 'detached' });
  await form.getByText(`${building}栋-${unit}单元-${floor}层-${door}室`).waitFor();

  await form.getByRole('button', { name: /^户 型/ }).click();
  const sheet = page.getByTestId('tabbed-picker');
  // One tap for each part, in this order. No confirm button follows: after the fourth tap the form
  // itself must show the joined layout.
  for (const part of ['三室', '二厅', '一卫', '一厨']) await sheet.getByRole('button', { name: part, exact: true }).click();
  await form.getByText('三室二厅一卫一厨').waitFor();

  await page.getByPlaceholder('请输入月租').fill(rent);
}

/**
 * How far each option's text line stands from the line above it and from the line under it (the
 * lines between rows: the bottom border of the row around the text), for the options between the
 * first and the last.
 */
function optionGaps(sheet) {
  // The callback runs inside the page, so its helper has to be defined within it. With fewer than
  // three options the result is empty, and the caller's check then compares nothing.
  return sheet.evaluate((root) => {
    const lineUnder = (el) => {
      // Climbs from the option towards the sheet's root, root excluded, and takes the first
      // element with a bottom border. If there is none, the null counts as 0 in the subtractions
      // below, which gives two very unequal gaps.
      for (let at = el; at && at !== root; at = at.parentElement) if (parseFloat(getComputedStyle(at).borderBottomWidth) > 0) return at.getBoundingClientRect().bottom;
      return null;
    };
    // 取消 is a button of the sheet too, but not an option, so it must not count as the last one.
    const options = [...root.querySelectorAll('button')].filter((b) => b.textContent !== '取消');
    const gaps = [];
    for (let i = 1; i < options.length - 1; i++) {
      // the text's line box: the option's content box
      const look = getComputedStyle(options[i]);
      const box = options[i].getBoundingClientRect();
      const top = box.top + parseFloat(look.borderTopWidth) + parseFloat(look.paddingTop);
      const bottom = box.bottom - parseFloat(look.borderBottomWidth) - parseFloat(look.paddingBottom);
      // For example, a button from 100 to 148 with 12 px of padding and no border has its text
      // from 112 to 136; lines at 100 and 148 give gaps of 12 and 12.
      gaps.push([options[i].textContent, Math.round(top - lineUnder(options[i - 1])), Math.round(lineUnder(options[i]) - bottom)]);
    }
    return gaps;
  });
}

/**
 * Opens a row's sheet, picks an option and waits until the form shows it, so the next row is not
 * tapped before the choice has landed.
 */
async function chooseInSheet(page, form, row, option, { centred = false } = {}) {
  // Allows spaces between the characters of a label: '租期' becomes ^租\s*期 and also finds a label
  // spaced out as '租 期'.
  await form.getByRole('button', { name: new RegExp(`^${[...row].join('\\s*')}`) }).click();
  const sheet = page.locator('[data-overlay][data-open="true"]').getByTestId('action-sheet');
  // Measured before the tap, while the sheet is still open. Gaps are rounded to whole pixels,
  // hence the tolerance of 1.
  if (centred) {
    // each option's text stands midway between the lines of its row
    for (const [text, above, under] of await optionGaps(sheet)) assert.ok(Math.abs(above - under) <= 1, `${text}: ${above} px under the line above, ${under} px over the line under it`);
  }
  await sheet.getByRole('button', { name: option, exact: true }).click();
  // Exact matching matters for short options: a loose '是' would already be found in the label
  // 是否电梯.
  await form.getByText(option, { exact: true }).waitFor();
}

test('a broker enters and submits a rental listing from the centre button', async () => {
  const { context, page } = await newPhonePage(browser);
  const posts = recordPosts(page);
  await signIn(page, '13800000000');
  const form = await openRentalEntry(page);
  // the small red note under 我是房东
  const note = await form.getByText('不是房东不选择此项').evaluate((el) => [getComputedStyle(el).fontSize, getComputedStyle(el).color]);
  assert.deepEqual(note, ['8px', 'rgb(255, 82, 68)']);

  await fillBasics(page, form, { estate: '曲江池畔', alias: '曲江池畔花园', room: ['5', '2', '12', '03'], rent: '3500' });
  await page.getByPlaceholder('请输入房屋面积').fill('89');
  // The name takes the estate, only the first part of the layout, and the area. The value is read
  // once, without retrying, so it must be composed as soon as the area is filled.
  assert.equal(await page.getByPlaceholder('请输入名称(20字以内)').inputValue(), '曲江池畔-三室-89m²');
  await chooseInSheet(page, form, '房屋钥匙', '有钥匙');

  // two tags: the newest chip first, the list in the order added
  await form.getByRole('button', { name: /^房屋标签/ }).click();
  const tagPage = page.getByTestId('add-listing-tag-page');
  for (const tag of ['朝南', '近地铁']) {
    await tagPage.getByRole('button', { name: '添加' }).click();
    const box = page.getByRole('textbox', { name: '添加标签' });
    await box.fill(tag);
    await page.getByRole('button', { name: '确认' }).click();
    await tagPage.getByText(tag, { exact: true }).waitFor();
    // The old box has to be gone before the next round looks up a textbox of the same name.
    await box.waitFor({ state: 'detached' });
  }
  // The direct children include the 添加 button, which stays behind the chips.
  assert.deepEqual(await tagPage.getByTestId('tag-chips').locator('> *').allInnerTexts(), ['近地铁', '朝南', '添加']);
  await tagPage.getByRole('button', { name: '确定' }).click();
  await form.getByText('朝南, 近地铁').waitFor();

  await form.getByRole('group', { name: '户型描述:' }).getByRole('button', { name: '采光好' }).click();
  await form.getByRole('group', { name: '户型描述:' }).getByRole('button', { name: '拎包入住' }).click();
  await form.getByRole('group', { name: '带看规则:' }).getByRole('button', { name: '提前预约' }).click();

  await addPhoto(page, form.locator('section[data-active="true"]'), 'room.png');

  // The active section is looked up anew at each use: here it is page 1, while at the submit tap
  // below the same selector finds page 2.
  await form.locator('section[data-active="true"]').getByRole('button', { name: '继续补充' }).click();
  for (const [row, option] of [
    ['租期', '年租'],
    ['朝向', '南北'],
    ['付款方式', '季度付'],
    ['房屋装修', '精装'],
    ['供暖方式', '市政供暖'],
    ['看房条件', '随时'],
    ['是否电梯', '是'],
    ['出租类型', '整租'],
    ['房屋类型', '公寓'],
  ]) {
    // Only the 朝向 sheet has its line spacing measured; the other rows just take their option.
    await chooseInSheet(page, form, row, option, { centred: row === '朝向' });
  }

  // the move-in day: today, as the wheels open
  await form.getByRole('button', { name: /^入住时间/ }).click();
  await page.getByRole('button', { name: '确定', exact: true }).click();
  // Taken from the page's clock, not from Node's, so both sides agree on the time zone. Month and
  // day are padded to two digits, as in 2024-03-07.
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  await form.getByText(today, { exact: true }).waitFor();

  // fittings in the order tapped
  await form.getByRole('button', { name: /^房源配件/ }).click();
  const fittings = page.getByTestId('fittings-page');
  await fittings.getByRole('button', { name: '空调' }).click();
  await fittings.getByRole('button', { name: '洗衣机' }).click();
  await fittings.getByRole('button', { name: '确定' }).click();
  await form.getByText('空调, 洗衣机').waitFor();

  await form.locator('section[data-active="true"]').getByRole('button', { name: '提交', exact: true }).click();
  await page.getByText('提交成功').waitFor();
  await page.getByTestId('main-page').waitFor();
  // Submitting must also close the type page that lay under the form, not just the form.
  await page.getByTestId('listing-entry-type-page').waitFor({ state: 'detached' });

  // The order counts: the listing is saved first, then submitted in a second request that carries
  // a numeric id.
  assert.deepEqual(posts.map((p) => p.path), ['saveRentingHouse', 'submitRentingHouse']);
  const saved = posts[0].body;
  assert.equal(saved.roomNumber, '5栋-2单元-12层-03室');
  assert.deepEqual([saved.buildingNo, saved.unitNo, saved.layerNo, saved.roomNo], ['5', '2', '12', '03']);
  // A strict comparison: the estate goes out as its id alone, with no other archive fields.
  assert.deepEqual(saved.houseArchives, { id: 3001 });
  assert.equal(saved.monthPrice, '3500');
  assert.equal(saved.recommendHouseName, '曲江池畔-三室-89m²');
  assert.deepEqual(saved.houseLabel, ['朝南', '近地铁']);
  assert.deepEqual(saved.houseFitting, ['空调', '洗衣机']);
  assert.equal(saved.houseTypeDescribe, '采光好, 拎包入住');
  // The sheet's 是 is sent as a boolean, while the rent above stays the string that was typed.
  assert.equal(saved.elevator, true);
  assert.equal(saved.checkInTime.slice(0, 10), today);
  assert.equal(saved.imageList.length, 1);
  // The test leaves 我是房东 untouched, and the field is still sent, as false.
  assert.equal(saved.isHouseOwner, false);
  assert.equal(typeof posts[1].body.id, 'number');
  await context.close();
});

test('a reserve broker submits the short rental form from the app bar', async () => {
  const { context, page } = await newPhonePage(browser);
  const posts = recordPosts(page);
  await signIn(page, '13800000001');
  const form = await openRentalEntry(page);
  await page.getByText('房源录入介绍：').waitFor();
  // A count does not wait, so the introduction text awaited above is what shows that the form has
  // been drawn before the area field is found absent.
  assert.equal(await page.getByPlaceholder('请输入房屋面积').count(), 0);

  await fillBasics(page, form, { estate: '绿地世纪城', alias: '世纪城', room: ['8', '1', '6', '02'], rent: '2200' });
  // The button says 保存, yet this one tap must send both the save and the submit.
  await page.locator('.adm-nav-bar').getByRole('button', { name: '保存', exact: true }).click();
  await page.getByText('提交成功').waitFor();
  await page.getByTestId('main-page').waitFor();

  assert.deepEqual(posts.map((p) => p.path), ['saveRentingHouse', 'submitRentingHouse']);
  const saved = posts[0].body;
  assert.equal(saved.roomNumber, '8栋-1单元-6层-02室');
  assert.equal(saved.houseType, '三室二厅一卫一厨');
  // The keys themselves must be absent from the body; an empty or null value would fail here.
  assert.ok(!('recommendHouseName' in saved) && !('elevator' in saved) && !('checkInTime' in saved) && !('houseFitting' in saved));
  await context.close();
});
