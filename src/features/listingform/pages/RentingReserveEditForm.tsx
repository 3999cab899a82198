import { RentingFormView } from '@/features/listingform/components/RentingFormView';
import type { SecondHandReserveEditFormArgs } from './SecondHandReserveEditForm';

export type RentingReserveEditFormArgs = SecondHandReserveEditFormArgs;

/** "租房房源修改": a kept rental listing of a reserve broker ({listing}). */
export default function RentingReserveEditForm({ args }: { args: RentingReserveEditFormArgs }) {
  return <RentingFormView route="RentingReserveEditForm" title="租房房源修改" listing={args?.listing ?? {}} />;
}
