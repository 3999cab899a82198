/** The superiors of a team structure: which list each structure asks for and how it is read. */

type Json = Record<string, unknown>;

export type StructureTab = 1 | 2 | 3;

export const STRUCTURE_TITLES: Record<StructureTab, string> = { 1: '分润架构', 2: '管理架构', 3: '联系上级管家' };

/**
 * The entries to show, in the answer's order: structure 3 keeps only the first, structure 2 leaves
 * out group leaders ("ROLE_PARTNER_GROUP"); an entry without "rank" gets "0".
 */
export function superiorsOf(answer: unknown, tab: number): Json[] {
  if (!Array.isArray(answer)) return [];
  const out: Json[] = [];
  for (const raw of answer) {
    if (tab === 3 && out.length === 1) break;
    if (!raw || typeof raw !== 'object' || Array.isArray(raw)) continue;
    const entry = { ...(raw as Json) };
    if (tab === 2 && entry['authority'] === 'ROLE_PARTNER_GROUP') continue;
    if (entry['rank'] === undefined || entry['rank'] === null) entry['rank'] = '0';
    out.push(entry);
  }
  return out;
}

/** The rank a card shows: the entry's own, or its position (from 1) where the rank is "0". */
export function rankShown(entry: Json, index: number): string {
  const rank = String(entry['rank']);
  return rank === '0' ? String(index + 1) : rank;
}
