/**
 * The two lists of published activities, one design: the blue band with the name search and the
 * type filter "筛选" over a pull-to-refresh list of activity rows. The activity centre lists what
 * is offered to the broker's role and opens the detail; the partner's list opens the team's
 * registrations of an activity.
 */
import { useRef, useState, type ReactNode } from 'react';
import { getActivityInfo } from '@/api/community';
import { DropdownMenuButton } from '@/common/filter/DropdownMenuButton';
import { PagedListScaffold, PulledRows, usePagedListBase, useRowCallback } from '@/common/list';
import { SearchBar } from '@/common/search/SearchBar';
import { showInfoToast } from '@/common/overlay/toast';
import { useAppState } from '@/session/appState';
import { ACTIVITY_TYPES, HIGHLIGHT_RED, activityListQuery, type ActivityRecord } from '@/features/activity/model/activities';
import { rowsAnswer } from '@/features/activity/model/rowsAnswer';
import { useServerTime } from '@/features/activity/model/useServerTime';
import { ActivityRow } from './ActivityRow';
import styles from './activity.module.css';

/**
 * One object carries all that differs between the two lists, so the component itself branches on
 * nothing but `centre`.
 */
export interface ActivityListVariant {
  /** The centre sends the broker's role and "state", shows the maximum registrations and no count toast. */
  centre: boolean;
  /**
   * Goes both into the query as `max` and into the paged list as its page size; the two have to
   * agree for the offsets to follow on from one another.
   */
  pageSize: number;
  coverKey: 'coverPicture' | 'activityPoster';
  appBarActions?: ReactNode;
  testId: string;
  onTap: (record: ActivityRecord) => void;
}

/** The toast after the partner list's first page. */
export function matchedActivitiesText(total: number): string {
  // A total of 0 gives the no-match text, a total of 3 gives "匹配到3个活动".
  return total < 1 ? '没有匹配到合适的活动' : `匹配到${total}个活动`;
}

/**
 * Made once, outside the component: `ActivityRow` is memoised, and a new element on each render
 * would count as a changed `trailing` and draw every row again.
 */
const DETAIL_CHIP = <span className={styles.detailChip}>查看详情</span>;

export function ActivityListScreen({ variant }: { variant: ActivityListVariant }) {
  const app = useAppState();
  const [searchText, setSearchText] = useState('');
  const typed = useRef('');
  // Written on each render, so that the loader below reads the text as last rendered, not the one
  // of the render it was created in.
  typed.current = searchText;
  const [type, setType] = useState<string | null>(null);
  // Holds the same word as `type`, for the loader; the state is what colours the menu.
  const typeRef = useRef<string | null>(null);
  const [serverTime] = useServerTime();

  const list = usePagedListBase<ActivityRecord>(
    async (request) => {
      // An undefined role leaves out both "role" and "state". An empty role title is still a role,
      // so the centre sends both even then.
      const query = activityListQuery({
        offset: request.startIndex,
        max: variant.pageSize,
        activityName: typed.current,
        type: typeRef.current,
        role: variant.centre ? app.roleTitle : undefined,
      });
      const answer = rowsAnswer(await getActivityInfo(query), 'activityInfoList', 'activityInfoCount');
      // Without an answer, or when `deliver` returns false, the load ends here and no toast tells
      // of its count.
      if (!answer || !request.deliver(answer)) return;
      // Later pages stay silent, so scrolling does not repeat the toast; an answer without a total
      // shows none either.
      if (!variant.centre && answer.totalCount !== undefined && request.isFirstPage) showInfoToast(matchedActivitiesText(answer.totalCount));
    },
    { pageSize: variant.pageSize },
  );

  const open = useRowCallback((record: ActivityRecord) => variant.onTap(record));

  const pickType = (index: number) => {
    // "全部" at index 0 becomes null, which sends no type; index 2 gives "直播".
    const word = index === 0 ? null : ACTIVITY_TYPES[index];
    // The ref has to be set before `requery`: `setType` shows only on the next render, and a load
    // started now would otherwise still ask for the former type.
    typeRef.current = word;
    setType(word);
    void list.requery();
  };

  return (
    <PagedListScaffold list={list} appBarTitle="平台活动" appBarActions={variant.appBarActions} className={styles.page} testId={variant.testId}>
      <div className={styles.content}>
        <div className={styles.band}>
          <SearchBar hint="请输入活动名称搜索" value={searchText} onChange={setSearchText} onSearch={() => void list.requery()} />
          <DropdownMenuButton
            label={<span className={styles.filterLabel}>筛选</span>}
            itemCount={ACTIVITY_TYPES.length}
            itemBuilder={(i) => {
              // `type` never holds the word "全部", so the first entry is matched by null and the
              // others by their word.
              const chosen = i === 0 ? type === null : ACTIVITY_TYPES[i] === type;
              return <span style={{ color: chosen ? HIGHLIGHT_RED : 'var(--color-text-main)' }}>{ACTIVITY_TYPES[i]}</span>;
            }}
            onSelected={pickType}
            buttonWidth={60}
            buttonHeight={30}
            rowHeight={36}
            listWidth={80}
            fillColor="transparent"
            borderColor="transparent"
            showIcon={false}
            animationMs={150}
          />
        </div>
        <div className={styles.listArea}>
          <PulledRows
            list={list}
            boxClassName={styles.rows}
            estimatedRowHeight={190}
            gap={10}
            renderRow={(record) => (
              <ActivityRow record={record} serverTime={serverTime} coverKey={variant.coverKey} showMaxRegistration={variant.centre} trailing={DETAIL_CHIP} onTap={open} />
            )}
          />
        </div>
      </div>
    </PagedListScaffold>
  );
}
