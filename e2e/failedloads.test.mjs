// Lists of four areas reached as a broker reaches them (精细化管理 and 目标管理 of the partner
// 13800000005, 我是专家's accompanied viewings, the 钱包 tab's commission rows), with the backend
// failing (500) the first page once and then a later page once, by route interception: the first
// page ends in the failure view, whose 重新加载 brings the rows; the later page keeps the rows and
// shows the footer's failure; the next pull-up with the finger asks the same page again (and, on
// the 钱包 tab, a tap on the footer, which lies above the news bar and the centre button); the rows
// are then the server's rows once each. A refused first page shows the backend's message. A list
// left without rows (its reads failing, or answering no rows) shows its failure or empty view
// centred in the rest of the list, with no end line under it.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { closePhone, fingerDrag, launchBrowser, newPhonePage, openMineTile, settled, signInToMainPage, until } from './browser.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const tab = (page, title) => page.locator('.adm-tab-bar-item').filter({ hasText: title });

/**
 * Fault injection for one API path: `fail(offset)` makes the next request of that page answer 500.
 * `asked` lists the offsets requested, `rows` the rows each page answered last (the page's list is
 * the answer's first list). `pad(body, offset)`, when given, rewrites a real answer (to give a
 * list enough rows for a second page).
 */
async function faults(page, path, { match = () => true, pad } = {}) {
  const armed = [];
  const asked = [];
  const rows = new Map();
  await page.route(`**/pzt_backend/api/${path}?**`, async (route) => {
    const url = new URL(route.request().url());
    if (!match(url.searchParams)) return route.fallback();
    const offset = Number(url.searchParams.get('offset') ?? 0);
    asked.push(offset);
    const at = armed.indexOf(offset);
    if (at >= 0) {
      armed.splice(at, 1);
      return route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"服务异常"}' });
    }
    try {
      const response = await route.fetch();
      let body = await response.json();
      if (pad) body = pad(body, offset);
      const list = Object.values(body).find(Array.isArray) ?? [];
      rows.set(offset, list.length);
      await route.fulfill({ response, json: body });
    } catch (error) {
      // a read still on its way when the test closed its page ends with it
      if (!page.isClosed()) throw error;
    }
  });
  return { asked, rows, fail: (offset) => armed.push(offset), served: () => [...rows.values()].reduce((a, b) => a + b, 0) };
}

/**
 * Runs `act` on the scrolling element around the list's end (the list's rows may be drawn anew
 * meanwhile: a detached end is looked up again). A list that draws no end line until a later page
 * fails is found from its rows.
 */
async function onScroller(screen, act) {
  for (let i = 0; i < 20; i++) {
    const result = await screen.getByTestId('load-more-footer').or(screen.locator('[data-index]')).first().evaluate((el, body) => {
      let e = el.parentElement;
      while (e && !/auto|scroll/.test(getComputedStyle(e).overflowY)) e = e.parentElement;
      return e ? { value: new Function('el', body)(e) } : null;
    }, act);
    if (result) return result.value;
    await new Promise((r) => setTimeout(r, 100));
  }
  assert.fail('no scrolling element around the list end');
}

const scrollToEnd = (screen) => onScroller(screen, 'el.scrollTo(0, el.scrollHeight)');

/** A finger pulls the list up at its end (it cannot scroll further). */
async function pullUp(page, screen) {
  const box = await onScroller(screen, 'const r = el.getBoundingClientRect(); return { x: r.x, y: r.y, width: r.width, height: r.height };');
  await fingerDrag(page, { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height * 0.5) }, { dx: 0, dy: -15 }, 8, { pause: 16 });
}

const footerText = (screen) => screen.getByTestId('load-more-footer').innerText();

/** The number of rows the list holds: the windowed rows are numbered by `data-index`. */
async function heldRows(screen, row) {
  await scrollToEnd(screen);
  const indexes = await screen.locator('[data-index]').filter({ has: row }).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-index'))));
  return indexes.length ? Math.max(...indexes) + 1 : 0;
}

