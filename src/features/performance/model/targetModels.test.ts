/*
 * Pins the number and text rules behind the performance pages: the quarter chart, the averages
 * with their ratios, and the monthly targets. Each case passes literal records to plain functions
 * and compares the exact result, so nothing is mocked, no state is shared and the cases may run in
 * any order. The data mixes ordinary values with missing, zero, negative and non-numeric ones,
 * because much of what is fixed here is which placeholder ("0", "-" or "-%") such a value gets. In
 * the chart cases the series built from a record is also fed into the chart option.
 */
import { describe, expect, it } from 'vitest';
import { achievementListHeight, buildQuarterSeries, quarterChartOption, maskedContactLine, quarterMonths, quarterOfMonth, roomText, dealDateText } from './personalPerformance';
import { averageText, conversionGaugeOption, ratioPercent, ratioText } from './averages';
import { completionPercent, derivedTargets, expectedRevenue, partnerTargetTexts, personalTargetTexts, ratioPercentText, targetTier } from './targets';

describe('personal performance', () => {
  it.each([
    [1, 0, ['1', '2', '3']],
    [5, 1, ['4', '5', '6']],
    [9, 2, ['7', '8', '9']],
    [12, 3, ['10', '11', '12']],
  ])('month %i opens quarter %i', (month, quarter, months) => {
    // Quarters count from 0 while months count from 1, so month 12 gives 3; the result indexes
    // straight into quarterMonths, whose months are strings without a leading zero.
    expect(quarterOfMonth(month)).toBe(quarter);
    expect(quarterMonths(quarter)).toEqual(months);
  });

  it('bars: amounts in 万 rounded for the bar, two decimals on it; missing and non-positive ones 0', () => {
    // Amounts are divided by 10000: 2345678 becomes 234.5678, a bar of 235 labelled 234.57, and
    // 12345 becomes 1.2345, a bar of 1 labelled 1.23. Deal counts stay undivided.
    const [deals, amounts, commission] = buildQuarterSeries({ firstMonthDealSum: 3, firstMonthDealAmountSum: 2345678, secondMonthDealAmountSum: -5, thirdMonthGetCommissionSum: 12345 }, ['4', '5', '6']);
    expect(deals.bars.map((b) => [b.month, b.value, b.label])).toEqual([['4月份', 3, '3'], ['5月份', 0, '0'], ['6月份', 0, '0']]);
    // toEqual tells -0 from 0, so the amount of -5 has to give exactly -0 for the bar while its
    // label still reads "0".
    expect(amounts.bars.map((b) => [b.value, b.label])).toEqual([[235, '234.57'], [-0, '0'], [0, '0']]);
    expect(commission.bars.map((b) => [b.value, b.label])).toEqual([[0, '0'], [0, '0'], [1, '1.23']]);
    // Without a record there are still three series of three bars, nine "0" labels in all.
    expect(buildQuarterSeries(null, ['1', '2', '3']).flatMap((s) => s.bars.map((b) => b.label))).toEqual(Array(9).fill('0'));
  });

  it('a bar label stands inside in black only where it fits the bar, else above it in white', () => {
    // deal groups 90 and 2 beside an amount of 234.57万: the scale runs to 235
    const option = quarterChartOption(buildQuarterSeries({ firstMonthDealSum: 90, secondMonthDealSum: 2, firstMonthDealAmountSum: 2345678, thirdMonthDealAmountSum: 1000000 }, ['1', '2', '3']));
    // Each label is folded into one "text position colour" string, so a single comparison covers
    // the three properties that change together.
    const labels = (option['series'] as { data: { label: { position: string; color: string; formatter: string } }[] }[]).map((s) => s.data.map((d) => `${d.label.formatter} ${d.label.position} ${d.label.color}`));
    expect(labels[0]).toEqual(['90 inside #000000', '2 top #ffffff', '0 top #ffffff']);
    // 234.57 is wider than its bar; 100.00 too
    expect(labels[1]).toEqual(['234.57 top #ffffff', '0 top #ffffff', '100.00 top #ffffff']);
  });

  // Rows add 125 each, so 3 give 375; an empty list has its own height of 190 instead of 0.
  it.each([[0, 190], [1, 125], [3, 375]])('%i rows make a list %i high', (rows, height) => {
    expect(achievementListHeight(rows)).toBe(height);
  });

  it('rows and detail texts: room with or without building, a missing date or short contact shows "-"', () => {
    expect([roomText({ buildingNo: 5, roomNo: 1203 }), roomText({ roomNo: 1203 }), roomText({})]).toEqual(['5号楼1203室', '1203', '-']);
    // A text that is no date ("上周") ends as "-" just like a missing one.
    expect([dealDateText('2026-11-03 15:20:00', 'yyyy-MM-dd'), dealDateText('上周', 'yyyy-MM-dd'), dealDateText(undefined, 'yyyy-MM-dd')]).toEqual(['2026-11-03', '-', '-']);
    expect([maskedContactLine('13912345678'), maskedContactLine('029-888'), maskedContactLine(null)]).toEqual(['联系方式：139****5678', '联系方式：-', '联系方式：-']);
  });
});

