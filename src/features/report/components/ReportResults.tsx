/** The "报备结果" dialog: one paragraph per result line, failures with a red bold "失败" and a red rest. */
import { showContentDialog } from '@/common/dialogs';
import styles from './ReportResults.module.css';

export function ReportResultLine({ line }: { line: string }) {
  if (!line.includes('报备提交失败')) return <p className={styles.line}>{line}</p>;
  const rest = line.slice(line.indexOf('提交失败】') + '提交失败】'.length);
  return (
    <p className={styles.line} data-testid="report-result-failure">
      【报备提交<b className={styles.failed}>失败</b>】<span className={styles.reason}>{rest}</span>
    </p>
  );
}

/** How the dialog stands: the report form's (80% wide, only its button closes it) unless given. */
export interface ReportResultsLook {
  confirmText?: string;
  widthFraction?: number;
  closeOnOutsideTap?: boolean;
}

/** Shows the lines; true when the broker confirmed with the dialog's button. */
export function showReportResults(lines: readonly string[], { confirmText = '确认', widthFraction, closeOnOutsideTap }: ReportResultsLook = {}): Promise<boolean> {
  return showContentDialog({
    title: '报备结果',
    confirmText,
    widthFraction,
    closeOnOutsideTap,
    contentView: (
      <div className={styles.lines} data-testid="report-results">
        {lines.map((line, i) => (
          <ReportResultLine key={i} line={line} />
        ))}
      </div>
    ),
  });
}
