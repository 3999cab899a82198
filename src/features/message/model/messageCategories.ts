/**
 * The message centre's categories: each groups push types under a title and keeps the moment the
 * broker last came back from its list. That moment is kept per broker (the key carries the user id),
 * so a second broker on the same phone starts with counts of their own.
 */
import { getPushRecord } from '@/api/profile';
import { prefsGetInt, prefsSetInt } from '@/net/preferences';
import type { AppState } from '@/session/appState';

export interface MessageCategory {
  title: string;
  icon: string;
  /** Name of the category in code and of its last-seen preference. */
  key: string;
  /** Comma-separated push types, sent as they stand. */
  types: string;
  /** Shown only to brokers with a market-expert record. */
  marketExpertOnly?: boolean;
}

/** The row of announcements: no category key, no badge. */
export const ANNOUNCEMENT_ROW = { title: '系统公告', icon: 'assets/home_image/系统消息.png' } as const;

export const MESSAGE_CATEGORIES: readonly MessageCategory[] = [
  { title: '系统消息', icon: 'assets/home_image/系统消息.png', key: 'sys_systemMsgKey', types: '1' },
  { title: '二手房或租房信息', icon: 'images/home/second_house.png', key: 'sys_secondeAndRentHouseKey', types: '2,3,51,52,8,9,15,16,18,19,20,21,22' },
  { title: '钱包提现或审核通知', icon: 'images/tab/tab_wallet_icon.png', key: 'sys_wallentKey', types: '4,24,37' },
  { title: '新房佣金政策调整', icon: 'images/mine/houselist.png', key: 'sys_newHousePolicChangeKey', types: '28' },
  { title: '新房上下架状态变更', icon: 'images/mine/houselist.png', key: 'sys_newHouseStateChangeKey', types: '291,292,301,302,31' },
  { title: '新房报备订单状态提醒', icon: 'images/mine/houselist.png', key: 'sys_newHouseReportKey', types: '6,7,17,26' },
  { title: '需求市场', icon: 'images/home/menu_market.png', key: 'sys_demandMarkingKey', types: '11,12' },
  { title: '其他产品', icon: 'images/mine/post.png', key: 'sys_otherProKey', types: '10,13,14,36' },
  // the backend's list for this category holds 253 twice and no 252
  { title: '团队管理类', icon: 'images/mine/team_hk.png', key: 'sys_teamKey', types: '23,251,253,253,32,33,34,35,38,39,42' },
  { title: '市场工具', icon: 'images/mine/pro_manager.png', key: 'sys_marketInfoToolKey', types: '40,41', marketExpertOnly: true },
];

/** The preference that holds a category's last-seen time for one broker. */
export function lastSeenPreferenceKey(categoryKey: string, userId: number | string): string {
  return `${categoryKey}_${userId}`;
}

/** The stored last-seen time; a first visit stores `now` and counts from it. */
export async function readLastSeenTime(categoryKey: string, userId: number | string, now: number): Promise<number> {
  const key = lastSeenPreferenceKey(categoryKey, userId);
  const stored = await prefsGetInt(key);
  if (typeof stored === 'number' && Number.isFinite(stored)) return stored;
  await prefsSetInt(key, now);
  return now;
}

/**
 * Per category key, how many push records arrived since the broker last left its list (null when
 * the answer held no count). The counts belong to the signed-in broker: they are asked once the
 * personal info is in, the categories' stored times read one after the other, each count asked as
 * soon as its time is known.
 */
export function unreadCounts(appState: AppState): Record<string, Promise<number | null>> {
  const broker = appState.loadAppState().then(() => ({ alias: appState.username, userId: appState.userId }));
  const counts: Record<string, Promise<number | null>> = {};
  let before: Promise<unknown> = broker;
  for (const category of MESSAGE_CATEGORIES) {
    const asked = before.then(async () => {
      const { alias, userId } = await broker;
      const lastSeen = await readLastSeenTime(category.key, userId, Date.now());
      return { alias, lastSeen };
    });
    before = asked;
    counts[category.key] = asked
      .then(({ alias, lastSeen }) =>
        getPushRecord({ alias, isDelete: false, offset: 0, max: 1, dateCreatedStart: lastSeen, dateCreatedEnd: Date.now(), types: category.types }),
      )
      .then((body) => {
        const count = body?.['pushRecordCount'];
        return typeof count === 'number' ? count : null;
      });
  }
  return counts;
}

export function storeLastSeenTime(categoryKey: string, userId: number | string, time: number): Promise<boolean> {
  return prefsSetInt(lastSeenPreferenceKey(categoryKey, userId), time);
}

/** The badge of a count: none below 1, the count up to 10, "10+" from 11 on. */
export function unreadBadgeText(count: number): string | null {
  if (!(count >= 1)) return null;
  return count < 11 ? String(count) : '10+';
}
