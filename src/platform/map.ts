/**
 * Map and location SDK start. The vendor map SDK cannot load in a browser; the web map is drawn
 * with Leaflet when a screen needs one. This layer records the start-up calls the SDK would get.
 */
import { settings } from './config';

export interface MapSdkCall {
  method: string;
  args: unknown[];
}

const calls: MapSdkCall[] = [];
let locationClientCreated = false;

export async function initMapSdk(): Promise<void> {
  calls.push({ method: 'updatePrivacyShow', args: [true, true] });
  calls.push({ method: 'updatePrivacyAgree', args: [true] });
  if (!locationClientCreated) {
    locationClientCreated = true;
    calls.push({ method: 'createLocationClient', args: [] });
  }
  calls.push({ method: 'setLogEnabled', args: [false] });
  calls.push({ method: 'setApiKey', args: [settings.mapKey.length > 0] });
}

/** @internal */
export function recordedMapSdkCalls(): readonly MapSdkCall[] {
  return calls;
}
