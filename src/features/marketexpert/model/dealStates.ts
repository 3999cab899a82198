/** The market expert's words for the after-deal commission states, with the badge colours. */

export const BLUE = 'var(--color-blue-54)';
export const GREEN = 'var(--color-success)';
export const RED = 'var(--color-danger)';
export const YELLOW = 'var(--color-yellow-62)';

export const marketExpertStateFilter: readonly { label: string; value: string; color: string }[] = [
  { label: '全部', value: '', color: 'var(--color-white)' },
  { label: '冻结', value: 'freeze', color: BLUE },
  { label: '复核中', value: 'reviewIn', color: GREEN },
  { label: '申请垫佣', value: 'applyMat', color: GREEN },
  { label: '垫佣审核', value: 'matAudit', color: GREEN },
  { label: '待回款', value: 'confirm', color: GREEN },
  { label: '回款中', value: 'receivableIn', color: GREEN },
  { label: '部分佣金到账审核', value: 'partOnTheAccountAudit', color: GREEN },
  { label: '全部佣金到账审核', value: 'onTheAccountAudit', color: GREEN },
  { label: '部分佣金到账', value: 'partOnTheAccount', color: GREEN },
  { label: '佣金到账', value: 'onTheAccount', color: RED },
  { label: '已结清', value: 'settled', color: YELLOW },
];

/** The badge of a state: its word and colour; "-" in white for any value outside the table. */
export function marketExpertStateLabel(state: unknown): { text: string; color: string } {
  const row = typeof state === 'string' && state !== '' ? marketExpertStateFilter.find((s) => s.value === state) : undefined;
  return row ? { text: row.label, color: row.color } : { text: '-', color: 'var(--color-white)' };
}

/** "是" once the commission has arrived. */
export function commissionArrived(state: unknown): '是' | '否' {
  return state === 'onTheAccount' || state === 'settled' ? '是' : '否';
}
