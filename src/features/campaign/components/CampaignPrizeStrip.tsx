/**
 * Up to six prizes in a row; a tap anywhere opens the prize catalogue. Its room stands from the
 * page's first build, blank while the prizes are on their way (and when none come), so that the
 * balance, the actions and the milestones under it never move when they land.
 */
import { formatDecimalTrimZeros } from '@/common/text/decimal';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { parseDecimal } from '@/net/decimal';
import { screenWidthPx } from '@/platform/screenMetrics';
import type { Json } from '@/features/campaign/model/challenge';
import styles from './campaignViews.module.css';

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/** The price with two decimals (trailing zeros dropped); "-" for a row without one. */
const amountText = (v: unknown) => (parseDecimal(v) === undefined ? '-' : formatDecimalTrimZeros(v, 2));

export function CampaignPrizeStrip({ prizes, onTap }: { prizes: readonly Json[]; onTap: () => void }) {
  const x = (screenWidthPx() - 40 - 24) / 6;
  if (prizes.length === 0) return <div className={styles.prizeStrip} style={{ height: x + 30 }} aria-hidden data-testid="prize-strip-room" />;
  return (
    <div className={styles.prizeStrip} style={{ height: x + 30 }} role="button" onClick={onTap} data-testid="prize-strip">
      {prizes.map((p, i) => (
        <div key={`${textOf(p['id'])}-${i}`} className={styles.prizeTile} style={{ width: x }}>
          <div className={styles.prizePicture} style={{ width: x, height: x }}>
            <PlaceholderImage url={textOf(p['image'])} width={x} height={x} />
          </div>
          <span className={styles.prizeName}>{textOf(p['name'])}</span>
          <span>{amountText(p['amount'])}</span>
        </div>
      ))}
    </div>
  );
}
