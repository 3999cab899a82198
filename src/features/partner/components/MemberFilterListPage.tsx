/**
 * The frame of the partner's filtered member lists (关注列表, 自建…列表): the period bar, the name
 * search and (brokers) the inactivity filters over the member cards, ten at a time by item offset.
 * Each change of a filter loads the first page again; an answer of an earlier one is dropped, and a
 * failed load-more keeps the rows and the offset. The page gives the query and the rows.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { getPartnerFineManagement } from '@/api/team';
import type { FilterSelection } from '@/common/filter/GroupedFilterBar';
import { DefaultAppBar, useOffsetPagedListBase, useRowCallback, type LoadPage } from '@/common/list';
import { dismissLoading, showLoading } from '@/common/status/loadingOverlay';
import { RequestLogger } from '@/net/logger';
import type { QueryMap } from '@/net/query';
import { inactivityChoice, memberPageOf, storedUserId } from '@/features/partner/model/fineManagement';
import { memberKey, withoutRow, type FineManagementMember } from '@/features/partner/model/figures';
import { defaultPeriod, type Period } from '@/features/partner/model/periods';
import { inactivityGroups, MemberListHead, MemberRows } from './MemberListParts';
import styles from '@/features/partner/pages/PartnerFineManagementPage.module.css';

export interface MemberListFilters {
  period: Period;
  searchText: string;
  notType?: number;
  days?: number;
}

/** What a row may ask of its list. */
export interface MemberListControls {
  /** The first page again with the filters as they are. */
  reload: () => void;
  /** Takes the member out of the rows (by its user id: the list may have been reloaded since the tap). */
  removeRow: (row: FineManagementMember) => void;
}

export interface MemberFilterListPageProps {
  title: string;
  testId: string;
  /** The days of the period shown at first, up to today. */
  periodDays: number;
  memberType: string;
  /** The query of the page at an offset. */
  query: (userId: unknown, filters: MemberListFilters, offset: number) => QueryMap;
  /** The inactivity filters (未报备, 未带看, 未成交). */
  inactivityFilter: boolean;
  /** The development log of a filter choice and of the choice it makes. */
  logFilter: (selection: FilterSelection, choice?: ReadonlyMap<number, number>) => void;
  /** Whether a change of the filters loads under the "加载中..." overlay. */
  overlayOnReload?: boolean;
  /** Pull-to-refresh (on by default). */
  pullDown?: boolean;
  /** An empty list shows the no-data view without the pull frame. */
  emptyOutside?: boolean;
  /** A memoised row of a member. */
  renderRow: (row: FineManagementMember, index: number, period: Period, controls: MemberListControls) => ReactNode;
}

export function MemberFilterListPage(props: MemberFilterListPageProps) {
  const { query, overlayOnReload = false } = props;
  const [filters] = useState<MemberListFilters>(() => ({ period: defaultPeriod(props.periodDays), searchText: '' }));
  const [choice, setChoice] = useState<Map<number, number>>(new Map());
  const userId = useRef<unknown>(undefined);
  const withOverlay = useRef(false);

  const load: LoadPage<FineManagementMember> = async (request) => {
    if (userId.current === undefined) userId.current = await storedUserId();
    const overlay = withOverlay.current && request.isFirstPage;
    withOverlay.current = false;
    if (overlay) await showLoading('加载中...');
    try {
      return memberPageOf(await getPartnerFineManagement(query(userId.current, filters, request.offset)));
    } finally {
      if (overlay) dismissLoading();
    }
  };
  const list = useOffsetPagedListBase<FineManagementMember>(load);
  list.itemKey = memberKey;

  useEffect(() => () => dismissLoading(), []);

  const reload = useRowCallback(() => {
    withOverlay.current = overlayOnReload;
    void list.requery();
  });
  const removeRow = useRowCallback((row: FineManagementMember) =>
    list.safeSetState(() => {
      list.items = withoutRow(list.items, row, memberKey);
    }),
  );
  const [controls] = useState<MemberListControls>(() => ({ reload, removeRow }));

  const onFilters = (selections: FilterSelection[]) => {
    const first = selections[0];
    if (!first) return;
    props.logFilter(first);
    const next = inactivityChoice(choice, first.groupIndex, first.index);
    if (!next) {
      RequestLogger.log('相同筛选条件不发请求------');
      return;
    }
    setChoice(next.choice);
    filters.notType = next.notType;
    filters.days = next.days;
    reload();
    props.logFilter(first, next.choice);
  };

  return (
    <div className={styles.page} data-testid={props.testId}>
      <DefaultAppBar title={props.title} />
      <MemberListHead
        period={filters.period}
        onPeriod={(next) => {
          filters.period = next;
          reload();
        }}
        searchText={filters.searchText}
        onSearch={(text) => {
          filters.searchText = text;
          reload();
        }}
        filter={props.inactivityFilter ? { groups: inactivityGroups(choice), onConfirm: onFilters } : undefined}
      />
      <div className={styles.list}>
        <MemberRows
          list={list}
          items={list.items}
          pullDown={props.pullDown}
          emptyOutside={props.emptyOutside}
          memberType={props.memberType}
          renderRow={(row, i) => props.renderRow(row, i, filters.period, controls)}
        />
      </div>
    </div>
  );
}
