/** "系统推荐": the suggested plans for the amount, worked out when the tab is shown; a tap marks one and reports it. */
import { useEffect, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { CheckCircleFill, CheckCircleOutline } from 'antd-mobile-icons';
import { computePlans } from '@/features/campaign/model/computePlans';
import type { Gift, GiftCombination } from '@/features/campaign/model/gifts';
import styles from '@/features/campaign/pages/redemption.module.css';

/** The pill's colour by the share of the amount a plan uses. */
export function efficiencyColor(efficiency: number): string {
  // The bounds are tested from the highest down and each includes its own value: 0.9 is success,
  // 0.89 warning, 0.5 yellow and 0.49 danger. Changing the order would let a lower bound catch the
  // higher shares.
  if (efficiency >= 0.9) return 'var(--color-success)';
  if (efficiency >= 0.7) return 'var(--color-warning)';
  if (efficiency >= 0.5) return 'var(--color-yellow-39)';
  return 'var(--color-danger)';
}

/**
 * Rounded to one decimal, while the colour uses the unrounded share: 0.8999 reads "90.0%" but
 * still gets the warning colour.
 */
export const efficiencyText = (efficiency: number) => `${(efficiency * 100).toFixed(1)}%`;

export function RedemptionPlansView({ gifts, availableAmount, onPlanChosen }: { gifts: Gift[]; availableAmount: number; onPlanChosen: (plan: GiftCombination) => void }) {
  // Null means not worked out yet and shows the spinner; an empty array means worked out with
  // nothing found.
  const [plans, setPlans] = useState<GiftCombination[] | null>(null);
  const [chosen, setChosen] = useState<GiftCombination | null>(null);

  // Runs again whenever `gifts` or `availableAmount` changes by identity, so a parent that builds
  // a new array on each render would keep restarting the wait.
  useEffect(() => {
    // Clearing the timer cannot stop a `computePlans` call that has already begun; this flag drops
    // its late result after an unmount or a change of input.
    let live = true;
    const timer = setTimeout(() => {
      void computePlans(gifts, availableAmount).then((result) => {
        if (live) setPlans(result);
      });
    }, 500);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [gifts, availableAmount]);

  // The mark is written on the plan objects themselves as well as in the state, so the earlier
  // choice must be unmarked before the new one is set. Tapping the chosen plan again keeps it
  // marked and reports it once more.
  const tap = (plan: GiftCombination) => {
    if (chosen && chosen !== plan) chosen.selected = false;
    plan.selected = true;
    setChosen(plan);
    onPlanChosen(plan);
  };

  // the indicator and the card without plans stand in the middle of the tab's area
  if (plans === null)
    return (
      <div className={styles.planState}>
        <div className={styles.centre}>
          <SpinLoading color="primary" />
        </div>
      </div>
    );
  if (plans.length === 0)
    return (
      <div className={styles.planState}>
        <div className={styles.empty}>没有找到合适的奖品组合</div>
      </div>
    );
  // A card is ticked when its plan is the very object that was tapped, not one with equal
  // contents. The chips add their position to the key, so a gift occurring twice in one plan still
  // gets distinct keys.
  return (
    <>
      {plans.map((plan, i) => (
        <div key={i} className={styles.plan} role="button" aria-pressed={plan === chosen} data-testid="plan-card" onClick={() => tap(plan)}>
          <div className={styles.planHead}>
            <span>方案 {i + 1}</span>
            <span>
              兑换性价比:
              <span className={styles.pill} style={{ background: efficiencyColor(plan.efficiency) }} data-testid="plan-pill">
                {efficiencyText(plan.efficiency)}
              </span>
            </span>
          </div>
          <div>
            总价: {plan.totalPrice.toFixed(2)}{'\u3000'}剩余: {plan.remainingAmount.toFixed(2)}
          </div>
          <div className={styles.planHead}>
            <span>奖品 ({plan.gifts.length}件):</span>
            <span className={styles.tick}>{plan === chosen ? <CheckCircleFill color="var(--color-primary)" /> : <CheckCircleOutline color="var(--color-text-disabled)" />}</span>
          </div>
          <div className={styles.chips}>
            {plan.gifts.map((g, k) => (
              <span key={`${g.id}-${k}`} className={styles.chip}>
                {g.name} ({g.price.toFixed(0)})
              </span>
            ))}
          </div>
        </div>
      ))}
    </>
  );
}
