/*
 * Drives the product lists, the detail page, the dynamics page and the publish form through their
 * routes, against the demo client's answers. Before each test the client, dialogs and toasts are
 * made fresh and a broker is signed in; a test that needs another role signs in again before it
 * renders. interceptFetch records the requests, and its optional handler replaces an answer, while
 * undefined leaves the request to the demo. Many tests therefore check two things: what the screen
 * shows, and how many requests of which path and query or body it took.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openLoadingDialogs } from '@/common/status/loadingOverlay';
import { cancelToasts, currentToast, queuedToasts } from '@/common/overlay/toast';
import { provideAppState } from '@/session/appState';
import { freshClientOnDemo, openOverBase, renderRoute, settle } from '@/test/appHarness';
import { freshDialogs, tap } from '@/test/dialogHarness';
import { interceptFetch, jsonResponse, type SeenRequest } from '@/test/interceptFetch';
import { uploadsPickingPhotos } from '@/test/uploadHarness';
import { preloadScreens } from '@/test/lazyScreens';
import { lastShownToast } from '@/test/toastLog';

preloadScreens(
  'FinanceProductsPage',
  'InsuranceProductsPage',
  'ProductDetailPage',
  'ProductDynamicsPage',
  'PublishProductDynamicPage',
  'RenovationProductsPage',
);

// Twenty seconds in place of Vitest's default five: a single test may render a route, wait for
// several answers, upload a photo and submit twice.
vi.setConfig({ testTimeout: 20000 });

const photo = new File([new Uint8Array([137, 80, 78, 71])], 'loan.png', { type: 'image/png' });

/** The demo broker, a level broker with the area switch on. */
function signedIn(over: { role?: string } = {}) {
  // Writes into the shared app state, so a call inside a test replaces the role that beforeEach
  // has set, and has to come before the page is rendered.
  const app = provideAppState();
  app.userInfo = { id: 10001, username: '13800000000', deptId: 1 };
  app.userId = 10001;
  app.username = '13800000000';
  // Needs ?? and not ||: the empty role is a case of its own, and || would turn signedIn({ role:
  // '' }) back into ROLE_HK.
  app.role = over.role ?? 'ROLE_HK';
  // Two roles count as reserve: ROLE_PREPARE_HK and the empty one. The default ROLE_HK gives
  // false.
  app.isReserveBroker = app.role === 'ROLE_PREPARE_HK' || app.role === '';
  app.areaSwitch = true;
  app.citySettings = { hkCommissionCoefficient: '80' };
  // as the department's answer leaves them
  (app as unknown as { citySettingsDeptId: number }).citySettingsDeptId = 1;
}

// Toasts and dialogs are kept outside the rendered tree, so one left over from a test would still
// be found by the next one's currentToast or queuedToasts.
beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
  freshDialogs();
  cancelToasts();
  signedIn();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * One plain object per GET of exactly this path, in the order asked. Query values are text, so the
 * expectations say '0' and '10', not numbers.
 */
const asked = (seen: SeenRequest[], path: string) => seen.filter((r) => r.method === 'GET' && r.path === path).map((r) => Object.fromEntries(r.query));

/**
 * Typing alone does not search; the Enter key does. Settling afterwards matters to the tests that
 * expect no request: a count taken too early would miss one still on its way.
 */
async function submitSearch(text: string) {
  const field = screen.getByPlaceholderText('请输入产品名称');
  fireEvent.change(field, { target: { value: text } });
  await act(async () => fireEvent.keyDown(field, { key: 'Enter' }));
  await settle();
}

