/*
 * Checks the listing calls in two parts. The first is a table in which a row gives a title, the
 * call, the expected method, the path with its query and, where a body is expected, that body. The
 * second scripts an answer with scriptFetch before making a call, then compares what the caller
 * gets back. Together they pin both sides of a call: the request built from its arguments and the
 * value made from the answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { itSendsEach } from '@/test/apiCalls';
import { freshNetwork, scriptFetch } from '@/test/netHarness';
import {
  deleteRentingHouse, getAcceptCount, getHouseRegisterListByExpert, getMyAllRentingHouseList, getMyAllSecondHandHouseList, getMyRentingHouseList,
  getMySecondHandHouseList, getMySecondHandHouseListByRoom, getMyTransferOfOrderSecondHandHouseListById,
  getRentingHouseTransferCount, postAcceptRentingHouse, postBackSecondHandHouse, postSoldOutRentingHouse,
  postSubmitSecondHandHouse, postUpdateSecondHouseTotalPriceByShelvesState, putHouseRegister,
} from './listingManage';
import { isStatus } from './common';

beforeEach(() => freshNetwork());

describe('what the calls send', () => {
  // Rows spell the query out in full, so keys sent empty stay visible and non-ASCII text appears
  // as its UTF-8 bytes: 阳光 becomes %E9%98%B3%E5%85%89. The DELETE row expects {} because
  // deleteRentingHouse passes an empty object as its body.
  itSendsEach([
    ['getMySecondHandHouseList sends name and sort empty', () => getMySecondHandHouseList(10, 'newSave'), 'GET',
      'mySecondHandHouseList?offset=10&max=10&type=newSave&houseName=&sort='],
    ['getMySecondHandHouseListByRoom sends all ten keys',
      () => getMySecondHandHouseListByRoom(0, 'hasAccept', '阳光', 'desc', '', '1', '2', '3', '301'), 'GET',
      'mySecondHandHouseList?offset=0&max=10&type=hasAccept&houseName=%E9%98%B3%E5%85%89&sort=desc&id=&buildingNo=1&unitNo=2&layerNo=3&roomNo=301'],
    ['getMyRentingHouseList passes the range as one value', () => getMyRentingHouseList({ offset: 0, max: 10, layerNo: '3,3' }), 'GET',
      'myRentingHouseList?offset=0&max=10&layerNo=3%2C3'],
    ['getMyTransferOfOrderSecondHandHouseListById', () => getMyTransferOfOrderSecondHandHouseListById(7), 'GET',
      'myTransferOfOrderSecondHandHouseList?offset=0&max=10&houseName=&sort=&id=7'],
    ['getMyAllSecondHandHouseList asks for shelved listings', () => getMyAllSecondHandHouseList(20, ''), 'GET',
      'myAllSecondHandHouseList?standUpAndDownState=shelves&offset=20&max=10&recommendHouseName='],
    ['getMyAllRentingHouseList asks for shelved listings', () => getMyAllRentingHouseList(0, '花园'), 'GET',
      'myAllRentingHouseList?standUpAndDownState=shelves&offset=0&max=10&recommendHouseName=%E8%8A%B1%E5%9B%AD'],
    ['getAcceptCount', () => getAcceptCount(), 'GET', 'getAcceptCount'],
    ['getRentingHouseTransferCount', () => getRentingHouseTransferCount(), 'GET', 'getRentingHouseTransferCount'],
    ['postSubmitSecondHandHouse', () => postSubmitSecondHandHouse({ id: 3 }), 'POST', 'submitSecondHandHouse', { id: 3 }],
    ['postBackSecondHandHouse', () => postBackSecondHandHouse({ id: 3 }), 'POST', 'backSecondHandHouse', { id: 3 }],
    ['postUpdateSecondHouseTotalPriceByShelvesState', () => postUpdateSecondHouseTotalPriceByShelvesState({ id: 3, totalPrice: 120 }),
      'POST', 'updateSecondHouseTotalPriceByShelvesState', { id: 3, totalPrice: 120 }],
    ['postAcceptRentingHouse builds {"id"}', () => postAcceptRentingHouse(4), 'POST', 'acceptRentingHouse', { id: 4 }],
    ['postSoldOutRentingHouse', () => postSoldOutRentingHouse({ id: 4, soldOutCause: '已租' }), 'POST', 'soldOutRentingHouse',
      { id: 4, soldOutCause: '已租' }],
    ['deleteRentingHouse', () => deleteRentingHouse(4), 'DELETE', 'rentingHouse/4', {}],
    ['getHouseRegisterListByExpert', () => getHouseRegisterListByExpert(0, 9), 'GET', 'houseRegister?offset=0&max=20&houseExpertsUserId=9'],
    ['putHouseRegister', () => putHouseRegister(2, 'pass', 90), 'PUT', 'houseRegister/2', { state: 'pass', score: 90 }],
  ]);
});

describe('results', () => {
  // Both answers carry the same body, so the status alone decides. 201 is a success in HTTP, yet
  // it has to give false: scoring counts as done on exactly 200.
  it.each([[200, true], [201, false]])('putHouseRegister answered %s gives %s', async (status, ok) => {
    scriptFetch({ status, body: '{}' });
    expect(isStatus(await putHouseRegister(1, 's', 1), 200)).toBe(ok);
  });

  it('lists give the body of a success, and nothing for a refusal or a body that is not JSON', async () => {
    scriptFetch({ status: 200, body: '{"list":[]}' });
    expect(await getMySecondHandHouseList(0, 'back')).toEqual({ list: [] });
    // This body is valid JSON, so the null has to come from the 404 and not from parsing.
    scriptFetch({ status: 404, body: '{"message":"x"}' });
    expect(await getMySecondHandHouseList(0, 'back')).toBeNull();
    // Here the status is fine and only the parsing can fail; a page served with 200 must not reach
    // the caller as a list.
    scriptFetch({ status: 200, body: '<html>' });
    expect(await getMySecondHandHouseList(0, 'back')).toBeNull();
    // With no answer at all the promise still has to resolve to null; a rejection would throw at
    // the await and fail the case.
    scriptFetch('network-error');
    expect(await getAcceptCount()).toBeNull();
  });
});
