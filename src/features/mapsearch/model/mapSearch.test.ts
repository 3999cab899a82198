/*
 * Checks the map search in two halves: pure calls on filters, distances and labels, then a page
 * model driven through fake services and a recording map. In the second half a test builds the
 * model with `setup`, hands it the map and a location fix through `locatedAt`, then triggers an
 * action and answers the open request by hand. Requests stay open until `answer` is called, so a
 * test decides what happens between asking and drawing. Assertions read the shared logs of `setup`
 * and the markers currently held by the map.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpResponse } from '@/net/http';
import type { MapController, MapPoint, MarkerHandle, MarkerOption } from '@/platform/mapView';
import { DEFAULT_CENTRE, MapSearchPageState, SWITCH_DELAY_MS, type MapSearchArgs, type MapSearchServices } from './MapSearchPageState';
import { confirmPanel, emptyMapFilter, listingQuery, newHouseQuery, resetPanel, type BusinessType, type MapFilter, type PanelIndex } from './mapFilters';
import { distanceForZoom, markerLabel, requestDistance, type CommissionReader } from './mapIndex';

describe('distanceForZoom and the distance sent', () => {
  // The rows sit on both sides of the band edges. A lower bound belongs to its band, so 3 and 3.99
  // both give '1000' and 4 gives '500'; 19 is already outside and falls back to '0.01', as 2.5
  // does. The third column is the text times 5, for example 0.025 × 5 = 0.125.
  it.each([
    [2.5, '0.01', 0.05],
    [3, '1000', 5000],
    [3.99, '1000', 5000],
    [4, '500', 2500],
    [10.5, '10', 50],
    [12.7, '2', 10],
    [15, '0.2', 1],
    [15.3, '0.2', 1],
    [18.2, '0.025', 0.125],
    [19, '0.01', 0.05],
    [19.5, '0.01', 0.05],
  ])('zoom %d → %s, distance %d', (zoom, text, distance) => {
    expect(distanceForZoom(zoom)).toBe(text);
    expect(requestDistance(text)).toBe(distance);
  });
});

/**
 * The order matters: panel 0 choices are positions in this list, so index 1 means 610112. `setup`
 * serves the same list as the loaded regions.
 */
const AREAS = [
  { id: '610113', name: '雁塔区' },
  { id: '610112', name: '未央区' },
];

/**
 * Starts from an empty filter, so a value found in a group that was not selected can only come
 * from `confirmPanel` itself.
 */
function chosen(type: BusinessType, panel: PanelIndex, selections: [string, number][]): MapFilter {
  return confirmPanel(type, emptyMapFilter(), panel, selections.map(([groupName, index]) => ({ groupName, index })), AREAS);
}

