/*
 * Checks the plain functions behind the sections of the project page, mostly as tables of input
 * and expected result, without rendering a component. The building tests follow a record's path:
 * its "flag" text becomes a marker, the sale-state filter picks and orders the buildings, and a
 * touch point is matched against the measured labels. The rest cover texts, filter menus, likes,
 * phone masking and toolkit backgrounds, with weight on missing or malformed values. Inputs are
 * small literal records, so each case stands alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { filterBuildings, firstPicture, hitMarker, houseTypeForDetail, markerOf, markersOf, priceFromText, type Marker } from './buildings';
import { applyLike, maskedPublisherPhone, withDisplayTime } from './dynamics';
import { HOUSE_TYPE_MENUS, isUnfiltered, EMPTY_HOUSE_TYPE_QUERY } from './houseTypeFilters';
import { houseTypeDetailTexts } from './houseTypes';
import { isPictureAddress, toolkitBackground } from './MarketingToolkitSection';
import { consultantContactText, specialistNumber } from './PeopleSections';

/**
 * A building carries its "flag" as JSON text of a list, and markerOf reads the first entry only,
 * so one entry is enough here.
 */
const flag = (entry: unknown) => JSON.stringify([entry]);

describe('building markers', () => {
  // The first column is the test's name. A null in the last column means that the building gets no
  // marker, which is how every malformed flag must end instead of throwing.
  it.each([
    ['a flag list', { id: 1, sale: '在售', flag: flag({ label: '1号楼', x: 10, y: 20 }) }, { label: '1号楼', x: 10, y: 20, sale: '在售', id: 1 }],
    ['numeric texts', { id: 2, sale: '待售', flag: flag({ label: '2号楼', x: '30', y: '40' }) }, { x: 30, y: 40 }],
    ['no flag', { id: 3, sale: '在售' }, null],
    ['not JSON', { id: 4, sale: '在售', flag: '{x' }, null],
    ['an empty list', { id: 5, sale: '在售', flag: '[]' }, null],
    ['a list of texts', { id: 6, sale: '在售', flag: '["a"]' }, null],
    ['a non-numeric x', { id: 7, sale: '在售', flag: flag({ label: '7', x: 'left', y: 1 }) }, null],
  ])('%s', (_what, building, expected) => {
    const marker = markerOf(building);
    // toMatchObject compares only the listed fields, so a row can leave out the selection and the
    // size. The "numeric texts" row proves the conversion: "30" must come out as the number 30.
    if (expected === null) expect(marker).toBeNull();
    else expect(marker).toMatchObject(expected);
  });

  // The order mixes the states on purpose for the filter test, and id 3 has a state that no toggle
  // stands for. The equal positions do not matter there.
  const buildings = [
    { id: 1, sale: '售罄', flag: flag({ label: 'a', x: 1, y: 1 }) },
    { id: 2, sale: '在售', flag: flag({ label: 'b', x: 1, y: 1 }) },
    { id: 3, sale: '其他', flag: flag({ label: 'c', x: 1, y: 1 }) },
    { id: 4, sale: '待售', flag: flag({ label: 'd', x: 1, y: 1 }) },
    { id: 5, sale: '在售', flag: flag({ label: 'e', x: 1, y: 1 }) },
  ];
  // Each row is the selected positions, then the expected ids. Selecting [2, 0] still gives 2, 5,
  // 1: "在售" comes before "售罄" whatever the order of selection, and buildings of one state keep
  // their input order.
  it.each([
    [[0, 1, 2], [2, 5, 4, 1]],
    [[2, 0], [2, 5, 1]],
    [[1], [4]],
    [[], []],
  ])('the filter %j rebuilds the markers of %j, other states dropped', (states, ids) => {
    expect(markersOf(filterBuildings(buildings, states)).map((m) => m.id)).toEqual(ids);
  });

  // Markers fresh from markerOf have size 0 and cannot be hit, so the hit tests build theirs with
  // a size already set.
  const marker = (x: number, y: number, width: number, height: number, id = 1): Marker => ({ label: '', x, y, sale: '在售', id, sel: false, width, height });
  // the point is in pixels of the drawn plan (zoom undone); the plan is drawn at half its size
  it.each([
    ['the centre', 50, 25, 1],
    ['2.5 px left of and above the centre', 50 - 2.5, 25 - 2.5, 1],
    ['3 px left of the centre', 50 - 3, 25, null],
    ['3 px above the centre', 50, 25 - 3, null],
    ['half the label right of and below the centre', 50 + 20, 25 + 10, 1],
    ['beyond half the label right', 50 + 20.5, 25, null],
    ['beyond half the label below', 50, 25 + 10.5, null],
  ])('a touch at %s', (_what, px, py, expected) => {
    // At scale 0.5 the centre (100, 50) is drawn at (50, 25). The label's size is not scaled, so
    // it answers from 47.5 to 70 across and from 22.5 to 35 down, edges included.
    const markers = [marker(100, 50, 40, 20)];
    expect(hitMarker(markers, px, py, 0.5, 0.5)?.id ?? null).toBe(expected);
  });

  it('a touch under a zoom of 1.4 finds the label after the zoom is undone', () => {
    const sx = 0.625;
    const zoom = 1.4;
    // The centre of id 2 is drawn at (187.5, 68.75) and its label reaches to (217.5, 79.15). With
    // the zoom left in, the point is (262.5, 96.25), outside both labels.
    const markers = [marker(300, 110, 60, 20.8, 2), marker(130, 120, 60, 20.8, 1)];
    // the screen point of the label's centre, relative to the plan's corner
    const screen = { x: 300 * sx * zoom, y: 110 * sx * zoom };
    expect(hitMarker(markers, screen.x / zoom, screen.y / zoom, sx, sx)?.id).toBe(2);
    // the same screen point read without undoing the zoom misses
    expect(hitMarker(markers, screen.x, screen.y, sx, sx)).toBeNull();
  });

  // The touch is exactly on the label's centre, so only the check for a zero size can reject it.
  it('a label not yet measured is never hit', () => {
    expect(hitMarker([marker(10, 10, 0, 0)], 10, 10, 1, 1)).toBeNull();
  });
});

