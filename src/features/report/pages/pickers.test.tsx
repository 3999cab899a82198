/*
 * Opens the customer and product pickers over a simple opener screen on the demo backend, then
 * checks the queries they send and the records they hand back. A typical test waits for the first
 * cards or rows, taps some, confirms, and awaits `result`, which settles when the picker closes.
 * Two handlers registered ahead of the demo's own can fail a page of customers or hold back a flow
 * search. They are steered by `failOnce` and `flowSearchHeld`, module state that has to be reset
 * before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoRequestLog } from '../../../../demo/index';
import { demoCustomerStore } from '../../../../demo/handlers/customer';
import { route } from '../../../../demo/router';
import { freshClientOnDemo, openOverStandIn, settle } from '@/test/appHarness';
import { freshDialogs, tap } from '@/test/dialogHarness';
import { registerRoute } from '@/navigation/routeTable';

import { useScreen } from '@/navigation/NavigatorView';
import { preloadScreens } from '@/test/lazyScreens';
import { lastShownToast, shownToasts } from '@/test/toastLog';
import { currentToast, TOAST_LONG_DURATION_MS } from '@/common/overlay/toast';
import { openLoadingDialogs } from '@/common/status/loadingOverlay';

preloadScreens('BatchReportProductPickerPage', 'FlowCustomerPickerPage', 'PartTimeCustomerPickerPage', 'ReportCustomerPickerPage');

type Rec = Record<string, unknown>;

/** Pages of the customer list that fail once, by offset. */
const failOnce = new Set<string>();
// Registered once for the whole file and asked before the demo's own handler. Returning null
// passes the request on to the normal answer, so tests that leave `failOnce` empty see the
// ordinary list.
route(
  'GET',
  'customer',
  (req) => {
    const offset = req.query.get('offset') ?? '';
    if (!failOnce.has(offset)) return null;
    // The offset is dropped as it is used: with '10' in the set, the first request at offset 10
    // gets a 502 and the next one gets the rows.
    failOnce.delete(offset);
    return { status: 502 };
  },
  { first: true },
);

/** A name search of the flow picker waits for this while it is set. */
let flowSearchHeld: Promise<void> | null = null;
route(
  'GET',
  'getFlowCustomerList',
  async (req) => {
    // Searches with a customerName wait here; the opening load carries none and passes straight
    // through. The promise is read when the request arrives, so it must be set before the search
    // is sent.
    if (flowSearchHeld && req.query.has('customerName')) await flowSearchHeld;
    return null;
  },
  { first: true },
);

const openOver = (name: string, args?: unknown) => openOverStandIn(name, args, 10);

/**
 * The async callback makes act return a promise, and awaiting it lets the state updates that
 * follow the tap settle before the next assertion.
 */
const click = (el: Element) => act(async () => void fireEvent.click(el));
const cards = () => screen.getAllByTestId('picker-customer-card');
/**
 * Matches by part of the text and takes the first hit, so '客户1' would also fit '客户10'. The `!` is
 * only for the compiler: a name without a card fails in the tap that follows.
 */
const card = (name: string) => cards().find((c) => c.textContent?.includes(name))!;
/**
 * Kept in the order of the requests, so [0] is the opening load and at(-1) the latest one.
 */
const customerQueries = () => demoRequestLog.filter((r) => r.method === 'GET' && r.path === 'customer').map((r) => r.query.toString());

/** The entry form as the picker sees it: it closes with the contact it saved. */
function SavingEntryStandIn() {
  // Closing through the handle passes the contact back to the picker that opened the form, which
  // then searches for it.
  const handle = useScreen();
  return (
    <button type="button" onClick={() => handle.close('13655557777')}>
      保存客户
    </button>
  );
}

beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
  freshDialogs();
  failOnce.clear();
  flowSearchHeld = null;
  registerRoute('OpenerStandIn', { load: async () => ({ default: () => <div>表单</div> }) });
});

