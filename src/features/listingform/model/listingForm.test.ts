/*
 * Exercises the listing form's model without rendering anything: a form state goes through
 * filters, pickers and field handlers, and then into the checks that refuse it and the builder
 * that turns it into a request body. Handlers, prefill and start-up loads are tested for the patch
 * they give, which the tests spread over the state much as the form store's `apply` does. The body
 * tests also rest on the state's `uploaded` set, since a photo address absent from it does not
 * travel. Most body and check cases start from one completed form and change just the fields under
 * test.
 */
import { describe, expect, it } from 'vitest';
import { CHECKS, firstRefusal, photosNotUploaded, PHOTOS_NOT_UPLOADED, type CheckContext } from './checks';
import {
  applyAreaText,
  applyCommunityChoice,
  applyHouseTypeChoice,
  applyRoomNumberChoice,
  composeRecommendedName,
  photoListUploaded,
  switchIsHouseOwner,
  toggleDictionaryOption,
} from './fieldHandlers';
import { createFormState, type ListingEntryFormState } from './formState';
import { filterDecimal, filterPhone, filterWholeNumber } from './inputFilters';
import { buildListingBody } from './listingBody';
import { fillDictionaryOptions, loadFormOptions, type LoadHost } from './loadFormOptions';
import { prefillFromListing } from './prefill';
import { splitRoomNumber } from './roomNumber';
import { choose, HOUSE_TYPE_TABS, ROOM_NUMBER_TABS, showTab, startWalk } from './tabbedPicker';
import { offsetPagingEnded, type OffsetPaging } from '@/common/list/OffsetPagedListBase';
import { ARCHIVE_PAGE_SIZE } from './archivePaging';
import { DESCRIBED_HOUSE } from '@/test/listingFixture';

/**
 * Months count from 0, so 11 is December. The date is built and formatted in local time, which
 * lets the body tests expect "2026-12-26 09:05:07" in every time zone, and the one-digit 9, 5 and
 * 7 show the zero padding.
 */
const CREATED = new Date(2026, 11, 26, 9, 5, 7);
/**
 * These three are in the `uploaded` set of `filledFull`, while the "blob:" texts used further down
 * are not. Membership in that set decides what is sent, not the form of the address.
 */
const A = 'https://cdn.example.com/a.png';
const B = 'https://cdn.example.com/b.png';
const C = 'https://cdn.example.com/c.png';

/** A full form filled as a broker fills it for a submit, with uploaded photos. */
function filledFull(mode: 'entry' | 'edit' = 'entry', patch: Partial<ListingEntryFormState> = {}): ListingEntryFormState {
  // The patch is spread last and replaces whole fields, so a patch with its own `uploaded` drops
  // A, B and C, and one that spreads a fresh state resets the form. The mode leaves no trace in
  // the result: `createFormState` uses it only for `isFieldCheck`, which is set to true here.
  return {
    ...createFormState(mode, 'full', CREATED),
    houseOwnerName: '王建国',
    houseOwnerContact: '13912345678',
    houseName: '曲江池畔',
    chosenCommunity: { id: 3001, name: '曲江池畔' },
    totalHigh: '18',
    roomNumber: '3号楼2单元15层1502室',
    area: '89',
    expectTotalPrice: '120',
    totalPrice: '118',
    ...DESCRIBED_HOUSE,
    isMortgage: '否',
    recommendHouseName: '曲江池畔-三室-89m²',
    houseTypeDescribe: '采光好, 南北通透',
    ownerMood: '急售',
    takeLookRule: '提前预约',
    houseTypeImgList: [A],
    kitchenImgList: [B],
    isFieldCheck: true,
    uploaded: new Set([A, B, C]),
    ...patch,
  };
}

/**
 * Without a `kind` the builder takes the second-hand branch. Null for listing and source suits
 * entry operations, which read neither; the edit cases pass their own.
 */
const full = { tier: 'full' as const, listing: null, source: null };

describe('room number and input filters', () => {
  // Each row gives the text and its building, unit, floor and room as texts, so "01" keeps its
  // zero. In "5单元1层号楼东单元12层102室" the building itself holds 单元 and 层; taking the first marker from
  // the left would cut it at "5". A text that lacks one of the markers gives four empty parts, not
  // the ones that could be found.
  it.each([
    ['3号楼2单元15层1502室', ['3', '2', '15', '1502']],
    ['', ['', '', '', '']],
    ['A座号楼东单元5层01室', ['A座', '东', '5', '01']],
    // a custom building name holding the markers: read from the right
    ['底层商铺号楼2单元3层01室', ['底层商铺', '2', '3', '01']],
    ['1号楼号楼2单元3层01室', ['1号楼', '2', '3', '01']],
    ['5单元1层号楼东单元12层102室', ['5单元1层', '东', '12', '102']],
    // not of the sheet's form: no guess, and it still saves
    ['2单元5层', ['', '', '', '']],
    ['3号楼2单元15层', ['', '', '', '']],
    ['1502', ['', '', '', '']],
  ])('splits %s', (text, parts) => {
    const p = splitRoomNumber(text);
    expect([p.buildingNo, p.unitNo, p.layerNo, p.roomNo]).toEqual(parts);
  });

  // The decimal pattern is anchored at the start, so only one match can be kept even though
  // `keepMatching` searches globally. "12.5.3" matches "12.5" and the rest is dropped; "012" fails
  // at its first character and leaves nothing, where an unanchored pattern would have kept "12".
  it.each([
    ['1', '1'], ['105', '105'], ['12.50', '12.50'], ['0', ''], ['12.5.3', '12.5'], ['012', ''],
  ])('area and prices keep %s as %s', (typed, kept) => expect(filterDecimal(typed)).toBe(kept));

  it('total floors and the phone', () => {
    // This pattern is not anchored, so the search skips the leading zero and finds "5". A lone "0"
    // holds no digit from 1 to 9 and becomes empty.
    expect(filterWholeNumber('05')).toBe('5');
    expect(filterWholeNumber('0')).toBe('');
    // The separators go first and the length is cut afterwards: 13 digits remain of the typed text
    // and the first 11 are kept. Cutting before filtering would lose real digits to the dash and
    // the spaces.
    expect(filterPhone('139-1234 5678 99')).toBe('13912345678');
  });

});

