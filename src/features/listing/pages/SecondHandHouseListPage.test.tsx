/*
 * Exercises the second-hand list page on the demo backend, from opener presets through filters,
 * sorts and toasts to paging, and tests the reader readSecondHandPage on its own. A typical test
 * opens the page, opens a menu by its index, edits the panel, confirms, and compares the newest
 * logged query. What a panel shows is read back through its pressed chips and field values, so the
 * sent and the shown state are checked apart. The keys totalPrice and area each carry either a
 * range or a sort word, which is why filters and sorts affect one another.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoRequestLog, demoState } from '../../../../demo/index';
import { freshClientOnDemo, renderRoute, settle } from '@/test/appHarness';

import { provideAppState } from '@/session/appState';
import { readSecondHandPage } from '@/features/listing/model/listingFilters';
import { openMenu } from '@/test/filterMenus';
import { preloadScreens } from '@/test/lazyScreens';
import { lastShownToast, shownToastItems, shownToasts } from '@/test/toastLog';
import { TOAST_LONG_DURATION_MS } from '@/common/overlay/toast';

preloadScreens('SecondHandHouseListPage');

/**
 * Compared as an array, so the order counts as well as the names.
 */
const LIST_KEYS = ['offset', 'max', 'totalPrice', 'searchSelection', 'areaId', 'decorate', 'houseType', 'area', 'layerNo'];

function listQueries(): Record<string, string>[] {
  return demoRequestLog.filter((r) => r.path === 'secondHandHouse').map((r) => Object.fromEntries(r.query));
}
const lastQuery = () => listQueries().at(-1)!;

/**
 * Waits for a request and not for cards, because one test opens the list with a name that matches
 * nothing.
 */
async function openList(args?: unknown) {
  await renderRoute('SecondHandHouseListPage', args);
  await waitFor(() => expect(listQueries().length).toBeGreaterThan(0));
  await settle();
}

/**
 * The name may be a pattern because 确定 and 重置 have whitespace between their characters in some
 * panels, while a string has to match the whole name.
 */
async function tap(panel: HTMLElement, name: string | RegExp) {
  await act(async () => fireEvent.click(within(panel).getByRole('button', { name })));
  await settle();
}

function type(panel: HTMLElement, label: string, text: string) {
  fireEvent.change(within(panel).getByLabelText(label), { target: { value: text } });
}

/**
 * Chips come in document order. getAllByRole throws when none is pressed, so a panel read this way
 * needs at least one choice, 不限 included.
 */
const chosenChips = (panel: HTMLElement) => within(panel).getAllByRole('button', { pressed: true }).map((b) => b.textContent);

beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
});

