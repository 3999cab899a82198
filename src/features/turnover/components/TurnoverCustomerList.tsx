/**
 * The three tabs of the public customer pool, one list in three variants over a
 * `TurnoverCustomerListController` each: `TurnoverCustomerSelectList` (待分配, with the marks, 全选,
 * 下一步 and 置为无效), `TurnoverCustomerList` (已分配) and `InvalidTurnoverCustomerList` (无效). Each
 * shows the group bar (全部 / 角色筛选 / 自建) with the 筛选 chips, the search bar and the pool rows
 * paged 20 at a time.
 */
import { memo, useRef, useState, type ComponentType } from 'react';
import { readData } from '@/api/common';

import { getTurnoverCustomerByPartner, putCustomerInvalid } from '@/api/customer';
import type { Id, Scalar } from '@/api/shapes';
import { useScreen } from '@/navigation/NavigatorView';
import { assetUrl } from '@/common/assets/assets';
import { useAppState } from '@/session/appState';
import { showInvalidReasonDialog } from '@/common/dialogs';
import { dropFocus } from '@/common/dialogs/overlay';
import { DropdownMenuButton } from '@/common/filter/DropdownMenuButton';
import { GroupedFilterBar } from '@/common/filter/GroupedFilterBar';
import { BaseDataStatus, usePagedListBase, useRowCallback, WindowedRows, type LoadPage } from '@/common/list';
import { showPartnerMemberPicker } from '@/common/pickers/pickers';
import { showErrorToast, showInfoToast } from '@/common/overlay/toast';
import { customerWrite, recordText, reportRange, runCustomerWrite } from '@/features/customer';
import { useWriteRunner } from '@/common/write/writeRunner';
import {
  CHIP_LABELS,
  firstPageToast,
  GROUP_LABELS,
  PAGE_SIZE,
  SEARCH_CONDITIONS,
  TurnoverCustomerListController,
  TurnoverListType,
} from '@/features/turnover/model/turnoverList';
import { MarkIcon, TurnoverCustomerRow, TurnoverCustomerSelectRow, type PoolRowActions } from './TurnoverRows';
import { TurnoverRowsBody } from './TurnoverRowsBody';
import styles from './turnover.module.css';
import { SearchInput } from '@/common/search/SearchInput';

type Row = Record<string, unknown>;

/** The person a picker hands back: the option's "index" holds the person's id. */
function personIdOf(person: unknown): Scalar | null {
  // `typeof null` is also 'object', so null needs its own test before the keys are read.
  if (person === null || typeof person !== 'object') return null;
  const p = person as Record<string, unknown>;
  // `??` passes over null and undefined only, so an index of 0 is used as it is and does not fall
  // back to `id`.
  const id = p['index'] ?? p['id'];
  return typeof id === 'number' || typeof id === 'string' ? id : null;
}

