/*
 * Checks the rules of the turnover lists on plain objects, with no rendering and no requests. The
 * pool cases build a new `TurnoverCustomerListController`, run named actions on it in order, and
 * compare the query, marks or confirm arguments that result. The 流入 and 流出 cases feed a
 * `CustomerFilterModel` or a bare row to the functions of `flowCustomers`. The remaining tables
 * pin the text helpers, mostly at their edges: missing values, zero, and input that is not a
 * number. No state is shared between cases apart from constant sample rows, which the tests read
 * but do not change.
 */
import { describe, expect, it } from 'vitest';
import { RoleType } from '@/common/roleLadder';
import { applySelections, CustomerFilterModel, RECEIVE_STATUS_OPTIONS } from '@/features/customer';
import { brokerQuery, levelText, rankOf, ratioPercent } from './confirmTurnover';
import { flowActions, flowQuery, flowTypeText, INFLOW_TAB, OUTFLOW_TAB } from './flowCustomers';
import {
  firstPageToast,
  formatTurnoverCount,
  formatTurnoverRatio,
  TurnoverCustomerListController,
  TurnoverListType,
} from './turnoverList';

/**
 * The own id and the picked person's id differ, so a query shows at once whose customers it asks
 * for.
 */
const OWN = 10105;
const PERSON = 777;
/**
 * The actions return different things, such as a boolean or an outcome object; `queryAfter`
 * ignores them and looks at the query alone.
 */
type Step = (s: TurnoverCustomerListController) => unknown;

/**
 * The keys are the names used in the case table below, so a case reads as a list of user actions.
 * The chip numbers are not the values sent: by the expected queries, chips 1 and 2 send
 * `reportType` 1 and 2, while chips 4 and 6 send `distribution_number` 1 and 3.
 */
const steps: Record<string, Step> = {
  全部: (s) => s.chooseAll(),
  自建: (s) => s.chooseSelfBuilt(),
  person: (s) => s.pickPerson({ index: PERSON }, PERSON),
  已带看: (s) => s.pickChip(1),
  已成交: (s) => s.pickChip(2),
  '1次分配': (s) => s.pickChip(4),
  多次分配: (s) => s.pickChip(6),
  // Condition 2 is the one whose text goes out as `outflow_user_name`.
  search: (s) => s.search(2, '王管家'),
};

/** The query of a fresh load after the steps; only the keys besides type, offset and max. */
function queryAfter(listType: number, names: string[]): Record<string, unknown> {
  const state = new TurnoverCustomerListController(listType, OWN, '孙志远');
  // The order is part of the case: a search followed by a chip and a chip followed by a search can
  // leave different filters.
  for (const n of names) steps[n](state);
  const { type, offset, max, ...rest } = state.query(0);
  // The three fixed keys are checked here for every case and then removed, so the table lists only
  // what the actions changed.
  expect({ type, offset, max }).toEqual({ type: listType, offset: 0, max: 20 });
  return rest;
}

