import { putUpdatePersonalInfoLocation } from '@/api/profile';
import { RequestLogger } from '@/net/logger';
import { requestLocationPermission } from '@/common/dialogs/permissionPrompts';
import { defaultLocation, getLocationService, type LocationRecord } from './locationService';
import { sendInBackground } from '@/common/write/backgroundWrite';

/**
 * The broker's location for the callback, after the location permission. A found or remembered
 * position is also reported to the backend; the default location never is.
 */
export async function fetchLocation(callback: (record: LocationRecord) => void): Promise<void> {
  RequestLogger.log('fetchLocation start--->');
  if (!(await requestLocationPermission())) {
    callback(defaultLocation());
    return;
  }
  RequestLogger.log('定位 start--->');
  getLocationService().locate(
    (fallback) => callback(fallback),
    (located) => {
      callback(located);
      // reported in the background: the answer is not awaited, nothing is shown of it
      sendInBackground(() => putUpdatePersonalInfoLocation(located.longitude, located.latitude));
    },
  );
}
