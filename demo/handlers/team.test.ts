import { describe, expect, it } from 'vitest';
import { DEMO_API_PREFIX } from '../router.ts';
import { demoFetch } from '../testFetch.ts';

const get = async (query: string) => {
  const answer = await demoFetch(`http://localhost${DEMO_API_PREFIX}/${query}`, { headers: { Authorization: 'Bearer demo-token' } });
  return (await answer.json()) as { userList: Record<string, unknown>[]; userCount: number };
};

describe('a team member row', () => {
  // a level pill opens that level's list: "二级0人" over a list of members would be a made-up count
  it('counts at each level the members its level list holds', async () => {
    const { userList } = await get('myTeamUserList?offset=0&max=5&roleType=ROLE_HK');
    expect(userList.length).toBeGreaterThan(0);
    for (const row of userList)
      for (const [key, type] of [['oneNumber', 'one'], ['twoNumber', 'two'], ['threeNumber', 'three'], ['otherNumber', 'other']]) {
        const level = await get(`myTeamFirstOuterUserList?userId=${String(row['id'])}&type=${type}&offset=0&max=10`);
        expect([row['id'], type, row[key]]).toEqual([row['id'], type, level.userCount]);
      }
  });
});
