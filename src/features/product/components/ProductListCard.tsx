/**
 * One product of a list: thumbnail with its sub-type tag, name, contact, credits range and, for a
 * broker who may see it, the commission. It follows the app state (a segment manager that arrives
 * shows the commission).
 */
import { memo } from 'react';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { useAppState } from '@/session/appState';
import { canSeeProductCommission, formatCreditsRange, formatProductCommission, type LineCoefficient, type ProductRecord } from '@/features/product/model/commission';
import { CommissionLine } from './CommissionLine';
import styles from './product.module.css';

/**
 * `typeof` gives 'object' for null and arrays too, so both are ruled out before the cast. Anything
 * that is not a plain keyed value becomes undefined, which callers can chain on.
 */
const objectOf = (v: unknown): Record<string, unknown> | undefined => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : undefined);
/**
 * Only undefined and null become empty: textOf(0) is "0" and textOf(false) is "false".
 */
const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * Looks at the first entry alone: [null, "a.png"] gives null, not "a.png".
 */
export function firstImageOf(record: ProductRecord): string | null {
  const list = record['imageList'];
  return Array.isArray(list) && typeof list[0] === 'string' ? list[0] : null;
}

export interface ProductListCardProps {
  product: ProductRecord;
  lineCoefficient: LineCoefficient;
  onTap: (product: ProductRecord) => void;
}

/**
 * With memo, a parent's render redraws the card only when one of the three props changes identity,
 * so onTap should be a stable function. The app state is read inside the card because memo
 * compares props only.
 */
export const ProductListCard = memo(function ProductListCard({ product, lineCoefficient, onTap }: ProductListCardProps) {
  const app = useAppState();
  const type = textOf(product['type']);
  // A missing or malformed user ends as '', which the contact line shows as "-".
  const contact = textOf(objectOf(product['user'])?.['displayName']);
  return (
    <div className={styles.card} role="button" onClick={() => onTap(product)} data-testid="product-list-card">
      <div className={styles.cardTop}>
        <div className={styles.thumb}>
          <PlaceholderImage url={firstImageOf(product)} fill />
          {type !== '' && <span className={styles.typeTag}>{type}</span>}
        </div>
        <div className={styles.cardText}>
          <div className={`${styles.name} ${styles.oneLine}`}>{textOf(product['name'])}</div>
          <div className={`${styles.contact} ${styles.oneLine}`}>联系人：{contact === '' ? '-' : contact}</div>
          <div className={styles.credits}>{formatCreditsRange(product)}</div>
        </div>
      </div>
      <div className={styles.separator} />
      {canSeeProductCommission(app) && <CommissionLine text={formatProductCommission(product, lineCoefficient, app)} />}
    </div>
  );
});
