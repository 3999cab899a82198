import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoRequestLog } from '../../../../demo/index';
import { freshClientOnDemo, renderRoute, settle } from '@/test/appHarness';
import { freshDialogs, tap } from '@/test/dialogHarness';
import { registerRoute } from '@/navigation/routeTable';
import { currentToast } from '@/common/toast';
import { preloadScreens } from '@/test/lazyScreens';

preloadScreens('PartTimeCustomerPickerPage', 'ProductReportFormPage', 'ReportRecordListPage');

const click = (el: Element) => act(async () => void fireEvent.click(el));
const form = () => document.querySelector('[data-route="ProductReportFormPage"]') as HTMLElement;

beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
  freshDialogs();
});

async function openWithCar() {
  const nav = await renderRoute('OpenerStandIn');
  await act(async () => {
    void nav.push('ProductReportFormPage', {
      presetProduct: { id: 9500, name: '比亚迪汉EV 置换补贴', isAllNumberReport: false },
      presetProductName: '比亚迪汉EV 置换补贴',
      presetProductId: 9500,
      presetLineLabel: '汽车',
    });
  });
  await screen.findByTestId('report-form');
  await settle(10);
  return nav;
}

describe('product report form', () => {
  it('takes the project as the new-house detail hands it over, with its area row', async () => {
    await renderRoute('ProductReportFormPage', { house: { id: 3002, name: '曲江·观山悦', isAllNumberReport: true, area: { id: 61011301 } }, name: '曲江·观山悦', id: 3002, businessType: '新房' });
    expect(within(form()).getByText('曲江·观山悦')).toBeTruthy();
    expect(within(form()).getByText('可查看该区域其他房源')).toBeTruthy();
    expect(within(form()).queryByText('资料上传:')).toBeNull();
  });

  it('opens with the product, its remark and the hidden-number notice; no line chips', async () => {
    registerRoute('OpenerStandIn', { load: async () => ({ default: () => <div>详情</div> }) });
    await openWithCar();
    expect(within(form()).getByText('比亚迪汉EV 置换补贴')).toBeTruthy();
    expect(within(form()).queryByText('报备类型')).toBeNull();
    await within(form()).findByText('请上传客户驾驶证及购车意向书照片，审核通过后安排试驾。');
    expect(demoRequestLog.some((r) => r.method === 'GET' && r.path === 'car/9500')).toBe(true);
    expect(currentToast()?.text).toContain('该项目为隐号报备');
    await click(screen.getByTestId('report-submit'));
    expect(currentToast()).toMatchObject({ text: '请选择客户', position: 'bottom' });
  });

  it('reports without the sharing broker and closes after a success', async () => {
    registerRoute('OpenerStandIn', { load: async () => ({ default: () => <div>详情</div> }) });
    const nav = await openWithCar();
    await click(within(form()).getByText('从兼职共享客户中选择'));
    await waitFor(() => expect(nav.top?.name).toBe('PartTimeCustomerPickerPage'));
    const picker = () => document.querySelector('[data-route="PartTimeCustomerPickerPage"]') as HTMLElement;
    await click(await within(picker()).findByText('周婷'));
    await click(within(picker()).getByRole('button', { name: '确定客户' }));
    await waitFor(() => expect(nav.top?.name).toBe('ProductReportFormPage'));
    await click(screen.getByRole('button', { name: '报备(1)' }));
    await screen.findByTestId('report-results');
    const create = demoRequestLog.find((r) => r.method === 'POST' && r.path === 'carReport')!;
    expect(JSON.parse(create.body)).toEqual({ reportCustomer: { id: 5201 }, reportCar: { id: 9500 }, takeLookImages: [], takeLookSummary: '无' });
    expect(demoRequestLog.filter((r) => r.method === 'POST').map((r) => r.path)).toEqual(['carReport', 'carReportHasReport', 'carReportTakeLookIn']);
    await tap('确认');
    // the form closes and the product's report records open in its place
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['OpenerStandIn', 'ReportRecordListPage']));
    expect(nav.top?.args).toMatchObject({ statusGroup: '1', itemId: 9500, productName: '汽车' });
  });
});
