/**
 * The three monthly averages in one row, each label followed by its value in its colour; "-" for
 * each when the record's read failed.
 */
import { scaleToDesignWidth } from '@/common/layout/designUnits';
import { AVERAGES, averageText, type OtherInfo } from '@/features/performance/model/averages';
import styles from './averagesRow.module.css';

export function AveragesRow({
  info,
  labels,
  size,
  failed = false,
}: {
  info: OtherInfo | null;
  labels: readonly [string, string, string];
  size: number;
  failed?: boolean;
}) {
  const font = { fontSize: scaleToDesignWidth(size) };
  return (
    <div className={styles.row}>
      {AVERAGES.map((a, i) => (
        <span key={a.key} className={styles.cell} style={font}>
          <span className={styles.label}>{labels[i]}</span>
          <span className={styles.value} style={{ color: a.color }} data-testid="average-value">
            {failed ? '-' : averageText(info, a.key)}
          </span>
        </span>
      ))}
    </div>
  );
}
