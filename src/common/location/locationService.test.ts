/*
 * Drives the location service and the permission step in front of it with scripted positions,
 * geocoder answers and network replies. Fake timers let a test step to the exact millisecond of a
 * time-out, except in the demo backend test, which runs in real time. A test installs its
 * facilities, starts an attempt, advances the clock and then compares the records gathered per
 * callback. Brand, facilities and the service instance are shared module state, so the hooks
 * around each test set them again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getEnvironmentConfig } from '@/platform/environment';
import { prefsGetDouble, prefsGetString, prefsSetDouble, prefsSetString, sealedPrefsIdle } from '@/net/preferences';
import { setDeviceIdFacility, webDeviceIdFacility } from '@/platform/deviceId';
import { setLocationFacilities, type Position, type VendorLocation } from '@/platform/location';
import { setPermissionFacility, type PermissionFacility } from '@/platform/permissions';
import { freshNetwork, scriptFetch } from '@/test/netHarness';
import { installDemoFetch } from '../../../demo/testFetch';
import { fetchLocation } from './fetchLocation';
import { convertWgs84ToGcj02 } from './gcj02';
import { getLocationService, resetLocationServiceForTest, type LocationRecord } from './locationService';

/**
 * Written out instead of taken from defaultLocation(), so a changed default fails here. It has no
 * address, and toEqual would reject a record that carried one.
 */
const XIAN = { longitude: 108.95, latitude: 34.26, city: '西安市' };

function brand(name: string): void {
  setDeviceIdFacility({ ...webDeviceIdFacility, deviceInfo: () => ({ ...webDeviceIdFacility.deviceInfo(), brand: name }) });
}

/** A position source that answers when the test says so. */
function slowPosition() {
  // Assigned only once the service asks for a position, so a test must call locate before it
  // answers.
  let answer!: (p: Position | null) => void;
  const asked: number[] = [];
  setLocationFacilities({
    position: { lastKnownPosition: () => new Promise((r) => { asked.push(1); answer = r; }) },
    geocoder: geocoderAnswering({ status: '0', result: { addressComponent: { city: '北京市', poi: '天安门' } } }),
  });
  // The wrapper looks up the resolver when it is called. Returning the variable itself would hand
  // out undefined, because no position has been asked for yet.
  return { answer: (p: Position | null) => answer(p), asked };
}

function geocoderAnswering(body: Record<string, unknown> | null, urls: string[] = []) {
  // The comma expression records the URL and then yields the body. Tests that pass their own array
  // can inspect the request.
  return { fetchJson: async (url: string) => (urls.push(url), body) };
}

/**
 * Separate arrays show which of the two callbacks was used, and their lengths reveal a callback
 * that ran twice.
 */
function collect() {
  const fallback: LocationRecord[] = [];
  const located: LocationRecord[] = [];
  return { fallback, located, onFallback: (r: LocationRecord) => fallback.push(r), onLocated: (r: LocationRecord) => located.push(r) };
}

beforeEach(() => {
  vi.useFakeTimers();
  freshNetwork();
  resetLocationServiceForTest();
  // Neither of the two brands that lead to the vendor kit, so tests use the platform position
  // source unless they set another brand.
  brand('Xiaomi');
});
afterEach(() => {
  vi.useRealTimers();
  setDeviceIdFacility(webDeviceIdFacility);
  setLocationFacilities({});
});

describe('GCJ-02', () => {
  it('converts a point in China and leaves one outside unchanged', () => {
    const beijing = convertWgs84ToGcj02(39.909, 116.397);
    // Five decimals are roughly a metre, enough to pin the formula without depending on the last
    // floating-point digits.
    expect(beijing.latitude.toFixed(5)).toBe('39.91040');
    expect(beijing.longitude.toFixed(5)).toBe('116.40324');
    expect(convertWgs84ToGcj02(48.85, 2.35)).toEqual({ latitude: 48.85, longitude: 2.35 });
    // Longitude 116 lies within the box, so this checks the latitude limit alone: 56 is above
    // 55.8271.
    expect(convertWgs84ToGcj02(56, 116)).toEqual({ latitude: 56, longitude: 116 });
  });
});

