/*
 * Checks the demand detail model on two levels. The view and text functions are pure, so they get
 * plain records and their results are compared directly. The three actions run through their
 * default runner over a scripted fetch, and their tests look at the returned end and, where it
 * matters, at what was sent, which toasts appeared and whether an unknown mark remains. That state
 * outlives a single call, so the network is renewed before each action test and the toasts are
 * cancelled after each completion case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { freshNetwork, scriptFetch, type Reply } from '@/test/netHarness';
import { lastShownToast } from '@/test/toastLog';
import { cancelToasts, currentToast, queuedToasts } from '@/common/overlay/toast';
import { unknownMarkOf } from '@/common/write/unknownMarks';
import {
  answerHouseDemand,
  completeResponse,
  completerText,
  demandActionScope,
  houseDemandBodyRows,
  houseDemandDetailView,
  takeViewingDemand,
  unreadBadgeText,
  viewingDemandDetailView,
} from './demandDetail';

/**
 * A string, while the records below carry numeric ids: ownership is compared as text, so 10001 in
 * a record counts as this user.
 */
const ME = '10001';

describe('the responder side of a house demand', () => {
  // The two publishers have different numbers, so the expected `continueNumber` also shows which
  // record it was read from.
  const mine = { created_user_id: 10001, created_username: '13800000000', res_username: '13900001001' };
  const theirs = { created_user_id: 12001, created_username: '13900001001', res_username: '13900001001' };
  // A released demand can be continued from either side, one in communication only from a response
  // record, and an ended one from neither. The answer bar ignores the state: it needs a market
  // record of somebody else, which is why it shows even where the state is undefined.
  it.each<[string, string | undefined, boolean, object, { showState: boolean; continueNumber: string | null; showAnswerBar: boolean }]>([
    ['market, theirs, released', 'release', false, theirs, { showState: false, continueNumber: '13900001001', showAnswerBar: true }],
    ['market, theirs, no state', undefined, false, theirs, { showState: false, continueNumber: null, showAnswerBar: true }],
    ['market, theirs, in communication', 'communicate', false, theirs, { showState: false, continueNumber: null, showAnswerBar: true }],
    ['market, mine, released', 'release', false, mine, { showState: false, continueNumber: '13800000000', showAnswerBar: false }],
    ['response, released', 'release', true, theirs, { showState: true, continueNumber: '13900001001', showAnswerBar: false }],
    ['response, in communication', 'communicate', true, theirs, { showState: true, continueNumber: '13900001001', showAnswerBar: false }],
    ['response, ended', 'end', true, theirs, { showState: true, continueNumber: null, showAnswerBar: false }],
  ])('%s', (_n, state, isResponse, who, expected) => {
    // For a response record `created_username` is overwritten with 'x', so the expected
    // 13900001001 can only have come from `res_username`.
    const view = houseDemandDetailView({ ...who, house_demand_state: state, ...(isResponse ? { created_username: 'x' } : {}) }, isResponse, ME);
    expect(view).toEqual({ title: isResponse ? '房源响应详情' : '需求详情', ...expected });
  });

  it('dials the publisher of a response record by "res_username"', () => {
    // The two numbers differ here, so reading the wrong field would give '1'.
    expect(houseDemandDetailView({ house_demand_state: 'release', created_username: '1', res_username: '2' }, true, ME).continueNumber).toBe('2');
  });

  // An expected undefined means the row is missing altogether, while '' means the row is there
  // with an empty value: without `is_loan` the loan row is blank and the down payment row is left
  // out. The region depends on `region_intention_id` alone, so a null id gives "不限" even with all
  // three place names filled in.
  it.each([
    [{ is_loan: true, down_payment: 60, area: 120 }, { '贷款:': '是', '首付:': '60万', '面积:': '120m²' }],
    [{ is_loan: false }, { '贷款:': '否', '首付:': undefined }],
    [{}, { '贷款:': '', '首付:': undefined, '面积:': '', '预算:': '' }],
    [{ region_intention_id: null, province_name: '陕西省', city_name: '西安市', area_name: '雁塔区' }, { '区域:': '不限' }],
    [{ region_intention_id: 1, province_name: '陕西省', city_name: '西安市', area_name: '雁塔区' }, { '区域:': '陕西省 西安市 雁塔区' }],
  ])('the rows of %j', (demand, expected) => {
    // Keyed by label, so the order of the rows is not checked here.
    const rows = Object.fromEntries(houseDemandBodyRows(demand).map((r) => [r.label, r.value]));
    for (const [label, value] of Object.entries(expected)) expect(rows[label]).toBe(value);
  });
});

