/** The expert banner at the foot of the second-hand and rental lists: opens the expert list. */
import { assetUrl } from '@/common/assets/assets';
import { getNavigator } from '@/navigation/navigator';
import { SEARCHED_LIST_TOP } from '@/features/newhouse';
import styles from './listingLists.module.css';

export function ExpertBanner() {
  return (
    <div className={styles.bottomBanner} role="button" aria-label="专家列表" onClick={() => void getNavigator().push('HouseExpertListPage')}>
      <img src={assetUrl('images/common/house_detail_banner1.png')} alt="" />
    </div>
  );
}

/** A listing card's height, expected before it is laid out. */
export const LISTING_CARD_HEIGHT = 153;

/**
 * What the cards of the second-hand and rental lists do not have of the window until the page has
 * been laid out: the frame above the list with the gap over the first card, and this banner when shown.
 */
export function listingFrameHeight(withBanner: boolean): number {
  return SEARCHED_LIST_TOP + 10 + (withBanner ? 63 : 0);
}
