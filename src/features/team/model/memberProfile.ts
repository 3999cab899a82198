/**
 * The member profile ("详情" / "TA的团队") in its five forms. One layout; each form differs in the
 * keys it reads, the counters it shows, its contact line and whether it has the remark card:
 *  - partner: the snake-case rows of the partner broker lists (direct and reserve brokers);
 *  - outer: the camel-case rows of the outer member list and the member search;
 *  - byId: the record "getPersonalData" answers for a member id;
 *  - teamRow: the mixed-case rows of the team pages and the people list.
 */
import { maskMiddleFour } from '@/common/text/masks';
import { recordText } from '@/features/customer';
import type { MaybeResponse } from '@/net/http';
import { showErrorToastKeepCurrent } from '@/common/overlay/toast';
import { getPersonalData } from '@/api/team';
import type { Write } from '@/common/write/writeRunner';
import { journalHash } from '@/common/write/writeJournal';
import { registerUnknownCheck } from '@/common/write/keptCheckRegistry';

type Row = Record<string, unknown>;

export type ProfileVariant = 'partner' | 'outer' | 'byId' | 'teamRow';

export const RESERVE_AUTHORITY = 'ROLE_PREPARE_HK';

export interface ProfileKeys {
  portrait: string;
  name: string;
  contact: string;
  authority: string;
}

export interface CounterSpec {
  label: string;
  icon: string;
  key: string;
  unit: string;
  value: (raw: unknown) => string;
}

const has = (raw: unknown) => raw !== undefined && raw !== null && raw !== '';

function toNumber(raw: unknown): number | null {
  if (!has(raw)) return null;
  const n = typeof raw === 'number' ? raw : Number(raw);
  return Number.isFinite(n) ? n : null;
}

/** The value rounded to a whole number; empty when absent or not a number. */
export function wholeNumber(raw: unknown): string {
  const n = toNumber(raw);
  return n === null ? '' : String(Math.round(n));
}

/** The value in 万 with two decimals (987 → "0.10"); empty when absent. */
export function tenThousands(raw: unknown): string {
  const n = toNumber(raw);
  return n === null ? '' : (n / 10000).toFixed(2);
}

const yuanFormat = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: true });

/** Yuan as "#,##0.00" (9876.5 → "9,876.50"); "0" when absent. */
export function yuanAmount(raw: unknown): string {
  const n = toNumber(raw);
  return n === null ? '0' : yuanFormat.format(n);
}

const icon = (n: number) => `assets/main_image/line_${n}.png`;
const counter = (label: string, n: number, key: string, unit: string, value = wholeNumber): CounterSpec => ({ label, icon: icon(n), key, unit, value });

/** The counters of the partner form, two to a row (the last two alone). */
const PARTNER_COUNTERS: CounterSpec[][] = [
  [counter('客户量', 1, 'customer_number', '（人）'), counter('直属管家', 1, 'directly_hk_number', '（人）')],
  [counter('团队预备', 1, 'team_prepare_number', '（人）'), counter('房源', 4, 'house_number', '（套）')],
  [counter('报备数', 3, 'report_number', '（次）'), counter('带看数', 4, 'take_look_number', '（次）')],
  [counter('成交数', 3, 'deal_number', '（次）'), counter('佣金', 5, 'commission_number', '（元）', yuanAmount)],
  [counter('QIV数', 7, 'qiv_number', '（Q）')],
  [counter('贡献值', 6, 'reward_number', '（个）')],
];

/** The counters of the team forms; only the keys of 报备数 and 到访数 differ between them. */
function teamCounters(reportKey: string, visitKey: string): CounterSpec[][] {
  return [
    [counter('客户量', 1, 'customerNumber', '（人）'), counter('团队人数', 1, 'teamNumber', '（人）')],
    [counter('报备数', 3, reportKey, '（次）'), counter('到访数', 4, visitKey, '（次）')],
    [counter('佣金数', 5, 'commissionIncome', '（万）', tenThousands), counter('贡献值', 6, 'rewardNumber', '（个）')],
    [counter('QIV数', 7, 'QIVNumber', '（Q）')],
  ];
}

export interface VariantSpec {
  title: string;
  keys: ProfileKeys;
  counters: CounterSpec[][];
  hasRemark: boolean;
}

export const PROFILE_VARIANTS: Record<ProfileVariant, VariantSpec> = {
  partner: {
    title: '详情',
    keys: { portrait: 'u_head_portrait', name: 'u_display_name', contact: 'u_username', authority: 'u_authority' },
    counters: PARTNER_COUNTERS,
    hasRemark: false,
  },
  outer: {
    title: 'TA的团队',
    keys: { portrait: 'headPortrait', name: 'displayName', contact: 'contact', authority: 'authority' },
    counters: teamCounters('reportNumber', 'takeLookNumber'),
    hasRemark: true,
  },
  byId: {
    title: '详情',
    keys: { portrait: 'headPortrait', name: 'displayName', contact: 'contact', authority: 'authority' },
    counters: teamCounters('reportNumber', 'takeInNumber'),
    hasRemark: true,
  },
  teamRow: {
    title: '详情',
    keys: { portrait: 'headportrait', name: 'displayname', contact: 'contact', authority: 'authority' },
    counters: teamCounters('reportnumber', 'takelooknumber'),
    hasRemark: true,
  },
};

