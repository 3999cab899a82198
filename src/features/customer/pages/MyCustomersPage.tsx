/*
 * Builds the customer page around one CustomerFilterModel, which the provider creates and the body
 * watches. Filter choices travel from the bar through confirm into the model, which notifies its
 * watchers and then reloads the tab on show. The first tab can take a read already started at the
 * tap, so its first page need not wait for the screen to mount. One overlay controller is shared
 * by the filter bar and the opening guide, so both steer the same panel.
 */
import { useEffect, useState } from 'react';
import { getCustomer } from '@/api/customer';
import { useReadsAtTap, useScreen } from '@/navigation/NavigatorView';
import { ReadAhead } from '@/net/readAhead';
import { FilterOverlayController, type FilterGroup, type FilterSelection } from '@/common/filter/GroupedFilterBar';
import { GuideQueue } from '@/common/filter/FilterGuideOverlay';
import { ViewModelProvider, useWatchedViewModel } from '@/common/watch/ViewModelProvider';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { CustomerListTab } from '@/features/customer/components/CustomerListTab';
import { CUSTOMER_ENTRY_MARK } from '@/features/customer/model/customerEntryUnknown';
import { CUSTOMER_LIST_MARK } from '@/features/customer/model/customerRowWrites';
import { CustomerTabsFrame } from '@/features/customer/components/CustomerTabsFrame';
import { applySelections, CustomerFilterModel, FOLLOW_UP_OPTIONS, STATUS_OPTIONS } from '@/features/customer/model/customerFilters';
import { customerListTabQuery } from '@/features/customer/model/customerListTab';

const GUIDE_KEY = 'my-customers-filter';

/** The pointer at the filter button, with the panel open, for about four seconds after opening. */
function useFilterGuide(controller: FilterOverlayController) {
  const screen = useScreen();
  useEffect(() => {
    // Timers are kept so that leaving the screen can cancel them. The steps are awaited in turn,
    // so at most one is pending; once it is cleared its promise never resolves and the later steps
    // are never scheduled.
    const timers: ReturnType<typeof setTimeout>[] = [];
    const later = (ms: number, step: () => void) =>
      new Promise<void>((resolve) => {
        timers.push(
          setTimeout(() => {
            if (screen.mounted) step();
            resolve();
          }, ms),
        );
      });
    void (async () => {
      // The delays add up: guide and panel appear at 200 ms, the panel is shown again at 1200 ms,
      // and both go at 4200 ms.
      await later(200, () => {
        GuideQueue.setSteps([{ targetKey: GUIDE_KEY, text: '点击此处筛选', image: 'images/mine/hand_tap.png', textSize: 10 }]);
        GuideQueue.show();
        controller.show();
      });
      await later(1000, () => controller.show());
      await later(3000, () => {
        controller.hide();
        GuideQueue.clear();
      });
    })();
    return () => {
      timers.forEach(clearTimeout);
      GuideQueue.clear();
    };
  }, [controller, screen]);
}

/** The first page of the tab the page opens on (有效, nothing filtered), started at the tap that opens it. */
export function readsAtTap() {
  // A new model stands in for the page's own, which does not exist yet at the tap. The query must
  // stay equal to what tab 0 asks for when untouched, or the page would open on the wrong rows.
  return { firstPage: new ReadAhead(() => getCustomer(customerListTabQuery(0, 0, new CustomerFilterModel()))) };
}

function MyCustomersBody() {
  const model = useWatchedViewModel(CustomerFilterModel);
  const early = useReadsAtTap<typeof readsAtTap>();
  // Created once through the lazy initialiser. The guide's effect depends on the controller, so a
  // new one on each render would restart the guide.
  const [controller] = useState(() => new FilterOverlayController());
  const [tab, setTab] = useState(0);
  useFilterGuide(controller);

  const groups: FilterGroup[] = [
    { groupName: '状态', options: STATUS_OPTIONS.map((o) => o.text), selectedIndex: model.values.selected.get(0) ?? null },
    { groupName: '跟进时间', options: FOLLOW_UP_OPTIONS.map((o) => o.text), selectedIndex: model.values.selected.get(1) ?? null },
  ];

  const confirm = (shown: number, selections: FilterSelection[]) => {
    // A choice that changes nothing ends here, without a notification or another request.
    if (!applySelections(model.values, selections)) return;
    model.notifyListeners();
    model.reloadTab(shown);
  };

  const reset = (shown: number) => {
    // Search text and filters are cleared before the reload, which comes last so that it finds the
    // emptied values.
    model.setSearchText(shown, '');
    model.resetCustomerFilters();
    model.reloadTab(shown);
  };

  return (
    <CustomerTabsFrame
      title="我的客户"
      testId="my-customers"
      filterBar={{ label: <b>筛 选</b>, groups, panelHeight: 350, animationMs: 0, overlayController: controller, guideKey: GUIDE_KEY }}
      tab={tab}
      onTabChange={setTab}
      onConfirm={confirm}
      onReset={reset}
      renderTab={(i) => <CustomerListTab tab={i} firstPage={i === 0 ? early?.firstPage : undefined} />}
      // "录入结果未知，请在我的客户中查看": the entry's mark shows where its text points
      mark={
        <>
          <UnknownResultMark scope={CUSTOMER_ENTRY_MARK} />
          <UnknownResultMark scope={CUSTOMER_LIST_MARK} />
        </>
      }
    />
  );
}

/** "我的客户": the broker's valid and invalid customers under one search box and filter. */
export default function MyCustomersPage() {
  return (
    <ViewModelProvider create={() => new CustomerFilterModel()}>
      <MyCustomersBody />
    </ViewModelProvider>
  );
}
