/**
 * The body of every turnover list (the pool lists, 流入 / 流出, 选择管家, a customer's records): the
 * loading view until the first answer; while no row is held, the failure view with "重新加载" when
 * the first load failed, or the no-data view when it came back empty, both in a pullable list so
 * that a pull asks again; else the pullable list of the rows.
 */
import type { ReactNode } from 'react';
import { listStatusView, PullToRefreshList, type PagedListView } from '@/common/list';

export function TurnoverRowsBody({ list, children, below }: { list: PagedListView & { readonly itemCount: number }; children: ReactNode; below?: ReactNode }) {
  return (
    listStatusView(list) ?? (
      <PullToRefreshList list={list}>
        {children}
        {below}
      </PullToRefreshList>
    )
  );
}
