/** The texts and mini-program pages of the share posters. */
import { formatDecimalTrimZeros } from '@/common/text/decimal';
import { miniProgramPagePath } from '@/common/share/posterShare';
import { ProductType } from '@/common/share/itemType';
import { text, type Json } from './listingData';

export const POSTER_DESCRIPTION = '让加入的房友成为买房卖房的专家，让房友成为最有价值的身边朋友。让更多的人获得一个工作技能。让每一个房友成为中国管家。';

const isMarker = (value: unknown) => value !== null && value !== undefined && value !== '' && Number(value) === -1;
const missing = (value: unknown) => value === null || value === undefined || value === '';

/** The total price rounded to a whole number, "价格待定" for a price not fixed yet (-1); no unit. */
export function posterTotalPrice(value: unknown): string {
  if (missing(value)) return '';
  return isMarker(value) ? '价格待定' : formatDecimalTrimZeros(value, 0);
}

/** The monthly rent rounded to a whole number; empty for a rent not fixed yet (-1). */
export function posterMonthRent(value: unknown): string {
  if (missing(value) || isMarker(value)) return '';
  return formatDecimalTrimZeros(value, 0);
}

export function firstOf(list: unknown): string | null {
  return Array.isArray(list) && typeof list[0] === 'string' && list[0] !== '' ? list[0] : null;
}

export function listingCodePath(kind: 'secondHand' | 'renting', listing: Json, userId: unknown, cityId: unknown): string {
  const page = kind === 'secondHand' ? '/pages/home-second-detail/home-second-detail' : '/pages/home-rent-detail/home-rent-detail';
  return miniProgramPagePath(page, [
    ['houseId', listing['id']],
    ['userId', userId],
    ['cityId', cityId],
  ]);
}

/** The page of a product's code: insurance only; cars and financial products have none, so no code is asked for. */
export function productCodePath(type: unknown, item: Json, userId: unknown, areaId: unknown): string | null {
  if (type !== ProductType.insurance) return null;
  return miniProgramPagePath('/pages/insurance-detail/insurance-detail', [
    ['insuranceId', item['id']],
    ['userId', userId],
    ['cityId', areaId],
  ]);
}

export { text };
