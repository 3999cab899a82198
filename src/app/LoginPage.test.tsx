/*
 * Drives the login page against the demo backend through its login, registration and
 * forgotten-password views, the SMS countdown and the invite-code scan. Tests render the route,
 * fill inputs by name, tap by visible text, then compare toasts, the navigation stack, the demo
 * request log and the demo state. Each test begins with a fresh client and no toast showing. Some
 * tests swap the global fetch or a route's answer to force an order of replies or a failure.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoRequestLog, demoState, DEMO_ACCOUNT } from '../../demo/index';
import { demoProfile } from '../../demo/state';
import { json, route, type DemoResponse } from '../../demo/router';
import { freshClientOnDemo, renderRoute, settle } from '@/test/appHarness';
import { Env } from '@/platform/environment';
import { currentToast, cancelToasts } from '@/common/overlay/toast';
import { getPrivacyAccepted, setPrivacyAccepted, setStoredPhone } from '@/net/preferences';
import { openLoadingDialogs } from '@/common/status/loadingOverlay';
import { render } from '@testing-library/react';
import { useSmsCountdown } from '@/common/useSmsCountdown';
import { useScreen } from '@/navigation/NavigatorView';
import { preloadScreens } from '@/test/lazyScreens';
import { lastShownToast, shownToasts } from '@/test/toastLog';
import { interceptFetch } from '@/test/interceptFetch';

// These are the real pages the tests land on; the scan page is missing because its test registers
// a fake one.
preloadScreens('AgreementTextPage', 'CompleteProfilePage', 'LoginPage', 'MainTabPage');

/**
 * Several views of the page are in the document together and share texts such as "注册", so a tap
 * has to be limited to one of them.
 */
function view(name: string): HTMLElement {
  return document.querySelector(`[data-view="${name}"]`) as HTMLElement;
}
/**
 * Names are looked up in the whole document, which works because the views use different ones:
 * password, regPassword, fgPassword.
 */
function input(name: string): HTMLInputElement {
  return document.querySelector(`input[name="${name}"]`) as HTMLInputElement;
}
/**
 * Replaces the whole value in one change event instead of adding to it, so a second call corrects
 * an earlier entry.
 */
function type(name: string, value: string) {
  fireEvent.change(input(name), { target: { value } });
}
/**
 * Needs the exact full text and prefers a button over a link or span with the same words. When
 * nothing matches, the click throws and the test fails there.
 */
function tap(container: HTMLElement, text: string) {
  const byText = (selector: string) => Array.from(container.querySelectorAll(selector)).find((e) => e.textContent === text);
  const el = (byText('button') ?? byText('a, span')) as HTMLElement;
  fireEvent.click(el);
}
/**
 * Counts requests by exact path, whatever their method or outcome.
 */
const requests = (path: string) => demoRequestLog.filter((r) => r.path === path).length;

// A toast left from the previous test could otherwise satisfy a check on the current toast.
beforeEach(() => {
  freshClientOnDemo();
  cancelToasts();
});

describe('opening', () => {
  it.each([
    [Env.dev, '测试环境登陆', '908070'],
    [Env.prod, '登陆', ''],
  ])('in %s the button reads %s and the password is %j', async (env, label, password) => {
    // Replaces the client made before each test with one for the given environment. This and the
    // stored phone must be in place before the page is rendered, as it takes both into its first
    // inputs.
    freshClientOnDemo({ env });
    await setStoredPhone('13811112222');
    await renderRoute('LoginPage');
    await settle();
    expect(view('login').querySelector('button.primary, button')).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
    expect(input('password').value).toBe(password);
    expect(input('account').value).toBe('13811112222');
  });
});

