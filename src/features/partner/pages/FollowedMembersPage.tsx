/**
 * 关注列表: the brokers the partner follows, over a period, with a name search and the inactivity
 * filters; a swipe unfollows (the opener hears of it and clears its own mark).
 */
import { SwipeAction } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { getPersonalInfo } from '@/api/profile';
import { getPartnerFineManagement, postOrDeletePartnerFollow } from '@/api/team';
import { statusOf } from '@/api/common';
import { DateRangeQueryBar } from '@/common/filter/DateRangeQueryBar';
import { GroupedFilterBar, type FilterSelection } from '@/common/filter/GroupedFilterBar';
import { LoadingView } from '@/common/LoadingView';
import { BaseDataStatus, DefaultAppBar, failedFirstLoadView, PullToRefreshList, useOffsetPagedListBase, type LoadPage } from '@/common/list';
import { dismissLoading, showLoading } from '@/common/loadingOverlay';
import { NoDataView } from '@/common/NoDataView';
import { showErrorToast, showInfoToast } from '@/common/toast';
import { RequestLogger } from '@/net/logger';
import type { QueryMap } from '@/net/query';
import type { ScreenProps } from '@/navigation/routeTable';
import { TeamMemberDataCard } from '@/features/partner/components/TeamMemberDataCard';
import { MemberSearchField } from '@/features/partner/components/MemberSearchField';
import { INACTIVITY_DAY_OPTIONS, INACTIVITY_GROUPS, MAX_RANGE_DAYS } from '@/features/partner/model/fineManagement';
import { defaultPeriod, epochText, periodDates, pickPeriod, searchRefusal, type Period } from '@/features/partner/model/periods';
import type { Row } from '@/features/partner/model/figures';
import styles from './PartnerFineManagementPage.module.css';

export interface FollowedMembersArgs {
  onUnfollowed?: (userId: unknown) => void;
}

export interface FollowedFilters {
  period: Period;
  searchText: string;
  notType?: number;
  days?: number;
}

export function followedQuery(userId: unknown, filters: FollowedFilters, offset: number): QueryMap {
  const query: QueryMap = {
    offset,
    max: 10,
    type: 'ROLE_HK',
    userId: userId as number,
    teamType: 'follow',
    dateCreatedStart: epochText(filters.period.start),
    dateCreatedEnd: epochText(filters.period.end),
  };
  if (filters.searchText !== '') query.u_display_name = filters.searchText;
  if (filters.notType !== undefined && filters.days !== undefined) {
    query.notType = filters.notType;
    query.days = filters.days;
  }
  return query;
}

