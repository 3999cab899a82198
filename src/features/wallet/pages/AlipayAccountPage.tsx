import { PayoutAccountView } from '../components/PayoutAccountView';

export default function AlipayAccountPage() {
  return <PayoutAccountView code="aliPay" />;
}