describe('ReportCustomerPickerPage', () => {
  it('lists the customers of the product line and hands back the chosen ones', async () => {
    const { result } = await openOver('ReportCustomerPickerPage', { productId: 7, productLineLabel: '新房', singleSelect: false });
    await screen.findAllByTestId('picker-customer-card');
    // With a product the list is asked for as type=report, and productId travels as houseId.
    expect(customerQueries()[0]).toBe('type=report&houseId=7&offset=0&max=10&isValid=true&reportType=');
    await click(card('王建国'));
    await click(card('李秀英'));
    // A second tap lets a chosen customer go: three taps on two cards leave one, 李秀英.
    await click(card('王建国'));
    expect(screen.getByText('1个客户')).toBeTruthy();
    await click(screen.getByRole('button', { name: '确定客户' }));
    expect(((await result) as Rec[]).map((c) => c['name'])).toEqual(['李秀英']);
  });

  it('a name search keeps the earlier choice', async () => {
    const { result } = await openOver('ReportCustomerPickerPage', { productId: 7, productLineLabel: '二手房' });
    await screen.findAllByTestId('picker-customer-card');
    await click(card('王建国'));
    const field = screen.getByPlaceholderText('请输入客户姓名、电话或电话后四位');
    await act(async () => {
      fireEvent.change(field, { target: { value: '李' } });
      // Leaving the field sends the search; the change alone is just typing. The name search drops
      // type and houseId from the query.
      fireEvent.blur(field, { target: { value: '李' } });
    });
    await waitFor(() => expect(customerQueries().at(-1)).toBe('searchCustomerName=%E6%9D%8E&offset=0&max=10&isValid=true&reportType='));
    // The request is logged before the list is redrawn, so the single card has to be awaited
    // separately before it is tapped.
    await waitFor(() => expect(cards()).toHaveLength(1));
    await click(card('李秀英'));
    expect(screen.getByText('2个客户')).toBeTruthy();
    await click(screen.getByRole('button', { name: '确定客户' }));
    // Not the order of the taps: 李秀英, picked second from the search result, comes ahead of 王建国,
    // kept from the earlier list.
    expect(((await result) as Rec[]).map((c) => c['name'])).toEqual(['李秀英', '王建国']);
  });

  it('a failed later page is asked again at the same offset', async () => {
    const store = demoCustomerStore();
    // Twenty-two copies guarantee two full pages of ten. The spread alone would repeat the first
    // customer's id, so id, name and contact are set anew: i = 0 gives id 4000 and contact
    // 13900001000.
    for (let i = 0; i < 22; i++) store.customers.push({ ...store.customers[0], id: 4000 + i, name: `客户${i}`, contact: `1390000${String(1000 + i)}` });
    await openOver('ReportCustomerPickerPage', { productId: 7, productLineLabel: '新房' });
    await screen.findAllByTestId('picker-customer-card');
    await waitFor(() => expect(customerQueries().filter((q) => q.includes('offset=0'))).toHaveLength(1));
    // Armed after the first page is in, so just the next page fails.
    failOnce.add('10');
    await click(within(screen.getByTestId('load-more-footer')).getByRole('button'));
    await settle(10);
    const tenths = () => customerQueries().filter((q) => q.includes('offset=10'));
    await waitFor(() => expect(tenths().length).toBeGreaterThanOrEqual(1));
    // The failed page adds nothing and takes nothing away: the first ten cards stay.
    expect(cards()).toHaveLength(10);
    await click(within(screen.getByTestId('load-more-footer')).getByRole('button'));
    await waitFor(() => expect(cards()).toHaveLength(20));
    // Two requests at offset 10, the failed one and its repeat. Had the failure moved the offset
    // on, the second would have gone out at 20 and ten customers would be skipped.
    expect(tenths()).toHaveLength(2);
  });

  it.each([
    { mode: 'in place of a single choice', singleSelect: true, handed: ['刘芳'] },
    { mode: 'after the earlier choices', singleSelect: false, handed: ['王建国', '刘芳'] },
  ])('after adding a customer, 确定 hands back the saved one $mode', async ({ singleSelect, handed }) => {
    const { nav, result } = await openOver('ReportCustomerPickerPage', { singleSelect });
    // after the app's routes: the entry form closes at once with the contact it saved
    registerRoute('CustomerEntryPage', { load: async () => ({ default: SavingEntryStandIn }) });
    await screen.findAllByTestId('picker-customer-card');
    // Without a productId the picker asks for type=personalCenter and sends no houseId.
    expect(customerQueries()[0]).toBe('type=personalCenter&offset=0&max=10&isValid=true&reportType=');
    await click(card('王建国'));
    await click(screen.getByAltText('新增客户'));
    await waitFor(() => expect(nav.top?.name).toBe('CustomerEntryPage'));
    await click(await screen.findByRole('button', { name: '保存客户' }));
    await screen.findByText('是否前往报备？');
    // The contact handed back by the entry form goes into the same parameter as a typed name, and
    // the customer found this way is the one added to the choice.
    expect(customerQueries().at(-1)).toContain('searchCustomerName=13655557777');
    await tap('确定');
    const chosen = (await result) as Rec[];
    expect(chosen.map((c) => c['name'])).toEqual(handed);
  });
});

