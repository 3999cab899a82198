/*
 * Renders the batch report, report order and collection reminder pages against the demo backend
 * and checks what they show next to what they send. Taps and field changes go through the rendered
 * page, and the outcome is read from the screen, the toast log and `demoRequestLog`. A setup step
 * before each test renews the client and the dialogs. The counts need a log that starts empty: one
 * test expects exactly one reminder POST although tests before it sent some too. Failures are
 * staged by a one-shot demo route, by `routeFetch`, or by replacing `fetch` itself.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoRequestLog } from '../../../../demo/index';
import { freshClientOnDemo, renderRoute, settle } from '@/test/appHarness';
import { freshDialogs } from '@/test/dialogHarness';
import { cancelToasts, currentToast } from '@/common/overlay/toast';
import { registerRoute } from '@/navigation/routeTable';
import { route } from '../../../../demo/router';
import { demoReportStore } from '../../../../demo/handlers/report';
import { preloadScreens } from '@/test/lazyScreens';
import { failingUploadsOf, storageAddressesOnHost, uploadsPickingPhotos } from '@/test/uploadHarness';
import { setUploadTransport } from '@/net/upload';
import { setImagePicker, webImagePicker } from '@/platform/imagePicker';
import { tap } from '@/test/dialogHarness';
import { lastShownToast } from '@/test/toastLog';
import { jsonReply, routeFetch } from '@/test/routedFetch';
import { lastRequestTimes } from '@/net/cachedGet';

preloadScreens('AddCollectionReminderPage', 'BatchReportPage', 'CollectionReminderListPage', 'ReportOrderListPage');

/** Reminder pages that fail once, by offset. */
const failingReminderPages = new Set<string>();
// Runs ahead of the demo's own handler for this path. Returning null passes the request on to that
// handler, so reminders load normally unless a test has armed an offset.
route(
  'GET',
  'marketExpertsClearingReminderIndex',
  (req) => {
    // The check for unhandled reminders carries no offset; it becomes '' here and so cannot use up
    // a failure armed for '10'.
    const offset = req.query.get('offset') ?? '';
    // `delete` returns true only when the offset was in the set, so the test and the disarming are
    // one step: with '10' armed, the first request for offset 10 gets the 502 and the retry gets
    // the rows.
    if (!failingReminderPages.delete(offset)) return null;
    return { status: 502 };
  },
  { first: true },
);

type Rec = Record<string, unknown>;

/**
 * The async `act` lets state updates and resolved promises that follow the click settle before the
 * test goes on. `void` drops the boolean that `fireEvent.click` returns.
 */
const click = (el: Element) => act(async () => void fireEvent.click(el));
/**
 * Compares the whole path, so 'report' does not pick up 'carReport'. Entries keep the order of the
 * log, which tests rely on when they take the first or the last one.
 */
const posts = (path: string) => demoRequestLog.filter((r) => r.method === 'POST' && r.path === path);
const gets = (path: string) => demoRequestLog.filter((r) => r.method === 'GET' && r.path === path);

beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
  freshDialogs();
});

/**
 * `full` marks a product that may only be reported with the customer's unmasked number; it is off
 * unless a test asks for it.
 */
const project = (id: number, name: string, full = false): Rec => ({ id, name, isAllNumberReport: full, commissionScale: 1.5 });