describe('house-type texts', () => {
  // The price goes through a number, which is why the text "98.0" loses its decimals while 125.5
  // keeps them. A text that is no number reads like a missing price.
  it.each([
    [125.0, '125万起'],
    [125.5, '125.5万起'],
    ['98.0', '98万起'],
    [undefined, '价格待定'],
    ['abc', '价格待定'],
  ])('price %j reads %s', (value, text) => {
    expect(priceFromText(value)).toBe(text);
  });

  it('"images" split at "|" and the labels cleaned for the detail page', () => {
    expect(firstPicture('{https://a/1.png|https://a/2.png}')).toBe('https://a/1.png');
    expect(houseTypeForDetail({ images: '{https://a/1.png|https://a/2.png}', houseTypeLabel: '{南北通透}' })).toMatchObject({ images: ['https://a/1.png'], houseTypeLabel: ['南北通透'] });
    // Missing values must become empty lists, not lists holding an empty text.
    expect(houseTypeForDetail({})).toMatchObject({ images: [], houseTypeLabel: [] });
  });

  it('missing values show "-", never sample figures', () => {
    const t = houseTypeDetailTexts({});
    expect(t).toMatchObject({ name: '-', area: '建筑面积：-', price: '价格待定' });
    // The rows are pairs, turned into an object here, so their order is not checked. "户型描述" is the
    // one row that stays empty instead of showing "-".
    expect(Object.fromEntries(t.rows)).toEqual({ 居室: '-', 朝向: '-', 建筑面积: '-', 楼层高度: '-', 户型描述: '' });
    expect(Object.fromEntries(houseTypeDetailTexts({ floorHeight: 3, constructionArea: 89 }).rows)).toMatchObject({ 楼层高度: '3m', 建筑面积: '约89m²' });
  });

  // The first column is the menu's position in HOUSE_TYPE_MENUS. An open-ended choice sends "0" as
  // its upper bound, whereas "不限" empties both bounds.
  it.each([
    [0, '200m²以上', { lowestArea: '200', highestArea: '0' }],
    [1, '200万以上', { lowestPrice: '200', highestPrice: '0' }],
    [1, '不限', { lowestPrice: '', highestPrice: '' }],
    [2, '三室', { room: '3' }],
  ])('menu %i "%s" sets %j', (menu, label, set) => {
    // A label missing from the menu gives undefined here, so a renamed option fails the test as
    // well.
    expect(HOUSE_TYPE_MENUS[menu].options.find((o) => o.label === label)?.set).toEqual(set);
  });

  it('a query is unfiltered only without search text and filter values', () => {
    expect(isUnfiltered(EMPTY_HOUSE_TYPE_QUERY, '')).toBe(true);
    expect(isUnfiltered({ ...EMPTY_HOUSE_TYPE_QUERY, room: '3' }, '')).toBe(false);
    expect(isUnfiltered(EMPTY_HOUSE_TYPE_QUERY, 'A1')).toBe(false);
  });
});

