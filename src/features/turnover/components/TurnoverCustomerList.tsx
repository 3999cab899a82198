/**
 * One tab of the public customer pool: the group bar (全部 / 角色筛选 / 自建) with the 筛选 chips,
 * the search bar, the pool rows paged 20 at a time, and in 待分配 the marks, 全选 and 下一步.
 */
import { SearchOutline } from 'antd-mobile-icons';
import { memo, useState } from 'react';
import { bodyOf, statusOf } from '@/api/common';
import { getTurnoverCustomerByPartner, putCustomerInvalid } from '@/api/customer';
import type { Id, Scalar } from '@/api/shapes';
import { useScreen } from '@/navigation/NavigatorView';
import { useAppState } from '@/session/appState';
import { showInvalidReasonDialog } from '@/common/dialogs';
import { dropFocus } from '@/common/dialogs/overlay';
import { DropdownMenuButton } from '@/common/filter/DropdownMenuButton';
import { GroupedFilterBar } from '@/common/filter/GroupedFilterBar';
import { BaseDataStatus, PullToRefreshList, usePagedListBase, useRowCallback, WindowedRows } from '@/common/list';
import { LoadingView } from '@/common/LoadingView';
import { LoadStatusBody } from '@/common/LoadStatusBody';
import { NoDataView } from '@/common/NoDataView';
import { RoleType } from '@/common/partnerRoleLadder';
import { showPartnerMemberPicker } from '@/common/pickers/pickers';
import { showErrorToast, showInfoToast } from '@/common/toast';
import { recordText, reportRange } from '@/features/customer';
import { useSaveOnce } from '@/common/useSaveOnce';
import {
  CHIP_LABELS,
  firstPageToast,
  GROUP_LABELS,
  PAGE_SIZE,
  SEARCH_CONDITIONS,
  SELECT_LIST,
  TurnoverListState,
} from '@/features/turnover/model/turnoverList';
import { MarkIcon, TurnoverCustomerRow, type PoolRowActions } from './TurnoverRows';
import styles from './turnover.module.css';

type Row = Record<string, unknown>;

/** The levels of 角色筛选, top-down. */
export const ROLE_PICK_LADDER = [RoleType.sub_inspectorGeneral, RoleType.director, RoleType.sub_director] as const;

/** The person a picker hands back: the option's "index" holds the person's id. */
function personIdOf(person: unknown): Scalar | null {
  if (person === null || typeof person !== 'object') return null;
  const p = person as Record<string, unknown>;
  const id = p['index'] ?? p['id'];
  return typeof id === 'number' || typeof id === 'string' ? id : null;
}

