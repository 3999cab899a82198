/**
 * The two tabs of 数据分析. `BrokerChartsView` ("管家"): the team status, the eight indicators, the
 * product orders, the new-house pie and the second-hand figures; `ReserveChartsView` ("预备"): the
 * reserve status and the reserve indicators. Each tab owns its charts and hears the page's loads
 * on the page's own event bus (its model's `events`); taps come back as chart messages. A section whose data is on its way draws
 * its no-data state (every bar 0, the pie's slices at 0, the figures "0"); one whose load failed shows the failure view with
 * "重新加载" (never zeros).
 */
import { useMemo, useState, type ReactNode } from 'react';
import { EChartView, type ChartItemClick } from '@/common/charts/EChartView';
import { useEventBus } from '@/common/watch/eventBus';
import { useViewModel } from '@/common/watch/ViewModelProvider';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import { RequestLogger } from '@/net/logger';
import type { ChartMessage } from '@/features/partner/model/chartDetail';
import {
  buildIndicatorOption, buildNewHousePieOption, buildProductOrderOption, buildReserveIndicatorOption, buildReserveStatusOption, buildTeamStatusOption, DETAIL_BUTTON_ATTRIBUTE,
} from '@/features/partner/model/chartOptions';
import { FineManagementChartsModel, NewHouseSummaryEvent, SecondHouseSummaryEvent, TeamDataEvent } from '@/features/partner/model/fineManagementCharts';
import type { PartnerTeamRelatedData } from '@/features/partner/model/partnerTeamRelatedData';
import styles from './ChartsTabs.module.css';

type OnMessage = (message: ChartMessage) => void;

export interface ChartsTabProps {
  onChartTap: OnMessage;
  /** "重新加载" of a section whose load failed. */
  onRetry: () => void;
}

/** What a section holds: its data, nothing yet (loading), or a failed load. */
interface Loaded<T> {
  value: T | null;
  failed: boolean;
  /** The backend's message of a refused load. */
  message?: string | null;
}

const LOADING: Loaded<never> = { value: null, failed: false };

/** The section's content by its data: the failure view (as high as the content), or the content of what is known (none while it is on its way). */
function byState<T>(data: Loaded<T>, onRetry: () => void, height: number, content: (value: T | null) => ReactNode): ReactNode {
  if (data.failed && data.value === null) return <div style={{ height }}><LoadFailedView onRetry={onRetry} message={data.message} /></div>;
  return content(data.value);
}

function Section({ title, subtitle, children }: { title: string; subtitle?: string; children: ReactNode }) {
  return (
    <section className={styles.section}>
      <div className={styles.title}>{title}</div>
      {subtitle && <div className={styles.subtitle}>{subtitle}</div>}
      <div className={styles.content}>{children}</div>
    </section>
  );
}

/** The tooltip's "查看详情": the "open" message with the item's name. */
function detailButtonTap(onChartTap: OnMessage) {
  return (target: Element) => {
    const button = target.closest(`[${DETAIL_BUTTON_ATTRIBUTE}]`);
    const name = button?.getAttribute(DETAIL_BUTTON_ATTRIBUTE);
    if (name) onChartTap({ type: 'open', payload: name });
  };
}

/** The bus of the page the tab is on. */
const usePageEvents = () => useViewModel(FineManagementChartsModel).events;

function useTeamRecord(): Loaded<PartnerTeamRelatedData> {
  const [record, setRecord] = useState<Loaded<PartnerTeamRelatedData>>(LOADING);
  useEventBus(TeamDataEvent, (e) => setRecord({ value: e.record, failed: e.failed, message: e.message }), usePageEvents());
  return record;
}

type Row = Record<string, unknown>;

