/**
 * "选择报备产品": picks the product a report is made for, out of one product line, with the
 * followed products first, a name search, and each product's commission as the broker's role
 * sees it. A tap closes the page with the product as the list sent it; the back image closes it
 * with nothing.
 */
import { useRef, useState } from 'react';
import { bodyOf, statusOf } from '@/api/common';
import { getHouseListByNameForReportCustomer, getHouseListForReportCustomer } from '@/api/newHouse';
import { getRentingHouseList, getRentingHouseListForReportCustomer, getSecondHandHouseList, getSecondHandHouseListForReportCustomer } from '@/api/listing';
import { getCarList, getFinancialList, getFitmentList, getInsuranceList } from '@/api/product';
import { assetUrl } from '@/common/assets/assets';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { DefaultAppBar, PullToRefreshList, useOffsetPagedListBase, type LoadPage, WindowedRows, listStatusView } from '@/common/list';
import { ProductSearchBar } from '@/common/search/PageSearchBar';
import { showBottomToast } from '@/common/overlay/toast';
import type { MaybeResponse } from '@/net/http';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { useAppState } from '@/session/appState';
import { firstImage, textOf } from '@/features/newhouse/model/cardTexts';
import { formatNewHouseCommission, type NewHouseProjectRecord } from '@/features/newhouse/model/commission';
import { useLoadingWhile } from '@/features/newhouse/model/useLoadingWhile';
import styles from './ReportProductPickerPage.module.css';
import rowStyles from '@/features/newhouse/components/productRows.module.css';

/**
 * These keys index `PRODUCT_LINES`, whose Record type makes the compiler demand an entry for each.
 * A new key therefore needs its request and body field names there.
 */
export type ProductLineKey = 'newHouse' | 'secondHandHouse' | 'rentalHousing' | 'car' | 'financial' | 'insurance' | 'fitment';

/**
 * Describes a line by its request and by the names of the fields to read from the answer's body,
 * so that `load` can treat the lines alike.
 */
interface ProductLine {
  /** The request for a search text ("" lists the line unfiltered) and an offset. */
  request: (text: string, offset: number) => Promise<MaybeResponse>;
  /**
   * Field holding the followed products. Lines without it show their main list alone.
   */
  focus?: string;
  /**
   * Field holding the products that continue from page to page.
   */
  main: string;
  /**
   * Field holding the total, which is read from the first page only.
   */
  count: string;
}

/** The seven product lines: request, followed list, main list and its count. */
export const PRODUCT_LINES: Readonly<Record<ProductLineKey, ProductLine>> = {
  newHouse: {
    // An empty text and a name go to different calls, yet both answers are read through the same
    // three field names below.
    request: (text, offset) => (text === '' ? getHouseListForReportCustomer('newHouse', offset, '') : getHouseListByNameForReportCustomer('newHouse', text, offset, '')),
    focus: 'hasFocusHouseList',
    main: 'notFocusHouseList',
    count: 'notFocusHouseCount',
  },
  secondHandHouse: {
    // The search text is the second argument here but the third in the rental call below. All of
    // these parameters take strings, so a swapped order would be hard to notice.
    request: (text, offset) => (text === '' ? getSecondHandHouseListForReportCustomer(offset, '') : getSecondHandHouseList(offset, text, '', '', '', '')),
    focus: 'hasFocusSecondHandHouseList',
    main: 'secondHandHouseList',
    count: 'secondHandHouseCount',
  },
  rentalHousing: {
    // The text comes third, after an empty second argument, unlike in the second-hand call above.
    request: (text, offset) => (text === '' ? getRentingHouseListForReportCustomer(offset, '') : getRentingHouseList(offset, '', text, '', '', '')),
    focus: 'hasFocusRentingHouseList',
    main: 'rentingHouseList',
    count: 'rentingHouseCount',
  },
  car: { request: (text, offset) => getCarList(offset, text), main: 'carList', count: 'carCount' },
  financial: { request: (text, offset) => getFinancialList(offset, text), main: 'financialList', count: 'financialCount' },
  insurance: { request: (text, offset) => getInsuranceList(offset, text), main: 'insuranceList', count: 'insuranceCount' },
  fitment: { request: (text, offset) => getFitmentList(offset, text), main: 'fitmentList', count: 'fitmentCount' },
};

/** The line key as the report form passes it: the text itself or { productKey }. */
export type ReportProductPickerArgs = string | { productKey?: string } | undefined;

/**
 * The own-property check keeps inherited names out: "constructor" would pass a plain `in` test and
 * then be used as a line. An unknown or missing key gives null, for which the page lists nothing.
 */
export function productLineOf(args: ReportProductPickerArgs): ProductLineKey | null {
  const key = typeof args === 'string' ? args : args?.productKey;
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(PRODUCT_LINES, key) ? (key as ProductLineKey) : null;
}

/**
 * A missing or malformed list counts as empty, and null or primitive entries are dropped, because
 * the rows index each product as an object.
 */
