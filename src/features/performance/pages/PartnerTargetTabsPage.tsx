/**
 * "目标管理数据": the monthly targets of the partner's team, the current month and the history in
 * two tabs changed by tapping only; each list is kept alive once shown.
 */
import { useState } from 'react';
import { assetUrl } from '@/common/assets/assets';
import { KeepAliveWrapper } from '@/common/watch/KeepAliveWrapper';
import { useScreen } from '@/navigation/NavigatorView';
import { PartnerCurrentTargetList, PartnerTargetHistoryList } from '@/features/performance/components/PartnerTargetList';
import styles from './partnerTargetTabs.module.css';

/**
 * The order is tied to the indexes tested by the two KeepAliveWrapper elements below: 0 is the
 * current month, 1 the history. Reordering the labels alone would put them over the wrong lists.
 */
const TABS = ['当月数据', '历史数据'] as const;

/**
 * The tab index is the only state here, and it drives both the highlighted button and the active
 * flag of each wrapper. Both wrappers stay in the tree and only their flag changes; rendering just
 * the chosen list instead would unmount the other and lose its state.
 */
export default function PartnerTargetTabsPage() {
  const screen = useScreen();
  const [tab, setTab] = useState(0);
  return (
    <div className={styles.page} data-testid="partner-target-tabs">
      <div className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => screen.close()}>
          <img src={assetUrl('assets/login/backup@2x.png')} alt="" />
        </button>
        <span className={styles.title}>目标管理数据</span>
      </div>
      <div className={styles.tabs} role="tablist">
        {TABS.map((label, i) => (
          <button key={label} type="button" role="tab" aria-selected={i === tab} className={`${styles.tab} ${i === tab ? styles.on : ''}`} onClick={() => setTab(i)}>
            <span>{label}</span>
          </button>
        ))}
      </div>
      <div className={styles.pages}>
        <KeepAliveWrapper active={tab === 0}>
          <PartnerCurrentTargetList />
        </KeepAliveWrapper>
        <KeepAliveWrapper active={tab === 1}>
          <PartnerTargetHistoryList />
        </KeepAliveWrapper>
      </div>
    </div>
  );
}
