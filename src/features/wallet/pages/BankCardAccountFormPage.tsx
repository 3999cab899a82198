import { PayoutAccountForm } from '../components/PayoutAccountForm';
import type { PayoutFormArgs } from '../model/payoutWays';

export default function BankCardAccountFormPage({ args }: { args?: PayoutFormArgs }) {
  return <PayoutAccountForm code="bankCardPay" args={args} />;
}
