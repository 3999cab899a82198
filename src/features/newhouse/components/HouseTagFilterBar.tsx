/**
 * Eight quick filters for new-house projects in two rows; a tap reports the tag's text. The bar
 * shows no tag as chosen.
 */
import { assetUrl } from '@/common/assets/assets';
import { designWidth } from '@/common/layout/designUnits';
import styles from './HouseTagFilterBar.module.css';

/**
 * The first tag of each row gets the `first` class, so the order affects the look. The text serves
 * as the React key and as the value handed to `onChange`: it must not repeat within a row, and
 * rewording a tag changes what the caller receives.
 */
export const HOUSE_TAG_ROWS: readonly (readonly string[])[] = [
  ['高佣', '快佣', '垫佣', '有带看奖'],
  ['准(现)房', '低总价', '大平层', '第四代住宅'],
];

export function HouseTagFilterBar({ onChange }: { onChange: (tag: string) => void }) {
  // The quotes inside `url("…")` keep the CSS value valid when the address contains spaces or
  // brackets.
  const picture = `url("${assetUrl('images/home/discover_house_banner2.png')}")`;
  return (
    <div className={styles.bar} data-testid="house-tag-filter-bar">
      {HOUSE_TAG_ROWS.map((row, r) => (
        <div key={r} className={styles.row}>
          {row.map((tag, i) => (
            <button type="button" key={tag} className={`${styles.tag} ${i === 0 ? styles.first : ''}`} style={{ height: designWidth(35) }} onClick={() => onChange(tag)}>
              <span className={styles.picture} style={{ backgroundImage: picture }} />
              <span className={styles.text} style={{ fontSize: designWidth(13) }}>
                {tag}
              </span>
            </button>
          ))}
        </div>
      ))}
    </div>
  );
}