function TurnoverPoolList({ listType }: { listType: TurnoverListType }) {
  // The controller holds the query and the marks, `list` holds the loaded pages. A change of query
  // goes through `reload`; a change of marks or typed text only redraws.
  const screen = useScreen();
  const app = useAppState();
  const writer = useWriteRunner();
  // the reason of a refused 置为无效, offered again for the same customer
  const refusedReason = useRef<{ customerId: unknown; text: string } | null>(null);
  // Built once per mount, so groups, marks and search text survive redraws, while a later change
  // of user or `listType` does not reach it. The name '-' is passed on as an empty one.
  const [state] = useState(() => new TurnoverCustomerListController(listType, app.userId, app.displayName === '-' ? '' : app.displayName));
  const [, redraw] = useState(0);
  // The controller is changed in place, which React does not notice; without this bump the header,
  // marks and search field would keep showing the old values.
  const rebuildHost = () => redraw((n) => n + 1);
  const selecting = listType === TurnoverListType.select;

  /** One page of the pool list, with the query the header shows; a first page says its total. */
  const loadTurnoverCustomers: LoadPage<Row> = async (request) => {
    // The query is put together when the page is asked for, so further pages follow the
    // controller's state at that moment.
    const res = await getTurnoverCustomerByPartner(state.query(request.startIndex));
    const body = readData(res);
    const rows = body?.['list'];
    // An answer without a list delivers no rows and ends in null, before any mark is cleared or
    // total announced.
    if (!Array.isArray(rows)) return null;
    const total = Number(body?.['count']);
    // When `deliver` does not take the answer, nothing else may follow from it. Later pages stop
    // here too: they add rows, and the marks made on earlier pages have to stay.
    if (!request.deliver({ items: rows as Row[], totalCount: total }) || !request.isFirstPage) return;
    state.clearSelection();
    // The wording depends on the number of rows, the total and whether a search is active; an
    // empty result means no toast.
    const toast = firstPageToast(rows.length, total, state.searchKey !== null);
    if (toast) showInfoToast(toast);
  };
  const list = usePagedListBase<Row>(loadTurnoverCustomers, { pageSize: PAGE_SIZE });

  // a new group, chip or search: the rows of the query before give way to the loading view at once
  // (this list draws whatever rows it holds, whatever its status)
  const reload = () => {
    // Redrawn before the request starts, so the header already shows the new group or chip while
    // the rows load.
    rebuildHost();
    void list.requeryCleared();
  };

  const pickRole = () =>
    showPartnerMemberPicker(
      (_level, person) => {
        // Without a usable id the choice is dropped and the current group, query and rows stay as
        // they are.
        const id = personIdOf(person);
        if (id === null) return;
        state.pickPerson(person, id);
        reload();
      },
      app.userId,
      { ladder: state.roleLadder },
    );

  // 0 is 全部, 2 is 自建, and 角色筛选 in between only opens the picker. That group takes effect once a
  // person is picked, so closing the picker changes nothing.
  const group = (i: number) => {
    if (i === 0) {
      state.chooseAll();
      reload();
    } else if (i === 2) {
      state.chooseSelfBuilt();
      reload();
    } else pickRole();
  };

  const pickChip = (index: number | undefined) => {
    // `selections[0]?.index` is undefined when the panel confirms nothing; chip 0 is a valid
    // choice, so a plain falsy test would lose it.
    if (index === undefined || index === null) return;
    // The controller tells whether the query has changed. If not, a redraw is enough and the
    // loaded rows are kept.
    if (state.pickChip(index)) reload();
    else rebuildHost();
  };

  const search = () => {
    dropFocus();
    // Three ways out: a refused search shows its message and keeps the rows, 'load' starts over,
    // and any other outcome does nothing.
    const outcome = state.search(state.searchConditionIndex, state.searchText);
    if (outcome.kind === 'refused') showErrorToast(outcome.message);
    else if (outcome.kind === 'load') reload();
  };

  const invalidatePoolCustomer = async (row: Row) => {
    const customerId = row['customer_id'];
    const kept = refusedReason.current;
    // A kept reason is offered only for the customer it was written for; another customer's dialog
    // opens empty.
    const reason = await showInvalidReasonDialog(kept && kept.customerId === customerId ? kept.text : '');
    // Cancelling and an empty reason both end here, with no request sent.
    if (!reason) return;
    const out = await runCustomerWrite(writer, customerWrite(() => putCustomerInvalid(customerId as Id, state.invalidCause(reason)), '操作失败'));
    // Nothing went out, so a reason kept from an earlier attempt is left untouched.
    if (out.kind === 'notSent') return;
    if (out.kind !== 'accepted') {
      // Covers every outcome other than accepted, so the user need not type the reason again on
      // the next try.
      refusedReason.current = { customerId, text: reason };
      return;
    }
    refusedReason.current = null;
    showInfoToast('操作成功');
    // the row of that customer, wherever it stands now
    list.safeSetState(() => {
      // Has to be read before `items` is replaced. With 40 rows and a total of 45, dropping one
      // leaves 39 and 44; if the customer is no longer listed the difference is 0 and the total
      // stays.
      const before = list.items.length;
      list.items = state.dropCustomer(list.items, customerId);
      list.totalCount -= before - list.items.length;
    });
  };

  const next = async () => {
    if (state.selectedIds.length === 0) {
      showErrorToast('请选择流转客户');
      return;
    }
    // Waits for the confirm screen to close. Coming back without a result keeps the marks, so the
    // user can change the selection and go on; any other result clears them and refreshes the
    // list.
    const done = await screen.navigator.push('ConfirmTurnoverPage', state.confirmArgs());
    if (done === undefined || done === null) return;
    state.clearSelection();
    void list.refresh();
  };

  // One handler serves all rows and gets the row as an argument. `PoolRow` is memoised, so a
  // handler that changed with each redraw would make every row draw again.
  const onRowAction = useRowCallback((kind: PoolRowAction, row: Row) => {
    switch (kind) {
      case 'followUps':
        return void screen.navigator.push('CustomerFollowUpListPage', { followUpCustomerId: row['customer_id'] as Scalar, followUpUserId: '', followUpRole: 'ROLE_PREPARE_HK' });
      case 'reports': {
        // The report list is opened with a date range as well as the contact and name of the
        // customer.
        const range = reportRange('card');
        return void screen.navigator.push('ReportRecordListPage', {
          statusGroup: 'all',
          contact: recordText(row['contact']),
          displayName: recordText(row['customer_name']),
          startTime: range.dateCreatedStart,
          endTime: range.dateCreatedEnd,
          isTurnover: true,
        });
      }
      case 'history':
        return void screen.navigator.push('CustomerTurnoverHistoryPage', { customerId: row['customer_id'] });
      case 'toggle':
        // The new mark is the opposite of the current one. The redraw then changes `marked` for
        // this row only, so the other memoised rows are left alone.
        state.mark(row, !state.isMarked(row));
        return rebuildHost();
      case 'invalid':
        return void invalidatePoolCustomer(row);
    }
  });

  const status = list.loadStatus;
  // The space below the rows is 70px taller in the select variant, the one that draws the bottom
  // bar.
  const body = (
    <TurnoverRowsBody list={list} below={<div style={{ height: selecting ? 'calc(env(safe-area-inset-bottom) + 70px)' : 'env(safe-area-inset-bottom)' }} />}>
      <WindowedRows
        items={list.items}
        estimatedRowHeight={170}
        renderRow={(row) => <PoolRow row={row} selecting={selecting} marked={selecting && state.isMarked(row)} onAction={onRowAction} />}
      />
    </TurnoverRowsBody>
  );

  // Judged on the rows loaded so far. `toggleAll` below gets the same items, so 全选 does not reach
  // customers on pages that have not been loaded.
  const all = state.allSelected(list.items);
  return (
    <div className={styles.area} data-testid={`pool-list-${listType}`}>
      <div className={styles.header}>
        {GROUP_LABELS.map((label, i) => (
          <span key={label} style={{ display: 'contents' }}>
            {i > 0 && <span className={styles.divider} />}
            <button type="button" className={`${styles.group} ${state.groupTab === i ? styles.groupOn : ''}`} onClick={() => group(i)}>
              {label}
            </button>
          </span>
        ))}
        <span className={styles.divider} />
        <GroupedFilterBar
          label={<span style={{ fontSize: 14, color: 'var(--color-text-inverse)' }}>筛选</span>}
          groups={[{ groupName: '', options: CHIP_LABELS, selectedIndex: state.chipIndex === -1 ? null : state.chipIndex }]}
          oneChoicePerGroup
          panelHeight={150}
          panelMargin={{ left: 0, right: 0 }}
          animationMs={50}
          showIcon={false}
          onConfirm={(selections) => pickChip(selections[0]?.index)}
        />
      </div>
      {status !== BaseDataStatus.loading && (
        <TurnoverCustomerSearchBar
          controller={state}
          onConditionPicked={(i) => {
            // The condition is stored and shown at once, but no request goes out until the search
            // itself is started.
            state.searchConditionIndex = i;
            rebuildHost();
          }}
          onTextChanged={(text) => {
            // The field takes its value from the controller, so the text has to be stored there
            // and redrawn with each keystroke.
            state.searchText = text;
            rebuildHost();
          }}
          onSearch={search}
        />
      )}
      <div className={styles.body}>{body}</div>
      {selecting && status === BaseDataStatus.success && list.items.length > 0 && (
        <div className={styles.bottomBar} data-testid="pool-bottom-bar">
          <button
            type="button"
            className={styles.allMark}
            onClick={() => {
              state.toggleAll(list.items);
              rebuildHost();
            }}
          >
            <MarkIcon marked={all} light />
            全选
          </button>
          <span className={styles.chosenCount}>{`选中 ${state.selectedIds.length}个客户`}</span>
          <button type="button" className={styles.next} onClick={() => void next()}>
            下一步
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * The row handler has a case for each of these; 'toggle' and 'invalid' can come only from rows
 * drawn in the select variant.
 */
type PoolRowAction = 'followUps' | 'reports' | 'history' | 'toggle' | 'invalid';

/** A pool row, memoised: it draws again only when its record or its mark changes. */
const PoolRow = memo(function PoolRow({ row, selecting, marked, onAction }: { row: Row; selecting: boolean; marked: boolean; onAction: (kind: PoolRowAction, row: Row) => void }) {
  // New closures at each draw do no harm here, because they are made inside the memoised row and
  // are not among the props it is compared by.
  const actions: PoolRowActions = {
    onFollowUps: () => onAction('followUps', row),
    onReports: () => onAction('reports', row),
    onHistory: () => onAction('history', row),
    select: selecting ? { marked, onToggle: () => onAction('toggle', row), onInvalid: () => onAction('invalid', row) } : undefined,
  };
  // The presence of `select` decides which row is drawn, so 已分配 and 无效 rows get neither a mark nor
  // 置为无效.
  return actions.select ? <TurnoverCustomerSelectRow row={row} actions={actions} select={actions.select} /> : <TurnoverCustomerRow row={row} actions={actions} />;
});

/** The search bar of a pool list: the search condition, the text and 搜索. */
export function TurnoverCustomerSearchBar({
  controller,
  onConditionPicked,
  onTextChanged,
  onSearch,
}: {
  /**
   * This is the same object at every draw, changed in place, so the bar shows new values only when
   * its parent redraws it after the callbacks.
   */
  controller: TurnoverCustomerListController;
  onConditionPicked: (index: number) => void;
  onTextChanged: (text: string) => void;
  /**
   * Called by Enter in the field and by the 搜索 button alike; it takes no arguments because
   * condition and text are already in the controller.
   */
  onSearch: () => void;
}) {
  return (
    <div className={styles.searchRow}>
      <DropdownMenuButton
        label={<span style={{ fontSize: 13, color: 'var(--color-text-main)' }}>{SEARCH_CONDITIONS[controller.searchConditionIndex]?.label ?? '搜索筛选'}</span>}
        itemCount={SEARCH_CONDITIONS.length}
        itemBuilder={(i) => <span style={{ color: i === controller.searchConditionIndex ? 'var(--color-danger)' : 'var(--color-text-main)' }}>{SEARCH_CONDITIONS[i].label}</span>}
        onSelected={onConditionPicked}
        buttonWidth={84}
        buttonHeight={32}
        rowHeight={40}
        listWidth={100}
        fillColor="var(--color-grey-96)"
        borderColor="transparent"
        showIcon
        animationMs={150}
      />
      <label className={styles.searchField}>
        <SearchInput placeholder="请输入搜索内容" value={controller.searchText} onText={onTextChanged} onEnter={onSearch} />
        <img src={assetUrl('images/home/search.png')} width={14} height={14} alt="" />
      </label>
      <button type="button" className={styles.searchButton} onClick={onSearch}>
        搜索
      </button>
    </div>
  );
}

/** 待分配: the customers waiting for a broker, marked and handed on by 下一步. */
export const TurnoverCustomerSelectList = () => <TurnoverPoolList listType={TurnoverListType.select} />;
/** 已分配: the customers handed to a broker. */
export const TurnoverCustomerList = () => <TurnoverPoolList listType={TurnoverListType.distributed} />;
/** 无效: the customers set invalid. */
export const InvalidTurnoverCustomerList = () => <TurnoverPoolList listType={TurnoverListType.invalid} />;

/** The pool tabs in their order. */
export const TURNOVER_POOL_LISTS: readonly { label: string; List: ComponentType }[] = [
  { label: '待分配', List: TurnoverCustomerSelectList },
  { label: '已分配', List: TurnoverCustomerList },
  { label: '无效', List: InvalidTurnoverCustomerList },
];