describe('product lists', () => {
  it('searches by the name as one value, and the same search again asks nothing', async () => {
    const seen = interceptFetch();
    await renderRoute('FinanceProductsPage');
    // Ten cards are one full page, matching the max of '10' in the request. Waiting for them keeps
    // the first load apart from the search that follows.
    await waitFor(() => expect(screen.getAllByTestId('product-list-card')).toHaveLength(10));
    await submitSearch('安居&贷');
    // The "&" is the point of this text: put into the address unescaped, it would end the value at
    // "安居" and start another parameter. at(-1) skips the page's own first load.
    expect(asked(seen, 'financial').at(-1)).toMatchObject({ offset: '0', max: '10', name: '安居&贷' });
    await submitSearch('安居');
    await waitFor(() => expect(screen.getAllByTestId('product-list-card').map((c) => c.textContent)).toEqual([expect.stringContaining('安居贷 首付分期'), expect.stringContaining('安居保'), expect.stringContaining('安居分')]));
    // The count is taken after the results of "安居" are drawn, so the repeated search and the
    // cleared field are both measured against a finished search.
    const count = asked(seen, 'financial').length;
    await submitSearch('安居');
    expect(asked(seen, 'financial')).toHaveLength(count);
    // a cleared field with products on screen searches nothing either
    await submitSearch('');
    expect(asked(seen, 'financial')).toHaveLength(count);
  });

  it('text typed but not searched: a tap on a product opens it, with no search', async () => {
    const seen = interceptFetch();
    await renderRoute('FinanceProductsPage');
    const first = (await screen.findAllByTestId('product-list-card'))[0];
    const field = screen.getByPlaceholderText('请输入产品名称');
    fireEvent.change(field, { target: { value: '安居' } });
    const count = asked(seen, 'financial').length;
    // Blur comes before click, as in a browser when a tap elsewhere takes the focus from the
    // field. A search started on blur would raise the count and could replace the list under the
    // finger.
    await act(async () => {
      fireEvent.blur(field);
      fireEvent.click(first);
    });
    await settle();
    expect(asked(seen, 'financial')).toHaveLength(count);
    expect(await screen.findByTestId('product-detail-page')).toBeTruthy();
  });

  it('a failed first page shows the failure view, whose 重新加载 asks again', async () => {
    let fail = true;
    // The handler reads the flag at every request, so setting it to false is enough for the retry
    // to reach the demo's answer.
    interceptFetch((req) => (req.path === 'insurance' && fail ? jsonResponse({}, 500) : undefined));
    await renderRoute('InsuranceProductsPage');
    const retry = await screen.findByText('重新加载');
    fail = false;
    await act(async () => fireEvent.click(retry));
    await waitFor(() => expect(screen.getAllByTestId('product-list-card')).toHaveLength(3));
  });

  it('the 整装 tab empties the search and asks its first page', async () => {
    const seen = interceptFetch();
    await renderRoute('RenovationProductsPage');
    await screen.findAllByTestId('product-list-card');
    // A search is made first so that the tab has something to clear. The next request must then
    // carry an empty name next to the new type, and the field itself must be blank.
    await submitSearch('装');
    await act(async () => fireEvent.click(within(screen.getByTestId('fitment-tabs')).getByText('整装')));
    await waitFor(() => expect(asked(seen, 'fitment').at(-1)).toMatchObject({ offset: '0', name: '', type: '整装' }));
    expect((screen.getByPlaceholderText('请输入产品名称') as HTMLInputElement).value).toBe('');
    // The old cards may still be on screen until the answer comes, hence the wait. getAllByTestId
    // throws when there is no card, so every cannot pass on an empty list.
    await waitFor(() => expect(screen.getAllByTestId('product-list-card').every((c) => c.textContent?.includes('整装'))).toBe(true));
  });

  it.each([
    ['once the line coefficient has come', false, '推荐到手佣金≈ 320元'],
    ['as "-" when the settings could not be read', true, '推荐到手佣金-'],
  ])('a reserve broker sees the estimate %s', async (_n, broken, line) => {
    // Only the settings request fails; the products still load. The line then ends in "-" although
    // signedIn has already put a city coefficient of '80' in the state.
    if (broken) interceptFetch((req) => (req.path === 'getSettingByDeptId' ? jsonResponse({}, 500) : undefined));
    signedIn({ role: '' });
    provideAppState().segmentManager = { id: 1 };
    await renderRoute('FinanceProductsPage');
    const first = (await screen.findAllByTestId('product-list-card'))[0];
    await waitFor(() => expect(within(first).getByTestId('product-commission').textContent).toBe(line));
  });
});

