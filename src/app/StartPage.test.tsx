/*
 * Runs the start page against the demo backend and follows it from stored flags to the screen it
 * ends on. The first group renders the route with no startup flags read by the test, covering
 * consent, guide, refusal and session renewal. The second reads the flags first, as the entry
 * does, and checks that the page picks up the requests already under way instead of repeating
 * them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoRequestLog } from '../../demo/index';
import { freshClientOnDemo, renderRoute } from '@/test/appHarness';
import { getGuideDone, getPrivacyAccepted, getStoredToken, setGuideDone, setPrivacyAccepted, setStoredToken, setStoredUserId } from '@/net/preferences';

import { preloadScreens } from '@/test/lazyScreens';
import { lastShownToast } from '@/test/toastLog';

preloadScreens('LoginPage', 'StartPage');

/**
 * Policy texts under terms/ are left out because they are fetched before consent by design; what
 * remains must stay empty until the broker agrees.
 */
const backendCalls = () => demoRequestLog.filter((r) => !r.path.startsWith('terms/')).map((r) => r.path);

// the start page opens the main page once its module is here: load it once, ahead of the tests
beforeAll(async () => {
  await import('./MainTabPage');
});

beforeEach(() => {
  freshClientOnDemo();
});

describe('start page', () => {
  it('first launch: consent over the guide, and nothing reaches the backend before "同意"', async () => {
    // With a token stored, agreeing leads to the main page rather than the login page.
    await setStoredToken('demo-token');
    await setStoredUserId('10001');
    const nav = await renderRoute('StartPage');
    await screen.findByText('隐私政策');
    // the guide's pager arrives apart from the dialog
    expect(await screen.findByText('跳过')).toBeTruthy();
    // Finishing the guide stores its flag and then calls the page's continuation, which stops at
    // the wait for consent. That is the state the next checks look at.
    fireEvent.click(screen.getByText('跳过'));
    await waitFor(async () => expect(await getGuideDone()).toBe(true));
    // the consent dialog is what comes after the guide: by then nothing may have been asked
    await waitFor(() => expect(document.querySelector('[role="dialog"] h3')).toBeTruthy());
    expect(backendCalls()).toEqual([]);
    expect(nav.stack.map((r) => r.name)).toEqual(['StartPage']);

    fireEvent.click(screen.getByText('同意'));
    await waitFor(() => expect(nav.stack.map((r) => r.name)).toEqual(['homePage']));
    expect(await getPrivacyAccepted()).toBe(true);
    // The token renewal has to come first, as the main page's own reads wait for it.
    expect(backendCalls()[0]).toBe('@oauth/access_token');
    // the login is recorded once the main page has drawn
    await waitFor(() => expect(backendCalls()).toContain('loginHistory'));
  });

  it('"同意" before the policy text has arrived only asks to wait', async () => {
    // A fetch that never settles keeps the policy text missing, so the button takes its early
    // return before consent is stored.
    globalThis.fetch = (() => new Promise(() => undefined)) as typeof fetch;
    await renderRoute('StartPage');
    fireEvent.click(await screen.findByText('同意'));
    await waitFor(() => expect(lastShownToast()).toBe('请等待隐私政策加载完成!'));
    expect(await getPrivacyAccepted()).toBe(false);
  });

  it('refusing stores false and leaves a page that can ask again', async () => {
    await renderRoute('StartPage');
    fireEvent.click(await screen.findByText('不同意退出App'));
    await screen.findByTestId('app-ended');
    expect(await getPrivacyAccepted()).toBe(false);
    // The ended page's button sets consent back to asking, which mounts the dialog anew.
    fireEvent.click(screen.getByText('查看隐私政策'));
    await screen.findByText('隐私政策');
  });

  it('with consent and guide done, a refused token renewal leads to the login page', async () => {
    await setPrivacyAccepted(true);
    await setGuideDone();
    await setStoredToken('expired-token');
    const nav = await renderRoute('StartPage');
    // A stored token opens the main page first, and the login page replaces it only when the
    // renewal has failed, so the final stack is waited for.
    await waitFor(() => expect(nav.stack.map((r) => r.name)).toEqual(['LoginPage']));
    expect(await getStoredToken()).toBe('');
    expect(lastShownToast()).toBe('登陆过期，请重新登陆');
    expect(screen.queryByText('跳过')).toBeNull();
  });

  it('with consent and guide done and a valid session, the main page follows without the guide', async () => {
    await setPrivacyAccepted(true);
    await setGuideDone();
    await setStoredToken('demo-token');
    const nav = await renderRoute('StartPage');
    await waitFor(() => expect(nav.stack.map((r) => r.name)).toEqual(['homePage']));
    // A changed token shows that the renewal ran, not merely that the old session was accepted.
    expect(await getStoredToken()).not.toBe('demo-token');
  });
});

describe('the first frame', () => {
  it('with the flags read by the entry, the first frame holds the dialog and the policy text was asked for already', async () => {
    const { readStartupFlags, resetStartupFlagsForTest } = await import('./startupFlags');
    try {
      await readStartupFlags();
      // Compared with the whole log, so the policy must be the only request made while consent is
      // absent.
      expect(demoRequestLog.map((r) => r.path)).toEqual(['terms/yszc.html']);
      const { render } = await import('@testing-library/react');
      const { NavigatorView } = await import('@/navigation/NavigatorView');
      const { resetNavigatorForTest } = await import('@/navigation/navigator');
      const { preloadScreen } = await import('@/navigation/lazyScreen');
      const { registerAppRoutes } = await import('./routes');
      registerAppRoutes();
      // With the screen's module loaded beforehand, the render below can draw the page at once and
      // the two checks after it need no waiting.
      await preloadScreen('StartPage');
      const nav = resetNavigatorForTest();
      nav.reset('StartPage');
      render(<NavigatorView navigator={nav} />);
      // drawn in the same render: no pending frame, no wait for the stored flags
      expect(document.querySelector('[data-pending]')).toBeNull();
      expect(screen.getByText('隐私政策')).toBeTruthy();
      await waitFor(() => expect(document.querySelector('[role="dialog"] h3')).toBeTruthy());
      // A second request would mean the dialog had not taken the prefetched answer.
      expect(demoRequestLog.filter((r) => r.path === 'terms/yszc.html')).toHaveLength(1);
    } finally {
      // The flags outlive a test, so they are reset even when a check fails.
      resetStartupFlagsForTest();
    }
  });

  it('with consent and guide stored, the entry starts the renewal and the start page goes on with it', async () => {
    const { readStartupFlags, resetStartupFlagsForTest } = await import('./startupFlags');
    try {
      await setPrivacyAccepted(true);
      await setGuideDone();
      await setStoredToken('demo-token');
      await readStartupFlags();
      // Nothing is rendered yet, so this renewal can only come from reading the flags.
      await waitFor(() => expect(backendCalls()).toContain('@oauth/access_token'));
      const { render } = await import('@testing-library/react');
      const { NavigatorView } = await import('@/navigation/NavigatorView');
      const { resetNavigatorForTest } = await import('@/navigation/navigator');
      const { registerAppRoutes } = await import('./routes');
      registerAppRoutes();
      const nav = resetNavigatorForTest();
      nav.reset('StartPage');
      render(<NavigatorView navigator={nav} />);
      await waitFor(() => expect(nav.stack.map((r) => r.name)).toEqual(['homePage']));
      // Exactly one renewal shows that the start page joined the running check and did not start
      // its own.
      expect(backendCalls().filter((p) => p === '@oauth/access_token')).toHaveLength(1);
    } finally {
      resetStartupFlagsForTest();
    }
  });
});