export function TurnoverCustomerList({ listType }: { listType: number }) {
  const screen = useScreen();
  const app = useAppState();
  const saver = useSaveOnce();
  const [state] = useState(() => new TurnoverListState(listType, app.userId, app.displayName === '-' ? '' : app.displayName));
  const [, redraw] = useState(0);
  const rebuild = () => redraw((n) => n + 1);
  const selecting = listType === SELECT_LIST;

  const list = usePagedListBase<Row>(
    async (request) => {
      const res = await getTurnoverCustomerByPartner(state.query(request.startIndex));
      if (statusOf(res) !== 200) return null;
      const body = bodyOf(res);
      const rows = body?.['list'];
      if (!Array.isArray(rows)) return null;
      const total = Number(body?.['count']);
      if (!request.deliver({ items: rows as Row[], totalCount: total }) || !request.isFirstPage) return;
      state.clearSelection();
      const toast = firstPageToast(rows.length, total, state.searchKey !== null);
      if (toast) showInfoToast(toast);
    },
    { pageSize: PAGE_SIZE },
  );

  const reload = () => {
    rebuild();
    void list.requery();
  };

  const pickRole = () =>
    showPartnerMemberPicker(
      (_level, person) => {
        const id = personIdOf(person);
        if (id === null) return;
        state.pickPerson(person, id);
        reload();
      },
      app.userId,
      { ladder: ROLE_PICK_LADDER },
    );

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
    if (index === undefined || index === null) return;
    if (state.pickChip(index)) reload();
    else rebuild();
  };

  const search = () => {
    dropFocus();
    const outcome = state.search(state.searchConditionIndex, state.searchText);
    if (outcome.kind === 'refused') showErrorToast(outcome.message);
    else if (outcome.kind === 'load') reload();
  };

  const setInvalid = async (row: Row) => {
    const reason = await showInvalidReasonDialog();
    if (!reason) return;
    const customerId = row['customer_id'];
    await saver.run(async (endLoading) => {
      const status = statusOf(await putCustomerInvalid(customerId as Id, state.invalidCause(reason)));
      endLoading();
      if (status !== 200) {
        showErrorToast('操作失败');
        return;
      }
      showInfoToast('操作成功');
      // the row of that customer, wherever it stands now
      list.safeSetState(() => {
        const before = list.items.length;
        list.items = state.dropCustomer(list.items, customerId);
        list.totalCount -= before - list.items.length;
      });
    });
  };

  const next = async () => {
    if (state.selectedIds.length === 0) {
      showErrorToast('请选择流转客户');
      return;
    }
    const done = await screen.navigator.push('ConfirmTurnoverPage', state.confirmArgs());
    if (done === undefined || done === null) return;
    state.clearSelection();
    void list.refresh();
  };

  const onRowAction = useRowCallback((kind: PoolRowAction, row: Row) => {
    switch (kind) {
      case 'followUps':
        return void screen.navigator.push('CustomerFollowUpListPage', { followUpCustomerId: row['customer_id'] as Scalar, followUpUserId: '', followUpRole: 'ROLE_PREPARE_HK' });
      case 'reports': {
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
        state.mark(row, !state.isMarked(row));
        return rebuild();
      case 'invalid':
        return void setInvalid(row);
    }
  });

  const status = list.loadStatus;
  const body =
    status === BaseDataStatus.loading ? (
      <LoadingView itemHeight={150} />
    ) : status === BaseDataStatus.error && list.items.length === 0 ? (
      <LoadStatusBody status={BaseDataStatus.error} onRetry={() => void list.requery()}>
        {() => null}
      </LoadStatusBody>
    ) : list.items.length === 0 ? (
      // an empty pool stays pullable: a pull asks again
      <PullToRefreshList list={list} enablePullUp={false}>
        <NoDataView />
      </PullToRefreshList>
    ) : (
      <PullToRefreshList list={list}>
        <WindowedRows
          items={list.items}
          estimatedRowHeight={170}
          renderRow={(row) => <PoolRow row={row} selecting={selecting} marked={selecting && state.isMarked(row)} onAction={onRowAction} />}
        />
        <div style={{ height: selecting ? 'calc(env(safe-area-inset-bottom) + 70px)' : 'env(safe-area-inset-bottom)' }} />
      </PullToRefreshList>
    );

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
          label={<span style={{ fontSize: 14, color: '#FFFFFF' }}>筛选</span>}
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
        <div className={styles.searchRow}>
          <DropdownMenuButton
            label={<span style={{ fontSize: 13, color: '#333' }}>{SEARCH_CONDITIONS[state.searchConditionIndex]?.label ?? '搜索筛选'}</span>}
            itemCount={SEARCH_CONDITIONS.length}
            itemBuilder={(i) => <span style={{ color: i === state.searchConditionIndex ? '#F44336' : '#333333' }}>{SEARCH_CONDITIONS[i].label}</span>}
            onSelected={(i) => {
              state.searchConditionIndex = i;
              rebuild();
            }}
            buttonWidth={84}
            buttonHeight={32}
            rowHeight={40}
            listWidth={100}
            fillColor="#F2F2F2"
            borderColor="transparent"
            showIcon
            animationMs={150}
          />
          <label className={styles.searchField}>
            <input
              type="search"
              enterKeyHint="search"
              placeholder="请输入搜索内容"
              value={state.searchText}
              onChange={(e) => {
                state.searchText = e.target.value;
                rebuild();
              }}
              onKeyDown={(e) => {
                if (e.key === 'Enter') search();
              }}
            />
            <SearchOutline />
          </label>
          <button type="button" className={styles.searchButton} onClick={search}>
            搜索
          </button>
        </div>
      )}
      <div className={styles.body}>{body}</div>
      {selecting && status === BaseDataStatus.success && list.items.length > 0 && (
        <div className={styles.bottomBar} data-testid="pool-bottom-bar">
          <button
            type="button"
            className={styles.allMark}
            onClick={() => {
              state.toggleAll(list.items);
              rebuild();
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

type PoolRowAction = 'followUps' | 'reports' | 'history' | 'toggle' | 'invalid';

/** A pool row, memoised: it draws again only when its record or its mark changes. */
const PoolRow = memo(function PoolRow({ row, selecting, marked, onAction }: { row: Row; selecting: boolean; marked: boolean; onAction: (kind: PoolRowAction, row: Row) => void }) {
  const actions: PoolRowActions = {
    onFollowUps: () => onAction('followUps', row),
    onReports: () => onAction('reports', row),
    onHistory: () => onAction('history', row),
    select: selecting ? { marked, onToggle: () => onAction('toggle', row), onInvalid: () => onAction('invalid', row) } : undefined,
  };
  return <TurnoverCustomerRow row={row} actions={actions} />;
});
