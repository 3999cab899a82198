/*
 * Checks through demoFetch that figures shown in one team answer agree with those in another or
 * with each other. The first test compares the level counts in member rows with the lists behind
 * them; the second checks that paired chart figures add up to the team size.
 */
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
    // Without this an empty list would pass, because the loop below would check nothing.
    expect(userList.length).toBeGreaterThan(0);
    for (const row of userList)
      for (const [key, type] of [['oneNumber', 'one'], ['twoNumber', 'two'], ['threeNumber', 'three'], ['otherNumber', 'other']]) {
        // The page size of 10 does not matter here, since userCount is the full length of the
        // level list before paging.
        const level = await get(`myTeamFirstOuterUserList?userId=${String(row['id'])}&type=${type}&offset=0&max=10`);
        // The id and type stand on both sides so that a failure names the row and level.
        expect([row['id'], type, row[key]]).toEqual([row['id'], type, level.userCount]);
      }
  });
});

describe('the charts of 数据分析', () => {
  // a team's brokers with a figure and without it make up the team (no 活跃 13 and 不活跃 13 in a team of 7)
  it('split each team into the brokers with a figure and those without', async () => {
    for (const userId of [10005, 30101, 4]) {
      const answer = await demoFetch(`http://localhost${DEMO_API_PREFIX}/partnerTeamRelatedData?userId=${userId}&isReset=true`, { headers: { Authorization: 'Bearer demo-token' } });
      const [row] = ((await answer.json()) as { partnerTeamRelatedDataList: Record<string, number>[] }).partnerTeamRelatedDataList;
      const team = row['team_hk_number'];
      // The keys, "umber" included, must match the answer letter for letter; a misspelt one would
      // give undefined and a NaN sum.
      for (const [some, none] of [['active_hk_number', 'not_active_hk_number'], ['has_customer_hk_umber', 'not_customer_hk_umber'], ['report_hk_number', 'not_report_hk_number'], ['deal_hk_number', 'not_deal_hk_number'], ['invite_prepare_hk_number', 'not_invite_prepare_hk_number']])
        expect([userId, some, row[some] + row[none], row[some] <= team]).toEqual([userId, some, team, true]);
      // The withdrawal figures have no counterpart to add up with, so they are only held to the
      // size of their group.
      expect(row['withdraw_hk_number']).toBeLessThanOrEqual(team);
      expect(row['withdraw_prepare_number']).toBeLessThanOrEqual(row['team_prepare_number']);
    }
  });
});
