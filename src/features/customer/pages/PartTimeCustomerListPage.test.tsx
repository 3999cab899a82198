/*
 * Drives the part-time customer list through its rendered screen against the demo backend, and
 * checks both what the broker sees and which requests went out. Requests are read from the demo
 * log, or from the list routeFetch returns when a test replaces a reply. Two routes put in front
 * of the demo's own can be held back, which lets a test act while a load or a co-worker read is
 * still waiting. The share tests go furthest: refusals, lost answers and the question asked before
 * an uncertain share is sent again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoCustomerLists } from '../../../../demo/handlers/customer';
import { demoRequestLog } from '../../../../demo/index';
import { route } from '../../../../demo/router';
import { provideAppState } from '@/session/appState';
import { freshClientOnDemo, openOverStandIn, renderRoute, settle } from '@/test/appHarness';
import { freshDialogs, pressBack, tap } from '@/test/dialogHarness';
import { registerRoute } from '@/navigation/routeTable';
import { OUTCOME_DELAY_MS } from '@/common/filter/GroupedFilterBar';
import { currentToast, queuedToasts } from '@/common/overlay/toast';
import { answerWithErrorPage, type Reply } from '@/test/netHarness';
import { jsonReply, routeFetch } from '@/test/routedFetch';
import { preloadScreens } from '@/test/lazyScreens';
import { lastShownToast } from '@/test/toastLog';

preloadScreens('PartTimeCustomerListPage');

// team pages answer only when released, so a test can act while a load runs
let hold: Promise<void> | null = null;
// Placed ahead of the demo's handler; returning null lets the request go on to it, so the usual
// customers still arrive once the hold is over.
route('GET', 'jzGetTeamCustomer', async () => {
  if (hold) await hold;
  return null;
}, { first: true });
/**
 * The same gate for the co-worker list, separate so that holding it leaves the customer list free
 * to load.
 */
let coWorkersHeld: Promise<void> | null = null;
route('GET', 'butlerWork', async () => {
  if (coWorkersHeld) await coWorkersHeld;
  return null;
}, { first: true });

/**
 * Covers the reads of all three tabs. The method is checked too, because sharing a customer posts
 * to the same shareCustomer path.
 */
const listGets = () => demoRequestLog.filter((r) => r.method === 'GET' && (r.path === 'jzGetTeamCustomer' || r.path === 'shareCustomer'));
/**
 * Cards must already be on screen: getAllByTestId throws when there are none. A name on no card
 * gives undefined despite the `!`, and the caller then fails on it.
 */
const card = (name: string) => screen.getAllByTestId('co-worker-card').find((c) => c.textContent?.includes(name))!;

beforeEach(async () => {
  freshClientOnDemo({ token: 'demo-token' });
  freshDialogs();
  hold = null;
  coWorkersHeld = null;
  await provideAppState().fillFromPersonalInfo();
  // Emptied last, so the personal-info read just above is not counted. Setting the length keeps
  // the same array, which the imported binding points to.
  demoRequestLog.length = 0;
});

async function openList() {
  await renderRoute('PartTimeCustomerListPage');
  await screen.findByText('黄磊');
  await settle();
}

/**
 * Opens the panel, picks the option if one is given, and confirms. Without an option it confirms
 * the panel as it stands, which is how a test repeats the previous choice.
 */
async function confirmFilter(option?: string) {
  await act(async () => void fireEvent.click(screen.getByRole('button', { name: '筛 选' })));
  const panel = await screen.findByTestId('filter-panel');
  if (option) fireEvent.click(within(panel).getByRole('button', { name: option }));
  await act(async () => void fireEvent.click(within(panel).getByRole('button', { name: '确定' })));
  await waitFor(() => expect(screen.queryByTestId('filter-panel')).toBeNull());
  // the bar tells the choice a moment after the panel has gone
  await act(async () => new Promise((r) => setTimeout(r, OUTCOME_DELAY_MS + 20)));
  await settle();
}

