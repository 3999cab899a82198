import { CloseOutline } from 'antd-mobile-icons';
import { useRef, useState } from 'react';
import { postAliSendSmsCode } from '@/api/session';
import { postSettingWalletPassword } from '@/api/wallet';
import { assetUrl } from '@/common/assets';
import { dropFocus } from '@/common/dialogs/overlay';
import { showErrorToast, showInfoToast } from '@/common/toast';
import { useSaveOnce } from '@/common/useSaveOnce';
import { useSmsCountdown } from '@/common/useSmsCountdown';
import { useScreen } from '@/navigation/NavigatorView';
import { getStoredPhone } from '@/net/preferences';
import styles from './WalletPasswordSetupPage.module.css';
import { writeFailureText } from '@/common/writeRefusal';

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
  const save = useSaveOnce();
  // a code request is out: further taps send nothing (a flag, not state, so a quick second tap sees it)
  const requesting = useRef(false);

  const requestCode = async () => {
    if (countdown.running() || requesting.current) return;
    requesting.current = true;
    try {
      const phone = await getStoredPhone();
      if (!phone) return;
      const res = await postAliSendSmsCode(phone);
      if (res?.statusCode === 200) countdown.start();
      else showErrorToast(writeFailureText(res, '发送失败'));
    } finally {
      requesting.current = false;
    }
  };

  const submit = () => {
    const problem = walletPasswordError(password, confirm, code);
    if (problem) {
      showErrorToast(problem);
      return;
    }
    void save.run(async (endLoading) => {
      const res = await postSettingWalletPassword(confirm, code);
      endLoading();
      const status = res?.statusCode ?? null;
      if (status === 200) {
        args?.onDone?.();
        screen.close();
        showInfoToast('设置交易密码成功');
        return;
      }
      // no answer at all is a failure too: the overlay is closed and the page stays usable
      showErrorToast(writeFailureText(res, (status !== null && REFUSALS[status]) || '设置交易密码失败'));
    });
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
        <button type="button" className={styles.check} onClick={submit} disabled={save.saving} aria-label="确定">
          <img src={assetUrl('assets/wallet_image/change_pwd_check.png')} alt="确定" />
        </button>
      </div>
      <button type="button" className={styles.close} aria-label="关闭" onClick={() => screen.close()}>
        <CloseOutline />
      </button>
    </div>
  );
}
