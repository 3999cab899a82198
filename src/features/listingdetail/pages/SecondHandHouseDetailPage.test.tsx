/*
 * Exercises the second-hand listing page and its model against the demo backend, checking both
 * what is drawn and which requests were sent. Page tests sign in by writing a role into the shared
 * app state, open a listing by id and then read the screen or the demo request log. Model tests
 * build the model directly, with or without reads started beforehand, to control when answers
 * arrive. Signing in must come before opening, and a test that changes shared settings has to do
 * so after signing in, which resets the test-account flag.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { demoRequestLog } from '../../../../demo/index';
import { freshClientOnDemo, renderRoute, settle } from '@/test/appHarness';
import { freshDialogs, tap } from '@/test/dialogHarness';
import { getEnvironmentConfig } from '@/platform/environment';
import { getHouseLikeFlag } from '@/net/preferences';
import { provideAppState, type AppState } from '@/session/appState';
import { firstReadsOf, SecondHandHouseDetailModel } from '@/features/listingdetail/model/SecondHandHouseDetailModel';
import { BaseDataStatus } from '@/common/list/BaseDataStatus';
import { ReadAhead } from '@/net/readAhead';
import type { getSecondHandHouseList } from '@/api/listing';
import { floatingScreenSize } from '@/common/chrome/floatingDrag';
import { installPointerEvents } from '@/test/pointerEvents';
import { interceptFetch, jsonResponse } from '@/test/interceptFetch';
import { preloadScreens } from '@/test/lazyScreens';
import { preloadScreen } from '@/navigation/lazyScreen';
import { registerRoutes, type RouteName } from '@/navigation/routeTable';

preloadScreens('SecondHandHouseDetailPage');

/**
 * Just the fields that signIn overwrites; everything else in the app state stays as it is.
 */
type Role = Partial<Pick<AppState, 'role' | 'isReserveBroker' | 'areaSwitch' | 'userId'>>;
/**
 * The same user id serves all three roles, so whether the viewer is the keeper depends on the
 * listing opened and not on the role constant.
 */
const BROKER: Role = { role: 'ROLE_HK', isReserveBroker: false, areaSwitch: true, userId: 10001 };
const RESERVE: Role = { role: 'ROLE_PREPARE_HK', isReserveBroker: true, areaSwitch: true, userId: 10001 };
const OUTSIDE: Role = { ...BROKER, areaSwitch: false };

function signIn(role: Role) {
  // The environment config outlives a single test, and the follow test below turns this flag on;
  // resetting it here keeps that from leaking into whichever test signs in next.
  getEnvironmentConfig().isTestAccount = false;
  Object.assign(provideAppState(), role);
}

/**
 * Usable only for listings that exist, since it waits for the summary card; tests of an unknown id
 * render the route themselves. The settling afterwards gives the reads beside the listing time to
 * arrive.
 */
async function openListing(id: unknown) {
  const nav = await renderRoute('SecondHandHouseDetailPage', { id });
  await screen.findByTestId('summary-card');
  await settle(20);
  return nav;
}

/**
 * A function rather than a constant, so each use looks up the page element afresh and searches
 * only inside it, leaving out dialogs or other screens with the same button names.
 */
const page = () => within(screen.getByTestId('second-hand-house-detail-page'));

// The drag and close tests below dispatch pointer events carrying coordinates and a pointer id.
installPointerEvents();

// No role is set here; each test calls signIn itself before it renders or builds a model.
beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
  freshDialogs();
});

