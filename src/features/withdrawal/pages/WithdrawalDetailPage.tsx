/*
 * Shows the withdrawals that belong to one change-log id, each as a card of labelled rows. Shortly
 * after mounting, the page reads them behind a loading dialog and keeps the plain object entries
 * of the answer as raw JSON. The body then shows a failure with a retry, the cards, or the empty
 * view. The cards hand most raw values to the detailRows helpers for their text, colour and icon,
 * so an unexpected field is dealt with there and not in the page.
 */
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { getWithdrawalListByChangeLogId } from '@/api/wallet';
import { failedReadMessage, readMark } from '@/net/readFailures';
import { assetUrl } from '@/common/assets/assets';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { LoadStatusBody } from '@/common/status/LoadStatusBody';
import { NoDataView } from '@/common/status/NoDataView';
import { BaseDataStatus } from '@/common/list/BaseDataStatus';
import { dismissLoading, showLoading } from '@/common/status/loadingOverlay';
import { useScreen } from '@/navigation/NavigatorView';
import { auditStateOf, collectionWayOf, createdTimeText, detailAmountText, invoiceText, wayLabelOf } from '@/features/withdrawal/model/detailRows';
import styles from './WithdrawalDetailPage.module.css';

type Json = Record<string, unknown>;

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

/** One withdrawal of the row. */
export function WithdrawalRecordCard({ record }: { record: Json }) {
  const collection = collectionWayOf(record['collectionWay']);
  const audit = auditStateOf(record['auditState']);
  const changeLog = record['changeLog'];
  // The remark sits on the nested change log, which may be absent or not an object; both give
  // undefined, drawn as an empty value.
  const remark = changeLog && typeof changeLog === 'object' ? (changeLog as Json)['message'] : undefined;
  const reason = record['notPassReason'];
  return (
    <div className={styles.card} data-testid="withdrawal-record">
      <Row label="提现时间">{createdTimeText(record['createdTime'])}</Row>
      <Row label="提现金额">{detailAmountText(record['withdrawalAmount'])}</Row>
      <Row label="到账金额">{detailAmountText(record['practicalWithdrawalAmount'])}</Row>
      <Row label="是否提供发票">{invoiceText(record)}</Row>
      <Row label="提现方式">{wayLabelOf(record['withdrawalWay'])}</Row>
      <Row label="收款方式">
        {collection.icon && <img src={assetUrl(collection.icon)} alt="" className={styles.icon} />}
        {collection.name}
      </Row>
      <Row label="提现状态">
        <span style={{ color: audit.color }}>{audit.label}</span>
      </Row>
      <div className={styles.row}>
        <span className={styles.label}>提现备注</span>
        <span className={styles.remark}>{remark === undefined || remark === null ? '' : String(remark)}</span>
      </div>
      {record['auditState'] === 'notAuditPass' && (
        <div className={styles.reason}>
          <span className={styles.label}>未通过原因：</span>
          <p>{reason === undefined || reason === null ? '' : String(reason)}</p>
        </div>
      )}
    </div>
  );
}

/** "提现详情": every withdrawal made from one change-log row. */
export default function WithdrawalDetailPage({ args }: { args: { changeLogId: unknown } }) {
  const screen = useScreen();
  const [records, setRecords] = useState<Json[]>([]);
  // Kept apart from the records because a failed load also leaves an empty list, and the length
  // alone could not tell the two apart.
  const [failed, setFailed] = useState(false);
  const [failureMessage, setFailureMessage] = useState<string | null>(null);

  const loadWithdrawalDetail = useCallback(async () => {
    await showLoading('正在加载', screen);
    const mark = readMark();
    // A rejected read becomes null, so the lines below run on failure too and the loading dialog
    // is closed either way.
    const body = await getWithdrawalListByChangeLogId(args.changeLogId as string | number).catch(() => null);
    dismissLoading(screen);
    // The dialog is dismissed before this check, so leaving the page during the read still closes
    // it; the state setters are skipped.
    if (!screen.mounted) return;
    // no answer, or one that is not JSON: a failure the broker can retry, not "no withdrawals"
    setFailed(body === null);
    setFailureMessage(body === null ? failedReadMessage(mark) : null);
    const list = body?.['withdrawalList'];
    // Anything but an array counts as no records, and entries that are null, primitive or arrays
    // are dropped: [null, { id: 1 }, [2]] leaves one card.
    setRecords(Array.isArray(list) ? list.filter((r): r is Json => !!r && typeof r === 'object' && !Array.isArray(r)) : []);
  }, [args.changeLogId, screen]);

  // a second run of the effect (development checks) clears the first one's timer: one load
  useEffect(() => {
    const timer = setTimeout(() => void loadWithdrawalDetail(), 1);
    return () => clearTimeout(timer);
  }, [loadWithdrawalDetail]);

  // Failure is tested first, because a failed load also empties the records. A retry does not
  // reset the flag at its start, so the failure view stays until the new answer arrives.
  return (
    <div className={styles.page} data-testid="withdrawal-detail-page">
      <DefaultAppBar title="提现详情" />
      <div className={styles.body}>
        {failed ? (
          <LoadStatusBody status={BaseDataStatus.error} onRetry={() => void loadWithdrawalDetail()} failureMessage={failureMessage}>
            {() => null}
          </LoadStatusBody>
        ) : records.length ? (
          records.map((r, i) => <WithdrawalRecordCard key={String(r['id'] ?? i)} record={r} />)
        ) : (
          <NoDataView />
        )}
      </div>
    </div>
  );
}
