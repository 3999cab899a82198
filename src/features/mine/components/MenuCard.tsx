/** The common card of the mine page: a title over a four-column grid of icon-and-label tiles. */
import { assetUrl } from '@/common/assets/assets';
import type { MenuEntry } from '@/features/mine/model/mineMenus';
import styles from './mineCards.module.css';

export type BadgeStyle = 'orange' | 'red';

export type Tile = MenuEntry & {
  badge?: string | number;
};

/**
 * A grid whose rows follow the card's width: each row a fifth less than a column is wide, plus
 * `extra` pixels (and `columnGap` between the columns); without it every row is one tile high.
 */
export interface GridRows {
  extra: number;
  columnGap?: number;
}

export function MenuGrid({ entries, onTap, columns = 4, badgeStyle = 'orange', rows }: { entries: readonly Tile[]; onTap: (e: Tile, index: number) => void; columns?: number; badgeStyle?: BadgeStyle; rows?: GridRows }) {
  const sized = rows ? { gridAutoRows: `calc(100cqw / ${columns} * 0.8 + ${rows.extra}px)`, columnGap: rows.columnGap ?? 0 } : {};
  return (
    <div className={styles.grid} style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, ...sized }}>
      {entries.map((e, i) => (
        <button key={`${e.label}-${i}`} type="button" className={styles.tile} onClick={() => onTap(e, i)} data-testid="menu-tile">
          <span className={styles.iconBox}>
            <img className={`${styles.icon} ${e.tinted ? styles.tinted : ''}`} src={assetUrl(e.icon)} alt="" data-tinted={e.tinted ? 'true' : undefined} />
            {e.badge !== undefined && <span className={badgeStyle === 'red' ? styles.redBadge : styles.orangeBadge}>{e.badge}</span>}
          </span>
          <span className={styles.label}>{e.label}</span>
        </button>
      ))}
    </div>
  );
}

/** A card with its title; an empty card takes no space. */
export function MenuCard({ title, entries, onTap, badgeStyle, rows, sectionRef, testId }: { title: string; entries: readonly Tile[]; onTap: (e: Tile, index: number) => void; badgeStyle?: BadgeStyle; rows?: GridRows; sectionRef?: (el: HTMLElement | null) => void; testId?: string }) {
  if (entries.length === 0) return null;
  return (
    <section ref={sectionRef} className={styles.card} data-testid={testId ?? 'mine-card'} aria-label={title || undefined}>
      {title && <h3 className={styles.cardTitle}>{title}</h3>}
      <MenuGrid entries={entries} onTap={onTap} badgeStyle={badgeStyle} rows={rows} />
    </section>
  );
}
