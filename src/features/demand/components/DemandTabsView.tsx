/**
 * The three tabs of the demand market and of 我的响应: a scrollable tab bar aligned to the start,
 * and below it the lists, each kept with its rows once shown. A horizontal swipe over the lists
 * moves to the next or previous tab.
 */
import { Tabs } from 'antd-mobile';
import { useState } from 'react';
import { useTabSwipe } from '@/common/layout/tabSwipe';
import { KeepAliveWrapper } from '@/common/watch/KeepAliveWrapper';
import type { DemandTab } from './OffsetPagedList';
import styles from './DemandTabsView.module.css';

export function DemandTabsView({ tabs }: { tabs: readonly DemandTab[] }) {
  const [active, setActive] = useState(0);
  const swipe = useTabSwipe(tabs.length, setActive);

  return (
    <>
      <Tabs activeKey={String(active)} onChange={(key) => setActive(Number(key))} activeLineMode="auto" stretch={false} className={styles.tabs}>
        {tabs.map((t, i) => (
          <Tabs.Tab key={String(i)} title={t.title} />
        ))}
      </Tabs>
      <div className={styles.lists} {...swipe}>
        {tabs.map((t, i) => (
          <KeepAliveWrapper key={t.key} active={i === active}>
            <t.List />
          </KeepAliveWrapper>
        ))}
      </div>
    </>
  );
}
