/**
 * "精品二手房": the boutique second-hand listings in three tabs (轻松卖, 管家推荐, 房东直卖), with an
 * estate-name search and the "筛选" drawer. Pages by its own offset, 10 at a time, under the
 * loading dialog. The search text and filter apply to every tab; a refresh (tab, search, filter,
 * pull) takes them as they are then and its load-mores reuse them; answers for a tab or search that
 * is no longer current are dropped. Opened from the home tab's boutique section with the kind.
 */
import { Tabs } from 'antd-mobile';
import { useRef, useState } from 'react';
import { assetUrl } from '@/common/assets/assets';
import { showImageViewer } from '@/common/gallery/imageGallery';
import { DefaultAppBar, PullToRefreshList, useOffsetPagedListBase, WindowedRows, type LoadPage, listStatusView } from '@/common/list';
import { SearchBar } from '@/common/search/SearchBar';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { useLoadingWhile, type NewHouseProjectRecord } from '@/features/newhouse';
import { SecondHandFilterPanel, EMPTY_PANEL_RESULT, type SecondHandPanelResult } from '@/features/listing/components/SecondHandFilterPanel';
import { SecondHandHouseCard } from '@/features/listing/components/SecondHandHouseCard';
import { BOUTIQUE_KINDS, boutiqueKind, loadBoutiquePage, type BoutiqueListType, type BoutiqueQuery } from '@/features/listing/model/boutique';
import styles from './BoutiqueSecondHandListPage.module.css';

export interface BoutiqueSecondHandListArgs {
  listType?: BoutiqueListType;
}

export default function BoutiqueSecondHandListPage({ args }: ScreenProps<BoutiqueSecondHandListArgs | undefined>) {
  const screen = useScreen();
  const whileLoading = useLoadingWhile(screen);
  const [kind, setKind] = useState<BoutiqueListType>(() => boutiqueKind(args?.listType).type);
  const [searchText, setSearchText] = useState('');
  const [filter, setFilter] = useState<SecondHandPanelResult>(EMPTY_PANEL_RESULT);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // what the next refresh sends; a refresh snapshots it for its load-mores
  const next = useRef({ kind, query: { ...EMPTY_PANEL_RESULT, houseName: '' } as BoutiqueQuery });
  const query = useRef(next.current);

  const loadPage: LoadPage<NewHouseProjectRecord> = (request) =>
    whileLoading(async () => {
      if (request.isFirstPage) query.current = { kind: next.current.kind, query: { ...next.current.query } };
      const { kind: type, query: q } = query.current;
      return loadBoutiquePage(type, request.offset, q);
    });
  const list = useOffsetPagedListBase<NewHouseProjectRecord>(loadPage);

  const reload = (change: Partial<{ kind: BoutiqueListType; query: Partial<BoutiqueQuery> }>) => {
    next.current = { kind: change.kind ?? next.current.kind, query: { ...next.current.query, ...change.query } };
    void list.refresh();
  };

  return (
    <div className={styles.page} data-testid="boutique-second-hand-list-page">
      <DefaultAppBar
        title="精品二手房"
        actions={
          <button type="button" className={styles.filterAction} onClick={() => setDrawerOpen(true)}>
            筛选
          </button>
        }
      />
      <Tabs
        className={styles.tabs}
        activeKey={kind}
        onChange={(key) => {
          const type = boutiqueKind(key).type;
          setKind(type);
          reload({ kind: type });
        }}
      >
        {BOUTIQUE_KINDS.map((k) => (
          <Tabs.Tab key={k.type} title={k.label} />
        ))}
      </Tabs>
      <div className={styles.body}>
        <div className={styles.search}>
          <SearchBar hint="请输入楼盘名称" value={searchText} onChange={setSearchText} onSearch={() => reload({ query: { houseName: searchText } })} />
        </div>
        <div className={styles.list}>
          {listStatusView(list) ?? (
            <PullToRefreshList list={list}>
              <WindowedRows items={list.items} estimatedRowHeight={140} renderRow={(listing) => <SecondHandHouseCard listing={listing} />} />
            </PullToRefreshList>
          )}
        </div>
      </div>
      <div
        className={styles.sealBanner}
        role="button"
        aria-label="精品二手房海报"
        onClick={() => showImageViewer([assetUrl('images/common/poster_big_banner.png')], false)}
      >
        <img src={assetUrl('images/common/second_house_seal_banner.png')} alt="" />
      </div>
      <SecondHandFilterPanel
        open={drawerOpen}
        values={filter}
        onClose={() => setDrawerOpen(false)}
        onConfirm={(result) => {
          setFilter(result);
          // a new filter empties the list at once; a tab or a search keeps it until the answer
          list.items = [];
          reload({ query: result });
        }}
      />
    </div>
  );
}
