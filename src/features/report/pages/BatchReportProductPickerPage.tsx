/**
 * "选择报备产品" of the batch report: up to five products of one line for one customer. "确定产品"
 * closes the page with the chosen products; the back image closes it with nothing.
 */
import { useRef, useState } from 'react';
import { bodyOf, statusOf } from '@/api/common';
import type { Id } from '@/api/shapes';
import { assetUrl } from '@/common/assets/assets';
import { DefaultAppBar, PullToRefreshList, dismissKeyboardOnTap, useOffsetPagedListBase, type LoadPage, WindowedRows } from '@/common/list';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { ProductSearchBar } from '@/common/search/PageSearchBar';
import { showBottomToast, showToast, TOAST_LONG_DURATION_MS } from '@/common/overlay/toast';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { useLoadingWhile } from '@/features/newhouse';
import { PickerBottomBar, PickerNotice, SelectionMark, PickerListBody } from '@/features/report/components/PickerParts';
import { BATCH_PRODUCT_LINES, batchProductImage, NO_PRODUCT_PICTURE } from '@/features/report/model/batchProducts';
import { PickerSelection } from '@/features/report/model/pickerSelection';
import { textOf, type Rec } from '@/features/report/model/reportTexts';
import styles from '@/features/report/components/PickerParts.module.css';
import cardStyles from './BatchReportPage.module.css';

export interface BatchReportProductPickerArgs {
  reportCustomerId?: Id;
  productLineCode?: string;
}

export const PRODUCT_LIMIT_TEXT = '最多只能选择5个项目';

function recordsOf(value: unknown): Rec[] {
  return Array.isArray(value) ? value.filter((v): v is Rec => !!v && typeof v === 'object') : [];
}

/** The red part of a card's price line: the commission rate with "%", nothing when the record has none. */
function commissionText(product: Rec): string {
  const rate = textOf(product['commissionScale']);
  return rate === '' ? '' : `${rate}%`;
}

export default function BatchReportProductPickerPage({ args }: ScreenProps<BatchReportProductPickerArgs | undefined>) {
  const screen = useScreen();
  const lineKey = textOf(args?.productLineCode);
  const line = Object.prototype.hasOwnProperty.call(BATCH_PRODUCT_LINES, lineKey) ? BATCH_PRODUCT_LINES[lineKey] : null;
  const [text, setText] = useState('');
  const query = useRef('');
  const [selection] = useState(() => new PickerSelection(5));
  const [, setVersion] = useState(0);
  const whileLoading = useLoadingWhile(screen);

  const loadProducts: LoadPage<Rec> = async (request) => {
    if (!line) return { items: [], totalCount: 0 };
    const res = await whileLoading(() => line.request(query.current, request.offset, (args?.reportCustomerId ?? '') as Id));
    const status = statusOf(res);
    if (status === 200) {
      const body = bodyOf<Rec>(res) ?? {};
      const main = recordsOf(body[line.main]);
      const items = request.isFirstPage ? [...(line.focus ? recordsOf(body[line.focus]) : []), ...main] : main;
      selection.adopt(items);
      const count = Number(body[line.count]);
      return request.isFirstPage ? { items, totalCount: Number.isFinite(count) ? count : 0 } : { items };
    }
    if (status === 205 && lineKey === 'newHouse' && request.isCurrent) showBottomToast('请先完善个人信息');
    return null;
  };
  const list = useOffsetPagedListBase<Rec>(loadProducts);

  const search = (value: string) => {
    query.current = value;
    void list.refresh();
  };
  const tap = (product: Rec) => {
    if (!selection.toggle(product)) showToast(PRODUCT_LIMIT_TEXT, { background: 'var(--color-red-66)', position: 'bottom', duration: TOAST_LONG_DURATION_MS });
    setVersion((v) => v + 1);
  };

  return (
    <div className={styles.page} onPointerDown={dismissKeyboardOnTap} data-testid="batch-product-picker">
      <DefaultAppBar title="选择报备产品" boldTitle />
      <ProductSearchBar value={text} onChange={setText} onBlurSearch={search} />
      <PickerNotice text="如果没有查询到您想要报备的楼盘，请确认楼盘是否开启报备。或者查看客户在该楼盘是否已存在有效的报备" />
      <div className={styles.list}>
        <PickerListBody list={list}>
          <PullToRefreshList list={list} enablePullDown={false}>
            <WindowedRows items={list.items} estimatedRowHeight={84} renderRow={(product) => (
              <div className={cardStyles.productCard} role="button" onClick={() => tap(product)} data-testid="batch-product-row">
                <PlaceholderImage url={batchProductImage(lineKey, product)} width={60} height={60} placeholder={NO_PRODUCT_PICTURE} className={cardStyles.thumb} />
                <div className={cardStyles.productText}>
                  <div className={cardStyles.productTitle}>{textOf(product['recommendHouseName'] ?? product['name'])}</div>
                  {lineKey === 'rentalHousing' ? (
                    <div className={cardStyles.price}>{textOf(product['monthPrice'])}元/月</div>
                  ) : (
                    <div className={cardStyles.priceLine}>
                      <img src={assetUrl('assets/home_image/list_type.png')} width={20} alt="" />
                      <span className={cardStyles.price}>{commissionText(product)}</span>
                      <span>/组</span>
                    </div>
                  )}
                </div>
                <SelectionMark selected={product['select'] === true} />
              </div>
            )} />
          </PullToRefreshList>
        </PickerListBody>
      </div>
      <PickerBottomBar count={selection.count} unit="个产品" buttonText="确定产品" onConfirm={() => screen.close(selection.records(list.items))} />
    </div>
  );
}
