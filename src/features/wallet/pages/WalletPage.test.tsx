/*
 * Runs the wallet page against the demo backend and checks it from two sides: what stands on the
 * screen and which requests were sent. The page cases replace the global fetch through
 * controlFetch, which records a request, then fails it, holds it or passes it to the demo backend.
 * That replacement has to be in place before the route is rendered, or the first reads escape it.
 * Cases about a failing first read also add their rules before rendering. The last two groups
 * cover a write confirmed late and the amount format of a single row, which needs no network.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoState } from '../../../../demo/index';
import { demoFetch } from '../../../../demo/testFetch';
import { freshClientOnDemo, renderRoute, settle } from '@/test/appHarness';
import { freshDialogs } from '@/test/dialogHarness';
import { getEnvironmentConfig } from '@/platform/environment';
import { provideAppState } from '@/session/appState';
import { registerRoute } from '@/navigation/routeTable';
import { openLoadingDialogs } from '@/common/status/loadingOverlay';
import { clearResponseCache } from '@/net/responseCache';
import { PlainRow, type RowKind } from '../components/WalletRows';
import { readsAtTap } from './WalletPage';
import { MINING_MARK } from '@/features/wallet/model/WalletPageState';
import { POINTS_RECORDS_MARK } from '@/features/points';
import { WriteRunner } from '@/common/write/writeRunner';
import { resetUnknownWritesForTest } from '@/common/write/writeJournal';
import { unknownMarkOf } from '@/common/write/unknownMarks';
import { preloadScreens } from '@/test/lazyScreens';
import { shownToasts } from '@/test/toastLog';

preloadScreens('WalletPage');

type Json = Record<string, unknown>;

/** Requests of the page, and a way to hold the answers of a path until released, or fail them. */
function controlFetch() {
  // Requests are noted before any rule or hold applies, so failed and waiting ones count as asked
  // too.
  const seen: URL[] = [];
  // An entry pairs a matcher with the promise its requests wait on. With several matches the entry
  // registered first decides.
  const held: { match: (u: URL) => boolean; release: Promise<void> }[] = [];
  // Rules are tried in the order they were added and the first answer that is not null wins; null
  // hands the request to the next rule. 'network' rejects as a browser's fetch does without a
  // connection, a number becomes a response of that status with an empty JSON object, and a
  // Response goes back as it is.
  const failing: ((u: URL) => 'network' | number | Response | null)[] = [];
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    // fetch accepts a string, a URL or a Request. The base is used just for relative addresses,
    // which the URL constructor would otherwise reject.
    const url = new URL(typeof input === 'string' ? input : input instanceof URL ? input.href : input.url, 'http://localhost');
    seen.push(url);
    for (const f of failing) {
      const how = f(url);
      if (how === 'network') throw new TypeError('Failed to fetch');
      if (typeof how === 'number') return new Response('{}', { status: how });
      if (how instanceof Response) return how;
    }
    // Holds come after the failure rules, so a request matched by both fails at once. A held
    // request reaches the demo backend after its release, and its answer therefore reflects the
    // demo data of that moment.
    const hold = held.find((h) => h.match(url));
    if (hold) await hold.release;
    return demoFetch(input, init);
  }) as typeof fetch;
  return {
    seen,
    changeLogQueries: () => seen.filter((u) => u.pathname.endsWith('/getChangeLogs')).map((u) => Object.fromEntries(u.searchParams)),
    hold(match: (u: URL) => boolean): () => void {
      // A Promise runs its executor synchronously, so release is assigned before the returned
      // function can be called; the exclamation mark tells TypeScript so.
      let release!: () => void;
      held.push({ match, release: new Promise<void>((r) => (release = r)) });
      return () => {
        // The entry goes first, so new requests pass straight through, and then the waiting ones
        // are let go. It is found by the identity of its matcher, because other holds may have
        // been added or removed since.
        held.splice(held.findIndex((h) => h.match === match), 1);
        release();
      };
    },
    fail(f: (u: URL) => 'network' | number | Response | null) {
      failing.push(f);
    },
    failing,
  };
}

