/**
 * "兼职系统培训": the training poster of the broker's department and one button: "立即报名" signs the
 * broker up for the training, or, once part-time work is open for the broker, "进入鹊利宝小程序".
 */
import { useEffect, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { readData } from '@/api/common';
import { getJzSystemPoster, postJzSystemTraining } from '@/api/community';
import { formatWithPattern } from '@/common/text/dates';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { LoadFailedView } from '@/common/status/LoadFailedView';
import { NoDataView } from '@/common/status/NoDataView';
import { openAppMiniProgram } from '@/common/links/miniPrograms';
import { showErrorToast, showInfoToast } from '@/common/overlay/toast';
import { useWriteRunner } from '@/common/write/writeRunner';
import { TRAINING_SIGN_UP_CHECK } from '@/features/rewards/model/trainingCheck';
import { failedReadMessage, readMark } from '@/net/readFailures';
import { useAppState, type AppState } from '@/session/appState';
import styles from './PartTimeTrainingPage.module.css';

type Json = Record<string, unknown>;

/** The poster's picture address: its "images" without any brace. */
export function posterPicture(images: unknown): string {
  return images === undefined || images === null ? '' : String(images).replace(/[{}]/g, '');
}

/** The sign-up body, keys in the backend's order; the training count goes back as it came. */
export function trainingSignUpBody(app: AppState, poster: Json, now: Date = new Date()): Json {
  const time = formatWithPattern(now, 'yyyy-MM-dd HH:mm:ss');
  return {
    userIdCardName: app.idCardName,
    applyDate: time,
    trainingDate: time,
    isContact: false,
    isComplete: false,
    userId: app.currentUserId,
    notPassReason: '',
    isPass: false,
    isParticipate: false,
    trainingCount: poster['trainingCount'],
  };
}

/** The refusal text of a sign-up: the body's "msg", else "报名失败！". */
const SIGN_UP_FAILED = '报名失败！';

export function signUpRefusalText(body: unknown): string {
  const msg = body && typeof body === 'object' && !Array.isArray(body) ? (body as Json)['msg'] : undefined;
  return msg === undefined || msg === null || msg === '' ? SIGN_UP_FAILED : String(msg);
}

export default function PartTimeTrainingPage() {
  const app = useAppState();
  // the part-time flag is read once, as the page opens
  const [isOpenJz] = useState(() => app.isOpenJz);
  const signingUp = useWriteRunner();
  const [poster, setPoster] = useState<{ record: Json; picture: string } | null>(null);
  const headers = { DeptId: String(app.currentDeptId) };

  // 'failed': the poster did not come; 'none': the server has none
  const [posterState, setPosterState] = useState<'loading' | 'failed' | 'none'>('loading');
  const [failureMessage, setFailureMessage] = useState<string | null>(null);
  const [reads, setReads] = useState(0);

  useEffect(() => {
    let live = true;
    setPosterState('loading');
    const mark = readMark();
    void getJzSystemPoster({ offset: 0, max: 1, isShelves: true }, headers).then((res) => {
      if (!live) return;
      // a refusal, or a 200 whose body cannot be read, is a failed read with its message
      const body = readData(res);
      if (!body) {
        setFailureMessage(failedReadMessage(mark));
        return setPosterState('failed');
      }
      const list = body['list'];
      const first = Array.isArray(list) ? (list[0] as Json | undefined) : undefined;
      if (first && typeof first === 'object') setPoster({ record: first, picture: posterPicture(first['images']) });
      else setPosterState('none');
    });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the department is read with the app state; `reads` asks again after a failure
  }, [app, reads]);

  const signUp = async () => {
    // the sign-up carries the poster's training count: nothing is sent before the poster is there
    if (!poster) {
      showErrorToast('报名失败！');
      return;
    }
    await signingUp.run({
      send: () => postJzSystemTraining(trainingSignUpBody(app, poster.record), headers),
      failureText: SIGN_UP_FAILED,
      doneStatuses: [201],
      failureTextAfter500: true,
      loading: '请稍后',
      // a refusal without a "message" shows the body's "msg", as the backend words it
      tell: (text, _kind, answer) => showErrorToast(text === SIGN_UP_FAILED ? signUpRefusalText(answer.body) : text),
      done: () => showInfoToast('报名成功！'),
      // nothing lists the sign-ups: a lost answer says it may stand, and the same training asks
      // first until the bound, when the broker is told it could not be confirmed and may sign up again
      unknown: {
        text: '报名结果未知，报名可能已提交',
        intent: `jzSystemTraining:${String(app.currentUserId)}:${String(poster.record['id'])}:${String(poster.record['trainingCount'])}`,
        again: '上次报名的结果未知，可能已经报名。确定要再次报名吗？',
        doneText: '报名成功！',
        notBookedText: '兼职系统培训报名未成功，可重新报名',
        unconfirmedText: '兼职系统培训报名结果无法确认，如未收到培训通知可重新报名',
        check: () => null,
        keep: { check: TRAINING_SIGN_UP_CHECK },
      },
    });
  };

  return (
    <div className={styles.page} data-testid="part-time-training">
      <DefaultAppBar title="兼职系统培训" />
      <div className={styles.poster}>
        {poster?.picture ? (
          <img src={poster.picture} alt="" className={styles.picture} data-testid="training-poster" />
        ) : !poster && posterState === 'failed' ? (
          <LoadFailedView onRetry={() => setReads((n) => n + 1)} message={failureMessage} />
        ) : !poster && posterState === 'none' ? (
          <NoDataView />
        ) : (
          <div className={styles.waiting}>
            <SpinLoading style={{ '--size': '20px' }} />
          </div>
        )}
      </div>
      <div className={styles.footer}>
        {isOpenJz ? (
          <button type="button" className={styles.button} onClick={() => void openAppMiniProgram()}>
            进入鹊利宝小程序
          </button>
        ) : (
          <button type="button" className={styles.button} disabled={signingUp.busy || !poster} onClick={() => void signUp()}>
            立即报名
          </button>
        )}
      </div>
    </div>
  );
}
