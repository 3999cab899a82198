/**
 * The reward of the break-through campaign for a viewing of a project: the project, the amount,
 * "已领取", and "进入冲关活动", which opens the campaign page and closes once that page has closed.
 */
import { useDialogClose } from '@/common/dialogs';
import { getNavigator } from '@/navigation/navigator';
import styles from './BreakThroughRewardPopup.module.css';

/** An amount in yuan without trailing zeros ("88.8", "20"). */
export function formatAmount(value: unknown): string {
  const n = Number(value);
  return Number.isFinite(n) ? String(Math.round(n * 100) / 100) : '';
}

export function BreakThroughRewardPopup({ houseName, rewardAmount }: { houseName: string; rewardAmount: number }) {
  const close = useDialogClose<boolean>();
  const enter = async () => {
    await getNavigator().push('BreakthroughCampaignPage');
    close(true);
  };
  return (
    <div className={styles.box} data-testid="break-through-reward">
      <div className={styles.title}>恭喜获得冲关带看奖励</div>
      <div className={styles.project}>{houseName}</div>
      <div className={styles.amount}>
        {formatAmount(rewardAmount)}
        <span className={styles.unit}>元</span>
      </div>
      <div className={styles.buttons}>
        <button type="button" className={`${styles.button} ${styles.taken}`} onClick={() => close(true)}>
          已领取
        </button>
        <button type="button" className={`${styles.button} ${styles.enter}`} onClick={() => void enter()}>
          进入冲关活动
        </button>
      </div>
    </div>
  );
}
