/**
 * "流转客户列表": the customers turned over to the broker (流入) and by the broker (流出), under one
 * search field (a text per tab) and one 筛选; a search or a filter change reloads the tab shown.
 */
import { useState } from 'react';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { dropFocus } from '@/common/dialogs/overlay';
import { useTabSwipe } from '@/common/layout/tabSwipe';
import { GroupedFilterBar, type FilterSelection } from '@/common/filter/GroupedFilterBar';
import { KeepAliveWrapper } from '@/common/watch/KeepAliveWrapper';
import { SearchBar } from '@/common/search/SearchBar';
import { ViewModelProvider, useWatchedViewModel } from '@/common/watch/ViewModelProvider';
import { applySelections, CustomerFilterModel, RECEIVE_STATUS_OPTIONS } from '@/features/customer';
import { TurnoverCustomerReceivePage } from '@/features/turnover/components/TurnoverCustomerReceivePage';
import { FLOW_TABS } from '@/features/turnover/model/flowCustomers';
import styles from './pages.module.css';

/**
 * Search text and filter choice live in one CustomerFilterModel, which CustomerTurnoverRecordPage
 * provides around this body; only the tab index is React state here. Every handler first writes to
 * the model and then calls reloadTab for the tab shown, an order that lets the reload see the new
 * values. Tab buttons and swipes both go through setTab, which by itself asks for no reload.
 */
function RecordBody() {
  const model = useWatchedViewModel(CustomerFilterModel);
  const [tab, setTab] = useState(0);
  const swipe = useTabSwipe(FLOW_TABS.length, setTab);
  // The counter's value is never read; raising it only forces a render. The search field shows the
  // text held by the model, not React state, so typing needs this to appear on screen.
  const [, redraw] = useState(0);

  // Nothing is reloaded, and the focus stays, when applySelections reports false. Otherwise
  // listeners are told before the reload is asked for.
  const confirm = (selections: FilterSelection[]) => {
    // one group: only its first choice counts; the receive options share the status codes
    if (!applySelections(model.values, selections.slice(0, 1))) return;
    dropFocus();
    model.notifyListeners();
    model.reloadTab(tab);
  };

  return (
    <div className={styles.page} data-testid="turnover-records">
      <DefaultAppBar title="流转客户列表" />
      <div className={styles.band}>
        <div className={styles.bandSearch}>
          <SearchBar
            hint="流出人名称;客户名称;客户电话或电话后四位"
            value={model.customerSearchText(tab === 1)}
            onChange={(text) => {
              // Stored under the tab shown, so each tab gets its own text back after a switch. The
              // setter takes the tab index, while the getter above takes a boolean that is true
              // for the second tab. Typing alone loads nothing; the reload waits for onSearch.
              model.setSearchText(tab, text);
              redraw((n) => n + 1);
            }}
            onSearch={() => {
              dropFocus();
              model.reloadTab(tab);
            }}
          />
        </div>
        <GroupedFilterBar
          label={<span style={{ fontSize: 12, color: 'var(--color-text-inverse)' }}>筛选</span>}
          groups={[{ groupName: '', options: RECEIVE_STATUS_OPTIONS.map((o) => o.text), selectedIndex: model.values.selected.get(0) ?? null }]}
          oneChoicePerGroup
          panelHeight={160}
          panelMargin={{ left: 0, right: 0 }}
          animationMs={50}
          showIcon={false}
          onConfirm={confirm}
          onReset={() => {
            // The reset has to come before the reload, which would otherwise go out with the old
            // choice still in the model.
            model.resetCustomerFilters();
            model.reloadTab(tab);
          }}
        />
      </div>
      <div className={styles.tabs} role="tablist">
        {FLOW_TABS.map((label, i) => (
          <button key={label} type="button" role="tab" aria-selected={i === tab} className={`${styles.tab} ${i === tab ? styles.tabOn : ''}`} onClick={() => setTab(i)}>
            <span>{label}</span>
          </button>
        ))}
      </div>
      <div className={styles.content} {...swipe}>
        {FLOW_TABS.map((label, i) => (
          <KeepAliveWrapper key={label} active={i === tab}>
            <TurnoverCustomerReceivePage tab={i} />
          </KeepAliveWrapper>
        ))}
      </div>
    </div>
  );
}

/**
 * The provider must sit above RecordBody, because that component looks the model up while
 * rendering and so cannot provide it itself.
 */
export default function CustomerTurnoverRecordPage() {
  return (
    <ViewModelProvider create={() => new CustomerFilterModel()}>
      <RecordBody />
    </ViewModelProvider>
  );
}