/**
 * Offsets are compared as the strings of the query. '0' is the first page and, with ten rows a
 * page, '10' is the second.
 */
const isChangeLogs = (type: string, offset = '0') => (u: URL) => u.pathname.endsWith('/getChangeLogs') && u.searchParams.get('type') === type && u.searchParams.get('offset') === offset;
/**
 * Looks the user up at each call and returns the demo state's own object, so a case that writes to
 * it changes what the demo backend knows of this broker.
 */
const profile = () => demoState.users.find((u) => u.userId === 10001)!.profile;
/**
 * The query form gives an empty list when there are no rows, so a case can wait for the list to
 * become empty instead of getting an error.
 */
const rowTexts = () => screen.queryAllByTestId('change-log-row').map((r) => r.textContent ?? '');

async function openWallet() {
  const net = controlFetch();
  const nav = await renderRoute('WalletPage', { onGoToMine: () => undefined });
  // Waits for a row of the 收款 tab, so a case starts with the first list on the screen and its
  // request already in net.seen.
  await screen.findByText(/收到 13800000001 转入贡献值/);
  return { net, nav };
}

beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
  freshDialogs();
  // The test-account cases change this shared config in place; without the reset the following
  // cases would open the points log instead of the wallet.
  getEnvironmentConfig().isTestAccount = false;
});

