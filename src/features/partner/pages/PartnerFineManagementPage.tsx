/**
 * 精细化管理: the brokers or reserve brokers of the partner's team (all of it, a chosen person's team
 * or the self-built team) over a period, as member cards with a sorting summary strip, filters, a
 * name search, and per row follow, share, archive, follow-up notes and the broker agreement.
 */
import { useWatch } from '@/common/watch/useWatch';
import { memo, useEffect, useRef, useState } from 'react';

import { getCurrentTime, getSettingByDeptId } from '@/api/profile';
import { cachedPartnerFineManagement, cachedPartnerFineManagementSummary, postOrDeletePartnerFollow } from '@/api/team';
import { tryParseDateTime } from '@/common/text/dates';
import { showDirectPartnerMemberPicker, showPartnerMemberPicker } from '@/common/dialogs';
import { DropdownMenuButton } from '@/common/filter/DropdownMenuButton';
import type { FilterSelection } from '@/common/filter/GroupedFilterBar';
import { DefaultAppBar, loadCachedPage, SwipeRow, usePagedListBase, useRowCallback, type LoadPage, type PagedListView } from '@/common/list';
import { showShareTypeSheet } from '@/common/links/menuDispatcher';
import type { PartnerRoleOption, RoleType } from '@/common/roleLadder';
import { showErrorToast, showInfoToast, showNoMoreDataToast } from '@/common/overlay/toast';
import { CACHE_ASK_ALWAYS, CACHE_FIVE_MINUTES, KEEP_ONE_DAY_MS } from '@/net/cacheIntervals';
import { RequestLogger } from '@/net/logger';
import { getNavigator } from '@/navigation/navigator';
import { useAppState } from '@/session/appState';
import { TeamMemberDataCard } from '@/features/partner/components/TeamMemberDataCard';
import { TeamOverviewCard } from '@/features/partner/components/TeamOverviewCard';
import { MemberSearchField } from '@/features/partner/components/MemberSearchField';
import {
  activityFigures, BROKER, dropStoredMemberPages, memberPageOf, filteredToast, FineManagementState, FOLLOW_GROUP, markExpiredAgreements, RESERVE_BROKER, settingInteger, settingIsTrue, type FilterMode,
} from '@/features/partner/model/fineManagement';
import { searchRefusal } from '@/features/partner/model/periods';
import { inactivityGroups, InactivityFilterBar, MemberRows, PeriodBar } from '@/features/partner/components/MemberListParts';
import { memberKey, withRowChanged, type Row } from '@/features/partner/model/figures';
import { agreementMarkScope, startBrokerAgreement } from '@/features/partner/model/brokerAgreement';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import styles from './PartnerFineManagementPage.module.css';
import { RowWriters } from '@/features/partner/model/rowWriters';

/**
 * An entry's position is its FilterMode: onFilterEntry casts the tapped index, and the menu
 * colours the entry whose index equals state.filterMode. Reordering the texts would change what a
 * tap selects. Index 0 picks from allLadder, 1 and 2 from directLadder.
 */
const FILTER_ENTRIES = ['按全部', '按团队', '按自建'] as const;

/** The list seen by the pull-to-refresh: its refresh asks the backend past the interval. */
function pullingFresh(list: PagedListView & { readonly itemCount: number }, fresh: () => void): PagedListView & { readonly itemCount: number } {
  // Getters instead of copied values: every read goes to the list as it is at that moment, so a
  // wrapper built on one render does not hold on to an old load status or generation.
  return {
    get itemCount() {
      return list.itemCount;
    },
    get loadStatus() {
      return list.loadStatus;
    },
    get failureMessage() {
      return list.failureMessage;
    },
    get refreshController() {
      return list.refreshController;
    },
    get refreshGeneration() {
      return list.refreshGeneration;
    },
    get queryGeneration() {
      return list.queryGeneration;
    },
    // The flag has to be set before the refresh starts, because the load of the first page reads
    // it and clears it. retryFirstLoad and loadMore pass through without setting it.
    refresh: () => {
      fresh();
      return list.refresh();
    },
    retryFirstLoad: () => list.retryFirstLoad(),
    loadMore: () => list.loadMore(),
  };
}

type MemberAction = 'archive' | 'agreement' | 'follow' | 'share' | 'notes';

/**
 * Props of one row. row, index, isBroker, offersAgreement and onAction are used by the row itself;
 * the rest go on to TeamMemberDataCard unchanged. The row is memoised, so a prop that is a new
 * object or function on each render would make every row draw again.
 */
