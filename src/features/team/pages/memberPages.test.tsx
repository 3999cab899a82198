/*
 * Checks the member screens end to end against the demo backend: the profiles, the remark field,
 * the two member lists and the broker archive. Each case starts from the state `freshBrokerOnDemo`
 * sets up, opens a route with its args, works the real controls and then compares what is on
 * screen with what `demoRequestLog` recorded. `routeFetch` replaces chosen answers, and a handler
 * that returns undefined lets the request go on to the demo backend. Requests, toasts and screen
 * changes arrive asynchronously, so nearly every step waits for its visible effect before the next
 * one starts.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoRequestLog } from '../../../../demo/index';
import { registerRoutes } from '@/navigation/routeTable';
import { provideAppState } from '@/session/appState';
import { isLoadingShown } from '@/common/status/loadingOverlay';
import { currentToast, queuedToasts } from '@/common/overlay/toast';
import { freshBrokerOnDemo, openOverBase, renderRoute, settle } from '@/test/appHarness';
import { tap } from '@/test/dialogHarness';
import { useScreen } from '@/navigation/NavigatorView';
import { prefsRemove } from '@/net/preferences';
import { jsonReply, routeFetch } from '@/test/routedFetch';
import { preloadScreens } from '@/test/lazyScreens';

// `MemberProfileByIdPage` is not in this list: one case awaits its content with `findByText`,
// another puts an empty screen in its place.
preloadScreens(
  'BrokerArchivePage',
  'FirstOuterMemberListPage',
  'MemberProfilePage',
  'PeopleListPage',
  'ReserveBrokerProfilePage',
  'TeamMemberProfilePage',
  'TeamRowProfilePage',
);

/**
 * The async `act` lets promise callbacks and the state updates they cause run before the caller
 * goes on; `void` drops the boolean `fireEvent.click` returns.
 */
const click = (el: Element) => act(async () => void fireEvent.click(el));
/**
 * The path is compared whole, so a PUT to `remark/1` is not counted under `remark`. The result
 * keeps the order in which the requests were made, which the index lookups below rely on.
 */
const sent = (method: string, path: string) => demoRequestLog.filter((r) => r.method === method && r.path === path);
/**
 * Label, number and unit come out as one string in document order, for example 报备数3（次）, so a
 * comparison with `toEqual` also fixes the order and the number of the counters.
 */
const counters = () => screen.getAllByTestId('profile-counter').map((c) => c.textContent);
/**
 * Includes the toasts still waiting behind the one on display, so a message is found even when
 * another one is shown first. With no toast up, the first entry is undefined.
 */
const toastTexts = () => [currentToast()?.text, ...queuedToasts().map((t) => t.text)];

beforeEach(() => freshBrokerOnDemo());

