/**
 * The checks that run when a broker saves, submits or updates a listing, in order: the first that
 * fails names its message, and nothing is sent.
 */
import type { JsonObject } from '@/api/common';
import { parseDecimalOrZero, tryParseDouble } from '@/common/text/decimal';
import { PHONE_MAX } from './inputFilters';
import { RECOMMEND_NAME_MAX } from './fieldHandlers';
import { PHOTO_LIST_FIELDS, ROOM_PHOTO_FIELDS, uploadedOf, uploadedSide, type ListingEntryFormState, type PhotoListField, type TextField } from './formState';

/**
 * How a message shows: `missing` red for a missing input, `refused` light red for a refused input,
 * `bottom` light red at the bottom, `replace` red replacing the toast on screen, `keep` red
 * beside the toast on screen.
 */
export type Tone = 'missing' | 'refused' | 'bottom' | 'replace' | 'keep';

export interface Refusal {
  text: string;
  tone: Tone;
}

export interface CheckContext {
  /** The stored listing of an edit form. */
  listing: JsonObject | null;
  /** "new" or "team" in the full edit form. */
  source: string | null;
}

export type Check = (s: ListingEntryFormState, ctx: CheckContext) => Refusal | null;

export type CheckOperation = 'save' | 'submit' | 'update' | 'updateAndSubmit';

const fail = (text: string, tone: Tone = 'missing'): Refusal => ({ text, tone });

const empty = (field: TextField, text: string, tone: Tone = 'missing'): Check => (s) => (s[field] === '' ? fail(text, tone) : null);

/** Empty, or a number equal to 0. */
const emptyOrZero = (field: TextField, text: string): Check => (s) => (s[field] === '' || parseDecimalOrZero(s[field]) === 0 ? fail(text) : null);

function isDecimal(text: string): boolean {
  return text.trim() !== '' && tryParseDouble(text) !== undefined;
}

const ownerPhone: Check = (s) => (s.houseOwnerContact !== '' && s.houseOwnerContact.length !== PHONE_MAX ? fail('请输入11位房东电话') : null);
const ownerPhoneGiven = empty('houseOwnerContact', '请输入房东电话');
const recommendTooLong: Check = (s) => (Array.from(s.recommendHouseName).length > RECOMMEND_NAME_MAX ? fail('推荐名称长度超过20字') : null);
const areaNumber: Check = (s) => (isDecimal(s.area) ? null : fail(`面积只能填数字 ${s.area} 不是数字`, 'refused'));

/** Owner documents apply while 我是房东 is on; the full edit form asks them only from the broker's own list. */
function ownerDocumentsApply(s: ListingEntryFormState, ctx: CheckContext, fullEdit: boolean): boolean {
  return s.isHouseOwner && (!fullEdit || ctx.source === 'new');
}

const idCards = (fullEdit = false): Check => (s, ctx) =>
  ownerDocumentsApply(s, ctx, fullEdit) && (!uploadedSide(s, 'idCardFace') || !uploadedSide(s, 'idCardBack')) ? fail('请上传业主身份证', 'keep') : null;
const premisesPermit = (fullEdit = false): Check => (s, ctx) =>
  ownerDocumentsApply(s, ctx, fullEdit) && uploadedOf(s, s.premisesPermit).length === 0 ? fail('请上传产权证明', 'keep') : null;
const clientsBooks = (fullEdit = false): Check => (s, ctx) =>
  ownerDocumentsApply(s, ctx, fullEdit) && uploadedOf(s, s.clientsBooks).length === 0 ? fail('请上传委托书', 'keep') : null;

const roomPhotos: Check = (s) =>
  s.isFieldCheck && ROOM_PHOTO_FIELDS.every((f) => uploadedOf(s, s[f]).length === 0) ? fail('客餐厅，厨房，卫生间，卧室、其他图片最少上传一项!', 'refused') : null;

/** 是否实勘 on while the listing records another keeper's field check. */
const fieldCheckConflict = (text: string): Check => (s, ctx) => {
  const state = ctx.listing?.['fieldCheckState'];
  const keeper = ctx.listing?.['fieldCheckUserDisplayName'];
  return s.isFieldCheck && state !== undefined && state !== null && state !== 'notFieldCheck' && keeper !== undefined && keeper !== null ? fail(text, 'refused') : null;
};

