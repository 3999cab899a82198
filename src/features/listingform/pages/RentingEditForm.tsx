import { RentingFormView } from '@/features/listingform/components/RentingFormView';
import type { SecondHandEditFormArgs } from './SecondHandEditForm';

export type RentingEditFormArgs = SecondHandEditFormArgs;

/** "租房房源修改": a kept rental listing, full form ({listing, source}). */
export default function RentingEditForm({ args }: { args: RentingEditFormArgs }) {
  return <RentingFormView route="RentingEditForm" title="租房房源修改" listing={args?.listing ?? {}} source={args?.source ?? 'team'} />;
}
