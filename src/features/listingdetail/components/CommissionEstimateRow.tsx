/**
 * The commission row of the second-hand page: the estimate in yuan for a reserve broker, the rate
 * per deal with the link to the rules for others; the explanation below when there is one.
 */
import { assetUrl } from '@/common/assets/assets';
import { designWidth } from '@/common/layout/designUnits';
import { getNavigator } from '@/navigation/navigator';
import { textOf } from '@/features/newhouse';
import { commissionText, type Json } from '@/features/listingdetail/model/detailTexts';
import styles from './detail.module.css';

/**
 * The reserve flag decides the icon, the role and whether the link to the rules is drawn. The
 * wording itself comes from commissionText, which gets all four props.
 */
export function CommissionEstimateRow({
  reserve,
  record,
  commissionSetting,
  commissionReadFailed,
}: {
  reserve: boolean;
  record: Json | undefined;
  /**
   * Left as unknown because it is only passed through; nothing in this component looks inside it.
   */
  commissionSetting: unknown;
  commissionReadFailed: boolean;
}) {
  const open = () => {
    // The click handler is attached in both cases, so this guard is what keeps a tap by a reserve
    // broker, or one before the record is there, without effect.
    if (!reserve && record) void getNavigator().push('RuleDetailPage', { ruleRecord: record });
  };
  // Null and undefined hide the explanation, but an empty string passes and still draws the label
  // 佣金说明. The test on record also lets the compiler accept the plain record access further down.
  const hasExplain = record !== undefined && record['commissionExplain'] !== undefined && record['commissionExplain'] !== null;
  return (
    <div className={styles.commission} role={reserve ? undefined : 'button'} onClick={open} data-testid="commission-row">
      <div className={styles.commissionLine}>
        <span className={styles.commissionValue} style={{ fontSize: designWidth(15) }}>
          <img src={assetUrl(reserve ? 'assets/home_image/list_type1.png' : 'assets/home_image/list_type.png')} alt="" />
          <span data-testid="commission-text">{commissionText(reserve, record, commissionSetting, commissionReadFailed)}</span>
        </span>
        {!reserve && (
          <span className={styles.link} style={{ fontSize: designWidth(12) }}>
            报备、带看规则
            <img src={assetUrl('images/home/arrow_more.png')} alt="" />
          </span>
        )}
      </div>
      {hasExplain && (
        <div className={styles.explain}>
          <span>佣金说明:</span>
          <span>{textOf(record['commissionExplain'])}</span>
        </div>
      )}
    </div>
  );
}
