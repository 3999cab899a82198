/*
 * Ends sessions in two ways, by a 401 on a request and by calling endLocalSession directly, and
 * checks what is left of the overlays, the page stack and the stored record. The network, the
 * logging-out flag, the loading overlay and the navigator are shared between tests, so they are
 * set afresh: the first three before each test, the navigator in the tests that look at its stack.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { showConfirmDialog } from '@/common/dialogs/boxes';
import { LoadingHost, openLoadingDialogs, resetLoadingForTest, showLoading } from '@/common/status/loadingOverlay';
import { currentToast } from '@/common/overlay/toast';
import { httpPut } from '@/net/http';
import { getStoredLoginUserInfo, setStoredLoginUserInfo, setStoredToken } from '@/net/preferences';
import { setLoggingOut } from '@/net/session';
import { resetNavigatorForTest } from '@/navigation/navigator';
import { registerRoutes } from '@/navigation/routeTable';
import { setShellUp } from '@/navigation/shell';
import { endLocalSession } from '@/session/sessionEnd';
import { freshNetwork, scriptFetch } from '@/test/netHarness';
import { testRoute } from '@/test/testRoutes';

function Page({ name }: { name: string }) {
  return <div data-testid={name} />;
}

beforeEach(async () => {
  freshNetwork({ token: 'tok' });
  setLoggingOut(false);
  resetLoadingForTest();
  await setStoredToken('tok');
  await setStoredLoginUserInfo('{"id":1,"displayName":"甲"}');
  // Bare pages under the route names, so that the move to LoginPage can be seen without drawing
  // the real screen.
  registerRoutes({ LoginPage: async () => ({ default: () => <Page name="login" /> }), Form: async () => ({ default: () => <Page name="form" /> }) });
});

describe('the end of a session', () => {
  it('a 401 during a save closes the loading overlay and the dialogs over the login page', async () => {
    const nav = resetNavigatorForTest();
    render(<LoadingHost />);
    nav.reset(testRoute('Form'));
    setShellUp(true);
    const saving = { mounted: true };
    // Not awaited, as nobody answers the dialog here; it only has to be open when the 401 arrives.
    void showConfirmDialog({ content: '是否保存?' });
    await act(() => showLoading('请稍等', saving));
    scriptFetch({ status: 401, body: '{}' });
    // `act` lets React apply what the 401 sets off before the checks, and `void` drops the reply,
    // which is of no interest here.
    await act(async () => void (await httpPut('saveThing', {})));
    await waitFor(() => expect(nav.stack.map((e) => e.name)).toEqual(['LoginPage']));
    expect(openLoadingDialogs()).toHaveLength(0);
    expect(screen.queryByText('请稍等')).toBeNull();
    expect(screen.queryByText('是否保存?')).toBeNull();
    expect(currentToast()?.text).toBe('登陆过期，请重新登陆');
    // The stored record is polled for, since it may be cleared only after the login page is
    // already up.
    await waitFor(async () => expect(await getStoredLoginUserInfo()).toBe(''));
  });

  it('logout forgets the stored personal record and closes the overlays', async () => {
    await showLoading('请稍等', { mounted: true });
    await endLocalSession();
    expect(await getStoredLoginUserInfo()).toBe('');
    expect(openLoadingDialogs()).toHaveLength(0);
  });

  it('without a token a 401 (the login page asking a public entry) ends nothing', async () => {
    // Replaces the network with the token `tok` that beforeEach set up; the missing token is what
    // sets this case apart from the first test.
    freshNetwork({ token: '' });
    const nav = resetNavigatorForTest();
    nav.reset(testRoute('Form'));
    setShellUp(true);
    scriptFetch({ status: 401, body: '{}' });
    await httpPut('dataDictionary', {});
    expect(nav.stack.map((e) => e.name)).toEqual(['Form']);
    expect(currentToast()).toBeNull();
  });
});