describe('field handlers', () => {
  it('chips keep the order of the taps, and a stored value nobody offers stays', () => {
    // The stored value stands both in the joined text and in the chosen list but in no option, so
    // no tap can reach it. Rebuilding the text from the selected options alone would lose it.
    let s: ListingEntryFormState = { ...createFormState('edit', 'full'), houseTypeDescribe: '旧值', chosenHouseTypeDescribes: ['旧值'] };
    s = { ...s, houseTypeDescribeOptions: [{ value: '南北通透', select: false }, { value: '采光好', select: false }] };
    // A toggle returns a patch and leaves the state alone, so each result is spread in before the
    // next call. Option 1 is tapped before option 0, which makes the order of the taps differ from
    // the order of the options.
    s = { ...s, ...toggleDictionaryOption(s, 'houseTypeDescribe', 1) };
    s = { ...s, ...toggleDictionaryOption(s, 'houseTypeDescribe', 0) };
    expect(s.houseTypeDescribe).toBe('旧值, 采光好, 南北通透');
    // A second tap on the same option takes its value out of the middle of the text and clears its
    // `select`, while the values around it keep their places.
    s = { ...s, ...toggleDictionaryOption(s, 'houseTypeDescribe', 1) };
    expect(s.houseTypeDescribe).toBe('旧值, 南北通透');
    expect(s.houseTypeDescribeOptions.map((o) => o.select)).toEqual([true, false]);
  });

  it('the recommended name is composed from the parts present, never appended to itself, never cut', () => {
    let s = createFormState('entry', 'full');
    // no community: the name is left as it is
    s = { ...s, recommendHouseName: '手写名称', ...applyHouseTypeChoice(s, '三室二厅一卫一厨', true) };
    expect(s.recommendHouseName).toBe('手写名称');
    // Choosing the community recomposes the name from the house type already in the state,
    // replacing the handwritten one. Of "三室二厅一卫一厨" only the room count "三室" goes into the name.
    s = { ...s, ...applyCommunityChoice(s, { id: 1, name: 'A小区' }, true) };
    expect(s.recommendHouseName).toBe('A小区-三室');
    // The area is typed one character at a time and each keystroke composes the name anew from its
    // parts. Adding to the previous name would leave "-8m²" standing before "-89m²".
    s = { ...s, ...applyAreaText(s, '8', true) };
    s = { ...s, ...applyAreaText(s, '89', true) };
    // The composed name has 12 + 1 + 2 + 1 + 8 = 24 characters. The limit of 20 belongs to the
    // save check, so composing must not shorten anything.
    expect(s.recommendHouseName).toBe('A小区-三室-89m²');
    // a long community name gives a name over 20 characters whole; the save refuses it rather than
    // storing a cut title ("…-123.")
    expect(composeRecommendedName('曲江池畔花园小区二期东区', '三室二厅', '123.45')).toBe('曲江池畔花园小区二期东区-三室-123.45m²');
    // the reserve forms have no recommended name
    expect(applyCommunityChoice(s, { name: 'B小区' }, false)).toEqual({ houseName: 'B小区', chosenCommunity: { name: 'B小区' } });
  });

  it('我是房东 waits for the personal info; off clears the owner, or restores the listing owner in an edit form', () => {
    const s = createFormState('entry', 'full');
    // A null patch means that nothing changes: the store's `apply` returns early on it, so the
    // switch stays off until the personal info has been loaded.
    expect(switchIsHouseOwner(s, true, null)).toBeNull();
    const withInfo = { ...s, personalInfo: { displayName: '演示经纪人', contact: '13800000000' } };
    expect(switchIsHouseOwner(withInfo, true, null)).toEqual({ isHouseOwner: true, houseOwnerName: '演示经纪人', houseOwnerContact: '13800000000' });
    expect(switchIsHouseOwner(withInfo, false, null)).toEqual({ isHouseOwner: false, houseOwnerName: '', houseOwnerContact: '' });
    // The listing has no contact here, and the missing field comes back as an empty text, not as
    // undefined, because the state's text fields are strings.
    expect(switchIsHouseOwner(withInfo, false, { houseOwnerName: '王建国' })).toEqual({ isHouseOwner: false, houseOwnerName: '王建国', houseOwnerContact: '' });
  });
});

