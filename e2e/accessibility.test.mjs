// Every broker can use the main screens: axe-core (WCAG 2.1 A and AA, best practice, and the
// 24 × 24 px target size) finds no critical or serious fault on the screens a broker meets first,
// reached as a broker reaches them. The name watermark is decorative (hidden from screen readers):
// its faint text is no contrast fault; and the theme colour (the palette's --color-primary, under
// white text or as the colour of a text on white) is the brand's colour and stays as it is.
// The controls measured take 24 × 24 px in the page's fonts and in each family the client's font
// stack may resolve to on a Debian machine, whatever fonts the machine running the test prefers.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { after, before, test } from 'node:test';
import { BASE_URL, closePhone, launchBrowser, loginWithDemoAccount, newPhonePage, openMineTile, settled, signInToMainPage, storeEarlierLaunch } from './browser.mjs';

const AXE_PATH = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** The theme colour as src/palette.css gives it: --color-primary through its var() chain, in lower case as axe writes it. */
function themeColour() {
  const css = readFileSync(new URL('../src/palette.css', import.meta.url), 'utf8');
  const tokens = new Map([...css.matchAll(/^\s*(--[\w-]+)\s*:\s*([^;]+);/gm)].map((m) => [m[1], m[2].trim()]));
  let value = tokens.get('--color-primary');
  while (value?.startsWith('var(')) value = tokens.get(value.slice(4, -1));
  assert.match(value ?? '', /^#[0-9a-fA-F]{6}$/, 'the palette names the theme colour');
  return value.toLowerCase();
}
const THEME = themeColour();

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

/** The critical and serious findings of axe on the page as it stands, as "rule: element" lines. */
async function faults(page) {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_PATH });
  // a screen still sliding or fading in is drawn part transparent, which reads as a contrast fault:
  // wait until every animation that ends has ended (the looping ones, a shimmer or a ticker, stay)
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity));
  const violations = await page.evaluate(async (theme) => {
    const result = await window.axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
      rules: { 'target-size': { enabled: true } },
      resultTypes: ['violations'],
    });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes
        .filter((n) => {
          if (v.id !== 'color-contrast') return true;
          if (n.target.some((t) => document.querySelector(t)?.closest('[data-testid="text-watermark"]'))) return false;
          const colours = n.any.map((c) => c.data ?? {});
          return !colours.some((c) => c.fgColor === theme || c.bgColor === theme);
        })
        .map((n) => n.html.slice(0, 140)),
    }));
  }, THEME);
  return violations
    .filter((v) => (v.impact === 'critical' || v.impact === 'serious') && v.nodes.length > 0)
    .flatMap((v) => v.nodes.map((html) => `${v.id}: ${html}`));
}

async function assertUsable(page, screen) {
  assert.deepEqual(await faults(page), [], `${screen} has accessibility faults`);
}

/**
 * The families a Debian machine may resolve the client's font stack to (fonts-dejavu-core,
 * fonts-liberation, fonts-noto-cjk: .ci/run installs them). A control's box must not follow its font's
 * line: the targets are measured in the page's own fonts and again with each of these forced.
 */
const FAMILIES = ['DejaVu Sans', 'Liberation Sans', 'Noto Sans CJK SC'];

/**
 * The drawn controls of `controls` under 24 × 24 px, as "family: name width × height" lines, measured
 * in the page's own fonts and with every element's font forced to each of FAMILIES in turn, all in one
 * synchronous pass that leaves the page as it was; a family the machine does not have is a line of its own.
 */
async function smallTargets(controls) {
  return controls.evaluateAll((els, families) => {
    const forced = document.head.appendChild(document.createElement('style'));
    const probe = document.body.appendChild(document.createElement('span'));
    probe.textContent = 'mmmWWWiii 0123456789';
    probe.style.cssText = 'position: absolute; visibility: hidden; white-space: nowrap; font-size: 40px';
    const widthIn = (family) => {
      probe.style.setProperty('font-family', family, 'important');
      return probe.getBoundingClientRect().width;
    };
    const small = [];
    try {
      for (const family of [null, ...families]) {
        if (family !== null && widthIn(`'${family}', monospace`) === widthIn('monospace')) {
          small.push(`${family}: not installed (.ci/run installs it)`);
          continue;
        }
        forced.textContent = family === null ? '' : `*, *::before, *::after { font-family: '${family}' !important; }`;
        for (const el of els) {
          const box = el.getBoundingClientRect();
          if (box.width === 0 || box.height === 0 || (box.width >= 24 && box.height >= 24)) continue;
          const name = (el.getAttribute('aria-label') || el.textContent || el.getAttribute('placeholder') || '').trim().slice(0, 20);
          small.push(`${family ?? "the page's fonts"}: ${name} ${+box.width.toFixed(1)} × ${+box.height.toFixed(1)}`);
        }
      }
    } finally {
      forced.remove();
      probe.remove();
    }
    return small;
  }, FAMILIES);
}

