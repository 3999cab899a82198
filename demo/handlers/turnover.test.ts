/*
 * Runs getFlowCustomerList through demoFetch with the demo token, once for the plain inflow list
 * and once narrowed by isReceive=true, and checks each returned row for a full timestamp and a
 * numeric owner id.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_API_PREFIX } from '../router.ts';
import { demoFetch } from '../testFetch.ts';

const flowRows = async (query: string) => {
  const answer = await demoFetch(`http://localhost${DEMO_API_PREFIX}/getFlowCustomerList?${query}`, { headers: { Authorization: 'Bearer demo-token' } });
  return ((await answer.json()) as { list: Record<string, unknown>[] }).list;
};

describe('a customer turned over to the broker', () => {
  // 客户详情 of such a customer shows its entry date and writes follow-ups for its owner
  it.each([
    ['流入', 'userId=10001&type=1&offset=0&max=10'],
    ['the report form\'s picker', 'userId=10001&type=1&isReceive=true&offset=0&max=10'],
  ])('carries its entry time and owner in %s', async (_, query) => {
    const rows = await flowRows(query);
    // Without this an empty list would pass, since the loop would check nothing.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      // The name sits on both sides so that a failure shows which customer broke.
      expect([row['name'], row['created_time']]).toEqual([row['name'], expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)]);
      expect([row['name'], typeof row['user_id']]).toEqual([row['name'], 'number']);
    }
  });
});
