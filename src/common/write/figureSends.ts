/**
 * The sends of writes that move a figure other writes move too (`UnknownSide.moves`: the 贡献值
 * balance, a row's open sum, a count of records), and what a move of such a figure proves of them.
 *
 * A check reads its figure as it stood before its write went and as it stands now. The journal, not
 * the check, decides what that move proves, for every write of this client it may hold at once:
 * each send of the figure after it (answered done: its change stands; unanswered: it may have moved
 * it or not), and each sent before it that the backend could still book when it left (it may have
 * been booked before the figure was read or after). A move settles writes only when exactly one set
 * of those writes explains it: the writes of that set are booked; the others sent at or after the
 * one whose check read the move are not booked (an earlier one may have been booked before the read,
 * so it is told nothing). Where no set or more than one explains it, the move settles none of them.
 */
import type { FigureSend } from './journalStore';
import type { UnknownCheck, WritesSince } from './keptCheckRegistry';

/** One send: its intent (hashed) and when it left. */
export interface SendOf {
  readonly key: string;
  readonly at: number;
}

/**
 * How a write changes a figure, as the decision weighs it: by a number; by what the backend decides,
 * never nothing (null); or lowered by what the backend decides (`'lowers'`: a claim that costs points).
 */
export type FigureChange = number | null | 'lowers';

/** What the checks' reads of figures told the journal, beyond the verdict of the write they read for. */
export interface JointSince extends WritesSince {
  /** The other sends a move settled: booked, or not booked (a send two moves told apart, neither). */
  readonly told: ReadonlyMap<string, SendOf & { readonly booked: boolean | null }>;
  /** Whether a move read was explained by no set of the writes or by more than one: no read of it can tell. */
  readonly undecided: boolean;
}

/** The most writes whose share of one move is open that the decision weighs: with more, it cannot tell. */
const MOST_OPEN = 12;
const EPSILON = 1e-6;

const isSend = (s: FigureSend, of: SendOf) => s.key === of.key && s.at === of.at;
const sendName = (of: SendOf) => `${of.key}\u0000${of.at}`;

/**
 * Whether what is left of a move once the numbers of a set are taken off can be the work of the
 * set's writes that change it by what the backend decides: nothing left when there are none; one
 * that lowers it, a fall; one of any kind, anything but nothing; two or more, anything.
 */
function leftExplained(left: number, unknown: readonly FigureChange[]): boolean {
  if (unknown.length === 0) return Math.abs(left) < EPSILON;
  if (unknown.every((c) => c === 'lowers')) return left < -EPSILON;
  return unknown.length > 1 || Math.abs(left) >= EPSILON;
}

/** The figure sends of the signed-in broker, oldest first, and the decision of what a move proves. */
export class FigureSends {
  private list: FigureSend[] = [];

  /** `boundMs`: how long after it left the backend may still book a write; `stored`: keeps the list for the broker. */
  constructor(
    private readonly boundMs: number,
    private readonly stored: (sends: readonly FigureSend[]) => void,
  ) {}

  /** The list as stored for the broker (a relaunch, another broker: empty). */
  reset(sends: FigureSend[] = []): void {
    this.list = sends;
  }

  /** Until when a send may have moved its figures: a done one, by its answer (or the read that found it); else until its bound. */
  private until(s: FigureSend): number {
    return s.done ? (s.until ?? s.at) : s.at + this.boundMs;
  }

  /**
   * Notes a send that moves figures (each hashed, with its change) as its request leaves, an intent
   * sent again too. A send that can no longer have moved anything since `oldest` (the earliest send
   * of a write on the journal, or now) is of no write's concern and leaves the list.
   */
  note(send: SendOf, figures: FigureSend['figures'], oldest: number): void {
    const held = this.list.length;
    this.list = this.list.filter((s) => this.until(s) >= oldest);
    if (figures.length) this.list.push({ key: send.key, at: send.at, figures, done: false });
    if (this.list.length !== held || figures.length) this.stored(this.list);
  }

