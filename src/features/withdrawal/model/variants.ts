/**
 * The withdrawal page's variants in one table: texts, way options, codes, checks, the amount and
 * commission type sent, the notices and the order of the wallet's callbacks. Everything here is
 * pure; the page state reads it.
 */
import { isDealAfterState, type DealAfterState, type WithdrawalVariant as RowVariant } from '@/features/wallet';
import { parseExactDecimal } from '@/net/decimal';
import { compareDecimal, withdrawableAmountText } from './amounts';

export type WithdrawalVariant = RowVariant | 'teamBatch';
export type CollectionCode = 'bankCardPay' | 'weChatPay' | 'aliPay';

/** How the amount field behaves. */
type AmountField = 'typed' | 'lockable' | 'display' | 'none';

export interface VariantSpec {
  title: string;
  headerLabel: string;
  amountLabel: string;
  initialWay: string;
  amountField: AmountField;
  /** The payout accounts loaded at opening. */
  payoutWays: readonly CollectionCode[];
  loadsWallet: boolean;
  /** Whether the unlock offer is made once per page (false: at every qualifying wallet load). */
  unlockOnce: boolean;
  unlockGo: string;
  unlockStay: string;
  /** "税费计算器" (or "税费计算"), "税后金额查询" and the income-tax notice before the sheet. */
  taxActions: boolean;
  /** Which callback comes first after a success. */
  walletFirst: boolean;
  /** The keyboard goes down before the identity gate. */
  earlyKeyboard: boolean;
}

const ALL_WAYS: readonly CollectionCode[] = ['weChatPay', 'aliPay', 'bankCardPay'];

const commission = (headerLabel: string, amountLabel: string, initialWay: string, amountField: AmountField): VariantSpec => ({
  title: '佣金提现',
  headerLabel,
  amountLabel,
  initialWay,
  amountField,
  payoutWays: ALL_WAYS,
  loadsWallet: true,
  unlockOnce: true,
  unlockGo: '前往解锁',
  unlockStay: '不想解锁',
  taxActions: false,
  walletFirst: true,
  earlyKeyboard: false,
});

export const VARIANTS: Readonly<Record<WithdrawalVariant, VariantSpec>> = {
  unlockReward: {
    title: '解锁提现', headerLabel: '可提现金额:', amountLabel: '提现金额', initialWay: '直接提现', amountField: 'display',
    payoutWays: ALL_WAYS, loadsWallet: false, unlockOnce: true, unlockGo: '', unlockStay: '', taxActions: false,
    walletFirst: false, earlyKeyboard: true,
  },
  teamBatch: {
    title: '团队管理批量提现', headerLabel: '提现金额:', amountLabel: '', initialWay: '正常提现', amountField: 'none',
    payoutWays: ['bankCardPay'], loadsWallet: true, unlockOnce: false, unlockGo: '前往', unlockStay: '直接提现', taxActions: true,
    walletFirst: false, earlyKeyboard: true,
  },
  teamShare: {
    title: '团队/管理提现', headerLabel: '可提现金额:', amountLabel: '提现金额', initialWay: '正常提现', amountField: 'display',
    payoutWays: ALL_WAYS, loadsWallet: true, unlockOnce: true, unlockGo: '前往', unlockStay: '直接提现', taxActions: true,
    walletFirst: false, earlyKeyboard: true,
  },
  personalCommission: commission('可提现金额:', '提现金额', '垫佣提现', 'typed'),
  afterArrivalInvoice: {
    title: '佣金到账开票提现', headerLabel: '总金额:', amountLabel: '提现金额', initialWay: '佣金到账开票提现', amountField: 'lockable',
    payoutWays: ALL_WAYS, loadsWallet: true, unlockOnce: true, unlockGo: '前往', unlockStay: '佣金到账开票提现', taxActions: true,
    walletFirst: false, earlyKeyboard: true,
  },
  newHouseAdvance: commission('总金额:', '本次提现金额', '垫佣提现', 'lockable'),
  secondHandPreSettlement: commission('可提现金额:', '提现金额', '预结提现', 'lockable'),
};

/** The inputs that the way rules read. */
export interface WayInputs {
  /** The row's `DealAfterState` as received (another word or none matches no rule). */
  dealAfterState?: unknown;
  isCanApplyMat?: boolean;
  shareType?: string;
  preSettlementRatio?: string;
}

export interface WayOption {
  key: string;
  label: string;
  help?: string;
}

export const INVOICE_HELP = '无法提供结佣发票选择此项';
const AFTER_ARRIVAL = '佣金到账开票提现';
const SIX_MONTHS: WayOption = { key: '6个月后提现', label: '6个月后提现（获得5%的奖励）' };
const ADVANCE = { key: '垫佣提现', label: '垫佣提现（扣除5%手续费）' };

