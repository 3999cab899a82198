import { useEffect, useRef, useState, type ReactNode } from 'react';
import { NETWORK_NOTICE } from '@/api/onDemand';
import { firstDictionaryValue, getDataDictionaryURLTiaoKuan } from '@/api/dictionary';
import { login, postAliSendSmsCode, postForgotPassword, register } from '@/api/session';
import { assetUrl } from '@/common/assets/assets';
import { showConfirmDialog } from '@/common/dialogs/boxes';
import { dismissLoading, showLoading } from '@/common/status/loadingOverlay';
import { requestCameraPermission } from '@/common/dialogs/permissionPrompts';
import { showBottomToast, showErrorToast, showInfoToast } from '@/common/overlay/toast';
import { getPrivacyAccepted, getStoredPhone, resetSelectIndex, setPrivacyAccepted, setStoredPhone } from '@/net/preferences';
import { exitApp } from '@/platform/appExit';
import { provideAppState } from '@/session/appState';
import { Env, getEnvironmentConfig } from '@/platform/environment';
import { setShellUp } from '@/navigation/shell';
import { useScreen } from '@/navigation/NavigatorView';
import { PrivacyConsentDialog } from './PrivacyConsentDialog';
import { settings } from '@/platform/config';
import { useSmsCountdown } from '@/common/useSmsCountdown';
import { evaluateTestAccount } from './environmentStart';
import styles from './LoginPage.module.css';
import { dropFocus } from '@/common/dialogs/overlay';
import { digitsOnly } from '@/common/text/validation';
import { hostPageAddress, openableAddress } from '@/net/addresses';
import { useWriteRunner } from '@/common/write/writeRunner';


type View = 0 | 1 | 2;


/**
 * The agreement page named by the dictionary: a whole address is taken as it stands (https, or
 * this client's own origin); a bare terms host gets the page "/yszc.html" on it.
 */
export function policyPageUrl(value: string): string | null {
  if (/^[a-z][a-z0-9+.-]*:/i.test(value)) return openableAddress(value)?.href ?? null;
  return hostPageAddress(value, '/yszc.html');
}

function Field(props: {
  label: string;
  value: string;
  onChange: (v: string) => void;
  placeholder: string;
  type?: 'text' | 'password';
  numeric?: boolean;
  children?: ReactNode;
  name: string;
}) {
  return (
    <label className={styles.field}>
      <span className={styles.label}>{props.label}</span>
      <span className={styles.inputRow}>
        <input
          className={styles.input}
          name={props.name}
          value={props.value}
          type={props.type ?? 'text'}
          inputMode={props.numeric ? 'numeric' : undefined}
          placeholder={props.placeholder}
          autoComplete="off"
          onChange={(e) => props.onChange(props.numeric ? digitsOnly(e.target.value) : e.target.value)}
        />
        {props.children}
      </span>
    </label>
  );
}

/** "短信验证码" with the button that asks for a code (its text counts down). */
function CodeField(props: { name: string; value: string; onChange: (v: string) => void; countdown: string; onRequest: () => void }) {
  return (
    <Field name={props.name} label="短信验证码" value={props.value} onChange={props.onChange} placeholder="请输入短信验证码">
      <button type="button" className={styles.codeButton} onClick={props.onRequest}>
        {props.countdown}
      </button>
    </Field>
  );
}

/** A view that slides over the login form: its back arrow and title, then its fields. */
function SubView(props: { view: string; shown: boolean; title: string; onBack: () => void; children: ReactNode }) {
  return (
    <section className={styles.view} aria-hidden={!props.shown} data-view={props.view}>
      <button type="button" className={styles.back} onClick={props.onBack} aria-label="返回">
        <img src={assetUrl('assets/login/backup.png')} width={20} height={20} alt="" />
      </button>
      <h1 className={styles.title}>{props.title}</h1>
      {props.children}
    </section>
  );
}