describe('dynamics', () => {
  // The second column says whether the like is being removed. In the last row the post has no
  // count, and none may be invented for it.
  it.each([
    [{ isLike: false, likeNumber: 3 }, false, { isLike: true, likeNumber: 4 }],
    [{ isLike: true, likeNumber: 3 }, true, { isLike: false, likeNumber: 2 }],
    [{ isLike: false }, false, { isLike: true }],
  ])('a like of %j', (post, removing, after) => {
    // applyLike changes the object it is given, so the test works on a copy and leaves the table's
    // row as written.
    const p: Record<string, unknown> = { ...post };
    applyLike(p, removing);
    expect(p).toEqual(after);
  });

  it('display time: "date" as a day, a given "time" kept', () => {
    expect(withDisplayTime({ date: '2023-05-06 10:20:30' })['time']).toBe('2023-05-06');
    // A "time" already on the post wins over the day taken from "date".
    expect(withDisplayTime({ date: '2023-05-06 10:20:30', time: '昨天' })['time']).toBe('昨天');
    expect(maskedPublisherPhone('13912345678')).toBe('139****5678');
    expect(maskedPublisherPhone(undefined)).toBe('');
  });
});

describe('people', () => {
  it('contacts and specialists', () => {
    expect(consultantContactText('13700001111')).toBe('137****1111');
    // A missing number reads "-" here, while maskedPublisherPhone gives an empty text for the same
    // input.
    expect(consultantContactText(undefined)).toBe('-');
    expect(specialistNumber({ user: { username: '13600003333' } })).toBe('13600003333');
    expect(specialistNumber({})).toBeNull();
  });
});

describe('toolkit', () => {
  // For a link the address decides between two backgrounds, and for a file its extension does. An
  // entry with neither type nor address falls back to the note background.
  it.each([
    [{ type: 'link', url: 'https://mp.weixin.qq.com/s/abc' }, 'images/common/link_bg.png'],
    [{ type: 'link', url: 'https://example.com/a.html' }, 'images/common/note_bg.png'],
    [{ type: 'file', url: 'https://example.com/a.jpeg' }, 'images/common/image_bg.png'],
    [{ type: 'file', url: 'https://example.com/a.pdf' }, 'images/common/house_word.png'],
    [{}, 'images/common/note_bg.png'],
  ])('%j has the background %s', (entry, bg) => {
    expect(toolkitBackground(entry)).toBe(bg);
  });

  it('a picture address needs the extension after its first character', () => {
    expect(isPictureAddress('https://a/b.png')).toBe(true);
    expect(isPictureAddress('png')).toBe(false);
  });
});

// Registered outside the groups, this runs after every test in them, although it stands last.
afterEach(() => {
  vi.restoreAllMocks();
});
