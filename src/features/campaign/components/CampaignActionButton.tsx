/** The campaign's gold pill: it pulses gently; the join button carries the hand pointer as a guide. */
import { assetUrl } from '@/common/assets/assets';
import styles from './campaignViews.module.css';

export function CampaignActionButton({ onTap, label, showGuide = false }: { onTap: () => void; label: string; showGuide?: boolean }) {
  return (
    <div className={styles.actionButton} role="button" tabIndex={0} onClick={onTap} data-testid="campaign-action">
      <div className={styles.actionPill}>{label}</div>
      {showGuide && <img className={styles.handPointer} src={assetUrl('images/animation/hand_pointer.svg')} alt="" data-testid="hand-pointer" />}
    </div>
  );
}
