/*
 * Shows the shared payout account form for WeChat, handing the caller's arguments straight
 * through.
 */
import { PayoutAccountForm } from '@/features/wallet/components/PayoutAccountForm';
import type { PayoutFormArgs } from '@/features/wallet/model/payoutWays';

export default function WeChatAccountFormPage({ args }: { args?: PayoutFormArgs }) {
  return <PayoutAccountForm code="weChatPay" args={args} />;
}
