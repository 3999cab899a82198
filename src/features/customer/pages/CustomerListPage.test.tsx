/*
 * Drives the customer list page against the demo backend and checks both what is shown and what
 * was sent. Each test opens the page anew, acts on a row by swiping it open and tapping a label,
 * then reads the last toast, the rows left in a tab and `demoRequestLog`. The dictionary route can
 * be held back through `dictionaryHeld`, which lets one test leave the page while the reasons are
 * still loading. Filter tests have to wait out `OUTCOME_DELAY_MS` after the panel closes before
 * they count requests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoRequestLog } from '../../../../demo/index';
import { freshBrokerOnDemo, openOverStandIn, renderRoute, settle } from '@/test/appHarness';
import { route } from '../../../../demo/router';
import { registerRoute } from '@/navigation/routeTable';
import { pressBack, tap } from '@/test/dialogHarness';
import { openLoadingDialogs } from '@/common/status/loadingOverlay';

import { OUTCOME_DELAY_MS } from '@/common/filter/GroupedFilterBar';
import type { AppNavigator } from '@/navigation/navigator';
import { swipeRowOpen } from '@/test/swipe';
import { preloadScreens } from '@/test/lazyScreens';
import { lastShownToast } from '@/test/toastLog';

preloadScreens('CustomerListPage');

/**
 * The search is limited to one tab's panel, and `getByText` throws when the name is absent or
 * appears twice there, so a returned row is unambiguous. Use `queryByText` where a row is expected
 * to be gone.
 */
const rowOf = (tab: number, name: string) => within(screen.getByTestId(`customer-tab-${tab}`)).getByText(name).closest('[data-testid="customer-row"]') as HTMLElement;
/**
 * An empty body is parsed as an empty object, so a write without a body can be listed too instead
 * of making `JSON.parse` throw.
 */
const writes = () => demoRequestLog.filter((r) => r.method !== 'GET').map((r) => [r.method, r.path, JSON.parse(r.body || '{}')]);
const dictionaryAsks = () => demoRequestLog.filter((r) => r.path === 'dataDictionary' && r.query.get('name') === 'VAL_APP_KH_WXYY');

// the dictionary answers only when released, so a test can leave the page while it loads
let dictionaryHeld: Promise<void> | null = null;
// With `dictionaryHeld` null the handler goes straight through; with a promise in it the request
// stays pending until the test resolves that promise.
route('GET', 'dataDictionary', async () => {
  if (dictionaryHeld) await dictionaryHeld;
  return null;
}, { first: true });

let nav: AppNavigator;
// The hold is cleared before each test; otherwise a promise left by an earlier test could stall
// the dictionary request of the next one.
beforeEach(() => {
  freshBrokerOnDemo();
  dictionaryHeld = null;
});

async function openList() {
  nav = await renderRoute('CustomerListPage', undefined, { strict: true });
  await screen.findByText('黄丽华');
  await settle();
}

/**
 * The row is looked up again after the swipe instead of being kept, since the list may have
 * rendered a new element. The exact match stops a label such as 无效 from matching a longer text
 * that contains it.
 */
async function action(tab: number, name: string, label: string) {
  await swipeRowOpen(rowOf(tab, name));
  await act(async () => void fireEvent.click(within(rowOf(tab, name)).getByText(label, { exact: true })));
}