describe('member profiles', () => {
  // The profiles differ in the key spelling they read. `TeamRowProfilePage` gets both
  // `takelooknumber: 5` and `takeLookNumber: 9` and has to show 5, while `TeamMemberProfilePage`
  // shows 4 from `takeLookNumber` and ignores `takeInNumber: 9`. Rounding is covered too: 12.6
  // customers read 13, and an income of 987 is 0.0987 in units of 万, shown as 0.10. A null or
  // absent figure leaves the label and unit bare, except 佣金, which reads 0 on the reserve profile.
  it.each([
    ['MemberProfilePage', { u_display_name: '王五', u_username: '13812345678', u_authority: 'ROLE_GOLD_HK', commission_number: 9876.5, house_number: null, customer_number: 12.6 },
      '详情', '王五', ['客户量13（人）', '直属管家（人）', '团队预备（人）', '房源（套）', '报备数（次）', '带看数（次）', '成交数（次）', '佣金9,876.50（元）', 'QIV数（Q）', '贡献值（个）'], false],
    ['ReserveBrokerProfilePage', { u_display_name: '赵六' }, '详情', '赵六', ['客户量（人）', '直属管家（人）', '团队预备（人）', '房源（套）', '报备数（次）', '带看数（次）', '成交数（次）', '佣金0（元）', 'QIV数（Q）', '贡献值（个）'], false],
    ['TeamMemberProfilePage', { displayName: '孙七', takeLookNumber: 4, takeInNumber: 9, commissionIncome: 987, QIVNumber: 7.6 }, 'TA的团队', '孙七',
      ['客户量（人）', '团队人数（人）', '报备数（次）', '到访数4（次）', '佣金数0.10（万）', '贡献值（个）', 'QIV数8（Q）'], true],
    ['TeamRowProfilePage', { displayname: '周八', reportnumber: 3, takelooknumber: 5, takeLookNumber: 9 }, '详情', '周八',
      ['客户量（人）', '团队人数（人）', '报备数3（次）', '到访数5（次）', '佣金数（万）', '贡献值（个）', 'QIV数（Q）'], true],
  ])('%s reads its own keys', async (route, member, title, name, shown, remark) => {
    await renderRoute(route, { member }, { strict: true });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('profile-name').textContent).toBe(name);
    expect(counters()).toEqual(shown);
    // The remark block belongs to the two team profiles only, so its absence is asserted as
    // strictly as its presence.
    expect(screen.queryByText('Ta的备注') !== null).toBe(remark);
  });

  it('a partner row badge is the gold one; a partner role shows none', async () => {
    await renderRoute('MemberProfilePage', { member: { u_authority: 'ROLE_GOLD_HK' } });
    expect(document.querySelector('img[src$="ghk.svg"]')).not.toBeNull();
    // The badge lookups search the whole document, so the first profile has to be gone before the
    // second is judged.
    cleanup();
    await renderRoute('TeamMemberProfilePage', { member: { authority: 'ROLE_PARTNER_HIGH' } });
    expect(document.querySelector('img[src*="main_image/"][width="80"]')).toBeNull();
  });

  it('by id: loads under 正在加载 and reads 到访数 from "takeInNumber"; a failed load shows the failure view and 重新加载 loads again', async () => {
    // The handler reads this flag at each request, so setting it to false later lets the reload
    // reach the demo backend without installing another route.
    let failing = true;
    routeFetch((req) => (req.path === 'getPersonalData' && failing ? jsonReply({ message: '用户不存在' }, 404) : undefined));
    await renderRoute('MemberProfileByIdPage', { userId: 20101 }, { strict: true });
    await screen.findByText('重新加载');
    // The loading overlay must be closed after a failure as well as after a success, hence the
    // same check at the end.
    expect(isLoadingShown()).toBe(false);
    failing = false;
    await click(screen.getByText('重新加载'));
    await screen.findByText('李秀英');
    // Index 3 is the fourth counter. The pattern demands digits, so a bare 到访数（次）, as an unread
    // key would leave, does not pass.
    expect(counters()[3]).toMatch(/^到访数\d+（次）$/);
    expect(isLoadingShown()).toBe(false);
  });
});

