/**
 * 关注列表: the brokers the partner follows, over a period, with a name search and the inactivity
 * filters; a swipe unfollows (the opener hears of it and clears its own mark).
 */
import { memo, useEffect, useRef, useState } from 'react';
import { getPartnerFineManagement, postOrDeletePartnerFollow } from '@/api/team';
import { statusOf } from '@/api/common';
import type { FilterSelection } from '@/common/filter/GroupedFilterBar';
import { DefaultAppBar, SwipeRow, useOffsetPagedListBase, useRowCallback, type LoadPage } from '@/common/list';
import { dismissLoading, showLoading } from '@/common/loadingOverlay';
import { showErrorToast, showInfoToast } from '@/common/toast';
import { RequestLogger } from '@/net/logger';
import type { QueryMap } from '@/net/query';
import type { ScreenProps } from '@/navigation/routeTable';
import { TeamMemberDataCard } from '@/features/partner/components/TeamMemberDataCard';
import { inactivityChoice, memberPageOf, storedUserId } from '@/features/partner/model/fineManagement';
import { defaultPeriod, epochText, type Period } from '@/features/partner/model/periods';
import { inactivityGroups, MemberListHead, MemberRows } from '@/features/partner/components/MemberListParts';
import { memberKey, withoutRow, type Row } from '@/features/partner/model/figures';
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

const NO_CERTIFICATION = () => {};

interface FollowedRowProps {
  row: Row;
  index: number;
  rangeStart: string;
  rangeEnd: string;
  onUnfollow: (row: Row) => void;
}

const FollowedMemberRow = memo(function FollowedMemberRow({ row, index, rangeStart, rangeEnd, onUnfollow }: FollowedRowProps) {
  return (
    <div data-testid="member-row">
      <SwipeRow rightActions={[{ key: 'unfollow', text: '取消关注', color: '#FF7B72', onClick: () => onUnfollow(row) }]}>
        <TeamMemberDataCard member={row} index={index} memberType="ROLE_HK" listKind={6} rangeStart={rangeStart} rangeEnd={rangeEnd} onCertified={NO_CERTIFICATION} />
      </SwipeRow>
    </div>
  );
});

export default function FollowedMembersPage({ args }: ScreenProps<FollowedMembersArgs | undefined>) {
  const [filters] = useState<FollowedFilters>(() => ({ period: defaultPeriod(30), searchText: '' }));
  const [choice, setChoice] = useState<Map<number, number>>(new Map());
  const userId = useRef<unknown>(undefined);
  const unfollowing = useRef(new Set<unknown>());
  const withOverlay = useRef(false);

  const load: LoadPage<Row> = async (request) => {
    if (userId.current === undefined) userId.current = await storedUserId();
    const overlay = withOverlay.current && request.isFirstPage;
    withOverlay.current = false;
    if (overlay) await showLoading('加载中...');
    try {
      return memberPageOf(await getPartnerFineManagement(followedQuery(userId.current, filters, request.offset)));
    } finally {
      if (overlay) dismissLoading();
    }
  };
  const list = useOffsetPagedListBase<Row>(load);
  list.itemKey = memberKey;

  const reload = () => {
    withOverlay.current = true;
    void list.requery();
  };

  useEffect(() => () => dismissLoading(), []);

  const unfollow = useRowCallback(async (row: Row) => {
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
      // the row leaves by its user id (the list may have been reloaded meanwhile)
      list.safeSetState(() => {
        list.items = withoutRow(list.items, row, memberKey);
      });
    } else showErrorToast('请求出错，稍后再试!');
  });

  const onFilters = (selections: FilterSelection[]) => {
    const first = selections[0];
    if (!first) return;
    RequestLogger.log(`${first.groupIndex} ${first.groupName} ${first.index}`);
    const next = inactivityChoice(choice, first.groupIndex, first.index);
    if (!next) {
      RequestLogger.log('相同筛选条件不发请求------');
      return;
    }
    setChoice(next.choice);
    filters.notType = next.notType;
    filters.days = next.days;
    reload();
  };

  const body = (
    <MemberRows
      list={list}
      items={list.items}
      memberType="ROLE_HK"
      renderRow={(row, i) => <FollowedMemberRow row={row} index={i} rangeStart={filters.period.start} rangeEnd={filters.period.end} onUnfollow={unfollow} />}
    />
  );

  return (
    <div className={styles.page} data-testid="followed-members-page">
      <DefaultAppBar title="关注列表" />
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
        filter={{ groups: inactivityGroups(choice), onConfirm: onFilters }}
      />
      <div className={styles.list}>{body}</div>
    </div>
  );
}
