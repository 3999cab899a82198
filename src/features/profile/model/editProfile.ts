/**
 * The edit-profile form: its fields as read from the personal info, the checks of a save in their
 * order, and the update's arguments.
 */
import { tryParseDateTime } from '@/net/dateTime';
import { birthdayText } from '@/features/profile/components/BirthdayPicker';

type Json = Record<string, unknown>;

export const RESERVE_BROKER_ROLE = 'ROLE_PREPARE_HK';

export interface ProfileForm {
  name: string;
  phone: string;
  birthdayText: string;
  birthday: Date | null;
  regionText: string;
  /** The district sent as the area; null while none is known. */
  districtId: number | string | null;
  workAddress: string;
  personalProfile: string;
  mail: string;
}

function obj(v: unknown): Json | undefined {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : undefined;
}

function textOf(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/** The first role code of the personal info ("role" is a list). */
export function firstRoleOf(info: Json | null | undefined): string | undefined {
  const roles = info?.['role'];
  return Array.isArray(roles) && roles.length ? String(roles[0]) : undefined;
}

export function isReserveBrokerRecord(info: Json | null | undefined): boolean {
  return firstRoleOf(info) === RESERVE_BROKER_ROLE;
}

export const EMPTY_FORM: ProfileForm = {
  name: '', phone: '', birthdayText: '', birthday: null, regionText: '', districtId: null, workAddress: '', personalProfile: '', mail: '',
};

/** The form as the loaded personal info fills it. */
export function profileFormFromInfo(info: Json): ProfileForm {
  const parsed = typeof info['birthday'] === 'string' ? tryParseDateTime(info['birthday']) : undefined;
  const day = parsed ? new Date(parsed.getFullYear(), parsed.getMonth(), parsed.getDate()) : null;
  const province = obj(info['province']);
  const city = obj(info['city']);
  const district = obj(info['district']);
  const districtId = district?.['id'];
  return {
    name: textOf(info['displayName']),
    phone: textOf(info['contact']),
    birthdayText: day ? birthdayText(day) : '',
    birthday: day,
    regionText: province && city && district ? [province, city, district].map((a) => textOf(a['name'])).join('') : '',
    districtId: districtId === undefined || districtId === null || districtId === '' ? null : (districtId as number | string),
    workAddress: textOf(info['workAddress']),
    personalProfile: textOf(info['personalProfile']),
    mail: textOf(info['mail']),
  };
}

const MAIL = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;

/** The message of the first failing check, in the order of a save; null when the form may be sent. */
export function profileFormError(form: ProfileForm, reserveBroker: boolean): string | null {
  if (!form.name) return '姓名不能为空';
  if (form.name.length > 8) return '姓名长度大于8';
  if (!form.phone) return '电话不能为空';
  if (form.phone.length !== 11) return '电话格式不正确';
  if (!form.birthdayText || !form.birthday) return '出生年月不能为空';
  if (!form.workAddress) return '工作地址不能为空';
  if (form.districtId === null) return '请选择所在城市';
  if (!reserveBroker) {
    if (!form.mail) return '请输入邮箱地址';
    if (!MAIL.test(form.mail)) return '请输入正确的邮箱地址';
  }
  return null;
}
