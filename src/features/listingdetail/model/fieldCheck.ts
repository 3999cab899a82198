/**
 * The field check of a second-hand listing: the photo sections, the request body and the reading
 * of the answer.
 */
import { getSecondHandHouse } from '@/api/listing';
import type { Id } from '@/api/shapes';
import { registerUnknownCheck } from '@/common/write/keptCheckRegistry';
import type { Json } from './detailTexts';

export type FieldCheckKey = 'bannerList' | 'livingOrDiningImgList' | 'kitchenImgList' | 'bathroomImgList' | 'bedroomImgList' | 'otherRoomImgList';

export const FIELD_CHECK_SECTIONS: readonly { title: string; key: FieldCheckKey }[] = [
  { title: '封面图(可更换当前封面图):', key: 'bannerList' },
  { title: '客餐厅:', key: 'livingOrDiningImgList' },
  { title: '厨房:', key: 'kitchenImgList' },
  { title: '卫生间:', key: 'bathroomImgList' },
  { title: '卧室:', key: 'bedroomImgList' },
  { title: '其他:', key: 'otherRoomImgList' },
];

/** The room lists in the order of the body. */
const ROOM_KEYS: readonly FieldCheckKey[] = ['livingOrDiningImgList', 'kitchenImgList', 'bathroomImgList', 'otherRoomImgList', 'bedroomImgList'];

export const NO_ROOM_PHOTO = '客餐厅，厨房，卫生间，卧室、其他图片最少上传一项!';

export type FieldCheckLists = Partial<Record<FieldCheckKey, readonly string[]>>;

export function hasRoomPhoto(lists: FieldCheckLists): boolean {
  return ROOM_KEYS.some((k) => (lists[k]?.length ?? 0) > 0);
}

/** The body: each non-empty room list, the cover (only for the keeper), then "id". */
export function fieldCheckBody(lists: FieldCheckLists, id: unknown, withCover: boolean): Json {
  const body: Json = {};
  for (const k of ROOM_KEYS) if ((lists[k]?.length ?? 0) > 0) body[k] = [...lists[k]!];
  if (withCover && (lists.bannerList?.length ?? 0) > 0) body['bannerList'] = [...lists.bannerList!];
  body['id'] = id;
  return body;
}

/** The statuses a submission names: 405 when the listing cannot take a field check; 200 is done, any other "保存失败". */
export const FIELD_CHECK_STATUSES: Readonly<Record<number, string>> = {
  405: '房源不存在/房源已删除/房源未上架/房源实勘状态不是未实勘',
};

/** The photo lists a field check sends (its body without the id). */
export function fieldCheckSent(lists: FieldCheckLists, withCover: boolean): FieldCheckLists {
  const { id: _id, ...sent } = fieldCheckBody(lists, null, withCover);
  return sent as FieldCheckLists;
}

/**
 * Whether the listing as read again shows its field check submitted: it is no longer
 * "notFieldCheck", and each photo list it names holds the photos sent (another broker's field check
 * holds others: a listing takes one). A list the record does not name is not compared.
 */
export function fieldCheckBooked(record: Record<string, unknown> | null, sent: FieldCheckLists = {}): boolean | null {
  const state = record?.['fieldCheckState'];
  if (typeof state !== 'string' || state === '') return null;
  if (state === 'notFieldCheck') return false;
  return Object.entries(sent).every(([key, photos]) => {
    const held = record?.[key];
    return !Array.isArray(held) || (photos ?? []).every((p) => held.includes(p));
  });
}

/** Whether the listing, read again by its id, shows its field check submitted with the photos sent (null when the read cannot tell). */
export async function fieldCheckStands(id: Id, sent: FieldCheckLists = {}): Promise<boolean | null> {
  return fieldCheckBooked(await getSecondHandHouse(id), sent);
}

/** The name a field check without an answer is kept by across a relaunch; its args: the listing's `id` and the photo lists sent (`lists`; none from an earlier client). */
export const FIELD_CHECK_KEPT = 'listingdetail.fieldCheck';

const photoLists = (v: unknown): FieldCheckLists =>
  v && typeof v === 'object' && !Array.isArray(v)
    ? Object.fromEntries(Object.entries(v as Record<string, unknown>).filter((e): e is [string, string[]] => Array.isArray(e[1]) && e[1].every((p) => typeof p === 'string')))
    : {};

registerUnknownCheck(FIELD_CHECK_KEPT, (args) => {
  const a = args as { id?: unknown; lists?: unknown } | null | undefined;
  const id = a?.id;
  return typeof id === 'string' || typeof id === 'number' ? fieldCheckStands(id, photoLists(a?.lists)) : null;
});
