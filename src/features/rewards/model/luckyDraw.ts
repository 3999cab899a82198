/**
 * The rules of the lucky-draw page: today's day number, whether a draw still takes entries by the
 * server clock, the masked numbers, the entrant and winner lines and the rule texts.
 */
import { formatDateTimeString, tryParseDateTime } from '@/common/text/dates';

type Json = Record<string, unknown>;
export type DrawKind = 'day' | 'week';

export function asMap(value: unknown): Json | undefined {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as Json) : undefined;
}

function present(value: unknown): value is string | number {
  return value !== undefined && value !== null && value !== '';
}

/** The day number of a date, counted from Sunday: 1 Sunday, 2 Monday … 7 Saturday. */
export function dayNumberOf(date: Date): number {
  return date.getDay() + 1;
}

/** Seconds since local midnight. */
export function secondsOfDay(date: Date): number {
  return date.getHours() * 3600 + date.getMinutes() * 60 + date.getSeconds();
}

/** Whether the draw days ("1,2,3", or a list of day texts) hold the day number. */
export function holdsDay(whatDay: unknown, day: number): boolean {
  if (Array.isArray(whatDay)) return whatDay.some((d) => String(d) === String(day));
  return present(whatDay) && String(whatDay).includes(String(day));
}

/**
 * Whether a draw takes entries at the server time: on a draw day only before the draw's time of
 * day (to the second), on other days whenever the draw is switched on. Without the prize record or
 * the draw's date the answer is the one held before.
 */
export function isEntryOpen(record: Json | undefined, kind: DrawKind, serverTime: Date, held: boolean): boolean {
  const prize = asMap(record?.['prizeInfo']);
  const drawAt = prize?.[`${kind}LotteryDate`];
  if (!prize || !present(drawAt)) return held;
  const draw = tryParseDateTime(String(drawAt));
  if (!draw) return held;
  const switchedOn = prize[`${kind}LuckySwitch`] === true;
  if (!holdsDay(prize[`${kind}LotteryWhatDay`], dayNumberOf(serverTime))) return switchedOn;
  return secondsOfDay(serverTime) < secondsOfDay(draw) ? switchedOn : false;
}

/** A mobile number with its fourth to seventh characters hidden: "138****5678". */
export function maskDrawNumber(value: unknown): string {
  if (!present(value)) return '';
  const text = String(value);
  return `${text.slice(0, 3)}****${text.slice(7, 11)}`;
}

/** The scrolling lines of a draw's entrants: name, two spaces, masked number; entries lacking either are left out. */
export function applicantLines(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  const lines: string[] = [];
  for (const item of list) {
    const entry = asMap(item);
    if (!entry || !present(entry['displayName']) || !present(entry['username'])) continue;
    lines.push(`${String(entry['displayName'])}  ${maskDrawNumber(entry['username'])}`);
  }
  return lines;
}

/** A person's line: name, four spaces, masked number; empty when either is missing. */
function personLine(name: unknown, number: unknown): string {
  return present(name) && present(number) ? `${String(name)}    ${maskDrawNumber(number)}` : '';
}

/** The winner line of a draw's "…HasWinningUser" (its "user" with "displayName" and "contact"). */
export function winnerLine(winning: unknown): string {
  const user = asMap(asMap(winning)?.['user']);
  return personLine(user?.['displayName'], user?.['contact']);
}

/** The previous period's winner: the daily record holds the person itself, the weekly one its "user". */
export function priorWinnerLine(record: Json | undefined, kind: DrawKind): string {
  if (kind === 'day') {
    const prior = asMap(record?.['dayPriorPeriodPrizeUser']);
    return personLine(prior?.['displayName'], prior?.['username']);
  }
  return winnerLine(record?.['weekPriorPeriodPrizeUser']);
}

/** The three rule lines; the first two are empty without the prize record or its need number. */
export function ruleLines(record: Json | undefined, kind: DrawKind): [string, string, string] {
  const last = '中奖后15天内未领奖的，自动视为弃奖。';
  const need = asMap(record?.['prizeInfo'])?.[`${kind}LuckyDrawNeedNumber`];
  const number = Number(need);
  if (!present(need) || !Number.isFinite(number)) return ['', '', last];
  const n = number.toFixed(0);
  const draw = kind === 'day' ? '每日' : '周日';
  return [`贡献值达到${n}个以上者，即可点击“立即报名"进行${draw}抽奖报名。`, `报名成功后，个人信息会进入抽奖池中，等待开奖时间并查看结果是否中奖。并且扣除${n}个贡献值。`, last];
}

/** The draw's time of day "HH:mm:ss"; empty without a date. */
export function drawTimeText(record: Json | undefined, kind: DrawKind): string {
  const date = asMap(record?.['prizeInfo'])?.[`${kind}LotteryDate`];
  return present(date) ? formatDateTimeString(String(date), 'HH:mm:ss') : '';
}

/** How an entry is read: 200 entered, these statuses refused with their texts, else "报名失败". */
export const ENTRY_WRITE = {
  failureText: '报名失败',
  // 407: already entered, so an earlier entry whose answer never came stands
  statuses: { 409: '已开奖', 405: '无资格', 406: '贡献值余额不足', 407: { exists: '已报名' } },
  doneStatuses: [200],
} as const;