describe('pool list query after each action', () => {
  // Each case holds a title, the list type, the steps and the expected remainder. The list type
  // matters because `select` combines some filters that `distributed` treats as replacing each
  // other: a search after a chip keeps the chip in the first and drops it in the second.
  it.each<[string, number, string[], Record<string, unknown>]>([
    ['start', TurnoverListType.select, [], { userId: OWN }],
    ['a person', TurnoverListType.select, ['person'], { userId: PERSON }],
    ['自建 after a person', TurnoverListType.select, ['person', '自建'], { userId: OWN, teamType: 'build' }],
    ['全部 after a person and a chip', TurnoverListType.distributed, ['person', '已带看', '全部'], { userId: OWN }],
    ['a report chip keeps the person', TurnoverListType.select, ['person', '已成交'], { userId: PERSON, reportType: 2 }],
    // one chip is one filter: the later chip replaces the earlier one
    ['1次分配, then 已带看', TurnoverListType.select, ['1次分配', '已带看'], { userId: OWN, reportType: 1 }],
    ['已带看, then 多次分配', TurnoverListType.select, ['已带看', '多次分配'], { userId: OWN, distribution_number: 3 }],
    ['selection list: a search keeps the chip and 自建', TurnoverListType.select, ['自建', '1次分配', 'search'], { userId: OWN, outflow_user_name: '王管家', distribution_number: 1, teamType: 'build' }],
    ['selection list: a report chip keeps the search', TurnoverListType.select, ['search', '已带看'], { userId: OWN, reportType: 1, outflow_user_name: '王管家' }],
    ['selection list: a distribution chip ends the search', TurnoverListType.select, ['search', '1次分配'], { userId: OWN, distribution_number: 1 }],
    ['read-only: a search drops the person and the chip', TurnoverListType.distributed, ['person', '已带看', 'search'], { userId: OWN, outflow_user_name: '王管家' }],
    ['read-only: a chip drops the search', TurnoverListType.distributed, ['search', '已成交'], { userId: OWN, reportType: 2 }],
  ])('%s', (_name, listType, names, expected) => {
    // `toEqual` covers the whole remainder, so a filter that should have been dropped fails the
    // case. A key holding undefined counts as absent.
    expect(queryAfter(listType, names)).toEqual(expected);
  });

  it('a refresh and a further page send the chip in force', () => {
    const state = new TurnoverCustomerListController(TurnoverListType.select, OWN, '');
    state.pickChip(2);
    expect(state.query(0)).toMatchObject({ reportType: 2 });
    // An offset of 40 is the third page at 20 rows a page; the chip must still be sent, or later
    // pages would come from a different list.
    expect(state.query(40)).toMatchObject({ reportType: 2, offset: 40 });
  });

  it('角色筛选 offers the three levels from 副总监 down and keeps the person picked until a reset clears it', () => {
    const state = new TurnoverCustomerListController(TurnoverListType.select, OWN, '');
    expect(state.roleLadder.roles).toEqual([RoleType.sub_inspectorGeneral, RoleType.director, RoleType.sub_director]);
    // The same object is kept to the end, because the reset is expected to write `selected` back
    // to false on it.
    const person = { index: PERSON, displayName: '王经理', selected: false };
    state.roleLadder.currentRole = RoleType.director;
    state.roleLadder.pick(person);
    // The ladder and the controller are told separately: the first holds what the picker shows,
    // the second takes the id for the query.
    state.pickPerson(person, PERSON);
    expect([state.roleLadder.selectedPerson, state.roleLadder.currentRole]).toEqual([person, RoleType.director]);
    // 自建 acts as the reset here. The ladder loses its person and returns to the first of its three
    // roles.
    state.chooseSelfBuilt();
    expect([state.roleLadder.selectedPerson, state.roleLadder.currentRole, person.selected]).toEqual([undefined, RoleType.sub_inspectorGeneral, false]);
  });

  it('the chip in force again loads nothing, yet in a read-only list still clears the search and the person', () => {
    const state = new TurnoverCustomerListController(TurnoverListType.distributed, OWN, '');
    // True means that a load is needed, as the chip was not yet in force.
    expect(state.pickChip(4)).toBe(true);
    // The search and the person are set directly, since going through `search` would drop the chip
    // in this list type and the next tap would no longer repeat it.
    state.searchText = '李';
    state.rolePick = { index: PERSON };
    // False means nothing to load, yet the call has still changed state, as the next line shows.
    expect(state.pickChip(4)).toBe(false);
    expect([state.searchText, state.rolePick]).toEqual(['', null]);
  });

  it.each<[number, string, string]>([
    [-1, '李', 'refused:请选择搜索条件'],
    [0, '', 'refused:请输入搜索内容'],
    [0, '李', 'load'],
  ])('search condition %i with "%s" → %s; the same search again loads nothing', (condition, text, outcome) => {
    const state = new TurnoverCustomerListController(TurnoverListType.select, OWN, '');
    const first = state.search(condition, text);
    // The outcome is flattened to one string, so a single table column covers both the kind and
    // the message of a refusal.
    expect(first.kind === 'refused' ? `refused:${first.message}` : first.kind).toBe(outcome);
    // The second call must use the same controller, since the repeat is recognised from what the
    // first search left behind.
    if (outcome === 'load') expect(state.search(condition, text).kind).toBe('same');
  });

  it('confirm arguments: the own id, "build" only under 自建', () => {
    const state = new TurnoverCustomerListController(TurnoverListType.select, OWN, '');
    // The picked person narrows the list but must not reach the confirm arguments, where `userId`
    // stays the own id.
    state.pickPerson({}, PERSON);
    state.mark({ id: 2 }, true);
    // The numeric id 2 comes back as the text "2".
    expect(state.confirmArgs()).toEqual({ idList: ['2'], userId: OWN, teamType: '' });
    state.chooseSelfBuilt();
    expect(state.confirmArgs().teamType).toBe('build');
  });
});

