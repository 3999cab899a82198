/*
 * Drives the boutique list page on the demo backend and judges it mostly by the requests that
 * backend logged. Two extra routes are registered once, when the module loads; each answers a
 * single search text and returns null for the rest, which leaves those requests to the demo's own
 * route. A test starts on a fresh client, opens a tab through openList, acts through the DOM and
 * then reads the newest logged query or the rendered cards. A step that reloads has to be settled
 * before lastQuery is read, or the query of the step before comes back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoRequestLog } from '../../../../demo/index';
import { json, route } from '../../../../demo/router';
import { freshClientOnDemo, renderRoute, settle } from '@/test/appHarness';
import { isLoadingShown } from '@/common/status/loadingOverlay';
import { preloadScreens } from '@/test/lazyScreens';

preloadScreens('BoutiqueSecondHandListPage');

/**
 * Object.fromEntries keeps the order in which the keys were sent, which the key-order check needs;
 * a key sent twice would show its last value only.
 */
function listQueries(): Record<string, string>[] {
  return demoRequestLog.filter((r) => r.path === 'secondHandHouse').map((r) => Object.fromEntries(r.query));
}
/**
 * Undefined while nothing has been logged, despite the `!`; openList therefore waits for a first
 * query.
 */
const lastQuery = () => listQueries().at(-1)!;

// "轻松卖" searched for "满25" answers 25 listings in pages of 10, to follow the paging
route(
  'GET',
  'secondHandHouse',
  (req) => {
    if (req.query.get('houseName') !== '满25') return null;
    const offset = Number(req.query.get('offset'));
    // The row count is what is left of 25, at most 10 and not below 0: offsets 0 and 10 give 10
    // rows, 20 gives 5, 30 would give none. Adding the offset to the id keeps ids distinct across
    // pages.
    const rows = Array.from({ length: Math.max(0, Math.min(10, 25 - offset)) }, (_, i) => ({ id: 70000 + offset + i, recommendHouseName: `测试房源${offset + i}` }));
    return json({ secondHandHouseList: rows, secondHandHouseCount: 25 });
  },
  { first: true },
);

// "慢" answers 房东直卖 late: by then the broker has moved to another tab
route(
  'GET',
  'secondHandHouse',
  async (req) => {
    if (req.query.get('houseName') !== '慢') return null;
    // The isHouseOwner flag tells which tab asked, so it picks both the delay and the row that
    // comes back.
    const late = req.query.get('isHouseOwner') === 'true';
    if (late) await new Promise((r) => setTimeout(r, 150));
    return json({ secondHandHouseList: [{ id: late ? 1 : 2, recommendHouseName: late ? '迟到的房东房源' : '轻松卖房源' }], secondHandHouseCount: 1 });
  },
  { first: true },
);

async function openList(listType?: string) {
  await renderRoute('BoutiqueSecondHandListPage', listType ? { listType } : undefined);
  await waitFor(() => expect(listQueries().length).toBeGreaterThan(0));
  await settle();
}

/**
 * The text must be changed before Enter is pressed: the page's search handler sends the text it
 * holds in state.
 */
async function search(text: string) {
  const box = screen.getByPlaceholderText('请输入楼盘名称');
  fireEvent.change(box, { target: { value: text } });
  await act(async () => void fireEvent.keyDown(box, { key: 'Enter' }));
  await settle(10);
}

beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
});

