/** 自建团队分类管理: the categories of self-built brokers and of self-built reserve brokers, on two tabs. */
import { useState } from 'react';
import { KeepAliveWrapper } from '@/common/watch/KeepAliveWrapper';
import { DefaultAppBar } from '@/common/list';
import type { ScreenProps } from '@/navigation/routeTable';
import { SelfBuiltCategoryList } from '@/features/partner/components/SelfBuiltCategoryList';
import { kindLabel, type CategoryKind } from '@/features/partner/model/categories';
import styles from '@/features/partner/components/categories.module.css';

/**
 * Each kind, 0 or 1, serves as tab index, React key and `categoryType`, so a tab and its list
 * cannot get out of step. Both wrappers are rendered whatever tab is open, and a switch changes
 * only which one is `active`.
 */
export default function TeamCategoryManagePage({ args }: ScreenProps<{ initialIndex?: number } | undefined>) {
  // Only an `initialIndex` of exactly 1 opens the second tab; a missing argument, 0 or 5 opens the
  // first. It is read on the first render only, so later arguments do not move the tab.
  const [index, setIndex] = useState<CategoryKind>(args?.initialIndex === 1 ? 1 : 0);
  return (
    <div className={styles.page} data-testid="team-category-manage-page">
      <DefaultAppBar title="自建团队分类管理" />
      <div className={styles.tabs} role="tablist">
        {([0, 1] as const).map((kind) => (
          <button key={kind} type="button" role="tab" aria-selected={index === kind} className={`${styles.tab} ${index === kind ? styles.tabOn : ''}`} onClick={() => setIndex(kind)}>
            {kindLabel(kind)}
          </button>
        ))}
      </div>
      <div className={styles.body}>
        {([0, 1] as const).map((kind) => (
          <KeepAliveWrapper key={kind} active={index === kind}>
            <SelfBuiltCategoryList categoryType={kind} />
          </KeepAliveWrapper>
        ))}
      </div>
    </div>
  );
}