describe('remark', () => {
  const field = () => screen.getByTestId('remark-input') as HTMLInputElement;
  // The label depends on the member: 保存 without a remark, 修改 with one. The anchors keep other
  // buttons that merely contain these words out, and calling it anew each time avoids holding on
  // to a replaced element.
  const saveButton = () => screen.getByRole('button', { name: /^(保存|修改)$/ });

  it('a double tap creates one remark, the screen closes and the opener reloads', async () => {
    const reload = vi.fn();
    const { nav, closed } = await openOverBase('TeamRowProfilePage', { member: { id: 20103, displayname: '刘芳', customDisplayName: null }, onRemarkSaved: reload });
    // The button stays disabled until the signed-in id is known; a click before that would send
    // nothing.
    await waitFor(() => expect((saveButton() as HTMLButtonElement).disabled).toBe(false));
    fireEvent.change(field(), { target: { value: '芳姐' } });
    // There is no await between the two clicks, so the second one lands before the first request
    // can have been answered. Only a guard in the save itself keeps it from creating a second
    // remark.
    await act(async () => {
      fireEvent.click(saveButton());
      fireEvent.click(saveButton());
    });
    await closed;
    expect(sent('POST', 'remark')).toHaveLength(1);
    // The two ids differ in type: the signed-in user's goes out as a string, the member's stays
    // the number it was in the record.
    expect(JSON.parse(sent('POST', 'remark')[0].body)).toEqual({ settingUser: { id: String(provideAppState().userInfo?.['id']) }, beSettingUser: { id: 20103 }, displayName: '芳姐' });
    expect(reload).toHaveBeenCalledTimes(1);
    // The profile has closed itself and only the screen beneath it is left; two closes for the two
    // taps would show up here.
    expect(nav.stack.map((e) => e.name)).toEqual(['TestBaseScreen']);
    expect(isLoadingShown()).toBe(false);
  });

  it('an existing remark is changed with PUT; an empty text asks nothing', async () => {
    await renderRoute('TeamMemberProfilePage', { member: { id: 20102, displayName: '张伟', customDisplayName: '老张', remarkId: 1 } });
    expect(field().value).toBe('老张');
    expect(saveButton().textContent).toBe('修改');
    // An emptied field is answered by a toast alone; the later count of exactly one PUT also shows
    // that this first click sent nothing.
    fireEvent.change(field(), { target: { value: '' } });
    await click(saveButton());
    expect(toastTexts()).toContain('备注不能为空');
    fireEvent.change(field(), { target: { value: '张哥' } });
    await click(saveButton());
    // The `remarkId` of the member, 1, becomes the last part of the path; that id is what turns
    // the save from a POST into a PUT.
    await waitFor(() => expect(sent('PUT', 'remark/1')).toHaveLength(1));
    expect(sent('POST', 'remark')).toHaveLength(0);
  });

  // A status 500 is a definite refusal and may be called failed. Without any answer the backend
  // may have stored the remark, so the text has to say that the result is unknown.
  it.each([
    ['a refused create', { status: 500, body: '' }, '备注失败'],
    ['no answer: the remark may stand', 'network-error' as const, '备注结果未知，请稍后查看Ta的备注'],
  ])('%s keeps the screen and the text, closes 请稍等 and says so', async (_, reply, toast) => {
    routeFetch((req) => (req.path === 'remark' ? reply : undefined));
    await renderRoute('TeamMemberProfilePage', { member: { id: 20103, displayName: '刘芳' } });
    await waitFor(() => expect((saveButton() as HTMLButtonElement).disabled).toBe(false));
    fireEvent.change(field(), { target: { value: '芳姐' } });
    await click(saveButton());
    await waitFor(() => expect(toastTexts()).toContain(toast));
    expect(isLoadingShown()).toBe(false);
    expect(field().value).toBe('芳姐');
    // An enabled button with the text still in the field means the user can simply try again.
    expect((saveButton() as HTMLButtonElement).disabled).toBe(false);
  });

  it('the save waits for the signed-in id', async () => {
    // Removing the stored user and refusing `getPersonalInfo` takes away both sources of the id,
    // so the button has to remain disabled however long the screen waits.
    await prefsRemove('loginUserInfo');
    routeFetch((req) => (req.path === 'getPersonalInfo' ? { status: 500, body: '' } : undefined));
    await renderRoute('TeamMemberProfilePage', { member: { id: 20103, displayName: '刘芳' } });
    fireEvent.change(field(), { target: { value: '芳姐' } });
    await click(saveButton());
    await settle();
    expect((saveButton() as HTMLButtonElement).disabled).toBe(true);
    expect(sent('POST', 'remark')).toHaveLength(0);
  });
});

