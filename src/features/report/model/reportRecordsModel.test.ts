/*
 * Checks the report records list from its filter state to the texts on its cards. List arguments
 * become a ReportListModel, reportPageQuery turns its filters and one list's place (product and
 * group index) into request parameters, and readReportPage turns the answer into entries and a
 * total. The date range picker, the card texts and the viewing reward dialogs are checked as
 * separate functions. The model gets a fixed clock and the two API modules are mocked, so nothing
 * depends on today's date or the network. Expected times are built from local dates, so they hold
 * in whatever time zone the run uses.
 */
import { describe, expect, it, vi } from 'vitest';
import { ReportListModel, type ReportRecordListArgs } from './reportListModel';
import { readReportPage, reportPageQuery, type ReportListSpec } from './reportListQuery';
import { REPORT_PRODUCT_LINES } from './reportLines';
import { dealAfterLabel } from './orderTexts';
import { maskedContact } from './reportTexts';
import { dayLimitOf, pickedRange } from '@/features/report/components/ReportStatisticsHeader';
import { offersCollection, productLineText, reportDateText, reportUserText } from '@/features/report/components/ReportRecordCard';
import { showViewingRewards } from '@/features/campaign';

// Vitest hoists vi.mock above the imports, so the modules imported at the top already receive
// these mocked API functions.
vi.mock('@/api/team', () => ({ getProductFineManagement: vi.fn(async () => null) }));
vi.mock('@/api/community', () => ({ putBreakThroughTakeTookReward: vi.fn(async () => ({ statusCode: 200 })), getBreakThroughTakeTookReward: vi.fn() }));

/**
 * Months count from 0 in this constructor, so 11 is December: 27 December 2026, 15:30 local time.
 */
const NOW = new Date(2026, 11, 27, 15, 30).getTime();
const DAY = 86_400_000;
/**
 * The second argument is the model's clock; without it the default date range would move with the
 * real day.
 */
const model = (args: ReportRecordListArgs = {}) => new ReportListModel(args, () => NOW);
/**
 * Cuts a time down to its local day's start and returns it as a string, the form in which the
 * queries carry times.
 */
const midnight = (ms: number) => {
  const d = new Date(ms);
  return String(new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime());
};
/**
 * The constructor leaves the milliseconds at 0, so the expected end is exactly 23:59:59.000.
 */
const lastSecond = (ms: number) => {
  const d = new Date(ms);
  return String(new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59).getTime());
};

describe('ReportListModel construction', () => {
  // The status group counts from 1 as a string and the group index from 0, so '3' opens index 2.
  // '4', 'all' and a missing group all open index 3, which has no state word.
  it.each<[ReportRecordListArgs, number, string | undefined]>([
    [{ statusGroup: '1' }, 0, 'reportIn'],
    [{ statusGroup: '2' }, 1, 'takeLookIn'],
    [{ statusGroup: '3', stateCode: 'hasDeal' }, 2, 'hasDeal'],
    [{ statusGroup: '4' }, 3, undefined],
    [{ statusGroup: 'all' }, 3, undefined],
    [{}, 3, undefined],
  ])('%j opens group %i with state %s', (args, group, state) => {
    const m = model(args);
    expect([m.initialGroupIndex, m.currentGroupIndex, m.stateCode]).toEqual([group, group, state]);
  });

  it('takes the product label, "新房" by default, index 0 outside the seven', () => {
    // An unknown product name also gives index 0, so the index alone does not tell 新房 from a name
    // outside the list.
    expect([model().productName, model().productIndex]).toEqual(['新房', 0]);
    expect([model({ productName: '保险' }).productName, model({ productName: '保险' }).currentProductIndex]).toEqual(['保险', 5]);
    expect(model({ productName: '游艇' }).productIndex).toBe(0);
  });

  it('uses the preset range only when both ends are given; the phone goes to the phone search', () => {
    const preset = model({ startTime: '1700000000000', endTime: '1700100000000', contact: '13655557777' });
    expect([preset.dateCreatedStart, preset.dateCreatedEnd]).toEqual(['1700000000000', '1700100000000']);
    expect([preset.customerContactFilter, preset.customerContactInput]).toEqual(['13655557777', '13655557777']);
    const half = model({ startTime: '1700000000000' });
    // With one end missing, the given one is dropped too and the default window applies: 180 days
    // before the clock to one day after it. Counting 180 days back from 27 December gives 30 June,
    // the text expected below.
    expect([half.dateCreatedStart, half.dateCreatedEnd]).toEqual([String(NOW - 180 * DAY), String(NOW + DAY)]);
    expect(half.startDateText).toBe('2026-06-30');
  });

  it('a product switch restores the preset range', () => {
    const m = model({ startTime: '1700000000000', endTime: '1700100000000' });
    // Overwrites the start with a value that differs from the preset, so the last expectation can
    // only pass if selectProduct puts the preset back.
    m.dateCreatedStart = '1';
    m.selectProduct(1);
    expect([m.productName, m.currentProductIndex, m.dateCreatedStart]).toEqual(['二手房', 1, '1700000000000']);
  });
});

