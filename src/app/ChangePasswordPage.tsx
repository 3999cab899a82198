/*
 * Lets a user set a new login password or a six-digit payment password, proven by an SMS code sent
 * to the stored phone. The kind passed in as argument picks the texts, the input rules, the
 * endpoint and what happens after success. Sending the code and submitting the change go through
 * one write runner, so neither starts while the other is busy. After a login password change the
 * local session ends and the login page replaces the whole stack; after a payment password change
 * the page just closes.
 */
import { DefaultAppBar } from '@/common/chrome/DefaultAppBar';
import { EyeInvisibleOutline, EyeOutline } from 'antd-mobile-icons';
import { useEffect, useState } from 'react';
import { NETWORK_NOTICE } from '@/api/onDemand';
import { postAliSendSmsCode, postForgotPassword } from '@/api/session';
import { postForgotWalletPassword } from '@/api/wallet';
import { showErrorToast } from '@/common/overlay/toast';
import { getStoredPhone } from '@/net/preferences';
import { useScreen } from '@/navigation/NavigatorView';
import { endLocalSession } from '@/session/sessionEnd';
import { useSmsCountdown } from '@/common/useSmsCountdown';
import styles from './ChangePasswordPage.module.css';
import { dropFocus } from '@/common/dialogs/overlay';
import { digitsOnly } from '@/common/text/validation';
import { useWriteRunner } from '@/common/write/writeRunner';

/**
 * Selects the texts, the endpoint, the digit rule and the way out after success; a new member
 * needs an entry in TEXTS and a decision at each use of isPay.
 */
export enum PasswordChangeKind {
  loginPassword = 'loginPassword',
  transferPassword = 'transferPassword',
}

/**
 * The two "Empty" texts are toasts shown by submit, while the hints are the placeholders inside
 * the inputs.
 */
const TEXTS = {
  [PasswordChangeKind.loginPassword]: {
    title: '修改登录密码',
    newLabel: '新密码',
    newHint: '请输入密码',
    confirmLabel: '再次输入密码',
    confirmHint: '请再次输入密码',
    newEmpty: '请输入密码',
    confirmEmpty: '请再次输入密码',
  },
  [PasswordChangeKind.transferPassword]: {
    title: '修改支付密码',
    newLabel: '新密码(6位数字)',
    newHint: '输入新密码',
    confirmLabel: '再次输入新密码(6位数字)',
    confirmHint: '请再次输入新密码',
    newEmpty: '请输入新密码',
    confirmEmpty: '请再次输入新密码',
  },
};



/** A password input with its own eye button; obscured until the eye is tapped. */
function PasswordField(props: { name: string; label: string; hint: string; value: string; onChange: (v: string) => void; numeric: boolean }) {
  // Held per field, so revealing the new password leaves the confirmation obscured.
  const [shown, setShown] = useState(false);
  return (
    <label className={styles.field}>
      <span className={styles.label}>{props.label}</span>
      <span className={styles.row}>
        <input
          className={styles.input}
          name={props.name}
          type={shown ? 'text' : 'password'}
          inputMode={props.numeric ? 'numeric' : undefined}
          placeholder={props.hint}
          value={props.value}
          onChange={(e) => props.onChange(props.numeric ? digitsOnly(e.target.value) : e.target.value)}
        />
        <button type="button" className={styles.eye} onClick={() => setShown(!shown)} aria-label={shown ? '隐藏密码' : '显示密码'}>
          {shown ? <EyeOutline /> : <EyeInvisibleOutline />}
        </button>
      </span>
    </label>
  );
}