describe('pool list marks', () => {
  // `id` and `customer_id` never coincide, so a test fails if one is used in place of the other.
  const rows = [{ id: 1, customer_id: 11 }, { id: 2, customer_id: 12 }, { id: 3, customer_id: 13 }];

  it('全选 twice leaves none; marking each row turns 全选 on, unmarking one turns it off', () => {
    const state = new TurnoverCustomerListController(TurnoverListType.select, OWN, '');
    state.toggleAll(rows);
    expect(state.selectedIds).toEqual(['1', '2', '3']);
    state.toggleAll(rows);
    expect(state.selectedIds).toEqual([]);
    // Marked out of list order on purpose: the ids are kept in the order of marking, giving 3, 1,
    // 2.
    for (const r of [rows[2], rows[0], rows[1]]) state.mark(r, true);
    expect([state.allSelected(rows), state.selectedIds]).toEqual([true, ['3', '1', '2']]);
    // Marking a row that is already marked adds no duplicate but moves it to the end: 3, 1, 2
    // becomes 3, 2, 1.
    state.mark(rows[0], true);
    expect(state.selectedIds).toEqual(['3', '2', '1']);
    state.mark(rows[1], false);
    expect([state.allSelected(rows), state.selectedIds]).toEqual([false, ['3', '1']]);
  });

  it('a customer set invalid leaves the rows and the marks together, found by its customer id', () => {
    const state = new TurnoverCustomerListController(TurnoverListType.select, OWN, '');
    state.toggleAll(rows);
    // The customer id is given as text while the rows hold the number 12. The match removes the
    // row with `id` 2 and also its mark "2".
    const left = state.dropCustomer(rows, '12');
    expect(left.map((r) => r.id)).toEqual([1, 3]);
    expect(state.selectedIds).toEqual(['1', '3']);
    // Measured against the remaining rows; if the mark or the row had stayed behind alone, the two
    // would no longer agree.
    expect(state.allSelected(left)).toBe(true);
    expect(state.invalidCause('重复客户')).toBe('公客池置为无效，操作人-重复客户');
  });
});

describe('texts of the pool', () => {
  // Whole numbers show no decimals, even from "12.0", and fractions show two. "12abc" gives "0",
  // so a number at the start of a text is not enough.
  it.each([
    [12, '12'], ['12.0', '12'], [3.5, '3.50'], ['abc', '0'], [undefined, '0'], [null, '0'], ['12abc', '0'],
  ])('count %s → %s', (value, text) => expect(formatTurnoverCount(value)).toBe(text));

  // The ratio is multiplied by 100 and then follows the same pattern: 0.125 is 12.5 and shows
  // "12.50", while 0.25 shows "25".
  it.each([
    [0.25, '25'], [0.1234, '12.34'], [0.125, '12.50'], [1, '100'], [undefined, '0'],
  ])('ratio %s → %s', (value, text) => expect(formatTurnoverRatio(value)).toBe(text));

  // The toast names the total, 25, not the 20 rows of the page. An empty result is announced only
  // while searching.
  it.each<[number, number, boolean, string | null]>([
    [20, 25, false, '查询到25条数据'],
    [0, 0, true, '没有查询到相关数据'],
    [0, 0, false, null],
  ])('first page of %i rows of %i (searching %s) → %s', (rows, total, searching, text) => {
    expect(firstPageToast(rows, total, searching)).toBe(text);
  });

  it.each([
    [0.456, '46%'], [0, '0%'], [null, '-'], [undefined, '-'], ['x', '-'],
  ])('broker ratio %s → %s', (value, text) => expect(ratioPercent(value)).toBe(text));

  it('broker cards: level, ranks up to 20, the query of a page', () => {
    expect([levelText({ hk_level: 3 }), levelText({})]).toEqual(['V3', 'V-']);
    expect([rankOf(0), rankOf(19), rankOf(20)]).toEqual([1, 20, null]);
    const window = { dateCreatedStart: 1, dateCreatedEnd: 2 };
    // `Object.keys` checks the order of the keys as well as their presence, and shows that an
    // empty `sort` is still sent.
    expect(Object.keys(brokerQuery({ userId: 5, teamType: '' }, 20, window, '', '李'))).toEqual([
      'offset', 'max', 'type', 'userId', 'teamType', 'dateCreatedStart', 'dateCreatedEnd', 'sort', 'u_display_name',
    ]);
    expect(brokerQuery({ userId: 5, teamType: 'build' }, 0, window, 's', '')).not.toHaveProperty('u_display_name');
  });
});

