/*
 * Pins the gift models by calling them directly with plain data; nothing is rendered or sent. The
 * suites follow a gift from the package rows and who may see them, through the owner form, the
 * real-name answer and the body to send, to the record read back. The owner-form table and the
 * body test share one valid OWNER, so changing that constant affects both. Dates are built from
 * local parts, which keeps the expected texts independent of the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { commissionCovers, giftBarredText, giftProductOf } from './giftProducts';
import { dealHeaderOf } from './dealHeader';
import { giveRecordBody, idCardVerifyRefusal, ownerEntriesError, type OwnerEntries } from './ownerInfo';
import { givenProductOf, maskedIdCardNo, orderStatusOf } from './giveRecord';
import type { HttpResponse } from '@/net/http';

/**
 * The ID number must keep a valid check digit: the weighted sum of its first 17 digits is 254, 254
 * mod 11 is 1, and that maps to a final 0. The table below relies on this by changing only the
 * last digit to 1 to get the format message.
 */
const OWNER: OwnerEntries = { name: '王建国', idCard: '610113198503154210', mobile: '13912345678', region: '陕西省西安市雁塔区', address: '科技路88号' };
/**
 * A string body is passed through unencoded, which lets a case supply text that is not JSON; other
 * bodies are stringified.
 */
const reply = (statusCode: number, body: unknown) => ({ statusCode, body: typeof body === 'string' ? body : JSON.stringify(body), headers: {} }) as unknown as HttpResponse;

describe('gift packages', () => {
  // Equal amounts pass, while 3000.01 is one fen over (300001 against 300000) and fails.
  it.each([
    [3000, 3000, true],
    [3000.01, 3000, false],
    [2999.99, 3000, true],
    [0.3, 0.1 + 0.2, true],
    [1, 0, false],
  ])('a price of %s against a commission of %s: covered %s', (price, commission, covered) => {
    expect(commissionCovers(price, commission)).toBe(covered);
  });

  it('reads a package row: id and kind, the first picture, "" without pictures', () => {
    expect(giftProductOf({ id: 5101, type: 1, name: '沙发', price: 1680, showPrice: 4980, detailImages: ['https://img/a.png', 'https://img/b.png'] })).toEqual({
      id: 5101, type: 1, name: '沙发', price: 1680, showPrice: 4980, pictureUrl: 'https://img/a.png', selected: false,
    });
    // Without detailImages the Array.isArray test fails, so first stays undefined and the picture
    // falls back to an empty string.
    expect(giftProductOf({ id: 1, type: 2, name: 'x', price: '12.5', showPrice: 20 }).pictureUrl).toBe('');
  });

  // Each barred row differs from the passing last row in one condition. The switch and the area
  // mismatch share a message, so they need separate rows.
  it.each([
    [{ isReserveBroker: true, cityHomeFurnishingsSwitch: true, nowAreaId: 1, deptArea: 1 }, '预备管家不能查看家具/电包'],
    [{ isReserveBroker: false, cityHomeFurnishingsSwitch: false, nowAreaId: 1, deptArea: 1 }, '当前城市暂未开启家具/电包'],
    [{ isReserveBroker: false, cityHomeFurnishingsSwitch: true, nowAreaId: 2, deptArea: 1 }, '当前城市暂未开启家具/电包'],
    [{ isReserveBroker: false, cityHomeFurnishingsSwitch: true, nowAreaId: 1, deptArea: 1 }, null],
  ])('who may see them: %o → %s', (app, text) => expect(giftBarredText(app)).toBe(text));
});

