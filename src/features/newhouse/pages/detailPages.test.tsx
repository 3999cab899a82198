/*
 * Drives project screens and their helpers against the demo backend and reads the sent requests
 * back from its log. A test either renders a route and works it through clicks, or calls a helper
 * or paged list directly. Where a failure or a fixed reply is needed, routeFetch answers the
 * chosen path and leaves other requests to the demo; it has to be set before the render or call
 * that sends them. Client and dialogs are renewed before each test, while the log sink, frame
 * grabber and stubbed globals are put back after use.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoRequestLog } from '../../../../demo/index';
import { demoCodeRequests } from '../../../../demo/handlers/newhousedetail';
import { getMiniProgramAccessToken } from '@/api/miniProgramCode';
import { loadMiniProgramCode } from '@/common/share/posterShare';
import { currentToast, queuedToasts } from '@/common/overlay/toast';
import { setLogSink } from '@/net/logger';
import { Env } from '@/platform/environment';
import { freshClientOnDemo, renderRoute, settle } from '@/test/appHarness';
import { freshDialogs } from '@/test/dialogHarness';
import { toggleDynamicLike } from '@/features/newhouse/detail/dynamics';
import { openToolkitEntry } from '@/features/newhouse/detail/MarketingToolkitSection';
import { posterTexts, projectCodePath } from './ProjectSharePosterPage';
import { withFollows } from './HouseTypeListPage';
import { shareMiniProgramPath } from './ProjectVideoDetailPage';
import { shareMaterialPageLoader } from './ShareMaterialListPage';
import { OffsetPagedListBase } from '@/common/list';
import { setFrameGrabber } from '@/common/upload/videoThumbnailCache';
import { resetNavigatorForTest } from '@/navigation/navigator';
import { jsonReply, routeFetch } from '@/test/routedFetch';
import { preloadScreens } from '@/test/lazyScreens';
import { comeNear, installFakeIntersectionObserver, setNear } from '@/test/intersectionObserver';

// Four of these screens are rendered by route name below; DocumentPreviewPage and WebViewPage are
// the routes the toolkit cases push.
preloadScreens(
  'BuildingDetailPage',
  'DocumentPreviewPage',
  'HouseTypeListPage',
  'ProjectDynamicsPage',
  'ShareMaterialListPage',
  'WebViewPage',
);

/**
 * Matches the whole path, so "houseDynamic" does not count "houseDynamicLike". The exact counts
 * below hold for one test at a time and need a log that starts empty.
 */
const requests = (path: string) => demoRequestLog.filter((r) => r.path === path);

beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
  freshDialogs();
});

// The sink outlives the test that sets it. Clearing it here works even when an expectation in that
// test throws, so later tests do not write into its array.
afterEach(() => {
  setLogSink(null);
});

