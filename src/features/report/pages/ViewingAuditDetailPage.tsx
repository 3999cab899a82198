/**
 * "带看审核": one report whose viewing waits for its audit. It passes with a text, a property
 * consultant of the project and the date until which the viewing counts, or is refused with a
 * reason; a stored audit closes the page with true, a failed one keeps every input.
 */
import { CalendarOutline } from 'antd-mobile-icons';
import { useEffect, useRef, useState } from 'react';
import { postAuditNotPass, postReportHasTakeLook } from '@/api/report';
import { showBottomActionSheet } from '@/common/dialogs';
import { pickDateWithinYear } from '@/common/pickers/pickers';
import { formatEpochMillis } from '@/common/text/dates';
import { CardPageScaffold } from '@/common/list';
import { showErrorToast } from '@/common/overlay/toast';
import { cachedHouseConsultant } from '@/api/newHouse';
import { CACHE_ONE_MINUTE } from '@/net/cacheIntervals';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { AuditImageGrid, AuditReportRows, Row, dayText } from '@/features/report/components/AuditViews';
import { SuggestionTextField } from '@/features/report/components/SuggestionTextField';
import { defaultExpiry, mapOf, reportFailBody, viewingPassBody, type Consultant } from '@/features/report/model/customerService';
import { useAuditSend } from '@/features/report/model/useAuditSend';
import { useShownCardPage } from '@/features/report/model/useShownCardPage';
import { textOf, type Rec } from '@/features/report/model/reportTexts';
import styles from '@/features/report/components/Audit.module.css';

/** The project's consultants; a stored copy first, then the fresh one (an empty answer keeps what came before). */
function useConsultants(houseId: unknown): { current: Consultant[] } {
  // A ref rather than state: an arriving list draws nothing again, as it is only read when the
  // consultant sheet is opened.
  const consultants = useRef<Consultant[]>([]);
  useEffect(() => {
    // Handles the stored copy and the fresh answer alike, so the last non-empty list wins. A
    // missing list or one that is not an array is passed over like an empty one.
    const take = (data: Record<string, unknown>) => {
      const list = data['houseConsultantList'];
      if (!Array.isArray(list) || list.length === 0) return;
      consultants.current = list.map((c) => ({ name: textOf(mapOf(c)?.['name']), contact: textOf(mapOf(c)?.['contact']) }));
    };
    // Asks for a single batch from offset 0, so at most 100 consultants are requested for the
    // sheet.
    void cachedHouseConsultant((res) => take(res.data), { params: { houseId: textOf(houseId), offset: 0, max: 100 }, minInterval: CACHE_ONE_MINUTE, onCache: (res) => take(res.data) });
  }, [houseId]);
  // Returns the ref itself. Its current value would be the empty array of the first render, and
  // the caller would miss the later lists.
  return consultants;
}

/**
 * The inputs live in two forms: the date and the consultant are state because the page displays
 * them, while the two texts sit in refs and are read only when a button is tapped.
 */