describe('query values per business type', () => {
  // Prices stay strings, and the top band sends '0' as its upper bound, which stands for no limit.
  // A room goes out as its position plus one in brackets, so index 2 becomes '[3]'. The empty
  // strings in the panel 3 rows check that groups without a selection are left alone.
  it.each([
    ['新房', 2, [['', 5]], { filterLowestUnitPrice: '30000', filterHighestUnitPrice: '0' }],
    ['新房', 2, [['', 0]], { filterLowestUnitPrice: '0', filterHighestUnitPrice: '10000' }],
    ['新房', 1, [['', 2]], { filterHouseType: '[3]' }],
    ['新房', 0, [['', 1]], { filterDistrictId: '610112' }],
    ['新房', 3, [['装修', 1]], { houseDecorateStandard: 'fineDecorate', houseCategory: '', houseLabel: '' }],
    ['新房', 3, [['类型', 1], ['标签', 2]], { houseCategory: '公寓', houseLabel: '现房', houseDecorateStandard: '' }],
  ] as const)('%s panel %d %j', (type, panel, selections, expected) => {
    // The inner map copies the read-only tuples made by `as const` into the mutable pairs that
    // `chosen` accepts.
    expect(newHouseQuery(chosen(type, panel, selections.map(([g, i]) => [g, i])))).toMatchObject(expected);
  });

  // Here both bounds travel in one string. '0,500' shows that a lower bound of '0' counts as set,
  // because `joinedPrice` tests for the empty string and not for zero. Decoration and rooms go out
  // as their labels, unlike the code words of the new-house query.
  it.each([
    ['二手房', 2, 7, { price: '300,10000' }],
    ['二手房', 2, 1, { price: '40,60' }],
    ['租房', 2, 0, { price: '0,500' }],
    ['二手房', 1, 2, { houseType: '三室' }],
    ['租房', 3, 3, { decorate: '毛坯' }],
  ] as const)('%s panel %d entry %d', (type, panel, index, expected) => {
    // Only panel 3 looks at the group name; the other panels take the first selection whatever its
    // name.
    expect(listingQuery(chosen(type, panel, [[panel === 3 ? '装修' : '', index]]))).toMatchObject(expected);
  });

  // The full objects are compared, so a key that became undefined instead of '' would fail here.
  it('every key is sent, empty without a choice', () => {
    expect(newHouseQuery(emptyMapFilter())).toEqual({
      filterDistrictId: '', filterLowestUnitPrice: '', filterHighestUnitPrice: '', filterHouseType: '', houseCategory: '', houseDecorateStandard: '', houseLabel: '',
    });
    expect(listingQuery(emptyMapFilter())).toEqual({ areaId: '', price: '', decorate: '', houseType: '' });
  });

  // 重置 clears the value; what the panel shows chosen at its next opening differs by panel
  it.each([
    ['新房', 0, { areaIndex: 0 }],
    ['二手房', 1, {}],
    ['新房', 2, { price: { label: '', index: 1 } }],
    ['二手房', 2, { price: { label: '', index: 1 } }],
    ['租房', 2, {}],
    ['新房', 3, {}],
    ['租房', 3, {}],
  ] as const)('重置 of %s panel %d', (type, panel, highlight) => {
    // Entry 1 is chosen and then reset, so the expected highlight shows where it comes from: a
    // region falls back to 0, the first entry, while the two sale price panels keep 1. Comparing
    // with a whole empty filter also proves that no bound or label survives.
    expect(resetPanel(type, chosen(type, panel, [[panel === 3 ? '装修' : '', 1]]), panel, AREAS)).toEqual({ ...emptyMapFilter(), ...highlight });
  });

  // `confirmPanel` copies the filter and writes only the groups it is given, so the category
  // chosen first survives a later confirm that carries the tag alone.
  it('a group of 更多 without a selection keeps its value', () => {
    const first = chosen('新房', 3, [['类型', 0]]);
    const next = confirmPanel('新房', first, 3, [{ groupName: '标签', index: 1 }], AREAS);
    expect(newHouseQuery(next)).toMatchObject({ houseCategory: '住宅', houseLabel: '地铁房' });
  });
});

describe('marker labels and colours', () => {
  // `citySettingsKnown` is left out on purpose of the default case: only an explicit false turns
  // the amount into '-'.
  const broker: CommissionReader = { isSegment: false, isReserveBroker: false, cityCommissionCoefficient: 0.8, roleCommissionCoefficient: 0.9 };
  // The colour limit is exclusive: 21 listings are red and 20 are still blue. Without a count the
  // brackets disappear and the marker stays blue. The '-' form also drops the '/组' ending, and a
  // segment user gets no commission part at all.
  it.each([
    ['新房', { name: '曲江·云境', isFixedCommission: true, fixedCommission: 10000 }, broker, '曲江·云境,佣金：9000元/组', 'var(--color-blue-63)'],
    ['新房', { name: '曲江·云境', isFixedCommission: false }, broker, '曲江·云境,佣金：0.000%/组', 'var(--color-blue-63)'],
    ['新房', { name: '曲江·云境', isFixedCommission: true, fixedCommission: 10000 }, { ...broker, isSegment: true }, '曲江·云境', 'var(--color-blue-63)'],
    ['新房', { name: '曲江·云境', isFixedCommission: true, fixedCommission: 10000 }, { ...broker, cityCommissionCoefficient: 0, roleCommissionCoefficient: 0, citySettingsKnown: false }, '曲江·云境,佣金：-', 'var(--color-blue-63)'],
    ['新房', { name: '曲江·云境', isFixedCommission: true, fixedCommission: 10000.0 }, { ...broker, isReserveBroker: true }, '曲江·云境,佣金：≈ 3200元/组', 'var(--color-blue-63)'],
    ['二手房', { name: '曲江池南岸', houseSum: 21 }, broker, '曲江池南岸（21套）', 'var(--color-red-63-h2)'],
    ['二手房', { name: '曲江池南岸', houseSum: 20 }, broker, '曲江池南岸（20套）', 'var(--color-blue-63)'],
    ['二手房', { name: '曲江池南岸' }, broker, '曲江池南岸', 'var(--color-blue-63)'],
    ['租房', { name: '电视塔小区 整租2居' }, broker, '电视塔小区 整租2居', 'var(--color-blue-63)'],
  ] as const)('%s %j', (type, item, app, text, background) => {
    expect(markerLabel(type, item, app)).toMatchObject({ text, background, fontSize: type === '新房' ? 11 : 12 });
  });
});

