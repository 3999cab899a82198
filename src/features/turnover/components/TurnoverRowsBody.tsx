/**
 * The body of every turnover list (the pool lists, 流入 / 流出, 选择管家, a customer's records): the
 * loading view until the first answer; while no row is held, the failure view with "重新加载" when
 * the first load failed, or the no-data view when it came back empty, both in a pullable list so
 * that a pull asks again; else the pullable list of the rows. With `emptyList`, an answer that
 * came back without rows (a success) draws the list with none, not the no-data view.
 */
import type { ReactNode } from 'react';
import { BaseDataStatus, listStatusView, PullToRefreshList, type PagedListView } from '@/common/list';

export function TurnoverRowsBody({ list, children, below, emptyList = false }: { list: PagedListView & { readonly itemCount: number }; children: ReactNode; below?: ReactNode; emptyList?: boolean }) {
  const status = emptyList && list.loadStatus === BaseDataStatus.success ? null : listStatusView(list);
  return (
    status ?? (
      <PullToRefreshList list={list}>
        {children}
        {below}
      </PullToRefreshList>
    )
  );
}