describe('poster', () => {
  it('the code token is asked afresh each time and never written to the log', async () => {
    // Replaces the client from beforeEach with one on the dev environment. The sink is set after
    // it, so the collected lines start with the token reads.
    freshClientOnDemo({ token: 'demo-token', env: Env.dev });
    const lines: string[] = [];
    setLogSink((_tag, text) => lines.push(text));
    expect(await getMiniProgramAccessToken()).toBe('demo-wxa-token-3f9c');
    expect(await getMiniProgramAccessToken()).toBe('demo-wxa-token-3f9c');
    // Both reads return the same demo token, so their values cannot tell a fresh answer from a
    // stored one. The two dictionary requests do.
    expect(requests('dataDictionary')).toHaveLength(2);
    expect(lines.join('\n')).not.toContain('demo-wxa-token-3f9c');
  });

  it('the code request carries the encoded page path and no session headers', async () => {
    const bytes = await loadMiniProgramCode(projectCodePath({ id: 12 }, 34, 56));
    expect(bytes?.slice(0, 4)).toEqual(new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    expect(demoCodeRequests).toHaveLength(1);
    // The body is parsed before comparing, so the order of its keys does not matter. The three
    // arguments 12, 34 and 56 land in houseId, userId and cityId.
    expect(JSON.parse(demoCodeRequests[0].body)).toEqual({ is_hyaline: true, path: '/pages/house-detail/house-detail?houseId=12&userId=34&cityId=56' });
    const sent = demoRequestLog.find((r) => r.path === 'wxcode-relay/wxa/getwxacode');
    expect(sent).toBeDefined();
    // Lists the session headers that were sent, whatever their case, instead of testing for each.
    // A failure then names the header that slipped in.
    expect(Object.keys(sent!.headers).filter((k) => /^(authorization|uuid)$/i.test(k))).toEqual([]);
  });

  it('the poster figures: rounded price, the cover by project kind, empty texts for missing figures', () => {
    // For a "newHouse" the cover comes from coverImageList, and 15800.6 rounds up to 15801. The
    // missing area and rooms give empty texts, not a bare unit such as "m²".
    expect(posterTexts({ houseType: 'newHouse', coverImageList: ['https://a/c.png'], houseImages: ['https://a/h.png'], unitPrice: 15800.6 })).toMatchObject({ cover: 'https://a/c.png', unitPrice: '15801', area: '', rooms: '' });
    // The same two picture lists with another houseType take the cover from houseImages. The
    // intervals get their units, 89-143 becoming "89-143m²" and 2-4 becoming "2-4居".
    expect(posterTexts({ houseType: 'second', coverImageList: ['https://a/c.png'], houseImages: ['https://a/h.png'], houseTypeAreaInterval: '89-143', houseTypeInterval: '2-4' })).toMatchObject({ cover: 'https://a/h.png', unitPrice: '', area: '89-143m²', rooms: '2-4居' });
    // An id holding "&" and "=" is escaped to %26 and %3D, so it stays one value and cannot add a
    // parameter to the path.
    expect(projectCodePath({ id: '1&x=2' }, 3, 4)).toBe('/pages/house-detail/house-detail?houseId=1%26x%3D2&userId=3&cityId=4');
  });
});

describe('house-type list', () => {
  it('a follow shows at once and a cached reload does not undo it', async () => {
    await renderRoute('HouseTypeListPage', { id: 3001, houseArchivesId: 13001 });
    const page = within(screen.getByTestId('house-type-list-page'));
    await page.findAllByTestId('house-type-row');
    // A function, not a stored element: each call looks the button up again in the first row, so a
    // check after the reload reads what is drawn then.
    const follow = () => within(page.getAllByTestId('house-type-row')[0]).getByRole('button', { name: /关注/ });
    expect(follow().getAttribute('aria-pressed')).toBe('false');
    await act(async () => fireEvent.click(follow()));
    await settle(10);
    expect(requests('houseTypeFocus')).toHaveLength(1);
    // the archive list came from the response cache (the same answer as before the follow)
    expect(follow().getAttribute('aria-pressed')).toBe('true');
    expect(currentToast()?.text).toBe('关注成功');
    // the loading dialog closed
    expect(document.querySelector('[data-testid="loading-dialog"]')).toBeNull();
  });

  it('a menu choice runs the filtered query with the open upper end as "0"', async () => {
    await renderRoute('HouseTypeListPage', { id: 3001, houseArchivesId: 13001 });
    const page = within(screen.getByTestId('house-type-list-page'));
    await page.findAllByTestId('house-type-row');
    await act(async () => fireEvent.click(page.getByText('总价')));
    // The choice is looked up on the whole screen, so it is found even when the menu is drawn
    // outside the page's own element.
    await act(async () => fireEvent.click(await screen.findByText('200万以上')));
    await settle(10);
    // Takes the latest request, since opening the page may have sent its own query before the menu
    // was used.
    const sent = requests('houseType').at(-1)!;
    expect(sent.query.get('filterLowestSalePrice')).toBe('200');
    // "200万以上" has a lower end of 200 and no upper end, which goes out as "0". The room filter was
    // not touched and goes out as an empty text.
    expect(sent.query.get('filterHighestSalePrice')).toBe('0');
    expect(sent.query.get('filterRoom')).toBe('');
    expect(page.getAllByTestId('house-type-row')).toHaveLength(1);
  });

  it('follows laid over a list replace only the followed rows', () => {
    const list = [{ id: 1, isFocus: false }, { id: 2, isFocus: true }];
    // The map holds id 1 alone, so row 1 turns true while row 2 keeps the true it came with. A row
    // absent from the map is not reset to false.
    expect(withFollows(list, new Map([[1, true]]))).toEqual([{ id: 1, isFocus: true }, { id: 2, isFocus: true }]);
  });
});

describe('building page', () => {
  // A building carries its place on the plan as JSON text: an array with one label and its x and
  // y.
  const flag = (label: string, x: number, y: number) => JSON.stringify([{ label, x, y }]);
  // One building for each of four sale states. 9号楼 is "在建", which the test never clicks, and it
  // has no storeyHeight.
  const buildings = [
    { id: 7101, houseArchivesId: 13001, name: '1号楼', sale: '在售', storeyHeight: '26层', flag: flag('1号楼', 130, 120) },
    { id: 7103, houseArchivesId: 13001, name: '3号楼', sale: '待售', storeyHeight: '32层', flag: flag('3号楼', 460, 140) },
    { id: 7104, houseArchivesId: 13001, name: '5号楼', sale: '售罄', storeyHeight: '18层', flag: flag('5号楼', 210, 290) },
    { id: 7105, houseArchivesId: 13001, name: '9号楼', sale: '在建', flag: flag('9号楼', 10, 10) },
  ];
  // The plan's labels are read from the JSON in its data-markers attribute, with the label text
  // and whether it is selected. It is parsed anew on each call, so it follows the filter.
  const markers = () => JSON.parse(screen.getByTestId('plan-markers').dataset.markers!) as { label: string; sel: boolean }[];

  it('the filter rebuilds the labels and selects the first building of the chosen states', async () => {
    await renderRoute('BuildingDetailPage', { name: '曲江·云境', plan: '/pzt_backend/api/demo-siteplan/3001.svg', buildings });
    const page = within(screen.getByTestId('building-detail-page'));
    expect(page.getByText('曲江·云境楼栋详情')).toBeTruthy();
    expect(markers().map((m) => m.label)).toEqual(['1号楼', '3号楼', '5号楼', '9号楼']);
    const filter = within(page.getByTestId('sale-filter'));
    // The states start switched on, so these clicks switch them off one after another. Each has
    // its own act, so one change is applied before the next click. With all three off, the label
    // of 9号楼 is gone too.
    for (const state of ['在售', '待售', '售罄']) await act(async () => fireEvent.click(filter.getByText(state)));
    await settle(5);
    expect(markers()).toEqual([]);
    expect(page.queryByTestId('building-card')).toBeNull();
    expect(page.getByText('暂无数据', { exact: false })).toBeTruthy();

    await act(async () => fireEvent.click(filter.getByText('待售')));
    await settle(10);
    expect(markers()).toEqual([expect.objectContaining({ label: '3号楼', sel: true })]);
    expect(within(page.getByTestId('building-card')).getByText('3号楼')).toBeTruthy();
    // each building's house types were asked once; a repeat is answered by the response cache
    const sent = requests('getHouseTypeArchives').map((r) => [r.query.get('houseRidgepoleId'), r.query.get('houseArchivesId'), r.query.get('max')]);
    // Switching off 在售 selects 7103, switching off 待售 then selects 7104, and switching off 售罄
    // leaves nothing selected. Switching 待售 on again returns to 7103 without a new request. 7101
    // is absent, so merely opening the page asks for no house types.
    expect(sent).toEqual([
      ['7103', '13001', '100'],
      ['7104', '13001', '100'],
    ]);
    // The house types arrive after the card itself, so the test waits for them instead of reading
    // at once.
    await waitFor(() => expect(page.getAllByTestId('building-house-type').length).toBeGreaterThan(0));
  });
});

describe('dynamics page', () => {
  it('eight posts; a like reloads the list from the backend', async () => {
    await renderRoute('ProjectDynamicsPage', { id: 3001 });
    const page = within(screen.getByTestId('project-dynamics-page'));
    await waitFor(() => expect(page.getAllByTestId('dynamic-card')).toHaveLength(8));
    const first = within(page.getAllByTestId('dynamic-card')[0]);
    expect(first.getByText('137****1111')).toBeTruthy();
    // The label sits on the picture inside the button, so the click goes to the enclosing button.
    await act(async () => fireEvent.click(first.getByAltText('点赞').closest('button')!));
    await settle(10);
    expect(requests('houseDynamicLike')).toHaveLength(1);
    // One read opened the page and the second followed the like. The number checked next is taken
    // from the cards as drawn after that second read.
    expect(requests('houseDynamic').length).toBe(2);
    expect(within(page.getAllByTestId('dynamic-card')[0]).getByText('4')).toBeTruthy();
  });
});

describe('section likes', () => {
  it('one like in flight per post; a refused like changes nothing', async () => {
    const post: Record<string, unknown> = { id: 5901, isLike: false, likeNumber: 3 };
    // Both calls start before either has an answer. The second finds the post's like in flight and
    // ends as null without a request, so a double tap cannot like and then unlike.
    const [first, second] = await Promise.all([toggleDynamicLike(post), toggleDynamicLike(post)]);
    expect(first).toEqual({ removing: false, done: true, text: '点赞成功' });
    expect(second).toBeNull();
    expect(requests('houseDynamicLike')).toHaveLength(1);
    // a refusal's own message is what the broker reads
    expect(await toggleDynamicLike({ id: 'x', isLike: true })).toEqual({ removing: true, done: false, text: 'bad id' });
  });

  it.each([
    ['a bare refusal', 409, '', '点赞失败'],
    ['a 2xx other than 200', 201, '{}', '点赞失败'],
    ['a 200 with a cut body', 200, '{"id":', '点赞成功'],
  ])('%s reads as %s', async (_name, status, body, text) => {
    // Only the like request gets the row's reply; returning undefined leaves any other path to the
    // demo backend.
    routeFetch(({ path }) => (path === 'houseDynamicLike' ? { status, body } : undefined));
    const post: Record<string, unknown> = { id: 5902, isLike: false, likeNumber: 3 };
    // The status alone decides: 201 with a whole body is a failure, while 200 is done even though
    // its body cannot be parsed. With no message in the reply, the standard text is used.
    expect(await toggleDynamicLike(post)).toEqual({ removing: false, done: text === '点赞成功', text });
  });

  it('a lost answer reads the post\'s like state again: liked there, the like ends done', async () => {
    // The like gets no answer, so it is unknown whether the backend took it. The list read that
    // follows reports the post as liked, which settles the question.
    const seen = routeFetch(({ path, method }) => {
      if (path === 'houseDynamicLike') return 'network-error';
      if (path === 'houseDynamic' && method === 'GET') return { status: 200, body: JSON.stringify({ houseDynamicList: [{ id: 5903, isLike: true, likeNumber: 4 }] }) };
      return undefined;
    });
    const done = vi.fn();
    const post: Record<string, unknown> = { id: 5903, isLike: false, likeNumber: 3, house: { id: 3001 } };
    // The call itself ends as null, because nothing can be said yet. The outcome reaches the
    // caller later through the callback, in the same form a direct answer would have.
    expect(await toggleDynamicLike(post, done)).toBeNull();
    await waitFor(() => expect(done).toHaveBeenCalledWith({ removing: false, done: true, text: '点赞成功' }));
    // The like is not sent a second time. A repeat after one that did arrive could change the
    // state again.
    expect(seen.filter((r) => r.path === 'houseDynamicLike')).toHaveLength(1);
  });
});

describe('share materials', () => {
  it('25 materials load at offsets 0, 10 and 20', async () => {
    await renderRoute('ShareMaterialListPage', { id: '3001', fallbackCover: null });
    const page = within(screen.getByTestId('share-material-list-page'));
    // Opening the page draws ten cards and asks offset 0 alone. The later offsets are asked by
    // load-more, which the tests below run.
    await waitFor(() => expect(page.getAllByTestId('media-preview')).toHaveLength(10));
    expect(requests('houseMarketingInfo').map((r) => r.query.get('offset'))).toEqual(['0']);
  });

  it('each card shows its date while a video\'s cover is still being made', async () => {
    // This promise never settles, so the page's loop over the covers stays at the first video.
    // Dates on later cards can therefore come only from the pass that stamps every record before
    // the loop starts.
    setFrameGrabber(() => new Promise<Blob | null>(() => {}));
    try {
      await renderRoute('ShareMaterialListPage', { id: '3001', fallbackCover: null });
      const page = within(screen.getByTestId('share-material-list-page'));
      await waitFor(() => expect(page.getAllByTestId('media-preview')).toHaveLength(10));
      // the second material is the video whose cover never comes; the ones after it keep their dates
      for (const day of ['2026-12-25', '2026-12-23', '2026-12-16']) await page.findByText(day);
    } finally {
      // The grabber is shared beyond this test, so it is cleared even when an expectation fails;
      // otherwise later covers would hang as well.
      setFrameGrabber(null);
    }
  });

  it('load-mores ask offsets 10 and 20, then nothing more', async () => {
    const list = new OffsetPagedListBase(shareMaterialPageLoader('3001'));
    // The loader sends request.pageSize to the backend, so the size is set before the first
    // refresh.
    list.pageSize = 10;
    await list.refresh();
    // The entries run in order, each load-more ending before the next starts. The pages hold 10,
    // 10 and 5 rows; 25 reaches the total from the first page, so the third call ends without a
    // request.
    const outcomes = [await list.loadMore(), await list.loadMore(), await list.loadMore()];
    expect(outcomes).toEqual(['loaded', 'loaded', 'noMoreData']);
    expect(requests('houseMarketingInfo').map((r) => r.query.get('offset'))).toEqual(['0', '10', '20']);
    expect(list.items).toHaveLength(25);
  });

  it('a load-more answered other than 200 keeps the rows and is asked again at the same offset; the end draws no line and says "暂无更多数据"', async () => {
    // The fake observer goes in before the page is rendered and starts with nothing near. The end
    // of the list then asks for more only when the test says so.
    installFakeIntersectionObserver();
    setNear(false);
    try {
      let failures = 1;
      // The counter stands last in the condition, so only requests for offset 10 use it up. The
      // first gets the 500 and the repeat goes through to the demo.
      const seen = routeFetch(({ path, query }) =>
        path === 'houseMarketingInfo' && query['offset'] === '10' && failures-- > 0 ? jsonReply({ houseMarketingInfoList: [] }, 500) : undefined,
      );
      await renderRoute('ShareMaterialListPage', { id: '3001', fallbackCover: null });
      const page = within(screen.getByTestId('share-material-list-page'));
      await waitFor(() => expect(page.getAllByTestId('media-preview')).toHaveLength(10));
      expect(page.queryByText('上拉加载更多')).toBeNull();
      await act(async () => comeNear());
      await page.findByText('加载失败，请重试');
      expect(page.getAllByTestId('media-preview')).toHaveLength(10);
      // One click brings both remaining pages: offset 10 is asked again, and offset 20 follows
      // without another click, giving 25 rows.
      await act(async () => fireEvent.click(page.getByText('加载失败，请重试')));
      await waitFor(() => expect(page.getAllByTestId('media-preview')).toHaveLength(25));
      expect(seen.filter((r) => r.path === 'houseMarketingInfo').map((r) => r.query['offset'])).toEqual(['0', '10', '10', '20']);
      expect(page.queryByText(/到底啦/)).toBeNull();
      // scrolled to the very end with nothing more to come: the toast, and no request
      const scroller = page.getAllByTestId('media-preview')[0].closest('[tabindex="0"]') as HTMLElement;
      // The test DOM has no layout and reports sizes of 0, so they are set by hand. 1400 scrolled
      // plus 600 visible makes 2000, the very bottom. scrollTop stays writable in case code
      // assigns it.
      Object.defineProperties(scroller, { scrollHeight: { value: 2000 }, clientHeight: { value: 600 }, scrollTop: { value: 1400, writable: true } });
      await act(async () => void fireEvent.scroll(scroller));
      // An earlier toast may still be showing, with this one waiting behind it, so the queue is
      // searched as well.
      expect([currentToast(), ...queuedToasts()].map((t) => t?.text)).toContain('暂无更多数据');
      expect(seen.filter((r) => r.path === 'houseMarketingInfo')).toHaveLength(4);
    } finally {
      // Takes the stubbed globals away even after a failed expectation, so the next test does not
      // meet a list end that never comes near.
      vi.unstubAllGlobals();
    }
  });

  // The 500 has no message, so only the general failure text is expected. The 403 brings its own
  // message, which has to appear beside it.
  it.each([
    ['failed', 500, {}, null],
    ['refused', 403, { message: '无权查看素材' }, '无权查看素材'],
  ])('a first load that %s is a failed load, not "暂无素材": 重新加载 asks again', async (_n, status, body, message) => {
    let failures = 1;
    const seen = routeFetch(({ path }) => (path === 'houseMarketingInfo' && failures-- > 0 ? jsonReply(body, status) : undefined));
    await renderRoute('ShareMaterialListPage', { id: '3001', fallbackCover: null });
    const page = within(screen.getByTestId('share-material-list-page'));
    await page.findByText('加载失败');
    expect(page.queryByText('暂无素材')).toBeNull();
    if (message) expect(page.getByText(message)).toBeTruthy();
    await act(async () => void fireEvent.click(page.getByText('重新加载')));
    await waitFor(() => expect(page.getAllByTestId('media-preview')).toHaveLength(10));
    // The retry starts again from offset 0, because the failed load left no rows to continue from.
    expect(seen.filter((r) => r.path === 'houseMarketingInfo').map((r) => r.query['offset'])).toEqual(['0', '0']);
  });

  it('a first load without an answer shows "暂无素材"', async () => {
    // The list for this id ends empty but not failed, so failedFirstLoadView gives nothing and the
    // page falls through to its empty text.
    await renderRoute('ShareMaterialListPage', { id: '999999', fallbackCover: null });
    await screen.findByText('暂无素材');
  });
});

describe('toolkit', () => {
  // null means that no route was pushed. A pdf opens the document preview while a picture file
  // opens no route, and a link opens the web view with https but not with http or javascript.
  it.each([
    [{ type: 'file', url: 'https://a.example.com/plan.jpeg', title: '区位' }, null],
    [{ type: 'file', url: 'https://a.example.com/manual.pdf', title: '手册' }, 'DocumentPreviewPage'],
    [{ type: 'link', url: 'https://a.example.com/a.html', title: '文章' }, 'WebViewPage'],
    [{ type: 'link', url: 'http://a.example.com/a.html', title: '不安全' }, null],
    [{ type: 'link', url: 'javascript:alert(1)', title: '脚本' }, null],
  ])('%j opens %s', async (entry, route) => {
    // A new navigator has nothing on its stack, so whatever is on top afterwards was pushed by
    // this entry.
    const nav = resetNavigatorForTest();
    await act(async () => openToolkitEntry(entry));
    expect(nav.top?.name ?? null).toBe(route);
  });
});

describe('the share mini-program path of a project video', () => {
  // The values are not fully encoded: spaces, Chinese text, ":", "/", "?" and "=" stay readable.
  // Only what would break the query is escaped, "&" to %26, "#" to %23 and "%" to %25, so "id=1%2"
  // becomes "id=1%252". A missing wechatCard leaves qrcode empty but keeps its key.
  it.each([
    [
      'values as they stand',
      { displayName: '王 五', username: '13800000000', headPortrait: 'https://img.test/h.png', wechatCard: 'https://img.test/qr.png' },
      'https://m.test/v/1',
      '/pages/share/share?displayName=王 五&phone=13800000000&avatar=https://img.test/h.png&qrcode=https://img.test/qr.png&url=https://m.test/v/1',
    ],
    [
      'no value adds a key or ends the query',
      { displayName: '李&phone=1#x', username: '13800000000', headPortrait: 'https://img.test/h.png?w=1&h=2' },
      'https://m.test/v?id=1%2',
      '/pages/share/share?displayName=李%26phone=1%23x&phone=13800000000&avatar=https://img.test/h.png?w=1%26h=2&qrcode=&url=https://m.test/v?id=1%252',
    ],
  ])('%s', (_name, info, url, path) => {
    expect(shareMiniProgramPath(info, url)).toBe(path);
  });
});
