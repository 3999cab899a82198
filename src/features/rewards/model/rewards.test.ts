/*
 * These tables hold the draw rules and the podium texts to exact results: fixed records and times
 * go in, and day numbers, flags or whole strings come out. The times are built by `at` and most
 * prize records by `record`, so a row states only what matters to its case. Entry answers run
 * through `decideWrite` with `ENTRY_WRITE`, which tests the status map together with the shared
 * code that reads it. No page is rendered and no request is sent.
 */
import { describe, expect, it } from 'vitest';
import { decideWrite } from '@/common/write/writeRefusal';
import { ENTRY_WRITE, applicantLines, dayNumberOf, isEntryOpen, maskDrawNumber, priorWinnerLine, ruleLines, winnerLine } from './luckyDraw';
import { podiumTexts } from './rankingBoards';

// 2026-05-03 is a Sunday
const at = (text: string) => new Date(text.replace(' ', 'T'));
/**
 * Both switches are on unless a row says otherwise: the spread comes last, so `dayLuckySwitch:
 * false` in a row wins over the default.
 */
const record = (prize: Record<string, unknown>) => ({ prizeInfo: { dayLuckySwitch: true, weekLuckySwitch: true, ...prize } });

describe('draw days and entry times', () => {
  // Both ends of the week are covered: `getDay()` gives 0, 1 and 6 here, hence 1, 2 and 7.
  it.each([
    ['2026-05-03 10:00:00', 1],
    ['2026-05-04 10:00:00', 2],
    ['2026-05-09 10:00:00', 7],
  ])('%s is day %i', (time, day) => {
    expect(dayNumberOf(at(time))).toBe(day);
  });

  // Only the time of day of the draw date counts, so a January date serves for days in May. At
  // 19:59:59 the comparison is 71999 < 72000 and the draw is open; at 20:00:00 both sides are
  // 72000 and it is closed.
  it.each([
    ['a draw day, a second before the draw', 'day', { dayLotteryDate: '2026-01-01 20:00:00', dayLotteryWhatDay: '1,2' }, '2026-05-04 19:59:59', true],
    ['a draw day, at the draw second', 'day', { dayLotteryDate: '2026-01-01 20:00:00', dayLotteryWhatDay: '1,2' }, '2026-05-04 20:00:00', false],
    ['another day, late', 'day', { dayLotteryDate: '2026-01-01 20:00:00', dayLotteryWhatDay: '3,4' }, '2026-05-04 23:00:00', true],
    ['another day, switched off', 'day', { dayLotteryDate: '2026-01-01 20:00:00', dayLotteryWhatDay: '3', dayLuckySwitch: false }, '2026-05-04 08:00:00', false],
    ['Sunday at the weekly draw time', 'week', { weekLotteryDate: '2026-01-01 20:00:00', weekLotteryWhatDay: '1' }, '2026-05-03 20:00:00', false],
    ['Sunday before it, the days as a list', 'week', { weekLotteryDate: '2026-01-01 20:00:00', weekLotteryWhatDay: ['1'] }, '2026-05-03 19:59:59', true],
    ['a weekday after the weekly draw time', 'week', { weekLotteryDate: '2026-01-01 20:00:00', weekLotteryWhatDay: ['1'] }, '2026-05-05 21:00:00', true],
  ] as const)('%s', (_, kind, prize, now, open) => {
    // The held flag is passed as the opposite of the expected answer, so a result that merely fell
    // back to it would fail the row.
    expect(isEntryOpen(record(prize), kind, at(now), !open)).toBe(open);
  });

  it('without the prize record or the draw date the flag keeps its value', () => {
    expect(isEntryOpen({}, 'day', at('2026-05-04 10:00:00'), false)).toBe(false);
    expect(isEntryOpen(record({ weekLotteryWhatDay: '1' }), 'week', at('2026-05-04 10:00:00'), true)).toBe(true);
  });
});