describe('BatchReportPage', () => {
  it('a masked customer stops at the first full-number product; nothing is sent', async () => {
    await renderRoute('BatchReportPage', {
      customer: { id: 3003, name: '张伟', contact: '186****2468' },
      presetProducts: [project(3001, '曲江·云境'), project(3002, '曲江·观山悦', true), project(3006, '曲江·壹号院', true)],
    });
    const cards = screen.getAllByTestId('batch-product-card');
    // `queryByText` gives null instead of throwing when the note is absent, so each card turns
    // into a boolean and the whole row is compared in order.
    expect(cards.map((c) => within(c).queryByText('该项目为全号报备项目') !== null)).toEqual([false, true, true]);
    // a project without covers shows the list picture stand-in
    expect(within(cards[0]).getByTestId('placeholder-asset').getAttribute('src')).toContain('assets/home_image/height_temp');
    await click(screen.getByTestId('batch-report-submit'));
    // Both 3002 and 3006 need the full number, but the toast names only 3002, the earlier one in
    // the list.
    expect(lastShownToast()).toBe('【曲江·观山悦】为全号报备，请补齐客户【张伟】的全号');
    expect(posts('report')).toHaveLength(0);
  });

  it('limits, the line change and one report per product with the customer fixed', async () => {
    const six = [3001, 3002, 3003, 3005, 3006, 3007].map((id) => project(id, `项目${id}`));
    await renderRoute('BatchReportPage', { customer: { id: 3001, name: '王建国', contact: '13912345678' }, presetProducts: six });
    // Six products are already over the limit of five, so opening the product list is refused with
    // the same toast that submitting gives.
    await click(screen.getByText('从产品列表中选择'));
    expect(lastShownToast()).toBe('报备产品不能超过5个,请删除多余产品');
    await click(screen.getByTestId('batch-report-submit'));
    expect(lastShownToast()).toBe('报备产品不能超过5个,请删除多余产品');
    // Index 5 is the sixth card, so removing it leaves the first five, which the expected bodies
    // below take with `slice(0, 5)`.
    await click(within(screen.getAllByTestId('batch-product-card')[5]).getByAltText('移除'));
    // 王建国 is already reported to every new-house project in the demo
    await click(screen.getByRole('button', { name: '报备(5)' }));
    // The results appear after the reports are answered, so waiting for them keeps the log from
    // being read too early.
    await screen.findByTestId('report-results');
    // Checks count, order and content together: five bodies, for products 3001, 3002, 3003, 3005
    // and 3006, each with the same customer and nothing but the ids.
    expect(posts('report').map((r) => JSON.parse(r.body))).toEqual(
      six.slice(0, 5).map((p) => ({ reportCustomer: { id: 3001 }, reportHouse: { id: p['id'] } })),
    );
  });

  it('another line empties the products; the same line keeps them', async () => {
    await renderRoute('BatchReportPage', { customer: { id: 3001, name: '王建国', contact: '13912345678' }, presetProducts: [project(3001, '曲江·云境')] });
    // a full number is shown masked, as on the list that opened the page
    expect(screen.getByText('王建国 139****5678')).toBeTruthy();
    // Tapping the line that is already selected must not count as a change, so the one card stays.
    await click(screen.getByRole('button', { name: '新房' }));
    expect(screen.getAllByTestId('batch-product-card')).toHaveLength(1);
    await click(screen.getByRole('button', { name: '租房' }));
    expect(screen.queryByTestId('batch-product-card')).toBeNull();
    expect(screen.queryByText('产品信息')).toBeNull();
    await click(screen.getByTestId('batch-report-submit'));
    expect(lastShownToast()).toBe('请选择报备产品');
  });
});

