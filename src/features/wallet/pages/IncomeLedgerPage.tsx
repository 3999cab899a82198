/*
 * Shows a broker's commission rows with three totals above them, filtered by type and date range.
 * The query ref is the shared source for both requests: rows come page by page through the list
 * base, totals through a separate cached call. A type choice changes the query and reloads at
 * once, while the date pickers change the query and labels and leave the reload to the confirm
 * button. A reload must come after the query is updated, since both loaders read the ref when they
 * are called.
 */
import { useEffect, useRef, useState } from 'react';
import { DropdownMenuButton } from '@/common/filter/DropdownMenuButton';
import { listStatusView, loadCachedPage, PagedListScaffold, PullToRefreshList, usePagedListBase, WindowedRows, type PageRequest } from '@/common/list';
import { LoadingView } from '@/common/status/LoadingView';
import { formatDecimalTrimZeros } from '@/common/text/decimal';
import { formatEpochMillis } from '@/common/text/dates';
import { pickDay } from '@/common/pickers/pickers';
import { cachedChangeLogs, cachedCommissionTotal } from '@/api/wallet';
import type { CachedResponse } from '@/net/cachedGet';
import { CACHE_ONE_MINUTE } from '@/net/cacheIntervals';
import { UNREAD_FIGURE } from '@/common/status/unreadFigure';
import { labelChangeLogs, type ChangeLogRow } from '@/features/wallet/model/changeLogTypes';
import { dayRange, endOfDay, startOfDay, YEAR_MS } from '@/features/wallet/model/dayRange';
import { DateTimePickerTheme } from '@/features/wallet/model/pickerTheme';
import { CommissionRow } from '@/features/wallet/components/WalletRows';
import wallet from '@/features/wallet/components/wallet.module.css';
import styles from './IncomeLedgerPage.module.css';

type Json = Record<string, unknown>;

/** The type filter: entry and the change-log type it lists. */
export const LEDGER_TYPES: readonly (readonly [string, string])[] = [
  ['全部', 'personLedger'],
  ['解锁', 'commissionUnlock'],
  ['个人', 'personLedgerCommission'],
  ['团队', 'personLedgerTeamCommission'],
];

/**
 * Builds a new Date for each call, so no two pickers share one mutable object; month 0 is January.
 */
const EARLIEST = () => new Date(2019, 0, 1, 0, 0, 0, 0);
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The bounds are epoch milliseconds and are sent to both endpoints as they stand, though under
 * different parameter names.
 */
interface LedgerQuery {
  type: string;
  start: number;
  end: number;
}

/** The first range: from a year (365 days) before now to a day after it, to the millisecond. */
function initialQuery(now = Date.now()): LedgerQuery {
  // With now at 1,700,000,000,000 the range runs from 1,668,464,000,000 to 1,700,086,400,000.
  return { type: 'personLedger', start: now - YEAR_MS, end: now + DAY_MS };
}

/** A total as shown: "0" when missing, "-" while the totals could not be read (no zero for a failure). */
const totalText = (totals: Json | null | 'failed', key: string) => {
  if (totals === 'failed') return UNREAD_FIGURE;
  // Totals that are null, before an answer or after one without a usable map, read as missing and
  // so also show "0".
  const v = totals?.[key];
  return v === undefined || v === null ? '0' : formatDecimalTrimZeros(String(v), 2);
};

