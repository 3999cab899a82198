/** One campaign project: cover, name, how many envelopes are taken, the amount per viewing group. */
import { memo } from 'react';
import { assetUrl } from '@/common/assets/assets';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { RequestLogger } from '@/net/logger';
import { envelopeAmountText, envelopeCountText, progressLabel, redEnvelopeProgress } from '@/features/newhouse';
import type { Json } from '@/features/campaign/model/challenge';
import styles from './campaignViews.module.css';

/**
 * Only null and undefined become empty text; 0 and false keep their own text.
 */
const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The first cover picture; none for an absent or empty list (an empty one is logged). */
export function coverOf(row: Json): string | undefined {
  // Three results: undefined when the field is not an array, undefined plus a log line naming the
  // project when it is empty, otherwise its first entry as text. A null first entry therefore
  // gives empty text, not undefined.
  const list = row['coverImageList'];
  if (!Array.isArray(list)) return undefined;
  if (list.length === 0) {
    RequestLogger.log(`项目: ${textOf(row['houseName'])}`);
    return undefined;
  }
  return textOf(list[0]);
}

/**
 * The memo compares `row` and `onTap` by identity, so the parent must pass a stable `onTap` or
 * every card is drawn again with it. A row changed in place would not be redrawn.
 */
export const RedEnvelopeProjectCard = memo(function RedEnvelopeProjectCard({ row, onTap }: { row: Json; onTap: (row: Json) => void }) {
  // a row without its counts has no share: an empty bar and "-"
  const p = redEnvelopeProgress(row);
  // The bar's width is held between 0 and 100 whatever the counts say: a null share gives 0, 0.8
  // gives 80 and 1.2 gives 100. The label and its colour below use the raw share; the colour turns
  // only above 0.8, so 40 taken of 50 still shows the orange text.
  const fill = Math.max(0, Math.min(1, p ?? 0)) * 100;
  return (
    <div className={styles.projectCard} role="button" onClick={() => onTap(row)} data-testid="red-envelope-project">
      <div className={styles.cover}>
        <PlaceholderImage url={coverOf(row)} width={60} height={60} />
      </div>
      <div className={styles.projectInfo}>
        <div className={styles.projectName} data-testid="project-name">{textOf(row['houseName'])}</div>
        <div className={styles.progress} role="progressbar" aria-label="红包领取进度" aria-valuetext={progressLabel(p)} aria-valuenow={Math.round(fill)} aria-valuemin={0} aria-valuemax={100}>
          <div className={styles.progressFill} style={{ width: `${fill}%` }} />
          <span className={styles.progressLabel} style={{ color: p !== null && p > 0.8 ? 'var(--color-text-inverse)' : 'var(--color-orange-71)' }} data-testid="project-progress">
            {progressLabel(p)}
          </span>
        </div>
        <div className={styles.envelopeCounts}>
          <span>红包个数: {envelopeCountText(row['redEnvelopeNumber'])}</span>
          <span>剩余: {envelopeCountText(row['surplusRedEnvelopeNumber'])}</span>
        </div>
      </div>
      <div className={styles.perGroup}>
        <img src={assetUrl('images/animation/red_list_envelope.svg')} alt="" />
        <span>
          <span className={styles.perGroupLabel}>每组:</span>
          {envelopeAmountText(row['amount'])}
        </span>
      </div>
    </div>
  );
});
