/**
 * Reporting (accusing) a second-hand or rental listing for a reason taken from the data
 * dictionary "HOUSE_Report". The outcome is a toast.
 */
import { getDataDictionaryHOUSEReport } from '@/api/dictionary';
import { postRentingHouseAccusation, postSecondHandHouseAccusation } from '@/api/listing';
import type { JsonObject } from '@/api/common';
import { dismissLoading, showLoading, type ScreenContextLike } from '@/common/status/loadingOverlay';
import { showErrorToast, showInfoToast } from '@/common/overlay/toast';
import { showChoiceInputDialog } from '@/common/dialogs/choiceDialog';
import { WriteRunner } from '@/common/write/writeRunner';
import { currentAppState } from '@/session/appState';
import { ACCUSATION_CHECK } from '@/features/listingdetail/model/accusationCheck';

/** {"rentingHouse": {"id": …}} or {"secondHandHouse": {"id": …}}. */
export type ListingReportBody = JsonObject;

/** The report of a listing that the backend did not take: offered again by the broker's next report of that listing. */
let unsent: { listing: string; type: unknown; text: string } | null = null;

/** `page`: the listing's screen; types that answer after it closed open no box. */
export async function showReportListingDialog(body: ListingReportBody, page?: ScreenContextLike): Promise<void> {
  await showLoading('正在加载', page);
  const types = await getDataDictionaryHOUSEReport();
  dismissLoading(page);
  if (!types || page?.mounted === false) return;
  const values = types.map((t) => (typeof t.value === 'string' ? t.value : String(t.value ?? '')));
  const listing = JSON.stringify([currentAppState()?.userId ?? null, body]);
  const kept = unsent?.listing === listing ? unsent : null;
  const answer = await showChoiceInputDialog({
    emptyChoiceMessage: '请选择举报类型',
    options: values,
    title: '举报',
    inputHint: '请输入举报原因',
    showInput: true,
    confirmText: '确定',
    initialIndex: kept ? types.findIndex((t) => t.value === kept.type) : undefined,
    initialText: kept?.text,
  });
  if (answer.first !== true) return;
  if (answer.second === -1) {
    showErrorToast('请选择举报类型');
    return;
  }
  if (answer.third === '') {
    showErrorToast('请输入举报原因');
    return;
  }
  const report: JsonObject = { ...body, content: answer.third, type: types[answer.second].value };
  const send = 'rentingHouse' in body ? postRentingHouseAccusation : 'secondHandHouse' in body ? postSecondHandHouseAccusation : null;
  if (!send) return;
  const end = await reporting.run({
    send: () => send(report),
    failureText: '举报失败',
    failureTextAfter500: true,
    doneStatuses: [201],
    tell: (text) => showErrorToast(text),
    done: () => {
      unsent = null;
      showInfoToast('举报成功');
    },
    // nothing lists a listing's reports: a lost answer says it may stand, and the same report asks
    // first until the bound, when the broker is told it could not be confirmed and may go again
    unknown: {
      text: '举报结果未知，举报可能已提交',
      intent: `listingAccusation:${listing}:${String(types[answer.second].value)}:${answer.third}`,
      again: '上次举报的结果未知，可能已经提交。确定要再次举报吗？',
      doneText: '举报成功',
      notBookedText: '举报未成功，可重新举报',
      unconfirmedText: '举报的提交结果无法确认，如未收到处理可重新举报',
      check: () => null,
      keep: { check: ACCUSATION_CHECK },
    },
  });
  if (end.kind === 'notSent' || end.kind === 'accepted') return;
  unsent = { listing, type: types[answer.second].value, text: answer.third };
}

/** One report at a time. */
const reporting = new WriteRunner();
