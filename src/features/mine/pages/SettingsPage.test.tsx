/*
 * Runs the settings page against the demo backend, tapping rows and dialog buttons and then
 * checking the navigation stack, the toasts, the session token and what the demo recorded. Two
 * routes registered ahead of the demo's own let a test replace the department settings or hold
 * back the terms address; where a write has to fail, the profile call itself is mocked for one
 * answer. The setup before each test puts back the state these tests share: the route variables,
 * the cache database, local storage, the client, the dialogs and the test-account flag.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { demoMineState } from '../../../../demo/handlers/mine';
import { demoRequestLog } from '../../../../demo/index';
import { freshClientOnDemo, openOverStandIn, renderRoute, settle } from '@/test/appHarness';
import { json, route, type DemoResponse } from '../../../../demo/router';
import { registerRoute } from '@/navigation/routeTable';
import { freshDialogs, pressBack, tap } from '@/test/dialogHarness';
import { getEnvironmentConfig } from '@/platform/environment';
import { getCurrentToken as currentToken } from '@/net/session';
import * as profile from '@/api/profile';
import { answerWithErrorPage } from '@/test/netHarness';
import { resetCacheDatabaseForTest } from '@/net/cacheDatabase';

import { SAME_INTENT_TITLE } from '@/common/write/writeRunner';
import { followUnknownWritesOf } from '@/common/write/writeJournal';
import { provideAppState } from '@/session/appState';
import { setDialerFacility } from '@/platform/dialer';
import { isLoadingShown } from '@/common/status/loadingOverlay';
import { preloadScreens } from '@/test/lazyScreens';
import { lastShownToast, lastShownToastItem } from '@/test/toastLog';
import { setClipboardFacility } from '@/platform/clipboard';
import { SUCCESS_BG } from '@/common/overlay/toast';

preloadScreens('AgreementTextPage', 'LoginPage', 'SettingsPage');

/**
 * While set, requests for the terms address wait on this promise; other dictionary names are not
 * held.
 */
let termsHeld: Promise<void> | null = null;
/**
 * Null leaves the demo's own settings answer in place, the one that carries 4008601234.
 */
let settingsAnswer: DemoResponse | null = null;
route('GET', 'getSettingByDeptId', () => settingsAnswer, { first: true });
route('GET', 'dataDictionary', async (req) => {
  if (termsHeld && req.query.get('name') === 'URL_TiaoKuan') await termsHeld;
  return null;
}, { first: true });

beforeEach(async () => {
  termsHeld = null;
  settingsAnswer = null;
  // no answer stored by an earlier test stands in for the backend's
  await resetCacheDatabaseForTest();
  localStorage.clear();
  freshClientOnDemo({ token: 'demo-token' });
  freshDialogs();
  // The flag sits on a shared config object that some tests switch on, so it has to be put back or
  // the next test would see the test-account rows.
  getEnvironmentConfig().isTestAccount = false;
});

/**
 * The label is the row's first child and the value follows it, so comparing the first child keeps
 * a value such as the phone number out of the match.
 */
const rowLabels = () => screen.getAllByTestId('settings-row').map((r) => r.firstElementChild?.textContent);
const row = (label: string) => screen.getAllByTestId('settings-row').find((r) => r.firstElementChild?.textContent === label)!;