/** The way options a variant shows, in screen order. */
export function wayOptions(variant: WithdrawalVariant, inputs: WayInputs): WayOption[] {
  switch (variant) {
    case 'unlockReward':
      return [{ key: '直接提现', label: '直接提现（扣除6%贡献值）' }];
    case 'teamBatch':
      return [{ key: '正常提现', label: '正常提现' }];
    case 'teamShare':
      return inputs.shareType === 'partnerReward' ? [{ key: '正常提现', label: '正常提现' }] : [{ key: '正常提现', label: '正常提现' }, SIX_MONTHS];
    case 'afterArrivalInvoice':
      return [{ key: AFTER_ARRIVAL, label: AFTER_ARRIVAL }, SIX_MONTHS];
    case 'personalCommission':
      return [ADVANCE, { key: AFTER_ARRIVAL, label: AFTER_ARRIVAL, help: '只有佣金到账/结清后才可选择此选项' }];
    case 'newHouseAdvance':
      return [ADVANCE, { key: AFTER_ARRIVAL, label: AFTER_ARRIVAL, help: '部分佣金到账 /佣金到账 /结清状态可选择此选项' }];
    case 'secondHandPreSettlement':
      return [
        {
          key: '预结提现',
          label: '预结提现',
          help: `协助买卖双方做物业交割，增加满意度，物业交割完毕方可全部提取！本次提现${inputs.preSettlementRatio ?? ''}%佣金，需要签订借款协议.`,
        },
        { key: AFTER_ARRIVAL, label: AFTER_ARRIVAL, help: '只有佣金到账/结清后才可选择此选项' },
      ];
  }
}

const stateIn = (state: unknown, words: readonly DealAfterState[]) => isDealAfterState(state, words);

/** Whether a way option can be chosen now; the options of the other variants always can. */
export function canChooseWay(variant: WithdrawalVariant, key: string, inputs: WayInputs): boolean {
  const state = inputs.dealAfterState;
  const paid = stateIn(state, ['onTheAccount', 'settled']);
  switch (variant) {
    case 'personalCommission':
      return key === AFTER_ARRIVAL ? paid : !paid;
    case 'newHouseAdvance':
      return key === AFTER_ARRIVAL
        ? stateIn(state, ['onTheAccount', 'partOnTheAccount', 'settled'])
        : inputs.isCanApplyMat === true && !stateIn(state, ['onTheAccount', 'partOnTheAccount']);
    case 'secondHandPreSettlement':
      return key === AFTER_ARRIVAL ? paid : state !== 'onTheAccount';
    default:
      return true;
  }
}

/** Whether the opening preselects "佣金到账开票提现" (with its green notice). */
export function preselectsAfterArrival(variant: WithdrawalVariant, dealAfterState: unknown): boolean {
  if (variant === 'personalCommission' || variant === 'secondHandPreSettlement') return stateIn(dealAfterState, ['onTheAccount', 'settled']);
  if (variant === 'afterArrivalInvoice' || variant === 'newHouseAdvance') return stateIn(dealAfterState, ['onTheAccount', 'partOnTheAccount', 'settled']);
  return false;
}

/** Whether the opening asks the backend for the amount (and, in two variants, locks the field first). */
export function loadsAmount(variant: WithdrawalVariant, dealAfterState: unknown): boolean {
  if (variant === 'afterArrivalInvoice' || variant === 'newHouseAdvance') return dealAfterState === 'partOnTheAccount';
  if (variant === 'secondHandPreSettlement') return stateIn(dealAfterState, ['confirm', 'endAudit']);
  return false;
}

type Mapped = readonly WithdrawalVariant[];
const COMMISSION_THREE: Mapped = ['personalCommission', 'newHouseAdvance', 'secondHandPreSettlement'];
const NOT_BATCH: Mapped = ['unlockReward', 'teamShare', 'afterArrivalInvoice', ...COMMISSION_THREE];
const LONG_WAYS: Mapped = ['unlockReward', ...COMMISSION_THREE];

/** Way label → "withdrawalWay" code, and the variants that map it (the code names do not follow the labels). */
const WAY_CODES: readonly [string, string, Mapped][] = [
  ['直接提现', 'nowWithdrawal', ['unlockReward']],
  ['正常提现', 'nowWithdrawal', ['teamShare']],
  ['垫佣提现', 'nowWithdrawal', ['personalCommission', 'newHouseAdvance']],
  ['预结提现', 'nowWithdrawal', ['secondHandPreSettlement']],
  ['3个月后正常提现', 'threeMonthsAfterWithdrawal', NOT_BATCH],
  ['5个月后提现', 'sixMonthsAfterWithdrawal', LONG_WAYS],
  ['10个月后提现', 'twelveMonthsAfterWithdrawal', LONG_WAYS],
  ['6个月后提现', 'fiveMonthsAfterWithdrawal', ['teamShare', 'afterArrivalInvoice']],
  [AFTER_ARRIVAL, 'afterTheAccountNowWithdrawal', ['personalCommission', 'afterArrivalInvoice', 'newHouseAdvance', 'secondHandPreSettlement']],
];