export default function ViewingAuditDetailPage({ args }: ScreenProps<{ report?: Rec } | undefined>) {
  const screen = useScreen();
  const page = useShownCardPage();
  const report = args?.report ?? {};
  const house = mapOf(report['reportHouse']) ?? {};
  // Undefined until something is typed. Writing to it on each keystroke causes no render.
  const passText = useRef<string | undefined>(undefined);
  const failText = useRef<string | undefined>(undefined);
  // Worked out once, on the first render, in epoch milliseconds; later renders keep it, so the
  // date does not move with the clock or undo a pick.
  const [expiry, setExpiry] = useState(() => defaultExpiry(report, Date.now()));
  const [consultant, setConsultant] = useState<Consultant | undefined>(undefined);
  const consultants = useConsultants(house['id']);
  const { busy, send } = useAuditSend();

  const pickExpiry = async () => {
    // the wheels start at the expiry shown
    const picked = await pickDateWithinYear(new Date(), new Date(expiry));
    if (picked && screen.mounted) setExpiry(picked.getTime());
  };
  const pickConsultant = async () => {
    // Taken once before the sheet opens. If a fresh list replaces the ref meanwhile, the index
    // still points into the names that were shown: with [A, B], tapping B gives 1, and list[1] is
    // B.
    const list = consultants.current;
    const i = await showBottomActionSheet({ title: '选择置业顾问', items: list.map((c) => c.name) });
    // Compared with null because 0, the first consultant, is a valid choice that a plain truth
    // test would drop.
    if (i !== null && list[i] && screen.mounted) setConsultant(list[i]);
  };
  const pass = async () => {
    if (busy) return;
    // Gives either the request body or a string saying why it cannot be built. The string must be
    // tested for first, so that it is shown as a toast and not sent. The clock is read at the tap,
    // not when the page opened.
    const body = viewingPassBody(report['id'], passText.current, consultant, expiry, Date.now());
    if (typeof body === 'string') {
      showErrorToast(body);
      return;
    }
    if (await send(() => postReportHasTakeLook(body), { success: '带看通过成功', failure: '带看通过失败' })) screen.close(true);
  };
  const fail = async () => {
    if (busy) return;
    // Stops on undefined and on an emptied field alike; the text is not trimmed here.
    if (!failText.current) {
      showErrorToast('请输入审核不通过原因');
      return;
    }
    // Fixes the text that was just checked, so typing after the tap cannot change what is sent.
    const reason = failText.current;
    // A refusal carries only the report id and the reason; the expiry, the consultant and the
    // passing text stay out of it.
    if (await send(() => postAuditNotPass(reportFailBody(report['id'], reason)), { success: '带看不通过成功', failure: '带看不通过失败' })) screen.close(true);
  };

  return (
    <CardPageScaffold page={page} appBarTitle="带看审核" testId="viewing-audit-detail">
      <div className={styles.page}>
        <AuditReportRows record={report} />
        <Row pairs={[['报备时间:', dayText(report['submitReportTime'])], ['报备通过时间:', dayText(report['hasReportTime'])]]} />
        <Row pairs={[['带看时间:', dayText(report['hkUploadTakeLookDate'])], ['带看通过时间:', dayText(report['takeLookInTime'])]]} />
        <div className={styles.section}>首次带看图片:</div>
        <AuditImageGrid images={report['takeLookImages']} />
        <div className={styles.section}>带看码:</div>
        <div className={styles.section}>
          <SuggestionTextField hint="审核不通过原因" options={[]} onChanged={(t) => (failText.current = t)} />
        </div>
        <div className={styles.section}>
          <SuggestionTextField hint="审核通过原因" options={[]} onChanged={(t) => (passText.current = t)} />
        </div>
        <div className={styles.section}>
          带看到期时间:{' '}
          <button type="button" className={styles.dateBox} onClick={() => void pickExpiry()}>
            {formatEpochMillis(expiry, 'yyyy-MM-dd')}
            <CalendarOutline />
          </button>{' '}
          带看保护期:{textOf(house['takeLookProtectExpect'])}天
        </div>
        <div className={styles.section}>
          选择置业顾问:{' '}
          <button type="button" className={styles.dateBox} onClick={() => void pickConsultant()}>
            {consultant ? consultant.name : <span className={styles.hintText}>请选择置业顾问</span>}
          </button>
        </div>
        <div className={styles.section}>置业顾问姓名:</div>
        <div className={styles.readOnly}>{consultant?.name ?? ''}</div>
        <div className={styles.section}>置业顾问电话:</div>
        <div className={styles.readOnly}>{consultant?.contact ?? ''}</div>
        <div className={styles.buttons}>
          <button type="button" className={styles.fail} disabled={busy} onClick={() => void fail()}>
            审核不通过
          </button>
          <button type="button" className={styles.pass} disabled={busy} onClick={() => void pass()}>
            审核通过
          </button>
        </div>
      </div>
    </CardPageScaffold>
  );
}
