/** "竞价排名": every broker's running bids of one kind, highest points first, numbered from 1. */
import { memo } from 'react';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { useOffsetPagedListBase } from '@/common/list';
import { bidKindOf, expiryDateText, type BidKind } from '@/features/bidding/model/bids';
import { bidPageLoader } from '@/features/bidding/model/bidList';
import { BidListBody } from '@/features/bidding/components/BidListBody';
import styles from './bidding.module.css';

type Json = Record<string, unknown>;
/**
 * Only undefined and null turn into an empty string, so a contribution of 0 still shows as "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * Arrays, primitives and null all give an empty object, so a record without its listing or user
 * draws its labels with blanks instead of throwing.
 */
const objectOf = (v: unknown): Json => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : {});

export default function BidRankingPage({ args }: { args?: { listingType?: string } | string }) {
  // The listing type may arrive as a bare string or inside an object; without args it is
  // undefined, and bidKindOf settles the kind.
  const type = typeof args === 'string' ? args : args?.listingType;
  const kind = bidKindOf(type);
  // The loader is bound to the kind's label and the running state, and pages are asked for ten
  // bids at a time.
  const list = useOffsetPagedListBase<Json>(bidPageLoader(kind.label, 'bidding', async () => '', '正在加载'), { pageSize: 10 });
  return (
    <div className={styles.page} data-testid="bid-ranking-page">
      <DefaultAppBar title="竞价排名" />
      <div className={styles.body}>
        <BidListBody list={list} estimatedRowHeight={140} renderRow={(r, i) => <RankingRow record={r} listingKey={kind.listingKey} rank={i + 1} />} />
      </div>
    </div>
  );
}

/**
 * The rank comes from the row's index and not from the record: index 0 shows No.1, index 10 shows
 * No.11. It holds only while the list keeps the order in which the bids were served.
 */
const RankingRow = memo(function RankingRow({ record: r, listingKey, rank }: { record: Json; listingKey: BidKind['listingKey']; rank: number }) {
  const listing = objectOf(r[listingKey]);
  return (
    <div className={styles.card} data-testid="ranking-row">
      <div className={styles.cardHead}>
        <span className={styles.title}>{text(listing['recommendHouseName'])}</span>
        <span className={styles.rank}>当前排名:No.{rank}</span>
      </div>
      <span>所在小区:{text(listing['houseName'])}</span>
      <span>所属管家:{text(objectOf(r['user'])['displayName'])}</span>
      <span>竞价贡献值:{text(r['rewardNumber'])}</span>
      <span>到期时间:{expiryDateText(r['expiredTime'])}</span>
    </div>
  );
});