describe('pickers', () => {
  it('the room number walks its tabs and falls back to the first missing part', () => {
    let walk = startWalk(ROOM_NUMBER_TABS);
    // Nothing has been picked yet, so asking for the last tab leads to tab 0, the first one
    // without a choice.
    expect(showTab(ROOM_NUMBER_TABS, walk, 3).tab).toBe(0);
    let result: string | null = null;
    // The parentheses are needed because a statement that starts with a brace would be read as a
    // block. Each pick works on the walk returned by the one before, and `result` ends with what
    // the last pick gave.
    for (const pick of ['12', '东', '5', '02']) ({ walk, result } = choose(ROOM_NUMBER_TABS, walk, pick));
    expect(result).toBe('12号楼东单元5层02室');
    // The option counts are pinned so that a change to the generated ranges is noticed.
    expect(ROOM_NUMBER_TABS.map((t) => t.options.length)).toEqual([200, 33, 199, 199]);
  });

  it('a custom building holding markers goes out as picked, in entry and edit bodies', () => {
    let walk = startWalk(ROOM_NUMBER_TABS);
    let picked: { result: string | null; parts: string[] | null } = { result: null, parts: null };
    // The rest pattern gathers whatever `choose` returns beside the walk, so the comparison below
    // covers both the joined text and the separate parts.
    for (const pick of ['商铺1层', '2', '3', '01']) ({ walk, ...picked } = choose(ROOM_NUMBER_TABS, walk, pick));
    expect(picked).toEqual({ result: '商铺1层号楼2单元3层01室', parts: ['商铺1层', '2', '3', '01'] });
    const [buildingNo, unitNo, layerNo, roomNo] = picked.parts!;
    // The picked parts are stored next to the text. The building name contains 层, a marker of the
    // joined text, so the parts say directly what the text alone would have to be parsed for.
    const s = filledFull('entry', applyRoomNumberChoice(picked.result!, { buildingNo, unitNo, layerNo, roomNo }));
    expect(buildListingBody(s, 'save', full)).toMatchObject({ roomNumber: '商铺1层号楼2单元3层01室', buildingNo: '商铺1层', unitNo: '2', layerNo: '3', roomNo: '01' });
    // an edited listing keeps the parts it was stored with
    const listing = { id: 7, roomNumber: '1号楼2单元号楼2单元3层01室', buildingNo: '1号楼2单元', unitNo: 2, layerNo: '3', roomNo: '01' };
    // The prefill patch goes over the filled form, replacing its room number and parts with the
    // stored ones. The stored unit is the number 2 and must reach the body as the text "2".
    const edited = { ...filledFull('edit'), ...prefillFromListing(listing, 'full') };
    expect(buildListingBody(edited, 'update', { ...full, listing, source: 'new' })).toMatchObject({ buildingNo: '1号楼2单元', unitNo: '2', layerNo: '3', roomNo: '01' });
  });

  it('a part can be corrected by going back to its tab', () => {
    let walk = startWalk(ROOM_NUMBER_TABS);
    // Three picks leave the walk on the room tab with the first three parts set.
    for (const pick of ['1', '2', '3']) walk = choose(ROOM_NUMBER_TABS, walk, pick).walk;
    walk = showTab(ROOM_NUMBER_TABS, walk, 0);
    // Correcting the building replaces that label alone and moves on to tab 1; the unit and floor
    // stay chosen. That is why tab 3 can be opened directly afterwards, unlike in a fresh walk.
    // The untouched room tab still shows its initial word.
    walk = choose(ROOM_NUMBER_TABS, walk, '9').walk;
    expect(walk.tab).toBe(1);
    expect(walk.labels).toEqual(['9号楼', '2单元', '3层', '房间号']);
    expect(showTab(ROOM_NUMBER_TABS, walk, 3).tab).toBe(3);
  });

  it('the house type walks its tabs in turn, and any tab opens at once: untouched tabs give their initial words', () => {
    let walk = startWalk(HOUSE_TYPE_TABS);
    let result: string | null = null;
    for (const pick of ['三室', '二厅', '一卫', '一厨']) ({ walk, result } = choose(HOUSE_TYPE_TABS, walk, pick));
    expect(result).toBe('三室二厅一卫一厨');
    // Unlike the room number, a fresh house type walk opens the tab that was asked for, even with
    // nothing picked before it.
    walk = showTab(HOUSE_TYPE_TABS, startWalk(HOUSE_TYPE_TABS), 3);
    expect(walk.tab).toBe(3);
    // A pick on the last tab closes the walk with the four labels joined as they stand, so the
    // three untouched tabs contribute 室, 厅 and 卫.
    expect(choose(HOUSE_TYPE_TABS, walk, '二厨').result).toBe('室厅卫二厨');
    // a choice on a tab opened out of turn moves on to the next tab
    expect(choose(HOUSE_TYPE_TABS, showTab(HOUSE_TYPE_TABS, startWalk(HOUSE_TYPE_TABS), 1), '二厅').walk).toEqual({ labels: ['室', '二厅', '卫', '厨'], tab: 2 });
  });

  // the archive pages on the offset list base, 15 a page
  const ended = (p: Omit<OffsetPaging, 'pageSize'>) => offsetPagingEnded({ ...p, pageSize: ARCHIVE_PAGE_SIZE });
  // The list ends once the archives held reach the total. With 15 held, a total of 15 ends it and
  // a total of 16 needs another page.
  it.each([
    [15, true], [16, false], [31, false],
  ])('with %i archives the first page ends the list: %s', (count, end) => expect(ended({ held: 15, offset: 0, total: count, lastPageEmpty: false })).toBe(end));

  it('31 archives load pages at 15 and 30, then stop; a page that came empty or an empty list ends it too', () => {
    expect(ended({ held: 30, offset: 15, total: 31, lastPageEmpty: false })).toBe(false);
    expect(ended({ held: 31, offset: 30, total: 31, lastPageEmpty: false })).toBe(true);
    // An empty page ends the list although only 15 of the reported 60 are held; the total alone
    // would keep asking for more.
    expect(ended({ held: 15, offset: 15, total: 60, lastPageEmpty: true })).toBe(true);
    expect(ended({ held: 0, offset: 0, total: 60, lastPageEmpty: false })).toBe(true);
  });
});