// ---- the model over a recording map ----

interface Pending {
  type: BusinessType;
  point: MapPoint;
  distance: number;
  filter: MapFilter;
  /**
   * Settles the request, then waits for the model's follow-up work, so a test can assert on
   * markers and new requests straight after awaiting it.
   */
  answer(status: number, body?: unknown): Promise<void>;
}

/**
 * The body is sent as JSON text, with {} for an absent one. A plain string such as 'oops'
 * therefore arrives as valid JSON that is not a record.
 */
function response(status: number, body: unknown): HttpResponse {
  return { statusCode: status, body: JSON.stringify(body ?? {}), headers: {} } as unknown as HttpResponse;
}

/**
 * `onMap` holds what is visible now, in the order it was added, which is why tests can expect the
 * current-location marker at position 0. `calls` logs camera moves, zooms and the release, but not
 * marker changes.
 */
function recordingMap() {
  const calls: { op: string; arg?: unknown }[] = [];
  const onMap = new Map<number, MarkerOption>();
  let next = 1;
  const controller: MapController = {
    moveCamera: (p) => calls.push({ op: 'move', arg: p }),
    zoomIn: () => calls.push({ op: 'zoomIn' }),
    zoomOut: () => calls.push({ op: 'zoomOut' }),
    addMarkers: (options) =>
      options.map((o) => {
        // Ids only count up, so a redrawn marker has a new id and a handle from before the redraw
        // no longer matches.
        const h: MarkerHandle = { id: next++, title: o.title, ...(o.object ? { object: o.object } : {}) };
        onMap.set(h.id, o);
        return h;
      }),
    removeMarkers: (handles) => handles.forEach((h) => onMap.delete(h.id)),
    release: () => calls.push({ op: 'release' }),
  };
  // These rebuilt handles carry an id and a title but no `object`, so a tap has to be resolved
  // without that field.
  return { controller, calls, onMap, handles: () => [...onMap.keys()].map((id) => ({ id, title: onMap.get(id)!.title })) };
}

/**
 * Starts the model but does not attach the map; a test calls `mapCreated` itself, directly or
 * through `locatedAt`. Overrides are spread last and replace the default services.
 */
function setup(args?: MapSearchArgs, overrides: Partial<MapSearchServices> = {}) {
  const requests: Pending[] = [];
  // The location callbacks are kept after use, so calling the same one again plays a later second
  // fix.
  const located: ((p: MapPoint) => void)[] = [];
  const opened: [string, unknown][] = [];
  const errors: string[] = [];
  const services: MapSearchServices = {
    fetchLocation: (cb) => located.push(cb),
    cachedPosition: async () => null,
    loadRegionOptions: async () => AREAS,
    requestIndex: (type, point, distance, filter) =>
      new Promise((resolve) => {
        // A promise executor runs synchronously, so the request is listed as soon as the model
        // asks and its count can be checked without waiting.
        requests.push({
          type, point, distance, filter,
          answer: async (status, body) => {
            resolve(response(status, body));
            await flush();
          },
        });
      }),
    commission: () => ({ isSegment: false, isReserveBroker: false, cityCommissionCoefficient: 1, roleCommissionCoefficient: 1 }),
    overlayShowing: () => false,
    // Keeps the route and only its first argument.
    open: (route, ...a) => opened.push([route, a[0]]),
    showError: (t) => errors.push(t),
    dismissLoading: () => undefined,
    ...overrides,
  };
  const model = new MapSearchPageState(args, services);
  const map = recordingMap();
  model.start();
  return { model, map, requests, located, opened, errors };
}