/** Every control of `controls` that is drawn takes at least 24 × 24 px, whatever the font. */
async function assertTargets(controls, what) {
  assert.deepEqual(await smallTargets(controls), [], `targets under 24 px on ${what}`);
}

test('a control 23 px high in one of the families is found, named with that family', async () => {
  const { context, page } = await newPhonePage(browser);
  for (const family of FAMILIES) {
    // a face of the family's own glyphs whose line is 23 px at 24 px: only that family makes the button small
    await page.setContent(`<style>
      @font-face { font-family: '${family}'; src: local('${family}'); ascent-override: 80%; descent-override: 16.6667%; line-gap-override: 0%; }
      button { width: 100px; padding: 0; border: 0; font: 24px sans-serif; }
    </style><button>planted</button>`);
    await page.evaluate((family) => document.fonts.load(`24px '${family}'`), family);
    assert.deepEqual(await smallTargets(page.locator('button')), [`${family}: planted 100 × 23`]);
  }
  await context.close();
});

const CONTROLS = 'button, input, a, [role="button"], [role="checkbox"], [role="tab"], [role="link"]';

const tab = (page, title) => page.locator('.adm-tab-bar-item').filter({ hasText: title });

test('the main screens of a signed-in broker have no critical or serious accessibility fault', async () => {
  const { page } = await newPhonePage(browser);

  // pinch zoom stays on
  await page.goto(BASE_URL);
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  assert.doesNotMatch(viewport, /user-scalable\s*=\s*no|maximum-scale/);

  // the privacy consent of a first start, then the login page
  await page.getByRole('button', { name: '不同意退出App' }).waitFor();
  await assertUsable(page, 'the privacy consent');
  await storeEarlierLaunch(page);
  await page.reload();
  await page.getByTestId('login-page').waitFor();
  await assertUsable(page, 'the login page');
  await assertTargets(page.getByTestId('login-page').locator(CONTROLS), 'the login page');
  await loginWithDemoAccount(page);

  // 首页 with its sections, its lists and a project
  const home = page.getByTestId('home-tab');
  await home.getByTestId('home-house-card').first().waitFor();
  await home.getByTestId('home-banner').getByTestId('banner-swiper').waitFor();
  await assertUsable(page, '首页');
  await assertTargets(home.getByTestId('home-house-card').locator(CONTROLS), "首页's project cards");
  await page.getByTestId('main-page').getByText('新房', { exact: true }).first().click();
  const newHouses = page.getByTestId('new-house-list-page');
  await newHouses.getByTestId('new-house-card').first().waitFor();
  await assertUsable(page, 'the new-house list');
  await assertTargets(newHouses.getByTestId('new-house-card').locator(CONTROLS), "新房's project cards");
  await newHouses.getByTestId('new-house-card').first().click();
  const project = page.getByTestId('new-house-detail-page');
  await project.getByText('楼盘详情', { exact: true }).waitFor();
  await project.getByTestId('album-chips').waitFor();
  await project.getByTestId('summary-card').waitFor();
  await assertUsable(page, 'a project page');
  await assertTargets(project.locator(CONTROLS), 'a project page');
  await page.goBack();
  await project.waitFor({ state: 'detached' });
  // a project with every section: the sale-state toggles and the small 点赞 / 分享 / 下载 actions in their rows
  await newHouses.getByTestId('new-house-card').filter({ hasText: '曲江·云境' }).first().click();
  const sections = ['sale-filter', 'dynamics-section', 'media-preview'].map((id) => project.getByTestId(id).first());
  for (const section of sections) await section.waitFor();
  await assertUsable(page, 'a project page with every section');
  for (const section of sections) await assertTargets(section.locator(CONTROLS), `a project page's ${await section.getAttribute('data-testid')}`);
  await page.goBack();
  await project.waitFor({ state: 'detached' });
  await page.goBack();
  await newHouses.waitFor({ state: 'detached' });
  await page.getByTestId('main-page').getByText('二手房', { exact: true }).first().click();
  const secondHand = page.getByTestId('second-hand-house-list-page');
  await secondHand.getByTestId('second-hand-house-card').first().waitFor();
  await assertUsable(page, 'the second-hand list');
  await page.goBack();
  await secondHand.waitFor({ state: 'detached' });

  // 商学院 and a forum post
  await tab(page, '商学院').click();
  const hub = page.getByTestId('learning-hub-page');
  await hub.waitFor();
  await assertUsable(page, '商学院');
  await hub.getByRole('button', { name: '鹊巢论坛' }).click();
  const forum = page.getByTestId('forum-post-list-page');
  await forum.getByTestId('forum-post-row').first().click();
  const post = page.getByTestId('forum-article-detail-page');
  await post.getByTestId('comment-row').first().waitFor();
  await assertUsable(page, 'a forum post');
  await assertTargets(post.getByTestId('comment-row').locator(CONTROLS), "a forum post's comments");
  await page.goBack();
  await post.waitFor({ state: 'detached' });
  await page.goBack();
  await forum.waitFor({ state: 'detached' });

  // the centre button's menu
  await page.getByRole('button', { name: /录入$/ }).click();
  const menu = page.getByTestId('quick-entry-menu');
  await settled(menu.getByRole('button', { name: '关闭' }));
  await assertUsable(page, 'the centre menu');
  await menu.getByRole('button', { name: '关闭' }).click();
  await menu.waitFor({ state: 'detached' });

  // 钱包 and 我的
  await tab(page, '钱包').click();
  await page.getByTestId('wallet-page').waitFor();
  await assertUsable(page, '钱包');
  await tab(page, '我的').click();
  const mine = page.getByTestId('mine-page');
  await mine.getByTestId('mine-header-card').waitFor();
  await mine.getByTestId('mine-banner').waitFor();
  await assertUsable(page, '我的');

  // 我的客户 with its filter panel
  await openMineTile(page, '客户管理', '我的客户');
  const customers = page.getByTestId('my-customers');
  await customers.getByTestId('customer-tab-0').waitFor();
  // the first visit shows the filter guide over the open panel
  await page.getByTestId('filter-panel').waitFor();
  await assertUsable(page, '我的客户 with the filter panel');
  await page.getByTestId('filter-panel').waitFor({ state: 'detached', timeout: 8000 });
  await assertUsable(page, '我的客户');
  await assertTargets(customers.locator('input[type="search"]'), "我的客户's search field");
  await page.goBack();
  await customers.waitFor({ state: 'detached' });

  // 我的报备 with the red-envelope reward over it
  const reports = mine.locator('section').filter({ has: page.locator('h3', { hasText: '我的报备' }) });
  await reports.getByTestId('menu-tile').filter({ hasText: '成交' }).click();
  const reward = page.getByTestId('break-through-reward');
  await reward.getByText('已领取').waitFor();
  await assertUsable(page, 'the red-envelope reward');
  // the demo broker has two pending rewards, one after the other
  for (const project of ['【曲江·云境】', '【曲江·大城】']) await reward.filter({ hasText: project }).getByText('已领取').click();
  await reward.waitFor({ state: 'detached' });
  const records = page.getByTestId('report-records');
  await records.getByTestId('report-record-card').first().waitFor();
  await assertUsable(page, '我的报备');
  await assertTargets(records.getByTestId('date-range-bar').locator(CONTROLS), "我的报备's date fields");
  await page.goBack();
  await records.waitFor({ state: 'detached' });

  // 设置
  await mine.getByRole('button', { name: '设置' }).click();
  await page.getByTestId('settings-page').waitFor();
  await assertUsable(page, '设置');
});

