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
  const end = await reporting.run({ send: () => send(report), failureText: '举报失败', failureTextAfter500: true, doneStatuses: [201], tell: (text) => showErrorToast(text) });
  if (end.kind === 'notSent') return;
  unsent = end.kind === 'accepted' ? null : { listing, type: types[answer.second].value, text: answer.third };
  if (end.kind === 'accepted') showInfoToast('举报成功');
}

/** One report at a time. */
const reporting = new WriteRunner();
