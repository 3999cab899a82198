/**
 * "活动详情": one activity as the list handed it over, with the broker's registration (asked once as
 * the page opens), "点击报名" checked against the server clock, and "转发" of its poster.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { readData } from '@/api/common';
import { getActivityRegistration, postActivityRegistration } from '@/api/community';
import { DefaultAppBar } from '@/common/DefaultAppBar';
import { showErrorToast, showInfoToast } from '@/common/toast';
import { UnknownResultMark } from '@/common/UnknownResultMark';
import { registerUnknownCheck, useWriteRunner } from '@/common/writeRunner';
import { isWebAddress } from '@/net/addresses';
import { useScreen } from '@/navigation/NavigatorView';
import { provideAppState, useAppState } from '@/session/appState';
import { dateText } from '@/features/activity/components/ActivityRow';
import {
  APP_BLUE, GREY, fieldText, isRegistrationOpen, REGISTRATION_WRITE, registrationButton, type ActivityRecord,
} from '@/features/activity/model/activities';
import { fetchServerTime } from '@/features/activity/model/useServerTime';
import styles from '@/features/activity/components/activity.module.css';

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

/** The broker's registration of an activity, read again: its state, or null without one (or unread). */
async function readRegistrationOf(activityInfoId: unknown, username: unknown): Promise<{ read: boolean; state: string | null }> {
  const body = readData(await getActivityRegistration({ activityInfoId, username }).catch(() => null));
  return { read: body !== null, state: body === null ? null : registrationStateOf(body) };
}

/** The name a registration whose result is unknown is kept by across a relaunch: it reads by the activity (for the signed-in broker). */
const REGISTRATION_CHECK = 'activity.registration';

registerUnknownCheck(REGISTRATION_CHECK, async (args) => {
  const id = (args as { activityInfoId?: unknown } | null | undefined)?.activityInfoId;
  if (typeof id !== 'string' && typeof id !== 'number') return null;
  const { read, state } = await readRegistrationOf(id, provideAppState().username);
  return read ? state !== null : null;
});

/** What a registration is kept by: the activity's id (none for a record without one). */
const keptId = (id: unknown) => (typeof id === 'string' || typeof id === 'number' ? { check: REGISTRATION_CHECK, args: { activityInfoId: id } } : undefined);

export default function ActivityDetailPage({ args }: { args: ActivityDetailArgs }) {
  const given = args?.record;
  const record = useMemo(() => given ?? {}, [given]);
  const { navigator } = useScreen();
  const app = useAppState();
  const registering = useWriteRunner();
  const [state, setState] = useState<string | null>(null);
  const markScope = `activityRegistration:${String(record['id'])}`;

  /** The broker's registration, read again: its state, or null without one (or unread). */
  const readRegistration = useCallback(() => readRegistrationOf(record['id'], app.username), [record, app]);

  useEffect(() => {
    let live = true;
    void readRegistration().then(({ state: found }) => {
      if (live && found !== null) setState(found);
    });
    return () => {
      live = false;
    };
  }, [readRegistration]);

  const register = async () => {
    await registering.run({
      prepare: async () => {
        const serverTime = await fetchServerTime();
        if (isRegistrationOpen(serverTime, record)) return true;
        showErrorToast('报名截止');
        return false;
      },
      send: () => postActivityRegistration({ activityInfoId: record['id'] }),
      ...REGISTRATION_WRITE,
      failureTextAfter500: true,
      loading: '请稍等',
      unknown: {
        text: '报名结果未知，请在我参与的活动中查看',
        doneText: '活动报名成功！',
        intent: markScope,
        // the registration stands once the broker's registration reads back
        check: async () => {
          const { read, state: found } = await readRegistration();
          if (found !== null) setState(found);
          return read ? found !== null : null;
        },
        keep: keptId(record['id']),
      },
      // a registration a later read found has drawn its state already
      done: (done) => {
        if (done.kind === 'accepted') setState('0');
        showInfoToast('活动报名成功！');
      },
    });
  };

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
          disabled={!button.enabled || registering.busy}
          onClick={() => void register()}
        >
          {button.label}
        </button>
        <UnknownResultMark scope={markScope} />
        <button type="button" className={styles.wideButton} style={{ background: 'var(--color-green-42)' }} onClick={share}>
          转发
        </button>
      </div>
    </div>
  );
}
