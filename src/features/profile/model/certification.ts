/**
 * The broker certification form: the applicant's number line, the prefill of a returned
 * submission, the fields-of-business text, the checks of "提交" in their order, the ID-card
 * check's outcome and the save body.
 */
import type { MaybeResponse } from '@/net/http';
import { isValidIdCardNumber } from '@/common/text/validation';

type Json = Record<string, unknown>;

export const YEAR_INCOME_OPTIONS = ['10万以内', '10-20万', '20万以上'] as const;

/** The audit state in which the last submission came back with a reason. */
export const RETURNED_STATE = 2;

export interface CertificationFields {
  liveArea: string;
  workAttribute: string;
  workAge: string;
  yearIncome: string;
  workArea: string;
  workBusinessCircle: string;
  workType: string;
  historyProject: string;
  isQualification: boolean;
  idCardName: string;
  idCardNo: string;
}

export const EMPTY_FIELDS: CertificationFields = {
  liveArea: '', workAttribute: '', workAge: '', yearIncome: '', workArea: '', workBusinessCircle: '', workType: '',
  historyProject: '', isQualification: false, idCardName: '', idCardNo: '',
};

function textOf(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** "NO." and the id padded with "0" to eight digits; empty when the record has no id. */
export function applicantNumber(id: unknown): string {
  return id === undefined || id === null ? '' : `NO.${String(id).padStart(8, '0')}`;
}

export function auditStateOf(record: Json | null): number | undefined {
  const state = record?.['certificateAuditState'];
  return state === undefined || state === null ? undefined : Number(state);
}

/** What a record prefills: the work profile only in the returned state, the real-name data always. */
export function prefillFromRecord(record: Json, fields: CertificationFields): { fields: CertificationFields; chosenWorkTypes: string[] | null; otherImages: string[] | null } {
  const next = { ...fields };
  let chosenWorkTypes: string[] | null = null;
  let otherImages: string[] | null = null;
  if (auditStateOf(record) === RETURNED_STATE) {
    next.workAttribute = textOf(record['workAttribute']);
    next.workAge = textOf(record['workAge']);
    next.workArea = textOf(record['workArea']);
    next.workBusinessCircle = textOf(record['workBusinessCircle']);
    next.liveArea = textOf(record['liveArea']);
    next.workType = textOf(record['workType']);
    const workType = record['workType'];
    if (typeof workType === 'string' && workType !== '') chosenWorkTypes = workType.split(',');
    if (record['historyProject'] !== undefined && record['historyProject'] !== null) next.historyProject = textOf(record['historyProject']);
    next.isQualification = record['isQualification'] === true;
    const images = record['otherImages'];
    otherImages = Array.isArray(images) ? images.map(String) : [];
  }
  if (record['idCardName'] !== undefined && record['idCardName'] !== null) next.idCardName = textOf(record['idCardName']);
  if (record['idCardNo'] !== undefined && record['idCardNo'] !== null) next.idCardNo = textOf(record['idCardNo']);
  return { fields: next, chosenWorkTypes, otherImages };
}

/** The chosen values in their order, joined by ",", every blank removed. */
export function workTypeText(chosen: readonly string[]): string {
  return chosen.join(',').replace(/\s/g, '');
}

/** Adds the value when it is not chosen, removes it when it is. */
export function toggledWorkTypes(chosen: readonly string[], value: string): string[] {
  return chosen.includes(value) ? chosen.filter((v) => v !== value) : [...chosen, value];
}

/** The message of the first failing check; null when the form may go on. Blanks count as text. */
export function certificationError(f: CertificationFields, photos: { front: string | null; back: string | null }): string | null {
  if (!f.workAttribute) return '请选择工作属性';
  if (!f.workAge) return '请选择工作年限';
  if (!f.yearIncome) return '请选择工作年收入';
  if (!f.workType) return '请选择擅长业务';
  if (!f.historyProject) return '请输入历史合作项目，没有合作项目请填无';
  if (!f.liveArea) return '请选择居住区域';
  if (!f.workBusinessCircle) return '请选择主做商圈';
  if (!photos.front) return '请选择身份证正面照片';
  if (!photos.back) return '请选择身份证反面照片';
  if (!f.idCardName) return '请填写身份证姓名';
  if (!f.idCardNo) return '请填写身份证号码';
  if (!isValidIdCardNumber(f.idCardNo)) return '请填写正确身份证号码';
  return null;
}

/**
 * The ID-card check fails closed: only a 200 whose "data"."code" is "0000" lets the save go on.
 * Another code shows the backend's message; any other answer is a failed check.
 */
export function idCardVerifyRefusal(res: MaybeResponse): string | null {
  let data: unknown;
  if (res && res.statusCode === 200) {
    try {
      data = (JSON.parse(res.body) as Json | null)?.['data'];
    } catch {
      data = undefined;
    }
  }
  const record = data && typeof data === 'object' ? (data as Json) : undefined;
  if (record && record['code'] === '0000') return null;
  if (record && record['code'] !== undefined && typeof record['message'] === 'string') return `身份证信息：${record['message']}`;
  return '身份证实名验证失败！';
}
