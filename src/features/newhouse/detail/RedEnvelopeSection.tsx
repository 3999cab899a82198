/**
 * The project's red-envelope campaign: envelopes in all and left, the amount and the progress;
 * shown while the city runs the campaign and the project takes part. A tap opens the campaign.
 * While the project's record says it takes part (`breakThroughFlag`) and its entry is still on its
 * way, the band's room is held, blank, so that the sections under it stand where they first drew;
 * an answer that brings no entry leaves the room blank; a read that failed says so in that room.
 */
import { assetUrl } from '@/common/assets/assets';
import { getNavigator } from '@/navigation/navigator';
import { SectionFailedMark } from '@/common/status/SectionFailedMark';
import { useAppState } from '@/session/appState';
import { envelopeAmountText, envelopeCountText, progressLabel, redEnvelopeProgress } from './detailTexts';
import type { Json } from './NewHouseDetailModel';
import styles from './detail.module.css';

export interface RedEnvelopeSectionProps {
  entry: Json | undefined;
  house: Json;
  /** The entry's read failed or was refused: the held room says so, with "重新加载". */
  failure?: { message: string | null };
  onRetry?: () => void;
}

export function RedEnvelopeSection({ entry, house, failure, onRetry }: RedEnvelopeSectionProps) {
  const app = useAppState();
  if (!app.cityBreakThroughSwitch) return null;
  if (entry) return <EnvelopeBand entry={entry} />;
  if (house['breakThroughFlag'] !== true) return null;
  if (!failure) return <EnvelopeBand entry={HELD_ENTRY} held />;
  return (
    <div className={styles.envelopeFailedRoom}>
      <EnvelopeBand entry={HELD_ENTRY} held />
      <SectionFailedMark className={styles.envelopeFailed} message={failure.message} onRetry={() => onRetry?.()} />
    </div>
  );
}

/** What the held band lays out (unseen): texts of every line, so that its box is the band's. */
const HELD_ENTRY: Json = { redEnvelopeNumber: 0, surplusRedEnvelopeNumber: 0, amount: 0 };

/** The band; `held`: its room only (the same box, nothing drawn, no tap). */
function EnvelopeBand({ entry, held = false }: { entry: Json; held?: boolean }) {
  // an entry without its counts has no share: an empty bar and "-"
  const progress = redEnvelopeProgress(entry);
  const percent = Math.max(0, Math.min(1, progress ?? 0)) * 100;
  return (
    <div
      className={`${styles.redEnvelope} ${held ? styles.heldRoom : ''}`}
      role={held ? undefined : 'button'}
      aria-hidden={held || undefined}
      onClick={held ? undefined : () => void getNavigator().push('BreakthroughCampaignPage')}
      data-testid={held ? 'red-envelope-room' : 'red-envelope'}
    >
      <div className={styles.envelopeRow}>
        <span>红包个数: {envelopeCountText(entry['redEnvelopeNumber'])}</span>
        <span style={{ width: 8 }} />
        <span>剩余: {envelopeCountText(entry['surplusRedEnvelopeNumber'])}</span>
        <span className={styles.grow} />
        <span>点击查看</span>
      </div>
      <div className={styles.envelopeRow} style={{ marginTop: 10 }}>
        <img src={assetUrl('images/animation/red_list_envelope.svg')} width={22} height={22} alt="" />
        <span className={styles.envelopeAmount}>{envelopeAmountText(entry['amount'])}</span>
        <span style={{ width: 10 }} />
        <div className={styles.progressBar} role="progressbar" aria-label="红包领取进度" aria-valuetext={progressLabel(progress)} aria-valuenow={Math.round(percent)} aria-valuemin={0} aria-valuemax={100}>
          <div className={styles.progressFill} style={{ width: `${percent}%` }} />
          <span className={styles.progressLabel} style={{ color: progress !== null && progress > 0.8 ? 'var(--color-text-inverse)' : 'var(--color-orange-80)' }}>
            {progressLabel(progress)}
          </span>
        </div>
      </div>
    </div>
  );
}
