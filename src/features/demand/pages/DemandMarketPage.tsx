/**
 * "需求市场": the banners of the market over the released house demands, the released viewing-help
 * demands and the listings waiting for a field check; "我的响应" opens the broker's own responses.
 */
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { useScreen } from '@/navigation/NavigatorView';
import { DemandBannerCarousel } from '@/features/demand/components/DemandBannerCarousel';
import { DemandTabsView } from '@/features/demand/components/DemandTabsView';
import { MARKET_TABS } from '@/features/demand/components/OffsetPagedList';
import styles from './MyDemandsPage.module.css';

export default function DemandMarketPage() {
  const screen = useScreen();
  const responses = (
    <button type="button" className={styles.action} onClick={() => void screen.navigator.push('MyDemandResponsesPage')}>
      我的响应
    </button>
  );
  return (
    <div className={styles.page} data-testid="demand-market-page">
      <DefaultAppBar title="需求市场" actions={responses} />
      <DemandBannerCarousel />
      <DemandTabsView tabs={MARKET_TABS} />
    </div>
  );
}
