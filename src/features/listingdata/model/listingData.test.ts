/*
 * Checks the value rules of the listing data pages by feeding small hand-made records to pure
 * functions and comparing what comes out, with no rendering and no network. The row cases build a
 * whole list from a record holding only the fields in question, then pick one row by its label, so
 * they also show that every other field may be missing. Row counts and label order are pinned
 * apart from the values, which means that adding, moving or renaming a row has to be matched here.
 * The closing groups cover the masking of customer numbers and the recognition of picture bytes.
 */
import { describe, expect, it } from 'vitest';
import { listingStateLabel, maskContact } from './listingData';
import { rentingDataRows, secondHandDataRows, type DataRow } from './dataRows';
import { pictureTypeOf } from '@/common/image/bytes';

describe('state table', () => {
  // The shelf state counts only for `auditPass`: with `auditNotPass` a value of `shelves` changes
  // nothing. "toString" and "constructor" are names every plain object inherits, so these cases
  // fail if the lookup stops testing for own keys. Unknown states give an empty label in the plain
  // blue, while an approved listing with an unknown shelf state still reads "审核通过".
  it.each([
    [{}, '', 'var(--color-blue-40)'],
    [{ state: null }, '', 'var(--color-blue-40)'],
    [{ state: 'newSave' }, '新增', 'var(--color-green-40-h75)'],
    [{ state: 'stayAccept' }, '待接收', 'var(--color-yellow-60)'],
    [{ state: 'prepareRecall' }, '预备管家撤回', 'var(--color-red-50)'],
    [{ state: 'back' }, '退回', 'var(--color-red-50)'],
    [{ state: 'hasAccept' }, '已接收', 'var(--color-green-40)'],
    [{ state: 'auditIn' }, '审核中', 'var(--color-orange-50-h24-s100)'],
    [{ state: 'hkRecall' }, '管家撤回', 'var(--color-red-50)'],
    [{ state: 'auditNotPass', standUpAndDownState: 'shelves' }, '审核不通过', 'var(--color-red-50)'],
    [{ state: 'auditPass', standUpAndDownState: 'soldOut' }, '审核通过', 'var(--color-green-40-h90)'],
    [{ state: 'auditPass', standUpAndDownState: 'shelves' }, '上架', 'var(--color-blue-40)'],
    [{ state: 'auditPass', standUpAndDownState: 'forcedSoldOut' }, '强制下架', 'var(--color-blue-40)'],
    [{ state: 'auditPass' }, '审核通过', 'var(--color-green-40)'],
    [{ state: 'auditPass', standUpAndDownState: 'toString' }, '审核通过', 'var(--color-green-40)'],
    [{ state: 'notDeal' }, '未成交', 'var(--color-blue-40)'],
    [{ state: 'hasDeal' }, '已成交', 'var(--color-green-60)'],
    [{ state: 'constructor' }, '', 'var(--color-blue-40)'],
    [{ state: 'somethingNew' }, '', 'var(--color-blue-40)'],
  ])('%j reads %s', (record, label, color) => {
    expect(listingStateLabel(record)).toEqual({ label, color });
  });
});

/**
 * Undefined means there is no such row, whereas null means a pictures row without a list; the
 * cases below rely on the difference. The first row with the label wins, so labels have to stay
 * unique within a list.
 */
const valueOf = (rows: DataRow[], label: string) => {
  const row = rows.find((r) => r.label === label);
  if (!row) return undefined;
  return row.kind === 'pictures' ? row.pictures : row.value;
};
const labels = (rows: DataRow[]) => rows.map((r) => r.label);

