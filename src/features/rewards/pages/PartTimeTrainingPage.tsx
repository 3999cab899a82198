/**
 * "兼职系统培训": the training poster of the broker's department and one button: "立即报名" signs the
 * broker up for the training, or, once part-time work is open for the broker, "进入鹊利宝小程序".
 */
import { useEffect, useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { bodyOf, readAnswer, statusOf } from '@/api/common';
import { getJzSystemPoster, postJzSystemTraining } from '@/api/community';
import { formatWithPattern } from '@/common/dates';
import { DefaultAppBar } from '@/common/DefaultAppBar';
import { LoadFailedView } from '@/common/LoadFailedView';
import { NoDataView } from '@/common/NoDataView';
import { openAppMiniProgram } from '@/common/miniPrograms';
import { showErrorToast, showInfoToast } from '@/common/toast';
import { useSaveOnce } from '@/common/useSaveOnce';
import { RequestLogger } from '@/net/logger';
import { useAppState, type AppState } from '@/session/appState';
import styles from './PartTimeTrainingPage.module.css';
import { refusalMessage } from '@/common/writeRefusal';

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
export function signUpRefusalText(body: unknown): string {
  const msg = body && typeof body === 'object' && !Array.isArray(body) ? (body as Json)['msg'] : undefined;
  return msg === undefined || msg === null || msg === '' ? '报名失败！' : String(msg);
}

export default function PartTimeTrainingPage() {
  const app = useAppState();
  // the part-time flag is read once, as the page opens
  const [isOpenJz] = useState(() => app.isOpenJz);
  const saver = useSaveOnce();
  const [poster, setPoster] = useState<{ record: Json; picture: string } | null>(null);
  const headers = { DeptId: String(app.currentDeptId) };

  // 'failed': the poster did not come; 'none': the server has none
  const [posterState, setPosterState] = useState<'loading' | 'failed' | 'none'>('loading');
  const [failureMessage, setFailureMessage] = useState<string | null>(null);
  const [reads, setReads] = useState(0);

  useEffect(() => {
    let live = true;
    setPosterState('loading');
    void getJzSystemPoster({ offset: 0, max: 1, isShelves: true }, headers).then((res) => {
      if (!live) return;
      if (statusOf(res) !== 200) {
        const answer = readAnswer(res);
        setFailureMessage(answer.kind === 'refusal' ? answer.message : null);
        return setPosterState('failed');
      }
      try {
        const list = (JSON.parse(res!.body) as Json)['list'];
        const first = Array.isArray(list) ? (list[0] as Json | undefined) : undefined;
        if (first && typeof first === 'object') setPoster({ record: first, picture: posterPicture(first['images']) });
        else setPosterState('none');
      } catch (err) {
        RequestLogger.log(err);
        setPosterState('failed');
      }
    });
    return () => {
      live = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the department is read with the app state; `reads` asks again after a failure
  }, [app, reads]);

  const signUp = () =>
    saver.run(async (endLoading) => {
      // the sign-up carries the poster's training count: nothing is sent before the poster is there
      if (!poster) {
        endLoading();
        showErrorToast('报名失败！');
        return;
      }
      const res = await postJzSystemTraining(trainingSignUpBody(app, poster.record), headers);
      endLoading();
      if (statusOf(res) === 201) showInfoToast('报名成功！');
      else if (statusOf(res) !== 401) showErrorToast(refusalMessage(res) ?? signUpRefusalText(bodyOf(res)));
    }, '请稍后');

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
          <button type="button" className={styles.button} disabled={saver.saving || !poster} onClick={() => void signUp()}>
            立即报名
          </button>
        )}
      </div>
    </div>
  );
}
