/**
 * "带看证明" ("资料上传" on the product lines): up to three photos, a summary and the viewing date,
 * with the specialist's grade (new house, accompanied) or the keeper's grade (listings) first.
 */
import { useRef, useState } from 'react';
import { ClockCircleOutline } from 'antd-mobile-icons';

import type { JsonObject } from '@/api/shapes';
import { postReportTakeLookInWithDate } from '@/api/report';
import { postHouseSpecialistGrade, postRentingHouseTakeLookGrade, postSecondHandHouseTakeLookGrade } from '@/api/viewing';
import { postRentingHouseReportTakeLookIn, postSecondHandHouseReportTakeLookIn } from '@/api/report';
import { DefaultAppBar, dismissKeyboardOnTap } from '@/common/list';
import { dropFocus } from '@/common/dialogs/overlay';
import { dismissLoading, showLoading } from '@/common/status/loadingOverlay';
import { pickDay } from '@/common/dialogs';
import { formatEpochMillis } from '@/common/text/dates';
import { showErrorToast, showInfoToast, showToast } from '@/common/overlay/toast';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { reportLineByLabel } from '@/features/report/model/reportLines';
import { asRec, imageList, lineKind, type Rec } from '@/features/report/model/reportDetail';
import { textOf } from '@/features/report/model/reportTexts';
import { keeperGrades, showKeeperGradeDialog, showSpecialistGradeDialog, specialistScores } from '@/features/report/components/GradeDialogs';
import { ProofPhotos, SummaryNote } from '@/features/report/components/ProofFields';
import { PROOF_UNKNOWN_TEXT, refusedForPhotos, usePhotosWaiting } from '@/features/report/components/useProofSubmit';
import { keeperGradesOf, keptGrade, proofIntent, reportMarkScope, reportProof, reportStateIn, viewingGraded, type GradeArgs } from '@/features/report/model/proofRecord';
import styles from '@/features/report/components/ReportDetail.module.css';
import { useWriteRunner } from '@/common/write/writeRunner';
import { useDoneEffect } from '@/common/write/doneEffect';
import type { StatusTable } from '@/common/write/writeRefusal';
import type { MaybeResponse } from '@/net/http';

export interface ViewingProofArgs {
  reportId: number | string;
  productLine: string;
  prefill?: Rec;
  accompanyLookRecord?: Rec | null;
}

const GREEN = 'var(--color-success)';

