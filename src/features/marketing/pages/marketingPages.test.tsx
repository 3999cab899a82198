/*
 * Renders the marketing screens on the demo backend and checks them by the queries they send and
 * by what they draw. Routes registered at load time stand ahead of the demo's answers and return
 * null to let a request through. Tests steer them through module variables: a total for the aerial
 * maps, a list of material offsets that fail, and a flag that hides the register entry. Only the
 * flag is reset before each test, so a test must set the total it relies on. Paging is then read
 * off the offsets in the request log.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoRequestLog } from '../../../../demo/index';
import { json, route } from '../../../../demo/router';
import { freshClientOnDemo, renderRoute, settle } from '@/test/appHarness';
import { isLoadingShown } from '@/common/status/loadingOverlay';
import { preloadScreens } from '@/test/lazyScreens';
import { comeNear, fakeObserverPerTest, setNear } from '@/test/intersectionObserver';
import { devicePixelRatioValue, screenWidthPx } from '@/platform/screenMetrics';
import { bodyOf, type JsonObject } from '@/api/common';
import { getHouseRelatedList } from '@/api/newHouse';

// Also names screens that a test reaches by a tap and not by rendering them first, such as
// PosterDetailPage and CommunitySearchPage.
preloadScreens(
  'AerialMapListPage',
  'CommunitySearchPage',
  'MaterialCategoryPage',
  'MaterialInvitePosterPage',
  'OpeningMapListPage',
  'PosterDetailPage',
  'PosterMaterialPage',
  'TopicListPage',
);

/**
 * Values are strings, and a parameter that was not sent is a missing key. A toEqual on the result
 * therefore also proves that nothing else was sent.
 */
const queries = (path: string) => demoRequestLog.filter((r) => r.path === path).map((r) => Object.fromEntries(r.query.entries()));

// the aerial maps answer with the total of the test; opening maps fail
let aerialTotal = 0;
route(
  'GET',
  'aerialMap',
  (req) => {
    // Requests with a start date are not the list's paging under test and go on to the demo.
    if (req.query.get('dateCreatedStart')) return null;
    const offset = Number(req.query.get('offset'));
    // With a total of 21, offset 20 gives min(10, 1) = 1 row with id 21. An offset past the total
    // would give a negative length, which is raised to 0.
    const rows = Array.from({ length: Math.max(0, Math.min(10, aerialTotal - offset)) }, (_, i) => ({ id: offset + i + 1, title: `航拍地图${offset + i + 1}`, url: 'https://m.test/a.html' }));
    return json({ aerialMapList: rows, aerialMapCount: aerialTotal });
  },
  { first: true },
);
// the next answers of 素材列表 that fail, by offset
const materialFailures: string[] = [];
route('GET', 'material', (req) => {
  const at = materialFailures.indexOf(req.query.get('offset') ?? '');
  if (at < 0) return null;
  // Each entry fails one request and is then used up, so asking the same offset again succeeds.
  materialFailures.splice(at, 1);
  return json({ message: 'down' }, 500);
}, { first: true });
// the data dictionary of the test holds no register entry while this is set
let noRegisterEntry = false;
// Other dictionary names are still answered by the demo while the flag is set.
route('GET', 'dataDictionary', (req) => (noRegisterEntry && req.query.get('name') === 'URL_Register' ? json({ dataDictionaryList: [], dataDictionaryCount: 0 }) : null), { first: true });
route('GET', 'openMap', (req) => (req.query.get('dateCreatedStart') ? null : json({ message: 'down' }, 500)), { first: true });

beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
  // Cleared here because a test that sets it does not put it back.
  noRegisterEntry = false;
});

const pullUp = async () => {
  // At the end of a list the button may be gone; the query then gives null, and the pull does
  // nothing but settle.
  const more = screen.queryByRole('button', { name: '上拉加载更多' });
  if (more) await act(async () => void fireEvent.click(more));
  await settle();
};

