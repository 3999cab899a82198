/**
 * The three tabs of the demand market and of 我的响应: a scrollable tab bar aligned to the start,
 * and below it the lists, each kept with its rows once shown. A horizontal swipe over the lists
 * moves to the next or previous tab.
 */
import { Tabs } from 'antd-mobile';
import { useRef, useState, type PointerEvent } from 'react';
import { KeepAliveWrapper } from '@/common/watch/KeepAliveWrapper';
import type { DemandTab } from './OffsetPagedList';
import styles from './DemandTabsView.module.css';

const SWIPE_DISTANCE = 60;

export function DemandTabsView({ tabs }: { tabs: readonly DemandTab[] }) {
  const [active, setActive] = useState(0);
  const start = useRef<{ x: number; y: number } | null>(null);

  const down = (e: PointerEvent) => {
    start.current = { x: e.clientX, y: e.clientY };
  };
  const up = (e: PointerEvent) => {
    const from = start.current;
    start.current = null;
    if (!from) return;
    const dx = e.clientX - from.x;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < 2 * Math.abs(e.clientY - from.y)) return;
    setActive((i) => Math.min(tabs.length - 1, Math.max(0, i + (dx < 0 ? 1 : -1))));
  };

  return (
    <>
      <Tabs activeKey={String(active)} onChange={(key) => setActive(Number(key))} activeLineMode="auto" stretch={false} className={styles.tabs}>
        {tabs.map((t, i) => (
          <Tabs.Tab key={String(i)} title={t.title} />
        ))}
      </Tabs>
      <div className={styles.lists} onPointerDown={down} onPointerUp={up} onPointerCancel={() => (start.current = null)}>
        {tabs.map((t, i) => (
          <KeepAliveWrapper key={t.key} active={i === active}>
            <t.List />
          </KeepAliveWrapper>
        ))}
      </div>
    </>
  );
}
