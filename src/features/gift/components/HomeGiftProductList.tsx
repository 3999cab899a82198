/** The packages of one kind, two to a row, paged by 10 with pull-to-refresh and loading at the end. */
import { memo } from 'react';
import { getHomeFurnishingsInfo } from '@/api/product';
import { bodyWhen } from '@/api/shapes';
import { GiftPackageSummaryCard } from '@/features/gift/components/GiftPackageSummaryCard';
import { OffsetPagedListScaffold, pairKey, PullToRefreshList, useOffsetPagedListBase, useRowCallback, useRowPairs, WindowedRows, type LoadPage } from '@/common/list';
import { NoDataView } from '@/common/status/NoDataView';
import { giftProductOf, type GiftProduct } from '@/features/gift/model/giftProducts';
import styles from '@/features/gift/pages/gift.module.css';

type Rec = Record<string, unknown>;

export interface HomeGiftProductListProps {
  type: number;
  /** The package marked across both lists. */
  chosenId: number | null;
  /** Absent while browsing: the cards have no mark. */
  onChoose?: (product: GiftProduct) => void;
}

/**
 * Rows go from load into the paged list, are paired for the two columns, and reach GiftCell one by
 * one. The chosen id stays with the parent.
 */
export function HomeGiftProductList({ type, chosenId, onChoose }: HomeGiftProductListProps) {
  const load: LoadPage<GiftProduct> = async (request) => {
    const body = bodyWhen(await getHomeFurnishingsInfo({ offset: request.offset, max: 10, type, isShelves: true }), 200);
    // Null is returned here instead of an empty page, which keeps an unusable answer distinct from
    // a list without packages.
    if (!body) return null;
    const rows = Array.isArray(body['list']) ? (body['list'] as unknown[]) : [];
    // Nulls, primitives and arrays are dropped first, because giftProductOf indexes into the row
    // and would throw on null.
    const items = rows.filter((r): r is Rec => !!r && typeof r === 'object' && !Array.isArray(r)).map(giftProductOf);
    const count = Number(body['count']);
    // The total is given with the first page only; later pages pass undefined. A count that is not
    // a number becomes 0.
    return { items, totalCount: request.isFirstPage ? (Number.isFinite(count) ? count : 0) : undefined };
  };
  // This must stay equal to the max of 10 that load sends.
  const list = useOffsetPagedListBase<GiftProduct>(load, { pageSize: 10 });
  const rows = useRowPairs(list.items);
  const choose = useRowCallback((product: GiftProduct) => onChoose?.(product));
  // The test is on onChoose, as choose exists even while browsing and would make the marks appear.
  const cell = (p: GiftProduct) => <GiftCell product={p} chosen={p.id === chosenId} onChoose={onChoose ? choose : undefined} />;
  return (
    <OffsetPagedListScaffold list={list} testId={`gift-list-${type}`}>
      {list.items.length === 0 ? (
        <NoDataView />
      ) : (
        <PullToRefreshList list={list}>
          <WindowedRows
            items={rows}
            itemKey={pairKey}
            estimatedRowHeight={178}
            renderRow={([left, right]) => (
              <div className={styles.grid}>
                {cell(left)}
                {right && cell(right)}
              </div>
            )}
          />
        </PullToRefreshList>
      )}
    </OffsetPagedListScaffold>
  );
}

/**
 * Takes chosen as a boolean instead of the chosen id, so moving the choice changes that prop for
 * the old and new cell only. The spread product and the arrow are created inside, where they
 * cannot defeat memo's prop comparison.
 */
const GiftCell = memo(function GiftCell({ product, chosen, onChoose }: { product: GiftProduct; chosen: boolean; onChoose?: (product: GiftProduct) => void }) {
  return (
    <div className={styles.cell}>
      <GiftPackageSummaryCard product={{ ...product, selected: chosen }} onSelect={onChoose ? () => onChoose(product) : undefined} />
    </div>
  );
});
