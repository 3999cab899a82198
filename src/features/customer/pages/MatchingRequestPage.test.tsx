/*
 * Checks the matching request form from opening to its outcome: the needs that are sent, the
 * customer picker, and failed answers. The form is pushed over a blank opener so that the result
 * it closes with can be awaited. Success is read from that result and the logged request body,
 * failure from the exact toasts and from the form still being on top of the stack.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoRequestLog } from '../../../../demo/index';
import { registerRoutes } from '@/navigation/routeTable';
import { freshClientOnDemo, renderRoute, settle } from '@/test/appHarness';
import { freshDialogs, tap } from '@/test/dialogHarness';
import { queuedToasts } from '@/common/overlay/toast';
import { preloadScreens } from '@/test/lazyScreens';
import type { RouteArgsParam } from '@/navigation/routeTable';
import { lastShownToast, shownToasts } from '@/test/toastLog';
import type { Reply } from '@/test/netHarness';
import { jsonReply, routeFetch } from '@/test/routedFetch';

preloadScreens('MatchingRequestPage', 'ReportCustomerPickerPage');

beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
  freshDialogs();
  // The opener renders nothing of interest; it is there so that the form has a screen below it to
  // close to.
  registerRoutes({ MatchingOpener: async () => ({ default: () => <div /> }) });
});

async function open(args?: RouteArgsParam<'MatchingRequestPage'>[0]) {
  const nav = await renderRoute('MatchingOpener');
  let closed!: Promise<unknown>;
  // The push promise is stored, not awaited, since it settles only when the form closes and
  // awaiting it here would hang the test.
  await act(async () => {
    closed = nav.push('MatchingRequestPage', args);
  });
  await screen.findByText('提交');
  await settle();
  // `closed` is returned inside an object because an async function that returned the promise
  // itself would wait for it first.
  return { nav, closed };
}

describe('发起配盘', () => {
  it('a preset customer is requested by id with the custom texts; the page closes with true', async () => {
    const { closed } = await open({ presetCustomer: { id: 3001, name: '王建国', contact: '13912345678' } });
    expect(screen.getByText('王建国')).toBeTruthy();
    await act(async () => void fireEvent.click(within(screen.getByRole('group', { name: '预算' })).getByText('自定义')));
    // Focus arrives from a timer after the chip is chosen, so it has to be waited for.
    await waitFor(() => expect(document.activeElement?.getAttribute('name')).toBe('budget'));
    await act(async () => void fireEvent.click(screen.getByText('提交')));
    // Choosing 自定义 without typing counts as no budget, and the check stops before any later field.
    expect(lastShownToast()).toBe('请输入预算');
    fireEvent.change(document.querySelector('input[name="budget"]')!, { target: { value: '500万' } });
    fireEvent.change(document.querySelector('textarea[name="area"]')!, { target: { value: '高新区' } });
    await tap('三室');
    await tap('改善');
    await tap('3个月内');
    await act(async () => void fireEvent.click(screen.getByText('提交')));
    await expect(closed).resolves.toBe(true);
    expect(queuedToasts().map((t) => t.text)).toContain('新增成功');
    const post = demoRequestLog.find((r) => r.method === 'POST' && r.path === 'cooperationDemandInfo')!;
    // The typed 500万 takes the place of the chip, the buying time travels as `buyDate`, an empty
    // remark is still sent, and the customer appears by id only, without name or contact.
    expect(JSON.parse(post.body)).toEqual({ budget: '500万', buyDate: '3个月内', houseType: '三室', purpose: '改善', remark: '', customerId: 3001, area: '高新区' });
  });

  it('without a customer asks for one first and offers the picker', async () => {
    const { nav } = await open();
    await act(async () => void fireEvent.click(screen.getByText('提交')));
    expect(lastShownToast()).toBe('请选择客户');
    // The push is replaced so the picker does not open; the test plays its part by calling the
    // `onSelected` it was given.
    const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
    await act(async () => void fireEvent.click(screen.getByText('去选择')));
    expect(push).toHaveBeenCalledWith('ReportCustomerPickerPage', expect.objectContaining({ singleSelect: true }));
    const { onSelected } = push.mock.calls[0][1] as { onSelected: (c: unknown) => void };
    // An empty selection must leave the form without a customer instead of failing on a missing
    // first element.
    await act(async () => onSelected([]));
    expect(screen.getByText('去选择')).toBeTruthy();
    await act(async () => onSelected([{ id: 3004, name: '刘芳' }]));
    expect(screen.getByText('刘芳')).toBeTruthy();
  });

  it.each<[string, Reply, string[]]>([
    ['a 200 in place of 201', jsonReply({ id: 1 }, 200), ['新增失败']],
    ['a 500, after 服务异常', jsonReply({}, 500), ['服务异常', '新增失败']],
    ['a 400 without a message', jsonReply({}, 400), ['新增失败']],
  ])('%s is a failure told as such; the form keeps its input', async (_, reply, told) => {
    // Only the post is answered here; `undefined` leaves other requests to their usual handling.
    routeFetch((req) => (req.method === 'POST' && req.path === 'cooperationDemandInfo' ? reply : undefined));
    const { nav } = await open({ presetCustomer: { id: 3001, name: '王建国' } });
    await tap('100万以内');
    fireEvent.change(document.querySelector('textarea[name="area"]')!, { target: { value: '高新区' } });
    await tap('三室');
    await tap('改善');
    await tap('3个月内');
    await act(async () => void fireEvent.click(screen.getByText('提交')));
    // The complete list is compared in order, so the 500 case must show the general error first
    // and the form's own text second, with no further toast.
    await waitFor(() => expect(shownToasts()).toEqual(told));
    expect(nav.stack.at(-1)?.name).toBe('MatchingRequestPage');
    expect((document.querySelector('textarea[name="area"]') as HTMLTextAreaElement).value).toBe('高新区');
  });
});