describe('isCurrentList', () => {
  it('compares the state word only on 新房 lists with a group', () => {
    const m = model({ statusGroup: '3' });
    // The arguments are product index, group index, state word and report state. Group '3' was
    // opened without a state code, so a match on 'dealIn' also shows the word that group starts
    // with.
    expect(m.isCurrentList(0, 2, 'dealIn', 'deal')).toBe(true);
    expect(m.isCurrentList(0, 2, 'hasDeal', 'deal')).toBe(false);
    expect(m.isCurrentList(0, 1, 'dealIn', 'takeLook')).toBe(false);
    const other = model({ statusGroup: '3', productName: '汽车' });
    // The state word is undefined here and the list still matches, because product index 3 and
    // group index 2 are enough outside 新房.
    expect(other.isCurrentList(3, 2, undefined, 'deal')).toBe(true);
  });

  it('a group tap aims the refresh at the status its tabs show', () => {
    const m = model({ statusGroup: '1' });
    m.showStateCode(0, 'hasReport');
    // Group 2 is not the open one, so its word is only remembered: stateCode stays 'hasReport'
    // until selectGroup(2) brings 'hasDeal' into use.
    m.showStateCode(2, 'hasDeal');
    expect(m.stateCode).toBe('hasReport');
    m.selectGroup(2);
    expect(m.isCurrentList(0, 2, 'hasDeal', 'deal')).toBe(true);
    m.selectGroup(0);
    expect(m.isCurrentList(0, 0, 'hasReport', 'report')).toBe(true);
  });

  it('a product tap makes the group that line shows the current list, and a return restores the old one', () => {
    const m = model();
    m.showStateCode(1, 'takeLookIn');
    m.selectGroup(1);
    m.selectProduct(1);
    // 二手房 still shows its first group (全部): its list is the one on screen
    expect(m.isCurrentList(1, 3, undefined, undefined)).toBe(true);
    expect(m.isCurrentList(1, 1, undefined, 'takeLook')).toBe(false);
    // Each product line keeps its own open group. This moves 二手房 to group 2, while 新房 must still
    // come back on group 1 with 'takeLookIn', and 二手房 then again on group 2.
    m.selectGroup(2);
    m.selectProduct(0);
    expect(m.isCurrentList(0, 1, 'takeLookIn', 'takeLook')).toBe(true);
    m.selectProduct(1);
    expect(m.isCurrentList(1, 2, undefined, 'deal')).toBe(true);
  });
});

