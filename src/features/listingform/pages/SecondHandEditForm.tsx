import type { JsonObject } from '@/api/common';
import { SecondHandFormView } from '@/features/listingform/components/SecondHandFormView';

export interface SecondHandEditFormArgs {
  /** The listing row as the management list holds it. */
  listing: JsonObject;
  /** "new" from the broker's own list, "team" from the team and transfer lists. */
  source: string;
}

/** "二手房房源修改": a kept second-hand listing, full form. */
export default function SecondHandEditForm({ args }: { args: SecondHandEditFormArgs }) {
  return <SecondHandFormView route="SecondHandEditForm" title="二手房房源修改" listing={args?.listing ?? {}} source={args?.source ?? 'team'} />;
}
