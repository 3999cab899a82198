/** One accompanied viewing (or deal customer) as a card of labelled lines, the state at the top right. */
import type { ReactNode } from 'react';
import { assetUrl } from '@/common/assets/assets';
import styles from './accompany.module.css';

/**
 * The label doubles as the React key of its row, so two lines of one card must not share a label.
 */
export interface CardLine {
  label: string;
  value: ReactNode;
  /**
   * Names a stylesheet class that replaces the plain value class instead of adding to it, so a new
   * tone needs a class of that name.
   */
  tone?: 'blue' | 'red';
  onTap?: () => void;
}

/**
 * An undefined `label` leaves the state badge out, while an empty string still renders an empty
 * one.
 */
export function AccompanyLookCard({ title, label, lines, hint, onTap }: { title: string; label?: string; lines: readonly CardLine[]; hint?: boolean; onTap?: () => void }) {
  return (
    <div className={styles.card} role={onTap ? 'button' : undefined} onClick={onTap} data-testid="accompany-look-card">
      <div className={styles.cardHead}>
        <b className={styles.cardTitle}>{title}</b>
        {label !== undefined && (
          <span className={styles.state} data-testid="accompany-state">
            {label}
          </span>
        )}
      </div>
      {lines.map((line) => (
        <div key={line.label} className={styles.cardLine}>
          <span className={styles.label}>{line.label}</span>
          <span
            className={line.tone ? styles[line.tone] : styles.value}
            role={line.onTap ? 'button' : undefined}
            onClick={
              line.onTap
                ? (e) => {
                    // The value sits inside the card's own clickable element; without this, a tap
                    // on it would run the card's `onTap` as well.
                    e.stopPropagation();
                    line.onTap?.();
                  }
                : undefined
            }
          >
            {line.value}
          </span>
        </div>
      ))}
      {hint && (
        <div className={styles.hint}>
          <img src={assetUrl('assets/main_image/house_right.png')} alt="" width={18} height={18} />
          向左滑动,操作更多
        </div>
      )}
    </div>
  );
}
