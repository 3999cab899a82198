/**
 * "精细化管理图表" (数据分析): the partner's team for the current month, a range or a history
 * month as charts, for the whole team ("全部") or one member ("筛选"), in the tabs 管家 and 预备.
 * Both tabs stay mounted for the page's life, so both hear every load.
 */
import { useEffect, useRef, useState } from 'react';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { useTabSwipe } from '@/common/layout/tabSwipe';
import { showPartnerMemberPicker } from '@/common/pickers/pickers';
import { laddersFromOwnLevel, PartnerRoleLadder, type PartnerRoleOption, type RoleType } from '@/common/roleLadder';
import { ViewModelProvider, useWatchedViewModel } from '@/common/watch/ViewModelProvider';
import { useAppState } from '@/session/appState';
import { BrokerChartsView, ReserveChartsView } from '@/features/partner/components/ChartsTabs';
import { ChartsPeriodBar } from '@/features/partner/components/PeriodBars';
import { openChartDetail, type ChartMessage } from '@/features/partner/model/chartDetail';
import { FineManagementChartsModel } from '@/features/partner/model/fineManagementCharts';
import styles from './FineManagementChartsPage.module.css';

/**
 * The position is the tab's meaning: 0 shows the broker charts and 1 the reserve charts. The
 * hidden checks on the panes below use these numbers, so a change of order here needs the same
 * change there.
 */
const TABS = ['管家', '预备'] as const;

/**
 * Kept apart from the page component because useWatchedViewModel needs the provider above it, and
 * the page component is what renders that provider.
 */
function ChartsBody() {
  const model = useWatchedViewModel(FineManagementChartsModel);
  const app = useAppState();
  // Written both by a tap on a label and by the swipe handler, so label and pane cannot disagree.
  const [tab, setTab] = useState(0);
  // the tab content moves to the other tab by a sideways swipe as well as by its label
  const swipe = useTabSwipe(TABS.length, setTab);
  // React's strict mode runs effects twice on mounting in development; the flag keeps the first
  // load to one request round.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void model.load();
  }, [model]);

  // Called once per pane to fix the reserve flag, which returns the tap handler. The handler reads
  // period and user from the model at the moment of the tap, so the detail matches the range then
  // on show. The dates travel as epoch milliseconds and the user id as text.
  const onChartTap = (reserve: boolean) => (message: ChartMessage) =>
    openChartDetail(message, { dateCreatedStart: model.periodStart.getTime(), dateCreatedEnd: model.periodEnd.getTime(), userId: String(model.userId), reserve });

  // The picker works on the model's own ladder object, so both see the same level and person. A
  // pick without a person passes an undefined index on to showMember.
  const pick = () =>
    showPartnerMemberPicker<RoleType, PartnerRoleOption>((role, person) => void model.showMember(role, person?.index), app.userId, { ladder: model.ladder });

  // The two scope buttons take their look from model.filtered, not from the tap: opening the
  // picker and leaving it without a choice does not move the highlight. The panes are switched
  // with the hidden attribute instead of being left out of the tree, which would unmount the
  // inactive one.
  return (
    <div className={styles.page} data-testid="fine-management-charts">
      <DefaultAppBar title="精细化管理图表" />
      <div className={styles.period}>
        <ChartsPeriodBar rangeStart={model.periodStart} rangeEnd={model.periodEnd} shownMonth={model.shownMonth} onPeriod={(dates) => void model.load(dates)} />
      </div>
      <div className={styles.scope}>
        <button type="button" className={!model.filtered ? styles.scopeOn : styles.scopeOff} onClick={() => model.showAll()}>
          全部
        </button>
        <span className={styles.scopeLine} />
        <button type="button" className={model.filtered ? styles.scopeOn : styles.scopeOff} onClick={pick}>
          筛选
        </button>
      </div>
      <div className={styles.tabs} role="tablist">
        {TABS.map((label, i) => (
          <button key={label} type="button" role="tab" aria-selected={i === tab} className={`${styles.tab} ${i === tab ? styles.tabOn : ''}`} onClick={() => setTab(i)}>
            {label}
          </button>
        ))}
      </div>
      <div className={styles.pages} {...swipe}>
        <div className={styles.pane} hidden={tab !== 0}>
          <BrokerChartsView onChartTap={onChartTap(false)} onRetry={() => void model.retry()} />
        </div>
        <div className={styles.pane} hidden={tab !== 1}>
          <ReserveChartsView onChartTap={onChartTap(true)} onRetry={() => void model.retry()} />
        </div>
      </div>
    </div>
  );
}

/**
 * Supplies the model to ChartsBody. Creation is wrapped in a function so that the provider decides
 * when to build it. The ladder is made from the user's own role, so the levels on offer depend on
 * who is signed in.
 */
export default function FineManagementChartsPage() {
  const app = useAppState();
  return (
    <ViewModelProvider
      create={() => new FineManagementChartsModel({ userId: app.userId, partnerRole: app.partnerRole }, new PartnerRoleLadder(laddersFromOwnLevel(app.partnerRole)))}
    >
      <ChartsBody />
    </ViewModelProvider>
  );
}
