/*
 * Runs the pure helpers behind the statistics, order and customer screens on small literal records
 * and compares whole results. The tables pair an input with its expected outcome, so a new edge
 * case is usually one more row. Most rows sit on a boundary: missing against zero, the last
 * accepted span, the last page.
 */
import { describe, expect, it } from 'vitest';
import { chooseRange, initialRange, readStatistics, stageCounts } from './statistics';
import { MyOrdersModel, stageIndexOf } from './MyOrdersModel';
import { answerLogLine, lineReportQuery, applyLineReportPage } from './lineReports';
import { customerRowTexts, hasNextPage } from './statisticCustomers';
import { REPORT_PRODUCT_LINES } from '@/features/report';

describe('statistics figures', () => {
  // `stages` runs report, takeLook, dealIn, deal, each summed over the product lines: 3 and the
  // text '2' make 5 in the first slot. The boolean picks the source, `userMap` for false and an
  // entry of `list` for true.
  it.each([
    ['missing counters count 0', { userMap: { customerNumber: 4, newHouseReportNumber: 3, carReportNumber: '2', fitmentDealNumber: 1 } }, false, { customers: 4, stages: [5, 0, 0, 1], commission: 0 }],
    ['an empty userMap is all 0', { userMap: {} }, false, { customers: 0, stages: [0, 0, 0, 0], commission: 0 }],
    ['the commission cut to whole yuan', { list: [{ customerNumber: 1, newHouseDealInNumber: 2, totalCommission: '1234.56' }] }, true, { customers: 1, stages: [0, 0, 2, 0], commission: 1234 }],
    ['a missing commission is 0', { list: [{ customerNumber: 1 }] }, true, { customers: 1, stages: [0, 0, 0, 0], commission: 0 }],
  ])('%s', (_name, data, segment, figures) => {
    expect(readStatistics(data, segment)?.figures).toEqual(figures);
  });

  // Null is not the same as zeros: an empty `userMap` above reads as all 0, an absent one gives
  // null. One bad counter ('1.5') rejects the whole record, though `customerNumber` is fine.
  it.each([
    ['no userMap', {}, false],
    ['an empty list', { list: [] }, true],
    ['a counter that is no whole number', { userMap: { customerNumber: 1, carDealNumber: '1.5' } }, false],
  ])('%s leaves the figures as they were', (_name, data, segment) => {
    expect(readStatistics(data, segment)).toBeNull();
  });

  it('a stage tile passes that stage seven counters, the ones missing left out', () => {
    // `newHouseDealNumber` belongs to the deal stage and must not slip in, although its key starts
    // much like the dealIn one.
    expect(stageCounts({ newHouseDealInNumber: 3, carDealInNumber: 1, newHouseDealNumber: 9 }, 'dealIn')).toEqual({ newHouseDealInNumber: 3, carDealInNumber: 1 });
  });
});

describe('the date range', () => {
  // Takes months as 1 to 12, while `Date` counts them from 0.
  const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);
  const shown = { startText: '2026-01-01 00:00:00', endText: '2026-01-31 23:59:59' };

  // 1 January 2025 to 1 January 2026 is 365 days, so the first two rows stand on either side of
  // the limit. The last row repeats `shown`, which is why it is refused.
  it.each([
    ['366 days apart is kept', day(2025, 1, 1), day(2026, 1, 2), { startText: '2025-01-01 00:00:00', endText: '2026-01-02 23:59:59' }],
    ['367 days apart is refused', day(2025, 1, 1), day(2026, 1, 3), { error: '日期区间不能大于365天' }],
    ['a start after the end, within the span, is sent as chosen', day(2026, 2, 1), day(2026, 1, 5), { startText: '2026-02-01 00:00:00', endText: '2026-01-05 23:59:59' }],
    ['one day is that day to its last second', day(2026, 3, 4), day(2026, 3, 4), { startText: '2026-03-04 00:00:00', endText: '2026-03-04 23:59:59' }],
    ['the range on screen again', day(2026, 1, 1), day(2026, 1, 31), { error: '已显示当前时间区间数据，请换个日期区间查询吧' }],
  ])('%s', (_name, start, end, outcome) => {
    expect(chooseRange(start, end, shown)).toEqual(outcome);
  });

  it('a broker opens on a year back, a branch on the month, both to tomorrow 00:00:00', () => {
    // Month 11 is December. The 09:30 must vanish from both ends, and the end falls on the 28th so
    // that the whole of the 27th is covered.
    const now = new Date(2026, 11, 27, 9, 30);
    expect(initialRange(false, now)).toEqual({ startText: '2025-12-27 00:00:00', endText: '2026-12-28 00:00:00' });
    expect(initialRange(true, now)).toEqual({ startText: '2026-12-01 00:00:00', endText: '2026-12-28 00:00:00' });
  });
});

