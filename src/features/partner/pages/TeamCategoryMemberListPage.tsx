/**
 * 自建…列表: the partner's self-built brokers or reserve brokers, all of them or those of one
 * category, over a period with a name search and (brokers) the inactivity filters. A swipe
 * forwards, opens the follow-up notes, files the member into a category or takes it out.
 */
import { memo, useRef } from 'react';
import { postDeleteByUserIdAndHkCategoryId, postHkCategoryUser } from '@/api/customer';

import { showConfirmDialog } from '@/common/dialogs';
import { SwipeRow, useRowCallback } from '@/common/list';
import { showShareTypeSheet } from '@/common/links/menuDispatcher';
import { showInfoToast } from '@/common/overlay/toast';
import { RequestLogger } from '@/net/logger';
import type { QueryMap } from '@/net/query';
import { getNavigator } from '@/navigation/navigator';
import type { ScreenProps } from '@/navigation/routeTable';
import { MemberFilterListPage, type MemberListControls, type MemberListFilters } from '@/features/partner/components/MemberFilterListPage';
import { TeamMemberDataCard } from '@/features/partner/components/TeamMemberDataCard';
import { buildChooseCategoryRoute, roleKind } from '@/features/partner/model/categories';
import { oneAtATime } from '@/common/watch/oneAtATime';
import { epochText } from '@/features/partner/model/periods';
import type { Row } from '@/features/partner/model/figures';
import { useWriteRunner } from '@/common/write/writeRunner';

export interface CategoryMemberArgs {
  /**
   * Null and undefined both mean the members of all categories. An id of 0 would count as a
   * category, because the checks compare with null and undefined instead of testing for truth.
   */
  categoryId?: number | null;
  /**
   * 'ROLE_HK' gives the broker title and the inactivity filter; another value gets the reserve
   * broker title and no such filter.
   */
  memberType: string;
  /**
   * Set into the middle of the title: "重点培养" with brokers gives "自建管家重点培养列表", and no name gives
   * "自建管家列表".
   */
  categoryName?: string | null;
}

export type CategoryMemberFilters = MemberListFilters;

/**
 * Starts from the query for all self-built members and then changes it by case. For `categoryId`
 * 601 the `teamType` turns from 'build' into 'category' and `hkCategoryId` 601 is added. The name
 * is sent even when it is empty, unlike in the reserve broker list.
 */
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
  // The two values go together or not at all, and only for brokers: type 1 with 999 days is
  // dropped for 'ROLE_PREPARE_HK'. The test against undefined lets a 0 through.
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
  controls: MemberListControls;
  /**
   * The row passes itself and the list's controls along, so one handler can serve all rows without
   * a closure per row in the list page.
   */
  onAction: (key: CategoryMemberAction, row: Row, controls: MemberListControls) => void;
}

/**
 * Memoized, so a row is drawn again only when one of its props changes; `onAction` and `controls`
 * therefore need to keep their identity between renders for this to help.
 */
const CategoryMemberRow = memo(function CategoryMemberRow({ row, index, memberType, inCategory, rangeStart, rangeEnd, controls, onAction }: CategoryMemberRowProps) {
  return (
    <div data-testid="member-row">
      <SwipeRow
        paneShare={0.25}
        stacked
        rightActions={[
          { key: 'share', text: '转发', color: 'success', onClick: () => onAction('share', row, controls) },
          { key: 'notes', text: '跟进记录', color: 'primary', onClick: () => onAction('notes', row, controls) },
          { key: 'category', text: inCategory ? '移除分类' : '添加分类', color: 'danger', onClick: () => onAction('category', row, controls) },
        ]}
      >
        <TeamMemberDataCard member={row} index={index} memberType={memberType} listKind={-1} rangeStart={rangeStart} rangeEnd={rangeEnd} onCertified={controls.reload} />
      </SwipeRow>
    </div>
  );
});