describe('location service', () => {
  it('a found position: converted, stored, geocoded with the unconverted one; called once', async () => {
    const urls: string[] = [];
    getEnvironmentConfig().geocoderToken = 'tok123';
    setLocationFacilities({
      position: { lastKnownPosition: async () => ({ latitude: 39.909, longitude: 116.397 }) },
      geocoder: geocoderAnswering({ status: '0', result: { addressComponent: { city: '北京市', poi: '天安门' } } }, urls),
    });
    const c = collect();
    getLocationService().locate(c.onFallback, c.onLocated);
    // Runs past both the 6 s and the 5 s limit, so a time-out left pending would show up as an
    // extra record.
    await vi.advanceTimersByTimeAsync(20000);
    const gcj = convertWgs84ToGcj02(39.909, 116.397);
    expect(c.located).toEqual([{ longitude: gcj.longitude, latitude: gcj.latitude, city: '北京市', address: '天安门' }]);
    expect(c.fallback).toEqual([]);
    expect(await prefsGetDouble('cacheLngKey')).toBe(gcj.longitude);
    expect(await prefsGetString('cacheLatCityKey')).toBe('北京市');
    // The geocoder gets the source's own 116.397 and 39.909, while the record and the stored keys
    // hold the shifted values.
    expect(decodeURIComponent(urls[0])).toContain("geocoder?postStr={'lon':116.397,'lat':39.909,'ver':1}&type=geocode&tk=tok123");
  });

  it('the web geocoder asks the demo backend with the token and reads its answer', async () => {
    vi.useRealTimers();
    installDemoFetch();
    getEnvironmentConfig().geocoderToken = 'tok123';
    setLocationFacilities({ position: { lastKnownPosition: async () => ({ latitude: 34.219, longitude: 108.964 }) } });
    // Only onLocated resolves the promise; a fallback would leave it pending until the test itself
    // times out.
    const located = await new Promise<LocationRecord>((resolve) => getLocationService().locate(() => undefined, resolve));
    expect(located).toMatchObject({ city: '西安市', address: '大雁塔' });
  });

  it('no last known position: the default location through onFallback, nothing stored', async () => {
    setLocationFacilities({ position: { lastKnownPosition: async () => null } });
    const c = collect();
    getLocationService().locate(c.onFallback, c.onLocated);
    await vi.advanceTimersByTimeAsync(10000);
    expect(c.fallback).toEqual([XIAN]);
    expect(c.located).toEqual([]);
    expect(await prefsGetDouble('cacheLngKey')).toBeUndefined();
  });

  it('a failing source counts as no position', async () => {
    // The rejection is caught around the position request, which leaves the position null and
    // takes the same path as a source without one.
    setLocationFacilities({ position: { lastKnownPosition: async () => { throw new Error('denied'); } } });
    const c = collect();
    getLocationService().locate(c.onFallback, c.onLocated);
    await vi.advanceTimersByTimeAsync(10000);
    expect(c.fallback).toEqual([XIAN]);
  });

  it('slower than 6 s with a remembered position: that one first, the found one later', async () => {
    await prefsSetDouble('cacheLngKey', 120.1);
    await prefsSetDouble('cacheLatKey', 30.2);
    await prefsSetString('cacheLatCityKey', '杭州市');
    const source = slowPosition();
    const c = collect();
    getLocationService().locate(c.onFallback, c.onLocated);
    // One millisecond short of the limit, so the remembered position must not have been reported
    // yet.
    await vi.advanceTimersByTimeAsync(5999);
    expect(c.located).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // the remembered position is opened (decrypted) first
    await vi.waitFor(() => expect(c.located).toEqual([{ longitude: 120.1, latitude: 30.2, city: '杭州市' }]));
    // The time-out answers from memory but does not stop the attempt. When the position arrives
    // after all, it is converted, geocoded and reported, so one locate can call onLocated twice.
    source.answer({ latitude: 39.909, longitude: 116.397 });
    await vi.advanceTimersByTimeAsync(0);
    expect(c.located.map((r) => r.city)).toEqual(['杭州市', '北京市']);
  });

  it('slower than 6 s with nothing remembered: the default city goes to onFallback, never to onLocated', async () => {
    slowPosition();
    const c = collect();
    getLocationService().locate(c.onFallback, c.onLocated);
    await vi.advanceTimersByTimeAsync(6000);
    expect(c.fallback).toEqual([XIAN]);
    expect(c.located).toEqual([]);
  });

  // The first two answers are refused as soon as they arrive; the last ends only through the 5 s
  // geocode time-out. All three must yield exactly one record.
  it.each([
    ['status "1"', async () => ({ status: '1' })],
    ['no city', async () => ({ status: '0', result: { addressComponent: { poi: 'x' } } })],
    ['never answers', () => new Promise<null>(() => undefined)],
  ])('a geocoder answer with %s still calls back, with 西安市 and 钟楼, and keeps the stored city', async (_name, answer) => {
    await prefsSetString('cacheLatCityKey', '杭州市');
    setLocationFacilities({ position: { lastKnownPosition: async () => ({ latitude: 34.26, longitude: 108.95 }) }, geocoder: { fetchJson: answer as () => Promise<null> } });
    const c = collect();
    getLocationService().locate(c.onFallback, c.onLocated);
    await vi.advanceTimersByTimeAsync(4999);
    await vi.advanceTimersByTimeAsync(20000);
    expect(c.located).toHaveLength(1);
    expect(c.located[0]).toMatchObject({ city: '西安市', address: '钟楼' });
    // The city key is written only for a usable answer, so the substitute city never replaces a
    // remembered one.
    expect(await prefsGetString('cacheLatCityKey')).toBe('杭州市');
  });

  it('a Huawei phone whose kit is missing uses the platform source; one whose kit answers never asks it', async () => {
    // Upper case on purpose: the service lowercases the brand before comparing it.
    brand('HUAWEI');
    const asked: string[] = [];
    setLocationFacilities({
      position: { lastKnownPosition: async () => (asked.push('platform'), null) },
    });
    const c = collect();
    getLocationService().locate(c.onFallback, c.onLocated);
    await vi.advanceTimersByTimeAsync(10000);
    expect(asked).toEqual(['platform']);

    brand('Honor');
    const kitLocation: VendorLocation = { latitude: 48.85, longitude: 2.35, city: null, address: '塔' };
    // The list is kept from the first half, so asking the platform again would add a second entry
    // to it.
    setLocationFacilities({
      position: { lastKnownPosition: async () => (asked.push('platform again'), null) },
      vendorKit: { isAvailable: () => true, locateWithAddress: async () => kitLocation },
    });
    getLocationService().locate(c.onFallback, c.onLocated);
    await vi.advanceTimersByTimeAsync(10000);
    expect(asked).toEqual(['platform']);
    // The null city becomes the default city, while the kit's address is kept. The coordinates
    // stay as given because longitude 2.35 is outside the box.
    expect(c.located).toEqual([{ latitude: 48.85, longitude: 2.35, city: '西安市', address: '塔' }]);
  });
});