interface FineManagementRowProps {
  row: Row;
  index: number;
  isBroker: boolean;
  offersAgreement: boolean;
  memberType: string;
  listKind: number;
  followThreshold?: number;
  rangeStart: string;
  rangeEnd: string;
  onAction: (key: MemberAction, row: Row) => void;
  onCertified: () => void;
}

/** One member with its swipe actions: 管家档案 (brokers), 发起管家协议 (an expired agreement), 关注, 转发, 跟进记录. */
const FineManagementRow = memo(function FineManagementRow({ row, index, isBroker, offersAgreement, onAction, ...card }: FineManagementRowProps) {
  const action = (key: MemberAction, text: string, color: string) => ({ key, text, color, onClick: () => onAction(key, row) });
  // From three to five actions: a reserve broker without an expired agreement gets three, a broker
  // with one gets five. The follow mark is tested strictly against 1, as in follow, so the label
  // shown and the request sent agree; a missing mark counts as not followed.
  const actions = [
    ...(isBroker ? [action('archive', '管家档案', 'var(--color-primary)')] : []),
    ...(offersAgreement ? [action('agreement', '发起管家协议', 'var(--color-success)')] : []),
    row['is_follow'] === 1 ? action('follow', '取消关注', 'var(--color-red-63)') : action('follow', '关注', 'var(--color-orange-58)'),
    action('share', '转发', 'var(--color-grey-62)'),
    action('notes', '跟进记录', 'var(--color-grey-46)'),
  ];
  return (
    <div className={styles.row} data-testid="member-row">
      <SwipeRow rightActions={actions} paneShare={0.25} stacked>
        <TeamMemberDataCard member={row} index={index} {...card} />
      </SwipeRow>
      {offersAgreement && <UnknownResultMark scope={agreementMarkScope(row)} />}
    </div>
  );
});

/**
 * Shown both when the row holds no usable id, before anything is sent, and as the failure text of
 * the request itself.
 */
const FOLLOW_FAILED = '请求出错，稍后再试!';

/**
 * The choices of the page live in one mutable FineManagementState. A control changes it and calls
 * reload, which redraws and asks for the first page again; the loader then builds its query from
 * the state and starts the summary request beside it. Rows are changed in place after a follow,
 * without a new load.
 */