function entriesOf(value: unknown): NewHouseProjectRecord[] {
  return Array.isArray(value) ? value.filter((v): v is NewHouseProjectRecord => !!v && typeof v === 'object') : [];
}

/** The thumbnail of a product row. */
export function productThumbnail(line: ProductLineKey, product: NewHouseProjectRecord): string | null {
  // New-house records keep their pictures in one of two fields, depending on `houseType`; the
  // other lines try three fields in turn and take the first that yields an image.
  if (line === 'newHouse') return firstImage(product['houseType'] === 'newHouse' ? product['coverImageList'] : product['houseImages']);
  return firstImage(product['imageList']) ?? firstImage(product['bannerList']) ?? firstImage(product['houseTypeImgList']);
}

/** The title of a product row; "-" when the product has no name. */
export function productTitle(line: ProductLineKey, product: NewHouseProjectRecord): string {
  // Outside the new-house line `recommendHouseName` wins over `name`, which is used only when the
  // former is null or undefined.
  const name = line === 'newHouse' ? product['name'] : (product['recommendHouseName'] ?? product['name']);
  return name === undefined || name === null || name === '' ? '-' : String(name);
}

export default function ReportProductPickerPage({ args }: ScreenProps<ReportProductPickerArgs>) {
  const screen = useScreen();
  const app = useAppState();
  const line = productLineOf(args);
  // What the field shows while typing. It is kept apart from `query`, so half-typed text never
  // reaches a request for the next page.
  const [text, setText] = useState('');
  // The text last searched for, which every page request uses, so later pages continue the same
  // search as the first. As a ref it can be changed and read again within one call, without
  // waiting for a render.
  const query = useRef('');

  const whileLoading = useLoadingWhile(screen);
  // Gives the list one page of rows, or null when the answer has any status but 200.
  const load: LoadPage<NewHouseProjectRecord> = async (request) => {
    // An unknown line sends no request and reports an empty list with a total of 0.
    if (!line) return { items: [], totalCount: 0 };
    const spec = PRODUCT_LINES[line];
    const res = await whileLoading(() => spec.request(query.current, request.offset));
    const status = statusOf(res);
    if (status === 200) {
      const body = bodyOf<Record<string, unknown>>(res) ?? {};
      const main = entriesOf(body[spec.main]);
      // Followed products are put in only once, ahead of the first page; adding them to later
      // pages would repeat them further down.
      if (!request.isFirstPage) return { items: main };
      // A count sent as text is accepted, "37" becoming 37. An absent field gives NaN, which the
      // next line turns into 0.
      const count = Number(body[spec.count]);
      return { items: [...(spec.focus ? entriesOf(body[spec.focus]) : []), ...main], totalCount: Number.isFinite(count) ? count : 0 };
    }
    // Only the new-house line explains a 205, and only while the request is still current, so that
    // a search already replaced by another shows no toast. The load still returns null.
    if (status === 205 && line === 'newHouse' && request.isCurrent) showBottomToast('请先完善个人信息');
    return null;
  };
  const list = useOffsetPagedListBase<NewHouseProjectRecord>(load);

  const search = (value: string) => {
    // Must be set before the refresh, whose request reads it; the other way round, the list could
    // load the previous search again.
    query.current = value;
    void list.refresh();
  };
  // both coefficients come with the department's settings: unread, the amount is "-", not a 0
  const commission = (product: NewHouseProjectRecord) =>
    app.citySettingsKnown ? formatNewHouseCommission(product, app.isReserveBroker, app.cityCommissionCoefficient, app.roleCommissionCoefficient) : '-';

  // The list is built only when `listStatusView` returns nothing to show in its place. Rental rows
  // show the monthly price and the others the commission; "/组" is left out while the city settings
  // are unknown, so the "-" stands alone.
  return (
    <div className={styles.page} data-testid="report-product-picker-page">
      <DefaultAppBar title="选择报备产品" />
      <ProductSearchBar value={text} onChange={setText} onBlurSearch={search} />
      <div className={styles.list}>
        {listStatusView(list, undefined, { pullDown: false }) ?? (
          <PullToRefreshList list={list} enablePullDown={false}>
            <WindowedRows items={list.items} estimatedRowHeight={84} renderRow={(product) => (
              <div className={rowStyles.row} role="button" onClick={() => screen.close(product)} data-testid="report-product-row">
                <PlaceholderImage url={line ? productThumbnail(line, product) : null} width={60} height={60} className={rowStyles.thumb} />
                <div className={rowStyles.text}>
                  <div className={rowStyles.title}>{line ? productTitle(line, product) : '-'}</div>
                  {line === 'rentalHousing' ? (
                    <div className={rowStyles.line}>{textOf(product['monthPrice'])}元/月</div>
                  ) : (
                    <div className={rowStyles.line}>
                      <img src={assetUrl('assets/home_image/list_type.png')} width={20} alt="" />
                      <span className={rowStyles.amount}>{commission(product)}</span>
                      {app.citySettingsKnown && <span>/组</span>}
                    </div>
                  )}
                </div>
              </div>
            )} />
          </PullToRefreshList>
        )}
      </div>
    </div>
  );
}
