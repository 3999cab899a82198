/**
 * The identity-card gate of a withdrawal: the photo of one side (album or camera, watermarked) and
 * the submission of both photos with the name and the number.
 */
import { getPersonalInfo, putUpdatePersonalInfoIdCard } from '@/api/profile';
import { showPhotoSourceSheet } from '@/common/dialogs/sheets';
import { watermarkPhotoFile } from '@/common/image/imageCompressor';
import { dismissLoading, showLoading } from '@/common/status/loadingOverlay';
import { requestCameraPermission, requestPhotosPermission } from '@/common/dialogs/permissionPrompts';
import { randomLetters5 } from '@/common/text/randomLetters';
import { INFO_BG, showToast } from '@/common/overlay/toast';
import { registerUnknownCheck } from '@/common/write/keptCheckRegistry';
import { sameFieldsHash, sentFieldsHash } from '@/common/write/sentFields';
import { isValidIdCardNumber } from '@/common/text/validation';
import { uploadImage } from '@/net/upload';
import { getImagePicker, pickMany } from '@/platform/imagePicker';
import type { WithdrawalPageState } from './WithdrawalPageState';

/** The identity dialog's check of an 18-character ID-card number: the shared check, pattern and check character. */
export const validateIdCardNumber = isValidIdCardNumber;

export type IdCardSide = 'front' | 'back';

/** The picked picture, copied in memory under "originalImage_" and five letters (a browser keeps no temporary file). */
function albumCopy(file: File): File {
  return new File([file], `originalImage_${randomLetters5()}.png`, { type: file.type });
}

/** The picture of the chosen source, or null when none came (refused, left, unreadable). */
async function pickPicture(source: 'gallery' | 'camera'): Promise<File | null> {
  if (source === 'camera') {
    if (!(await requestCameraPermission())) return null;
    return getImagePicker().pick('camera');
  }
  if (!(await requestPhotosPermission())) return null;
  const [picked] = await pickMany({ kind: 'image', source: 'gallery', limit: 1 });
  return picked ? albumCopy(picked) : null;
}

/** The sheet of one photo box: the side's photo becomes the watermarked picture; a failure keeps the one it had. */
export async function IdPhotoSourceSheet(state: WithdrawalPageState, side: IdCardSide): Promise<void> {
  const source = await showPhotoSourceSheet();
  if (!source) return;
  let picture: File | null;
  try {
    picture = await pickPicture(source);
  } catch {
    picture = null;
  }
  if (!picture || !state.screen.mounted) return;
  await showLoading('请稍等', state.screen);
  const marked = await watermarkPhotoFile(picture).catch(() => null);
  dismissLoading(state.screen);
  if (!marked) return;
  state.update(() => {
    if (side === 'front') state.idCardFrontFile = marked;
    else state.idCardBackFile = marked;
  });
}

/** The first of the checks that the entries fail, or null. */
export function idCardRefusal(state: Pick<WithdrawalPageState, 'idCardFrontFile' | 'idCardBackFile' | 'idCardNameInput' | 'idCardNumberInput'>): string | null {
  if (!state.idCardFrontFile) return '请选择身份证正面照片';
  if (!state.idCardBackFile) return '请选择身份证反面照片';
  if (state.idCardNameInput === '') return '请填写身份证姓名';
  if (state.idCardNumberInput === '') return '请填写身份证号码';
  if (!validateIdCardNumber(state.idCardNumberInput)) return '请填写正确身份证号码';
  return null;
}

/** Where the identity dialog shows the mark of a submission whose result is unknown. */
export const ID_CARD_MARK = 'withdrawalIdCard';
export const ID_CARD_UNKNOWN = '身份证提交结果未知，请稍后在提现页查看';

/** An ID-card number as it is kept on the device: its first three and last four characters, stars between. */
function hiddenIdNumber(number: string): string {
  return number.length > 7 ? `${number.slice(0, 3)}${'*'.repeat(number.length - 7)}${number.slice(-4)}` : '*'.repeat(number.length);
}

/**
 * Whether the personal info, read again, has the card sent on record (after a relaunch, where the
 * photos sent are not known): none on record, not booked; one whose number has the hidden form
 * sent, booked, another number, not booked; a record without its number stands for it.
 */
async function idCardOnRecord(hidden: string): Promise<boolean | null> {
  const info = await getPersonalInfo(true);
  if (!info) return null;
  const front = info['idCardPositiveImg'];
  if (front === undefined || front === null) return false;
  const number = info['idCardNo'];
  return typeof number === 'string' && number !== '' ? hiddenIdNumber(number) === hidden : true;
}