export default function PartnerFineManagementPage() {
  const appState = useAppState();
  // Created once, so a later change of partnerRole in the app state does not reach it. The id
  // falls back from userInfo to userId and then to 0, but only on null or undefined.
  const [state] = useState(() => new FineManagementState(Number(appState.userInfo['id'] ?? appState.userId ?? 0), appState.partnerRole));
  useWatch(state);
  const [summary, setSummary] = useState<Row | undefined>(undefined);
  const [summaryFailed, setSummaryFailed] = useState(false);
  // Number of the latest summary request. With request 3 still open, a change of tab starts
  // request 4; the answer to 3 then finds 3 !== 4 and is dropped, so late figures cannot replace
  // newer ones.
  const summarySerial = useRef(0);
  /** The summary query whose figures are on screen. */
  const summaryShown = useRef('');
  /** The next first page asks the backend even within the interval (pull-to-refresh, after a change of a row). */
  const askFresh = useRef(false);
  /** The query on screen was asked past the interval: its further pages are too. */
  const freshQuery = useRef(false);
  // Kept for the life of the page, since follow looks up the writer of a member by user id on
  // every tap and must find the same collection after a redraw.
  const [following] = useState(() => new RowWriters());

  const loadFineManagementSummary = (fresh: boolean) => {
    const serial = ++summarySerial.current;
    const params = state.summaryQuery();
    // Compared as text, so equal parameters in a new object still count as the same query and the
    // strip does not blink on a refresh.
    const query = JSON.stringify(params);
    // the figures of another team or period go at once; the same query's stay until its answer
    if (query !== summaryShown.current) {
      summaryShown.current = query;
      setSummary(undefined);
    }
    setSummaryFailed(false);
    const take = (data: Row) => {
      if (serial !== summarySerial.current) return;
      setSummary(data);
      setSummaryFailed(false);
    };
    void cachedPartnerFineManagementSummary((res) => take(res.data), {
      params,
      minInterval: fresh ? CACHE_ASK_ALWAYS : CACHE_FIVE_MINUTES,
      maxAge: KEEP_ONE_DAY_MS,
      // A stored answer goes through the same take as one from the backend, so it is held to the
      // same serial check.
      onCache: (res) => take(res.data),
      // Figures already on screen stay and only the flag is set. The serial check keeps the
      // failure of an older request from marking a newer one.
      onError: () => {
        if (serial === summarySerial.current) setSummaryFailed(true);
      },
    });
  };

  // Runs after a page has loaded, when list, declared further down, already exists. Without a
  // readable current time nothing is marked, and a null result leaves the items untouched.
  const markAgreements = async () => {
    if (!state.marksAgreements) return;
    const now = tryParseDateTime(String(await getCurrentTime()));
    // The items are read after the wait for the time, so rows added or replaced meanwhile are the
    // ones marked, not those listed when the call began.
    const marked = now ? markExpiredAgreements(list.items, now, tryParseDateTime) : null;
    if (marked)
      list.safeSetState(() => {
        list.items = marked;
      });
  };

  const loadFineManagementPage: LoadPage<Row> = async (request) => {
    if (request.isFirstPage) {
      // Copy first, then clear: the flag serves one query only. After a pull-to-refresh, page 1
      // sets freshQuery to true and page 2 still asks past the interval; the first page of the
      // next plain reload finds askFresh false and goes back to five minutes.
      freshQuery.current = askFresh.current;
      askFresh.current = false;
      loadFineManagementSummary(freshQuery.current);
    }
    const fresh = freshQuery.current;
    // An answer from which memberPageOf gets no page is read as a page without items, not as a
    // failure.
    await loadCachedPage<Row>(request, cachedPartnerFineManagement, {
      params: state.memberQuery(request.startIndex),
      minInterval: fresh ? CACHE_ASK_ALWAYS : CACHE_FIVE_MINUTES,
      maxAge: KEEP_ONE_DAY_MS,
      // an answer of an earlier query (another tab, period, name, sort or view) is dropped by the list
      read: (res) => memberPageOf(res.data) ?? { items: [] },
    });
    // Not awaited, so the rows show without waiting for the current time and get their marks
    // afterwards. It runs after every page, which covers rows appended later.
    void markAgreements();
  };
  const list = usePagedListBase<Row>(loadFineManagementPage);
  // changeMember finds its row with the same memberKey, so the list and the row changes agree on
  // which member a record stands for.
  list.itemKey = memberKey;
  // The callback only sets a ref and causes no redraw; the first page that follows picks it up.
  const listView = pullingFresh(list, () => {
    askFresh.current = true;
  });

  // The two settings come from different departments: the contract switch from the current one,
  // the follow threshold from the one in the user's own info. They may arrive in either order, so
  // each notifies for itself.
  useEffect(() => {
    const deptId = appState.currentDeptId;
    void getSettingByDeptId(deptId).then((settings) => {
      state.electronicContractSwitch = settingIsTrue(settings?.['electronicContractSwitch']);
      state.notifyListeners();
    });
    void getSettingByDeptId(appState.userInfo['deptId'] as number).then((settings) => {
      state.followThreshold = settingInteger(settings?.['partnerFollowCompleteNumber']);
      state.notifyListeners();
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per page
  }, []);

  // Expects the state to be changed already. The notification redraws the controls at once, before
  // any answer, and the requery loads the first page. Calling it without fresh does not take back
  // a flag set earlier.
  const reload = (fresh = false) => {
    if (fresh) askFresh.current = true;
    state.notifyListeners();
    void list.requery();
  };

  // The mode is set before the picker opens, but the list is asked again only once a person is
  // picked. 按团队, for example, is mode 1: it takes directLadder and the direct member picker.
  const onFilterEntry = (index: number) => {
    const mode = index as FilterMode;
    state.chooseFilterMode(mode);
    state.notifyListeners();
    const ladder = mode === 0 ? state.allLadder : state.directLadder;
    const picked = (_role: RoleType, person: PartnerRoleOption) => {
      // Has to come before reload, because the queries are built from the state.
      state.personPicked(mode);
      reload();
      showNoMoreDataToast(filteredToast(mode, ladder.selectedPerson?.displayName ?? person.displayName ?? ''));
    };
    if (mode === 0) showPartnerMemberPicker<RoleType, PartnerRoleOption>(picked, state.userId, { ladder });
    else showDirectPartnerMemberPicker<RoleType, PartnerRoleOption>(ladder, picked, state.userId);
  };

  // Acts on the first selection alone; an empty confirmation does nothing.
  const onFilters = (selections: FilterSelection[]) => {
    const first = selections[0];
    if (!first) return;
    RequestLogger.log(`${first.groupIndex} ${first.groupName} ${first.index}`);
    // Told apart by name, since this group stands after the inactivity groups and its index
    // depends on how many there are. The stored value is the option's position: 0 for 是, 1 for 否.
    if (first.groupName === FOLLOW_GROUP) {
      state.followFilter = first.index;
      reload();
      return;
    }
    // False means the choice was already in force, so no request is made. The follow filter above
    // has no such check and reloads each time.
    if (!state.chooseInactivity(first.groupIndex, first.index)) {
      RequestLogger.log('相同筛选条件不发请求------');
      return;
    }
    reload();
  };

  const onSearch = (text: string) => {
    // The text is judged against the name now in force. A refused text leaves that name and the
    // list as they were.
    const refusal = searchRefusal(text, state.nameFilter);
    if (refusal) {
      showErrorToast(refusal);
      return;
    }
    state.nameFilter = text;
    reload();
  };

  /** A change to the member held under the user id, as a new record so that its row draws again. */
  const changeMember = (userId: unknown, change: Row) =>
    list.safeSetState(() => {
      list.items = withRowChanged(list.items, userId, memberKey, change);
    });

  const follow = async (row: Row) => {
    const key = row['u_id'];
    const followed = row['is_follow'] === 1;
    // A follow is made with the user id but ended with the id of the follow itself. For u_id 12,
    // follow_id 90 and is_follow 1 the request carries 90 and expects 204; with is_follow 0 it
    // carries 12 and expects 201. A missing or non-integer id stops here with a toast.
    const id = followed ? row['follow_id'] : row['u_id'];
    if (typeof id !== 'number' || !Number.isInteger(id)) {
      showErrorToast(FOLLOW_FAILED);
      return;
    }
    const end = await following.of(key).run({
      send: () => postOrDeletePartnerFollow(id, !followed),
      failureText: FOLLOW_FAILED,
      // a follow is made with 201 and ended with 204: the other status is no success of this tap
      doneStatuses: [followed ? 204 : 201],
      failureTextAfter500: true,
      loading: '请稍后',
    });
    if (end.kind === 'accepted' && end.status === 201) {
      // The new id goes into the row because the next tap needs it to end this follow.
      const followId = end.body?.['id'];
      changeMember(key, followId !== undefined ? { follow_id: followId, is_follow: 1 } : { is_follow: 1 });
      // the stored pages still hold the old mark: every view of the list asks the backend again
      dropStoredMemberPages();
      showInfoToast('关注成功');
    } else if (end.kind === 'accepted') {
      // follow_id stays in the record; follow reads it only while is_follow is 1.
      changeMember(key, { is_follow: 0 });
      dropStoredMemberPages();
      showInfoToast('取消关注成功');
    } else if (end.kind === 'told' && end.status === null) {
      // without an answer the backend may have booked it: the network toast stands, no failure is
      // told, and every view of the list asks the backend again for the mark
      dropStoredMemberPages();
    }
    state.notifyListeners();
  };

  // 关注列表 has dropped the stored pages
  const unfollowed = (userId: unknown) => {
    changeMember(userId, { is_follow: 0 });
  };

  const isBroker = state.memberType === BROKER;
  // Taken from the same summary as the strip, so both lose their figures together when the team or
  // period changes.
  const activity = activityFigures(summary);
  // The on flag only sets the look. 关注 passes false because it opens another page and leaves
  // viewScope alone.
  const tab = (label: string, on: boolean, tap: () => void) => (
    <button type="button" className={`${styles.viewTab} ${on ? styles.viewTabOn : ''}`} onClick={tap}>
      {label}
    </button>
  );

  // A plain arrow would be a new onAction on every render and undo the memo of FineManagementRow.
  // The last branch takes whatever is left, now only 'notes', so a new MemberAction needs a branch
  // of its own.
  const act = useRowCallback((key: MemberAction, row: Row) => {
    if (key === 'archive') void getNavigator().push('BrokerArchivePage', { userId: row['u_id'] });
    else if (key === 'agreement') void startBrokerAgreement(row, () => state.notifyListeners());
    else if (key === 'follow') void follow(row);
    else if (key === 'share') void showShareTypeSheet();
    else void getNavigator().push('BrokerFollowUpRecordPage', { userId: row['u_id'] });
  });
  // Asks past the interval, since a page stored less than five minutes ago may predate the
  // certification.
  const certified = useRowCallback(() => reload(true));

  // The wrapped list is passed so that a pull sets the fresh flag; the items come straight from
  // the list.
  const body = (
    <MemberRows
      list={listView}
      items={list.items}
      memberType={state.memberType}
      renderRow={(row, i) => (
        <FineManagementRow
          row={row}
          index={i}
          isBroker={isBroker}
          offersAgreement={state.offersAgreement(row)}
          memberType={state.memberType}
          listKind={state.viewScope}
          followThreshold={state.followThreshold}
          rangeStart={state.period.start}
          rangeEnd={state.period.end}
          onAction={act}
          onCertified={certified}
        />
      )}
    />
  );

  return (
    <div className={styles.page} data-testid="partner-fine-management-page">
      <DefaultAppBar
        title="精细化管理"
        actions={
          <button type="button" className={styles.barAction} onClick={() => void getNavigator().push('PartnerTeamDataPage')}>
            团队数据
          </button>
        }
      />
      <div className={styles.head}>
        <PeriodBar
          period={state.period}
          onPeriod={(next) => {
            // State first, then reload: the same order holds for the controls below, because the
            // queries read the state when the request starts.
            state.period = next;
            reload();
          }}
        />
        <div className={styles.viewTabs} data-testid="view-tabs">
          {tab('全部', state.viewScope === 0, () => {
            // viewScope decides which tab is lit: 0 for 全部, 1 for 筛选, 2 for 自建. The rows receive
            // it as listKind.
            state.showAll();
            reload();
          })}
          <DropdownMenuButton
            label={<span className={`${styles.viewTab} ${state.viewScope === 1 ? styles.viewTabOn : ''}`}>筛选</span>}
            itemCount={FILTER_ENTRIES.length}
            itemBuilder={(i) => <span style={{ color: i === state.filterMode ? 'var(--color-primary)' : 'var(--color-text-main)' }}>{FILTER_ENTRIES[i]}</span>}
            onSelected={onFilterEntry}
            buttonWidth={60}
            rowHeight={40}
            listWidth={100}
            // a view tab like the others: marked only by its colour while a sub-team is shown
            fillColor="transparent"
            borderColor="transparent"
            textColor={state.viewScope === 1 ? 'var(--color-primary)' : 'var(--color-text-main)'}
            showIcon
            animationMs={150}
          />
          {tab('自建', state.viewScope === 2, () => {
            state.showSelfBuilt();
            reload();
          })}
          {tab('关注', false, () => void getNavigator().push('FollowedMembersPage', { onUnfollowed: unfollowed }))}
        </div>
        <TeamOverviewCard
          sortKey={state.sortKey}
          summary={summary}
          summaryFailed={summaryFailed}
          onSortKeySelected={(key) => {
            state.sortKey = key;
            // Unlike a change of period or tab, a sort goes to the backend even when a recent
            // answer is stored. The summary is asked again too, as it loads with the first page.
            reload(true);
          }}
        />
        <div className={styles.filterRow}>
          <div className={styles.filterSearch}>
            <MemberSearchField initialText={state.nameFilter} onSearch={onSearch} />
          </div>
          {isBroker && (
            <div data-testid="inactivity-filter">
              <InactivityFilterBar
                groups={[...inactivityGroups(state.filterChoice), { groupName: FOLLOW_GROUP, options: ['是', '否'], selectedIndex: state.followFilter ?? null }]}
                onConfirm={onFilters}
                onReset={() => {
                  state.resetFilters();
                  reload();
                }}
              />
            </div>
          )}
        </div>
        <div className={styles.levelTabs} role="tablist">
          {[
            ['管家', BROKER],
            ['预备', RESERVE_BROKER],
          ].map(([label, type]) => (
            <button
              key={type}
              type="button"
              role="tab"
              aria-selected={state.memberType === type}
              className={`${styles.levelTab} ${state.memberType === type ? styles.levelTabOn : ''}`}
              onClick={() => {
                // the tab on show too: its inactivity choice is cleared and the list read again
                state.setMemberType(type);
                // The redraw also changes what is offered: for 预备 the inactivity bar and the 管家档案
                // action disappear.
                reload();
              }}
            >
              {label}
            </button>
          ))}
        </div>
        <button
          type="button"
          className={`${styles.activity} ${state.sortKey === 'is_active' ? styles.activityOn : ''}`}
          onClick={() => {
            // Shares sortKey with the overview card, so a choice here replaces the one made there,
            // and the other way round.
            state.sortKey = 'is_active';
            reload(true);
          }}
        >
          <span>本月活跃</span>
          <span>管家：{activity.total}人</span>
          <span>活跃：{activity.active}人</span>
          <span>活跃度：{activity.ratio}%</span>
          <span className={styles.sortHint}>点击排序</span>
        </button>
      </div>
      <div className={styles.list}>{body}</div>
    </div>
  );
}
