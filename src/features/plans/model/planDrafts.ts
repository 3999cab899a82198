/**
 * The buying-plan drafts on the phone: one JSON text per plan under the preference list. Every
 * save and delete runs through one queue, so a delete from the history never races a save of the
 * editor. A draft is known by the "time" it was last stored with (names may repeat).
 */
import { loadScenarioDrafts, saveScenarioDrafts } from '@/net/preferences';
import { showErrorToast } from '@/common/overlay/toast';
import { encodePlan, planToMap, type BuyingPlan, type PlanHeader, type PlanProject, type Rec } from './buyingPlan';

let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(job: () => Promise<T>): Promise<T> {
  const run = queue.then(job, job);
  queue = run.catch(() => undefined);
  return run;
}

function decode(text: string): Rec | null {
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Rec) : null;
  } catch {
    return null;
  }
}

const timeOf = (draft: Rec | null): number | undefined => (typeof draft?.['time'] === 'number' ? draft['time'] : undefined);

export interface StoredDraft {
  plan: BuyingPlan;
  /** The stored text, the identity of a draft without a "time". */
  text: string;
}

/**
 * The decodable drafts in stored order; an undecodable entry is skipped. The read waits for the
 * saves and deletes started before it (the editor does not wait for its save when it closes).
 */
export function loadDrafts(): Promise<StoredDraft[]> {
  return enqueue(async () => {
    const out: StoredDraft[] = [];
    for (const text of (await loadScenarioDrafts()) ?? []) {
      const plan = decode(text);
      if (plan) out.push({ plan, text });
    }
    return out;
  });
}

export interface DraftSave {
  header: PlanHeader;
  projects: readonly PlanProject[];
  /** The editor was opened without a plan: every save adds a draft in front. */
  isNew: boolean;
  /** The "time" the re-opened plan was last stored with; none for a plan that was never stored. */
  storedTime?: number;
  showToast?: boolean;
}

/**
 * Stores the working form. A new plan goes in front; a re-opened plan replaces the draft of its
 * stored time in place, or goes in front when that draft is gone. Answers the new "time" when
 * the write succeeded, undefined otherwise.
 */
export function saveDraft(save: DraftSave, now = Date.now()): Promise<number | undefined> {
  const showToast = save.showToast ?? true;
  return enqueue(async () => {
    let list: string[];
    let text: string;
    try {
      text = encodePlan(planToMap(save.header, save.projects, now));
      list = [...((await loadScenarioDrafts()) ?? [])];
      const at = save.isNew || save.storedTime === undefined ? -1 : list.findIndex((t) => timeOf(decode(t)) === save.storedTime);
      if (at >= 0) list[at] = text;
      else list.unshift(text);
    } catch {
      if (showToast) showErrorToast('保存历史失败');
      return undefined;
    }
    const ok = await saveScenarioDrafts(list).catch(() => false);
    if (ok && showToast) showErrorToast('保存历史成功');
    return ok ? now : undefined;
  });
}

/** Removes the first draft with the row's identity; nothing else moves. */
export function deleteStoredDraft(draft: StoredDraft): Promise<void> {
  return enqueue(async () => {
    const list = await loadScenarioDrafts();
    if (!list || list.length === 0) return;
    const time = timeOf(draft.plan);
    const at = time !== undefined ? list.findIndex((t) => timeOf(decode(t)) === time) : list.indexOf(draft.text);
    if (at < 0) return;
    list.splice(at, 1);
    await saveScenarioDrafts(list).catch(() => false);
  });
}
