/*
 * Checks the rental list page through the demo backend's request log and the rendered cards, and
 * the reader readRentingPage directly on a hand-made body. Most page tests take one path: open the
 * list, open a filter menu by its index, tap chips, confirm, then compare the newest logged query.
 * Requests are counted before the decisive step, which tells a chip that only marks a choice from
 * an action that reloads. The failure test swaps in a scripted fetch and restores the demo fetch
 * midway.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoRequestLog } from '../../../../demo/index';
import { freshClientOnDemo, renderRoute, settle } from '@/test/appHarness';
import { readRentingPage } from '@/features/listing/model/listingFilters';
import { scriptFetch } from '@/test/netHarness';
import { installDemoFetch } from '../../../../demo/testFetch';
import { openMenu } from '@/test/filterMenus';
import { preloadScreens } from '@/test/lazyScreens';

preloadScreens('RentingHouseListPage');

function listQueries(): Record<string, string>[] {
  return demoRequestLog.filter((r) => r.path === 'rentingHouse').map((r) => Object.fromEntries(r.query));
}
const lastQuery = () => listQueries().at(-1)!;

/**
 * Waits for cards, not just for a request, so it suits only a list that has listings; the failure
 * test renders the route itself.
 */
async function openList() {
  await renderRoute('RentingHouseListPage');
  await screen.findAllByTestId('renting-house-card');
  await settle();
}

/**
 * getByRole matches a string name in full and throws when two buttons fit, so a chip's name must
 * be unique within the panel.
 */
async function tap(panel: HTMLElement, name: string) {
  await act(async () => fireEvent.click(within(panel).getByRole('button', { name })));
  await settle();
}

beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
});

describe('rental list', () => {
  it.each([
    ['a 500', { status: 500, body: '{}' }],
    ['a 200 that is not JSON', { status: 200, body: '<html>oops', contentType: 'text/html' }],
  ])('after %s it shows the failure view, not the no-data view; 重新加载 brings the listings', async (_name, reply) => {
    // The scripted reply has to be in place before the page renders, because opening it already
    // starts the first read.
    scriptFetch(reply);
    await renderRoute('RentingHouseListPage');
    await screen.findByText('加载失败');
    expect(screen.queryByText('暂无数据')).toBeNull();
    // The demo fetch must be back before 重新加载 is tapped, or the retry would not reach the
    // listings.
    installDemoFetch();
    await act(async () => fireEvent.click(screen.getByText('重新加载')));
    expect(await screen.findAllByTestId('renting-house-card')).toHaveLength(11);
  });

  it('opens with every key empty and the followed listing first', async () => {
    await openList();
    expect(Object.keys(lastQuery())).toEqual(['offset', 'max', 'monthPrice', 'recommendHouseName', 'areaId', 'decorate', 'houseType']);
    expect(lastQuery()).toMatchObject({ offset: '0', max: '10', monthPrice: '', recommendHouseName: '', areaId: '' });
    const cards = screen.getAllByTestId('renting-house-card');
    // Eleven cards although max is 10: the followed listing is put in front of a full page.
    expect(cards).toHaveLength(11);
    expect(cards[0].textContent).toContain('电视塔小区');
    expect(screen.getByText('租房列表')).toBeTruthy();
  });

  // Each row holds the menu index, the chips tapped in turn and the parameter expected. Open-ended
  // bands get a fixed outer bound, so 3500以上 is sent as 3500,10000 and 500以下 as 0,500. A later 不限
  // undoes the chip before it and sends an empty value.
  it.each([
    [1, ['3500以上'], { monthPrice: '3500,10000' }],
    [1, ['500以下'], { monthPrice: '0,500' }],
    [1, ['1000-1500', '不限'], { monthPrice: '' }],
    [2, ['三室'], { houseType: '三室' }],
    [3, ['豪装'], { decorate: '豪装' }],
    [3, ['简装', '不限'], { decorate: '' }],
  ] as const)('menu %d, %j', async (menu, chips, expected) => {
    await openList();
    const panel = await openMenu(menu);
    const before = listQueries().length;
    for (const chip of chips) await tap(panel, chip);
    expect(listQueries().length).toBe(before);
    await tap(panel, '确定');
    await waitFor(() => expect(listQueries().length).toBe(before + 1));
    expect(lastQuery()).toMatchObject({ ...expected, offset: '0' });
  });

  it('a chip without 确定 waits for the next reload of any kind', async () => {
    await openList();
    const panel = await openMenu(1);
    await tap(panel, '2000-2500');
    // Tapping the title of the open menu closes it without 确定; the chip stays held and goes out
    // with the search below.
    await act(async () => fireEvent.click(document.querySelectorAll<HTMLElement>('.adm-dropdown-item')[1]));
    await settle();
    const before = listQueries().length;
    fireEvent.change(screen.getByPlaceholderText('请输入小区名称'), { target: { value: '浐灞' } });
    fireEvent.keyDown(screen.getByPlaceholderText('请输入小区名称'), { key: 'Enter' });
    await waitFor(() => expect(listQueries().length).toBe(before + 1));
    expect(lastQuery()).toMatchObject({ monthPrice: '2000,2500', recommendHouseName: '浐灞' });
  });

  it('区域: a district loads its sub-areas; a sub-area filters and names the title', async () => {
    await openList();
    const panel = await openMenu(0);
    await act(async () => fireEvent.click(within(panel).getByText('雁塔区')));
    await settle();
    // Counted after the district tap, so the single new request is the one the sub-area causes.
    const before = listQueries().length;
    await act(async () => fireEvent.click(await within(panel).findByText('小寨')));
    await waitFor(() => expect(listQueries().length).toBe(before + 1));
    expect(lastQuery().areaId).toBe('61011302');
    expect(document.querySelectorAll('.adm-dropdown-item')[0].textContent).toContain('小寨');
  });
});

describe('readRentingPage', () => {
  it('puts the followed listings first and counts both; a later page appends the list only', () => {
    const body = { rentingHouseList: Array.from({ length: 10 }, (_, i) => ({ id: i })), hasFocusRentingHouseList: [{ id: 'a' }, { id: 'b' }], rentingHouseCount: 30, hasFocusRentingHouseCount: 2 };
    const first = readRentingPage(body, true);
    expect(first.items).toHaveLength(12);
    expect(first.items.slice(0, 2)).toEqual([{ id: 'a' }, { id: 'b' }]);
    expect(first.totalCount).toBe(32);
    // toEqual ignores keys whose value is undefined, so this also holds if a later page carries an
    // undefined totalCount.
    expect(readRentingPage(body, false)).toEqual({ items: body.rentingHouseList });
  });
});
