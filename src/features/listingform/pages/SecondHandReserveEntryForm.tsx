import { SecondHandFormView } from '@/features/listingform/components/SecondHandFormView';
import { ReserveIntroduction, useAskSuperiorToUpgrade } from '@/features/listingform/components/ReserveEntry';

/** "二手房房源录入" of a reserve broker; a broker with a superior is asked to have the account upgraded. */
export default function SecondHandReserveEntryForm() {
  useAskSuperiorToUpgrade();
  return <SecondHandFormView route="SecondHandReserveEntryForm" title="二手房房源录入" header={<ReserveIntroduction />} />;
}
