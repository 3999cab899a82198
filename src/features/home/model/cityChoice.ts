/**
 * The home tab's city choice: the city picker opens with the browsed city; another city chosen
 * there becomes the browsed area at the backend and the personal record is read again. The caller
 * refreshes its own contents when the answer is true.
 */
import type { AppState } from '@/session/appState';
import type { AppNavigator } from '@/navigation/navigator';
import { showNoMoreDataToast } from '@/common/toast';

export async function chooseBrowsedCity(nav: AppNavigator, appState: AppState): Promise<boolean> {
  const current = appState.currentCityName ?? '';
  const chosen = await nav.push<string>('CityPickerPage', { currentCityName: current });
  if (chosen === undefined || chosen === null || chosen === current) return false;
  const notice = await appState.switchCityByName(chosen);
  if (notice) showNoMoreDataToast(undefined, notice);
  await appState.fillFromPersonalInfo({ refresh: true });
  return true;
}
