/**
 * "活动详情": one activity as the list handed it over, with the broker's registration (asked once as
 * the page opens), "点击报名" checked against the server clock, and "转发" of its poster.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { postActivityRegistration } from '@/api/community';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { showErrorToast, showInfoToast } from '@/common/overlay/toast';
import { repeatEntryAnswer } from '@/common/write/repeatEntry';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { useWriteRunner } from '@/common/write/writeRunner';
import { isWebAddress } from '@/net/addresses';
import { useScreen } from '@/navigation/NavigatorView';
import { useAppState } from '@/session/appState';
import { dateText } from '@/features/activity/components/ActivityRow';
import {
  APP_BLUE, GREY, fieldText, isRegistrationOpen, REGISTRATION_WRITE, registrationButton, type ActivityRecord,
} from '@/features/activity/model/activities';
import { keptRegistration, MY_ACTIVITIES_MARK, readRegistrationOf } from '@/features/activity/model/registrationCheck';
import { fetchServerTime } from '@/features/activity/model/useServerTime';
import styles from '@/features/activity/components/activity.module.css';

export interface ActivityDetailArgs {
  record: ActivityRecord;
}

export default function ActivityDetailPage({ args }: { args: ActivityDetailArgs }) {
  const given = args?.record;
  // The memo keeps one and the same fallback object when no record came. A fresh {} in each render
  // would rebuild readRegistration and set off the effect below again.
  const record = useMemo(() => given ?? {}, [given]);
  const { navigator } = useScreen();
  const app = useAppState();
  const registering = useWriteRunner();
  // Null covers both no registration and one not read yet or not readable, and the button then
  // offers 点击报名. Any other value is the backend's own state text.
  const [state, setState] = useState<string | null>(null);
  // For activity 62011 this gives "activityRegistration:62011". The write below and the
  // UnknownResultMark in the page both take this string, so a change to its form has to reach
  // both.
  const markScope = `activityRegistration:${String(record['id'])}`;

  /** The broker's registration, read again: its state, or null without one (or unread). */
  const readRegistration = useCallback(() => readRegistrationOf(record['id'], app.username), [record, app]);

  useEffect(() => {
    let live = true;
    void readRegistration().then(({ state: found }) => {
      // A read that found nothing leaves the state alone, so a slow opening read cannot wipe out a
      // registration made in the meantime.
      if (live && found !== null) setState(found);
    });
    return () => {
      live = false;
    };
  }, [readRegistration]);

  const register = async () => {
    // a registration that stood before this tap (read beside the server time): a lost answer that
    // finds it still there was the repeat's refusal
    let stoodBefore = false;
    await registering.run({
      prepare: async () => {
        // Both reads belong before the send. The clock is asked anew at each tap because the page
        // may have stood open past the deadline, and the earlier registration can be told from a
        // new one only while nothing has been sent yet.
        const [serverTime, before] = await Promise.all([fetchServerTime(), readRegistration()]);
        stoodBefore = before.state !== null;
        // The deadline itself is already too late: with registrationEndDate 12:00:00, a server
        // time of 11:59:59.999 goes on to the send, while 12:00:00 gives the toast and returns
        // false, so nothing is posted.
        if (isRegistrationOpen(serverTime, record)) return true;
        showErrorToast('报名截止');
        return false;
      },
      send: () => postActivityRegistration({ activityInfoId: record['id'] }),
      lostAnswer: repeatEntryAnswer(
        () => stoodBefore,
        async () => {
          const { read, state: found } = await readRegistration();
          // Three answers are kept apart: true for a registration found, false for a read that
          // went through without one, null for a read that failed. Folding null into false would
          // report a registration as not made when nobody knows.
          return read ? found !== null : null;
        },
      ),
      ...REGISTRATION_WRITE,
      failureTextAfter500: true,
      loading: '请稍等',
      unknown: {
        text: '报名结果未知，请在我参与的活动中查看',
        doneText: '活动报名成功！',
        notBookedText: '活动报名未成功，可重新报名',
        intent: markScope,
        alsoIn: [MY_ACTIVITIES_MARK],
        // the registration stands once the broker's registration reads back
        check: async () => {
          const { read, state: found } = await readRegistration();
          // The state found is drawn as the backend holds it, which may already be past '0'; done
          // sets its own value only for a send that was accepted.
          if (found !== null) setState(found);
          return read ? found !== null : null;
        },
        keep: keptRegistration(record['id']) ?? null,
      },
      // a registration a later read found has drawn its state already
      done: (done) => {
        // '0' is registered but not yet confirmed, the state a fresh registration starts with;
        // confirming on the broker's own list sends '1'. Setting it here turns the button to 已报名
        // without another read.
        if (done.kind === 'accepted') setState('0');
        showInfoToast('活动报名成功！');
      },
    });
  };

  // Text fields that are missing go over as '', while a poster that is not text becomes null. The
  // poster is not tested for being a web address here, as it is for the image on this page.
  const share = () =>
    void navigator.push('PosterSharePage', {
      title: fieldText(record, 'name'),
      content: fieldText(record, 'activityDetail'),
      imageUrl: typeof record['activityPoster'] === 'string' ? record['activityPoster'] : null,
    });

  // Worked out from the state in each render and not stored, so label and enabling follow every
  // setState: null gives 点击报名, '0' gives 已报名, a confirmed one gives a disabled 已参与.
  const button = registrationButton(state);
  const reward = fieldText(record, 'activityReward');
  const remark = fieldText(record, 'otherRemark');
  const poster = record['activityPoster'];

  return (
    <div className={`${styles.page} ${styles.content}`} data-testid="activity-detail">
      <DefaultAppBar title="活动详情" />
      <div className={styles.detail}>
        <div className={styles.detailTitle}>{fieldText(record, 'name')}</div>
        <div className={styles.created}>{dateText(record, 'dateCreated')}</div>
        <div className={styles.description}>{fieldText(record, 'activityDetail')}</div>
        {reward !== '' && (
          <div className={styles.para}>
            <span className={styles.grey}>活动福利：</span>
            {reward}
          </div>
        )}
        {remark !== '' && (
          <div className={styles.para}>
            <span className={styles.grey}>其它说明：</span>
            {remark}
          </div>
        )}
        <div className={styles.detailDates}>
          <span>活动开始时间:{dateText(record, 'activityStartDate')}</span>
          <span>活动结束时间:{dateText(record, 'activityEndDate')}</span>
          <span>报名截止时间:{dateText(record, 'registrationEndDate')}</span>
        </div>
        <div className={styles.maxLine}>
          <span className={styles.grey}>最大报名人数:</span>
          <span className={styles.red}>{fieldText(record, 'maxRegistrationNumber')}人</span>
        </div>
        {isWebAddress(poster) && <img className={styles.poster} src={poster as string} alt="" data-testid="activity-poster" />}
        <button
          type="button"
          className={styles.wideButton}
          style={{ background: state === null ? APP_BLUE : GREY }}
          disabled={!button.enabled || registering.busy}
          onClick={() => void register()}
        >
          {button.label}
        </button>
        {/* a registration found booked late (sent from another detail, or before a relaunch) draws its state here */}
        <UnknownResultMark scope={markScope} onBooked={() => readRegistration().then(({ state: found }) => found !== null && setState(found))} />
        <button type="button" className={styles.wideButton} style={{ background: 'var(--color-green-42)' }} onClick={share}>
          转发
        </button>
      </div>
    </div>
  );
}
