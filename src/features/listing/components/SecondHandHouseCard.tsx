/**
 * A second-hand listing in a list: cover with decoration and evaluation tags, name, size, rooms,
 * floor band (not for reserve brokers), listing number, ownership years and key, price and unit
 * price, the keeper with a masked contact, and the shop button. A tap opens the listing.
 */
import { memo } from 'react';
import { CheckShieldFill } from 'antd-mobile-icons';
import { postSecondHandHouseFocus } from '@/api/listing';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { designPx, designWidth } from '@/common/layout/designUnits';
import { getNavigator } from '@/navigation/navigator';
import { useAppState } from '@/session/appState';
import { firstImage, floorBand, keeperContactText, listingPriceText, listingUnitPriceText, ShopButton, textOf, useShopToggle } from '@/features/newhouse';
import opener from '@/common/cards/cardOpener.module.css';
import coverCard from '@/common/cards/coverCard.module.css';
import styles from './listingCards.module.css';

export type ListingRecord = Record<string, unknown>;
/** A second-hand listing as the list, map and detail answers give it. */
export type SecondHandListingRecord = ListingRecord;

/** The cover of the listing cards, 100 × 82 design units. */
export const LISTING_COVER = { width: designWidth(100), height: designWidth(82) };
/** The same cover in logical pixels: the size its picture is asked for. */
export function listingCoverPx(): { width: number; height: number } {
  return { width: designPx(100), height: designPx(82) };
}

function estateLabels(listing: ListingRecord): string[] | null {
  const archives = listing['houseArchives'];
  const labels = archives && typeof archives === 'object' ? (archives as Record<string, unknown>)['label'] : undefined;
  return Array.isArray(labels) ? labels.filter((l): l is string => typeof l === 'string') : null;
}

export const SecondHandHouseCard = memo(function SecondHandHouseCard({ listing }: { listing: SecondHandListingRecord }) {
  const app = useAppState();
  const shop = useShopToggle({ record: listing, post: postSecondHandHouseFocus, labels: estateLabels(listing) });
  const cover = firstImage(listing['bannerList']) ?? firstImage(listing['houseTypeImgList']);
  const evaluation = textOf(listing['houseResourceEvaluateContent']) || '管家房源';
  const keyShown = listing['houseKey'] === undefined || listing['houseKey'] === null || listing['houseKey'] === '钥匙在手';
  const area = listing['area'] === undefined || listing['area'] === null ? '' : `${String(listing['area'])}m²`;
  return (
    <div className={coverCard.card} onClick={() => void getNavigator().push('SecondHandHouseDetailPage', { id: listing['id'] })} data-testid="second-hand-house-card">
      <div className={styles.top}>
        <div className={coverCard.cover} style={LISTING_COVER}>
          <PlaceholderImage url={cover} {...listingCoverPx()} className={coverCard.coverImage} />
          <span className={styles.decoration}>{textOf(listing['decorate'])}</span>
          <span className={styles.evaluation}>{evaluation}</span>
        </div>
        <button type="button" className={`${opener.opener} ${styles.info}`}>
          <div className={styles.name}>{textOf(listing['recommendHouseName'])}</div>
          <div className={styles.cells}>
            <span>{area}</span>
            <span>{textOf(listing['houseType'])}</span>
            {!app.isReserveBroker && <span data-testid="floor-band">{floorBand(listing['totalHigh'], listing['roomNumber'])}</span>}
            <span className={styles.number}>编号:{textOf(listing['id'])}</span>
          </div>
          <div className={styles.tags}>
            <span className={styles.tag}>{textOf(listing['theyAge'])}</span>
            {keyShown && <CheckShieldFill className={styles.key} aria-label="钥匙在手" />}
          </div>
          <div className={styles.price}>
            <span>{listingPriceText(listing['totalPrice'], '万')}</span>
            <span>{listingUnitPriceText(listing['totalPrice'], listing['area'])}</span>
          </div>
        </button>
      </div>
      <div className={coverCard.bottom}>
        <span className={styles.keeper} data-testid="keeper-line">{keeperContactText(listing['houseHkUser'])}</span>
        <ShopButton inShop={shop.inShop} busy={shop.busy} onTap={shop.toggle} />
      </div>
    </div>
  );
});
