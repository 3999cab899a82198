/*
 * Exercises the broker's own customer list on the demo backend: filtering, searching, marking
 * customers invalid or valid, and turning them over. Most tests swipe a row open, tap through the
 * dialogs, and then compare the toast, the rows left in the tab and the requests logged. Where the
 * demo's answer has to differ, a test reroutes single requests, wraps `fetch`, or changes the demo
 * store directly. The filter test also has to let the first-visit guide finish, since that guide
 * controls the same panel.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoCustomerStore } from '../../../../demo/handlers/customer';
import { demoRequestLog } from '../../../../demo/index';
import { freshBrokerOnDemo, renderRoute, settle } from '@/test/appHarness';
import { tap } from '@/test/dialogHarness';

import { GuideQueue } from '@/common/filter/FilterGuideOverlay';
import { OUTCOME_DELAY_MS } from '@/common/filter/GroupedFilterBar';
import { swipeRowOpen } from '@/test/swipe';
import { preloadScreens } from '@/test/lazyScreens';
import { routeFetch } from '@/test/routedFetch';
import { isLoadingShown } from '@/common/status/loadingOverlay';
import { lastShownToast, shownToasts } from '@/test/toastLog';

preloadScreens('MyCustomersPage');

/**
 * The path is compared as a whole, so requests for a single customer such as `customer/3001` are
 * not counted as list loads.
 */
const customerGets = () => demoRequestLog.filter((r) => r.method === 'GET' && r.path === 'customer');
/**
 * Both tabs can be in the document together, so the name is looked up inside one tab and then
 * followed up to its row.
 */
const rowOf = (tab: number, name: string) => within(screen.getByTestId(`customer-tab-${tab}`)).getByText(name).closest('[data-testid="customer-row"]') as HTMLElement;

beforeEach(() => freshBrokerOnDemo());

async function openMyCustomers() {
  await renderRoute('MyCustomersPage');
  await screen.findByText('王建国');
  await settle();
}

/**
 * Swiping comes first because the actions belong to the opened row, and the row is fetched again
 * afterwards in case the swipe replaced its element.
 */
async function action(tab: number, name: string, label: string) {
  await swipeRowOpen(rowOf(tab, name));
  await act(async () => void fireEvent.click(within(rowOf(tab, name)).getByText(label, { exact: true })));
}

