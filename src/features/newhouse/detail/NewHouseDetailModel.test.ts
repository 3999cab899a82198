/*
 * Runs the project page's model against the demo backend and checks what it sends, keeps and
 * reports. Before each test the client and the app state are made afresh; most load tests then
 * start a model, let its requests settle and compare the request log, the reported statuses and
 * the model's fields. The filter tests send nothing and set the list directly. The complaint tests
 * go through the dialog on screen, with the submission left running while they tap, and then look
 * at the toast and at what the backend stored. Tests that need a failing answer replace it for the
 * chosen path only.
 */
import { answerWithErrorPage } from '@/test/netHarness';
import { act, screen, fireEvent, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoRequestLog } from '../../../../demo/index';
import { demoFetch } from '../../../../demo/testFetch';
import { demoComplaints } from '../../../../demo/handlers/newhousedetail';
import { freshClientOnDemo, settle } from '@/test/appHarness';
import { freshDialogs, tap } from '@/test/dialogHarness';

import { followUnknownWritesOf } from '@/common/write/writeJournal';
import { BaseDataStatus } from '@/common/list/BaseDataStatus';
import { provideAppState } from '@/session/appState';
import { arrivedProject, filterBySaleState, houseReadAhead, NewHouseDetailModel, projectIdOf, type Json } from './NewHouseDetailModel';
import { lastShownToast } from '@/test/toastLog';

/**
 * Reads the log at the moment of the call, so it must be called again after each wait; inside
 * `waitFor` that is what lets the condition come true.
 */
const paths = () => demoRequestLog.map((r) => r.path);

/**
 * `statuses` holds changes only: the model begins as loading without reporting it, and setting the
 * same status twice is not passed on.
 */
async function loaded(id: unknown) {
  const statuses: BaseDataStatus[] = [];
  const model = new NewHouseDetailModel(id, (s) => statuses.push(s));
  model.start();
  await settle(30);
  return { model, statuses };
}

// The city settings must stand before a model starts, because the coefficient is read once in
// `start`. The user id ends up in the body of a complaint.
beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
  const app = provideAppState();
  app.citySettings = { commissionCoefficient: '100' };
  app.userId = 10001;
});

