/*
 * Drives the password change page through a real render against the demo backend, once per kind of
 * password. The SMS code typed into the form decides the answer: a few codes are tied to canned
 * replies, and the rest are left to the demo's other handling. Most tests store a phone, render
 * the page, wait until the account field shows that phone, fill the form and press a button. They
 * then read the toasts, the navigation stack and the inputs. A success must end on the login page
 * alone, while a refusal or a lost answer must leave the page and what was typed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from '../../demo/index';
import { freshClientOnDemo, renderRoute } from '@/test/appHarness';
import { PasswordChangeKind } from './ChangePasswordPage';
import { currentToast } from '@/common/overlay/toast';
import { getStoredToken, setStoredPhone, setStoredToken } from '@/net/preferences';
import { getCurrentToken } from '@/net/session';
import { provideAppState } from '@/session/appState';
import { clearRecordedPushCalls, recordedPushCalls } from '@/platform/push';
import { createCacheRecord, getResponseCache } from '@/net/responseCache';
import { input, type } from '@/test/formInputs';
import { preloadScreens } from '@/test/lazyScreens';
import { json, route, type DemoResponse } from '../../demo/router';
import { lastShownToast, shownToasts } from '@/test/toastLog';
import { getPushService } from './pushService';
import { interceptFetch } from '@/test/interceptFetch';
import { NETWORK_NOTICE } from '@/api/onDemand';

// LoginPage is listed too because a successful login password change navigates there.
preloadScreens('ChangePasswordPage', 'LoginPage');

// the SMS code picks the answer of both password changes
const ANSWERS: Record<string, DemoResponse> = {
  '400001': json({ message: '新密码不能与旧密码相同' }, 400),
  '400002': json({}, 400),
  '200001': { status: 200, body: '{"id":', contentType: 'application/json' },
};
// Both paths share one table, so a code means the same for either kind: 400002 answers status 400
// with an empty object, whichever password is changed. A code not in the table, such as 000000,
// gives null here, and its outcome comes from elsewhere.
for (const path of ['forgotPassword', 'forgotWalletPassword']) {
  route('POST', path, (req) => ANSWERS[String((JSON.parse(req.body) as { code: string }).code)] ?? null, { first: true });
}


beforeEach(() => {
  freshClientOnDemo({ token: 'demo-token' });
});

describe('change password', () => {
  it('without a stored phone both buttons ask for it', async () => {
    await renderRoute('ChangePasswordPage', { kind: PasswordChangeKind.loginPassword });
    // No phone was stored, so the field starts empty and both buttons stop at the phone check.
    expect(input('account').value).toBe('');
    fireEvent.click(screen.getByText('获取验证码'));
    expect(currentToast()?.text).toBe('请输入手机号');
    fireEvent.click(screen.getByText('修改'));
    expect(currentToast()?.text).toBe('请输入手机号');
  });

  it('the payment password takes six digits only, checked before the confirmation', async () => {
    await setStoredPhone(DEMO_ACCOUNT.username);
    await renderRoute('ChangePasswordPage', { kind: PasswordChangeKind.transferPassword });
    // The stored phone arrives asynchronously. Pressing a button before it is filled in would end
    // in the missing phone toast instead of the check under test.
    await waitFor(() => expect(input('account').value).toBe(DEMO_ACCOUNT.username));
    expect(screen.getByText('短信验证码')).toBeTruthy();
    type('newPassword', '12a345');
    // The letter is dropped while typing: 12a345 becomes 12345, five digits, one short of the
    // required six.
    expect(input('newPassword').value).toBe('12345');
    fireEvent.click(screen.getByText('修改'));
    // The confirmation is still empty here, so this text shows that the length is checked first.
    expect(currentToast()?.text).toBe('新密码必须位6位数字');
    expect(input('newPassword').type).toBe('password');
    fireEvent.click(screen.getAllByLabelText('显示密码')[0]);
    expect(input('newPassword').type).toBe('text');
    // Each field has its own visibility toggle; revealing the new password leaves the confirmation
    // masked.
    expect(input('confirm').type).toBe('password');
  });

  it('a new login password ends the session completely and leaves only the login page', async () => {
    await setStoredPhone(DEMO_ACCOUNT.username);
    // Token, user info and a cached response are seeded first, as the emptiness checks at the end
    // would otherwise pass without any clearing.
    await setStoredToken('demo-token');
    provideAppState().userInfo = { id: 10001 };
    getResponseCache().save(createCacheRecord('k', new TextEncoder().encode('{"mine":1}')));
    // the signed-in main page has set push up
    await getPushService().initPush();
    // Calls made by the push setup are forgotten, so a deleteAlias found later comes from the
    // password change.
    clearRecordedPushCalls();
    const nav = await renderRoute('ChangePasswordPage', { kind: PasswordChangeKind.loginPassword });
    await waitFor(() => expect(input('account').value).toBe(DEMO_ACCOUNT.username));
    expect(screen.queryByText('短信验证码')).toBeNull();
    // Letters, spaces and a comma pass here, unlike in the payment password.
    type('newPassword', 'any length, any chars');
    type('confirm', 'any length, any chars');
    type('code', DEMO_ACCOUNT.smsCode);
    fireEvent.click(screen.getByText('修改'));
    // The whole stack is compared, so a password page left beneath the login page would fail the
    // test.
    await waitFor(() => expect(nav.stack.map((r) => r.name)).toEqual(['LoginPage']));
    expect(shownToasts()).toContain('修改成功');
    expect(await getStoredToken()).toBe('');
    expect(getCurrentToken()).toBe('');
    expect(provideAppState().userInfo).toEqual({});
    expect(recordedPushCalls().map((c) => c.method)).toContain('deleteAlias');
    expect(await getResponseCache().get('k')).toBeUndefined();
  });

  it('a wrong code is reported and the page stays', async () => {
    await setStoredPhone(DEMO_ACCOUNT.username);
    await renderRoute('ChangePasswordPage', { kind: PasswordChangeKind.loginPassword });
    await waitFor(() => expect(input('account').value).toBe(DEMO_ACCOUNT.username));
    type('newPassword', 'abc');
    type('confirm', 'abc');
    type('code', '000000');
    fireEvent.click(screen.getByText('修改'));
    await waitFor(() => expect(lastShownToast()).toBe('验证码输入有误'));
    expect(input('code').value).toBe('000000');
  });

  // 400001 carries a message, which is shown as it is; 400002 carries none, so the page falls back
  // to its own 修改失败.
  it.each([
    [PasswordChangeKind.loginPassword, '400001', '新密码不能与旧密码相同'],
    [PasswordChangeKind.loginPassword, '400002', '修改失败'],
    [PasswordChangeKind.transferPassword, '400001', '新密码不能与旧密码相同'],
    [PasswordChangeKind.transferPassword, '400002', '修改失败'],
  ])('%s refused (code %s): "%s", the page and its input stay', async (kind, code, text) => {
    await setStoredPhone(DEMO_ACCOUNT.username);
    const nav = await renderRoute('ChangePasswordPage', { kind });
    await waitFor(() => expect(input('account').value).toBe(DEMO_ACCOUNT.username));
    type('newPassword', '654321');
    type('confirm', '654321');
    type('code', code);
    fireEvent.click(screen.getByText('修改'));
    await waitFor(() => expect(lastShownToast()).toBe(text));
    expect(nav.stack.map((r) => r.name)).toEqual(['ChangePasswordPage']);
    expect([input('newPassword').value, input('confirm').value, input('code').value]).toEqual(['654321', '654321', code]);
  });

  it.each([
    ['the code request', PasswordChangeKind.loginPassword, 'aliSendSmsCode', '获取验证码'],
    ['a new login password', PasswordChangeKind.loginPassword, 'forgotPassword', '修改'],
    ['a new payment password', PasswordChangeKind.transferPassword, 'forgotWalletPassword', '修改'],
  ])('%s without any answer is told no failure (it may have gone through): the network toast once, the page and its input stay', async (_name, kind, path, button) => {
    // Only the path under test is rejected, with a TypeError as fetch gives when the network
    // fails.
    interceptFetch((req) => (req.path === path ? Promise.reject(new TypeError('offline')) : undefined));
    await setStoredPhone(DEMO_ACCOUNT.username);
    const nav = await renderRoute('ChangePasswordPage', { kind });
    await waitFor(() => expect(input('account').value).toBe(DEMO_ACCOUNT.username));
    type('newPassword', '654321');
    type('confirm', '654321');
    // The form is filled even for the code request, which does not submit it, so that the last
    // check on the code holds for every row.
    type('code', '123456');
    fireEvent.click(screen.getByText(button));
    await waitFor(() => expect(lastShownToast()).toBe(NETWORK_NOTICE));
    // A second notice for the same lost request would fail here, which lastShownToast alone could
    // not tell.
    expect(shownToasts().filter((t) => t === NETWORK_NOTICE)).toHaveLength(1);
    expect(shownToasts()).not.toContain('发送失败');
    expect(shownToasts()).not.toContain('修改失败');
    expect(nav.stack.map((r) => r.name)).toEqual(['ChangePasswordPage']);
    expect(input('code').value).toBe('123456');
  });

  it('a 200 whose body is cut short is a changed password', async () => {
    await setStoredPhone(DEMO_ACCOUNT.username);
    const nav = await renderRoute('ChangePasswordPage', { kind: PasswordChangeKind.loginPassword });
    await waitFor(() => expect(input('account').value).toBe(DEMO_ACCOUNT.username));
    type('newPassword', 'abc');
    type('confirm', 'abc');
    // This code answers status 200 with an unfinished JSON body. The status alone must count as
    // success, since the password has already been changed by then.
    type('code', '200001');
    fireEvent.click(screen.getByText('修改'));
    await waitFor(() => expect(nav.stack.map((r) => r.name)).toEqual(['LoginPage']));
    expect(shownToasts()).toContain('修改成功');
  });
});