describe('sign-in', () => {
  it('checks account, then password, without a request', async () => {
    await renderRoute('LoginPage');
    // Both fields are empty here, so the toast shows which check comes first.
    tap(view('login'), '登陆');
    expect(currentToast()?.text).toBe('手机号不能为空');
    type('account', '138abc00');
    // The account keeps digits only: "138abc00" leaves "13800". Those five digits then pass the
    // account check, as the next toast is about the password; the 11-digit rule is tested at
    // registration.
    expect(input('account').value).toBe('13800');
    tap(view('login'), '登陆');
    expect(currentToast()?.text).toBe('密码不能为空');
    expect(requests('login')).toBe(0);
  });

  it('without agreement asks with the privacy dialog; after agreeing the next tap signs in', async () => {
    const nav = await renderRoute('LoginPage');
    type('account', DEMO_ACCOUNT.username);
    type('password', DEMO_ACCOUNT.password);
    tap(view('login'), '登陆');
    // The toast is there right after the tap; the dialog comes later and is waited for.
    expect(currentToast()?.text).toBe('请同意用户协议');
    await screen.findByText('隐私政策');
    await waitFor(() => expect(document.querySelector('[role="dialog"] h3')).toBeTruthy());
    fireEvent.click(screen.getByText('同意'));
    await waitFor(() => expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true'));
    // Agreeing ticks the box but does not carry on with the interrupted sign-in; a second tap is
    // needed.
    expect(requests('login')).toBe(0);
    tap(view('login'), '登陆');
    await waitFor(() => expect(nav.stack.map((r) => r.name)).toEqual(['MainTabPage']));
    expect(openLoadingDialogs()).toHaveLength(0);
  });

  it('signs in on one read of the record, with the test-account list asked beside the department settings', async () => {
    await setPrivacyAccepted(true);
    const nav = await renderRoute('LoginPage');
    // "setting/1" answers only once the department settings have been asked for: were the two
    // one after the other, the sign-in would never end
    const demo = globalThis.fetch;
    // The promise executor runs at once, so deptAsked is set before the replaced fetch can call
    // it.
    let deptAsked!: () => void;
    const deptSettings = new Promise<void>((r) => (deptAsked = r));
    globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
      const url = String(input instanceof Request ? input.url : input);
      if (url.includes('getSettingByDeptId')) deptAsked();
      // Holds this answer back until the other request has been seen. The promise resolves once
      // and stays resolved, so later requests pass without waiting.
      if (url.includes('/setting/1')) await deptSettings;
      // Both requests still reach the demo backend, which is why its log can be counted
      // afterwards.
      return demo(input, init);
    }) as typeof fetch;
    try {
      fireEvent.click(screen.getByRole('checkbox'));
      type('account', DEMO_ACCOUNT.username);
      type('password', DEMO_ACCOUNT.password);
      tap(view('login'), '登陆');
      await waitFor(() => expect(nav.stack.map((r) => r.name)).toEqual(['MainTabPage']));
    } finally {
      // Runs on failure too, so a stuck sign-in does not leave the gated fetch to later tests.
      globalThis.fetch = demo;
    }
    // The sign-in and the main page have to share one read of the record; a second read would make
    // this two.
    expect(demoRequestLog.filter((r) => r.path === 'getPersonalInfo')).toHaveLength(1);
    expect(requests('setting/1')).toBe(1);
  });

  it('wrong credentials keep the inputs and close the overlay', async () => {
    await setPrivacyAccepted(true);
    await renderRoute('LoginPage');
    fireEvent.click(screen.getByRole('checkbox'));
    type('account', DEMO_ACCOUNT.username);
    type('password', 'nope');
    tap(view('login'), '登陆');
    await waitFor(() => expect(lastShownToast()).toBe('账号或密码有误,或账号被冻结'));
    // The typed password stays, so a small slip can be corrected without starting over.
    expect(input('password').value).toBe('nope');
    expect(openLoadingDialogs()).toHaveLength(0);
  });

  it('an incomplete profile leads to the complete-profile page', async () => {
    // Lowers the completeness on the demo server before the sign-in, so the page learns it from
    // the record it reads.
    demoState.users[0].profile['perfectDegree'] = 0.05;
    const nav = await renderRoute('LoginPage');
    fireEvent.click(screen.getByRole('checkbox'));
    type('account', DEMO_ACCOUNT.username);
    type('password', DEMO_ACCOUNT.password);
    tap(view('login'), '登陆');
    // The complete-profile page takes the place of the login page, so no entry lies below it.
    await waitFor(() => expect(nav.stack.map((r) => r.name)).toEqual(['CompleteProfilePage']));
    expect(nav.stack[0].args).toEqual({ initialPhone: DEMO_ACCOUNT.username, closeOnSuccess: false });
  });

  it('the check box stores the consent both ways', async () => {
    await renderRoute('LoginPage');
    fireEvent.click(screen.getByRole('checkbox'));
    // The consent is written asynchronously after the tap, so the stored value is polled.
    await waitFor(async () => expect(await getPrivacyAccepted()).toBe(true));
    fireEvent.click(screen.getByRole('checkbox'));
    await waitFor(async () => expect(await getPrivacyAccepted()).toBe(false));
  });
});

