/**
 * "我参与的活动": the activities the broker registered for, each with the broker's registration, and
 * "我已参与", the one-time confirmation of taking part, accepted only inside the activity's time.
 */
import { memo, useRef } from 'react';

import { getActivityInfoByUser, putActivityRegistration } from '@/api/community';
import { formatDateTimeString, formatWithPattern } from '@/common/text/dates';
import { oneAtATime } from '@/common/watch/oneAtATime';
import { showConfirmDialog } from '@/common/dialogs/boxes';
import { PagedListScaffold, PulledRows, recordKey, usePagedListBase, useRowCallback } from '@/common/list';
import { showErrorToast, showInfoToast } from '@/common/overlay/toast';
import { useWriteRunner } from '@/common/write/writeRunner';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { useAppState } from '@/session/appState';
import { ActivityRow } from '@/features/activity/components/ActivityRow';
import { APP_BLUE, GREY, fieldText, participationCheck, participationRow, type ActivityRecord } from '@/features/activity/model/activities';
import { MY_ACTIVITIES_MARK } from '@/features/activity/model/registrationCheck';
import { rowsAnswer } from '@/features/activity/model/rowsAnswer';
import { fetchServerTime, useServerTime } from '@/features/activity/model/useServerTime';
import styles from '@/features/activity/components/activity.module.css';

export const CONFIRM_MESSAGE =
  '“我已参与”是参与本次活动领取活动福利凭证，请确认您是否已享受本次活动福利或现金奖励。本操作不可撤回，请确认后点击。';

/** A registration is known by its own id ("arId"), the activity's where it has none. */
const registrationKey = (row: ActivityRecord): string | undefined => (row['arId'] !== undefined && row['arId'] !== null ? String(row['arId']) : recordKey(row));

const CONFIRM_FAILED = '确认参与失败!';

export default function MyActivitiesPage() {
  const app = useAppState();
  const confirming = useWriteRunner();
  const [serverTime, setServerTime] = useServerTime();

  const list = usePagedListBase<ActivityRecord>(async (request) => {
    const res = await getActivityInfoByUser({ offset: request.startIndex, max: 10, activityName: '', userId: app.currentUserId });
    return rowsAnswer(res, 'list', 'count');
  });

  // one confirmation at a time, from the first tap to the answer: a second tap while the warning
  // stands (or the answer is awaited) asks nothing more
  const asking = useRef(false);
  const confirm = useRowCallback(oneAtATime(asking, async (row: ActivityRecord) => {
    if (confirming.busy) return;
    const yes = await showConfirmDialog({ title: '重要提醒', content: CONFIRM_MESSAGE, confirmText: '确认参与' });
    if (!yes) return;
    const confirmedAt = formatWithPattern(new Date(), 'yyyy-MM-dd HH:mm:ss');
    const end = await confirming.run({
      // the time of the opening, or, when it has not come, the server's time now
      prepare: async () => {
        let time = serverTime;
        if (time === null) {
          time = await fetchServerTime();
          if (time !== null) setServerTime(time);
        }
        const check = participationCheck(time, row);
        if (check === 'open') return true;
        if (check === 'notStarted') showErrorToast('活动未开始,请耐心等待！');
        else if (check === 'ended') showErrorToast('活动已结束！');
        else showInfoToast(CONFIRM_FAILED);
        return false;
      },
      send: () => putActivityRegistration(row['arId'] as string | number, { confirmParticipateDate: confirmedAt, state: '1' }),
      failureText: CONFIRM_FAILED,
      doneStatuses: [200],
      failureTextAfter500: true,
      loading: '请稍等',
      tell: (text) => showInfoToast(text),
    });
    if (end.kind === 'accepted') {
      // the row shows the confirmation at once, without a reload: the registration becomes a new
      // record (the one held is never written), so its memoised row draws again
      const key = registrationKey(row);
      list.safeSetState(() => {
        list.items = list.items.map((r) => (registrationKey(r) === key ? { ...r, arState: '1', arConfirmParticipateDate: confirmedAt } : r));
      });
      showInfoToast('确认参与成功!');
    } else if (end.kind === 'told' && end.status === null) {
      // without an answer the backend may have booked it: the network toast stands, no failure is
      // told, and the list is read again to show where the registration stands
      void list.requery();
    }
  }));

  return (
    <PagedListScaffold list={list} appBarTitle="我参与的活动" testId="my-activities">
      <UnknownResultMark scope={MY_ACTIVITIES_MARK} onBooked={() => list.requery()} />
      <PulledRows
        list={list}
        boxClassName={styles.rows}
        itemKey={registrationKey}
        estimatedRowHeight={250}
        gap={10}
        renderRow={(row) => <RegistrationRow row={row} serverTime={serverTime} saving={confirming.busy} onConfirm={confirm} />}
      />
    </PagedListScaffold>
  );
}

interface RegistrationRowProps {
  row: ActivityRecord;
  serverTime: string | null;
  saving: boolean;
  onConfirm: (row: ActivityRecord) => void;
}

const RegistrationRow = memo(function RegistrationRow({ row, serverTime, saving, onConfirm }: RegistrationRowProps) {
  const look = participationRow(row['arState']);
  const confirmed = fieldText(row, 'arConfirmParticipateDate');
  return (
    <ActivityRow
      record={row}
      serverTime={serverTime}
      coverKey="activityPoster"
      trailing={<span className={styles.regTag} data-testid="registration-tag">{look.tag}</span>}
      before={confirmed !== '' && <span>我已参与:{formatDateTimeString(confirmed)}</span>}
      footer={
        <button
          type="button"
          className={styles.wideButton}
          style={{ background: look.enabled ? APP_BLUE : GREY }}
          disabled={!look.enabled || saving}
          onClick={(e) => {
            e.stopPropagation();
            void onConfirm(row);
          }}
        >
          {look.button}
        </button>
      }
    />
  );
});
