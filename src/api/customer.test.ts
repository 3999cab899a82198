/*
 * Checks the customer calls in two ways: a table pins the method, path and body each call sends,
 * and scripted answers pin what a few of them return. The network harness is renewed before each
 * test, and a test that needs a particular answer scripts it before making the call. Since the
 * functions hand back null when no response arrives, the failure cases are plain awaits with no
 * error handling.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { itSendsEach } from '@/test/apiCalls';
import { freshNetwork, scriptFetch } from '@/test/netHarness';
import {
  deleteHkCategory, getCustomer, getCustomerList, getCustomerListByName, getCustomerRecord, getHkCategory, getPersonalCenterCustomerList,
  getPrepareHkDownCustomerByName, getSegmentCustomerListByName, postCustomerBasic, postCustomerTurnoverDistributionReceive,
  postDeleteByUserIdAndHkCategoryId, postHkCategory, postRemark, putCustomerInvalid, putCustomerTurnoverRecord, putCustomerValid,
  putRemark, putShareCustomer,
} from './customer';
import { isStatus } from './common';

beforeEach(() => freshNetwork());

// Each row holds a title, a call, the HTTP method and the path with its query, plus a body for the
// writes. The expected paths spell out the keys in the order the functions insert them, so
// reordering the properties of a params object changes the string that is compared here.
describe('what the calls send', () => {
  // The first two rows pass the same house id 5 and differ only in type. "carReport" is in
  // REPORT_TYPES, so houseId=5 lands between type and offset; "personalCenter" is not, so the 5 is
  // dropped. Empty strings stay in the query as "reportType=", and names are percent-encoded as
  // UTF-8, so "王" becomes %E7%8E%8B.
  itSendsEach([
    ['getCustomerList for a report type names the product', () => getCustomerList('carReport', 5, 10), 'GET',
      'customer?type=carReport&houseId=5&offset=10&max=10&isValid=true&reportType='],
    ['getCustomerList for another type does not', () => getCustomerList('personalCenter', 5, 10), 'GET',
      'customer?type=personalCenter&offset=10&max=10&isValid=true&reportType='],
    ['getCustomerListByName', () => getCustomerListByName('王', 0), 'GET',
      'customer?searchCustomerName=%E7%8E%8B&offset=0&max=10&isValid=true&reportType='],
    ['the personal-centre list ends in "userId"', () => getPersonalCenterCustomerList(5, '', '', 0, true, '', false), 'GET',
      'customer?type=personalCenter&offset=0&max=10&isValid=true&reportType=&dateCreatedStart=&dateCreatedEnd=&userId=5'],
    ['or, for the segment, in "isSegment" alone', () => getPersonalCenterCustomerList(5, 'a', 'b', 0, false, 'r', true), 'GET',
      'customer?type=personalCenter&offset=0&max=10&isValid=false&reportType=r&dateCreatedStart=a&dateCreatedEnd=b&isSegment=true'],
    ['the segment search always sends "userId"', () => getSegmentCustomerListByName(5, '', '', '李', 0, true, '', true), 'GET',
      'customer?searchCustomerName=%E6%9D%8E&offset=0&max=10&isValid=true&reportType=&userId=5&dateCreatedStart=&dateCreatedEnd=&isSegment=true'],
    ['getPrepareHkDownCustomerByName', () => getPrepareHkDownCustomerByName('张', 10), 'GET',
      'getPrepareHkDownCustomer?customerName=%E5%BC%A0&offset=10&max=10&type=personalCenter&isValid=true&reportType='],
    ['getCustomer passes the map', () => getCustomer({ type: 'personalCenter', offset: 0, max: 10, isValid: true }), 'GET',
      'customer?type=personalCenter&offset=0&max=10&isValid=true'],
    ['postCustomerBasic writes "1" as "man"', () => postCustomerBasic('张三', '13800000000', '1'), 'POST', 'customer',
      { name: '张三', contact: '13800000000', sex: 'man' }],
    ['and anything else as "woman"', () => postCustomerBasic('李四', '139', '0'), 'POST', 'customer', { name: '李四', contact: '139', sex: 'woman' }],
    ['putCustomerValid', () => putCustomerValid(7), 'PUT', 'customer/7', { isValid: true }],
    ['putCustomerInvalid', () => putCustomerInvalid(7, '空号'), 'PUT', 'customer/7', { isValid: false, notValidCause: '空号' }],
    ['getCustomerRecord without a broker', () => getCustomerRecord(7), 'GET', 'customerRecord?customerId=7'],
    ['getCustomerRecord with one', () => getCustomerRecord(7, 9), 'GET', 'customerRecord?userId=9&customerId=7'],
    ['postCustomerTurnoverDistributionReceive', () => postCustomerTurnoverDistributionReceive(7, 9), 'POST',
      'customerTurnoverDistributionReceive', { customerId: 7, userId: 9 }],
    ['putCustomerTurnoverRecord', () => putCustomerTurnoverRecord(3), 'PUT', 'customerTurnoverRecord/3', { isReceive: true }],
    ['putShareCustomer', () => putShareCustomer(3, { shareStatus: 2, abandonReason: '无意向' }), 'PUT', 'shareCustomer/3',
      { shareStatus: 2, abandonReason: '无意向' }],
    ['getHkCategory keeps the callers\' "offst"', () => getHkCategory({ offst: 0, max: 100, userId: 5, type: 1 }), 'GET',
      'hkCategory?offst=0&max=100&userId=5&type=1'],
    ['postHkCategory', () => postHkCategory('核心', '', 1), 'POST', 'hkCategory', { name: '核心', remark: '', type: 1 }],
    ['deleting a category is a DELETE with an empty object', () => deleteHkCategory(3), 'DELETE', 'hkCategory/3', {}],
    ['removing a broker from one is a POST', () => postDeleteByUserIdAndHkCategoryId(3, 9), 'POST', 'deleteByUserIdAndHkCategoryId',
      { hkCategoryId: 3, userId: 9 }],
    ['postRemark nests both brokers', () => postRemark(5, 9, '小王'), 'POST', 'remark',
      { settingUser: { id: 5 }, beSettingUser: { id: 9 }, displayName: '小王' }],
  ]);
});

describe('answers', () => {
  // Both functions return the HTTP layer's answer untouched, without judging the status, so a
  // caller has to tell 201 from 200 itself.
  it('the remark functions hand back the answer, nothing without a response', async () => {
    scriptFetch({ status: 201, body: '{}' });
    expect((await postRemark(1, 2, 'a'))?.statusCode).toBe(201);
    // An empty body still counts as an answer for this PUT: the status stays readable, which keeps
    // it apart from the null of a failed connection below.
    scriptFetch({ status: 200, body: '' });
    expect((await putRemark(1, 'a'))?.statusCode).toBe(200);
    scriptFetch('network-error');
    expect(await putRemark(1, 'a')).toBeNull();
  });

  // Unlike the remark functions, this one unwraps the answer: the caller gets the list itself, not
  // the response or the object around it.
  it('getCustomerRecord gives "customerRecordList"', async () => {
    scriptFetch({ status: 200, body: '{"customerRecordList":[{"record":"已回访"}]}' });
    expect(await getCustomerRecord(7)).toEqual([{ record: '已回访' }]);
  });

  // The function returns the response whatever its status, and the caller decides what counts as
  // done.
  it('postCustomerTurnoverDistributionReceive hands back the answer, read as done on 200 only', async () => {
    scriptFetch({ status: 201, body: '{}' });
    // The status is matched exactly, so a 201 is not read as done although it is a success code in
    // HTTP.
    expect(isStatus(await postCustomerTurnoverDistributionReceive(1, 2), 200)).toBe(false);
    scriptFetch('network-error');
    expect(await postCustomerTurnoverDistributionReceive(1, 2)).toBeNull();
  });
});
