/**
 * The entries of the home function grid and their new-item badges. Ten entries count what was
 * added on the backend since the broker last opened them; the last-seen times are kept as
 * milliseconds under one preference key per entry.
 */
import type { CachedResponse } from '@/net/cachedGet';
import { CACHE_ASK_ALWAYS } from '@/net/cacheIntervals';
import { getStoredUserId, prefsGetInt, prefsSetInt } from '@/net/preferences';
import type { AppState } from '@/session/appState';
import { brokerRoleTitle } from '@/session/roles';
import { cachedHouseDemand, cachedRequestHasFieldCheckHouseList, cachedTakeLookDemand } from '@/api/onDemand';
import {
  countActivities,
  countAerialMaps,
  countHouseRelated,
  countOpenMaps,
  countPlacards,
  countSchoolDistrictMaps,
  countTopics,
} from '@/common/addedCounts';

export interface MenuEntry {
  title: string;
  img: string;
  /** Present on counted entries only: the number of new items (0: no badge). */
  count?: number;
}

export const DEMAND_MARKET = '需求市场';
export const BREAK_THROUGH = '冲关活动';

const UNCOUNTED: readonly MenuEntry[] = [
  { title: '保险', img: 'images/home/menu_insurance.png' },
  { title: '金融', img: 'images/home/menu_finance.png' },
  { title: '海外', img: 'images/home/menu_overseas.png' },
  { title: '装修', img: 'images/home/menu_renovation.png' },
];

const COUNTED: readonly MenuEntry[] = [
  { title: '航拍地图', img: 'images/home/menu_air_mapview.png' },
  { title: '楼盘笔记', img: 'images/home/menu_notes.png' },
  { title: '楼盘航拍', img: 'images/home/men_air_phtoto.png' },
  { title: '项目视频', img: 'images/home/menu_video.png' },
  { title: '营销素材', img: 'images/home/menu_poster.png' },
  { title: '专题', img: 'images/home/menu_topic.png' },
  { title: '学区地图', img: 'images/home/menu_open_mapview.png' },
  { title: '开盘地图', img: 'images/home/menu_open_mapview.png' },
  { title: '平台活动', img: 'images/home/activity.png' },
];

const DEMAND_ENTRY: MenuEntry = { title: DEMAND_MARKET, img: 'images/home/menu_market.png' };
const BREAK_THROUGH_ENTRY: MenuEntry = { title: BREAK_THROUGH, img: 'images/animation/red_envelope_icon.json', count: 0 };

/** The last-seen preference key of each counted entry. */
export const LAST_SEEN_KEYS: Readonly<Record<string, string>> = {
  楼盘笔记: 'noteKey',
  楼盘航拍: 'airPhotoKey',
  项目视频: 'videoKey',
  营销素材: 'posterKey',
  开盘地图: 'opeingKey',
  学区地图: 'schoolKey',
  航拍地图: 'airMapKey',
  专题: 'topicKey',
  需求市场: 'demandKey',
  平台活动: 'activityKey',
};

/** The badge text: the count, or the count followed by "..." when it is longer than 4 digits. */
export function badgeText(count: number): string {
  const text = String(count);
  return text.length <= 4 ? text : `${text}...`;
}

/** The grid's two pages: the first ten entries, then the rest. */
export function menuPages(entries: readonly MenuEntry[]): MenuEntry[][] {
  return [entries.slice(0, 10), entries.slice(10)].filter((page) => page.length > 0);
}

type Counter = (since: number, role: string) => Promise<number | undefined>;

/** New demands of the market since a time: house, viewing-help and field-check demands together. */
export async function countNewDemands(since: number, now = Date.now): Promise<number | undefined> {
  const end = now();
  const userId = (await getStoredUserId()) ?? '';
  let sum = 0;
  const add = (key: string) => (res: CachedResponse) => {
    const list = res.data[key];
    if (Array.isArray(list)) sum += list.length;
  };
  const demand = { offset: 0, max: 100, state: 'release', user_id: userId, is_delete: false, created_time_start: since, created_time_end: end };
  const options = (params: Record<string, string | number | boolean>) => ({ params, useCache: false, minInterval: CACHE_ASK_ALWAYS, onError: () => undefined });
  await cachedHouseDemand(add('houseDemandList'), options(demand));
  await cachedTakeLookDemand(add('takeLookDemandList'), options(demand));
  await cachedRequestHasFieldCheckHouseList(add('secondHandHouseList'), options({ offset: 0, max: 100, dateCreatedStart: since, dateCreatedEnd: end }));
  return sum === 0 ? undefined : sum;
}

/** The counting order and each entry's count function. */
const COUNTERS: readonly [string, Counter][] = [
  ['学区地图', (since) => countSchoolDistrictMaps(since)],
  ['楼盘笔记', (since) => countHouseRelated(since, 0)],
  ['楼盘航拍', (since) => countHouseRelated(since, 1)],
  ['项目视频', (since) => countHouseRelated(since, 2)],
  ['营销素材', (since) => countPlacards(since)],
  ['开盘地图', (since) => countOpenMaps(since)],
  ['航拍地图', (since) => countAerialMaps(since)],
  ['专题', (since) => countTopics(since)],
  [DEMAND_MARKET, (since) => countNewDemands(since)],
  ['平台活动', (since, role) => countActivities(since, role)],
];

