/*
 * Keeps the tab, search text, filter and chips in one mutable ref, which the loader reads when it
 * builds a request. Handlers therefore change the ref first, then bump a counter to redraw, then
 * reload. A reload shows the spinner, asks the list to refresh and, when it is the last one
 * running, starts a search that was put off meanwhile. Changes made on a card refresh the rows
 * through the list directly instead.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { bodyOf, noData, readAnswer, statusOf } from '@/api/common';
import { getJzGetTeamCustomer, getShareCustomer } from '@/api/customer';
import { useAppState } from '@/session/appState';
import { signedInBroker } from '@/features/customer/model/signedInBroker';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { dropFocus } from '@/common/dialogs/overlay';
import { GroupedFilterBar, type FilterSelection } from '@/common/filter/GroupedFilterBar';
import { BaseDataStatus, PulledRows, usePagedListBase, useRowCallback, type LoadPage } from '@/common/list';
import { SearchBar } from '@/common/search/SearchBar';
import { hideActionMenu } from '@/features/customer/components/ActionMenu';
import { CoWorkerCustomerCard } from '@/features/customer/components/CoWorkerCustomerCard';
import { applySelections, emptyFilterValues, FOLLOW_UP_OPTIONS, STATUS_OPTIONS } from '@/features/customer/model/customerFilters';
import {
  PART_TIME_TABS,
  SHARED_CUSTOMERS_MARK,
  partTimeQuery,
  SHARE_CHIPS,
  SHARED_WITH_ME_TAB,
  TEAM_CHIPS,
  TEAM_TAB,
  type PartTimeQueryState,
  type PartTimeRow,
  type StateChip,
} from '@/features/customer/model/partTimeCustomers';
import styles from './PartTimeCustomerListPage.module.css';

/**
 * "兼职客户列表": the customers of the broker's part-time team, those the broker shared and those
 * shared with the broker. Search, filter and chips are kept across the tabs; a search typed while a
 * page loads runs once that load has ended.
 */
