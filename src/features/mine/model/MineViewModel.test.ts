/*
 * Runs the mine page's model against a scripted backend and checks which requests leave and what
 * ends up in the model and in the app state. Most tests go through `refreshed`, which serves a
 * profile, performs one refresh and waits for the background loads; the others set up the model
 * themselves because a stage ends early, an answer is held back or a single load is called
 * directly. Since a refresh returns as soon as its loads have been started, assertions must either
 * poll or follow a pause. Storage and network are reset before each test, because the result
 * counters remember their start times between runs.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { scriptFetch, freshNetwork, type Reply, type SeenRequest } from '@/test/netHarness';
import { prefsGetInt, prefsSetInt } from '@/net/preferences';
import { AppState } from '@/session/appState';
import { MineViewModel } from './MineViewModel';

/**
 * Keyed by the path below the API prefix. A function receives the query, for endpoints such as
 * `report` that serve several counters under one path.
 */
type Answers = Record<string, Reply | ((q: URLSearchParams) => Reply | Promise<Reply>)>;

const ok = (body: unknown): Reply => ({ status: 200, body: JSON.stringify(body) });

/**
 * Answers are chosen in a fixed order: the profile, then the test's own answer, then the defaults,
 * and an empty object for the rest. The profile comes first, so `answers` cannot replace
 * `getPersonalInfo`; use `profile` for that.
 */
function serve(profile: Record<string, unknown>, answers: Answers = {}): SeenRequest[] {
  return scriptFetch((req) => {
    const url = new URL(req.url);
    const path = url.pathname.replace('/pzt_backend/api/', '');
    // The profile is spread last, so a test can override the id or any other default.
    if (path === 'getPersonalInfo') return ok({ id: 501, username: '13800000000', deptId: 1, ...profile });
    const a = answers[path];
    if (a) return typeof a === 'function' ? a(url.searchParams) : a;
    if (path === 'report') return ok({ reportCount: 2 });
    // Only Alipay has an account by default. The model takes an object with any key as an account
    // and an empty one as none, so both outcomes occur in one refresh.
    if (path === 'getCollectionWay') return ok(url.searchParams.get('collectionWay') === 'aliPay' ? { id: 1, account: 'a' } : {});
    if (path === 'getNotReplyCount') return ok({ count: 4 });
    if (path === 'getTurnoverDataCollect') return ok({ turnoverDataMap: { wait_distribution_number: 6 } });
    // One body serves the six listing counters, since each load picks its own key. This must stay
    // below the `getNotReplyCount` line, whose path also ends in "Count".
    if (path.endsWith('Count')) return ok({ acceptCount: 1, transferCount: 2, newCount: 3 });
    return ok({});
  });
}

const paths = (seen: SeenRequest[]) => seen.map((r) => new URL(r.url).pathname.replace('/pzt_backend/api/', ''));

async function refreshed(profile: Record<string, unknown>, answers?: Answers) {
  const seen = serve(profile, answers);
  const appState = new AppState();
  // With automatic refresh the constructor would start a refresh of its own, and the request
  // counts below would no longer belong to one refresh.
  const model = new MineViewModel(appState, { autoRefresh: false });
  await model.refreshMineViewModel();
  // Three stages with a passed and a refused count each make six requests. A test in which a stage
  // ends early would wait here in vain, so it cannot use this helper.
  await vi.waitFor(() => expect(paths(seen).filter((p) => p === 'report')).toHaveLength(6));
  // This is the last of the six listing loads, which run one after another, so its request shows
  // that the five before it were answered.
  await vi.waitFor(() => expect(paths(seen)).toContain('getRentingHouseNewCount'));
  // The pause lets the last answers be stored and gives an unwanted request time to show up; the
  // checks that something was not asked depend on it.
  await new Promise((r) => setTimeout(r, 20));
  return { seen, model, appState };
}

beforeEach(() => {
  localStorage.clear();
  freshNetwork();
});

