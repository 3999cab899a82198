/**
 * "设置": password changes, the cache size and its clearing, push settings (test accounts), the
 * version, the agreements, the customer-service number, feedback, account cancellation (test
 * accounts), the filing number and logout. Logout and both cancellations end the session on this
 * device through the one session-end path and leave the login page alone on the stack.
 */
import { RightOutline, PhoneFill } from 'antd-mobile-icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { firstDictionaryValue, getDataDictionaryURLTiaoKuan } from '@/api/dictionary';
import { getPersonalInfo, getSettingByDeptId, postSystemFeedback, postUserFreeze } from '@/api/profile';
import { BUTTON_ORANGE, showConfirmDialog, showTwoChoiceDialog } from '@/common/dialogs/boxes';
import { showInputDialog } from '@/common/dialogs/inputDialogs';
import { DefaultAppBar } from '@/common/list';
import { dismissLoading, showLoading } from '@/common/status/loadingOverlay';
import { callPhoneNumber } from '@/common/links/phoneCall';
import { showErrorToast, showInfoToast } from '@/common/overlay/toast';
import { WriteRunner } from '@/common/write/writeRunner';
import { hostPageAddress } from '@/net/addresses';
import { failedReadMessage, readMark } from '@/net/readFailures';
import { clearResponseCacheAndCompact } from '@/net/responseCache';
import { useScreen } from '@/navigation/NavigatorView';
import { settings } from '@/platform/config';
import { getEnvironmentConfig } from '@/platform/environment';
import { endLocalSession } from '@/session/sessionEnd';
import { computeCacheSize } from '@/features/mine/model/cacheSize';
import { FEEDBACK_CHECK } from '@/features/mine/model/feedbackCheck';
import { oneAtATime } from '@/common/watch/oneAtATime';
import styles from './SettingsPage.module.css';

type Json = Record<string, unknown>;

const CANCEL_MESSAGE =
  '选择正常流程注销，我们会在15个工作日内完成账户注销，此期间帐号重新登录可以正常使用。选择直接注销账户，注销后将清除所有数据，无法登录APP。退出后将无法进行登录。是否退出该账号？';

function Row({ label, value, trailing = 'arrow', onTap }: { label: string; value?: ReactNode; trailing?: 'arrow' | 'phone' | 'none'; onTap?: () => void }) {
  return (
    <div className={styles.row} role={onTap ? 'button' : undefined} onClick={onTap} data-testid="settings-row">
      <span className={styles.label}>{label}</span>
      <span className={styles.flex} />
      {value !== undefined && <span className={styles.value}>{value}</span>}
      {trailing === 'arrow' && <RightOutline className={styles.arrow} />}
      {trailing === 'phone' && <PhoneFill className={styles.phone} fontSize={25} />}
    </div>
  );
}

