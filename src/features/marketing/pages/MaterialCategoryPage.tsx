/**
 * "素材列表": the marketing pictures by category, twenty at a time, three to a row, on the offset list
 * base: the grid asks for the next page at its end, a pull-down or a category tap starts the category
 * again, a failed first page shows the failure view with "重新加载" and a failed later page keeps the
 * pictures with the footer's retry; no end line stands under the last row. One "正在加载" stands
 * for the page's loads, each closing only its own. A tap opens the picture as the broker's poster.
 */
import { useRef, useState } from 'react';
import { getMaterialList } from '@/api/community';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { listStatusView, PullToRefreshList, useOffsetPagedListBase, type LoadPage } from '@/common/list';
import { useScreenLoading } from '@/common/status/loadingOverlay';
import { MarqueeText } from '@/common/text/MarqueeText';
import { PlaceholderImage } from '@/common/image/PlaceholderImage';
import { useScreen } from '@/navigation/NavigatorView';
import { screenWidthPx } from '@/platform/screenMetrics';
import { MATERIAL_CATEGORIES, MATERIAL_CATEGORY_PAGE } from '@/features/marketing/model/materialCategories';
import { rowsOf, type MaterialRow } from '@/features/marketing/model/materialLists';
import opener from '@/common/cards/cardOpener.module.css';
import styles from './MaterialCategoryPage.module.css';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export default function MaterialCategoryPage() {
  const screen = useScreen();
  const [materialTypeNumber, setMaterialTypeNumber] = useState<number>(MATERIAL_CATEGORIES[0].type);
  const type = useRef<number>(MATERIAL_CATEGORIES[0].type);
  const withLoading = useScreenLoading('正在加载', screen);

  const loadMaterialPage: LoadPage<MaterialRow> = async (request) => {
    const body = await withLoading(() => getMaterialList(request.offset, type.current));
    // no answer to read: the load failed, the grid keeps what it holds
    if (!body) return null;
    const total = Number(body['materialCount']);
    return { items: rowsOf(body['materialList']), totalCount: Number.isFinite(total) ? total : 0 };
  };
  const list = useOffsetPagedListBase(loadMaterialPage, { pageSize: MATERIAL_CATEGORY_PAGE });
  // the storage cuts each picture to a third of the screen, the size of its cell
  const [pictureSide] = useState(() => screenWidthPx() / 3);

  const selectCategory = (next: number) => {
    type.current = next;
    setMaterialTypeNumber(next);
    void list.requery();
  };

  const body = (
    <div className={styles.scroll} data-testid="material-grid">
      {/* an empty category shows the no-data view alone: it takes no pull-down */}
      {listStatusView(list, () => null, { pullDown: false }) ?? (
        // the grid just ends: no line says that nothing more is to come
        <PullToRefreshList list={list} quietEnd>
          <div className={styles.grid}>
            {list.items.map((m, i) => (
              <div key={`${text(m['id'])}-${i}`} className={styles.cell} data-testid="material-cell" onClick={() => void screen.navigator.push('MaterialInvitePosterPage', { title: '素材', url: text(m['url']) })}>
                {/* the picture opens the cell; its caption, which scrolls, stands beside it */}
                <button type="button" className={`${opener.opener} ${opener.filling}`} aria-label={text(m['title']) || `图片 ${i + 1}`}>
                  <PlaceholderImage url={text(m['url']) || null} width={pictureSide} height={pictureSide} className={styles.picture} />
                </button>
                <div className={styles.caption}>
                  <MarqueeText>{text(m['title'])}</MarqueeText>
                </div>
              </div>
            ))}
          </div>
        </PullToRefreshList>
      )}
    </div>
  );

  return (
    <div className={styles.page} data-testid="material-category-page">
      <DefaultAppBar title="素材列表" />
      <div className={styles.header} role="tablist">
        {MATERIAL_CATEGORIES.map((c) => (
          <button key={c.type} type="button" role="tab" aria-selected={c.type === materialTypeNumber} className={c.type === materialTypeNumber ? styles.on : styles.label} onClick={() => selectCategory(c.type)}>
            {c.label}
          </button>
        ))}
      </div>
      {body}
    </div>
  );
}
