/*
 * Exercises the income ledger page against the demo backend through a replaced global fetch. One
 * case records the queries to prove that rows and totals ask for the same range, one holds back a
 * response to look at the page in between, and one makes requests fail and then recover. Each case
 * installs its fetch before rendering, because the page loads as soon as it opens.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoFetch } from '../../../../demo/testFetch';
import { freshClientOnDemo, renderRoute, settle } from '@/test/appHarness';
import { freshDialogs, tap } from '@/test/dialogHarness';
import { clearResponseCache } from '@/net/responseCache';
import { preloadScreens } from '@/test/lazyScreens';

preloadScreens('IncomeLedgerPage');

/**
 * Takes a callback rather than a flag, so a test can switch the failure on or off between
 * requests. The returned function lists the queries sent to one endpoint, oldest first.
 */
function recordFetch(failChangeLogs: () => boolean) {
  const seen: URL[] = [];
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const url = new URL(String(input), 'http://localhost');
    // Recorded before the possible throw, so failed requests are listed too.
    seen.push(url);
    // A rejected fetch with a TypeError is what a browser gives for a network failure, as opposed
    // to an HTTP error status.
    if ((url.pathname.endsWith('/getChangeLogs') || url.pathname.endsWith('/getCommissionTotal')) && failChangeLogs()) throw new TypeError('Failed to fetch');
    return demoFetch(input, init);
  }) as typeof fetch;
  return (path: string) => seen.filter((u) => u.pathname.endsWith(`/${path}`)).map((u) => Object.fromEntries(u.searchParams));
}

beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
  freshDialogs();
  // no page of an earlier case answers from the cache's database
  clearResponseCache();
});

describe('IncomeLedgerPage', () => {
  it('lists a type from 365 days before the opening to a day after it, its totals asked with the other date keys', async () => {
    const queries = recordFetch(() => false);
    const day = 24 * 60 * 60 * 1000;
    // The page reads the clock somewhere between opened and shown, so the range can be checked
    // exactly without a fake timer.
    const opened = Date.now();
    await renderRoute('IncomeLedgerPage');
    const shown = Date.now();
    // Ten is the page size the ledger asks for, so this means one full first page.
    await waitFor(() => expect(screen.getAllByTestId('change-log-row')).toHaveLength(10));
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    await tap('团队');
    await waitFor(() => expect(queries('getChangeLogs').at(-1)?.['type']).toBe('personLedgerTeamCommission'));
    await screen.findAllByText(/团队成员成交提成/);
    const list = queries('getChangeLogs').at(-1)!;
    const totals = queries('getCommissionTotal').at(-1)!;
    expect(totals).toMatchObject({ type: 'personLedgerTeamCommission', dateCreatedStart: list['newDateCreatedStart'], dateCreatedEnd: list['newDateCreatedEnd'] });
    // the type keeps the range: the moment of the opening less 365 days and plus one, in milliseconds
    const start = Number(list['newDateCreatedStart']);
    const end = Number(list['newDateCreatedEnd']);
    // 365 days back plus one day ahead make 366.
    expect(end - start).toBe(366 * day);
    expect(start + 365 * day).toBeGreaterThanOrEqual(opened);
    expect(start + 365 * day).toBeLessThanOrEqual(shown);
    // "确定" with no day picked keeps the range (its pages stand in the cache for a minute)
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(screen.getAllByTestId('change-log-row').length).toBeGreaterThan(0));
    await settle();
    // The two endpoints name their dates differently, so both are reduced to start and end pairs;
    // a set with a single member then proves that no request of either kind used another range.
    const ranges = [...queries('getChangeLogs').map((q) => [q['newDateCreatedStart'], q['newDateCreatedEnd']]), ...queries('getCommissionTotal').map((q) => [q['dateCreatedStart'], q['dateCreatedEnd']])];
    expect(new Set(ranges.map((r) => r.join('-')))).toEqual(new Set([`${start}-${end}`]));
    await waitFor(() => expect(screen.getByTestId('ledger-totals').textContent).toMatch(/总佣金:[1-9]/));
  });

  it('a type chosen while rows stand shows the loading view, not the former rows, until its first page comes', async () => {
    // The promise executor runs at once, so release already holds the real resolver when the page
    // is rendered.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = new URL(String(input), 'http://localhost');
      // Only the rows of this one type wait; the first list and the totals are answered normally.
      if (url.pathname.endsWith('/getChangeLogs') && url.searchParams.get('type') === 'commissionUnlock') await held;
      return demoFetch(input, init);
    }) as typeof fetch;
    await renderRoute('IncomeLedgerPage');
    await screen.findAllByText(/团队成员成交提成/);
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    await tap('解锁');
    await screen.findByTestId('loading-view');
    // The held request is still open here, so rows on screen could only be those of the former
    // type.
    expect(screen.queryAllByTestId('change-log-row')).toHaveLength(0);
    release();
    await screen.findAllByText('贡献值解锁佣金');
    expect(screen.queryByText(/团队成员成交提成/)).toBeNull();
  });

  it('a failed first load shows the failure view, not 暂无数据 or zero totals, and can be pulled again', async () => {
    let fail = true;
    recordFetch(() => fail);
    await renderRoute('IncomeLedgerPage');
    // the verb helper tries a failed exchange again before it gives up
    await screen.findByText('加载失败');
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(document.querySelector('.adm-pull-to-refresh')?.textContent).toContain('重新加载');
    // Dashes stand for totals that could not be read; a "0" here would pass a failure off as an
    // empty ledger.
    await waitFor(() => expect(screen.getByTestId('ledger-totals').textContent).toBe('已提现:-未提现:-总佣金:-'));
    fail = false;
    // the type filter loads again too
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    await tap('全部');
    await waitFor(() => expect(screen.getAllByTestId('change-log-row').length).toBeGreaterThan(0));
  });
});