describe('SMS code', () => {
  it('counts down 59 s after a successful request and sends nothing meanwhile', async () => {
    vi.useFakeTimers();
    try {
      let start!: () => void;
      let running!: () => boolean;
      // A hook needs a component to run in; this one hands start and running to the test on each
      // render and shows the label as text.
      function Probe() {
        const c = useSmsCountdown();
        start = c.start;
        running = c.running;
        return <span data-testid="label">{c.label}</span>;
      }
      render(<Probe />);
      const label = () => screen.getByTestId('label').textContent;
      expect(label()).toBe('获取验证码');
      act(() => start());
      expect(label()).toBe('59秒后重新获取');
      act(() => vi.advanceTimersByTime(1000));
      expect(label()).toBe('58秒后重新获取');
      // A second start during the countdown changes nothing: the label stays at 58 and does not
      // jump back to 59.
      act(() => start());
      expect(label()).toBe('58秒后重新获取');
      // One second has passed already, so 57 more lead from 58 to 1.
      act(() => vi.advanceTimersByTime(57_000));
      expect(label()).toBe('1秒后重新获取');
      // the keyboard resizing the page shows the plain label until the next tick
      act(() => void window.dispatchEvent(new Event('resize')));
      expect(label()).toBe('获取验证码');
      // This tick takes the count from 1 to 0, so the plain label now stays and running turns
      // false.
      act(() => vi.advanceTimersByTime(1000));
      expect(label()).toBe('获取验证码');
      expect(running()).toBe(false);
    } finally {
      // The following tests wait on real time and would hang on a frozen clock.
      vi.useRealTimers();
    }
  });

  it('the registration view: no phone, a failed send, then a running countdown that ignores taps', async () => {
    await renderRoute('LoginPage');
    tap(view('login'), '注册');
    tap(view('register'), '获取验证码');
    expect(currentToast()?.text).toBe('请先输入手机号');
    expect(currentToast()?.position).toBe('bottom');
    type('regAccount', '13900001111');
    tap(view('register'), '获取验证码');
    await waitFor(() => expect(view('register').textContent).toContain('59秒后重新获取'));
    // Taken before the second tap, so the comparison holds however many requests the first one
    // made.
    const sent = requests('aliSendSmsCode');
    tap(view('register'), '59秒后重新获取');
    await settle();
    expect(requests('aliSendSmsCode')).toBe(sent);
  });

  it('a code request without any answer is no failure (the code may be on its way): the network toast, and the button sends again', async () => {
    // A rejected fetch with a TypeError is how a lost connection looks to the client, unlike an
    // error status, which is an answer. Other paths return undefined and keep their usual
    // handling.
    const seen = interceptFetch((req) => (req.path === 'aliSendSmsCode' ? Promise.reject(new TypeError('offline')) : undefined));
    await renderRoute('LoginPage');
    tap(view('login'), '注册');
    type('regAccount', '13900001111');
    tap(view('register'), '获取验证码');
    await waitFor(() => expect(lastShownToast()).toBe('网络请求错误，请检查网络是否正常'));
    // Looks through the toasts shown so far, as the failure text could have been replaced by the
    // network toast.
    expect(shownToasts()).not.toContain('发送失败');
    await waitFor(() => expect(openLoadingDialogs()).toHaveLength(0));
    // The plain label means that no countdown started, so the tap below is free to send the second
    // request.
    expect(view('register').textContent).toContain('获取验证码');
    tap(view('register'), '获取验证码');
    await waitFor(() => expect(seen.filter((r) => r.path === 'aliSendSmsCode')).toHaveLength(2));
  });
});