export const COUNT_DELAY_MS = 500;

/** The entries the grid may show, by title. */
const KNOWN: ReadonlyMap<string, MenuEntry> = new Map([...UNCOUNTED, ...COUNTED.map((e) => ({ ...e, count: 0 })), { ...DEMAND_ENTRY, count: 0 }, BREAK_THROUGH_ENTRY].map((e) => [e.title, e]));

export class HomeMenu {
  entries: MenuEntry[] = [];
  /** The entries stand in for this launch's: the next build keeps the conditional ones until their checks decide. */
  private standingIn = false;
  /** the count waiting for its delay: a refresh within the delay replaces it, so one count runs */
  private pendingCount: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly appState: AppState,
    private readonly notify: () => void,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * The entries the last launch showed (by title; the fixed ones where there are none), without
   * counts, for the launch's first frame: this launch's build replaces them.
   */
  showStoredEntries(titles: readonly string[] | undefined): void {
    const stored = (titles ?? []).flatMap((title) => {
      const entry = KNOWN.get(title);
      return entry ? [{ ...entry }] : [];
    });
    if (stored.length > 0) this.entries = stored;
    else this.buildFixedEntries();
    this.standingIn = true;
  }

  private buildFixedEntries(): void {
    this.entries = [...UNCOUNTED.map((e) => ({ ...e })), ...COUNTED.map((e) => ({ ...e, count: 0 }))];
  }

  /**
   * A fresh list of the thirteen fixed entries; the conditional entries and counts follow. Over the
   * last launch's entries, its conditional ones keep their places until their checks decide, so
   * that the grid does not move under the broker.
   */
  buildHomeMenu(): void {
    const kept = this.standingIn ? this.entries.filter((e) => e.title === DEMAND_MARKET || e.title === BREAK_THROUGH) : [];
    this.standingIn = false;
    this.buildFixedEntries();
    for (const e of kept) {
      if (e.title === DEMAND_MARKET) this.entries.splice(2, 0, e);
      else this.entries.push(e);
    }
    void this.applyDemandMarketEntry();
    void this.refreshBreakThroughEntry();
    this.refreshMenuCounts();
  }

  private has(title: string): boolean {
    return this.entries.some((e) => e.title === title);
  }

  /** "需求市场" at the third place for brokers of a city with the demand market. */
  async applyDemandMarketEntry(): Promise<void> {
    const info = await this.appState.fillFromPersonalInfo();
    if (!info) return;
    const shown = !this.appState.isReserveBroker && info['areaSwitch'] === true;
    if (shown && !this.has(DEMAND_MARKET)) {
      this.entries.splice(2, 0, { ...DEMAND_ENTRY, count: 0 });
      this.notify();
    } else if (!shown && this.has(DEMAND_MARKET)) {
      this.entries = this.entries.filter((e) => e.title !== DEMAND_MARKET);
      this.notify();
    }
  }

  async refreshBreakThroughEntry(): Promise<void> {
    if (this.appState.currentDeptId === 0) await this.appState.fillFromPersonalInfo();
    await this.appState.loadCitySettings();
    this.applyBreakThroughEntry();
  }

  /** "冲关活动" last while the city runs the campaign and the broker browses the registered city. */
  applyBreakThroughEntry(): void {
    const shown = this.appState.cityBreakThroughSwitch && this.appState.nowAreaId === this.appState.deptArea;
    if (shown && !this.has(BREAK_THROUGH)) {
      this.entries.push({ ...BREAK_THROUGH_ENTRY });
      this.notify();
    } else if (!shown && this.has(BREAK_THROUGH)) {
      this.entries = this.entries.filter((e) => e.title !== BREAK_THROUGH);
      this.notify();
    }
  }

  /** Counts run only while the broker browses the registered city. */
  refreshMenuCounts(): void {
    if (this.appState.nowAreaId !== this.appState.deptArea) {
      this.clearMenuCounts();
      this.notify();
      return;
    }
    clearTimeout(this.pendingCount);
    this.pendingCount = setTimeout(() => {
      this.pendingCount = undefined;
      void this.countAll();
    }, COUNT_DELAY_MS);
  }

  private async countAll(): Promise<void> {
    const role = brokerRoleTitle(this.appState.role) ?? '';
    for (const [title, counter] of COUNTERS) {
      const key = LAST_SEEN_KEYS[title];
      let since = await prefsGetInt(key);
      if (since === undefined || since === null) {
        since = this.now();
        await prefsSetInt(key, since);
      }
      const count = await counter(since, role);
      if (count !== undefined && count > 0) {
        this.setMenuCount(title, count);
        this.notify();
      }
    }
  }

  setMenuCount(title: string, count: number): void {
    for (const e of this.entries) if (e.title === title && e.count !== undefined) e.count = count;
  }

  clearMenuCounts(): void {
    for (const e of this.entries) if (e.count !== undefined) e.count = 0;
  }

  /** The broker opened the entry: its badge goes and, for counted entries, now is the last-seen time. */
  markHomeMenuSeen(title: string): void {
    this.setMenuCount(title, 0);
    const key = LAST_SEEN_KEYS[title];
    if (key) void prefsSetInt(key, this.now());
  }
}
