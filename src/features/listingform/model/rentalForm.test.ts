/*
 * Checks the rental form from stored listing to request body: prefill, refusal checks, room
 * address parsing, body building, and the option loads of the rental and second-hand variants.
 * Most cases start from one complete form and change a field or two, so a different result comes
 * from that change. The body cases pair a form state with a context whose kind, tier, listing and
 * source decide which keys are sent. The load cases run against the demo backend and read its
 * shared request log, which has to be emptied before each run.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { demoRequestLog } from '../../../../demo/index';
import { freshListingClient } from '@/test/listingFormHarness';
import { setStoredLoginUserInfo } from '@/net/preferences';
import { RENTAL_CHECKS, firstRefusal, type CheckContext } from './checks';
import { applyCheckInDate } from './checkInTime';
import { createFormState, type ListingEntryFormState } from './formState';
import { buildListingBody, type BodyContext } from './listingBody';
import { loadFormOptions } from './loadFormOptions';
import { prefillFromListing } from './prefill';
import { composeRentalRoomNumber, parseRentalRoomNumber, splitRentalRoomNumber } from './roomNumber';
import { RENTING_VARIANTS, SECOND_HAND_VARIANTS, type ListingFormVariant } from './variants';
import { toggleFitting } from '@/features/listingform/components/listPages';

/**
 * Months count from zero, so 11 is December. A fixed creation time keeps the start state the same
 * on every run.
 */
const CREATED = new Date(2026, 11, 26, 9, 5, 7);
const A = 'https://cdn.example.com/a.png';
const B = 'https://cdn.example.com/b.png';
const C = 'https://cdn.example.com/c.png';
/**
 * Left out of the uploaded set in filled(), so a body must drop it wherever it appears in a photo
 * list.
 */
const LOCAL = 'blob:http://localhost/pending-photo';

const entry: BodyContext = { kind: 'renting', tier: 'full', listing: null, source: null };
const reserve: BodyContext = { kind: 'renting', tier: 'reserve', listing: null, source: null };
/**
 * The id is a number here and is expected as the text '9101' in bodies. Archive 3024 differs from
 * the 3001 that filled() picks, so a test can tell which of the two was sent.
 */
const LISTING = { id: 9101, houseArchives: { id: 3024, name: '阳光城丽景湾' }, houseOwnerName: '王建国', houseOwnerContact: '13912345678' };
/**
 * The source names the list the edit was opened from: 'new' is treated as the broker's own list,
 * 'team' is not.
 */
const edit = (source: string): BodyContext => ({ kind: 'renting', tier: 'full', listing: LISTING, source });

function rental(patch: Partial<ListingEntryFormState> = {}, mode: 'entry' | 'edit' = 'entry', tier: 'full' | 'reserve' = 'full'): ListingEntryFormState {
  // The patch is spread last, so it wins over the start values; fields it does not name stay as
  // createFormState made them.
  return { ...createFormState(mode, tier, CREATED), ...patch };
}

/** A full rental form as a broker fills it for a submit. */
function filled(patch: Partial<ListingEntryFormState> = {}): ListingEntryFormState {
  // The uploaded set holds A, B and C but not LOCAL, so imageList has one photo to send and one to
  // leave out. A patch can replace the set like any other field.
  return rental({
    houseOwnerName: '王建国', houseOwnerContact: '13912345678', houseName: '曲江池畔', chosenCommunity: { id: 3001, name: '曲江池畔' },
    roomNumber: '5栋-2单元-12层-03室', houseType: '三室二厅一卫一厨', monthPrice: '3500', area: '89', recommendHouseName: '曲江池畔-三室-89m²',
    houseKey: '有钥匙', houseLabel: '朝南, 近地铁', houseTypeDescribe: '采光好', takeLookRule: '提前预约', imageList: [A, LOCAL],
    deposit: '3500', rentingTime: '年租', orientation: '南北', paymentMethod: '季度付', decorate: '精装', heatingMethod: '市政供暖',
    viewingsCondition: '随时', elevator: '否', rentingType: '整租', houseFitting: '洗衣机, 空调', houseTag: '公寓',
    uploaded: new Set([A, B, C]), ...patch,
  });
}

