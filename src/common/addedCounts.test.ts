/*
 * Runs the count functions against a scripted `fetch` and checks both ends of a call: the request
 * that goes out and the number that comes back. A test sets `reply` first and then calls; the
 * requests made are read from `seen`. A fixed clock is passed in where the end of the window is
 * compared.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshNetwork, scriptFetch, type Reply, type SeenRequest } from '@/test/netHarness';
import { countActivities, countAerialMaps, countHouseRelated, countOpenMaps, countPlacards, countSchoolDistrictMaps, countTopics } from './addedCounts';

let seen: SeenRequest[];
let reply: () => Reply;
const NOW = 1_700_000_000_000;
/**
 * The greedy pattern cuts everything up to the last "/api/", so the tests don't depend on the host
 * or on what stands before it.
 */
const pathOf = (r: SeenRequest) => new URL(r.url).pathname.replace(/^.*\/api\//, '');
const queryOf = (r: SeenRequest) => Object.fromEntries(new URL(r.url).searchParams);

beforeEach(() => {
  freshNetwork();
  reply = () => ({ status: 200, body: '{}' });
  // The arrow looks `reply` up at each request; handing over `reply` itself would fix the answer
  // at '{}' for the whole test.
  seen = scriptFetch(() => reply());
});

describe('count functions', () => {
  // `URLSearchParams` gives back texts, so the expected numbers are written as texts too.
  const window = { dateCreatedStart: '1000', dateCreatedEnd: String(NOW) };
  const now = () => NOW;
  it.each([
    ['houseRelated notes', () => countHouseRelated(1000, 0, undefined, now), 'houseRelated', { type: '0', isShelves: 'true', ...window }, 'houseRelatedCount'],
    ['houseRelated videos of a project', () => countHouseRelated(1000, 2, 77, now), 'houseRelated', { type: '2', isShelves: 'true', ...window, houseArchivesId: '77' }, 'houseRelatedCount'],
    ['topics without a window', () => countTopics(undefined, undefined, now), 'topic', { isShelves: 'true' }, 'topicCount'],
    ['aerial maps', () => countAerialMaps(1000, undefined, now), 'aerialMap', { isShelves: 'true', ...window }, 'aerialMapCount'],
    ['opening maps', () => countOpenMaps(1000, now), 'openMap', { isShelves: 'true', ...window }, 'openMapCount'],
    ['placards', () => countPlacards(1000, now), 'placard', { isShelves: 'true', ...window }, 'placardCount'],
    ['school-district maps', () => countSchoolDistrictMaps(1000, now), 'schoolDistrictMap', { offset: '0', max: '100', isShelves: 'true', type: '', ...window }, 'schoolDistrictMapCount'],
    ['activities', () => countActivities(1000, '金管家', now), 'activityInfo', { offset: '0', max: '100', role: '金管家', activityEndDateStart: '1000', activityEndDateEnd: String(NOW) }, 'activityInfoCount'],
  ] as const)('%s: one GET with its query, the count of a 200 answer', async (_, run, path, query, key) => {
    reply = () => ({ status: 200, body: JSON.stringify({ [key]: 4 }) });
    expect(await run()).toBe(4);
    expect(seen.map(pathOf)).toEqual([path]);
    expect(queryOf(seen[0])).toEqual(query);
    // `toEqual` ignores the order of an object's keys, so this second check pins the order in
    // which the parameters are sent.
    expect(Object.keys(queryOf(seen[0]))).toEqual(Object.keys(query));
  });

  // The 404 carries a readable count on purpose: the status alone must rule it out.
  it.each<[string, Reply]>([
    ['a 404', { status: 404, body: '{"topicCount":4}' }],
    ['a body that is no JSON', { status: 200, body: 'x' }],
    ['no answer', 'network-error'],
  ])('%s gives no count', async (_, r) => {
    reply = () => r;
    expect(await countTopics(1)).toBeUndefined();
  });

});
