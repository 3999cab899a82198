/*
 * Exercises one broker's session state end to end: filling it from the personal-info record,
 * reading values derived from it, running the background loads, switching the browsed city and
 * signing out. A case typically writes a stored record or scripts the network's answers, builds
 * its own AppState, calls a load and then checks fields, request paths or spy counts. The batch of
 * loads runs on after loadAppState resolves, so the cases that depend on its outcome poll with
 * waitFor. The city notice sink and the Date.now spy outlive a single AppState, so the cases that
 * set them restore them in a finally block.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState, setCityNoticeSink } from './appState';
import { getStoredLoginUserInfo, setStoredLoginUserInfo } from '@/net/preferences';
import { freshNetwork, scriptFetch } from '@/test/netHarness';
import { waitFor } from '@testing-library/react';

/**
 * A complete personal-info record whose browsed area equals its registered one (2889), so by
 * default no other-city notice arises. Overrides replace whole top-level fields: passing nowArea
 * swaps the entire object instead of merging into it.
 */
function info(overrides: Record<string, unknown> = {}) {
  return {
    id: 7,
    username: '13800000000',
    displayName: '张三',
    role: ['ROLE_HK'],
    deptId: 3,
    deptArea: 2889,
    nowArea: { id: 2889 },
    city: { id: 2889, name: '西安市' },
    wallet: { id: 50 },
    perfectDegree: 0.5,
    headPortrait: 'https://img/head.png',
    certificatesImages: ['https://img/cert.png'],
    ...overrides,
  };
}

beforeEach(() => freshNetwork());

describe('fillFromPersonalInfo', () => {
  // The default record carries both a portrait and a certificate, so the expected headPortrait
  // shows which one won. Certificates win for any role but ROLE_PREPARE_HK. An empty role list
  // gives role '', which counts as a reserve broker too.
  it.each([
    ['a reserve broker keeps the portrait even with certificates', { role: ['ROLE_PREPARE_HK'] }, { isReserveBroker: true, roleTitle: '预备管家', headPortrait: 'https://img/head.png' }],
    ['a gold broker shows the first certificate', { role: ['ROLE_GOLD_HK'] }, { isReserveBroker: false, roleTitle: '金管家', headPortrait: 'https://img/cert.png' }],
    ['no role is a reserve broker without a title', { role: [] }, { isReserveBroker: true, roleTitle: '' }],
  ])('%s', async (_name, overrides, expected) => {
    // The record has to be stored before the fill: no network answer is scripted here, and
    // fillFromPersonalInfo is called without refresh.
    await setStoredLoginUserInfo(JSON.stringify(info(overrides)));
    const state = new AppState();
    await state.fillFromPersonalInfo();
    expect(state).toMatchObject(expected);
  });
});

describe('derived values', () => {
  // The setting is a percentage divided by 100: '35' gives 0.35. Text that is no number counts as
  // 1 percent, hence 0.01 for 'abc', while a missing setting gives 0, so the two cases must stay
  // apart.
  it.each([
    [{ commissionCoefficient: '35' }, 0.35],
    [{ commissionCoefficient: 'abc' }, 0.01],
    [{ commissionCoefficient: 12 }, 0.12],
    [{}, 0],
  ])('city settings %j give the coefficient %d', (settings, expected) => {
    const state = new AppState();
    state.citySettings = settings;
    expect(state.cityCommissionCoefficient).toBeCloseTo(expected);
  });

  // The role picks which of the department's coefficients applies, and a role outside the three
  // known ones earns 0. With an empty userInfo the area falls back to 2889.
  it('the gold broker earns the gold coefficient; a missing browsed area is 2889', () => {
    const state = new AppState();
    state.role = 'ROLE_GOLD_HK';
    state.citySettings = { goldCommissionCoefficient: '50' };
    expect(state.roleCommissionCoefficient).toBe(0.5);
    expect(state.currentAreaId).toBe(2889);
    state.userInfo = { nowArea: { id: 12 } };
    expect(state.currentAreaId).toBe(12);
  });
});