describe('settings page', () => {
  // The test account has two more rows, push settings and account cancellation: 11 labels against
  // 9. The comparison covers their order as well.
  it.each([
    [false, ['修改登陆密码', '修改支付密码', '清理缓存', '版本号', '隐私政策', '用户协议', '联系我们', '建议及反馈', 'App备案号']],
    [true, ['修改登陆密码', '修改支付密码', '清理缓存', '推送通知设置', '版本号', '隐私政策', '用户协议', '联系我们', '建议及反馈', '账户注销或删除', 'App备案号']],
  ])('a test account (%s) sees its rows and the logout button', async (test, labels) => {
    getEnvironmentConfig().isTestAccount = test;
    await renderRoute('SettingsPage');
    expect(rowLabels()).toEqual(labels);
    expect(screen.getByRole('button', { name: '退出登录' })).toBeTruthy();
    await screen.findByText('4008601234');
    // The size is computed after the first draw; with the cache database just reset it comes out
    // as 0.00B.
    await waitFor(() => expect(row('清理缓存').textContent).toMatch(/0\.00B/));
  });

  it('opens the password pages and the agreements on the terms host', async () => {
    const nav = await renderRoute('SettingsPage');
    await act(async () => fireEvent.click(row('修改支付密码')));
    // Both password rows open the same page, so only the kind in the arguments tells which one was
    // tapped.
    await waitFor(() => expect(nav.top?.args).toEqual({ kind: 'transferPassword' }));
    await act(async () => nav.pop());
    await waitFor(() => expect(demoRequestLog.some((r) => r.query.get('name') === 'URL_TiaoKuan')).toBe(true));
    // The log proves that the address was asked for, not that the answer has reached the page; the
    // short wait gives it time to do so.
    await new Promise((r) => setTimeout(r, 20));
    await act(async () => fireEvent.click(row('用户协议')));
    await waitFor(() => expect(nav.top?.name).toBe('AgreementTextPage'));
    expect(nav.top?.args).toEqual({ pageTitle: '鹊巢汇用户协议', pageUrl: expect.stringMatching(/^https:\/\/.+\/pzt_backend\/api\/terms\/$/) });
  });

  it('联系我们 without a dialler offers the number to copy and says 已复制 at the bottom on green', async () => {
    setDialerFacility({ canOpen: async () => false, open: async () => undefined });
    const copied: string[] = [];
    // The comma expression records the text and then answers true, which reports the copy as done.
    setClipboardFacility({ copyText: async (t) => (copied.push(t), true) });
    await renderRoute('SettingsPage');
    await screen.findByText('4008601234');
    // the phone beside the number is drawn at 25
    expect(row('联系我们').querySelector('svg')?.getAttribute('font-size')).toBe('25');
    await waitFor(() => expect(isLoadingShown()).toBe(false));
    await act(async () => fireEvent.click(row('联系我们')));
    await tap('tel:+864008601234(点击复制)');
    expect(copied).toEqual(['+864008601234']);
    expect(lastShownToastItem()).toMatchObject({ text: '已复制', position: 'bottom', background: SUCCESS_BG });
  });

  it('with answers that cannot be read it says so, dials and opens nothing empty, and asks again at the tap', async () => {
    const dialled: string[] = [];
    // With a dialler that accepts anything, an empty list later on can only mean that the page
    // never tried to dial.
    setDialerFacility({ canOpen: async () => true, open: async (u) => void dialled.push(u) });
    const restore = answerWithErrorPage((path) => path === 'getSettingByDeptId' || path === 'dataDictionary');
    const nav = await renderRoute('SettingsPage');
    await waitFor(() => expect(lastShownToast()).toBe('服务异常'));
    await waitFor(() => expect(isLoadingShown()).toBe(false));
    expect(row('联系我们').textContent).toBe('联系我们');
    await act(async () => fireEvent.click(row('联系我们')));
    await act(async () => fireEvent.click(row('用户协议')));
    await new Promise((r) => setTimeout(r, 20));
    // Checked after a short wait, so that a wrong dial or push would have had time to happen.
    expect([dialled, nav.top?.name]).toEqual([[], 'SettingsPage']);

    // Nothing was held from the failed reads, so each tap below asks again: the number 4008601234
    // is dialled with +86 in front and also fills the row that was blank.
    restore();
    await act(async () => fireEvent.click(row('联系我们')));
    await waitFor(() => expect(dialled).toEqual(['tel:+864008601234']));
    expect(row('联系我们').textContent).toContain('4008601234');
    await act(async () => fireEvent.click(row('用户协议')));
    await waitFor(() => expect(nav.top?.name).toBe('AgreementTextPage'));
  });

  it('联系我们 with the settings refused says why at the tap and dials nothing', async () => {
    const dialled: string[] = [];
    setDialerFacility({ canOpen: async () => true, open: async (u) => void dialled.push(u) });
    // A 400 with a message is a refusal, not a broken exchange: the page stays silent about it on
    // opening and shows the reason once the tap's own read is refused as well.
    settingsAnswer = json({ message: '部门设置暂不可用' }, 400);
    await renderRoute('SettingsPage');
    await waitFor(() => expect(isLoadingShown()).toBe(false));
    await act(async () => fireEvent.click(row('联系我们')));
    await waitFor(() => expect(lastShownToast()).toBe('部门设置暂不可用'));
    expect(dialled).toEqual([]);
  });

  it('a terms address that answers after the broker went back opens no agreement over the screen below', async () => {
    registerRoute('OpenerStandIn', { load: async () => ({ default: () => <div>我的</div> }) });
    let release!: () => void;
    // The promise executor runs at once, so release is assigned before it is used. The hold must
    // be in place before the page opens, because the page asks for the address on mounting.
    termsHeld = new Promise<void>((r) => (release = r));
    const { nav } = await openOverStandIn('SettingsPage');
    await screen.findByText('4008601234');
    await waitFor(() => expect(isLoadingShown()).toBe(false));
    // No address is held yet, so this tap sends its own request, which waits on the same promise
    // and is still pending when back is pressed.
    await act(async () => fireEvent.click(row('用户协议')));
    await pressBack(nav);
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['OpenerStandIn']));
    await act(async () => release());
    // Gives the late answer time to run through the page's code; without it the stack would be
    // compared too early to prove anything.
    await settle();
    expect(nav.stack.map((e) => e.name)).toEqual(['OpenerStandIn']);
  });

  it('sends feedback for the signed-in broker and says so on 201', async () => {
    await renderRoute('SettingsPage');
    await screen.findByText('4008601234');
    await act(async () => fireEvent.click(row('建议及反馈')));
    fireEvent.change(await screen.findByPlaceholderText('请输入建议及反馈'), { target: { value: '希望增加夜间模式' } });
    await tap('确认');
    await screen.findByText('提交成功');
    expect(demoMineState().feedback).toEqual([{ userId: 10001, content: '希望增加夜间模式' }]);
  });

  it('a refused feedback says so and is offered again by the next 建议及反馈', async () => {
    await renderRoute('SettingsPage');
    await screen.findByText('4008601234');
    // 422 is not the 201 that counts as sent, so the message in the body becomes the toast and the
    // text stays with the page.
    const refusing = vi.spyOn(profile, 'postSystemFeedback').mockResolvedValueOnce({ statusCode: 422, body: '{"message":"内容过长"}', headers: {} } as never);
    await act(async () => fireEvent.click(row('建议及反馈')));
    fireEvent.change(await screen.findByPlaceholderText('请输入建议及反馈'), { target: { value: '希望增加夜间模式' } });
    await tap('确认');
    await waitFor(() => expect(lastShownToast()).toBe('内容过长'));
    refusing.mockRestore();
    await act(async () => fireEvent.click(row('建议及反馈')));
    // The page has stayed mounted, and it hands the unsent text to the new dialog as its initial
    // value.
    expect(((await screen.findByPlaceholderText('请输入建议及反馈')) as HTMLTextAreaElement).value).toBe('希望增加夜间模式');
    await tap('确认');
    await screen.findByText('提交成功');
    expect(demoMineState().feedback).toEqual([{ userId: 10001, content: '希望增加夜间模式' }]);
  });

  it('feedback without an answer may stand: after a relaunch the same text still asks before it goes again', async () => {
    // the signed-in broker, whose unknown results are kept on the device
    await provideAppState().loadAppState();
    await renderRoute('SettingsPage');
    await screen.findByText('4008601234');
    // A rejected fetch leaves the outcome open, unlike a refusal: the broker is told the feedback
    // may stand.
    const lost = vi.spyOn(profile, 'postSystemFeedback').mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await act(async () => fireEvent.click(row('建议及反馈')));
    fireEvent.change(await screen.findByPlaceholderText('请输入建议及反馈'), { target: { value: '希望增加夜间模式' } });
    await tap('确认');
    await waitFor(() => expect(lastShownToast()).toBe('提交结果未知，反馈可能已提交'));
    lost.mockRestore();
    await act(async () => {
      // Following nobody and then broker 10001 plays the relaunch for the write journal; the page
      // itself stays mounted.
      await followUnknownWritesOf(null);
      await followUnknownWritesOf(10001);
    });
    await act(async () => fireEvent.click(row('建议及反馈')));
    fireEvent.change(await screen.findByPlaceholderText('请输入建议及反馈'), { target: { value: '希望增加夜间模式' } });
    await tap('确认');
    // The intent is built from the text, so sending the same words again meets the unknown write
    // and brings up this question.
    await screen.findByText(SAME_INTENT_TITLE);
    // Still empty: the first attempt was mocked and never reached the demo, and the second is
    // waiting on the question.
    expect(demoMineState().feedback).toEqual([]);
    await tap('再次提交');
    await screen.findByText('提交成功');
    expect(demoMineState().feedback).toEqual([{ userId: 10001, content: '希望增加夜间模式' }]);
  });

  it('cancelling the logout changes nothing; confirming it ends the session on the login page alone', async () => {
    const nav = await renderRoute('SettingsPage');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '退出登录' })));
    await screen.findByText('是否退出该账号？');
    await tap('取消');
    expect(nav.top?.name).toBe('SettingsPage');
    expect(currentToken()).toBe('demo-token');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '退出登录' })));
    await tap('确认');
    await waitFor(() => expect(nav.top?.name).toBe('LoginPage'));
    // The login page must be alone, so that back cannot return to a signed-in screen.
    expect(nav.stack).toHaveLength(1);
    expect(currentToken()).toBe('');
  });

  it('"立即注销" freezes the signed-in broker and signs out; answered 500 it stays on the page', async () => {
    getEnvironmentConfig().isTestAccount = true;
    const nav = await renderRoute('SettingsPage');
    await screen.findByText('4008601234');
    const failing = vi.spyOn(profile, 'postUserFreeze').mockResolvedValueOnce({ statusCode: 500, body: '{}', headers: {} } as never);
    await act(async () => fireEvent.click(row('账户注销或删除')));
    await tap('立即注销');
    // The dialog closes before the request goes out, so the call is waited for; 500 is not the 200
    // that leads to the session end.
    await waitFor(() => expect(failing).toHaveBeenCalledWith(10001));
    expect(nav.top?.name).toBe('SettingsPage');
    failing.mockRestore();
    await act(async () => fireEvent.click(row('账户注销或删除')));
    await tap('立即注销');
    await waitFor(() => expect(nav.top?.name).toBe('LoginPage'));
    // With the real call restored, the demo itself must have recorded the freeze for this broker.
    expect(demoMineState().frozen.has(10001)).toBe(true);
  });

  it('"正常注销" sends nothing and signs out as a logout does', async () => {
    getEnvironmentConfig().isTestAccount = true;
    const nav = await renderRoute('SettingsPage');
    await screen.findByText('4008601234');
    await act(async () => fireEvent.click(row('账户注销或删除')));
    // the long message stands centred under "提示"
    expect((await screen.findByText(/^选择正常流程注销/)).style.textAlign).toBe('center');
    await tap('正常注销');
    await waitFor(() => expect(nav.top?.name).toBe('LoginPage'));
    expect(currentToken()).toBe('');
    // Read only once the login page is up, when the whole flow has run and a freeze request would
    // already be in the log.
    expect(demoRequestLog.some((r) => r.path === 'userFreeze')).toBe(false);
  });
});
