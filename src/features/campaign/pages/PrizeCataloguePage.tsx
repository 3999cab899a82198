/** "奖品列表": the prizes red envelopes can be exchanged for, two to a row. */
import { memo } from 'react';
import { getBreakThroughPrize } from '@/api/community';
import { pairKey, useOffsetPagedListBase, useRowPairs } from '@/common/list';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { useScreen } from '@/navigation/NavigatorView';
import { CampaignRecordPage } from '@/features/campaign/components/CampaignPagedList';
import type { Json } from '@/features/campaign/model/challenge';
import { pageQuery, responsePageLoader } from '@/features/campaign/model/recordPages';
import styles from '@/features/campaign/components/records.module.css';

/**
 * Shows the prize catalogue as a paged grid. `loadPrizes` fetches pages of single prizes,
 * `useRowPairs` groups the loaded ones into pairs, and the record page renders each pair as one
 * row of tiles. Prize fields are untyped JSON, so every text passes through `textOf`, which blanks
 * only null and undefined.
 */
const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * Built once outside the component because it needs nothing from the page, so the loader stays the
 * same across renders.
 */
const loadPrizes = responsePageLoader((request) => getBreakThroughPrize(pageQuery(request)));

export default function PrizeCataloguePage() {
  const screen = useScreen();
  const list = useOffsetPagedListBase<Json>(loadPrizes);
  // With five prizes there are three rows and the last has no right half, hence the guard in
  // `renderRow`. Key and estimated height belong to a pair, not to a prize.
  const rows = useRowPairs(list.items);
  return (
    <CampaignRecordPage
      title="奖品列表"
      testId="prize-catalogue"
      actions={
        <button type="button" className={styles.barActionSmall} onClick={() => void screen.navigator.push('PrizeRedemptionRecordPage')}>
          兑换记录
        </button>
      }
      list={list}
      items={rows}
      itemKey={pairKey}
      estimatedRowHeight={220}
      renderRow={([left, right]) => (
        <div className={styles.grid}>
          <PrizeTile prize={left} />
          {right && <PrizeTile prize={right} />}
        </div>
      )}
    />
  );
}

/**
 * A `redeemNumber` or `amount` of 0 is shown as "0", since `textOf` does not test for falsy
 * values.
 */
const PrizeTile = memo(function PrizeTile({ prize: p }: { prize: Json }) {
  return (
    <div className={styles.tile} data-testid="prize-tile">
      <div className={styles.tilePicture}>
        <PlaceholderImage url={textOf(p['image'])} />
      </div>
      <div className={styles.tileTexts}>
        <div className={styles.tileName}>{textOf(p['name'])}</div>
        <div className={styles.price}>{textOf(p['amount'])}</div>
        <div className={styles.grey}>兑换次数: {textOf(p['redeemNumber'])}</div>
      </div>
    </div>
  );
});
