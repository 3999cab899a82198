/*
 * Drives the three picker pages through the demo backend and checks which value each hands back to
 * its opener. A test opens a page with `openOver`, waits until its rows are drawn, acts on them,
 * then awaits `result`, which settles with what the page closed with. Requests are read back from
 * `demoRequestLog`, and the answers are changed through `demoState`; both are shared module state,
 * so when a test touches them relative to opening the page decides what it proves.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoRequestLog, demoState } from '../../../../demo/index';
import { freshClientOnDemo, openOverStandIn, settle } from '@/test/appHarness';
import { registerRoute } from '@/navigation/routeTable';

import { provideAppState } from '@/session/appState';
import { productTitle } from './ReportProductPickerPage';
import { preloadScreens } from '@/test/lazyScreens';
import { menuTitle, openMenu } from '@/test/filterMenus';
import { lastShownToast } from '@/test/toastLog';

preloadScreens('NewHouseChooserPage', 'NewHouseProjectListPage', 'ReportProductPickerPage');

/**
 * `result` is itself a promise, handed over inside an object: awaiting `openOver` waits for the
 * page to open and not for it to close.
 */
const openOver = (name: string, args?: unknown) => openOverStandIn(name, args);

/**
 * Queried anew at each call, so a check after a reload sees the boxes now on screen and not
 * detached ones. It throws when no box is there.
 */
const boxes = () => screen.getAllByRole('button', { name: '选择' });

beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
  // the department's settings read, as after the sign-in: the commissions are known
  (provideAppState() as unknown as { citySettingsDeptId: number }).citySettingsDeptId = 1;
  // `load` resolves to an object with a `default` component, the same shape a dynamic `import()`
  // of a page gives.
  registerRoute('OpenerStandIn', { load: async () => ({ default: () => <div>表单</div> }) });
});

describe('NewHouseProjectListPage', () => {
  // The two endings must stay apart: `toBeNull` and `toBeUndefined` are both strict, so an opener
  // can tell a confirmed "no project" (null) from a mere return (undefined).
  it('"确认" unmarked closes with null; back closes with nothing', async () => {
    const first = await openOver('NewHouseProjectListPage');
    await screen.findAllByTestId('new-house-project-card');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确认' })));
    expect(await first.result).toBeNull();
    const second = await openOver('NewHouseProjectListPage');
    await screen.findAllByTestId('new-house-project-card');
    await act(async () => second.nav.pop());
    expect(await second.result).toBeUndefined();
  });

  it('back with a filter panel open closes the panel and keeps the list; the next back leaves it', async () => {
    const { nav, result } = await openOver('NewHouseProjectListPage');
    await screen.findAllByTestId('new-house-project-card');
    await settle();
    // The number of list requests before the panel is touched; the same number after the first
    // back shows that closing the panel did not reload the list.
    const sent = demoRequestLog.filter((r) => r.path === 'house').length;
    await openMenu(1);
    expect(menuTitle(1).classList.contains('adm-dropdown-item-active')).toBe(true);
    // A promise cannot be asked whether it has settled, so this flag records it. The `settle()`
    // after the back gives an unwanted close time to reach the flag before it is checked.
    let closed = false;
    void result.then(() => (closed = true));
    await act(async () => nav.handleBack());
    await settle();
    expect(closed).toBe(false);
    expect(menuTitle(1).classList.contains('adm-dropdown-item-active')).toBe(false);
    expect(demoRequestLog.filter((r) => r.path === 'house')).toHaveLength(sent);
    await act(async () => nav.handleBack());
    expect(await result).toBeUndefined();
  });

  it('only the last marked project is checked; after a reload its mark shows again; "确认" returns it', async () => {
    const { result } = await openOver('NewHouseProjectListPage');
    await screen.findAllByTestId('new-house-project-card');
    await act(async () => fireEvent.click(boxes()[0]));
    await act(async () => fireEvent.click(boxes()[2]));
    // The expected list is built from the indexes, so it holds for a page of any length: with four
    // boxes it is false, false, true, false. The mark set first, on box 0, must therefore be gone.
    expect(boxes().map((b) => b.getAttribute('aria-pressed'))).toEqual(boxes().map((_, i) => String(i === 2)));
    // Read before the reload, to compare with the record returned at the end. The selector matches
    // part of the class name, since CSS modules may add to it.
    const markedName = screen.getAllByTestId('new-house-project-card')[2].querySelector('[class*="name"]')!.textContent;
    // a search reloads the list from the first page
    const field = screen.getByPlaceholderText('请输入楼盘名称');
    await act(async () => fireEvent.keyDown(field, { key: 'Enter' }));
    // The old rows stay a match for the next check, so the test first waits for a further `house`
    // request; otherwise it could pass on the mark from before the reload.
    await waitFor(() => expect(demoRequestLog.filter((r) => r.path === 'house').length).toBeGreaterThan(1));
    await settle();
    expect(boxes()[2].getAttribute('aria-pressed')).toBe('true');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确认' })));
    expect(((await result) as Record<string, unknown>)['name']).toBe(markedName);
  });

  it('an incomplete profile answering a reload empties the list without a toast', async () => {
    await openOver('NewHouseProjectListPage');
    await screen.findAllByTestId('new-house-project-card');
    await settle();
    // Changed only after the first load has settled: that load still fills the list, and the
    // reload is the one that meets the incomplete profile.
    demoState.users[0].profile['perfectDegree'] = 0.2;
    const field = screen.getByPlaceholderText('请输入楼盘名称');
    await act(async () => fireEvent.keyDown(field, { key: 'Enter' }));
    await screen.findByText('暂无数据');
    expect(screen.queryAllByTestId('new-house-project-card')).toHaveLength(0);
    expect(lastShownToast()).toBeUndefined();
  });
});

