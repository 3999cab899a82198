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

/** Whether the listing as read again shows its field check submitted: it is no longer "notFieldCheck". */
export function fieldCheckBooked(record: Record<string, unknown> | null): boolean | null {
  const state = record?.['fieldCheckState'];
  if (typeof state !== 'string' || state === '') return null;
  return state !== 'notFieldCheck';
}

/** Whether the listing, read again by its id, shows its field check submitted (null when the read cannot tell). */
export async function fieldCheckStands(id: Id): Promise<boolean | null> {
  return fieldCheckBooked(await getSecondHandHouse(id));
}

/** The name a field check without an answer is kept by across a relaunch; its args: the listing's `id`. */
export const FIELD_CHECK_KEPT = 'listingdetail.fieldCheck';

registerUnknownCheck(FIELD_CHECK_KEPT, (args) => {
  const id = (args as { id?: unknown } | null | undefined)?.id;
  return typeof id === 'string' || typeof id === 'number' ? fieldCheckStands(id) : null;
});