/**
 * The shared course of one list: the first page fails and 重新加载 brings it; the page at
 * `laterOffset` fails while the end is in view and the rows stay; `retry` asks it again; the rows
 * held are then those the server answered, once each.
 */
async function failAndRecover({ page, screen, row, injected, laterOffset, retry, open, firstPage = true }) {
  // armed before the list opens: the end may come near (and ask the later page) by itself
  if (firstPage) injected.fail(0);
  injected.fail(laterOffset);
  await open();
  if (firstPage) {
    const failedView = screen.getByTestId('load-failed-view');
    await failedView.waitFor({ timeout: 10_000 });
    assert.equal(await screen.getByText('暂无数据').count(), 0, 'a failed first page is not an empty list');
    await failedView.getByRole('button', { name: '重新加载' }).click();
    await row.first().waitFor();
    assert.deepEqual(injected.asked.slice(0, 2), [0, 0]);
  }

  await until(async () => {
    await scrollToEnd(screen);
    return (await footerText(screen)).includes('加载失败，请重试');
  }, 'the failed later page');
  const kept = injected.served();
  assert.equal(await heldRows(screen, row), kept, 'the rows stay');
  const askedBefore = injected.asked.filter((o) => o === laterOffset).length;
  // the end lying where it was asks nothing by itself
  await page.waitForTimeout(500);
  assert.equal(injected.asked.filter((o) => o === laterOffset).length, askedBefore);

  await retry();
  await until(() => injected.rows.has(laterOffset), 'the same page asked again');
  assert.equal(injected.asked.filter((o) => o === laterOffset).length, askedBefore + 1);
  await until(async () => (await heldRows(screen, row)) === injected.served(), 'the rows of every page, once each');
  assert.ok(injected.served() > kept);
}

test('精细化管理 (partner): a failed first page, then a failed later page asked again by a pull-up', async () => {
  const { context, page } = await newPhonePage(browser);
  const injected = await faults(page, 'getPartnerFineManagement', { match: (q) => q.get('type') === 'ROLE_HK' });
  await signInToMainPage(page, {}, '13800000005');
  const screen = page.getByTestId('partner-fine-management-page');
  await failAndRecover({
    page,
    screen,
    row: page.getByTestId('member-card'),
    injected,
    laterOffset: 10,
    open: () => openMineTile(page, '合伙人管理工具', '精细化管理'),
    retry: () => pullUp(page, screen),
  });
  await closePhone(context);
});

test('目标管理 (performance): a failed first page, then a failed later page asked again by a pull-up', async () => {
  const { context, page } = await newPhonePage(browser);
  const injected = await faults(page, 'getTargetManageRelatedData');
  await signInToMainPage(page, {}, '13800000005');
  const screen = page.getByTestId('partner-target-tabs').locator('[data-keep-alive="active"]');
  await failAndRecover({
    page,
    screen,
    row: page.getByTestId('partner-target-card'),
    injected,
    laterOffset: 10,
    open: () => openMineTile(page, '合伙人管理工具', '目标管理'),
    retry: () => pullUp(page, screen),
  });
  await closePhone(context);
});

test('我是专家 (expert): a failed first page, then a failed later page asked again by a pull-up', async () => {
  const { context, page } = await newPhonePage(browser);
  // the demo specialist has a few viewings: the answers are padded with copies to 14, for a second page
  const TOTAL = 14;
  const injected = await faults(page, 'houseAccompanyLookRecord', {
    match: (q) => q.has('houseSpecialistId'),
    pad: (body, offset) => {
      const real = body.houseAccompanyLookRecordList ?? [];
      const all = Array.from({ length: TOTAL }, (_, i) => (i < real.length ? real[i] : { ...real[i % real.length], id: 980000 + i }));
      return { ...body, houseAccompanyLookRecordList: all.slice(offset, offset + 10), houseAccompanyLookRecordCount: TOTAL };
    },
  });
  await signInToMainPage(page);
  const screen = page.getByTestId('specialist-accompany-look-list-page');
  await failAndRecover({
    page,
    screen,
    row: page.getByTestId('accompany-look-card'),
    injected,
    laterOffset: 10,
    open: async () => {
      await tab(page, '我的').click();
      const demands = page.getByTestId('mine-page').getByRole('region', { name: '我的需求' });
      await demands.scrollIntoViewIfNeeded();
      await demands.getByTestId('menu-tile').filter({ hasText: '陪带看' }).click();
      await page.getByTestId('accompany-order-type-page').getByRole('button', { name: '我是专家' }).click();
    },
    retry: () => pullUp(page, screen),
  });
  await closePhone(context);
});

