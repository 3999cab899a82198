/** Screen tests of the listing forms: the stack with this area's routes and a base screen, over the demo backend. */
import { act, cleanup, render, screen } from '@testing-library/react';
import { resetNavigatorForTest, type AppNavigator } from '@/navigation/navigator';
import { NavigatorView } from '@/navigation/NavigatorView';
import { registerRoutes, type RouteName } from '@/navigation/routeTable';
import { LoadingHost } from '@/common/status/loadingOverlay';
import { ToastHost } from '@/common/overlay/toast';
import routes from '@/features/listingform/routes';
import { setStoredLoginUserInfo } from '@/net/preferences';
import { json, route } from '../../demo/router';
import { freshClientOnDemo } from './appHarness';
import { freshDialogs } from './dialogHarness';
import { loadRegisteredScreen } from './lazyScreens';
import { testRoute } from '@/test/testRoutes';

/** A fresh client signed in as the demo broker, on the demo backend. */
export function freshListingClient(token = 'demo-token'): void {
  freshClientOnDemo({ token });
}

function BaseScreen() {
  return <div>base screen</div>;
}

/** Opens `name` over a base screen, as another screen opens it; resolves once it has drawn. */
export async function openOverBase(name: string, args?: unknown, waitText?: string): Promise<AppNavigator> {
  cleanup();
  registerRoutes({ ...routes, ListingTestBase: async () => ({ default: BaseScreen }) });
  const nav = resetNavigatorForTest();
  render(
    <>
      <NavigatorView navigator={nav} />
      <LoadingHost />
      <ToastHost />
    </>,
  );
  await act(async () => nav.reset(testRoute('ListingTestBase')));
  await screen.findByText('base screen');
  // the screen's module first: the waits below are then about the screen alone
  await loadRegisteredScreen(name);
  await act(async () => void nav.push(name as RouteName, args));
  if (waitText) await screen.findAllByText(waitText);
  return nav;
}

/** Lets pending promises and lazy screens settle. */
export async function settle(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i++) await act(async () => new Promise((r) => setTimeout(r, 0)));
}

/** A fresh client and dialogs, with the demo broker's record stored as the forms read it. */
export async function freshBrokerForm(): Promise<void> {
  freshListingClient();
  freshDialogs();
  await setStoredLoginUserInfo(JSON.stringify({ displayName: '演示经纪人', contact: '13800000000', role: ['ROLE_HK'] }));
}

/** The demo's POST `path` refuses its next call once asked to, as a backend having a bad moment would. */
export function refusingOnce(path: string): { refuseNext: () => void } {
  let refuse = false;
  route(
    'POST',
    path,
    () => {
      if (!refuse) return null;
      refuse = false;
      return json({ message: 'busy' }, 400);
    },
    { first: true },
  );
  return {
    refuseNext: () => {
      refuse = true;
    },
  };
}

