/**
 * The body of a demand list: the loading view until the first answer; while no row is held, the
 * failure view with "重新加载" when the first load failed, or the no-data view when it came back
 * empty, both inside the pullable list so that a pull asks again; else the pullable list of rows.
 */
import type { ReactNode } from 'react';
import { listStatusView, PullToRefreshList, type PagedListView } from '@/common/list';

export function DemandListBody({ list, children }: { list: PagedListView & { readonly itemCount: number }; children: ReactNode }) {
  return listStatusView(list) ?? <PullToRefreshList list={list}>{children}</PullToRefreshList>;
}
