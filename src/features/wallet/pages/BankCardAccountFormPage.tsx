/*
 * Shows the shared payout account form for the "bankCardPay" way, handing the optional args
 * through unchanged.
 */
import { PayoutAccountForm } from '@/features/wallet/components/PayoutAccountForm';
import type { PayoutFormArgs } from '@/features/wallet/model/payoutWays';

export default function BankCardAccountFormPage({ args }: { args?: PayoutFormArgs }) {
  return <PayoutAccountForm code="bankCardPay" args={args} />;
}
