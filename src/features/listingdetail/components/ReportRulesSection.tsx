/** "报备、带看规则" of the rental page: the commission explanation; a tap opens `RuleDetailPage`. */
import { assetUrl } from '@/common/assets/assets';
import { designWidth } from '@/common/layout/designUnits';
import { getNavigator } from '@/navigation/navigator';
import { textOf } from '@/features/newhouse';
import type { Json } from '@/features/listingdetail/model/detailTexts';
import styles from './detail.module.css';

/**
 * Draws with or without a record: when it is undefined the explanation is whatever textOf makes of
 * undefined, and the route still receives an object, an empty one, as ruleRecord. The tap handler
 * sits on the outer block, so the explanation text opens the page just as the title row with its
 * arrow does.
 */
export function ReportRulesSection({ rulesRecord }: { rulesRecord: Json | undefined }) {
  return (
    <div className={styles.rules} role="button" data-testid="report-rules-section" onClick={() => void getNavigator().push('RuleDetailPage', { ruleRecord: rulesRecord ?? {} })}>
      <div className={styles.head}>
        <span className={styles.title} style={{ fontSize: designWidth(14) }}>
          报备、带看规则
        </span>
        <img src={assetUrl('images/home/arrow_more.png')} width={6} height={10} alt="" style={{ marginLeft: 9 }} />
      </div>
      <div className={styles.rulesExplain} style={{ fontSize: designWidth(12) }}>
        <span>佣金说明:</span>
        <span>{textOf(rulesRecord?.['commissionExplain'])}</span>
      </div>
    </div>
  );
}
