/** "冲关记录": the broker's challenges with their state and balances. */
import { memo } from 'react';
import { getBreakThroughInfo } from '@/api/community';
import { formatDateTimeString } from '@/common/text/dates';
import { useOffsetPagedListBase } from '@/common/list';
import { useAppState } from '@/session/appState';
import { CampaignRecordPage, RecordLine } from '@/features/campaign/components/CampaignPagedList';
import { statusLabel, type Json } from '@/features/campaign/model/challenge';
import { pageOfBody, pageQuery, recordAmount as amount } from '@/features/campaign/model/recordPages';
import styles from '@/features/campaign/components/records.module.css';

/**
 * Keeps a missing value from showing as "undefined" or "null"; a 0 still becomes "0".
 */
const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export default function BreakThroughRoundListPage() {
  const app = useAppState();
  // The answer goes straight to pageOfBody as a decoded body, with no status to test here. An
  // empty answer gives null rather than a page without rows, which keeps a failed read apart from
  // an empty list. A count of "23" becomes a total of 23, and one that is not a number leaves the
  // total undefined.
  const list = useOffsetPagedListBase<Json>(async (request) => pageOfBody(await getBreakThroughInfo(pageQuery(request, { userId: app.currentUserId }))));
  return (
    <CampaignRecordPage title="冲关记录" testId="break-through-round-list" list={list} items={list.items} estimatedRowHeight={160} renderRow={(r) => <RoundRow record={r} />} />
  );
}

/**
 * Redraws only when the record's reference changes, so a refreshed challenge has to arrive as a
 * new object.
 */
const RoundRow = memo(function RoundRow({ record: r }: { record: Json }) {
  // Looked up once so that the label and its colour come from the same status. The amounts below
  // show "-" for a field the record lacks, which keeps it distinct from a real 0.
  const status = statusLabel(r['status']);
  return (
    <div className={styles.card} data-testid="round-row">
      <RecordLine label="状态:">
        <span className={styles.statusLabel} style={{ color: status.colour }}>
          {status.label}
        </span>
      </RecordLine>
      <RecordLine half label="带看数量:">{amount(r['takeLookNumber'])}</RecordLine>
      <RecordLine half label="带看红包:">{amount(r['takeLookRedEnvelopeBalance'])}</RecordLine>
      <RecordLine half label="红包总额:">{amount(r['redEnvelopeBalance'])}</RecordLine>
      <RecordLine half label="冲关奖励红包:">{amount(r['rewardRedEnvelopeBalance'])}</RecordLine>
      <RecordLine half label="已兑换金额:">{amount(r['hasRedeemAmount'])}</RecordLine>
      <RecordLine half label="放弃兑换金额:">{amount(r['abandonRedeemAmount'])}</RecordLine>
      <RecordLine label="结束时间:">{formatDateTimeString(textOf(r['endDate']), 'yyyy-MM-dd HH:mm:ss')}</RecordLine>
    </div>
  );
});