/**
 * Gives pending promise callbacks five turns. This uses microtasks and no timer, so it also works
 * under fake timers; a longer chain of awaits in the model would need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

const HERE = { latitude: 34.26, longitude: 108.95 };
/**
 * Ids count from 3001 and each latitude is 0.001 further north, so the items differ in both id and
 * position.
 */
const projects = (...names: string[]) => ({ houseList: names.map((name, i) => ({ id: 3001 + i, name, latitude: 34.26 + i / 1000, longitude: 108.95, isFixedCommission: true, fixedCommission: 10000 })) });

/**
 * The flush lets the cached position settle before the fix arrives, keeping the order of camera
 * moves predictable. The newest location callback receives the point.
 */
async function locatedAt(t: ReturnType<typeof setup>, point = HERE) {
  t.model.mapCreated(t.map.controller);
  await flush();
  t.located.at(-1)!(point);
}

describe('start and centreOnLocation', () => {
  it('without a point: the cached position first, the index around the fix', async () => {
    const t = setup(undefined, { cachedPosition: async () => ({ latitude: 34.3, longitude: 108.9 }) });
    t.model.mapCreated(t.map.controller);
    await flush();
    expect(t.map.calls[0]).toEqual({ op: 'move', arg: { latitude: 34.3, longitude: 108.9 } });
    // The cached position moves the camera only; the index waits for the real fix.
    expect(t.requests).toHaveLength(0);
    t.located[0](HERE);
    expect(t.map.calls.at(-1)).toEqual({ op: 'move', arg: HERE });
    expect(t.requests).toHaveLength(1);
    // The distance 10 is the text '2' times 5.
    expect(t.requests[0]).toMatchObject({ type: '新房', point: HERE, distance: 10 });
    expect(t.model.locatedPoint).toEqual(HERE);
  });

  it('without a cached position the map stays at the start centre until the fix', async () => {
    const t = setup();
    t.model.mapCreated(t.map.controller);
    await flush();
    expect(t.map.calls).toEqual([]);
    expect(t.model.centre).toEqual(DEFAULT_CENTRE);
  });

  it('with a point: the camera stays on it when the fix arrives; a pan asks around the camera, 定位 moves to the fix', async () => {
    const given = { latitude: 34.22, longitude: 108.96 };
    const t = setup({ businessType: '二手房', ...given });
    await locatedAt(t);
    // A single move in the log proves that the fix did not pull the camera away from the given
    // point.
    expect(t.map.calls.map((c) => c.arg)).toEqual([given]);
    expect(t.model.centre).toEqual(given);
    expect(t.requests[0]).toMatchObject({ type: '二手房', point: given });
    // the current-location marker still shows the fix
    await t.requests[0].answer(200, { secondHandHouseList: [] });
    expect([...t.map.onMap.values()][0]).toMatchObject({ object: 'current', position: HERE });

    const panned = { latitude: 34.24, longitude: 108.98 };
    t.model.cameraMoveStarted();
    t.model.cameraMoveEnded({ target: panned, zoom: 12.7 });
    expect(t.requests[1]).toMatchObject({ point: panned, distance: 10 });
    // This request has to be answered first, because a reload asked while one is open is held back
    // until that one ends.
    await t.requests[1].answer(200, { secondHandHouseList: [] });

    t.model.relocate();
    expect(t.map.calls.at(-1)).toEqual({ op: 'move', arg: HERE });
    expect(t.requests[2].point).toEqual(HERE);
  });

  it('a late second fix moves the camera and reloads again', async () => {
    const t = setup();
    await locatedAt(t, { latitude: 34.1, longitude: 108.1 });
    await t.requests[0].answer(200, projects('A'));
    t.located[0](HERE);
    expect(t.model.centre).toEqual(HERE);
    expect(t.map.calls.at(-1)).toEqual({ op: 'move', arg: HERE });
    expect(t.requests[1].point).toEqual(HERE);
    // the current-location marker follows the fix
    await t.requests[1].answer(200, projects('A'));
    expect([...t.map.onMap.values()][0]).toMatchObject({ object: 'current', position: HERE });
  });
});

