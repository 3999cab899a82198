/**
 * The posters of one kind, ten a page, each a `PlacardCard`; a tap opens the poster on the poster
 * share page. The marketing list hears the page's search events and starts again for the picked
 * project (or for all after a clear).
 */
import { memo, useEffect, useRef } from 'react';
import { bodyOf, noData, statusOf, type JsonObject } from '@/api/common';
import { getPlacardList } from '@/api/community';
import { EventBusHolder } from '@/common/watch/eventBus';
import { usePagedListBase, type LoadPage } from '@/common/list';
import { getNavigator } from '@/navigation/navigator';
import { rowsOf, type MaterialRow } from '@/features/marketing/model/materialLists';
import { placardQuery, placardTypeLabel, PosterSearchEvent } from '@/features/marketing/model/placards';
import { RefreshRows } from './RefreshRows';
import { TaggedMaterialCard } from './TopicCards';
import styles from './marketing.module.css';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export const PlacardCard = memo(function PlacardCard({ item }: { item: MaterialRow }) {
  const open = () => void getNavigator().push('PosterSharePage', { title: text(item['title']), content: text(item['content']), imageUrl: text(item['image']) || null });
  return <TaggedMaterialCard item={item} tag={placardTypeLabel(item['type'])} testId="placard-card" onOpen={open} />;
});

export function PlacardTabList({ type, searchPage }: { type: number | null; /** The page whose search events this list follows. */ searchPage?: object }) {
  const houseArchivesId = useRef<unknown>(null);
  const loadPage: LoadPage<MaterialRow> = async (request) => {
    const res = await getPlacardList(placardQuery(request.startIndex, type, houseArchivesId.current));
    if (statusOf(res) !== 200) return noData(res);
    const body = bodyOf<JsonObject>(res) ?? {};
    const total = Number(body['placardCount']);
    return { items: rowsOf(body['placardList']), totalCount: request.isFirstPage ? (Number.isFinite(total) ? total : 0) : undefined };
  };
  const list = usePagedListBase<MaterialRow>(loadPage);

  useEffect(() => {
    if (!searchPage) return;
    return EventBusHolder.eventBus.on(PosterSearchEvent, (event) => {
      if (event.page !== searchPage || event.type !== 0) return;
      houseArchivesId.current = event.houseid ?? null;
      void list.requery();
    });
  }, [searchPage, list]);

  return (
    <div className={styles.tabPane} data-testid="placard-tab-list" data-type={type ?? ''}>
      <RefreshRows list={list} items={list.items} renderRow={(item) => <PlacardCard item={item} />} />
    </div>
  );
}
