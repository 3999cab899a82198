import { RentingFormView } from '@/features/listingform/components/RentingFormView';
import { ReserveIntroduction, useAskSuperiorToUpgrade } from '@/features/listingform/components/ReserveEntry';

/** "租房房源录入" of a reserve broker; a broker with a superior is asked to have the account upgraded. */
export default function RentingReserveEntryForm() {
  useAskSuperiorToUpgrade();
  return <RentingFormView route="RentingReserveEntryForm" title="租房房源录入" header={<ReserveIntroduction />} />;
}