describe('report page queries', () => {
  // Both ends lie at 15:30, so a query that passed them on without moving them to the day's limits
  // would fail.
  const start = String(new Date(2026, 5, 30, 15, 30).getTime());
  const end = String(new Date(2026, 11, 28, 15, 30).getTime());
  // The cast hides absent fields from the type check: a further filter read by reportPageQuery
  // would simply be undefined here until it is added. Values in extra replace the defaults.
  const filters = (extra: Partial<ReportListModel> = {}) =>
    ({ dateCreatedStart: start, dateCreatedEnd: end, productNameFilter: '云境', customerNameFilter: undefined, customerContactFilter: '136', itemId: undefined, userId: undefined, isTurnover: undefined, ...extra }) as ReportListModel;

  it('新房: day starts under the created-time keys on group lists, none on 全部; "newState" last', () => {
    const q = reportPageQuery(REPORT_PRODUCT_LINES[0], filters({ itemId: '12' }), { reportState: 'deal', newState: 'hasDeal', productIndex: 0, groupIndex: 2 }, 20);
    // Comparing entries checks the key order as well as the values. The list's 'deal' is sent as
    // an empty reportState, since on 新房 newState carries the status, and the undefined customer
    // name becomes an empty string.
    expect(Object.entries(q)).toEqual([
      ['offset', 20], ['max', 20], ['reportState', ''], ['createdTimeStart', midnight(Number(start))], ['createdTimeEnd', lastSecond(Number(end))],
      ['houseName', '云境'], ['customerName', ''], ['customerContact', '136'], ['houseId', '12'], ['newState', 'hasDeal'],
    ]);
    const all = reportPageQuery(REPORT_PRODUCT_LINES[0], filters(), { productIndex: 0, groupIndex: 3 }, 0);
    expect([all['createdTimeStart'], all['createdTimeEnd'], all['newState']]).toEqual(['', '', '']);
  });

  it('other lines: the state-date keys on group lists, the created keys on 全部, the line\'s own name and id keys', () => {
    const line = REPORT_PRODUCT_LINES[3];
    const group = reportPageQuery(line, filters(), { reportState: 'report', productIndex: 3, groupIndex: 0 }, 0);
    // The pair of date keys not in use is still sent, with empty values, while userId and
    // isTurnover have no key at all when unset.
    expect(Object.keys(group)).toEqual(['offset', 'max', 'reportState', 'dateCreatedStart', 'dateCreatedEnd', 'reportStateDateStart', 'reportStateDateEnd', 'carName', 'customerName', 'customerContact', 'carId']);
    expect([group['dateCreatedStart'], group['reportStateDateStart'], group['reportState']]).toEqual(['', midnight(Number(start)), 'report']);
    const all = reportPageQuery(line, filters(), { productIndex: 3, groupIndex: 3 }, 0);
    expect([all['dateCreatedStart'], all['reportStateDateStart'], all['reportState']]).toEqual([midnight(Number(start)), '', '']);
    // An empty end blanks the start as well, so half a range is never sent on this list.
    expect(reportPageQuery(line, filters({ dateCreatedEnd: '' }), { productIndex: 3, groupIndex: 3 }, 0)['dateCreatedStart']).toBe('');
  });

  // a report made late on the end day is inside the range on every line kind, as the statistics count it
  it.each<[string, number, ReportListSpec, string, string]>([
    ['新房 group list', 0, { reportState: 'report', newState: 'reportIn', productIndex: 0, groupIndex: 0 }, 'createdTimeStart', 'createdTimeEnd'],
    ['other line group list', 2, { reportState: 'takeLook', productIndex: 2, groupIndex: 1 }, 'reportStateDateStart', 'reportStateDateEnd'],
    ['other line 全部', 5, { productIndex: 5, groupIndex: 3 }, 'dateCreatedStart', 'dateCreatedEnd'],
  ])('%s: the range runs from the start day\'s midnight to the end day\'s 23:59:59', (_kind, lineIndex, list, startKey, endKey) => {
    // The start is given at 09:00 and the end at midnight, so both have to move: the start back to
    // 00:00, the end forward by almost a whole day.
    const q = reportPageQuery(REPORT_PRODUCT_LINES[lineIndex], filters({ dateCreatedStart: String(new Date(2026, 11, 1, 9).getTime()), dateCreatedEnd: String(new Date(2026, 11, 3).getTime()) }), list, 0);
    expect([q[startKey], q[endKey]]).toEqual([String(new Date(2026, 11, 1).getTime()), String(new Date(2026, 11, 3, 23, 59, 59).getTime())]);
    const lateOnEndDay = new Date(2026, 11, 3, 22, 15).getTime();
    expect(lateOnEndDay).toBeLessThanOrEqual(Number(q[endKey]));
  });

  // A user id takes precedence and keeps isTurnover out of the query. Without one, false is sent
  // as a real value, so the test must be for undefined and not for falsiness.
  it.each<[Partial<ReportListModel>, Record<string, unknown>]>([
    [{ userId: '31', isTurnover: true }, { userId: '31' }],
    [{ isTurnover: false }, { isTurnover: false }],
    [{}, {}],
  ])('%j sends %j', (extra, sent) => {
    const q = reportPageQuery(REPORT_PRODUCT_LINES[1], filters(extra), { productIndex: 1, groupIndex: 3 }, 0);
    expect({ userId: q['userId'], isTurnover: q['isTurnover'] }).toEqual({ userId: undefined, isTurnover: undefined, ...sent });
  });
});

