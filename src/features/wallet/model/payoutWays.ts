/** The three payout ways: what the forms and the display pages of each show and send. */
import type { RouteName } from '@/navigation/routeTable';

export type PayoutWayCode = 'aliPay' | 'weChatPay' | 'bankCardPay';

/** The broker's payout account of one way, as the backend keeps it (unknown keys kept). */
export interface PayoutAccount {
  id?: unknown;
  collectionWay?: PayoutWayCode | string;
  name?: unknown;
  account?: unknown;
  imageUrl?: unknown;
  bankName?: unknown;
  openingBank?: unknown;
  [key: string]: unknown;
}

/** A way is set when `getCollectionWay` answered a record with an "id". */
export function isPayoutAccountSet(record: unknown): record is PayoutAccount {
  if (!record || typeof record !== 'object' || Array.isArray(record)) return false;
  const id = (record as Record<string, unknown>)['id'];
  return id !== undefined && id !== null && id !== '';
}

export interface PayoutWay {
  code: PayoutWayCode;
  name: string;
  setupTitle: string;
  modifyTitle: string;
  formBack: string;
  pageBack: string;
  icon: string;
  /** Alipay and WeChat carry a collection QR image; a bank card its bank and branch. */
  hasQrImage: boolean;
  uploadLabel: string;
  savingText: string;
  formRoute: 'AlipayAccountFormPage' | 'WeChatAccountFormPage' | 'BankCardAccountFormPage';
  pageRoute: RouteName;
}

export const PAYOUT_WAYS: Readonly<Record<PayoutWayCode, PayoutWay>> = {
  aliPay: {
    code: 'aliPay',
    name: '支付宝收款',
    setupTitle: '设置支付宝收款',
    modifyTitle: '设置支付宝收款',
    formBack: 'assets/main_image/add_ali_back.png',
    pageBack: 'assets/main_image/ali_pay_back.png',
    icon: 'assets/main_image/ali_pay_icon.png',
    hasQrImage: true,
    uploadLabel: '上传支付宝收款二维码',
    savingText: '正在加载',
    formRoute: 'AlipayAccountFormPage',
    pageRoute: 'AlipayAccountPage',
  },
  weChatPay: {
    code: 'weChatPay',
    name: '微信收款',
    setupTitle: '设置微信收款',
    modifyTitle: '修改微信收款',
    formBack: 'assets/main_image/add_wx_back.png',
    pageBack: 'assets/main_image/wx_pay_back.png',
    icon: 'assets/main_image/wx_pay_icon.png',
    hasQrImage: true,
    uploadLabel: '上传微信收款二维码',
    savingText: '正在加载',
    formRoute: 'WeChatAccountFormPage',
    pageRoute: 'WeChatCollectionPage',
  },
  bankCardPay: {
    code: 'bankCardPay',
    name: '银行卡收款',
    setupTitle: '设置银行卡收款',
    modifyTitle: '设置银行卡收款',
    formBack: 'assets/main_image/add_card_back.png',
    pageBack: 'assets/main_image/card_pay_back.png',
    icon: 'assets/main_image/card_pay_icon.png',
    hasQrImage: false,
    uploadLabel: '',
    savingText: '请稍等...',
    formRoute: 'BankCardAccountFormPage',
    pageRoute: 'BankCardAccountPage',
  },
};

export type PayoutFormArgs = { mode: 'set'; onSaved?: () => void } | { mode: 'modify'; account: PayoutAccount };

export interface PayoutFormValues {
  name: string;
  account: string;
  bankName: string;
  openingBank: string;
  images: readonly string[];
}

/** The first failed check of a form, in order; null when every check passes. Texts are tested as typed. */
export function payoutFormError(way: PayoutWay, v: PayoutFormValues): string | null {
  if (v.name === '') return '名称不能为空';
  if (v.account === '') return '收款账号不能为空';
  if (!way.hasQrImage) {
    if (v.bankName === '') return '银行名称不能为空';
    if (v.openingBank === '') return '开户行名称不能为空';
  } else if (v.images.length === 0) {
    return '请上传二维码';
  }
  return null;
}

/**
 * The answer of the bank card's three-factor check: null when it passed, else the message to show.
 * It fails closed: only a readable 200 whose "data" "code" is "0000" passes.
 */
export function threeFactorRefusal(res: { statusCode: number; body: string } | null): string | null {
  const data = verificationData(res);
  if (data === undefined) return '银行卡三要素验证失败';
  if (data['code'] === '0000') return null;
  return typeof data['message'] === 'string' && data['message'] ? data['message'] : '银行卡三要素验证失败';
}

/** The "data" of a readable 200 verification answer; undefined for any other answer. */
export function verificationData(res: { statusCode: number; body: string } | null): Record<string, unknown> | undefined {
  if (!res || res.statusCode !== 200) return undefined;
  try {
    const body: unknown = JSON.parse(res.body);
    const data = body && typeof body === 'object' ? (body as Record<string, unknown>)['data'] : undefined;
    return data && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}