describe('product detail', () => {
  // The first answer is a 502 with HTML for a body, so it carries no message and null skips that
  // check. The second is a 403 whose own message has to appear in the failure view.
  it.each([
    ['cannot be read', () => new Response('<html>', { status: 502 }), null],
    ['is refused', () => jsonResponse({ message: '无权查看产品' }, 403), '无权查看产品'],
  ])('a record that %s shows the failure view, not 暂无数据, and 重新加载 loads it again', async (_n, answer, message) => {
    let broken = true;
    // The path includes the id, so only the record itself fails and the page's other requests are
    // answered as usual.
    interceptFetch((req) => (req.path === 'financial/9500' && broken ? answer() : undefined));
    await renderRoute('ProductDetailPage', { id: 9500, productType: 'finance' });
    await screen.findByText('加载失败');
    expect(screen.queryByText('暂无数据')).toBeNull();
    if (message) expect(screen.getByTestId('load-failed-message').textContent).toBe(message);
    broken = false;
    await act(async () => fireEvent.click(screen.getByText('重新加载')));
    await screen.findByTestId('product-card');
    expect(screen.getByTestId('product-card').textContent).toContain('安居贷 首付分期');
  });

  it("the product's own broker: no call, 发布动态 shown; closing the publish page reloads the dynamics", async () => {
    const seen = interceptFetch();
    await renderRoute('ProductDetailPage', { id: 9500, productType: 'finance' });
    await screen.findByTestId('product-dynamics-preview');
    expect(screen.getByTestId('product-commission').textContent).toBe('推荐到手佣金800元/组');
    // Compared as a whole list: the settings are asked once, for the department in userInfo, whose
    // number 1 arrives as '1'.
    expect(asked(seen, 'getSettingByDeptId')).toEqual([{ deptId: '1' }]);
    await act(async () => fireEvent.click(screen.getByText('电话咨询')));
    expect(lastShownToast()).toBe('不能咨询本人');
    // Counted before the publish page opens. It is closed with its back arrow and nothing is
    // published, yet exactly one more load must follow: the return itself reloads the preview.
    const loads = asked(seen, 'financialDynamic').length;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '发布动态' })));
    const publish = await screen.findByTestId('publish-dynamic-page');
    await act(async () => fireEvent.click(within(publish).getByAltText('返回')));
    await waitFor(() => expect(asked(seen, 'financialDynamic')).toHaveLength(loads + 1));
  });

  // React's strict mode mounts, cleans up and mounts effects again in development. A load that the
  // first cleanup stopped for good would leave the preview missing here.
  it('draws under the development checks too (effects run twice)', async () => {
    await renderRoute('ProductDetailPage', { id: 9500, productType: 'finance' }, { strict: true });
    await screen.findByTestId('product-dynamics-preview');
    expect(screen.getByTestId('product-card').textContent).toContain('图片 1/3');
  });

  // An empty override keeps signedIn's default ROLE_HK. In both cases 发布动态 must be absent, unlike
  // for product 9500 above, which is the broker's own.
  it.each([
    ['a reserve broker', { role: 'ROLE_PREPARE_HK' }, false],
    ['a level broker', {}, true],
  ])('%s: 报备 button shown %s', async (_, over, shown) => {
    signedIn(over);
    await renderRoute('ProductDetailPage', { id: 9501, productType: 'finance', coefficient: 0.8 });
    await screen.findByTestId('product-card');
    expect(screen.queryByTestId('product-report-button') !== null).toBe(shown);
    expect(screen.queryByRole('button', { name: '发布动态' })).toBeNull();
  });
});

