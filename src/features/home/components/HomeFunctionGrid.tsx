/*
 * Lays out the model's menu entries as pages that scroll sideways, with a thumb below that follows
 * the scroll position. The entries come from the watched HomeViewModel and are split by menuPages;
 * the only local state is the scroll progress from 0 to 1. A tap first marks the entry as seen on
 * the model and then opens it by its title, so the title serves as key, seen marker and link
 * target at once.
 */
import { useRef, useState } from 'react';
import { assetUrl } from '@/common/assets/assets';
import { openMenuEntry } from '@/common/links/menuDispatcher';
import { useWatchedViewModel } from '@/common/watch/ViewModelProvider';
import { HomeViewModel } from '@/features/home/model/HomeViewModel';
import { badgeText, menuPages, type MenuEntry } from '@/features/home/model/homeMenu';
import styles from './homeSections.module.css';

/** An animation asset (".json") is drawn as our animated picture of the same name. */
export function menuIconUrl(img: string): string {
  return assetUrl(img.endsWith('.json') ? img.replace(/\.json$/, '.svg') : img);
}

function MenuCell({ entry, onTap }: { entry: MenuEntry; onTap: () => void }) {
  // A missing count is treated as 0, and neither 0 nor a negative count draws a badge.
  const count = entry.count ?? 0;
  return (
    <button type="button" className={styles.menuCell} onClick={onTap} data-title={entry.title}>
      <span className={styles.menuIcon}>
        <img src={menuIconUrl(entry.img)} alt="" />
        {count > 0 && (
          <span className={styles.badge} data-testid="menu-badge">
            {badgeText(count)}
          </span>
        )}
      </span>
      <span className={styles.menuTitle}>{entry.title}</span>
    </button>
  );
}

/** The function grid: two swipeable pages of five columns and a sliding page indicator. */
export function HomeFunctionGrid() {
  const model = useWatchedViewModel(HomeViewModel);
  const pagesRef = useRef<HTMLDivElement>(null);
  const [progress, setProgress] = useState(0);
  const entries = model.menuEntries;
  // This return has to stay below the hooks above, because React needs the same hooks to run on
  // every render.
  if (entries.length === 0) return null;
  const pages = menuPages(entries);

  const onScroll = () => {
    const el = pagesRef.current;
    if (!el) return;
    // The distance that can be scrolled: two pages of 360 px give 720 - 360 = 360, so a scrollLeft
    // of 180 yields progress 0.5 and a thumb at left 25%. When everything fits, max is 0 and the
    // progress stays 0 instead of becoming 0 / 0. The clamp keeps the thumb on its track while a
    // browser overscrolls past either end.
    const max = el.scrollWidth - el.clientWidth;
    setProgress(max > 0 ? Math.min(1, Math.max(0, el.scrollLeft / max)) : 0);
  };
  const tap = (title: string) => {
    model.markHomeMenuSeen(title);
    openMenuEntry(title);
  };

  return (
    <div className={styles.grid} data-testid="home-function-grid">
      <div ref={pagesRef} className={styles.gridPages} onScroll={onScroll}>
        {pages.map((page, p) => (
          <div key={p} className={styles.gridPage} data-page={p + 1}>
            {page.map((entry) => (
              <MenuCell key={entry.title} entry={entry} onTap={() => tap(entry.title)} />
            ))}
          </div>
        ))}
      </div>
      {pages.length > 1 && (
        <div className={styles.gridTrack} aria-hidden="true">
          <span className={styles.gridThumb} style={{ left: `${progress * 50}%` }} />
        </div>
      )}
    </div>
  );
}
