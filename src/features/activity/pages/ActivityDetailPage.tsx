/**
 * "活动详情": one activity as the list handed it over, with the broker's registration (asked once as
 * the page opens), "点击报名" checked against the server clock, and "转发" of its poster.
 */
import { useEffect, useMemo, useState } from 'react';
import { bodyOf, statusOf } from '@/api/common';

import { getActivityRegistration, postActivityRegistration } from '@/api/community';
import { DefaultAppBar } from '@/common/DefaultAppBar';
import { showErrorToast, showInfoToast } from '@/common/toast';
import { useSaveOnce } from '@/common/useSaveOnce';
import { isWebAddress } from '@/net/addresses';
import { useScreen } from '@/navigation/NavigatorView';
import { useAppState } from '@/session/appState';
import { dateText } from '@/features/activity/components/ActivityRow';
import {
  APP_BLUE, GREY, fieldText, isRegistrationOpen, registrationButton, registrationRefusalText, type ActivityRecord,
} from '@/features/activity/model/activities';
import { fetchServerTime } from '@/features/activity/model/useServerTime';
import styles from '@/features/activity/components/activity.module.css';
import { writeFailureText } from '@/common/writeRefusal';

export interface ActivityDetailArgs {
  record: ActivityRecord;
}

/** The broker's registration state of an answer: "state" of its first row when "count" is above 0. */
export function registrationStateOf(body: unknown): string | null {
  if (!body || typeof body !== 'object') return null;
  const { count, list } = body as Record<string, unknown>;
  if (!(Number(count) > 0) || !Array.isArray(list) || list.length === 0) return null;
  const state = (list[0] as Record<string, unknown> | null)?.['state'];
  return state === undefined || state === null ? null : String(state);
}

export default function ActivityDetailPage({ args }: { args: ActivityDetailArgs }) {
  const given = args?.record;
  const record = useMemo(() => given ?? {}, [given]);
  const { navigator } = useScreen();
  const app = useAppState();
  const saver = useSaveOnce();
  const [state, setState] = useState<string | null>(null);

  useEffect(() => {
    let live = true;
    void getActivityRegistration({ activityInfoId: record['id'], username: app.username }).then((res) => {
      if (!live || statusOf(res) !== 200) return;
      const found = registrationStateOf(bodyOf(res));
      if (found !== null) setState(found);
    });
    return () => {
      live = false;
    };
  }, [record, app]);

  const register = () =>
    saver.run(async (endLoading) => {
      const serverTime = await fetchServerTime();
      if (!isRegistrationOpen(serverTime, record)) {
        endLoading();
        showErrorToast('报名截止');
        return;
      }
      const res = await postActivityRegistration({ activityInfoId: record['id'] });
      const status = statusOf(res);
      endLoading();
      // no answer at all: nothing more to say
      if (status === null) return;
      if (status === 201) {
        setState('0');
        showInfoToast('活动报名成功！');
      } else if (status !== 401) showErrorToast(writeFailureText(res, registrationRefusalText(status)));
    });

  const share = () =>
    void navigator.push('PosterSharePage', {
      title: fieldText(record, 'name'),
      content: fieldText(record, 'activityDetail'),
      imageUrl: typeof record['activityPoster'] === 'string' ? record['activityPoster'] : null,
    });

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
          disabled={!button.enabled || saver.saving}
          onClick={() => void register()}
        >
          {button.label}
        </button>
        <button type="button" className={styles.wideButton} style={{ background: 'var(--color-green-42)' }} onClick={share}>
          转发
        </button>
      </div>
    </div>
  );
}