describe('the owner form', () => {
  // The optional third element is merged last. In the padded ID row it empties the phone, so
  // getting the phone message proves that the ID with spaces passed its own check. A name of two
  // spaces counts as filled.
  it.each([
    [{ name: '' }, '请输入业主真实姓名'],
    [{ idCard: '' }, '请输入业主身份证'],
    [{ idCard: '610113198503154211' }, '身份证号码格式有误'],
    [{ idCard: ' 610113198503154210 ' }, '请输入业主电话', { mobile: '' }],
    [{ mobile: '1391234567' }, '手机号码格式有误'],
    [{ region: '' }, '请输入业主现住址'],
    [{ address: '' }, '请输入业主详细地址及门牌号'],
    [{ name: '  ' }, null],
  ] as [Partial<OwnerEntries>, string | null, Partial<OwnerEntries>?][])('checks in order: %o → %s', (change, message, more) => {
    expect(ownerEntriesError({ ...OWNER, ...change, ...more })).toBe(message);
  });

  it('all empty: only the first message', () => expect(ownerEntriesError({ name: '', idCard: '', mobile: '', region: '', address: '' })).toBe('请输入业主真实姓名'));

  // Null means go on. The 202 row shows that code 0000 is not enough without status 200. A message
  // inside "data" is shown behind a prefix; the other failures share one general text.
  it.each([
    ['0000 goes on', reply(200, { data: { code: '0000', message: '认证一致' } }), null],
    ['another code', reply(200, { data: { code: '0001', message: '姓名与身份证号不一致' } }), '身份证信息：姓名与身份证号不一致'],
    ['"data" without a code: the service\'s message', reply(200, { data: { message: '身份证号不存在' } }), '身份证信息：身份证号不存在'],
    ['no "data"', reply(200, {}), '身份证实名验证失败！'],
    ['another status', reply(404, { message: 'x' }), '身份证实名验证失败！'],
    ['0000 with another status', reply(202, { data: { code: '0000' } }), '身份证实名验证失败！'],
    ['no JSON', reply(200, '<html>'), '身份证实名验证失败！'],
    ['no answer', null, '身份证实名验证失败！'],
  ])('the real-name answer fails closed: %s', (_, res, refusal) => expect(idCardVerifyRefusal(res)).toBe(refusal));

  it('the give body: keys in order, the address joined, giveDate local with seconds, remark empty', () => {
    const product = giftProductOf({ id: 5203, type: 2, name: '冰箱', price: 2880, showPrice: 5680 });
    // Months count from 0 in the Date constructor, so 11 is December; the single-digit time parts
    // check the zero padding.
    const body = giveRecordBody(OWNER, product, 8811, new Date(2026, 11, 27, 9, 5, 7));
    // Key order is asserted separately because toEqual ignores it.
    expect(Object.keys(body)).toEqual(['homeFurnishingsInfoId', 'price', 'ownerDisplayName', 'giveDate', 'ownerIdCardNo', 'ownerAddress', 'ownerContact', 'type', 'remark', 'reportId']);
    expect(body).toEqual({
      homeFurnishingsInfoId: 5203, price: 2880, ownerDisplayName: '王建国', giveDate: '2026-12-27 09:05:07', ownerIdCardNo: '610113198503154210',
      ownerAddress: '陕西省西安市雁塔区科技路88号', ownerContact: '13912345678', type: 2, remark: '', reportId: 8811,
    });
  });

  it('the deal head: "-" and "" for what the report lacks; the further images only as a set of three', () => {
    expect(dealHeaderOf({})).toEqual({ houseName: '-', dealTime: '', images: [], customerName: '-', customerContact: '-' });
    // dealDepositReceipt is missing, so the check for all three keys fails and the two lists that
    // are present are left out too.
    expect(dealHeaderOf({ dealCertificateList: ['c'], dealSubscriptionAgreemen: ['s'], dealSingle: ['d'] }).images).toEqual(['c']);
    // The further images follow the certificates in the order of MORE_IMAGE_KEYS, not in the order
    // of the report's own keys.
    expect(dealHeaderOf({ dealCertificateList: ['c'], dealSubscriptionAgreemen: ['s'], dealDepositReceipt: ['r'], dealSingle: ['d'], reportHouse: { name: '星河湾' }, hasDealTime: '2026-12-20T10:00:00' })).toMatchObject({
      houseName: '星河湾', images: ['c', 's', 'r', 'd'], dealTime: '2026-12-20 10:00:00',
    });
  });
});

describe('the gift record', () => {
  // 0 and 6 have no entry in the status table, so they get the dash and blue, yet their agreements
  // are readable because the status is present and not 1. An absent status gives the same badge
  // without agreements.
  it.each([
    [1, '待审核', 'var(--color-danger)', false],
    [2, '协议签署中', 'var(--color-warning)', true],
    [3, '协议签署完成', 'var(--color-success)', true],
    [4, '提货中', 'var(--color-danger)', true],
    [5, '已提货', 'var(--color-success)', true],
    [0, '-', 'var(--color-blue-63)', true],
    [6, '-', 'var(--color-blue-63)', true],
    [undefined, '-', 'var(--color-blue-63)', false],
  ])('status %s: %s in %s, agreements %s', (status, label, color, agreements) => expect(orderStatusOf(status)).toEqual({ label, color, agreements }));

  it('reads the product at the time of giving; nothing of it when the text does not decode', () => {
    expect(givenProductOf(JSON.stringify({ name: '冰箱', price: 2880.5, detailImages: ['https://img/f.png'], dateCreated: new Date(2026, 0, 2, 12).getTime() }))).toEqual({
      image: 'https://img/f.png', name: '冰箱', price: '2880.50', givenOn: '2026-01-02',
    });
    expect(givenProductOf('{oops')).toEqual({ image: null, name: '-', price: '', givenOn: '-' });
    // Differs from the case above in the price: text that decodes but has no price gives "-",
    // while text that does not decode gives an empty string.
    expect(givenProductOf(JSON.stringify({ detailImages: [] }))).toEqual({ image: null, name: '-', price: '-', givenOn: '-' });
  });
});

describe('the owner\'s ID-card number in a gift record', () => {
  // 18 characters keep 3 + 4 and hide 11; 8 characters hide just one. At 7 the kept ends would
  // show the whole number, so all of it is starred. Empty and null become "-" before any length is
  // looked at.
  it.each([
    ['610113198503154210', '610***********4210'],
    ['61011319850315421X', '610***********421X'],
    ['12345678', '123*5678'],
    ['1234567', '*******'],
    ['', '-'],
    [null, '-'],
  ])('%j shows %s', (value, shown) => expect(maskedIdCardNo(value)).toBe(shown));
});

