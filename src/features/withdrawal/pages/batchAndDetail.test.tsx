/*
 * Tests the batch path from ticking team rows to the posted withdrawal, and the list of
 * withdrawals recorded for one row. The selection functions are checked as plain values first,
 * then the same figures are followed through the rendered list, the batch page and the password
 * sheet. Before each test the client, the dialogs and the controlled fetch are set up anew, and a
 * test overrides single endpoints through net to get failures or empty lists. The record card is
 * also rendered alone, to check its texts and colours case by case.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshClientOnDemo, openOverBase, settle } from '@/test/appHarness';
import { freshDialogs } from '@/test/dialogHarness';
import { controlFetch } from '@/test/controlledFetch';
import { setStoredWalletId } from '@/net/preferences';
import { openLoadingDialogs } from '@/common/status/loadingOverlay';
import { currentToast, queuedToasts } from '@/common/overlay/toast';
import type { AppNavigator } from '@/navigation/navigator';
import { selectionOfLoaded, tickRow, toggleSelectAll, totalText } from '../model/batchSelection';
import { WithdrawalRecordCard } from './WithdrawalDetailPage';
import { preloadScreens } from '@/test/lazyScreens';

preloadScreens('TeamBatchWithdrawalListPage', 'WithdrawalDetailPage');

type Json = Record<string, unknown>;
/**
 * Replaced before each test, so answers set and posts recorded in one test don't carry over to the
 * next.
 */
let net: ReturnType<typeof controlFetch>;
/**
 * Includes the waiting toasts, so an expected message is found even while another one is still
 * showing.
 */
const toasts = () => [currentToast(), ...queuedToasts()].filter(Boolean).map((t) => t!.text);

beforeEach(async () => {
  freshClientOnDemo({ token: 'demo-token-withdrawal' });
  freshDialogs();
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  // The same id as in the wallet answer below, so the lookup of the stored wallet meets that
  // answer.
  await setStoredWalletId('5141');
  net = controlFetch();
  net.answer('wallet/5141', { status: 200, body: { id: 5141, notUnlockCanCarryNumber: 0, rewardNumber: 0 } });
});

async function openOver(name: string, args?: unknown): Promise<AppNavigator> {
  const { nav } = await openOverBase(name, args);
  await settle();
  return nav;
}

describe('the batch selection', () => {
  // The sum is 100 + 200.5 + 0.25 = 300.75, shown with three decimals; without row 1 it is 200.75
  // less 100.50 in no case, since ticks go by id.
  const rows = [{ id: 1, notWithdrawalSum: 100 }, { id: 2, notWithdrawalSum: 200.5 }, { id: 3, notWithdrawalSum: 0.25 }];
  it('ticks every row at first, unticks and ticks, selects all and none', () => {
    let s = selectionOfLoaded(rows);
    expect([s.selectedCount, totalText(s), s.allSelected]).toEqual([3, '300.750', true]);
    s = tickRow(s, 1, false);
    expect([s.selectedCount, totalText(s), s.allSelected]).toEqual([2, '100.250', false]);
    s = tickRow(s, 1, true);
    expect(s.allSelected).toBe(true);
    s = toggleSelectAll(s);
    expect([s.selectedCount, totalText(s), s.allSelected]).toEqual([0, '0.000', false]);
    s = toggleSelectAll(s);
    expect([s.selectedCount, totalText(s), s.allSelected]).toEqual([3, '300.750', true]);
  });

  // A row without sel starts ticked, one with sel false stays unticked. A value that is no array,
  // such as 'x', is treated like an empty list, and allSelected is then false although no row is
  // unticked.
  it('keeps a tick the backend sent; an empty or missing list is "全选" over no data', () => {
    expect(selectionOfLoaded([{ id: 1, notWithdrawalSum: 5, sel: false }]).selectedCount).toBe(0);
    for (const list of [[], undefined, 'x']) {
      const s = selectionOfLoaded(list);
      expect([s.rows.length, s.allSelected]).toEqual([0, false]);
      // Compared by identity: with no rows the toggle returns the very same selection.
      expect(toggleSelectAll(s)).toBe(s);
    }
  });
});

