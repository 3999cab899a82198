/*
 * Shows the shared payout account view for the "aliPay" way.
 */
import { PayoutAccountView } from '@/features/wallet/components/PayoutAccountView';

export default function AlipayAccountPage() {
  return <PayoutAccountView code="aliPay" />;
}
