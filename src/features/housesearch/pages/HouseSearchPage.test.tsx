/*
 * Drives the search page on the demo backend and checks the stored search history and the three
 * tabs. Searches go through the real text field and are confirmed with Enter; the results are read
 * from the history chips, the cards and the query of the newest request. The history lives in the
 * preferences under searchName, so a test seeds it before the page opens.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoRequestLog } from '../../../../demo/index';
import { freshClientOnDemo, renderRoute, settle } from '@/test/appHarness';
import { registerRoute } from '@/navigation/routeTable';
import { getSearchHistory, prefsSetStringList } from '@/net/preferences';
import { preloadScreens } from '@/test/lazyScreens';

preloadScreens('HouseSearchPage');

/**
 * The button that clears the history sits in the same container, so it is filtered out to leave
 * the searched texts in display order.
 */
const chips = () => Array.from(document.querySelectorAll('[data-testid="search-history"] button')).map((b) => b.textContent).filter((t) => t !== '清空历史');

/**
 * The field is looked up on every call, so the helper also works after a tab switch. The change
 * must come before Enter, which submits what the field holds.
 */
async function search(text: string) {
  const field = screen.getByPlaceholderText('请输入楼盘名称');
  fireEvent.change(field, { target: { value: text } });
  await act(async () => fireEvent.keyDown(field, { key: 'Enter' }));
  await settle();
}

beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
});

describe('search history', () => {
  it('a search puts its text at the front and keeps it for the next visit; a chip searches again', async () => {
    await prefsSetStringList('searchName', ['a', '云境']);
    // A page underneath lets the search page be popped and pushed again, so the second visit has
    // to read the history from storage.
    registerRoute('HomeStandIn', { load: async () => ({ default: () => <div>首页</div> }) });
    const nav = await renderRoute('HomeStandIn');
    await act(async () => void nav.push('HouseSearchPage'));
    await waitFor(() => expect(chips()).toEqual(['a', '云境']));
    await search('曲江');
    await search('云境');
    // A repeated text moves instead of standing twice: [a, 云境] becomes [曲江, a, 云境], then [云境, 曲江,
    // a].
    expect(chips()).toEqual(['云境', '曲江', 'a']);
    await screen.findAllByTestId('new-house-card');
    const query = demoRequestLog.filter((r) => r.path === 'house').at(-1)!.query;
    expect(query.get('searchDistrictOrHouseName')).toBe('云境');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '曲江' })));
    await waitFor(() => expect(demoRequestLog.filter((r) => r.path === 'house').at(-1)!.query.get('searchDistrictOrHouseName')).toBe('曲江'));
    // A chip sends its text but leaves the order alone: 曲江 stays second although it was searched
    // last.
    expect(chips()).toEqual(['云境', '曲江', 'a']);
    await act(async () => nav.pop());
    await act(async () => void nav.push('HouseSearchPage'));
    await waitFor(() => expect(chips()).toEqual(['云境', '曲江', 'a']));
  });

  it('an empty or blank search sends nothing and keeps nothing; "清空历史" empties the history', async () => {
    await prefsSetStringList('searchName', ['a']);
    await renderRoute('HouseSearchPage');
    await waitFor(() => expect(chips()).toEqual(['a']));
    // The last text holds a full-width space, as Chinese input methods type it, so a check for
    // ordinary spaces alone would let it through.
    for (const text of ['', '   ', '\u3000 ']) await search(text);
    expect(demoRequestLog.filter((r) => r.path === 'house')).toHaveLength(0);
    expect(chips()).toEqual(['a']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '清空历史' })));
    await waitFor(() => expect(screen.queryByTestId('search-history')).toBeNull());
    // The stored list is read as well, since hiding the chips alone would bring them back on the
    // next visit.
    expect(await getSearchHistory()).toEqual([]);
  });
});

describe('tabs', () => {
  it('each tab searches its own line and shows its cards; switching empties field and list', async () => {
    await renderRoute('HouseSearchPage');
    await search('曲江');
    await screen.findAllByTestId('new-house-card');
    await act(async () => fireEvent.click(screen.getByText('二手房')));
    expect((screen.getByPlaceholderText('请输入楼盘名称') as HTMLInputElement).value).toBe('');
    expect(screen.getByText('暂无数据')).toBeTruthy();
    await search('曲江');
    await screen.findAllByTestId('second-hand-house-card');
    // Each tab has its own endpoint and its own parameter for the text: searchSelection for
    // second-hand homes, recommendHouseName for rentals.
    expect(demoRequestLog.filter((r) => r.path === 'secondHandHouse').at(-1)!.query.get('searchSelection')).toBe('曲江');
    await act(async () => fireEvent.click(screen.getByText('租房')));
    await search('浐灞');
    await screen.findAllByTestId('renting-house-card');
    expect(demoRequestLog.filter((r) => r.path === 'rentingHouse').at(-1)!.query.get('recommendHouseName')).toBe('浐灞');
  });
});
