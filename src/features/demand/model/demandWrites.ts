/**
 * How the demand forms write: through the write runner, with the form's own toasts (the runner
 * tells only an unknown result). A write without an answer is checked against the broker's own
 * demand lists: the demand it created or changed shows there once the backend booked it.
 */
import type { Id } from '@/api/shapes';
import { WriteRunner, type Write, type WriteOutcome } from '@/common/write/writeRunner';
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
 * `match` finds (their first pages): null when none does, undefined when a read failed.
 */
export async function findOwnDemand(kind: 0 | 1, states: readonly string[], match: (record: Rec) => boolean): Promise<Rec | null | undefined> {
  const userId = currentAppState()?.currentUserId;
  if (userId === undefined) return undefined;
  for (const state of states) {
    const page = await loadDemandPage(kind, 0, userId, state);
    if (!page) return undefined;
    const found = page.items.find(match);
    if (found) return found;
  }
  return null;
}

/** Whether a read tells a write booked (true), not booked (false) or nothing (null, the read failed). */
export const bookedIf = (found: Rec | null | undefined): boolean | null => (found === undefined ? null : found !== null);

/** Every state an own demand stands in. */
export const OWN_DEMAND_STATES = ['create', 'release', 'back', 'end'] as const;
