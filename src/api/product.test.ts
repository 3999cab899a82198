/*
 * Checks the product calls from two sides: the request each one sends, and what its caller gets
 * back for a given answer. Reads come back as the body or null, while posts hand over the
 * response, whose status the caller tests with `isStatus`. Every test starts from a fresh network,
 * and the answer tests script fetch before calling.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { itSendsEach } from '@/test/apiCalls';
import { isStatus } from './common';
import { freshNetwork, scriptFetch } from '@/test/netHarness';
import {
  getCar, getCarDynamic, getCarList, getCdrRecommendProductList, getFinancialList, getFitment, getFitmentDynamic, getFitmentList,
  getInsuranceDynamic, postCarDynamic, postFinancialDynamic, postFitmentDynamic, postInsuranceDynamic,
} from './product';

beforeEach(() => freshNetwork());

describe('what the calls send', () => {
  // A row holds a label, the call, the verb, the path with its query and, for a post, the body.
  // Names and ids must be encoded: `a&b` goes as `a%26b` so it can't start another parameter, and
  // `5/6` as `5%2F6` so it stays one path segment.
  itSendsEach([
    ['getFitmentList without a type ends in the name', () => getFitmentList(0, '全屋'), 'GET', 'fitment?offset=0&max=10&name=%E5%85%A8%E5%B1%8B'],
    ['getFitmentList with a type ends in it', () => getFitmentList(0, '', 2), 'GET', 'fitment?offset=0&max=10&name=&type=2'],
    ['getFinancialList', () => getFinancialList(10, 'a&b'), 'GET', 'financial?offset=10&max=10&name=a%26b'],
    ['getCarList sends four empty filter keys', () => getCarList(0, ''), 'GET',
      'car?offset=0&max=10&name=&minCredits=&maxCredits=&type=&carBrandName='],
    ['getFitment', () => getFitment(5), 'GET', 'fitment/5'],
    ['getCar', () => getCar('5/6'), 'GET', 'car/5%2F6'],
    ['dynamics are read by "<line>Id"', () => getFitmentDynamic(5), 'GET', 'fitmentDynamic?fitmentId=5'],
    ['getInsuranceDynamic', () => getInsuranceDynamic(5), 'GET', 'insuranceDynamic?insuranceId=5'],
    ['getCarDynamic', () => getCarDynamic(5), 'GET', 'carDynamic?carId=5'],
    ['dynamics are posted under the line name', () => postCarDynamic(5, '新车到店', ['a.jpg']), 'POST', 'carDynamic',
      { car: { id: 5 }, content: '新车到店', imageList: ['a.jpg'] }],
    ['postFinancialDynamic', () => postFinancialDynamic(5, 'c', []), 'POST', 'financialDynamic', { financial: { id: 5 }, content: 'c', imageList: [] }],
    ['getCdrRecommendProductList passes the map', () => getCdrRecommendProductList({ type: 0, cooperationDemandInfoId: 3, offset: 0, max: 100 }),
      'GET', 'cdrRecommendProductList?type=0&cooperationDemandInfoId=3&offset=0&max=100'],
  ]);
});

describe('answers', () => {
  it.each([
    ['postFitmentDynamic', postFitmentDynamic],
    ['postInsuranceDynamic', postInsuranceDynamic],
    ['postCarDynamic', postCarDynamic],
  ])('%s counts as posted on 201 only', async (_name, post) => {
    // An ordinary success must not pass for a created record, so 200 has to give false.
    scriptFetch({ status: 200, body: '{}' });
    expect(isStatus(await post(1, '', []), 201)).toBe(false);
    scriptFetch({ status: 201, body: '{}' });
    expect(isStatus(await post(1, '', []), 201)).toBe(true);
  });

  it('a product is the body of a success; nothing for a refusal or a network failure', async () => {
    scriptFetch({ status: 200, body: '{"id":1}' });
    expect(await getFitment(1)).toEqual({ id: 1 });
    // The refusal has a JSON body too, but its message must not be taken for a product.
    scriptFetch({ status: 404, body: '{"message":"不存在"}' });
    expect(await getFitment(1)).toBeNull();
    // This one scripted failure serves the three calls below, a single read, a list and a post,
    // and each must resolve to null instead of throwing.
    scriptFetch('network-error');
    expect(await getFitment(1)).toBeNull();
    expect(await getCarList(0, '')).toBeNull();
    expect(await postCarDynamic(1, '', [])).toBeNull();
  });
});