describe('people list and outer member list', () => {
  it('人员列表 sends the ids with the offset as text; only 查找管家 searches; no footer under the rows', async () => {
    registerRoutes({ MemberProfileByIdPage: async () => ({ default: () => null }) });
    // The ids run from 20100 to 20124, 25 in all, so the first page of 10 does not hold them all.
    const ids = Array.from({ length: 25 }, (_, i) => 20100 + i);
    const nav = await renderRoute('PeopleListPage', { userIds: ids }, { strict: true });
    await waitFor(() => expect(screen.getAllByTestId('member-list-row')).toHaveLength(10));
    expect(screen.queryByTestId('load-more-footer')).toBeNull();
    // The offset is the text '0' while `max` is the number 10, and all 25 ids travel with the
    // request although only ten rows come back.
    expect(JSON.parse(sent('POST', 'myTeamUserListByUserIds')[0].body)).toEqual({ userIds: ids, offset: '0', max: 10, searchName: '' });
    const input = screen.getByPlaceholderText('请输入管家名称/上级名称');
    fireEvent.change(input, { target: { value: '张' } });
    await act(async () => void fireEvent.keyDown(input, { key: 'Enter' }));
    await settle();
    expect(sent('POST', 'myTeamUserListByUserIds').length).toBeLessThanOrEqual(2);
    // The count so far is also the index of the next request, so `[before]` below picks the first
    // one that 查找管家 sends, however many loads came earlier.
    const before = sent('POST', 'myTeamUserListByUserIds').length;
    await click(screen.getByText('查找管家'));
    await waitFor(() => expect(screen.getAllByTestId('member-list-row')).toHaveLength(1));
    expect(JSON.parse(sent('POST', 'myTeamUserListByUserIds')[before].body).searchName).toBe('张');
    // the whole list is in: still no end line
    expect(screen.queryByText(/到底啦/)).toBeNull();
    await click(screen.getAllByTestId('member-list-row')[0]);
    expect(nav.stack.at(-1)).toMatchObject({ name: 'MemberProfileByIdPage', args: { userId: 20102 } });
  });

  it('a late answer of an earlier search is dropped', async () => {
    // The promise executor runs at once, so `release` is set before anything can call it.
    let release: (() => void) | undefined;
    const slow = new Promise<void>((r) => (release = r));
    // Taken before the spy is installed; calling `globalThis.fetch` inside the mock would call the
    // mock again.
    const original = globalThis.fetch;
    let count = 0;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      // `count++` is evaluated only when the URL matches, so other requests do not use up the one
      // delayed turn. That first list request is really answered, but its response is held back
      // until `release` runs.
      if (String(input instanceof Request ? input.url : input).includes('myTeamFirstOuterUserList') && count++ === 0) {
        const res = await original(input, init);
        await slow;
        return res;
      }
      return original(input, init);
    });
    await renderRoute('FirstOuterMemberListPage', { userId: 20101, type: 'two' });
    fireEvent.change(screen.getByPlaceholderText('请输入管家名称/上级名称'), { target: { value: '陈磊' } });
    await click(screen.getByText('查找管家'));
    await waitFor(() => expect(screen.getAllByTestId('member-list-row')).toHaveLength(1));
    // The unfiltered first page arrives only now, after the search result is drawn. Applying it
    // would replace the rows of the newer query.
    release?.();
    await settle();
    expect(screen.getAllByTestId('member-list-row')).toHaveLength(1);
  });

  it('outer list: Ta的业绩 shows the member of a camel-case record under its name and figures', async () => {
    const member = { id: 30001, authority: 'ROLE_HK', displayName: '冯远', headPortrait: null, contact: '13912345679', reportNumber: 7, takeLookNumber: 3, superiorUserDisplayName: '罗娜' };
    routeFetch((req) => (req.path === 'myTeamFirstOuterUserList' ? jsonReply({ userList: [member], userCount: 1 }) : undefined));
    await renderRoute('FirstOuterMemberListPage', { userId: 20101, type: 'two' });
    await click(await screen.findByText('Ta的业绩'));
    expect((await screen.findByTestId('profile-name')).textContent).toBe('冯远');
    // Only two of the counters matter here, so their position is left open and `\s*` accepts a gap
    // between label and number.
    expect(counters()).toEqual(expect.arrayContaining([expect.stringMatching(/^报备数\s*7/), expect.stringMatching(/^到访数\s*3/)]));
  });

  it('outer list: "one" has no 查找上级 and no superior line; a superior search clears the member name', async () => {
    await renderRoute('FirstOuterMemberListPage', { userId: 20101, type: 'one' });
    await waitFor(() => expect(screen.getAllByTestId('member-list-row').length).toBeGreaterThan(0));
    expect(screen.queryByTestId('load-more-footer')).toBeNull();
    expect(screen.queryByText('查找上级')).toBeNull();
    expect(screen.queryByText(/^Ta的上级:/)).toBeNull();

    cleanup();
    // Emptied in place, because `sent` reads this same array. After it, `queries[0]` is the first
    // request of the 'two' list and not one of the 'one' list.
    demoRequestLog.length = 0;
    await renderRoute('FirstOuterMemberListPage', { userId: 20101, type: 'two' });
    await waitFor(() => expect(screen.getAllByTestId('member-list-row').length).toBeGreaterThan(0));
    const row = screen.getAllByTestId('member-list-row')[0];
    expect(within(row).getByText(/^Ta的上级:/)).toBeTruthy();
    const input = screen.getByPlaceholderText('请输入管家名称/上级名称');
    fireEvent.change(input, { target: { value: '张' } });
    // Query values are text, so the expected `userId`, `offset` and `max` are strings too.
    const queriesSent = () => sent('GET', 'myTeamFirstOuterUserList').map((r) => Object.fromEntries(r.query));
    await click(screen.getByText('查找管家'));
    // the member search has gone out before the superior search starts
    await waitFor(() => expect(queriesSent().at(-1)).toMatchObject({ displayName: '张' }));
    await click(screen.getByText('查找上级'));
    await settle();
    // Counted from the end, the last two requests are the member search and the superior search.
    // Both use the one text 张, and the field that is not searched goes out empty, so the two
    // filters are never combined.
    const queries = queriesSent();
    expect(queries[0]).toEqual({ userId: '20101', offset: '0', max: '10', type: 'two', displayName: '', superiorDisplayName: '' });
    expect(queries.at(-2)).toMatchObject({ displayName: '张', superiorDisplayName: '', offset: '0' });
    expect(queries.at(-1)).toMatchObject({ displayName: '', superiorDisplayName: '张', offset: '0' });
  });
});