/** The "withdrawalWay" code of the chosen way, or null (sent as JSON null) when the variant maps none. */
export function wayCode(variant: WithdrawalVariant, key: string): string | null {
  if (variant === 'teamBatch') return 'nowWithdrawal';
  const row = WAY_CODES.find(([label, , variants]) => label === key && variants.includes(variant));
  return row ? row[1] : null;
}

/** The "commissionType" sent. */
export function commissionType(variant: WithdrawalVariant, shareType?: string): string {
  switch (variant) {
    case 'unlockReward':
      return 'reward';
    case 'teamBatch':
      return 'teamCommission';
    case 'teamShare':
      if (shareType === 'FH') return 'dividend';
      return shareType === 'recommendReward' || shareType === 'partnerReward' ? shareType : 'teamCommission';
    default:
      return 'commission';
  }
}

export interface Collection {
  code: CollectionCode;
  icon: string;
  label: string;
}

/** The collection way of a label; any other text, and every batch, is the bank card. */
export function collectionOf(variant: WithdrawalVariant, selected: string): Collection {
  if (variant !== 'teamBatch' && selected === '微信') return { code: 'weChatPay', icon: 'assets/wallet_image/pay_wechat.png', label: '微信收款' };
  if (variant !== 'teamBatch' && selected === '支付宝') return { code: 'aliPay', icon: 'assets/wallet_image/pay_ali.png', label: '支付宝收款' };
  return { code: 'bankCardPay', icon: 'assets/wallet_image/pay_card.png', label: '银行卡收款' };
}

/** The text form of a number as received: 12.5 → "12.5", 100 → "100"; a numeric text as it is. */
export function numberText(value: unknown): string {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  return typeof value === 'string' ? value : '';
}

/** "withdrawalAmount" of a single withdrawal. */
export function amountToSend(variant: WithdrawalVariant, typed: string, notWithdrawalSum: unknown): string {
  if (variant === 'unlockReward' || variant === 'teamShare') return numberText(notWithdrawalSum);
  if (COMMISSION_THREE.includes(variant) && typed === withdrawableAmountText(notWithdrawalSum)) return numberText(notWithdrawalSum);
  return typed;
}

export interface AmountRefusal {
  message: string;
  centred: boolean;
}

/** What a broker may type as an amount: plain digits with at most two behind the point ("12", "0.5", "12.34"). */
const TYPED_AMOUNT = /^(0|[1-9][0-9]*)(\.[0-9]{1,2})?$/;

export const AMOUNT_FORMAT_MESSAGE = '请输入正确的提现金额';

/**
 * The amount checks before a withdrawal: null when the amount passes (or the variant checks none),
 * else the refusal. A typed amount must be a plain decimal of yuan and fen, since that text is what
 * the backend receives; an amount the page loaded itself (`loaded`) is taken as the backend gave it.
 */
export function checkAmount(variant: WithdrawalVariant, typed: string, notWithdrawalSum: unknown, loaded = false): AmountRefusal | null {
  const checks = COMMISSION_THREE.includes(variant) || variant === 'afterArrivalInvoice';
  if (!checks) return null;
  const centred = variant === 'afterArrivalInvoice';
  const tooSmall = { message: '提现金额必须大于1分钱', centred };
  if (typed === '' || typed === '0') return tooSmall;
  if (loaded ? !parseExactDecimal(typed) : !TYPED_AMOUNT.test(typed)) return { message: AMOUNT_FORMAT_MESSAGE, centred };
  if (compareDecimal(typed, '0.01') <= 0) return tooSmall;
  if (variant === 'afterArrivalInvoice') {
    // compared with the full amount, not its cut; a row without an amount has nothing to take
    const total = parseExactDecimal(notWithdrawalSum) ? notWithdrawalSum : '0';
    return compareDecimal(typed, total) > 0 ? { message: '提现金额不能大于总金额', centred } : null;
  }
  return compareDecimal(typed, withdrawableAmountText(notWithdrawalSum)) > 0 ? { message: '提现金额不足', centred } : null;
}

/** Whether the tax actions and notices count the broker as a reserve broker (any role code). */
export function hasReserveRole(personalInfo: Record<string, unknown> | undefined): boolean {
  return roleCodes(personalInfo).includes('ROLE_PREPARE_HK');
}

/** The role codes of the personal info ("role" as a list, or one code). */
export function roleCodes(personalInfo: Record<string, unknown> | undefined): string[] {
  const role = personalInfo?.['role'];
  if (Array.isArray(role)) return role.map((r) => String(r));
  return typeof role === 'string' && role !== '' ? [role] : [];
}

/** The identity gate: a broker other than a reserve broker (first role code) needs a stored ID-card photo. */
export function needsIdCard(personalInfo: Record<string, unknown>): boolean {
  const front = personalInfo['idCardPositiveImg'];
  return roleCodes(personalInfo)[0] !== 'ROLE_PREPARE_HK' && (front === undefined || front === null);
}
