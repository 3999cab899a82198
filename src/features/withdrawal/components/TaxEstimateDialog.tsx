/**
 * `TaxEstimateDialog`: the small "税后金额查询" button of the withdrawal page, shown while the broker
 * withdraws without an invoice; a tap shows what would arrive after tax (it changes nothing).
 */
import { runTaxEstimate } from '@/features/withdrawal/model/taxActions';
import type { WithdrawalPageState } from '@/features/withdrawal/model/WithdrawalPageState';
import styles from './withdrawal.module.css';

export function TaxEstimateDialog({ state }: { state: WithdrawalPageState }) {
  if (!state.showsTaxEstimate) return null;
  return (
    <button type="button" className={styles.estimate} onClick={() => void runTaxEstimate(state)}>
      税后金额查询
    </button>
  );
}