describe('ReportOrderListPage', () => {
  it('badges and after-deal labels of the orders', async () => {
    await renderRoute('ReportOrderListPage', { businessLine: '汽车' });
    await screen.findAllByTestId('report-order-card');
    expect(screen.getByText('汽车订单列表')).toBeTruthy();
    // Pins the order of the parameters as well as their values; only `productUserId` may hold
    // anything.
    expect(gets('carReport')[0].query.toString()).toMatch(/^offset=0&max=10&isNotDeal=false&newState=takeLookIn&productUserId=.*&isTurnover=false$/);
    const badges = screen.getAllByTestId('order-badge').map((b) => b.textContent);
    expect(badges.slice(0, 7)).toEqual(['报备中', '已报备', '带看中', '已带看', '成交中', '未成交', '未通过']);
    expect(screen.getAllByTestId('report-order-card')[0].textContent).not.toContain('订单状态');
    // Looks the card up by its text because only some orders carry the after-deal label; the first
    // card, checked above, has none.
    const hasDeal = screen.getAllByTestId('report-order-card').find((c) => c.textContent?.includes('订单状态'))!;
    expect(hasDeal.textContent).toMatch(/订单状态 {3}(冻结|业绩复核完成|佣金到账)/);
  });

  it('the fitment line sends the searched tail with every page', async () => {
    await renderRoute('ReportOrderListPage', { businessLine: '装修' });
    await screen.findAllByTestId('report-order-card');
    // The parameter has to be present and empty before a search: `get` would return null, not '',
    // if it were left out.
    expect(gets('fitmentReport')[0].query.get('customerContact')).toBe('');
    const field = screen.getByPlaceholderText('请输入客户尾号后四位搜索');
    // The change has its own `act` so that the new text is rendered before the Enter key handler
    // runs.
    await act(async () => {
      fireEvent.change(field, { target: { value: '5678' } });
    });
    await act(async () => void fireEvent.keyDown(field, { key: 'Enter' }));
    await waitFor(() => expect(gets('fitmentReport').at(-1)?.query.get('customerContact')).toBe('5678'));
    // `every` is true for an empty list, but `getAllByTestId` throws when there are no cards, so
    // `waitFor` keeps trying until rows exist and all of them match.
    await waitFor(() => expect(screen.getAllByTestId('report-order-card').every((c) => c.textContent?.includes('5678'))).toBe(true));
  });

  it('a search shows the loading view, not the rows of the earlier query, until its answer comes', async () => {
    await renderRoute('ReportOrderListPage', { businessLine: '装修' });
    await screen.findAllByTestId('report-order-card');
    // The promise never settles, which holds the page in its waiting state. Returning undefined
    // leaves other requests to the demo.
    routeFetch((req) => (req.path === 'fitmentReport' ? new Promise(() => undefined) : undefined));
    const field = screen.getByPlaceholderText('请输入客户尾号后四位搜索');
    await act(async () => {
      fireEvent.change(field, { target: { value: '9999' } });
    });
    await act(async () => void fireEvent.keyDown(field, { key: 'Enter' }));
    await waitFor(() => expect(screen.getByTestId('loading-view')).toBeTruthy());
    expect(screen.queryAllByTestId('report-order-card')).toHaveLength(0);
  });

  it('a second opening within 5 s shows the stored copy and asks nothing', async () => {
    // A plain page to start from, so that the order list can be popped and pushed again within one
    // navigation stack.
    registerRoute('OpenerStandIn', { load: async () => ({ default: () => <div>我的</div> }) });
    const nav = await renderRoute('OpenerStandIn');
    const open = async () => {
      await act(async () => void nav.push('ReportOrderListPage', { businessLine: '保险' }));
      await screen.findAllByTestId('report-order-card');
    };
    await open();
    await waitFor(() => expect(lastShownToast()).toBe('数据已刷新'));
    // Clears the toast of the first load; otherwise the final check for no toast could see the old
    // one.
    cancelToasts();
    await act(async () => void nav.pop());
    await open();
    // Gives a second request time to reach the log, so that the count of one means none was sent
    // and not that it was still to come.
    await settle(10);
    expect(gets('insuranceReport')).toHaveLength(1);
    expect(currentToast()).toBeNull();
  });

  it('a first page refused after its stored copy showed gives way to the failure view with the refusal', async () => {
    registerRoute('OpenerStandIn', { load: async () => ({ default: () => <div>我的</div> }) });
    const nav = await renderRoute('OpenerStandIn');
    await act(async () => void nav.push('ReportOrderListPage', { businessLine: '保险' }));
    await screen.findAllByTestId('report-order-card');
    await act(async () => void nav.pop());
    // Forgets when the last request was made, so the second opening asks again even within 5 s.
    // The copy stored by the first opening is what the refusal then has to replace.
    lastRequestTimes.clear();
    routeFetch((req) => (req.path === 'insuranceReport' ? jsonReply({ message: '无权查看该数据' }, 403) : undefined));
    await act(async () => void nav.push('ReportOrderListPage', { businessLine: '保险' }));
    await screen.findByText('无权查看该数据');
    expect(screen.queryAllByTestId('report-order-card')).toHaveLength(0);
    expect(screen.getByRole('button', { name: '重新加载' })).toBeTruthy();
  });

  it('a line outside the four sends nothing', async () => {
    await renderRoute('ReportOrderListPage', { businessLine: '新房' });
    await settle(10);
    // The capital R matches paths such as 'carReport', 'fitmentReport' and 'insuranceReport',
    // whichever line the page might have fallen back to.
    expect(demoRequestLog.filter((r) => r.path.endsWith('Report'))).toHaveLength(0);
  });
});

