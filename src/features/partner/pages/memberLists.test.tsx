/*
 * Tests the partner's member lists, the follow-up notes on a broker and the self-built reserve
 * list as whole routes on the demo backend, signed in afresh as a partner director before each
 * test. Most tests bend single answers with routeFetch, whose handler returns undefined to let a
 * request through to the demo. They then compare what the user sees (rows, toasts, dialogs) with
 * the requests sent. Much of the attention goes to writes that are doubled, refused or lost, where
 * the screen must neither repeat a write nor claim a wrong result.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { click, freshPartnerDirectorOnDemo, openOverStandIn, renderRoute, sentToDemo, settle } from '@/test/appHarness';
import { pressBack } from '@/test/dialogHarness';
import { registerRoute } from '@/navigation/routeTable';
import { swipeRowOpen, tapRowAction } from '@/test/swipe';
import { jsonReply, routeFetch } from '@/test/routedFetch';
import { currentToast } from '@/common/overlay/toast';
import { provideAppState } from '@/session/appState';
import { postOrDeletePartnerFollow, postUserRecord } from '@/api/team';
import { SAME_INTENT_TITLE } from '@/common/write/writeRunner';
import { preloadScreens } from '@/test/lazyScreens';
import { lastShownToast, lastShownToastItem, shownToasts } from '@/test/toastLog';
import { setClipboardFacility } from '@/platform/clipboard';
import { setDialerFacility } from '@/platform/dialer';
import { tap } from '@/test/dialogHarness';

preloadScreens('DirectBrokersOfMemberPage', 'ReserveBrokersOfMemberPage', 'BrokerFollowUpRecordPage', 'FollowedMembersPage', 'SelfBuiltReserveBrokerListPage');

/**
 * Counts only requests that reached the demo: one answered by a routeFetch handler is not among
 * them. The expected numbers below rely on this.
 */
const sent = sentToDemo;

beforeEach(() => freshPartnerDirectorOnDemo());

describe('FollowedMembersPage', () => {
  it('a personal info that cannot be read shows the failure view, and 重新加载 lists the followed', async () => {
    let personal = 0;
    // The counter moves only when the path matches, because && stops early. So exactly the first
    // read of the personal info fails and the retry goes through to the demo.
    routeFetch((req) => (req.path === 'getPersonalInfo' && personal++ === 0 ? { status: 500, body: '' } : undefined));
    await renderRoute('FollowedMembersPage', { onUnfollowed: () => {} });
    await screen.findByText('重新加载');
    await click(screen.getByText('重新加载'));
    await waitFor(() => expect(sent('GET', 'getPartnerFineManagement').at(-1)?.query.get('teamType')).toBe('follow'));
  });

  it('unfollows a row once, tells the opener, and removes the row only on 204', async () => {
    // the partner follows two brokers
    for (const id of [20001, 20002]) await postOrDeletePartnerFollow(id, true);
    const told = vi.fn();
    await renderRoute('FollowedMembersPage', { onUnfollowed: told });
    await waitFor(() => expect(screen.getAllByTestId('member-row')).toHaveLength(2));
    await swipeRowOpen(screen.getAllByTestId('member-row')[0]);
    const unfollow = within(screen.getAllByTestId('member-row')[0]).getByText('取消关注');
    // the one action takes half the row
    expect(unfollow.closest<HTMLElement>('.adm-swipe-action-actions-right')?.style.width).toBe('50%');
    // There is no await between the clicks, so the second lands while the first DELETE is still
    // unanswered. The page has to drop it without waiting for the row to disappear.
    await act(async () => {
      fireEvent.click(unfollow);
      fireEvent.click(unfollow);
    });
    await waitFor(() => expect(screen.getAllByTestId('member-row')).toHaveLength(1));
    // The path carries the id of the follow, 5001, while the opener is told the id of the broker,
    // 20001; the two must not be swapped.
    expect(sent('DELETE', 'partnerFollow/5001')).toHaveLength(1);
    expect(told).toHaveBeenCalledWith(20001);
    expect(currentToast()?.text).toBe('取消关注成功');

    // From here a DELETE is answered with 200 instead of 204. Even this success status counts as a
    // failure, and the row stays.
    routeFetch((req) => (req.path.startsWith('partnerFollow/') ? jsonReply({}, 200) : undefined));
    await tapRowAction(screen.getAllByTestId('member-row')[0], '取消关注');
    await waitFor(() => expect(lastShownToast()).toBe('请求出错，稍后再试!'));
    expect(screen.getAllByTestId('member-row')).toHaveLength(1);
  });
  it('an unfollow without any answer is told no failure (the backend may have dropped it): the network toast, and the list read again', async () => {
    await postOrDeletePartnerFollow(20001, true);
    const seen = routeFetch((req) => (req.method === 'DELETE' && req.path.startsWith('partnerFollow/') ? 'network-error' : undefined));
    await renderRoute('FollowedMembersPage', { onUnfollowed: () => {} });
    await waitFor(() => expect(screen.getAllByTestId('member-row')).toHaveLength(1));
    // Counted after the list has settled on its one row and before the unfollow, so the test does
    // not depend on how many reads the opening itself makes.
    const reads = seen.filter((r) => r.path === 'getPartnerFineManagement').length;
    await tapRowAction(screen.getAllByTestId('member-row')[0], '取消关注');
    await waitFor(() => expect(seen.filter((r) => r.path === 'getPartnerFineManagement').length).toBeGreaterThan(reads));
    await settle();
    expect(lastShownToast()).toBe('网络请求错误，请检查网络是否正常');
    // Looks through the whole toast history, so a failure toast that was quickly replaced by the
    // network one would be caught too.
    expect(shownToasts()).not.toContain('请求出错，稍后再试!');
  });
});

