/*
 * Checks that list records and detail pages of the demo backend agree, going through its request
 * interface. A list is read first, then the detail of each record by that record's id, and the two
 * are compared on name and estate. Two lists that reuse one id for different listings show up as a
 * mismatch.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetDemoState } from '../index.ts';
import { DEMO_API_PREFIX } from '../router.ts';
import { demoFetch } from '../testFetch.ts';

const auth = { Authorization: 'Bearer demo-token' };
/**
 * The status is not looked at, so a refused or missing listing comes back as its message body and
 * fails later, where the expected fields are undefined.
 */
const read = async (path: string) => (await (await demoFetch(`http://localhost${DEMO_API_PREFIX}/${path}`, { headers: auth })).json()) as Record<string, unknown>;

beforeEach(() => {
  resetDemoState();
});

describe('a listing card and the detail page it opens', () => {
  // records of different lists must not share an id, or a card opens another listing
  it.each([
    ['the public second-hand list', 'secondHandHouse', 'secondHandHouse?offset=0&max=100&totalPrice=&searchSelection=&areaId=&decorate=&houseType=&area='],
    ['the plain second-hand list', 'secondHandHouse', 'secondHandHouse?offset=0&max=100'],
    ['the second-hand listings without a field check', 'secondHandHouse', 'secondHandHouse?fieldCheckState=notFieldCheck&offset=0&max=100'],
    ['the public rental list', 'rentingHouse', 'rentingHouse?offset=0&max=100&monthPrice=&recommendHouseName=&areaId=&decorate=&houseType='],
    ['the plain rental list', 'rentingHouse', 'rentingHouse?offset=0&max=100'],
    ["this month's second-hand tab", 'secondHandHouse', 'getCurrentWeekSecondHandHouse?offset=0&max=100'],
    ["this month's rental tab", 'rentingHouse', 'getCurrentWeekRentingHouse?offset=0&max=100'],
    ["the shop's second-hand listings", 'secondHandHouse', 'weChatPersonalSecondHandHouseIndex?userId=10001&offset=0&max=100'],
    ["the shop's rental listings", 'rentingHouse', 'weChatPersonalRentingHouseIndex?userId=10001&offset=0&max=100'],
  ])('%s: every record opens a detail of its own name and estate', async (_, kind, list) => {
    // Keeps just the array values of the answer, so counts drop out and several lists in one
    // answer are merged.
    const rows = Object.values(await read(list)).filter(Array.isArray).flat() as Record<string, unknown>[];
    // An empty list would let the comparisons below pass without checking anything.
    expect(rows.length).toBeGreaterThan(1);
    // Promise.all keeps the order of its input, so details[i] belongs to rows[i] below.
    const details = await Promise.all(rows.map((r) => read(`${kind}/${String(r['id'])}`)));
    // The id sits in each pair so that a failure shows which record differs.
    expect(details.map((d, i) => [rows[i]['id'], d['recommendHouseName']])).toEqual(rows.map((r) => [r['id'], r['recommendHouseName']]));
    // a record that names no estate of its own is in the one its name begins with ("曲江公馆 整租2居")
    const estate = (d: Record<string, unknown>) => (d['houseArchives'] as Record<string, unknown>)['name'];
    // Keeps the details of records with neither an archive name nor a houseName.
    const unnamed = rows.flatMap((r, i) => ((r['houseArchives'] as Record<string, unknown> | undefined)?.['name'] ?? r['houseName'] ? [] : [details[i]]));
    expect(unnamed.map((d) => [d['recommendHouseName'], estate(d)])).toEqual(unnamed.map((d) => [d['recommendHouseName'], String(d['recommendHouseName']).split(' ')[0]]));
  });

  // the field-check market's cards open a full detail: its estate, price and size
  it('the listings waiting for a field check open with their estate, price and size', async () => {
    const rows = Object.values(await read('secondHandHouse?fieldCheckState=notFieldCheck&offset=0&max=100')).filter(Array.isArray).flat() as Record<string, unknown>[];
    for (const r of rows) {
      const detail = await read(`secondHandHouse/${String(r['id'])}`);
      // A price held as text, such as '118', would fail the type check.
      expect([r['id'], (detail['houseArchives'] as Record<string, unknown>)['name'], typeof detail['totalPrice'], typeof detail['area']]).toEqual([r['id'], r['houseName'], 'number', 'number']);
    }
  });
});