export default function TeamCategoryMemberListPage({ args }: ScreenProps<CategoryMemberArgs>) {
  // One flag handed to both wrappers below, so filing and taking out are guarded together and not
  // each by itself.
  const busy = useRef(false);
  const writer = useWriteRunner();
  const inCategory = args.categoryId !== undefined && args.categoryId !== null;
  const isBroker = args.memberType === 'ROLE_HK';

  // Files a member in two steps: the chooser sheet yields a category id, then the id and the
  // member's `u_id` are posted. The row stays in the list, since filing does not change who
  // belongs to it.
  const file = oneAtATime(busy, async (row: Row) => {
    const id = await buildChooseCategoryRoute(roleKind(args.memberType), row['u_id']);
    // The chooser was closed without a choice, so nothing is sent.
    if (id === undefined) return;
    // a member filed twice is refused with 406: another try after no answer files nothing twice
    const end = await writer.run({
      send: () => postHkCategoryUser(id, row['u_id'] as number),
      failureText: '添加分类失败',
      statuses: { 406: '当前分类已存在该用户' },
      doneStatuses: [201],
      failureTextAfter500: true,
      loading: '请稍后',
    });
    // A refused or failed write ends with another kind; its text is given to the writer above, so
    // only success is announced here.
    if (end.kind === 'accepted') showInfoToast('已成功添加到分类');
  });

  // Takes the member out of the category after a confirmation. Without the confirmation it ends
  // before the request.
  const takeOut = oneAtATime(busy, async (row: Row, controls: MemberListControls) => {
    const confirmed = await showConfirmDialog({ title: '温馨提示', content: '确认将该用户从该分类删除吗？', confirmColor: 'var(--color-red-63)' });
    if (!confirmed) return;
    const end = await writer.run({
      // The cast holds because `act` calls this only when `inCategory` is true, which rules out
      // null and undefined. A new caller would have to make the same check.
      send: () => postDeleteByUserIdAndHkCategoryId(args.categoryId as number, row['u_id'] as number),
      failureText: '删除失败',
      doneStatuses: [200],
      failureTextAfter500: true,
    });
    if (end.kind === 'accepted') {
      showInfoToast('删除成功');
      // The row is dropped from the loaded list only once the backend has accepted, so a failure
      // leaves it in place, and no reload is needed to make it disappear.
      controls.removeRow(row);
    }
  });

  // Sends a swipe action to its handler. The 'category' key has two meanings, chosen by the same
  // `inCategory` that picks the button's text, so "移除分类" leads to `takeOut` and "添加分类" to `file`.
  const act = useRowCallback((key: CategoryMemberAction, row: Row, controls: MemberListControls) => {
    if (key === 'share') void showShareTypeSheet();
    else if (key === 'notes') void getNavigator().push('BrokerFollowUpRecordPage', { userId: row['u_id'] });
    else if (inCategory) void takeOut(row, controls);
    else void file(row);
  });

  // The shared filter page owns the period, the search text and the offset, and calls back with
  // them for each query and each row. This page adds the category, the role and the swipe actions.
  return (
    <MemberFilterListPage
      title={`自建${isBroker ? '管家' : '预备管家'}${args.categoryName ?? ''}列表`}
      testId="team-category-member-list-page"
      periodDays={90}
      memberType={args.memberType}
      query={(userId, filters, offset) => categoryMemberQuery(args, userId, filters, offset)}
      inactivityFilter={isBroker}
      pullDown={false}
      emptyOutside
      logFilter={(first, choice) =>
        RequestLogger.log(choice ? `sel----${JSON.stringify([...choice])}` : `groupIndex---${first.groupIndex}--groupName--${first.groupName}---itemIdex---${first.index}`)
      }
      renderRow={(row, i, period, controls) => (
        <CategoryMemberRow row={row} index={i} memberType={args.memberType} inCategory={inCategory} rangeStart={period.start} rangeEnd={period.end} controls={controls} onAction={act} />
      )}
    />
  );
}

export { TeamCategoryMemberListPage as CategoryMembersPage };
