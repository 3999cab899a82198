/**
 * The categories of one member kind: "全部自建…", "+ 添加自建…分类" (at most 100), the rows with a
 * swipe to delete, each opening its members.
 */
import { memo, useRef } from 'react';
import { deleteHkCategory } from '@/api/customer';

import { showAddCategoryDialog, showConfirmDialog, type NewCategory } from '@/common/dialogs';
import { LoadingView } from '@/common/status/LoadingView';
import { BaseDataStatus, failedFirstLoadView, PullToRefreshList, SwipeRow, usePagedListBase, useRowCallback, WindowedRows, type LoadPage } from '@/common/list';
import { NoDataView } from '@/common/status/NoDataView';
import { showErrorToast, showErrorToastKeepCurrent, showInfoToast } from '@/common/overlay/toast';
import { RequestLogger } from '@/net/logger';
import { getNavigator } from '@/navigation/navigator';
import { useAppState } from '@/session/appState';
import { CATEGORY_LOAD_FAILED, categoryText, kindLabel, kindRole, loadCategories, MAX_CATEGORIES, type CategoryKind } from '@/features/partner/model/categories';
import { oneAtATime } from '@/common/watch/oneAtATime';
import { rowKeyBy, withoutRow, type Row } from '@/features/partner/model/figures';
import styles from './categories.module.css';
import { useWriteRunner } from '@/common/write/writeRunner';
import { addCategory, categoryMarkScope } from '@/features/partner/model/categoryWrites';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';

/**
 * Names a row by its id when a confirmed delete takes it out of the loaded list.
 */
const categoryKey = rowKeyBy('id');

/**
 * Memoised, so a row is drawn again only when its row object or one of the two callbacks changes.
 * The callbacks take the row as an argument, which lets the list share one pair among its rows.
 */
const CategoryRow = memo(function CategoryRow({ row, onOpen, onRemove }: { row: Row; onOpen: (row: Row) => void; onRemove: (row: Row) => void }) {
  return (
    <div className={styles.rowBox} data-testid="category-row">
      <SwipeRow paneShare={0.25} stacked closeOnAction={false} rightActions={[{ key: 'delete', text: '删除', color: 'danger', onClick: () => onRemove(row) }]}>
        <button type="button" className={styles.row} onClick={() => onOpen(row)}>
          <span className={styles.rowText}>
            <span className={styles.rowName}>{categoryText(row['name'])}</span>
            <span className={styles.rowRemark}>{categoryText(row['remark'])}</span>
          </span>
          <span className={styles.look}>点击查看</span>
        </button>
      </SwipeRow>
    </div>
  );
});