describe('WalletPage', () => {
  it('shows each card and view with its tabs, and the totals line and filter bar only where they belong', async () => {
    await openWallet();
    // tabs and totals are functions because the page redraws after each tap, and a value read once
    // would go stale.
    const tabs = () => screen.queryAllByRole('tab').map((t) => t.textContent);
    const totals = () => screen.queryByTestId('wallet-totals')?.textContent ?? null;
    expect(tabs()).toEqual(['收款', '转账', '交易', '贡献']);
    expect(totals()).toBeNull();

    fireEvent.click(screen.getByTestId('wallet-card-earningsCard'));
    // textContent runs the pieces together without spaces. The anchors at both ends prove that
    // this view has the one sum and neither the withdrawn nor the remaining figure.
    await waitFor(() => expect(totals()).toMatch(/^总计:[\d.]+元$/));
    expect(tabs()).toEqual(['佣金收入', '团队提成', '管理分红']);

    fireEvent.click(screen.getByRole('button', { name: /^解冻/ }));
    await waitFor(() => expect(totals()).toMatch(/^总计:[\d.]+元已提现:[\d.]+元未提现:[\d.]+元$/));
    expect(screen.getByTestId('wallet-filter-bar').textContent).toContain('筛选');
    expect(screen.getByTestId('wallet-filter-bar').textContent).not.toContain('批量提现');

    fireEvent.click(screen.getByRole('tab', { name: '团队提成' }));
    await waitFor(() => expect(screen.getByTestId('wallet-filter-bar').textContent).toContain('批量提现'));

    fireEvent.click(screen.getByRole('tab', { name: '管理分红' }));
    // Waits for the new tab's rows before checking that totals and filter bar are gone; checked
    // right after the tap, the old view could still be standing.
    await waitFor(() => expect(rowTexts().join()).toContain('管理分红'));
    expect(totals()).toBeNull();
    expect(screen.queryByTestId('wallet-filter-bar')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: /^已提现/ }));
    await waitFor(() => expect(rowTexts().join()).toContain('提现至银行卡'));
    expect(tabs()).toEqual([]);
    expect(totals()).toBeNull();
  });

  it('drops a first page or a later page of a type no longer selected', async () => {
    const { net } = await openWallet();
    // a later page of 收款 that answers after the switch to 转账
    const releaseCollection = net.hold(isChangeLogs('collection', '10'));
    // With the 转账 answer held back, the time between the tap and the first new rows lasts long
    // enough to be looked at.
    const releaseTransfer = net.hold(isChangeLogs('transfer'));
    fireEvent.click(screen.getByRole('tab', { name: '转账' }));
    // the old type's rows never stand under the new tab
    await waitFor(() => expect(rowTexts()).toEqual([]));
    // The old type is released first, which gives an answer of it the chance to land before the
    // rows of the new tab.
    releaseCollection();
    releaseTransfer();
    await waitFor(() => expect(rowTexts().join()).toContain('转账给 13800000001'));
    expect(rowTexts().join()).not.toContain('转入贡献值');

    // a first page of 交易 overtaken by 贡献
    const releaseTrade = net.hold(isChangeLogs('trade'));
    fireEvent.click(screen.getByRole('tab', { name: '交易' }));
    // Tapped without waiting in between, so the 交易 request is still held when the selection moves
    // on.
    fireEvent.click(screen.getByRole('tab', { name: '贡献' }));
    await waitFor(() => expect(rowTexts().join()).toContain('每日报备奖励'));
    releaseTrade();
    // An absence is true at once and cannot be waited for. Settling first gives the late answer
    // time to arrive, so the check after it would catch rows that were wrongly taken over.
    await settle();
    expect(rowTexts().join()).not.toContain('贡献值市场卖出');
  });

  it('asks the same page again after a failed load-more, and closes "正在加载" also when no answer comes', async () => {
    const { net } = await openWallet();
    fireEvent.click(screen.getByTestId('wallet-card-earningsCard'));
    fireEvent.click(await screen.findByRole('button', { name: /^解冻/ }));
    await waitFor(() => expect(rowTexts()).toHaveLength(10));
    // Fails the second page alone; the first page and the other types still come from the demo
    // backend.
    net.fail((u) => (isChangeLogs('commission', '10')(u) ? 'network' : null));
    fireEvent.click(screen.getByText('上拉加载更多'));
    await screen.findByText('加载失败，请重试');
    // The request was rejected without any response, and the loading dialog must be closed on that
    // path as well.
    expect(openLoadingDialogs()).toEqual([]);
    expect(rowTexts()).toHaveLength(10);
    // Other types are filtered out because the page has asked for 收款 and for the earnings card's
    // opening view before. The failed request is in the list too: offset 0 brought the ten rows
    // and offset 10 was the failure.
    const asked = net.changeLogQueries().filter((q) => q.type === 'commission').map((q) => q.offset);
    expect(asked).toEqual(['0', '10']);
  });

  it('a first page that fails shows the failure view, not 暂无数据, and 重新加载 brings the rows; a wallet that fails shows no zeros', async () => {
    // no page of an earlier case answers from the stored copies
    clearResponseCache();
    const net = controlFetch();
    net.fail((u) => (isChangeLogs('commission')(u) ? 502 : null));
    // A second rule beside the first: a wallet request gets null from the rule above and 500 from
    // this one. The 收款 list matches neither, so the page still opens with rows.
    net.fail((u) => (u.pathname.includes('/wallet/') ? 500 : null));
    await renderRoute('WalletPage', { onGoToMine: () => undefined });
    await screen.findByText(/收到 13800000001 转入贡献值/);
    // A failed read gives a dash. A zero here would read as a real balance.
    expect(screen.getByTestId('wallet-card-pointsCard').textContent).toBe('贡献值-累计:-');
    fireEvent.click(screen.getByTestId('wallet-card-earningsCard'));
    fireEvent.click(await screen.findByRole('button', { name: /^解冻/ }));
    const failedList = await screen.findByTestId('load-failed-view');
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(rowTexts()).toHaveLength(0);
    expect(screen.getByTestId('wallet-card-earningsCard').textContent).toBe('收益-累计:-');
    // Empties the array in place. The replaced fetch reads this same array, so the next request
    // meets no rule and reaches the demo backend.
    net.failing.length = 0;
    fireEvent.click(within(failedList).getByText('重新加载'));
    await waitFor(() => expect(rowTexts()).toHaveLength(10));
  });

  it('a refused wallet: the cards show no figure, the mark under them gives the reason and loads it again', async () => {
    clearResponseCache();
    const net = controlFetch();
    // The Response is built inside the rule, a new one for each request, because a body can be
    // read only once.
    net.fail((u) => (u.pathname.includes('/wallet/') ? new Response(JSON.stringify({ message: '钱包已冻结' }), { status: 403 }) : null));
    await renderRoute('WalletPage', { onGoToMine: () => undefined });
    const mark = await screen.findByTestId('section-failed-mark');
    expect(mark.textContent).toContain('钱包已冻结');
    expect(screen.getByTestId('wallet-card-pointsCard').textContent).toBe('贡献值-累计:-');
    // The reason stands in the mark under the cards and is not repeated as a toast.
    expect(shownToasts()).toEqual([]);
    net.failing.length = 0;
    fireEvent.click(within(mark).getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(screen.queryByTestId('section-failed-mark')).toBeNull());
    expect(screen.getByTestId('wallet-card-pointsCard').textContent).not.toBe('贡献值-累计:-');
  });

  it('a price read that fails shows "-" for the price and the worth, not a price of 0', async () => {
    clearResponseCache();
    const net = controlFetch();
    net.fail((u) => (u.pathname.endsWith('/setting/1') ? 500 : null));
    await renderRoute('WalletPage', { onGoToMine: () => undefined });
    await screen.findByText(/收到 13800000001 转入贡献值/);
    fireEvent.click(screen.getByTestId('wallet-card-qivCard'));
    // Price and worth are compared as one exact text. The worth is derived from the price, so with
    // no price both have to be dashes.
    await waitFor(() => expect(screen.getByTestId('qiv-price').textContent).toBe('QIV 现价：-CNY/枚≈ ¥-'));
  });

  it('totals whose read fails show "-", not the totals of the tab before; a later page of the same query keeps them', async () => {
    const { net } = await openWallet();
    const totals = () => screen.queryByTestId('wallet-totals')?.textContent ?? null;
    fireEvent.click(screen.getByTestId('wallet-card-earningsCard'));
    fireEvent.click(await screen.findByRole('button', { name: /^解冻/ }));
    await waitFor(() => expect(totals()).toMatch(/^总计:[\d.]+元已提现:[\d.]+元未提现:[\d.]+元$/));
    await waitFor(() => expect(rowTexts()).toHaveLength(10));
    // Taken after both totals and rows have arrived; captured earlier, it could hold a text from
    // before the figures came.
    const shown = totals();
    // the totals of the same query read again with a later page: a failure leaves what stands true
    net.fail((u) => (u.pathname.endsWith('/getCommissionTotal') && u.searchParams.get('offset') === '10' ? 500 : null));
    fireEvent.click(await screen.findByText('上拉加载更多'));
    await waitFor(() => expect(rowTexts()).toHaveLength(20));
    // The rows of page two can appear before the failed totals read has ended, so the comparison
    // waits for that as well.
    await settle();
    expect(totals()).toBe(shown);
    net.fail((u) => (u.pathname.endsWith('/getCommissionTotal') && u.searchParams.get('type') === 'teamCommission' ? 500 : null));
    fireEvent.click(screen.getByRole('tab', { name: '团队提成' }));
    // Another tab is another query, and the figures of 佣金收入 would be wrong under 团队提成. With no
    // totals of its own the line shows three dashes.
    await waitFor(() => expect(totals()).toBe('总计:-已提现:-未提现:-'));
  });

  // the ways the wallet's reads give no data: a server fault, a body that is not JSON, no answer, a refusal
  it.each([
    ['500', () => 500],
    ['not JSON', () => new Response('<html>oops', { status: 200 })],
    ['dropped', () => 'network' as const],
    ['refused', () => new Response(JSON.stringify({ message: '钱包已冻结' }), { status: 403 })],
  ])('the QIV card tapped while the reads fail (%s) writes nothing to the console', async (_fault, answer) => {
    clearResponseCache();
    // the phone's idle moments come: the earnings card's date picker is built ahead in its own root
    const idle = vi.fn((run: IdleRequestCallback) => setTimeout(() => run({ didTimeout: false, timeRemaining: () => 50 }), 0) as unknown as number);
    vi.stubGlobal('requestIdleCallback', idle);
    // The replaced requestIdleCallback returns the id of its timer, so cancelling is clearing that
    // timer.
    vi.stubGlobal('cancelIdleCallback', (id: number) => clearTimeout(id));
    // Set before the page is rendered, so an error logged at any point of the case is recorded.
    const errors = vi.spyOn(console, 'error');
    try {
      const net = controlFetch();
      await renderRoute('WalletPage', { onGoToMine: () => undefined });
      await screen.findByText(/收到 13800000001 转入贡献值/);
      fireEvent.click(screen.getByTestId('wallet-card-earningsCard'));
      await screen.findByTestId('wallet-filter-bar');
      // The picker must have been built ahead before the reads start to fail, since the case is
      // about the console staying empty with that second root present.
      await waitFor(() => expect(idle).toHaveBeenCalled());
      await settle();
      // Added after the page and the earnings card have loaded normally. The pattern is tied to
      // the end of the path and covers wallet reads, lists and totals; the rest is still answered.
      net.fail((u) => (/\/(wallet\/[^/]+|getChangeLogs|getCommissionTotal)$/.test(u.pathname) ? answer() : null));
      await act(async () => void fireEvent.click(screen.getByTestId('wallet-card-qivCard')));
      await screen.findByTestId('load-failed-view');
      await settle();
      // jsdom lays nothing out, so the picker's wheel cannot measure its lengths there (not on a phone)
      const written = errors.mock.calls.map((c) => c.map(String).join(' ')).filter((text) => !text.includes('calculating CSS length'));
      expect(written).toEqual([]);
    } finally {
      // In finally, so that a failed assertion does not leave the spy or the idle functions behind
      // for the next cases.
      errors.mockRestore();
      vi.unstubAllGlobals();
    }
  });

  it('with a lapsed agreement a card tap only shows the dialog and reads nothing of the card; with the contract switch off it sends the broker to complete it', async () => {
    profile()['cooperationAgreementExpireDate'] = '2020-01-01 00:00:00';
    profile()['deptId'] = 3;
    // Runs after the profile was changed, so the app's state takes over the lapsed date, and
    // before the page opens.
    await provideAppState().fillFromPersonalInfo();
    const { net } = await openWallet();
    const before = rowTexts();
    // Counts wallet reads so far. The page reads the wallet on opening, so the case compares with
    // a count taken before the tap instead of with zero.
    const wallets = () => net.seen.filter((u) => /\/wallet\/[^/]+$/.test(u.pathname)).length;
    const walletsBefore = wallets();
    fireEvent.click(screen.getByTestId('wallet-card-earningsCard'));
    await screen.findByText('协议已过期');
    expect(screen.getByText('管家协议信息验证失败，请前往完善')).toBeTruthy();
    expect(screen.getByTestId('wallet-card-pointsCard').getAttribute('aria-pressed')).toBe('true');
    expect(rowTexts()).toEqual(before);
    expect(screen.queryByTestId('wallet-totals')).toBeNull();
    await settle();
    // commissionFreeze is the type the earnings card opens with, so no request of that type means
    // neither its list nor its totals were read.
    expect(net.seen.filter((u) => u.searchParams.get('type') === 'commissionFreeze').map((u) => u.pathname)).toEqual([]);
    expect(wallets()).toBe(walletsBefore);

    // the agreement page brings a valid agreement: the earnings card opens
    registerRoute('CooperationAgreementPage', {
      load: async () => ({
        default: () => {
          // Rendering this page moves the date in the demo profile to 2099, in place of the broker
          // completing the agreement.
          profile()['cooperationAgreementExpireDate'] = '2099-01-01 00:00:00';
          return <p>管家协议</p>;
        },
      }),
    });
    await act(async () => fireEvent.click(screen.getByText('点击前往')));
    await screen.findByText('管家协议');
  });

  it('a card tap asks for its rows, totals and wallet once the agreement check has passed, each once', async () => {
    const { net } = await openWallet();
    const sent = (path: string) => net.seen.filter((u) => u.pathname.endsWith(`/${path}`) && u.searchParams.get('type') === 'commissionFreeze');
    const wallets = net.seen.filter((u) => /\/wallet\/[^/]+$/.test(u.pathname)).length;
    // The agreement check asks the server for the time. Holding that answer keeps the check open,
    // so the state between the tap and its result can be examined.
    const releaseTime = net.hold((u) => u.pathname.endsWith('/getCurrentTime'));
    fireEvent.click(screen.getByTestId('wallet-card-earningsCard'));
    await waitFor(() => expect(net.seen.some((u) => u.pathname.endsWith('/getCurrentTime'))).toBe(true));
    await settle();
    expect([sent('getChangeLogs').length, sent('getCommissionTotal').length]).toEqual([0, 0]);
    // Until the check passes the points card stays pressed and the page shows no totals; the tap
    // alone switches nothing.
    expect(screen.getByTestId('wallet-card-pointsCard').getAttribute('aria-pressed')).toBe('true');
    expect(screen.queryByTestId('wallet-totals')).toBeNull();
    releaseTime();
    await waitFor(() => expect(net.seen.filter((u) => /\/wallet\/[^/]+$/.test(u.pathname)).length).toBe(wallets + 1));
    await waitFor(() => expect(screen.getByTestId('wallet-totals').textContent).toMatch(/^总计:[\d.]+元$/));
    await waitFor(() => expect(rowTexts().length).toBeGreaterThan(0));
    // Counted after rows and totals are on the screen. The exact numbers would show a request sent
    // twice, for instance once at the tap and again after the switch.
    expect([sent('getChangeLogs').length, sent('getCommissionTotal').length]).toEqual([1, 1]);
  });

  it.each([
    ['before the page is built', false],
    ['after it', true],
  ])("the first rows and totals read at the tab's tap, answered %s, are the page's: each asked once, StrictMode included", async (_when, late) => {
    const net = controlFetch();
    // In the late case the list read is held, so it is still unanswered when the page is built. In
    // the other case there is nothing to release.
    const release = late ? net.hold(isChangeLogs('collection')) : () => undefined;
    const { readsAtTap } = await import('./WalletPage');
    const readsAhead = readsAtTap();
    if (!late) await waitFor(() => expect(net.seen.some(isChangeLogs('collection'))).toBe(true));
    // React's StrictMode runs effects twice in development, so an effect that sent its own read
    // instead of taking the one handed in would show up in the counts.
    await renderRoute('WalletPage', { onGoToMine: () => undefined, readsAhead }, { strict: true });
    release();
    await screen.findByText(/收到 13800000001 转入贡献值/);
    await settle();
    const sent = (path: string) => net.seen.filter((u) => u.pathname.endsWith(`/${path}`) && u.searchParams.get('type') === 'collection').length;
    expect([sent('getChangeLogs'), sent('getCommissionTotal')]).toEqual([1, 1]);
    expect(openLoadingDialogs()).toEqual([]);
  });

  it('a reserve broker never sees the agreement dialog', async () => {
    profile()['role'] = ['ROLE_PREPARE_HK'];
    profile()['cooperationAgreementExpireDate'] = '2020-01-01 00:00:00';
    await openWallet();
    fireEvent.click(screen.getByTestId('wallet-card-earningsCard'));
    // Totals appear once the earnings card has opened, so the dialog is looked for after the tap
    // has taken full effect.
    await waitFor(() => expect(screen.queryByTestId('wallet-totals')).not.toBeNull());
    expect(screen.queryByText('协议已过期')).toBeNull();
  });

  it('"提现" opens the variant by route; after the withdrawal the filters clear and the cached page is asked afresh', async () => {
    const opened: Json[] = [];
    const { net, nav } = await openWallet();
    // registered after the app's routes, which hold the real page
    registerRoute('WithdrawalPage', {
      load: async () => ({
        default: ({ args }: { args: Json }) => {
          opened.push(args);
          return <p>提现页</p>;
        },
      }),
    });
    fireEvent.click(screen.getByTestId('wallet-card-earningsCard'));
    fireEvent.click(await screen.findByRole('button', { name: /^解冻/ }));
    await waitFor(() => expect(rowTexts()).toHaveLength(10));
    const rows = screen.getAllByTestId('change-log-row');
    // Picks a row whose 提现 button is active. The demo data must have one among the first ten rows,
    // otherwise the tap below has no target.
    const blue = rows.find((r) => within(r).getByText('提现').getAttribute('data-active') === 'true')!;
    fireEvent.click(within(blue).getByText('提现'));
    await screen.findByText('提现页');
    const args = opened[0];
    expect(Object.keys(args)).toEqual(expect.arrayContaining(['variant', 'onWalletRefresh', 'onListRefresh', 'onGoToMine', 'notWithdrawalSum', 'changeLogId']));
    // Back to the wallet first: the callback kept from the route's args acts on that page.
    await act(async () => nav.pop());

    const asked = net.changeLogQueries().length;
    // Called by hand, as the withdrawal page would after a withdrawal.
    await act(async () => (args['onListRefresh'] as () => void)());
    // within 10 s the page would come from the cache alone: its removal sends the request
    await waitFor(() => expect(net.changeLogQueries().length).toBe(asked + 1));
    expect(net.changeLogQueries().at(-1)).toMatchObject({ type: 'commission', offset: '0', withdrawalType: '', dateCreatedStart: '' });
    await waitFor(() => expect(rowTexts()).toHaveLength(10));

    // a grey button of a row with nothing left opens nothing (a grey one may open where money is left)
    const grey = screen.getAllByTestId('change-log-row').find((r) => within(r).getByText('提现').getAttribute('data-active') === 'false' && within(r).queryByText('未提现: 0') !== null);
    // The step applies where the list holds such a row. The one entry expected in opened is then
    // the page opened by the active button.
    if (grey) {
      fireEvent.click(within(grey).getByText('提现'));
      await settle();
      expect(opened).toHaveLength(1);
    }
  });

  it('a test account sees the points change log in place of the wallet, which asks nothing of its own; a failed log says so and loads again', async () => {
    // Set before readsAtTap is called, which has to return undefined for a test account.
    getEnvironmentConfig().isTestAccount = true;
    const net = controlFetch();
    // the tap that first shows the tab starts no reads of the wallet either
    expect(readsAtTap()).toBeUndefined();
    net.fail((u) => (u.pathname.endsWith('/getChangeLogs') ? 500 : null));
    await renderRoute('WalletPage', { onGoToMine: () => undefined });
    expect(await screen.findByText('我的积分')).toBeTruthy();
    expect(screen.queryByTestId('wallet-page')).toBeNull();
    await screen.findByText('加载失败');
    expect(screen.queryByText('暂无数据')).toBeNull();
    net.failing.length = 0;
    fireEvent.click(screen.getByText('重新加载'));
    await waitFor(() => expect(screen.getAllByTestId('points-change-row').length).toBeGreaterThan(0));
    await settle();
    // Two requests, the failed one and the reload, both of the points log's type. A wallet type
    // here would mean the wallet page had been started behind it.
    expect(net.changeLogQueries().map((q) => q.type)).toEqual(['reward', 'reward']);
    expect(net.seen.filter((u) => /\/(wallet\/|getCommissionTotal)/.test(u.pathname))).toEqual([]);
  });

  it("a test account's empty points log is the no-data view alone, with no pull-to-refresh", async () => {
    getEnvironmentConfig().isTestAccount = true;
    const net = controlFetch();
    // A successful answer with no rows, which must lead to the no-data view and not to the failure
    // view of the case above.
    net.fail((u) => (u.pathname.endsWith('/getChangeLogs') ? new Response(JSON.stringify({ changeLogList: [], changeLogCount: 0 }), { status: 200 }) : null));
    await renderRoute('WalletPage', { onGoToMine: () => undefined });
    const page = await screen.findByTestId('points-change-log-page');
    await within(page).findByText('暂无数据');
    // This is the class antd-mobile gives its pull-to-refresh wrapper, so its absence shows that
    // the wrapper was not rendered at all.
    expect(page.querySelector('.adm-pull-to-refresh')).toBeNull();
    expect(within(page).queryByTestId('load-more-footer')).toBeNull();
  });
});

