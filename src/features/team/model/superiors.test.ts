/*
 * Checks how a list of superiors is filtered by the chosen structure and how the rank of each
 * remaining entry is shown. One shared answer mixes missing, "0" and repeated ranks.
 */
import { describe, expect, it } from 'vitest';
import { rankShown, superiorsOf } from './superiors';

const answer = [
  { authority: 'ROLE_GOLD_HK', displayName: '王建国', username: '139', rank: '5' },
  { authority: 'ROLE_PARTNER_GROUP', displayName: '陈静', username: '138' },
  { authority: 'ROLE_PARTNER_DIRECTOR', displayName: '刘芳', username: '137', rank: '0' },
  { authority: 'ROLE_PARTNER_CITY', displayName: '张伟', username: '136', rank: '5' },
];

describe('team structure', () => {
  it.each([
    [1, ['王建国', '陈静', '刘芳', '张伟']],
    [2, ['王建国', '刘芳', '张伟']],
    [3, ['王建国']],
  ])('structure %s shows %j', (tab, names) => {
    expect(superiorsOf(answer, tab).map((e) => e['displayName'])).toEqual(names);
  });

  it('numbers entries without a rank, or with rank "0", by position; other ranks as sent', () => {
    const list = superiorsOf(answer, 1);
    // The second and third entries fall back to index + 1, while the fourth keeps its sent '5'
    // although it repeats the first.
    expect(list.map((e, i) => rankShown(e, i))).toEqual(['5', '2', '3', '5']);
    expect(list[1]['rank']).toBe('0');
  });

  it.each([[null], [{}], ['text']])('an answer that is no list (%j) shows nothing', (body) => {
    expect(superiorsOf(body, 1)).toEqual([]);
  });
});
