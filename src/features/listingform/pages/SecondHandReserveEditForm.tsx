import type { JsonObject } from '@/api/common';
import { SecondHandFormView } from '@/features/listingform/components/SecondHandFormView';

export interface SecondHandReserveEditFormArgs {
  listing: JsonObject;
}

/** "二手房房源修改": a kept second-hand listing of a reserve broker. */
export default function SecondHandReserveEditForm({ args }: { args: SecondHandReserveEditFormArgs }) {
  return <SecondHandFormView route="SecondHandReserveEditForm" title="二手房房源修改" listing={args?.listing ?? {}} />;
}