describe('dynamics page', () => {
  // Each row gives the args, the path, the query and the heading. The line decides both the path
  // and the name of the id: rentingHouse with 9101 asks rentingHouseDynamic with
  // rentingHouseId=9101.
  it.each([
    ['rental listing', { line: 'rentingHouse', id: 9101 }, 'rentingHouseDynamic', { rentingHouseId: '9101' }, '绿地世纪城'],
    ['car product', { line: 'car', id: 9500 }, 'carDynamic', { carId: '9500' }, '比亚迪汉EV 置换补贴'],
  ])('%s: one request, rows headed by the line object', async (_, args, path, query, heading) => {
    const seen = interceptFetch();
    await renderRoute('ProductDynamicsPage', args);
    const rows = await screen.findAllByTestId('dynamic-row');
    // Equality with a list of one proves two things: there was no second request, and the query
    // had no further parameter.
    expect(asked(seen, path)).toEqual([query]);
    expect(rows[0].textContent).toContain(heading);
    expect(screen.getByText('房源动态')).toBeTruthy();
  });

  it('a card puts the name, the poster and the masked contact each on its own line, an empty one kept', async () => {
    // The second record is built without a displayName, to see that its line stays as an empty one
    // instead of moving the contact up. The mask keeps the first three and last four digits:
    // 13912345678 becomes 139****5678.
    const dynamic = (user: Record<string, unknown>) => ({ id: 1, user, car: { name: '比亚迪汉EV' }, content: '到店试驾', imageList: [], date: '2026-12-01' });
    interceptFetch((req) => (req.path === 'carDynamic' ? jsonResponse({ carDynamicList: [dynamic({ displayName: '王晓', contact: '13912345678' }), dynamic({ contact: '13912345678' })] }) : undefined));
    await renderRoute('ProductDynamicsPage', { line: 'car', id: 9500 });
    const rows = await screen.findAllByTestId('dynamic-row');
    // Reads the children of the element around the car's name, so the order and the number of
    // lines are checked along with their text.
    const lines = (row: HTMLElement) => [...(within(row).getByText('比亚迪汉EV').parentElement?.children ?? [])].map((c) => c.textContent);
    expect(lines(rows[0])).toEqual(['比亚迪汉EV', '王晓', '139****5678']);
    expect(lines(rows[1])).toEqual(['比亚迪汉EV', '', '139****5678']);
  });

  it('a failed request shows the failure view under the title, and 重新加载 brings the rows', async () => {
    let fail = true;
    const seen = interceptFetch((req) => (req.path === 'fitmentDynamic' && fail ? jsonResponse({ message: 'x' }, 500) : undefined));
    await renderRoute('ProductDynamicsPage', { line: 'fitment', id: 9500 });
    await screen.findByTestId('load-failed-view');
    expect(screen.getByText('房源动态')).toBeTruthy();
    expect(screen.queryAllByTestId('dynamic-row')).toEqual([]);
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect((await screen.findAllByTestId('dynamic-row')).length).toBeGreaterThan(0);
    // One failed request and one from the tap: the page does not retry by itself.
    expect(asked(seen, 'fitmentDynamic')).toHaveLength(2);
  });
});