describe('NewHouseChooserPage', () => {
  it('a tap on a card (its shop button included) closes with that record; no request changes the shop', async () => {
    // Set before the page opens, so that its first render already finds this role.
    provideAppState().role = 'ROLE_HK';
    const { result } = await openOver('NewHouseChooserPage');
    const cards = await screen.findAllByTestId('new-house-card');
    const shop = within(cards[1]).getByRole('button', { name: /店铺/ });
    await act(async () => fireEvent.click(shop));
    const chosen = (await result) as Record<string, unknown>;
    expect(chosen['id']).toBeDefined();
    expect(chosen['coverImageList']).toBeInstanceOf(Array);
    expect(demoRequestLog.some((r) => r.path === 'houseFocus')).toBe(false);
    // Query values are strings, hence the comparison with 'false' and not with the boolean.
    expect(demoRequestLog.filter((r) => r.path === 'house').every((r) => r.query.get('breakThroughFlag') === 'false')).toBe(true);
  });
});

describe('ReportProductPickerPage', () => {
  // Each row gives the key passed to the page, the request path it must lead to, the query values
  // expected there, and the kind of row text. Only 'rent' picks a check of its own; the other
  // three kinds share the '/组' one.
  it.each([
    ['newHouse', 'house', { houseType: 'newHouse', isOpenReport: 'true' }, 'new'],
    ['secondHandHouse', 'secondHandHouse', { reportCustomerId: '' }, 'listing'],
    ['rentalHousing', 'rentingHouse', { reportCustomerId: '' }, 'rent'],
    ['car', 'car', { name: '' }, 'product'],
    ['financial', 'financial', { name: '' }, 'product'],
    ['insurance', 'insurance', { name: '' }, 'product'],
    ['fitment', 'fitment', { name: '' }, 'product'],
  ])('line %s asks %s and lists its products', async (key, path, query, kind) => {
    const { result } = await openOver('ReportProductPickerPage', { productKey: key });
    const rows = await screen.findAllByTestId('report-product-row');
    const sent = demoRequestLog.filter((r) => r.path === path).at(-1)!;
    // Further parameters are allowed, but those listed must be present: `reportCustomerId: ''`
    // fails when the parameter is left out. Offset 0 with max 10 is the first page.
    expect(Object.fromEntries(sent.query)).toMatchObject({ offset: '0', max: '10', ...query });
    if (kind === 'rent') expect(rows[0].textContent).toMatch(/元\/月$/);
    else expect(rows[0].textContent).toContain('/组');
    await act(async () => fireEvent.click(rows[0]));
    expect(((await result) as Record<string, unknown>)['id']).toBeDefined();
  });

  it('a search sends the text as the name; an empty line key loads nothing', async () => {
    await openOver('ReportProductPickerPage', { productKey: 'car' });
    await screen.findAllByTestId('report-product-row');
    const field = screen.getByPlaceholderText('请输入产品名称');
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: '理想' } });
    await act(async () => fireEvent.blur(field));
    // The opening load already put a `car` request in the log, so the last one is looked at again
    // and again until it carries the typed text.
    await waitFor(() => expect(demoRequestLog.filter((r) => r.path === 'car').at(-1)!.query.get('name')).toBe('理想'));
    await waitFor(() => expect(screen.getAllByTestId('report-product-row')).toHaveLength(1));
    // Counts requests on every path, so a load sent anywhere for the empty key would fail the
    // check.
    const before = demoRequestLog.length;
    await openOver('ReportProductPickerPage', { productKey: '' });
    expect(demoRequestLog.length).toBe(before);
    expect(screen.getAllByText('暂无数据').length).toBeGreaterThan(0);
  });

  it('a new-house 205 shows "请先完善个人信息"; a product without a name shows "-"', async () => {
    // Unlike in the reload test above, the profile is changed before the page opens, so its very
    // first load is refused.
    demoState.users[0].profile['perfectDegree'] = 0.1;
    await openOver('ReportProductPickerPage', 'newHouse');
    await waitFor(() => expect(lastShownToast()).toBe('请先完善个人信息'));
    expect(productTitle('newHouse', {})).toBe('-');
    expect(productTitle('secondHandHouse', { name: '备用名' })).toBe('备用名');
  });
});
