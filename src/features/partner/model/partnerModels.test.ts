/*
 * Checks the amount texts, periods, searches and member queries behind the partner member lists,
 * and the marking of expired agreements. The figure and period groups feed tables of inputs to
 * plain functions. The query group changes a FineManagementState through its pickers and filters,
 * then reads the queries built from it. Relative dates count from the fixed NOW, so the expected
 * texts hold on whatever day the suite runs, and dates are built in local time, so no time zone is
 * written into an expectation.
 */
import { describe, expect, it } from 'vitest';
import { tryParseDateTime } from '@/common/text/dates';
import { cardAmountText, overviewAmountText, ratioText, reportToViewingText, stageCounts, stageSum } from './figures';
import { activityFigures, FineManagementState, markExpiredAgreements, RESERVE_BROKER } from './fineManagement';
import { defaultPeriod, epochText, pickPeriod, searchRefusal } from './periods';

/**
 * Months count from 0 here, so this is 27 December 2026, 09:30 local time.
 */
const NOW = new Date(2026, 11, 27, 9, 30);

describe('figures of the member card and the summary strip', () => {
  it.each([
    [9999, false, '9999'], [10000, false, '10000'], [10001, false, '1.00万'], [234567, false, '23.45万'], [20000, false, '2.0万'],
    [-1, false, '0'], [-0.5, false, '-0.5'], [undefined, false, '0'], [1234.5, true, '1,234.50'], [25000, true, '2.5万'], [null, true, '0'],
    // amounts may come as numeric text
    ['234567', false, '23.45万'], ['1234.5', true, '1,234.50'],
  ])('card amount %s (money %s) → %s', (value, money, text) => {
    // Above 10,000 the amount is written in 万 and cut, not rounded: 234567 is 23.4567万 and shows
    // 23.45, where rounding would give 23.46. In these rows multiples of 1,000 carry one decimal
    // and the others two. Exactly 10000 stays plain, and -1 shows as 0 while -0.5 is written out.
    expect(cardAmountText(value, money)).toBe(text);
  });

  it.each([
    [10000, '0元', '元', '10,000.00元'], [10000.5, '0元', '元', '1.00万'], [12345, '0元', '元', '1.23万'], [1000000, '0元', '元', '100.0万'],
    [-1, '0元', '元', '0元'], [-0.5, '0元', '元', '-0.50元'], [undefined, '0元', '元', '0元'],
    [5000, '-万', '', '5,000.00'], [15000, '-万', '', '1.5万'], [-2, '-万', '', '-万'], [0, '0', '', '0.00'],
  ])('summary amount %s → %s', (value, missing, unit, text) => {
    // 0 is an amount of its own ("0.00"), while undefined, -1 and -2 give the missing text as
    // passed, without the unit added: "0元", not "0元元". An amount in 万 drops the unit too.
    expect(overviewAmountText(value, missing, unit)).toBe(text);
  });

  it.each([
    [{ report_number: 4, take_look_number: 1 }, '25.00%'],
    [{ report_number: 3 }, '33.33%'],
    [{ report_number: '4', take_look_number: '1' }, '25.00%'],
    [{ report_number: 0, take_look_number: 3 }, '-'],
    [{}, '-'],
  ])('report-to-viewing of %j is %s (no ratio without reports)', (member, text) => {
    // Three viewings over 0 reports must give "-" and not the result of a division by zero.
    expect(reportToViewingText(member)).toBe(text);
  });

  // An absent count adds 0 to the sum (2 + 3 = 5) but stays null in stageCounts, so a caller can
  // still tell absent from zero. ratioText takes a value already in percent.
  it('sums a stage over the seven lines and hands all seven keys on, null where absent', () => {
    expect(stageSum({ newHouseReportNumber: 2, fitmentReportNumber: 3 }, 'report')).toBe('5');
    expect(stageSum({}, 'hasDeal')).toBe('0');
    expect(Object.values(stageCounts({}, 'dealIn'))).toEqual(Array(7).fill(null));
    expect(ratioText(12.5)).toBe('12.50%');
  });
});

