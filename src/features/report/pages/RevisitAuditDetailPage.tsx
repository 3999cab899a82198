/**
 * "复访审核": a report, its first viewing and its revisit records; each pending record is passed or
 * refused on its own, optionally with the date until which the viewing counts. A stored audit takes
 * the record off the page; the page closes with true when none is left.
 */
import { CalendarOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { putTakeLookRecord } from '@/api/viewing';
import { pickDateWithinYear } from '@/common/pickers/pickers';
import { formatEpochMillis } from '@/common/text/dates';
import { CardPageScaffold } from '@/common/list';
import { showErrorToast } from '@/common/overlay/toast';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { AuditImageGrid, AuditReportRows, LabelledLine, RevisitEntry } from '@/features/report/components/AuditViews';
import { SuggestionTextField } from '@/features/report/components/SuggestionTextField';
import { mapOf, revisitBody } from '@/features/report/model/customerService';
import { useAuditSend } from '@/features/report/model/useAuditSend';
import { useRevisitRecords } from '@/features/report/model/useRevisitRecords';
import { useShownCardPage } from '@/features/report/model/useShownCardPage';
import { textOf, type Rec } from '@/features/report/model/reportTexts';
import styles from '@/features/report/components/Audit.module.css';

/**
 * Each record carries its own draft: the refusal reason and the date picked are written onto the
 * record object, as takelook_notPassReason and takelook_dateTime, so handing the record to
 * revisitBody hands them over too. The list itself is state, and shrinks as audits are stored.
 */
export default function RevisitAuditDetailPage({ args }: ScreenProps<{ report?: Rec } | undefined>) {
  const screen = useScreen();
  const page = useShownCardPage();
  // Opened without a report, the page works on an empty object, so the lookups below give
  // undefined instead of throwing.
  const report = args?.report ?? {};
  const protectDays = mapOf(report['reportHouse'])?.['takeLookProtectExpect'];
  const [records, setRecords] = useRevisitRecords(report['id']);
  // Only the setter is kept. Bumping the counter makes React draw again after a record was changed
  // in place, which it cannot notice by itself.
  const [, rebuild] = useState(0);
  const { busy, send } = useAuditSend();

  // Shared by both buttons of an entry. With records A and B, a stored audit of A leaves [B] and
  // the page open; one of B then leaves [] and closes it.
  const audit = async (record: Rec, pass: boolean) => {
    if (busy) return;
    // Only a refusal needs a reason. A missing date stops neither outcome here.
    if (!pass && !textOf(record['takelook_notPassReason'])) {
      showErrorToast('请输入审核不通过原因');
      return;
    }
    const texts = pass ? { success: '复访通过成功', failure: '复访通过失败' } : { success: '复访不通过成功', failure: '复访不通过失败' };
    // When send does not report success, the record stays listed with its reason and date, ready
    // for another try.
    if (!(await send(() => putTakeLookRecord(record['id'] as string | number, revisitBody(record, pass)), texts))) return;
    // Compared by object identity, so exactly the audited entry goes, even if another had the same
    // id. Replacing records with copies while editing would break this match.
    const left = records.filter((r) => r !== record);
    setRecords(left);
    // Tests left, because records in this closure still holds the list from before setRecords.
    if (left.length === 0) screen.close(true);
  };
  const passRevisitRecord = (record: Rec) => audit(record, true);
  const failRevisitRecord = (record: Rec) => audit(record, false);
  const pickUntil = async (record: Rec) => {
    const until = record['takelook_dateTime'];
    // the wheels start at the day already picked for this record
    const picked = await pickDateWithinYear(new Date(), typeof until === 'number' ? new Date(until) : undefined);
    // Nothing is written when no date was picked, or when the page was left while the picker was
    // open.
    if (!picked || !screen.mounted) return;
    // Kept as epoch milliseconds: the checks for typeof 'number' here and in the list below would
    // treat a Date object as no date.
    record['takelook_dateTime'] = picked.getTime();
    rebuild((n) => n + 1);
  };

  return (
    <CardPageScaffold page={page} appBarTitle="复访审核" testId="revisit-audit-detail">
      <div className={styles.page}>
        <AuditReportRows record={report} />
        <LabelledLine label="首次带看图片:" className={styles.section} />
        <AuditImageGrid images={report['takeLookImages']} aspect={1.2} />
        <LabelledLine label="首次带看总结:" className={styles.section}>
          {textOf(report['takeLookSummary'])}
        </LabelledLine>
        <LabelledLine label="复访记录:" className={styles.section} />
        {records.length > 0 && (
          <div className={styles.block}>
            {records.map((record, i) => {
              // Strictly the number 0. For any other state the date row, the reason field and the
              // buttons are left out.
              const pendingRecord = record['state'] === 0;
              const until = record['takelook_dateTime'];
              // The key holds the index, so removing an earlier record remounts the later ones:
              // with ids 7 and 8, dropping 7 turns "8-1" into "8-0". A reason already typed
              // survives, since onChanged stored it on the record and initialText reads it back
              // from there.
              return (
                <RevisitEntry
                  key={`${textOf(record['id'])}-${i}`}
                  record={record}
                  protectDays={protectDays}
                  afterState={
                    pendingRecord && (
                      <div className={styles.row}>
                        <span className={styles.label}>带看到期时间:</span>
                        <button type="button" className={styles.dateBox} onClick={() => void pickUntil(record)}>
                          {typeof until === 'number' ? formatEpochMillis(until, 'yyyy-MM-dd') : <span className={styles.hintText}>请选择日期</span>}
                          <CalendarOutline />
                        </button>
                      </div>
                    )
                  }
                  footer={
                    pendingRecord && (
                      <>
                        <div className={styles.recordField}>
                          <SuggestionTextField hint="此次审核未通过原因" options={[]} initialText={textOf(record['takelook_notPassReason'])} onChanged={(t) => (record['takelook_notPassReason'] = t)} />
                        </div>
                        <div className={styles.recordButtons}>
                          <button type="button" className={styles.fail} disabled={busy} onClick={() => void failRevisitRecord(record)}>
                            审核不通过
                          </button>
                          <button type="button" className={styles.pass} disabled={busy} onClick={() => void passRevisitRecord(record)}>
                            审核通过
                          </button>
                        </div>
                      </>
                    )
                  }
                />
              );
            })}
          </div>
        )}
        <div className={styles.gap} />
      </div>
    </CardPageScaffold>
  );
}
