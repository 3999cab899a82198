/** The owner's entries of a gift: the checks before the real-name service, its answer, the give request. */
import { isValidIdCardNumber, isValidMobileNumber } from '@/common/text/validation';
import { formatWithPattern } from '@/common/text/dates';
import { decodeJson, type MaybeResponse } from '@/net/http';
import type { GiftProduct } from './giftProducts';

type Rec = Record<string, unknown>;

export interface OwnerEntries {
  name: string;
  idCard: string;
  mobile: string;
  /** Province, city and area as one text. */
  region: string;
  address: string;
}

/** The first failing check's message, or null; emptiness is judged on the text as typed. */
export function ownerEntriesError(e: OwnerEntries): string | null {
  if (e.name === '') return '请输入业主真实姓名';
  if (e.idCard === '') return '请输入业主身份证';
  if (!isValidIdCardNumber(e.idCard.trim())) return '身份证号码格式有误';
  if (e.mobile === '') return '请输入业主电话';
  if (!isValidMobileNumber(e.mobile.trim())) return '手机号码格式有误';
  if (e.region === '') return '请输入业主现住址';
  if (e.address === '') return '请输入业主详细地址及门牌号';
  return null;
}

/** The entries without leading and trailing blanks: the texts that are verified, shown and recorded. */
export function trimmedEntries(e: OwnerEntries): OwnerEntries {
  return { name: e.name.trim(), idCard: e.idCard.trim(), mobile: e.mobile.trim(), region: e.region.trim(), address: e.address.trim() };
}

/**
 * The real-name answer, failing closed: only status 200 with "data"."code" "0000" goes on (null);
 * another code (or, under 200, none) gives "身份证信息：" and the service's message; anything else "身份证实名验证失败！".
 */
export function idCardVerifyRefusal(res: MaybeResponse): string | null {
  const body = decodeJson(res);
  const data = body && typeof body === 'object' && !Array.isArray(body) ? (body as Rec)['data'] : undefined;
  const verdict = data && typeof data === 'object' && !Array.isArray(data) ? (data as Rec) : undefined;
  const code = verdict?.['code'];
  if (res?.statusCode === 200 && code === '0000') return null;
  // a verdict other than "0000" is the service's refusal: under 200 also one without a code
  const refused = code !== '0000' && (res?.statusCode === 200 || (code !== undefined && code !== null));
  if (verdict && refused) return `身份证信息：${String(verdict['message'] ?? '')}`;
  return '身份证实名验证失败！';
}

/** The gift as POST "homeFurnishingsGiveRecord" takes it, in the backend's key order; "giveDate" in local time. */
export function giveRecordBody(owner: OwnerEntries, product: GiftProduct, reportId: number, now: Date = new Date()): Rec {
  return {
    homeFurnishingsInfoId: product.id,
    price: product.price,
    ownerDisplayName: owner.name,
    giveDate: formatWithPattern(now, 'yyyy-MM-dd HH:mm:ss'),
    ownerIdCardNo: owner.idCard,
    ownerAddress: `${owner.region}${owner.address}`,
    ownerContact: owner.mobile,
    type: product.type,
    remark: '',
    reportId,
  };
}
