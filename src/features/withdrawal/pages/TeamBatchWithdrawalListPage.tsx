import { CheckOutline } from 'antd-mobile-icons';
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { getTeamCommissionChangeLogs } from '@/api/wallet';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { withdrawalMarkScope } from '@/features/wallet';
import { ListScroller, useRowCallback, WindowedRows } from '@/common/list';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import { failedReadMessage, readMark } from '@/net/readFailures';
import { NoDataView } from '@/common/status/NoDataView';
import { formatDateTimeString } from '@/common/text/dates';
import { dismissLoading, showLoading } from '@/common/status/loadingOverlay';
import { useScreen } from '@/navigation/NavigatorView';
import { roundedText } from '@/features/withdrawal/model/amounts';
import { selectionOfLoaded, tickRow, toggleSelectAll, totalText, type BatchRow, type BatchSelection } from '@/features/withdrawal/model/batchSelection';
import styles from './TeamBatchWithdrawalListPage.module.css';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** One team-commission row with its tick. */
export const WithdrawalSummaryItem = memo(function WithdrawalSummaryItem({ index, row, onSelectionChanged }: {
  index: number; row: BatchRow; onSelectionChanged: (sel: boolean, index: number) => void;
}) {
  const sel = row['sel'] === true;
  return (
    <div className={styles.item} data-testid="batch-row">
      <div className={styles.itemText}>
        <div className={styles.grey}>{text(row['message'])}</div>
        <div>{text(row['other'])}</div>
        <div className={styles.amounts}>
          <span>{roundedText(row['amount'], 2)}</span>
          <span>已提现：{roundedText(row['hasWithdrawalSum'], 2)}</span>
          <span>未提现: {roundedText(row['notWithdrawalSum'], 2)}</span>
        </div>
        <div className={styles.grey}>{formatDateTimeString(text(row['dateCreated']))}</div>
      </div>
      <button
        type="button"
        role="checkbox"
        aria-checked={sel}
        aria-label="选择"
        className={`${styles.tick} ${sel ? styles.ticked : ''}`}
        onClick={() => onSelectionChanged(!sel, index)}
      >
        {sel && <CheckOutline />}
      </button>
    </div>
  );
});

const EMPTY: BatchSelection = { rows: [], allSelected: true, selectedTotal: { digits: 0n, scale: 0 }, selectedCount: 0 };

/** "团队批量提现": the withdrawable team commissions, ticked, withdrawn together to the bank card. */
export default function TeamBatchWithdrawalListPage() {
  const screen = useScreen();
  const [selection, setSelection] = useState<BatchSelection>(EMPTY);
  const [failed, setFailed] = useState(false);
  const [failureMessage, setFailureMessage] = useState<string | null>(null);
  const started = useRef(false);
  const tick = useRowCallback((sel: boolean, index: number) => setSelection((s) => tickRow(s, index, sel)));

  const loadTeamCommissionRows = useCallback(async (quietly?: boolean) => {
    setFailed(false);
    // a check of an unknown withdrawal reads the rows with no loading dialog over where the broker is
    if (quietly !== true) await showLoading('正在加载', screen);
    // "正在加载" closes on every end of the load, a failed one too
    const mark = readMark();
    const body = await getTeamCommissionChangeLogs().catch(() => null);
    if (quietly !== true) dismissLoading(screen);
    if (!screen.mounted) return;
    // a failed load is no empty list: it says so and offers to load again
    setFailed(body === null);
    setFailureMessage(body === null ? failedReadMessage(mark) : null);
    setSelection(selectionOfLoaded(body?.['changeLogList']));
  }, [screen]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadTeamCommissionRows();
  }, [loadTeamCommissionRows]);

  const confirm = () => {
    // nothing ticked: nothing to withdraw
    if (!selection.selectedCount) return;
    const selectedRows = selection.rows.filter((r) => r['sel'] === true);
    const totalAmount = Number(roundedText(selection.selectedTotal, selection.selectedTotal.scale));
    // a withdrawal without an answer reads these rows again before the broker decides anew
    void screen.navigator.push('WithdrawalPage', { variant: 'teamBatch', selectedRows, totalAmount, onListRefresh: loadTeamCommissionRows });
  };

  const rows = selection.rows;
  return (
    <div className={styles.page} data-testid="batch-list-page">
      <DefaultAppBar
        title="团队批量提现"
        actions={
          <button type="button" className={styles.barText} onClick={() => setSelection((s) => toggleSelectAll(s))}>
            {selection.allSelected ? '取消全选' : '全选'}
          </button>
        }
      />
      {/* a batch withdrawal whose result is unknown marks the list it was picked from */}
      <UnknownResultMark scope={withdrawalMarkScope(null)} onBooked={() => loadTeamCommissionRows(true)} />
      {rows.length ? (
        <>
          {/* the list scrolls by itself: the rows drawn are those near its own viewport */}
          <ListScroller className={styles.list}>
            <WindowedRows items={rows} estimatedRowHeight={104} renderRow={(row, i) => <WithdrawalSummaryItem index={i} row={row} onSelectionChanged={tick} />} />
            <div className={styles.barSpace} />
          </ListScroller>
          <div className={styles.bar}>
            {selection.selectedCount > 0 && <span>选中 ( {selection.selectedCount} ) </span>}
            <span data-testid="batch-total">总金额: {totalText(selection)}</span>
            <span className={styles.spacer} />
            <button type="button" className={styles.confirm} disabled={!selection.selectedCount} onClick={confirm}>
              确定
            </button>
          </div>
        </>
      ) : failed ? (
        <LoadFailedView onRetry={() => void loadTeamCommissionRows()} message={failureMessage} />
      ) : (
        <NoDataView />
      )}
    </div>
  );
}