describe('rental bodies', () => {
  it('a full save with only the owner name: empty texts, no elevator or move-in time, empty lists', () => {
    // toEqual compares the whole body, so an elevator, a move-in time or an archive sent with a
    // value would fail here, which toMatchObject would let through.
    expect(buildListingBody(rental({ houseOwnerName: '王建国' }), 'save', entry)).toEqual({
      houseOwnerName: '王建国', houseOwnerContact: '', roomNumber: '', buildingNo: '', unitNo: '', layerNo: '', roomNo: '',
      houseName: '', monthPrice: '', houseType: '', orientation: '', decorate: '', heatingMethod: '', viewingsCondition: '', deposit: '',
      paymentMethod: '', rentingTime: '', houseFitting: [], rentingType: '', houseTag: '', recommendHouseName: '', houseKey: '',
      houseLabel: [], houseTypeDescribe: '', takeLookRule: '', area: '', imageList: [], isHouseOwner: false,
    });
  });

  it('a full submit: the room in parts, lists split, the elevator as a boolean, the move-in time in local time, uploaded photos only', () => {
    // The clientsBooks list repeats the mix of an uploaded and a pending photo, so the filter is
    // tested on a document list as well as on imageList.
    const s = { ...filled(), ...applyCheckInDate(new Date(2027, 0, 5)), isHouseOwner: true, idCardFace: A, idCardBack: B, premisesPermit: [C], clientsBooks: [A, LOCAL] };
    const body = buildListingBody(s, 'submit', entry);
    // The door stays the text '03'; turned into a number it would lose its zero. The archive
    // carries the id of the picked community.
    expect(body).toMatchObject({
      buildingNo: '5', unitNo: '2', layerNo: '12', roomNo: '03', elevator: false, checkInTime: '2027-01-05 00:00:00',
      houseFitting: ['洗衣机', '空调'], houseLabel: ['朝南', '近地铁'], imageList: [A], houseArchives: { id: 3001 }, isHouseOwner: true,
      clientsBooks: [A], premisesPermit: [C], idCardImgMap: { idCardFace: A, idCardBack: B },
    });
    expect(buildListingBody({ ...s, elevator: '是' }, 'save', entry)['elevator']).toBe(true);
    // 我是房东 off: the documents stay in the form but are not sent
    const off = buildListingBody({ ...s, isHouseOwner: false }, 'save', entry);
    expect(off).toMatchObject({ isHouseOwner: false });
    // toMatchObject ignores extra keys, so the absence of the documents needs its own assertions.
    expect(off).not.toHaveProperty('clientsBooks');
    expect(off).not.toHaveProperty('idCardImgMap');
  });

  it('the full edit update: owner data only from the own list, the stored estate unless another is picked, the id as text', () => {
    // No community is picked, so the archive can come only from the listing. idCardFace is left at
    // its start value and shows up as an empty text in the body from the own list.
    const s = filled({ chosenCommunity: null, isHouseOwner: true, idCardBack: B, premisesPermit: [C] });
    const team = buildListingBody(s, 'update', edit('team'));
    expect(team).toMatchObject({ id: '9101', houseArchives: { id: 3024 } });
    // With the source 'team' the owner keys must be missing altogether, not sent empty, even
    // though the form has the switch on and documents filled.
    for (const key of ['isHouseOwner', 'clientsBooks', 'premisesPermit', 'idCardImgMap']) expect(team).not.toHaveProperty(key);
    // from the own list the documents go whatever the switch
    const own = buildListingBody({ ...s, isHouseOwner: false }, 'updateAndSubmit', edit('new'));
    expect(own).toMatchObject({ isHouseOwner: false, clientsBooks: [], premisesPermit: [C], idCardImgMap: { idCardFace: '', idCardBack: B } });
    // an estate typed by name changes the name but keeps the listing's archive; one from the archive replaces it
    expect(buildListingBody({ ...s, chosenCommunity: { name: '新小区' } }, 'update', edit('new'))).toMatchObject({ houseArchives: { id: 3024 } });
    // toEqual on the archive shows that only the id is sent, without the name of the picked
    // community.
    expect(buildListingBody({ ...s, chosenCommunity: { id: 3002, name: '绿地世纪城' } }, 'update', edit('new'))['houseArchives']).toEqual({ id: 3002 });
  });

  it('reserve bodies send the terms only when set', () => {
    const bare = rental({ houseOwnerName: '李四' }, 'edit', 'reserve');
    // Again a whole-body comparison: the unset terms such as deposit and orientation must be
    // absent here, where the full save above sends them as empty texts.
    expect(buildListingBody(bare, 'update', { ...reserve, listing: LISTING })).toEqual({
      houseOwnerName: '李四', houseOwnerContact: '', roomNumber: '', buildingNo: '', unitNo: '', layerNo: '', roomNo: '',
      houseName: '', monthPrice: '', houseType: '', houseArchives: { id: 3024 }, isHouseOwner: false, id: '9101',
    });
    // a typed estate keeps the listing's archive in the reserve edit form too; the entry form has none to keep
    expect(buildListingBody({ ...bare, chosenCommunity: { name: '新小区' } }, 'updateAndSubmit', { ...reserve, listing: LISTING })['houseArchives']).toEqual({ id: 3024 });
    expect(buildListingBody({ ...bare, chosenCommunity: { name: '新小区' } }, 'save', reserve)).not.toHaveProperty('houseArchives');
    // This date has a time of day, so the expected 08:30:00 shows that the time is carried through
    // and not reset to midnight.
    const some = { ...rental({ houseOwnerName: '李四', deposit: '1500', elevator: '是', houseFitting: '床', clients: '赵六' }, 'entry', 'reserve'), ...applyCheckInDate(new Date(2027, 1, 1, 8, 30)) };
    expect(buildListingBody(some, 'save', reserve)).toMatchObject({ deposit: '1500', elevator: true, houseFitting: ['床'], checkInTime: '2027-02-01 08:30:00', clients: '赵六' });
    expect(buildListingBody(some, 'save', reserve)).not.toHaveProperty('recommendHouseName');
  });
});

