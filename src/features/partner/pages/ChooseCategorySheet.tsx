/**
 * "选择分类": a centred card over the member list with the partner's categories of the member's
 * kind; the ones that hold the member already are marked and take no tap. "确定" closes with the
 * chosen category's id; "添加分类" makes a new one. The choice is kept by id across reloads.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { SpinLoading } from 'antd-mobile';
import { memo, useEffect, useRef, useState, type CSSProperties } from 'react';

import { showAddCategoryDialog, type NewCategory } from '@/common/dialogs';
import { BaseDataStatus, failedFirstLoadView, PullToRefreshList, usePagedListBase, useRowCallback, WindowedRows, type LoadPage } from '@/common/list';
import { NoDataView } from '@/common/status/NoDataView';
import { showErrorToast, showErrorToastKeepCurrent } from '@/common/overlay/toast';
import { useScreen } from '@/navigation/NavigatorView';
import type { ScreenProps } from '@/navigation/routeTable';
import { useAppState } from '@/session/appState';
import { CATEGORY_LOAD_FAILED, categoryText, loadCategories, MAX_CATEGORIES, type CategoryKind } from '@/features/partner/model/categories';
import { oneAtATime } from '@/common/watch/oneAtATime';
import type { Row } from '@/features/partner/model/figures';
import styles from '@/features/partner/components/categories.module.css';
import { useWriteRunner } from '@/common/write/writeRunner';
import { addCategory, categoryMarkScope } from '@/features/partner/model/categoryWrites';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';

/**
 * Memoised, so a tap redraws only the rows whose chosen flag changes, as long as row and onChoose
 * keep their identity between renders. That is why the parent hands down choose itself and not a
 * new arrow function per row.
 */
const CategoryChoice = memo(function CategoryChoice({ row, chosen, onChoose }: { row: Row; chosen: boolean; onChoose: (row: Row) => void }) {
  // Strictly true is required, so a missing or odd flag leaves the row open to taps. The radio
  // circle below is drawn only for a strict false, so such a row can be chosen but shows no
  // circle.
  const already = row['isSelect'] === true;
  return (
    <button type="button" className={styles.choice} disabled={already} aria-pressed={chosen} data-testid="category-choice" onClick={() => onChoose(row)}>
      <span className={styles.rowText}>
        <span className={styles.choiceLine}>
          <span className={styles.choiceName}>{categoryText(row['name'])}</span>
          {already && <span className={styles.already}>已在该分类</span>}
        </span>
        <span className={styles.rowRemark}>{categoryText(row['remark'])}</span>
      </span>
      {row['isSelect'] === false && <span className={`${styles.radio} ${chosen ? styles.radioOn : ''}`} />}
    </button>
  );
});

/**
 * Delay between the start of the shrink and the real close of the screen; close() sets the
 * shrinking class first and calls screen.close only after this time.
 */
const SHRINK_MS = 50;

/**
 * The way through the sheet: the list loads for the member, a tap stores an id in chosenId,
 * confirm looks that id up in the current rows, and close hands it to the opener through
 * screen.close. Adding a category runs beside this and ends in the same list being read again.
 */