/** Sign in, register, or reset a forgotten login password. */
export default function LoginPage() {
  const screen = useScreen();
  const { navigator } = screen;
  const isDev = getEnvironmentConfig().env === Env.dev;

  const [view, setView] = useState<View>(0);
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState(isDev ? settings.devLoginPassword : '');
  const [agreed, setAgreed] = useState(false);
  const [askConsent, setAskConsent] = useState(false);
  const consentDone = useRef<(() => void) | null>(null);

  const [regAccount, setRegAccount] = useState('');
  const [regPassword, setRegPassword] = useState('');
  const [regConfirm, setRegConfirm] = useState('');
  const [regCode, setRegCode] = useState('');
  const [regInvite, setRegInvite] = useState('');
  const regCountdown = useSmsCountdown();

  const [fgAccount, setFgAccount] = useState('');
  const [fgPassword, setFgPassword] = useState('');
  const [fgConfirm, setFgConfirm] = useState('');
  const [fgCode, setFgCode] = useState('');
  const fgCountdown = useSmsCountdown();

  const busy = useRef(false);
  // the registration, the forgotten password and the SMS codes go through the write runner, each read by its table
  const writer = useWriteRunner();

  useEffect(() => {
    void getStoredPhone().then((phone) => {
      if (phone) setAccount(phone);
    });
  }, []);

  // the back key leads from registration or the forgotten password back to the login view
  const viewRef = useRef<View>(0);
  viewRef.current = view;
  useEffect(
    () =>
      navigator.addBackHandler(() => {
        if (viewRef.current === 0 || navigator.top?.key !== screen.entry.key) return false;
        setView(0);
        return true;
      }),
    [navigator, screen],
  );

  /** Runs one request-bearing action at a time, with the loading overlay closed on every path. */
  async function guarded(text: string, action: () => Promise<void>): Promise<void> {
    if (busy.current) return;
    busy.current = true;
    await showLoading(text, screen);
    try {
      await action();
    } finally {
      dismissLoading(screen);
      busy.current = false;
    }
  }

  const toggleAgreement = async () => {
    const next = !agreed;
    setAgreed(next);
    await setPrivacyAccepted(next);
  };

  /** Without agreement: asks with the privacy dialog and ends the action. */
  const agreementCheck = async (): Promise<boolean> => {
    if (agreed) return true;
    showErrorToast('请同意用户协议');
    await new Promise<void>((resolve) => {
      consentDone.current = resolve;
      setAskConsent(true);
    });
    setAgreed(await getPrivacyAccepted());
    return false;
  };

  const onConsent = async (accepted: boolean) => {
    setAskConsent(false);
    consentDone.current?.();
    consentDone.current = null;
    if (!accepted) await exitApp(0);
  };

  const openAgreement = async () => {
    const value = firstDictionaryValue(await getDataDictionaryURLTiaoKuan());
    // signed out the dictionary may not answer: the policy page of the settings stands in
    const pageUrl = (value ? policyPageUrl(value) : null) ?? settings.privacyPolicyUrl;
    void navigator.push('AgreementTextPage', { pageTitle: '用户协议', pageUrl });
  };

  // A sign-in changes no record: tried again after no answer it only signs in again, so it has no
  // unknown side.
  const signIn = async () => {
    if (!account) return showErrorToast('手机号不能为空');
    if (!password) return showErrorToast('密码不能为空');
    if (!(await agreementCheck())) return;
    dropFocus();
    await guarded('正在登陆', async () => {
      const status = await login(account, password);
      if (status === null) {
        showErrorToast(NETWORK_NOTICE);
        return;
      }
      if (status !== 200) {
        showErrorToast('账号或密码有误,或账号被冻结');
        return;
      }
      await setStoredPhone(account);
      await resetSelectIndex();
      // the test-account list and the broker's state need only the new token: they load side by
      // side, and the fill takes the record that `login` has just fetched and stored
      const state = provideAppState();
      await Promise.all([evaluateTestAccount(), state.loadAppState({ refresh: true, storedRecordIsFresh: true })]);
      dismissLoading(screen);
      // the page goes on only with this broker's own record: nothing of a previous one stands in
      if (Object.keys(state.userInfo).length === 0) {
        showErrorToast(NETWORK_NOTICE);
        return;
      }
      if (state.perfectDegree < 0.1) {
        void navigator.pushAndRemoveUntil('CompleteProfilePage', { initialPhone: account, closeOnSuccess: false }, () => false);
      } else {
        void navigator.pushAndRemoveUntil('MainTabPage', undefined, () => false);
      }
    }).catch(() => showErrorToast(NETWORK_NOTICE));
  };

  const requestCode = async (which: 'register' | 'forgot') => {
    const countdown = which === 'register' ? regCountdown : fgCountdown;
    const phone = which === 'register' ? regAccount : fgAccount;
    if (countdown.running()) return;
    if (!phone) return showBottomToast(which === 'register' ? '请先输入手机号' : '请输入手机号');
    await guarded('请稍等', async () => {
      const end = await writer.run({ send: () => postAliSendSmsCode(phone), failureText: '发送失败', failureTextAfter500: true, doneStatuses: [200], tell: (text) => showBottomToast(text) });
      dismissLoading(screen);
      // a request of the sign-in pages goes without the verb helpers: no answer has had no toast yet,
      // and it is no failure (the code may be on its way): the network toast, as for the other requests here
      if (end.kind === 'told' && end.status === null) showBottomToast(NETWORK_NOTICE);
      if (end.kind === 'accepted') countdown.start();
    });
  };

  const doRegister = async () => {
    dropFocus();
    if (!regCode) return showErrorToast('验证码不能为空');
    if (!regPassword) return showErrorToast('密码不能为空');
    if (regPassword !== regConfirm) return showErrorToast('两次输入的密码不一致');
    if (regAccount.length !== 11) return showErrorToast('手机号不正确');
    if (!(await agreementCheck())) return;
    if (!regInvite) {
      const direct = await showConfirmDialog({
        title: '温馨提示',
        content: '绑定上级可以在APP使用过程中给您提供一对一的帮助和服务。请补充邀请人邀请码。',
        contentColor: 'var(--color-red-50-h0)',
        cancelText: '输入邀请码',
        cancelTextColor: 'var(--color-orange-50-h39)',
        confirmText: '直接注册',
        dismissible: false,
      });
      if (direct !== true) return;
    }
    await guarded('正在注册', async () => {
      // No unknown side: an account is made once per phone number, so a registration sent again
      // after no answer makes nothing twice (the backend answers 205 "账号已经存在"), and before a
      // sign-in no broker's journal holds it and no read could tell whether it was made.
      const end = await writer.run({
        send: () => register(regAccount, regConfirm, regInvite, regCode),
        failureText: '注册账号失败',
        failureTextAfter500: true,
        statuses: { 404: '邀请码输入有误', 205: '账号已经存在', 207: '验证码输入有误', 208: '验证码已过期', 206: '分部人数到达上限' },
        doneStatuses: [201],
        tell: (text) => showErrorToast(text),
      });
      dismissLoading(screen);
      if (end.kind === 'told' && end.status === null) showErrorToast(NETWORK_NOTICE);
      if (end.kind === 'accepted') {
        setRegAccount('');
        setRegPassword('');
        setRegConfirm('');
        setRegCode('');
        setRegInvite('');
        showInfoToast('注册成功');
        setView(0);
      }
    });
  };

  const scanInvite = async () => {
    setShellUp(true);
    if (!(await requestCameraPermission('仅用于扫描二维码照片识别邀请码'))) return;
    const text = await navigator.push<string>('QrScanPage');
    if (typeof text === 'string' && text.includes('invitecode=')) {
      setRegInvite(text.slice(text.indexOf('invitecode=') + 'invitecode='.length));
    }
  };

  const doReset = async () => {
    if (!fgAccount) return showBottomToast('请输入手机号');
    if (!fgPassword) return showBottomToast('请输入密码');
    if (!fgConfirm) return showBottomToast('请再次输入密码');
    if (fgPassword !== fgConfirm) return showBottomToast('两次输入密码不一样');
    if (!fgCode) return showBottomToast('请输入验证码');
    dropFocus();
    await guarded('请稍等', async () => {
      // No unknown side: the same new password sent again sets the same password, nothing twice.
      const end = await writer.run({
        send: () => postForgotPassword(fgAccount, fgConfirm, fgCode),
        failureText: '修改失败',
        failureTextAfter500: true,
        statuses: { 207: '验证码输入有误', 208: '验证码已过期', 204: '该手机号未注册' },
        doneStatuses: [200],
        tell: (text) => showBottomToast(text),
      });
      dismissLoading(screen);
      if (end.kind === 'told' && end.status === null) showBottomToast(NETWORK_NOTICE);
      if (end.kind === 'accepted') {
        setView(0);
        showBottomToast('修改成功', 'success');
      }
    });
  };

  const onBackgroundTap = (e: React.MouseEvent) => {
    const t = e.target as HTMLElement;
    if (!t.closest('input, button, a, [role="checkbox"]')) dropFocus();
  };

  return (
    <div className={styles.page} data-testid="login-page" onClick={onBackgroundTap} style={{ backgroundImage: `url(${assetUrl('assets/login/login_bg.png')})` }}>
      <div className={styles.track} style={{ transform: `translateX(-${view * 100}%)` }}>
        <section className={styles.view} aria-hidden={view !== 0} data-view="login">
          <img className={styles.logo} src={assetUrl('assets/lanuch_image/app-logo.png')} alt="鹊巢汇" />
          <Field name="account" label="账号" value={account} onChange={setAccount} placeholder="请输入账号/手机号" numeric />
          <Field name="password" label="密码" value={password} onChange={setPassword} placeholder="请输入密码" type="password" />
          <div className={styles.linkRow}>
            <button type="button" className={styles.link} onClick={() => setView(2)}>
              忘记密码
            </button>
          </div>
          <button type="button" className={styles.primary} onClick={() => void signIn()}>
            {isDev ? '测试环境登陆' : '登陆'}
          </button>
          <button type="button" className={styles.outlined} onClick={() => setView(1)}>
            注册
          </button>
          <div className={styles.consent}>
            <span role="checkbox" aria-checked={agreed} tabIndex={0} className={styles.checkbox} onClick={() => void toggleAgreement()}>
              {agreed ? '☑' : '☐'}
            </span>
            <span onClick={() => void openAgreement()}>请仔细阅读鹊巢汇用户隐私协议</span>
            <a className={styles.underlined} onClick={() => void openAgreement()}>
              用户隐私协议
            </a>
          </div>
        </section>

        <SubView view="register" shown={view === 1} title="注册" onBack={() => setView(0)}>
          <Field name="regAccount" label="账号" value={regAccount} onChange={setRegAccount} placeholder="请输入账号/手机号" />
          <Field name="regPassword" label="密码" value={regPassword} onChange={setRegPassword} placeholder="请输入密码" type="password" />
          <Field name="regConfirm" label="确认密码" value={regConfirm} onChange={setRegConfirm} placeholder="请再次输入密码" type="password" />
          <CodeField name="regCode" value={regCode} onChange={setRegCode} countdown={regCountdown.label} onRequest={() => void requestCode('register')} />
          <Field name="regInvite" label="邀请码（选填）" value={regInvite} onChange={setRegInvite} placeholder="请输入邀请码">
            <button type="button" className={styles.scan} onClick={() => void scanInvite()} aria-label="扫一扫">
              <img src={assetUrl('assets/wallet_image/scan.png')} width={25} height={25} alt="" />
            </button>
          </Field>
          <button type="button" className={styles.primary} onClick={() => void doRegister()}>
            注册
          </button>
        </SubView>

        <SubView view="forgot" shown={view === 2} title="忘记密码" onBack={() => setView(0)}>
          <Field name="fgAccount" label="账号" value={fgAccount} onChange={setFgAccount} placeholder="请输入账号/手机号" numeric />
          <Field name="fgPassword" label="密码" value={fgPassword} onChange={setFgPassword} placeholder="请输入密码" type="password" />
          <Field name="fgConfirm" label="再次输入密码" value={fgConfirm} onChange={setFgConfirm} placeholder="请再次输入密码" type="password" />
          <CodeField name="fgCode" value={fgCode} onChange={setFgCode} countdown={fgCountdown.label} onRequest={() => void requestCode('forgot')} />
          <button type="button" className={styles.primary} onClick={() => void doReset()}>
            修改
          </button>
        </SubView>
      </div>
      {askConsent && <PrivacyConsentDialog onDone={(ok) => void onConsent(ok)} />}
    </div>
  );
}
