/*
 * Renders one bulleted row per string, in the given order, inside a card whose margin and padding
 * the caller may set.
 */
import type { CSSProperties } from 'react';
import styles from './cards.module.css';

export function ShadowCardColumn({ lines, margin, padding }: { lines: readonly string[]; margin?: CSSProperties['margin']; padding?: CSSProperties['padding'] }) {
  // Rows are keyed by index, so equal lines can repeat.
  return (
    <div className={styles.shadowCard} style={{ margin, padding }}>
      {lines.map((line, i) => (
        <div key={i} className={styles.bulletRow}>
          <span className={styles.bullet} />
          <span>{line}</span>
        </div>
      ))}
    </div>
  );
}
