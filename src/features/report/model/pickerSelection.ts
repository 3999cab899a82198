/**
 * The choices of a picker, by "id": they survive a search or a reload, and a record listed again
 * takes the place of the earlier copy, so what is handed back is always a listed record.
 */
import { textOf, type Rec } from './reportTexts';

export class PickerSelection<T extends Rec = Rec> {
  private chosen = new Map<string, T>();

  /**
   * `limit`: the most records chosen. `heldAtLimit`: once the limit is reached every tap is
   * refused, a chosen record's included; else a chosen record can always be let go.
   */
  constructor(
    private readonly limit = Infinity,
    private readonly heldAtLimit = false,
  ) {}

  get count(): number {
    return this.chosen.size;
  }

  has(record: T): boolean {
    return this.chosen.has(textOf(record['id']));
  }

  /** Marks arriving records: "select" false where absent, true for a chosen id. */
  adopt(records: readonly T[]): void {
    for (const record of records) {
      const key = textOf(record['id']);
      if (this.chosen.has(key)) {
        record['select' as keyof T] = true as T[keyof T];
        this.chosen.set(key, record);
      } else if (typeof record['select'] !== 'boolean') {
        record['select' as keyof T] = false as T[keyof T];
      }
    }
  }

  /** Toggles a record; false when the limit refuses the tap (and nothing changed). */
  toggle(record: T): boolean {
    const key = textOf(record['id']);
    if (this.heldAtLimit && this.chosen.size >= this.limit) return false;
    if (this.chosen.has(key)) {
      this.chosen.delete(key);
      record['select' as keyof T] = false as T[keyof T];
      return true;
    }
    if (this.chosen.size >= this.limit) return false;
    this.chosen.set(key, record);
    record['select' as keyof T] = true as T[keyof T];
    return true;
  }

  /** Keeps only this record chosen. */
  only(record: T, listed: readonly T[]): void {
    for (const r of listed) r['select' as keyof T] = false as T[keyof T];
    for (const r of this.chosen.values()) r['select' as keyof T] = false as T[keyof T];
    this.chosen.clear();
    this.toggle(record);
  }

  /** The chosen records, listed ones in list order first, then those no longer listed. */
  records(listed: readonly T[]): T[] {
    const inList = listed.filter((r) => this.has(r) && this.chosen.get(textOf(r['id'])) === r);
    const rest = [...this.chosen.values()].filter((r) => !inList.includes(r));
    return [...inList, ...rest];
  }
}
