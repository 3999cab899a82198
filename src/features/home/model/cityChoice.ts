/**
 * The home tab's city choice: the city picker opens with the browsed city; another city chosen
 * there becomes the browsed area at the backend and the personal record is read again.
 */
import type { AppState } from '@/session/appState';
import type { AppNavigator } from '@/navigation/navigator';
import { showNoMoreDataToast } from '@/common/overlay/toast';

/** The city the broker chose in the picker; nothing when it was closed without a choice. */
export async function pickCity(nav: AppNavigator, appState: AppState): Promise<string | undefined> {
  const chosen = await nav.push<string>('CityPickerPage', { currentCityName: appState.currentCityName ?? '' });
  return typeof chosen === 'string' && chosen !== '' ? chosen : undefined;
}

/** Makes another city the browsed one; false (and nothing sent) for none or the city already browsed. */
export async function switchBrowsedCity(appState: AppState, chosen: string | null | undefined): Promise<boolean> {
  if (!chosen || chosen === (appState.currentCityName ?? '')) return false;
  const notice = await appState.switchCityByName(chosen);
  if (notice) showNoMoreDataToast(notice);
  await appState.fillFromPersonalInfo({ refresh: true });
  return true;
}

/** The picker and the switch; the caller refreshes its own contents when the answer is true. */
export async function chooseBrowsedCity(nav: AppNavigator, appState: AppState): Promise<boolean> {
  return switchBrowsedCity(appState, await pickCity(nav, appState));
}

/**
 * The browsed city's name as the home tab shows it: the open cities' name of it, and until they
 * have come the name the broker's own record gives its browsed area, so that the city and the
 * search field beside it draw at their width from the first frame.
 */
export function shownCityName(appState: Pick<AppState, 'currentCityName' | 'userInfo'>): string {
  if (appState.currentCityName !== undefined) return appState.currentCityName;
  const area = appState.userInfo['nowArea'];
  const name = area !== null && typeof area === 'object' && !Array.isArray(area) ? (area as Record<string, unknown>)['name'] : undefined;
  return typeof name === 'string' ? name : '';
}

/** The city button's name: the city it shows, then what it does. */
export function cityButtonName(city: string | undefined): string {
  return city ? `${city} 切换城市` : '切换城市';
}
