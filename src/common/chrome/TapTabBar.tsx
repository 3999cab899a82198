import styles from './TapTabBar.module.css';

/** A row of tabs that only a tap switches (the pages below do not follow a swipe); every tap is reported, the current tab's too. */
export function TapTabBar({ labels, active, onTap }: { labels: readonly string[]; active: number; onTap: (index: number) => void }) {
  return (
    <div className={styles.tabs} role="tablist">
      {labels.map((label, i) => (
        <button key={label} type="button" role="tab" aria-selected={active === i} className={styles.tab} onClick={() => onTap(i)}>
          {label}
        </button>
      ))}
    </div>
  );
}
