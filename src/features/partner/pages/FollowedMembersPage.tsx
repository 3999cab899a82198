/**
 * 关注列表: the brokers the partner follows, over a period, with a name search and the inactivity
 * filters; a swipe unfollows (the opener hears of it and clears its own mark).
 */
import { memo, useState } from 'react';
import { postOrDeletePartnerFollow } from '@/api/team';

import { SwipeRow, useRowCallback } from '@/common/list';
import { showErrorToast, showInfoToast } from '@/common/overlay/toast';
import { RequestLogger } from '@/net/logger';
import type { QueryMap } from '@/net/query';
import type { ScreenProps } from '@/navigation/routeTable';
import { MemberFilterListPage, type MemberListControls, type MemberListFilters } from '@/features/partner/components/MemberFilterListPage';
import { TeamMemberDataCard } from '@/features/partner/components/TeamMemberDataCard';
import { dropStoredMemberPages } from '@/features/partner/model/fineManagement';
import { epochText } from '@/features/partner/model/periods';
import type { Row } from '@/features/partner/model/figures';
import { RowWriters } from '@/features/partner/model/rowWriters';

/**
 * The callback gets the u_id of the member, not the follow_id, and runs only after the backend
 * accepted the unfollow.
 */
export interface FollowedMembersArgs {
  onUnfollowed?: (userId: unknown) => void;
}

export type FollowedFilters = MemberListFilters;

/**
 * Builds the request for one page of ten rows from the filters in force. The fixed part narrows
 * the team to followed brokers; the optional keys are left out altogether when unused, not sent
 * empty.
 */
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
  // An empty field means no name filter, so the key must not appear.
  if (filters.searchText !== '') query.u_display_name = filters.searchText;
  // Kind and number of days make sense only together, so either both are sent or neither is. The
  // check is against undefined, which means 0 days would still be sent.
  if (filters.notType !== undefined && filters.days !== undefined) {
    query.notType = filters.notType;
    query.days = filters.days;
  }
  return query;
}

/**
 * Defined once outside the components so that the card receives the same function on every render;
 * an inline function would be a changed prop each time. It does nothing, as this list has no
 * follow-up to a certification.
 */
const NO_CERTIFICATION = () => {};

interface FollowedRowProps {
  row: Row;
  index: number;
  rangeStart: string;
  rangeEnd: string;
  controls: MemberListControls;
  onUnfollow: (row: Row, controls: MemberListControls) => void;
}

/**
 * The row hands itself and its controls back through onUnfollow, so one callback serves all rows
 * and memo can skip those whose props did not change.
 */
const FollowedMemberRow = memo(function FollowedMemberRow({ row, index, rangeStart, rangeEnd, controls, onUnfollow }: FollowedRowProps) {
  return (
    <div data-testid="member-row">
      <SwipeRow paneShare={0.5} rightActions={[{ key: 'unfollow', text: '取消关注', color: 'var(--color-red-72)', onClick: () => onUnfollow(row, controls) }]}>
        <TeamMemberDataCard member={row} index={index} memberType="ROLE_HK" listKind={6} rangeStart={rangeStart} rangeEnd={rangeEnd} onCertified={NO_CERTIFICATION} />
      </SwipeRow>
    </div>
  );
});

const UNFOLLOW_FAILED = '请求出错，稍后再试!';

export default function FollowedMembersPage({ args }: ScreenProps<FollowedMembersArgs | undefined>) {
  // The initialiser function runs once, so one RowWriters lasts for the life of the page. Creating
  // it in the body would give each render a new one and lose track of writes still running for a
  // member.
  const [unfollowing] = useState(() => new RowWriters());

  // Two ids are in play: u_id names the member and keys the writer and the opener's callback,
  // while follow_id names the follow itself and is what the request deletes.
  const unfollow = useRowCallback(async (row: Row, controls: MemberListControls) => {
    const key = row['u_id'];
    const id = row['follow_id'];
    // A missing id, a text such as "12" or a fraction such as 1.5 ends here with the failure text
    // and no request, since there is no follow to name in it.
    if (typeof id !== 'number' || !Number.isInteger(id)) {
      showErrorToast(UNFOLLOW_FAILED);
      return;
    }
    // The writer is looked up by member, so writes for different members go through separate
    // writers. Only status 204 counts as done; another success status would not lead to the
    // accepted branch below.
    const end = await unfollowing.of(key).run({
      send: () => postOrDeletePartnerFollow(id, false),
      failureText: UNFOLLOW_FAILED,
      doneStatuses: [204],
      failureTextAfter500: true,
      loading: '请稍后',
    });
    // The stored pages go first because they still contain the member and could bring the row back
    // on a later query. Then the user and the opener are told, and the row is taken out without
    // reading the list again.
    if (end.kind === 'accepted') {
      dropStoredMemberPages();
      showInfoToast('取消关注成功');
      args?.onUnfollowed?.(key);
      controls.removeRow(row);
    } else if (end.kind === 'told' && end.status === null) {
      // without an answer the backend may have dropped the follow: the network toast stands, no
      // failure is told, and the list is read again (past the stored pages) to show where it stands
      dropStoredMemberPages();
      controls.reload();
    }
  });

  // The shared page holds filters, period and paging, and gets only what differs here. The period
  // texts given to each row are the ones its card shows figures for.
  return (
    <MemberFilterListPage
      title="关注列表"
      testId="followed-members-page"
      periodDays={30}
      memberType="ROLE_HK"
      query={followedQuery}
      inactivityFilter
      overlayOnReload
      logFilter={(first, choice) => {
        // Only a call without a second argument is logged.
        if (!choice) RequestLogger.log(`${first.groupIndex} ${first.groupName} ${first.index}`);
      }}
      renderRow={(row, i, period, controls) => (
        <FollowedMemberRow row={row} index={i} rangeStart={period.start} rangeEnd={period.end} controls={controls} onUnfollow={unfollow} />
      )}
    />
  );
}
