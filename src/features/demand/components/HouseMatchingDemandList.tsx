/**
 * The matching demands of one status: in the asker's view the broker's own (those of one customer
 * when filtered), published ones swipe open "催一下上级尽快回复"; in the superior's view those sent to
 * the broker, with a date filter. Pages go through the cached GET (10 s between equal requests);
 * a reload after a change asks the backend whatever the interval.
 */
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { SoundOutline } from 'antd-mobile-icons';
import { memo, useRef, useState } from 'react';
import { useEventBus, type EventBus } from '@/common/watch/eventBus';
import { DateRangeQueryBar } from '@/common/filter/DateRangeQueryBar';
import { DropdownMenuButton } from '@/common/filter/DropdownMenuButton';
import { PAINT } from '@/common/assets/palette';
import { BaseDataStatus, loadCachedPage, usePagedListBase, useRowCallback, WindowedRows, type LoadPage } from '@/common/list';
import { showErrorToast, showInfoToast } from '@/common/overlay/toast';
import { useScreen } from '@/navigation/NavigatorView';
import { useAppState } from '@/session/appState';
import { useWriteRunner } from '@/common/write/writeRunner';
import { CACHE_ASK_ALWAYS, CACHE_TEN_SECONDS } from '@/net/cacheIntervals';
import { repliedSuperiors } from '@/features/demand/model/demandVocabulary';
import {
  dayRangeBounds,
  LIST_LOAD_FAILED,
  MATCHING_LIST,
  matchingListQuery,
  QUICK_RANGES,
  quickRangeBounds,
  SAME_RANGE_TOAST,
  urgeSuperiors,
  type DateBounds,
} from '@/features/demand/model/houseMatching';
import { recordsOf, type Rec } from '@/features/demand/model/myDemandList';
import { DemandListBody } from './DemandListBody';
import { MatchingDemandListItem } from './MatchingParts';
import styles from './HouseMatchingDemandList.module.css';

/** Fired on the page's own bus after a new matching request, with the status of the tab then selected. */
export class MatchingDemandsChangedEvent {
  /**
   * A list reloads on this event only when the status carried here equals its own, so lists of
   * other tabs on the same bus leave their rows alone.
   */
  constructor(readonly status: number) {}
}

/**
 * Months count from zero, so this is 1 January 2019 at local midnight, the earliest day the date
 * filter offers.
 */
const MIN_DATE = new Date(2019, 0, 1);

export interface HouseMatchingDemandListProps {
  status: number;
  superiorView: boolean;
  customerFilter?: Record<string, unknown> | null;
  /** The page's bus of its reloads (`MatchingDemandsChangedEvent`). */
  events: EventBus;
}