describe('pictures that did not upload', () => {
  const FAILED = 'blob:failed-tile';
  // Each row patches a complete form and says whether the failed picture must hold back the save.
  // The rule follows what the form would send: a room photo counts only while inspected and a
  // mandate only while the owner switch is on. When a room's only photo failed, the entry body has
  // no key for that room at all, so the refusal cannot depend on finding the key there.
  it.each<[string, Partial<ListingEntryFormState>, boolean]>([
    ['all uploaded', {}, false],
    ['a failed floor plan', { houseTypeImgList: [A, FAILED] }, true],
    ['a failed cover', { bannerList: [FAILED] }, true],
    ['a failed room photo while inspected', { kitchenImgList: [B, FAILED] }, true],
    ['the only photo of a room failed (its section left out of the body)', { livingOrDiningImgList: [B], kitchenImgList: [FAILED] }, true],
    ['a failed room photo while not inspected (not sent)', { kitchenImgList: [FAILED], isFieldCheck: false }, false],
    ['a waiting ID card while 我是房东', { isHouseOwner: true, idCardFace: A, idCardBack: FAILED, clientsBooks: [C] }, true],
    ['a failed mandate while not the owner (not sent)', { isHouseOwner: false, clientsBooks: [FAILED] }, false],
  ])('%s', (_name, patch, refused) => {
    const s = filledFull('entry', patch);
    // The builder silently leaves out pictures that are not uploaded, so without this refusal a
    // save or a submit would go through with photos missing.
    for (const op of ['save', 'submit'] as const) {
      expect(photosNotUploaded(s, buildListingBody(s, op, full))).toEqual(refused ? { text: PHOTOS_NOT_UPLOADED, tone: 'replace' } : null);
    }
  });
});