describe('second-hand detail page', () => {
  // The columns are the label, the role, the listing id, the bottom bar's button texts in order,
  // whether 举报 is offered, and the test id of the floating button, or null for none.
  it.each([
    // listing 8001 is the demo broker's own (no field check yet), 301 another broker's before it, 302 after it
    ['the keeper before the check', BROKER, 8001, ['发布动态', '发布实勘'], true, 'report-button'],
    ['another broker before the check', BROKER, 301, ['申请实勘'], true, 'report-button'],
    ['another broker after the check', BROKER, 302, [], true, 'report-button'],
    ['a broker outside the area', OUTSIDE, 301, [], false, null],
    ['a reserve broker', RESERVE, 301, ['申请实勘'], true, 'superior-button'],
  ])('%s', async (_label, role, id, bar, report, floating) => {
    signIn(role);
    await openListing(id);
    const barEl = screen.queryByTestId('detail-bottom-bar');
    // A missing bar counts as no buttons, so an expected empty list passes without the bar element
    // existing.
    expect(barEl ? [...barEl.querySelectorAll('button')].map((b) => b.textContent) : []).toEqual(bar);
    expect(page().queryByRole('button', { name: '举报' }) !== null).toBe(report);
    // The two checks together allow at most one floating button: the row with null requires both
    // to be absent.
    expect(screen.queryByTestId('report-button') !== null).toBe(floating === 'report-button');
    expect(screen.queryByTestId('superior-button') !== null).toBe(floating === 'superior-button');
    // reserve brokers: no expert banner, no area experts, the estimate form of the commission
    expect(page().queryByRole('button', { name: '专家列表' }) !== null).toBe(role !== RESERVE);
    // Compared by reference, which works because the table passes the RESERVE constant itself. A
    // broker outside the area still sees the expert parts.
    expect(screen.queryByTestId('area-experts-section') !== null).toBe(role !== RESERVE);
    expect(screen.getByTestId('commission-text').textContent).toBe(role === RESERVE ? '≈ 3360元' : '2%/组');
  });

  it("shows a reserve broker no estimate when the department's settings cannot be read", async () => {
    signIn(RESERVE);
    // Fails only the settings request; undefined leaves every other request to the demo, so the
    // listing itself still opens.
    interceptFetch((req) => (req.path === 'getSettingByDeptId' ? jsonResponse({}, 500) : undefined));
    await openListing(301);
    // Waited for, because the settings are read apart from the listing and the card can be on
    // screen first.
    await waitFor(() => expect(screen.getByTestId('commission-text').textContent).toBe('-'));
  });

  it('shows the listing in its sections', async () => {
    signIn(BROKER);
    await openListing(301);
    expect(screen.getByTestId('total-price').textContent).toBe('168万');
    expect(screen.getByTestId('unit-price').textContent).toBe('14000元/m²');
    // not yet checked: the floor plans and the general photos only
    expect(screen.getAllByTestId('gallery-chip').map((c) => c.textContent)).toEqual(['户型 1/2', '综合 1/2']);
    expect(within(screen.getByTestId('basic-info-section')).getByText('中层')).toBeTruthy();
    expect(screen.getAllByTestId('dynamic-entry')).toHaveLength(2);
    expect(screen.getAllByTestId('viewing-review')).toHaveLength(1);
    expect(screen.getByTestId('keeper-contact').textContent).toBe('138****0012');
    expect(screen.getAllByTestId('area-expert')).toHaveLength(4);
    const paths = demoRequestLog.map((r) => `${r.method} ${r.path}`);
    // arrayContaining ignores order and extra requests, so this pins which reads must happen, not
    // how often or in what sequence.
    expect(paths).toEqual(expect.arrayContaining(['GET secondHandHouse/301', 'GET secondHandHouseDynamic', 'GET secondHandHouseTakeLookGrade', 'GET houseExpertsInfo', 'GET getSettingByDeptId']));
  });

  it('under the development checks (effects run twice) leaves its placeholder for the listing, asked once', async () => {
    signIn(BROKER);
    // StrictMode runs each effect, its cleanup and the effect again. A page that stops listening
    // at the cleanup would stay on its placeholder, and one that loads per effect run would ask
    // twice; the checks below rule out both.
    await renderRoute('SecondHandHouseDetailPage', { id: 301 }, { strict: true });
    await screen.findByTestId('summary-card');
    await settle(10);
    expect(screen.getByTestId('total-price').textContent).toBe('168万');
    expect(demoRequestLog.filter((r) => r.path === 'secondHandHouse/301')).toHaveLength(1);
  });

  it('shows the no-data view for an unknown listing, and a tap loads it again', async () => {
    signIn(BROKER);
    await renderRoute('SecondHandHouseDetailPage', { id: 999999 });
    const retry = await screen.findByTestId('load-status-retry');
    expect(within(retry).getByText('暂无数据')).toBeTruthy();
    // Counted just before the tap, so the test demands exactly one more request without fixing how
    // many came earlier.
    const before = demoRequestLog.filter((r) => r.path === 'secondHandHouse/999999').length;
    await act(async () => retry.click());
    await settle(10);
    expect(demoRequestLog.filter((r) => r.path === 'secondHandHouse/999999').length).toBe(before + 1);
  });

  // Adding goes through a dialog confirmed with 提交, while removing takes effect on the first tap.
  // Waiting for the flipped label after each step ensures the first change is done before the next
  // tap.
  it('adds the listing to the shop with a reason and removes it again', async () => {
    signIn(BROKER);
    await openListing(301);
    await tap('加入店铺');
    await tap('提交');
    await screen.findByText('移除店铺');
    await tap('移除店铺');
    await screen.findByText('加入店铺');
    const bodies = demoRequestLog.filter((r) => r.path === 'secondHandHouseFocus').map((r) => JSON.parse(r.body));
    // The order counts here, and the reason travels only with the adding request; the removing one
    // carries just the id and the flag.
    expect(bodies).toEqual([
      { houseId: 301, isFocus: true, recommendWay: '为大家推荐好房：近地铁，南北通透，满五唯一' },
      { houseId: 301, isFocus: false },
    ]);
  });
});

