/**
 * The frame of the six project material lists: the app bar, on the houseRelated lists the project
 * search header, and the rows ten at a time with pull-down and pull-up. A first load that brings no
 * rows shows the no-data view inside the refresh list, one that failed (an answer that is not 200,
 * no answer at all) the failure view with "重新加载"; a refresh that fails keeps the rows shown.
 */
import { useRef, useState, type ReactNode } from 'react';
import type { JsonObject } from '@/api/common';
import { DefaultAppBar, dismissKeyboardOnTap, useOffsetPagedListBase, type LoadPage } from '@/common/list';
import { SearchBar } from '@/common/search/SearchBar';
import { openCommunitySearch } from '@/features/listingform';
import { AerialMapCard, AerialPhotoCard, HouseNoteCard, OpeningMapCard, ProjectVideoCard } from '@/features/newhouse';
import { RefreshRows } from '@/features/marketing/components/RefreshRows';
import { TopicCard } from '@/features/marketing/components/TopicCards';
import { MATERIAL_PAGE_SIZE, materialQuery, readMaterialPage, type MaterialCardKind, type MaterialListConfig, type MaterialRow } from '@/features/marketing/model/materialLists';
import styles from './marketing.module.css';

const CARDS: Record<MaterialCardKind, (item: MaterialRow) => ReactNode> = {
  aerialPhoto: (item) => <AerialPhotoCard item={item} />,
  note: (item) => <HouseNoteCard item={item} />,
  video: (item) => <ProjectVideoCard item={item} />,
  openingMap: (item) => <OpeningMapCard item={item} />,
  aerialMap: (item) => <AerialMapCard item={item} />,
  topic: (item) => <TopicCard item={item} />,
};

export interface MaterialListArgs {
  houseArchivesId?: unknown;
}

export function MaterialListView({ config, args }: { config: MaterialListConfig; args?: MaterialListArgs }) {
  const houseArchivesId = args?.houseArchivesId ?? null;
  const picked = useRef<unknown>(null);
  const [searchText, setSearchText] = useState('');

  const loadMaterialListPage: LoadPage<MaterialRow> = async (request) => {
    const res = await config.request(materialQuery(config, request.offset, houseArchivesId, picked.current));
    return readMaterialPage(res, config, request.isFirstPage);
  };
  const list = useOffsetPagedListBase<MaterialRow>(loadMaterialListPage, { pageSize: MATERIAL_PAGE_SIZE });

  const onCommunityPicked = (record: JsonObject) => {
    // a typed name without a record clears the pick: the page's own project applies again
    picked.current = record['id'] ?? null;
    setSearchText(record['name'] === undefined || record['name'] === null ? '' : String(record['name']));
    void list.refresh();
  };

  return (
    <div className={styles.page} data-testid={config.testId}>
      <DefaultAppBar title={config.title} />
      {config.searchHeader && (
        <div className={styles.searchHeader} role="button" aria-label="选择楼盘" onClick={() => openCommunitySearch(onCommunityPicked)}>
          {/* a picture of the search field: the header is the control */}
          <div className={styles.absorb} inert>
            <SearchBar hint="请输入楼盘名称搜索" value={searchText} onChange={() => undefined} onSearch={() => undefined} enabled={false} />
          </div>
        </div>
      )}
      <div className={`${styles.body} ${config.searchHeader ? styles.panel : ''}`} onPointerDown={dismissKeyboardOnTap}>
        <RefreshRows list={list} items={list.items} renderRow={CARDS[config.card]} />
      </div>
    </div>
  );
}
