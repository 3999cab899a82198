/*
 * Drives the map search screen through its real route against demo data, with a recording object
 * in place of the map view. The tests open the page on top of a plain Opener route, act through
 * the DOM or by tapping a recorded marker, and read the outcome from the request log, the recorder
 * and the navigator. `map` is rebuilt before every test and `nav` is set by `open`, so helpers
 * that use them work only after that. The recorder must be installed before the page mounts,
 * because the page asks for the map factory in its mount effect.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoRequestLog } from '../../../../demo/index';
import { freshClientOnDemo, renderRoute, settle } from '@/test/appHarness';
import { provideAppState } from '@/session/appState';
import { OUTCOME_DELAY_MS } from '@/common/filter/GroupedFilterBar';
import { setMapViewFactory, type MapController, type MapViewSettings, type MarkerHandle, type MarkerOption } from '@/platform/mapView';
import type { AppNavigator } from '@/navigation/navigator';
import { registerRoutes } from '@/navigation/routeTable';
import { preloadScreens } from '@/test/lazyScreens';
import type { RouteArgsParam } from '@/navigation/routeTable';

preloadScreens('MapSearchPage', 'NewHouseDetailPage', 'SecondHandHouseListPage');

const HERE = { latitude: 34.2625, longitude: 108.9535 };

// vitest lifts this call above the imports, which is fine because `HERE` is read only when the
// mocked function runs, long after the constant is set.
vi.mock('@/common/location/fetchLocation', () => ({
  fetchLocation: vi.fn(async (cb: (r: unknown) => void) => cb({ ...HERE, city: '西安市' })),
}));

/** The map layer, recording what the screen asks of it. */
class RecordingMap {
  /**
   * Settings the page passed to `create`. Null until the page has mounted its map, so `tap` needs
   * `open` to have run.
   */
  view: MapViewSettings | null = null;
  calls: string[] = [];
  /**
   * Markers now on the map, by handle id. A Map keeps insertion order, so the first value is the
   * oldest marker not yet removed.
   */
  markers = new Map<number, MarkerOption>();
  /**
   * Grows with every marker added and is not trimmed on removal. Lookups start from an id in
   * `markers`, so handles of removed markers are not picked.
   */
  handles: MarkerHandle[] = [];
  /**
   * Ids start at 1 and are not reused, so markers drawn after a redraw cannot be confused with the
   * ones they replace.
   */
  private next = 1;
  readonly controller: MapController = {
    moveCamera: (p) => this.calls.push(`move ${p.latitude},${p.longitude}`),
    zoomIn: () => this.calls.push('zoomIn'),
    zoomOut: () => this.calls.push('zoomOut'),
    addMarkers: (options) =>
      options.map((o) => {
        const h = { id: this.next++, title: o.title };
        this.markers.set(h.id, o);
        this.handles.push(h);
        return h;
      }),
    removeMarkers: (hs) => hs.forEach((h) => this.markers.delete(h.id)),
    release: () => this.calls.push('release'),
  };

  install(): void {
    setMapViewFactory({
      // Calls `onCreated` before returning, so the page's model receives its controller while the
      // page's mount effect is still running.
      create: (_element, view) => {
        this.view = view;
        view.onCreated(this.controller);
        return () => undefined;
      },
    });
  }

  /**
   * Markers without a label, such as the position marker, are left out.
   */
  labels(): string[] {
    return [...this.markers.values()].filter((m) => m.label).map((m) => m.label!.text);
  }

  /**
   * Finds a marker by its exact label text and hands its handle to the page's own callback. With
   * equal labels the one added first wins; an unknown text throws with that text in the message.
   */
  tap(text: string): void {
    const entry = [...this.markers].find(([, m]) => m.label?.text === text);
    if (!entry) throw new Error(`no marker ${text}`);
    act(() => this.view!.onMarkerTap(this.handles.find((h) => h.id === entry[0])!));
  }
}

let map: RecordingMap;
let nav: AppNavigator;

const indexRequests = (path: string) => demoRequestLog.filter((r) => r.path === path);

/**
 * Opener lies beneath so that closing the page has somewhere to land. Waiting for a label means
 * the first index answer has been drawn by the time a test goes on.
 */