// Restoring here also covers a test that fails halfway, so its replaced `fetch` does not reach the
// next one.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('loads and status', () => {
  it('a project with archives: record, the first five loads, then every follow-up', async () => {
    const { model, statuses } = await loaded(3001);
    // the six counts run one after another: wait for the last
    await waitFor(() => expect(paths()).toContain('topic'));
    // The request being in the log does not mean its answer is stored, so the count itself is
    // awaited. Index 5 is the last the loop fills, so the other five are settled by then.
    await waitFor(() => expect(model.materialMenu[5].count).toBe(1));
    // The project, the rules and the consultants can each end the loading; a single entry shows
    // that the later ones do not report success again.
    expect(statuses).toEqual([BaseDataStatus.success]);
    for (const p of ['house/3001', 'houseDynamic', 'houseCommissionRule', 'houseConsultant', 'breakThroughHouse', 'houseRelated', 'schoolDistrictMap', 'aerialMap', 'topic', 'houseRidgepole', 'houseDetailArchives', 'getHouseTypeArchives', 'houseMarketingInfo', 'houseSpecialist', 'houseTypeArchives', 'dataDictionary']) {
      expect(paths()).toContain(p);
    }
    expect(model.houseArchivesId).toBe(13001);
    // The city setting '100' is a percentage text and arrives in the model as the factor 1.
    expect(model.commissionCoefficient).toBe(1);
    expect(model.breakThroughHouse).toMatchObject({ redEnvelopeNumber: 10, surplusRedEnvelopeNumber: 1 });
    expect(model.houseRidgepoleList).toHaveLength(6);
    // The building list starts the rotation once it has arrived with a count above 0.
    expect(model.rotation.turn).toBe(1);
    expect(model.marketExpertsDescribe).toContain('市场专家');
    expect(model.materialMenu.map((e) => e.count)).toEqual([2, 1, 1, 1, 1, 1]);
    // the menu counts go one after another, in menu order
    const counts = demoRequestLog.filter((r) => ['houseRelated', 'schoolDistrictMap', 'aerialMap', 'topic'].includes(r.path));
    // Three of the counts share one path and differ by `type`, so the type is appended to tell
    // them apart: `houseRelated` with type 1 becomes "houseRelated1".
    expect(counts.map((r) => `${r.path}${r.query.get('type') ?? ''}`)).toEqual(['houseRelated0', 'houseRelated1', 'houseRelated2', 'schoolDistrictMap', 'aerialMap', 'topic']);
    expect(counts[0].query.get('houseArchivesId')).toBe('13001');
    // Entry 3 is the school district map, the one count that is asked for without the archives id.
    expect(counts[3].query.has('houseArchivesId')).toBe(false);
  });

  it('the first requests go out in order', async () => {
    await loaded(3001);
    // The coefficient is loaded between the project and the dynamics but comes from the app state,
    // so it leaves no entry in the log.
    expect(paths().slice(0, 4)).toEqual(['house/3001', 'houseDynamic', 'houseCommissionRule', 'houseConsultant']);
  });

  it('without archives the archives-keyed follow-ups are not sent', async () => {
    const { model } = await loaded('3102');
    expect(model.houseArchivesId).toBe(0);
    for (const p of ['houseRelated', 'schoolDistrictMap', 'aerialMap', 'topic', 'houseRidgepole', 'houseDetailArchives', 'getHouseTypeArchives', 'houseTypeArchives']) {
      expect(paths()).not.toContain(p);
    }
    // These three are keyed by the project or its area, not by the archives id, so they go out all
    // the same.
    expect(paths()).toEqual(expect.arrayContaining(['breakThroughHouse', 'houseMarketingInfo', 'houseSpecialist']));
    expect(model.rotation.turn).toBe(0);
  });

  // 3001.5 is no safe integer, the two texts fail the digits-only pattern, and undefined is
  // neither number nor text; `projectIdOf` gives null for all four.
  it.each([
    ['a text that is not digits', 'abc'],
    ['a fraction', 3001.5],
    ['nothing', undefined],
    ['a path', '3001/../x'],
  ])('%s sends nothing and shows the no-data view', async (_what, id) => {
    const { statuses } = await loaded(id);
    expect(paths()).toEqual([]);
    expect(statuses).toEqual([BaseDataStatus.empty]);
  });

  it('a project the server does not have (404) ends empty; one that cannot be read ends in error', async () => {
    const { model, statuses } = await loaded(999999);
    expect(model.house).toBeUndefined();
    // The last status is compared because the rules or the consultants may report success first.
    // They move only a page that is still loading, so they cannot replace empty or error
    // afterwards.
    expect(statuses.at(-1)).toBe(BaseDataStatus.empty);
    // Only the project's own read fails here; the other loads of the opening are still answered.
    const restore = answerWithErrorPage((path) => path.startsWith('house/'));
    const failed = await loaded(3001);
    restore();
    expect(failed.model.house).toBeUndefined();
    expect(failed.statuses.at(-1)).toBe(BaseDataStatus.error);
  });

  it('a project read started ahead: a model made after its answer shows the project at once; the read is sent once and the follow-ups still go', async () => {
    const early = houseReadAhead(3001);
    // Made before the answer is there: the constructor takes only what has already come, and does
    // not wait.
    const unseen = new NewHouseDetailModel(3001, undefined, early);
    expect([unseen.status, unseen.house]).toEqual([BaseDataStatus.loading, undefined]);
    await waitFor(() => expect(arrivedProject(early)).toBeDefined());
    const statuses: BaseDataStatus[] = [];
    const model = new NewHouseDetailModel(3001, (s) => statuses.push(s), early);
    // Checked before `start`, so the project can only have come from the constructor.
    expect(model.status).toBe(BaseDataStatus.success);
    expect(model.house?.['name']).toBe('曲江·云境');
    expect(model.houseArchivesId).toBe(13001);
    model.start();
    await waitFor(() => expect(paths()).toContain('houseTypeArchives'));
    // `loadHouse` takes the answer of the early read instead of sending a second request, and
    // still starts the follow-ups from it.
    expect(paths().filter((p) => p === 'house/3001')).toHaveLength(1);
    // already shown: no status goes to the page
    expect(statuses).toEqual([]);
    // "no such project" is not shown ahead: the page waits for its load to say so
    const none = houseReadAhead(999999);
    // The answer has had time to arrive, so the undefined below comes from `arrivedProject`
    // holding back "no such project", not from a read still under way.
    await settle(10);
    expect(arrivedProject(none)).toBeUndefined();
    expect(new NewHouseDetailModel(999999, undefined, none).status).toBe(BaseDataStatus.loading);
  });

  it.each([
    ['answered', false],
    ['failed', true],
  ])('the project waits for its commission rules: `rulesRead` once their read has %s', async (_, fails) => {
    const restore = fails ? answerWithErrorPage((path) => path === 'houseCommissionRule') : () => undefined;
    const model = new NewHouseDetailModel(3001);
    model.start();
    // Read in the same turn as `start`, before an answer can have been handled.
    expect(model.rulesRead).toBe(false);
    await settle(30);
    restore();
    // `rulesRead` tells that the read has ended, not that it succeeded: both cases give true, and
    // only the answered one has its two rules.
    expect([model.rulesRead, model.houseCommissionRuleList?.length]).toEqual([true, fails ? undefined : 2]);
    model.dispose();
  });

  it('answers after the page closed change nothing and start no rotation', async () => {
    const model = new NewHouseDetailModel(3001);
    const heard = vi.fn();
    model.subscribe(heard);
    model.start();
    // Closed right after the start, with the requests already on their way; their answers find the
    // model disposed and are dropped before anything is stored.
    model.dispose();
    await settle(30);
    expect(model.house).toBeUndefined();
    expect(model.rotation.turn).toBe(0);
    expect(heard).not.toHaveBeenCalled();
  });

  // A negative number passes as an integer, and '0012' passes as digits and loads 12. 1e20 is
  // whole but beyond the safe integers, so it is refused.
  it.each([
    [3001, true],
    ['3001', true],
    [-2, true],
    ['0012', true],
    ['12a', false],
    [1e20, false],
    [null, false],
  ])('projectIdOf(%j) loads: %s', (id, ok) => {
    expect(projectIdOf(id) !== null).toBe(ok);
  });
});

