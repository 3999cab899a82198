/**
 * A rental listing in a list: cover with the decoration tag, name, address, size and rooms, the
 * labels (or the viewing count when it has none), the monthly rent and the shop button. A tap
 * opens the listing.
 */
import { memo } from 'react';
import { postRentingHouseFocus } from '@/api/listing';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { getNavigator } from '@/navigation/navigator';
import { firstImage, labelsOf, listingPriceText, ShopButton, textOf, useShopToggle } from '@/features/newhouse';
import { LISTING_COVER, listingCoverPx, type ListingRecord } from './SecondHandHouseCard';

/** A rental listing as the list, map and detail answers give it. */
export type RentalListingRecord = ListingRecord;
import opener from '@/common/cards/cardOpener.module.css';
import coverCard from '@/common/cards/coverCard.module.css';
import styles from './listingCards.module.css';

/**
 * The address sits one level down, in `houseArchives`. A missing, null or non-object value there
 * gives an empty address instead of an error on the property read.
 */
function addressOf(listing: ListingRecord): string {
  const archives = listing['houseArchives'];
  return archives && typeof archives === 'object' ? textOf((archives as Record<string, unknown>)['address']) : '';
}

/**
 * `memo` compares the listing by reference, so a record changed in place does not redraw the card;
 * the list has to pass a new object. The info button has no handler of its own: its click bubbles
 * up to the card, which opens the detail page.
 */
export const RentingHouseCard = memo(function RentingHouseCard({ listing }: { listing: RentalListingRecord }) {
  // The viewing count is shown only when this is falsy. Blank labels are dropped later, so a list
  // holding nothing but blanks shows neither tags nor the count.
  const labels = labelsOf(listing['houseLabel']);
  const shop = useShopToggle({ record: listing, post: postRentingHouseFocus, labels });
  // Only null and undefined leave the tag out; a blank value still draws its element.
  const hasDecorate = listing['decorate'] !== undefined && listing['decorate'] !== null;
  // An area of 89 gives 89m² and 0 gives 0m², while a missing one leaves the place blank. The
  // dividers beside it stay either way. The room text after it is cut to two characters, so 3室2厅
  // reads 3室.
  const area = listing['area'] === undefined || listing['area'] === null ? '' : `${String(listing['area'])}m²`;
  return (
    <div className={coverCard.card} onClick={() => void getNavigator().push('RentingHouseDetailPage', { id: listing['id'] })} data-testid="renting-house-card">
      <div className={styles.top}>
        <div className={coverCard.cover} style={LISTING_COVER}>
          <PlaceholderImage url={firstImage(listing['imageList'])} {...listingCoverPx()} className={coverCard.coverImage} />
          {hasDecorate && <span className={styles.decoration}>{textOf(listing['decorate'])}</span>}
        </div>
        <button type="button" className={`${opener.opener} ${styles.info}`}>
          <div className={styles.name}>{textOf(listing['recommendHouseName'])}</div>
          <div className={styles.halves}>
            <span className={styles.address}>{addressOf(listing)}</span>
            <span className={styles.sizes}>
              {area}
              <span className={coverCard.divider} />
              {textOf(listing['houseType']).slice(0, 2)}
              <span className={coverCard.divider} />
            </span>
          </div>
          <div className={styles.tags}>
            {labels
              ? labels.filter((l) => l !== '').map((l, i) => (
                  <span key={`${l}-${i}`} className={styles.tag}>
                    {l}
                  </span>
                ))
              : <span className={styles.tag}>带看{textOf(listing['takeLookNumber']) || '0'}组</span>}
          </div>
          <div className={styles.price}>
            <span>{listingPriceText(listing['monthPrice'], '元/月')}</span>
          </div>
        </button>
      </div>
      <div className={styles.endRow}>
        <ShopButton inShop={shop.inShop} busy={shop.busy} onTap={shop.toggle} />
      </div>
    </div>
  );
});
