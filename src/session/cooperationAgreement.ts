/** Whether a broker must renew the cooperation agreement, read from the personal-info record. */
import { tryParseDateTime } from '@/net/dateTime';

type Json = Record<string, unknown>;

const moment = (value: unknown) => (typeof value === 'string' ? tryParseDateTime(value)?.getTime() : undefined);

/**
 * True unless the record holds agreement images and an expiry that is not before `now` (whole
 * milliseconds). An expiry that is no date ("2027-02-30") counts as none, and so does an unknown now.
 */
export function agreementLapsed(info: Json, now: number | undefined): boolean {
  const expiry = moment(info['cooperationAgreementExpireDate']);
  return !(info['cooperationAgreementImgs'] && expiry !== undefined && now !== undefined && expiry >= now);
}

/** The first role code of the record ("" without one). */
export function firstRoleOf(info: Json): string {
  const roles = info['role'];
  return Array.isArray(roles) && roles.length ? String(roles[0]) : '';
}

/** Reserve brokers ("ROLE_PREPARE_HK", or no role at all) need no agreement; others while it has lapsed. */
export function needsCooperationAgreement(info: Json, now: number | undefined): boolean {
  const role = firstRoleOf(info);
  if (role === 'ROLE_PREPARE_HK' || role === '') return false;
  return agreementLapsed(info, now);
}

/** The server's time text as milliseconds; undefined when it is no date-time. */
export const serverMoment = moment;
