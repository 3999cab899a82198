import { PayoutAccountView } from '../components/PayoutAccountView';

export default function WeChatCollectionPage() {
  return <PayoutAccountView code="weChatPay" />;
}