describe('readReportPage', () => {
  const line = REPORT_PRODUCT_LINES[1];
  // The string 'x' is no record and must be dropped, yet the total stays the backend's 57, because
  // it counts the whole list and not this page.
  const data = { secondHandHouseReportList: [{ id: 1 }, { id: 2 }, 'x'], secondHandHouseReportCount: 57 };
  it('takes the line\'s list and count; a single report keeps its entry and counts what it kept', () => {
    expect(readReportPage(line, data, undefined)).toEqual({ items: [{ id: 1 }, { id: 2 }], totalCount: 57 });
    // The wanted id is a string and the record's id a number, so '2' has to match 2. The total
    // becomes 1 instead of 57, which would promise further pages.
    expect(readReportPage(line, data, '2')).toEqual({ items: [{ id: 2 }], totalCount: 1 });
    expect(readReportPage(line, {}, '2')).toEqual({ items: [] });
  });
  it('a later page adds its entries and leaves the total as the first page set it', () => {
    // The last argument marks a page after the first. Its count of 99 is ignored and no totalCount
    // is returned.
    expect(readReportPage(line, { ...data, secondHandHouseReportCount: 99 }, undefined, false)).toEqual({ items: [{ id: 1 }, { id: 2 }] });
  });
});

describe('the date range', () => {
  // Held at 15:00 while picks come at midnight: the first case below is still refused as the range
  // already shown, so the comparison goes by day and not by exact time.
  const held = { dateCreatedStart: String(new Date(2026, 5, 30, 15).getTime()), dateCreatedEnd: String(new Date(2026, 11, 28, 15).getTime()) };
  const day = (m: number, d: number) => new Date(2026, m, d);
  // Months count from 0, so day(6, 20) is 20 July. The range from 1 January to that day is refused
  // under 181 days and accepted under 730. With 181 the edge falls between 2 July, accepted, and 3
  // July, refused.
  it.each<[Date, Date, number, string | null]>([
    [day(5, 30), day(11, 28), 181, '已显示当前时间区间数据，请换个日期区间查询吧'],
    [day(0, 1), day(6, 20), 181, '日期区间不能大于181天'],
    [day(0, 1), day(6, 20), 730, null],
    [day(0, 1), day(6, 2), 181, null],
    [day(0, 1), day(6, 3), 181, '日期区间不能大于181天'],
  ])('%s … %s under %i days: %s', (start, end, limit, refusal) => {
    const outcome = pickedRange(held, start, end, limit);
    expect('refusal' in outcome ? outcome.refusal : null).toBe(refusal);
  });

  it('swaps a start after its end; the end runs to 23:59:59', () => {
    // Picked as 10 April to 1 April, the range becomes 1 April 00:00 to 10 April 23:59:59, so the
    // end-of-day time goes to the later day after the swap.
    expect(pickedRange(held, day(3, 10), day(3, 1), 181)).toEqual({ start: String(day(3, 1).getTime()), end: String(new Date(2026, 3, 10, 23, 59, 59).getTime()) });
    expect([0, 1, 2, 3].map(dayLimitOf)).toEqual([181, 181, 730, 181]);
  });
});