describe('客户列表 (the customers of the reserve brokers below)', () => {
  it('rows show the owner, the stamp and "-" for a missing name or number; only taken-look rows have actions', async () => {
    await openList();
    // The first page is asked with offset 0 and max 10, and the whole query string is compared, so
    // an added, missing or reordered parameter fails here.
    expect(demoRequestLog.find((r) => r.path === 'getPrepareHkDownCustomer')?.query.toString()).toBe('type=personalCenter&offset=0&max=10&isValid=true');
    const row = rowOf(0, '黄丽华');
    expect(within(row).getByTestId('customer-owner').textContent).toBe('所属预备管家 :陈预备');
    expect(row.querySelector('img[src*="已接收"]')).toBeTruthy();
    expect(within(rowOf(0, '方敏')).queryByText('无效', { exact: true })).toBeNull();
    // A row without name and number starts with two dashes, one standing for each, and that is how
    // it is found.
    const nameless = within(screen.getByTestId('customer-tab-0')).getAllByTestId('customer-row').find((r) => r.textContent?.startsWith('--'));
    expect(nameless?.textContent).toContain('报备0次');
  });

  it('a protected customer is refused before anything is asked', async () => {
    await openList();
    await action(0, '石磊', '无效');
    await waitFor(() => expect(lastShownToast()).toBe('录入人降级预备，客户在保护期内不能进行此操作，但是可以接收或报备！'));
    expect(writes()).toEqual([]);
  });

  it('the reasons are asked once for the page; a chosen reason removes the row', async () => {
    await openList();
    // already turned over: straight to the reasons
    await action(0, '田野', '无效');
    await screen.findByText('请选择无效原因');
    expect(dictionaryAsks()).toHaveLength(1);
    // Confirming with nothing chosen only raises the toast; the dialog stays open, so the reason
    // can be tapped right after.
    await tap('确认');
    await waitFor(() => expect(lastShownToast()).toBe('请选择无效原因'));
    await tap('重复客户');
    await tap('确认');
    await waitFor(() => expect(lastShownToast()).toBe('成功'));
    await waitFor(() => expect(within(screen.getByTestId('customer-tab-0')).queryByText('田野')).toBeNull());
    // The whole list of writes is compared, so this also proves that the confirmation without a
    // reason sent nothing.
    expect(writes()).toEqual([['PUT', 'customer/3602', { isValid: false, notValidCause: '重复客户' }]]);

    await action(0, '龙飞', '无效');
    await screen.findByText('请选择无效原因');
    // For the second customer the reasons appear with no loading dialog left open and the count
    // still at one, so the answer of the first request was used again.
    expect(openLoadingDialogs()).toEqual([]);
    expect(dictionaryAsks()).toHaveLength(1);
  });

  it('reasons that answer after the broker left the page offer no reason over the screen below', async () => {
    registerRoute('OpenerStandIn', { load: async () => ({ default: () => <div>我的</div> }) });
    // A promise runs its executor at once, so `release` is assigned before the next line; the `!`
    // tells the compiler what it cannot work out.
    let release!: () => void;
    dictionaryHeld = new Promise<void>((r) => (release = r));
    ({ nav } = await openOverStandIn('CustomerListPage'));
    await screen.findByText('田野');
    await action(0, '田野', '无效');
    // The test waits until the request has really gone out, otherwise the back presses could come
    // before there is anything to hold.
    await waitFor(() => expect(dictionaryAsks()).toHaveLength(1));
    // the first back closes the loading dialog, the second the page
    await pressBack(nav);
    await pressBack(nav);
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['OpenerStandIn']));
    // The reasons are let through only now, with the opener alone on the stack, and `settle` gives
    // a late dialog time to appear before its absence is checked.
    await act(async () => release());
    await settle();
    expect(screen.queryByText('请选择无效原因')).toBeNull();
  });

  it('the turnover way closed by back sends nothing; 公客流转 sends the customer to the pool', async () => {
    await openList();
    await action(0, '黄丽华', '无效');
    await tap('确认流转');
    await screen.findByText('请选择流转方式，公客流转客户将进入公客池。指定流转，可自行选择接收人。');
    await pressBack(nav);
    // Settling first matters here, because a write sent just after the dialog closed would be
    // missed by an immediate look at the log.
    await settle();
    expect(writes()).toEqual([]);
    expect(rowOf(0, '黄丽华').textContent).not.toContain('已流转');

    await action(0, '黄丽华', '无效');
    await tap('确认流转');
    await tap('公客流转');
    await waitFor(() => expect(lastShownToast()).toBe('客户流转成功'));
    expect(rowOf(0, '黄丽华').textContent).toContain('已流转');
    // One entry covers both rounds: the one closed by back added nothing, and the second sent just
    // the customer's id.
    expect(writes()).toEqual([['POST', 'customerTurnover', { customerId: 3601 }]]);
  });

  it('有效 of a customer another broker activated keeps the row', async () => {
    await openList();
    await act(async () => void fireEvent.click(screen.getByRole('tab', { name: '无效' })));
    await screen.findByText('邵华');
    await action(1, '邵华', '有效');
    await tap('确认');
    await waitFor(() => expect(lastShownToast()).toBe('客户已被其他管家激活'));
    expect(rowOf(1, '邵华')).toBeTruthy();
  });

  it('the panel opens again with the status in force; confirming it unchanged loads nothing', async () => {
    await openList();
    // The log is filtered anew on each call because it keeps growing; `before` fixes how many list
    // requests the opening itself made.
    const asks = () => demoRequestLog.filter((r) => r.path === 'getPrepareHkDownCustomer');
    const before = asks().length;
    // The first round picks the option, the second only checks that it is still pressed and
    // confirms it again.
    for (let i = 0; i < 2; i++) {
      await act(async () => void fireEvent.click(screen.getByRole('button', { name: '筛选' })));
      const panel = await screen.findByTestId('filter-panel');
      const option = within(panel).getByRole('button', { name: '已带看' });
      if (i === 0) fireEvent.click(option);
      else expect(option.getAttribute('aria-pressed')).toBe('true');
      await act(async () => void fireEvent.click(within(panel).getByRole('button', { name: '确定' })));
      await waitFor(() => expect(screen.queryByTestId('filter-panel')).toBeNull());
      // the page is told of the choice a moment after the panel has closed
      await act(async () => new Promise((r) => setTimeout(r, OUTCOME_DELAY_MS)));
      await settle(10);
      // After either round the list of new requests is the same single entry, so the second
      // confirmation added none.
      expect(asks().slice(before).map((r) => r.query.get('reportType'))).toEqual(['takeLook']);
    }
  });
});
