/** A project card with its commission in a windowed list: memoised, so it draws again only when its record or callback changes. */
import { memo } from 'react';
import { NewHouseCommissionCard, type NewHouseProjectRecord } from '@/features/newhouse';

export const CommissionProjectRow = memo(function CommissionProjectRow({ project, onReturn }: { project: NewHouseProjectRecord; onReturn: () => void }) {
  return <NewHouseCommissionCard project={project} onReturn={onReturn} />;
});