export default function SettingsPage() {
  const screen = useScreen();
  const isTestAccount = getEnvironmentConfig().isTestAccount;
  const [customerServiceContact, setContact] = useState('');
  const [cacheSizeText, setCacheSizeText] = useState('');
  const [termsHost, setTermsHost] = useState('');
  const busy = useRef(false);
  // this session's personal info: feedback and cancellation act on this broker only
  const personalInfo = useRef<Promise<Json | null>>(Promise.resolve(null));

  /** This session's personal info; asked again when the first read failed. */
  const personalInfoNow = async (): Promise<Json | null> => {
    const held = await personalInfo.current;
    if (held) return held;
    personalInfo.current = getPersonalInfo();
    return personalInfo.current;
  };

  /** The department's customer-service number, '' when it could not be read. */
  const loadContact = async (): Promise<string> => {
    const record = await personalInfoNow();
    const deptSettings = record ? await getSettingByDeptId(String(record['deptId'] ?? '')) : null;
    const contact = deptSettings?.['customerServiceContact'];
    return contact === undefined || contact === null ? '' : String(contact);
  };

  useEffect(() => {
    let live = true;
    const t = setTimeout(() => {
      void showLoading('正在加载', screen);
      personalInfo.current = getPersonalInfo();
      void loadContact().then((contact) => {
        dismissLoading(screen);
        if (live) setContact(contact);
      });
    }, 1);
    void computeCacheSize().then((text) => live && setCacheSizeText(text));
    void getDataDictionaryURLTiaoKuan().then((list) => live && setTermsHost(firstDictionaryValue(list) ?? ''));
    return () => {
      live = false;
      clearTimeout(t);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening
  }, []);

  /** One action at a time: no second dialog or request while one runs. */
  const once = <A extends unknown[]>(action: (...args: A) => Promise<void>) => oneAtATime(busy, action);

  const nav = screen.navigator;
  const endSession = async () => {
    await endLocalSession();
    void screen.navigator.pushAndRemoveUntil('LoginPage', undefined, () => false);
  };

  const clearCache = once(async () => {
    if (!(await showConfirmDialog({ content: '是否确认清除缓存?', confirmColor: 'var(--color-danger)', confirmTextColor: 'var(--color-text-inverse)' }))) return;
    await clearResponseCacheAndCompact();
    setCacheSizeText(await computeCacheSize());
    showInfoToast('清理缓存成功');
  });

  // a number or an address that did not load is asked for again at the tap, never dialled or opened empty
  const callCustomerService = once(async () => {
    const mark = readMark();
    const contact = customerServiceContact || (await loadContact());
    if (!contact) {
      // a failed exchange or a 500 has been told by the request; a refusal is told with its reason
      const refused = failedReadMessage(mark);
      if (refused && screen.mounted) showErrorToast(refused);
      return;
    }
    setContact(contact);
    await callPhoneNumber(`+86${contact}`, { copiedAtBottom: true });
  });

  const openAgreement = once(async (pageTitle: string, path: string) => {
    const host = termsHost || (firstDictionaryValue(await getDataDictionaryURLTiaoKuan()) ?? '');
    // an address that answers after the broker left the page opens nothing over the next one
    if (!host || !screen.mounted) return;
    setTermsHost(host);
    void nav.push('AgreementTextPage', { pageTitle, pageUrl: hostPageAddress(host, path) });
  });

  // a text that was refused or did not go out is offered again by the next 建议及反馈
  const unsentFeedback = useRef('');
  const feedback = once(async () => {
    const text = await showInputDialog({ title: '建议及反馈', hint: '请输入建议及反馈', initialText: unsentFeedback.current });
    if (text === null) return;
    unsentFeedback.current = text;
    const info = await personalInfoNow();
    if (!info || info['id'] === undefined || info['id'] === null) return;
    await new WriteRunner().run({
      send: () => postSystemFeedback({ userId: info['id'], content: text }),
      failureText: '提交失败',
      doneStatuses: [201],
      done: () => {
        unsentFeedback.current = '';
        showInfoToast('提交成功');
      },
      // nothing lists the feedback: a lost answer says it may stand, and the same text asks first
      // until the bound, when the broker is told it could not be confirmed and may go again
      unknown: {
        text: '提交结果未知，反馈可能已提交',
        intent: `systemFeedback:${text}`,
        doneText: '意见反馈已提交成功',
        notBookedText: '意见反馈提交未成功，可重新提交',
        unconfirmedText: '意见反馈的提交结果无法确认，如未收到回复可重新提交',
        check: () => null,
        keep: { check: FEEDBACK_CHECK },
      },
    });
  });

  const cancelAccount = once(async () => {
    const choice = await showTwoChoiceDialog({
      title: '提示',
      content: CANCEL_MESSAGE,
      centredMessage: true,
      cancelText: '正常注销',
      cancelColor: 'var(--color-danger)',
      confirmText: '立即注销',
      confirmColor: 'var(--color-primary)',
      closeOnOutsideTap: true,
    });
    if (choice === null) return;
    if (choice === false) {
      // the cancellation runs its course on the server; this device signs out as a logout does
      await endSession();
      return;
    }
    const info = await personalInfoNow();
    if (!info || info['id'] === undefined || info['id'] === null) return;
    await new WriteRunner().run({
      send: () => postUserFreeze(info['id'] as string | number),
      failureText: '注销失败',
      doneStatuses: [200],
      done: () => endSession(),
    });
  });

  const logout = once(async () => {
    if (!(await showConfirmDialog({ title: '提示', content: '是否退出该账号？', confirmColor: BUTTON_ORANGE }))) return;
    await endSession();
  });

  return (
    <div className={styles.page} data-testid="settings-page">
      <DefaultAppBar title="设置" />
      <div className={styles.list}>
        <Row label="修改登陆密码" onTap={() => void nav.push('ChangePasswordPage', { kind: 'loginPassword' })} />
        <Row label="修改支付密码" onTap={() => void nav.push('ChangePasswordPage', { kind: 'transferPassword' })} />
        <Row label="清理缓存" value={cacheSizeText} onTap={() => void clearCache()} />
        {isTestAccount && <Row label="推送通知设置" onTap={() => void nav.push('PushSubscriptionSettingsPage')} />}
        <Row label="版本号" value={settings.appVersion} trailing="none" />
        <Row label="隐私政策" onTap={() => void openAgreement('鹊巢汇隐私政策', '/yszc.html')} />
        <Row label="用户协议" onTap={() => void openAgreement('鹊巢汇用户协议', '/')} />
        <Row label="联系我们" value={customerServiceContact} trailing="phone" onTap={() => void callCustomerService()} />
        <Row label="建议及反馈" onTap={() => void feedback()} />
        {isTestAccount && <Row label="账户注销或删除" onTap={() => void cancelAccount()} />}
        <Row label="App备案号" value={settings.appFilingNumber} trailing="none" />
        <button type="button" className={styles.logout} onClick={() => void logout()}>
          退出登录
        </button>
      </div>
    </div>
  );
}