describe('names and numbers', () => {
  // Characters 1 to 3 and 8 to 11 are kept: seven digits leave nothing after the stars, and the
  // twelfth digit of a longer number is dropped.
  it.each([
    ['13812345678', '138****5678'],
    ['1381234', '138****'],
    ['138123456789', '138****5678'],
    ['', ''],
    [null, ''],
  ])('%s is shown as %s', (number, shown) => {
    expect(maskDrawNumber(number)).toBe(shown);
  });

  it('entrants without a name or a number are left out', () => {
    expect(applicantLines([{ displayName: '王思雨', username: '13991230201' }, { displayName: '匿名' }, { username: '13900000000' }, null])).toEqual(['王思雨  139****0201']);
  });

  // The daily record holds name and `username` directly, the weekly one a nested `user` with
  // `contact`.
  it('winners and the previous winners', () => {
    expect(winnerLine({ user: { displayName: '郭明辉', contact: '13991230221' } })).toBe('郭明辉    139****0221');
    expect(winnerLine({ user: { displayName: '郭明辉' } })).toBe('');
    expect(priorWinnerLine({ dayPriorPeriodPrizeUser: { displayName: '何佳琪', username: '13991230231' } }, 'day')).toBe('何佳琪    139****0231');
    expect(priorWinnerLine({ weekPriorPeriodPrizeUser: { user: { displayName: '邓志强', contact: '13991230232' } } }, 'week')).toBe('邓志强    139****0232');
    expect(priorWinnerLine(undefined, 'week')).toBe('');
  });

  it('the rules name the need number without decimals; without the prize record the first two lines are empty', () => {
    const [first, second] = ruleLines(record({ weekLuckyDrawNeedNumber: 200.0 }), 'week');
    expect(first).toBe('贡献值达到200个以上者，即可点击“立即报名"进行周日抽奖报名。');
    expect(second).toBe('报名成功后，个人信息会进入抽奖池中，等待开奖时间并查看结果是否中奖。并且扣除200个贡献值。');
    expect(ruleLines({}, 'day')).toEqual(['', '', '中奖后15天内未领奖的，自动视为弃奖。']);
  });

  // 201 is refused because only 200 counts as done. For 407 the mapped text wins over the body's
  // message, while 403, which is not in the map, shows the message it came with.
  it.each([
    [200, '{}', { kind: 'accepted', status: 200, body: {} }],
    [201, '{}', { kind: 'refused', status: 201, text: '报名失败' }],
    [409, '{}', { kind: 'refused', status: 409, text: '已开奖' }],
    [405, '{}', { kind: 'refused', status: 405, text: '无资格' }],
    [406, '{}', { kind: 'refused', status: 406, text: '贡献值余额不足' }],
    [407, '{"message":"今日已报名"}', { kind: 'refused', status: 407, text: '已报名', exists: true }],
    [400, '', { kind: 'refused', status: 400, text: '报名失败' }],
    [403, '{"message":"账号已冻结"}', { kind: 'refused', status: 403, text: '账号已冻结' }],
    [500, '', { kind: 'told', status: 500 }],
  ])('an entry answered %s reads as its end', (status, body, end) => {
    expect(decideWrite({ statusCode: status, body }, ENTRY_WRITE)).toEqual(end);
  });
});

describe('the podium', () => {
  const entries = [
    { displayName: '李明', username: '13991233001', lastWeekReportNumber: 60, lastWeekTakeLookNumber: 30, lastWeekDealNumber: 6 },
    { displayName: '', username: '1399123', lastWeekReportNumber: 56, lastWeekDealNumber: 5 },
    { displayName: '王磊', username: 'null', lastWeekReportNumber: 52 },
  ];

  // Places count from 1 and boards from 0. A missing entry reads "0组", but an entry without the
  // board's field reads "-": the third entry has no `lastWeekTakeLookNumber`, which is board 1.
  it.each([
    ['no list', undefined, 1, 0, { name: '', number: '', count: '0组' }],
    ['the champion of the reports', entries, 1, 0, { name: '李* ', number: '139*******1', count: '60组' }],
    ['an empty name, a short number unmasked', entries, 2, 2, { name: '', number: '1399123', count: '5组' }],
    ['"null" as number, no count of the board: unknown, not 0', entries, 3, 1, { name: '王* ', number: '', count: '-' }],
    ['a list of two: the third place is empty', entries.slice(0, 2), 3, 0, { name: '', number: '', count: '0组' }],
  ])('%s', (_, list, place, board, texts) => {
    expect(podiumTexts(list, place, board)).toEqual(texts);
  });
});
