/**
 * "陪带看我的发起列表": the accompanied viewings of the broker's own reports, every state, 10 a
 * page loaded as the list reaches its end. A row opens its report.
 */
import { memo, useRef } from 'react';
import { getPersonalInfo } from '@/api/profile';
import { getHouseAccompanyLookRecordListByReporter } from '@/api/viewing';
import { listStatusView, PagedListScaffold, PullToRefreshList, useOffsetPagedListBase, useRowCallback, WindowedRows, type LoadPage } from '@/common/list';
import { useScreen } from '@/navigation/NavigatorView';
import { AccompanyLookCard } from '@/features/expert/components/AccompanyLookCard';
import { accompanyLookLines, initiatedStateLabel } from '@/features/expert/model/accompanyLook';
import { accompanyLookPage } from '@/features/expert/model/accompanyLookPage';

type Rec = Record<string, unknown>;

export default function AccompanyInitiatedListPage() {
  const screen = useScreen();
  // The broker's id, asked for with the first page and reused by the later ones. It sits in a ref
  // because it is never drawn, so setting it need not render the page.
  const userId = useRef<unknown>(undefined);

  const load: LoadPage<Rec> = async (page) => {
    // When the profile gives no id the ref stays undefined, so the next load asks again; an id of
    // null is kept and not asked for a second time.
    if (userId.current === undefined) userId.current = (await getPersonalInfo())?.['id'];
    // Without an id there is nobody to list viewings for, so the load ends with null before any
    // viewing request is sent.
    if (userId.current === undefined || userId.current === null) return null;
    const id = userId.current as string | number;
    return accompanyLookPage(screen, () => getHouseAccompanyLookRecordListByReporter(page.offset, id));
  };
  const list = useOffsetPagedListBase<Rec>(load);
  // `InitiatedCard` is memoised and compares `onOpen` by identity. Passing an arrow function
  // written inline here would be a new value at each render and would redraw every card.
  const openReport = useRowCallback((reportId: string) => void screen.navigator.push('ReportDetailPage', { productLine: '新房', reportId }));

  // A status view, when there is one, takes the place of the whole list; the rows are drawn only
  // when `listStatusView` gives null or undefined.
  return (
    <PagedListScaffold list={list} appBarTitle="陪带看我的发起列表" showStatusView={false} testId="accompany-initiated-list-page">
      {listStatusView(list, undefined, { pullDown: false }) ?? (
        <PullToRefreshList list={list} enablePullDown={false} quietEnd>
          <WindowedRows items={list.items} estimatedRowHeight={200} renderRow={(record) => <InitiatedCard record={record} onOpen={openReport} />} />
        </PullToRefreshList>
      )}
    </PagedListScaffold>
  );
}

/** One viewing the broker asked for; memoised, so a page that arrives draws only its own cards. */
const InitiatedCard = memo(function InitiatedCard({ record, onOpen }: { record: Rec; onOpen: (reportId: string) => void }) {
  const lines = accompanyLookLines(record);
  // Not every record has to name a report. Without an id the card gets no tap handler at all, so
  // `onOpen` is never called with undefined.
  const reportId = lines.reportId;
  return (
    <AccompanyLookCard
      title={lines.title}
      label={initiatedStateLabel(record['state'])}
      lines={[
        { label: '管家:', value: lines.broker },
        { label: '管家电话:', value: lines.brokerPhone },
        { label: '专家:', value: lines.specialist },
        { label: '专家电话:', value: lines.specialistPhone },
        { label: '客户:', value: lines.customer },
        { label: '陪带看时间:', value: lines.date },
      ]}
      onTap={reportId === undefined ? undefined : () => onOpen(reportId)}
    />
  );
});
