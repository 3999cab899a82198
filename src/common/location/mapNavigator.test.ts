/*
 * Checks how a destination becomes a route URI and how that URI is handed to a map app. The first
 * group calls the conversion and URI builders directly and reads the result back through a URL
 * parser. The second swaps in a fake facility whose `open` decides whether an app takes over, then
 * looks at the call count, the hand-off record and the toast. Facility and record outlive a single
 * test, so both are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearRecordedMapHandOffs, openMapApp, recordedMapHandOffs, setMapAppFacility } from '@/platform/mapApps';
import { settings } from '@/platform/config';
import { cancelToasts, currentToast } from '@/common/overlay/toast';
import { coordinateOf, gcj02ToBd09, openNavigationApp, routeUri } from './mapNavigator';

/**
 * Query values come back percent-decoded, so the tests compare plain text.
 */
const params = (uri: string) => new URL(uri).searchParams;

describe('route URIs', () => {
  it('百度地图 converts to BD-09, latitude first', () => {
    const bd = gcj02ToBd09(108.94705, 34.259429);
    // Four digits allow an error below 0.00005 degrees.
    expect(bd.latitude).toBeCloseTo(34.26568, 4);
    expect(bd.longitude).toBeCloseTo(108.95347, 4);
    const uri = routeUri('baidumap', 108.94705, 34.259429, '曲江·云境')!;
    expect(uri.startsWith('baidumap://map/direction?destination=')).toBe(true);
    const [lat, lng] = params(uri).get('destination')!.split(',').map(Number);
    // Exact equality holds because a JavaScript number written as text parses back to the same
    // number.
    expect([lat, lng]).toEqual([bd.latitude, bd.longitude]);
    expect(params(uri).get('coord_type')).toBe('bd09ll');
  });

  it.each([
    ['amap', { dlat: '34.2035', dlon: '108.9642', dname: '雁塔区 曲江&池', dev: '0', t: '0' }],
    ['tencentmap', { type: 'drive', from: '我的位置', to: '雁塔区 曲江&池', tocoord: '34.2035,108.9642', referer: settings.tencentMapKey }],
  ])('%s carries the GCJ-02 point unconverted and every value encoded', (app, expected) => {
    const uri = routeUri(app, 108.9642, 34.2035, '雁塔区 曲江&池')!;
    // Only the listed keys are compared, which leaves out amap's empty `sid` and `did`.
    const got = Object.fromEntries([...params(uri)].filter(([k]) => k in expected));
    expect(got).toEqual(expected);
    // the name's "&" did not open a new query key
    expect(params(uri).has('池')).toBe(false);
  });

  it.each([
    ['no longitude', null, 34.2],
    ['a text', '108.9' as unknown as number, 34.2],
    ['NaN', Number.NaN, 34.2],
    ['Infinity', 108.9, Number.POSITIVE_INFINITY],
  ])('%s hands nothing over', (_what, lng, lat) => {
    expect(routeUri('amap', lng as number | null, lat, 'x')).toBeNull();
  });

  it('an unknown app gives nothing', () => {
    expect(routeUri('googlemaps', 108.9, 34.2, 'x')).toBeNull();
  });

  it.each([
    [108.96, 108.96],
    ['34.2', 34.2],
    ['', null],
    ['abc', null],
    [undefined, null],
  ])('coordinate of %j is %j', (value, expected) => {
    // Blank text needs its own case: `Number('')` is 0, which would pass as a real coordinate.
    expect(coordinateOf(value)).toBe(expected);
  });
});

describe('hand-off', () => {
  afterEach(() => {
    setMapAppFacility(null);
    clearRecordedMapHandOffs();
  });

  it('opens only the three map schemes and records each hand-off', async () => {
    const open = vi.fn(async () => true);
    setMapAppFacility({ open });
    expect(await openMapApp('javascript:alert(1)')).toBe(false);
    expect(await openMapApp('https://example.com')).toBe(false);
    expect(await openMapApp('qqmap://map/routeplan?type=drive')).toBe(true);
    // One call for three attempts: the two refused addresses never reached the facility, and the
    // record below omits them too.
    expect(open).toHaveBeenCalledTimes(1);
    expect(recordedMapHandOffs()).toEqual([{ uri: 'qqmap://map/routeplan?type=drive', opened: true }]);
  });

  it('an app that does not take over gets the "未安装" toast; a bad point opens nothing', async () => {
    const open = vi.fn(async () => false);
    setMapAppFacility({ open });
    cancelToasts();
    await openNavigationApp('baidumap', 108.9, 34.2, '项目');
    expect(currentToast()).toMatchObject({ text: '未安装百度地图', position: 'bottom' });
    await openNavigationApp('amap', Number.NaN, 34.2, '项目');
    // Still the one call from baidumap: with NaN `routeUri` gives null, and `openNavigationApp`
    // returns before opening anything.
    expect(open).toHaveBeenCalledTimes(1);
  });
});
