/**
 * "海报": the ready-made posters in five tabs by kind. On "营销" a project picked with the community
 * search narrows that tab's list; the other tabs always show every project. The banner swaps this
 * page for the school-district maps.
 */
import { Tabs } from 'antd-mobile';
import { useRef, useState } from 'react';
import type { JsonObject } from '@/api/common';
import { assetUrl } from '@/common/assets/assets';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { KeepAliveWrapper } from '@/common/watch/KeepAliveWrapper';
import { SearchBar } from '@/common/search/SearchBar';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { PlacardTabList } from '@/features/marketing/components/PlacardTabList';
import { openCommunitySearch } from '@/features/listingform';
import { MARKETING_TAB, PLACARD_TABS, PosterSearchEvent, SCHOOL_MAP_BANNER } from '@/features/marketing/model/placards';
import styles from '@/features/marketing/components/marketing.module.css';

/**
 * initialTab is a position in PLACARD_TABS, not a placard type: 1 opens 营销, whose type is 0.
 */
export interface PosterMaterialArgs {
  initialTab?: number | null;
}

export default function PosterMaterialPage({ args }: ScreenProps<PosterMaterialArgs | undefined>) {
  const screen = useScreen();
  // Numeric text is accepted, so '2' opens tab 2. Values such as 5, -1, 1.5 or 'x' fail the checks
  // and open tab 0, which keeps the index inside the five tabs.
  const [tab, setTab] = useState(() => {
    const initial = Number(args?.initialTab ?? 0);
    return Number.isInteger(initial) && initial >= 0 && initial < PLACARD_TABS.length ? initial : 0;
  });
  // Only the text shown in the bar. The list is narrowed by picked, so the two must be set
  // together when a record comes back.
  const [searchText, setSearchText] = useState('');
  // the latest pick or clear, for the marketing list
  const [picked, setPicked] = useState<PosterSearchEvent | null>(null);
  // The bar is collapsed to height 0 on the other tabs but stays mounted, and its text and pick
  // are still there on return.
  const searching = tab === MARKETING_TAB;
  const searchOpen = useRef(false);

  // The guard keeps a quick double tap from pushing two search pages. It is released by a timer
  // and not by the callback, since the user may come back without picking anything.
  const search = () => {
    if (searchOpen.current) return;
    searchOpen.current = true;
    // A record with a name but no id shows its name and passes null as the project, so it names no
    // project to narrow to.
    openCommunitySearch((record: JsonObject) => {
      setSearchText(record['name'] === undefined || record['name'] === null ? '' : String(record['name']));
      setPicked(new PosterSearchEvent(record['id'] ?? null));
    });
    // the search page is on top by the next tap
    setTimeout(() => (searchOpen.current = false), 300);
  };

  // Each tab has its own list inside a keep-alive wrapper, with only the current one active. The
  // marketing list alone receives the pick; the others get undefined. The banner replaces this
  // page instead of pushing, so going back from the maps does not return here.
  return (
    <div className={styles.page} data-testid="poster-material-page">
      <DefaultAppBar title="海报" />
      <Tabs className={styles.tabs} activeKey={String(tab)} onChange={(key) => setTab(Number(key))} stretch>
        {PLACARD_TABS.map((t, i) => (
          <Tabs.Tab key={String(i)} title={t.label} />
        ))}
      </Tabs>
      <div className={styles.tabSearch} style={{ height: searching ? 58 : 0 }} aria-hidden={!searching} data-testid="poster-search">
        <div className={styles.tabSearchInner} style={{ opacity: searching ? 1 : 0 }}>
          <SearchBar
            hint="请输入楼盘名称搜索"
            value={searchText}
            onChange={setSearchText}
            onSearch={search}
            onClear={() => setPicked(new PosterSearchEvent(null))}
            enabled={false}
            showClear
          />
        </div>
      </div>
      <div className={styles.banner} role="button" aria-label="学区地图" onClick={() => void screen.navigator.replace('SchoolDistrictMapPage')}>
        <img src={assetUrl(SCHOOL_MAP_BANNER)} alt="" />
      </div>
      <div className={styles.tabBody}>
        {PLACARD_TABS.map((t, i) => (
          <KeepAliveWrapper key={t.label} active={i === tab}>
            <PlacardTabList type={t.type} searchEvents={i === MARKETING_TAB ? picked : undefined} />
          </KeepAliveWrapper>
        ))}
      </div>
    </div>
  );
}
