/*
 * Shows the shared payout account form for the "aliPay" way, handing the optional args through
 * unchanged.
 */
import { PayoutAccountForm } from '@/features/wallet/components/PayoutAccountForm';
import type { PayoutFormArgs } from '@/features/wallet/model/payoutWays';

export default function AlipayAccountFormPage({ args }: { args?: PayoutFormArgs }) {
  return <PayoutAccountForm code="aliPay" args={args} />;
}