describe('管家档案', () => {
  const archive = (id: number) => openOverBase('BrokerArchivePage', { userId: id });

  it('a saved archive sends the loaded fields with the business circle and closes with true', async () => {
    const { closed } = await archive(20001);
    await screen.findByText('NO.00020001');
    // 新房 not pressed and 租房 pressed is the stored `workType`; waiting for it means the tap changes
    // the loaded record and not an empty form.
    await waitFor(() => expect(screen.getByRole('button', { name: '新房' }).getAttribute('aria-pressed')).toBe('false'));
    expect(screen.getByRole('button', { name: '租房' }).getAttribute('aria-pressed')).toBe('true');
    await click(screen.getByRole('button', { name: '新房' }));
    await click(screen.getByRole('button', { name: '保存' }));
    // `closed` resolves with the result the screen closes with, so by this line the save has been
    // answered and its request is in the log.
    expect(await closed).toBe(true);
    // Tapping 新房 added to the loaded choice, giving 租房,新房 joined by a comma. `toMatchObject`
    // leaves room for the other fields of the archive.
    expect(JSON.parse(sent('POST', 'updateUserArchives')[0].body)).toMatchObject({ userId: 20001, workType: '租房,新房', workBusinessCircle: '曲江新区', liveArea: '陕西省 西安市 雁塔区' });
  });

  it.each([
    ['without a message says 保存管家档案失败！', {}, '保存管家档案失败！'],
    ['with a message shows it', { message: '档案已锁定' }, '档案已锁定'],
  ])('a refused save %s and stays', async (_, body, text) => {
    // The body is {} in one row and carries a message in the other: the screen's own text is the
    // fallback, and a message from the backend takes its place.
    routeFetch((req) => (req.path === 'updateUserArchives' ? jsonReply(body, 400) : undefined));
    const { nav } = await archive(20001);
    await screen.findByText('NO.00020001');
    await waitFor(() => expect(screen.getByRole('button', { name: '租房' }).getAttribute('aria-pressed')).toBe('true'));
    await click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(toastTexts()).toContain(text));
    expect(nav.stack.at(-1)?.name).toBe('BrokerArchivePage');
  });

  it('a save without an answer is not told failed: its result is unknown while the record does not show it', async () => {
    routeFetch((req) => (req.path === 'updateUserArchives' ? 'network-error' : undefined));
    const { nav } = await archive(20001);
    await screen.findByText('NO.00020001');
    await waitFor(() => expect(screen.getByRole('button', { name: '租房' }).getAttribute('aria-pressed')).toBe('true'));
    // This makes the sent `workType` differ from the stored one, which still holds 租房 alone.
    // Looking at the record again therefore cannot confirm the save.
    await click(screen.getByRole('button', { name: '新房' }));
    await click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(toastTexts()).toContain('保存结果未知，请稍后重新打开管家档案查看'));
    expect(toastTexts()).not.toContain('保存管家档案失败！');
    expect(await screen.findByTestId('unknown-result-mark')).toBeTruthy();
    expect(nav.stack.at(-1)?.name).toBe('BrokerArchivePage');
  });

  it.each([
    ['居住区域：', 'archive-liveArea'],
    ['主做区域:', 'archive-workArea'],
  ])('in the row %s a tap on the label opens nothing, a tap on its field the region picker', async (label, field) => {
    registerRoutes({ RegionPickerPage: async () => ({ default: () => null }) });
    const { nav } = await archive(20001);
    await screen.findByText('NO.00020001');
    await click(screen.getByText(label));
    // Time for a wrongly opened picker to appear; checking at once would pass even if the label
    // did open it.
    await settle();
    expect(nav.stack.at(-1)?.name).toBe('BrokerArchivePage');
    await click(screen.getByTestId(field));
    await waitFor(() => expect(nav.stack.at(-1)?.name).toBe('RegionPickerPage'));
  });

  it('a new work area clears the circle, so a save stops at 请选择主区域 until one of its circles is picked', async () => {
    await archive(20001);
    registerRoutes({
      RegionPickerPage: async () => ({
        default: function RegionPickerPage({ args }: { args: { onRegionSelected: (region: string, districtId: number, city: string, district: string) => void; loadingText?: string } }) {
          const nav = useScreen();
          // the archive's picker loads its cities and districts under 正在加载
          return <button type="button" onClick={() => { args.onRegionSelected('陕西省 西安市 未央区', 610112, '西安市', '未央区'); nav.close(); }}>{`未央区 ${args.loadingText ?? ''}`}</button>;
        },
      }),
    });
    // The circle of the stored record has to be visible first, otherwise its later disappearance
    // would prove nothing.
    await screen.findByText('曲江新区');
    await click(screen.getByTestId('archive-workArea'));
    await click(await screen.findByRole('button', { name: '未央区 正在加载' }));
    await screen.findByText('陕西省 西安市 未央区');
    expect(screen.getByText('请选择主做商圈')).toBeTruthy();
    await click(screen.getByRole('button', { name: '保存' }));
    expect(toastTexts()).toContain('请选择主区域');
    // The missing circle is caught on the screen, before any request goes out.
    expect(sent('POST', 'updateUserArchives')).toHaveLength(0);
    // The district id handed over by the picker, 610112, has to come back in an `area` request of
    // level 4 before the circle field is opened; the choice 大明宫 depends on that load.
    await waitFor(() => expect(sent('GET', 'area').some((r) => r.query.get('areaId') === '610112' && r.query.get('level') === '4')).toBe(true));
    await click(screen.getByTestId('archive-workBusinessCircle'));
    await tap('大明宫');
    await click(screen.getByRole('button', { name: '保存' }));
    await waitFor(() => expect(sent('POST', 'updateUserArchives')).toHaveLength(1));
    expect(JSON.parse(sent('POST', 'updateUserArchives')[0].body)).toMatchObject({ workArea: '陕西省 西安市 未央区', workBusinessCircle: '大明宫' });
  });
});

