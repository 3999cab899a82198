/** "列表": the reports of one project in the period of the project lists; reports in a deal open their order. */
import { memo } from 'react';
import { assetUrl } from '@/common/assets/assets';
import { formatDateTimeString } from '@/common/text/dates';
import { failedFirstLoadView, loadCachedPage, PagedListScaffold, PullToRefreshList, SwipeRow, useOffsetPagedListBase, useRowCallback, WindowedRows, type LoadPage } from '@/common/list';
import { maskMiddleFour } from '@/common/text/masks';
import { NoDataView } from '@/common/status/NoDataView';
import { LoadingView } from '@/common/status/LoadingView';
import { BaseDataStatus } from '@/common/list/BaseDataStatus';
import { callPhoneNumber } from '@/common/links/phoneCall';
import { cachedReport } from '@/api/report';
import { CACHE_FIVE_MINUTES } from '@/net/cacheIntervals';
import type { QueryMap } from '@/net/query';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { LabeledValueRow } from '@/features/marketexpert/components/ProjectCards';
import { ORDER_ACTION } from '@/features/marketexpert/components/ReceivablesTab';
import { integerOf, isRec, orDash, recordsOf, textOf, type Rec } from '@/features/marketexpert/model/rows';
import styles from '@/features/marketexpert/components/marketExpert.module.css';

export interface ProjectReportListArgs {
  marketExpertsInfoId: string;
  houseId: string;
  /**
   * Null, undefined and an empty string all mean no filter by state. The value 'dealIn' also gives
   * the cards their swipe action and corner arrow.
   */
  marketReportState?: string | null;
  dateCreatedStart: number;
  dateCreatedEnd: number;
}

/**
 * Builds the query for the ten reports from offset on: offset 20 asks for the third ten. The list
 * hook below is given no pageSize, so a change of max has to be checked against the hook's
 * default.
 */
export function projectReportsQuery(args: ProjectReportListArgs, offset: number): QueryMap {
  const q: QueryMap = {
    offset,
    max: 10,
    marketExpertsInfoId: args.marketExpertsInfoId,
    isMarketExpertsInfo: true,
    dateCreatedStart: args.dateCreatedStart,
    dateCreatedEnd: args.dateCreatedEnd,
    houseId: args.houseId,
  };
  // Added only when it has text, so the key is absent from an unfiltered query instead of being
  // sent empty.
  if (args.marketReportState) q.marketReportState = args.marketReportState;
  return q;
}

/**
 * The empty case is caught before formatting, so a report that has not reached a stage shows a
 * dash for its time.
 */
const time = (v: unknown) => (textOf(v) === '' ? '-' : formatDateTimeString(textOf(v)));
/**
 * The superior is a nested map here, not a flat name; a missing or non-map value gives a dash, and
 * so does whatever orDash treats as blank inside it.
 */
const superior = (report: Rec, key: string) => (isRec(report[key]) ? orDash((report[key] as Rec)['displayName']) : '-');

/**
 * memo helps only while report, dealIn and onOpen stay the same objects, which is why the page
 * passes one callback for all rows and the card binds the report itself.
 */
const ProjectReportCard = memo(function ProjectReportCard({ report, dealIn, onOpen }: { report: Rec; dealIn: boolean; onOpen: (report: Rec) => void }) {
  // An empty map stands in for a missing user or customer, so the field reads below give undefined
  // instead of throwing.
  const user = isRec(report['reportUser']) ? report['reportUser'] : {};
  const customer = isRec(report['reportCustomer']) ? report['reportCustomer'] : {};
  // An empty number makes the tap do nothing. The customer's contact is shown masked and has no
  // tap handler.
  const phone = textOf(user['username']);
  // Built once and used in both branches below, so a card reads the same with or without the swipe
  // wrapper.
  const card = (
    <div className={styles.listCard}>
      {dealIn && <img src={assetUrl('assets/main_image/house_right.png')} alt="" className={styles.cornerArrow} />}
      <LabeledValueRow label="管家" value={textOf(user['displayName'])} />
      <LabeledValueRow label="管家电话" value={phone} valueClassName={styles.blue} onTap={() => phone && void callPhoneNumber(phone)} />
      <LabeledValueRow label="客户姓名" value={textOf(customer['name'])} />
      <LabeledValueRow label="客户联系方式" value={maskMiddleFour(textOf(customer['contact']))} valueClassName={styles.blue} />
      <LabeledValueRow label="上级经理" value={superior(report, 'superiorHighUser')} />
      <LabeledValueRow label="总监" value={superior(report, 'superiorDirectorUser')} />
      <LabeledValueRow label="城市" value={superior(report, 'superiorCityUser')} />
      <LabeledValueRow label="报备时间" value={time(report['hasReportTime'])} />
      <LabeledValueRow label="带看时间" value={time(report['hasTakeLookTime'])} />
      <LabeledValueRow label="成交时间" value={time(report['hasDealTime'])} />
    </div>
  );
  return (
    <div data-testid="project-report-card">
      {dealIn ? (
        <SwipeRow rightActions={[{ ...ORDER_ACTION, onClick: () => onOpen(report) }]} paneShare={0.5}>{card}</SwipeRow>
      ) : (
        card
      )}
    </div>
  );
});

export default function ProjectReportListPage({ args }: ScreenProps<ProjectReportListArgs>) {
  const screen = useScreen();
  // The reader uses list, which is declared after this function. That works because it runs on an
  // answer, once the hook has returned; calling it during the hook call would hit an uninitialised
  // const.
  const loadProjectReports: LoadPage<Rec> = (request) =>
    loadCachedPage(request, cachedReport, {
      params: projectReportsQuery(args, request.offset),
      minInterval: CACHE_FIVE_MINUTES,
      // Ends in one of three ways: a throw when the list is missing, the rows already shown again
      // (with no total) when a first page comes empty over them, or the new rows.
      read: (res) => {
        const rows = recordsOf(res.data, 'reportList');
        // A missing list is an error and not an empty project; an empty array passes this check
        // and can lead to the no-data view.
        if (!rows) throw new Error('report: no reportList');
        // a first page without reports leaves the reports shown as they were
        if (request.isFirstPage && rows.length === 0 && list.items.length > 0) return { items: list.items };
        // reportCount is read from the first page only; later pages leave the total undefined.
        return { items: rows, totalCount: request.isFirstPage ? integerOf(res.data['reportCount']) : undefined };
      },
    });
  const list = useOffsetPagedListBase<Rec>(loadProjectReports);
  // Taken from the filter the page was opened with, not from each report, so either all cards can
  // open their order or none can. The match is exact.
  const dealIn = args.marketReportState === 'dealIn';
  const open = useRowCallback((report: Rec) => void screen.navigator.push('ReportDetailPage', { productLine: '新房', reportId: report['id'] as string | number, onBack: () => undefined }));
  return (
    // a project without reports is the no-data view alone: only a list of cards is pulled
    <PagedListScaffold list={list} appBarTitle="列表" showStatusView={false} testId="project-report-list">
      {list.loadStatus === BaseDataStatus.loading ? (
        <LoadingView itemHeight={150} />
      ) : (
        (failedFirstLoadView(list) ??
        (list.items.length === 0 ? (
          <NoDataView />
        ) : (
          <PullToRefreshList list={list}>
            <WindowedRows items={list.items} estimatedRowHeight={260} renderRow={(report) => <ProjectReportCard report={report} dealIn={dealIn} onOpen={open} />} />
          </PullToRefreshList>
        )))
      )}
    </PagedListScaffold>
  );
}
