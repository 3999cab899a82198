/**
 * The intents (hashed) that ask before they go again once their result is no longer unknown: one a
 * read found booked after the broker was told its result was unknown ("上次提交已成功"), and one whose
 * result could not be confirmed at the bound (its question names where to look). Each is remembered
 * for the signed-in broker, in memory and in their store, for `keptMs` after it was settled so.
 * One the read at once found booked was told done, as an answer is: it asks nothing.
 */
import type { AskingIntent } from './journalStore';

interface Asking {
  readonly at: number;
  /** The question of one that ended unconfirmed; none for one found booked. */
  readonly unconfirmed?: string;
}

/** The question of a write whose result could not be confirmed, naming the screen its unknown text names; null where it names none. */
export function unconfirmedQuestionOf(text: string): string | null {
  const place = /请在(.+?)中查看/.exec(text)?.[1];
  return place === undefined ? null : `结果无法确认，请先在${place}中查看，确定要再次提交吗？`;
}

export class AskingIntents {
  private asking = new Map<string, Asking>();
  /** The intents the read at once found booked in this launch: told done, they ask nothing. */
  private atOnce = new Set<string>();

  /** `keptMs`: how long one is remembered; `stored`: keeps the list for the broker. */
  constructor(
    private readonly keptMs: number,
    private readonly stored: (list: readonly AskingIntent[]) => void,
  ) {}

  /** The list as stored for the broker (a relaunch, another broker: empty). */
  reset(list: readonly AskingIntent[] = []): void {
    this.asking = new Map();
    this.atOnce = new Set();
    for (const [key, at, unconfirmed] of list) if (!this.asking.has(key)) this.asking.set(key, unconfirmed === undefined ? { at } : { at, unconfirmed });
  }

  /** A read found the intent booked: after the broker was told it unknown (`told`), it asks before it goes again. */
  booked(key: string, told: boolean): void {
    if (!told) this.atOnce.add(key);
    else this.remember(key, { at: Date.now() });
  }

  /** The intent ended unconfirmed at the bound: it asks `question` before it goes again (none: it asks nothing). */
  unconfirmed(key: string, question: string | null): void {
    if (question !== null) this.remember(key, { at: Date.now(), unconfirmed: question });
  }

  private fresh(key: string): Asking | null {
    const asking = this.asking.get(key);
    return asking !== undefined && Date.now() - asking.at < this.keptMs ? asking : null;
  }

  /** Whether a read found the intent booked, at once or later: a draft of it is done with. */
  isBooked(key: string): boolean {
    return this.atOnce.has(key) || this.asksBooked(key);
  }

  /** Whether the intent asks "上次提交已成功" before it goes again. */
  asksBooked(key: string): boolean {
    const asking = this.fresh(key);
    return asking !== null && asking.unconfirmed === undefined;
  }

  /** The question the intent asks before it goes again once it ended unconfirmed; null when none. */
  question(key: string): string | null {
    return this.fresh(key)?.unconfirmed ?? null;
  }

  /** The broker confirmed the intent anew: it no longer asks. */
  forget(key: string): void {
    this.atOnce.delete(key);
    if (this.asking.delete(key)) this.store();
  }

  private remember(key: string, asking: Asking): void {
    this.asking.set(key, asking);
    this.store();
  }

  /** Stores the list; the stale ones leave it. */
  private store(): void {
    const now = Date.now();
    for (const [key, { at }] of this.asking) if (now - at >= this.keptMs) this.asking.delete(key);
    this.stored([...this.asking].map(([key, { at, unconfirmed }]): AskingIntent => (unconfirmed === undefined ? [key, at] : [key, at, unconfirmed])));
  }
}
