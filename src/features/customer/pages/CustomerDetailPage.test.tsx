/*
 * Runs the customer detail page, the detail page of a turned-over customer and the follow-up list
 * against the demo backend. A blank opener route is rendered first and the page under test is
 * pushed over it, so a test can watch the navigator, the promise that settles when the page
 * closes, and the record object the opener handed in. Failures are made by a flag on one demo
 * route, by a routed fetch, or by taking a customer out of the demo store. The request log shows
 * which calls went out, in what order and with what body.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoCustomerLists, demoCustomerStore } from '../../../../demo/handlers/customer';
import { demoRequestLog } from '../../../../demo/index';
import { route } from '../../../../demo/router';
import type { AppNavigator } from '@/navigation/navigator';
import { registerRoutes, type RouteName } from '@/navigation/routeTable';
import { provideAppState } from '@/session/appState';
import { freshClientOnDemo, renderRoute, settle } from '@/test/appHarness';
import { freshDialogs, tap } from '@/test/dialogHarness';
import { installVoiceFakes, restoreVoiceFakes } from '@/test/voiceHarness';
import { currentToast } from '@/common/overlay/toast';
import type { CustomerRecord } from '@/features/customer/model/customerRecord';
import { preloadScreens } from '@/test/lazyScreens';
import { preloadScreen } from '@/navigation/lazyScreen';
import { lastShownToast } from '@/test/toastLog';
import { jsonReply, routeFetch } from '@/test/routedFetch';
import { openLoadingDialogs } from '@/common/status/loadingOverlay';

preloadScreens(
  'CustomerDetailPage',
  'CustomerEditPage',
  'CustomerFollowUpListPage',
  'HouseMatchingDemandsPage',
  'TurnoverCustomerDetailPage',
);

// the second step of a receive fails while this is set
let failTurnoverRecord = false;
// Put ahead of the demo's own route for this path. With the flag off it answers null and the demo
// handles the request as usual. The flag is not reset between tests, so a test that sets it has to
// clear it again.
route('PUT', 'customerTurnoverRecord/:id', () => (failTurnoverRecord ? { status: 500 } : null), { first: true });

const posts = (path: string) => demoRequestLog.filter((r) => r.method === 'POST' && r.path === path).map((r) => JSON.parse(r.body));

// The order matters at the end: filling the app state asks the backend for the personal info, so
// the log is emptied last and holds just the requests of the test itself.
beforeEach(async () => {
  freshClientOnDemo({ token: 'demo-token' });
  freshDialogs();
  await provideAppState().fillFromPersonalInfo();
  registerRoutes({ DetailOpener: async () => ({ default: () => <div /> }) });
  demoRequestLog.length = 0;
});

function demoRecord(id: number, extra: Partial<CustomerRecord> = {}): CustomerRecord {
  // Drops the demo's ownerId, which is not part of what the page is handed. An id the store does
  // not hold fails right here.
  const { ownerId: _owner, ...row } = demoCustomerStore().customers.find((c) => c.id === id)!;
  // The page writes into the record it is given, so it gets a deep copy and the demo store stays
  // untouched. `extra` is spread last and wins over the stored fields.
  return { ...structuredClone(row), ...extra } as CustomerRecord;
}

/**
 * Pushes a detail page over the blank opener and waits until it is drawn. `closed` is handed back
 * wrapped in an object, because an async function that returned the bare promise would wait for
 * the page to close.
 */
async function open(route: string, args: unknown, { codeAhead = false } = {}): Promise<{ nav: AppNavigator; closed: Promise<unknown> }> {
  const nav = await renderRoute('DetailOpener');
  // as a list loads it ahead: the tap then asks for the page's first reads
  if (codeAhead) await preloadScreen(route);
  let closed!: Promise<unknown>;
  // The push is stored and not awaited: its promise settles when the page closes, so awaiting it
  // inside act would hang the test.
  await act(async () => {
    closed = nav.push(route as RouteName, args);
  });
  await screen.findByText('联系客户');
  await settle();
  return { nav, closed };
}