describe('opened by a tap', () => {
  // Counts the GET requests to one exact path in the log as it stands, which pushListing empties
  // before each push.
  const sent = (path: string) => demoRequestLog.filter((r) => r.method === 'GET' && r.path === path).length;

  /** Pushes the page over a stand-in, its code there before the tap (as the main page loads it ahead). */
  async function pushListing(id: unknown) {
    // A trivial route is rendered first, so that the listing page is pushed on top of it as by a
    // tap and is not the root screen.
    registerRoutes({ DetailOpener: async () => ({ default: () => <div /> }) });
    const nav = await renderRoute('DetailOpener');
    await preloadScreen('SecondHandHouseDetailPage');
    // Emptied in place, since this is the imported log array itself; the counts afterwards cover
    // only what the push and later taps send.
    demoRequestLog.length = 0;
    // The void keeps act from waiting on the push, whose promise settles with the page's result
    // and not when the page appears.
    await act(async () => void nav.push('SecondHandHouseDetailPage' as RouteName, { id }));
  }

  it('asks for each first read once, at the tap; a tap on the no-data view asks for the listing afresh', async () => {
    signIn(BROKER);
    await pushListing(301);
    await screen.findByTestId('summary-card');
    await settle(20);
    expect(screen.getByTestId('total-price').textContent).toBe('168万');
    expect(screen.getAllByTestId('dynamic-entry')).toHaveLength(2);
    expect(screen.getByTestId('commission-text').textContent).toBe('2%/组');
    expect(['secondHandHouse/301', 'secondHandHouseDynamic', 'secondHandHouseTakeLookGrade'].map(sent)).toEqual([1, 1, 1]);

    await pushListing(999999);
    const retry = await screen.findByTestId('load-status-retry');
    // One request up to here shows that the read started at the tap is used by the page; the
    // second one after the retry shows that its old answer is not served again.
    expect(sent('secondHandHouse/999999')).toBe(1);
    await act(async () => retry.click());
    await settle(10);
    expect(sent('secondHandHouse/999999')).toBe(2);
  });

  it.each([
    ['a listing shows at once', 301, BaseDataStatus.success],
    ['no listing waits for its load to say so', 999999, BaseDataStatus.loading],
  ])('an answer come before the page is made: %s', async (_what, id, status) => {
    signIn(BROKER);
    const early = firstReadsOf(id);
    // A non-null seen() means the answer is already there, so the model below is built with it at
    // hand.
    await waitFor(() => expect(early.listing.seen()).not.toBeNull());
    const model = new SecondHandHouseDetailModel(id, early);
    // Checked without calling start(): the constructor alone takes over a found listing. For
    // 999999 the answer is known as well, yet the status stays loading until a load has run.
    expect(model.status).toBe(status);
    expect(model.record?.['id']).toBe(status === BaseDataStatus.success ? id : undefined);
  });

  // (the estates of listings 301 and 302 have other listings at the demo; 301's are answered none here)
  it.each([
    ['come before the page is made, they draw with the listing and no room is held', 302, true, true, false],
    ['come late, they take the room held for them', 302, false, true, true],
    ['come late with none, the room held stays blank', 301, false, false, true],
  ])("the estate's other listings %s", async (_what, id, early, listed, held) => {
    signIn(BROKER);
    const none = { secondHandHouseList: [], secondHandHouseCount: 0, hasFocusSecondHandHouseList: [], hasFocusSecondHandHouseCount: 0 };
    // Answers only the search for this one estate with an empty result. It must be in place before
    // firstReadsOf, which sends the requests.
    if (!listed) interceptFetch((req) => (req.path === 'secondHandHouse' && req.query.get('searchSelection') === '曲江池畔' ? jsonResponse(none) : undefined));
    const reads = firstReadsOf(id);
    type Answer = Awaited<ReturnType<typeof getSecondHandHouseList>>;
    // Does nothing until the delayed read below replaces it, so the release() further down is
    // harmless in the early case.
    let release = () => undefined as void;
    // For the late cases the real read is wrapped in a promise that stays open until release() is
    // called; only then is the real answer taken, or null if there is none to take, and passed on.
    const sameEstate = early ? reads.sameEstate : new ReadAhead(() => new Promise<Answer>((r) => (release = () => void (reads.sameEstate.take() ?? Promise.resolve(null)).then(r))));
    await waitFor(() => expect(reads.sameEstate.seen()).not.toBeNull());
    const model = new SecondHandHouseDetailModel(id, { ...reads, sameEstate });
    // State right after construction, as [listings shown, room held]: 302 early gives [true,
    // false], while both late cases give [false, true].
    expect([model.sameEstateListings.length > 0, model.sameEstateRoomHeld]).toEqual([early && listed, held]);
    model.start();
    release();
    await settle(10);
    // After the answer, late 302 becomes [true, true] and 301 stays [false, true]: room once held
    // is kept whether or not listings came, and the early case never holds any.
    expect([model.sameEstateListings.length > 0, model.sameEstateRoomHeld]).toEqual([listed, held]);
  });
});

