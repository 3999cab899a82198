/*
 * Checks the model functions behind the market-expert screens against fixed inputs and worked-out
 * results: periods, detail headers and requests, state badges, list queries and amounts in fen.
 * Each case calls a function and compares what it returns; none renders a component or sends a
 * request. Dates are built from local parts on both sides, so no time zone offset is written into
 * the expectations.
 */
import { describe, expect, it } from 'vitest';
import { commissionArrived, marketExpertStateLabel } from './dealStates';
import { detailHeader, detailRowText, detailTotal, incomeKind, IncomeType } from './incomeTypes';
import { unpaidAgeFilter } from './periods';
import { listQuery, shelfFilterChange, summaryQuery } from './projectLists';
import { countOf, fenOf, fenText, integerOf } from './rows';

/**
 * Months count from 0, so 4 is May. It is already local midnight on the first, so `startOfMonth`
 * leaves its time unchanged and requests can be compared with it directly.
 */
const may2024 = new Date(2024, 4, 1);

describe('unpaid-age rows', () => {
  // The 15:30 must vanish from the bounds. The date also crosses a leap day: 60 days back from 1
  // March 2024 is 29 days of February plus 31 of January, hence 1 January.
  const rows = unpaidAgeFilter(new Date(2024, 2, 1, 15, 30));
  it('count back on the calendar from local midnight, rolling over months and years', () => {
    const day = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()];
    expect(rows.map((r) => [r.label, day(r.start), day(r.end)])).toEqual([
      ['全部', [2019, 1, 1, 0], [2024, 3, 2, 0]],
      ['0-60天', [2024, 1, 1, 0], [2024, 3, 2, 0]],
      ['60-90天', [2023, 12, 2, 0], [2024, 1, 1, 0]],
      ['90-150天', [2023, 10, 3, 0], [2023, 12, 2, 0]],
      ['150-350天', [2023, 3, 17, 0], [2023, 10, 3, 0]],
      ['350天以上', [2019, 1, 1, 0], [2023, 3, 17, 0]],
    ]);
  });
  it('adjacent rows share their bound', () => {
    // Starts at 1 because row 0 spans the whole range and adjoins no other row; the last step
    // compares rows 5 and 4.
    for (let i = 1; i < 5; i++) expect(rows[i + 1].end.getTime()).toBe(rows[i].start.getTime());
  });
});

describe('performance detail headers', () => {
  const rec = (fields: Record<string, unknown>) => fields;
  // The rate divides fen by the target in yuan, which already supplies the factor 100: 5000000 /
  // 200000 = 25.00. Two amounts of 0.005 add up to 0.010, or 1 fen; rounding each record first
  // would give 2.
  it.each([
    ['target 200000 over 30000 and 20000', { receivable_flag: 200000 }, [rec({ amount: 30000 }), rec({ amount: 20000 })], '2024-05绩效-回款详情 目标：200000 完成(总回款金额)：50000.00 完成率：25.00%'],
    ['an amount as text and a missing one', { receivable_flag: '1000' }, [rec({ amount: '1200.5' }), rec({})], '2024-05绩效-回款详情 目标：1000 完成(总回款金额)：1200.50 完成率：120.05%'],
    ['no target', null, [rec({ amount: 10 })], '2024-05绩效-回款详情 目标： 完成(总回款金额)：10.00 完成率：-%'],
    ['a target of 0', { receivable_flag: 0 }, [rec({ amount: 10 })], '2024-05绩效-回款详情 目标：0 完成(总回款金额)：10.00 完成率：-%'],
    ['sums kept exact in fen', { receivable_flag: 1 }, [rec({ amount: 0.1 }), rec({ amount: 0.2 })], '2024-05绩效-回款详情 目标：1 完成(总回款金额)：0.30 完成率：30.00%'],
    ['a sum rounded once, not each record', { receivable_flag: 1 }, [rec({ amount: '0.005' }), rec({ amount: 0.005 })], '2024-05绩效-回款详情 目标：1 完成(总回款金额)：0.01 完成率：1.00%'],
  ])('%s', (_name, row, records, header) => {
    expect(detailHeader(incomeKind(IncomeType.jixiaohuikuan), may2024, records, row)).toBe(header);
  });
  it('a month without deductions shows 0.00 for each sum', () => {
    // With no records the sum starts at 0n, so "0.00" appears rather than "-". The null row is
    // fine because this kind's header takes only the records.
    expect(detailHeader(incomeKind(IncomeType.koukuan), may2024, [], null)).toBe('2024-05扣款提成详情：已回款 0.00 税前分配 0.00 = 应发 0.00 * 0.03 * 每天扣 0.05 = 扣款 0.00');
  });
});

