/**
 * The partner target lists, 10 entries a page by item offset: the current month's
 * (`PartnerCurrentTargetList`) and a past month's (`PartnerTargetHistoryList`, with its month bar,
 * "查看" and "重置"). "筛选" narrows to a member picked by level, "我的" returns to the partner's own.
 * Each change of choices loads the first page under "加载中..."; an answer of superseded choices is
 * dropped by the list base.
 */
import { useReducer, useRef, useState } from 'react';
import { getTargetManageRelatedData, getTargetManageRelatedHistoryData } from '@/api/team';
import { getCurrentTime } from '@/api/profile';
import { assetUrl } from '@/common/assets/assets';
import { openLoading } from '@/common/status/loadingOverlay';
import { NoDataView } from '@/common/status/NoDataView';
import { BaseDataStatus, failedFirstLoadView, OffsetPagedListScaffold, PullToRefreshList, useOffsetPagedListBase, WindowedRows, type LoadPage } from '@/common/list';
import type { PartnerRoleOption, RoleType } from '@/common/roleLadder';
import { showPartnerMemberPicker } from '@/common/pickers/pickers';
import { showMonthGridDialog } from '@/common/pickers/monthGridDialog';
import { RequestLogger } from '@/net/logger';
import { useScreen } from '@/navigation/NavigatorView';
import { useAppState } from '@/session/appState';
import { PartnerTargetCard } from '@/features/performance/components/TargetCards';
import { FIRST_HISTORY_MONTH, monthText, PartnerTargetState, readPartnerTargetPage, serverTimeOf } from '@/features/performance/model/partnerTargets';
import styles from './partnerTargets.module.css';
import { bodyOn200 } from '@/features/performance/model/answers';

type Rec = Record<string, unknown>;

const ON = 'var(--color-red-63)';
const OFF = 'var(--color-primary)';