describe('PartTimeCustomerPickerPage and FlowCustomerPickerPage', () => {
  it('at most three part-time customers: at three every tap, a chosen one\'s too, is refused; records keep the sharing broker', async () => {
    const { result } = await openOver('PartTimeCustomerPickerPage', { useSharedCustomers: false });
    await screen.findAllByTestId('picker-customer-card');
    expect(demoRequestLog.find((r) => r.path === 'jzGetTeamCustomer')?.query.toString()).toBe('offset=0&max=10&customerStatus=3&isValid=true');
    // below three a chosen one is let go
    for (const name of ['黄丽', '杨帆', '杨帆', '陈晓雯', '马俊']) await click(card(name));
    // The count over the five taps runs 1, 2, 1, 2, 3, so the limit is reached but not passed and
    // no toast is due.
    expect(shownToasts()).toEqual([]);
    // 杨帆 is not chosen at this point and 马俊 is, yet both taps are refused and the count stays at
    // three.
    for (const name of ['杨帆', '马俊']) {
      await click(card(name));
      expect(lastShownToast()).toBe('最多只能选择三个客户报备');
      expect(screen.getByText('3个客户')).toBeTruthy();
    }
    await click(screen.getByRole('button', { name: '确定客户' }));
    const chosen = (await result) as Rec[];
    expect(chosen.map((c) => c['name'])).toEqual(['陈晓雯', '马俊', '黄丽']);
    // toEqual fails on an extra key, so this pins the whole record. togetherUserId must be present
    // as null here, whereas the flow picker leaves the key out.
    expect(chosen[0]).toEqual({ id: 5101, name: '陈晓雯', contact: '13522223333', reportNumber: 1, takeLookNumber: 0, dealNumber: 0, needDescription: '两室，预算120万', togetherUserId: null });
  });

  it('shared customers take their name, contact and broker from the share keys', async () => {
    const { result } = await openOver('PartTimeCustomerPickerPage', { useSharedCustomers: true });
    await screen.findAllByTestId('picker-customer-card');
    // The card masks the middle of the number; the record handed back below carries its customer's
    // number in full.
    expect(within(card('吴强')).getByText('186****9900')).toBeTruthy();
    await click(card('周婷'));
    await click(screen.getByRole('button', { name: '确定客户' }));
    expect(((await result) as Rec[])[0]).toMatchObject({ name: '周婷', contact: '13712340000', togetherUserId: 10002 });
  });

  it('the flow picker searches with the term and has no limit', async () => {
    const { result } = await openOver('FlowCustomerPickerPage', { userId: 10001 });
    await screen.findAllByTestId('picker-customer-card');
    expect(demoRequestLog.find((r) => r.path === 'getFlowCustomerList')?.query.toString()).toBe('userId=10001&type=1&isReceive=true&offset=0&max=10');
    for (const name of ['郑浩', '冯雪', '许明']) await click(card(name));
    const field = screen.getByPlaceholderText('请输入客户姓名、电话或电话后四位');
    // The promise executor runs synchronously, so `answer` is set before it is called; the `!`
    // tells the compiler so.
    let answer!: () => void;
    flowSearchHeld = new Promise((resolve) => (answer = resolve));
    await act(async () => {
      fireEvent.change(field, { target: { value: '郑' } });
      fireEvent.keyDown(field, { key: 'Enter' });
    });
    // The held request is already in the log although it has no answer yet, which makes this the
    // moment to look for the overlay.
    await waitFor(() => expect(demoRequestLog.filter((r) => r.path === 'getFlowCustomerList').at(-1)?.query.get('customerName')).toBe('郑'));
    // the first search too goes under the overlay
    expect(openLoadingDialogs().map((d) => d.text)).toEqual(['正在加载']);
    answer();
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(openLoadingDialogs()).toEqual([]);
    // The search leaves one card on screen, but the three customers chosen before it still count
    // and are handed back.
    expect(screen.getByText('3个客户')).toBeTruthy();
    await click(screen.getByRole('button', { name: '确定客户' }));
    const chosen = (await result) as Rec[];
    expect(chosen).toHaveLength(3);
    expect(chosen[0]).not.toHaveProperty('togetherUserId');
  });
});

