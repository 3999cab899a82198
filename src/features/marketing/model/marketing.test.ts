/*
 * Checks the pure functions behind the material lists, topics, posters and share posts, plus the
 * invite link exported by a page, through direct calls that render nothing and send no request.
 * Inputs are fixed literals and no state passes between cases, so they can run in any order. The
 * query cases compare whole objects, so an extra or lost key with a value fails them as surely as
 * a wrong value.
 */
import { describe, expect, it } from 'vitest';
import { parseHexColor } from '@/common/assets/colors';
import { MATERIAL_LISTS, materialQuery, readMaterialPage } from './materialLists';
import { placardQuery, placardTypeLabel } from './placards';
import { materialBody } from './shareMaterialForm';
import { decodeTopicProjects, topicBackground, topicTypeLabel } from './topic';
import { materialInviteLink } from '@/features/marketing/pages/MaterialInvitePosterPage';

/**
 * The body is turned into JSON text, and the cast to never lets this partial object pass wherever
 * a full response type is asked for.
 */
const res = (statusCode: number, body: unknown) => ({ statusCode, body: JSON.stringify(body), headers: {} }) as never;

describe('material list queries', () => {
  // Type 0 in the notes row must survive, so the query tests for undefined and not for falsiness.
  // Notes with project 7 and pick 9 send 9, because the pick overwrites; topics with the same pair
  // keep 7, because that list has no search header.
  it.each([
    ['AerialPhotoListPage', 7, null, { offset: 0, max: 10, type: 1, isShelves: true, houseArchivesId: 7 }],
    ['HouseNotesListPage', 7, 9, { offset: 0, max: 10, type: 0, isShelves: true, houseArchivesId: 9 }],
    ['ProjectVideoListPage', null, null, { offset: 0, max: 10, type: 2, isShelves: true }],
    ['OpeningMapListPage', 7, 9, { offset: 0, max: 10, isShelves: true }],
    ['AerialMapListPage', 7, null, { offset: 0, max: 10, isShelves: true }],
    ['TopicListPage', 7, 9, { offset: 0, max: 10, isShelves: true, houseArchivesId: 7 }],
    ['TopicListPage', null, null, { offset: 0, max: 10, isShelves: true }],
  ] as const)('%s opened for %s, picked %s', (page, project, picked, expected) => {
    const query = materialQuery(MATERIAL_LISTS[page], 0, project, picked);
    // toEqual ignores both key order and keys set to undefined; comparing the key lists catches
    // either.
    expect(query).toEqual(expected);
    // the keys go out in this order
    expect(Object.keys(query)).toEqual(Object.keys(expected));
  });

  it('reads a page: rows, the first page\'s total; another status changes nothing; a bad count fails the load', () => {
    const notes = MATERIAL_LISTS.HouseNotesListPage;
    // The stray 'x' is dropped by the row filter while the total stays 11, so the total is the
    // server's count and not the number of rows kept.
    expect(readMaterialPage(res(200, { houseRelatedList: [{ id: 1 }, 'x'], houseRelatedCount: 11 }), notes, true)).toEqual({ items: [{ id: 1 }], totalCount: 11 });
    expect(readMaterialPage(res(200, { houseRelatedList: [{ id: 2 }] }), notes, false)).toEqual({ items: [{ id: 2 }] });
    expect(readMaterialPage(res(500, {}), notes, true)).toBeNull();
    expect(readMaterialPage(null, notes, true)).toBeNull();
    // The text '3' is not converted to a number. Only a first page reads the count, so the same
    // body with false as the last argument would not throw.
    expect(() => readMaterialPage(res(200, { houseRelatedList: [], houseRelatedCount: '3' }), notes, true)).toThrow();
  });
});

describe('topics', () => {
  it.each([
    [null, 0],
    ['[]', 0],
    ['{"title":"x"}', 0],
    ['not json', 0],
    ['[{"title":"a"},{"title":"b"},3]', 2],
  ])('houseBasicInfo %s gives %i projects', (info, count) => {
    expect(decodeTopicProjects(info)).toHaveLength(count);
  });

  it('labels the type and colours the page: none without a colour, white for one that cannot be read', () => {
    expect([0, 1, 2, 7].map(topicTypeLabel)).toEqual(['周度', '月度', '热销', '']);
    expect(topicBackground('#1E5BD8', parseHexColor)).toBe('rgb(30, 91, 216)');
    // G is no hex digit, so the parser yields nothing and the white fallback applies. The null
    // below returns before the parser is called.
    expect(topicBackground('#12G45Z', parseHexColor)).toBe('var(--color-white)');
    expect(topicBackground(null, parseHexColor)).toBeUndefined();
  });
});

describe('posters', () => {
  // Type 0 stays 0 because only null or undefined becomes the empty text. Project 5 is sent for
  // type 0 alone; types 1, 3 and null drop it.
  it.each([
    [null, 5, 0, { offset: 0, max: 10, type: '', isShelves: true }],
    [0, 5, 10, { offset: 10, max: 10, type: 0, isShelves: true, houseArchivesId: 5 }],
    [0, null, 0, { offset: 0, max: 10, type: 0, isShelves: true }],
    [1, 5, 0, { offset: 0, max: 10, type: 1, isShelves: true }],
    [3, 5, 0, { offset: 0, max: 10, type: 3, isShelves: true }],
  ] as const)('type %s with project %s at %i', (type, project, offset, expected) => {
    expect(placardQuery(offset, type, project)).toEqual(expected);
  });

  it('tags a placard by its own type', () => {
    // The first tab also has type null, so the lookup skips it; otherwise a placard without a type
    // would be tagged 全部.
    expect([0, 1, 2, 3, 4, null].map(placardTypeLabel)).toEqual(['营销', '时政', '项目', '学区', '', '']);
  });
});

describe('share material and invite links', () => {
  it('posts the project id as text and both URL lists', () => {
    expect(materialBody('文案', '57', [], ['https://v/1.mp4'])).toEqual({ content: '文案', house: { id: '57' }, imageList: [], videoUrl: ['https://v/1.mp4'] });
  });

  it('links the invite page over https with the values encoded', () => {
    expect(materialInviteLink({ inviteCode: 'QCH 001&x' }, 'reg.example.com', '1700000000000')).toBe('https://reg.example.com/?invitecode=QCH%20001%26x&time=1700000000000');
    expect(materialInviteLink(null, 'reg.example.com', '1')).toBe('');
  });
});