describe('publish a product dynamic', () => {
  // Runs after the outer beforeEach, so the photo picking is set up on the client already made
  // fresh.
  beforeEach(() => {
    uploadsPickingPhotos(photo);
  });

  // Bodies are parsed from JSON, so an id stays the number 9500 here, while asked gives ids as
  // text.
  const posts = (seen: SeenRequest[], path: string) => seen.filter((r) => r.method === 'POST' && r.path === path).map((r) => JSON.parse(r.body));

  // The form is opened over a base page so that it has something to close to. The result is a
  // function, not a boolean, because closing happens later: a returned value would stay false. The
  // promise is not awaited, as it settles only once the page closes.
  async function openPublish(productType: string, id: number) {
    const { closed } = await openOverBase('PublishProductDynamicPage', { id, productType });
    await screen.findByTestId('publish-dynamic-page');
    let done = false;
    void closed.then(() => (done = true));
    return () => done;
  }

  /** Opens the finance dynamic form, types its text and picks the photo from the album until its tile shows. */
  async function writeFinanceDynamicWithPhoto() {
    const closed = await openPublish('finance', 9500);
    fireEvent.change(screen.getByLabelText('动态内容'), { target: { value: '本周放款提速' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '上传图片' })));
    await tap('相册');
    // The 删除 button proves that the tile is there, not that the upload worked: it also appears in
    // the test below where uploading is refused.
    await screen.findByRole('button', { name: '删除' });
    return closed;
  }

  // The body's key follows the line and can differ from the product type: finance is sent under
  // "financial". Two spaces count as a text and must arrive untrimmed.
  it.each([
    ['finance', 'financialDynamic', 'financial'],
    ['car', 'carDynamic', 'car'],
    ['insurance', 'insuranceDynamic', 'insurance'],
    ['fitment', 'fitmentDynamic', 'fitment'],
  ])('%s posts to %s under "%s", the text as typed', async (type, path, key) => {
    const seen = interceptFetch();
    const closed = await openPublish(type, 9500);
    fireEvent.change(screen.getByLabelText('动态内容'), { target: { value: '  ' } });
    await tap('发布');
    await waitFor(() => expect(closed()).toBe(true));
    expect(posts(seen, path)).toEqual([{ [key]: { id: 9500 }, content: '  ', imageList: [] }]);
  });

  // A 200 is not a success for this request and is reported as a failure. A rejected fetch leaves
  // open whether the dynamic was saved, so sending again needs a confirmation first.
  it.each([
    // [case, the answer, what it shows]
    ['a 200', () => jsonResponse({}, 200), '发布失败'],
    ['no answer: the dynamics are read, and the next tap asks first', () => Promise.reject(new TypeError('network down')), '发布结果未知，请在动态列表中查看'],
  ])('%s is told and the page stays; a second tap sends the same photo URL without uploading again', async (_, failure, told) => {
    let failing = true;
    const seen = interceptFetch((req) => (req.path === 'financialDynamic' && req.method === 'POST' && failing ? (failure() as Response | Promise<Response>) : undefined));
    const closed = await writeFinanceDynamicWithPhoto();
    await tap('发布');
    // The message may be on screen or still waiting behind another toast, so both places are
    // searched.
    await waitFor(() => expect([currentToast(), ...queuedToasts()].map((t) => t?.text)).toContain(told));
    await waitFor(() => expect(openLoadingDialogs()).toHaveLength(0));
    expect(closed()).toBe(false);
    // Every POST other than the dynamic itself is counted as part of uploading. The number must be
    // unchanged after the second tap, which shows that the photo's URL was reused.
    const uploads = seen.filter((r) => r.method === 'POST' && r.path !== 'financialDynamic').length;
    failing = false;
    await tap('发布');
    // Only the unknown result asks before sending again; after a plain failure the tap on 发布 sends
    // at once.
    if (told !== '发布失败') await tap('再次提交');
    await waitFor(() => expect(closed()).toBe(true));
    const sent = posts(seen, 'financialDynamic');
    expect(sent).toHaveLength(2);
    expect(sent[1].imageList).toEqual(sent[0].imageList);
    // Without this, two empty lists would also satisfy the equality above.
    expect(sent[0].imageList).toHaveLength(1);
    expect(seen.filter((r) => r.method === 'POST' && r.path !== 'financialDynamic')).toHaveLength(uploads);
  });

  // All three lists use id 9500, and only finance had the unanswered publish. The mark must
  // therefore depend on the line as well as on the id.
  it.each([
    // [the dynamics list opened, whether it shows the mark]
    ['finance', true],
    ['car', false],
    ['rentingHouse', false],
  ] as const)('no answer: the %s dynamics of the same id show the mark: %s', async (line, marked) => {
    interceptFetch((req) => (req.path === 'financialDynamic' && req.method === 'POST' ? Promise.reject(new TypeError('network down')) : undefined));
    await writeFinanceDynamicWithPhoto();
    await tap('发布');
    await waitFor(() => expect([currentToast(), ...queuedToasts()].map((t) => t?.text)).toContain('发布结果未知，请在动态列表中查看'));
    await renderRoute('ProductDynamicsPage', { line, id: 9500 });
    // More than one such page may be in the document, so the last one is taken and the later
    // queries stay within it.
    const page = (await screen.findAllByTestId('product-dynamics-page')).at(-1)!;
    // The list has to be drawn before the mark is looked for; otherwise its absence could be seen
    // too early and pass for car and rentingHouse.
    await within(page).findByTestId('dynamics-list');
    expect(within(page).queryByTestId('unknown-result-mark')?.textContent ?? null).toEqual(marked ? expect.stringContaining('发布结果未知') : null);
  });

  it('a photo that fails to upload sends nothing; once its tile is removed a tap publishes without photos', async () => {
    // Refusing the upload authority makes the photo fail after it was picked. Nothing may be
    // posted then, not even the text alone; after the tile is removed, the kept text goes out with
    // an empty imageList.
    const seen = interceptFetch((req) => (req.path === 'getUploadAuthority' ? jsonResponse({}, 403) : undefined));
    const closed = await writeFinanceDynamicWithPhoto();
    await tap('发布');
    await screen.findByText(/部分图片上传失败/);
    await tap('确定');
    expect(posts(seen, 'financialDynamic')).toEqual([]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '删除' })));
    await tap('发布');
    await waitFor(() => expect(closed()).toBe(true));
    expect(posts(seen, 'financialDynamic')).toEqual([{ financial: { id: 9500 }, content: '本周放款提速', imageList: [] }]);
  });
});
