/** What a lucky-draw entry left unknown is checked by, also after a relaunch: whether the draw's entrants list the broker. */
import { getDayAndWeekLuckyDrawUserList } from '@/api/community';
import { registerUnknownCheck } from '@/common/write/keptCheckRegistry';
import { provideAppState } from '@/session/appState';
import { asMap, type DrawKind } from '@/features/rewards/model/luckyDraw';

/** Whether the draw's entrants, as read, list the broker's login; null when the list did not come. */
export function entrantsList(record: Record<string, unknown> | null | undefined, kind: DrawKind, username: unknown): boolean | null {
  const list = record?.[kind === 'day' ? 'dayNotLotteryActivityUserList' : 'weekNotLotteryActivityUserList'];
  return Array.isArray(list) ? list.some((e) => asMap(e)?.['username'] === username) : null;
}

/** The name an entry whose result is unknown is kept by across a relaunch: it reads by the draw (for the signed-in broker). */
export const ENTRY_CHECK = 'rewards.luckyDraw';

/** Whether the draw's entrants, read now, list the broker's login; null when the list did not come. */
export async function readEntered(kind: DrawKind, username: unknown): Promise<boolean | null> {
  return entrantsList(await getDayAndWeekLuckyDrawUserList().catch(() => null), kind, username);
}

registerUnknownCheck(ENTRY_CHECK, async (args) => {
  const kind = (args as { kind?: unknown } | null | undefined)?.kind;
  if (kind !== 'day' && kind !== 'week') return null;
  return readEntered(kind, provideAppState().username);
});
