/**
 * "订单详情": one report order as the query listed it — its summary, the audit remark and the
 * viewing code, the first viewing, the revisit records, and the deal documents. Only the revisit
 * records are asked for.
 */
import { formatDateTimeString } from '@/common/text/dates';
import { CardPageScaffold } from '@/common/list';
import type { ScreenProps } from '@/navigation/routeTable';
import { AuditImageGrid, ReportOrderSummary, RevisitEntry } from '@/features/report/components/AuditViews';
import { mapOf } from '@/features/report/model/customerService';
import { useRevisitRecords } from '@/features/report/model/useRevisitRecords';
import { useShownCardPage } from '@/features/report/model/useShownCardPage';
import { textOf, type Rec } from '@/features/report/model/reportTexts';
import styles from '@/features/report/components/Audit.module.css';

/** "认购时间:" shows the subscription time once the deal has passed. */
export function subscriptionText(record: Rec): string {
  // Null and undefined mean that no deal has passed. The test is for presence, so 0 or an empty
  // string still goes on to the time.
  if (record['hasDealTime'] === null || record['hasDealTime'] === undefined) return '';
  const time = textOf(record['subscriptionTime']);
  // An empty time stays blank rather than going to the formatter.
  return time === '' ? '' : formatDateTimeString(time, 'yyyy-MM-dd HH:mm:ss');
}

export default function ReportOrderDetailPage({ args }: ScreenProps<{ report?: Rec } | undefined>) {
  const page = useShownCardPage();
  // Opened without a report, the page works on an empty record: its fields read as undefined and
  // the labels below still show.
  const report = args?.report ?? {};
  const [records] = useRevisitRecords(report['id']);


  // The value goes on unchecked, as the record holds it, so AuditImageGrid has to cope with a
  // field that is absent. The label shows either way.
  const grid = (label: string, images: unknown) => (
    <>
      <div className={styles.section}>{label}</div>
      <AuditImageGrid images={images} />
    </>
  );
  // The revisit block appears once there is at least one record, while the other sections keep
  // their labels when empty. Row keys join the id and the position, so records with equal or empty
  // ids still get different keys: two with id 7 become 7-0 and 7-1.
  return (
    <CardPageScaffold page={page} appBarTitle="订单详情" testId="order-detail">
      <div className={styles.page}>
        <ReportOrderSummary record={report} />
        <div className={styles.note}>报备审核备注:{textOf(report['reportAuditPassText'])}</div>
        {grid('带看码:', report['reportAuditPassImageList'])}
        {grid('首次带看照片:', report['takeLookImages'])}
        <div className={styles.note}>带看总结:{textOf(report['takeLookSummary'])}</div>
        {records.length > 0 && (
          <div className={styles.block} data-testid="revisit-block">
            {records.map((r, i) => (
              <RevisitEntry key={`${textOf(r['id'])}-${i}`} record={r} protectDays={mapOf(report['reportHouse'])?.['takeLookProtectExpect']} />
            ))}
          </div>
        )}
        <div className={styles.note}>认购时间:{subscriptionText(report)}</div>
        {grid('认购协议或成交协议:', report['dealSubscriptionAgreemen'])}
        {grid('收款收据或POS小票:', report['dealDepositReceipt'])}
        {grid('身份证正反面或其他材料:', report['dealSingle'])}
      </div>
    </CardPageScaffold>
  );
}
