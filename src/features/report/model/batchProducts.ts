/** The product lists of the batch report picker, per line, for the customer being reported. */
import { getHouseListByNameForReportCustomer, getHouseListForReportCustomer } from '@/api/newHouse';
import { getRentingHouseList, getRentingHouseListForReportCustomer, getSecondHandHouseList, getSecondHandHouseListForReportCustomer } from '@/api/listing';
import { getCarList, getFinancialList, getInsuranceList } from '@/api/product';
import type { Id } from '@/api/shapes';
import type { MaybeResponse } from '@/net/http';
import { firstImage } from '@/features/newhouse';
import { textOf, type Rec } from './reportTexts';

export interface BatchProductLine {
  request: (text: string, offset: number, reportCustomerId: Id) => Promise<MaybeResponse>;
  focus?: string;
  main: string;
  count: string;
}

export const BATCH_PRODUCT_LINES: Readonly<Record<string, BatchProductLine>> = {
  newHouse: {
    request: (text, offset, id) => (text === '' ? getHouseListForReportCustomer('newHouse', offset, id) : getHouseListByNameForReportCustomer('newHouse', text, offset, id)),
    focus: 'hasFocusHouseList', main: 'notFocusHouseList', count: 'notFocusHouseCount',
  },
  secondHandHouse: {
    request: (text, offset, id) => (text === '' ? getSecondHandHouseListForReportCustomer(offset, id) : getSecondHandHouseList(offset, text, '', '', '', '')),
    focus: 'hasFocusSecondHandHouseList', main: 'secondHandHouseList', count: 'secondHandHouseCount',
  },
  rentalHousing: {
    request: (text, offset, id) => (text === '' ? getRentingHouseListForReportCustomer(offset, id) : getRentingHouseList(offset, '', text, '', '', '')),
    focus: 'hasFocusRentingHouseList', main: 'rentingHouseList', count: 'rentingHouseCount',
  },
  car: { request: (text, offset) => getCarList(offset, text), main: 'carList', count: 'carCount' },
  financial: { request: (text, offset) => getFinancialList(offset, text), main: 'financialList', count: 'financialCount' },
  insurance: { request: (text, offset) => getInsuranceList(offset, text), main: 'insuranceList', count: 'insuranceCount' },
};

/** What a product card of the batch report shows without a picture of its own. */
export const NO_PRODUCT_PICTURE = 'assets/home_image/height_temp.png';

/** The card picture: the first cover of a project, else the first listing or product image. */
export function batchProductImage(lineKey: string, product: Rec): string | null {
  if (lineKey === 'newHouse') return firstImage(product['coverImageList']);
  return firstImage(product['imageList']) ?? firstImage(product['bannerList']) ?? firstImage(product['houseTypeImgList']);
}

/** The commission of a batch card: "800元" for a fixed commission, else "1.2%". */
export function batchCommissionText(product: Rec): string {
  return product['isFixedCommission'] === true ? `${textOf(product['fixedCommission'])}元` : `${textOf(product['commissionScale'])}%`;
}