describe('rental body key order', () => {
  // These key groups are spread into the expected lists below, so a key moved in one of them
  // changes the expected order of each form that uses it.
  const ROOM = ['houseOwnerName', 'houseOwnerContact', 'roomNumber', 'buildingNo', 'unitNo', 'layerNo', 'roomNo'];
  const TERMS = ['orientation', 'decorate', 'heatingMethod', 'viewingsCondition', 'houseArchives', 'deposit', 'paymentMethod', 'elevator', 'rentingTime', 'checkInTime', 'houseFitting', 'rentingType', 'houseTag'];
  const DOCUMENTS = ['clientsBooks', 'premisesPermit', 'idCardImgMap'];
  // every field filled, 我是房东 on with its documents, a community from the archive
  const everything = () => ({
    ...filled({ clients: '赵六', clientsContact: '13700001111', isHouseOwner: true, idCardFace: A, idCardBack: B, premisesPermit: [C], clientsBooks: [A] }),
    ...applyCheckInDate(new Date(2027, 0, 5)),
  });
  // The position of isHouseOwner differs by form and operation: before houseName in a reserve
  // save, after houseType in a reserve submit, and between houseName and monthPrice in a reserve
  // edit. The full edit sends houseArchives late, so it is filtered out of TERMS and listed again
  // after the clients.
  it.each<[string, ListingEntryFormState, Parameters<typeof buildListingBody>[1], BodyContext, string[]]>([
    ['reserve entry, save', everything(), 'save', reserve, [...ROOM, 'isHouseOwner', 'houseName', 'monthPrice', 'houseType', 'clients', 'clientsContact', ...TERMS, ...DOCUMENTS]],
    ['reserve entry, submit', everything(), 'submit', reserve, [...ROOM, 'houseName', 'monthPrice', 'houseType', 'isHouseOwner', 'clients', 'clientsContact', ...TERMS, ...DOCUMENTS]],
    ['reserve edit, update', everything(), 'update', { ...reserve, listing: LISTING }, [...ROOM, 'houseName', 'isHouseOwner', 'monthPrice', 'houseType', 'clients', 'clientsContact', ...TERMS, ...DOCUMENTS, 'id']],
    ['reserve edit, update and submit', everything(), 'updateAndSubmit', { ...reserve, listing: LISTING }, [...ROOM, 'houseName', 'isHouseOwner', 'monthPrice', 'houseType', 'clients', 'clientsContact', ...TERMS, ...DOCUMENTS, 'id']],
    ['full edit from the own list, update', everything(), 'update', edit('new'),
      [...ROOM, 'houseName', 'monthPrice', 'houseType', ...TERMS.filter((k) => k !== 'houseArchives'), 'recommendHouseName', 'houseKey', 'houseLabel', 'houseTypeDescribe', 'takeLookRule', 'area', 'imageList', 'clients', 'clientsContact', 'houseArchives', 'isHouseOwner', ...DOCUMENTS, 'id']],
  ])('%s', (_form, state, op, ctx, keys) => {
    // Object equality ignores key order, so the keys are compared as an array; Object.keys gives
    // these names in the order they were added.
    expect(Object.keys(buildListingBody(state, op, ctx))).toEqual(keys);
  });
});

