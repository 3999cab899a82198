/**
 * The statuses of one new-house group as a row of buttons with their counts and new-event markers,
 * over one list per status. Without a group it is the single list of all reports.
 */
import { useState } from 'react';
import { KeepAliveWrapper } from '@/common/watch/KeepAliveWrapper';
import { useViewModel, useWatchedViewModel } from '@/common/watch/ViewModelProvider';
import { useAppState } from '@/session/appState';
import { ALL_GROUP_INDEX, ReportListStatus, ReportListModel, rowIndexOf } from '@/features/report/model/reportListModel';
import { ReportPagedList } from './ReportPagedList';
import styles from './ReportRecords.module.css';

/** A count in parentheses, or nothing when it is missing or not above 0. */
/** "(n)" for a count above 0, nothing for none; "(-)" when the counts could not be read. */
export function countSuffix(value: unknown, unread = false): string {
  if (unread) return '(-)';
  const n = Number(value);
  return value !== undefined && value !== null && Number.isFinite(n) && n > 0 ? `(${n})` : '';
}

export function ReportStatusTabs({ groupIndex, productIndex, active }: { groupIndex: number; productIndex: number; active: boolean }) {
  const model = useViewModel(ReportListModel);
  useWatchedViewModel(ReportListModel);
  const appState = useAppState();
  const group = ReportListStatus[groupIndex];
  const [index, setIndex] = useState(() => {
    if (!group) return 0;
    const i = rowIndexOf(group, model.stateCode);
    // the sub-tab shown is the group's state: refresh events reach its list
    model.showStateCode(groupIndex, group.rows[i].code);
    return i;
  });

  if (!group || groupIndex === ALL_GROUP_INDEX) return <ReportPagedList groupIndex={ALL_GROUP_INDEX} productIndex={productIndex} active={active} />;

  const tap = (i: number) => {
    const row = group.rows[i];
    model.stateCode = row.code;
    model.showStateCode(groupIndex, row.code);
    setIndex(i);
    if (!row.marker) return;
    appState[row.marker.field] = 0;
    appState.notify();
    void model.preferences?.setInt(row.marker.key, Date.now());
  };

  return (
    <div className={styles.fill}>
      <div className={styles.states} role="tablist">
        {group.rows.map((row, i) => {
          const marker = row.marker ? appState[row.marker.field] : 0;
          return (
            <button key={row.code} type="button" role="tab" aria-selected={i === index} className={`${styles.state} ${i === index ? styles.stateOn : ''}`} onClick={() => tap(i)}>
              {row.label}
              {countSuffix(model.resultMap[row.countKey], model.statisticsFailed)}
              {marker >= 1 && (
                <span className={styles.marker} data-testid="status-marker">
                  +{marker}
                </span>
              )}
            </button>
          );
        })}
      </div>
      {group.rows.map((row, i) => (
        <KeepAliveWrapper key={row.code} active={i === index}>
          <ReportPagedList reportState={group.name} newState={row.code} groupIndex={groupIndex} productIndex={productIndex} active={active && i === index} />
        </KeepAliveWrapper>
      ))}
    </div>
  );
}