async function open(args?: RouteArgsParam<'MapSearchPage'>[0]) {
  registerRoutes({ Opener: async () => ({ default: () => <div data-testid="opener" /> }) });
  nav = await renderRoute('Opener');
  await act(async () => void nav.push('MapSearchPage', args));
  await waitFor(() => expect(map.labels().length).toBeGreaterThan(0));
  await settle();
}

/**
 * Opens one filter cell, presses the chips in order and ends with the given button. The panel
 * leaving the DOM is not taken as the end: a real wait of `OUTCOME_DELAY_MS` plus 20 ms follows,
 * so callers can read the latest request straight away.
 */
async function choosePanel(cell: number, chips: string[], button = '确定') {
  await act(async () => fireEvent.click(within(screen.getByTestId(`map-filter-${cell}`)).getByRole('button')));
  const panel = await screen.findByTestId('filter-panel');
  for (const chip of chips) await act(async () => fireEvent.click(within(panel).getByRole('button', { name: chip })));
  await act(async () => fireEvent.click(within(panel).getByRole('button', { name: button })));
  await waitFor(() => expect(screen.queryByTestId('filter-panel')).toBeNull());
  await act(async () => new Promise((r) => setTimeout(r, OUTCOME_DELAY_MS + 20)));
  await settle();
}

beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
  // the department's settings read, as after the sign-in: the commissions are known
  (provideAppState() as unknown as { citySettingsDeptId: number }).citySettingsDeptId = 1;
  map = new RecordingMap();
  map.install();
});
afterEach(() => setMapViewFactory(null));

