/*
 * Shows one listing record at the top of a screen and its fields below, all read from the listing
 * passed in. The variant picks the title, the counter labels and the function that turns the
 * record into rows for DataRowsList. The state row and the counters push further pages, handing on
 * the listing's id and the variant, while the nearby-reports button passes the area id instead.
 */
import { RightOutline } from 'antd-mobile-icons';
import type { CSSProperties } from 'react';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { useScreen } from '@/navigation/NavigatorView';
import { rentingDataRows, secondHandDataRows } from '@/features/listingdata/model/dataRows';
import { listingStateLabel, text, type Json, type ListingVariant } from '@/features/listingdata/model/listingData';
import { DataRowsList } from './DataRowsList';
import styles from './listingData.module.css';

/**
 * The counter labels are matched by position with the pages and count fields below, so the order
 * report, viewing, follower must hold in both variants.
 */
const FRAMES = {
  secondHand: { title: '二手房房源详情', counters: ['报备：', '带看：', '关注：'], rows: secondHandDataRows },
  renting: { title: '租房房源详情', counters: ['报备数量：', '带看数量：', '关注数量：'], rows: rentingDataRows },
} as const;

/**
 * The index in this list also selects the label and the count: position 0 opens
 * ListingReportBrokerListPage and shows reportNumber behind '报备：' or '报备数量：'. Adding or moving an
 * entry means doing the same in COUNT_KEYS and in both counters lists.
 */
const SUB_LISTS = ['ListingReportBrokerListPage', 'ListingViewingListPage', 'ListingFollowerBrokerListPage'] as const;
const COUNT_KEYS = ['reportNumber', 'takeLookNumber', 'focusNumber'] as const;

/**
 * A managed listing as its keeper sees it, from the record the management list handed over (never
 * reloaded): state, refusal reason, counters that open the sub-lists, then every field.
 */
export function ListingDataView({ variant, listing }: { variant: ListingVariant; listing: Json }) {
  const { navigator } = useScreen();
  const frame = FRAMES[variant];
  // Supplies both the text and the colour of the state row; the refusal row below tests the raw
  // state field instead.
  const state = listingStateLabel(listing);
  // Read from an untyped record and passed on as it is, without a check that it exists.
  const id = listing['id'];
  // Second-hand listings get a fourth place beside the three counters. It holds the nearby-reports
  // button while standUpAndDownState is 'shelves' and otherwise an empty span, so the place stays
  // filled.
  const secondHand = variant === 'secondHand';
  return (
    <div className={styles.screen} data-testid="listing-data-page">
      <DefaultAppBar title={frame.title} />
      {/* the state and the counters stay in place; the record rows scroll below them */}
      <div>
        <div className={styles.stateRow} role="button" onClick={() => void navigator.push('ListingProgressPage', { id, variant })} data-testid="state-row">
          <span>当前状态:</span>
          <span className={styles.stateLabel} style={{ color: state.color }} data-testid="state-label">
            {state.label}
          </span>
          <span className={styles.more}>
            查看详情
            <RightOutline />
          </span>
        </div>
        {listing['state'] === 'auditNotPass' && (
          <div className={styles.refusalRow} data-testid="refusal-row">
            <span>未通过原因:</span>
            <span className={styles.refusalReason}>{text(listing['auditNotPassReason'])}</span>
          </div>
        )}
        <div className={styles.counters} style={{ '--places': secondHand ? 4 : 3 } as CSSProperties}>
          {SUB_LISTS.map((page, i) => (
            <button type="button" key={page} className={styles.counter} onClick={() => void navigator.push(page, { id, variant })}>
              {frame.counters[i] + text(listing[COUNT_KEYS[i]])}
            </button>
          ))}
          {secondHand &&
            (listing['standUpAndDownState'] === 'shelves' ? (
              <button type="button" className={styles.counter} onClick={() => void navigator.push('AreaReportBrokerListPage', { areaId: listing['areaId'] })}>
                附近的报备
              </button>
            ) : (
              <span />
            ))}
        </div>
      </div>
      <div className={styles.body}>
        <DataRowsList rows={frame.rows(listing)} />
      </div>
    </div>
  );
}
