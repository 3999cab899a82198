/**
 * "素材列表": the marketing pictures by category, twenty at a time, three to a row. The grid asks
 * for the next page when it is scrolled to its end; a category tap or a pull-down starts the
 * category again. Every request shows "正在加载", closed however it ends; a reply for a category or
 * page that has been left since is dropped. A failed first page of a category shows the failure
 * view with "重新加载"; a failed pull-down keeps the pictures; a failed later page keeps the
 * pictures and its offset, and the footer's "加载失败，请重试" (or the next scroll to the end) asks
 * it again. A tap opens the picture as the broker's poster.
 */
import { PullToRefresh } from 'antd-mobile';
import { useEffect, useRef, useState, type UIEvent } from 'react';
import { getMaterialList } from '@/api/community';
import { DefaultAppBar } from '@/common/DefaultAppBar';
import { openLoading } from '@/common/loadingOverlay';
import { MarqueeText } from '@/common/MarqueeText';
import { LoadFailedView } from '@/common/LoadFailedView';
import { LoadMoreFooter } from '@/common/LoadMoreFooter';
import { NoDataView } from '@/common/NoDataView';
import { PlaceholderImage } from '@/common/PlaceholderImage';
import { useScreen } from '@/navigation/NavigatorView';
import { hasNextMaterialPage, MATERIAL_CATEGORIES, MATERIAL_CATEGORY_PAGE } from '@/features/marketing/model/materialCategories';
import { rowsOf, type MaterialRow } from '@/features/marketing/model/materialLists';
import styles from './MaterialCategoryPage.module.css';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export default function MaterialCategoryPage() {
  const screen = useScreen();
  const [typeNumber, setTypeNumber] = useState<number>(MATERIAL_CATEGORIES[0].type);
  const [materials, setMaterials] = useState<MaterialRow[]>([]);
  /** What failed last: the category's first page (nothing of it is shown) or a later page. */
  const [failed, setFailed] = useState<'first' | 'more' | null>(null);
  const state = useRef({ type: MATERIAL_CATEGORIES[0].type as number, offset: 0, total: 0, serial: 0, loading: false });

  /** Loads the page at the held offset; `refresh`: a pull-down, whose failure keeps the pictures. */
  const loadMaterialPage = async (refresh = false) => {
    const serial = ++state.current.serial;
    const { type, offset } = state.current;
    state.current.loading = true;
    // the page is on screen before the loading dialog shows
    await new Promise((r) => setTimeout(r, 1));
    const loading = openLoading('正在加载', screen);
    try {
      const body = await getMaterialList(offset, type);
      if (serial !== state.current.serial || !screen.mounted) return;
      if (!body) {
        if (offset > 0) {
          // the same page is asked again next time
          state.current.offset -= MATERIAL_CATEGORY_PAGE;
          setFailed('more');
        } else if (!refresh) {
          setMaterials([]);
          setFailed('first');
        }
        return;
      }
      setFailed(null);
      const rows = rowsOf(body['materialList']);
      if (offset === 0) {
        const total = Number(body['materialCount']);
        state.current.total = Number.isFinite(total) ? total : 0;
        setMaterials(rows);
      } else setMaterials((held) => [...held, ...rows]);
    } catch {
      // the list stays as it was
    } finally {
      loading.dismiss();
      if (serial === state.current.serial) state.current.loading = false;
    }
  };

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadMaterialPage();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const selectCategory = (type: number) => {
    state.current.type = type;
    state.current.offset = 0;
    setTypeNumber(type);
    void loadMaterialPage();
  };

  const refreshMaterials = async () => {
    state.current.offset = 0;
    void loadMaterialPage(true);
  };

  const loadNextPage = () => {
    if (state.current.loading || !hasNextMaterialPage(state.current.offset, state.current.total)) return;
    state.current.offset += MATERIAL_CATEGORY_PAGE;
    void loadMaterialPage();
  };

  const onGridScrolled = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (el.scrollTop + el.clientHeight < el.scrollHeight - 1) return;
    loadNextPage();
  };

  return (
    <div className={styles.page} data-testid="material-category-page">
      <DefaultAppBar title="素材列表" />
      <div className={styles.header} role="tablist">
        {MATERIAL_CATEGORIES.map((c) => (
          <button key={c.type} type="button" role="tab" aria-selected={c.type === typeNumber} className={c.type === typeNumber ? styles.on : styles.label} onClick={() => selectCategory(c.type)}>
            {c.label}
          </button>
        ))}
      </div>
      {failed === 'first' ? (
        <LoadFailedView onRetry={() => void loadMaterialPage()} />
      ) : materials.length === 0 ? (
        <div className={styles.scroll}>
          <PullToRefresh onRefresh={refreshMaterials}>
            <NoDataView />
          </PullToRefresh>
        </div>
      ) : (
        <div className={styles.scroll} onScroll={onGridScrolled} data-testid="material-grid">
          <PullToRefresh onRefresh={refreshMaterials}>
            <div className={styles.grid}>
              {materials.map((m, i) => (
                <div key={`${text(m['id'])}-${i}`} className={styles.cell} role="button" data-testid="material-cell" onClick={() => void screen.navigator.push('MaterialInvitePosterPage', { title: '素材', url: text(m['url']) })}>
                  <PlaceholderImage url={text(m['url']) || null} />
                  <div className={styles.caption}>
                    <MarqueeText>{text(m['title'])}</MarqueeText>
                  </div>
                </div>
              ))}
            </div>
            {failed === 'more' && <LoadMoreFooter state="failed" onTap={loadNextPage} />}
          </PullToRefresh>
        </div>
      )}
    </div>
  );
}