describe('rental check chains', () => {
  const ctx: CheckContext = { listing: null, source: null };
  // Gives the text of the first failing check, or null when nothing refuses. An operation without
  // a chain counts as an empty chain and so gives null too, which means a null result alone does
  // not prove that a chain exists.
  const first = (chain: keyof typeof RENTAL_CHECKS, op: 'save' | 'submit' | 'update' | 'updateAndSubmit', s: ListingEntryFormState, c: CheckContext = ctx) =>
    firstRefusal(RENTAL_CHECKS[chain][op] ?? [], s, c)?.text ?? null;

  // Each patch is laid over a form that passes, so the text belongs to the patched field. Rows
  // with two broken fields also fix an order or an omission: the reserve submit names the missing
  // layout and, in the next row, accepts missing photos and area. The entry save refuses the ten
  // digits of 1391234567 but accepts an empty phone, while the edit update does the reverse.
  it.each([
    ['fullEntry', 'save', { houseOwnerName: '' }, '请输入房东姓名'],
    ['fullEntry', 'save', { houseOwnerContact: '1391234567' }, '请输入11位房东电话'],
    ['fullEntry', 'save', { houseOwnerContact: '' }, null],
    // the documents come first in the submit, even before the owner name
    ['fullEntry', 'submit', { houseOwnerName: '', isHouseOwner: true, idCardFace: A }, '请上传业主身份证'],
    ['fullEntry', 'submit', { isHouseOwner: true, idCardFace: A, idCardBack: B }, '请上传产权证明'],
    ['fullEntry', 'submit', { imageList: [LOCAL] }, '请选择房源图片'],
    ['fullEntry', 'submit', { decorate: '' }, '请选择房屋装修'],
    ['fullEntry', 'submit', {}, null],
    ['reserveEntry', 'submit', { monthPrice: '' }, '请输入月租'],
    ['reserveEntry', 'submit', { houseType: '', imageList: [] }, '请选择房源户型'],
    ['reserveEntry', 'submit', { imageList: [], area: '' }, null],
    ['fullEdit', 'update', { houseOwnerContact: '' }, '请输入房东电话'],
    // an edit takes the stored owner phone at any length
    ['fullEdit', 'update', { houseOwnerContact: '1391234' }, null],
    ['fullEdit', 'updateAndSubmit', { houseOwnerContact: '1391234' }, null],
    ['reserveEdit', 'update', { houseOwnerContact: '1391234' }, null],
    ['reserveEdit', 'updateAndSubmit', { houseOwnerContact: '1391234' }, null],
    ['reserveEdit', 'updateAndSubmit', { roomNumber: '' }, '请选择房号'],
    ['reserveEdit', 'update', { isHouseOwner: true, idCardFace: A, idCardBack: B, premisesPermit: [C] }, '请上传委托书'],
  ] as const)('%s %s with %j: %s', (chain, op, patch, text) => {
    // The rows are readonly because of "as const", so the patch is cast to the mutable form type.
    expect(first(chain, op, filled(patch as Partial<ListingEntryFormState>))).toBe(text);
  });

  it('the full edit asks for the documents only from the own list', () => {
    // The switch is on with no documents given, so the source alone decides between passing and
    // being refused.
    const s = filled({ isHouseOwner: true });
    expect(first('fullEdit', 'updateAndSubmit', s, { listing: LISTING, source: 'team' })).toBeNull();
    expect(first('fullEdit', 'updateAndSubmit', s, { listing: LISTING, source: 'new' })).toBe('请上传业主身份证');
  });
});

