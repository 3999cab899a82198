/**
 * The customer-service audits: who the staff member is, the queries of the four lists, the bodies
 * of the audits and how their answers read, and the texts the audit pages show.
 */
import { readData } from '@/api/common';
import { getTakeLookRecord } from '@/api/viewing';
import { settings } from '@/platform/config';
import { textOf, type Rec } from './reportTexts';

export function mapOf(v: unknown): Rec | undefined {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Rec) : undefined;
}

/** The staff member's user id for the customer-service queries; none without the record or its "userid". */
export function staffUserId(customerServiceInfo: Rec | undefined): string | undefined {
  const id = customerServiceInfo?.['userid'];
  return id === undefined || id === null || id === '' ? undefined : String(id);
}

/** "男" for "man", "女" for another value, nothing when there is none. */
export function sexText(sex: unknown): string {
  if (sex === undefined || sex === null || sex === '') return '';
  return sex === 'man' ? '男' : '女';
}

/** A customer as the audit pages show one: the name, "-" and the sex. */
export function customerText(name: unknown, sex: unknown): string {
  const word = sexText(sex);
  return word ? `${textOf(name)}-${word}` : textOf(name);
}

/** Whether the broker's tag is the one that gets a badge (a setting; none by default). */
export function showsBrokerTag(tag: unknown): boolean {
  return settings.auditBadgeTag !== '' && tag === settings.auditBadgeTag;
}

/** A done audit was stored when its answer's body holds an "id". */
export function auditStored(body: unknown): boolean {
  const id = mapOf(body)?.['id'];
  return id !== undefined && id !== null;
}

export type ListQuery = Record<string, string | number | boolean>;

/** The queries of the three audit lists, keys in the order the backend reads them. */
export const auditListQuery = {
  report: (offset: number, userId: string): ListQuery => ({ offset, max: 10, userId, reportState: 'submitReport' }),
  viewing: (offset: number, userId: string): ListQuery => ({ offset, max: 10, userId, reportState: 'takeLookIn', isNotDeal: false }),
  revisit: (offset: number, userId: string): ListQuery => ({ offset, max: 10, userId, isHaveTakeLook: true, isNotDeal: false }),
};

export interface OrderQueryFields {
  id: string;
  houseName: string;
  customerContact: string;
  userContact: string;
}

export const EMPTY_ORDER_QUERY: OrderQueryFields = { id: '', houseName: '', customerContact: '', userContact: '' };

/** Whether at least one field holds text (spaces count). */
export function hasOrderCondition(fields: OrderQueryFields): boolean {
  return Object.values(fields).some((v) => v !== '');
}

export function orderQuery(offset: number, userId: string, fields: OrderQueryFields): ListQuery {
  return { offset, max: 10, userId, id: fields.id, userContact: fields.userContact, customerContact: fields.customerContact, houseName: fields.houseName };
}

export type Body = Record<string, unknown>;

/** The pass of a report audit: the text and the images only when there are some. */
export function reportPassBody(reportId: unknown, passText: string | undefined, images: readonly string[]): Body {
  const body: Body = { reportId };
  if (passText) body['reportAuditPassText'] = passText;
  if (images.length) body['reportAuditPassImageList'] = [...images];
  return body;
}

export function reportFailBody(reportId: unknown, reason: string, images: readonly string[] = []): Body {
  const body: Body = { reportId, notPassReason: reason };
  if (images.length) body['reportAuditPassImageList'] = [...images];
  return body;
}

export interface Consultant {
  name: string;
  contact: string;
}

/** The pass of a viewing, or the refusal text when the expiry lies before now. */
export function viewingPassBody(reportId: unknown, passText: string | undefined, consultant: Consultant | undefined, expiry: number, now: number): Body | string {
  const body: Body = { reportId };
  if (passText) body['reportAuditPassText'] = passText;
  if (consultant) {
    body['houseConsultantName'] = consultant.name;
    body['houseConsultantContact'] = consultant.contact;
  }
  if (expiry < now) return '带看到期时间不得小于当前时间！';
  body['takeLookExpireTime'] = expiry;
  return body;
}

/** The viewing's default expiry: the project's protection days after now (0 when not a whole number). */
export function defaultExpiry(record: Rec, now: number): number {
  const text = textOf(mapOf(record['reportHouse'])?.['takeLookProtectExpect']).trim();
  const days = /^[+-]?\d+$/.test(text) ? Number(text) : 0;
  return now + days * 86_400_000;
}

/** The update of a revisit record: 1 passes, 2 refuses. */
export function revisitBody(record: Rec, pass: boolean): Body {
  const body: Body = { state: pass ? 1 : 2, auditNotPassReason: pass ? '' : textOf(record['takelook_notPassReason']) };
  const until = record['takelook_dateTime'];
  if (typeof until === 'number') body['takeLookExpireTime'] = until;
  return body;
}

const REVISIT_STATES: Record<string, string> = { '0': '待审核', '1': '审核通过', '2': '审核未通过' };

export function revisitStateLabel(state: unknown): string {
  return typeof state === 'number' ? (REVISIT_STATES[String(state)] ?? '-') : '-';
}

/** The two rows of a superior title: the deputy first, then the full level; "-" for one that is missing. */
export function superiorRows(record: Rec, title: string, viceKey: string): [string, string, string, string][] {
  const fullKey = viceKey.replace(/^viceSuperior/, 'superior');
  const row = (label: string, key: string): [string, string, string, string] => {
    const user = mapOf(record[key]);
    return [label, user ? textOf(user['displayName']) : '-', '电话:', user ? textOf(user['username']) : '-'];
  };
  return [row(`上级副${title}:`, viceKey), row(`上级${title}:`, fullKey)];
}

export const SUPERIOR_TITLES: readonly [string, string][] = [
  ['经理', 'viceSuperiorHighUser'],
  ['总监', 'viceSuperiorDirectorUser'],
  ['城市', 'viceSuperiorCityUser'],
  ['联创', 'viceSuperiorFoundUser'],
];

export const ReportAuditFailReasons: readonly string[] = [
  '无效报备',
  '案场老客户',
  '开发商系统已存在（建议联系客服沟通）',
  '该客户已被其他人报备（详情咨询客服）',
  '该客户已在案场带看',
  '该客户已在案场报备，此项目为可竹堡项目，可走认到访流程，详情请联系下方报备带看咨询人。',
];

export const ReportAuditPassTexts: readonly string[] = [
  '系统审核通过30分钟后带看',
  '有效报备！务必拍摄三方正脸水印照片',
  '有效报备！务必扫码确客，务必拍摄三方正脸水印照片',
  '有效报备！进门务必使用报备客户的手机号确客，务必拍摄三方正脸水印照片',
  '已报备！该案场无到访单，务必拍摄三方正脸水印照片',
  '该项目需可竹堡app自行报备',
  '进门报榄舟',
  '已报备',
  '该项目需可竹堡app自行报备',
];

/** The revisit records of a report; undefined when they could not be read. */
export async function loadRevisitRecords(reportId: unknown): Promise<Rec[] | undefined> {
  // a refused or failed read is no list of records, whatever its body holds
  const body = mapOf(readData<unknown>(await getTakeLookRecord(textOf(reportId))));
  if (!body) return undefined;
  const list = body['list'];
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list) || !list.every((e) => mapOf(e))) return undefined;
  return list as Rec[];
}
/** @public */
export { loadRevisitRecords as loadRevisitAuditRecords };
