/**
 * The campaign's gold pill: it pulses gently; the join button carries the hand pointer as a guide.
 * `held`: the pill's room only (unseen, no tap), while the page cannot tell yet which action it offers.
 */
import { assetUrl } from '@/common/assets/assets';
import styles from './campaignViews.module.css';

export function CampaignActionButton({ onTap, label, showGuide = false, held = false }: { onTap?: () => void; label: string; showGuide?: boolean; held?: boolean }) {
  if (held)
    return (
      <div className={`${styles.actionButton} ${styles.heldRoom}`} aria-hidden data-testid="campaign-action-room">
        <div className={styles.actionPill}>{label}</div>
      </div>
    );
  return (
    <div className={styles.actionButton} role="button" tabIndex={0} onClick={onTap} data-testid="campaign-action">
      <div className={styles.actionPill}>{label}</div>
      {showGuide && <img className={styles.handPointer} src={assetUrl('images/animation/hand_pointer.svg')} alt="" data-testid="hand-pointer" />}
    </div>
  );
}
