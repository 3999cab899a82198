/**
 * 自建预备管家列表 (升级管家): the partner's self-built reserve brokers of the last 30 days, with a
 * search; a card puts a reserve broker forward for certification as broker.
 */
import { useRef, useState } from 'react';
import { getPartnerFineManagement } from '@/api/team';
import { formatWithPattern } from '@/common/text/dates';
import { DefaultAppBar, usePagedListBase, useRowCallback, type LoadPage } from '@/common/list';
import { dismissLoading, showLoading } from '@/common/status/loadingOverlay';
import { showErrorToast } from '@/common/overlay/toast';
import { maskSecretsInText } from '@/net/logFormat';
import { RequestLogger } from '@/net/logger';
import type { QueryMap } from '@/net/query';
import { useAppState } from '@/session/appState';
import { RESERVE_LIST_KIND, TeamMemberDataCard } from '@/features/partner/components/TeamMemberDataCard';
import { MemberSearchField } from '@/features/partner/components/MemberSearchField';
import { MemberRows } from '@/features/partner/components/MemberListParts';
import { epochText, searchRefusal } from '@/features/partner/model/periods';
import { memberPageOf } from '@/features/partner/model/fineManagement';
import { memberKey, type Row } from '@/features/partner/model/figures';
import styles from './PartnerFineManagementPage.module.css';

/** The days 30 days back and tomorrow, "yyyy-MM-dd". */
export function reserveListRange(now: Date = new Date()): { start: string; end: string } {
  // The day is counted in the calendar, not in milliseconds: `Date` carries a day outside the
  // month into its neighbour. For 31 March 2024, day 31 - 30 = 1 gives 2024-03-01 and day 31 + 1 =
  // 32 gives 2024-04-01. The hour of `now` is dropped.
  const day = (offset: number) => formatWithPattern(new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset), 'yyyy-MM-dd');
  return { start: day(-30), end: day(1) };
}

/**
 * Builds one page's request. A null and an empty search text are treated alike: both leave
 * `u_display_name` out, so the backend gets no name key at all rather than an empty one.
 */
export function reserveListQuery(userId: unknown, range: { start: string; end: string }, searchText: string | null, offset: number): QueryMap {
  const query: QueryMap = {
    offset,
    max: 10,
    type: 'ROLE_PREPARE_HK',
    userId: userId as number,
    teamType: 'build',
    dateCreatedStart: epochText(range.start),
    dateCreatedEnd: epochText(range.end),
  };
  if (searchText) query.u_display_name = searchText;
  return query;
}

export default function SelfBuiltReserveBrokerListPage() {
  const appState = useAppState();
  // The initializer runs once, so the range stays the same while the page is open, even past
  // midnight. The later pages of the list and the range given to the cards must match the first
  // request.
  const [range] = useState(() => reserveListRange());
  /** The text searched last; none until the first search. */
  const selfBuiltSearchText = useRef<string | null>(null);
  /** Whether the next load shows "加载中...": the first load does not, a search's does. */
  const showLoadingOnLoad = useRef(false);

  // Loads one page of rows. It reads the search text and the overlay flag from refs at the time it
  // runs, so a search has to write them before it asks for the load.
  const loadSelfBuiltReserveBrokers: LoadPage<Row> = async (request) => {
    // Kept in a constant because the flag is cleared on the next line; `finally` then closes the
    // overlay only if this very load opened it.
    const overlay = showLoadingOnLoad.current && request.isFirstPage;
    // Cleared before the first await, so a further page or a refresh that starts meanwhile does
    // not show the overlay as well.
    showLoadingOnLoad.current = false;
    if (overlay) await showLoading('加载中...');
    try {
      // The id of the user info wins; the session's `userId` steps in only when that id is null or
      // undefined.
      const query = reserveListQuery(appState.userInfo['id'] ?? appState.userId, range, selfBuiltSearchText.current, request.startIndex);
      // The query can hold a searched name, so its text passes through the masking before it
      // reaches the log.
      RequestLogger.log(`req parames :---${maskSecretsInText(JSON.stringify(query))}`);
      return memberPageOf(await getPartnerFineManagement(query));
    } finally {
      // the overlay closes whatever the outcome
      if (overlay) dismissLoading();
    }
  };
  const list = usePagedListBase<Row>(loadSelfBuiltReserveBrokers);
  list.itemKey = memberKey;
  // Given to the cards as `onCertified`. It leaves the overlay flag alone, so the reload after a
  // certification runs without "加载中...".
  const refresh = useRowCallback(() => void list.refresh());

  const searchSelfBuiltReserveBrokers = (text: string) => {
    // Compared with the text searched last, where "none yet" counts as an empty text. A refusal
    // returns before the refs are touched, so the rows and the text behind them stay as they were.
    const refusal = searchRefusal(text, selfBuiltSearchText.current ?? '');
    if (refusal) {
      showErrorToast(refusal);
      return;
    }
    // Both refs are written before `requery`, since the loader reads them. State would not do
    // here: its new value is seen only after the next render.
    selfBuiltSearchText.current = text;
    showLoadingOnLoad.current = true;
    void list.requery();
  };

  const body = (
    <MemberRows
      list={list}
      items={list.items}
      emptyOutside
      memberType="ROLE_PREPARE_HK"
      renderRow={(row, i) => <TeamMemberDataCard member={row} index={i} memberType="ROLE_PREPARE_HK" listKind={RESERVE_LIST_KIND} rangeStart={range.start} rangeEnd={range.end} onCertified={refresh} />}
    />
  );

  return (
    <div className={styles.page} data-testid="self-built-reserve-broker-list-page">
      <DefaultAppBar title="自建预备管家列表" />
      <div className={styles.head}>
        <MemberSearchField
          initialText=""
          onSearch={searchSelfBuiltReserveBrokers}
        />
      </div>
      <div className={styles.list}>{body}</div>
    </div>
  );
}