/** Sets a new login password or six-digit payment password, proven by an SMS code. */
export default function ChangePasswordPage({ args }: { args: { kind: PasswordChangeKind } }) {
  const screen = useScreen();
  // Opened without arguments, the page changes the login password.
  const kind = args?.kind ?? PasswordChangeKind.loginPassword;
  const t = TEXTS[kind];
  const isPay = kind === PasswordChangeKind.transferPassword;
  const [account, setAccount] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [code, setCode] = useState('');
  const countdown = useSmsCountdown();
  const writer = useWriteRunner();

  useEffect(() => {
    // The account input is read-only, so this stored phone is its one source. Until the read ends,
    // or when nothing is stored, the account is empty and both buttons answer with a toast instead
    // of a request.
    void getStoredPhone().then((p) => setAccount(p ?? ''));
  }, []);

  // Asks for an SMS code to the stored phone. The countdown starts only after an accepted request,
  // so after a refusal the button can be tapped again at once.
  const requestCode = async () => {
    if (countdown.running() || writer.busy) return;
    if (!account) return showErrorToast('请输入手机号');
    const end = await writer.run({ send: () => postAliSendSmsCode(account), failureText: '发送失败', failureTextAfter500: true, doneStatuses: [200], loading: '请稍等', tell: (text) => showErrorToast(text) });
    // the code request goes without the verb helpers: no answer has had no toast yet, and it is no
    // failure (the code may be on its way)
    if (end.kind === 'told' && end.status === null) showErrorToast(NETWORK_NOTICE);
    if (end.kind === 'accepted') countdown.start();
  };

  // Checks the fields from top to bottom and stops at the first fault with its toast, so no
  // request leaves with incomplete input.
  const submit = async () => {
    dropFocus();
    if (writer.busy) return;
    if (!account) return showErrorToast('请输入手机号');
    if (!newPassword) return showErrorToast(t.newEmpty);
    // The length is enough here because the payment fields drop everything but digits while
    // typing: "12ab34" becomes "1234" and is refused with length 4.
    if (isPay && newPassword.length !== 6) return showErrorToast('新密码必须位6位数字');
    if (!confirm) return showErrorToast(t.confirmEmpty);
    if (newPassword !== confirm) return showErrorToast('两次输入的密码不一致');
    if (!code) return showErrorToast('请输入验证码');
    const end = await writer.run({
      // Sends the confirmation, which the check above has proven equal to the new password.
      send: () => (isPay ? postForgotWalletPassword(account, confirm, code) : postForgotPassword(account, confirm, code)),
      failureText: '修改失败',
      failureTextAfter500: true,
      statuses: { 207: '验证码输入有误', 208: '验证码已过期', 204: '该手机号未注册' },
      doneStatuses: [200],
      loading: isPay ? '正在加载' : '请稍等',
      tell: (text) => showErrorToast(text),
    });
    // no answer is no failure: the password may have changed all the same. The login password's
    // request goes without the verb helpers, so its network toast is told here; the payment
    // password's has had it
    if (end.kind === 'told' && end.status === null && !isPay) showErrorToast(NETWORK_NOTICE);
    // The page may have been left while the request ran; then there is no success text, and
    // neither a close nor a sign-out follows.
    if (end.kind !== 'accepted' || !screen.mounted) return;
    showErrorToast('修改成功');
    if (isPay) {
      screen.close();
    } else {
      // The session ends before the login page is pushed, and the predicate that answers false for
      // each route keeps nothing of the signed-in stack to go back to.
      await endLocalSession();
      void screen.navigator.pushAndRemoveUntil('LoginPage', undefined, () => false);
    }
  };

  return (
    <div className={styles.page}>
      <DefaultAppBar title={t.title} />
      <div className={styles.form} onClick={(e) => !(e.target as HTMLElement).closest('input,button') && dropFocus()}>
        <label className={styles.field}>
          <span className={styles.label}>账号</span>
          <input className={styles.input} name="account" value={account} readOnly />
        </label>
        <PasswordField name="newPassword" label={t.newLabel} hint={t.newHint} value={newPassword} onChange={setNewPassword} numeric={isPay} />
        <PasswordField name="confirm" label={t.confirmLabel} hint={t.confirmHint} value={confirm} onChange={setConfirm} numeric={isPay} />
        <div className={styles.field}>
          {isPay && <span className={styles.label}>短信验证码</span>}
          <span className={styles.row}>
            <input
              className={styles.input}
              name="code"
              inputMode="numeric"
              placeholder="请输入短信验证码"
              value={code}
              onChange={(e) => setCode(digitsOnly(e.target.value))}
            />
            <button type="button" className={styles.codeButton} onClick={() => void requestCode()}>
              {countdown.label}
            </button>
          </span>
        </div>
        <button type="button" className={styles.submit} onClick={() => void submit()}>
          修改
        </button>
      </div>
    </div>
  );
}

/**
 * Second names for the same component and enum, so a change to either reaches the users of both
 * names.
 */
export { ChangePasswordPage as PasswordSettingsPage, PasswordChangeKind as PasswordKind };