/** The new-house proof's refusals the backend names by status (their texts, whatever its message). */
const NEW_HOUSE_PROOF_REFUSALS: StatusTable = { 406: '陪带看未打分', 405: '陪带看专家未上传证明' };
export default function ViewingProofPage({ args }: ScreenProps<ViewingProofArgs | undefined>) {
  const screen = useScreen();
  const reportId = args?.reportId ?? '';
  const productLine = textOf(args?.productLine);
  const kind = lineKind(productLine);
  const line = reportLineByLabel(productLine);
  const productPage = !!line && line.index >= 3;
  const prefill = args?.prefill ?? {};
  const order = asRec(args?.accompanyLookRecord);
  const [images, setImages] = useState<string[]>(() => imageList(prefill['image']));
  const photos = usePhotosWaiting();
  const [summary, setSummary] = useState(() => textOf(prefill['reson']));
  const [date, setDate] = useState<number | null>(null);
  const gradeRemark = useRef({ value: '' });
  // a specialist grade the backend stored is not asked again when the upload is retried
  const specialistGraded = useRef(false);
  const running = useRef(false);
  const writer = useWriteRunner();
  // the proof this page sends: the endpoint of its line
  const proofEndpoint =
    kind === 'newHouse' ? 'reportTakeLookIn' : kind === 'secondHandHouse' ? 'secondHandHouseReportTakeLookIn' : kind === 'rentalHousing' ? 'rentingHouseReportTakeLookIn' : `${line?.resource ?? ''}TakeLookIn`;
  // a proof done closes the page with its line's text; found booked later (after a relaunch too), the page of its report alike
  const proofDone = useDoneEffect({ intents: () => [proofIntent(proofEndpoint, reportId)] }, () => {
    screen.close();
    if (kind === 'newHouse') showToast('带看上传成功', { background: GREEN });
    else showInfoToast('成功', 'bottom');
  });

  const loading = () => void showLoading('请稍等', screen);
  const done = () => dismissLoading(screen);

  const once = async (run: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    try {
      await run();
    } finally {
      running.current = false;
      done();
    }
  };

  /**
   * A proof through the write runner: 200 went in (`proofDone`); a refusal shows its message, or the
   * text the status names, or `failure`, and keeps the page; no answer leaves the result unknown:
   * the broker is told, the report is read again (the mark shows on the report detail until a read
   * settles it) and the page closes; the same proof goes again only once the broker confirms.
   */
  const sendProof = async (send: () => Promise<MaybeResponse>, failure: string, position?: 'bottom', statuses?: StatusTable) => {
    const out = await writer.run({
      send,
      failureText: failure,
      statuses,
      doneStatuses: [200],
      failureTextAfter500: true,
      loading: '请稍等',
      tell: (text) => showErrorToast(text, position),
      unknown: { text: PROOF_UNKNOWN_TEXT, doneText: '带看证明提交成功', notBookedText: '带看证明提交未成功，可重新提交', ...reportProof(proofEndpoint, line?.resource, reportId, reportStateIn('takeLookIn', 'hasTakeLook', 'dealIn', 'hasDeal')) },
      done: proofDone,
    });
    if (out.kind === 'unknown' && screen.mounted) screen.close();
    else if (out.kind === 'told' && out.status !== 500) showErrorToast(failure, position);
  };

  /**
   * A grade before the proof: stored on 201; else the refusal's message or "评分失败". Without an
   * answer it is unknown under the report's mark: the next 提交 finds it (a keeper grade stands:
   * the proof goes alone) or asks before the grade of the report goes again.
   */
  const sendGrade = async (send: () => Promise<MaybeResponse>, graded: GradeArgs): Promise<boolean> => {
    // done by its answer, or found booked by the read at once: the proof goes on
    let stored = false;
    const out = await writer.run({
      // a keeper grade counts the report's grades before the send: one more books it
      prepare: async () => {
        if (graded.by === 'keeper') graded = { ...graded, before: await keeperGradesOf(graded.line, graded.reportId) };
        return true;
      },
      send,
      failureText: '评分失败',
      doneStatuses: [201],
      failureTextAfter500: true,
      tell: (text) => showErrorToast(text, 'bottom'),
      done: () => void (stored = true),
      unknown: {
        text: '评分结果未知，请在报备详情中查看',
        doneText: '带看评分成功',
        notBookedText: '带看评分未成功，可重新评分',
        unconfirmedText: '带看评分结果无法确认，请在报备详情中查看后再决定是否重新评分',
        // one grade of the report (or of its accompanied viewing), whatever its stars
        intent: graded.by === 'keeper' ? `takeLookGrade:${graded.line}:${String(reportId)}` : `specialistGrade:${String(graded.orderId)}`,
        scope: reportMarkScope(reportId),
        check: () => viewingGraded(graded),
        get keep() {
          return keptGrade(graded);
        },
      },
    });
    if (out.kind === 'told' && out.status !== 500) showErrorToast('评分失败', 'bottom');
    return stored || out.kind === 'accepted';
  };

  const sendNewHouseViewingProof = () =>
    sendProof(() => postReportTakeLookInWithDate(reportId, images, summary, date), '未知错误', undefined, NEW_HOUSE_PROOF_REFUSALS);

  const submitNewHouseViewingProof = async () => {
    if (date === null) return showErrorToast('请选择带看时间');
    if (images.length === 0) return showErrorToast('照片不能为空');
    if (summary === '') return showErrorToast('带看总结不能为空');
    const gradeDue = order && order['isGrade'] !== true && order['accompanyLookProve'] !== undefined && order['accompanyLookProve'] !== null && order['state'] === 'complete';
    if (gradeDue && !specialistGraded.current) {
      const graded = await showSpecialistGradeDialog(async (ratings) => {
        loading();
        const orderId = order['id'] as string | number;
        const stored = await sendGrade(() => postHouseSpecialistGrade({ ...specialistScores(ratings), houseAccompanyLookRecord: { id: orderId ?? null } }), { by: 'specialist', resource: 'report', reportId, orderId });
        done();
        return stored;
      });
      if (!graded) return;
      specialistGraded.current = true;
    }
    await sendNewHouseViewingProof();
  };

  const uploadListingProof = async () => {
    const post = kind === 'secondHandHouse' ? postSecondHandHouseReportTakeLookIn : postRentingHouseReportTakeLookIn;
    await sendProof(() => post({ reportId, takeLookImages: images, takeLookSummary: summary }), '失败', 'bottom');
  };

  const submitListingViewingProof = async () => {
    if (images.length === 0) return showErrorToast('照片不能为空', 'bottom');
    if (summary === '') return showErrorToast('带看总结不能为空', 'bottom');
    loading();
    const grades = (await line?.loadKeeperGrades?.(reportId)) ?? [];
    done();
    if (grades.length > 0) return uploadListingProof();
    const ratings = await showKeeperGradeDialog(gradeRemark.current);
    if (!ratings) return;
    const body: JsonObject = {
      [kind === 'secondHandHouse' ? 'secondHandHouseReport' : 'rentingHouseReport']: { id: reportId },
      ...keeperGrades(ratings),
      remark: gradeRemark.current.value,
    };
    loading();
    const stored = await sendGrade(() => (kind === 'secondHandHouse' ? postSecondHandHouseTakeLookGrade : postRentingHouseTakeLookGrade)(body), { by: 'keeper', line: kind === 'secondHandHouse' ? 'secondHandHouse' : 'rentalHousing', reportId });
    done();
    if (!stored) return;
    gradeRemark.current.value = '';
    await uploadListingProof();
  };

  const submitProductViewingProof = async () => {
    if (images.length === 0) return showErrorToast('照片不能为空', 'bottom');
    if (summary === '') return showErrorToast('带看总结不能为空', 'bottom');
    const post = line?.postMaterialProof;
    if (!post) return;
    await sendProof(() => post(reportId, images, summary), '失败', 'bottom');
  };

  const submitViewingProof = () => {
    dropFocus();
    if (refusedForPhotos(photos)) return;
    if (kind === 'newHouse') return void once(submitNewHouseViewingProof);
    if (kind === 'secondHandHouse' || kind === 'rentalHousing') return void once(submitListingViewingProof);
    if (productPage) return void once(submitProductViewingProof);
  };

  const pickDate = async () => {
    const today = new Date();
    const picked = await pickDay({ min: new Date(2019, 0, 1), max: today, current: today });
    if (picked && screen.mounted) setDate(picked.getTime());
  };

  return (
    <div className={styles.page} onPointerDown={dismissKeyboardOnTap} data-testid="viewing-proof-page">
      <DefaultAppBar title={productPage ? '资料上传' : '带看证明'} />
      <div className={styles.form}>
        <div className={styles.formCard}>
          <div className={styles.field}>
            <label>
              <ClockCircleOutline className={styles.timeIcon} data-testid="time-icon" /> 带看时间:
            </label>
            <button type="button" className={styles.dateText} onClick={() => void pickDate()}>
              {date === null ? <span className={styles.grey}>选择带看时间</span> : formatEpochMillis(date)}
            </button>
          </div>
          <ProofPhotos label="请上传资料证明:" maxCount={3} photos={images} onPhotos={setImages} onWaiting={photos.report('proof')} />
          <SummaryNote value={summary} onChange={setSummary} />
        </div>
      </div>
      <button type="button" className={styles.submit} onClick={submitViewingProof}>
        点击提交
      </button>
    </div>
  );
}