describe('兼职客户列表', () => {
  it('a list that cannot be read shows the failure view, not an empty list; 重新加载 brings the customers', async () => {
    const restore = answerWithErrorPage((path) => path === 'jzGetTeamCustomer');
    await renderRoute('PartTimeCustomerListPage');
    await screen.findByText('加载失败');
    // The real answers must be back before 重新加载 is tapped, or the retry would fail as well.
    restore();
    await act(async () => void fireEvent.click(screen.getByText('重新加载')));
    await screen.findByText('黄磊');
  });

  it('the same filter twice loads once; after a reset it loads again', async () => {
    await openList();
    await confirmFilter('已报备');
    await confirmFilter();
    // null comes from the opening load and 'report' from the first confirm. The second confirm
    // changes nothing and so adds no entry.
    expect(listGets().map((r) => r.query.get('reportType'))).toEqual([null, 'report']);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '筛 选' })));
    await act(async () => void fireEvent.click(within(await screen.findByTestId('filter-panel')).getByRole('button', { name: '重置' })));
    await act(async () => new Promise((r) => setTimeout(r, OUTCOME_DELAY_MS + 20)));
    await settle();
    // The reset has cleared the remembered choice, so the same option counts as a change again:
    // the reset adds null and this confirm adds the second 'report'.
    await confirmFilter('已报备');
    expect(listGets().map((r) => r.query.get('reportType'))).toEqual([null, 'report', null, 'report']);
  });

  it('chips belong to their tab; tabs 1 and 2 name the broker as sharer or receiver', async () => {
    await openList();
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '已接收' })));
    await waitFor(() => expect(screen.queryByText('黄磊')).toBeNull());
    await act(async () => void fireEvent.click(screen.getByRole('tab', { name: '分享给我的' })));
    await screen.findByText('钱进');
    // The chip chosen on the team tab sets customerStatus, while this tab reads shareStatus, which
    // is untouched and so still shows 全部.
    expect(screen.getByRole('button', { name: '全部' }).getAttribute('aria-pressed')).toBe('true');
    await act(async () => void fireEvent.click(screen.getByRole('tab', { name: '我分享的' })));
    await screen.findByText('何洁');
    // The tab of customers the broker shared has no chips at all.
    expect(screen.queryByRole('button', { name: '全部' })).toBeNull();
    await act(async () => void fireEvent.click(screen.getByRole('tab', { name: '团队' })));
    await screen.findByText('何洁');
    const sent = listGets().map((r) => Object.fromEntries(r.query));
    // slice(1) drops the opening load. What remains follows the clicks: the chip, the two share
    // tabs, then the team tab again, which still sends customerStatus 2 because changing tabs does
    // not clear it.
    expect(sent.slice(1)).toEqual([
      { offset: '0', max: '10', customerStatus: '2' },
      { offset: '0', max: '10', isValid: 'true', coWorkerQivId: '10001' },
      { offset: '0', max: '10', isValid: 'true', shareButlerQivId: '10001' },
      { offset: '0', max: '10', customerStatus: '2' },
    ]);
  });

  it('while a load runs the list area shows a spinner in its middle, not a skeleton', async () => {
    await openList();
    let release!: () => void;
    // Set after the list has opened, so the load started by the tab click is the one that waits.
    // The executor runs at once, so release is assigned before it is used.
    hold = new Promise((r) => (release = r));
    await act(async () => void fireEvent.click(screen.getByRole('tab', { name: '团队' })));
    const page = screen.getByTestId('part-time-customers');
    // The spinner takes the place of the rows while the status is loading, even though the tab
    // clicked is the one already open.
    expect(page.querySelector('.adm-spin-loading')).not.toBeNull();
    expect(within(page).queryByTestId('loading-view')).toBeNull();
    hold = null;
    await act(async () => release());
    await screen.findByText('黄磊');
    expect(page.querySelector('.adm-spin-loading')).toBeNull();
  });

  it('a search typed while a page loads runs once that load has ended', async () => {
    await openList();
    let release!: () => void;
    hold = new Promise((r) => (release = r));
    await act(async () => void fireEvent.click(screen.getByRole('tab', { name: '团队' })));
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '0138' } });
    fireEvent.keyDown(screen.getByRole('searchbox'), { key: 'Enter' });
    await settle();
    // Two reads so far, the opening one and the held tab load: Enter has only noted that a search
    // is wanted.
    expect(listGets()).toHaveLength(2);
    hold = null;
    await act(async () => release());
    // The noted search starts once the held load ends, so a third read follows. The typed 0138
    // reaches the query as 138, without its leading zero.
    await settle(10);
    expect(listGets().map((r) => r.query.get('contact'))).toEqual([null, null, '138']);
  });

  it('receiving a team customer posts the category, and the list reloads', async () => {
    await openList();
    await act(async () => void fireEvent.click(within(card('黄磊')).getByRole('button', { name: '接收' })));
    await waitFor(() => expect(lastShownToast()).toBe('接收成功'));
    // The card changes through the reload that follows the post, so it is looked up afresh on
    // every try instead of being kept from before.
    await waitFor(() => expect(card('黄磊').textContent).toContain('已接收'));
    const post = demoRequestLog.find((r) => r.path === 'customerHasTakeLook')!;
    expect(JSON.parse(post.body)).toEqual({ customerId: 3301, takeLookRemark: '兼职团队客户接收' });
  });

  it('sharing without a bound co-worker says so and sends nothing', async () => {
    // Unbound before the page opens, so that no co-worker is left to choose when 分享客户 is tapped.
    for (const w of demoCustomerLists().coWorkers) w.bindStatus = false;
    await openList();
    await act(async () => void fireEvent.click(within(card('何洁')).getByText('更多')));
    await tap('分享客户');
    await waitFor(() => expect(lastShownToast()).toBe('您当前暂无共同作业人'));
    // The method matters here: reads of the shared tabs use the same path and would not mean that
    // a share was sent.
    expect(demoRequestLog.some((r) => r.method === 'POST' && r.path === 'shareCustomer')).toBe(false);
  });

  it('a co-worker list that answers after the broker went back offers no co-worker over the screen below', async () => {
    // A plain screen for the stack to fall back to, so that going back really closes the list
    // page.
    registerRoute('OpenerStandIn', { load: async () => ({ default: () => <div>客户</div> }) });
    let release!: () => void;
    coWorkersHeld = new Promise<void>((r) => (release = r));
    const { nav } = await openOverStandIn('PartTimeCustomerListPage');
    await screen.findByText('何洁');
    await act(async () => void fireEvent.click(within(card('何洁')).getByText('更多')));
    await tap('分享客户');
    // The broker leaves while the co-worker read is still held. Its answer is released only after
    // the stack shows the opener alone, so a chooser opened now would appear over the wrong
    // screen.
    await pressBack(nav);
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['OpenerStandIn']));
    await act(async () => release());
    await settle();
    expect(screen.queryByText('请选择共同作业人')).toBeNull();
  });

  // No reply is replaced here: the demo already holds a share of 何洁 with 周明, and its own handler
  // refuses the second one.
  it('a refused share shows the backend\'s message', async () => {
    await openList();
    await act(async () => void fireEvent.click(within(card('何洁')).getByText('更多')));
    await tap('分享客户');
    await tap('周明');
    await tap('确认');
    await waitFor(() => expect(lastShownToast()).toBe('该客户已分享给该共同作业人'));
  });

  // Walks the whole share from the card's menu to the confirmation and leaves the outcome to the
  // caller. The list must be open on a tab that shows 何洁.
  const share = async () => {
    await act(async () => void fireEvent.click(within(card('何洁')).getByText('更多')));
    await tap('分享客户');
    await tap('周明');
    await tap('确认');
  };

  it.each<[string, Reply, string]>([
    ['shared', jsonReply({ id: 1 }, 201), '分享客户成功'],
    ['a refusal whose message wins over its msg', jsonReply({ message: '共同作业人已解绑', msg: '共同作业人不存在' }, 400), '共同作业人已解绑'],
    ['a 500, after 服务异常', jsonReply({ msg: 'NullPointerException' }, 500), '分享客户失败'],
    ['a 200 that shared nothing, naming its msg', jsonReply({ msg: '客户已失效' }, 200), '客户已失效'],
  ])('a share %s says so', async (_, reply, toast) => {
    // undefined passes a request on to the demo, so just the share's POST gets the prepared reply.
    routeFetch((req) => (req.method === 'POST' && req.path === 'shareCustomer' ? reply : undefined));
    await openList();
    await share();
    // Toasts can queue behind one another, so the last of the current and waiting ones is
    // compared. In the 500 case 服务异常 comes first and the share's own message after it.
    await waitFor(() => expect([currentToast(), ...queuedToasts()].at(-1)?.text).toBe(toast));
  });

  // 何洁 stands shared with 周明 in the demo: only a share of its own settles an unanswered one
  it.each([
    ['booked by the backend, ends as done', true, '分享客户成功'],
    ['not booked, beside the share that stood before, stays unknown', false, '分享结果未知，请在我分享的客户中查看'],
  ])('a share without an answer %s', async (_, booked, text) => {
    const lists = demoCustomerLists();
    // Customer 3302 is 何洁 and co-worker 10021 is 周明. In the booked case this row is removed, so
    // the share added during the POST is the one that a later read can find.
    const earlier = lists.shares.find((s) => s.customerId === 3302 && s.coWorkerQivId === 10021)!;
    if (booked) lists.shares.splice(lists.shares.indexOf(earlier), 1);
    routeFetch((req) => {
      if (req.method !== 'POST' || req.path !== 'shareCustomer') return undefined;
      // the backend books the share; its answer is lost on the way back
      if (booked) lists.shares.push({ ...earlier, id: 9901 });
      return 'network-error';
    });
    await openList();
    await share();
    await waitFor(() => expect([currentToast(), ...queuedToasts()].map((t) => t?.text)).toContain(text));
    // Checks the opposite message as well: an unanswered share must not be reported both as done
    // and as unknown.
    expect([currentToast(), ...queuedToasts()].map((t) => t?.text)).not.toContain(booked ? '分享结果未知，请在我分享的客户中查看' : '分享客户成功');
  });

  it('a share without an answer, and not among the shares, is unknown; the same share asks before it goes again', async () => {
    // With no shares left, a read after the lost answer finds nothing that could prove the share
    // was booked.
    demoCustomerLists().shares.length = 0;
    const seen = routeFetch((req) => (req.method === 'POST' && req.path === 'shareCustomer' ? 'network-error' : undefined));
    await openList();
    await share();
    await waitFor(() => expect([currentToast(), ...queuedToasts()].map((t) => t?.text)).toContain('分享结果未知，请在我分享的客户中查看'));
    // The page must have looked for the share among those the broker made, asked with the broker's
    // own id, before calling the result unknown.
    expect(seen.some((r) => r.method === 'GET' && r.path === 'shareCustomer' && r.query['shareButlerQivId'] === '10001')).toBe(true);
    await share();
    expect(await screen.findByText('上次提交的结果未知')).toBeTruthy();
    await tap('取消');
    // Still one POST: the second attempt stopped at the question, and 取消 sent nothing.
    expect(seen.filter((r) => r.method === 'POST' && r.path === 'shareCustomer')).toHaveLength(1);
  });

  // Columns are the menu item, the tab to open first (null stays on the team tab), the customer,
  // the label of the reason field, and the start of the path that the refused PUT goes to.
  it.each<[string, string | null, string, string, string]>([
    ['放弃跟进', '分享给我的', '孙悦', '放弃原因', 'shareCustomer/9003'],
    ['设置无效', null, '何洁', '无效原因', 'customer/'],
  ])('a refused %s keeps the typed reason for the next try on the same customer', async (item, tab, name, title, path) => {
    const puts = routeFetch((req) => (req.method === 'PUT' && req.path.startsWith(path) ? jsonReply({ message: '操作太频繁' }, 400) : undefined));
    await openList();
    if (tab) {
      await act(async () => void fireEvent.click(screen.getByRole('tab', { name: tab })));
      await screen.findByText(name);
    }
    await act(async () => void fireEvent.click(within(card(name)).getByText('更多')));
    await tap(item);
    fireEvent.change(await screen.findByRole('textbox', { name: title }), { target: { value: '客户已在别处成交' } });
    await tap('确认');
    await waitFor(() => expect(lastShownToast()).toBe('操作太频繁'));
    // The first dialog has to be gone before the menu is opened again; otherwise the old field
    // could be found and its text would prove nothing.
    await waitFor(() => expect(screen.queryByRole('textbox', { name: title })).toBeNull());
    await act(async () => void fireEvent.click(within(card(name)).getByText('更多')));
    await tap(item);
    expect(((await screen.findByRole('textbox', { name: title })) as HTMLInputElement).value).toBe('客户已在别处成交');
    // One PUT, from the refused try: opening the dialog again fills in the reason but does not
    // send it.
    expect(puts.filter((r) => r.method === 'PUT' && r.path.startsWith(path))).toHaveLength(1);
  });

  it('giving up a shared customer sends the reason on the share row', async () => {
    await openList();
    await act(async () => void fireEvent.click(screen.getByRole('tab', { name: '分享给我的' })));
    await screen.findByText('孙悦');
    expect(card('钱进').textContent).toContain('管家吴婷分享的');
    expect(card('钱进').textContent).toContain('保护客户信息来源');
    await act(async () => void fireEvent.click(within(card('孙悦')).getByText('更多')));
    await tap('放弃跟进');
    fireEvent.change(await screen.findByRole('textbox', { name: '放弃原因' }), { target: { value: '客户不接电话' } });
    await tap('确认');
    await waitFor(() => expect(lastShownToast()).toBe('放弃成功'));
    const put = demoRequestLog.find((r) => r.method === 'PUT')!;
    // 9003 in the path is the id of the share, not of the customer, so giving up changes this
    // broker's share row.
    expect([put.path, JSON.parse(put.body)]).toEqual(['shareCustomer/9003', { shareStatus: 2, abandonReason: '客户不接电话' }]);
  });
});