export default function FollowedMembersPage({ args }: ScreenProps<FollowedMembersArgs | undefined>) {
  const [filters] = useState<FollowedFilters>(() => ({ period: defaultPeriod(30), searchText: '' }));
  const [choice, setChoice] = useState<Map<number, number>>(new Map());
  const userId = useRef<unknown>(undefined);
  const unfollowing = useRef(new Set<unknown>());
  const withOverlay = useRef(false);

  const load: LoadPage<Row> = async (request) => {
    if (userId.current === undefined) {
      // the signed-in user's id, from the stored personal info
      const info = await getPersonalInfo();
      if (!info || info['id'] === undefined || info['id'] === null) throw new Error('no personal info');
      userId.current = info['id'];
    }
    const overlay = withOverlay.current && request.isFirstPage;
    withOverlay.current = false;
    if (overlay) await showLoading('加载中...');
    try {
      const body = await getPartnerFineManagement(followedQuery(userId.current, filters, request.offset));
      if (!body) return null;
      const rows = Array.isArray(body['userList']) ? (body['userList'] as Row[]) : [];
      return { items: rows, totalCount: typeof body['userCount'] === 'number' ? body['userCount'] : undefined };
    } finally {
      if (overlay) dismissLoading();
    }
  };
  const list = useOffsetPagedListBase<Row>(load);

  const reload = () => {
    withOverlay.current = true;
    void list.requery();
  };

  useEffect(() => () => dismissLoading(), []);

  const unfollow = async (row: Row) => {
    const key = row['u_id'];
    if (unfollowing.current.has(key)) return;
    unfollowing.current.add(key);
    await showLoading('请稍后');
    let status: number | null = null;
    try {
      const id = row['follow_id'];
      if (typeof id === 'number' && Number.isInteger(id)) status = statusOf(await postOrDeletePartnerFollow(id, false));
    } finally {
      dismissLoading();
      unfollowing.current.delete(key);
    }
    if (status === 204) {
      showInfoToast('取消关注成功');
      args?.onUnfollowed?.(key);
      list.safeSetState(() => {
        list.items = list.items.filter((r) => r !== row);
      });
    } else showErrorToast('请求出错，稍后再试!');
  };

  const onFilters = (selections: FilterSelection[]) => {
    const first = selections[0];
    if (!first) return;
    RequestLogger.log(`${first.groupIndex} ${first.groupName} ${first.index}`);
    if (choice.get(first.groupIndex) === first.index) {
      RequestLogger.log('相同筛选条件不发请求------');
      return;
    }
    setChoice(new Map([[first.groupIndex, first.index]]));
    filters.notType = first.groupIndex;
    filters.days = INACTIVITY_DAY_OPTIONS[first.index]?.[1];
    reload();
  };

  const dates = periodDates(filters.period);
  const today = new Date();
  let body;
  const failed = failedFirstLoadView(list);
  if (failed) body = failed;
  else if (list.loadStatus === BaseDataStatus.loading) body = <LoadingView itemHeight={150} />;
  else
    body = (
      <PullToRefreshList list={list}>
        {list.items.length === 0 ? (
          <NoDataView />
        ) : (
          list.items.map((row, i) => (
            <div key={`${String(row['u_id'])}-${i}`} data-testid="member-row">
              <SwipeAction rightActions={[{ key: 'unfollow', text: '取消关注', color: '#FF7B72', onClick: () => void unfollow(row) }]}>
                <TeamMemberDataCard member={row} index={i} memberType="ROLE_HK" listKind={6} rangeStart={filters.period.start} rangeEnd={filters.period.end} onCertified={() => {}} />
              </SwipeAction>
            </div>
          ))
        )}
      </PullToRefreshList>
    );

  return (
    <div className={styles.page} data-testid="followed-members-page">
      <DefaultAppBar title="关注列表" />
      <div className={styles.head}>
        <DateRangeQueryBar
          onQuery={(start, end) => {
            const next = pickPeriod(filters.period, start, end, MAX_RANGE_DAYS);
            if ('refusal' in next) showErrorToast(next.refusal);
            else {
              filters.period = next;
              reload();
            }
          }}
          minDate={new Date(2019, 0, 1)}
          maxDate={new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1)}
          initialStart={dates.start}
          initialEnd={dates.end}
          showQueryButton
          hideTimeLabel={false}
        />
        <div className={styles.filterRow}>
          <div className={styles.filterSearch}>
            <MemberSearchField
              initialText={filters.searchText}
              onSearch={(text) => {
                const refusal = searchRefusal(text, filters.searchText);
                if (refusal) showErrorToast(refusal);
                else {
                  filters.searchText = text;
                  reload();
                }
              }}
            />
          </div>
          <GroupedFilterBar
            label="筛选"
            groups={INACTIVITY_GROUPS.map((name, g) => ({ groupName: name, options: INACTIVITY_DAY_OPTIONS.map(([label]) => label), selectedIndex: choice.get(g) ?? null }))}
            oneChoicePerGroup={false}
            panelHeight={260}
            panelMargin={{ left: 10, right: 10 }}
            animationMs={150}
            showIcon
            onConfirm={onFilters}
          />
        </div>
      </div>
      <div className={styles.list}>{body}</div>
    </div>
  );
}
