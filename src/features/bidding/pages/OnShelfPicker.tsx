/** "我的房源": the broker's on-shelf listings of one kind; a tap closes the picker and hands the record back. */
import { memo, useCallback, useEffect, useState } from 'react';
import { getMyShelvesRentingHouseList, getMyShelvesSecondHandHouseList } from '@/api/listingManage';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { ListScroller, useRowCallback, WindowedRows } from '@/common/list';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import { failedReadMessage, readMark } from '@/net/readFailures';
import { NoDataView } from '@/common/status/NoDataView';
import { openLoading } from '@/common/status/loadingOverlay';
import { useScreen } from '@/navigation/NavigatorView';
import styles from './bidding.module.css';

type Json = Record<string, unknown>;

/**
 * One value picks the request, the key of the rows in the answer, and the price field with its
 * unit; these must stay in step.
 */
export type PickerKind = 'secondHand' | 'rental';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The price of a row: a second-hand total in 万, a rental's rent in 元/月; nothing when it is missing. */
export function pickerPriceText(kind: PickerKind, record: Json): string {
  // A second-hand record with totalPrice 120 gives "120万"; a rental with monthPrice 3500 gives
  // "3500元/月". The number is shown as received, without conversion.
  const value = kind === 'secondHand' ? record['totalPrice'] : record['monthPrice'];
  // A price of 0 is not treated as missing and still shows, as "0万" or "0元/月".
  if (value === undefined || value === null || value === '') return '';
  return kind === 'secondHand' ? `${text(value)}万` : `${text(value)}元/月`;
}

/**
 * Loads the listings shortly after mounting and shows one of three views: the failure with a
 * retry, no data, or the rows. Failure is tested first, because a failed load also leaves the list
 * null.
 */
export function OnShelfPicker({ kind, onSelected }: { kind: PickerKind; onSelected?: (record: Json) => void }) {
  const screen = useScreen();
  // Null means that the last load brought no array of rows, while an empty array is either the
  // start or a real empty answer. Both show the no-data view unless the load failed.
  const [list, setList] = useState<Json[] | null>([]);
  const [failed, setFailed] = useState(false);
  const [failureMessage, setFailureMessage] = useState<string | null>(null);

  const loadOnShelfListings = useCallback(async () => {
    // Cleared before a retry, so the failure view is gone while the new request runs.
    setFailed(false);
    const loading = openLoading('正在加载', screen);
    // Taken before the request starts, so that the failure message can be looked up for a read
    // made after this point.
    const mark = readMark();
    // A rejected request becomes null, which the lines below take as the one sign of failure. It
    // also lets the code go on to dismiss the loading overlay.
    const body = await (kind === 'secondHand' ? getMyShelvesSecondHandHouseList() : getMyShelvesRentingHouseList()).catch(() => null);
    // Dismissed before the mounted check; the other way round, closing the picker during a load
    // would skip the dismissal.
    loading.dismiss();
    if (!screen.mounted) return;
    // a failed load is no empty list of listings
    setFailed(body === null);
    setFailureMessage(body === null ? failedReadMessage(mark) : null);
    const rows = body?.[kind === 'secondHand' ? 'secondHandHouseList' : 'rentingHouseList'];
    // Entries that are null or not objects are dropped, since a row reads its fields straight from
    // the record. Other entries keep their order.
    setList(Array.isArray(rows) ? rows.filter((r): r is Json => !!r && typeof r === 'object') : null);
  }, [kind, screen]);

  useEffect(() => {
    // The cleanup cancels a load that has not started yet if the picker goes or the kind changes
    // within that millisecond.
    const timer = setTimeout(() => void loadOnShelfListings(), 1);
    return () => clearTimeout(timer);
  }, [loadOnShelfListings]);

  const pick = useRowCallback((record: Json) => {
    // The picker is told to close before the record is handed back, so the callback runs after the
    // close has been asked for.
    screen.close();
    onSelected?.(record);
  });

  return (
    <div className={styles.page} data-testid="on-shelf-picker">
      <DefaultAppBar title="我的房源" />
      {/* the rows are drawn near the viewport of the page's own scroller */}
      <ListScroller className={styles.body}>
        {failed ? (
          <LoadFailedView onRetry={() => void loadOnShelfListings()} message={failureMessage} />
        ) : !list || list.length === 0 ? (
          <NoDataView />
        ) : (
          <WindowedRows items={list} estimatedRowHeight={86} renderRow={(record) => <PickerRow record={record} kind={kind} onPick={pick} />} />
        )}
      </ListScroller>
    </div>
  );
}

/**
 * The whole row is the tap target, and it hands back the record object itself, with all its
 * fields.
 */
const PickerRow = memo(function PickerRow({ record, kind, onPick }: { record: Json; kind: PickerKind; onPick: (record: Json) => void }) {
  return (
    <div className={styles.row} data-testid="on-shelf-row" onClick={() => onPick(record)}>
      <div className={styles.rowMain}>
        <span className={styles.title}>{text(record['recommendHouseName'])}</span>
        <span className={styles.sub}>所在小区:{text(record['houseName'])}</span>
        <span className={styles.sub}>面积:{text(record['area'])}</span>
      </div>
      <span className={styles.price}>{pickerPriceText(kind, record)}</span>
    </div>
  );
});
