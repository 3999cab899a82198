/** Screen tests of listing management: a signed-in demo broker, this area's routes over a base screen. */
import { demoRequestLog, demoState } from '../../demo/index';
import type { AppNavigator } from '@/navigation/navigator';
import { registerRoutes } from '@/navigation/routeTable';
import { provideAppState } from '@/session/appState';
import { freshListingClient, openOverBase as openOverListingBase } from './listingFormHarness';
import routes from '@/features/listingmanage/routes';

export const RESERVE_TOKEN = 'reserve-demo-token';

/** A fresh client signed in as the demo broker (or the reserve broker), with its AppState filled. */
export async function freshManagementClient(options: { reserve?: boolean } = {}): Promise<void> {
  freshListingClient(options.reserve ? RESERVE_TOKEN : 'demo-token');
  demoState.tokens.set(RESERVE_TOKEN, 10090);
  await provideAppState().fillFromPersonalInfo({ refresh: true });
  demoRequestLog.length = 0;
}

/** Opens `name` over a base screen ("ListingTestBase"); resolves once the text is on screen. */
export function openOverBase(name: string, waitText: string): Promise<AppNavigator> {
  registerRoutes(routes);
  return openOverListingBase(name, undefined, waitText);
}

/** The requests the demo answered on a path, as "path?query" (oldest first). */
export function requestsTo(path: string, method = 'GET'): string[] {
  return demoRequestLog.filter((r) => r.path === path && r.method === method).map((r) => `${r.path}?${r.query.toString()}`);
}

export function bodiesTo(path: string, method = 'POST'): unknown[] {
  return demoRequestLog.filter((r) => r.path === path && r.method === method).map((r) => JSON.parse(r.body || 'null'));
}
