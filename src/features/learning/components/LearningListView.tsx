/**
 * The frame of the four learning lists: the app bar, then the items a page at a time (20 a page;
 * the news list reads its first 50 once). Each load shows "正在加载", closed however the load ends;
 * the next page is asked once the previous one has arrived. No list is pulled down, not even an
 * empty or failed one.
 */
import type { ReactNode } from 'react';
import { DefaultAppBar, OffsetPagedListScaffold, pairKey, PullToRefreshList, useOffsetPagedListBase, useRowPairs, WindowedRows, type PageRequest } from '@/common/list';
import { openLoading } from '@/common/status/loadingOverlay';
import { useScreen } from '@/navigation/NavigatorView';
import { LEARNING_KINDS, type LearningItem, type LearningKind } from '@/features/learning/model/learningItem';
import styles from './learning.module.css';

type Json = Record<string, unknown>;

export interface LearningListConfig {
  kind: LearningKind;
  title: string;
  /** Items a request; the news list asks once for 50. */
  pageSize: 20 | 50;
  testId: string;
  layout: 'grid' | 'list';
}

const asItems = (list: unknown): LearningItem[] =>
  Array.isArray(list) ? list.filter((r): r is LearningItem => !!r && typeof r === 'object' && !Array.isArray(r)) : [];

/** `renderItem` gives a memoised cell of the item. */
export function LearningListView({ config, renderItem }: { config: LearningListConfig; renderItem: (item: LearningItem) => ReactNode }) {
  const screen = useScreen();
  const { kind, pageSize } = config;
  const list = useOffsetPagedListBase<LearningItem>(
    async (request: PageRequest<LearningItem>) => {
      const loading = openLoading('正在加载', screen);
      try {
        const body = (await LEARNING_KINDS[kind].list(pageSize, request.offset)) as Json | null;
        if (!body || typeof body !== 'object' || Array.isArray(body)) return null;
        const items = asItems(body[LEARNING_KINDS[kind].listKey]);
        const total = Number(body[LEARNING_KINDS[kind].totalKey]);
        return { items, totalCount: pageSize === 50 ? items.length : Number.isFinite(total) ? total : 0 };
      } finally {
        loading.dismiss();
      }
    },
    { pageSize },
  );

  const pairs = useRowPairs(list.items);

  return (
    <div className={styles.listPage} data-testid={config.testId}>
      <DefaultAppBar title={config.title} />
      <OffsetPagedListScaffold list={list} className={styles.listBody} pullDown={false}>
        <PullToRefreshList list={list} enablePullDown={false} enablePullUp={pageSize === 20}>
          {config.layout === 'grid' ? (
            <WindowedRows
              items={pairs}
              itemKey={pairKey}
              estimatedRowHeight={config.kind === 'operationGuide' ? 250 : 180}
              renderRow={([left, right]) => (
                <div className={styles.grid}>
                  {renderItem(left)}
                  {right && renderItem(right)}
                </div>
              )}
            />
          ) : (
            <WindowedRows items={list.items} estimatedRowHeight={config.kind === 'news' ? 110 : 120} renderRow={renderItem} />
          )}
        </PullToRefreshList>
      </OffsetPagedListScaffold>
    </div>
  );
}