describe('a picker whose first page fails', () => {
  // Each row gives the title, the page and its arguments, the request path that is made to fail,
  // and the test id of the rows expected after the retry.
  it.each([
    ['选择客户', 'ReportCustomerPickerPage', { productId: 7, productLineLabel: '新房' }, 'customer', 'picker-customer-card'],
    ['选择报备产品', 'BatchReportProductPickerPage', { reportCustomerId: 3001, productLineCode: 'newHouse' }, 'house', 'batch-product-row'],
  ])('%s shows 重新加载, not 暂无数据, and the retry brings the rows', async (_, name, args, path, rowId) => {
    let failing = true;
    const { routeFetch, jsonReply } = await import('@/test/routedFetch');
    // `failing` is read on each request, so clearing it later is enough for the retry to succeed.
    // Undefined leaves a request to the demo backend.
    routeFetch((req) => (failing && req.path === path ? jsonReply({ message: 'down' }, 500) : undefined));
    await openOver(name, args);
    await screen.findByText('重新加载');
    expect(screen.queryByText('暂无数据')).toBeNull();
    failing = false;
    await click(screen.getByText('重新加载'));
    expect((await screen.findAllByTestId(rowId)).length).toBeGreaterThan(0);
  });
});

describe('BatchReportProductPickerPage', () => {
  it('at most five products; the customer goes with the new-house query; 确定产品 hands back the ticked ones', async () => {
    const { result } = await openOver('BatchReportProductPickerPage', { reportCustomerId: 3001, productLineCode: 'newHouse' });
    const rows = await screen.findAllByTestId('batch-product-row');
    expect(demoRequestLog.find((r) => r.path === 'house')?.query.get('reportCustomerId')).toBe('3001');
    // Five taps fill the choice and the sixth is refused with the toast, so the demo data must
    // hold at least six products.
    for (const row of rows.slice(0, 6)) await click(row);
    expect(lastShownToast()).toBe('最多只能选择5个项目');
    // the long toast at the bottom, on the red accent
    expect(currentToast()).toMatchObject({ text: '最多只能选择5个项目', position: 'bottom', background: 'var(--color-red-66)', duration: TOAST_LONG_DURATION_MS });
    expect(screen.getByText('5个产品')).toBeTruthy();
    // Unlike the part-time picker, a ticked row can be let go at the limit: five become four, and
    // the row refused before now fits as the fifth.
    await click(rows[0]);
    await click(rows[5]);
    await click(screen.getByRole('button', { name: '确定产品' }));
    const chosen = (await result) as Rec[];
    expect(chosen).toHaveLength(5);
    // The records come back with the picker's own `select` mark still on them.
    expect(chosen.every((p) => p['select'] === true)).toBe(true);
  });

  it('rental listings show the monthly rent', async () => {
    await openOver('BatchReportProductPickerPage', { reportCustomerId: 3001, productLineCode: 'rentalHousing' });
    const rows = await screen.findAllByTestId('batch-product-row');
    expect(rows[0].textContent).toMatch(/\d+元\/月/);
  });
});
