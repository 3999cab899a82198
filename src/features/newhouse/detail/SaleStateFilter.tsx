/** The three sale-state toggles "在售", "待售", "售罄" with their colours. */
import { SALE_STATES } from './NewHouseDetailModel';
import { SALE_COLORS } from './buildings';
import styles from './buildings.module.css';

export function SaleBadge({ sale }: { sale: unknown }) {
  // Only undefined, null and the empty text become "-"; other values are shown as their text. A
  // text without an entry in SALE_COLORS, "-" included, gets the card's background colour.
  const text = sale === undefined || sale === null || sale === '' ? '-' : String(sale);
  return (
    <span className={styles.badge} style={{ background: SALE_COLORS[text] ?? 'var(--color-card-background)' }}>
      {text}
    </span>
  );
}

/**
 * The selection is kept by the caller and holds positions in SALE_STATES, not the state texts.
 * filterBuildings reads the same positions, so reordering SALE_STATES changes what a stored
 * selection means.
 */
export function SaleStateFilter({ selected, onToggle }: { selected: readonly number[]; onToggle: (state: number) => void }) {
  return (
    <div className={styles.filters} data-testid="sale-filter">
      {SALE_STATES.map((state, i) => {
        const on = selected.includes(i);
        const color = SALE_COLORS[state];
        return (
          <button key={state} type="button" className={styles.toggle} aria-pressed={on} onClick={() => onToggle(i)}>
            <span className={styles.circle} style={on ? { background: color } : { border: `1px solid ${color}` }}>
              {on ? '✓' : ''}
            </span>
            {state}
          </button>
        );
      })}
    </div>
  );
}
