/** The three monthly averages in one row, each label followed by its value in its colour. */
import { scaleToDesignWidth } from '@/common/layout/designUnits';
import { AVERAGES, averageText, type OtherInfo } from '@/features/performance/model/averages';
import styles from './averagesRow.module.css';

export function AveragesRow({ info, labels, size }: { info: OtherInfo | null; labels: readonly [string, string, string]; size: number }) {
  const font = { fontSize: scaleToDesignWidth(size) };
  return (
    <div className={styles.row}>
      {AVERAGES.map((a, i) => (
        <span key={a.key} className={styles.cell} style={font}>
          <span className={styles.label}>{labels[i]}</span>
          <span className={styles.value} style={{ color: a.color }} data-testid="average-value">
            {averageText(info, a.key)}
          </span>
        </span>
      ))}
    </div>
  );
}
