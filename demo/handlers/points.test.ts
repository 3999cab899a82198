/*
 * Checks that both lists of on-shelf listings carry the fields their cards draw, asking the demo
 * API with a signed-in request.
 */
import { beforeEach, expect, it } from 'vitest';
import { resetDemoState } from '../index.ts';
import { DEMO_API_PREFIX } from '../router.ts';
import { demoFetch } from '../testFetch.ts';

const auth = { Authorization: 'Bearer demo-token' };
const read = async (path: string) => (await (await demoFetch(`http://localhost${DEMO_API_PREFIX}/${path}`, { headers: auth })).json()) as Record<string, unknown>;

beforeEach(() => {
  // Starts every case from the seeded state, whatever an earlier one changed.
  resetDemoState();
});

// "我的房源" draws each on-shelf listing with its name, estate, size and price
it.each([
  ['myShelvesSecondHandHouseList', 'secondHandHouseList', 'totalPrice'],
  ['myShelvesRentingHouseList', 'rentingHouseList', 'monthPrice'],
])('%s: every listing on shelf has its name, estate, size and price', async (path, key, price) => {
  const rows = (await read(path))[key] as Record<string, unknown>[];
  // An empty list would pass the next check without testing anything.
  expect(rows.length).toBeGreaterThan(0);
  // Only undefined and null count as missing, so 0 or an empty text passes.
  const missing = rows.filter((r) => ['recommendHouseName', 'houseName', 'area', price].some((k) => r[k] === undefined || r[k] === null));
  expect(missing).toEqual([]);
});
