/**
 * The frame of the two customer lists with a 有效 / 无效 tab pair ("我的客户", "客户列表"): app bar,
 * the blue band with the search box of the tab shown and the filter button, the tab bar, and each
 * tab's content kept alive while the other is shown.
 */
import { useState, type ReactNode } from 'react';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { dropFocus } from '@/common/dialogs/overlay';
import { GroupedFilterBar, type FilterGroup, type FilterOverlayController, type FilterSelection } from '@/common/filter/GroupedFilterBar';
import { KeepAliveWrapper } from '@/common/watch/KeepAliveWrapper';
import { SearchBar } from '@/common/search/SearchBar';
import { useWatchedViewModel } from '@/common/watch/ViewModelProvider';
import { CustomerFilterModel } from '@/features/customer/model/customerFilters';
import styles from './CustomerTabsFrame.module.css';

export const CUSTOMER_TABS = ['有效', '无效'] as const;

export interface FilterBarSettings {
  label: ReactNode;
  groups: readonly FilterGroup[];
  panelHeight: number;
  animationMs: number;
  overlayController?: FilterOverlayController;
  guideKey?: string;
}

export interface CustomerTabsFrameProps {
  title: string;
  testId: string;
  filterBar: FilterBarSettings;
  /** The tab shown; the page keeps it for its filter and search handling. */
  tab: number;
  onTabChange: (tab: number) => void;
  onConfirm: (tab: number, selections: FilterSelection[]) => void;
  onReset: (tab: number) => void;
  renderTab: (tab: number) => ReactNode;
  /** A mark under the app bar (a write whose result is unknown and whose text names this screen). */
  mark?: ReactNode;
}

export function CustomerTabsFrame({ title, testId, filterBar, tab, onTabChange, onConfirm, onReset, renderTab, mark }: CustomerTabsFrameProps) {
  const model = useWatchedViewModel(CustomerFilterModel);
  const [, redraw] = useState(0);
  const submit = () => {
    dropFocus();
    model.reloadTab(tab);
  };
  return (
    <div className={styles.page} data-testid={testId}>
      <DefaultAppBar title={title} />
      {mark}
      <div className={styles.band}>
        <div className={styles.filterRow}>
          <div className={styles.search}>
            <SearchBar
              hint="请输入客户姓名、电话或电话后四位"
              value={model.customerSearchText(tab === 1)}
              onChange={(text) => {
                model.setSearchText(tab, text);
                redraw((n) => n + 1);
              }}
              onSearch={submit}
            />
          </div>
          <GroupedFilterBar
            label={filterBar.label}
            groups={filterBar.groups}
            oneChoicePerGroup
            panelHeight={filterBar.panelHeight}
            panelMargin={{ left: 0, right: 0 }}
            animationMs={filterBar.animationMs}
            showIcon={false}
            overlayController={filterBar.overlayController}
            guideKey={filterBar.guideKey}
            onConfirm={(selections) => onConfirm(tab, selections)}
            onReset={() => onReset(tab)}
          />
        </div>
        <div className={styles.tabs} role="tablist">
          {CUSTOMER_TABS.map((label, i) => (
            <button key={label} type="button" role="tab" aria-selected={i === tab} className={`${styles.tab} ${i === tab ? styles.tabOn : ''}`} onClick={() => onTabChange(i)}>
              {label}
            </button>
          ))}
        </div>
      </div>
      <div className={styles.content}>
        {CUSTOMER_TABS.map((label, i) => (
          <KeepAliveWrapper key={label} active={i === tab}>
            {renderTab(i)}
          </KeepAliveWrapper>
        ))}
      </div>
    </div>
  );
}
