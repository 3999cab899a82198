import { describe, expect, it } from 'vitest';
import { AppNavigator, setUnknownRouteNotice } from './navigator';
import type { RouteArgsParam, RouteName, RouteOpening } from './routeTable';

// The route table types every opening: the type checker (npm run typecheck) passes the rows
// without a mark and fails each row marked @ts-expect-error; a mark that no longer fails is
// itself an error. Run here, every row meets an empty table: no screen opens.
const OPENINGS: [string, (nav: AppNavigator) => unknown][] = [
  ['a screen without args', (nav) => nav.push('ShareViewerListPage')],
  ['a screen with its args', (nav) => nav.push('ChangePasswordPage', { kind: 'loginPassword' })],
  ['a screen whose args may be left out', (nav) => nav.push('MapSearchPage')],
  ['a name only known to be one of the table', (nav) => nav.push('MapSearchPage' as RouteName, 7)],
  // unused below means a client screen took the how-to's example name, which stays the example's: name that screen after its title
  // @ts-expect-error the recipes' screen joins only the recipes' program (docs/examples)
  ['the how-to\'s example screen', (nav) => nav.push('ActivityRulesPage', { activityId: 1 })],
  // @ts-expect-error no screen has the name
  ['push of an unknown name', (nav) => nav.push('NoSuchPage')],
  // @ts-expect-error no screen has the name
  ['replace with an unknown name', (nav) => nav.replace('NoSuchPage')],
  // @ts-expect-error no screen has the name
  ['push-and-remove of an unknown name', (nav) => nav.pushAndRemoveUntil('NoSuchPage', undefined, () => false)],
  // @ts-expect-error the screen needs its args
  ['args left out', (nav) => nav.push('ChangePasswordPage')],
  // @ts-expect-error the screen takes no such key
  ['a misspelt key', (nav) => nav.push('ChangePasswordPage', { knd: 'loginPassword' })],
  // @ts-expect-error the screen takes no args
  ['args for a screen without any', (nav) => nav.push('ShareViewerListPage', { id: 1 })],
  ['a result type with the screen\'s args', (nav) => nav.push<boolean>('ChangePasswordPage', { kind: 'loginPassword' })],
  // @ts-expect-error the screen takes other args, also where the result type is named
  ['a result type with another screen\'s args', (nav) => nav.push<boolean>('PosterSharePage', { activity: 1 })],
  // @ts-expect-error the screen needs its args, also where the result type is named
  ['a result type without the args', (nav) => nav.replace<string>('ChangePasswordPage')],
  // @ts-expect-error no screen has the name
  ['a result type with an unknown name', (nav) => nav.push<string>('NoSuchPage')],
  // @ts-expect-error the screen takes no such key
  ['a misspelt optional key', (nav) => nav.push('MapSearchPage', { latitud: 34.2 })],
];

// checked, not run: a helper of its own and a table of openings check the args as push does
const throughHelper = (nav: AppNavigator) => <N extends RouteName>(name: N, ...args: RouteArgsParam<N>) => nav.push(name, ...args);
const HELPED: ((nav: AppNavigator) => unknown)[] = [
  (nav) => throughHelper(nav)('PrizeRedemptionPage', { availableAmount: 5 }),
  // @ts-expect-error the screen takes no such key
  (nav) => throughHelper(nav)('PrizeRedemptionPage', { amount: 5 }),
  // @ts-expect-error the screen needs its args
  (nav) => throughHelper(nav)('PrizeRedemptionPage'),
];
void HELPED;
const TABLE: RouteOpening[] = [
  { route: 'ShareViewerListPage' },
  { route: 'MapSearchPage', args: { latitude: 34.2 } },
  { route: 'PrizeRedemptionPage', args: { availableAmount: 5 } },
  // @ts-expect-error the screen takes no such key
  { route: 'PrizeRedemptionPage', args: { amount: 5 } },
  // @ts-expect-error the screen needs its args
  { route: 'ChangePasswordPage' },
  // @ts-expect-error the screen takes no args
  { route: 'ShareViewerListPage', args: { id: 1 } },
];
void TABLE;

// checked, not run: the first screen of a stack is set whatever its name
const FIRST_SCREENS: ((nav: AppNavigator) => void)[] = [
  (nav) => nav.reset('ShareViewerListPage'),
  // @ts-expect-error no screen has the name
  (nav) => nav.reset('NoSuchPage'),
  // @ts-expect-error the screen needs its args
  (nav) => nav.reset('ChangePasswordPage'),
];
void FIRST_SCREENS;

describe('route names and args', () => {
  it.each(OPENINGS)('%s: typed by the route table; a name no screen holds opens nothing', async (_name, open) => {
    let notices = 0;
    setUnknownRouteNotice(() => notices++);
    const nav = new AppNavigator();
    await open(nav);
    expect(nav.stack).toEqual([]);
    expect(notices).toBe(1);
  });
});
