/*
 * Shows the shared payout account page for the WeChat account.
 */
import { PayoutAccountView } from '@/features/wallet/components/PayoutAccountView';

export default function WeChatCollectionPage() {
  return <PayoutAccountView code="weChatPay" />;
}
