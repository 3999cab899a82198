/**
 * The product lines (car, financial, insurance, fitment) and, for the dynamics page, the two
 * listing lines: label, record request, coefficient key, dynamics request and list key, the key of
 * the item's own record inside a dynamic, and the publish request.
 */
import type { JsonObject } from '@/api/common';
import {
  getCar, getCarDynamic, getFinancial, getFinancialDynamic, getFitment, getFitmentDynamic, getInsurance, getInsuranceDynamic,
  postCarDynamic, postFinancialDynamic, postFitmentDynamic, postInsuranceDynamic,
} from '@/api/product';
import { getRentingHouseDynamic, getSecondHandHouseDynamic } from '@/api/listing';
import type { Id } from '@/api/shapes';
import { ProductType, productTypeLabels } from '@/common/share/itemType';
import type { MaybeResponse } from '@/net/http';

export interface DynamicsSource {
  getDynamics: (id: Id) => Promise<MaybeResponse>;
  /** Where the response body holds the dynamics. */
  listKey: string;
  /** Which object of a dynamic names its product or listing. */
  lineObjectKey: string;
}

export interface ProductLine extends DynamicsSource {
  type: ProductType;
  label: string;
  getRecord: (id: Id) => Promise<JsonObject | null>;
  /** The department settings key of the line coefficient. */
  coefficientKey: string;
  publish: (id: Id, content: string, imageList: readonly string[]) => Promise<MaybeResponse>;
}

export type ProductLineType = ProductType.car | ProductType.finance | ProductType.insurance | ProductType.fitment;

function line(type: ProductLineType, objectKey: string, getRecord: ProductLine['getRecord'], getDynamics: ProductLine['getDynamics'], publish: ProductLine['publish']): ProductLine {
  return {
    type,
    label: productTypeLabels[type] ?? '',
    getRecord,
    coefficientKey: `${objectKey}CommissionCoefficient`,
    getDynamics,
    listKey: `${objectKey}DynamicList`,
    lineObjectKey: objectKey,
    publish,
  };
}

export const PRODUCT_LINES: Readonly<Record<ProductLineType, ProductLine>> = {
  [ProductType.car]: line(ProductType.car, 'car', getCar, getCarDynamic, postCarDynamic),
  [ProductType.finance]: line(ProductType.finance, 'financial', getFinancial, getFinancialDynamic, postFinancialDynamic),
  [ProductType.insurance]: line(ProductType.insurance, 'insurance', getInsurance, getInsuranceDynamic, postInsuranceDynamic),
  [ProductType.fitment]: line(ProductType.fitment, 'fitment', getFitment, getFitmentDynamic, postFitmentDynamic),
};

/** The product line of a `ProductType` value; undefined for the other kinds. */
export function productLineOf(type: unknown): ProductLine | undefined {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(PRODUCT_LINES, type) ? PRODUCT_LINES[type as ProductLineType] : undefined;
}

/** The lines whose dynamics `ProductDynamicsPage` lists: the product lines by type, and the two listing lines. */
export type DynamicsLine = ProductLineType | 'rentingHouse' | 'secondHandHouse';

const LISTING_SOURCES: Readonly<Record<'rentingHouse' | 'secondHandHouse', DynamicsSource>> = {
  rentingHouse: { getDynamics: getRentingHouseDynamic, listKey: 'rentingHouseDynamicList', lineObjectKey: 'house' },
  secondHandHouse: { getDynamics: getSecondHandHouseDynamic, listKey: 'secondHandHouseDynamicList', lineObjectKey: 'house' },
};

export function dynamicsSourceOf(line: unknown): DynamicsSource | undefined {
  if (line === 'rentingHouse' || line === 'secondHandHouse') return LISTING_SOURCES[line];
  return productLineOf(line);
}