/** The name, "姓名未填" when absent; an empty name stays empty. */
export function profileName(record: Row, variant: ProfileVariant): string {
  const raw = record[PROFILE_VARIANTS[variant].keys.name];
  return raw === undefined || raw === null ? '姓名未填' : recordText(raw);
}

/**
 * The contact text of an outer member: "电话未填" without one, a reserve broker's number with its
 * middle four hidden, any other number in full.
 */
export function outerMemberContactText(record: Row): string {
  const contact = recordText(record['contact']);
  if (contact === '') return '电话未填';
  return recordText(record['authority']) === RESERVE_AUTHORITY ? maskMiddleFour(contact) : contact;
}

/** The contact line of a form and the number its tap dials (null: the tap does nothing). */
export function profileContact(record: Row, variant: ProfileVariant): { text: string; dial: string | null } {
  const raw = recordText(record[PROFILE_VARIANTS[variant].keys.contact]);
  if (variant === 'outer') {
    const reserve = recordText(record['authority']) === RESERVE_AUTHORITY;
    return { text: outerMemberContactText(record), dial: reserve || raw === '' ? null : raw };
  }
  return { text: raw, dial: raw === '' ? null : raw };
}

/** Whether the record already has a remark name (then the button changes it: "修改"). */
export function hasRemark(record: Row): boolean {
  return record['customDisplayName'] !== undefined && record['customDisplayName'] !== null;
}

export interface RemarkRequests {
  postRemark(settingUserId: string, beSettingUserId: unknown, displayName: string): Promise<MaybeResponse>;
  putRemark(remarkId: unknown, displayName: string): Promise<MaybeResponse>;
}

/**
 * Refusals checked before any request: an empty text, and a save before the signed-in user's id
 * or the member's record is known (which would create a remark with no owner or no member).
 */
export function remarkRefusal(text: string, signedInUserId: string, record: Row | null): string | null {
  if (text === '') return '备注不能为空';
  if (!record || (!hasRemark(record) && (signedInUserId === '' || !has(record['id'])))) return '请稍等';
  return null;
}

/**
 * Whether the member's record, read again, carries the remark name sent (another name, or none:
 * not saved); null when the read failed.
 */
async function remarkStands(memberId: string | number, text: string, hashed = false): Promise<boolean | null> {
  const member = await getPersonalData(memberId);
  if (!member) return null;
  // a name the backend trimmed is the one sent; after a relaunch it is matched by its hash
  const shown = recordText(member['customDisplayName']).trim();
  return hasRemark(member) && (hashed ? journalHash(shown) === text : shown === text.trim());
}

/** Where a remark's unknown result shows: the member's "Ta的备注". */
export const memberRemarkMark = (memberId: unknown) => `memberRemark:${String(memberId)}`;


/** The name a remark's unknown result is kept by across a relaunch. */
export const MEMBER_REMARK_CHECK = 'team.memberRemark';

registerUnknownCheck(MEMBER_REMARK_CHECK, (args) => {
  const a = args as { memberId?: unknown; text?: unknown } | null | undefined;
  return a && (typeof a.memberId === 'string' || typeof a.memberId === 'number') && typeof a.text === 'string' ? remarkStands(a.memberId, a.text, true) : null;
});

/**
 * The remark's save, for the write runner: it creates the remark (201) or changes the one the
 * record has (200); a refusal tells its message, else "备注失败" / "修改失败", also after a 500.
 * A remark that got no answer may stand: the member's record is read again for the name, and the
 * same name asks before it goes again.
 */
/** The intent of a remark: the member and the name. */
export const memberRemarkIntent = (record: Row, text: string) => `memberRemark:${String(record['id'] ?? record['remarkId'])}:${text}`;

/** Told when a later read finds a remark saved. */
export const REMARK_SAVED_LATE = '备注已保存';

export function memberRemarkWrite(requests: RemarkRequests, record: Row, signedInUserId: string, text: string, done: Write['done']): Write {
  const creating = !hasRemark(record);
  const id = record['id'];
  const memberId = typeof id === 'string' || typeof id === 'number' ? id : null;
  return {
    send: () => (creating ? requests.postRemark(signedInUserId, record['id'], text) : requests.putRemark(record['remarkId'], text)),
    failureText: creating ? '备注失败' : '修改失败',
    doneStatuses: [creating ? 201 : 200],
    failureTextAfter500: true,
    tell: (shown) => showErrorToastKeepCurrent(shown),
    done,
    unknown: {
      text: '备注结果未知，请稍后查看Ta的备注',
      intent: memberRemarkIntent(record, text),
      scope: memberRemarkMark(record['id'] ?? record['remarkId']),
      doneText: REMARK_SAVED_LATE,
      notBookedText: '备注保存未成功，可重新保存',
      // the remark shows on the member's record (a record without the member's id cannot be read)
      check: () => (memberId === null ? null : remarkStands(memberId, text)),
      // kept by the name's hash (trimmed, as the record shows it)
      keep: memberId === null ? null : { check: MEMBER_REMARK_CHECK, args: { memberId, text: journalHash(text.trim()) } },
    },
  };
}