describe('MyOrdersModel', () => {
  // An unknown or missing stage lands on the last tab, the same as 'hasDeal'.
  it.each([
    ['report', 0],
    ['takeLook', 1],
    ['dealIn', 2],
    ['hasDeal', 3],
    ['whatever', 3],
    [undefined, 3],
  ])('stage %s opens tab %i', (stage, index) => {
    expect(stageIndexOf(stage)).toBe(index);
  });

  it('a line badge sums its four counters; none for no counts', () => {
    const model = new MyOrdersModel({ stage: 'report', counts: { newHouseReportNumber: 12, carReportNumber: 0, carDealNumber: 'x' } });
    expect([model.lineCount(0), model.lineCount(3), model.lineCount(1)]).toEqual([12, 0, 0]);
    expect(new MyOrdersModel({}).lineCount(0)).toBe(0);
  });

  it('the query carries "userId" and "isSegment" only when set, the line name key empty', () => {
    const car = REPORT_PRODUCT_LINES[3];
    // Offset 20 is the second page, since a page holds 20 rows.
    const plain = lineReportQuery(car, new MyOrdersModel({ start: 1, end: 2 }), 'dealIn', 20);
    expect(plain).toEqual({ offset: 20, max: 20, carName: '', customerName: '', customerContact: '', createdTimeStart: 1, createdTimeEnd: 2, personDataState: 'dealIn' });
    const member = lineReportQuery(car, new MyOrdersModel({ userId: 7, isSegment: true }), 'report', 0);
    expect([member['userId'], member['isSegment']]).toEqual([7, true]);
  });

  it('the answers logged keep the customers\' numbers masked', () => {
    // Masking works on the JSON text, so a number nested deep in the answer is caught too.
    expect(answerLogLine('缓存数据: ', { fitmentReportList: [{ reportCustomer: { contact: '13912345678' } }] })).toBe('缓存数据: {"fitmentReportList":[{"reportCustomer":{"contact":"139****5678"}}]}');
  });

  it('a page without its count key pages on until a page brings nothing; non-records are left out', () => {
    const line = REPORT_PRODUCT_LINES[0];
    // The total comes from `reportCount`, so dropping two entries leaves it at 45.
    expect(applyLineReportPage(line, { data: { reportList: [{ id: 1 }, 'x', null], reportCount: 45 } })).toEqual({ items: [{ id: 1 }], totalCount: 45 });
    expect(applyLineReportPage(line, { data: { reportList: {} } })).toEqual({ items: [], totalCount: undefined });
  });
});

describe('statistic customer rows', () => {
  // A blank name counts as missing after trimming. A missing time gives an empty text, an
  // unreadable one "-".
  it.each([
    ['a full row', { name: '王建国', contact: '13912345678', reportNumber: 2, takeLookNumber: 1, dealNumber: 1, createdTime: '2026-11-03 10:20:00' }, ['王建国', '139****5678', '2次', '1次', '1组', '2026-11-03']],
    ['missing fields', {}, ['姓名未填', '-', '0次', '0次', '0组', '']],
    ['a short contact unmasked, an unreadable time', { name: ' ', contact: '029-8888', createdTime: '昨天' }, ['姓名未填', '029-8888', '0次', '0次', '0组', '-']],
  ])('%s', (_name, row, texts) => {
    const t = customerRowTexts(row);
    expect([t.name, t.phone, t.reports, t.viewings, t.deals, t.createdDay]).toEqual(texts);
  });

  // With 25 customers and pages of 10, the offset must be below 15 to go on; with 20, offset 10
  // already shows the last row. An unknown total stops paging here, unlike in the line reports.
  it.each([
    [0, 25, true],
    [10, 25, true],
    [20, 25, false],
    [10, 20, false],
    [0, undefined, false],
  ])('offset %i of total %s asks for more: %s', (offset, total, more) => {
    expect(hasNextPage(offset, total)).toBe(more);
  });
});
