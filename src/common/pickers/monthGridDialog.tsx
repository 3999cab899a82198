/**
 * The month dialog: a year at a time as a grid of twelve months between a first and a last month,
 * the selected month in a filled circle, arrows to the previous and next year, "取消" and "确定".
 * A tapped month becomes the selection at once (`onSelect`); the dialog answers true for "确定"
 * and false for "取消" or a tap outside it.
 */
import { useState } from 'react';
import { presentCenteredBox } from '@/common/dialogs/presenters';
import styles from './monthGridDialog.module.css';

export interface MonthGridOptions {
  /** The month marked when the dialog opens (its year is shown first). */
  selected: Date;
  /** The earliest and latest months offered; any day of them. */
  first: Date;
  last: Date;
  /** Told of every tapped month (the first day of it, local midnight). */
  onSelect: (month: Date) => void;
  /** Colours of the selected month: its text and its circle. */
  selectedTextColor?: string;
  selectedCircleColor?: string;
  /** Whether a tap outside the dialog closes it (as "取消"); by default it does. */
  closeOnOutsideTap?: boolean;
  /**
   * Where "取消" and "确定" stand: in a titled header ("请选择查询范围") by default, or under the
   * months as two buttons side by side, without a title.
   */
  buttons?: 'header' | 'below';
}

const MONTHS = Array.from({ length: 12 }, (_, i) => i);

/** A month as one comparable number: year × 12 + month index. */
const monthNumber = (d: Date) => d.getFullYear() * 12 + d.getMonth();

function MonthGrid({ options, close }: { options: MonthGridOptions; close: (v: boolean | null) => void }) {
  const [selected, setSelected] = useState(options.selected);
  const [year, setYear] = useState(options.selected.getFullYear());
  const first = monthNumber(options.first);
  const last = monthNumber(options.last);
  const tap = (month: number) => {
    const date = new Date(year, month, 1);
    setSelected(date);
    options.onSelect(date);
  };
  const below = options.buttons === 'below';
  return (
    <div className={styles.box} data-testid="month-grid-dialog">
      {!below && (
        <div className={styles.header}>
          <button type="button" className={styles.cancel} onClick={() => close(false)}>
            取消
          </button>
          <b className={styles.title}>请选择查询范围</b>
          <button type="button" className={styles.confirm} onClick={() => close(true)}>
            确定
          </button>
        </div>
      )}
      <div className={styles.years}>
        <button type="button" aria-label="上一年" className={styles.arrow} disabled={(year - 1) * 12 + 11 < first} onClick={() => setYear(year - 1)}>
          ‹
        </button>
        <span>{year}年</span>
        <button type="button" aria-label="下一年" className={styles.arrow} disabled={(year + 1) * 12 > last} onClick={() => setYear(year + 1)}>
          ›
        </button>
      </div>
      <div className={styles.grid}>
        {MONTHS.map((m) => {
          const n = year * 12 + m;
          const on = n === monthNumber(selected);
          return (
            <button
              key={m}
              type="button"
              className={`${styles.month} ${on ? styles.on : ''}`}
              style={on ? { color: options.selectedTextColor ?? 'var(--color-text-inverse)', background: options.selectedCircleColor ?? 'var(--color-primary)' } : undefined}
              disabled={n < first || n > last}
              aria-pressed={on}
              onClick={() => tap(m)}
            >
              {m + 1}月
            </button>
          );
        })}
      </div>
      {below && (
        <div className={styles.belowButtons}>
          <button type="button" className={styles.belowCancel} onClick={() => close(false)}>
            取消
          </button>
          <button type="button" className={styles.belowConfirm} onClick={() => close(true)}>
            确定
          </button>
        </div>
      )}
    </div>
  );
}

/** Opens the month dialog; true when closed with "确定". */
export async function showMonthGridDialog(options: MonthGridOptions): Promise<boolean> {
  const result = await presentCenteredBox<boolean>((close) => <MonthGrid options={options} close={close} />, { back: 'close', outsideTap: options.closeOnOutsideTap === false ? 'dropFocus' : 'close' });
  return result === true;
}