describe('the brokers of a member', () => {
  it.each(['DirectBrokersOfMemberPage', 'ReserveBrokersOfMemberPage'] as const)('%s: without a dialler the call line copies "+86" and the number, told at the bottom', async (page) => {
    setDialerFacility({ canOpen: async () => false, open: async () => undefined });
    const copied: string[] = [];
    // The comma expression records the text and then returns true, which reports the copy as done.
    setClipboardFacility({ copyText: async (t) => (copied.push(t), true) });
    // The period runs from 0 to now, so no past broker of the demo falls outside it.
    await renderRoute(page, { userId: 20001, displayName: '王', start: '0', end: String(Date.now()) });
    const card = (await screen.findAllByTestId('member-broker-card'))[0];
    await click(within(card).getByText(/^\d{11}$/));
    await tap(/^tel:\+86\d{11}\(点击复制\)$/);
    // The copied text starts at "+86": neither the "tel:" nor the hint shown in the tapped line
    // goes along.
    expect(copied[0]).toMatch(/^\+86\d{11}$/);
    expect(lastShownToastItem()).toMatchObject({ text: '已复制', position: 'bottom' });
  });
});

describe('BrokerFollowUpRecordPage', () => {
  it('a failed first load shows the failure view; a refused note keeps its text and the message, the next 添加 posts it once', async () => {
    let loads = 0;
    let posts = 0;
    routeFetch((req) => {
      // loads rises only on a GET and posts only on a POST, so the first of each kind fails
      // independently of the other.
      if (req.path === 'userRecord' && req.method === 'GET' && loads++ === 0) return { status: 500, body: '{"message":"服务异常"}' };
      if (req.path === 'userRecord' && req.method === 'POST' && posts++ === 0) return jsonReply({ message: '跟进内容过长' }, 422);
      return undefined;
    });
    // the notes of the signed-in user (the demo token's)
    provideAppState().userInfo = { id: 10001 };
    await renderRoute('BrokerFollowUpRecordPage', { userId: 20003 });
    await click(await screen.findByText('重新加载'));
    await screen.findByText('暂无数据');
    expect(screen.queryByTestId('timeline-entry')).toBeNull();

    await click(screen.getByRole('button', { name: '添加' }));
    await act(async () => void fireEvent.change(await screen.findByPlaceholderText('请输入内容'), { target: { value: '约了周六看房' } }));
    await click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(lastShownToast()).toBe('跟进内容过长'));

    await click(screen.getByRole('button', { name: '添加' }));
    const field = (await screen.findByPlaceholderText('请输入内容')) as HTMLTextAreaElement;
    // The dialog was opened anew, so the text can only come from the draft kept after the refusal.
    expect(field.value).toBe('约了周六看房');
    const submit = screen.getByRole('button', { name: '提交' });
    await act(async () => {
      fireEvent.click(submit);
      fireEvent.click(submit);
    });
    await waitFor(() => expect(screen.getAllByTestId('timeline-entry')).toHaveLength(1));
    // The refused POST was answered by the handler and never reached the demo; the double click
    // adds one, so the count is 1, not 2.
    expect(sent('POST', 'userRecord')).toHaveLength(1);
    expect(screen.getByTestId('timeline-entry').textContent).toContain('约了周六看房');
    expect(sent('GET', 'userRecord').at(-1)?.query.get('createdUserId')).toBe('10001');
  });

  it('a lost answer: a note the backend booked is found and told done; one it did not is unknown, kept, and asks before it goes again', async () => {
    // Arms one lost answer: "booked" stores the note and then drops the connection, "never" drops
    // it without storing, and null lets requests through.
    let lose: 'booked' | 'never' | null = 'booked';
    routeFetch((req) => {
      if (req.path !== 'userRecord' || req.method !== 'POST' || lose === null) return undefined;
      const now = lose;
      // Cleared before postUserRecord is called, because that call is itself a POST to userRecord
      // and would be caught by this handler again.
      lose = null;
      // the connection drops as the answer comes back; the backend took it in, or never saw it
      return now === 'booked' ? postUserRecord({ followUpUser: 20003, record: '约了周六看房' }).then(() => 'network-error' as const) : 'network-error';
    });
    provideAppState().userInfo = { id: 10001 };
    await renderRoute('BrokerFollowUpRecordPage', { userId: 20003 });
    await screen.findByText('暂无数据');
    // Opens the dialog, submits, and returns what the field held before any typing, which tells
    // whether a draft was kept. Without an argument that draft is submitted unchanged.
    const note = async (text?: string) => {
      await click(screen.getByRole('button', { name: '添加' }));
      const field = (await screen.findByPlaceholderText('请输入内容')) as HTMLTextAreaElement;
      const shown = field.value;
      if (text !== undefined) await act(async () => void fireEvent.change(field, { target: { value: text } }));
      await click(screen.getByRole('button', { name: '提交' }));
      return shown;
    };
    await note('约了周六看房');
    // the read at once finds one more note of the text than before: done, no network toast
    await waitFor(() => expect(lastShownToast()).toBe('添加成功'));
    expect(shownToasts()).toEqual(['添加成功']);
    await waitFor(() => expect(screen.getAllByTestId('timeline-entry')).toHaveLength(1));

    lose = 'never';
    // The empty field shows that the first note's draft was cleared once the note was found to be
    // booked.
    expect(await note('周日复看')).toBe('');
    await waitFor(() => expect(lastShownToast()).toBe('添加结果未知，请在管家跟进记录中查看'));
    // After an unknown result the text is still there. Sending it again opens the dialog awaited
    // next, and the note goes out only after "再次提交".
    expect(await note()).toBe('周日复看');
    await screen.findByRole('dialog', { name: SAME_INTENT_TITLE });
    await tap('再次提交');
    await waitFor(() => expect(screen.getAllByTestId('timeline-entry')).toHaveLength(2));
    // One POST stored the booked note and one came from the confirmed resend; the "never" one did
    // not get to the demo, so 1 + 0 + 1 = 2.
    expect(sent('POST', 'userRecord')).toHaveLength(2);
  });

  it('a note without a date shows "-"', async () => {
    await renderRoute('BrokerFollowUpRecordPage', { userId: 20001 });
    await waitFor(() => expect(screen.getAllByTestId('timeline-entry')).toHaveLength(2));
    // getByText throws on no match and on several, so exactly one of the two notes lacks a date.
    expect(screen.getByText('-')).toBeTruthy();
    await settle();
  });
});

