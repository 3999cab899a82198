/**
 * The broker archive (管家档案) a partner edits: the text fields as the personal info holds them,
 * the good-at kinds, the business circles of the work district, the checks of a save and its body.
 */
import { getPersonalInfoOfUser } from '@/api/profile';
import { registerUnknownCheck, type UnknownCheck } from '@/common/write/keptCheckRegistry';
import { hashedFields, recordHolds, sentFieldsHash } from '@/common/write/sentFields';
import type { UnknownSide } from '@/common/write/writeJournal';
import { recordText } from '@/features/customer';

type Row = Record<string, unknown>;

export const INCOME_OPTIONS = ['10万以内', '10-20万', '20万以上'] as const;

export const ARCHIVE_TEXT_KEYS = ['liveArea', 'workAttribute', 'workAge', 'yearIncome', 'workArea', 'workBusinessCircle', 'workType'] as const;
export type ArchiveTextKey = (typeof ARCHIVE_TEXT_KEYS)[number];
export type ArchiveFields = Record<ArchiveTextKey, string>;

export const EMPTY_ARCHIVE: ArchiveFields = {
  liveArea: '', workAttribute: '', workAge: '', yearIncome: '', workArea: '', workBusinessCircle: '', workType: '',
};

/** What the stored personal info fills: the texts ("" when absent), the good-at kinds and the district. */
export function archiveFromInfo(info: Row): { fields: ArchiveFields; selectedWorkTypes: string[]; districtId: unknown } {
  const fields = { ...EMPTY_ARCHIVE };
  for (const key of ARCHIVE_TEXT_KEYS) fields[key] = recordText(info[key]);
  const district = info['district'];
  const districtId = district && typeof district === 'object' ? (district as Row)['id'] : undefined;
  return {
    fields,
    selectedWorkTypes: fields.workType === '' ? [] : fields.workType.split(','),
    districtId: districtId === null ? undefined : districtId,
  };
}

export interface WorkTypeOption {
  value: string;
  select: boolean;
}

/**
 * The good-at options once both the record and the kinds have arrived: an entry is marked when the
 * record holds its value or the dictionary marked it itself; the chosen kinds then hold every
 * marked value, so marks and choice agree whichever answer came first.
 */
export function markWorkTypes(entries: readonly Row[], selected: readonly string[]): { options: WorkTypeOption[]; selectedWorkTypes: string[] } {
  const options = entries.map((entry) => {
    const value = recordText(entry['value']);
    const own = entry['select'];
    return { value, select: selected.includes(value) || own === true };
  });
  const chosen = [...selected];
  for (const option of options) if (option.select && !chosen.includes(option.value)) chosen.push(option.value);
  return { options, selectedWorkTypes: chosen };
}

/** Marks or unmarks one kind; "workType" is the chosen values joined by ",", each kept as it is. */
export function toggleWorkType(selected: readonly string[], value: string): { selectedWorkTypes: string[]; workType: string } {
  const next = selected.includes(value) ? selected.filter((v) => v !== value) : [...selected, value];
  return { selectedWorkTypes: next, workType: next.join(',') };
}

/** The business circles of a district: "不限" first, then the areas of level 4. */
export function circleOptionsOf(areas: unknown): { value: string; key: string }[] {
  if (!Array.isArray(areas)) return [];
  return [{ value: '不限', key: '-1' }, ...areas.map((a: Row) => ({ value: recordText(a?.['name']), key: recordText(a?.['id']) }))];
}

/** The first check a save fails, in the order they are made; null when it may go. */
export function archiveRefusal(fields: ArchiveFields, selectedWorkTypes: readonly string[]): string | null {
  if (fields.liveArea === '') return '请选择居住区域';
  if (fields.workAttribute === '') return '请选择工作属性';
  if (fields.workAge === '') return '请选择工作年限';
  if (fields.yearIncome === '') return '请选择年收入';
  if (fields.workArea === '' || fields.workBusinessCircle === '') return '请选择主区域';
  if (selectedWorkTypes.length === 0) return '请选择擅长业务';
  return null;
}

/** The body of "updateUserArchives", the chosen business circle with it. */
export function archiveBody(userId: unknown, fields: ArchiveFields): Row {
  return {
    userId,
    workAge: fields.workAge,
    workArea: fields.workArea,
    workType: fields.workType,
    liveArea: fields.liveArea,
    workAttribute: fields.workAttribute,
    yearIncome: fields.yearIncome,
    workBusinessCircle: fields.workBusinessCircle,
  };
}

/**
 * Whether the broker's record, read again, holds every text a save sent (`hashedFields`: none is
 * kept in clear); null when the read failed.
 */
async function archiveStands(userId: string, sent: Readonly<Record<string, string>>): Promise<UnknownCheck> {
  const record = await getPersonalInfoOfUser(userId).catch(() => null);
  if (record === null || Object.keys(record).length === 0) return null;
  return recordHolds(record, sent);
}

/** The name a save's unknown result is kept by across a relaunch. */
export const BROKER_ARCHIVE_CHECK = 'team.brokerArchive';

registerUnknownCheck(BROKER_ARCHIVE_CHECK, (args) => {
  const { userId, sent } = (args ?? {}) as { userId?: unknown; sent?: unknown };
  if (typeof userId !== 'string' || !sent || typeof sent !== 'object' || Array.isArray(sent)) return null;
  if (!Object.values(sent).every((v) => typeof v === 'string')) return null;
  return archiveStands(userId, sent as Record<string, string>);
});

/** Where a save's unknown result shows: the broker's archive. */
export const brokerArchiveMark = (userId: unknown) => `brokerArchive:${String(userId)}`;

/** A save without an answer may have been booked: the broker's record read again tells. */
export function archiveUnknownSide(userId: unknown, fields: ArchiveFields): UnknownSide {
  const id = String(userId);
  const { userId: _, ...texts } = archiveBody(userId, fields);
  const sent = hashedFields(texts);
  return {
    text: '保存结果未知，请稍后重新打开管家档案查看',
    intent: `brokerArchive:${id}:${sentFieldsHash(texts)}`,
    scope: brokerArchiveMark(id),
    doneText: '管家档案已保存',
    notBookedText: '管家档案未保存，可重新保存',
    check: () => archiveStands(id, sent),
    keep: { check: BROKER_ARCHIVE_CHECK, args: { userId: id, sent } },
  };
}

/** "NO." and the id padded to eight digits; "NO.xxxxxx" until the record is known. */
export function userNumberText(info: Row | null): string {
  if (!info) return 'NO.xxxxxx';
  const id = recordText(info['id']);
  return id === '' ? '' : `NO.${id.padStart(8, '0')}`;
}