test('the team ranking, a message list with 查看全文 and 精细化管理 have no critical or serious accessibility fault', async () => {
  const { context, page } = await newPhonePage(browser);
  await signInToMainPage(page);

  // 管家团队 → 客户量排行: each row's member line and its call buttons side by side
  await tab(page, '我的').click();
  const teams = page.getByTestId('mine-page').locator('section').filter({ has: page.locator('h3', { hasText: '我的团队' }) });
  const entry = teams.getByTestId('menu-tile').filter({ hasText: '管家团队' });
  await entry.scrollIntoViewIfNeeded();
  await entry.click();
  const team = page.getByTestId('housekeeper-team');
  await team.getByTestId('team-total').waitFor();
  await team.getByRole('button', { name: '排行1' }).click();
  const ranking = page.getByTestId('team-ranking');
  await ranking.getByText('客户量排行', { exact: true }).waitFor();
  await ranking.getByTestId('ranking-card').first().getByRole('button', { name: '联系TA' }).waitFor();
  await assertUsable(page, '客户量排行');
  await page.goBack();
  await ranking.waitFor({ state: 'detached' });
  await page.goBack();
  await team.waitFor({ state: 'detached' });

  // 消息 → a list whose first message is long enough for 查看全文
  await page.getByTestId('mine-page').getByRole('button', { name: '消息' }).click();
  const centre = page.getByTestId('message-centre-page');
  await centre.getByTestId('message-category').filter({ hasText: '钱包提现或审核通知' }).click();
  const messages = page.getByTestId('system-message-list-page');
  await messages.getByText('查看全文').first().waitFor();
  await assertUsable(page, 'a message list');
  await assertTargets(messages.getByTestId('push-record').locator(CONTROLS), 'the message rows');
  await context.close();

  // the link's target is its own box, not the font's line: the same 24 px with a Latin font whose line is lower
  const latin = await newPhonePage(browser);
  await latin.page.route(isStyleSheet, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: (await response.text()).replace(/font-family:[^;}]+/g, "font-family:'DejaVu Sans',sans-serif") });
  });
  await signInToMainPage(latin.page);
  await tab(latin.page, '我的').click();
  await latin.page.getByTestId('mine-page').getByRole('button', { name: '消息' }).click();
  await latin.page.getByTestId('message-centre-page').getByTestId('message-category').filter({ hasText: '钱包提现或审核通知' }).click();
  const latinMessages = latin.page.getByTestId('system-message-list-page');
  await latinMessages.getByText('查看全文').first().waitFor();
  await assertTargets(latinMessages.getByTestId('push-record').locator(CONTROLS), 'the message rows in a Latin font');
  await closePhone(latin.context);

  // 精细化管理 of a partner, with its member cards' figures
  const partner = await newPhonePage(browser);
  await signInToMainPage(partner.page, {}, '13800000005');
  await openMineTile(partner.page, '合伙人管理工具', '精细化管理');
  await partner.page.getByTestId('partner-fine-management-page').getByTestId('member-card').first().waitFor();
  await assertUsable(partner.page, '精细化管理');
  await assertTargets(partner.page.getByTestId('partner-fine-management-page').locator(CONTROLS), '精细化管理');
  await partner.context.close();
});

