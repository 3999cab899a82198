/*
 * Runs the performance and target pages against the demo backend and checks what a broker sees
 * when answers come late, fail or hold nothing. A signed-in client and clean dialogs are set up
 * before each test; a test that needs a bad answer then puts its own reply in front of the demo
 * ones. Retry tests flip a `failing` flag, so the same route first fails and then reaches the demo
 * data. Results are read from the rendered page, the toast log, the open loading dialogs and the
 * log of requests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoRequestLog } from '../../../../demo/index';
import { demoFetch } from '../../../../demo/testFetch';
import { freshClientOnDemo, openOverBase, renderRoute, settle } from '@/test/appHarness';
import { freshDialogs } from '@/test/dialogHarness';
import { routeFetch } from '@/test/routedFetch';
import { openLoadingDialogs } from '@/common/status/loadingOverlay';

import { preloadScreens } from '@/test/lazyScreens';
import { lastShownToast, shownToasts } from '@/test/toastLog';

preloadScreens('AddMonthlyTargetPage', 'PersonalAveragePage', 'PersonalPerformancePage', 'PersonalTargetPage');

/**
 * The async `act` lets state updates and settled promises started by the handler finish before the
 * next assertion. `void` drops the boolean that `fireEvent` returns.
 */
const click = (el: Element) => act(async () => void fireEvent.click(el));
/**
 * Both parts are compared whole, so `hkTarget` does not also count requests to `hkTargetIndex`.
 */
const requests = (method: string, path: string) => demoRequestLog.filter((r) => r.method === method && r.path === path);

beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
  freshDialogs();
});

describe('个人业绩', () => {
  it('an answer for a year no longer selected is dropped', async () => {
    // A no-op until the held request puts its promise's resolver here; the closure lets the test
    // decide when that answer arrives.
    let release = () => {};
    let held = false;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      // `fetch` accepts a string, a `URL` or a `Request`, and each keeps its address in a
      // different place.
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      // Holds back the first performance request alone. `held` is set before the wait, so the
      // request for the previous year, sent while the first is still pending, goes on to
      // `demoFetch`.
      if (!held && url.includes('/myPerformance?')) {
        held = true;
        await new Promise<void>((r) => (release = r));
        // 999 marks the late answer: seeing it on the page would mean that the old year's figures
        // had replaced the new ones.
        return new Response(JSON.stringify({ yearDealSum: 999 }), { status: 200, headers: { 'content-type': 'application/json' } });
      }
      return demoFetch(input, init);
    });
    await renderRoute('PersonalPerformancePage');
    // `parseInt` stops at the first character that is not a digit, so the trailing 年 does no harm.
    const year = Number.parseInt(screen.getByTestId('performance-year').textContent ?? '', 10);
    await click(screen.getByRole('button', { name: '上一年' }));
    expect(screen.getByTestId('performance-year').textContent).toBe(`${year - 1}年`);
    // The new year's rows must be on the page before the old answer is released; otherwise the
    // test would not prove that the late one is dropped.
    await waitFor(() => expect(screen.getAllByTestId('achievement-row').length).toBeGreaterThan(0));
    await act(async () => release());
    await settle();
    expect(screen.queryByText('999')).toBeNull();
    // Dropping the figures of a request must not leave its loading dialog open.
    expect(openLoadingDialogs()).toHaveLength(0);
  });

  it.each([
    ['no answer', 'network-error' as const],
    ['a server fault', { status: 500, body: '{"message":"服务异常"}' }],
  ])('%s: "请稍后" closes and the failure view stands for the figures (no zeros, no 暂无数据); 重新加载 shows them', async (_n, failure) => {
    let failing = true;
    // Returning `undefined` lets a request through to the demo data. The flag is read on each
    // request, so clearing it below is enough to make the retry succeed.
    routeFetch((req) => (failing && req.path === 'myPerformance' ? failure : undefined));
    await renderRoute('PersonalPerformancePage');
    await screen.findByText('重新加载');
    expect(openLoadingDialogs()).toHaveLength(0);
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByText('成交组数')).toBeNull();
    failing = false;
    await click(screen.getByText('重新加载'));
    await waitFor(() => expect(screen.getAllByTestId('achievement-row').length).toBeGreaterThan(0));
    expect(screen.getByText('成交组数')).toBeTruthy();
  });

  it('a year without deals shows 暂无数据 in its 190 box', async () => {
    // A good answer with a zero sum and no rows: this is the empty case, which must look different
    // from the failure view tested above.
    routeFetch((req) => (req.path === 'myPerformance' ? { status: 200, body: '{"yearDealSum":0}' } : undefined));
    await renderRoute('PersonalPerformancePage');
    const list = await screen.findByTestId('achievement-list');
    await waitFor(() => expect(within(list).getByText('暂无数据')).toBeTruthy());
    expect(list.style.height).toBe('190px');
  });
});

describe('个人均值', () => {
  it('a failed load shows the failure view, not zero averages; 重新加载 shows the record', async () => {
    let failing = true;
    routeFetch((req) => (failing && req.path === 'getOtherInfo' ? { status: 503, body: '' } : undefined));
    await renderRoute('PersonalAveragePage');
    await screen.findByText('重新加载');
    // `queryAll` gives an empty array where `getAll` would throw, which is what a check for
    // absence needs.
    expect(screen.queryAllByTestId('average-value')).toHaveLength(0);
    failing = false;
    await click(screen.getByText('重新加载'));
    await waitFor(() => expect(screen.getAllByTestId('average-value')).toHaveLength(3));
  });
});

