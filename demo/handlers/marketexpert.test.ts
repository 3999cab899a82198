/*
 * Fetches the first three project cards through demoFetch, then compares each card's figures with
 * the report counts that the report endpoint gives with and without the hasTakeLook filter.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_API_PREFIX } from '../router.ts';
import { demoFetch } from '../testFetch.ts';

const get = async (query: string) => {
  const answer = await demoFetch(`http://localhost${DEMO_API_PREFIX}/${query}`, { headers: { Authorization: 'Bearer demo-token' } });
  return (await answer.json()) as Record<string, unknown>;
};

describe("the market expert's projects", () => {
  // a card's 报备 and 带看 counts open lists of as many reports
  it('list as many reports and viewings as their cards count', async () => {
    const { houseList } = (await get('getNewHouseDataListByMarketExpertsId?offset=0&max=3')) as { houseList: Record<string, unknown>[] };
    for (const p of houseList) {
      const reports = await get(`report?isMarketExpertsInfo=true&houseId=${String(p['id'])}&offset=0&max=100`);
      const viewed = await get(`report?isMarketExpertsInfo=true&houseId=${String(p['id'])}&marketReportState=hasTakeLook&offset=0&max=100`);
      // The id stands on both sides so that a failure names the project; for 5101 the triple is
      // 5101, 40, 20.
      expect([p['id'], reports['reportCount'], viewed['reportCount']]).toEqual([p['id'], p['report_number'], p['take_in_number']]);
    }
  });
});