describe('loads', () => {
  // An answer that arrives but does not parse sets the mark to 100. That differs from getting no
  // answer at all, which the next table covers.
  it.each([
    ['60', 60],
    ['x', 100],
  ])('the exam pass mark %s reads as %d', async (value, expected) => {
    scriptFetch({ status: 200, body: JSON.stringify({ dataDictionaryList: [{ value }] }) });
    const state = new AppState();
    await state.loadPassScore();
    expect(state.passScore).toBe(expected);
  });

  it.each([
    ['no answer', 'network-error' as const],
    ['a server fault', { status: 500, body: '' }],
  ])('with %s the exam pass mark stays what it was: no made-up 100 asks a broker who passed', async (_name, reply) => {
    scriptFetch(reply);
    const state = new AppState();
    // 60 differs from both the initial 0 and the fallback 100, so a reset or a fallback would each
    // show up in the final check.
    state.passScore = 60;
    await state.loadPassScore();
    expect(state.passScore).toBe(60);
  });

  it('a second load while the batch runs fills again but starts no second batch', async () => {
    await setStoredLoginUserInfo(JSON.stringify(info()));
    let batchRequests = 0;
    let release: () => void = () => undefined;
    // Holds back the batch's answers until release() is called, which keeps loadsRunning true
    // while the later loads are made.
    const gate = new Promise<void>((r) => (release = r));
    scriptFetch(async (req) => {
      const path = new URL(req.url).pathname;
      // The settings and the personal info must be answered without the gate, because loadAppState
      // awaits them itself; gated, the first load would never return.
      if (path.endsWith('/getSettingByDeptId')) return { status: 200, body: '{}' };
      if (path.endsWith('/getPersonalInfo')) return { status: 200, body: JSON.stringify(info()) };
      batchRequests++;
      await gate;
      return { status: 200, body: '{}' };
    });
    const state = new AppState();
    // the batch calls its loaders as it starts, before the load returns
    const batchStarts = vi.spyOn(state, 'loadPassScore');
    await state.loadAppState();
    expect(batchStarts).toHaveBeenCalledTimes(1);
    // Without refresh a filled state skips everything. With refresh the next call fills and passes
    // through the settings step again, then stops at the loadsRunning check, so the spy count
    // stays at 1.
    await state.loadAppState({ refresh: false });
    await state.loadAppState({ refresh: true });
    expect(batchStarts).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(batchRequests).toBeGreaterThan(0));
    expect(state.loadsRunning).toBe(true);
    release();
  });

  it('the sign-in\'s fill of a broker browsing another city than the registered one shows the notice once', async () => {
    // Browsed area 2890 against registered area 2889 is what makes the notice due.
    await setStoredLoginUserInfo(JSON.stringify(info({ nowArea: { id: 2890 } })));
    scriptFetch((req) => {
      const path = new URL(req.url).pathname.replace(/^.*\/api\//, '');
      if (path === 'area') return { status: 200, body: JSON.stringify({ areaList: [{ id: 2889, name: '西安市' }, { id: 2890, name: '咸阳市' }] }) };
      return { status: 200, body: '{}' };
    });
    const notices: string[] = [];
    setCityNoticeSink((text) => notices.push(text));
    try {
      const state = new AppState();
      await state.loadAppState({ refresh: true, storedRecordIsFresh: true });
      await waitFor(() => expect(notices).toEqual(['您正在浏览【咸阳市】的数据，如需恢复报备请切换回注册城市']));
      // The first batch must have ended before the second load. While loadsRunning is true no new
      // batch starts, and the single notice would then prove nothing about held cities.
      await waitFor(() => expect(state.loadsRunning).toBe(false));
      // a later fill with the cities held (the home tab's after a switch) tells it no second time
      await state.loadAppState({ refresh: true, storedRecordIsFresh: true });
      await waitFor(() => expect(state.loadsRunning).toBe(false));
      expect(notices).toHaveLength(1);
    } finally {
      setCityNoticeSink(undefined);
    }
  });

  it('the record a launch draws its first frame from is no load: the first load fills, reads the settings and runs the batch', async () => {
    await setStoredLoginUserInfo(JSON.stringify(info()));
    const paths: string[] = [];
    scriptFetch((req) => {
      const path = new URL(req.url).pathname.replace(/^.*\/api\//, '');
      paths.push(path);
      if (path === 'getSettingByDeptId') return { status: 200, body: JSON.stringify({ goldCommissionCoefficient: '50' }) };
      if (path === 'area') return { status: 200, body: JSON.stringify({ areaList: [{ id: 2889, name: '西安市' }] }) };
      return { status: 200, body: '{}' };
    });
    const state = new AppState();
    // This fill marks the state as holding the stored record alone. Without that mark the plain
    // loadAppState below would see a non-empty userInfo and skip the settings and the batch.
    expect(state.fillFromStoredRecordNow()).toBe(true);
    const batchStarts = vi.spyOn(state, 'loadPassScore');
    await state.loadAppState();
    expect(batchStarts).toHaveBeenCalledTimes(1);
    expect(paths).toContain('getSettingByDeptId');
    expect(state.citySettings).toEqual({ goldCommissionCoefficient: '50' });
    // the browsed city's name of the top bar comes with the open cities
    await waitFor(() => expect(state.currentCityName).toBe('西安市'));
    // once loaded, a later load without refresh asks nothing again
    const asked = paths.length;
    await state.loadAppState();
    expect(batchStarts).toHaveBeenCalledTimes(1);
    // Requests of the first batch may still arrive after the count was taken, so the check looks
    // for the settings path instead of expecting no request at all.
    expect(paths.slice(asked).filter((p) => p === 'getSettingByDeptId')).toEqual([]);
  });

  it('a failed read of the department settings keeps those read before: no commission falls to 0', async () => {
    let fail = false;
    scriptFetch(() => (fail ? 'network-error' : { status: 200, body: JSON.stringify({ goldCommissionCoefficient: '50', breakThroughSwitch: true }) }));
    const state = new AppState();
    state.userInfo = { deptId: 3 };
    state.role = 'ROLE_GOLD_HK';
    await state.loadCitySettings();
    expect(state.roleCommissionCoefficient).toBe(0.5);
    // past the shared read and the cached answer's interval, the next read gets no answer
    fail = true;
    const later = Date.now() + 6 * 60_000;
    // Six minutes is far past the 10 s in which loadCitySettings hands a second caller the earlier
    // read, so a new request is made and meets the failure.
    const clock = vi.spyOn(Date, 'now').mockReturnValue(later);
    try {
      await state.loadCitySettings();
      expect(state.roleCommissionCoefficient).toBe(0.5);
      expect(state.cityBreakThroughSwitch).toBe(true);
      // another department's settings are not this one's
      state.userInfo = { deptId: 4 };
      // The held settings were answered for department 3. A failed read for department 4 does not
      // match that id, so they are emptied instead of kept.
      await state.loadCitySettings();
      expect(state.citySettings).toEqual({});
    } finally {
      clock.mockRestore();
    }
  });

  it('browsing the registered city sets the name without a notice; switching to another city gives the notice', async () => {
    const state = new AppState();
    state.deptArea = 2889;
    state.openCities = [{ id: 2889, name: '西安市' }, { id: 2890, name: '咸阳市' }];
    expect(state.showOtherCityNotice(2889)).toBeUndefined();
    expect(state.currentCityName).toBe('西安市');
    scriptFetch({ status: 200, body: '{}' });
    // The cities are already held, so the one request is the area change. userInfo has no nowArea
    // yet; the switch creates it once the change is accepted.
    expect(await state.switchCityByName('咸阳市')).toBe('您正在浏览【咸阳市】的数据，如需恢复报备请切换回注册城市');
    expect(state.userInfo['nowArea']).toEqual({ id: 2890 });
  });

  it('an agreement expiring exactly at the server time is still valid', async () => {
    scriptFetch({ status: 200, body: JSON.stringify({ currentTime: '2026-12-21 10:00:00' }) });
    const state = new AppState();
    state.isReserveBroker = false;
    state.userInfo = { cooperationAgreementImgs: 'x.png', cooperationAgreementExpireDate: '2026-12-21 10:00:00' };
    expect(await state.needsCooperationAgreement()).toBe(false);
    state.userInfo = { cooperationAgreementImgs: 'x.png', cooperationAgreementExpireDate: '2026-12-21 09:59:59' };
    expect(await state.needsCooperationAgreement()).toBe(true);
    // no rolled-over date passes for a later one
    for (const expiry of ['2026-12-21 24:00:00', '2027-02-30 10:00:00', 'abc']) {
      // Rolled over, 24:00:00 would become midnight of the 22nd, 14 hours after the server time,
      // and 30 February would become 2 March; both would then wrongly look unexpired.
      state.userInfo = { cooperationAgreementImgs: 'x.png', cooperationAgreementExpireDate: expiry };
      expect(await state.needsCooperationAgreement()).toBe(true);
    }
  });

  it('clearSession forgets the broker so the next load fills again', () => {
    const state = new AppState();
    state.userInfo = { id: 1 };
    state.superiorPartner = { id: 2 };
    // A flag left true would keep the next broker's first load from starting its batch.
    state.loadsRunning = true;
    state.clearSession();
    expect(state.userInfo).toEqual({});
    expect(state.superiorPartner).toBeUndefined();
    expect(state.loadsRunning).toBe(false);
  });
});

describe('one broker after another', () => {
  it('clearSession puts every field back to its initial value and tells the watchers', () => {
    const state = new AppState();
    // Spreading an instance copies its own fields, private ones included, but not the getters on
    // the prototype. A field added to the class later is therefore compared without touching this
    // test.
    const initial = { ...new AppState() } as Record<string, unknown>;
    Object.assign(state, {
      userInfo: { id: 1 }, userId: 1, username: '13800000000', displayName: '甲', role: 'ROLE_HK', perfectDegree: 0.8,
      currentCityName: '西安市', openCities: [{ id: 1 }], nowAreaId: 2889, deptArea: 2889, isXianCity: true, registerUrl: 'x',
      passScore: 60, citySettings: { a: 1 }, loadsRunning: true, isReserveBroker: false, certificateAuditState: 3,
    });
    const watcher = vi.fn();
    state.subscribe(watcher);
    state.clearSession();
    const after = { ...state } as Record<string, unknown>;
    // These three outlive a sign-out by design of clearSession: watchers stay subscribed, the
    // version keeps growing so they re-render, and the epoch advances so old answers are
    // recognised. Comparing pairs with the key makes a failure name the field.
    for (const key of Object.keys(initial)) if (key !== 'listeners' && key !== 'version' && key !== 'sessionEpoch') expect([key, after[key]]).toEqual([key, initial[key]]);
    expect(watcher).toHaveBeenCalled();
  });

  it("an answer of the previous broker's loads that arrives after the change is dropped", async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    scriptFetch(async () => {
      await gate;
      return { status: 200, body: JSON.stringify({ customerServiceInfoList: [{ id: 'A' }] }) };
    });
    const state = new AppState();
    state.userId = 1;
    const load = state.loadCustomerServiceInfo();
    // The order matters: the load notes the session epoch as it starts, clearSession advances it,
    // and only then does the answer arrive. The load sees the mismatch and returns before writing.
    state.clearSession();
    release();
    await load;
    expect(state.customerServiceInfo).toBeUndefined();
  });

  it('a failed personal-info load starts nothing for a broker it does not know', async () => {
    const seen = scriptFetch({ status: 500, body: '' });
    const state = new AppState();
    await state.loadAppState({ refresh: true });
    expect(state.userInfo).toEqual({});
    expect(state.userId).toBe(0);
    expect(state.loadsRunning).toBe(false);
    // The full list of paths shows that neither the settings nor the batch was requested:
    // loadAppState returns as soon as the fill yields no record.
    expect(seen.map((r) => new URL(r.url).pathname)).toEqual(['/pzt_backend/api/getPersonalInfo']);
  });

  it('a refresh answered with an empty object keeps the session as it stood', async () => {
    await setStoredLoginUserInfo(JSON.stringify(info()));
    scriptFetch({ status: 200, body: '{}' });
    const state = new AppState();
    await state.loadAppState();
    await state.loadAppState({ refresh: true });
    expect([state.userId, state.role, state.username, state.displayName]).toEqual([7, 'ROLE_HK', '13800000000', '张三']);
    // The stored copy is checked as well, since a later launch fills its first frame from it.
    expect(await getStoredLoginUserInfo()).toBe(JSON.stringify(info()));
  });

  it('a failed load of the batch lets the next fill load the records again', async () => {
    await setStoredLoginUserInfo(JSON.stringify(info()));
    scriptFetch((req) => {
      const path = new URL(req.url).pathname;
      // loadSuperiorPartner throws when it gets no response, which rejects the whole batch. The
      // rejection handler must clear loadsRunning too, or the refresh below would start no batch.
      if (path.endsWith('/getMyPartnerTeamSuperiorUserList')) return 'network-error';
      return { status: 200, body: path.endsWith('/getPersonalInfo') ? JSON.stringify(info()) : '{}' };
    });
    const state = new AppState();
    await state.loadAppState();
    await waitFor(() => expect(state.loadsRunning).toBe(false));
    const batchStarts = vi.spyOn(state, 'loadPassScore');
    await state.loadAppState({ refresh: true });
    expect(batchStarts).toHaveBeenCalledTimes(1);
  });
});