describe('registration', () => {
  // The consent is ticked in the login view before switching, so the registration tests meet their
  // own checks and not the agreement dialog.
  async function openRegister() {
    await setPrivacyAccepted(true);
    await renderRoute('LoginPage');
    fireEvent.click(screen.getByRole('checkbox'));
    tap(view('login'), '注册');
  }

  // Each press repairs only the fault just reported, so the toasts reveal the order of the checks.
  // The phone is empty at first, yet the missing code is reported before it.
  it('checks code, password, confirmation and then the 11-digit phone', async () => {
    await openRegister();
    const press = () => tap(view('register'), '注册');
    press();
    expect(currentToast()?.text).toBe('验证码不能为空');
    type('regCode', DEMO_ACCOUNT.smsCode);
    press();
    expect(currentToast()?.text).toBe('密码不能为空');
    type('regPassword', 'abc123');
    type('regConfirm', 'abc124');
    press();
    expect(currentToast()?.text).toBe('两次输入的密码不一致');
    type('regConfirm', 'abc123');
    // Ten digits, one short of a valid number.
    type('regAccount', '1390000111');
    press();
    expect(currentToast()?.text).toBe('手机号不正确');
    expect(requests('register')).toBe(0);
  });

  it('without an invite code asks first; "输入邀请码" goes back, "直接注册" registers', async () => {
    await openRegister();
    type('regAccount', '13900001111');
    type('regPassword', 'abc123');
    type('regConfirm', 'abc123');
    type('regCode', DEMO_ACCOUNT.smsCode);
    tap(view('register'), '注册');
    fireEvent.click(await screen.findByText('输入邀请码'));
    await waitFor(() => expect(screen.queryByText('输入邀请码')).toBeNull());
    // Choosing to enter a code only closes the dialog. The typed fields remain, so the next tap
    // asks again without any retyping.
    expect(requests('register')).toBe(0);
    tap(view('register'), '注册');
    fireEvent.click(await screen.findByText('直接注册'));
    await waitFor(() => expect(lastShownToast()).toBe('注册成功'));
    // A successful registration clears the form.
    expect(input('regAccount').value).toBe('');
    // The skipped invite code is sent as an empty string, and the confirmation stays on the
    // client.
    expect(JSON.parse(demoRequestLog.find((r) => r.path === 'register')!.body)).toEqual({
      username: '13900001111',
      password: 'abc123',
      inviterInviteCode: '',
      code: DEMO_ACCOUNT.smsCode,
    });
  });

  // Each row breaks one thing in an otherwise valid form. The rows fill in an invite code, since
  // an empty one would bring up the question dialog instead of the request.
  it.each([
    ['an unknown invite code', { regInvite: 'NOPE' }, '邀请码输入有误'],
    ['an existing account', { regAccount: DEMO_ACCOUNT.username, regInvite: 'QCH001' }, '账号已经存在'],
    ['a wrong SMS code', { regCode: '000000', regInvite: 'QCH001' }, '验证码输入有误'],
  ])('%s is refused', async (_name, fields, message) => {
    await openRegister();
    // The row's fields are spread last and so win over the defaults: the third row sends code
    // 000000 with the default phone and passwords.
    const values: Record<string, string> = { regAccount: '13900001111', regPassword: 'abc123', regConfirm: 'abc123', regCode: DEMO_ACCOUNT.smsCode, ...fields };
    for (const [k, v] of Object.entries(values)) type(k, v);
    tap(view('register'), '注册');
    await waitFor(() => expect(lastShownToast()).toBe(message));
  });
});

let resetAnswer: DemoResponse | null = null;
// Registered once for the whole run and asked before the demo's own handler. While resetAnswer is
// null the request falls through to that handler, which really changes the password.
route('POST', 'forgotPassword', () => resetAnswer, { first: true });