describe('performance detail requests and rows', () => {
  it('分红 asks by the month and its type, in order', () => {
    // Compared as entries because `toEqual` on two objects ignores key order.
    expect(Object.entries(incomeKind(IncomeType.fenhong).query('71', may2024))).toEqual([
      ['market_experts_info_id', '71'],
      ['date', may2024.getTime()],
      ['type', 0],
    ]);
  });
  it('直签 of December ends on the first of January', () => {
    const q = incomeKind(IncomeType.jixiaozhiqian).query('71', new Date(2024, 11, 1));
    expect([q.firstShelvesDateStart, q.firstShelvesDateEnd]).toEqual([new Date(2024, 11, 1).getTime(), new Date(2025, 0, 1).getTime()]);
  });
  it('a row reads nested paths and loses its braces and bars', () => {
    // The last column's path stops at the agency object, so the whole object is serialised and
    // then loses its braces. The missing signing agency becomes null instead of dropping its
    // column.
    const text = detailRowText(incomeKind(IncomeType.jixiaozhiqian), { id: 5101, name: 'A|B', takeInCooperationAgency: { name: '直营' } });
    expect(text).toBe('"新房ID":5101,"名称":"AB","合作签署机构":null,"合作渠道":"name":"直营"');
  });
  it.each([
    [IncomeType.jixiaozhiqian, { hasFocusHouseCount: 250 }, 0, 40, 40],
    [IncomeType.jixiaozhiqian, { hasFocusHouseCount: 3 }, 0, 100, 101],
    [IncomeType.huikuan, { count: '250' }, 0, 100, 250],
    [IncomeType.huikuan, { count: 'x' }, 0, 100, 0],
  ])('the total of %s %o at offset %i with %i rows', (type, body, offset, rows, total) => {
    // With a page size of 100, 40 rows end the 直签 list at 40 despite a count of 250, while a full
    // page gives max(3, 0 + 100 + 1) = 101. Other kinds use the count alone, 0 when it is not an
    // integer.
    expect(detailTotal(incomeKind(type), body, offset, rows, 100)).toBe(total);
  });
});

describe('deal states', () => {
  it.each([
    ['confirm', '待回款', 'var(--color-success)'],
    ['freeze', '冻结', 'var(--color-blue-54)'],
    ['onTheAccount', '佣金到账', 'var(--color-danger)'],
    ['settled', '已结清', 'var(--color-yellow-62)'],
    ['endAudit', '-', 'var(--color-white)'],
    [undefined, '-', 'var(--color-white)'],
  ])('%s shows %s', (state, text, color) => {
    expect(marketExpertStateLabel(state)).toEqual({ text, color });
  });
  it('the commission has arrived only once on the account or settled', () => {
    expect(['partOnTheAccount', 'onTheAccount', 'settled', undefined].map(commissionArrived)).toEqual(['否', '是', '是', '否']);
  });
});

describe('project list queries', () => {
  it('the stored query keeps earlier filters and sorts; the page keys are set again', () => {
    const stored = { is_shelves: true, report_number: 'descend', offset: 20 };
    // The stored offset 20 gives way to 0 because the page keys are spread in last. Times become
    // text, while offset and max stay numbers.
    expect(listQuery(stored, 1, 2, '71', 0)).toEqual({ is_shelves: true, report_number: 'descend', offset: 0, dateCreatedStart: '1', dateCreatedEnd: '2', market_experts_info_id: '71', max: 10 });
    expect(summaryQuery(1, 2, '71')).toEqual({ dateCreatedStart: '1', dateCreatedEnd: '2', market_experts_info_id: '71' });
  });
  it.each([
    [0, { remove: ['is_shelves', 'is_direct_visa'] }],
    [1, { set: { is_shelves: true } }],
    [2, { set: { is_shelves: false } }],
    [3, { set: { is_direct_visa: true } }],
  ])('筛选 %i', (index, change) => {
    // Index 0 removes both keys, since `is_shelves: false` is itself a filter, the one index 2
    // sets.
    expect(shelfFilterChange(index)).toEqual(change);
  });
});

describe('values', () => {
  it.each([
    [12.5, 1250n],
    ['0.105', 11n],
    ['-3', -300n],
    [null, 0n],
    ['abc', 0n],
  ])('%o is %s fen', (value, fen) => {
    // '0.105' is 10.5 fen, and the half rounds away from zero to 11.
    expect(fenOf(value)).toBe(fen);
  });
  it('fen as yuan', () => {
    expect([fenText(5n), fenText(-1250n), fenText(0n)]).toEqual(['0.05', '-12.50', '0.00']);
  });
  it('counts and totals', () => {
    // An absent count stays null, distinct from a real 0, whereas `integerOf` falls back to 0.
    expect([countOf(3), countOf('2'), countOf(null), countOf(undefined), countOf('x')]).toEqual([3, 2, null, null, null]);
    expect([integerOf('25'), integerOf(25), integerOf('2.5'), integerOf(null)]).toEqual([25, 25, 0, 0]);
  });
});
