/**
 * The other product lines: fitment ("fitment"), financial ("financial"), insurance ("insurance")
 * and car ("car") products. Each line lists by name, fetches one product, and reads and posts its
 * dynamics; plus the recommended products of a matching answer and the home-furnishings gifts.
 */
import { httpGet, httpPost, type MaybeResponse } from '@/net/http';
import { appendQuery } from '@/net/query';
import { pathValue, type JsonObject } from './common';
import { getBody, type Id, type Scalar } from './shapes';

type ProductLine = 'fitment' | 'financial' | 'insurance' | 'car';

async function getProduct(line: ProductLine, id: Id): Promise<JsonObject | null> {
  return getBody(`${line}/${pathValue(id)}`);
}

/** Reads a line's dynamics by "<line>Id". */
function getProductDynamic(line: ProductLine, productId: Id): Promise<MaybeResponse> {
  return httpGet(appendQuery(`${line}Dynamic`, { [`${line}Id`]: productId }));
}

/** Posts a dynamic with the product nested under the line's name; created on 201. */
function postProductDynamic(line: ProductLine, productId: Id, content: string, imageList: readonly string[]): Promise<MaybeResponse> {
  return httpPost(`${line}Dynamic`, { [line]: { id: productId }, content, imageList });
}

/** Fitment products; "type" is sent only when a type is given. */
export function getFitmentList(offset: number, name: Scalar, type?: Scalar): Promise<MaybeResponse> {
  const params: Record<string, Scalar> = { offset, max: 10, name };
  if (type !== undefined && type !== null) params['type'] = type;
  return httpGet(appendQuery('fitment', params));
}

export function getFinancialList(offset: number, name: Scalar): Promise<MaybeResponse> {
  return httpGet(appendQuery('financial', { offset, max: 10, name }));
}

export function getInsuranceList(offset: number, name: Scalar): Promise<MaybeResponse> {
  return httpGet(appendQuery('insurance', { offset, max: 10, name }));
}

export function getCarList(offset: number, name: Scalar): Promise<MaybeResponse> {
  return httpGet(appendQuery('car', { offset, max: 10, name, minCredits: '', maxCredits: '', type: '', carBrandName: '' }));
}

export function getFitment(id: Id): Promise<JsonObject | null> {
  return getProduct('fitment', id);
}

export function getFinancial(id: Id): Promise<JsonObject | null> {
  return getProduct('financial', id);
}

export function getInsurance(id: Id): Promise<JsonObject | null> {
  return getProduct('insurance', id);
}

export function getCar(id: Id): Promise<JsonObject | null> {
  return getProduct('car', id);
}

export function getFitmentDynamic(fitmentId: Id): Promise<MaybeResponse> {
  return getProductDynamic('fitment', fitmentId);
}

export function getFinancialDynamic(financialId: Id): Promise<MaybeResponse> {
  return getProductDynamic('financial', financialId);
}

export function getInsuranceDynamic(insuranceId: Id): Promise<MaybeResponse> {
  return getProductDynamic('insurance', insuranceId);
}

export function getCarDynamic(carId: Id): Promise<MaybeResponse> {
  return getProductDynamic('car', carId);
}

export function postFitmentDynamic(productId: Id, content: string, imageList: readonly string[]): Promise<MaybeResponse> {
  return postProductDynamic('fitment', productId, content, imageList);
}

export function postFinancialDynamic(productId: Id, content: string, imageList: readonly string[]): Promise<MaybeResponse> {
  return postProductDynamic('financial', productId, content, imageList);
}

export function postInsuranceDynamic(productId: Id, content: string, imageList: readonly string[]): Promise<MaybeResponse> {
  return postProductDynamic('insurance', productId, content, imageList);
}

export function postCarDynamic(productId: Id, content: string, imageList: readonly string[]): Promise<MaybeResponse> {
  return postProductDynamic('car', productId, content, imageList);
}

export function getCdrRecommendProductList(map: JsonObject): Promise<MaybeResponse> {
  return httpGet('cdrRecommendProductList', map);
}

export function getHomeFurnishingsInfo(map: JsonObject): Promise<MaybeResponse> {
  return httpGet('homeFurnishingsInfo', map);
}
