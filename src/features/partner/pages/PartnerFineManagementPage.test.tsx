/*
 * Renders the fine management page and its member picker through their routes and checks them from
 * the outside: texts, pressed states, toasts and the requests that went out. The demo backend
 * answers unless a test reroutes a path, and a handler returning undefined leaves the request to
 * the demo. Many tests count requests before and after an action, because list answers may come
 * from a stored copy and the screen alone cannot tell the two apart. Calls to settle come before
 * checks that something did not happen, so that late work has had its chance.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { click, freshPartnerDirectorOnDemo, renderRoute, sentToDemo, settle } from '@/test/appHarness';
import { swipeRowOpen, tapRowAction } from '@/test/swipe';
import { jsonReply, routeFetch } from '@/test/routedFetch';
import { clearResponseCache } from '@/net/responseCache';

import { PartnerRoleLadder, RoleType } from '@/common/roleLadder';
import { preloadScreens } from '@/test/lazyScreens';
import { lastShownToast, shownToasts } from '@/test/toastLog';

preloadScreens('PartnerFineManagementPage', 'PartnerMemberPickerSheet');

const sent = sentToDemo;

// Placed outside both groups so that it runs before the tests of either; a follow made in one test
// must not be seen in the next.
beforeEach(() => freshPartnerDirectorOnDemo());

describe('PartnerFineManagementPage', () => {
  // Strict mode mounts effects twice, so a page that loads without a guard would ask for its first
  // page two times and fail the count of one.
  it('under the development checks: one first page, the threshold badge, one follow for two taps', async () => {
    await renderRoute('PartnerFineManagementPage', undefined, { strict: true });
    await waitFor(() => expect(screen.getAllByTestId('member-card').length).toBe(10));
    // Narrowed to offset 0 so that requests for later pages do not disturb the count.
    expect(sent('GET', 'getPartnerFineManagement').filter((r) => r.query.get('offset') === '0')).toHaveLength(1);
    await waitFor(() => expect(screen.getAllByText('已跟进').length).toBeGreaterThan(0));
    await swipeRowOpen(screen.getAllByTestId('member-row')[0]);
    const follow = within(screen.getAllByTestId('member-row')[0]).getByText('关注');
    // Both taps lie in one act call, so the second arrives before the row has been redrawn with
    // the first one's outcome. The guard against a double request must therefore work without a
    // new render.
    await act(async () => {
      fireEvent.click(follow);
      fireEvent.click(follow);
    });
    await waitFor(() => expect(lastShownToast()).toBe('关注成功'));
    expect(sent('POST', 'partnerFollow')).toHaveLength(1);
    // Follow 5001 is the one the first tap creates. A second tap taken for an unfollow would
    // delete it again, and the single POST above would not reveal that.
    expect(sent('DELETE', 'partnerFollow/5001')).toHaveLength(0);
    await waitFor(() => expect(within(screen.getAllByTestId('member-row')[0]).getByText('取消关注')).toBeTruthy());

    // the same query again within the interval: asked anew, since the stored copy holds the old mark
    const asked = sent('GET', 'getPartnerFineManagement').length;
    await click(screen.getAllByTestId('overview-tile')[0]);
    // Exactly one more than before: the list had to come from the backend, because dropping the
    // stored pages is part of a follow.
    await waitFor(() => expect(sent('GET', 'getPartnerFineManagement').length).toBe(asked + 1));
    await waitFor(() => expect(screen.getAllByTestId('member-card').length).toBe(10));
    await swipeRowOpen(screen.getAllByTestId('member-row')[0]);
    await waitFor(() => expect(within(screen.getAllByTestId('member-row')[0]).getByText('取消关注')).toBeTruthy());
  });

  // The order matters: leaving for 自建 and returning to 全部 leaves a stored copy of 全部 with the old
  // mark. After the follow, the same round trip must not bring that copy back.
  it('a follow sticks when another view and then 全部 come back within the interval', async () => {
    await renderRoute('PartnerFineManagementPage');
    await waitFor(() => expect(screen.getAllByTestId('member-card').length).toBe(10));
    // 全部 stored once, before the follow
    await click(screen.getByRole('button', { name: '自建' }));
    await click(screen.getByRole('button', { name: '全部' }));
    await waitFor(() => expect(screen.getAllByTestId('member-card').length).toBe(10));
    await tapRowAction(screen.getAllByTestId('member-row')[0], '关注');
    await waitFor(() => expect(lastShownToast()).toBe('关注成功'));
    await click(screen.getByRole('button', { name: '自建' }));
    // Lets the request of the 自建 view finish before the count is taken; otherwise it could be
    // mistaken for the one expected from 全部.
    await settle();
    const asked = sent('GET', 'getPartnerFineManagement').length;
    await click(screen.getByRole('button', { name: '全部' }));
    await waitFor(() => expect(sent('GET', 'getPartnerFineManagement').length).toBe(asked + 1));
    await waitFor(() => expect(screen.getAllByTestId('member-card').length).toBe(10));
    await swipeRowOpen(screen.getAllByTestId('member-row')[0]);
    expect(within(screen.getAllByTestId('member-row')[0]).getByText('取消关注')).toBeTruthy();
    // The exact match is essential, since 关注 is also part of 取消关注 and a loose search would find
    // the wrong button.
    expect(within(screen.getAllByTestId('member-row')[0]).queryByText('关注', { exact: true })).toBeNull();
  });

  // One tap has three effects to check: the sort key of the list request, a new summary request,
  // and the pressed state of the tiles.
  it('a tap on a tile sorts by its key and reads the summary and the list again; the figures stay meanwhile', async () => {
    await renderRoute('PartnerFineManagementPage');
    await waitFor(() => expect(screen.getAllByTestId('member-card').length).toBe(10));
    const tiles = () => screen.getAllByTestId('overview-tile');
    // Waits for real numbers, as the tiles exist before the summary arrives and a snapshot taken
    // then would hold only placeholders.
    await waitFor(() => expect(tiles()[0].textContent).toMatch(/新增：\d+人/));
    const shown = tiles().map((t) => t.textContent);
    const summaries = sent('GET', 'getPartnerFineManagementSummary').length;
    await click(tiles()[2]);
    // Checked straight after the tap, without waiting: the old figures must stay in place and not
    // fall back to placeholders while the new summary is on its way.
    expect(tiles().map((t) => t.textContent)).toEqual(shown);
    await waitFor(() => expect(sent('GET', 'getPartnerFineManagementSummary')).toHaveLength(summaries + 1));
    expect(sent('GET', 'getPartnerFineManagement').at(-1)?.query.get('sort')).toBe('customer_number.desc');
    // Ten tiles in all: the third is pressed, the two before it and the seven after it are not, so
    // the sort choice is exclusive.
    expect(tiles().map((t) => t.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'true', ...Array(7).fill('false')]);
  });

  // The first three values fill the test's name and the fourth makes the reply. A promise that
  // never settles keeps the summary pending, while status 500 makes it fail; pending shows 0 and
  // failed shows a dash.
  it.each([
    ['still on its way', '0元', '0', () => new Promise<never>(() => undefined)],
    ['failed', '-元', '-', () => jsonReply({}, 500)],
  ])('a summary %s: 佣金 %s, QIV %s', async (_, commission, qiv, reply) => {
    // A summary stored earlier could answer in place of the rerouted path, and the placeholders
    // would then never be seen.
    await clearResponseCache();
    routeFetch((req) => (req.path === 'getPartnerFineManagementSummary' ? reply() : undefined));
    await renderRoute('PartnerFineManagementPage');
    await waitFor(() => expect(screen.getAllByTestId('member-card').length).toBe(10));
    await settle();
    const tiles = screen.getAllByTestId('overview-tile').map((t) => t.textContent);
    // The broker and contribution tiles show dashes in both cases; only commission and QIV tell a
    // pending summary from a failed one, so the four are compared together.
    expect([tiles[0], tiles[6], tiles[8], tiles[9]]).toEqual(['管家-人-人', `佣金${commission}`, `QIV${qiv}`, '贡献值-万']);
  });

  it('an empty list shows 暂无数据 alone, without the end footer', async () => {
    routeFetch((req) => (req.path === 'getPartnerFineManagement' ? jsonReply({ userList: [], userCount: 0 }) : undefined));
    await renderRoute('PartnerFineManagementPage');
    await screen.findByText('暂无数据');
    // The footer is looked for only after things have come to rest, since an immediate check would
    // pass even if it appeared a moment later.
    await settle();
    expect(screen.queryByTestId('load-more-footer')).toBeNull();
  });

  // Each entry gives the name, body, status and expected toast. The backend's own message wins
  // when there is one; otherwise the general text is shown, also for 204, although that is a
  // success status.
  it.each([
    ['without a message', {}, 400, '请求出错，稍后再试!'],
    ['with a message', { message: '关注人数已达上限' }, 400, '关注人数已达上限'],
    // 204 is what ends a follow, not what makes one
    ['with the status of an unfollow', {}, 204, '请求出错，稍后再试!'],
  ])('a follow the backend refuses %s leaves the row as it was and tells why', async (_, body, status, text) => {
    routeFetch((req) => (req.path === 'partnerFollow' ? jsonReply(body, status) : undefined));
    await renderRoute('PartnerFineManagementPage');
    await waitFor(() => expect(screen.getAllByTestId('member-card').length).toBe(10));
    await tapRowAction(screen.getAllByTestId('member-row')[0], '关注');
    await waitFor(() => expect(lastShownToast()).toBe(text));
    // The row must not offer 取消关注: a refused follow may not leave a mark that the backend does not
    // have.
    expect(within(screen.getAllByTestId('member-row')[0]).queryByText('取消关注')).toBeNull();
  });

  // No answer differs from a refusal: the request may have reached the backend, so claiming a
  // failure could be untrue.
  it('a follow without any answer is told no failure (the backend may have booked it): the network toast alone', async () => {
    routeFetch((req) => (req.path === 'partnerFollow' ? 'network-error' : undefined));
    await renderRoute('PartnerFineManagementPage');
    await waitFor(() => expect(screen.getAllByTestId('member-card').length).toBe(10));
    await tapRowAction(screen.getAllByTestId('member-row')[0], '关注');
    await waitFor(() => expect(lastShownToast()).toBe('网络请求错误，请检查网络是否正常'));
    await settle();
    // Searches the whole toast log and not just the last entry, because a failure text shown
    // before or after the network toast would be just as wrong.
    expect(shownToasts()).not.toContain('请求出错，稍后再试!');
  });

  // Sets a 30-day choice, confirms by the request that it took effect, then taps the tab that is
  // already active and expects the choice to be gone.
  it('a tap on the level tab on show clears the inactivity choice and reads the list again', async () => {
    await renderRoute('PartnerFineManagementPage');
    await waitFor(() => expect(screen.getAllByTestId('member-card').length).toBe(10));
    const bar = screen.getByTestId('inactivity-filter');
    await click(within(bar).getByText('筛选'));
    const panel = await screen.findByTestId('filter-panel');
    await click(within(panel).getAllByRole('button', { name: '30天' })[0]);
    await click(within(panel).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(sent('GET', 'getPartnerFineManagement').at(-1)?.query.get('days')).toBe('30'));
    // The panel has to be gone before the next steps, or the later search for a filter panel could
    // find this old one in place of the reopened one.
    await waitFor(() => expect(screen.queryByTestId('filter-panel')).toBeNull());
    await waitFor(() => expect(screen.getAllByTestId('member-card').length).toBeGreaterThan(0));
    // the list without the choice is the one first shown (a stored copy may answer it)
    await click(screen.getByRole('tab', { name: '管家' }));
    // Waits for rows and does not count requests, as the unfiltered list may come from the stored
    // copy.
    await waitFor(() => expect(screen.getAllByTestId('member-card').length).toBe(10));
    await click(within(screen.getByTestId('inactivity-filter')).getByText('筛选'));
    const reopened = await screen.findByTestId('filter-panel');
    // Reopening the panel shows that the choice itself was cleared, not just left out of the
    // request: no button in it is pressed.
    expect(within(reopened).getAllByRole('button').filter((b) => b.getAttribute('aria-pressed') === 'true')).toEqual([]);
  });

  it('a second search of the same text asks nothing', async () => {
    await renderRoute('PartnerFineManagementPage');
    await waitFor(() => expect(screen.getAllByTestId('member-card').length).toBe(10));
    const field = screen.getByPlaceholderText('请输入姓名、账号或账号后四位');
    await act(async () => void fireEvent.change(field, { target: { value: '张' } }));
    await click(screen.getByRole('button', { name: '查找' }));
    // The first search has to finish before the count, so that its own request is part of the
    // starting number.
    await settle();
    const asked = sent('GET', 'getPartnerFineManagement').length;
    expect(sent('GET', 'getPartnerFineManagement').at(-1)?.query.get('u_display_name')).toBe('张');
    await click(screen.getByRole('button', { name: '查找' }));
    expect(lastShownToast()).toBe('请换个搜索内容吧');
    // The count is unchanged after the second tap; the toast is the only reaction to a repeated
    // text.
    expect(sent('GET', 'getPartnerFineManagement').length).toBe(asked);
  });
});

describe('PartnerMemberPickerSheet', () => {
  // The fail flag is read at each request, so turning it off lets the retry through to the demo
  // without rerouting again.
  it('a level whose persons could not be read shows the failure view, not 暂无数据; 重新加载 brings them', async () => {
    let fail = true;
    routeFetch((req) => (req.path === 'getLowerLevelByPartnerRole' && fail ? jsonReply({ message: 'x' }, 500) : undefined));
    const ladder = new PartnerRoleLadder([RoleType.inspectorGeneral, RoleType.sub_inspectorGeneral, RoleType.director]);
    await renderRoute('PartnerMemberPickerSheet', { userId: 10005, ladder, onPick: () => {} });
    await screen.findByText('加载失败');
    // An empty level and an unread level must look different, since only the failure view offers
    // the reload button.
    expect(screen.queryByText('暂无数据')).toBeNull();
    fail = false;
    await click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(screen.getAllByTestId('picker-person').length).toBeGreaterThan(0));
  });

  // Reproduces answers arriving out of order: the request of one level is held back, the user
  // moves on, and the held answer comes in last.
  it('shows no persons of a level the user has left while they were asked', async () => {
    let release: (() => void) | undefined;
    // The function given to Promise runs at once, so release is set before it is used. The
    // optional call further down is there because the compiler cannot see that.
    const held = new Promise<void>((resolve) => (release = resolve));
    const ladder = new PartnerRoleLadder([RoleType.inspectorGeneral, RoleType.sub_inspectorGeneral, RoleType.director]);
    const { vi } = await import('vitest');
    const { demoFetch } = await import('../../../../demo/testFetch');
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      // fetch accepts a string, a URL or a Request, and each keeps its address in a different
      // place.
      const url = String(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
      // Only this role waits for release; all other requests go straight to the demo, so the level
      // tapped last can fill while the earlier one is still open.
      if (url.includes('partnerRole=ROLE_PARTNER_VICE_DIRECTOR')) await held;
      return demoFetch(input, init);
    });
    await renderRoute('PartnerMemberPickerSheet', { userId: 10005, ladder, onPick: () => {} });
    await click(screen.getAllByTestId('role-chip')[1]);
    await click(screen.getAllByTestId('role-chip')[2]);
    // The persons of the last tapped level are on show while the held answer is still outstanding.
    await waitFor(() => expect(screen.getAllByTestId('picker-person').map((b) => b.textContent)).toEqual(['郑丽娟', '王建军', '冯晓东']));
    release?.();
    await settle();
    // The same three names after the late answer has arrived: it belonged to a level no longer on
    // show and must not replace them.
    expect(screen.getAllByTestId('picker-person').map((b) => b.textContent)).toEqual(['郑丽娟', '王建军', '冯晓东']);
  });
});