describe('mine page counters', () => {
  it('a reserve broker gets neither the unanswered count nor the distribution count; the other loads run', async () => {
    // The partner role is set on purpose: the reserve broker check comes before the role is looked
    // at, so even a partner is not asked about.
    const { seen, model } = await refreshed({ role: ['ROLE_PREPARE_HK'], partnerRole: 'ROLE_PARTNER_FOUND' });
    expect(paths(seen)).not.toContain('getNotReplyCount');
    expect(paths(seen)).not.toContain('getTurnoverDataCollect');
    expect(model.hasAliPayAccount).toBe(true);
    expect(model.hasWeChatAccount).toBe(false);
    expect(model.listingNewCount).toBe(3);
  });

  it.each([
    ['ROLE_PARTNER_VICE_DIRECTOR', true],
    ['ROLE_PARTNER_HIGH', false],
    ['', false],
  ])('a %s partner asks for the customers waiting for distribution: %s', async (partnerRole, asked) => {
    const { seen, model } = await refreshed({ role: ['ROLE_HK'], partnerRole });
    // Both loads wait for the same personal info, and this request shows that the wait is over.
    await vi.waitFor(() => expect(paths(seen)).toContain('getNotReplyCount'));
    const turnover = seen.find((r) => r.url.includes('getTurnoverDataCollect'));
    expect(turnover !== undefined).toBe(asked);
    if (asked) {
      // The user id is the 501 of the served profile, not a value held by the model.
      expect(turnover!.url).toContain('userId=501&isWaitDistribution=true');
      await vi.waitFor(() => expect(model.pendingDistributionCount).toBe(6));
    }
  });

  it('"getNotReplyCount" answering 500 gives 0', async () => {
    const { model } = await refreshed({ role: ['ROLE_HK'] }, { getNotReplyCount: { status: 500, body: '{}' } });
    await vi.waitFor(() => expect(model.notReplyCount).toBe(0));
  });

  it('an answer without its key leaves that counter and the other counts still load', async () => {
    // An empty object is still an answer: the missing key leaves this one field at 0 and the loop
    // goes on to the next row. An answer that yields null would end the loop instead.
    const { model } = await refreshed({ role: ['ROLE_HK'] }, { getTransferCount: ok({}) });
    await vi.waitFor(() => expect(model.rentalNewCount).toBe(3));
    expect(model.listingTransferCount).toBe(0);
    expect(model.listingAcceptCount).toBe(1);
    expect(model.rentalTransferCount).toBe(2);
  });

  it('creates the six keys on a fresh install and counts each stage from its own key', async () => {
    // One second in the past, so a stored start time can be told apart from one created during the
    // refresh.
    const dealFrom = Date.now() - 1000;
    await prefsSetInt('newHouseHasDealKey', dealFrom);
    const before = Date.now();
    const { seen, appState } = await refreshed({ role: ['ROLE_HK'] }, {
      // a refused count without "reportCount" leaves that counter; the stage still ran both requests
      report: (q) => (q.get('newState') === 'reportNotPass' ? ok({}) : ok({ reportCount: q.get('newState') === 'hasDeal' ? 5 : 2 })),
    });
    // The deal key is left out because it was stored beforehand; the other five are missing and
    // get the time of the refresh.
    for (const key of ['newHouseHasReportKey', 'newHouseReportNotPassKey', 'newHouseHasTakelooktKey', 'newHouseTakelookNotPasstKey', 'newHouseDealNotPassKey']) {
      expect(await prefsGetInt(key)).toBeGreaterThanOrEqual(before);
    }
    const queries = seen.filter((r) => r.url.includes('/report?')).map((r) => new URL(r.url).searchParams);
    // The order of the parameters is checked too, not just their presence.
    expect([...queries[0].keys()]).toEqual(['offset', 'max', 'reportState', 'dateCreatedStart', 'dateCreatedEnd', 'reportStateDateStart', 'reportStateDateEnd', 'newState']);
    const deal = queries.find((q) => q.get('newState') === 'hasDeal')!;
    // The stored time must survive the refresh and serve as the start of both date ranges; a
    // counter that restarted at now would lose the results since the last visit.
    expect(deal.get('dateCreatedStart')).toBe(String(dealFrom));
    expect(deal.get('reportStateDateStart')).toBe(String(dealFrom));
    await vi.waitFor(() => expect(appState.hasDealCount).toBe(5));
    expect(appState.hasReportCount).toBe(2);
    expect(appState.reportNotPassCount).toBe(0);
  });

  it.each([
    ['gets no answer', 'network-error' as Reply],
    ['is not a JSON object', { status: 200, body: '[1]' } as Reply],
  ])('a passed count that %s ends its stage: the refused count of that stage is not asked', async (_, reply) => {
    // Both replies make the count null, which returns from the stage before its second row. A
    // missing `reportCount` would only skip the field.
    const seen = serve({ role: ['ROLE_HK'] }, { report: (q) => (q.get('newState') === 'hasTakeLook' ? reply : ok({ reportCount: 2 })) });
    const appState = new AppState();
    const model = new MineViewModel(appState, { autoRefresh: false });
    await model.refreshMineViewModel();
    // The stages run side by side, so the refused counts of the other two must arrive although
    // this one stopped.
    await vi.waitFor(() => expect(appState.dealNotPassCount).toBe(2));
    await vi.waitFor(() => expect(appState.reportNotPassCount).toBe(2));
    await new Promise((r) => setTimeout(r, 20));
    const states = seen.filter((r) => r.url.includes('/report?')).map((r) => new URL(r.url).searchParams.get('newState'));
    expect(states).toContain('hasTakeLook');
    expect(states).not.toContain('takeLookNotPass');
    expect(appState.hasTakeLookCount).toBe(0);
  });

  it('a forced refresh reloads the personal info; the first one reads the stored copy', async () => {
    const { seen, model } = await refreshed({ role: ['ROLE_HK'] });
    const infoRequests = () => paths(seen).filter((p) => p === 'getPersonalInfo').length;
    // Taken as a baseline after the first refresh, so the test does not depend on how many
    // requests that one needed.
    const first = infoRequests();
    await model.refreshMineViewModel();
    await new Promise((r) => setTimeout(r, 20));
    expect(infoRequests()).toBe(first);
    await model.refreshMineViewModel({ refreshAppState: true });
    // Exactly one more, although the distribution load also calls `getPersonalInfo` once the app
    // state is ready.
    await vi.waitFor(() => expect(infoRequests()).toBe(first + 1));
  });

  it('reloads only the way it is asked for, and keeps the flag when no answer comes', async () => {
    const seen = serve({ role: ['ROLE_HK'] }, { getCollectionWay: 'network-error' });
    const model = new MineViewModel(new AppState(), { autoRefresh: false });
    // Set beforehand, so that a kept flag differs from one that was never read, which would be
    // undefined.
    model.hasBankCardAccount = true;
    await model.reloadCollectionWays({ checkWeChat: false, checkAliPay: false });
    // Comparing the whole list also proves that neither WeChat nor Alipay was asked; the bank card
    // needs no flag because an omitted one counts as true.
    expect(seen.map((r) => r.url)).toEqual([expect.stringContaining('getCollectionWay?collectionWay=bankCardPay')]);
    expect(model.hasBankCardAccount).toBe(true);
  });

  it('a way without an answer stays unknown, and the ways after it are still asked', async () => {
    serve({ role: ['ROLE_HK'] }, { getCollectionWay: (q) => (q.get('collectionWay') === 'weChatPay' ? { status: 500, body: '{}' } : ok({})) });
    const model = new MineViewModel(new AppState(), { autoRefresh: false });
    await model.reloadCollectionWays();
    // Undefined means not known and false means answered with no account. The two must stay apart,
    // because the collection card reads an unknown way again before it opens anything.
    expect([model.hasWeChatAccount, model.hasAliPayAccount, model.hasBankCardAccount]).toEqual([undefined, false, false]);
  });
});

describe('mine page counters across a sign-out', () => {
  it("a count that answers after the broker signed out is not shown to the next broker on the device", async () => {
    let release: () => void = () => undefined;
    // The promise's executor runs at once, so `release` already holds the real function when the
    // next line is reached; calling it lets the held count answer with 7.
    const held = new Promise<Reply>((resolve) => (release = () => resolve(ok({ reportCount: 7 }))));
    serve({ role: ['ROLE_HK'] }, { report: (q) => (q.get('newState') === 'hasReport' ? held : ok({ reportCount: 0 })) });
    const appState = new AppState();
    const model = new MineViewModel(appState, { autoRefresh: false });
    await model.refreshMineViewModel();
    // The session must belong to this broker before the sign-out, otherwise there would be nothing
    // to tell apart.
    await vi.waitFor(() => expect(appState.userId).toBe(501));
    await new Promise((r) => setTimeout(r, 20));
    // the broker signs out while the count is on its way; its answer comes after
    appState.clearSession();
    release();
    await new Promise((r) => setTimeout(r, 50));
    // The stage asks again after the answer whether the session is still the same and drops the 7.
    // Without that check the count would land in the cleared app state.
    expect(appState.hasReportCount).toBe(0);
  });
});