export default function ChooseCategorySheet({ args }: ScreenProps<{ memberType: CategoryKind; userId: unknown }>) {
  const screen = useScreen();
  const appState = useAppState();
  // Undefined until a row is tapped. The type is unknown because rows are untyped records; confirm
  // narrows the id to a number before it leaves the sheet.
  const [chosenId, setChosenId] = useState<unknown>(undefined);
  // Starts false so that the first paint has a transparent backdrop. It turns true 100 ms after
  // mounting, and close() sets it back to false while the card shrinks.
  const [dim, setDim] = useState(false);
  // The wrapper made by oneAtATime is built anew on each render, so its flag has to live in a ref;
  // a plain local variable would start over with the next render and let a second dialog open.
  const busy = useRef(false);
  const adding = useWriteRunner();
  // a refused load is told, after the shared status handling's own toast
  const loadCategoryChoices: LoadPage<Row> = () => loadCategories(appState.userInfo['id'] ?? appState.userId, args.memberType, args.userId, () => showErrorToastKeepCurrent(CATEGORY_LOAD_FAILED));
  // The loader takes no offset: one call asks for the whole list. The page size is therefore the
  // maximum number of categories, and pull-up loading is turned off on the list below.
  const list = usePagedListBase<Row>(loadCategoryChoices, { pageSize: MAX_CATEGORIES });

  // The cleanup stops the timer if the sheet goes away within the first 100 ms, so the state of a
  // removed component is not touched.
  useEffect(() => {
    const timer = setTimeout(() => setDim(true), 100);
    return () => clearTimeout(timer);
  }, []);

  const choose = useRowCallback((row: Row) => setChosenId(row['id']));

  // it shrinks to nothing about its centre (50 ms), then closes with the result
  const [closing, setClosing] = useState(false);
  // Shared by the cross, which passes no id, and by confirm. A missing id reaches the opener as
  // null, while an id of 0 would pass unchanged because of the ?? operator. The closing check
  // makes further taps during the shrink do nothing, so screen.close is scheduled once.
  const close = (id?: number) => {
    if (closing) return;
    setDim(false);
    setClosing(true);
    setTimeout(() => screen.close(id ?? null), SHRINK_MS);
  };

  // Searches the rows as they are now, not as they were at the tap. If category 12 was chosen and
  // a reload brings it back with isSelect true, or without it, find yields nothing: the toast asks
  // for a choice and the sheet stays open. The same toast covers no choice at all and an id that
  // is not a number.
  const confirm = () => {
    const row = list.items.find((r) => r['id'] === chosenId && r['isSelect'] !== true);
    if (!row || typeof row['id'] !== 'number') {
      showErrorToast('请选择分类');
      return;
    }
    close(row['id']);
  };

  // The last category entered that is not yet known to be saved, handed to the dialog when it
  // opens. It is a ref because nothing on screen depends on it.
  const unsaved = useRef<NewCategory | null>(null);

  // Leaving the dialog without a result ends here and keeps an earlier unsaved entry. With a
  // result, the entry is stored before the write starts, so it survives a failure; only the last
  // callback given to addCategory empties it.
  const add = oneAtATime(busy, async () => {
    const made = await showAddCategoryDialog(unsaved.current);
    if (!made) return;
    // a category that was not saved is offered again by the next 新增
    unsaved.current = made;
    // The user id falls back in the same way as in the loader above, so the category is added for
    // the same partner whose list is on show.
    await addCategory(adding, made, args.memberType, appState.userInfo['id'] ?? appState.userId, () => list.refresh(), () => (unsaved.current = null));
  });

  let rows;
  // The spinner stands in only while there are no rows. A later refresh keeps the old rows
  // visible, and an empty result shows the failure view if the first load failed, otherwise the
  // no-data view.
  if (list.loadStatus === BaseDataStatus.loading && list.items.length === 0)
    rows = (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 30 }}>
        <SpinLoading style={{ '--size': '20px' } as CSSProperties} aria-label="加载中" />
      </div>
    );
  else
    rows = (
      <PullToRefreshList list={list} enablePullUp={false}>
        {list.items.length === 0 ? (
          (failedFirstLoadView(list) ?? <NoDataView />)
        ) : (
          <WindowedRows items={list.items} estimatedRowHeight={70} renderRow={(row) => <CategoryChoice row={row} chosen={chosenId === row['id']} onChoose={choose} />} />
        )}
      </PullToRefreshList>
    );

  // The confirm button appears only once there are rows to choose from, while adding stays
  // possible on an empty list; that is how a partner without categories gets a first one.
  return (
    <div className={`${styles.backdrop} ${closing ? styles.shrinking : ''}`} style={{ backgroundColor: dim ? 'var(--color-mask)' : 'transparent' }} data-testid="choose-category-sheet">
      <div className={styles.chooser}>
        <div className={styles.chooserHead}>
          选择分类
          <button type="button" className={styles.chooserClose} aria-label="关闭" onClick={() => close()}>
            <CloseOutline fontSize={18} />
          </button>
        </div>
        <UnknownResultMark scope={categoryMarkScope(args.memberType)} />
        <div className={styles.chooserRows} data-testid="category-choices">
          {rows}
        </div>
        <div className={styles.chooserButtons}>
          <button type="button" className={styles.addCategory} onClick={() => void add()}>
            添加分类
          </button>
          {list.items.length > 0 && (
            <button type="button" className={styles.confirm} onClick={confirm}>
              确定
            </button>
          )}
        </div>
      </div>
    </div>
  );
}

export { ChooseCategorySheet as ChooseCategoryPage };
