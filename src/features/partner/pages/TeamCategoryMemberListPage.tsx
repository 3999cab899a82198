/**
 * 自建…列表: the partner's self-built brokers or reserve brokers, all of them or those of one
 * category, over a period with a name search and (brokers) the inactivity filters. A swipe
 * forwards, opens the follow-up notes, files the member into a category or takes it out.
 */
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { useRef, useState } from 'react';
import { getPersonalInfo } from '@/api/profile';
import { getPartnerFineManagement } from '@/api/team';
import { postDeleteByUserIdAndHkCategoryId, postHkCategoryUser } from '@/api/customer';
import { statusOf } from '@/api/common';
import { showConfirmDialog } from '@/common/dialogs';
import { DateRangeQueryBar } from '@/common/filter/DateRangeQueryBar';
import { GroupedFilterBar, type FilterSelection } from '@/common/filter/GroupedFilterBar';
import { LoadingView } from '@/common/LoadingView';
import { BaseDataStatus, DefaultAppBar, failedFirstLoadView, PullToRefreshList, useOffsetPagedListBase, type LoadPage } from '@/common/list';
import { dismissLoading, showLoading } from '@/common/loadingOverlay';
import { showShareTypeSheet } from '@/common/menuDispatcher';
import { NoDataView } from '@/common/NoDataView';
import { showErrorToast, showInfoToast } from '@/common/toast';
import { RequestLogger } from '@/net/logger';
import type { QueryMap } from '@/net/query';
import { getNavigator } from '@/navigation/navigator';
import type { ScreenProps } from '@/navigation/routeTable';
import { TeamMemberDataCard } from '@/features/partner/components/TeamMemberDataCard';
import { MemberSearchField } from '@/features/partner/components/MemberSearchField';
import { buildChooseCategoryRoute, once, roleKind } from '@/features/partner/model/categories';
import { INACTIVITY_DAY_OPTIONS, INACTIVITY_GROUPS, MAX_RANGE_DAYS } from '@/features/partner/model/fineManagement';
import { defaultPeriod, epochText, periodDates, pickPeriod, searchRefusal, type Period } from '@/features/partner/model/periods';
import type { Row } from '@/features/partner/model/figures';
import styles from './PartnerFineManagementPage.module.css';

export interface CategoryMemberArgs {
  categoryId?: number | null;
  memberType: string;
  categoryName?: string | null;
}

export interface CategoryMemberFilters {
  period: Period;
  searchText: string;
  notType?: number;
  days?: number;
}

export function categoryMemberQuery(args: CategoryMemberArgs, userId: unknown, filters: CategoryMemberFilters, offset: number): QueryMap {
  const query: QueryMap = {
    offset,
    max: 10,
    type: args.memberType,
    userId: userId as number,
    teamType: 'build',
    dateCreatedStart: epochText(filters.period.start),
    dateCreatedEnd: epochText(filters.period.end),
    u_display_name: filters.searchText,
    sort: 'directly_hk_number.desc',
  };
  if (filters.notType !== undefined && filters.days !== undefined && args.memberType === 'ROLE_HK') {
    query.notType = filters.notType;
    query.days = filters.days;
  }
  if (args.categoryId !== undefined && args.categoryId !== null) {
    query.teamType = 'category';
    query.hkCategoryId = args.categoryId;
  }
  return query;
}

