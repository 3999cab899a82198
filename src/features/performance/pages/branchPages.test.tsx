/*
 * Checks the branch earnings pages by rendering them and the two text helpers by calling them
 * directly. A page test sets its answers with routeFetch before renderRoute, because the page asks
 * as soon as it opens; a handler returning undefined leaves that request to the demo data. The
 * list routeFetch returns then shows what was sent, and the navigation stack shows which page is
 * on top.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { freshClientOnDemo, renderRoute } from '@/test/appHarness';
import { freshDialogs } from '@/test/dialogHarness';
import { jsonReply, routeFetch } from '@/test/routedFetch';
import { branchAmountText, jobMonthText } from '@/features/performance/model/branchIncome';
import { preloadScreens } from '@/test/lazyScreens';

preloadScreens('BranchIncomeDetailPage', 'BranchIncomePage');

const click = (el: Element) => act(async () => void fireEvent.click(el));

beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
  freshDialogs();
});

describe('branch earnings', () => {
  // Whole numbers print bare, fractions are padded to three decimals (1234.5 gives 1234.500),
  // numeric text is parsed first, and missing or unreadable values fall back to 0.
  it.each([
    [1234, '1234'],
    [1234.5, '1234.500'],
    ['1234.05', '1234.050'],
    [undefined, '0'],
    ['abc', '0'],
  ])('amount %s shows %s', (value, text) => {
    expect(branchAmountText(value)).toBe(text);
  });

  it.each([
    ['2026-11', '2026-11'],
    [202406, '202406'],
    [undefined, '-'],
  ])('job month %s shows %s', (value, text) => {
    expect(jobMonthText(value)).toBe(text);
  });

  it('"结算历史" does nothing without a department, else opens the first one; the history pages by rows held', async () => {
    const settlements = Array.from({ length: 25 }, (_, i) => ({ jobMonth: `2026-${i}` }));
    const asked = routeFetch((req) => {
      if (req.path === 'getNewDeptEarnings') return jsonReply({ list: [{ deptId: 7 }, { deptId: 8 }], count: 2 });
      if (req.path === 'newEarningsManageInfo') {
        // Query values arrive as text, so the offset is converted before slicing; offset 20 would
        // leave the last 5 of the 25 rows.
        const offset = Number(req.query['offset']);
        return jsonReply({ earningsManageInfoList: settlements.slice(offset, offset + 10), earningsManageInfoCount: 25 });
      }
      return undefined;
    });
    const nav = await renderRoute('BranchIncomePage');
    // The button opens nothing while no department is loaded, so the click has to wait for the
    // cards.
    await waitFor(() => expect(screen.getAllByTestId('branch-realtime-card')).toHaveLength(2));
    await click(screen.getByRole('button', { name: '结算历史' }));
    await waitFor(() => expect(nav.stack.at(-1)?.name).toBe('BranchIncomeDetailPage'));
    await waitFor(() => expect(screen.getAllByTestId('branch-settlement-card')).toHaveLength(10));
    expect(within(screen.getAllByTestId('branch-settlement-card')[0]).getByText('2026-0')).toBeTruthy();
    const history = asked.filter((r) => r.path === 'newEarningsManageInfo');
    // Department 7 is the first of the two returned, and a page holds 10 rows.
    expect([history[0].query['deptId'], history[0].query['offset'], history[0].query['max']]).toEqual(['7', '0', '10']);
  });

  it('no department: 暂无数据 and "结算历史" opens nothing', async () => {
    routeFetch((req) => (req.path === 'getNewDeptEarnings' ? jsonReply({ list: [], count: 0 }) : undefined));
    const nav = await renderRoute('BranchIncomePage');
    await screen.findByText('暂无数据');
    await click(screen.getByRole('button', { name: '结算历史' }));
    expect(nav.stack.at(-1)?.name).toBe('BranchIncomePage');
  });
});