describe('request bodies', () => {
  it('full entry save and submit', () => {
    // "blob:local" and "blob:waiting" are not in the uploaded set. The card side turns into an
    // empty text, while the waiting mandate page simply disappears from its list.
    const s = filledFull('entry', { isHouseOwner: true, idCardFace: A, idCardBack: 'blob:local', clientsBooks: [C, 'blob:waiting'], maintainRemark: '钥匙在物业' });
    // The state holds the total floors and a remark, yet an entry save sends neither. Of the five
    // room groups only the kitchen has a key, because entry forms leave out empty room lists.
    const save = buildListingBody(s, 'save', full);
    expect(save).toEqual({
      houseOwnerName: '王建国', houseOwnerContact: '13912345678', roomNumber: '3号楼2单元15层1502室',
      buildingNo: '3', unitNo: '2', layerNo: '15', roomNo: '1502', houseName: '曲江池畔', expectTotalPrice: '120', totalPrice: '118',
      houseType: '三室二厅一卫一厨', orientation: '南北', area: '89', decorate: '精装', heatingMethod: '市政供暖',
      lastTimeTradingDate: '2026-12-26 09:05:07', viewingsCondition: '随时', houseKey: '有钥匙', theyAge: '满五', isMortgage: false,
      recommendHouseName: '曲江池畔-三室-89m²', houseTypeDescribe: '采光好, 南北通透', ownerMood: '急售', takeLookRule: '提前预约',
      houseArchives: { id: 3001 }, houseTypeImgList: [A], premisesPermit: [], bannerList: [], isHouseOwner: true,
      // only uploaded addresses travel
      clientsBooks: [C], idCardImgMap: { idCardFace: A, idCardBack: '' },
      kitchenImgList: [B], isFieldCheck: true,
    });
    const submit = buildListingBody(s, 'submit', full);
    expect(submit).toMatchObject({ totalHigh: 18, maintainRemark: '钥匙在物业', isAutoReportPmq: false });
    // Lists the keys the submit has beyond the save, in body order, so an extra key slipping into
    // the submit fails the test.
    expect(Object.keys(submit).filter((k) => !(k in save))).toEqual(['totalHigh', 'maintainRemark', 'isAutoReportPmq']);
    // in the submit the floors follow the room number and the owner switch the community; its own keys close before isFieldCheck
    const order = (body: Record<string, unknown>, keys: string[]) => keys.map((k) => Object.keys(body).indexOf(k));
    // `toEqual` and `toMatchObject` ignore the order of keys, so positions are checked apart.
    // Owner name and contact take 0 and 1, the room number 2 and the floors 3; the four room parts
    // fill 4 to 7, which puts the community at 8.
    expect(order(submit, ['roomNumber', 'totalHigh', 'houseName', 'isHouseOwner', 'expectTotalPrice'])).toEqual([2, 3, 8, 9, 10]);
    expect(Object.keys(submit).slice(-3)).toEqual(['maintainRemark', 'isAutoReportPmq', 'isFieldCheck']);
    expect(Object.keys(save).indexOf('isHouseOwner')).toBe(Object.keys(save).indexOf('bannerList') + 1);
  });

  it('the mortgage is left out while nothing was chosen; a typed estate name binds no archive', () => {
    // The kitchen photo is still in the state and uploaded; switching the inspection off is enough
    // to keep the room lists out of the body.
    const s = filledFull('entry', { isMortgage: '', chosenCommunity: { name: '新小区' }, isFieldCheck: false });
    const body = buildListingBody(s, 'save', full);
    // Leaving the key out matters because any text other than 否 converts to true, so an empty
    // choice would be sent as mortgaged.
    expect(body).not.toHaveProperty('isMortgage');
    expect(body).not.toHaveProperty('houseArchives');
    expect(body).not.toHaveProperty('kitchenImgList');
    expect(buildListingBody({ ...s, isMortgage: '是' }, 'save', full)['isMortgage']).toBe(true);
  });

  it('full edit: the owner data only from the broker\'s own list; all room lists; the id as text', () => {
    const listing = { id: 1024, houseArchives: { id: 5 }, isHouseOwner: true };
    // With no community chosen in this form, the archive falls back to the listing's own id 5. The
    // empty total floors are left out of an update but become 0 in an update with submit.
    const s = filledFull('edit', { chosenCommunity: null, totalHigh: '', isHouseOwner: true, maintainRemark: '备注' });
    // The source "team" withholds the owner switch, the mandate and the ID cards, although the
    // switch is on in the state.
    const team = buildListingBody(s, 'update', { tier: 'full', listing, source: 'team' });
    expect(team).not.toHaveProperty('isHouseOwner');
    expect(team).not.toHaveProperty('clientsBooks');
    expect(team).not.toHaveProperty('idCardImgMap');
    expect(team).not.toHaveProperty('totalHigh');
    expect(team).not.toHaveProperty('maintainRemark');
    expect(team).not.toHaveProperty('isAutoReportPmq');
    // An edit sends empty room lists as well, unlike an entry, so a group whose photos were all
    // removed arrives as an empty list. The numeric id 1024 goes out as text.
    expect(team).toMatchObject({ houseArchives: { id: 5 }, id: '1024', kitchenImgList: [B], livingOrDiningImgList: [], bedroomImgList: [] });

    // From the broker's own list the owner documents are sent even with the switch off; in an edit
    // the source decides, not the switch.
    const own = buildListingBody({ ...s, isHouseOwner: false }, 'updateAndSubmit', { tier: 'full', listing, source: 'new' });
    expect(own).toMatchObject({ isHouseOwner: false, clientsBooks: [], idCardImgMap: { idCardFace: '', idCardBack: '' }, totalHigh: 0, maintainRemark: '备注' });
    expect(Object.keys(own).slice(-3)).toEqual(['isFieldCheck', 'id', 'isAutoReportPmq']);
    // a community typed by name in this edit names no archive, not the listing's old one
    expect(buildListingBody({ ...s, chosenCommunity: { name: '另一个' } }, 'update', { tier: 'full', listing, source: 'new' })).not.toHaveProperty('houseArchives');
  });

  it('reserve entry and edit', () => {
    const base = { ...createFormState('entry', 'reserve', CREATED), houseOwnerName: '李四', roomNumber: '', area: '', isHouseOwner: true, premisesPermit: [A], uploaded: new Set([A]) };
    // The empty owner contact, community name and expected price are sent as empty texts because
    // they belong to the keys that are always written. The empty area and the other optional terms
    // have no key at all. With the owner switch on, the document keys are present even when they
    // hold nothing.
    expect(buildListingBody(base, 'save', { tier: 'reserve', listing: null, source: null })).toEqual({
      houseOwnerName: '李四', houseOwnerContact: '', isHouseOwner: true, roomNumber: '', buildingNo: '', unitNo: '', layerNo: '', roomNo: '',
      houseName: '', expectTotalPrice: '', clientsBooks: [], premisesPermit: [A], idCardImgMap: { idCardFace: '', idCardBack: '' },
    });
    // The premises permit is still in the state here, but with the owner switch off the reserve
    // body leaves it out, in an edit too. This differs from the full edit form, where the source
    // decides.
    const edit = { ...base, isHouseOwner: false, totalHigh: '7', houseTypeImgList: [A], isMortgage: '是' };
    const body = buildListingBody(edit, 'update', { tier: 'reserve', listing: { id: 123, houseArchives: { id: 9 } }, source: null });
    expect(body).toEqual({
      houseOwnerName: '李四', houseOwnerContact: '', isHouseOwner: false, roomNumber: '', totalHigh: 7, buildingNo: '', unitNo: '', layerNo: '', roomNo: '',
      houseName: '', expectTotalPrice: '', houseArchives: { id: 9 }, isMortgage: true, houseTypeImgList: [A], id: '123',
    });
    // the submits always carry the total floors, as a number
    expect(buildListingBody({ ...base, totalHigh: '' }, 'submit', { tier: 'reserve', listing: null, source: null })['totalHigh']).toBe(0);
    // A plain update omits empty floors, while the submit above turns them into 0.
    expect(buildListingBody({ ...edit, totalHigh: '' }, 'update', { tier: 'reserve', listing: { id: 123 }, source: null })).not.toHaveProperty('totalHigh');
    expect(buildListingBody(edit, 'updateAndSubmit', { tier: 'reserve', listing: { id: 123 }, source: null })).toMatchObject({ totalHigh: 7, id: '123' });
    // the reserve forms never send the full forms' keys
    const keys = Object.keys(buildListingBody(filledFull('entry'), 'submit', { tier: 'reserve', listing: null, source: null }));
    for (const k of ['totalPrice', 'lastTimeTradingDate', 'recommendHouseName', 'takeLookRule', 'bannerList', 'isFieldCheck', 'kitchenImgList', 'isAutoReportPmq']) expect(keys).not.toContain(k);
  });
});