export default function TeamCategoryMemberListPage({ args }: ScreenProps<CategoryMemberArgs>) {
  const [filters] = useState<CategoryMemberFilters>(() => ({ period: defaultPeriod(90), searchText: '' }));
  const [choice, setChoice] = useState<Map<number, number>>(new Map());
  const userId = useRef<unknown>(undefined);
  const busy = useRef(false);
  const swipes = useRef(new Map<unknown, SwipeActionRef>());
  const inCategory = args.categoryId !== undefined && args.categoryId !== null;
  const isBroker = args.memberType === 'ROLE_HK';

  const load: LoadPage<Row> = async (request) => {
    if (userId.current === undefined) {
      const info = await getPersonalInfo();
      if (!info || info['id'] === undefined || info['id'] === null) throw new Error('no personal info');
      userId.current = info['id'];
    }
    const body = await getPartnerFineManagement(categoryMemberQuery(args, userId.current, filters, request.offset));
    if (!body) return null;
    const rows = Array.isArray(body['userList']) ? (body['userList'] as Row[]) : [];
    return { items: rows, totalCount: typeof body['userCount'] === 'number' ? body['userCount'] : undefined };
  };
  // an answer of an earlier range, search or filter is dropped; a failed load-more keeps the rows and the offset
  const list = useOffsetPagedListBase<Row>(load);
  const reload = () => void list.requery();

  const file = once(busy, async (row: Row) => {
    const id = await buildChooseCategoryRoute(roleKind(args.memberType), row['u_id']);
    if (id === undefined) return;
    await showLoading('请稍后');
    let status: number | null;
    try {
      status = statusOf(await postHkCategoryUser(id, row['u_id'] as number));
    } finally {
      dismissLoading();
    }
    if (status === 201) showInfoToast('已成功添加到分类');
    else if (status === 406) showErrorToast('当前分类已存在该用户');
    else if (status !== null) showErrorToast('添加分类失败');
  });

  const takeOut = once(busy, async (row: Row) => {
    const confirmed = await showConfirmDialog({ title: '温馨提示', content: '确认将该用户从该分类删除吗？', confirmColor: '#FF5244' });
    if (!confirmed) return;
    const status = statusOf(await postDeleteByUserIdAndHkCategoryId(args.categoryId as number, row['u_id'] as number));
    if (status === 200) {
      showInfoToast('删除成功');
      for (const swipe of swipes.current.values()) swipe.close();
      list.safeSetState(() => {
        list.items = list.items.filter((r) => r !== row);
      });
    } else if (status !== null) showErrorToast('删除失败');
  });

  const onFilters = (selections: FilterSelection[]) => {
    const first = selections[0];
    if (!first) return;
    RequestLogger.log(`groupIndex---${first.groupIndex}--groupName--${first.groupName}---itemIdex---${first.index}`);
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
  else if (list.items.length === 0) body = <NoDataView />;
  else
    body = (
      <PullToRefreshList list={list} enablePullDown={false}>
        {list.items.map((row, i) => (
          <div key={`${String(row['u_id'])}-${i}`} data-testid="member-row">
            <SwipeAction
              ref={(ref) => {
                if (ref) swipes.current.set(row['u_id'], ref);
                else swipes.current.delete(row['u_id']);
              }}
              rightActions={[
                { key: 'share', text: '转发', color: 'success', onClick: () => void showShareTypeSheet() },
                { key: 'notes', text: '跟进记录', color: 'primary', onClick: () => void getNavigator().push('BrokerFollowUpRecordPage', { userId: row['u_id'] }) },
                inCategory
                  ? { key: 'category', text: '移除分类', color: 'danger', onClick: () => void takeOut(row) }
                  : { key: 'category', text: '添加分类', color: 'danger', onClick: () => void file(row) },
              ]}
            >
              <TeamMemberDataCard member={row} index={i} memberType={args.memberType} listKind={-1} rangeStart={filters.period.start} rangeEnd={filters.period.end} onCertified={reload} />
            </SwipeAction>
          </div>
        ))}
      </PullToRefreshList>
    );

  return (
    <div className={styles.page} data-testid="team-category-member-list-page">
      <DefaultAppBar title={`自建${isBroker ? '管家' : '预备管家'}${args.categoryName ?? ''}列表`} />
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
          {isBroker && (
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
          )}
        </div>
      </div>
      <div className={styles.list}>{body}</div>
    </div>
  );
}
