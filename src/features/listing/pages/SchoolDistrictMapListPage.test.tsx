/*
 * Tests the school-district map page for paging, the kind it sends, opening a map, a failed read
 * and an empty kind. Two routes stand in front of the demo's own: one gives kind 9 an empty list,
 * the other answers 500 while a module flag is set, and both otherwise return null so that the
 * demo data is served. The flag is shared by the tests and beforeEach does not touch it, so a test
 * that raises it lowers it again itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoRequestLog } from '../../../../demo/index';
import { json, route } from '../../../../demo/router';
import { freshClientOnDemo, renderRoute, settle } from '@/test/appHarness';
import { preloadScreens } from '@/test/lazyScreens';

preloadScreens('MaterialWebPage', 'SchoolDistrictMapListPage');

/**
 * Pairs instead of an object, so that both the order and a repeated key would show. Tests read
 * entry 0 and count entries, so the log has to start empty for each test.
 */
const mapQueries = () => demoRequestLog.filter((r) => r.path === 'schoolDistrictMap').map((r) => [...r.query.entries()]);

// kind 9 has no maps; every read fails while `failing` holds
let failing = false;
route('GET', 'schoolDistrictMap', (req) => (req.query.get('type') === '9' ? json({ schoolDistrictMapList: [], schoolDistrictMapCount: 0 }) : null), { first: true });
route('GET', 'schoolDistrictMap', () => (failing ? json({ message: '服务异常' }, 500) : null), { first: true });

beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
});

describe('school-district map list', () => {
  it('asks offset, max, isShelves and type in this order and pages by the items held', async () => {
    const nav = await renderRoute('SchoolDistrictMapListPage', { type: 0 });
    await screen.findAllByTestId('article-card');
    expect(mapQueries()[0]).toEqual([['offset', '0'], ['max', '10'], ['isShelves', 'true'], ['type', '0']]);
    expect(screen.getAllByTestId('article-card')).toHaveLength(10);
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '上拉加载更多' })));
    // Ten held items make the next offset 10; the two that follow complete the list, and the
    // load-more button goes away.
    await waitFor(() => expect(screen.getAllByTestId('article-card')).toHaveLength(12));
    expect(mapQueries().at(-1)).toContainEqual(['offset', '10']);
    expect(screen.queryByRole('button', { name: '上拉加载更多' })).toBeNull();

    // The spy still calls through, so the tap really opens the web page; that is why
    // MaterialWebPage is preloaded too.
    const push = vi.spyOn(nav, 'push');
    const card = screen.getAllByTestId('article-card')[0];
    expect(card.textContent).toContain('雁塔区第一小学学区地图');
    // The lookahead rejects a time with seconds: 12:30 passes, 12:30:45 does not.
    expect(card.textContent).toMatch(/\d{4}-\d{2}-\d{2} \d{2}:\d{2}(?!:)/);
    await act(async () => void fireEvent.click(card));
    await settle();
    expect(push).toHaveBeenCalledWith('MaterialWebPage', expect.objectContaining({ title: '雁塔区第一小学学区地图', productType: 'schoolDistrictMap', url: expect.stringMatching(/^https:/) }));
  });

  it('名校 sends type 2', async () => {
    await renderRoute('SchoolDistrictMapListPage', { type: 2 });
    await screen.findAllByTestId('article-card');
    expect(mapQueries()[0]).toContainEqual(['type', '2']);
  });

  it('a failed first read is the failure view, whose 重新加载 reads the first page again', async () => {
    failing = true;
    await renderRoute('SchoolDistrictMapListPage', { type: 1 });
    const retry = await screen.findByRole('button', { name: '重新加载' });
    failing = false;
    await act(async () => void fireEvent.click(retry));
    await screen.findAllByTestId('article-card');
    // One failed read and one retry: the page did not ask again on its own in between.
    expect(mapQueries()).toHaveLength(2);
  });

  it('a kind without maps shows no data', async () => {
    await renderRoute('SchoolDistrictMapListPage', { type: 9 });
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect(screen.queryByTestId('article-card')).toBeNull();
  });
});
