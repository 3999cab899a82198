/** The common card of the mine page: a title over a four-column grid of icon-and-label tiles. */
import { useId } from 'react';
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

/**
 * The red tint of an icon, whatever its own colour: every coloured pixel turns red and white stays
 * white (red kept whole; green and blue follow the pixel's lightness, so only the light parts keep them).
 */
function RedTintFilter({ id }: { id: string }) {
  return (
    <svg className={styles.tintDefs} aria-hidden="true" focusable="false">
      <filter id={id} colorInterpolationFilters="sRGB">
        <feColorMatrix type="matrix" values="0 0 0 0 1  0.5315 1.788 0.1805 0 -1.5  0.5315 1.788 0.1805 0 -1.5  0 0 0 1 0" />
      </filter>
    </svg>
  );
}

export function MenuGrid({ entries, onTap, columns = 4, badgeStyle = 'orange', rows }: { entries: readonly Tile[]; onTap: (e: Tile, index: number) => void; columns?: number; badgeStyle?: BadgeStyle; rows?: GridRows }) {
  const tintId = `red-tint-${useId().replace(/:/g, '')}`;
  const tinted = entries.some((e) => e.tinted);
  const sized = rows ? { gridAutoRows: `calc(100cqw / ${columns} * 0.8 + ${rows.extra}px)`, columnGap: rows.columnGap ?? 0 } : {};
  return (
    <div className={styles.grid} style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, ...sized }}>
      {tinted && <RedTintFilter id={tintId} />}
      {entries.map((e, i) => (
        <button key={`${e.label}-${i}`} type="button" className={styles.tile} onClick={() => onTap(e, i)} data-testid="menu-tile">
          <span className={styles.iconBox}>
            <img className={styles.icon} style={e.tinted ? { filter: `url(#${tintId})` } : undefined} src={assetUrl(e.icon)} alt="" data-tinted={e.tinted ? 'true' : undefined} />
          </span>
          <span className={styles.label}>{e.label}</span>
          {/* a counter keeps its right edge at its place in the tile and grows to the left */}
          {e.badge !== undefined && <span className={badgeStyle === 'red' ? styles.redBadge : styles.orangeBadge}>{e.badge}</span>}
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
