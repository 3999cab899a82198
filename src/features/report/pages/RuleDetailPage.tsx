/** "规则详情": the reporting and viewing rules of one listing, as the listing detail pages hold them. */
import { DefaultAppBar } from '@/common/list';
import type { ScreenProps } from '@/navigation/routeTable';
import type { Rec } from '@/features/report/model/reportDetail';
import { textOf } from '@/features/report/model/reportTexts';
import styles from '@/features/report/components/ReportDetail.module.css';

export interface RuleDetailArgs {
  ruleRecord?: Rec | null;
}

/**
 * Asks the server for nothing: both texts come out of the record handed over on opening, so they
 * are as current as that record.
 */
export default function RuleDetailPage({ args }: ScreenProps<RuleDetailArgs | undefined>) {
  // Missing arguments, a missing record and an explicit null all become null here. The optional
  // lookups below then give textOf undefined, and the headings and labels still show.
  const record = args?.ruleRecord ?? null;
  return (
    <div className={styles.page} data-testid="rule-detail-page">
      <DefaultAppBar title="规则详情" />
      <div className={styles.form} style={{ background: 'var(--color-card-background)' }}>
        <div className={styles.ruleHeading}>报备规则</div>
        <div className={styles.ruleRow}>
          <span>报备说明:</span>
          <span>{textOf(record?.['reportRule'])}</span>
        </div>
        <div className={styles.ruleHeading}>带看规则</div>
        <div className={styles.ruleRow}>
          <span>带看说明:</span>
          <span>{textOf(record?.['takeLookRule'])}</span>
        </div>
      </div>
    </div>
  );
}