describe('rental room address', () => {
  // Both directions are checked on one text. The third row has an empty unit: its marker 单元 is
  // still written, so the address parses with unitNo '' and composes back unchanged.
  it.each([
    ['5栋-2单元-12层-03室', { buildingNo: '5', unitNo: '2', layerNo: '12', roomNo: '03' }],
    ['12栋-3单元-5层-502室', { buildingNo: '12', unitNo: '3', layerNo: '5', roomNo: '502' }],
    ['A栋-单元-5层-502室', { buildingNo: 'A', unitNo: '', layerNo: '5', roomNo: '502' }],
  ])('%s splits into its parts and composes back', (text, parts) => {
    expect(splitRentalRoomNumber(text)).toEqual(parts);
    expect(composeRentalRoomNumber(parts)).toBe(text);
  });

  // The texts fail for different reasons: nothing at all, no door, the second-hand layout with 号楼,
  // and no hyphen after 栋. The parser answers null, and the splitter turns that into four empty
  // texts for the body.
  it.each(['', '1栋-2单元-3层', '3号楼2单元15层1502室', '5栋2单元-12层-03室'])('%j has a part or marker missing: no parts', (text) => {
    expect(parseRentalRoomNumber(text)).toBeNull();
    expect(splitRentalRoomNumber(text)).toEqual({ buildingNo: '', unitNo: '', layerNo: '', roomNo: '' });
  });
});

describe('rental prefill', () => {
  // Holds the stored types that prefill must convert: numbers for prices, a boolean elevator, and
  // lists for fittings and labels. The documents are present although the owner flag is false, so
  // a test can see whether the flag keeps them out.
  const stored = {
    ...LISTING, monthPrice: 3200, deposit: 3200, elevator: false, checkInTime: '2027-01-01 00:00:00', houseFitting: ['空调', '冰箱'],
    houseLabel: ['近地铁', '拎包入住'], takeLookRule: '随时可看, 提前预约', houseTypeDescribe: '', imageList: [A], recommendHouseName: '丽景湾-三室',
    isHouseOwner: false, clientsBooks: [B], idCardImgMap: { idCardFace: A, idCardBack: B },
  };

  it('fills texts, the elevator, the lists joined and the move-in day in local time; stored photos count as uploaded', () => {
    const p = prefillFromListing(stored, 'full', 'renting');
    expect(p).toMatchObject({ monthPrice: '3200', deposit: '3200', elevator: '否', checkInTimeText: '2027-01-01', houseFitting: '空调, 冰箱', houseLabel: '近地铁, 拎包入住' });
    expect(p.checkInTime).toEqual(new Date(2027, 0, 1));
    // The rule text is stored joined and comes back as a list for the chips, cut at the comma and
    // space.
    expect(p.chosenTakeLookRules).toEqual(['随时可看', '提前预约']);
    // The stored value is an empty text, which the chip copy skips, so the key must be missing
    // rather than ''.
    expect(p).not.toHaveProperty('houseTypeDescribe');
    // 我是房东 off: the stored documents stay out
    expect(p).not.toHaveProperty('clientsBooks');
    expect(p.imageList).toEqual([A]);
    expect(p.uploaded?.has(A)).toBe(true);
    // saved back unchanged
    const body = buildListingBody({ ...rental({}, 'edit'), ...p }, 'update', edit('new'));
    // The round trip turns joined texts back into lists, and 否 back into false. Together with the
    // move-in time, this shows that an untouched edit does not alter these stored values.
    expect(body).toMatchObject({ houseFitting: ['空调', '冰箱'], houseLabel: ['近地铁', '拎包入住'], checkInTime: '2027-01-01 00:00:00', elevator: false });
  });

  it('the reserve variant leaves the full fields; an owner listing brings its documents; a missing elevator stays empty', () => {
    // The override flips the owner flag and adds a permit. A null elevator is neither true nor
    // false, so its key is left out and the form keeps its start value.
    const p = prefillFromListing({ ...stored, isHouseOwner: true, premisesPermit: [C], elevator: null }, 'reserve', 'renting');
    expect(p).not.toHaveProperty('imageList');
    expect(p).not.toHaveProperty('houseLabel');
    expect(p).not.toHaveProperty('elevator');
    expect(p).toMatchObject({ isHouseOwner: true, clientsBooks: [B], premisesPermit: [C], idCardFace: A, idCardBack: B });
  });
});

