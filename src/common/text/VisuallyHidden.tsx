import type { ReactNode } from 'react';
import styles from './VisuallyHidden.module.css';

/** Text that screen readers read and the screen does not show: the rest of a control's name. */
export function VisuallyHidden({ children }: { children: ReactNode }) {
  return <span className={styles.hidden}>{children}</span>;
}