describe('follow toggle of test accounts', () => {
  it('asks before following and keeps the device-wide flag off when cancelled', async () => {
    signIn(BROKER);
    // Has to follow signIn, which sets the flag to false.
    getEnvironmentConfig().isTestAccount = true;
    await openListing(301);
    await tap('关注');
    await screen.findByText('关注后，您将收到楼盘动态的消息通知');
    await tap('取消');
    await settle(5);
    // After cancelling, both the label and the stored flag must be unchanged; checking only one
    // would miss a flag written before the answer.
    expect(page().getByRole('button', { name: '关注' })).toBeTruthy();
    expect(await getHouseLikeFlag()).toBe(false);
    await tap('关注');
    await screen.findByText('关注后，您将收到楼盘动态的消息通知');
    await tap('确认');
    await page().findByRole('button', { name: '取消关注' });
    // Polled, because the stored flag is read asynchronously and may be written after the label
    // has changed.
    await waitFor(async () => expect(await getHouseLikeFlag()).toBe(true));
    // For a test account following stays on the device: no request may reach the listing's focus
    // endpoint.
    expect(demoRequestLog.some((r) => r.path === 'secondHandHouseFocus')).toBe(false);
  });
});

describe('floating button', () => {
  it('drags the report button within its bounds and snaps it to the nearer side', async () => {
    signIn(BROKER);
    await openListing(301);
    const { width, height } = floatingScreenSize();
    const button = screen.getByTestId('report-button');
    await act(async () => {
      fireEvent.pointerDown(button, { clientX: 300, clientY: 600, pointerId: 1 });
      // Moves 700 to the left and 2000 down from the press, far beyond the screen, so both
      // coordinates end at their limits: left 10px and top at the height less 172.
      fireEvent.pointerMove(button, { clientX: -400, clientY: 2600, pointerId: 1 });
    });
    expect(button.style.left).toBe('10px');
    expect(button.style.top).toBe(`${height - 172}px`);
    await act(async () => {
      // Relative to the previous move the pointer goes right by half the width less 20. On release
      // the button must rest at the right side, the width less 70: 330px on a 400px screen.
      fireEvent.pointerMove(button, { clientX: -400 + width / 2 - 20, clientY: 2600, pointerId: 1 });
      fireEvent.pointerUp(button, { pointerId: 1 });
    });
    expect(button.style.left).toBe(`${width - 70}px`);
  });

  it('bounds a drag by the screen as it is at the drag, while the start stands where the page opened', async () => {
    signIn(BROKER);
    await openListing(301);
    const { height } = floatingScreenSize();
    const button = screen.getByTestId('report-button');
    // The start lies 30px above the lowest drag position: with a height of 768 it is 566px,
    // against a limit of 596px.
    expect(button.style.top).toBe(`${height - 202}px`);
    // the window grows 100 shorter (turned, split, the browser's bars shown)
    const opened = Object.getOwnPropertyDescriptor(window, 'innerHeight');
    // Configurable, so that the original descriptor can be put back afterwards.
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: height - 100 });
    try {
      await act(async () => {
        fireEvent.pointerDown(button, { clientX: 300, clientY: 600, pointerId: 3 });
        fireEvent.pointerMove(button, { clientX: 300, clientY: 2600, pointerId: 3 });
        fireEvent.pointerUp(button, { pointerId: 3 });
      });
      // The limit follows the new height: for 768 it is now 668 − 172 = 496px. A limit remembered
      // from opening would give 596px.
      expect(button.style.top).toBe(`${height - 100 - 172}px`);
    } finally {
      // In finally, so that a failed expectation does not leave later tests with the shorter
      // window.
      if (opened) Object.defineProperty(window, 'innerHeight', opened);
    }
  });

  it('keeps the closed contact-superior button hidden through later rebuilds', async () => {
    signIn(RESERVE);
    await openListing(301);
    const close = within(screen.getByTestId('superior-button')).getByRole('button', { name: '关闭' });
    await act(async () => {
      // Closing is driven by pointer down and up on the close control, not by a click event.
      fireEvent.pointerDown(close, { pointerId: 2 });
      fireEvent.pointerUp(close, { pointerId: 2 });
    });
    expect(screen.queryByTestId('superior-button')).toBeNull();
    await act(async () => {
      // Notifies the watchers of the app state without changing it; the button must not come back
      // through the rebuild.
      provideAppState().notify();
    });
    await settle(5);
    expect(screen.queryByTestId('superior-button')).toBeNull();
  });
});

