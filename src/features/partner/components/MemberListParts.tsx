/** What the partner member lists share above and around their cards. */
import type { ReactNode } from 'react';
import { MemberSearchField } from './MemberSearchField';
import { searchRefusal } from '@/features/partner/model/periods';
import styles from '@/features/partner/pages/PartnerFineManagementPage.module.css';
import { DateRangeQueryBar } from '@/common/filter/DateRangeQueryBar';
import { GroupedFilterBar, type FilterGroup, type FilterSelection } from '@/common/filter/GroupedFilterBar';
import { LoadingView } from '@/common/status/LoadingView';
import { BaseDataStatus, failedFirstLoadView, listStatusView, PullToRefreshList, WindowedRows, type PagedListView } from '@/common/list';
import { NoDataView } from '@/common/status/NoDataView';
import { showErrorToast } from '@/common/overlay/toast';
import { INACTIVITY_DAY_OPTIONS, INACTIVITY_GROUPS, MAX_RANGE_DAYS } from '@/features/partner/model/fineManagement';
import { periodDates, pickPeriod, type Period } from '@/features/partner/model/periods';
import { memberKey, type Row } from '@/features/partner/model/figures';

/** "时间" … "查看" from 2019-01-01 to tomorrow; a refused range is toasted, an accepted one handed on. */
export function PeriodBar({ period, onPeriod }: { period: Period; onPeriod: (next: Period) => void }) {
  const dates = periodDates(period);
  const today = new Date();
  return (
    <DateRangeQueryBar
      onQuery={(start, end) => {
        const next = pickPeriod(period, start, end, MAX_RANGE_DAYS);
        if ('refusal' in next) showErrorToast(next.refusal);
        else onPeriod(next);
      }}
      minDate={new Date(2019, 0, 1)}
      maxDate={new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1)}
      initialStart={dates.start}
      initialEnd={dates.end}
      showQueryButton
      hideTimeLabel={false}
    />
  );
}

/** The groups 未报备, 未带看, 未成交 with their day options, showing the chosen one. */
export function inactivityGroups(choice: ReadonlyMap<number, number>): FilterGroup[] {
  return INACTIVITY_GROUPS.map((name, g) => ({ groupName: name, options: INACTIVITY_DAY_OPTIONS.map(([label]) => label), selectedIndex: choice.get(g) ?? null }));
}

export function InactivityFilterBar({ groups, onConfirm, onReset }: { groups: FilterGroup[]; onConfirm: (selections: FilterSelection[]) => void; onReset?: () => void }) {
  return (
    <GroupedFilterBar
      label="筛选"
      groups={groups}
      oneChoicePerGroup={false}
      panelHeight={groups.length > 3 ? 330 : 260}
      panelMargin={{ left: 10, right: 10 }}
      animationMs={150}
      showIcon
      onConfirm={onConfirm}
      onReset={onReset}
    />
  );
}

/** The height of a member card with its margin: a broker's (with the averages and ratios), a reserve broker's. */
const MEMBER_ROW_HEIGHT: Record<string, number> = { ROLE_HK: 258, ROLE_PREPARE_HK: 196 };

/**
 * The list area by the load status: the failure view with "重新加载", the loading view, then the
 * member rows (drawn near the viewport, keyed by `memberKey`) in the pullable list (the empty view
 * inside it, or, with `emptyOutside`, alone without the pull frame). `renderRow` should give a
 * memoised row.
 */
export function MemberRows({
  list,
  items,
  renderRow,
  pullDown = true,
  emptyOutside = false,
  memberType,
}: {
  list: PagedListView & { readonly itemCount: number };
  items: readonly Row[];
  renderRow: (row: Row, index: number) => ReactNode;
  pullDown?: boolean;
  emptyOutside?: boolean;
  /** The kind of the members listed, for the expected row height. */
  memberType: string;
}) {
  // a failed first load: the failure view, in a pull list where the list is pulled
  const failed = failedFirstLoadView(list);
  if (failed) return <>{pullDown ? listStatusView(list) : failed}</>;
  if (list.loadStatus === BaseDataStatus.loading) return <LoadingView itemHeight={150} />;
  if (items.length === 0 && emptyOutside) return <NoDataView />;
  return (
    // an empty list says "暂无数据" alone, without the end footer
    <PullToRefreshList list={list} enablePullDown={pullDown} enablePullUp={items.length > 0}>
      {items.length === 0 ? <NoDataView /> : <WindowedRows items={items} itemKey={memberKey} estimatedRowHeight={MEMBER_ROW_HEIGHT[memberType] ?? MEMBER_ROW_HEIGHT.ROLE_HK} renderRow={renderRow} />}
    </PullToRefreshList>
  );
}

export interface MemberListHeadProps {
  period: Period;
  onPeriod: (next: Period) => void;
  searchText: string;
  /** A text to search (the refusals are toasted here). */
  onSearch: (text: string) => void;
  /** The inactivity filter, for brokers. */
  filter?: { groups: FilterGroup[]; onConfirm: (selections: FilterSelection[]) => void };
}

/** The period bar over the search field and the inactivity filter. */
export function MemberListHead({ period, onPeriod, searchText, onSearch, filter }: MemberListHeadProps) {
  return (
    <div className={styles.head}>
      <PeriodBar period={period} onPeriod={onPeriod} />
      <div className={styles.filterRow}>
        <div className={styles.filterSearch}>
          <MemberSearchField
            initialText={searchText}
            onSearch={(text) => {
              const refusal = searchRefusal(text, searchText);
              if (refusal) showErrorToast(refusal);
              else onSearch(text);
            }}
          />
        </div>
        {filter && <InactivityFilterBar groups={filter.groups} onConfirm={filter.onConfirm} />}
      </div>
    </div>
  );
}
