/** "兑换记录": the broker's redeemed prizes with their delivery state, for one challenge or all. */
import { memo } from 'react';
import { getBreakThroughRedeemRecord } from '@/api/community';
import { formatDateTimeString } from '@/common/text/dates';
import { formatDecimalTrimZeros } from '@/common/text/decimal';
import { useOffsetPagedListBase } from '@/common/list';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { RequestLogger } from '@/net/logger';
import { useAppState } from '@/session/appState';
import { CampaignRecordPage } from '@/features/campaign/components/CampaignPagedList';
import type { Json, PrizeRedemptionRecord } from '@/features/campaign/model/challenge';
import { challengeFilter, pageQuery, responsePageLoader } from '@/features/campaign/model/recordPages';
import { REDEMPTION_RECORDS_MARK } from '@/features/campaign/model/redemptionCheck';
import styles from '@/features/campaign/components/records.module.css';

/**
 * Pages through the current user's redeemed prizes, narrowed by the challenge filter made from
 * `args`. The loader is given `decodePrizeRecords` to unpack the prize nested in each row, and
 * `RedemptionRow` reads that prize through `prizeOf`. A prize that could not be decoded becomes an
 * empty object there, so its row still shows amount, state and date, with blank prize texts.
 */
const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The rows with "redeemPrizeRecord" decoded where it came as JSON text; a text that does not decode stays. */
export function decodePrizeRecords(rows: Json[]): Json[] {
  // Gives back one row for each row received, in the same order, so decoding never changes how
  // many a page holds.
  return rows.map((row) => {
    const prize = row['redeemPrizeRecord'];
    if (typeof prize !== 'string') return row;
    try {
      // Copies the row instead of changing the one received. The parsed value can be anything JSON
      // allows: the text "null" gives null and "3" gives 3, which `prizeOf` turns into an empty
      // object.
      return { ...row, redeemPrizeRecord: JSON.parse(prize) as unknown };
    } catch {
      // Caught for each row, so one broken text costs that row its prize details and not the whole
      // page.
      RequestLogger.log('解析奖品信息失败');
      return row;
    }
  });
}

const prizeOf = (row: Json): Json => {
  const p = row['redeemPrizeRecord'];
  // `typeof` is "object" for null and arrays too, so both need their own test.
  return p && typeof p === 'object' && !Array.isArray(p) ? (p as Json) : {};
};

export interface PrizeRedemptionRecordArgs {
  breakThroughInfoId?: number | string;
}

export default function PrizeRedemptionRecordPage({ args }: { args?: PrizeRedemptionRecordArgs }) {
  const app = useAppState();
  const filter = challengeFilter(args);
  // Created inside the component because it closes over the user id and the filter. The filter is
  // spread last, so it would win over `userId` if both held the same key.
  const list = useOffsetPagedListBase<Json>(
    responsePageLoader((request) => getBreakThroughRedeemRecord(pageQuery(request, { userId: app.currentUserId, ...filter })), decodePrizeRecords),
  );
  return (
    <CampaignRecordPage
      title="兑换记录"
      testId="prize-redemption-records"
      mark={<UnknownResultMark scope={REDEMPTION_RECORDS_MARK} onBooked={() => list.requery()} />}
      list={list}
      items={list.items}
      estimatedRowHeight={144}
      renderRow={(r) => <RedemptionRow record={r} />}
    />
  );
}

/**
 * Codes are compared as text, so 1 and "1" are the same. Whatever is not "1" reads as not yet
 * delivered, and whatever is not "0" reads as posted, a missing value included.
 */
const RedemptionRow = memo(function RedemptionRow({ record: r }: { record: PrizeRedemptionRecord }) {
  const prize = prizeOf(r);
  return (
    <div className={styles.redemption} data-testid="redemption-row">
      <div className={styles.redemptionPicture}>
        <PlaceholderImage url={textOf(prize['image'])} width={80} height={80} />
      </div>
      <div className={styles.redemptionTexts}>
        <span className={styles.tileName}>{textOf(prize['name'])}</span>
        <span className={styles.price}>{formatDecimalTrimZeros(r['amount'], 2)}</span>
        <span>发货状态: {String(r['status']) === '1' ? '已发放' : '未发放'}</span>
        <span>提货方式: {String(r['receivedWay']) === '0' ? '自提' : '邮寄'}</span>
        <span>发货地址: {textOf(r['deliveryAddress'])}</span>
        <span>兑换时间: {formatDateTimeString(textOf(r['redeemDate']), 'yyyy-MM-dd HH:mm:ss')}</span>
      </div>
    </div>
  );
});
