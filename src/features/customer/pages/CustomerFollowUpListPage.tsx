/*
 * Loads the records through one function, `load`, which the first-render timer and the retry
 * button both call and which is also handed to the write helper behind the add button. The result
 * lands in three pieces of state: the rows, whether the last read failed, and the text for that
 * failure. The body is chosen from them: rows win over a failure, a failure with no rows shows the
 * retry view, and no rows without a failure shows the empty view.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { presentEntries } from '@/api/common';
import { getCustomerRecord } from '@/api/customer';
import type { Id } from '@/api/shapes';
import { useScreen } from '@/navigation/NavigatorView';
import { formatDateTimeString } from '@/common/text/dates';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { dismissLoading, showLoading } from '@/common/status/loadingOverlay';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import { failedReadMessage, readMark } from '@/net/readFailures';
import { NoDataView } from '@/common/status/NoDataView';
import { addFollowUpRecord, followUpMarkScope } from '@/features/customer/model/customerDetail';
import type { FollowUpRecord } from '@/features/customer/model/followUpCheck';
import { recordText, type FollowUpListArgs } from '@/features/customer/model/customerRecord';
import { useWriteRunner } from '@/common/write/writeRunner';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import styles from './CustomerFollowUpListPage.module.css';

/** "客户跟进记录": the follow-up records of one customer, in the backend's order; "添加" writes one. */
export default function CustomerFollowUpListPage({ args }: { args?: FollowUpListArgs }) {
  const screen = useScreen();
  const writer = useWriteRunner();
  const [records, setRecords] = useState<FollowUpRecord[]>([]);
  const [failed, setFailed] = useState(false);
  const [failureMessage, setFailureMessage] = useState<string | null>(null);
  // The draft lives in a ref, so changes made to it through `addFollowUpRecord` do not render the
  // page again, and the same object is passed on each tap of the button.
  const draft = useRef({ text: '' });
  const customerId = args?.followUpCustomerId ?? '';
  const userId = args?.followUpUserId ?? '';

  const load = useCallback(async () => {
    void showLoading('正在加载', screen);
    // The mark has to be taken before the request starts, because `failedReadMessage` is given it
    // afterwards to find the text for this read.
    const mark = readMark();
    const list = await getCustomerRecord(customerId as Id, userId as Id);
    // The overlay is dismissed before the mounted check; the other way round, leaving the page
    // during a load would skip the dismissal.
    dismissLoading(screen);
    if (!screen.mounted) return;
    // a failed load keeps the records shown; with none shown it offers 重新加载
    setFailed(!Array.isArray(list));
    setFailureMessage(Array.isArray(list) ? null : failedReadMessage(mark));
    if (Array.isArray(list)) setRecords(presentEntries(list as FollowUpRecord[]));
  }, [customerId, userId, screen]);

  useEffect(() => {
    // The short timer gives the cleanup a chance to cancel: if the effect is torn down before it
    // fires, as in a strict-mode double mount, that first pass sends no request.
    const timer = setTimeout(() => void load(), 1);
    return () => clearTimeout(timer);
  }, [load]);

  const add = async () => {
    await addFollowUpRecord(writer, draft.current, { customerId, userId }, (record) => ({ customer: { id: customerId }, user: { id: userId }, record }), load);
  };

  return (
    <div className={styles.page} data-testid="follow-up-list">
      <DefaultAppBar
        title="客户跟进记录"
        actions={
          args?.followUpRole === 'ROLE_PREPARE_HK' ? undefined : (
            <button type="button" className={styles.add} onClick={() => void add()}>
              添加
            </button>
          )
        }
      />
      <UnknownResultMark scope={followUpMarkScope(customerId)} />
      <div className={styles.body}>
        {records.length === 0 && failed ? (
          <LoadFailedView onRetry={() => void load()} message={failureMessage} />
        ) : records.length === 0 ? (
          <NoDataView />
        ) : (
          <ul className={styles.timeline}>
            {records.map((r, i) => (
              <li key={i} className={styles.entry}>
                <span className={styles.dot} />
                <span className={styles.date}>{r.dateCreated ? formatDateTimeString(recordText(r.dateCreated)) : ''}</span>
                <span className={styles.text}>{recordText(r.record)}</span>
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