describe('TeamBatchWithdrawalListPage', () => {
  it('lists the rows ticked, withdraws the ticked ones in one batch, closes itself with the batch page', async () => {
    const nav = await openOver('TeamBatchWithdrawalListPage');
    await waitFor(() => expect(screen.getAllByTestId('batch-row')).toHaveLength(3));
    expect(screen.getByText('选中 ( 3 )', { exact: false })).toBeTruthy();
    expect(screen.getByTestId('batch-total').textContent).toBe('总金额: 300.750');
    expect(screen.getByText('取消全选')).toBeTruthy();
    const second = screen.getAllByTestId('batch-row')[1];
    expect(within(second).getByText('200.50', { exact: false })).toBeTruthy();
    // Unticking the second row takes away 200.50, which leaves 100 + 0.25 = 100.250 as the total
    // that the next two screens must repeat.
    fireEvent.click(within(second).getByRole('checkbox'));
    expect(screen.getByTestId('batch-total').textContent).toBe('总金额: 100.250');
    expect(screen.getByText('全选')).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await screen.findByText('团队管理批量提现');
    await settle();
    expect(screen.getByTestId('withdrawal-available').textContent).toBe('100.250 元');
    // One way and one collection way: the batch variant offers neither the wallet apps nor further
    // ways here.
    expect(screen.getAllByRole('radio').map((r) => r.textContent)).toEqual(['正常提现', '银行卡']);
    // Takes the last match, because the list page's own button of the same name can still be in
    // the document under the batch page.
    fireEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1)!);
    await screen.findByLabelText('支付密码');
    expect(screen.getByTestId('sheet-amount').textContent).toBe('100.250');
    // the batch's password field brings up the phone keyboard
    expect(screen.getByLabelText('支付密码').getAttribute('inputmode')).toBe('tel');
    fireEvent.change(screen.getByLabelText('支付密码'), { target: { value: '123456' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确认' })));
    await waitFor(() => expect(toasts()).toContain('提现成功'));
    // One post carries both ticked rows, each with its own amount and id and the same password;
    // the unticked 79002 is absent.
    expect(net.posts('batchSave')).toEqual([
      {
        withdrawalList: [79001, 79003].map((id) => ({
          withdrawalAmount: id === 79001 ? 100 : 0.25, withdrawalWay: 'nowWithdrawal', collectionWay: 'bankCardPay', transferPassword: '123456',
          commissionType: 'teamCommission', changeLogId: id, isNotInvoice: false,
        })),
      },
    ]);
    // Success closes the batch page and the list page under it, which leaves just the base screen.
    expect(nav.stack.map((e) => e.name)).toEqual(['TestBaseScreen']);
  });

  it('"确定" with nothing ticked is grey and sends nothing', async () => {
    await openOver('TeamBatchWithdrawalListPage');
    await waitFor(() => expect(screen.getAllByTestId('batch-row')).toHaveLength(3));
    fireEvent.click(screen.getByText('取消全选'));
    expect(screen.queryByText('选中', { exact: false })).toBeNull();
    const confirm = screen.getByRole('button', { name: '确定' }) as HTMLButtonElement;
    expect(confirm.disabled).toBe(true);
    // Clicks in spite of the disabled state, to show that the batch page doesn't open.
    fireEvent.click(confirm);
    await settle();
    expect(screen.queryByText('团队管理批量提现')).toBeNull();
  });

  it.each([['no answer', 'network'], ['a 500', { status: 500, body: { message: 'boom' } }]] as const)(
    'a failed load (%s) closes "正在加载" and says so instead of 暂无数据; 重新加载 lists the rows',
    async (_name, answer) => {
      // Set before the page opens, so that its first load is the one that fails.
      net.answer('getChangeLogs', answer);
      await openOver('TeamBatchWithdrawalListPage');
      await screen.findByText('加载失败');
      expect(screen.queryByText('暂无数据')).toBeNull();
      expect(screen.getByText('全选')).toBeTruthy();
      expect(openLoadingDialogs()).toHaveLength(0);
      net.answer('getChangeLogs', () => null);
      fireEvent.click(screen.getByText('重新加载'));
      await waitFor(() => expect(screen.getAllByTestId('batch-row')).toHaveLength(3));
    },
  );
});

describe('WithdrawalDetailPage', () => {
  // Renders one record, reads it and unmounts it at once. The audit state is found as the first
  // element with an inline style, so another styled element placed before it would break the
  // colour checks.
  const card = (record: Json) => {
    const { container, unmount } = render(<WithdrawalRecordCard record={record} />);
    const rows = [...container.querySelectorAll('[class*="row"]')].map((r) => r.textContent);
    const audit = container.querySelector('[style]') as HTMLElement | null;
    const result = { rows, color: audit?.style.color, text: container.textContent ?? '' };
    unmount();
    return result;
  };

  // Amounts are cut or rounded to two decimals so that 12.345 gives 12.34 and 0.005 gives 0.00,
  // while a plain 0 stays "0" and a missing amount leaves the label alone. An unknown way shows an
  // empty value, a missing invoice flag a dash.
  it.each([
    [{ withdrawalAmount: 0 }, '提现金额0元'],
    [{ withdrawalAmount: 12.345 }, '提现金额12.34元'],
    [{ withdrawalAmount: 0.005 }, '提现金额0.00元'],
    [{}, '提现金额'],
    [{ isNotInvoice: true }, '是否提供发票否'],
    [{ isNotInvoice: false }, '是否提供发票是'],
    [{}, '是否提供发票-'],
    [{ withdrawalWay: 'fiveMonthsAfterWithdrawal' }, '提现方式6个月后提现'],
    [{ withdrawalWay: 'nowWithdrawal' }, '提现方式垫佣提现'],
    [{ withdrawalWay: 'weekly' }, '提现方式'],
    [{ collectionWay: 'aliPay' }, '收款方式支付宝'],
  ] as [Json, string][])('%j shows %s', (record, row) => {
    expect(card(record).rows).toContain(row);
  });

  // Each case carries a reason, yet it is shown for notAuditPass alone. The unknown state "paused"
  // gets an empty label and black.
  it.each([
    ['notAudit', '未审核', 'var(--color-green-68)', false],
    ['auditPass', '审核通过', 'var(--color-blue-63)', false],
    ['notAuditPass', '审核未通过', 'var(--color-danger)', true],
    ['paused', '', 'var(--color-black)', false],
  ])('state %s: %s in %s, the reason %s', (auditState, label, color, reason) => {
    const shown = card({ auditState, notPassReason: '户名不一致' });
    expect(shown.rows).toContain(`提现状态${label}`);
    expect(shown.color).toBe(color);
    expect(shown.text.includes('未通过原因：户名不一致')).toBe(reason);
  });

  it('lists the withdrawals of the row; an empty list is no data; no answer can be loaded again', async () => {
    await openOver('WithdrawalDetailPage', { changeLogId: 79002 });
    await waitFor(() => expect(screen.getAllByTestId('withdrawal-record')).toHaveLength(3));
    expect(screen.getByText('审核未通过')).toBeTruthy();
    expect(openLoadingDialogs()).toHaveLength(0);

    // The first answer fails so that the retry button appears; the answer is then swapped for an
    // empty list before the click, which must end in the no-data text.
    net.answer('getWithdrawalListByChangeLogId', 'network');
    await openOver('WithdrawalDetailPage', { changeLogId: 79001 });
    const retry = await screen.findByRole('button', { name: '重新加载' });
    net.answer('getWithdrawalListByChangeLogId', { status: 200, body: { withdrawalList: [] } });
    fireEvent.click(retry);
    await waitFor(() => expect(screen.queryByRole('button', { name: '重新加载' })).toBeNull());
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});
