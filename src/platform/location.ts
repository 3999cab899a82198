/**
 * Position sources and the reverse geocoder.
 * - The platform source is the browser's geolocation, asked for its last known position.
 * - The vendor location kit of some phone brands cannot exist in a browser: its layer records what
 *   it is asked and answers "not available", so the platform source serves every phone.
 * - Reverse geocoding is a plain HTTPS JSON request to the geocoder service.
 */

export interface Position {
  latitude: number;
  longitude: number;
}

/** A position with the vendor kit's own city and feature name (WGS-84 coordinates). */
export interface VendorLocation extends Position {
  city?: string | null;
  address?: string | null;
}

export interface PositionFacility {
  /** The last known position, null when there is none; throws when the facility fails. */
  lastKnownPosition(): Promise<Position | null>;
}

export interface VendorLocationKit {
  isAvailable(): boolean;
  /** Settings check, last location and geocoder of the kit; null when any of them gives nothing. */
  locateWithAddress(): Promise<VendorLocation | null>;
}

export interface GeocoderTransport {
  /** The decoded JSON object of the answer, or null (no answer, not JSON, not an object). */
  fetchJson(url: string, signal: AbortSignal): Promise<Record<string, unknown> | null>;
}

/** How long the browser may take for a fix when it has no recent one. */
const POSITION_TIMEOUT_MS = 20000;

export const webPositionFacility: PositionFacility = {
  lastKnownPosition() {
    if (typeof navigator === 'undefined' || !navigator.geolocation) return Promise.resolve(null);
    return new Promise((resolve, reject) => {
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (err) => (err.code === 2 ? resolve(null) : reject(new Error(err.message || `geolocation error ${err.code}`))),
        { maximumAge: Infinity, timeout: POSITION_TIMEOUT_MS, enableHighAccuracy: false },
      );
    });
  },
};

export const webVendorLocationKit: VendorLocationKit = {
  isAvailable() {
    return false;
  },
  async locateWithAddress() {
    return null;
  },
};

export const webGeocoderTransport: GeocoderTransport = {
  async fetchJson(url, signal) {
    try {
      const res = await fetch(url, { signal, headers: { accept: 'application/json' } });
      if (!res.ok) return null;
      const value: unknown = JSON.parse(await res.text());
      return value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null;
    } catch {
      return null;
    }
  },
};

let positionFacility: PositionFacility = webPositionFacility;
let vendorKit: VendorLocationKit = webVendorLocationKit;
let geocoder: GeocoderTransport = webGeocoderTransport;

export function getPositionFacility(): PositionFacility {
  return positionFacility;
}
export function getVendorLocationKit(): VendorLocationKit {
  return vendorKit;
}
export function getGeocoderTransport(): GeocoderTransport {
  return geocoder;
}

/** Tests swap in sources that answer as a phone would; a missing one keeps the web source. @internal */
export function setLocationFacilities(next: { position?: PositionFacility; vendorKit?: VendorLocationKit; geocoder?: GeocoderTransport }): void {
  positionFacility = next.position ?? webPositionFacility;
  vendorKit = next.vendorKit ?? webVendorLocationKit;
  geocoder = next.geocoder ?? webGeocoderTransport;
}