describe('forgotten password', () => {
  // Without this a refusal set by one test would answer the resets of the next.
  beforeEach(() => void (resetAnswer = null));

  it('checks each field, then resets and returns to the login view', async () => {
    await renderRoute('LoginPage');
    tap(view('login'), '忘记密码');
    const press = () => tap(view('forgot'), '修改');
    press();
    expect(currentToast()?.text).toBe('请输入手机号');
    type('fgAccount', DEMO_ACCOUNT.username);
    type('fgPassword', 'new1');
    type('fgConfirm', 'new2');
    press();
    expect(currentToast()?.text).toBe('两次输入密码不一样');
    type('fgConfirm', 'new1');
    press();
    expect(currentToast()?.text).toBe('请输入验证码');
    type('fgCode', DEMO_ACCOUNT.smsCode);
    press();
    await waitFor(() => expect(lastShownToast()).toBe('修改成功'));
    // Reads the demo server's state, so the reset is proven by its effect and not just by the
    // toast.
    expect(demoState.users[0].password).toBe('new1');
    expect(view('forgot').getAttribute('aria-hidden')).toBe('true');
  });

  // A message in the refused answer is shown as it came; an empty body gives the page's own
  // failure text.
  it.each([
    [json({ message: '新密码不能与旧密码相同' }, 400), '新密码不能与旧密码相同'],
    [json({}, 400), '修改失败'],
  ])('a refused reset (%j) shows "%s" and keeps the view and its input', async (answer, text) => {
    resetAnswer = answer;
    await renderRoute('LoginPage');
    tap(view('login'), '忘记密码');
    type('fgAccount', DEMO_ACCOUNT.username);
    type('fgPassword', 'new1');
    type('fgConfirm', 'new1');
    type('fgCode', '123123');
    tap(view('forgot'), '修改');
    await waitFor(() => expect(lastShownToast()).toBe(text));
    // After a refusal the user stays in the view with the code still filled in, whereas a success
    // hides the view.
    expect(view('forgot').getAttribute('aria-hidden')).not.toBe('true');
    expect(input('fgCode').value).toBe('123123');
  });
});

let scanned = '';
/**
 * Stands in for the camera page and closes with the prepared text. The timer moves the close out
 * of rendering, since navigation must not change while the component renders.
 */
function FakeScan() {
  const s = useScreen();
  setTimeout(() => s.close(scanned), 0);
  return null;
}

describe('invite-code scan', () => {
  // An address with a code yields AB12. A present but empty parameter still overwrites the field,
  // while a text without the parameter leaves KEEP as it was.
  it.each([
    ['https://reg.example/h?x=1&invitecode=AB12', 'AB12'],
    ['https://reg.example/h?invitecode=', ''],
    ['no code here', 'KEEP'],
  ])('a scan of %j sets the invite code to %j', async (text, expected) => {
    scanned = text;
    const { setPermissionFacility } = await import('@/platform/permissions');
    const { registerRoutes } = await import('@/navigation/routeTable');
    // Reports the camera as granted, so the scan opens without a permission question.
    setPermissionFacility({
      status: async () => 'granted',
      request: async () => ({ camera: 'granted' }),
      openAppSettings: async () => false,
      androidMajorVersion: () => null,
    });
    await renderRoute('LoginPage');
    // Has to come before the tap on the scan button, which opens the page by this name.
    registerRoutes({ QrScanPage: async () => ({ default: FakeScan }) });
    tap(view('login'), '注册');
    // A value typed beforehand tells "set to empty" apart from "left alone".
    type('regInvite', 'KEEP');
    fireEvent.click(screen.getByLabelText('扫一扫'));
    await waitFor(() => expect(input('regInvite').value).toBe(expected));
  });
});

