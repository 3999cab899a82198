/**
 * Where the phone is, and in which city and at which place. One process-wide service: it takes the
 * last known position (from a vendor location kit where the phone has a usable one, otherwise from
 * the platform), converts it to GCJ-02, remembers it under four preference keys and finds the city
 * and the nearest place through the reverse geocoder.
 *
 * Every `locate` ends in a callback. `onFallback` receives the default location (西安市) when no
 * position can be had; `onLocated` receives a real position: the found one, or the remembered one
 * when no position has come within 6 s. The default location is never handed to `onLocated`, so a
 * caller that reports `onLocated` positions to the backend never reports the default city as the
 * broker's position.
 */
import { getEnvironmentConfig } from '@/platform/environment';
import { RequestLogger } from '@/net/logger';
import { appendQuery } from '@/net/query';
import { prefsGetDouble, prefsGetString, prefsSetDouble, prefsSetString } from '@/net/preferences';
import { getDeviceIdFacility } from '@/platform/deviceId';
import { getGeocoderTransport, getPositionFacility, getVendorLocationKit } from '@/platform/location';
import { settings } from '@/platform/config';
import { convertWgs84ToGcj02 } from './gcj02';

export interface LocationRecord {
  /** Degrees east; GCJ-02 in every answer but the default location. */
  longitude: number;
  /** Degrees north; GCJ-02 in every answer but the default location. */
  latitude: number;
  city: string;
  /** The nearest point of interest or feature name. */
  address?: string;
}

/** @public */
export type { LocationRecord as LocationInfo };

export const DEFAULT_CITY = '西安市';
const FALLBACK_ADDRESS = '钟楼';

export const CACHE_LNG_KEY = 'cacheLngKey';
export const CACHE_LAT_KEY = 'cacheLatKey';
export const CACHE_CITY_KEY = 'cacheLatCityKey';
export const CACHE_ADDRESS_KEY = 'cacheLatAddressKey';

export const LOCATE_TIMEOUT_MS = 6000;
export const GEOCODE_TIMEOUT_MS = 5000;

/** A new record of the default location: 108.95, 34.26, 西安市, no address. */
export function defaultLocation(): LocationRecord {
  return { longitude: 108.95, latitude: 34.26, city: DEFAULT_CITY };
}

export type LocationCallback = (record: LocationRecord) => void;

interface TimerSlot {
  timer: ReturnType<typeof setTimeout>;
  owner: object;
}

function isText(v: unknown): v is string {
  return typeof v === 'string';
}

function field(map: unknown, key: string): unknown {
  return map && typeof map === 'object' && !Array.isArray(map) ? (map as Record<string, unknown>)[key] : undefined;
}

export class LocationService {
  private last: LocationRecord | null = null;
  private locateSlot: TimerSlot | null = null;
  private geocodeSlot: TimerSlot | null = null;

  /** The last record reported through `onLocated` after a found position. */
  get lastRecord(): LocationRecord | null {
    return this.last;
  }

  locate(onFallback: LocationCallback, onLocated: LocationCallback): void {
    const attempt = {};
    this.locateSlot = this.restart(this.locateSlot, attempt, LOCATE_TIMEOUT_MS, () => {
      this.locateSlot = null;
      void this.answerFromMemory(onFallback, onLocated);
    });
    void this.run(attempt, onFallback, onLocated);
  }

  private async run(attempt: object, onFallback: LocationCallback, onLocated: LocationCallback): Promise<void> {
    try {
      const brand = (getDeviceIdFacility().deviceInfo().brand ?? '').toLowerCase();
      const kit = getVendorLocationKit();
      if ((brand === 'huawei' || brand === 'honor') && kit.isAvailable()) {
        const found = await kit.locateWithAddress();
        this.cancelLocate(attempt);
        if (!found) {
          onFallback(defaultLocation());
          return;
        }
        const converted = this.remember(found.latitude, found.longitude);
        const record: LocationRecord = { ...converted, city: found.city || DEFAULT_CITY };
        if (found.address) record.address = found.address;
        this.last = record;
        onLocated(record);
        return;
      }
      let position = null;
      try {
        position = await getPositionFacility().lastKnownPosition();
        if (position) RequestLogger.log(`Latitude: ${position.latitude}, Longitude: ${position.longitude}`);
      } catch (e) {
        RequestLogger.log(`Error geolocator 定位失败: ${String(e)}`);
      }
      this.cancelLocate(attempt);
      if (!position) {
        onFallback(defaultLocation());
        return;
      }
      const converted = this.remember(position.latitude, position.longitude);
      this.reverseGeocode(
        (geo) => {
          const record: LocationRecord = { ...converted, city: geo.city };
          if (geo.address !== undefined) record.address = geo.address;
          this.last = record;
          onLocated(record);
        },
        position.longitude,
        position.latitude,
      );
    } catch {
      this.cancelLocate(attempt);
      onFallback(defaultLocation());
    }
  }

