/** The two pieces of a page where items are chosen: the round "已选择 (n)" bubble and the bottom bar of amounts with its action. */
import type { ReactNode } from 'react';
import styles from './ChoiceBar.module.css';

export function ChosenCountBubble({ count, bottom, onTap, testId }: { count: number; bottom: number; onTap: () => void; testId?: string }) {
  return (
    <button type="button" className={styles.bubble} style={{ bottom }} data-testid={testId} onClick={onTap}>
      已选择
      <br />({count})
    </button>
  );
}

/** Lines of amounts on the left, the action on the right; `overlay` lays it over the page's bottom edge. */
export function AmountBar({ children, action, onAction, overlay = false }: { children: ReactNode; action: string; onAction: () => void; overlay?: boolean }) {
  return (
    <div className={`${styles.bar} ${overlay ? styles.overlay : ''}`}>
      <div className={styles.lines}>{children}</div>
      <button type="button" className={styles.button} onClick={onAction}>
        {action}
      </button>
    </div>
  );
}