describe('boutique second-hand list', () => {
  it.each([
    ['goodsHouse', '轻松卖', 'isGoldenDiamond'],
    ['recommendHouse', '管家推荐', 'isBidding'],
    ['hotHouse', '房东直卖', 'isHouseOwner'],
  ])('%s opens on %s and sends %s', async (kind, label, flag) => {
    await openList(kind);
    expect(document.querySelector('.adm-tabs-tab-active')?.textContent).toBe(label);
    const q = lastQuery();
    // Comparing the key array checks the order and also that neither of the other two tabs' flags
    // is sent along.
    expect(Object.keys(q)).toEqual(['offset', 'max', 'totalPrice', 'houseName', 'areaId', 'decorate', 'houseType', flag]);
    expect(q).toMatchObject({ offset: '0', max: '10', totalPrice: '', houseName: '' });
    expect(screen.getByText('精品二手房')).toBeTruthy();
  });

  it('a tab tap reloads from offset 0 with its flag; 管家推荐 lists the followed listings first', async () => {
    await openList('hotHouse');
    await act(async () => fireEvent.click(screen.getByText('管家推荐')));
    await settle(10);
    expect(lastQuery()).toMatchObject({ offset: '0', isBidding: 'true' });
    const cards = await screen.findAllByTestId('second-hand-house-card');
    // 8205 is followed and has the bidding flag
    expect(cards[0].textContent).toContain('融创曲江印');
    expect(isLoadingShown()).toBe(false);
  });

  it('pages by its own offset: a total of 25 asks 10, then 20, then nothing more', async () => {
    await openList('goodsHouse');
    await search('满25');
    // The first page already holds 10 cards, so the first tap makes 20 and the second adds the
    // last 5.
    for (const held of [20, 25]) {
      await act(async () => void fireEvent.click(screen.getByRole('button', { name: '上拉加载更多' })));
      await settle(10);
      await waitFor(() => expect(screen.getAllByTestId('second-hand-house-card')).toHaveLength(held));
    }
    expect(screen.queryByRole('button', { name: '上拉加载更多' })).toBeNull();
    // Filtering by the search text leaves out the query that openList caused before the search.
    const offsets = listQueries().filter((q) => q.houseName === '满25').map((q) => q.offset);
    expect(offsets).toEqual(['0', '10', '20']);
    expect(isLoadingShown()).toBe(false);
  });

  it('drops the answer of a tab no longer shown, and the loading dialog closes', async () => {
    await openList('hotHouse');
    const box = screen.getByPlaceholderText('请输入楼盘名称');
    fireEvent.change(box, { target: { value: '慢' } });
    // Fired here without the search helper, which would settle in between: the tab has to change
    // while the 150 ms answer is still pending.
    await act(async () => void fireEvent.keyDown(box, { key: 'Enter' }));
    await act(async () => fireEvent.click(screen.getByText('轻松卖')));
    await screen.findByText('轻松卖房源');
    // Outlasts the 150 ms delay. Without this wait the absence check below would pass simply
    // because the late answer had not come yet.
    await act(async () => new Promise((r) => setTimeout(r, 250)));
    await settle();
    expect(screen.queryByText('迟到的房东房源')).toBeNull();
    expect(isLoadingShown()).toBe(false);
  });

  it('a search starts again at offset 0 and keeps the tab; the text travels as one value', async () => {
    await openList('hotHouse');
    await search('x&areaId=1');
    // If the text went into the query unescaped, its `&` would split it and areaId would arrive as
    // 1 instead of empty.
    expect(lastQuery()).toMatchObject({ offset: '0', houseName: 'x&areaId=1', areaId: '', isHouseOwner: 'true' });
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(screen.getByPlaceholderText('请输入楼盘名称')).toBeTruthy();
  });

  it('筛选: the drawer result reloads from offset 0, and opens again with it chosen', async () => {
    await openList('hotHouse');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '筛选' })));
    const panel = await screen.findByTestId('second-hand-filter-panel');
    await within(panel).findByRole('button', { name: '雁塔区' });
    await act(async () => fireEvent.click(within(panel).getByRole('button', { name: '300以上' })));
    await act(async () => fireEvent.click(within(panel).getByRole('button', { name: '雁塔区' })));
    await act(async () => fireEvent.click(within(panel).getByRole('button', { name: '三室' })));
    // Counted after the three chip taps, so the one further request expected below belongs to 确定.
    const before = listQueries().length;
    await act(async () => fireEvent.click(within(panel).getByRole('button', { name: '确定' })));
    await waitFor(() => expect(listQueries().length).toBe(before + 1));
    expect(lastQuery()).toMatchObject({ offset: '0', totalPrice: '300,10000', areaId: '610113', houseType: '三室', decorate: '', isHouseOwner: 'true' });
    await waitFor(() => expect(screen.queryByTestId('second-hand-filter-panel')).toBeNull());

    await act(async () => fireEvent.click(screen.getByRole('button', { name: '筛选' })));
    const again = await screen.findByTestId('second-hand-filter-panel');
    await within(again).findByRole('button', { name: '雁塔区' });
    const chosen = within(again).getAllByRole('button', { pressed: true }).map((b) => b.textContent);
    // The order is that of the panel, not of the taps: the district comes first although the price
    // was tapped first. The closing 不限 belongs to the decoration group, which was not touched.
    expect(chosen).toEqual(['雁塔区', '300以上', '三室', '不限']);
  });
});
