/** How the withdrawal detail page writes one withdrawal record; the codes stay the backend's. */
import { amountText } from '@/features/wallet';
import { formatDateTimeString } from '@/common/text/dates';
import { parseExactDecimal } from '@/net/decimal';

/** An amount of a record: "" when absent, "0元" when not above 0, else cut after two decimals with "元". */
export function detailAmountText(value: unknown): string {
  if (value === undefined || value === null) return '';
  const exact = parseExactDecimal(value);
  if (!exact || exact.digits <= 0n) return '0元';
  return `${amountText(value)}元`;
}

/** "createdTime" in local time as "yyyy-MM-dd HH:mm:ss"; "" when absent. */
export function createdTimeText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return formatDateTimeString(String(value));
}

/** "否" without an invoice, "是" with one, "-" when the record does not say. */
export function invoiceText(record: Record<string, unknown>): string {
  const value = record['isNotInvoice'];
  if (value === undefined || value === null) return '-';
  return value === true ? '否' : '是';
}

/** The label of a way code: every immediate way reads "垫佣提现"; the months are the ones the broker chose. */
const WAY_LABELS: Record<string, string> = {
  nowWithdrawal: '垫佣提现',
  threeMonthsAfterWithdrawal: '3个月后提现',
  sixMonthsAfterWithdrawal: '5个月后提现',
  twelveMonthsAfterWithdrawal: '10个月后提现',
  fiveMonthsAfterWithdrawal: '6个月后提现',
  afterTheAccountNowWithdrawal: '佣金到账开票提现',
};

const own = (table: Record<string, unknown>, key: unknown) => typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key);

export function wayLabelOf(code: unknown): string {
  return own(WAY_LABELS, code) ? WAY_LABELS[code as string] : '';
}

const COLLECTIONS: Record<string, { icon: string; name: string }> = {
  weChatPay: { icon: 'assets/wallet_image/wallet_wx.png', name: '微信' },
  aliPay: { icon: 'assets/wallet_image/wallet_ali.png', name: '支付宝' },
  bankCardPay: { icon: 'assets/wallet_image/wallet_card.png', name: '银行卡' },
};

export function collectionWayOf(code: unknown): { icon: string | null; name: string } {
  return own(COLLECTIONS, code) ? COLLECTIONS[code as string] : { icon: null, name: '' };
}

const AUDIT: Record<string, { label: string; color: string }> = {
  notAudit: { label: '未审核', color: 'var(--color-green-68)' },
  auditPass: { label: '审核通过', color: 'var(--color-blue-63)' },
  notAuditPass: { label: '审核未通过', color: 'var(--color-danger)' },
};

export function auditStateOf(code: unknown): { label: string; color: string } {
  return own(AUDIT, code) ? AUDIT[code as string] : { label: '', color: 'var(--color-black)' };
}
