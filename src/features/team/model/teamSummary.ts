/**
 * What the two team pages show of the team summary ("myTeamSummary"): totals and counts by tier and
 * broker level, and the member ids behind each count. A count the summary does not hold shows "-人"
 * (never a made-up figure), and a name it does not hold "-".
 */
import { recordText } from '@/features/customer';

/** The decoded body of "myTeamSummary" (all keys optional): the counts and member ids by tier and level, "teamBigUser", the own name, role and portrait. */
export type TeamSummary = Record<string, unknown>;

export const TIERS = ['First', 'Second', 'Third', 'Fourth', 'Fifth', 'Other'] as const;
export const TIER_LABELS = ['一级人数', '二级人数', '三级人数', '四级人数', '其他人数'] as const;
/** Gold, silver and ordinary brokers, in the order of the level cells. */
export const BROKER_LEVELS = ['Gold', 'Silver', 'Hk'] as const;
export const LEVEL_ICONS: Record<(typeof BROKER_LEVELS)[number], string> = {
  Gold: 'assets/main_image/ghk_circle.png',
  Silver: 'assets/main_image/chk_circle.png',
  Hk: 'assets/main_image/hk_circle.png',
};
const ABSENT = '-人';

function count(summary: TeamSummary | null, key: string): number | null {
  const value = summary?.[key];
  if (value === undefined || value === null || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** The sum of the counts, or null when any of them is absent. */
function sum(summary: TeamSummary | null, keys: readonly string[]): number | null {
  let total = 0;
  for (const key of keys) {
    const n = count(summary, key);
    if (n === null) return null;
    total += n;
  }
  return total;
}

const people = (n: number | null) => (n === null ? ABSENT : `${n}人`);

function ids(summary: TeamSummary | null, key: string): unknown[] {
  const value = summary?.[key];
  return Array.isArray(value) ? value : [];
}

/** The tiers a cell stands for: one tier, or for "其他人数" the fifth tier and the rest. */
const cellTiers = (cell: number): readonly string[] => (cell < 4 ? [TIERS[cell]] : ['Fifth', 'Other']);

export interface CountCell {
  text: string;
  /** The member ids behind the count; null while the summary has none to give. */
  ids: unknown[] | null;
}

function cellOf(summary: TeamSummary | null, cell: number, level: string): CountCell {
  const tiers = cellTiers(cell);
  return {
    text: people(sum(summary, tiers.map((t) => `team${t}${level}Sum`))),
    ids: summary ? tiers.flatMap((t) => ids(summary, `team${t}${level}UserIdList`)) : null,
  };
}

/** `MyTeamPage`: the reserve brokers of the team. */
export function reserveTeamTexts(summary: TeamSummary | null): { total: string; cells: CountCell[] } {
  const total = sum(summary, TIERS.map((t) => `team${t}PrepareSum`));
  return {
    total: total === null ? ' - ' : `${total}人`,
    cells: TIER_LABELS.map((_, i) => cellOf(summary, i, 'Prepare')),
  };
}

/**
 * `HouseKeeperTeamPage`: the brokers of the team by tier and level; reserve brokers are not counted.
 * `awaited`: the first summary is still on its way; the tier totals read "0人" and the cells of
 * "其他人数" "0" meanwhile (a summary that did not come shows "-人").
 */
export function brokerTeamTexts(summary: TeamSummary | null, awaited = false): { total: string; tiers: { total: string; levels: CountCell[] }[] } {
  const total = sum(summary, TIERS.flatMap((t) => BROKER_LEVELS.map((l) => `team${t}${l}Sum`)));
  const waiting = awaited && summary === null;
  return {
    total: total === null ? ' - 人' : `${total}人`,
    tiers: TIER_LABELS.map((_, i) => ({
      total: waiting ? '0人' : people(sum(summary, cellTiers(i).flatMap((t) => BROKER_LEVELS.map((l) => `team${t}${l}Sum`)))),
      levels: BROKER_LEVELS.map((l) => (waiting && i === 4 ? { text: '0', ids: null } : cellOf(summary, i, l))),
    })),
  };
}

/** A person of the summary (the broker, or "teamBigUser" above them): name, role, portrait, contact. */
export function personOf(record: unknown): { name: string; authority: string; portrait: string; contact: string } {
  const r = record !== null && typeof record === 'object' ? (record as Record<string, unknown>) : {};
  const name = recordText(r['displayName']);
  return { name: name === '' ? '-' : name, authority: recordText(r['authority']), portrait: recordText(r['headPortrait']), contact: recordText(r['contact']) };
}
