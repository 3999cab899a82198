import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoRequestLog } from '../../../../demo/index';
import { freshClientOnDemo, renderRoute, settle } from '@/test/appHarness';
import { freshDialogs, tap } from '@/test/dialogHarness';
import { registerRoute } from '@/navigation/routeTable';
import { currentToast, TOAST_LONG_DURATION_MS } from '@/common/overlay/toast';
import { preloadScreens } from '@/test/lazyScreens';
import { failingUploadsOf, storageAddressesOnHost, uploadsPickingPhotos } from '@/test/uploadHarness';
import { setUploadTransport } from '@/net/upload';
import { setImagePicker, webImagePicker } from '@/platform/imagePicker';

preloadScreens('PartTimeCustomerPickerPage', 'ProductReportFormPage', 'ReportRecordListPage');

/**
 * The async `act` also lets promise work started by the click run before the test goes on.
 */
const click = (el: Element) => act(async () => void fireEvent.click(el));
/**
 * Looked up anew at each call, and scoped by route because the opener or the picker can be in the
 * document at the same time.
 */
const form = () => document.querySelector('[data-route="ProductReportFormPage"]') as HTMLElement;

beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
  freshDialogs();
});

/**
 * Opens the form the way a car detail page would. The result of `push` is not awaited, because the
 * test has to carry on while the form is open.
 */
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

/** Adds 周婷 from the shared customers of part-time brokers. */
async function pickSharedCustomer(nav: Awaited<ReturnType<typeof openWithCar>>) {
    await click(within(form()).getByText('从兼职共享客户中选择'));
    // The picker opens asynchronously, so the stack is awaited before its rows are searched; the
    // same wait on the way back makes sure the form is on top again.
    await waitFor(() => expect(nav.top?.name).toBe('PartTimeCustomerPickerPage'));
    const picker = () => document.querySelector('[data-route="PartTimeCustomerPickerPage"]') as HTMLElement;
    await click(await within(picker()).findByText('周婷'));
    await click(within(picker()).getByRole('button', { name: '确定客户' }));
    await waitFor(() => expect(nav.top?.name).toBe('ProductReportFormPage'));
}

describe('product report form', () => {
  it('takes the project as the new-house detail hands it over, with its area row', async () => {
    // Uses the second set of argument names (`house`, `name`, `id`, `businessType`), so it covers
    // the fallbacks that the car tests do not reach.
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
    // The product is fetched by id even though it was handed over; the preset passed in carries no
    // remark.
    expect(demoRequestLog.some((r) => r.method === 'GET' && r.path === 'car/9500')).toBe(true);
    // the long notice
    expect(currentToast()).toMatchObject({ text: expect.stringContaining('该项目为隐号报备'), duration: TOAST_LONG_DURATION_MS });
    // With no customer chosen, submit stops at a toast.
    await click(screen.getByTestId('report-submit'));
    expect(currentToast()).toMatchObject({ text: '请选择客户', position: 'bottom' });
  });

  it('reports without the sharing broker and closes after a success', async () => {
    registerRoute('OpenerStandIn', { load: async () => ({ default: () => <div>详情</div> }) });
    const nav = await openWithCar();
    await pickSharedCustomer(nav);
    await click(screen.getByRole('button', { name: '报备(1)' }));
    await screen.findByTestId('report-results');
    const create = demoRequestLog.find((r) => r.method === 'POST' && r.path === 'carReport')!;
    // `toEqual` fails on extra keys, so this also proves that the sharing broker, which the picker
    // fills into the row as `togetherUserId`, is not sent.
    expect(JSON.parse(create.body)).toEqual({ reportCustomer: { id: 5201 }, reportCar: { id: 9500 }, takeLookImages: [], takeLookSummary: '无' });
    // The order counts too: the report is created first, then marked as reported, then given its
    // viewing record.
    expect(demoRequestLog.filter((r) => r.method === 'POST').map((r) => r.path)).toEqual(['carReport', 'carReportHasReport', 'carReportTakeLookIn']);
    await tap('确认');
    // the form closes and the product's report records open in its place
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['OpenerStandIn', 'ReportRecordListPage']));
    expect(nav.top?.args).toMatchObject({ statusGroup: '1', itemId: 9500, productName: '汽车' });
  });
  it('a material photo that failed to upload holds the report back; once it is deleted the photo uploaded before it goes', async () => {
    registerRoute('OpenerStandIn', { load: async () => ({ default: () => <div>详情</div> }) });
    const photo = (name: string) => new File([new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3])], name, { type: 'image/jpeg' });
    // Picker and storage are replaced before the form opens, so the first upload already uses
    // them.
    uploadsPickingPhotos(photo('good.jpg'));
    storageAddressesOnHost();
    const nav = await openWithCar();
    const addPhoto = async () => {
      await click(within(form()).getByLabelText('上传图片'));
      await tap('相册');
    };
    await addPhoto();
    // The first photo has to finish before the transport is swapped below, so that just the second
    // one meets the failing transport.
    await waitFor(() => expect(within(form()).queryByText(/等待上传|进度/)).toBeNull());
    setUploadTransport(failingUploadsOf('bad.jpg'));
    // Replaces `pickMany` alone; the rest of the picker stays as on the web.
    setImagePicker({ ...webImagePicker, pickMany: async () => [photo('bad.jpg')] });
    await addPhoto();
    await screen.findByText('部分图片上传失败 ，请删除失败图片后重新选择');
    await tap('确定');
    await pickSharedCustomer(nav);
    await click(screen.getByRole('button', { name: '报备(1)' }));
    await settle();
    // Checked after `settle`, so a request sent with a delay would have shown up.
    expect(demoRequestLog.some((r) => r.method === 'POST' && r.path === 'carReport')).toBe(false);
    expect(currentToast()?.text).toBe('部分图片上传失败 ，请删除失败图片后重新选择');
    // The failed photo was added second, so it is item 2; deleting it lifts the block.
    await click(within(within(form()).getByLabelText('第2项')).getByLabelText('删除'));
    await click(screen.getByRole('button', { name: '报备(1)' }));
    await screen.findByTestId('report-results');
    const create = demoRequestLog.find((r) => r.method === 'POST' && r.path === 'carReport')!;
    // Exactly one address is expected: that of the photo uploaded before the failure.
    expect(JSON.parse(create.body).takeLookImages).toEqual([expect.stringMatching(/^http:\/\/demo\.test\/.+\.jpg$/)]);
    // The picker is set module-wide, so the web one is put back for whatever runs next.
    setImagePicker(webImagePicker);
    vi.restoreAllMocks();
  });
});