  /**
   * City and place of a position (WGS-84, as the source gave it). The callback is called exactly
   * once: with the geocoder's city and place, or, when the geocoder fails, answers without a usable
   * result or takes longer than 5 s, with 西安市 and 钟楼.
   */
  reverseGeocode(callback: LocationCallback, longitude: number, latitude: number): void {
    const attempt = {};
    let done = false;
    const controller = new AbortController();
    const finish = (city: string, address: string) => {
      if (done) return;
      done = true;
      if (this.geocodeSlot?.owner === attempt) {
        clearTimeout(this.geocodeSlot.timer);
        this.geocodeSlot = null;
      }
      callback({ longitude, latitude, city, address });
    };
    this.geocodeSlot = this.restart(this.geocodeSlot, attempt, GEOCODE_TIMEOUT_MS, () => {
      this.geocodeSlot = null;
      controller.abort();
      finish(DEFAULT_CITY, FALLBACK_ADDRESS);
    });
    const url = appendQuery(`${settings.geocoderEndpoint}geocoder`, {
      postStr: `{'lon':${longitude},'lat':${latitude},'ver':1}`,
      type: 'geocode',
      tk: getEnvironmentConfig().geocoderToken,
    });
    void getGeocoderTransport()
      .fetchJson(url, controller.signal)
      .catch(() => null)
      .then((answer) => {
        if (done) return;
        RequestLogger.log(`定位结果: ${JSON.stringify(answer)}`);
        const component = field(field(answer, 'result'), 'addressComponent');
        const city = field(component, 'city');
        const poi = field(component, 'poi');
        if (answer && field(answer, 'status') === '0' && isText(city) && isText(poi)) {
          void prefsSetString(CACHE_CITY_KEY, city);
          void prefsSetString(CACHE_ADDRESS_KEY, poi);
          finish(city, poi);
        } else {
          finish(DEFAULT_CITY, FALLBACK_ADDRESS);
        }
      });
  }

  /** Converts and stores the position; the stored and reported coordinates are GCJ-02. */
  private remember(latitude: number, longitude: number): { latitude: number; longitude: number } {
    const converted = convertWgs84ToGcj02(latitude, longitude);
    void prefsSetDouble(CACHE_LNG_KEY, converted.longitude);
    void prefsSetDouble(CACHE_LAT_KEY, converted.latitude);
    return { latitude: converted.latitude, longitude: converted.longitude };
  }

  /** The locate time-out: the remembered position when there is one, else the default location. */
  private async answerFromMemory(onFallback: LocationCallback, onLocated: LocationCallback): Promise<void> {
    const longitude = await prefsGetDouble(CACHE_LNG_KEY);
    const latitude = await prefsGetDouble(CACHE_LAT_KEY);
    if (longitude === undefined || latitude === undefined) {
      onFallback(defaultLocation());
      return;
    }
    const record: LocationRecord = { longitude, latitude, city: (await prefsGetString(CACHE_CITY_KEY)) ?? DEFAULT_CITY };
    const address = await prefsGetString(CACHE_ADDRESS_KEY);
    if (address !== undefined) record.address = address;
    onLocated(record);
  }

  /** A later attempt replaces the pending time-out of an earlier one. */
  private restart(slot: TimerSlot | null, owner: object, ms: number, fire: () => void): TimerSlot {
    if (slot) clearTimeout(slot.timer);
    return { timer: setTimeout(fire, ms), owner };
  }

  /** An attempt cancels the locate time-out only while the slot is still its own. */
  private cancelLocate(attempt: object): void {
    if (this.locateSlot?.owner === attempt) {
      clearTimeout(this.locateSlot.timer);
      this.locateSlot = null;
    }
  }
}

let instance: LocationService | null = null;

/** The one location service of the process. */
export function getLocationService(): LocationService {
  if (!instance) instance = new LocationService();
  return instance;
}

/** @internal */
export function resetLocationServiceForTest(): void {
  instance = null;
}