describe('project material lists', () => {
  // Pages hold 10 rows. Totals of 10 and 20 end on a full page without asking for an empty one,
  // while 21 needs a third page for its last row.
  it.each([
    [10, ['0']],
    [11, ['0', '10']],
    [20, ['0', '10']],
    [21, ['0', '10', '20']],
  ])('a total of %i asks the offsets %j and then ends', async (total, offsets) => {
    aerialTotal = total;
    await renderRoute('AerialMapListPage');
    await screen.findAllByTestId('material-card');
    // Four pulls are more than the two that the longest case needs, so a request past the end
    // would show up in the offsets.
    for (let i = 0; i < 4; i++) await pullUp();
    expect(queries('aerialMap').map((q) => q.offset)).toEqual(offsets);
    expect(queries('aerialMap').every((q) => !('houseArchivesId' in q))).toBe(true);
  });

  it('the demo files each note, photo and video under the project its title names', async () => {
    const res = await getHouseRelatedList({ offset: 0, max: 100, isShelves: true });
    const rows = (bodyOf<JsonObject>(res)?.['houseRelatedList'] ?? []) as JsonObject[];
    // Without this check an empty list would pass the test below without comparing anything.
    expect(rows.length).toBeGreaterThan(0);
    const misfiled = rows.filter((row) => !String(row['title']).startsWith(String((row['houseArchives'] as JsonObject)['name'])));
    // Compares titles and not a count, so a failure names the misfiled rows.
    expect(misfiled.map((row) => row['title'])).toEqual([]);
  });

  it('a first load that fails ends in the failure view with 重新加载, an empty one in the no-data view', async () => {
    await renderRoute('OpeningMapListPage');
    expect(await screen.findByText('重新加载')).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    // A total of 0 makes the route answer successfully with no rows, which must not look like the
    // failure above.
    aerialTotal = 0;
    await renderRoute('AerialMapListPage');
    expect(await screen.findByText('暂无数据')).toBeTruthy();
  });

  it('a topic opens its detail with the five fields; the detail decodes its projects and draws a bad colour white', async () => {
    const nav = await renderRoute('TopicListPage', { houseArchivesId: null });
    const cards = await screen.findAllByTestId('topic-card');
    // The page was opened with a null houseArchivesId, and the exact match shows that it is left
    // out of the query and not sent as "null".
    expect(queries('topic')[0]).toEqual({ offset: '0', max: '10', isShelves: 'true' });
    const bad = cards.find((c) => c.textContent?.includes('改善置业月度精选'))!;
    expect(bad.textContent).toContain('月度');
    await act(async () => void fireEvent.click(bad));
    const detail = await screen.findByTestId('poster-detail-page');
    expect(nav.top?.name).toBe('PosterDetailPage');
    expect(detail.querySelectorAll('[data-testid="topic-project-card"]')).toHaveLength(2);
    expect(screen.getByTestId('topic-content').style.background).toBe('var(--color-white)');
    expect(detail.textContent).toContain('9800元/m²');
    expect(screen.getByRole('button', { name: '分享' })).toBeTruthy();
  });
});

describe('poster centre', () => {
  it('only the marketing tab follows a picked project, and a clear drops it', async () => {
    const nav = await renderRoute('PosterMaterialPage', { initialTab: null });
    await screen.findAllByTestId('placard-card');
    // Visits both tabs before the baseline is taken, so that a reload of the wrong tab after the
    // pick would show as an extra request.
    fireEvent.click(screen.getByRole('tab', { name: '营销' }));
    fireEvent.click(screen.getByRole('tab', { name: '项目' }));
    fireEvent.click(screen.getByRole('tab', { name: '营销' }));
    await settle();
    // Requests from here on are cut out by this count, which leaves those caused by the pick.
    const before = queries('placard').length;
    fireEvent.click(screen.getByTestId('poster-search').querySelector('button[aria-label="搜索"]')!);
    await settle();
    expect(nav.top?.name).toBe('CommunitySearchPage');
    const args = nav.top!.args as { onSelected: (r: Record<string, unknown>) => void };
    // Stands in for a tap on a search result: the search page leaves the stack, then the callback
    // from its args hands over the project.
    await act(async () => {
      nav.pop();
      args.onSelected({ id: 3001, name: '首创国际城' });
    });
    await settle();
    // Exactly one request follows, for type 0 and from offset 0 again; the numeric id 3001 arrives
    // as text.
    expect(queries('placard').slice(before)).toEqual([{ offset: '0', max: '10', type: '0', isShelves: 'true', houseArchivesId: '3001' }]);
    await act(async () => void fireEvent.click(screen.getByText('清除')));
    await settle();
    expect(queries('placard').at(-1)).toEqual({ offset: '0', max: '10', type: '0', isShelves: 'true' });
  });

  it('opens on 学区 without the search area', async () => {
    await renderRoute('PosterMaterialPage', { initialTab: 4 });
    await screen.findAllByTestId('placard-card');
    expect(screen.getByRole('tab', { name: '学区' }).getAttribute('aria-selected')).toBe('true');
    // The search area stays in the document and is folded to no height, so its absence cannot be
    // tested by a missing element.
    expect(screen.getByTestId('poster-search').style.height).toBe('0px');
    // The tab index and the query's type are different numbers: index 4 asks for type 3. Being the
    // first placard request, it also shows that no other tab loaded before it.
    expect(queries('placard')[0].type).toBe('3');
  });
});

