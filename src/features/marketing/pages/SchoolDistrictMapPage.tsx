/**
 * "学区地图": the school-district maps in three tabs by school kind; a card opens its map as a web
 * page. The banner swaps this page for the poster centre on its tab "学区".
 */
import { Tabs } from 'antd-mobile';
import { useState } from 'react';
import { assetUrl } from '@/common/assets/assets';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { KeepAliveWrapper } from '@/common/watch/KeepAliveWrapper';
import { useScreen } from '@/navigation/NavigatorView';
import { SchoolDistrictMapList } from '@/features/listing';
import { SCHOOL_MAP_BANNER } from '@/features/marketing/model/placards';
import styles from '@/features/marketing/components/marketing.module.css';

export const SCHOOL_TABS = [
  { label: '小学', type: 0 },
  { label: '中学', type: 1 },
  { label: '名校', type: 2 },
] as const;

/** The poster centre's tab of the school-district posters. */
const SCHOOL_POSTER_TAB = 4;

export default function SchoolDistrictMapPage() {
  const screen = useScreen();
  const [tab, setTab] = useState(0);
  return (
    <div className={styles.page} data-testid="school-district-map-page">
      <DefaultAppBar title="学区地图" />
      <Tabs className={styles.tabs} activeKey={String(tab)} onChange={(key) => setTab(Number(key))} stretch>
        {SCHOOL_TABS.map((t, i) => (
          <Tabs.Tab key={String(i)} title={t.label} />
        ))}
      </Tabs>
      <div className={styles.banner} role="button" aria-label="学区海报" onClick={() => void screen.navigator.replace('PosterMaterialPage', { initialTab: SCHOOL_POSTER_TAB })}>
        <img src={assetUrl(SCHOOL_MAP_BANNER)} alt="" />
      </div>
      <div className={styles.tabBody}>
        {SCHOOL_TABS.map((t, i) => (
          <KeepAliveWrapper key={t.label} active={i === tab}>
            <div className={styles.tabPane} data-testid="school-map-tab" data-type={t.type}>
              <SchoolDistrictMapList type={t.type} />
            </div>
          </KeepAliveWrapper>
        ))}
      </div>
    </div>
  );
}

export { SchoolDistrictMapPage as SchoolDistrictMapTabsPage };
