/**
 * "本月新增": this week's new projects, second-hand and rental listings in three tabs, each a
 * complete paged list kept alive once shown (its pages and scroll position survive a tab switch).
 * A tap on a tab or a swipe across the body changes the tab.
 */
import { useState } from 'react';
import { DefaultAppBar } from '@/common/list';
import { useTabSwipe } from '@/common/layout/tabSwipe';
import { KeepAliveWrapper } from '@/common/watch/KeepAliveWrapper';
import { WeeklyNewListingsList } from '@/features/houselists/components/WeeklyNewListingsList';
import styles from '@/features/houselists/components/weeklyLists.module.css';

const TABS = ['新房', '二手房', '租房'] as const;
/** This page's back arrow: 24 square with 6 around it. */
const BACK_IMAGE = { size: 24, around: 6 };

export default function NewThisMonthPage() {
  const [tab, setTab] = useState(0);
  const swipe = useTabSwipe(TABS.length, setTab);
  return (
    <div className={styles.page} data-testid="new-this-month-page">
      <div className={styles.bar}>
        <DefaultAppBar title="本月新增" backImage={BACK_IMAGE} />
      </div>
      <div className={styles.band} role="tablist">
        {TABS.map((title, i) => (
          <button key={title} type="button" role="tab" aria-selected={tab === i} className={`${styles.tab} ${tab === i ? styles.selected : ''}`} onClick={() => setTab(i)}>
            <span className={styles.tabLabel}>{title}</span>
          </button>
        ))}
      </div>
      <div className={styles.tabBody} {...swipe}>
        {([0, 1, 2] as const).map((kind) => (
          <KeepAliveWrapper key={kind} active={tab === kind}>
            <WeeklyNewListingsList kind={kind} />
          </KeepAliveWrapper>
        ))}
      </div>
    </div>
  );
}
