/*
 * Exercises the home menu from its entries and pages to the badge counts and the stored last-seen
 * times. Cases share two variables: a reply function that decides each scripted answer, and the
 * list of requests seen, both renewed before every case along with the network and local storage.
 * A case prepares a broker state, builds the menu from it, and then checks the entries, the
 * requests sent or the stored times. Counting starts only after a delay, so cases either fake the
 * timer or wait past it, and a timer left running could send requests into a later case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { prefsGetInt, prefsSetInt } from '@/net/preferences';
import { AppState } from '@/session/appState';
import { freshNetwork, scriptFetch, type Reply, type SeenRequest } from '@/test/netHarness';
import { badgeText, countNewDemands, COUNT_DELAY_MS, HomeMenu, LAST_SEEN_KEYS, menuPages } from './homeMenu';

let seen: SeenRequest[];
let reply: (path: string) => Reply;
const NOW = 1_700_000_000_000;
/**
 * The match is greedy, so everything through the last /api/ goes: a path such as
 * /x/api/houseRelated becomes houseRelated.
 */
const pathOf = (r: SeenRequest) => new URL(r.url).pathname.replace(/^.*\/api\//, '');
/**
 * Values come out as strings, which is why expected times are wrapped in String(); a repeated
 * parameter would keep only its last value.
 */
const queryOf = (r: SeenRequest) => Object.fromEntries(new URL(r.url).searchParams);

beforeEach(() => {
  freshNetwork();
  localStorage.clear();
  reply = () => ({ status: 200, body: '{}' });
  // The arrow reads reply at the time of each request, so a case can assign a new reply later
  // without scripting fetch again.
  seen = scriptFetch((req) => reply(pathOf(req)));
});

/**
 * By default deptArea equals nowAreaId, meaning the broker browses the home city. The two loaders
 * are replaced after the overrides are merged, so a loader passed in overrides would be lost;
 * cases that need another one assign it on the returned state.
 */
function broker(overrides: Partial<AppState> = {}): AppState {
  const state = Object.assign(new AppState(), { deptArea: 2889, nowAreaId: 2889, role: 'ROLE_HK', isReserveBroker: false }, overrides);
  state.fillFromPersonalInfo = async () => ({ areaSwitch: true });
  state.loadCitySettings = async () => undefined;
  return state;
}

// first in the file: no counting of an earlier case is still under way
describe('another city', () => {
  it('a broker browsing another city sees no badges and no count is asked', async () => {
    const state = broker({ nowAreaId: 793 });
    const menu = new HomeMenu(state, () => undefined);
    menu.buildHomeMenu();
    // Planted by hand so that the refresh has a badge to clear; it relies on the build having
    // filled at least six entries before it returns.
    menu.entries[5].count = 3;
    menu.refreshMenuCounts();
    // Real time runs 50 ms past the delay, so a count wrongly scheduled would have shown up among
    // the requests.
    await new Promise((r) => setTimeout(r, COUNT_DELAY_MS + 50));
    expect(menu.entries.every((e) => !e.count)).toBe(true);
    expect(seen.filter((r) => ['houseRelated', 'topic', 'placard'].includes(pathOf(r)))).toEqual([]);
  });
});

describe('menu pages and badges', () => {
  it('with 需求市场 and 冲关活动: page 1 holds ten entries with 需求市场 third, page 2 the rest with 冲关活动 last', async () => {
    const state = broker();
    state.citySettings = { breakThroughSwitch: true };
    const menu = new HomeMenu(state, () => undefined);
    // the counting waits on a timer that this case does not run
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      menu.buildHomeMenu();
      // The thirteen fixed entries plus the two conditional ones make 15; the wait is needed
      // because 需求市场 depends on an asynchronous read of the personal record.
      await vi.waitFor(() => expect(menu.entries).toHaveLength(15));
    } finally {
      // Going back to real timers abandons the pending fake one, so its count never fires.
      vi.useRealTimers();
    }
    const [one, two] = menuPages(menu.entries).map((p) => p.map((e) => e.title));
    expect(one).toEqual(['保险', '金融', '需求市场', '海外', '装修', '航拍地图', '楼盘笔记', '楼盘航拍', '项目视频', '营销素材']);
    expect(two).toEqual(['专题', '学区地图', '开盘地图', '平台活动', '冲关活动']);
    expect(menu.entries.find((e) => e.title === '冲关活动')).toMatchObject({ img: 'images/animation/red_envelope_icon.json', count: 0 });
  });

  it.each([
    [{ isReserveBroker: true }, { areaSwitch: true }],
    [{}, { areaSwitch: false }],
  ])('no 需求市场 for %j with %j', async (overrides, info) => {
    const state = broker(overrides);
    state.fillFromPersonalInfo = async () => info;
    const menu = new HomeMenu(state, () => undefined);
    // Called once on the still empty menu and again after the build, since neither order may let
    // the entry in.
    await menu.applyDemandMarketEntry();
    // the counting waits on a timer that this case does not run: left running, it would count
    // into a later case
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      menu.buildHomeMenu();
    } finally {
      vi.useRealTimers();
    }
    await menu.applyDemandMarketEntry();
    expect(menu.entries.map((e) => e.title)).not.toContain('需求市场');
  });

  const FIXED = ['保险', '金融', '海外', '装修', '航拍地图', '楼盘笔记', '楼盘航拍', '项目视频', '营销素材', '专题', '学区地图', '开盘地图', '平台活动'];
  it.each([
    [true, [...FIXED.slice(0, 2), '需求市场', ...FIXED.slice(2)]],
    [false, FIXED],
  ])("over the last launch's entries the build keeps 需求市场 in its place until the record decides (areaSwitch %s)", async (areaSwitch, decided) => {
    const state = broker();
    // Holds the resolver of every record read, so the case can look at the menu while the record
    // is still unanswered and then answer all reads at once.
    const reads: ((info: Record<string, unknown>) => void)[] = [];
    state.fillFromPersonalInfo = () => new Promise((resolve) => reads.push(resolve));
    const menu = new HomeMenu(state, () => undefined);
    const stored = [...FIXED.slice(0, 2), '需求市场', ...FIXED.slice(2)];
    // The last title belongs to no known entry and must be dropped, so the expected list is the
    // stored one without it.
    menu.showStoredEntries([...stored, '已下线入口']);
    expect([menu.entries.map((e) => e.title), menu.entries.some((e) => e.count)]).toEqual([stored, false]);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      menu.buildHomeMenu();
    } finally {
      vi.useRealTimers();
    }
    expect(menu.entries.map((e) => e.title)).toEqual(stored);
    for (const read of reads) read({ areaSwitch });
    await vi.waitFor(() => expect(menu.entries.map((e) => e.title)).toEqual(decided));
  });

  it('the break-through switch turned off removes the entry titled 冲关活动, wherever it stands', () => {
    const state = broker();
    state.citySettings = { breakThroughSwitch: true };
    const menu = new HomeMenu(state, () => undefined);
    menu.entries = [{ title: '保险', img: 'a' }];
    menu.applyBreakThroughEntry();
    // Puts another entry behind 冲关活动, so removing merely the last entry would fail this case.
    menu.entries.push({ title: '平台活动', img: 'b', count: 0 });
    state.citySettings = { breakThroughSwitch: false };
    menu.applyBreakThroughEntry();
    expect(menu.entries.map((e) => e.title)).toEqual(['保险', '平台活动']);
  });

  it.each([
    [9999, '9999'],
    [12345, '12345...'],
    [3, '3'],
  ])('count %i shows %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

describe('new demands', () => {
  it('new demands sum three lists; a sum of 0 is no count', async () => {
    localStorage.setItem('qch:userId', JSON.stringify('10001'));
    // The sum is 2 + 0 + 1 = 3: the second answer carries no list at all and has to count as zero.
    reply = (p) => ({
      status: 200,
      body: JSON.stringify(p === 'houseDemand' ? { houseDemandList: [{}, {}] } : p === 'takeLookDemand' ? {} : { secondHandHouseList: [{}] }),
    });
    expect(await countNewDemands(1000, () => NOW)).toBe(3);
    expect(seen.map(pathOf)).toEqual(['houseDemand', 'takeLookDemand', 'requestHasFieldCheckHouseList']);
    expect(queryOf(seen[0])).toMatchObject({ state: 'release', user_id: '10001', is_delete: 'false', created_time_start: '1000', created_time_end: String(NOW) });
    reply = () => ({ status: 200, body: '{}' });
    expect(await countNewDemands(1000, () => NOW)).toBeUndefined();
  });
});

describe('counting and last-seen times', () => {
  it('a first start stores now under every key and shows no badge; a key seen earlier gets its badge; a tap clears it and stores now', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      const state = broker();
      const menu = new HomeMenu(state, () => undefined, () => NOW);
      // Only this key has an earlier time, one day before NOW, so the notes entry is the one that
      // can get a badge; the other keys behave as on a first start.
      await prefsSetInt('noteKey', NOW - 86_400_000);
      reply = () => ({ status: 200, body: JSON.stringify({ houseRelatedCount: 5 }) });
      menu.buildHomeMenu();
      await vi.advanceTimersByTimeAsync(COUNT_DELAY_MS);
      await vi.waitFor(() => expect(seen.length).toBeGreaterThanOrEqual(10));
      await vi.waitFor(async () => expect(await prefsGetInt('activityKey')).toBe(NOW));
      expect(await prefsGetInt('airPhotoKey')).toBe(NOW);
      const notes = seen.find((r) => pathOf(r) === 'houseRelated' && queryOf(r).type === '0')!;
      // The stored time opens the counting window.
      expect(queryOf(notes).dateCreatedStart).toBe(String(NOW - 86_400_000));
      // the demo answers 5 for every window here; the badge shows whatever the backend counted
      expect(menu.entries.find((e) => e.title === '楼盘笔记')?.count).toBe(5);
      await vi.waitFor(() => expect(seen.filter((r) => pathOf(r) === 'activityInfo')).toHaveLength(1));
      menu.markHomeMenuSeen('楼盘笔记');
      expect(menu.entries.find((e) => e.title === '楼盘笔记')?.count).toBe(0);
      // The tap is not awaited, so the write is polled for; the value must move from a day ago to
      // NOW.
      await vi.waitFor(async () => expect(await prefsGetInt('noteKey')).toBe(NOW));
      expect(Object.keys(LAST_SEEN_KEYS)).toHaveLength(10);
    } finally {
      vi.useRealTimers();
    }
  });

  it('refreshes within the delay count once', async () => {
    // clearTimeout is faked as well, so that cancelling a pending timer acts on the same fake
    // clock that created it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const menu = new HomeMenu(broker(), () => undefined, () => NOW);
      // a city switch rebuilds the menu, which counts, and refreshes the counts again
      menu.buildHomeMenu();
      menu.refreshMenuCounts();
      await vi.advanceTimersByTimeAsync(COUNT_DELAY_MS);
      await vi.waitFor(() => expect(seen.filter((r) => pathOf(r) === 'activityInfo')).toHaveLength(1));
      // A second full delay gives any leftover timer its chance to fire; the notes count, type 0,
      // must still have been requested once.
      await vi.advanceTimersByTimeAsync(COUNT_DELAY_MS);
      expect(seen.filter((r) => pathOf(r) === 'houseRelated' && queryOf(r).type === '0')).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });

});