describe('MapSearchPage', () => {
  it('opens on 新房 around the fix: projects with their commission, a tap opens the project', async () => {
    await open();
    expect(screen.getByRole('tab', { name: '新房' }).getAttribute('aria-selected')).toBe('true');
    // The starting centre is not the fix itself: latitude 34.259429 against 34.2625 in `HERE`. The
    // request and the position marker below carry the fix unchanged.
    expect(map.view).toMatchObject({ zoom: 15, centre: { latitude: 34.259429, longitude: 108.94705 } });
    const [first] = indexRequests('mapSearchHouseIndex');
    // Comparing arrays fixes the order of the keys as well as their presence; filters with no
    // choice are still sent, as empty strings.
    expect([...first.query.keys()]).toEqual([
      'longitude', 'latitude', 'distance', 'filterDistrictId', 'filterLowestUnitPrice', 'filterHighestUnitPrice', 'filterHouseType', 'houseCategory', 'houseDecorateStandard', 'houseLabel',
    ]);
    expect(Object.fromEntries(first.query)).toMatchObject({ longitude: '108.9535', latitude: '34.2625', distance: '10.0', filterDistrictId: '' });
    const labels = map.labels();
    expect(labels.every((l) => l.includes(',佣金：') && l.endsWith('/组'))).toBe(true);
    // The position marker is added before the projects, hence index 0, and has no label, or the
    // check on all labels above would fail.
    expect([...map.markers.values()][0]).toMatchObject({ object: 'current', position: HERE });
    map.tap(labels[0]);
    await waitFor(() => expect(nav.top?.name).toBe('NewHouseDetailPage'));
    expect(nav.top?.args).toMatchObject({ id: expect.any(Number) });
  });

  it('二手房: a price band narrows the estates, an estate opens its list with the filters', async () => {
    await open({ businessType: '二手房' });
    expect(screen.getByRole('tab', { name: '二手房' }).getAttribute('aria-selected')).toBe('true');
    expect(map.labels().some((l) => /（\d+套）$/.test(l))).toBe(true);
    expect([...map.markers.values()].some((m) => m.label?.background === 'var(--color-red-63-h2)')).toBe(true);
    await waitFor(() => expect(within(screen.getByTestId('map-filter-0')).getByRole('button', { name: '区域' })).toBeTruthy());
    await choosePanel(2, ['40-60万']);
    const last = indexRequests('mapSearchSecondHandHouseIndex').at(-1)!;
    // The chip 40-60万 travels as `40,60`, lower bound first, while the untouched filters go out
    // empty.
    expect(Object.fromEntries(last.query)).toMatchObject({ totalPrice: '40,60', areaId: '', decorate: '', houseType: '' });
    await waitFor(() => expect(map.labels().length).toBeGreaterThan(0));
    const estate = map.labels()[0];
    map.tap(estate);
    await waitFor(() => expect(nav.top?.name).toBe('SecondHandHouseListPage'));
    // The list receives the estate's name without the count: a label `A（12套）` becomes `A`. The
    // filters go along in the same form as in the index request.
    expect(nav.top?.args).toEqual({ name: estate.replace(/（\d+套）$/, ''), areaId: '', totalPrice: '40,60', decorate: '', houseType: '' });
  });

  it('a panel header is blue while its panel is open; 重置 asks again with the choice gone', async () => {
    await open({ businessType: '租房' });
    await choosePanel(2, ['500元以下']);
    // A band with no lower bound is sent with 0 in its place, so 500元以下 becomes `0,500`.
    expect(Object.fromEntries(indexRequests('mapSearchRentingHouseIndex').at(-1)!.query)).toMatchObject({ monthPrice: '0,500' });
    await act(async () => fireEvent.click(within(screen.getByTestId('map-filter-2')).getByRole('button', { name: '租金' })));
    const panel = await screen.findByTestId('filter-panel');
    expect(within(screen.getByTestId('map-filter-2')).getByText('租金').style.color).toBe('var(--color-primary)');
    expect(within(panel).getByRole('button', { name: '500元以下' }).getAttribute('aria-pressed')).toBe('true');
    // Counted before the reset, so the check that follows proves exactly one further request.
    const sent = indexRequests('mapSearchRentingHouseIndex').length;
    await act(async () => fireEvent.click(within(panel).getByRole('button', { name: '重置' })));
    await waitFor(() => expect(indexRequests('mapSearchRentingHouseIndex').length).toBe(sent + 1));
    expect(Object.fromEntries(indexRequests('mapSearchRentingHouseIndex').at(-1)!.query)).toMatchObject({ monthPrice: '' });
    expect(within(screen.getByTestId('map-filter-2')).getByText('租金').style.color).toBe('var(--color-text-secondary)');
  });

  it('the system back with a panel open hides it and leaves the screen', async () => {
    await open();
    await act(async () => fireEvent.click(within(screen.getByTestId('map-filter-1')).getByRole('button', { name: '房型' })));
    await screen.findByTestId('filter-panel');
    // A single back press must do both: take the panel away and return to Opener.
    await act(async () => nav.handleBack());
    await waitFor(() => expect(screen.queryByTestId('filter-panel')).toBeNull());
    expect(nav.top?.name).toBe('Opener');
    expect(map.calls.at(-1)).toBe('release');
  });

  it('a tab switch clears the filters and asks the new index; 放大, 缩小, 定位 and closing reach the map', async () => {
    await open();
    await choosePanel(1, ['三室']);
    // The new-house index takes the room choice as a bracketed list, 三室 giving `[3]`. After the
    // switch the rental index must show an empty `houseType`.
    expect(Object.fromEntries(indexRequests('mapSearchHouseIndex').at(-1)!.query)).toMatchObject({ filterHouseType: '[3]' });
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: '租房' })));
    await waitFor(() => expect(indexRequests('mapSearchRentingHouseIndex')).toHaveLength(1));
    expect(Object.fromEntries(indexRequests('mapSearchRentingHouseIndex')[0].query)).toMatchObject({ houseType: '' });
    await waitFor(() => expect(map.labels().length).toBeGreaterThan(0));
    expect(map.labels().some((l) => l.includes('佣金'))).toBe(false);
    // Emptied in place, because the controller pushes onto this same array; it drops whatever was
    // recorded while the page opened.
    map.calls.length = 0;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '放大' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '缩小' })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '定位' })));
    expect(map.calls).toEqual(['zoomIn', 'zoomOut', `move ${HERE.latitude},${HERE.longitude}`]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '返回' })));
    await settle();
    expect(nav.top?.name).toBe('Opener');
    expect(map.calls.at(-1)).toBe('release');
  });
});
