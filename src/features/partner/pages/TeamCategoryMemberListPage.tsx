/**
 * 自建…列表: the partner's self-built brokers or reserve brokers, all of them or those of one
 * category, over a period with a name search and (brokers) the inactivity filters. A swipe
 * forwards, opens the follow-up notes, files the member into a category or takes it out.
 */
import { memo, useRef, useState } from 'react';
import { getPartnerFineManagement } from '@/api/team';
import { postDeleteByUserIdAndHkCategoryId, postHkCategoryUser } from '@/api/customer';
import { statusOf } from '@/api/common';
import { showConfirmDialog } from '@/common/dialogs';
import type { FilterSelection } from '@/common/filter/GroupedFilterBar';
import { DefaultAppBar, SwipeRow, useOffsetPagedListBase, useRowCallback, type LoadPage } from '@/common/list';
import { dismissLoading, showLoading } from '@/common/loadingOverlay';
import { showShareTypeSheet } from '@/common/menuDispatcher';
import { showErrorToast, showInfoToast } from '@/common/toast';
import { RequestLogger } from '@/net/logger';
import type { QueryMap } from '@/net/query';
import { getNavigator } from '@/navigation/navigator';
import type { ScreenProps } from '@/navigation/routeTable';
import { TeamMemberDataCard } from '@/features/partner/components/TeamMemberDataCard';
import { buildChooseCategoryRoute, once, roleKind } from '@/features/partner/model/categories';
import { inactivityChoice, memberPageOf, storedUserId } from '@/features/partner/model/fineManagement';
import { defaultPeriod, epochText, type Period } from '@/features/partner/model/periods';
import { inactivityGroups, MemberListHead, MemberRows } from '@/features/partner/components/MemberListParts';
import { memberKey, withoutRow, type Row } from '@/features/partner/model/figures';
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

type CategoryMemberAction = 'share' | 'notes' | 'category';

interface CategoryMemberRowProps {
  row: Row;
  index: number;
  memberType: string;
  inCategory: boolean;
  rangeStart: string;
  rangeEnd: string;
  onAction: (key: CategoryMemberAction, row: Row) => void;
  onCertified: () => void;
}

const CategoryMemberRow = memo(function CategoryMemberRow({ row, index, memberType, inCategory, rangeStart, rangeEnd, onAction, onCertified }: CategoryMemberRowProps) {
  return (
    <div data-testid="member-row">
      <SwipeRow
        rightActions={[
          { key: 'share', text: '转发', color: 'success', onClick: () => onAction('share', row) },
          { key: 'notes', text: '跟进记录', color: 'primary', onClick: () => onAction('notes', row) },
          { key: 'category', text: inCategory ? '移除分类' : '添加分类', color: 'danger', onClick: () => onAction('category', row) },
        ]}
      >
        <TeamMemberDataCard member={row} index={index} memberType={memberType} listKind={-1} rangeStart={rangeStart} rangeEnd={rangeEnd} onCertified={onCertified} />
      </SwipeRow>
    </div>
  );
});

export default function TeamCategoryMemberListPage({ args }: ScreenProps<CategoryMemberArgs>) {
  const [filters] = useState<CategoryMemberFilters>(() => ({ period: defaultPeriod(90), searchText: '' }));
  const [choice, setChoice] = useState<Map<number, number>>(new Map());
  const userId = useRef<unknown>(undefined);
  const busy = useRef(false);
  const inCategory = args.categoryId !== undefined && args.categoryId !== null;
  const isBroker = args.memberType === 'ROLE_HK';

  const load: LoadPage<Row> = async (request) => {
    if (userId.current === undefined) userId.current = await storedUserId();
    return memberPageOf(await getPartnerFineManagement(categoryMemberQuery(args, userId.current, filters, request.offset)));
  };
  // an answer of an earlier range, search or filter is dropped; a failed load-more keeps the rows and the offset
  const list = useOffsetPagedListBase<Row>(load);
  list.itemKey = memberKey;
  const reload = useRowCallback(() => void list.requery());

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
      list.safeSetState(() => {
        list.items = withoutRow(list.items, row, memberKey);
      });
    } else if (status !== null) showErrorToast('删除失败');
  });

  const onFilters = (selections: FilterSelection[]) => {
    const first = selections[0];
    if (!first) return;
    RequestLogger.log(`groupIndex---${first.groupIndex}--groupName--${first.groupName}---itemIdex---${first.index}`);
    const next = inactivityChoice(choice, first.groupIndex, first.index);
    if (!next) {
      RequestLogger.log('相同筛选条件不发请求------');
      return;
    }
    setChoice(next.choice);
    filters.notType = next.notType;
    filters.days = next.days;
    reload();
    RequestLogger.log(`sel----${JSON.stringify([...next.choice])}`);
  };

  const act = useRowCallback((key: CategoryMemberAction, row: Row) => {
    if (key === 'share') void showShareTypeSheet();
    else if (key === 'notes') void getNavigator().push('BrokerFollowUpRecordPage', { userId: row['u_id'] });
    else if (inCategory) void takeOut(row);
    else void file(row);
  });

  const body = (
    <MemberRows
      list={list}
      items={list.items}
      pullDown={false}
      emptyOutside
      memberType={args.memberType}
      renderRow={(row, i) => (
        <CategoryMemberRow row={row} index={i} memberType={args.memberType} inCategory={inCategory} rangeStart={filters.period.start} rangeEnd={filters.period.end} onAction={act} onCertified={reload} />
      )}
    />
  );

  return (
    <div className={styles.page} data-testid="team-category-member-list-page">
      <DefaultAppBar title={`自建${isBroker ? '管家' : '预备管家'}${args.categoryName ?? ''}列表`} />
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
        filter={isBroker ? { groups: inactivityGroups(choice), onConfirm: onFilters } : undefined}
      />
      <div className={styles.list}>{body}</div>
    </div>
  );
}
