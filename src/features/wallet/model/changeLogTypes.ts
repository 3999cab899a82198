/** The change-log types and the label each row shows. */
import { parseDecimal } from '@/net/decimal';

export type ChangeLogRow = Record<string, unknown>;

const PRODUCT_PREFIXES = ['', 'secondHandHouse', 'rentingHouse', 'car', 'financial', 'insurance', 'fitment'] as const;

const COMMISSION_SUFFIXES: readonly [string, string][] = [
  ['Commission', '佣金'],
  ['CommissionFreeze', '冻结佣金'],
  ['TeamCommission', '团队提成'],
  ['TeamCommissionFreeze', '冻结团队提成'],
  ['Dividend', '分红'],
  ['DividendFreeze', '冻结'],
];

const OTHER_TYPES: Record<string, string> = {
  transfer: '转账',
  withdrawal: '提现',
  collection: '收款',
  trade: '交易',
  partnerReward: '管理分红',
  recommendReward: '分部推荐收益',
  commissionUnlock: '佣金解锁',
  lockUp: '锁仓',
  lockUpUnlock: '锁仓解锁',
  mining: '权益',
  recharge: '充值',
  withdrawCoin: '提币',
  auditPassReward: '奖励',
  rentingHouseAuditPassReward: '奖励',
  partnerQIV: '合伙人奖励',
  upgradeHk: '升级为管家',
  upgradeSilverHk: '升级为银管家',
  upgradeGoldHk: '升级为金管家',
  shareHouseReward: '分享楼盘信息奖励',
  shareInformationReward: '分享咨讯奖励',
  everyDayLoginReward: '每日签到奖励',
};

function commissionTypes(): Record<string, string> {
  const table: Record<string, string> = {};
  for (const prefix of PRODUCT_PREFIXES) {
    for (const [suffix, label] of COMMISSION_SUFFIXES) {
      const type = prefix ? `${prefix}${suffix}` : `${suffix[0].toLowerCase()}${suffix.slice(1)}`;
      table[type] = label;
    }
  }
  // the frozen dividend of second-hand and rental listings is frozen commission
  table['secondHandHouseDividendFreeze'] = '冻结佣金';
  table['rentingHouseDividendFreeze'] = '冻结佣金';
  return table;
}

/** Every labelled type and its label; "reward" is labelled by `rewardLabel`. */
export const ChangeLogType: Readonly<Record<string, string>> = Object.freeze({ ...commissionTypes(), ...OTHER_TYPES });

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The label of a "reward" row, by its sign, its remark ("message") and its kind ("other"). */
export function rewardLabel(row: ChangeLogRow): string {
  const amount = parseDecimal(row['amount']);
  const message = textOf(row['message']);
  const other = textOf(row['other']);
  if (amount !== undefined && amount > 0) {
    if (message.includes('竞价成功')) return '竞价';
    if (other === '贡献值提现') return '贡献值提现';
    return '奖励';
  }
  if (message.includes('日抽奖报名')) return '日抽奖报名';
  if (message.includes('周抽奖报名')) return '周抽奖报名';
  if (message.includes('连续7天')) return '惩罚';
  if (message.includes('竞价成功')) return '竞价';
  if (message.includes('业绩不达标')) return '降级';
  if (other.includes('需求发布')) return '扣除';
  if (other.includes('撤销惩罚')) return '惩罚';
  if (other === '带看需求打赏贡献值扣除') return '扣除';
  if (other === '带看需求结束打赏贡献值回退') return '退回';
  if (other === '贡献值提现') return '贡献值提现';
  return '解锁贡献值';
}

/** The label of one row: its own "typeStr" when it has one, else its type's; none for an unknown type. */
export function changeLogLabel(row: ChangeLogRow): string | undefined {
  const own = row['typeStr'];
  if (own !== undefined && own !== null) return String(own);
  const type = row['type'];
  if (type === 'reward') return rewardLabel(row);
  return typeof type === 'string' && Object.hasOwn(ChangeLogType, type) ? ChangeLogType[type] : undefined;
}

/** The rows of a "changeLogList" with "typeStr" set where a label exists; anything but a list gives none. */
export function labelChangeLogs(list: unknown): ChangeLogRow[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((r): r is ChangeLogRow => !!r && typeof r === 'object' && !Array.isArray(r))
    .map((row) => {
      const own = row['typeStr'];
      if (own !== undefined && own !== null) return row;
      const label = changeLogLabel(row);
      return label === undefined ? row : { ...row, typeStr: label };
    });
}
