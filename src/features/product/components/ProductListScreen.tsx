/**
 * The list of one product line: the name search, the fitment kind tabs, pages of ten with
 * pull-down and pull-up, one card a product; a tap opens its detail page.
 */
import { useEffect, useRef, useState } from 'react';
import { bodyOf, noData, statusOf } from '@/api/common';
import { assetUrl } from '@/common/assets/assets';
import { LoadingView } from '@/common/status/LoadingView';
import { NoDataView } from '@/common/status/NoDataView';
import { BaseDataStatus, DefaultAppBar, dismissKeyboardOnTap, failedFirstLoadView, PullToRefreshList, useOffsetPagedListBase, useRowCallback, WindowedRows, type LoadPage, type PagedListView } from '@/common/list';
import { SearchBar } from '@/common/search/SearchBar';
import frame from '@/common/layout/listPage.module.css';
import { RequestLogger } from '@/net/logger';
import { getNavigator } from '@/navigation/navigator';
import { useAppState } from '@/session/appState';
import { loadLineCommissionCoefficient, type LineCoefficient, type ProductRecord } from '@/features/product/model/commission';
import { FITMENT_KINDS, searchRuns, type FitmentKind, type ProductListKind } from '@/features/product/model/productLists';
import { ProductListCard } from './ProductListCard';
import styles from './lists.module.css';

/**
 * Drops null, primitive and array entries so that the cards can index each record; a value that is
 * not an array gives an empty list.
 */
const recordsOf = (v: unknown): ProductRecord[] => (Array.isArray(v) ? v.filter((r): r is ProductRecord => !!r && typeof r === 'object' && !Array.isArray(r)) : []);

