/**
 * "催款列表": the payment reminders of one report, with the market expert, the proof images, the
 * broker's remark and the reply. "新增" opens the form unless an unhandled reminder exists.
 */
import { useRef } from 'react';
import { bodyOf, noData, statusOf } from '@/api/common';
import { getMarketExpertsClearingReminderIndex } from '@/api/expert';
import { formatDateTimeString } from '@/common/text/dates';
import { PagedListScaffold, PullToRefreshList, useOffsetPagedListBase, type LoadPage, WindowedRows } from '@/common/list';
import { NoDataView } from '@/common/status/NoDataView';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { callPhoneNumber } from '@/common/links/phoneCall';
import { showErrorToast } from '@/common/overlay/toast';
import { PhoneFill } from 'antd-mobile-icons';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { ReminderDetails } from '@/features/report/components/ReminderDetails';
import { reminderListMark } from '@/features/report/model/reminderCheck';
import { textOf, type Rec } from '@/features/report/model/reportTexts';
import styles from './CollectionReminderListPage.module.css';

export interface CollectionReminderListArgs {
  marketExpertsId?: string;
  reportId?: string;
}

function orDash(value: unknown): string {
  const text = textOf(value);
  return text === '' ? '-' : text;
}

const REMINDER_LOOKS = { images: styles.images, image: styles.image, line: styles.line, blue: styles.blue };

export function ReminderCard({ reminder }: { reminder: Rec }) {
  const contact = textOf(reminder['market_experts_info_contact']);
  const replied = textOf(reminder['recover_date']);
  return (
    <div className={styles.card} data-testid="reminder-card">
      <div className={styles.line}>
        <span>市场经理:{orDash(reminder['market_experts_info_name'])}</span>
        <span className={styles.phone} role="button" onClick={() => contact && void callPhoneNumber(contact)}>
          手机号:<span className={styles.blue}>{orDash(contact)}</span>
          <PhoneFill className={styles.blue} />
        </span>
      </div>
      <ReminderDetails reminder={reminder} looks={REMINDER_LOOKS} />
      <div className={styles.line}>
        回复时间 :<span className={styles.blue}>{replied === '' ? '-' : formatDateTimeString(replied, 'yyyy-MM-dd')}</span>
      </div>
    </div>
  );
}

export default function CollectionReminderListPage({ args }: ScreenProps<CollectionReminderListArgs | undefined>) {
  const screen = useScreen();
  const reportId = textOf(args?.reportId);
  const marketExpertsId = textOf(args?.marketExpertsId);

  const load: LoadPage<Rec> = async (request) => {
    const res = await getMarketExpertsClearingReminderIndex({ offset: request.offset, max: 10, report_id: reportId });
    if (statusOf(res) !== 200) return noData(res);
    const body = bodyOf<Rec>(res) ?? {};
    const items = Array.isArray(body['list']) ? (body['list'] as Rec[]) : [];
    const count = Number(body['count']);
    return { items, totalCount: Number.isFinite(count) ? count : 0 };
  };
  const list = useOffsetPagedListBase<Rec>(load);

  const checking = useRef(false);
  const add = async () => {
    if (checking.current) return;
    checking.current = true;
    const res = await getMarketExpertsClearingReminderIndex({ is_handle: false, report_id: reportId });
    checking.current = false;
    if (statusOf(res) !== 200 || !screen.mounted) return;
    if (Number(bodyOf<Rec>(res)?.['count'] ?? 0) > 0) {
      showErrorToast('存在未处理的催款单，请联系市场经理');
      return;
    }
    const created = await screen.navigator.push('AddCollectionReminderPage', { marketExpertsId, reportId });
    if (created !== undefined && created !== null && screen.mounted) void list.refresh();
  };

  return (
    <PagedListScaffold
      list={list}
      appBarTitle="催款列表"
      appBarActions={<span className={styles.action} role="button" onClick={() => void add()}>新增</span>}
      testId="collection-reminder-list"
    >
      <UnknownResultMark scope={reminderListMark(reportId)} onBooked={() => list.requery()} />
      {list.items.length === 0 ? (
        <NoDataView />
      ) : (
        <PullToRefreshList list={list}>
          <WindowedRows items={list.items} estimatedRowHeight={160} renderRow={(reminder) => <ReminderCard reminder={reminder} />} />
        </PullToRefreshList>
      )}
    </PagedListScaffold>
  );
}