describe('collection reminders', () => {
  it('a failed load-more keeps the rows and says so in the footer', async () => {
    const store = demoReportStore();
    // Fourteen copies beside the one reminder of the demo make 15: a first page of 10 and a second
    // of 5.
    for (let i = 0; i < 14; i++) store.reminders.push({ ...store.reminders[0], id: 800 + i, remark: `第${i}次催款` });
    await renderRoute('CollectionReminderListPage', { marketExpertsId: '31', reportId: '8801' });
    await screen.findAllByTestId('reminder-card');
    expect(screen.getAllByTestId('reminder-card')).toHaveLength(10);
    // Armed after the first page has loaded, so only the load-more request meets the failure.
    failingReminderPages.add('10');
    await click(within(screen.getByTestId('load-more-footer')).getByRole('button'));
    await waitFor(() => expect(gets('marketExpertsClearingReminderIndex').some((r) => r.query.get('offset') === '10')).toBe(true));
    await settle(10);
    expect(screen.getAllByTestId('reminder-card')).toHaveLength(10);
    // Read before the retry, because a successful second tap replaces the failure text.
    const footer = screen.getByTestId('load-more-footer').textContent ?? '';
    await click(within(screen.getByTestId('load-more-footer')).getByRole('button'));
    await waitFor(() => expect(screen.getAllByTestId('reminder-card')).toHaveLength(15));
    expect(footer).toBe('加载失败，请重试');
  });

  it('lists, adds one with no image, refreshes, then refuses while it is unhandled', async () => {
    const nav = await renderRoute('CollectionReminderListPage', { marketExpertsId: '31', reportId: '8801' });
    const card = await screen.findByTestId('reminder-card');
    expect(card.textContent).toContain('回复内容:已联系开发商财务，本周内到账');
    expect(card.textContent).toContain('回复时间 :2026-12-11');
    expect(gets('marketExpertsClearingReminderIndex')[0].query.toString()).toBe('offset=0&max=10&report_id=8801');

    await click(screen.getByText('新增'));
    await waitFor(() => expect(nav.top?.name).toBe('AddCollectionReminderPage'));
    // Tapping 新增 first asks for unhandled reminders of this report; the form opens here because
    // none stands in the way.
    expect(gets('marketExpertsClearingReminderIndex').at(-1)?.query.toString()).toBe('is_handle=false&report_id=8801');
    // Looks the form up anew on each call and limits queries to it, so that elements of the list
    // page cannot match.
    const page = () => document.querySelector('[data-route="AddCollectionReminderPage"]') as HTMLElement;
    await click(await within(page()).findByRole('button', { name: '提交' }));
    expect(lastShownToast()).toBe('催款说明不能为空');
    expect(posts('marketExpertsClearingReminder')).toHaveLength(0);
    fireEvent.change(within(page()).getByPlaceholderText('请输入催款说明'), { target: { value: '网签已完成' } });
    await click(within(page()).getByRole('button', { name: '提交' }));
    await waitFor(() => expect(nav.top?.name).toBe('CollectionReminderListPage'));
    // `demandCertificate` is a JSON string inside the JSON body, so no images means the text '[]'
    // and not an empty array.
    expect(JSON.parse(posts('marketExpertsClearingReminder')[0].body)).toEqual({ demandCertificate: '[]', remark: '网签已完成', reportId: '8801', marketExpertsInfoId: '31' });
    await waitFor(() => expect(screen.getAllByTestId('reminder-card')).toHaveLength(2));

    // The reminder just added has not been handled, so the same tap that opened the form before
    // now ends in a toast and the list stays on top.
    await click(screen.getByText('新增'));
    await waitFor(() => expect(lastShownToast()).toBe('存在未处理的催款单，请联系市场经理'));
    expect(nav.top?.name).toBe('CollectionReminderListPage');
  });

  it.each([
    ['stored: the waiting reminder read again ends it as added', true],
    ['not stored: the form and then the 催款列表 keep the mark', false],
  ])('a reminder whose answer is lost, %s; sent once', async (_, stored) => {
    const nav = await renderRoute('CollectionReminderListPage', { marketExpertsId: '31', reportId: '8801' });
    await screen.findByTestId('reminder-card');
    await click(screen.getByText('新增'));
    await waitFor(() => expect(nav.top?.name).toBe('AddCollectionReminderPage'));
    const page = () => document.querySelector('[data-route="AddCollectionReminderPage"]') as HTMLElement;
    fireEvent.change(within(page()).getByPlaceholderText('请输入催款说明'), { target: { value: '网签已完成' } });
    // Kept before the spy is installed, since calling `globalThis.fetch` from inside the mock
    // would call the mock again.
    const demo = globalThis.fetch;
    let sent = 0;
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      // Only the POST loses its answer. Reads of the same path still work, which the stored case
      // needs to find the reminder again.
      const lost = String(input instanceof Request ? input.url : input).includes('marketExpertsClearingReminder') && init?.method === 'POST';
      if (lost) sent++;
      // Thrown before the demo is called, so nothing is stored; in the other case the demo handles
      // the request first and its answer is then dropped. The page sees the same error both times.
      if (lost && !stored) throw new TypeError('Failed to fetch');
      const answer = await demo(input, init);
      if (lost) throw new TypeError('Failed to fetch');
      return answer;
    });
    await click(within(page()).getByRole('button', { name: '提交' }));
    if (stored) {
      await waitFor(() => expect(nav.top?.name).toBe('CollectionReminderListPage'));
      expect(lastShownToast()).toBe('新增成功');
    } else {
      const text = '新增结果未知，请在催款记录中查看';
      await waitFor(() => expect(within(page()).getByTestId('unknown-result-mark').textContent).toContain(text));
      // back on the list the text names
      act(() => void nav.pop());
      await waitFor(() => expect(nav.top?.name).toBe('CollectionReminderListPage'));
      const list = document.querySelector('[data-route="CollectionReminderListPage"]') as HTMLElement;
      expect((await within(list).findByTestId('unknown-result-mark')).textContent).toContain(text);
    }
    // An unknown result must not lead to a second POST, which could create the reminder twice.
    expect(sent).toBe(1);
    vi.restoreAllMocks();
  });

  it('a photo that failed to upload holds the reminder back, so the photo uploaded before it is not sent as none', async () => {
    const photo = (name: string) => new File([new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3])], name, { type: 'image/jpeg' });
    uploadsPickingPhotos(photo('good.jpg'));
    storageAddressesOnHost();
    await renderRoute('AddCollectionReminderPage', { marketExpertsId: '31', reportId: '8801' });
    const addPhoto = async () => {
      await click(screen.getByLabelText('上传图片'));
      await tap('相册');
    };
    await addPhoto();
    // The first photo must be fully uploaded before the transport is swapped below, or it could
    // fail as well.
    await waitFor(() => expect(screen.queryByText(/等待上传|进度/)).toBeNull());
    setUploadTransport(failingUploadsOf('bad.jpg'));
    // Replaces only `pickMany`; the spread keeps the rest of the web picker.
    setImagePicker({ ...webImagePicker, pickMany: async () => [photo('bad.jpg')] });
    await addPhoto();
    await screen.findByText('部分图片上传失败 ，请删除失败图片后重新选择');
    await tap('确定');
    fireEvent.change(screen.getByPlaceholderText('请输入催款说明'), { target: { value: '网签已完成' } });
    await click(screen.getByRole('button', { name: '提交' }));
    await settle();
    // One good photo is already there, yet nothing may be sent while the failed one remains in the
    // form.
    expect(posts('marketExpertsClearingReminder')).toHaveLength(0);
    expect(currentToast()?.text).toBe('部分图片上传失败 ，请删除失败图片后重新选择');
    // with the failed photo deleted, the reminder goes with the photo uploaded before it
    await click(within(screen.getByLabelText('第2项')).getByLabelText('删除'));
    await click(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(posts('marketExpertsClearingReminder')).toHaveLength(1));
    // Parsed twice: once for the body and once for the list of addresses, which travels as a
    // string within it.
    const sent = JSON.parse(JSON.parse(posts('marketExpertsClearingReminder')[0].body).demandCertificate);
    expect(sent).toEqual([expect.stringMatching(/^http:\/\/demo\.test\/.+\.jpg$/)]);
    // Put back by hand, because `restoreAllMocks` only undoes spies and not a picker set through
    // this function.
    setImagePicker(webImagePicker);
    vi.restoreAllMocks();
  });
});