describe('素材列表', () => {
  // The grid loads further pages when its end comes near; with the fake observer the tests decide
  // when that is, through comeNear and setNear.
  fakeObserverPerTest();

  it('starts with 招聘类 and a tap on 鹊巢语录 replaces the grid with its first page', async () => {
    const nav = await renderRoute('MaterialCategoryPage');
    await waitFor(() => expect(screen.getAllByTestId('material-cell')).toHaveLength(20));
    expect(queries('material')[0]).toEqual({ materialSysType: 'app', materialType: 'image', offset: '0', max: '20', type: '3' });
    // each picture is asked of the storage at its cell's size, a third of the screen, in device pixels
    const side = Math.trunc((screenWidthPx() / 3) * devicePixelRatioValue());
    // The side is cut to whole pixels: a screen 400 wide at a ratio of 2 gives 266.67, so 266 is
    // asked for both height and width.
    expect(screen.getAllByTestId('material-cell')[0].querySelector('img')?.getAttribute('src')).toContain(`resize,m_fill,h_${side},w_${side}`);
    fireEvent.click(screen.getByRole('tab', { name: '鹊巢语录' }));
    // Seven cells and not 27: the new category replaces the 20 pictures already shown.
    await waitFor(() => expect(screen.getAllByTestId('material-cell')).toHaveLength(7));
    expect(queries('material').at(-1)).toMatchObject({ offset: '0', type: '1' });
    await act(async () => void fireEvent.click(screen.getAllByTestId('material-cell')[0]));
    await settle();
    expect(nav.top?.name).toBe('MaterialInvitePosterPage');
    expect(nav.top?.args).toMatchObject({ title: '素材' });
  });

  it.each([
    ['a register entry', false, /^https:\/\/reg\.quechaohui\.example\/\?invitecode=&time=\d+$/],
    ['no register entry: neither host nor time', true, /^https:\/\/\/\?invitecode=&time=$/],
  ])('the poster\'s QR code links the invite page, with %s', async (_, missing, link) => {
    // Has to be set before the page is rendered, as the page looks up the entry when it opens.
    noRegisterEntry = missing;
    await renderRoute('MaterialInvitePosterPage', { title: '素材', url: '' });
    await settle();
    // Waits until the lookup has been sent, then settles for its answer. Read earlier, the link
    // could still lack host and time whether or not an entry exists.
    await waitFor(() => expect(demoRequestLog.some((r) => r.path === 'dataDictionary' && r.query.get('name') === 'URL_Register')).toBe(true));
    await settle();
    expect(screen.getByTestId('invite-qr').getAttribute('data-link')).toMatch(link);
  });

  it('loads the pages of a total of 45 at 0, 20 and 40 as the grid\'s end comes near, and ends without an end line', async () => {
    await renderRoute('MaterialCategoryPage');
    await waitFor(() => expect(screen.getAllByTestId('material-cell')).toHaveLength(20));
    // the end stays in sight: each page appended brings the next, up to the total
    await act(async () => comeNear());
    // Two full pages of 20 and a last one of 5 make up the 45.
    await waitFor(() => expect(screen.getAllByTestId('material-cell')).toHaveLength(45));
    await settle();
    expect(queries('material').map((q) => q.offset)).toEqual(['0', '20', '40']);
    expect(screen.queryByText(/到底啦|上拉加载更多/)).toBeNull();
  });

  it('a failed first page shows 重新加载; a failed later page keeps the pictures and the footer asks it again', async () => {
    // Queued before rendering, because the first page is requested as soon as the screen opens.
    materialFailures.push('0');
    await renderRoute('MaterialCategoryPage');
    fireEvent.click(await screen.findByText('重新加载'));
    await waitFor(() => expect(screen.getAllByTestId('material-cell')).toHaveLength(20));
    expect(screen.queryByText('暂无数据')).toBeNull();
    materialFailures.push('20');
    await act(async () => comeNear());
    await screen.findByText('加载失败，请重试');
    // Takes the end out of sight, so the next request comes from the tap alone. Left near, the
    // retried page would bring on the one at offset 40 as well.
    setNear(false);
    expect(screen.getAllByTestId('material-cell')).toHaveLength(20);
    await act(async () => void fireEvent.click(screen.getByText('加载失败，请重试')));
    await waitFor(() => expect(screen.getAllByTestId('material-cell')).toHaveLength(40));
    // Both failed offsets appear twice, once for the failure and once for the retry; the retry
    // does not start over from 0.
    expect(queries('material').map((q) => q.offset)).toEqual(['0', '0', '20', '20']);
    const captions = screen.getAllByTestId('material-cell').map((c) => c.textContent);
    // Forty different captions show that the retried page was added once and did not repeat the
    // first.
    expect(new Set(captions).size).toBe(40);
    expect(screen.queryByText('加载失败，请重试')).toBeNull();
    expect(isLoadingShown()).toBe(false);
  });
});
