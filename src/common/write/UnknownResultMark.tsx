/**
 * The mark a screen, row or form keeps while a write shown there has an unknown result: the text
 * that says so and where to look, and "查询结果", which reads the state again (common/write/writeRunner).
 * `onBooked`: what the screen reads again once a read finds the write booked (its rows, its figures).
 */
import { useUnknownMark } from './unknownMarks';
import styles from './UnknownResultMark.module.css';

export function UnknownResultMark({ scope, className, onBooked }: { scope: string; className?: string; onBooked?: () => unknown }) {
  const mark = useUnknownMark(scope, onBooked);
  if (!mark) return null;
  return (
    <div role="status" className={className ? `${styles.mark} ${className}` : styles.mark} data-testid="unknown-result-mark">
      <span className={styles.text}>{mark.text}</span>
      <button type="button" className={styles.check} disabled={mark.checking} onClick={() => void mark.check()}>
        {mark.checking ? '查询中…' : '查询结果'}
      </button>
    </div>
  );
}