describe('second-hand detail model', () => {
  it('reloads the listing without showing a photo twice, and shares the first banner photo', async () => {
    signIn(BROKER);
    const model = new SecondHandHouseDetailModel(302);
    model.start();
    await waitFor(() => expect(model.record).toBeDefined());
    // The coefficient arrives separately from the record, so it is waited for on its own.
    await waitFor(() => expect(model.commissionCoefficient).toBe(0.5));
    expect(model.photos.kitchenImgList).toHaveLength(1);
    expect(model.shareImageUrl).toBe(model.photos.bannerList[0]);
    // A second load of the same listing: if photos were appended, the two bedroom photos would now
    // be four. The empty living-room list must stay empty as well.
    await model.loadListing();
    expect(model.photos.bedroomImgList).toHaveLength(2);
    expect(model.photos.livingOrDiningImgList).toEqual([]);
    expect(model.status).toBe('success');
  });

  it('keeps the shown listing when a reload fails', async () => {
    signIn(BROKER);
    const model = new SecondHandHouseDetailModel(301);
    await model.loadListing();
    const shown = model.record;
    // Points the same model at an unknown listing, so that the next load brings no listing while
    // the earlier record is held.
    Object.defineProperty(model, 'id', { value: 999999 });
    await model.loadListing();
    // Identity, not equality: the very object shown before must still be in place, and the status
    // must not fall back to loading or empty.
    expect(model.record).toBe(shown);
    expect(model.status).toBe('success');
  });
});
