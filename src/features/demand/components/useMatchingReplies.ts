/**
 * The replies to one matching demand, 10 a page from the number held, filtered by one superior
 * or none ("全部"), each with its product decoded. A page that does not arrive or does not decode
 * changes nothing, and a later page that failed is asked again.
 */
import { useRef, useState } from 'react';
import { usePagedListBase, type LoadPage } from '@/common/list';
import { RequestLogger } from '@/net/logger';
import type { RepliedSuperior } from '@/features/demand/model/demandVocabulary';
import { loadMatchingReplies, readRepliesPage } from '@/features/demand/model/houseMatching';
import type { Rec } from '@/features/demand/model/myDemandList';

export function useMatchingReplies(demand: Rec, replied: readonly RepliedSuperior[] | undefined) {
  // the first entry stands for all superiors
  const [superiors] = useState<(RepliedSuperior | null)[]>(() => [null, ...(Array.isArray(replied) ? replied : [])]);
  const [selected, setSelected] = useState(0);
  const superiorId = useRef<unknown>(null);

  const load: LoadPage<Rec> = async (request) => {
    const page = readRepliesPage(await loadMatchingReplies(demand['id'], superiorId.current, request.startIndex));
    if (!page) return null;
    return { items: page.list, totalCount: request.isFirstPage ? (page.count ?? 0) : undefined };
  };
  const list = usePagedListBase<Rec>(load);

  const select = (index: number) => {
    RequestLogger.log(`v${index}`);
    setSelected(index);
    superiorId.current = superiors[index]?.id ?? null;
    void list.refreshPagedList();
  };

  return { list, superiors: superiors.filter((s): s is RepliedSuperior => s !== null), selected, select, refresh: () => list.refreshPagedList() };
}