describe('目标管理', () => {
  // Replaces the whole field value in one change event, so a second call overwrites the first
  // instead of adding digits.
  const typeTarget = (value: string) => fireEvent.change(screen.getByLabelText('业绩目标：'), { target: { value } });

  it('"新增" tapped twice asks once and posts once; the target list and the header load again', async () => {
    const { nav } = await openOverBase('PersonalTargetPage');
    await waitFor(() => expect(screen.getAllByTestId('personal-target-card').length).toBeGreaterThan(0));
    // The broker's record must have arrived before the add page opens, because the three smaller
    // targets are derived from it.
    await waitFor(() => expect(screen.getAllByTestId('average-value')[0].textContent).toBe('2105'));
    await click(screen.getByRole('button', { name: '新增目标' }));
    await screen.findByTestId('add-monthly-target-page');
    typeTarget('8000');
    expect(screen.getByTestId('target-capitals').textContent).toBe('捌仟圆');
    // Only the performance target was typed; these values were filled in by the page.
    expect(['客户目标：', '报备目标：', '带看目标：'].map((l) => (screen.getByLabelText(l) as HTMLInputElement).value)).toEqual(['4', '9', '3']);
    const save = screen.getByRole('button', { name: '新增' });
    await click(save);
    // The second tap comes before the confirmation is answered, so it would stack a second dialog
    // if the page did not guard against it.
    await click(save);
    expect(screen.getAllByText('虽然目标低调，但是完成可贵，加油哦')).toHaveLength(1);
    await click(screen.getByRole('button', { name: '确认' }));
    // After a successful save the page leaves by itself, which puts the list page back on top of
    // the stack.
    await waitFor(() => expect(nav.stack.at(-1)?.name).toBe('PersonalTargetPage'));
    expect(shownToasts()).toContain('新增目标成功');
    expect(requests('POST', 'hkTarget')).toHaveLength(1);
    // The field texts '4', '9' and '3' are sent as numbers.
    expect(JSON.parse(requests('POST', 'hkTarget')[0].body)).toEqual({ performanceTarget: 8000, customerTarget: 4, reportTarget: 9, takeLookTarget: 3 });
    // the list's load, the count before the send, and the list read again
    await waitFor(() => expect(requests('GET', 'hkTargetIndex')).toHaveLength(3));
    // One load when the list page opened and one after the save, which refreshes the header.
    expect(requests('GET', 'getOtherInfo')).toHaveLength(2);
  });

  it.each([
    ['no answer', 'network-error' as const],
    ['a server fault', { status: 500, body: '{}' }],
  ])('%s for the record: the averages and ratios show "-", not 0', async (_n, failure) => {
    // Only the record fails; the target cards still load, so the dashes can't come from a page
    // that failed as a whole.
    routeFetch((req) => (req.path === 'getOtherInfo' ? failure : undefined));
    await openOverBase('PersonalTargetPage');
    await waitFor(() => expect(screen.getAllByTestId('personal-target-card').length).toBeGreaterThan(0));
    const header = screen.getByTestId('target-header');
    await waitFor(() => expect(screen.getAllByTestId('average-value').map((v) => v.textContent)).toEqual(['-', '-', '-']));
    expect(header.textContent).toContain('报备转带看: -');
    // The pattern also matches the end of 10% or 100%, so no ratio ending in zero may appear in
    // the header.
    expect(header.textContent).not.toMatch(/0%/);
  });

  it('empty and zero targets are refused; a tier that may not be saved sends nothing; a refused save keeps the page', async () => {
    routeFetch((req) => (req.path === 'hkTarget' ? { status: 500, body: '{}' } : undefined));
    // A null record switches off the derivation, which lets this test look at the typed amount
    // alone.
    await openOverBase('AddMonthlyTargetPage', { otherInfo: null });
    await click(screen.getByRole('button', { name: '新增' }));
    expect(lastShownToast()).toBe('请输入业绩目标');
    typeTarget('0');
    await click(screen.getByRole('button', { name: '新增' }));
    expect(lastShownToast()).toBe('业绩目标必须大于0');
    typeTarget('2999');
    await click(screen.getByRole('button', { name: '新增' }));
    // Going back closes the question and leaves the field open for another amount.
    await click(await screen.findByRole('button', { name: '返回修改' }));
    typeTarget('12000');
    // without the broker's record nothing is derived: the three targets go as 0
    expect(['客户目标：', '报备目标：', '带看目标：'].map((l) => (screen.getByLabelText(l) as HTMLInputElement).value)).toEqual(['', '', '']);
    await click(screen.getByRole('button', { name: '新增' }));
    await click(await screen.findByRole('button', { name: '确认' }));
    await waitFor(() => expect(lastShownToast()).toBe('新增目标失败，请稍后再试!'));
    expect(screen.getByTestId('add-monthly-target-page')).toBeTruthy();
    // The typed amount survives the refusal, so the broker can try again without entering it anew.
    expect((screen.getByLabelText('业绩目标：') as HTMLInputElement).value).toBe('12000');
    expect(openLoadingDialogs()).toHaveLength(0);
  });
});
