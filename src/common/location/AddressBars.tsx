/**
 * The two location bars of a detail page: "去这里" with the address (a tap hands the route to a
 * map app) and "周边房源" (a tap opens the map search around the point, for a business type).
 */
import { assetUrl } from '@/common/assets/assets';
import { designWidth } from '@/common/layout/designUnits';
import { getNavigator } from '@/navigation/navigator';
import { showNavigationChooser } from './mapNavigator';
import styles from './AddressBars.module.css';

/** Shown when the bar has no address: no made-up street. */
export const NO_ADDRESS_TEXT = '详细地址:-';

export interface AddressNavigationBarProps {
  address?: string | null;
  longitude?: number | null;
  latitude?: number | null;
}

export function AddressNavigationBar({ address, longitude, latitude }: AddressNavigationBarProps) {
  const shown = address ? address : NO_ADDRESS_TEXT;
  return (
    <div className={styles.bar} role="button" data-testid="address-navigation-bar" onClick={() => void showNavigationChooser(longitude, latitude, address ?? '')}>
      <div className={styles.head} style={{ fontSize: designWidth(12) }}>
        <img src={assetUrl('images/common/map_navigator.png')} width={11} height={11} alt="" />
        去这里
      </div>
      <div className={styles.address} style={{ fontSize: designWidth(10) }}>
        {shown}
      </div>
    </div>
  );
}

export interface NearbyHousesBannerProps {
  longitude?: number | null;
  latitude?: number | null;
  /** "新房", "二手房" or "租房". */
  businessType: string;
}

export function NearbyHousesBanner({ longitude, latitude, businessType }: NearbyHousesBannerProps) {
  return (
    <div className={styles.bar} role="button" data-testid="nearby-houses-banner" onClick={() => void getNavigator().push('MapSearchPage', { businessType, longitude, latitude })}>
      <div className={styles.head} style={{ fontSize: designWidth(12) }}>
        <img src={assetUrl('images/home/search.png')} width={11} height={11} alt="" />
        周边房源
      </div>
      <div className={styles.hint} style={{ fontSize: designWidth(10) }}>
        点击查看周边更多房源
      </div>
    </div>
  );
}

/** The two bars side by side, half the width each, with a thin divider between them. */
export function LocationBarsRow({ address, longitude, latitude, businessType }: AddressNavigationBarProps & { businessType: string }) {
  return (
    <div className={styles.row} data-testid="location-bars">
      <AddressNavigationBar address={address} longitude={longitude} latitude={latitude} />
      <div className={styles.divider} />
      <NearbyHousesBanner longitude={longitude} latitude={latitude} businessType={businessType} />
    </div>
  );
}
