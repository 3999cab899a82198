/**
 * "报备详情": one report of any line with its timeline, customer, viewing, revisit, deal and
 * settlement material, and the accompany and service sections of a new-house report. The view
 * comes from `reportDetailView`; this page loads, holds the state and runs the actions.
 */
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { accompanyOrderOpen, accompanySent, keptAccompanyRequest, reportMarkScope } from '@/features/report/model/proofRecord';
import { followUpUnknownParts } from '@/features/customer';
import { useEffect, useRef, useState } from 'react';
import { DatePicker } from 'antd-mobile';
import { readData } from '@/api/common';

import { bodyWhen } from '@/api/shapes';
import { getCustomerRecord, postCustomerRecord } from '@/api/customer';
import { getHomeFurnishingsGiveRecord } from '@/api/community';
import { getDataDictionary } from '@/api/dictionary';
import { postCustomerServiceEvaluation, postMarketExpertsServiceEvaluation } from '@/api/expert';
import { getHouseExpertsInfoList, getHouseSpecialistList } from '@/api/newHouse';
import { getReportResponse } from '@/api/report';
import { getTakeLookRecord, postHkAccompanyLookCancel, postHouseAccompanyLookRecord } from '@/api/viewing';
import { showContentDialog, showNoticeDialog, showRecordInputDialog } from '@/common/dialogs';
import { completeHiddenPhoneDigits } from '@/common/dialogs/hiddenPhoneDigitsDialog';
import { presentCenteredBox } from '@/common/dialogs/presenters';
import { presentOverlay } from '@/common/dialogs/overlay';
import { showImageGallery } from '@/common/gallery/imageGallery';
import { dismissLoading, showLoading } from '@/common/status/loadingOverlay';
import { callPhoneNumber } from '@/common/links/phoneCall';
import { showServiceRatingDialog, type RatingResult } from '@/common/reasonDialogs/reasonDialogs';
import { useWriteRunner } from '@/common/write/writeRunner';
import { useDoneEffect } from '@/common/write/doneEffect';
import { SERVICE_RATING_CHECK, serviceRatingIntent } from '@/features/report/model/ratingCheck';

import { showErrorToast, showErrorToastKeepCurrent, showInfoToast, showToast, TOAST_LONG_DURATION_MS } from '@/common/overlay/toast';
import { formatWithPattern } from '@/common/text/dates';
import { BaseDataStatus, DefaultAppBar } from '@/common/list';
import { LoadStatusBody } from '@/common/status/LoadStatusBody';
import { useAppState } from '@/session/appState';
import { useScreen } from '@/navigation/NavigatorView';
import type { RouteArgsParam, ScreenProps, RouteName } from '@/navigation/routeTable';
import { reportLineByLabel } from '@/features/report/model/reportLines';
import {
  accompanyRequestBody,
  asList,
  asRec,
  commissionNoticeDue,
  dealData,
  dealUploadGate,
  initialDetailState,
  ratingScore,
  reportDetailView,
  reportedProduct,
  revisitFlowDoneOf,
  settlementData,
  settlementUploadGate,
  viewingPrefill,
  viewingUploadGate,
  type DetailViewer,
  type Rec,
  type ReportDetailState,
} from '@/features/report/model/reportDetail';
import { textOf } from '@/features/report/model/reportTexts';
import { ReportDetailBody, type DetailActions } from '@/features/report/components/ReportDetailSections';
import styles from '@/features/report/components/ReportDetail.module.css';
import { giftBarredText, giftRecordMark } from '@/features/gift';

export interface ReportDetailArgs {
  productLine: string;
  reportId: number | string;
  /**
   * Run by the back button of the app bar, just before the screen closes.
   */
  onBack?: () => void;
}