export function ProductListScreen({ kind }: { kind: ProductListKind }) {
  const app = useAppState();
  const [text, setText] = useState('');
  // Starts with the same kind as the query ref below; the two must agree, or the selected tab
  // would not match the rows asked for.
  const [fitmentKind, setFitmentKind] = useState<FitmentKind>('家装');
  // Undefined until the request below answers. The cards are drawn meanwhile and redrawn when it
  // arrives, as it is one of their props.
  const [coefficient, setCoefficient] = useState<LineCoefficient>(undefined);
  // What the loads ask with, held in a ref beside the state: a load started in the same event
  // handler sees the new values at once, while state would still hold those of the last render.
  // Every change to the text or the kind must be written to both.
  const query = useRef({ text: '', fitmentKind: '家装' as FitmentKind });
  // Offset and text of the last answered request that was still current; search passes it to
  // searchRuns to recognise a repeated search.
  const lastAnswered = useRef<{ offset: number; text: string } | null>(null);

  const load: LoadPage<ProductRecord> = async (request) => {
    // A copy, because typeText changes the ref's object in place. If the field goes from "ab" to
    // "abc" during the request, the answer is still recorded under "ab".
    const asked = { ...query.current };
    const res = await kind.request(request.offset, asked.text, asked.fitmentKind);
    // Checked after the await, so a late answer to a superseded request does not overwrite the
    // newer record.
    if (request.isCurrent) lastAnswered.current = { offset: request.offset, text: asked.text };
    if (statusOf(res) !== 200) return noData(res);
    const body = bodyOf(res);
    if (!body) {
      RequestLogger.log(`请求数据失败 ${String(res?.body ?? '')}`.slice(0, 200));
      return null;
    }
    // A missing total turns into NaN, which the finite check below reports as undefined; "37"
    // becomes 37.
    const total = Number(body[kind.totalKey]);
    // Only the first page reports a total; later pages leave it undefined whatever the body says.
    return { items: recordsOf(body[kind.listKey]), totalCount: request.isFirstPage && Number.isFinite(total) ? total : undefined };
  };
  const list = useOffsetPagedListBase<ProductRecord>(load);

  useEffect(() => {
    let live = true;
    void loadLineCommissionCoefficient(kind.line, kind.deptId(app)).then((l) => {
      // The cleanup clears `live`, so an answer that comes after the page is left sets no state.
      if (live) setCoefficient(l);
    });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once for the page
  }, []);

  // every load asks with the text as it stands in the field, searched or not
  const typeText = (value: string) => {
    // The state redraws the field and the ref feeds the next load. Typing alone starts no request.
    setText(value);
    query.current.text = value;
  };
  const search = () => {
    // Decided from the ref's text and the rows now held. Only 'run' asks the server; 'same' is
    // logged, and any other outcome ends silently.
    const outcome = searchRuns(kind, query.current.text, list.items.length, lastAnswered.current);
    if (outcome === 'same') RequestLogger.log('相同请求参数,不请求服务器');
    if (outcome !== 'run') return;
    void list.requery();
  };
  // The clearing has to come before list.refresh(), since load copies the ref when it starts: with
  // "abc" in the field, such a refresh asks with ''. Kinds without the flag keep their text.
  const refresh = () => {
    if (kind.refreshClearsSearch) {
      setText('');
      query.current.text = '';
    }
    // Returned rather than dropped, so the caller gets the result of the list's own refresh.
    return list.refresh();
  };
  // Changing the kind also discards the search text. Tapping the tab already selected does the
  // same and asks again, as the kinds are not compared.
  const chooseKind = (next: FitmentKind) => {
    setFitmentKind(next);
    setText('');
    // Must be set before requery, which would otherwise load with the previous kind and text.
    query.current = { text: '', fitmentKind: next };
    void list.requery();
  };
  // `?? undefined` turns a null coefficient into undefined. A tap before the coefficient has
  // loaded passes undefined as well.
  const open = useRowCallback((product: ProductRecord) => void getNavigator().push('ProductDetailPage', { id: product['id'], productType: kind.line.type, coefficient: coefficient ?? undefined }));

  // the pull-down of the fitment list empties the search field first
  const view: PagedListView = {
    loadStatus: list.loadStatus,
    itemCount: list.itemCount,
    failureMessage: list.failureMessage,
    refreshController: list.refreshController,
    refreshGeneration: list.refreshGeneration,
    queryGeneration: list.queryGeneration,
    refresh,
    retryFirstLoad: () => list.retryFirstLoad(),
    loadMore: () => list.loadMore(),
  };
  // Looked at after the loading state and before the empty list, so a failed first load is not
  // shown as having no data.
  const failed = failedFirstLoadView(list);
  return (
    <div className={styles.page} data-testid={kind.testId}>
      <DefaultAppBar title={<span style={{ fontSize: 18 }}>{kind.title}</span>} />
      {/* the keyboard's search key and the search icon search; a tap elsewhere only closes the keyboard */}
      <div className={frame.searchBand}>
        <SearchBar hint="请输入产品名称" value={text} onChange={typeText} onSearch={search} />
      </div>
      {kind.tabs && (
        <div className={styles.tabs} data-testid="fitment-tabs">
          {FITMENT_KINDS.map((k) => (
            <button
              type="button"
              key={k}
              className={styles.tab}
              data-selected={k === fitmentKind}
              style={{ backgroundImage: `linear-gradient(var(--color-black-a50), var(--color-black-a50)), url(${assetUrl('images/home/fitment_menu_bg.png')})` }}
              onClick={() => chooseKind(k)}
            >
              {k}
            </button>
          ))}
        </div>
      )}
      <div className={styles.body} onPointerDown={dismissKeyboardOnTap}>
        {list.loadStatus === BaseDataStatus.loading ? (
          <LoadingView itemHeight={150} />
        ) : failed ? (
          failed
        ) : list.items.length === 0 ? (
          // an empty list is pulled to ask again like one with rows
          <PullToRefreshList list={view} enablePullUp={false} filled>
            <NoDataView />
          </PullToRefreshList>
        ) : (
          <PullToRefreshList list={view}>
            <WindowedRows items={list.items} estimatedRowHeight={150} renderRow={(product) => <ProductListCard product={product} lineCoefficient={coefficient} onTap={open} />} />
            <div style={{ height: 10 }} />
          </PullToRefreshList>
        )}
      </div>
    </div>
  );
}