describe('checks', () => {
  const ctx: CheckContext = { listing: null, source: null };
  // Gives the text of the first refusal in the chain, or null when nothing refuses. An operation
  // the chain does not define counts as an empty list and also gives null, so a null result alone
  // does not prove that a check ran.
  const first = (chain: keyof typeof CHECKS, op: 'save' | 'submit' | 'update' | 'updateAndSubmit', s: ListingEntryFormState, c: CheckContext = ctx) =>
    firstRefusal(CHECKS[chain][op] ?? [], s, c)?.text ?? null;

  // Checks run in order and the first refusal wins, so each message also pins its place in the
  // chain. The row with only the community lacks room photos too, yet the area is reported first.
  // That message quotes the typed area between two spaces, hence the double space for an empty
  // one. An empty phone passes a save; only a typed one must have 11 digits.
  it.each<[string, Partial<ListingEntryFormState>, string | null]>([
    ['an untouched form', { ...createFormState('entry', 'full') }, '您未输入任何必填输入项'],
    ['a phone of 7 digits', { houseOwnerContact: '1391234' }, '请输入11位房东电话'],
    ['a name of 21 characters', { recommendHouseName: '一二三四五六七八九十一二三四五六七八九十一' }, '推荐名称长度超过20字'],
    ['only the community', { ...createFormState('entry', 'full'), chosenCommunity: { id: 1 }, houseName: 'A' }, '面积只能填数字  不是数字'],
    ['the owner with one card side', { isHouseOwner: true, idCardFace: A }, '请上传业主身份证'],
    ['the owner with a card not uploaded', { isHouseOwner: true, idCardFace: A, idCardBack: 'blob:x' }, '请上传业主身份证'],
    ['the owner without a letter', { isHouseOwner: true, idCardFace: A, idCardBack: B }, '请上传委托书'],
    ['inspected without room photos', { kitchenImgList: [] }, '客餐厅，厨房，卫生间，卧室、其他图片最少上传一项!'],
    ['inspection off', { kitchenImgList: [], isFieldCheck: false }, null],
    ['an empty phone', { houseOwnerContact: '' }, null],
  ])('full entry save: %s', (_, patch, message) => expect(first('fullEntry', 'save', filledFull('entry', patch))).toBe(message));

  // The first row empties the room number as well, and the floors are what gets reported. A price
  // of "0" is refused like a missing one.
  it.each<[string, Partial<ListingEntryFormState>, string | null]>([
    ['no total floors', { totalHigh: '', roomNumber: '' }, '请输入楼层总数'],
    ['a zero expected price', { expectTotalPrice: '0' }, '请填写房屋预计价格'],
    ['no price', { totalPrice: '' }, '请填写房屋价格'],
    ['no mortgage', { isMortgage: '' }, '请选择权属抵押'],
    ['no viewing rule', { takeLookRule: '' }, '请选择带看规则'],
    ['no floor plan', { houseTypeImgList: [] }, '请选择户型图片'],
    ['complete', {}, null],
  ])('full entry submit: %s', (_, patch, message) => expect(first('fullEntry', 'submit', filledFull('entry', patch))).toBe(message));

  it('full edit: the phone, the partner push and another keeper\'s field check', () => {
    // The listing has already been pushed to the partner and was inspected by another keeper, so
    // both conflicts are open at once and the cases below show which one is reported first.
    const listing = { id: 1, pmqHouseNo: 'P1', fieldCheckState: 'hasFieldCheck', fieldCheckUserDisplayName: '张管家' };
    const c: CheckContext = { listing, source: 'team' };
    expect(first('fullEdit', 'updateAndSubmit', filledFull('edit', { houseOwnerContact: '' }), c)).toBe('请输入房东电话');
    // a stored owner phone of another length (a landline) does not hold back an edit
    expect(first('fullEdit', 'updateAndSubmit', filledFull('edit', { houseOwnerContact: '1391234' }), c)).toBe('房源已推送到栖盟宝，不能关闭推送按钮');
    expect(first('fullEdit', 'update', filledFull('edit', { houseOwnerContact: '1391234' }), c)).toBe("房源已经被其他管家实勘，请修改'是否实勘'为'否'后重新保存!");
    // The state's partner push is off while the listing has a partner number, and the submit
    // refuses that before it looks at the field check. Turning the push on uncovers the field
    // check refusal, which has its own wording here; the plain update does not mention the push.
    expect(first('fullEdit', 'updateAndSubmit', filledFull('edit'), c)).toBe('房源已推送到栖盟宝，不能关闭推送按钮');
    expect(first('fullEdit', 'updateAndSubmit', filledFull('edit', { isAutoReportPmq: true }), c)).toBe('房源已经被其他管家实勘，请修改是否实勘为否!');
    expect(first('fullEdit', 'update', filledFull('edit'), c)).toBe("房源已经被其他管家实勘，请修改'是否实勘'为'否'后重新保存!");
    expect(first('fullEdit', 'update', filledFull('edit', { isFieldCheck: false }), c)).toBeNull();
    // team rows skip the owner documents
    expect(first('fullEdit', 'update', filledFull('edit', { isFieldCheck: false, isHouseOwner: true }), c)).toBeNull();
    // The same state that passes from the team list is refused from the broker's own list, because
    // there the owner documents are sent and therefore required.
    expect(first('fullEdit', 'update', filledFull('edit', { isFieldCheck: false, isHouseOwner: true }), { ...c, source: 'new' })).toBe('请上传业主身份证');
  });

  it('reserve chains', () => {
    // Builds on an untouched reserve form for the edit chains too; the chain is chosen by name and
    // the state carries no mode.
    const r = (patch: Partial<ListingEntryFormState>) => ({ ...createFormState('entry', 'reserve'), ...patch });
    expect(first('reserveEntry', 'save', r({}))).toBe('您未输入任何必填输入项');
    // A single chosen community is enough to save a reserve entry, with everything else still
    // empty.
    expect(first('reserveEntry', 'save', r({ chosenCommunity: { id: 1 } }))).toBeNull();
    expect(first('reserveEntry', 'save', r({ houseOwnerContact: '1391234' }))).toBe('请输入11位房东电话');
    expect(first('reserveEdit', 'update', r({ houseOwnerContact: '1391234' }))).toBeNull();
    expect(first('reserveEdit', 'updateAndSubmit', r({ houseOwnerName: '王', houseOwnerContact: '1391234' }))).toBe('请选择小区');
    expect(first('reserveEntry', 'submit', r({ houseOwnerName: 'A', houseName: 'B', totalHigh: '5', roomNumber: 'x' }))).toBe('请输入预计售价');
    // All the fields checked earlier are filled, so the chain gets as far as the area. A text that
    // is not a number is refused with the text quoted, whereas an empty area in the edit submit
    // below gets a message of its own.
    expect(first('reserveEntry', 'submit', r({ houseOwnerName: 'A', houseName: 'B', totalHigh: '5', roomNumber: 'x', expectTotalPrice: '9', area: 'x' }))).toBe('面积只能填数字 x 不是数字');
    expect(first('reserveEdit', 'update', r({ houseName: 'B', isHouseOwner: true, idCardFace: A, idCardBack: B, uploaded: new Set([A, B]) }))).toBe('请上传产权证明');
    expect(first('reserveEdit', 'updateAndSubmit', r({ houseOwnerName: 'A', houseOwnerContact: '13912345678', houseName: 'B' }))).toBe('请输入面积');
  });
});