function PartnerTargetList({ history }: { history: boolean }) {
  const appState = useAppState();
  const screen = useScreen();
  const [state] = useState(() => new PartnerTargetState(appState.currentUserId, appState.partnerRole, history));
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // the history's month each row was asked for: a month chosen and not yet viewed relabels no card
  const rowMonths = useRef(new WeakMap<Rec, Date>());

  const loadTargetPage: LoadPage<Rec> = async (request) => {
    // the first load (and its retry) reads the server time the cards and the month stand on
    if (!state.serverTime) {
      state.takeServerTime(serverTimeOf(await getCurrentTime()));
      redraw();
    }
    // a pull right after the history's first page asks nothing again: the rows held stand, the pull completes
    if (request.isFirstPage && list.loadStatus === BaseDataStatus.success && state.isSameAsLast(request.pageSize)) {
      RequestLogger.log('请求参数相同不加载数据');
      return { items: list.items, totalCount: list.count, status: BaseDataStatus.success };
    }
    const query = state.query(request.offset, request.pageSize);
    const asked = state.selectedMonth;
    const params = Object.fromEntries(query);
    const res = history ? await getTargetManageRelatedHistoryData(params) : await getTargetManageRelatedData(params);
    const body = bodyOn200(res);
    if (body === undefined) return;
    const page = readPartnerTargetPage(body);
    if (!page) return;
    // an empty list stays under the filter bar, where a pull asks again
    if (asked) for (const item of page.items) rowMonths.current.set(item, asked);
    if (request.deliver({ items: page.items, totalCount: request.isFirstPage ? page.count : undefined, status: BaseDataStatus.success })) state.lastParams = query;
  };
  const list = useOffsetPagedListBase<Rec>(loadTargetPage);

  /**
   * Loads the first page of new choices under the overlay; the history skips a request it just
   * answered. A list on show keeps its bar and cards until the answer replaces them.
   */
  const reload = async () => {
    redraw();
    if (state.isSameAsLast(list.max)) {
      RequestLogger.log('请求参数相同不加载数据');
      return;
    }
    const overlay = openLoading('加载中...', screen);
    try {
      await (list.loadStatus === BaseDataStatus.success ? list.refresh() : list.requery());
    } finally {
      overlay.dismiss();
    }
  };

  /** The picker's choice: a level and member other than the one in force lists that member's targets. */
  const applyMemberFilter = (role: RoleType, member: PartnerRoleOption | undefined) => {
    if (state.applyMember(role, member)) void reload();
  };

  const pickMember = () => {
    if (!state.canFilter) return;
    showPartnerMemberPicker<RoleType, PartnerRoleOption>(
      applyMemberFilter,
      appState.currentUserId,
      { ladder: state.ladder },
    );
  };

  const showOwnTargets = () => {
    if (!state.filterActive) return;
    state.toOwn();
    state.ladder.resetRoleSelection();
    void reload();
  };

  const pickHistoryMonth = async () => {
    const { selectedMonth, lastMonth } = state;
    if (!selectedMonth || !lastMonth) return;
    let pending = selectedMonth;
    const confirmed = await showMonthGridDialog({ selected: selectedMonth, first: FIRST_HISTORY_MONTH, last: lastMonth, onSelect: (m) => (pending = m), closeOnOutsideTap: false, buttons: 'below' });
    RequestLogger.log(`res-----${confirmed ? pending.toString() : 'false'}`);
    if (!confirmed) return;
    state.selectedMonth = pending;
    redraw();
  };

  const resetTargetHistory = async () => {
    let time: Date;
    try {
      time = serverTimeOf(await getCurrentTime());
    } catch (err) {
      // without the server's month nothing changes
      RequestLogger.log(err);
      return;
    }
    state.takeServerTime(time);
    // the picker keeps its selection
    state.toOwn();
    await reload();
  };

  const month = history ? state.selectedMonth : state.serverTime;
  const failed = failedFirstLoadView(list);

  return (
    // a failed first load keeps the bars above its failure view
    <OffsetPagedListScaffold list={list} className={styles.list} testId={history ? 'partner-target-history' : 'partner-target-current'} keepsContentOnFailure>
      <div className={styles.column}>
        <div className={styles.filterBar}>
          <button type="button" style={{ color: state.filterActive ? OFF : ON }} onClick={showOwnTargets}>
            我的
          </button>
          <span className={styles.rule} />
          <button type="button" style={{ color: state.filterActive ? ON : OFF }} onClick={pickMember} data-active={state.filterActive}>
            筛选
          </button>
        </div>
        {history && state.selectedMonth && (
          <div className={styles.monthBar}>
            <span className={styles.timeLabel}>
              <img src={assetUrl('assets/main_image/time_search.png')} width={10} height={10} alt="" />
              时间
            </span>
            <button type="button" className={styles.monthField} data-testid="target-month" onClick={() => void pickHistoryMonth()}>
              {monthText(state.selectedMonth)}
            </button>
            <button type="button" className={styles.view} onClick={() => void reload()}>
              查看
            </button>
            <button type="button" className={styles.reset} onClick={() => void resetTargetHistory()}>
              重置
            </button>
          </div>
        )}
        <div className={styles.rows}>
          <PullToRefreshList list={list} enablePullUp={!failed} filled={!!failed}>
            {failed ??
              (list.items.length === 0 || !month ? (
                <NoDataView />
              ) : (
                <WindowedRows items={list.items} estimatedRowHeight={history ? 410 : 430} renderRow={(entry) => <PartnerTargetCard entry={entry} month={(history && rowMonths.current.get(entry)) || month} isCurrentMonth={!history} />} />
              ))}
          </PullToRefreshList>
        </div>
      </div>
    </OffsetPagedListScaffold>
  );
}

export function PartnerCurrentTargetList() {
  return <PartnerTargetList history={false} />;
}

export function PartnerTargetHistoryList() {
  return <PartnerTargetList history />;
}
