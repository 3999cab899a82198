/**
 * The frame of the four learning lists: the app bar, then the items a page at a time (20 a page;
 * the news list reads its first 50 once). Each load shows "正在加载", closed however the load ends;
 * the next page is asked once the previous one has arrived.
 */
import type { ReactNode } from 'react';
import { DefaultAppBar, OffsetPagedListScaffold, PullToRefreshList, useOffsetPagedListBase, type PageRequest } from '@/common/list';
import { openLoading } from '@/common/loadingOverlay';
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

  return (
    <div className={styles.listPage} data-testid={config.testId}>
      <DefaultAppBar title={config.title} />
      <OffsetPagedListScaffold list={list} className={styles.listBody}>
        <PullToRefreshList list={list} enablePullDown={false} enablePullUp={pageSize === 20}>
          <div className={config.layout === 'grid' ? styles.grid : styles.rows}>
            {list.items.map((item, i) => (
              <div key={String(item.id ?? i)} className={styles.cellWrap}>
                {renderItem(item)}
              </div>
            ))}
          </div>
        </PullToRefreshList>
      </OffsetPagedListScaffold>
    </div>
  );
}
