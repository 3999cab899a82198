/** "规则详情": the reporting and viewing rules of a listing or project, opened with `{ record }`. */
import { DefaultAppBar } from '@/common/DefaultAppBar';
import type { ScreenProps } from '@/navigation/routeTable';
import { textOf } from '@/features/newhouse';
import type { Json } from '@/features/listingdetail/model/detailTexts';
import styles from './detailPages.module.css';

/**
 * Both blocks are drawn whatever the record holds. The titles and the prefixes before the colon
 * are fixed; only the text after them is taken from the record, each through textOf.
 */
export default function RuleDetailPage({ args }: ScreenProps<{ record?: Json } | undefined>) {
  // With no arguments or no record an empty object stands in, so the two lookups below read
  // undefined instead of throwing.
  const record = args?.record ?? {};
  return (
    <div className={styles.screen} data-testid="rule-detail-page">
      <DefaultAppBar title="规则详情" />
      <div className={styles.body}>
        <div className={styles.rulesBlock}>
          <div className={styles.rulesTitle}>报备规则</div>
          <div className={styles.rulesText}>报备说明:{textOf(record['reportRule'])}</div>
        </div>
        <div className={styles.rulesBlock}>
          <div className={styles.rulesTitle}>带看规则</div>
          <div className={styles.rulesText}>带看说明:{textOf(record['takeLookRule'])}</div>
        </div>
      </div>
    </div>
  );
}