describe('camera move ends', () => {
  async function ready() {
    const t = setup();
    await locatedAt(t);
    await t.requests[0].answer(200, projects('曲江·云境', '曲江·玖著'));
    return t;
  }
  // Pairs the end with a start, since an end on its own is ignored.
  const end = (t: Awaited<ReturnType<typeof ready>>, zoom: number, target = HERE) => {
    t.model.cameraMoveStarted();
    t.model.cameraMoveEnded({ target, zoom });
  };

  // What counts is the distance and not the zoom number: a shorter distance than before asks
  // nothing, an equal or longer one asks. From the starting 10, zoom 15.3 gives 1 and is silent,
  // then 12.7 gives 10 and asks. In the last row 2.5 gives 0.05, which is shorter than 10 and
  // silent, and 19.5 gives 0.05 again, which is equal and asks.
  it.each([
    ['zoom out 15.3 → 12.7', [15.3, 12.7], [null, 10]],
    ['zoom in 12.7 → 15.3', [12.7, 15.3], [10, null]],
    ['pan at 15.3', [15.3, 15.3], [null, 1]],
    ['zoom 19.5 after 2.5', [2.5, 19.5], [null, 0.05]],
  ])('%s: the distance sent at each move end', async (_name, zooms, distances) => {
    const t = await ready();
    const sent: (number | null)[] = [];
    for (const z of zooms) {
      const before = t.requests.length;
      end(t, z);
      sent.push(t.requests.length > before ? t.requests.at(-1)!.distance : null);
      // When the move sent nothing, this answers an already settled request again, which has no
      // effect beyond the flush.
      await t.requests.at(-1)!.answer(200, projects('曲江·云境'));
    }
    expect(sent).toEqual(distances);
  });

  it('a zoom in keeps the markers; a reload removes them at once', async () => {
    const t = await ready();
    end(t, 12.7);
    // Even the current-location marker is gone until the answer; it comes back with the three
    // items, making four.
    expect(t.map.onMap.size).toBe(0);
    await t.requests[1].answer(200, projects('A', 'B', 'C'));
    expect(t.map.onMap.size).toBe(4);
    end(t, 15.3);
    expect(t.map.onMap.size).toBe(4);
    expect(t.requests).toHaveLength(2);
  });

  it('is ignored without a move start, while a dialog or the loading overlay shows', async () => {
    let overlay = true;
    const t = setup(undefined, { overlayShowing: () => overlay });
    await locatedAt(t);
    await t.requests[0].answer(200, projects('A'));
    const there = { latitude: 34.3, longitude: 108.9 };
    t.model.cameraMoveStarted();
    t.model.cameraMoveEnded({ target: there, zoom: 15 });
    expect(t.model.centre).toEqual(HERE);
    overlay = false;
    // No new start is needed here: the end ignored under the overlay left the started move
    // pending. This one uses it up, so the next end is ignored.
    t.model.cameraMoveEnded({ target: there, zoom: 15 });
    expect(t.model).toMatchObject({ centre: there, distanceText: '0.2', cameraMoving: false });
    t.model.cameraMoveEnded({ target: HERE, zoom: 15 });
    expect(t.model.centre).toEqual(there);
    // Zoom 15 shortens the distance from 10 to 1, so the accepted move updates the centre without
    // asking.
    expect(t.requests).toHaveLength(1);
  });

  it('a reload asked during a request runs once when it ends, with the latest choice; the superseded answer is not drawn', async () => {
    const t = await ready();
    end(t, 12.7);
    end(t, 12.7, { latitude: 34.5, longitude: 108.5 });
    t.model.panelConfirmed(1, [{ groupName: '', groupIndex: 0, index: 2 }]);
    // The second pan and the room choice are both held back and merge into one follow-up, which
    // carries the last point and the new filter together.
    expect(t.requests).toHaveLength(2);
    await t.requests[1].answer(200, projects('old'));
    expect([...t.map.onMap.values()].map((o) => o.title)).not.toContain('old');
    expect(t.requests).toHaveLength(3);
    expect(t.requests[2]).toMatchObject({ point: { latitude: 34.5, longitude: 108.5 }, filter: { rooms: { label: '三室' } } });
    await t.requests[2].answer(200, projects('new'));
    // The empty title is the current-location marker.
    expect([...t.map.onMap.values()].map((o) => o.title)).toEqual(['', 'new']);
    expect(t.requests).toHaveLength(3);
  });
});