describe('periods and searches', () => {
  const current = defaultPeriod(90, NOW);
  it('defaults to 90 days ago until tomorrow', () => {
    expect(current).toEqual({ start: '2026-09-28 00:00:00', end: '2026-12-28 23:59:59' });
    // Both sides mean local midnight, so this fails if the period text were read as UTC on a
    // machine in another zone.
    expect(epochText(current.start)).toBe(String(new Date(2026, 8, 28).getTime()));
  });

  it.each([
    [new Date(2026, 0, 1), new Date(2026, 3, 2), { start: '2026-01-01 00:00:00', end: '2026-04-02 23:59:59' }], // 91 days apart
    [new Date(2026, 0, 1), new Date(2026, 3, 3), { refusal: '日期区间不能大于90天' }], // 92 days apart
    [new Date(2026, 8, 28), new Date(2026, 11, 28), { refusal: '已显示当前时间区间数据，请换个日期区间查询吧' }],
  ])('%s – %s', (first, second, outcome) => {
    // pickPeriod takes one day off before comparing with the limit: 91 - 1 = 90 passes, 92 - 1 =
    // 91 is refused. The third range equals `current`, and the repeat check answers before the
    // span is looked at.
    expect(pickPeriod(current, first, second, 90)).toEqual(outcome);
  });

  it.each([
    ['', '', '请输入搜索内容'], ['李', '李', '请换个搜索内容吧'], ['李', '', null], ['', '李', null],
  ])('search %j after %j', (text, held, refusal) => {
    // An empty text after a held one is allowed, because that is how a search is cleared.
    expect(searchRefusal(text, held)).toBe(refusal);
  });
});

describe('the fine-management query', () => {
  // A new state for each case, since picks and filters change it in place; 5 is the user's own id,
  // expected wherever nobody is picked.
  const fresh = () => new FineManagementState(5, 'ROLE_PARTNER_DIRECTOR', NOW);

  it('starts with the whole team of brokers sorted by direct brokers', () => {
    expect(fresh().memberQuery(0)).toEqual({
      offset: 0, max: 10, type: 'ROLE_HK', userId: 5, teamType: '', dateCreatedStart: epochText('2026-09-28 00:00:00'),
      dateCreatedEnd: epochText('2026-12-28 23:59:59'), u_display_name: '', sort: 'directly_hk_number.desc',
    });
  });

  it.each([
    ['自建', (s: FineManagementState) => s.showSelfBuilt(), { userId: 5, teamType: 'build' }],
    ['按全部 a person', (s: FineManagementState) => { s.allLadder.pick({ index: 30021, displayName: '郑丽娟', selected: false }); s.personPicked(0); }, { userId: 30021, teamType: '' }],
    ['按全部 全部', (s: FineManagementState) => { s.allLadder.pick({ index: 9, displayName: '全部', selected: false }); s.personPicked(0); }, { userId: 5, teamType: '' }],
    ['按团队', (s: FineManagementState) => { s.directLadder.pick({ index: 30011, displayName: '周海燕', selected: false }); s.personPicked(1); }, { userId: 30011, teamType: '' }],
    ['按自建', (s: FineManagementState) => { s.directLadder.pick({ index: 30011, displayName: '周海燕', selected: false }); s.personPicked(2); }, { userId: 30011, teamType: 'build' }],
    ['按团队 without a person', (s: FineManagementState) => s.personPicked(1), { userId: 5, teamType: '' }],
  ])('%s', (_name, change, expected) => {
    const state = fresh();
    change(state);
    // The list and the summary above it must cover the same people, so both queries are held to
    // the same keys. The pick comes before personPicked, which turns it into the filter; for "全部"
    // the entry's own index 9 is not sent and the user's id 5 returns.
    expect(state.memberQuery(0)).toMatchObject(expected);
    expect(state.summaryQuery()).toMatchObject(expected);
  });

  it.each([
    ['ROLE_HK', 2, 4, 0, { notType: 2, days: 999, is_follow: true }],
    ['ROLE_HK', 0, 0, 1, { notType: 0, days: 15, is_follow: false }],
    [RESERVE_BROKER, 2, 4, 0, {}],
  ])('%s with inactivity group %i option %i and follow %i', (type, group, option, follow, keys) => {
    const state = fresh();
    state.chooseInactivity(group, option);
    state.followFilter = follow;
    // Assigned directly, because setMemberType would clear the inactivity choice made above. The
    // reserve broker row therefore still holds group 2, option 4 and follow 0, and shows that the
    // query itself leaves those three keys out.
    state.memberType = type;
    const query = state.memberQuery(10);
    expect({ notType: query.notType, days: query.days, is_follow: query.is_follow }).toEqual({ notType: undefined, days: undefined, is_follow: undefined, ...keys });
    expect(query.offset).toBe(10);
  });

  it('the chosen inactivity option again asks nothing; a tab change clears it, the follow filter stays', () => {
    const state = fresh();
    expect(state.chooseInactivity(1, 2)).toBe(true);
    expect(state.chooseInactivity(1, 2)).toBe(false);
    // The same option number under another group is a new choice, and it replaces the one in group
    // 1 instead of joining it.
    expect(state.chooseInactivity(0, 2)).toBe(true);
    expect([...state.filterChoice]).toEqual([[0, 2]]);
    state.followFilter = 0;
    state.setMemberType(RESERVE_BROKER);
    state.setMemberType('ROLE_HK');
    expect(state.memberQuery(0)).toMatchObject({ is_follow: true });
    expect(state.memberQuery(0).notType).toBeUndefined();
  });

  it('offers the agreement only for expired self-built brokers with the switch on', () => {
    const state = fresh();
    const row = { show_agreement_btn: true };
    state.electronicContractSwitch = true;
    // The mark and the switch are not enough while the whole team is shown.
    expect(state.offersAgreement(row)).toBe(false);
    state.showSelfBuilt();
    expect(state.offersAgreement(row)).toBe(true);
    state.memberType = RESERVE_BROKER;
    expect(state.offersAgreement(row)).toBe(false);
  });
});