export function HouseMatchingDemandList({ status, superiorView, customerFilter, events }: HouseMatchingDemandListProps) {
  const screen = useScreen();
  const appState = useAppState();
  // The initializer runs on the first render only, so every page and reload of this list asks for
  // the same user, even if the session's current id changes while the list is mounted.
  const [userId] = useState(() => appState.currentUserId);
  // The same range is held twice: this state redraws the date bar, while `boundsRef` is what the
  // loader reads. `applyBounds` writes both, and they must stay equal.
  const [bounds, setBounds] = useState<DateBounds | null>(null);
  // An index into `QUICK_RANGES`; -1 means no quick range is chosen, either at the start or
  // because the dates were picked by hand, and the button then reads "筛选".
  const [quickRange, setQuickRange] = useState(-1);
  const boundsRef = useRef<DateBounds | null>(null);
  // set by a change (a new request, an ended demand, a filter): the next first page skips the interval
  const fresh = useRef(false);
  const writer = useWriteRunner();

  const loadMatchingDemands: LoadPage<Rec> = async (request) => {
    // The flag is read and cleared before the first await, so it serves exactly one load. Later
    // pages and ordinary pulls fall back to the ten-second interval. Clearing it after the request
    // would also wipe a flag set by a reload that began in the meantime.
    const minInterval = fresh.current ? CACHE_ASK_ALWAYS : CACHE_TEN_SECONDS;
    fresh.current = false;
    // Read from the ref because a filter change starts the reload in the same tick, before the new
    // state has been rendered. With no filter both bounds go out as null.
    const b = boundsRef.current;
    await loadCachedPage(request, MATCHING_LIST, {
      params: matchingListQuery({ offset: request.startIndex, status, start: b?.start ?? null, end: b?.end ?? null, customerFilter, superiorView, userId }),
      minInterval,
      // The total is taken from the first page only; later pages pass undefined instead of a
      // number. A missing or non-numeric count becomes 0 there, since `Number(undefined)` is NaN
      // and `NaN || 0` is 0.
      read: (res) => ({ items: recordsOf(res.data['list']), totalCount: request.isFirstPage ? Number(res.data['count']) || 0 : undefined, status: BaseDataStatus.success }),
      onError: (code) => {
        // no answer, an ended session, 500 and 504 are the verb helper's to report
        if (code !== 0 && code !== 401 && code !== 500 && code !== 504) showErrorToast(LIST_LOAD_FAILED);
      },
    });
  };
  const list = usePagedListBase<Rec>(loadMatchingDemands);

  // `fresh` has to be set before the refresh starts, because the loader picks its interval from
  // it. With `showLoading` the list goes back to the loading status first; without it the status
  // is left as it is while the new answer is on its way.
  const reload = (showLoading: boolean) => {
    fresh.current = true;
    if (showLoading) list.setLoadStatus(BaseDataStatus.loading);
    void list.refreshPagedList();
  };

  useEventBus(MatchingDemandsChangedEvent, (event) => {
    if (event.status === status) reload(false);
  }, events);

  // The ref is written before `reload`, otherwise the request would carry the previous range.
  // `quick` is the chosen index, or -1 for hand-picked days, so the button label and the bounds
  // change together.
  const applyBounds = (next: DateBounds, quick: number) => {
    boundsRef.current = next;
    setBounds(next);
    setQuickRange(quick);
    reload(true);
  };

  const applyQuickRange = (index: number) => {
    // Choosing the marked range again sends nothing. After a hand-picked range the mark is -1, so
    // any quick range can be chosen again.
    if (index === quickRange) return;
    applyBounds(quickRangeBounds(index, Date.now()), index);
  };

  const applyDateRange = (startDay: Date, endDay: Date) => {
    const next = dayRangeBounds(startDay, endDay);
    const held = boundsRef.current;
    // Asking for the range already in force only shows a toast and sends no request. This also
    // holds when the current bounds came from a quick range, in which case the quick mark stays.
    if (held && held.start === next.start && held.end === next.end) {
      showErrorToast(SAME_RANGE_TOAST);
      return;
    }
    applyBounds(next, -1);
  };

  // The two views reload by different rules. In the superior's view the list is read again quietly
  // after each visit to the replies. In the asker's view only a detail page that closes with
  // exactly `true` causes a reload, this time with the loading view. Both check `screen.mounted`
  // first, as the screen may have gone during the await.
  const open = useRowCallback(async (record: Rec) => {
    const args = { demand: record, repliedSuperiors: repliedSuperiors(record) };
    if (superiorView) {
      await screen.navigator.push('HouseMatchingRepliesPage', args);
      if (screen.mounted) reload(false);
      return;
    }
    const changed = await screen.navigator.push('HouseMatchingDetailPage', args);
    if (changed === true && screen.mounted) reload(true);
  });

  // Only an accepted result closes the swiped row and shows the success toast; with any other
  // result the row stays open. The pane may be null, hence the optional call. The rows are not
  // reloaded, since nothing drawn here depends on the urging.
  const urge = useRowCallback(async (record: Rec, pane: SwipeActionRef | null) => {
    const urged = await urgeSuperiors(record, writer.run);
    if (!screen.mounted || urged.kind !== 'accepted') return;
    pane?.close();
    showInfoToast('催单成功！');
  });

  const now = new Date();
  // 86400000 ms is 24 × 60 × 60 × 1000, one day, so the latest selectable moment is this time
  // tomorrow. It is worked out anew on each render.
  const maxDate = new Date(now.getTime() + 86400000);

  return (
    <div className={styles.list} data-testid={`matching-list-${status}`}>
      {superiorView && (
        <div className={styles.filter}>
          <div className={styles.range}>
            <DateRangeQueryBar
              onQuery={applyDateRange}
              minDate={MIN_DATE}
              maxDate={maxDate}
              initialStart={bounds ? new Date(bounds.start) : undefined}
              initialEnd={bounds ? new Date(bounds.end) : undefined}
              showQueryButton
              hideTimeLabel={false}
            />
          </div>
          <DropdownMenuButton
            label={<span className={styles.quickLabel}>{quickRange >= 0 ? QUICK_RANGES[quickRange].title : '筛选'}</span>}
            itemCount={QUICK_RANGES.length}
            itemBuilder={(i) => (
              <span className={styles.quickRow} style={{ color: i === quickRange ? 'var(--color-danger)' : 'var(--color-white)' }}>
                {QUICK_RANGES[i].title}
              </span>
            )}
            onSelected={applyQuickRange}
            buttonWidth={72}
            buttonHeight={30}
            rowHeight={36}
            listWidth={90}
            fillColor="var(--color-primary)"
            borderColor="transparent"
            listColor={PAINT.blue}
            showIcon
            animationMs={200}
          />
        </div>
      )}
      <div className={styles.body}>
        <DemandListBody list={list}>
          <WindowedRows items={list.items} estimatedRowHeight={150} renderRow={(record) => <MatchingRow record={record} urgeable={!superiorView && status === 0} onOpen={open} onUrge={urge} />} />
        </DemandListBody>
      </div>
    </div>
  );
}

/**
 * `memo` compares the props shallowly, so a row is skipped only while its record object and both
 * handlers keep their identity. That is why the handlers are built with `useRowCallback` and
 * passed as they are, not wrapped in `renderRow`.
 */
const MatchingRow = memo(function MatchingRow({
  record,
  urgeable,
  onOpen,
  onUrge,
}: {
  record: Rec;
  urgeable: boolean;
  onOpen: (record: Rec) => Promise<void>;
  onUrge: (record: Rec, pane: SwipeActionRef | null) => void;
}) {
  // The ref is created before the early return below, so that the hook runs on every render
  // whether or not the row can be urged.
  const pane = useRef<SwipeActionRef>(null);
  const item = <MatchingDemandListItem demand={record} onOpen={() => void onOpen(record)} />;
  // Rows that cannot be urged are drawn bare, with no swipe wrapper. The list allows urging only
  // in the asker's view and for status 0.
  if (!urgeable) return item;
  return (
    <SwipeAction
      ref={pane}
      closeOnTouchOutside
      className={styles.swipe}
      rightActions={[
        {
          key: 'urge',
          color: 'var(--color-red-66)',
          text: (
            <span className={styles.urge} style={{ width: 'calc((var(--screen-width, 375px) - 24px) * 0.5)' }}>
              <SoundOutline />
              <span>催一下上级尽快回复</span>
            </span>
          ),
          // `pane.current` is read at the tap, when the swipe component is mounted; read during
          // the first render it would still be null.
          onClick: () => onUrge(record, pane.current),
        },
      ]}
    >
      {item}
    </SwipeAction>
  );
});
