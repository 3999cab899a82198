/**
 * WGS-84 to GCJ-02, the datum of Chinese map services: the widely published offset on the
 * Krasovsky ellipsoid. Points outside the rough box around China are returned unchanged.
 */

const A = 6378245.0;
const EE = 0.006693421622965943;

export interface LatLng {
  latitude: number;
  longitude: number;
}

/**
 * A point exactly on a limit counts as inside. Because this is a plain rectangle, places near the
 * border in other countries are shifted too.
 */
export function isOutsideChina(latitude: number, longitude: number): boolean {
  return longitude < 72.004 || longitude > 137.8347 || latitude < 0.8293 || latitude > 55.8271;
}

function latitudeOffset(x: number, y: number): number {
  // x is negative west of 105 degrees east, so the square root needs the absolute value; without
  // it the whole offset would be NaN there.
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3;
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y / 30) * Math.PI)) * 2) / 3;
  return r;
}

function longitudeOffset(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3;
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3;
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3;
  return r;
}

/** Takes and returns latitude and longitude in degrees. */
export function convertWgs84ToGcj02(latitude: number, longitude: number): LatLng {
  if (isOutsideChina(latitude, longitude)) return { latitude, longitude };
  // The offset series take degrees relative to 105 east, 35 north: for 39.909, 116.397 x is 11.397
  // and y is 4.909.
  const x = longitude - 105;
  const y = latitude - 35;
  const radLat = (latitude / 180) * Math.PI;
  const m = 1 - EE * Math.sin(radLat) ** 2;
  const sqrtM = Math.sqrt(m);
  // Turns metres into degrees by dividing by the length of a degree at this latitude. The
  // longitude line also needs cos(radLat), since meridians converge. For 39.909, 116.397 the
  // shifts are about 0.00140 and 0.00624.
  const dLat = (latitudeOffset(x, y) * 180) / (((A * (1 - EE)) / (m * sqrtM)) * Math.PI);
  const dLng = (longitudeOffset(x, y) * 180) / ((A / sqrtM) * Math.cos(radLat) * Math.PI);
  return { latitude: latitude + dLat, longitude: longitude + dLng };
}
