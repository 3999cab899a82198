/** "市场经理数据": the market expert's five tabs, each kept alive once it has been shown. */
import { useState } from 'react';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { KeepAliveWrapper } from '@/common/watch/KeepAliveWrapper';
import type { ScreenProps } from '@/navigation/routeTable';
import { HOME_TABS } from '@/features/marketexpert/components/homeTabs';
import styles from '@/features/marketexpert/components/marketExpert.module.css';

/**
 * Shows the tabs listed in `HOME_TABS` for one market expert, with the index of the chosen tab as
 * its only state. A click on a title changes that index, which moves the highlight and decides
 * which wrapper is active; each tab receives the same id.
 */
export interface MarketExpertHomeArgs {
  marketExpertsInfoId: string;
}

export default function MarketExpertHomePage({ args }: ScreenProps<MarketExpertHomeArgs | undefined>) {
  // Missing args and a null id both become an empty string; anything else goes through `String`,
  // so a numeric 71 reaches the tabs as '71'.
  const id = args?.marketExpertsInfoId === undefined || args.marketExpertsInfoId === null ? '' : String(args.marketExpertsInfoId);
  const [tab, setTab] = useState(0);
  return (
    <div className={styles.page} data-testid="market-expert-home">
      <DefaultAppBar title="市场经理数据" />
      <div className={styles.tabBar} role="tablist">
        {HOME_TABS.map((t, i) => (
          <button key={t.title} type="button" role="tab" aria-selected={i === tab} className={`${styles.tabTitle} ${i === tab ? styles.tabOn : ''}`} onClick={() => setTab(i)}>
            <span>{t.title}</span>
          </button>
        ))}
      </div>
      <div className={styles.tabView}>
        {HOME_TABS.map((t, i) => (
          <KeepAliveWrapper key={t.title} active={i === tab}>
            <t.Tab marketExpertsInfoId={id} />
          </KeepAliveWrapper>
        ))}
      </div>
    </div>
  );
}
