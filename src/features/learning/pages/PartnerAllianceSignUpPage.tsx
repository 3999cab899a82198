/**
 * "鹊巢&栖盟宝": signs the broker up with the alliance partner platform and hands over to its
 * mini-program. Only cities whose settings enable it; only brokers above the reserve level, with
 * their consent to share personal data. One sign-up request at a time.
 */
import { useEffect, useRef, useState } from 'react';
import { getSettingByDeptId } from '@/api/profile';
import { postPmqRegister } from '@/api/team';
import { assetUrl } from '@/common/assets';
import { DefaultAppBar } from '@/common/DefaultAppBar';
import { showNoticeDialog } from '@/common/dialogs/boxes';
import { openPmqMiniProgram } from '@/common/miniPrograms';
import { showErrorToast, showInfoToast } from '@/common/toast';
import { useSaveOnce } from '@/common/useSaveOnce';
import { decodeJson, type MaybeResponse } from '@/net/http';
import { useScreen } from '@/navigation/NavigatorView';
import { settings } from '@/platform/config';
import { useAppState } from '@/session/appState';
import styles from '@/features/learning/components/learning.module.css';
import { writeFailureText } from '@/common/writeRefusal';

type Json = Record<string, unknown>;

/** The partner uuid of a sign-up answer; null for a refusal, undefined for a body that cannot be read. */
export function signUpUuid(res: MaybeResponse): string | null | undefined {
  if (!res || res.statusCode !== 200) return null;
  const body = decodeJson<unknown>(res);
  if (!body || typeof body !== 'object' || Array.isArray(body)) return undefined;
  const { code, data } = body as Json;
  const uuid = data && typeof data === 'object' ? (data as Json)['pmq_uuid'] : undefined;
  return code === 0 && typeof uuid === 'string' && uuid !== '' ? uuid : null;
}

export default function PartnerAllianceSignUpPage() {
  const screen = useScreen();
  const appState = useAppState();
  const [consent, setConsent] = useState(false);
  const [, redraw] = useState(0);
  const miniProgramId = useRef(settings.pmqMiniProgramId);
  const save = useSaveOnce();

  useEffect(() => {
    let gone = false;
    void (async () => {
      const city = await getSettingByDeptId(appState.currentDeptId).catch(() => null);
      // settings that cannot be fetched leave the built-in mini-program
      if (gone || !city) return;
      if (String(city['isOpenPmq']) !== 'true') {
        await showNoticeDialog({ title: '提示', content: '此城市未开启栖盟宝签约', confirmColor: 'var(--color-danger)', dismissible: false });
        if (!gone) screen.close();
        return;
      }
      if (typeof city['pmqMiniProgramId'] === 'string' && city['pmqMiniProgramId']) miniProgramId.current = city['pmqMiniProgramId'];
    })();
    return () => {
      gone = true;
    };
  }, [appState, screen]);

  const signUp = () => {
    if (appState.isReserveBroker) return showErrorToast('请先升级为管家');
    if (!consent) return showErrorToast('请先同意授权个人信息');
    void save.run(async (endLoading) => {
      const res = await postPmqRegister({});
      endLoading();
      const uuid = signUpUuid(res);
      if (uuid === undefined) return;
      if (uuid === null) return showErrorToast(writeFailureText(res, '签约失败！'));
      showInfoToast('签约成功,跳转小程序绑定！');
      appState.pmqUuid = uuid;
      if (screen.mounted) redraw((n) => n + 1);
      await openPmqMiniProgram(uuid, miniProgramId.current);
    }, '签约中');
  };

  const details = () => void showNoticeDialog({ title: '信息授权提醒', content: '同意授权您的个人手机号、身份证等信息用于入驻', confirmText: '知道了' });

  return (
    <div className={styles.listPage} data-testid="partner-alliance-page">
      <DefaultAppBar title="鹊巢&栖盟宝" />
      <div className={styles.pmqScroll}>
        <img src={assetUrl('images/common/pmq_poster.png')} alt="" className={styles.pmqPoster} />
      </div>
      <div className={styles.pmqPanel}>
        {!appState.hasPmqUuid && (
          <div className={styles.consentRow}>
            <button type="button" className={consent ? styles.checkOn : styles.checkOff} aria-pressed={consent} aria-label="同意授权" onClick={() => setConsent((c) => !c)} data-testid="consent-mark" />
            <span className={styles.consentText}>同意授权个人手机号、身份证等信息用于入驻</span>
            <button type="button" className={styles.linkText} onClick={details}>
              了解详情
            </button>
          </div>
        )}
        {appState.hasPmqUuid ? (
          <button type="button" className={styles.pmqButton} onClick={() => void openPmqMiniProgram(appState.pmqUuid ?? '', miniProgramId.current)}>
            <span className={styles.badge}>✓</span>
            已入驻成功！点击前往栖盟宝小程序
          </button>
        ) : (
          <button type="button" className={styles.pmqButton} onClick={signUp} disabled={save.saving}>
            立即签约
          </button>
        )}
      </div>
    </div>
  );
}