describe('sale-state filter', () => {
  // Id 5 has a state outside the three of the filter, so it appears in no result.
  const list: Json[] = [
    { id: 1, hrtSale: '售罄' },
    { id: 2, hrtSale: '在售' },
    { id: 3, hrtSale: '待售' },
    { id: 4, hrtSale: '在售' },
    { id: 5, hrtSale: '预售' },
  ];
  // The result follows the fixed order of the states, not the order of selection: [2, 0] still
  // puts 2 and 4 (在售) before 1 (售罄).
  it.each([
    [[0, 1, 2], [2, 4, 3, 1]],
    [[2, 0], [2, 4, 1]],
    [[1], [3]],
    [[], []],
  ])('states %j give ids %j', (states, ids) => {
    expect(filterBySaleState(list, states).map((e) => e['id'])).toEqual(ids);
  });

  it('toggling all off and on restores the order 在售, 待售, 售罄', () => {
    const model = new NewHouseDetailModel(1);
    // The model is not started; the list is set by hand, so the toggles are tested without a
    // request.
    model.houseTypeSaleList = list;
    model.toggleOnSaleFilter();
    model.toggleAwaitingSaleFilter();
    model.toggleSoldOutFilter();
    expect(model.filteredHouseTypeSaleList).toEqual([]);
    // Switching back on appends, so the filter ends as [2, 0, 1] instead of [0, 1, 2]; the
    // expected order shows that this does not matter.
    model.toggleSoldOutFilter();
    model.toggleOnSaleFilter();
    model.toggleAwaitingSaleFilter();
    expect(model.filteredHouseTypeSaleList.map((e) => e['id'])).toEqual([2, 4, 3, 1]);
  });
});