test('钱包 (wallet): a failed later page asked again by a tap on the footer above the bars, then by a pull-up', async () => {
  const { context, page } = await newPhonePage(browser);
  const injected = await faults(page, 'getChangeLogs', { match: (q) => q.get('type') === 'commission' });
  // the last page fails too, once
  injected.fail(20);
  await signInToMainPage(page);
  await tab(page, '钱包').click();
  const wallet = page.getByTestId('wallet-page');
  // a row as the inner locator of the windowed rows (relative to each)
  const row = page.getByTestId('change-log-row');
  await failAndRecover({
    page,
    screen: wallet,
    row,
    injected,
    laterOffset: 10,
    firstPage: false,
    open: () => openCommissionRows(wallet),
    // a tap where the broker sees the footer: nothing lies over it
    retry: () => wallet.getByRole('button', { name: '加载失败，请重试' }).click({ timeout: 3000 }),
  });
  // the last page fails, and the finger asks it again
  await until(async () => {
    await scrollToEnd(wallet);
    return (await footerText(wallet)).includes('加载失败，请重试');
  }, 'the failed last page');
  await pullUp(page, wallet);
  await until(async () => (await footerText(wallet)).includes('到底啦'), 'the end of the list');
  assert.equal(await heldRows(wallet, row), injected.served());
  assert.deepEqual(injected.asked, [0, 10, 10, 20, 20]);
  await closePhone(context);
});

test('钱包 (wallet): a failed first page shows the failure view and 重新加载', async () => {
  const { context, page } = await newPhonePage(browser);
  const injected = await faults(page, 'getChangeLogs', { match: (q) => q.get('type') === 'commission' });
  injected.fail(0);
  await signInToMainPage(page);
  await tab(page, '钱包').click();
  const wallet = page.getByTestId('wallet-page');
  await openCommissionRows(wallet);
  const failedView = wallet.getByTestId('load-failed-view');
  await failedView.waitFor();
  await failedView.getByRole('button', { name: '重新加载' }).click();
  await wallet.getByTestId('change-log-row').first().waitFor();
  await closePhone(context);
});

/** 钱包 → the earnings card → 解冻: the commission rows. */
async function openCommissionRows(wallet) {
  await wallet.getByTestId('wallet-card-earningsCard').click();
  await wallet.getByRole('button', { name: /^解冻/ }).click();
}

test('陪带看 我的发起: a refused first page shows the failure view with the backend\'s message; 重新加载 brings the rows', async () => {
  const { context, page } = await newPhonePage(browser);
  let refusing = true;
  await page.route('**/pzt_backend/api/houseAccompanyLookRecord?**', (route) =>
    refusing ? route.fulfill({ status: 403, contentType: 'application/json', body: '{"message":"无权查看该数据"}' }) : route.fallback(),
  );
  await signInToMainPage(page);
  await tab(page, '我的').click();
  const demands = page.getByTestId('mine-page').getByRole('region', { name: '我的需求' });
  await demands.scrollIntoViewIfNeeded();
  await demands.getByTestId('menu-tile').filter({ hasText: '陪带看' }).click();
  await page.getByTestId('accompany-order-type-page').getByRole('button', { name: '我的发起' }).click();
  const screen = page.getByTestId('accompany-initiated-list-page');
  const failedView = screen.getByTestId('load-failed-view');
  await failedView.waitFor({ timeout: 10_000 });
  assert.equal(await failedView.getByTestId('load-failed-message').innerText(), '无权查看该数据');
  assert.equal(await screen.getByText('暂无数据').count(), 0, 'a refused page is not an empty list');
  refusing = false;
  await failedView.getByRole('button', { name: '重新加载' }).click();
  await screen.getByTestId('accompany-look-card').first().waitFor();
  await closePhone(context);
});