describe('switchCityByName', () => {
  // Seeding the open cities keeps switchCityByName from requesting them, so the scripted answer
  // serves the area change alone. currentCityName stays unset until a case sets it.
  function stateIn(areaId: number) {
    const state = new AppState();
    state.deptArea = 2889;
    state.userInfo = { nowArea: { id: areaId } };
    state.openCities = [{ id: 2889, name: '西安市' }, { id: 2890, name: '咸阳市' }];
    return state;
  }

  it('a refused change keeps the area the broker had', async () => {
    const state = stateIn(2889);
    // Sets currentCityName to the registered city first, so the case can show that a refusal
    // leaves the name as well as the area untouched.
    state.showOtherCityNotice(2889);
    scriptFetch({ status: 500, body: '' });
    expect(await state.switchCityByName('咸阳市')).toBeUndefined();
    expect(state.userInfo['nowArea']).toEqual({ id: 2889 });
    expect(state.currentCityName).toBe('西安市');
  });

  it("judges “already there” by this broker's area, not by a name left from before", async () => {
    const seen = scriptFetch({ status: 200, body: '{}' });
    const state = stateIn(2889);
    // a name kept from an earlier broker who browsed 咸阳市
    state.currentCityName = '咸阳市';
    expect(await state.switchCityByName('咸阳市')).toContain('咸阳市');
    expect(state.userInfo['nowArea']).toEqual({ id: 2890 });
    // After the accepted switch the broker's own area is 2890, so asking for the same city again
    // returns before any request and the count must not move.
    const puts = seen.length;
    expect(await state.switchCityByName('咸阳市')).toBeUndefined();
    expect(seen.length).toBe(puts);
  });
});