const GREEN = 'var(--color-success)';
/**
 * Resolves at the browser's next animation frame, which gives a page that was just pushed the
 * chance to be drawn.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

function VisitNotesBox({ report, close }: { report: Rec | null; close: (v: boolean | null) => void }) {
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // scroll to the end once the rows are laid out
    const timer = setInterval(() => {
      // Tried again every 100 ms while the box is not there or has no height yet. The first scroll
      // also ends the timer, so a reader who scrolls back up is not pulled down again.
      const el = list.current;
      if (!el || el.scrollHeight === 0) return;
      clearInterval(timer);
      el.scrollTo({ top: el.scrollHeight, behavior: 'smooth' });
    }, 100);
    // A box closed before its first layout would otherwise leave the timer running.
    return () => clearInterval(timer);
  }, []);
  const house = asRec(report?.['reportHouse']);
  // The fallback stands in for null and undefined; an empty string or 0 counts as a value and does
  // not turn into '-'.
  const v = (value: unknown, fallback = '') => (value === undefined || value === null ? fallback : textOf(value));
  const own = house?.['isAddOneself'];
  // Three cases: no flag gives '无', true tells the broker to write their own name or phone, and
  // another value shows the project's contact person or number.
  const fill = (self: string, project: unknown) => (own === undefined || own === null ? '无' : own === true ? self : v(project));
  // A period of 7 is drawn as '7天'. Without a period the line stays blank, so that no lone '天'
  // appears.
  const protect = report?.['reportProtectExpect'];
  return (
    <div className={styles.notesBox} data-testid="visit-notes-dialog">
      <div className={styles.notesTitle}>**特别提示**</div>
      <div className={styles.notesList} ref={list}>
        <p className={styles.red}>* 请仔细阅读以下信息,合作渠道和到访备注可在我的报备-报备详情页面进行查看</p>
        <p>报备时间及格式:{v(report?.['reportTimeAndFormat'], '-')}</p>
        <p>报备保护期:{protect === undefined || protect === null ? '' : `${textOf(protect)}天`}</p>
        <p>有无带看码:{v(report?.['takeLookCode'], '-')}</p>
        <p>案场人脸识别:{v(report?.['paddockFaceRecognition'])}</p>
        <p>带看内容要求:{v(house?.['takeLookRule'])}</p>
        <p className={styles.lightBlueBold}>* 到访单必须按照以下信息填写，否则影响结佣</p>
        <p>
          <b className={styles.red}>到访单填写:</b>
          <b className={styles.lightBlue}>{fill('自己的姓名', house?.['projectCustomerService'])}</b>
        </p>
        <p>
          <b className={styles.red}>到访单填写电话:</b>
          <b className={styles.lightBlue}>{fill('自己的电话', house?.['projectCustomerServiceContact'])}</b>
        </p>
      </div>
      <button type="button" className={styles.wideButton} onClick={() => close(true)}>
        我已知晓，下一步
      </button>
    </div>
  );
}

/**
 * Resolves with the chosen time, or null when the picker is closed without one. `now` is taken
 * once, so the lower bound, the default and the upper bound (365 × 86400000 ms, that is 365 days
 * later) belong to the same moment.
 */
function pickDateTime(): Promise<Date | null> {
  const now = new Date();
  return presentOverlay<Date>(
    ({ visible, close, afterClose }) => (
      <DatePicker
        visible={visible}
        getContainer={null}
        min={now}
        max={new Date(now.getTime() + 365 * 86400000)}
        defaultValue={now}
        precision="minute"
        onConfirm={(d) => close(d)}
        onClose={() => close(null)}
        afterClose={afterClose}
      />
    ),
    { back: 'close' },
  ).result;
}

/** The unknown side's parts of a follow-up record of the report's customer (its owner's records); none without the customer's id. */
function followUpParts(customer: Rec | null, text: string) {
  // A customer id has to be a string or a number, otherwise there is nothing to look the records
  // up by and the result is null. An unusable owner id does not stop it: it is passed on as null.
  // Callers have to handle the null result.
  const id = customer?.['id'];
  const owner = asRec(customer?.['user'])?.['id'];
  const isId = (v: unknown): v is string | number => typeof v === 'string' || typeof v === 'number';
  return isId(id) ? followUpUnknownParts(id, isId(owner) ? owner : null, text) : null;
}

/** What a cancellation of a viewing the specialist has completed says (its 401). */
const CANCEL_AFTER_COMPLETION = '专家已陪带看完成，不能取消';

