/*
 * Puts a filterable pair of customer tabs on screen, with the filter state held in one
 * `CustomerFilterModel` created by the outer component and watched by the inner one. A confirmed
 * choice is written into the model's values, listeners are told, and only then is the tab on
 * display asked to reload. A reset goes through the model as well and reloads in the same way.
 */
import { useState } from 'react';
import { dropFocus } from '@/common/dialogs/overlay';
import type { FilterSelection } from '@/common/filter/GroupedFilterBar';
import { ViewModelProvider, useWatchedViewModel } from '@/common/watch/ViewModelProvider';
import { SubordinateCustomerListPage } from '@/features/customer/components/CustomerListTab';
import { CustomerTabsFrame } from '@/features/customer/components/CustomerTabsFrame';
import { applySelections, CustomerFilterModel, STATUS_OPTIONS } from '@/features/customer/model/customerFilters';

function CustomerListBody() {
  const model = useWatchedViewModel(CustomerFilterModel);
  const [tab, setTab] = useState(0);

  const confirm = (shown: number, selections: FilterSelection[]) => {
    // one group: only its choice counts
    const first = selections.slice(0, 1);
    // Nothing chosen, or a choice `applySelections` reports as no change, ends here, so confirming
    // the same status twice sends no second request.
    if (first.length === 0 || !applySelections(model.values, first)) return;
    dropFocus();
    // The values are already updated at this point, so listeners and the reload that follows both
    // work with the new choice.
    model.notifyListeners();
    model.reloadTab(shown);
  };

  const reset = (shown: number) => {
    model.resetCustomerFilters();
    model.reloadTab(shown);
  };

  return (
    <CustomerTabsFrame
      title="客户列表"
      testId="customer-list"
      filterBar={{
        label: <span style={{ fontSize: 12 }}>筛选</span>,
        groups: [{ groupName: '', options: STATUS_OPTIONS.map((o) => o.text), selectedIndex: model.values.selected.get(0) ?? null }],
        panelHeight: 200,
        animationMs: 50,
      }}
      tab={tab}
      onTabChange={setTab}
      onConfirm={confirm}
      onReset={reset}
      renderTab={(i) => <SubordinateCustomerListPage tab={i} />}
    />
  );
}

/**
 * "客户列表": the customers of the reserve brokers below the signed-in broker, valid and invalid,
 * each tab a `SubordinateCustomerListPage` (set valid or invalid, turn over, share).
 */
export default function CustomerListPage() {
  return (
    <ViewModelProvider create={() => new CustomerFilterModel()}>
      <CustomerListBody />
    </ViewModelProvider>
  );
}
