/**
 * The ticks of the team batch list: every row ticked at first, the count and the exact total of
 * the ticked rows, select all and none.
 */
import type { ExactDecimal } from '@/net/decimal';
import { exactSum, roundedText } from './amounts';

export type BatchRow = Record<string, unknown>;

export interface BatchSelection {
  rows: BatchRow[];
  allSelected: boolean;
  selectedTotal: ExactDecimal;
  selectedCount: number;
}

const ticked = (rows: readonly BatchRow[]) => rows.filter((r) => r['sel'] === true);

/** Count, total and the select-all flag from the ticks in the rows. */
export function recomputeSelection(rows: BatchRow[]): BatchSelection {
  const chosen = ticked(rows);
  return {
    rows,
    allSelected: chosen.length === rows.length && rows.length > 0,
    selectedTotal: exactSum(chosen.map((r) => r['notWithdrawalSum'])),
    selectedCount: chosen.length,
  };
}

/** The loaded rows, each ticked unless it came with its own tick; no rows: "全选" over no data. */
export function selectionOfLoaded(list: unknown): BatchSelection {
  const rows = Array.isArray(list) ? list.filter((r): r is BatchRow => !!r && typeof r === 'object' && !Array.isArray(r)) : [];
  const marked = rows.map((r) => ('sel' in r ? r : { ...r, sel: true }));
  if (!marked.length) return { rows: [], allSelected: false, selectedTotal: { digits: 0n, scale: 0 }, selectedCount: 0 };
  return recomputeSelection(marked);
}

export function tickRow(selection: BatchSelection, index: number, sel: boolean): BatchSelection {
  return recomputeSelection(selection.rows.map((r, i) => (i === index ? { ...r, sel } : r)));
}

/** "全选" / "取消全选": every row takes the opposite of the select-all flag; nothing for no rows. */
export function toggleSelectAll(selection: BatchSelection): BatchSelection {
  if (!selection.rows.length) return selection;
  const next = !selection.allSelected;
  return recomputeSelection(selection.rows.map((r) => ({ ...r, sel: next })));
}

/** The total as shown: exactly three decimals, rounded. */
export const totalText = (selection: BatchSelection): string => roundedText(selection.selectedTotal, 3);