describe('我的客户', () => {
  it('lists the valid customers, newest first, with their counts and the swipe hint', async () => {
    await openMyCustomers();
    const rows = within(screen.getByTestId('customer-tab-0')).getAllByTestId('customer-row');
    // Only the first row is checked for the order; the other expectations find their rows by name
    // and do not depend on position.
    expect(rows[0].textContent).toContain('陈静');
    const row = rowOf(0, '王建国');
    expect(row.textContent).toContain('139****5678');
    expect(row.textContent).toContain('报备3次');
    expect(row.textContent).toContain('成交0组');
    expect(row.textContent).toContain('录入时间 2026-11-18');
    expect(row.textContent).toContain('向左滑动,操作更多');
    expect(rowOf(0, '陈静').textContent).toContain('已流转');
    // a row already turned over offers no "流转"
    await swipeRowOpen(rowOf(0, '陈静'));
    // A second row is opened for comparison: since 流转 is found there, its absence on the row
    // already turned over is not merely the result of a swipe that failed.
    await swipeRowOpen(rowOf(0, '王建国'));
    expect(within(rowOf(0, '陈静')).queryByText('流转', { exact: true })).toBeNull();
    expect(within(rowOf(0, '王建国')).getByText('流转', { exact: true })).toBeTruthy();
  });

  it('the same filter confirmed twice reloads once', async () => {
    // The spy must be in place before the page opens, or a guide that ended early would go
    // unnoticed and the wait below would time out.
    const guideEnded = vi.spyOn(GuideQueue, 'clear');
    await openMyCustomers();
    // the guide holds the panel open for its first seconds and then hides it: the broker filters after that
    await waitFor(() => expect(guideEnded).toHaveBeenCalled());
    await waitFor(() => expect(screen.queryByTestId('filter-panel')).toBeNull());
    // The count is taken after the page has loaded and the guide is over, so the slices below hold
    // only requests caused by the filter.
    const before = customerGets().length;
    for (let i = 0; i < 2; i++) {
      await act(async () => void fireEvent.click(screen.getByRole('button', { name: '筛 选' })));
      const panel = await screen.findByTestId('filter-panel');
      const option = within(panel).getByRole('button', { name: '150天以上未跟进' });
      if (i === 0) fireEvent.click(option);
      // the second time the panel opens with the filter in force, and that same filter is confirmed
      else expect(option.getAttribute('aria-pressed')).toBe('true');
      await act(async () => void fireEvent.click(within(panel).getByRole('button', { name: '确定' })));
      await waitFor(() => expect(screen.queryByTestId('filter-panel')).toBeNull());
      // the page is told of the choice a moment after the panel has closed
      await act(async () => new Promise((r) => setTimeout(r, OUTCOME_DELAY_MS)));
      await settle(10);
      // The same expectation stands for both rounds: the first adds one request and the second
      // must add none.
      expect(customerGets().slice(before)).toHaveLength(1);
    }
    const sent = customerGets().slice(before);
    expect(sent).toHaveLength(1);
    // The option for more than 150 days without follow-up is sent as `recordType` 999, not as its
    // text.
    expect(sent[0].query.get('recordType')).toBe('999');
  });

  it('"无效" past the turnover tip removes the row by its id and keeps the total in step', async () => {
    await openMyCustomers();
    // The log is emptied in place once the page is open, so the later expectation of no list
    // requests is not disturbed by the first load.
    demoRequestLog.length = 0;
    await action(0, '王建国', '无效');
    await tap('继续无效');
    fireEvent.change(await screen.findByLabelText('无效原因'), { target: { value: '电话空号' } });
    await tap('提交');
    await waitFor(() => expect(lastShownToast()).toBe('成功'));
    await waitFor(() => expect(within(screen.getByTestId('customer-tab-0')).queryByText('王建国')).toBeNull());
    const put = demoRequestLog.find((r) => r.method === 'PUT')!;
    // The change goes to the customer's own path, with the typed reason next to the flag.
    expect([put.path, JSON.parse(put.body)]).toEqual(['customer/3001', { isValid: false, notValidCause: '电话空号' }]);
    // all rows were held: the list still ends without asking for more
    await settle(10);
    // If the row went but the total stayed, the list would hold one row fewer than the total and
    // seem to have more to fetch. No request and the end line together show that both went down.
    expect(customerGets()).toHaveLength(0);
    expect(within(screen.getByTestId('customer-tab-0')).getByText('———— 到底啦 ————')).toBeTruthy();
  });

  it('"无效" whose answer is lost is no failure: 我的客户 marks it, and the read that finds it invalid ends it', async () => {
    await openMyCustomers();
    // Only this one change loses its answer; returning `undefined` lets the reads continue, and
    // the mark's query depends on them.
    routeFetch((req) => (req.method === 'PUT' && req.path === 'customer/3001' ? 'network-error' : undefined));
    await action(0, '王建国', '无效');
    await tap('继续无效');
    fireEvent.change(await screen.findByLabelText('无效原因'), { target: { value: '电话空号' } });
    await tap('提交');
    // The selector accepts the text only inside an unknown-result mark, so the same words in a
    // toast would not satisfy the wait.
    const mark = await screen.findByText('置为无效结果未知，请在我的客户中查看', { selector: '[data-testid="unknown-result-mark"] *' });
    expect(shownToasts()).not.toContain('失败');
    // on that customer's row, and on no other place of the list
    expect(screen.getAllByTestId('unknown-result-mark').map((m) => m.previousElementSibling?.textContent ?? '')).toEqual([expect.stringContaining('王建国')]);
    // the backend had booked it: the mark's read finds the customer among the invalid ones
    Object.assign(demoCustomerStore().customers.find((c) => c.id === 3001)!, { isValid: false });
    // Nothing is sent again here: the button asks for the outcome, and the customer changed in the
    // store above is what it finds.
    await act(async () => void fireEvent.click(within(mark.closest('[data-testid="unknown-result-mark"]') as HTMLElement).getByRole('button', { name: '查询结果' })));
    await waitFor(() => expect(screen.queryByTestId('unknown-result-mark')).toBeNull());
    // The row leaves the valid tab although the change itself was never answered; the read alone
    // settles it.
    await waitFor(() => expect(within(screen.getByTestId('customer-tab-0')).queryByText('王建国')).toBeNull());
  });

  it('"确认流转" of the tip turns the customer over to the pool', async () => {
    await openMyCustomers();
    await action(0, '王建国', '无效');
    await tap('确认流转');
    await tap('公客流转');
    await waitFor(() => expect(lastShownToast()).toBe('客户流转成功'));
    expect(rowOf(0, '王建国').textContent).toContain('已流转');
    // The path began at 无效 but ended in a turnover, so the customer must be marked as turned over
    // and remain valid.
    expect(demoCustomerStore().customers.find((c) => c.id === 3001)).toMatchObject({ isTurnover: true, isValid: true });
  });

  it('designated turnover acts only on the broker shown: an edit or a failed search forgets the earlier one', async () => {
    // the turnover to a named broker is sent without the loading dialog
    const loadingAtSend: boolean[] = [];
    // This route only observes: it notes whether the loading dialog is open at the moment of
    // sending, then returns `undefined` so the request is answered as usual.
    routeFetch(({ path }) => {
      if (path === 'customerTurnoverDistributionReceive') loadingAtSend.push(isLoadingShown());
      return undefined;
    });
    await openMyCustomers();
    await action(0, '王建国', '流转');
    await tap('指定流转');
    const dialog = await screen.findByTestId('account-lookup');
    const field = within(dialog).getByRole('searchbox');
    // Types a number and searches for it in one step, then settles, so the toast and the found
    // broker can be read straight away.
    const search = async (text: string) => {
      fireEvent.change(field, { target: { value: text } });
      await act(async () => void fireEvent.click(within(dialog).getByText('查询')));
      await settle();
    };
    // Ten digits are one short of an account number, so the dialog refuses with its own message.
    await search('1391111222');
    expect(lastShownToast()).toBe('请输入11位账号');
    await search('13911112222');
    expect(within(dialog).getByTestId('found-broker').textContent).toBe('接收人信息：周明-13911112222');
    // A valid number that belongs to nobody must also clear 周明, found just before; otherwise the
    // confirmation below would turn the customer over to him.
    await search('13999999999');
    expect(lastShownToast()).toBe('未查询到该管家');
    expect(within(dialog).queryByTestId('found-broker')).toBeNull();
    // With no broker shown, confirming asks for a search instead of sending.
    await act(async () => void fireEvent.click(within(dialog).getByText('确定')));
    expect(lastShownToast()).toBe('请搜索指定管家');
    await search('13922223333');
    // Removing a single digit is enough to drop the found broker, before any new search is made.
    fireEvent.change(field, { target: { value: '1392222333' } });
    expect(within(dialog).queryByTestId('found-broker')).toBeNull();
    await search('13922223333');
    await act(async () => void fireEvent.click(within(dialog).getByText('确定')));
    await waitFor(() => expect(lastShownToast()).toBe('指定流转成功'));
    const post = demoRequestLog.find((r) => r.path === 'customerTurnoverDistributionReceive')!;
    // The id sent is that of the broker found last, not of one shown earlier in the same dialog.
    expect(JSON.parse(post.body)).toEqual({ customerId: 3001, userId: 10022 });
    // A list with exactly one `false` proves two things: the request was sent once, and no loading
    // dialog was open at that time.
    expect(loadingAtSend).toEqual([false]);
    await waitFor(() => expect(screen.queryByTestId('account-lookup')).toBeNull());
    expect(rowOf(0, '王建国').textContent).toContain('已流转');
  });

  // Each pair is a customer in the invalid tab and the refusal expected for them; name and text
  // also fill the two places in the test title.
  it.each([
    ['吴倩', '客户已被其他管家激活'],
    ['郑浩', '该号段客户已在您客户列表中，请全号录入'],
  ])('"有效" of %s is refused: %s, the row stays', async (name, text) => {
    await openMyCustomers();
    await act(async () => void fireEvent.click(screen.getByRole('tab', { name: '无效' })));
    await screen.findByText(name);
    await action(1, name, '有效');
    await tap('确认');
    await waitFor(() => expect(lastShownToast()).toBe(text));
    // The row is looked for in the invalid tab, since a refused change must not move it to the
    // valid one.
    expect(rowOf(1, name)).toBeTruthy();
  });

  it('"有效" when the quota is full shows the notice and changes nothing', async () => {
    // The limit is lowered before the page opens, so the customers already in the demo store use
    // it up.
    demoCustomerStore().limit = 3;
    await openMyCustomers();
    await act(async () => void fireEvent.click(screen.getByRole('tab', { name: '无效' })));
    await screen.findByText('周强');
    await action(1, '周强', '有效');
    await tap('确认');
    await screen.findByText('您的客户数量已达当前权限最大值');
    expect(rowOf(1, '周强')).toBeTruthy();
  });

  // Two kinds of failure are covered: an error status, and a 200 whose body cannot be parsed. The
  // second would pass for a success if only the status were looked at.
  it.each(['status', 'not JSON'] as const)('a new search whose first page fails (%s) shows the failure, not the rows of the earlier search; its retry searches again', async (how) => {
    await openMyCustomers();
    // The fetch in place at this point is kept so the wrapper can hand on whatever it does not
    // fail itself.
    const demo = globalThis.fetch;
    let failing = true;
    globalThis.fetch = async (input, init) => {
      // `fetch` accepts a string, a `URL` or a `Request`, so all three are brought to one form;
      // the base is needed for relative addresses, which `URL` cannot parse alone.
      const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url, 'http://localhost');
      // Only a list request for this search text fails, and only while `failing` is set, so the
      // rows loaded earlier are genuine and must vanish for another reason.
      if (failing && url.pathname.endsWith('/customer') && url.searchParams.get('searchCustomerName') === '周') {
        return how === 'status' ? new Response('{"message":"x"}', { status: 404 }) : new Response('<html>oops', { status: 200 });
      }
      return demo(input, init);
    };
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '周' } });
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '搜索' })));
    const retry = await within(screen.getByTestId('customer-tab-0')).findByRole('button', { name: '重新加载' });
    expect(within(screen.getByTestId('customer-tab-0')).queryAllByTestId('customer-row')).toHaveLength(0);
    // The switch is flipped before the retry is tapped, so the repeated request reaches the demo
    // backend.
    failing = false;
    await act(async () => void fireEvent.click(retry));
    // The retry has to carry the search text again; loading the unfiltered list would also remove
    // the button but show the wrong customers.
    await waitFor(() => expect(customerGets().at(-1)!.query.get('searchCustomerName')).toBe('周'));
    await settle();
    expect(within(screen.getByTestId('customer-tab-0')).queryByRole('button', { name: '重新加载' })).toBeNull();
  });

  it('the 无效 tab sends its own search text and shows the stamp', async () => {
    await openMyCustomers();
    // The text is typed in the valid tab without being submitted, which makes a leak into the
    // other tab visible.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '王建国' } });
    await act(async () => void fireEvent.click(screen.getByRole('tab', { name: '无效' })));
    await screen.findByText('周强');
    expect((screen.getByRole('searchbox') as HTMLInputElement).value).toBe('');
    expect(customerGets().at(-1)!.query.get('isValid')).toBe('false');
    // The parameter must be missing altogether, not sent with an empty value.
    expect(customerGets().at(-1)!.query.has('searchCustomerName')).toBe(false);
    expect(rowOf(1, '周强').querySelector('img[src*="无效"]')).not.toBeNull();
  });
});
