/**
 * "报备审核": one report waiting for its audit. It is passed with a canned or typed text and the
 * viewing-code images, or refused with a reason; each sent audit closes the page (true when it was
 * stored, false when not). "客服工具包" shows the project's reporting rules.
 */
import { useRef, useState } from 'react';
import { postAuditNotPass, postReportHasReport } from '@/api/report';
import { CardPageScaffold } from '@/common/list';
import { showErrorToast } from '@/common/overlay/toast';
import { UploadWidget } from '@/common/upload/UploadWidget';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { AuditReportRows } from '@/features/report/components/AuditViews';
import { SuggestionTextField } from '@/features/report/components/SuggestionTextField';
import { mapOf, ReportAuditFailReasons, ReportAuditPassTexts, reportFailBody, reportPassBody } from '@/features/report/model/customerService';
import { useAuditSend } from '@/features/report/model/useAuditSend';
import { useShownCardPage } from '@/features/report/model/useShownCardPage';
import type { Rec } from '@/features/report/model/reportTexts';
import styles from '@/features/report/components/Audit.module.css';

export interface ReportAuditDetailArgs {
  report: Rec;
  images?: readonly string[];
}

export default function ReportAuditDetailPage({ args }: ScreenProps<ReportAuditDetailArgs | undefined>) {
  const screen = useScreen();
  const page = useShownCardPage();
  const report = args?.report ?? {};
  // Copied because the images passed in are read-only, while this list changes with the upload
  // widget.
  const [images, setImages] = useState<string[]>(() => [...(args?.images ?? [])]);
  // Both texts live in refs: they matter when an audit is sent, and typing need not re-render the
  // page.
  const passText = useRef<string | undefined>(undefined);
  const failReason = useRef<string | undefined>(undefined);
  // The widget hands its upload function over here; it stays null until then.
  const upload = useRef<(() => Promise<void>) | null>(null);
  // Remembers which button started the upload, because `onUploaded` receives just the addresses.
  const pending = useRef<'pass' | 'fail'>('pass');
  const { busy, send } = useAuditSend();

  // Null is no result to report, so the page stays open; true and false close it and go to the
  // opener.
  const finish = (stored: boolean | null) => {
    if (stored !== null) screen.close(stored);
  };
  // The list comes in as a parameter, so freshly uploaded addresses can be sent without waiting
  // for a render. A pass needs no text: undefined is handed on as it is.
  const passReportAudit = async (list: readonly string[]) =>
    finish(await send(() => postReportHasReport(reportPassBody(report['id'], passText.current, list)), { success: '报备通过成功', failure: '报备通过失败' }));
  const failReportAudit = async (list: readonly string[]) =>
    finish(await send(() => postAuditNotPass(reportFailBody(report['id'], failReason.current ?? '', list)), { success: '报备不通过成功', failure: '报备不通过失败' }));

  // Without images the audit is sent at once. With some, the upload runs first and `onUploaded`
  // sends the audit: with two images, pass sets `pending` to 'pass', uploads, then posts the two
  // addresses.
  const onPass = () => {
    if (busy) return;
    if (!upload.current || images.length === 0) void passReportAudit(images);
    else {
      // Set before the upload starts, since `onUploaded` reads it to choose the request.
      pending.current = 'pass';
      void upload.current();
    }
  };
  const onFail = () => {
    if (busy) return;
    // Unlike a pass, a refusal needs a reason; an untouched field (undefined) and an emptied one
    // ('') both stop here, before an upload begins.
    if (!failReason.current) {
      showErrorToast('请输入审核不通过原因');
      return;
    }
    if (!upload.current || images.length === 0) void failReportAudit(images);
    else {
      pending.current = 'fail';
      void upload.current();
    }
  };
  // Sends `urls` directly, because `images` in this closure still holds the list from before
  // `setImages`.
  const onUploaded = (urls: string[]) => {
    setImages(urls);
    if (pending.current === 'fail') void failReportAudit(urls);
    else void passReportAudit(urls);
  };

  // A report without a house opens the toolkit with an undefined `houseId`.
  const toolkit = (
    <button type="button" className={styles.edgeAction} onClick={() => void screen.navigator.push('CustomerServiceToolkitPage', { houseId: mapOf(report['reportHouse'])?.['id'] })}>
      客服工具包
    </button>
  );

  return (
    <CardPageScaffold page={page} appBarTitle="报备审核" appBarActions={toolkit} testId="report-audit-detail">
      <div className={styles.page}>
        <AuditReportRows record={report} />
        <div className={styles.section}>
          <SuggestionTextField hint="审核不通过原因" options={ReportAuditFailReasons} onChanged={(t) => (failReason.current = t)} />
        </div>
        <div className={styles.section}>
          <SuggestionTextField hint="审核通过原因" options={ReportAuditPassTexts} onChanged={(t) => (passText.current = t)} />
        </div>
        <div className={styles.section}>上传带看码:</div>
        <UploadWidget
          initialUrls={args?.images ?? []}
          maxCount={9}
          columns={4}
          onChanged={setImages}
          bindUploadAction={(op) => (upload.current = op)}
          onUploaded={onUploaded}
        />
        <div className={styles.buttons}>
          <button type="button" className={styles.fail} disabled={busy} onClick={onFail}>
            审核不通过
          </button>
          <button type="button" className={styles.pass} disabled={busy} onClick={onPass}>
            审核通过
          </button>
        </div>
      </div>
    </CardPageScaffold>
  );
}