describe('the responder side of a viewing-help demand', () => {
  // Market records are judged by `state` and `created_user_id`, response records by `tldc_state`
  // and `res_user_id`. For example 'beforeBack' is in neither hidden set, so the customer row and
  // the continue button show, and the revoke reason follows. The order in `responseRows` counts,
  // since arrays are compared item by item.
  it.each<[string, Record<string, unknown>, boolean, { showTake: boolean; showContinue: boolean; responseRows: string[] }]>([
    ['market, theirs, released', { state: 'release', created_user_id: 12001 }, false, { showTake: true, showContinue: false, responseRows: [] }],
    ['market, mine, released', { state: 'release', created_user_id: 10001 }, false, { showTake: false, showContinue: false, responseRows: [] }],
    ['market, theirs, in communication', { state: 'communicate', created_user_id: 12001 }, false, { showTake: false, showContinue: false, responseRows: [] }],
    ['response communicate', { tldc_state: 'communicate', res_user_id: 12001 }, true, { showTake: false, showContinue: true, responseRows: [] }],
    ['response received', { tldc_state: 'received', res_user_id: 12001 }, true, { showTake: false, showContinue: true, responseRows: ['customer'] }],
    ['response received on my own demand', { tldc_state: 'received', res_user_id: 10001 }, true, { showTake: false, showContinue: true, responseRows: [] }],
    ['response beforeOk', { tldc_state: 'beforeOk', res_user_id: 12001 }, true, { showTake: false, showContinue: true, responseRows: ['customer'] }],
    ['response beforeReceived', { tldc_state: 'beforeReceived', res_user_id: 12001 }, true, { showTake: false, showContinue: true, responseRows: [] }],
    ['response ok', { tldc_state: 'ok', res_user_id: 12001 }, true, { showTake: false, showContinue: false, responseRows: ['customer', 'completer'] }],
    ['response notReceived', { tldc_state: 'notReceived', res_user_id: 12001 }, true, { showTake: false, showContinue: false, responseRows: ['refuseReceive'] }],
    ['response beforeBack', { tldc_state: 'beforeBack', res_user_id: 12001 }, true, { showTake: false, showContinue: true, responseRows: ['customer', 'revoke'] }],
    ['response backOk', { tldc_state: 'backOk', res_user_id: 12001 }, true, { showTake: false, showContinue: false, responseRows: ['customer', 'revoke'] }],
    ['response notOk', { tldc_state: 'notOk', res_user_id: 12001 }, true, { showTake: false, showContinue: false, responseRows: ['customer', 'refuseComplete'] }],
  ])('%s', (_n, demand, isResponse, expected) => expect(viewingDemandDetailView(demand, isResponse, ME)).toEqual(expected));
});

describe('communicator texts', () => {
  // The limit is on characters: 999 still fits in three, 1000 has four and turns into dots.
  it.each([
    [0, null],
    [-3, null],
    [undefined, null],
    [5, '5'],
    [999, '999'],
    [1000, '···'],
  ])('unread %j shows %j', (count, badge) => expect(unreadBadgeText(count)).toBe(badge));

  // The mask keeps the first three characters and what follows the seventh, so '1390' gives
  // 139**** and a missing user name only the stars. Without a display name the text is empty even
  // when the user name is known.
  it.each([
    [{ req_display_name: '王晓峰', req_username: '13900001001' }, '王晓峰(139****1001)'],
    [{ req_display_name: '李婷', req_username: '1390' }, '李婷(139****)'],
    [{ req_display_name: '李婷' }, '李婷(****)'],
    [{ req_username: '13900001001' }, ''],
    [undefined, ''],
  ])('the completer of %j is %j', (record, text) => expect(completerText(record)).toBe(text));
});