export default function PartTimeCustomerListPage() {
  const app = useAppState();
  // A ref rather than state, so a load sees the newest values even when it was started from an
  // older render. Writing to it draws nothing; redraw below does that. -1 is the starting value of
  // both chip statuses.
  const state = useRef<PartTimeQueryState>({ tab: TEAM_TAB, search: '', filter: emptyFilterValues(), customerStatus: -1, shareStatus: -1, userId: 0 });
  const [, redraw] = useState(0);
  // A counter and not a flag, because tab and chip changes may start a reload while another is
  // still running.
  const running = useRef(0);
  const searchAfterLoad = useRef(false);
  state.current.userId = app.currentUserId;
  const s = state.current;

  const loadPartTimeCustomers: LoadPage<PartTimeRow> = async (request) => {
    // Awaited before the query is built, since the shared tabs ask by the broker's id. The rest of
    // the state is read after this wait too, so a change made meanwhile is included.
    state.current.userId = (await signedInBroker(app)).currentUserId;
    const { path, query } = partTimeQuery(state.current, request.startIndex);
    const response = path === 'jzGetTeamCustomer' ? await getJzGetTeamCustomer(query) : await getShareCustomer(query);
    // a failed or refused read is the list's failure (with a refusal's message); another success
    // than 200 shows an empty list
    if (readAnswer(response).kind !== 'data') return noData(response);
    if (statusOf(response) !== 200) return { items: [], status: BaseDataStatus.success };
    const body = bodyOf<Record<string, unknown>>(response);
    // A 200 without a readable body is thrown as an error, so that it is not mistaken for a broker
    // without customers.
    if (!body) throw new Error('part-time customers: unreadable answer');
    // A body whose list is missing or not an array gives no rows; a count sent as text, such as
    // '12', becomes the number 12.
    const rows = Array.isArray(body['list']) ? (body['list'] as PartTimeRow[]) : [];
    return { items: rows, totalCount: Number(body['count']), status: BaseDataStatus.success };
  };
  const list = usePagedListBase<PartTimeRow>(loadPartTimeCustomers, { autoLoad: false });
  // a row whose customer changed reloads the rows in place
  const refreshRows = useRowCallback(() => void list.refreshPagedList());

  const reload = async () => {
    running.current++;
    // Replaces the rows with the spinner. refreshRows leaves this step out, which is how a changed
    // card reloads without the list being swapped away here.
    list.setLoadStatus(BaseDataStatus.loading);
    try {
      await list.refreshPagedList();
    } finally {
      // Lowered even when the refresh throws; otherwise the count would never return to 0 and
      // later searches would wait for good.
      running.current--;
    }
    // With two reloads overlapping, the first to end leaves running at 1 and skips this; the
    // second brings it to 0 and runs the search. The flag is cleared before the nested reload,
    // which would otherwise repeat without end.
    if (searchAfterLoad.current && running.current === 0) {
      searchAfterLoad.current = false;
      await reload();
    }
  };

  const started = useRef(false);
  useEffect(() => {
    // The ref outlives a repeated run of the effect, as in React's strict mode during development,
    // so the opening load is not sent twice.
    if (started.current) return;
    started.current = true;
    void reload();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first load runs once, when the page opens
  }, []);

  // The order matters: apply writes to the ref, redraw shows it, and reload then builds its query
  // from the new values.
  const change = (apply: () => void) => {
    apply();
    redraw((n) => n + 1);
    void reload();
  };

  const search = () => {
    dropFocus();
    if (running.current > 0 || list.loadStatus === BaseDataStatus.loading) {
      // Only the wish to search is stored, not the text. The later reload reads the ref, so
      // several searches during one load become a single request with the latest text.
      searchAfterLoad.current = true;
      return;
    }
    void reload();
  };

  const confirm = (selections: FilterSelection[]) => {
    if (!applySelections(s.filter, selections)) return;
    // applySelections has already written the choice into the filter, so nothing is left to apply;
    // change is called for its redraw and reload.
    change(() => undefined);
  };

  const reset = () => {
    // Clears the filter in place and leaves the search text, tab and chips as they are. The
    // refresh goes straight to the list, without the running count or the loading status that
    // reload sets.
    s.filter.reportType = '';
    s.filter.recordType = undefined;
    s.filter.selected.clear();
    redraw((n) => n + 1);
    void list.refreshPagedList();
  };

  // null hides the chip row, as on the tab of customers the broker shared.
  const chips: readonly StateChip[] | null = s.tab === TEAM_TAB ? TEAM_CHIPS : s.tab === SHARED_WITH_ME_TAB ? SHARE_CHIPS : null;
  const chosenChip = s.tab === TEAM_TAB ? s.customerStatus : s.shareStatus;
  const chooseChip = (value: number) =>
    change(() => {
      if (s.tab === TEAM_TAB) {
        // Choosing a chip on one tab puts the other tab's status back to -1: with customerStatus
        // at 2, picking a share chip sets it to -1. Merely changing tabs leaves both values alone.
        s.customerStatus = value;
        s.shareStatus = -1;
      } else {
        s.shareStatus = value;
        s.customerStatus = -1;
      }
    });

  return (
    <div className={styles.page} data-testid="part-time-customers">
      <DefaultAppBar title="兼职客户列表" />
      <UnknownResultMark scope={SHARED_CUSTOMERS_MARK} onBooked={refreshRows} />
      <div className={styles.header}>
        <div className={styles.tabs} role="tablist">
          {PART_TIME_TABS.map((label, i) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={i === s.tab}
              className={`${styles.tab} ${i === s.tab ? styles.tabOn : ''}`}
              onClick={() =>
                change(() => {
                  dropFocus();
                  s.tab = i;
                })
              }
            >
              <span>{label}</span>
            </button>
          ))}
        </div>
        <div className={styles.divider} />
        <div className={styles.searchRow}>
          <div className={styles.search}>
            <SearchBar
              hint="请输入客户姓名、电话搜索"
              value={s.search}
              onChange={(text) => {
                // Typing redraws the box but loads nothing; the request waits for onSearch.
                s.search = text;
                redraw((n) => n + 1);
              }}
              onSearch={search}
            />
          </div>
          <GroupedFilterBar
            label={<b className={styles.filterLabel}>筛 选</b>}
            groups={[
              { groupName: '状态', options: STATUS_OPTIONS.map((o) => o.text), selectedIndex: s.filter.selected.get(0) ?? null },
              { groupName: '跟进时间', options: FOLLOW_UP_OPTIONS.map((o) => o.text), selectedIndex: s.filter.selected.get(1) ?? null },
            ]}
            oneChoicePerGroup
            panelHeight={350}
            panelMargin={{ left: 0, right: 0 }}
            animationMs={0}
            showIcon={false}
            buttonHeight={30}
            onConfirm={confirm}
            onReset={reset}
          />
        </div>
        {chips && (
          <div className={styles.chips}>
            {chips.map((chip) => (
              <button key={chip.value} type="button" aria-pressed={chip.value === chosenChip} className={`${styles.chip} ${chip.value === chosenChip ? styles.chipOn : ''}`} onClick={() => chooseChip(chip.value)}>
                {chip.text}
                {chip.value === chosenChip && <i className={styles.chipMark} />}
              </button>
            ))}
          </div>
        )}
      </div>
      <div className={styles.listArea} onScrollCapture={hideActionMenu}>
        {list.loadStatus === BaseDataStatus.loading ? (
          <div className={styles.loading}>
            <SpinLoading style={{ '--size': '20px' } as CSSProperties} aria-label="加载中" />
          </div>
        ) : (
          <PulledRows list={list} estimatedRowHeight={170} renderRow={(row) => <CoWorkerCustomerCard row={row} mode={s.tab} onChanged={refreshRows} />} />
        )}
      </div>
    </div>
  );
}
