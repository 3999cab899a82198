/** The prizes to pick by hand: image, name, price and a tick; a tap runs the page's choice. */
import { CheckCircleFill, CheckCircleOutline } from 'antd-mobile-icons';
import { memo } from 'react';
import { WindowedRows } from '@/common/list';
import { formatDecimalTrimZeros } from '@/common/text/decimal';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import type { Gift } from '@/features/campaign/model/gifts';
import styles from '@/features/campaign/pages/redemption.module.css';

export const PrizeRow = memo(function PrizeRow({ gift, ticked, onTap }: { gift: Gift; ticked?: boolean; onTap?: (gift: Gift) => void }) {
  return (
    <button type="button" className={styles.prize} data-testid="prize-row" aria-pressed={ticked} onClick={() => onTap?.(gift)}>
      <span className={styles.prizeImage}>
        <PlaceholderImage url={gift.imageUrl} width={60} height={60} />
      </span>
      <span className={styles.prizeText}>
        <span>{gift.name}</span>
        <span className={styles.price}>{formatDecimalTrimZeros(gift.price, 2)}</span>
      </span>
      {ticked !== undefined && (
        <span className={styles.tick}>{ticked ? <CheckCircleFill color="var(--color-primary)" /> : <CheckCircleOutline color="var(--color-text-disabled)" />}</span>
      )}
    </button>
  );
});

/**
 * Every prize, drawn near the viewport of the scroller around it; `chosenIds` ticks the picked ones
 * (the prize records are never written), `onToggle` is stable.
 */
export function PrizePickerList({ gifts, chosenIds, onToggle }: { gifts: Gift[]; chosenIds: ReadonlySet<string>; onToggle: (gift: Gift) => void }) {
  if (gifts.length === 0) return <div className={styles.empty}>暂无可选择的奖品</div>;
  return <WindowedRows items={gifts} estimatedRowHeight={88} renderRow={(g) => <PrizeRow gift={g} ticked={chosenIds.has(g.id)} onTap={onToggle} />} />;
}