export function SelfBuiltCategoryList({ categoryType }: { categoryType: CategoryKind }) {
  const appState = useAppState();
  // One flag goes to both the add and the delete wrapper, so the two are guarded together and not
  // each on its own.
  const busy = useRef(false);
  const writer = useWriteRunner();
  // a load that fails says so (after the shared toast of a 500): a reload keeps the rows, a first
  // load shows the failure view beside the toast
  const loadFailed = () => showErrorToastKeepCurrent(CATEGORY_LOAD_FAILED);
  // Ignores the page it is asked for. The owner is the id of the user info, or the session's
  // userId when that is null or undefined; adding uses the same expression, so a new category goes
  // to the owner whose list is shown.
  const loadTeamCategories: LoadPage<Row> = () => loadCategories(appState.userInfo['id'] ?? appState.userId, categoryType, undefined, loadFailed);
  // The page size equals the cap, so one page is meant to hold the whole list; that is why pulling
  // up for more is switched off below.
  const list = usePagedListBase<Row>(loadTeamCategories, { pageSize: MAX_CATEGORIES });

  // A ref, since nothing drawn depends on it. It is null until a dialog is confirmed and again
  // once the save clears it.
  const unsaved = useRef<NewCategory | null>(null);

  const addTeamCategory = oneAtATime(busy, async () => {
    // Checked before the dialog opens, so nobody fills in a form that cannot be used. With the cap
    // at 100, a count of 99 still opens it and 100 gives only the toast.
    if (list.totalCount >= MAX_CATEGORIES) {
      showErrorToast('最多可添加100个分类');
      return;
    }
    const made = await showAddCategoryDialog(unsaved.current);
    RequestLogger.log(`res---->${JSON.stringify(made)}`);
    // Leaves before the assignment below, so a dismissed dialog does not wipe a draft kept from an
    // earlier attempt.
    if (!made) return;
    // a category that was not saved is offered again by the next 新增
    unsaved.current = made;
    // The first callback reloads the list, the second drops the draft; until the second has run,
    // the next dialog starts from that draft.
    await addCategory(writer, made, categoryType, appState.userInfo['id'] ?? appState.userId, () => list.refresh(), () => (unsaved.current = null));
  });

  const deleteTeamCategory = oneAtATime(busy, async (row: Row) => {
    const confirmed = await showConfirmDialog({ content: '删除分类后数据将被清空，此操作无法恢复，请慎重操作。', confirmText: '删除', confirmColor: 'var(--color-red-63)' });
    if (!confirmed) return;
    const end = await writer.run({ send: () => deleteHkCategory(row['id'] as number), failureText: '删除分类失败', failureTextAfter500: true, doneStatuses: [204], loading: '请稍后' });
    // Any other end leaves the rows as they are. An accepted delete takes the row out locally,
    // without a reload.
    if (end.kind === 'accepted') {
      showInfoToast('删除分类成功');
      list.safeSetState(() => {
        list.items = withoutRow(list.items, row, categoryKey);
      });
    }
  });

  // Without a row it opens the members of all categories, passing null as id and name; with one it
  // opens just that category.
  const open = async (row?: Row) => {
    await getNavigator().push('TeamCategoryMemberListPage', { categoryId: row?.['id'] ?? null, memberType: kindRole(categoryType), categoryName: row?.['name'] ?? null });
    // Waits for the push to resolve, so that the reload comes after the visit to the members page
    // and not alongside it.
    void list.refresh();
  };
  // Both callbacks end up in the memoised CategoryRow, where a new arrow function on each render
  // would defeat the memo.
  const openRow = useRowCallback((row: Row) => void open(row));
  const removeRow = useRowCallback((row: Row) => void deleteTeamCategory(row));

  // The failure view is asked for first, then loading, then the list. An empty list still sits
  // inside PullToRefreshList, so it can be pulled to load again.
  let rows;
  const failed = failedFirstLoadView(list);
  if (failed) rows = failed;
  else if (list.loadStatus === BaseDataStatus.loading) rows = <LoadingView itemHeight={80} />;
  else
    rows = (
      <PullToRefreshList list={list} enablePullUp={false}>
        {list.items.length === 0 ? (
          <NoDataView />
        ) : (
          <WindowedRows items={list.items} estimatedRowHeight={76} renderRow={(row) => <CategoryRow row={row} onOpen={openRow} onRemove={removeRow} />} />
        )}
      </PullToRefreshList>
    );

  // The two buttons and the mark stand outside the rows, so they stay in place while the list is
  // loading or has failed.
  return (
    <div className={styles.listPage} data-testid={`category-list-${categoryType}`}>
      <div className={styles.tip}>温馨提示:左滑可以删除分类</div>
      <button type="button" className={styles.allCard} onClick={() => void open()}>
        <span>全部自建{kindLabel(categoryType)}</span>
        <span className={styles.look}>点击查看</span>
      </button>
      <button type="button" className={styles.addButton} onClick={() => void addTeamCategory()}>
        + 添加自建{kindLabel(categoryType)}分类
      </button>
      <UnknownResultMark scope={categoryMarkScope(categoryType)} onBooked={() => list.requery()} />
      <div className={styles.rows}>{rows}</div>
    </div>
  );
}
