import { SecondHandFormView } from '@/features/listingform/components/SecondHandFormView';

/** "二手房房源录入": a new second-hand listing, full form. */
export default function SecondHandEntryForm() {
  return <SecondHandFormView route="SecondHandEntryForm" title="二手房房源录入" />;
}
