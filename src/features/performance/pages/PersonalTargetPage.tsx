/**
 * "个人目标管理": the broker's averages and conversion ratios over the monthly targets with their
 * completion, 10 a page. "新增目标" sets this month's target; after a save the list and the header
 * load again.
 */
import { useEffect, useState } from 'react';
import { getHkTargetIndex } from '@/api/team';
import { scaleToDesignWidth } from '@/common/layout/designUnits';
import { NoDataView } from '@/common/status/NoDataView';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { ViewModelProvider, useWatchedViewModel } from '@/common/watch/ViewModelProvider';
import { BaseDataStatus, PagedListScaffold, PullToRefreshList, usePagedListBase, WindowedRows, type LoadPage } from '@/common/list';
import { useScreen } from '@/navigation/NavigatorView';
import { useAppState } from '@/session/appState';
import { AveragesRow } from '@/features/performance/components/AveragesRow';
import { PersonalTargetCard } from '@/features/performance/components/TargetCards';
import { RATIOS, ratioText } from '@/features/performance/model/averages';
import { PersonalTargetModel } from '@/features/performance/model/PersonalTargetModel';
import styles from './targets.module.css';
import { readTargetPage } from '@/features/performance/model/answers';
import { TARGET_MARK } from '@/features/performance/model/targetCheck';

type Rec = Record<string, unknown>;

/**
 * Joins two independent sources: the view model holds the averages and ratios of the header, the
 * paged list holds the targets. Either can fail or reload without the other, and the target-added
 * event is what refreshes both together.
 */
function PersonalTargetView() {
  const model = useWatchedViewModel(PersonalTargetModel);
  const appState = useAppState();
  const screen = useScreen();
  const info = model.otherInfo;
  // a failed read of the record leaves its figures unknown, not 0
  const unknown = model.failed && !info;

  // An unreadable answer returns nothing, which is distinct from a page with no items. Only the
  // first page hands on a count; later ones leave it undefined even if their body carries one.
  const load: LoadPage<Rec> = async (request) => {
    const page = readTargetPage(await getHkTargetIndex({ userId: appState.currentUserId, offset: request.startIndex, max: 10 }));
    if (!page) return;
    // Without a count the list could not tell where it ends, so such a first page is turned into a
    // failure.
    if (request.isFirstPage && page.total === undefined) throw new Error('hkTargetIndex: no count');
    return { items: page.items, totalCount: request.isFirstPage ? page.total : undefined };
  };
  const list = usePagedListBase<Rec>(load);

  // What onTargetAdded returns is given to React as the cleanup, so it must be the unsubscribe
  // function. Without it a changed model or list would add a second listener, and one save would
  // reload twice.
  useEffect(
    () =>
      model.onTargetAdded(() => {
        void list.refresh();
        void model.loadOtherInfo();
      }),
    [model, list],
  );

  const add = async () => {
    // The push resolves with the value the form closes with. Only true counts as saved, so leaving
    // the form any other way reloads nothing. The record passed along may still be null if the
    // header has not loaded.
    const saved = await screen.navigator.push('AddMonthlyTargetPage', { otherInfo: model.otherInfo });
    // Goes through the model rather than reloading here, so that this path and the onBooked of
    // UnknownResultMark end in the same listener.
    if (saved === true) model.notifyTargetAdded();
  };

  // Takes a position in RATIOS; the header asks for 0 to 3, two on a line, so RATIOS needs at
  // least four entries and its order is the order on screen.
  const ratio = (i: number) => (
    <span className={styles.ratio}>
      {RATIOS[i].name}: <span className={styles.ratioValue} style={{ fontSize: scaleToDesignWidth(13) }}>{unknown ? '-' : ratioText(info, RATIOS[i].key)}</span>
    </span>
  );

  return (
    <PagedListScaffold
      list={list}
      // an empty list stays under the header, where a pull asks again
      showStatusView={list.loadStatus !== BaseDataStatus.empty}
      appBarTitle="个人目标管理"
      testId="personal-targets"
      appBarActions={
        <button type="button" className={styles.action} onClick={() => void add()}>
          新增目标
        </button>
      }
    >
      <div className={styles.view}>
        <UnknownResultMark scope={TARGET_MARK} onBooked={() => model.notifyTargetAdded()} />
        <div className={styles.header} data-testid="target-header">
          <div className={styles.heading}>个 人 均 值</div>
          <AveragesRow info={info} failed={unknown} labels={['客均业绩:', '报均业绩:', '带均业绩:']} size={13} />
          <div className={styles.ratios}>
            {ratio(0)}
            {ratio(1)}
          </div>
          <div className={styles.ratios}>
            {ratio(2)}
            {ratio(3)}
          </div>
        </div>
        <div className={styles.list}>
          <PullToRefreshList list={list}>
            {list.items.length === 0 ? <NoDataView /> : <WindowedRows items={list.items} estimatedRowHeight={300} renderRow={(entry) => <PersonalTargetCard entry={entry} />} />}
          </PullToRefreshList>
        </div>
      </div>
    </PagedListScaffold>
  );
}

export default function PersonalTargetPage() {
  const appState = useAppState();
  // The initialiser runs once, so one model lives as long as the page and create hands out that
  // same instance. The user id is read at that moment; a later change does not reach the model.
  const [model] = useState(() => new PersonalTargetModel(appState.currentUserId));
  // The arrow returns the result of start, which React then runs as the cleanup when the page
  // closes.
  useEffect(() => model.start(), [model]);
  return (
    <ViewModelProvider create={() => model}>
      <PersonalTargetView />
    </ViewModelProvider>
  );
}
