/** The cards of the branch earnings: the real-time figures and one settlement. */
import { memo } from 'react';
import { REALTIME_FIELDS, SETTLEMENT_LINES, branchAmountText, jobMonthText, type Field } from '@/features/performance/model/branchIncome';
import styles from './branch.module.css';

/**
 * Turns one earnings record into label and value rows, with the layout taken from the model's
 * field tables and not written out here. Both cards pass the record whole to `Line`, which looks
 * up each field by its key and has `branchAmountText` format it.
 */
type Rec = Record<string, unknown>;

/**
 * Labels serve as React keys, so they must differ within one line. A line of a single field gets
 * an empty second cell, so it still has two cells like a line of two.
 */
function Line({ fields, entry }: { fields: Field[]; entry: Rec }) {
  return (
    <div className={styles.line}>
      {fields.map(([label, key]) => (
        <span key={label} className={styles.field}>
          <span className={styles.label}>{label}</span>
          <span className={styles.value}>{branchAmountText(entry[key])}</span>
        </span>
      ))}
      {fields.length === 1 && <span className={styles.field} />}
    </div>
  );
}

export function BranchRealtimeEarningsCard({ entry }: { entry: Rec }) {
  return (
    <div className={styles.card} data-testid="branch-realtime-card">
      {REALTIME_FIELDS.map((block) => (
        <div key={block.heading}>
          <div className={styles.heading}>{block.heading}</div>
          {block.lines.map((fields, i) => (
            <Line key={i} fields={fields} entry={entry} />
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * `memo` compares `entry` by reference: a record changed in place would keep its old figures on
 * screen, so new data must come as a new object.
 */
export const BranchSettlementCard = memo(function BranchSettlementCard({ entry }: { entry: Rec }) {
  return (
    <div className={styles.card} data-testid="branch-settlement-card">
      <div className={styles.line}>
        <span className={styles.label}>任务月份：</span>
        <span className={styles.value}>{jobMonthText(entry['jobMonth'])}</span>
      </div>
      {SETTLEMENT_LINES.map((fields, i) => (
        <Line key={i} fields={fields} entry={entry} />
      ))}
    </div>
  );
});