describe('answers', () => {
  it('205 on the new-house index: the toast, the old markers stay', async () => {
    const t = setup();
    await locatedAt(t);
    await t.requests[0].answer(200, projects('A'));
    t.model.panelReset(1);
    await t.requests[1].answer(205, {});
    expect(t.errors).toEqual(['请先完善个人信息']);
    // Two markers are the current location and A.
    expect(t.map.onMap.size).toBe(2);
  });

  it.each([
    [403, { message: '无权查看该区域' }, ['无权查看该区域']],
    [403, {}, ['加载失败']],
    // a failure has had the shared toast of the verb helpers
    [500, { message: '服务异常' }, []],
  ])('a refused index (%i) says why and keeps the markers on show', async (status, body, errors) => {
    const t = setup();
    await locatedAt(t);
    await t.requests[0].answer(200, projects('A'));
    t.model.panelReset(1);
    await t.requests[1].answer(status, body);
    expect(t.errors).toEqual(errors);
    expect(t.map.onMap.size).toBe(2);
  });

  // With nothing drawn there is nothing to keep, so the failure goes into `indexFailure` instead
  // of a toast. Its message is null unless a refusal gave a reason.
  it.each([
    ['refused with a reason', 403, { message: '无权查看该区域' }, '无权查看该区域'],
    ['refused without one', 403, {}, null],
    ['a server fault', 500, {}, null],
    ['a body that is no record', 200, 'oops', null],
  ])('an index %s on a map with no marker shows the failure, no toast; 重新加载 asks again and draws', async (_name, status, body, message) => {
    const t = setup({ businessType: '二手房' });
    await locatedAt(t);
    await t.requests[0].answer(status, body);
    expect(t.model.indexFailure).toEqual({ message });
    expect(t.errors).toEqual([]);
    expect([...t.map.onMap.values()].map((o) => o.title)).toEqual([]);
    t.model.retryIndex();
    // Cleared as soon as the retry starts, before its answer.
    expect(t.model.indexFailure).toBeNull();
    expect(t.requests).toHaveLength(2);
    await t.requests[1].answer(200, { secondHandHouseList: [{ name: '曲江池南岸', houseSum: 3, latitude: 34.2, longitude: 108.9 }] });
    expect(t.model.indexFailure).toBeNull();
    expect([...t.map.onMap.values()].map((o) => o.title)).toEqual(['', '曲江池南岸']);
  });

  it('items without numeric coordinates draw nothing; other statuses change nothing', async () => {
    const t = setup({ businessType: '租房' });
    await locatedAt(t);
    await t.requests[0].answer(200, { rentingHouseList: [{ id: 1, name: 'A', latitude: 34.2, longitude: 108.9 }, { id: 2, name: 'B', latitude: null, longitude: 108.9 }, { id: 3, name: 'C', latitude: '34.3', longitude: 'x' }] });
    expect([...t.map.onMap.values()].map((o) => o.title)).toEqual(['', 'A']);
    t.model.panelReset(3);
    await t.requests[1].answer(500, {});
    expect(t.map.onMap.size).toBe(2);
    // The item list keeps entries that could not be drawn, so it can be longer than the set of
    // markers, and the failed reload leaves it as it was.
    expect(t.model.indexItems).toHaveLength(3);
  });

  it('an answer after the screen closed reaches nothing, and the map is released', async () => {
    const t = setup();
    await locatedAt(t);
    t.model.close();
    expect(t.map.calls.at(-1)).toEqual({ op: 'release' });
    await t.requests[0].answer(200, projects('A'));
    expect(t.map.onMap.size).toBe(0);
    // A fix that comes in after closing must not ask the index either.
    t.located[0](HERE);
    expect(t.requests).toHaveLength(1);
  });
});

