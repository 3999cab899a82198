/** Screen-test harness: the navigation stack with the app's routes, over the demo backend. */
import { StrictMode } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { installDemoFetch } from '../../demo/testFetch';
import { demoRequestLog, resetDemoState } from '../../demo/index';
import { Env, getEnvironmentConfig } from '@/platform/environment';
import { provideAppState, resetAppStateForTest } from '@/session/appState';
import { resetNavigatorForTest, type AppNavigator } from '@/navigation/navigator';
import { NavigatorView } from '@/navigation/NavigatorView';
import { preloadScreen } from '@/navigation/lazyScreen';
import { registerAppRoutes } from '@/app/routes';
import { registerRoute, type RouteName } from '@/navigation/routeTable';
import { resetHttpForTest } from '@/net/http';
import { setStoredUserId } from '@/net/preferences';
import { LoadingHost, resetLoadingForTest } from '@/common/status/loadingOverlay';
import { ToastHost } from '@/common/overlay/toast';
import { freshDialogs } from './dialogHarness';
import { loadRegisteredScreen } from './lazyScreens';
import { freshNetwork } from './netHarness';
import { testRoute } from '@/test/testRoutes';

/** A fresh client on the demo backend: environment, session, demo state (its request log empty), app state. */
export function freshClientOnDemo(options: { env?: Env; token?: string } = {}): void {
  freshNetwork({ env: options.env ?? Env.prod, token: options.token ?? '' });
  getEnvironmentConfig().baseUrl = '/pzt_backend/api';
  resetHttpForTest();
  resetDemoState();
  resetAppStateForTest();
  resetLoadingForTest();
  installDemoFetch();
}

/**
 * A fresh client on the demo signed in as the demo broker, with fresh dialogs, the broker's
 * personal info read into the app state and the request log emptied after it.
 */
export async function freshBrokerOnDemo(): Promise<void> {
  freshClientOnDemo({ token: 'demo-token' });
  freshDialogs();
  await provideAppState().fillFromPersonalInfo();
  demoRequestLog.length = 0;
}

/**
 * A fresh client on the demo signed in as a partner director (user 10005 of department 1), with
 * fresh dialogs and the request log emptied.
 */
export function freshPartnerDirectorOnDemo(token = 'demo-token'): void {
  freshClientOnDemo({ token });
  freshDialogs();
  const app = provideAppState();
  app.userInfo = { id: 10005, deptId: 1 };
  app.partnerRole = 'ROLE_PARTNER_DIRECTOR';
}

/**
 * In a file of screens opened one by one: each test starts as the partner director (user 10005
 * stored) and ends with its screen and its fetch mocks gone.
 */
export function partnerDirectorPerTest(): void {
  beforeEach(async () => {
    freshPartnerDirectorOnDemo();
    await setStoredUserId('10005');
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });
}

/** The requests the demo backend received with this method and path. */
export const sentToDemo = (method: string, path: string) => demoRequestLog.filter((r) => r.method === method && r.path === path);

/** Clicks an element and lets React handle what follows. */
export const click = (el: Element) => act(async () => void fireEvent.click(el));

/** A fresh navigation stack with the app's routes, drawn with the loading and toast hosts. */
function renderStack(options: { strict?: boolean } = {}): AppNavigator {
  registerAppRoutes();
  const nav = resetNavigatorForTest();
  const app = (
    <>
      <NavigatorView navigator={nav} />
      <LoadingHost />
      <ToastHost />
    </>
  );
  render(options.strict ? <StrictMode>{app}</StrictMode> : app);
  return nav;
}

/**
 * Opens a route over a plain base screen, as another screen opens it (so that it can close):
 * the navigator, and the value the route closes with. `codeAhead`: the route's code has come
 * ahead of the tap, as the app loads it, so that its first reads start at the tap.
 */
export async function openOverBase(name: string, args?: unknown, options: { codeAhead?: boolean } = {}): Promise<{ nav: AppNavigator; closed: Promise<unknown> }> {
  cleanup();
  const nav = renderStack();
  registerRoute('TestBaseScreen', { load: async () => ({ default: () => <div>base screen</div> }) });
  await act(async () => nav.reset(testRoute('TestBaseScreen')));
  await screen.findByText('base screen');
  // the screen's module first: the test's waits are then about the screen alone
  if (options.codeAhead) await act(() => preloadScreen(name));
  else await loadRegisteredScreen(name);
  let closed: Promise<unknown> = Promise.resolve(undefined);
  await act(async () => {
    closed = nav.push(name as RouteName, args);
  });
  return { nav, closed };
}

/**
 * Renders the app's stack starting at a route; `strict` renders it as `npm start` does, under
 * React's development checks (effects run twice).
 */
export async function renderRoute(name: string, args?: unknown, options: { strict?: boolean } = {}): Promise<AppNavigator> {
  const nav = renderStack(options);
  await loadRegisteredScreen(name);
  await act(async () => nav.reset(name as RouteName, args));
  // the screen is loaded lazily
  await waitFor(() => {
    // a screen that has already handed over to the next one (a start page going on) was drawn
    if (!nav.stack.some((entry) => entry.name === name)) return;
    // the newest stack's (an earlier test's stack may still stand, its screens covered)
    const host = [...document.querySelectorAll(`[data-route="${name}"]`)].at(-1);
    if (!host?.firstElementChild || host.querySelector('[data-pending]')) throw new Error(`${name} not rendered yet`);
  });
  return nav;
}

/**
 * Renders the stand-in opener route the test registered as 'OpenerStandIn' and opens a route over
 * it, once it is drawn and has settled: the navigator, and the value the route closes with.
 */
export async function openOverStandIn(name: string, args?: unknown, settleRounds = 5): Promise<{ nav: AppNavigator; result: Promise<unknown> }> {
  const nav = await renderRoute('OpenerStandIn');
  await loadRegisteredScreen(name);
  let result!: Promise<unknown>;
  await act(async () => {
    result = nav.push(name as RouteName, args);
  });
  await waitFor(() => {
    if (!document.querySelector(`[data-route="${name}"]`)?.firstElementChild) throw new Error(`${name} not drawn yet`);
  });
  await settle(settleRounds);
  return { nav, result };
}

/** Lets pending promises and lazy screens settle. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await act(async () => new Promise((r) => setTimeout(r, 0)));
}
