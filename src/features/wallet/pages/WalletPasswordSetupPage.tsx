import { CloseOutline } from 'antd-mobile-icons';
import { useState } from 'react';
import { postAliSendSmsCode } from '@/api/session';
import { postSettingWalletPassword } from '@/api/wallet';
import { assetUrl } from '@/common/assets/assets';
import { dropFocus } from '@/common/dialogs/overlay';
import { showErrorToast, showThemedToast } from '@/common/overlay/toast';
import { useSmsCountdown } from '@/common/useSmsCountdown';
import { useScreen } from '@/navigation/NavigatorView';
import { getStoredPhone } from '@/net/preferences';
import styles from './WalletPasswordSetupPage.module.css';
import { useWriteRunner } from '@/common/write/writeRunner';
import { useDoneEffect } from '@/common/write/doneEffect';
import { UnknownResultMark } from '@/common/write/UnknownResultMark';
import { WALLET_PASSWORD_CHECK, WALLET_PASSWORD_MARK, walletPasswordFlag, walletPasswordSet } from '@/features/wallet/model/profileChecks';

/** The first failed check of the entries, in order; null when they may be sent. */
export function walletPasswordError(password: string, confirm: string, code: string): string | null {
  if (password === '') return '密码不能为空';
  if (confirm.length !== 6) return '密码长度不对';
  if (confirm !== password) return '两次输入不一致';
  if (code === '') return '验证码不能为空';
  return null;
}

const REFUSALS: Record<number, string> = { 207: '验证码输入有误', 208: '验证码已过期' };

/** The wallet password, set the first time: twice the password and the SMS code of the login phone. */
export default function WalletPasswordSetupPage({ args }: { args?: { onDone?: () => void } }) {
  const screen = useScreen();
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [code, setCode] = useState('');
  const countdown = useSmsCountdown('点击获取', '秒后获取');
  const save = useWriteRunner();
  const sms = useWriteRunner();
  // a code request is out: further taps send nothing (a flag, not state, so a quick second tap sees it)
  const requestCode = async () => {
    if (countdown.running() || sms.busy) return;
    const phone = await getStoredPhone();
    // (the stored phone is opened first: a second tap may have sent the code meanwhile)
    if (!phone || countdown.running() || sms.busy) return;
    const end = await sms.run({ send: () => postAliSendSmsCode(phone), failureText: '发送失败', failureTextAfter500: true, doneStatuses: [200], tell: (text) => showErrorToast(text) });
    if (end.kind === 'accepted') countdown.start();
  };

  // set, by the answer or by a read that found it set (after a relaunch too, on this page opened
  // again): the opener is told (the one that opened this page), the page closes
  const set = useDoneEffect({ intents: () => ['walletPassword'] }, () => {
    args?.onDone?.();
    if (screen.mounted) screen.close();
    showThemedToast('设置交易密码成功');
  });

  const submit = async () => {
    const problem = walletPasswordError(password, confirm, code);
    if (problem) {
      showErrorToast(problem);
      return;
    }
    let before: boolean | null = null;
    const end = await save.run({
      prepare: async () => {
        before = await walletPasswordFlag();
        return true;
      },
      send: () => postSettingWalletPassword(confirm, code),
      failureText: '设置交易密码失败',
      failureTextAfter500: true,
      statuses: REFUSALS,
      doneStatuses: [200],
      loading: '请稍等',
      tell: (text) => showErrorToast(text),
      // no answer: the password may be set; the personal record tells where it said none was set
      // before, and a second try asks first
      unknown: {
        text: '设置交易密码结果未知，请稍后在钱包中查看',
        doneText: '设置交易密码成功',
        notBookedText: '设置交易密码未成功，可重新设置',
        intent: 'walletPassword',
        scope: WALLET_PASSWORD_MARK,
        check: () => walletPasswordSet(before),
        get keep() {
          return { check: WALLET_PASSWORD_CHECK, args: { before } };
        },
      },
      done: set,
    });
    // a session that ended on the way: the page says it did not go
    if (end.kind === 'told' && end.status === null) showErrorToast('设置交易密码失败');
  };

  const input = (label: string, hint: string, value: string, onChange: (v: string) => void, name: string, masked: boolean) => (
    <label className={styles.field}>
      <span className={styles.label}>{label}</span>
      <input className={styles.input} type={masked ? 'password' : 'text'} name={name} placeholder={hint} value={value} onChange={(e) => onChange(e.target.value)} autoComplete="off" />
    </label>
  );

  return (
    <div className={styles.shade} onPointerDown={(e) => e.target === e.currentTarget && dropFocus()} data-testid="wallet-password-setup">
      <div className={styles.card} style={{ backgroundImage: `url(${assetUrl('assets/wallet_image/change_pwd_back.png')})` }}>
        <div className={styles.panel}>
          {input('输入交易密码', '请填写设置交易密码', password, setPassword, 'walletPassword', true)}
          {input('再次输入交易密码', '请再次填写确认交易密码', confirm, setConfirm, 'walletPasswordConfirm', true)}
          <div className={styles.codeRow}>
            {input('输入验证码', '请输入短信验证码', code, setCode, 'smsCode', false)}
            <button type="button" className={styles.codeButton} onClick={() => void requestCode()}>
              {countdown.label}
            </button>
          </div>
        </div>
        <UnknownResultMark scope={WALLET_PASSWORD_MARK} />
        <button type="button" className={styles.check} onClick={submit} disabled={save.busy} aria-label="确定">
          <img src={assetUrl('assets/wallet_image/change_pwd_check.png')} alt="确定" />
        </button>
      </div>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => screen.close()}>
        <CloseOutline />
      </button>
    </div>
  );
}
