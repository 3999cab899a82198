/**
 * The address row of the detail pages: "去这里" over the estate's address and "周边房源" around the
 * estate, 7 : 3 with a divider on a white strip (second-hand) or half and half (rental).
 */
import { AddressNavigationBar, NearbyHousesBanner } from '@/common/location/AddressBars';
import { coordinateOf } from '@/common/location/mapNavigator';
import { assetUrl } from '@/common/assets/assets';
import { getNavigator } from '@/navigation/navigator';
import { textOf } from '@/features/newhouse';
import { objectOf, type Json } from '@/features/listingdetail/model/detailTexts';
import styles from './detail.module.css';

export function AddressRow({ record, businessType }: { record: Json | undefined; businessType: '二手房' | '租房' }) {
  const archives = objectOf(record?.['houseArchives']);
  // an estate without its point has none: the bars then hand no route over and the map centres on the broker
  const longitude = record ? coordinateOf(archives?.['longitude']) : 0;
  const latitude = record ? coordinateOf(archives?.['latitude']) : 0;
  const secondHand = businessType === '二手房';
  return (
    <div className={styles.addressRow} data-testid="address-row" style={secondHand ? undefined : { background: 'transparent' }}>
      <div className={styles.addressPart} style={{ flex: secondHand ? 7 : 1 }}>
        <AddressNavigationBar address={`详细地址:${textOf(archives?.['address'])}`} longitude={longitude} latitude={latitude} />
      </div>
      {secondHand && <div className={styles.addressDivider} />}
      <div className={styles.addressPart} style={{ flex: secondHand ? 3 : 1 }}>
        <NearbyHousesBanner longitude={longitude} latitude={latitude} businessType={businessType} />
      </div>
    </div>
  );
}

/** The expert banner: opens the expert list. */
export function ExpertListBanner() {
  return (
    <div
      className={styles.expertBanner}
      role="button"
      aria-label="专家列表"
      style={{ backgroundImage: `url(${assetUrl('images/common/house_detail_banner1.png')})` }}
      onClick={() => void getNavigator().push('HouseExpertListPage')}
    />
  );
}