describe('a write of the wallet found booked later, its sender gone (after a relaunch too)', () => {
  // Marks outlive the case that made them, so they are cleared before the next scope is tried.
  afterEach(() => resetUnknownWritesForTest());

  it.each([
    ['a 权益 claim', MINING_MARK],
    ['a points transfer or unlock', POINTS_RECORDS_MARK],
  ])('%s: the cards read their figures again', async (_, scope) => {
    await openWallet();
    const figures = () => screen.getByTestId('wallet-card-pointsCard').textContent;
    const before = figures();
    // The check closes over this variable: null means not known yet, and setting it to true later
    // makes the same check report the write as booked.
    let booked: boolean | null = null;
    const sent = await new WriteRunner({ mounted: false }).run({
      send: async () => null,
      failureText: '失败',
      unknown: { text: '结果未知', doneText: '已成功', notBookedText: '未成功，可重新提交', intent: `test:${scope}`, scope, check: () => booked, keep: null },
    });
    // Neither send nor check gave an answer, so the run ends as unknown and leaves a mark under
    // its scope, which the check further down relies on.
    expect(sent).toEqual({ kind: 'unknown' });
    // the backend books it late: the wallet's 贡献值 moves
    await demoFetch(`${getEnvironmentConfig().baseUrl}/miningQIV`, { method: 'POST', headers: { Authorization: 'Bearer demo-token' } });
    // Set after the demo backend's figure has moved, so the cards find a changed value when they
    // read again. The same booking serves both scopes, as the case only needs the figure to
    // differ.
    booked = true;
    await act(() => unknownMarkOf(scope)!.check());
    await waitFor(() => expect(figures()).not.toBe(before));
  });
});

// Amounts are cut after two decimals, not rounded: 3.456 gives 3.45, where rounding would give
// 3.46. Points keep a minus sign, while a negative QIV amount shows as 0. The unit follows a
// positive QIV or earnings amount, and a zero stands without it.
describe('change-log rows of the points, QIV and earnings cards', () => {
  it.each([
    ['points', -15, '-15'],
    ['points', 5, '5'],
    ['points', 3.456, '3.45'],
    ['qiv', -15, '0'],
    ['qiv', 2.35, '2.35Q'],
    ['earnings', 12.345, '12.34元'],
    ['earnings', 0, '0'],
  ] as [RowKind, number, string][])('a %s row of %s shows %s', (kind, amount, text) => {
    render(<PlainRow row={{ amount, typeStr: '收款' }} kind={kind} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
