import { useEffect } from 'react';
import { BaseDataStatus, useCardPageBase } from '@/common/list';

/** A card page whose content shows from its first frame (its record came with it). */
export function useShownCardPage() {
  const page = useCardPageBase();
  useEffect(() => page.setLoadStatus(BaseDataStatus.success), [page]);
  return page;
}
