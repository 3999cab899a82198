/**
 * The kept checks' registry: the checks that read whether a write kept across a relaunch was
 * booked, by the name a write's `keep` gives (`registerUnknownCheck`, as an area's model module
 * loads), and the table of loaders of the modules that register them (`setKeptCheckLoaders`, handed
 * over by the app after the start-up's loads), so that no area is loaded up front for them. The
 * journal (writeJournal.ts) hears of each check or table that comes and checks what waits for it.
 */

/** What a read of the changed state tells of an unknown write: booked, not booked, or it cannot tell. */
export type UnknownCheck = boolean | null;

/** A JSON value: what a kept check is rebuilt from after a relaunch. */
export type KeptArgs = string | number | boolean | null | readonly KeptArgs[] | { readonly [key: string]: KeptArgs };

/** A check that can be rebuilt after a relaunch: the name it is registered by and its arguments. */
export interface KeptCheck {
  /** The name given to `registerUnknownCheck` ("points.transfer"). */
  readonly check: string;
  /** What the check reads by (a record's id, the balance before and the amount), as JSON. */
  readonly args?: KeptArgs;
}

/**
 * What a check is told of the other writes of this client that may have moved a figure the check
 * reads too (a balance, a count of records), named as the writes name it (`UnknownSide.moves`):
 * each sent after it, and each sent before it that was still unanswered when it left.
 */
export interface WritesSince {
  /** Whether another write may have moved the figure since this one's was read. */
  moved(figure: string): boolean;
  /** By how much they changed it: 0 when none did; null while one may or may not have (unanswered, sent before), or moves it by what the backend decides. */
  change(figure: string): number | null;
  /**
   * The journal's decision of what the figure moving by `move` since this write's read proves of
   * this write, which changes it by `change` (null: by what the backend decides; `'lowers'`: lowers
   * it by that), and of every other write it may hold, all at once: booked or not booked only where
   * exactly one set of those writes explains the move; null otherwise (`changedSince`, sentFields.ts).
   */
  explains?(figure: string, move: number, change: number | null | 'lowers'): UnknownCheck;
}

type RegisteredCheck = (args: KeptArgs | undefined, since?: WritesSince) => Promise<UnknownCheck> | UnknownCheck;

const keptChecks = new Map<string, RegisteredCheck>();
/** The loaders of the modules that register the kept checks, by the check's name. */
let checkLoaders: Readonly<Record<string, () => Promise<unknown>>> = {};
const loadingChecks = new Set<string>();
/** Told of a check that came (its name) or of a new table (null). */
const arrivals = new Set<(name: string | null) => void>();

/** Hears of each registered check and each table handed over (the journal: it checks what waits). */
export function onKeptChecksArrived(listener: (name: string | null) => void): void {
  arrivals.add(listener);
}

/**
 * Registers a check by name, for unknown results kept across a relaunch (`UnknownSide.keep`); a
 * kept result waiting for it is checked at once.
 */
export function registerUnknownCheck(name: string, check: RegisteredCheck): void {
  keptChecks.set(name, check);
  for (const l of arrivals) l(name);
}

/**
 * Hands the runner the table of every kept check: a check's name and the loader of the module that
 * registers it. The broker's kept writes are followed from now on, each checked at once by its
 * check (loading it when it has not come yet) and once more later, whatever screen is open.
 */
export function setKeptCheckLoaders(loaders: Readonly<Record<string, () => Promise<unknown>>>): void {
  checkLoaders = loaders;
  for (const l of arrivals) l(null);
}

/** The check a kept write is read by after a relaunch, rebuilt from its arguments; null while it has not come. */
export function keptCheckOf(kept: KeptCheck): ((since: WritesSince) => Promise<UnknownCheck> | UnknownCheck) | null {
  const registered = keptChecks.get(kept.check);
  return registered ? (since) => registered(kept.args, since) : null;
}

/**
 * Checks a kept write read back, by its registered check (`ready`, at once when it has come), else
 * loads the module the table names for it, which registers it and so checks what waits for it; a
 * load that failed is tried again at the next follow.
 */
export function checkKept(name: string, ready: () => void): void {
  if (keptChecks.has(name)) return ready();
  const load = checkLoaders[name];
  if (!load || loadingChecks.has(name)) return;
  loadingChecks.add(name);
  void load().then(
    () => loadingChecks.delete(name),
    () => loadingChecks.delete(name),
  );
}

/** Tests start with no table of loaders; the registered checks stay (an area registers its own once, as its module loads). @internal */
export function resetKeptCheckLoadersForTest(): void {
  checkLoaders = {};
  loadingChecks.clear();
}