export function BrokerChartsView({ onChartTap, onRetry }: ChartsTabProps) {
  const teamRecord = useTeamRecord();
  const [newHouseSummary, setNewHouseSummary] = useState<Loaded<Row>>(LOADING);
  const [secondHouseSummary, setSecondHouseSummary] = useState<Loaded<Row>>(LOADING);
  const events = usePageEvents();
  useEventBus(NewHouseSummaryEvent, (e) => setNewHouseSummary({ value: e.row, failed: e.failed, message: e.message }), events);
  useEventBus(SecondHouseSummaryEvent, (e) => setSecondHouseSummary({ value: e.row, failed: e.failed, message: e.message }), events);

  const status = useMemo(() => buildTeamStatusOption(teamRecord.value), [teamRecord]);
  const indicators = useMemo(() => buildIndicatorOption(teamRecord.value), [teamRecord]);
  const products = useMemo(() => buildProductOrderOption(teamRecord.value), [teamRecord]);
  const pie = useMemo(() => buildNewHousePieOption(newHouseSummary.value), [newHouseSummary]);
  const openDetail = detailButtonTap(onChartTap);

  const figure = (row: Row | null, key: string, unit: string) => {
    const value = row?.[key];
    // "0" while nothing is known or when the answer holds no row; a row that lacks this count
    // leaves it unknown ("-"), never 0
    const absent = value === null || value === undefined;
    const text = !absent ? String(value) : row && Object.keys(row).length > 0 ? '-' : '0';
    const tap = () => {
      if (row && Number(text) !== 0) onChartTap({ type: 'secondHouse' });
    };
    return (
      <button type="button" className={styles.figure} onClick={tap} data-testid="second-hand-figure">
        <span className={styles.figureValue}>{text}</span>
        <span className={styles.figureUnit}>{unit}</span>
      </button>
    );
  };

  return (
    <div className={styles.tab} data-testid="broker-charts">
      <Section title="当月综合数据分析图" subtitle="各数据项与管家总数分析，蓝色可点击查看详情">
        {byState(teamRecord, onRetry, 330, () => <EChartView option={status} height={330} onMarkupClick={openDetail} testId="team-status-chart" />)}
      </Section>
      <Section title="八项指标数据分析图" subtitle="各项指标数据及来源，绿色黄色可点击查看详情">
        {byState(teamRecord, onRetry, 800, () => <EChartView option={indicators} height={800} onMarkupClick={openDetail} testId="indicator-chart" />)}
      </Section>
      <Section title="产品订单">
        {byState(teamRecord, onRetry, 600, () => (
          <EChartView option={products} height={600} onItemClick={(click) => RequestLogger.log(JSON.stringify({ type: 'select', payload: click.data }))} />
        ))}
      </Section>
      <Section title="新房项目报备带看成交" subtitle="温馨提示: 点击查看详情">
        {byState(newHouseSummary, onRetry, 330, () => (
          <EChartView
            option={pie}
            height={330}
            onItemClick={(click: ChartItemClick) => {
              if (click.componentType === 'series') onChartTap({ type: 'newHouse', payload: click.data });
            }}
            testId="new-house-pie"
          />
        ))}
      </Section>
      <Section title="二手房新增套数和小区数量" subtitle="温馨提示: 点击查看详情">
        {byState(secondHouseSummary, onRetry, 90, (row) => (
          <div className={styles.figures}>
            {figure(row, 'house_number', '/套')}
            {figure(row, 'house_archives_number', '/小区')}
          </div>
        ))}
      </Section>
    </div>
  );
}

export function ReserveChartsView({ onChartTap, onRetry }: ChartsTabProps) {
  const teamRecord = useTeamRecord();
  const status = useMemo(() => buildReserveStatusOption(teamRecord.value), [teamRecord]);
  const indicators = useMemo(() => buildReserveIndicatorOption(teamRecord.value), [teamRecord]);
  const openDetail = detailButtonTap(onChartTap);
  return (
    <div className={styles.tab} data-testid="reserve-charts">
      <Section title="预备管家数据" subtitle="各数据项与预备管家总数对比">
        {byState(teamRecord, onRetry, 260, () => <EChartView option={status} height={260} onMarkupClick={openDetail} testId="reserve-status-chart" />)}
      </Section>
      <Section title="维度数据" subtitle="数据及数据来源">
        {byState(teamRecord, onRetry, 580, () => <EChartView option={indicators} height={580} onMarkupClick={openDetail} testId="reserve-indicator-chart" />)}
      </Section>
    </div>
  );
}