/** The name an ID-card submission whose result is unknown is kept by across a relaunch. */
const ID_CARD_CHECK = 'withdrawal.idCard';

/** The fields of the personal info an ID-card submission sets. */
const ID_CARD_FIELDS = ['idCardPositiveImg', 'idCardNegativeImg', 'idCardName', 'idCardNo'] as const;

/** Whether the personal info, read again, holds every field of the card sent (matched by their hash `sent`). */
async function idCardHeld(sent: string, read?: (info: Record<string, unknown>) => void): Promise<boolean | null> {
  const info = await getPersonalInfo(true);
  if (!info) return null;
  read?.(info);
  return sameFieldsHash(sent)(Object.fromEntries(ID_CARD_FIELDS.map((k) => [k, info[k]])));
}

registerUnknownCheck(ID_CARD_CHECK, (args) => {
  const a = args as { hidden?: unknown; sent?: unknown } | null | undefined;
  if (typeof a?.sent === 'string') return idCardHeld(a.sent);
  // kept by an earlier client, by the number's hidden form alone
  return typeof a?.hidden === 'string' ? idCardOnRecord(a.hidden) : null;
});

/** The intent of a card sent: its name and number (the journal keeps an intent only by its hash). */
export const idCardIntent = (name: string, number: string) => `updatePersonalInfoIdCard:${name}:${number}`;

/**
 * A card on record, by its answer or by a later read (after a relaunch too, on the dialog opened
 * again with the same entries): the dialog closes, its entries clear, the personal info is read
 * again, "提交成功".
 */
export async function idCardDone(state: WithdrawalPageState): Promise<void> {
  state.closeIdCardDialog?.();
  state.update(() => {
    state.idCardFrontFile = null;
    state.idCardBackFile = null;
    state.idCardNameInput = '';
    state.idCardNumberInput = '';
  });
  await showLoading('请稍等', state.screen, false);
  await state.loadPersonalInfo();
  dismissLoading(state.screen);
  showToast('提交成功', { background: INFO_BG, position: 'bottom' });
}

/**
 * "提交" of the identity-card dialog: the checks, the front photo then the back one uploaded, the
 * update; once at a time (the page's identity runner), under a "请稍等" that stays until the answer
 * is handled. An upload that gives no address stops it: no update goes out without its photos.
 * Without an answer the result is unknown: the personal info is read again, and the dialog keeps
 * its entries and the mark until a read shows whether the card is on record.
 */
export async function submitIdCard(state: WithdrawalPageState, closeDialog: () => void): Promise<void> {
  if (state.idCardWriter.busy) return;
  const refusal = idCardRefusal(state);
  if (refusal) {
    state.refuse(refusal);
    return;
  }
  const name = state.idCardNameInput;
  const number = state.idCardNumberInput;
  state.closeIdCardDialog ??= closeDialog;
  let front: string | null = null;
  let back: string | null = null;
  const sent = () => sentFieldsHash({ idCardPositiveImg: front, idCardNegativeImg: back, idCardName: name, idCardNo: number });
  await state.idCardWriter.run({
    prepare: async () => {
      front = await uploadImage(state.idCardFrontFile!);
      back = front ? await uploadImage(state.idCardBackFile!) : null;
      if (front && back) return true;
      state.refuse('上传失败');
      return false;
    },
    send: () => putUpdatePersonalInfoIdCard(front!, back!, name, number),
    failureText: '上传失败',
    statuses: { 204: '身份证信息已存在' },
    doneStatuses: [200],
    failureTextAfter500: true,
    loading: '请稍等',
    tell: (text) => state.refuse(text),
    unknown: {
      text: ID_CARD_UNKNOWN,
      doneText: '身份证已提交成功',
      notBookedText: '身份证提交未成功，可重新提交',
      // the card sent: its name and number (the journal keeps an intent only by its hash)
      intent: idCardIntent(name, number),
      scope: ID_CARD_MARK,
      // the card is on record when the personal info, read again from the backend, holds the photos, the name and the number sent
      check: () => idCardHeld(sent(), (info) => state.update(() => (state.personalInfo = info))),
      // read as the card goes, once the photos are uploaded: what is kept names it by its hash
      get keep() {
        return { check: ID_CARD_CHECK, args: { sent: sent() } };
      },
    },
    done: state.idCardDoneOnScreen,
  });
}
