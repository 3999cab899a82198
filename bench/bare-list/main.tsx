// The yardstick of the long-list benchmark: a bare React + antd-mobile page, built the same way as
// the client, with a nav bar over a scrolling antd-mobile List that grows by 20 plain items at the
// end (InfiniteScroll) up to 1,000, every item kept in the page.
import { InfiniteScroll, List, NavBar } from 'antd-mobile';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

const TOTAL = 1000;
const PAGE = 20;

function BareListPage() {
  const [count, setCount] = useState(PAGE);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <NavBar back={null}>我的客户</NavBar>
      <div data-bench-scroll="" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <List>
          {Array.from({ length: count }, (_, i) => (
            <List.Item key={i} description={`客户意向：电梯房 · 录入时间 2026-12-${String((i % 28) + 1).padStart(2, '0')}`}>
              {`客户${i + 1}`}
            </List.Item>
          ))}
        </List>
        <InfiniteScroll hasMore={count < TOTAL} loadMore={async () => setCount((n) => Math.min(TOTAL, n + PAGE))}>
          {(hasMore) => <span data-bench-end={hasMore ? undefined : ''}>{hasMore ? '加载中' : '到底啦'}</span>}
        </InfiniteScroll>
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<BareListPage />);
