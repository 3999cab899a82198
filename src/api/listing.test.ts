/*
 * Pins what the second-hand and rental listing functions send and what they make of the replies.
 * The request table comes first, followed by tests that script a reply and look at the returned
 * value, the logged text or the response status. The last group joins two parts: it reads a page
 * through the cached GET, follows a listing and checks that the stored page is no longer used.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Env } from '@/platform/environment';
import { cachedGetFuture } from '@/net/cachedGet';
import { setLogSink } from '@/net/logger';
import { cachedRow, itSendsEach } from '@/test/apiCalls';
import { freshNetwork, scriptFetch } from '@/test/netHarness';
import {
  cachedCurrentWeekRentingHouse, cachedCurrentWeekSecondHandHouse, getBiddingSecondHandHouseList, getHasFocusRentingHouseList, getMapSearchRentingHouseIndex, getMapSearchSecondHandHouseIndex, getNotFieldCheckedSecondHandHouseList, getOwnerSecondHandHouseList, getRentingHouse, getRentingHouseDataListById, getRentingHouseList, getRentingHouseListByUser, getRentingHouseMovesProcess, getSecondHandHouseDataListById, getSecondHandHouseList, getSecondHandHouseListByLayer, getSecondHandHouseMovesProcessList, getWeChatPersonalSecondHandHouseIndex, postRentingHouseDynamic, postRentingHouseFocus, postSecondHandHouseDynamic, postSecondHandHouseFocus,
} from './listing';

beforeEach(() => freshNetwork());

// Argument order and query order differ, so the rows use distinct values to show where each one
// lands. The map searches take latitude before longitude but send longitude first: 34.26 and 108
// become longitude=108.0&latitude=34.26. In the by-layer row the third argument, '100-200', goes
// out as totalPrice ahead of the search text, which is the second argument.
describe('what the calls send', () => {
  // Empty filters are sent as bare keys such as "decorate=" and are not left out. The two listing
  // kinds look alike but differ in small ways that the rows hold fast: the price key is totalPrice
  // or monthPrice, a dynamic nests its listing under "house" or "rentingHouse", and the
  // second-hand progress alone carries a max. Unfollowing with the way 'x' drops that way from the
  // body, whereas following with 'shop' sends it as recommendWay.
  itSendsEach([
    cachedRow(cachedCurrentWeekSecondHandHouse, 'getCurrentWeekSecondHandHouse'),
    cachedRow(cachedCurrentWeekRentingHouse, 'getCurrentWeekRentingHouse'),
    ['getSecondHandHouseList with only a search text ends in an empty "area"', () => getSecondHandHouseList(0, '雁塔 a&b', '', '', '', ''),
      'GET', 'secondHandHouse?offset=0&max=10&totalPrice=&searchSelection=%E9%9B%81%E5%A1%94%20a%26b&areaId=&decorate=&houseType=&area='],
    ['getSecondHandHouseListByLayer sends "area" and "layerNo"', () => getSecondHandHouseListByLayer(10, '', '100-200', '精装', '2', 7, 'a1', 3),
      'GET', 'secondHandHouse?offset=10&max=10&totalPrice=100-200&searchSelection=&areaId=7&decorate=%E7%B2%BE%E8%A3%85&houseType=2&area=a1&layerNo=3'],
    ['getOwnerSecondHandHouseList', () => getOwnerSecondHandHouseList(0, 'n', 'p', 'd', 't', 1), 'GET',
      'secondHandHouse?offset=0&max=10&totalPrice=p&houseName=n&areaId=1&decorate=d&houseType=t&isHouseOwner=true'],
    ['getBiddingSecondHandHouseList', () => getBiddingSecondHandHouseList(0, 'n', 'p', 'd', 't', 1), 'GET',
      'secondHandHouse?offset=0&max=10&totalPrice=p&houseName=n&areaId=1&decorate=d&houseType=t&isBidding=true'],
    ['getNotFieldCheckedSecondHandHouseList', () => getNotFieldCheckedSecondHandHouseList(20), 'GET',
      'secondHandHouse?fieldCheckState=notFieldCheck&offset=20&max=10'],
    ['getRentingHouseList', () => getRentingHouseList(0, '2000', '小区', 1, '', ''), 'GET',
      'rentingHouse?offset=0&max=10&monthPrice=2000&recommendHouseName=%E5%B0%8F%E5%8C%BA&areaId=1&decorate=&houseType='],
    ['getRentingHouseListByUser', () => getRentingHouseListByUser(5, 0, '', '', '', '', '', '2024-01-01', '2024-01-31'), 'GET',
      'rentingHouse?userId=5&offset=0&max=10&monthPrice=&recommendHouseName=&areaId=&decorate=&houseType=' +
        '&dateCreatedStart=2024-01-01&dateCreatedEnd=2024-01-31'],
    // the reals go out as reals: a whole distance or coordinate with ".0"
    ['getMapSearchRentingHouseIndex', () => getMapSearchRentingHouseIndex(1, '', '', '', 34.26, 108, 2), 'GET',
      'mapSearchRentingHouseIndex?longitude=108.0&latitude=34.26&distance=2.0&monthPrice=&areaId=1&decorate=&houseType='],
    ['getMapSearchSecondHandHouseIndex', () => getMapSearchSecondHandHouseIndex(1, '40,60', '', '三室', 34.26, 108.94705, 0.125), 'GET',
      'mapSearchSecondHandHouseIndex?longitude=108.94705&latitude=34.26&distance=0.125&totalPrice=40%2C60&areaId=1&decorate=&houseType=%E4%B8%89%E5%AE%A4'],
    ['the personal index puts "max" first', () => getWeChatPersonalSecondHandHouseIndex(10, 5), 'GET',
      'weChatPersonalSecondHandHouseIndex?max=10&offset=10&userId=5'],
    ['the followed lists put "offset" first', () => getHasFocusRentingHouseList(20), 'GET', 'getHasFocusRentingHouseList?offset=20&max=20'],
    ['getRentingHouse', () => getRentingHouse(9), 'GET', 'rentingHouse/9'],
    ['a second-hand dynamic nests the listing under "house"', () => postSecondHandHouseDynamic(9, '降价', ['a.jpg']), 'POST',
      'secondHandHouseDynamic', { house: { id: 9 }, content: '降价', imageList: ['a.jpg'] }],
    ['a rental dynamic nests it under "rentingHouse"', () => postRentingHouseDynamic(9, '', []), 'POST', 'rentingHouseDynamic',
      { rentingHouse: { id: 9 }, content: '', imageList: [] }],
    ['the second-hand progress asks for 10000', () => getSecondHandHouseMovesProcessList(9), 'GET',
      'secondHandHouseMovesProcess?relatedId=9&type=secondHandHouse&max=10000'],
    ['the rental progress sends no "max"', () => getRentingHouseMovesProcess(9), 'GET', 'rentingHouseMovesProcess?relatedId=9&type=rentingHouse'],
    ['getSecondHandHouseDataListById', () => getSecondHandHouseDataListById(9, 'report'), 'GET',
      'getSecondHandHouseDataListById?id=9&type=report&offset=0&max=20'],
    ['unfollowing a second-hand listing sends two keys', () => postSecondHandHouseFocus(9, false, 'x'), 'POST', 'secondHandHouseFocus',
      { houseId: 9, isFocus: false }],
    ['following a rental listing sends the way', () => postRentingHouseFocus(9, true, 'shop'), 'POST', 'rentingHouseFocus',
      { houseId: 9, isFocus: true, recommendWay: 'shop' }],
  ]);
});

describe('answers', () => {
  it.each([
    ['getSecondHandHouseDataListById', () => getSecondHandHouseDataListById(9, 't')],
    ['getRentingHouseDataListById', () => getRentingHouseDataListById(9, 't')],
  ])('%s gives the body on 200 only, and logs its text', async (_name, call) => {
    // Sets the network up a second time, now under the dev environment, because this test reads
    // what gets logged.
    freshNetwork({ env: Env.dev });
    const logged: string[] = [];
    // The sink gathers every text and ignores the tag. Other lines may land here too, so the
    // checks below ask whether the body is among them and not whether it is the sole entry.
    setLogSink((_tag, text) => logged.push(text));
    try {
      // The refusal carries the very body that the success carries later, so the status alone can
      // account for the different result.
      scriptFetch({ status: 500, body: '{"list":[1]}' });
      expect(await call()).toBeNull();
      // This has to come before the 200 reply: the array is never emptied, and the success logs
      // the same text.
      expect(logged).not.toContain('{"list":[1]}');
      scriptFetch({ status: 200, body: '{"list":[1]}' });
      expect(await call()).toEqual({ list: [1] });
      expect(logged).toContain('{"list":[1]}');
    } finally {
      // The sink outlives the test, so it is taken off even when an expectation throws; otherwise
      // later tests would keep writing into this array.
      setLogSink(null);
    }
  });

  // The follow functions look at the status themselves to decide about stored pages, yet still
  // return the whole response, so the caller can tell 201 from a refusal.
  it('following a listing hands back the response', async () => {
    scriptFetch({ status: 201, body: '{}' });
    expect((await postSecondHandHouseFocus(1, true))?.statusCode).toBe(201);
    expect((await postRentingHouseFocus(1, true))?.statusCode).toBe(201);
  });

  // The result is the bare array, taken out of the object that wraps it in the answer.
  it('reads the value under the list key', async () => {
    scriptFetch({ status: 200, body: '{"secondHandHouseMovesProcessList":[{"id":1}]}' });
    expect(await getSecondHandHouseMovesProcessList(9)).toEqual([{ id: 1 }]);
  });

  // For getRentingHouse the null carries meaning: an empty object would say that the server has no
  // such listing (404), so a lost connection must not produce one.
  it.each([
    ['getSecondHandHouseList', () => getSecondHandHouseList(0, '', '', '', '', ''), null],
    ['getRentingHouse', () => getRentingHouse(1), null],
    ['getRentingHouseMovesProcess', () => getRentingHouseMovesProcess(1), null],
    ['postSecondHandHouseDynamic', () => postSecondHandHouseDynamic(1, '', []), null],
  ])('%s passes a network failure on without throwing', async (_name, call, expected) => {
    scriptFetch('network-error');
    expect(await call()).toEqual(expected);
  });
});

describe('stored pages after a follow', () => {
  // Each row pairs a follow function with the path whose stored pages it must drop. A new follow
  // function needs the path of its own listing kind here.
  it.each([
    ['second-hand', () => postSecondHandHouseFocus(1, true), 'getCurrentWeekSecondHandHouse'],
    ['rental', () => postRentingHouseFocus(1, true), 'getCurrentWeekRentingHouse'],
  ] as const)('an accepted %s follow makes the next read of %s ask the server', async (_name, follow, path) => {
    // The reply depends on the method, since reads and the follow share one script. The POST must
    // answer 201, the one status on which the follow functions drop stored pages.
    const seen = scriptFetch((req) => (req.method === 'POST' ? { status: 201, body: '{}' } : { status: 200, body: '{"list":[]}' }));
    // This read reaches the server and fills the store; the identical one after it falls within
    // the 60 seconds and is answered from there.
    await cachedGetFuture(60, path, { params: { offset: 0, max: 10 } });
    await cachedGetFuture(60, path, { params: { offset: 0, max: 10 } });
    // The pages are dropped only after the POST has been answered, so without the await the next
    // read could still find the old page.
    await follow();
    await cachedGetFuture(60, path, { params: { offset: 0, max: 10 } });
    // Of the three reads, the first and the third reach the server, which makes 2. A count of 1
    // would mean the follow dropped nothing, and 3 that the second read was not served from the
    // store.
    expect(seen.filter((r) => r.method === 'GET')).toHaveLength(2);
  });
});
