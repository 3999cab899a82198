/**
 * The posters of one kind, ten a page, each a `PlacardCard`; a tap opens the poster on the poster
 * share page. The marketing list is given the page's latest search and starts again for the picked
 * project (or for all after a clear) at each new one.
 */
import { memo, useEffect, useRef } from 'react';
import { bodyOf, noData, statusOf, type JsonObject } from '@/api/common';
import { getPlacardList } from '@/api/community';
import { usePagedListBase, type LoadPage } from '@/common/list';
import { getNavigator } from '@/navigation/navigator';
import { rowsOf, type MaterialRow } from '@/features/marketing/model/materialLists';
import { placardQuery, placardTypeLabel, type PosterSearchEvent } from '@/features/marketing/model/placards';
import { RefreshRows } from './RefreshRows';
import { TaggedMaterialCard } from './TopicCards';
import styles from './marketing.module.css';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export const PlacardCard = memo(function PlacardCard({ item }: { item: MaterialRow }) {
  const open = () => void getNavigator().push('PosterSharePage', { title: text(item['title']), content: text(item['content']), imageUrl: text(item['image']) || null });
  return <TaggedMaterialCard item={item} tag={placardTypeLabel(item['type'])} testId="placard-card" onOpen={open} />;
});

export function PlacardTabList({ type, searchEvents }: { type: number | null; /** The page's latest search event, given to the marketing list only. */ searchEvents?: PosterSearchEvent | null }) {
  /** The search event the rows are asked for: the one given when the list was first built, then each new one. */
  const applied = useRef(searchEvents ?? null);
  const houseArchivesId = useRef<unknown>(searchEvents?.type === 0 ? (searchEvents.houseid ?? null) : null);
  const loadPage: LoadPage<MaterialRow> = async (request) => {
    const res = await getPlacardList(placardQuery(request.startIndex, type, houseArchivesId.current));
    if (statusOf(res) !== 200) return noData(res);
    const body = bodyOf<JsonObject>(res) ?? {};
    const total = Number(body['placardCount']);
    return { items: rowsOf(body['placardList']), totalCount: request.isFirstPage ? (Number.isFinite(total) ? total : 0) : undefined };
  };
  const list = usePagedListBase<MaterialRow>(loadPage);

  // a search event given since the rows were asked for (seen however late the effect runs)
  useEffect(() => {
    if (!searchEvents || searchEvents === applied.current) return;
    applied.current = searchEvents;
    if (searchEvents.type !== 0) return;
    houseArchivesId.current = searchEvents.houseid ?? null;
    void list.requery();
  }, [searchEvents, list]);

  return (
    <div className={styles.tabPane} data-testid="placard-tab-list" data-type={type ?? ''}>
      <RefreshRows list={list} items={list.items} renderRow={(item) => <PlacardCard item={item} />} />
    </div>
  );
}