describe('prefill', () => {
  // The values have the mixed types of a stored listing: numbers, a real boolean and a boolean
  // written as text. Prefill has to turn them into the texts, lists and switches of the form
  // state.
  const listing = {
    id: 7, houseOwnerName: '王建国', houseOwnerContact: '13912345678', houseName: 'A小区', totalHigh: 18, area: 89.5,
    houseType: '三室二厅', isMortgage: false, recommendHouseName: '', ownerMood: '急售, 可议价', takeLookRule: '随时,预约',
    houseTypeImgList: [A], premisesPermit: [B], bannerList: [], clientsBooks: [C], idCardImgMap: { idCardFace: '', idCardBack: B },
    isHouseOwner: false, isAutoReportPmq: 'true', maintainRemark: '不读',
  };

  it('full edit', () => {
    const p = prefillFromListing(listing, 'full');
    // Stored moods are split at a comma followed by a space, so "急售, 可议价" gives two values and
    // "随时,预约" stays one. The empty recommended name is composed from the community, house type and
    // area. A listing that says nothing about inspection counts as inspected.
    expect(p).toMatchObject({
      totalHigh: '18', area: '89.5', isMortgage: '否', recommendHouseName: 'A小区-三室-89.5m²', chosenOwnerMoods: ['急售', '可议价'],
      chosenTakeLookRules: ['随时,预约'], houseTypeImgList: [A], premisesPermit: [B], isHouseOwner: false, isFieldCheck: true, isAutoReportPmq: true,
    });
    expect(p).not.toHaveProperty('maintainRemark');
    // The mandate is skipped because this listing's owner switch is off, and the empty banner list
    // adds no key, so the fresh state's own empty lists remain.
    expect(p).not.toHaveProperty('clientsBooks');
    expect(p).not.toHaveProperty('bannerList');
    // Stored addresses must be registered as uploaded, or the next update would drop them from its
    // photo lists. C is absent because the mandate was not read.
    expect(p.uploaded).toEqual(new Set([A, B]));
    const owner = prefillFromListing({ ...listing, isHouseOwner: true, isFieldCheck: false, isAutoReportPmq: 'TRUE' }, 'full');
    // Only the exact text "true" turns the partner push on; "TRUE" does not. The empty front side
    // of the ID card gives no key, so the state keeps its null.
    expect(owner).toMatchObject({ clientsBooks: [C], idCardBack: B, isFieldCheck: false, isAutoReportPmq: false });
    expect(owner).not.toHaveProperty('idCardFace');
    // no estate name: the name starts with the separator
    expect(prefillFromListing({ houseType: '三室', area: 89 }, 'full').recommendHouseName).toBe('-三室-89m²');
  });

  it('reserve edit reads fewer keys', () => {
    const p = prefillFromListing({ ...listing, totalPrice: 100, isFieldCheck: false }, 'reserve');
    expect(p).not.toHaveProperty('totalPrice');
    expect(p).not.toHaveProperty('recommendHouseName');
    // In a reserve edit the permit is one of the owner documents: it is read only when the listing
    // has the owner switch on, as the last case shows. The full edit reads it either way.
    expect(p).not.toHaveProperty('premisesPermit');
    expect(p).not.toHaveProperty('isFieldCheck');
    expect(p).not.toHaveProperty('chosenTakeLookRules');
    expect(prefillFromListing({ ...listing, isHouseOwner: true }, 'reserve')).toMatchObject({ premisesPermit: [B], clientsBooks: [C] });
  });
});