describe('complaint', () => {
  async function complain(type: string, text: string) {
    const model = new NewHouseDetailModel(3001);
    // Setting the record by hand gives the complaint its project id without loading the page.
    model.house = { id: 3001 };
    // Not awaited yet: the promise ends only after the box has been answered, so waiting here
    // would block the taps below.
    const run = model.submitComplaint();
    await screen.findByText('投诉');
    // a second tap while the box is open opens nothing more
    void model.submitComplaint();
    await tap(type);
    const field = screen.getByPlaceholderText('请输入投诉内容');
    await act(async () => fireEvent.change(field, { target: { value: text } }));
    await tap('提交');
    // Waits for the submission to finish, so callers see the draft and the complaint type in their
    // final state.
    await act(async () => run);
    return model;
  }

  beforeEach(() => {
    freshDialogs();
  });

  it('a type and a text post one complaint with the broker, the project and the code', async () => {
    const model = await complain('服务问题', '置业顾问未按约定接待');
    await waitFor(() => expect(lastShownToast()).toBe('投诉成功'));
    // '2' is the `select` code of 服务问题, not its place in the list, which is index 1.
    expect(demoComplaints).toEqual([{ user: { id: 10001 }, house: { id: 3001 }, content: '置业顾问未按约定接待', state: 'notDispose', type: '2' }]);
    expect(model.complaintType).toBe('2');
  });

  it('status 200 (not 201) is a failure', async () => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      // A well-formed answer whose status is not among the accepted ones (201 alone) counts as not
      // taken, so the draft stays. Other requests go on to the demo backend.
      if (url.includes('houseComplaint')) return new Response('{}', { status: 200, headers: { 'content-type': 'application/json' } });
      return demoFetch(input, init);
    });
    const model = await complain('其他问题', '其他');
    await waitFor(() => expect(lastShownToast()).toBe('投诉失败'));
    // the next "投诉" opens with what was typed; once taken, the box opens empty again
    vi.restoreAllMocks();
    const again = model.submitComplaint();
    await screen.findByText('投诉');
    // The last match is taken because the earlier box may still be in the document.
    expect(screen.getAllByRole('radio', { name: '其他问题' }).at(-1)!.getAttribute('aria-checked')).toBe('true');
    expect((screen.getAllByPlaceholderText('请输入投诉内容').at(-1) as HTMLTextAreaElement).value).toBe('其他');
    // Sent without typing anything: the type and the text both come from the kept draft.
    await tap('提交');
    await act(async () => again);
    await waitFor(() => expect(lastShownToast()).toBe('投诉成功'));
    const third = model.submitComplaint();
    await screen.findByText('投诉');
    expect((screen.getAllByPlaceholderText('请输入投诉内容').at(-1) as HTMLTextAreaElement).value).toBe('');
    await tap('取消');
    await act(async () => third);
  });

  it('a lost answer says the complaint may stand; the same text goes again only once the broker confirms, after a relaunch too', async () => {
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      // A rejected `fetch` gives no status at all, so the model cannot tell whether the complaint
      // was filed, unlike the refused 200 above.
      if (url.includes('houseComplaint')) throw new TypeError('Failed to fetch');
      return demoFetch(input, init);
    });
    const model = await complain('其他问题', '其他');
    await waitFor(() => expect(lastShownToast()).toBe('投诉结果未知，投诉可能已提交'));
    // the app closes and opens again for the same broker: the same text still asks first
    await act(async () => {
      await followUnknownWritesOf(null);
      await followUnknownWritesOf(10001);
    });
    vi.restoreAllMocks();
    // The draft brings back the same type and text for the same project, so the intent matches the
    // unknown one and the question comes before the send.
    const again = model.submitComplaint();
    await screen.findByText('投诉');
    await tap('提交');
    await screen.findByText('上次投诉的结果未知，可能已经提交。确定要再次投诉吗？');
    await tap('再次提交');
    await act(async () => again);
    await waitFor(() => expect(lastShownToast()).toBe('投诉成功'));
    // The first attempt was stopped before it reached the demo backend, so the one stored
    // complaint is the confirmed second one.
    expect(demoComplaints).toHaveLength(1);
  });

  it('cancelling sends nothing', async () => {
    const model = new NewHouseDetailModel(3001);
    const run = model.submitComplaint();
    await tap('取消');
    await act(async () => run);
    // Filtered by path, so the check concerns complaints alone and not other requests in the log.
    expect(demoRequestLog.filter((r) => r.path === 'houseComplaint')).toHaveLength(0);
  });
});
