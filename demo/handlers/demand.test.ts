/*
 * Checks that viewing-help demands carry the right project, listing and customer names, by sending
 * requests through demoFetch and reading the stored demands back from the own list. The saves go
 * over fixture demand 7201, and another test compares the fixture names with the project list. The
 * handlers keep their state between requests, so it is reset before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetDemoState } from '../index.ts';
import { DEMO_API_PREFIX } from '../router.ts';
import { demoFetch } from '../testFetch.ts';

const auth = { Authorization: 'Bearer demo-token', 'Content-Type': 'application/json' };
const post = (path: string, body: unknown) => demoFetch(`http://localhost${DEMO_API_PREFIX}/${path}`, { method: 'POST', headers: auth, body: JSON.stringify(body) });
/**
 * The user_id parameter makes the handler treat this as an own-list query; with state 'release' it
 * also returns demands in 'communicate'.
 */
const ownViewing = async (state: string) => {
  const answer = await demoFetch(`http://localhost${DEMO_API_PREFIX}/takeLookDemand?offset=0&max=10&user_id=10001&state=${state}&is_delete=false`, { headers: auth });
  return ((await answer.json()) as { takeLookDemandList: Record<string, unknown>[] }).takeLookDemandList;
};

beforeEach(() => {
  resetDemoState();
});

describe('a stored viewing-help demand', () => {
  // the body names the project or listing by id only: the backend keeps its name
  it.each([
    ['a new-house project', 'house', '3002', '曲江·观山悦'],
    ['an own listing', 'secondHouse', '8801', '融创曲江印 3室2厅 南北通透'],
  ])('keeps the name of %s it was saved with', async (_, demandType, houseId, name) => {
    // The id makes this a change of fixture demand 7201, not a new demand. The body has no
    // houseName, so the name has to come from the handler's own lookup.
    const saved = await post('takeLookDemandSave', {
      title: '周六帮带看绿地世纪城', type: 'buy', demandType, houseId, peopleNumber: '2', takeLookTime: '2027-01-05 15:00:00.000',
      reward: '20', commissionScale: '10', customerId: 3001, remarks: '', pushType: 'all', id: 7201,
    });
    expect(saved.status).toBe(201);
    // A save leaves the state alone, so 7201 is still listed under 'create'.
    expect((await ownViewing('create')).find((d) => d['id'] === 7201)?.['house_name']).toBe(name);
  });
});

describe('the own viewing-help demands of the demo broker', () => {
  // a demand for a project names that project: its edit form saves the project's own name
  it('name the project of their id', async () => {
    const own = (await Promise.all(['create', 'release', 'end'].map(ownViewing))).flat().filter((d) => d['demand_type'] === 'house');
    // Guards the comparison below: with an empty list both sides would be equal and the test would
    // prove nothing.
    expect(own.length).toBeGreaterThan(2);
    const projects = await demoFetch(`http://localhost${DEMO_API_PREFIX}/house?houseType=newHouse&offset=0&max=50`, { headers: auth });
    const body = (await projects.json()) as Record<string, Record<string, unknown>[]>;
    const names = new Map([...(body['hasFocusHouseList'] ?? []), ...(body['notFocusHouseList'] ?? [])].map((p) => [String(p['id']), p['name']]));
    expect(own.map((d) => [d['id'], d['house_name']])).toEqual(own.map((d) => [d['id'], names.get(String(d['house_id']))]));
  });
});

describe('the team customers of the viewing-help customer picker', () => {
  // the picker shows a name, a masked mobile number and the need; a saved demand keeps the name
  it('carry what the picker shows, and a demand saved with one keeps its name', async () => {
    const answer = await demoFetch(`http://localhost${DEMO_API_PREFIX}/getPrepareHkDownCustomer?customerName=&offset=0&max=10&type=personalCenter&isValid=true&reportType=`, { headers: auth });
    const team = ((await answer.json()) as { customerList: Record<string, unknown>[] }).customerList;
    expect(team.length).toBeGreaterThan(0);
    for (const customer of team) {
      expect(customer).toMatchObject({ name: expect.stringMatching(/\S/), contact: expect.stringMatching(/^1\d{10}$/), needDescription: expect.stringMatching(/\S/) });
      // Each pass saves over the same demand with another customer id, which is what makes the
      // handler look the name up again.
      const saved = await post('takeLookDemandSave', {
        title: '周六帮带看绿地世纪城', type: 'buy', demandType: 'house', houseId: '3002', peopleNumber: '1', takeLookTime: '2027-01-05 15:00:00.000',
        reward: '20', commissionScale: '10', customerId: customer['id'], remarks: '', pushType: 'all', id: 7201,
      });
      expect(saved.status).toBe(201);
      expect((await ownViewing('create')).find((d) => d['id'] === 7201)?.['customer_name']).toBe(customer['name']);
    }
  });
});
