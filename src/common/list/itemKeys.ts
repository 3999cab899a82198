/**
 * Row identity of the lists: an item is known by its record id across answers, so a row keeps its
 * component (and its state, an open swipe pane) when pages arrive, and an answer that brings a
 * record unchanged keeps the object already held.
 */

/** The record id of an item ("id"), as text; none for an item without one. */
export function recordKey(item: unknown): string | undefined {
  if (item === null || typeof item !== 'object') return undefined;
  const id = (item as { id?: unknown }).id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : undefined;
}

function sameRecord(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  try {
    return JSON.stringify(a) === JSON.stringify(b);
  } catch {
    return false;
  }
}

/**
 * The delivered items, each replaced by the item held under the same key when the two are equal,
 * so that memoised rows of unchanged records are not drawn again.
 */
export function reuseUnchanged<T>(held: readonly T[], delivered: readonly T[], keyOf: (item: T) => string | undefined): T[] {
  if (held.length === 0) return [...delivered];
  const byKey = new Map<string, T>();
  for (const item of held) {
    const key = keyOf(item);
    if (key !== undefined && !byKey.has(key)) byKey.set(key, item);
  }
  return delivered.map((item) => {
    const key = keyOf(item);
    const before = key === undefined ? undefined : byKey.get(key);
    return before !== undefined && sameRecord(before, item) ? before : item;
  });
}

/**
 * React keys for the rows: the record key, with a repeat of the same record (paging by offset
 * while records are added can bring one twice) told apart by its occurrence; items without a key
 * by their position.
 */
export function rowKeys<T>(items: readonly T[], keyOf: (item: T) => string | undefined): string[] {
  const seen = new Map<string, number>();
  return items.map((item, index) => {
    const key = keyOf(item);
    if (key === undefined) return `#${index}`;
    const n = seen.get(key) ?? 0;
    seen.set(key, n + 1);
    return n === 0 ? `k${key}` : `k${key}~${n}`;
  });
}