describe('marker targets', () => {
  // Columns are the tab, the list key, the items, the tapped position and the expected route. The
  // two equal names prove that the tapped item is not looked up by its title.
  const rows: [BusinessType, string, Record<string, unknown>[], number, [string, unknown]][] = [
    ['新房', 'houseList', [{ id: 3001, name: '同名' }, { id: 3002, name: '同名' }], 1, ['NewHouseDetailPage', { id: 3002 }]],
    ['租房', 'rentingHouseList', [{ id: 9301, name: 'A' }, { id: 9302, name: 'B' }], 1, ['RentingHouseDetailPage', { id: 9302 }]],
    ['二手房', 'secondHandHouseList', [{ id: 7001, name: '曲江池南岸', houseSum: 23 }], 0, ['SecondHandHouseListPage', { name: '曲江池南岸', areaId: '610113', totalPrice: '40,60', decorate: '精装', houseType: '三室' }]],
  ];
  it.each(rows)('%s', async (type, key, items, tapped, target) => {
    const t = setup({ businessType: type });
    await locatedAt(t);
    const list = items.map((i) => ({ ...i, latitude: 34.2, longitude: 108.9 }));
    await t.requests[0].answer(200, { [key]: list });
    if (type === '二手房') {
      // Each confirm triggers a reload that is answered before the next one. The choices add up to
      // the presets expected above: region 0 is 610113, price 1 is '40,60', rooms 2 is 三室 and
      // decoration 1 is 精装.
      for (const [panel, index, groupName] of [[0, 0, ''], [2, 1, ''], [1, 2, ''], [3, 1, '装修']] as const) {
        t.model.panelConfirmed(panel, [{ groupName, groupIndex: 0, index }]);
        await t.requests.at(-1)!.answer(200, { [key]: list });
      }
    }
    // Read after the last redraw, because redrawn markers get new ids.
    const handles = t.map.handles();
    t.model.markerTapped(handles[0]); // the current-location marker opens nothing
    expect(t.opened).toEqual([]);
    // The added 1 skips the current-location marker.
    t.model.markerTapped(handles[1 + tapped]);
    expect(t.opened).toEqual([target]);
  });
});

describe('tab switch', () => {
  // The clock is faked before the model exists, so the switch delay is under the test's control.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('hides the panels, 100 ms later clears the filters and controllers, removes the markers and asks the new index', async () => {
    const t = setup();
    await locatedAt(t);
    await t.requests[0].answer(200, projects('A'));
    t.model.panelConfirmed(3, [{ groupName: '类型', groupIndex: 0, index: 0 }]);
    await t.requests[1].answer(200, projects('A'));
    const hide = vi.spyOn(t.model.menuControllers[0], 'hide');
    const controllers = t.model.menuControllers;
    t.model.switchBusinessType('二手房');
    expect(hide).toHaveBeenCalled();
    // The old tab stays in force until the delay has passed.
    expect(t.model.businessType).toBe('新房');
    vi.advanceTimersByTime(SWITCH_DELAY_MS);
    expect(t.model.businessType).toBe('二手房');
    expect(t.model.filter).toEqual(emptyMapFilter());
    expect(t.model.menuControllers).not.toBe(controllers);
    expect(t.map.onMap.size).toBe(0);
    expect(t.requests.at(-1)).toMatchObject({ type: '二手房', filter: emptyMapFilter() });
    // the tab already shown: its filters are cleared and the index asked again
    await t.requests.at(-1)!.answer(200, { secondHandHouseList: [] });
    t.model.switchBusinessType('二手房');
    vi.advanceTimersByTime(SWITCH_DELAY_MS);
    // Four requests: the first load, the category choice, the switch and the repeated tap on the
    // same tab.
    expect(t.requests).toHaveLength(4);
  });

  // An unknown type is not replaced by 新房, although that is the tab used when no type is given.
  it('a business type outside the three asks nothing', async () => {
    const t = setup({ businessType: '海外' });
    await locatedAt(t);
    expect(t.requests).toHaveLength(0);
  });
});