describe('start-up loads', () => {
  it('marks stored values in an edit form, keeps a present "select", and appends', () => {
    const answer = { dataDictionaryList: [{ value: '急售' }, { value: '可议价', select: true }, { value: '价格坚挺' }] };
    // The first option is selected because its value is stored with the listing, the second
    // because the answer already says so; the third gets an explicit false.
    expect(fillDictionaryOptions(answer, [], 'edit', ['急售'])?.map((o) => o.select)).toEqual([true, true, false]);
    // An entry form ignores the stored values, so the first answer is not selected. The option
    // that was already there stays in front and is not given a `select`.
    expect(fillDictionaryOptions(answer, [{ value: 'x' }], 'entry', ['急售'])?.map((o) => o.select)).toEqual([undefined, false, true, false]);
    // An empty dictionary yields null instead of an empty list, so there is nothing to apply.
    expect(fillDictionaryOptions({ dataDictionaryList: [] }, [], 'entry', [])).toBeNull();
  });

  it('a failed step leaves its list empty and the chain goes on; the overlay always closes', async () => {
    let state = createFormState('entry', 'reserve');
    const overlay: string[] = [];
    const host: LoadHost = {
      mode: 'entry',
      get: () => state,
      // Patches are merged at once, so a later step reads from `get` what earlier steps have
      // stored.
      apply: (p) => (state = { ...state, ...p }),
      alive: () => true,
      showOverlay: () => overlay.push('show'),
      hideOverlay: () => overlay.push('hide'),
    };
    // The steps cover a rejected load, a load that answers null and two that succeed after them.
    // The zero wait keeps the test from being held up.
    await loadFormOptions(
      {
        waitMs: 0,
        overlay: true,
        steps: [
          { kind: 'chips', field: 'ownerMood', load: () => Promise.reject(new Error('offline')) },
          { kind: 'chips', field: 'houseTypeDescribe', load: async () => null },
          { kind: 'houseKey', load: async () => ({ dataDictionaryList: [{ value: '有钥匙' }] }) },
          { kind: 'personalInfo', load: async () => ({ displayName: '演示经纪人' }) },
        ],
      },
      host,
    );
    expect(state.ownerMoodOptions).toEqual([]);
    // The house key entries are stored as they came, without the `select` that chip options
    // receive.
    expect(state.houseKeyOptions).toEqual([{ value: '有钥匙' }]);
    expect(state.personalInfo).toEqual({ displayName: '演示经纪人' });
    // One show and one hide, in that order, despite the rejected first step; an overlay left open
    // would cover the form.
    expect(overlay).toEqual(['show', 'hide']);
  });

  it('photo uploads mark their addresses as uploaded', () => {
    const s = createFormState('entry', 'full');
    // The patch carries the photo list together with an enlarged `uploaded` set. With the list
    // alone the picture would be held by the form but left out of every body.
    const next = { ...s, ...photoListUploaded(s, 'kitchenImgList', [A]) };
    expect(next.kitchenImgList).toEqual([A]);
    expect(next.uploaded.has(A)).toBe(true);
  });
});