describe('activity row and agreement marks', () => {
  it.each([
    [{ team_hk_total_number: 8, team_hk_total_active_number: 3 }, { total: 8, active: 3, ratio: '37.50' }],
    [{ team_hk_total_number: 0, team_hk_total_active_number: 0 }, { total: 0, active: 0, ratio: '0' }],
    [{}, { total: 0, active: 0, ratio: '0' }],
    // no summary read: nothing made up
    [undefined, { total: '-', active: '-', ratio: '-' }],
  ])('%j', (summary, figures) => {
    // 3 of 8 is 37.50, without a percent sign. A total of 0 gives the ratio "0" without dividing,
    // which differs from an absent summary.
    expect(activityFigures(summary)).toEqual(figures);
  });

  it('marks agreements that ended before the server time; a missing or bad date gives no button', () => {
    const rows = [
      { cooperation_agreement_expire_date: '2026-12-26 10:00:00' },
      { cooperation_agreement_expire_date: '2026-12-28 10:00:00' },
      { cooperation_agreement_expire_date: '未知' },
      {},
    ] as Record<string, unknown>[];
    // The result is null when there is nothing to mark, hence the assertion; here the first row
    // ended on 26 December, a day before NOW.
    const marked = markExpiredAgreements(rows, NOW, tryParseDateTime)!;
    expect(marked.map((r) => r['show_agreement_btn'] === true)).toEqual([true, false, false, false]);
    // a marked row is a new record, so that its memoised row draws again; the rest stay as they were
    expect(rows[0]['show_agreement_btn']).toBeUndefined();
    expect(marked.slice(1)).toEqual(rows.slice(1));
    expect(marked[1]).toBe(rows[1]);
    // Rows already marked count as no change, so a second pass gives null and causes no redraw.
    expect(markExpiredAgreements(marked, NOW, tryParseDateTime)).toBeNull();
  });
});
