import { DownFill } from 'antd-mobile-icons';
import { getNavigator } from '@/navigation/navigator';
import { useAppState } from '@/session/appState';
import { useViewModel } from '@/common/watch/ViewModelProvider';
import { HomeViewModel } from '@/features/home/model/HomeViewModel';
import { cityButtonName, pickCity, shownCityName } from '@/features/home/model/cityChoice';
import styles from './homeTop.module.css';
// the row's icons come inside the code as SVG elements: drawn in the launch's first frame beside
// the first banner, they would otherwise be requests that start beside it and take its connections
import SearchIcon from '../../../../public/images/home/search.svg?element';
import MapIcon from '../../../../public/images/home/mapview.svg?element';
import MessageIcon from '../../../../public/images/home/message.svg?element';

/** The home tab's top row: the browsed city, the search field, the map and the messages. */
export function HomeSearchBar() {
  const model = useViewModel(HomeViewModel);
  const appState = useAppState();
  const navigator = getNavigator();
  const city = shownCityName(appState);
  const chooseCity = async () => {
    const name = await pickCity(navigator, appState);
    await model.switchHomeCity(name);
  };
  return (
    <div className={styles.searchBar} data-testid="home-search-bar">
      <button type="button" className={styles.city} aria-label={cityButtonName(city)} onClick={() => void chooseCity()}>
        <span className={styles.cityName}>{city}</span>
        <DownFill fontSize={10} />
      </button>
      <button type="button" className={styles.search} onClick={() => void navigator.push('HouseSearchPage')}>
        <SearchIcon className={styles.searchIcon} />
        <span>请输入搜索内容</span>
      </button>
      <button type="button" className={styles.headerAction} onClick={() => void navigator.push('MapSearchPage')}>
        <MapIcon />
        <span>地图</span>
      </button>
      <button type="button" className={styles.headerAction} onClick={() => void navigator.push('MessageCentrePage')}>
        <span className={styles.messageIcon}>
          <MessageIcon />
          <i className={styles.redDot} data-testid="message-dot" />
        </span>
        <span>消息</span>
      </button>
    </div>
  );
}
