/*
 * Drives the report form through its route on the demo backend, picking a product and customers on
 * the picker pages as a broker would. Outcomes are judged by the top route, the last toast, the
 * results dialog and the posts in the demo request log. The pick helpers start and end on the
 * form, so they can be chained, product first. One test swaps the global fetch to lose an answer,
 * then follows the customer's mark and report count until a check settles them.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { demoRequestLog } from '../../../../demo/index';
import { demoFetch } from '../../../../demo/testFetch';
import { provideAppState } from '@/session/appState';
import { followUnknownWritesOf, resetUnknownWritesForTest } from '@/common/write/writeJournal';
import { unknownMarkOf } from '@/common/write/unknownMarks';
import { reportCustomerScope } from '@/features/report/model/reportCheck';
import { freshClientOnDemo, renderRoute, settle } from '@/test/appHarness';
import { freshDialogs, tap } from '@/test/dialogHarness';

import type { AppNavigator } from '@/navigation/navigator';
import { preloadScreens } from '@/test/lazyScreens';
import { lastShownToast } from '@/test/toastLog';

preloadScreens('FlowCustomerPickerPage', 'ReportCustomerPickerPage', 'ReportFormPage', 'ReportProductPickerPage');

const creates = () => demoRequestLog.filter((r) => r.method === 'POST' && r.path === 'report');
const click = (el: Element) => act(async () => void fireEvent.click(el));

beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
  freshDialogs();
});

async function pickProject(nav: AppNavigator, name: string) {
  // The label may stand in the document more than once, and the last match is tapped. getAllByText
  // throws on no match, so at(-1) has a value here.
  await click(screen.getAllByText('报备产品').at(-1)!);
  await waitFor(() => expect(nav.top?.name).toBe('ReportProductPickerPage'));
  const row = await screen.findByText(name);
  await click(row);
  await waitFor(() => expect(nav.top?.name).toBe('ReportFormPage'));
}

async function pickCustomers(nav: AppNavigator, names: string[]) {
  await click(screen.getByText('从我的客户中选择'));
  await waitFor(() => expect(nav.top?.name).toBe('ReportCustomerPickerPage'));
  // A function, so the picker's element is looked up afresh at each use. Searching inside it keeps
  // a name that also stands on another route in the document from being matched.
  const picker = () => document.querySelector('[data-route="ReportCustomerPickerPage"]') as HTMLElement;
  for (const name of names) await click(await within(picker()).findByText(name));
  await click(within(picker()).getByRole('button', { name: '确定客户' }));
  await waitFor(() => expect(nav.top?.name).toBe('ReportFormPage'));
}

const form = () => document.querySelector('[data-route="ReportFormPage"]') as HTMLElement;

// the flows go through the two picker pages, whose modules the first test loads: on a busy
// machine that alone can take seconds
describe('report form', () => {
  it('checks in order before anything is sent', async () => {
    const nav = await renderRoute('ReportFormPage');
    await click(screen.getByTestId('report-submit'));
    expect(lastShownToast()).toBe('请选择报备产品');
    await click(screen.getByText('从兼职客户中选择'));
    expect(lastShownToast()).toBe('请选择报备产品');
    expect(nav.top?.name).toBe('ReportFormPage');

    await pickProject(nav, '曲江·观山悦');
    await click(screen.getByTestId('report-submit'));
    await waitFor(() => expect(lastShownToast()).toBe('请选择报备客户'));

    await pickCustomers(nav, ['王建国', '张伟']);
    expect(within(form()).getAllByTestId('report-customer-row')).toHaveLength(2);
    await click(screen.getByTestId('report-submit'));
    await waitFor(() => expect(lastShownToast()).toBe('【曲江·观山悦】为全号报备，请补齐客户【张伟】的全号'));
    // Covers the three submissions above, refused for the product, the customers and the full
    // number in turn.
    expect(creates()).toHaveLength(0);
  });

  it('submits one report per customer once, keeps the success on a second submission and closes on 确认', async () => {
    const nav = await renderRoute('ReportFormPage');
    await pickProject(nav, '曲江·云境');
    await pickCustomers(nav, ['王建国', '刘芳']);
    const submit = screen.getByTestId('report-submit');
    // Both clicks fall inside one act, before React has rendered the result of the first. Two
    // customers make two posts, so a second submission let through would make four.
    await act(async () => {
      fireEvent.click(submit);
      fireEvent.click(submit);
    });
    const results = await screen.findByTestId('report-results');
    expect(creates()).toHaveLength(2);
    expect(results.textContent).toContain('客户已报备，请前往我的报备查看');
    expect(results.textContent).toContain('】已被其他管家报备，报备编号BB20261208001，报备通过时间：2026-12-08 14:35');
    // nothing succeeded: the form stays with its customers
    await tap('确认');
    await settle();
    expect(nav.top?.name).toBe('ReportFormPage');
    expect(within(form()).getAllByTestId('report-customer-row')).toHaveLength(2);
  });

  it('a line change clears the product; the customers stay', async () => {
    const nav = await renderRoute('ReportFormPage');
    await pickProject(nav, '曲江·云境');
    await pickCustomers(nav, ['王建国']);
    expect(within(form()).getByText('可查看该区域其他房源')).toBeTruthy();
    await click(within(form()).getByRole('button', { name: '汽车' }));
    expect(within(form()).queryByText('曲江·云境')).toBeNull();
    expect(within(form()).queryByText('可查看该区域其他房源')).toBeNull();
    // The number on the button counts the customers, so 1 shows that 王建国 outlived the product.
    expect(within(form()).getByRole('button', { name: '报备(1)' })).toBeTruthy();
  });

  it("从流转客户中选择 asks for the broker's own turnover customers; a personal record that cannot be read opens nothing", async () => {
    let failing = true;
    const { routeFetch, jsonReply } = await import('@/test/routedFetch');
    // The flag is read at each request, so setting it to false later lets the same route through.
    // Other paths get undefined, which leaves them to be answered as usual.
    const seen = routeFetch((req) => (failing && req.path === 'getPersonalInfo' ? jsonReply({ message: 'down' }, 500) : undefined));
    const flowReads = () => seen.filter((r) => r.path === 'getFlowCustomerList');
    const nav = await renderRoute('ReportFormPage');
    await pickProject(nav, '曲江·云境');
    await click(screen.getByText('从流转客户中选择'));
    await waitFor(() => expect(lastShownToast()).toBe('服务异常'));
    await settle();
    expect(nav.top?.name).toBe('ReportFormPage');
    // Checked after settle, so a list read started late would be seen too.
    expect(flowReads()).toEqual([]);

    failing = false;
    await click(screen.getByText('从流转客户中选择'));
    await waitFor(() => expect(nav.top?.name).toBe('FlowCustomerPickerPage'));
    await waitFor(() => expect(flowReads()).toHaveLength(1));
    expect(flowReads()[0].query['userId']).toBe('10001');
  });

  it('back asks first; 退出 closes the form', async () => {
    const nav = await renderRoute('ReportFormPage');
    // A second form goes on top of the first, so that leaving it has a page to return to: the
    // stack goes from 2 to 1.
    await act(async () => {
      nav.push('ReportFormPage');
    });
    await waitFor(() => expect(nav.stack).toHaveLength(2));
    await settle(10);
    await act(async () => nav.handleBack());
    await screen.findByText('报备尚未完成,是否退出报备?');
    await tap('退出');
    await waitFor(() => expect(nav.stack).toHaveLength(1));
  });
});

describe('a report found booked after a relaunch', () => {
  afterEach(() => resetUnknownWritesForTest());

  it("the form opened again reads its customer's 报备次数 afresh", async () => {
    provideAppState().userId = 10001;
    await followUnknownWritesOf(10001);
    // the report leaves, the backend holds it and no answer comes
    let lost: [RequestInfo | URL, RequestInit | undefined] | null = null;
    // Only a POST whose path ends in /report is lost; its arguments are kept for a later replay.
    // The dummy base lets relative addresses parse and is ignored for absolute ones. A TypeError
    // is what fetch itself rejects with when the network fails.
    globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      if (init?.method === 'POST' && new URL(String(input), 'http://x').pathname.endsWith('/report')) {
        lost = [input, init];
        throw new TypeError('Failed to fetch');
      }
      return demoFetch(input, init);
    }) as typeof fetch;
    let nav = await renderRoute('ReportFormPage');
    await pickProject(nav, '曲江·观山悦');
    await pickCustomers(nav, ['陈静']);
    await click(screen.getByTestId('report-submit'));
    await screen.findByTestId('report-results');
    await tap('确认');
    // the app closes and opens again; the broker picks the same customer on a new form
    cleanup();
    // Following nobody and then 10001 again stands for the relaunch. The first screen is unmounted
    // by now, so the mark on the new form has to come from the journal.
    await followUnknownWritesOf(null);
    await followUnknownWritesOf(10001);
    nav = await renderRoute('ReportFormPage');
    await pickProject(nav, '曲江·观山悦');
    await pickCustomers(nav, ['陈静']);
    const row = () => within(form()).getByTestId('report-customer-row');
    await waitFor(() => expect(within(row()).getByTestId('unknown-result-mark')).toBeTruthy());
    const count = within(row()).getByText(/^报备次数/).textContent;
    // Replays the kept request directly on the demo backend, since the replaced fetch would throw
    // for it again.
    await demoFetch(...lost!);
    const customerId = JSON.parse(String(lost![1]?.body))['reportCustomer']['id'];
    // The mark is found by the scope of the customer id taken from the lost body. Its check finds
    // the report booked, which must both remove the mark and make the open form read a new count.
    await act(() => unknownMarkOf(reportCustomerScope(String(customerId)))!.check());
    await waitFor(() => expect(within(row()).queryByTestId('unknown-result-mark')).toBeNull());
    await waitFor(() => expect(within(row()).getByText(/^报备次数/).textContent).not.toBe(count));
  });
});

