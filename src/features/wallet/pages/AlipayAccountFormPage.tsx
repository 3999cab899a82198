import { PayoutAccountForm } from '../components/PayoutAccountForm';
import type { PayoutFormArgs } from '../model/payoutWays';

export default function AlipayAccountFormPage({ args }: { args?: PayoutFormArgs }) {
  return <PayoutAccountForm code="aliPay" args={args} />;
}