  /**
   * The end of a send (`at`; the intent's last one when not given): done, its change stands, booked
   * by `now`; not done, it moved nothing and leaves the list. One that ended unconfirmed is not
   * told: it may have moved its figures until its bound.
   */
  answered(key: string, done: boolean, at: number | undefined, now: number): void {
    let i = this.list.length - 1;
    while (i >= 0 && !(this.list[i].key === key && (at === undefined || this.list[i].at === at))) i--;
    if (i < 0) return;
    if (done) this.list[i] = { ...this.list[i], done: true, until: now };
    else this.list = this.list.filter((_, n) => n !== i);
    this.stored(this.list);
  }

  /** The other sends a move of `figure` (hashed) read for `subject` may hold: sent after it, or before it and bookable when it left. */
  private others(subject: SendOf, figure: string): FigureSend[] {
    return this.list.filter((s) => !isSend(s, subject) && s.figures.some(([f]) => f === figure) && (s.at >= subject.at || this.until(s) > subject.at));
  }

  /** Whether another write may have moved one of the figures (hashed) since the subject's figure was read. */
  moved(subject: SendOf, figures: readonly string[]): boolean {
    return figures.some((f) => this.others(subject, f).length > 0);
  }

  /** What the check of `subject` is told, the joint decision among it; `hash` names a figure as the sends keep it. */
  since(subject: SendOf, hash: (figure: string) => string): JointSince {
    const told = new Map<string, SendOf & { booked: boolean | null }>();
    let undecided = false;
    const tell = (of: SendOf, booked: boolean) => {
      const name = sendName(of);
      const before = told.get(name);
      told.set(name, { key: of.key, at: of.at, booked: before === undefined || before.booked === booked ? booked : null });
    };
    const changeOf = (s: FigureSend, figure: string) => s.figures.find(([f]) => f === figure)?.[1] ?? null;
    const explains = (figure: string, move: number, own: FigureChange): UnknownCheck => {
      const hashed = hash(figure);
      // the sends after it that are done moved it by their change; the rest may or may not have
      let known = 0;
      const alwaysUnknown: FigureChange[] = [];
      const open: { readonly send: FigureSend | null; readonly change: FigureChange }[] = [{ send: null, change: own }];
      for (const s of this.others(subject, hashed)) {
        const change = changeOf(s, hashed);
        if (s.done && s.at >= subject.at) {
          if (change === null) alwaysUnknown.push(null);
          else known += change;
        } else open.push({ send: s, change });
      }
      if (open.length > MOST_OPEN) {
        undecided = true;
        return null;
      }
      let explaining: number | null = null;
      let sets = 0;
      for (let set = 0; set < 1 << open.length && sets < 2; set++) {
        let sum = known;
        const unknown = [...alwaysUnknown];
        open.forEach((w, i) => {
          if (!(set & (1 << i))) return;
          if (typeof w.change === 'number') sum += w.change;
          else unknown.push(w.change);
        });
        if (leftExplained(move - sum, unknown)) {
          sets++;
          explaining = set;
        }
      }
      if (sets !== 1 || explaining === null) {
        undecided = true;
        return null;
      }
      const set = explaining;
      open.forEach((w, i) => {
        if (!w.send) return;
        if (set & (1 << i)) tell(w.send, true);
        else if (w.send.at >= subject.at) tell(w.send, false);
      });
      return (set & 1) !== 0;
    };
    return {
      moved: (figure) => this.others(subject, hash(figure)).length > 0,
      change: (figure) => {
        const hashed = hash(figure);
        return this.others(subject, hashed).reduce<number | null>((sum, s) => {
          const change = s.done && s.at >= subject.at ? changeOf(s, hashed) : null;
          return sum === null || change === null ? null : sum + change;
        }, 0);
      },
      explains,
      get told() {
        return told;
      },
      get undecided() {
        return undecided;
      },
    };
  }
}
