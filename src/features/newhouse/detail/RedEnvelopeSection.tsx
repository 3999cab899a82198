/**
 * The project's red-envelope campaign: envelopes in all and left, the amount and the progress;
 * shown while the city runs the campaign and the project takes part. A tap opens the campaign.
 */
import { assetUrl } from '@/common/assets/assets';
import { formatDecimalTrimZeros } from '@/common/text/decimal';
import { getNavigator } from '@/navigation/navigator';
import { useAppState } from '@/session/appState';
import { textOf } from '@/features/newhouse/model/cardTexts';
import { progressLabel, redEnvelopeProgress } from './detailTexts';
import type { Json } from './NewHouseDetailModel';
import styles from './detail.module.css';

export function RedEnvelopeSection({ entry }: { entry: Json | undefined }) {
  const app = useAppState();
  if (!app.cityBreakThroughSwitch || !entry) return null;
  const progress = redEnvelopeProgress(entry);
  const percent = Math.max(0, Math.min(1, progress)) * 100;
  return (
    <div className={styles.redEnvelope} role="button" onClick={() => void getNavigator().push('BreakthroughCampaignPage')} data-testid="red-envelope">
      <div className={styles.envelopeRow}>
        <span>红包个数: {textOf(entry['redEnvelopeNumber'])}</span>
        <span style={{ width: 8 }} />
        <span>剩余: {textOf(entry['surplusRedEnvelopeNumber'])}</span>
        <span className={styles.grow} />
        <span>点击查看</span>
      </div>
      <div className={styles.envelopeRow} style={{ marginTop: 10 }}>
        <img src={assetUrl('images/animation/red_list_envelope.svg')} height={22} alt="" />
        <span className={styles.envelopeAmount}>{formatDecimalTrimZeros(entry['amount'], 2)}</span>
        <span style={{ width: 10 }} />
        <div className={styles.progressBar} role="progressbar" aria-label="红包领取进度" aria-valuetext={progressLabel(progress)} aria-valuenow={Math.round(percent)} aria-valuemin={0} aria-valuemax={100}>
          <div className={styles.progressFill} style={{ width: `${percent}%` }} />
          <span className={styles.progressLabel} style={{ color: progress > 0.8 ? 'var(--color-text-inverse)' : 'var(--color-orange-80)' }}>
            {progressLabel(progress)}
          </span>
        </div>
      </div>
    </div>
  );
}