const FULL_NOTHING_FIELDS: readonly TextField[] = [
  'houseOwnerName', 'houseOwnerContact', 'houseName', 'roomNumber', 'expectTotalPrice', 'totalPrice', 'area', 'houseType',
  'orientation', 'decorate', 'heatingMethod', 'clients', 'clientsContact', 'viewingsCondition', 'houseKey', 'theyAge',
  'isMortgage', 'houseTypeDescribe', 'recommendHouseName', 'ownerMood', 'takeLookRule',
];
const RESERVE_NOTHING_FIELDS: readonly TextField[] = ['houseOwnerName', 'houseOwnerContact', 'expectTotalPrice', 'houseName', 'roomNumber', 'area'];

const nothingEntered = (fields: readonly TextField[], withFloorPlans: boolean): Check => (s) =>
  fields.every((f) => s[f] === '') && (!withFloorPlans || uploadedOf(s, s.houseTypeImgList).length === 0) && s.chosenCommunity === null
    ? fail('您未输入任何必填输入项', 'bottom')
    : null;

const floorPlans: Check = (s) => (uploadedOf(s, s.houseTypeImgList).length === 0 ? fail('请选择户型图片') : null);
const pmqPushOff: Check = (s, ctx) => {
  const no = ctx.listing?.['pmqHouseNo'];
  return no !== undefined && no !== null && no !== '' && !s.isAutoReportPmq ? fail('房源已推送到栖盟宝，不能关闭推送按钮') : null;
};

/** Owner, estate, floors, room, area, prices and page 2 of the full forms' submit. */
const fullSubmitFields: Check[] = [
  empty('houseName', '请选择小区'),
  empty('totalHigh', '请输入楼层总数', 'replace'),
  empty('roomNumber', '请选择房号'),
  empty('area', '请填写房屋面积'),
  areaNumber,
  emptyOrZero('expectTotalPrice', '请填写房屋预计价格'),
  emptyOrZero('totalPrice', '请填写房屋价格'),
  empty('houseType', '请选择户型'),
  empty('orientation', '请填写房屋朝向'),
  empty('decorate', '请选择房屋装修'),
  empty('heatingMethod', '请选择房屋供暖方式'),
  empty('viewingsCondition', '请选择看房条件'),
  empty('houseKey', '请选择房屋钥匙'),
  empty('theyAge', '请选择房屋年限'),
  empty('isMortgage', '请选择权属抵押'),
  empty('recommendHouseName', '请填写推荐名称'),
  recommendTooLong,
  empty('houseTypeDescribe', '请选择户型描述'),
  empty('ownerMood', '请选择业主心态'),
  empty('takeLookRule', '请选择带看规则'),
  floorPlans,
];

const ownerName = empty('houseOwnerName', '请输入房东姓名');

/** The chains of each variant and operation (an edit form takes the stored owner phone at any length). */
export const CHECKS: Record<'fullEntry' | 'fullEdit' | 'reserveEntry' | 'reserveEdit', Partial<Record<CheckOperation, readonly Check[]>>> = {
  fullEntry: {
    save: [recommendTooLong, ownerPhone, nothingEntered(FULL_NOTHING_FIELDS, true), idCards(), clientsBooks(), areaNumber, roomPhotos],
    submit: [ownerName, ownerPhone, ...fullSubmitFields, idCards(), clientsBooks(), roomPhotos],
  },
  fullEdit: {
    update: [
      recommendTooLong, nothingEntered(FULL_NOTHING_FIELDS, true), idCards(true), clientsBooks(true), areaNumber, roomPhotos,
      fieldCheckConflict("房源已经被其他管家实勘，请修改'是否实勘'为'否'后重新保存!"),
    ],
    updateAndSubmit: [
      ownerName, ownerPhoneGiven, ...fullSubmitFields, pmqPushOff, idCards(true), clientsBooks(true), roomPhotos,
      fieldCheckConflict('房源已经被其他管家实勘，请修改是否实勘为否!'),
    ],
  },
  reserveEntry: {
    save: [ownerPhone, nothingEntered(RESERVE_NOTHING_FIELDS, false), idCards(), clientsBooks()],
    submit: [
      ownerName, ownerPhone, empty('houseName', '请选择小区'), empty('totalHigh', '请输入楼层总数', 'replace'), empty('roomNumber', '请选择房号'),
      empty('expectTotalPrice', '请输入预计售价'), empty('area', '请输入房屋面积'), areaNumber, idCards(), clientsBooks(),
    ],
  },
  reserveEdit: {
    update: [nothingEntered(RESERVE_NOTHING_FIELDS, false), idCards(), premisesPermit(), clientsBooks()],
    updateAndSubmit: [
      ownerName, ownerPhoneGiven, empty('houseName', '请选择小区'), empty('area', '请输入面积'), areaNumber,
      empty('totalHigh', '请输入楼层总数', 'replace'), empty('roomNumber', '请选择房号'), empty('expectTotalPrice', '请输入房屋预计售价'),
      idCards(), premisesPermit(), clientsBooks(),
    ],
  },
};