/**
 * Gives the element around a label, so an assertion on its text sees the label and its value
 * together.
 */
const row = (label: string) => screen.getByText(label).parentElement!;

describe('客户详情', () => {
  it('shows the record with its latest follow-up; a missing name and number show "-"', async () => {
    await open('CustomerDetailPage', { customer: demoRecord(3001, { idCard: 'ABCDEFGHIJKLMNOPQR' }), entryKind: '2' });
    expect(await screen.findByText('客户周末想看绿地世纪城样板间，已约好')).toBeTruthy();
    expect(screen.getByText('2026-12-20')).toBeTruthy();
    expect(row('联系电话：').textContent).toContain('139****5678');
    // 18 characters go in. The first nine and the last four stay, and the five between them
    // (JKLMN) are replaced by four stars.
    expect(row('身份证号：').textContent).toBe('身份证号：ABCDEFGHI****OPQR');
    // the forms' budget and house type stand in for the missing ranges
    expect(row('预算：').textContent).toBe('预算：200-300万');
    expect(row('意向户型：').textContent).toBe('意向户型：三室');
    expect(row('意向面积：').textContent).toBe('意向面积：110-140㎡');
    expect(screen.queryByText('无效原因：')).toBeNull();
    expect(screen.getByText('发起配盘')).toBeTruthy();
    expect(screen.queryByTestId('owner-row')).toBeNull();
    expect(screen.getByLabelText('编辑客户')).toBeTruthy();
  });

  it('opened by a tap with its code there, asks for the newest follow-up once at the tap, and afresh after one is added', async () => {
    await open('CustomerDetailPage', { customer: demoRecord(3001), entryKind: '2' }, { codeAhead: true });
    expect(await screen.findByText('客户周末想看绿地世纪城样板间，已约好')).toBeTruthy();
    const reads = () => demoRequestLog.filter((r) => r.method === 'GET' && r.path === 'customerRecord').length;
    // One request in total: the read started at the tap also serves the page's first load, so the
    // page does not ask a second time when it mounts.
    expect(reads()).toBe(1);
    await tap('添加跟进记录');
    fireEvent.change(await screen.findByRole('textbox', { name: '客户跟进记录' }), { target: { value: '已带看样板间' } });
    await tap('提交');
    await screen.findByText('已带看样板间');
    // the records of the text are counted before the send, and read again once it is added
    expect(reads()).toBe(3);
  });

  it('配盘详情 opens the asker\'s matching demands of this customer', async () => {
    const { nav } = await open('CustomerDetailPage', { customer: demoRecord(3001), entryKind: '2' });
    await act(async () => void fireEvent.click(screen.getByText('配盘详情')));
    await waitFor(() => expect(nav.top?.name).toBe('HouseMatchingDemandsPage'));
    // The filter carries the full number, although the page itself shows it masked as 139****5678.
    expect(nav.top?.args).toEqual({ superiorView: false, customerFilter: { customerName: '王建国', customerContact: '13912345678' } });
  });

  it('a record without name or contact shows "-", an invalid one no edit icon', async () => {
    await open('CustomerDetailPage', { customer: { id: 3999, isValid: false, notValidCause: '重复客户' }, entryKind: '2' });
    expect(screen.getByTestId('detail-header').textContent).toContain('-');
    expect(row('联系电话：').textContent).toBe('联系电话：-');
    expect(row('无效原因：').textContent).toBe('无效原因：重复客户');
    expect(screen.queryByLabelText('编辑客户')).toBeNull();
    // The read succeeded and found nothing, which is the empty text. A read that failed shows a
    // reload button instead, as the next test checks.
    expect(screen.getByText('暂无跟进记录')).toBeTruthy();
  });

  it('a failed read of the newest follow-up offers 重新加载 in place of 暂无跟进记录', async () => {
    let failing = true;
    // Fails the follow-up read alone. For other requests the function returns undefined and the
    // demo answers them, so the page still opens; clearing the flag later lets the same read
    // through.
    routeFetch((req) => (failing && req.path === 'customerRecord' ? jsonReply({ message: 'down' }, 502) : undefined));
    await open('CustomerDetailPage', { customer: demoRecord(3001), entryKind: '2' });
    await screen.findByText('重新加载');
    expect(screen.queryByText('暂无跟进记录')).toBeNull();
    failing = false;
    await act(async () => void fireEvent.click(screen.getByText('重新加载')));
    await screen.findByText('客户周末想看绿地世纪城样板间，已约好');
    expect(screen.queryByText('重新加载')).toBeNull();
  });

  it('a follow-up is written in the signed-in broker\'s name; a refused one keeps its text', async () => {
    await open('CustomerDetailPage', { customer: demoRecord(3004), entryKind: '2' });
    await tap('添加跟进记录');
    fireEvent.change(await screen.findByRole('textbox', { name: '客户跟进记录' }), { target: { value: '客户想看二室' } });
    // Counted before the first send, so the check for one more at the end proves that the refused
    // send stored nothing and the second was stored once.
    const original = demoCustomerLists().followUps.length;
    // the backend refuses once: the customer it names is gone
    const store = demoCustomerStore();
    // Takes the customer out of the store but keeps it in `saved`, so that it can be put back
    // before the second try.
    const saved = store.customers.splice(store.customers.findIndex((c) => c.id === 3004), 1);
    await tap('提交');
    // the refusal says why, in the backend's words
    await waitFor(() => expect(lastShownToast()).toBe('跟进记录不完整'));
    store.customers.push(...saved);
    await tap('添加跟进记录');
    const field = (await screen.findByRole('textbox', { name: '客户跟进记录' })) as HTMLTextAreaElement;
    // The draft outlives both the refusal and the closing of the dialog: the text is there again
    // without being typed.
    expect(field.value).toBe('客户想看二室');
    await tap('提交');
    await screen.findByText('客户想看二室');
    expect(demoCustomerLists().followUps).toHaveLength(original + 1);
    // The last post is the accepted one; the refused send went out before it. The user is nested
    // as an object here, unlike the turnover page, which sends a plain userId.
    expect(posts('customerRecord').at(-1)).toEqual({ customer: { id: 3004 }, user: { id: 10001 }, record: '客户想看二室' });
  });

  it('receives a reserve broker\'s customer into a category; entry kind "1" shows the owner', async () => {
    const onChanged = vi.fn();
    // Kept in a variable because the same object is checked at the end: the page has to write the
    // category into the opener's record, not into a copy.
    const customer = demoRecord(3101);
    await open('CustomerDetailPage', { customer, entryKind: '1', onChanged });
    expect(within(screen.getByTestId('owner-row')).getByText('所属预备管家 :')).toBeTruthy();
    expect(screen.getByTestId('owner-row').textContent).toContain('陈预备');
    expect(screen.queryByText('发起配盘')).toBeNull();
    await tap('接收客户');
    await tap('确认');
    // Confirming without a category is refused and the choice stays open, so a category can be
    // picked and confirmed next.
    expect(lastShownToast()).toBe('请选择客户分类');
    await tap('B类客户');
    await tap('确认');
    await waitFor(() => expect(lastShownToast()).toBe('成功'));
    expect(screen.queryByText('接收客户')).toBeNull();
    expect(row('客户分类：').textContent).toBe('客户分类：B类客户');
    // the opener's record is the one written
    expect(customer).toMatchObject({ isTakeLook: true, takeLookRemark: 'B类客户' });
    // One call for the whole receive; the refused confirm before it must not have told the opener
    // anything.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('the edit form\'s answer replaces the record shown; the back image tells the opener', async () => {
    const onChanged = vi.fn();
    const { nav } = await open('CustomerDetailPage', { customer: demoRecord(3002), entryKind: '2', onChanged });
    let pushed: Promise<unknown> | undefined;
    // Bound before the spy takes its place. Calling nav.push from inside the mock would run the
    // mock again without end.
    const push = nav.push.bind(nav) as (name: RouteName, args?: unknown) => Promise<unknown>;
    // Stands in for the edit form: the push of CustomerEditPage is answered at once with the
    // edited record under a new number, and other routes go to the real push. The page must then
    // show 155****1111 for 15523451111.
    vi.spyOn(nav, 'push').mockImplementation((...call: unknown[]) => {
      const [name, args] = call as [RouteName, unknown];
      if (name !== 'CustomerEditPage') return push(name, args);
      pushed = Promise.resolve({ ...(args as { editedCustomer: CustomerRecord }).editedCustomer, contact: '15523451111' });
      return pushed;
    });
    await act(async () => void fireEvent.click(screen.getByLabelText('编辑客户')));
    await settle();
    expect(row('联系电话：').textContent).toContain('155****1111');
    expect(pushed).toBeDefined();
    await act(async () => void fireEvent.click(screen.getByAltText('返回')));
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('plays the voice note only from an address the client may open', async () => {
    const voice = installVoiceFakes();
    try {
      // The page reads the voice note's address from needType. A javascript: address is one the
      // client may not open, so the player gets nothing and a toast tells the user.
      await open('CustomerDetailPage', { customer: demoRecord(3001, { needType: 'javascript:alert(1)' }), entryKind: '2' });
      await act(async () => void fireEvent.click(screen.getByLabelText('播放语音备注')));
      expect(voice.played).toHaveLength(0);
      expect(currentToast()?.text).toBe('语音备注无法播放');
    } finally {
      // Restored in finally, so a failed assertion does not leave the fake recorder and player in
      // place for later tests.
      restoreVoiceFakes();
    }
  });
});

describe('客户详情 of a turnover customer', () => {
  // A function and not a constant, because a receive writes into the record and each test needs
  // one that is not yet received. `id` is the customer and `ctr_id` the turnover, and the two
  // steps of a receive address one each.
  const turnover = () => ({
    id: 3001, name: '王建国', contact: '13912345678', report_number: 2, ctr_id: 77, ctr_is_receive: false, user_id: 20001,
    intent_house_type: 'null', created_time: '2026-11-18 09:32:10', id_card_negative_image: 'https://cdn.example.com/back.jpg',
  });

  it('marks the customer received only after both steps; a failed second step keeps "接收客户"', async () => {
    const record = turnover();
    const { closed } = await open('TurnoverCustomerDetailPage', { turnoverCustomer: record, receiveEnabled: 1, hasDistributionDate: false });
    // The backend's text 'null' is treated as no value, so nothing stands after the label.
    expect(row('意向户型：').textContent).toBe('意向户型：');
    expect(screen.getByText('录入时间：')).toBeTruthy();
    failTurnoverRecord = true;
    await tap('接收客户');
    await tap('A类客户');
    await tap('确认');
    await waitFor(() => expect(lastShownToast()).toBe('客户接收失败,请稍后重试！'));
    expect(currentToast()?.background).toBe('var(--color-danger)');
    expect(screen.getByText('接收客户')).toBeTruthy();
    // The first step had already gone through when the second failed, yet the opener's record must
    // still say not received, so that the receive can be tried again.
    expect(record.ctr_is_receive).toBe(false);
    failTurnoverRecord = false;
    await tap('接收客户');
    await tap('A类客户');
    await tap('确认');
    // A completed receive closes the page by itself, and the opener learns of it through the
    // result true.
    await expect(closed).resolves.toBe(true);
    expect(record).toMatchObject({ ctr_is_receive: true, isTakeLook: true, take_look_remark: 'A类客户' });
    // Four requests for two tries: the second try repeats the category step, although that had
    // succeeded the first time, and then marks turnover 77. The category comes before the mark in
    // both.
    expect(demoRequestLog.filter((r) => r.method === 'PUT').map((r) => [r.path, JSON.parse(r.body)])).toEqual([
      ['customer/3001', { takeLookRemark: 'A类客户' }],
      ['customerTurnoverRecord/77', { isReceive: true }],
      ['customer/3001', { takeLookRemark: 'A类客户' }],
      ['customerTurnoverRecord/77', { isReceive: true }],
    ]);
  });

  it('reads the newest follow-up under "正在加载", which closes with the answer', async () => {
    // The dialogs are noted at the moment the request goes out, since the loading dialog may be
    // gone by the time the test looks. The nested list then proves two things at once: one read
    // was made, and one dialog with this text was up during it.
    const dialogsAtRead: string[][] = [];
    routeFetch(({ method, path }) => {
      if (method === 'GET' && path === 'customerRecord') dialogsAtRead.push(openLoadingDialogs().map((d) => d.text));
      return undefined;
    });
    await open('TurnoverCustomerDetailPage', { turnoverCustomer: turnover(), receiveEnabled: 0 });
    await waitFor(() => expect(dialogsAtRead).toEqual([['正在加载']]));
    await waitFor(() => expect(openLoadingDialogs()).toEqual([]));
  });

  it('hides the entry date of a distributed turnover; follow-ups name the signed-in broker', async () => {
    await open('TurnoverCustomerDetailPage', { turnoverCustomer: turnover(), receiveEnabled: 1, hasDistributionDate: true });
    expect(screen.queryByText('录入时间：')).toBeNull();
    await tap('添加跟进记录');
    fireEvent.change(await screen.findByRole('textbox', { name: '客户跟进记录' }), { target: { value: '已电话联系' } });
    await tap('提交');
    await waitFor(() => expect(lastShownToast()).toBe('成功'));
    // The follow-up is signed with 10001, the broker signed in, and not with 20001, the user_id
    // that the turnover record carries.
    expect(posts('customerRecord')).toEqual([{ customer: { id: 3001 }, userId: 10001, record: '已电话联系' }]);
  });
});

describe('客户跟进记录', () => {
  it('lists the records whole; a reserve broker gets no "添加"', async () => {
    // Pushed directly and not through `open`, which waits for 联系客户, a text of the detail pages.
    const nav = await renderRoute('DetailOpener');
    await act(async () => void nav.push('CustomerFollowUpListPage', { followUpCustomerId: 3001, followUpUserId: '', followUpRole: 'ROLE_PREPARE_HK' }));
    await screen.findByText('初次沟通，了解学区需求');
    expect(screen.getByText('2026-12-20 10:15:00')).toBeTruthy();
    expect(screen.queryByText('添加')).toBeNull();
    const get = demoRequestLog.find((r) => r.path === 'customerRecord')!;
    expect([get.query.get('userId'), get.query.get('customerId')]).toEqual(['', '3001']);
  });

  it('a failed load offers 重新加载 in place of 暂无数据', async () => {
    let failing = true;
    const { routeFetch, jsonReply } = await import('@/test/routedFetch');
    // Set before the push, so the list's first load already fails. The reload after the flag is
    // cleared has to bring the records without the page being opened again.
    routeFetch((req) => (failing && req.path === 'customerRecord' ? jsonReply({ message: 'down' }, 502) : undefined));
    const nav = await renderRoute('DetailOpener');
    await act(async () => void nav.push('CustomerFollowUpListPage', { followUpCustomerId: 3001, followUpUserId: '', followUpRole: 'ROLE_PREPARE_HK' }));
    await screen.findByText('重新加载');
    expect(screen.queryByText('暂无数据')).toBeNull();
    failing = false;
    await act(async () => void fireEvent.click(screen.getByText('重新加载')));
    await screen.findByText('初次沟通，了解学区需求');
  });
});