describe('升级为管家 on a reserve broker of the self-built list', () => {
  it('an empty first page is the no-data view alone, without the pull-to-refresh list; a search that finds shows the cards in it', async () => {
    // The handler reads this flag at each request, so setting it to false before the search is
    // enough to let the demo answer; no second routeFetch is needed.
    let empty = true;
    routeFetch((req) => (req.path === 'getPartnerFineManagement' && empty ? jsonReply({ userList: [], userCount: 0 }) : undefined));
    await renderRoute('SelfBuiltReserveBrokerListPage');
    const page = await screen.findByTestId('self-built-reserve-broker-list-page');
    await within(page).findByText('暂无数据');
    expect(page.querySelector('.adm-pull-to-refresh')).toBeNull();
    empty = false;
    fireEvent.change(within(page).getByPlaceholderText('请输入姓名、账号或账号后四位'), { target: { value: '0101' } });
    await click(within(page).getByRole('button', { name: '查找' }));
    await within(page).findAllByTestId('member-card');
    expect(page.querySelector('.adm-pull-to-refresh')).not.toBeNull();
  });

  it('a personal info that answers after the broker went back opens nothing over the screen below', async () => {
    registerRoute('OpenerStandIn', { load: async () => ({ default: () => <div>我的</div> }) });
    let release!: () => void;
    // The Promise constructor runs its callback at once, so release is set before anything can
    // call it.
    const held = new Promise<void>((r) => (release = r));
    const { demoFetch } = await import('../../../../demo/testFetch');
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const url = String(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url);
      // Holds back only the personal info asked for by userId. The list and other requests are
      // answered at once, so the page can show its cards first.
      if (/getPersonalInfo\?userId=/.test(url)) await held;
      return demoFetch(input, init);
    });
    const { nav } = await openOverStandIn('SelfBuiltReserveBrokerListPage');
    const certify = await screen.findAllByRole('button', { name: '升级为管家' });
    await act(async () => void fireEvent.click(certify[0]));
    await pressBack(nav);
    await pressBack(nav);
    // The page must have left the stack before the answer is let go; released earlier, the answer
    // would find the page still open and the late case would go untested.
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['OpenerStandIn']));
    await act(async () => release());
    await settle();
    // The same stack as before the release: the late answer neither pushed a page nor, as checked
    // next, opened the dialog about incomplete details.
    expect(nav.stack.map((e) => e.name)).toEqual(['OpenerStandIn']);
    expect(screen.queryByText(/预备管家实名信息不完善/)).toBeNull();
  });
});