/** "收入账本": the broker's commission income with its totals, by type and date range. */
export default function IncomeLedgerPage() {
  // A ref, so the loaders see the newest choice without waiting for a render. The labels and type
  // states beside it only serve the display: the date buttons and the highlighted menu entry.
  const query = useRef<LedgerQuery>(initialQuery());
  const [labels, setLabels] = useState(() => ({ start: formatEpochMillis(query.current.start), end: formatEpochMillis(query.current.end) }));
  const [type, setType] = useState(query.current.type);
  const [totals, setTotals] = useState<Json | null | 'failed'>(null);
  const scrollBox = useRef<HTMLDivElement>(null);
  const mounted = useRef(true);

  const loadLedgerPage = (request: PageRequest<ChangeLogRow>) => {
    const q = query.current;
    return loadCachedPage(request, cachedChangeLogs, {
      params: { offset: request.startIndex, max: 10, type: q.type, newDateCreatedStart: q.start, newDateCreatedEnd: q.end },
      minInterval: CACHE_ONE_MINUTE,
      read: (res) => {
        const items = labelChangeLogs(res.data['changeLogList']);
        const count = Number(res.data['changeLogCount']);
        // Only the first page reports the total count, with 0 standing in for one that is not a
        // finite number; later pages add rows alone.
        return request.isFirstPage ? { items, totalCount: Number.isFinite(count) ? count : 0 } : { items };
      },
    });
  };
  const list = usePagedListBase<ChangeLogRow>(loadLedgerPage);

  const loadLedgerTotals = () => {
    // A snapshot of what this call asks for, compared field by field with the live query when the
    // answer arrives.
    const q = { ...query.current };
    const current = () => {
      // an answer for a type or range no longer chosen is dropped
      const now = query.current;
      return mounted.current && now.type === q.type && now.start === q.start && now.end === q.end;
    };
    // May run twice for one request, first with a cached answer and then with the fresh one, which
    // replaces it.
    const apply = (res: CachedResponse) => {
      if (!current()) return;
      const map = res.data['commissionTotalMap'];
      setTotals(map && typeof map === 'object' && !Array.isArray(map) ? (map as Json) : null);
    };
    // totals already shown stay; none shown say they could not be read
    const failed = () => current() && setTotals((t) => (t === null ? 'failed' : t));
    void cachedCommissionTotal(apply, { params: { type: q.type, dateCreatedStart: q.start, dateCreatedEnd: q.end }, minInterval: CACHE_ONE_MINUTE, onCache: apply, onError: failed });
  };

  useEffect(() => {
    // Set here and not only in the ref's initial value: React's StrictMode runs the cleanup and
    // the effect once more in development, and without this line the ref would stay false and
    // totals would be dropped.
    mounted.current = true;
    loadLedgerTotals();
    return () => {
      mounted.current = false;
    };
    // the first totals, once: later ones follow a type or range choice
  }, []);

  const reload = () => {
    // scrollBox is only the wrapper; its first child is whatever body renders, the list or a
    // status view, and that is the element scrolled back to the top.
    const scroller = scrollBox.current?.firstElementChild;
    if (scroller) scroller.scrollTop = 0;
    // the totals and rows of another type or range are not shown for this one: the loading view
    // stands until the first page of the new query
    setTotals(null);
    // The reset to null has to come first: a failure turns only null totals into "-", so older
    // totals left in place would pass for those of the new query. Resetting after the call could
    // wipe an answer already applied.
    loadLedgerTotals();
    void list.requeryCleared();
  };

  const applyLedgerType = (index: number) => {
    // The menu gives a row index, so index 2 selects "personLedgerCommission"; an index outside
    // the list changes nothing.
    const entry = LEDGER_TYPES[index];
    if (!entry) return;
    // The date range is carried over, so switching type compares the same period.
    query.current = { ...query.current, type: entry[1] };
    setType(entry[1]);
    reload();
  };

  const pickLedgerStartDate = async () => {
    const now = new Date();
    const day = await pickDay({ min: EARLIEST(), max: now, current: new Date(Math.min(query.current.start, now.getTime())), theme: DateTimePickerTheme });
    // A dismissed picker leaves the query and the label as they were; the mounted check covers a
    // page closed while the picker was open.
    if (!day || !mounted.current) return;
    query.current = { ...query.current, start: startOfDay(day) };
    setLabels((l) => ({ ...l, start: formatEpochMillis(day.getTime()) }));
  };

  const pickLedgerEndDate = async () => {
    const now = new Date();
    // The end cannot be picked before the current start; holding the bound at now keeps it from
    // passing the picker's maximum.
    const min = new Date(Math.min(query.current.start, now.getTime()));
    // The first range ends a day ahead of now, past the latest day offered, so the preselected day
    // is brought back to now.
    const day = await pickDay({ min, max: now, current: new Date(Math.min(query.current.end, now.getTime())), theme: DateTimePickerTheme });
    if (!day || !mounted.current) return;
    query.current = { ...query.current, end: endOfDay(day) };
    setLabels((l) => ({ ...l, end: formatEpochMillis(day.getTime()) }));
  };

  const applyLedgerDateRange = () => {
    // a picked start after the end: the two days change places; else the range goes as it stands
    if (query.current.start > query.current.end) {
      const range = dayRange(query.current.start, query.current.end);
      query.current = { ...query.current, start: range.start, end: range.end };
      setLabels({ start: formatEpochMillis(range.start), end: formatEpochMillis(range.end) });
    }
    reload();
  };

  // listStatusView answers for the loading, failed and empty states; when it gives null or
  // undefined, the rows are shown instead.
  const body = listStatusView(list, () => <LoadingView itemHeight={110} />) ?? (
    <PullToRefreshList list={list}>
      <WindowedRows items={list.items} estimatedRowHeight={80} renderRow={(row) => <CommissionRow row={row} />} />
    </PullToRefreshList>
  );

  // The scaffold's own status view is off because body already places it under the totals and the
  // filter bar, which stay usable after a failed load.
  return (
    <PagedListScaffold list={list} appBarTitle="收入账本" showStatusView={false} testId="income-ledger-page">
      <div className={styles.page}>
        <div className={styles.totals} data-testid="ledger-totals">
          <span>
            已提现:<b>{totalText(totals, 'hasWithdrawalSum')}</b>
          </span>
          <span>
            未提现:<b>{totalText(totals, 'notWithdrawalSum')}</b>
          </span>
          <span>
            总佣金:<b>{totalText(totals, 'commissionTotal')}</b>
          </span>
        </div>
        <div className={wallet.filterBar}>
          <span>时间:</span>
          <button type="button" className={wallet.dateButton} onClick={() => void pickLedgerStartDate()}>
            {labels.start}
          </button>
          <span>至</span>
          <button type="button" className={wallet.dateButton} onClick={() => void pickLedgerEndDate()}>
            {labels.end}
          </button>
          <button type="button" className={wallet.confirm} onClick={applyLedgerDateRange}>
            确定
          </button>
          <span className={wallet.filterActions}>
            <DropdownMenuButton
              label={<span style={{ color: 'var(--color-text-inverse)', fontSize: 13 }}>筛选</span>}
              itemCount={LEDGER_TYPES.length}
              itemBuilder={(i) => <span style={{ fontWeight: 700, color: LEDGER_TYPES[i][1] === type ? 'var(--color-primary)' : 'var(--color-text-weak)' }}>{LEDGER_TYPES[i][0]}</span>}
              onSelected={applyLedgerType}
              buttonWidth={56}
              buttonHeight={26}
              rowHeight={40}
              listWidth={80}
              showIcon={false}
              animationMs={200}
            />
          </span>
        </div>
        <div className={styles.list} ref={scrollBox}>
          {body}
        </div>
      </div>
    </PagedListScaffold>
  );
}