describe('fetchLocation', () => {
  function permission(granted: boolean): void {
    const f: PermissionFacility = {
      // Status and request agree, so the outcome is the same whichever of them is consulted.
      status: async () => (granted ? 'granted' : 'denied'),
      request: async () => ({ location: granted ? 'granted' : 'denied' }),
      openAppSettings: async () => false,
      androidMajorVersion: () => 14,
    };
    setPermissionFacility(f);
  }

  it('refused: the default location, the service is not asked, nothing is reported', async () => {
    permission(false);
    const seen = scriptFetch({ status: 200, body: '{}' });
    const got: LocationRecord[] = [];
    const asked: number[] = [];
    setLocationFacilities({ position: { lastKnownPosition: async () => (asked.push(1), null) } });
    await fetchLocation((r) => got.push(r));
    expect(got).toEqual([XIAN]);
    expect(asked).toEqual([]);
    expect(seen).toHaveLength(0);
  });

  it('a found position is reported to the backend; a fallback is not', async () => {
    permission(true);
    const seen = scriptFetch({ status: 200, body: '{}' });
    setLocationFacilities({
      position: { lastKnownPosition: async () => ({ latitude: 34.26, longitude: 108.95 }) },
      geocoder: geocoderAnswering({ status: '0', result: { addressComponent: { city: '西安市', poi: '大雁塔' } } }),
    });
    const got: LocationRecord[] = [];
    // Resolves once locate has been started, not when a position is known; the record and the PUT
    // follow while the clock advances.
    await fetchLocation((r) => got.push(r));
    await vi.advanceTimersByTimeAsync(100);
    expect(got[0].address).toBe('大雁塔');
    const put = seen.find((r) => r.method === 'PUT')!;
    expect(put.url).toBe('https://api.test/pzt_backend/api/updatePersonalInfo');
    // The body carries the converted coordinates of the record, not the source's 34.26 and 108.95.
    expect(JSON.parse(put.body!)).toEqual({ longitude: got[0].longitude, latitude: got[0].latitude });

    seen.length = 0;
    // The service does not await its preference writes. They have to settle before the storage is
    // cleared, or a remembered position could survive and be reported at 6 s instead of the
    // default.
    await sealedPrefsIdle();
    localStorage.clear();
    slowPosition();
    await fetchLocation((r) => got.push(r));
    await vi.advanceTimersByTimeAsync(6000);
    // The first half's record is still in the list, so only the last entry belongs to this
    // attempt.
    expect(got.at(-1)).toEqual(XIAN);
    expect(seen.filter((r) => r.method === 'PUT')).toHaveLength(0);
  });
});
