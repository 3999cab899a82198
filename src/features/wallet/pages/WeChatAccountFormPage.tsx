import { PayoutAccountForm } from '../components/PayoutAccountForm';
import type { PayoutFormArgs } from '../model/payoutWays';

export default function WeChatAccountFormPage({ args }: { args?: PayoutFormArgs }) {
  return <PayoutAccountForm code="weChatPay" args={args} />;
}
