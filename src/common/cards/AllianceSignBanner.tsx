/*
 * Draws a promotional strip with two actions: the close button hands the tap to the caller, and
 * the sign button pushes the sign-up page through the shared navigator.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { getNavigator } from '@/navigation/navigator';
import { designWidth as du } from '@/common/layout/designUnits';
import styles from './cards.module.css';

/** The invitation to the listing-promotion alliance at the top of the second-hand management list. */
export function AllianceSignBanner({ onClose }: { onClose: () => void }) {
  // No hidden flag is kept here, so after a close tap the banner stays until the parent stops
  // rendering it.
  return (
    <div className={styles.alliance} data-testid="alliance-banner">
      <button type="button" className={styles.allianceClose} style={{ borderRadius: du(18) }} aria-label="关闭" onClick={onClose}>
        <CloseOutline style={{ fontSize: du(12) }} />
      </button>
      <span className={styles.allianceText} style={{ fontSize: du(12) }}>
        鹊巢&栖盟宝互推联盟，一键增加房源曝光
      </span>
      <button type="button" className={styles.allianceSign} style={{ fontSize: du(14) }} onClick={() => void getNavigator().push('PartnerAllianceSignUpPage')}>
        立即签约
      </button>
    </div>
  );
}