describe('what the actions end in', () => {
  beforeEach(() => freshNetwork());

  // Only 201 is done. A bare 409 or a 200 reads as an earlier answer, and a message from the
  // backend wins over the fallback text. A 500 stays silent because it has already been reported
  // further down, whereas 502 gets the service text here.
  it.each<[Reply, object]>([
    [{ status: 201, body: '{}' }, { kind: 'done' }],
    [{ status: 409, body: '{}' }, { kind: 'info', text: '已沟通，请前往我的响应查看' }],
    [{ status: 200, body: '{}' }, { kind: 'info', text: '已沟通，请前往我的响应查看' }],
    [{ status: 422, body: '{"message":"该需求已结束，无法沟通"}' }, { kind: 'error', text: '该需求已结束，无法沟通' }],
    // a refusal without a message that is not the earlier answer never reads as done
    [{ status: 400, body: '{}' }, { kind: 'error', text: '沟通失败' }],
    [{ status: 404, body: '' }, { kind: 'error', text: '沟通失败' }],
    [{ status: 500, body: '{}' }, { kind: 'silent' }],
    [{ status: 502, body: '{}' }, { kind: 'error', text: '服务异常' }],
    ['network-error', { kind: 'silent' }],
  ])('立即沟通 answered %j', async (reply, end) => {
    scriptFetch(reply);
    expect(await answerHouseDemand(7)).toEqual(end);
  });

  // every answer but 200 says "完成失败": a refusal's message does not replace it, a 500 adds it
  // behind the shared toast
  it.each<[Reply, object, string[]]>([
    [{ status: 200, body: '{}' }, { kind: 'done' }, []],
    [{ status: 409, body: '{}' }, { kind: 'silent' }, ['完成失败']],
    [{ status: 422, body: '{"message":"该需求已完成"}' }, { kind: 'silent' }, ['完成失败']],
    [{ status: 503, body: '{}' }, { kind: 'silent' }, ['完成失败']],
    [{ status: 500, body: '{}' }, { kind: 'silent' }, ['服务异常', '完成失败']],
    ['network-error', { kind: 'silent' }, ['完成结果未知，请在我的-我的需求-帮带看中查看']],
  ])('完成 answered %j', async (reply, end, toasts) => {
    const seen = scriptFetch(reply);
    // No demand is passed, so its id is undefined and nothing is kept for a later check; the end
    // is silent for every failure because the toast has already told it.
    expect(await completeResponse(9003)).toEqual(end);
    expect(seen[0].body).toBe('{"id":9003}');
    // The toast on screen comes first and the waiting ones after it, so the list is in the order
    // the user sees them.
    const shown = [currentToast(), ...queuedToasts()].flatMap((t) => (t ? [t] : []));
    expect(shown.map((t) => t.text)).toEqual(toasts);
    // "完成失败" stands at the bottom on red accent
    for (const t of shown.filter((t) => t.text === '完成失败')) expect(t).toMatchObject({ position: 'bottom', background: 'var(--color-red-66)' });
    // The next case compares the whole list, so a toast left over from this one would count
    // against it.
    cancelToasts();
  });

  // Answers by method, so one script serves both the POST and the lookup that follows it.
  const taking = (post: Reply, lookup: Reply) => scriptFetch((req) => (req.method === 'POST' ? post : lookup));
  const found = { status: 200, body: JSON.stringify({ takeLookDemandCommunicateList: [{ tldc_id: 5, tldc_state: 'communicate' }] }) };

  // `notice` comes from the POST, `response` and `end` from the lookup, which runs after a refusal
  // too. A lookup answered 404 still ends in the error text, while one without any answer ends
  // silently.
  it.each<[string, Reply, Reply, object]>([
    ['201 and found', { status: 201, body: '{}' }, found, { notice: null, response: { tldc_id: 5, tldc_state: 'communicate' }, end: { kind: 'done' } }],
    ['refused and found', { status: 409, body: '{}' }, found, { notice: { kind: 'info', text: '已接单，请前往我的页面-需求响应页面查看' }, response: { tldc_id: 5, tldc_state: 'communicate' }, end: { kind: 'done' } }],
    ['refused with a message, then found', { status: 422, body: '{"message":"该需求已结束"}' }, found, { notice: { kind: 'error', text: '该需求已结束' }, response: { tldc_id: 5, tldc_state: 'communicate' }, end: { kind: 'done' } }],
    ['a server fault, then found', { status: 502, body: '{}' }, found, { notice: { kind: 'error', text: '服务异常' }, response: { tldc_id: 5, tldc_state: 'communicate' }, end: { kind: 'done' } }],
    ['201, a lookup of 200 without the response', { status: 201, body: '{}' }, { status: 200, body: '{"takeLookDemandCommunicateList":[]}' }, { notice: null, response: null, end: { kind: 'error', text: '跳转需求详情失败' } }],
    ['201, a lookup refused', { status: 201, body: '{}' }, { status: 404, body: '{}' }, { notice: null, response: null, end: { kind: 'error', text: '跳转需求详情失败' } }],
    ['201, no lookup answer', { status: 201, body: '{}' }, 'network-error', { notice: null, response: null, end: { kind: 'silent' } }],
    // the refusal's reason stays: the lookup that finds nothing adds no "跳转需求详情失败" over it
    ['refused with a message, nothing found', { status: 422, body: '{"message":"该需求已结束"}' }, { status: 200, body: '{"takeLookDemandCommunicateList":[]}' }, { notice: { kind: 'error', text: '该需求已结束' }, response: null, end: { kind: 'silent' } }],
    ['refused bare, nothing found', { status: 400, body: '{}' }, { status: 404, body: '{}' }, { notice: { kind: 'error', text: '接单失败' }, response: null, end: { kind: 'silent' } }],
  ])('确定接单: %s', async (_n, post, lookup, outcome) => {
    const seen = taking(post, lookup);
    expect(await takeViewingDemand(7501, ME)).toEqual(outcome);
    // The second request is the lookup: one record at most, with the broker as `req_user_id` and
    // the state left empty.
    expect(new URL(seen[1].url).search).toBe('?offset=0&max=1&is_delete=false&res_user_id=&req_user_id=10001&demand_id=7501&tldc_state=');
  });

  // Both rows return the same outcome, so the difference lies in the toast, the callback and the
  // mark. One read that finds nothing does not turn the result into "not booked".
  it.each<[string, Reply, object | null, string]>([
    ['the lookup finds the response: it opens, said as known', found, { tldc_id: 5, tldc_state: 'communicate' }, '接单成功，请在我的响应中查看'],
    ['the lookup finds none: the mark stays', { status: 200, body: '{"takeLookDemandCommunicateList":[]}' }, null, '接单结果未知，请在我的响应中查看'],
  ])('确定接单 without an answer to the POST is unknown; %s', async (_n, lookup, opened, told) => {
    const seen = taking('network-error', lookup);
    // Stands in for the page's `settled`, which receives the record found by the check.
    const open = vi.fn();
    expect(await takeViewingDemand(7501, ME, undefined, open)).toEqual({ notice: null, response: null, end: { kind: 'silent' } });
    // The only GET is the runner's check: an unknown result returns before the action's own
    // lookup, and the POST is not repeated.
    expect(seen.map((r) => r.method)).toEqual(['POST', 'GET']);
    expect(lastShownToast()).toBe(told);
    // Comparing all calls also proves that the response is opened once, not twice.
    expect(open.mock.calls).toEqual(opened ? [[opened]] : []);
    // The mark is gone exactly when the response was opened.
    expect(unknownMarkOf(demandActionScope('take', 7501)) !== null).toBe(opened === null);
  });
});
