/**
 * What the broker earns per deal on the project ("到手佣金"), and for brokers above the reserve
 * level the rewards, the commission rules scaled to the broker's level, and the explanations.
 */
import { useAppState } from '@/session/appState';
import { textOf } from '@/features/newhouse/model/cardTexts';
import { designWidth } from '@/common/layout/designUnits';
import { earningsLine, ruleLineText } from './detailTexts';
import type { Json } from './NewHouseDetailModel';
import styles from './detail.module.css';

export interface CommissionSectionProps {
  house: Json;
  /**
   * While undefined the place of the rules stays blank, or shows "-" once rulesFailed is set. A
   * list, even an empty one, takes precedence over rulesFailed.
   */
  rules: readonly Json[] | undefined;
  /** The city coefficient known when the page opened. */
  commissionCoefficient: number;
  /** The read of the rules failed: "-" in their place. */
  rulesFailed?: boolean;
}

/**
 * The red flag colours label and value together; otherwise only the label is given a colour class,
 * the grey one.
 */
function Row({ label, value, red = false }: { label: string; value: string; red?: boolean }) {
  return (
    <div className={styles.ruleRow} style={{ fontSize: designWidth(12) }}>
      <span className={red ? styles.redText : styles.greyLabel}>{label}</span>
      <span className={`${styles.ruleValue} ${red ? styles.redText : ''}`}>{value}</span>
    </div>
  );
}

export function CommissionSection({ house, rules, commissionCoefficient, rulesFailed = false }: CommissionSectionProps) {
  const app = useAppState();
  const reserve = app.isReserveBroker;
  // The same role coefficient goes into the earnings line and into each rule line, so the headline
  // and the rules are worked out for the same broker level.
  const r = app.roleCommissionCoefficient;
  // The city coefficient comes from the props, while citySettingsKnown is read from the current
  // app state; earningsLine receives both and decides the badge, amount and optional suffix.
  const line = earningsLine(house, reserve, commissionCoefficient, r, app.citySettingsKnown);
  const explain = house['commissionExplain'];
  // "commissionExplain" gates the whole block: when it is null or absent, the rewards and rules
  // are hidden too, even if the house has them. An empty string still shows the block, with a
  // blank explanation.
  const showDetails = !reserve && explain !== undefined && explain !== null;
  // Only null and undefined become "无": a reward of 0 shows as "0" and an empty string stays
  // blank.
  const orNone = (v: unknown) => (v === undefined || v === null ? '无' : String(v));
  return (
    <div className={styles.block} data-testid="commission-section">
      <div className={styles.earnings}>
        <span className={styles.earnBadge}>{line.badge}</span>
        <span className={styles.earnCaption}>到手佣金</span>
        <span className={styles.earnAmount} data-testid="earnings">
          {line.amount}
        </span>
        {line.suffix && <span className={styles.earnCaption}>{line.suffix}</span>}
      </div>
      {showDetails && (
        <div className={styles.details}>
          <Row label="成 交 奖  :" value={orNone(house['dealReward'])} red />
          <Row label="带 看 奖  :" value={orNone(house['takeInLookReward'])} red />
          {!app.isSegment && (
            <div className={styles.ruleRow} style={{ fontSize: designWidth(12) }}>
              <span className={styles.greyLabel}>佣金规则:</span>
              <div className={styles.ruleValue}>
                {rules
                  ? rules.map((rule, i) => (
                      <div key={i} data-testid="commission-rule">
                        {ruleLineText(rule, i + 1, r)}
                      </div>
                    ))
                  : rulesFailed && '-'}
              </div>
            </div>
          )}
          <Row label="佣金说明:" value={String(explain)} />
          <Row label="结佣规则:" value={textOf(house['knotCommissionRule'])} />
        </div>
      )}
    </div>
  );
}
