import { PayoutAccountView } from '../components/PayoutAccountView';

export default function BankCardAccountPage() {
  return <PayoutAccountView code="bankCardPay" />;
}
