import { DownFill } from 'antd-mobile-icons';
import { AppBarWithoutBack } from '@/common/chrome/DefaultAppBar';
import { NoDataView } from '@/common/status/NoDataView';
import { chooseBrowsedCity, cityButtonName } from '@/features/home';
import { useScreen } from '@/navigation/NavigatorView';
import { useAppState } from '@/session/appState';
import styles from './MainTabPage.module.css';

/** The browsed city at the top of the home tab; a tap opens the city picker. */
function CityButton() {
  const { navigator } = useScreen();
  const appState = useAppState();
  return (
    <button type="button" className={styles.cityButton} aria-label={cityButtonName(appState.currentCityName)} onClick={() => void chooseBrowsedCity(navigator, appState)}>
      {appState.currentCityName ?? ''}
      <DownFill fontSize={10} />
    </button>
  );
}

/** A tab whose page is not built yet: its title over the no-data view (the home tab keeps its city choice). */
export default function EmptyTab({ title, withCityChoice }: { title: string; withCityChoice: boolean }) {
  return (
    <div className={styles.emptyTab} data-testid="empty-tab">
      <AppBarWithoutBack left={withCityChoice ? <CityButton /> : null}>{title}</AppBarWithoutBack>
      <NoDataView />
    </div>
  );
}
