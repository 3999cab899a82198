/**
 * The start-up loads of a listing form: the dictionaries behind its chips and its house-key sheet,
 * then the broker's personal info, one after the other. A step whose request fails leaves its list
 * empty and the chain goes on; a loading overlay, where the variant shows one, always closes.
 */
import type { JsonObject } from '@/api/common';
import type { DictionaryAnswer } from '@/api/dictionary';
import { CHIP_GROUPS, type ChipField, type DictionaryOption, type FormMode, type ListingEntryFormState } from './formState';
import type { FormPatch } from './fieldHandlers';

export type LoadStep =
  | { kind: 'chips'; field: ChipField; load: () => Promise<DictionaryAnswer | null> }
  | { kind: 'houseKey'; load: () => Promise<DictionaryAnswer | null> }
  | { kind: 'personalInfo'; load: () => Promise<JsonObject | null> };

export interface LoadPlan {
  /** Wait before the first request (ms). */
  waitMs: number;
  /** The loading overlay "正在加载" from the first request until the last step. */
  overlay: boolean;
  steps: readonly LoadStep[];
}

export interface LoadHost {
  readonly mode: FormMode;
  get(): ListingEntryFormState;
  apply(patch: FormPatch): void;
  /** False once the form has closed: later answers are dropped. */
  alive(): boolean;
  showOverlay?(): void;
  hideOverlay?(): void;
}

/**
 * The entries of a dictionary answer as options, appended to the current ones: each gets "select"
 * when it has none (false in an entry form; in an edit form true when the stored values hold it).
 */
export function fillDictionaryOptions(
  answer: DictionaryAnswer | null,
  current: readonly DictionaryOption[],
  mode: FormMode,
  chosen: readonly string[],
): DictionaryOption[] | null {
  const list = answer?.dataDictionaryList;
  if (!Array.isArray(list) || list.length === 0) return null;
  const added = list.map((entry) => {
    const option: DictionaryOption = { ...entry };
    if (!('select' in option)) option.select = mode === 'edit' && chosen.length > 0 && chosen.includes(String(entry.value));
    return option;
  });
  return [...current, ...added];
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function settle<T>(p: Promise<T>): Promise<T | null> {
  try {
    return await p;
  } catch {
    return null;
  }
}

export async function loadFormOptions(plan: LoadPlan, host: LoadHost): Promise<void> {
  if (plan.waitMs > 0) await sleep(plan.waitMs);
  if (!host.alive()) return;
  if (plan.overlay) host.showOverlay?.();
  try {
    for (const step of plan.steps) {
      if (!host.alive()) return;
      if (step.kind === 'personalInfo') {
        const info = await settle(step.load());
        if (info && host.alive()) host.apply({ personalInfo: info });
        continue;
      }
      const answer = await settle(step.load());
      if (!host.alive()) return;
      if (step.kind === 'houseKey') {
        const list = answer?.dataDictionaryList;
        if (Array.isArray(list) && list.length > 0) host.apply({ houseKeyOptions: list as JsonObject[] });
        continue;
      }
      const group = CHIP_GROUPS[step.field];
      const state = host.get();
      const next = fillDictionaryOptions(answer, state[group.options], host.mode, state[group.chosen]);
      if (next) host.apply({ [group.options]: next } as FormPatch);
    }
  } finally {
    if (plan.overlay) host.hideOverlay?.();
  }
}
