/**
 * How the demand forms write: through the write runner, with the form's own toasts (the runner
 * tells only an unknown result). A write without an answer is checked against the broker's own
 * demand lists: the demand it created or changed shows there once the backend booked it.
 */
import type { Id } from '@/api/shapes';
import { findInPages, heldVerdict, sameFieldsHash, type SentFields } from '@/common/write/sentFields';
import type { KeptArgs, KeptCheck } from '@/common/write/keptCheckRegistry';
import { type Write, type WriteOutcome, WriteRunner } from '@/common/write/writeRunner';
import { currentAppState } from '@/session/appState';
import { loadDemandPage } from './myDemandList';

type Rec = Record<string, unknown>;

/** How a form's operation sends a write: the form's runner, or one of its own. */
export type DemandWriteRun = (write: Write) => Promise<WriteOutcome>;

/** Where a form's operation writes and what it keeps of an unknown create. */
export interface DemandWriteContext {
  /** The form's runner (one write at a time); a fresh one when not given. */
  run?: DemandWriteRun;
  /** The form's mark scope: its unknown results show on it. */
  scope?: string;
  /** Told the id of a demand a create without an answer turned out to have stored. */
  onStored?: (id: Id) => void;
  /**
   * Told, with the text of what stands, when a later read settles a write without an answer as
   * booked while the form is open: the form closes as after a done answer.
   */
  settled?: (toast: string) => void;
}

/** The done path of a form's write: only a later read's settling, the done answer is the form's own. */
export const settledWith = (context: DemandWriteContext, toast: string): Write['done'] => (done) => {
  if (done.kind === 'settled') context.settled?.(toast);
};

export const runOf = (context: DemandWriteContext): DemandWriteRun => context.run ?? ((write) => new WriteRunner().run(write));

/** The form shows its own refusal texts. */
export const quietly = () => undefined;

/**
 * The first of the broker's own demands of `kind` (0 house, 1 viewing help) in `states` that
 * `match` finds (every page of each): null when none does, undefined when a read failed.
 */
export async function findOwnDemand(kind: 0 | 1, states: readonly string[], match: (record: Rec) => boolean): Promise<Rec | null | undefined> {
  const userId = currentAppState()?.currentUserId;
  if (userId === undefined) return undefined;
  for (const state of states) {
    const found = await findInPages((offset) => loadDemandPage(kind, offset, userId, state), match);
    if (found !== null) return found;
  }
  return null;
}

/**
 * What a demand form's save or update is checked by, also after a relaunch: the kind, the states
 * the demand may stand in, its id (none for a create), and the hash of the fields sent
 * (`sentFieldsHash` of what the form's `compared` makes of its body).
 */
export interface SentDemandArgs {
  readonly kind: 0 | 1;
  readonly states: readonly string[];
  readonly id?: string;
  readonly sent: string;
}

/**
 * Whether the broker's own demands hold what a form sent: an update, when the demand of its id
 * (wherever it stands) holds every field sent (another value of one: not booked; not found: it
 * cannot tell); a create, when one of its states holds a demand with them all (none: not booked).
 * `compared` makes the fields to compare of a stored demand, as the form would send them again.
 */
export async function sentDemandBooked(a: SentDemandArgs, compared: (record: Rec) => SentFields): Promise<{ readonly booked: boolean | null; readonly record?: Rec }> {
  const holds = (r: Rec) => sameFieldsHash(a.sent)(compared(r));
  if (a.id !== undefined) {
    const record = await findOwnDemand(a.kind, a.states, (r) => String(r['id']) === a.id);
    return { booked: heldVerdict(record && compared(record), sameFieldsHash(a.sent)), record: record ?? undefined };
  }
  const record = await findOwnDemand(a.kind, a.states, holds);
  return { booked: bookedIf(record), record: record ?? undefined };
}

/** A form's demand write as it is kept across a relaunch, under the check its form registers. */
export const keptSentDemand = (check: string, a: SentDemandArgs): KeptCheck => ({
  check,
  args: { kind: a.kind, states: [...a.states], ...(a.id === undefined ? {} : { id: a.id }), sent: a.sent },
});

/** The arguments a kept demand write was stored with; null when they are not such. */
export function sentDemandArgsOf(args: KeptArgs | undefined): SentDemandArgs | null {
  const a = args as Partial<Record<keyof SentDemandArgs, unknown>> | null | undefined;
  if (!a || (a.kind !== 0 && a.kind !== 1) || !Array.isArray(a.states) || typeof a.sent !== 'string') return null;
  return { kind: a.kind, states: a.states.map(String), id: typeof a.id === 'string' ? a.id : undefined, sent: a.sent };
}

/** Whether a read tells a write booked (true), not booked (false) or nothing (null, the read failed). */
export const bookedIf = (found: Rec | null | undefined): boolean | null => (found === undefined ? null : found !== null);

/** Every state an own demand stands in. */
export const OWN_DEMAND_STATES = ['create', 'release', 'back', 'end'] as const;
