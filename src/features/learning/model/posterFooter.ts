/** What the footer joined under a poster says about the broker. */
import { partnerRoleTitle } from '@/session/roles';

type Json = Record<string, unknown>;

const DAY_MS = 86_400_000;

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** "服务天数:N天" since the account was made, halves rounded up; empty without a date. */
export function serviceDaysText(dateCreated: unknown, now = Date.now()): string {
  if (!present(dateCreated)) return '';
  const created = typeof dateCreated === 'number' ? dateCreated : Date.parse(String(dateCreated).replace(' ', 'T'));
  if (!Number.isFinite(created)) return '';
  return `服务天数:${Math.round((now - created) / DAY_MS)}天`;
}

/** "displayName/role title"; the slash only when both are there. */
export function nameLine(info: Json): string {
  const name = present(info.displayName) ? String(info.displayName) : '';
  const role = present(info.partnerRole) ? partnerRoleTitle(String(info.partnerRole)) : '';
  return `${name}${name && present(info.partnerRole) ? '/' : ''}${role}`;
}