describe('流入 and 流出', () => {
  // Options 3 and 4 end as `isReceive`, which `flowQuery` sets only for a `reportType` of digits
  // equal to 1 or 2; words such as "deal" go out unchanged. Null leaves the model untouched and
  // expects no filter key.
  it.each<[number | null, Record<string, unknown>]>([
    [null, {}],
    [0, { reportType: 'report' }],
    [2, { reportType: 'deal' }],
    [3, { isReceive: true }],
    [4, { isReceive: false }],
  ])('filter option %s sends %o', (option, expected) => {
    const model = new CustomerFilterModel();
    if (option !== null) applySelections(model.values, [{ groupIndex: 0, groupName: '', index: option }]);
    const { userId, type, offset, max, ...rest } = flowQuery(INFLOW_TAB, 0, 10001, model);
    expect({ userId, type, offset, max }).toEqual({ userId: 10001, type: 1, offset: 0, max: 10 });
    expect(rest).toEqual(expected);
    // Guards the table itself: an index beyond the options would otherwise go unnoticed.
    if (option !== null) expect(RECEIVE_STATUS_OPTIONS[option]).toBeTruthy();
  });

  it('each tab its own direction and search text', () => {
    const model = new CustomerFilterModel();
    // Tab 1 is 流出, so the text must appear in that query and be absent from the one for 流入.
    model.setSearchText(1, '1313');
    expect(flowQuery(OUTFLOW_TAB, 10, 1, model)).toEqual({ userId: 1, type: 0, offset: 10, max: 10, customerName: '1313' });
    expect(flowQuery(INFLOW_TAB, 0, 1, model)).not.toHaveProperty('customerName');
  });

  // The base row is valid, received and not handed on, and `fields` is spread last, so a case
  // names just the fields that differ.
  const row = (fields: Record<string, unknown>) => ({ is_valid: true, ctr_is_receive: true, ctr_id: 1, last_ctr_id: 1, ...fields });
  // -1 as `last_ctr_id` is the value the page writes into a row after an accepted turnover, so
  // this case also covers the card right after that.
  it.each<[string, number, Record<string, unknown>, string[]]>([
    ['received on 流入', INFLOW_TAB, {}, ['report', 'turnover', 'share']],
    ['turned over again since', INFLOW_TAB, { last_ctr_id: -1 }, ['report', 'share']],
    ['not received yet', INFLOW_TAB, { ctr_is_receive: false }, []],
    ['invalid', INFLOW_TAB, { is_valid: false }, []],
    ['流出, not received', OUTFLOW_TAB, { ctr_is_receive: false }, ['report', 'share']],
    ['流出, invalid', OUTFLOW_TAB, { is_valid: false }, []],
  ])('%s offers %o', (_name, tab, fields, actions) => {
    expect(flowActions(tab, row(fields))).toEqual(actions);
  });

  // 0 is a real type and must not be taken for missing, unlike null and ''.
  it.each([[0, '自动'], [1, '主动'], [null, '-'], ['', '-']])('流转类型 of %s is %s', (value, text) => expect(flowTypeText(value)).toBe(text));
});