export default function ReportDetailPage({ args }: ScreenProps<ReportDetailArgs | undefined>) {
  const screen = useScreen();
  const app = useAppState();
  const productLine = textOf(args?.productLine);
  const reportId = args?.reportId ?? '';
  // A label that matches no line leaves this undefined. The page then loads no report, shows the
  // empty status and offers no retry.
  const line = reportLineByLabel(productLine);
  const [state, setState] = useState<ReportDetailState>(initialDetailState);
  // until the first record: loading, then the failure view when it did not come
  const [recordStatus, setRecordStatus] = useState(line ? BaseDataStatus.loading : BaseDataStatus.empty);
  // The newest state, for code that runs on after an await. A callback sees the `state` of the
  // render it was made in, which may be several loads old by the time a dialog or page returns;
  // `held.current` is current whenever it is read.
  const held = useRef(state);
  // the text of a follow-up record the backend did not store
  const refusedRecord = useRef('');
  const started = useRef(false);
  // The picked Date itself, as the request needs it; the state holds just its formatted text. Null
  // means that no time was picked yet, and sending stops on that.
  const accompanyTime = useRef<Date | null>(null);
  const digits = useRef({ value: '' });
  // Accompany requests, cancellations and follow-up records share this runner. Ratings have their
  // own, so the busy check in `rate` looks at ratings alone.
  const writer = useWriteRunner();
  const rater = useWriteRunner();

  const viewer: DetailViewer = { isReserveBroker: app.isReserveBroker, currentUserId: app.currentUserId, cityHomeFurnishingsSwitch: app.cityHomeFurnishingsSwitch };

  // Merges a patch into the held state and then draws it. Building on `held.current` lets two
  // updates before the next render add up instead of the second undoing the first. A patch that
  // depends on present values should be given as a function. After the page has closed, nothing
  // changes, so late answers are harmless to call this with.
  const update = (patch: Partial<ReportDetailState> | ((s: ReportDetailState) => Partial<ReportDetailState>)) => {
    if (!screen.mounted) return;
    const next = { ...held.current, ...(typeof patch === 'function' ? patch(held.current) : patch) };
    held.current = next;
    setState(next);
  };

  // ---- loads ----

  const loadSpecialists = async (regionId: unknown) => {
    // Null means that the request failed and leaves the earlier list in place.
    const answer = await getHouseSpecialistList(textOf(regionId));
    // a failed request is no "暂无陪看专家": the section offers to load them again
    if (answer === null) return update({ specialistsFailed: true });
    // The rows start unticked: [{id: 3}] becomes [{id: 3, select: false}]. As a reload of a
    // new-house report comes through here too, it also clears the specialists ticked before.
    update({ specialistsFailed: false, specialists: (answer ?? []).map((e) => ({ ...(asRec(e) ?? {}), select: false })) });
  };

  const loadTradeExperts = async () => {
    await new Promise((r) => setTimeout(r, 1));
    const answer = await getHouseExpertsInfoList('trade', '');
    if (answer === null) return update({ tradeExpertsFailed: true });
    const list = answer ?? [];
    update((s) => ({
      tradeExpertsFailed: false,
      tradeExperts: list.map((e) => {
        const rec = asRec(e) ?? {};
        // Carries the choice over to the new rows. Ids are compared as text, so a chosen 12 still
        // matches a row with '12'. Without a choice the null check keeps the rows unmarked.
        return { ...rec, select: s.selectedTradeExpertId !== null && String(rec['id']) === String(s.selectedTradeExpertId) };
      }),
    }));
  };

  const loadRevisitRecords = async () => {
    const report = held.current.report;
    if (!report) return;
    // Judged first as if there were no records. That verdict stands while the request runs and
    // also when the answer holds no entries; a list with entries is judged again below.
    update({ revisitFlowDone: revisitFlowDoneOf(report, []), revisitRecordsFailed: false });
    const body = readData(await getTakeLookRecord(Number(reportId)));
    // an unread list is no "no record awaiting audit": the deal stays shut until it is read
    if (body === null) return update({ revisitRecordsFailed: true, revisitFlowDone: false });
    const list = asList(body['list']).map((e) => asRec(e) ?? {});
    // Judged against the report in the state at this moment, which may have been read again while
    // the records were on their way.
    if (list.length > 0) update((s) => ({ revisitRecords: list, revisitFlowDone: revisitFlowDoneOf(s.report, list) }));
  };

  /** Reads the customer's latest follow-up and draws it: the record, null without one, undefined when the read failed. */
  const loadLatestFollowUp = async (): Promise<Rec | null | undefined> => {
    // The customer comes from the held report, so this has nothing to read before the first report
    // has arrived.
    const customer = asRec(held.current.report?.['reportCustomer']);
    if (!customer) return undefined;
    const owner = asRec(customer['user'])?.['id'];
    const list = await getCustomerRecord(customer['id'] as number, owner === undefined || owner === null ? null : (owner as number));
    // The first entry is taken as the latest, so the strip relies on the order in which the
    // backend lists the records.
    const first = asRec(asList(list)[0]);
    // a failed read is no "暂无跟进记录": the strip offers to read it again
    update(first ? { latestFollowUp: first, followUpFailed: false } : { followUpFailed: list === null });
    return list === null || list === undefined ? undefined : (first ?? null);
  };

  const loadGiftRecord = async () => {
    const list = asList(readData(await getHomeFurnishingsGiveRecord({ userId: app.currentUserId, reportId: textOf(reportId) }))?.['list']);
    // The flag is just ever raised here. An empty answer leaves it as it was, so a gift record
    // once seen is not forgotten by a later read.
    if (list.length > 0) update({ hasGiftRecord: true });
  };

  const loadSpecialistServiceText = async () => {
    const answer = await getDataDictionary('House_Special_describe');
    const first = asRec(asList(asRec(answer)?.['dataDictionaryList'])[0]);
    update({ specialistServiceText: textOf(first?.['value']) });
  };

  /** The line's record (and keeper grade), then what hangs on it; the overlay always closes. */
  /** Reads the report again and draws it: the record read, or null when the read failed. */
  const reloadReport = async (): Promise<Rec | null> => {
    if (!line) return null;
    await new Promise((r) => setTimeout(r, 1));
    // The page may have closed during the short wait; no overlay or request is started for it
    // then.
    if (!screen.mounted) return null;
    void showLoading('正在加载', screen);
    let record: Rec | null = null;
    let grades: unknown[] | undefined;
    try {
      record = bodyWhen(await getReportResponse(line.resource, reportId), 200);
      // Grades are asked for after the record has come, and just for lines that have a loader for
      // them.
      if (record && line.loadKeeperGrades) grades = await line.loadKeeperGrades(reportId);
    } finally {
      // In `finally`, so that a request that throws cannot leave the overlay over the page. The
      // error itself still goes on to the caller.
      dismissLoading(screen);
    }
    if (!record) {
      // a record on screen stays; without one the page says that it failed
      if (!held.current.report && screen.mounted) setRecordStatus(BaseDataStatus.error);
      return null;
    }
    if (screen.mounted) setRecordStatus(BaseDataStatus.success);
    // The id of the broker who made the report. The comparison below turns both sides into text,
    // and two undefined ids would both read 'undefined' and match; the checks for undefined and
    // null prevent that, so a report without a reporter belongs to nobody.
    const reporter = asRec(record['reportUser'])?.['id'];
    const grade = asRec(asList(grades)[0]);
    // Has to come before the line's own loads, because `loadRevisitRecords` reads the report from
    // the held state. A missing grade is left out of the patch, which keeps the one already shown.
    update({
      report: record,
      isReporter: reporter !== undefined && reporter !== null && String(reporter) === String(app.currentUserId),
      ...(grade ? { keeperGrade: grade } : {}),
    });
    // These loads are started without waiting. The overlay is gone by now and the caller gets its
    // record at once, while the sections fill in or show their own failure later.
    if (line.key === 'newHouse') {
      const regionId = asRec(asRec(record['reportHouse'])?.['area'])?.['id'];
      // Without a house there is no region to find specialists for, and the revisit records are
      // not read either.
      if (asRec(record['reportHouse'])) {
        void loadSpecialists(regionId);
        void loadRevisitRecords();
      }
    } else if (line.key === 'secondHandHouse') {
      void loadTradeExperts();
    }
    return record;
  };

  const loadReport = async () => {
    if (!line) return;
    // Awaited first, since the follow-up is looked up by the customer inside the report. If no
    // report came, the second call returns without a request.
    await reloadReport();
    await loadLatestFollowUp();
  };

  const retryReport = () => {
    // Set before the request, so the failure view gives way to the loading view at once.
    setRecordStatus(BaseDataStatus.loading);
    void loadReport();
  };

  useEffect(() => {
    // once per page, also when the development build runs the effect twice
    if (started.current) return;
    started.current = true;
    // The gift record and the service text do not depend on the report, so the three loads run
    // side by side.
    void loadGiftRecord();
    void loadSpecialistServiceText();
    void loadReport();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, when the page opens: the loads are new functions at each render
  }, []);

  // ---- actions ----

  const push = <N extends RouteName>(route: N, ...routeArgs: RouteArgsParam<N>) => screen.navigator.push(route, ...routeArgs);

  // Resolves to true when the broker confirms the notice. False has two meanings, not due and not
  // confirmed, so the upload actions look at their gate first and ask for this answer just when
  // the gate says 'commission'.
  const commissionNotice = async (): Promise<boolean> => {
    const report = held.current.report;
    if (!commissionNoticeDue(report)) return false;
    const remark = textOf(asRec(report?.['reportHouse'])?.['knotCommissionProfileRemark']);
    return showContentDialog({
      title: '**恭喜你！马上成交**',
      contentView: (
        <div className={styles.noticeText}>
          请提前收集以下资料，以便于成交后佣金结算:
          <span className={styles.red}>{remark}</span>
          最终以甲方要求为准，可联系市场经理核对。
        </div>
      ),
      confirmText: '我已知晓',
      cancelText: '取消',
    });
  };

  const completeCustomerPhone = async () => {
    const customer = asRec(held.current.report?.['reportCustomer']);
    if (!customer) return;
    await completeHiddenPhoneDigits(customer, {
      digits: digits.current,
      // the report's customer takes the digits in the first hidden part only
      replace: 'first',
      onCompleted: ({ number }) => {
        // Builds a new report and a new customer around the completed number, starting from the
        // state at that moment. The other fields of both stay, and the number on the page changes
        // without the report being read again.
        update((s) => ({ report: { ...s.report, reportCustomer: { ...asRec(s.report?.['reportCustomer']), contact: number } } }));
        showInfoToast('操作成功');
      },
    });
  };

  const uploadViewingProof = async () => {
    // The gate names the first thing that stands in the way, and each answer gets its own reaction
    // below. 'notDue' ends without a message, and 'completePhone' leads to the phone dialog; the
    // broker has to start the upload again afterwards.
    const gate = viewingUploadGate(productLine, held.current, viewer);
    if (gate === 'notReporter') return showErrorToast('不是报备人，不能上传带看信息');
    if (gate === 'completePhone') return void completeCustomerPhone();
    if (gate === 'accompanyUnfinished') return showToast('陪带看订单未完成，请取消订单或者联系专家上传陪看证明后上传带看', { background: 'var(--color-danger)', duration: TOAST_LONG_DURATION_MS });
    if (gate === 'notDue') return;
    if (gate === 'commission' && !(await commissionNotice())) return;
    // Read after the notice, because the report may have been loaded again while the dialog was
    // open.
    const report = held.current.report;
    await push('ViewingProofPage', { reportId, productLine, prefill: viewingPrefill(report), accompanyLookRecord: asRec(report?.['accompanyLookRecord']) });
    // What the proof page returns is not looked at: the report is read again however it was left.
    await reloadReport();
  };

  const uploadDealProof = async () => {
    // Part of this gate rests on the revisit records. While their list could not be read, the deal
    // stays shut and the broker is asked to load it again, which is a different message from a
    // revisit that is still open.
    const gate = dealUploadGate(productLine, held.current, viewer);
    if (gate === 'notDue') return;
    if (gate === 'notReporter') return showErrorToast('不是报备人，不能上传成交信息');
    if (gate === 'revisitUnread') return showErrorToast('复访记录加载失败，请重新加载后重试');
    if (gate === 'revisitUnfinished') return showErrorToast('复访流程未完成，完成后请重试');
    if (gate === 'noTradeExpert') return showErrorToastKeepCurrent('请选择交易专家');
    if (gate === 'commission' && !(await commissionNotice())) return;
    const report = held.current.report;
    // Lines from index 3 on have their own proof page: index 3 goes there, index 2 goes to the
    // common one below. A label without a line would take the common page as well.
    if (line && line.index >= 3) {
      await push('ProductDealProofPage', { reportId, productLine });
    } else {
      // The common page gets different material by line: a new-house report sends an empty text in
      // place of the record, and the trade expert goes along for a second-hand house alone.
      await push('DealProofPage', {
        reportId,
        productLine,
        dealData: dealData(report),
        report: line?.key === 'newHouse' ? '' : report,
        tradeExpertId: line?.key === 'secondHandHouse' ? held.current.selectedTradeExpertId : null,
      });
    }
    await reloadReport();
  };

  const uploadSettlement = async () => {
    const gate = settlementUploadGate(held.current, viewer);
    if (gate === 'notDue') return;
    if (gate === 'notReporter') return showErrorToast('不是报备人，不能上传');
    // The earlier settlement material is taken from the held report, so the upload page can start
    // from it.
    await push('SettlementUploadPage', { reportId, settlementData: settlementData(held.current.report) });
    await reloadReport();
  };

  const openGiftRecord = async () => {
    if (held.current.hasGiftRecord) {
      const navigator = screen.navigator;
      // Not awaited: waiting for the page's result would hold back the notice that has to lie over
      // it.
      void push('GiftRecordDetailPage', { reportId });
      // Taken directly after the push, before an await could let another page come on top. It
      // identifies the record page for the removal below.
      const opened = navigator.top;
      const barred = giftBarredText(app);
      if (!barred) return;
      // a barred broker sees the record with the notice over it; "关闭" closes both
      await nextFrame();
      await showNoticeDialog({ title: '温馨提示', content: barred, confirmText: '关闭', dismissible: false });
      // Removed by its key instead of closing whatever is on top, so no other page can be hit.
      if (opened) navigator.remove(opened.key);
      return;
    }
    // the package page tells a barred broker so over itself, and closes with its notice
    const chosen = await push('GiftPackageSelectPage', { reportId, report: held.current.report });
    // True is the one result that leads to a new read. Once the record is found, the next tap
    // opens the record instead of the package choice.
    if (chosen === true) {
      void showLoading('刷新数据中请稍后...', screen);
      try {
        await loadGiftRecord();
      } finally {
        dismissLoading(screen);
      }
    }
  };

  // the rating of a 服务评价 that did not go through, offered again for the same person
  const unsentRating = useRef<{ kind: 'market' | 'service'; result: RatingResult; intent: string } | null>(null);
  // Dropping the kept rating makes the next dialog open empty. The intent is given through a
  // function, so it is looked up when needed and not fixed at the time of rendering.
  const rated = useDoneEffect({ intents: () => [unsentRating.current?.intent] }, () => {
    unsentRating.current = null;
    showInfoToast('评分成功');
  });
  const rate = async (kind: 'market' | 'service') => {
    const kept = unsentRating.current;
    // The kept rating is offered for the same kind alone: one meant for the market expert does not
    // appear when customer service is rated.
    const result = await showServiceRatingDialog(kept?.kind === kind ? kept.result : null);
    // Null means the dialog was left. The busy check stands before the rating is kept, so a second
    // rating cannot overwrite the copy of one still on its way.
    if (!result || rater.busy) return;
    const report = held.current.report;
    const personId = asRec(report?.[kind === 'market' ? 'marketExpertsInfo' : 'customerServiceInfo'])?.['id'] ?? null;
    const score = ratingScore(result.rating);
    // Kind, person, score and text together identify the rating, so changing the score or the
    // wording makes it a different one and not a repeat.
    const intent = serviceRatingIntent(kind, personId, score, result.content);
    // kept for the next 评分 of that person until the rating is done
    unsentRating.current = { kind, result, intent };
    await rater.run({
      send: () =>
        kind === 'market'
          ? postMarketExpertsServiceEvaluation({ userId: app.currentUserId, marketExpertsId: personId, score, content: result.content })
          : postCustomerServiceEvaluation({ userId: app.currentUserId, customerServiceId: personId, score, content: result.content }),
      failureText: '评分失败',
      doneStatuses: [201],
      done: rated,
      // nothing lists the ratings: a lost answer says it may stand, and the same rating asks first
      // until the bound, when the broker is told it could not be confirmed and may rate again
      unknown: {
        text: '评分结果未知，评分可能已提交',
        intent,
        again: '上次评分的结果未知，可能已经提交。确定要再次评分吗？',
        doneText: '评分成功',
        notBookedText: '评分未成功，可重新评分',
        unconfirmedText: '服务评价的提交结果无法确认，如需要可重新评分',
        // There is nothing to read that could settle the question, so the check reports neither a
        // yes nor a no.
        check: () => null,
        keep: { check: SERVICE_RATING_CHECK },
      },
    });
  };

  // Needs a time and at least one ticked specialist, and says which is missing, the time first.
  // The specialists come from the state held now, not from the render the button belongs to.
  const sendAccompanyRequest = async () => {
    const s = held.current;
    if (accompanyTime.current === null) return showErrorToastKeepCurrent('选择陪带看时间');
    if (!s.specialists.some((sp) => sp['select'] === true)) return showErrorToastKeepCurrent('请选择陪看专家');
    const body = accompanyRequestBody(reportId, accompanyTime.current, s.specialists);
    // Taken from the body itself, so the later comparison with an open order uses exactly what was
    // sent, even if the broker ticks somebody else in the meantime.
    const sent = accompanySent(body);
    await writer.run({
      send: () => postHouseAccompanyLookRecord(body),
      // only 405 has a text of its own (a request of the report stands: an earlier one without an
      // answer was made); another refusal shows its message, else nothing
      failureText: '',
      statuses: { 405: { exists: '请勿重复发布' } },
      doneStatuses: [201],
      loading: '正在加载',
      tell: (text) => text !== '' && showErrorToastKeepCurrent(text),
      unknown: {
        text: '发布结果未知，请在报备详情中查看陪带看订单',
        doneText: '陪带看发布成功',
        notBookedText: '陪带看发布未成功，可重新发布',
        intent: `houseAccompanyLookRecord:${String(reportId)}`,
        scope: reportMarkScope(reportId),
        // the report read again: an open order at the time and with the specialists sent stands for the request
        check: async () => {
          // Null when the report could not be read, which leaves the result unknown. A report that
          // was read gives a definite answer from its order, and the page is drawn anew along the
          // way.
          const record = await reloadReport();
          return record ? accompanyOrderOpen(record, sent) : null;
        },
        keep: (line && keptAccompanyRequest(line.resource, reportId, sent)) ?? null,
      },
      // the read that settled an unknown one has read the report already
      done: async (done) => {
        // An accepted request has not touched the report on screen yet, so it is read before the
        // success message appears.
        if (done.kind === 'accepted') await reloadReport();
        showToast('发布成功', { background: GREEN, cancelPrevious: false });
      },
    });
  };

  // Works on the order in the held report. The runner is kept silent here and its end is looked at
  // instead, so that the messages below decide what the broker sees.
  const cancelAccompanyViewing = async () => {
    const order = asRec(held.current.report?.['accompanyLookRecord']);
    const end = await writer.run({
      send: () => postHkAccompanyLookCancel({ id: order?.['id'] ?? null }),
      failureText: '未知错误',
      statuses: { 404: '不能重复取消，刷新重试', 401: CANCEL_AFTER_COMPLETION },
      doneStatuses: [200],
      loading: '正在加载',
      tell: () => undefined,
    });
    // A refusal shows the text chosen for its status, for example the one for a repeated
    // cancellation on 404. Other ends, apart from a 500, pass without a message here.
    if (end.kind === 'refused') showErrorToastKeepCurrent(end.text);
    else if (end.kind === 'told' && end.status === 500) showErrorToastKeepCurrent('未知错误');
    // The report is read again after a cancellation that went through; otherwise the order stays
    // on screen as it was.
    if (end.kind !== 'accepted') return;
    showToast('操作成功', { background: GREEN, cancelPrevious: false });
    await reloadReport();
  };

  const addFollowUpRecord = async () => {
    // Opens with the text that was not stored last time. Null means the dialog was cancelled, and
    // the waiting text is then kept for the next opening.
    const text = await showRecordInputDialog('客户跟进记录', { hint: '请输入跟进记录', text: refusedRecord.current });
    if (text === null) return;
    const customer = asRec(held.current.report?.['reportCustomer']);
    // a record that was not stored (or whose result is unknown) waits in the next dialog
    refusedRecord.current = text;
    // a record of the same text may stand already: the check counts them against the count before the send
    const parts = followUpParts(customer, text);
    await writer.run({
      prepare: async () => {
        // The count has to be taken before the send, otherwise an older record with the same words
        // could pass for the new one. If counting fails, nothing is sent. Without `parts` no count
        // is possible and the record goes out without one.
        if (!parts || (await parts.countBefore())) return true;
        showErrorToast('失败');
        return false;
      },
      send: () => postCustomerRecord({ customer: { id: customer?.['id'] ?? null }, record: text }),
      failureText: '失败',
      doneStatuses: [201],
      failureTextAfter500: true,
      loading: '请稍等',
      tell: (t) => showErrorToast(t),
      unknown: {
        text: '添加结果未知，请在客户跟进记录中查看',
        doneText: '跟进添加成功',
        notBookedText: '跟进添加未成功，可重新添加',
        intent: `customerRecord:${textOf(customer?.['id'])}:${text}`,
        scope: reportMarkScope(reportId),
        check: async () => {
          // Refreshes the strip in passing and is not waited for. The verdict comes from the count
          // alone, or is null when the customer has no usable id.
          void loadLatestFollowUp();
          return parts ? parts.check() : null;
        },
        // a customer without its id cannot be read again: the record is forgotten when the app closes
        get keep() {
          // A getter, because this object is built before `prepare` has counted. The value is
          // worked out when it is read and not when the object is made.
          return parts?.keep() ?? null;
        },
      },
      done: (done) => {
        // The one place that clears the waiting text, so an attempt that ends otherwise brings it
        // back in the next dialog.
        refusedRecord.current = '';
        // An unknown result that was settled has already refreshed the strip in its check, so just
        // a direct success reads it again below.
        if (done.kind === 'settled') return showInfoToast('添加成功');
        showInfoToast('成功');
        void loadLatestFollowUp();
      },
    });
  };

  // What the sections below may call. The object is made anew at each render, yet the handlers
  // take their data from `held.current`, so one that fires late still works on the newest report.
  const actions: DetailActions = {
    openViewingConfirmationTemplate: () => void push('DocumentTemplatePage', { title: '带看确认书' }),
    showVisitNotesDialog: () => void presentCenteredBox<boolean>((close) => <VisitNotesBox report={held.current.report} close={close} />, { back: 'close', outsideTap: 'close' }),
    showCommissionMaterialsNotice: () => void commissionNotice(),
    openReportedProduct: () => {
      const target = reportedProduct(productLine, held.current.report);
      // A report whose product gives no target does nothing on tap.
      if (target) void push(target.route, target.args);
    },
    openCustomerDetail: async () => {
      if (!held.current.isReporter) return showErrorToast('不是报备人，不能查看');
      await push('CustomerDetailPage', { entryKind: '1', customer: asRec(held.current.report?.['reportCustomer']) ?? {}, onChanged: () => undefined, flag: '1' });
      // Records may have been added on the customer page, so the strip is read again on return,
      // without waiting for it.
      void loadLatestFollowUp();
    },
    callCustomer: () => void callPhoneNumber(textOf(asRec(held.current.report?.['reportCustomer'])?.['contact'])),
    openFollowUpRecords: async () => {
      await push('CustomerFollowUpListPage', { followUpCustomerId: asRec(held.current.report?.['reportCustomer'])?.['id'] ?? '', followUpRole: app.role, followUpUserId: app.currentUserId });
      void loadLatestFollowUp();
    },
    addFollowUpRecord: () => void addFollowUpRecord(),
    completeCustomerPhone: () => void completeCustomerPhone(),
    uploadViewingProof: () => void uploadViewingProof(),
    addRevisitRecord: async () => {
      // The form answers true after a change worth reading; leaving it otherwise keeps the list
      // and the verdict on the revisit as they are.
      if ((await push('RevisitRecordFormPage', { reportId })) === true) void loadRevisitRecords();
    },
    editRevisitRecord: async (record) => {
      if ((await push('RevisitRecordFormPage', { reportId, record })) === true) void loadRevisitRecords();
    },
    uploadDealProof: () => void uploadDealProof(),
    uploadSettlementMaterials: () => void uploadSettlement(),
    openReportForm: () => void push('ReportFormPage', {}),
    openGiftRecord: () => void openGiftRecord(),
    openImageRowGallery: (images, index) => showImageGallery([...images], { index }),
    selectTradeExpert: (i) =>
      update((s) => {
        // One expert at most is chosen, and a second tap takes the choice back. With A chosen,
        // tapping B marks B alone; tapping B again leaves none marked and sets the id to null, so
        // the deal upload can ask for an expert again.
        const experts: Rec[] = s.tradeExperts.map((e, j) => ({ ...e, select: j === i ? e['select'] !== true : false }));
        return { tradeExperts: experts, selectedTradeExpertId: experts[i]?.['select'] === true ? experts[i]['id'] : null };
      }),
    reloadTradeExperts: () => void loadTradeExperts(),
    reloadRevisitRecords: () => void loadRevisitRecords(),
    reloadFollowUp: () => void loadLatestFollowUp(),
    reloadSpecialists: () => void loadSpecialists(asRec(asRec(held.current.report?.['reportHouse'])?.['area'])?.['id']),
    // Several specialists can be ticked at once, unlike the trade experts: a tap flips its own row
    // and leaves the others alone.
    toggleSpecialist: (i) => update((s) => ({ specialists: s.specialists.map((e, j) => (j === i ? { ...e, select: e['select'] !== true } : e)) })),
    pickAccompanyTime: async () => {
      const picked = await pickDateTime();
      // Closing the picker without a time keeps the one picked earlier.
      if (!picked) return;
      // Ref and text are set together, so the time shown is the time that will be sent.
      accompanyTime.current = picked;
      update({ accompanyTimeText: formatWithPattern(picked, 'yyyy-MM-dd HH:mm') });
    },
    sendAccompanyRequest: () => void sendAccompanyRequest(),
    cancelAccompanyViewing: () => void cancelAccompanyViewing(),
    call: (number) => {
      if (number) void callPhoneNumber(number);
    },
    rateMarketExpert: () => void rate('market'),
    rateCustomerService: () => void rate('service'),
  };

  // Worked out from the drawn `state` and not from `held`, so the bar buttons and the body of one
  // render agree with each other.
  const view = reportDetailView(productLine, state, viewer);
  const barActions = (
    <span className={styles.barActions}>
      {view.actions.confirmationTemplate && <button type="button" onClick={actions.openViewingConfirmationTemplate}>带看确认书</button>}
      {view.actions.visitNotes && <button type="button" onClick={actions.showVisitNotesDialog}>到访备注</button>}
      {view.actions.commissionNotice && <button type="button" onClick={actions.showCommissionMaterialsNotice}>结佣资料说明</button>}
    </span>
  );

  return (
    <div className={styles.page} data-testid="report-detail-page">
      <DefaultAppBar
        title="报备详情"
        actions={barActions}
        onBack={() => {
          // The opener is told first, while the page is still there, and the screen closes
          // afterwards.
          args?.onBack?.();
          screen.close();
        }}
      />
      {/* a write of the report found booked later: the report and its newest follow-up read again */}
      <UnknownResultMark scope={reportMarkScope(reportId)} onBooked={() => Promise.all([reloadReport(), loadLatestFollowUp()])} />
      {state.report ? (
        <ReportDetailBody view={view} state={state} report={state.report} actions={actions} giftMark={<UnknownResultMark scope={giftRecordMark(reportId)} />} />
      ) : (
        // no made-up status or customer before the record has come
        <LoadStatusBody status={recordStatus} onRetry={line ? retryReport : undefined}>
          {() => null}
        </LoadStatusBody>
      )}
    </div>
  );
}