describe('second-hand rows', () => {
  // 32 fixed rows, 2 owner documents and 5 survey photo rows. The two slices cover the places
  // where the groups are inserted, at the head and just before the closing remark.
  it('has the 39 rows in order when every group shows', () => {
    const rows = secondHandDataRows({ isHouseOwner: true, fieldCheckState: 'hasFieldCheck' });
    expect(rows).toHaveLength(39);
    expect(labels(rows).slice(0, 8)).toEqual(['房主姓名:', '房主电话:', '我是房东:', '业主身份证:', '委托书:', '委 托 人:', '委托电话:', '小区名称:']);
    expect(labels(rows).slice(-6)).toEqual(['客餐厅:', '厨房:', '卫生间:', '卧室:', '其他:', '维护人备注:']);
  });

  // A survey under way counts as not done: the state row says so, yet the photos stay hidden and
  // the surveyor is "-". The agent row after the owner group must survive its removal.
  it('hides the owner documents and the field-check photos as groups', () => {
    const rows = secondHandDataRows({ isHouseOwner: false, fieldCheckState: 'fieldCheckIn' });
    expect(rows).toHaveLength(32);
    expect(labels(rows)).not.toContain('业主身份证:');
    expect(labels(rows)).not.toContain('客餐厅:');
    expect(labels(rows)).toContain('委 托 人:');
    expect(valueOf(rows, '实勘状态:')).toBe('实勘中');
    expect(valueOf(rows, '实勘人员:')).toBe('-');
  });

  // Each record holds just the fields its row reads. The pairs with `{}` pin the differing
  // fallbacks of the yes/no rows, and "89.0" given as a string must keep its zero, which a
  // conversion to a number would drop. The three surveyor cases show that both the user and a
  // non-empty name are needed.
  it.each([
    ['我是房东:', {}, '否'],
    ['我是房东:', { isHouseOwner: true }, '是'],
    ['权属抵押:', {}, ''],
    ['权属抵押:', { isMortgage: false }, '否'],
    ['是否自己实勘:', {}, '无'],
    ['是否自己实勘:', { isFieldCheck: true }, '是'],
    ['实勘状态:', { fieldCheckState: 'hasFieldCheck' }, '已实勘'],
    ['实勘状态:', {}, '未实勘'],
    ['实勘人员:', { fieldCheckState: 'hasFieldCheck', fieldCheckUser: { id: 1 }, fieldCheckUserDisplayName: '' }, '无'],
    ['实勘人员:', { fieldCheckState: 'hasFieldCheck', fieldCheckUserDisplayName: '李婷' }, '无'],
    ['实勘人员:', { fieldCheckState: 'hasFieldCheck', fieldCheckUser: { id: 1 }, fieldCheckUserDisplayName: '李婷' }, '李婷'],
    ['面 积:', { area: 89.5 }, '89.5'],
    ['面 积:', { area: '89.0' }, '89.0'],
    ['售 价:', { totalPrice: 118 }, '118万'],
    ['售 价:', {}, ''],
    ['预计售价:', { expectTotalPrice: null }, ''],
    ['上次交易:', { lastTimeTradingDate: '2019-05-04 15:30:00' }, '2019-05-04'],
    ['上次交易:', {}, ''],
    ['房主电话:', { houseOwnerContact: '13912345678' }, '13912345678'],
  ])('%s of %j shows %j', (label, record, shown) => {
    expect(valueOf(secondHandDataRows(record), label)).toBe(shown);
  });

  // The record names the back before the front, so the expected order can come only from the fixed
  // reading order and not from the order of the keys. A picture field that is absent gives null,
  // not an empty list.
  it('reads the ID card as front then back, and lists pictures as given', () => {
    const rows = secondHandDataRows({ isHouseOwner: true, idCardImgMap: { idCardBack: 'b', idCardFace: 'f' }, houseTypeImgList: ['p1', 'p2'] });
    expect(valueOf(rows, '业主身份证:')).toEqual(['f', 'b']);
    expect(valueOf(rows, '户型图:')).toEqual(['p1', 'p2']);
    expect(valueOf(rows, '封面图片:')).toBeNull();
    expect(rows.find((r) => r.label === '推荐名称:')).toMatchObject({ kind: 'long', lines: 3 });
  });
});

describe('rental rows', () => {
  // The title deed is the label looked for because in this list it hides with the owner group,
  // unlike in the second-hand one. An empty record is enough to hide all three: 31 less 3 is 28.
  it('has the 31 rows with the owner documents, which hide as a group', () => {
    const all = rentingDataRows({ isHouseOwner: true });
    expect(all).toHaveLength(31);
    expect(labels(all).slice(3, 6)).toEqual(['业主身份证:', '产权证明:', '委托书:']);
    const without = rentingDataRows({});
    expect(without).toHaveLength(28);
    expect(labels(without)).not.toContain('产权证明:');
  });

  // An empty amount must not leave its unit standing alone, hence "" and not "m²" for an empty
  // area. An empty list and a null one both join to an empty text.
  it.each([
    ['面 积:', { area: 89.5 }, '89.5m²'],
    ['面 积:', { area: '' }, ''],
    ['月 租:', { monthPrice: 3200 }, '3200元'],
    ['房源配件:', { houseFitting: ['空调', '冰箱', '洗衣机'] }, '空调, 冰箱, 洗衣机'],
    ['房源配件:', { houseFitting: [] }, ''],
    ['房屋标签:', { houseLabel: null }, ''],
    ['是否电梯:', {}, ''],
    ['是否电梯:', { elevator: true }, '是'],
    ['入住时间:', { checkInTime: '2027-01-01 00:00:00' }, '2027-01-01'],
  ])('%s of %j shows %j', (label, record, shown) => {
    expect(valueOf(rentingDataRows(record), label)).toBe(shown);
  });

  it('gives the fittings no line limit', () => {
    expect(rentingDataRows({}).find((r) => r.label === '房源配件:')).toMatchObject({ kind: 'long', lines: 0 });
  });
});

describe('masked customer contact', () => {
  // The mask is four asterisks whatever the length: "12345" keeps "123" and shows "123****",
  // hiding that only two digits followed. A contact may come as a number as well as a string, and
  // the word "null" counts as no contact.
  it.each([
    ['13912345678', '139****5678'],
    [13912345678, '139****5678'],
    ['12345', '123****'],
    [null, ''],
    ['null', ''],
    [undefined, ''],
  ])('%j shows %j', (contact, shown) => {
    expect(maskContact(contact)).toBe(shown);
  });
});

describe('certificate picture types', () => {
  // The type is judged from the bytes alone, without a file name or a declared type. Bytes of no
  // known picture and an empty array both give null, so short input must not throw.
  it.each([
    [[0x89, 0x50, 0x4e, 0x47, 0x0d], 'image/png'],
    [[0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    [[0x47, 0x49, 0x46, 0x38, 0x39], 'image/gif'],
    [[0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], 'image/webp'],
    [[0x3c, 0x68, 0x74, 0x6d, 0x6c], null],
    [[], null],
  ])('%j is %j', (bytes, type) => {
    expect(pictureTypeOf(Uint8Array.from(bytes))).toBe(type);
  });
});
