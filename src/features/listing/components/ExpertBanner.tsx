/** The expert banner at the foot of the second-hand and rental lists: opens the expert list. */
import { assetUrl } from '@/common/assets';
import { getNavigator } from '@/navigation/navigator';
import styles from './listingLists.module.css';

export function ExpertBanner() {
  return (
    <div className={styles.bottomBanner} role="button" aria-label="专家列表" onClick={() => void getNavigator().push('HouseExpertListPage')}>
      <img src={assetUrl('images/common/house_detail_banner1.png')} alt="" />
    </div>
  );
}