/** Every array of a JSON answer emptied, and its counts 0: a backend with no rows to give. */
function withoutRows(value) {
  if (Array.isArray(value)) return [];
  if (!value || typeof value !== 'object') return value;
  return Object.fromEntries(Object.entries(value).map(([key, v]) => [key, Array.isArray(v) ? [] : typeof v === 'number' && /^(total|count)$|Count$/.test(key) ? 0 : v]));
}

// [screen, how the broker opens it, how the backend answers its reads]
const listsWithoutRows = [
  ['钱包', (p) => tab(p, '钱包').click(), 'failing'],
  ['共同作业人', (p) => openMineTile(p, '我的团队', '共同作业人'), 'no rows'],
  ['红包商城', (p) => openMineTile(p, '冲关活动', '红包商城'), 'failing'],
  ['管家团队', (p) => openMineTile(p, '我的团队', '管家团队'), 'failing'],
  ['我的报备', (p) => openMineTile(p, '我的报备', '全部'), 'no rows'],
];

test('a list without rows (its reads failing or empty) shows its view centred in the rest of the list, with no end line', async () => {
  for (const [screen, open, answer] of listsWithoutRows) {
    const { context, page } = await newPhonePage(browser);
    let armed = false;
    await page.route('**/pzt_backend/api/**', async (route) => {
      if (!armed || route.request().method() !== 'GET') return route.fallback();
      if (answer === 'failing') return route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"服务异常"}' });
      const real = await route.fetch();
      const text = await real.text();
      let body;
      try {
        body = JSON.parse(text);
      } catch {
        return route.fulfill({ response: real, body: text });
      }
      return route.fulfill({ response: real, body: JSON.stringify(withoutRows(body)) });
    });
    await signInToMainPage(page);
    await page.getByTestId('main-page').getByText('二手房', { exact: true }).first().waitFor();
    armed = true;
    await open(page);
    // the list's own view: a section's failure mark above the list (钱包's cards) says 加载失败 too
    const label = (answer === 'failing' ? page.getByTestId('load-failed-view').getByText('加载失败', { exact: true }) : page.getByText('暂无数据', { exact: true }))
      .filter({ visible: true })
      .first();
    await label.waitFor();
    const view = label.locator('..');
    await settled(view);
    const drawn = await view.evaluate((box) => {
      let scroller = box.parentElement;
      while (scroller && !/auto|scroll/.test(getComputedStyle(scroller).overflowY)) scroller = scroller.parentElement;
      const area = box.getBoundingClientRect();
      const first = box.firstElementChild.getBoundingClientRect();
      const last = box.lastElementChild.getBoundingClientRect();
      const ends = [...document.querySelectorAll('[data-testid="load-more-footer"]')].filter((f) => f.getBoundingClientRect().height > 0).map((f) => f.textContent);
      return { offCentre: Math.abs((first.top + last.bottom) / 2 - (area.top + area.bottom) / 2), belowList: scroller.getBoundingClientRect().bottom - area.bottom, ends };
    });
    assert.deepEqual(drawn.ends, [], `${screen}: no footer under the view`);
    assert.ok(drawn.offCentre <= 2, `${screen}: the view centred in its area (${drawn.offCentre} px off)`);
    assert.ok(Math.abs(drawn.belowList) <= 1, `${screen}: the view takes the rest of the list (${drawn.belowList} px left under it)`);
    // reads still on their way end with the page, not in the next screen's test
    await closePhone(context);
  }
});
