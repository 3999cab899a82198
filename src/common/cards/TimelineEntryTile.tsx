/*
 * Draws one timeline entry from a loosely typed record, with the variant choosing which keys are
 * read. Values pass through the null-tolerant text helper or a date function before display, so a
 * missing field does not print "undefined".
 */
import { formatDateTimeString, formatWithPattern, tryParseDateTime } from '@/common/text/dates';
import styles from './cards.module.css';

export type TimelineVariant = 'progress' | 'followUp';

function text(value: unknown): string {
  // Only null and undefined become empty; 0 and false still show as "0" and "false".
  return value === null || value === undefined ? '' : String(value);
}

/** "updateDate" in local time; a text that is no date is shown as it came. */
export function progressDate(value: unknown): string {
  const raw = text(value);
  const date = tryParseDateTime(raw);
  return date ? formatWithPattern(date, 'yyyy-MM-dd HH:mm:ss') : raw;
}

/** "dateCreated" re-formatted; "-" when absent. */
export function followUpDate(value: unknown): string {
  // An empty string is not absent here: it goes to the formatter, not to the dash.
  return value === null || value === undefined ? '-' : formatDateTimeString(text(value));
}

export function TimelineEntryTile({ record, variant }: { record: Record<string, unknown>; variant: TimelineVariant }) {
  // Progress entries read updateState, updateDate and updateContent; follow-ups read dateCreated
  // and record, and show no state.
  const progress = variant === 'progress';
  return (
    <div className={styles.timeline} data-testid="timeline-entry">
      <span className={styles.timelineDot} />
      <div className={styles.timelineBody}>
        <div className={styles.timelineHead}>
          {progress && <span className={styles.timelineState}>{text(record['updateState'])}</span>}
          <span className={styles.timelineDate}>{progress ? progressDate(record['updateDate']) : followUpDate(record['dateCreated'])}</span>
        </div>
        <div className={styles.timelineText}>{text(progress ? record['updateContent'] : record['record'])}</div>
      </div>
    </div>
  );
}