describe('averages and ratios', () => {
  // Ratios are rounded to one decimal, 0.4567 giving 45.7, and the header text drops a trailing
  // ".0", so 0.5 reads "50%".
  it.each([
    [0.4567, 45.7, '45.7%'],
    [0.5, 50, '50%'],
    [0.333, 33.3, '33.3%'],
    [1, 100, '100%'],
    [undefined, 0, '0%'],
    ['abc', 0, '0%'],
  ])('ratio %s → ring %s, header %s', (value, ring, text) => {
    expect(ratioPercent({ take_in_deal_ratio: value }, 'take_in_deal_ratio')).toBe(ring);
    expect(ratioText({ take_in_deal_ratio: value }, 'take_in_deal_ratio')).toBe(text);
  });

  it('averages round to whole yuan, "0" without a record; the rings are 0 without one', () => {
    expect([averageText({ a: 1234.56 }, 'a'), averageText({}, 'a'), averageText(null, 'a')]).toEqual(['1235', '0', '0']);
    const data = (conversionGaugeOption(null).series as { data: { value: number; name: string }[] }[])[0].data;
    expect(data.map((d) => [d.name, d.value])).toEqual([['报备转带看', 0], ['客户转带看', 0], ['带看转成交', 0], ['客户转成交', 0]]);
  });
});

describe('monthly targets', () => {
  // The amounts sit on the edges of the tiers: 2999 and 3000, 5000 and 5001, 200000 and 200001
  // must fall on different sides, and 500001 lies past the last row of the table, where the
  // fallback message applies.
  it.each([
    [2999, '这目标得饿死人喽', false],
    [3000, '咱能不能再加点？', false],
    [5000, '咱能不能再加点？', false],
    [5001, '虽然目标低调，但是完成可贵，加油哦', true],
    [200000, '这目标有点大胆，你确定能完成吗？', true],
    [200001, '你这目标已冲出银河系，请回地球', false],
    [500001, '你这目标已冲出宇宙，请回银河系', false],
  ])('%i: %s (may be saved: %s)', (target, message, mayBeSaved) => {
    expect(targetTier(target)).toEqual({ message, mayBeSaved, button: mayBeSaved ? '确认' : '返回修改' });
  });

  // 10000 over 2000, 500 and 1000 gives 5, 20 and 10. With the fallbacks 1847, 846 and 2770 the
  // quotients 5.41, 11.82 and 3.61 round to 5, 12 and 4. No record gives null, not the fallbacks.
  it.each([
    ['own averages', { customer_month_avg_performance: 2000, report_month_avg_performance: 500, take_look_month_avg_performance: 1000 }, [5, 20, 10]],
    ['averages of 0 or missing', { customer_month_avg_performance: 0 }, [5, 12, 4]],
    ['no record', null, null],
  ])('10000 with %s', (_name, info, expected) => {
    expect(derivedTargets(10000, info)).toEqual(expected);
  });

  // 0.29 and 0.57 times 100 land just below 29 and 57 in floating point, so a bare truncation
  // would show 28% and 56%. 0.999 must still be cut to 99%, not rounded up to 100%.
  it.each([
    [0.999, '99%'],
    [0.29, '29%'],
    [0.57, '57%'],
    [1, '100%'],
    [undefined, '-%'],
  ])('the ratio %s shows %s', (ratio, text) => expect(ratioPercentText(ratio)).toBe(text));

  // A target of 0 is divided as 1, so 3 completed show 300%; a missing target or completion gives
  // "-%" instead.
  it.each([
    [8, 6, '75%'],
    [0, 3, '300%'],
    [0, 2, '200%'],
    [undefined, 2, '-%'],
    [5, null, '-%'],
    [100, 29, '29%'],
  ])('completion of target %s by %s is %s', (target, complete, text) => {
    expect(completionPercent(target, complete)).toBe(text);
  });

  it('the personal card: figures with ".00" dropped, "-" for missing ones, the date or "-"', () => {
    // The numeric string '1234.5' is formatted like a number, and 1234.5 / 8000 = 0.154 is cut to
    // 15%. A customer target of 0 is a real value and shows "0", not "-".
    const t = personalTargetTexts({ date_created: '2026-11-02 09:30:00', performance_target: 8000, performance_complete: '1234.5', customer_target: 0, customer_complete: 2 });
    expect(t.date).toBe('2026-11-02');
    expect(t.sections.map((s) => [s.title, s.target, s.complete, s.rate])).toEqual([
      ['业绩', '8000', '1234.50', '15%'],
      ['客户', '0', '2', '200%'],
      ['报备', '-', '-', '-%'],
      ['带看', '-', '-', '-%'],
    ]);
    expect(personalTargetTexts({}).date).toBe('-');
  });

  it('the partner card: two decimals, its own rates cut, the month given; the expected revenue in fen', () => {
    // The partner card takes its rates from the entry's ratio fields, not from target and
    // completion, so 业绩 shows "-%" here although it has a completion. The unreadable 'abc' becomes
    // "0.00", whereas the absent hk_target becomes "-".
    const entry = { performance_target: 'abc', performance_complete: 1200, hk_complete_ratio: 0.999, customer_complete_ratio: 1, hk_month_avg_performance: 1000.1, hk_complete: 3, customer_month_avg_performance: 0.1, customer_complete: 3, report_month_avg_performance: 10, report_complete: 1, take_look_month_avg_performance: 20, take_look_complete: 0 };
    // Date counts months from 0, so 1 is February.
    const t = partnerTargetTexts(entry, new Date(2026, 1, 15));
    expect(t.month).toBe('2026-02');
    expect(t.sections.map((s) => [s.title, s.target, s.complete, s.rate])).toEqual([
      ['业绩', '0.00', '1200.00', '-%'],
      ['管家', '-', '3', '99%'],
      ['客户', '-', '3', '100%'],
      ['报备', '-', '1', '-%'],
      ['带看', '-', '0', '-%'],
    ]);
    // Averages are shown as they arrive, without padding to two decimals.
    expect(t.averages[0]).toEqual(['管家:', '1000.1']);
    // (3000.3 + 0.3 + 10 + 0) / 4
    expect(expectedRevenue(entry)).toBe('752.65');
    // One missing factor voids the whole sum; it is not counted as 0.
    expect(expectedRevenue({ ...entry, hk_complete: undefined })).toBe('-');
  });
});
