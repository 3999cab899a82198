/*
 * Shows the shared payout account view for the "bankCardPay" way.
 */
import { PayoutAccountView } from '@/features/wallet/components/PayoutAccountView';

export default function BankCardAccountPage() {
  return <PayoutAccountView code="bankCardPay" />;
}
