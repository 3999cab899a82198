/**
 * "咨询列表": the consultations brokers registered with the signed-in user as a house expert, 20 a
 * page, loaded on as the end comes near with no end line under them; a new one offers a call to the
 * broker who registered it.
 */
import { PhoneFill } from 'antd-mobile-icons';
import { memo } from 'react';
import { getHouseRegisterListByExpert } from '@/api/listingManage';
import { formatDateTimeString } from '@/common/text/dates';
import { listStatusView, PagedListScaffold, PullToRefreshList, useOffsetPagedListBase, WindowedRows, type LoadPage } from '@/common/list';
import { openLoading } from '@/common/status/loadingOverlay';
import { dialPhoneOrShowNumber } from '@/common/links/phoneCall';
import { getStoredUserId } from '@/net/preferences';
import { useScreen } from '@/navigation/NavigatorView';
import { houseRequestDistrictText, houseRequestKindText } from '@/features/listingmanage';
import { consultationPriceText, recOf, registerStateBadge, textOf } from '@/features/expert/model/houseRequest';
import styles from '@/features/expert/components/expert.module.css';

type Rec = Record<string, unknown>;

/**
 * The timer makes everything after the await in load run in a later task, never in the call stack
 * that asked for the page.
 */
const wait1ms = () => new Promise((r) => setTimeout(r, 1));

/**
 * The colour is set inline because registerStateBadge picks it together with the text from the
 * state; the class holds only what is common to all badges.
 */
function Badge({ state }: { state: unknown }) {
  const badge = registerStateBadge(state);
  return (
    <span className={styles.badge} style={{ color: badge.colour }} data-testid="state-badge">
      {badge.text}
    </span>
  );
}

/**
 * With memo a card is drawn again only when it gets another record object, so a record changed in
 * place would keep its old text on screen.
 */
export const ConsultationCard = memo(function ConsultationCard({ record }: { record: Rec }) {
  const user = recOf(record['user']);
  const created = textOf(record['dateCreated']);
  // Only the exact value 'trade' drops the district, rooms and price lines; any other type, a
  // missing one included, is shown as a house consultation.
  const trade = record['type'] === 'trade';
  return (
    <div className={styles.consultation} data-testid="consultation-card">
      <div className={styles.line}>
        <span>
          {trade ? '类型:' : '房源类型:'}
          <b>{trade ? '交易' : houseRequestKindText(record)}</b>
        </span>
        <Badge state={record['state']} />
      </div>
      <div className={styles.line}>管家:{textOf(user?.['displayName']) || '姓名未填'}</div>
      {!trade && (
        <>
          <div className={styles.line}>位置:{houseRequestDistrictText(record)}</div>
          <div className={styles.line}>户型:{textOf(record['houseType'])}</div>
          <div className={styles.line}>价格:{consultationPriceText(record['totalPrice'])}</div>
        </>
      )}
      <div className={styles.line}>
        <span>录入时间:{created === '' ? '' : formatDateTimeString(created)}</span>
        {record['state'] === 'newSave' && (
          <button type="button" className={styles.callButton} onClick={() => dialPhoneOrShowNumber(user?.['username'])}>
            <PhoneFill />
            拨打电话
          </button>
        )}
      </div>
    </div>
  );
});

export default function ExpertConsultationListPage() {
  const screen = useScreen();
  // Returns null when the request brings no body, and rows with a total otherwise. An exception is
  // not caught here: it passes to the list hook after the overlay is dismissed.
  const load: LoadPage<Rec> = async (page) => {
    await wait1ms();
    // Opened just before the try, so the finally closes it on each way out: rows, null or an
    // exception.
    const loading = openLoading('正在加载', screen);
    try {
      const userId = await getStoredUserId();
      const body = await getHouseRegisterListByExpert(page.offset, userId ?? '');
      if (!body) return null;
      // A list that is missing or not an array counts as no rows, and entries for which recOf
      // gives undefined are dropped, so each card gets a record to read.
      const rows = Array.isArray(body['houseRegisterList']) ? (body['houseRegisterList'] as unknown[]).map(recOf).filter((r) => r !== undefined) : [];
      // A count of "45" becomes 45. A missing one becomes NaN, and the number of rows on this page
      // is used instead: 20 rows give a total of 20.
      const total = Number(body['houseRegisterCount']);
      return { items: rows, totalCount: Number.isFinite(total) ? total : rows.length };
    } finally {
      loading.dismiss();
    }
  };
  // The size is not sent with the request, which gets only the offset and the user id, so this
  // number has to agree with the rows one answer brings.
  const list = useOffsetPagedListBase<Rec>(load, { pageSize: 20 });

  // listStatusView decides first, and the rows are drawn only when it gives null or undefined. The
  // scaffold's own status view is switched off, as the choice is made here.
  return (
    <PagedListScaffold list={list} appBarTitle="咨询列表" showStatusView={false} testId="expert-consultation-list-page">
      {listStatusView(list) ?? (
        <PullToRefreshList list={list} quietEnd>
          <WindowedRows items={list.items} estimatedRowHeight={130} renderRow={(record) => <ConsultationCard record={record} />} />
        </PullToRefreshList>
      )}
    </PagedListScaffold>
  );
}