describe('second-hand list', () => {
  it('opens with every key empty, lists the listings and toasts the number of matches', async () => {
    await openList();
    const q = lastQuery();
    expect(Object.keys(q)).toEqual(LIST_KEYS);
    expect(q).toMatchObject({ offset: '0', max: '10', totalPrice: '', searchSelection: '', areaId: '', area: '', layerNo: '' });
    // Twelve cards for a max of 10, since the first page also lists the followed listings; the 28
    // in the toast is the total of matches, not the cards shown.
    expect(await screen.findAllByTestId('second-hand-house-card')).toHaveLength(12);
    expect(shownToasts()).toContain('匹配到28套房源');
    // the long toast in the middle
    expect(shownToastItems().find((t) => t.text === '匹配到28套房源')).toMatchObject({ position: 'center', duration: TOAST_LONG_DURATION_MS });
    expect(screen.getByText('二手房列表')).toBeTruthy();
  });

  it('takes the presets of its opener', async () => {
    await openList({ name: '曲江', areaId: '610113', totalPrice: '100,150', decorate: '精装', houseType: '三室' });
    expect(lastQuery()).toMatchObject({ searchSelection: '曲江', areaId: '610113', totalPrice: '100,150', decorate: '精装', houseType: '三室' });
    expect((screen.getByPlaceholderText('楼盘名称/房源编号/维护人') as HTMLInputElement).value).toBe('曲江');
    // each panel opens on the preset it was given
    const chosen = [];
    for (const menu of [1, 2, 3]) chosen.push(chosenChips(await openMenu(menu)));
    expect(chosen).toEqual([['100-150'], ['三室'], ['精装']]);
  });

  it('toasts 没有匹配到合适的房源 when nothing matches', async () => {
    await openList({ name: '不存在的小区' });
    expect(shownToasts()).toContain('没有匹配到合适的房源');
  });

  // Each row holds the chip, the fields typed into and the totalPrice expected. Bands open at one
  // end get a fixed bound: 300以上 sends 300,10000 and 40以下 sends 0,40.
  it.each([
    ['300以上', [], '300,10000'],
    ['40以下', [], '0,40'],
    ['自定义', [['最小金额', '50'], ['最大金额', '80']], '50,80'],
    // typed text counts only while 自定义 is chosen
    ['60-80', [['最小金额', '50'], ['最大金额', '80']], '60,80'],
  ] as const)('价格 %s with %j sends totalPrice %s', async (chip, fields, sent) => {
    await openList();
    const panel = await openMenu(1);
    const before = listQueries().length;
    await tap(panel, chip);
    // Typing comes after the chip tap, so the last row also shows that typing does not switch the
    // choice to 自定义.
    for (const [label, text] of fields) type(panel, label, text);
    expect(listQueries().length).toBe(before); // a chip tap sends nothing
    await tap(panel, /确\s+定/);
    await waitFor(() => expect(listQueries().length).toBe(before + 1));
    expect(lastQuery()).toMatchObject({ totalPrice: sent, offset: '0' });
  });

  it('refuses an incomplete custom price range without reloading', async () => {
    await openList();
    const panel = await openMenu(1);
    await tap(panel, '自定义');
    type(panel, '最小金额', '50');
    const before = listQueries().length;
    await tap(panel, /确\s+定/);
    // Gives a request sent in spite of the refusal time to reach the log before the count is
    // compared.
    await settle();
    expect(lastShownToast()).toBe('请输入正确的价格区间');
    expect(shownToastItems().at(-1)).toMatchObject({ position: 'center', duration: TOAST_LONG_DURATION_MS });
    expect(listQueries().length).toBe(before);
  });

  it('price fields take digits only', async () => {
    await openList();
    const panel = await openMenu(1);
    type(panel, '最小金额', '5a0&');
    // The letter and the `&` are dropped while the digits on both sides stay, so '5a0&' becomes
    // 50.
    expect((within(panel).getByLabelText('最小金额') as HTMLInputElement).value).toBe('50');
  });

  it('sorts: a price sort replaces the range and the price table shows 不限 again; 不限 clears both', async () => {
    await openList();
    let panel = await openMenu(1);
    await tap(panel, '40-60');
    await tap(panel, /确\s+定/);
    expect(lastQuery().totalPrice).toBe('40,60');

    // The price sort travels in the same key as the price range, so descend takes the place of
    // 40,60 and the range is gone.
    const sort = await openMenu(4);
    await act(async () => fireEvent.click(within(sort).getByRole('option', { name: '总售价从高到低' })));
    await settle();
    expect(lastQuery()).toMatchObject({ totalPrice: 'descend', area: '' });
    expect(document.querySelectorAll('.adm-dropdown-item')[4].textContent).toContain('总售价从高到低');
    panel = await openMenu(1);
    expect(chosenChips(panel)).toEqual(['不限']);

    const sort2 = await openMenu(4);
    await act(async () => fireEvent.click(within(sort2).getByRole('option', { name: '面积从大到小' })));
    await settle();
    // The size sort has a key of its own, so the earlier price sort stays and both are sent
    // together.
    expect(lastQuery()).toMatchObject({ totalPrice: 'descend', area: 'descend' });

    const sort3 = await openMenu(4);
    await act(async () => fireEvent.click(within(sort3).getByRole('option', { name: '不限' })));
    await settle();
    expect(lastQuery()).toMatchObject({ totalPrice: '', area: '' });
    expect(document.querySelectorAll('.adm-dropdown-item')[4].textContent).toContain('智能排序');
    // Exactly one option is selected: choosing 不限 also removes the marks of the two sorts before
    // it.
    expect(within(sort3).getAllByRole('option', { selected: true }).map((o) => o.textContent)).toEqual(['不限']);
  });

  it('价格 重置 empties the range and shows 不限 chosen', async () => {
    await openList();
    const panel = await openMenu(1);
    await tap(panel, '300以上');
    await tap(panel, /确\s+定/);
    // 确定 has closed the menu, so it is opened again for 重置. The element from the first opening is
    // used on, which works only while the panel stays mounted.
    await openMenu(1);
    await tap(panel, /重\s+置/);
    // 重置 sends its request by itself; no 确定 follows it here.
    expect(lastQuery().totalPrice).toBe('');
    expect(chosenChips(panel)).toEqual(['不限']);
  });

  it('更多: size and floor ranges, 重置 keeps the decoration', async () => {
    await openList();
    let panel = await openMenu(3);
    await tap(panel, '精装');
    type(panel, '最小面积', '50');
    type(panel, '最小楼层', '3层');
    type(panel, '最大楼层', '10');
    await tap(panel, /确\s+定/);
    // A missing end stays empty but keeps its comma, so a minimum of 50 alone is sent as '50,'.
    // Unlike the price fields, the floor fields pass on text such as 3层 as typed.
    expect(lastQuery()).toMatchObject({ decorate: '精装', area: '50,', layerNo: '3层,10' });
    panel = await openMenu(3);
    await tap(panel, /重\s+置/);
    // 重置 in this menu clears the two typed ranges only, so 精装 is still sent.
    expect(lastQuery()).toMatchObject({ decorate: '精装', area: '', layerNo: '' });
    expect((within(panel).getByLabelText('最小面积') as HTMLInputElement).value).toBe('');
  });

  it('户型 sends the chip label; a search text travels as one value', async () => {
    await openList();
    const panel = await openMenu(2);
    await tap(panel, '七室');
    await tap(panel, '确定');
    expect(lastQuery().houseType).toBe('七室');
    fireEvent.change(screen.getByPlaceholderText('楼盘名称/房源编号/维护人'), { target: { value: 'x&areaId=1' } });
    fireEvent.keyDown(screen.getByPlaceholderText('楼盘名称/房源编号/维护人'), { key: 'Enter' });
    await waitFor(() => expect(lastQuery().searchSelection).toBe('x&areaId=1'));
    expect(lastQuery().areaId).toBe('');
  });

  it('a chip tap without 确定 changes nothing sent: the next page reuses the query of its refresh', async () => {
    await openList();
    const panel = await openMenu(1);
    await tap(panel, '300以上');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '上拉加载更多' })));
    // The offset counts the cards held, followed listings included: twelve after the first page,
    // so the next page starts at 12 and not at 10.
    await waitFor(() => expect(lastQuery().offset).toBe('12'));
    expect(lastQuery().totalPrice).toBe('');
  });

  it('a reserve broker sees no floor range and no expert banner', async () => {
    demoState.users[0].profile['role'] = ['ROLE_PREPARE_HK'];
    // The profile is read again after the role change and before the page opens, so that the app
    // state holds the new role at the first render.
    await provideAppState().fillFromPersonalInfo({ refresh: true });
    await openList();
    const panel = await openMenu(3);
    expect(within(panel).queryByLabelText('最小楼层')).toBeNull();
    expect(panel.style.height).toBe('300px');
    expect(screen.queryByRole('button', { name: '专家列表' })).toBeNull();
  });
});

describe('readSecondHandPage', () => {
  // The order is the reverse of the rental reader, which puts the followed listings first. With
  // this body the first page gives 2 + 1 items and a total of 20 + 1 = 21; a later page gives its
  // 2 own items and no total.
  it('lists its own listings before the followed ones and counts both; later pages append the list only', () => {
    const body = { secondHandHouseList: [{ id: 1 }, { id: 2 }], hasFocusSecondHandHouseList: [{ id: 9 }], secondHandHouseCount: 20, hasFocusSecondHandHouseCount: 1 };
    expect(readSecondHandPage(body, true)).toEqual({ items: [{ id: 1 }, { id: 2 }, { id: 9 }], totalCount: 21 });
    expect(readSecondHandPage(body, false)).toEqual({ items: [{ id: 1 }, { id: 2 }] });
  });
});
