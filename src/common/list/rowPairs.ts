/**
 * The rows of a two-column grid drawn through `WindowedRows`: the items two to a row, each row
 * known by the key of its first record.
 */
import { useMemo } from 'react';
import { recordKey } from './itemKeys';

export type RowPair<T> = readonly [T, T | undefined];

/** The items two to a row (the last row may hold one). */
export function pairsOf<T>(items: readonly T[]): RowPair<T>[] {
  const rows: RowPair<T>[] = [];
  for (let i = 0; i < items.length; i += 2) rows.push([items[i], items[i + 1]]);
  return rows;
}

export function useRowPairs<T>(items: readonly T[]): RowPair<T>[] {
  return useMemo(() => pairsOf(items), [items]);
}

/** The key of a row: its first record's id, or its position without one. */
export const pairKey = <T,>(pair: RowPair<T>): string | undefined => recordKey(pair[0]);
