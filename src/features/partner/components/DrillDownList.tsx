/**
 * The frame of the four chart drill-down lists: 10 rows a page on `PagedListBase`, the rows held
 * sent as "offset". The first answer with status 200 ends the loading, also when it holds no row
 * (the no-data view); a first page that cannot be had shows the failure view; pulling down retries.
 */
import type { ReactNode } from 'react';
import { bodyOf, noData, statusOf } from '@/api/common';
import { BaseDataStatus, PulledRows, usePagedListBase, type PagedListBase } from '@/common/list';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { LoadingView } from '@/common/status/LoadingView';
import type { MaybeResponse } from '@/net/http';
import styles from './DrillDownList.module.css';

export type DrillRow = Record<string, unknown>;

/** The list of one drill-down page; `request` asks one page at an offset. */
export function useDrillDownList(request: (offset: number) => Promise<MaybeResponse>): PagedListBase<DrillRow> {
  return usePagedListBase<DrillRow>(async (page) => {
    const res = await request(page.startIndex);
    if (statusOf(res) !== 200) return noData(res);
    const body = bodyOf<DrillRow>(res);
    const list = body?.['list'];
    const items = Array.isArray(list) ? list.filter((r): r is DrillRow => !!r && typeof r === 'object' && !Array.isArray(r)) : [];
    const count = Number(body?.['count']);
    return { items, totalCount: page.isFirstPage && Number.isFinite(count) ? count : undefined, status: items.length || !page.isFirstPage ? BaseDataStatus.success : BaseDataStatus.empty };
  });
}

/** A drill-down page; `renderRow` gives a memoised row, drawn only near the viewport. */
export function DrillDownListPage({ title, testId, list, header, renderRow }: { title: string; testId: string; list: PagedListBase<DrillRow>; header?: ReactNode; renderRow: (row: DrillRow) => ReactNode }) {
  return (
    <div className={styles.page} data-testid={testId}>
      <DefaultAppBar title={title} />
      {header}
      <div className={styles.body}>
        {list.loadStatus === BaseDataStatus.loading ? (
          <LoadingView itemHeight={90} />
        ) : (
          <PulledRows list={list} className={styles.rows} estimatedRowHeight={86} renderRow={renderRow} />
        )}
      </div>
    </div>
  );
}