// ---- the rental forms ----

/** The owner documents while 我是房东 is on (the full edit form: from the broker's own list only). */
const ownerDocuments = (fullEdit = false): Check[] => [idCards(fullEdit), premisesPermit(fullEdit), clientsBooks(fullEdit)];
/** The rent, estate, room and layout every rental submit asks for. */
const rentalBasics: Check[] = [
  empty('monthPrice', '请输入月租'),
  empty('houseName', '请选择小区'),
  empty('roomNumber', '请选择房号'),
  empty('houseType', '请选择房源户型'),
];
/** What the full rental forms ask for besides. */
const rentalFullBasics: Check[] = [
  empty('recommendHouseName', '请输入推荐名称'),
  empty('area', '请输入房屋面积'),
  (s) => (uploadedOf(s, s.imageList).length === 0 ? fail('请选择房源图片') : null),
  empty('orientation', '请选择房屋朝向'),
  empty('decorate', '请选择房屋装修'),
];
/** The update's owner phone: given; its length is not tested (a stored landline stays editable). */
const rentalEditPhone: Check[] = [ownerPhoneGiven];

/** The chains of the rental variants. */
export const RENTAL_CHECKS: Record<'fullEntry' | 'fullEdit' | 'reserveEntry' | 'reserveEdit', Partial<Record<CheckOperation, readonly Check[]>>> = {
  fullEntry: {
    save: [ownerName, ownerPhone, ...ownerDocuments()],
    submit: [...ownerDocuments(), ownerName, ownerPhone, ...rentalBasics, ...rentalFullBasics],
  },
  fullEdit: {
    update: [ownerName, ...rentalEditPhone, ...ownerDocuments(true)],
    updateAndSubmit: [ownerName, ...rentalEditPhone, ...rentalBasics, ...rentalFullBasics, ...ownerDocuments(true)],
  },
  reserveEntry: {
    save: [ownerName, ownerPhone, ...ownerDocuments()],
    submit: [ownerName, ownerPhone, ...rentalBasics, ...ownerDocuments()],
  },
  reserveEdit: {
    update: [ownerName, ...rentalEditPhone, ...ownerDocuments()],
    updateAndSubmit: [ownerName, ...rentalEditPhone, ...rentalBasics, ...ownerDocuments()],
  },
};

/** The first refusal of a chain, or null when every check passes. */
export function firstRefusal(chain: readonly Check[], s: ListingEntryFormState, ctx: CheckContext): Refusal | null {
  for (const check of chain) {
    const refusal = check(s, ctx);
    if (refusal) return refusal;
  }
  return null;
}

/** The text of the upload sections for a picture that did not upload. */
export const PHOTOS_NOT_UPLOADED = '部分图片上传失败 ，请删除失败图片后重新选择';

/** Whether a photo section is on show: the room photos while inspected, the owner's documents while 我是房东. */
function sectionShown(s: ListingEntryFormState, field: PhotoListField): boolean {
  if ((ROOM_PHOTO_FIELDS as readonly string[]).includes(field)) return s.isFieldCheck;
  if (field === 'clientsBooks' || field === 'premisesPermit') return s.isHouseOwner;
  return true;
}

/**
 * A picture that failed (or still waits) in a section on show or carried by the body: the body
 * would go out without it (a section whose only picture failed is left out of it altogether), so
 * nothing is sent until it is removed and picked again.
 */
export function photosNotUploaded(s: ListingEntryFormState, body: Readonly<Record<string, unknown>>): Refusal | null {
  const waiting = (url: string | null) => url !== null && !s.uploaded.has(url);
  const sections = PHOTO_LIST_FIELDS.filter((f) => f in body || sectionShown(s, f)).some((f) => s[f].some(waiting));
  const idCards = ('idCardImgMap' in body || s.isHouseOwner) && (waiting(s.idCardFace) || waiting(s.idCardBack));
  return sections || idCards ? fail(PHOTOS_NOT_UPLOADED, 'replace') : null;
}
