import { RentingFormView } from '@/features/listingform/components/RentingFormView';

/** "租房房源录入": a new rental listing, full form. */
export default function RentingEntryForm() {
  return <RentingFormView route="RentingEntryForm" title="租房房源录入" />;
}