describe('one broker after another', () => {
  it("B signs in after A's session ended while B's record cannot be read: the page stays and nothing of A is used", async () => {
    // B's completeness is as low as in the incomplete-profile test, so a record that was read
    // would lead to another page than the login page expected below.
    demoState.users.push({ userId: 10002, username: '13900000002', password: 'b-pass', profile: demoProfile(10002, '13900000002', { displayName: '乙', perfectDegree: 0.05 }) });
    await setPrivacyAccepted(true);
    const nav = await renderRoute('LoginPage');
    fireEvent.click(screen.getByRole('checkbox'));
    type('account', DEMO_ACCOUNT.username);
    type('password', DEMO_ACCOUNT.password);
    tap(view('login'), '登陆');
    await waitFor(() => expect(nav.stack.map((r) => r.name)).toEqual(['MainTabPage']));
    const { currentAppState } = await import('@/session/appState');
    expect(currentAppState()?.userId).toBe(10001);
    // A's session ends; B signs in on the same phone while the record request fails
    const { endLocalSession } = await import('@/session/sessionEnd');
    await act(() => endLocalSession());
    await act(async () => void nav.pushAndRemoveUntil('LoginPage', undefined, () => false));
    // Waits for the new login page to be in the document before its inputs are used.
    await waitFor(() => expect(document.querySelector('[data-route="LoginPage"] [data-view="login"]')).toBeTruthy());
    const demo = globalThis.fetch;
    // Swapped in only after A's sign-in, which needed the record. B's credentials still go to the
    // demo backend and are accepted; just the read of the record fails.
    globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) =>
      String(input).includes('getPersonalInfo') ? new Response('', { status: 500 }) : demo(input, init)) as typeof fetch;
    // Drops what A's own session sent, so any mention of 10001 found later must come from B's
    // sign-in.
    demoRequestLog.length = 0;
    fireEvent.click(screen.getByRole('checkbox'));
    type('account', '13900000002');
    type('password', 'b-pass');
    tap(view('login'), '登陆');
    await waitFor(() => expect(lastShownToast()).toBe('网络请求错误，请检查网络是否正常'));
    expect(nav.stack.map((r) => r.name)).toEqual(['LoginPage']);
    expect(openLoadingDialogs()).toHaveLength(0);
    const state = currentAppState()!;
    // The state shows its blank values, neither A's data nor half of B's.
    expect([state.userId, state.displayName, state.username, state.perfectDegree]).toEqual([0, '-', '-', 0]);
    // no once-per-login load went out for A's user id
    expect(demoRequestLog.filter((r) => r.query?.toString().includes('10001') || r.body?.includes('10001'))).toEqual([]);
    globalThis.fetch = demo;
  });
});

describe('ways back and the agreement', () => {
  it('the forgot-password view leads back to the login view by its arrow and by the back key', async () => {
    const nav = await renderRoute('LoginPage');
    tap(view('login'), '忘记密码');
    expect(view('forgot').getAttribute('aria-hidden')).toBe('false');
    fireEvent.click(view('forgot').querySelector('button[aria-label="返回"]')!);
    expect(view('forgot').getAttribute('aria-hidden')).toBe('true');
    tap(view('login'), '忘记密码');
    // The back key is used up by the inner view: the login view shows again and the stack still
    // holds LoginPage alone.
    act(() => nav.handleBack());
    expect(view('login').getAttribute('aria-hidden')).toBe('false');
    expect(nav.stack.map((r) => r.name)).toEqual(['LoginPage']);
  });

  it('signed out, "用户隐私协议" opens the agreement page', async () => {
    const nav = await renderRoute('LoginPage');
    tap(view('login'), '用户隐私协议');
    await waitFor(() => expect(nav.stack.map((r) => r.name)).toEqual(['LoginPage', 'AgreementTextPage']));
    // Only the end of the address is compared, so the test does not depend on the configured host.
    expect(nav.stack[1].args).toEqual({ pageTitle: '用户协议', pageUrl: expect.stringMatching(/\/yszc\.html$/) });
  });

  // A value with a scheme is kept unchanged, a bare host gains https and the policy path, and a
  // javascript address yields null instead of a link.
  it.each([
    ['a whole address is taken as it stands', 'https://terms.example.com/agreement.html', 'https://terms.example.com/agreement.html'],
    ['a bare host gets the policy page', 'terms.example.com', 'https://terms.example.com/yszc.html'],
    ['an address the client may not open gives none', 'javascript:alert(1)', null],
  ])('%s', async (_name, value, expected) => {
    const { policyPageUrl } = await import('./LoginPage');
    expect(policyPageUrl(value)).toBe(expected);
  });
});
