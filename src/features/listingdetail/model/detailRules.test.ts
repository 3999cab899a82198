/*
 * Checks the plain rules behind the detail pages: records, photo lists and offsets go in, and the
 * resulting bar, button, position, category list or request body is compared with a literal.
 * Nothing is rendered and no request is sent; the answer to a field check is an object built in
 * the test and passed to `decideWrite`. The suites share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { bottomBarOf, floatingKindOf } from './detailBars';
import { decideWrite } from '@/common/write/writeRefusal';
import { FIELD_CHECK_STATUSES, fieldCheckBody, hasRoomPhoto } from './fieldCheck';
import { dragTo, snapToSide, startOffset } from './floatingDrag';
import { shownCategories, viewerSequence } from './galleryCategories';
import { noPhotos, type PhotoKey } from './SecondHandHouseDetailModel';

describe('bottom bars and floating button', () => {
  const keeper = { houseHkUser: { id: 10001 } };
  const other = { houseHkUser: { id: 10012 } };
  it.each([
    ['keeper before the check', true, { ...keeper, fieldCheckState: 'notFieldCheck' }, 'keeper'],
    ['keeper, no state', true, keeper, 'keeper'],
    ['keeper after the check', true, { ...keeper, fieldCheckState: 'hasFieldCheck' }, 'dynamicOnly'],
    ['other broker before the check', true, { ...other, fieldCheckState: 'notFieldCheck' }, 'apply'],
    ['other broker after the check', true, { ...other, fieldCheckState: 'hasFieldCheck' }, 'none'],
    ['other broker, no state', true, other, 'none'],
    ['keeper without areaSwitch', false, keeper, 'none'],
    ['other without areaSwitch', false, { ...other, fieldCheckState: 'notFieldCheck' }, 'none'],
  ])('%s', (_label, areaSwitch, record, bar) => {
    // The user id equals the id in `keeper`, so the record alone decides the role. A missing state
    // separates the two roles: for the keeper it counts as before the check, while another broker
    // needs an explicit 'notFieldCheck' to get 'apply'.
    expect(bottomBarOf({ areaSwitch, record, userId: 10001 })).toBe(bar);
  });

  it('gives reserve brokers the superior button (until closed) and never the report button', () => {
    expect(floatingKindOf({ reserve: true, reportAllowed: true, superiorVisible: true })).toBe('superior');
    // `reserve` is decided first, so a closed superior button leaves null even though
    // `reportAllowed` is true; it must not fall through to 'report'.
    expect(floatingKindOf({ reserve: true, reportAllowed: true, superiorVisible: false })).toBeNull();
    expect(floatingKindOf({ reserve: false, reportAllowed: true, superiorVisible: true })).toBe('report');
    expect(floatingKindOf({ reserve: false, reportAllowed: false, superiorVisible: true })).toBeNull();
  });
});

describe('floating button drag', () => {
  const W = 375;
  const H = 812;
  it('starts 70 from the right, 202 or 222 above the bottom', () => {
    expect(startOffset(W, H, 'secondHand')).toEqual({ left: 305, top: 610 });
    expect(startOffset(W, H, 'renting')).toEqual({ left: 305, top: 590 });
  });

  // Left is held between 10 and W - 70, top between 0 and a lower limit that depends on the kind.
  // 100 - 500 = -400 becomes 10; 100 + 2000 = 2100 becomes 640 for 'report' and 590 for
  // 'superior'. `as const` keeps the kinds as literal types instead of plain strings.
  it.each([
    ['report', { left: 100, top: 100 }, -500, 2000, { left: 10, top: H - 172 }],
    ['superior', { left: 100, top: 100 }, 2000, 2000, { left: W - 70, top: H - 222 }],
    ['report', { left: 100, top: 100 }, 5, -500, { left: 105, top: 0 }],
  ] as const)('%s clamps %j by (%d, %d)', (kind, from, dx, dy, to) => {
    expect(dragTo(from, dx, dy, W, H, kind)).toEqual(to);
  });

  it('snaps to the nearer side', () => {
    // Half of 375 is 187.5, so the two lefts are 176.5 and 177.5: a button exactly 10 short of the
    // middle already goes right, to 305.
    expect(snapToSide({ left: W / 2 - 11, top: 50 }, W)).toEqual({ left: 10, top: 50 });
    expect(snapToSide({ left: W / 2 - 10, top: 50 }, W)).toEqual({ left: W - 70, top: 50 });
  });
});

describe('gallery categories', () => {
  // Spreads over `noPhotos()` because `shownCategories` reads the length of each list, and a
  // missing key would throw.
  const photos = (over: Partial<Record<PhotoKey, string[]>>): Record<PhotoKey, string[]> => ({ ...noPhotos(), ...over });
  const all = photos({ houseTypeImgList: ['p1', 'p2'], kitchenImgList: ['k1'], bedroomImgList: ['b1', 'b2', 'b3'], imageList: ['g1'] });

  it('shows room categories only after the field check', () => {
    expect(shownCategories(all, { fieldCheckState: 'notFieldCheck' }).map((c) => c.label)).toEqual(['户型 ', '综合 ']);
    expect(shownCategories(all, undefined).map((c) => c.label)).toEqual(['户型 ', '综合 ']);
    expect(shownCategories(all, { fieldCheckState: 'hasFieldCheck' }).map((c) => c.label)).toEqual(['户型 ', '厨房 ', '卧室 ', '综合 ']);
    expect(shownCategories(photos({}), { fieldCheckState: 'hasFieldCheck' })).toEqual([]);
  });

  it('opens the viewer over every list, hidden rooms included, at the photo', () => {
    // The index counts the photos of the earlier categories in table order: 2 + 1 + 3 = 6 for the
    // first 'imageList' photo, and 2 + 1 + 1 = 4 for the second bedroom photo below.
    expect(viewerSequence(all, 'imageList', 0)).toEqual({ images: ['p1', 'p2', 'k1', 'b1', 'b2', 'b3', 'g1'], index: 6 });
    expect(viewerSequence(all, 'bedroomImgList', 1).index).toBe(4);
    expect(viewerSequence(all, 'houseTypeImgList', 1).index).toBe(1);
  });
});

describe('field check body', () => {
  it('needs a room photo; the cover does not count', () => {
    expect(hasRoomPhoto({ bannerList: ['c'] })).toBe(false);
    expect(hasRoomPhoto({ kitchenImgList: ['k'] })).toBe(true);
  });

  it('sends the non-empty room lists in order, the keeper cover, then the id', () => {
    // Compared as JSON text because key order is part of the rule, and `toEqual` would ignore it.
    expect(JSON.stringify(fieldCheckBody({ kitchenImgList: ['k'] }, 301, false))).toBe('{"kitchenImgList":["k"],"id":301}');
    const body = fieldCheckBody({ bannerList: ['c'], bedroomImgList: ['b'], livingOrDiningImgList: ['l'], otherRoomImgList: [] }, 8001, true);
    expect(JSON.stringify(body)).toBe('{"livingOrDiningImgList":["l"],"bedroomImgList":["b"],"bannerList":["c"],"id":8001}');
    expect(fieldCheckBody({ bannerList: ['c'], kitchenImgList: ['k'] }, 1, false)).not.toHaveProperty('bannerList');
  });

  it.each([
    [200, { kind: 'accepted' }],
    [405, { kind: 'refused', text: '房源不存在/房源已删除/房源未上架/房源实勘状态不是未实勘' }],
    [403, { kind: 'refused', text: '保存失败' }],
    [201, { kind: 'refused', text: '保存失败' }],
  ])('status %d', (status, outcome) => {
    const res = { statusCode: status, body: '{}', bodyBytes: new Uint8Array(), headers: {}, request: {} as never };
    // Only 200 is in `doneStatuses`, so even 201 is refused. 405 takes its text from
    // `FIELD_CHECK_STATUSES`; the other refusals fall back to `failureText`.
    expect(decideWrite(res, { failureText: '保存失败', statuses: FIELD_CHECK_STATUSES, doneStatuses: [200] })).toMatchObject(outcome);
  });
});
