/**
 * What the reserve entry forms add: the introduction above both pages, and the "请升级" dialog
 * that sends a broker with a superior to that superior (the form closes on either answer).
 */
import { useEffect, useRef } from 'react';
import { useScreen } from '@/navigation/NavigatorView';
import { getNavigator } from '@/navigation/navigator';
import { useAppState } from '@/session/appState';
import { showConfirmDialog } from '@/common/dialogs/boxes';
import { designWidth } from '@/common/layout/designUnits';
import { callPhoneNumber } from '@/common/links/phoneCall';
import styles from './SecondHandFormView.module.css';

export function ReserveIntroduction() {
  return (
    <div className={styles.intro} style={{ fontSize: designWidth(13) }}>
      <div className={styles.introHeading}>房源录入介绍：</div>
      <div>• 请务必正确填写，以便于尽快完成成交</div>
      <div>• 如录入人是房东，打开我是房东选项，获得更高佣金</div>
      <div>
        • 委托书模版下载
        <button type="button" className={styles.link} onClick={() => void getNavigator().push('DocumentTemplatePage')}>
          点击查看
        </button>
      </div>
    </div>
  );
}

/** `askSuperiorToUpgrade`, once after the first frame. */
export function useAskSuperiorToUpgrade(): void {
  const screen = useScreen();
  const appState = useAppState();
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    const superior = appState.userInfo['superiorUser'];
    if (!superior || typeof superior !== 'object') return;
    const phone = String((superior as Record<string, unknown>)['username'] ?? '');
    void showConfirmDialog({ title: '请升级', content: `请联系上级管家开通鹊巢作业系统,联系电话 ${phone}`, confirmText: '去联系', dismissible: false }).then((call) => {
      if (!screen.mounted) return;
      screen.close();
      if (call) void callPhoneNumber(phone);
    });
  }, [appState, screen]);
}
