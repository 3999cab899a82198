import { NoDataView } from '@/common/status/NoDataView';
import type { PagedListView } from './PagedCollectionBase';
import { PullToRefreshList } from './PullToRefreshList';
import { failedFirstLoadView } from './statusBody';
import { WindowedRows, type WindowedRowsProps } from './WindowedRows';

export interface PulledRowsProps<T> extends Omit<WindowedRowsProps<T>, 'items'> {
  list: PagedListView & { readonly items: readonly T[]; readonly itemCount: number };
  /** A box the rows are drawn in, when the screen has one. */
  boxClassName?: string;
}

/**
 * A paged list's rows under pull-to-refresh: while it has none, the failed first load's view (with
 * 重新加载) or 暂无数据; else its windowed rows.
 */
export function PulledRows<T>({ list, boxClassName, ...rows }: PulledRowsProps<T>) {
  const drawn = <WindowedRows items={list.items} {...rows} />;
  return (
    <PullToRefreshList list={list} filled={list.items.length === 0}>
      {list.items.length === 0 ? (failedFirstLoadView(list) ?? <NoDataView />) : boxClassName ? <div className={boxClassName}>{drawn}</div> : drawn}
    </PullToRefreshList>
  );
}
