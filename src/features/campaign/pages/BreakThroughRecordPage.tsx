/** "红包记录": the viewing red envelopes granted to the broker, for one challenge or all of them. */
import { memo } from 'react';
import { getBreakThroughTakeTookReward } from '@/api/community';
import { formatDateTimeString } from '@/common/text/dates';
import { useOffsetPagedListBase } from '@/common/list';
import { useScreen } from '@/navigation/NavigatorView';
import { useAppState } from '@/session/appState';
import { CampaignRecordPage, RecordLine } from '@/features/campaign/components/CampaignPagedList';
import type { Json, ViewingRewardRecord } from '@/features/campaign/model/challenge';
import { challengeFilter, pageQuery, recordAmount, responsePageLoader } from '@/features/campaign/model/recordPages';
import styles from '@/features/campaign/components/records.module.css';

const textOf = (v: unknown) => (v === undefined || v === null ? '' : String(v));

export interface BreakThroughRecordArgs {
  /**
   * Read by name in challengeFilter, which takes its argument as unknown, so renaming this field
   * would drop the filter without a type error.
   */
  breakThroughInfoId?: number | string;
}

export default function BreakThroughRecordPage({ args }: { args?: BreakThroughRecordArgs }) {
  const screen = useScreen();
  const app = useAppState();
  // Without an id (undefined, null or an empty string) this is an empty object, and the list then
  // covers all the broker's challenges.
  const filter = challengeFilter(args);
  // The endpoint answers a whole response, so the loader turns only a 200 into a page. With 20
  // rows held and challenge 7 given, the query is offset 20, max 10, the user id and
  // breakThroughInfoId 7.
  const list = useOffsetPagedListBase<Json>(responsePageLoader((request) => getBreakThroughTakeTookReward(pageQuery(request, { userId: app.currentUserId, ...filter }))));
  return (
    <CampaignRecordPage
      title="红包记录"
      testId="break-through-record-page"
      actions={
        <button type="button" className={styles.barAction} onClick={() => void screen.navigator.push('BreakThroughRoundListPage')}>
          冲关记录
        </button>
      }
      list={list}
      items={list.items}
      estimatedRowHeight={124}
      renderRow={(r) => <GrantRow record={r} />}
    />
  );
}

/**
 * The page passes a new renderRow on each render, so memo is what spares unchanged rows. It
 * compares the record by reference: a record altered in place would not redraw. A missing amount
 * shows "-", while a 0 is formatted as a number, and a missing date reaches the formatter as an
 * empty string.
 */
const GrantRow = memo(function GrantRow({ record: r }: { record: ViewingRewardRecord }) {
  return (
    <div className={styles.card} data-testid="grant-row">
      <RecordLine label="冲关ID:">{textOf(r['breakThroughInfoId'])}</RecordLine>
      <RecordLine label="带看项目:">{textOf(r['houseName'])}</RecordLine>
      <RecordLine label="奖励金额:">{recordAmount(r['rewardAmount'])}</RecordLine>
      <RecordLine label="发放时间:">{formatDateTimeString(textOf(r['rewardGrantDate']), 'yyyy-MM-dd HH:mm:ss')}</RecordLine>
    </div>
  );
});
