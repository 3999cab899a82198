/**
 * "鹊巢&栖盟宝": signs the broker up with the alliance partner platform and hands over to its
 * mini-program. Only cities whose settings enable it; only brokers above the reserve level, with
 * their consent to share personal data. One sign-up request at a time.
 */
import { useEffect, useRef, useState } from 'react';
import type { JsonObject } from '@/api/common';
import { getSettingByDeptId } from '@/api/profile';
import { postPmqRegister } from '@/api/team';
import { assetUrl } from '@/common/assets/assets';
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { showNoticeDialog } from '@/common/dialogs/boxes';
import { openPmqMiniProgram } from '@/common/links/miniPrograms';
import { showErrorToast, showInfoToast } from '@/common/overlay/toast';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { useWriteRunner } from '@/common/write/writeRunner';
import { useScreen } from '@/navigation/NavigatorView';
import { settings } from '@/platform/config';
import { useAppState } from '@/session/appState';
import { SIGN_UP_CHECK, SIGN_UP_MARK, SIGN_UP_UNKNOWN_TEXT, signUpStands } from '@/features/learning/model/signUpCheck';
import styles from '@/features/learning/components/learning.module.css';

type Json = Record<string, unknown>;

/** The partner uuid of an accepted sign-up's body; null when it names none, undefined for a body that cannot be read. */
export function signUpUuid(body: JsonObject | null): string | null | undefined {
  if (!body) return undefined;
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
  const writer = useWriteRunner();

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

  const signedUp = async (uuid: string) => {
    showInfoToast('签约成功,跳转小程序绑定！');
    appState.pmqUuid = uuid;
    if (screen.mounted) redraw((n) => n + 1);
    await openPmqMiniProgram(uuid, miniProgramId.current);
  };

  /** The personal info read again: a uuid there stands (the page turns into the mini-program button). */
  const uuidStands = async (): Promise<boolean | null> => {
    const stands = await signUpStands(appState);
    if (stands && screen.mounted) redraw((n) => n + 1);
    return stands;
  };

  const signUp = async () => {
    if (appState.isReserveBroker) return showErrorToast('请先升级为管家');
    if (!consent) return showErrorToast('请先同意授权个人信息');
    await writer.run({
      send: () => postPmqRegister({}),
      failureText: '签约失败！',
      doneStatuses: [200],
      failureTextAfter500: true,
      loading: '签约中',
      tell: (text) => showErrorToast(text),
      unknown: { text: SIGN_UP_UNKNOWN_TEXT, doneText: '签约成功', notBookedText: '签约未成功，可重新签约', intent: `pmqRegister:${String(appState.userId)}`, scope: SIGN_UP_MARK, check: uuidStands, keep: { check: SIGN_UP_CHECK } },
      done: async (done) => {
        // a sign-up a read found stands with the uuid that read brought
        if (done.kind === 'settled') {
          if (appState.pmqUuid) await signedUp(appState.pmqUuid);
          return;
        }
        const uuid = signUpUuid(done.body);
        // a 200 whose body cannot be read: the sign-up was taken; its uuid comes with the personal info
        if (uuid === undefined) return void uuidStands();
        if (uuid === null) return showErrorToast('签约失败！');
        await signedUp(uuid);
      },
    });
  };

  const details = () => void showNoticeDialog({ title: '信息授权提醒', content: '同意授权您的个人手机号、身份证等信息用于入驻', confirmText: '知道了' });

  return (
    <div className={styles.listPage} data-testid="partner-alliance-page">
      <DefaultAppBar title="鹊巢&栖盟宝" />
      <div className={styles.pmqScroll}>
        <img src={assetUrl('images/common/pmq_poster.png')} alt="" className={styles.pmqPoster} />
      </div>
      <div className={styles.pmqPanel}>
        <UnknownResultMark scope={SIGN_UP_MARK} />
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
          <button type="button" className={styles.pmqButton} onClick={() => void signUp()} disabled={writer.busy}>
            立即签约
          </button>
        )}
      </div>
    </div>
  );
}