describe('fittings', () => {
  it('keep the order of the taps; a second tap removes one', () => {
    // Starts from an empty list and feeds each result into the next tap: 空调 is added, 洗衣机 is
    // added, then the second 空调 removes the first and leaves 洗衣机.
    const taps = (names: string[]) => names.reduce<string[]>((list, n) => toggleFitting(list, n), []);
    expect(taps(['空调', '洗衣机', '空调'])).toEqual(['洗衣机']);
    expect(taps(['床', '冰箱'])).toEqual(['床', '冰箱']);
  });
});

describe('start-up loads of the eight variants', () => {
  beforeEach(async () => {
    freshListingClient();
    // The stored user is where the display name expected in each case below comes from, so it must
    // be in place before the loads run.
    await setStoredLoginUserInfo(JSON.stringify({ displayName: '演示经纪人', contact: '13800000000', role: ['ROLE_HK'] }));
  });

  const all: ListingFormVariant[] = [...Object.values(SECOND_HAND_VARIANTS), ...Object.values(RENTING_VARIANTS)];
  // The route is repeated as the first tuple entry so that %s prints it as the test name.
  it.each(all.map((v) => [v.route, v] as const))('%s', async (_route, variant) => {
    let state = createFormState(variant.mode, variant.tier);
    const overlay: string[] = [];
    // The log is shared by all cases and imported, so it is emptied in place; otherwise requests
    // of an earlier variant would be counted here.
    demoRequestLog.length = 0;
    await loadFormOptions(variant.loadPlan(), {
      mode: variant.mode,
      get: () => state,
      // Replaces the state object instead of changing it, and get reads the variable afresh, so
      // later steps of the load see what earlier ones applied.
      apply: (p) => (state = { ...state, ...p }),
      alive: () => true,
      showOverlay: () => overlay.push('show'),
      hideOverlay: () => overlay.push('hide'),
    });
    // Only dictionary requests are kept, and they are compared as an array, so their order counts
    // as well as their names.
    const names = demoRequestLog.filter((r) => r.path === 'dataDictionary').map((r) => r.query.get('name'));
    const prefix = variant.kind === 'renting' ? 'HOUSE_Renting_' : 'HOUSE_Second_';
    const expected = {
      SecondHandEntryForm: ['ownerMood', 'houseTypeDescribe', 'takeLookRule', 'houseKey'],
      SecondHandReserveEntryForm: ['ownerMood', 'houseTypeDescribe', 'houseKey'],
      SecondHandEditForm: ['ownerMood', 'houseTypeDescribe', 'takeLookRule', 'houseKey'],
      SecondHandReserveEditForm: ['ownerMood', 'houseTypeDescribe', 'houseKey'],
      RentingEntryForm: ['houseTypeDescribe', 'takeLookRule', 'houseKey'],
      RentingEditForm: ['houseTypeDescribe', 'takeLookRule', 'houseKey'],
      RentingReserveEntryForm: [],
      RentingReserveEditForm: [],
    }[variant.route].map((n) => prefix + n);
    // The two rental reserve forms expect an empty list, meaning they must ask for no dictionary
    // at all.
    expect(names).toEqual(expected);
    expect(state.personalInfo?.['displayName']).toBe('演示经纪人');
    // A plan with an overlay must show and hide it exactly once, in that order; a plan without one
    // must not touch it.
    expect(overlay).toEqual(variant.loadPlan().overlay ? ['show', 'hide'] : []);
    // A new entry form has no stored choice, so the four loaded options must all start unselected.
    if (variant.route === 'RentingEntryForm') expect(state.houseTypeDescribeOptions.map((o) => o.select)).toEqual([false, false, false, false]);
  });
});