describe('report record card', () => {
  // The same state reads differently by product line: 'confirm' is 开票中 on 新房 but 业绩复核完成 on 二手房. A
  // state without a label for the line, or an unknown line, gives an empty text.
  it.each<[string, string, string]>([
    ['confirm', '新房', '开票中'],
    ['confirm', '二手房', '业绩复核完成'],
    ['endAudit', '二手房', '完结审核'],
    ['endAudit', '租房', ''],
    ['receivableIn', '新房', '待回款'],
    ['partOnTheAccount', '新房', '部分佣金到账'],
    ['settled', '装修', '佣金到账'],
    ['freeze', '游艇', ''],
  ])('%s on %s: "%s"', (state, line, label) => {
    expect(dealAfterLabel(state, line)).toBe(label);
  });

  // Each refused case changes one condition of the first, offered one. A turnover of false refuses
  // as well, so what counts is whether the list was opened with that filter, not its value.
  it.each<[Record<string, unknown>, string, unknown, boolean | undefined, boolean]>([
    [{ dealAfterState: 'receivableIn' }, '新房', undefined, undefined, true],
    [{ dealAfterState: 'settled' }, '新房', undefined, undefined, false],
    [{ dealAfterState: 'onTheAccount' }, '新房', undefined, undefined, false],
    [{ dealAfterState: 'receivableIn' }, '新房', undefined, false, false],
    [{ dealAfterState: 'receivableIn' }, '新房', '31', undefined, false],
    [{ dealAfterState: 'receivableIn' }, '二手房', undefined, undefined, false],
    [{ dealAfterState: '' }, '新房', undefined, undefined, false],
  ])('催款 for %j on %s (user %s, turnover %s): %s', (record, line, userId, turnover, offered) => {
    expect(offersCollection(record, line, userId, turnover)).toBe(offered);
  });

  it('product, date and broker rows, with their fallbacks', () => {
    // The house carries two names on purpose: 新房 shows name, 租房 shows recommendHouseName.
    const record = { reportHouse: { name: '曲江·云境', recommendHouseName: '紫薇田园都市' }, reportCar: { name: '比亚迪汉EV' }, submitReportTime: '2026-12-20 10:11:12' };
    expect([productLineText(record, '新房'), productLineText(record, '租房'), productLineText(record, '汽车'), productLineText(record, '游艇')]).toEqual([
      '报备楼盘   曲江·云境', '报备楼盘   紫薇田园都市', '报备产品   比亚迪汉EV', '',
    ]);
    // A record with content but no submit time shows a dash, while an empty record gives no row
    // text at all.
    expect([reportDateText(record), reportDateText({ id: 1 }), reportDateText({}), productLineText({}, '新房')]).toEqual(['报备时间   2026-12-20', '报备时间   -', '', '']);
    // A missing reportUser shows three dashes, one without a usable displayName a single dash. The
    // username, here a phone number, is not used in its place.
    expect([reportUserText({ reportUser: { displayName: '演示经纪人' } }), reportUserText({}), reportUserText({ reportUser: { username: '13800000000' } }), reportUserText({ reportUser: { displayName: '' } })]).toEqual([
      '报备管家   演示经纪人',
      '报备管家   ---',
      '报备管家   -',
      '报备管家   -',
    ]);
  });

  // Eleven digits keep the first three and the 8th to 11th. Seven digits are too short to mask and
  // are shown whole.
  it.each([
    ['13655557777', '136****7777'],
    [undefined, '-'],
    ['1365555', '1365555'],
  ])('contact %s shows %s', (contact, shown) => {
    expect(maskedContact(contact)).toBe(shown);
  });
});

describe('viewing rewards', () => {
  it('shows the pending ones in order, marks the taken ones, leaves a dismissed one pending', async () => {
    const { putBreakThroughTakeTookReward } = await import('@/api/community');
    const shown: unknown[] = [];
    // One answer per dialog in turn: entry 2 is dismissed, entry 3 is taken. Entry 1 already has
    // isWarn set and must not use up an answer.
    const answers = [false, true];
    const list = [{ id: 1, isWarn: true }, { id: 2, isWarn: false }, { id: 3, isWarn: false }];
    // The injected wait resolves at once, so no real delay runs. The show callback records the id
    // first and then returns the next answer, or false once none is left.
    await showViewingRewards(list, { isShown: () => true, wait: async () => undefined, show: async (e) => (shown.push(e['id']), answers.shift() ?? false) });
    expect(shown).toEqual([2, 3]);
    expect(putBreakThroughTakeTookReward).toHaveBeenCalledTimes(1);
    expect(putBreakThroughTakeTookReward).toHaveBeenCalledWith(3, { isWarn: true });
    // The entries are changed in place: 3 is marked after its request, and 2 stays false, so it
    // can be shown again.
    expect(list.map((e) => e.isWarn)).toEqual([true, false, true]);
  });
});