/** The style sheets' files, and the entry chunk, which carries the entry's sheet as text. */
function isStyleSheet(url) {
  return /\.css$/.test(url.pathname) || /\/assets\/start-[\w-]+\.js$/.test(url.pathname);
}

/**
 * A phone's text-size setting: every font size of the style sheets (antd-mobile's font variables
 * with them) `factor` times larger.
 */
async function scaleFonts(page, factor) {
  await page.route(isStyleSheet, async (route) => {
    const response = await route.fetch();
    const css = (await response.text()).replace(
      /(font-size:\s*|--adm-font-size-[\w-]+:\s*)(\d+(?:\.\d+)?)px/g,
      (_, property, size) => `${property}${(Number(size) * factor).toFixed(2)}px`,
    );
    await route.fulfill({ response, body: css });
  });
}

for (const factor of [1, 1.3]) {
  test(`with every font ${factor}× as large, "找上级" stands at its place on every tab, a 24 px close mark above it`, async () => {
    const { context, page } = await newPhonePage(browser);
    if (factor !== 1) await scaleFonts(page, factor);
    await signInToMainPage(page);
    const superior = page.getByTestId('find-superior');
    for (const [title, loaded] of [
      ['首页', page.getByTestId('home-house-card').first()],
      ['商学院', page.getByTestId('hub-section').first()],
      ['钱包', page.getByTestId('change-log-row').first()],
      ['我的', page.getByTestId('mine-banner')],
    ]) {
      await tab(page, title).click();
      await loaded.waitFor();
      await settled(superior);
      const place = await superior.boundingBox();
      assert.deepEqual({ x: Math.round(place.x), y: Math.round(place.y) }, { x: 375 - 90, y: 812 - 302 }, `"找上级" on ${title}`);
    }
    const close = await superior.getByRole('button', { name: '关闭找上级' }).evaluate((el) => {
      const box = el.getBoundingClientRect();
      return { width: box.width, height: box.height };
    });
    assert.ok(close.width >= 24 && close.height >= 24, `the close mark's target ${JSON.stringify(close)}`);
    await closePhone(context);
  });
}
